import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@/mock/node'
import { api } from '@/mock/route'
import { ok, refuse } from '@/mock/envelope'
import { injectFault } from '@/mock/faults'
import { NETWORK_ERROR, SERVER_ERROR } from '@/common/client/http'
import { DEMO_PASSWORD, findUserByPhone, issueToken } from '@/mock/data/users'
import * as platform from '@/platform'
import { callHook } from '@/platform/router/hooks'
import { stackState, type PageEntry } from '@/platform/router/pageStack'
import { createAppStore, useStore } from '@/store'
import { loadCipher } from '@/store/secureField'
import AuditResult from '@/pages/user/auditResult/auditResult.vue'
import { noteCertified, resetCertified } from '@/common/accounts/certifiedAccount'
import { closeScreens, freshApp, openScreen, rawStorage, recordRequests, requestsTo, settle, storedKeys, until } from './helpers'
import { expectRefusal, useStandIn } from '../support/standIn'
import { toastTitles as toasts, navigatedUrls as opened } from '../support/screens'

// Vitest hoists this above the imports, so the page and this test get the same mocked platform.
// The factory loads its helper with a dynamic import because the static ones are not ready when it
// runs.
vi.mock('@/platform', async (importOriginal) => (await import('./platformMock')).platformMock(importOriginal))

const RECORD = 'sys/v2/users/getUserDetailAsync'
const SUPPLIER_REVIEW = 'base/v1/qualification/basesupplierinfo/getauditresult'
const HOSPITAL_REVIEW = 'base/v1/masterData/agencyUser/getauditresult'
/**
 * A function rather than a list, so that until() reads the calls made so far each time it polls.
 */
const switched = () => vi.mocked(platform.switchTab).mock.calls.map(([o]) => o.url)

useStandIn({ onListen: recordRequests })
afterEach(() => {
  closeScreens()
})
// The certified note lives outside the store and needs its own reset. Left over from an earlier
// test, it could vouch for a kept login in a test that expects none to be accepted.
beforeEach(() => {
  freshApp()
  resetCertified()
})

/** The account of this phone has just submitted its certification: its typed login is kept, naming it. */
function certified(phone: string, password = DEMO_PASSWORD) {
  // The same id goes into the kept login and into the note. The silent login depends on the two
  // agreeing: for 13800000005 both are 1005, while a kept 1001 beside a noted 1008 signs nobody
  // in.
  const id = findUserByPhone(phone)!.record.id
  useStore().setRegisterInfo({ phone, password, userId: id })
  noteCertified(id)
  return id
}

/** Logged in as a demo account, as after the dispatch. */
function loggedInAs(phone: string) {
  // Sets token and header separately, as the store holds them apart. Neither a record nor a kept
  // login is set here, so whatever the page shows about the account must come from its own
  // requests.
  const user = findUserByPhone(phone)!
  const store = useStore()
  const token = issueToken(user)
  store.setToken(token)
  store.setHeader({ Authorization: 'Bearer ' + token })
  return store
}

/**
 * Reads the first element carrying data-state, which is pending, rejected or failed in these
 * tests.
 */
function state(w: ReturnType<typeof openScreen>) {
  return w.find('[data-state]').attributes('data-state')
}

describe('opened with a token', () => {
  it('without resultType it asks nothing and shows the review running', async () => {
    loggedInAs('13800000005')
    const w = openScreen(AuditResult, { type: '0' })
    // Time for a request to go out, without which the count of zero below would prove nothing.
    await settle(20)
    expect(requestsTo(RECORD)).toHaveLength(0)
    expect(state(w)).toBe('pending')
    expect(w.text()).toContain('审核中')
    expect(w.text()).toContain('提交成功，预计24小时内审核完，审核结果会短信通知到您的手机上，如有疑问请联系平台')
  })

  it('a rejected dealer: the record decides the view, whatever type says; "进入修改" opens the company form', async () => {
    loggedInAs('13800000007')
    // The type given here is the opposite of what the account is: 1 with a dealer, and 0 with the
    // hospital user in the next test. A page that trusted the route would show the wrong card.
    const w = openScreen(AuditResult, { type: '1', resultType: '2' })
    // The request is recorded before its answer is drawn, so the wait covers the reason text as
    // well as the count.
    await until(() => requestsTo(SUPPLIER_REVIEW).length === 1 && w.text().includes('营业执照'))
    expect(requestsTo(SUPPLIER_REVIEW)[0].path).toBe(SUPPLIER_REVIEW + '?id=sup-1007')
    expect(state(w)).toBe('rejected')
    expect(w.text()).toContain('我是经销商')
    expect(w.text()).toContain('资质认证失败！')
    expect(w.find('[data-field="reason"]').text()).toBe('营业执照照片不清晰，请重新上传')
    expect(w.text()).toContain('联系平台')
    expect(useStore().userType).toBe(6)
    await w.find('[data-action="edit"]').trigger('click')
    expect(opened()).toEqual(['/pages/user/services/qualificationsUpdate?title=修改认证资料&userId=sup-1007'])
  })

  it('a rejected hospital user: hospital card, no "联系平台", the hospital form with the user id', async () => {
    loggedInAs('13800000011')
    const w = openScreen(AuditResult, { type: '0', resultType: '2' })
    await until(() => w.text().includes('所选科室与执业证书不符'))
    // A hospital review is asked for by user id, 1011, whereas the dealer's above uses the
    // supplier id, sup-1007. The edit links carry the same ids.
    expect(requestsTo(HOSPITAL_REVIEW)[0].path).toBe(HOSPITAL_REVIEW + '?id=1011')
    expect(w.text()).toContain('我是医院')
    expect(w.text()).not.toContain('联系平台')
    await w.find('[data-action="edit"]').trigger('click')
    expect(opened()).toEqual(['/pages/user/services/hospitalCertification?title=资质更新&userId=1011'])
  })

  it('an approved record (status "1" as text) stores the rights and switches home', async () => {
    const store = loggedInAs('13800000001')
    // The record is made awkward on purpose: its status is the text '1', which a strict comparison
    // with the number would miss, and it carries a password that must not reach the store.
    server.use(
      api('get', RECORD, () =>
        ok({
          id: 1001,
          roleType: 2,
          userType: 2,
          status: '1',
          supplierId: 'sup-1001',
          password: 'never-stored',
          baseMenus: [{ id: 5, name: '订单列表', redirectUrl: '/pages/order/follow/index', menuType: 0 }],
          authLists: [{ menuId: 5, menuName: '订单列表', operateName: '接单', operate: 'APP_JSCK_DEL' }],
        }),
      ),
    )
    openScreen(AuditResult, { resultType: '2' })
    // Reading the store straight after the switch is seen also checks that the rights are in place
    // by the time the home page opens.
    await until(() => switched().length > 0)
    expect(switched()).toEqual(['/pages/home/index'])
    // Rights are keyed by page path, found by joining menuId 5 of the right to id 5 of the menus.
    // The operate code is left out of the entry and goes to authoritysList instead.
    expect(store.authLists).toEqual({
      '/pages/order/follow/index': [{ operateName: '接单', menuName: '订单列表', menuId: 5, redirectUrl: '/pages/order/follow/index' }],
    })
    expect(store.authoritysList).toEqual(['APP_JSCK_DEL'])
    // Two ids that are easy to confuse: supplierId takes the record's own id, 1001, and
    // logOnUserlogSupplierId takes the record's supplierId, 'sup-1001'.
    expect(store.supplierId).toBe(1001)
    expect(store.logOnUserlogSupplierId).toBe('sup-1001')
    expect(store.userDetailAsync).not.toHaveProperty('password')
    expect(requestsTo(SUPPLIER_REVIEW)).toHaveLength(0)
  })

  it('a review answered approved switches home and stores nothing beyond userType', async () => {
    const store = loggedInAs('13800000005')
    // Only the review says approved here; the account's own record does not. That is why the
    // rights and the record stay at their empty values, {} and null, although the home page opens.
    server.use(api('get', SUPPLIER_REVIEW, () => ok({ status: 1, approvalContent: '' })))
    openScreen(AuditResult, { resultType: '2' })
    await until(() => switched().length > 0)
    expect(store.userType).toBe(2)
    expect(store.authLists).toEqual({})
    expect(store.userDetailAsync).toBeNull()
  })

  // Each row gives a label, the answer to arrange, the exact toasts expected and the state shown.
  // The account is normally rejected, so the last row has to override its review to get a running
  // one, which is no failure and shows no toast.
  it.each([
    // a failed load says so and offers to load again, rather than showing an empty result
    ['a refused record shows its message', () => server.use(api('get', RECORD, () => refuse('用户信息获取失败'))), ['用户信息获取失败'], 'failed'],
    ['a refused review shows its message', () => server.use(api('get', SUPPLIER_REVIEW, () => refuse('查询失败'))), ['查询失败'], 'failed'],
    ['a review answered by an HTML page', () => injectFault(SUPPLIER_REVIEW, { kind: 'nonJson' }), [SERVER_ERROR], 'failed'],
    ['a record request on a reset connection', () => injectFault(RECORD, { kind: 'network' }), [NETWORK_ERROR], 'failed'],
    ['a review still running shows it', () => server.use(api('get', SUPPLIER_REVIEW, () => ok({ status: 2 }))), [], 'pending'],
  ])('%s', async (_label, arrange, messages, shown) => {
    loggedInAs('13800000007')
    arrange()
    const w = openScreen(AuditResult, { resultType: '2' })
    // Every row reaches the record request, but some fail only at the review after it, so the
    // settle that follows leaves time for that second answer.
    await until(() => requestsTo(RECORD).length === 1)
    await settle(20)
    expect(toasts()).toEqual(messages)
    expect(state(w)).toBe(shown)
    // A missing reason element and an empty one both count as no reason, so a failed load cannot
    // pass off an old or blank rejection.
    expect(w.find('[data-field="reason"]').exists() ? w.find('[data-field="reason"]').text() : '').toBe('')
  })

  it('a failed load offers "重新加载", which loads the result again', async () => {
    loggedInAs('13800000007')
    // The fault is used up by the first review request. The retry therefore gets the ordinary
    // answer, and the state goes from failed to rejected.
    injectFault(SUPPLIER_REVIEW, { kind: 'status', status: 500, body: { code: 0 } })
    const w = openScreen(AuditResult, { resultType: '2' })
    await until(() => state(w) === 'failed')
    await settle()
    expect(w.find('[data-state="failed"]').text()).toContain('审核结果加载失败')
    await w.find('.load-failed__retry').trigger('click')
    await until(() => requestsTo(SUPPLIER_REVIEW).length === 2)
    await settle(10)
    expect(state(w)).toBe('rejected')
    expect(w.find('[data-field="reason"]').text()).not.toBe('')
  })

  it('a pull-down asks again and ends the refresh at once; a second pull-down meanwhile sends nothing more', async () => {
    loggedInAs('13800000007')
    // Opened without resultType, the page sends nothing by itself, so the single record request
    // counted below comes from the pull-downs.
    const w = openScreen(AuditResult, { type: '0' })
    callHook(w.vm, 'onPullDownRefresh')
    callHook(w.vm, 'onPullDownRefresh')
    // Checked with no await after the hooks: both refreshes have ended before any answer could
    // arrive, including the one that sent nothing.
    expect(platform.stopPullDownRefresh).toHaveBeenCalledTimes(2)
    await until(() => state(w) === 'rejected')
    expect(requestsTo(RECORD)).toHaveLength(1)
  })
})

describe('silent login without a token', () => {
  it('logs in with the remembered account, stores token and header, and shows the review', async () => {
    const store = useStore()
    certified('13800000005')
    const w = openScreen(AuditResult, { type: '0' })
    // The review is the last request of the chain login, record, review, so once it is seen the
    // earlier two can be checked.
    await until(() => requestsTo(SUPPLIER_REVIEW).length === 1)
    await settle()
    // An exact match: the userId kept beside the login serves the page's own check and is not
    // sent.
    expect(requestsTo('sys/v2/userAccount/login')[0].body).toEqual({ phone: '13800000005', password: DEMO_PASSWORD })
    expect(store.token).toBeTruthy()
    expect(store.header).toEqual({ Authorization: 'Bearer ' + store.token })
    // The record is already read under the new token, before the page knows whether it will keep
    // the session.
    expect(requestsTo(RECORD)[0].authorization).toBe('Bearer ' + store.token)
    expect(state(w)).toBe('pending')
    // The storage may hold a token entry, but never the token in plain text.
    expect(rawStorage()).not.toContain(store.token!)
  })

  it('an approved account stores its rights, operation codes and record, then switches home', async () => {
    const store = useStore()
    certified('13800000001')
    openScreen(AuditResult, {})
    await until(() => switched().length > 0)
    expect(Object.keys(store.authLists)).toContain('/pages/order/follow/index')
    expect(store.authoritysList).toContain('create_zx_order_sy')
    // Storage keys do not always match the store's fields: authoritysList is stored under
    // 'setAuthoritysList'.
    expect(storedKeys()).toEqual(expect.arrayContaining(['token', 'header', 'authLists', 'setAuthoritysList', 'userDetailAsync']))
  })

  it('after account A logs out, account B that just registered sees its own review, not the login screen', async () => {
    const store = useStore()
    // A was logged in; a logout keeps its record in memory
    loggedInAs('13800000001')
    // A's record, id 1001, outlives clearToken. The new session has to be judged against the
    // certified id 1005; compared with this leftover record, B would be turned away.
    store.setUserDetailAsync({ id: 1001, phoneNumber: '13800000001', status: 1 })
    store.clearToken(undefined)
    // B registers and certifies, then the review result opens without a token
    certified('13800000005')
    const w = openScreen(AuditResult, { type: '0', isLongin: '0' })
    await until(() => requestsTo(SUPPLIER_REVIEW).length === 1)
    await settle()
    expect(opened()).toEqual([])
    expect(state(w)).toBe('pending')
    expect(w.text()).toContain('审核中')
    expect(store.token).toBeTruthy()
  })

  it('a certification submitted before a restart: the review result of the new run signs the same account in', async () => {
    certified('13800000005')
    // The kept login is read on the line after the new store is created, with no wait between, so
    // the cipher is loaded beforehand.
    await loadCipher()
    // a new run: the store read back from the storage, nothing of the earlier run in memory
    resetCertified()
    const store = createAppStore()
    // With the note in memory cleared, the certified flag stored with the login is what vouches
    // for it in the new run.
    expect(store.registerInfo).toMatchObject({ phone: '13800000005', certified: true })
    const w = openScreen(AuditResult, { type: '0' })
    await until(() => requestsTo(SUPPLIER_REVIEW).length === 1)
    await settle()
    expect(opened()).toEqual([])
    expect(state(w)).toBe('pending')
    expect(store.token).toBeTruthy()
  })

  it('a record of another account than the one that certified stores nothing and opens the login screen', async () => {
    const store = useStore()
    certified('13800000005')
    // The login succeeds as 1005, but the record that comes back says 1001. This mismatch can show
    // only after the sign-in, so the token just received has to be given up.
    server.use(api('get', RECORD, () => ok({ id: 1001, phoneNumber: '13800000001', status: 2, roleType: 2 })))
    openScreen(AuditResult, { type: '0' })
    await until(() => opened().length > 0)
    expect(opened()).toEqual(['/pages/index/index'])
    expect(store.token).toBeFalsy()
    // Empty means that the kept login is gone too, unlike after a refused record, where it stays
    // for a retry.
    expect(storedKeys()).toEqual([])
    expect(switched()).toEqual([])
    expect(requestsTo(SUPPLIER_REVIEW)).toHaveLength(0)
  })

  it('a refused record gives the new token up; the retry signs in again, and the token is stored with its record', async () => {
    const store = useStore()
    certified('13800000005')
    let refused = true
    // The flag is read at each request. Once it is false the handler returns undefined and leaves
    // the request to the ordinary one, so the retry gets a real record.
    server.use(api('get', RECORD, () => (refused ? refuse('用户信息获取失败') : undefined)))
    const w = openScreen(AuditResult, { type: '0' })
    await until(() => toasts().includes('用户信息获取失败'))
    expect(store.token).toBeFalsy()
    expect(storedKeys()).not.toContain('token')
    // the remembered login stays for the retry
    expect(store.registerInfo.phone).toBe('13800000005')
    refused = false
    await w.find('.load-failed__retry').trigger('click')
    await until(() => requestsTo(SUPPLIER_REVIEW).length === 1)
    // Two logins show that the token given up is not reused. The check below takes the last record
    // request, since the first one carried the old token.
    expect(requestsTo('sys/v2/userAccount/login')).toHaveLength(2)
    const token = store.token
    expect(requestsTo(RECORD).at(-1)!.authorization).toBe('Bearer ' + token)
    // uploads carry the same token, without waiting for the next foreground
    expect(store.header).toEqual({ Authorization: 'Bearer ' + token })
    expect(storedKeys()).toEqual(expect.arrayContaining(['token', 'header', 'userDetailAsync']))
  })

  it.each([
    ['a refused login', { phone: '13800000005', password: 'wrong-one', userId: 1005 }],
    ['no remembered login', {}],
  ])('%s leaves the review running without a message', async (_label, info) => {
    if ('password' in info) expectRefusal('userAccount/login')
    const store = useStore()
    // The account is noted as certified in both rows, so what stops the sign-in is the wrong
    // password or the absent login, not a mismatch of accounts.
    noteCertified(1005)
    store.setRegisterInfo(info)
    const w = openScreen(AuditResult, { type: '1' })
    await settle(30)
    expect(state(w)).toBe('pending')
    expect(toasts()).toEqual([])
    expect(store.token).toBeFalsy()
    expect(requestsTo(RECORD)).toHaveLength(0)
  })

  // The phone and password are valid in all three rows, so a login would succeed if it were sent.
  // Only the comparison of ids holds it back: 1001 against 1008, no id against 1008, and 1001
  // against no note.
  it.each([
    // a login killed before its record came, or one left by an account that went: A's phone and password
    ['the kept login is of another account than the one that certified', { phone: '13800000001', password: DEMO_PASSWORD, userId: 1001 }, 1008],
    ['the kept login names no account', { phone: '13800000001', password: DEMO_PASSWORD }, 1008],
    ['no certification was submitted in this run', { phone: '13800000001', password: DEMO_PASSWORD, userId: 1001 }, undefined],
  ])('%s: nobody is signed in, the login opens and the kept login is erased', async (_case, info, certifier) => {
    const store = useStore()
    store.setRegisterInfo(info)
    if (certifier !== undefined) noteCertified(certifier)
    openScreen(AuditResult, { type: '0', isLongin: '0' })
    await settle(30)
    // Here the mismatch is found before anything is sent, while a foreign record shows up only
    // after the login.
    expect(requestsTo('sys/v2/userAccount/login')).toHaveLength(0)
    expect(requestsTo(RECORD)).toHaveLength(0)
    expect(store.token).toBeFalsy()
    expect(opened()).toEqual(['/pages/index/index'])
    // Erased in memory and in storage, so that neither this run nor a restart can pick the login
    // up again.
    expect(store.registerInfo).toEqual({})
    expect(storedKeys()).not.toContain('registerInfo')
  })
})

describe('phone-call sheet', () => {
  it('opens from the review text and closes on "取消"', async () => {
    loggedInAs('13800000005')
    const w = openScreen(AuditResult, { type: '0' })
    await w.find('.audit__text').trigger('click')
    // The flag is read from the component itself, then the sheet's text from the document body
    // after a settle has let it render.
    expect((w.vm as unknown as { callShown: boolean }).callShown).toBe(true)
    await settle()
    expect(document.body.textContent).toContain('呼叫')
    await w.find('[data-action="cancel"]').trigger('click')
    expect((w.vm as unknown as { callShown: boolean }).callShown).toBe(false)
  })
})

describe('a way to another account', () => {
  const page = (route: string) => ({ route, query: {} }) as unknown as PageEntry
  // The stack is module state that outlives a screen, so it is emptied here for the tests that
  // follow.
  afterEach(() => {
    stackState.stack = []
  })

  // Routes are listed from the bottom of the stack up. With the login directly beneath, one step
  // back is enough and nothing is pushed; with the home beneath, the login is pushed and there is
  // no step back.
  it.each([
    ['over the login (after another account)', ['pages/index/index', 'pages/user/auditResult/auditResult'], [], 1],
    ['over the home (after a restart)', ['pages/home/index', 'pages/user/auditResult/auditResult'], ['/pages/index/index'], 0],
  ])('"登录其他账号" %s leads to the login', async (_case, routes, pushed, backs) => {
    loggedInAs('13800000005')
    stackState.stack = routes.map(page)
    const w = openScreen(AuditResult, { type: '0' })
    await w.find('[data-action="other-account"]').trigger('click')
    expect(opened()).toEqual(pushed)
    expect(platform.navigateBack).toHaveBeenCalledTimes(backs)
  })
})

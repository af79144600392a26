import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { server } from '@/mock/node'
import { resetDb } from '@/mock/db'
import { injectFault } from '@/mock/faults'
import { findUserByPhone, issueToken, publicRecord, DEMO_SMS_CODE } from '@/mock/data/users'
import { setUnreadCounts } from '@/mock/handlers/orderLists'
import { feedbacks, messageLogs, partnerRows } from '@/mock/data/userCentre'
import * as platform from '@/platform'
import { tabBar } from '@/platform/router/tabBar'
import { callHook } from '@/platform/router/hooks'
import { getStorageSync } from '@/platform/storage'
import { createAppStore } from '@/store'
import UserScreen from '@/pages/user/index.vue'
import ChangePassword from '@/pages/user/services/changePassword.vue'
import CutAccount from '@/pages/user/cutAccount/index.vue'
import AccountCancel from '@/pages/user/accountCancel/index.vue'
import PartnerScreen from '@/pages/partnerDistributor/index.vue'
import NoticeCentre from '@/pages/notice/index.vue'
import OtherInfo from '@/pages/notice/otherInfo.vue'
import Authority from '@/pages/notice/authority.vue'
import Feedback from '@/pages/user/feedback/feedback.vue'
import Help from '@/pages/user/feedback/help.vue'
import InfoScreen from '@/pages/user/info/info.vue'
import { openScreen, toastTitles } from '../support/screens'
import { expectRefusal, useStandIn } from '../support/standIn'
import { pictureNamed } from '../support/pictureFiles'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(async () => ({ errMsg: 'navigateTo:ok' })),
  navigateBack: vi.fn(async () => ({ errMsg: 'navigateBack:ok' })),
  redirectTo: vi.fn(async () => ({ errMsg: 'redirectTo:ok' })),
  switchTab: vi.fn(async () => ({ errMsg: 'switchTab:ok' })),
  reLaunch: vi.fn(async () => ({ errMsg: 'reLaunch:ok' })),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

vi.mock('@/common/shared/wssScan', () => ({ WssScan: vi.fn(async () => ' A B&1 ') }))
vi.mock('@/platform/permission', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/permission')>()),
  premissionCheck: vi.fn(async () => 1),
}))

interface Seen {
  path: string
  body: any
  auth: string
}
const seen: Seen[] = []
useStandIn({
  onListen: () =>
    server.events.on('request:start', async ({ request }) => {
      const path = new URL(request.url).pathname.replace(/^.*?\/api\//, '')
      const text = request.method === 'POST' ? await request.clone().text() : ''
      let body: unknown = text
      try {
        body = JSON.parse(text)
      } catch {
        // kept as text
      }
      seen.push({ path, body, auth: request.headers.get('authorization') ?? '' })
    }),
})
const to = (path: string) => seen.filter((s) => s.path === path)

beforeEach(() => {
  resetDb()
  seen.length = 0
  tabBar.list.forEach((t) => (t.badge = ''))
})

function loginAs(phone: string) {
  const store = createAppStore()
  const user = findUserByPhone(phone)!
  const token = issueToken(user)
  store.setToken(token)
  store.setHeader({ Authorization: 'Bearer ' + token })
  store.setUserDetailAsync(publicRecord(user))
  store.setuserType(user.record.userType as never)
  return store
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
const relaunched = () => vi.mocked(platform.reLaunch).mock.calls.map(([o]) => o.url)
const opened = () => vi.mocked(platform.navigateTo).mock.calls.map(([o]) => o.url)

describe('the tab "我的"', () => {
  it('signed out: the sign-in card, entries without login, no account buttons; "修改密码" opens the login', async () => {
    createAppStore()
    const w = openScreen(UserScreen)
    await flushPromises()
    expect(w.text()).toContain('登录/注册')
    expect(w.findAll('.user__entry').map((e) => e.text())).toEqual(['修改密码', '反馈与帮助', '关于&更新', '服务协议', '隐私协议'])
    expect(w.find('[data-action="logout"]').exists()).toBe(false)
    expect(w.text()).toContain('您还未登录骨科澜岳智慧系统！')
    await w.find('[data-entry="password"]').trigger('click')
    await w.find('[data-entry="help"]').trigger('click')
    expect(opened()).toEqual(['/pages/index/index', '/pages/user/feedback/help'])
    expect(to('sys/v2/users/getUserDetailAsync')).toHaveLength(0)
    w.unmount()
  })

  it('the dealer with the right sees "资质更新" and the fetched record', async () => {
    loginAs('13800000001')
    const w = openScreen(UserScreen)
    await vi.waitFor(() => expect(w.find('.user__name').text()).toBe('李经理'))
    expect(w.find('.user__org').text()).toBe('澜岳示范医疗器械有限公司')
    expect(w.findAll('.user__entry').map((e) => e.text())[0]).toBe('资质更新')
    await w.find('[data-entry="qualification"]').trigger('click')
    expect(opened()).toEqual(['/pages/user/services/qualificationsUpdate?title=资质更新'])
    w.unmount()
  })

  it('logout: the request carries the token, storage is emptied at once, the login comes up 500 ms after the tap', async () => {
    const store = loginAs('13800000001')
    const token = store.token
    const w = openScreen(UserScreen)
    await flushPromises()
    await w.find('[data-action="logout"]').trigger('click')
    expect(document.body.textContent).toContain('确认要退出吗?')
    await w.find('[data-action="logout-ok"]').trigger('click')
    await w.find('[data-action="logout-ok"]').trigger('click')
    expect(store.token).toBeFalsy()
    expect(getStorageSync('userDetailAsync')).toBeFalsy()
    await vi.waitFor(() => expect(to('userAccount/logout')).toHaveLength(1))
    expect(to('userAccount/logout')[0].auth).toBe('Bearer ' + token)
    await wait(300)
    expect(relaunched()).toEqual([])
    await wait(350)
    expect(relaunched()).toEqual(['/pages/index/index'])
    w.unmount()
  })

  it('a refused logout shows its message and still relaunches', async () => {
    loginAs('13800000001')
    injectFault('userAccount/logout', { kind: 'refuse', message: '退出失败' })
    const w = openScreen(UserScreen)
    await flushPromises()
    await w.find('[data-action="logout"]').trigger('click')
    await w.find('[data-action="logout-ok"]').trigger('click')
    await wait(650)
    expect(toastTitles()).toContain('退出失败')
    expect(relaunched()).toEqual(['/pages/index/index'])
    w.unmount()
  })

  it('the order lookup of a hospital user opens the hospital orders; nothing found says so', async () => {
    loginAs('13800000004')
    const w = openScreen(UserScreen)
    const vm = w.vm as any
    vm.searchText = 'NO-SUCH-ORDER'
    await vm.lookup()
    expect(toastTitles()).toContain('未搜索到相关订单！')
    expect(to('base/v1/zelManage/dealerOrder/getMyOrderListPage')[0].body).toMatchObject({ pageSize: 1, agencyids: ['agc-3001'] })
    w.unmount()
  })

  it('the middle button of the roleType 1 user scans straight to the template screen, encoded', async () => {
    loginAs('13800000013')
    const w = openScreen(UserScreen)
    const vm = w.vm as any
    vm.list = vm.list.slice(0, 3)
    await vm.scan()
    expect(opened().at(-1)).toBe('/pages/order/bonePlate/index?code=' + encodeURIComponent(' A B&1 '))
    expect(seen.filter((s) => s.path.includes('dealerOrder'))).toHaveLength(0)
    w.unmount()
  })
})

describe('password change', () => {
  it('refuses "abcdef", sends a good one, signs out and relaunches a second later', async () => {
    const store = loginAs('13800000001')
    const w = openScreen(ChangePassword)
    await w.find('input[name="oldPwd"]').setValue('Demo1234')
    await w.find('input[name="newPwd"]').setValue('abcdef')
    await w.find('input[name="reNewPwd"]').setValue('abcdef')
    await w.find('[data-action="change-password"]').trigger('click')
    expect(toastTitles()).toEqual(['请输入6-16位含字母数字密码'])
    await w.find('input[name="newPwd"]').setValue('abc123')
    await w.find('input[name="reNewPwd"]').setValue('abc123')
    await w.find('[data-action="change-password"]').trigger('click')
    await vi.waitFor(() => expect(toastTitles()).toContain('修改成功'))
    expect(to('sys/v2/users/changepassword')[0].body).toEqual({ currentPassword: 'Demo1234', newPassword: 'abc123' })
    expect(store.token).toBeFalsy()
    await vi.waitFor(() => expect(relaunched()).toEqual(['/pages/index/index']), { timeout: 1500 })
    w.unmount()
  })

  it('a wrong current password shows the message and keeps the form', async () => {
    expectRefusal('sys/v2/users/changepassword')
    const store = loginAs('13800000001')
    const w = openScreen(ChangePassword)
    for (const [n, v] of [['oldPwd', 'nope'], ['newPwd', 'abc123'], ['reNewPwd', 'abc123']]) await w.find(`input[name="${n}"]`).setValue(v)
    await w.find('[data-action="change-password"]').trigger('click')
    await vi.waitFor(() => expect(toastTitles()).toContain('原密码错误'))
    expect(store.token).toBeTruthy()
    expect((w.vm as any).newPwd).toBe('abc123')
    w.unmount()
  })
})

describe('account switch', () => {
  it('entry 0 is current; removal keeps the order and is stored; signed out the list is empty', async () => {
    const store = loginAs('13800000001')
    store.setAccountList([
      { id: 1, phoneNumber: '13800000001', name: 'A' },
      { id: 2, phoneNumber: '13800000002', name: 'B' },
      { id: 3, phoneNumber: '13800000004', name: 'C', agencyName: 'H' },
    ])
    const w = openScreen(CutAccount)
    await flushPromises()
    expect(w.findAll('.cut__phone').map((e) => e.text())).toEqual(['138****0001', '138****0002', '138****0004'])
    await w.find('[data-account="1"]').trigger('click')
    expect(opened()).toEqual([])
    await w.find('[data-action="manage"]').trigger('click')
    expect(w.find('[data-account="1"] [data-action="clear"]').exists()).toBe(false)
    await w.find('[data-account="2"] [data-action="clear"]').trigger('click')
    ;(w.vm as any).confirmClear()
    await flushPromises()
    expect(store.accountList.map((a) => a.id)).toEqual([1, 3])
    expect(w.findAll('.cut__row[data-account]')).toHaveLength(2)
    // the back control leaves manage mode first
    ;(w.vm as any).goBack()
    expect((w.vm as any).manage).toBe(false)
    expect(platform.switchTab).not.toHaveBeenCalled()
    await w.find('[data-account="3"]').trigger('click')
    expect(store.userNameHistory).toBe('13800000004')
    expect(opened()).toEqual(['/pages/index/index?type=1'])
    w.unmount()

    store.clearToken(undefined)
    const out = openScreen(CutAccount)
    await flushPromises()
    expect(out.findAll('.cut__row[data-account]')).toHaveLength(0)
    expect(out.text()).toContain('添加账号')
    out.unmount()
  })
})

describe('account cancellation', () => {
  it('code with type 4, a wrong code, step 2, step 1 while cancelling, then "账号已注销" and the login 2500 ms later', async () => {
    expectRefusal('sys/v2/users/checkLogOutAsync')
    const store = loginAs('13800000001')
    const w = openScreen(AccountCancel)
    const vm = w.vm as any
    expect(w.text()).toContain('138****0001')
    await w.find('[data-action="send-code"]').trigger('click')
    await vi.waitFor(() => expect(vm.counting).toBe(true), { timeout: 2000 })
    expect(to('sys/v2/userAccount/sendCode')[0].body).toEqual({ phoneNumber: '13800000001', type: 4 })
    await w.find('[data-action="send-code"]').trigger('click')
    expect(toastTitles().at(-1)).toBe('倒计时结束后再发送')
    expect(to('sys/v2/userAccount/sendCode')).toHaveLength(1)

    vm.code = '000000'
    await vm.next()
    expect(toastTitles().at(-1)).toBe('手机号验证码错误')
    expect(vm.step).toBe(1)
    vm.code = DEMO_SMS_CODE
    await vm.next()
    expect(vm.step).toBe(2)
    expect(to('sys/v2/users/checkLogOutAsync').at(-1)!.body).toEqual({ phoneNumber: '13800000001', type: 4, phone: '13800000001', code: DEMO_SMS_CODE })

    const done = vm.confirmCancel()
    vm.confirmCancel()
    expect(vm.step).toBe(1)
    await done
    expect(to('sys/v2/users/logOutAsync')).toHaveLength(1)
    expect(toastTitles().at(-1)).toBe('账号已注销')
    expect(vm.step).toBe(2)
    expect(store.token).toBeTruthy()
    await vi.waitFor(() => expect(relaunched()).toEqual(['/pages/index/index']), { timeout: 3500 })
    expect(store.token).toBeFalsy()
    w.unmount()
  }, 10000)

  // the code is the typed text: a leading 0 stays, and "000000" is a code, not an empty field
  it.each(['012345', '000000'])('the typed code %s is sent as typed', async (typed) => {
    // neither is the code the stand-in sent: it refuses them, after they were sent as typed
    expectRefusal('users/checkLogOutAsync')
    loginAs('13800000001')
    const w = openScreen(AccountCancel)
    await w.find('input[name="code"]').setValue(typed)
    expect((w.vm as any).code).toBe(typed)
    await (w.vm as any).next()
    expect(to('sys/v2/users/checkLogOutAsync').at(-1)!.body).toMatchObject({ code: typed })
    w.unmount()
  })

  it('a lost connection on the code button is no "验证码错误！" and ends the indicator', async () => {
    loginAs('13800000001')
    injectFault('sys/v2/userAccount/sendCode', { kind: 'network' })
    const w = openScreen(AccountCancel)
    await (w.vm as any).getCode()
    expect(toastTitles()).not.toContain('验证码错误！')
    expect(platform.hideLoading).toHaveBeenCalled()
    expect((w.vm as any).counting).toBe(false)
    w.unmount()
  })

  it('"放弃注销" goes back without a request', async () => {
    loginAs('13800000001')
    const w = openScreen(AccountCancel)
    ;(w.vm as any).step = 2
    await flushPromises()
    await w.find('[data-action="give-up"]').trigger('click')
    expect(platform.navigateBack).toHaveBeenCalledWith({ delta: 1 })
    expect(seen).toHaveLength(0)
    w.unmount()
  })
})

describe('partner dealers', () => {
  async function open() {
    loginAs('13800000004')
    const w = openScreen(PartnerScreen)
    await vi.waitFor(() => expect(w.findAll('.partner__row').length).toBeGreaterThan(0))
    return w
  }

  it('a further page that fails is asked for again at the next reach, one page at a time', async () => {
    // fifteen dealers not cooperating: two pages
    const one = partnerRows.find((r) => r.agencyId === 'agc-3001' && !r.isCooperation)!
    for (let i = 0; i < 5; i++) partnerRows.push({ ...one, supplierId: `${String(one.supplierId)}-x${i}` })
    const w = await open()
    const vm = w.vm as any
    const PATH = 'base/v1/masterData/baseAgency/getAgencySupplier'
    injectFault(PATH, { kind: 'refuse', message: '服务繁忙' })
    callHook(vm, 'onReachBottom')
    await vi.waitFor(() => expect(toastTitles()).toContain('服务繁忙'))
    await flushPromises()
    expect(vm.list).toHaveLength(10)
    injectFault(PATH, { kind: 'slow', ms: 40 })
    callHook(vm, 'onReachBottom')
    callHook(vm, 'onReachBottom')
    await new Promise((r) => setTimeout(r, 80))
    await flushPromises()
    expect(to(PATH).map((r) => (r.body as any).pageIndex)).toEqual([0, 1, 1])
    expect(new Set(vm.list.map((r: any) => r.supplierId)).size).toBe(15)
    w.unmount()
  })

  it('tab counts, the batch needs a tick, a cancelled row dialog leaves the batch to the ticked rows', async () => {
    const w = await open()
    const vm = w.vm as any
    expect(w.text()).toContain('未合作(10)')
    expect(w.text()).toContain('已合作(3)')
    expect(to('base/v1/masterData/baseAgency/getAgencySupplier')[0].body).toEqual({ agencyId: 'agc-3001', isCooperation: false, supplierName: '', pageIndex: 0, pageSize: 10, isDesc: true, isPage: true })
    vm.askOne(vm.list[0])
    vm.popShow = false
    vm.askBatch()
    expect(toastTitles()).toEqual(['请先勾选经销商'])
    const rows = w.findAll('.partner__row')
    await rows[1].trigger('click')
    await rows[2].trigger('click')
    expect(w.text()).toContain('全选，已选2项')
    const ticked = [vm.list[1].supplierId, vm.list[2].supplierId]
    vm.askBatch()
    await vm.save()
    expect(to('base/v1/masterData/baseAgency/updateAgencySuppliersRelation')[0].body).toEqual({ agencyId: 'agc-3001', supplierIds: ticked, isCooperation: true })
    expect(toastTitles()).toContain('合作成功')
    await vi.waitFor(() => expect(w.text()).toContain('未合作(8)'))
    expect(w.text()).toContain('已合作(5)')
    expect(vm.list.every((r: any) => !r.checked)).toBe(true)
    w.unmount()
  })

  it('select-all over the shown rows; unticking one turns it off; ending sends false', async () => {
    const w = await open()
    const vm = w.vm as any
    vm.toggleAll()
    expect(vm.selectAll).toBe(true)
    expect(vm.checkedCount).toBe(10)
    vm.list[3].checked = false
    expect(vm.selectAll).toBe(false)
    vm.changeTab(1)
    await vi.waitFor(() => expect(vm.list.length).toBe(3))
    expect(w.text()).toContain('批量解除合作')
    const one = vm.list[0].supplierId
    vm.list[1].checked = true
    vm.askOne(vm.list[0])
    expect(vm.texts.titleText).toBe('确定解除合作吗？')
    await vm.save()
    expect(to('base/v1/masterData/baseAgency/updateAgencySuppliersRelation')[0].body).toMatchObject({ supplierIds: [one], isCooperation: false })
    expect(toastTitles()).toContain('解除成功')
    w.unmount()
  })

  it('a row without a contact shows only its name', async () => {
    const w = await open()
    const bare = partnerRows.find((r) => !r.contacts && !r.isCooperation)!
    const row = w.find(`[data-supplier="${bare.supplierId}"]`)
    expect(row.find('.partner__contact').exists()).toBe(false)
    w.unmount()
  })
})

describe('message centre', () => {
  it('the hospital user: rows of types 1, 0 and 4 and "99+"; the dealer at 0 and 0 loses the badge', async () => {
    loginAs('13800000004')
    const w = openScreen(NoticeCentre)
    await vi.waitFor(() => expect(w.findAll('.notice__row')).toHaveLength(3))
    expect(w.findAll('.notice__row').map((r) => r.attributes('data-type'))).toEqual(['0', '1', '4'])
    expect(tabBar.list[1].badge).toBe('99+')
    w.unmount()

    tabBar.list[1].badge = '7'
    loginAs('13800000001')
    setUnreadCounts([0, 0])
    const d = openScreen(NoticeCentre)
    await vi.waitFor(() => expect(d.findAll('.notice__row')).toHaveLength(2))
    expect(tabBar.list[1].badge).toBe('')
    d.unmount()
  })

  it('roleType 1 sees only the official row; the badge still counts the first two rows', async () => {
    loginAs('13800000013')
    setUnreadCounts([2, 40])
    const w = openScreen(NoticeCentre)
    await vi.waitFor(() => expect(w.findAll('.notice__row')).toHaveLength(1))
    expect(tabBar.list[1].badge).toBe('42')
    w.unmount()
  })

  it('without a token it opens the login', () => {
    createAppStore()
    const w = openScreen(NoticeCentre)
    expect(opened()).toEqual(['/pages/index/index'])
    expect(seen).toHaveLength(0)
    w.unmount()
  })

  it('the messages of one type mark the type read on show; the official ones mark the listed ones read on back', async () => {
    loginAs('13800000004')
    const w = openScreen(OtherInfo, { type: '1', typename: encodeURIComponent('订单通知') })
    await vi.waitFor(() => expect(w.findAll('.typed__card').length).toBeGreaterThan(3))
    await vi.waitFor(() => expect(w.findAll('[data-unread]')).toHaveLength(0))
    expect(to('base/v1/unity/basemessagelog/batchReadMessageType')[0].body).toEqual({ messageTypeCode: 1 })
    expect(to('base/v1/unity/basemessagelog/getListpage')[0].body).toEqual({ pageIndex: 0, pageSize: 10, messageType: '1' })
    const refusal = w.findAll('.typed__card').find((c) => c.text().includes('拒绝原因'))!
    expect(refusal.findAll('.typed__line')).toHaveLength(3)
    expect(refusal.find('.typed__line--clamp').exists()).toBe(true)
    w.unmount()

    const a = openScreen(Authority, { type: '0' })
    await vi.waitFor(() => expect(a.findAll('.official__card')).toHaveLength(3))
    expect(to('base/v1/unity/basemessagelog/getListpage').at(-1)!.body).toEqual({ pageIndex: 0, pageSize: 10, messageType: 0 })
    expect(to('base/v1/unity/basemessagelog/batchRead')).toHaveLength(0)
    callHook(a.vm, 'onBackPress', { from: 'backbutton' })
    await vi.waitFor(() => expect(to('base/v1/unity/basemessagelog/batchRead')).toHaveLength(1))
    expect(to('base/v1/unity/basemessagelog/batchRead')[0].body).toEqual(['m30-1', 'm30-2', 'm30-3'])
    a.unmount()
  })

  it.each([
    ['refused', { kind: 'refuse', message: '第二页不给' }],
    ['unanswered', { kind: 'network' }],
  ] as const)('an official page %s is asked again at the next reach; every listed message is marked read on back', async (_name, fault) => {
    loginAs('13800000004')
    const first = messageLogs.find((m) => m.id === 'm30-1')!
    for (let i = 0; i < 12; i++) messageLogs.push({ ...first, id: `m30-x${i}` })
    const a = openScreen(Authority, { type: '0' })
    const vm = a.vm as any
    await vi.waitFor(() => expect(vm.list).toHaveLength(10))
    injectFault('basemessagelog/getListpage', fault)
    callHook(a.vm, 'onReachBottom')
    await vi.waitFor(() => expect(vm.cursor.loading).toBe(false))
    await flushPromises()
    expect(vm.list).toHaveLength(10)
    callHook(a.vm, 'onReachBottom')
    callHook(a.vm, 'onReachBottom')
    await vi.waitFor(() => expect(vm.list).toHaveLength(15))
    await flushPromises()
    expect(to('base/v1/unity/basemessagelog/getListpage').map((r) => r.body.pageIndex)).toEqual([0, 1, 1])
    expect(vm.status).toBe('nomore')
    callHook(a.vm, 'onBackPress', { from: 'backbutton' })
    await vi.waitFor(() => expect(to('base/v1/unity/basemessagelog/batchRead')).toHaveLength(1))
    expect(new Set(to('base/v1/unity/basemessagelog/batchRead')[0].body).size).toBe(15)
    a.unmount()
  })

  it('a page of exactly 10 with a total of 10 reaches "nomore" without a request', async () => {
    loginAs('13800000004')
    const a = openScreen(Authority, { type: '0' })
    const vm = a.vm as any
    await flushPromises()
    await vi.waitFor(() => expect(vm.list.length).toBe(3))
    vm.list = Array.from({ length: 10 }, (_, i) => ({ id: i }))
    vm.totalCount = 10
    vm.status = 'loadmore'
    const before = seen.length
    callHook(a.vm, 'onReachBottom')
    expect(vm.status).toBe('nomore')
    expect(seen.length).toBe(before)
    a.unmount()
  })
})

describe('feedback and help', () => {
  it('an empty or blank text is refused; a text sends "建议" as "1" and gives way to help a second later', async () => {
    loginAs('13800000001')
    const w = openScreen(Feedback)
    await w.find('[data-action="submit-feedback"]').trigger('click')
    await w.find('textarea').setValue(' \u3000 ')
    await w.find('[data-action="submit-feedback"]').trigger('click')
    expect(toastTitles()).toEqual(['请输入反馈内容', '请输入反馈内容'])
    expect(seen).toHaveLength(0)
    await w.find('textarea').setValue(' 很好用 ')
    await w.find('[data-action="submit-feedback"]').trigger('click')
    await vi.waitFor(() => expect(toastTitles()).toContain('反馈已收到，感谢参与！'))
    expect(to('base/v1/feedback/OperateQuestion/create')[0].body).toEqual({ questionType: '1', questionContent: ' 很好用 ', guids: [], organType: 2 })
    expect(feedbacks).toHaveLength(1)
    await vi.waitFor(() => expect(vi.mocked(platform.redirectTo).mock.calls[0]?.[0].url).toBe('help'), { timeout: 1500 })
    w.unmount()
  })

  it('"投诉" sends "0"', async () => {
    loginAs('13800000001')
    const w = openScreen(Feedback)
    await w.find('[data-type="投诉"]').trigger('click')
    await w.find('textarea').setValue('太慢')
    await w.find('[data-action="submit-feedback"]').trigger('click')
    await vi.waitFor(() => expect(to('base/v1/feedback/OperateQuestion/create')).toHaveLength(1))
    expect(to('base/v1/feedback/OperateQuestion/create')[0].body.questionType).toBe('0')
    w.unmount()
  })

  it('help shows the first 10 answers in three blocks, code 3 nowhere, and runs no script', async () => {
    loginAs('13800000001')
    const w = openScreen(Help)
    await vi.waitFor(() => expect(w.findAll('.help__question').length).toBeGreaterThan(0))
    expect(to('base/v1/feedback/operateFAQ/getList')[0].body).toEqual({ PageSize: 10, PageIndex: 0, keyword: '' })
    expect(w.findAll('.help__block-title').map((b) => b.text())).toEqual(['常见问题', '账号问题', '资质问题'])
    // of the first 10 entries one has code 3
    expect(w.findAll('.help__question')).toHaveLength(9)
    expect(w.text()).not.toContain('资质被驳回如何处理？')
    w.unmount()
  })
})

describe('personal information', () => {
  it('the rows follow the role; the name dialog saves a good name and shows it', async () => {
    loginAs('13800000004')
    const w = openScreen(InfoScreen)
    await vi.waitFor(() => expect(w.text()).toContain('医院名称'))
    expect(w.text()).toContain('科室')
    expect(w.text()).not.toContain('机构名称')
    expect(w.text()).toContain('+86\u00a013800000004')
    await w.find('[data-action="name"]').trigger('click')
    const input = document.querySelector('input[name="name"]') as HTMLInputElement
    expect(input.value).toBe('陈思远')
    input.value = '陈 医生'
    input.dispatchEvent(new Event('input'))
    ;(document.querySelector('[data-action="save-name"]') as HTMLElement).click()
    expect(toastTitles()).toEqual(['用户名只能包含中文、英文和数字'])
    input.value = '陈大夫'
    input.dispatchEvent(new Event('input'))
    ;(document.querySelector('[data-action="save-name"]') as HTMLElement).click()
    await vi.waitFor(() => expect(w.find('.info__value--name').text()).toBe('陈大夫'))
    expect(toastTitles()).toContain('保存成功')
    expect((w.vm as any).nameShow).toBe(false)
    w.unmount()
  })

  it.each([
    ['a lost upload', 'base/v1/unity/basefile/create', { kind: 'network' as const }, ''],
    ['a refused save', 'updateHeadLogoAndUserNameV2', { kind: 'refuse' as const, message: '头像保存失败' }, '头像保存失败'],
  ])('%s gives the previous picture back and ends the indicator', async (_l, path, fault, message) => {
    loginAs('13800000001')
    const w = openScreen(InfoScreen)
    await vi.waitFor(() => expect(w.text()).toContain('企业编码'))
    const vm = w.vm as any
    const before = vm.avatar
    injectFault(path, fault)
    const picked = vm.onPicked({ file: pictureNamed('a.jpg', 'image/jpeg'), content: 'data:image/png;base64,eA==' })
    expect(vm.avatar).toBe('data:image/png;base64,eA==')
    await picked
    expect(vm.avatar).toBe(before)
    expect(platform.hideLoading).toHaveBeenCalled()
    if (message) expect(toastTitles()).toContain(message)
    w.unmount()
  })

  it('a gif is not taken by the avatar tile, nor a file named .webp that is no picture', async () => {
    loginAs('13800000001')
    const w = openScreen(InfoScreen)
    const vm = w.vm as any
    expect(vm.acceptPicture(new File(['x'], 'a.gif', { type: 'image/gif' }))).toBe(false)
    await expect(vm.acceptPicture(new File(['x'], 'a.webp', { type: 'image/webp' }))).rejects.toThrow()
    w.unmount()
  })

  it('the system back returns two screens', () => {
    loginAs('13800000001')
    const w = openScreen(InfoScreen)
    expect(callHook(w.vm, 'onBackPress', { from: 'backbutton' })).toContain(true)
    expect(platform.navigateBack).toHaveBeenCalledWith({ delta: 2 })
    w.unmount()
  })
})

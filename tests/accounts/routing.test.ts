/*
 * Follows a user record from the answer after login to the screen that opens. The first blocks
 * test pure functions: the routing decision, the list of remembered accounts and the rights
 * derived from the record. The last block runs checkusertype, which requests the record, stores it
 * with its derivations and carries out the routing decision. It is judged by the store, the raw
 * storage, the toasts and the mocked navigation, and each of its tests must set the answer before
 * making the call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@/mock/node'
import { api } from '@/mock/route'
import { ok, refuse } from '@/mock/envelope'
import { injectFault } from '@/mock/faults'
import * as platform from '@/platform'
import { useStore, type RememberedAccount } from '@/store'
import {
  checkusertype,
  getAuthLists,
  mergeAccountList,
  operationCodesOf,
  routeAfterLogin,
  type BaseMenu,
  type UserDetail,
} from '@/common/accounts/userRouting'
import { eventIds, freshApp, rawStorage, recordRequests, storedKeys } from './helpers'
import { useStandIn } from '../support/standIn'
import { demoToken } from '../support/session'
import { toastTitles as toasts } from '../support/screens'

// Navigation and toasts requested by the dispatch end up in this mock, where the tests can count
// them without any screen being opened.
vi.mock('@/platform', async (importOriginal) => (await import('./platformMock')).platformMock(importOriginal))

/**
 * Type 0 is a menu of the app itself. The tests pass 1 for menus that must stay out of the rights
 * map and of userMenu.
 */
const menu = (id: number, name: string, redirectUrl: string, menuType = 0): BaseMenu => ({ id, name, redirectUrl, menuType })
/**
 * The name merely contains 首页 and the route is not the home tab, so a result of /pages/user/index
 * shows that the menu was found by its name.
 */
const HOME_MENU = menu(1, '工作台首页', '/pages/user/index')
const OTHER = menu(2, '订单列表', '/pages/order/follow/index')

/**
 * The defaults describe an approved dealer, who lands on row 3. The 首页 menu comes second, so code
 * that simply took the first menu would fail. An override given as undefined replaces the default,
 * which is how fields are removed.
 */
function rec(over: Partial<UserDetail>): UserDetail {
  return { id: 7, roleType: 2, userType: 2, status: 1, isConfirm: 0, supplierId: 'S9', baseMenus: [OTHER, HOME_MENU], authLists: [], ...over }
}

describe('routing after login', () => {
  // Each row fixes one outcome and, through the row number, the rule that must produce it.
  // Precedence matters: roleType 1 wins even over the rejected status 3, and status 5 leads a
  // hospital user to type=1 but a dealer to type=0. A null or undefined status means not certified
  // and is decided by userType, whereas 0 and an empty string count as other statuses and reach
  // row 13. Numbers may arrive as text, so "1" must behave like 1.
  it.each([
    ['roleType 1 whatever the status', rec({ roleType: 1, status: 3 }), 1, 'switchTab', '/pages/home/index'],
    ['approved with isConfirm 1: first menu named 首页', rec({ isConfirm: '1' }), 2, 'switchTab', '/pages/user/index'],
    ['approved with isConfirm 1 and no 首页 menu: home tab', rec({ isConfirm: 1, baseMenus: [OTHER] }), 2, 'switchTab', '/pages/home/index'],
    ['approved, status as text', rec({ status: '1' }), 3, 'switchTab', '/pages/home/index'],
    ['hospital user under review (5)', rec({ roleType: 3, status: 5 }), 4, 'navigateTo', '/pages/user/auditResult/auditResult?type=1'],
    ['dealer under review (2)', rec({ status: 2 }), 5, 'navigateTo', '/pages/user/auditResult/auditResult?type=0'],
    ['dealer under review (5)', rec({ status: 5 }), 5, 'navigateTo', '/pages/user/auditResult/auditResult?type=0'],
    ['rejected (3)', rec({ status: 3 }), 6, 'navigateTo', '/pages/user/auditResult/auditResult?resultType=2'],
    ['rejected (4), hospital user', rec({ roleType: 3, status: 4 }), 6, 'navigateTo', '/pages/user/auditResult/auditResult?resultType=2'],
    ['salesman with company', rec({ status: null, userType: 8 }), 7, 'switchTab', '/pages/home/index'],
    ['no role chosen', rec({ status: undefined, userType: undefined, roleType: undefined }), 9, 'navigateTo', '/pages/index/registertype?user=7'],
    ['dealer company not certified', rec({ status: null, userType: 6 }), 10, 'navigateTo', '/pages/user/services/qualificationsUpdate?title=填写认证资料&supplierId=S9'],
    ['hospital user not certified', rec({ status: null, userType: 3, roleType: 3 }), 11, 'navigateTo', '/pages/user/services/hospitalCertification?title=填写认证资料&supplierId=S9'],
    ['other status (0): first 首页 menu', rec({ status: 0 }), 13, 'switchTab', '/pages/user/index'],
    ['empty-text status without a 首页 menu: home tab', rec({ status: '', baseMenus: [] }), 13, 'switchTab', '/pages/home/index'],
    ['a 首页 menu that is no tab: home tab', rec({ status: 0, baseMenus: [menu(3, '首页', '/pages/order/follow/index')] }), 13, 'switchTab', '/pages/home/index'],
  ])('%s', (_label, record, row, kind, url) => {
    expect(routeAfterLogin(record)).toEqual({ row, kind, url })
  })

  // Differs from the salesman of row 7 only in the missing supplierId, which is overridden here
  // because rec would otherwise supply one.
  it('row 8: a salesman without company is logged out with the message', () => {
    expect(routeAfterLogin(rec({ status: null, userType: 8, supplierId: undefined }))).toEqual({
      row: 8,
      kind: 'logout',
      message: '登录失败，请完善业务员信息再登录！',
    })
  })

  // With no status and a userType that none of the certification rows covers, the decision names
  // no URL at all, so callers must not expect one.
  it('row 12: an uncertified user of any other type stays', () => {
    expect(routeAfterLogin(rec({ status: null, userType: 1 }))).toEqual({ row: 12, kind: 'stay' })
  })
})

describe('remembered accounts', () => {
  // Every stored entry gets a password by default, so the merge has something to remove and the
  // check below cannot pass by accident.
  const acct = (id: number, password = 'pw' + id): RememberedAccount => ({ id, phoneNumber: '1380000000' + id, password })
  const ids = (list: RememberedAccount[]) => list.map((e) => e.id)

  // The newest login goes to the front and the list holds at most five. Adding 6 to 1 to 5 drops 5
  // from the end, while logging in again as 3 only moves that entry and loses none. In the last
  // row the text id "2" replaces the stored number 2, giving two entries and not three, and the id
  // keeps the type the record had.
  it.each([
    ['a first login', [], rec({ id: 1 }), [1]],
    ['a sixth account drops the oldest', [1, 2, 3, 4, 5].map((i) => acct(i)), rec({ id: 6 }), [6, 1, 2, 3, 4]],
    ['the third entry moves to the front', [1, 2, 3, 4, 5].map((i) => acct(i)), rec({ id: 3 }), [3, 1, 2, 4, 5]],
    ['ids compare as text', [acct(1), acct(2)], rec({ id: '2' }), ['2', 1]],
  ])('%s, and no entry keeps a password', (_label, stored, record, expectedIds) => {
    const list = mergeAccountList(stored as RememberedAccount[], record)
    expect(ids(list)).toEqual(expectedIds)
    // Tests for the key itself, so an entry with a password set to undefined would fail as well.
    expect(list.every((e) => !('password' in e))).toBe(true)
    expect(list.length).toBeLessThanOrEqual(5)
  })

  // The record is the second way a password could get into the list, besides older stored entries.
  // The list starts empty here, so the single entry comes from the record alone.
  it('never copies a password the record itself carries', () => {
    const list = mergeAccountList([], { ...rec({ id: 1 }), password: 'from-server' } as UserDetail)
    expect(list[0]).not.toHaveProperty('password')
  })
})

describe('rights derived from the record', () => {
  // Each oddity has a purpose: menuId "11" is text while its menu has the number 11, menu 12 is
  // not of the app's type, menu 13 has no rights, and the right for menu 99 belongs to no menu and
  // has no operation code.
  const record = rec({
    baseMenus: [menu(10, '订单列表', '/pages/order/follow/index'), menu(11, '钉盒', '/pages/warehouseMag/index'), menu(12, '后台', '/console', 1), menu(13, '空', '/pages/notice/index')],
    authLists: [
      { menuId: 10, menuName: '订单列表', operateName: '接单', operate: 'a1' },
      { menuId: '11', menuName: '钉盒', operateName: '补货', operate: 'a2' },
      { menuId: 12, menuName: '后台', operateName: '登录', operate: 'a3' },
      { menuId: 10, menuName: '订单列表', operateName: '签字', operate: 'a4' },
      { menuId: 99, menuName: '?', operateName: '孤儿' },
    ],
  })

  // Ids are matched across text and number, yet the entry keeps menuId in the form it came in,
  // here "11". The two rights of menu 10 stay in record order although others stand between them.
  it('maps each app menu route to its rights in record order; other menus and menus without rights get no key', () => {
    expect(getAuthLists(record)).toEqual({
      '/pages/order/follow/index': [
        { operateName: '接单', menuName: '订单列表', menuId: 10, redirectUrl: '/pages/order/follow/index' },
        { operateName: '签字', menuName: '订单列表', menuId: 10, redirectUrl: '/pages/order/follow/index' },
      ],
      '/pages/warehouseMag/index': [{ operateName: '补货', menuName: '钉盒', menuId: '11', redirectUrl: '/pages/warehouseMag/index' }],
    })
  })

  // Codes are collected without regard to menus, so a3 is included although its menu gets no key
  // in the rights map. The right without a code adds nothing. Missing arrays yield empty results
  // rather than an error.
  it('collects the operation codes in record order; none without rights', () => {
    expect(operationCodesOf(record)).toEqual(['a1', 'a2', 'a3', 'a4'])
    expect(operationCodesOf(rec({ authLists: undefined }))).toEqual([])
    expect(getAuthLists(rec({ baseMenus: undefined, authLists: undefined }))).toEqual({})
  })
})

describe('the dispatch', () => {
  // Placed inside this block because the functions tested above send no requests.
  useStandIn({ onListen: recordRequests })
  beforeEach(() => {
    // the dispatch runs after a login, whose token is held until the record is stored
    freshApp().holdToken(demoToken())
  })

  // Sets what the record request will be answered with. Any code other than 1 turns the answer
  // into a refusal, and a null record with code 1 stands for an accepted answer that carries no
  // data.
  function answer(record: UserDetail | null, code = 1) {
    server.use(api('get', 'sys/v2/users/getUserDetailAsync', () => (code === 1 ? ok(record) : refuse('用户不存在'))))
  }

  // Has one menu of each interesting kind: a 首页 menu and 钉盒, both removed on the login screen, two
  // app menus that stay, and one of type 1 that stays in the record but not in userMenu.
  const hospital = rec({
    id: 30,
    roleType: 3,
    userType: 3,
    baseMenus: [
      menu(1, '首页', '/pages/home/index'),
      menu(2, '医院订单', '/pages/order/follow/myOrderList'),
      menu(3, '钉盒', '/pages/warehouseMag/index'),
      menu(4, '我的', '/pages/user/index'),
      menu(5, '合作经销商', '/pages/partnerDistributor/index', 1),
    ],
    authLists: [{ menuId: 2, operateName: '签字', operate: 'sign_Receipt_y' }],
  })

  // The password planted in the record must be gone from the store, from the remembered account
  // and from the raw storage. The other assertions check that every derived value was filled in
  // from this one answer.
  it('stores the record and its derivations, remembers the account and routes a dealer', async () => {
    const store = useStore()
    answer({ ...rec({ id: 7, authLists: [{ menuId: 2, operate: 'APP_JSCK_DEL', operateName: '删除' }] }), password: 'leaked' } as UserDetail)
    const out = await checkusertype({ forLogin: true, passwordMode: true })
    expect(out).toEqual({ kind: 'routed', action: { row: 3, kind: 'switchTab', url: '/pages/home/index' } })
    expect(store.firstOpen).toBe(1)
    expect(store.authoritysList).toEqual(['APP_JSCK_DEL'])
    expect(store.userType).toBe(2)
    // These two are easily confused: supplierId takes the id of the user record, 7, while the
    // record's own supplierId, S9, goes to logOnUserlogSupplierId.
    expect(store.supplierId).toBe(7)
    expect(store.logOnUserlogSupplierId).toBe('S9')
    expect(store.userMenu).toHaveLength(2)
    expect(store.userDetailAsync).not.toHaveProperty('password')
    // The account is remembered because passwordMode is true. The hospital test below logs in with
    // false and expects an empty list.
    expect(store.accountList).toEqual([expect.objectContaining({ id: 7 })])
    expect(store.accountList[0]).not.toHaveProperty('password')
    expect(storedKeys()).toContain('setAuthoritysList')
    expect(rawStorage()).not.toContain('Typed123')
    expect(rawStorage()).not.toContain('leaked')
    expect(eventIds()).toEqual(['ravu_qem_dealer_home_module_browse'])
  })

  // The same answer is processed twice. With forLogin true, three of the five menus remain in the
  // stored record. With forLogin false, all five do.
  it('on the login screen a hospital user keeps the four menus; the account switch keeps all', async () => {
    const store = useStore()
    answer(hospital)
    await checkusertype({ forLogin: true, passwordMode: false })
    expect(store.userDetailAsync?.baseMenus?.map((m) => m.redirectUrl)).toEqual([
      '/pages/order/follow/myOrderList',
      '/pages/user/index',
      '/pages/partnerDistributor/index',
    ])
    // only the app's own menus become userMenu
    expect(store.userMenu.map((m) => m.id)).toEqual([2, 4])
    expect(store.accountList).toEqual([])
    expect(eventIds()).toEqual(['ravu_qem_hospital_user_home_module_browse'])
    // the home menu was filtered away: the home tab all the same
    expect(vi.mocked(platform.switchTab).mock.calls[0][0].url).toBe('/pages/home/index')

    await checkusertype({ forLogin: false, passwordMode: true })
    expect(store.userDetailAsync?.baseMenus).toHaveLength(5)
  })

  // isConfirm 1 normally opens the 首页 menu. The result is still row 2 but with the home tab as its
  // target, so the menus have to be filtered before the route is chosen.
  it('hospital user with isConfirm 1 on the login screen: no 首页 menu left, the home tab', async () => {
    answer({ ...hospital, isConfirm: 1 })
    const out = await checkusertype({ forLogin: true, passwordMode: false })
    expect(out).toMatchObject({ action: { row: 2, url: '/pages/home/index' } })
  })

  // The other login tests expect one browse event chosen by the kind of user. This role must be
  // left out altogether.
  it('roleType 1 sends no usage event', async () => {
    answer(rec({ roleType: 1 }))
    await checkusertype({ forLogin: true, passwordMode: false })
    expect(eventIds()).toEqual([])
  })

  // A refusal leaves the session alone: the token keeps its value, and the caller receives the
  // message besides the toast. firstOpen is stored although no record was accepted, so it does not
  // depend on the outcome. The keys are sorted because their storage order is irrelevant.
  it('a refused answer shows its message and stores nothing beyond firstOpen', async () => {
    const store = useStore()
    const token = demoToken()
    store.setToken(token)
    answer(null, 0)
    const out = await checkusertype({ forLogin: true, passwordMode: true })
    expect(out).toEqual({ kind: 'refused', message: '用户不存在' })
    expect(toasts()).toEqual(['用户不存在'])
    expect(storedKeys().sort()).toEqual(['firstOpen', 'token'])
    expect(store.token).toBe(token)
  })

  // Unlike a refusal, an accepted answer without a record ends the session. The token goes and the
  // storage is empty, firstOpen included. The loading indicator must be closed and no message
  // appears.
  it('an accepted answer without a record ends the login like a failed one', async () => {
    const store = useStore()
    store.setToken(demoToken())
    answer(null)
    const out = await checkusertype({ forLogin: true, passwordMode: false })
    expect(out).toEqual({ kind: 'failed' })
    expect(platform.hideLoading).toHaveBeenCalled()
    expect(store.token).toBeUndefined()
    expect(storedKeys()).toEqual([])
    expect(toasts()).toEqual([])
  })

  // A lost connection must end as the empty answer does. The token is set beforehand so that its
  // removal can be observed.
  it('no answer ends the login', async () => {
    const store = useStore()
    store.setToken(demoToken())
    injectFault('sys/v2/users/getUserDetailAsync', { kind: 'network' })
    const out = await checkusertype({ forLogin: true, passwordMode: false })
    expect(out).toEqual({ kind: 'failed' })
    expect(store.token).toBeUndefined()
    expect(storedKeys()).toEqual([])
  })

  // The storage is empty at the end because the logout also clears what was stored on the way.
  // Neither kind of navigation may have been requested by the dispatch itself.
  it('row 8 stores the record, shows the message and logs out', async () => {
    const store = useStore()
    store.setToken(demoToken())
    answer(rec({ status: null, userType: 8, supplierId: undefined }))
    await checkusertype({ forLogin: true, passwordMode: false })
    expect(toasts()).toEqual(['登录失败，请完善业务员信息再登录！'])
    expect(store.token).toBeUndefined()
    expect(storedKeys()).toEqual([])
    expect(platform.switchTab).not.toHaveBeenCalled()
    expect(platform.navigateTo).not.toHaveBeenCalled()
  })

  // This is the "stay" decision carried out: the record is kept in the store, unlike in the logout
  // case, and the user remains on the current screen.
  it('an uncertified user of another type stores everything and opens nothing', async () => {
    const store = useStore()
    answer(rec({ status: null, userType: 1 }))
    await checkusertype({ forLogin: true, passwordMode: false })
    expect(store.userDetailAsync?.id).toBe(7)
    expect(platform.switchTab).not.toHaveBeenCalled()
    expect(platform.navigateTo).not.toHaveBeenCalled()
  })
})

// A shared phone: what one account leaves behind when it goes, by each road out,
// and what the next account's login finds.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@/mock/node'
import { api } from '@/mock/route'
import { ok } from '@/mock/envelope'
import * as platform from '@/platform'
import { stackState, type PageEntry } from '@/platform/router/pageStack'
import { useStore, type AppStore } from '@/store'
import { beginLogin, checkusertype, currentSession, HOME_AREA_KEY, SALESMAN_INCOMPLETE, type UserDetail } from '@/common/accounts/userRouting'
import { tabBar } from '@/platform/router/tabBar'
import { endRefusedSession, LOGIN_ROUTE, resetReLogin } from '@/common/accounts/reLogin'
import { heldPushUpOrder, holdPushUpOrder } from '@/common/orders/pushUpOrder'
import { freshApp, recordRequests } from './helpers'
import { useStandIn } from '../support/standIn'
import { demoToken } from '../support/session'

// Vitest hoists this call above the imports, so the factory cannot lean on them and loads its
// helper with a dynamic import. The navigation functions checked below are mocks because of it.
vi.mock('@/platform', async (importOriginal) => (await import('./platformMock')).platformMock(importOriginal))

/**
 * Its id is what the `menuId` of A's right refers to, and its redirectUrl becomes the key of that
 * right in `authLists`.
 */
const ORDER_LIST = { id: 2, name: '订单列表', redirectUrl: '/pages/order/follow/index', menuType: 0 }
const A: UserDetail = {
  id: 7,
  name: '陈思远',
  roleType: 3,
  userType: 3,
  status: 1,
  baseMenus: [ORDER_LIST],
  authLists: [{ menuId: 2, operateName: '删除', operate: 'APP_JSCK_DEL' }],
}
/**
 * Shares A's menu but has no rights of its own, so a right of A that survived the change would
 * show up under the same page.
 */
const B: UserDetail = { id: 8, name: '李经理', roleType: 2, userType: 2, status: 1, baseMenus: [ORDER_LIST], authLists: [] }

/**
 * Called again for each sign-in, and the latest record has to win: B's login in a test follows an
 * answer already set up for A.
 */
function answerWith(record: UserDetail) {
  server.use(api('get', 'sys/v2/users/getUserDetailAsync', () => ok(record)))
}

// a token the stand-in knows for each account's login (its record is answered above)
const tokens = new Map<unknown, string>()
/**
 * One token per account id for the length of a test. `set` returns the map, which lets the new
 * token be read back in the same expression. expectNothingOfA relies on getting the very token
 * that signIn held.
 */
const tokenOf = (record: UserDetail) => tokens.get(record.id) ?? tokens.set(record.id, demoToken(record.id === 7 ? '13800000004' : '13800000001')).get(record.id)!

/**
 * The default for `previous` is evaluated on entry, before holdToken replaces the session, so it
 * describes the account in force until now. An argument of undefined takes this default too.
 */
async function signIn(store: AppStore, record: UserDetail, previous = currentSession(store)) {
  store.holdToken(tokenOf(record))
  answerWith(record)
  return checkusertype({ forLogin: true, passwordMode: true, previous })
}

/** A's day: choices, company settings and a pending upstream order, and the device's own values. */
function work(store: AppStore) {
  // Every account-bound value set here differs from what expectNothingOfA expects after the reset,
  // for example '0' against '1' for the manufacture date, so a field the reset skips is noticed.
  store.setListQueryRecords('{"pages/order/follow/index":{"keyWord":"示范","status":[3,6]}}')
  store.setprovCode_cityCode([
    { value: '33', label: '浙江省' },
    { value: '3301', label: '杭州市' },
  ])
  store.setIsCustomVersion(true)
  store.setCreatIsManufactureDateRequired('0')
  store.setSelectGoodsInfo([{ id: 'g1' }])
  store.setAgencyName('示范市第一人民医院')
  // Held through its own module and not through the `store` argument, so resetting store fields
  // alone would not remove it.
  holdPushUpOrder({ patientName: '王五' })
  // From here on the values belong to the device; expectDeviceKept reads them back, so a reset
  // that wiped the whole store would fail there.
  store.setTitleBarHeight('80rpx')
  store.setReturnReminder({ o1: 1 })
  store.setUserNameHistory('13800000004')
}

/**
 * Carries just a route and an empty query; the cast stands in for the other members of a stack
 * entry. Routes have no leading slash here, unlike the urls given to the navigation calls.
 */
function page(route: string): PageEntry {
  return { route, query: {} } as unknown as PageEntry
}

/**
 * Holds only once B has signed in: besides A's fields being back at their defaults, it expects B's
 * id and B's token.
 */
function expectNothingOfA(store: AppStore) {
  expect(store.listQueryRecords).toBe('')
  expect(store.provCode_cityCode).toEqual([
    { value: '', label: '全国' },
    { value: '', label: '' },
  ])
  expect(store.isCustomVersion).toBe(false)
  expect(store.isManufactureDateRequired).toBe('1')
  expect(store.selectGoodsInfo).toEqual([])
  expect(store.agencyName).toBe('')
  expect(heldPushUpOrder()).toBeNull()
  // B's own record and rights, written by the login itself
  expect(store.userDetailAsync?.id).toBe(8)
  expect(store.authoritysList).toEqual([])
  expect(store.authLists).toEqual({})
  // Compares the whole header, so an extra member left from A's session fails as well as a wrong
  // token.
  expect(store.header).toEqual({ Authorization: 'Bearer ' + tokenOf(B) })
}

function expectDeviceKept(store: AppStore) {
  expect(store.titleBarHeight).toBe('80rpx')
  expect(store.returnReminder).toEqual({ o1: 1 })
  expect(store.userNameHistory).toBe('13800000004')
}

/** A new phone: no store, no screens, no note of a refused token, no navigation yet. */
function freshPhone() {
  freshApp()
  tokens.clear()
  resetReLogin()
  stackState.stack = []
  // mockClear forgets the recorded calls but keeps each mock's behaviour, so call counts start
  // from zero in every test.
  for (const nav of [platform.reLaunch, platform.switchTab, platform.navigateBack, platform.navigateTo]) vi.mocked(nav).mockClear()
}

describe('one account leaves nothing to the next', () => {
  useStandIn({ onListen: recordRequests })
  beforeEach(freshPhone)

  it('the login writes the page rights with the record', async () => {
    const store = useStore()
    await signIn(store, A, undefined)
    // The right is joined to its menu by id 2 and filed under that menu's redirectUrl. toEqual
    // treats an undefined `menuName` like an absent one, but would fail if `operate` were carried
    // over.
    expect(store.authLists).toEqual({
      '/pages/order/follow/index': [{ operateName: '删除', menuName: undefined, menuId: 2, redirectUrl: '/pages/order/follow/index' }],
    })
  })

  // Each row gives the title, how A leaves, what is passed as the previous session, and the
  // account ids expected in the list afterwards, newest first. Only the switch keeps A in it,
  // hence [8, 7].
  it.each([
    [
      '退出登录, then B logs in',
      (store: AppStore) => store.clearToken(undefined),
      () => undefined,
      [8],
    ],
    [
      '切换账号: B signs in while A is in force',
      () => undefined,
      (store: AppStore) => currentSession(store),
      [8, 7],
    ],
    [
      'a refused token, then B logs in on the pushed login',
      () => {
        // The refusal happens with two of A's screens open. The login is then put on top by the
        // test itself, giving the stack that B's login finds.
        stackState.stack = [page('pages/order/follow/index'), page('pages/order/follow/detail')]
        endRefusedSession()
        stackState.stack = [...stackState.stack, page(LOGIN_ROUTE)]
      },
      () => undefined,
      [8],
    ],
  ])('%s: everything of A reset, no screen of A stays', async (_road, leave, previousOf, accounts) => {
    const store = useStore()
    await signIn(store, A, undefined)
    work(store)
    // Drops what A's own sign-in recorded, so the check that switchTab was not called speaks of
    // B's login alone.
    vi.mocked(platform.switchTab).mockClear()
    leave(store)
    // previousOf runs after `leave` and before signIn holds B's token, so in the switching case it
    // still sees A's session.
    const out = await signIn(store, B, previousOf(store))

    expect(out.kind).toBe('routed')
    expectNothingOfA(store)
    expectDeviceKept(store)
    expect(store.accountList.map((e) => e.id)).toEqual(accounts)
    // the kept home tab and every screen of A close: the first screen is opened afresh
    expect(platform.reLaunch).toHaveBeenCalledWith({ url: '/pages/home/index' })
    expect(platform.switchTab).not.toHaveBeenCalled()
    expect(platform.navigateBack).not.toHaveBeenCalled()
    expect(store.leftUserId).toBe('')
  })

  it('a refused token, then the same account: back to its work, its data kept', async () => {
    const store = useStore()
    await signIn(store, A, undefined)
    work(store)
    vi.mocked(platform.switchTab).mockClear()
    stackState.stack = [page('pages/order/follow/index'), page('pages/order/follow/detail')]
    endRefusedSession()
    // nothing of the ended session stays usable meanwhile
    expect(store.token).toBeUndefined()
    expect(store.header).toEqual({})
    stackState.stack = [...stackState.stack, page(LOGIN_ROUTE)]

    const out = await signIn(store, A)
    // The outer object must match exactly, while objectContaining fixes only the `kind` of the
    // action and leaves its other members open.
    expect(out).toEqual({ kind: 'routed', action: expect.objectContaining({ kind: 'back' }) })
    expect(platform.navigateBack).toHaveBeenCalledTimes(1)
    expect(platform.reLaunch).not.toHaveBeenCalled()
    // The same fields that expectNothingOfA wants reset must survive here: the reset depends on a
    // different account arriving, not on the session having ended.
    expect(store.isCustomVersion).toBe(true)
    expect(store.listQueryRecords).toContain('示范')
    expect(heldPushUpOrder()).toEqual({ patientName: '王五' })
    expect(store.accountList.map((e) => e.id)).toEqual([7])
  })

  it('the same account after a logout routes as usual', async () => {
    const store = useStore()
    await signIn(store, A, undefined)
    store.clearToken(undefined)
    vi.mocked(platform.switchTab).mockClear()
    await signIn(store, A, undefined)
    // After a logout the returning account gets the ordinary tab switch; the reLaunch of the
    // earlier test is for a change of account.
    expect(platform.switchTab).toHaveBeenCalledWith({ url: '/pages/home/index' })
    expect(platform.reLaunch).not.toHaveBeenCalled()
  })
})

describe('where the next account lands', () => {
  useStandIn({ onListen: recordRequests })
  beforeEach(freshPhone)

  // the pushed screens stay pushes: over a fresh login, so back leads where another account signs in
  it.each<[string, Partial<UserDetail>, string]>([
    ['under review (hospital user)', { roleType: 3, status: 2 }, '/pages/user/auditResult/auditResult?type=1'],
    ['under review (dealer)', { roleType: 2, status: 5 }, '/pages/user/auditResult/auditResult?type=0'],
    ['rejected', { roleType: 2, status: 4 }, '/pages/user/auditResult/auditResult?resultType=2'],
    ['without a role', { roleType: 2, status: null, userType: '' }, '/pages/index/registertype?user=8'],
    ['a dealer company not yet certified', { roleType: 2, status: null, userType: 2, supplierId: 's8' }, '/pages/user/services/qualificationsUpdate?title=填写认证资料&supplierId=s8'],
  ])('an account %s after another: A\'s screens close, the login lies beneath', async (_case, over, url) => {
    const store = useStore()
    await signIn(store, A, undefined)
    vi.mocked(platform.reLaunch).mockClear()
    // `over` is spread last and wins over B's fields, but the id stays 8, which is where 'user=8'
    // in one of the urls comes from. With no third argument, A's session counts as the previous
    // one.
    await signIn(store, { ...B, ...over })
    // Comparing the full list of urls also fixes the number of calls: exactly one reLaunch and,
    // below, exactly one push.
    expect(vi.mocked(platform.reLaunch).mock.calls.map(([o]) => o.url)).toEqual(['/' + LOGIN_ROUTE])
    expect(vi.mocked(platform.navigateTo).mock.calls.map(([o]) => o.url)).toEqual([url])
    // Vitest numbers calls across all mocks, so the two can be compared. The order matters because
    // a reLaunch closes every open screen, including one pushed before it.
    const reLaunched = vi.mocked(platform.reLaunch).mock.invocationCallOrder[0]
    expect(reLaunched).toBeLessThan(vi.mocked(platform.navigateTo).mock.invocationCallOrder[0])
  })

  it('the same account under review pushes its result over the screen that signed it in', async () => {
    const store = useStore()
    await signIn(store, { ...A, status: 2 }, undefined)
    expect(platform.reLaunch).not.toHaveBeenCalled()
    expect(vi.mocked(platform.navigateTo).mock.calls.map(([o]) => o.url)).toEqual(['/pages/user/auditResult/auditResult?type=1'])
  })

  it('添加账号 with a salesman without a company: told, and the account in force keeps its session and its accounts', async () => {
    const store = useStore()
    await signIn(store, A, undefined)
    const before = { token: store.token, record: store.userDetailAsync, accounts: store.accountList }
    // Used in place of signIn, because the session returned by beginLogin is what checkusertype
    // needs to put A back after the refusal.
    const previous = beginLogin(tokenOf(B), store)
    // The refused combination is userType 8 with no status and an empty supplierId; the other
    // cases above are routed to a screen instead.
    answerWith({ ...B, roleType: 2, userType: 8, status: null, supplierId: '' })
    const out = await checkusertype({ forLogin: true, passwordMode: true, previous })
    expect(out).toEqual({ kind: 'refused', message: SALESMAN_INCOMPLETE })
    expect({ token: store.token, record: store.userDetailAsync, accounts: store.accountList }).toEqual(before)
    // The list must survive in device storage too, not only in the store's memory.
    expect(platform.getStorageSync('accountList')).toBeTruthy()
  })

  it("the unread badge of \"我的\" and the home's chosen area go with the account", async () => {
    const store = useStore()
    await signIn(store, A, undefined)
    // Neither value is set through the store: the badge sits on the tab bar, at the index read
    // back below, and the area in plain storage. Both need clearing on their own when the account
    // changes.
    platform.setTabBarBadge({ index: 1, text: '3' })
    platform.setStorageSync(HOME_AREA_KEY, [{ value: '33', label: '浙江省' }])
    await signIn(store, B)
    expect(tabBar.list[1].badge).toBe('')
    expect(platform.getStorageSync(HOME_AREA_KEY)).toBeUndefined()
  })
})

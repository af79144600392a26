/*
 * Mounts the order detail, order hall and goods search screens against a mock server and checks
 * what they show, which requests they send and where they navigate. The outer hook gives each test
 * a fresh store signed in as user 1001 with faked timers, and tests of other roles swap the token,
 * record or rights before mounting. Requests are read back through `seen` and `requestsTo`, toasts
 * and navigation through the mocked platform. A test overrides a server answer with `server.use`
 * before the action that asks for it. Screens load asynchronously, so a test waits for
 * `orderInfo.id` before it touches a loaded order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { server } from '@/mock/node'
import { api } from '@/mock/route'
import { ok, refuse } from '@/mock/envelope'
import { findUserById, issueToken, publicRecord } from '@/mock/data/users'
import OrderDetailed from '@/pages/order/follow/orderDetailed.vue'
import StageOrderDetail from '@/pages/order/follow/stageOrderDetail.vue'
import YyorderDetailed from '@/pages/order/follow/yyorderDetailed.vue'
import SearchGoods from '@/pages/order/follow/searchGoods.vue'
import HospitalCallDetail from '@/pages/order/follow/hospitalCallDetail.vue'
import SalesmanOrderDetail from '@/pages/order/follow/salesmanOrderDetail.vue'
import { closeScreens, freshApp, openScreen, recordRequests, requestsTo, seen, settle, until } from '../accounts/helpers'
import { expectRefusal, useStandIn } from '../support/standIn'
import { callHook as runHook } from '@/platform/router/hooks'
import { backsTaken, toastTitles } from '../support/screens'

/**
 * `vi.mock` is lifted above the imports, so its factory could not reach an ordinary `const` that
 * is still uninitialised. The hoisted object exists by then, and a test changes its `route` field
 * instead of mocking again.
 */
const page = vi.hoisted(() => ({ route: 'pages/order/follow/orderDetailed' }))
// `getCurrentPages` comes after the spread so that it wins over the shared mock's entry. It reads
// `page.route` at each call, so the one-page stack follows whatever route the running test has
// set.
vi.mock('@/platform', async (importOriginal) => ({
  ...(await (await import('../accounts/platformMock')).platformMock(importOriginal)),
  getCurrentPages: vi.fn(() => [{ route: page.route, options: {} }]),
}))

useStandIn({ onListen: recordRequests })

const SAVE = 'base/v1/zelManage/dealerOrder/updateOrderOperationInfo'
const SEARCH = 'base/v1/zelManage/dealerOrder/surgeryGuide/SearchDealerOrderGoodsDetail'
const SIGN = 'base/v1/zelManage/dealerOrder/SaveDealerOrderSign'
const GET = 'base/v1/zelManage/dealerOrder/get'

type Vm = Record<string, any>
/**
 * Makes one right per name, all tied to the same list. The menu fields carry the same filler in
 * each entry, so within one list `operateName` alone tells the rights apart.
 */
const entries = (list: string, names: string[]) => names.map((operateName) => ({ operateName, menuName: 'm', menuId: 'm', redirectUrl: list }))

let store: ReturnType<typeof freshApp>
beforeEach(() => {
  // `setTimeout`, `clearTimeout` and `Date` are faked, while intervals and promises stay real.
  // `shouldAdvanceTime` moves the fake clock along with real time, so a wait built on timeouts can
  // still end without a manual advance. This runs before the store is made, so timers and dates it
  // creates belong to the fake clock.
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  store = freshApp()
  const user = findUserById(1001)!
  store.setToken(issueToken(user))
  store.setUserDetailAsync(publicRecord(user) as never)
  store.setSupplierId(1001 as never)
})
afterEach(() => {
  // Screens close while the clock is still fake: a `clearTimeout` during unmount has to reach the
  // same clock that created the timer.
  closeScreens()
  vi.useRealTimers()
})

async function opened(screen: Parameters<typeof openScreen>[0], route: string, query: Record<string, string>) {
  // The route is set before mounting because a screen may ask for the current page during its
  // setup. The 250 ms afterwards let short start-up timers fire, but they don't promise a loaded
  // order, which is why callers still wait for its id.
  page.route = route
  const w = openScreen(screen, query)
  await settle()
  await vi.advanceTimersByTimeAsync(250)
  return w
}

describe('the surgery information editor on the dealer detail', () => {
  it('opens on the surgery tab with both rights; a bad phone sends nothing; a burst of taps saves once and goes back', async () => {
    // With both rights the sheet starts on tab 1 and offers both tabs. The next test grants the
    // follow-up right alone and gets tab 2 with no tab bar.
    store.setAuthLists({ '/pages/order/follow/index': entries('/pages/order/follow/index', ['修改手术信息', '修改跟台员信息']) })
    const w = await opened(OrderDetailed, 'pages/order/follow/orderDetailed', { id: 'o22-6' })
    const vm = w.vm as Vm
    await until(() => vm.orderInfo.id === 'o22-6')
    expect(vm.tabCurrent).toBe(1)
    await w.find('[data-action="edit-surgery"]').trigger('click')
    expect(vm.editModel).toBe(true)
    expect(w.findAll('.edit-sheet__tab').map((t) => t.text())).toEqual(['手术信息', '跟台信息'])
    // the order has no follow-up kind: "否"
    expect(vm.gtry).toBe('否')

    vm.userInfo.patientPhone = '123'
    await w.find('[data-action="edit-save"]').trigger('click')
    await settle()
    expect(toastTitles()).toContain('请正确输入手机号格式！')
    expect(requestsTo(SAVE)).toHaveLength(0)

    // Keeps the next save apart from the refused tap above; the burst below shows that taps in
    // quick succession give a single request.
    await vi.advanceTimersByTimeAsync(600)
    vm.userInfo.patientPhone = ''
    // The field shows the number in groups of 6, 8 and 4, while the request body further down
    // holds the 18 characters without spaces. The emptied phone passes, so the phone rule applies
    // to a filled field.
    vm.updateIdNumber('110101199001011234')
    expect(vm.userInfo.idNumber).toBe('110101 19900101 1234')
    const save = w.find('[data-action="edit-save"]')
    await save.trigger('click')
    await save.trigger('click')
    await save.trigger('click')
    await until(() => vi.mocked(platform.navigateBack).mock.calls.length === 1)
    // The count is read only after another 600 ms. Checking right after the first `navigateBack`
    // would miss a second save that a later tap sent.
    await settle(600)
    expect(requestsTo(SAVE)).toHaveLength(1)
    // An empty age goes out as null, not as 0 or an empty string. With "否" the type is null and
    // `isZelPersonnel` false, yet the staff id is still sent, as a string.
    expect(requestsTo(SAVE)[0].body).toMatchObject({ id: 'o22-6', idNumber: '110101199001011234', patientAge: null, zelType: null, zelPersonnelUserid: '1001', isZelPersonnel: false })
    expect(toastTitles()).toContain('修改成功')
  })

  it('with the follow-up right only: no tab bar, the follow-up block; a refused save keeps the sheet', async () => {
    store.setAuthLists({ '/pages/order/follow/index': entries('/pages/order/follow/index', ['修改跟台员信息']) })
    // Replaces the answer of the save alone; the order itself still loads from the default
    // handlers.
    server.use(api('post', SAVE, () => refuse('订单已锁定')))
    const w = await opened(OrderDetailed, 'pages/order/follow/orderDetailed', { id: 'o22-6' })
    const vm = w.vm as Vm
    await until(() => vm.orderInfo.id === 'o22-6')
    expect(vm.tabCurrent).toBe(2)
    await w.find('[data-action="edit-surgery"]').trigger('click')
    expect(w.find('.edit-sheet__tabs').exists()).toBe(false)
    expect(w.text()).toContain('是否需要跟台人员')
    // "是" with the own-person box unticked leaves nobody chosen, so the first save stops at the
    // check. Ticking the box with 1 fills in the signed-in user, and the second save goes out with
    // id '1001'.
    vm.gtry = '是'
    vm.checkboxChangeIsMySelf(0)
    await w.find('[data-action="edit-save"]').trigger('click')
    await settle()
    expect(toastTitles()).toContain('请选择跟台员！')
    await vi.advanceTimersByTimeAsync(600)
    vm.checkboxChangeIsMySelf(1)
    await w.find('[data-action="edit-save"]').trigger('click')
    await until(() => toastTitles().includes('订单已锁定'))
    // Index 0 is the second attempt. Had the first one reached the server, its body would stand
    // here without `isZelPersonnel: true`.
    expect(requestsTo(SAVE)[0].body).toMatchObject({ zelType: 1, zelPersonnelUserid: '1001', isZelPersonnel: true })
    // After a refusal the sheet stays open and the screen does not go back, so what was typed can
    // be sent again.
    expect(vm.editModel).toBe(true)
    expect(platform.navigateBack).not.toHaveBeenCalled()
  })
})

describe('the operations sign-off of the follow-up staff', () => {
  // Runs after the outer hook, so it replaces the user record and the rights, while the token and
  // supplier id set there stay in force.
  beforeEach(() => {
    const staff = findUserById(1022)!
    store.setUserDetailAsync(publicRecord(staff) as never)
    store.setAuthLists({ '/pages/order/follow/myOrderList': entries('/pages/order/follow/myOrderList', ['确认收货']) })
  })

  // The last column counts extra reads of the order: 1 when the sign-off is accepted or the
  // message says the order changed, 0 for the plain refusals. Answers are functions so that a
  // response is built when the request comes in, since a response body can be read only once. The
  // last row is a bare HTTP response with code 0, which must count as a refusal and show its
  // message.
  it.each([
    ['done', () => ok(true), '签收成功！', 1],
    ['refused', () => refuse('签收失败'), '签收失败', 0],
    // the order moved on: told so, and read again
    ['refused, the order changed', () => refuse('签收失败：订单已变更'), '订单已由他人处理：签收失败：订单已变更', 1],
    ['refused with code 0', () => new Response(JSON.stringify({ code: 0, message: '无权签收' })), '无权签收', 0],
  ])('%s: the toast, and a reload 2000 ms later only when done', async (_n, answer, toast, reloads) => {
    server.use(api('post', SIGN, answer as never))
    const w = await opened(StageOrderDetail, 'pages/order/follow/stageOrderDetail', { id: 'o22-7' })
    const vm = w.vm as Vm
    await until(() => vm.orderInfo.id === 'o22-7')
    expect(vm.buttons.map((b: any) => b.text)).toContain('运营签收')
    // Opening the screen has already read the order, so the reload is measured as a difference
    // from this count.
    const before = requestsTo(GET).length
    await w.find('[data-action="signReceipt"]').trigger('click')
    expect(vm.showSRModel).toBe(true)
    await vm.comfireYSR('外包装完好', true)
    await until(() => toastTitles().includes(toast))
    expect(requestsTo(SIGN)[0].body).toEqual({ orderId: 'o22-7', remark: '外包装完好' })
    // The dialog closes whatever the answer was, including the refusals.
    expect(vm.showSRModel).toBe(false)
    // Passes the 2000 ms delay of the reload. For the rows expecting 0 this wait is what gives an
    // unwanted reload the chance to show up.
    await vi.advanceTimersByTimeAsync(2100)
    await settle()
    expect(requestsTo(GET).length - before).toBe(reloads)
  })
})

describe('the order hall detail', () => {
  it('shows the bar from the query status until the order loads, loads the order alone, and reloads on pull-down', async () => {
    store.setAuthLists({ '/pages/order/stageOrder/index': entries('/pages/order/stageOrder/index', ['接单']) })
    page.route = 'pages/order/follow/yyorderDetailed'
    // Mounted directly instead of through `opened`, which would let time pass: the next two checks
    // need the state before the order arrives. The query holds the text '3' and the screen must
    // hold the number 3.
    const w = openScreen(YyorderDetailed, { id: 'o22-h3', status: '3' })
    const vm = w.vm as Vm
    expect(vm.orderInfo.status).toBe(3)
    expect(vm.barVisible).toBe(true)
    await vi.advanceTimersByTimeAsync(250)
    await until(() => vm.orderInfo.id === 'o22-h3')
    // Compares the whole request log, with queries cut off, so an additional call to another
    // endpoint fails the test as well as a second read.
    expect(seen.map((r) => r.path.split('?')[0])).toEqual([GET])
    expect(vm.orderInfo.areaInfo).toBe('浙江省杭州市')
    expect(vm.leftArray.filter((s: any) => s.clickable)).toHaveLength(1)
    // every step keeps a block for the spy
    expect(w.findAll('.right_item')).toHaveLength(5)
    await w.find('[data-bar="hall"] button').trigger('click')
    expect(vi.mocked(platform.navigateTo).mock.calls.at(-1)![0].url).toBe('/pages/order/stageOrder/stationfollowInfor?id=o22-h3&isOwn=0')
    const { callHook } = await import('@/platform/router/hooks')
    // No page host fires the pull-down here, so the hook is run by hand. A second read of the
    // order is the proof that it reloads.
    callHook(w.vm, 'onPullDownRefresh')
    await until(() => requestsTo(GET).length === 2)
  })

  it('without the right, or without a status in the query, no bar before the load', async () => {
    page.route = 'pages/order/follow/yyorderDetailed'
    const w = openScreen(YyorderDetailed, { id: 'o22-h3' })
    // A missing status becomes NaN, not 0 or a default, so the bar cannot show until a real status
    // is loaded. This test sets no rights list either.
    expect(Number.isNaN((w.vm as Vm).orderInfo.status)).toBe(true)
    expect((w.vm as Vm).barVisible).toBe(false)
  })
})

describe('the goods search', () => {
  it('an empty text sends nothing; a tab tap searches anew; an older answer arriving late is dropped', async () => {
    page.route = 'pages/order/follow/searchGoods'
    // The handler counts its calls to hold back the first answer by 300 ms of fake time. The
    // second search answers at once, so the answers arrive in the opposite order to the requests.
    let calls = 0
    server.use(
      api('post', SEARCH, async ({ request }) => {
        const body = (await request.json()) as { keyWord: string; tabType: number }
        calls++
        // the first search answers last
        if (calls === 1) await new Promise((r) => setTimeout(r, 300))
        // Keyword and tab are echoed in the names, so a row tells which search produced it: 'new'
        // on tab 2 gives 'new-2'.
        return ok({ list: [{ goodsName: `${body.keyWord}-${body.tabType}`, toolName: `${body.keyWord}-${body.tabType}`, specification: 'S', model: 'M' }] })
      }),
    )
    const w = openScreen(SearchGoods, { orderId: 'o22-9', orderStatus: '9' })
    const vm = w.vm as Vm
    await w.find('[data-tab="2"]').trigger('click')
    expect(toastTitles()).toContain('请输入商品相关信息!')
    expect(requestsTo(SEARCH)).toHaveLength(0)
    expect(vm.shown).toBe(false)

    // Puts the first search on tab 1, so the two requests differ in both keyword and tab.
    vm.tab = 1
    vm.keyWord = 'old'
    // Not awaited on purpose: waiting here would let the old answer land before the new search
    // starts, and the two would never overlap.
    void vm.search()
    vm.keyWord = 'new'
    await w.find('[data-tab="2"]').trigger('click')
    await until(() => vm.rows.length === 1)
    // 400 ms outlast the 300 ms delay, so the old answer has arrived by now. Without this wait the
    // check of the rows would pass even if a late answer overwrote them.
    await vi.advanceTimersByTimeAsync(400)
    await settle()
    expect(requestsTo(SEARCH).map((r) => r.body)).toEqual([
      { orderId: 'o22-9', tabType: 1, keyWord: 'old' },
      { orderId: 'o22-9', tabType: 2, keyWord: 'new' },
    ])
    // Specification 'S' and model 'M' are joined into the single text 'S/M'.
    expect(vm.rows.map((r: any) => [r.toolName, r.specificationModel])).toEqual([['new-2', 'S/M']])
  })

  it('a board row asks for its units and opens the goods position; a refused answer opens nothing', async () => {
    page.route = 'pages/order/follow/searchGoods'
    const w = openScreen(SearchGoods, { orderId: 'o22-9', orderStatus: '9' })
    const vm = w.vm as Vm
    vm.keyWord = 'k'
    await vm.search()
    await settle()
    expect(vm.rows.length).toBeGreaterThan(2)
    await w.find('[data-row="0"]').trigger('click')
    await until(() => vi.mocked(platform.navigateTo).mock.calls.length === 1)
    const url = vi.mocked(platform.navigateTo).mock.calls[0][0].url
    expect(url.startsWith('/pages/warehouseMag/productDetailboardGoods?data=')).toBe(true)
    // The record travels as encoded JSON in the `data` parameter. Encoding turns "=" into "%3D",
    // so cutting at 'data=' cannot split inside the record.
    const record = JSON.parse(decodeURIComponent(url.split('data=')[1]))
    // The status of the query is carried into the record as `orderInfoStatus` and remains the text
    // '9'.
    expect(record).toMatchObject({ id: 'gd22-screw', barCode: 'TPL-1', orderInfoStatus: '9', goodCount: 6, holdIds: [1, 2, 4, 6], acceptanceReminder: '' })
    // The board and goods ids travel in the query, so the full path is compared here, not the bare
    // endpoint.
    expect(seen.some((r) => r.path === 'base/v1/productInit/nailboxBoardGoodsManage/getBoardCoordByGoodsId?nailboxBoardId=bd22-1&goodsId=gd22-screw')).toBe(true)

    server.use(api('post', 'base/v1/productInit/nailboxBoardGoodsManage/getBoardCoordByGoodsId', () => refuse('钉板不存在')))
    await w.find('[data-row="1"]').trigger('click')
    await until(() => toastTitles().includes('钉板不存在'))
    // Still the one navigation from the first row: the refused answer for the second row leads to
    // a toast and no page change.
    expect(vi.mocked(platform.navigateTo).mock.calls).toHaveLength(1)
  })
})

describe('greyed "发布" at -1', () => {
  it('on the call detail still publishes (no right tested); on the salesman detail it does nothing', async () => {
    expectRefusal('base/v1/zelManage/hospitalOrder/HospitalOrderReleaseCreate')
    const hospital = findUserById(1004)!
    // Token and record change before mounting, so that the requests made while the screen loads
    // already belong to this role.
    store.setToken(issueToken(hospital))
    store.setUserDetailAsync(publicRecord(hospital) as never)
    const call = await opened(HospitalCallDetail, 'pages/order/follow/hospitalCallDetail', { id: 'o22-c-1' })
    await until(() => (call.vm as Vm).orderInfo.id === 'o22-c-1')
    // loaded through the hospital-order call on this route
    expect(requestsTo('base/v1/zelManage/hospitalOrder/GetHospitalOrderDetail')).toHaveLength(1)
    const release = call.find('[data-bar="call"] [data-action="release"]')
    // Grey is only a look on this screen: the button carries the class and its click still sends
    // the request.
    expect(release.classes()).toContain('detail-bar__btn--grey')
    await release.trigger('click')
    // Waits for the request to go out and says nothing about its success; what matters is that the
    // grey button sends it.
    await until(() => requestsTo('base/v1/zelManage/hospitalOrder/HospitalOrderReleaseCreate').length === 1)
    // Both halves share one store, so the first screen is removed before the user changes under
    // it.
    closeScreens()

    const salesman = findUserById(1002)!
    store.setToken(issueToken(salesman))
    store.setUserDetailAsync(publicRecord(salesman) as never)
    store.setAuthLists({ '/pages/order/follow/salesmanOrder': entries('/pages/order/follow/salesmanOrder', ['发布']) })
    const w = await opened(SalesmanOrderDetail, 'pages/order/follow/salesmanOrderDetail', { id: 'o21-m1' })
    await until(() => (w.vm as Vm).orderInfo.id === 'o21-m1')
    await w.find('[data-bar="salesman"] [data-action="release"]').trigger('click')
    // The release tap must not open the confirmation dialog, which is where an active button would
    // show its effect.
    expect((w.vm as Vm).delModalShow).toBe(false)
  })
})

describe('lock codes on the wire', () => {
  // Matches "password" in any letter case anywhere in the path, so the count takes in every
  // endpoint with that word in its path, not one fixed call.
  const lockRequests = () => seen.filter((r) => /password/i.test(r.path))

  // The last column is the number of lock-code requests. The call detail sends none without the
  // right and three with it, while the salesman detail sends three with no right at all.
  it.each([
    ['the call detail without a lock-code right', HospitalCallDetail, 'pages/order/follow/hospitalCallDetail', 1004, [], 0],
    ['the call detail with "重置密码"', HospitalCallDetail, 'pages/order/follow/hospitalCallDetail', 1004, ['重置密码'], 3],
    ['the salesman detail, which shows them read-only to everyone', SalesmanOrderDetail, 'pages/order/follow/salesmanOrderDetail', 1002, [], 3],
  ])('%s', async (_name, screen, route, userId, names, asked) => {
    const user = findUserById(userId)!
    store.setToken(issueToken(user))
    store.setUserDetailAsync(publicRecord(user) as never)
    const own = '/' + route
    // The rights are stored under the screen's own route and under the salesman list, so one test
    // body serves both screens.
    store.setAuthLists({ [own]: entries(own, names), '/pages/order/follow/salesmanOrder': entries('/pages/order/follow/salesmanOrder', names) })
    const id = route.endsWith('hospitalCallDetail') ? 'o22-c7' : 'o22-7'
    const w = await opened(screen, route, { id })
    await until(() => (w.vm as Vm).orderInfo.id === id)
    // The row expecting 0 needs this wait: a request sent a little after loading would otherwise
    // go unnoticed.
    await settle(400)
    expect(lockRequests()).toHaveLength(asked)
  })
})

describe('the editor\'s numeric fields', () => {
  // the sheet opened on the detail with its patient block shown
  async function openedSheet() {
    store.setAuthLists({ '/pages/order/follow/index': entries('/pages/order/follow/index', ['修改手术信息']) })
    const w = await opened(OrderDetailed, 'pages/order/follow/orderDetailed', { id: 'o22-6' })
    const vm = w.vm as Vm
    await until(() => vm.orderInfo.id === 'o22-6')
    await w.find('[data-action="edit-surgery"]').trigger('click')
    await w.find('[data-action="toggle-patient"]').trigger('click')
    // The inputs are looked up after the toggle, because a lookup made before they are rendered
    // gives an empty wrapper that does not fill itself later.
    return { w, vm, price: w.find('input[name="operationPrice"]'), age: w.find('input[name="patientAge"]') }
  }

  it('price and age carry a length limit the browser honours; the price keeps its typed decimals, the age its digits', async () => {
    const { vm, price, age } = await openedSheet()
    // a number input ignores maxlength: the limits hold only on a text input with a numeric keyboard
    for (const [input, max, mode] of [[price, '10', 'decimal'], [age, '3', 'numeric']] as const) {
      expect([input.attributes('type'), input.attributes('maxlength'), input.attributes('inputmode')]).toEqual(['text', max, mode])
    }
    // Both fields keep text, not numbers. Converting would turn '12.30' into 12.3 and '056' into
    // 56 under the user's hands.
    await price.setValue('12.30')
    await price.trigger('blur')
    await age.setValue('056')
    expect([vm.userInfo.operationPrice, vm.userInfo.patientAge]).toEqual(['12.30', '056'])
    // the price on leaving its field: cut to two decimals first, then a zero is emptied
    const left: string[] = []
    // '0.005' shows why the order matters: it is cut to '0.00', which is a zero, and so emptied.
    // Tested for zero first it would pass as non-zero and '0.00' would remain. '1.' merely loses
    // its point, and '-3' stays for the save to refuse.
    for (const typed of ['0', '0.005', '1.', '-3', '   ', '1.5']) {
      await price.setValue(typed)
      await price.trigger('blur')
      left.push((price.element as HTMLInputElement).value)
    }
    expect(left).toEqual(['', '', '1', '-3', '', '1.5'])
  })

  it('a price or an age the rules cannot keep stays as typed and is refused with its reason; blanks are no price, and 0 is an age', async () => {
    const { w, price, age } = await openedSheet()
    const shown = () => [(price.element as HTMLInputElement).value, (age.element as HTMLInputElement).value]
    const refusals: unknown[] = []
    // One field is wrong per pair, so the toast can be traced to it. 'abc' gets the two-decimals
    // message, since that rule also covers text that is no number. '1e3' fits the three-character
    // limit and would convert to 1000, yet it is refused, so age is judged by its characters and
    // not by conversion.
    for (const [p, a] of [['-3', ''], ['abc', ''], ['12', '1.5'], ['12', '-3'], ['12', '1e3']]) {
      // Forgets the toasts of the earlier pairs, so each collected list holds just the message of
      // its own save.
      vi.mocked(platform.showToast).mockClear()
      await price.setValue(p)
      await price.trigger('blur')
      await age.setValue(a)
      await w.find('[data-action="edit-save"]').trigger('click')
      await settle()
      refusals.push([shown(), toastTitles()])
      await vi.advanceTimersByTimeAsync(600)
    }
    expect(refusals).toEqual([
      [['-3', ''], ['价格不能为负数']],
      [['abc', ''], ['最多保留小数点后两位']],
      [['12', '1.5'], ['请输入正确的年龄']],
      [['12', '-3'], ['请输入正确的年龄']],
      [['12', '1e3'], ['请输入正确的年龄']],
    ])
    expect(requestsTo(SAVE)).toHaveLength(0)

    // Blanks count as no price and are sent as null, while age '0' is sent as the number 0. A
    // plain truthiness test on the age would lose that value.
    await price.setValue('   ')
    await price.trigger('blur')
    await age.setValue('0')
    await w.find('[data-action="edit-save"]').trigger('click')
    await until(() => requestsTo(SAVE).length === 1)
    expect(requestsTo(SAVE)[0].body).toMatchObject({ operationPrice: null, patientAge: 0 })
  })
})

describe('a refused push', () => {
  it.each([
    ['the salesman detail', 'top', SalesmanOrderDetail, 'pages/order/follow/salesmanOrderDetail', 1002],
    ['the dealer detail', 'middle', OrderDetailed, 'pages/order/follow/orderDetailed', 1001],
  ])('on %s shows its message for 3000 ms at the %s', async (_name, position, screen, route, userId) => {
    const user = findUserById(userId)!
    store.setToken(issueToken(user))
    store.setUserDetailAsync(publicRecord(user) as never)
    const w = await opened(screen, route, { id: 'o22-s6' })
    const vm = w.vm as Vm
    await until(() => vm.orderInfo.id === 'o22-s6')
    server.use(api('post', 'base/v2/zelManage/hospitalOrder/PushUpSupplierV2', () => refuse('上游经销商不可用')))
    await vm.pushUp(vm.orderInfo, true)
    // Reads the last toast, since opening the screen may have shown others. The position is the
    // part that differs between the two screens.
    expect(vi.mocked(platform.showToast).mock.calls.at(-1)![0]).toMatchObject({ title: '上游经销商不可用', duration: 3000, position })
  })

  // the warning that the scanned-out goods will be cleared comes first, however the flag is sent
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [0, false],
    [false, false],
  ])('an accepted push with isHaveGoods %j warns first: %s', async (flag, warns) => {
    const w = await opened(OrderDetailed, 'pages/order/follow/orderDetailed', { id: 'o22-s6' })
    const vm = w.vm as Vm
    await until(() => vm.orderInfo.id === 'o22-s6')
    server.use(api('post', 'base/v2/zelManage/hospitalOrder/PushUpSupplierV2', () => ok({ isHaveGoods: flag })))
    await vm.pushUp(vm.orderInfo, true)
    // Exactly one of the two opens: the warning holds the upstream choice back, and without a
    // warning the choice appears directly.
    expect([vm.tsPopTipShow, vm.showUpstream]).toEqual([warns, !warns])
  })
})

describe('the role detail screens share one frame and back rule', () => {
  it.each([
    ['salesman', SalesmanOrderDetail, 'pages/order/follow/salesmanOrderDetail', 'navigateTo', '/pages/order/follow/salesmanOrder', 70, 'salesman'],
    ['follow-up staff', StageOrderDetail, 'pages/order/follow/stageOrderDetail', 'navigateTo', '/pages/order/follow/myOrderList', 80, 'stage'],
    ['hospital call', HospitalCallDetail, 'pages/order/follow/hospitalCallDetail', 'redirectTo', '/pages/order/follow/hospitalCallList', 70, 'call'],
  ])('%s: the system back leaves once for the list; the bar keeps its own room', async (_name, screen, route, leave, list, room, barName) => {
    const w = await opened(screen as never, route, { id: 'o22-7' })
    const vm = w.vm as Vm

    // one back handler: a second one would open the list twice
    expect(runHook(w.vm, 'onBackPress', { from: 'backbutton' })).toEqual([true])
    // the list is opened as a back: the copy below, when there is one, is taken again
    expect(backsTaken()).toEqual([[leave, list]])

    // Stub rules detach the foot from order status and rights. The button list is empty, so the
    // room is reserved because `shows` says yes and not because there are buttons.
    vm.barRules = { shows: () => true, buttons: () => [] }
    await settle()
    const foot = w.find('.role-detail > .role-detail__foot')
    expect(foot.exists()).toBe(true)
    expect((foot.element as HTMLElement).style.height).toBe(`${room}px`)
    // The scroll area gives up the height of the bar and stops at 0: a height of 600 with a room
    // of 70 leaves 530, and one of 50 leaves 0 instead of -20.
    expect(vm.areaHeight).toBe(Math.max(0, vm.scrollHeight - room))
    expect(vm.frameBinding).toMatchObject({ barName, footShown: true, footHeight: room })

    vm.barRules = { shows: () => false, buttons: () => [] }
    await settle()
    expect(w.find('.role-detail__foot').exists()).toBe(false)
  })

  const S = SalesmanOrderDetail
  const T = StageOrderDetail
  const C = HospitalCallDetail
  const order = { id: 'o9', status: 7, orderType: 2, logisticsNo: 'W1' }
  // Action names and method names differ, and so do the arguments per role. For 'fillLogistics'
  // the salesman and follow-up bars pass 11 although the order is at 7; the hospital call passes 7
  // and adds a final `true`. Mapping the tuples to objects allows `$name` style titles.
  it.each(([
    ['salesman', S, 'fillLogistics', 'filLogistics', ['o9', 11, '', '', 2, 2]],
    ['follow-up staff', T, 'fillLogistics', 'filLogistics', ['o9', 11, '', '', 2, 2]],
    ['hospital call', C, 'fillLogistics', 'filLogistics', ['o9', 7, '', '', 2, 2, true]],
    ['salesman', S, 'viewLogistics', 'filLogistics', ['o9', 7, 1, 'W1', 1, '']],
    ['hospital call', C, 'viewLogistics', 'filLogistics', ['o9', 7, 1, 'W1', 1, '', true]],
    ['salesman', S, 'confirmReturn', 'confirmReturn', ['o9', 7, order]],
    ['follow-up staff', T, 'confirmReturn', 'confirmReturn', ['o9', 7]],
    ['hospital call', C, 'confirmReturn', 'confirmReturn', ['o9', 7, order]],
    ['salesman', S, 'confirmReceipt', 'confirmReceipt', ['o9']],
    ['hospital call', C, 'disinfect', 'disinfect', ['o9']],
    ['follow-up staff', T, 'refuse', 'goRevoke', ['o9', 1]],
    ['salesman', S, 'accept', 'acceptOrders', ['o9']],
    ['follow-up staff', T, 'viewDocument', 'viewDocument', [order]],
    ['salesman', S, 'pushUp', 'pushUp', [order, true]],
    ['hospital call', C, 'cancel', 'goRevoke', ['o9']],
  ] as const).map(([name, screen, action, member, args]) => ({ name, screen, action, member, args })))(
    '$name: the bar button $action calls $member with its own arguments',
    async ({ screen, action, member, args }) => {
    const w = openScreen(screen as never, {})
    const vm = w.vm as Vm
    // A copy, so that a screen changing its order cannot alter the fixture which the expected
    // arguments refer to.
    vm.orderInfo = { ...order }
    // The spy takes effect only if `runAction` looks the method up on the instance when it is
    // called. The empty implementation keeps the real method from navigating or sending anything.
    const spy = vi.spyOn(vm, member).mockImplementation(() => undefined)
    vm.runAction({ action, text: '' })
    // Comparing the whole call list demands exactly one call and no extra arguments.
    expect(spy.mock.calls).toEqual([args])
    },
  )

  it.each([['salesman', S], ['follow-up staff', T], ['hospital call', C]])('%s: going into the operation asks first', async (_name, screen) => {
    const w = openScreen(screen as never, {})
    const vm = w.vm as Vm
    vm.orderInfo = { ...order, status: 9 }
    // Going into the operation must not act at once: it notes the order id and the detail mark and
    // opens the question.
    vm.runAction({ action: 'enterInto', text: '' })
    expect([vm.orderId, vm.isdetail, vm.enterintModalShow]).toEqual(['o9', true, true])
  })
})

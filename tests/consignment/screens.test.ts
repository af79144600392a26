import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { server } from '@/mock/node'
import { resetDb } from '@/mock/db'
import { injectFault } from '@/mock/faults'
import { allConsignment, findConsignment } from '@/mock/data/consignment'
import { navigateTo, redirectTo, setNavigationBarTitle, showToast, switchTab } from '@/platform'
import { callHook, installHookMerging } from '@/platform/router/hooks'
import { LIST_CODES } from '@/common/accounts/operationCodes'
import ConsignmentHome from '@/pages/consignment/index.vue'
import ResultPage from '@/pages/consignment/consignmentDeliveryOrder/sendOrderback.vue'
import ReplenishmentList from '@/pages/consignment/components/relenishmentOrderList.vue'
import DeliveryList from '@/pages/consignment/components/devliverOrderList.vue'
import ReturnList from '@/pages/consignment/components/consignmentReturnList.vue'
import { opreatBtnMixinBH } from '@/pages/consignment/replenishmentOrder/mixin'
import { opreatBtnMixinCK } from '@/pages/consignment/consignmentDeliveryOrder/mixin'
import { opreatBtnMixin } from '@/pages/consignment/consignmentReturn/mixin'
import { backsTaken, openForm, openScreen, navigatedUrls, toastTitles } from '../support/screens'
import { loginAs, recordStandInRequests } from '../support/session'
import { expectRefusal } from '../support/standIn'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(async () => ({ errMsg: 'navigateTo:ok' })),
  redirectTo: vi.fn(async () => ({ errMsg: 'redirectTo:ok' })),
  backTo: vi.fn(async (o: { open: string }) => ({ errMsg: `${o.open}:ok` })),
  switchTab: vi.fn(async () => ({ errMsg: 'switchTab:ok' })),
  setNavigationBarTitle: vi.fn(),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

// the kit's list finds itself at its end in a page without layout and would ask for pages
vi.mock('vant', async (importOriginal) => {
  const { defineComponent: define, h } = await import('vue')
  return { ...(await importOriginal<typeof import('vant')>()), List: define({ setup: (_, { slots }) => () => h('div', slots.default?.()) }) }
})

const LISTS = ['base/v2/zelManage/consignment/query', 'base/v2/consignment/deliveryOrder/getListPage', 'base/v2/consignment/sendback/query']
const { seen, to } = recordStandInRequests()
/** Request starts and answers of the list calls, in the order they happened. */
const flow: string[] = []
beforeAll(() => {
  const at = (url: string) => LISTS.findIndex((p) => url.includes(p))
  server.events.on('request:start', ({ request }) => at(request.url) >= 0 && flow.push('send:' + at(request.url)))
  server.events.on('response:mocked', ({ request }) => at(request.url) >= 0 && flow.push('answer:' + at(request.url)))
})

beforeEach(() => {
  resetDb()
  seen.length = 0
  flow.length = 0
})

function dealer(phone = '13800000001') {
  const store = loginAs(phone)
  store.setAuthoritysList([...LIST_CODES])
  return store
}

/** The demo company's replenishments in the stand-in table (other areas seed theirs there too). */
const companyReplenishments = () => allConsignment('JSBH').filter((o) => o.supplierId === 'sup-1001').length

type Home = InstanceType<typeof ConsignmentHome>

async function openHome(): Promise<{ w: ReturnType<typeof openScreen>; vm: Home }> {
  const w = openScreen(ConsignmentHome)
  await vi.waitFor(() => expect(to(LISTS[2])).toHaveLength(1))
  await flushPromises()
  return { w, vm: w.vm as unknown as Home }
}

describe('consignment home', () => {
  it('at every show loads the three lists, each after the previous answer, from their first pages', async () => {
    dealer()
    const { w, vm } = await openHome()
    expect(flow.slice(0, 6)).toEqual(['send:0', 'answer:0', 'send:1', 'answer:1', 'send:2', 'answer:2'])
    expect(vm.orderInfo).toHaveLength(10)
    expect(vm.orderListTotal).toBe(companyReplenishments())
    // the list holds the ten; only the cards near the view are drawn
    expect(w.find('.windowed-list').attributes('data-count')).toBe('10')
    expect(w.findAll('.cs-card').length).toBeGreaterThan(0)
    vm.pageIndex = 1
    flow.length = 0
    callHook(w.vm, 'onShow')
    await vi.waitFor(() => expect(to(LISTS[2])).toHaveLength(2))
    expect(flow.filter((f) => f.startsWith('send'))).toEqual(['send:0', 'send:1', 'send:2'])
    expect(to(LISTS[0])[1].body.pageIndex).toBe(0)
  })

  it('the status tab and the kind tab shape the bodies; the kind tab resets the filter', async () => {
    dealer()
    const { vm } = await openHome()
    vm.changeTabs(1)
    await flushPromises()
    expect(to(LISTS[0]).at(-1)!.body.orderStatus).toEqual([1])
    vm.screenObj.createStartTime = '2026-12-01'
    vm.tapDirection(0)
    vm.changTab(1)
    await flushPromises()
    const body = to(LISTS[1]).at(-1)!.body
    expect(body).toMatchObject({ pageIndex: 0, createStartTime: null, saleDirection: null })
    expect(body).not.toHaveProperty('orderStatusList')
    expect(vm.currentTabs).toBe(0)
    expect(vm.salsFXList.some((c) => c.checked)).toBe(false)
    vm.changeTabs(3)
    await flushPromises()
    expect(to(LISTS[1]).at(-1)!.body.orderStatusList).toEqual([4])
  })

  it('saves the tab state after each answer and restores it at the next page, keeping other routes', async () => {
    const store = dealer()
    store.setListQueryRecords(JSON.stringify({ 'pages/order/follow/index': { orderInput: 'x' } }))
    const { vm } = await openHome()
    vm.changTab(2)
    vm.changeTabs(2)
    await flushPromises()
    const saved = JSON.parse(store.listQueryRecords)
    expect(saved['pages/order/follow/index']).toEqual({ orderInput: 'x' })
    expect(saved['pages/consignment/index']).toMatchObject({ isTabShow: 2, currentTabs: 2 })
    seen.length = 0
    const again = await openHome()
    expect(again.vm.isTabShow).toBe(2)
    expect(again.vm.listTabs.map((t) => t.name)).toEqual(['全部', '已接单', '退回中', '已完成', '已取消', '暂存'])
    expect(to(LISTS[2])[0].body.orderStatus).toEqual([2])
    expect(again.w.findAll('.cs-card').length).toBeGreaterThan(0)
    expect(again.w.findAll('.cs-card__status').every((s) => s.text() === '退回中')).toBe(true)
  })

  it('each answer saves the tab state again once another screen has rewritten the records or the tabs changed', async () => {
    const store = dealer()
    const { vm } = await openHome()
    const home = () => JSON.parse(store.listQueryRecords)['pages/consignment/index']
    expect(home()).toMatchObject({ isTabShow: 0, currentTabs: 0 })
    store.setListQueryRecords(JSON.stringify({ 'pages/order/follow/index': { orderInput: 'y' } }))
    await vm.queryAllList()
    expect(JSON.parse(store.listQueryRecords)['pages/order/follow/index']).toEqual({ orderInput: 'y' })
    expect(home()).toMatchObject({ isTabShow: 0, currentTabs: 0 })
    vm.changeTabs(1)
    await flushPromises()
    expect(home()).toMatchObject({ isTabShow: 0, currentTabs: 1 })
    vm.changTab(1)
    await flushPromises()
    expect(home()).toMatchObject({ isTabShow: 1, currentTabs: 0 })
    expect(home().listTabs.map((t: { name: string }) => t.name)).toEqual(vm.listTabs.map((t) => t.name))
  })

  it('a refused replenishment load empties its list; a refused delivery load keeps its cards', async () => {
    dealer()
    const { vm } = await openHome()
    injectFault('zelManage/consignment/query', { kind: 'refuse', message: '补货单加载失败' })
    await vm.queryAllList()
    expect(vm.orderInfo).toEqual([])
    vm.changTab(1)
    await flushPromises()
    const shown = vm.devliverOrderList.length
    expect(shown).toBeGreaterThan(0)
    injectFault('deliveryOrder/getListPage', { kind: 'refuse', message: '出库单加载失败' })
    await vm.queryAllList()
    expect(vm.devliverOrderList).toHaveLength(shown)
    expect(toastTitles()).toEqual(['补货单加载失败', '出库单加载失败'])
  })

  it('a list left empty by a failed load says so with a retry that loads it again', async () => {
    dealer()
    const { w, vm } = await openHome()
    injectFault('zelManage/consignment/query', { kind: 'refuse', message: '补货单加载失败' })
    await vm.queryAllList()
    await flushPromises()
    expect(w.find('.load-failed').text()).toContain('补货单加载失败')
    expect(w.text()).not.toContain('抱歉，目前没有看到任何订单！')
    await w.find('.load-failed button').trigger('click')
    await vi.waitFor(() => expect(vm.orderInfo.length).toBeGreaterThan(0))
    await flushPromises()
    expect(w.find('.load-failed').exists()).toBe(false)
  })

  it.each([
    ['a refused', { kind: 'refuse', message: '加载失败' }],
    ['an unanswered', { kind: 'network' }],
  ] as const)('%s further page clears "加载中..." and the next arrival at the end asks that page again', async (_case, fault) => {
    dealer()
    const { w, vm } = await openHome()
    vm.changTab(1)
    await flushPromises()
    const list = w.findComponent(DeliveryList).vm as unknown as Record<string, any>
    const shown = vm.devliverOrderList.length
    vm.devliverpageInfo.pageTotal = shown + 10
    injectFault('deliveryOrder/getListPage', fault)
    list.reachBottom()
    expect(list.listLoading).toBe(true)
    await vi.waitFor(() => expect(list.listLoading).toBe(false))
    expect(vm.devliverOrderList).toHaveLength(shown)
    list.reachBottom()
    await flushPromises()
    expect(to(LISTS[1]).slice(-2).map((r) => r.body.pageIndex)).toEqual([1, 1])
  })

  it.each([
    ['an unanswered', { kind: 'network' }],
    ['a failed (HTTP 500)', { kind: 'nonJson', status: 500 }],
  ] as const)('%s replenishment page is asked again and every order shows once', async (_case, fault) => {
    dealer()
    const { vm } = await openHome()
    expect(companyReplenishments()).toBeGreaterThan(20)
    const before = to(LISTS[0]).length
    await vm.onreachBottom()
    injectFault('zelManage/consignment/query', fault)
    await vm.onreachBottom()
    expect(vm.orderInfo).toHaveLength(20)
    await vm.onreachBottom()
    expect(to(LISTS[0]).slice(before).map((r) => r.body.pageIndex)).toEqual([1, 2, 2])
    const ids = vm.orderInfo.map((o: { id?: unknown }) => o.id)
    expect(ids).toHaveLength(Math.min(30, companyReplenishments()))
    expect(new Set(ids).size).toBe(ids.length)
  })

  it('a later first-page load drops an older answer; no page past the total, none while one is pending', async () => {
    dealer()
    const { vm } = await openHome()
    injectFault('zelManage/consignment/query', { kind: 'slow', ms: 200 })
    vm.orderInput = 'JSBH2026120001'
    const slow = vm.queryAllList()
    vm.orderInput = ''
    await vm.queryAllList()
    await slow
    expect(vm.orderInfo).toHaveLength(10)
    const before = to(LISTS[0]).length
    // one reach of the bottom more than there are further pages
    const pages = Math.ceil(companyReplenishments() / 10)
    for (let i = 0; i < pages; i++) await vm.onreachBottom()
    expect(vm.orderInfo).toHaveLength(companyReplenishments())
    expect(to(LISTS[0]).map((r) => r.body.pageIndex).slice(before)).toEqual(Array.from({ length: pages - 1 }, (_, i) => i + 1))
    injectFault('zelManage/consignment/query', { kind: 'slow', ms: 100 })
    await vm.queryAllList()
    const pending = vm.queryAllList().then(() => undefined)
    vm.orderListTotal = 99
    void vm.onreachBottom()
    await pending
    expect(to(LISTS[0]).slice(-2).map((r) => r.body.pageIndex)).toEqual([0, 0])
  })

  it('a scan loses all white space; clearing reloads without a keyword; the pull-down waits 1000 ms', async () => {
    dealer()
    const { vm } = await openHome()
    const scan = await import('@/common/shared/wssScan')
    const spy = vi.spyOn(scan, 'WssScan').mockResolvedValue(' JS 0\t01\n')
    await vm.sacnCode()
    await flushPromises()
    expect(to(LISTS[0]).at(-1)!.body.keyWord).toBe('JS001')
    spy.mockRestore()
    vm.onClear()
    await flushPromises()
    expect(to(LISTS[0]).at(-1)!.body.keyWord).toBe('')
    vi.useFakeTimers()
    try {
      const count = to(LISTS[0]).length
      vm.onRefresh()
      expect(vm.triggered).toBe(true)
      vi.advanceTimersByTime(999)
      expect(to(LISTS[0])).toHaveLength(count)
      vi.advanceTimersByTime(1)
      expect(vm.triggered).toBe(false)
    } finally {
      vi.useRealTimers()
    }
    await vi.waitFor(() => expect(to(LISTS[0]).length).toBeGreaterThan(2))
  })

  it('"重置" clears without reloading; "查询" closes the drawer and reloads with the chips', async () => {
    dealer()
    const { vm } = await openHome()
    vm.tapDirection(1)
    vm.tapCustomer(0)
    const chosen = vm.screenObj.supplierId
    expect(chosen).toBeTruthy()
    const count = seen.length
    vm.restFn()
    await flushPromises()
    expect(seen).toHaveLength(count)
    expect(vm.screenObj.supplierId).toBeNull()
    vm.tapDirection(1)
    vm.tapCustomer(0)
    vm.dressing = true
    vm.queryFromDrawer()
    await flushPromises()
    expect(vm.dressing).toBe(false)
    expect(to(LISTS[0]).at(-1)!.body).toMatchObject({ saleDirection: 2, cuscomerId: chosen, supplierId: 'sup-1001' })
    expect(vm.supplieList.map((c) => c.label)).toEqual(['安和医疗器械公司', '华东骨科贸易公司', '宁波骨科器械分销部', '示范康复器械商行'])
  })

  it('the custom-version read writes the store on code 1 only; both backs switch to the home tab', async () => {
    const custom = dealer('13800000035')
    await openHome()
    await flushPromises()
    expect(custom.isCustomVersion).toBe(true)
    const store = dealer()
    store.setIsCustomVersion(true)
    injectFault('GetSupplierJoinOwner', { kind: 'refuse', message: '查询失败' })
    const { w, vm } = await openHome()
    expect(store.isCustomVersion).toBe(true)
    // the page goes by the store, so a card opens the stock-out the detail opens
    expect(vm.isCustomVersion).toBe(true)
    expect(callHook(w.vm, 'onBackPress', { from: 'backbutton' })).toEqual([true])
    await w.find('.van-nav-bar__left').trigger('click')
    expect(vi.mocked(switchTab).mock.calls.map(([o]) => o.url)).toEqual(['/pages/home/index', '/pages/home/index'])
  })

  it('the create button by right, opening the form of the current kind', async () => {
    const store = dealer()
    store.setAuthoritysList(['APP_JSCK_CJDD'])
    const { w, vm } = await openHome()
    expect(w.find('[data-action="create"]').exists()).toBe(false)
    vm.changTab(1)
    await flushPromises()
    await w.find('[data-action="create"]').trigger('click')
    expect(navigatedUrls()).toEqual(['/pages/order/agency/createDeliveryOrder'])
  })
})

// ---------------------------------------------------------------- lists and actions

const bh = (over: Record<string, unknown>) => ({ id: 'b/1', orderCode: 'JSBH1', orderStatus: 0, orderType: 1, saleDirection: 1, ...over })
const ck = (over: Record<string, unknown>) => ({ id: 'd 1', orderCode: 'JSCK1', orderStatus: 1, orderType: 2, ...over })
const th = (over: Record<string, unknown>) => ({ id: 'r&1', orderCode: 'JSTH1', orderStatus: 0, ...over })

function mountList(list: unknown, order: Record<string, unknown> | null, props: Record<string, unknown> = {}) {
  const options = { props: { queryResult: order ? [order] : [], ...props }, attachTo: document.body, global: { plugins: [{ install: installHookMerging }] } }
  return mount(list as typeof ReplenishmentList, options as never)
}

describe('card actions', () => {
  beforeEach(() => dealer())

  it.each<[string, unknown, Record<string, unknown>, string, Record<string, unknown>, string]>([
    ['replenishment edit', ReplenishmentList, bh({}), 'edit', {}, '/pages/order/agency/addReplenishment?id=b%2F1'],
    ['replenishment cancel', ReplenishmentList, bh({ orderStatus: 2 }), 'cancel', {}, '/pages/order/follow/revokeReason?id=b%2F1&own=JSBH&status=2'],
    ['replenishment stock-out, custom', ReplenishmentList, bh({ orderStatus: 1 }), 'scanOut', { isCustomVersion: true }, '/pages/consignment/replenishmentOrder/stockOut/index?id=b%2F1&status=1&isCustomVersionProp=1'],
    ['replenishment review', ReplenishmentList, bh({ orderStatus: 2 }), 'review', {}, '/pages/consignment/replenishmentOrder/stockOut/index?id=b%2F1&status=2&isCustomVersionProp=0'],
    ['replenishment logistics', ReplenishmentList, bh({ orderStatus: 3, isExistsLogistics: 0 }), 'logistics', {}, '/pages/order/follow/logisticsInfo?id=b%2F1&isView=null&status=3&type=1&ordertType=3&lastRoute=pages%2Fconsignment%2Findex'],
    ['replenishment receipt', ReplenishmentList, bh({ orderStatus: 3 }), 'receive', {}, '/pages/consignment/replenishmentOrder/confirmReceipt?id=b%2F1&flag=true'],
    ['delivery edit', DeliveryList, ck({}), 'edit', {}, '/pages/order/agency/createDeliveryOrder?id=d%201'],
    ['delivery cancel', DeliveryList, ck({ orderStatus: 4, orderType: 1 }), 'cancel', {}, '/pages/consignment/consignmentDeliveryOrder/revokeReason?id=d%201&orderType=1'],
    ['delivery scan out', DeliveryList, ck({ orderStatus: 2 }), 'scanOut', {}, '/pages/consignment/consignmentDeliveryOrder/scanCodeDelivery?id=d%201&status=2'],
    ['delivery scan consumption', DeliveryList, ck({ orderStatus: 4, orderType: 1 }), 'scanConsume', {}, '/pages/consignment/consignmentDeliveryOrder/scanCodeConsumption?id=d%201&status=4'],
    ['delivery confirm consumption', DeliveryList, ck({ orderStatus: 4, orderType: 2 }), 'confirmConsume', {}, '/pages/consignment/consignmentDeliveryOrder/confirmConsumption?id=d%201&status=4'],
    ['return edit', ReturnList, th({}), 'edit', {}, '/pages/order/agency/createReturnOrder?id=r%261'],
    ['return scan', ReturnList, th({ orderStatus: 1 }), 'scanReturn', {}, '/pages/consignment/consignmentReturn/scanCodeReturn?id=r%261&status=1'],
    ['return logistics', ReturnList, th({ orderStatus: 2, isExistsLogistics: 0 }), 'logistics', {}, '/pages/order/follow/logisticsInfo?id=r%261&isView=null&status=2&type=1&ordertType=4&lastRoute=pages%2Fconsignment%2Findex'],
    ['return receipt', ReturnList, th({ orderStatus: 2 }), 'receive', {}, '/pages/consignment/consignmentReturn/confirmReceipt?id=r%261&flag=true'],
  ])('%s', async (_name, list, order, button, props, url) => {
    const w = mountList(list, order, props)
    await w.find(`[data-button="${button}"]`).trigger('click')
    expect(navigatedUrls()).toEqual([url])
    w.unmount()
  })

  it.each<[unknown, Record<string, unknown>, string]>([
    [ReplenishmentList, bh({}), '/pages/consignment/replenishmentOrder/replenishDetail?id=b%2F1'],
    [DeliveryList, ck({ orderType: 2 }), '/pages/consignment/consignmentDeliveryOrder/orderDetail?id=d%201'],
    [DeliveryList, ck({ orderType: null }), '/pages/consignment/consignmentDeliveryOrder/orderDetialConsum?id=d%201'],
    [ReturnList, th({}), '/pages/consignment/consignmentReturn/returnDetail?id=r%261'],
  ])('a card tap opens its detail: %#', async (list, order, url) => {
    const w = mountList(list, order)
    await w.find('.cs-card').trigger('click')
    expect(navigatedUrls()).toEqual([url])
    w.unmount()
  })

  it('one listener serves the buttons: a button presses without opening the card, a tap between buttons opens it', async () => {
    const w = mountList(ReplenishmentList, bh({ orderStatus: 3 }))
    const buttons = w.findAll('.cs-card__btn')
    expect(buttons.map((b) => b.attributes('data-button'))).toEqual(['cancel', 'logistics', 'receive'])
    await buttons[2].trigger('click')
    expect(navigatedUrls()).toEqual(['/pages/consignment/replenishmentOrder/confirmReceipt?id=b%2F1&flag=true'])
    await w.find('.cs-card__buttons').trigger('click')
    expect(navigatedUrls().at(-1)).toBe('/pages/consignment/replenishmentOrder/replenishDetail?id=b%2F1')
    expect(navigatedUrls()).toHaveLength(2)
    w.unmount()
  })

  it('cards: lines by kind, "——" for empty values, grey cancelled status without buttons, height by the create button', () => {
    const w = mountList(ReplenishmentList, bh({ orderCode: '', saleDirection: 2, cuscomerName: '', orderStatus: -1, orderStatusStr: '已取消' }), { isShowCreat: true })
    expect(w.find('.cs-card__code').text()).toBe('暂无单号')
    expect(w.findAll('.cs-card__row').map((r) => r.text())).toEqual(['订单时间：——', '销往方向：——', '经销商名称：——', '联系人：——'])
    expect(w.find('.cs-card__status--grey').text()).toBe('已取消')
    expect(w.find('.cs-card__buttons').exists()).toBe(false)
    expect((w.find('.cs-list__scroll').element as HTMLElement).style.height).toBe('600px')
    const d = mountList(DeliveryList, ck({ agencyName: '甲医院', doctorName: '张医生', patientName: '李四' }))
    expect(d.findAll('.cs-card__row').map((r) => r.text())[3]).toBe('手术医生：张医生患者姓名：李四')
    expect(d.find('.cs-card__badge').text()).toBe('标准出库')
    const empty = mountList(ReturnList, null)
    expect(empty.text()).toContain('抱歉，目前没有看到任何订单！')
    expect((empty.find('.cs-list__empty').element as HTMLElement).style.height).toBe('660px')
    for (const x of [w, d, empty]) x.unmount()
  })

  it.each<[unknown, Record<string, unknown>, string, unknown, string]>([
    [ReplenishmentList, bh({ id: 'c35-bh-01' }), 'base/v2/zelManage/consignment/delete', ['c35-bh-01'], 'getListOrder'],
    [DeliveryList, ck({ id: 'c35-ck-01' }), 'base/v2/consignment/deliveryOrder/delete', { ids: ['c35-ck-01'], reason: '' }, 'queryAllList'],
    [ReturnList, th({ id: 'c35-th-01' }), 'base/v2/consignment/sendback/delete', ['c35-th-01'], 'queryAllList'],
  ])('a list deletes once after the question and asks its parent to reload: %#', async (list, order, path, body, event) => {
    const w = mountList(list, order)
    await w.find('[data-button="delete"]').trigger('click')
    expect(document.body.textContent).toContain('确定删除订单吗？')
    const ok = document.querySelector('.prompt-modal__btn--ok') as HTMLElement
    ok.click()
    ok.click()
    await vi.waitFor(() => expect(w.emitted(event)).toHaveLength(1))
    expect(to(path).map((r) => r.body)).toEqual([body])
    expect((w.vm as unknown as { delModalShow: boolean }).delModalShow).toBe(false)
    w.unmount()
  })

  it('a refused delete closes the dialog with its own text and reloads nothing', async () => {
    expectRefusal('base/v2/zelManage/consignment/delete')
    const w = mountList(ReplenishmentList, bh({ id: 'c35-bh-02', orderStatus: 1 }))
    const vm = w.vm as unknown as { deleteOrder: (id: string, d: boolean) => void; okModalFn: () => Promise<void>; delModalShow: boolean }
    vm.deleteOrder('c35-bh-02', false)
    await vm.okModalFn()
    expect(vm.delModalShow).toBe(false)
    expect(toastTitles()).toEqual(['删除失败，请稍后重试'])
    expect(w.emitted('getListOrder')).toBeUndefined()
    w.unmount()
  })

  it.each([
    [opreatBtnMixinBH, 'c35-bh-01'],
    [opreatBtnMixinCK, 'c35-ck-01'],
    [opreatBtnMixin, 'c35-th-01'],
  ])('a delete on a detail opens the consignment home on top: %#', async (mixin, id) => {
    const Detail = defineComponent({ mixins: [mixin], data: () => ({ showCancelModal: false }), template: '<div />' })
    const vm = openForm(Detail).vm as unknown as { deleteOrder: (id: string, d: boolean) => void; okModalFn: () => Promise<void> }
    vm.deleteOrder(id, true)
    await vm.okModalFn()
    expect(navigatedUrls()).toEqual(['/pages/consignment/index'])
  })

  it('return cancel: a reason is needed, a refusal keeps the sheet and its text, success reloads and keeps the text', async () => {
    const w = mountList(ReturnList, th({ id: 'c35-th-03', orderStatus: 2 }))
    await w.find('[data-button="cancel"]').trigger('click')
    const submit = () => (document.querySelector('[data-action="cancel-order"]') as HTMLElement).click()
    expect(document.body.textContent).toContain('请问是否取消订单？')
    submit()
    const area = document.querySelector('.cancel-popup textarea') as HTMLTextAreaElement
    area.value = '   '
    area.dispatchEvent(new Event('input'))
    await flushPromises()
    submit()
    expect(toastTitles()).toEqual(['请填写取消原因', '请填写取消原因'])
    area.value = '医院暂缓退货'
    area.dispatchEvent(new Event('input'))
    await flushPromises()
    expect(document.body.textContent).toContain('6/300')
    injectFault('sendback/cancel', { kind: 'refuse', message: '不可取消' })
    submit()
    await vi.waitFor(() => expect(toastTitles()).toContain('提交失败，请稍后重试'))
    const vm = w.vm as unknown as { showCancelModal: boolean }
    expect(vm.showCancelModal).toBe(true)
    await new Promise((ok) => setTimeout(ok, 450))
    submit()
    await vi.waitFor(() => expect(w.emitted('queryAllList')).toHaveLength(1))
    expect(to('base/v2/consignment/sendback/cancel').map((r) => r.body)).toEqual([
      { orderId: 'c35-th-03', reason: '医院暂缓退货', orderStatus: 2 },
      { orderId: 'c35-th-03', reason: '医院暂缓退货', orderStatus: 2 },
    ])
    expect(toastTitles().at(-1)).toBe('订单已取消')
    expect(vm.showCancelModal).toBe(false)
    expect(findConsignment('JSTH', 'c35-th-03')?.orderStatus).toBe(-1)
    expect(area.value).toBe('医院暂缓退货')
    w.unmount()
  })

  it('a return cancel on the detail opens the consignment home', async () => {
    const Detail = defineComponent({ mixins: [opreatBtnMixin], data: () => ({ showCancelModal: false }), template: '<div />' })
    const vm = openForm(Detail).vm as unknown as { goRevokeTab: (id: string, s: number, d: boolean) => void; comfirCancel: (r: string) => Promise<void>; showCancelModal: boolean }
    vm.goRevokeTab('c35-th-02', 1, true)
    expect(vm.showCancelModal).toBe(true)
    await vm.comfirCancel('不退了')
    expect(navigatedUrls()).toEqual(['/pages/consignment/index'])
  })

  it('the delivery document route carries "jsck" in its JSON', async () => {
    const Detail = defineComponent({ mixins: [opreatBtnMixinCK], template: '<div />' })
    const vm = openForm(Detail).vm as unknown as { viewDocument: (o: Record<string, unknown>) => Promise<unknown> }
    await vm.viewDocument({ id: 'd1', orderCode: 'JSCK9', orderStatus: 5, agencyId: 'a1', supplierId: 's1', orderPrintTemplateList: [{ id: 't' }] })
    const url = navigatedUrls()[0]
    expect(url.startsWith('/pages/consignment/consignmentDeliveryOrder/viewDocuments?data=')).toBe(true)
    expect(JSON.parse(decodeURIComponent(url.split('data=')[1]))).toEqual({ code: 'JSCK9', orderStatus: 5, agencyId: 'a1', supplierId: 's1', templateList: [{ id: 't' }], route: 'jsck' })
  })
})

// ---------------------------------------------------------------- result page

describe('consignment result page', () => {
  it.each([
    [false, { id: 'o1', orderStatus: '3', orderType: 'JSBH', message: '已入寄售库' }, '确认收货成功！', ''],
    [true, { id: 'o1', orderStatus: '3', orderType: 'JSBH', message: '已入寄售库' }, '确认收货成功！', '已入寄售库'],
    [true, { id: 'o1', orderStatus: '4', orderType: '1', message: '' }, '确认消耗成功！', ''],
    [true, { id: 'o1', orderStatus: '1', orderType: 'JSBH', message: '不显示' }, '扫码出库成功！', ''],
  ])('custom %s, %o: "%s" with note "%s"', async (custom, query, message, note) => {
    const store = dealer()
    store.setIsCustomVersion(custom)
    const w = openForm(ResultPage, query)
    await flushPromises()
    expect(w.find('.cs-result__message').text()).toBe(message)
    expect(w.find('.cs-result__note').exists() ? w.find('.cs-result__note').text() : '').toBe(note)
    w.unmount()
  })

  it('sets its title when ready; both backs and "返回订单列表" replace it with the home; the detail by kind', async () => {
    dealer()
    const w = openForm(ResultPage, { id: 'a b', orderStatus: '1', orderType: '1' })
    callHook(w.vm, 'onReady')
    expect(vi.mocked(setNavigationBarTitle).mock.calls[0][0]).toEqual({ title: '创建订单' })
    expect(callHook(w.vm, 'onBackPress', { from: 'backbutton' })).toEqual([true])
    await w.find('[data-action="list"]').trigger('click')
    await w.find('[data-action="detail"]').trigger('click')
    // the back is a back: a home already open below is taken again
    expect(backsTaken()).toEqual([['redirectTo', '/pages/consignment/index']])
    expect(vi.mocked(redirectTo).mock.calls.map(([o]) => o.url)).toEqual([
      '/pages/consignment/index',
      '/pages/consignment/consignmentDeliveryOrder/orderDetialConsum?id=a%20b',
    ])
    expect(navigateTo).not.toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalled()
    w.unmount()
  })
})

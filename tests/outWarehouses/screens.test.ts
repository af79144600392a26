import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { resetDb } from '@/mock/db'
import { clearFaults, injectFault } from '@/mock/faults'
import { findConsignment } from '@/mock/data/consignment'
import { slowWarehouses } from '@/mock/handlers/customStockOut'
import { replenishRequests } from '@/mock/handlers/replenishStock'
import { navigateTo, redirectTo, showModal, showToast } from '@/platform'
import { callHook, installHookMerging } from '@/platform/router/hooks'
import { installServices } from '@/common/client/services'
import Customized from '@/pages/consignment/replenishmentOrder/stockOut/indexCustomized.vue'
import Editor from '@/pages/consignment/replenishmentOrder/stockOut/components/selectOutWarehouse.vue'
import { layOutList, openScreen, toastTitles, navigatedUrls } from '../support/screens'
import { clearUnsaved, markUnsaved } from '@/common/shared/lineSaves'
import { loginAs, recordStandInRequests } from '../support/session'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(async () => ({ errMsg: 'navigateTo:ok' })),
  redirectTo: vi.fn(async () => ({ errMsg: 'redirectTo:ok' })),
  reLaunch: vi.fn(async () => ({ errMsg: 'reLaunch:ok' })),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: false, cancel: true })),
}))
const scanned = vi.hoisted(() => ({ code: '' }))
vi.mock('@/common/shared/wssScan', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/shared/wssScan')>()),
  WssScan: vi.fn(async () => scanned.code),
}))

type Vm = Record<string, any>
const ROOT = 'base/v2/zelManage/consignment/'
const { seen, to } = recordStandInRequests()
const W = (n: number, level = 1) => ({ id: `c38-W${n}`, name: `仓${n}`, level, checked: true })

beforeEach(() => {
  resetDb()
  clearFaults()
  seen.length = 0
  replenishRequests.length = 0
  vi.mocked(showToast).mockClear()
  vi.mocked(navigateTo).mockClear()
  vi.mocked(redirectTo).mockClear()
  loginAs('13800000035')
})

function mountEditor(props: Record<string, unknown>, log: unknown[][] = []) {
  return mount(Editor, {
    props: {
      orderStatus: '1',
      orderId: 'c38-bh-1',
      onChangeOutWarehouse: (id: unknown) => log.push(['change', id]),
      onGetcustVerInfo: (r: Vm) => log.push(['info', r.connectType, r.soldWarehouseId, r.outboundWarehouseId]),
      ...props,
    },
    global: { plugins: [{ install: installServices }] },
  })
}

describe('out-warehouse editor: reports at creation', () => {
  it.each([
    [
      'list, docking type and sold-to',
      { orderOutWarehouseList: [{ id: 'c38-W1', name: 'a', level: 1 }, { id: 'c38-W2', name: 'b', level: 2 }], dockingType: 2, saleWarehouse: { id: 'c38-W3', name: 'c' } },
      [['change', 'c38-W1'], ['info', 1, null, 'c38-W1'], ['info', 2, null, 'c38-W1'], ['info', 2, 'c38-W3', 'c38-W1']],
    ],
    ['an empty order: one report from the docking type, 1 by default', { dockingType: 0 }, [['info', 1, null, null]]],
  ])('%s', (_n, props, expected) => {
    const log: unknown[][] = []
    mountEditor(props, log)
    expect(log).toEqual(expected)
  })
})

describe('out-warehouse editor: sheets', () => {
  async function editor(list: Vm[] = [], sale: Vm = {}) {
    const log: unknown[][] = []
    const w = mountEditor({ orderOutWarehouseList: list, saleWarehouse: sale, dockingType: 1 }, log)
    await flushPromises()
    log.length = 0
    return { vm: w.vm as unknown as Vm, log, w }
  }

  it('refuses the sold-to warehouse among the out warehouses, both ways, without a report or a save', async () => {
    const { vm, log } = await editor([W(2, 2)], {})
    vm.selectCK(1)
    await vm.getTypeVal([W(2, 2)])
    const { vm: other, log: otherLog } = await editor([], { id: 'c38-W3', name: '和平寄售库' })
    other.selectCK(2)
    await other.getTypeVal([W(1), W(3, 2)])
    expect(toastTitles()).toEqual(['销往仓库和出库仓库不能为同一个仓库，请重新选择', '销往仓库和出库仓库不能为同一个仓库，请重新选择'])
    expect([log, otherLog]).toEqual([[], []])
    expect(other.selectedOutWareList).toEqual([])
    expect(to(ROOT + 'saveCustomVersionScanOutStock')).toHaveLength(0)
  })

  it('the add sheet ticks and locks what is listed; adding keeps the current first and saves every id', async () => {
    const { vm, log } = await editor([{ id: 'c38-W4', name: '大东分仓', level: 1 }])
    vm.selectCK(2)
    await flushPromises()
    expect(vm.titleText).toBe('添加出库仓库(多选)')
    expect(vm.selectorObj.filter((e: Vm) => e.checked).map((e: Vm) => e.id)).toEqual(['c38-W4'])
    await vm.getTypeVal([W(1), W(2, 2), { id: 'c38-W4', name: '大东分仓', level: 1, checked: true }])
    expect(vm.selectedOutWareList.map((x: Vm) => x.id)).toEqual(['c38-W4', 'c38-W1', 'c38-W2'])
    expect(to(ROOT + 'saveCustomVersionScanOutStock').at(-1)!.body).toEqual({ orderId: 'c38-bh-1', dockingType: 1, saleWarehouseId: null, outWarehouseIds: ['c38-W4', 'c38-W1', 'c38-W2'] })
    expect(log).toEqual([['info', 1, null, 'c38-W4']])
  })

  it('a refused save of an addition restores the list and the current warehouse; a refused sold-to choice is not taken', async () => {
    const { vm } = await editor([W(1)])
    injectFault(ROOT + 'saveCustomVersionScanOutStock', { kind: 'refuse', message: '仓库已停用' }, 2)
    await vm.getTypeVal.call(vm, [])
    vm.selectCK(2)
    await vm.getTypeVal([W(2, 2)])
    expect(vm.selectedOutWareList.map((x: Vm) => x.id)).toEqual(['c38-W1'])
    expect(vm.outboundWarehouseId).toBe('c38-W1')
    vm.selectCK(1)
    await vm.getTypeVal([W(3, 2)])
    expect(vm.soldWarehouseName).toBe('请选择')
    expect(toastTitles()).toEqual(['仓库已停用', '仓库已停用'])
  })

  it('the goods source is taken without a save', async () => {
    const { vm, log } = await editor([W(1)])
    vm.selectCK(3)
    await vm.getTypeVal([{ id: 'c38-S1', name: '自有库存', checked: true }])
    expect(vm.productSource).toEqual({ id: 'c38-S1', name: '自有库存' })
    expect(to(ROOT + 'saveCustomVersionScanOutStock')).toHaveLength(0)
    expect(log).toHaveLength(1)
  })
})

describe('out-warehouse editor: removal', () => {
  // c38-bh-2 has lines on W1 only
  const listed = [{ id: 'c38-W1', name: '沈阳总仓', level: 1 }, { id: 'c38-W2', name: '铁西寄售库', level: 2 }, { id: 'c38-W9', name: '原苏家屯仓', level: 1 }]

  it.each([
    ['one with lines asks first; OK removes it and the first remaining becomes current', ['c38-W1'], true, ['c38-W2', 'c38-W9'], 'c38-W2', true],
    ['one without lines goes at once', ['c38-W2'], false, ['c38-W1', 'c38-W9'], 'c38-W1', true],
    ['all: asks, then none current and delete mode ends', undefined, true, [], null, false],
  ])('%s', async (_n, ids, asks, rest, current, del) => {
    const log: unknown[][] = []
    const w = mountEditor({ orderId: 'c38-bh-2', orderOutWarehouseList: listed }, log)
    const vm = w.vm as unknown as Vm
    await flushPromises()
    vm.delBtnFn(true)
    log.length = 0
    await vm.delAll(ids)
    expect(vm.showDeltModal).toBe(asks)
    if (asks) await vm.delWarehouse()
    expect(to(ROOT + 'deleteCustomVersionGoodsInfo').at(-1)!.body).toEqual({ orderId: 'c38-bh-2', outWarehouseIds: ids ?? listed.map((x) => x.id) })
    expect(vm.selectedOutWareList.map((x: Vm) => x.id)).toEqual(rest)
    expect([vm.outboundWarehouseId, vm.opeartDel]).toEqual([current, del])
    expect(log[0]).toEqual(['change', current])
  })

  it('a refused goods check stops with its message; a refused removal leaves the list', async () => {
    const w = mountEditor({ orderId: 'c38-bh-2', orderOutWarehouseList: listed })
    const vm = w.vm as unknown as Vm
    await flushPromises()
    injectFault(ROOT + 'orderHasGoods', { kind: 'refuse', message: '系统繁忙' })
    await vm.delAll(['c38-W2'])
    // past the button's settle time
    await new Promise((done) => setTimeout(done, 450))
    injectFault(ROOT + 'deleteCustomVersionGoodsInfo', { kind: 'refuse', message: '删除失败' })
    await vm.delAll(['c38-W2'])
    expect(toastTitles()).toEqual(['系统繁忙', '删除失败'])
    expect(vm.selectedOutWareList).toHaveLength(3)
    expect(to(ROOT + 'deleteCustomVersionGoodsInfo')).toHaveLength(1)
  })
})

describe('out-warehouse editor: folding', () => {
  it.each([
    [6, 6, '', false],
    [7, 6, '展开', true],
  ])('%i warehouses show %i chips', async (n, shown, word, folds) => {
    const list = Array.from({ length: n }, (_, i) => ({ id: `w${i}`, name: `仓${i}`, level: 1 }))
    const w = mountEditor({ orderOutWarehouseList: list })
    await flushPromises()
    expect(w.findAll('[data-chip]')).toHaveLength(shown)
    expect(w.find('[data-action="fold"]').text()).toBe(`出库仓库(${n})${word}`)
    await w.find('[data-action="fold"]').trigger('click')
    expect(w.findAll('[data-chip]')).toHaveLength(folds ? n : shown)
    if (folds) expect(w.find('[data-action="fold"]').text()).toContain('收起')
  })

  it('in review only the sold-to field, heading and chips show, and a chip still switches', async () => {
    const log: unknown[][] = []
    const w = mountEditor({ orderStatus: '2', orderOutWarehouseList: [W(1), W(2, 2)] }, log)
    await flushPromises()
    expect(['docking', 'add-warehouse', 'goods-source'].map((k) => w.find(`[data-row="${k}"],[data-action="${k}"]`).exists())).toEqual([false, false, false])
    log.length = 0
    await w.find('[data-chip="c38-W2"]').trigger('click')
    expect(log[0]).toEqual(['change', 'c38-W2'])
  })
})

async function open(id: string, status = 1) {
  const w = openScreen(Customized, { id, status: String(status) })
  const vm = w.vm as unknown as Vm
  await vi.waitFor(() => expect(to('sys/v2/base/dictionaries/getbytype').length).toBeGreaterThan(0))
  await flushPromises()
  return { w, vm }
}

describe('custom-version stock-out: refusals in order', () => {
  it('an order without warehouses refuses scan and pick, then confirm asks for the sold-to warehouse', async () => {
    const { w, vm } = await open('c38-bh-1')
    expect(w.find('.rso__advice').exists()).toBe(false)
    await vm.openCloseScan()
    vm.toSelectProduct()
    vm.comfireEdit()
    expect(toastTitles()).toEqual(['请先添加出库仓库！', '请先添加出库仓库！', '请选择销往仓库！'])
  })

  it('with warehouses but no source: scan and pick name the source; with it the pick carries source and level', async () => {
    const { vm } = await open('c38-bh-2')
    expect(vm.outCKtype).toBe(1)
    await vm.openCloseScan()
    vm.toSelectProduct()
    expect(toastTitles()).toEqual(['请选择商品来源', '请先添加商品来源！'])
    vm.getcustVerInfo({ ...vm.customVersionInfo, productSource: { id: 'c38-S1', name: '自有库存' } })
    vm.change(2)
    vm.toSelectProduct()
    expect(navigatedUrls().at(-1)).toBe('/pages/order/agency/selectProduct?id=true&isOpenStatus=false&supplierId=sup-3500&wareHouseId=c38-W1&productSource=c38-S1&wareLevel=1')
    // a report without a source id does not clear the screen's source
    vm.getcustVerInfo({ ...vm.customVersionInfo, productSource: { id: '', name: '' } })
    expect(vm.productSource.id).toBe('c38-S1')
  })

  it('confirm checks docking type, sold-to and current warehouse, then the lines on udiCode', async () => {
    const { vm } = await open('c38-bh-2')
    const info = vm.customVersionInfo
    const cases: Array<[Vm, string | undefined]> = [
      [{ ...info, connectType: 0 }, '请选择对接类型！'],
      [{ ...info, soldWarehouseId: null }, '请选择销往仓库！'],
      [{ ...info, outboundWarehouseId: null }, '请选择出库仓库！'],
    ]
    for (const [report, text] of cases) {
      vm.customVersionInfo = report
      vm.comfireEdit()
      expect(toastTitles().at(-1)).toBe(text)
    }
    vm.customVersionInfo = info
    vm.list[0].udiCode = ''
    vm.comfireEdit()
    expect(toastTitles().at(-1)).toBe('编码为必填项！')
    expect(vm.showPromptModal).toBe(false)
  })
})

describe('custom-version stock-out: lines per warehouse', () => {
  it('loads the first warehouse at once, a scan adds a line there, and the submit names it', async () => {
    const { w, vm } = await open('c38-bh-2')
    expect(to(ROOT + 'getNailboxPackInfoGoodsInfo')[0]!.body).toEqual({ outWarehouseId: 'c38-W1', orderId: 'c38-bh-2' })
    expect([vm.selectedItem1.length, vm.list.length]).toEqual([1, 1])
    expect(w.find('[data-action="box-source"]').text()).toBe('自有库存')
    vm.getcustVerInfo({ ...vm.customVersionInfo, productSource: { id: 'c38-S2', name: '厂家寄售' } })
    scanned.code = '(01)06901234567892(17)280101(10)E1'
    await vm.openCloseScan()
    await flushPromises()
    const scan = seen.filter((s) => s.path.includes('scanAggregate')).at(-1)!.body
    expect([scan.warehouseId, scan.warehouseLevel, scan.goodsSourceId]).toEqual(['c38-W1', null, 'c38-S2'])
    expect(replenishRequests.map((r) => r.path)).toContain('consignmentGoods/create?outWarehouseId=c38-W1')
    expect(vm.list[0]).toMatchObject({ goodsSourceId: 'c38-S2', outWarehouseId: 'c38-W1' })
    vm.comfireEdit()
    await vm.comfirOutbound()
    await flushPromises()
    expect(to(ROOT + 'scanOutStockSubmit')[0]!.body.outWarehouseId).toBe('c38-W1')
  })

  it.each<[string, (order: Vm) => void, 'network' | 'lost', boolean]>([
    ['another phone took the box off and stocked it out, this send lost', (order) => (order.nailboxList = [], (order.orderStatus = 2)), 'network', false],
    ['this send lost after the server took it', () => undefined, 'lost', true],
  ])('%s: the result page only when the warehouse shows this phone\'s boxes and lines', async (_case, meanwhile, fate, done) => {
    const { vm } = await open('c38-bh-2')
    vi.mocked(showModal).mockClear()
    vi.mocked(redirectTo).mockClear()
    injectFault(ROOT + 'scanOutStockSubmit', { kind: fate })
    meanwhile(findConsignment('JSBH', 'c38-bh-2') as Vm)
    vm.comfireEdit()
    await vm.comfirOutbound()
    await flushPromises()
    await vi.waitFor(() => expect(vi.mocked(redirectTo).mock.calls.length + vi.mocked(showModal).mock.calls.length).toBeGreaterThan(0))
    expect(vi.mocked(redirectTo).mock.calls.length).toBe(done ? 1 : 0)
    if (!done) expect(vi.mocked(showModal).mock.calls.map(([o]) => o.title)).toContain('订单已由他人处理')
    expect(to(ROOT + 'scanOutStockSubmit')).toHaveLength(1)
  })

  it('an answer for a warehouse no longer current is dropped', async () => {
    const { vm } = await open('c38-bh-2')
    slowWarehouses.set('c38-W1', 80)
    const slow = vm.changeOutWarehouse('c38-W1')
    await vm.changeOutWarehouse('c38-W2')
    await slow
    expect(vm.list).toEqual([])
    expect(vm.selectedItem1).toEqual([])
  })

  it('after a switch, scans and picks wait with "加载中" until the new warehouse\'s lines are shown', async () => {
    const { vm } = await open('c38-bh-2')
    const former = vm.list.map((l: Vm) => `${l.id}:${l.count}`)
    slowWarehouses.set('c38-W2', 80)
    const switching = vm.changeOutWarehouse('c38-W2')
    vm.getcustVerInfo({ ...vm.customVersionInfo, outboundWarehouseId: 'c38-W2' })
    scanned.code = '(01)06901234567892(17)280101(10)E1'
    await vm.openCloseScan()
    vm.toSelectProduct()
    vm.filterGoods(vm.list, [{ ...vm.list[0], id: undefined, count: 1 }])
    vm.fliterNalibox(vm.selectedItem1, [{ id: 'nb-1', nailboxId: 'nb-1' }])
    expect(toastTitles().filter((t) => t === '加载中')).toHaveLength(4)
    expect(seen.filter((s) => s.path.includes('scanAggregate'))).toHaveLength(0)
    expect(navigatedUrls()).toEqual([])
    expect(vm.list.map((l: Vm) => `${l.id}:${l.count}`)).toEqual(former)
    await switching
    await flushPromises()
    expect(vm.list.every((l: Vm) => l.outWarehouseId === 'c38-W2')).toBe(true)
    expect(vm.linesPending()).toBe(false)
    expect(replenishRequests.filter((r) => /consignment(Goods|Nailbox)\//.test(r.path) && /create|update/.test(r.path))).toEqual([])
  })

  it('a refused load of the new warehouse empties the tabs and lets scans go on it', async () => {
    const { vm } = await open('c38-bh-2')
    injectFault(ROOT + 'getNailboxPackInfoGoodsInfo', { kind: 'refuse', message: '仓库已停用' })
    await vm.changeOutWarehouse('c38-W2')
    expect(toastTitles()).toContain('仓库已停用')
    expect([vm.list.length, vm.selectedItem1.length, vm.trickPacke.length]).toEqual([0, 0, 0])
    expect(vm.linesPending()).toBe(false)
    // the lines of that warehouse are not known: "确认" and "确定" are refused until they load
    vm.getcustVerInfo({ ...vm.customVersionInfo, outboundWarehouseId: 'c38-W2' })
    await vm.comfireEdit()
    await vm.comfirOutbound()
    expect(vm.showPromptModal).toBe(false)
    expect(to(ROOT + 'scanOutStockSubmit')).toHaveLength(0)
    expect(vi.mocked(showModal).mock.calls.at(-1)![0]).toMatchObject({ content: '仓库已停用', confirmText: '重新加载' })
  })

  it('lines of the warehouse that failed to load, a scanned line whose create never arrived, "重新加载": the line stays with the server\'s lines', async () => {
    const { vm } = await open('c38-bh-2')
    injectFault(ROOT + 'getNailboxPackInfoGoodsInfo', { kind: 'network' })
    await vm.changeOutWarehouse('c38-W2')
    vm.getcustVerInfo({ ...vm.customVersionInfo, outboundWarehouseId: 'c38-W2', productSource: { id: 'c38-S2', name: '厂家寄售' } })
    injectFault('base/v2/zelManage/consignmentGoods/:orderId/create', { kind: 'network' })
    scanned.code = '(01)06901234567892(17)280101(10)E1'
    await vm.openCloseScan()
    await vi.waitFor(() => expect(to('base/v2/zelManage/consignmentGoods/c38-bh-2/create')).toHaveLength(1))
    await flushPromises()
    await vm.loads.retry()
    await flushPromises()
    // the warehouse's lines read again, and the scanned one kept, not saved, on top
    expect(to(ROOT + 'getNailboxPackInfoGoodsInfo').filter((r) => r.body.outWarehouseId === 'c38-W2').length).toBeGreaterThanOrEqual(2)
    expect(vm.list[0]).toMatchObject({ goodsBatch: 'E1', unsaved: true })
  })

  it('after a switch, "确认" and its "确定" are held until the new warehouse\'s lines are shown', async () => {
    const { vm } = await open('c38-bh-2')
    slowWarehouses.set('c38-W2', 80)
    const switching = vm.changeOutWarehouse('c38-W2')
    vm.getcustVerInfo({ ...vm.customVersionInfo, outboundWarehouseId: 'c38-W2' })
    await vm.comfireEdit()
    await vm.comfirOutbound()
    expect(vm.showPromptModal).toBe(false)
    expect(toastTitles().filter((t) => t === '加载中')).toHaveLength(2)
    expect(to(ROOT + 'scanOutStockSubmit')).toHaveLength(0)
    await switching
    await flushPromises()
    await vm.comfirOutbound()
    expect(to(ROOT + 'scanOutStockSubmit')[0]!.body.outWarehouseId).toBe('c38-W2')
  })

  it('the system back redirects to the home', async () => {
    const { vm } = await open('c38-bh-2')
    const answers = callHook(vm as never, 'onBackPress', { from: 'backbutton' })
    expect(answers).toContain(true)
    await flushPromises()
    expect(vi.mocked(redirectTo).mock.calls.map(([o]) => o.url)).toEqual(['/pages/consignment/index'])
  })

  it('a count that waits is marked on its row; the system back asks before leaving it', async () => {
    const { w, vm } = await open('c38-bh-2')
    vm.current = 2
    await flushPromises()
    expect(vm.list.length).toBeGreaterThan(0)
    const marks = () => w.findAll('[data-part="unsaved"]').map((m) => m.text())
    expect(marks()).toEqual([])
    markUnsaved([vm.list[0]], 'count')
    await flushPromises()
    expect(marks()).toEqual(['未保存，联网后将重新提交'])
    vi.mocked(showModal).mockClear()
    callHook(vm as never, 'onBackPress', { from: 'backbutton' })
    await flushPromises()
    expect(vi.mocked(showModal).mock.calls.at(-1)![0]).toMatchObject({ confirmText: '离开', cancelText: '留在此页' })
    // "留在此页": the screen stays
    expect(redirectTo).not.toHaveBeenCalled()
    clearUnsaved([vm.list[0]])
  })
})

describe('custom-version stock-out: a warehouse switch', () => {
  /** The batch each drawn goods card shows, in document order. */
  const batches = (w: ReturnType<typeof openScreen>) =>
    w.findAll('[data-kind="goods"]').map((card) => {
      const input = card.find('[data-field="goodsBatch"]')
      return input.exists() ? (input.element as HTMLInputElement).value : (card.text().match(/W[12]B\d+/) ?? ['?'])[0]
    })
  const expected = (ware: 1 | 2, from: number, to: number) => Array.from({ length: to - from }, (_, i) => `W${ware}B${(ware === 1 ? 0 : 250) + from + i}`)

  it('shows the new warehouse\'s lines in the cards near the view, in list order, and only those are drawn', async () => {
    const { w, vm } = await open('c38-bh-big')
    vm.change(2)
    await flushPromises()
    const list = await layOutList(w, 844)
    const first = batches(w)
    expect(first.length).toBeLessThan(20)
    expect(first).toEqual(expected(1, 0, first.length))
    await list.scrollTo(20000)
    const down = batches(w)
    expect(down[0]).not.toBe('W1B0')
    await w.find('[data-chip="c38-W2"]').trigger('click')
    await flushPromises()
    await vi.waitFor(() => expect(vm.list.every((l: Vm) => l.outWarehouseId === 'c38-W2')).toBe(true))
    await list.scrollTo(0)
    const shown = batches(w)
    expect(shown.length).toBeLessThan(20)
    expect(shown).toEqual(expected(2, 0, shown.length))
    await w.find('[data-chip="c38-W1"]').trigger('click')
    await flushPromises()
    await vi.waitFor(() => expect(batches(w).slice(0, 3)).toEqual(expected(1, 0, 3)))
  })
})

describe('custom-version review', () => {
  it('the summary counts the whole order while a chip switches the tabs', async () => {
    const { w, vm } = await open('c38-bh-3', 2)
    const summary = () => w.findAll('[data-count]').map((c) => c.text())
    const before = summary()
    expect(before.slice(0, 4)).toEqual(['18商品总数量', '1 (6)钉盒总数量', '1 (4)套包总数量', '8零散商品总数量'])
    expect(vm.list.map((l: Vm) => l.outWarehouseId)).toEqual(['c38-W1'])
    await w.find('[data-chip="c38-W2"]').trigger('click')
    await flushPromises()
    expect(vm.list.map((l: Vm) => l.outWarehouseId)).toEqual(['c38-W2'])
    expect(summary()).toEqual(before)
  })

  it('a failed review load is shown with its retry, the next still runs, and the review sends nothing', async () => {
    injectFault('base/v2/zelManage/consignmentNailbox/:orderId', { kind: 'refuse', message: '钉盒加载失败' })
    const { vm, w } = await open('c38-bh-3', 2)
    expect(w.find('.load-failed').text()).toContain('钉盒加载失败')
    await vm.comfirOutbound()
    expect(vm.loads.ready).toBe(false)
    expect([vm.orderNailboxList.length, vm.orderPackageList.length, vm.orderGoodsList.length]).toEqual([0, 1, 2])
    expect(findConsignment('JSBH', 'c38-bh-3')).toBeTruthy()
  })
})

void installHookMerging

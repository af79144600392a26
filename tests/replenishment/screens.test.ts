import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { resetDb } from '@/mock/db'
import { injectFault } from '@/mock/faults'
import { findConsignment } from '@/mock/data/consignment'
import { redirectTo, reLaunch, showModal, showToast } from '@/platform'
import { LIST_CODES } from '@/common/accounts/operationCodes'
import { startedUpload, reportUploadProgress, settleUpload, failUpload } from '@/common/shared/pictureUploads'
import StockOut from '@/pages/consignment/replenishmentOrder/stockOut/index.vue'
import ReplenishDetail from '@/pages/consignment/replenishmentOrder/replenishDetail.vue'
import StockGoodList from '@/pages/consignment/replenishmentOrder/stockOut/components/stockGoodList.vue'
import DeliveryGoodList from '@/pages/consignment/consignmentDeliveryOrder/components/stockGoodList.vue'
import { mount } from '@vue/test-utils'
import { backsTaken, layOutList, openScreen, toastTitles } from '../support/screens'
import { loginAs, recordStandInRequests } from '../support/session'
import { loseAnswerAfterActing } from '../support/lostAnswer'
import { inListOrder } from '../support/windowedRows'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(async () => ({ errMsg: 'navigateTo:ok' })),
  redirectTo: vi.fn(async () => ({ errMsg: 'redirectTo:ok' })),
  backTo: vi.fn(async (o: { open: string }) => ({ errMsg: `${o.open}:ok` })),
  reLaunch: vi.fn(async () => ({ errMsg: 'reLaunch:ok' })),
  navigateBack: vi.fn(async () => ({ errMsg: 'navigateBack:ok' })),
  showToast: vi.fn(),
  // another phone's work is told in a dialog; staying shows the order as the server holds it
  showModal: vi.fn(async () => ({ confirm: false, cancel: true })),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

type Vm = Record<string, any>
const ROOT = 'base/v2/zelManage/'
const { seen, to } = recordStandInRequests()

beforeEach(() => {
  resetDb()
  seen.length = 0
  vi.mocked(showToast).mockClear()
  vi.mocked(redirectTo).mockClear()
  vi.mocked(reLaunch).mockClear()
  vi.mocked(showModal).mockClear()
  const store = loginAs('13800000001')
  store.setAuthoritysList([...LIST_CODES])
})

async function open(id: string, status = 1): Promise<Vm> {
  const w = openScreen(StockOut, { id, status: String(status), isCustomVersionProp: '0' })
  const vm = w.vm as unknown as Vm
  await vi.waitFor(() => expect(to('sys/v2/base/dictionaries/getbytype').length).toBeGreaterThan(0))
  await flushPromises()
  return vm
}

const W1 = { id: 'W1', name: '一号总仓', checked: true, level: 1 }
const W2 = { id: 'W2', name: '示范一院寄售库', checked: true, level: 2 }

async function chooseOut(vm: Vm, choice = W1, source: string | null = 'src-1') {
  vm.openSelectpopup(2, vm.outWare)
  vm.okSelect([choice])
  if (source) {
    vm.openSelectpopup(3, vm.productSource)
    vm.okSelect([vm.selectPopupList.find((c: Vm) => c.id === source)])
  }
  await flushPromises()
}

const candidate = (extra: Vm = {}): Vm => ({ goodId: 'g-plate', goodsId: 'g-plate', goodsName: '锁定加压钢板', goodsBatch: 'B9', count: 1, udiCode: 'U1', udICode: 'U1', ...extra })

describe('stock-out: warehouses and sources', () => {
  it('the receiving warehouse cannot be the out warehouse; a choice is saved with the docking type', async () => {
    const vm = await open('c37-bh-1')
    vm.openSelectpopup(2, vm.outWare)
    vm.okSelect([W2])
    expect(toastTitles()).toContain('销往仓库和出库仓库不能为同一个仓库，请重新选择!')
    expect(vm.outWare.id).toBe('')
    await chooseOut(vm)
    const saves = to(ROOT + 'consignment/saveCustomVersionScanOutStock').map((r) => r.body)
    expect(saves[0]).toEqual({ orderId: 'c37-bh-1', dockingType: 1, saleWarehouseId: 'W2', outWarehouseIds: ['W1'] })
    expect(saves).toHaveLength(2)
    expect(vm.productSource).toEqual({ id: 'src-1', name: '厂家直供' })
  })

  it('a custom-version order shows its stored docking type and a warehouse choice saves it unchanged', async () => {
    findConsignment('JSBH', 'c37-bh-1')!.dockingType = 2
    const w = openScreen(StockOut, { id: 'c37-bh-1', status: '1', isCustomVersionProp: '1' })
    const vm = w.vm as unknown as Vm
    await vi.waitFor(() => expect(vm.connectType).toBe(2))
    await flushPromises()
    expect(w.find('[data-row="docking"]').exists()).toBe(true)
    await chooseOut(vm, W1, null)
    expect(to(ROOT + 'consignment/saveCustomVersionScanOutStock')[0]!.body.dockingType).toBe(2)
    const plain = openScreen(StockOut, { id: 'c37-bh-1', status: '1', isCustomVersionProp: '0' })
    await flushPromises()
    expect(plain.find('[data-row="docking"]').exists()).toBe(false)
  })

  it('the sheet ticks the current source of a line; a refused source change restores the old one with the message', async () => {
    const vm = await open('c37-bh-1s')
    const line = vm.list[0]
    vm.openSelectpopup(6, line)
    expect(vm.selectPopupList.filter((c: Vm) => c.checked).map((c: Vm) => c.id)).toEqual(['src-1'])
    injectFault(ROOT + 'consignmentGoods/updateGoodsSource', { kind: 'refuse', message: '来源已停用' })
    vm.okSelect([{ id: 'src-own', name: '自有', checked: true }])
    expect(line.goodsSourceId).toBe('src-own')
    await flushPromises()
    await vi.waitFor(() => expect(line.goodsSourceId).toBe('src-1'))
    expect(line.productSource).toEqual({ id: 'src-1', name: '厂家直供' })
    expect(toastTitles()).toContain('来源已停用')
  })

  it('scan and pickers wait for an out warehouse; the goods picker also for a source at level 1', async () => {
    const vm = await open('c37-bh-1')
    await vm.openCloseScan()
    vm.current = 2
    vm.toSelectProduct()
    expect(toastTitles().filter((t) => t === '请选择出库仓库')).toHaveLength(2)
    await chooseOut(vm, W1, null)
    vm.toSelectProduct()
    expect(toastTitles()).toContain('请选择商品来源')
  })
})

describe('stock-out: goods lines', () => {
  it('the same goods merge and update; another source gives its own line; every existing line is updated', async () => {
    const vm = await open('c37-bh-1')
    await chooseOut(vm)
    vm.filterGoods(vm.list, [candidate()])
    await vi.waitFor(() => expect(vm.list[0].id).toBeTruthy())
    expect(to(ROOT + 'consignmentGoods/c37-bh-1/create')[0]!.body[0]).toMatchObject({ outCount: 1, type: 1, goodsSourceId: 'src-1', outWarehouseId: 'W1' })
    vm.filterGoods(vm.list, [candidate()])
    expect(vm.list).toHaveLength(1)
    // the update goes once the tab has redrawn
    await vi.waitFor(() => expect(to(ROOT + 'consignmentGoods/c37-bh-1/update')).toHaveLength(1))
    expect(to(ROOT + 'consignmentGoods/c37-bh-1/update')[0]!.body).toEqual([expect.objectContaining({ outCount: 2, goodsBatch: 'B9' })])
    vm.productSource = { id: 'src-own', name: '自有' }
    vm.filterGoods(vm.list, [candidate()])
    await flushPromises()
    expect(vm.list.map((l: Vm) => `${l.goodsSourceId}:${l.count}`)).toEqual(['src-own:1', 'src-1:2'])
    await vi.waitFor(() => expect(to(ROOT + 'consignmentGoods/c37-bh-1/update')).toHaveLength(2))
    expect(to(ROOT + 'consignmentGoods/c37-bh-1/update')[1]!.body).toEqual([expect.objectContaining({ id: vm.list[1].id, outCount: 2 })])
  })

  it('a line without its server id stays out of updates and is saved once created', async () => {
    const vm = await open('c37-bh-1')
    await chooseOut(vm)
    injectFault(ROOT + 'consignmentGoods/:orderId/create', { kind: 'slow', ms: 200 })
    vm.filterGoods(vm.list, [candidate()])
    const line = vm.list[0]
    vm.minusPlus(1, line)
    await vm.updataOrderGoods([line])
    expect(to(ROOT + 'consignmentGoods/c37-bh-1/update')).toHaveLength(0)
    await vi.waitFor(() => expect(line.id).toBeTruthy())
    await vi.waitFor(() => expect(to(ROOT + 'consignmentGoods/c37-bh-1/update')).toHaveLength(1), { timeout: 3000 })
    expect(to(ROOT + 'consignmentGoods/c37-bh-1/update')[0]!.body[0]).toMatchObject({ id: line.id, outCount: 2 })
  })

  it('count saves go per line; an emptied field keeps its line\'s count, and leaving it shows 1 and saves it', async () => {
    const vm = await open('c37-bh-1s')
    const [a, b] = vm.list
    vm.minusPlus(1, a)
    vm.minusPlus(1, b)
    const stepped = b.count
    vm.input('', b)
    expect(b.count).toBe(stepped)
    vm.inputBlur('', b)
    expect(b.count).toBe(1)
    await new Promise((r) => setTimeout(r, 1150))
    await flushPromises()
    const saved = to(ROOT + 'consignmentGoods/c37-bh-1s/update').flatMap((r) => r.body.map((e: Vm) => `${e.id}:${e.outCount}`))
    expect(saved.sort()).toEqual(['c37-gl-1:4', 'c37-gl-2:1'])
    expect(b.count).toBe(1)
  })

  it('at a consignment warehouse a count over the usable stock warns and is saved at the stock', async () => {
    const vm = await open('c37-bh-1')
    await chooseOut(vm, { id: 'W3', name: '示范二院寄售库', checked: true, level: 2 }, null)
    vm.filterGoods(vm.list, [candidate({ goodsSourceId: 'src-1', goodsSource: '厂家直供', usableStockNum: 5, count: 5 })])
    await vi.waitFor(() => expect(vm.list[0].id).toBeTruthy())
    const line = vm.list[0]
    vm.minusPlus(1, line)
    expect(toastTitles()).toContain('当前数量不能超过库存数量！')
    vm.goodsSaves.flush()
    await flushPromises()
    expect(to(ROOT + 'consignmentGoods/c37-bh-1/update').at(-1)!.body[0].outCount).toBe(5)
    expect(line.count).toBe(5)
    expect(line.productSource).toEqual({ id: 'src-1', name: '厂家直供' })
  })

  it('ticked lines are saved at 0 and leave the list once the update succeeds; a refusal puts their count back', async () => {
    const vm = await open('c37-bh-1s')
    vm.current = 2
    await flushPromises()
    const before = vm.list[1].count
    vm.confiremChoose(2)
    vm.deletOrderNailbox()
    expect(toastTitles()).toContain('请勾选要删除的商品！')
    vm.list[1].checked = true
    vm.deletOrderNailbox()
    expect(vm.showDeltModal).toBe(true)
    injectFault(ROOT + 'consignmentGoods/:orderId/update', { kind: 'refuse', message: '保存失败' })
    await vm.comfirDel()
    await flushPromises()
    expect(vm.list).toHaveLength(2)
    expect(vm.list[1].count).toBe(before)
    expect(before).not.toBe(0)
    await new Promise((r) => setTimeout(r, 450))
    vm.list[1].checked = true
    await vm.comfirDel()
    await flushPromises()
    expect(vm.list.map((l: Vm) => l.id)).toEqual(['c37-gl-1'])
    expect(findConsignment('JSBH', 'c37-bh-1s')!.goodsList).toHaveLength(1)
  })

  it('a box whose add was taken but whose answer was lost shows from the order\'s boxes; adding it again sends nothing', async () => {
    const vm = await open('c37-bh-1s')
    loseAnswerAfterActing(ROOT + 'consignmentNailbox/:orderId/create')
    vm.fliterNalibox(vm.selectedItem1, [{ id: 'nb37-10', nailboxId: 'nb37-10', nailboxName: '胫骨钢板钉盒', goodsCount: 6 }])
    await vi.waitFor(() => expect(vm.selectedItem1.map((b: Vm) => b.nailboxId)).toContain('nb37-10'))
    vm.fliterNalibox(vm.selectedItem1, [{ id: 'nb37-10', nailboxId: 'nb37-10', nailboxName: '胫骨钢板钉盒', goodsCount: 6 }])
    await flushPromises()
    expect(to(ROOT + 'consignmentNailbox/c37-bh-1s/create')).toHaveLength(1)
  })

  it('a box already on the order is not put on again; a new one shows once the server took it', async () => {
    const vm = await open('c37-bh-1s')
    vm.fliterNalibox(vm.selectedItem1, [{ id: 'nb37-1', nailboxId: 'nb37-1' }])
    expect(to(ROOT + 'consignmentNailbox/c37-bh-1s/create')).toHaveLength(0)
    vm.fliterNalibox(vm.selectedItem1, [{ id: 'nb37-10', nailboxId: 'nb37-10', nailboxName: '胫骨钢板钉盒', goodsCount: 6 }])
    await vi.waitFor(() => expect(vm.selectedItem1).toHaveLength(2))
    expect(to(ROOT + 'consignmentNailbox/c37-bh-1s/create')[0]!.body).toEqual({ orderId: 'c37-bh-1s', nailboxIds: ['nb37-10'], outWarehouseId: 'W1', goodsSourceId: '', goodsSource: '' })
    expect(vm.selectedItem1[0].nailboxId).toBe('nb37-10')
    expect(vm.figures.nailboxGoodsTotal).toBe(14)
  })

  it('lines added to a long list: the cards near the view show their own lines in order, and a typed batch stays with its line off screen and back', async () => {
    const w = openScreen(StockOut, { id: 'c37-bh-1', status: '1', isCustomVersionProp: '0' })
    const vm = w.vm as unknown as Vm
    await vi.waitFor(() => expect(to('sys/v2/base/dictionaries/getbytype').length).toBeGreaterThan(0))
    await flushPromises()
    await chooseOut(vm)
    vm.change(2)
    await flushPromises()
    const add = async (n: number) => {
      vm.filterGoods(vm.list, [candidate({ goodsBatch: `B${n}`, udiCode: `U${n}`, udICode: `U${n}` })])
      await flushPromises()
    }
    for (let n = 1; n <= 40; n++) await add(n)
    const list = await layOutList(w, 844)
    const drawn = () => inListOrder(w, '[data-kind="goods"]').map((row) => (row.find('[data-field="goodsBatch"]').element as HTMLInputElement).value)
    const shown = drawn()
    expect(shown.length).toBeLessThan(20)
    expect(shown).toEqual(vm.list.slice(0, shown.length).map((l: Vm) => l.goodsBatch))
    expect(shown[0]).toBe('B40')
    // a batch typed on the first card; that card scrolled away and back
    const field = inListOrder(w, '[data-kind="goods"]')[0]!.find('[data-field="goodsBatch"]')
    await field.setValue('B40-X')
    await list.scrollTo(6000)
    expect(drawn()).not.toContain('B40-X')
    await list.scrollTo(0)
    expect(drawn()[0]).toBe('B40-X')
    expect(vm.list[0].goodsBatch).toBe('B40-X')
  })

  it('a scanned tool group says it adds nothing and the tab stays', async () => {
    const vm = await open('c37-bh-1s')
    vm.scanBarcode = 'TG-0001'
    await vm.getInfoData({ warehouseId: 'W1', warehouseLevel: 1, sourceId: 'src-1' })
    await flushPromises()
    expect(toastTitles()).toContain('补货单不能添加工具组！')
    expect(vm.current).toBe(0)
  })
})

describe('stock-out: figures, checks and submit', () => {
  it('totals of the loaded order; the sales replenishment offers its suggested lines', async () => {
    const vm = await open('c37-bh-1s')
    expect(vm.figures).toEqual({ outboundProductTotal: 22, nailboxGoodsTotal: 8, scatteredGoodsNum: 4, packGoodsTotal: 10 })
    expect(vm.isDisabeledoutWare).toBe(true)
    expect(vm.orderType).toBe(2)
  })

  it('"确认" names the first missing field; the submit goes once and opens the result page', async () => {
    const vm = await open('c37-bh-1s')
    vm.comfireEdit()
    expect(toastTitles()).toContain('产品批号为必填项！')
    vm.list[1].goodsBatch = 'B77'
    vm.comfireEdit()
    expect(vm.showPromptModal).toBe(true)
    await Promise.all([vm.comfirOutbound(), vm.comfirOutbound()])
    await flushPromises()
    const submits = to(ROOT + 'consignment/scanOutStockSubmit')
    expect(submits).toHaveLength(1)
    expect(submits[0]!.body.outWarehouseId).toBe('W1')
    expect(submits[0]!.body.goodsCoverList.map((c: Vm) => c.outCount)).toEqual([3, 1])
    expect(redirectTo).toHaveBeenCalledWith({ url: '/pages/consignment/consignmentDeliveryOrder/sendOrderback?id=c37-bh-1s&orderStatus=1&orderType=JSBH' })
  })

  it('a submit whose answer was lost after the server took it opens the result page once the order says so', async () => {
    const vm = await open('c37-bh-1s')
    vm.list[1].goodsBatch = 'B77'
    vm.comfireEdit()
    loseAnswerAfterActing(ROOT + 'consignment/scanOutStockSubmit')
    await vm.comfirOutbound()
    await flushPromises()
    expect(redirectTo).toHaveBeenCalledWith({ url: '/pages/consignment/consignmentDeliveryOrder/sendOrderback?id=c37-bh-1s&orderStatus=1&orderType=JSBH' })
    expect(to(ROOT + 'consignment/scanOutStockSubmit')).toHaveLength(1)
    expect(findConsignment('JSBH', 'c37-bh-1s')!.orderStatus).toBe(2)
  })

  it.each<[string, (order: Vm) => void, string]>([
    ['another phone\'s stock-out with other counts', (order) => (order.goodsList[0].outCount = Number(order.goodsList[0].outCount) + 2), '订单已由他人处理'],
    ['the lines unreadable once the order shows it moved on', () => injectFault(ROOT + 'consignmentGoods/:orderId', { kind: 'network' }), '订单已由他人处理或已提交，请核对'],
    ['another phone\'s stock-out without one of the boxes', (order) => order.nailboxList.shift(), '订单已由他人处理'],
    ['another phone\'s stock-out with one more pack', (order) => order.packageList.push({ ...order.packageList[0], packageId: 'pk-other' }), '订单已由他人处理'],
  ])('%s, this phone\'s send lost: no result page, told so, sent once', async (_case, meanwhile, title) => {
    const vm = await open('c37-bh-1s')
    vm.list[1].goodsBatch = 'B77'
    vm.comfireEdit()
    injectFault(ROOT + 'consignment/scanOutStockSubmit', { kind: 'network' })
    const order = findConsignment('JSBH', 'c37-bh-1s') as Vm
    order.orderStatus = 2
    meanwhile(order)
    await vm.comfirOutbound()
    await flushPromises()
    expect(redirectTo).not.toHaveBeenCalled()
    expect(vi.mocked(showModal).mock.calls.map(([o]) => o.title)).toContain(title)
    expect(to(ROOT + 'consignment/scanOutStockSubmit')).toHaveLength(1)
  })

  it('a refused submit shows the message and keeps the dialog', async () => {
    const vm = await open('c37-bh-1s')
    vm.list[1].goodsBatch = 'B77'
    vm.comfireEdit()
    injectFault(ROOT + 'consignment/scanOutStockSubmit', { kind: 'refuse', message: '库存不足' })
    await vm.comfirOutbound()
    expect(toastTitles()).toContain('库存不足')
    expect(vm.showPromptModal).toBe(true)
    expect(redirectTo).not.toHaveBeenCalled()
  })
})

describe('review photos and reject', () => {
  const photo = (state: 'running' | 'done' | 'failed', progress = 40) => {
    const upload = startedUpload()
    reportUploadProgress(upload, progress)
    if (state === 'done') settleUpload(upload, { code: 1, result: { id: 'f-ok' } })
    if (state === 'failed') failUpload(upload)
    return { url: 'blob:x', upload }
  }

  it.each([
    [['running'], '图片还未完成上传成功，请稍后提交'],
    [['done', 'failed'], '有图片上传失败，请删除后重新上传'],
    [['done'], undefined],
  ] as const)('photos %j', async (states, problem) => {
    const vm = await open('c37-bh-2', 2)
    vm.photos = states.map((s) => photo(s))
    vm.reviewOutbound()
    if (problem) expect(toastTitles()).toContain(problem)
    expect(vm.showPromptModal).toBe(!problem)
  })

  it('a removed failed photo keeps the others\' ids', async () => {
    const vm = await open('c37-bh-2', 2)
    vm.photos = [photo('done'), photo('failed')]
    vm.removeImg(1)
    expect(vm.files).toEqual(['f-ok'])
    expect(vm.photoProblem()).toBeUndefined()
  })

  it('a reject needs a reason (blanks are none), sends the typed one first and relaunches the home', async () => {
    const vm = await open('c37-bh-2', 2)
    await vm.comfireReject()
    expect(toastTitles()).toContain('请填写驳货原因')
    expect(vm.rejectlist.map((r: Vm) => r.value)).toContain('批号错误')
    await new Promise((r) => setTimeout(r, 450))
    vm.rejectValue = '   '
    await vm.comfireReject()
    expect(toastTitles().filter((t: string) => t === '请填写驳货原因')).toHaveLength(2)
    expect(to(ROOT + 'consignment/reject')).toHaveLength(0)
    await new Promise((r) => setTimeout(r, 450))
    vm.rejectValue = '破损'
    vm.changeReject(['批号错误'])
    await vm.comfireReject()
    expect(to(ROOT + 'consignment/reject')[0]!.body).toEqual({ orderId: 'c37-bh-2', imageFileIds: [], reason: '破损,批号错误', orderStatus: 2 })
    expect(reLaunch).toHaveBeenCalledWith({ url: '/pages/consignment/index' })
    expect(findConsignment('JSBH', 'c37-bh-2')!.orderStatus).toBe(1)
  })
})

describe('the stock chooser', () => {
  const rows = () => [{ goodsName: '钢板', goodsCode: 'GP', goodsSource: '厂家直供', checked: false }]
  it.each([
    [StockGoodList, false, '', undefined],
    [StockGoodList, true, '', '0'],
    [DeliveryGoodList, false, '---', undefined],
  ] as const)('empty dates and usable stock (%#)', (copy, showUseableCount, emptyDate, stock) => {
    const w = mount(copy as never, { props: { list: rows(), showUseableCount } } as never)
    const cells = (w.vm as Vm).cells(rows()[0])
    expect(cells.find((c: Vm) => c.label === '有效期：').value).toBe(emptyDate)
    expect(cells.find((c: Vm) => c.label === '商品来源：').value).toBe('厂家直供')
    expect(cells.find((c: Vm) => c.label === '可用库存：')?.value).toBe(stock)
  })

  it('"确认" with nothing ticked says so and emits nothing; a row tapped twice is unticked', async () => {
    const list = rows()
    const w = mount(StockGoodList as never, { props: { list } } as never)
    await w.find('[data-action="chooser-confirm"]').trigger('click')
    expect(toastTitles()).toContain('请勾选手术产品！')
    expect(w.emitted('comfire')).toBeUndefined()
    await w.find('.gl__row').trigger('click')
    await w.find('.gl__row').trigger('click')
    expect(list[0]!.checked).toBe(false)
  })
})

describe('replenishment detail', () => {
  async function detail(id: string): Promise<Vm> {
    const w = openScreen(ReplenishDetail, { id })
    const vm = w.vm as unknown as Vm
    await vi.waitFor(() => expect(to(ROOT + `consignment/${id}`)).toHaveLength(1))
    await flushPromises()
    return vm
  }

  it('a finished order unlocks every step, totals by the box count and shows only the documents button', async () => {
    const vm = await detail('c37-bh-4')
    expect(vm.leftArray.map((s: Vm) => s.clickable)).toEqual([true, true, true])
    expect(vm.bar.map((b: Vm) => b.text)).toEqual(['查看单据'])
    expect(vm.orderInfo.nailboxList[0].ReceivedQuantity).toBe(9)
  })

  it('a refused read toasts and leaves the empty order with the opening steps; it reads again at each show', async () => {
    injectFault(ROOT + 'consignment/:id', { kind: 'refuse', message: '订单已删除' })
    const w = openScreen(ReplenishDetail, { id: 'c37-bh-3' })
    const vm = w.vm as unknown as Vm
    await vi.waitFor(() => expect(toastTitles()).toContain('订单已删除'))
    expect(vm.orderInfo).toEqual({})
    expect(vm.bar).toEqual([])
    const { callHook } = await import('@/platform/router/hooks')
    callHook(w.vm, 'onShow')
    await vi.waitFor(() => expect(vm.orderInfo.id).toBe('c37-bh-3'))
    expect(vm.leftArray.map((s: Vm) => s.clickable)).toEqual([true, true, false])
    expect(vm.bar.map((b: Vm) => b.key)).toEqual(['cancel', 'logistics', 'receive'])
  })

  it('a refused reload after a loaded order locks the steps again and offers to load it once more', async () => {
    const w = openScreen(ReplenishDetail, { id: 'c37-bh-4' })
    const vm = w.vm as unknown as Vm
    await vi.waitFor(() => expect(vm.orderInfo.id).toBe('c37-bh-4'))
    expect(vm.leftArray.map((s: Vm) => s.clickable)).toEqual([true, true, true])
    injectFault(ROOT + 'consignment/:id', { kind: 'refuse', message: '订单已删除' })
    await vm.getListData()
    expect(vm.orderInfo).toEqual({})
    expect(vm.leftArray.map((s: Vm) => s.clickable)).toEqual([true, false, false])
    await flushPromises()
    expect(w.find('.load-failed').text()).toContain('订单已删除')
    await w.find('.load-failed button').trigger('click')
    await vi.waitFor(() => expect(vm.orderInfo.id).toBe('c37-bh-4'))
    await flushPromises()
    expect(w.find('.load-failed').exists()).toBe(false)
  })

  it('a reload on show that gets no answer drops the loaded order and its buttons and shows the block; its retry brings them back', async () => {
    const w = openScreen(ReplenishDetail, { id: 'c37-bh-3' })
    const vm = w.vm as unknown as Vm
    await vi.waitFor(() => expect(vm.bar.length).toBeGreaterThan(0))
    injectFault(ROOT + 'consignment/:id', { kind: 'network' })
    const { callHook } = await import('@/platform/router/hooks')
    callHook(w.vm, 'onHide')
    callHook(w.vm, 'onShow')
    await vi.waitFor(() => expect(vm.loadFailedText).toBe('订单加载失败'))
    expect(vm.bar).toEqual([])
    await flushPromises()
    await w.find('.load-failed button').trigger('click')
    await vi.waitFor(() => expect(vm.orderInfo.id).toBe('c37-bh-3'))
    expect(vm.bar.map((b: Vm) => b.key)).toEqual(['cancel', 'logistics', 'receive'])
  })

  it.each([
    [undefined, 'redirect'],
    ['usageRecord', 'back'],
  ])('back with home %s', async (home, way) => {
    const w = openScreen(ReplenishDetail, { id: 'c37-bh-0', ...(home ? { home } : {}) })
    const vm = w.vm as unknown as Vm
    vm.goIndex()
    const platform = await import('@/platform')
    if (way === 'redirect') expect(backsTaken()).toEqual([['redirectTo', '/pages/consignment/index']])
    else expect(platform.navigateBack).toHaveBeenCalled()
  })

  it('the scroll spy takes the first section below the reading line + 2 px', async () => {
    const vm = await detail('c37-bh-4')
    vm.topArr = [0, 500, 900]
    vm.statusBarHeight = 20
    vm.mainScroll({ target: { scrollTop: 0 } })
    expect(vm.leftIndex).toBe(1)
    vm.mainScroll({ target: { scrollTop: 478 } })
    expect(vm.leftIndex).toBe(2)
    vm.mainScroll({ target: { scrollTop: 2000 } })
    expect(vm.leftIndex).toBe(2)
  })
})

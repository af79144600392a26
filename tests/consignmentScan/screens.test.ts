import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { resetDb } from '@/mock/db'
import { server } from '@/mock/node'
import { api } from '@/mock/route'
import { ok } from '@/mock/envelope'
import { injectFault } from '@/mock/faults'
import { findConsignment } from '@/mock/data/consignment'
import { deliveryLines } from '@/mock/data/consignmentDetail'
import { GOODS_CODES, goodsLine } from '@/mock/data/consignmentScan'
import { expectRefusal } from '../support/standIn'
import { navigateBack, navigateTo, redirectTo, reLaunch, showModal, showToast, simulateNetwork } from '@/platform'
import { callHook } from '@/platform/router/hooks'
import { WssScan } from '@/common/shared/wssScan'
import { LIST_CODES } from '@/common/accounts/operationCodes'
import { startedUpload, settleUpload, failUpload } from '@/common/shared/pictureUploads'
import ScanDelivery from '@/pages/consignment/consignmentDeliveryOrder/scanCodeDelivery.vue'
import ScanConsumption from '@/pages/consignment/consignmentDeliveryOrder/scanCodeConsumption.vue'
import ScanReturn from '@/pages/consignment/consignmentReturn/scanCodeReturn.vue'
import { layOutList, openScreen, toastTitles } from '../support/screens'
import { loginAs, recordStandInRequests } from '../support/session'
import { inListOrder } from '../support/windowedRows'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  // the real dialog unless a test answers it
  showModal: vi.fn(async (o: never) => (await importOriginal<typeof import('@/platform')>()).showModal(o)),
  navigateTo: vi.fn(async () => ({ errMsg: 'navigateTo:ok' })),
  redirectTo: vi.fn(async () => ({ errMsg: 'redirectTo:ok' })),
  reLaunch: vi.fn(async () => ({ errMsg: 'reLaunch:ok' })),
  navigateBack: vi.fn(async () => ({ errMsg: 'navigateBack:ok' })),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/common/shared/wssScan', () => ({ WssScan: vi.fn(async () => '') }))

type Vm = Record<string, any>
const D = 'base/v2/consignment/'
const { seen, to } = recordStandInRequests()

const ONE = '(01)06903900000011(17)270101(10)L39A'
const TWO = '(01)06903900000028(10)L39B'

beforeEach(() => {
  resetDb()
  seen.length = 0
  for (const fn of [showToast, redirectTo, reLaunch, navigateTo, navigateBack]) vi.mocked(fn).mockClear()
  const store = loginAs('13800000001')
  store.setAuthoritysList([...LIST_CODES])
})

async function open(screen: unknown, id: string, status: number): Promise<Vm> {
  const w = openScreen(screen as never, { id, status: String(status) })
  const vm = w.vm as unknown as Vm
  await vi.waitFor(() => expect(vm.isLoad).toBe(true))
  await flushPromises()
  return vm
}

/** The delivery scan of a long order with these goods lines, on its goods tab. */
async function openLongDelivery(goods: Vm[]): Promise<{ w: ReturnType<typeof openScreen>; vm: Vm }> {
  deliveryLines.get('c39-ck-big')!.goods = goods
  const w = openScreen(ScanDelivery as never, { id: 'c39-ck-big', status: '2' })
  const vm = w.vm as unknown as Vm
  await vi.waitFor(() => expect(vm.isLoad).toBe(true))
  await flushPromises()
  vm.change(2)
  await flushPromises()
  return { w, vm }
}

async function scan(vm: Vm, code: string): Promise<void> {
  vi.mocked(WssScan).mockResolvedValueOnce(code)
  await vm.openCloseScan()
  await flushPromises()
}

const waitSave = () => new Promise((r) => setTimeout(r, 1100))
const settle = () => new Promise((r) => setTimeout(r, 450))

describe('scan delivery: goods', () => {
  it('a scan resolves in the order\'s warehouse, a repeat adds to the line and saves it; the confirm closes the outbound', async () => {
    const vm = await open(ScanDelivery, 'c39-ck-2', 2)
    await scan(vm, ONE)
    expect(to('base/v1/productInit/udiManage/scanAggregateConsignment')[0]!.body).toMatchObject({ barCode: ONE, warehouseId: 'W2', warehouseLevel: 2 })
    expect(toastTitles()).toContain('添加成功！')
    expect(to(D + 'deliveryOrderGoodsinfo/create')[0]!.body).toEqual([
      expect.objectContaining({ orderId: 'c39-ck-2', outboundCount: 1, type: 1, goodsinfoType: 1, expirationDate: '2027-01-01 00:00:00', goodsId: 'g39-a', outWarehouseId: 'W2' }),
    ])
    expect(vm.list[0].id).toMatch(/^c39-gl-/)
    await scan(vm, ONE)
    expect(vm.list).toHaveLength(1)
    expect(to(D + 'deliveryOrderGoodsinfo/updateCount')[0]!.body).toMatchObject({ orderId: 'c39-ck-2', goodsinfoDtos: [{ deliveryOrderGoodsinfoId: vm.list[0].id, count: 2 }] })
    vm.comfireEdit()
    expect(vm.showPromptModal).toBe(true)
    await vm.comfirOutbound()
    const body = to(D + 'deliveryOrder/scanConfirm')[0]!.body
    expect(body).toMatchObject({ orderId: 'c39-ck-2', type: 2, nailboxIds: [], packageIds: [], imageFileIds: [] })
    expect(body.goodsinfoList).toEqual([expect.objectContaining({ count: 2, goodsSourceId: 'src-1', goodsSource: '厂家直供', expirationDate: '2027-01-01 00:00:00' })])
    expect(redirectTo).toHaveBeenCalledWith({ url: '/pages/consignment/consignmentDeliveryOrder/sendOrderback?id=c39-ck-2&orderStatus=2&orderType=2' })
    expect(findConsignment('JSCK', 'c39-ck-2')!.orderStatus).toBe(3)
  })

  it('a scan redraws the figures and the goods cards, not the screen around them', async () => {
    const vm = await open(ScanDelivery, 'c39-ck-2', 2)
    await scan(vm, ONE)
    const screen = vm.$.subTree
    const figures = () => (vm.$el as HTMLElement).querySelector('.csb__head')!.textContent
    const before = figures()
    await scan(vm, ONE)
    await settle()
    expect(vm.list[0].count).toBe(2)
    expect((vm.$el as HTMLElement).querySelector<HTMLInputElement>('[data-kind="goods"] .csb__step-input')!.value).toBe('2')
    expect(figures()).not.toBe(before)
    expect(figures()).toContain('2商品总数量')
    expect(vm.$.subTree).toBe(screen)
    // the chooser still opens from a scan
    await scan(vm, TWO)
    await flushPromises()
    expect(vm.showSelect).toBe(true)
    expect(document.querySelectorAll('.csb__chooser .gl__row, .csb__chooser [data-row]').length).toBeGreaterThan(0)
  })

  it('two candidates open the chooser; both come in reverse order on top of the lines, which are all saved', async () => {
    const vm = await open(ScanDelivery, 'c39-ck-2l', 2)
    await scan(vm, TWO)
    expect(vm.showSelect).toBe(true)
    expect(vm.allList).toHaveLength(2)
    vm.comfireSelect(vm.allList)
    await flushPromises()
    expect(vm.list.map((l: Vm) => l.goodsSourceId)).toEqual(['src-own', 'src-1', 'src-1', 'src-1'])
    expect(to(D + 'deliveryOrderGoodsinfo/updateCount')[0]!.body.goodsinfoDtos.map((d: Vm) => d.deliveryOrderGoodsinfoId)).toEqual(['c39-gl-1', 'c39-gl-2'])
    // the created lines get their ids by identity, the goods source included
    const created = to(D + 'deliveryOrderGoodsinfo/create')[0]!.body
    expect(created.map((e: Vm) => e.goodsSourceId)).toEqual(['src-own', 'src-1'])
    expect(new Set(vm.list.map((l: Vm) => l.id)).size).toBe(4)
  })

  it('a two-part code: the first half is kept and sent as master code with the second', async () => {
    const vm = await open(ScanDelivery, 'c39-ck-2', 2)
    await scan(vm, '(01)06903900000035')
    expect(toastTitles()).toContain('请扫副码！')
    expect(vm.zBarcode).toBe('(01)06903900000035')
    await scan(vm, '(17)280101(10)L39C')
    expect(to('base/v1/productInit/udiManage/scanAggregateConsignment')[1]!.body.masterCode).toBe('(01)06903900000035')
    expect(vm.zBarcode).toBe('')
    expect(vm.list.map((l: Vm) => l.goodsBatch)).toEqual(['L39C'])
  })

  it('counts are bounded when saved and two lines edited within the second are both saved', async () => {
    const vm = await open(ScanDelivery, 'c39-ck-2l', 2)
    const [a, b] = vm.list
    a.count = 2.5
    vm.input('2.5', a)
    b.count = 20
    vm.input('20', b)
    expect(toastTitles()).toContain('当前数量不能超过库存数量！')
    await waitSave()
    await flushPromises()
    const dtos = to(D + 'deliveryOrderGoodsinfo/updateCount').flatMap((r) => r.body.goodsinfoDtos)
    expect(dtos.map((d: Vm) => [d.deliveryOrderGoodsinfoId, d.count]).sort()).toEqual([['c39-gl-1', 3], ['c39-gl-2', 8]])
    const last = vm.list.find((l: Vm) => l.id === 'c39-gl-2')
    last.count = 1
    vm.minusPlus(-1, last)
    await vi.waitFor(() => expect(vm.list.map((l: Vm) => l.id)).toEqual(['c39-gl-1']), { timeout: 3000 })
    expect(deliveryLines.get('c39-ck-2l')!.goods.map((l) => l.id)).toEqual(['c39-gl-1'])
  })

  it.each([
    ['the short form', {}],
    ['dates echoed with a "T"', { expirationDate: '2027-01-01T00:00:00', manufactureDate: null }],
  ])('a create answered in %s gives the line its id: a repeat scan saves the count', async (_shape, extra) => {
    server.use(
      api('post', D + 'deliveryOrderGoodsinfo/create', async ({ request }) => {
        const [entry] = (await request.json()) as Vm[]
        const stored = { ...entry!, id: 'c39-gl-short' }
        deliveryLines.get('c39-ck-2')!.goods.unshift(stored)
        return ok([{ id: stored.id, goodsId: entry!.goodsId, count: entry!.outboundCount, goodsBatch: entry!.goodsBatch, trackCode: entry!.trackCode, ...extra }], { message: '添加成功！' })
      }),
    )
    const vm = await open(ScanDelivery, 'c39-ck-2', 2)
    await scan(vm, ONE)
    expect(vm.list[0].id).toBe('c39-gl-short')
    await scan(vm, ONE)
    await vi.waitFor(() => expect(to(D + 'deliveryOrderGoodsinfo/updateCount')).toHaveLength(1))
    expect(to(D + 'deliveryOrderGoodsinfo/updateCount')[0]!.body.goodsinfoDtos).toEqual([expect.objectContaining({ deliveryOrderGoodsinfoId: 'c39-gl-short', count: 2 })])
  })

  it('a line waiting for its create stays out of saves, and the confirm waits for the create', async () => {
    injectFault(D + 'deliveryOrderGoodsinfo/create', { kind: 'slow', ms: 300 })
    const vm = await open(ScanDelivery, 'c39-ck-2l', 2)
    vi.mocked(WssScan).mockResolvedValueOnce(ONE)
    await vm.openCloseScan()
    await vi.waitFor(() => expect(vm.list).toHaveLength(3))
    const fresh = vm.list[0]
    expect(fresh.id).toBeUndefined()
    vm.comfireEdit()
    const closing = vm.comfirOutbound()
    await closing
    const body = to(D + 'deliveryOrder/scanConfirm')[0]!.body
    expect(body.goodsinfoList[0].deliveryOrderGoodsinfoId).toMatch(/^c39-gl-n/)
    expect(to(D + 'deliveryOrderGoodsinfo/updateCount').flatMap((r) => r.body.goodsinfoDtos).every((d: Vm) => d.deliveryOrderGoodsinfoId)).toBe(true)
  })

  it('a long goods list mounts only the cards near the view; a scan far below brings its line into view; a typed count survives its card leaving', async () => {
    const { w, vm } = await openLongDelivery(Array.from({ length: 300 }, (_, i) => goodsLine(100 + i, { outboundCount: 1 })))
    const list = await layOutList(w, 844)
    const batchOf = (card: ReturnType<typeof w.find>) => card.find('.gdi-batch .gdi-line').text()
    const cards = () => w.findAll('[data-kind="goods"]')
    expect(vm.filterproduct).toHaveLength(300)
    const atTop = cards().length
    expect(atTop).toBeGreaterThan(2)
    expect(atTop).toBeLessThan(20)
    // a count typed in the first card, then the list scrolled far down: that card leaves
    const first = cards()[0]!
    const input = first.find('.csb__step-input')
    await input.setValue('7')
    await input.trigger('blur')
    await list.scrollTo(30000)
    expect(cards().length).toBeLessThan(20)
    expect(cards().map(batchOf)).not.toContain('产品批号：K39-100')
    // back up: the card shows the count typed
    await list.scrollTo(0)
    expect((cards()[0]!.find('.csb__step-input').element as HTMLInputElement).value).toBe('7')
    // far down again, a new line scanned: it goes on top and the list is brought back to it
    await list.scrollTo(30000)
    await scan(vm, '(01)06903900000059(10)B39-0001')
    await flushPromises()
    expect(list.scrollTop).toBe(0)
    expect(batchOf(cards()[0]!)).toContain('B39-0001')
  })
})

describe('scan delivery: a card scrolled away and back', () => {
  it('shows what it showed (count, batch, dates, tick); the cards that took its place show their own lines; a count typed as it left is kept', async () => {
    const { w, vm } = await openLongDelivery(
      Array.from({ length: 300 }, (_, i) =>
        goodsLine(100 + i, { outboundCount: i === 1 ? 3 : 1, ...(i === 0 ? { manufactureDate: '2024-02-03 00:00:00', expirationDate: '2029-02-03 00:00:00' } : {}) }),
      ),
    )
    vm.confiremChoose(2)
    await flushPromises()
    const list = await layOutList(w, 844)
    // the list re-uses its rows' elements: the cards as the screen orders them
    const cards = () => inListOrder(w, '[data-kind="goods"]')
    const elements = () => new Set(w.findAll('[data-kind="goods"]').map((c) => c.element))
    const shown = (card: ReturnType<typeof w.find>) => ({
      count: (card.find('.csb__step-input').element as HTMLInputElement).value,
      batch: card.find('.gdi-batch').text(),
      ticked: card.find('.van-checkbox__icon--checked').exists(),
    })
    const first = cards()[0]!
    await first.find('.csb__tick').trigger('click')
    await first.find('.csb__step-input').setValue('7')
    await first.find('.csb__step-input').trigger('blur')
    await flushPromises()
    const before = shown(cards()[0]!)
    expect(before).toMatchObject({ count: '7', ticked: true })
    expect(before.batch).toContain('K39-100')
    expect(before.batch).toContain('2024-02-03')
    expect(before.batch).toContain('2029-02-03')
    const second = cards()[1]!.find('.csb__step-input')
    ;(second.element as HTMLInputElement).focus()
    await second.trigger('focus')
    await second.setValue('')
    const drawn = elements()
    await list.scrollTo(30000)
    // the cards far down are drawn on the elements of the cards that left
    expect([...elements()].some((el) => drawn.has(el))).toBe(true)
    const far = cards().map(shown)
    expect(far.length).toBeGreaterThan(0)
    for (const card of far) {
      expect(card).toMatchObject({ count: '1', ticked: false })
      expect(card.batch).not.toContain('K39-100 ')
      expect(card.batch).not.toContain('2024-02-03')
    }
    expect(vm.filterproduct[1].count).toBe(1)
    await list.scrollTo(0)
    expect(shown(cards()[0]!)).toEqual(before)
    expect(shown(cards()[1]!).count).toBe('1')
  })
})

describe('scan delivery: boxes and packs', () => {
  it.each([
    ['NB-3902', 'restock', '/pages/warehouseMag/replenishmentList?barCode=NB-3902&replenishType=1'],
    ['NB-3903', 'toast', '该条码对应的钉盒已出库'],
    ['NB-3904', 'toast', '添加的钉盒商品数量为0,请重新添加！'],
    ['PK-3902', 'restock', '/pages/picturePack/replenishmentList?barCode=PK-3902&replenishType=1'],
    ['PK-3903', 'toast', '该条码对应套包已出库'],
  ])('%s: %s', async (code, kind, what) => {
    const vm = await open(ScanDelivery, 'c39-ck-2', 2)
    await scan(vm, code)
    if (kind === 'restock') expect(navigateTo).toHaveBeenCalledWith({ url: what })
    else expect(toastTitles()).toContain(what)
    expect(vm.selectedItem1.length + vm.trickPacke.length).toBe(0)
    expect(seen.some((s) => /Nailbox\/.*create|PackageInfo\/.*save/.test(s.path))).toBe(false)
  })

  it('a box goes to the order by its stock id once; a pack likewise; both count in the totals', async () => {
    const vm = await open(ScanDelivery, 'c39-ck-2', 2)
    await scan(vm, 'NB-3901')
    await scan(vm, 'NB-3901')
    expect(to(D + 'deliveryOrderNailbox/c39-ck-2/create').map((r) => r.body)).toEqual([['nb39-1']])
    await scan(vm, 'PK-3901')
    await scan(vm, 'PK-3901')
    expect(to(D + 'deliveryOrderPackageInfo/c39-ck-2/save').map((r) => r.body)).toEqual([['pk39-1']])
    expect(vm.current).toBe(1)
    expect(vm.figures).toMatchObject({ boxGoods: 6, packGoods: 4, total: 10 })
    vm.comfireEdit()
    await vm.comfirOutbound()
    expect(to(D + 'deliveryOrder/scanConfirm')[0]!.body).toMatchObject({ nailboxIds: ['nb39-1'], packageIds: ['pk39-1'], goodsinfoList: [] })
  })

  it('a loaded box is recognised by its stock id; deleting ticked boxes sends their stock ids', async () => {
    const vm = await open(ScanDelivery, 'c39-ck-2l', 2)
    expect(vm.selectedItem1[0]).toMatchObject({ nailboxId: 'nb39-9', goodsCount: 5 })
    vm.fliterNalibox(vm.selectedItem1, [{ id: 'nb39-9', nailboxId: 'nb39-9', goodsCount: 5 }])
    expect(to(D + 'deliveryOrderNailbox/c39-ck-2l/create')).toHaveLength(0)
    vm.confiremChoose(2)
    vm.deletOrderNailbox()
    expect(toastTitles()).toContain('请勾选要删除的钉盒！')
    vm.selectedItem1[0].checked = true
    vm.deletOrderNailbox()
    await vm.comfirDel()
    expect(to(D + 'deliveryOrderNailbox/delete')[0]!.body).toEqual({ orderId: 'c39-ck-2l', nailboxIds: ['nb39-9'], supplierId: 'sup-1001' })
    expect(vm.selectedItem1).toHaveLength(0)
  })
})

describe('the closings settled by what the server holds', () => {
  const delivery = () => findConsignment('JSCK', 'c39-ck-2l') as Vm
  const closedElsewhere = (change: () => void) => () => (change(), (delivery().orderStatus = 3))
  const lines = () => deliveryLines.get('c39-ck-2l')!
  const titles = () => vi.mocked(showModal).mock.calls.map(([o]) => (o as { title?: string }).title)

  // what another phone did first, and what became of this phone's one send
  it.each<[string, () => void, 'network' | 'sent', string]>([
    ['another phone removed the box and closed the delivery, this send lost', closedElsewhere(() => (lines().boxes = [])), 'network', '订单已由他人处理'],
    ['another phone added a pack and closed the delivery, this send lost', closedElsewhere(() => lines().packs.unshift({ id: 'c39-pl-x', packageId: 'pk39-1', goodsCount: 4, details: [] })), 'network', '订单已由他人处理'],
    ['another phone closed the delivery with other counts, this send lost', closedElsewhere(() => (lines().goods[0]!.outboundCount = 7)), 'network', '订单已由他人处理'],
    ['another phone sent the delivery back to its scan, this send lost', () => (delivery().orderStatus = 1), 'network', '订单已由他人处理'],
    ['the boxes unreadable once the delivery shows it closed, this send lost', closedElsewhere(() => injectFault(/nailBoxDetail/, { kind: 'network' })), 'network', '订单已由他人处理或已提交，请核对'],
    ['another phone closed the delivery first, this send refused', closedElsewhere(() => (lines().boxes = [])), 'sent', '订单已由他人处理'],
  ])('delivery: %s: no result page, told so', async (_case, meanwhile, fate, title) => {
    if (fate === 'sent') expectRefusal(D + 'deliveryOrder/scanConfirm')
    const vm = await open(ScanDelivery, 'c39-ck-2l', 2)
    vi.mocked(showModal).mockImplementation(async () => ({ confirm: false, cancel: true }) as never)
    if (fate === 'network') injectFault(D + 'deliveryOrder/scanConfirm', { kind: 'network' })
    meanwhile()
    vm.comfireEdit()
    await vm.comfirOutbound()
    await settle()
    expect(redirectTo).not.toHaveBeenCalled()
    expect(titles()).toContain(title)
    expect(to(D + 'deliveryOrder/scanConfirm')).toHaveLength(1)
    vi.mocked(showModal).mockReset()
  })

  it('delivery: staying after another phone removed the box and closed it, the dialog is closed and the delivery shows as the server holds it', async () => {
    const vm = await open(ScanDelivery, 'c39-ck-2l', 2)
    vi.mocked(showModal).mockImplementation(async () => ({ confirm: false, cancel: true }) as never)
    injectFault(D + 'deliveryOrder/scanConfirm', { kind: 'network' })
    lines().boxes = []
    delivery().orderStatus = 3
    vm.comfireEdit()
    await vm.comfirOutbound()
    await settle()
    expect(vm.showPromptModal).toBe(false)
    expect(vm.selectedItem1).toEqual([])
    expect(vm.orderStatus).toBe(3)
    vi.mocked(showModal).mockReset()
  })

  it('delivery: a close lost after the server took it, its boxes, packs and counts as sent, opens the result page', async () => {
    const vm = await open(ScanDelivery, 'c39-ck-2l', 2)
    injectFault(D + 'deliveryOrder/scanConfirm', { kind: 'lost' })
    vm.comfireEdit()
    await vm.comfirOutbound()
    await settle()
    expect(redirectTo).toHaveBeenCalledTimes(1)
    expect(to(D + 'deliveryOrder/scanConfirm')).toHaveLength(1)
  })

  it.each<[string, () => void, 'network' | 'lost', boolean]>([
    ['another phone added a box and sent the return, this send lost', () => Object.assign(findConsignment('JSTH', 'c39-th-1w') as Vm, { orderStatus: 2, nailboxList: [{ id: 'c39-tb-x', nailboxId: 'nb39-1', outCount: 6 }] }), 'network', false],
    ['this send lost after the server took it', () => undefined, 'lost', true],
  ])('return: %s', async (_case, meanwhile, fate, done) => {
    const vm = await open(ScanReturn, 'c39-th-1w', 1)
    vi.mocked(showModal).mockImplementation(async () => ({ confirm: false, cancel: true }) as never)
    injectFault('sendback/scanOutStockSubmit', { kind: fate })
    meanwhile()
    vm.comfireEdit()
    await vm.comfirOutbound()
    await settle()
    expect(vi.mocked(redirectTo).mock.calls.length).toBe(done ? 1 : 0)
    if (!done) expect(titles()).toContain('订单已由他人处理')
    vi.mocked(showModal).mockReset()
  })
})

describe('scan delivery: review', () => {
  const photo = (state: 'done' | 'failed', id = 'f-new') => {
    const upload = startedUpload()
    if (state === 'done') settleUpload(upload, { code: 1, result: { id } })
    else failUpload(upload)
    return { url: 'blob:x', upload }
  }

  it('the face follows the loaded order; the review sends this visit\'s pictures, then the order\'s, each once across retries', async () => {
    const vm = await open(ScanDelivery, 'c39-ck-3', 2)
    expect(vm.isReview).toBe(true)
    expect(vm.tabNames).toEqual(['钉盒/骨板组(1)', '套包(1)', '零散商品(5)'])
    expect(vm.figures).toMatchObject({ total: 15, outTotal: 14, boxOut: 6, packOut: 3 })
    vm.photos = [photo('done')]
    vm.files = ['f-new']
    injectFault(D + 'deliveryOrder/reviewOutbound', { kind: 'refuse', message: '复核失败' })
    vm.reviewOutbound()
    await vm.comfirOutbound()
    expect(toastTitles()).toContain('复核失败')
    await settle()
    vm.reviewOutbound()
    await vm.comfirOutbound()
    const bodies = to(D + 'deliveryOrder/reviewOutbound').map((r) => r.body)
    expect(bodies.map((b) => b.imageFileIds)).toEqual([['f-new', 'c39-review-1', 'c39-review-2'], ['f-new', 'c39-review-1', 'c39-review-2']])
    expect(bodies[1]).toMatchObject({ reason: '', type: 3 })
    expect(redirectTo).toHaveBeenCalledWith({ url: '/pages/consignment/consignmentDeliveryOrder/sendOrderback?id=c39-ck-3&orderStatus=3&orderType=2' })
  })

  it('a failed picture blocks review and rejection until removed', async () => {
    const vm = await open(ScanDelivery, 'c39-ck-3', 3)
    vm.photos = [photo('failed')]
    vm.reviewOutbound()
    expect(vm.showPromptModal).toBe(false)
    vm.rejectValue = '少一件'
    await vm.comfireReject()
    expect(toastTitles().filter((t) => t === '有图片上传失败，请删除后重新上传')).toHaveLength(2)
    expect(to(D + 'deliveryOrder/reviewReject')).toHaveLength(0)
    vm.removeImg(2)
    vm.reviewOutbound()
    expect(vm.showPromptModal).toBe(true)
  })

  it('a rejection needs a reason and sends typed text then ticked reasons, then leaves for the home', async () => {
    const vm = await open(ScanDelivery, 'c39-ck-3', 3)
    await vm.comfireReject()
    expect(toastTitles()).toContain('请填写驳货原因')
    await settle()
    vm.rejectValue = '少一件'
    vm.changeReject(['缺少合格证', '商品数量不符'])
    await vm.comfireReject()
    expect(to(D + 'deliveryOrder/reviewReject')[0]!.body).toEqual({ orderId: 'c39-ck-3', imageFileIds: ['c39-review-1', 'c39-review-2'], reason: '少一件,商品数量不符,缺少合格证', type: 4 })
    expect(redirectTo).toHaveBeenCalledWith({ url: '/pages/consignment/index' })
    expect(findConsignment('JSCK', 'c39-ck-3')!.orderStatus).toBe(2)
  })

  it('without the right the face shows no closing buttons', async () => {
    loginAs('13800000001').setAuthoritysList(LIST_CODES.filter((c) => c !== 'APP_JSCK_FHCK'))
    const w = openScreen(ScanDelivery, { id: 'c39-ck-3', status: '3' })
    await vi.waitFor(() => expect((w.vm as unknown as Vm).isLoad).toBe(true))
    await flushPromises()
    expect(w.find('[data-action="review"]').exists()).toBe(false)
    expect(w.find('[data-action="reject"]').exists()).toBe(false)
  })
})

describe('scan consumption', () => {
  it('refuses other codes, needs goods, and consumes with type 1 to the result page with the message encoded', async () => {
    const vm = await open(ScanConsumption, 'c39-ck-4q', 4)
    expect(vm.current).toBe(2)
    vm.comfireEdit()
    expect(toastTitles()).toContain('请添加商品！')
    await scan(vm, 'NB-3901')
    expect(vm.selectedItem1).toHaveLength(0)
    expect(toastTitles()).toContain('操作成功')
    await scan(vm, ONE)
    vm.list[0].count = 7
    vm.comfireEdit()
    expect(vm.showPromptModal).toBe(true)
    injectFault(D + 'deliveryOrder/scanConsume', { kind: 'refuse', message: '库存不足' })
    await vm.comfirOutbound()
    expect(vm.showPromptModal).toBe(true)
    await settle()
    await vm.comfirOutbound()
    const bodies = to(D + 'deliveryOrder/scanConsume').map((r) => r.body)
    expect(bodies[1]).toMatchObject({ orderId: 'c39-ck-4q', type: 1, goodsinfoList: [{ consumeCount: 7, count: 7, goodsId: 'g39-a' }] })
    expect(reLaunch).toHaveBeenCalledWith({ url: '/pages/consignment/consignmentDeliveryOrder/sendOrderback?id=c39-ck-4q&orderStatus=4&orderType=1&message=%E6%93%8D%E4%BD%9C%E6%88%90%E5%8A%9F' })
  })

  it('a count over the stock brings no warning here and is saved at the stock', async () => {
    const vm = await open(ScanConsumption, 'c39-ck-4q', 4)
    await scan(vm, ONE)
    vm.list[0].count = 40
    vm.input('40', vm.list[0])
    expect(toastTitles()).not.toContain('当前数量不能超过库存数量！')
    await waitSave()
    await flushPromises()
    expect(to(D + 'deliveryOrderGoodsinfo/updateCount').at(-1)!.body.goodsinfoDtos[0].count).toBe(10)
  })
})

describe('scan return', () => {
  it('needs an out warehouse, saves the choice, and locks it once a line exists', async () => {
    const vm = await open(ScanReturn, 'c39-th-1', 1)
    await vm.openCloseScan()
    vm.toSelectProduct()
    expect(toastTitles().filter((t) => t === '请选择出库仓库')).toHaveLength(2)
    expect(vm.ckList.every((w: Vm) => w.level === 2)).toBe(true)
    vm.openOutWarehouse()
    vm.okSelect([{ id: 'W3', name: '示范二院寄售库', level: 2 }])
    await flushPromises()
    expect(to(D + 'sendback/UpdateOrderRestsInfo')[0]!.body).toEqual({ orderId: 'c39-th-1', outboundWarehouseId: 'W3', outboundWarehouseName: '示范二院寄售库', goodsSourceId: 'src-1', goodsSource: '厂家直供' })
    expect(vm.isDisabeledoutWare).toBe(false)
    await scan(vm, ONE)
    expect(to(D + 'sendbackGoods/c39-th-1/create')[0]!.body[0]).toMatchObject({ orderId: 'c39-th-1', outCount: 1, outboundWarehouseId: 'W3', outboundWarehouseName: '示范二院寄售库' })
    expect(vm.isDisabeledoutWare).toBe(true)
    vm.openOutWarehouse()
    expect(vm.showSelectPopup).toBe(false)
  })

  it('boxes and packs keep their two create shapes, and the pack refusal has its own wording', async () => {
    const vm = await open(ScanReturn, 'c39-th-1w', 1)
    await scan(vm, 'NB-3901')
    await scan(vm, 'PK-3901')
    await scan(vm, 'PK-3903')
    expect(to(D + 'sendbackNailbox/c39-th-1w/create')[0]!.body).toEqual(['nb39-1'])
    expect(to(D + 'sendbackPackage/create')[0]!.body).toEqual({ packageIds: ['pk39-1'], orderId: 'c39-th-1w' })
    expect(toastTitles()).toContain('该条码对应的套包已出库')
    expect(vm.figures).toMatchObject({ boxGoods: 6, packGoods: 4 })
  })

  it('a refused create toasts its message and marks the lines it left unsaved', async () => {
    const vm = await open(ScanReturn, 'c39-th-1w', 1)
    injectFault(D + 'sendbackGoods/:orderId/create', { kind: 'refuse', message: '库存已变动' })
    await scan(vm, ONE)
    expect(toastTitles()).toContain('库存已变动')
    expect(vm.list[0]).toMatchObject({ unsaved: true })
    expect(vm.list[0].id).toBeUndefined()
    expect(vm.list[1].unsaved).toBeFalsy()
  })

  it('an unsaved line is created again by a re-scan; until then the confirm names it and sends nothing', async () => {
    const vm = await open(ScanReturn, 'c39-th-1w', 1)
    injectFault(D + 'sendbackGoods/:orderId/create', { kind: 'refuse', message: '库存已变动' })
    await scan(vm, ONE)
    const line = vm.list[0]
    expect(line.unsaved).toBe(true)
    vm.comfireEdit()
    expect(vm.showPromptModal).toBe(false)
    expect(toastTitles().at(-1)).toBe(`商品「${line.goodsName}」未保存，请重新添加`)
    await scan(vm, ONE)
    // the merged line's create goes out after the redraw: wait for it rather than for one turn
    await vi.waitFor(() => expect(to(D + 'sendbackGoods/c39-th-1w/create')).toHaveLength(2))
    const creates = to(D + 'sendbackGoods/c39-th-1w/create')
    expect(creates).toHaveLength(2)
    expect(creates[1]!.body).toEqual([expect.objectContaining({ outCount: 2, goodsId: 'g39-a' })])
    expect(vm.list).toHaveLength(2)
    expect(vm.list[0]).toMatchObject({ count: 2, unsaved: false })
    expect(vm.list[0].id).toBeTruthy()
    // the re-created line is not also sent as an update without its id
    expect(to(D + 'sendbackGoods/c39-th-1w/update').flatMap((r) => r.body).every((d: Vm) => d.id)).toBe(true)
    vm.comfireEdit()
    expect(toastTitles().at(-1)).not.toMatch(/未保存/)
  })

  it('a create lost after the server took it, its lines unreadable: a re-scan reads them first and never creates the line twice', async () => {
    const vm = await open(ScanReturn, 'c39-th-1w', 1)
    injectFault(D + 'sendbackGoods/:orderId/create', { kind: 'lost' })
    injectFault(/sendbackGoods\/:orderId$/, { kind: 'network' })
    await scan(vm, ONE)
    await vi.waitFor(() => expect(vm.list[0].unsaved).toBe(true))
    // the lines still unreadable: the re-scan creates nothing and says why
    injectFault(/sendbackGoods\/:orderId$/, { kind: 'network' })
    await scan(vm, ONE)
    await vi.waitFor(() => expect(toastTitles()).toContain('网络出错，未能确认商品是否已添加，请稍后重试'))
    expect(to(D + 'sendbackGoods/c39-th-1w/create')).toHaveLength(1)
    // readable again: the server's line gives it its id, and its count is saved, not created
    await scan(vm, ONE)
    await vi.waitFor(() => expect(vm.list[0].id).toBeTruthy())
    await waitSave()
    expect(to(D + 'sendbackGoods/c39-th-1w/create')).toHaveLength(1)
    // one line of the scanned goods, as before the lost create, besides the order's own
    expect(vm.list).toHaveLength(2)
    expect(vm.list[0]).toMatchObject({ count: 3, unsaved: false })
  })

  it('a count that waits after its tries goes again once the network is back', async () => {
    const vm = await open(ScanReturn, 'c39-th-1w', 1)
    const line = vm.list[0]
    injectFault(/sendbackGoods\/:orderId\/update$/, { kind: 'network' }, 3)
    vm.minusPlus(1, line)
    await vi.waitFor(() => expect(to(D + 'sendbackGoods/c39-th-1w/update')).toHaveLength(3), { timeout: 6000 })
    await flushPromises()
    simulateNetwork('wifi')
    await vi.waitFor(() => expect(to(D + 'sendbackGoods/c39-th-1w/update').length).toBeGreaterThanOrEqual(4))
    const server = (findConsignment('JSTH', 'c39-th-1w')!.goodsList as Vm[]).find((g) => g.id === line.id)!
    await vi.waitFor(() => expect(Number(server.outCount ?? server.count)).toBe(Number(line.count)))
    simulateNetwork(undefined)
  }, 15000)

  it.each([
    ['the delivery scan', ScanDelivery, 'c39-ck-2', 2, /deliveryOrderGoodsinfo\/updateCount$/, 'navigateBack'],
    ['the return scan', ScanReturn, 'c39-th-1w', 1, /sendbackGoods\/:orderId\/update$/, 'reLaunch'],
  ] as const)('%s: a count that waits is marked on its row, and the back key asks before leaving it', async (_name, screen, id, status, update, leaves) => {
    const vm = await open(screen, id, status)
    if (!vm.list.length) await scan(vm, ONE)
    await vi.waitFor(() => expect(vm.list[0].id).toBeTruthy())
    vm.current = 2
    await flushPromises()
    const mark = () => [...vm.$el.querySelectorAll('[data-part="unsaved"]')].map((e: Element) => e.textContent)
    expect(mark()).toEqual([])
    injectFault(update, { kind: 'network' }, 3)
    vm.minusPlus(1, vm.list[0])
    await vi.waitFor(() => expect(mark()).toEqual(['未保存，联网后将重新提交']), { timeout: 6000 })
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true } as never)
    expect(callHook(vm as never, 'onBackPress')).toEqual([true])
    await flushPromises()
    expect(vi.mocked(showModal).mock.calls.at(-1)![0]).toMatchObject({ confirmText: '离开', cancelText: '留在此页' })
    expect(navigateBack).not.toHaveBeenCalled()
    expect(reLaunch).not.toHaveBeenCalled()
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: true, cancel: false } as never)
    callHook(vm as never, 'onBackPress')
    await flushPromises()
    expect(leaves === 'navigateBack' ? navigateBack : reLaunch).toHaveBeenCalledTimes(1)
  }, 15000)

  it('a create refused while the confirm dialog is up stops the submission', async () => {
    const vm = await open(ScanReturn, 'c39-th-1w', 1)
    injectFault(D + 'sendbackGoods/:orderId/create', { kind: 'refuse', message: '库存已变动' })
    vi.mocked(WssScan).mockResolvedValueOnce(ONE)
    await vm.openCloseScan()
    vm.comfireEdit()
    await vm.comfirOutbound()
    expect(to(D + 'sendback/scanOutStockSubmit')).toHaveLength(0)
    expect(toastTitles().at(-1)).toMatch(/未保存，请重新添加$/)
  })

  it('submits the goods cover list and opens the return result page', async () => {
    const vm = await open(ScanReturn, 'c39-th-1w', 1)
    vm.comfireEdit()
    await vm.comfirOutbound()
    const body = to(D + 'sendback/scanOutStockSubmit')[0]!.body
    expect(body.orderId).toBe('c39-th-1w')
    expect(body.goodsCoverList).toEqual([expect.objectContaining({ outCount: 1, goodsId: 'g39-a', outboundWarehouseId: 'W2', imageHGZFileIds: null, expirationDate: '2027-12-31 00:00:00' })])
    expect(redirectTo).toHaveBeenCalledWith({ url: '/pages/consignment/consignmentReturn/sendOrderback?id=c39-th-1w&pageType=3' })
    expect(findConsignment('JSTH', 'c39-th-1w')!.orderStatus).toBe(2)
    expect(deliveryLines.has('c39-th-1w')).toBe(false)
  })
})

describe('the scan chooser', () => {
  it.each([
    ['delivery', '---', ScanDelivery, 'c39-ck-2', 2],
    ['return', '', ScanReturn, 'c39-th-1w', 1],
  ] as const)('%s: a candidate without dates shows them as "%s"', async (_name, empty, screen, id, status) => {
    const vm = await open(screen, id, status)
    vm.allList = [{ goodsName: '螺钉', productName: '钉', goodsCode: 'G1', checked: false }]
    vm.showSelect = true
    await flushPromises()
    const lines = [...document.querySelectorAll('.csb__chooser .gl__line')].map((l) => l.textContent)
    expect(lines).toContain(`生产日期：${empty}`)
    expect(lines).toContain(`有效期：${empty}`)
  })
})

describe('the consignment scan screens: their own texts and count controls', () => {
  const CREATE: Record<string, string> = { delivery: D + 'deliveryOrderGoodsinfo/create', return: D + 'sendbackGoods/:orderId/create' }
  const SCREENS = [
    ['delivery', ScanDelivery, 'c39-ck-2', 2, CREATE.delivery],
    ['consumption', ScanConsumption, 'c39-ck-4q', 4, CREATE.delivery],
    ['return', ScanReturn, 'c39-th-1w', 1, CREATE.return],
  ] as const

  it.each(SCREENS)('%s: a scan\'s only candidate refused tells the refusal, never "添加成功！", and a long re-scan hint shows 2000 ms', async (_kind, screen, id, status, create) => {
    const vm = await open(screen, id, status)
    const hint = vi.spyOn(vm.$refs.toast, 'showToast')
    injectFault(create, { kind: 'refuse', message: '库存已变动' })
    const code = '(01)06903900000042(10)L39D'
    const before = GOODS_CODES[code]!.reTips
    GOODS_CODES[code]!.reTips = '该商品注册证已过期，请联系厂家更新注册证后再出库使用，谢谢配合'
    try {
      await scan(vm, code)
    } finally {
      GOODS_CODES[code]!.reTips = before
    }
    await flushPromises()
    await new Promise((r) => setTimeout(r, 20))
    expect(toastTitles()).toContain('库存已变动')
    expect(toastTitles()).not.toContain('添加成功！')
    expect(hint).toHaveBeenCalledWith(expect.stringContaining('注册证已过期'), 2000)
  })

  it.each([
    ['delivery', 999, ScanDelivery, 'c39-ck-2l', 2],
    ['return', 1000, ScanReturn, 'c39-th-1w', 1],
  ] as const)('%s: "+" from 999 gives %s', async (_kind, after, screen, id, status) => {
    const vm = await open(screen, id, status)
    const line = vm.list[0]
    line.count = 999
    vm.minusPlus(1, line)
    expect(line.count).toBe(after)
  })

  it('an emptied count field keeps its line\'s count; leaving it shows 1 and saves it', async () => {
    const vm = await open(ScanDelivery, 'c39-ck-2l', 2)
    const [a, b] = vm.list
    vm.minusPlus(1, a)
    vm.minusPlus(1, b)
    vm.input('', a)
    vm.inputBlur('', a)
    expect(a.count).toBe(1)
    await waitSave()
    await flushPromises()
    const dtos = to(D + 'deliveryOrderGoodsinfo/updateCount').flatMap((r) => r.body.goodsinfoDtos)
    expect(dtos.map((d: Vm) => d.deliveryOrderGoodsinfoId).sort()).toEqual([a.id, b.id].sort())
    expect(dtos.find((d: Vm) => d.deliveryOrderGoodsinfoId === a.id)).toMatchObject({ count: 1 })
  })

  it('reject reasons come only from an answer with code 1', async () => {
    injectFault('sys/v2/base/dictionaries/getbytype', { kind: 'status', status: 200, body: { code: 0, message: '字典不可用', result: [{ value: '数量不符' }] } })
    const vm = await open(ScanDelivery, 'c39-ck-3', 3)
    await flushPromises()
    expect(vm.rejectlist).toEqual([])
  })
})

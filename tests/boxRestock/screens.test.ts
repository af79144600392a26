import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { resetDb } from '@/mock/db'
import { injectFault } from '@/mock/faults'
import { restockRequests } from '@/mock/handlers/boxRestock'
import { formworks } from '@/mock/handlers/recognition'
import { catalogueRequests } from '@/mock/handlers/catalogue'
import { stockBoxes } from '@/mock/handlers/scan'
import { navigateTo, redirectTo, showModal } from '@/platform'
import { sendQTRecord } from '@/common/accounts/userRouting'
import { keptBoards, restockPageData, restockTarget } from '@/common/stock/boardRestock'
import { BENCH_BOARD_43, BENCH_COMPANY_43 } from '@/mock/data/boxRestock'
import { useStore } from '@/store'
import ReplenishmentDetail from '@/pages/warehouseMag/replenishmentDetail.vue'
import BoneplateRestock from '@/pages/order/warehouseMag/nailboxBoneplateRestock.vue'
import ReplenishmentList from '@/pages/warehouseMag/replenishmentList.vue'
import StockIndex from '@/pages/warehouseMag/index.vue'
import { callHook } from '@/platform/router/hooks'
import { expectRefusal, useFreshStore } from '../support/standIn'
import { recordStandInRequests } from '../support/session'
import { openForm, toastTitles } from '../support/screens'
import { signIn } from '../support/session'
import { inListOrder } from '../support/windowedRows'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  stopPullDownRefresh: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  navigateTo: vi.fn(async () => ({ errMsg: 'navigateTo:ok' })),
  redirectTo: vi.fn(async () => ({ errMsg: 'redirectTo:ok' })),
  navigateBack: vi.fn(async () => ({ errMsg: 'navigateBack:ok' })),
  getCurrentPages: vi.fn(() => [{ route: 'pages/warehouseMag/replenishmentDetail', options: {} }]),
}))
vi.mock('@/common/accounts/userRouting', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/accounts/userRouting')>()),
  sendQTRecord: vi.fn(),
}))

type Row = Record<string, any>
type Vm = Record<string, any>

const EVENT = 'qem_homepage_nailBoxManagement_submitReplenishment'

async function settle() {
  for (let i = 0; i < 8; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 5))
  }
}

function pageData(boxId: string, boardNo = 0, list: Row | null = {}): string {
  const box = stockBoxes.find((b) => b.id === boxId)!
  return encodeURIComponent(JSON.stringify(restockPageData(box, box.nailboxBoards[boardNo], list)))
}

async function openBoard(screen: object, boxId: string, list: Row | null = {}): Promise<Vm> {
  const w = openForm(screen, { data: pageData(boxId, 0, list) })
  await settle()
  return w.vm as unknown as Vm
}

const saves = (part: string) => restockRequests.filter((r) => r.path.includes(part))

const { to } = recordStandInRequests()
useFreshStore()
beforeEach(() => {
  resetDb()
  const store = useStore()
  signIn('13800000043')
  store.setLogOnUserlogSupplierId('sup-1001')
  store.setAuthLists({ '/pages/warehouseMag/index': [{ operateName: '补货' }] })
})

describe('submitting a nail-box board', () => {
  it('a warned company: the event goes on every submit, "取消" saves nothing, "确定" restocks once even when tapped twice', async () => {
    const vm = await openBoard(ReplenishmentDetail, 'b43-1')
    expect(vm.isOpenStatus).toBe(true)
    expect(vm.showDraft).toBe(false)
    vm.submitShow = true
    await vm.sheetSecond()
    await settle()
    expect(vm.imsWarnShow).toBe(true)
    expect(toastTitles()).toContain('当前钉盒在IMS系统中未完成订单流程，补货将不会同步数据到IMS，是否确认继续操作？')
    // the question opens over the sheet, which stays
    expect(vm.submitShow).toBe(true)
    await flushPromises()
    const layer = (selector: string) => Number(document.body.querySelector<HTMLElement>(selector)!.style.zIndex)
    expect(layer('.prompt-modal__popup:not([style*="display: none"])')).toBeGreaterThan(layer('.register-popup'))
    vm.imsCancel()
    expect(vm.submitShow).toBe(true)
    await vm.sheetSecond()
    await settle()
    expect(vi.mocked(sendQTRecord).mock.calls.filter(([n]) => n === EVENT)).toHaveLength(2)
    expect(saves('Replenishment')).toHaveLength(0)
    void vm.imsOk()
    void vm.imsOk()
    await settle()
    expect(saves('dealerOrderNailbox/nailboxReplenishment')).toHaveLength(1)
    expect(vi.mocked(redirectTo).mock.calls.map(([o]) => o.url)).toEqual(['/pages/warehouseMag/index'])
  })

  it('a forced company: the check goes first with the box, its refusal shows "提示" and saves nothing', async () => {
    expectRefusal('base/v1/synchronou/baseInfo/ifBeUsedMaterialPackage')
    useStore().setLogOnUserlogSupplierId('sup-1043')
    const vm = await openBoard(ReplenishmentDetail, 'b43-5')
    await vm.sheetSecond()
    await settle()
    expect(saves('ifBeUsedMaterialPackage')[0].body).toEqual({ deptCode: 'WMS-43', owner: 'OWN-43', name: 'IMS同步示范钉盒', code: 'NB43-0005' })
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({ title: '提示', content: '该钉盒在IMS系统中存在未完成的订单，暂不能补货', showCancel: false })
    expect(saves('Replenishment')).toHaveLength(0)
    expect(vi.mocked(sendQTRecord)).toHaveBeenCalledWith(EVENT)
  })

  it('turn-table flow: a refused "确认提交" then an accepted "提交并继续转台" ends on the order', async () => {
    useStore().setLogOnUserlogSupplierId('sup-none')
    const vm = await openBoard(ReplenishmentDetail, 'b43-1', { pageRoute: 'turntable', orderId: 'o43-1' })
    expect([vm.btntext1, vm.btntext2]).toEqual(['确认提交', '提交并继续转台'])
    injectFault('dealerOrderNailbox/nailboxReplenishment', { kind: 'refuse', message: '库存不足' })
    vm.submitShow = true
    await vm.sheetFirst()
    await settle()
    expect(toastTitles()).toContain('库存不足')
    expect(vm.pageBack).toBe(true)
    vm.submitShow = true
    await vm.sheetSecond()
    await settle()
    expect(vi.mocked(redirectTo).mock.calls.map(([o]) => o.url)).toEqual(['/pages/order/follow/orderDetailed?id=o43-1'])
  })

  it('turn-table flow: "确认提交" tapped while a "提交并继续转台" runs sends nothing and leaves that save ending on the order', async () => {
    useStore().setLogOnUserlogSupplierId('sup-none')
    const vm = await openBoard(ReplenishmentDetail, 'b43-1', { pageRoute: 'turntable', orderId: 'o43-1' })
    vm.submitShow = true
    injectFault('dealerOrderNailbox/nailboxReplenishment', { kind: 'slow', ms: 100 })
    vm.sheetSecond()
    vm.sheetFirst()
    expect(vm.submitShow).toBe(true)
    await vi.waitFor(() => expect(redirectTo).toHaveBeenCalled(), { timeout: 1000 })
    expect(saves('dealerOrderNailbox/nailboxReplenishment')).toHaveLength(1)
    expect(vi.mocked(redirectTo).mock.calls.map(([o]) => o.url)).toEqual(['/pages/order/follow/orderDetailed?id=o43-1'])
  })

  it('a restock whose answer was lost is booked once: the next tap finds the board restocked, says so and leaves', async () => {
    useStore().setLogOnUserlogSupplierId('sup-none')
    const vm = await openBoard(ReplenishmentDetail, 'b43-1')
    injectFault('dealerOrderNailbox/nailboxReplenishment', { kind: 'lost' })
    await vm.sheetSecond()
    await settle()
    expect(saves('dealerOrderNailbox/nailboxReplenishment')).toHaveLength(1)
    expect(redirectTo).not.toHaveBeenCalled()
    await vm.sheetSecond()
    await settle()
    expect(saves('dealerOrderNailbox/nailboxReplenishment')).toHaveLength(1)
    expect(toastTitles()).toContain('已提交')
    expect(vi.mocked(redirectTo).mock.calls.map(([o]) => o.url)).toEqual(['/pages/warehouseMag/index'])
  })

  it('a lost restock, the screen closed and opened again: a look that fails books nothing; one that finds nothing books it', async () => {
    useStore().setLogOnUserlogSupplierId('sup-none')
    const first = await openBoard(ReplenishmentDetail, 'b43-1')
    // the connection dropped before the server acted
    injectFault('dealerOrderNailbox/nailboxReplenishment', { kind: 'network' })
    await first.sheetSecond()
    await settle()
    const again = await openBoard(ReplenishmentDetail, 'b43-1')
    injectFault('nailboxManage/get', { kind: 'network' })
    await again.sheetSecond()
    await settle()
    expect(toastTitles()).toContain('网络出错，未能确认是否已提交，请稍后重试')
    expect(saves('dealerOrderNailbox/nailboxReplenishment')).toHaveLength(0)
    await again.sheetSecond()
    await settle()
    expect(saves('dealerOrderNailbox/nailboxReplenishment')).toHaveLength(1)
    expect(vi.mocked(redirectTo).mock.calls.map(([o]) => o.url)).toEqual(['/pages/warehouseMag/index'])
  })

  it('a draft clears pageBack, sends every unit with its state and marks the board drafted', async () => {
    useStore().setLogOnUserlogSupplierId('sup-none')
    const vm = await openBoard(ReplenishmentDetail, 'b43-1', { pageRoute: 'turntable', orderId: 'o43-1' })
    vm.pageBack = true
    await vm.draft()
    await settle()
    const [draft] = saves('updateNailboxBoard')
    expect(draft.body.nailboxBoardGoodsDetails.map((l: Row) => l.useStatus)).toEqual([1, 1, 2, 3, 4, 2])
    expect(stockBoxes.find((b) => b.id === 'b43-1')!.nailboxBoards[0].replenishmentStatus).toBe(0)
    expect(vi.mocked(redirectTo).mock.calls.map(([o]) => o.url)).toEqual(['/pages/order/follow/orderDetailed?id=o43-1'])
  })
})

describe('the hole map of a nail-box board', () => {
  it('marking holes and the goods choice\'s answer fill them; the tab change clears every mark', async () => {
    const vm = await openBoard(ReplenishmentDetail, 'b43-1')
    const holes = vm.map.hole_list as Row[]
    expect(holes.map((h) => h.holdStatus)).toEqual([1, 1, 2, 3, 4, 2, 2, 0])
    for (const id of [3, 7]) {
      const h = holes.find((x) => x.hole_id === id)!
      h.active = true
      vm.holeClick(h)
    }
    expect(vm.sel.itemSelected).toEqual([3])
    await vm.addGoods()
    const url = vi.mocked(navigateTo).mock.calls.at(-1)![0].url
    expect(JSON.parse(decodeURIComponent(url.split('data=')[1]))).toMatchObject({ val: 2, num: 2, wid: 'wh-1' })
    vm.onRestockProduct([{ goodsId: 'g-plate', goodsBatch: 'N1', udiCode: 'U', imageFileCertificateLists: [{ fileId: 'c-1' }, { fileId: 'c-2' }] }])
    expect(vm.initList.slice(0, 2).map((u: Row) => [u.holeId, u.imgNum])).toEqual([[7, 0], [3, 1]])
    expect(vm.presentCount).toBe(4)
    holes[0].active = true
    vm.changeTab(1)
    expect(holes.some((h) => h.active)).toBe(false)
  })

  it('a present hole marked asks before overwriting; "取消" opens nothing', async () => {
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    const vm = await openBoard(ReplenishmentDetail, 'b43-1')
    vm.map.hole_list[0].active = true
    await vm.addGoods()
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({ content: '是否覆盖已有数据进行补货？' })
    expect(vi.mocked(navigateTo)).not.toHaveBeenCalled()
  })
})

describe('a new photo of a nail-box board', () => {
  const writeBacks = () => saves('edit_formwork').map((r) => r.body.data as Row)

  it('opens the confirmation only once the new template has loaded', async () => {
    const vm = await openBoard(ReplenishmentDetail, 'b43-1')
    injectFault('vesk1/v1/get_formwork', { kind: 'refuse', message: '模板加载失败' })
    await vm.compare()
    await settle()
    expect(saves('auto_init_formwork_1step')).toHaveLength(1)
    expect(vm.confirmImgShow).toBe(false)
    expect(toastTitles().length).toBeGreaterThan(0)
    await vm.compare()
    await settle()
    expect(vm.confirmImgShow).toBe(true)
  })

  it('a "取消" after a confirmed photo puts back that template as the service gave it', async () => {
    const vm = await openBoard(ReplenishmentDetail, 'b43-1')
    await vm.compare()
    await settle()
    // the template the service holds after the photo
    const served = JSON.parse(JSON.stringify(formworks.get(vm.barCode)))
    vm.confirmImg()
    // the screen marks its own map
    const hole = (vm.map.hole_list as Row[]).find((h) => h.holdStatus === 1)!
    hole.active = true
    vm.holeClick(hole)
    await vm.compare()
    await settle()
    expect(vm.confirmImgShow).toBe(true)
    await vm.closeImg()
    await settle()
    const [sent] = writeBacks()
    const { is_edit: _e, id: _id, ...fields } = sent!
    const { id: _sid, ...servedFields } = served
    expect(fields).toEqual(servedFields)
    expect(sent!.is_edit).toBe(1)
  })
})

describe('a bone-plate board', () => {
  it('at 8: the stock list opens on top; the covered screen saves nothing more and listens again when it shows', async () => {
    const vm = await openBoard(BoneplateRestock, 'b43-4')
    expect(vm.outGoodsCount).toBe(4)
    await vm.sheetSecond()
    await settle()
    expect(saves('consignmentNailboxReplenishment')).toHaveLength(1)
    expect(vi.mocked(navigateTo).mock.calls.map(([o]) => o.url)).toEqual(['/pages/warehouseMag/index'])
    await vm.sheetSecond()
    await settle()
    expect(saves('consignmentNailboxReplenishment')).toHaveLength(1)
    expect(vi.mocked(sendQTRecord)).not.toHaveBeenCalled()
  })

  it('at 8, the restock taken and its answer lost: the next "确认提交" finds the board restocked and books nothing', async () => {
    const vm = await openBoard(BoneplateRestock, 'b43-4')
    injectFault('dealerOrderNailbox/consignmentNailboxReplenishment', { kind: 'lost' })
    await vm.sheetSecond()
    await settle()
    expect(saves('consignmentNailboxReplenishment')).toHaveLength(1)
    expect(navigateTo).not.toHaveBeenCalled()
    await vm.sheetSecond()
    await settle()
    expect(saves('consignmentNailboxReplenishment')).toHaveLength(1)
    expect(toastTitles()).toContain('已提交')
    expect(vi.mocked(navigateTo).mock.calls.map(([o]) => o.url)).toEqual(['/pages/warehouseMag/index'])
  })

  it('a recognition with a foreign object drops that position\'s unit; a tap on it says so', async () => {
    const vm = await openBoard(BoneplateRestock, 'b43-3')
    expect(vm.initList.map((u: Row) => u.id)).toEqual(['u43-51', 'u43-52', 'u43-53', 'u43-54', 'u43-55', 'u43-57'])
    vm.photoChanged = true
    vm.fileList = ['https://static.invalid/uploads/p.jpg']
    await vm.recognise()
    await settle()
    expect(vm.initList.map((u: Row) => u.id)).not.toContain('u43-52')
    const foreign = vm.map.hole_list.find((h: Row) => h.hole_id === 2)
    expect(foreign.holdStatus).toBe(-1)
    vm.positionSelect(true, foreign)
    expect(toastTitles()).toContain('该商品为外来物！')
    expect(vm.orderInfo.boxID).toBe('B43-P1')
  })
})

describe('the stock lists', () => {
  it('the restock list decodes the handed barcode once and sends it as keyWord', async () => {
    const w = openForm(ReplenishmentList, { barCode: 'NB43-0001%25', pageRoute: 'turntable', orderId: 'o43-1' })
    callHook(w.vm as never, 'onShow')
    await settle()
    const vm = w.vm as unknown as Vm
    expect(vm.keyword).toBe('NB43-0001%')
    const bad = openForm(ReplenishmentList, { barCode: '%E6%' })
    expect((bad.vm as unknown as Vm).keyword).toBe('%E6%')
    const lists = () => catalogueRequests.filter((r) => r.path.endsWith('nailboxManage/getList')).map((r) => r.body)
    expect(lists()[0]).toMatchObject({ keyWord: 'NB43-0001%', status: [4], withBoards: true })
  })

  it('a board tapped on the restock list opens the restock of its own box, on every card', async () => {
    const w = openForm(ReplenishmentList, { pageRoute: 'turntable', orderId: 'o43-1' })
    const vm = w.vm as unknown as Vm
    callHook(vm as never, 'onShow')
    await settle()
    const cards = w.findAll('[data-restock-box]').map((card, at) => ({ card, box: vm.list[at] as Row })).filter((c) => c.card.find('[data-board]').exists())
    expect(cards.length).toBeGreaterThan(1)
    for (const { card, box } of [cards[0], cards.at(-1)!]) {
      vi.mocked(navigateTo).mockClear()
      vi.mocked(redirectTo).mockClear()
      await card.find('[data-board]').trigger('click')
      const target = restockTarget(box, restockPageData(box, keptBoards(box, false).boards[0], { pageRoute: 'turntable', orderId: 'o43-1' }), false)
      const opened = [...vi.mocked(navigateTo).mock.calls, ...vi.mocked(redirectTo).mock.calls].map((c) => (c[0] as { url: string }).url)
      expect(opened).toEqual([target.url])
    }
  })

  it('every show reloads page 0: a page reached before is not appended twice', async () => {
    const w = openForm(StockIndex, {})
    const vm = w.vm as unknown as Vm
    callHook(vm as never, 'onShow')
    await settle()
    const first = vm.list.length
    expect(first).toBeGreaterThan(0)
    callHook(vm as never, 'onReachBottom')
    await settle()
    expect(vm.pageIndex).toBe(1)
    callHook(vm as never, 'onShow')
    await settle()
    expect(vm.pageIndex).toBe(0)
    expect(vm.list.length).toBe(first)
    expect(new Set(vm.list.map((b: Row) => b.id)).size).toBe(first)
    const body = catalogueRequests.filter((r) => r.path.endsWith('nailboxManage/getList')).at(-1)!.body
    expect(body).toMatchObject({ pageIndex: 0, pageSize: 20, isStock: true, nailboxBarCode: '', status: [1, 2, 3, -1, 4, 5, 6, 7, 8, 9], shelfCode: null, brandID: null })
  })
})

  it.each([
    ['refused', { kind: 'refuse', message: '第二页不给' }],
    ['unanswered', { kind: 'network' }],
  ] as const)('the restock list asks a %s page again, one page at a time, and shows its boxes once', async (_name, fault) => {
    useStore().setLogOnUserlogSupplierId(BENCH_COMPANY_43)
    const w = openForm(ReplenishmentList, { replenishType: '2' })
    const vm = w.vm as unknown as Vm
    const asked = () => to('base/v1/productInit/nailboxManage/getList').map((r) => (r.body as Row).pageIndex)
    callHook(vm as never, 'onShow')
    await settle()
    const before = asked().length
    injectFault('nailboxManage/getList', fault)
    callHook(vm as never, 'onReachBottom')
    await settle()
    expect(vm.list.length).toBe(20)
    // two quick reaches: one page asked
    callHook(vm as never, 'onReachBottom')
    callHook(vm as never, 'onReachBottom')
    await settle()
    expect(asked().slice(before)).toEqual([1, 1])
    expect(vm.list.length).toBe(40)
    expect(new Set(vm.list.map((b: Row) => b.id)).size).toBe(40)
  })

  it('the restock list shows every box of every page once, in list order, and page 0 again replaces them', async () => {
    useStore().setLogOnUserlogSupplierId(BENCH_COMPANY_43)
    const w = openForm(ReplenishmentList, { replenishType: '2' })
    const vm = w.vm as unknown as Vm
    const shown = () => w.findAll('[data-restock-box] .stock-card__name').map((n) => n.text())
    const listed = () => vm.list.map((b: Row) => b.nailboxName)
    callHook(vm as never, 'onShow')
    await settle()
    for (const pages of [2, 3]) {
      callHook(vm as never, 'onReachBottom')
      await settle()
      expect(vm.list.length).toBe(pages * 20)
      expect(shown()).toEqual(listed())
    }
    // a partly filled last page keeps its boxes too
    vm.list = vm.list.slice(0, 47)
    await settle()
    expect(shown()).toEqual(listed())
    callHook(vm as never, 'onShow')
    await settle()
    expect(shown()).toHaveLength(20)
    expect(shown()).toEqual(listed())
  })

describe('a long board', () => {
  it('mounts only the cards near the view, in list order, and a tapped hole\'s card comes first in the page', async () => {
    useStore().setLogOnUserlogSupplierId(BENCH_COMPANY_43)
    const box = stockBoxes.find((b) => b.supplierId === BENCH_COMPANY_43)!
    const w = openForm(ReplenishmentDetail, { data: encodeURIComponent(JSON.stringify(restockPageData(box, box.nailboxBoards[0], {}))) })
    await settle()
    const vm = w.vm as unknown as Vm
    expect(vm.barCode).toBe(BENCH_BOARD_43)
    const names = () => inListOrder(w, '[data-group]').map((c) => c.find('.restock-card__title').text())
    const title = (g: Row) => `${g.goodsInfo.goodsName || '----'}【${g.goodsInfo.productName || ''}】`
    expect(vm.listed.length).toBeGreaterThan(20)
    const first = names()
    expect(first.length).toBeGreaterThan(0)
    expect(first.length).toBeLessThan(vm.listed.length)
    expect(first).toEqual(vm.listed.slice(0, first.length).map(title))
    // a hole of a group far down the list
    const far = vm.listed.at(-1) as Row
    const key = String(vm.tabUnits(far)[0].key)
    const hole = (vm.map.hole_list as Row[]).find((h) => String(h.hole_id) === key)!
    // the overlay has flipped the hole before it tells the screen
    hole.active = true
    vm.holeClick(hole)
    await settle()
    expect(vm.listed[0].goodsId).toBe(far.goodsId)
    const after = names()
    expect(after[0]).toBe(title(far))
    expect(after).toEqual(vm.listed.slice(0, after.length).map(title))
    expect(inListOrder(w, '[data-group]')[0]!.classes()).toContain('restock-card--current')
    w.unmount()
  })
})

describe('a board whose opening loads failed', () => {
  it.each([
    ['units refused', 'getNailboxBoardGoodsDetails', { kind: 'refuse', message: '板卡不存在' }, '板卡不存在'],
    ['units lost', 'getNailboxBoardGoodsDetails', { kind: 'network' }, '数据加载失败'],
    ['template refused', 'get_formwork', { kind: 'refuse', code: 0, message: '' }, null],
    ['company switches refused', 'GetSupplierJoinOwner', { kind: 'refuse', message: '', messageDetail: '公司信息读取失败' }, '公司信息读取失败'],
  ] as const)('%s: the failure is shown, submit and draft store nothing, and the retry loads the board', async (_case, path, fault, text) => {
    injectFault(path, fault as never)
    const w = openForm(ReplenishmentDetail, { data: pageData('b43-1') })
    await settle()
    const vm = w.vm as unknown as Vm
    const block = w.find('[data-state="failed"]')
    expect(block.exists()).toBe(true)
    if (text) expect(block.text()).toContain(text)
    vi.mocked(showModal).mockResolvedValue({ confirm: false, cancel: true })
    await vm.openSubmit()
    expect(vm.submitShow).toBe(false)
    await vm.submit()
    await vm.draft()
    await vm.imsOk()
    await settle()
    expect(saves('Replenishment')).toHaveLength(0)
    expect(saves('updateNailboxBoard')).toHaveLength(0)
    expect(vi.mocked(showModal).mock.calls[0]![0]).toMatchObject({ confirmText: '重新加载' })
    await vm.loads.retry()
    await settle()
    expect(w.find('[data-state="failed"]').exists()).toBe(false)
    expect(vm.initList.length).toBeGreaterThan(0)
    w.unmount()
  })
})

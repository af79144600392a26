import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { callHook } from '@/platform/router/hooks'
import { expectRefusal, useFreshStore, useStandIn } from '../support/standIn'
import { backsTaken, openForm, toastTitles, navigatedUrls } from '../support/screens'
import { injectFault } from '@/mock/faults'
import { resetDb } from '@/mock/db'
import { distributionRequests } from '@/mock/handlers/distribution'
import { confirmRequests } from '@/mock/handlers/receipt'
import { findOrder, mergedGoodsOf } from '@/mock/data/orders'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  navigateTo: vi.fn(async () => ({ errMsg: 'navigateTo:ok' })),
  backTo: vi.fn(async (o: { open: string }) => ({ errMsg: `${o.open}:ok` })),
  reLaunch: vi.fn(async () => ({ errMsg: 'reLaunch:ok' })),
}))
import * as platform from '@/platform'
import InspectionPage from '@/pages/order/follow/distributionGoodsCheck.vue'
import ConfirmReturnF from '@/pages/order/follow/confirmReturn_f.vue'
import ComfireReturnToUp from '@/pages/order/follow/comfireReturnToUp.vue'
import InsPection from '@/pages/order/follow/olderReturnCheck.vue'
import AddDetailInfo from '@/pages/order/follow/common/addDetailInfo.vue'
import { signIn } from '../support/session'

useStandIn()
useFreshStore()

type Vm = Record<string, any>

async function settle() {
  for (let i = 0; i < 8; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 5))
  }
}

async function open(screen: any, query: Record<string, string>) {
  resetDb()
  signIn()
  vi.mocked(platform.showToast).mockClear()
  vi.mocked(platform.navigateTo).mockClear()
  vi.mocked(platform.reLaunch).mockClear()
  const w = openForm(screen, query)
  callHook(w.vm, 'onShow')
  await settle()
  return w
}

const relaunched = () => vi.mocked(platform.reLaunch).mock.calls.map(([o]) => (o as { url: string }).url)
const posted = (path: string) => distributionRequests.filter((r) => r.path === path)

describe('inspection', () => {
  it('posts the inspection and keeps the sheet and page on a refusal', async () => {
    const w = await open(InspectionPage, { id: 'o29-insp-1' })
    const vm = w.vm as Vm
    expect(vm.isLoad).toBe(true)
    // boxes 6+4 shipped, 6 inspected; pack 3 shipped, 2 scanned; group 2/1; loose all equal
    expect(vm.ckTotal).toBe(10 + 3 + 7 + 2 + 2)
    expect(vm.shTotal).toBe(6 + 2 + 7 + 1 + 2)
    expect(vm.isDiffTip).toBe(true)
    await w.find('[data-action="submit"]').trigger('click')
    expect(vm.popupshowQR).toBe(true)
    injectFault('confirmWaitInspectionGoods', { kind: 'refuse', message: '验货数量有误' })
    await vm.confireBtn([], [], '备注 50% & 完')
    expect(toastTitles()).toContain('验货数量有误')
    expect(vm.popupshowQR).toBe(true)
    await vm.confireBtn([], [], '备注 50% & 完')
    const body = posted('confirmWaitInspectionGoods').at(-1)!.body
    expect(body.updateDealerOrderToolScanDto.dealerOrderToolScan[0].toolId).toBe('o29-insp-1-lt1')
    expect(body.packageGoodsNewUseStatusDto.goodsNewUseStatusList).toEqual([{ orderGoodsNewId: 'o29-insp-1-pl1', scanCount: 2 }])
    expect(body.reason).toBe('备注 50% & 完')
    expect(relaunched()[0]).toBe('/pages/order/follow/returnCompleted?pageId=5&id=o29-insp-1&orderType=2')
    w.unmount()
  })

  it.each([
    ['taken, its answer lost', false, 'result'],
    ['another phone confirmed first', true, 'changed'],
  ])('an inspection %s is settled by the order as the server holds it', async (_case, otherFirst, end) => {
    if (otherFirst) expectRefusal('dealerOrder/confirmWaitInspectionGoods')
    const w = await open(InspectionPage, { id: 'o29-insp-1' })
    const vm = w.vm as Vm
    await w.find('[data-action="submit"]').trigger('click')
    if (otherFirst) findOrder('o29-insp-1')!.status = 14
    else injectFault('confirmWaitInspectionGoods', { kind: 'lost' })
    vi.mocked(platform.showModal).mockClear()
    await vm.confireBtn([], [], '备注')
    await settle()
    if (end === 'result') expect(relaunched()[0]).toBe('/pages/order/follow/returnCompleted?pageId=5&id=o29-insp-1&orderType=2')
    else {
      expect(vi.mocked(platform.showModal).mock.calls.at(-1)![0]).toMatchObject({ title: '订单已由他人处理' })
      expect(relaunched()).toEqual(['/pages/order/follow/index'])
    }
    expect(posted('confirmWaitInspectionGoods')).toHaveLength(1)
    w.unmount()
  })

  // another phone inspected first, then this phone's send was lost before the server
  it.each<[string, (order: Vm) => void, string]>([
    ['with other counts', (order) => mergedGoodsOf(order as never).forEach((l) => (l.acceptanceCheckCount = 99)), '订单已由他人处理'],
    ['with another remark', (order) => (order.confirmWaitInspectionReason = '他人备注'), '订单已由他人处理'],
    ['its lines unreadable after', () => (injectFault('getMergedGoodsPageList', { kind: 'network' }), injectFault(/dealerOrderTool\/:orderId$/, { kind: 'network' })), '订单已由他人处理或已提交，请核对'],
  ])('another phone inspected first %s, this send lost: no result page, told so', async (_case, meanwhile, title) => {
    const w = await open(InspectionPage, { id: 'o29-insp-1' })
    const vm = w.vm as Vm
    await w.find('[data-action="submit"]').trigger('click')
    injectFault('confirmWaitInspectionGoods', { kind: 'network' })
    const order = findOrder('o29-insp-1') as Vm
    // what this phone sends, booked as the other phone's, then changed by the case
    Object.assign(order, { status: 14, confirmWaitInspectionReason: '备注' })
    for (const line of mergedGoodsOf(order as never)) line.acceptanceCheckCount = line.count
    for (const tool of order.toolLsList ?? []) tool.acceptanceCheckCount = tool.count
    meanwhile(order)
    vi.mocked(platform.showModal).mockClear()
    await vm.confireBtn([], [], '备注')
    await settle()
    expect(relaunched().filter((u) => u.includes('returnCompleted'))).toEqual([])
    expect(vi.mocked(platform.showModal).mock.calls.at(-1)![0]).toMatchObject({ title })
    expect(posted('confirmWaitInspectionGoods')).toHaveLength(0)
    // the sheet was over an order that moved on
    expect(vm.popupshowQR).toBe(false)
    w.unmount()
  })

  it('blocks the sheet while the goods list was refused, and is not ready while a later show reloads', async () => {
    injectFault('getMergedGoodsPageList', { kind: 'refuse', message: '商品加载失败' })
    const w = await open(InspectionPage, { id: 'o29-insp-1' })
    const vm = w.vm as Vm
    expect(toastTitles()).toContain('商品加载失败')
    expect(vm.isLoad).toBe(false)
    await vm.openSheet()
    expect(vm.popupshowQR).toBe(false)
    await vm.retryLoad()
    await settle()
    expect(vm.isLoad).toBe(true)
    injectFault('dealerOrder/get', { kind: 'slow', ms: 300 })
    callHook(vm as never, 'onShow')
    await flushPromises()
    expect(vm.isLoad).toBe(false)
    await settle()
    w.unmount()
  })

  it('offers "确定" only at 13, and debounces it', async () => {
    vi.useFakeTimers()
    const at = (_status: number) => openForm(AddDetailInfo, {})
    const w = at(13)
    await w.setProps({ popupshow: true, orderInfo: { status: 11 } })
    expect(document.body.querySelector('[data-action="confirm"]')).toBeNull()
    await w.setProps({ orderInfo: { status: 13 } })
    const confirm = document.body.querySelector('[data-action="confirm"]') as HTMLElement
    confirm.click()
    confirm.click()
    vi.advanceTimersByTime(600)
    expect(w.emitted('confireBtn')).toHaveLength(1)
    w.unmount()
    vi.useRealTimers()
  })
})

describe('distribution return', () => {
  it('takes the status from the loaded order when none is passed, and posts 19 to returnToBeConfirmedCancel', async () => {
    expectRefusal('base/v1/zelManage/dealerOrder/returnToBeConfirmedCancel')
    const w = await open(ConfirmReturnF, { id: 'o29-ret-19' })
    const vm = w.vm as Vm
    expect(vm.orderStatus).toBe(19)
    expect(vm.productList.map((l: Vm) => l.id)).toEqual(['o29-ret-19-g1', 'o29-ret-19-g2'])
    vm.sumbit()
    expect(vm.isShowGHtip).toBe(true)
    const payload = { isAllReceive: true, fileList: [], voicePathList: [], remark: '', progress: 0 }
    await vm.confireBtn(payload)
    // the fixture's first answer: no message, a detail
    expect(toastTitles()).toContain('归还数量与收货数量不符，请核对后再提交')
    expect(vm.showPoupTipModal).toBe(true)
    await vm.confireBtn(payload)
    const body = confirmRequests.filter((r) => r.path === 'returnToBeConfirmedCancel').at(-1)!.body
    expect(body.goodsNewUseStatusDto.goodsNewUseStatusList.map((l: Vm) => l.orderGoodsNewId)).toEqual(['o29-ret-19-g1', 'o29-ret-19-g2', 'o29-ret-19-g3'])
    expect(body.updateDealerOrderToolScanDto.dealerOrderToolScan.map((l: Vm) => l.toolId)).toEqual(['tool-2911', 'tool-2912'])
    expect(relaunched()[0]).toMatch(/^\/pages\/order\/follow\/returnCompleted\?pageId=3&id=o29-ret-19&message=.*&orderType=2$/)
    w.unmount()
  })

  it('drops readiness while the order reloads; a refused order load keeps "确认" refused, the open sheet still posts', async () => {
    const w = await open(ConfirmReturnF, { id: 'o29-ret-11', status: '11' })
    const vm = w.vm as Vm
    expect(vm.isLoad).toBe(true)
    injectFault('dealerOrder/get', { kind: 'slow', ms: 300 })
    callHook(vm as never, 'onShow')
    await vi.waitFor(() => expect(vm.isLoad).toBe(false), { timeout: 1000 })
    vm.sumbit()
    expect(vm.showPoupTipModal).toBe(false)
    await vi.waitFor(() => expect(vm.isLoad).toBe(true), { timeout: 2000 })
    vm.showPoupTipModal = true
    injectFault('dealerOrder/get', { kind: 'refuse', message: '订单加载失败' })
    callHook(vm as never, 'onShow')
    await settle()
    expect(vm.isLoad).toBe(false)
    expect(toastTitles()).toContain('订单加载失败')
    await vm.confireBtn({ isAllReceive: true, fileList: [], voicePathList: [], remark: '', progress: 0 })
    expect(posted('confirmReturnGoods')).toHaveLength(1)
    expect(findOrder('o29-ret-11')!.status).toBe(17)
    w.unmount()
  })

  it('shows the same hint on every tab', async () => {
    const w = await open(ConfirmReturnF, { id: 'o29-ret-11', status: '11' })
    for (const tab of [0, 3, 4]) {
      await w.find(`[data-tab="${tab}"]`).trigger('click')
      expect(w.find('.crc-search__field input').attributes('placeholder')).toBe('请输入名称/条码/编号关键字搜索')
    }
    w.unmount()
  })
})

describe('hand-back', () => {
  it('posts 21 to toBackEnterCancel without prices and opens the result page 4', async () => {
    const w = await open(ComfireReturnToUp, { id: 'o29-back-21', status: '21' })
    const vm = w.vm as Vm
    expect(vm.nailBoxlist).toHaveLength(1)
    expect(vm.productList.map((l: Vm) => l.id)).toEqual(['o29-back-21-g1', 'o29-back-21-g2'])
    expect(vm.toolZList).toHaveLength(1)
    expect(vm.toolLsList.map((t: Vm) => t.toolId)).toEqual(['tool-2918'])
    expect(vm.rowOrder.status).toBe(18)
    vm.current = 4
    vm.minusPlus(1, 'o29-back-21-lt1')
    vm.minusPlus(1, 'o29-back-21-lt1')
    vm.minusPlus(1, 'o29-back-21-lt1')
    // capped at the tool's count
    expect(vm.toolLsList[0].returnCount).toBe(2)
    await vm.confireBtn({ isAllReceive: true, fileList: [], voicePathList: [], remark: '', progress: 0 })
    const body = posted('toBackEnterCancel')[0]!.body
    expect(body.updateGoodsNewGoodsPriceDto).toBeUndefined()
    expect(body.updateDealerOrderToolScanDto.dealerOrderToolScan).toEqual([{ toolId: 'tool-2918', scanCount: 2, consumeCount: 0, loseCount: 0, damagesCount: 0 }])
    expect(relaunched()[0]).toMatch(/^\/pages\/order\/follow\/returnCompleted\?pageId=4&id=o29-back-21&message=/)
    w.unmount()
  })

  it('at 21 a board and a pack go to their counting screens with the order\'s own status', async () => {
    const w = await open(ComfireReturnToUp, { id: 'o29-back-21', status: '21' })
    await w.find('[data-board-id="o29-back-21-bd1"]').trigger('click')
    const board = navigatedUrls().at(-1)!
    expect(board.startsWith('/pages/order/pictureRecognition/indexYJFH?data=')).toBe(true)
    expect(JSON.parse(decodeURIComponent(board.split('data=')[1]!)).orderStatus).toBe(21)
    await w.find('[data-tab="1"]').trigger('click')
    await w.find('[data-action="count"]').trigger('click')
    const pack = navigatedUrls().at(-1)!
    expect(pack.startsWith('/pages/order/pictureRecognition/t_f_index?data=')).toBe(true)
    expect(JSON.parse(pack.split('data=')[1]!).orderStatus).toBe(21)
    w.unmount()
  })

  it('opens the pack counting page with the record as raw JSON', async () => {
    const w = await open(ComfireReturnToUp, { id: 'o29-back-18', status: '18' })
    const vm = w.vm as Vm
    vm.toMarketPage({ orderId: 'o29-back-18', orderStatus: 18, packageId: 'p&1' })
    expect(navigatedUrls().at(-1)).toBe('/pages/order/pictureRecognition/t_f_index?data={"orderId":"o29-back-18","orderStatus":18,"packageId":"p&1"}')
    w.unmount()
  })
})

describe('the return and hand-back without their goods list', () => {
  const payload = { isAllReceive: true, fileList: [{ progress: 100, response: { result: { id: 'img-1' } } }], voicePathList: [], remark: '已核对', progress: 100 }

  it.each([
    ['the return', ConfirmReturnF, 'o29-ret-11', '11', 'confirmReturnGoods', ['o29-ret-11-g1']],
    ['the hand-back', ComfireReturnToUp, 'o29-back-18', '18', 'toBackEnter', ['o29-back-18-g1', 'o29-back-18-g2']],
  ] as const)('%s posts nothing, offers to load again, and then posts the goods', async (_name, screen, id, status, path, firstLines) => {
    injectFault('getMergedGoodsPageList', { kind: 'refuse', message: '商品加载失败' })
    vi.mocked(platform.showModal).mockClear()
    vi.mocked(platform.showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    const w = await open(screen, { id, status })
    const vm = w.vm as Vm
    expect(vm.isLoad).toBe(false)
    await vm.sumbit()
    expect(vm.showPoupTipModal).toBe(false)
    expect(posted(path)).toHaveLength(0)
    expect(confirmRequests.filter((r) => r.path === path)).toHaveLength(0)
    expect(vi.mocked(platform.showModal).mock.calls[0]![0]).toMatchObject({ content: '商品加载失败', confirmText: '重新加载' })
    expect(vm.productList).toEqual([])
    // the retry of the refusal loads the goods; then "确认" opens the sheet
    vi.mocked(platform.showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
    await vm.sumbit()
    await settle()
    await vm.sumbit()
    expect(vm.showPoupTipModal).toBe(true)
    expect(vm.productList.map((l: Vm) => l.id).slice(0, firstLines.length)).toEqual(firstLines)
    await vm.confireBtn(payload)
    const sent = [...posted(path), ...confirmRequests.filter((r) => r.path === path)]
    expect(sent).toHaveLength(1)
    const lines = sent[0]!.body.goodsNewUseStatusDto.goodsNewUseStatusList.map((l: Vm) => l.orderGoodsNewId)
    expect(lines.slice(0, firstLines.length)).toEqual(firstLines)
    expect(sent[0]!.body.imageFileIds).toEqual(['img-1'])
    w.unmount()
  })

  it('a hand-back line inspected but never received takes no consumption, so it returns nothing negative', async () => {
    resetDb()
    signIn()
    const order = findOrder('o29-back-18') as unknown as { goodsInfoNewList: Vm[] }
    delete order.goodsInfoNewList[0]!.receiveCount
    vi.mocked(platform.reLaunch).mockClear()
    const w = openForm(ComfireReturnToUp, { id: 'o29-back-18', status: '18' })
    callHook(w.vm, 'onShow')
    await settle()
    const vm = w.vm as Vm
    vm.current = 2
    vm.minusPlus(1, 'o29-back-18-g1')
    vm.minusPlus(1, 'o29-back-18-g1')
    expect(vm.productList[0].consumeCount).toBe(0)
    await vm.confireBtn({ isAllReceive: true, fileList: [], voicePathList: [], remark: '', progress: 0 })
    const line = posted('toBackEnter')[0]!.body.goodsNewUseStatusDto.goodsNewUseStatusList[0]
    expect(line).toMatchObject({ orderGoodsNewId: 'o29-back-18-g1', scanCount: 0, consumeCount: 0 })
    w.unmount()
  })
})

describe('the consumed-goods button of the return and hand-back bars', () => {
  const handedOver = () => {
    const url = navigatedUrls().at(-1) ?? ''
    expect(url.startsWith('/pages/order/follow/verifyConsumption?data=')).toBe(true)
    const data = JSON.parse(decodeURIComponent(url.split('?data=')[1]!)) as { id: string; goodsList: Array<{ id: string }> }
    return { id: data.id, lines: data.goodsList.map((l) => l.id) }
  }

  it.each([
    ['return at 11', ConfirmReturnF, 'o29-ret-11', ['o29-ret-11-g1', 'o29-ret-11-g2']],
    ['hand-back at 18', ComfireReturnToUp, 'o29-back-18', ['o29-back-18-g1', 'o29-back-18-g2']],
  ])('%s: every received line from another tab, the searched lines from the goods tab', async (_name, screen, id, all) => {
    const w = await open(screen, { id })
    expect(w.find('[data-action="view-consumed"]').text()).toBe('查看消耗商品明细')
    await w.find('[data-action="view-consumed"]').trigger('click')
    expect(handedOver()).toEqual({ id, lines: all })
    await w.find('[data-tab="2"]').trigger('click')
    ;(w.vm as Vm).keywords = '松质骨'
    await flushPromises()
    await w.find('[data-action="view-consumed"]').trigger('click')
    expect(handedOver()).toEqual({ id, lines: [all[1]] })
    w.unmount()
  })
})

describe('the older page', () => {
  it('sends the consumption to sign URI-encoded at 10', async () => {
    const w = await open(InsPection, { id: 'o29-old-10', status: '10' })
    const vm = w.vm as Vm
    vm.val = '用掉 50% & 剩余'
    vm.confireBtn()
    expect(toastTitles()).toContain('请核对零散商品列表的消耗，如未消耗需全选归还！')
    vm.checkAll(true)
    vm.confireBtn()
    const url = navigatedUrls().at(-1)!
    expect(url.startsWith('/pages/order/follow/sign?data=')).toBe(true)
    const data = JSON.parse(new URLSearchParams(url.split('?')[1]).get('data')!)
    expect(data.reason).toBe('用掉 50% & 剩余')
    expect(data.SignatureImageFileIds).toEqual([])
    expect(data.goodsNewUseStatusDto.goodsNewUseStatusList.map((l: Vm) => l.scanCount)).toEqual([3, 4])
    expect(url).toContain('signType=1')
    w.unmount()
  })

  it.each([
    ['2.5', 3],
    ['-1', 1],
    ['9', 3],
    ['', 0],
  ])('takes a typed consumption %s as %i', async (typed, kept) => {
    const w = await open(InsPection, { id: 'o29-old-10', status: '10' })
    const vm = w.vm as Vm
    const line = vm.productList[0]
    vm.typing(line, typed)
    vm.commitDraft()
    expect(line.consumeCount).toBe(kept)
    w.unmount()
  })

  it('asks at 11, then posts the return and opens the result on top', async () => {
    const w = await open(InsPection, { id: 'o29-old-11', status: '11' })
    const vm = w.vm as Vm
    vm.step(vm.productList[0], 1)
    vm.confireBtn()
    expect(vm.modalShow).toBe(true)
    expect(posted('confirmReturnGoods')).toHaveLength(0)
    await vm.comfirReturn()
    const body = posted('confirmReturnGoods')[0]!.body
    expect(body.SignatureImageFileIds).toBeUndefined()
    expect(body.goodsNewUseStatusDto.goodsNewUseStatusList[0]).toMatchObject({ scanCount: 2, consumeCount: 1 })
    expect(navigatedUrls().at(-1)).toMatch(/^\/pages\/order\/follow\/returnCompleted\?pageId=3&id=o29-old-11&message=/)
    expect(vm.modalShow).toBe(false)
    w.unmount()
  })

  it('goes back by status and opens boards by the box attribute', async () => {
    const w = await open(InsPection, { id: 'o29-old-10', status: '10' })
    const vm = w.vm as Vm
    callHook(vm as never, 'onBackPress')
    expect(backsTaken()).toEqual([['navigateTo', '/pages/order/follow/myOrderList']])
    vm.openBoard(vm.nailBoxlist[0], vm.nailBoxlist[0].orderNailboxBoards[0])
    const url = navigatedUrls().at(-1)!
    expect(url.startsWith('/pages/order/pictureRecognition/index?data=')).toBe(true)
    expect(JSON.parse(decodeURIComponent(url.split('data=')[1]!))).toMatchObject({ handMovement: 1, orderId: 'o29-old-10', orderStatus: 10 })
    w.unmount()
  })
})

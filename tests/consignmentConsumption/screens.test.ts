import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { callHook } from '@/platform/router/hooks'
import { expectRefusal, useFreshStore, useStandIn } from '../support/standIn'
import { backsTaken, openForm, toastTitles } from '../support/screens'
import { loginAs } from '../support/session'
import { resetDb } from '@/mock/db'
import { findConsignment } from '@/mock/data/consignment'
import { deliveryLines } from '@/mock/data/consignmentDetail'
import { FULL_ORDER, GOODS_ORDER, NAIL_BOARD_1, PLATE_BOARD } from '@/mock/data/consignmentConsumption'
import { consumptionRequests } from '@/mock/handlers/boardConsignmentConsumption'
import { consignmentRecognitionPageData } from '@/common/receipt/confirmRows'
import { injectFault } from '@/mock/faults'
import { OUTCOME_UNKNOWN } from '@/common/shared/submitReload'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: false, cancel: true })),
  navigateTo: vi.fn(async () => ({ errMsg: 'navigateTo:ok' })),
  backTo: vi.fn(async (o: { open: string }) => ({ errMsg: `${o.open}:ok` })),
  navigateBack: vi.fn(async () => ({ errMsg: 'navigateBack:ok' })),
  reLaunch: vi.fn(async () => ({ errMsg: 'reLaunch:ok' })),
}))
vi.mock('@/common/accounts/userRouting', () => ({ sendQTRecord: vi.fn() }))
import * as platform from '@/platform'
import ConfirmConsumption from '@/pages/consignment/consignmentDeliveryOrder/confirmConsumption.vue'
import Nailbox from '@/pages/consignment/consignmentDeliveryOrder/pictureRecognition/nailbox.vue'
import BonePlate from '@/pages/consignment/consignmentDeliveryOrder/pictureRecognition/bonePlate.vue'
import Package from '@/pages/consignment/consignmentDeliveryOrder/pictureRecognition/package.vue'
import { consignmentPackPageData } from '@/common/receipt/confirmRows'

useStandIn()
useFreshStore()

type Vm = Record<string, any>

beforeEach(() => {
  resetDb()
  vi.mocked(platform.reLaunch).mockClear()
  loginAs('13800000001')
})

async function settle() {
  for (let i = 0; i < 10; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 5))
  }
}

async function openConfirm(id: string) {
  const w = openForm(ConfirmConsumption, { id, status: '4' })
  callHook(w.vm, 'onShow')
  await settle()
  return { w, vm: w.vm as Vm }
}

const sheet = (extra: object = {}) => ({ isAllReceive: true, fileList: [], voicePathList: [], remark: '', progress: 100, ...extra })
const sent = (path: string) => consumptionRequests.filter((r) => r.path === path)

/** Another phone's consumption of the order: its counts on the line and its remark. */
function consumedElsewhere(order: Vm, count: number, remark: string): void {
  Object.assign(order, { orderStatus: 5, status: 5, confirmConsumeReason: remark })
  for (const line of deliveryLines.get(order.id)?.goods ?? []) line.consumeCount = count
}

describe('confirm consumption', () => {
  it('loads boxes, packs and goods with their tab counts and totals', async () => {
    const { w, vm } = await openConfirm(FULL_ORDER)
    // boards: 2 + 6 units with a state + 3
    expect(vm.tabCounts).toEqual(['（2/11）', '（2/8）', '（8）'])
    expect(vm.bar).toEqual({ pending: 11 + 8 + 8, consumed: 0 })
    expect(vm.orderStatus).toBe(4)
    expect(w.findAll('[data-board-id]').length).toBe(3)
    w.unmount()
  })

  it('counts by the steppers, keeps typed counts across a show, and confirms once with the goods lines', async () => {
    const { w, vm } = await openConfirm(GOODS_ORDER)
    vm.clickTab(2)
    vm.minusPlus(-1, 'c41-g-4')
    vm.minusPlus(1, 'c41-g-4')
    vm.minusPlus(1, 'c41-g-4')
    expect(vm.productList[0].consumeCount).toBe(2)
    callHook(w.vm, 'onShow')
    await settle()
    expect(vm.productList[0].consumeCount).toBe(2)
    vm.openSheet()
    expect([vm.sheetDqr, vm.sheetXh, vm.isShowGHtip]).toEqual([3, 2, false])
    const first = vm.onSubmit(sheet({ remark: '已核对', voicePathList: [{ id: 'v1' }] }))
    const second = vm.onSubmit(sheet())
    await Promise.all([first, second])
    await settle()
    expect(sent('ConfirmConsume').length).toBe(1)
    expect(sent('ConfirmConsume')[0].body).toMatchObject({
      orderId: GOODS_ORDER,
      reason: '已核对',
      voiceFileLists: ['v1'],
      type: 5,
      goodsinfoList: [{ deliveryOrderGoodsinfoId: 'c41-g-4', scanCount: 3, consumeCount: 2 }],
    })
    expect(vi.mocked(platform.reLaunch).mock.calls[0][0].url).toBe(`/pages/consignment/consignmentDeliveryOrder/sendOrderback?id=${GOODS_ORDER}&orderStatus=4`)
    w.unmount()
  })

  it('an unfinished upload stops the confirm; a refusal shows its message and may be tried again', async () => {
    expectRefusal('base/v2/consignment/deliveryOrder/ConfirmConsume')
    const { w, vm } = await openConfirm(GOODS_ORDER)
    await vm.onSubmit(sheet({ progress: 40 }))
    expect(toastTitles().at(-1)).toBe('图片还未完成上传成功，请稍后提交')
    expect(sent('ConfirmConsume').length).toBe(0)
    vi.mocked(platform.showModal).mockClear()
    findConsignment('JSCK', GOODS_ORDER)!.orderStatus = 5
    await vm.onSubmit(sheet())
    await settle()
    // another phone confirmed first: told as such, with the list offered, never as success
    expect(vi.mocked(platform.showModal).mock.calls.at(-1)![0]).toMatchObject({ title: '订单已由他人处理', content: '订单已由他人处理：订单状态已变更，请刷新后重试' })
    expect(platform.reLaunch).not.toHaveBeenCalled()
    findConsignment('JSCK', GOODS_ORDER)!.orderStatus = 4
    await vm.onSubmit(sheet())
    await settle()
    expect(sent('ConfirmConsume').length).toBe(2)
    expect(platform.reLaunch).toHaveBeenCalledTimes(1)
    w.unmount()
  })

  it.each([
    ['the order shows it taken', false],
    ['the read fails too, and the next tap reads first', true],
  ])('a confirm whose answer was lost is settled by the order: %s', async (_case, readFails) => {
    const { w, vm } = await openConfirm(GOODS_ORDER)
    injectFault('ConfirmConsume', { kind: 'lost' })
    if (readFails) injectFault('deliveryOrder/get', { kind: 'network' })
    await vm.onSubmit(sheet())
    await settle()
    if (readFails) {
      expect(toastTitles()).toContain(OUTCOME_UNKNOWN)
      expect(platform.reLaunch).not.toHaveBeenCalled()
      await vm.onSubmit(sheet())
      await settle()
    }
    expect(vi.mocked(platform.reLaunch).mock.calls.map(([o]) => (o as { url: string }).url)).toEqual([expect.stringContaining('/pages/consignment/consignmentDeliveryOrder/sendOrderback?')])
    expect(sent('ConfirmConsume').length).toBe(1)
    w.unmount()
  })

  // what another phone did first, and what became of this phone's one send
  it.each<[string, (order: Vm) => void, 'network' | 'lost' | 'sent', string]>([
    ['another phone consumed other counts, this send lost before the server', (o) => consumedElsewhere(o, 3, '已核对'), 'network', '订单已由他人处理'],
    ['another phone consumed the same counts with another remark, this send lost', (o) => consumedElsewhere(o, 2, '他人备注'), 'network', '订单已由他人处理'],
    ['another phone cancelled the order, this send lost', (o) => (o.orderStatus = -1), 'network', '订单已由他人处理'],
    ['another phone consumed other counts, this send refused', (o) => consumedElsewhere(o, 3, ''), 'sent', '订单已由他人处理'],
    ['the goods unreadable once the order shows it consumed', (o) => (consumedElsewhere(o, 2, '已核对'), injectFault(/deliveryOrderGoodsinfo/, { kind: 'network' })), 'network', '订单已由他人处理或已提交，请核对'],
  ])('%s: no success page, told so, sent once', async (_case, meanwhile, fate, title) => {
    if (fate === 'sent') expectRefusal('base/v2/consignment/deliveryOrder/ConfirmConsume')
    const { w, vm } = await openConfirm(GOODS_ORDER)
    vm.minusPlus(1, 'c41-g-4')
    vm.minusPlus(1, 'c41-g-4')
    vi.mocked(platform.showModal).mockClear()
    if (fate === 'network') injectFault('ConfirmConsume', { kind: 'network' })
    meanwhile(findConsignment('JSCK', GOODS_ORDER) as Vm)
    await vm.onSubmit(sheet({ remark: '已核对' }))
    await settle()
    expect(platform.reLaunch).not.toHaveBeenCalled()
    expect(vi.mocked(platform.showModal).mock.calls.map(([o]) => o.title)).toContain(title)
    expect(sent('ConfirmConsume').length).toBe(fate === 'sent' ? 1 : 0)
    w.unmount()
  })

  it('a confirm lost after the server took its counts and remark opens the success page, sent once', async () => {
    const { w, vm } = await openConfirm(GOODS_ORDER)
    vm.minusPlus(1, 'c41-g-4')
    injectFault('ConfirmConsume', { kind: 'lost' })
    await vm.onSubmit(sheet({ remark: '已核对' }))
    await settle()
    expect(vi.mocked(platform.reLaunch).mock.calls).toHaveLength(1)
    expect(sent('ConfirmConsume').length).toBe(1)
    w.unmount()
  })

  it('the all-returned notice needs goods lines, all at 0', async () => {
    const { w, vm } = await openConfirm(GOODS_ORDER)
    vm.openSheet()
    expect(vm.isShowGHtip).toBe(true)
    deliveryLines.get(GOODS_ORDER)!.goods = []
    callHook(w.vm, 'onShow')
    await settle()
    vm.openSheet()
    expect(vm.isShowGHtip).toBe(false)
    w.unmount()
  })

  it('the back key opens the consignment home', async () => {
    const { w } = await openConfirm(GOODS_ORDER)
    expect(callHook(w.vm, 'onBackPress')).toContain(true)
    expect(backsTaken()).toEqual([['navigateTo', '/pages/consignment/index']])
    w.unmount()
  })
})

function boardData(template: string) {
  const lines = deliveryLines.get(FULL_ORDER)!
  const box = lines.boxes.find((b) => (b.orderNailboxBoards ?? []).some((x: Vm) => x.barCode === template))!
  const board = box.orderNailboxBoards.find((x: Vm) => x.barCode === template)
  return consignmentRecognitionPageData(box as never, board, { id: FULL_ORDER, status: 4, supplierId: 'sup-1001' } as never)
}

async function openBoard(screen: any, template: string) {
  const w = openForm(screen, { data: encodeURIComponent(JSON.stringify(boardData(template))) })
  await settle()
  return { w, vm: w.vm as Vm }
}

describe('board recognition at consumption', () => {
  it('nail box: compare, reload, submit every unit and a scan record of type 2', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const { w, vm } = await openBoard(Nailbox, NAIL_BOARD_1)
    expect(sent('getScanResult')[0].body).toEqual({ barCode: NAIL_BOARD_1, orderId: FULL_ORDER })
    expect(vm.tabs.map((t: Vm) => t.text)).toEqual(['待归还产品', '已消耗产品'])
    vm.fileList = [{ fileUrl: 'https://files.invalid/new.png', id: 'f2' }, { fileUrl: 'https://files.invalid/old.png', id: 'f1' }]
    await vm.compare()
    await settle()
    expect(sent('compare_standard_formwork')[0].body).toEqual({ box_id: NAIL_BOARD_1, image_url_list: ['https://files.invalid/new.png', 'https://files.invalid/old.png'] })
    expect([vm.filterInfoList1Total, vm.filterInfoList2Total, vm.outGoodsCount]).toEqual([1, 1, 2])
    await vm.submit()
    await settle()
    expect(sent('submitScanResult')[0].body).toEqual({
      orderId: FULL_ORDER,
      boardGoodsUseStatusDto: {
        nailboxId: 'c41-nb-1',
        nailboxBoardId: 'c41-bd-1',
        scanImagesList: ['f2', 'f1'],
        boardGoodsUseStatusList: [
          { goodsDetailId: 'c41-u1', useStatus: 1 },
          { goodsDetailId: 'c41-u2', useStatus: 2 },
        ],
      },
    })
    expect(sent('scanRecord').map((r) => [r.body.scanType, r.body.productType, r.body.scanCount, r.body.imageFileIds])).toEqual([[2, 1, 1, ['f2']]])
    expect(toastTitles().at(-1)).toBe('提交成功！')
    await vi.advanceTimersByTimeAsync(250)
    expect(platform.navigateBack).toHaveBeenCalled()
    // the delivery's board now shows the consumed unit
    expect(deliveryLines.get(FULL_ORDER)!.boxes[0].orderNailboxBoards[0].consumeCount).toBe(1)
    vi.useRealTimers()
    w.unmount()
  })

  it('nail box: a submit without a comparison sends the stored states and no scan record; the add tile shows below ten photos', async () => {
    const { w, vm } = await openBoard(Nailbox, NAIL_BOARD_1)
    vm.fileList = Array.from({ length: 9 }, (_, i) => ({ fileUrl: `u${i}`, id: `f${i}` }))
    await settle()
    expect(w.find('[data-action="add-photo"]').exists()).toBe(true)
    vm.fileList = [...vm.fileList, { fileUrl: 'u9', id: 'f9' }]
    await settle()
    expect(w.find('[data-action="add-photo"]').exists()).toBe(false)
    await vm.submit()
    await settle()
    expect(sent('submitScanResult')[0].body.boardGoodsUseStatusDto.boardGoodsUseStatusList.map((s: Vm) => s.useStatus)).toEqual([1, 1])
    expect(sent('scanRecord')).toEqual([])
    w.unmount()
  })

  it('bone plate: only the newest photo; a position without goods makes its unit consumed', async () => {
    const { w, vm } = await openBoard(BonePlate, PLATE_BOARD)
    vm.fileList = [{ fileUrl: 'https://files.invalid/n.png', id: 'n' }, { fileUrl: 'https://files.invalid/o.png', id: 'o' }]
    await vm.compare()
    await settle()
    expect(sent('compare_goods_formwork')[0].body).toEqual({ formwork_id: PLATE_BOARD, img_url: 'https://files.invalid/n.png' })
    const units = vm.infoList.flatMap((r: Vm) => r.list).map((u: Vm) => [u.id, u.useStatus])
    expect(units).toEqual([
      ['c41-u10', 1],
      ['c41-u11', 2],
      ['c41-u12', 1],
    ])
    // goods sources do not split bone-plate rows
    expect(vm.infoList.length).toBe(1)
    expect(vm.dotData.hole_list.map((h: Vm) => [h.hole_id, h.holdStatus])).toEqual([
      [1, 1],
      [2, 2],
      [3, 1],
    ])
    w.unmount()
  })
})

async function openPack(packageId: string) {
  const pack = deliveryLines.get(FULL_ORDER)!.packs.find((p) => p.packageId === packageId)!
  const data = consignmentPackPageData(pack as never, { id: FULL_ORDER, status: 4, supplierId: 'sup-1001' } as never)
  const w = openForm(Package, { data: JSON.stringify(data) })
  await settle()
  return { w, vm: w.vm as Vm }
}

describe('pack counting at consumption', () => {
  it('marks 2 of 5 returned and submits the rest as lost', async () => {
    const { w, vm } = await openPack('c41-pk-1')
    expect(vm.tabs.map((t: Vm) => t.text)).toEqual(['已消耗商品(0)', '待归还商品(5)'])
    vm.act('returnSum')
    expect(toastTitles().at(-1)).toBe('至少选择一个商品')
    vm.checked(vm.infoList[0])
    for (let i = 0; i < 3; i++) vm.minusPlus(vm.infoList[0], -1)
    vm.act('returnSum')
    expect(vm.totals.totalNum).toBe(2)
    vm.onContSubmit()
    expect(vm.contentTilte).toBe('是否确认归还？')
    vm.okEnterinto()
    await settle()
    expect(sent('submitPack')[0].body).toEqual({
      orderId: FULL_ORDER,
      packageGoodsUseStatusDto: {
        packageId: 'c41-p-1',
        packageGoodsList: { goodsNewUseStatusList: [{ orderGoodsNewId: 'c41-pd-1', consumeCount: 0, loseCount: 3, damagesCount: 0, scanCount: 2 }] },
      },
    })
    expect(platform.navigateBack).toHaveBeenCalled()
    w.unmount()
  })

  it('a line without certificate pictures shows the goods placeholder; a missing product name shows dashes', async () => {
    const { w, vm } = await openPack('c41-pk-1')
    const first = vm.infoList[0]
    first.imageHGZFileLists = []
    first.productName = ''
    await vm.$nextTick()
    const row = w.find(`[data-line="${first.goodsId}"]`)
    expect(row.find('.pk__img').attributes('src')).toMatch(/order\/notImg\.png$/)
    expect(row.find('.pk__title').text()).toBe(`${first.goodsName}【----】`)
    w.unmount()
  })

  it('a two-part code keeps its first half across a pack scan and a refused code; level-1 dates match the line', async () => {
    expectRefusal('base/v1/productInit/udiManage/scanPackageInfoGoods')
    const { w, vm } = await openPack('c41-pk-1')
    await vm.sacnCode(2, 'UDI41-M')
    await settle()
    expect(toastTitles().at(-1)).toBe('请扫描副码')
    await vm.sacnCode(1, 'PKC412')
    await settle()
    expect(toastTitles().at(-1)).toBe('耗材包信息不匹配')
    await vm.sacnCode(2, 'UDI41-X')
    await settle()
    expect(toastTitles().at(-1)).toBe('条码解析失败')
    await vm.sacnCode(2, 'UDI41-S')
    await settle()
    expect(sent('scanPackageInfoGoods').at(-1)!.body).toEqual({ barCode: 'UDI41-S', supplierId: 'sup-1001', masterCode: 'UDI41-M', packageId: 'c41-pk-1' })
    expect(vm.infoList[0].returnCount).toBe(1)
    // two candidates, one of them on an open line: counted at once
    await vm.sacnCode(2, 'UDI41-2')
    await settle()
    expect([vm.infoList[0].returnCount, vm.showSelect]).toEqual([2, false])
    // the right pack returns everything still pending
    await vm.sacnCode(1, 'PKC411')
    await settle()
    expect([vm.infoList[0].returnCount, vm.totals.stayTotalNum]).toEqual([5, 0])
    w.unmount()
  })

  it('a goods scan on a line hidden by the keyword is not found', async () => {
    const { w, vm } = await openPack('c41-pk-1')
    vm.keywords = 'nothing'
    await vm.sacnCode(2, 'UDI41-1')
    await settle()
    expect(toastTitles().at(-1)).toBe('该条码在待归还商品中没有找到，请重新扫码～')
    w.unmount()
  })
})

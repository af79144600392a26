import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { expectRefusal, useFreshStore } from '../support/standIn'
import { loginAs, recordStandInRequests } from '../support/session'
import { openForm, toastTitles } from '../support/screens'
import { resetDb } from '@/mock/db'
import { server } from '@/mock/node'
import { api } from '@/mock/route'
import { ok, refuse } from '@/mock/envelope'
import { findConsignment } from '@/mock/data/consignment'
import { NAIL_BOARD, PLATE_BOARD, RECEIPT_FULL, RETURN_PLAIN } from '@/mock/data/consignmentReceipt'
import { boardPageData, packPageData, type ReceiptKind } from '@/common/consignment/consignmentReceipt'
import { prepareCandidate } from '@/common/receipt/packCounting'
import { consignSameId } from '@/common/consignment/consignmentPack'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  navigateBack: vi.fn(async () => ({ errMsg: 'navigateBack:ok' })),
  navigateTo: vi.fn(async (o: { complete?: (r: unknown) => void }) => {
    o.complete?.({ errMsg: 'navigateTo:ok' })
    return { errMsg: 'navigateTo:ok' }
  }),
}))
vi.mock('@/platform/pictures', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pictures')>()),
  chooseImage: vi.fn(async () => ({ tempFilePaths: [] })),
}))
vi.mock('@/common/accounts/userRouting', () => ({ sendQTRecord: vi.fn() }))
import * as platform from '@/platform'
import * as pictures from '@/platform/pictures'
import { sendQTRecord } from '@/common/accounts/userRouting'
import Nailbox from '@/pages/consignment/replenishmentOrder/pictureRecognition/nailbox.vue'
import BonePlate from '@/pages/consignment/replenishmentOrder/pictureRecognition/bonePlate.vue'
import PackReceipt from '@/pages/consignment/replenishmentOrder/pictureRecognition/package.vue'
import { SPOT_HISTORY_TOAST } from '@/components/recognition/boardScreen.vue'

const { seen, to } = recordStandInRequests()
useFreshStore()

type Vm = Record<string, any>
const PHOTO = (n: number) => ({ fileUrl: `https://files.invalid/p${n}.png`, id: `f${n}` })
const KIND_OF: Record<string, ReceiptKind> = { [RECEIPT_FULL]: 'JSBH', [RETURN_PLAIN]: 'JSTH' }

async function settle() {
  for (let i = 0; i < 8; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 5))
  }
  await new Promise((r) => setTimeout(r, 40))
}

/** Starts clean; a screen of the test before may still go back 200 ms after its submit. */
async function fresh() {
  await new Promise((r) => setTimeout(r, 250))
  vi.mocked(platform.navigateBack).mockClear()
  resetDb()
  seen.length = 0
  loginAs('13800000001')
}

async function openBoard(screen: any, orderId: string, barCode: string) {
  await fresh()
  const kind = KIND_OF[orderId]
  const order = findConsignment(kind, orderId) as Vm
  const box = order.nailboxList.find((b: Vm) => b.orderNailboxBoards.some((d: Vm) => d.barCode === barCode))
  const board = box.orderNailboxBoards.find((d: Vm) => d.barCode === barCode)
  const data = boardPageData(kind, orderId, order, box, board)
  const w = openForm(screen, { data: encodeURIComponent(JSON.stringify(data)) })
  await settle()
  return { w, vm: w.vm as Vm }
}

async function openPack(orderId: string) {
  await fresh()
  const kind = KIND_OF[orderId]
  const order = findConsignment(kind, orderId) as Vm
  const w = openForm(PackReceipt, { data: encodeURIComponent(JSON.stringify(packPageData(kind, order, order.packageList[0]))) })
  await settle()
  return { w, vm: w.vm as Vm }
}

const states = (vm: Vm) => vm.infoList.flatMap((r: Vm) => r.list.map((u: Vm) => [u.holeList.hole_id, u.useStatus]))
const sentStates = (path: string) => to(path).at(-1)!.body.goodsDetails.map((d: Vm) => d.useStatus)

describe('nail-box board at a consignment receipt', () => {
  it('a comparison confirms the units in filled holes, clears the spot check, and the submit sends the states and a scan record', async () => {
    const { w, vm } = await openBoard(Nailbox, RECEIPT_FULL, NAIL_BOARD)
    expect(to('base/v1/zelManage/orderInspection/latestSummary').at(-1)!.body).toEqual({ orderId: RECEIPT_FULL, nailboxBoardId: 'c42nb1-b1', orderType: 2 })
    expect([vm.outGoodsCount, vm.holeMap, vm.flagCJ, vm.spotInfo.lastRecordId]).toEqual([6, null, false, 'insp-c42nb1-b1'])
    expect(w.text()).toContain('已确认产品数量：0')
    vm.fileList = [PHOTO(2), PHOTO(1)]
    await vm.compare()
    await settle()
    expect(seen.filter((q) => q.path.endsWith('vesk1/v1/compare_standard_formwork')).at(-1)!.body).toEqual({
      box_id: NAIL_BOARD,
      image_url_list: [PHOTO(2).fileUrl, PHOTO(1).fileUrl],
    })
    // the summary is not fetched again: the history notice comes from the one loaded at opening
    expect(to('base/v1/zelManage/orderInspection/latestSummary')).toHaveLength(1)
    expect(vm.ownToast).toEqual({ text: SPOT_HISTORY_TOAST, type: 'warning' })
    expect(to('base/v1/zelManage/orderInspection/clearInspectionStatus').at(-1)!.body).toEqual({ orderId: RECEIPT_FULL, nailboxBoardId: 'c42nb1-b1', orderType: 2 })
    expect([vm.flagCJ, vm.spotInfo.inspectedCount, vm.spotInfo.id, vm.spotInfo.lastRecordId]).toEqual([true, 0, null, 'insp-c42nb1-b1'])
    // holes 1, 2 and 6 filled, 6 differing; hole 6 holds no unit
    expect(states(vm)).toEqual([[1, 1], [2, 1], [3, null], [4, null], [5, null], [null, 2]])
    expect(vm.dotData.hole_list.map((h: Vm) => h.holdStatus)).toEqual([1, 1, 2, 2, 2, -1])
    expect([vm.filterInfoList1Total, vm.filterInfoList2Total]).toEqual([2, 4])
    expect(w.find('[data-part="spot"]').text()).toContain('当前已确认商品 2，已抽检0')

    // one unit moved back by hand goes as missing too
    vm.changeTab(1)
    vm.slectedUnitGood(vm.infoList[0].goodsId, 2, true)
    vm.comfire(false)
    await vm.submit()
    await settle()
    expect(to(`base/v2/zelManage/consignmentNailbox/${RECEIPT_FULL}/recognize`).at(-1)!.body).toMatchObject({ nailboxId: 'c42nb1', nailboxBoardId: 'c42nb1-b1', scanImagesList: ['f2', 'f1'] })
    expect(sentStates(`base/v2/zelManage/consignmentNailbox/${RECEIPT_FULL}/recognize`)).toEqual([1, 3, 3, 3, 3, 3])
    const record = to('base/v1/zelManage/consignmentOrderProductScanRecords/save').at(-1)!.body
    expect(record).toMatchObject({ orderId: RECEIPT_FULL, productType: 1, scanType: 1, productName: '锁定钉盒', nailboxBoardBarCode: NAIL_BOARD, scanCount: 2, differenceCount: 1, imageFileIds: ['f2'] })
    // the snapshot is the map as the reload left it, not the hand-made move
    expect(JSON.parse(record.boardHoleJson).hole_list.map((h: Vm) => h.holdStatus)).toEqual([1, 1, 2, 2, 2, -1])
    expect(toastTitles().at(-1)).toBe('提交成功！')
    // the receipt shows the board's confirmed quantity from now on
    expect((findConsignment('JSBH', RECEIPT_FULL) as Vm).nailboxList[0].orderNailboxBoards[0].scanCount).toBe(1)
    w.unmount()
  })

  it.each([
    ['replenishment', RECEIPT_FULL, 'base/v2/zelManage/consignmentNailbox/', 2, 1, 'qem_consignmentReplenishmentOrder_confirmReceipt_nailBoxRecognition_goInspect', true],
    ['return', RETURN_PLAIN, 'base/v2/consignment/sendbackNailbox/', 3, 3, 'qem_consignmentReturnOrder_confirmReceipt_nailBoxRecognition_goInspect', false],
  ])('%s: paths, spot-check order type, scan type, tracking event and box strip', async (_k, orderId, root, orderType, scanType, event, countShown) => {
    const { w, vm } = await openBoard(Nailbox, orderId, NAIL_BOARD)
    expect(to(`${root}${orderId}/recognizeResult/${NAIL_BOARD}`)).toHaveLength(1)
    expect(w.text().includes('已确认产品数量：')).toBe(countShown)
    vm.fileList = [PHOTO(1)]
    await vm.compare()
    await settle()
    expect(to('base/v1/zelManage/orderInspection/clearInspectionStatus').at(-1)!.body.orderType).toBe(orderType)
    vm.gotoSpot()
    const url = vi.mocked(platform.navigateTo).mock.calls.at(-1)![0].url
    expect(JSON.parse(decodeURIComponent(url.split('data=')[1])).spotInfo.orderType).toBe(orderType)
    expect(vi.mocked(sendQTRecord).mock.calls.map((c) => c[0])).toEqual([event])
    await vm.submit()
    await settle()
    expect(to(`${root}${orderId}/recognize`)).toHaveLength(1)
    expect(to('base/v1/zelManage/consignmentOrderProductScanRecords/save').at(-1)!.body.scanType).toBe(scanType)
    w.unmount()
  })

  it('without a comparison: server states kept, empty and unconfirmed go as 3, damaged as 4, and no scan record', async () => {
    const { w, vm } = await openBoard(Nailbox, RECEIPT_FULL, NAIL_BOARD)
    vm.fileList = [PHOTO(1)] // stored or added photos alone do not make a record
    const units = vm.infoList.flatMap((r: Vm) => r.list)
    units[0].useStatus = 1
    units[1].useStatus = 4
    units[2].useStatus = 2
    await vm.submit()
    await settle()
    expect(sentStates(`base/v2/zelManage/consignmentNailbox/${RECEIPT_FULL}/recognize`)).toEqual([1, 4, 3, 3, 3, 3])
    // empty units are shown as missing; a unit set unconfirmed stays so
    expect(units.map((u: Vm) => u.useStatus)).toEqual([1, 4, 2, 3, 3, 3])
    expect(to('base/v1/zelManage/consignmentOrderProductScanRecords/save')).toHaveLength(0)
    w.unmount()
  })

  it('a comparison after every photo was deleted still compares, but the submit sends no scan record', async () => {
    expectRefusal('vesk1/v1/compare_standard_formwork')
    const { w, vm } = await openBoard(Nailbox, RECEIPT_FULL, NAIL_BOARD)
    vm.fileList = [PHOTO(1)]
    await vm.compare()
    await settle()
    vm.delImg(vm.fileList[0])
    await vm.compare()
    await settle()
    expect(seen.filter((q) => q.path.endsWith('vesk1/v1/compare_standard_formwork')).at(-1)!.body.image_url_list).toEqual([])
    await vm.submit()
    await settle()
    expect(to('base/v1/zelManage/consignmentOrderProductScanRecords/save')).toHaveLength(0)
    w.unmount()
  })

  it('a refused clear shows its message 3000 ms later; a refused submit stays with the message', async () => {
    const { w, vm } = await openBoard(Nailbox, RECEIPT_FULL, NAIL_BOARD)
    server.use(api('post', 'base/v1/zelManage/orderInspection/clearInspectionStatus', () => refuse('抽检状态未清除')))
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      vm.fileList = [PHOTO(1)]
      await vm.compare()
      await settle()
      expect(vm.ownToast.text).not.toBe('抽检状态未清除')
      await vi.advanceTimersByTimeAsync(3000)
      expect(vm.ownToast).toEqual({ text: '抽检状态未清除', type: 'default' })
    } finally {
      vi.useRealTimers()
    }
    server.use(api('post', `base/v2/zelManage/consignmentNailbox/:orderId/recognize`, () => refuse('订单状态已变更')))
    await vm.submit()
    await settle()
    await new Promise((r) => setTimeout(r, 250))
    expect(toastTitles().at(-1)).toBe('订单状态已变更')
    expect(vi.mocked(platform.navigateBack)).not.toHaveBeenCalled()
    w.unmount()
  })

  it('the add tile shows up to nine photos and hides at ten; the album pick takes pictures past the ninth', async () => {
    const { w, vm } = await openBoard(Nailbox, RECEIPT_FULL, NAIL_BOARD)
    vm.fileList = Array.from({ length: 9 }, (_, i) => PHOTO(i))
    await vm.$nextTick()
    expect(w.find('[data-action="add-photo"]').exists()).toBe(true)
    vm.fileList.push(PHOTO(9))
    await vm.$nextTick()
    expect(w.find('[data-action="add-photo"]').exists()).toBe(false)
    w.unmount()
  })

  it.each([
    ['nail box album choice', Nailbox, NAIL_BOARD, (vm: Vm) => vm.uploadTypeSelect(2), ['album']],
    ['bone plate add tile', BonePlate, PLATE_BOARD, (vm: Vm) => vm.addTile(), ['album', 'camera']],
  ])('%s opens the system picker with its sources', async (_n, screen, barCode, tap, sources) => {
    const { w, vm } = await openBoard(screen, RECEIPT_FULL, barCode)
    vm.fileList = Array.from({ length: 9 }, (_, i) => PHOTO(i))
    tap(vm)
    await settle()
    expect(vi.mocked(pictures.chooseImage).mock.calls.at(-1)![0]).toMatchObject({ sourceType: sources, count: 9 })
    w.unmount()
  })
})

describe('board totals under a search', () => {
  it('count the rows the search leaves shown, and all rows again when it is cleared', async () => {
    const { w, vm } = await openBoard(Nailbox, RECEIPT_FULL, NAIL_BOARD)
    const before = [vm.filterInfoList1Total, vm.filterInfoList2Total]
    expect(before[0] + before[1]).toBeGreaterThan(0)
    vm.keywords = 'NO-SUCH-GOODS'
    await vm.$nextTick()
    expect([vm.filterInfoList1Total, vm.filterInfoList2Total]).toEqual([0, 0])
    expect(vm.tabs.map((t: Vm) => t.count)).toEqual([0, 0])
    vm.keywords = ''
    await vm.$nextTick()
    expect([vm.filterInfoList1Total, vm.filterInfoList2Total]).toEqual(before)
    w.unmount()
  })
})

describe('bone-plate board at a consignment receipt', () => {
  it('compares the newest photo only; a position with goods confirms its unit whatever goods it names', async () => {
    const { w, vm } = await openBoard(BonePlate, RECEIPT_FULL, PLATE_BOARD)
    expect(to('base/v1/zelManage/orderInspection/latestSummary')).toHaveLength(0)
    vm.fileList = [PHOTO(3), PHOTO(2), PHOTO(1)]
    await vm.compare()
    await settle()
    expect(seen.filter((q) => q.path.endsWith('vesk2/v1/compare_goods_formwork')).at(-1)!.body).toEqual({ formwork_id: PLATE_BOARD, img_url: PHOTO(3).fileUrl })
    // every position names other goods than its unit's; "07" is position 7; position 2 holds neither goods nor a unit
    expect(states(vm)).toEqual([[1, 1], [3, 1], [7, 1]])
    expect(vm.dotData.hole_list.map((h: Vm) => [h.hole_id, h.holdStatus])).toEqual([[1, 1], [2, -1], [3, 1], [7, 1]])
    expect(vm.flagCJ).toBe(false)
    expect(to('base/v1/zelManage/orderInspection/clearInspectionStatus')).toHaveLength(0)
    await vm.submit()
    await settle()
    expect(sentStates(`base/v2/zelManage/consignmentNailbox/${RECEIPT_FULL}/recognize`)).toEqual([1, 1, 1])
    w.unmount()
  })
})

describe('pack receipt of a consignment order', () => {
  const line = (vm: Vm, id: string) => vm.infoList.find((l: Vm) => l.id === id)

  it('replenishment: tick, "确认收货", header total, submit every line to the pack recognize path and go back', async () => {
    const { w, vm } = await openPack(RECEIPT_FULL)
    expect(to(`base/v2/zelManage/consignmentPackage/${RECEIPT_FULL}`)).toHaveLength(1)
    expect([vm.current, vm.isUndent.length, vm.headerNumber]).toEqual([2, 1, 0])
    vm.act('comfire')
    expect(toastTitles().at(-1)).toBe('至少选择一个商品')
    vm.checked(line(vm, 'c42pk1-d1'))
    vm.act('comfire')
    expect([vm.current, vm.headerNumber]).toEqual([1, 4])
    await vm.$nextTick()
    expect(w.find('[data-part="header-count"]').text()).toBe('已确认商品数量：4')
    await vm.submit()
    await settle()
    expect(to(`base/v2/zelManage/consignmentPackage/${RECEIPT_FULL}/recognize`).at(-1)!.body).toEqual([{ orderDetailId: 'c42pk1-d1', scanCount: 4 }])
    expect(vi.mocked(platform.navigateBack)).toHaveBeenCalledTimes(1)
    w.unmount()
  })

  it('return: loads and submits on the return paths; confirmed counts fall back to the scanned ones', async () => {
    const { w, vm } = await openPack(RETURN_PLAIN)
    expect(to(`base/v2/consignment/sendbackPackage/${RETURN_PLAIN}`)).toHaveLength(1)
    expect(vm.infoList.map((l: Vm) => [l.receiveCount, l.maxCount, l.addNum])).toEqual([[2, 2, 0], [2, 2, 0]])
    // a lowered cell moves that many back
    vm.current = 1
    line(vm, 'c42tpk1-d1').receiveCount = 1
    vm.checked(line(vm, 'c42tpk1-d1'))
    vm.act('concernFirm')
    expect(vm.infoList.map((l: Vm) => [l.receiveCount, l.maxCount, l.addNum])).toEqual([[1, 1, 1], [2, 2, 0]])
    expect(vm.headerNumber).toBe(3)
    await vm.submit()
    await settle()
    expect(to(`base/v2/consignment/sendbackPackage/${RETURN_PLAIN}/recognize`).at(-1)!.body).toEqual([
      { orderDetailId: 'c42tpk1-d1', scanCount: 1 },
      { orderDetailId: 'c42tpk1-d2', scanCount: 2 },
    ])
    w.unmount()
  })

  it('a scanned unit confirms one unit of the first open line of its identity; a refused submit keeps the counts', async () => {
    const { w, vm } = await openPack(RECEIPT_FULL)
    const d1 = line(vm, 'c42pk1-d1')
    vm.sameProduct(prepareCandidate({ ...d1, id: 'gd-1' }))
    await settle()
    expect([d1.receiveCount, d1.addNum, vm.current]).toEqual([1, 3, 1])
    expect(toastTitles().at(-1)).toBe('商品已确认')
    vm.sameProduct(prepareCandidate({ ...d1, id: 'gd-1', goodsBatch: 'OTHER' }))
    await settle()
    expect(toastTitles().at(-1)).toBe('耗材包不存在该商品')
    server.use(api('post', `base/v2/zelManage/consignmentPackage/:orderId/recognize`, () => refuse('套包已签收')))
    await vm.submit()
    await settle()
    expect(toastTitles().at(-1)).toBe('套包已签收')
    expect(d1.maxCount).toBe(1)
    expect(vi.mocked(platform.navigateBack)).not.toHaveBeenCalled()
    w.unmount()
  })

  it('at a level-1 warehouse a unit is found by the batch and dates of its code; a refused lookup shows its message and keeps the held half', async () => {
    const { w, vm } = await openPack(RECEIPT_FULL)
    const d1 = line(vm, 'c42pk1-d1')
    Object.assign(d1, { manufactureDate: '2025-01-01 00:00:00', expirationDate: '2027-01-01 00:00:00' })
    d1.sameId = consignSameId(d1)
    // the catalogue record knows nothing of the unit: its batch and dates come from the scanned code
    const catalogue = { ...d1, id: 'gd-1', goodsBatch: null, trackCode: null, manufactureDate: null, expirationDate: null, sterilizationBatch: null, sterilizationDate: null, effectiveMonth: null }
    const parsed = {
      production: d1.goodsBatch,
      trackingCode: d1.trackCode,
      productDate: String(d1.manufactureDate ?? '').slice(0, 10),
      effectiveDate: String(d1.expirationDate ?? '').slice(0, 10),
      sterilizationCode: d1.sterilizationBatch,
      sterilizationEffect: String(d1.sterilizationDate ?? '').slice(0, 10),
      goodsInfoList: [catalogue],
    }
    const answers = [
      () => ok(null, { udiState: 4, tips: '请扫描副码' } as never),
      () => refuse('条码无法识别'),
      () => ok(null, { udiState: 0, warehouseLevel: 1, resolveList: [parsed] } as never),
    ]
    const bodies: Vm[] = []
    server.use(
      api('post', 'base/v1/productInit/udiManage/scanPackageInfoGoods', async ({ request }) => {
        bodies.push((await request.json()) as Vm)
        return answers.shift()!()
      }),
    )
    await vm.sacnCode(2, 'MASTER-1')
    await settle()
    await vm.sacnCode(2, 'SECOND-1')
    await settle()
    expect(toastTitles().at(-1)).toBe('条码无法识别')
    await vm.sacnCode(2, 'SECOND-1')
    await settle()
    expect(bodies.map((b) => b.masterCode)).toEqual([undefined, 'MASTER-1', 'MASTER-1'])
    expect(toastTitles().at(-1)).toBe('商品已确认')
    expect([d1.maxCount, d1.addNum]).toEqual([1, 3])
    w.unmount()
  })

  it('a confirmed count lowered on the confirmed tab and left there is not what a scan or a confirm builds on', async () => {
    const { w, vm } = await openPack(RECEIPT_FULL)
    const d1 = line(vm, 'c42pk1-d1')
    for (let i = 0; i < 3; i++) vm.sameProduct(prepareCandidate({ ...d1, id: 'gd-1' }))
    await settle()
    expect(d1.maxCount).toBe(3)
    // the cell says how many would move back; the user lowers it, then leaves the tab
    d1.receiveCount = 1
    vm.changeTab?.(2)
    vm.sameProduct(prepareCandidate({ ...d1, id: 'gd-1' }))
    await settle()
    expect([d1.maxCount, d1.receiveCount, d1.addNum]).toEqual([4, 4, 0])
    w.unmount()
  })

  it('a line card names the goods source and reads "商品编码：" and "批号："; no picture shows the order placeholder', async () => {
    const { w, vm } = await openPack(RECEIPT_FULL)
    const d1 = line(vm, 'c42pk1-d1')
    expect(vm.fields({ ...d1, goodsSource: '自有', manufactureDate: '2025-01-01 00:00:00' }).map((f: Vm) => f.label + f.value)).toEqual([
      '商品编码：LS-35',
      '规格：3.5mm',
      '型号：LS',
      '批号：B2601',
      'UDI编码：---',
      '注册证号：---',
      '商品来源：自有',
      '生产日期：2025-01-01',
      '有效期：---',
      '追踪码：---',
    ])
    expect(vm.picture(d1)).toMatch(/order\/notImg\.png$/)
    expect(vi.mocked(platform.showLoading)).toHaveBeenCalledWith(expect.objectContaining({ title: '加载中' }))
    w.unmount()
  })

  it('a line without a product name is titled with empty brackets, a nameless goods with dashes', async () => {
    const { w, vm } = await openPack(RECEIPT_FULL)
    const d1 = line(vm, 'c42pk1-d1')
    d1.productName = undefined
    await vm.$nextTick()
    expect(w.find(`[data-line="${d1.goodsId}"] .pk__title`).text()).toBe(`${d1.goodsName}【】`)
    expect(vm.title({ goodsName: '', productName: '' })).toBe('----【】')
    w.unmount()
  })

  it('a goods code that matches no open line says so in the receipt wording', async () => {
    const { w, vm } = await openPack(RECEIPT_FULL)
    server.use(
      api('post', 'base/v1/productInit/udiManage/scanPackageInfoGoods', () =>
        ok(null, { udiState: 0, resolveList: [{ goodsInfoList: [{ id: 'gd-9', goodsCode: 'XX-1', goodsBatch: 'B0' }] }] } as never),
      ),
    )
    await vm.sacnCode(2, 'X1')
    await settle()
    expect(toastTitles().at(-1)).toBe('该条码在未确认商品中没有找到，请重新扫码～')
    w.unmount()
  })
})

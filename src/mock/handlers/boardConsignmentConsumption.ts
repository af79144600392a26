// Consumption of a consignment delivery: the confirm, the board units and their
// submit with the board counts recomputed, the scan record, and the recognition
// service's comparisons for these boards (other templates fall through). The file
// name sorts before the surgery-order board answers so its templates are seen first.
import { HttpResponse } from 'msw'
import { ai, api, jsonBody, storedFile } from '../route'
import { bearer, ok, refuse } from '../envelope'
import { registerSeed } from '../db'
import { findUserByToken } from '../data/users'
import { findConsignment, statusStr } from '../data/consignment'
import { deliveryLines } from '../data/consignmentDetail'
import { BENCH_BOARD, BENCH_HOLES, NAIL_BOARD_1, NAIL_BOARD_2, PACK_CODE, PACK_GOODS, PLATE_BOARD, boardUnitsByTemplate } from '../data/consignmentConsumption'

type Row = Record<string, any>

/** What the screens sent, for tests. */
export const consumptionRequests: Array<{ path: string; body: Row }> = []
// registerSeed runs the seed at once, so the array must already be declared above. Emptying it by
// length keeps the same array for whoever imported it.
registerSeed(() => {
  consumptionRequests.length = 0
})

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
const clone = <T>(v: T): T => structuredClone(v)
const BOX = 'base/v2/consignment/deliveryOrderNailbox/'
const PACK = 'base/v2/consignment/deliveryOrderPackageInfo/'
/**
 * Pack barcode to pack id, read by the getPageList handler below; a code that is not listed there
 * is passed on.
 */
const PACK_BAR_CODES: Record<string, string> = { PKC411: 'c41-pk-1', PKC412: 'c41-pk-2' }

/**
 * Gives either the delivery or a ready refusal, so each caller must test for a Response before it
 * touches the order. An order of another supplier gets the same message as a missing one.
 */
function ownDelivery(request: Request, id: unknown) {
  const user = findUserByToken(bearer(request))
  if (!user) return refuse('请先登录')
  const order = findConsignment('JSCK', id)
  if (!order || order.supplierId !== text(user.record.supplierId)) return refuse('订单不存在')
  return order
}

/**
 * Four corners as eight flat numbers, clockwise from the top left: square(30, 30) gives 30,30,
 * 100,30, 100,100, 30,100.
 */
const square = (x: number, y: number, s = 70) => [x, y, x + s, y, x + s, y + s, x, y + s]
/**
 * The recognition service's own envelope, with data where ok and refuse have result. Its code is
 * in the body; the HTTP status stays 200 even for a failure.
 */
const service = (code: number, data: unknown = null) => HttpResponse.json({ code, data, message: '' })

/** Holes 1–6 in two rows; which the photo shows filled, and which differ, per template. */
const NAIL_FILLED: Record<string, { filled: number[]; differing: number[] }> = {
  [NAIL_BOARD_1]: { filled: [1], differing: [] },
  [NAIL_BOARD_2]: { filled: [1, 6], differing: [4] },
}

/**
 * Handlers that return undefined carry passesOn: they leave the call to another handler for the
 * same path. They must decide this before they record or change anything.
 */
export const boardConsignmentConsumptionHandlers = [
  api('post', 'base/v2/consignment/deliveryOrder/ConfirmConsume', async ({ request }) => {
    const body = await jsonBody(request)
    const order = ownDelivery(request, body.orderId)
    if (order instanceof Response) return order
    // Recorded after the ownership check but before the status check, so tests also see a confirm
    // that is refused for its status.
    consumptionRequests.push({ path: 'ConfirmConsume', body })
    // Confirming moves the order to status 5 below, so a second confirm of the same order is
    // refused here and cannot overwrite the counts.
    if (Number(order.orderStatus) !== 4 || Number(order.orderType) !== 2) return refuse('订单状态已变更，请刷新后重试')
    const lines = deliveryLines.get(order.id)
    for (const g of Array.isArray(body.goodsinfoList) ? body.goodsinfoList : []) {
      // Lines are matched by id. An id that is not on the delivery is skipped, and a line the body
      // leaves out keeps its earlier count.
      const line = lines?.goods.find((l) => l.id === g.deliveryOrderGoodsinfoId)
      if (line) line.consumeCount = Number(g.consumeCount) || 0
    }
    // The status is held in two number fields and one text; all three must move together, or
    // screens reading different fields would disagree.
    Object.assign(order, { orderStatus: 5, status: 5, orderStatusStr: statusStr('JSCK', 5), confirmConsumeReason: text(body.reason) })
    return ok(true)
  }),

  api('post', BOX + 'getScanResult', async ({ request }) => {
    const body = await jsonBody(request)
    // Looked up first but judged after the order, so a caller without access hears about the order
    // and not about the board.
    const board = boardUnitsByTemplate.get(text(body.barCode))
    const order = ownDelivery(request, body.orderId)
    if (order instanceof Response) return order
    if (!board) return refuse('未找到该骨钉层')
    consumptionRequests.push({ path: 'getScanResult', body })
    return ok({ nailboxBoardGoodsDetailsDtos: clone(board.units), scanImagesReturnGoodsList: clone(board.photos) })
  }),

  api('post', BOX + 'submitScanResult', async ({ request }) => {
    const body = await jsonBody(request)
    const dto = (body.boardGoodsUseStatusDto ?? {}) as Row
    // The submit names the board by its id, while getScanResult finds it by the template code that
    // keys the map.
    const board = [...boardUnitsByTemplate.values()].find((b) => b.boardId === dto.nailboxBoardId)
    const order = ownDelivery(request, body.orderId)
    if (order instanceof Response) return order
    if (!board) return refuse('未找到该骨钉层')
    consumptionRequests.push({ path: 'submitScanResult', body })
    const states = Array.isArray(dto.boardGoodsUseStatusList) ? dto.boardGoodsUseStatusList : []
    for (const s of states) {
      // Just the units named in the body change; the others keep their state, which lets a partial
      // submit build on an earlier one.
      const u = board.units.find((x) => x.id === s.goodsDetailId)
      if (u) u.useStatus = Number(s.useStatus)
    }
    // The submitted photos replace the earlier ones. A body without a list therefore empties them.
    board.photos = (Array.isArray(dto.scanImagesList) ? dto.scanImagesList : []).map((id: unknown) => ({ fileId: id, fileUrl: storedFile(`img/${text(id)}.png`) }))
    // The board is searched through all boxes of the delivery. If it is on none of them, the unit
    // states stay saved and the call still succeeds without updating counts.
    const line = deliveryLines.get(order.id)?.boxes.flatMap((b) => b.orderNailboxBoards ?? []).find((b: Row) => b.nailboxBoardId === dto.nailboxBoardId)
    if (line) {
      // Counts come from the units' present states, not from the body, so sending the same submit
      // twice does not add up. With states 2, 2, 3 and 1 the line gets consumeCount 2, loseCount 1
      // and damagesCount 0.
      const count = (state: number) => board.units.filter((u) => u.useStatus === state).length
      Object.assign(line, { consumeCount: count(2), loseCount: count(3), damagesCount: count(4) })
    }
    return ok(true)
  }),

  api('get', PACK + ':orderId/getPackage', ({ request, params }) => {
    // deliveries without lines here are the stock viewers' records
    if (!deliveryLines.has(String(params.orderId))) return undefined
    const order = ownDelivery(request, params.orderId)
    if (order instanceof Response) return order
    return ok(clone(deliveryLines.get(order.id)?.packs ?? []))
  }, { passesOn: true }),

  api('post', PACK + 'submitScanResult', async ({ request }) => {
    const body = await jsonBody(request)
    const order = ownDelivery(request, body.orderId)
    if (order instanceof Response) return order
    consumptionRequests.push({ path: 'submitPack', body })
    const dto = (body.packageGoodsUseStatusDto ?? {}) as Row
    const pack = deliveryLines.get(order.id)?.packs.find((p) => p.id === dto.packageId)
    if (!pack) return refuse('套包不存在')
    // Without a goods list nothing changes and the call still succeeds.
    for (const s of dto.packageGoodsList?.goodsNewUseStatusList ?? []) {
      const line = (pack.details ?? []).find((d: Row) => d.id === s.orderGoodsNewId)
      // Unlike the board submit, the counts are taken straight from the body and all four are
      // overwritten; a missing or non-numeric one becomes 0. What the screen sends as scanCount is
      // stored as returnCount.
      if (line) Object.assign(line, { consumeCount: Number(s.consumeCount) || 0, loseCount: Number(s.loseCount) || 0, damagesCount: Number(s.damagesCount) || 0, returnCount: Number(s.scanCount) || 0 })
    }
    return ok(true)
  }),

  // the demo packs' barcodes; other codes go to the catalogue's answers
  api('post', 'base/v1/productInit/packageManage/getPageList', async ({ request }) => {
    const body = await jsonBody(request)
    const id = PACK_BAR_CODES[text(body.packageBarCode)]
    if (!id) return undefined
    // The rows are the result itself, and no totalCount is given, unlike the answers made by page.
    return ok([{ id, packageBarCode: body.packageBarCode }])
  }, { passesOn: true }),

  // goods codes of the demo packs: one goods, two goods, a two-part code and a refused code
  api('post', 'base/v1/productInit/udiManage/scanPackageInfoGoods', async ({ request }) => {
    const body = await jsonBody(request)
    const code = text(body.barCode)
    // The prefix keeps other goods codes out of this handler and out of the recorded requests.
    if (!code.startsWith('UDI41-')) return undefined
    consumptionRequests.push({ path: 'scanPackageInfoGoods', body })
    // The resolved goods sit beside result in the envelope, not inside it, so result stays null
    // even on success.
    const resolved = (goods: Row[]) => ok(null, { udiState: 0, warehouseLevel: 1, resolveList: [{ ...PACK_CODE, goodsInfoList: goods }] } as never)
    if (code === 'UDI41-X') return HttpResponse.json({ code: 0, message: '条码解析失败', result: null })
    if (code === 'UDI41-M') return ok(null, { udiState: 4, tips: '请扫描副码' } as never)
    // The second half of the two-part code. It resolves when masterCode is UDI41-M, the code
    // answered with udiState 4 above; alone it gets udiState 3 and a tip to scan the main code
    // first.
    if (code === 'UDI41-S') return body.masterCode === 'UDI41-M' ? resolved([PACK_GOODS]) : ok(null, { udiState: 3, tips: '请先扫描主码' } as never)
    // Two goods under one code, the second being the same goods that UDI41-1 gives alone.
    if (code === 'UDI41-2') return resolved([{ ...PACK_GOODS, id: 'c41-pg-9', goodsCode: 'PG419' }, PACK_GOODS])
    if (code === 'UDI41-1') return resolved([PACK_GOODS])
    // An unknown code with the prefix is a success with an empty list and a tip, whereas UDI41-X
    // is a refusal with code 0.
    return ok(null, { udiState: 0, warehouseLevel: 1, resolveList: [], tips: '未找到商品' } as never)
  }, { passesOn: true }),

  // the scan record of the consignment receipts and the consumption
  api('post', 'base/v1/zelManage/consignmentOrderProductScanRecords/save', async ({ request }) => {
    const body = await jsonBody(request)
    consumptionRequests.push({ path: 'scanRecord', body })
    // the record's scan type names the order's kind: 1 replenishment, 2 delivery, 3 return
    const kind = ({ 1: 'JSBH', 2: 'JSCK', 3: 'JSTH' } as const)[Number(body.scanType) as 1 | 2 | 3]
    // A scan type outside 1 to 3 finds no kind and gets the same refusal as an unknown order. The
    // attempt has been recorded by then.
    if (!kind || !findConsignment(kind, body.orderId)) return refuse('订单不存在')
    return ok(true)
  }),

  ai('post', 'vesk1/v1/compare_standard_formwork', async ({ request }) => {
    const body = await jsonBody(request)
    if (text(body.box_id) === BENCH_BOARD) {
      // 20 × 15 holes, every third one empty
      const urls = Array.isArray(body.image_url_list) ? body.image_url_list : []
      // Column is i % 20 and row is i / 20 rounded down, 30 apart. Index 20, hole 21, starts the
      // second row at x 10, y 40. Holes 3, 6, 9 and so on are empty.
      const holes = Array.from({ length: BENCH_HOLES }, (_, i) => ({ hole_id: i + 1, hole_pos: square(10 + (i % 20) * 30, 10 + Math.floor(i / 20) * 30, 24), has_consumable: i % 3 !== 2 }))
      return service(200, { query_box_info: { img_url: text(urls[0]), img_width: 620, img_height: 470, hole_list: holes }, query_difference: { hole_list: [] } })
    }
    const plan = NAIL_FILLED[text(body.box_id)]
    if (!plan) return undefined
    consumptionRequests.push({ path: 'compare_standard_formwork', body })
    const urls = Array.isArray(body.image_url_list) ? body.image_url_list : []
    // Without a photo there is nothing to compare: code 10009 with null data.
    if (!urls.length) return service(10009)
    // Three holes to a row, 120 apart: hole 5 has index 4 and starts at x 150, y 150. For
    // NAIL_BOARD_2 holes 1 and 6 are filled, and hole 4 is reported as differing though it is
    // empty.
    return service(200, {
      query_box_info: {
        img_url: text(urls[0]),
        img_width: 400,
        img_height: 280,
        hole_list: [1, 2, 3, 4, 5, 6].map((id, i) => ({ hole_id: id, hole_pos: square(30 + (i % 3) * 120, 30 + Math.floor(i / 3) * 120), has_consumable: plan.filled.includes(id) })),
      },
      query_difference: { hole_list: plan.differing.map((hole_id) => ({ hole_id })) },
    })
  }, { passesOn: true }),

  ai('post', 'vesk2/v1/compare_goods_formwork', async ({ request }) => {
    const body = await jsonBody(request)
    if (text(body.formwork_id) !== PLATE_BOARD) return undefined
    consumptionRequests.push({ path: 'compare_goods_formwork', body })
    if (!body.img_url) return service(10009)
    // goods at 1 and "3" (an id given as text); none at 2
    const pred = [
      { pos_id: '1', goods_id: 'g-41-3', x: 20 },
      { pos_id: '2', goods_id: null, x: 140 },
      { pos_id: '3', goods_id: 'g-41-3', x: 260 },
    ]
    // Each position is a box 100 wide and 180 high: x 140 gives the corners 140,60, 240,60,
    // 240,240, 140,240.
    return service(200, {
      img_url: text(body.img_url),
      width: 400,
      height: 300,
      formwork_id: body.formwork_id,
      pred_list: pred.map((p) => ({ pos_id: p.pos_id, goods_id: p.goods_id, crop_pos: [p.x, 60, p.x + 100, 60, p.x + 100, 240, p.x, 240] })),
    })
  }, { passesOn: true }),
]

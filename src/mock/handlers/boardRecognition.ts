// Board recognition: the board units of an order, their submit, scan records,
// order labels, the board's spot-check summary, and the recognition service's
// comparisons for the stand-in templates of these boards.
import { HttpResponse } from 'msw'
import { restockComparison } from '../data/boxRestock'
import { ai, api, jsonBody } from '../route'
import { ok, refuse } from '../envelope'
import { registerSeed } from '../db'
import { findOrder } from '../data/orders'
import {
  BENCH_HOLES,
  BENCH_NAIL_TEMPLATE,
  BENCH_PLATE_TEMPLATE,
  BENCH_POSITIONS,
  NAIL_TEMPLATE,
  NO_CODE_TEMPLATE,
  PLATE_TEMPLATE,
  boardKey,
  boardPhotos,
  boardUnits,
} from '../data/boardRecognitionOrders'
import { closeOpenRecords, inspectedOrder, openSummary } from './spotCheck'

type Row = Record<string, any>

/** What the screens sent, for tests. */
export const boardRequests: Array<{ path: string; body: Row }> = []
/**
 * The scan records accepted for a known order; boardRequests also holds those that were refused.
 */
export const scanRecords: Row[] = []
/**
 * Boards whose inspection was cleared, as "orderId|nailboxBoardId". latestSummary and
 * clearInspectionStatus must build the key alike.
 */
const clearedBoards = new Set<string>()

// The seed runs as soon as it is registered, so the three collections have to be declared before
// this call. They are emptied in place because the arrays are exported.
registerSeed(() => {
  boardRequests.length = 0
  scanRecords.length = 0
  clearedBoards.clear()
})

const ZEL = 'base/v1/zelManage/'

function square(x: number, y: number, size = 60): number[] {
  return [x, y, x + size, y, x + size, y + size, x, y + size]
}

/** Nail-box template: six holes; the photo shows 1, 2 and 6 filled, 6 differing from the template. */
const NAIL_HOLES = [1, 2, 3, 4, 5, 6].map((id, i) => ({ hole_id: id, hole_pos: square(30 + (i % 3) * 120, 40 + Math.floor(i / 3) * 120) }))
/**
 * Kept apart from the hole positions and joined when the comparison is answered. Hole 6 is both
 * filled and differing, holes 1 and 2 are filled as the template has them.
 */
const NAIL_FILLED = new Set([1, 2, 6])
const NAIL_DIFFERING = [6]

/** The large board: 20 × 15 holes, every third one empty. */
const BENCH_NAIL = Array.from({ length: BENCH_HOLES }, (_, i) => ({ hole_id: i + 1, hole_pos: square(10 + (i % 20) * 30, 10 + Math.floor(i / 20) * 30, 24), has_consumable: i % 3 !== 2 }))
/**
 * Twenty positions to a row, 30 apart across and 40 down. Index 21 lands at x 40, y 50 as position
 * "22" with goods "g-21"; index 2, position "3", is empty.
 */
const BENCH_PLATE = Array.from({ length: BENCH_POSITIONS }, (_, i) => {
  const x = 10 + (i % 20) * 30
  const y = 10 + Math.floor(i / 20) * 40
  return { pos_id: String(i + 1), goods_id: i % 3 === 2 ? null : `g-${i}`, crop_pos: [x, y, x + 24, y, x + 24, y + 34, x, y + 34] }
})

/** Bone-plate template: four positions; goods at 1, 3 (goods id 0) and "07". */
const PLATE_POSITIONS = [
  { pos_id: '1', goods_id: 'g-GP3203', x: 20 },
  { pos_id: '2', goods_id: null, x: 110 },
  { pos_id: '3', goods_id: 0, x: 200 },
  { pos_id: '07', goods_id: 'g-GP3204', x: 290 },
]

/**
 * Recognition answers use data, not result, and report failures by code with HTTP 200.
 */
function service(code: number, data: unknown = null, message = ''): Response {
  return HttpResponse.json({ code, data, message })
}

function recordOf(path: string, body: Row): void {
  boardRequests.push({ path, body })
}

/**
 * Which photo list a submit fills, by the order's status; statuses not listed here are sorted out
 * in submitScanResult.
 */
const STAGE_PHOTOS: Record<number, string> = { 7: 'scanImagesConfirmReceiptList', 10: 'scanImagesReturnGoodsList' }

export const boardRecognitionHandlers = [
  api('post', ZEL + 'dealerOrderNailbox/getScanResult', async ({ request }) => {
    const body = await jsonBody(request)
    recordOf('getScanResult', body)
    const units = boardUnits.get(boardKey(body.orderId, body.barCode))
    // Units are keyed by order and barcode together, so a miss can come from either; the order is
    // looked up to choose the message.
    if (!units) return refuse(findOrder(body.orderId) ? '未找到该骨钉层' : '订单不存在')
    // The photo lists are spread beside the units, under the names submitScanResult stores them
    // by. A board with no photos simply lacks those fields.
    return ok({ nailboxBoardGoodsDetailsDtos: JSON.parse(JSON.stringify(units)), ...(boardPhotos.get(boardKey(body.orderId, body.barCode)) ?? {}) })
  }),

  api('post', ZEL + 'dealerOrderNailbox/submitScanResult', async ({ request }) => {
    const body = await jsonBody(request)
    const order = findOrder(body.orderId)
    const dto = body.boardGoodsUseStatusDto ?? {}
    // Orders outside the "o32-" ids are passed on before anything is recorded, so their submits do
    // not show up in boardRequests.
    if (!order || !String(order.id).startsWith('o32-')) return undefined
    recordOf('submitScanResult', body)
    // An empty submit is refused before any unit or count is touched.
    if (!Array.isArray(dto.boardGoodsUseStatusList) || !dto.boardGoodsUseStatusList.length) return refuse('没有可提交的商品')
    const box = (order.nailboxList ?? []).find((b: Row) => b.nailboxId === dto.nailboxId)
    const board = box?.orderNailboxBoards?.find((b: Row) => b.nailboxBoardId === dto.nailboxBoardId)
    if (!board) return refuse('未找到该骨钉层')
    const units = boardUnits.get(boardKey(order.id, board.barCode)) ?? []
    // Ids are compared as text, so 5 and "5" name the same unit. If a unit is listed twice, the
    // later state wins.
    const states = new Map(dto.boardGoodsUseStatusList.map((s: Row) => [String(s.goodsDetailId), Number(s.useStatus)]))
    // Units missing from the submit keep their state and still enter the counts below.
    for (const u of units) if (states.has(String(u.id))) u.useStatus = states.get(String(u.id))
    // the board's counts follow the units
    const count = (s: number) => units.filter((u) => u.useStatus === s).length
    const status = Number(order.status)
    // State 1 is counted as received at status 7 and as scanned at every other status, so a later
    // submit leaves receiveCount as it was.
    if (status === 7) board.receiveCount = count(1)
    else board.scanCount = count(1)
    board.consumeCount = count(2)
    board.loseCount = count(3)
    board.damagesCount = count(4)
    // Status 7 and 10 come from the table, 18 and 21 share scanConfirmToBackList, and the rest
    // fall to scanConfirmReturnReceiptList.
    const list = STAGE_PHOTOS[status] ?? ([18, 21].includes(status) ? 'scanConfirmToBackList' : 'scanConfirmReturnReceiptList')
    // Starts from the saved lists, so photos of other stages survive and just this stage's list is
    // replaced.
    const photos = boardPhotos.get(boardKey(order.id, board.barCode)) ?? {}
    photos[list] = (dto.scanImagesList ?? []).map((id: unknown) => ({ fileId: id, fileUrl: `/stand-in/static/tuva/static/order/egphoto.png?file=${id}` }))
    boardPhotos.set(boardKey(order.id, board.barCode), photos)
    return ok(null)
  }, { passesOn: true }),

  api('post', ZEL + 'dealerOrderProductScanRecords/save', async ({ request }) => {
    const body = await jsonBody(request)
    recordOf('saveScanRecord', body)
    if (!findOrder(body.orderId)) return refuse('订单不存在')
    scanRecords.push(body)
    return ok(null)
  }),

  api('get', ZEL + 'dealerOrder/getOrderLabel', ({ request }) => {
    const id = new URL(request.url).searchParams.get('id') ?? ''
    const order = findOrder(id)
    if (!order) return refuse('订单不存在')
    // the flags updateOrderLabel (consumption.ts) saved on the order, else the kind's defaults
    const saved = (flag: unknown, fallback: boolean) => (typeof flag === 'boolean' ? flag : fallback)
    // A saved false must win over the default, hence the type check and not a truth test. Without
    // a saved flag, prices show for orderType 1 and the other two are off.
    return ok({ isGoodsPrice: saved(order.isGoodsPrice, order.orderType === 1), isMedicalInsuranceCode: saved(order.isMedicalInsuranceCode, false), isMaterialCode: saved(order.isMaterialCode, false) })
  }),

  api('post', ZEL + 'orderInspection/latestSummary', async ({ request }) => {
    const body = await jsonBody(request)
    recordOf('latestSummary', body)
    const key = `${body.orderId}|${body.nailboxBoardId}`
    // An open inspection comes first, even on a board that was cleared before, so a new check
    // after a clear is visible.
    const open = openSummary(body.orderId, body.nailboxBoardId)
    if (open) return ok({ ...open, orderType: body.orderType })
    // every demo board at receipt has an earlier spot check on record
    const at = { orderId: body.orderId, nailboxBoardId: body.nailboxBoardId, orderType: body.orderType }
    // A cleared board answers with a null id and count 0; one never cleared gets the made-up
    // earlier check with 2 inspected.
    if (clearedBoards.has(key)) return ok({ id: null, inspectedCount: 0, ...at })
    return ok({ id: `insp-${body.nailboxBoardId}`, inspectedCount: 2, ...at })
  }),

  api('post', ZEL + 'orderInspection/clearInspectionStatus', async ({ request }) => {
    const body = await jsonBody(request)
    recordOf('clearInspectionStatus', body)
    if (!inspectedOrder(body.orderType, body.orderId)) return refuse('订单不存在')
    clearedBoards.add(`${body.orderId}|${body.nailboxBoardId}`)
    // Marking the board as cleared is not enough: latestSummary asks for an open summary before it
    // looks at clearedBoards.
    closeOpenRecords(body.orderType, body.orderId, body.nailboxBoardId)
    return ok(null)
  }),

  ai('post', 'vesk1/v1/compare_standard_formwork', async ({ request }) => {
    const body = await jsonBody(request)
    // Templates of other boards are passed on before recording.
    if (body.box_id !== NAIL_TEMPLATE && body.box_id !== NO_CODE_TEMPLATE && body.box_id !== BENCH_NAIL_TEMPLATE) return undefined
    recordOf('compare_standard_formwork', body)
    const urls = Array.isArray(body.image_url_list) ? body.image_url_list : []
    if (!urls.length) return service(10009)
    if (body.box_id === BENCH_NAIL_TEMPLATE) {
      return service(200, { query_box_info: { img_url: String(urls[0]), img_width: 620, img_height: 470, hole_list: BENCH_NAIL }, query_difference: { hole_list: [] } })
    }
    // Comes after the photo check, so this template answers 10009 without a photo and 10008 with
    // one.
    if (body.box_id === NO_CODE_TEMPLATE) return service(10008)
    // Holes are 120 apart, three to a row: hole 5 has index 4 and starts at x 150, y 160.
    return service(200, {
      query_box_info: {
        img_url: String(urls[0]),
        img_width: 400,
        img_height: 300,
        hole_list: NAIL_HOLES.map((h) => ({ ...h, has_consumable: NAIL_FILLED.has(h.hole_id) })),
      },
      query_difference: { hole_list: NAIL_DIFFERING.map((hole_id) => ({ hole_id })) },
    })
  }, { passesOn: true }),

  ai('post', 'vesk2/v1/compare_goods_formwork', async ({ request }) => {
    const body = await jsonBody(request)
    // This handler does not pass calls on, so it records every comparison that reaches it,
    // including those for unknown templates.
    recordOf('compare_goods_formwork', body)
    if (body.formwork_id === BENCH_PLATE_TEMPLATE && body.img_url) return service(200, { img_url: String(body.img_url), width: 620, height: 420, formwork_id: body.formwork_id, pred_list: BENCH_PLATE })
    // The restock boards are asked just when there is a photo; undefined means the template is not
    // one of theirs and the checks go on.
    const restockBoard = body.img_url ? restockComparison(body.formwork_id, body.img_url) : undefined
    if (restockBoard) return service(200, restockBoard)
    // Tested before the photo, so an unknown template gets 20010 whether or not a photo was sent.
    if (body.formwork_id !== PLATE_TEMPLATE) return service(20010)
    if (!body.img_url) return service(10009)
    // Ids go out as they are: goods id 0 is real goods, unlike null, and position "07" keeps its
    // leading zero. Boxes are 80 wide, so x 110 spans 110 to 190.
    return service(200, {
      img_url: String(body.img_url),
      width: 400,
      height: 300,
      formwork_id: body.formwork_id,
      pred_list: PLATE_POSITIONS.map((p) => ({ pos_id: p.pos_id, goods_id: p.goods_id, crop_pos: [p.x, 60, p.x + 80, 60, p.x + 80, 240, p.x, 240] })),
    })
  }),
]

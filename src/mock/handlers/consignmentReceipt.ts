// Stand-in calls of the consignment receipts: the return's refusal, its
// warehouse change and the warehouse kind look-up; for the c42- orders the
// boards' units and their submit, the packs and their submit, and the scan
// record. The loads, the replenishment's refusal and the sign posts are
// answered by other areas.
import { api, jsonBody } from '../route'
import { ok, refuse } from '../envelope'
import { findConsignment } from '../data/consignment'
import { WAREHOUSES } from '../data/warehouses'
import { receiptBoardKey, receiptBoardPhotos, receiptBoardUnits } from '../data/consignmentReceipt'

type Row = Record<string, any>

/** Bodies received, for tests. */
export const consignmentReceiptRequests: Array<{ path: string; body: Row }> = []

/**
 * Maps the `orderGoodsType` of a request to the list on the order and to the field that identifies
 * a line in it: goods by their own row id, boxes by `nailboxId`, packs by `packageId`.
 */
const TYPE_LIST: Record<number, { list: string; key: string }> = {
  1: { list: 'goodsList', key: 'id' },
  2: { list: 'nailboxList', key: 'nailboxId' },
  3: { list: 'packageList', key: 'packageId' },
}

/**
 * Both kinds answer the same four calls, so the handlers are built once per entry. The root is a
 * prefix and not a folder: 'Nailbox' or 'Package' is appended to its last word, giving
 * `consignmentNailbox` and `sendbackNailbox`.
 */
const KINDS = [
  { kind: 'JSBH', root: 'base/v2/zelManage/consignment' },
  { kind: 'JSTH', root: 'base/v2/consignment/sendback' },
] as const

const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T

/** A c42- order of the kind; other orders are left to their own areas. */
function ownOrder(kind: 'JSBH' | 'JSTH', id: unknown): Row | undefined {
  return String(id).startsWith('c42-') ? (findConsignment(kind, id) as Row | undefined) : undefined
}

/** The answer for an order these demo rows do not hold: unknown, or without the stand-in's board or pack. */
function notHeld(kind: 'JSBH' | 'JSTH', id: unknown, what: string): Response {
  return refuse(findConsignment(kind, id) ? what : '订单不存在')
}

const boardHandlers = KINDS.flatMap(({ kind, root }) => [
  api('post', `${root}Nailbox/:orderId/recognizeResult/:barCode`, ({ params }) => {
    if (!ownOrder(kind, params.orderId)) return notHeld(kind, params.orderId, '未找到该骨钉层')
    // Units and photos are kept under the order id and the board's code together, so a lookup
    // needs both. The submit below builds the same key from the board it finds.
    const key = receiptBoardKey(params.orderId, params.barCode)
    const units = receiptBoardUnits.get(key)
    if (!units) return refuse('未找到该骨钉层')
    return ok({ nailboxBoardGoodsDetailsDtos: clone(units), scanImagesConfirmReceiptList: clone(receiptBoardPhotos.get(key) ?? []) })
  }),
  api('post', `${root}Nailbox/:orderId/recognize`, async ({ request, params }) => {
    const order = ownOrder(kind, params.orderId)
    if (!order) return undefined
    const body = (await jsonBody(request)) as Row
    // The body is recorded before the board is looked up, so a submit that ends in a refusal
    // appears in the list too.
    consignmentReceiptRequests.push({ path: `${kind}/nailbox/recognize`, body })
    const box = ((order.nailboxList ?? []) as Row[]).find((b) => b.nailboxId === body.nailboxId)
    // When the box is not found this searches an empty list, so an unknown box and an unknown
    // board end in the same refusal.
    const board = ((box?.orderNailboxBoards ?? []) as Row[]).find((b) => b.nailboxBoardId === body.nailboxBoardId)
    if (!board) return refuse('未找到该骨钉层')
    const key = receiptBoardKey(order.id, board.barCode)
    // Ids are turned into text on both sides, so a unit with id 7 matches a detail sent as '7'.
    const states = new Map(((body.goodsDetails ?? []) as Row[]).map((d) => [String(d.nailboxGoodsDetailId), Number(d.useStatus)]))
    const units = receiptBoardUnits.get(key) ?? []
    // Testing with `has` lets a status of 0 through, and units the body does not name keep theirs.
    // They are changed in place, so the result call above reads the new statuses.
    for (const u of units) if (states.has(String(u.id))) u.useStatus = states.get(String(u.id))
    // the receipt shows each board's confirmed quantity
    board.scanCount = units.filter((u) => u.useStatus === 1).length
    // The photos of the board are replaced and not added to: a submit without images leaves an
    // empty list.
    receiptBoardPhotos.set(key, ((body.scanImagesList ?? []) as unknown[]).map((id) => ({ fileId: id, fileUrl: `/stand-in/static/tuva/static/order/egphoto.png?file=${id}` })))
    return ok(null)
  }),
  api('post', `${root}Package/:orderId`, ({ params }) => {
    const order = ownOrder(kind, params.orderId)
    return order ? ok(clone(order.packageList ?? [])) : undefined
  }, { passesOn: true }),
  api('post', `${root}Package/:orderId/recognize`, async ({ request, params }) => {
    const order = ownOrder(kind, params.orderId)
    if (!order) return notHeld(kind, params.orderId, '套包不存在')
    const body = (await jsonBody(request)) as Row[]
    consignmentReceiptRequests.push({ path: `${kind}/package/recognize`, body: body as never })
    if (!Array.isArray(body)) return refuse('参数错误')
    // A scan count that is missing or not a number is booked as 0.
    const counts = new Map(body.map((e) => [String(e.orderDetailId), Number(e.scanCount) || 0]))
    for (const pack of (order.packageList ?? []) as Row[]) {
      for (const d of (pack.details ?? []) as Row[]) {
        // Only the details named in the body change, and the received count follows the scanned
        // one. With details d1 and d2 and a body that sends 3 for d1, d1 gets 3 in both counts and
        // d2 stays as it was.
        if (!counts.has(String(d.id))) continue
        d.scanCount = counts.get(String(d.id))
        d.receiveCount = d.scanCount
      }
    }
    return ok(null)
  }),
])

export const consignmentReceiptHandlers = [
  ...boardHandlers,
  api('post', 'base/v2/consignment/sendback/reject', async ({ request }) => {
    const body = (await jsonBody(request)) as Row
    consignmentReceiptRequests.push({ path: 'sendback/reject', body })
    const order = findConsignment('JSTH', body.orderId) as Row | undefined
    if (!order) return refuse('退货单不存在')
    // Only a submitted return can be turned down. It goes back to status 1, which the warehouse
    // change and the scan submit both require, so it can be corrected and sent again.
    if (Number(order.orderStatus) !== 2) return refuse('订单状态已变更，请刷新后重试')
    order.orderStatus = 1
    order.rejectReason = body.reason
    return ok(null)
  }),
  api('post', 'base/v2/consignment/sendback/updateGoodsWarehouseInfo', async ({ request }) => {
    const body = (await jsonBody(request)) as Row
    consignmentReceiptRequests.push({ path: 'updateGoodsWarehouseInfo', body })
    const order = findConsignment('JSTH', body.orderId) as Row | undefined
    // A type outside 1 to 3 has no entry here and is refused with the same message as an unknown
    // order.
    const kind = TYPE_LIST[Number(body.orderGoodsType)]
    if (!order || !kind) return refuse('退货单不存在')
    if (!body.inboundWarehouseId) return refuse('请选择回库仓库')
    const ids = new Set((Array.isArray(body.orderGoodsIds) ? body.orderGoodsIds : []).map(String))
    for (const line of (order[kind.list] ?? []) as Row[]) {
      // Lines are matched by the field that belongs to their type: for type 2 the ids sent are
      // compared with `nailboxId` in `nailboxList`. Ids that match no line are passed over.
      if (!ids.has(String(line[kind.key]))) continue
      line.inboundWarehouseId = body.inboundWarehouseId
      line.inboundWarehouseName = body.inboundWarehouseName
    }
    return ok(null)
  }),
  api('post', 'base/v1/synchronou/baseInfo/batchQueryWarehouseByOutCode', async ({ request }) => {
    const body = (await jsonBody(request)) as Row
    // The answer is made from the warehouses that exist, so an unknown id is simply absent from
    // it, and the rows follow the table's order rather than that of the request.
    const ids = new Set((Array.isArray(body.warehouseIds) ? body.warehouseIds : []).map(String))
    // hospital consignment warehouses are virtual
    return ok(WAREHOUSES.filter((w) => ids.has(w.id)).map((w) => ({ id: w.id, name: w.name, isVirtual: w.level === 2 ? 1 : 0 })))
  }),
]

// Stand-in calls of the consignment scan screens, on the consignment order table: the demo
// codes of consignment stock, the delivery's goods, box and pack lines with their closing
// calls, and the return's lines, warehouse and submit. Delivery lines live in the delivery
// line table, return lines on the order rows, so the details read what was scanned.
import { api, jsonBody, storedFile } from '../route'
import { bearer, ok, refuse } from '../envelope'
import { findUserByToken } from '../data/users'
import { findConsignment, linesRefusedAt, statusStr, type StandInConsignment } from '../data/consignment'
import { deliveryLines, type DeliveryLines } from '../data/consignmentDetail'
import { consignment as viewerBoxes, consignmentPacks as viewerPacks } from '../data/stockViewers'
import {
  BENCH_CODE_PREFIX,
  GOODS_CODES,
  SCAN_BOXES,
  SCAN_PACKS,
  TWO_PART_FIRST,
  TWO_PART_SECOND,
  TWO_PART_UNIT,
  benchUnit,
} from '../data/consignmentScan'
import { stockBoxes, stockPacks } from './scan'

type Row = Record<string, any>
type Kind = 'JSCK' | 'JSTH'

const clone = <T>(v: T): T => structuredClone(v)
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** Every write these calls received, for tests: path and body. */
export const consignmentScanRequests: Array<{ path: string; body: unknown }> = []

/**
 * One counter for all line kinds, so the number alone is unique: a goods line c39-gl-n1 may be
 * followed by a box line c39-bl-n2.
 */
let nextId = 1
const newId = (kind: string) => `c39-${kind}-n${nextId++}`

/**
 * Checks the login, the order and its company, but not the status. Reads use it directly; line
 * writes go through `linesOrder`, and the closing calls test the status themselves.
 */
function orderFor(kind: Kind, request: Request, id: unknown): StandInConsignment | Response {
  const user = findUserByToken(bearer(request))
  if (!user) return refuse('请先登录')
  const order = findConsignment(kind, id)
  if (!order) return refuse('订单不存在')
  if (text(user.record.supplierId) !== text(order.supplierId)) return refuse('无权操作该订单')
  return order
}

/** The order of a line write: known, the caller's, and at the status its scan screen writes lines. */
function linesOrder(kind: Kind, request: Request, id: unknown, lines: 'goods' | 'items' = 'items'): StandInConsignment | Response {
  const order = orderFor(kind, request, id)
  if (order instanceof Response) return order
  // `linesRefusedAt` gives a refusal when the order's status does not admit the write; without one
  // the order itself is returned. `lines` is passed on because the rule may differ between loose
  // goods and boxes or packs.
  return linesRefusedAt(kind, order, lines) ?? order
}

/**
 * Stores a copy, so the record keeps the body as it was received whatever a handler does with its
 * objects later. Handlers call it before their checks, so refused writes are recorded as well.
 */
function recorded(path: string, body: unknown): void {
  consignmentScanRequests.push({ path, body: clone(body) })
}

/**
 * The code and its display text are written together, so that neither is left describing the
 * previous status.
 */
function setStatus(kind: Kind, order: StandInConsignment, status: number): void {
  order.orderStatus = status
  order.orderStatusStr = statusStr(kind, status)
}

/**
 * The first access stores the empty entry, which is what makes later additions last: callers
 * change the returned object directly and never set it back. The read-only version in the delivery
 * detail does not store it.
 */
const linesOf = (id: string): DeliveryLines => {
  let lines = deliveryLines.get(id)
  if (!lines) deliveryLines.set(id, (lines = { goods: [], boxes: [], packs: [] }))
  return lines
}
/**
 * Creates the list on the order when it is missing and returns that same array, so adding to the
 * result changes the order. A handler that filters gets a new array and must assign it back.
 */
const returnList = (order: StandInConsignment, key: 'goodsList' | 'nailboxList' | 'packageList'): Row[] => ((order as Row)[key] ??= [])

/**
 * This area's demo boxes are searched first, then the stock of the general scan handlers. The
 * comparison is strict, so the id must have the type the stock row uses.
 */
const stockBox = (id: unknown) => SCAN_BOXES.find((b) => b.id === id) ?? stockBoxes.find((b) => b.id === id)
const stockPack = (id: unknown) => SCAN_PACKS.find((p) => p.id === id) ?? stockPacks.find((p) => p.id === id)

// ---- the demo codes of consignment stock ----

function scanAnswer(fields: Row): Response {
  // The given fields are spread last and override the defaults, which is how an answer sets its
  // own `tips`.
  return Response.json({ code: 1, message: '操作成功', messageDetail: '', tips: '', reTips: '', ...fields })
}

/**
 * An empty list of units still gives one resolved entry with no goods in it, and `tips` then says
 * that the product is not in stock.
 */
function goodsAnswer(units: Row[], reTips = ''): Response {
  return scanAnswer({
    barcodeType: 1,
    udiState: 0,
    warehouseLevel: 2,
    reTips,
    tips: units.length ? '' : '库存中无该商品',
    resolveList: [{ production: '', productDate: '', effectiveDate: null, sterilizationEffect: '', sterilizationCode: '', trackingCode: '', goodsInfoList: clone(units) }],
  })
}

/** The answer of one of this area's codes; undefined leaves the code to the general resolver. */
function demoScan(body: Row): Response | undefined {
  // The tests run from boxes through packs, single goods and the two-part code to the benchmark
  // codes, and the first match answers. Boxes and packs are filtered rather than found, so several
  // that share one code are all returned.
  const code = text(body.barCode)
  const boxes = SCAN_BOXES.filter((b) => b.nailboxBarCode === code)
  if (boxes.length) return scanAnswer({ barcodeType: 2, nailboxList: clone(boxes) })
  const packs = SCAN_PACKS.filter((p) => p.packageBarCode === code)
  if (packs.length) return scanAnswer({ barcodeType: 3, packageList: clone(packs) })
  const known = GOODS_CODES[code]
  // The units are copied so that the scanned code can be added without changing the demo data.
  if (known) return goodsAnswer(known.units.map((u) => ({ ...u, udiCode: code })), known.reTips)
  // The two halves have to be scanned in order. The first half alone gets state 4 and a request
  // for the second; the second half needs the first in `masterCode`, otherwise it gets state 3.
  // Together they give the unit, whose code is the first half followed directly by the second.
  if (code === TWO_PART_FIRST) return scanAnswer({ barcodeType: 1, udiState: 4, tips: '请扫副码！' })
  if (code === TWO_PART_SECOND) {
    if (text(body.masterCode) !== TWO_PART_FIRST) return scanAnswer({ barcodeType: 1, udiState: 3, tips: '请扫主码！' })
    return goodsAnswer([{ ...TWO_PART_UNIT, udiCode: TWO_PART_FIRST + code }])
  }
  // The cut starts four characters before the end of the prefix, so those four are passed on as
  // part of the unit's code. With a prefix of 10 characters and a code of 16, `benchUnit` gets the
  // last 10 characters.
  if (code.startsWith(BENCH_CODE_PREFIX)) return goodsAnswer([{ ...benchUnit(code.slice(BENCH_CODE_PREFIX.length - 4)), udiCode: code }])
  return undefined
}

// ---- delivery lines ----

function deliveryGoodsLine(entry: Row): Row {
  // The new id comes after the spread and replaces one sent with the entry. A count that is
  // missing or 0 is booked as 1.
  return { ...entry, id: newId('gl'), goodsId: entry.goodsId, outboundCount: Number(entry.outboundCount) || 1, udICode: entry.udICode }
}

/** Books a line update: the count under the one key its call sends, and the batch fields. */
function applyCount(line: Row, dto: Row, countKey: string, sentKey: 'count' | 'outCount'): void {
  // `sentKey` is the field read from the request and `countKey` the one written on the line.
  // Deliveries send `count` and store `outboundCount`, while returns use `outCount` for both.
  line[countKey] = dto[sentKey]
  // A batch field the request leaves out keeps its stored value, while null or an empty text
  // overwrites it.
  for (const key of ['goodsBatch', 'trackCode', 'sterilizationBatch', 'manufactureDate', 'expirationDate', 'sterilizationDate']) if (dto[key] !== undefined) line[key] = dto[key]
}

function boxLine(stock: Row): Row {
  // The whole content of the box is booked on a single board A. Stock box x with 12 goods becomes
  // a line with a fresh id, `nailboxId` x and a board x-b1 with 12 in both counts.
  const count = Number(stock.goodsCount) || 0
  return { ...clone(stock), id: newId('bl'), nailboxId: stock.id, orderNailboxBoards: [{ nailboxBoardId: `${stock.id}-b1`, boardCode: 'A', outboundCount: count, outCount: count }] }
}

function packLine(stock: Row): Row {
  // The line gets its own id and keeps the stock's id as `packageId`, which the duplicate check
  // and the delete both go by.
  return { ...clone(stock), id: newId('pl'), packageId: stock.id, details: [] }
}

const DELIVERY = 'base/v2/consignment/deliveryOrder/'
const RETURN = 'base/v2/consignment/sendback/'

/** A closing action of a delivery: from one status to the next, with its `type` checked. */
function deliveryAction(path: string, type: number, from: number, to: number, act: (order: Row, body: Row) => Response | void = () => undefined) {
  return api('post', DELIVERY + path, async ({ request }) => {
    const body = await jsonBody(request)
    recorded(path, body)
    const order = orderFor('JSCK', request, body.orderId)
    if (order instanceof Response) return order
    if (Number(body.type) !== type) return refuse('操作类型不正确')
    if (Number(order.orderStatus) !== from) return refuse('订单状态已变更，请刷新后重试')
    // `act` runs after the type and status tests and before the status moves, so its changes are
    // made only at the right stage. Returning a refusal from it leaves the order at its present
    // status.
    const refusal = act(order as Row, body)
    if (refusal) return refusal
    setStatus('JSCK', order, to)
    return ok(null, { message: '操作成功' })
  })
}

export const consignmentScanHandlers = [
  api('post', 'base/v1/productInit/udiManage/scanAggregateConsignment', async ({ request }) => demoScan(await jsonBody(request)), { passesOn: true }),

  api('post', 'base/v2/consignment/deliveryOrderGoodsinfo/create', async ({ request }) => {
    const body = await jsonBody<Row[]>(request)
    recorded('deliveryOrderGoodsinfo/create', body)
    const entries = Array.isArray(body) ? body : []
    // The order id travels on the entries, and the first one decides for the whole batch.
    const order = linesOrder('JSCK', request, entries[0]?.orderId, 'goods')
    if (order instanceof Response) return order
    const created = entries.map(deliveryGoodsLine)
    // The batch goes to the top of the list in the order sent: a and b added to a list holding c
    // give a, b, c. The stored lines are copies, separate from the ones in the answer.
    linesOf(order.id).goods.unshift(...clone(created))
    return ok(created, { message: '添加成功！' })
  }),
  api('post', 'base/v2/consignment/deliveryOrderGoodsinfo/updateCount', async ({ request }) => {
    const body = await jsonBody(request)
    recorded('deliveryOrderGoodsinfo/updateCount', body)
    const order = linesOrder('JSCK', request, body.orderId, 'goods')
    if (order instanceof Response) return order
    const lines = linesOf(order.id)
    for (const dto of Array.isArray(body.goodsinfoDtos) ? body.goodsinfoDtos : []) {
      // The position is looked up anew for each entry, because a removal shifts the lines behind
      // it.
      const at = lines.goods.findIndex((l) => l.id === dto.deliveryOrderGoodsinfoId)
      if (at < 0) return refuse('商品记录不存在')
      // A count of 0 takes the line off the order; there is no separate delete call for goods
      // lines.
      if (Number(dto.count) === 0) lines.goods.splice(at, 1)
      else applyCount(lines.goods[at]!, dto, 'outboundCount', 'count')
    }
    return ok(null, { message: '保存成功' })
  }),
  api('post', 'base/v2/consignment/deliveryOrderNailbox/delete', async ({ request }) => {
    const body = await jsonBody(request)
    recorded('deliveryOrderNailbox/delete', body)
    const order = linesOrder('JSCK', request, body.orderId)
    if (order instanceof Response) return order
    // Boxes are removed by the stock id in `nailboxId`, not by the line's own id. Comparing as
    // text makes '7' and 7 the same box, and ids that are not on the order are ignored.
    const gone = new Set((body.nailboxIds ?? []).map(text))
    const lines = linesOf(order.id)
    lines.boxes = lines.boxes.filter((b) => !gone.has(text(b.nailboxId)))
    return ok(null, { message: '删除成功' })
  }),
  api('post', 'base/v2/consignment/deliveryOrderNailbox/:orderId/create', async ({ request, params }) => {
    const ids = await jsonBody<unknown[]>(request)
    recorded('deliveryOrderNailbox/create', ids)
    const order = linesOrder('JSCK', request, params.orderId)
    if (order instanceof Response) return order
    const lines = linesOf(order.id)
    for (const id of Array.isArray(ids) ? ids : []) {
      // Tested on each pass against the list as it stands, so an id repeated within one request is
      // refused just like one already on the order.
      if (lines.boxes.some((b) => b.nailboxId === id)) return refuse('该钉盒已在订单中，请勿重复添加')
      const stock = stockBox(id)
      if (!stock) return refuse('找不到该钉盒')
      // Each box goes on top, so a request for x and then y leaves y first.
      lines.boxes.unshift(boxLine(stock))
    }
    return ok(null, { message: '添加成功！' })
  }),
  api('post', 'base/v2/consignment/deliveryOrderPackageInfo/:orderId/save', async ({ request, params }) => {
    const ids = await jsonBody<unknown[]>(request)
    recorded('deliveryOrderPackageInfo/save', ids)
    const order = linesOrder('JSCK', request, params.orderId)
    if (order instanceof Response) return order
    const lines = linesOf(order.id)
    for (const id of Array.isArray(ids) ? ids : []) {
      // Packs follow the same rule as boxes: a stock pack can be on a delivery once.
      if (lines.packs.some((p) => p.packageId === id)) return refuse('该套包已在订单中，请勿重复添加')
      const stock = stockPack(id)
      if (!stock) return refuse('找不到该套包')
      lines.packs.unshift(packLine(stock))
    }
    return ok(null, { message: '添加成功！' })
  }),
  api('post', 'base/v2/consignment/deliveryOrderPackageInfo/:orderId/delete', async ({ request, params }) => {
    const ids = await jsonBody<unknown[]>(request)
    recorded('deliveryOrderPackageInfo/delete', ids)
    const order = linesOrder('JSCK', request, params.orderId)
    if (order instanceof Response) return order
    // These are stock ids, the `packageId` of each line, compared as text like those of the boxes.
    const gone = new Set((Array.isArray(ids) ? ids : []).map(text))
    const lines = linesOf(order.id)
    lines.packs = lines.packs.filter((p) => !gone.has(text(p.packageId)))
    return ok(null, { message: '删除成功' })
  }),
  deliveryAction('scanConfirm', 2, 2, 3, (order, body) => {
    // the delivery goes out with the counts the submit's lines carry
    const goods = linesOf(text(order.id)).goods
    for (const entry of Array.isArray(body.goodsinfoList) ? body.goodsinfoList : []) {
      // An entry without a matching line is passed over here, whereas the count update refuses it.
      // A count of 0 is stored and does not remove the line.
      const line = goods.find((l) => l.id === entry.deliveryOrderGoodsinfoId)
      if (line) applyCount(line, entry, 'outboundCount', 'count')
    }
    // `status` is a field of its own beside `orderStatus`, which `deliveryAction` sets once this
    // function returns.
    order.status = 3
    order.reAuditOutImageFileLists = (body.imageFileIds ?? []).map((fileId: string) => ({ fileId, fileUrl: storedFile(`uploads/${fileId}/list.jpg`) }))
  }),
  deliveryAction('reviewOutbound', 3, 3, 4, (order, body) => {
    order.reviewOutboundFileLists = (body.imageFileIds ?? []).map((fileId: string) => ({ fileId, fileUrl: storedFile(`uploads/${fileId}/list.jpg`) }))
  }),
  deliveryAction('reviewReject', 4, 3, 2, (order, body) => {
    // The returned refusal stops the action before the status moves, so without a reason the
    // delivery stays at 3.
    if (!text(body.reason)) return refuse('请填写驳货原因')
    order.reviewRejectReason = body.reason
  }),
  deliveryAction('scanConsume', 1, 4, 5, (order, body) => {
    for (const entry of body.goodsinfoList ?? []) {
      const line = linesOf(text(order.id)).goods.find((l) => l.id === entry.deliveryOrderGoodsinfoId)
      // The consumed quantity is kept beside `outboundCount`, so the amount that went out remains
      // on the line.
      if (line) line.consumeCount = entry.consumeCount
    }
  }),

  // ---- return lines ----

  api('post', 'base/v2/consignment/sendbackGoods/:orderId', ({ request, params }) => {
    // A read asks only for an order of the caller's company, so the goods can be shown at any
    // status and the call is not recorded.
    const order = orderFor('JSTH', request, params.orderId)
    if (order instanceof Response) return order
    return ok(clone(returnList(order, 'goodsList')))
  }),
  api('post', 'base/v2/consignment/sendbackGoods/:orderId/create', async ({ request, params }) => {
    const body = await jsonBody<Row[]>(request)
    recorded('sendbackGoods/create', body)
    const order = linesOrder('JSTH', request, params.orderId)
    if (order instanceof Response) return order
    // The stock figure of the scanned unit is kept on the line as `usableCount`. As with
    // deliveries, a missing or zero quantity becomes 1.
    const created = (Array.isArray(body) ? body : []).map((e) => ({ ...e, id: newId('rg'), outCount: Number(e.outCount) || 1, usableCount: e.usableStockNum }))
    returnList(order, 'goodsList').unshift(...clone(created))
    return ok(created, { message: '添加成功！' })
  }),
  api('post', 'base/v2/consignment/sendbackGoods/:orderId/update', async ({ request, params }) => {
    const body = await jsonBody<Row[]>(request)
    recorded('sendbackGoods/update', body)
    const order = linesOrder('JSTH', request, params.orderId)
    if (order instanceof Response) return order
    const goods = returnList(order, 'goodsList')
    for (const dto of Array.isArray(body) ? body : []) {
      const at = goods.findIndex((l) => l.id === dto.id)
      if (at < 0) return refuse('商品记录不存在')
      // An `outCount` of 0 removes the line, the same convention as in the delivery's count
      // update.
      if (Number(dto.outCount) === 0) goods.splice(at, 1)
      else applyCount(goods[at]!, dto, 'outCount', 'outCount')
    }
    return ok(null, { message: '保存成功' })
  }),
  // the stock viewers keep the boxes and packs of their own demo returns
  api('post', 'base/v2/consignment/sendbackNailbox/:orderId', ({ request, params }) => {
    const id = text(params.orderId)
    // Undefined passes the call on to another handler of the same path. This happens before the
    // login check, both for the viewers' own returns and for ids that are not in the consignment
    // table.
    if (viewerBoxes.sendback.has(id) || !findConsignment('JSTH', id)) return undefined
    const order = orderFor('JSTH', request, id)
    if (order instanceof Response) return order
    return ok(clone(returnList(order, 'nailboxList')))
  }, { passesOn: true }),
  api('post', 'base/v2/consignment/sendbackNailbox/:orderId/create', async ({ request, params }) => {
    const ids = await jsonBody<unknown[]>(request)
    recorded('sendbackNailbox/create', ids)
    const order = linesOrder('JSTH', request, params.orderId)
    if (order instanceof Response) return order
    const boxes = returnList(order, 'nailboxList')
    for (const id of Array.isArray(ids) ? ids : []) {
      if (boxes.some((b) => b.nailboxId === id)) return refuse('该钉盒已在订单中，请勿重复添加')
      const stock = stockBox(id)
      if (!stock) return refuse('找不到该钉盒')
      const line = boxLine(stock)
      // A box goes back whole, so `outCount` is its full goods count. The warehouse is copied from
      // the order as it stands when the box is added; a later change on the order does not reach
      // lines already there.
      boxes.unshift({ ...line, outCount: Number(stock.goodsCount) || 0, outboundWarehouseId: (order as Row).outboundWarehouseId, outboundWarehouseName: (order as Row).outboundWarehouseName })
    }
    return ok(null, { message: '添加成功！' })
  }),
  api('post', 'base/v2/consignment/sendbackNailbox/:orderId/delete', async ({ request, params }) => {
    const ids = await jsonBody<unknown[]>(request)
    recorded('sendbackNailbox/delete', ids)
    const order = linesOrder('JSTH', request, params.orderId)
    if (order instanceof Response) return order
    // The filter below gives a new array, so it is assigned back to the order; changing only the
    // result would leave the stored list as it was.
    const gone = new Set((Array.isArray(ids) ? ids : []).map(text))
    ;(order as Row).nailboxList = returnList(order, 'nailboxList').filter((b) => !gone.has(text(b.nailboxId)))
    return ok(null, { message: '删除成功' })
  }),
  api('post', 'base/v2/consignment/sendbackPackage/create', async ({ request }) => {
    const body = await jsonBody(request)
    recorded('sendbackPackage/create', body)
    // Adding packs names the order in the body, unlike the box call, which has it in the path.
    const order = linesOrder('JSTH', request, body.orderId)
    if (order instanceof Response) return order
    const packs = returnList(order, 'packageList')
    for (const id of Array.isArray(body.packageIds) ? body.packageIds : []) {
      if (packs.some((p) => p.packageId === id)) return refuse('该套包已在订单中，请勿重复添加')
      const stock = stockPack(id)
      if (!stock) return refuse('找不到该套包')
      // Like a box, the pack takes the order's warehouse at the moment it is added.
      packs.unshift({ ...packLine(stock), outboundWarehouseId: (order as Row).outboundWarehouseId, outboundWarehouseName: (order as Row).outboundWarehouseName })
    }
    return ok(null, { message: '添加成功！' })
  }),
  api('post', 'base/v2/consignment/sendbackPackage/:orderId', ({ request, params }) => {
    const id = text(params.orderId)
    // The same hand-over as for boxes, decided by the pack viewer's own set of returns.
    if (viewerPacks.sendback.has(id) || !findConsignment('JSTH', id)) return undefined
    const order = orderFor('JSTH', request, id)
    if (order instanceof Response) return order
    return ok(clone(returnList(order, 'packageList')))
  }, { passesOn: true }),
  api('post', 'base/v2/consignment/sendbackPackage/:orderId/delete', async ({ request, params }) => {
    const ids = await jsonBody<unknown[]>(request)
    recorded('sendbackPackage/delete', ids)
    const order = linesOrder('JSTH', request, params.orderId)
    if (order instanceof Response) return order
    // Returned packs are matched by `packageId` as text, so the line's own id has no effect here.
    const gone = new Set((Array.isArray(ids) ? ids : []).map(text))
    ;(order as Row).packageList = returnList(order, 'packageList').filter((p) => !gone.has(text(p.packageId)))
    return ok(null, { message: '删除成功' })
  }),
  api('post', RETURN + 'UpdateOrderRestsInfo', async ({ request }) => {
    const body = await jsonBody(request)
    recorded('UpdateOrderRestsInfo', body)
    const order = orderFor('JSTH', request, body.orderId)
    if (order instanceof Response) return order
    // The warehouse and goods source can change only before the scan submit, which moves the
    // return to 2.
    if (Number(order.orderStatus) !== 1) return refuse('订单状态已变更，请刷新后重试')
    // All four fields are written each time, so one that the body leaves out is cleared rather
    // than kept.
    Object.assign(order, {
      outboundWarehouseId: body.outboundWarehouseId,
      outboundWarehouseName: body.outboundWarehouseName,
      goodsSourceId: body.goodsSourceId,
      goodsSource: body.goodsSource,
    })
    return ok(null)
  }),
  api('post', RETURN + 'scanOutStockSubmit', async ({ request }) => {
    const body = await jsonBody(request)
    recorded('sendback/scanOutStockSubmit', body)
    const order = orderFor('JSTH', request, body.orderId)
    if (order instanceof Response) return order
    if (Number(order.orderStatus) !== 1) return refuse('订单状态已变更，请刷新后重试')
    const goods = returnList(order, 'goodsList')
    // One line in any of the three lists is enough; only a return with no goods, boxes or packs at
    // all is refused.
    if (!goods.length && !returnList(order, 'nailboxList').length && !returnList(order, 'packageList').length) return refuse('请添加钉盒、套包或商品！')
    // At status 2 the return waits for its receipt: a second submit is refused above, and a
    // rejection there sets it back to 1, after which this call can be made again.
    setStatus('JSTH', order, 2)
    return ok(null, { message: '扫码退回成功' })
  }),
]

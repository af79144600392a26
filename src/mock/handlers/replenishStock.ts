// Stand-in calls of the replenishment stock-out, review and detail, on the consignment order
// table: the order read, its three line lists and their writers, the source change, the
// warehouse choice, the stock-out submit, the review and the reject. Lines live on the order
// rows (`goodsList`, `nailboxList`, `packageList`), so the detail reads what was scanned.
import { api, jsonBody, storedFile } from '../route'
import { bearer, ok, refuse } from '../envelope'
import { findUserByToken } from '../data/users'
import { findConsignment, linesRefusedAt, statusStr, type StandInConsignment } from '../data/consignment'
import { stockBoxes, stockPacks } from './scan'
import { consignment as viewerBoxes, consignmentPacks as viewerPacks } from '../data/stockViewers'
import { WAREHOUSES } from '../data/warehouses'
import '../data/replenishStock'

type Row = Record<string, any>

const ROOT = 'base/v2/zelManage/'
/**
 * Deep copy, so what is recorded, stored or answered does not share nested objects with its
 * source.
 */
const clone = <T>(v: T): T => structuredClone(v)
/**
 * Lets ids and batches be compared across types: 7 equals '7', and null, undefined and '' are all
 * equal.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** Every write these calls received, for tests: path and body. */
export const replenishRequests: Array<{ path: string; body: unknown }> = []

/**
 * One counter serves all kinds and only goes up: a goods line followed by a pack gives c37-gl-n1
 * and c37-pl-n2.
 */
let nextId = 1
const newId = (kind: string) => `c37-${kind}-n${nextId++}`

/**
 * The lists are optional because an order may start without them; listOf adds each on first use.
 */
type Order = StandInConsignment & { goodsList?: Row[]; nailboxList?: Row[]; packageList?: Row[] }

/** The order of a call, when the caller is logged in and of the order's company. */
function orderFor(request: Request, id: unknown): Order | Response {
  // The checks run from login to existence to company, and the first that fails decides the
  // message. Callers tell a refusal from an order with instanceof Response.
  const user = findUserByToken(bearer(request))
  if (!user) return refuse('请先登录')
  const order = findConsignment('JSBH', id) as Order | undefined
  if (!order) return refuse('订单不存在')
  if (text(user.record.supplierId) !== text(order.supplierId)) return refuse('无权操作该订单')
  return order
}

/** The order of a line write: known, the caller's, and at its stock-out. */
function linesOrder(request: Request, id: unknown): Order | Response {
  const order = orderFor(request, id)
  if (order instanceof Response) return order
  // linesRefusedAt yields a refusal when lines may not be written; otherwise the order itself is
  // passed on.
  return linesRefusedAt('JSBH', order) ?? order
}

/**
 * Returns the order's own array, not a copy, so unshift or splice on the result changes the order.
 * A missing list is created and attached first.
 */
const listOf = (order: Order, key: 'goodsList' | 'nailboxList' | 'packageList'): Row[] => (order[key] ??= [])

/**
 * Code and display text are set together so that they cannot drift apart.
 */
function setStatus(order: Order, status: number): void {
  order.orderStatus = status
  order.orderStatusStr = statusStr('JSBH', status)
}

/**
 * Handlers call this before any check, so refused writes are recorded as well. The copy keeps
 * later changes to the body out of the record.
 */
function recorded(path: string, body: unknown): void {
  replenishRequests.push({ path, body: clone(body) })
}

/**
 * Ids are compared strictly; an unknown one gives an empty name rather than an error.
 */
function warehouseName(id: unknown): string {
  return WAREHOUSES.find((w) => w.id === id)?.name ?? ''
}

export const replenishStockHandlers = [
  api('post', ROOT + 'consignment/saveCustomVersionScanOutStock', async ({ request }) => {
    const body = await jsonBody(request)
    recorded('saveCustomVersionScanOutStock', body)
    const order = orderFor(request, body.orderId)
    if (order instanceof Response) return order
    order.dockingType = body.dockingType
    // every listed id, in order; one the company no longer lists keeps its stored entry
    const ids: unknown[] = Array.isArray(body.outWarehouseIds) ? body.outWarehouseIds : []
    const before: Row[] = Array.isArray(order.orderOutWarehouseList) ? order.orderOutWarehouseList : []
    // The new list follows the order of ids. With A and B stored and ids [B, C], B keeps its
    // stored entry, C is built from WAREHOUSES (level 1 if unknown there), and A is dropped.
    order.orderOutWarehouseList = ids.map(
      (outId) => before.find((w) => w.outWarehouseId === outId) ?? { outWarehouseId: outId, outWarehouseName: warehouseName(outId), level: WAREHOUSES.find((w) => w.id === outId)?.level ?? 1 },
    )
    // Without an id the sale warehouse already on the order stays as it is.
    if (body.saleWarehouseId) {
      order.saleWarehouseId = body.saleWarehouseId
      order.saleWarehouseName = warehouseName(body.saleWarehouseId)
    }
    return ok(null)
  }),
  api('post', ROOT + 'consignment/scanOutStockSubmit', async ({ request }) => {
    const body = await jsonBody(request)
    recorded('scanOutStockSubmit', body)
    const order = orderFor(request, body.orderId)
    if (order instanceof Response) return order
    // Only status 1 can be submitted. As the submit ends by setting 2, sending it twice is refused
    // the second time.
    if (Number(order.orderStatus) !== 1) return refuse('订单状态已变更，请刷新后重试')
    for (const cover of Array.isArray(body.goodsCoverList) ? body.goodsCoverList : []) {
      // A line is found by goods and batch together, since the same goods may be listed in several
      // batches. A cover that matches no line is skipped.
      const line = listOf(order, 'goodsList').find((l) => l.goodsId === cover.goodsId && text(l.goodsBatch) === text(cover.goodsBatch))
      if (line) Object.assign(line, { outCount: cover.outCount, goodsBatch: cover.goodsBatch })
    }
    // The image list is replaced, not extended; without imageFileIds it becomes empty. The URLs
    // are built from the ids, with no look-up of the uploads.
    order.uploadListImageFileLists = (body.imageFileIds ?? []).map((fileId: string) => ({ fileId, fileUrl: storedFile(`uploads/${fileId}/list.jpg`) }))
    setStatus(order, 2)
    return ok(null, { message: '扫码出库成功！' })
  }),
  api('post', ROOT + 'consignment/cistributeWaitCheckSubmit', async ({ request }) => {
    const body = await jsonBody(request)
    recorded('cistributeWaitCheckSubmit', body)
    const order = orderFor(request, body.orderId)
    if (order instanceof Response) return order
    // Review takes the order from 2 to 3, so it has to follow scanOutStockSubmit.
    if (Number(order.orderStatus) !== 2) return refuse('订单状态已变更，请刷新后重试')
    setStatus(order, 3)
    return ok(null, { message: '复核出库成功！' })
  }),
  api('post', ROOT + 'consignment/reject', async ({ request }) => {
    const body = await jsonBody(request)
    recorded('reject', body)
    const order = orderFor(request, body.orderId)
    if (order instanceof Response) return order
    // refused at review (2) or at the customer's receipt (3): back to the dealer
    if (Number(order.orderStatus) !== 2 && Number(order.orderStatus) !== 3) return refuse('订单状态已变更，请刷新后重试')
    order.rejectReason = body.reason
    // Status 1 lets scanOutStockSubmit run again. The scanned lines and counts stay on the order.
    setStatus(order, 1)
    return ok(null)
  }),
  api('post', ROOT + 'consignmentGoods/updateGoodsSource', async ({ request }) => {
    const body = await jsonBody(request)
    recorded('updateGoodsSource', body)
    const order = linesOrder(request, body.orderId)
    if (order instanceof Response) return order
    const source = { goodsSourceId: body.goodsSourceId, goodsSource: body.goodsSource }
    // An id without a match gets a throwaway {} as its target, so it is passed over and the other
    // ids are still updated. The same holds for boxes and packs below.
    for (const id of body.lineIds ?? []) Object.assign(listOf(order, 'goodsList').find((l) => l.id === id) ?? {}, source)
    for (const id of body.nailboxIds ?? []) Object.assign(listOf(order, 'nailboxList').find((b) => b.nailboxId === id) ?? {}, source)
    for (const id of body.packageIds ?? []) Object.assign(listOf(order, 'packageList').find((p) => p.packageId === id) ?? {}, source)
    return ok(null)
  }),
  api('post', ROOT + 'consignmentPackage/create', async ({ request }) => {
    const body = await jsonBody(request)
    recorded('consignmentPackage/create', body)
    const order = linesOrder(request, body.orderId)
    if (order instanceof Response) return order
    const packs = listOf(order, 'packageList')
    for (const id of body.packageIds ?? []) {
      // packs is the live list, so an id repeated within one request is caught here as well.
      if (packs.some((p) => p.packageId === id)) return refuse('该套包已在订单中，请勿重复添加')
      const stock = stockPacks.find((p) => p.id === id)
      if (!stock) return refuse('找不到该套包')
      // The spread comes first so that the line's own id replaces the stock's id, which lives on
      // as packageId. The newest pack goes to the front.
      packs.unshift({ ...clone(stock), id: newId('pl'), packageId: id, goodsSourceId: body.goodsSourceId, goodsSource: body.goodsSource, outWarehouseId: body.outWarehouseId, outWarehouseName: warehouseName(body.outWarehouseId), details: [] })
    }
    return ok(null, { message: '添加成功！' })
  }),
  // the order itself is loaded by the consignment forms' stand-in
  api('post', ROOT + 'consignmentGoods/:orderId', ({ request, params }) => {
    // This pattern also fits consignmentGoods/updateGoodsSource. Handlers are tried in list order,
    // so that fixed path has to stay above this one.
    const order = orderFor(request, params.orderId)
    if (order instanceof Response) return order
    return ok(clone(listOf(order, 'goodsList')))
  }),
  api('post', ROOT + 'consignmentGoods/:orderId/create', async ({ request, params }) => {
    const body = await jsonBody(request)
    // The body is the bare array of lines, so the warehouse comes in the query string and applies
    // to every line created.
    const outWarehouseId = new URL(request.url).searchParams.get('outWarehouseId')
    recorded(`consignmentGoods/create?outWarehouseId=${outWarehouseId}`, body)
    const order = linesOrder(request, params.orderId)
    if (order instanceof Response) return order
    if (!Array.isArray(body)) return refuse('参数错误')
    // a consignment warehouse's lines carry the usable stock of their goods and batch there
    const levelTwo = WAREHOUSES.find((w) => w.id === outWarehouseId)?.level === 2
    const created = body.map((entry: Row) => {
      const line: Row = { ...clone(entry), id: newId('gl'), outWarehouseId, outWarehouseName: warehouseName(outWarehouseId) }
      // The goods may carry the usable stock under either name; usableCount wins when both are
      // set.
      const usable = entry.usableCount ?? entry.usableStockNum
      // The empty text is ruled out because Number('') would turn it into 0. In a level 2
      // warehouse a usableStockNum of 5 is stored as usableCount 5.
      if (levelTwo && usable !== undefined && usable !== null && usable !== '') line.usableCount = Number(usable)
      return line
    })
    // The new lines go in front in the order sent: A and B added to [C] give [A, B, C]. The answer
    // carries their new ids, which the update call needs to find them.
    listOf(order, 'goodsList').unshift(...created)
    return ok(clone(created), { message: '添加成功' })
  }),
  api('post', ROOT + 'consignmentGoods/:orderId/update', async ({ request, params }) => {
    const body = await jsonBody(request)
    recorded('consignmentGoods/update', body)
    const order = linesOrder(request, params.orderId)
    if (order instanceof Response) return order
    if (!Array.isArray(body)) return refuse('参数错误')
    const lines = listOf(order, 'goodsList')
    for (const entry of body as Row[]) {
      // Looked up afresh for each entry, because a removal shifts the positions of the lines after
      // it.
      const at = lines.findIndex((l) => l.id === entry.id)
      if (at < 0) return refuse('商品不存在，请刷新后重试')
      // A count of 0 removes the line. Any other entry is merged over it, and the stored goodsId
      // is kept when the entry brings none.
      if (Number(entry.outCount) === 0) lines.splice(at, 1)
      else Object.assign(lines[at]!, entry, { goodsId: entry.goodsId ?? lines[at]!.goodsId })
    }
    return ok(null, { message: '保存成功' })
  }),
  api('post', ROOT + 'consignmentNailbox/:orderId', ({ request, params }) => {
    // Orders held by the stock viewers are not answered here: undefined, together with passesOn,
    // leaves the request to another handler.
    if (viewerBoxes.replenishment.has(String(params.orderId))) return undefined
    const order = orderFor(request, params.orderId)
    if (order instanceof Response) return order
    return ok(clone(listOf(order, 'nailboxList')))
  }, { passesOn: true }),
  api('post', ROOT + 'consignmentNailbox/:orderId/create', async ({ request, params }) => {
    const body = await jsonBody(request)
    recorded('consignmentNailbox/create', body)
    const order = linesOrder(request, params.orderId)
    if (order instanceof Response) return order
    const boxes = listOf(order, 'nailboxList')
    for (const id of body.nailboxIds ?? []) {
      if (boxes.some((b) => b.nailboxId === id)) return refuse('该钉盒已在订单中，请勿重复添加')
      const stock = stockBoxes.find((b) => b.id === id)
      if (!stock) return refuse('系统没有该条码信息，请确认条码是否正确；')
      const boards = clone(stock.orderNailboxBoards ?? [])
      // outCount is the sum over the boards, a missing count being 0: boards with 2, none and 3
      // give 5, and a box without boards gives 0. As with packs, the line gets its own id and the
      // stock id is kept as nailboxId.
      boxes.unshift({ ...clone(stock), id: newId('nl'), nailboxId: id, outCount: boards.reduce((n: number, b: Row) => n + Number(b.outCount ?? 0), 0), orderNailboxBoards: boards, goodsSourceId: body.goodsSourceId, goodsSource: body.goodsSource, outWarehouseId: body.outWarehouseId, outWarehouseName: warehouseName(body.outWarehouseId) })
    }
    return ok(null, { message: '添加成功！' })
  }),
  api('post', ROOT + 'consignmentNailbox/:orderId/delete', async ({ request, params }) => {
    const body = await jsonBody(request)
    recorded('consignmentNailbox/delete', body)
    const order = linesOrder(request, params.orderId)
    if (order instanceof Response) return order
    // The body is the bare array of box ids, compared as text; anything but an array deletes
    // nothing.
    const ids = new Set((Array.isArray(body) ? body : []).map(text))
    // Filtering puts a new array on the order, so a list taken from listOf earlier is no longer
    // the order's.
    order.nailboxList = listOf(order, 'nailboxList').filter((b) => !ids.has(text(b.nailboxId)))
    return ok(null)
  }),
  api('post', ROOT + 'consignmentPackage/:orderId', ({ request, params }) => {
    // Works like the box list above. Its pattern also fits consignmentPackage/create, which
    // therefore has to come earlier in the list.
    if (viewerPacks.replenishment.has(String(params.orderId))) return undefined
    const order = orderFor(request, params.orderId)
    if (order instanceof Response) return order
    return ok(clone(listOf(order, 'packageList')))
  }, { passesOn: true }),
  api('post', ROOT + 'consignmentPackage/:orderId/delete', async ({ request, params }) => {
    const body = await jsonBody(request)
    recorded('consignmentPackage/delete', body)
    const order = linesOrder(request, params.orderId)
    if (order instanceof Response) return order
    // These are packageId values, not the line ids made by newId.
    const ids = new Set((Array.isArray(body) ? body : []).map(text))
    order.packageList = listOf(order, 'packageList').filter((p) => !ids.has(text(p.packageId)))
    return ok(null)
  }),
]

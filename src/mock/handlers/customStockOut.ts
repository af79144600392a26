// Stand-in calls of a replenishment drawn from several out warehouses, on the consignment order
// table: the lines of one out warehouse, whether warehouses hold lines, and their removal.
// Line writers, the warehouse save and the submits are replenishStock's.
import { api, jsonBody } from '../route'
import { bearer, ok, refuse } from '../envelope'
import { findUserByToken } from '../data/users'
import { findConsignment } from '../data/consignment'
import { registerSeed } from '../db'
import '../data/customStockOut'

type Row = Record<string, any>

const ROOT = 'base/v2/zelManage/consignment/'
/**
 * Makes ids comparable whatever their type: 12 and '12' become the same text, and null or
 * undefined becomes an empty one.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** Every request these calls received, for tests: path and body. */
export const customStockOutRequests: Array<{ path: string; body: Row }> = []

/** Answers for these out warehouses wait this long (ms): a slow warehouse, for tests and the demo. */
export const slowWarehouses = new Map<string, number>()
registerSeed(() => slowWarehouses.clear())

/**
 * Gives either the stored order or a ready refusal, which callers tell apart with `instanceof
 * Response`. The order is the table's own object, so what a handler assigns to it lasts. The
 * supplier is compared last, once both the user and the order are known.
 */
function orderFor(request: Request, id: unknown): Row | Response {
  const user = findUserByToken(bearer(request))
  if (!user) return refuse('请先登录')
  const order = findConsignment('JSBH', id) as Row | undefined
  if (!order) return refuse('订单不存在')
  if (text(user.record.supplierId) !== text(order.supplierId)) return refuse('无权操作该订单')
  return order
}

/**
 * A list that is missing or no array counts as empty, so callers need not check the order's fields
 * first.
 */
const onWarehouses = (rows: unknown, ids: Set<string>): Row[] => (Array.isArray(rows) ? rows : []).filter((r: Row) => ids.has(text(r.outWarehouseId)))
/**
 * The complement of onWarehouses: for the same ids, each row of a list falls into exactly one of
 * the two.
 */
const offWarehouses = (rows: unknown, ids: Set<string>): Row[] => (Array.isArray(rows) ? rows : []).filter((r: Row) => !ids.has(text(r.outWarehouseId)))

export const customStockOutHandlers = [
  api('post', ROOT + 'getNailboxPackInfoGoodsInfo', async ({ request }) => {
    const body = await jsonBody(request)
    customStockOutRequests.push({ path: 'getNailboxPackInfoGoodsInfo', body })
    // The wait comes before the order is looked up, so a slow answer shows the order as it stands
    // after the wait. A warehouse without an entry, or with 0, is answered at once.
    const wait = slowWarehouses.get(text(body.outWarehouseId))
    if (wait) await new Promise((done) => setTimeout(done, wait))
    const order = orderFor(request, body.orderId)
    if (order instanceof Response) return order
    // One id is wrapped in a set so that the same filter serves this call and those that take
    // several warehouses.
    const ids = new Set([text(body.outWarehouseId)])
    // The rows are cloned, so the answer shares no object with the stored order.
    return ok(
      structuredClone({
        nailboxList: onWarehouses(order.nailboxList, ids),
        packageList: onWarehouses(order.packageList, ids),
        goodsList: onWarehouses(order.goodsList, ids),
      }),
    )
  }),
  api('post', ROOT + 'orderHasGoods', async ({ request }) => {
    const body = await jsonBody(request)
    customStockOutRequests.push({ path: 'orderHasGoods', body })
    const order = orderFor(request, body.orderId)
    if (order instanceof Response) return order
    // Anything but an array gives an empty set, which matches no line and ends in 'False'.
    const ids = new Set((Array.isArray(body.outWarehouseIds) ? body.outWarehouseIds : []).map(text))
    // One line in one of the three lists is enough. The answer travels as the text 'True' or
    // 'False' in the message, while the result stays null.
    const held = ['nailboxList', 'packageList', 'goodsList'].some((key) => onWarehouses(order[key], ids).length > 0)
    return ok(null, { message: held ? 'True' : 'False' })
  }),
  api('post', ROOT + 'deleteCustomVersionGoodsInfo', async ({ request }) => {
    const body = await jsonBody(request)
    customStockOutRequests.push({ path: 'deleteCustomVersionGoodsInfo', body })
    const order = orderFor(request, body.orderId)
    if (order instanceof Response) return order
    // Lines can be removed only while the order is at status 1; Number() lets a stored '1' pass as
    // well.
    if (Number(order.orderStatus) !== 1) return refuse('订单状态已变更，请刷新后重试')
    const ids = new Set((Array.isArray(body.outWarehouseIds) ? body.outWarehouseIds : []).map(text))
    // Each list is replaced by a filtered one, and a missing list becomes an empty one. With lines
    // of warehouses 3, 4 and 5, removing [4] keeps those of 3 and 5; an empty id list removes
    // nothing and still succeeds.
    for (const key of ['nailboxList', 'packageList', 'goodsList']) order[key] = offWarehouses(order[key], ids)
    // The warehouse entries go together with their lines, so the order does not go on naming a
    // warehouse that was just removed.
    order.orderOutWarehouseList = (Array.isArray(order.orderOutWarehouseList) ? order.orderOutWarehouseList : []).filter((w: Row) => !ids.has(text(w.outWarehouseId)))
    return ok(null, { message: '删除成功' })
  }),
]

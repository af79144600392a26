// The delivery detail's three line lists and the delivery cancel; the orders themselves are
// read by the consignment form handlers, deletes by the consignment home's.
import { api, jsonBody } from '../route'
import { bearer, ok, refuse } from '../envelope'
import { findUserByToken } from '../data/users'
import { findConsignment, statusStr } from '../data/consignment'
import { deliveryLines } from '../data/consignmentDetail'

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
const clone = <T>(v: T): T => structuredClone(v)

/** The user's own delivery order, or the refusal. */
function ownDelivery(request: Request, id: unknown) {
  const user = findUserByToken(bearer(request))
  if (!user) return refuse('请先登录')
  const order = findConsignment('JSCK', id)
  // An order of another company gets the same answer as an unknown id, so the caller cannot tell
  // the two apart.
  if (!order || order.supplierId !== text(user.record.supplierId)) return refuse('订单不存在')
  return order
}

/**
 * A delivery nobody has scanned for yet has no entry, so it reads as three empty lists. The
 * fallback object is not stored, so it suits reading only; the scan handlers have their own
 * `linesOf` that stores the new entry.
 */
const linesOf = (id: unknown) => deliveryLines.get(text(id)) ?? { goods: [], boxes: [], packs: [] }

export const consignmentDetailHandlers = [
  api('post', 'base/v2/consignment/deliveryOrderGoodsinfo/getList', async ({ request }) => {
    const body = await jsonBody(request)
    const order = ownDelivery(request, body.orderId)
    // `ownDelivery` gives either the order or a finished refusal, so this test has to come before
    // any field of the order is read.
    if (order instanceof Response) return order
    return ok(clone(linesOf(order.id).goods))
  }),
  api('get', 'base/v2/consignment/deliveryOrderNailbox/:orderId/nailBoxDetail', ({ request, params }) => {
    const order = ownDelivery(request, params.orderId)
    if (order instanceof Response) return order
    return ok(clone(linesOf(order.id).boxes))
  }),
  api('post', 'base/v2/consignment/deliveryOrderPackageInfo/getPackage', async ({ request }) => {
    const body = await jsonBody(request)
    const order = ownDelivery(request, body.orderId)
    if (order instanceof Response) return order
    return ok(clone(linesOf(order.id).packs))
  }),
  api('post', 'base/v2/consignment/deliveryOrder/cancel', async ({ request }) => {
    const body = await jsonBody(request)
    const order = ownDelivery(request, body.orderId)
    if (order instanceof Response) return order
    if (!text(body.reason)) return refuse('请输入原因')
    // A delivery can be cancelled from the moment it is submitted (2), through the scan (3), until
    // it has gone out (4). A draft at 1, a consumed delivery at 5 and one already cancelled at -1
    // are refused.
    if (![2, 3, 4].includes(Number(order.orderStatus))) return refuse('订单状态已变更，请刷新后重试')
    Object.assign(order, { orderStatus: -1, orderStatusStr: statusStr('JSCK', -1), cancelReason: text(body.reason) })
    return ok(true)
  }),
]

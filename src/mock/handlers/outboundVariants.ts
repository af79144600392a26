// The review of an inspected order's supplement: the approval or rejection of the inspected
// goods, over the shared order table (the supplement's submission is answered with the order
// lists' calls).
import '../data/outboundVariantOrders'
import { api, jsonBody } from '../route'
import { ok, refuse } from '../envelope'
import { refusedAt } from '../data/orderActions'
import { registerSeed } from '../db'
import { findOrder } from '../data/orders'

/** What these calls received, for tests. */
export const variantRequests: Array<{ path: string; body: any }> = []
registerSeed(() => {
  variantRequests.length = 0
})

const P = 'base/v1/zelManage/dealerOrder/'

async function received(request: Request, path: string): Promise<any> {
  const b = await jsonBody<any>(request)
  variantRequests.push({ path, body: b })
  return b
}

export const outboundVariantHandlers = [
  api('post', P + 'approvalInspectionGoodsPendingReview', async ({ request }) => {
    const b = await received(request, 'approvalInspectionGoodsPendingReview')
    const order = findOrder(b.orderId)
    if (!order) return refuse('订单不存在')
    const refused = refusedAt(order, 'approvalInspectionGoodsPendingReview')
    if (refused) return refused
    Object.assign(order, { status: 7 })
    return ok(null, { message: '审核通过' })
  }),
  api('post', P + 'rejectInspectionGoodsPendingReview', async ({ request }) => {
    const b = await received(request, 'rejectInspectionGoodsPendingReview')
    const order = findOrder(b.orderId)
    if (!order) return refuse('订单不存在')
    const refused = refusedAt(order, 'rejectInspectionGoodsPendingReview')
    if (refused) return refused
    // a rejected review goes back to the inspection
    Object.assign(order, { status: 13, rejectInspectionGoodsPendingReason: b.reason })
    return ok(null, { message: '已驳回' })
  }),
]

// The stand-in of "医院订单": its demo orders (../data/myOrders.ts) and the benchmark's
// extra orders. The list itself is answered by getMyOrderListPage in orderLists.ts.
import { api, jsonBody } from '../route'
import { ok } from '../envelope'
import { orderTable } from '../data/orders'
import { benchMyOrders } from '../data/myOrders'

export const myOrderHandlers = [
  api('post', 'demo/benchMyOrders', async ({ request }) => {
    const { count } = await jsonBody(request)
    const rows = benchMyOrders(Math.min(Math.max(Number(count) || 0, 0), 5000))
    for (const order of rows) orderTable.set(order.id, order)
    return ok(rows.length)
  }),
]

// Stand-in calls of the order-detail screens that no other area answers: the hospital
// call order by its id. The order, its merged goods and tool lists, the lock codes and the
// cancels are the shared order handlers' (orderCore, receipt, orderLists).
import { api, jsonBody } from '../route'
import { ok, refuse } from '../envelope'
import { findOrder, servedOrder } from '../data/orders'
import '../data/orderDetailOrders'

export const orderDetailHandlers = [
  api('post', 'base/v1/zelManage/hospitalOrder/GetHospitalOrderDetail', async ({ request }) => {
    const order = findOrder((await jsonBody<{ orderId?: string }>(request)).orderId)
    return order ? ok(servedOrder(order)) : refuse('订单不存在')
  }),
]

// Stand-in calls of the order-detail screens over the shared order table: the order with
// its tool groups, loose tools and merged goods, the lock codes, and the cancels during the
// follow-up and after sterilisation.
import { api, jsonBody } from '../route'
import { ok, refuse } from '../envelope'
import { findOrder, type StandInOrder } from '../data/orders'
import { lockTable } from '../data/orderDetailOrders'

/** The order as the server sends it: the tool lists and merged goods have calls of their own. */
function served(order: StandInOrder): Record<string, unknown> {
  const { toolZList: _groups, toolLsList: _tools, mergedGoods: _merged, ...rest } = order
  return structuredClone(rest)
}

const NOT_FOUND = '订单不存在'

function cancelWith(kind: 'direct' | 'other', status: 8 | 9) {
  return async ({ request }: { request: Request }) => {
    const body = await jsonBody<{ orderId?: string; reason?: string }>(request)
    const order = findOrder(body.orderId)
    if (!order) return refuse(NOT_FOUND)
    if (order.status !== status) return refuse('当前订单状态不可取消')
    if ((kind === 'direct') !== (order.orderType === 1)) return refuse('订单类型不符')
    order.status = kind === 'direct' ? -2 : 19
    order.cancelReason = body.reason ?? ''
    return ok(null, { message: '取消成功' })
  }
}

export const orderDetailHandlers = [
  api('get', 'base/v1/zelManage/dealerOrder/get', ({ request }) => {
    const order = findOrder(new URL(request.url).searchParams.get('id'))
    return order ? ok(served(order)) : refuse(NOT_FOUND)
  }),
  api('post', 'base/v1/zelManage/hospitalOrder/GetHospitalOrderDetail', async ({ request }) => {
    const order = findOrder((await jsonBody<{ orderId?: string }>(request)).orderId)
    return order ? ok(served(order)) : refuse(NOT_FOUND)
  }),
  api('get', 'base/v1/zelManage/dealerOrderToolGroup/:orderId', ({ params }) => {
    const order = findOrder(params.orderId)
    return ok(structuredClone(order?.toolZList ?? []))
  }),
  api('get', 'base/v1/zelManage/dealerOrderTool/:orderId', ({ params }) => {
    const order = findOrder(params.orderId)
    return ok(structuredClone(order?.toolLsList ?? []))
  }),
  api('post', 'base/v1/zelManage/dealerOrderTransferGoods/getMergedGoodsPageList', async ({ request }) => {
    const order = findOrder((await jsonBody<{ orderId?: string }>(request)).orderId)
    const lines = (order?.mergedGoods as unknown[] | undefined) ?? order?.goodsInfoNewList ?? []
    return ok(structuredClone(lines))
  }),
  api('post', 'base/v1/productInit/nailboxManage/getNailboxPassword', ({ request }) => {
    const lock = lockTable.get(new URL(request.url).searchParams.get('nailboxId') ?? '')
    return ok(lock ? structuredClone(lock) : null)
  }),
  api('post', 'base/v1/productInit/packageManage/:packageId/password', ({ params }) => {
    const lock = lockTable.get(String(params.packageId ?? ''))
    return ok(lock ? structuredClone(lock) : null)
  }),
  api('post', 'base/v1/zelManage/dealerOrder/direcSellingTaichungCancel', cancelWith('direct', 8)),
  api('post', 'base/v1/zelManage/dealerOrder/direcSellingSterilizedCancel', cancelWith('direct', 9)),
  api('post', 'base/v1/zelManage/dealerOrder/taichungCancel', cancelWith('other', 8)),
  api('post', 'base/v1/zelManage/dealerOrder/sterilizedCancel', cancelWith('other', 9)),
]

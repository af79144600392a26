// The order-load calls over the shared order table, for every area: the order itself, its
// merged goods lines, its tool groups and its loose tools.
import { api, jsonBody } from '../route'
import { ok, refuse } from '../envelope'
import { registerSeed } from '../db'
import { findOrder, mergedGoodsOf, shownOrder } from '../data/orders'

type Row = Record<string, any>

/** Every order-load request the stand-in received, for tests: path and order id. */
export const orderLoadRequests: Array<{ path: string; orderId: string }> = []
registerSeed(() => {
  orderLoadRequests.length = 0
})

const P = 'base/v1/zelManage/'
// an answer is written out as it is made (`ok`), so the table's rows are served without a copy
const MISSING = '订单不存在'

function log(path: string, orderId: unknown): void {
  orderLoadRequests.push({ path, orderId: String(orderId ?? '') })
}

export const orderCoreHandlers = [
  api('get', P + 'dealerOrder/get', ({ request }) => {
    const id = new URL(request.url).searchParams.get('id')
    log('dealerOrder/get', id)
    const order = findOrder(id)
    return order ? ok(shownOrder(order)) : refuse(MISSING)
  }),
  api('post', P + 'dealerOrderTransferGoods/getMergedGoodsPageList', async ({ request }) => {
    const body = (await jsonBody<Row>(request)) ?? {}
    log('getMergedGoodsPageList', body.orderId)
    const order = findOrder(body.orderId)
    if (!order) return refuse(MISSING)
    const rows = mergedGoodsOf(order)
    return ok(rows, { totalCount: rows.length })
  }),
  api('get', P + 'dealerOrderToolGroup/:orderId', ({ params }) => {
    log('dealerOrderToolGroup', params.orderId)
    const order = findOrder(params.orderId) as Row | undefined
    return order ? ok((order.toolZList as Row[]) ?? []) : refuse(MISSING)
  }),
  api('get', P + 'dealerOrderTool/:orderId', ({ params }) => {
    log('dealerOrderTool', params.orderId)
    const order = findOrder(params.orderId) as Row | undefined
    if (!order) return refuse(MISSING)
    if (order.failTools) return refuse('工具信息加载失败')
    return ok((order.toolLsList as Row[]) ?? [])
  }),
]

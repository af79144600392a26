// Stand-in calls of the consignment receipts: the return's refusal, its
// warehouse change and the warehouse kind look-up. The loads, the
// replenishment's refusal and the sign posts are answered by other areas.
import { api, jsonBody } from '../route'
import { ok, refuse } from '../envelope'
import { findConsignment } from '../data/consignment'
import { WAREHOUSES } from '../data/warehouses'
import '../data/consignmentReceipt'

type Row = Record<string, any>

/** Bodies received, for tests. */
export const consignmentReceiptRequests: Array<{ path: string; body: Row }> = []

const TYPE_LIST: Record<number, { list: string; key: string }> = {
  1: { list: 'goodsList', key: 'id' },
  2: { list: 'nailboxList', key: 'nailboxId' },
  3: { list: 'packageList', key: 'packageId' },
}

export const consignmentReceiptHandlers = [
  api('post', 'base/v2/consignment/sendback/reject', async ({ request }) => {
    const body = (await jsonBody(request)) as Row
    consignmentReceiptRequests.push({ path: 'sendback/reject', body })
    const order = findConsignment('JSTH', body.orderId) as Row | undefined
    if (!order) return refuse('退货单不存在')
    if (Number(order.orderStatus) !== 2) return refuse('订单状态已变更，请刷新后重试')
    order.orderStatus = 1
    order.rejectReason = body.reason
    return ok(null)
  }),
  api('post', 'base/v2/consignment/sendback/updateGoodsWarehouseInfo', async ({ request }) => {
    const body = (await jsonBody(request)) as Row
    consignmentReceiptRequests.push({ path: 'updateGoodsWarehouseInfo', body })
    const order = findConsignment('JSTH', body.orderId) as Row | undefined
    const kind = TYPE_LIST[Number(body.orderGoodsType)]
    if (!order || !kind) return refuse('退货单不存在')
    if (!body.inboundWarehouseId) return refuse('请选择回库仓库')
    const ids = new Set((Array.isArray(body.orderGoodsIds) ? body.orderGoodsIds : []).map(String))
    for (const line of (order[kind.list] ?? []) as Row[]) {
      if (!ids.has(String(line[kind.key]))) continue
      line.inboundWarehouseId = body.inboundWarehouseId
      line.inboundWarehouseName = body.inboundWarehouseName
    }
    return ok(null)
  }),
  api('post', 'base/v1/synchronou/baseInfo/batchQueryWarehouseByOutCode', async ({ request }) => {
    const body = (await jsonBody(request)) as Row
    const ids = new Set((Array.isArray(body.warehouseIds) ? body.warehouseIds : []).map(String))
    // hospital consignment warehouses are virtual
    return ok(WAREHOUSES.filter((w) => ids.has(w.id)).map((w) => ({ id: w.id, name: w.name, isVirtual: w.level === 2 ? 1 : 0 })))
  }),
]

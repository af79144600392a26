// The calls of the order-detail frame and of the detail screens' own actions. Ids enter a
// path as one percent-encoded segment and a query value encoded.
import { http, type HttpAnswer } from '@/common/client/http'
import { stageCancelPath } from '@/common/orders/OrderOperationBtnPublicFunc'
import { segment } from '@/common/detail/orderDetailRules'

export function getDealerOrder(id: unknown): Promise<HttpAnswer> {
  return http.get('base/v1/zelManage/dealerOrder/get?id=' + encodeURIComponent(String(id ?? '')))
}

export function getOrderToolGroups(orderId: unknown): Promise<HttpAnswer> {
  return http.get('base/v1/zelManage/dealerOrderToolGroup/' + segment(orderId))
}

export function getOrderTools(orderId: unknown): Promise<HttpAnswer> {
  return http.get('base/v1/zelManage/dealerOrderTool/' + segment(orderId))
}

export function getMergedGoods(orderId: unknown): Promise<HttpAnswer> {
  return http.post('base/v1/zelManage/dealerOrderTransferGoods/getMergedGoodsPageList', { orderId, pageSize: 9999, pageIndex: 0 })
}

export function getNailboxPassword(nailboxId: unknown): Promise<HttpAnswer> {
  return http.post('base/v1/productInit/nailboxManage/getNailboxPassword?nailboxId=' + encodeURIComponent(String(nailboxId ?? '')), {})
}

export function getPackagePassword(packageId: unknown): Promise<HttpAnswer> {
  return http.post('base/v1/productInit/packageManage/' + segment(packageId) + '/password')
}

/** The cancel of an order with the follow-up staff (8) or sterilised (9), by order kind. */
export function stageCancel(order: { id?: unknown; status?: unknown; orderType?: unknown }, reason: string): Promise<HttpAnswer> {
  return http.post(stageCancelPath(order.status, order.orderType), { orderId: order.id, reason })
}

/** Saves the surgery information edited on a detail screen. */
export function updateOrderOperationInfo(body: Record<string, unknown>): Promise<HttpAnswer> {
  return http.post('base/v1/zelManage/dealerOrder/updateOrderOperationInfo', body)
}

/** Searches one order's goods (tab 1) or tools (tab 2). */
export function searchOrderGoods(body: { orderId: string; tabType: number; keyWord: string }): Promise<HttpAnswer> {
  return http.post('base/v1/zelManage/dealerOrder/surgeryGuide/SearchDealerOrderGoodsDetail', body)
}

/** Where the units of one goods sit on a board. */
export function getBoardCoordByGoodsId(nailboxBoardId: unknown, goodsId: unknown): Promise<HttpAnswer> {
  const q = (v: unknown) => encodeURIComponent(v === undefined || v === null ? '' : String(v))
  return http.post(`base/v1/productInit/nailboxBoardGoodsManage/getBoardCoordByGoodsId?nailboxBoardId=${q(nailboxBoardId)}&goodsId=${q(goodsId)}`, {})
}

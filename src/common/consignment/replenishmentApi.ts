// The calls of a replenishment order's stock-out, review and detail. Ids go into paths as one
// encoded segment, and into queries encoded.
import { http, type HttpAnswer } from '../client/http'
import { pathSegment as seg } from '../client/api'

type Data = Record<string, unknown>

/**
 * Ends with a slash, so whatever follows it below has to start without one, or the path would hold
 * two in a row.
 */
const ROOT = 'base/v2/zelManage/'

export const replenishmentApi = {
  // Sends no body: the id in the path is the whole request, as in the three calls after it.
  order: (id: unknown): Promise<HttpAnswer> => http.post(`${ROOT}consignment/${seg(id)}`),
  boxes: (id: unknown): Promise<HttpAnswer> => http.post(`${ROOT}consignmentNailbox/${seg(id)}`),
  packs: (id: unknown): Promise<HttpAnswer> => http.post(`${ROOT}consignmentPackage/${seg(id)}`),
  goods: (id: unknown): Promise<HttpAnswer> => http.post(`${ROOT}consignmentGoods/${seg(id)}`),
  saveWarehouses: (body: Data): Promise<HttpAnswer> => http.post(`${ROOT}consignment/saveCustomVersionScanOutStock`, body),
  // The order goes into the path and the out warehouse into the query, because the body is the
  // bare array of entries and has no field for either. Order 5 and warehouse 9 give
  // consignmentGoods/5/create?outWarehouseId=9.
  createGoods: (orderId: unknown, outWarehouseId: unknown, entries: Data[]): Promise<HttpAnswer> =>
    http.post(`${ROOT}consignmentGoods/${seg(orderId)}/create?outWarehouseId=${seg(outWarehouseId)}`, entries),
  updateGoods: (orderId: unknown, entries: Data[]): Promise<HttpAnswer> => http.post(`${ROOT}consignmentGoods/${seg(orderId)}/update`, entries),
  // Unlike updateGoods, no order id goes into the path, so the body alone has to say what is to be
  // changed.
  updateGoodsSource: (body: Data): Promise<HttpAnswer> => http.post(`${ROOT}consignmentGoods/updateGoodsSource`, body),
  addBoxes: (orderId: unknown, body: Data): Promise<HttpAnswer> => http.post(`${ROOT}consignmentNailbox/${seg(orderId)}/create`, body),
  // The path holds no order id here, whereas addBoxes takes one as a separate argument.
  addPacks: (body: Data): Promise<HttpAnswer> => http.post(`${ROOT}consignmentPackage/create`, body),
  // The body is the plain array of ids, not an object around it; deletePacks sends the same form.
  deleteBoxes: (orderId: unknown, ids: unknown[]): Promise<HttpAnswer> => http.post(`${ROOT}consignmentNailbox/${seg(orderId)}/delete`, ids),
  deletePacks: (orderId: unknown, ids: unknown[]): Promise<HttpAnswer> => http.post(`${ROOT}consignmentPackage/${seg(orderId)}/delete`, ids),
  stockOutSubmit: (body: Data): Promise<HttpAnswer> => http.post(`${ROOT}consignment/scanOutStockSubmit`, body),
  reviewSubmit: (body: Data): Promise<HttpAnswer> => http.post(`${ROOT}consignment/cistributeWaitCheckSubmit`, body),
  reject: (body: Data): Promise<HttpAnswer> => http.post(`${ROOT}consignment/reject`, body),
  // several out warehouses on one order (custom version)
  warehouseLines: (body: Data): Promise<HttpAnswer> => http.post(`${ROOT}consignment/getNailboxPackInfoGoodsInfo`, body),
  orderHasGoods: (body: Data): Promise<HttpAnswer> => http.post(`${ROOT}consignment/orderHasGoods`, body),
  deleteWarehouseGoods: (body: Data): Promise<HttpAnswer> => http.post(`${ROOT}consignment/deleteCustomVersionGoodsInfo`, body),
}

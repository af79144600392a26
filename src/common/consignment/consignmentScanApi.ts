// The calls of the consignment scan screens: delivery lines and closing actions, return lines,
// the return's warehouse and its submit. Ids go into paths as one encoded segment.
import { http, type HttpAnswer } from '../client/http'
import { pathSegment as seg } from '../client/api'
import { consignmentDetailApi } from './consignmentDetailApi'

type Data = Record<string, unknown>

/**
 * Each prefix ends in a slash, so a method appends either an action name or an encoded id
 * directly: order 15 gives "base/v2/consignment/deliveryOrderNailbox/15/create" for added boxes.
 */
const DELIVERY = 'base/v2/consignment/deliveryOrder/'
const DELIVERY_GOODS = 'base/v2/consignment/deliveryOrderGoodsinfo/'
const DELIVERY_BOXES = 'base/v2/consignment/deliveryOrderNailbox/'
const DELIVERY_PACKS = 'base/v2/consignment/deliveryOrderPackageInfo/'
const RETURN = 'base/v2/consignment/sendback/'
const RETURN_GOODS = 'base/v2/consignment/sendbackGoods/'
const RETURN_BOXES = 'base/v2/consignment/sendbackNailbox/'
const RETURN_PACKS = 'base/v2/consignment/sendbackPackage/'


/**
 * The four reads are the detail API's own functions, so a change there also changes what the scan
 * screens load.
 */
export const deliveryScanApi = {
  order: consignmentDetailApi.deliveryOrder,
  goods: consignmentDetailApi.deliveryGoods,
  boxes: consignmentDetailApi.deliveryBoxes,
  packs: consignmentDetailApi.deliveryPacks,
  // The path names no order: each entry brings its own orderId, which deliveryCreateEntry sets
  // through createEntry.
  createGoods: (entries: Data[]): Promise<HttpAnswer> => http.post(`${DELIVERY_GOODS}create`, entries),
  // Here the order id stands once beside the lines, because the elements deliveryUpdateEntry
  // builds hold only the line's id as deliveryOrderGoodsinfoId.
  updateCount: (orderId: unknown, goodsinfoDtos: Data[]): Promise<HttpAnswer> => http.post(`${DELIVERY_GOODS}updateCount`, { orderId, goodsinfoDtos }),
  addBoxes: (orderId: unknown, ids: unknown[]): Promise<HttpAnswer> => http.post(`${DELIVERY_BOXES}${seg(orderId)}/create`, ids),
  // Unlike addBoxes and deletePacks, the order goes in the body, together with the supplier.
  deleteBoxes: (body: { orderId: unknown; nailboxIds: unknown[]; supplierId: unknown }): Promise<HttpAnswer> => http.post(`${DELIVERY_BOXES}delete`, body),
  // Packs are added under "save", where boxes use "create".
  addPacks: (orderId: unknown, ids: unknown[]): Promise<HttpAnswer> => http.post(`${DELIVERY_PACKS}${seg(orderId)}/save`, ids),
  deletePacks: (orderId: unknown, ids: unknown[]): Promise<HttpAnswer> => http.post(`${DELIVERY_PACKS}${seg(orderId)}/delete`, ids),
  // The type is spread last, so it wins over one already in the body: { type: 2 } still leaves as
  // 1. The lines must be built for the same type, since outboundLine adds consumeCount only for 1
  // and the goods source only for 2.
  scanConsume: (body: Data): Promise<HttpAnswer> => http.post(`${DELIVERY}scanConsume`, { ...body, type: 1 }),
  scanConfirm: (body: Data): Promise<HttpAnswer> => http.post(`${DELIVERY}scanConfirm`, { ...body, type: 2 }),
  // Types 3 and 4 of the review calls equal reviewOutbound and reviewReject in DELIVERY_ACTION;
  // keep both places in step.
  reviewOutbound: (body: Data): Promise<HttpAnswer> => http.post(`${DELIVERY}reviewOutbound`, { ...body, type: 3 }),
  reviewReject: (body: Data): Promise<HttpAnswer> => http.post(`${DELIVERY}reviewReject`, { ...body, type: 4 }),
}

/**
 * Only the order read is shared with the detail API; goods, boxes and packs are read by posting to
 * the bare prefix plus the order id, without a body.
 */
export const returnScanApi = {
  order: consignmentDetailApi.returnOrder,
  goods: (orderId: unknown): Promise<HttpAnswer> => http.post(`${RETURN_GOODS}${seg(orderId)}`),
  boxes: (orderId: unknown): Promise<HttpAnswer> => http.post(`${RETURN_BOXES}${seg(orderId)}`),
  packs: (orderId: unknown): Promise<HttpAnswer> => http.post(`${RETURN_PACKS}${seg(orderId)}`),
  createGoods: (orderId: unknown, entries: Data[]): Promise<HttpAnswer> => http.post(`${RETURN_GOODS}${seg(orderId)}/create`, entries),
  // The path is the only place that names the order, as the entries of returnUpdateEntry carry
  // just the line's id.
  updateGoods: (orderId: unknown, entries: Data[]): Promise<HttpAnswer> => http.post(`${RETURN_GOODS}${seg(orderId)}/update`, entries),
  // the box create takes the order in its path, the pack create in its body: both are the server's
  addBoxes: (orderId: unknown, ids: unknown[]): Promise<HttpAnswer> => http.post(`${RETURN_BOXES}${seg(orderId)}/create`, ids),
  deleteBoxes: (orderId: unknown, ids: unknown[]): Promise<HttpAnswer> => http.post(`${RETURN_BOXES}${seg(orderId)}/delete`, ids),
  addPacks: (orderId: unknown, ids: unknown[]): Promise<HttpAnswer> => http.post(`${RETURN_PACKS}create`, { packageIds: ids, orderId }),
  deletePacks: (orderId: unknown, ids: unknown[]): Promise<HttpAnswer> => http.post(`${RETURN_PACKS}${seg(orderId)}/delete`, ids),
  updateOrderRestsInfo: (body: Data): Promise<HttpAnswer> => http.post(`${RETURN}UpdateOrderRestsInfo`, body),
  // The order id goes in the body. returnCoverList builds the list and leaves out lines counted 0,
  // so counts of 2, 0 and 1 give two elements.
  submit: (body: { orderId: unknown; goodsCoverList: Data[] }): Promise<HttpAnswer> => http.post(`${RETURN}scanOutStockSubmit`, body),
}

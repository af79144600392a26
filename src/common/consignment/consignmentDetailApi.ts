// The calls of the delivery and return details, the delivery cancel and the documents
// screen. Ids go into paths as one encoded segment.
import { http, type HttpAnswer } from '../client/http'
import { pathSegment as seg } from '../client/api'
import { getDeliveryOrderGoodsinfo } from '../outbound/barcode'
import { DELIVERY_CANCEL_PATH, deliveryOrderPath, oneOrderPath } from './consignment'

export const consignmentDetailApi = {
  // The two readers of getDeliveryOrderGoodsinfo differ in both arguments: this one adds
  // goodsinfoType 1 and passes 1 as the second argument, while deliveryPacks leaves the type out
  // and passes 3.
  deliveryGoods: (orderId: unknown): Promise<HttpAnswer> => getDeliveryOrderGoodsinfo({ orderId, goodsinfoType: 1 }, 1),
  deliveryBoxes: (orderId: unknown): Promise<HttpAnswer> => http.get(`base/v2/consignment/deliveryOrderNailbox/${seg(orderId)}/nailBoxDetail`),
  deliveryPacks: (orderId: unknown): Promise<HttpAnswer> => getDeliveryOrderGoodsinfo({ orderId }, 3),
  deliveryOrder: (id: unknown): Promise<HttpAnswer> => http.get(deliveryOrderPath(id)),
  // The order id travels in the body here, so it goes out unencoded.
  deliveryCancel: (orderId: unknown, reason: string): Promise<HttpAnswer> => http.post(DELIVERY_CANCEL_PATH, { orderId, reason, type: 6 }),
  returnOrder: (id: unknown): Promise<HttpAnswer> => http.post(oneOrderPath('JSTH', id)),
  // The paging values stand before the spread and isDisabled after it, so a caller's body could
  // replace the former but never the latter.
  templates: (body: { agencyId: unknown; supplierId: unknown; voucherType: number }): Promise<HttpAnswer> =>
    http.post('base/v1/masterData/printTemplate/getList', { pageIndex: 0, pageSize: 9999, ...body, isDisabled: false }),
}

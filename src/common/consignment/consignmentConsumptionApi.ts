// Server calls of the delivery's consumption: the confirm, and the board screens'
// load, submit and scan record.
import { http, type HttpAnswer } from '../client/http'
import { pathSegment as seg } from '../client/api'

type Data = Record<string, unknown>
/**
 * Ends in a slash because the calls append the action name directly; without it the two would run
 * together.
 */
const BOX = 'base/v2/consignment/deliveryOrderNailbox/'
const PACK = 'base/v2/consignment/deliveryOrderPackageInfo/'

export const consignmentConsumptionApi = {
  // `consumeBody` shapes this body with loose goods only: 5 received and 2 consumed go out as
  // `scanCount` 3, `consumeCount` 2.
  confirmConsume: (body: Data): Promise<HttpAnswer> => http.post('base/v2/consignment/deliveryOrder/ConfirmConsume', body),
  getScanResult: (body: { barCode: unknown; orderId: unknown }): Promise<HttpAnswer> => http.post(BOX + 'getScanResult', body),
  submitScanResult: (body: Data): Promise<HttpAnswer> => http.post(BOX + 'submitScanResult', body),
  // The order id is a path segment here, not a body field, hence `seg`.
  packages: (orderId: unknown): Promise<HttpAnswer> => http.get(`${PACK}${seg(orderId)}/getPackage`),
  // Same action name as the box submit; only the prefix separates them.
  submitPack: (body: Data): Promise<HttpAnswer> => http.post(PACK + 'submitScanResult', body),
  saveScanRecord: (body: Data): Promise<HttpAnswer> => http.post('base/v1/zelManage/consignmentOrderProductScanRecords/save', body),
}

// Server calls of the two consignment receipts.
import { http, type HttpAnswer } from '../client/http'
import { RECEIPT_KINDS, type ReceiptKind } from './consignmentReceipt'
import { consignmentConsumptionApi } from './consignmentConsumptionApi'

type Data = Record<string, unknown>

/**
 * The kind picks the endpoint: its paths are read from RECEIPT_KINDS at the moment of the call, so
 * both receipts share one set of methods. Answers are handed back as http.post gives them, so the
 * caller has to check for success.
 */
export const consignmentReceiptApi = {
  load: (kind: ReceiptKind, id: unknown): Promise<HttpAnswer> => http.post(RECEIPT_KINDS[kind].loadPath(id)),
  reject: (kind: ReceiptKind, body: Data): Promise<HttpAnswer> => http.post(RECEIPT_KINDS[kind].rejectPath, body),
  // Requests page 0 with 999 rows and never a further page, so callers treat that one answer as
  // the whole list.
  warehouses: (supplierId: unknown): Promise<HttpAnswer> =>
    http.post('base/v1/masterData/warehouse/getList', { code: '', name: '', isDisabled: false, pageSize: 999, pageIndex: 0, supplierId }),
  updateWarehouses: (body: Data): Promise<HttpAnswer> => http.post('base/v2/consignment/sendback/updateGoodsWarehouseInfo', body),
  warehouseKinds: (warehouseIds: unknown[], supplierId: unknown): Promise<HttpAnswer> =>
    http.post('base/v1/synchronou/baseInfo/batchQueryWarehouseByOutCode', { warehouseIds, supplierId }),
  // Order and bar code both travel in the path and no body is sent.
  boardUnits: (kind: ReceiptKind, orderId: unknown, barCode: unknown): Promise<HttpAnswer> => http.post(RECEIPT_KINDS[kind].boardLoadPath(orderId, barCode)),
  submitBoard: (kind: ReceiptKind, orderId: unknown, body: Data): Promise<HttpAnswer> => http.post(RECEIPT_KINDS[kind].boardSubmitPath(orderId), body),
  // the scan record is one call for receipts and consumption
  scanRecord: consignmentConsumptionApi.saveScanRecord,
  packs: (kind: ReceiptKind, orderId: unknown): Promise<HttpAnswer> => http.post(RECEIPT_KINDS[kind].packLoadPath(orderId)),
  // The body is an array here, whereas submitBoard sends a single object.
  submitPack: (kind: ReceiptKind, orderId: unknown, body: Data[]): Promise<HttpAnswer> => http.post(RECEIPT_KINDS[kind].packSubmitPath(orderId), body),
}

// Server calls of the board recognition screens; the board load and submit are the order-items module's.
import { http, type HttpAnswer } from '../client/http'
import { identifiHttp, type IdentifiAnswer } from './identifiHttp'
import type { GoodsCompareResult, StandardCompareResult } from '../records/holeMap'

export { getNailboxScanResult, submitScanResult } from '../detail/orderItems'

type Data = Record<string, unknown>
/**
 * Both prefixes must keep their trailing slash: the calls below append the method name directly,
 * so ORDER gives 'base/v1/zelManage/dealerOrder/getOrderLabel'.
 */
const INSPECTION = 'base/v1/zelManage/orderInspection/'
const ORDER = 'base/v1/zelManage/dealerOrder/'

export const saveScanRecord = (data: Data): Promise<HttpAnswer> => http.post('base/v1/zelManage/dealerOrderProductScanRecords/save', data)
export const getOrderLabel = (id: unknown): Promise<HttpAnswer> => http.get(ORDER + 'getOrderLabel', { id })
export const updateOrderLabel = (data: Data): Promise<HttpAnswer> => http.post(ORDER + 'updateOrderLabel', data)
export const latestSummary = (data: Data): Promise<HttpAnswer> => http.post(INSPECTION + 'latestSummary', data)
export const clearInspectionStatus = (data: Data): Promise<HttpAnswer> => http.post(INSPECTION + 'clearInspectionStatus', data)

/**
 * Resolves with the whole answer even when the service reports a failure or a refused token, so
 * check the body's code against RECOGNITION_OK before using its data. It rejects only when no
 * answer came, and by then the loading indicator is already closed.
 */
export const compareStandard = (data: { box_id: unknown; image_url_list: string[] }): Promise<IdentifiAnswer<StandardCompareResult>> =>
  identifiHttp.post('vesk1/v1/compare_standard_formwork', data)
/**
 * Answers and fails as compareStandard does. An img_url left undefined is dropped by
 * JSON.stringify, so the audit record then shows only formwork_id.
 */
export const compareGoods = (data: { formwork_id: unknown; img_url?: string }): Promise<IdentifiAnswer<GoodsCompareResult>> =>
  identifiHttp.post('vesk2/v1/compare_goods_formwork', data)

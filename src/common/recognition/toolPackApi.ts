// Server calls of the tool-group recognition and pack counting screens; both submit
// through the board submit of the order-items module.
import { http, type HttpAnswer } from '../client/http'
import { pathSegment as seg } from '../client/api'
import { identifiHttp, type IdentifiAnswer } from './identifiHttp'
import type { ToolsCompareResult } from '../records/holeMap'

export { submitScanResult } from '../detail/orderItems'
export { saveScanRecord } from './boardRecognitionApi'

type Data = Record<string, unknown>

/**
 * Both ids are path segments told apart by position alone: order first, then tool group.
 */
export const getOrderToolGroup = (orderId: unknown, toolGroupId: unknown): Promise<HttpAnswer> =>
  http.get(`base/v1/zelManage/dealerOrderToolGroup/${seg(orderId)}/${seg(toolGroupId)}`)
/**
 * The body is passed on unchanged, so its keys must already be in the service's spelling.
 * `ToolsCompareResult` is a compile-time type; nothing here checks the answer against it.
 */
export const compareTools = (data: { formwork_id: unknown; img_url_list: string[] }): Promise<IdentifiAnswer<ToolsCompareResult>> =>
  identifiHttp.post('vesk2_qx/v1/compare_tools_formwork', data)
/**
 * A POST without a body: the order id in the path is its only input.
 */
export const getOrderPackages = (orderId: unknown): Promise<HttpAnswer> => http.post(`base/v1/zelManage/dealerOrderPackage/${seg(orderId)}/getPackage`)
/**
 * Adds no paging of its own, so any page index or size has to come in `data`.
 */
export const packagePageList = (data: Data): Promise<HttpAnswer> => http.post('base/v1/productInit/packageManage/getPageList', data)
export const scanPackageInfoGoods = (data: Data): Promise<HttpAnswer> => http.post('base/v1/productInit/udiManage/scanPackageInfoGoods', data)

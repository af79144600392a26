// Reads of the stock viewers (boxes, boards, board units, packs, tools, usage logs) and the
// certificate writes. Ids in paths are URI-encoded, one segment each.
import { http, type HttpAnswer } from '../client/http'
import { pathSegment as seg } from '../client/api'

/**
 * Nothing here checks the keys or values of such a record: it goes out as the request body just as
 * the caller built it.
 */
type Data = Record<string, unknown>

export const stockViewersApi = {
  // The id is handed to http.get as a parameter object and not built into the path, so seg is not
  // applied here.
  nailboxGet: (id: unknown): Promise<HttpAnswer> => http.get('base/v1/productInit/nailboxManage/get', { id }),
  dealerOrderGet: (id: unknown): Promise<HttpAnswer> => http.get('base/v1/zelManage/dealerOrder/get', { id }),
  // A read sent as POST without a body; the order id in the path is its only input.
  consignmentNailboxes: (orderId: unknown): Promise<HttpAnswer> => http.post(`base/v2/zelManage/consignmentNailbox/${seg(orderId)}`),
  // Extends the list path above by one segment: order 7 and box 12 give consignmentNailbox/7/12.
  // Both ids are typed unknown, so the compiler won't notice them swapped.
  consignmentNailbox: (orderId: unknown, nailboxId: unknown): Promise<HttpAnswer> =>
    http.post(`base/v2/zelManage/consignmentNailbox/${seg(orderId)}/${seg(nailboxId)}`),
  sendbackNailboxes: (orderId: unknown): Promise<HttpAnswer> => http.post(`base/v2/consignment/sendbackNailbox/${seg(orderId)}`),
  sendbackNailbox: (orderId: unknown, nailboxId: unknown): Promise<HttpAnswer> =>
    http.post(`base/v2/consignment/sendbackNailbox/${seg(orderId)}/${seg(nailboxId)}`),
  // Unlike the consignment and sendback reads, this one is a GET and has the fixed word detail
  // between the two ids.
  deliveryNailbox: (orderId: unknown, nailboxId: unknown): Promise<HttpAnswer> =>
    http.get(`base/v2/consignment/deliveryOrderNailbox/${seg(orderId)}/detail/${seg(nailboxId)}`),
  consignmentPackages: (orderId: unknown): Promise<HttpAnswer> => http.post(`base/v2/zelManage/consignmentPackage/${seg(orderId)}`),
  sendbackPackages: (orderId: unknown): Promise<HttpAnswer> => http.post(`base/v2/consignment/sendbackPackage/${seg(orderId)}`),
  deliveryPackages: (orderId: unknown): Promise<HttpAnswer> =>
    http.get(`base/v2/consignment/deliveryOrderPackageInfo/${seg(orderId)}/getPackage`),
  // Shares its path with searchBoardGoodsDetails; the verb tells them apart. This one sends a bar
  // code alone, the POST a record of the caller's making.
  boardGoodsDetails: (barCode: unknown): Promise<HttpAnswer> =>
    http.get('base/v1/productInit/nailboxBoardGoodsManage/getNailboxBoardGoodsDetails', { barCode }),
  searchBoardGoodsDetails: (data: Data): Promise<HttpAnswer> =>
    http.post('base/v1/productInit/nailboxBoardGoodsManage/getNailboxBoardGoodsDetails', data),
  boardGoodsInit: (barCode: unknown): Promise<HttpAnswer> => http.get('base/v1/productInit/nailboxBoardGoodsInit/get', { barCode }),
  uploadBoardCertificate: (data: Data): Promise<HttpAnswer> => http.post('base/v1/productInit/nailboxBoardGoodsManage/uploadCertificate', data),
  goodsGet: (id: unknown): Promise<HttpAnswer> => http.get('base/v1/productInit/goodsManage/get', { id }),
  // The id is a path segment here, whereas goodsGet passes it as a parameter.
  packageGet: (id: unknown): Promise<HttpAnswer> => http.get(`base/v1/productInit/packageManage/${seg(id)}`),
  packageGoodsLines: (data: Data): Promise<HttpAnswer> => http.post('base/v1/productInit/packageManage/queryGoodsLinePage', data),
  // The array itself is the body, so a single certificate still has to come in a list;
  // uploadBoardCertificate takes one bare record instead.
  uploadPackageCertificate: (list: Data[]): Promise<HttpAnswer> => http.post('base/v1/productInit/packageManage/uploadCertificate', list),
  toolGroup: (orderId: unknown, toolGroupId: unknown): Promise<HttpAnswer> =>
    http.get(`base/v1/zelManage/dealerOrderToolGroup/${seg(orderId)}/${seg(toolGroupId)}`),
  // The toolGroup path with the tool id added as a third segment; keep the order of order, group,
  // tool.
  groupTool: (orderId: unknown, toolGroupId: unknown, toolId: unknown): Promise<HttpAnswer> =>
    http.get(`base/v1/zelManage/dealerOrderToolGroup/${seg(orderId)}/${seg(toolGroupId)}/${seg(toolId)}`),
  // Needs no group id: the order and tool ids alone pick the tool, and both travel as parameters.
  looseTool: (orderId: unknown, toolId: unknown): Promise<HttpAnswer> =>
    http.get('base/v1/zelManage/dealerOrderTool/GetOrderToolDetail', { orderId, toolId }),
  nailboxUseLogs: (data: Data): Promise<HttpAnswer> => http.post('base/v1/productInit/nailboxUselogs/getList', data),
  packageUseLog: (data: Data): Promise<HttpAnswer> => http.post('base/v1/zelManage/dealerOrderPackage/useLog', data),
  /** Deletes a stored file by its id. */
  deleteFile: (id: unknown): Promise<HttpAnswer> => http.post('base/v1/unity/basefile/delete', { id }),
}

/**
 * The same object as the named export, so either import style reaches the same calls.
 */
export default stockViewersApi

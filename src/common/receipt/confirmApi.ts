// The server calls of the receipt, signature and result screens. Each returns
// the business client's promise unchanged; the screens test `code`.
import { http, type HttpAnswer } from '../client/http'
import { pathSegment as seg, queryString } from '../client/api'
import type { DealerOrder, DealerOrderGoods, DealerOrderTool, DealerOrderToolGroup, SignPayload } from '../records'
import type { LockRecord } from './confirmFrame'

/**
 * Ends in a slash because the methods below append the endpoint name directly; dropping it would
 * run the two together.
 */
const ORDER = 'base/v1/zelManage/dealerOrder/'

export const confirmApi = {
  getOrder(id: unknown): Promise<HttpAnswer<DealerOrder>> {
    return http.get(ORDER + 'get?' + queryString({ id }))
  },
  // Asks for up to 9999 lines in one request and never fetches a second page, so an order's lines
  // must fit in that one answer.
  getMergedGoodsPageList(orderId: unknown): Promise<HttpAnswer<DealerOrderGoods[]>> {
    return http.post('base/v1/zelManage/dealerOrderTransferGoods/getMergedGoodsPageList', { orderId, pageSize: 9999, pageIndex: 0 })
  },
  getToolZList(orderId: unknown): Promise<HttpAnswer<DealerOrderToolGroup[]>> {
    return http.get('base/v1/zelManage/dealerOrderToolGroup/' + seg(orderId))
  },
  getToolListLs(orderId: unknown): Promise<HttpAnswer<DealerOrderTool[]>> {
    return http.get('base/v1/zelManage/dealerOrderTool/' + seg(orderId))
  },
  // The id travels in the query string and the POST body is an empty object, whereas
  // `getPackagePassword` puts its id in the path and passes no body. The record may be null, so
  // test it before reading `password`.
  getNailboxPassword(nailboxId: unknown): Promise<HttpAnswer<LockRecord | null>> {
    return http.post('base/v1/productInit/nailboxManage/getNailboxPassword?' + queryString({ nailboxId }), {})
  },
  getPackagePassword(packageId: unknown): Promise<HttpAnswer<LockRecord | null>> {
    return http.post('base/v1/productInit/packageManage/' + seg(packageId) + '/password')
  },
  rejectionReceipt(orderId: unknown, reason: string): Promise<HttpAnswer> {
    return http.post(ORDER + 'rejectionReceipt', { orderId, reason })
  },
  getOrderIsSignature(orderId: unknown, signatureType: 1 | 2): Promise<HttpAnswer<number>> {
    return http.get(ORDER + 'getOrderIsSignature?' + queryString({ orderId, signatureType }))
  },
  /** A consignment order's record (replenishment "JSBH" or return "JSTH"), read after its sign-off. */
  getConsignment(kind: 'JSBH' | 'JSTH', id: unknown): Promise<HttpAnswer<Record<string, unknown>>> {
    // The two kinds sit under different roots, not just different last segments: "JSBH" goes to
    // `zelManage/consignment/`, and any other value falls through to `consignment/sendback/`.
    return http.post((kind === 'JSBH' ? 'base/v2/zelManage/consignment/' : 'base/v2/consignment/sendback/') + seg(id))
  },
  /** The submit of the signature screen to the path its body and status choose. */
  submitSigned(path: string, body: SignPayload): Promise<HttpAnswer> {
    // `path` is used as it stands, without `ORDER` in front, so the caller must pass the complete
    // one.
    return http.post(path, body)
  },
  getPrintTemplate(id: unknown): Promise<HttpAnswer<{ templateFileName?: string }>> {
    return http.get('base/v1/masterData/printTemplate/get?' + queryString({ id }))
  },
  getRememberedTemplates(supplierId: unknown, agencyId: unknown): Promise<HttpAnswer<Array<{ voucherType?: number; printTemplateId?: unknown }>>> {
    // One page of at most 99 entries is requested; later ones would not be seen.
    return http.post('base/v1/masterData/supplierAgencyPrintTemplate/getList', { pageIndex: 0, pageSize: 99, supplierId, agencyId })
  },
}

export default confirmApi

// The server calls of the consumption and return, sterilisation and
// department-signature screens. Each returns the business client's promise
// unchanged; the screens test `code`.
import { http, type HttpAnswer } from '../client/http'
import type { SignPayload } from '../records'
import { ORDER_PATH, returnPath } from './consumeReturn'
import type { OrderSignature, PrintTemplate } from './deptSign'

export const consumeApi = {
  // The three switches travel together, so a change to one must send the current state of the
  // other two; `labelFlags` builds all three from the chosen kinds.
  updateOrderLabel(body: { orderId: unknown; isGoodsPrice: boolean; isMedicalInsuranceCode: boolean; isMaterialCode: boolean }): Promise<HttpAnswer> {
    return http.post(ORDER_PATH + 'updateOrderLabel', body)
  },
  partialReturnGoods(orderId: unknown, nailboxIds: unknown[], packageIds: unknown[]): Promise<HttpAnswer> {
    return http.post(ORDER_PATH + 'partialReturnGoods', { orderId, nailboxIds, packageIds })
  },
  /** The return of status 11 (`confirmReturnGoods`) or 19 (`direcSellingToBackEnter`). */
  confirmReturn(status: unknown, body: SignPayload): Promise<HttpAnswer> {
    // Any status other than 19 takes the `confirmReturnGoods` path, so the status passed must be
    // the one the order was loaded at.
    return http.post(returnPath(status), body)
  },
  disinfect(orderId: unknown): Promise<HttpAnswer> {
    // The remark and both file lists are always sent empty; the caller supplies the order id
    // alone.
    return http.post(ORDER_PATH + 'Disinfect', { orderId, reason: '', imageFileIds: [], voiceFileIds: [] })
  },
  getOrderSignature(orderId: unknown, signatureType: 1 | 2): Promise<HttpAnswer<OrderSignature[]>> {
    return http.post(ORDER_PATH + 'getOrderSignature', { orderId, signatureType })
  },
  // The signature image goes by its file id, so that id must be known before this call.
  saveOrderSignature(body: {
    orderId: unknown
    signatureType: unknown
    signatureConfigId: unknown
    deptId: unknown
    signatureTemplateName: unknown
    orderSignatureImageFileId: string
  }): Promise<HttpAnswer> {
    return http.post(ORDER_PATH + 'saveOrderSignature', body)
  },
  getPrintTemplates(body: { agencyId: unknown; supplierId: unknown; voucherType: 2 | 3 }): Promise<HttpAnswer<PrintTemplate[]>> {
    // Asks for one page of up to 9999 templates instead of paging. `isDisabled` follows the
    // spread, so `body` cannot override it.
    return http.post('base/v1/masterData/printTemplate/getList', { pageIndex: 0, pageSize: 9999, ...body, isDisabled: false })
  },
}

export default consumeApi

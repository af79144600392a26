// Where a signed confirmation goes: the server path by body and status, the
// result screen after it, the signature query's document kind and the usage
// event of "确认，并继续签字". The plain and the salesman signature screens differ
// only as SIGN_VARIANTS says.
import type { SignPayload } from '../records'
import { queryUrl } from '@/common/receipt/confirmRows'
import { CONSUMPTION_BOOKING, RECEIPT_BOOKING, RETURN_BOOKING, type StageBooking } from './confirmReadBack'

export type SignVariant = 'plain' | 'salesman'

export interface SignVariantConfig {
  lineColor: string
  /** The signature query, "确认，并继续签字" and its tracking. */
  continueSigning: boolean
  /** Consignment bodies ("JSBH", "JSTH") go to their own paths. */
  consignmentPaths: boolean
  resultRoute: string
}

export const SIGN_VARIANTS: Record<SignVariant, SignVariantConfig> = {
  plain: { lineColor: '#000000', continueSigning: true, consignmentPaths: true, resultRoute: 'pages/order/follow/returnCompleted' },
  salesman: { lineColor: '#60b7b3', continueSigning: false, consignmentPaths: false, resultRoute: 'pages/order/follow/returnCompletedSalse' },
}

export const SIGN_HEADINGS = {
  0: { title: '是否确认收货这些商品？', hint: '请收到商品确认无误后再确认收货', button: '确认收货' },
  1: { title: '确定要对操作归还商品进行归还吗？', hint: '请核对商品及消耗，确认无误后再归还', button: '确认消耗' },
} as const

export function signTypeOf(value: unknown): 0 | 1 {
  return String(value) === '1' ? 1 : 0
}

export function isConsignmentBody(body: Pick<SignPayload, 'name'> | null | undefined): boolean {
  return body?.name === 'JSBH' || body?.name === 'JSTH'
}

/** The document kind the signature query asks about: the consumption document at 10 and 11. */
export function signatureTypeOf(orderStatus: unknown): 1 | 2 {
  const s = Number(orderStatus)
  return s === 10 || s === 11 ? 2 : 1
}

const ORDER = 'base/v1/zelManage/dealerOrder/'

/** The server path of a signed body. */
export function signPath(body: Pick<SignPayload, 'name'>, signType: 0 | 1, orderStatus: unknown, consignmentPaths = true): string {
  if (signType === 0) {
    if (consignmentPaths && body.name === 'JSBH') return 'base/v2/zelManage/consignment/confirmReceiveSubmit'
    if (consignmentPaths && body.name === 'JSTH') return 'base/v2/consignment/sendback/confirmReceiveSubmit'
    return ORDER + 'receiptConfirm'
  }
  return Number(orderStatus) === 19 ? ORDER + 'returnToBeConfirmedCancel' : ORDER + 'returnGoods'
}

export interface SignTarget {
  how: 'reLaunch' | 'redirectTo'
  url: string
}

/** Where a successful submit leads. */
export function signResultTarget(
  variant: SignVariant,
  body: Pick<SignPayload, 'name' | 'orderType'>,
  signType: 0 | 1,
  orderId: unknown,
  message: unknown,
): SignTarget {
  const config = SIGN_VARIANTS[variant]
  if (config.consignmentPaths && signType === 0 && body.name === 'JSBH') {
    const query: Record<string, unknown> = { id: orderId, orderStatus: 3, orderType: 'JSBH' }
    if (Number(body.orderType) === 1) query.message = message
    return { how: 'reLaunch', url: queryUrl('pages/consignment/consignmentDeliveryOrder/sendOrderback', query) }
  }
  if (config.consignmentPaths && signType === 0 && body.name === 'JSTH') {
    return { how: 'redirectTo', url: queryUrl('pages/consignment/consignmentReturn/sendOrderback', { id: orderId, pageType: 4, pageMessage: message }) }
  }
  return { how: 'reLaunch', url: queryUrl(config.resultRoute, { pageId: signType === 0 ? 1 : 2, id: orderId, message }) }
}

const CONTINUE_EVENTS: Record<number, string> = {
  7: 'qem_myOrder_delivering_click_confirmAndContinueSign',
  8: 'qem_myOrder_following_click_confirmAndContinueSign',
  9: 'qem_myOrder_disinfested_click_confirmAndContinueSign',
  10: 'qem_myOrder_inOperation_click_confirmAndContinueSign',
  11: 'qem_myOrder_returnPending_click_confirmAndContinueSign',
  17: 'qem_myOrder_pendingReturn_click_confirmAndContinueSign',
  18: 'qem_myOrder_returnConfirmPending_click_confirmAndContinueSign',
  1: 'qem_myOrder_completed_click_confirmAndContinueSign',
}

/** The usage event after "确认，并继续签字"; none for other statuses (such as 19). */
export function continueSignEvent(orderStatus: unknown): string | undefined {
  return CONTINUE_EVENTS[Number(orderStatus)]
}

/** The confirm body of one attempt: parsed afresh, carrying only this attempt's signature id. */
export function signedBody(text: string, signatureId: string): SignPayload {
  const body = JSON.parse(text) as SignPayload
  body.SignatureImageFileIds = [...(Array.isArray(body.SignatureImageFileIds) ? body.SignatureImageFileIds : []), signatureId]
  return body
}

/** What a signed submit moves on the server: the record's status field, from and to, and where its signature is kept. */
export interface SignedMove {
  statusField: 'status' | 'orderStatus'
  from: number
  to: number[]
  /** The record's list of signature files the submit adds to; none when the read shows none. */
  signatures?: string
  /** Where a dealer order keeps the body's counts and remark; none on a consignment record. */
  booking?: StageBooking
}

const SIGNED_MOVES: Record<string, SignedMove> = {
  'base/v2/zelManage/consignment/confirmReceiveSubmit': { statusField: 'orderStatus', from: 3, to: [4], signatures: 'receiptSignatureImageFileLists' },
  'base/v2/consignment/sendback/confirmReceiveSubmit': { statusField: 'orderStatus', from: 2, to: [4], signatures: 'receiptSignatureImageFileLists' },
  [ORDER + 'receiptConfirm']: { statusField: 'status', from: 7, to: [8], signatures: 'receiptSignatureImageFileLists', booking: RECEIPT_BOOKING },
  [ORDER + 'returnGoods']: { statusField: 'status', from: 10, to: [11], signatures: 'consumeSignatureImageFileLists', booking: CONSUMPTION_BOOKING },
  [ORDER + 'returnToBeConfirmedCancel']: { statusField: 'status', from: 19, to: [1], booking: RETURN_BOOKING },
}

/** The move of the submit posted to `path` (see signPath). */
export function signedMove(path: string): SignedMove {
  return SIGNED_MOVES[path] ?? { statusField: 'status', from: NaN, to: [] }
}

// Department signatures: which page the two "签字" buttons open, what a tap on
// a signature area does, which print template a preview uses, and where the
// pages lead back to. One table each, shared by the list and the detail.
import type { DealerOrder } from '../records'
import { flagSet } from '@/common/client/values'
import { queryUrl } from '@/common/receipt/confirmRows'

/** One signature area of an order's acceptance (1) or consumption (2) document. */
export interface OrderSignature {
  signatureConfigId?: unknown
  deptId?: unknown
  signatureTemplateName?: string
  signatureType?: number
  isSignature?: boolean
  ordeSignatureImageURL?: string
  isDeptAuthority?: boolean
  [field: string]: unknown
}

export interface PrintTemplate {
  id?: unknown
  templateName?: string
  templateFileName?: string
  templateType?: number
  voucherType?: number
  [field: string]: unknown
}

export type SignKind = 1 | 2

export const SIGN_KINDS: Record<SignKind, { name: string; signName: string; voucherType: 2 | 3; defaultTemplate: string; pickerTitle: string }> = {
  1: { name: '验收单', signName: '验收单签字', voucherType: 2, defaultTemplate: 'TUVA-SupplierCheckOrder', pickerTitle: '选择验收单模板' },
  2: { name: '消耗单', signName: '消耗单签字', voucherType: 3, defaultTemplate: 'TUVA-AgencyConsumeOrder', pickerTitle: '选择消耗单模板' },
}

export const MULTIPLAYER_SIGN = 'pages/order/sign/multiplayerSign'
export const NEW_SIGN = 'pages/order/sign/newSign'
export const MY_ORDER_LIST = 'pages/order/follow/myOrderList'
export const STAGE_ORDER_DETAIL = 'pages/order/follow/stageOrderDetail'

export type GoBack = '1' | '2'
export type SignOrder = DealerOrder & { goBack?: GoBack | string }

const data = (order: SignOrder) => JSON.stringify(order)

/** repairSign's row of a kind. */
export function repairRowUrl(order: SignOrder, kind: SignKind): string {
  return queryUrl(MULTIPLAYER_SIGN, { orderId: order.id, orderStatus: order.status, signName: SIGN_KINDS[kind].signName, signType: kind, data: data(order) })
}

/** The document kind multiplayerSign asks the areas of. */
export function areasKind(signType: SignKind | undefined, orderStatus: unknown): SignKind {
  if (signType) return signType
  return Number(orderStatus) === 10 ? 2 : 1
}

export function signKindOf(value: unknown): SignKind | undefined {
  const n = Number(value)
  return n === 1 || n === 2 ? n : undefined
}

export type AreaTap = { kind: 'toast'; text: string } | { kind: 'none' } | { kind: 'open' }

/** A tap on an area, checks in order: the first area waits at 7 and 10; signed ones ignore taps; then the right. */
export function areaTap(area: OrderSignature, index: number, orderStatus: unknown): AreaTap {
  const s = Number(orderStatus)
  if (index === 0 && !flagSet(area.isSignature) && s === 7) return { kind: 'toast', text: '该签字区需在确认收货后签字！' }
  if (index === 0 && !flagSet(area.isSignature) && s === 10) return { kind: 'toast', text: '该签字区需在确认消耗后签字！' }
  if (flagSet(area.isSignature)) return { kind: 'none' }
  if (flagSet(area.isDeptAuthority)) return { kind: 'open' }
  return { kind: 'toast', text: '您没有该科室的签字权限，请确认！' }
}

/** The record newSign works on: the area with the page's kind, order and return marker. */
export function signInfoOf(area: OrderSignature, page: { signType?: SignKind; orderId: unknown; orderStatus: unknown; info?: SignOrder }): Record<string, unknown> {
  const out: Record<string, unknown> = { ...area, signType: page.signType, orderId: page.orderId, orderStatus: page.orderStatus }
  if (page.info?.goBack) out.goBack = page.info.goBack
  return out
}

/** 1 for a distribution order, and while no order record was passed. */
export function isSupplementOf(info: DealerOrder | undefined): 0 | 1 {
  return !info || Number(info.orderType) === 2 ? 1 : 0
}

export type PreviewChoice = { kind: 'picker'; title: string; list: Array<{ label: string; value: string; templateType?: number }> } | { kind: 'report'; fileName: string; templateType?: number }

/** The templates of a kind: a picker when there are any, otherwise the kind's default template at once. */
export function previewChoice(kind: SignKind, templates: readonly PrintTemplate[]): PreviewChoice {
  if (templates.length) {
    return {
      kind: 'picker',
      title: SIGN_KINDS[kind].pickerTitle,
      list: templates.map((t) => ({ label: String(t.templateName ?? ''), value: String(t.templateFileName ?? ''), templateType: t.templateType })),
    }
  }
  return { kind: 'report', fileName: SIGN_KINDS[kind].defaultTemplate }
}

/** multiplayerSign's back: back one page when a list or detail opened it, else the order list. */
export function multiplayerBack(info: SignOrder | undefined): { how: 'back' } | { how: 'redirectTo'; url: string } {
  return info?.goBack === '1' || info?.goBack === '2' ? { how: 'back' } : { how: 'redirectTo', url: '/' + MY_ORDER_LIST }
}

/** repairSign's back and newSign's "确认": the stage detail from the detail, else the order list. */
export function goBackTarget(goBack: unknown, orderId: unknown): string {
  return String(goBack ?? '') === '2' ? queryUrl(STAGE_ORDER_DETAIL, { id: orderId }) : '/' + MY_ORDER_LIST
}

export function newSignHeading(signType: unknown): string {
  return Number(signType) === 1 ? '请收到商品确认无误后再签字！' : '请核对商品及消耗，确认无误后再签字！'
}

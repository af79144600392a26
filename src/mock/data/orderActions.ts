// The server's table of which order action it takes at which status. A screen that offers a
// button the order's status no longer has (a stale list, a second device) is refused here, as
// the server refuses it, instead of moving the order on.
import { refuse } from '../envelope'

interface ActionRule {
  /** The statuses at which the action is taken. */
  at: readonly number[]
  /** The order kind it is taken on: direct sales (`orderType` 1) or every other kind; any when absent. */
  kind?: 'direct' | 'other'
  /** The refusal's text at any other status. */
  refusal?: string
  /** The server gives this refusal's text as `messageDetail`, its `message` empty. */
  inDetail?: boolean
}

const CHANGED = '订单状态已变更，请刷新后重试'

/** From the delivery on, the finished and cancelled orders and the outbound review left out. */
const DELIVERED = [7, 8, 9, 10, 11, 13, 14, 15, 16, 17, 18, 19, 20, 21] as const

export const ORDER_ACTIONS = {
  // drafts and publishing; a cancelled order is published again from its form, and an order its
  // follow-up person refused (4) is saved from the form with the person chosen in his place
  delete: { at: [2, -1], refusal: '订单不可删除' },
  update: { at: [-1, 2, -2, 4], refusal: '当前状态不可编辑' },
  publish: { at: [2, 4] },
  HospitalOrderReleaseCreate: { at: [2], refusal: '当前状态不可发布' },
  // taking the order
  receivingOrder: { at: [3], refusal: '订单已被接单' },
  rejectReceivingOrder: { at: [3], refusal: '当前状态不可驳回' },
  confirmOrder: { at: [3], refusal: '当前状态不可接受' },
  confirmPerson: { at: [5] },
  // cancels
  revokeOrder: { at: [3, 4, 5, 6, 7, 12] },
  HospitalRevokeOrder: { at: [3, 6], inDetail: true },
  // the follow-up stage (8) and the sterilised stage (9), each by the order's kind
  direcSellingTaichungCancel: { at: [8], kind: 'direct', refusal: '当前状态不可取消' },
  taichungCancel: { at: [8], kind: 'other', refusal: '当前状态不可取消' },
  direcSellingSterilizedCancel: { at: [9], kind: 'direct', refusal: '当前状态不可取消' },
  sterilizedCancel: { at: [9], kind: 'other', refusal: '当前状态不可取消' },
  // outbound and its review
  scanOutGoods: { at: [6] },
  scanOutGoods_ReAuditOut: { at: [12] },
  scanOutGoods_ReAuditReject: { at: [12] },
  // distribution: inspection, supplement, review, hand-back
  confirmWaitInspectionGoods: { at: [13], inDetail: true },
  rejectWaitInspectionGoods: { at: [13] },
  rejectInspectionGoods: { at: [14] },
  submitInspectionGoods: { at: [14] },
  approvalInspectionGoodsPendingReview: { at: [15] },
  rejectInspectionGoodsPendingReview: { at: [15] },
  toBack: { at: [17] },
  toBackCancel: { at: [20] },
  toBackEnter: { at: [18], inDetail: true },
  toBackEnterCancel: { at: [21], inDetail: true },
  // the outbound screens' line edits (goods, boxes, packs, tool groups, loose tools): the
  // outbound (6), its review (12) and the supplement of an inspected order (14); the
  // inspection review (15) saves the counts and certificates of goods lines too
  editLines: { at: [6, 12, 14] },
  updateCount: { at: [6, 12, 14, 15] },
  // the remaining goods of a finished direct sale move to a new order, once
  turnOrder: { at: [1], kind: 'direct', refusal: '当前状态不可转台' },
  PushUpSupplierV2: { at: [6], kind: 'direct' },
  HospitalOrderConfimPush: { at: [6] },
  SaveDealerOrderSign: { at: [7] },
  logistics: { at: DELIVERED },
  updateOrderLabel: { at: DELIVERED },
  // delivery, surgery, consumption and return
  rejectionReceipt: { at: [7], refusal: '订单状态已变更，无法拒收' },
  receiptConfirm: { at: [7] },
  Disinfect: { at: [8] },
  EnterSurgery: { at: [9] },
  returnGoods: { at: [10] },
  confirmReturnGoods: { at: [11], inDetail: true },
  partialReturnGoods: { at: [11] },
  direcSellingToBackEnter: { at: [19] },
  returnToBeConfirmedCancel: { at: [19], inDetail: true },
} as const satisfies Record<string, ActionRule>

export type OrderAction = keyof typeof ORDER_ACTIONS

/** The server's refusal of an action the order's status does not offer, or undefined when it is taken. */
export function refusedAt(order: { status?: unknown; orderType?: unknown }, action: OrderAction): Response | undefined {
  const rule: ActionRule = ORDER_ACTIONS[action]
  if (rule.at.includes(Number(order.status)) && kindTaken(rule, order)) return undefined
  const text = rule.refusal ?? CHANGED
  return rule.inDetail ? refuse('', { messageDetail: text }) : refuse(text)
}

function kindTaken(rule: ActionRule, order: { orderType?: unknown }): boolean {
  if (!rule.kind) return true
  return (Number(order.orderType) === 1) === (rule.kind === 'direct')
}

/** Replenishment orders (their own status field): cancelled at 1, 2 or 3. */
export const REPLENISHMENT_CANCEL_AT: readonly number[] = [1, 2, 3]

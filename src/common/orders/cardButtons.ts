// The action buttons of the dealer-side order card as one table: order, condition and
// action. The order list screen and the card list of the home and the search share it;
// the host variant says where the two differ.
import type { DealerOrder } from '@/common/records'
import { canOfferCancel } from '@/common/orders/order'
import { orderStatusName } from '@/common/orders/statusTexts'
import { codeIs, flagSet } from '@/common/client/values'
import type { AuthorityFlag } from '@/common/accounts/mixins/AuthoritysMinix'

/** The order list screen, or the card list component (`orderList`). */
export type CardHostVariant = 'list' | 'component'

/**
 * A host's `can` has to answer for the push right as well as for every `AuthorityFlag`.
 */
export type CardFlag = AuthorityFlag | 'isPushUpSupplierAu'

/**
 * Everything a row's condition may look at. Rows keep no state, so a change of order, rights or
 * user shows up only when `cardButtons` is called again with a fresh context.
 */
export interface CardContext {
  order: DealerOrder
  /** The host's right flags by name. */
  can: (flag: CardFlag) => boolean
  /** The logged-in user's id (the store's `supplierId`). */
  userId: unknown
  /**
   * Read in two places: it picks the row order in `cardButtons`, and it loosens the republish
   * condition for the card list.
   */
  host: CardHostVariant
}

/** The card operations a host offers; each button calls one. */
export interface CardActions {
  /**
   * The table passes `isDetail` as false here and in `releaseOrder` and `pushUp`, since its rows
   * are drawn on cards.
   */
  deleteOrder(id: string, isDetail: boolean): void
  editOrder(order: DealerOrder): void
  /**
   * `disabled` comes from the same status -1 test as the row's `inert`, so the host is told even
   * if the tap gets through.
   */
  releaseOrder(id: string, isDetail: boolean, disabled: boolean): void
  goCancel(order: DealerOrder): void
  openCancelReason(order: DealerOrder): void
  pushUp(order: DealerOrder, isDetail: boolean): void
  confirmAtten(id: string, zelPersonnelUserid: unknown): void
  reassign(id: string): void
  publishLobby(id: string, status: number): void
  confirmReturnOf(order: DealerOrder): void
  republish(order: DealerOrder): void
  fillLogisticsForm(order: DealerOrder, status: number, type: number): void
  /**
   * The table passes `isView` as 1 in both of its calls; `status` repeats the code the row's
   * condition has just matched.
   */
  filLogistics(id: string, status: number, isView: unknown, waybill: unknown, type: number, kind: number): void
  /**
   * `joinOrderId` is handed over only from status 6; the call from status 12 leaves it undefined.
   */
  scancodeOutbound(id: string, status: number, joinOrderId?: unknown): void
  returnReminder(id: string): void
  openPage(url: string): void
  openReject(order: DealerOrder): void
  openSupplementSubmit(order: DealerOrder): void
  returnUptream(order: DealerOrder): void
  turnTable(order: DealerOrder): void
}

/**
 * `when` decides whether a button appears, `run` maps the tap to one host action. Other hosts can
 * supply their own actions and context types, but the order stays a `DealerOrder`.
 */
export interface CardButton<A = CardActions, C = CardContext> {
  /**
   * Has to be unique, because texts repeat: 取消, 填写物流 and 查看物流 each label two rows.
   * `COMPONENT_ORDER` also finds its rows by key.
   */
  key: string
  text: string
  when(ctx: C): boolean
  run(actions: A, order: DealerOrder): void
  /** Drawn grey and inert. */
  inert?(order: DealerOrder): boolean
}

const is = (order: DealerOrder, ...codes: number[]) => codeIs(order.status, ...codes)
/**
 * A missing id becomes an empty string, so no action or page address receives the text
 * "undefined".
 */
const id = (order: DealerOrder) => String(order.id ?? '')
/**
 * Narrows four rows beyond their status: push, scan, review and turn.
 */
const direct = (order: DealerOrder) => codeIs(order.orderType, 1)
const distribution = (order: DealerOrder) => codeIs(order.orderType, 2)

/** The buttons in the order list screen's order. */
export const CARD_BUTTONS: readonly CardButton[] = [
  { key: 'delete', text: '删除', when: (c) => c.can('isDeleteAu') && is(c.order, 2, -1), run: (a, o) => a.deleteOrder(id(o), false) },
  { key: 'edit', text: '编辑', when: (c) => c.can('isUpdataAu') && is(c.order, 2, -1), run: (a, o) => a.editOrder(o) },
  {
    key: 'release',
    text: '发布',
    when: (c) => c.can('isReleaseAu') && is(c.order, 2, -1),
    // At status 2 the button works; at -1 it still appears but is grey. `cardButtons` does not
    // look at `inert`, so whoever draws the button must honour it.
    inert: (o) => is(o, -1),
    run: (a, o) => a.releaseOrder(id(o), false, is(o, -1)),
  },
  {
    key: 'cancel',
    text: '取消',
    // An absent user id is passed as null, because `String(undefined)` would give the text
    // "undefined" and be compared as if it were an id.
    when: (c) => canOfferCancel(c.order, { id: c.userId === undefined || c.userId === null ? null : String(c.userId), hasCancelRight: c.can('isRevokeAu') }),
    run: (a, o) => a.goCancel(o),
  },
  {
    key: 'stageCancel',
    text: '取消',
    // Same user and right as the row above; only the final `true` differs, and the tap leads to
    // the reason dialog instead of `goCancel`.
    when: (c) => canOfferCancel(c.order, { id: c.userId === undefined || c.userId === null ? null : String(c.userId), hasCancelRight: c.can('isRevokeAu') }, true),
    run: (a, o) => a.openCancelReason(o),
  },
  {
    key: 'pushUp',
    text: '推送至上游经销商',
    // Both the user's right and the order's own flag are needed. At status 6 this row can stand
    // beside the scan button, which has no such flag.
    when: (c) => is(c.order, 6) && direct(c.order) && c.can('isPushUpSupplierAu') && flagSet(c.order.isShowPushUpSupplier),
    run: (a, o) => a.pushUp(o, false),
  },
  { key: 'confirmAtten', text: '确认跟台员', when: (c) => c.can('isConfirmAttendantAu') && is(c.order, 5), run: (a, o) => a.confirmAtten(id(o), o.zelPersonnelUserid) },
  { key: 'reassign', text: '重新指定', when: (c) => c.can('isReassignAu') && is(c.order, 4), run: (a, o) => a.reassign(id(o)) },
  { key: 'publishLobby', text: '发布到大厅', when: (c) => c.can('isUblishToLobbyAu') && is(c.order, 4), run: (a, o) => a.publishLobby(id(o), 4) },
  { key: 'confirmReturn', text: '确认归还', when: (c) => c.can('isConfirmReturnAu') && is(c.order, 19, 11), run: (a, o) => a.confirmReturnOf(o) },
  {
    key: 'republish',
    text: '重新发布',
    // With the right and status -2, an order whose `orderSource` is 1 gets the button in the card
    // list but not on the order list screen; other sources get it in both.
    when: (c) => c.can('isRepublishAu') && is(c.order, -2) && (c.host === 'component' || !codeIs(c.order.orderSource, 1)),
    run: (a, o) => a.republish(o),
  },
  {
    key: 'fillOutbound',
    text: '填写物流',
    // Disappears once the order is flagged as having logistics. The 7 in `run` must stay equal to
    // the 7 tested here.
    when: (c) => c.can('isFilllogisticsAu') && is(c.order, 7) && !flagSet(c.order.isLogisticsInfo),
    run: (a, o) => a.fillLogisticsForm(o, 7, 1),
  },
  {
    key: 'fillHandBack',
    text: '填写物流',
    // Same form as the outbound row, but with its own flag, status 17 and type 4.
    when: (c) => c.can('isFilllogisticsAu') && is(c.order, 17) && !flagSet(c.order.isTwoDealerToOneDealerLogisticsInfo),
    run: (a, o) => a.fillLogisticsForm(o, 17, 4),
  },
  {
    key: 'viewReturn',
    text: '查看物流',
    when: (c) => c.can('isViewLogisticsAu') && is(c.order, 11) && flagSet(c.order.isConfirmReturnLogisticsInfo),
    run: (a, o) => a.filLogistics(id(o), 11, 1, o.confirmReturnLogisticsNo, 2, 2),
  },
  {
    key: 'viewUpstream',
    text: '查看物流',
    when: (c) => c.can('isViewLogisticsAu') && is(c.order, 13) && flagSet(c.order.isOneDealerToTwoDealerLogisticsInfo),
    run: (a, o) => a.filLogistics(id(o), 13, 1, '', 3, 2),
  },
  {
    key: 'scanOutbound',
    text: '扫码出库',
    when: (c) => c.can('isAcanCodeOutbouAu') && is(c.order, 6) && direct(c.order),
    run: (a, o) => a.scancodeOutbound(id(o), 6, o.joinOrderId),
  },
  { key: 'reviewOutbound', text: '复核出库', when: (c) => c.can('isReviewOutboundAu') && is(c.order, 12) && direct(c.order), run: (a, o) => a.scancodeOutbound(id(o), 12) },
  { key: 'returnReminder', text: '归还提醒', when: (c) => c.can('isReturnRemindeAu') && flagSet(c.order.isReturnReminderTwo), run: (a, o) => a.returnReminder(id(o)) },
  { key: 'inspect', text: '验货', when: (c) => c.can('isExamineGoods') && is(c.order, 13), run: (a, o) => a.openPage(`/pages/order/follow/inspectionPage?id=${encodeURIComponent(id(o))}`) },
  { key: 'reject', text: '驳回', when: (c) => c.can('isDYHReject') && is(c.order, 13), run: (a, o) => a.openReject(o) },
  { key: 'addGoods', text: '增补货物', when: (c) => c.can('isSupplementGoods') && is(c.order, 14), run: (a, o) => a.openPage(`/pages/order/scancodeOutbound/addGoods?id=${encodeURIComponent(id(o))}`) },
  { key: 'supplementSubmit', text: '提交', when: (c) => c.can('isSupplementSubmit') && is(c.order, 14), run: (a, o) => a.openSupplementSubmit(o) },
  { key: 'auditDelivery', text: '审核出库', when: (c) => c.can('isAuditDelivery') && is(c.order, 15), run: (a, o) => a.openPage(`/pages/order/scancodeOutbound/new_f_index?id=${encodeURIComponent(id(o))}`) },
  { key: 'handBack', text: '返回上游', when: (c) => is(c.order, 17, 20), run: (a, o) => a.returnUptream(o) },
  { key: 'turn', text: '转台', when: (c) => c.can('isAuTurntable') && is(c.order, 1) && direct(c.order), run: (a, o) => a.turnTable(o) },
]

// The card list places the push after the two logistics views.
const COMPONENT_ORDER: readonly CardButton[] = (() => {
  // The push row is taken out first so that it is not listed twice after being inserted again.
  const rest = CARD_BUTTONS.filter((b) => b.key !== 'pushUp')
  // In `rest`, `viewUpstream` sits at index 13, so `at` is 14 and the push lands between it and
  // `scanOutbound`. If that key were renamed, `findIndex` would give -1, `at` would be 0 and the
  // push would come first.
  const at = rest.findIndex((b) => b.key === 'viewUpstream') + 1
  // The `!` relies on a row keyed `pushUp` staying in the table. Rows added to `CARD_BUTTONS`
  // reach this order by themselves.
  return [...rest.slice(0, at), CARD_BUTTONS.find((b) => b.key === 'pushUp')!, ...rest.slice(at)]
})()

/** The buttons a card shows, in its host's order. */
export function cardButtons(ctx: CardContext): CardButton[] {
  // Filtering yields a new array and leaves the shared tables as they are; inert buttons are kept.
  // No match gives an empty array.
  return (ctx.host === 'component' ? COMPONENT_ORDER : CARD_BUTTONS).filter((b) => b.when(ctx))
}

/** The status text and its colour: rule A for the company's users, rule B for the others. */
export function cardStatus(order: DealerOrder, companyUser: boolean): { text: string; tone: 'red' | 'grey' | 'normal' } {
  // Converted because the comparisons below are strict: a status "4" must match 4. An undefined
  // status becomes NaN, matches none of them and goes on to `orderStatusName`.
  const status = Number(order.status)
  if (companyUser && status === 4) return { text: '跟台员拒绝', tone: 'red' }
  // Status 3 has two readings for other users, decided by `isRefuse`. Company users skip this line
  // and get the general name, just as other users do for status 4.
  if (!companyUser && status === 3) return flagSet(order.isRefuse) ? { text: '经销商已拒绝', tone: 'red' } : { text: '待接单', tone: 'normal' }
  return { text: orderStatusName(status), tone: status === -2 ? 'grey' : 'normal' }
}

/**
 * Importers see the `orderType` 2 test under this name.
 */
export { distribution as isDistributionCard }

// The bottom bars of the role detail screens as tables, in the shape of the dealer detail's
// bar (orderDetailBar.ts): each button's text, the condition under which it shows and the
// member it runs, and each bar's own condition. A button shows only while its bar does.
import type { DealerOrder } from '@/common/records'
import { flagSet } from '@/common/client/values'

/**
 * One row of a bar. C is whatever the conditions read (a context object, or the order itself for
 * the call detail), and A limits the actions to those of one screen. Rows are drawn in table
 * order.
 */
export interface TableButton<C, A extends string> {
  text: string
  action: A
  when: (ctx: C) => boolean
  /** Drawn greyed. */
  greyed?: (ctx: C) => boolean
  /** The stage's main action (green) or a secondary one. */
  primary?: boolean
  tone?: 'red' | 'blue'
}

/**
 * A row after its conditions have been worked out: plain values, so the drawing side needs neither
 * the context nor the table.
 */
export interface Shown<A extends string = string> {
  text: string
  action: A
  greyed: boolean
  primary: boolean
  tone?: 'red' | 'blue'
}

/**
 * With the bar hidden the result is empty and no row condition is run. Otherwise filtering keeps
 * the table order, and `greyed` is evaluated only for rows that passed `when`. A greyed button
 * stays in the list; an absent `greyed` or `primary` becomes false, while an absent tone stays
 * undefined.
 */
export function shownButtons<C, A extends string>(table: readonly TableButton<C, A>[], ctx: C, barShown: boolean): Shown<A>[] {
  if (!barShown) return []
  return table.filter((b) => b.when(ctx)).map((b) => ({ text: b.text, action: b.action, greyed: b.greyed?.(ctx) ?? false, primary: b.primary ?? false, tone: b.tone }))
}

/**
 * The status may be a number or numeric text: "7" matches 7. Null is ruled out first because
 * Number(null) is 0, which would match a list holding 0.
 */
const among = (o: DealerOrder, ...statuses: number[]): boolean => o.status !== undefined && o.status !== null && statuses.includes(Number(o.status))
const set = flagSet
const documentTimes = (o: DealerOrder): boolean => Boolean(o.receiptTime || o.deliveryTime || o.confirmTime)
/**
 * A kind of 0 still counts as a kind; only undefined, null and empty text do not. The cast lets
 * the comparison with text compile.
 */
const noKind = (o: DealerOrder): boolean => o.orderType === undefined || o.orderType === null || (o.orderType as unknown) === ''
/**
 * Compares as text, so 12 and "12" are the same id. The tests on `a` keep two missing ids from
 * matching each other: undefined against undefined is false.
 */
const sameId = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && a !== '' && String(a) === String(b)
const direct = (o: DealerOrder): boolean => Number(o.orderType) === 1
const hospitalPlaced = (o: DealerOrder): boolean => Number(o.orderSource) === 1

/**
 * A right that is absent reads as not granted, which is why the conditions below turn it into a
 * boolean with `!!`.
 */
type Rights = Record<string, boolean | undefined>

// ---------------------------------------------------------------- the follow-up staff's detail

export interface StageContext {
  order: DealerOrder
  rights: Rights
  /** `sign_Receipt_y` among the user's codes. */
  isAuSignReY: boolean
  /** `push_upSupplier_wddd` among the user's codes. */
  isPushUpSupplierAu: boolean
}

export type StageAction =
  | 'refuse'
  | 'accept'
  | 'viewDocument'
  | 'viewLogistics'
  | 'signReceipt'
  | 'fillLogistics'
  | 'sign'
  | 'confirmReceipt'
  | 'confirmReturn'
  | 'disinfect'
  | 'enterInto'
  | 'pushUp'

/** Whether department signatures are collected at the order's stage. */
export function isShowSign(o: DealerOrder): boolean {
  // At 7, 8 and 9 only the acceptance flag counts; from the return stages on and at 1, either
  // document's flag is enough. The second list equals the one in signRoute, so the sign button is
  // not offered in the case where signRoute returns null.
  if (among(o, 7, 8, 9)) return set(o.isMultiSignature)
  if (among(o, 1, 11, 17, 18)) return set(o.isMultiSignature) || set(o.isMultiConsumeSignature)
  return false
}

/**
 * Shared by the bar and both buttons, so they agree on when an order can still be answered. Each
 * of them adds its own right.
 */
const canRefuseOrAccept = (o: DealerOrder) => among(o, 3) && direct(o) && !set(o.isRefuse)

/**
 * One true clause is enough to show the bar, and then each button is still tested on its own.
 * Statuses 1, 7, 17 and 18, or any document time, need no right. An order at 8 without the
 * disinfect right and without a document time has no bar, so its document button is hidden too,
 * although that row accepts 8.
 */
export function stageBarShows(c: StageContext): boolean {
  const { order: o, rights: r } = c
  return (
    (canRefuseOrAccept(o) && !!(r.isRefuseAu || r.isAcceptAu)) ||
    (among(o, 7) && !!r.isViewLogisticsAu && set(o.isLogisticsInfo)) ||
    (among(o, 7) && !!r.isConfirmReceiptAu) ||
    (among(o, 10) && !!r.isReturnGoodsAu) ||
    (among(o, 8) && !!r.isShowdisinfectAu) ||
    (among(o, 9) && !!r.isEnterIntoAu) ||
    (among(o, 11) && !!r.isFilllogisticsAu && !set(o.isConfirmReturnLogisticsInfo)) ||
    documentTimes(o) ||
    among(o, 1, 7, 17, 18) ||
    (among(o, 7) && c.isAuSignReY && set(o.isShowOrderSign)) ||
    (among(o, 6) && direct(o) && c.isPushUpSupplierAu && set(o.isShowPushUpSupplier))
  )
}

/**
 * Viewing documents is the one row that asks for no right or user code. A new row also needs a
 * clause in stageBarShows that holds in the same cases, otherwise it can pass its own condition
 * and still not appear.
 */
export const STAGE_BUTTONS: readonly TableButton<StageContext, StageAction>[] = [
  { text: '拒绝', action: 'refuse', when: (c) => !!c.rights.isRefuseAu && canRefuseOrAccept(c.order) },
  { text: '接受', action: 'accept', primary: true, when: (c) => !!c.rights.isAcceptAu && canRefuseOrAccept(c.order) },
  { text: '查看单据', action: 'viewDocument', when: (c) => documentTimes(c.order) || among(c.order, 1, 7, 8, 9, 10, 11, 17, 18) },
  { text: '查看物流', action: 'viewLogistics', when: (c) => !!c.rights.isViewLogisticsAu && among(c.order, 7) && set(c.order.isLogisticsInfo) },
  { text: '运营签收', action: 'signReceipt', when: (c) => c.isAuSignReY && among(c.order, 7) && set(c.order.isShowOrderSign) && !set(c.order.isOrderSign) },
  { text: '填写物流', action: 'fillLogistics', when: (c) => among(c.order, 11) && !!c.rights.isFilllogisticsAu && !set(c.order.isConfirmReturnLogisticsInfo) },
  { text: '签字', action: 'sign', when: (c) => isShowSign(c.order) && !!c.rights.isSign },
  { text: '确认收货', action: 'confirmReceipt', primary: true, when: (c) => !!c.rights.isConfirmReceiptAu && among(c.order, 7) },
  { text: '确认消耗', action: 'confirmReturn', primary: true, when: (c) => !!c.rights.isReturnGoodsAu && among(c.order, 10) },
  { text: '消毒', action: 'disinfect', primary: true, when: (c) => !!c.rights.isShowdisinfectAu && among(c.order, 8) },
  { text: '进入手术', action: 'enterInto', primary: true, when: (c) => among(c.order, 9) && !!c.rights.isEnterIntoAu },
  {
    text: '推送至上游经销商',
    action: 'pushUp',
    // The same four tests as the last clause of stageBarShows; change both together. The user code
    // comes from the context itself, not from `rights`.
    when: (c) => among(c.order, 6) && direct(c.order) && c.isPushUpSupplierAu && set(c.order.isShowPushUpSupplier),
  },
]

/** The stage bar's buttons; the sign button reads "签字记录" once every signature is given. */
export function stageButtons(c: StageContext): Shown<StageAction>[] {
  // The table text is fixed, so the label is exchanged after filtering. The action stays `sign`,
  // so a tap on either label runs the same member.
  return shownButtons(STAGE_BUTTONS, c, stageBarShows(c)).map((b) =>
    b.action === 'sign' && set(c.order.isAccomplishSignature) ? { ...b, text: '签字记录' } : b,
  )
}

export interface SignRoute {
  url: string
  /** The usage event of the tap, by status; '' for none. */
  event: string
}

/**
 * A status with no entry, such as 10, gets the empty event in signRoute and still gets a route.
 */
const SIGN_EVENTS: Readonly<Record<number, string>> = {
  7: 'qem_myOrder_delivering_detailPage_click_sign',
  8: 'qem_myOrder_following_orderDetail_click_sign',
  9: 'qem_myOrder_disinfested_orderDetail_click_sign',
  11: 'qem_myOrder_returnPending_orderDetail_click_sign',
  17: 'qem_myOrder_pendingReturn_orderDetail_click_sign',
  18: 'qem_myOrder_returnConfirmPending_orderDetail_click_sign',
  1: 'qem_myOrder_completed_orderDetail_click_sign',
}

/**
 * The sign page of an order by its status and signature flags (the one rule of every "签字"
 * button; null only at 1, 11, 17 or 18 when neither document needs signatures). `goBack` ("2" the detail,
 * "1" the order list) is written into the record before it is encoded, so the sign pages
 * come back to the screen that opened them.
 */
export function signRoute(order: DealerOrder, goBack: '1' | '2' = '2'): SignRoute | null {
  // A copy, so the caller's order is not changed. `goBack` comes after the spread and therefore
  // replaces a value the order already carries.
  const record = { ...order, goBack }
  // The whole record travels in the query. Encoding the JSON keeps an "&" or "=" inside a field
  // from splitting the parameter.
  const data = encodeURIComponent(JSON.stringify(record))
  // A missing value becomes empty text rather than the word "undefined" in the address.
  const q = (v: unknown) => encodeURIComponent(v === undefined || v === null ? '' : String(v))
  const id = q(order.id)
  const status = Number(order.status)
  const event = SIGN_EVENTS[status] ?? ''
  const multi = '/pages/order/sign/multiplayerSign'
  const acceptance = set(order.isMultiSignature)
  const consumption = set(order.isMultiConsumeSignature)
  // Only at these statuses can either document be open for signing, so the flags choose the page:
  // both lead to the combined page, which gets the record alone, and one leads to the page of that
  // document.
  if (among(order, 1, 11, 17, 18)) {
    if (acceptance && consumption) return { url: `/pages/order/sign/repairSign?data=${data}`, event }
    if (acceptance) return { url: `${multi}?orderId=${id}&orderStatus=${status}&signName=${q('验收单签字')}&signType=1&data=${data}`, event }
    // The status sent is a fixed 10, not the order's own. An order at 17 with only the consumption
    // flag gives orderStatus=10 and signType=2, while the event is still the one of 17.
    if (consumption) return { url: `${multi}?orderId=${id}&orderStatus=10&signName=${q('消耗单签字')}&signType=2&data=${data}`, event }
    return null
  }
  // No flag is tested here: the document is always the acceptance one, signType 1, and no sign
  // name is passed.
  if (among(order, 8, 9)) return { url: `${multi}?orderId=${id}&orderStatus=${status}&signType=1&data=${data}`, event }
  // any other status: the areas of the status, without a document kind
  return { url: `${multi}?orderId=${id}&orderStatus=${status}&data=${data}`, event }
}

// ---------------------------------------------------------------- the salesman's detail

export interface SalesmanDetailContext {
  order: DealerOrder
  rights: Rights
  /** The logged-in user's id (`userDetailAsync.id`): the hospital order's assignee. */
  userId: string
  /** The store's `supplierId`: the creator test. */
  creatorKey: string
  /** `push_upSupplier_ywydd` among the user's codes. */
  isPushUpSupplierAu: boolean
}

/**
 * Four actions share the text "取消" (`cancel`, `hospitalCancelFx`, `stageCancel`,
 * `hospitalCancel`), so a button has to be told apart by its action and not by its text.
 */
export type SalesmanAction =
  | 'reject'
  | 'take'
  | 'delete'
  | 'edit'
  | 'release'
  | 'republish'
  | 'cancel'
  | 'hospitalCancelFx'
  | 'stageCancel'
  | 'refuse'
  | 'accept'
  | 'viewLogistics'
  | 'confirmReceipt'
  | 'confirmReturn'
  | 'disinfect'
  | 'enterInto'
  | 'fillLogistics'
  | 'viewDocument'
  | 'pushUp'
  | 'hospitalCancel'

/**
 * The order must have no kind yet, which keeps the reject and take buttons apart from refuse and
 * accept: those need kind 1, so the two pairs cannot show together.
 */
const waitingHospital = (c: SalesmanDetailContext) =>
  among(c.order, 3) && hospitalPlaced(c.order) && noKind(c.order) && sameId(c.order.userId, c.userId)
/**
 * False when the order has no creator id, even if the store's key is missing as well.
 */
const creator = (c: SalesmanDetailContext) => sameId(c.order.creatorId, c.creatorKey)
/**
 * Delete, edit and release share this test and each adds its own right.
 */
const ownDraft = (c: SalesmanDetailContext) => among(c.order, 2, -1) && !hospitalPlaced(c.order)

/**
 * The last clause asks for no right: the assignee of a waiting hospital order gets the bar even
 * when `rights` is empty. As in stageBarShows, the bar is tested apart from the rows, so a new row
 * may need a clause here.
 */
export function salesmanBarShows(c: SalesmanDetailContext): boolean {
  const { order: o, rights: r } = c
  return (
    (among(o, 3) && !set(o.isRefuse) && !!(r.isRefuseAu || r.isAcceptAu)) ||
    (among(o, 7) && !!r.isViewLogisticsAu && set(o.isLogisticsInfo)) ||
    (among(o, 7) && !!r.isConfirmReceiptAu) ||
    (among(o, 10) && !!r.isReturnGoodsAu) ||
    (among(o, 8) && !!r.isShowdisinfectAu) ||
    (among(o, 9) && !!r.isEnterIntoAu) ||
    (among(o, 11) && !!r.isFilllogisticsAu && !set(o.isConfirmReturnLogisticsInfo)) ||
    documentTimes(o) ||
    among(o, 1, 7, 17, 18) ||
    (among(o, -2) && !!r.isRepublishAu) ||
    (among(o, 3, 4, 5, 6, 7, 12) && !!r.isRevokeAu) ||
    (among(o, 2, -1) && !!(r.isDeleteAu || r.isUpdataAu || r.isReleaseAu)) ||
    waitingHospital(c)
  )
}

export const SALESMAN_DETAIL_BUTTONS: readonly TableButton<SalesmanDetailContext, SalesmanAction>[] = [
  { text: '驳回', action: 'reject', when: waitingHospital },
  { text: '接单', action: 'take', primary: true, when: waitingHospital },
  { text: '删除', action: 'delete', when: (c) => !!c.rights.isDeleteAu && ownDraft(c) },
  { text: '编辑', action: 'edit', when: (c) => !!c.rights.isUpdataAu && ownDraft(c) },
  { text: '发布', action: 'release', when: (c) => !!c.rights.isReleaseAu && ownDraft(c), greyed: (c) => among(c.order, -1) },
  { text: '重新发布', action: 'republish', when: (c) => !!c.rights.isRepublishAu && among(c.order, -2) },
  { text: '取消', action: 'cancel', when: (c) => among(c.order, 3, 4, 5, 6, 7, 12) && creator(c) && !!c.rights.isRevokeAu },
  // a hospital's distribution order; the cancel right is needed like every other cancel
  {
    text: '取消',
    action: 'hospitalCancelFx',
    // Kind 2 here and kind 1 in `hospitalCancel` exclude each other, so a hospital's order gets at
    // most one of these two. At status 12, source 1 and kind 2 with the cancel right, this is the
    // one.
    when: (c) => among(c.order, 3, 6, 12) && hospitalPlaced(c.order) && Number(c.order.orderType) === 2 && !!c.rights.isRevokeAu,
  },
  { text: '取消', action: 'stageCancel', when: (c) => among(c.order, 8, 9) && creator(c) && !!c.rights.isRevokeAu },
  { text: '拒绝', action: 'refuse', when: (c) => !!c.rights.isRefuseAu && among(c.order, 3) && !set(c.order.isRefuse) && direct(c.order) },
  { text: '接受', action: 'accept', primary: true, when: (c) => !!c.rights.isAcceptAu && among(c.order, 3) && !set(c.order.isRefuse) && direct(c.order) },
  { text: '查看物流', action: 'viewLogistics', when: (c) => !!c.rights.isViewLogisticsAu && among(c.order, 7) && set(c.order.isLogisticsInfo) },
  { text: '确认收货', action: 'confirmReceipt', primary: true, when: (c) => !!c.rights.isConfirmReceiptAu && among(c.order, 7) },
  { text: '确认消耗', action: 'confirmReturn', primary: true, when: (c) => !!c.rights.isReturnGoodsAu && among(c.order, 10) },
  { text: '消毒', action: 'disinfect', primary: true, when: (c) => !!c.rights.isShowdisinfectAu && among(c.order, 8) },
  { text: '进入手术', action: 'enterInto', primary: true, when: (c) => among(c.order, 9) && !!c.rights.isEnterIntoAu },
  { text: '填写物流', action: 'fillLogistics', when: (c) => among(c.order, 11) && !!c.rights.isFilllogisticsAu && !set(c.order.isConfirmReturnLogisticsInfo) },
  { text: '查看单据', action: 'viewDocument', when: (c) => documentTimes(c.order) || among(c.order, 1, 7, 8, 9, 10, 11, 17, 18) },
  {
    text: '推送至上游经销商',
    action: 'pushUp',
    when: (c) => among(c.order, 6) && direct(c.order) && set(c.order.isShowPushUpSupplier) && c.isPushUpSupplierAu,
  },
  {
    text: '取消',
    action: 'hospitalCancel',
    // Status 3 is not in this list, while the kind 2 row above does include it.
    when: (c) => among(c.order, 6, 12) && direct(c.order) && hospitalPlaced(c.order) && !!c.rights.isRevokeAu,
  },
]

/**
 * The list can be empty although the bar condition holds: at status 3 with only the cancel right,
 * a user who is not the creator of an order that no hospital placed gets no button. Callers should
 * not rely on a first element.
 */
export function salesmanDetailButtons(c: SalesmanDetailContext): Shown<SalesmanAction>[] {
  return shownButtons(SALESMAN_DETAIL_BUTTONS, c, salesmanBarShows(c))
}

// ---------------------------------------------------------------- the hospital call detail

export type CallAction = 'delete' | 'edit' | 'release' | 'cancel' | 'confirmReceipt' | 'fillLogistics' | 'disinfect' | 'enterInto' | 'confirmReturn' | 'viewLogistics'

/** The call detail's bar follows the status alone; no right is tested. */
export function callBarShows(o: DealerOrder): boolean {
  // At 11 the bar goes away once the return logistics are marked as filled in, since filling them
  // in is the only action there. Statuses such as 1, 17 and 18 have no bar on this screen.
  return among(o, -1, 2, 3, 6, 7, 8, 9, 10) || (among(o, 11) && !set(o.isConfirmReturnLogisticsInfo))
}

/**
 * The conditions read the order directly, with no context around it. Each status that callBarShows
 * accepts has at least one row here, so a shown bar is not empty; keep that when changing either
 * list. At 7 there are two buttons if the logistics flag is set, otherwise one.
 */
export const CALL_DETAIL_BUTTONS: readonly TableButton<DealerOrder, CallAction>[] = [
  { text: '删除', action: 'delete', tone: 'red', when: (o) => among(o, 2, -1) },
  { text: '编辑', action: 'edit', tone: 'blue', when: (o) => among(o, 2, -1) },
  // greyed at -1, and still publishing
  { text: '发布', action: 'release', primary: true, when: (o) => among(o, 2, -1), greyed: (o) => among(o, -1) },
  { text: '取消', action: 'cancel', when: (o) => among(o, 3, 6) },
  { text: '确认收货', action: 'confirmReceipt', primary: true, when: (o) => among(o, 7) },
  { text: '填写物流', action: 'fillLogistics', tone: 'blue', when: (o) => among(o, 11) && !set(o.isConfirmReturnLogisticsInfo) },
  { text: '消毒', action: 'disinfect', primary: true, when: (o) => among(o, 8) },
  { text: '进入手术', action: 'enterInto', primary: true, when: (o) => among(o, 9) },
  { text: '确认消耗', action: 'confirmReturn', primary: true, when: (o) => among(o, 10) },
  { text: '查看物流', action: 'viewLogistics', tone: 'blue', when: (o) => among(o, 7) && set(o.isLogisticsInfo) },
]

export function callDetailButtons(o: DealerOrder): Shown<CallAction>[] {
  return shownButtons(CALL_DETAIL_BUTTONS, o, callBarShows(o))
}

/** The search bar of the detail screens: at the hospital only. */
export function showsGoodsSearch(o: DealerOrder): boolean {
  // The status is the only test; an order without one gives false.
  return among(o, 8, 9, 10)
}

// The rules of the role order lists: the salesman's list, the hospital's call orders, the
// upstream dealer's list and the order hall. Tabs with their statuses, the request bodies,
// the buttons of each card as data, and the texts that depend on the order.
import type { DealerOrder } from '@/common/records'
import { ORDER_LIST_TABS } from '@/common/records'
import { sortKeys } from '@/common/orders/listOptions'
import type { CardButton } from '@/common/orders/cardButtons'
import type { AuthorityFlag } from '@/common/accounts/mixins/AuthoritysMinix'
import type { StatusCode } from '@/common/orders/statusSets'
import { codeIs, flagSet as set, sameId, succeeded } from '@/common/client/values'

/**
 * Several codes are alternatives: `is(order, 12, 6)` holds for either status.
 */
const is = (order: DealerOrder, ...codes: number[]) => codeIs(order.status, ...codes)
/**
 * A missing id becomes an empty string, so the card actions never receive the text "undefined".
 */
const id = (order: DealerOrder) => String(order.id ?? '')
/**
 * A missing `orderType` gives NaN, which equals neither 1 nor 2, so such an order fails the tests
 * for both kinds; null and '' give 0 with the same effect.
 */
const kind = (order: DealerOrder) => Number(order.orderType)

/**
 * `val` is the tab's position as text and `statuses` are the codes it stands for. An empty
 * `statuses` names no code at all, as in the salesman's first tab.
 */
export interface ListTab {
  name: string
  val: string
  statuses: readonly number[]
  triggered: boolean
}

/**
 * Position decides `val`, so moving a row changes the value of the tabs after it. The tab objects
 * are new on each call, but the status arrays are passed on by reference and must not be changed
 * in place.
 */
function tabs(rows: Array<[string, readonly number[]]>): ListTab[] {
  return rows.map(([name, statuses], i) => ({ name, val: String(i), statuses, triggered: false }))
}

// ---------------------------------------------------------------- the salesman's list

export const SALESMAN_ROUTE = 'pages/order/follow/salesmanOrder'
export const SALESMAN_STATUS_SET = 'SaleManOrderListStatus'

/**
 * The first tab carries an empty list rather than every code, unlike the upstream list's first
 * tab. Codes such as 2, -1 and -2, which the buttons below know, belong to no named tab here.
 */
export function salesmanTabs(): ListTab[] {
  return tabs([
    ['全部', []],
    ['待接单', [3]],
    ['待处理', [5, 4, 6, 7, 8, 9, 10, 11, 12]],
    ['订单完成', [1]],
  ])
}

/**
 * The hospitals a salesman looks after, from the answer of `getAgencyIdsByCurrentUser`:
 * a refused answer gives null (nothing loads, the message shows); an accepted answer
 * without ids counts as no hospitals.
 */
export function salesmanHospitals(answer: { code?: number; result?: unknown } | undefined): string[] | null {
  // This return also narrows `answer`, which is why `answer.result` can be read below without a
  // check for undefined.
  if (!succeeded(answer)) return null
  // Ids become strings whatever their type, so [12, '7'] gives ['12', '7']. Callers must keep null
  // and [] apart: a `result` that is no array still counts as an accepted answer without
  // hospitals.
  return Array.isArray(answer.result) ? answer.result.map((v) => String(v)) : []
}

/**
 * Everything the `when` tests read comes in through this object, so the button table needs no
 * store or page and can be evaluated for any order.
 */
export interface SalesmanContext {
  order: DealerOrder
  can: (flag: AuthorityFlag) => boolean
  /** The user's id (`userDetailAsync.id`): the assignee test. */
  userId: unknown
  /** The store's `supplierId`, which holds the user's id: the creator test. */
  creatorKey: unknown
  /** The operation right `push_upSupplier_ywydd`. */
  canPushUp: boolean
}

/** The salesman card operations each button calls. */
export interface SalesmanActions {
  openSalesReject(order: DealerOrder): void
  salesTakeOrders(order: DealerOrder): void
  /**
   * The table gives three forms of `mark`: none for a hospital order's cancel, 1 for a refusal and
   * 'sales' for the creator's cancel.
   */
  goRevoke(id: string, mark?: unknown): void
  go_f_Revoke(id: string, mark?: unknown): void
  deleteOrder(id: string, isDetail: boolean): void
  editSales(order: DealerOrder): void
  /**
   * `inert` is true just for status -1: the publish button still stands on such a card, and the
   * action is told so.
   */
  releaseOrder(id: string, isDetail: boolean, inert: boolean): void
  openCancelReason(order: DealerOrder): void
  acceptOrders(id: string): void
  /**
   * Viewing passes `isView` 1, the waybill and `type` 1; filling in passes empty strings for both
   * and `type` 2, with the order's own type as `kind`.
   */
  filLogistics(id: string, status: unknown, isView: unknown, waybill: unknown, type: unknown, kind: unknown): void
  confirmReceipt(id: string): void
  confirmReturn(id: string, status: unknown, order?: DealerOrder): void
  disinfect(id: string): void
  openEnterInto(id: string): void
  pushUp(order: DealerOrder, isDetail: boolean): void
}

/**
 * `when` sees the whole context but `run` gets only the actions and the order, so whatever a tap
 * needs must be on the order.
 */
export type SalesmanButton = CardButton<SalesmanActions, SalesmanContext>

const hospitalPlaced = (o: DealerOrder) => Number(o.orderSource) === 1
/**
 * Undefined needs its own test because Number(undefined) is NaN, not 0. A text '0' counts as no
 * kind too.
 */
const noKind = (o: DealerOrder) => o.orderType === undefined || o.orderType === null || (o.orderType as unknown) === '' || Number(o.orderType) === 0
/**
 * The assignee and the creator are compared with different keys of the context; swapping `userId`
 * and `creatorKey` would change who sees the buttons.
 */
const assignee = (c: SalesmanContext) => sameId(c.order.userId, c.userId)
const creator = (c: SalesmanContext) => sameId(c.order.creatorId, c.creatorKey)
/**
 * Reject and take share this condition so that they appear together. It demands an order without
 * kind, while refuse and accept demand kind 1, so the two pairs never stand on one card.
 */
const waitingHospital = (c: SalesmanContext) => is(c.order, 3) && hospitalPlaced(c.order) && noKind(c.order) && assignee(c)
/**
 * Only status and source are tested here; the delete, edit and publish entries each add their own
 * right.
 */
const ownDraft = (c: SalesmanContext) => is(c.order, 2, -1) && !hospitalPlaced(c.order)

/** The salesman card's buttons, in the order they stand. */
export const SALESMAN_BUTTONS: readonly SalesmanButton[] = [
  { key: 'reject', text: '驳回', when: waitingHospital, run: (a, o) => a.openSalesReject(o) },
  { key: 'take', text: '接单', when: waitingHospital, run: (a, o) => a.salesTakeOrders(o) },
  { key: 'hospitalCancel', text: '取消', when: (c) => is(c.order, 12, 6) && kind(c.order) === 1 && hospitalPlaced(c.order), run: (a, o) => a.goRevoke(id(o)) },
  { key: 'hospitalCancelFx', text: '取消', when: (c) => is(c.order, 12, 6, 3) && kind(c.order) === 2 && hospitalPlaced(c.order), run: (a, o) => a.goRevoke(id(o)) },
  { key: 'delete', text: '删除', when: (c) => c.can('isDeleteAu') && ownDraft(c), run: (a, o) => a.deleteOrder(id(o), false) },
  { key: 'edit', text: '编辑', when: (c) => c.can('isUpdataAu') && ownDraft(c), run: (a, o) => a.editSales(o) },
  { key: 'release', text: '发布', when: (c) => c.can('isReleaseAu') && ownDraft(c), inert: (o) => is(o, -1), run: (a, o) => a.releaseOrder(id(o), false, is(o, -1)) },
  { key: 'republish', text: '重新发布', when: (c) => c.can('isRepublishAu') && is(c.order, -2) && !hospitalPlaced(c.order), run: (a, o) => a.editSales(o) },
  {
    key: 'cancel',
    text: '取消',
    // The user must have created the order and also hold the right. Statuses 8 and 9 are left to
    // the next entry, which opens the reason dialog instead of revoking directly.
    when: (c) => is(c.order, 3, 4, 5, 6, 7, 12) && creator(c) && c.can('isRevokeAu'),
    // Kind 2 has its own revoke action; an order of kind 1 or without a kind takes the ordinary
    // one.
    run: (a, o) => (kind(o) === 2 ? a.go_f_Revoke(id(o), 'sales') : a.goRevoke(id(o), 'sales')),
  },
  { key: 'stageCancel', text: '取消', when: (c) => is(c.order, 8, 9) && creator(c) && c.can('isRevokeAu'), run: (a, o) => a.openCancelReason(o) },
  { key: 'refuse', text: '拒绝', when: (c) => c.can('isRefuseAu') && is(c.order, 3) && !set(c.order.isRefuse) && kind(c.order) === 1, run: (a, o) => a.goRevoke(id(o), 1) },
  { key: 'accept', text: '接受', when: (c) => c.can('isAcceptAu') && is(c.order, 3) && !set(c.order.isRefuse) && kind(c.order) === 1, run: (a, o) => a.acceptOrders(id(o)) },
  {
    key: 'viewLogistics',
    text: '查看物流',
    // The status alone is not enough: without the logistics flag the card at status 7 offers no
    // view button.
    when: (c) => c.can('isViewLogisticsAu') && is(c.order, 7) && set(c.order.isLogisticsInfo),
    run: (a, o) => a.filLogistics(id(o), o.status, 1, o.logisticsNo, 1, ''),
  },
  {
    key: 'fillLogistics',
    text: '填写物流',
    // Once the return logistics flag is set the button disappears, so the details are not asked
    // for again from this card.
    when: (c) => is(c.order, 11) && c.can('isFilllogisticsAu') && !set(c.order.isConfirmReturnLogisticsInfo),
    run: (a, o) => a.filLogistics(id(o), o.status, '', '', 2, o.orderType),
  },
  { key: 'confirmReceipt', text: '确认收货', when: (c) => c.can('isConfirmReceiptAu') && is(c.order, 7), run: (a, o) => a.confirmReceipt(id(o)) },
  { key: 'confirmReturn', text: '确认消耗', when: (c) => c.can('isReturnGoodsAu') && is(c.order, 10), run: (a, o) => a.confirmReturn(id(o), o.status, o) },
  { key: 'disinfect', text: '消毒', when: (c) => is(c.order, 8) && c.can('isShowdisinfectAu'), run: (a, o) => a.disinfect(id(o)) },
  { key: 'enterInto', text: '进入手术', when: (c) => is(c.order, 9) && c.can('isEnterIntoAu'), run: (a, o) => a.openEnterInto(id(o)) },
  {
    key: 'pushUp',
    text: '推送至上游经销商',
    // The push right comes from `canPushUp`, not from `can`, so the context must carry it
    // separately.
    when: (c) => is(c.order, 6) && kind(c.order) === 1 && c.canPushUp && set(c.order.isShowPushUpSupplier),
    run: (a, o) => a.pushUp(o, false),
  },
]

/**
 * Filtering keeps the table's order, and several buttons may pass. A hospital order at status 3
 * without kind, assigned to a user for whom `can` is always false, gives reject and take only.
 */
export function salesmanButtons(ctx: SalesmanContext): SalesmanButton[] {
  return SALESMAN_BUTTONS.filter((b) => b.when(ctx))
}

/** The salesman card's status text and tone. */
export function salesmanStatus(order: DealerOrder, statusName: (code: unknown) => string): { text: string; tone: 'red' | 'grey' | 'normal' } {
  // The conversion lets a text '3' match as well as the number; a missing status becomes NaN and
  // takes the normal tone with whatever `statusName` returns.
  const status = Number(order.status)
  // Status 3 is settled before the name lookup because its text depends on the refusal flag, which
  // a code-to-name lookup cannot see.
  if (status === 3) return set(order.isRefuse) ? { text: '经销商已拒绝', tone: 'red' } : { text: '待接单', tone: 'normal' }
  return { text: statusName(status), tone: status === -2 || status === -1 ? 'grey' : 'normal' }
}

/** The salesman's create button: both codes ask for the kind, one opens its form, none hides it. */
export function salesmanCreateChoice(direct: boolean, distribution: boolean): 'ask' | 'direct' | 'distribution' | null {
  // The test for both must come first; otherwise a user with both codes would get the direct form
  // without being asked.
  if (direct && distribution) return 'ask'
  if (direct) return 'direct'
  if (distribution) return 'distribution'
  return null
}

// ---------------------------------------------------------------- the hospital's call orders

export const CALL_LIST_ROUTE = 'pages/order/follow/hospitalCallList'
export const CALL_DETAIL_ROUTE = 'pages/order/follow/hospitalCallDetail'

/**
 * `callListBody` looks a tab up by its position here, so the order of these rows is part of the
 * request's meaning. Null stands for no status filter.
 */
export const CALL_TABS: ReadonlyArray<{ name: string; status: readonly number[] | null }> = [
  { name: '全部', status: null },
  { name: '待接单', status: [3] },
  { name: '已接单', status: [6] },
  { name: '待处理', status: [7, 10] },
  { name: '已完成', status: [1] },
  { name: '已取消', status: [-2] },
]

/**
 * `startTime` and `endTime` are days without a time, since the body appends the hours; `tab` is an
 * index into `CALL_TABS`.
 */
export interface CallListFilters {
  agencyId: unknown
  startTime: string
  endTime: string
  keyWord: string
  pageIndex: number
  tab: number
}

export function callListBody(f: CallListFilters): Record<string, unknown> {
  // An index outside the table gives undefined, which the body turns into null, the same as the
  // first tab.
  const status = CALL_TABS[f.tab]?.status
  // The end day gets 23:59:59 so that orders created during that day still fall inside the range.
  // All white space leaves the keyword, inner spaces included: 'AB 12' is sent as 'AB12'. The
  // status list is copied, so changing the body cannot alter the tab table.
  return {
    agencyids: [f.agencyId],
    createStartTime: f.startTime ? f.startTime + ' 00:00:00' : null,
    createEndTime: f.endTime ? f.endTime + ' 23:59:59' : null,
    orderSource: 1,
    keyWord: (f.keyWord ?? '').replace(/\s/g, ''),
    pageIndex: f.pageIndex,
    pageSize: 10,
    status: status ? [...status] : null,
    isDesc: true,
    isPage: true,
  }
}

export interface CallActions {
  deleteOrder(id: string, isDetail: boolean): void
  edit(id: string): void
  releaseCreate(id: string, isDetail: boolean): void
  goRevoke(id: string): void
  confirmReceipt(id: string): void
  /**
   * Unlike the salesman's action of the same name, this one ends with `isDetail`; the list's
   * buttons pass false.
   */
  filLogistics(id: string, status: unknown, isView: unknown, waybill: unknown, type: unknown, kind: unknown, isDetail: boolean): void
  disinfect(id: string): void
  openEnterInto(id: string): void
  confirmReturn(id: string, status: unknown, order?: DealerOrder): void
}

/**
 * The order itself is the context, because no test here needs a right or the user's id.
 */
export type CallButton = CardButton<CallActions, DealerOrder>

/** The call-order card's buttons; no right is tested. */
export const CALL_BUTTONS: readonly CallButton[] = [
  { key: 'delete', text: '删除', when: (o) => is(o, 2), run: (a, o) => a.deleteOrder(id(o), false) },
  { key: 'edit', text: '编辑', when: (o) => is(o, 2), run: (a, o) => a.edit(id(o)) },
  { key: 'release', text: '发布', when: (o) => is(o, 2), run: (a, o) => a.releaseCreate(id(o), false) },
  { key: 'cancel', text: '取消', when: (o) => is(o, 3, 6), run: (a, o) => a.goRevoke(id(o)) },
  { key: 'confirmReceipt', text: '确认收货', when: (o) => is(o, 7), run: (a, o) => a.confirmReceipt(id(o)) },
  { key: 'viewLogistics', text: '查看物流', when: (o) => is(o, 7) && set(o.isLogisticsInfo), run: (a, o) => a.filLogistics(id(o), o.status, 1, o.logisticsNo, 1, undefined, false) },
  { key: 'disinfect', text: '消毒', when: (o) => is(o, 8), run: (a, o) => a.disinfect(id(o)) },
  { key: 'enterInto', text: '进入手术', when: (o) => is(o, 9), run: (a, o) => a.openEnterInto(id(o)) },
  { key: 'confirmReturn', text: '确认消耗', when: (o) => is(o, 10), run: (a, o) => a.confirmReturn(id(o), o.status, o) },
  {
    key: 'fillLogistics',
    text: '填写物流',
    // Status 11 offers this until the return logistics flag is set.
    when: (o) => is(o, 11) && !set(o.isConfirmReturnLogisticsInfo),
    run: (a, o) => a.filLogistics(id(o), o.status, '', '', 2, o.orderType, false),
  },
]

export function callButtons(order: DealerOrder): CallButton[] {
  // No entry of the table accepts -1 or 4 as it stands; this return keeps those cards without
  // buttons even if an entry with a wider condition is added.
  if (is(order, -1, 4)) return []
  return CALL_BUTTONS.filter((b) => b.when(order))
}

// ---------------------------------------------------------------- the upstream dealer's list

export const UPSTREAM_ROUTE = 'pages/order/dealerOrders/index'
export const UPSTREAM_STATUS_SET = 'SupplierOrderListStatus'
/** Every status the upstream list asks for: the "全部" tab and the fallback. */
export const UPSTREAM_ALL: readonly number[] = ORDER_LIST_TABS.upstream.all

/**
 * The arrays come straight from `ORDER_LIST_TABS`, so a change in place would reach its other
 * users too; `upstreamStatuses` hands out copies for that reason.
 */
export function upstreamTabs(): ListTab[] {
  return tabs([
    ['全部', UPSTREAM_ALL],
    ['待接单', ORDER_LIST_TABS.upstream.awaitingTake],
    ['待处理', ORDER_LIST_TABS.upstream.inProgress],
    ['订单完成', ORDER_LIST_TABS.upstream.completed],
  ])
}

/** The statuses the upstream list asks for: the tab (0), the saved set (1), else all of "全部". */
export function upstreamStatuses(source: unknown, tabStatuses: readonly StatusCode[], checkList: readonly StatusCode[]): StatusCode[] {
  // The comparison is strict: a text '0' is not the tab source and falls through to the full list.
  if (source === 0) return [...tabStatuses]
  // An empty saved set stays empty; it does not fall back to all statuses.
  if (source === 1) return [...checkList]
  return [...UPSTREAM_ALL]
}

/** The second line of the reject dialog: hospital orders first, then direct pushes. */
export function upstreamRejectText(order: Pick<DealerOrder, 'orderSource' | 'isDealerDirectPush'> | undefined): string {
  // The source wins when both conditions hold: a hospital order that is also a direct push gets
  // the first text.
  if (Number(order?.orderSource) === 1) return '驳回后订单将返回二级经销商'
  if (set(order?.isDealerDirectPush)) return '驳回后回到二级经销商已接单状态'
  return '驳回后回到二级经销商暂存状态'
}

/**
 * No user id is needed, as the upstream buttons depend on rights and the order alone.
 */
export interface UpstreamContext {
  order: DealerOrder
  can: (flag: AuthorityFlag) => boolean
}

export interface UpstreamActions {
  openUpstreamReject(order: DealerOrder): void
  takeOrders(order: DealerOrder): void
  /**
   * Scan and review outbound both call this action, at status 6 and 12, so it must tell them apart
   * from the order.
   */
  scancodeOutboundFX(order: DealerOrder): void
  cardOpen(order: DealerOrder): void
  filLogistics(id: string, status: unknown, isView: unknown, waybill: unknown, type: unknown, kind: unknown): void
  returnReminder(id: string): void
  comfireReturnToUp(order: DealerOrder): void
}

export type UpstreamButton = CardButton<UpstreamActions, UpstreamContext>

/**
 * Each entry tests a right first and then the order's state; a user without rights gets an empty
 * row.
 */
export const UPSTREAM_BUTTONS: readonly UpstreamButton[] = [
  { key: 'reject', text: '驳回', when: (c) => c.can('isRejectAu') && is(c.order, 3), run: (a, o) => a.openUpstreamReject(o) },
  { key: 'take', text: '接单', when: (c) => c.can('isAcceptAu') && is(c.order, 3), run: (a, o) => a.takeOrders(o) },
  { key: 'scanOutbound', text: '扫码出库', when: (c) => c.can('isAcanCodeOutbouAu') && is(c.order, 6), run: (a, o) => a.scancodeOutboundFX(o) },
  { key: 'reviewOutbound', text: '复核出库', when: (c) => c.can('isReviewOutboundAu') && is(c.order, 12), run: (a, o) => a.scancodeOutboundFX(o) },
  {
    key: 'setPassword',
    text: '设置密码',
    // A missing count is read as 0 and hides the button, as does a text '0'. With a count of 2 the
    // password flag decides.
    when: (c) => c.can('isSetpasswordAu') && is(c.order, 13) && Number(c.order.nailboxCount ?? 0) !== 0 && set(c.order.isShowPasswordButton),
    // no action of its own: the tap opens the detail like the card
    run: (a, o) => a.cardOpen(o),
  },
  {
    key: 'viewLogistics',
    text: '查看物流',
    when: (c) => c.can('isViewLogisticsAu') && is(c.order, 17) && set(c.order.isTwoDealerToOneDealerLogisticsInfo),
    // The waybill is left empty here, and `type` 4 marks the upstream view where the salesman's
    // view passes 1.
    run: (a, o) => a.filLogistics(id(o), o.status, 1, '', 4, ''),
  },
  {
    key: 'fillLogistics',
    text: '填写物流',
    // Status 13 can show this beside the password button, since the two depend on separate flags.
    when: (c) => c.can('isFilllogisticsAu') && is(c.order, 13) && !set(c.order.isOneDealerToTwoDealerLogisticsInfo),
    run: (a, o) => a.filLogistics(id(o), o.status, '', '', 3, o.orderType),
  },
  // the computed flag of the loaded row, not a flag of the server
  { key: 'returnReminder', text: '归还提醒', when: (c) => c.can('isReturnWarnAu') && set(c.order.isReturnReminder), run: (a, o) => a.returnReminder(id(o)) },
  { key: 'restoreReminder', text: '返还提醒', when: (c) => c.can('isRestorationWarnAu') && is(c.order, 17), run: (a, o) => a.returnReminder(id(o)) },
  { key: 'affirmReturn', text: '确认返还', when: (c) => c.can('isAffirmAu') && is(c.order, 18, 21), run: (a, o) => a.comfireReturnToUp(o) },
]

export function upstreamButtons(ctx: UpstreamContext): UpstreamButton[] {
  return UPSTREAM_BUTTONS.filter((b) => b.when(ctx))
}

// ---------------------------------------------------------------- the order hall

export const HALL_ROUTE = 'pages/order/stageOrder/index'

export interface HallFilters {
  pageIndex: number
  multipleVal: unknown
  agencyid: string | null
  operationType: unknown
  provinceCode: unknown
  cityCode: unknown
  startTime: string | null
  endTime: string | null
  keyWord: string
}

/** The hall's `agencyids`: the merged hospital's comma-joined ids, split again. */
export function hallAgencyIds(agencyid: string | null | undefined): string[] {
  // No hospital gives an empty list, never a list holding an empty id. For the same reason '12,,7'
  // gives ['12', '7'].
  if (!agencyid) return []
  return String(agencyid)
    .split(',')
    .filter((v) => v !== '')
}

export function hallListBody(f: HallFilters): Record<string, unknown> {
  // The single sort choice is split into the field and direction that the request carries
  // separately.
  const { sortFieId, sortOrder } = sortKeys(f.multipleVal)
  // `operationType` is tested for undefined and '' by name so that a 0 is still sent, while any
  // falsy province or city code becomes null. The keyword goes out unchanged, unlike in
  // `callListBody`.
  return {
    pageIndex: f.pageIndex,
    pageSize: 10,
    status: [],
    sortFieId,
    sortOrder,
    agencyids: hallAgencyIds(f.agencyid),
    operationType: f.operationType === undefined || f.operationType === '' ? null : f.operationType,
    provinceCode: f.provinceCode || null,
    cityCode: f.cityCode || null,
    createStartTime: f.startTime ? f.startTime + ' 00:00:00' : null,
    createEndTime: f.endTime ? f.endTime + ' 23:59:59' : null,
    keyWord: f.keyWord,
  }
}

// ---------------------------------------------------------------- taking an order

export function takeTexts(isOwn: unknown): { tip: string; success: string } {
  // The test matches the one in `takeRequest`, so the texts fit the request sent; change both
  // together. A text '1' counts as 1.
  return Number(isOwn) === 1
    ? { tip: '请您随时关注经销商发货情况并积极回应。', success: '跟台信息提交成功！' }
    : { tip: '请您耐心等待，我们会通知经销商确认 !', success: '提交成功 !' }
}

/** The take request: `confirmOrder` for an assigned order (`isOwn` 1), else `receivingOrder`. */
export function takeRequest(
  isOwn: unknown,
  orderId: string,
  reason: string,
  imageFileIds: readonly string[],
  voiceFileIds: readonly string[],
): { path: string; body: Record<string, unknown> } {
  // An image id given twice is sent once, at its first position: ['a', 'b', 'a'] gives ['a', 'b'].
  // Voice ids are copied with duplicates kept.
  const images = [...new Set(imageFileIds)]
  const voices = [...voiceFileIds]
  if (Number(isOwn) === 1) {
    // Only this path carries `isAgree`; the reason and files are the same in both bodies.
    return { path: 'base/v1/zelManage/dealerOrder/confirmOrder', body: { orderId, isAgree: true, reason, imageFileIds: images, voiceFileIds: voices } }
  }
  return { path: 'base/v1/zelManage/dealerOrder/receivingOrder', body: { orderId, reason, imageFileIds: images, voiceFileIds: voices } }
}

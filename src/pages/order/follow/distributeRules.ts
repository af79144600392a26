// The distribution order's detail (ordering dealer): its bar as a table, the submit check of the
// supplementary lines and the request bodies of its dialogs.
import type { DealerOrder, DealerOrderGoods } from '@/common/records'
import { shownButtons, type Shown, type TableButton } from '@/common/detail/detailBars'
import { flagSet } from '@/common/client/values'

/**
 * A right that is absent reads as undefined, which the !! in the button tests turns into false, so
 * a missing right counts as not held.
 */
type Rights = Record<string, boolean | undefined>

export interface DistributeContext {
  order: DealerOrder
  /** The store's `supplierId`. */
  userId: string
  rights: Rights
}

/**
 * Several actions share one button text ('revoke' and 'stageCancel' both read 取消), so a tap has to
 * be told apart by its action, not by its text.
 */
export type DistributeAction =
  | 'reviewOutbound'
  | 'delete'
  | 'edit'
  | 'publish'
  | 'revoke'
  | 'stageCancel'
  | 'confirmAttendant'
  | 'reassign'
  | 'publishLobby'
  | 'confirmReturn'
  | 'republish'
  | 'returnReminder'
  | 'fillLogistics'
  | 'fillLogisticsBack'
  | 'viewLogistics'
  | 'viewLogisticsOut'
  | 'viewDocument'
  | 'auditDelivery'
  | 'supplementGoods'
  | 'inspectReject'
  | 'inspect'
  | 'supplementSubmit'
  | 'returnUpstream'

/**
 * A missing status is ruled out first because Number(null) is 0, a number that could stand in a
 * list. Text is converted, so a status of "12" matches 12.
 */
const among = (o: DealerOrder, ...statuses: number[]): boolean => o.status !== undefined && o.status !== null && statuses.includes(Number(o.status))
const set = flagSet
/**
 * Number('') and Number("0") are both 0, so an empty text and a zero given as text count as unset
 * too.
 */
const unset = (v: unknown): boolean => v === undefined || v === null || Number(v) === 0
const documentTimes = (o: DealerOrder): boolean => Boolean(o.receiptTime || o.deliveryTime || o.confirmTime)
/**
 * Without the test for an empty userId, an order lacking a creatorId would compare '' with '' and
 * make a user with no id its creator.
 */
const creator = (c: DistributeContext): boolean => c.userId !== '' && String(c.order.creatorId ?? '') === c.userId
/**
 * Either ground is enough: the creator may cancel without the isRevokeAu right.
 */
const mayCancel = (c: DistributeContext): boolean => creator(c) || !!c.rights.isRevokeAu
/**
 * Takes the right's name first and the context second, hence the calls of the form
 * r('isDeleteAu')(c) in the table.
 */
const r = (name: string) => (c: DistributeContext): boolean => !!c.rights[name]

/**
 * Statuses 1, 9, 10 and 20 have buttons in the table but are not listed here, so for them the bar
 * depends on a receipt, delivery or confirm time being set. A new button for an unlisted status
 * needs that status added here as well.
 */
export function distributeBarShows(c: DistributeContext): boolean {
  return among(c.order, -2, -1, 2, 3, 4, 5, 6, 7, 8, 11, 12, 13, 14, 15, 17, 18, 19) || documentTimes(c.order)
}

// Each button also needs the right the order list's card needs for the same entry.
export const DISTRIBUTE_BUTTONS: readonly TableButton<DistributeContext, DistributeAction>[] = [
  { text: '复核出库', action: 'reviewOutbound', when: (c) => among(c.order, 12) && Number(c.order.orderType) === 1 && r('isReviewOutboundAu')(c) },
  { text: '删除', action: 'delete', when: (c) => among(c.order, 2, -1) && r('isDeleteAu')(c) },
  { text: '编辑', action: 'edit', when: (c) => among(c.order, 2, -1) && r('isUpdataAu')(c) },
  { text: '发布', action: 'publish', primary: true, greyed: (c) => among(c.order, -1), when: (c) => among(c.order, 2, -1) && r('isReleaseAu')(c) },
  { text: '取消', action: 'revoke', when: (c) => among(c.order, 3, 4, 5, 6, 7, 12) && mayCancel(c) },
  { text: '取消', action: 'stageCancel', when: (c) => among(c.order, 8, 9) && Number(c.order.orderType) === 2 && mayCancel(c) },
  { text: '确认跟台员', action: 'confirmAttendant', primary: true, when: (c) => among(c.order, 5) && r('isConfirmAttendantAu')(c) },
  { text: '重新指定', action: 'reassign', when: (c) => among(c.order, 4) && r('isReassignAu')(c) },
  { text: '发布到大厅', action: 'publishLobby', when: (c) => among(c.order, 4) && r('isUblishToLobbyAu')(c) },
  { text: '确认归还', action: 'confirmReturn', primary: true, when: (c) => among(c.order, 19, 11) && r('isConfirmReturnAu')(c) },
  { text: '重新发布', action: 'republish', primary: true, when: (c) => among(c.order, -2) && r('isRepublishAu')(c) },
  { text: '归还提醒', action: 'returnReminder', when: (c) => set(c.order.isReturnRemindTwo) && r('isReturnRemindeAu')(c) },
  { text: '填写物流', action: 'fillLogistics', when: (c) => among(c.order, 7) && unset(c.order.isLogisticsInfo) && r('isFilllogisticsAu')(c) },
  { text: '填写物流', action: 'fillLogisticsBack', when: (c) => among(c.order, 17) && unset(c.order.isTwoDealerToOneDealerLogisticsInfo) && r('isFilllogisticsAu')(c) },
  { text: '查看物流', action: 'viewLogistics', when: (c) => among(c.order, 11) && set(c.order.isConfirmReturnLogisticsInfo) && r('isViewLogisticsAu')(c) },
  { text: '查看物流', action: 'viewLogisticsOut', when: (c) => among(c.order, 13) && set(c.order.isOneDealerToTwoDealerLogisticsInfo) && r('isViewLogisticsAu')(c) },
  { text: '查看单据', action: 'viewDocument', when: (c) => among(c.order, 1, 7, 8, 9, 10, 11, 17, 18) },
  { text: '审核出库', action: 'auditDelivery', primary: true, when: (c) => among(c.order, 15) && r('isAuditDelivery')(c) },
  { text: '增补货物', action: 'supplementGoods', when: (c) => among(c.order, 14) && r('isSupplementGoods')(c) },
  { text: '驳回', action: 'inspectReject', tone: 'red', when: (c) => among(c.order, 13) && r('isDYHReject')(c) },
  { text: '验货', action: 'inspect', primary: true, when: (c) => among(c.order, 13) && r('isExamineGoods')(c) },
  { text: '提交', action: 'supplementSubmit', primary: true, when: (c) => among(c.order, 14) && r('isSupplementSubmit')(c) },
  { text: '返回上游', action: 'returnUpstream', primary: true, when: (c) => among(c.order, 17, 20) },
]

/**
 * The bar's own condition goes in beside the table, so a button's `when` need not repeat it.
 */
export function distributeButtons(c: DistributeContext): Shown<DistributeAction>[] {
  return shownButtons(DISTRIBUTE_BUTTONS, c, distributeBarShows(c))
}

/** Every line counted above 0 needs its batch, production and expiry dates. */
export function supplementComplete(lines: readonly DealerOrderGoods[]): boolean {
  // A 0 is not missing here; only undefined, null and '' are.
  const missing = (v: unknown) => v === undefined || v === null || v === ''
  // A line with count 0 or no count passes without its fields, while count 2 with an empty
  // goodsBatch fails the whole list. A count that is not a number becomes NaN, which is not 0, so
  // that line needs its fields too. An empty list passes.
  return lines.every((l) => Number(l.count ?? 0) === 0 || !(missing(l.goodsBatch) || missing(l.manufactureDate) || missing(l.expirationDate)))
}

/** The submit's body: the fetched lines, all of them, or no `goodsInfos` when there are none. */
export function submitInspectionBody(orderId: string, lines: readonly DealerOrderGoods[]): Record<string, unknown> {
  const body: Record<string, unknown> = { orderId }
  // The key is added only when there are lines, so an empty list is left out rather than sent as
  // []. The array is copied, but the line objects in it are still the caller's.
  if (lines.length) body.goodsInfos = [...lines]
  // These are null rather than undefined because JSON keeps a null key and drops an undefined one.
  return { ...body, reason: null, imageFileIds: null, voiceFileIds: null }
}

/**
 * Any status other than 13, a missing one included, takes the second path.
 */
export const inspectRejectPath = (status: unknown): string =>
  'base/v1/zelManage/dealerOrder/' + (Number(status) === 13 ? 'rejectWaitInspectionGoods' : 'rejectInspectionGoods')
/**
 * The 返回上游 button shows at 17 and 20, and the status picks the request: 17 gives toBack, 20 gives
 * toBackCancel.
 */
export const returnUpstreamPath = (status: unknown): string => 'base/v1/zelManage/dealerOrder/' + (Number(status) === 20 ? 'toBackCancel' : 'toBack')
/**
 * Matches the 'stageCancel' button, which shows at 8 and 9: 8 gives taichungCancel, 9 gives
 * sterilizedCancel.
 */
export const distributeCancelPath = (status: unknown): string =>
  'base/v1/zelManage/dealerOrder/' + (Number(status) === 8 ? 'taichungCancel' : 'sterilizedCancel')

// ---------------------------------------------------------------- the upstream dealer's detail

export type UpstreamAction = 'reject' | 'take' | 'scanOutbound' | 'reviewOutbound' | 'fillLogistics' | 'viewLogistics' | 'returnReminder' | 'restorationReminder' | 'confirmBack' | 'viewDocument'

/**
 * Holds no user id, since none of the upstream buttons depends on who created the order.
 */
export interface UpstreamContext {
  order: DealerOrder
  rights: Rights
  /** The order has arrived: before that no button shows. */
  loaded: boolean
}

/**
 * Works by exclusion, unlike distributeBarShows: a status not named here shows the bar. The
 * undefined and null tests are needed because `among` is false for a missing status, and its
 * negation alone would let one through.
 */
export function upstreamBarShows(c: UpstreamContext): boolean {
  return c.loaded && c.order.status !== undefined && c.order.status !== null && !among(c.order, -2, 14, 15)
}

/**
 * The two logistics buttons look at different legs: filling in is offered at 13 while the
 * one-to-two dealer flag is not set, viewing at 17 once the two-to-one flag is. The 归还提醒 entry
 * tests no status, only its flag and right, so the bar's condition is what rules out -2, 14 and 15
 * for it.
 */
export const UPSTREAM_BUTTONS: readonly TableButton<UpstreamContext, UpstreamAction>[] = [
  { text: '驳回', action: 'reject', tone: 'red', when: (c) => among(c.order, 3) && !!c.rights.isRejectAu },
  { text: '接单', action: 'take', primary: true, when: (c) => among(c.order, 3) && !!c.rights.isAcceptAu },
  { text: '扫码出库', action: 'scanOutbound', primary: true, when: (c) => among(c.order, 6) && !!c.rights.isAcanCodeOutbouAu },
  { text: '复核出库', action: 'reviewOutbound', primary: true, when: (c) => among(c.order, 12) && !!c.rights.isReviewOutboundAu },
  { text: '填写物流', action: 'fillLogistics', when: (c) => among(c.order, 13) && !set(c.order.isOneDealerToTwoDealerLogisticsInfo) && !!c.rights.isFilllogisticsAu },
  { text: '查看物流', action: 'viewLogistics', when: (c) => among(c.order, 17) && set(c.order.isTwoDealerToOneDealerLogisticsInfo) && !!c.rights.isViewLogisticsAu },
  { text: '归还提醒', action: 'returnReminder', when: (c) => set(c.order.isReturnRemind) && !!c.rights.isReturnWarnAu },
  { text: '返还提醒', action: 'restorationReminder', when: (c) => among(c.order, 17) && !!c.rights.isRestorationWarnAu },
  { text: '确认返还', action: 'confirmBack', primary: true, when: (c) => among(c.order, 18, 21) && !!c.rights.isAffirmAu },
  { text: '查看单据', action: 'viewDocument', when: (c) => among(c.order, 1, 7, 8, 9, 10, 11, 17, 18) },
]

/**
 * Before the order is loaded the condition passed here is false, whatever the table's own tests
 * say.
 */
export function upstreamButtons(c: UpstreamContext): Shown<UpstreamAction>[] {
  return shownButtons(UPSTREAM_BUTTONS, c, upstreamBarShows(c))
}

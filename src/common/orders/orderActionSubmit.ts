// The status-changing order actions of the lists and details (publish, turn, take, reject,
// supplement, hand back, enter surgery, the stage cancels, the sterilisation) go by the shared
// submit rule: their read is the order itself, and the work this screen sent is the status the
// action leads to, with the reason it carried where the order shows one.
import { http } from '@/common/client/http'
import { queryString } from '@/common/client/api'
import { fileIdsKey, flagSet, succeeded } from '@/common/client/values'
import { hideLoading, showLoading } from '@/platform'
import type { SaveAnswer } from '@/common/shared/lineSaves'
import { countKeys, heldWork, outcomeText, runSubmit, submitTrackOf, type HeldWork, type SubmitOutcome } from '@/common/shared/submitReload'
import { isFlaggedSupplement } from '@/common/outbound/lines'

const ORDER = 'base/v1/zelManage/dealerOrder/'

/** Where an action starts and the statuses it leads to. */
export interface ActionMove {
  /** 'any': the action may be sent at any status, and an order not at `to` was not moved by it. */
  from: readonly number[] | 'any'
  to: readonly number[]
  /** What the order read shows of the values sent (a reason), each against the one sent. */
  sent?: (order: Record<string, unknown>) => Array<[held: unknown, sent: unknown]>
  /**
   * Values the action always leaves on the order (a reject's reason, the taker of a take), each
   * against this phone's: a read that lacks one, or shows another, shows another's work.
   */
  kept?: (order: Record<string, unknown>) => Array<[held: unknown, sent: unknown]>
  /** The order read shows nothing of this action's work (it makes another order): a read cannot tell whose it was. */
  unseen?: true
  /** The action removes the order: a read answering "不存在" shows it done. */
  gone?: true
  /** The action moves no status: what the order read shows of it decides alone. */
  judge?: (order: Record<string, unknown>) => HeldWork
  /** A record that is not a surgery order: how it is read again, and its status field. */
  record?: { read: (id: unknown) => Promise<SaveAnswer>; status: string }
  /** The lines the action carried, as keys: what the order read shows (undefined: not shown) against what was sent. */
  lines?: (order: Record<string, unknown>) => Array<[held: readonly unknown[] | undefined, sent: readonly unknown[]]>
}

/** Enter surgery: 9 → 10. */
export const ENTER_SURGERY: ActionMove = { from: [9], to: [10] }
/** Sterilisation: 8 → 9. */
export const DISINFECT: ActionMove = { from: [8], to: [9] }
/** The reason field a stage cancel leaves, by the stage it was sent at: follow-up (8) or sterilisation (9). */
const stageReasonField = (status: unknown) => (Number(status) === 9 ? 'sterilizeCancelReason' : 'followCancelReason')
/** The cancel of the follow-up or sterilisation stage, sent at `status` with `reason`: the goods wait at 19 for their return (or the order ends). */
export const stageCancel = (status: unknown, reason: string): ActionMove => ({
  from: [Number(status) === 9 ? 9 : 8],
  to: [19, -2],
  kept: (order) => [[order[stageReasonField(status)], reason]],
})

/** Publish (a draft) and publish to the hall: the order waits to be taken (3). */
export const PUBLISH: ActionMove = { from: [2, 4], to: [3] }
/** Turn a completed direct order: a new order takes the goods; the read of this one stays at 1. */
export const TURN: ActionMove = { from: [1], to: [], unseen: true }
/** The hand-back to the upstream dealer (17 → 18) and its cancel's (20 → 21). */
export const handBack = (status: unknown): ActionMove => (Number(status) === 20 ? { from: [20], to: [21] } : { from: [17], to: [18] })
/** The inspection's reject: back to the outbound review (13 → 12), or from the supplement (14 → 13). */
export const inspectionReject = (status: unknown): ActionMove => (Number(status) === 13 ? { from: [13], to: [12] } : { from: [14], to: [13] })
/** The list's supplement submit: 14 → 15. */
export const SUPPLEMENT_SUBMIT: ActionMove = { from: [14], to: [15] }
/**
 * The upstream dealer takes the order: 3 → 6, the order staying his company's; or 5 when it was
 * in the hall, the taker being this user. Another phone of the same company taking it leaves
 * the very same order: the read cannot tell the two apart.
 */
export const takeOrder = (company: unknown, user: unknown): ActionMove => ({
  from: [3],
  to: [5, 6],
  kept: (order) => (Number(order.status) === 5 ? [[order.zelPersonnelUserid, user]] : [[order.upStreamSupplierId, company]]),
})
/**
 * A follow-up person's take with his remark and pictures: from the hall (3 → 5) or of the order
 * he was chosen for (`accept`, 3 → 6); he is the taker either way.
 */
export const takeAsFollower = (accept: boolean, user: unknown, remark: string, imageFileIds: readonly string[]): ActionMove => ({
  from: [3],
  to: accept ? [6] : [5],
  kept: (order) => [[order.zelPersonnelUserid, user]],
  sent: (order) => [
    [order.receivingReason, remark],
    [fileIdsKey(order.zelImageFileLists), fileIdsKey(imageFileIds)],
  ],
})
/** The upstream dealer (or the salesman) rejects the order with a reason: back to 2, 6, or 3 for a hospital's order. */
export const rejectTaking = (reason: string): ActionMove => ({ from: [3], to: [2, 3, 6], kept: (order) => [[order.rejectReceivingOrderReason, reason]] })
/** The dealer's decision on `taker`, who took a hall order (5): agreed, the order is taken (6); refused, it waits for another (4). */
export const confirmTaker = (agree: boolean, taker: unknown, reason: string): ActionMove => ({
  from: [5],
  to: agree ? [6] : [4],
  kept: (order) => [[order.zelPersonnelUserid, taker]],
  sent: (order) => [[order.zelReason, reason]],
})
/** The operations sign-off of a delivered order (7): the order shows that it is signed, not whose remark it carries. */
export const ORDER_SIGN: ActionMove = { from: [7], to: [7], judge: (order) => (flagSet(order.isOrderSign) ? 'unclear' : 'untouched') }
/** The push of a taken direct order to an upstream dealer: it waits at 3 for him to take it. */
export const pushUpstream = (upstream: unknown): ActionMove => ({ from: [6], to: [3], kept: (order) => [[order.upStreamSupplierId, upstream]] })
/** A delete: settled by the read answering that the order is gone. */
export const DELETE: ActionMove = { from: [2, -1], to: [], gone: true }
/**
 * The list's supplement submit with the supplement goods lines it sends: the order read shows
 * them (its goods lines flagged as supplements), each line's count against the one sent.
 */
export const supplementSubmit = (sent: readonly Record<string, unknown>[]): ActionMove => ({
  ...SUPPLEMENT_SUBMIT,
  lines: (order) => {
    const held = Array.isArray(order.goodsInfoNewList) ? (order.goodsInfoNewList as Record<string, unknown>[]).filter(isFlaggedSupplement) : undefined
    return [[held && countKeys(held, 'id', ['count']), countKeys(sent, 'id', ['count'])]]
  },
})
/** The review pass of the upstream outbound: 12 → 7 or 13. */
export const REVIEW_PASS: ActionMove = { from: [12], to: [7, 13] }
/** The review reject of the upstream outbound, with its reason: 12 → 6. */
export const reviewReject = (reason: string): ActionMove => ({ from: [12], to: [6], sent: (order) => [[order.reAuditRejectReason, reason]] })
/** The check before the push to an upstream dealer: it moves nothing, so a read never shows it taken. */
export const PUSH_CHECK: ActionMove = { from: [6], to: [] }

/** The cancel of a consignment replenishment (1, 2 or 3): it ends cancelled (-1) with the reason sent. */
export const replenishmentCancel = (reason: string): ActionMove => ({
  from: [1, 2, 3],
  to: [-1],
  kept: (order) => [[order.cancelReason, reason]],
  record: { read: (id) => http.post(`base/v2/zelManage/consignment/${encodeURIComponent(String(id ?? ''))}`, {}), status: 'orderStatus' },
})
/** The chosen follow-up person refuses his order with a reason: it waits for another (4). */
export const refuseAssigned = (reason: string): ActionMove => ({ from: [3], to: [4], kept: (order) => [[order.zelReason, reason]] })

/**
 * The cancels of the reason screen: the order ends cancelled (-2) with the reason sent, where it
 * shows one. Where the read shows no reason, a cancelled order cannot tell whose cancel it was.
 */
export const cancelWith = (reason: string, reasonField?: string): ActionMove =>
  reasonField
    ? { from: 'any', to: [-2], sent: (order) => [[order[reasonField], reason]] }
    : { from: 'any', to: [-2], judge: (order) => (Number(order.status) === -2 ? 'unclear' : 'untouched') }

const present = (value: unknown) => value !== undefined && value !== null && String(value).trim() !== ''
const sameText = (a: unknown, b: unknown) => String(a ?? '').trim() === String(b ?? '').trim()
/** The order read refused because the order is no longer there. */
const saysGone = (read: unknown) => !!read && typeof read === 'object' && /不存在/.test(`${(read as { message?: unknown }).message ?? ''} ${(read as { messageDetail?: unknown }).messageDetail ?? ''}`)

/**
 * One tap of an order action: `owner` is the screen, `name` its button. A lost answer is
 * settled by reading the order: still at a status the action starts from, it was not taken.
 */
export function runOrderAction(owner: object, name: string, orderId: unknown, move: ActionMove, send: () => Promise<SaveAnswer>): Promise<SubmitOutcome> {
  return runSubmit(submitTrackOf(owner, `${name}:${String(orderId ?? '')}`), send, async () => {
    const read = (move.record ? await move.record.read(orderId) : await http.get(ORDER + 'get?' + queryString({ id: orderId }))).data
    const order = (succeeded(read) ? (read as { result?: unknown }).result : undefined) as Record<string, unknown> | undefined
    if (!order) return move.gone && saysGone(read) ? 'mine' : undefined
    // still there: at a status the delete starts from it was not taken; moved on, another acted
    if (move.gone) return move.from !== 'any' && !move.from.includes(Number(order.status)) ? 'other' : 'untouched'
    if (move.judge) return move.judge(order)
    const status = order[move.record?.status ?? 'status']
    const now = Number(status)
    const sent = move.sent?.(order)
    const kept = move.kept?.(order) ?? []
    if (move.unseen) return move.from !== 'any' && !move.from.includes(now) ? 'other' : 'unclear'
    // a status the action may also lead back to is its work only when the order shows what was sent
    const shows = (sent?.length || kept.length) && (sent ?? []).every(([held, value]) => present(held) && sameText(held, value)) && kept.every(([held, value]) => sameText(held, value))
    // still at a status the action starts from: not moved by it
    const untouched = move.from === 'any' ? !move.to.includes(now) : move.from.includes(now) && !(move.to.includes(now) && shows)
    const from = untouched ? now : NaN
    const held = heldWork(status, { from, to: move.to, sent, lines: move.lines?.(order) })
    // moved on as this action would, but without what it always leaves: another's work
    if (held === 'mine' && !kept.every(([value, mine]) => sameText(value, mine))) return 'other'
    return held
  })
}

/** Where a list or detail action tells what was not done, and shows the order as the server holds it. */
export interface ActionHost {
  tell(text: string): void
  reload(): void
}

/**
 * One tap of a list or detail action behind "加载中", closed whatever happens: its outcome.
 * What was not done is told; unless the server plainly refused it, the host shows the orders
 * as the server now holds them (another acted first, or a lost answer left the order unknown).
 */
export async function orderActionTap(owner: object, name: string, orderId: unknown, move: ActionMove, send: () => Promise<SaveAnswer>, host: ActionHost, indicator = true): Promise<SubmitOutcome> {
  if (indicator) showLoading({ title: '加载中' })
  let outcome: SubmitOutcome
  try {
    outcome = await runOrderAction(owner, name, orderId, move, send)
  } finally {
    if (indicator) hideLoading()
  }
  if (outcome.kind === 'done') return outcome
  const told = outcomeText(outcome)
  if (told) host.tell(told)
  if (outcome.kind !== 'refused' || outcome.stale) host.reload()
  return outcome
}

/** The delete's own failure text: a refusal never shows the server's words. */
export const DELETE_FAILED = '删除失败，请稍后重试'

/**
 * One tap of an order delete behind the loading indicator: a lost answer is settled by the read
 * answering that the order is gone. True when the order is deleted.
 */
export async function deleteOrderTap(owner: object, orderId: unknown, send: () => Promise<SaveAnswer>, host: ActionHost, loading = '加载中'): Promise<boolean> {
  showLoading({ title: loading })
  let outcome: SubmitOutcome
  try {
    outcome = await runOrderAction(owner, 'delete', orderId, DELETE, send)
  } finally {
    hideLoading()
  }
  if (outcome.kind === 'done') return true
  const told = outcome.kind === 'refused' ? DELETE_FAILED : outcomeText(outcome)
  if (told) host.tell(told)
  if (outcome.kind !== 'refused' || outcome.stale) host.reload()
  return false
}

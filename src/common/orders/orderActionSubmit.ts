// The status-changing order actions of the lists and details (publish, turn, take, reject,
// supplement, hand back, enter surgery, the stage cancels, the sterilisation) go by the shared
// submit rule: their read is the order itself, and the work this screen sent is the status the
// action leads to, with the reason it carried where the order shows one.
import { http } from '@/common/client/http'
import { queryString } from '@/common/client/api'
import { succeeded } from '@/common/client/values'
import { hideLoading, showLoading } from '@/platform'
import type { SaveAnswer } from '@/common/shared/lineSaves'
import { countKeys, heldWork, outcomeText, runSubmit, submitTrackOf, type SubmitOutcome } from '@/common/shared/submitReload'
import { isFlaggedSupplement } from '@/common/outbound/lines'

const ORDER = 'base/v1/zelManage/dealerOrder/'

/** Where an action starts and the statuses it leads to. */
export interface ActionMove {
  /** 'any': the action may be sent at any status, and an order not at `to` was not moved by it. */
  from: readonly number[] | 'any'
  to: readonly number[]
  /** What the order read shows of the values sent (a reason), each against the one sent. */
  sent?: (order: Record<string, unknown>) => Array<[held: unknown, sent: unknown]>
  /** The order read shows nothing of this action's work (it makes another order): a read cannot tell whose it was. */
  unseen?: true
  /** The lines the action carried, as keys: what the order read shows (undefined: not shown) against what was sent. */
  lines?: (order: Record<string, unknown>) => Array<[held: readonly unknown[] | undefined, sent: readonly unknown[]]>
}

/** Enter surgery: 9 → 10. */
export const ENTER_SURGERY: ActionMove = { from: [9], to: [10] }
/** Sterilisation: 8 → 9. */
export const DISINFECT: ActionMove = { from: [8], to: [9] }
/** The cancel of the follow-up or sterilisation stage: the goods wait at 19 for their return (or the order ends). */
export const STAGE_CANCEL: ActionMove = { from: [8, 9], to: [19, -2] }
/** That cancel with its reason, which the order keeps in the field of the stage it was sent at. */
export const stageCancel = (status: unknown, reason: string): ActionMove => {
  const field = Number(status) === 8 ? 'followCancelReason' : 'sterilizeCancelReason'
  return { ...STAGE_CANCEL, sent: (order) => [[order[field], reason]] }
}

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
/** The upstream dealer takes the order: 3 → 6, or 5 from the hall. */
export const TAKE_ORDER: ActionMove = { from: [3], to: [5, 6] }
/** The upstream dealer rejects the order with a reason: back to 2, 6, or 3 for a hospital's order. */
export const rejectTaking = (reason: string): ActionMove => ({ from: [3], to: [2, 3, 6], sent: (order) => [[order.rejectReceivingOrderReason, reason]] })
/** The review pass of the upstream outbound: 12 → 7 or 13. */
export const REVIEW_PASS: ActionMove = { from: [12], to: [7, 13] }
/** The review reject of the upstream outbound, with its reason: 12 → 6. */
export const reviewReject = (reason: string): ActionMove => ({ from: [12], to: [6], sent: (order) => [[order.reAuditRejectReason, reason]] })
/** The check before the push to an upstream dealer: it moves nothing, so a read never shows it taken. */
export const PUSH_CHECK: ActionMove = { from: [6], to: [] }

/** The cancels of the reason screen: the order ends cancelled (-2) with the reason sent, where it shows one. */
export const cancelWith = (reason: string, reasonField?: string): ActionMove => ({
  from: 'any',
  to: [-2],
  sent: reasonField ? (order) => [[order[reasonField], reason]] : undefined,
})

/**
 * One tap of an order action: `owner` is the screen, `name` its button. A lost answer is
 * settled by reading the order: still at a status the action starts from, it was not taken.
 */
export function runOrderAction(owner: object, name: string, orderId: unknown, move: ActionMove, send: () => Promise<SaveAnswer>): Promise<SubmitOutcome> {
  return runSubmit(submitTrackOf(owner, `${name}:${String(orderId ?? '')}`), send, async () => {
    const read = (await http.get(ORDER + 'get?' + queryString({ id: orderId }))).data
    const order = (succeeded(read) ? read.result : undefined) as Record<string, unknown> | undefined
    if (!order) return undefined
    const now = Number(order.status)
    const sent = move.sent?.(order)
    if (move.unseen) return move.from !== 'any' && !move.from.includes(now) ? 'other' : 'unclear'
    // a status the action may also lead back to is its work only when the order shows what was sent
    const shows = !!sent?.length && sent.every(([held, value]) => held !== undefined && held !== null && String(held).trim() === String(value ?? '').trim())
    // still at a status the action starts from: not moved by it
    const untouched = move.from === 'any' ? !move.to.includes(now) : move.from.includes(now) && !(move.to.includes(now) && shows)
    const from = untouched ? now : NaN
    return heldWork(order.status, { from, to: move.to, sent, lines: move.lines?.(order) })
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

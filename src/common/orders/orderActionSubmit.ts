// The status-changing order actions of the lists and details (enter surgery, the stage
// cancels, the sterilisation) go by the shared submit rule: their read is the order itself,
// and the work this screen sent is the status the action leads to.
import { http } from '@/common/client/http'
import { queryString } from '@/common/client/api'
import { succeeded } from '@/common/client/values'
import type { SaveAnswer } from '@/common/shared/lineSaves'
import { heldWork, runSubmit, submitTrackOf, type SubmitOutcome } from '@/common/shared/submitReload'

const ORDER = 'base/v1/zelManage/dealerOrder/'

/** Where an action starts and the statuses it leads to. */
export interface ActionMove {
  /** 'any': the action may be sent at any status, and an order not at `to` was not moved by it. */
  from: readonly number[] | 'any'
  to: readonly number[]
  /** What the order read shows of the values sent (a reason), each against the one sent. */
  sent?: (order: Record<string, unknown>) => Array<[held: unknown, sent: unknown]>
}

/** Enter surgery: 9 → 10. */
export const ENTER_SURGERY: ActionMove = { from: [9], to: [10] }
/** Sterilisation: 8 → 9. */
export const DISINFECT: ActionMove = { from: [8], to: [9] }
/** The cancel of the follow-up or sterilisation stage: the goods wait at 19 for their return (or the order ends). */
export const STAGE_CANCEL: ActionMove = { from: [8, 9], to: [19, -2] }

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
    // still at a status the action starts from: not moved by it
    const untouched = move.from === 'any' ? !move.to.includes(now) : move.from.includes(now)
    const from = untouched ? now : NaN
    return heldWork(order.status, { from, to: move.to, sent: move.sent?.(order) })
  })
}

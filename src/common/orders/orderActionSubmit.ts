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
  from: readonly number[]
  to: readonly number[]
}

/** Enter surgery: 9 → 10. */
export const ENTER_SURGERY: ActionMove = { from: [9], to: [10] }
/** Sterilisation: 8 → 9. */
export const DISINFECT: ActionMove = { from: [8], to: [9] }
/** The cancel of the follow-up or sterilisation stage: the goods wait at 19 for their return (or the order ends). */
export const STAGE_CANCEL: ActionMove = { from: [8, 9], to: [19, -2] }

/**
 * One tap of an order action: `owner` is the screen, `name` its button. A lost answer is
 * settled by reading the order; the status it was sent at is the one the read must have left.
 */
export function runOrderAction(owner: object, name: string, orderId: unknown, at: unknown, move: ActionMove, send: () => Promise<SaveAnswer>): Promise<SubmitOutcome> {
  const from = move.from.includes(Number(at)) ? Number(at) : move.from[0]
  return runSubmit(submitTrackOf(owner, `${name}:${String(orderId ?? '')}`), send, async () => {
    const read = (await http.get(ORDER + 'get?' + queryString({ id: orderId }))).data
    const order = (succeeded(read) ? read.result : undefined) as { status?: unknown } | undefined
    return order ? heldWork(order.status, { from, to: move.to }) : undefined
  })
}

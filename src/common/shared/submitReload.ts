// A submit that may have been taken though the screen never heard so: its answer was lost, the
// server failed, or a retry was refused because the record changed ("订单状态已变更" and its
// kin). The record is read again; when it shows the work done, the screen goes on as after
// success, never sending it a second time.
import { answerVerdict, type SaveAnswer } from './lineSaves'

/** Refusals that say the record moved on since the screen loaded it. */
const RECORD_CHANGED = /状态已变更|已变更|已被修改|请刷新/

export function saysRecordChanged(data: unknown): boolean {
  const body = (data ?? {}) as { message?: unknown; messageDetail?: unknown }
  return RECORD_CHANGED.test(`${body.message ?? ''} ${body.messageDetail ?? ''}`)
}

/** A submit that did not answer "done" but may have been carried out all the same. */
export function mayHaveBeenTaken(answer: SaveAnswer | undefined): boolean {
  const verdict = answerVerdict(answer)
  return verdict === 'failed' || (verdict === 'refused' && saysRecordChanged(answer?.data))
}

/**
 * After a submit not answered with success: true when it may have been taken and the record,
 * read again, shows the work done. A read that fails leaves it open (false): the screen stays.
 */
export async function takenAfterAll(answer: SaveAnswer | undefined, workDone: () => Promise<boolean | undefined>): Promise<boolean> {
  if (!mayHaveBeenTaken(answer)) return false
  try {
    return (await workDone()) === true
  } catch {
    return false
  }
}

/** Dealer-order statuses an order goes back to (to be shipped again) or ends in (cancelled): no submit is done there. */
const NOT_DONE_STATUSES = [6, -2]

/** A dealer order read after a submit made at status `from`: it has moved on, and not back or out. */
export function orderMovedOn(status: unknown, from: unknown): boolean {
  const now = Number(status)
  return Number.isFinite(now) && now !== Number(from) && !NOT_DONE_STATUSES.includes(now)
}

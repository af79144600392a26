// The rule of a create a user can repeat (an order, a restock, a line): a create has no status
// to read back, so an unknown outcome (no answer, HTTP 5xx, no envelope) is settled by looking
// for the record it would have made among what the server holds, matched on what was sent.
// The tap that met the unknown outcome has been told by the client ("网络出错"); the next tap
// looks first: found, the create is done and shown, never sent again; not found, it is sent;
// the look failing too, nothing is sent and the user is told it is not known. Nothing is added
// to what the server is sent.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform'
import { answerVerdict, type SaveAnswer } from './lineSaves'
import { buttonMemory, OUTCOME_UNKNOWN } from './submitReload'

export { OUTCOME_UNKNOWN }

/** The memory of one create button between its taps. */
export interface CreateTrack {
  /** A send went without a known outcome: the next tap looks on the server before it sends. */
  open: boolean
}

export type CreateOutcome =
  /** Taken: answered so (`settled` false), or found on the server after a lost answer (`found` holds what the look gave). */
  | { kind: 'done'; settled: boolean; message: string; data?: unknown; found?: unknown }
  /** Refused: the server made nothing of this send; told with `message`. */
  | { kind: 'refused'; message: string }
  /** This send's outcome is unknown; the client told the failure, the next tap looks first. */
  | { kind: 'failed' }
  /** The look that had to come before a send failed: nothing was sent. */
  | { kind: 'unknown' }

/**
 * What the server holds of this create: the record found, `null` when it holds none; throwing
 * or `undefined` when it could not be read.
 */
export type CreateLook = () => Promise<unknown>

export function createCreateTrack(): CreateTrack {
  return { open: false }
}

/** The memory of one named create button of one screen instance. */
export const createTrackOf = buttonMemory(createCreateTrack)

const STORED_PREFIX = 'openCreate:'

/**
 * A create's memory kept in the device's storage under `key` (the account and the create's
 * name): a page closed after a lost answer and opened again still looks before it sends.
 */
export function storedCreateTrack(key: string): CreateTrack {
  const storageKey = STORED_PREFIX + key
  let open = getStorageSync(storageKey) === true
  return {
    get open() {
      return open
    },
    set open(value: boolean) {
      open = value
      if (value) setStorageSync(storageKey, true)
      else removeStorageSync(storageKey)
    },
  }
}

async function look(find: CreateLook): Promise<{ read: boolean; found: unknown }> {
  try {
    const found = await find()
    return found === undefined ? { read: false, found: undefined } : { read: true, found }
  } catch {
    return { read: false, found: undefined }
  }
}

const messageOf = (data: unknown): string => {
  const body = (data ?? {}) as { message?: unknown; messageDetail?: unknown }
  const pick = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return pick(body.message) || pick(body.messageDetail)
}

/** The rule applied to one send's answer (undefined: the request threw). */
export function settleCreate(answer: SaveAnswer | undefined, track: CreateTrack): CreateOutcome {
  const verdict = answerVerdict(answer)
  if (verdict === 'saved') {
    track.open = false
    return { kind: 'done', settled: false, message: messageOf(answer?.data), data: answer?.data }
  }
  if (verdict === 'refused') {
    // a refusal is an answer to this send; an earlier lost one was looked for before it went
    track.open = false
    return { kind: 'refused', message: messageOf(answer?.data) }
  }
  track.open = true
  return { kind: 'failed' }
}

/** One tap of a create: an earlier unknown outcome looked for first, then the send and its settling. */
export async function runCreate(track: CreateTrack, send: () => Promise<SaveAnswer | undefined>, find: CreateLook): Promise<CreateOutcome> {
  if (track.open) {
    const held = await look(find)
    if (!held.read) return { kind: 'unknown' }
    if (held.found !== null && held.found !== false) {
      track.open = false
      return { kind: 'done', settled: true, message: '', found: held.found }
    }
  }
  let answer: SaveAnswer | undefined
  try {
    answer = await send()
  } catch {
    answer = undefined
  }
  return settleCreate(answer, track)
}

/** What a screen tells for an outcome that is not done (undefined: the client has told it). */
export function createFailureText(outcome: CreateOutcome): string | undefined {
  if (outcome.kind === 'refused') return outcome.message
  if (outcome.kind === 'unknown') return OUTCOME_UNKNOWN
  return undefined
}

/** Two values the same as sent: text compared trimmed, a missing one only with a missing one. */
export function sameAsSent(held: unknown, sent: unknown): boolean {
  const t = (v: unknown) => (v === undefined || v === null ? '' : Array.isArray(v) ? v.map((x) => String(x ?? '').trim()).join('\u0001') : String(v).trim())
  return t(held) === t(sent)
}

/**
 * The first record of `rows` that holds every field of `fields` as `sent` holds it (a record
 * that does not show a field is not judged on it, one that shows fewer than `least` is no match);
 * null when none does.
 */
export function findSent<T extends Record<string, unknown>>(rows: readonly T[], sent: Record<string, unknown>, fields: readonly string[], least = 1): T | null {
  const shown = (row: T) => fields.filter((field) => field in row && field in sent)
  return rows.find((row) => shown(row).length >= least && shown(row).every((field) => sameAsSent(row[field], sent[field]))) ?? null
}

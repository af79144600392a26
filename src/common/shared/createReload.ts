// The rule of a create a user can repeat (an order, a restock, a line): a create has no status
// to read back, so an unknown outcome (no answer, HTTP 5xx, no envelope) is settled by looking
// for the record it would have made among what the server holds, matched on what was sent.
// The tap that met the unknown outcome has been told by the client ("网络出错"); the next tap
// looks first: found, the create is done and shown, never sent again; not found, it is sent;
// the look failing too, nothing is sent and the user is told it is not known. Only a record
// this very send made counts: just before the first send the look notes what the server holds
// already, and after a lost answer it takes none of those. Nothing is added to what the server
// is sent.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform'
import { useStore } from '@/store'
import { answerVerdict, type SaveAnswer } from './lineSaves'
import { buttonMemory, OUTCOME_UNKNOWN } from './submitReload'
import { fileIdsKey } from '@/common/client/values'

export { OUTCOME_UNKNOWN }

/** The memory of one create button between its taps. */
export interface CreateTrack {
  /** A send went without a known outcome: the next tap looks on the server before it sends. */
  open: boolean
  /**
   * The ids the look saw just before the first send of the open create (none of them is this
   * create's); null when they could not be read: the look cannot tell, and says so.
   */
  before?: readonly string[] | null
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

/**
 * A look that knows what the server held before the send: `held` gives the ids it would see now
 * (read just before the first send), `find` what the server holds of this create among records
 * not in `before`: found, `null`, or `undefined` (thrown too) when it cannot tell.
 */
export interface CreateSearch {
  held: () => Promise<readonly string[]>
  find: (before: ReadonlySet<string>) => Promise<unknown>
}

export function createCreateTrack(): CreateTrack {
  return { open: false }
}

/** The memory of one named create button of one screen instance. */
export const createTrackOf = buttonMemory(createCreateTrack)

const STORED_PREFIX = 'openCreate:'

/** How long a lost create is looked for: later, the look's newest records no longer reach it. */
export const CREATE_MEMORY_MS = 2 * 60 * 60 * 1000

interface StoredCreate {
  user: string
  at: number
  before: readonly string[] | null
}

function readStored(storageKey: string, user: string): StoredCreate | undefined {
  const held = getStorageSync(storageKey) as Partial<StoredCreate> | undefined
  if (!held || typeof held !== 'object' || held.user !== user || typeof held.at !== 'number') return undefined
  if (!(Date.now() - held.at < CREATE_MEMORY_MS) || held.at > Date.now()) return undefined
  return { user, at: held.at, before: Array.isArray(held.before) ? held.before.map(String) : null }
}

/**
 * A create's memory kept in the device's storage for the user who made it (`userId`, under the
 * create's `name`): a page closed after a lost answer and opened again still looks before it
 * sends; another account never sees it, and it ends after `CREATE_MEMORY_MS`.
 */
export function storedCreateTrack(userId: string, name: string): CreateTrack {
  const storageKey = `${STORED_PREFIX}${userId}:${name}`
  const held = readStored(storageKey, userId)
  if (!held) removeStorageSync(storageKey)
  let open = !!held
  let before: readonly string[] | null | undefined = held?.before
  return {
    get open() {
      return open
    },
    set open(value: boolean) {
      open = value
      if (value) setStorageSync(storageKey, { user: userId, at: readStored(storageKey, userId)?.at ?? Date.now(), before: before ?? null })
      else removeStorageSync(storageKey)
    },
    get before() {
      return before
    },
    set before(value: readonly string[] | null | undefined) {
      before = value
    },
  }
}

const isSearch = (look: CreateLook | CreateSearch): look is CreateSearch => typeof look === 'object'

async function heldBefore(search: CreateSearch): Promise<readonly string[] | null> {
  try {
    return (await search.held()).map(String)
  } catch {
    return null
  }
}

async function look(find: CreateLook | CreateSearch, before: readonly string[] | null | undefined): Promise<{ read: boolean; found: unknown }> {
  // what the server held before is not known: any record found may be an earlier one
  if (isSearch(find) && !before) return { read: false, found: undefined }
  try {
    const found = await (isSearch(find) ? find.find(new Set(before)) : find())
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
export async function runCreate(track: CreateTrack, send: () => Promise<SaveAnswer | undefined>, find: CreateLook | CreateSearch): Promise<CreateOutcome> {
  // a first send notes what the look would find now: none of it can be this create's
  if (!track.open && isSearch(find)) track.before = await heldBefore(find)
  if (track.open) {
    const held = await look(find, track.before)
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

/** The ids of `rows`, as a look notes them before a send. */
export function idsOf(rows: readonly Record<string, unknown>[], field = 'id'): string[] {
  return rows.map((row) => String(row?.[field] ?? '')).filter((id) => id !== '')
}

/** The file ids a record shows in `lists` ({ fileId } entries), compared with the ids sent, order aside. */
export function sameFiles(held: unknown, sent: unknown): boolean {
  return (fileIdsKey(held) ?? '') === (fileIdsKey(sent) ?? '')
}

/** The user a look searches for: a record showing another creator (by id, else by name) is not this send's. */
export interface Creator {
  id: string
  name?: string
}

/** The signed-in user as a creator: whose lost creates a look searches for and a memory keeps. */
export function signedInCreator(): Creator {
  const user = (useStore().userDetailAsync ?? {}) as { id?: unknown; name?: unknown }
  return { id: String(user.id ?? ''), name: String(user.name ?? '') }
}

const byOther = (row: Record<string, unknown>, who: Creator): boolean => {
  if ('creatorId' in row && who.id) return String(row.creatorId ?? '') !== who.id
  if ('creatorName' in row && who.name) return String(row.creatorName ?? '').trim() !== who.name.trim()
  return false
}

/** Of the records a look reads, those this send may have made: not held before it, and not another user's. */
export function newSince<T extends Record<string, unknown>>(rows: readonly T[], before: ReadonlySet<string>, who: Creator | string, field = 'id'): T[] {
  const creator = typeof who === 'string' ? { id: who } : who
  return rows.filter((row) => !before.has(String(row?.[field] ?? '')) && !byOther(row, creator))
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

// One rule for every submit that moves a record on (an order's status) and every line add or
// delete. A refusal is an answer: the server did not act on this request, so it is told and is
// never success; when it says the record changed (another phone acted first) or a line is
// gone, the screen shows what the server holds. An unknown outcome (no answer, HTTP 5xx, no
// envelope) is settled by reading the record again: it is this screen's work only when the
// record moved to the status this submit leads to and what the read shows of the work (its
// signature, remark, reason, the lines and counts it carried) is the one sent from here. A
// submit that carried lines the read does not show cannot be told from another's by its status
// alone: the user is asked to check the record. A read that fails leaves the outcome unknown:
// the next tap reads again before anything is sent a second time.
import { reLaunch, showModal } from '@/platform'
import { answerVerdict, type SaveAnswer } from './lineSaves'
import { TAKEN_TITLE } from './resultNavigation'
import { fileIdOf } from '@/common/client/values'

/** Refusals that say the record moved on since the screen loaded it (its status no longer offers the action). */
const RECORD_CHANGED = /状态已变更|已变更|已被修改|请刷新|当前状态不可|订单已被接单|订单不可删除/
/** Refusals that say a line the screen shows is no longer on the server. */
const LINE_GONE = /商品行不存在|行不存在|已被删除|不存在该/

const messageText = (data: unknown): string => {
  const body = (data ?? {}) as { message?: unknown; messageDetail?: unknown }
  const pick = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return pick(body.message) || pick(body.messageDetail)
}

export function saysRecordChanged(data: unknown): boolean {
  const body = (data ?? {}) as { message?: unknown; messageDetail?: unknown }
  return RECORD_CHANGED.test(`${body.message ?? ''} ${body.messageDetail ?? ''}`)
}

export function saysLineGone(data: unknown): boolean {
  const body = (data ?? {}) as { message?: unknown; messageDetail?: unknown }
  return LINE_GONE.test(`${body.message ?? ''} ${body.messageDetail ?? ''}`)
}

/** A refusal that says the screen no longer shows what the server holds: it reads again. */
export function saysStale(data: unknown): boolean {
  return saysRecordChanged(data) || saysLineGone(data)
}

/** Told when the record, read again, shows another's work in place of this screen's. */
export const CHANGED_BY_OTHER = '订单已由他人处理'
/** Told when the record moved on as this submit would, but shows nothing to tell whose work it is. */
export const TAKEN_OR_OTHER = '订单已由他人处理或已提交，请核对'
/** Told when the read that would settle a lost answer failed too. */
export const OUTCOME_UNKNOWN = '网络出错，未能确认是否已提交，请稍后重试'

/**
 * What the record, read again, holds of this screen's submit; `unclear`: moved on as this
 * submit would, but the read shows only the status of work that carried more.
 */
export type HeldWork = 'mine' | 'other' | 'untouched' | 'unclear'

export type SubmitOutcome =
  /** The server took this submit: it answered so, or a read settled a lost answer (`settled`). */
  | { kind: 'done'; settled: boolean; message: string; data?: unknown }
  /** Refused: told with `message`; `stale` when it says the record changed or a line is gone. */
  | { kind: 'refused'; stale: boolean; message: string }
  /**
   * The outcome was unknown and the record shows another's work: told, the server's state
   * shown; `unsure` when it may be this submit's too (the read shows only its status).
   */
  | { kind: 'other'; message: string; unsure?: boolean }
  /** The outcome was unknown and the record shows nothing done: this submit was not taken (the client told the failure). */
  | { kind: 'untouched'; message: string }
  /** The read failed too: not known; the next tap reads again first. */
  | { kind: 'unknown' }

/** The memory of one submit button between its taps. */
export interface SubmitTrack {
  /** A send of this submit went without a known outcome: a later "changed" refusal may be ours. */
  lost: boolean
  /** That outcome is still not settled: the next tap reads before it sends. */
  open: boolean
}

export function createSubmitTrack(): SubmitTrack {
  return { lost: false, open: false }
}

/** A memory per named button of each screen instance, made on first use; it goes with the screen. */
export function buttonMemory<T>(make: () => T): (owner: object, name: string) => T {
  const tracks = new WeakMap<object, Map<string, T>>()
  return (owner, name) => {
    let byName = tracks.get(owner)
    if (!byName) tracks.set(owner, (byName = new Map()))
    let track = byName.get(name)
    if (track === undefined) byName.set(name, (track = make()))
    return track
  }
}

/** The memory of one named submit button of one screen instance. */
export const submitTrackOf = buttonMemory(createSubmitTrack)

export type WorkRead = () => Promise<HeldWork | undefined>

async function readWork(read: WorkRead): Promise<HeldWork | undefined> {
  try {
    return await read()
  } catch {
    return undefined
  }
}

function fromRead(held: HeldWork | undefined, track: SubmitTrack, told: string): SubmitOutcome {
  if (held === undefined) {
    track.open = true
    return { kind: 'unknown' }
  }
  track.open = false
  if (held === 'mine') return { kind: 'done', settled: true, message: '' }
  if (held === 'other') return { kind: 'other', message: told }
  if (held === 'unclear') return { kind: 'other', message: told, unsure: true }
  return { kind: 'untouched', message: told }
}

/**
 * Before a tap sends: an earlier send whose outcome is still open is settled by a read.
 * Undefined when the screen may send (nothing open, or the read shows nothing done).
 */
export async function settleOpen(track: SubmitTrack, read: WorkRead): Promise<SubmitOutcome | undefined> {
  if (!track.open) return undefined
  const outcome = fromRead(await readWork(read), track, '')
  return outcome.kind === 'untouched' ? undefined : outcome
}

/** The rule applied to one send's answer (undefined: the request threw). */
export async function settleSubmit(answer: SaveAnswer | undefined, track: SubmitTrack, read: WorkRead): Promise<SubmitOutcome> {
  const verdict = answerVerdict(answer)
  if (verdict === 'saved') {
    track.open = false
    return { kind: 'done', settled: false, message: messageText(answer?.data), data: answer?.data }
  }
  const message = messageText(answer?.data)
  // a refused token: the server acted on nothing, and the client has told it and opened the login
  if (answer?.statusCode === 401 || answer?.statusCode === 403) return { kind: 'refused', stale: false, message }
  if (verdict === 'refused') {
    const stale = saysStale(answer?.data)
    // after a lost send, "changed" may be this very submit taken late: the record tells
    if (track.lost && saysRecordChanged(answer?.data)) return fromRead(await readWork(read), track, message)
    return { kind: 'refused', stale, message }
  }
  track.lost = true
  return fromRead(await readWork(read), track, message)
}

/** One tap of a submit: an open outcome settled first, then the send and its settling. */
export async function runSubmit(track: SubmitTrack, send: () => Promise<SaveAnswer | undefined>, read: WorkRead): Promise<SubmitOutcome> {
  const earlier = await settleOpen(track, read)
  if (earlier) return earlier
  let answer: SaveAnswer | undefined
  try {
    answer = await send()
  } catch {
    answer = undefined
  }
  return settleSubmit(answer, track, read)
}

/** What a taken submit tells: the server's own message, or "已提交" when a read settled a lost answer. */
export function doneText(outcome: Extract<SubmitOutcome, { kind: 'done' }>): string {
  return outcome.settled ? TAKEN_TITLE : outcome.message
}

/** The text a screen tells for an outcome (undefined when nothing is left to tell: done, or a failure the client told). */
export function outcomeText(outcome: SubmitOutcome): string | undefined {
  switch (outcome.kind) {
    case 'done':
      return undefined
    case 'refused':
      return outcome.stale ? `${CHANGED_BY_OTHER}：${outcome.message}` : outcome.message
    case 'other': {
      const head = outcome.unsure ? TAKEN_OR_OTHER : CHANGED_BY_OTHER
      return outcome.message ? `${head}：${outcome.message}` : head
    }
    case 'untouched':
      return outcome.message || undefined
    case 'unknown':
      return OUTCOME_UNKNOWN
  }
}

/** The outcome asks the screen to show what the server holds (another acted, or a line is gone). */
export function showsServerState(outcome: SubmitOutcome): boolean {
  return (outcome.kind === 'refused' && outcome.stale) || outcome.kind === 'other'
}

/** What a submit sent and a read after it shows, for `heldWork`. */
export interface SentWork {
  /** The status the submit was sent at. */
  from: unknown
  /** The statuses it leads to. */
  to: readonly unknown[]
  /** Pairs of what the read shows and what this screen sent (a remark, a reason); undefined held: not shown. */
  sent?: Array<[held: unknown, sent: unknown]>
  /** The ids this screen sent against the ids the read shows (a signature). */
  files?: { held: unknown; sent: readonly unknown[] }
  /**
   * The lines the submit carried, each kind as keys (an id, an id with its count): what the read
   * shows against what was sent, in any order; undefined held: the read does not show that kind.
   */
  lines?: Array<[held: readonly unknown[] | undefined, sent: readonly unknown[]]>
}

const sameLines = (held: readonly unknown[], sent: readonly unknown[]) => {
  if (held.length !== sent.length) return false
  const sorted = (keys: readonly unknown[]) => keys.map((k) => String(k ?? '')).sort()
  const a = sorted(held)
  const b = sorted(sent)
  return a.every((k, i) => k === b[i])
}

/** What a record read after a submit holds of it (see `SentWork`). */
export function heldWork(status: unknown, expected: SentWork): HeldWork {
  const now = Number(status)
  if (!Number.isFinite(now)) return 'other'
  if (now === Number(expected.from)) return 'untouched'
  if (!expected.to.map(Number).includes(now)) return 'other'
  const same = (a: unknown, b: unknown) => String(a ?? '').trim() === String(b ?? '').trim()
  for (const [held, sent] of expected.sent ?? []) if (held !== undefined && !same(held, sent)) return 'other'
  const lines = expected.lines ?? []
  for (const [held, sent] of lines) if (held !== undefined && !sameLines(held, sent)) return 'other'
  const files = expected.files
  // a record that shows no signature cannot tell whose it is: its status decides
  if (files && Array.isArray(files.held) && files.held.length && files.sent.length) {
    const held = new Set(files.held.map(fileIdOf))
    if (!files.sent.some((id) => held.has(String(id)))) return 'other'
  }
  // lines were sent and the read shows none of them: its status cannot tell whose work it is
  if (lines.length && lines.every(([held]) => held === undefined)) return 'unclear'
  return 'mine'
}

/**
 * Lines as `SentWork` compares them: each row's id and its counts, the fields named; an
 * absent count reads 0, as the server keeps it.
 */
export function countKeys(rows: readonly Record<string, unknown>[], id: string, counts: readonly string[]): string[] {
  const count = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0)
  return rows.map((row) => [String(row[id] ?? ''), ...counts.map((name) => count(row[name]))].join('|'))
}

/**
 * As `heldWork`, for a submit whose every kind of line the read must show: a kind it could
 * not read leaves the outcome unclear, whatever the others show.
 */
export function heldWhole(status: unknown, expected: SentWork): HeldWork {
  const held = heldWork(status, expected)
  if (held !== 'mine') return held
  return (expected.lines ?? []).some(([shown]) => shown === undefined) ? 'unclear' : 'mine'
}

/**
 * Another phone acted first: says so with the server's text and offers the list that shows
 * the record as it is now; staying, the screen shows what the server holds (`stay`).
 */
export async function tellChangedElsewhere(told: string, list: string, stay?: () => unknown): Promise<void> {
  const title = told.startsWith(TAKEN_OR_OTHER) ? TAKEN_OR_OTHER : CHANGED_BY_OTHER
  const answer = await showModal({ title, content: told, confirmText: '返回列表', cancelText: '留在此页' })
  if (answer.confirm && (await leftFor(list))) return
  await stay?.()
}

async function leftFor(list: string): Promise<boolean> {
  try {
    const res = await reLaunch({ url: list })
    return !res || typeof res.errMsg !== 'string' || res.errMsg.endsWith(':ok')
  } catch {
    return false
  }
}

// The one rule of the saves that change what a screen shows (a line's count, a new line):
// the screen shows what the server holds. A refused save puts the shown value back, and the
// refusal's own toast tells it once; a failed or unanswered save (the server may have acted
// or not) leaves the line marked unsaved: it is sent again with the next save of the screen's
// lines and before the screen submits, and while it stays unsaved the submit says which line.
import { reactive, toRaw } from 'vue'
import { offNetworkStatusChange, onNetworkStatusChange } from '@/platform'
import { succeeded } from '@/common/client/values'
import { tellDroppedWork, turnOf, workAccount } from '@/common/accounts/sessionInForce'
import { holdWork } from '@/common/accounts/heldWork'

export type SaveVerdict = 'saved' | 'refused' | 'failed'

type Row = Record<string, any>

/** What a request gave: the answer with its HTTP status, or nothing (the request threw). */
export interface SaveAnswer {
  statusCode?: number
  data?: unknown
}

const isEnvelope = (body: unknown): body is Row => !!body && typeof body === 'object' && !Array.isArray(body) && 'code' in body

/**
 * An answer read by the rule (a save's, or a read's that must tell a refusal from a failure): code 1 is saved; an envelope the server answered with a
 * status below 500 is its refusal; no answer, a server error or a body that is no envelope
 * is a failure, after which the server may hold the save or not.
 */
export function answerVerdict(answer: SaveAnswer | undefined): SaveVerdict {
  if (!answer) return 'failed'
  const body = answer.data
  if (!isEnvelope(body)) return 'failed'
  if (succeeded(body)) return 'saved'
  if (typeof answer.statusCode === 'number' && answer.statusCode >= 500) return 'failed'
  return 'refused'
}

/** Runs a save's request: its answer, or undefined when the request threw (the client told the user). */
export async function sentSave<T extends SaveAnswer>(call: () => Promise<T>): Promise<{ answer: T | undefined; verdict: SaveVerdict }> {
  let answer: T | undefined
  try {
    answer = await call()
  } catch {
    answer = undefined
  }
  return { answer, verdict: answerVerdict(answer) }
}

// ---- what the server holds of a line ----

const heldCounts = new WeakMap<object, unknown>()

/** Remembers the count the server holds for a line (as loaded, created or last saved). */
export function keepHeldCount(line: Row, count: unknown = line.count): void {
  heldCounts.set(toRaw(line), count)
}

export function hasHeldCount(line: Row): boolean {
  return heldCounts.has(toRaw(line))
}

/** The count the server holds for the line; undefined when none is known. */
export function heldCount(line: Row): unknown {
  return heldCounts.get(toRaw(line))
}

// ---- lines whose save did not go through ----

export type UnsavedKind = 'count' | 'create'

const unsaved = new WeakMap<object, UnsavedKind>()
/** Grows with every change of the marks: a row that draws its mark redraws when it changes. */
const marks = reactive({ version: 0 })

export function markUnsaved(lines: readonly Row[], kind: UnsavedKind): void {
  for (const line of lines) {
    // a line not yet created stays so, whatever count save failed after it
    if (unsaved.get(toRaw(line)) === 'create') continue
    unsaved.set(toRaw(line), kind)
  }
  if (lines.length) marks.version++
}

export function clearUnsaved(lines: readonly Row[]): void {
  let changed = false
  for (const line of lines) changed = unsaved.delete(toRaw(line)) || changed
  if (changed) marks.version++
}

export function unsavedKind(line: Row): UnsavedKind | undefined {
  return unsaved.get(toRaw(line))
}

export function isUnsaved(line: Row): boolean {
  void marks.version
  return unsaved.has(toRaw(line))
}

/** The lines of a list still unsaved, of one kind or of both. */
export function unsavedOf<T extends Row>(lines: readonly T[], kind?: UnsavedKind): T[] {
  return lines.filter((line) => {
    const k = unsaved.get(toRaw(line))
    return k !== undefined && (kind === undefined || k === kind)
  })
}

/**
 * A refused count save: the shown count goes back to what the server holds. Lines whose held
 * count is unknown are left as they are and returned, for the screen to mark or reload.
 */
export function putBackCounts(lines: readonly Row[]): Row[] {
  const unknown: Row[] = []
  for (const line of lines) {
    if (hasHeldCount(line)) line.count = heldCount(line)
    else unknown.push(line)
  }
  return unknown
}

/** The submit's refusal while lines still differ from the server: which ones ("商品" or "工具"). */
export function unsavedProblem(lines: readonly Row[], name: (line: Row) => unknown = (line) => line.goodsName, what = '商品'): string | undefined {
  const names = unsavedOf(lines).map((line) => `「${name(line) ?? ''}」`)
  return names.length ? `${what}${names.join('、')}未保存，请重试` : undefined
}

/** The counts of lines as they go out in a save, to be kept as the server's once it took them. */
export function sentCountsOf(lines: readonly Row[]): Map<object, unknown> {
  return new Map(lines.map((line) => [toRaw(line), line.count]))
}

/**
 * The rule applied to lines after their count save: saved, the server holds the counts sent;
 * refused, the shown counts go back (a line whose held count is unknown stays unsaved);
 * failed, the lines stay unsaved and `retry` runs for each one that may be tried again on its own.
 */
export function settleCountSave(lines: readonly Row[], verdict: SaveVerdict, sent: Map<object, unknown>, retry: (line: Row) => void): void {
  if (verdict === 'failed') {
    markUnsaved(lines, 'count')
    for (const line of lines) if (mayRetry(line)) retry(line)
    return
  }
  resetTries(lines)
  clearUnsaved(lines)
  if (verdict === 'refused') markUnsaved(putBackCounts(lines), 'count')
  else for (const line of lines) keepHeldCount(line, sent.has(toRaw(line)) ? sent.get(toRaw(line)) : line.count)
}

// ---- sent again once the network is back ----

/**
 * Calls `resend` each time the device's network comes back: saves that waited (offline, or
 * after their own tries) go again without waiting for the next addition or submit. Answers
 * the function that stops it (the screen closes).
 */
export function resendWhenOnline(resend: () => unknown): () => void {
  const handler = (status: { isConnected: boolean }) => {
    if (status.isConnected) void Promise.resolve(resend()).catch((err) => console.error('[line save]', err))
  }
  onNetworkStatusChange(handler)
  return () => offNetworkStatusChange(handler)
}

/** The account each screen's work is made under: the one whose data it opened with. */
const owners = new WeakMap<object, string>()

/**
 * Notes, as the screen opens, the account its unsaved lines belong to, and tells the tab whether
 * it holds any (`holds`), asked before the tab follows another tab's login. Answers what the
 * screen calls as it closes.
 */
export function ownWork(screen: object, holds: () => boolean): () => void {
  const owner = workAccount()
  owners.set(screen, owner)
  const stopHolding = holdWork(holds)
  return () => {
    stopHolding()
    // closed because another account's session began: what it still held is gone, and said so
    if (turnOf(owner) === 'drop' && holds()) tellDroppedWork()
  }
}

/** Lines a resend is sending now: a second resend (the network reported back twice) leaves them alone. */
const resending = new WeakSet<object>()

/**
 * The resend of a screen's unsaved lines (the network back, the screen shown again). Each line
 * goes once at a time: the retry of one still waiting in its save queue is dropped, this send
 * taking its place, and a line an earlier resend is still sending is left to it. The lines go
 * only while the account they were made under is in force: with none in force they wait, and
 * once another account's session has begun they are dropped with a word, never sent.
 */
export async function resendLines<T extends Row>(
  screen: object,
  lines: readonly T[],
  queue: { cancel(key: string | number): void } | undefined,
  keyOf: (line: T) => string | number,
  send: (lines: T[]) => unknown,
): Promise<void> {
  const free = lines.filter((line) => !resending.has(toRaw(line)))
  if (!free.length) return
  const turn = turnOf(owners.get(screen) ?? '')
  if (turn === 'wait') return
  if (turn === 'drop') {
    clearUnsaved(free)
    tellDroppedWork()
    return
  }
  for (const line of free) {
    queue?.cancel(keyOf(line))
    resending.add(toRaw(line))
  }
  try {
    await send(free)
  } finally {
    for (const line of free) resending.delete(toRaw(line))
  }
}

/** Asked before a screen with unsaved lines is left; true when the user leaves all the same. */
export async function leaveWithUnsaved(count: number, ask: (options: { title: string; content: string; confirmText: string; cancelText: string }) => Promise<{ confirm: boolean }>): Promise<boolean> {
  if (!count) return true
  const answer = await ask({ title: '提示', content: `有${count}条修改未保存到服务器，离开后将丢失，确定离开吗？`, confirmText: '离开', cancelText: '留在此页' })
  return answer.confirm
}

// ---- tries ----

const tries = new WeakMap<object, number>()

/** Counts a failed save of the line; true while it may be tried again on its own (twice). */
export function mayRetry(line: Row): boolean {
  const n = (tries.get(toRaw(line)) ?? 0) + 1
  tries.set(toRaw(line), n)
  return n <= 2
}

/** A save went through: the next failure may be retried again. */
export function resetTries(lines: readonly Row[]): void {
  for (const line of lines) tries.delete(toRaw(line))
}

// ---- saves still running ----

export interface WriteTracker {
  /** Keeps a write until it ends. */
  track<T>(write: Promise<T>): Promise<T>
  /** Resolves once every write, those started meanwhile too, has ended. */
  settled(): Promise<void>
  readonly size: number
}

export function createWriteTracker(): WriteTracker {
  const writes = new Set<Promise<unknown>>()
  return {
    track(write) {
      writes.add(write)
      const done = () => writes.delete(write)
      write.then(done, done)
      return write
    },
    async settled() {
      while (writes.size) await Promise.allSettled([...writes])
    },
    get size() {
      return writes.size
    },
  }
}

// One gate for the loads a screen runs when it opens. The screen names its loads; each one
// ends loaded or failed (a refusal, an HTTP error, no answer at all), and every action that
// builds its request from that data asks the gate first: while a load runs the action waits
// for it, after a failure it is refused with the failure and a retry, and nothing is sent.
import { navigateBack, showModal, showToast } from '@/platform'
import { succeeded } from '@/common/client/values'
import { loadFailedTextOf } from './mixins/loadFailure'

export type LoadState = 'waiting' | 'loading' | 'loaded' | 'failed'

/** What an action built on the loads may do now. */
export type GateVerdict = 'go' | 'hold' | 'refuse' | 'notYet'

/** Told when an action is tapped before its data has started loading. */
export const NOT_LOADED_YET = '数据加载中，请稍候'
export const RETRY_LOAD = '重新加载'

/** A loader's answer that its data did not come: the server's message or the screen's text. */
export interface Refusal {
  readonly refused: true
  readonly message: string
}

export function refused(message?: unknown, fallback?: string): Refusal {
  return { refused: true, message: loadFailedTextOf(message, fallback) }
}

/** A refused answer envelope as a failed load: its message, else its detail, else the screen's text. */
export function refusedAnswer(body: unknown, fallback?: string): Refusal {
  const b = (body && typeof body === 'object' ? body : {}) as { message?: unknown; messageDetail?: unknown }
  const message = typeof b.message === 'string' && b.message.trim() ? b.message : b.messageDetail
  return refused(message, fallback)
}

function isRefusal(value: unknown): value is Refusal {
  return !!value && typeof value === 'object' && (value as Refusal).refused === true
}

/** The loads' states decide: any failure refuses, a running load holds, one not begun is not yet, else go. */
export function gateVerdict(states: readonly LoadState[]): GateVerdict {
  if (states.includes('failed')) return 'refuse'
  if (states.includes('loading')) return 'hold'
  if (states.includes('waiting')) return 'notYet'
  return 'go'
}

/** A loader: resolves loaded, or with `refused(...)`; a throw is a load that got no answer. */
export type Loader = () => Promise<unknown> | unknown

interface Run {
  loader: Loader
  promise: Promise<boolean>
  seq: number
}

export class OpeningLoads {
  /** Each named load's state. */
  states: Record<string, LoadState> = {}
  /** Why each failed load failed, by name. */
  failures: Record<string, string> = {}
  retrying = false
  private runs = new Map<string, Run>()
  private seq = 0

  constructor(names: readonly string[] = []) {
    for (const name of names) this.states[name] = 'waiting'
  }

  /** The first failure's text ('' while none failed): the failure block shows it. */
  get failedText(): string {
    for (const name of Object.keys(this.states)) if (this.states[name] === 'failed') return this.failures[name] ?? loadFailedTextOf('')
    return ''
  }

  get verdict(): GateVerdict {
    return gateVerdict(Object.values(this.states))
  }

  /** A load is under way (an opening one or a retry). */
  get running(): boolean {
    return Object.values(this.states).includes('loading')
  }

  /** Every named load has answered with its data. */
  get ready(): boolean {
    return this.verdict === 'go'
  }

  state(name: string): LoadState {
    return this.states[name] ?? 'waiting'
  }

  /** Runs one named load; a later run of the same name replaces an earlier one still under way. */
  load(name: string, loader: Loader): Promise<boolean> {
    const seq = ++this.seq
    this.states[name] = 'loading'
    const promise = (async () => {
      let outcome: unknown
      let failure: string | null = null
      try {
        outcome = await loader()
        if (isRefusal(outcome)) failure = outcome.message
      } catch {
        // the client has said why (network dialog or toast); the block keeps the retry
        failure = loadFailedTextOf('')
      }
      if (this.runs.get(name)?.seq !== seq) return failure === null
      if (failure === null) {
        this.states[name] = 'loaded'
        delete this.failures[name]
      } else {
        this.states[name] = 'failed'
        this.failures[name] = failure
      }
      return failure === null
    })()
    this.runs.set(name, { loader, promise, seq })
    return promise
  }

  /**
   * A named load of one business call: `take` gets the answer's result when the server says
   * success (and may still refuse it); any other answer fails the load with its message.
   */
  fetch(name: string, call: () => Promise<{ data?: unknown }>, take: (result: any) => unknown): Promise<boolean> {
    return this.load(name, async () => {
      const body = (await call()).data
      if (!succeeded(body)) return refusedAnswer(body)
      return take((body as { result?: unknown }).result)
    })
  }

  /** Loads again every load that failed (the failure block's retry). */
  async retry(): Promise<void> {
    if (this.retrying) return
    this.retrying = true
    try {
      const again = Object.keys(this.states).filter((n) => this.states[n] === 'failed')
      await Promise.all(again.map((n) => this.load(n, this.runs.get(n)!.loader)))
    } finally {
      this.retrying = false
    }
  }

  /** Waits for the loads under way; resolves when none runs. */
  async settle(): Promise<void> {
    for (;;) {
      const running = [...this.runs.entries()].filter(([n]) => this.states[n] === 'loading').map(([, r]) => r.promise)
      if (!running.length) return
      await Promise.all(running)
    }
  }

  /**
   * Asked by an action before it builds its request: true when the data is all there. While a
   * load runs it waits for it; a failed load is told with its retry, and the answer is false.
   */
  async ask(): Promise<boolean> {
    await this.settle()
    const verdict = this.verdict
    if (verdict === 'go') return true
    if (verdict === 'notYet') {
      showToast({ title: NOT_LOADED_YET, icon: 'none' })
      return false
    }
    await refuseForFailure(this.failedText, () => this.retry())
    return false
  }

  /**
   * Asked by the save of an edit form: while the record loads it waits; a record that failed to
   * load offers to load it again or to leave, and nothing is saved over it.
   */
  async askEdit(text: string = EDIT_LOAD_FAILED): Promise<boolean> {
    await this.settle()
    if (this.verdict === 'go') return true
    if (this.verdict === 'notYet') {
      showToast({ title: NOT_LOADED_YET, icon: 'none' })
      return false
    }
    await offerReloadOrLeave(text, () => this.retry())
    return false
  }
}

/** Why an edit form saves nothing: its record did not load. */
export const EDIT_LOAD_FAILED = '信息加载失败，请重新加载后再保存'

/** A form whose record did not load: load it again, or leave without saving. */
export async function offerReloadOrLeave(text: string, reload: () => Promise<unknown>): Promise<void> {
  const res = await showModal({ title: '提示', content: text, confirmText: RETRY_LOAD, cancelText: '离开' })
  if (res.confirm) await reload()
  else void navigateBack({ delta: 1 })
}

/**
 * Tells an action that its data did not load, with the way to load it again; the action is refused.
 * Also used by screens that keep their own record of what loaded (the confirm frame).
 */
export async function refuseForFailure(text: string, retry: () => unknown): Promise<void> {
  if (!text) {
    showToast({ title: NOT_LOADED_YET, icon: 'none' })
    return
  }
  const res = await showModal({ title: '提示', content: text, confirmText: RETRY_LOAD, cancelText: '取消' })
  if (res.confirm) void retry()
}

// ---------------------------------------------------------------- a record the user edits
// An edit form opens at once and the user may type, pick and add while its record still loads.
// The record's answer never overwrites that: a value the user changed since the load began keeps
// the user's value, a list the user adds to keeps what was added after the loaded rows, and a save
// tapped meanwhile waits for the answer (`askEdit`) and then sends what the screen shows.

/** Two values alike as data (a copy taken earlier equals the value it was taken from). */
function alike(a: unknown, b: unknown): boolean {
  if (a === b) return true
  try {
    return JSON.stringify(a) === JSON.stringify(b)
  } catch {
    return false
  }
}

function copyOf(value: unknown): unknown {
  if (value === undefined || value === null || typeof value !== 'object') return value
  try {
    return JSON.parse(JSON.stringify(value))
  } catch {
    return value
  }
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

/** What the user can change, as a record's load begins: a copy, so typing into it later shows as a change. */
export type EditsAtStart = Record<string, unknown>

/** Takes the screen's values (the named keys, else all its own) as its record's load begins. */
export function editsAtStart(now: object, keys: readonly string[] = Object.keys(now)): EditsAtStart {
  const out: EditsAtStart = {}
  for (const key of keys) out[key] = copyOf((now as Record<string, unknown>)[key])
  return out
}

/**
 * A record loaded while the user could already type into it: the fields changed since the load
 * began keep what was typed, the others take the loaded values.
 */
export function keptEdits<T extends object>(loaded: T, atStart: T, now: T): T {
  const out = { ...loaded }
  for (const key of Object.keys(now) as Array<keyof T>) if (!alike(now[key], atStart[key])) out[key] = now[key]
  return out
}

/** A list loaded while the user could already add to it: the loaded rows, then those added since the load began. */
export function keptAdditions<T>(loaded: readonly T[], atStart: readonly T[], now: readonly T[]): T[] {
  return [...loaded, ...now.filter((row) => !atStart.some((was) => alike(was, row)))]
}

/** How a late record answer keeps the user's work: the lists the user adds to, and the values that go together. */
export interface KeepRules {
  /** Keys of lists the user adds to (pictures, clips, lines): the loaded rows, then the ones added since. */
  lists?: readonly string[]
  /**
   * A value the user changed carries these with it (paths as `key` or `key.field`): a hospital
   * picked anew brings its own department and contacts, even the ones it left empty.
   */
  follows?: Readonly<Record<string, readonly string[]>>
}

/** The paths of fields of one form object (`OPSInfo.agencyId`, ...), for `follows`. */
export function fieldsOf(form: string, ...fields: string[]): string[] {
  return fields.map((field) => `${form}.${field}`)
}

function at(root: unknown, path: string): unknown {
  let value = root
  for (const key of path.split('.')) value = value && typeof value === 'object' ? (value as Record<string, unknown>)[key] : undefined
  return value
}

/**
 * The screen's values a late record answer gives: each loaded value, unless the user changed it
 * since `atStart` (then it stays as the user left it). A loaded object (the form) is decided field
 * by field. Assign the result over the screen.
 */
export function keptLoad<T extends Record<string, any>>(loaded: T, atStart: EditsAtStart, now: object, rules: KeepRules = {}): T {
  const lists = rules.lists ?? []
  const current = now as Record<string, unknown>
  const keys = Object.keys(loaded).filter((key) => key in atStart)
  const paths: string[] = []
  for (const key of keys) {
    if (lists.includes(key)) continue
    const is = current[key]
    if (isPlainObject(loaded[key]) && isPlainObject(is)) for (const field of new Set([...Object.keys(loaded[key]), ...Object.keys(is)])) paths.push(`${key}.${field}`)
    else paths.push(key)
  }
  const users = new Set(paths.filter((path) => !alike(at(current, path), at(atStart, path))))
  for (const path of [...users]) for (const other of rules.follows?.[path] ?? []) users.add(other)
  const out: Record<string, unknown> = { ...loaded }
  for (const key of keys) {
    const is = current[key]
    const was = atStart[key]
    if (lists.includes(key) && Array.isArray(loaded[key]) && Array.isArray(is)) {
      out[key] = keptAdditions(loaded[key] as unknown[], Array.isArray(was) ? was : [], is)
    } else if (isPlainObject(loaded[key]) && isPlainObject(is)) {
      const form: Record<string, unknown> = { ...is, ...(loaded[key] as object) }
      for (const field of Object.keys(form)) if (users.has(`${key}.${field}`)) form[field] = is[field]
      out[key] = form
    } else if (users.has(key)) out[key] = is
  }
  return out as T
}

/** A loaded list's rows: the result when it is a list, else none. */
export function rowsOf(result: unknown): any[] {
  return Array.isArray(result) ? result : []
}

/** Keeps a screen's opening loads on `owner.opening` while they run, so an action or a scan can wait for them. */
export function trackOpening(owner: { opening: Promise<void> | null }, run: Promise<void>): Promise<void> {
  const kept = run.finally(() => {
    if (owner.opening === kept) owner.opening = null
  })
  owner.opening = kept
  return kept
}

export function createOpeningLoads(names: readonly string[] = []): OpeningLoads {
  return new OpeningLoads(names)
}

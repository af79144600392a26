// One gate for the loads a screen runs when it opens. The screen names its loads; each one
// ends loaded or failed (a refusal, an HTTP error, no answer at all), and every action that
// builds its request from that data asks the gate first: while a load runs the action waits
// for it, after a failure it is refused with the failure and a retry, and nothing is sent.
import { showModal, showToast } from '@/platform'
import { succeeded } from '@/common/client/values'
import { loadFailedTextOf } from './mixins/loadFailure'

export type LoadState = 'waiting' | 'loading' | 'loaded' | 'failed'

/** What an action built on the loads may do now. */
export type GateVerdict = 'go' | 'hold' | 'refuse' | 'notYet'

/** An edit form on the loads that fill its fields: held under the indicator, failed, or open to input. */
export type HoldState = 'held' | 'failed' | 'open'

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
   * Names loads that will run (a record the form loads after another load): the hold covers
   * them from the start, not only once they begin.
   */
  expect(names: readonly string[]): void {
    for (const name of names) if (!(name in this.states)) this.states[name] = 'waiting'
  }

  /**
   * Where an edit form stands on the loads that fill its fields (all, unless named): held while
   * any of them has not answered, failed when one failed, else open to input.
   */
  hold(names?: readonly string[]): HoldState {
    const states = (names ?? Object.keys(this.states)).map((name) => this.state(name))
    if (states.includes('failed')) return 'failed'
    if (states.includes('loading') || states.includes('waiting')) return 'held'
    return 'open'
  }

  /** The edit form takes input: every load that fills its fields has answered. */
  opened(names?: readonly string[]): boolean {
    return this.hold(names) === 'open'
  }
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
// An edit form takes no input until its record has answered: the hold (components/loadHold)
// shows the loading indicator in place of the form while the loads that fill its fields run,
// and the failure block with its retry when one failed. Nothing typed exists to lose, and a save
// sends what the screen shows.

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

/** What the hold reads of a gate (a screen's reactive copy of it has no private parts). */
export type HeldLoads = Pick<OpeningLoads, 'hold' | 'state' | 'states' | 'failures' | 'retrying' | 'retry'>

export function createOpeningLoads(names: readonly string[] = []): OpeningLoads {
  return new OpeningLoads(names)
}

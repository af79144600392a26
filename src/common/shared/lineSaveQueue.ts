// Saving typed changes line by line: each line waits until 1000 ms have passed
// since its own last change, so typing into one line never delays or drops the
// save of another. When the screen hides or closes, every waiting save goes at
// once, and while it stays hidden a late change (a field committed as the
// screen goes) is sent straight away: no typed value is lost.
// Each save carries the account it was typed under and goes only while that
// account's session is in force: after a refused token, and while a login's
// record loads, it waits; once another account's session has begun it is
// dropped with a word, never sent.
import { defineComponent, type ComponentPublicInstance } from 'vue'
import { entryOf, stackState } from '@/platform'
import { tellDroppedWork, turnOf, workAccount } from '@/common/accounts/sessionInForce'

export const LINE_SAVE_WAIT_MS = 1000

export type LineKey = string | number

export type LineSaver<T> = (value: T, key: LineKey) => unknown

export interface LineSaveQueue<T> {
  /** Takes the line's latest value and restarts that line's wait. */
  schedule(key: LineKey, value: T): void
  /** Sends the waiting save of one line, or of every line, now. */
  flush(key?: LineKey): void
  /** Drops the waiting save of one line, or of every line (a removed line). */
  cancel(key?: LineKey): void
  /** Sends every waiting save and from now on sends each change at once (screen hidden or closing). */
  close(): void
  /** Back to waiting after each change (screen shown again); saves kept while logged out go now. */
  open(): void
  has(key: LineKey): boolean
  readonly size: number
  readonly closed: boolean
}

interface Waiting<T> {
  value: T
  timer: ReturnType<typeof setTimeout> | undefined
  /** The account whose data the screen held when the change was typed; '' outside any. */
  account: string
}

export function createLineSaveQueue<T>(save: LineSaver<T>, wait: number = LINE_SAVE_WAIT_MS): LineSaveQueue<T> {
  const waiting = new Map<LineKey, Waiting<T>>()
  let closed = false

  function send(key: LineKey, value: T): void {
    try {
      const result = save(value, key)
      // the screen reports its own failures; nothing escapes as an unhandled rejection
      if (result && typeof (result as Promise<unknown>).catch === 'function') {
        ;(result as Promise<unknown>).catch((err) => console.error('[line save]', err))
      }
    } catch (err) {
      console.error('[line save]', err)
    }
  }

  function sendWaiting(key: LineKey): void {
    const entry = waiting.get(key)
    if (!entry) return
    clearTimeout(entry.timer)
    const turn = turnOf(entry.account)
    // no session in force (a refused token, a login whose record loads): it waits for its account
    if (turn === 'wait') {
      entry.timer = undefined
      return
    }
    if (turn === 'drop') {
      waiting.delete(key)
      tellDroppedWork()
      return
    }
    waiting.delete(key)
    send(key, entry.value)
  }

  return {
    schedule(key, value) {
      const earlier = waiting.get(key)
      if (earlier) clearTimeout(earlier.timer)
      const entry: Waiting<T> = { value, timer: undefined, account: workAccount() }
      waiting.set(key, entry)
      if (closed) sendWaiting(key)
      else entry.timer = setTimeout(() => sendWaiting(key), wait)
    },
    flush(key) {
      if (key !== undefined) sendWaiting(key)
      else for (const k of [...waiting.keys()]) sendWaiting(k)
    },
    cancel(key) {
      const keys = key !== undefined ? [key] : [...waiting.keys()]
      for (const k of keys) {
        const entry = waiting.get(k)
        if (entry) clearTimeout(entry.timer)
        waiting.delete(k)
      }
    },
    close() {
      closed = true
      this.flush()
    },
    open() {
      closed = false
      // saves kept while logged out go now that the screen is back (after the login)
      for (const [k, entry] of [...waiting]) if (entry.timer === undefined) sendWaiting(k)
    },
    has(key) {
      return waiting.has(key)
    },
    get size() {
      return waiting.size
    },
    get closed() {
      return closed
    },
  }
}

/**
 * Page handlers for a screen that keeps its queue in the data or member named
 * `field`: shown → waiting, hidden or closing → every waiting save is sent.
 */
export function lineSaveQueueMixin(field: string) {
  const queueOf = (vm: unknown): LineSaveQueue<unknown> | undefined =>
    (vm as Record<string, LineSaveQueue<unknown> | undefined>)[field]
  return defineComponent({
    onShow() {
      queueOf(this)?.open()
    },
    onHide() {
      queueOf(this)?.close()
    },
    onUnload() {
      queueOf(this)?.close()
    },
  })
}

/**
 * Calls `leave` whenever the screen that holds this component stops being the
 * top screen (another opens above it, or it closes). Components use it to
 * commit a field still being typed in; the watch ends with the component.
 */
export function onPageLeave(component: unknown, leave: () => void): void {
  const vm = component as ComponentPublicInstance
  const entry = entryOf(vm)
  if (!entry) return
  vm.$watch(
    () => stackState.version,
    () => {
      const stack = stackState.stack
      if (stack[stack.length - 1] !== entry) leave()
    },
  )
}

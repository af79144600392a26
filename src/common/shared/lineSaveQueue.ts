// Saving typed changes line by line: each line waits until 1000 ms have passed
// since its own last change, so typing into one line never delays or drops the
// save of another. When the screen hides or closes, every waiting save goes at
// once, and while it stays hidden a late change (a field committed as the
// screen goes) is sent straight away: no typed value is lost.
// A refused token hides the screen under the login just after clearing the
// token: the saves then wait, and go once the same account has logged in
// again and the screen shows (or closes); another account never sends them.
import { defineComponent, type ComponentPublicInstance } from 'vue'
import { getActivePinia } from 'pinia'
import { entryOf, stackState } from '@/platform'
import { useStore } from '@/store'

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
  /** The account logged in when the change was typed; none when nobody was. */
  account: string | undefined
}

interface Session {
  token: string
  account: string
}

/** The login the saves would go under; none outside the app (a queue without a store). */
function session(): Session | undefined {
  if (!getActivePinia()) return undefined
  const store = useStore()
  const id = store.userDetailAsync?.id
  return { token: store.token ?? '', account: id === undefined || id === null ? '' : String(id) }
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
    const now = session()
    if (now && entry.account !== undefined) {
      // logged out (a refused token): the save waits for the same account's next login
      if (!now.token) {
        entry.timer = undefined
        return
      }
      if (now.account !== entry.account) {
        waiting.delete(key)
        console.warn('[line save] dropped: typed under another account', key)
        return
      }
    }
    waiting.delete(key)
    send(key, entry.value)
  }

  return {
    schedule(key, value) {
      const earlier = waiting.get(key)
      if (earlier) clearTimeout(earlier.timer)
      const now = session()
      const entry: Waiting<T> = { value, timer: undefined, account: now?.token ? now.account : undefined }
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

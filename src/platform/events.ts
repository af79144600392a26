// Global events between screens. Plain publish/subscribe; the app's main
// module decides how registration behaves (one listener per name).
export type EventHandler = (payload?: any) => void

const listeners = new Map<string, EventHandler[]>()

export function $on(name: string, handler: EventHandler): void {
  const list = listeners.get(name) ?? []
  list.push(handler)
  listeners.set(name, list)
}

/** Removes one handler, or every handler of the name when none is given. */
export function $off(name: string, handler?: EventHandler): void {
  if (!handler) {
    listeners.delete(name)
    return
  }
  const list = listeners.get(name)
  if (!list) return
  const rest = list.filter((h) => h !== handler)
  if (rest.length) listeners.set(name, rest)
  else listeners.delete(name)
}

export function $emit(name: string, payload?: unknown): void {
  for (const handler of [...(listeners.get(name) ?? [])]) handler(payload)
}

export function $once(name: string, handler: EventHandler): void {
  const wrapper: EventHandler = (payload) => {
    $off(name, wrapper)
    handler(payload)
  }
  $on(name, wrapper)
}

export function listenerCount(name: string): number {
  return listeners.get(name)?.length ?? 0
}

/** Test hook: drop every listener. */
export function resetEvents(): void {
  listeners.clear()
}

/**
 * The registration screens use. The app's main module may replace `$on`
 * (it keeps one listener per name); emitting stays as it is.
 */
export const globalEvents = { $on, $off, $emit, $once }

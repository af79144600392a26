// Work that can wait for a moment the page has nothing else to do: run when the browser is
// idle, or after a short delay where it cannot say so.

/** Runs `fn` once the page is idle (within `timeout` if given); answers the cancel. */
export function whenIdle(
  fn: (deadline?: IdleDeadline) => void,
  { timeout, fallbackMs = 0 }: { timeout?: number; fallbackMs?: number } = {},
): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(fn, timeout === undefined ? undefined : { timeout })
    return () => cancelIdleCallback(id)
  }
  const id = setTimeout(fn, fallbackMs)
  return () => clearTimeout(id)
}

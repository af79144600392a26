// The reason a rejection sends: what was typed, then the ticked reasons, joined by ",".
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/**
 * With the offered list given, the ticked reasons go in the list's order (and only
 * those the list holds); without it, in the order they were ticked.
 */
export function rejectReason(typed: unknown, ticked: readonly unknown[], offered?: ReadonlyArray<{ value: unknown }>): string {
  const picked = offered
    ? (() => {
        const on = new Set(ticked.map(text))
        return offered.map((r) => text(r.value)).filter((v) => on.has(v))
      })()
    : ticked.map(text)
  return [...(text(typed) !== '' ? [text(typed)] : []), ...picked].join(',')
}

// Which rows of a searched list stay built while out of sight: the shown ones
// and the last few shown before them, so that the search after, or the search
// cleared, shows them again without building them.

/** One place of a list: a shown row, or a kept one (`row` null) drawn nowhere. */
export interface RowSlot<T> {
  key: string
  row: T | null
}

/** Rows kept aside besides the shown ones; a phone list's few screenfuls. */
export const KEPT_ROWS = 40

/**
 * The kept keys after `shown` is drawn: the shown keys last, in their order,
 * after the earlier ones not shown now, the oldest dropped past `limit`. Keys
 * made from a place in the list (a row without id, "i" + index) are not kept.
 * Answers `kept` itself when nothing changes.
 */
export function keptRowKeys(kept: readonly string[], shown: readonly string[], limit = KEPT_ROWS): string[] {
  const now = shown.filter((k) => !isPlaceKey(k))
  const showing = new Set(now)
  const aside = kept.filter((k) => !showing.has(k))
  if (aside.length > limit) aside.splice(0, aside.length - limit)
  const next = aside.concat(now)
  if (next.length === kept.length && next.every((k, i) => k === kept[i])) return kept as string[]
  return next
}

function isPlaceKey(key: string): boolean {
  return /^i\d+$/.test(key)
}

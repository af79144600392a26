// The rows of a paged list as the screen keeps them: each answer's rows as they came (no
// proxy watches their fields) in a list that is replaced, never edited, so neither the list
// nor the rows are wrapped for watching. A next page appends only the rows not shown yet; the
// identities shown are kept with the list, so a page costs its own rows, not the whole list.
import { markRaw } from 'vue'

interface Identified {
  id?: unknown
}

const shownIds = new WeakMap<readonly object[], Set<unknown>>()

/** A first page (or a whole list): its rows as the list shown. */
export function firstPageRows<T extends Identified>(rows: readonly T[]): T[] {
  const list = markRaw(rows.map((r) => markRaw(r)))
  shownIds.set(list, new Set(list.map((r) => r.id)))
  return list
}

/** `shown` followed by the rows of `page` it does not hold yet (by `id`), as a new list. */
export function nextPageRows<T extends Identified>(shown: readonly T[], page: readonly T[]): T[] {
  const seen = shownIds.get(shown) ?? new Set(shown.map((r) => r.id))
  shownIds.delete(shown)
  const list = markRaw(shown.slice())
  for (const row of page) {
    if (seen.has(row.id)) continue
    seen.add(row.id)
    list.push(markRaw(row))
  }
  shownIds.set(list, seen)
  return list
}

/** True for a list made here: its rows are already as a list keeps them. */
export function isPagedRows(list: readonly unknown[]): boolean {
  return shownIds.has(list as readonly object[])
}

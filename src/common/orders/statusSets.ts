// Saved status sets of the order lists: which status codes a list sends, from its status
// source, its selected tab and the set the user saved on the server. Codes compare by
// value, so the dialog's texts "1" and "-2" equal the numbers 1 and -2.
import { TODO_STATUSES } from './order'

export type StatusCode = number | string

/** Where a list takes its statuses from: 0 the selected tab, 1 the saved set, else none (all). */
export type StatusSource = 0 | 1 | null | undefined

/** The number of statuses the status dialog offers. */
export const STATUS_SET_SIZE = 22

export function sameStatus(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || a === '' || b === null || b === undefined || b === '') return false
  return Number(a) === Number(b)
}

export function inStatusSet(set: readonly unknown[] | null | undefined, code: unknown): boolean {
  return Array.isArray(set) && set.some((c) => sameStatus(c, code))
}

/** The `status` a list sends: the tab's codes, the saved set, or an empty list (all statuses). */
export function statusToSend(source: StatusSource | unknown, tabStatuses: readonly StatusCode[], checkList: readonly StatusCode[]): StatusCode[] {
  if (source === 0) return [...tabStatuses]
  if (source === 1) return [...checkList]
  return []
}

/** What happens to the status source; `tab` is the selected tab index (0 = "全部"). */
export type StatusEvent = 'show' | 'tabChange' | 'tabRetap' | 'dialogOpen' | 'save'

/**
 * The status source after an event. A show that brought a saved set uses it under "全部"
 * and the tab elsewhere; choosing (or re-tapping) a tab uses the tab; opening the dialog or
 * saving uses the saved set.
 */
export function sourceAfter(event: StatusEvent, tab: number): 0 | 1 {
  if (event === 'show') return tab === 0 ? 1 : 0
  if (event === 'tabChange' || event === 'tabRetap') return 0
  return 1
}

/** The home's to-do statuses: the saved set, or every status but 1, 16 and -2 when it is empty. */
export function homeStatuses(checkList: readonly StatusCode[] | null | undefined): StatusCode[] {
  return Array.isArray(checkList) && checkList.length ? [...checkList] : [...TODO_STATUSES]
}

/** Picture of the status-set button: the filter while 1 to 21 codes are saved, else settings. */
export function statusSetPicture(checkList: readonly unknown[] | null | undefined): 'filtrate.png' | 'setUp.png' {
  const n = Array.isArray(checkList) ? checkList.length : 0
  return n >= 1 && n < STATUS_SET_SIZE ? 'filtrate.png' : 'setUp.png'
}

// The rows of a paged list as the screen keeps them: each answer's rows as they came (no
// proxy watches their fields) in a list that is replaced, never edited, so neither the list
// nor the rows are wrapped for watching. A next page appends only the rows not shown yet; the
// identities shown are kept with the list, so a page costs its own rows, not the whole list.
import { markRaw } from 'vue'
import { unusable, type Envelope, type HttpAnswer } from '@/common/client/http'
import { codeValue, succeeded } from '@/common/client/values'
import { showToast } from '@/platform'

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

// The cursor of a paged list: which page the next reach asks, one request at a time, and
// which answers still count. A page is taken as shown only once its answer is accepted, so a
// page that was refused, failed or went unanswered is asked again at the next reach; a new
// search or tab starts a new sequence and every older answer is dropped when it arrives.

/** What became of one page asked. */
export type PageOutcome<T> =
  | { kind: 'rows'; page: number; first: boolean; rows: T[]; body: Envelope<T[]>; done: boolean }
  /** The server said no; its text has been shown unless the list says its refusals itself. */
  | { kind: 'refused'; page: number; first: boolean; message: string; body: Envelope<unknown> }
  /** No usable answer (a server error, a lost connection): the business client has told the user. */
  | { kind: 'failed'; page: number; first: boolean; answered: boolean }
  /** Overtaken by a newer search, or not asked (a page still loading, or the list at its end). */
  | { kind: 'dropped' }

export interface PageCursorOptions {
  /** The number of the first page: 0 or 1, as the list's server counts. */
  base?: number
  /** The rows of a full page: a shorter page is the last one. */
  size?: number
  /** The list's total (its `totalCount` unless a list says); none leaves the end to a short page. */
  totalOf?(body: Envelope<any>): unknown
  /** A refusal is shown by the cursor (true) or left to the screen. */
  sayRefusal?: boolean
  /** The list has no end: every reach asks one more page (the pickers). */
  endless?: boolean
}

type PageFetch<T> = (page: number) => Promise<HttpAnswer<T[]>>

/** The refusal's own text: its `message`, else its `messageDetail`. */
export function refusalText(body: { message?: unknown; messageDetail?: unknown } | undefined): string {
  for (const text of [body?.message, body?.messageDetail]) if (typeof text === 'string' && text.trim()) return text
  return ''
}

export class PageCursor<T = Record<string, any>> {
  readonly base: number
  readonly size: number | undefined
  /** The last page shown; one before `base` while none is. */
  page: number
  /** A page is on its way: another reach asks nothing. */
  loading = false
  /** The list's end is shown: another reach asks nothing. */
  done = false
  /** Counts the sequences: each restart begins a new one. */
  sequence = 0
  private received = 0
  private readonly options: PageCursorOptions

  constructor(options: PageCursorOptions = {}) {
    this.options = options
    this.base = options.base ?? 0
    this.size = options.size
    this.page = this.base - 1
  }

  /** The page the next reach asks. */
  get nextPage(): number {
    return this.page + 1
  }

  /**
   * A new search, tab or reload: answers asked before are dropped and the next page is the
   * first, or the one after `shown` when the list's first pages came by another way.
   */
  restart(shown: number = this.base - 1): void {
    this.sequence++
    this.page = shown
    this.received = 0
    this.loading = false
    this.done = false
  }

  /** Asks the first page of a new sequence. */
  first(fetch: PageFetch<T>): Promise<PageOutcome<T>> {
    this.restart()
    return this.ask(this.base, true, fetch)
  }

  /** Asks the page after the last one shown, unless one is loading or the end is shown. */
  more(fetch: PageFetch<T>): Promise<PageOutcome<T>> {
    if (this.loading || this.done) return Promise.resolve({ kind: 'dropped' })
    const page = this.nextPage
    return this.ask(page, page === this.base, fetch)
  }

  private async ask(page: number, first: boolean, fetch: PageFetch<T>): Promise<PageOutcome<T>> {
    const seq = this.sequence
    this.loading = true
    let answer: HttpAnswer<T[]> | undefined
    try {
      answer = await fetch(page)
    } catch {
      // no answer: the business client has told the user
    } finally {
      if (seq === this.sequence) this.loading = false
    }
    if (seq !== this.sequence) return { kind: 'dropped' }
    if (!answer || unusable(answer)) return { kind: 'failed', page, first, answered: !!answer }
    const body = answer.data
    if (!succeeded(body)) {
      const message = refusalText(body)
      if (this.options.sayRefusal !== false) showToast({ title: message, icon: 'none' })
      return { kind: 'refused', page, first, message, body }
    }
    const rows: T[] = Array.isArray(body.result) ? body.result : []
    this.page = page
    this.received += rows.length
    const total = codeValue(this.options.totalOf ? this.options.totalOf(body) : body.totalCount)
    const shortPage = rows.length === 0 || (this.size !== undefined && rows.length < this.size)
    this.done = !this.options.endless && (shortPage || (total !== null && this.received >= total))
    return { kind: 'rows', page, first, rows, body, done: this.done }
  }
}

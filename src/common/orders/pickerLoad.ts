// One page of a picker's list: the loading indicator while it is asked, the refusal's
// message when the server refuses, and the answer's rows when it accepts.
import type { HttpAnswer } from '@/common/client/http'
import type { PageCursor, PageOutcome } from '@/common/shared/pagedRows'
import { showLoading } from '@/platform'

type Row = Record<string, any>

/** The first page of a new search (`first`) or the next one, through the picker's cursor. */
export function loadPage(cursor: Pick<PageCursor<Row>, 'first' | 'more'>, first: boolean, fetch: (pageIndex: number) => Promise<HttpAnswer<Row[]>>, mask = false): Promise<PageOutcome<Row>> {
  const ask = (pageIndex: number) => {
    showLoading({ title: '加载中', mask })
    return fetch(pageIndex)
  }
  return first ? cursor.first(ask) : cursor.more(ask)
}

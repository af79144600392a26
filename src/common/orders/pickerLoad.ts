// One page of a picker's list: the loading indicator while it is asked, the refusal's
// message when the server refuses, and the answer's rows when it accepts.
import type { HttpAnswer } from '@/common/client/http'
import { hideLoading, showLoading, showToast } from '@/platform'
import { succeeded } from '@/common/client/values'

type Row = Record<string, any>

/** The rows of an accepted answer; undefined when refused or lost (the list stays as it was). */
export async function loadRows(call: () => Promise<HttpAnswer<Row[]>>, mask = false): Promise<Row[] | undefined> {
  showLoading({ title: '加载中', mask })
  let res: HttpAnswer<Row[]>
  try {
    res = await call()
  } catch {
    // the business client has told the user
    hideLoading()
    return undefined
  }
  const body = res.data
  if (!body || !succeeded(body)) {
    showToast({ title: body?.message ?? '', icon: 'none' })
    return undefined
  }
  return Array.isArray(body.result) ? body.result : []
}

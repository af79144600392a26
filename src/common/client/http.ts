// The one client of the business server. It adds the base URL, the bearer
// token, the app version and the platform to every request, resolves with
// the whole answer whatever its status, logs the user out on a refused
// token, closes the loading indicator when a request ends, and tells the
// user when the network is down, the server gave no usable answer or a
// submit's result is unknown.
import {
  getAppVersion,
  getCurrentPages,
  getNetworkType,
  getRouteConfig,
  holdBackKey,
  isLoadingMasked,
  hideLoading,
  navigateTo,
  request,
  showModal,
  showToast,
  type RequestAnswer,
  type RequestFailure,
} from '@/platform'
import { useStore } from '@/store'
import { LOGIN_ROUTE, endRefusedSession, isHeldLogin } from '../accounts/reLogin'
import { sessionToken } from '../accounts/sessionInForce'

export { LOGIN_ROUTE }
export const NETWORK_ERROR = '网络出错'
/** Shown when an answer came that carries no envelope or no text for the user. */
export const SERVER_ERROR = '服务异常，请稍后再试'
/** Shown when a submit got no answer within the time-out: the server may have taken it. */
export const RESULT_UNKNOWN = '结果未知，请在列表中确认'

/** The answer envelope of the business server. */
export interface Envelope<T = any> {
  code: number
  message?: string
  messageDetail?: string
  result?: T
  totalCount?: number
  [extra: string]: unknown
}

export type HttpAnswer<T = any> = RequestAnswer<Envelope<T>>

function headers(token: string | undefined): Record<string, string> {
  return {
    'content-type': 'application/json',
    Authorization: 'Bearer ' + (token ?? ''),
    'X-APP-Version': getAppVersion().name,
    'X-Platform': 'APP',
  }
}

/**
 * Re-opens the top screen with the query it was opened with. The values go
 * over as they are, so the new copy receives exactly what the first one did.
 */
export function reopenTopScreen(): void {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  if (!top) return
  // a fresh copy of a form would hide the typed or scanned work beneath it: the form stays for another try
  if (getRouteConfig(top.route)?.keepsInput) return
  void navigateTo({ url: '/' + top.route, query: { ...top.options } })
}

/** The last path segment of the server's action calls: a word (a record's id ends its reads). */
const ACTION_CALL = /^[a-z]+(v\d+)?$/i
/** The actions that only read: every other action may change something. */
const READ_CALL = /^(get|query|select|search|batchquery)|list|page|single|detail/i

/** A POST that may change something on the server (every action but its reads). */
export function isSubmitCall(method: 'GET' | 'POST', path: string): boolean {
  if (method !== 'POST') return false
  const last = path.split('?')[0].split('/').filter(Boolean).pop() ?? ''
  return ACTION_CALL.test(last) && !READ_CALL.test(last)
}

function timedOut(failure: unknown): boolean {
  const errMsg = (failure as RequestFailure | undefined)?.errMsg
  return typeof errMsg === 'string' && /timeout/i.test(errMsg)
}

async function noAnswerNotice(submitTimedOut: boolean): Promise<void> {
  if (submitTimedOut) {
    // the request went out and may have been carried out: a retry could do it twice
    showToast({ title: RESULT_UNKNOWN, icon: 'none', duration: 3000 })
    return
  }
  const { networkType } = await getNetworkType()
  if (networkType !== 'none') {
    // a reset connection or a time-out on a working network
    showToast({ title: NETWORK_ERROR, icon: 'none' })
    return
  }
  const res = await showModal({ title: '网络问题', content: '未开启网络或网路不稳定,请重启网络', showCancel: false })
  if (res.confirm) reopenTopScreen()
}

function isEnvelope(body: unknown): body is Envelope {
  return !!body && typeof body === 'object' && !Array.isArray(body) && 'code' in body
}

/**
 * An answer the caller cannot show anything for: a body that is no envelope
 * (an HTML error page, plain text, nothing) or a server error without text.
 */
export function unusable(answer: RequestAnswer<unknown>): boolean {
  const body = answer.data
  if (!isEnvelope(body)) return true
  return answer.statusCode >= 500 && !body.message && !body.messageDetail
}

/** Said for a refused token whose answer has no text of its own. */
export const LOGIN_FIRST = '请先登录'

/**
 * What a client says of a refused token beside its caller: callers show an answer's
 * `message`, so only an answer without one needs words (its `messageDetail`, or
 * "请先登录"). An answer that is no envelope was already told as a server error.
 */
export function refusalText(body: unknown, callerShowsMessage = true): string {
  if (!body || typeof body !== 'object') return ''
  const { message, messageDetail } = body as { message?: unknown; messageDetail?: unknown }
  const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')
  if (text(message)) return callerShowsMessage ? '' : text(message)
  return text(messageDetail) || LOGIN_FIRST
}

/**
 * A refused token (`body`: the refusal's envelope, if any) is always told: at once when the
 * caller will not say it (`callerShowsMessage`), else by the login screen it opens, since
 * many screens never show the message of a background read. It ends the login, but only the
 * token the request carried and that is still the current one: a request sent without a
 * token (login, SMS code, registration, a tap after backing out of the login) or a late answer
 * of an earlier session logs nobody out. The token of a login whose record is still loading is
 * not in force yet: that login gives itself up, and the account signed in before it stays.
 */
export function refusedToken(sentToken: string | undefined, body?: unknown, callerShowsMessage = true): void {
  const notice = refusalText(body, callerShowsMessage)
  if (notice) showToast({ title: notice, icon: 'none' })
  if (!sentToken || sentToken !== useStore().token || isHeldLogin(sentToken)) return
  endRefusedSession(notice ? '' : refusalText(body, false))
}

/** `token`: a login's own reads, which carry the token of the login not yet in force. */
export interface SendOptions {
  token?: string
}

async function send<T>(method: 'GET' | 'POST', path: string, data?: unknown, options: SendOptions = {}): Promise<HttpAnswer<T>> {
  const store = useStore()
  // only the session in force lends its token: a held login's goes with its own reads alone
  const sentToken = options.token ?? sessionToken(store)
  // while a submit runs under its overlay the back key does nothing: its answer opens the next
  // screen from this one. A write in the background (a message marked read) holds nothing.
  const releaseBack = isSubmitCall(method, path) && isLoadingMasked() ? holdBackKey() : undefined
  try {
    const answer = await request<Envelope<T>>({
      url: store.server_url + path,
      method,
      data,
      header: headers(sentToken),
    })
    if (unusable(answer)) showToast({ title: SERVER_ERROR, icon: 'none' })
    if (answer.statusCode === 401 || answer.statusCode === 403) refusedToken(sentToken, isEnvelope(answer.data) ? answer.data : undefined)
    return answer
  } catch (failure) {
    void noAnswerNotice(timedOut(failure) && isSubmitCall(method, path))
    throw NETWORK_ERROR
  } finally {
    releaseBack?.()
    hideLoading()
  }
}

export const http = {
  get<T = any>(path: string, data?: Record<string, unknown>, options?: SendOptions): Promise<HttpAnswer<T>> {
    return send<T>('GET', path, data, options)
  },
  post<T = any>(path: string, data?: unknown, options?: SendOptions): Promise<HttpAnswer<T>> {
    return send<T>('POST', path, data, options)
  },
}

export default http

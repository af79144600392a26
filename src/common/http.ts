// The one client of the business server. It adds the base URL, the bearer
// token, the app version and the platform to every request, resolves with
// the whole answer whatever its status, logs the user out on a refused
// token, closes the loading indicator when a request ends, and tells the
// user when the network is down.
import {
  buildEncodedUrl,
  getAppVersion,
  getCurrentPages,
  getNetworkType,
  hideLoading,
  navigateTo,
  request,
  showModal,
  type RequestAnswer,
} from '@/platform'
import { useStore } from '@/store'

export const NETWORK_ERROR = '网络出错'
export const LOGIN_ROUTE = 'pages/index/index'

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

/** Re-opens the top screen with the query it was opened with, URI-encoded. */
export function reopenTopScreen(): void {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  if (!top) return
  void navigateTo({ url: buildEncodedUrl(top.route, top.options) })
}

async function offlineNotice(): Promise<void> {
  const { networkType } = await getNetworkType()
  if (networkType !== 'none') return
  const res = await showModal({ title: '网络问题', content: '未开启网络或网路不稳定,请重启网络', showCancel: false })
  if (res.confirm) reopenTopScreen()
}

async function send<T>(method: 'GET' | 'POST', path: string, data?: unknown): Promise<HttpAnswer<T>> {
  const store = useStore()
  try {
    const answer = await request<Envelope<T>>({
      url: store.server_url + path,
      method,
      data,
      header: headers(store.token),
    })
    if (answer.statusCode === 401 || answer.statusCode === 403) {
      store.clearToken(undefined)
      void navigateTo({ url: '/' + LOGIN_ROUTE })
    }
    return answer
  } catch {
    void offlineNotice()
    throw NETWORK_ERROR
  } finally {
    hideLoading()
  }
}

export const http = {
  get<T = any>(path: string, data?: Record<string, unknown>): Promise<HttpAnswer<T>> {
    return send<T>('GET', path, data)
  },
  post<T = any>(path: string, data?: unknown): Promise<HttpAnswer<T>> {
    return send<T>('POST', path, data)
  },
}

export default http

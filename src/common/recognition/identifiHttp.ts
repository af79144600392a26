// The client of the picture-recognition service. Every request is preceded by an audit
// record on the business server; the answer comes back whole whatever its status, and a
// refused token (body code 401) logs the user out. The loading indicator belongs to the
// caller, except when no answer came: then nobody else would close it.
import { hideLoading, request, type RequestAnswer } from '@/platform'
import { useStore } from '@/store'
import { NETWORK_ERROR, refusedToken } from '../client/http'
import { sessionToken } from '../accounts/sessionInForce'

export const AUDIT_PATH = 'base/v1/unity/auditLogs/create'

/** The recognition service's success code. */
export const RECOGNITION_OK = 200

/** Body code of a refused token. */
const TOKEN_REFUSED = 401

type Method = 'GET' | 'POST'

/** The answer body of the recognition service. */
export interface RecognitionAnswer<T = any> {
  /** 200 success, 401 token refused, other values: the codes of `tipStatusName`. */
  code?: number
  data?: T
  message?: string
  [extra: string]: unknown
}

export type IdentifiAnswer<T = any> = RequestAnswer<RecognitionAnswer<T>>

/** The audit record posted before each recognition request. */
export interface AuditRecord {
  url: string
  inputParameterJson: string
  /** The recognition request's headers as JSON text, without the authorization header. */
  token: string
}

function recognitionHeaders(method: Method, token: string): Record<string, string> {
  return {
    'content-type': method === 'GET' ? 'application/json;charset=UTF-8' : 'application/json',
    authorization: 'Bearer ' + token,
  }
}

/** The headers with the bearer token left out, so the audit trail never holds a token. */
function withoutAuthorization(headers: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [name, value] of Object.entries(headers)) {
    if (name.toLowerCase() !== 'authorization') out[name] = value
  }
  return out
}

function isTokenRefused(body: unknown): boolean {
  return body !== null && typeof body === 'object' && (body as { code?: unknown }).code === TOKEN_REFUSED
}

// As the business client: only the token the call carried, while it is still the current
// one, is logged out; the audit post and the request refused together open one login screen.
async function send<T>(url: string, method: Method, data: unknown, header: Record<string, string>, sentToken: string): Promise<RequestAnswer<T>> {
  let answer: RequestAnswer<T>
  try {
    answer = await request<T>({ url, method, data, header })
  } catch {
    throw NETWORK_ERROR
  }
  // the recognition screens say only the status code's text, so the refusal's own text is told here
  if (isTokenRefused(answer.data)) refusedToken(sentToken, answer.data, false)
  return answer
}

function audit(record: AuditRecord, token: string): void {
  const store = useStore()
  const header = { 'content-type': 'application/json', Authorization: 'Bearer ' + token }
  // Neither awaited nor looked at: the recognition request does not depend on it.
  send(store.server_url + AUDIT_PATH, 'POST', record, header, token).catch(() => undefined)
}

async function call<T>(method: Method, path: string, data?: unknown): Promise<IdentifiAnswer<T>> {
  const store = useStore()
  const token = sessionToken(store) ?? ''
  const url = store.aiUrl + path
  const header = recognitionHeaders(method, token)
  audit(
    {
      url,
      inputParameterJson: JSON.stringify(data ?? {}),
      token: JSON.stringify(withoutAuthorization(header)),
    },
    token,
  )
  try {
    return await send<RecognitionAnswer<T>>(url, method, data, header, token)
  } catch (err) {
    hideLoading()
    throw err
  }
}

export const identifiHttp = {
  /** GET with the data as query parameters. */
  get<T = any>(path: string, data?: Record<string, unknown>): Promise<IdentifiAnswer<T>> {
    return call<T>('GET', path, data)
  },
  /** POST with the data as the JSON body. */
  post<T = any>(path: string, data?: unknown): Promise<IdentifiAnswer<T>> {
    return call<T>('POST', path, data)
  },
}

export default identifiHttp

declare module 'vue' {
  interface ComponentCustomProperties {
    $identifiHttp: typeof identifiHttp
  }
}

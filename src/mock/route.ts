// Declares stand-in calls under the business server's or the recognition
// service's base URL, with fault injection in front of every call and the
// server's token check behind it.
import { http, HttpResponse, type HttpResponseResolver, type RequestHandler } from 'msw'
import { interFaceUrl } from '@/config'
import { declarePath, faultResponse, hold, peekFault, takeFault } from './faults'
import { bearer, refuse } from './envelope'
import { sessionRank, sessionUser } from './data/tokens'
import { callRunning, isTestRunning, noteCall, type StandInRefusal } from './callLog'
import { REQUIRED_FIELDS } from './data/requiredFields'

type Method = 'get' | 'post'

export function absolute(base: string): string {
  return new URL(base, typeof location !== 'undefined' && location.origin !== 'null' ? location.href : 'http://localhost/').href
}

/**
 * The business calls a caller makes before any login: logging in, SMS codes, registration and
 * the password reset, the agreements and the visitor's home screen.
 */
const LOGGED_OUT_CALLS = new Set([
  'sys/v2/userAccount/login',
  'sys/v2/userAccount/codeLogin',
  'sys/v2/userAccount/sendCode',
  'sys/v2/userAccount/forgetPasswordSave',
  'base/v1/system/userAccount/register',
  'base/v1/feedback/appsysteminfo/getByType',
  'base/v1/unity/area/getList',
])

/**
 * The certification forms, which run on the ids of their query after a registration: without a
 * token, or with one the server still knows; a token it refused is refused here as anywhere.
 */
const CERTIFICATION_CALLS = new Set([
  'base/v1/qualification/basesupplierinfo/create',
  'base/v1/qualification/basesupplierinfo/getListpage',
  'base/v1/masterData/agencyUser/CreateAgencyUser',
  'base/v1/masterData/baseAgency/getList',
  'sys/v2/users/getUsersByIds',
  'sys/v2/baserole/GetList',
])

/** Upload kinds of the certification forms, which upload before the account's first login. */
const LOGGED_OUT_UPLOADS = new Set(['营业执照', '经营许可证', '其他附件'])
const UPLOADS = new Set(['base/v1/unity/basefile/create', 'base/v1/unity/basefile/createAndCopy'])

function signedIn(request: Request): boolean {
  const token = bearer(request)
  return token !== '' && sessionUser(token) !== undefined
}

async function certificationUpload(request: Request): Promise<boolean> {
  try {
    const form = await request.clone().formData()
    return LOGGED_OUT_UPLOADS.has(String(form.get('FileType') ?? form.get('fileType') ?? ''))
  } catch {
    return false
  }
}

/** The server's answer to a missing, unknown or revoked token. */
export function refusedToken(_request: Request, _path: string): Response {
  return HttpResponse.json({ code: 401, message: '登录已过期，请重新登录', messageDetail: '', result: null }, { status: 401 })
}

/** The recognition service's answer to a refused token: its body code, the HTTP status 200. */
function refusedServiceToken(): Response {
  return HttpResponse.json({ code: 401, data: null, message: 'token无效' })
}

type Guard = (request: Request, path: string) => Promise<Response | undefined>

/** The stand-in's own controls for the benchmarks ("demo/…"), which are no calls of the server. */
const STAND_IN_CONTROL = /^demo\//

const businessGuard: Guard = async (request, path) => {
  if (STAND_IN_CONTROL.test(path) || LOGGED_OUT_CALLS.has(path) || signedIn(request)) return undefined
  const certifying = CERTIFICATION_CALLS.has(path) || (UPLOADS.has(path) && (await certificationUpload(request)))
  if (certifying && bearer(request) === '') return undefined
  return refusedToken(request, path)
}

const serviceGuard: Guard = async (request) => (signedIn(request) ? undefined : refusedServiceToken())

/** A value the server counts as not given. */
function missing(value: unknown): boolean {
  return value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0)
}

/**
 * The server's refusal of a body without a field it requires (absent, null, empty text or an
 * empty list), or undefined. A body that is a list needs at least one entry, each with them.
 */
async function incomplete(request: Request, requires: readonly string[] | undefined): Promise<Response | undefined> {
  if (!requires?.length) return undefined
  const body: unknown = await jsonBody(request)
  const entries: unknown[] = Array.isArray(body) ? body : [body]
  if (entries.length === 0) return refuse('参数不能为空')
  for (const entry of entries) {
    const record = (entry ?? {}) as Record<string, unknown>
    const field = requires.find((key) => typeof entry !== 'object' || missing(record[key]))
    if (field) return refuse(`参数${field}不能为空`)
  }
  return undefined
}

/**
 * The refusal an answer is, or undefined for a success (or an answer that is no envelope, such
 * as a stored file). `success` is the service's code for one: 1 for the business server, 200
 * for the recognition service.
 */
async function refusalOf(answer: Response, success: number): Promise<StandInRefusal | undefined> {
  let body: { code?: unknown; message?: unknown } | undefined
  if ((answer.headers.get('content-type') ?? '').includes('json')) {
    body = await answer
      .clone()
      .json()
      .catch(() => undefined)
  }
  const code = body && typeof body === 'object' && 'code' in body ? body.code : undefined
  const refused = answer.status >= 400 || (code !== undefined && Number(code) !== success)
  if (!refused) return undefined
  return {
    code: code ?? answer.status,
    status: answer.status,
    message: typeof body?.message === 'string' ? body.message : '',
    byToken: answer.status === 401 || Number(code) === 401,
  }
}

function sessionOf(request: Request): number | undefined {
  const token = bearer(request)
  return token ? sessionRank(token) : undefined
}

/**
 * Puts the call's fault in front of its handler, and notes the handler's answer in the call log.
 * A lost answer is taken by the handler that carries the call out, once it has: a handler that
 * passes the request on leaves it to the next one, and a refusal leaves it to the next call.
 */
function withFaults(path: string, guard: Guard, resolver: HttpResponseResolver, success: number, requires?: readonly string[]): HttpResponseResolver {
  declarePath(path)
  // a handler a running test puts in answers as the test wrote it
  const byTestHandler = isTestRunning()
  return async (info) => {
    const set = peekFault(path)
    const lost = set?.kind === 'lost'
    if (!lost) {
      const fault = takeFault(path)
      const res = fault && (await faultResponse(fault))
      if (res) return res
    }
    callRunning(true)
    let answer: Awaited<ReturnType<HttpResponseResolver>>
    // the token check and the required fields are the stand-in's, whoever put the handler in
    let byTest = false
    try {
      answer = (await guard(info.request, path)) ?? (await incomplete(info.request, requires))
      if (!answer) {
        byTest = byTestHandler
        answer = await resolver(info)
      }
    } catch (thrown) {
      // a handler's thrown answer (a body that is no JSON) is its answer
      if (!(thrown instanceof Response)) throw thrown
      answer = thrown
    } finally {
      callRunning(false)
    }
    if (!(answer instanceof Response)) return answer
    const refusal = await refusalOf(answer, success)
    noteCall({ path, session: sessionOf(info.request), refusal, byTestHandler: byTest })
    if (!lost || refusal) return answer
    // the server acted, but its answer never reached the caller (after a while, when told)
    takeFault(path)
    if (set.kind === 'lost' && set.ms) await hold(set.ms)
    return HttpResponse.error()
  }
}

type Handler = ReturnType<typeof http.get>

/**
 * The stand-in library reads the cookies and builds the path pattern of every
 * handler for every request (pictures and screen code included) before it looks
 * at the address. A handler first compares the fixed start of its address, so a
 * request costs the handlers it may belong to only; the rest say "not mine" as
 * they would after matching.
 */
function skipOthers(handler: Handler, base: string, path: string): Handler {
  const fixed = (base + (path.split(/[:*]/)[0] ?? '')).toLowerCase()
  const run = handler.run.bind(handler)
  handler.run = (args) => (args.request.url.toLowerCase().startsWith(fixed) ? run(args) : Promise.resolve(null))
  return handler
}

export interface CallOptions {
  /**
   * The handler answers only some requests of its call (its demo rows) and passes the others
   * on, by answering nothing, to the next handler of the same call.
   */
  passesOn?: boolean
}

const calls = new WeakMap<RequestHandler, { key: string; passesOn: boolean }>()

function declare(handler: Handler, method: Method, address: string, options: CallOptions): Handler {
  calls.set(handler, { key: `${method.toUpperCase()} ${address.toLowerCase()}`, passesOn: !!options.passesOn })
  return handler
}

/**
 * Refuses a handler list in which a call is answered by two handlers, of which the second would
 * never run: every handler of a call but the last must pass on what it does not answer.
 */
export function checkOneHandlerPerCall(handlers: readonly RequestHandler[]): void {
  const seen = new Map<string, boolean>()
  for (const handler of handlers) {
    const call = calls.get(handler)
    if (!call) continue
    if (seen.get(call.key) === false) throw new Error(`Two stand-in handlers answer ${call.key}; only the first would run`)
    seen.set(call.key, call.passesOn)
  }
}

/** A call of the business server; `path` has no leading "/" and may hold ":params". */
export function api(method: Method, path: string, resolver: HttpResponseResolver, options: CallOptions = {}) {
  const base = absolute(interFaceUrl.server_url)
  return declare(skipOthers(http[method](base + path, withFaults(path, businessGuard, resolver, 1, REQUIRED_FIELDS[path])), base, path), method, base + path, options)
}

/** A call of the picture-recognition service. */
export function ai(method: Method, path: string, resolver: HttpResponseResolver, options: CallOptions = {}) {
  const base = absolute(interFaceUrl.aiUrl)
  return declare(skipOthers(http[method](base + path, withFaults(path, serviceGuard, resolver, 200, REQUIRED_FIELDS[path])), base, path), method, base + path, options)
}

/**
 * A file the stand-in keeps (uploads, stock photos, signatures, documents). The store lies on
 * the page's own origin, as the demo's other calls do, so the build's content policy lets its
 * pictures show; `path` has no leading "/".
 */
export function storedFile(path: string): string {
  return absolute('/stand-in/files/') + path
}

/**
 * Reads a JSON body; an empty one reads as {}. A body that is no JSON is answered as the server
 * answers it, with an HTTP error (thrown, so the handler goes no further).
 */
export async function jsonBody<T = Record<string, any>>(request: Request): Promise<T> {
  const text = await request.clone().text()
  if (!text.trim()) return {} as T
  try {
    return JSON.parse(text) as T
  } catch {
    throw HttpResponse.json({ code: 400, message: '请求参数格式错误', messageDetail: '', result: null }, { status: 400 })
  }
}

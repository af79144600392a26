// Faults that tests and the demo can put on any call of the stand-in: an
// HTTP error, a body that is no JSON, a refused envelope, a lost connection
// a slow answer, or an answer lost after the server acted.
import { HttpResponse } from 'msw'

export type Fault =
  | { kind: 'status'; status: number; body?: unknown }
  | { kind: 'nonJson'; status?: number }
  | { kind: 'text'; status?: number; body: string }
  | { kind: 'refuse'; code?: number; message: string; messageDetail?: string }
  /** The connection drops before the call reaches the server (`ms` later when given). */
  | { kind: 'network'; ms?: number }
  | { kind: 'slow'; ms: number }
  /** The call is carried out, then the connection drops before the answer arrives (`ms` later when given). */
  | { kind: 'lost'; ms?: number }

interface FaultRule {
  /**
   * The call's path after the service's base as its handler declares it, e.g.
   * "sys/v2/userAccount/login" or "base/v2/zelManage/consignment/:id"; a text may leave out
   * leading segments ("userAccount/login") but names whole segments. A pattern matches as it says.
   */
  match: string | RegExp
  fault: Fault
  /** How many calls it applies to; Infinity until cleared. */
  times: number
}

const rules: FaultRule[] = []

/** The paths the stand-in's handlers declare, as a fault names them. */
const declaredPaths = new Set<string>()

/** Notes a path a handler answers, so that a fault can be checked to name one. */
export function declarePath(path: string): void {
  declaredPaths.add(path)
}

/**
 * Puts a fault on the calls `match` names. A fault that names no declared path (a concrete id
 * in place of the handler's ":id", a misspelt segment) would never apply: it is refused.
 */
export function injectFault(match: string | RegExp, fault: Fault, times = 1): void {
  const rule = { match, fault, times }
  if (![...declaredPaths].some((path) => matches(rule, path))) {
    throw new Error(`No call of the stand-in answers the fault's ${String(match)}: name a path as its handler declares it (":id" in place of an id), or a pattern`)
  }
  rules.push(rule)
}

export function clearFaults(): void {
  rules.length = 0
}

/**
 * Answers the calls a slow fault still holds as a lost connection, so that none is carried out
 * later (after the test that made it has ended).
 */
export function dropHeldCalls(): void {
  for (const drop of [...heldCalls]) drop()
}

function matches(rule: FaultRule, path: string): boolean {
  if (typeof rule.match === 'string') return path === rule.match || path.endsWith('/' + rule.match)
  rule.match.lastIndex = 0
  return rule.match.test(path)
}

/** The fault set for this call, if any, without using it up. */
export function peekFault(path: string): Fault | undefined {
  return rules.find((r) => matches(r, path))?.fault
}

/** Takes the fault for this call, if one is set; each use counts down. */
export function takeFault(path: string): Fault | undefined {
  const i = rules.findIndex((r) => matches(r, path))
  if (i === -1) return undefined
  const rule = rules[i]
  rule.times -= 1
  if (rule.times <= 0) rules.splice(i, 1)
  return rule.fault
}

/** The calls a slow fault holds, each with what drops it. */
const heldCalls = new Set<() => void>()

/** Waits `ms`; true when the wait ran out, false when the faults were cleared first. */
export function hold(ms: number): Promise<boolean> {
  return new Promise((resolve) => {
    const drop = () => {
      heldCalls.delete(drop)
      clearTimeout(timer)
      resolve(false)
    }
    const timer = setTimeout(() => {
      heldCalls.delete(drop)
      resolve(true)
    }, ms)
    heldCalls.add(drop)
  })
}

/** The response for a fault, or undefined when the call should go on (after a delay). */
export async function faultResponse(fault: Fault): Promise<Response | undefined> {
  switch (fault.kind) {
    case 'status':
      return HttpResponse.json((fault.body ?? { code: 0, message: `HTTP ${fault.status}` }) as never, { status: fault.status })
    case 'nonJson':
      return new HttpResponse('<html>Bad Gateway</html>', { status: fault.status ?? 502, headers: { 'content-type': 'text/html' } })
    case 'text':
      return new HttpResponse(fault.body, { status: fault.status ?? 200, headers: { 'content-type': 'text/plain' } })
    case 'refuse':
      return HttpResponse.json({ code: fault.code ?? 0, message: fault.message, messageDetail: fault.messageDetail ?? '' })
    case 'network':
      if (fault.ms) await hold(fault.ms)
      return HttpResponse.error()
    case 'slow':
      // a call dropped while held (its test ended) is never carried out
      return (await hold(fault.ms)) ? undefined : HttpResponse.error()
    case 'lost':
      return undefined
  }
}

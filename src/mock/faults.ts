// Faults that tests and the demo can put on any call of the stand-in: an
// HTTP error, a body that is no JSON, a refused envelope, a lost connection
// a slow answer, or an answer lost after the server acted.
import { delay, HttpResponse } from 'msw'

export type Fault =
  | { kind: 'status'; status: number; body?: unknown }
  | { kind: 'nonJson'; status?: number }
  | { kind: 'text'; status?: number; body: string }
  | { kind: 'refuse'; code?: number; message: string; messageDetail?: string }
  | { kind: 'network' }
  | { kind: 'slow'; ms: number }
  /** The call is carried out, then the connection drops before the answer arrives. */
  | { kind: 'lost' }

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

export function injectFault(match: string | RegExp, fault: Fault, times = 1): void {
  rules.push({ match, fault, times })
}

export function clearFaults(): void {
  rules.length = 0
}

function matches(rule: FaultRule, path: string): boolean {
  return typeof rule.match === 'string' ? path === rule.match || path.endsWith('/' + rule.match) : rule.match.test(path)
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
      return HttpResponse.error()
    case 'slow':
      await delay(fault.ms)
      return undefined
    case 'lost':
      return undefined
  }
}

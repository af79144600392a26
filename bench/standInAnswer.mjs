// How a call the page made becomes a request for the stand-in's handlers in
// this process, and how their answer goes back to the page. Kept apart from the
// runner's set-up so that it loads without Vite or a browser.
import { getResponse } from 'msw'

/** Origin of the handlers' addresses: the stand-in's bases resolve against it outside a page. */
export const LOCAL_ORIGIN = 'http://localhost'

/**
 * The address for the handlers: a call to the page's own origin gets the origin
 * the handlers' relative bases were declared under; one to another host stays.
 */
export function localUrl(address, pageOrigin) {
  const url = new URL(address)
  return url.origin === pageOrigin ? LOCAL_ORIGIN + url.pathname + url.search : url.href
}

/**
 * The fixed starts of the handlers' addresses, as a test on a page's URL: a
 * handler declared under the local origin answers that path on any origin, one
 * under another host only that host. A handler whose address is a pattern
 * matches everything, as the library would try it on every call.
 */
export function handlerAddressTest(handlers) {
  const paths = []
  const absolutes = []
  let any = false
  for (const handler of handlers) {
    const path = handler.info?.path
    if (typeof path !== 'string') {
      any = true
      continue
    }
    // up to the first parameter or wildcard after the scheme (and a port's colon)
    const scheme = path.match(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i)?.[0] ?? ''
    const fixed = scheme + path.slice(scheme.length).split(/[:*]/)[0]
    if (fixed.startsWith(LOCAL_ORIGIN + '/')) paths.push(fixed.slice(LOCAL_ORIGIN.length))
    else if (/^[a-z][a-z0-9+.-]*:\/\//i.test(fixed)) absolutes.push(fixed)
    else any = true
  }
  const shortest = (list) => [...new Set(list)].sort((a, b) => a.length - b.length).filter((p, i, all) => !all.slice(0, i).some((q) => p.startsWith(q)))
  const pathStarts = shortest(paths)
  const urlStarts = shortest(absolutes)
  return (url) => {
    if (any) return true
    const u = typeof url === 'string' ? new URL(url) : url
    return pathStarts.some((p) => u.pathname.startsWith(p)) || urlStarts.some((p) => u.href.startsWith(p))
  }
}

/**
 * A fetch Request for the handlers from what the browser sent from a page of
 * `pageOrigin`: method, headers and the raw body (a multipart upload keeps its
 * boundary).
 */
export function toFetchRequest({ url, method, headers, body }, pageOrigin) {
  const sent = {}
  for (const [name, value] of Object.entries(headers ?? {})) {
    // HTTP/2 pseudo-headers are no request headers
    if (!name.startsWith(':')) sent[name] = value
  }
  const bodiless = method === 'GET' || method === 'HEAD'
  return new Request(localUrl(url, pageOrigin), { method, headers: sent, body: bodiless || body == null ? undefined : body })
}

/**
 * The handlers' answer to a request. A handler that throws answers what it
 * threw when that is a response, else a 500 naming the error, as the in-page
 * stand-in does.
 */
export async function answerOf(handlers, request) {
  try {
    return await getResponse(handlers, request)
  } catch (error) {
    if (error instanceof Response) return error
    const e = error instanceof Error ? error : new Error(String(error ?? 'Request failure'))
    return Response.json({ name: e.name, message: e.message, stack: e.stack }, { status: 500, statusText: 'Request Handler Error' })
  }
}

/**
 * What the page gets for a handler's answer: nothing when no handler took the
 * call (it goes on to the network, as the in-page stand-in lets it), a failed
 * connection for an error answer, else its status, headers and body.
 */
export async function toFulfilment(response) {
  if (!response) return { pass: true }
  if (response.type === 'error') return { abort: 'failed' }
  const headers = {}
  response.headers.forEach((value, name) => {
    headers[name] = name in headers ? `${headers[name]}\n${value}` : value
  })
  return { status: response.status, headers, body: Buffer.from(await response.arrayBuffer()) }
}

/** Faults cross into this process as plain values; a pattern travels as its source and flags. */
export function decodeMatch(match) {
  return match && typeof match === 'object' && typeof match.source === 'string' ? new RegExp(match.source, match.flags ?? '') : match
}

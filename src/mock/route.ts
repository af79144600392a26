// Declares stand-in calls under the business server's or the recognition
// service's base URL, with fault injection in front of every call.
import { http, type HttpResponseResolver } from 'msw'
import { interFaceUrl } from '@/config'
import { faultResponse, takeFault } from './faults'

type Method = 'get' | 'post'

export function absolute(base: string): string {
  return new URL(base, typeof location !== 'undefined' && location.origin !== 'null' ? location.href : 'http://localhost/').href
}

function withFaults(path: string, resolver: HttpResponseResolver): HttpResponseResolver {
  return async (info) => {
    const fault = takeFault(path)
    if (fault) {
      const res = await faultResponse(fault)
      if (res) return res
    }
    return resolver(info)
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

/** A call of the business server; `path` has no leading "/" and may hold ":params". */
export function api(method: Method, path: string, resolver: HttpResponseResolver) {
  const base = absolute(interFaceUrl.server_url)
  return skipOthers(http[method](base + path, withFaults(path, resolver)), base, path)
}

/** A call of the picture-recognition service. */
export function ai(method: Method, path: string, resolver: HttpResponseResolver) {
  const base = absolute(interFaceUrl.aiUrl)
  return skipOthers(http[method](base + path, withFaults(path, resolver)), base, path)
}

/**
 * A file the stand-in keeps (uploads, stock photos, signatures, documents). The store lies on
 * the page's own origin, as the demo's other calls do, so the build's content policy lets its
 * pictures show; `path` has no leading "/".
 */
export function storedFile(path: string): string {
  return absolute('/stand-in/files/') + path
}

/** Reads a JSON body without failing on an empty or broken one. */
export async function jsonBody<T = Record<string, any>>(request: Request): Promise<T> {
  try {
    return (await request.clone().json()) as T
  } catch {
    return {} as T
  }
}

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

/** A call of the business server; `path` has no leading "/" and may hold ":params". */
export function api(method: Method, path: string, resolver: HttpResponseResolver) {
  return http[method](absolute(interFaceUrl.server_url) + path, withFaults(path, resolver))
}

/** A call of the picture-recognition service. */
export function ai(method: Method, path: string, resolver: HttpResponseResolver) {
  return http[method](absolute(interFaceUrl.aiUrl) + path, withFaults(path, resolver))
}

/** Reads a JSON body without failing on an empty or broken one. */
export async function jsonBody<T = Record<string, any>>(request: Request): Promise<T> {
  try {
    return (await request.clone().json()) as T
  } catch {
    return {} as T
  }
}

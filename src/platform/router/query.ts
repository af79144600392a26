// Navigation targets: "/route?query" or a path relative to the folder of the
// current screen. Query values are handed over exactly as written, so a
// record passed as URI-encoded JSON, or as raw JSON text, arrives intact.
import type { Query } from './types'

export interface Target {
  route: string
  query: Query
}

/** Joins a relative path onto the folder of `fromRoute`. */
export function resolvePath(path: string, fromRoute: string | undefined): string {
  if (path.startsWith('/')) return normalise(path.slice(1).split('/'))
  const folder = (fromRoute ?? '').split('/').slice(0, -1)
  return normalise([...folder, ...path.split('/')])
}

function normalise(segments: string[]): string {
  const out: string[] = []
  for (const seg of segments) {
    if (seg === '' || seg === '.') continue
    if (seg === '..') out.pop()
    else out.push(seg)
  }
  return out.join('/')
}

/** End index (exclusive) of the JSON value that starts at `start`, or -1. */
function jsonEnd(text: string, start: number): number {
  let depth = 0
  let inString = false
  for (let i = start; i < text.length; i++) {
    const c = text[i]
    if (inString) {
      if (c === '\\') i++
      else if (c === '"') inString = false
      continue
    }
    if (c === '"') inString = true
    else if (c === '{' || c === '[') depth++
    else if (c === '}' || c === ']') {
      depth--
      if (depth === 0) return i + 1
    }
  }
  return -1
}

export function parseQuery(text: string): Query {
  const query: Query = {}
  let i = 0
  while (i < text.length) {
    const eq = text.indexOf('=', i)
    const amp = text.indexOf('&', i)
    if (eq === -1 || (amp !== -1 && amp < eq)) {
      // a name without a value
      const end = amp === -1 ? text.length : amp
      const name = text.slice(i, end)
      if (name) query[name] = ''
      i = end + 1
      continue
    }
    const name = text.slice(i, eq)
    let end: number
    const first = text[eq + 1]
    if (first === '{' || first === '[') {
      const close = jsonEnd(text, eq + 1)
      end = close !== -1 && (close === text.length || text[close] === '&') ? close : -1
      if (end === -1) {
        const next = text.indexOf('&', eq + 1)
        end = next === -1 ? text.length : next
      }
    } else {
      const next = text.indexOf('&', eq + 1)
      end = next === -1 ? text.length : next
    }
    if (name) query[name] = text.slice(eq + 1, end)
    i = end + 1
  }
  return query
}

export function parseTarget(url: string, fromRoute: string | undefined): Target {
  const q = url.indexOf('?')
  const path = q === -1 ? url : url.slice(0, q)
  return { route: resolvePath(path, fromRoute), query: q === -1 ? {} : parseQuery(url.slice(q + 1)) }
}

/** "/route?k=v&..." with keys and values URI-encoded. */
export function buildEncodedUrl(route: string, query: Query): string {
  let url = '/' + route
  Object.entries(query).forEach(([k, v], i) => {
    url += (i === 0 ? '?' : '&') + encodeURIComponent(k) + '=' + encodeURIComponent(v)
  })
  return url
}

/**
 * A query value as its sender meant it: senders URI-encode values built from
 * data, and the runtime hands them over as written. A value that is not
 * validly encoded (a bare "%") is taken as it stands.
 */
export function decodeQueryValue(value: unknown): string {
  if (value === undefined || value === null || value === '') return ''
  const text = String(value)
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

// A record handed to a screen as JSON in a query value. The cards that open a screen
// do not agree on encoding (some URI-encode it, some pass it plain), so the value is
// read as it came first and decoded once only if that fails.
import { decodeQueryValue } from '@/platform'

type Row = Record<string, any>

export function parseQueryRecord(raw: unknown, decode: (s: string) => string = decodeQueryValue): Row | null {
  if (typeof raw !== 'string' || !raw) return null
  for (const text of [raw, decode(raw)]) {
    try {
      const v = JSON.parse(text)
      if (v && typeof v === 'object') return v as Row
    } catch {
      /* try the decoded form */
    }
  }
  return null
}

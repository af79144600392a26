// The `data` query parameter of the recognition and counting screens: JSON, URI-encoded
// by the board and tool-group cards, plain by the pack cards.
import { decodeQueryValue } from '@/platform'

type Row = Record<string, any>

export function parsePageData(raw: unknown): Row | null {
  if (typeof raw !== 'string' || !raw) return null
  for (const t of [raw, decodeQueryValue(raw)]) {
    try {
      const v = JSON.parse(t)
      if (v && typeof v === 'object') return v as Row
    } catch {
      /* try the decoded form */
    }
  }
  return null
}

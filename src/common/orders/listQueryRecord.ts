// The remembered filters of the order lists: one JSON object in the store's
// `listQueryRecords`, keyed by screen route without a leading slash. A writer replaces its
// own route's record and keeps every other route's record as it found it.

/** The filter fields a list remembers, as the host holds them. */
export const LIST_QUERY_FIELDS = [
  'screenObj',
  'creatorName',
  'scanOutStockManName',
  'confirmReceiveManName',
  'consumeManName',
  'confirmReturnManName',
  'confirmToBackManName',
  'rushOpt',
  'orderInput',
  'multipleVal',
  'multipleLabel',
  'agencyName',
  'operationType',
  'operationVal',
  'changeStatus',
  'current',
] as const

export type ListQueryField = (typeof LIST_QUERY_FIELDS)[number]
export type ListQueryRecord = Partial<Record<ListQueryField, unknown>>

/** Names restored as null when they were stored empty (the hand-back name is copied as stored). */
const NULL_WHEN_EMPTY: readonly ListQueryField[] = ['creatorName', 'scanOutStockManName', 'confirmReceiveManName', 'consumeManName', 'confirmReturnManName']

function routeKey(route: string): string {
  return route.replace(/^\/+/, '')
}

/** The whole object of records; the empty text, a broken text or a non-object is none. */
export function readListQueryRecords(text: unknown): Record<string, unknown> {
  if (typeof text !== 'string' || text === '') return {}
  try {
    const parsed: unknown = JSON.parse(text)
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

/** The host's current record (copies, so later edits of the host do not change it). */
export function pickListQuery(host: Record<string, unknown>): ListQueryRecord {
  const out: ListQueryRecord = {}
  for (const field of LIST_QUERY_FIELDS) {
    const value = host[field]
    out[field] = value && typeof value === 'object' ? JSON.parse(JSON.stringify(value)) : value
  }
  return out
}

/** The text to store after putting the route's record in place of its earlier one. */
export function saveListQuery(text: unknown, route: string, record: ListQueryRecord): string {
  const all = readListQueryRecords(text)
  all[routeKey(route)] = record
  return JSON.stringify(all)
}

/** The fields to copy into the host, or undefined when the route has no record. */
export function restoreListQuery(text: unknown, route: string): ListQueryRecord | undefined {
  const record = readListQueryRecords(text)[routeKey(route)]
  if (!record || typeof record !== 'object') return undefined
  const out: ListQueryRecord = {}
  for (const field of LIST_QUERY_FIELDS) {
    if (!(field in (record as object))) continue
    const value = (record as Record<string, unknown>)[field]
    out[field] = NULL_WHEN_EMPTY.includes(field) && value === '' ? null : value
  }
  return out
}

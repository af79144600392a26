// Reads a time as the date library reads it (a string without a zone as local time, a
// number as milliseconds), without the library itself: the order records travel with
// the first screen, which needs no other date work.
const LOCAL_TIME = /^(\d{4})[-/]?(\d{1,2})?[-/]?(\d{0,2})[Tt\s]*(\d{1,2})?:?(\d{1,2})?:?(\d{1,2})?[.:]?(\d+)?$/

/** Milliseconds of `value`, or NaN when it is not a time. */
export function timeValueMs(value: unknown): number {
  if (value === null) return NaN
  if (value === undefined) return Date.now()
  if (value instanceof Date) return value.getTime()
  if (typeof value === 'string' && !/Z$/i.test(value)) {
    const d = value.match(LOCAL_TIME)
    if (d) {
      const n = (part: string | undefined, fallback: number) => (part ? Number(part) : fallback)
      return new Date(Number(d[1]), Number(d[2]) - 1 || 0, n(d[3], 1), n(d[4], 0), n(d[5], 0), n(d[6], 0), Number((d[7] || '0').substring(0, 3))).getTime()
    }
  }
  return new Date(value as string | number).getTime()
}

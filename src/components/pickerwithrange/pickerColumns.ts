// Columns of the date-time picker: year to second, each offering only what lies
// between the earliest and the latest time, given what is chosen in the
// columns before it (a month in the first year starts at the earliest month).

export const PICKER_FIELDS = ['year', 'month', 'day', 'hour', 'minute', 'second'] as const
export type PickerField = (typeof PICKER_FIELDS)[number]
export type PickerParams = Partial<Record<PickerField, boolean>>
/** Year, month (1-12), day, hour, minute, second. */
export type TimeParts = [number, number, number, number, number, number]

export const DEFAULT_EARLIEST: TimeParts = [1950, 1, 1, 0, 0, 0]
export const DEFAULT_LATEST: TimeParts = [2099, 12, 31, 23, 59, 59]

const SUFFIX: Record<PickerField, string> = { year: '年', month: '月', day: '日', hour: '时', minute: '分', second: '秒' }

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate()
}

/**
 * A bound or default as time parts: "YYYY-MM-DD", "YYYY-MM-DD HH:mm" or with
 * seconds. A date alone as the latest bound means the end of that day.
 * Empty or unreadable text gives undefined (no bound).
 */
export function parseTimeText(text: unknown, endOfDay = false): TimeParts | undefined {
  if (typeof text !== 'string') return undefined
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/.exec(text.trim())
  if (!m) return undefined
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  if (mo < 1 || mo > 12 || d < 1 || d > daysInMonth(y, mo)) return undefined
  if (m[4] === undefined) return endOfDay ? [y, mo, d, 23, 59, 59] : [y, mo, d, 0, 0, 0]
  return [y, mo, d, Number(m[4]), Number(m[5]), m[6] === undefined ? (endOfDay ? 59 : 0) : Number(m[6])]
}

export function partsOfDate(date: Date): TimeParts {
  return [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds()]
}

export function compareParts(a: TimeParts, b: TimeParts): number {
  for (let i = 0; i < 6; i++) if (a[i] !== b[i]) return a[i]! - b[i]!
  return 0
}

function naturalRange(index: number, parts: TimeParts): [number, number] {
  switch (index) {
    case 0:
      return [DEFAULT_EARLIEST[0], DEFAULT_LATEST[0]]
    case 1:
      return [1, 12]
    case 2:
      return [1, daysInMonth(parts[0], parts[1])]
    case 3:
      return [0, 23]
    default:
      return [0, 59]
  }
}

export interface Bounds {
  earliest: TimeParts
  latest: TimeParts
}

export function boundsOf(startDate: unknown, endDate: unknown): Bounds {
  const earliest = parseTimeText(startDate) ?? DEFAULT_EARLIEST
  let latest = parseTimeText(endDate, true) ?? DEFAULT_LATEST
  // crossed bounds offer the earliest time alone rather than nothing
  if (compareParts(latest, earliest) < 0) latest = [...earliest]
  return { earliest: [...earliest], latest }
}

/** The range of one column given the columns before it. */
export function columnRange(index: number, parts: TimeParts, bounds: Bounds): [number, number] {
  let [lo, hi] = naturalRange(index, parts)
  const atEarliest = parts.slice(0, index).every((v, i) => v === bounds.earliest[i])
  const atLatest = parts.slice(0, index).every((v, i) => v === bounds.latest[i])
  if (index === 0) {
    lo = bounds.earliest[0]
    hi = bounds.latest[0]
  } else {
    if (atEarliest) lo = Math.max(lo, bounds.earliest[index]!)
    if (atLatest) hi = Math.min(hi, bounds.latest[index]!)
  }
  return [lo, Math.max(lo, hi)]
}

/** Moves a choice into the bounds column by column; hidden columns take their first offer. */
export function normaliseParts(parts: TimeParts, bounds: Bounds, params: PickerParams = {}): TimeParts {
  const out = [...parts] as TimeParts
  for (let i = 0; i < 6; i++) {
    const [lo, hi] = columnRange(i, out, bounds)
    const shown = params[PICKER_FIELDS[i]!] ?? i < 3
    const v = shown ? out[i]! : lo
    out[i] = Math.min(hi, Math.max(lo, v))
  }
  return out
}

export function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n)
}

export interface PickerOption {
  text: string
  value: string
}

export function shownFields(params: PickerParams = {}): PickerField[] {
  return PICKER_FIELDS.filter((f, i) => params[f] ?? i < 3)
}

/** The option lists of the shown columns for a (normalised) choice. */
export function pickerColumns(parts: TimeParts, bounds: Bounds, params: PickerParams = {}): PickerOption[][] {
  return shownFields(params).map((field) => {
    const index = PICKER_FIELDS.indexOf(field)
    const [lo, hi] = columnRange(index, parts, bounds)
    const options: PickerOption[] = []
    for (let v = lo; v <= hi; v++) {
      const text = index === 0 ? String(v) : pad2(v)
      options.push({ text: text + SUFFIX[field], value: text })
    }
    return options
  })
}

/** The choice as the values of the shown columns. */
export function selectedValues(parts: TimeParts, params: PickerParams = {}): string[] {
  return shownFields(params).map((field) => {
    const index = PICKER_FIELDS.indexOf(field)
    return index === 0 ? String(parts[0]) : pad2(parts[index]!)
  })
}

/** Puts the values of the shown columns back into a choice. */
export function partsFromValues(values: readonly (string | number)[], base: TimeParts, params: PickerParams = {}): TimeParts {
  const out = [...base] as TimeParts
  shownFields(params).forEach((field, i) => {
    const n = Number(values[i])
    if (Number.isFinite(n)) out[PICKER_FIELDS.indexOf(field)] = n
  })
  return out
}

/** What the picker answers on confirm: four-digit year, the rest with two digits. */
export function answerOf(parts: TimeParts): Record<PickerField, string> {
  return {
    year: String(parts[0]),
    month: pad2(parts[1]),
    day: pad2(parts[2]),
    hour: pad2(parts[3]),
    minute: pad2(parts[4]),
    second: pad2(parts[5]),
  }
}

// Numbers the user types or pastes: counts, prices and ages. A Chinese keyboard gives
// full-width digits, which are read as digits; an exponent, "Infinity" or a hex text is no
// number a user means, so only plain decimals are read.

const FULL_WIDTH = /[\uFF10-\uFF19\uFF0E\uFF0B\uFF0D]/g

/** The text with full-width digits, point and signs written half-width, blanks trimmed. */
export function halfWidth(value: unknown): string {
  if (value === undefined || value === null) return ''
  return String(value)
    .replace(FULL_WIDTH, (c) => String.fromCharCode(c.charCodeAt(0) - 0xfee0))
    .trim()
}

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/

/** A typed value as a number: a plain decimal text or a number; null when empty or no number. */
export function readNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isNaN(value) ? null : value
  const text = halfWidth(value)
  return DECIMAL.test(text) ? Number(text) : null
}

export interface CountRule {
  /** The highest count; a larger value becomes it (a bound below 0 counts as 0). */
  max: number
  /** The lowest count of a positive value: a fraction under it is raised to it. */
  min?: number
  /** Exactly 0: kept as 0, or raised to `min` (the default). */
  zero?: 'kept' | 'min'
  /** What a negative value gives; `min` unless told. */
  negative?: number
  /** What an empty field gives. */
  empty: number
  /** What a text that is no number gives; as the empty field unless told. */
  invalid?: number
  /** How a fraction is made whole: to the nearest (the default) or down. */
  whole?: 'nearest' | 'down'
}

/** A typed count as it is kept: always a whole number within its rule. */
export function wholeCount(value: unknown, rule: CountRule): number {
  const min = rule.min ?? 1
  if (halfWidth(value) === '') return rule.empty
  const n = readNumber(value)
  if (n === null) return rule.invalid ?? rule.empty
  let whole: number
  if (n === 0) whole = rule.zero === 'kept' ? 0 : min
  else if (n < 0) whole = rule.negative ?? min
  else whole = Math.max(min, rule.whole === 'down' ? Math.floor(n) : Math.round(n))
  return whole > rule.max ? Math.max(0, rule.max) : whole
}

/** The price the forms take: a whole number or one with at most two decimals. */
export const PRICE_PATTERN = /^(0|[1-9]\d*)(\.\d{1,2})?$/
export const PRICE_REFUSED = '最多保留小数点后两位'

/** Whether a typed price is a price in yuan with at most two decimals. */
export function isPriceText(value: unknown): boolean {
  return PRICE_PATTERN.test(halfWidth(value))
}

/** A typed price as a number, or null when it is empty or not a price. */
export function priceValue(value: unknown): number | null {
  return isPriceText(value) ? Number(halfWidth(value)) : null
}

/**
 * A price on leaving its field: half-width, without leading zeros (unless `leadingZeros` is
 * "kept", for a form that refuses them itself), cut (not rounded) after two decimals; a negative
 * one, and a zero one unless `zero` is "kept", emptied. A text that is no
 * number stays as typed, for the check that refuses it.
 */
export function priceOnLeave(value: unknown, zero: 'empty' | 'kept' = 'empty', leadingZeros: 'cut' | 'kept' = 'cut'): string {
  let text = halfWidth(value)
  if (leadingZeros === 'cut') text = text.replace(/^0+(?=\d)/, '')
  if (text === '') return ''
  const n = readNumber(text)
  if (n !== null && (n < 0 || (n === 0 && zero === 'empty'))) return ''
  const point = text.indexOf('.')
  if (n !== null && point >= 0) text = text.slice(0, point + 3)
  return text
}

export const AGE_DIGITS = 3

/** An age as its field keeps it while typing: digits only, at most three, no leading zeros. */
export function ageInput(value: unknown): string {
  const digits = halfWidth(value).replace(/\D/g, '').slice(0, AGE_DIGITS)
  return digits === '' ? '' : String(Number(digits))
}

/** An age as it is sent: a whole number of up to three digits, or null when empty or not one. */
export function ageValue(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : halfWidth(value)
  return /^\d{1,3}$/.test(text) ? Number(text) : null
}

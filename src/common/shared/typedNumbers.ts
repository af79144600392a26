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

/**
 * A count field's text while it still has focus: the number it holds, or null while it holds
 * none yet. Empty, a lone sign or point, an exponent and 0 (on its way to "05", or to be
 * raised when the field is left) are texts being typed: the line keeps the count it had.
 */
export function typingNumber(value: unknown): number | null {
  const n = readNumber(value)
  return n === null || n === 0 ? null : n
}

/** A count field's text once it is left, where 0, a negative, an empty field and no number give 1: the count before its bound. */
export function leftNumber(value: unknown): number {
  return wholeCount(value, { max: Infinity, empty: 1 })
}

/** The price the forms take: a whole number or one with at most two decimals. */
export const PRICE_PATTERN = /^(0|[1-9]\d*)(\.\d{1,2})?$/
export const PRICE_REFUSED = '最多保留小数点后两位'
export const PRICE_NEGATIVE = '价格不能为负数'

/** Whether a typed price is a price in yuan with at most two decimals. */
export function isPriceText(value: unknown): boolean {
  return PRICE_PATTERN.test(halfWidth(value))
}

/** A typed price as a number, or null when it is empty or not a price. */
export function priceValue(value: unknown): number | null {
  return isPriceText(value) ? Number(halfWidth(value)) : null
}

/** Why a typed price cannot be taken, or null when it can (a blank is no price, and no fault). */
export function priceRefusal(value: unknown): string | null {
  const text = halfWidth(value)
  if (text === '' || PRICE_PATTERN.test(text)) return null
  const n = readNumber(text)
  return n !== null && n < 0 ? PRICE_NEGATIVE : PRICE_REFUSED
}

/**
 * A price on leaving its field: half-width, without leading zeros (unless `leadingZeros` is
 * "kept", for a form that refuses them itself), and cut (not rounded) after two decimals, a
 * point with nothing after it dropped; then a zero ("0" as "0.005") is emptied unless `zero`
 * is "kept". A negative price, or a text that is no number, stays as typed for the check that
 * refuses it with its reason: nothing typed is cleared without a word.
 */
export function priceOnLeave(value: unknown, zero: 'empty' | 'kept' = 'empty', leadingZeros: 'cut' | 'kept' = 'cut'): string {
  let text = halfWidth(value)
  if (leadingZeros === 'cut') text = text.replace(/^0+(?=\d)/, '')
  if (readNumber(text) === null) return text
  const point = text.indexOf('.')
  if (point >= 0) text = text.slice(0, point + 3).replace(/\.$/, '')
  const n = readNumber(text)
  return n === 0 && zero === 'empty' ? '' : text
}

/**
 * A typed or pasted run of digits, as a phone number is kept: full-width digits are digits,
 * anything else (blanks, dashes) is dropped, and only then is it cut to `max` digits, so a
 * pasted "138 0000 0001" is the whole number.
 */
export function typedDigits(value: unknown, max: number): string {
  if (value === undefined || value === null) return ''
  return halfWidth(value).replace(/\D/g, '').slice(0, max)
}

export const AGE_DIGITS = 3
export const AGE_REFUSED = '请输入正确的年龄'

/** An age as its field keeps it while typing: as typed, at most three characters; it is checked on saving. */
export function ageInput(value: unknown): string {
  return value === undefined || value === null ? '' : String(value).slice(0, AGE_DIGITS)
}

/** Why a typed age cannot be taken (it is not a whole number of up to three digits), or null; a blank is no age. */
export function ageRefusal(value: unknown): string | null {
  if (typeof value !== 'number' && halfWidth(value) === '') return null
  return ageValue(value) === null ? AGE_REFUSED : null
}

/** An age as it is sent: a whole number of up to three digits, or null when empty or not one. */
export function ageValue(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : halfWidth(value)
  return /^\d{1,3}$/.test(text) ? Number(text) : null
}

// Formatting helpers shared by the screens: the money text and two small time texts.

interface Decimal {
  negative: boolean
  /** Whole-number digits, at least one. */
  whole: string
  /** Fraction digits, possibly none. */
  fraction: string
}

// A leading decimal number as a text may start with it (what a number parser would take).
const LEADING_NUMBER = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?/

/**
 * Reads a decimal text exactly, exponent included, so that rounding works on the digits
 * the user or server wrote and not on their nearest binary value (1.005 stays 1.005).
 */
function parseDecimal(text: string): Decimal {
  const match = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/.exec(text)
  if (!match) return { negative: false, whole: '0', fraction: '' }
  const negative = match[1] === '-'
  let whole = match[2] ?? ''
  let fraction = match[3] ?? ''
  const exponent = Number(match[4] ?? 0)
  if (exponent > 0) {
    const moved = fraction.padEnd(exponent, '0')
    whole += moved.slice(0, exponent)
    fraction = moved.slice(exponent)
  } else if (exponent < 0) {
    const shift = -exponent
    const padded = whole.padStart(shift + 1, '0')
    fraction = padded.slice(padded.length - shift) + fraction
    whole = padded.slice(0, padded.length - shift)
  }
  return { negative, whole: whole === '' ? '0' : whole, fraction }
}

/** Two decimals, an exact half rounded away from zero, "," between groups of three. */
function moneyText(value: Decimal): string {
  const fraction = value.fraction.padEnd(3, '0')
  let cents = BigInt(value.whole + fraction.slice(0, 2))
  if (fraction.charCodeAt(2) >= 53 /* "5" */) cents += 1n
  const digits = cents.toString().padStart(3, '0')
  const whole = digits.slice(0, -2).replace(/\B(?=(\d{3})+(?!\d))/g, ',')
  // A value that rounds to zero has no sign.
  const sign = value.negative && cents !== 0n ? '-' : ''
  return `${sign}${whole}.${digits.slice(-2)}`
}

/**
 * Money text: "1234.5" and 1234.5 both give "1,234.50". Absent and "" give "", 0 gives
 * "0.00", other false-like values (false, NaN) give ""; a text that does not begin with a
 * number gives "NaN", one that does is read up to where the number ends ("12abc" → "12.00").
 */
export function sumFilter(value: unknown): string {
  if (value === undefined || value === null || value === '') return ''
  if (typeof value === 'number') {
    if (value === 0) return '0.00'
    if (!Number.isFinite(value)) return ''
    return moneyText(parseDecimal(String(value)))
  }
  if (value === false) return ''
  const match = LEADING_NUMBER.exec(String(value).trimStart())
  if (!match) return 'NaN'
  return moneyText(parseDecimal(match[0]))
}

/** The date part of a date-time text: everything before the first blank ("" when absent). */
export function interCeptTime(value: unknown): string {
  if (value === undefined || value === null) return ''
  const text = String(value)
  const blank = text.indexOf(' ')
  return blank < 0 ? text : text.slice(0, blank)
}

/** "mm:ss" of a number of seconds; whole hours are not shown (3661 → "01:01"). */
export function formatSeconds(value: unknown): string {
  const seconds = Number(value)
  const total = Number.isFinite(seconds) && seconds > 0 ? Math.trunc(seconds) : 0
  const two = (n: number) => (n < 10 ? `0${n}` : String(n))
  return `${two(Math.floor(total / 60) % 60)}:${two(total % 60)}`
}

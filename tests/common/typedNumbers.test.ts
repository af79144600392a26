/*
 * Pins how text typed or pasted into count, price and age fields is read, corrected or refused,
 * and which text counts as blank. The count and age tests run the same TYPED list, so their
 * expected arrays match it by position, and a new input needs a new entry in each of them. The
 * price and age refusals are computed from the text the field keeps after its own clean-up, not
 * from the raw typing.
 */
import { describe, expect, it } from 'vitest'
import { AGE_REFUSED, ageInput, ageRefusal, ageValue, isPriceText, PRICE_NEGATIVE, PRICE_REFUSED, priceOnLeave, priceRefusal, priceValue, readNumber, wholeCount, type CountRule } from '@/common/shared/typedNumbers'
import { isBlank } from '@/common/shared/blankText'

// what a user or a paste puts into a field
const TYPED = ['', '0', '-1', '1.5', ' 3 ', '３', '007', '1e3', '99999999999', '   ', 'abc'] as const

describe('a typed number is a plain decimal, full-width digits included', () => {
  it.each([
    [' 3 ', 3],
    ['３', 3],
    ['１２．５', 12.5],
    ['－２', -2],
    ['007', 7],
    ['.5', 0.5],
    ['', null],
    ['   ', null],
    ['1e3', null],
    ['0x10', null],
    ['Infinity', null],
    ['1,000', null],
    ['abc', null],
    [NaN, null],
    [4, 4],
  ])('%j reads %j', (typed, want) => {
    // Number() would turn '1e3' into 1000, '0x10' into 16 and an empty text into 0; here all three
    // must be null, which toBe keeps apart from 0.
    expect(readNumber(typed)).toBe(want)
  })
})

describe('counts are whole and bounded, by the rule of their field', () => {
  const fields: Record<string, CountRule> = {
    // a line's outbound count: 0 removes the line, a mistyped count never does
    outbound: { max: 999, zero: 'kept', empty: 1 },
    // a pack's units
    pack: { max: 999, empty: 1, whole: 'down' },
    // a confirm row: empty is 0, a mistyped count keeps the last one (5)
    confirm: { max: 10, zero: 'kept', empty: 0, invalid: 5 },
  }
  // Where the rules part: '1.5' goes up to 2 unless whole is 'down'; '0' stays 0 only with zero
  // 'kept'; '1e3' gives invalid where it is set and otherwise ends at 1; blanks count as empty; a
  // count over max becomes max, so the long number gives 999 or 10.
  const want: Record<string, number[]> = {
    //          ''  '0' '-1' '1.5' ' 3 ' '３' '007' '1e3' '999..' '   ' 'abc'
    outbound: [1, 0, 1, 2, 3, 3, 7, 1, 999, 1, 1],
    pack: [1, 1, 1, 1, 3, 3, 7, 1, 999, 1, 1],
    confirm: [0, 0, 1, 2, 3, 3, 7, 5, 10, 0, 5],
  }
  it.each(Object.keys(fields))('%s', (field) => {
    const kept = TYPED.map((t) => wholeCount(t, fields[field]!))
    expect(kept).toEqual(want[field])
    expect(kept.every((n) => Number.isInteger(n) && n >= 0)).toBe(true)
  })

  it('a fraction under the floor is raised to it, and a bound under 0 gives 0', () => {
    expect(wholeCount('0.4', { max: 999, empty: 1 })).toBe(1)
    // Cut down, 0.4 is 0, and the floor of 1 then lifts it.
    expect(wholeCount('0.4', { max: 999, empty: 1, whole: 'down' })).toBe(1)
    // negative: 0 replaces the 1 that a negative count gives in the table above.
    expect(wholeCount('-3', { max: 999, negative: 0, empty: 1 })).toBe(0)
    // The bound wins over the floor of 1, but the result stops at 0 and does not become -2.
    expect(wholeCount('7', { max: -2, empty: 1 })).toBe(0)
    // The number Infinity is capped at max, while readNumber refuses the text 'Infinity'.
    expect(wholeCount(Infinity, { max: 99, empty: 1 })).toBe(99)
  })
})

describe('prices are yuan with at most two decimals', () => {
  it.each([
    ['12', true, 12],
    ['12.5', true, 12.5],
    ['１２．５０', true, 12.5],
    ['0', true, 0],
    ['12.345', false, null],
    ['-1', false, null],
    ['007', false, null],
    ['1e3', false, null],
    ['abc', false, null],
    ['', false, null],
  ])('%j: a price %s, sent as %j', (typed, ok, sent) => {
    // Checked as a pair because the two must agree: a text that is no price is sent as null. '007'
    // is refused here although readNumber takes it as 7.
    expect([isPriceText(typed), priceValue(typed)]).toEqual([ok, sent])
  })

  // left: a zero emptied, a zero kept; then why it is refused on saving (null: taken, or no price)
  it.each([
    ['8.999', '8.99', '8.99', null],
    ['0012.345', '12.34', '12.34', null],
    ['１２．３４５', '12.34', '12.34', null],
    ['0', '', '0', null],
    ['0.00', '', '0.00', null],
    // cut first, then a zero is a zero
    ['0.005', '', '0.00', null],
    ['1.', '1', '1', null],
    ['1.5', '1.5', '1.5', null],
    // a negative price stays, refused with its reason
    ['-3', '-3', '-3', PRICE_NEGATIVE],
    ['   ', '', '', null],
    ['', '', '', null],
    ['abc', 'abc', 'abc', PRICE_REFUSED],
    ['1.5e3', '1.5e3', '1.5e3', PRICE_REFUSED],
  ])('%j on leaving the field is %j (a zero emptied) or %j (a zero kept); refused: %j', (typed, emptied, kept, refused) => {
    // Extra decimals are cut, not rounded: '8.999' becomes '8.99' and is then no longer refused.
    expect([priceOnLeave(typed), priceOnLeave(typed, 'kept'), priceRefusal(priceOnLeave(typed))]).toEqual([emptied, kept, refused])
  })
})

describe('ages are whole numbers of up to three digits', () => {
  it('keeps the typed text (three characters), sends a number, and refuses what is no whole age', () => {
    // map also passes the index, so ageInput and ageValue must not take a second parameter while
    // they are handed over directly.
    expect(TYPED.map(ageInput)).toEqual(['', '0', '-1', '1.5', ' 3 ', '３', '007', '1e3', '999', '   ', 'abc'])
    expect(TYPED.map(ageValue)).toEqual([null, 0, null, null, 3, 3, 7, null, null, null, null])
    // The long number is cut to '999' first and so passes, while ageValue above gives null for the
    // uncut text.
    expect(TYPED.map((t) => ageRefusal(ageInput(t)))).toEqual([null, null, AGE_REFUSED, AGE_REFUSED, null, null, null, AGE_REFUSED, null, null, AGE_REFUSED])
    expect([ageValue(45), ageValue(0), ageValue(1.5), ageValue(1000), ageValue('1000')]).toEqual([45, 0, null, null, null])
    expect([ageRefusal(0), ageRefusal(1.5), ageRefusal(null)]).toEqual([null, AGE_REFUSED, null])
  })
})

describe('a required text of blanks is no text', () => {
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    ['   ', true],
    ['\u3000\t\n', true],
    [' 原因 ', false],
    [0, false],
  ])('%j blank: %s', (typed, blank) => {
    expect(isBlank(typed)).toBe(blank)
  })
})

/*
 * Checks how production and expiry dates are worked out from a scanned barcode and a shelf life in
 * months. The two calendar functions do the arithmetic, deriveDates decides which of them applies
 * to a code, and withDerivedDates spreads the result over the candidates of a scan answer,
 * changing that answer in place. Consignment stock takes another route: its served dates are only
 * shortened to the day. The last group covers the choice of scan endpoint from the goods source
 * and warehouse level.
 */
import { describe, expect, it } from 'vitest'
import {
  EXPIRY_PLACEHOLDER,
  deriveDates,
  expiryFromProduction,
  productionFromExpiry,
  scanAggregatePath,
  withDerivedDates,
  type ScanAggregateResult,
} from '@/common/outbound/barcodeDates'

describe('calendar-month arithmetic', () => {
  // The months are added first, with the day clamped to the end of the month, and one day is taken
  // off afterwards. The order shows in the result: 2023-01-31 plus 1 month gives 28 Feb and then
  // 27 Feb, whereas taking the day off first would give 28 Feb.
  it.each([
    // production, months, expiry
    ['2023-05-12', 36, '2026-05-11'],
    ['2023-01-31', 1, '2023-02-27'], // 31 Jan + 1 month clamps to 28 Feb, then minus a day
    ['2024-01-31', 1, '2024-02-28'], // leap year: 29 Feb, minus a day
    ['2024-02-29', 12, '2025-02-27'], // 29 Feb + 1 year clamps to 28 Feb
    ['2023-03-01', 1, '2023-03-31'],
    ['2023-12-31', 2, '2024-02-28'],
    ['2023-05-12 10:30:00', 1, '2023-06-11'], // time part dropped
  ])('expiry of %s plus %i months', (production, months, expiry) => {
    expect(expiryFromProduction(production, months)).toBe(expiry)
  })

  // Here the months come off first and a day is added last. Clamping makes the two functions
  // inexact inverses: 2023-01-31 plus 1 month expires on 2023-02-27, but going back from there
  // gives 2023-01-28.
  it.each([
    ['2026-05-11', 36, '2023-05-12'],
    ['2024-02-29', 12, '2023-03-01'],
    ['2024-03-31', 1, '2024-03-01'], // 31 Mar − 1 month clamps to 29 Feb, plus a day
    ['2023-03-31', 1, '2023-03-01'], // 28 Feb + 1 day
    ['2026-05-11 00:00:00', 36, '2023-05-12'],
  ])('production of expiry %s minus %i months', (expiry, months, production) => {
    expect(productionFromExpiry(expiry, months)).toBe(production)
  })

  // An unreadable or empty date yields undefined, so no "Invalid Date" text can reach a screen.
  it('gives nothing for an unreadable date', () => {
    expect(expiryFromProduction('not a date', 12)).toBeUndefined()
    expect(productionFromExpiry('', 12)).toBeUndefined()
  })
})

describe('deriveDates', () => {
  // Dates on the code win over calculated ones, and the shelf life only fills in the one that is
  // absent. A shelf life of 0 counts as none; used as a number it would put the expiry at
  // 2023-05-11, the day before production.
  it.each([
    ['production only', { productDate: '2023-05-12' }, 36, { expirationDate: '2026-05-11', manufactureDate: '2023-05-12' }],
    ['expiry only', { effectiveDate: '2026-05-11' }, 36, { expirationDate: '2026-05-11', manufactureDate: '2023-05-12' }],
    ['expiry only, leap day', { effectiveDate: '2024-02-29' }, 12, { expirationDate: '2024-02-29', manufactureDate: '2023-03-01' }],
    ['both dates: shelf life unused', { productDate: '2020-01-01', effectiveDate: '2030-06-30' }, 36, { expirationDate: '2030-06-30', manufactureDate: '2020-01-01' }],
    ['expiry kept as served', { effectiveDate: '2026-05-11 00:00:00' }, undefined, { expirationDate: '2026-05-11 00:00:00' }],
    ['production, no shelf life', { productDate: '2023-05-12' }, undefined, { expirationDate: EXPIRY_PLACEHOLDER, manufactureDate: '2023-05-12' }],
    ['production, shelf life 0', { productDate: '2023-05-12' }, 0, { expirationDate: EXPIRY_PLACEHOLDER, manufactureDate: '2023-05-12' }],
    ['neither date, no shelf life', {}, undefined, { expirationDate: EXPIRY_PLACEHOLDER }],
    // The placeholder is not a real expiry: no production date is made up from it.
    ['neither date, shelf life 36', {}, 36, { expirationDate: EXPIRY_PLACEHOLDER }],
    ['empty texts and zero count as absent', { productDate: '', effectiveDate: 0 }, 36, { expirationDate: EXPIRY_PLACEHOLDER }],
    ['shelf life as text', { productDate: '2023-01-31' }, '1', { expirationDate: '2023-02-27', manufactureDate: '2023-01-31' }],
    ['a fractional shelf life counts', { effectiveDate: '2026-05-11' }, 0.5, { expirationDate: '2026-05-11', manufactureDate: expect.any(String) }],
  ])('%s', (_name, code, effectiveMonth, expected) => {
    const result = deriveDates(code as never, { effectiveMonth: effectiveMonth as never })
    // toEqual ignores properties that are undefined, so rows without manufactureDate accept both
    // an absent key and an undefined one.
    expect(result).toEqual(expected)
  })
})

describe('withDerivedDates', () => {
  // Builds a new answer on every call because withDerivedDates writes into what it is given; a
  // shared object would carry results from one test into the next. g1 has no dates of its own,
  // while g2 has dates with a time part, so derived and shortened values can be told apart.
  const answer = (warehouseLevel?: number): ScanAggregateResult => ({
    code: 1,
    warehouseLevel,
    resolveList: [
      {
        production: 'B1',
        productDate: '2023-05-12',
        effectiveDate: '',
        sterilizationEffect: 0,
        goodsInfoList: [
          { id: 'g1', effectiveMonth: 36 },
          {
            id: 'g2',
            effectiveMonth: 12,
            expirationDate: '2026-05-11 00:00:00',
            manufactureDate: '2023-05-12 00:00:00',
            sterilizationDate: '2025-01-01 00:00:00',
          },
        ],
      },
    ],
  })

  it('derives the dates on every candidate and drops empty code dates', () => {
    const out = withDerivedDates(answer(1), {}, { aggregate: true })
    const entry = out.resolveList![0]!
    // The "in" check demands that the key is gone; a key left with an undefined value would fail.
    expect('effectiveDate' in entry).toBe(false)
    expect('sterilizationEffect' in entry).toBe(false)
    expect(entry.goodsInfoList![0]).toMatchObject({ expirationDate: '2026-05-11', manufactureDate: '2023-05-12' })
    // The code's production date overrides what g2 was served: 2023-05-12 plus 12 months less a
    // day is 2024-05-11, not the stored 2026-05-11.
    expect(entry.goodsInfoList![1]).toMatchObject({ expirationDate: '2024-05-11', manufactureDate: '2023-05-12' })
  })

  it('only cuts the dates of consignment stock and derives nothing', () => {
    const input = answer(2)
    input.resolveList![0]!.goodsInfoList![0] = { id: 'g1', effectiveMonth: 36, expirationDate: '2026-05-11 00:00:00' }
    const out = withDerivedDates(input, { goodsSourceId: 'src-1' }, { aggregate: true })
    const [first, second] = out.resolveList![0]!.goodsInfoList!
    // No manufactureDate appears, although the code has a production date and g1 a shelf life of
    // 36. The goodsSourceId is copied from the request onto both candidates.
    expect(first).toEqual({ id: 'g1', effectiveMonth: 36, expirationDate: '2026-05-11', goodsSourceId: 'src-1' })
    expect(second).toMatchObject({
      expirationDate: '2026-05-11',
      manufactureDate: '2023-05-12',
      sterilizationDate: '2025-01-01',
      goodsSourceId: 'src-1',
    })
  })

  // Without the aggregate option, level 2 and the source have no effect, and g1 gets 2023-05-12
  // plus 36 months less a day.
  it('the plain barcode scan neither copies the source nor skips derivation on level 2', () => {
    const out = withDerivedDates(answer(2), { goodsSourceId: 'src-1' })
    const first = out.resolveList![0]!.goodsInfoList![0]!
    expect(first.goodsSourceId).toBeUndefined()
    expect(first.expirationDate).toBe('2026-05-11')
  })

  it('changes the entries and candidates the caller holds, and passes an answer without codes through', () => {
    const input = answer(1)
    const entry = input.resolveList![0]!
    const candidate = entry.goodsInfoList![0]!
    const out = withDerivedDates(input, {}, { aggregate: true })
    // Identity is checked with toBe at each level, since a caller may go on using the objects it
    // passed in. Returning copies would leave that caller with the old dates.
    expect(out).toBe(input)
    expect(out.resolveList![0]).toBe(entry)
    expect(out.resolveList![0]!.goodsInfoList![0]).toBe(candidate)
    expect('effectiveDate' in entry).toBe(false)
    expect(candidate).toMatchObject({ expirationDate: '2026-05-11', manufactureDate: '2023-05-12' })
    const bare: ScanAggregateResult = { code: 0, message: '未识别' }
    expect(withDerivedDates(bare)).toBe(bare)
  })

  it.each([2, '2'])('a warehouse level of %j takes the consignment path', (level) => {
    const input = answer(level as never)
    withDerivedDates(input, {}, { aggregate: true })
    // g2 reveals the path taken: shortening its served date gives 2026-05-11, while derivation
    // would give 2024-05-11.
    expect(input.resolveList![0]!.goodsInfoList![1]).toMatchObject({ expirationDate: '2026-05-11' })
  })

  // The empty productDate is dropped here too, and no empty goodsInfoList is added to the entry.
  it('keeps an entry without candidates', () => {
    const out = withDerivedDates({ resolveList: [{ production: 'B', productDate: '' }] })
    expect(out.resolveList).toEqual([{ production: 'B' }])
  })
})

describe('scanAggregatePath', () => {
  // Either a goods source or level 2 is enough for the consignment endpoint: the first row gets it
  // at level 1. The level may be a number or text.
  it.each([
    [{ goodsSourceId: 's', warehouseLevel: 1 }, 'base/v1/productInit/udiManage/scanAggregateConsignment'],
    [{ warehouseLevel: 2 }, 'base/v1/productInit/udiManage/scanAggregateConsignment'],
    [{ warehouseLevel: '2' }, 'base/v1/productInit/udiManage/scanAggregateConsignment'],
    [{ warehouseLevel: 1 }, 'base/v1/productInit/udiManage/scanAggregate'],
    [{}, 'base/v1/productInit/udiManage/scanAggregate'],
  ])('%j → %s', (request, path) => {
    expect(scanAggregatePath(request as never)).toBe(path)
  })
})

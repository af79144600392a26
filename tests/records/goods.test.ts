/*
 * Checks when two goods lines count as the same line, and what follows from that when units are
 * scanned or lists are joined. isSameLine is the rule that the adding and joining cases reflect:
 * equal lines add their counts, others stay apart. The remaining cases cover the date forms and
 * the batch and code fields a scanned unit gets before it meets the list.
 */
import { describe, expect, it } from 'vitest'
import {
  addScannedUnit,
  displayDate,
  heldDate,
  heldOrderLineUdi,
  isSameLine,
  joinEqualLines,
  scannedUnitBatch,
  travelDate,
  type GoodsLineLike,
} from '@/common/records/goods'

/**
 * Every identity field is filled, so changing one of them is the only difference a case
 * introduces.
 */
const base: GoodsLineLike = {
  goodsId: 'g1',
  goodsBatch: 'B01',
  trackCode: 'T9',
  manufactureDate: '2023-05-12',
  expirationDate: '2026-05-11',
  sterilizationDate: '2025-01-01',
  sterilizationBatch: 'S7',
  goodsSourceId: 'src-a',
}

describe('line identity', () => {
  // The goods source is left out of this table because it counts only with withSource. These seven
  // fields must split lines with and without that option.
  it.each([
    ['goods id', { goodsId: 'g2' }],
    ['batch', { goodsBatch: 'B02' }],
    ['track code', { trackCode: 'T8' }],
    ['production date', { manufactureDate: '2023-05-13' }],
    ['expiry', { expirationDate: '2026-05-12' }],
    ['sterilisation date', { sterilizationDate: '2025-01-02' }],
    ['sterilisation batch', { sterilizationBatch: 'S8' }],
  ])('a different %s makes another line', (_field, change) => {
    expect(isSameLine(base, { ...base, ...change })).toBe(false)
    expect(isSameLine(base, { ...base, ...change }, { withSource: true })).toBe(false)
  })

  it.each([
    [{}, true],
    [{ withSource: true }, false],
  ])('lines differing only in goods source, options %j: same = %s', (options, same) => {
    expect(isSameLine(base, { ...base, goodsSourceId: 'src-b' }, options)).toBe(same)
  })

  // Absent, null and '' are one value, dates compare by day, and 123 equals '123'. Blanks are not
  // trimmed, so ' ' is a value of its own. All pairs run with withSource, which also proves that
  // an absent and an empty source match.
  it.each([
    ['absent and empty', { goodsId: 'g1' }, { goodsId: 'g1', goodsBatch: '', trackCode: null, manufactureDate: '' }, true],
    ['absent source and empty source on consignment', { goodsId: 'g1' }, { goodsId: 'g1', goodsSourceId: '' }, true],
    ['goodId on order lines, goodsId elsewhere', { goodId: 'g1' }, { goodsId: 'g1' }, true],
    ['held date and the served date-time', { goodsId: 'g1', expirationDate: '2026-05-11' }, { goodsId: 'g1', expirationDate: '2026-05-11 00:00:00' }, true],
    ['number and text of the same batch', { goodsId: 'g1', goodsBatch: 123 as never }, { goodsId: 'g1', goodsBatch: '123' }, true],
    ['empty batch and a blank', { goodsId: 'g1', goodsBatch: '' }, { goodsId: 'g1', goodsBatch: ' ' }, false],
  ])('%s', (_name, a, b, same) => {
    expect(isSameLine(a, b, { withSource: true })).toBe(same)
  })

  // With byCode the differing goods ids x and y no longer matter, but the registration number
  // still does.
  it('pack counting matches by goods code and registration number', () => {
    const a = { goodsId: 'x', goodsCode: 'C1', registrationNo: 'R1', goodsBatch: 'B' }
    expect(isSameLine(a, { ...a, goodsId: 'y' }, { byCode: true })).toBe(true)
    expect(isSameLine(a, { ...a, registrationNo: 'R2' }, { byCode: true })).toBe(false)
  })
})

describe('addScannedUnit', () => {
  // idTest is no identity field; it only shows which line survived and where it stands. Both lines
  // are shared by the cases below, so addScannedUnit must not change them.
  const lines = [
    { ...base, idTest: 1, goodsId: 'other', count: 2 },
    { ...base, idTest: 2, count: 3 },
  ]

  // The second line goes from 3 to 4 and moves up. It keeps its own idTest 2; the 9 of the scanned
  // unit is dropped.
  it('joins an equal line, adds 1 for a unit without count and moves the line to the top', () => {
    const { lines: out, merged } = addScannedUnit(lines, { ...base, idTest: 9 })
    expect(merged).toBe(true)
    expect(out.map((l) => [l.idTest, l.count])).toEqual([[2, 4], [1, 2]])
    expect(lines[1]!.count).toBe(3) // input untouched
  })

  it('adds the unit own count', () => {
    const { lines: out } = addScannedUnit(lines, { ...base, count: 5 })
    expect(out[0]!.count).toBe(8)
  })

  // The old line stays in the list at 0, below the new line, which starts at 1.
  it('a line at count 0 takes no part: the unit becomes a new line on top', () => {
    const { lines: out, merged } = addScannedUnit([{ ...base, idTest: 2, count: 0 }], { ...base, idTest: 9 })
    expect(merged).toBe(false)
    expect(out.map((l) => [l.idTest, l.count])).toEqual([[9, 1], [2, 0]])
  })

  // Both calls use the same unit, and only the option decides: without it, the other source is
  // ignored and the unit joins.
  it('consignment screens keep lines of another goods source apart', () => {
    const unit = { ...base, goodsSourceId: 'src-b' }
    expect(addScannedUnit(lines, unit).merged).toBe(true)
    expect(addScannedUnit(lines, unit, { withSource: true }).merged).toBe(false)
  })

  // The unit has neither count nor goodsNum, so 1 is added to the 2 under goodsNum.
  it('counts under another count field', () => {
    const { lines: out } = addScannedUnit([{ ...base, goodsNum: 2 }], { ...base }, { countKey: 'goodsNum' })
    expect(out).toHaveLength(1)
    expect(out[0]!.goodsNum).toBe(3)
  })
})

describe('joinEqualLines', () => {
  // Lines a and c are equal though not adjacent: 1 + 2 gives 3 on a, and c disappears while b
  // keeps its place.
  it('adds the counts of equal lines into the first and keeps the order', () => {
    const out = joinEqualLines([
      { ...base, id: 'a', count: 1 },
      { ...base, id: 'b', goodsId: 'g2', count: 1 },
      { ...base, id: 'c', count: 2 },
    ])
    expect(out.map((l) => [l.id, l.count])).toEqual([['a', 3], ['b', 1]])
  })
})

describe('date forms', () => {
  // Columns are the input, then the held, sent and shown forms. Sending adds midnight only when no
  // time is present, so 10:20:30 is kept. An empty date is '' when held but null when sent.
  it.each([
    ['2023-05-12 00:00:00', '2023-05-12', '2023-05-12 00:00:00', '2023-05-12'],
    ['2023-05-12', '2023-05-12', '2023-05-12 00:00:00', '2023-05-12'],
    ['2023-05-12 10:20:30', '2023-05-12', '2023-05-12 10:20:30', '2023-05-12'],
    ['', '', null, '-'],
    [null, '', null, '-'],
    [undefined, '', null, '-'],
  ])('%j: held %j, travels %j, shown %j', (value, held, travel, shown) => {
    expect(heldDate(value)).toBe(held)
    expect(travelDate(value)).toBe(travel)
    expect(displayDate(value)).toBe(shown)
  })
})

describe('scanned unit batch fields', () => {
  // trackingCode is empty here, so the track code has to come from trackCode. The code holds no
  // production or expiry date; those come from the candidate.
  const code = {
    production: 'LOT1',
    sterilizationCode: 'SB',
    sterilizationEffect: '2027-01-01',
    trackingCode: '',
    trackCode: 'TC',
    fullCode: '(01)123(10)LOT1',
  }
  const candidate = { id: 'g', udiCode: '0123', expirationDate: '2026-05-11', manufactureDate: '2023-05-12' }

  // udiCode and udICode differ only in one capital letter but hold different things: the full
  // scanned code and the candidate's own udiCode. Swapping them would still type-check.
  it('fills the unit from the parsed code', () => {
    expect(scannedUnitBatch(code, candidate)).toEqual({
      goodsBatch: 'LOT1',
      sterilizationBatch: 'SB',
      sterilizationDate: '2027-01-01',
      trackCode: 'TC',
      udiCode: '(01)123(10)LOT1',
      udICode: '0123',
      manufactureDate: '2023-05-12',
      expirationDate: '2026-05-11',
    })
  })

  // With 2 as the third argument, STOCK and ST win over the scanned LOT1 and TC, and the goods
  // source is carried along. The text '2' must act like the number.
  it('keeps the stock batch of consignment goods', () => {
    const stock = { ...candidate, goodsBatch: 'STOCK', trackCode: 'ST', sterilizationBatch: '', goodsSourceId: 's1' }
    expect(scannedUnitBatch(code, stock, 2)).toMatchObject({ goodsBatch: 'STOCK', trackCode: 'ST', goodsSourceId: 's1' })
    expect(scannedUnitBatch(code, stock, '2' as never)).toMatchObject({ goodsBatch: 'STOCK', trackCode: 'ST', goodsSourceId: 's1' })
  })
})

// Order lines name the fields differently, so reading them moves udICode into udiCode. Without
// goodsUdICode the full code fills both fields.
it('order goods lines hold the unit code in udiCode and the goods identifier in udICode', () => {
  expect(heldOrderLineUdi({ udICode: 'FULL', goodsUdICode: 'DI' })).toEqual({ udiCode: 'FULL', udICode: 'DI' })
  expect(heldOrderLineUdi({ udICode: 'FULL' })).toEqual({ udiCode: 'FULL', udICode: 'FULL' })
})

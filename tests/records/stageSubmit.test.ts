/*
 * Pins the records that four stages of an order submit for its goods, pack lines and tools:
 * receipt, inspection, consumption with return, and hand-back. The builders take plain line
 * objects, and the results are mostly compared whole, so a wrong key fails just as a wrong number
 * does. scanCount carries the quantity confirmed or going back, while loseCount is either a
 * shortfall worked out from the line or a lost count already held on it. Which input field feeds
 * which key changes from stage to stage, and the cases below keep those differences apart.
 */
import { describe, expect, it } from 'vitest'
import {
  consumptionGoodsLines,
  consumptionTools,
  handBackGoodsLines,
  handBackTools,
  inspectionGoodsLine,
  inspectionPackLines,
  inspectionTool,
  receiptGoodsLine,
  receiptPackLines,
  receiptTool,
  type DealerOrderPackage,
} from '@/common/records'

/**
 * Spread into the expected inspection records: these keys must be sent as 0, because toEqual
 * rejects a result that lacks them.
 */
const zero = { consumeCount: 0, loseCount: 0, damagesCount: 0 }

describe('receipt (7)', () => {
  // loseCount is outCount − count, with an absent count taken as 0: 5 − 3 gives 2, and 4 with
  // nothing confirmed gives 4. An absent sourceType is sent as null, and `ids` replaces `id` as
  // the line id when both are there.
  it.each([
    ['all received', { id: 'l1', outCount: 5, count: 5 }, { orderGoodsNewId: 'l1', scanCount: 5, consumeCount: 0, loseCount: 0, damagesCount: 0, sourceType: null }],
    ['two missing', { id: 'l2', outCount: 5, count: 3, sourceType: 'Transfer' }, { orderGoodsNewId: 'l2', scanCount: 3, consumeCount: 0, loseCount: 2, damagesCount: 0, sourceType: 'Transfer' }],
    ['nothing confirmed is still sent', { id: 'l3', outCount: 4 }, { orderGoodsNewId: 'l3', scanCount: 0, consumeCount: 0, loseCount: 4, damagesCount: 0, sourceType: null }],
    ['the screen\'s line id wins', { id: 'row-4', ids: 'l4', outCount: 1, count: 1 }, { orderGoodsNewId: 'l4', scanCount: 1, consumeCount: 0, loseCount: 0, damagesCount: 0, sourceType: null }],
  ])('goods line (confirmed = count, shipped = outCount): %s', (_name, line, sent) => {
    expect(receiptGoodsLine(line)).toEqual(sent)
  })

  it('pack lines: only those with a receive count other than 0', () => {
    // The lines of both packs end up in one flat list without a pack id. d4 shows that the sent
    // scanCount is read from receiveCount (1) and not from the line's own scanCount (9).
    const packs: DealerOrderPackage[] = [
      { packageId: 'p1', details: [{ id: 'd1', receiveCount: 3 }, { id: 'd2', receiveCount: 0 }, { id: 'd3' }] },
      { packageId: 'p2', details: [{ id: 'd4', receiveCount: 1, scanCount: 9 }] },
    ]
    expect(receiptPackLines(packs)).toEqual([
      { orderGoodsNewId: 'd1', scanCount: 3 },
      { orderGoodsNewId: 'd4', scanCount: 1 },
    ])
  })

  it('loose tool: confirmed and outbound − confirmed', () => {
    // Here toolId is the tool's own id, t1; inspection puts the line id under the same key.
    expect(receiptTool({ id: 'lt1', toolId: 't1', outCount: 3, count: 1 })).toEqual({ toolId: 't1', scanCount: 1, consumeCount: 0, loseCount: 2, damagesCount: 0 })
  })
})

describe('inspection (13)', () => {
  it('goods line sends the confirmed count without sourceType; tools their line id', () => {
    // One of five is unconfirmed, yet loseCount stays 0: inspection does not work out a shortfall
    // as receipt does.
    expect(inspectionGoodsLine({ id: 'l1', outCount: 5, count: 4, sourceType: 'Transfer' })).toEqual({ orderGoodsNewId: 'l1', scanCount: 4, ...zero })
    expect(inspectionTool({ id: 'lt1', toolId: 't1', outCount: 2, count: 2 })).toEqual({ toolId: 'lt1', scanCount: 2, ...zero })
  })

  it('pack lines: only those above 0', () => {
    // The bound is "above 0", so −1 is dropped here, while the receipt rule is "other than 0".
    expect(inspectionPackLines([{ details: [{ id: 'd1', scanCount: 2 }, { id: 'd2', scanCount: 0 }, { id: 'd3', scanCount: -1 }] }])).toEqual([
      { orderGoodsNewId: 'd1', scanCount: 2 },
    ])
  })
})

describe('consumption and return (10)', () => {
  it('goods lines: received − consumed, consumed, the held lost count; unreceived lines last with 0', () => {
    // Line a has no receiveCount, so it moves to the end and its consumeCount of 1 is sent as 0.
    // For b, 5 − 2 gives 3: the lost unit is reported but not subtracted from scanCount.
    const lines = [
      { id: 'a', count: 3, consumeCount: 1 },
      { id: 'b', count: 5, receiveCount: 5, consumeCount: 2, loseCount: 1, sourceType: 'Transfer' },
      { id: 'c', count: 2, receiveCount: 2 },
    ]
    expect(consumptionGoodsLines(lines)).toEqual([
      { orderGoodsNewId: 'b', scanCount: 3, consumeCount: 2, loseCount: 1, damagesCount: 0, sourceType: 'Transfer' },
      { orderGoodsNewId: 'c', scanCount: 2, consumeCount: 0, loseCount: 0, damagesCount: 0, sourceType: null },
      { orderGoodsNewId: 'a', scanCount: 0, consumeCount: 0, loseCount: 0, damagesCount: 0, sourceType: null },
    ])
    // Index 0 is line b, which holds 'Transfer', so the option has to drop a real value and not
    // just a null.
    expect(consumptionGoodsLines(lines, { sourceType: false })[0]).not.toHaveProperty('sourceType')
  })

  it('loose tools: returned and outbound − returned; an unreceived tool keeps its lost count', () => {
    expect(
      consumptionTools([
        { toolId: 't0', count: 2, receiveCount: 0, loseCount: 2 },
        { toolId: 't1', count: 3, receiveCount: 3, returnCount: 2 },
        { toolId: 't2', count: 1, receiveCount: 1 },
      ]),
    ).toEqual([
      { toolId: 't1', scanCount: 2, loseCount: 1, consumeCount: 0, damagesCount: 0 },
      { toolId: 't2', scanCount: 0, loseCount: 1, consumeCount: 0, damagesCount: 0 },
      { toolId: 't0', scanCount: 0, loseCount: 2, consumeCount: 0, damagesCount: 0 },
    ])
  })
})

describe('hand-back (18, 21)', () => {
  it('only inspected lines that are no supplement', () => {
    // b is left out as a supplement and c because it has no acceptanceCheckCount. For a, 4
    // received − 1 consumed gives 3.
    const lines = [
      { id: 'a', receiveCount: 4, consumeCount: 1, acceptanceCheckCount: 4 },
      { id: 'b', receiveCount: 2, acceptanceCheckCount: 2, isSupplement: 1 },
      { id: 'c', receiveCount: 2 },
    ]
    expect(handBackGoodsLines(lines)).toEqual([{ orderGoodsNewId: 'a', scanCount: 3, consumeCount: 1, loseCount: 0, damagesCount: 0 }])
    // The supplement flag may be 1 or true. The lost count of t1 is 3 − 1 = 2, worked out without
    // a receiveCount.
    expect(handBackTools([{ toolId: 't1', count: 3, returnCount: 1, acceptanceCheckCount: 3 }, { toolId: 't2', count: 1, isSupplement: true, acceptanceCheckCount: 1 }])).toEqual([
      { toolId: 't1', scanCount: 1, loseCount: 2, consumeCount: 0, damagesCount: 0 },
    ])
  })
})

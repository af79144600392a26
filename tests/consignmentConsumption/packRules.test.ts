/*
 * Checks the arithmetic that moves units of a consignment pack between pending, returned,
 * consumed, lost and damaged. A line is first prepared from raw counts, then the marking functions
 * change that same object in place, so each assertion depends on the calls before it. Goods scans
 * feed the same counters, and the submit cases turn the resulting line into the request body. The
 * last group covers how a scanned code and a goods record merge into a candidate's batch and date
 * fields.
 */
import { describe, expect, it } from 'vitest'
import {
  consignCandidate,
  consignFilterData,
  consignLineStatus,
  consignPackBody,
  consignPackMatch,
  consignPackStage,
  consignSameId,
} from '@/common/consignment/consignmentPack'
import { backChangeTab, backMarkReturned, backMarkUsed, backUnmark, backWholePack, type PackLine } from '@/common/receipt/packCounting'

type Row = Record<string, any>

/**
 * The extra fields are spread last, so a case can override the id or the counts. Preparation
 * derives the pending count and the steppers from them, so counts belong here rather than being
 * assigned afterwards.
 */
const line = (extra: Row = {}): PackLine => consignPackStage.prepare({ id: 'd1', goodsCode: 'G', outboundCount: 5, ...extra }, 4)
const pick = (l: PackLine) => ({
  stayNum: l.stayNum,
  addNum: l.addNum,
  maxCount: l.maxCount,
  returnCount: l.returnCount,
  consumeCount: l.consumeCount,
  expendNum: l.expendNum,
})
/**
 * Units are conserved: whatever has not been returned, consumed, lost or damaged is still pending.
 * The lower bound matters too, because a negative count could otherwise balance the sum unnoticed.
 */
const invariant = (l: PackLine) => {
  expect(l.stayNum).toBe(l.receiveCount - l.loseCount - l.damagesCount - l.consumeCount - l.returnCount)
  for (const f of ['stayNum', 'returnCount', 'consumeCount', 'loseCount', 'damagesCount']) expect(l[f]).toBeGreaterThanOrEqual(0)
}

describe('pack counting at consumption: one line through the marks', () => {
  it('5 pending → "标记归还" 2 → "确认消耗" 3 → "消耗归还" 1', () => {
    const l = line()
    expect(pick(l)).toEqual({ stayNum: 5, addNum: 5, maxCount: 5, returnCount: 0, consumeCount: 0, expendNum: 0 })
    expect([consignPackStage.onList(l, 1), consignPackStage.onList(l, 2)]).toEqual([false, true])

    l.addNum = 2
    backMarkReturned([l], ['d1'], 'returnCount')
    expect(pick(l)).toMatchObject({ returnCount: 2, stayNum: 3, addNum: 3, maxCount: 3 })

    // The stepper was refilled to 3 by the previous mark, so all 3 pending units are consumed and
    // the 2 returned ones stay put. With nothing pending, the maximum falls back to those 2.
    backMarkUsed([l], ['d1'], 'returnCount', 'consumeCount')
    expect(pick(l)).toMatchObject({ consumeCount: 3, stayNum: 0, addNum: 0, maxCount: 2, expendNum: 3 })
    expect(consignPackStage.onList(l, 1)).toBe(true)

    // The undo amount stood at 3, the full consumed count. Lowering it to 1 sends a single unit
    // back to pending: 3 - 1 = 2 consumed, 0 + 1 = 1 pending.
    l.expendNum = 1
    expect(backUnmark([l], ['d1'], 'returnCount', 'consumeCount')).toBe(true)
    expect(pick(l)).toMatchObject({ consumeCount: 2, stayNum: 1, addNum: 1, maxCount: 1 })
    invariant(l)
  })

  it('a line all returned stays on tab 2; "确认消耗" takes from the returned units', () => {
    const l = line({ outboundCount: 4, returnCount: 4 })
    expect(pick(l)).toMatchObject({ stayNum: 0, maxCount: 4 })
    expect(consignPackStage.onList(l, 2)).toBe(true)
    l.addNum = 1
    // Nothing is pending, so the unit comes out of the returned count: 4 becomes 3 returned and 1
    // consumed.
    backMarkUsed([l], ['d1'], 'returnCount', 'consumeCount')
    expect([l.returnCount, l.consumeCount]).toEqual([3, 1])
    invariant(l)
  })

  it('a pending mark takes at most what is left; an undo beyond the counts changes nothing', () => {
    const l = line({ outboundCount: 5, returnCount: 4 })
    // the stepper's bound is the returned count here, larger than the one pending unit
    l.addNum = 4
    // Of the 4 requested, only 5 - 4 = 1 is pending, so one unit is marked lost. The other 3 are
    // not drawn from the returned count while a pending unit exists.
    backMarkUsed([l], ['d1'], 'returnCount', 'loseCount')
    expect([l.loseCount, l.stayNum, l.returnCount]).toEqual([1, 0, 4])
    invariant(l)
    // No unit is damaged, so undoing 3 is refused as a whole, with false as the result, instead of
    // being cut down to what is there.
    l.expendNum = 3
    expect(backUnmark([l], ['d1'], 'returnCount', 'damagesCount')).toBe(false)
    expect(l.damagesCount).toBe(0)
  })

  it('the whole pack returns every pending unit; tab changes refill the steppers', () => {
    // The second line starts with 3 - 1 = 2 pending, so the whole-pack return must add 2 and leave
    // its consumed unit alone.
    const lines = [line(), line({ id: 'd2', outboundCount: 3, consumeCount: 1 })]
    backWholePack(lines, 'returnCount')
    expect(lines.map((l) => [l.returnCount, l.stayNum, l.addNum, l.maxCount])).toEqual([
      [5, 0, 0, 5],
      [2, 0, 0, 2],
    ])
    // Clearing the undo stepper first shows that the tab change refills it from the consumed
    // count, here 1.
    lines[1].expendNum = 0
    backChangeTab(lines, 2)
    expect(lines[1].expendNum).toBe(1)
  })
})

describe('goods scans on a pack', () => {
  const code = { goodsCode: 'G', goodsBatch: 'B', goodsSourceId: 's1' }

  it('counts one unit on the first matching line with units left, then refuses when none is left', () => {
    // Both lines share one identity and hold one unit each, so the second scan has to skip the
    // exhausted first line. The third finds a match with no units left, which gets a different
    // message from an unknown identity.
    const lines = [line({ id: 'a', ...code, outboundCount: 1 }), line({ id: 'b', ...code, outboundCount: 1 })]
    const id = consignSameId(code)
    expect(consignPackMatch(lines, id).toast).toBe('商品已归还')
    expect(lines.map((l) => l.returnCount)).toEqual([1, 0])
    expect(consignPackMatch(lines, id).toast).toBe('商品已归还')
    expect(consignPackMatch(lines, id).toast).toBe('该商品已全部归还')
    expect(consignPackMatch(lines, 'other').toast).toBe('耗材包不存在该商品')
    lines.forEach(invariant)
  })

  it('a line whose stepper was lowered by hand still takes a scan while units pend', () => {
    const l = line({ ...code, outboundCount: 3 })
    // A scan counts one unit whatever the stepper says, then resets it to the new pending count, 3
    // - 1 = 2.
    l.addNum = 1
    consignPackMatch([l], consignSameId(code))
    expect(pick(l)).toMatchObject({ returnCount: 1, stayNum: 2, addNum: 2, maxCount: 2 })
    expect(consignFilterData([code], [l]).length).toBe(1)
  })

  it('the goods source is part of the identity; a candidate is listed once per open line', () => {
    // The third line differs only in its source, so it does not match and the code is listed
    // twice, not three times.
    const lines = [line({ id: 'a', ...code }), line({ id: 'b', ...code }), line({ id: 'c', ...code, goodsSourceId: 's2' })]
    expect(consignFilterData([code], lines).length).toBe(2)
    const done = line({ id: 'd', ...code, returnCount: 5 })
    expect(consignFilterData([code], [done])).toEqual([])
  })
})

describe('submitting a pack', () => {
  it.each([
    ['untouched', {}, (l: PackLine) => l, { scanCount: 5, loseCount: 1 }],
    [
      '2 of 5 back',
      {},
      (l: PackLine) => {
        // Once something is returned, the scan count is the returned 2, not the stepper, which has
        // refilled to 3. The 3 units still pending are added to the 1 already lost.
        l.addNum = 2
        backMarkReturned([l], ['d1'], 'returnCount')
        return l
      },
      { scanCount: 2, loseCount: 1 + 3 },
    ],
    ['lowered, nothing back', {}, (l: PackLine) => ((l.addNum = 3), l), { scanCount: 3, loseCount: 1 }],
  ])('%s', (_name, extra, act, expected) => {
    // With 6 sent out and 1 lost, 5 are pending at the start. If nothing has been returned, the
    // scan count follows the stepper and the lost count stays at 1, even when the stepper was
    // lowered to 3.
    const l = act(line({ outboundCount: 6, loseCount: 1, ...extra }))
    expect(consignLineStatus(l)).toEqual({ orderGoodsNewId: 'd1', consumeCount: 0, damagesCount: 0, ...expected })
  })

  it('the body names the order and the order\'s pack record', () => {
    // The two ids differ on purpose: the body's packageId must carry the record's own id, not the
    // packageId that the order and the record share.
    const body = consignPackBody({ orderId: 'o', packageId: 'cat-1' }, { id: 'rec-1', packageId: 'cat-1' }, [line()])
    expect(body).toEqual({ orderId: 'o', packageGoodsUseStatusDto: { packageId: 'rec-1', packageGoodsList: { goodsNewUseStatusList: [expect.objectContaining({ scanCount: 5 })] } } })
  })
})

describe('batch fields of a scanned candidate', () => {
  // The last valid day is the day before the shelf life has run out. One month after 31 January
  // 2024 clamps to 29 February, and one day less gives the 28th; subtracting the day first would
  // give the 29th. Going backwards, 1 May 2026 less 36 months plus one day is 2 May 2023.
  it.each([
    ['production + 1 month', { productDate: '2024-01-31' }, 1, 1, { expirationDate: '2024-02-28 00:00:00', manufactureDate: '2024-01-31 00:00:00' }],
    ['expiry − 36 months', { effectiveDate: '2026-05-01' }, 36, 1, { expirationDate: '2026-05-01 00:00:00', manufactureDate: '2023-05-02 00:00:00' }],
    ['no dates: placeholder, no production date', {}, 24, 1, { expirationDate: '2099-12-31 00:00:00', manufactureDate: '' }],
    ['neither date nor shelf life', {}, undefined, 1, { expirationDate: '2099-12-31 00:00:00', manufactureDate: '', sterilizationDate: '' }],
    ['level 2 keeps the server\'s', { productDate: '2024-01-31' }, 1, 2, { expirationDate: '2030-01-01', manufactureDate: '2020-01-01', goodsBatch: 'OWN' }],
  ])('%s', (_name, code, months, level, expected) => {
    // The record's dates and batch differ from what the code yields, so the result shows which
    // source won: the code at level 1, the record at level 2.
    const goods = { id: 'g1', effectiveMonth: months, expirationDate: '2030-01-01', manufactureDate: '2020-01-01', goodsBatch: 'OWN' }
    const c = consignCandidate({ production: 'P1', trackingCode: 'T1', ...code }, goods, level)
    expect(c).toMatchObject({ goodsId: 'g1', ...expected })
  })

  it('at level 1 the batch, track and sterilisation fields come from the code', () => {
    const c = consignCandidate({ production: 'P1', trackingCode: 'T1', sterilizationEffect: '2025-01-01', sterilizationCode: 'S1' }, { id: 'g', goodsBatch: 'OWN' }, 1)
    expect(c).toMatchObject({ goodsBatch: 'P1', trackCode: 'T1', sterilizationDate: '2025-01-01 00:00:00', sterilizationBatch: 'S1' })
  })
})

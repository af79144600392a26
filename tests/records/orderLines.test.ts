/*
 * Checks the functions that add up line counts into totals for boxes, packs and tool groups, and
 * the small rules that bound a typed count, map a status to a stage code and drop supplements. The
 * sum tests feed the same two fixed lines through three containers and compare with one shared set
 * of totals, so the differences between containers stand out. The remaining tests are tables of
 * input and expected output that share no state.
 */
import { describe, expect, it } from 'vitest'
import {
  MAX_GOODS_COUNT,
  MAX_TOOL_COUNT,
  normaliseOutboundCount,
  stageOperateType,
  withLooseToolDefaults,
  withNailboxSums,
  withPackageSums,
  withToolGroupSums,
  withoutSupplements,
  type DealerOrderNailbox,
} from '@/common/detail/orderLines'

const ZERO_SUMS = {
  ReceivedQuantity: 0,
  acceptanceQuantity: 0,
  returnQuantity: 0,
  toBackQuantity: 0,
  loseQuantity: 0,
  shLose: 0,
  ghLose: 0,
}

// Two lines whose every column is distinct, so a sum taken from the wrong column shows.
const lineA = {
  count: 10, receiveCount: 9, acceptanceCheckCount: 8, returnCount: 7, toBackCount: 6,
  loseCount: 1, receiptLoseCount: 2, returnLoseCount: 3, damagesCount: 4, consumeCount: 5,
}
/**
 * Ten times lineA in each column, so a right total is eleven times lineA's figure: receiveCount
 * gives 9 + 90 = 99.
 */
const lineB = {
  count: 100, receiveCount: 90, acceptanceCheckCount: 80, returnCount: 70, toBackCount: 60,
  loseCount: 10, receiptLoseCount: 20, returnLoseCount: 30, damagesCount: 40, consumeCount: 50,
}
/**
 * Totals are named differently from their columns: shLose is receiptLoseCount, 2 + 20 = 22, and
 * ghLose is returnLoseCount, 3 + 30 = 33.
 */
const EXPECTED = {
  ReceivedQuantity: 99,
  acceptanceQuantity: 88,
  returnQuantity: 77,
  toBackQuantity: 66,
  loseQuantity: 11,
  shLose: 22,
  ghLose: 33,
}

describe('line sums', () => {
  it('a box sums its boards, goodsCount from the boards\' count', () => {
    // The 999 must be overwritten by 10 + 100 = 110; a pack, by contrast, keeps the goodsCount it
    // came with.
    const box = withNailboxSums({ nailboxId: 'n', goodsCount: 999, orderNailboxBoards: [lineA, lineB] })
    expect(box).toMatchObject({ goodsCount: 110, ...EXPECTED })
    expect(box.dagCount).toBeUndefined()
  })

  it('a pack sums its lines and keeps the served goodsCount', () => {
    const pack = withPackageSums({ packageId: 'p', goodsCount: 7, details: [lineA, lineB] })
    expect(pack).toMatchObject({ goodsCount: 7, ...EXPECTED })
  })

  it('a tool group sums every tool of every kind, hand-back into its own toBackCount', () => {
    // The last kind has no toolDetail at all and has to add nothing instead of throwing.
    const group = withToolGroupSums({
      toolGroupId: 't',
      toolCount: 3,
      groupInfoList: [{ toolDetail: [lineA] }, { toolDetail: [lineB] }, { groupName: 'no tools' }],
    })
    // The hand-back total is taken out of the shared set because a group reports it as
    // toBackCount, 6 + 60 = 66.
    const { toBackQuantity: _skip, ...withoutHandBack } = EXPECTED
    expect(group).toMatchObject({ ...withoutHandBack, toBackCount: 66, dagCount: 44, toolCount: 3 })
    expect(group.toBackQuantity).toBeUndefined()
    expect(group.goodsCount).toBeUndefined()
  })

  it.each([
    ['boards without counts', { orderNailboxBoards: [{}, { count: null as never }] }],
    ['no boards at all', {}],
  ])('a box with %s sums to 0', (_name, box: DealerOrderNailbox) => {
    expect(withNailboxSums(box)).toMatchObject({ goodsCount: 0, ...ZERO_SUMS })
  })

  it('defaults the absent outbound, scan, receipt, hand-back and inspection counts of boards to 0', () => {
    const box = withNailboxSums({ orderNailboxBoards: [{ consumeCount: 2 }] })
    expect(box.orderNailboxBoards![0]).toEqual({
      consumeCount: 2, scanCount: 0, count: 0, receiveCount: 0, toBackCount: 0, acceptanceCheckCount: 0,
    })
  })

  it('ignores counts that are not numbers and starts again on each load', () => {
    // Text that reads as a number still counts, so 'x' adds 0 and '3' adds 3. The second call gets
    // a box already holding goodsCount 3 and must return 1, not 4.
    const box = withNailboxSums({ orderNailboxBoards: [{ count: 'x' as never }, { count: '3' as never }] })
    expect(box.goodsCount).toBe(3)
    const reloaded = withNailboxSums({ ...box, orderNailboxBoards: [{ count: 1 }] })
    expect(reloaded.goodsCount).toBe(1)
  })

  it('an absent group list reads as empty', () => {
    expect(withToolGroupSums({ groupInfoList: null })).toMatchObject({ groupInfoList: [], dagCount: 0, toBackCount: 0 })
  })

  it('loose tools get scan, inspection and return counts of 0 and keep the rest', () => {
    expect(withLooseToolDefaults({ toolId: 'x', count: 2, returnCount: 1 })).toEqual({
      toolId: 'x', count: 2, returnCount: 1, scanCount: 0, acceptanceQuantity: 0,
    })
  })
})

describe('normaliseOutboundCount', () => {
  // Just an exact zero, as a number or as typed text, stores 0. Other values too low or unreadable
  // become 1, fractions round to the nearest whole number, and anything above the given maximum is
  // cut to it.
  it.each([
    [0.5, MAX_GOODS_COUNT, 1],
    [-3, MAX_GOODS_COUNT, 1],
    [1200, MAX_GOODS_COUNT, 999],
    [2.6, MAX_GOODS_COUNT, 3],
    [2.4, MAX_GOODS_COUNT, 2],
    [1, MAX_GOODS_COUNT, 1],
    [999, MAX_GOODS_COUNT, 999],
    [150, MAX_TOOL_COUNT, 99],
    [0, MAX_TOOL_COUNT, 0], // removes the line
    ['0', MAX_GOODS_COUNT, 0],
    ['12', MAX_GOODS_COUNT, 12],
    ['abc', MAX_GOODS_COUNT, 1], // a mistyped count never removes a line
    ['１２', MAX_GOODS_COUNT, 12], // full-width digits from a Chinese keyboard
    ['０', MAX_GOODS_COUNT, 0],
    ['', MAX_GOODS_COUNT, 1],
    [null, MAX_GOODS_COUNT, 1],
  ])('%j (max %i) stores %i', (typed, max, stored) => {
    expect(normaliseOutboundCount(typed, max)).toBe(stored)
  })
})

// The mapping is many to one: 18 and 21 share code 5, and 11 and 19 share code 3.
it.each([
  [7, 1],
  [10, 2],
  [13, 4],
  [18, 5],
  [21, 5],
  [11, 3],
  [19, 3],
])('status %i sends stage code %i', (status, code) => {
  expect(stageOperateType(status)).toBe(code)
})

it('supplements are left out whether flagged true or 1', () => {
  // A missing flag and a flag of 0 both mean an ordinary item, so 'a' and 'd' stay.
  const items = [{ id: 'a' }, { id: 'b', isSupplement: true }, { id: 'c', isSupplement: 1 }, { id: 'd', isSupplement: 0 }]
  expect(withoutSupplements(items).map((i) => i.id)).toEqual(['a', 'd'])
  expect(withoutSupplements(undefined)).toEqual([])
})

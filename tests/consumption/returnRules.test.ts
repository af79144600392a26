/*
 * Checks two receipt modules against each other on the same data: one fixture of boards, packs,
 * goods and tools goes through three summing functions, and one pair of tool groups goes through
 * both group preparers. A change to the arithmetic in one module alone therefore fails here.
 */
import { describe, expect, it } from 'vitest'
import { countTotalNum, sheetTotals, prepareReturnGroups as surgeryGroups } from '@/common/receipt/consumeReturn'
import { prepareReturnGroups as distributionGroups, returnBarTotals } from '@/common/receipt/distributionConfirm'

// one board, one pack line, one loose line, a group of two tools and one loose tool
const lists = {
  nailBoxlist: [{ orderNailboxBoards: [{ count: 5, consumeCount: 2, damagesCount: 1 }] }],
  packBoxlist: [{ details: [{ count: 3, consumeCount: '1', loseCount: 1 }] }],
  productList: [{ count: 4, consumeCount: 3 }],
  toolZList: [{ groupInfoList: [{ toolDetail: [{ count: 2, loseCount: 1 }, { count: 1, damagesCount: 1 }] }] }],
  toolLsList: [{ count: 6, returnCount: 2, loseCount: 1 }],
} as never

describe('the return sums both return screens share', () => {
  it('the bar counts loose tools by their return count, the sheet by what is left of their shipped count', () => {
    expect(returnBarTotals(lists)).toEqual({ consumed: 6, toReturn: 2 + 1 + 1 + 1 + 2 })
    expect(countTotalNum(lists)).toEqual({ xh: 6, dgh: 7 })
    // Only the last term differs from the bar: the loose tool adds 6 - 1 = 5 here and its
    // returnCount of 2 there. The string '1' consumed in the pack must be added as a number, 2 + 1
    // + 3 = 6.
    expect(sheetTotals(lists)).toEqual({ dqrTotal: 2 + 1 + 1 + 1 + 5, xhTotal: 6 })
  })

  // Group b has a string toolCount and is a supplement, so the kept total is 2 + 4 = 6, or 2 once
  // the hand-back drops it.
  const groups = [
    { id: 'a', toolCount: 2, groupInfoList: [{ toolDetail: [{ count: 3, receiveCount: 3, loseCount: 1, damagesCount: 1, consumeCount: 2 }] }] },
    { id: 'b', toolCount: '4', isSupplement: 1, groupInfoList: [] },
  ] as never

  it.each([
    ['surgery order', () => surgeryGroups(groups), ['a', 'b'], 6],
    ['distribution return', () => distributionGroups(groups, false), ['a', 'b'], 6],
    ['hand-back', () => distributionGroups(groups, true), ['a'], 2],
  ])('%s: group sums, a tool to return is shipped − lost − damaged', (_name, run, ids, total) => {
    const { toolZList, toolBoxCountTotal } = run()
    expect(toolZList.map((g) => g.id)).toEqual(ids)
    expect(toolBoxCountTotal).toBe(total)
    expect(toolZList[0]).toMatchObject({ shToolZtotal: 3, loseCountTotal: 1, damagesCountTotal: 1, toBackCount: 1 })
  })
})

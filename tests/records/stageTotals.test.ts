/*
 * Checks the totals that stageTotals derives from one dealer order: quantities sent out, received,
 * consumed, inspected, given back, returned and lost, over boxes, packs, single goods and tools.
 * It returns an object of functions without arguments; two of them give lists of records and the
 * others a number. Some of these functions also write zeros into the order they were given, so the
 * tests build their own orders instead of sharing one. Many fixtures hold different numbers in
 * neighbouring fields, so that the expected sum shows which field was read.
 */
import { describe, expect, it } from 'vitest'
import { stageTotals, type DealerOrder } from '@/common/records'

describe('stage totals', () => {
  it('an empty order gives 0 everywhere and records of zeros', () => {
    const t = stageTotals({})
    for (const [name, member] of Object.entries(t)) {
      // The member is called detached from `t`, so these functions must not rely on `this`.
      const value = member()
      // `every` is also true for an empty list, which is why the lengths are checked after the
      // loop. The name given to expect labels a failure with the member that caused it.
      if (Array.isArray(value)) expect(value.every((r) => Object.values(r).every((v) => v === 0)), name).toBe(true)
      else expect(value, name).toBe(0)
    }
    expect(t.loseList()).toHaveLength(2)
    expect(t.ToolCNT()).toHaveLength(2)
  })

  it('the box shortcut counts in outCountTotal, the pack shortcut only in the pack total', () => {
    // The shortcuts differ from their units on purpose: the box says 5 while its boards add up to
    // 3 + 4 = 7, and the pack says 10 while its lines add up to 5 + 3 = 8.
    const order: DealerOrder = {
      nailboxList: [{ goodsinfoCount: 5, orderNailboxBoards: [{ count: 3 }, { count: 4 }] }],
      packageList: [{ goodsCount: 10, details: [{ count: 5 }, { count: 3 }] }],
      goodsInfoNewList: [{ count: 2 }],
    }
    const t = stageTotals(order)
    expect(t.outNailboxCountTotal()).toBe(5)
    expect(t.outPackboxCountTotal()).toBe(10)
    // The box enters with its shortcut 5 but the pack with its units 8, so the sum is 15 and not
    // 17 or 20.
    expect(t.outCountTotal()).toBe(5 + 8 + 2)
    // This variant ignores the box shortcut as well and takes the boards: 7 + 8 + 2 = 17.
    expect(t.outCountTotalNOzb()).toBe(7 + 8 + 2)
    // 0 or empty falls back to the units
    expect(stageTotals({ nailboxList: [{ goodsinfoCount: 0, orderNailboxBoards: [{ count: 3 }] }], packageList: [{ details: [{ count: 1 }] }] }).outCountTotal()).toBe(4)
  })

  it('supplementary items count in the plain totals and not in the NOzb, Nozb, inspected and given-back ones', () => {
    // Each kind that can be supplementary appears once with the flag and once without, written as
    // 1 or as true. The numbers differ, so a sum tells whether the flagged entry was included.
    const order: DealerOrder = {
      nailboxList: [
        { orderNailboxBoards: [{ count: 2, receiveCount: 2, consumeCount: 1, acceptanceCheckCount: 2, toBackCount: 1, receiptLoseCount: 1 }] },
        { isSupplement: 1, orderNailboxBoards: [{ count: 3, receiveCount: 3, consumeCount: 2, acceptanceCheckCount: 3, toBackCount: 3, receiptLoseCount: 2 }] },
      ],
      toolZList: [
        { toolCount: 2, groupInfoList: [{ toolDetail: [{ toBackCount: 1, loseCount: 1, damagesCount: 1 }] }] },
        { isSupplement: true, toolCount: 3, groupInfoList: [{ toolDetail: [{ toBackCount: 5, loseCount: 5, damagesCount: 5 }] }] },
      ],
      toolLsList: [{ count: 4, isSupplement: 1 }, { count: 1, toBackCount: 1 }],
    }
    const t = stageTotals(order)
    expect([t.outNailboxCountTotal(), t.outNailboxCountTotalNOzb()]).toEqual([5, 2])
    expect([t.receiveCountNailboxTotal(), t.consumeCountNailboxCountTotal(), t.consumeCountNailboxCountTotalNozb()]).toEqual([5, 3, 1])
    // These two leave supplements out although their names do not say so: 2 and not 2 + 3, 1 and
    // not 1 + 3.
    expect([t.acceptanceCheckCountNailboxTotal(), t.toBackCountNailboxTotal()]).toEqual([2, 1])
    // The lost count does include the supplementary box: 1 + 2 = 3.
    expect(t.loseList()[0].dh).toBe(3)
    expect([t.outToolBoxCountTotal(), t.outToolBoxTotalNOzb()]).toEqual([5, 2])
    // The first record covers toolZList and the second toolLsList. zbc takes the supplementary
    // quantity alone (3 and 4), while the other three fields skip supplementary entries, so none
    // of the fives shows up.
    expect(t.ToolCNT()).toEqual([
      { zbc: 3, tbc: 1, ysc: 1, dagc: 1 },
      { zbc: 4, tbc: 1, ysc: 0, dagc: 0 },
    ])
    // The last value joins both tool lists, supplements included: 5 from toolZList and 5 from
    // toolLsList.
    expect([t.outLooseCountTotal(), t.outLooseTotalNOzb(), t.outToolCountTotal()]).toEqual([5, 1, 10])
  })

  it('returned: boards and goods by scanCount, pack lines and tools by returnCount', () => {
    // The 9 sits in the field that must not be read, so a mixed-up field shows at once in the
    // sums.
    const order: DealerOrder = {
      nailboxList: [{ orderNailboxBoards: [{ scanCount: 2, returnCount: 9 }] }],
      packageList: [{ details: [{ scanCount: 9, returnCount: 3 }] }],
      goodsInfoNewList: [{ scanCount: 4, returnCount: 9 }],
      toolZList: [{ groupInfoList: [{ toolDetail: [{ scanCount: 9, returnCount: 1 }] }] }],
      toolLsList: [{ scanCount: 9, returnCount: 2 }],
    }
    const t = stageTotals(order)
    expect([t.scanNailboxCountTotal(), t.scanPackboxCountTotal(), t.scanProductCountTotal(), t.scanToolboxCountTotal(), t.scanLooseboxCountTotal()]).toEqual([2, 3, 4, 1, 2])
  })

  it('pack difference: received − returned − consumed − damaged − lost, negative allowed', () => {
    // The lines give 5 − 2 − 1 = 2 and 1 − 2 − 1 = −2, which cancel out to 0. Clamping a line at 0
    // would give 2 instead.
    const t = stageTotals({ packageList: [{ details: [{ receiveCount: 5, returnCount: 2, consumeCount: 1 }, { receiveCount: 1, returnCount: 2, consumeCount: 1 }] }] })
    expect(t.consumeCountPackboxCountTotalDetail()).toBe(2 - 2)
  })

  it('"fills 0" writes 0 into empty counts of visited units only; loseList writes nothing', () => {
    // The order holds these same objects, so whatever a total writes can be read back here. The
    // loose type allows checking for keys that were not there at the start.
    const board: Record<string, unknown> = { count: 1 }
    const supplementBoard: Record<string, unknown> = {}
    const t = stageTotals({ nailboxList: [{ orderNailboxBoards: [board] }, { isSupplement: 1, orderNailboxBoards: [supplementBoard] }] })
    expect(t.receiveCountNailboxTotal()).toBe(0)
    expect(board.receiveCount).toBe(0)
    // Runs between the two writing totals to show that reading an absent receiptLoseCount leaves
    // the board without that key.
    t.loseList()
    expect(board).not.toHaveProperty('receiptLoseCount')
    // Inspected totals skip supplements, so the supplementary board is not visited and gets no
    // zero.
    t.acceptanceCheckCountNailboxTotal()
    expect(board.acceptanceCheckCount).toBe(0)
    expect(supplementBoard).not.toHaveProperty('acceptanceCheckCount')
  })

  it('GL members read the linked lists: 0 until they are there', () => {
    // The 7 in the order's own goods list must not leak into a GL total, even with joinOrderId
    // set.
    const order: DealerOrder = { joinOrderId: 'x', goodsInfoNewList: [{ receiveCount: 7 }] }
    expect(stageTotals(order).receiveCountProductTotalGL()).toBe(0)
    order.relevancyGoodsboxList = [{ receiveCount: 2 }]
    order.relevancyNailboxList = [{ orderNailboxBoards: [{ scanCount: 1 }] }]
    expect(stageTotals(order).receiveCountProductTotalGL()).toBe(2)
    expect(stageTotals(order).scanNailboxCountTotalGL()).toBe(1)
  })

  // Both tool lists are undefined here, not empty, so the sums have to cope with a missing list.
  it('no tool lists: tool sums 0, goods sums unaffected', () => {
    const t = stageTotals({ goodsInfoNewList: [{ count: 3, receiveCount: 2 }] })
    expect([t.outToolCountTotal(), t.receiveCountToolBoxTotal(), t.receiveCountLooseBoxTotal()]).toEqual([0, 0, 0])
    expect(t.loseList()[1]).toMatchObject({ gjz: 0, lsgj: 0 })
    expect([t.outProductCountTotal(), t.receiveCountProductTotal()]).toEqual([3, 2])
  })
})

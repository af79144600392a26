/*
 * Checks the count rules behind the inspection, return, hand-back and older return screens as
 * plain function calls, with no screen mounted and no request sent. Raw order rows go through a
 * prepare function, which yields the lists to show and their totals. Some tests then change a
 * count on a prepared line, as a user would, and pass the lists to buildConfirmBody to see what
 * would be posted. Similar figures come from different fields depending on the step, so the
 * fixtures give those fields different values. Fixtures declared at the top of a group are shared
 * by its tests, so changing a number there can move expectations in several places.
 */
import { describe, expect, it } from 'vitest'
import {
  consumedLines,
  filterGroupsByName,
  filterToolsByName,
  handBackBarTotals,
  handBackSheetTotals,
  inspectionDiffers,
  olderCheckText,
  olderReturnTotal,
  packLineScanTotal,
  prepareHandBackGoods,
  prepareHandBackTools,
  prepareInspectionGroups,
  prepareInspectionOrder,
  prepareOlderOrder,
  prepareReturnGoods,
  prepareReturnGroups,
  prepareReturnOrder,
  prepareReturnTools,
  refusalText,
  returnBarTotals,
  showsZeroTip,
  subTabCounts,
} from '@/common/receipt/distributionConfirm'
import { confirmedTotal, prepareGoods, prepareLooseTools, shippedTotal } from '@/common/receipt/confirmFrame'
import { buildConfirmBody, type DealerOrder } from '@/common/records'
import { RETURN_VARIANTS } from '@/common/receipt/consumeReturn'

type Row = Record<string, any>

describe('inspection sums', () => {
  // The first board has scanCount 9 against acceptanceCheckCount 6, and pack line l1 has 2 against
  // 1, so a sum that reads the wrong field gives a different number. The second board has no count
  // and l2 has no acceptanceCheckCount, which covers absent values.
  const order = {
    nailboxList: [
      { nailboxId: 'b1', orderNailboxBoards: [{ count: 6, acceptanceCheckCount: 6, scanCount: 9 }, { acceptanceCheckCount: 0 }] },
    ],
    packageList: [{ packageId: 'p1', goodsCount: 3, details: [{ id: 'l1', scanCount: 2, acceptanceCheckCount: 1 }, { id: 'l2', scanCount: 0 }] }],
  } as unknown as DealerOrder

  it('shows acceptanceCheckCount while the pack total and the body use scanCount', () => {
    const p = prepareInspectionOrder(order)
    expect(p.nailBoxProTotal).toBe(6)
    expect(p.nailBoxScanProTotal).toBe(6)
    // A missing count is written back as 0 on the prepared board, so later sums do not meet
    // undefined.
    expect(p.nailBoxlist[0]!.orderNailboxBoards![1]!.count).toBe(0)
    expect(p.packBoxScanProTotal).toBe(3)
    // The same pack gives two figures: 1 from acceptanceCheckCount on its card, and 2 from
    // scanCount (2 + 0) in packLineScanTotal below.
    expect(p.packBoxlist[0]!.orderPackboxBoardsScanCount).toBe(1)
    expect(packLineScanTotal(p.packBoxlist)).toBe(2)
  })

  it('sums a group inspected by its tools scanCount', () => {
    // The shipped side is the group's own toolCount, 4. The inspected side adds the tools across
    // both inner groups, 1 + 0 + 2 = 3, with the absent scanCount taken as 0 and filled in on the
    // line.
    const g = prepareInspectionGroups([{ toolCount: 4, groupInfoList: [{ toolDetail: [{ scanCount: 1 }, {}] }, { toolDetail: [{ scanCount: 2 }] }] }] as never)
    expect(g).toMatchObject({ toolBoxCountTotal: 4, yhToolZtotal: 3 })
    expect(g.toolZList[0]!.groupInfoList![0]!.toolDetail![1]!.scanCount).toBe(0)
  })

  // Only the grand totals are compared. In the second case 5 + 3 shipped equals 4 + 4 confirmed,
  // so one missing product and one extra box item cancel out and no warning appears.
  it.each([
    ['equal', { productTotal: 5, productScanTotal: 5 }, false],
    ['a surplus and an equal shortfall', { productTotal: 5, productScanTotal: 4, nailBoxProTotal: 3, nailBoxScanProTotal: 4 }, false],
    ['boxes not inspected yet', { nailBoxProTotal: 6, nailBoxScanProTotal: 0 }, true],
  ])('warns only on different grand totals: %s', (_name, totals, warns) => {
    // The zeros supply the totals a case leaves out; the spread has to come last so that the
    // case's own numbers win.
    const t = { nailBoxProTotal: 0, nailBoxScanProTotal: 0, packBoxScanProTotal: 0, packScanTotal: 0, productTotal: 0, productScanTotal: 0, toolBoxCountTotal: 0, shToolZtotal: 0, ckToolLsTotal: 0, shToolLsTotal: 0, ...totals }
    expect(inspectionDiffers(shippedTotal(t), confirmedTotal(t))).toBe(warns)
  })

  it('builds the body: loose line at 0 sent, pack line at 0 not, toolId the line id', () => {
    const goods = prepareGoods([{ id: 'g1', count: 2 }, { id: 'g2', count: 3 }]).productList
    // Setting count after preparing stands for a user lowering the line to 0. The body takes its
    // scanCount from this edited count, so g2 must still be sent, with 0, rather than dropped.
    goods[1]!.count = 0
    const tools = prepareLooseTools([{ id: 'line-1', toolId: 'tool-9', count: 2 }]).toolLsList
    const body = buildConfirmBody('inspection', { orderId: 'o', goods, tools, packs: prepareInspectionOrder(order).packBoxlist })
    expect(body.goodsNewUseStatusDto!.goodsNewUseStatusList.map((l) => [l.orderGoodsNewId, l.scanCount])).toEqual([
      ['g1', 2],
      ['g2', 0],
    ])
    // Pack line l2 has scanCount 0 and is left out, unlike the loose goods line at 0.
    expect(body.packageGoodsNewUseStatusDto!.goodsNewUseStatusList).toEqual([{ orderGoodsNewId: 'l1', scanCount: 2 }])
    // The field is called toolId but carries the line's id here, not tool-9. The return and
    // hand-back bodies below carry the tool's real toolId.
    expect(body.updateDealerOrderToolScanDto!.dealerOrderToolScan[0]!.toolId).toBe('line-1')
    // Inspection sends an empty signature list even when none is given; the distribution return
    // leaves the key out altogether.
    expect(body.SignatureImageFileIds).toEqual([])
  })
})

describe('distribution return (11/19)', () => {
  // Line b was never received and is wholly lost. Line c has no consumeCount or loseCount, yet the
  // body must state both as 0.
  const lines: Row[] = [
    { id: 'a', count: 3, receiveCount: 3, consumeCount: 0 },
    { id: 'b', count: 2, receiveCount: 0, loseCount: 2 },
    { id: 'c', count: 4, receiveCount: 4 },
  ]

  it('shows received lines and keeps the others to send', () => {
    const g = prepareReturnGoods(lines as never)
    expect(g.productList.map((l) => l.id)).toEqual(['a', 'c'])
    expect(g.ysGoods.map((l) => l.id)).toEqual(['b'])
    expect(g.productTotal).toBe(7)
    // This total covers both groups, 3 + 2 + 4 = 9, while productTotal above covers only the
    // received lines, 3 + 4 = 7.
    expect(g.productScanTotal).toBe(9)
    const t = prepareReturnTools([{ toolId: 't1', count: 2, receiveCount: 2, scanCount: 1 }, { toolId: 't2', count: 1, loseCount: 1 }] as never)
    // The editable returnCount starts from scanCount, 1, and not from the 2 received.
    expect(t.toolLsList.map((x) => [x.toolId, x.returnCount])).toEqual([['t1', 1]])
    expect(t.ysTools.map((x) => x.toolId)).toEqual(['t2'])
    expect(t.ckToolLsTotal).toBe(3)
  })

  it('sends both groups: received first, the never-received with zero counts and their lost counts', () => {
    const g = prepareReturnGoods(lines as never)
    // Consuming 1 of the 3 received on line a leaves scanCount 2 in the body.
    g.productList[0]!.consumeCount = 1
    const t = prepareReturnTools([{ toolId: 't1', count: 2, receiveCount: 2, scanCount: 0 }, { toolId: 't2', count: 1, loseCount: 1 }] as never)
    // The arrays are compared in order, so the received lists must be spread before ysGoods and
    // ysTools.
    const body = buildConfirmBody('distributionReturn', { orderId: 'o', goods: [...g.productList, ...g.ysGoods], tools: [...t.toolLsList, ...t.ysTools] })
    expect(body.goodsNewUseStatusDto!.goodsNewUseStatusList).toEqual([
      { orderGoodsNewId: 'a', scanCount: 2, consumeCount: 1, loseCount: 0, damagesCount: 0 },
      { orderGoodsNewId: 'c', scanCount: 4, consumeCount: 0, loseCount: 0, damagesCount: 0 },
      { orderGoodsNewId: 'b', scanCount: 0, consumeCount: 0, loseCount: 2, damagesCount: 0 },
    ])
    // a received tool left at 0 loses its whole count
    expect(body.updateDealerOrderToolScanDto!.dealerOrderToolScan).toEqual([
      { toolId: 't1', scanCount: 0, consumeCount: 0, loseCount: 2, damagesCount: 0 },
      { toolId: 't2', scanCount: 0, consumeCount: 0, loseCount: 1, damagesCount: 0 },
    ])
    expect(body.SignatureImageFileIds).toBeUndefined()
  })

  // Only the ending of the path is matched. Status 0 shows that confirmReturnGoods is also used
  // for a status other than 11.
  it('posts by the loaded status', () => {
    const path = RETURN_VARIANTS.distributionReturn.submitPath
    expect(path(19)).toMatch(/returnToBeConfirmedCancel$/)
    expect(path(11)).toMatch(/confirmReturnGoods$/)
    expect(path(0)).toMatch(/confirmReturnGoods$/)
  })

  it('shows messageDetail when the message is empty', () => {
    expect(refusalText({ message: '', messageDetail: '明细' })).toBe('明细')
    expect(refusalText({ message: '原因', messageDetail: '明细' })).toBe('原因')
  })

  it('lists consumed lines larger first, equal counts in list order; sub-tab figures', () => {
    const l = [
      { id: 1, consumeCount: 1 },
      { id: 2, consumeCount: 0 },
      { id: 3, consumeCount: 3 },
      { id: 4, consumeCount: '1' },
    ]
    expect(consumedLines(l as never).map((x: Row) => x.id)).toEqual([3, 1, 4])
    expect(subTabCounts(10, l as never)).toEqual({ back: 5, consumed: 5 })
    expect(showsZeroTip([{ consumeCount: 0 }] as never)).toBe(true)
    // With no lines at all there is nothing to remind the user about, so the tip stays hidden.
    expect(showsZeroTip([])).toBe(false)
  })

  it('does not search makers, specifications or brands', () => {
    expect(filterGroupsByName([{ toolGroupName: '钢板', manufacturerName: '澄川' }] as never, '澄川')).toEqual([])
    expect(filterToolsByName([{ toolName: '钳', specification: 'T-1', brandName: '澄川' }] as never, 'T-1')).toEqual([])
    // The same text that fails against specification matches when it is the toolCode, so tools can
    // be found by name or code.
    expect(filterToolsByName([{ toolName: '钳', toolCode: 'T-1' }] as never, 'T-1')).toHaveLength(1)
  })

  it('bar totals: consumed and to-return over every kind', () => {
    // The lost board and the damaged group tool below lower the amount to return but are not
    // counted as consumed, which is why consumed is 2 + 1 = 3.
    const o = prepareReturnOrder(
      { nailboxList: [{ orderNailboxBoards: [{ count: 6, consumeCount: 2, loseCount: 1 }] }], packageList: [{ goodsCount: 2, details: [{ count: 2, consumeCount: 1 }] }] } as never,
      false,
    )
    const groups = prepareReturnGroups([{ toolCount: 2, groupInfoList: [{ toolDetail: [{ count: 2, damagesCount: 1 }] }] }] as never, false)
    expect(o.packBoxCKtotal).toBe(2)
    const t = returnBarTotals({ nailBoxlist: o.nailBoxlist, packBoxlist: o.packBoxlist, productList: [{ count: 3, consumeCount: 0 }] as never, toolZList: groups.toolZList, toolLsList: [{ returnCount: 1 }] as never })
    // boards 6−2−1, pack line 2−1, goods 3, group tool 2−1, loose tool returned 1
    expect(t).toEqual({ consumed: 3, toReturn: 3 + 1 + 3 + 1 + 1 })
  })
})


describe('hand-back (18/21)', () => {
  // Line g2 was not inspected and g3 is a supplement that was, so the two reasons for leaving a
  // line out are tested apart.
  const merged: Row[] = [
    { id: 'g1', count: 3, receiveCount: 3, acceptanceCheckCount: 3, returnCount: 3 },
    { id: 'g2', count: 2, receiveCount: 0, acceptanceCheckCount: 0 },
    { id: 'g3', count: 7, acceptanceCheckCount: 7, isSupplement: true },
  ]

  it('drops supplements everywhere and keeps lines by acceptanceCheckCount', () => {
    const g = prepareHandBackGoods(merged as never)
    expect(g.productList.map((l) => l.id)).toEqual(['g1'])
    // the tab counts the uninspected line, never the supplement
    expect(g.productScanTotal).toBe(5)
    // Here t2 falls out for having no acceptanceCheckCount and t3 for being a supplement. The
    // returnCount of t1 is absent and starts at 0.
    const t = prepareHandBackTools([{ toolId: 't1', count: 2, acceptanceCheckCount: 2 }, { toolId: 't2', count: 1 }, { toolId: 't3', count: 1, acceptanceCheckCount: 1, isSupplement: 1 }] as never)
    expect(t.toolLsList.map((x) => [x.toolId, x.returnCount])).toEqual([['t1', 0]])
    // The last argument, true, drops supplements; the return tests pass false. The flag may arrive
    // as true, 1 or '1', and each form has to be recognised.
    const o = prepareReturnOrder({ nailboxList: [{ nailboxId: 'a' }, { nailboxId: 'b', isSupplement: true }], packageList: [{ packageId: 'p', isSupplement: '1' }] } as never, true)
    expect(o.nailBoxlist.map((b) => b.nailboxId)).toEqual(['a'])
    expect(o.packBoxlist).toEqual([])
    expect(prepareReturnGroups([{ toolGroupId: 'x', isSupplement: true }, { toolGroupId: 'y' }] as never, true).toolZList.map((x) => x.toolGroupId)).toEqual(['y'])
  })

  it('keeps the three totals on their own bases (bar, sheet, body) on one fixture', () => {
    // One goods line feeds three different sums: the bar's handedBack takes 4 − 1 = 3, the sheet 4
    // − 1 − 1 = 2, and the body 3 − 1 = 2 from receiveCount. Swapping one base for another breaks
    // at least one of them.
    const goods = prepareHandBackGoods([{ id: 'g1', count: 4, receiveCount: 3, acceptanceCheckCount: 4, returnCount: 2, consumeCount: 1, loseCount: 1 }] as never)
    const tools = prepareHandBackTools([{ toolId: 't1', count: 2, acceptanceCheckCount: 2, returnCount: 1 }] as never)
    const order = prepareReturnOrder(
      { nailboxList: [{ orderNailboxBoards: [{ count: 5, scanCount: 3, consumeCount: 2 }] }], packageList: [{ details: [{ count: 2, scanCount: 2, returnCount: 1, toBackCount: 2, consumeCount: 0 }] }] } as never,
      true,
    )
    const groups = prepareReturnGroups([{ toolCount: 2, groupInfoList: [{ toolDetail: [{ count: 2, scanCount: 2, returnCount: 1 }] }] }] as never, true)
    const lists = { nailBoxlist: order.nailBoxlist, packBoxlist: order.packBoxlist, productList: goods.productList, toolZList: groups.toolZList, toolLsList: tools.toolLsList }
    // These are the totals worked out by the prepare functions. They are passed beside the lists
    // because the bar sets figures from loading against the lines' present counts.
    const loaded = { toBackNailBoxTotal: order.toBackNailBoxTotal, toBackPackBoxTotal: order.toBackPackBoxTotal, toBackProductTotal: goods.toBackProductTotal, dfhToolLsToal: tools.dfhToolLsToal }
    // bar: loaded returnCounts / current scan, toBack, inspected − consumed
    expect(handBackBarTotals(lists, loaded)).toEqual({ toHandBack: 3 + 1 + 2 + 1 + 1, handedBack: 3 + 2 + (4 - 1) + 2 + 1 })
    // sheet: count − lose − consumed plus the scanned parts
    expect(handBackSheetTotals(lists)).toEqual({ dqrTotal: 4 - 1 - 1 + 3 + 2 + 2 + 1, xhTotal: 1 + 0 + 2 })
    // body: received − consumed
    const body = buildConfirmBody('handBack', { orderId: 'o', goods: goods.productList, tools: tools.toolLsList })
    expect(body.goodsNewUseStatusDto!.goodsNewUseStatusList[0]).toMatchObject({ scanCount: 2, consumeCount: 1, loseCount: 1 })
    // The tool's 2 pieces split into 1 returned and 1 lost, since what is not returned is booked
    // as lost.
    expect(body.updateDealerOrderToolScanDto!.dealerOrderToolScan[0]).toMatchObject({ toolId: 't1', scanCount: 1, loseCount: 1 })
    expect(body.updateGoodsNewGoodsPriceDto).toBeUndefined()
  })

  it('posts 21 to toBackEnterCancel with the texts of 18', () => {
    const v = RETURN_VARIANTS.handBack
    expect(v.submitPath(21)).toMatch(/toBackEnterCancel$/)
    expect(v.submitPath(18)).toMatch(/toBackEnter$/)
    // The sheet is given 18 even when the order is at 21, while submitPath still needs the real
    // status to choose the path.
    expect(v.sheetStatus).toBe(18)
    // The pack button's wording differs from the other two by one character, and the test holds
    // that difference.
    expect([v.texts?.boxBtnText, v.texts?.packBtnText, v.texts?.groupBtnText]).toEqual(['识别返还', '识别归还', '识别返还'])
  })
})

describe('the older page', () => {
  const order = {
    nailboxList: [{ orderNailboxBoards: [{ receiveCount: 6, scanCount: 5, consumeCount: 1, loseCount: 1 }] }],
    goodsInfoNewList: [{ id: 'a', receiveCount: 3 }, { id: 'b', receiveCount: 0 }, { id: 'c', receiveCount: 4, consumeCount: 1 }],
  } as never

  it('sums boxes and received lines', () => {
    const p = prepareOlderOrder(order)
    expect(p.productList.map((l) => l.id)).toEqual(['a', 'c'])
    expect(p.productTotal).toBe(7)
    // Lost pieces count with the consumed ones here: 1 + 1 = 2.
    expect(p.nailBoxProConsumeTotal).toBe(2)
    expect(p.nailBoxlist[0]!.orderNailboxBoardsCount).toBe(6)
    // The box adds its scanCount of 5 as it stands, with nothing taken off, while goods add
    // received minus consumed: 3 for a and 4 − 1 for c.
    expect(olderReturnTotal(p.nailBoxlist, p.productList)).toBe(5 + 3 + 3)
  })

  // The title's placeholders are filled in column order, so status must stay first and ticked
  // second, although olderCheckText takes ticked before status.
  it.each([
    [11, false, '请勾选全部待归还商品！'],
    [10, false, '请核对零散商品列表的消耗，如未消耗需全选归还！'],
    [11, true, ''],
  ])('stops an unticked zero consumption at %i (ticked %s)', (status, ticked, text) => {
    expect(olderCheckText([{ consumeCount: 0 }] as never, ticked, status)).toBe(text)
  })

  // A consumed line or an empty list gives the same answer as ticked goods, even with the tick
  // missing.
  it('lets nothing through when goods are consumed or absent', () => {
    expect(olderCheckText([{ consumeCount: 1 }] as never, false, 11)).toBe('')
    expect(olderCheckText([], false, 11)).toBe('')
  })
})

/*
 * Checks the plain functions behind the JSBH and JSTH receipts, using literal objects and no
 * mounted screen. prepareReceipt turns a raw order into boxes, packs, goods and totals, which the
 * search, the difference tips and the sign payload then work from. Pack lines take a separate
 * path: preparePackReceiptLine opens them, and confirming, moving back or scanning changes them in
 * place before packReceiptBody reads the result. Some suites prepare one receipt up front and
 * share it between their table rows, so those rows must not change it.
 */
import { describe, expect, it } from 'vitest'
import {
  RECEIPT_KINDS,
  applyReceiptComparison,
  applyWarehouseKinds,
  boardPageData,
  boardRoute,
  filterTab,
  finishedFileIds,
  kindOfPackData,
  kindOfPageData,
  packConfirmAll,
  packConfirmTicked,
  packHeaderTotal,
  packMoveBack,
  packPageData,
  packReceiptBody,
  packReceiptScan,
  packScanVerdict,
  packSelectAll,
  prepareReceipt,
  preparePackReceiptLine,
  productScanTotal,
  receiptSignPayload,
  receiptSubmitStatus,
  screenDiffTip,
  selectAll,
  settleGoodsCount,
  sheetDiffTip,
  toggleSelected,
  warehouseChangeBody,
  warehouseCheck,
  warehouseIdsOf,
  warehouseOptions,
  warehouseTone,
  type ReceiptKind,
} from '@/common/consignment/consignmentReceipt'
import type { BoardUnit } from '@/common/recognition/boardRecognition'

/**
 * Builds fresh nested objects on each call, so a test may edit one order without touching another.
 * Keys in over replace whole top-level values and are not merged into the lists.
 */
const order = (over: Record<string, unknown> = {}) => ({
  id: 'o1',
  orderType: 1,
  orderStatus: 3,
  supplierId: 's1',
  nailboxList: [
    {
      nailboxId: 'nb1',
      nailboxName: '钉盒A',
      nailboxBarCode: 'NB-1',
      nailboxAttribute: 1,
      outWarehouseName: '北仓',
      orderNailboxBoards: [
        { nailboxBoardId: 'b1', barCode: 'BD-77', boardCode: 'C1', outCount: 4, scanCount: 0 },
        { nailboxBoardId: 'b2', barCode: 'BD-78', outCount: 2 },
      ],
    },
  ],
  packageList: [{ packageId: 'p1', packageName: '套包', goodsCount: 4, details: [{ scanCount: 1 }, {}] }],
  goodsList: [
    { id: 'g1', goodsName: '螺钉', goodsCode: 'GC1', outCount: 3, barCodeList: ['0123456'] },
    { id: 'g2', goodsName: '骨板', goodsCode: 'GC2', outCount: 5 },
  ],
  ...over,
})

describe('loading a receipt', () => {
  it('derives board counts, box sums, pack scans and goods counts', () => {
    const p = prepareReceipt(order())
    expect(p.boxes[0].orderNailboxBoards.map((b: any) => b.count)).toEqual([4, 2])
    // The second board has no scanCount and counts as 0, giving 4 + 2 = 6 out and 0 scanned.
    expect([p.boxes[0].orderNailboxBoardsCount, p.boxes[0].orderNailboxBoardsScanCount]).toEqual([6, 0])
    expect(p.packs[0].scanCount).toBe(1)
    expect(p.goods.map((g) => [g.count, g.ids, g.more])).toEqual([[3, 'g1', false], [5, 'g2', false]])
    // packBoxScanProTotal is the packs' goodsCount of 4, the amount to reach, while packScanTotal
    // is the 1 scanned so far. productTotal is 3 + 5 = 8.
    expect(p.totals).toEqual({ productTotal: 8, nailBoxProTotal: 6, nailBoxScanProTotal: 0, packBoxScanProTotal: 4, packScanTotal: 1 })
  })

  it('keeps a typed count over a reload while the out count is unchanged', () => {
    const first = prepareReceipt(order())
    first.goods[0].count = 1
    first.goods[1].count = 2
    const changed = order()
    ;(changed.goodsList as any[])[1].outCount = 6
    // The earlier goods lines are passed in to compare out counts. g1 is still 3 out and keeps the
    // typed 1; g2 went from 5 to 6, so its typed 2 is dropped and the count starts again at 6.
    const again = prepareReceipt(changed, first.goods)
    expect(again.goods.map((g) => g.count)).toEqual([1, 6])
  })

  it('treats absent lists as empty', () => {
    const p = prepareReceipt({ id: 'x' })
    expect([p.boxes, p.packs, p.goods]).toEqual([[], [], []])
    expect(sheetDiffTip(p.totals, 0)).toBe(false)
  })
})

describe('typed goods counts', () => {
  // A count above the out count is cut to it, and 2.5 rounds up to 3. Both -4 and 0.3 are lifted
  // to 1, while a plain 0 or an emptied field stays 0, so zero can only be reached on purpose.
  it.each([
    ['7', 5, 5],
    ['2.5', 5, 3],
    ['-4', 5, 1],
    ['0.3', 5, 1],
    ['', 5, 0],
    ['0', 5, 0],
    ['4', 5, 4],
  ])('%s with out %s settles as %s', (typed, out, want) => {
    expect(settleGoodsCount(typed, out)).toBe(want)
  })
})

describe('the two difference tips', () => {
  const totals = (o: Partial<Record<string, number>>) => ({
    productTotal: 3,
    nailBoxProTotal: 6,
    nailBoxScanProTotal: 0,
    packBoxScanProTotal: 4,
    packScanTotal: 0,
    ...o,
  })
  // The screen tip passes over boards and packs while nothing in them is confirmed; the sheet tip
  // counts them as short. With 3 of 3 goods and 0 of 6 boards only the sheet warns, but at 5 of 6
  // boards both do.
  it.each([
    ['goods all received, nothing else confirmed', {}, 3, false, true],
    ['goods short', {}, 1, true, true],
    ['a board confirmed short', { nailBoxScanProTotal: 5 }, 3, true, true],
    ['boards and packs fully confirmed', { nailBoxScanProTotal: 6, packScanTotal: 4 }, 3, false, false],
    ['a pack confirmed short', { nailBoxScanProTotal: 6, packScanTotal: 2 }, 3, true, true],
  ])('%s', (_n, o, scan, screen, sheet) => {
    expect(screenDiffTip(totals(o), scan)).toBe(screen)
    expect(sheetDiffTip(totals(o), scan)).toBe(sheet)
  })
})

describe('search per tab', () => {
  const p = prepareReceipt(order())
  // The warehouse name is searched only with the custom flag on. Part of a bar code is enough, as
  // 3456 finds 0123456, and an empty keyword keeps every row.
  it.each([
    [0, 'NB', false, ['nb1']],
    [0, 'BD-78', false, ['nb1']],
    [0, '北仓', false, []],
    [0, '北仓', true, ['nb1']],
    [0, 'zz', false, []],
    [2, 'GC2', false, ['g2']],
    [2, '3456', false, ['g1']],
    [2, '', false, ['g1', 'g2']],
    [1, '套', false, ['p1']],
  ] as const)('tab %s "%s" custom %s', (tab, k, custom, ids) => {
    const rows = tab === 0 ? p.boxes : tab === 1 ? p.packs : p.goods
    const key = tab === 0 ? 'nailboxId' : tab === 1 ? 'packageId' : 'id'
    expect(filterTab(tab, rows, k, custom).map((r) => r[key])).toEqual(ids)
  })

  it('uses the board fallback only when no box matches by its own fields', () => {
    // Both boxes carry X-1, but b only through its board. Since a matches by its own name, the
    // boards are not consulted and b stays out.
    const boxes = [
      { nailboxId: 'a', nailboxName: 'X-1', orderNailboxBoards: [] },
      { nailboxId: 'b', nailboxName: 'other', orderNailboxBoards: [{ barCode: 'X-1' }] },
    ]
    expect(filterTab(0, boxes, 'X-1', false).map((b) => b.nailboxId)).toEqual(['a'])
  })

  it('the return searches the out warehouse on packs and goods, not boxes', () => {
    const boxes = [{ nailboxId: 'a', outWarehouseName: '北仓', orderNailboxBoards: [] }]
    // The same keyword and flag found a box in the table above, where no kind was passed; the JSTH
    // argument is what turns the warehouse match off for boxes.
    expect(filterTab(0, boxes, '北仓', true, 'JSTH')).toEqual([])
    expect(filterTab(2, [{ id: 'g', outWarehouseName: '北仓' }], '北仓', true, 'JSTH')).toHaveLength(1)
  })
})

describe('sign payload per kind and button', () => {
  const p = prepareReceipt(order())
  // These counts are set while the suite is being collected, before any row runs. The expected
  // loseCount is out minus count: 3 - 1 = 2 for g1 and 5 - 0 = 5 for g2.
  p.goods[0].count = 1
  p.goods[1].count = 0
  it.each([
    ['JSBH', true],
    ['JSBH', false],
    ['JSTH', true],
    ['JSTH', false],
  ] as const)('%s isAllReceiving %s', (kind: ReceiptKind, all) => {
    // The reason contains characters with a meaning of their own in a URL, so it survives the
    // query only if the JSON is encoded as a whole.
    const body = receiptSignPayload(kind, {
      orderId: 'o1',
      order: order(),
      goods: p.goods,
      reason: 'a&b#c%=',
      imageFileIds: ['f1'],
      voiceFileIds: ['v1'],
      isAllReceiving: all,
    })
    expect(body).toEqual({
      orderId: 'o1',
      reason: 'a&b#c%=',
      imageFileIds: ['f1'],
      voiceFileIds: ['v1'],
      goodsList: [
        { orderDetailId: 'g1', scanCount: 1, consumeCount: 0, loseCount: 2, damagesCount: 0 },
        { orderDetailId: 'g2', scanCount: 0, consumeCount: 0, loseCount: 5, damagesCount: 0 },
      ],
      SignatureImageFileIds: [],
      name: kind,
      orderType: 1,
      isAllReceiving: all,
    })
    // the remark survives the trip through the query
    expect(JSON.parse(decodeURIComponent(encodeURIComponent(JSON.stringify(body)))).reason).toBe('a&b#c%=')
  })

  it('takes each finished upload once and skips unfinished ones', () => {
    // An entry counts only with progress 100 and an id in its response: f2 fails the first test,
    // the entry with an empty response the second.
    const files = [
      { progress: 100, response: { result: { id: 'f1' } } },
      { progress: 100, response: { result: { id: 'f1' } } },
      { progress: 40, response: { result: { id: 'f2' } } },
      { progress: 100, response: {} },
      { progress: 100, response: { result: { id: 'f3' } } },
    ]
    expect(finishedFileIds(files)).toEqual(['f1', 'f3'])
  })
})

describe('page data of the recognition and pack screens', () => {
  const o = order()
  const box = (o.nailboxList as any[])[0]
  it.each([
    ['JSBH', undefined, 1, undefined],
    ['JSTH', 'JSTH', undefined, 'JSTH'],
  ] as const)('%s', (kind, page, pageType, packPage) => {
    const d = boardPageData(kind, 'o1', o, box, box.orderNailboxBoards[0])
    // The page data carries a fixed orderStatus of 7, not the order's own 3, which appears under
    // status.
    expect(d).toMatchObject({ nailboxId: 'nb1', nailboxBoardId: 'b1', barCode: 'BD-77', handMovement: 1, orderStatus: 7, status: 3 })
    expect(d.page).toBe(page)
    // JSBH board data has no page value at all, so its absence has to be enough to read the kind
    // back.
    expect(kindOfPageData(d)).toBe(kind)
    const pd = packPageData(kind, o, { packageId: 'p1' })
    expect([pd.pageType, pd.page, pd.orderStatus]).toEqual([pageType, packPage, 7])
    // Just these two fields of the order travel to the pack screen, not its lists.
    expect(pd.orderInfo).toEqual({ orderType: 1, supplierId: 's1' })
    expect(kindOfPackData(pd)).toBe(kind)
  })

  it('routes nail boxes and bone-plate sets apart and encodes ids in paths', () => {
    expect(boardRoute({ nailboxAttribute: 1 })).toMatch(/nailbox$/)
    expect(boardRoute({ nailboxAttribute: 2 })).toMatch(/bonePlate$/)
    // A raw slash in the id would add a path segment and a raw question mark would start a query,
    // so both must arrive encoded.
    expect(RECEIPT_KINDS.JSBH.packSubmitPath('a/b?c')).toBe('base/v2/zelManage/consignmentPackage/a%2Fb%3Fc/recognize')
    expect([RECEIPT_KINDS.JSBH.spotOrderType, RECEIPT_KINDS.JSTH.spotOrderType]).toEqual([2, 3])
    expect([RECEIPT_KINDS.JSBH.scanType, RECEIPT_KINDS.JSTH.scanType]).toEqual([1, 3])
  })
})

describe('board core in its receipt form', () => {
  // The hole ids are a number in one unit and a string in the other, and the third unit has no
  // hole, so the comparison has to cope with all three.
  const units = (): BoardUnit[] =>
    [
      { id: 1, useStatus: null, holeList: { hole_id: 11 }, goodsInfo: {} },
      { id: 2, useStatus: 4, holeList: { hole_id: '12' }, goodsInfo: {} },
      { id: 3, useStatus: null, holeList: null, goodsInfo: {} },
    ] as BoardUnit[]

  it('applies a comparison: found 1, no hole 2, others empty with their holes returned', () => {
    const u = units()
    // The units are changed in place. Unit 2 goes from 4 to 1 because hole 12 was found, unit 3
    // gets 2, and unit 1 stays null with its hole 11 returned as the number it was.
    const missing = applyReceiptComparison(u, ['12'])
    expect(u.map((x) => x.useStatus)).toEqual([null, 1, 2])
    expect(missing).toEqual([11])
  })

  it('changes nothing without found holes', () => {
    const u = units()
    // An empty result is not read as "everything is missing": no holes are returned, unit 2 keeps
    // its 4, and unit 3 is not marked 2.
    expect(applyReceiptComparison(u, [])).toEqual([])
    expect(u.map((x) => x.useStatus)).toEqual([null, 4, null])
  })

  // Of these states only 1 and 4 are sent unchanged; the others, including an unset one, go out as
  // 3.
  it.each([
    [null, 3],
    [undefined, 3],
    [2, 3],
    [1, 1],
    [3, 3],
    [4, 4],
  ])('submits state %s as %s', (s, want) => {
    expect(receiptSubmitStatus(s)).toBe(want)
  })
})

describe('pack receipt', () => {
  const raw = (over: Record<string, unknown> = {}) => ({ id: 'd1', goodsCode: 'A', count: 4, ...over })

  // A receiveCount of 0 counts as not set and falls back to scanCount, so 0 with 3 scanned opens
  // at 3.
  it.each([
    [{ receiveCount: 2, scanCount: 3 }, 2],
    [{ receiveCount: 0, scanCount: 3 }, 3],
    [{ scanCount: 0 }, 0],
    [{}, 0],
  ])('receiveCount %o opens at %s', (over, want) => {
    const l = preparePackReceiptLine(raw(over))
    // maxCount starts equal to receiveCount, and addNum is what remains of the count of 4, for
    // example 4 - 2 = 2.
    expect([l.receiveCount, l.maxCount, l.addNum]).toEqual([want, want, 4 - want])
  })

  it('confirms all, and submits the confirmed count of every line', () => {
    const lines = [preparePackReceiptLine(raw()), preparePackReceiptLine(raw({ id: 'd2', count: 2 }))]
    packConfirmAll(lines)
    // The confirmed count is sent under the name scanCount, one entry per line.
    expect(packReceiptBody(lines)).toEqual([
      { orderDetailId: 'd1', scanCount: 4 },
      { orderDetailId: 'd2', scanCount: 2 },
    ])
  })

  it('confirms ticked lines and moves back by a lowered cell', () => {
    const l = preparePackReceiptLine(raw())
    packConfirmTicked([l], ['d1'])
    expect([l.receiveCount, l.maxCount, l.addNum]).toEqual([4, 4, 0])
    l.receiveCount = 1 // the confirmed tab's cell lowered to 1
    // On the confirmed tab receiveCount is the amount to move back, while maxCount still holds
    // what was confirmed. Moving 1 back gives 4 - 1 = 3 confirmed and 0 + 1 = 1 open, so maxCount
    // and addNum again add up to 4.
    packMoveBack([l], ['d1'])
    expect([l.receiveCount, l.maxCount, l.addNum]).toEqual([3, 3, 1])
  })

  it('one scan confirms one unit on the first line of that identity with units left', () => {
    const a = preparePackReceiptLine(raw({ id: 'a', count: 1, receiveCount: 1 }))
    const b = preparePackReceiptLine(raw({ id: 'b', count: 2 }))
    const c = preparePackReceiptLine(raw({ id: 'c', count: 2 }))
    // Line a answers to this identity but is already full at 1 of 1, so the unit goes to b. Line c
    // matches too and must stay at 0, because one scan adds one unit to one line.
    expect(packReceiptScan([a, b, c], a.sameId)).toEqual({ matched: true, toast: '商品已确认' })
    expect([a.receiveCount, b.receiveCount, c.receiveCount]).toEqual([1, 1, 0])
    expect(packReceiptScan([a, b, c], 'nope').toast).toBe('耗材包不存在该商品')
  })

  // An empty answer is kept apart from a wrong one, and the wanted pack may stand anywhere in the
  // list.
  it.each([
    [[], 'none'],
    [[{ packageId: 'x' }], 'mismatch'],
    [[{ packageId: 'x' }, { packageId: 'p1' }], 'match'],
  ] as const)('pack scan answer %o is %s', (answer, want) => {
    expect(packScanVerdict(answer, 'p1')).toBe(want)
  })

  it('sums the header over shown lines and ticks only shown lines', () => {
    const shown = [preparePackReceiptLine(raw({ receiveCount: 3 })), preparePackReceiptLine(raw({ id: 'd3', receiveCount: 1 }))]
    expect(packHeaderTotal(shown)).toBe(4)
    // Only the lines handed over are ticked, so the caller has to pass the filtered list, not the
    // full one.
    expect(packSelectAll(shown.slice(0, 1))).toEqual(['d1'])
  })
})

describe('return warehouses', () => {
  // A missing name outranks the kinds and gives #FF3A30. With a name, differing virtual flags give
  // #FF8516, and absent flags count as no difference.
  it.each([
    [{ outboundWarehouseVirtual: 1, inboundWarehouseVirtual: 0 }, '总仓', '#FF8516'],
    [{}, '总仓', '#333'],
    [{}, '', '#FF3A30'],
    [{ outboundWarehouseVirtual: 0, inboundWarehouseVirtual: 0 }, undefined, '#FF3A30'],
  ])('%o %s → %s', (row, name, tone) => {
    expect(warehouseTone(row, name)).toBe(tone)
  })

  it('never offers the out warehouse', () => {
    const all = [{ id: 1, name: '北仓' }, { id: 2, name: '总仓' }]
    // The id is the number 1 in the list and the string '1' in the argument, so the two must be
    // compared without regard to type.
    expect(warehouseOptions(all, '1').map((w) => w.name)).toEqual(['总仓'])
    expect(warehouseOptions(all, undefined)).toHaveLength(2)
  })

  it('builds the change body by tab from ticked shown rows or the one row', () => {
    const rec = { outboundWarehouseId: 'w0', inboundWarehouseId: 'w2', inboundWarehouseName: '总仓' }
    const boxes = [{ id: 'l1', nailboxId: 'nb1' }, { id: 'l2', nailboxId: 'nb2' }]
    // The tick is on line id l2, but the body sends that row's nailboxId. The type does not follow
    // the tab number: tabs 0, 1 and 2 send 2, 3 and 1.
    expect(warehouseChangeBody('o', 0, boxes, ['l2'], null, rec)).toMatchObject({ orderGoodsIds: ['nb2'], orderGoodsType: 2 })
    expect(warehouseChangeBody('o', 1, [], [], { id: 'l', packageId: 'p9' }, rec)).toMatchObject({ orderGoodsIds: ['p9'], orderGoodsType: 3 })
    const goods = [1, 2, 3, 4, 5].map((n) => ({ id: `g${n}` }))
    // With g1 and g3 ticked, selectAll fills up to all five without listing those two twice; a
    // partial selection is completed, not cleared.
    const sel = selectAll(toggleSelected(toggleSelected([], 'g1'), 'g3'), goods)
    expect(sel).toHaveLength(5)
    expect(warehouseChangeBody('o', 2, goods, sel, null, rec)).toMatchObject({ orderGoodsIds: ['g1', 'g2', 'g3', 'g4', 'g5'], orderGoodsType: 1 })
    expect(toggleSelected(sel, 'g3')).not.toContain('g3')
  })

  it('checks boxes, then packs, then goods for both warehouses', () => {
    const ok = { outboundWarehouseId: 'a', inboundWarehouseId: 'b' }
    // null means the check passed; otherwise the text to show is returned. Empty lists do not fail
    // it, so the last case gets past boxes and packs to the goods line.
    expect(warehouseCheck([ok], [ok], [ok])).toBeNull()
    expect(warehouseCheck([ok], [{ outboundWarehouseId: 'a' }], [ok])).toBe('请检查退库仓库、回库仓库是否必填！')
    expect(warehouseCheck([], [], [{ inboundWarehouseId: 'b' }])).toBe('请检查退库仓库、回库仓库是否必填！')
  })

  it('collects each id once and flags lines of differing kinds', () => {
    const lines = [
      { outboundWarehouseId: 'v', inboundWarehouseId: 'r' },
      { outboundWarehouseId: 'v', inboundWarehouseId: 'v2' },
    ]
    // Warehouse v is on both lines but listed once, in the order the ids first appear.
    expect(warehouseIdsOf(lines.slice(0, 1), [], lines.slice(1))).toEqual(['v', 'r', 'v2'])
    const answer = [{ id: 'v', isVirtual: 1 }, { id: 'r', isVirtual: 0 }, { id: 'v2', isVirtual: 1 }]
    // Returns how many lines mix kinds: v and r are 1 and 0, so the first line counts; v and v2
    // are both 1. It also writes the kinds onto the lines, which the tone checks below depend on.
    expect(applyWarehouseKinds(lines, answer)).toBe(1)
    expect(warehouseTone(lines[0], 'x')).toBe('#FF8516')
    expect(warehouseTone(lines[1], 'x')).toBe('#333')
  })
})

it('sums typed goods counts, an emptied one as 0', () => {
  // The string '3' has to be added as a number: 2 + 0 + 3 = 5, where plain + would join it as
  // text.
  expect(productScanTotal([{ count: 2 }, { count: '' }, { count: '3' }])).toBe(5)
})

/*
 * Covers the logic behind the screens that show boxes, boards, packs, goods positions and usage
 * records. A variant function first decides from the route data which form a viewer takes; the
 * prepare functions then bring that form's count and field names into one common shape, and
 * rowValue or dateRowValue turns a value into its shown text. Board units are grouped into lines,
 * and a line is passed on to the goods position page, which picks the positions to draw. The last
 * groups cover pairing ticked units with uploaded certificate copies, and the layouts, titles and
 * tap targets of usage records. All of it runs on plain records without rendering a screen.
 */
import { describe, expect, it } from 'vitest'
import {
  assignCopies,
  boardDetailVariant,
  boardLineCount,
  boardUnitsWithMissing,
  boxDetailVariant,
  dateRowValue,
  filterBoardLines,
  fromPackLog,
  goodsPositionPageData,
  groupBoardUnits,
  needsBoardTemplate,
  orderBoardLines,
  orderPackVariant,
  positionsToDraw,
  prepareBox,
  prepareOrderPack,
  preparePackLine,
  rowValue,
  shownGoodsRecord,
  stockPackCount,
  toggleTick,
  usageBackUrl,
  usageRemaining,
  usageRows,
  usageTargetRoute,
  usageTitle,
  USAGE_LAYOUTS,
} from '@/common/records'

type Row = Record<string, any>

/**
 * goodsId and the whole goodsInfo follow from warehouseId, so units with the same one are the same
 * goods. `extra` replaces top-level fields as a whole; to change a single field inside goodsInfo,
 * set it on the finished unit.
 */
function unit(id: string, warehouseId: string, hole: number, extra: Row = {}): Row {
  return {
    id,
    goodsId: `g-${warehouseId}`,
    goodsInfo: { goodsWarehouseId: warehouseId, goodsName: `商品${warehouseId}`, goodsCode: `C-${warehouseId}`, specification: '6孔', imageFileLists: [{ fileUrl: 'cat.jpg' }] },
    holeList: { hole_id: hole },
    goodsBatch: 'B1',
    expirationDate: '2028-01-01 00:00:00',
    ...extra,
  }
}

describe('the form each viewer shows', () => {
  // A known name decides first, even with an orderId present. Without one, an orderId gives the
  // dealer order form and anything else the stock form; isOrderDetail alone does not change that.
  it.each([
    [{ id: 'b', name: 'JSBH', orderId: 'o' }, 'replenishment'],
    [{ id: 'b', name: 'JSTH', orderId: 'o' }, 'return'],
    [{ id: 'b', name: 'JSCK', orderId: 'o' }, 'delivery'],
    [{ id: 'b', orderId: 'o' }, 'dealerOrder'],
    [{ id: 'b' }, 'stock'],
    [{ id: 'b', isOrderDetail: '1' }, 'stock'],
    [{ id: 'b', name: 'OTHER' }, 'stock'],
  ])('box detail %j → %s', (query, variant) => {
    expect(boxDetailVariant(query)).toBe(variant)
  })

  // An order in status 8, 9 or 10 shows its board from stock, while 7 or an empty status shows the
  // dealer order form. The status may be text, and a known route goes before it: JSCK stays a
  // delivery at status 9.
  it.each([
    [{ orderId: 'o', orderStatus: 9 }, 'stock'],
    [{ orderId: 'o', orderStatus: '10' }, 'stock'],
    [{ orderId: 'o', orderStatus: 8 }, 'stock'],
    [{ orderId: 'o', orderStatus: 7 }, 'dealerOrder'],
    [{ orderId: 'o', orderStatus: '' }, 'dealerOrder'],
    [{ orderId: '' }, 'stock'],
    [{ route: 'JSCK', orderId: 'o', orderStatus: 9 }, 'delivery'],
  ])('board detail %j → %s', (data, variant) => {
    expect(boardDetailVariant(data)).toBe(variant)
  })

  // Order packs have no stock form to fall back on, so a missing or empty name means the dealer
  // order form.
  it.each([
    ['JSBH', 'replenishment'],
    ['JSTH', 'return'],
    ['JSCK', 'delivery'],
    [undefined, 'dealerOrder'],
    ['', 'dealerOrder'],
  ])('order pack name %s → %s', (name, variant) => {
    expect(orderPackVariant(name)).toBe(variant)
  })
})

describe('counts', () => {
  it('a replenishment box sums its boards’ outCount, replacing the server’s total', () => {
    // 3 + 2 = 5 replaces the 40 in the record, and each board's own outCount becomes its common
    // `count`.
    const { box, boards } = prepareBox({ goodsCount: 40, orderNailboxBoards: [{ outCount: 3 }, { outCount: 2 }] }, 'replenishment')
    expect(box.goodsCount).toBe(5)
    expect(boards.map((b) => b.count)).toEqual([3, 2])
  })

  // Each form sums its own field: goodsCount for stock (4 + 6), count for a dealer order (4 + 1,
  // ignoring the 9), and outboundCount for a delivery (2, ignoring the 8). Stock reads
  // nailboxBoards where the order forms read orderNailboxBoards.
  it.each([
    ['stock', { nailboxBoards: [{ goodsCount: 4 }, { goodsCount: 6 }] }, 10],
    ['dealerOrder', { orderNailboxBoards: [{ count: 4, goodsCount: 9 }, { count: 1 }] }, 5],
    ['delivery', { orderNailboxBoards: [{ outboundCount: 2, count: 8 }] }, 2],
    ['stock', { nailboxBoards: [{ goodsCount: 0 }] }, 0],
  ] as const)('%s box: goodsCount %s', (variant, record, total) => {
    expect(prepareBox(record, variant).goodsCount).toBe(total)
  })

  it('a box of boards holding nothing shows "---" as its total', () => {
    // The total stays the number 0 in the record; it is rowValue that shows 0 as if it were empty.
    expect(rowValue(prepareBox({ nailboxBoards: [{ goodsCount: 0 }] }, 'stock').goodsCount)).toBe('---')
  })

  it('order packs: each form counts its own way; a delivery pack keeps the server’s count', () => {
    // Each line holds three different quantities, so the resulting count tells which field a form
    // read.
    const lines = [
      { outCount: 2, outboundCount: 7, count: 1, goodsModel: 'GM' },
      { outCount: 3, outboundCount: 1, count: 4, udICode: 'U2', imageHGZFileLists: [{ fileUrl: 'h.jpg' }] },
    ]
    expect(prepareOrderPack({ goodsCount: 50, details: lines }, 'replenishment').pack.goodsCount).toBe(5)
    expect(prepareOrderPack({ goodsCount: 50, details: lines }, 'dealerOrder').pack.goodsCount).toBe(5)
    const delivery = prepareOrderPack({ details: lines }, 'delivery')
    // Without a total from the server a delivery pack stays undefined, even though its lines would
    // add up to 7 + 1 = 8, and the row shows dashes.
    expect(delivery.pack.goodsCount).toBeUndefined()
    expect(rowValue(delivery.pack.goodsCount)).toBe('---')
    // goodsModel is copied to `model`; the second line has none, so its model stays undefined
    // instead of becoming an empty text.
    expect(delivery.details.map((l) => [l.count, l.model])).toEqual([
      [7, 'GM'],
      [1, undefined],
    ])
    // Order records spell these fields udICode and imageHGZFileLists, and the prepared line offers
    // them under the names that stock records use.
    expect(delivery.details[1].udiCode).toBe('U2')
    expect(delivery.details[1].imageFileCertificateLists).toEqual([{ fileUrl: 'h.jpg' }])
    expect(prepareOrderPack({ goodsCount: 8, details: lines }, 'delivery').pack.goodsCount).toBe(8)
  })

  it('a stock pack sums goodsNum; a pack line falls back only where a field is empty', () => {
    // The line without a goodsNum adds 0, so the sum is 6 and not NaN.
    expect(stockPackCount({ packageGoodsLines: [{ goodsNum: 4 }, { goodsNum: 2 }, {}] })).toBe(6)
    expect(stockPackCount({})).toBe(0)
    // An order line has none of the stock field names, so each one is filled from its order
    // counterpart: goodsNum from count, surgicalSiteName from surgicalSiteStr. A productName is
    // added to the name in 【】.
    const order = preparePackLine({ goodsName: 'A', productName: 'P', count: 3, udICode: 'U', surgicalSiteStr: '股骨', imageHGZFileLists: [{ fileUrl: 'x' }] })
    expect([order.goodsName, order.goodsNum, order.udiCode, order.surgicalSiteName, order.imageFileCertificateLists]).toEqual(['A【P】', 3, 'U', '股骨', [{ fileUrl: 'x' }]])
    // Here the stock names are filled, so the 9 in count and the site in surgicalSiteStr must be
    // ignored.
    const stock = preparePackLine({ goodsName: 'A', goodsNum: 2, count: 9, surgicalSiteName: '胫骨', surgicalSiteStr: '股骨', imageFileCertificateLists: [{ fileUrl: 'c' }] })
    expect([stock.goodsNum, stock.surgicalSiteName, stock.imageFileCertificateLists]).toEqual([2, '胫骨', [{ fileUrl: 'c' }]])
  })
})

describe('board lines', () => {
  const initialThree = [unit('i1', 'w', 1), unit('i2', 'w', 2), unit('i3', 'w', 3)]

  it('a goods of three holes with none in stock: one dimmed line of 3', () => {
    // The second list is the board's initial filling. Goods w has no unit left in the first list,
    // so its three initial units are added and marked out of stock. They form a line after the
    // stocked one, counting the 3 empty holes.
    const lines = groupBoardUnits(boardUnitsWithMissing([unit('s1', 'x', 9)], initialThree))
    expect(lines).toHaveLength(2)
    expect(lines[1].goodsInfo.isOutOfstock).toBe(true)
    expect(boardLineCount(lines[1])).toBe(3)
    expect(lines[0].goodsInfo.isOutOfstock).toBe(false)
  })

  it('one unit of it left in stock: no dimmed line, the line counts 1', () => {
    // What is missing is decided per goods and not per hole: holes 1 and 3 are empty, but the unit
    // in hole 2 keeps w from being added as missing.
    const lines = groupBoardUnits(boardUnitsWithMissing([unit('s1', 'w', 2)], initialThree))
    expect(lines).toHaveLength(1)
    expect(lines[0].goodsInfo.isOutOfstock).toBe(false)
    expect(boardLineCount(lines[0])).toBe(1)
  })

  it('units differing only in track code: one line of 2 showing the second', () => {
    // trackCode is not part of what makes units equal, so both join. The line then shows the
    // values of the unit added last: T2 and its certificate picture instead of the catalogue's.
    const lines = groupBoardUnits([unit('a', 'w', 1, { trackCode: 'T1' }), unit('b', 'w', 2, { trackCode: 'T2', imageFileCertificateLists: [{ fileUrl: 'cert.jpg' }] })])
    expect(lines).toHaveLength(1)
    expect(boardLineCount(lines[0])).toBe(2)
    expect(lines[0].goodsInfo.trackCode).toBe('T2')
    expect(lines[0].goodsInfo.imageFile).toEqual([{ fileUrl: 'cert.jpg' }])
    const data = goodsPositionPageData(lines[0], { barCode: 'BC', nailboxAttribute: 1 })
    // `id` is the goods id and not a unit's id. holeList is that of the last unit, while holdIds
    // gathers the holes of both, which lets the page mark every position of the line.
    expect(data).toMatchObject({ barCode: 'BC', holeList: { hole_id: 2 }, id: 'g-w', goodCount: 2, holdIds: [1, 2], nailboxAttribute: 1 })
    expect(data.otherInfo).toMatchObject({ trackCode: 'T2', goodsBatch: 'B1' })
  })

  it('a unit without certificates shows the catalogue picture', () => {
    // imageFile holds the certificates when there are any; without them it takes the pictures from
    // goodsInfo.
    expect(groupBoardUnits([unit('a', 'w', 1)])[0].goodsInfo.imageFile).toEqual([{ fileUrl: 'cat.jpg' }])
  })

  it('keys compare field by field: batch "ab"+code "c" is not batch "a"+code "bc"', () => {
    const a = unit('a', 'w', 1, { goodsBatch: 'ab' })
    const b = unit('b', 'w', 2, { goodsBatch: 'a' })
    // Changed after building, because passing goodsInfo as an extra would replace the whole
    // object. Simply joined, both batch and code pairs would read "abc" and the units would
    // wrongly fall into one line.
    a.goodsInfo.goodsCode = 'c'
    b.goodsInfo.goodsCode = 'bc'
    expect(groupBoardUnits([a, b])).toHaveLength(2)
  })

  it('a refused first answer leaves no units to mark: the screen passes none', () => {
    // With null instead of an initial filling, the units come back as they are and nothing is
    // marked missing.
    expect(boardUnitsWithMissing([], null)).toEqual([])
  })

  it('the filter: case-sensitive over code, name, batch and specification', () => {
    const lines = groupBoardUnits([unit('a', 'w', 1, { goodsBatch: 'Lot7' }), unit('b', 'v', 2, { goodsBatch: 'X' })])
    // 'Lot7' matches one batch, and 'lot7' matches nothing since case counts. '6孔' is in the
    // specification of both lines, and an empty search text keeps all lines.
    expect(filterBoardLines(lines, 'Lot7')).toHaveLength(1)
    expect(filterBoardLines(lines, 'lot7')).toHaveLength(0)
    expect(filterBoardLines(lines, '商品v')).toHaveLength(1)
    expect(filterBoardLines(lines, '6孔')).toHaveLength(2)
    expect(filterBoardLines(lines, '')).toHaveLength(2)
  })

  it('order lines come from the matching boards with the form’s count', () => {
    const answer = {
      orderNailboxBoards: [
        { barCode: 'B1', nailboxBoardGoodsList: [{ goodsName: 'A', outCount: 3, count: 9, udICode: 'U', imageHGZFileLists: [{ fileUrl: 'h' }] }] },
        { barCode: 'B2', nailboxBoardGoodsList: [{ goodsName: 'B', outCount: 1 }] },
      ],
    }
    // The barCode picks board B1, so the goods of B2 do not appear. The replenishment form takes
    // outCount 3 and not the count of 9.
    const lines = orderBoardLines(answer, 'replenishment', 'B1')
    expect(lines).toHaveLength(1)
    expect(lines[0].goodsInfo).toMatchObject({ count: 3, udiCode: 'U', imageFile: [{ fileUrl: 'h' }] })
    expect(boardLineCount(lines[0])).toBe(3)
    // A dealer order nests its boards inside nailboxList and names the goods list differently.
    // Matching boards of several boxes are strung together, not summed, so the counts stay 2 and
    // 1.
    const dealer = { nailboxList: [{ orderNailboxBoards: [{ barCode: 'B1', goodsInfoNewList: [{ count: 2 }] }] }, { orderNailboxBoards: [{ barCode: 'B1', goodsInfoNewList: [{ count: 1 }] }] }] }
    expect(orderBoardLines(dealer, 'dealerOrder', 'B1').map((l) => l.goodsInfo.count)).toEqual([2, 1])
    // An order line knows no hole, so holeList is sent as null; the position page then has no
    // reason to ask for a template on that account.
    expect(goodsPositionPageData(lines[0], { barCode: 'B1', nailboxAttribute: 1 }).holeList).toBeNull()
  })
})

describe('goods position', () => {
  // A barCode is required in any case. On top of it there has to be a hole, or an order status
  // such as 8 or '10'; status 7 is not enough. The status may arrive as text.
  it.each([
    [{ barCode: 'B', holeList: { hole_id: 1 } }, true],
    [{ barCode: 'B', holeList: null }, false],
    [{ holeList: { hole_id: 1 } }, false],
    [{ barCode: 'B', orderInfoStatus: 7 }, false],
    [{ barCode: 'B', orderInfoStatus: '10' }, true],
    [{ barCode: 'B', orderInfoStatus: 8 }, true],
  ])('template asked for %j: %s', (data, asked) => {
    expect(needsBoardTemplate(data)).toBe(asked)
  })

  it('positions are matched by pos_id as a number, in the order of the ids; unknown ids skipped', () => {
    // pos_id is text while the ids are numbers, so they are compared as numbers. The result
    // follows the ids, 3 before 12, although the list has 12 first, and 99 has no position and is
    // skipped.
    const positions = [{ pos_id: '12', crop_pos: [1] }, { pos_id: '3', crop_pos: [2] }]
    expect(positionsToDraw(positions, [3, 99, 12]).map((p) => p.pos_id)).toEqual(['3', '12'])
    expect(positionsToDraw(positions, [])).toEqual([])
  })

  it.each([[null], [''], [undefined]])('a unit without a position (%j) draws none, not position 0', (id) => {
    // Number(null) and Number('') are both 0, so without a check for empty ids such a unit would
    // draw position '0'. The list contains that position to expose this.
    const positions = [{ pos_id: '0', crop_pos: [1] }, { pos_id: '3', crop_pos: [2] }]
    expect(positionsToDraw(positions, [id, 3]).map((p) => p.pos_id)).toEqual(['3'])
  })

  it('the line’s batch values replace the catalogue’s, empty ones too', () => {
    // The empty batch from the line replaces 'CAT', because showing the catalogue's batch would
    // claim one the line does not have. The replaced value and the goodCount of 0 both read as
    // dashes.
    const goods = shownGoodsRecord(
      { goodsName: 'N', productName: 'P', goodsBatch: 'CAT', surgicalSiteNameList: [{ name: '胫骨' }, { name: '股骨' }] },
      { otherInfo: { goodsBatch: '' }, goodCount: 0 },
    )
    expect(goods.goodsName).toBe('N【P】')
    expect(goods.surgicalSiteStr).toBe('胫骨,股骨')
    expect(rowValue(goods.goodsBatch)).toBe('---')
    expect(rowValue(goods.goodCount)).toBe('---')
  })

  // The time after the date is cut off. The row with a leading space shows that the text is
  // neither trimmed nor cut at its first space, which would leave nothing.
  it.each([
    ['2026-01-02 10:00:00', '2026-01-02'],
    ['2026-01-02', '2026-01-02'],
    [' 2026-01-02', ' 2026-01-02'],
    ['', '---'],
  ])('date row %j → %j', (value, shown) => {
    expect(dateRowValue(value)).toBe(shown)
  })
})

describe('certificate batches', () => {
  const copies = [
    { id: 'c0', fileUrl: 'u0' },
    { id: 'c1', fileUrl: 'u1' },
    { id: 'c2', fileUrl: 'u2' },
  ]

  it('units ticked 3, 1, 5 take copies 0, 1, 2', () => {
    let ticks: string[] = []
    // toggleTick returns a new list, so its result has to be assigned. The list keeps the order of
    // tapping, and that order, not the unit ids, decides which copy a unit gets.
    for (const id of ['3', '1', '5']) ticks = toggleTick(ticks, id)
    expect(assignCopies(ticks, copies)?.map(({ unit, copy }) => [unit, copy.id])).toEqual([
      ['3', 'c0'],
      ['1', 'c1'],
      ['5', 'c2'],
    ])
  })

  it('a tick tapped again is removed; a short answer is a failed upload', () => {
    expect(toggleTick(['3', '1'], '3')).toEqual(['1'])
    // Four units and three copies give undefined for the whole batch, so no unit is paired on its
    // own. No answer at all and a copy without an id are treated the same way.
    expect(assignCopies(['a', 'b', 'c', 'd'], copies)).toBeUndefined()
    expect(assignCopies(['a'], null)).toBeUndefined()
    expect(assignCopies(['a'], [{ fileUrl: 'no id' }])).toBeUndefined()
  })
})

describe('usage record', () => {
  it('has the thirteen layouts over the eighteen types, labels as written', () => {
    // Types may share one layout object, and a Set counts objects by identity, so this is the
    // number of distinct layouts and not of types.
    expect(new Set(USAGE_LAYOUTS.values()).size).toBe(13)
    expect([...USAGE_LAYOUTS.keys()].sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 20, 21, 22, 23, 24, 26, 27])
    expect(usageRows(2, 'nailbox').map((r) => r.label)).toEqual(['医院名称：', '订单编号：', '订单发货人：', '发货图片：', '密码：', '密码图片：', '订单发货时间：：'])
    expect(usageRows(3, 'nailbox').at(-1)?.label).toBe('订单确认发货时间：：')
    expect(usageRows(1, 'nailbox')[1]).toEqual({ label: '手术医生名称：', empty: '' })
    expect(usageRows(23, 'pack').map((r) => r.label)).toEqual(['当前所在位置：', '货位：', '寄售订单：', '消耗人：', '订单消耗时间：'])
    // A type without a layout gives an empty list, so a screen can go through the rows without
    // checking first.
    expect(usageRows(25, 'nailbox')).toEqual([])
  })

  it('pictures of returns and back-in-stock show in pack mode only', () => {
    // The same type has different rows in the two modes, so the mode has to be passed for the
    // pictures to appear.
    expect(usageRows(6, 'nailbox').map((r) => r.label)).not.toContain('归还图片：')
    expect(usageRows(6, 'pack').map((r) => r.label)).toContain('归还图片：')
    expect(usageRows(7, 'pack').map((r) => r.label)).toContain('回库图片：')
  })

  it('an empty typeStr shows "--" on types 1 to 7 only', () => {
    // An empty title gets dashes for type 4 but stays empty for type 22; a filled typeStr is shown
    // as it is.
    expect(usageTitle({ type: 4, typeStr: '' })).toBe('--')
    expect(usageTitle({ type: 22, typeStr: '' })).toBe('')
    expect(usageTitle({ type: 22, typeStr: '寄售' })).toBe('寄售')
  })

  // orderAttribute 4, 3 and 2 each lead to one page. Attribute 1 also needs orderStream to choose
  // among three, so without it there is no route. An empty code gives no route whatever the
  // attribute, since there is no order to open.
  it.each([
    [{ code: 'A', orderAttribute: 4 }, 'nailbox', '/pages/consignment/consignmentReturn/returnDetail'],
    [{ code: 'A', orderAttribute: 3 }, 'pack', '/pages/consignment/consignmentDeliveryOrder/orderDetail'],
    [{ code: 'A', orderAttribute: 2 }, 'nailbox', '/pages/consignment/replenishmentOrder/replenishDetail'],
    [{ code: 'A', orderAttribute: 1, orderStream: 3 }, 'nailbox', '/pages/order/follow/distributeDetail'],
    [{ code: 'A', orderAttribute: 1, orderStream: 2 }, 'nailbox', '/pages/order/follow/dealerOrderDetail'],
    [{ code: 'A', orderAttribute: 1, orderStream: 1 }, 'nailbox', '/pages/order/follow/orderDetailed'],
    [{ code: 'A', orderAttribute: 1 }, 'pack', undefined],
    [{ code: '', orderAttribute: 4 }, 'nailbox', undefined],
  ] as const)('tap on %j in %s mode → %s', (record, mode, route) => {
    expect(usageTargetRoute(record, mode)).toBe(route)
  })

  it('the pack log’s orderCode becomes the code', () => {
    // usageTargetRoute looks at `code`, so pack log records have to pass through here before a tap
    // can lead anywhere.
    expect(fromPackLog([{ orderCode: 'TB1' }])[0].code).toBe('TB1')
  })

  // Status 4 shows what is missing, 12 − 3 = 9; the other statuses show balanceCount itself. An
  // absent goodsCount counts as 0, so 0 − 3 gives −3: the result is not held at 0.
  it.each([
    [4, 12, 3, 9],
    [1, 12, 3, 3],
    [4, undefined, 3, -3],
    [2, 12, undefined, 0],
  ])('status %s, goodsCount %s, balanceCount %s: "剩余数量：" %s', (status, goodsCount, balanceCount, remaining) => {
    expect(usageRemaining({ status, balanceCount }, goodsCount)).toBe(remaining)
  })

  it('leaving replaces the screen: the box list, or a fresh pack detail', () => {
    expect(usageBackUrl('nailbox', 'nb-1')).toBe('/pages/warehouseMag/index')
    // The id is encoded, so its slash becomes %2F and stays part of the query value. The box case
    // above returns to the list and does not use its id.
    expect(usageBackUrl('pack', 'p/1')).toBe('/pages/picturePack/packetDetail?id=p%2F1')
  })
})

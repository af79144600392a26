/*
 * Checks the pure counting, selection and request-building rules behind consignment consumption,
 * with no screen, server or mocks involved. Small raw rows go through the prepare functions, and
 * what comes out feeds the totals, the search, the confirm body and the board selection, so a
 * changed default in preparation shows up in several groups at once. The fixtures are mostly
 * functions that build new objects on each call, because board preparation and selection write
 * into the map and selection objects handed to them. Expected sums are often left as separate
 * terms so that a failure can be traced to boards, packs or goods.
 */
import { describe, expect, it } from 'vitest'
import {
  barTotals,
  consumeBody,
  dqrTotal,
  goodsSubTabCounts,
  prepareBoxes,
  prepareGoods,
  preparePacks,
  xhTotal,
} from '@/common/consignment/consignmentConsumption'
import { buildRows, prepareBoard, rowKey, scanRecord, submitBody, type BoardUnit } from '@/common/recognition/boardRecognition'
import { selectAll, tapHole, tickRow, toggleUnit } from '@/common/recognition/boardSelection'
import { normaliseConfirmCount } from '@/common/receipt/confirmRows'
import { filterTab } from '@/common/consignment/consignmentReceipt'
import { consumedLines } from '@/common/receipt/consumeReturn'

type Row = Record<string, any>

/**
 * The second board leaves out its consumed and lost counts, so the sums also prove that a missing
 * count is taken as 0. Pending units here are 4-1-1=2 on the first board and 2-1=1 on the second.
 */
const boxes = () =>
  prepareBoxes([
    {
      nailboxId: 'nb1',
      orderNailboxBoards: [
        { nailboxBoardId: 'b1', outboundCount: 4, consumeCount: 1, loseCount: 1, barCode: 'TPL-X' },
        { nailboxBoardId: 'b2', outboundCount: 2, damagesCount: 1 },
      ],
    },
  ])
/**
 * The second pack has no goodsCount but does have a line with one unit. It therefore counts
 * towards pending units while adding nothing to the pack tab's total.
 */
const packs = () =>
  preparePacks([
    { packageId: 'p1', goodsCount: 5, details: [{ id: 'd1', outboundCount: 5, consumeCount: 2, loseCount: 1 }] },
    { packageId: 'p2', details: [{ id: 'd2', outboundCount: 1 }] },
  ])
const goods = (rows: Row[] = [{ id: 'g1', outboundCount: 5, consumeCount: 2 }, { id: 'g2', outboundCount: 3 }]) => prepareGoods(rows)

describe('loading a delivery for consumption', () => {
  it('derives the board, box, pack and line counts and the load totals', () => {
    const b = boxes()
    expect(b.nailBoxlist[0]).toMatchObject({
      orderNailboxBoardsCount: 6,
      orderNailboxBoardsConsumeCount: 1,
      orderNailboxBoardsLoseCount: 1,
      orderNailboxBoardsDamagesCount: 1,
    })
    // receiveCount and count are both filled from outboundCount, and the damaged unit does not
    // lower them.
    expect(b.nailBoxlist[0].orderNailboxBoards[1]).toMatchObject({ receiveCount: 2, count: 2, consumeCount: 0 })
    expect([b.nailBoxProTotal, b.nailBoxProConsumeTotal]).toEqual([6, 1])
    const p = packs()
    // a pack without goodsCount adds nothing to the tab count
    expect([p.packBoxCKtotal, p.packBoxProConsumeTotal]).toEqual([5, 2])
    expect(p.packBoxlist[0]).toMatchObject({ orderPackboxBoardsCount: 5, orderPackboxBoardsConsumeCount: 2, orderPackboxBoardsLoseCount: 1 })
    const g = goods()
    // Both totals are 5+3=8: the 2 units already consumed on the first line are not taken off
    // either one.
    expect([g.productTotal, g.productScanTotal]).toEqual([8, 8])
    expect(g.productList[1]).toMatchObject({ count: 3, receiveCount: 3, consumeCount: 0, more: false })
  })

  // The earlier list, passed as the second argument, is what lets typed input survive a reload.
  // The open state of a line (more) is carried over together with its count.
  it('keeps a typed consume count across a reload while the stored count is unchanged', () => {
    const first = goods().productList
    // Only g2 is edited, from a stored 0 to 2. g1 keeps the 2 it was loaded with, so its later
    // change to 4 can come from the new rows alone.
    const typed = first.map((l) => (l.id === 'g2' ? { ...l, consumeCount: 2, more: true } : l))
    // g1's stored count changed on the server: the server wins there
    const again = prepareGoods([{ id: 'g1', outboundCount: 5, consumeCount: 4 }, { id: 'g2', outboundCount: 3 }], typed).productList
    expect(again.map((l) => [l.id, l.consumeCount, l.more])).toEqual([
      ['g1', 4, false],
      ['g2', 2, true],
    ])
    // the received count came down below what was typed
    const lower = prepareGoods([{ id: 'g2', outboundCount: 1 }], typed).productList
    // The typed 2 is cut to the 1 unit now received; otherwise the line would consume more than
    // was delivered.
    expect(lower[0].consumeCount).toBe(1)
  })
})

describe('totals', () => {
  const lists = () => ({ nailBoxlist: boxes().nailBoxlist, packBoxlist: packs().packBoxlist, productList: goods().productList })

  it('the bar counts pending without a returned term and the consumed units', () => {
    // boards 4-1-1 + 2-1, lines 5-2-1 + 1, goods 5-2 + 3
    expect(barTotals(lists())).toEqual({ pending: 2 + 1 + 2 + 1 + 3 + 3, consumed: 1 + 2 + 2 })
  })

  // The sheet and the bar treat losses differently. A goods line with 5 received, 2 consumed and 9
  // lost still gives 3 pending here, where subtracting the losses would turn it negative.
  it('the sheet: goods pending without losses, consumed boxes and packs as loaded, goods live', () => {
    const l = lists()
    const lostGoods = { ...l, productList: [{ id: 'g', receiveCount: 5, consumeCount: 2, loseCount: 9 }] }
    expect(dqrTotal(lostGoods)).toBe(2 + 1 + 2 + 1 + 3)
    const typed = l.productList.map((g) => ({ ...g, consumeCount: 3 }))
    // The box and pack figures are handed in as numbers, while goods are summed from the current
    // lines, so typing 3 on both lines gives 1+2+3+3=9.
    expect(xhTotal(1, 2, typed)).toBe(1 + 2 + 3 + 3)
    // The first argument is the units received over all lines; what is left to return is 8-6=2.
    expect(goodsSubTabCounts(8, typed)).toEqual({ toReturn: 2, consumed: 6 })
  })
})

describe('typed consume counts', () => {
  it.each([
    ['3.6', 3, 3],
    ['-2', 3, 1],
    ['0.3', 3, 1],
    ['', 3, 0],
    ['0', 3, 0],
    ['7', 5, 5],
    ['2.5', 5, 3],
  ])('%s with %i received gives %i', (typed, received, expected) => {
    // Fractions are not simply cut off, as 2.5 becomes 3, and the result is capped at the received
    // count, so 7 of 5 gives 5. A non-zero entry below one, such as 0.3 or -2, is raised to 1,
    // while an empty field counts as 0.
    expect(normaliseConfirmCount(typed, received)).toBe(expected)
  })
})

describe('search and the consumed list', () => {
  const list = boxes().nailBoxlist.map((b) => ({ ...b, nailboxName: '锁定钉盒', nailboxCode: 'NB1', nailboxBarCode: 'NBC1' }))

  it.each([
    ['NB1', 1],
    ['TPL-X', 1],
    ['nb1', 0],
    ['', 1],
  ])('boxes by "%s": %i (a board code shows the whole box)', (kw, n) => {
    // "nb1" is also this box's nailboxId, so its zero result shows both that ids are not searched
    // and that matching is case-sensitive. An empty keyword keeps the whole list.
    const shown = filterTab(0, list, kw, false)
    expect(shown.length).toBe(n)
    if (n) expect(shown[0].orderNailboxBoards.length).toBe(2)
  })

  it('goods fall back to bar codes; "核对消耗" is highest first, equal counts in order', () => {
    const rows = [
      { id: 'a', goodsName: '甲', consumeCount: 1, barCodeList: ['X1'] },
      { id: 'b', goodsName: '乙', consumeCount: 3 },
      { id: 'c', goodsName: '丙', consumeCount: 1 },
      { id: 'd', goodsName: '丁', consumeCount: 0 },
    ]
    expect(filterTab(2, rows, 'X1', false).map((r) => r.id)).toEqual(['a'])
    // Line d has consumed nothing and is dropped; a and c tie at 1 and must keep their list order.
    expect(consumedLines(rows as never[]).map((r: Row) => r.id)).toEqual(['b', 'a', 'c'])
  })
})

describe('the confirm body', () => {
  it('sends every goods line in order, the returned units as scanCount, and the picture ids', () => {
    const productList = prepareGoods([
      { id: 'g1', goodsId: 'x', outboundCount: 5, consumeCount: 2, udICode: 'U1', goodsBatch: 'B', imageFileLists: [{ fileId: 'f1' }], imageHGZFileLists: [] },
      { id: 'g2', goodsId: 'y', outboundCount: 1 },
    ]).productList
    const body = consumeBody({ orderId: 'o1', remark: '备注', files: ['p1'], voiceIds: ['v1'], goods: productList })
    // Object equality ignores key order, so the order of the body's fields needs its own check.
    expect(Object.keys(body)).toEqual(['orderId', 'reason', 'imageFileIds', 'voiceFileLists', 'goodsinfoList', 'type'])
    expect(body).toMatchObject({ orderId: 'o1', reason: '备注', imageFileIds: ['p1'], voiceFileLists: ['v1'], type: 5 })
    // scanCount is 5-2=3, the units going back. An empty picture list is sent as null, not as an
    // empty array.
    expect(body.goodsinfoList[0]).toEqual({
      scanCount: 3,
      consumeCount: 2,
      loseCount: 0,
      damagesCount: 0,
      deliveryOrderGoodsinfoId: 'g1',
      goodsId: 'x',
      count: 5,
      udiCode: 'U1',
      goodsBatch: 'B',
      manufactureDate: undefined,
      expirationDate: undefined,
      trackCode: undefined,
      shelfCode: undefined,
      sterilizationBatch: undefined,
      sterilizationDate: undefined,
      imageFileIds: ['f1'],
      imageHGZFileIds: null,
    })
    // toEqual treats an undefined field and an absent one alike, so the key list is what proves
    // that the empty date and code fields are present on the line.
    expect(Object.keys(body.goodsinfoList[0])).toEqual([
      'scanCount',
      'consumeCount',
      'loseCount',
      'damagesCount',
      'deliveryOrderGoodsinfoId',
      'goodsId',
      'count',
      'udiCode',
      'goodsBatch',
      'manufactureDate',
      'expirationDate',
      'trackCode',
      'shelfCode',
      'sterilizationBatch',
      'sterilizationDate',
      'imageFileIds',
      'imageHGZFileIds',
    ])
    // A line with nothing consumed is still sent, with its single unit as returned.
    expect(body.goodsinfoList[1]).toMatchObject({ scanCount: 1, consumeCount: 0 })
    expect(consumeBody({ orderId: 'o', remark: '', files: [], voiceIds: [], goods: [] }).goodsinfoList).toEqual([])
  })
})

/**
 * A null hole gives a unit with no position on the board. The extra fields are spread last, so
 * they override the defaults.
 */
const unit = (id: string, hole: number | null, state: number | null, extra: Row = {}): Row => ({
  id,
  useStatus: state,
  holeList: hole === null ? null : { hole_id: hole },
  goodsId: 'G',
  goodsBatch: 'B.1',
  expirationDate: 'E',
  trackCode: '',
  goodsSourceId: 's1',
  goodsInfo: {},
  ...extra,
})

describe('consignment boards', () => {
  it('on a nail box the goods source splits rows, on a bone plate it does not', () => {
    const units = () => [unit('a', 1, 1), unit('b', 2, 1, { goodsSourceId: 's2', goodsSource: '调拨' })] as BoardUnit[]
    // The dot in batch "B.1" becomes "&" in the key, and the empty trackCode adds nothing to it.
    expect(rowKey(units()[0], true)).toBe('GB&1Es1')
    expect(buildRows(units(), 'board', { sourceInKey: true }).length).toBe(2)
    const plate = buildRows(units(), 'board', { sourceInKey: false })
    expect(plate.length).toBe(1)
    // The merged row still shows a goods source, although its first unit has none and only the
    // second carries one.
    expect(plate[0].goodsInfo.goodsSource).toBe('调拨')
  })

  it('applying a comparison at load: no hole 2, found 1, lost stays, others 2 with their hole', () => {
    const map = { img_url: '', img_width: 1, img_height: 1, hole_list: [1, 2, 3, 4].map((id) => ({ hole_id: id, hole_pos: [], has_consumable: id === 1, holdStatus: id === 1 ? 1 : 0, active: false })) }
    const raw = [unit('none', null, 1), unit('found', 1, 2), unit('lost', 2, 3), unit('damaged', 3, 4), unit('empty', 4, null)]
    // Hole 1 is the only one found, so its unit goes from 2 to 1. The unit without a state is left
    // out of the result, which is why hole 4 stays at 0.
    const board = prepareBoard(raw, { core: 'board', orderStatus: 4, orderType: 2, scanHoldids: [1], map, consignment: { sourceInKey: true } })
    expect(board.units.map((u) => [u.id, u.useStatus])).toEqual([
      ['none', 2],
      ['found', 1],
      ['lost', 3],
      ['damaged', 2],
    ])
    // The map passed in is itself updated, and the snapshot must show the same statuses.
    expect(map.hole_list.map((h) => h.holdStatus)).toEqual([1, 3, 2, 0])
    expect(board.snapshot!.hole_list.map((h) => h.holdStatus)).toEqual([1, 3, 2, 0])
  })

  it('the submit carries the units and photos only; the scan record is scan type 2', () => {
    const page = { nailboxId: 'nb', nailboxBoardId: 'bd', orderId: 'o', orderStatus: 4, orderFX: 2, row: { nailboxName: 'N', orderNailboxBoards: [{ nailboxBoardId: 'bd', boardCode: 'C', barCode: 'T' }] } }
    const body = submitBody({ core: 'board', page, orderId: 'o', photos: [{ fileUrl: 'u', id: 'f1' }], states: [{ goodsDetailId: 'a', useStatus: 3 }], rows: [], consignment: true })
    expect(body).toEqual({ orderId: 'o', boardGoodsUseStatusDto: { nailboxId: 'nb', nailboxBoardId: 'bd', scanImagesList: ['f1'], boardGoodsUseStatusList: [{ goodsDetailId: 'a', useStatus: 3 }] } })
    const snapshot = { img_url: '', img_width: 1, img_height: 1, hole_list: [{ hole_id: 1, holdStatus: 1 }, { hole_id: 2, holdStatus: -1 }, { hole_id: 3, holdStatus: 2 }] } as never
    // Of the hole statuses 1, -1 and 2, one hole counts as scanned and just one as a difference.
    // Only the first photo's id goes into the record.
    const record = scanRecord(page, snapshot, [{ fileUrl: 'n', id: 'new' }, { fileUrl: 'o', id: 'old' }], 'sup', 2)
    expect(record).toMatchObject({ scanType: 2, productType: 1, scanCount: 1, differenceCount: 1, nailboxBoardCode: 'C', nailboxBoardBarCode: 'T', imageFileIds: ['new'] })
  })
})

describe('selection on a consumption board', () => {
  // The four units share every key field and so form one row across both tabs. The selection
  // object starts empty and is changed in place by the functions under test.
  const setup = () => {
    const map = { img_url: '', img_width: 1, img_height: 1, hole_list: [1, 2, 3, 4].map((id) => ({ hole_id: id, hole_pos: [], has_consumable: true, holdStatus: id === 4 ? 2 : 1, active: false })) }
    // one row: three units on the board, one consumed
    const rows = buildRows([unit('a', 1, 1), unit('b', 2, 1), unit('c', 3, 1), unit('d', 4, 2)] as BoardUnit[], 'board', { sourceInKey: true })
    const sel = { checkedGoods: {} as Record<string, any[]>, listSelected: [] as string[], itemSelected: [] as any[] }
    return { map, rows, sel }
  }

  it.each([
    [1, [1, 2, 3]],
    [2, [4]],
  ])('the row\'s tick on tab %i selects its units of that tab', (tab, keys) => {
    const { map, rows, sel } = setup()
    tickRow(sel, rows[0], true, tab, map)
    // Units are selected by hole id, so the same numbers can be compared with the highlighted
    // holes on the map.
    expect(sel.itemSelected).toEqual(keys)
    expect(map.hole_list.filter((h) => h.active).map((h) => h.hole_id)).toEqual(keys)
  })

  it('selecting every cell one by one ticks the row; one off unticks it; a unit is selected once', () => {
    const { map, rows, sel } = setup()
    const key = rows[0].goodsId
    // Hole 4 is on the consumed tab, so the three pending units are enough to tick the row.
    for (const k of [1, 2, 3]) toggleUnit(sel, rows, key, k, 1, map, true)
    expect(sel.listSelected).toEqual([key])
    toggleUnit(sel, rows, key, 2, 1, map, true)
    expect(sel.listSelected).toEqual([])
    // Holes 1 and 3 are still selected at this point, so ticking the row must add hole 2 without
    // adding the others again.
    tickRow(sel, rows[0], true, 1, map)
    expect(new Set(sel.itemSelected).size).toBe(sel.itemSelected.length)
  })

  it('select-all off clears every highlight, also of holes tapped on the map', () => {
    const { map, rows, sel } = setup()
    map.hole_list[0].active = true
    tapHole(sel, rows, map.hole_list[0] as never, 1, map)
    selectAll(sel, rows, true, 1, map)
    selectAll(sel, rows, false, 1, map)
    // Highlights live on the map and not in the selection lists, so emptying the lists alone would
    // leave holes lit with nothing selected.
    expect(map.hole_list.some((h) => h.active)).toBe(false)
    expect([sel.listSelected, sel.itemSelected]).toEqual([[], []])
  })
})

/*
 * Checks the board restock rules on plain data, with no screen mounted and no request sent. A
 * template or a recognition result becomes a hole map, units are placed on it and grouped into
 * cards, and the two tabs, the selection and the fill functions then work on those groups and that
 * map. Many of these functions write into the units, the holes and the selection they are given,
 * so tests that change state build their own board first. The later blocks check what the
 * resulting units look like in the draft and submit bodies, where the user goes after a save, and
 * which boards and page data a restock list hands on.
 */
import { describe, expect, it } from 'vitest'
import {
  RESTOCK_PROFILES,
  afterSave,
  boneplateMap,
  draftBody,
  groupUnits,
  imsStep,
  integrationOf,
  keptBoards,
  manualFill,
  markSelectedGone,
  nailboxMap,
  oneKeyRestock,
  placeUnits,
  restockPageData,
  restockTarget,
  snapshotOfFormwork,
  submitBody,
  submitPath,
  tabCount,
  tabCounts,
  tabGroups,
  type RestockOrderInfo,
  type RestockUnit,
} from '@/common/stock/boardRestock'
import { clearForTab, selectAll, tapHole, tickRow, toggleRow, toggleUnit, type BoardSelection } from '@/common/recognition/boardSelection'
import type { Formwork, HoleMap } from '@/common/records/holeMap'

/**
 * Loose on purpose: fixtures leave out fields or set them to null and undefined, which the typed
 * units would not accept without a cast.
 */
type Row = Record<string, any>

/**
 * Corners as a flat x, y list starting at (x, 0). square(10) is [10, 0, 20, 0, 20, 10, 10, 10],
 * the same numbers the draft test expects back as the text of holePos.
 */
const square = (x: number): number[] => [x, 0, x + 10, 0, x + 10, 10, x, 10]

/**
 * Hole n sits at x = n * 10, the same place unit() gives a unit on hole n, so template and unit
 * positions agree. The boolean decides whether the hole is expected to hold goods.
 */
function formwork(holes: Array<[number, boolean]>): Formwork {
  return { box_id: 'B1', img_url: 'u', img_width: 100, img_height: 20, hole_list: holes.map(([id, has]) => ({ hole_id: id, has_consumable: has, hole_pos: square(id * 10) })) }
}

/**
 * The goods argument fills the nested goods record, while extra is spread last and so overrides
 * any field of the unit itself, even with undefined. Units that name no goods share g1, batch L1
 * and UDI U1 and therefore fall into one group. A null hole leaves the unit without a position.
 */
function unit(id: string, hole: number | null, useStatus: number | null | undefined, goods: Row = {}, extra: Row = {}): Row {
  return {
    id,
    boardGoodsId: 'bg-' + id,
    goodsId: goods.goodsId ?? 'g1',
    holeList: { hole_id: hole, hole_pos: hole === null ? undefined : square(hole * 10) },
    holeId: hole,
    useStatus,
    goodsBatch: 'L1',
    udiCode: 'U1',
    goodsInfo: { goodsId: goods.goodsId ?? 'g1', goodsCode: goods.goodsCode ?? 'C1', goodsName: goods.goodsName ?? '螺钉', imageHGZFileLists: goods.files ?? [] },
    ...extra,
  }
}

/**
 * Made anew for each test because the selection functions write into the object they receive.
 */
const emptySel = (): BoardSelection => ({ checkedGoods: {}, listSelected: [], itemSelected: [] })
/**
 * Returns the live hole of the map, not a copy: setting active on it is how the tests mark a hole
 * by hand.
 */
const hole = (map: HoleMap, id: number) => map.hole_list.find((h) => h.hole_id === id)!

/** A nail-box board placed as the screen places it. */
function nailBoard(holes: Array<[number, boolean]>, units: Row[]) {
  // The map has to exist first, since placing needs both the map and its list of expected holes.
  // The groups are built from the placed units and share those objects, so a state changed through
  // a group also shows in units; the "删除" test depends on that.
  const { map, expected } = nailboxMap(formwork(holes))
  const placed = placeUnits(units, map, expected, 'nailbox')
  return { map, expected, ...placed, groups: groupUnits(placed.units) }
}

// State 1 is present and 2 is to restock; 3 and 4 are the lost and damaged states. A hole's
// holdStatus takes the same numbers, with 0 for a hole that is not expected to hold goods.
describe('placing the units of a nail-box board', () => {
  // Holes 1 and 2 are expected, so they start at 2 and change only when a listed unit sits on
  // them. In the first case the unit has no hole: its state 1 becomes 2 and both holes stay at 2.
  it.each([
    ['a unit without hole counts as to restock', [unit('a', null, 1)], { listed: [['a', 2]], holes: { 1: 2, 2: 2 } }],
    ['a unit without state is not listed and its expected hole stays red', [unit('a', 1, null), unit('b', 2, 1)], { listed: [['b', 1]], holes: { 1: 2, 2: 1 } }],
    ['states paint their holes', [unit('a', 1, 3), unit('b', 2, 4)], { listed: [['a', 3], ['b', 4]], holes: { 1: 3, 2: 4 } }],
    ['a unit on a hole off the template paints nothing', [unit('a', 9, 1)], { listed: [['a', 1]], holes: { 1: 2, 2: 2 } }],
  ])('%s', (_name, units, want) => {
    const b = nailBoard([[1, true], [2, true], [3, false]], units)
    expect(b.units.map((u) => [u.id, u.useStatus])).toEqual(want.listed)
    for (const [id, status] of Object.entries(want.holes)) expect(hole(b.map, Number(id)).holdStatus).toBe(status)
    expect(hole(b.map, 3).holdStatus).toBe(0)
    // The count comes from the two expected holes, not from the units: three of the four cases
    // list a single unit and still give 2.
    expect(b.outGoodsCount).toBe(2)
  })

  // With no expected hole the count falls back to the units received, so b is counted although its
  // state 0 keeps it off the list: 3 counted, 2 listed. Unit a has no hole but keeps state 1 here,
  // unlike on a board with expected holes.
  it('without any hole holding goods: the count is the units, states stay as the server gave them, nothing is painted', () => {
    const b = nailBoard([[1, false], [2, false]], [unit('a', null, 1), unit('b', 1, 0), unit('c', 2, 3)])
    expect(b.outGoodsCount).toBe(3)
    expect(b.units.map((u) => [u.id, u.useStatus])).toEqual([['a', 1], ['c', 3]])
    expect(b.map.hole_list.map((h) => h.holdStatus)).toEqual([0, 0])
  })
})

describe('placing the units of a bone-plate board after a recognition', () => {
  // Positions arrive as text with leading zeros while units carry numeric hole ids, so '01' has to
  // match hole 1. A null goods_id marks the foreign object.
  const compare = { img_url: 'p', width: 10, height: 10, formwork_id: 'T', pred_list: [
    { pos_id: '01', crop_pos: [0, 0, 1, 0, 1, 1], goods_id: 'g1' },
    { pos_id: '02', crop_pos: [2, 0, 3, 0, 3, 1], goods_id: null },
    { pos_id: '12', crop_pos: [4, 0, 5, 0, 5, 1], goods_id: 'g2' },
  ] }

  // Position 2 has no goods, so it is left out of the expected list, painted -1, and unit b on it
  // is dropped. Unit c has no hole and stays, turned to restock. Position 12 was recognised with
  // goods but has no unit, and remains 1; on a nail-box board such a hole would be 2.
  it('drops the unit on a foreign object, reads pos_id as a number and keeps a goods position without unit green', () => {
    const { map, expected } = boneplateMap(compare, true)
    expect(expected).toEqual([1, 12])
    const placed = placeUnits([unit('a', 1, 2), unit('b', 2, 1), unit('c', null, 1)], map, expected, 'boneplate')
    expect(placed.units.map((u) => [u.id, u.useStatus])).toEqual([['a', 2], ['c', 2]])
    expect(map.hole_list.map((h) => [h.hole_id, h.holdStatus])).toEqual([[1, 2], [2, -1], [12, 1]])
    expect(placed.outGoodsCount).toBe(2)
    // what is dropped is neither listed nor saved
    const info = { nailboxBoardId: 'nb', warehouseId: 'w' } as RestockOrderInfo
    expect(draftBody(info, placed.units, RESTOCK_PROFILES.boneplate).nailboxBoardGoodsDetails.map((l) => l.boardGoodsId)).toEqual(['bg-a', 'bg-c'])
  })

  // The fixture's goods record starts with an empty picture list, so f1 can only have come from
  // the unit.
  it('gives the unit certificate pictures to its card', () => {
    const { map, expected } = boneplateMap(compare, true)
    const placed = placeUnits([unit('a', 1, 1, {}, { imageFileCertificateLists: [{ fileId: 'f1' }] })], map, expected, 'boneplate')
    expect(placed.units[0].goodsInfo.imageHGZFileLists).toEqual([{ fileId: 'f1' }])
  })
})

describe('groups, tabs and counts', () => {
  // Each goods has one present unit and one that is not. Unit c has state 3 rather than 2, which
  // shows that tab 2 also counts states beyond "to restock": without a search it counts b and c,
  // and tab 1 counts a and d.
  const units = [
    unit('a', 1, 1, { goodsCode: 'SC-1', goodsName: '螺钉' }),
    unit('b', 2, 2, { goodsCode: 'SC-1', goodsName: '螺钉' }),
    unit('c', 3, 3, { goodsId: 'g2', goodsCode: 'PL-2', goodsName: '钢板' }),
    unit('d', 4, 1, { goodsId: 'g2', goodsCode: 'PL-2', goodsName: '钢板' }),
  ]

  // The keyword may hit the goods name, as "钢板" does, or part of the goods code, as "SC-" does.
  it.each([
    ['', 2, 2, 2, 2],
    ['钢板', 1, 1, 1, 1],
    ['SC-', 1, 1, 1, 1],
    ['无此商品', 0, 0, 0, 0],
  ])('search %j: tab 1 lists %i groups with %i present, tab 2 %i groups with %i to restock', (keyword, g1, n1, g2, n2) => {
    // Units and goods records are copied for each case, so whatever grouping writes into them
    // cannot leak into the next search.
    const groups = groupUnits(units.map((u) => ({ ...u, goodsInfo: { ...u.goodsInfo } })) as RestockUnit[])
    expect(tabGroups(groups, 1, keyword)).toHaveLength(g1)
    expect(tabCount(groups, 1, keyword)).toBe(n1)
    expect(tabGroups(groups, 2, keyword)).toHaveLength(g2)
    expect(tabCount(groups, 2, keyword)).toBe(n2)
    expect(tabCounts(groups, keyword)).toEqual([n1, n2])
  })

  // Joined without a separator, batch and track code of a and b both read "A1B"; a key built that
  // way would merge two different batches into one card.
  it('keys compare field by field: values that join to the same text stay apart', () => {
    const groups = groupUnits([
      unit('a', 1, 1, {}, { goodsBatch: 'A1', trackCode: 'B' }),
      unit('b', 2, 1, {}, { goodsBatch: 'A', trackCode: '1B' }),
      unit('c', 3, 1, {}, { goodsBatch: 'A1', trackCode: 'B' }),
    ] as RestockUnit[])
    expect(groups.map((g) => g.list.map((u) => u.id))).toEqual([['a', 'c'], ['b']])
  })

  // Three situations: a goods record without udiCode takes the unit's FULL, one that has DI-1
  // keeps it as DiCode, and with the second argument true no DiCode is set. The fixture is rebuilt
  // each time so that an earlier grouping cannot influence the next.
  it('keeps a goods record without DI code its own UDI as DiCode, except after a one-key restock', () => {
    const [g] = groupUnits([unit('a', 1, 1, {}, { udiCode: 'FULL' })] as RestockUnit[])
    expect(g.goodsInfo.udiCode).toBe('FULL')
    const raw = unit('a', 1, 1)
    raw.goodsInfo.udiCode = 'DI-1'
    expect(groupUnits([raw] as RestockUnit[])[0].goodsInfo.DiCode).toBe('DI-1')
    const again = unit('a', 1, 1)
    again.goodsInfo.udiCode = 'DI-1'
    expect(groupUnits([again] as RestockUnit[], true)[0].goodsInfo.DiCode).toBeUndefined()
  })
})

describe('selection on the map and the cards', () => {
  // g1 has one present unit (a) and two to restock (b, c); g2 has just the present d. Selecting
  // "the whole group" therefore means a different set of units on each tab.
  function board() {
    return nailBoard([[1, true], [2, true], [3, true], [4, true]], [
      unit('a', 1, 1),
      unit('b', 2, 2),
      unit('c', 3, 2),
      unit('d', 4, 1, { goodsId: 'g2', goodsCode: 'X' }),
    ])
  }

  // After hole 2 the group is still incomplete because c is also to restock; hole 3 completes it.
  // The present unit a is not needed, as it does not belong to tab 2.
  it('a cell toggles its unit and flips its hole; the group counts as selected only when all its tab units are', () => {
    const b = board()
    const sel = emptySel()
    const g = tabGroups(b.groups, 2, '')
    toggleUnit(sel, g, g[0].goodsId, 2, 2, b.map, true)
    expect(hole(b.map, 2).active).toBe(true)
    expect(sel.listSelected).toEqual([])
    toggleUnit(sel, g, g[0].goodsId, 3, 2, b.map, true)
    expect(sel.listSelected).toEqual([g[0].goodsId])
    // the other group has only present units: it does not count on tab 2
    expect(sel.listSelected).toHaveLength(1)
  })

  // The overlay has already flipped the hole when the tap arrives, so a second flip would unmark
  // what the user just marked. Unit d is the sole tab 1 unit of g2, so one tap selects the whole
  // group. The selection stores hole ids, hence 4 and not 'd'.
  it('a map tap toggles the unit of the tab without flipping the hole again, and lifts its group', () => {
    const b = board()
    const sel = emptySel()
    const h4 = hole(b.map, 4)
    h4.active = true // the overlay flipped it
    const rows = tapHole(sel, b.groups, h4, 1, b.map)
    expect(h4.active).toBe(true)
    expect(rows[0].goodsInfo.goodsId).toBe('g2')
    expect(rows[0].selectCurrent).toBe(true)
    expect(sel.itemSelected).toEqual([4])
  })

  // Hole 3 is set active by hand near the end, outside the tab 1 selection. Clearing must
  // therefore go over the whole map; undoing just the selected units would leave that mark
  // standing.
  it('tick, card tap and select-all mark the holes of the tab units; a tab change clears every mark', () => {
    const b = board()
    const sel = emptySel()
    const [g] = tabGroups(b.groups, 2, '')
    tickRow(sel, g, true, 2, b.map)
    expect([2, 3].map((id) => hole(b.map, id).active)).toEqual([true, true])
    toggleRow(sel, g, 2, b.map)
    expect([2, 3].map((id) => hole(b.map, id).active)).toEqual([false, false])
    selectAll(sel, tabGroups(b.groups, 1, ''), true, 1, b.map)
    expect(b.map.hole_list.filter((h) => h.active).map((h) => h.hole_id)).toEqual([1, 4])
    hole(b.map, 3).active = true
    clearForTab(sel, b.groups, b.map)
    expect(b.map.hole_list.some((h) => h.active)).toBe(false)
    expect(sel.itemSelected).toEqual([])
  })

  // The function is handed the groups, yet the change is read from b.units, which works because
  // both hold the same objects. Mark and selection are cleared too, otherwise a following action
  // would hit the same hole again.
  it('"删除" marks the selected present units to restock and paints their holes red', () => {
    const b = board()
    const sel = emptySel()
    const present = tabGroups(b.groups, 1, '')
    tickRow(sel, present[0], true, 1, b.map)
    markSelectedGone(sel, b.groups, false, b.map)
    expect(b.units.find((u) => u.id === 'a')?.useStatus).toBe(2)
    expect(hole(b.map, 1)).toMatchObject({ holdStatus: 2, active: false })
    expect(sel.itemSelected).toEqual([])
  })
})

describe('one-key and manual restock', () => {
  // Unit d has no hole, so placing turned it to 2; it becomes present as well even though there is
  // no hole to paint for it.
  it('one key makes every unit present, lost and damaged ones too, and paints their holes green', () => {
    const b = nailBoard([[1, true], [2, true], [3, true]], [unit('a', 1, 3), unit('b', 2, 4), unit('c', 3, 2), unit('d', null, 1)])
    oneKeyRestock(b.units, b.map)
    expect(b.units.map((u) => u.useStatus)).toEqual([1, 1, 1, 1])
    expect(b.map.hole_list.map((h) => h.holdStatus)).toEqual([1, 1, 1])
  })

  // Chosen goods with the given number of uploaded copies, c-0 onwards, plus a certificate picture
  // of their own. The empty expirationDate is there to show that blank values are not copied to a
  // unit.
  const G = (files: number): Row => ({
    goodsId: 'gN', goodsBatch: 'NEW', manufactureDate: '2024-01-01 00:00:00', expirationDate: '', udiCode: 'UN', shelfCode: 'S1',
    imageFileCertificateLists: Array.from({ length: files }, (_, i) => ({ fileId: `c-${i}`, fileUrl: `u${i}` })), imageHGZFileLists: [{ fileId: 'own' }],
  })

  // Hole 1 has a unit to restock, holes 2 and 4 have present units, and hole 3 is expected but has
  // no unit, so filling it has to create one. Holes are marked after placing because the map has
  // to exist first.
  function marked(holes: number[]) {
    const b = nailBoard([[1, true], [2, true], [3, true], [4, true]], [unit('a', 1, 2), unit('b', 2, 1), unit('x', 4, 1)])
    for (const id of holes) hole(b.map, id).active = true
    return b
  }

  // Copies are handed out from the last one down: hole 1 takes 2, hole 2 takes 1, hole 3 takes 0.
  // Each filled unit goes to the front, so the result reads 3, 2, 1 and then the untouched x. A
  // refilled unit has its id set to null, while a created one has no id. Each unit keeps all three
  // files, and imgNum picks the one that is shown and saved.
  it('3 holes with 3 copies: filled units take places 2, 1, 0; filled units go first, the empty hole gets a new unit', () => {
    const b = marked([1, 2, 3])
    const out = manualFill(b.units, b.map, G(3), 'nailbox')
    expect(out.map((u) => [u.id === undefined ? 'new' : u.id, u.holeId, u.imgNum])).toEqual([['new', 3, 0], [null, 2, 1], [null, 1, 2], ['x', 4, undefined]])
    expect(out[0].imageFileCertificateLists).toHaveLength(3)
    expect(out.slice(0, 3).map((u) => u.goodsInfo.imageHGZFileLists[0].fileId)).toEqual(['c-0', 'c-1', 'c-2'])
    expect(b.map.hole_list.map((h) => [h.holdStatus, h.active])).toEqual([[1, false], [1, false], [1, false], [1, false]])
    expect(out[1]).toMatchObject({ useStatus: 1, goodsBatch: 'NEW', shelfCode: 'S1', stockId: '', goodsSource: '' })
    expect('expirationDate' in out[1]).toBe(false)
    // each saved with its own copy
    const body = submitBody({ nailboxBoardId: 'nb', warehouseId: '' } as RestockOrderInfo, out, RESTOCK_PROFILES.nailbox)
    expect(body.goodsDetails!.slice(0, 3).map((l) => l.imageFileCertificateLists)).toEqual([['c-0'], ['c-1'], ['c-2']])
  })

  // Counting down from the last file starts at 0 here, so the unit filled first gets c-0 and
  // nothing is left for the other two. Their imgNum is null, and the save then falls back to the
  // goods' own picture instead of sending an empty place.
  it('with one file for 3 holes the later units keep the goods\' own certificate pictures and still save', () => {
    const b = marked([1, 2, 3])
    const out = manualFill(b.units, b.map, G(1), 'nailbox')
    expect(out.slice(0, 3).map((u) => u.imgNum)).toEqual([null, null, 0])
    const body = submitBody({ nailboxBoardId: 'nb' } as RestockOrderInfo, out, RESTOCK_PROFILES.nailbox)
    expect(body.goodsDetails!.slice(0, 3).map((l) => l.imageFileCertificateLists)).toEqual([['own'], ['own'], ['c-0']])
  })

  // Unlike nail boxes, there is no copy per hole here: both units carry both files.
  it('bone plates give every unit the whole file list; without a map or a marked hole nothing changes', () => {
    const b = marked([1, 2])
    const out = manualFill(b.units, b.map, G(2), 'boneplate')
    expect(out.slice(0, 2).map((u) => u.imageFileCertificateLists!.length)).toEqual([2, 2])
    const none = marked([])
    expect(manualFill(none.units, none.map, G(1), 'nailbox').map((u) => u.id)).toEqual(['a', 'b', 'x'])
    expect(manualFill(none.units, null, G(1), 'nailbox').map((u) => u.id)).toEqual(['a', 'b', 'x'])
  })
})

describe('save bodies', () => {
  const f = formwork([[1, true], [2, true]])
  // The template snapshot is spread last, so boxID and the other snapshot fields of the bodies
  // come from f.
  const info: RestockOrderInfo = {
    nailboxId: 'box', nailboxBoardId: 'nb', barCode: 'B1', boardNo: 1, boardCode: 'C', nailboxName: 'n', imageFileIds: ['p1'], tempId: undefined,
    warehouseId: 'w1', warehouseOutSideCode: 'o', ownerCode: 'ow', nailboxBarCode: 'bc', status: 4, goodsSourceId: 'gs', ...snapshotOfFormwork(f),
  }
  const units = [unit('a', 1, 1, {}, { manufactureDate: '2024-01-02', expirationDate: '2029-01-01 00:00:00' }), unit('b', 2, 2)] as RestockUnit[]

  // The hole geometry goes out as JSON text and the hole id as text. A bare date gains "
  // 00:00:00", one that already has a time is left alone, and a missing one is sent as null.
  it('a draft sends every unit with its state and the whole snapshot', () => {
    const body = draftBody(info, units, RESTOCK_PROFILES.nailbox)
    expect(Object.keys(body).slice(0, 6)).toEqual(['nailboxId', 'boardNo', 'boardCode', 'barCode', 'boxID', 'boxPos'])
    expect(body).toMatchObject({ replenishmentStatus: 0, initHolesPos: false, boxID: 'B1', id: 'nb', imageFileIds: ['p1'] })
    expect(body.nailboxBoardGoodsDetails.map((l) => [l.id, l.useStatus, l.holePos, l.coordinateCode])).toEqual([['a', 1, '[10,0,20,0,20,10,10,10]', '1'], ['b', 2, '[20,0,30,0,30,10,20,10]', '2']])
    expect(body.nailboxBoardGoodsDetails[0]).toMatchObject({ manufactureDate: '2024-01-02 00:00:00', expirationDate: '2029-01-01 00:00:00', sterilizationDate: null })
  })

  // Unit b is still to restock, so it is absent, and a goes with useStatus null. Missing warehouse
  // and source must drop the key itself, which is why the test looks for the key and not for a
  // null. A bone-plate submit has no goodsSourceId even though info holds one.
  it('a submit sends the present units without state, initConsumablesInfo true, and leaves out empty warehouse and source', () => {
    const body = submitBody(info, units, RESTOCK_PROFILES.nailbox)
    expect(body).toMatchObject({ nailBoxBoardId: 'nb', replenishmentStatus: 1, initConsumablesInfo: true, wareHouseId: 'w1', goodsSourceId: 'gs' })
    expect(body.goodsDetails!.map((l) => [l.id, l.useStatus])).toEqual([['a', null]])
    const bare = submitBody({ ...info, warehouseId: undefined, goodsSourceId: null }, [], RESTOCK_PROFILES.nailbox)
    expect(bare.goodsDetails).toEqual([])
    expect('wareHouseId' in bare || 'goodsSourceId' in bare).toBe(false)
    expect('goodsSourceId' in submitBody(info, units, RESTOCK_PROFILES.boneplate)).toBe(false)
  })

  // The profile decides whose values win. A nail box sends the unit's own and null where there are
  // none; a bone plate sends the goods record's even over a filled unit, so U-B gives way to G-B.
  it.each([
    ['nail box: nothing filled in from the goods record', RESTOCK_PROFILES.nailbox, {}, { goodsBatch: null, trackCode: null, sterilizationBatch: null }],
    ['nail box: the unit\'s own values', RESTOCK_PROFILES.nailbox, { goodsBatch: 'U-B', trackCode: 'U-T', sterilizationBatch: 'U-S' }, { goodsBatch: 'U-B', trackCode: 'U-T', sterilizationBatch: 'U-S' }],
    ['bone plate: the goods record\'s values', RESTOCK_PROFILES.boneplate, { goodsBatch: 'U-B', trackCode: 'U-T' }, { goodsBatch: 'G-B', trackCode: 'G-T', sterilizationBatch: 'G-S' }],
    // a wrong expiry from the goods record never lands on a nail-box unit
    ['nail box: no dates of its own go as null', RESTOCK_PROFILES.nailbox, {}, { manufactureDate: null, expirationDate: null, sterilizationDate: null }],
    ['nail box: its own dates', RESTOCK_PROFILES.nailbox, { expirationDate: '2030-01-01' }, { manufactureDate: null, expirationDate: '2030-01-01 00:00:00' }],
    ['bone plate: the goods record\'s dates', RESTOCK_PROFILES.boneplate, { expirationDate: '2030-01-01' }, { manufactureDate: '2020-02-02 00:00:00', expirationDate: '2028-08-08 00:00:00' }],
  ] as const)('%s', (_name, profile, own, sent) => {
    // The undefined values wipe the fixture's default batch L1, and own comes after them so that a
    // case can put values back. Without the wipe, the "nothing filled in" case would send L1.
    const u = unit('a', 1, 1, {}, { goodsBatch: undefined, manufactureDate: undefined, expirationDate: undefined, sterilizationDate: undefined, ...own }) as RestockUnit
    Object.assign(u.goodsInfo, { goodsBatch: 'G-B', trackCode: 'G-T', sterilizationBatch: 'G-S', manufactureDate: '2020-02-02', expirationDate: '2028-08-08', sterilizationDate: '2029-09-09' })
    expect(submitBody(info, [u], profile).goodsDetails![0]).toMatchObject(sent)
    expect(draftBody(info, [u], profile).nailboxBoardGoodsDetails[0]).toMatchObject(sent)
  })

  // The flag sits on the goods record and matters just for the bone-plate profile; the nail-box
  // draft still sends both units.
  it('a bone-plate draft leaves out goods marked out of stock', () => {
    const out = [unit('a', 1, 1), unit('b', 2, 2, {}, {})] as RestockUnit[]
    out[1].goodsInfo.isOutOfstock = true
    expect(draftBody(info, out, RESTOCK_PROFILES.boneplate).nailboxBoardGoodsDetails.map((l) => l.boardGoodsId)).toEqual(['bg-a'])
    expect(draftBody(info, out, RESTOCK_PROFILES.nailbox).nailboxBoardGoodsDetails.map((l) => l.id)).toEqual(['a', 'b'])
  })

  // The list value is reduced to a flag: [[1]] gives true, and a missing list gives false. An
  // empty hole list still goes out as the text "[]".
  it('snapshot: a template without box_pos sends empty text, a non-empty init list is true', () => {
    expect(snapshotOfFormwork({ img_url: 'u', img_width: 1, img_height: 1, hole_list: [], init_holes_pos: [[1]] })).toMatchObject({ boxPos: '', initHolesPos: true, initConsumablesInfo: false, holeList: '[]' })
  })
})

describe('where a save goes', () => {
  const data = (pageRoute: string | undefined, status: number) => ({ pageRoute, orderId: 'o43-1', status }) as unknown as RestockOrderInfo
  // From the turn-table without going back, the save leads to the order; the other cases lead to
  // the warehouse index. The page is kept rather than replaced in just one combination: a bone
  // plate with status 8 that goes to the index.
  it.each([
    ['turntable', false, 4, 'nailbox', '/pages/order/follow/orderDetailed?id=o43-1', true],
    ['turntable', true, 4, 'nailbox', '/pages/warehouseMag/index', true],
    ['turntable', false, 8, 'boneplate', '/pages/order/follow/orderDetailed?id=o43-1', true],
    ['turntable', true, 8, 'boneplate', '/pages/warehouseMag/index', false],
    [undefined, false, 8, 'nailbox', '/pages/warehouseMag/index', true],
    [undefined, false, 8, 'boneplate', '/pages/warehouseMag/index', false],
    [undefined, false, 4, 'boneplate', '/pages/warehouseMag/index', true],
  ] as const)('%s, pageBack %s, status %i, %s → %s (replace %s)', (route, back, status, kind, url, replace) => {
    expect(afterSave(data(route, status), back, RESTOCK_PROFILES[kind])).toEqual({ url, replace })
  })

  // A missing status takes the same path as status 4.
  it.each([[8, 'consignmentNailboxReplenishment'], [4, '/nailboxReplenishment'], [undefined, '/nailboxReplenishment']])('status %s submits to %s', (status, path) => {
    expect(submitPath(status)).toContain(path)
  })

  // For a nail box, open inventory with integrationObject 2 leads to a check when the association
  // is forced and to a warning when it is not; integrationObject 1 restocks directly. A failed
  // answer counts as unknown there, while both bone-plate cases go straight on to the restock.
  it.each([
    [{ code: 1, result: { isOpenInventory: 1, integrationObject: 2, isForceAssociationIms: 1 } }, 'nailbox', 'check'],
    [{ code: 1, result: { isOpenInventory: 1, integrationObject: 2, isForceAssociationIms: 0 } }, 'nailbox', 'warn'],
    [{ code: 1, result: { isOpenInventory: 1, integrationObject: 1, isForceAssociationIms: 1 } }, 'nailbox', 'restock'],
    [{ code: 0, message: 'x' }, 'nailbox', 'unknown'],
    [{ code: 0, message: 'x' }, 'boneplate', 'restock'],
    [{ code: 1, result: { isOpenInventory: 1, integrationObject: 2, isForceAssociationIms: 1 } }, 'boneplate', 'restock'],
  ] as const)('outside inventory %j on a %s board: %s', (answer, kind, step) => {
    expect(imsStep(RESTOCK_PROFILES[kind], integrationOf(answer))).toBe(step)
  })
})

describe('restock lists', () => {
  // b1 is already restocked, b2 is not, and b3 has neither a status nor a balance, so it covers
  // the missing-field paths.
  const box = {
    id: 'b', nailboxName: 'n', nailboxAttribute: 1, status: 4, level: 2, goodsSourceId: 'gs', boneplateTemplatesId: 't', warehouseId: 'w', nailboxBarCode: 'bc',
    nailboxBoards: [
      { id: 'b1', barCode: 'B1', replenishmentStatus: 1, goodsCount: 5, balanceGoodsCount: 1 },
      { id: 'b2', barCode: 'B2', replenishmentStatus: 0, goodsCount: 4, balanceGoodsCount: 2, imageFileLists: [{ fileId: 'p1' }, { fileId: 'p2' }] },
      { id: 'b3', barCode: 'B3', goodsCount: 3 },
    ],
  }

  // A board without status counts as not restocked, and a missing balance adds 0: the kept boards
  // give 4 + 3 = 7 and 2 + 0 = 2, and with b1 included 12 and 3. A box without boards gives an
  // empty list instead of failing.
  it('drops restocked boards and totals the kept ones; the single-box screen keeps them all', () => {
    expect(keptBoards(box)).toMatchObject({ goodsTotal: 7, balanceTotal: 2 })
    expect(keptBoards(box).boards.map((b) => b.id)).toEqual(['b2', 'b3'])
    expect(keptBoards(box, true)).toMatchObject({ goodsTotal: 12, balanceTotal: 3 })
    expect(keptBoards({ id: 'x' })).toEqual({ boards: [], goodsTotal: 0, balanceTotal: 0 })
  })

  // The third argument tells the callers apart: an object, even an empty one, means the list, and
  // null means the single box. For the list a missing level or source becomes an explicit null,
  // whereas an absent pageRoute adds no key.
  it('page data: the list hands on level, source and the turn-table keys; the single box leaves them out', () => {
    const board = box.nailboxBoards[1]
    const data = restockPageData(box, board, { pageRoute: 'turntable', orderId: 'o43-1' })
    expect(data).toMatchObject({ nailboxId: 'b', nailboxBoardId: 'b2', barCode: 'B2', imageFileIds: ['p1', 'p2'], tempId: 't', warehouseLevel: 2, goodsSourceId: 'gs', pageRoute: 'turntable', orderId: 'o43-1' })
    const single = restockPageData(box, box.nailboxBoards[2], null)
    expect(single.imageFileIds).toEqual([])
    for (const key of ['warehouseLevel', 'goodsSourceId', 'pageRoute', 'orderId']) expect(key in single).toBe(false)
    expect('pageRoute' in restockPageData({ ...box, level: undefined }, board, {})).toBe(false)
    expect(restockPageData({ ...box, level: undefined, goodsSourceId: undefined }, board, {})).toMatchObject({ warehouseLevel: null, goodsSourceId: null })
  })

  // The attribute picks the page; replacing needs both attribute 2 and the single-box screen, so
  // neither is enough alone.
  it.each([
    [1, false, 'pages/warehouseMag/replenishmentDetail', false],
    [2, false, 'pages/order/warehouseMag/nailboxBoneplateRestock', false],
    [2, true, 'pages/order/warehouseMag/nailboxBoneplateRestock', true],
    [1, true, 'pages/warehouseMag/replenishmentDetail', false],
  ])('a board of attribute %i (single box %s) opens %s, replacing %s', (attribute, single, route, replace) => {
    const t = restockTarget({ ...box, nailboxAttribute: attribute }, restockPageData(box, box.nailboxBoards[1], null), single)
    expect(t.url.startsWith('/' + route + '?data=')).toBe(true)
    // The page data travels as URI-encoded JSON in the query, so it must survive decoding and
    // parsing unchanged.
    expect(JSON.parse(decodeURIComponent(t.url.split('data=')[1])).barCode).toBe('B2')
    expect(t.replace).toBe(replace)
  })
})

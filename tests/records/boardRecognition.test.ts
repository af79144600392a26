/*
 * Checks how raw board units become table rows, how the holes found in a photo rewrite the states
 * of those units, and what is then sent. Most cases start from plain units, pass them through
 * prepareUnits or prepareBoard and group them with buildRows before asserting. The hole map and
 * the rows are changed in place by the functions under test, so cases that change them build their
 * own. The selection cases follow one state kept in three places: the selection object, the rows
 * and the active flags of the holes.
 */
import { describe, expect, it } from 'vitest'
import { effect, reactive } from 'vue'
import {
  buildRows,
  differenceRows,
  handBackRowKey,
  labelFlags,
  mapUnits,
  operateTypeOf,
  photosToSend,
  prepareBoard,
  prepareUnits,
  recordSuppliers,
  recordsDue,
  rowKey,
  scanRecord,
  scanTypeOf,
  storedPhotosOf,
  submitBody,
  submittedStates,
  applySubmittedStates,
  anyEdited,
  noteEdited,
  type BoardUnit,
} from '@/common/recognition/boardRecognition'
import { holeMapFromGoodsCompare, holeMapFromStandardCompare, type HoleMap } from '@/common/records/holeMap'
import { confirmSelected, markSelected, selectAll, tapHole, tickRow, toggleRow, toggleUnit, clearForTab, type BoardSelection } from '@/common/recognition/boardSelection'

type Row = Record<string, any>

/**
 * The hole is written both to holeList.hole_id and to holeId, so either reading gives the same
 * number. The extra fields are spread last and replace whole values: passing goodsInfo drops the
 * default goodsCode and goodsName instead of merging with them.
 */
const unit = (id: string, hole: number | string | null, useStatus: number | null, extra: Row = {}): Row => ({
  id,
  nailboxBoardId: 'bd1',
  useStatus,
  holeList: { hole_id: hole },
  holeId: hole,
  goodsId: 'g1',
  goodsBatch: 'B1',
  expirationDate: '2029-01-01',
  trackCode: '',
  goodsInfo: { goodsCode: 'C1', goodsName: '螺钉' },
  ...extra,
})

/**
 * Goes through the real converter, so the holes have the shape the mapping code expects. Filled
 * ids set has_consumable, while differing ids travel in the separate query_difference list; a hole
 * may be in both, one or neither.
 */
const nailMap = (filled: number[], ids = [1, 2, 3, 4], differing: number[] = []): HoleMap =>
  holeMapFromStandardCompare({
    query_box_info: { img_url: 'p', img_width: 10, img_height: 10, hole_list: ids.map((id) => ({ hole_id: id, hole_pos: [0, 0, 1, 0, 1, 1, 0, 1], has_consumable: filled.includes(id) })) },
    query_difference: { hole_list: differing.map((hole_id) => ({ hole_id })) },
  })

/**
 * A function rather than a constant, because the selection functions write into the object they
 * get.
 */
const sel = (): BoardSelection => ({ checkedGoods: {}, listSelected: [], itemSelected: [] })
/**
 * The extra fields come last, so a case can replace the empty scanHoldids and the null map. Order
 * type 1 is used because type 2 would clear the states at status 7.
 */
const ctx = (orderStatus: number, extra: Row = {}) => ({ core: 'board' as const, orderStatus, orderType: 1, scanHoldids: [], map: null, ...extra })

describe('preparing the units of a board', () => {
  // All three units are shared by the cases below. The first case expects cleared states and the
  // next expects 1 and 3 again, so prepareUnits must leave its input unchanged.
  const raw = [unit('u1', 1, 1), unit('u2', 2, null), unit('u3', 3, 3)]
  it.each([
    ['receipt of a distribution order clears every state', 7, 2, [null, null, null]],
    ['receipt of a direct sale keeps the outbound states', 7, 1, [1, null, 3]],
    ['consumption drops the units without a state', 10, 1, [1, 3]],
    ['inspection keeps the units without a state', 13, 2, [1, null, 3]],
  ])('%s', (_t, status, orderType, states) => {
    const units = prepareUnits(raw, { core: 'board', orderStatus: status, orderType })
    expect(units.map((u) => u.useStatus)).toEqual(states)
    // Right after preparation aUseStatus equals useStatus, also where the state was cleared to
    // null.
    expect(units.map((u) => u.aUseStatus)).toEqual(states)
  })
  // Order type 2 is chosen on purpose: with the board core at status 7 it clears the states, here
  // it must have no effect.
  it('the hand-back core drops nothing and never clears', () => {
    expect(prepareUnits(raw, { core: 'handBack', orderStatus: 18, orderType: 2 }).map((u) => u.useStatus)).toEqual([1, null, 3])
  })
})

describe('row keys', () => {
  // The key joins goods id, batch and expiry, then the sterilisation batch: "g1" + "B1&5" +
  // "2029-01-01" for units a and b, with "S2" added for c, which therefore gets its own row. In
  // the first row only unit a has state 1, so checkedNum is 1 of 2.
  it('a different sterilisation batch splits a row; "." becomes "&"; the row shows its last unit', () => {
    const units = prepareUnits(
      [
        unit('a', 1, 1, { goodsBatch: 'B1.5', goodsInfo: { goodsName: 'first' } }),
        unit('b', 2, 2, { goodsBatch: 'B1.5', goodsInfo: { goodsName: 'last' } }),
        unit('c', 3, 1, { goodsBatch: 'B1.5', sterilizationBatch: 'S2' }),
      ],
      { core: 'board', orderStatus: 7, orderType: 1 },
    )
    const rows = buildRows(units, 'board')
    expect(rows.map((r) => r.goodsId)).toEqual(['g1B1&52029-01-01', 'g1B1&52029-01-01S2'])
    expect(rows[0].goodsInfo.goodsName).toBe('last')
    expect(rows[0].checkedNum).toBe(1)
    expect(rows[0].list.map((u) => u.key)).toEqual([1, 2])
  })
  // Both keys are taken from the same unit. Only rowKey turns "B1.5" into "B1&5" and appends
  // 2026-01-01, so a key from one core can't be used to look up a row of the other.
  it('the hand-back key leaves out the production date and keeps "."', () => {
    const u = unit('a', 1, 1, { goodsBatch: 'B1.5', manufactureDate: '2026-01-01' }) as BoardUnit
    expect(handBackRowKey(u)).toBe('g1B1.52029-01-01')
    expect(rowKey(u)).toBe('g1B1&52029-01-012026-01-01')
  })
})

describe('mapping units onto a recognition', () => {
  // Holes 1 and 4 are recognised. At consumption a recognised unit becomes 1 whatever it was
  // before, an unrecognised one becomes 2, but a unit already at 3 stays 3 and passes that to its
  // hole. At receipt an unrecognised unit with a hole goes to null instead, and its hole shows 2.
  // A unit without a hole becomes 2 at both stages.
  const raw = [unit('none', null, 1), unit('seen', 1, 4), unit('lost', 2, 3), unit('damaged', 3, 4), unit('text', '04', 2)]
  it.each([
    ['consumption', 10, { none: 2, seen: 1, lost: 3, damaged: 2, text: 1 }, { 2: 3, 3: 2 }],
    ['receipt', 7, { none: 2, seen: 1, lost: null, damaged: null, text: 1 }, { 2: 2, 3: 2 }],
  ])('%s', (_t, status, states, holes) => {
    const map = nailMap([1, 4])
    // The ids mix the text '1' with the number 4, and one unit holds its hole as '04'. Matching
    // has to compare the numeric value, or these units would count as unrecognised.
    const { units } = prepareBoard(raw, { ...ctx(status), scanHoldids: ['1', 4], map })
    expect(Object.fromEntries(units.map((u) => [u.id, u.useStatus]))).toEqual(states)
    for (const [id, s] of Object.entries(holes)) expect(map.hole_list.find((h) => h.hole_id === Number(id))!.holdStatus).toBe(s)
  })
  // With nothing recognised the units keep their raw states 1, 4, 3, 4, 2. Without this rule a
  // photo with no filled hole would turn every unit to unrecognised.
  it('no filled hole maps nothing; the snapshot is a copy of the map', () => {
    const map = nailMap([])
    const board = prepareBoard(raw, { ...ctx(10), map })
    expect(board.units.map((u) => u.useStatus)).toEqual([1, 4, 3, 4, 2])
    expect(board.snapshot).toEqual(map)
    expect(board.snapshot).not.toBe(map)
  })
  // The recognised id is read back from the converted map, not typed in, so the case covers the
  // converter and the mapping together: "07" on one side and the number 7 on the other must still
  // meet and turn state 2 into 1.
  it('a bone-plate "07" position meets the unit of position 7', () => {
    const map = holeMapFromGoodsCompare({ img_url: 'p', width: 1, height: 1, pred_list: [{ pos_id: '07', goods_id: 0, crop_pos: [0, 0, 1, 1] }] })
    const units = prepareUnits([unit('u', 7, 2)], ctx(11))
    mapUnits(units, { ...ctx(11), scanHoldids: [map.hole_list[0].hole_id], map })
    expect(units[0].useStatus).toBe(1)
  })
})

describe('stage tables', () => {
  // Columns are status, OperateType and scanType. The two codes agree up to status 13 and part at
  // 18 and 19, where the board core sends 3 again but the scan type is 5, so neither can be
  // derived from the other.
  it.each([
    [7, 1, 1],
    [10, 2, 2],
    [11, 3, 3],
    [13, 4, 4],
    [18, 3, 5],
    [19, 3, 5],
  ])('status %i: board OperateType %i, scanType %i; hand-back always 5', (status, op, scan) => {
    expect(operateTypeOf('board', status)).toBe(op)
    expect(operateTypeOf('handBack', status)).toBe(5)
    expect(scanTypeOf(status)).toBe(scan)
  })
  // Each stage reads its own list of the order, and fileId becomes the id of the photo. The
  // hand-back joins two lists, the return receipts before the hand-backs. An order without the
  // list gives an empty array, not undefined.
  it('stored photos by stage', () => {
    const r = { scanImagesConfirmReceiptList: [{ fileUrl: 'a', fileId: 1 }], scanImagesReturnGoodsList: [{ fileUrl: 'b', fileId: 2 }], scanConfirmReturnReceiptList: [{ fileUrl: 'c', fileId: 3 }], scanConfirmToBackList: [{ fileUrl: 'd', fileId: 4 }] }
    expect(storedPhotosOf(r, 'board', 7).map((p) => p.fileUrl)).toEqual(['a'])
    expect(storedPhotosOf(r, 'board', 10).map((p) => p.fileUrl)).toEqual(['b'])
    expect(storedPhotosOf(r, 'board', 11).map((p) => p.id)).toEqual([3])
    expect(storedPhotosOf(r, 'handBack', 18).map((p) => p.fileUrl)).toEqual(['c', 'd'])
    expect(storedPhotosOf({}, 'board', 7)).toEqual([])
  })
})

describe('photos sent', () => {
  // The photos are given in strip order, newest first; ids are just the positions.
  const p = (...urls: string[]) => urls.map((fileUrl, i) => ({ fileUrl, id: i }))
  // In the first case n2, s2, n1, s1 loses the stored s1 and s2, and the rest is sorted to n1, n2.
  // When nothing new is left, the photos still present are sent sorted instead of an empty list,
  // which would otherwise lose them. Sorting applies at 11 and 18 here; status 10 keeps b before
  // a.
  it.each([
    ['stored plus new at 11: the new only', 'stored11', p('n2', 's2', 'n1', 's1'), ['s1', 's2'], 11, ['n1', 'n2']],
    ['stored only at 11: all, sorted', 'stored11', p('s2', 's1'), ['s1', 's2'], 11, ['s1', 's2']],
    ['one photo: always sent', 'stored11', p('s1'), ['s1', 's2'], 11, ['s1']],
    ['a stored one deleted, none added: the rest, not an empty list', 'subset', p('s3', 's1'), ['s1', 's2', 's3'], 18, ['s1', 's3']],
    ['other statuses: strip order', 'stored11', p('b', 'a'), ['a'], 10, ['b', 'a']],
    ['bone plate: the newest only', 'newest', p('n', 's'), ['s'], 7, ['n']],
    ['inspection with none: an empty list', 'all', p(), [], 13, []],
  ])('%s', (_t, rule, photos, stored, status, expected) => {
    expect(photosToSend(rule as never, photos, stored, status)).toEqual(expected)
  })
})

describe('submitting', () => {
  // All four units share goods, batch and expiry, so they land in one row and rows[0].list holds
  // them in order u1 to u4. Their states 1, 2, null and 4 cover every branch of the tables below.
  const rowsAt = (status: number) =>
    buildRows(prepareUnits([unit('u1', 1, 1), unit('u2', 2, 2), unit('u3', 3, null), unit('u4', 4, 4)], { core: 'board', orderStatus: status, orderType: 1 }), 'board')
  // At 7 every state other than 1 is sent as 3. At 13 only the missing state becomes 3, while 2
  // and 4 are sent as they are.
  it.each([
    [7, [1, 3, 3, 3]],
    [13, [1, 2, 3, 4]],
  ])('status %i states', (status, expected) => {
    expect(submittedStates(rowsAt(status), 'board', status).map((s) => s.useStatus)).toEqual(expected)
  })
  it.each([
    [7, [1, 3, 3, 3]],
    [13, [1, 2, 3, 4]],
  ])('status %i states with the use statuses sent as text: numbers, as with numbers', (status, expected) => {
    const rows = rowsAt(status)
    // The null state is skipped because String(null) would give the text "null", which is no
    // longer a missing state. toEqual tells '1' from 1, so the case fails if the text is passed
    // through.
    for (const u of rows[0].list) if (u.useStatus !== null) (u as Row).useStatus = String(u.useStatus)
    expect(submittedStates(rows, 'board', status).map((s) => s.useStatus)).toEqual(expected)
  })
  // submittedStates only computes; the rows change when applySubmittedStates is called with its
  // result. Writing the states at once would leave a failed request with rows the user never set
  // that way.
  it('states are fixed on a copy until the server takes them', () => {
    const rows = rowsAt(7)
    const states = submittedStates(rows, 'board', 7)
    expect(rows[0].list.map((u) => u.useStatus)).toEqual([1, 2, null, 4])
    applySubmittedStates(rows, states)
    expect(rows[0].list.map((u) => u.useStatus)).toEqual([1, 3, 3, 3])
  })
  describe('prices', () => {
    // three goods rows priced null, '' and 12.5 on the server
    const priced = () =>
      buildRows(
        prepareUnits(
          [
            unit('u1', 1, 1, { goodsId: 'gA', goodsPrice: null, orderGoodsNewId: 'L1', medicalInsuranceCode: 'M1' }),
            unit('u2', 2, 1, { goodsId: 'gB', goodsPrice: '', orderGoodsNewId: 'L2' }),
            unit('u3', 3, 1, { goodsId: 'gC', goodsPrice: 12.5, orderGoodsNewId: 'L3' }),
          ],
          { core: 'board', orderStatus: 10, orderType: 1 },
        ),
        'board',
      )
    // The edit runs on the rows before the body is built, and only the price part is returned.
    // Photos and states are empty because they play no part in it.
    const body = (orderType: number, edit?: (rows: ReturnType<typeof priced>) => void) => {
      const rows = priced()
      edit?.(rows)
      return submitBody({ core: 'board', orderId: 'o', photos: [], states: [], rows, page: { orderFX: orderType, orderType, orderStatus: 10 } })
        .updateGoodsNewGoodsPriceDto
    }
    // An edit has two steps, the new value and the mark: 1 marks a price here, 2 marks a code in
    // the table below.
    const editPrice = (at: number, value: string) => (rows: ReturnType<typeof priced>) => {
      rows[at].goodsInfo.goodsPrice = value
      noteEdited(rows[at].goodsInfo, 1)
    }
    // Without a mark there is no price part at all. One mark sends all three lines, but an
    // unedited line carries null even if the server has a price: editing the first line to '8'
    // gives 8, null, null although the third is stored as 12.5. Texts become numbers, and a
    // cleared price becomes null, not 0.
    it.each([
      ['direct sale, nothing edited', 1, undefined, null],
      ['distribution, nothing edited', 2, undefined, null],
      ['direct sale, one price edited', 1, editPrice(2, '20.5'), [null, null, 20.5]],
      ['distribution, one price edited', 2, editPrice(0, '8'), [8, null, null]],
      ['an edited price cleared', 1, editPrice(2, ''), [null, null, null]],
      ['only a code edited', 1, (rows: ReturnType<typeof priced>) => noteEdited(rows[0].goodsInfo, 2), [null, null, null]],
    ])('%s', (_t, kind, edit, prices) => {
      const dto = body(kind, edit)
      // Returns early because the assertions below read fields of the body, which a null doesn't
      // have.
      if (prices === null) return expect(dto).toBeNull()
      expect(dto.orderId).toBe('o')
      expect(dto.goodsNewGoodsPriceList.map((p: Row) => p.goodsPrice)).toEqual(prices)
      expect(dto.goodsNewGoodsPriceList.map((p: Row) => p.orderGoodsNewId)).toEqual(['L1', 'L2', 'L3'])
      expect(dto.goodsNewGoodsPriceList[0].medicalInsuranceCode).toBe('M1')
    })
    // The mark belongs to the goodsInfo object it was made on. The second call to priced creates
    // new objects, as a reload does, so no mark carries over.
    it('a reload drops the marks of edits made before it', () => {
      const rows = priced()
      noteEdited(rows[2].goodsInfo, 1)
      expect(anyEdited(rows)).toBe(true)
      expect(anyEdited(priced())).toBe(false)
    })
  })
  // A row is marked as edited first, to show that the mark doesn't matter for this core. The key
  // must be absent, not null, and the photos are sent by id, not by address.
  it('the hand-back body has no price list', () => {
    const rows = rowsAt(18)
    noteEdited(rows[0].goodsInfo, 1)
    const hb = submitBody({ core: 'handBack', orderId: 'o', photos: [{ fileUrl: 'a', id: 'f1' }], states: [], rows, page: { orderStatus: 18 } })
    expect(hb).not.toHaveProperty('updateGoodsNewGoodsPriceDto')
    expect(hb.OperateType).toBe(5)
    expect(hb.boardGoodsUseStatusDto.scanImagesList).toEqual(['f1'])
  })
})

describe('scan records', () => {
  // The board code and bar code are not on the page itself: they are found in the row by the
  // matching nailboxBoardId.
  const page = { orderId: 'o', orderStatus: 13, nailboxBoardId: 'bd1', upStreamSupplierId: 'up', row: { nailboxName: 'N', orderNailboxBoards: [{ nailboxBoardId: 'bd1', boardCode: 'BC', barCode: 'TPL' }] } }
  // Holes 1 and 2 are filled and hole 4 differs, which gives scanCount 2 and differenceCount 1.
  const map = nailMap([1, 2], [1, 2, 3, 4], [4])
  // Only the first photo is sent, since the list runs from newest to oldest. The hole map travels
  // as JSON text and keeps all four holes, including the empty ones.
  it('counts filled and differing holes, names the board and sends the newest photo', () => {
    const r = scanRecord(page, map, [{ fileUrl: 'n', id: 'new' }, { fileUrl: 's', id: 'old' }], 'own')
    expect(r).toMatchObject({ scanType: 4, scanCount: 2, differenceCount: 1, nailboxBoardCode: 'BC', nailboxBoardBarCode: 'TPL', imageFileIds: ['new'], supplierId: 'own', productType: 1 })
    expect(JSON.parse(r.boardHoleJson).hole_list).toHaveLength(4)
  })
  // Each of the three inputs is taken away once while the others stay, so none of them can make up
  // for a missing one.
  it.each([
    ['photos, a map and the row', [{ fileUrl: 'a', id: 1 }], map, page, true],
    ['no photo', [], map, page, false],
    ['no map', [{ fileUrl: 'a', id: 1 }], null, page, false],
    ['no row', [{ fileUrl: 'a', id: 1 }], map, { ...page, row: undefined }, false],
  ])('due with %s: %s', (_t, photos, snapshot, p, due) => {
    expect(recordsDue(photos, snapshot, p, 'board')).toBe(due)
  })
  // The own supplier comes first and the upstream dealer second. Removing either the dealer or
  // status 13 leaves one record.
  it('two records at 13 only with an upstream dealer', () => {
    expect(recordSuppliers(page, 'own')).toEqual(['own', 'up'])
    expect(recordSuppliers({ ...page, upStreamSupplierId: null }, 'own')).toEqual(['own'])
    expect(recordSuppliers({ ...page, orderStatus: 10 }, 'own')).toEqual(['own'])
  })
})

describe('labels', () => {
  // Flags are read only when code is 1; a filled result under code 0 or 500 is ignored. The price
  // flag gives 1 and the material flag gives 3, and both the number 1 and true count as set.
  it.each([
    [{ code: 1, result: { isGoodsPrice: 1, isMaterialCode: true } }, [1, 3]],
    [{ code: 0, result: { isGoodsPrice: 1 } }, []],
    [{ code: 500, message: 'x', result: { isGoodsPrice: 1 } }, []],
    [{ code: 1, result: null }, []],
    [undefined, []],
  ])('%j → %j', (body, flags) => {
    expect(labelFlags(body as never)).toEqual(flags)
  })
})

describe('selection', () => {
  // Units a and b form the first row, c and d the second. Only d has state 2, so tab 1 shows a, b
  // and c, and tab 2 shows d alone.
  const setup = () => {
    const map = nailMap([1, 2, 3, 4])
    const units = prepareUnits([unit('a', 1, 1), unit('b', 2, 1), unit('c', 3, 1, { goodsId: 'g2' }), unit('d', 4, 2, { goodsId: 'g2' })], ctx(10))
    return { map, rows: buildRows(units, 'board'), s: sel() }
  }
  // itemSelected holds hole numbers while listSelected holds row keys. The row tick must also set
  // the active flags, or the picture and the table would disagree.
  it('a row tick selects its shown units and their holes; unticking clears them', () => {
    const { map, rows, s } = setup()
    tickRow(s, rows[0], true, 1, map)
    expect(s.itemSelected).toEqual([1, 2])
    expect(s.listSelected).toEqual([rows[0].goodsId])
    expect(map.hole_list.map((h) => h.active)).toEqual([true, true, false, false])
    toggleRow(s, rows[0], 1, map)
    expect(s.itemSelected).toEqual([])
    expect(map.hole_list.every((h) => !h.active)).toBe(true)
  })
  // The first cell leaves the row unticked and the second completes it. For the hole tap, active
  // is set before the call, so tapHole works from the state after the tap. It returns a new order
  // and leaves rows as it was, which is why rows[1] is still the lifted row.
  it('cells fill the row up to a tick; a hole tap lifts its row to the top', () => {
    const { map, rows, s } = setup()
    toggleUnit(s, rows, rows[0].goodsId, 1, 1, map, true)
    expect(s.listSelected).toEqual([])
    toggleUnit(s, rows, rows[0].goodsId, 2, 1, map, true)
    expect(s.listSelected).toEqual([rows[0].goodsId])
    const hole = map.hole_list[2]
    hole.active = true
    const out = tapHole(s, rows, hole, 1, map)
    expect(out[0]).toBe(rows[1])
    expect(out[0].selectCurrent).toBe(true)
    expect(s.checkedGoods[rows[1].goodsId]).toEqual([3])
  })
  // Hole 4 belongs to unit d, which tab 1 doesn't show. The very same array comes back, so nothing
  // is reordered.
  it('a hole whose unit is on the other tab only marks the hole', () => {
    const { map, rows, s } = setup()
    const hole = map.hole_list[3]
    hole.active = true
    expect(tapHole(s, rows, hole, 1, map)).toBe(rows)
    expect(s.itemSelected).toEqual([])
  })
  // The filter keeps rows with at least one unit not at state 1: the first row has 2 of 2 and
  // drops out, the second has 1 of 2. Marking writes 3 to both the unit and its hole and then
  // empties the selection.
  it('select-all and "标记遗失" on tab 2; a tab change clears everything', () => {
    const { map, rows, s } = setup()
    selectAll(s, rows.filter((r) => r.checkedNum !== r.list.length), true, 2, map)
    expect(s.itemSelected).toEqual([4])
    markSelected(s, rows, 3, map)
    expect(rows[1].list[1].useStatus).toBe(3)
    expect(map.hole_list[3].holdStatus).toBe(3)
    expect(s.itemSelected).toEqual([])
    tickRow(s, rows[0], true, 1, map)
    clearForTab(s, rows, map)
    expect(s.itemSelected).toEqual([])
    expect(map.hole_list.every((h) => !h.active)).toBe(true)
  })
  it('on reactive rows and map, select-all then "标记遗失" redraws the marked units and holes and nothing else', () => {
    const { map: plain, rows: plainRows } = setup()
    // The selection fields, rows and map sit in one reactive object, and the functions get that
    // proxy. Changes made through the plain objects would not be noticed by Vue.
    const state = reactive({ ...sel(), rows: plainRows, map: plain })
    const seen: Record<string, unknown> = {}
    const runs: Record<string, number> = {}
    // An effect runs once when created and again, synchronously, after a value it read has
    // changed. The counter therefore starts at 1, and staying at 1 means nothing it reads was
    // changed.
    const watch = (name: string, read: () => unknown) =>
      effect(() => {
        seen[name] = read()
        runs[name] = (runs[name] ?? 0) + 1
      })
    watch('unit d', () => state.rows[1].list[1].useStatus)
    watch('unit c', () => state.rows[1].list[0].useStatus)
    watch('hole 4', () => [state.map.hole_list[3].holdStatus, state.map.hole_list[3].active])
    watch('hole 1', () => [state.map.hole_list[0].holdStatus, state.map.hole_list[0].active])
    selectAll(state, state.rows.filter((r) => r.checkedNum !== r.list.length), true, 2, state.map)
    // Selecting changes only active; the holdStatus of 1 comes from the filled hole in the map.
    expect(seen['hole 4']).toEqual([1, true])
    markSelected(state, state.rows, 3, state.map)
    expect(seen).toEqual({ 'unit d': 3, 'unit c': 1, 'hole 4': [3, false], 'hole 1': [1, false] })
    // unit c and hole 1 were not selected: their readers never ran again
    expect([runs['unit c'], runs['hole 1']]).toEqual([1, 1])
    expect(state.itemSelected).toEqual([])
  })
  // With false the selected units go from state 1 to 2 and isIdent becomes false. checkedNum has
  // to fall from 2 to 0 in the same call, because the tabs and the row filter depend on it.
  it('"comfire" moves selected units across and recounts the row', () => {
    const { map, rows, s } = setup()
    tickRow(s, rows[0], true, 1, map)
    confirmSelected(s, rows, false, map)
    expect(rows[0].checkedNum).toBe(0)
    expect(rows[0].list.map((u) => [u.useStatus, u.isIdent])).toEqual([[2, false], [2, false]])
    expect(map.hole_list[0]).toMatchObject({ holdStatus: 2, active: false })
  })
})

describe('differences', () => {
  // Only hole 1 is recognised. Unit a was stored as 2 but is seen, and c was stored as 1 but is
  // not seen, so both differ; b was stored as 3 and its absence contradicts nothing.
  it('a unit differs when the recognition contradicts its stored state', () => {
    const map = nailMap([1])
    const board = prepareBoard([unit('a', 1, 2), unit('b', 2, 3), unit('c', 3, 1)], { ...ctx(11), scanHoldids: [1], map })
    const rows = differenceRows(board.rows)
    expect(rows[0].differenceList.map((u) => u.id)).toEqual(['a', 'c'])
  })
})

/*
 * Checks the forms that write board units and whole boards back to stock. boardUnitWriteForm turns
 * one unit into its write form, whose keys depend on the attribute: 1 for a nail box, 2 for a bone
 * plate. boardDraftForm and boardRestockForm wrap such units in a form for the board, and they
 * differ in key names, flags and whether a unit keeps its useStatus. Besides the values, the tests
 * pin which keys exist and, for several forms, their order.
 */
import { describe, expect, it } from 'vitest'
import {
  boardDraftForm,
  boardRestockForm,
  boardUnitWriteForm,
  type NailboxBoard,
  type NailboxBoardGoods,
} from '@/common/records'

const OUTLINE = [10, 20, 30, 20, 30, 40, 10, 40]

/**
 * A full unit whose fields can be overridden one by one. It mixes filled and empty texts, dates
 * with and without a time, and certificate entries that carry fileId, id or neither.
 */
const unit = (extra: Partial<NailboxBoardGoods> = {}): NailboxBoardGoods => ({
  id: 'u-1',
  boardGoodsId: 'bg-1',
  nailboxBoardId: 'bd-1',
  goodsId: 'g-1',
  goodsBatch: 'B1',
  trackCode: '',
  sterilizationBatch: '',
  holeId: 7,
  holeList: { hole_id: 7, hole_pos: OUTLINE, area_id: 'a-2' },
  useStatus: 1,
  manufactureDate: '2024-03-01',
  expirationDate: '2027-02-28 00:00:00',
  sterilizationDate: '',
  imageFileCertificateLists: [{ fileId: 'c-1' }, { id: 'c-2' }, {}],
  udiCode: '(01)0694',
  scanTime: '2026-12-01 10:00:00',
  shelfCode: 'A-01',
  coordinateImageUrl: 'https://static.invalid/h7.png',
  goodsSourceId: '',
  ...extra,
})

describe('a board unit in write form', () => {
  it('nail box: outline as "[" + eight numbers + "]", hole id as text, hasProduct, dates travelling, empties null', () => {
    // coordinateCode repeats holeId as text and areaId comes from the position's area_id. Each
    // certificate entry is reduced to its fileId, or else its id, and the entry with neither is
    // dropped, so three entries give two ids.
    const form = boardUnitWriteForm(unit(), { attribute: 1 })
    expect(form).toEqual({
      id: 'u-1',
      boardGoodsId: 'bg-1',
      nailboxBoardId: 'bd-1',
      goodsId: 'g-1',
      goodsBatch: 'B1',
      trackCode: null,
      sterilizationBatch: null,
      holePos: '[10,20,30,20,30,40,10,40]',
      coordinateCode: '7',
      holeId: 7,
      areaId: 'a-2',
      useStatus: 1,
      hasProduct: true,
      manufactureDate: '2024-03-01 00:00:00',
      expirationDate: '2027-02-28 00:00:00',
      sterilizationDate: null,
      imageFileCertificateLists: ['c-1', 'c-2'],
      udiCode: '(01)0694',
      scanTime: '2026-12-01 10:00:00',
      shelfCode: 'A-01',
      coordinateImageUrl: 'https://static.invalid/h7.png',
      goodsSourceId: null,
    })
    // toEqual ignores both key order and keys holding undefined, so the exact key list is compared
    // separately.
    expect(Object.keys(form)).toEqual([
      'id', 'boardGoodsId', 'nailboxBoardId', 'goodsId', 'goodsBatch', 'trackCode', 'sterilizationBatch', 'holePos',
      'coordinateCode', 'holeId', 'areaId', 'useStatus', 'hasProduct', 'manufactureDate', 'expirationDate',
      'sterilizationDate', 'imageFileCertificateLists', 'udiCode', 'scanTime', 'shelfCode', 'coordinateImageUrl', 'goodsSourceId',
    ])
  })

  // A unit's own holePos goes before the outline in holeList. The bone plate writes the same
  // outline as JSON text, and null when the position has none, while an empty id becomes null.
  it.each([
    ['the unit\'s own holePos wins on a nail box', unit({ holePos: '[1,2,3,4,5,6,7,8]' }), 1, { holePos: '[1,2,3,4,5,6,7,8]' }],
    ['bone plate: the outline as JSON text, no coordinate, no hasProduct, no shelf', unit(), 2, { holePos: JSON.stringify(OUTLINE) }],
    ['bone plate without a position outline: null', unit({ holeList: {} }), 2, { holePos: null }],
    ['a unit newly put in the hole has a null id', unit({ id: '' }), 1, { id: null }],
  ])('%s', (_name, u, attribute, expected) => {
    const form = boardUnitWriteForm(u, { attribute })
    expect(form).toMatchObject(expected)
    // toMatchObject does not object to extra keys, so the ones a bone plate must not send are
    // ruled out one by one.
    if (attribute === 2) {
      expect(form).not.toHaveProperty('coordinateCode')
      expect(form).not.toHaveProperty('hasProduct')
      expect(form).not.toHaveProperty('shelfCode')
    }
  })

  it.each([
    ['empty', '', false],
    ['absent', undefined, false],
    ['given', 'st-9', true],
  ])('stockId %s: sent %s, just before goodsSourceId', (_name, stockId, sent) => {
    // The cast lets undefined through the type, so the "absent" row really passes an undefined
    // stockId.
    const form = boardUnitWriteForm(unit({ stockId: stockId as string }), { attribute: 1 })
    // `in` also notices a key that is present with undefined, so the form has to leave stockId out
    // altogether.
    expect('stockId' in form).toBe(sent)
    if (sent) expect(Object.keys(form).slice(-2)).toEqual(['stockId', 'goodsSourceId'])
  })

  it('bone plate: only its own keys, in order, without the unit id', () => {
    // The list has no `id`, although the unit carries one; boardGoodsId and nailboxBoardId remain.
    const form = boardUnitWriteForm(unit({ stockId: 'st-1' }), { attribute: 2 })
    expect(Object.keys(form)).toEqual([
      'goodsId', 'boardGoodsId', 'nailboxBoardId', 'holeId', 'areaId', 'holePos', 'useStatus', 'goodsBatch', 'manufactureDate',
      'expirationDate', 'trackCode', 'sterilizationBatch', 'sterilizationDate', 'imageFileCertificateLists', 'udiCode', 'scanTime',
      'coordinateImageUrl', 'stockId', 'goodsSourceId',
    ])
  })

  // Marks rows whose key must be missing altogether. A symbol cannot be mixed up with null or [],
  // which other rows expect as real values.
  const ABSENT = Symbol('absent')
  // The area is taken from the position even when the unit has its own, so 'a-2' goes before
  // 'own'. Certificates may already be plain id texts; these are kept and an empty text is
  // dropped. With none left to send, a bone plate writes [] and a nail box null, so the two must
  // not be unified.
  it.each([
    ['a position without area sends no areaId', 2, unit({ holeList: { hole_id: 7, hole_pos: OUTLINE } }), 'areaId', ABSENT],
    ['the position\'s area, not the unit\'s', 2, unit({ areaId: 'own' }), 'areaId', 'a-2'],
    ['a new unit sends no boardGoodsId', 2, unit({ boardGoodsId: undefined }), 'boardGoodsId', ABSENT],
    ['a new nail-box unit sends no boardGoodsId', 1, unit({ boardGoodsId: undefined }), 'boardGoodsId', ABSENT],
    ['a new nail-box unit sends no areaId', 1, unit({ boardGoodsId: undefined, areaId: undefined, holeList: { hole_id: 7, hole_pos: OUTLINE } }), 'areaId', ABSENT],
    ['certificate entries already ids are kept', 2, unit({ imageFileCertificateLists: ['c-9', { fileId: 'c-1' }, ''] as never }), 'imageFileCertificateLists', ['c-9', 'c-1']],
    ['a bone plate without certificates sends an empty list', 2, unit({ imageFileCertificateLists: undefined }), 'imageFileCertificateLists', []],
    ['a nail box without certificates sends null', 1, unit({ imageFileCertificateLists: [] }), 'imageFileCertificateLists', null],
  ] as const)('%s', (_name, attribute, u, key, expected) => {
    const form = boardUnitWriteForm(u, { attribute }) as unknown as Record<string, unknown>
    if (expected === ABSENT) expect(key in form).toBe(false)
    else expect(form[key]).toEqual(expected)
  })

  it('the restock form writes useStatus null', () => {
    // A restock discards the unit's state: the 2 on the unit goes out as null, not as 0 or as a
    // missing key.
    expect(boardUnitWriteForm(unit({ useStatus: 2 }), { attribute: 1, restock: true }).useStatus).toBeNull()
  })
})

/**
 * initConsumablesInfo is false here, so the restock form's true has to come from the form itself,
 * while the draft's false is the board's own value.
 */
const board: NailboxBoard = {
  id: 'bd-1',
  nailboxId: 'nb-1',
  boardNo: 2,
  boardCode: 'BC-2',
  barCode: 'BAR-2',
  boxID: 'tpl-2',
  boxPos: '[0,0,100,100]',
  imgUrl: 'https://static.invalid/tpl.png',
  initHolesPos: true,
  initConsumablesInfo: false,
  holeList: '[]',
  imageFileLists: [{ fileId: 'f-1' }, { fileId: 'f-2' }],
}

describe('board forms', () => {
  it('draft: the template copy unchanged, fixed flags, units with their useStatus', () => {
    const form = boardDraftForm(board, [unit({ useStatus: 2 })], 1)
    // The board id goes out as `id` at the end, and the uploaded pictures are reduced to a list of
    // their fileIds.
    expect(Object.keys(form)).toEqual([
      'nailboxId', 'boardNo', 'boardCode', 'barCode', 'boxID', 'boxPos', 'imgUrl', 'initHolesPos', 'initConsumablesInfo',
      'holeList', 'isDisabled', 'coordJson', 'imageFileIds', 'replenishmentStatus', 'nailboxBoardGoodsDetails', 'id',
    ])
    expect(form).toMatchObject({ isDisabled: false, coordJson: '', replenishmentStatus: 0, initConsumablesInfo: false, imageFileIds: ['f-1', 'f-2'], id: 'bd-1' })
    // A draft passes the unit's 2 through, where the restock form below writes null.
    expect(form.nailboxBoardGoodsDetails[0]!.useStatus).toBe(2)
  })

  it('restock: nailBoxBoardId and wareHouseId spelt so, consumables set up, units without useStatus', () => {
    const form = boardRestockForm(board, [unit()], { attribute: 1, warehouseId: 'wh-1', goodsSourceId: 'gs-1' })
    expect(form).toMatchObject({ nailBoxBoardId: 'bd-1', wareHouseId: 'wh-1', replenishmentStatus: 1, initConsumablesInfo: true, goodsSourceId: 'gs-1' })
    // The usual spellings must be missing too: sending both forms of a key would not match what
    // this form is meant to contain.
    expect(form).not.toHaveProperty('nailboxBoardId')
    expect(form).not.toHaveProperty('warehouseId')
    expect(form.goodsDetails[0]!.useStatus).toBeNull()
    // With attribute 2 the goodsSourceId is left out even though the caller passes one.
    expect(boardRestockForm(board, [], { attribute: 2, warehouseId: 'wh-1', goodsSourceId: 'gs-1' })).not.toHaveProperty('goodsSourceId')
  })
})

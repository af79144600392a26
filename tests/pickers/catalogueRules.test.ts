/*
 * Pins down the rules behind the pickers without mounting a screen or sending a request: which
 * body a search sends, how answers become rows, how quantities are clamped and which tag a status
 * shows. A query passes through opts into options, and the goods, nail-box and pack builders turn
 * those plus a keyword and page number into a body; the tool builders take the company directly.
 * OUTBOUND, LEVEL1 and LEVEL2 feed three tables, so changing one shifts the expectations in each.
 */
import { describe, expect, it } from 'vitest'
import {
  emptyNailboxFilter,
  finalCount,
  goodsCatalogueBody,
  goodsPickerRows,
  goodsStockBody,
  isStockMode,
  keepFirstById,
  nailboxBody,
  packageBody,
  pickerOptions,
  pickerStatusTag,
  stepCount,
  toolBody,
  toolGroupBody,
  toolGroupPickerRow,
  typedCount,
} from '@/common/orders/cataloguePickers'
import { STOCK_COLORS } from '@/common/records'

const COMPANY = 'sup-1001'
/**
 * The company is the fallback supplier: it shows up in a body only when the query brings no
 * supplierId of its own, as with OUTBOUND.
 */
const opts = (q: Record<string, string>) => pickerOptions(q, COMPANY)

// The openers' queries, as the outbound and consignment screens send them.
const OUTBOUND = { id: 'true', isOpenStatus: '1' }
const LEVEL1 = { id: 'wh-1', isOpenStatus: '0', supplierId: 'sup-9', wareHouseId: 'wh-1', wareLevel: '1', productSource: 'src-1', status: '' }
const LEVEL2 = { id: 'wh-201', supplierId: 'sup-9', wareHouseId: 'wh-201', wareLevel: '2', productSource: 'src-2', status: '7' }
/**
 * The source here is the four-letter text, not a null value. Goods stock leaves the key out for
 * it, while the nail-box body passes the text on.
 */
const LEVEL2_NULL_SOURCE = { ...LEVEL2, productSource: 'null' }

describe('goods picker requests', () => {
  it.each([
    ['outbound screen', OUTBOUND, false, { pageIndex: 0, pageSize: 20, status: 1, supplierId: COMPANY, keyWord: '钢板', goodsStatus: true }],
    ['level 1: catalogue, neither warehouse nor source sent', LEVEL1, false, { pageIndex: 0, pageSize: 20, status: 1, supplierId: 'sup-9', keyWord: '钢板', goodsStatus: true }],
    ['level 2: stock of the warehouse and source', LEVEL2, true, { pageIndex: 0, pageSize: 20, supplierId: 'sup-9', keyWord: '钢板', warehouseId: 'wh-201', goodsSourceId: 'src-2' }],
    ['level 2, source "null": no goodsSourceId', LEVEL2_NULL_SOURCE, true, { pageIndex: 0, pageSize: 20, supplierId: 'sup-9', keyWord: '钢板', warehouseId: 'wh-201' }],
    ['level 2 without warehouse or source', { wareLevel: '2' }, true, { pageIndex: 0, pageSize: 20, supplierId: COMPANY, keyWord: '钢板' }],
  ])('%s', (_name, query, stock, body) => {
    const o = opts(query)
    // The level alone decides the mode: a query holding nothing but wareLevel "2" already counts
    // as stock, even with no warehouse to ask for.
    expect(isStockMode(o)).toBe(stock)
    const sent = stock ? goodsStockBody(o, '钢板', 0) : goodsCatalogueBody(o, '钢板', 0)
    // exact keys: an omitted key must be absent, not undefined
    expect(JSON.parse(JSON.stringify(sent))).toEqual(body)
    // The JSON round trip above drops undefined keys, so this comparison is the one that notices
    // them. It also fixes the order in which the keys are built.
    expect(Object.keys(sent)).toEqual(Object.keys(body))
  })
})

describe('the picker query as the openers encode it', () => {
  it.each([
    ['a blank', 'wh 1'],
    ['a slash', 'wh/1'],
    ['a plus', 'wh+1'],
    ['Chinese', '一号库'],
  ])('a warehouse, company and source id with %s reach the request as they are', (_name, id) => {
    const e = encodeURIComponent
    // The ids go in percent-encoded, "wh/1" as "wh%2F1", and must come out decoded exactly once;
    // the plus sign must not turn into a blank on the way.
    const o = opts({ supplierId: e('sup ' + id), wareHouseId: e(id), wareLevel: '2', productSource: e('src ' + id), status: '7' })
    expect(goodsStockBody(o, '', 0)).toMatchObject({ supplierId: 'sup ' + id, warehouseId: id, goodsSourceId: 'src ' + id })
  })
})

describe('nail-box picker requests', () => {
  // The drawer holds wh-2 while the queries name wh-1 or wh-201, so the warehouse in the body
  // tells which side won: the drawer, except at level 2.
  const screen = { ...emptyNailboxFilter(), warehouseId: 'wh-2', goodsClass: 'cls-1' }
  it.each([
    ['outbound screen', OUTBOUND, { status: [1, 3], goodsSourceId: null, warehouseId: 'wh-2', supplierId: COMPANY }, undefined],
    ['level 1, empty status: own warehouses, the drawer’s warehouse', LEVEL1, { status: [1, 3], goodsSourceId: 'src-1', warehouseId: 'wh-2', supplierId: 'sup-9' }, true],
    ['level 2, status 7: that warehouse whatever the drawer holds', LEVEL2, { status: [7], goodsSourceId: 'src-2', warehouseId: 'wh-201' }, false],
    ['"null" source is sent as it came', LEVEL2_NULL_SOURCE, { goodsSourceId: 'null' }, false],
  ])('%s', (_name, query, fields, center) => {
    const body = nailboxBody(opts(query), 'DH', 2, screen)
    expect(body).toMatchObject({ pageIndex: 2, pageSize: 20, keyWord: 'DH', isStock: true, nailboxAttribute: null, goodsClass: 'cls-1', shelfCode: null, brandID: null, ...fields })
    // toMatchObject ignores extra keys, so a key that must be absent needs its own check.
    if (center === undefined) expect('isCenterWarehouse' in body).toBe(false)
    else expect(body.isCenterWarehouse).toBe(center)
  })

  it('the status arrives as text and is sent as a number; a blank one counts as none', () => {
    expect(nailboxBody(opts({ status: '3' }), '', 0, emptyNailboxFilter()).status).toEqual([3])
    // Number(' ') is 0 in JavaScript, so a blank converted without a check would ask for status 0
    // instead of the default 1 and 3.
    expect(nailboxBody(opts({ status: ' ' }), '', 0, emptyNailboxFilter()).status).toEqual([1, 3])
  })
})

describe('pack picker requests', () => {
  it.each([
    ['outbound screen', OUTBOUND, { status: [1], goodsSourceId: null }, undefined, undefined],
    ['level 1, empty status', LEVEL1, { status: [1], goodsSourceId: 'src-1', supplierId: 'sup-9' }, true, undefined],
    ['level 2, status 7', LEVEL2, { status: ['7'], goodsSourceId: 'src-2' }, false, 'wh-201'],
  ])('%s', (_name, query, fields, center, warehouseId) => {
    // Packs differ from nail boxes in three ways: the key is keyword, a status from the query
    // stays text ("7", not 7), and the warehouse is sent at level 2 only, although LEVEL1 carries
    // one too.
    const body = packageBody(opts(query), '套包', 0)
    expect(body).toMatchObject({ pageIndex: 0, pageSize: 20, keyword: '套包', isStock: true, brandId: null, packageBarCode: '', createStartTime: null, ...fields })
    expect('keyWord' in body).toBe(false)
    expect(body.isCenterWarehouse).toBe(center)
    expect('isCenterWarehouse' in body).toBe(center !== undefined)
    expect(body.warehouseId).toBe(warehouseId)
    // Reading a missing key and reading one set to undefined give the same result, hence the extra
    // test with "in".
    expect('warehouseId' in body).toBe(warehouseId !== undefined)
  })
})

describe('tool picker requests', () => {
  it('tool groups ask for status 1 and 4 by outbound frequency; tools for the text status "1"', () => {
    expect(toolGroupBody(COMPANY, '', 0)).toMatchObject({ pageIndex: 0, pageSize: 20, supplierId: COMPANY, keyword: '', orderByOutboundFrequency: true, status: [1, 4], isStock: true, barCode: '', toolClass: null })
    expect(toolBody(COMPANY, '钳', 1)).toMatchObject({ pageIndex: 1, pageSize: 20, keyword: '钳', orderByOutboundFrequency: true, status: '1', toolStatus: true, manufacturerId: null })
  })

  it('a tool group gets its first picture and its tool count from blanceCount', () => {
    // A count of 0 must survive as 0 rather than be taken for a missing value.
    expect(toolGroupPickerRow({ id: 't', blanceCount: 0, imageFileLists: [{ fileUrl: 'u1' }, { fileUrl: 'u2' }] })).toMatchObject({ checked: false, toolCount: 0, toolGroupImage: 'u1' })
    expect(toolGroupPickerRow({ id: 't', blanceCount: 7 })).toMatchObject({ toolCount: 7, toolGroupImage: '' })
  })
})

describe('goods rows', () => {
  it('keys rows "page-position-id" so two batches stay apart; dates cut to the day; count kept or 1', () => {
    const rows = goodsPickerRows(
      [
        { id: 'g-plate', goodsBatch: 'A', manufactureDate: '2023-01-10 00:00:00', count: 3 },
        { id: 'g-plate', goodsBatch: 'B', expirationDate: '2026-03-31', count: null },
      ],
      2,
    )
    // Both batches share the id g-plate; without page and position in the key, keepFirstById would
    // merge them into one. The plain id moves to goodId.
    expect(rows.map((r) => [r.id, r.goodId, r.count, r.checked])).toEqual([
      ['2-0-g-plate', 'g-plate', 3, false],
      ['2-1-g-plate', 'g-plate', 1, false],
    ])
    expect(rows[0].manufactureDate).toBe('2023-01-10')
    expect(rows[1].expirationDate).toBe('2026-03-31')
  })

  it('the chosen list keeps the first row of each id, in order', () => {
    const a = { id: '0-0-g', count: 5 }
    const out = keepFirstById([a, { id: '0-1-g' }, { id: '0-0-g', count: 1 }, { id: '1-0-g' }])
    expect(out.map((r) => r.id)).toEqual(['0-0-g', '0-1-g', '1-0-g'])
    // Identity, not equality: the row kept is the very object passed in, so the quantity 5 set on
    // it is not replaced by the later duplicate's 1.
    expect(out[0]).toBe(a)
  })
})

describe('quantities', () => {
  const stock = (count: unknown, usable: number) => ({ count, usableStockNum: usable })
  // overStock is raised only when a plus is held back by the usable stock: 4 of 5 steps to 5
  // quietly, 5 of 5 stays and reports it. Stopping at the catalogue's 999 or at the lower end
  // reports nothing.
  it.each([
    ['plus under the stock', stock(4, 5), 1, true, 5, false],
    ['plus at the stock', stock(5, 5), 1, true, 5, true],
    ['plus on a row at 0 stock', stock(0, 0), 1, true, 0, true],
    ['plus at 999 in the catalogue', { count: 999 }, 1, false, 999, false],
    ['minus at 1', { count: 1 }, -1, false, 1, false],
    ['minus on a row at 0 stays 0', stock(0, 0), -1, true, 0, false],
    ['minus from 3', { count: 3 }, -1, false, 2, false],
  ])('%s', (_n, row, step, stockMode, count, over) => {
    expect(stepCount(row, step as 1 | -1, stockMode)).toEqual({ count, overStock: over })
  })

  // Typed text is rounded and kept between 1 and 999, so an emptied field gives 1, not the earlier
  // 4. In stock mode the usable stock caps it, and with none left even a typed 0 is reported as
  // over.
  it.each([
    ['0', { count: 1 }, false, 1, false],
    ['', { count: 4 }, false, 1, false],
    ['2.6', { count: 1 }, false, 3, false],
    ['1500', { count: 1 }, false, 999, false],
    ['8', stock(1, 5), true, 5, true],
    ['3', stock(1, 5), true, 3, false],
    ['0', stock(0, 0), true, 0, true],
    ['2', stock(0, 0), true, 0, true],
  ])('typed %j', (value, row, stockMode, count, over) => {
    expect(typedCount(value, row, stockMode)).toEqual({ count, overStock: over })
  })

  // Zero stays zero, so a row without stock is not handed back as 1, while a negative count is
  // lifted to 1.
  it.each([
    [2.6, 3],
    [-2, 1],
    [0, 0],
    ['4', 4],
  ])('handed back: %j → %j', (v, out) => {
    expect(finalCount(v)).toBe(out)
  })
})

describe('status tags', () => {
  const c = STOCK_COLORS
  // The same number reads differently by kind: status 1 has a tag for kinds 1 and 4 but none for
  // kind 2, and kind 3 shows the row's own description.
  it.each([
    ['1', { status: 1 }, { text: '正常', color: c.green }],
    ['1', { status: 7 }, { text: '正常（寄售）', color: c.green }],
    ['1', { status: 3 }, { text: '已预占', color: c.violet }],
    ['3', { status: 9, statusDescription: '退回中' }, { text: '退回中', color: c.green }],
    ['4', { status: 1 }, { text: '正常', color: c.green }],
    ['4', { status: 4 }, { text: '待更新', color: c.amber }],
    ['4', { status: 2 }, { text: '待更新' }],
    ['5', { status: 0 }, { text: '正常', color: c.green }],
    ['2', { status: 1 }, undefined],
  ])('kind %s, %j', (kind, row, tag) => {
    // toEqual skips undefined properties but not extra defined ones, so the kind 4, status 2 row
    // passes only while its tag has no colour.
    expect(pickerStatusTag(kind, row)).toEqual(tag)
  })
})

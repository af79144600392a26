/*
 * Checks the pure rules behind replenishment orders with plain objects, without a screen, a
 * request or a reset between tests. Goods lines built by one helper go through identity, merging
 * and count limits, then into the bodies sent by the line calls and the checks before stock-out;
 * order-shaped records go through totals, steps, buttons and document data. Several of these
 * functions write into the objects they are given, so inputs that change are built or copied
 * inside the test that uses them.
 */
import { describe, expect, it } from 'vitest'
import { rejectReason } from '@/common/receipt/rejectReason'
import {
  attachmentType,
  coverList,
  createEntry,
  loadedReplenishGoods,
  prepareReplenishDetail,
  replenishCount,
  replenishDetailBar,
  replenishDocumentData,
  replenishKey,
  replenishSearch,
  replenishSteps,
  replenishTotals,
  scanSourceId,
  stockOutFigures,
  stockOutProblem,
  updateEntry,
  warehouseRule,
  NIL_SOURCE_ID,
} from '@/common/consignment/replenishment'
import { mergeGoods } from '@/common/outbound/lines'

type Row = Record<string, any>

/**
 * Builds a fresh, fully filled line on each call, with `extra` winning over the defaults. Merging
 * changes counts in place, so a shared constant would carry one test's result into the next. The
 * empty sterilisation date is deliberate input: the entry tests below rely on it to see how an
 * empty date is sent.
 */
const line = (extra: Row = {}): Row => ({
  goodId: 'g-plate',
  goodsBatch: 'B1',
  trackCode: 'T1',
  manufactureDate: '2024-01-01',
  expirationDate: '2027-01-01',
  sterilizationDate: '',
  sterilizationBatch: 'S1',
  goodsSourceId: 'src-1',
  count: 1,
  ...extra,
})

describe('goods identity and merge', () => {
  // Each row changes one field of the same base line, so a false result can only come from that
  // field. Dates count by their date part alone: "2024-01-01 00:00:00" gives the same key as
  // "2024-01-01".
  it.each([
    ['same everything', {}, true],
    ['date with a time part', { manufactureDate: '2024-01-01 00:00:00' }, true],
    ['another source', { goodsSourceId: 'src-own' }, false],
    ['another batch', { goodsBatch: 'B2' }, false],
    ['another track code', { trackCode: 'T2' }, false],
    ['another sterilisation date', { sterilizationDate: '2024-02-02' }, false],
    ['missing source against empty', { goodsSourceId: undefined }, false],
  ])('%s', (_name, change, same) => {
    expect(replenishKey(line()) === replenishKey(line(change))).toBe(same)
  })

  it('adds an equal line to the first equal one, moves it to the top and keeps another source apart', () => {
    const a = line({ goodsBatch: 'A', count: 2 })
    const b = line({ goodsBatch: 'B', count: 1 })
    // The first incoming line equals `b`, so `b` goes from 1 to 2 in place and moves above `a`.
    // The second differs only in its source, so it becomes a new line and goes in front of both,
    // giving src-own, src-1, then A.
    const { list, merged, added } = mergeGoods([a, b], [line({ goodsBatch: 'B' }), line({ goodsBatch: 'B', goodsSourceId: 'src-own' })], true)
    expect(merged).toEqual([b])
    expect(b.count).toBe(2)
    expect(added).toHaveLength(1)
    expect(list.map((l) => `${l.goodsBatch}/${l.goodsSourceId}`)).toEqual(['B/src-own', 'B/src-1', 'A/src-1'])
  })

  it('gathers new lines in reverse order of arrival and never merges into a line at 0', () => {
    const zero = line({ count: 0 })
    // The second incoming line has the same key as `zero`, yet it is added as a line of its own,
    // because a line at 0 is on its way off the order. Arrival order X, B1 comes out as B1, X,
    // with `zero` itself still last and still at 0.
    const { list, added } = mergeGoods([zero], [line({ goodsBatch: 'X' }), line()], true)
    expect(added.map((l) => l.goodsBatch)).toEqual(['B1', 'X'])
    expect(list[list.length - 1]).toBe(zero)
    expect(zero.count).toBe(0)
  })
})

describe('counts by warehouse level', () => {
  // At level 1 a non-zero value is rounded and held between 1 and 999: 0.5 and -3 give 1, 2.6
  // gives 3. At level 2 the usable stock is the ceiling instead, so 6 with 5 usable gives 5, while
  // 1000 with 5000 usable passes. A 0 stays 0 at both levels since that is how a line is removed,
  // but an empty field counts as 1.
  it.each([
    [0.5, 1, undefined, 1],
    [-3, 1, undefined, 1],
    [1000, 1, undefined, 999],
    [2.6, 1, undefined, 3],
    [1, 1, undefined, 1],
    [0, 1, undefined, 0],
    [6, 2, 5, 5],
    [2.6, 2, 5, 3],
    [0, 2, 5, 0],
    ['', 1, undefined, 1],
    [1000, 2, 5000, 1000],
    // typed text: full-width digits are digits
    ['１２', 1, undefined, 12],
    ['３', 2, 2, 2],
  ])('%s at level %s (usable %s) saves %s', (value, level, usable, saved) => {
    expect(replenishCount(value, level, usable)).toBe(saved)
  })
})

describe('entries of the line calls', () => {
  // Carries both code spellings with different values and a space in one of them, so the entry
  // tests can tell which field was read and whether white space was removed.
  const fixture = line({
    udiCode: '(01)0690 1234567892',
    udICode: '06901234567892',
    outsideCode: 'OUT-1',
    shelfCode: '',
    goodsClassStr: '创伤类',
    goodsTypeName: '接骨板',
    imageFileLists: [{ fileId: 'f1' }],
    imageHGZFileLists: [],
    productSource: { id: 'src-1', name: '厂家直供' },
    supplierId: 'sup-1001',
    count: 3,
    id: 'gl-1',
  })

  it('create: the call keys win over the line, dates travel with a time, empty shelf is null', () => {
    // The stray `outCount` of 99 must lose to the line's `count` of 3, otherwise a stale figure
    // copied along with the line would be sent. The entry's `udICode` is likewise filled from the
    // line's `udiCode`, not from the line's own field of that name.
    const e = createEntry({ ...fixture, outCount: 99 }, 'o1', 'sup-1001', 'W1')
    expect(e).toMatchObject({
      orderId: 'o1',
      goodsId: 'g-plate',
      outCount: 3,
      type: 1,
      imageFileIds: ['f1'],
      udICode: '(01)0690 1234567892',
      goodsClassName: '创伤类',
      goodsTypeName: '接骨板',
      manufactureDate: '2024-01-01 00:00:00',
      sterilizationDate: null,
      outSideCode: 'OUT-1',
      shelfCode: null,
      goodsSource: '厂家直供',
      goodsSourceId: 'src-1',
      outWarehouseId: 'W1',
    })
  })

  it('update: empty fields stay out, dates completed, certificates only when present', () => {
    // `toEqual` rejects extra filled keys, so the blank track code, goods id and sterilisation
    // date must not travel. The shelf code is the exception: empty is sent as null rather than
    // dropped.
    const e = updateEntry({ ...fixture, trackCode: '', goodId: '' })
    expect(e).toEqual({
      id: 'gl-1',
      outCount: 3,
      goodsBatch: 'B1',
      sterilizationBatch: 'S1',
      manufactureDate: '2024-01-01 00:00:00',
      expirationDate: '2027-01-01 00:00:00',
      shelfCode: null,
      udiCode: '(01)0690 1234567892',
    })
  })

  it('cover list: lines at 0 are left out, the code loses white space, absent keys of the pictures', () => {
    // A copy, because building the cover list writes the completed dates back into the line; the
    // last expectation of this test reads that change from `held`.
    const held = { ...fixture }
    const [entry, ...rest] = coverList([held, line({ count: 0 })])
    expect(rest).toEqual([])
    expect(entry).toMatchObject({ goodsId: 'g-plate', outCount: 3, udiCode: '(01)06901234567892', imageFileIds: ['f1'], sterilizationDate: null, goodsSourceId: 'src-1' })
    // Uses `in` because a key holding undefined would pass a value comparison; here the key itself
    // has to be absent.
    expect('imageHGZFileIds' in entry!).toBe(false)
    expect(held.manufactureDate).toBe('2024-01-01 00:00:00')
  })

  it('a loaded line keeps its dates by date part, its count and its source', () => {
    // The second argument supplies the number for `idTest`, so a fixed function makes it
    // predictable. The server's `udICode` becomes the line's `udiCode`, and `goodsUdICode` takes
    // the `udICode` name, so the two codes swap places on loading.
    const l = loadedReplenishGoods({ goodsId: 'g', outCount: 4, manufactureDate: '2024-01-01 00:00:00', udICode: 'U', goodsUdICode: 'R', goodsSourceId: 'src-1', goodsSource: '厂家直供', usableCount: 5 }, () => 0.5)
    expect(l).toMatchObject({ goodId: 'g', count: 4, manufactureDate: '2024-01-01', udiCode: 'U', udICode: 'R', idTest: 0.5, usableStockNum: 5, productSource: { id: 'src-1', name: '厂家直供' } })
  })
})

describe('the stock-out checks, in order', () => {
  const ok = line({ udICode: 'U', goodsBatch: 'B', manufactureDate: '2024-01-01', expirationDate: '2027-01-01' })
  const base = { saleWareId: 'W2', goods: [ok], boxes: [] as Row[], packs: [] as Row[] }
  const required = { isManufactureDateRequired: '1', isExpirationDateRequired: '1' }
  // Only the first problem is reported, so the order of checks is part of the rule: with code and
  // batch both empty, the message is about the code. Lines at 0 drop out before the field checks,
  // which is why one without a code passes beside a box but counts as nothing when alone.
  it.each([
    ['no receiving warehouse', { saleWareId: '' }, required, '请选择销往仓库！'],
    ['nothing on the order', { goods: [] }, required, '请添加钉盒、套包或商品！'],
    ['only lines at 0', { goods: [line({ count: 0 })] }, required, '请添加钉盒、套包或商品！'],
    ['a line at 0 beside a box is not checked', { goods: [line({ count: 0, udICode: '' })], boxes: [{}] }, required, undefined],
    ['code before batch', { goods: [line({ udICode: '', goodsBatch: '' })] }, required, '编码为必填项！'],
    ['batch', { goods: [{ ...ok, goodsBatch: '' }] }, required, '产品批号为必填项！'],
    ['production date when required', { goods: [{ ...ok, manufactureDate: '' }] }, required, '生产日期为必填项！'],
    ['production date not required', { goods: [{ ...ok, manufactureDate: '' }] }, { ...required, isManufactureDateRequired: '0' }, undefined],
    ['expiry date', { goods: [{ ...ok, expirationDate: '' }] }, required, '有效日期为必填项！'],
    ['everything there', {}, required, undefined],
  ])('%s', (_name, change, flags, problem) => {
    expect(stockOutProblem({ ...base, ...change }, flags)).toBe(problem)
  })
})

describe('stock-out figures and small rules', () => {
  it('the pack figure is what is left after loose goods and box units', () => {
    // Loose goods give 1 + 2 = 3, the box 8 and the packs 5 + 5 = 10, so the overall total is 21
    // and the pack figure is 21 - 3 - 8 = 10.
    const f = stockOutFigures([{ count: 1 }, { count: 2 }], [{ goodsCount: 8 }], [{ goodsCount: 5 }, { goodsCount: 5 }])
    expect(f).toEqual({ outboundProductTotal: 21, nailboxGoodsTotal: 8, scatteredGoodsNum: 3, packGoodsTotal: 10 })
  })

  // At level 2 no source is sent even when one is chosen; at level 1 an empty or null source is
  // replaced by the constant, so the call still carries a value.
  it.each([
    [2, 'src-1', null],
    [1, 'src-1', 'src-1'],
    [1, '', NIL_SOURCE_ID],
    [1, null, NIL_SOURCE_ID],
  ])('scan source at level %s with %s', (level, source, sent) => {
    expect(scanSourceId(level, source)).toBe(sent)
  })

  // The typed text comes before the ticked reasons, and an empty one leaves no leading comma.
  it.each([
    ['破损', ['R1'], '破损,R1'],
    ['', ['R1', 'R2'], 'R1,R2'],
    ['破损', [], '破损'],
  ])('reject reason %s + %j', (typed, ticked, reason) => {
    expect(rejectReason(typed, ticked)).toBe(reason)
  })

  it('search: goods by name, code, batch or size; the model only once every line has a batch', () => {
    const rows = [
      { goodsName: '钢板', goodsCode: 'GP', goodsBatch: 'B1', specification: '6孔', model: 'LCP' },
      { goodsName: '螺钉', goodsCode: 'GS', goodsBatch: '', specification: '3.5', model: 'LCP' },
    ]
    // Both rows have the model LCP, but the second has no batch, so the model is not searched for
    // either row. The next call keeps only the first row and finds it. Matching is case-sensitive,
    // so "gp" misses "GP", and an empty search returns the whole list.
    expect(replenishSearch(2, rows, 'LCP')).toEqual([])
    expect(replenishSearch(2, rows.slice(0, 1), 'LCP')).toHaveLength(1)
    expect(replenishSearch(2, rows, 'B1')).toHaveLength(1)
    expect(replenishSearch(2, rows, 'gp')).toEqual([])
    expect(replenishSearch(0, [{ nailboxBarCode: 'NB-1' }, {}], 'NB')).toHaveLength(1)
    expect(replenishSearch(1, rows, '')).toHaveLength(2)
  })

  // The type is what follows the last dot; a name without a dot comes back whole.
  it.each([
    ['title.2024.xlsx', 'xlsx'],
    ['README', 'README'],
    ['a.pdf', 'pdf'],
  ])('attachment type of %s', (name, type) => {
    expect(attachmentType(name)).toBe(type)
  })
})

describe('the ten totals', () => {
  // A function rather than a constant, because totalling fills missing counts into the order it
  // receives. The box's contained count of 12 differs from its boards' 6 + 4 = 10 so that the
  // tests can see which one was used.
  const order = (): Row => ({
    goodsList: [{ outCount: 4, receiveCount: 3, loseCount: 1 }, { outCount: 2 }],
    packageList: [{ details: [{ outCount: 3, receiveCount: 3 }, { outCount: 2, receiveCount: 1, loseCount: 1 }] }],
    nailboxList: [
      {
        goodsinfoCount: 12,
        orderNailboxBoards: [
          { outCount: 6, nailboxBoardGoodsList: [{ receiveCount: 6 }] },
          { outCount: 4, nailboxBoardGoodsList: [{ receiveCount: 3, loseCount: 1 }] },
        ],
      },
    ],
  })

  it('a non-zero contained count of a box wins for the out total only', () => {
    // Goods 4 + 2 = 6, packs 3 + 2 = 5 and the box's 12 make 23, while the box's own out figure
    // stays at the boards' 10. The three partial out figures therefore need not add up to the
    // overall one.
    expect(replenishTotals(order())).toEqual({
      outCountTotal: 23,
      outProductCountTotal: 6,
      outNailboxCountTotal: 10,
      outPackboxCountTotal: 5,
      receiveCountNailboxTotal: 9,
      receiveCountPackboxTotal: 4,
      receiveCountProductTotal: 3,
      loseCountNailboxCountTotal: 1,
      loseCountPackboxCountTotal: 1,
      loseCountProductTotal: 1,
    })
  })

  it('a contained count of 0 falls back to the boards; missing counts are filled with 0', () => {
    const o = order()
    o.nailboxList[0].goodsinfoCount = 0
    // With the contained count at 0 the boards' 10 is used: 6 + 5 + 10 = 21. The same call leaves
    // the zeros in `o` that the following lines read.
    expect(replenishTotals(o).outCountTotal).toBe(21)
    expect(o.goodsList[1]).toEqual({ outCount: 2, receiveCount: 0, loseCount: 0 })
    expect(o.nailboxList[0].orderNailboxBoards[0].nailboxBoardGoodsList[0].loseCount).toBe(0)
  })

  it('an empty order totals 0 everywhere', () => {
    // Comparing with ten zeros also fixes the number of figures, and shows that missing lists
    // count as empty.
    expect(Object.values(replenishTotals({}))).toEqual(new Array(10).fill(0))
  })

  it('more received than sent makes the difference negative', () => {
    const t = replenishTotals({ goodsList: [{ outCount: 2, receiveCount: 3 }] })
    // The difference 2 - 3 is not held at 0, so a surplus stays visible as -1.
    expect(t.outCountTotal - (t.receiveCountProductTotal + t.receiveCountNailboxTotal + t.receiveCountPackboxTotal)).toBe(-1)
  })

  it('loading adds the view fields the cards read', () => {
    // Quantities are summed over the nested lines: the box gets 6 + 3 = 9 received and the pack 3
    // + 1 = 4.
    const o = prepareReplenishDetail(order())
    expect(o.nailboxList[0]).toMatchObject({ route: 'JSBH', ReceivedQuantity: 9, loseQuantity: 1 })
    expect(o.packageList[0]).toMatchObject({ route: 'JSBH', ReceivedQuantity: 4, loseQuantity: 1 })
    expect(o.goodsList[1]).toMatchObject({ count: 2, loseCount: 0 })
  })
})

describe('the detail: steps, bar, warehouses, documents', () => {
  // Status 3 unlocks the second step and 4 the third; -1 behaves like a new order, with only the
  // first step open.
  it.each([
    [0, [true, false, false]],
    [1, [true, false, false]],
    [2, [true, false, false]],
    [3, [true, true, false]],
    [4, [true, true, true]],
    [-1, [true, false, false]],
  ])('steps at status %s', (status, clickable) => {
    expect(replenishSteps(status).map((s) => s.clickable)).toEqual(clickable)
  })

  const ALL = ['APP_JSBH_DELETE', 'APP_JSBH_EDIT', 'APP_JSBH_QX', 'APP_JSBH_SMCK', 'APP_JSBH_FHCK', 'APP_JSBH_TXWL', 'APP_JSBH_QRCH', 'APP_JSBH_CKDJ']
  // A button needs both a fitting status and its operation code, so an empty code list leaves an
  // empty bar. At status 3, recorded logistics remove the button for entering them. The order of
  // the texts is checked too.
  it.each([
    [{ orderStatus: 0 }, ALL, ['删除', '编辑']],
    [{ orderStatus: 1 }, ALL, ['取消', '扫码出库']],
    [{ orderStatus: 2 }, ALL, ['取消', '复核出库']],
    [{ orderStatus: 3, isExistsLogistics: 0 }, ALL, ['取消', '填写物流', '确认收货']],
    [{ orderStatus: 3, isExistsLogistics: 1 }, ALL, ['取消', '确认收货']],
    [{ orderStatus: 4 }, ALL, ['查看单据']],
    [{ orderStatus: -1 }, ALL, []],
    [{ orderStatus: 1 }, [], []],
    [{ orderStatus: 0 }, ['APP_JSBH_EDIT'], ['编辑']],
  ])('bar of %j', (order, codes, texts) => {
    expect(replenishDetailBar(order as never, codes).map((b) => b.text)).toEqual(texts)
  })

  // Warehouses sit on the lines only when the order is custom and the type is 1; every other pair
  // keeps them on the order. Numbers and their text forms count alike, as both occur in the rows.
  it.each([
    [false, 1, { onOrder: true, onLines: false }],
    [true, 2, { onOrder: true, onLines: false }],
    [true, 1, { onOrder: false, onLines: true }],
    [true, '1', { onOrder: false, onLines: true }],
    ['1', '2', { onOrder: true, onLines: false }],
  ])('warehouses with custom %s and type %j', (custom, type, rule) => {
    expect(warehouseRule(custom, type)).toEqual(rule)
  })

  it('documents: lower-case kind, the first signature or null', () => {
    expect(replenishDocumentData({ orderCode: 'C', receiptSignatureImageFileLists: [{ fileUrl: 'u1' }, { fileUrl: 'u2' }] })).toMatchObject({ code: 'C', route: 'jsbh', ReceiptSignatureImage: 'u1' })
    // Without signatures the field has to be null, not undefined.
    expect(replenishDocumentData({}).ReceiptSignatureImage).toBeNull()
  })
})

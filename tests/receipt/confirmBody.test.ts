/*
 * Checks the request body that buildConfirmBody makes from one set of goods, tools and packs for
 * each screen kind, named by its first argument. The kinds differ in which lines are sent, which
 * count becomes scanCount, how a loss is worked out and which keys exist. The fixtures give rival
 * fields different values, so a body built from the wrong one shows up. They are shared by the
 * tests, so building a body must leave its input unchanged. The last block covers the rules for
 * typed and stepped counts.
 */
import { describe, expect, it } from 'vitest'
import { buildConfirmBody, stepConfirmCount, type ConfirmColumn } from '@/common/records'
import { normaliseConfirmCount } from '@/common/receipt/confirmRows'

/**
 * g1 is complete, g2 is short with nothing received, and g3 is a supplement without a source. The
 * loseCount of g2 is 2 while its shipped count less its edited count is 1, which tells the two
 * ways of reporting a loss apart.
 */
const goods = [
  { id: 'g1', ids: 'g1', outCount: 5, count: 5, receiveCount: 5, consumeCount: 2, loseCount: 1, sourceType: null, goodsPrice: '12.50', materialCode: 'M1', medicalInsuranceCode: 'Y1', acceptanceCheckCount: 5 },
  { id: 'g2', ids: 'g2', outCount: 4, count: 3, receiveCount: 0, loseCount: 2, sourceType: 'Transfer', acceptanceCheckCount: 0 },
  { id: 'g3', ids: 'g3', outCount: 2, count: 2, receiveCount: 2, sourceType: undefined, isSupplement: true, acceptanceCheckCount: 2 },
]
/**
 * The line id and toolId differ on purpose, as screen kinds disagree on which of them is sent as
 * toolId.
 */
const tools = [
  { id: 'line-1', toolId: 't1', outCount: 2, count: 1, receiveCount: 2, returnCount: 1, acceptanceCheckCount: 2 },
  { id: 'line-2', toolId: 't2', outCount: 1, count: 1, receiveCount: 0, loseCount: 1, acceptanceCheckCount: 0 },
]
/**
 * Received and scanned counts never agree on a line, and pl3 is negative in both, which separates
 * "not zero" from "above zero".
 */
const packs = [
  { packageId: 'p1', details: [{ id: 'pl1', receiveCount: 2, scanCount: 0 }, { id: 'pl2', receiveCount: 0, scanCount: 3 }, { id: 'pl3', receiveCount: -1, scanCount: -2 }] },
  { packageId: 'p2', details: [{ id: 'pl4', scanCount: 1 }] },
]
const base = { orderId: 'o1', reason: '备注', imageFileIds: ['f1'], voiceFileIds: ['v1'], goods, tools, packs }

const goodsOf = (column: ConfirmColumn, extra: object = {}) => buildConfirmBody(column, { ...base, ...extra }).goodsNewUseStatusDto?.goodsNewUseStatusList

describe('confirm bodies, one column per screen kind', () => {
  it('receipt: every line by its edited count, the shortfall lost, sources sent, packs by received count', () => {
    const body = buildConfirmBody('receipt', { ...base, boardsReceived: 0, isAllReceiving: false })
    // The comparison covers the order of the keys as well as their presence.
    expect(Object.keys(body)).toEqual([
      'orderId', 'reason', 'imageFileIds', 'voiceFileIds', 'goodsNewUseStatusDto', 'SignatureImageFileIds',
      'nailboxGoodsUseStatusDto', 'packageGoodsNewUseStatusDto', 'updateDealerOrderToolScanDto', 'isAllReceiving',
    ])
    // The loss is shipped less edited: g2 gives 4 - 3 = 1, and its own loseCount of 2 is ignored,
    // as is the consumeCount of g1. An undefined source goes out as null.
    expect(body.goodsNewUseStatusDto!.goodsNewUseStatusList).toEqual([
      { orderGoodsNewId: 'g1', scanCount: 5, consumeCount: 0, loseCount: 0, damagesCount: 0, sourceType: null },
      { orderGoodsNewId: 'g2', scanCount: 3, consumeCount: 0, loseCount: 1, damagesCount: 0, sourceType: 'Transfer' },
      { orderGoodsNewId: 'g3', scanCount: 2, consumeCount: 0, loseCount: 0, damagesCount: 0, sourceType: null },
    ])
    // pack lines: non-zero received counts, a 0 line left out
    expect(body.packageGoodsNewUseStatusDto!.goodsNewUseStatusList).toEqual([
      { orderGoodsNewId: 'pl1', scanCount: 2 },
      { orderGoodsNewId: 'pl3', scanCount: -1 },
    ])
    // The same subtraction as for goods: t1 shipped 2, edited 1, so 1 is lost.
    expect(body.updateDealerOrderToolScanDto!.dealerOrderToolScan).toEqual([
      { toolId: 't1', scanCount: 1, consumeCount: 0, loseCount: 1, damagesCount: 0 },
      { toolId: 't2', scanCount: 1, consumeCount: 0, loseCount: 0, damagesCount: 0 },
    ])
    expect(body.SignatureImageFileIds).toEqual([])
    expect(body.isAllReceiving).toBe(false)
  })

  it.each([
    [0, null],
    [undefined, null],
    [1, {}],
    [26, {}],
  ])('receipt with %s boards received sends nailboxGoodsUseStatusDto %j', (received, expected) => {
    // The value tells just whether boards were received: an empty object for 1 and for 26 alike,
    // null for 0 or a missing number.
    expect(buildConfirmBody('receipt', { ...base, boardsReceived: received }).nailboxGoodsUseStatusDto).toEqual(expected)
  })

  it('consumption: received lines first with what is left, then the unreceived with their own loss; prices at 10', () => {
    const body = buildConfirmBody('consumption', { ...base, status: 10 })
    // g1 sends 5 - 2 consumed = 3 and reports its loss of 1 without taking it off. g2 has nothing
    // received, so it moves behind g3 and carries its own loseCount of 2.
    expect(body.goodsNewUseStatusDto!.goodsNewUseStatusList).toEqual([
      { orderGoodsNewId: 'g1', scanCount: 3, consumeCount: 2, loseCount: 1, damagesCount: 0, sourceType: null },
      { orderGoodsNewId: 'g3', scanCount: 2, consumeCount: 0, loseCount: 0, damagesCount: 0, sourceType: null },
      { orderGoodsNewId: 'g2', scanCount: 0, consumeCount: 0, loseCount: 2, damagesCount: 0, sourceType: 'Transfer' },
    ])
    expect(body.updateDealerOrderToolScanDto!.dealerOrderToolScan).toEqual([
      { toolId: 't1', scanCount: 1, consumeCount: 0, loseCount: 0, damagesCount: 0 },
      { toolId: 't2', scanCount: 0, consumeCount: 0, loseCount: 1, damagesCount: 0 },
    ])
    // The price text '12.50' becomes the number 12.5. The unreceived g2 has no entry. toEqual
    // treats an undefined property like a missing one, so the codes of g3 may be either.
    expect(body.updateGoodsNewGoodsPriceDto).toEqual({
      orderId: 'o1',
      goodsNewGoodsPriceList: [
        { orderGoodsNewId: 'g1', goodsPrice: 12.5, materialCode: 'M1', medicalInsuranceCode: 'Y1' },
        // no price on the line: null, so the server keeps its own
        { orderGoodsNewId: 'g3', goodsPrice: null, materialCode: undefined, medicalInsuranceCode: undefined },
      ],
    })
    expect(body.SignatureImageFileIds).toEqual([])
    expect('packageGoodsNewUseStatusDto' in body).toBe(false)
  })

  it.each([11, 19])('consumption at %i carries no signature list at all', (status) => {
    // Tested with "in" because an empty list, as sent at status 10, is a different body from one
    // without the key.
    expect('SignatureImageFileIds' in buildConfirmBody('consumption', { ...base, status })).toBe(false)
  })

  it('hand-back: only non-supplement lines with an inspection count; no source', () => {
    const list = goodsOf('handBack')!
    // g2 drops out for its inspection count of 0 and g3 for being a supplement, although g3 has a
    // count of 2.
    expect(list.map((l) => l.orderGoodsNewId)).toEqual(['g1'])
    expect('sourceType' in list[0]!).toBe(false)
    const body = buildConfirmBody('handBack', base)
    expect(body.updateDealerOrderToolScanDto!.dealerOrderToolScan).toEqual([{ toolId: 't1', scanCount: 1, consumeCount: 0, loseCount: 0, damagesCount: 0 }])
  })

  it('inspection: the tool goes by its line id, pack lines only above 0 over two packs', () => {
    const body = buildConfirmBody('inspection', base)
    expect(body.updateDealerOrderToolScanDto!.dealerOrderToolScan.map((t) => [t.toolId, t.scanCount, t.loseCount])).toEqual([
      ['line-1', 1, 0],
      ['line-2', 1, 0],
    ])
    // pl3 with -2 is left out here, while the receipt keeps its -1. Lines of both packs end up in
    // one flat list.
    expect(body.packageGoodsNewUseStatusDto!.goodsNewUseStatusList).toEqual([
      { orderGoodsNewId: 'pl2', scanCount: 3 },
      { orderGoodsNewId: 'pl4', scanCount: 1 },
    ])
    // The edited counts are sent with no loss, even for g2, where 3 of 4 remain.
    expect(goodsOf('inspection')!.map((l) => [l.scanCount, l.loseCount])).toEqual([[5, 0], [3, 0], [2, 0]])
  })

  it('distribution return and the older page: no source, no signature list on the former', () => {
    const body = buildConfirmBody('distributionReturn', base)
    expect('SignatureImageFileIds' in body).toBe(false)
    expect(body.goodsNewUseStatusDto!.goodsNewUseStatusList.every((l) => !('sourceType' in l))).toBe(true)
    // Unlike the hand-back, this kind keeps the supplement g3 and drops just g2.
    expect(goodsOf('older')!.map((l) => l.orderGoodsNewId)).toEqual(['g1', 'g3'])
  })
})

describe('the count rule of loose lines', () => {
  // Fractions go up, so 2.5 gives 3 and 0.4 gives 1. A negative entry becomes 1, not 0; zero and
  // an empty field give 0, and anything above the cap is cut to it.
  it.each([
    ['2.5', 3],
    ['0.4', 1],
    ['-3', 1],
    ['0', 0],
    ['9', 5],
    ['', 0],
  ])('typing %j with a cap of 5 keeps %i', (typed, kept) => {
    expect(normaliseConfirmCount(typed, 5)).toBe(kept)
  })

  // A step that cannot be taken returns the value untouched, type included: '' stays '' and '6'
  // stays text. A step that is taken yields a number, so '3' becomes 4.
  it.each([
    [5, 1, 5, 5],
    [0, -1, 5, 0],
    ['', -1, 5, ''],
    ['3', 1, 5, 4],
    [3, -1, 5, 2],
    // a line loaded above its cap stays: a higher count would send a negative loss
    [7, 1, 5, 7],
    ['6', 1, 5, '6'],
  ])('step on %j by %i with cap %i gives %j', (value, step, cap, expected) => {
    expect(stepConfirmCount(value, step as -1 | 1, cap)).toBe(expected)
  })
})

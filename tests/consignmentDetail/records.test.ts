/*
 * Checks the pure functions that turn consignment orders into what the detail screens show:
 * stages, buttons, sums, texts and addresses. No screen is mounted and no request is sent, so each
 * case passes plain objects in and compares the returned value. Most groups are tables of inputs
 * with their expected result. The totals cases chain several functions, as loaded lines are first
 * summed per box or pack, then joined into one record, and that record feeds the stage totals.
 * Nothing mutable is shared between the groups, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  areaHeight,
  cancelledDetailUrl,
  deliveryBoxes,
  deliveryDetailBar,
  deliveryPacks,
  deliveryRecord,
  detailStages,
  documentRows,
  documentUrl,
  fillLogisticsFlag,
  patientSexText,
  reasonCounter,
  receiptFigures,
  returnDetailBar,
  returnDocumentData,
  rowValue,
  voucherTypes,
  type DetailRoute,
} from '@/common/consignment/consignmentDetail'
import { attachmentType, replenishTotals } from '@/common/consignment/replenishment'
import { stageTotals } from '@/common/records'

/**
 * Greyed stages are dropped here, so a stage missing from the route altogether would look the same
 * as a closed one. The test of the route names compares the full list to cover that.
 */
const clickable = (route: DetailRoute, status?: unknown) =>
  detailStages(route, status)
    .filter((s) => s.clickable)
    .map((s) => s.name)

describe('stages per route and status', () => {
  // Delivery opens its second stage at 3 and its third at 5, while a return does so at 2 and 4.
  // Cancelled (-1), absent and unknown statuses fall back to the first stage alone. The quick
  // route has no 出库信息 stage, which is why 3 and 4 open nothing more there.
  it.each([
    ['delivery', undefined, ['手术信息']],
    ['delivery', 1, ['手术信息']],
    ['delivery', 2, ['手术信息']],
    ['delivery', 3, ['手术信息', '出库信息']],
    ['delivery', 4, ['手术信息', '出库信息']],
    ['delivery', 5, ['手术信息', '出库信息', '消耗信息']],
    ['delivery', -1, ['手术信息']],
    ['delivery', 9, ['手术信息']],
    ['deliveryQuick', 4, ['手术信息']],
    ['deliveryQuick', 3, ['手术信息']],
    ['deliveryQuick', 5, ['手术信息', '消耗信息']],
    ['deliveryQuick', -1, ['手术信息']],
    ['return', 0, ['手术信息']],
    ['return', 1, ['手术信息']],
    ['return', 2, ['手术信息', '出库信息']],
    ['return', 4, ['手术信息', '出库信息', '收货信息']],
    ['return', -1, ['手术信息']],
    ['return', 7, ['手术信息']],
  ] as const)('%s at %s opens %j', (route, status, names) => {
    expect(clickable(route, status)).toEqual(names)
  })

  it('keeps the route names, greyed stages included', () => {
    expect(detailStages('deliveryQuick', 5).map((s) => s.name)).toEqual(['手术信息', '消耗信息'])
    expect(detailStages('return', -1).map((s) => s.name)).toEqual(['手术信息', '出库信息', '收货信息'])
  })
})

/**
 * Rows that pass this whole list tie a missing button to the status, kind or screen rather than to
 * a permission the user lacks.
 */
const ALL_CK = ['APP_JSCK_SMCK', 'APP_JSCK_FHCK', 'APP_JSCK_DEL', 'APP_JSCK_BJ', 'APP_JSCK_SMXH', 'APP_JSCK_QRXH', 'APP_JSCK_QX', 'APP_JSCK_CKDJ']
const ALL_TH = ['APP_JSTH_DEL', 'APP_JSTH_BJ', 'APP_JSTH_QX', 'APP_JSTH_SMTH', 'APP_JSTH_TXWL', 'APP_JSTH_QRSH', 'APP_JSTH_CKDJ']

describe('delivery bar per status, kind and codes', () => {
  // The cast lets a row give only the fields the bar depends on. Comparing texts as an array also
  // fixes the order of the buttons.
  const texts = (o: Record<string, unknown>, codes: string[], quick = false) => deliveryDetailBar(o as never, codes, quick).map((b) => b.text)
  // At status 4 the order type picks the consumption button: 1 scans, 2 confirms. The quick flag
  // shortens the cancel label. The last row holds status and type as text and must give the same
  // bar as numbers.
  it.each([
    [{ orderStatus: 1, orderType: 2 }, ALL_CK, false, ['删除', '编辑']],
    [{ orderStatus: 2, orderType: 2 }, ALL_CK, false, ['扫码出库', '取消订单']],
    [{ orderStatus: 3, orderType: 2 }, ALL_CK, false, ['复核出库', '取消订单']],
    [{ orderStatus: 4, orderType: 2 }, ALL_CK, false, ['确认消耗', '取消订单']],
    [{ orderStatus: 4, orderType: 1 }, ALL_CK, false, ['扫码消耗', '取消订单']],
    [{ orderStatus: 4, orderType: 1 }, ALL_CK, true, ['扫码消耗', '取消']],
    [{ orderStatus: 4, orderType: 2 }, ['APP_JSCK_QX'], false, ['取消订单']],
    [{ orderStatus: 5, orderType: 2 }, ALL_CK, false, ['查看单据']],
    [{ orderStatus: -1, orderType: 2 }, ALL_CK, false, []],
    [{ orderStatus: 4, orderType: 2 }, [], false, []],
    [{ orderStatus: '4', orderType: '2' }, ALL_CK, false, ['确认消耗', '取消订单']],
  ])('%j with codes %j (quick %s) → %j', (order, codes, quick, shown) => {
    expect(texts(order, codes, quick)).toEqual(shown)
  })
})

describe('return bar per status and codes', () => {
  const texts = (o: Record<string, unknown>, codes: string[]) => returnDetailBar(o as never, codes).map((b) => b.text)
  // At status 2 existing logistics remove only 填写物流. The delete code alone shows nothing at status
  // 4, because a code never brings a button into a status that does not offer it.
  it.each([
    [{ orderStatus: 0 }, ALL_TH, ['删除', '编辑']],
    [{ orderStatus: 1 }, ALL_TH, ['取消订单', '扫码退回']],
    [{ orderStatus: 2, isExistsLogistics: 0 }, ALL_TH, ['取消订单', '填写物流', '确认收货']],
    [{ orderStatus: 2, isExistsLogistics: 1 }, ALL_TH, ['取消订单', '确认收货']],
    [{ orderStatus: 4 }, ALL_TH, ['查看单据']],
    [{ orderStatus: 4 }, ['APP_JSTH_DEL'], []],
    [{ orderStatus: -1 }, ALL_TH, []],
  ])('%j → %j', (order, codes, shown) => {
    expect(texts(order, codes)).toEqual(shown)
  })
})

describe('the section list height', () => {
  // The bar takes 70 off: 700 becomes 630. For 40 the result would be -30, so it stops at 0.
  it.each([
    [700, true, 630],
    [700, false, 700],
    [40, true, 0],
  ])('%i with the bar %s → %i', (h, bar, out) => expect(areaHeight(h, bar)).toBe(out))
})

describe('patient sex', () => {
  // Only the numbers 0 and 1 give a text; the same digits as strings give none, unlike the status
  // in the button bars.
  it.each([
    [0, '男'],
    [1, '女'],
    ['0', undefined],
    ['1', undefined],
    [2, undefined],
    [null, undefined],
  ])('%j → %j', (sex, out) => {
    expect(patientSexText(sex)).toBe(out)
    const rec = deliveryRecord({ patientSex: sex, patientSexStr: 'server' }, [], [], [])
    // The record's sex text is worked out from patientSex and replaces the server's own, even when
    // the outcome is undefined.
    expect(rec.patientSexStr).toBe(out)
    expect(rec.saleDirect).toBe('医院')
  })
})

describe('loaded delivery lines', () => {
  it('sums boards per box, zero for a box without boards', () => {
    // The second board has no scanCount or receiveCount. Both must count as 0, giving 5 + 3 = 8
    // sent, 2 returned and 4 received instead of NaN.
    const [a, b] = deliveryBoxes([
      { nailboxId: 'a', orderNailboxBoards: [{ outboundCount: 5, scanCount: 2, receiveCount: 4 }, { outboundCount: 3 }] },
      { nailboxId: 'b', orderNailboxBoards: [] },
    ])
    expect(a).toMatchObject({ goodsinfoCount: 8, returnQuantity: 2, receiveCount: 4, route: 'JSCK' })
    expect(b).toMatchObject({ goodsinfoCount: 0, returnQuantity: 0, receiveCount: 0, route: 'JSCK' })
  })

  it('sums details per pack and sets each detail count', () => {
    // A pack takes its returned quantity from returnCount, whereas a box takes it from scanCount.
    const [p, empty] = deliveryPacks([{ details: [{ outboundCount: 4, returnCount: 1, receiveCount: 3 }, { outboundCount: 2 }] }, { details: [] }])
    expect(p).toMatchObject({ returnQuantity: 1, receiveCount: 3, route: 'JSCK' })
    expect(p.details.map((d: { count: number }) => d.count)).toEqual([4, 2])
    expect(empty).toMatchObject({ returnQuantity: 0, receiveCount: 0 })
  })

  it('gives the stage totals the goods and both return counts', () => {
    const goods = [{ outboundCount: 3, count: 3, receiveCount: 3, scanCount: 1, consumeCount: 2 }]
    const boxes = deliveryBoxes([{ orderNailboxBoards: [{ outboundCount: 5, receiveCount: 5, scanCount: 4 }] }])
    const packs = deliveryPacks([{ details: [{ outboundCount: 2, receiveCount: 2, returnCount: 1 }] }])
    const t = stageTotals(deliveryRecord({}, goods, boxes, packs) as never)
    // Received is 5 from the box, 2 from the pack and 3 from the goods. Returned, on the next
    // line, is 4 + 1 + 1 = 6.
    expect(t.receiveCountNailboxTotal() + t.receiveCountPackboxTotal() + t.outProductCountTotal()).toBe(10)
    expect(t.scanNailboxCountTotal() + t.scanProductCountTotal() + t.scanPackboxCountTotal()).toBe(6)
  })
})

describe('return totals and receipt figures', () => {
  it('counts a box by goodsinfoCount, its boards for the box total, and a negative difference', () => {
    // The first box says 12 while its boards add up to 10, and the second says 0 with 2 on its
    // board. This separates the two ways of counting: the overall total uses 12 and falls back to
    // the board's 2, but the box total adds boards only, 10 + 2.
    const order = {
      nailboxList: [
        { goodsinfoCount: 12, orderNailboxBoards: [{ outCount: 10, nailboxBoardGoodsList: [{ receiveCount: 10 }, { loseCount: 1 }] }] },
        { goodsinfoCount: 0, orderNailboxBoards: [{ outCount: 2, nailboxBoardGoodsList: [{ receiveCount: 2 }] }] },
      ],
      packageList: [{ details: [{ outCount: 3, receiveCount: 5 }] }],
      goodsList: [{ outCount: 1, receiveCount: 1 }],
    }
    const t = replenishTotals(order)
    expect(t.outCountTotal).toBe(12 + 2 + 3 + 1)
    expect(t.outNailboxCountTotal).toBe(12)
    // 12 from boxes, 1 from goods and 5 from packs make 18; the loseCount of 1 is not part of it.
    const received = t.receiveCountNailboxTotal + t.receiveCountProductTotal + t.receiveCountPackboxTotal
    expect(received).toBe(18)
    expect(receiptFigures(t.outCountTotal, received)).toEqual({ mismatch: false, difference: 0 })
    // The difference is sent minus received and keeps its sign, so 10 - 12 gives -2.
    expect(receiptFigures(10, 12)).toEqual({ mismatch: true, difference: -2 })
  })
})

describe('row and flag rules', () => {
  // Zero counts as empty here, so a real 0 is shown as the dash too.
  it.each([
    [0, '———'],
    ['', '———'],
    [null, '———'],
    [undefined, '———'],
    [35, '35'],
    ['张三', '张三'],
  ])('row value %j → %s', (v, out) => expect(rowValue(v)).toBe(out))

  it.each([
    [2, 1],
    ['2', 1],
    [1, 0],
    [4, 0],
  ])('logistics fill flag at %j → %i', (s, out) => expect(fillLogisticsFlag(s)).toBe(out))

  // The type is what follows the last dot; a name without a dot comes back whole.
  it.each([
    ['a.b.pdf', 'pdf'],
    ['清单.xlsx', 'xlsx'],
    ['noext', 'noext'],
  ])('attachment %s → %s', (name, type) => expect(attachmentType(name)).toBe(type))
})

describe('cancelling a delivery', () => {
  // The counter shows how many of the 300 characters are left, so three typed give 297.
  it.each([
    ['', '0-300字'],
    ['abc', '0-297字'],
    ['x'.repeat(300), '0-0字'],
  ])('counter for %j', (reason, out) => expect(reasonCounter(reason)).toBe(out))

  it.each([
    [1, 'orderDetialConsum'],
    ['1', 'orderDetialConsum'],
    [2, 'orderDetail'],
    ['', 'orderDetail'],
    [undefined, 'orderDetail'],
  ])('orderType %j opens %s', (t, route) => {
    // The slash in the id must arrive as %2F, since the id is encoded before it joins the query.
    expect(cancelledDetailUrl('c40/1', t)).toBe(`/pages/consignment/consignmentDeliveryOrder/${route}?id=c40%2F1`)
  })
})

describe('documents', () => {
  const settings = { printUrl: 'https://print.test/', printImgUrl: 'img.print.test', token: 'TKN' }

  // Without a route the same two voucher types are requested as for jsck, but only one row is
  // listed.
  it.each([
    ['jsck', [5, 6], ['出库单', '消耗单']],
    ['jsbh', [7], ['出库单']],
    ['jsth', [9], ['退回单']],
    [undefined, [5, 6], ['出库单']],
  ])('route %s asks %j and shows %j', (route, types, rows) => {
    expect(voucherTypes(route)).toEqual(types)
    expect(documentRows(route).map((r) => r.title)).toEqual(rows)
  })

  it('builds the report address with its folder, swapped host, null image and encoded code', () => {
    const page = { code: 'JS&CK 1', supplierId: 'sup-1001', ReceiptSignatureImage: 'https://files.test/sign/a.png', route: 'jsth' }
    // Template type 2 puts the supplier id before the file name as a folder, with the slash
    // encoded. The signature keeps its path and moves to the print image host.
    expect(documentUrl(page, 'outbound', { templateFileName: 'Own', templateType: 2 }, settings)).toBe(
      'https://print.test/report/ShowReport/t/sup-1001%2FOwn?orderCode=JS%26CK%201&token=TKN&images=' +
        encodeURIComponent('https://img.print.test/sign/a.png') +
        '&isSupplement=1',
    )
    // Type 1 uses the bare file name. The page still has a signature, yet the consumption document
    // carries the text null as its image.
    expect(documentUrl(page, 'consumption', { templateFileName: 'TUVA-ConsignmentDeliveryConsumeOrder', templateType: 1 }, settings)).toBe(
      'https://print.test/report/ShowReport/t/TUVA-ConsignmentDeliveryConsumeOrder?orderCode=JS%26CK%201&token=TKN&images=null&isSupplement=1',
    )
    expect(documentUrl({ code: 'A', ReceiptSignatureImage: null }, 'outbound', { templateFileName: 'TUVA-ConsignmentDeliveryOutStockOrder' }, settings)).toContain(
      '/t/TUVA-ConsignmentDeliveryOutStockOrder?orderCode=A&token=TKN&images=null',
    )
  })

  // Only the first file counts as the signature. A missing or empty list must give null, not
  // undefined.
  it.each([
    [undefined, null],
    [[], null],
    [[{ fileUrl: 'https://f/x.png' }, { fileUrl: 'https://f/y.png' }], 'https://f/x.png'],
  ])('return document signature from %j', (files, sig) => {
    expect(returnDocumentData({ orderCode: 'T1', receiptSignatureImageFileLists: files })).toMatchObject({ route: 'jsth', ReceiptSignatureImage: sig })
  })
})

/*
 * Checks how an outbound order is judged ready, turned into a request body and linked to its
 * pages. confirmationProblem returns one message or undefined, and outboundBody builds the
 * payload, dropping lines with count 0. A null and an absent key are different results here, so
 * some cases test with `in`. The functions are called directly on plain objects, and the cases
 * share no changing state.
 */
import { describe, expect, it } from 'vitest'
import {
  backListRoute,
  confirmationProblem,
  detailRoute,
  documentLink,
  goodsInfoEntry,
  NOTHING_TO_OUTBOUND,
  outboundBody,
  rejectReason,
  reviewPhotoIds,
  type ConfirmState,
} from '@/common/outbound/submission'

/**
 * A line that passes the checks as it stands; a case overrides just the fields it is about.
 */
const good = (fields: Record<string, unknown> = {}) => ({ count: 1, udICode: '069', goodsBatch: 'B', manufactureDate: '2024-01-01', expirationDate: '2027-01-01', ...fields })
/**
 * Whatever a case does not name stays empty, and both dates stay required.
 */
const state = (fields: Partial<ConfirmState>): ConfirmState => ({
  distribution: false, ckId: '', boxes: [], packs: [], goods: [], groups: [], tools: [],
  manufactureDateRequired: true, expirationDateRequired: true, ...fields,
})

describe('confirmation checks, in order', () => {
  it.each([
    ['distribution without warehouse, even when empty', state({ distribution: true }), '请选择仓库！'],
    ['nothing at all', state({}), NOTHING_TO_OUTBOUND],
    ['only goods and tools with count 0', state({ goods: [good({ count: 0 })], tools: [{ count: 0 }] }), NOTHING_TO_OUTBOUND],
    ['a box alone is enough', state({ boxes: [{}] }), undefined],
    ['a line without code before one without batch', state({ goods: [good({ goodsBatch: '' }), good({ udICode: '' })] }), '编码为必填项！'],
    ['no batch', state({ goods: [good({ goodsBatch: '' })] }), '产品批号为必填项！'],
    ['a batch or code of blanks is none', state({ goods: [good({ goodsBatch: '  ' })] }), '产品批号为必填项！'],
    ['a code of blanks is none', state({ goods: [good({ udICode: ' ' })] }), '编码为必填项！'],
    ['no production date', state({ goods: [good({ manufactureDate: '' })] }), '生产日期为必填项！'],
    ['no production date, not required', state({ goods: [good({ manufactureDate: '' })], manufactureDateRequired: false }), undefined],
    ['no expiry', state({ goods: [good({ expirationDate: null })] }), '有效日期为必填项！'],
    ['a count-0 line without batch does not block', state({ goods: [good(), good({ count: 0, goodsBatch: '' })] }), undefined],
  ])('%s', (_n, s, expected) => expect(confirmationProblem(s)).toBe(expected))
})

describe('the outbound body', () => {
  // goodId and goodsId hold different values, which shows that the entry's goodsId is taken from
  // goodId. udiCode carries a leading space, a newline and a trailing space that have to go.
  const fixture = {
    supplierId: 'sup-1', goodId: 'g1', goodsId: 'ignored', count: 2, goodsName: '钢板', brandName: '澄川', model: 'M',
    udiCode: ' (01)069\n(10)B ', udICode: '069', goodsBatch: 'B', trackCode: '', sterilizationBatch: null,
    manufactureDate: '2024-01-01', expirationDate: '2027-01-01 00:00:00', sterilizationDate: '',
    imageFileLists: [{ fileId: 'f1' }], imageHGZFileLists: [], shelfCode: '', goodsClassStr: '', goodsClassName: '三类', outSideCode: 'OS',
  }

  it('a goods entry: white space out of the code, empty values null, absent keys absent', () => {
    const e = goodsInfoEntry(fixture)
    expect(e).toMatchObject({
      supplierId: 'sup-1', goodsId: 'g1', count: 2, udiCode: '(01)069(10)B', goodsBatch: 'B', trackCode: null, sterilizationBatch: null,
      manufactureDate: '2024-01-01 00:00:00', expirationDate: '2027-01-01 00:00:00', sterilizationDate: null,
      imageFileIds: ['f1'], imageHGZFileIds: null, shelfCode: null, goodsClassName: '三类', outSideCode: 'OS',
    })
    // toMatchObject ignores extra keys, so a key that must be absent is tested by name.
    expect('goodsTypeName' in e).toBe(false)
    // The two photo lists differ when empty: imageFileIds is left out, while imageHGZFileIds above
    // is sent as null.
    expect('imageFileIds' in goodsInfoEntry({ ...fixture, imageFileLists: [] })).toBe(false)
    expect(goodsInfoEntry({ ...fixture, udiCode: '', udICode: '' }).udiCode).toBeNull()
  })

  // outsideCode wins when both spellings are filled; two empty strings give null, not ''.
  it.each([
    [{ outsideCode: 'A', outSideCode: 'B' }, 'A'],
    [{ outSideCode: 'B' }, 'B'],
    [{ outsideCode: '', outSideCode: '' }, null],
  ])('outSideCode of %o is %s', (fields, expected) => expect(goodsInfoEntry({ ...fixture, ...{ outSideCode: undefined }, ...fields }).outSideCode).toBe(expected))

  it('a direct sale sends no flow; a distribution order its warehouse and the flow only when integrated', () => {
    // ckId and valueFxlc are filled for the direct sale too, so it is the distribution flag, not
    // their presence, that decides whether they are sent.
    const base = { orderId: 'o', distribution: false, ckId: 'w', isOpenStatus: true, valueFxlc: 2, imageFileIds: [], boxes: [{ nailboxId: 'n' }], packs: [{ id: 'p' }], goods: [good({ goodId: 'g' }), good({ count: 0 })], groups: [{ id: 't', name: 'T' }], tools: [{ id: 'l', count: 3 }], reason: '' }
    const direct = outboundBody(base)
    expect('imsWorkflowType' in direct).toBe(false)
    expect(direct).toMatchObject({ upStreamWarehouseId: null, nailboxIds: ['n'], packageIds: ['p'], toolGroups: [{ toolGroupId: 't', toolGroupName: 'T' }], tools: [{ toolId: 'l', count: 3 }] })
    expect(direct.goodsInfos).toHaveLength(1)
    expect(outboundBody({ ...base, distribution: true })).toMatchObject({ upStreamWarehouseId: 'w', imsWorkflowType: 2 })
    // The key is present with null here, unlike the direct sale, where it is absent.
    expect(outboundBody({ ...base, distribution: true, isOpenStatus: false }).imsWorkflowType).toBeNull()
  })
})

describe('photos, reasons, links and ways back', () => {
  it('photos: this screen\'s uploads then the earlier ones still shown, each once', () => {
    // e2 is in both lists and keeps its place among the uploads, so e1 comes last.
    expect(reviewPhotoIds(['n1', 'e2'], [{ id: 'e1' }, { id: 'e2' }])).toEqual(['n1', 'e2', 'e1'])
    expect(reviewPhotoIds([], [])).toEqual([])
  })

  it('a rejection reason: typed text first, then the ticked ones, no blanks', () => {
    expect(rejectReason('另有破损', ['数量不符', '批号错误'])).toBe('另有破损,数量不符,批号错误')
    expect(rejectReason('', ['数量不符'])).toBe('数量不符')
  })

  it('the print link: own templates under the company folder, parts encoded, "null" and 0 at the end', () => {
    const base = { printUrl: 'https://print/', token: 'TK', orderCode: 'SS 1&2', templateFileName: 'ys.xml' }
    expect(documentLink(base)).toBe('https://print/report/ShowReport/t/ys.xml?orderCode=SS%201%262&token=TK&images=null&isSupplement=0')
    // Folder and file name are joined first and encoded as one part, so the slashes inside them
    // and the one between become %2F and add no path levels.
    expect(documentLink({ ...base, companyId: 'sup/1', templateFileName: 'own/../x.xml' })).toBe(
      'https://print/report/ShowReport/t/sup%2F1%2Fown%2F..%2Fx.xml?orderCode=SS%201%262&token=TK&images=null&isSupplement=0',
    )
  })

  // orderType 2 is decisive and wins over gobackPage 1; otherwise gobackPage 1 picks the salesman
  // pages. Numbers and numeric strings count the same, and empty, null or undefined values end at
  // the follow pages.
  it.each([
    [2, 1, 'pages/order/dealerOrders/index', 'pages/order/follow/dealerOrderDetail'],
    ['2', '', 'pages/order/dealerOrders/index', 'pages/order/follow/dealerOrderDetail'],
    [1, 1, 'pages/order/follow/salesmanOrder', 'pages/order/follow/salesmanOrderDetail'],
    ['', '1', 'pages/order/follow/salesmanOrder', 'pages/order/follow/salesmanOrderDetail'],
    [1, '', 'pages/order/follow/index', 'pages/order/follow/orderDetailed'],
    [undefined, null, 'pages/order/follow/index', 'pages/order/follow/orderDetailed'],
  ])('orderType %s, gobackPage %s', (orderType, goback, list, detail) => {
    expect(backListRoute(orderType, goback)).toBe(list)
    expect(detailRoute(orderType, goback)).toBe(detail)
  })
})

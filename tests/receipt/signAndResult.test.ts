/*
 * Checks the pure functions behind the receipt signature and the screens that follow it, without
 * mounting a component or sending a request. The first group goes from the endpoint a signed body
 * is posted to, through the page opened afterwards, to the body built for one attempt. The second
 * starts from the pageId and message such a page receives and covers its texts, its buttons, the
 * routes it leads to and the report URL for the preview. Screen variant, pageId and order status
 * together pick the outcome, so most expectations are tables over those keys.
 */
import { describe, expect, it } from 'vitest'
import { continueSignEvent, signPath, signResultTarget, signatureTypeOf, signedBody } from '@/common/receipt/signFlow'
import {
  backTarget,
  decodeParam,
  detailTarget,
  leftButton,
  listTarget,
  matchingTemplateIds,
  reportUrl,
  resultTexts,
  signaturePicture,
  withPrintHost,
} from '@/common/receipt/resultPages'

describe('signature paths and targets', () => {
  // With signType 0 the body's name picks the endpoint and an unnamed body goes to receiptConfirm.
  // With signType 1 the status decides: 10 and 11 share returnGoods, while 19 has a path of its
  // own.
  it.each([
    [{}, 0, '7', 'base/v1/zelManage/dealerOrder/receiptConfirm'],
    [{ name: 'JSBH' }, 0, '', 'base/v2/zelManage/consignment/confirmReceiveSubmit'],
    [{ name: 'JSTH' }, 0, '', 'base/v2/consignment/sendback/confirmReceiveSubmit'],
    [{}, 1, '10', 'base/v1/zelManage/dealerOrder/returnGoods'],
    [{}, 1, '11', 'base/v1/zelManage/dealerOrder/returnGoods'],
    [{}, 1, '19', 'base/v1/zelManage/dealerOrder/returnToBeConfirmedCancel'],
  ] as const)('%j signType %i status %j posts to %s', (body, type, status, path) => {
    expect(signPath(body, type, status)).toBe(path)
  })

  // The fourth argument set to false switches off the choice by name: the same JSBH body goes to
  // confirmReceiveSubmit in the table above.
  it('the salesman screen sends every receipt to receiptConfirm', () => {
    expect(signPath({ name: 'JSBH' }, 0, '', false)).toBe('base/v1/zelManage/dealerOrder/receiptConfirm')
  })

  it.each([
    ['10', 2],
    ['11', 2],
    ['19', 1],
    ['7', 1],
  ])('signature query at %s asks document %i', (status, kind) => {
    expect(signatureTypeOf(status)).toBe(kind)
  })

  it('results: the message goes along where it should', () => {
    // The space, "&" and "%" make the encoding visible. A raw "&" would end the message early and
    // start another query parameter.
    expect(signResultTarget('plain', {}, 0, 'o1', '已收货 & 100%')).toEqual({
      how: 'reLaunch',
      url: '/pages/order/follow/returnCompleted?pageId=1&id=o1&message=' + encodeURIComponent('已收货 & 100%'),
    })
    // signType 1 becomes pageId 2, where signType 0 above became pageId 1.
    expect(signResultTarget('salesman', {}, 1, 'o1', 'm').url).toBe('/pages/order/follow/returnCompletedSalse?pageId=2&id=o1&message=m')
    // The orderType in the URL is the body's name, JSBH, not its orderType. That number matters
    // for the message instead: 1 sends it along, 2 leaves it out.
    expect(signResultTarget('plain', { name: 'JSBH', orderType: 1 }, 0, 'r1', 'm').url).toBe(
      '/pages/consignment/consignmentDeliveryOrder/sendOrderback?id=r1&orderStatus=3&orderType=JSBH&message=m',
    )
    expect(signResultTarget('plain', { name: 'JSBH', orderType: 2 }, 0, 'r1', 'm').url).not.toContain('message')
    // A JSTH body replaces only the current page, and its text travels as pageMessage rather than
    // message.
    expect(signResultTarget('plain', { name: 'JSTH' }, 0, 's1', 'm')).toEqual({
      how: 'redirectTo',
      url: '/pages/consignment/consignmentReturn/sendOrderback?id=s1&pageType=4&pageMessage=m',
    })
  })

  it('continue events by status, none at 19', () => {
    expect(continueSignEvent('7')).toBe('qem_myOrder_delivering_click_confirmAndContinueSign')
    expect(continueSignEvent('1')).toBe('qem_myOrder_completed_click_confirmAndContinueSign')
    expect(continueSignEvent('19')).toBeUndefined()
  })

  // The body is passed as text so that a retry starts from an empty id list. If one parsed object
  // were reused, the second call would give ['f1', 'f2'].
  it('each attempt parses the body afresh and carries one id', () => {
    const text = JSON.stringify({ orderId: 'o', SignatureImageFileIds: [] })
    expect(signedBody(text, 'f1').SignatureImageFileIds).toEqual(['f1'])
    expect(signedBody(text, 'f2').SignatureImageFileIds).toEqual(['f2'])
  })
})

describe('result screens', () => {
  // The message fills the third text on plain page 1 and the fourth on pages 3 and 4. Pages 2 and
  // 5 drop it, as does distribution page 1.
  it.each([
    ['plain', 1, ['确认收货', '确认收货成功!', 'm', '']],
    ['distribution', 1, ['确认收货', '确认收货成功!', '', '']],
    ['plain', 2, ['确认消耗', '确认消耗成功!', '', '']],
    ['distribution', 2, ['归还商品', '归还商品成功!', '', '']],
    ['plain', 3, ['确认归还', '确认归还成功!', '', 'm']],
    ['plain', 4, ['确认返还', '确认返还成功!', '', 'm']],
    ['salesman', 4, ['确认返还', '确认返还完成!', '', 'm']],
    ['plain', 5, ['确认验货', '确认验货成功!', '', '']],
    ['salesman', 5, ['确认归还', '确认归还成功!', '', '']],
  ] as const)('%s page %i', (variant, pageId, texts) => {
    // Object.values follows the order in which resultTexts creates its properties, so reordering
    // them there breaks these rows even when the texts stay the same.
    expect(Object.values(resultTexts(variant, pageId, 'm'))).toEqual(texts)
  })

  it.each([
    ['plain', 1, 'preview'],
    ['plain', 5, 'list'],
    ['salesman', 5, 'preview'],
    ['distribution', 4, 'list'],
  ] as const)('%s page %i shows the %s button', (variant, pageId, kind) => {
    expect(leftButton(variant, pageId)).toBe(kind)
  })

  it('targets of the plain, salesman and distribution pages', () => {
    // The third argument matters on plain page 3: '2' leads to distributeDetail, an empty one to
    // orderDetailed.
    expect(detailTarget('plain', 3, '2', '')).toEqual({ how: 'redirectTo', route: 'pages/order/follow/distributeDetail' })
    expect(detailTarget('plain', 3, '', '')!.route).toBe('pages/order/follow/orderDetailed')
    expect(detailTarget('plain', 1, '', '')!.route).toBe('pages/order/follow/stageOrderDetail')
    expect(detailTarget('distribution', 4, '', '')!.route).toBe('pages/order/follow/dealerOrderDetail')
    expect(listTarget('plain', 5, '')).toEqual({ how: 'reLaunch', route: 'pages/order/follow/index' })
    // Undefined means there is no list to go to, so a caller has to handle that before navigating.
    expect(listTarget('distribution', 5, '')).toBeUndefined()
    expect(listTarget('plain', 4, '')!.route).toBe('pages/order/dealerOrders/index')
    expect(backTarget('plain', 4, '')).toEqual({ how: 'redirectTo', route: 'pages/order/follow/myOrderList' })
    // For the salesman a 2 in the last argument leads to the hospital call pages. An empty string
    // or null falls back to the ordinary salesman order pages, as the next lines show.
    expect(backTarget('salesman', 1, 2)).toEqual({ how: 'reLaunch', route: 'pages/order/follow/hospitalCallList' })
    expect(detailTarget('salesman', 1, '', 2)!.route).toBe('pages/order/follow/hospitalCallDetail')
    expect(listTarget('salesman', 1, '')!.route).toBe('pages/order/follow/salesmanOrder')
    expect(detailTarget('salesman', 1, '', null)!.route).toBe('pages/order/follow/salesmanOrderDetail')
  })

  it('preview: templates of the voucher type, the picture and its host', () => {
    const list = [
      { voucherType: 2, printTemplateId: 'a' },
      { voucherType: 3, printTemplateId: 'b' },
      { voucherType: 2, printTemplateId: 'c' },
    ]
    // The first argument's entries are filtered by a voucher type derived from the second: 1
    // selects voucherType 2, hence 'a' and 'c', while 3 selects voucherType 3. A null list gives
    // an empty result instead of throwing.
    expect(matchingTemplateIds(list, 1)).toEqual(['a', 'c'])
    expect(matchingTemplateIds(list, 3)).toEqual(['b'])
    expect(matchingTemplateIds(null, 1)).toEqual([])
    const order = { receiptSignatureImageFileLists: [{ fileUrl: 'r' }], confirmReturnSignatureImageFileLists: [{ fileUrl: 'c' }] }
    // Page 1 takes the receipt picture and page 2 the return picture. Page 1 falls back to the
    // return picture when the order has no receipt list, which gives the last 'c'.
    expect([signaturePicture(order, 1), signaturePicture(order, 2), signaturePicture({ confirmReturnSignatureImageFileLists: [{ fileUrl: 'c' }] }, 1)]).toEqual(['r', 'c', 'c'])
    expect(signaturePicture({}, 1)).toBeUndefined()
    expect(withPrintHost('https://oss.example.com/a/b.png', 'print.host')).toBe('https://print.host/a/b.png')
  })

  it('report URL: values and segments encoded, the folder separator kept, "null" without a picture', () => {
    // Supplier and file name are joined with "/" and encoded as one segment, so 'sup/1' and 'YSD
    // 1.xml' become sup%2F1%2FYSD%201.xml.
    const url = reportUrl({ printUrl: 'https://p/', fileName: 'YSD 1.xml', supplierId: 'sup/1', orderCode: 'DD&1%', token: 't&k', isSupplement: 1 })
    expect(url).toBe('https://p/report/ShowReport/t/sup%2F1%2FYSD%201.xml?orderCode=DD%261%25&token=t%26k&images=null&isSupplement=1')
    const parsed = new URL(url)
    expect(parsed.searchParams.get('orderCode')).toBe('DD&1%')
    // Without a supplier the segment is the file name alone. An empty token and an isSupplement of
    // 0 still appear in the query rather than being dropped as falsy.
    expect(reportUrl({ printUrl: 'https://p/', fileName: 'f', orderCode: 'c', token: '', image: 'https://h/a.png', isSupplement: 0 })).toBe(
      'https://p/report/ShowReport/t/f?orderCode=c&token=&images=https%3A%2F%2Fh%2Fa.png&isSupplement=0',
    )
  })

  it('query values are decoded once, so "%" and "&" show as sent', () => {
    expect(decodeParam(encodeURIComponent('100% & 完成'))).toBe('100% & 完成')
    // This escape sequence is cut short, and decodeURIComponent throws on it. The text comes back
    // unchanged instead.
    expect(decodeParam('%E0%A4%A')).toBe('%E0%A4%A')
  })
})

/*
 * Pins down, as plain calls with no mounted screen, the texts and target pages that follow a
 * submit. The first group passes an order's id, starting place and type to the address functions,
 * and a starting place or type code to the text functions. The second resolves a page type to one
 * record and reads its title, texts, buttons and targets. A target pairs a url with a how, the
 * kind of navigation, which is checked separately.
 */
import { describe, expect, it } from 'vitest'
import {
  resultTypeOf,
  sendOrderbackBack,
  sendOrderbackDetail,
  sendOrderbackNew,
  sendOrderbackTexts,
  submitSuccessTexts,
} from '@/common/receipt/resultPages'

describe('sendOrderback', () => {
  // Type picks the page where home alone cannot: with home "home", type 2 leads to
  // distributeDetail and distribution, type 1 to orderDetailed and sendOrder. The way back depends
  // on home alone, so both of those rows end at /pages/home/index. For "sendorderHos" the new and
  // back targets are the same list.
  it.each([
    // home, type, detail, new, back
    ['order', '1', '/pages/order/follow/orderDetailed?id=o1&home=order', '/pages/order/agency/sendOrder?home=order', '/pages/order/follow/index'],
    ['salse', '2', '/pages/order/follow/salesmanOrderDetail?id=o1', '/pages/order/agency/distribution?home=salse', '/pages/order/follow/salesmanOrder'],
    ['home', '2', '/pages/order/follow/distributeDetail?id=o1&home=home', '/pages/order/agency/distribution?home=home', '/pages/home/index'],
    ['home', '1', '/pages/order/follow/orderDetailed?id=o1&home=home', '/pages/order/agency/sendOrder?home=home', '/pages/home/index'],
    ['sendorderHos', '1', '/pages/order/follow/hospitalCallDetail?id=o1', '/pages/order/follow/hospitalCallList', '/pages/order/follow/hospitalCallList'],
  ])('home %s, type %s', (orderHome, type, detail, next, back) => {
    const state = { orderId: 'o1', orderHome, type }
    expect(sendOrderbackDetail(state).url).toBe(detail)
    expect(sendOrderbackNew(state).url).toBe(next)
    expect(sendOrderbackBack(orderHome).url).toBe(back)
  })

  it('texts by where the user started; the home tab is switched to', () => {
    expect(sendOrderbackTexts('order')).toEqual({ text1: '跟台订单发布成功！', text2: '请您随时关注跟台员接单情况并积极回应。' })
    expect(sendOrderbackTexts('sendorderHos')).toEqual({ text1: '发布订单成功！', text2: '请耐心等待供应商接单~' })
    // The table compares urls only, so a wrong kind of navigation would pass there.
    expect(sendOrderbackBack('home').how).toBe('switchTab')
  })

  it('submitSuccess texts', () => {
    expect(submitSuccessTexts('17')).toEqual({ title: '返回上游', content: '返回上游成功!' })
    expect(submitSuccessTexts('13')).toEqual({ title: '验货', content: '确认验货成功!' })
    // A missing type shares the title of "17" but gets empty content, so no success is claimed.
    expect(submitSuccessTexts(undefined)).toEqual({ title: '返回上游', content: '' })
  })
})

describe('the shared result page', () => {
  // An undefined type gives the same five values as 12. Types 6 and 7 drop the list button yet
  // keep a back target.
  it.each([
    [undefined, '寄售退回单', '寄售退回单创建成功', true, '/pages/consignment/index', '/pages/consignment/consignmentReturn/returnDetail?id=o1'],
    [2, '寄售退回单', '寄售退回单创建成功', true, '/pages/consignment/index', '/pages/consignment/consignmentReturn/scanCodeReturn?id=o1'],
    [3, '寄售退回单', '扫码退回成功', true, '/pages/consignment/index', '/pages/consignment/consignmentReturn/returnDetail?id=o1'],
    [4, '确认收货', '确认收货成功', true, '/pages/consignment/index', '/pages/consignment/consignmentReturn/returnDetail?id=o1'],
    [5, '医院下单', '医院下单接单成功', true, '/pages/order/follow/salesmanOrder', '/pages/order/follow/salesmanOrderDetail?id=o1'],
    [6, '医院下单', '医院下单推送成功', false, '/pages/order/follow/salesmanOrder', '/pages/order/follow/salesmanOrderDetail?id=o1'],
    [7, '医院下单', '医院下单驳回成功', false, '/pages/order/follow/salesmanOrder', '/pages/order/follow/salesmanOrderDetail?id=o1'],
    [8, '医院下单', '医院下单接单成功', true, '/pages/order/dealerOrders/index', '/pages/order/scancodeOutbound/index?status=6&id=o1'],
    [9, '增补商品', '增补商品成功', true, '/pages/order/follow/index', '/pages/order/follow/distributeDetail?id=o1'],
    [12, '寄售退回单', '寄售退回单创建成功', true, '/pages/consignment/index', '/pages/consignment/consignmentReturn/returnDetail?id=o1'],
  ])('type %j', (pageType, title, success, listButton, back, onward) => {
    const kind = resultTypeOf(pageType)
    // The onward target is built from the order id, while back is fixed for the type.
    expect([kind.title, kind.success, kind.listButton, kind.back.url, kind.onward.page('o1').url]).toEqual([title, success, listButton, back, onward])
  })

  it('only type 8 keeps the page under its onward page; type 9 starts anew; type 2 needs its right', () => {
    expect(resultTypeOf(8).onward.page('o1').how).toBe('navigate')
    expect(resultTypeOf(9).back.how).toBe('relaunch')
    expect(resultTypeOf(2).onward.right).toBe('APP_JSTH_SMTH')
    expect(resultTypeOf(7).message).toBe('该订单在医院下单中为暂存状态，可通知院内重新下单')
  })
})

// Where the result pages lead: the publication page of the order forms, the hand-back page and
// the shared result page of eight flows (types 2 to 9; 1 and any other value show type 1).
import { reLaunch, navigateTo, redirectTo, switchTab } from '@/platform'
import type { NextPage } from './orderFormRules'

/**
 * Null and undefined become an empty value, so a link ends in `id=` rather than `id=undefined`,
 * while 0 stays "0". Encoding keeps a character such as & inside a value from starting a new query
 * parameter.
 */
const q = (value: unknown) => encodeURIComponent(value === undefined || value === null ? '' : String(value))

// ---------------------------------------------------------------- sendOrderback

export interface SendOrderbackState {
  orderId: string
  orderHome: string
  /**
   * Compared strictly with the string '2', so a number 2 would take the branches for other orders.
   */
  type: string
}

export function sendOrderbackTexts(orderHome: string): { text1: string; text2: string } {
  return orderHome === 'sendorderHos'
    ? { text1: '发布订单成功！', text2: '请耐心等待供应商接单~' }
    : { text1: '跟台订单发布成功！', text2: '请您随时关注跟台员接单情况并积极回应。' }
}

/** "查看订单详情": the `home` rules come before the order's kind. */
export function sendOrderbackDetail(s: SendOrderbackState): NextPage {
  // Order matters: a type '2' order whose home is 'salse' or 'sendorderHos' leaves here or on the
  // next line and never reaches the distribution page. These two links also leave out `home`,
  // which the later ones pass on.
  if (s.orderHome === 'salse') return { how: 'redirect', url: `/pages/order/follow/salesmanOrderDetail?id=${q(s.orderId)}` }
  if (s.orderHome === 'sendorderHos') return { how: 'redirect', url: `/pages/order/follow/hospitalCallDetail?id=${q(s.orderId)}` }
  if (s.type === '2') return { how: 'redirect', url: `/pages/order/follow/distributeDetail?id=${q(s.orderId)}&home=${q(s.orderHome)}` }
  return { how: 'redirect', url: `/pages/order/follow/orderDetailed?id=${q(s.orderId)}&home=${q(s.orderHome)}` }
}

/** "创建新的订单" / "返回订单列表". */
export function sendOrderbackNew(s: SendOrderbackState): NextPage {
  // Here the type is tested before the home, the reverse of sendOrderbackDetail. With type '2' and
  // home 'sendorderHos' this leads to the distribution form, while the detail link leads to the
  // hospital call page.
  if (s.type === '2') return { how: 'redirect', url: `/pages/order/agency/distribution?home=${q(s.orderHome)}` }
  if (s.orderHome === 'sendorderHos') return { how: 'redirect', url: '/pages/order/follow/hospitalCallList' }
  return { how: 'redirect', url: `/pages/order/agency/sendOrder?home=${q(s.orderHome)}` }
}

export function sendOrderbackBack(orderHome: string): NextPage {
  // Marked 'switchTab' so that openNext opens it as a tab; the other homes replace the current
  // page.
  if (orderHome === 'home') return { how: 'switchTab', url: '/pages/home/index' }
  if (orderHome === 'salse') return { how: 'redirect', url: '/pages/order/follow/salesmanOrder' }
  if (orderHome === 'sendorderHos') return { how: 'redirect', url: '/pages/order/follow/hospitalCallList' }
  // An empty or unknown home ends here too.
  return { how: 'redirect', url: '/pages/order/follow/index' }
}

// ---------------------------------------------------------------- submitSuccess

export function submitSuccessTexts(type: unknown): { title: string; content: string } {
  // The conversion lets "13" from a query match 13; undefined becomes NaN and matches neither
  // case.
  const t = Number(type)
  // The two fallbacks differ: a type of 14 still gets the title '返回上游', but its content is empty.
  return { title: t === 13 ? '验货' : '返回上游', content: t === 13 ? '确认验货成功!' : t === 17 ? '返回上游成功!' : '' }
}

// ---------------------------------------------------------------- the shared result page

export interface ResultType {
  title: string
  success: string
  message?: string
  /** "返回列表" shows. */
  listButton: boolean
  back: NextPage
  /** The onward button's text and page; `right` the operation code it needs. */
  onward: { text: string; page: (id: string) => NextPage; right?: string }
}

/**
 * Several entries of RESULT_TYPES share this one object, so changing it in place would change the
 * back target of all of them.
 */
const CONSIGNMENT_LIST: NextPage = { how: 'redirect', url: '/pages/consignment/index' }
const SALESMAN_LIST: NextPage = { how: 'redirect', url: '/pages/order/follow/salesmanOrder' }
/**
 * A function because the id is known only once the page is shown; the table stores the builder and
 * its caller supplies the id.
 */
const returnDetail = (id: string): NextPage => ({ how: 'redirect', url: `/pages/consignment/consignmentReturn/returnDetail?id=${q(id)}` })
const salesmanDetail = (id: string): NextPage => ({ how: 'redirect', url: `/pages/order/follow/salesmanOrderDetail?id=${q(id)}` })

/**
 * Entry 1 has to stay, as resultTypeOf falls back on it. An entry without `right` names no
 * operation code for its onward button.
 */
export const RESULT_TYPES: Record<number, ResultType> = {
  1: { title: '寄售退回单', success: '寄售退回单创建成功', listButton: true, back: CONSIGNMENT_LIST, onward: { text: '查看详情', page: returnDetail } },
  2: {
    title: '寄售退回单', success: '寄售退回单创建成功', listButton: true, back: CONSIGNMENT_LIST,
    onward: { text: '扫码退回', page: (id) => ({ how: 'redirect', url: `/pages/consignment/consignmentReturn/scanCodeReturn?id=${q(id)}` }), right: 'APP_JSTH_SMTH' },
  },
  3: { title: '寄售退回单', success: '扫码退回成功', listButton: true, back: CONSIGNMENT_LIST, onward: { text: '查看详情', page: returnDetail } },
  4: { title: '确认收货', success: '确认收货成功', listButton: true, back: CONSIGNMENT_LIST, onward: { text: '查看详情', page: returnDetail } },
  5: { title: '医院下单', success: '医院下单接单成功', listButton: true, back: SALESMAN_LIST, onward: { text: '查看详情', page: salesmanDetail } },
  6: { title: '医院下单', success: '医院下单推送成功', message: '请你及时关注跟台员接单情况', listButton: false, back: SALESMAN_LIST, onward: { text: '查看详情', page: salesmanDetail } },
  7: {
    title: '医院下单', success: '医院下单驳回成功', message: '该订单在医院下单中为暂存状态，可通知院内重新下单', listButton: false, back: SALESMAN_LIST,
    onward: { text: '查看订单详情', page: salesmanDetail },
  },
  8: {
    title: '医院下单', success: '医院下单接单成功', listButton: true, back: { how: 'redirect', url: '/pages/order/dealerOrders/index' },
    onward: { text: '扫码出库', page: (id) => ({ how: 'navigate', url: `/pages/order/scancodeOutbound/index?status=6&id=${q(id)}` }) },
  },
  9: {
    title: '增补商品', success: '增补商品成功', listButton: true, back: { how: 'relaunch', url: '/pages/order/follow/index' },
    onward: { text: '查看详情', page: (id) => ({ how: 'redirect', url: `/pages/order/follow/distributeDetail?id=${q(id)}` }) },
  },
}

export function resultTypeOf(pageType: unknown): ResultType {
  // "3" converts to 3 and finds its entry; null gives 0, "abc" gives NaN and 10 has no entry, so
  // all three end at type 1.
  return RESULT_TYPES[Number(pageType)] ?? RESULT_TYPES[1]
}

/** Opens a page as the rules say: in place of this one, on top, as the tab or as a new start. */
export function openNext(next: NextPage): void {
  // The results of the calls are discarded, so a caller cannot learn here whether the page opened.
  // The last branch takes whatever is not matched above, so a new `how` value needs its own branch
  // or it acts as a redirect.
  if (next.how === 'switchTab') void switchTab({ url: next.url })
  else if (next.how === 'navigate') void navigateTo({ url: next.url })
  else if (next.how === 'relaunch') void reLaunch({ url: next.url })
  else void redirectTo({ url: next.url })
}

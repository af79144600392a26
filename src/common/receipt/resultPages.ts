// The result pages: the signing result screens as one table (texts, buttons and targets by
// `pageId` and screen, the document preview's template and picture choice, the print-report
// address), the publication page of the order forms, the hand-back page and the shared result
// page of eight flows (types 2 to 9; 1 and any other value show type 1).
import { reportAddress } from '../detail/reportUrl'
import { backTo, decodeQueryValue, reLaunch, navigateTo, redirectTo, switchTab } from '@/platform'
import type { NextPage } from '../orders/orderFormRules'

export type ResultVariant = 'plain' | 'salesman' | 'distribution'

export interface ResultTexts {
  barTitle: string
  content: string
  /** The receipt message line. */
  mesg: string
  /** The message line of returns and hand-backs. */
  contentMes: string
}

export function resultTexts(variant: ResultVariant, pageId: number, message: string): ResultTexts {
  const t = (barTitle: string, content: string, mesg = '', contentMes = ''): ResultTexts => ({ barTitle, content, mesg, contentMes })
  switch (pageId) {
    case 1:
      return t('确认收货', '确认收货成功!', variant === 'distribution' ? '' : message)
    case 2:
      return variant === 'distribution' ? t('归还商品', '归还商品成功!') : t('确认消耗', '确认消耗成功!')
    case 4:
      return t('确认返还', variant === 'plain' ? '确认返还成功!' : '确认返还完成!', '', message)
    case 5:
      if (variant === 'plain') return t('确认验货', '确认验货成功!')
      return t('确认归还', '确认归还成功!')
    case 3:
      return t('确认归还', '确认归还成功!', '', message)
    default:
      return t('确认归还', '确认归还成功!')
  }
}

/** The left button: "返回列表", or the preview of the acceptance (1) or consumption document. */
export function leftButton(variant: ResultVariant, pageId: number): 'list' | 'preview' {
  const listIds = variant === 'plain' ? [2, 4, 5] : [2, 4]
  return listIds.includes(pageId) ? 'list' : 'preview'
}

export function previewText(pageId: number): string {
  return pageId === 1 ? '预览验收单' : '预览消耗单'
}

export interface NavTarget {
  how: 'reLaunch' | 'redirectTo'
  route: string
}

const LISTS = {
  index: 'pages/order/follow/index',
  my: 'pages/order/follow/myOrderList',
  dealer: 'pages/order/dealerOrders/index',
}

/** "查看详情". */
export function detailTarget(variant: ResultVariant, pageId: number, orderType: unknown, gobackPage: unknown): NavTarget | undefined {
  if (variant === 'salesman') {
    return { how: 'reLaunch', route: isCallFlow(gobackPage) ? 'pages/order/follow/hospitalCallDetail' : 'pages/order/follow/salesmanOrderDetail' }
  }
  if (variant === 'distribution') {
    if ([1, 2, 3].includes(pageId)) return { how: 'redirectTo', route: 'pages/order/follow/distributeDetail' }
    // the route table has no page of its own for a hand-back here; the plain page's choice
    if (pageId === 4) return { how: 'redirectTo', route: 'pages/order/follow/dealerOrderDetail' }
    return undefined
  }
  if (pageId === 3 || pageId === 5) {
    return { how: 'redirectTo', route: Number(orderType) === 2 ? 'pages/order/follow/distributeDetail' : 'pages/order/follow/orderDetailed' }
  }
  if (pageId === 1 || pageId === 2) return { how: 'redirectTo', route: 'pages/order/follow/stageOrderDetail' }
  if (pageId === 4) return { how: 'redirectTo', route: 'pages/order/follow/dealerOrderDetail' }
  return undefined
}

/** "返回列表" and the bar's back arrow. */
export function listTarget(variant: ResultVariant, pageId: number, gobackPage: unknown): NavTarget | undefined {
  if (variant === 'salesman') {
    return { how: 'reLaunch', route: isCallFlow(gobackPage) ? 'pages/order/follow/hospitalCallList' : 'pages/order/follow/salesmanOrder' }
  }
  if (pageId === 3 || (pageId === 5 && variant === 'plain')) return { how: 'reLaunch', route: LISTS.index }
  if (pageId === 1 || pageId === 2) return { how: 'reLaunch', route: LISTS.my }
  if (pageId === 4) return { how: 'reLaunch', route: LISTS.dealer }
  return undefined
}

/** The system back. */
export function backTarget(variant: ResultVariant, pageId: number, gobackPage: unknown): NavTarget | undefined {
  if (variant === 'salesman') return listTarget(variant, pageId, gobackPage)
  return { how: 'redirectTo', route: pageId === 3 ? LISTS.index : LISTS.my }
}

export function isCallFlow(gobackPage: unknown): boolean {
  return Number(gobackPage) === 2 && gobackPage !== '' && gobackPage !== null
}

// ---- Preview ----

/** The voucher type of the document a page previews: 2 acceptance at 1, else 3 consumption. */
export function voucherTypeOf(pageId: number): 2 | 3 {
  return pageId === 1 ? 2 : 3
}

export function matchingTemplateIds(list: unknown, pageId: number): unknown[] {
  const wanted = voucherTypeOf(pageId)
  return (Array.isArray(list) ? list : [])
    .filter((t: { voucherType?: unknown }) => Number(t?.voucherType) === wanted)
    .map((t: { printTemplateId?: unknown }) => t.printTemplateId)
}

interface SignedOrder {
  receiptSignatureImageFileLists?: Array<{ fileUrl?: string }> | null
  confirmReturnSignatureImageFileLists?: Array<{ fileUrl?: string }> | null
}

/** The signature picture of the document: the receipt one at 1 when present, else the first return one. */
export function signaturePicture(order: SignedOrder, pageId: number): string | undefined {
  const receipt = order.receiptSignatureImageFileLists ?? []
  if (pageId === 1 && receipt.length) return receipt[0]?.fileUrl
  const ret = order.confirmReturnSignatureImageFileLists ?? []
  if (ret.length) return ret[0]?.fileUrl
  return undefined
}

/** The address with its host (the third "/"-piece) replaced. */
export function withPrintHost(url: string, host: string): string {
  const pieces = url.split('/')
  if (pieces.length > 2) pieces[2] = host
  return pieces.join('/')
}

export interface ReportUrlInput {
  printUrl: string
  fileName: string
  /** A supplier's own template lives under the supplier's folder. */
  supplierId?: unknown
  orderCode: unknown
  token: string
  image?: string
  isSupplement: 0 | 1
}

/**
 * The print-report address. Path segments and query values are URI-encoded,
 * so an order code or file name with "&", "?" or "/" cannot change the
 * address; the folder separator stays "%2F".
 */
export function reportUrl(input: ReportUrlInput): string {
  const filled = input.supplierId !== undefined && input.supplierId !== null && input.supplierId !== ''
  return reportAddress({
    printUrl: input.printUrl,
    templateFileName: input.fileName,
    folder: filled ? input.supplierId : undefined,
    orderCode: input.orderCode,
    token: input.token,
    images: input.image || null,
    isSupplement: input.isSupplement,
  })
}

/** A query value as the screens receive it (URI-encoded), decoded once; broken encodings pass as they are. */
export const decodeParam = decodeQueryValue

// ---------------------------------------------------------------- order forms and shared result page

const q = (value: unknown) => encodeURIComponent(value === undefined || value === null ? '' : String(value))

// ---------------------------------------------------------------- sendOrderback

export interface SendOrderbackState {
  orderId: string
  orderHome: string
  type: string
}

export function sendOrderbackTexts(orderHome: string): { text1: string; text2: string } {
  return orderHome === 'sendorderHos'
    ? { text1: '发布订单成功！', text2: '请耐心等待供应商接单~' }
    : { text1: '跟台订单发布成功！', text2: '请您随时关注跟台员接单情况并积极回应。' }
}

/** "查看订单详情": the `home` rules come before the order's kind. */
export function sendOrderbackDetail(s: SendOrderbackState): NextPage {
  if (s.orderHome === 'salse') return { how: 'redirect', url: `/pages/order/follow/salesmanOrderDetail?id=${q(s.orderId)}` }
  if (s.orderHome === 'sendorderHos') return { how: 'redirect', url: `/pages/order/follow/hospitalCallDetail?id=${q(s.orderId)}` }
  if (s.type === '2') return { how: 'redirect', url: `/pages/order/follow/distributeDetail?id=${q(s.orderId)}&home=${q(s.orderHome)}` }
  return { how: 'redirect', url: `/pages/order/follow/orderDetailed?id=${q(s.orderId)}&home=${q(s.orderHome)}` }
}

/** "创建新的订单" / "返回订单列表". */
export function sendOrderbackNew(s: SendOrderbackState): NextPage {
  if (s.type === '2') return { how: 'redirect', url: `/pages/order/agency/distribution?home=${q(s.orderHome)}` }
  if (s.orderHome === 'sendorderHos') return { how: 'redirect', url: '/pages/order/follow/hospitalCallList' }
  return { how: 'redirect', url: `/pages/order/agency/sendOrder?home=${q(s.orderHome)}` }
}

export function sendOrderbackBack(orderHome: string): NextPage {
  if (orderHome === 'home') return { how: 'switchTab', url: '/pages/home/index' }
  if (orderHome === 'salse') return { how: 'redirect', url: '/pages/order/follow/salesmanOrder' }
  if (orderHome === 'sendorderHos') return { how: 'redirect', url: '/pages/order/follow/hospitalCallList' }
  return { how: 'redirect', url: '/pages/order/follow/index' }
}

// ---------------------------------------------------------------- submitSuccess

export function submitSuccessTexts(type: unknown): { title: string; content: string } {
  const t = Number(type)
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

const CONSIGNMENT_LIST: NextPage = { how: 'redirect', url: '/pages/consignment/index' }
const SALESMAN_LIST: NextPage = { how: 'redirect', url: '/pages/order/follow/salesmanOrder' }
const returnDetail = (id: string): NextPage => ({ how: 'redirect', url: `/pages/consignment/consignmentReturn/returnDetail?id=${q(id)}` })
const salesmanDetail = (id: string): NextPage => ({ how: 'redirect', url: `/pages/order/follow/salesmanOrderDetail?id=${q(id)}` })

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
  return RESULT_TYPES[Number(pageType)] ?? RESULT_TYPES[1]
}

/** Opens a page as the rules say: in place of this one, on top, as the tab or as a new start. */
export function openNext(next: NextPage): void {
  if (next.back && (next.how === 'navigate' || next.how === 'redirect')) void backTo({ url: next.url, open: next.how === 'navigate' ? 'navigateTo' : 'redirectTo' })
  else if (next.how === 'switchTab') void switchTab({ url: next.url })
  else if (next.how === 'navigate') void navigateTo({ url: next.url })
  else if (next.how === 'relaunch') void reLaunch({ url: next.url })
  else void redirectTo({ url: next.url })
}

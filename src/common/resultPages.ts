// The three result screens as one table: texts, buttons and targets by
// `pageId` and screen, the document preview's template and picture choice,
// and the print-report address.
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
  const enc = (v: unknown) => encodeURIComponent(String(v ?? ''))
  const folder = input.supplierId !== undefined && input.supplierId !== null && input.supplierId !== '' ? enc(input.supplierId) + '%2F' : ''
  return (
    input.printUrl +
    'report/ShowReport/t/' +
    folder +
    enc(input.fileName) +
    '?orderCode=' +
    enc(input.orderCode) +
    '&token=' +
    enc(input.token) +
    '&images=' +
    (input.image ? enc(input.image) : 'null') +
    '&isSupplement=' +
    input.isSupplement
  )
}

/** A query value as the screens receive it (URI-encoded), decoded once; broken encodings pass as they are. */
export function decodeParam(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value)
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

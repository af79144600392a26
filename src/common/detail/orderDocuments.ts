// Order documents: the print templates the server holds, the record that
// opens a document screen, which document lines an order offers, and what the
// template chooser lists for each line.
import type { BaseFile, DealerOrder } from '../records'
import { flagSet } from '@/common/client/values'

export interface PrintTemplate {
  id?: string
  templateName?: string
  templateFileName?: string
  /** 1 a default template; 2 the supplier's own. */
  templateType?: number
  voucherType?: number
  isDisabled?: boolean
  [key: string]: unknown
}

/** A chooser row: a template with its label and value. */
export interface TemplateRow extends PrintTemplate {
  label: string
  value: string
}

export interface DocumentPageData {
  code?: string
  deliveryTime?: string
  receiptTime?: string
  confirmTime?: string
  orderStatus?: number
  orderType?: number | null
  agencyId?: string
  supplierId?: string
  templateList?: unknown
  lastRoute?: string
  ReceiptSignatureImage?: string
  ConfirmReturnSignatureImage?: string
}

export const UPSTREAM_DETAIL_ROUTE = 'pages/order/follow/dealerOrderDetail'

const firstUrl = (list: BaseFile[] | undefined): string | undefined => (Array.isArray(list) && list.length ? list[0]?.fileUrl : undefined)

/** The page data of an order's document screen, as the order buttons build it. */
export function documentPageData(order: DealerOrder, lastRoute: string): DocumentPageData {
  const data: DocumentPageData = {
    code: order.code,
    receiptTime: order.receiptTime,
    deliveryTime: order.deliveryTime,
    confirmTime: order.confirmTime,
    orderStatus: order.status,
    agencyId: order.agencyId,
    supplierId: lastRoute === UPSTREAM_DETAIL_ROUTE ? order.upStreamSupplierId : order.supplierId,
    templateList: order.orderPrintTemplateList,
    orderType: order.orderType,
    lastRoute,
  }
  const receipt = firstUrl(order.receiptSignatureImageFileLists)
  const back = firstUrl(order.confirmReturnSignatureImageFileLists)
  if (receipt) data.ReceiptSignatureImage = receipt
  if (back) data.ConfirmReturnSignatureImage = back
  return data
}

/** 1 for a distribution order, 0 otherwise, and 0 whenever opened from the upstream dealer's detail. */
export function isSupplementOf(data: DocumentPageData): 0 | 1 {
  if (data.lastRoute === UPSTREAM_DETAIL_ROUTE) return 0
  return Number(data.orderType) === 2 ? 1 : 0
}

/** Template kinds a document screen lists, in the order it asks for them. */
export const TEMPLATE_KINDS = [1, 2, 3, 4, 8] as const
export type TemplateKind = (typeof TEMPLATE_KINDS)[number]

export function templateListBody(data: DocumentPageData, voucherType: number, pageIndex = 0): Record<string, unknown> {
  return { pageIndex, pageSize: 9999, agencyId: data.agencyId, supplierId: data.supplierId, voucherType, isDisabled: false }
}

/** The offered rows of a list answer: disabled templates dropped, each labelled by its name. */
export function templateRows(list: unknown): TemplateRow[] {
  if (!Array.isArray(list)) return []
  return (list as PrintTemplate[])
    .filter((t) => t && !flagSet(t.isDisabled))
    .map((t) => ({ ...t, label: t.templateName ?? '', value: t.templateFileName ?? '' }))
}

export function defaultRow(templateFileName: string, templateName: string): TemplateRow {
  return { templateType: 1, templateFileName, templateName, label: templateName, value: templateFileName }
}

const set = (v: unknown) => v !== undefined && v !== null && v !== ''

/** 1 receipt signature, 2 return-confirmation signature. */
export type PictureKind = 1 | 2

export function pictureOf(data: DocumentPageData, kind: PictureKind): string {
  return (kind === 1 ? data.ReceiptSignatureImage : data.ConfirmReturnSignatureImage) ?? ''
}

// ---------------------------------------------------------------- viewDocumentsFXYJ

export interface DocumentLine {
  no: 1 | 2 | 3 | 4 | 5
  name: string
}

export function outboundShown(d: DocumentPageData): boolean {
  const s = Number(d.orderStatus)
  return set(d.deliveryTime) || s > 6 || s === 1
}

export function documentLines(d: DocumentPageData): DocumentLine[] {
  const s = Number(d.orderStatus)
  const t = Number(d.orderType)
  const lines: DocumentLine[] = []
  if (outboundShown(d)) lines.push({ no: 1, name: '出库单' })
  if (set(d.receiptTime)) lines.push({ no: 2, name: '验收单' })
  if (set(d.confirmTime)) lines.push({ no: 3, name: '消耗单' })
  if ((t === 1 && set(d.confirmTime)) || (t === 2 && s === 18) || (t === 1 && s === 11) || s === 1) lines.push({ no: 4, name: '遗失损坏单' })
  if (set(d.confirmTime)) lines.push({ no: 5, name: '回库单' })
  return lines
}

export type TemplateLists = Partial<Record<TemplateKind, TemplateRow[]>>

export interface ChooserContent {
  title: string
  tab1: TemplateRow[]
  tab2: TemplateRow[]
  /** Opens this template at once, without the chooser. */
  direct?: TemplateRow
  /** The signature a line's report prints; the outbound line too uses the return confirmation's. */
  picture: PictureKind
}

const orDefault = (rows: TemplateRow[] | undefined, file: string, name: string) => (rows && rows.length ? rows : [defaultRow(file, name)])

export function chooserFor(line: DocumentLine['no'], lists: TemplateLists, orderType: unknown): ChooserContent {
  const distribution = Number(orderType) === 2
  switch (line) {
    case 1:
      return {
        title: '出库单',
        tab1: orDefault(lists[1], 'TUVA-AgencyOutStockOrder', '默认出库单'),
        tab2: [defaultRow(distribution ? 'TUVA-OutStockOrderDistribution' : 'TUVA-ToolOutStockOrder', '默认出库单')],
        picture: 2,
      }
    case 2:
      return {
        title: '验收单',
        tab1: orDefault(lists[2], 'TUVA-SupplierCheckOrder', '默认验收单'),
        tab2: [defaultRow(distribution ? 'TUVA-CheckOrderToolDistribution' : 'TUVA-ToolCheckOrder', '默认验收单')],
        picture: 1,
      }
    case 3:
      return {
        title: '消耗单',
        tab1: orDefault(lists[3], 'TUVA-AgencyConsumeOrder', '默认消耗单'),
        tab2: orDefault(lists[8], 'TUVA-AgencyClientConsumeOrder', '默认消耗单'),
        picture: 2,
      }
    case 4:
      return {
        title: '遗失损坏单',
        tab1: [defaultRow('TUVA-AgencyLoseDamagesOrder', '默认遗失损坏单')],
        tab2: [defaultRow('TUVA-LoseDamagesOrderDistribution', Number(orderType) === 1 ? '默认工具遗失损坏单' : '默认遗失损坏单')],
        picture: 2,
      }
    default: {
      const rows = lists[4] ?? []
      const content: ChooserContent = { title: '回库单', tab1: rows, tab2: [], picture: 2 }
      if (!rows.length) content.direct = defaultRow('TUVA-AgencyBackStockOrder', '默认回库单')
      return content
    }
  }
}

/** The chooser's tab names: the consumption line by party, every other by goods kind. */
export function chooserTabs(line: number): [string, string] {
  return line === 3 ? ['经销商', '医院'] : ['钉盒/骨板组/套包/零散商品', '工具组/工具']
}

// ---------------------------------------------------------------- viewDocuments (one line per document)

export interface ListLine {
  name: string
  /** The template kind whose templates the sheet offers, or the template opened at once. */
  kind?: TemplateKind
  direct?: { templateFileName: string; templateType?: number }
  picture: PictureKind
}

export const SHEET_TITLES: Record<TemplateKind, string> = {
  1: '选择出库单模板',
  2: '选择验收单模板',
  3: '选择消耗单模板',
  4: '选择回库单模板',
  8: '选择医院消耗单模板',
}

export const KIND_DEFAULTS: Record<TemplateKind, string> = {
  1: 'TUVA-AgencyOutStockOrder',
  2: 'TUVA-SupplierCheckOrder',
  3: 'TUVA-AgencyConsumeOrder',
  4: 'TUVA-AgencyBackStockOrder',
  8: 'TUVA-AgencyClientConsumeOrder',
}

export function listLines(d: DocumentPageData): ListLine[] {
  const s = Number(d.orderStatus)
  const direct = Number(d.orderType) !== 2
  const lines: ListLine[] = []
  if (outboundShown(d)) lines.push({ name: '出库单', kind: 1, picture: 2 })
  if (set(d.receiptTime)) lines.push({ name: '验收单', kind: 2, picture: 1 })
  if (set(d.confirmTime)) lines.push({ name: '消耗单', kind: 3, picture: 2 })
  if (set(d.confirmTime)) lines.push({ name: '遗失损坏单', direct: { templateFileName: 'TUVA-AgencyLoseDamagesOrder' }, picture: 2 })
  if (set(d.confirmTime)) lines.push({ name: '回库单', kind: 4, picture: 2 })
  if ([1, 11, 17, 18].includes(s)) lines.push({ name: '医院消耗单', kind: 8, picture: 2 })
  if (direct && outboundShown(d)) lines.push({ name: '工具出库单', direct: { templateFileName: 'TUVA-ToolOutStockOrder', templateType: 1 }, picture: 2 })
  if (direct && set(d.receiptTime)) lines.push({ name: '工具验货单', direct: { templateFileName: 'TUVA-ToolCheckOrder', templateType: 1 }, picture: 2 })
  return lines
}

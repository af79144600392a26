// Rules of the delivery and return order details: the stages each route unlocks by status,
// the bars over the consignment rights table, the loaded lines with their derived counts,
// and the documents screen's requests and addresses.
import { buttonsFor, sameCode, type ButtonKey, type ConsignmentHeader, type ShownButton } from './consignment'
import { reportUrl, type ReportSettings } from '@/common/detail/reportUrl'

export type Row = Record<string, any>

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}
const list = (v: unknown): Row[] => (Array.isArray(v) ? v : [])

// ---- stages ----

export interface DetailStage {
  name: string
  clickable: boolean
}

export type DetailRoute = 'delivery' | 'deliveryQuick' | 'return'

interface StageTable {
  names: readonly string[]
  /** status → how many leading stages are clickable; other statuses open only the first. */
  open: Readonly<Record<number, number>>
}

export const STAGE_TABLES: Readonly<Record<DetailRoute, StageTable>> = {
  delivery: { names: ['手术信息', '出库信息', '消耗信息'], open: { 1: 1, 2: 1, 3: 2, 4: 2, 5: 3 } },
  deliveryQuick: { names: ['手术信息', '消耗信息'], open: { 1: 1, 4: 1, 5: 2 } },
  return: { names: ['手术信息', '出库信息', '收货信息'], open: { 0: 1, 1: 1, 2: 2, 3: 2, 4: 3 } },
}

/** The stage list of a route; without a status (not loaded yet) only the first is clickable. */
export function detailStages(route: DetailRoute, status?: unknown): DetailStage[] {
  const table = STAGE_TABLES[route]
  const s = status === undefined || status === null || status === '' ? NaN : Number(status)
  const open = table.open[s] ?? 1
  return table.names.map((name, i) => ({ name, clickable: i < open }))
}

// ---- bars ----

const DELIVERY_ORDER: readonly ButtonKey[] = ['scanOut', 'review', 'delete', 'edit', 'scanConsume', 'confirmConsume', 'cancel', 'documents']

/** The delivery detail's bar in the screen's order; the quick screen names its cancel "取消". */
export function deliveryDetailBar(order: ConsignmentHeader, codes: readonly unknown[] | null | undefined, quickScreen: boolean): ShownButton[] {
  const shown = buttonsFor('JSCK', order, codes, 'detail')
  return DELIVERY_ORDER.flatMap((key) => shown.filter((b) => b.key === key)).map((b) =>
    b.key === 'cancel' ? { ...b, text: quickScreen ? '取消' : '取消订单' } : b,
  )
}

/** The return detail's bar; a cancelled order offers nothing. */
export function returnDetailBar(order: ConsignmentHeader, codes: readonly unknown[] | null | undefined): ShownButton[] {
  return buttonsFor('JSTH', order, codes, 'detail')
}

/** The section list loses the bar's height once, while the bar shows. */
export const BAR_HEIGHT = 70
export function areaHeight(scrollHeight: number, barShown: boolean): number {
  return barShown ? Math.max(0, scrollHeight - BAR_HEIGHT) : scrollHeight
}

// ---- loaded lines ----

/** The sex text only for the numbers 0 and 1. */
export function patientSexText(sex: unknown): string | undefined {
  if (sex === 0) return '男'
  if (sex === 1) return '女'
  return undefined
}

/** Goods lines as drawn: sent and received counts start at the outbound count. */
export function deliveryGoods(lines: readonly Row[]): Row[] {
  return lines.map((g) => Object.assign(g, { count: g.outboundCount, receiveCount: g.outboundCount }))
}

/** Boxes with their boards' sums. */
export function deliveryBoxes(boxes: readonly Row[]): Row[] {
  return boxes.map((box) => {
    let goodsinfoCount = 0
    let returnQuantity = 0
    let receiveCount = 0
    for (const b of list(box.orderNailboxBoards)) {
      goodsinfoCount += num(b.outboundCount)
      returnQuantity += num(b.scanCount)
      receiveCount += num(b.receiveCount)
    }
    return Object.assign(box, { goodsinfoCount, returnQuantity, receiveCount, route: 'JSCK' })
  })
}

/** Packs with their details' sums; each detail counts its outbound count. */
export function deliveryPacks(packs: readonly Row[]): Row[] {
  return packs.map((pack) => {
    let returnQuantity = 0
    let receiveCount = 0
    for (const d of list(pack.details)) {
      returnQuantity += num(d.returnCount)
      receiveCount += num(d.receiveCount)
      d.count = d.outboundCount
    }
    return Object.assign(pack, { returnQuantity, receiveCount, route: 'JSCK' })
  })
}

/** The order record the sections read, from the order and its three loaded lists. */
export function deliveryRecord(order: Row, goods: Row[], boxes: Row[], packs: Row[]): Row {
  const record: Row = { ...order, nailboxList: boxes, packageList: packs, goodsInfoNewList: goods, selectPrduct: goods, saleDirect: '医院' }
  const sex = patientSexText(order.patientSex)
  if (sex) record.patientSexStr = sex
  else delete record.patientSexStr
  return record
}

/** A row value, or "———" when missing, empty or 0. */
export function rowValue(v: unknown): string {
  if (v === undefined || v === null || v === '' || v === 0 || v === '0') return '———'
  return String(v)
}

/** The receipt warning and difference of the return receipt section. */
export function receiptFigures(outCountTotal: number, received: number): { mismatch: boolean; difference: number } {
  return { mismatch: received !== outCountTotal, difference: outCountTotal - received }
}

/** The logistics screen may be filled only while the return is on its way. */
export function fillLogisticsFlag(status: unknown): 0 | 1 {
  return sameCode(status, 2) ? 1 : 0
}

/** The documents record of a return order. */
export function returnDocumentData(order: Row): Row {
  const signatures = list(order.receiptSignatureImageFileLists)
  return {
    code: order.orderCode,
    orderStatus: order.orderStatus,
    agencyId: order.agencyId,
    supplierId: order.supplierId,
    templateList: order.orderPrintTemplateList,
    route: 'jsth',
    ReceiptSignatureImage: signatures.length ? signatures[0]?.fileUrl ?? null : null,
  }
}

// ---- cancelling ----

export const REASON_MAX = 300

/** The counter under the reason: what is left of 300. */
export function reasonCounter(reason: string): string {
  return '0-' + (REASON_MAX - reason.length) + '字'
}

/** The detail a cancelled order opens: the quick one for type 1. */
export function cancelledDetailUrl(id: unknown, orderType: unknown): string {
  const route = sameCode(orderType, 1) ? 'orderDetialConsum' : 'orderDetail'
  return `/pages/consignment/consignmentDeliveryOrder/${route}?id=${encodeURIComponent(text(id))}`
}

// ---- documents ----

export type DocumentRoute = 'jsck' | 'jsbh' | 'jsth'

export interface DocumentsPageData {
  code?: unknown
  orderStatus?: unknown
  agencyId?: unknown
  supplierId?: unknown
  templateList?: unknown
  route?: string
  ReceiptSignatureImage?: string | null
}

/** The voucher types asked when the screen opens. */
export function voucherTypes(route: unknown): number[] {
  if (route === 'jsbh') return [7]
  if (route === 'jsth') return [9]
  return [5, 6]
}

export const DEFAULT_OUTBOUND: Readonly<Record<DocumentRoute, string>> = {
  jsck: 'TUVA-ConsignmentDeliveryOutStockOrder',
  jsbh: 'TUVA-ConsignmentReplenishOutStockOrder',
  jsth: 'TUVA-ConsignmentSendBackOutStockOrder',
}
export const DEFAULT_CONSUMPTION = 'TUVA-ConsignmentDeliveryConsumeOrder'

/** The outbound document's voucher type by route. */
export function outboundVoucher(route: unknown): number {
  return route === 'jsbh' ? 7 : route === 'jsth' ? 9 : 5
}

export function defaultOutbound(route: unknown): string {
  return route === 'jsbh' || route === 'jsth' ? DEFAULT_OUTBOUND[route] : DEFAULT_OUTBOUND.jsck
}

export interface DocumentRow {
  kind: 'outbound' | 'consumption'
  title: string
}

export function documentRows(route: unknown): DocumentRow[] {
  const rows: DocumentRow[] = [{ kind: 'outbound', title: route === 'jsth' ? '退回单' : '出库单' }]
  if (route === 'jsck') rows.push({ kind: 'consumption', title: '消耗单' })
  return rows
}

/** The report address of one document: the outbound one carries the receipt signature. */
export function documentUrl(
  page: DocumentsPageData,
  kind: DocumentRow['kind'],
  template: { templateFileName: string; templateType?: unknown },
  settings: ReportSettings,
): string {
  const image = kind === 'outbound' && page.ReceiptSignatureImage ? String(page.ReceiptSignatureImage) : undefined
  return reportUrl(
    {
      templateFileName: template.templateFileName,
      templateType: template.templateType as number | string | undefined,
      supplierId: page.supplierId,
      orderCode: page.code,
      image,
      isSupplement: 1,
    },
    settings,
  )
}

// ---- the replenishment and return sections: one design, their own words ----

export type SectionKind = 'JSBH' | 'JSTH'

export interface SectionTexts {
  surgicalTitle: string
  outboundTitle: string
  outLabels: readonly [string, string, string, string]
  listCaption: string
  /** The receipt's sent rows: total, boxes, packs, other goods. */
  receiveLabels: readonly [string, string, string, string]
  /** The receipt's goods cards show their received count (replenishments only). */
  receivedOnGoods: boolean
  /** The outbound section's "对接类型：" row of the custom version (replenishments only). */
  dockingTypeRow: boolean
  /** The detail route the logistics screen comes back to. */
  detailRoute: string
  /** The status at which the logistics screen may be filled. */
  fillStatus: number
}

export const SECTION_TEXTS: Readonly<Record<SectionKind, SectionTexts>> = {
  JSBH: {
    surgicalTitle: '手术信息',
    outboundTitle: '出库信息',
    outLabels: ['出库商品总数：', '出库钉盒数：', '出库套包数：', '出库其他商品数：'],
    listCaption: '出库清单',
    receiveLabels: ['出库总数：', '出库钉盒数量：', '出库套包数量：', '出库其他商品数：'],
    receivedOnGoods: true,
    dockingTypeRow: true,
    detailRoute: 'pages/consignment/replenishmentOrder/replenishDetail',
    fillStatus: 3,
  },
  JSTH: {
    surgicalTitle: '订单信息',
    outboundTitle: '退回信息',
    outLabels: ['退回商品总数：', '退回钉盒数：', '退回套包数：', '退回其他商品数：'],
    listCaption: '退回清单',
    receiveLabels: ['退回总数：', '退回钉盒数量：', '退回套包数量：', '退回其他商品数：'],
    receivedOnGoods: false,
    dockingTypeRow: false,
    detailRoute: 'pages/consignment/consignmentReturn/returnDetail',
    fillStatus: 2,
  },
}

/** The header rows of a return order's section. */
export const RETURN_ORDER_ROWS: ReadonlyArray<{ name: string; key: string }> = [
  { name: '订单号', key: 'orderCode' },
  { name: '订单时间', key: 'creationTime' },
  { name: '订单创建人', key: 'creatorName' },
  { name: '退货方', key: 'cuscomerName' },
  { name: '科室名称', key: 'deptName' },
  { name: '省市区', key: 'agencyAddress' },
  { name: '详细地址', key: 'agencyDetailedAddress' },
  { name: '联系人', key: 'contactsName' },
]

// What the outbound screens send at the end: the confirmation checks, the outbound body with
// its goods entries, the photo list of a review or rejection, the rejection text, the document
// link of a print template and where the result page leads.
import { reportAddress } from '../detail/reportUrl'
import { flagSet } from '@/common/client/values'
import { countValue, travelDate } from '../records'
import type { Row } from './lines'
import { isBlank } from '../shared/blankText'

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
const filled = (v: unknown): boolean => text(v) !== ''

export const NOTHING_TO_OUTBOUND = '请至少添加一种出库物品：钉盒、套包、手术产品、工具组或工具!'

export interface ConfirmState {
  /** The warehouse must be chosen (a distribution order on the order outbound). */
  distribution: boolean
  /** The text when there is nothing to take out. */
  nothingText?: string
  ckId: unknown
  boxes: readonly Row[]
  packs: readonly Row[]
  goods: readonly Row[]
  groups: readonly Row[]
  tools: readonly Row[]
  manufactureDateRequired: boolean
  expirationDateRequired: boolean
}

/** The first failing check of "确认", or undefined when the submit dialog may open. */
export function confirmationProblem(s: ConfirmState): string | undefined {
  if (s.distribution && !filled(s.ckId)) return '请选择仓库！'
  const nothing = s.nothingText ?? NOTHING_TO_OUTBOUND
  const all = [s.boxes, s.packs, s.goods, s.groups, s.tools]
  if (all.every((rows) => rows.length === 0)) return nothing
  const counted = (rows: readonly Row[]) => rows.some((r) => countValue(r.count) !== 0)
  if (!s.boxes.length && !s.packs.length && !s.groups.length && !counted(s.goods) && !counted(s.tools)) return nothing
  const lines = s.goods.filter((g) => countValue(g.count) !== 0)
  if (lines.some((g) => isBlank(g.udICode))) return '编码为必填项！'
  if (lines.some((g) => isBlank(g.goodsBatch))) return '产品批号为必填项！'
  if (s.manufactureDateRequired && lines.some((g) => !filled(g.manufactureDate))) return '生产日期为必填项！'
  if (s.expirationDateRequired && lines.some((g) => !filled(g.expirationDate))) return '有效日期为必填项！'
  return undefined
}

function ids(files: unknown): string[] | undefined {
  if (!Array.isArray(files) || !files.length) return undefined
  return files.map((f: Row) => f?.fileId)
}

/** One `goodsInfos` entry of the outbound body. */
export function goodsInfoEntry(line: Row): Row {
  const out: Row = {}
  out.supplierId = line.supplierId
  for (const key of ['brandName', 'manufactureId', 'manufactureName', 'goodsName', 'goodsCode', 'productName', 'productCode', 'specification', 'model', 'registrationNo', 'isSterilization', 'goodsClass', 'goodsType']) {
    out[key] = line[key]
  }
  out.goodsId = line.goodId
  out.count = line.count
  const udi = filled(line.udiCode) ? line.udiCode : filled(line.udICode) ? line.udICode : null
  out.udiCode = udi === null ? null : String(udi).replace(/\s/g, '')
  for (const key of ['goodsBatch', 'trackCode', 'sterilizationBatch']) out[key] = filled(line[key]) ? line[key] : null
  for (const key of ['manufactureDate', 'expirationDate', 'sterilizationDate']) out[key] = travelDate(line[key])
  const images = ids(line.imageFileLists)
  if (images) out.imageFileIds = images
  out.imageHGZFileIds = ids(line.imageHGZFileLists) ?? null
  out.shelfCode = filled(line.shelfCode) ? line.shelfCode : null
  const className = filled(line.goodsClassStr) ? line.goodsClassStr : line.goodsClassName
  if (filled(className)) out.goodsClassName = className
  const typeName = filled(line.goodsTypeStr) ? line.goodsTypeStr : line.goodsTypeName
  if (filled(typeName)) out.goodsTypeName = typeName
  out.outSideCode = filled(line.outsideCode) ? line.outsideCode : filled(line.outSideCode) ? line.outSideCode : null
  return out
}

export interface OutboundBodyState {
  orderId: unknown
  distribution: boolean
  ckId: unknown
  isOpenStatus: boolean
  valueFxlc: unknown
  imageFileIds: string[]
  boxes: readonly Row[]
  packs: readonly Row[]
  goods: readonly Row[]
  groups: readonly Row[]
  tools: readonly Row[]
  reason: string
}

export function outboundBody(s: OutboundBodyState, withTools = true): Row {
  const body: Row = {
    orderId: s.orderId,
    upStreamWarehouseId: s.distribution ? s.ckId : null,
  }
  if (s.distribution) body.imsWorkflowType = flagSet(s.isOpenStatus) ? s.valueFxlc : null
  Object.assign(body, {
    imageFileIds: s.imageFileIds,
    nailboxIds: s.boxes.map((b) => b.nailboxId),
    goodsInfos: s.goods.filter((g) => countValue(g.count) !== 0).map(goodsInfoEntry),
    packageIds: s.packs.map((p) => p.id),
    ...(withTools
      ? {
          toolGroups: s.groups.map((g) => ({ toolGroupId: g.id, toolGroupName: g.name })),
          tools: s.tools.map((t) => ({ toolId: t.id, count: t.count })),
        }
      : {}),
    reason: s.reason,
  })
  return body
}

/**
 * The lines an outbound carried, as the submit rule compares them: the boxes, packs and goods
 * lines (with their counts) an order read shows, against the body sent.
 */
export function outboundLines(held: { boxes: readonly Row[]; packs: readonly Row[]; goods: readonly Row[] }, body: Row): Array<[held: string[], sent: string[]]> {
  const goodsKey = (g: Row, goodsId: unknown) => [goodsId, g.goodsBatch, g.trackCode, countValue(g.count)].map(text).join('|')
  const list = (v: unknown): Row[] => (Array.isArray(v) ? v : [])
  return [
    [held.boxes.map((b) => text(b.nailboxId)), list(body.nailboxIds).map(text)],
    [held.packs.map((p) => text(p.packageId)), list(body.packageIds).map(text)],
    [held.goods.filter((g) => countValue(g.count) !== 0).map((g) => goodsKey(g, g.goodsId)), list(body.goodsInfos).map((g) => goodsKey(g, g.goodsId))],
  ]
}

export interface SupplementBodyState {
  orderId: unknown
  /** The loaded order: its upstream warehouse travels with the supplement. */
  order: Row | null | undefined
  /** The logged-in user's company, named on every goods entry. */
  userSupplierId: unknown
  boxes: readonly Row[]
  packs: readonly Row[]
  goods: readonly Row[]
  groups: readonly Row[]
  tools: readonly Row[]
}

/** The body of `submitInspectionGoods`: the supplement's items, every one flagged as such. */
export function supplementBody(s: SupplementBodyState): Row {
  const upStream = s.order?.upStreamWarehouseId
  return {
    orderId: s.orderId,
    imageFileIds: [],
    goodsInfos: s.goods
      .filter((g) => countValue(g.count) !== 0)
      .map((g) => ({ ...goodsInfoEntry(g), isSupplement: true, supplierId: s.userSupplierId })),
    nailboxIds: s.boxes.map((b) => b.nailboxId),
    packageIds: s.packs.map((p) => p.id),
    upStreamWarehouseId: upStream === undefined ? null : upStream,
    toolGroups: s.groups.map((g) => ({ toolGroupId: g.id, toolGroupName: g.name, isSupplement: true })),
    tools: s.tools.map((t) => ({ toolId: t.id, count: t.count, isSupplement: true })),
  }
}

/** The photos of a review or rejection: this screen's uploads, then the earlier photos still shown. */
export function reviewPhotoIds(uploaded: readonly string[], earlier: readonly { id?: unknown }[]): string[] {
  const out = [...uploaded]
  for (const photo of earlier) if (filled(photo.id) && !out.includes(String(photo.id))) out.push(String(photo.id))
  return out
}

/** The reason of a rejection: the typed text first, then the ticked reasons, joined with ",". */
export { rejectReason } from '../receipt/rejectReason'

// ---- print documents ----

export interface DocumentLinkParts {
  printUrl: string
  token: string
  orderCode: unknown
  templateFileName: unknown
  /** A company's own template (`templateType` 2) lies under the company's folder. */
  companyId?: unknown
  images?: string | null
  isSupplement?: number
}

/**
 * The print service's report address. The order code, the company folder and the file name
 * are encoded so none of them can change the path or add a parameter; the folder separator
 * stays "%2F", the picture list "null" when there is none.
 */
export function documentLink(p: DocumentLinkParts): string {
  return reportAddress({
    printUrl: p.printUrl,
    templateFileName: text(p.templateFileName),
    folder: filled(p.companyId) ? text(p.companyId) : undefined,
    orderCode: text(p.orderCode),
    token: p.token,
    images: p.images ?? null,
    isSupplement: p.isSupplement ?? 0,
  })
}

// ---- ways back ----

export const FOLLOW_LIST = 'pages/order/follow/index'
export const SALESMAN_LIST = 'pages/order/follow/salesmanOrder'
export const DEALER_ORDER_LIST = 'pages/order/dealerOrders/index'

const isDistribution = (orderType: unknown) => Number(orderType) === 2 && text(orderType) !== ''
const fromSalesman = (gobackPage: unknown) => text(gobackPage) !== '' && Number(gobackPage) === 1

/** The list an outbound screen, a rejection and the result page lead back to. */
export function backListRoute(orderType: unknown, gobackPage: unknown): string {
  if (isDistribution(orderType)) return DEALER_ORDER_LIST
  return fromSalesman(gobackPage) ? SALESMAN_LIST : FOLLOW_LIST
}

/** The detail the result page leads to. */
export function detailRoute(orderType: unknown, gobackPage: unknown): string {
  if (isDistribution(orderType)) return 'pages/order/follow/dealerOrderDetail'
  return fromSalesman(gobackPage) ? 'pages/order/follow/salesmanOrderDetail' : 'pages/order/follow/orderDetailed'
}

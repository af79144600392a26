// The lines of a replenishment order and the rules around them: the goods identity with its
// source, the count bounds by warehouse level, the entries of the line calls, the checks of
// the stock-out, the stock-out figures, the ten detail totals, the detail's steps and bar.
import { countValue, heldDate, lineIdentity, sumField, travelDate, type GoodsLineLike, type SumOf } from '../records/goods'
import { MAX_GOODS_COUNT } from '../detail/orderLines'
import { buttonsFor, type ReplenishmentOrder, type ShownButton } from './consignment'
import { codeIs, flagSet } from '@/common/client/values'
import { wholeCount } from '../shared/typedNumbers'

export type Row = Record<string, any>

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
const filled = (v: unknown): boolean => text(v) !== ''

/** Stands for "no goods source" where a source id must be passed. */
export const NIL_SOURCE_ID = '00000000-0000-0000-0000-000000000000'

export interface GoodsSource {
  id: string
  goodsSource: string
  goodsSourceCode?: string
}

export interface ReplenishmentGoods extends GoodsLineLike {
  id?: string
  goodsId?: string
  outCount?: number
  goodsSourceId?: string | null
  goodsSource?: string | null
  usableCount?: number
  outWarehouseId?: string
  [key: string]: unknown
}

export interface ReplenishmentNailbox {
  nailboxId: string
  nailboxName?: string
  outCount?: number
  goodsinfoCount?: number
  orderNailboxBoards?: Row[]
  goodsSourceId?: string | null
  goodsSource?: string | null
  [key: string]: unknown
}

export interface ReplenishmentPackage {
  packageId: string
  packageName?: string
  goodsCount?: number
  details?: Row[]
  goodsSourceId?: string | null
  goodsSource?: string | null
  [key: string]: unknown
}

// ---- identity ----

/** Two goods lines are one when goods, batch fields, dates (by date part) and source agree. */
export function replenishKey(line: GoodsLineLike): string {
  return lineIdentity(line, { withSource: true })
}

// ---- counts ----

/**
 * The count a line is saved with: fractions under 1 and negatives give 1; 0 stays (the line
 * is deleted); at a consignment warehouse (level 2) the usable stock caps it, elsewhere 999.
 */
export function replenishCount(value: unknown, level: unknown, usable: unknown): number {
  // an unknown stock is no bound: capping with 0 would delete the line
  const max = Number(level) !== 2 ? MAX_GOODS_COUNT : stockKnown(usable) ? countValue(usable) : Infinity
  return wholeCount(value, { max, zero: 'kept', empty: 1 })
}

/** Whether a line carries a usable-stock figure (missing, null or empty text: unknown). */
export function stockKnown(usable: unknown): boolean {
  return text(usable).trim() !== '' && Number.isFinite(Number(usable))
}

/** Whether a stepped or typed count goes over the usable stock of a consignment warehouse. */
export function overStock(count: unknown, level: unknown, usable: unknown): boolean {
  return Number(level) === 2 && stockKnown(usable) && countValue(count) > countValue(usable)
}

// ---- entries of the line calls ----

function fileIds(files: unknown): string[] {
  return Array.isArray(files) ? files.map((f: Row) => f?.fileId).filter((id) => id !== undefined && id !== null) : []
}

const className = (line: Row, str: string, name: string): unknown => (filled(line[str]) ? line[str] : line[name])

/** One entry of the create call: the whole line with the call's own keys over it. */
export function createEntry(line: Row, orderId: unknown, supplierId: unknown, outWarehouseId: unknown): Row {
  const entry: Row = {
    ...line,
    orderId,
    goodsId: line.goodId,
    outCount: line.count,
    type: 1,
    imageFileIds: fileIds(line.imageFileLists),
    udICode: line.udiCode,
    goodsClass: line.goodsClass,
    goodsType: line.goodsType,
    expirationDate: travelDate(line.expirationDate),
    manufactureDate: travelDate(line.manufactureDate),
    sterilizationDate: travelDate(line.sterilizationDate),
    outSideCode: filled(line.outsideCode) ? line.outsideCode : filled(line.outSideCode) ? line.outSideCode : null,
    supplierId,
    shelfCode: filled(line.shelfCode) ? line.shelfCode : null,
    goodsSource: line.productSource?.name ?? null,
    goodsSourceId: line.productSource?.id ?? null,
    outWarehouseId,
  }
  const cls = className(line, 'goodsClassStr', 'goodsClassName')
  const typ = className(line, 'goodsTypeStr', 'goodsTypeName')
  if (filled(cls)) entry.goodsClassName = cls
  else delete entry.goodsClassName
  if (filled(typ)) entry.goodsTypeName = typ
  else delete entry.goodsTypeName
  return entry
}

/** One entry of the update call; empty batch fields, dates, goods id and certificates stay out. */
export function updateEntry(line: Row): Row {
  const out: Row = { id: line.id, outCount: line.count }
  for (const key of ['goodsBatch', 'trackCode', 'sterilizationBatch']) if (filled(line[key])) out[key] = line[key]
  for (const key of ['manufactureDate', 'expirationDate', 'sterilizationDate']) {
    const date = travelDate(line[key])
    if (date !== null) out[key] = date
  }
  out.shelfCode = filled(line.shelfCode) ? line.shelfCode : null
  if (filled(line.goodId)) out.goodsId = line.goodId
  out.udiCode = line.udiCode
  const certs = fileIds(line.imageHGZFileLists)
  if (certs.length) out.imageHGZFileIds = certs
  return out
}

const COVER_COPIED = [
  'brandName', 'manufactureId', 'manufactureName', 'goodsName', 'goodsCode', 'productName', 'productCode',
  'specification', 'model', 'registrationNo', 'isSterilization', 'goodsClass', 'goodsType',
] as const

/** One entry of the stock-out submit's `goodsCoverList`; completes the line's dates in place. */
export function coverEntry(line: Row): Row {
  const out: Row = { supplierId: line.supplierId }
  for (const key of COVER_COPIED) out[key] = line[key]
  out.goodsId = line.goodId
  out.outCount = line.count
  const udi = filled(line.udiCode) ? line.udiCode : line.udICode
  out.udiCode = filled(udi) ? text(udi).replace(/\s/g, '') : null
  for (const key of ['goodsBatch', 'trackCode', 'sterilizationBatch']) out[key] = filled(line[key]) ? line[key] : null
  for (const key of ['manufactureDate', 'expirationDate', 'sterilizationDate']) {
    const date = travelDate(line[key])
    if (date !== null) line[key] = date
    out[key] = date
  }
  const pics = fileIds(line.imageFileLists)
  const certs = fileIds(line.imageHGZFileLists)
  if (pics.length) out.imageFileIds = pics
  if (certs.length) out.imageHGZFileIds = certs
  out.shelfCode = filled(line.shelfCode) ? line.shelfCode : null
  const cls = className(line, 'goodsClassStr', 'goodsClassName')
  const typ = className(line, 'goodsTypeStr', 'goodsTypeName')
  if (filled(cls)) out.goodsClassName = cls
  if (filled(typ)) out.goodsTypeName = typ
  out.outSideCode = filled(line.outsideCode) ? line.outsideCode : null
  out.goodsSourceId = line.productSource?.id ?? null
  out.goodsSource = line.productSource?.name ?? null
  out.outWarehouseId = line.outWarehouseId
  return out
}

export function coverList(lines: readonly Row[]): Row[] {
  return lines.filter((l) => countValue(l.count) !== 0).map(coverEntry)
}

/**
 * The goods lines a closing carried, as the submit rule compares them with the lines read
 * after it: the goods and count of each line with a count, in screen form (a batch may be
 * completed by the closing itself, so it does not tell one phone's lines from another's).
 */
export function countedLineKeys(lines: readonly Row[]): string[] {
  return lines.filter((l) => countValue(l.count) !== 0).map((l) => `${text(l.goodId ?? l.goodsId)}|${countValue(l.count)}`)
}

/** The boxes and packs an order shows, as the submit rule compares the shown ones with those read after it. */
export interface ContainerKeys {
  boxes: string[]
  packs: string[]
}

export function containerKeys(boxes: readonly Row[], packs: readonly Row[]): ContainerKeys {
  return { boxes: boxes.map((b) => text(b.nailboxId ?? b.id)), packs: packs.map((p) => text(p.id ?? p.packageId)) }
}

// ---- lines as loaded ----

export function loadedReplenishGoods(line: Row, fresh: () => number = Math.random): Row {
  return {
    ...line,
    manufactureDate: heldDate(line.manufactureDate),
    expirationDate: heldDate(line.expirationDate),
    sterilizationDate: heldDate(line.sterilizationDate),
    udiCode: line.udICode,
    outsideCode: line.outSideCode,
    goodId: line.goodsId,
    count: line.outCount,
    idTest: fresh(),
    udICode: filled(line.goodsUdICode) ? line.goodsUdICode : line.udICode,
    buttonType: 0,
    checked: false,
    productSource: { id: line.goodsSourceId ?? null, name: line.goodsSource ?? null },
    usableStockNum: line.usableCount,
  }
}

export function loadedReplenishBox(box: Row): Row {
  return { ...box, buttonType: 0, checked: false, goodsCount: box.outCount, productSource: { id: box.goodsSourceId ?? null, name: box.goodsSource ?? null } }
}

export function loadedReplenishPack(pack: Row): Row {
  return { ...pack, id: pack.packageId, checked: false, productSource: { id: pack.goodsSourceId ?? null, name: pack.goodsSource ?? null } }
}

// ---- the stock-out screen ----

export interface StockOutFigures {
  outboundProductTotal: number
  nailboxGoodsTotal: number
  scatteredGoodsNum: number
  /** The packs' units: what is left of the total after loose goods and box units. */
  packGoodsTotal: number
}

/** The stock-out's figures; the screen passes its live sum (see `createLiveSums`). */
export function stockOutFigures(goods: readonly Row[], boxes: readonly Row[], packs: readonly Row[], sum: SumOf = sumField): StockOutFigures {
  const scatteredGoodsNum = sum(goods, 'count')
  const nailboxGoodsTotal = sum(boxes, 'goodsCount')
  const outboundProductTotal = scatteredGoodsNum + nailboxGoodsTotal + sum(packs, 'goodsCount')
  return { outboundProductTotal, nailboxGoodsTotal, scatteredGoodsNum, packGoodsTotal: outboundProductTotal - scatteredGoodsNum - nailboxGoodsTotal }
}

export interface DateFlags {
  isManufactureDateRequired?: unknown
  isExpirationDateRequired?: unknown
}

/** The first refusal of "确认" on the stock-out, in the screen's order; undefined when it may go on. */
export function stockOutProblem(
  state: { saleWareId: unknown; goods: readonly Row[]; boxes: readonly Row[]; packs: readonly Row[] },
  flags: DateFlags,
  codeKey: 'udICode' | 'udiCode' = 'udICode',
): string | undefined {
  if (!filled(state.saleWareId)) return '请选择销往仓库！'
  const noUnits = !state.boxes.length && !state.packs.length
  if (noUnits && !state.goods.length) return '请添加钉盒、套包或商品！'
  if (noUnits && state.goods.every((l) => countValue(l.count) === 0)) return '请添加钉盒、套包或商品！'
  const going = state.goods.filter((l) => countValue(l.count) !== 0)
  if (going.some((l) => !filled(l[codeKey]))) return '编码为必填项！'
  if (going.some((l) => !filled(l.goodsBatch))) return '产品批号为必填项！'
  if (text(flags.isManufactureDateRequired) === '1' && going.some((l) => !filled(l.manufactureDate))) return '生产日期为必填项！'
  if (text(flags.isExpirationDateRequired) === '1' && going.some((l) => !filled(l.expirationDate))) return '有效日期为必填项！'
  return undefined
}

/** The source id a scan goes with: none at a consignment warehouse, else the chosen one or the nil id. */
export function scanSourceId(level: unknown, sourceId: unknown): string | null {
  if (Number(level) === 2) return null
  return filled(sourceId) ? text(sourceId) : NIL_SOURCE_ID
}

/** The reject's reason: the typed one first, then the ticked ones, joined by ",". */

// ---- the detail ----

export interface ReplenishTotals {
  outCountTotal: number
  outProductCountTotal: number
  outNailboxCountTotal: number
  outPackboxCountTotal: number
  receiveCountNailboxTotal: number
  receiveCountPackboxTotal: number
  receiveCountProductTotal: number
  loseCountNailboxCountTotal: number
  loseCountPackboxCountTotal: number
  loseCountProductTotal: number
}

interface LinesHolder {
  goodsList?: Row[] | null
  packageList?: Row[] | null
  nailboxList?: Row[] | null
}

/** Sums a count over entries, writing 0 where it is missing. */
function sumFilling(rows: readonly Row[], key: string): number {
  let n = 0
  for (const r of rows) {
    if (r[key] === undefined || r[key] === null || r[key] === '') r[key] = 0
    n += countValue(r[key])
  }
  return n
}

const boardsOf = (box: Row): Row[] => (Array.isArray(box.orderNailboxBoards) ? box.orderNailboxBoards : [])
const boardGoodsOf = (box: Row): Row[] => boardsOf(box).flatMap((b) => (Array.isArray(b.nailboxBoardGoodsList) ? b.nailboxBoardGoodsList : []))
const detailsOf = (pack: Row): Row[] => (Array.isArray(pack.details) ? pack.details : [])

/** The ten totals of a replenishment (or return) order; the received and lost sums zero-fill. */
export function replenishTotals(order: LinesHolder): ReplenishTotals {
  const goods = order.goodsList ?? []
  const packs = order.packageList ?? []
  const boxes = order.nailboxList ?? []
  const sum = sumField
  const packDetails = packs.flatMap(detailsOf)
  const boxGoods = boxes.flatMap(boardGoodsOf)
  const boardsOut = (box: Row) => sum(boardsOf(box), 'outCount')
  const boxUnits = boxes.reduce((n, b) => n + (countValue(b.goodsinfoCount) !== 0 ? countValue(b.goodsinfoCount) : boardsOut(b)), 0)
  return {
    outCountTotal: boxUnits + sum(packDetails, 'outCount') + sum(goods, 'outCount'),
    outProductCountTotal: sum(goods, 'outCount'),
    outNailboxCountTotal: boxes.reduce((n, b) => n + boardsOut(b), 0),
    outPackboxCountTotal: sum(packDetails, 'outCount'),
    receiveCountNailboxTotal: sumFilling(boxGoods, 'receiveCount'),
    receiveCountPackboxTotal: sumFilling(packDetails, 'receiveCount'),
    receiveCountProductTotal: sumFilling(goods, 'receiveCount'),
    loseCountNailboxCountTotal: sumFilling(boxGoods, 'loseCount'),
    loseCountPackboxCountTotal: sumFilling(packDetails, 'loseCount'),
    loseCountProductTotal: sumFilling(goods, 'loseCount'),
  }
}

/** The lines of a loaded order with the view fields the section cards read. */
export function prepareReplenishDetail<T extends LinesHolder>(order: T): T {
  for (const g of order.goodsList ?? []) {
    g.count = g.outCount
    g.loseCount = g.loseCount ?? 0
  }
  for (const p of order.packageList ?? []) {
    p.route = 'JSBH'
    for (const d of detailsOf(p)) {
      d.count = d.outCount
      d.receiveCount = d.receiveCount ?? 0
    }
    p.ReceivedQuantity = detailsOf(p).reduce((n, d) => n + countValue(d.receiveCount), 0)
    p.loseQuantity = detailsOf(p).reduce((n, d) => n + countValue(d.loseCount), 0)
  }
  for (const b of order.nailboxList ?? []) {
    b.route = 'JSBH'
    b.goodsCount = b.outCount
    for (const board of boardsOf(b)) {
      board.scanCount = board.scanCount ?? 0
      for (const g of Array.isArray(board.nailboxBoardGoodsList) ? board.nailboxBoardGoodsList : []) g.count = g.outCount
    }
    b.ReceivedQuantity = boardGoodsOf(b).reduce((n, g) => n + countValue(g.receiveCount), 0)
    b.loseQuantity = boardGoodsOf(b).reduce((n, g) => n + countValue(g.loseCount), 0)
  }
  return order
}

export interface DetailStep {
  name: string
  clickable: boolean
}

export const DETAIL_STEP_NAMES = ['手术信息', '出库信息', '收货信息'] as const

/** The detail's steps by order status: later sections unlock at 3 and 4. */
export function replenishSteps(status: unknown): DetailStep[] {
  const s = Number(status)
  const open = s === 4 ? 3 : s === 3 ? 2 : 1
  return DETAIL_STEP_NAMES.map((name, i) => ({ name, clickable: i < open }))
}

/** Where the order section shows the warehouses, and where the lines show their own. */
export function warehouseRule(isCustomVersion: unknown, orderType: unknown): { onOrder: boolean; onLines: boolean } {
  const custom = flagSet(isCustomVersion)
  return { onOrder: !custom || codeIs(orderType, 2), onLines: custom && codeIs(orderType, 1) }
}

/** The detail bar: the buttons the order's status and the user's codes allow. */
export function replenishDetailBar(order: ReplenishmentOrder, codes: readonly unknown[] | null | undefined): ShownButton[] {
  return buttonsFor('JSBH', order, codes, 'detail')
}

/** An attachment's type: what follows the last "." of its name (the whole name without one). */
export function attachmentType(name: unknown): string {
  const t = text(name)
  const dot = t.lastIndexOf('.')
  return dot < 0 ? t : t.slice(dot + 1)
}

/** The record the document viewer opens with. */
export function replenishDocumentData(order: Row): Row {
  const signatures = Array.isArray(order.receiptSignatureImageFileLists) ? order.receiptSignatureImageFileLists : []
  return {
    code: order.orderCode,
    orderStatus: order.orderStatus,
    agencyId: order.agencyId,
    supplierId: order.supplierId,
    templateList: order.orderPrintTemplateList,
    route: 'jsbh',
    ReceiptSignatureImage: signatures.length ? signatures[0]?.fileUrl ?? null : null,
  }
}

// ---- search ----

const SEARCH_FIELDS: Record<number, readonly string[]> = {
  0: ['nailboxCode', 'nailboxName', 'nailboxBarCode'],
  1: ['packageCode', 'packageName', 'packageBarCode'],
  2: ['goodsName', 'goodsCode', 'goodsBatch', 'specification'],
}

/** The rows of a stock-out tab holding the keyword (plain, case-sensitive); the model too once every line has a batch. */
export function replenishSearch<T extends Row>(tab: number, rows: readonly T[], keyword: string): T[] {
  if (keyword === '') return rows.slice()
  const fields = [...(SEARCH_FIELDS[tab] ?? [])]
  if (tab === 2 && rows.length > 0 && rows.every((r) => filled(r.goodsBatch))) fields.push('model')
  return rows.filter((row) => fields.some((f) => text(row[f]).includes(keyword)))
}

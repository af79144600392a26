// The goods, box and pack lines of the consignment scan screens (delivery, consumption and
// return): lines as loaded, the bodies of the line calls and of the closing actions, the
// count bound, the stock gates of scanned boxes and packs, the totals and the confirm checks.
import { countValue, heldDate, sumField, travelDate, type SumOf } from '../records/goods'
import { flagSet } from '@/common/client/values'
import { MAX_GOODS_COUNT } from '../detail/orderLines'
import { coverEntry, createEntry, replenishCount, stockOutProblem, updateEntry, type DateFlags, type Row } from './replenishment'
import { NAILBOX_RESTOCK_ROUTE, PACK_RESTOCK_ROUTE, type GateOutcome } from '../outbound/gates'

export type { Row }

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
const filled = (v: unknown): boolean => text(v) !== ''
const fresh = (): number => Math.floor(Math.random() * 100000000)

/** Action codes of a delivery order's closing calls. */
export const DELIVERY_ACTION = { scanConsume: 1, scanConfirm: 2, reviewOutbound: 3, reviewReject: 4, confirmConsume: 5, cancel: 6 } as const

export const NO_CODE_TEXT = '系统没有该条码信息，请确认条码是否正确'

// ---- counts ----

/**
 * The count a scan line is saved with: 0 stays (the line leaves), fractions under 1 and
 * negatives give 1, above the usable stock gives the stock, else rounded halves up. A line
 * without a usable stock figure is held to the stepper's maximum.
 */
export function scanLineCount(value: unknown, _level?: unknown, usable?: unknown): number {
  return filled(usable) ? replenishCount(value, 2, usable) : replenishCount(value, 1, MAX_GOODS_COUNT)
}

// ---- lines as loaded ----

const sourceOf = (row: Row) => ({ id: row.goodsSourceId ?? null, name: row.goodsSource ?? null, code: row.goodsSourceCode ?? null })
const sum = (rows: unknown, key: string, sumOf: SumOf = sumField): number => (Array.isArray(rows) ? sumOf(rows, key) : 0)

export function loadedDeliveryGoods(line: Row): Row {
  return {
    ...line,
    count: line.outboundCount,
    manufactureDate: heldDate(line.manufactureDate),
    expirationDate: heldDate(line.expirationDate),
    sterilizationDate: heldDate(line.sterilizationDate),
    udiCode: line.udICode,
    outsideCode: line.outSideCode,
    udICode: filled(line.goodsUdICode) ? line.goodsUdICode : line.udICode,
    goodId: line.goodsId,
    checked: false,
    buttonType: 0,
    idTest: fresh(),
    productSource: sourceOf(line),
  }
}

/** A box's goods count is its boards' out count; its actually-out count their received count. */
export function loadedDeliveryBox(box: Row): Row {
  return {
    ...box,
    buttonType: 0,
    checked: false,
    goodsCount: sum(box.orderNailboxBoards, 'outboundCount'),
    receiveCount: sum(box.orderNailboxBoards, 'receiveCount'),
    productSource: sourceOf(box),
  }
}

export function loadedDeliveryPack(pack: Row): Row {
  return { ...pack, id: pack.packageId, checked: false, receiveCount: sum(pack.details, 'receiveCount'), productSource: sourceOf(pack) }
}

// ---- delivery goods calls ----

/** One element of `deliveryOrderGoodsinfo/create`: the line as held with the call's keys over it. */
export function deliveryCreateEntry(line: Row, orderId: unknown, supplierId: unknown, warehouseId: unknown): Row {
  const entry = createEntry(line, orderId, supplierId, warehouseId)
  delete entry.outCount
  return {
    ...entry,
    outboundCount: line.count,
    outSideCode: line.outSideCode,
    isSupplement: false,
    goodsinfoType: 1,
    goodsModel: line.model,
    outWarehouseId: warehouseId,
  }
}

/** One `goodsinfoDtos` element of `deliveryOrderGoodsinfo/updateCount`. */
export function deliveryUpdateEntry(line: Row): Row {
  const { id, outCount, imageHGZFileIds: _certs, ...rest } = updateEntry(line)
  return { deliveryOrderGoodsinfoId: id, count: outCount, ...rest }
}

// ---- the outbound line of `scanConfirm` (type 2) and `scanConsume` (type 1) ----

const COPIED_FIRST = ['brandName', 'manufactureId', 'manufactureName'] as const
const COPIED_NAMES = ['goodsName', 'goodsCode', 'productName', 'productCode', 'specification', 'model', 'registrationNo'] as const
const BATCH_ORDER = ['goodsBatch', 'manufactureDate', 'expirationDate', 'trackCode', 'sterilizationBatch', 'sterilizationDate'] as const
const DATES = new Set<string>(['manufactureDate', 'expirationDate', 'sterilizationDate'])

const fileIds = (files: unknown): string[] => (Array.isArray(files) ? files.map((f: Row) => f?.fileId).filter((id) => id !== undefined && id !== null) : [])

/**
 * The goods line sent with a delivery's closing action; bare dates of the line are completed
 * on the line itself. Type 2 carries the line's goods source, type 1 its consumed count.
 */
export function outboundLine(line: Row, type: 1 | 2): Row {
  for (const key of DATES) {
    const date = travelDate(line[key])
    if (date !== null) line[key] = date
  }
  const out: Row = {}
  if (line.supplierId !== undefined) out.supplierId = line.supplierId
  if (type === 2) out.deliveryOrderGoodsinfoId = line.id
  for (const key of COPIED_FIRST) out[key] = line[key]
  out.goodsId = line.goodId
  if (type === 1) out.consumeCount = line.count
  out.count = line.count
  for (const key of COPIED_NAMES) out[key] = line[key]
  const udi = filled(line.udiCode) ? line.udiCode : line.udICode
  out.udiCode = filled(udi) ? text(udi).replace(/\s/g, '') : null
  out.isSterilization = line.isSterilization
  for (const key of BATCH_ORDER) out[key] = filled(line[key]) ? line[key] : null
  const pics = fileIds(line.imageFileLists)
  if (pics.length) out.imageFileIds = pics
  const certs = fileIds(line.imageHGZFileLists)
  out.imageHGZFileIds = certs.length ? certs : null
  out.goodsClass = line.goodsClass
  out.goodsType = line.goodsType
  out.shelfCode = filled(line.shelfCode) ? line.shelfCode : null
  const cls = filled(line.goodsClassStr) ? line.goodsClassStr : line.goodsClassName
  const typ = filled(line.goodsTypeStr) ? line.goodsTypeStr : line.goodsTypeName
  if (filled(cls)) out.goodsClassName = cls
  if (filled(typ)) out.goodsTypeName = typ
  out.outSideCode = filled(line.outsideCode) ? line.outsideCode : null
  if (type === 1) out.deliveryOrderGoodsinfoId = line.id
  if (type === 2) {
    // lines added on this visit carry their own source when the screen has none
    const source = line.productSource ?? {}
    const own = !filled(source.id) && !filled(source.name)
    out.goodsSourceCode = own ? (line.goodsSourceCode ?? null) : (source.code ?? null)
    out.goodsSource = own ? (line.goodsSource ?? '') : (source.name ?? '')
    out.goodsSourceId = own ? (line.goodsSourceId ?? null) : (source.id ?? null)
  }
  return out
}

export function outboundLines(lines: readonly Row[], type: 1 | 2): Row[] {
  return lines.filter((l) => countValue(l.count) !== 0).map((l) => outboundLine(l, type))
}

// ---- return goods calls ----

export interface Warehouse {
  id: unknown
  name: unknown
}

/** One element of `sendbackGoods/{orderId}/create`. */
export function returnCreateEntry(line: Row, orderId: unknown, supplierId: unknown, out: Warehouse): Row {
  const entry = createEntry(line, orderId, supplierId, out.id)
  return { ...entry, outSideCode: line.outSideCode, outboundWarehouseId: out.id, outboundWarehouseName: out.name }
}

/** One element of `sendbackGoods/{orderId}/update`. */
export function returnUpdateEntry(line: Row): Row {
  const { imageHGZFileIds: _certs, ...entry } = updateEntry(line)
  return entry
}

/** One element of the return's `goodsCoverList`; completes the line's dates in place. */
export function returnCoverEntry(line: Row, out: Warehouse): Row {
  const { outWarehouseId: _w, ...entry } = coverEntry(line)
  // no certificates travel as null here, not as an absent key
  if (!('imageHGZFileIds' in entry)) entry.imageHGZFileIds = null
  return { ...entry, outboundWarehouseId: out.id, outboundWarehouseName: out.name }
}

export function returnCoverList(lines: readonly Row[], out: Warehouse): Row[] {
  return lines.filter((l) => countValue(l.count) !== 0).map((l) => returnCoverEntry(l, out))
}

// ---- gates of scanned boxes and packs ----

/** Boxes: status 8 of the first goes to restocking; those in stock at status 7 are added. */
export function scanBoxGate(boxes: readonly Row[]): GateOutcome {
  const first = boxes[0]
  if (Number(first?.status) === 8) return { kind: 'restock', route: NAILBOX_RESTOCK_ROUTE, barCode: first!.nailboxBarCode, replenishType: 1 }
  const kept = boxes.filter((b) => flagSet(b.isStock) && Number(b.status) === 7)
  if (!kept.length) return { kind: 'toast', text: '该条码对应的钉盒已出库' }
  return { kind: 'add', rows: kept }
}

/** Packs: the first pack decides; status 8 goes to restocking, any other than 7 is refused. */
export function scanPackGate(packs: readonly Row[], refusal: string): GateOutcome {
  const first = packs[0]
  if (Number(first?.status) === 8) return { kind: 'restock', route: PACK_RESTOCK_ROUTE, barCode: first!.packageBarCode, replenishType: 1 }
  if (Number(first?.status) !== 7) return { kind: 'toast', text: refusal }
  return { kind: 'add', rows: [...packs] }
}

// ---- totals ----

export interface ScanFigures {
  goods: number
  boxGoods: number
  packGoods: number
  total: number
  /** Actually taken out, for the review. */
  boxOut: number
  packOut: number
  outTotal: number
}

/** The scan screens' figures; a screen passes its live sum (see `createLiveSums`). */
export function scanFigures(goods: readonly Row[], boxes: readonly Row[], packs: readonly Row[], sumOf: SumOf = sumField): ScanFigures {
  const g = sum(goods, 'count', sumOf)
  const boxGoods = sum(boxes, 'goodsCount', sumOf)
  const packGoods = sum(packs, 'goodsCount', sumOf)
  const boxOut = sum(boxes, 'receiveCount', sumOf)
  const packOut = packs.reduce((n, p) => n + (Array.isArray(p.details) ? sum(p.details, 'receiveCount', sumOf) : countValue(p.receiveCount)), 0)
  return { goods: g, boxGoods, packGoods, total: g + boxGoods + packGoods, boxOut, packOut, outTotal: boxOut + packOut + g }
}

// ---- checks of "确认" ----

/** The first refusal of the confirm, in the screens' order; undefined when the dialog may open. */
export function scanConfirmProblem(state: { goods: readonly Row[]; boxes: readonly Row[]; packs: readonly Row[] }, flags: DateFlags, goodsOnly = false): string | undefined {
  const problem = stockOutProblem({ saleWareId: 'any', ...state }, flags)
  return goodsOnly && problem === '请添加钉盒、套包或商品！' ? '请添加商品！' : problem
}

/** The reject's reason: the typed text, then the ticked reasons in the order they are offered. */
export { rejectReason } from '../receipt/rejectReason'

/** Picture ids of a closing action: this visit's, then the order's kept ones not yet among them. */
export function closingPictureIds(files: readonly string[], kept: ReadonlyArray<Row>): string[] {
  const out = [...files]
  for (const f of kept) {
    const id = text(f.fileId ?? f.id)
    if (id !== '' && !out.includes(id)) out.push(id)
  }
  return out
}

/** Lines left without a server id by their creation ("未保存"): the confirm names them, as the order would go without them. */
export function unsavedLinesProblem(goods: readonly Row[]): string | undefined {
  const names = goods.filter((line) => line.unsaved && countValue(line.count) !== 0).map((line) => `「${text(line.goodsName)}」`)
  return names.length ? `商品${names.join('、')}未保存，请重新添加` : undefined
}

export { mergeHeldGoods, unansweredCreates } from '../outbound/lines'

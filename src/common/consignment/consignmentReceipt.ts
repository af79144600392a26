// Rules of the two consignment receipts (a replenishment at the customer, a
// return at the dealer): loading totals, search, the two difference tips, the
// sign payload, the recognition/pack page data, the receipt form of the board
// core, and the return's warehouse rules. Screens only call these.
import { normaliseConfirmCount } from '@/common/receipt/confirmRows'
import { sameHole, type BoardUnit } from '../recognition/boardRecognition'
import type { SignPayload } from '../receipt/confirmBody'
import { storedPictureIds, type SheetPicture } from '@/common/detail/sheetPictures'
import { filterCandidates, receiptConfirm, receiptMatch, receiptMoveBack, receiptStage, receiptWholePack, type MatchResult, type PackLine } from '../receipt/packCounting'
import { consignSameId } from './consignmentPack'
import { codeValue } from '@/common/client/values'

type Row = Record<string, any>

/** "JSBH" replenishment receipt, "JSTH" return receipt. */
export type ReceiptKind = 'JSBH' | 'JSTH'

export interface ReceiptKindConfig {
  kind: ReceiptKind
  loadPath: (id: unknown) => string
  rejectPath: string
  /** Spot-check `orderType` of the board screens. */
  spotOrderType: 2 | 3
  /** `scanType` of the board scan record. */
  scanType: 1 | 3
  boardSubmitPath: (orderId: unknown) => string
  packSubmitPath: (orderId: unknown) => string
  packLoadPath: (orderId: unknown) => string
  /** A board's units and stored receipt photos. */
  boardLoadPath: (orderId: unknown, barCode: unknown) => string
}

const seg = (v: unknown) => encodeURIComponent(String(v ?? ''))

export const RECEIPT_KINDS: Record<ReceiptKind, ReceiptKindConfig> = {
  JSBH: {
    kind: 'JSBH',
    loadPath: (id) => `base/v2/zelManage/consignment/${seg(id)}`,
    rejectPath: 'base/v2/zelManage/consignment/reject',
    spotOrderType: 2,
    scanType: 1,
    boardSubmitPath: (id) => `base/v2/zelManage/consignmentNailbox/${seg(id)}/recognize`,
    packSubmitPath: (id) => `base/v2/zelManage/consignmentPackage/${seg(id)}/recognize`,
    packLoadPath: (id) => `base/v2/zelManage/consignmentPackage/${seg(id)}`,
    boardLoadPath: (id, code) => `base/v2/zelManage/consignmentNailbox/${seg(id)}/recognizeResult/${seg(code)}`,
  },
  JSTH: {
    kind: 'JSTH',
    loadPath: (id) => `base/v2/consignment/sendback/${seg(id)}`,
    rejectPath: 'base/v2/consignment/sendback/reject',
    spotOrderType: 3,
    scanType: 3,
    boardSubmitPath: (id) => `base/v2/consignment/sendbackNailbox/${seg(id)}/recognize`,
    packSubmitPath: (id) => `base/v2/consignment/sendbackPackage/${seg(id)}/recognize`,
    packLoadPath: (id) => `base/v2/consignment/sendbackPackage/${seg(id)}`,
    boardLoadPath: (id, code) => `base/v2/consignment/sendbackNailbox/${seg(id)}/recognizeResult/${seg(code)}`,
  },
}

/** The kind a recognition screen's page data names: only `page` "JSTH" is a return. */
export function kindOfPageData(data: Row | null | undefined): ReceiptKind {
  return data && data.page === 'JSTH' ? 'JSTH' : 'JSBH'
}

/** The kind a pack receipt's page data names: `pageType` 1 is a replenishment. */
export function kindOfPackData(data: Row | null | undefined): ReceiptKind {
  return data && Number(data.pageType) === 1 ? 'JSBH' : 'JSTH'
}

const num = (v: unknown): number => {
  const n = Number(v)
  return v === undefined || v === null || v === '' || !Number.isFinite(n) ? 0 : n
}
const list = <T = Row>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])

export interface ReceiptTotals {
  /** Goods out total. */
  productTotal: number
  nailBoxProTotal: number
  nailBoxScanProTotal: number
  packBoxScanProTotal: number
  packScanTotal: number
}

export interface PreparedReceipt {
  boxes: Row[]
  packs: Row[]
  goods: Row[]
  totals: ReceiptTotals
}

/**
 * The lines as shown after a load. `previous` are the goods rows on screen:
 * a typed count is kept while the line's out count is unchanged, so a visit to a
 * recognition screen does not lose what was typed.
 */
export function prepareReceipt(order: Row | null | undefined, previous: readonly Row[] = []): PreparedReceipt {
  const o = order ?? {}
  const kept = new Map<unknown, Row>()
  for (const r of previous) kept.set(r.id, r)
  let nailBoxProTotal = 0
  let nailBoxScanProTotal = 0
  const boxes = list(o.nailboxList).map((box) => {
    let out = 0
    let scan = 0
    const boards = list(box.orderNailboxBoards).map((b) => {
      out += num(b.outCount)
      scan += num(b.scanCount)
      return { ...b, count: num(b.outCount) }
    })
    nailBoxProTotal += out
    nailBoxScanProTotal += scan
    return { ...box, orderNailboxBoards: boards, orderNailboxBoardsCount: out, orderNailboxBoardsScanCount: scan }
  })
  let packBoxScanProTotal = 0
  let packScanTotal = 0
  const packs = list(o.packageList).map((p) => {
    const scanCount = list(p.details).reduce((s, d) => s + num(d.scanCount), 0)
    packBoxScanProTotal += num(p.goodsCount)
    packScanTotal += scanCount
    return { ...p, scanCount }
  })
  let productTotal = 0
  const goods = list(o.goodsList).map((g) => {
    const out = num(g.outCount)
    productTotal += out
    const before = kept.get(g.id)
    const count = before && num(before.outCount) === out ? before.count : out
    return { ...g, count, ids: g.id, more: before ? !!before.more : false }
  })
  return { boxes, packs, goods, totals: { productTotal, nailBoxProTotal, nailBoxScanProTotal, packBoxScanProTotal, packScanTotal } }
}

/** Received goods units: the typed counts, an emptied one counting 0. */
export function productScanTotal(goods: readonly Row[]): number {
  return goods.reduce((s, g) => s + num(g.count), 0)
}

export function outTotal(t: ReceiptTotals): number {
  return t.productTotal + t.nailBoxProTotal + t.packBoxScanProTotal
}

export function receivedTotal(t: ReceiptTotals, productScan: number): number {
  return productScan + t.nailBoxScanProTotal + t.packScanTotal
}

/**
 * The screen's tip: goods differ, or boards/packs that somebody confirmed differ.
 * Boards and packs nobody confirmed yet do not raise it.
 */
export function screenDiffTip(t: ReceiptTotals, productScan: number): boolean {
  if (t.productTotal - productScan !== 0) return true
  if (t.nailBoxScanProTotal > 0 && t.nailBoxScanProTotal !== t.nailBoxProTotal) return true
  if (t.packScanTotal > 0 && t.packScanTotal !== t.packBoxScanProTotal) return true
  return false
}

/** The sign sheet's tip: out total and received total differ. */
export function sheetDiffTip(t: ReceiptTotals, productScan: number): boolean {
  return outTotal(t) !== receivedTotal(t, productScan)
}

/** A typed goods count settled on leaving the field. */
export function settleGoodsCount(typed: unknown, outCount: unknown): number {
  return normaliseConfirmCount(typed, num(outCount))
}

const has = (v: unknown, k: string) => v !== undefined && v !== null && String(v).includes(k)

function filterWith(rows: readonly Row[], k: string, fields: string[], fallback?: (r: Row) => boolean): Row[] {
  if (!k) return [...rows]
  const direct = rows.filter((r) => fields.some((f) => has(r[f], k)))
  if (direct.length || !fallback) return direct
  return rows.filter(fallback)
}

export type ReceiptTab = 0 | 1 | 2

/**
 * The rows of a tab for a search text. `custom`: the custom version also
 * searches `outWarehouseName` (boxes only on the replenishment receipt).
 */
export function filterTab(tab: ReceiptTab, rows: readonly Row[], keywords: unknown, custom: boolean, kind: ReceiptKind = 'JSBH'): Row[] {
  const k = keywords === undefined || keywords === null ? '' : String(keywords)
  const extra = custom ? ['outWarehouseName'] : []
  if (tab === 0) {
    return filterWith(rows, k, ['nailboxBarCode', 'nailboxName', 'nailboxCode', ...(kind === 'JSBH' ? extra : [])], (box) =>
      list(box.orderNailboxBoards).some((b) => has(b.barCode, k) || has(b.boardCode, k)),
    )
  }
  if (tab === 1) return filterWith(rows, k, ['packageCode', 'packageName', 'packageBarCode', ...extra])
  return filterWith(rows, k, ['goodsCode', 'goodsBatch', 'goodsName', 'udICode', 'model', 'specification', ...extra], (g) =>
    list<unknown>(g.barCodeList).some((c) => has(c, k)),
  )
}

/** Server ids of the pictures whose upload finished, each once, however often the sheet is sent. */
export function finishedFileIds(fileList: readonly Row[]): string[] {
  return [...new Set(storedPictureIds(fileList as SheetPicture[]))]
}

export interface ReceiptSignInput {
  orderId: unknown
  order: Row
  goods: readonly Row[]
  reason?: string
  imageFileIds?: string[]
  voiceFileIds?: string[]
  isAllReceiving: boolean
}

/** The payload the sign screen posts; every goods line, count 0 included. */
export function receiptSignPayload(kind: ReceiptKind, input: ReceiptSignInput): SignPayload {
  return {
    orderId: input.orderId,
    reason: input.reason ?? '',
    imageFileIds: [...(input.imageFileIds ?? [])],
    voiceFileIds: [...(input.voiceFileIds ?? [])],
    goodsList: input.goods.map((g) => {
      const scanCount = num(g.count)
      return { orderDetailId: g.ids ?? g.id, scanCount, consumeCount: 0, loseCount: num(g.outCount) - scanCount, damagesCount: 0 }
    }),
    SignatureImageFileIds: [],
    name: kind,
    orderType: input.order.orderType,
    isAllReceiving: input.isAllReceiving,
  }
}

/** The page data a board's recognition screen opens with. */
export function boardPageData(kind: ReceiptKind, orderId: unknown, order: Row, box: Row, board: Row): Row {
  const data: Row = {
    nailboxId: board.nailboxId ?? box.nailboxId,
    nailboxBoardId: board.nailboxBoardId,
    barCode: board.barCode,
    orderId,
    handMovement: 1,
    nailboxName: box.nailboxName,
    orderStatus: 7,
    status: order.orderStatus,
    row: box,
  }
  if (kind === 'JSTH') data.page = 'JSTH'
  return data
}

/** The recognition route of a box: nail box (attribute 1) or bone-plate set. */
export function boardRoute(box: Row): string {
  const base = 'pages/consignment/replenishmentOrder/pictureRecognition/'
  return base + (Number(box.nailboxAttribute) === 1 ? 'nailbox' : 'bonePlate')
}

/** The page data of the pack receipt. */
export function packPageData(kind: ReceiptKind, order: Row, pack: Row): Row {
  const data: Row = {
    orderId: order.id,
    orderStatus: 7,
    packageId: pack.packageId,
    orderInfo: { orderType: order.orderType, supplierId: order.supplierId },
  }
  if (kind === 'JSBH') data.pageType = 1
  else data.page = 'JSTH'
  return data
}

// ---- the board core in its receipt form ----

/**
 * Applies the last comparison: a unit without a hole is unconfirmed (2), one
 * found is confirmed (1), the others empty; their holes are returned so the map
 * can show them as not found (2). Nothing happens without found holes.
 */
export function applyReceiptComparison(units: BoardUnit[], found: readonly unknown[]): unknown[] {
  if (!found.length) return []
  const missing: unknown[] = []
  for (const u of units) {
    const hole = u.holeList?.hole_id ?? u.holeId
    if (hole === undefined || hole === null || hole === '') u.useStatus = 2
    else if (found.some((f) => sameHole(f, hole))) u.useStatus = 1
    else {
      u.useStatus = null
      missing.push(hole)
    }
  }
  return missing
}

/** The state a unit is submitted with: empty and unconfirmed go as missing (3). */
export function receiptSubmitStatus(useStatus: unknown): number {
  const n = codeValue(useStatus)
  return n === 1 || n === 4 || n === 3 ? n : 3
}

/**
 * A board's submit: every unit in row order. Empty units are shown as missing
 * from then on (`shown`), units set unconfirmed stay 2 on screen but go as 3.
 */
export function receiptBoardSubmit(page: Row, rows: readonly { list: BoardUnit[] }[], photos: readonly { id: unknown }[]): { body: Row; shown: Array<[BoardUnit, number]> } {
  const goodsDetails: Row[] = []
  const shown: Array<[BoardUnit, number]> = []
  for (const row of rows) {
    for (const u of row.list) {
      const s = u.useStatus as unknown
      if (s === null || s === undefined || s === '') shown.push([u, 3])
      goodsDetails.push({ nailboxGoodsDetailId: u.id, useStatus: receiptSubmitStatus(s) })
    }
  }
  return {
    body: { nailboxId: page.nailboxId, nailboxBoardId: page.nailboxBoardId, scanImagesList: photos.map((p) => p.id), goodsDetails },
    shown,
  }
}

// ---- the return's warehouses ----

export type WarehouseTone = '#FF8516' | '#333' | '#FF3A30'

/** Colour of a warehouse name on a row. */
export function warehouseTone(row: Row, name: unknown): WarehouseTone {
  if (row.outboundWarehouseVirtual !== row.inboundWarehouseVirtual) return '#FF8516'
  return name === undefined || name === null || name === '' ? '#FF3A30' : '#333'
}

/** The picker's options: the company's warehouses other than the out warehouse. */
export function warehouseOptions(warehouses: readonly Row[], outId: unknown): Row[] {
  return warehouses.filter((w) => outId === undefined || outId === null || outId === '' || String(w.id) !== String(outId))
}

/** `orderGoodsType` and the line id field by tab. */
export const WAREHOUSE_TAB: Record<ReceiptTab, { orderGoodsType: 1 | 2 | 3; idOf: (r: Row) => unknown }> = {
  0: { orderGoodsType: 2, idOf: (r) => r.nailboxId },
  1: { orderGoodsType: 3, idOf: (r) => r.packageId },
  2: { orderGoodsType: 1, idOf: (r) => r.id },
}

/** Same warehouse in and out refuses the change. */
export function sameWarehouse(rec: Row): boolean {
  const a = rec.inboundWarehouseId
  return a !== undefined && a !== null && a !== '' && String(a) === String(rec.outboundWarehouseId)
}

/**
 * The body of a warehouse change: the ticked shown rows in batch mode, else the
 * one row the picker was opened for.
 */
export function warehouseChangeBody(orderId: unknown, tab: ReceiptTab, shown: readonly Row[], selected: readonly unknown[], single: Row | null, rec: Row): Row {
  const cfg = WAREHOUSE_TAB[tab]
  const ticked = new Set(selected)
  const rows = selected.length ? shown.filter((r) => ticked.has(r.id)) : single ? [single] : []
  return {
    orderId,
    orderGoodsIds: rows.map(cfg.idOf),
    orderGoodsType: cfg.orderGoodsType,
    outboundWarehouseId: rec.outboundWarehouseId,
    outboundWarehouseName: rec.outboundWarehouseName,
    inboundWarehouseId: rec.inboundWarehouseId,
    inboundWarehouseName: rec.inboundWarehouseName,
  }
}

/** Select-all: every shown row once, keeping earlier picks. */
export function selectAll(selected: readonly unknown[], shown: readonly Row[]): unknown[] {
  const out = [...new Set(selected)]
  for (const r of shown) if (!out.includes(r.id)) out.push(r.id)
  return out
}

export function toggleSelected(selected: readonly unknown[], id: unknown): unknown[] {
  return selected.includes(id) ? selected.filter((x) => x !== id) : [...selected, id]
}

const missingWarehouse = (r: Row) => !r.outboundWarehouseId || !r.inboundWarehouseId

/** The first refusal of "确认收货" on a return, or null. */
export function warehouseCheck(boxes: readonly Row[], packs: readonly Row[], goods: readonly Row[]): string | null {
  for (const rows of [boxes, packs, goods]) if (rows.some(missingWarehouse)) return '请检查退库仓库、回库仓库是否必填！'
  return null
}

/** Out then in id of every line (boxes, packs, goods), each once. */
export function warehouseIdsOf(boxes: readonly Row[], packs: readonly Row[], goods: readonly Row[]): unknown[] {
  const ids: unknown[] = []
  for (const r of [...boxes, ...packs, ...goods]) {
    for (const id of [r.outboundWarehouseId, r.inboundWarehouseId]) if (!ids.some((x) => String(x) === String(id))) ids.push(id)
  }
  return ids
}

/** Sets the kind flags on every line; the number of lines whose kinds differ. */
export function applyWarehouseKinds(lines: Row[], answered: readonly Row[]): number {
  const find = (id: unknown) => answered.find((w) => String(w.id) === String(id))
  let differ = 0
  for (const r of lines) {
    const o = find(r.outboundWarehouseId)
    const i = find(r.inboundWarehouseId)
    if (o) r.outboundWarehouseVirtual = o.isVirtual
    if (i) r.inboundWarehouseVirtual = i.isVirtual
    if (r.outboundWarehouseVirtual !== r.inboundWarehouseVirtual) differ++
  }
  return differ
}

// ---- pack receipt (consignment): the pack base's receipt stage, configured ----

/** A pack line as the consignment pack receipt shows it: `receiveCount` falls back to `scanCount`. */
export function preparePackReceiptLine(raw: Row): PackLine {
  const received = num(raw.receiveCount)
  const count = raw.outCount !== undefined && raw.outCount !== null ? num(raw.outCount) : num(raw.count)
  const line = receiptStage.prepare({ ...raw, count, receiveCount: received !== 0 ? received : num(raw.scanCount) }, 13)
  // consignment lines are told apart by their goods source too
  line.sameId = consignSameId(raw)
  return line
}

/** The field rows of a consignment pack receipt's line card, in the card's order. */
export function packReceiptFields(line: Row): Array<{ label: string; value: string }> {
  const shown = (v: unknown): string => (v === undefined || v === null || String(v) === '' ? '---' : String(v))
  const day = (v: unknown): string => shown(v === undefined || v === null ? '' : String(v).split(' ')[0])
  return [
    { label: '商品编码：', value: shown(line.goodsCode) },
    { label: '规格：', value: shown(line.specification) },
    { label: '型号：', value: shown(line.model) },
    { label: '批号：', value: shown(line.goodsBatch) },
    { label: 'UDI编码：', value: shown(line.udICode) },
    { label: '注册证号：', value: shown(line.registrationNo) },
    { label: '商品来源：', value: shown(line.goodsSource) },
    { label: '生产日期：', value: day(line.manufactureDate) },
    { label: '有效期：', value: day(line.expirationDate) },
    { label: '追踪码：', value: shown(line.trackCode) },
  ]
}

/** Candidates of a goods scan that match an open line (units left) of the same identity, goods source included. */
export function packReceiptCandidates(candidates: readonly Row[], open: readonly PackLine[]): Row[] {
  return filterCandidates(candidates, open, consignSameId)
}

/** "已确认商品数量": confirmed units of the confirmed tab's lines as shown. */
export function packHeaderTotal(shownConfirmed: readonly PackLine[]): number {
  return shownConfirmed.reduce((s, l) => s + num(l.maxCount), 0)
}

/**
 * One scanned unit confirms one unit: on the first line of that identity with
 * units left.
 */
export function packReceiptScan(lines: readonly PackLine[], sameId: string): MatchResult {
  const line = lines.find((l) => l.sameId === sameId && l.maxCount < l.count)
  if (!line) return { matched: false, toast: '耗材包不存在该商品' }
  return receiptMatch([line], sameId)
}

/** Which packs of a scan's answer are this one: mismatch only when none is. */
export function packScanVerdict(answer: readonly Row[], packageId: unknown): 'match' | 'mismatch' | 'none' {
  if (!answer.length) return 'none'
  return answer.some((p) => String(p.packageId ?? p.id) === String(packageId)) ? 'match' : 'mismatch'
}

/** "全选" ticks the shown lines only. */
export function packSelectAll(shown: readonly PackLine[]): unknown[] {
  return shown.map((l) => l.goodsId)
}

/** The submit body: every line, the confirmed count. */
export function packReceiptBody(lines: readonly PackLine[]): Row[] {
  return lines.map((l) => ({ orderDetailId: l.id, scanCount: l.maxCount }))
}

export { receiptWholePack as packConfirmAll, receiptConfirm as packConfirmTicked, receiptMoveBack as packMoveBack }

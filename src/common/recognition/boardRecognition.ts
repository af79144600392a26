// The rules of recognising one board (nail box or bone-plate set) of a surgery
// order: its goods units as the server holds them, their goods rows, the
// mapping onto the last recognition, the states submitted and the scan record.
// Screens keep the state; everything here works on what they pass in.
import { toRaw } from 'vue'
import type { Hole, HoleMap } from '../records/holeMap'
import { codeIs, codeValue, succeeded, flagSet } from '@/common/client/values'
import { priceOf } from '../records/goods'

type Row = Record<string, any>

/** A photo of a recognition screen, as kept after its upload. */
export interface BoardPhoto {
  fileUrl: string
  id: string | number
}

/** One goods unit of the board (one per hole), with the fields the screens add. */
export interface BoardUnit {
  id: string | number
  nailboxBoardId?: unknown
  useStatus: number | null
  holeList?: { hole_id?: number | string | null; [k: string]: unknown } | null
  holeId?: number | string | null
  goodsId?: unknown
  goodsBatch?: unknown
  expirationDate?: unknown
  manufactureDate?: unknown
  trackCode?: unknown
  sterilizationDate?: unknown
  sterilizationBatch?: unknown
  udiCode?: unknown
  orderGoodsNewId?: unknown
  goodsPrice?: unknown
  medicalInsuranceCode?: unknown
  materialCode?: unknown
  imageFileCertificateLists?: Array<{ fileUrl?: string; [k: string]: unknown }> | null
  goodsInfo: Row
  aUseStatus?: number | null
  sbStatus?: number | null
  isIdent?: boolean
  checked?: boolean
  key?: number | string | null
  isDifferenceList?: boolean
  [k: string]: unknown
}

export interface RecognitionGoodsRow {
  goodsId: string
  goodsInfo: Row
  checkedNum: number
  list: BoardUnit[]
  selectCurrent: boolean
  differenceList: BoardUnit[]
}

/** Which body of rules a screen runs: the board core, or the hand-back core. */
export type BoardCore = 'board' | 'handBack'

const present = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/** Hole ids meet by value: 7, "7" and "07" are one hole. */
export function sameHole(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || a === '' || b === null || b === undefined || b === '') return false
  return Number(a) === Number(b)
}

export function unitHoleId(unit: BoardUnit): number | string | null {
  const id = unit.holeList?.hole_id
  return id === undefined || id === '' ? null : (id as number | string | null)
}

/**
 * The row key of the board core: "." becomes "&" so the key can stand in a query.
 * With `withSource` (consignment nail boxes) units of another goods source form a row of their own.
 */
export function rowKey(unit: BoardUnit, withSource = false): string {
  const key =
    `${unit.goodsId}${unit.goodsBatch}${unit.expirationDate}${unit.trackCode}` +
    present(unit.sterilizationDate) +
    present(unit.sterilizationBatch) +
    present(unit.manufactureDate) +
    (withSource ? present(unit.goodsSourceId) : '')
  return key.replace(/\./g, '&')
}

/** The hand-back row key: no production date, nothing replaced. */
export function handBackRowKey(unit: BoardUnit): string {
  return `${unit.goodsId}${unit.goodsBatch}${unit.expirationDate}` + present(unit.trackCode) + present(unit.sterilizationDate) + present(unit.sterilizationBatch)
}

// ---- stage tables ----

/** `OperateType` of a board submit. */
export function operateTypeOf(core: BoardCore, orderStatus: unknown): number {
  if (core === 'handBack') return 5
  switch (Number(orderStatus)) {
    case 7:
      return 1
    case 10:
      return 2
    case 13:
      return 4
    default:
      return 3
  }
}

/** `scanType` of a scan record. */
export function scanTypeOf(orderStatus: unknown): number {
  const table: Record<number, number> = { 7: 1, 10: 2, 11: 3, 13: 4 }
  return table[Number(orderStatus)] ?? 5
}

/** The board's photos already stored on the server, by stage. */
export function storedPhotosOf(result: Row | null | undefined, core: BoardCore, orderStatus: unknown): BoardPhoto[] {
  const r = result ?? {}
  const list = (name: string): Row[] => (Array.isArray(r[name]) ? r[name] : [])
  let files: Row[]
  if (core === 'handBack') files = [...list('scanConfirmReturnReceiptList'), ...list('scanConfirmToBackList')]
  else if (Number(orderStatus) === 7) files = list('scanImagesConfirmReceiptList')
  else if (Number(orderStatus) === 10) files = list('scanImagesReturnGoodsList')
  else files = list('scanConfirmReturnReceiptList')
  return files.map((f) => ({ fileUrl: String(f.fileUrl ?? ''), id: f.fileId as string }))
}

// ---- loading and mapping ----

export interface LoadContext {
  core: BoardCore
  orderStatus: unknown
  orderType: unknown
  /** Filled holes of the last recognition on the screen. */
  scanHoldids: ReadonlyArray<number | string>
  /** The screen's hole map, when one exists; the mapping colours its holes. */
  map: HoleMap | null
  /** Consignment boards: rows carry the goods source; `sourceInKey` splits rows by it. */
  consignment?: { sourceInKey: boolean }
}

export interface PreparedBoard {
  units: BoardUnit[]
  rows: RecognitionGoodsRow[]
  outGoodsCount: number
  nailboxBoardId: unknown
  /** Deep copy of the map after mapping; null without a map. */
  snapshot: HoleMap | null
}

/** The holes of a map by numeric id, so bulk marks touch each hole once. */
export type HoleIndex = Map<number, Hole[]>
const indexes = new WeakMap<object, { list: unknown[]; length: number; index: HoleIndex }>()

export function holeIndex(map: HoleMap | null | undefined): HoleIndex | null {
  if (!map || !Array.isArray(map.hole_list)) return null
  // keyed by the list as seen (a reactive list gives reactive holes, so marks redraw)
  const list = map.hole_list
  const known = indexes.get(list)
  if (known && known.length === toRaw(list).length) return known.index
  const index: HoleIndex = new Map()
  for (const hole of list) {
    const id = Number(hole.hole_id)
    if (hole.hole_id === null || hole.hole_id === undefined || (hole.hole_id as unknown) === '' || Number.isNaN(id)) continue
    const at = index.get(id)
    if (at) at.push(hole)
    else index.set(id, [hole])
  }
  indexes.set(list, { list, length: list.length, index })
  return index
}

export function holesOf(map: HoleMap | null | undefined, holeId: unknown): Hole[] {
  if (holeId === null || holeId === undefined || holeId === '') return []
  return holeIndex(map)?.get(Number(holeId)) ?? []
}

/** Sets the state drawn on the hole a unit sits in; nothing without a map or such a hole. */
export function markHole(map: HoleMap | null | undefined, holeId: unknown, status: number | null): void {
  for (const hole of holesOf(map, holeId)) hole.holdStatus = status as number
}

export function flipHole(map: HoleMap | null | undefined, holeId: unknown): void {
  for (const hole of holesOf(map, holeId)) hole.active = !hole.active
}

/** The states the server gave, before any row is built. */
export function prepareUnits(raw: readonly Row[], ctx: Pick<LoadContext, 'core' | 'orderStatus' | 'orderType'>): BoardUnit[] {
  const status = Number(ctx.orderStatus)
  // receipt of a distribution order starts from nothing recognised
  const clear = ctx.core === 'board' && status === 7 && Number(ctx.orderType) === 2
  const units = raw.map((r) => {
    const unit = { ...r, goodsInfo: { ...(r.goodsInfo ?? {}) } } as BoardUnit
    if (clear) unit.useStatus = null
    if (unit.useStatus === undefined) unit.useStatus = null
    unit.aUseStatus = unit.useStatus
    unit.sbStatus = unit.useStatus
    if (Array.isArray(unit.imageFileCertificateLists) && unit.imageFileCertificateLists.length) {
      unit.goodsInfo.imageHGZFileLists = unit.imageFileCertificateLists
    }
    return unit
  })
  // only the units that went out with the order are checked
  const keepEmpty = ctx.core === 'handBack' || status === 7 || status === 13
  return keepEmpty ? units : units.filter((u) => u.useStatus !== null && u.useStatus !== ('' as never))
}

/** Maps the units onto the filled holes of the last recognition; nothing when none was filled. */
export function mapUnits(units: BoardUnit[], ctx: LoadContext): void {
  if (!ctx.scanHoldids.length) return
  const filled = new Set(ctx.scanHoldids.map(Number))
  const receipt = ctx.core === 'board' && Number(ctx.orderStatus) === 7
  for (const unit of units) {
    const hole = unitHoleId(unit)
    if (hole === null) {
      unit.useStatus = 2
      unit.sbStatus = 2
    } else if (filled.has(Number(hole))) {
      unit.useStatus = 1
      unit.sbStatus = 1
    } else if (receipt) {
      unit.useStatus = null
      markHole(ctx.map, hole, 2)
    } else {
      const next = codeIs(unit.useStatus, 3) ? 3 : 2
      unit.useStatus = next
      unit.sbStatus = next
      markHole(ctx.map, hole, next)
    }
  }
}

/** Groups units into goods rows, in the order their first unit comes. */
export function buildRows(units: BoardUnit[], core: BoardCore, consignment?: LoadContext['consignment']): RecognitionGoodsRow[] {
  const rows = new Map<string, RecognitionGoodsRow>()
  for (const unit of units) {
    const key = core === 'handBack' ? handBackRowKey(unit) : rowKey(unit, !!consignment?.sourceInKey)
    unit.isIdent = codeIs(unit.useStatus, 1)
    unit.checked = false
    unit.key = unitHoleId(unit)
    const info = unit.goodsInfo
    info.holeList = unit.holeList
    info.isActive = false
    info.goodsBatch = unit.goodsBatch
    info.manufactureDate = unit.manufactureDate
    info.expirationDate = unit.expirationDate
    if (unit.udiCode) info.udiCode = unit.udiCode
    if (unit.trackCode) info.trackCode = unit.trackCode
    if (core === 'board') {
      info.orderGoodsNewId = unit.orderGoodsNewId ?? ''
      info.goodsPrice = unit.goodsPrice
      info.medicalInsuranceCode = unit.medicalInsuranceCode
      info.materialCode = unit.materialCode
    }
    if (consignment) {
      info.goodsSource = unit.goodsSource
      info.goodsSourceId = unit.goodsSourceId
    }
    unit.goodsId = key
    let row = rows.get(key)
    if (!row) rows.set(key, (row = { goodsId: key, goodsInfo: info, checkedNum: 0, list: [], selectCurrent: false, differenceList: [] }))
    row.goodsInfo = info
    row.list.push(unit)
    if (unit.isIdent) row.checkedNum++
  }
  return [...rows.values()]
}

/** One whole load: states, mapping, snapshot, rows. */
export function prepareBoard(raw: readonly Row[], ctx: LoadContext): PreparedBoard {
  const units = prepareUnits(raw, ctx)
  mapUnits(units, ctx)
  const snapshot = ctx.map ? (JSON.parse(JSON.stringify(ctx.map)) as HoleMap) : null
  return {
    units,
    rows: buildRows(units, ctx.core, ctx.consignment),
    outGoodsCount: units.length,
    nailboxBoardId: units.length ? units[0].nailboxBoardId : undefined,
    snapshot,
  }
}

/** Colours each unit's hole with its stored state (the stored photos drawn at opening). */
export function drawStoredStates(map: HoleMap, units: readonly BoardUnit[]): void {
  for (const unit of units) markHole(map, unit.holeId ?? unitHoleId(unit), unit.useStatus)
}

// ---- counts and differences ----

/** Marks each unit that the last recognition contradicts; answers the rows with any. */
export function differenceRows(rows: RecognitionGoodsRow[]): RecognitionGoodsRow[] {
  const out: RecognitionGoodsRow[] = []
  for (const row of rows) {
    for (const u of row.list) u.isDifferenceList = u.aUseStatus !== u.sbStatus
    row.differenceList = row.list.filter((u) => u.isDifferenceList)
    if (row.differenceList.length) out.push(row)
  }
  return out
}

export function presentTotal(rows: readonly RecognitionGoodsRow[]): number {
  return rows.reduce((n, r) => n + r.checkedNum, 0)
}

export function notPresentTotal(rows: readonly RecognitionGoodsRow[]): number {
  return rows.reduce((n, r) => n + r.list.filter((u) => !u.isIdent).length, 0)
}

export function matchesKeyword(row: RecognitionGoodsRow, keywords: string): boolean {
  if (!keywords) return true
  const g = row.goodsInfo ?? {}
  return [g.goodsCode, g.goodsName, g.goodsBatch, g.specification, g.model].some((v) => v !== null && v !== undefined && String(v).includes(keywords))
}

/** The units of a row a tab shows: present ones on tab 1, the others elsewhere. */
export function shownUnits(row: RecognitionGoodsRow, tab: number): BoardUnit[] {
  return row.list.filter((u) => (tab === 1 ? u.isIdent : !u.isIdent))
}

// ---- photos sent ----

/** How a screen picks the photos it sends to the service. */
export type PhotoRule = 'stored11' | 'subset' | 'all' | 'newest'

function sortedUrls(urls: string[]): string[] {
  return [...urls].sort()
}

/**
 * The stored-photo rule: the same set as stored sends them all; otherwise the
 * photos added on the screen. With none added but some stored ones deleted
 * the remaining photos go, not an empty list.
 */
function storedSubset(urls: string[], originImag: readonly string[]): string[] {
  const sorted = sortedUrls(urls)
  const stored = sortedUrls([...originImag])
  if (sorted.length === stored.length && sorted.every((u, i) => u === stored[i])) return sorted
  const added = sorted.filter((u) => !originImag.includes(u))
  return added.length ? added : sorted
}

export function photosToSend(rule: PhotoRule, photos: readonly BoardPhoto[], originImag: readonly string[], orderStatus: unknown): string[] {
  const urls = photos.map((p) => p.fileUrl)
  switch (rule) {
    case 'newest':
      return urls.slice(0, 1)
    case 'all':
      return urls
    case 'stored11':
      return Number(orderStatus) === 11 && originImag.length && urls.length > 1 ? storedSubset(urls, originImag) : urls
    case 'subset':
      return originImag.length && urls.length !== 1 ? storedSubset(urls, originImag) : urls
  }
}

// ---- submit ----

export interface BoardGoodsUseStatus {
  goodsDetailId: BoardUnit['id']
  useStatus: number
}

/** The state each unit is submitted with, worked out on a copy; the units change only once the server took it. */
export function submittedStates(rows: readonly RecognitionGoodsRow[], core: BoardCore, orderStatus: unknown): BoardGoodsUseStatus[] {
  const receipt = core === 'board' && Number(orderStatus) === 7
  const out: BoardGoodsUseStatus[] = []
  for (const row of rows) {
    for (const u of row.list) {
      const s = codeValue(u.useStatus)
      const state = receipt ? (s === 1 ? 1 : 3) : s === null ? 3 : s
      out.push({ goodsDetailId: u.id, useStatus: state })
    }
  }
  return out
}

export function applySubmittedStates(rows: readonly RecognitionGoodsRow[], states: readonly BoardGoodsUseStatus[]): void {
  let i = 0
  for (const row of rows) for (const u of row.list) u.useStatus = states[i++]?.useStatus ?? u.useStatus
}

export interface GoodsNewGoodsPriceEntry {
  orderGoodsNewId: unknown
  goodsPrice: number | null
  medicalInsuranceCode: unknown
  materialCode: unknown
}

/** Edit labels (1 price, 2 medical-insurance code, 3 material code) changed on this visit, kept on a row's goods info. */
export function editedLabelsOf(info: Row | null | undefined): number[] {
  const v = info?.editedLabels
  return Array.isArray(v) ? (v as number[]) : []
}

/** Notes that a label of the goods info was edited on this visit. */
export function noteEdited(info: Row, label: number): void {
  const had = editedLabelsOf(info)
  if (!had.includes(label)) info.editedLabels = [...had, label]
}

export { priceOf }

/** One entry per row; a price not edited on this visit goes as null, so the server keeps its own. */
export function priceList(rows: readonly RecognitionGoodsRow[]): GoodsNewGoodsPriceEntry[] {
  return rows.map((r) => ({
    orderGoodsNewId: r.goodsInfo.orderGoodsNewId,
    goodsPrice: editedLabelsOf(r.goodsInfo).includes(1) ? priceOf(r.goodsInfo.goodsPrice) : null,
    medicalInsuranceCode: r.goodsInfo.medicalInsuranceCode,
    materialCode: r.goodsInfo.materialCode,
  }))
}

/** Whether any row had a price or code edited on this visit. */
export function anyEdited(rows: readonly RecognitionGoodsRow[]): boolean {
  return rows.some((r) => editedLabelsOf(r.goodsInfo).length > 0)
}

export interface SubmitInput {
  core: BoardCore
  page: Row
  orderId: unknown
  photos: readonly BoardPhoto[]
  states: BoardGoodsUseStatus[]
  rows: readonly RecognitionGoodsRow[]
  /** The route's own `OperateType`, where it differs from the table. */
  operateType?: number
  /** Consignment boards send the units and photos only. */
  consignment?: boolean
}

export function submitBody(input: SubmitInput): Row {
  const body: Row = {
    orderId: input.orderId,
    boardGoodsUseStatusDto: {
      nailboxId: input.page.nailboxId,
      nailboxBoardId: input.page.nailboxBoardId,
      scanImagesList: input.photos.map((p) => p.id),
      boardGoodsUseStatusList: input.states,
    },
    OperateType: input.operateType ?? operateTypeOf(input.core, input.page.orderStatus),
  }
  if (input.consignment) {
    delete body.OperateType
    return body
  }
  if (input.core === 'board') {
    // the card always hands the order's kind as orderFX; only what was edited here is written
    body.updateGoodsNewGoodsPriceDto = anyEdited(input.rows) ? { orderId: input.orderId, goodsNewGoodsPriceList: priceList(input.rows) } : null
  }
  return body
}

// ---- scan record ----

export function hasMap(snapshot: unknown): snapshot is HoleMap {
  return !!snapshot && typeof snapshot === 'object' && Array.isArray((snapshot as HoleMap).hole_list)
}

/** Whether a successful submit leaves a scan record: photos, a mapped snapshot and the box row. */
export function recordsDue(photos: readonly BoardPhoto[], snapshot: unknown, page: Row, core: BoardCore): boolean {
  return photos.length > 0 && hasMap(snapshot) && (core === 'handBack' || !!page.row)
}

export function scanRecord(page: Row, snapshot: HoleMap, photos: readonly BoardPhoto[], supplierId: unknown, scanType?: number): Row {
  const row = page.row ?? {}
  const board = (Array.isArray(row.orderNailboxBoards) ? row.orderNailboxBoards : []).find((b: Row) => b.nailboxBoardId === page.nailboxBoardId)
  return {
    orderId: page.orderId,
    supplierId,
    productType: 1,
    scanType: scanType ?? scanTypeOf(page.orderStatus),
    productName: row.nailboxName,
    productCode: row.nailboxCode,
    productBarCode: row.nailboxBarCode,
    nailboxBoardCode: board?.boardCode ?? '',
    nailboxBoardBarCode: board?.barCode ?? '',
    manufacturerName: row.manufacturerName,
    scanCount: snapshot.hole_list.filter((h) => codeIs(h.holdStatus, 1)).length,
    differenceCount: snapshot.hole_list.filter((h) => codeIs(h.holdStatus, -1)).length,
    boardHoleJson: JSON.stringify(snapshot),
    imageFileIds: photos.length ? [photos[0].id] : [],
  }
}

/** The suppliers the scan records of a successful submit go to: two at inspection when an upstream dealer is set. */
export function recordSuppliers(page: Row, ownCompany: unknown): unknown[] {
  const out = [ownCompany]
  if (Number(page.orderStatus) === 13 && page.upStreamSupplierId) out.push(page.upStreamSupplierId)
  return out
}

// ---- labels ----

/** Label flags switched on: only from an accepted answer that carries a result. */
export function labelFlags(body: Row | null | undefined): number[] {
  if (!body || !succeeded(body) || !body.result) return []
  const r = body.result
  const out: number[] = []
  if (flagSet(r.isGoodsPrice)) out.push(1)
  if (flagSet(r.isMedicalInsuranceCode)) out.push(2)
  if (flagSet(r.isMaterialCode)) out.push(3)
  return out
}

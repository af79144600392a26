// Catalogue goods, the batch fields of a goods unit or line, and the one rule by which two
// goods lines are the same line.
import type { BaseFile } from './baseFile'
import { codeIs } from '../client/values'

/** A catalogue goods record (every field optional, as the answers vary). */
export interface Goods {
  id?: string
  goodsCode?: string
  goodsName?: string
  /** Generic name; titles show it after `goodsName` in "【" "】". */
  productName?: string
  productCode?: string
  model?: string
  specification?: string
  brandID?: string
  brandName?: string
  /** Request bodies write it as `manufactureId`. */
  manufactureID?: string
  manufactureName?: string
  registrationNo?: string
  /** On a catalogue row: the goods' UDI device identifier. */
  udiCode?: string | null
  /** On scan candidates: the device identifier matched against template goods' `diCode`. */
  goodsDICode?: string
  /** Shelf life in whole months. */
  effectiveMonth?: number | null
  shelfCode?: string | null
  outSideCode?: string
  goodsClass?: string
  goodsClassName?: string
  goodsClassStr?: string
  goodsType?: string
  goodsTypeName?: string
  goodsTypeStr?: string
  surgicalTypeStr?: string
  surgicalSiteNameList?: string[]
  isSterilization?: boolean
  imageFileLists?: BaseFile[]
  supplierId?: string
  /** Consignment stock rows only. */
  usableStockNum?: number
  usableCount?: number
  goodsPrice?: number | string | null
  medicalInsuranceCode?: string | null
  materialCode?: string | null
  /** Filled by the barcode resolution on scan candidates. */
  expirationDate?: string | null
  manufactureDate?: string | null
  sterilizationDate?: string | null
  goodsSourceId?: string | null
  [key: string]: unknown
}

/** The batch fields every goods unit and goods line carries beside its goods fields. */
export interface GoodsBatchInfo {
  /** 产品批号, at most 50 characters when typed. */
  goodsBatch?: string | null
  /** 生产日期, held as "YYYY-MM-DD". */
  manufactureDate?: string | null
  /** 有效期, held as "YYYY-MM-DD". */
  expirationDate?: string | null
  /** 灭菌批号, at most 50 characters when typed. */
  sterilizationBatch?: string | null
  /** 灭菌效期, held as "YYYY-MM-DD". */
  sterilizationDate?: string | null
  /** 追踪码, at most 100 characters when typed. */
  trackCode?: string | null
  /** The unit's full UDI code, at most 100 characters when typed. */
  udiCode?: string | null
  /** The goods' registered UDI device identifier. */
  udICode?: string | null
  goodsSourceId?: string | null
  goodsSource?: string | null
  goodsSourceCode?: string | null
  shelfCode?: string | null
  imageHGZFileLists?: BaseFile[]
}

export const BATCH_TEXT_LIMITS = {
  goodsBatch: 50,
  sterilizationBatch: 50,
  trackCode: 100,
  udiCode: 100,
} as const

export const DATE_FIELDS = ['manufactureDate', 'expirationDate', 'sterilizationDate'] as const
export type DateField = (typeof DATE_FIELDS)[number]

/** A goods line of any screen: the goods id under either name, batch fields, a count. */
export interface GoodsLineLike extends GoodsBatchInfo {
  /** Goods id on order lines. */
  goodId?: string | null
  /** Goods id on stock, pack and consignment lines. */
  goodsId?: string | null
  goodsCode?: string | null
  registrationNo?: string | null
  /** Random tag by which edit events find their line. */
  idTest?: number
  [key: string]: unknown
}

/** The batch fields of the identity, besides the goods and (on consignment) the source. */
export const LINE_IDENTITY_FIELDS = [
  'goodsBatch',
  'trackCode',
  'manufactureDate',
  'expirationDate',
  'sterilizationDate',
  'sterilizationBatch',
] as const

export interface LineIdentityOptions {
  /** Consignment screens and pack restocking: the goods source must agree too. */
  withSource?: boolean
  /** Pack counting: goods code and registration number stand for the goods id. */
  byCode?: boolean
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** The goods id of a line, whichever name it travels under. */
export function goodsIdOf(line: GoodsLineLike): string {
  const id = text(line.goodId)
  return id !== '' ? id : text(line.goodsId)
}

/**
 * The identity of a line as one text: goods, batch, track code, the three dates and the
 * sterilisation batch (and the goods source when asked), absent counting as empty. Dates
 * compare by their date part, so a line read back from the server matches the held one.
 */
export function lineIdentity(line: GoodsLineLike, options: LineIdentityOptions = {}): string {
  const parts = options.byCode
    ? [text(line.goodsCode), text(line.registrationNo)]
    : [goodsIdOf(line)]
  for (const field of LINE_IDENTITY_FIELDS) {
    const value = line[field]
    parts.push((DATE_FIELDS as readonly string[]).includes(field) ? heldDate(value) : text(value))
  }
  if (options.withSource) parts.push(text(line.goodsSourceId))
  return JSON.stringify(parts)
}

export function isSameLine(a: GoodsLineLike, b: GoodsLineLike, options: LineIdentityOptions = {}): boolean {
  return lineIdentity(a, options) === lineIdentity(b, options)
}

export interface MergeOptions extends LineIdentityOptions {
  /** The count field of the lines: `count` on order lines, `goodsNum` on pack lines. */
  countKey?: string
}

/** A price as sent: a number, or null when none is known, so the server keeps its own. */
export function priceOf(v: unknown): number | null {
  if (v === undefined || v === null || String(v).trim() === '') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

/** A count as a number; absent or non-numeric counts as 0. */
export function countValue(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : 0
  }
  return 0
}

/** The total of one count field over rows, each value read by `countValue` (a missing row counts 0). */
export type SumOf = (rows: readonly unknown[], key: string) => number

export const sumField: SumOf = (rows, key) => {
  let n = 0
  for (const row of rows) n += countValue((row as Record<string, unknown> | null | undefined)?.[key])
  return n
}

/** Index of the line the unit joins: the first equal line whose count is not 0; -1 when none. */
export function findMatchingLine<T extends GoodsLineLike>(
  lines: readonly T[],
  unit: GoodsLineLike,
  options: MergeOptions = {},
): number {
  const key = options.countKey ?? 'count'
  const identity = lineIdentity(unit, options)
  return lines.findIndex((line) => countValue(line[key]) !== 0 && lineIdentity(line, options) === identity)
}

export interface ScanMergeResult<T> {
  lines: T[]
  /** The line that took the unit, now first in `lines`. */
  line: T
  /** True when the unit joined an existing line, false when it became a new one. */
  merged: boolean
}

/**
 * Adds a scanned or picked unit to a screen's lines: an equal line with a count other than 0
 * takes the unit's count (1 when it has none) and moves to the top; otherwise the unit
 * becomes a new line at the top. The input list is not changed.
 */
export function addScannedUnit<T extends GoodsLineLike>(
  lines: readonly T[],
  unit: Partial<T> & GoodsLineLike,
  options: MergeOptions = {},
): ScanMergeResult<T> {
  const key = options.countKey ?? 'count'
  const unitCount = countValue(unit[key]) > 0 ? countValue(unit[key]) : 1
  const index = findMatchingLine(lines, unit, options)
  if (index < 0) {
    const line = { ...unit, [key]: unitCount } as T
    return { lines: [line, ...lines], line, merged: false }
  }
  const target = lines[index]!
  const line = { ...target, [key]: countValue(target[key]) + unitCount } as T
  const rest = lines.filter((_, i) => i !== index)
  return { lines: [line, ...rest], line, merged: true }
}

export interface JoinOptions<T> extends MergeOptions {
  /** Builds the joined line from the earlier and the later one (count already summed). */
  combine?: (earlier: T, later: T, joined: T) => T
}

/**
 * Joins equal lines by adding their counts, keeping the first line's place and fields.
 * Lines whose count is 0 take no part and are kept as they are.
 */
export function joinEqualLines<T extends GoodsLineLike>(lines: readonly T[], options: JoinOptions<T> = {}): T[] {
  const key = options.countKey ?? 'count'
  const out: T[] = []
  const byIdentity = new Map<string, number>()
  for (const line of lines) {
    if (countValue(line[key]) === 0) {
      out.push(line)
      continue
    }
    const identity = lineIdentity(line, options)
    const at = byIdentity.get(identity)
    if (at === undefined) {
      byIdentity.set(identity, out.length)
      out.push(line)
      continue
    }
    const earlier = out[at]!
    let joined = { ...earlier, [key]: countValue(earlier[key]) + countValue(line[key]) } as T
    if (options.combine) joined = options.combine(earlier, line, joined)
    out[at] = joined
  }
  return out
}

// ---- Dates of goods lines ----

function isEmptyDate(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0
}

/** The held form of a date-only field: the part before the first blank; "" when empty. */
export function heldDate(value: unknown): string {
  if (isEmptyDate(value)) return ''
  const t = String(value)
  const blank = t.indexOf(' ')
  return blank < 0 ? t : t.slice(0, blank)
}

/** The travelling form of a date-only field: " 00:00:00" added to a bare date; null when empty. */
export function travelDate(value: unknown): string | null {
  if (isEmptyDate(value)) return null
  const t = String(value).trim()
  if (t === '') return null
  return t.includes(' ') ? t : `${t} 00:00:00`
}

/** A date as screens show it: its first 10 characters, "-" when absent. */
export function displayDate(value: unknown, placeholder = '-'): string {
  if (isEmptyDate(value)) return placeholder
  return String(value).slice(0, 10)
}

/** A line with its three date fields in held form (lines loaded from the server). */
export function withHeldDates<T extends GoodsBatchInfo>(line: T): T {
  const out: T = { ...line }
  for (const field of DATE_FIELDS) {
    if (field in line) out[field] = heldDate(line[field])
  }
  return out
}

// ---- Filling a unit from a resolved scan ----

/** The parts of a parsed code that a scan screen copies onto a goods unit. */
export interface ScannedCodeParts {
  production?: string | null
  sterilizationEffect?: string | null
  sterilizationCode?: string | null
  trackingCode?: string | null
  trackCode?: string | null
  fullCode?: string | null
}

/**
 * The batch fields of a scanned unit: from the parsed code, except on consignment stock
 * (warehouse level 2), whose candidates carry the stock's own batch fields. The candidate's
 * `udiCode` (its device identifier) moves to `udICode`; its dates are already derived.
 */
export function scannedUnitBatch(code: ScannedCodeParts, candidate: Goods, warehouseLevel?: number | null): GoodsBatchInfo {
  const dates: GoodsBatchInfo = {
    manufactureDate: heldDate(candidate.manufactureDate),
    expirationDate: heldDate(candidate.expirationDate),
  }
  if (codeIs(warehouseLevel, 2)) {
    const stock = candidate as GoodsBatchInfo
    return {
      ...dates,
      goodsBatch: stock.goodsBatch ?? '',
      sterilizationBatch: stock.sterilizationBatch ?? '',
      sterilizationDate: heldDate(candidate.sterilizationDate),
      trackCode: stock.trackCode ?? '',
      udiCode: stock.udiCode ?? '',
      udICode: stock.udICode ?? candidate.goodsDICode ?? '',
      goodsSourceId: candidate.goodsSourceId ?? '',
    }
  }
  const track = text(code.trackingCode)
  return {
    ...dates,
    goodsBatch: text(code.production),
    sterilizationBatch: text(code.sterilizationCode),
    sterilizationDate: heldDate(code.sterilizationEffect),
    trackCode: track !== '' ? track : text(code.trackCode),
    udiCode: text(code.fullCode),
    udICode: text(candidate.udiCode),
    ...(candidate.goodsSourceId ? { goodsSourceId: candidate.goodsSourceId } : {}),
  }
}

/**
 * UDI fields of an order's goods line as screens hold it: the server keeps the unit's code
 * in `udICode` and the goods' identifier in `goodsUdICode`.
 */
export function heldOrderLineUdi(line: { udICode?: string | null; goodsUdICode?: string | null }): {
  udiCode: string
  udICode: string
} {
  const unitCode = text(line.udICode)
  const goodsCode = text(line.goodsUdICode)
  return { udiCode: unitCode, udICode: goodsCode !== '' ? goodsCode : unitCode }
}

// The goods search of an order at the hospital: the rows' shown texts, the units of a board
// that match a row, and the records handed to the goods-position and tool screens.

export interface SearchRow {
  type?: number
  name?: string
  barCode?: string
  count?: number | string | null
  toolTypeCount?: number | string | null
  id?: string | number
  goodsName?: string
  goodsCode?: string
  specification?: string
  model?: string
  goodsBatch?: string
  manufactureDate?: string
  expirationDate?: string
  trackCode?: string
  sterilizationBatch?: string
  sterilizationDate?: string
  udICode?: string
  manufactureName?: string
  imageHGZFileLists?: Array<{ fileUrl?: string }>
  receiveCount?: number | string | null
  nailboxBoardId?: string | number | null
  nailboxAttribute?: number
  toolGroupId?: string | number | null
  toolName?: string
  toolCode?: string
  manufactureCode?: string
  brandName?: string
  imageFileLists?: Array<{ fileUrl?: string }>
  materialImgUrl?: string[]
  specificationModel?: string
  [key: string]: unknown
}

/** One unit of the goods on a board, as the board-position answer gives it. */
export interface BoardUnit {
  goodsBatch?: string | null
  expirationDate?: string | null
  manufactureDate?: string | null
  goodsCode?: string | null
  holeList?: { hole_id?: number | string } | null
}

export const NOT_RECEIVED = '此商品未签收!'
export const EMPTY_KEYWORD = '请输入商品相关信息!'

/** Specification and model joined by "/" when both are set, else whichever is. */
export function specificationModel(row: Pick<SearchRow, 'specification' | 'model'>): string {
  const s = row.specification ?? ''
  const m = row.model ?? ''
  return s && m ? `${s}/${m}` : s || m
}

/** The date part of a date text: what stands before its first blank, when there is one after the first character. */
export function datePart(value: unknown): string {
  if (value === undefined || value === null) return ''
  const text = String(value)
  const blank = text.indexOf(' ')
  return blank > 0 ? text.slice(0, blank) : text
}

const empty = (v: unknown): boolean => v === undefined || v === null || v === ''
/** Equal texts; an empty or missing value equals only another empty or missing one. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (empty(a) || empty(b)) return empty(a) && empty(b)
  return String(a) === String(b)
}

const UNIT_KEYS = ['goodsBatch', 'expirationDate', 'manufactureDate', 'goodsCode'] as const

/** The holes of the units that match the row on all four fields, in answer order. */
export function matchingHoles(units: readonly BoardUnit[], row: SearchRow): Array<number | string> {
  return units
    .filter((u) => UNIT_KEYS.every((k) => sameValue(u[k], row[k])))
    .map((u) => u.holeList?.hole_id)
    .filter((h): h is number | string => h !== undefined && h !== null)
}

function countOf(value: unknown): number {
  const n = Number(value)
  return empty(value) || Number.isNaN(n) ? 0 : n
}

export function reminderOf(row: SearchRow): string {
  return empty(row.receiveCount) || Number(row.receiveCount) === 0 ? NOT_RECEIVED : ''
}

function otherInfo(row: SearchRow) {
  return {
    goodsBatch: row.goodsBatch,
    manufactureDate: row.manufactureDate,
    expirationDate: row.expirationDate,
    trackCode: row.trackCode,
    sterilizationBatch: row.sterilizationBatch,
    sterilizationDate: row.sterilizationDate,
    udiCode: row.udICode,
    imageFile: row.imageHGZFileLists,
  }
}

/** The goods-position record of a board row; `goodCount` counts every unit of the answer. */
export function boardGoodsRecord(row: SearchRow, units: readonly BoardUnit[] | null | undefined, orderStatus: string): Record<string, unknown> {
  const list = Array.isArray(units) ? units : []
  return {
    barCode: row.barCode,
    id: row.id,
    orderInfoStatus: orderStatus,
    nailboxAttribute: row.nailboxAttribute,
    otherInfo: otherInfo(row),
    goodCount: list.length,
    holdIds: matchingHoles(list, row),
    acceptanceReminder: reminderOf(row),
  }
}

/** The goods-position record of a loose or packed row. */
export function looseGoodsRecord(row: SearchRow): Record<string, unknown> {
  return { id: row.id, goodCount: countOf(row.count), otherInfo: otherInfo(row), acceptanceReminder: reminderOf(row) }
}

export function toolRecord(orderId: string, row: SearchRow): Record<string, unknown> {
  return { orderId, toolGroupId: row.toolGroupId ?? '', toolId: row.id }
}

export function withSpecificationModel(rows: unknown): SearchRow[] {
  return Array.isArray(rows) ? rows.map((r: SearchRow) => ({ ...r, specificationModel: specificationModel(r) })) : []
}

export const HOLDER_LABELS: Readonly<Record<number, string>> = { 2: '所属钉盒：', 3: '所属套包：', 5: '所属工具组：' }

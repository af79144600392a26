// Rules of the catalogue pickers: what each picker asks the server for, given the query it
// was opened with; the goods rows' list keys and quantities; the chosen list's identity; the
// status tags of the result rows.
import { decodeQueryValue } from '@/platform'
import { STOCK_COLORS, STOCK_QUERY_STATUSES, type StatusTag } from '../records'
import { readNumber, wholeCount } from '../shared/typedNumbers'
import {
  CATALOGUE_PAGE_SIZE,
  type GoodsListBody,
  type NailboxFilter,
  type NailboxListBody,
  type StockGoodsBody,
  type ToolGroup,
} from '../stock/catalogueApi'

type Query = Record<string, string | undefined>
type Row = Record<string, any>
type Id = string | number

/** Kinds of result rows, as the list sheet's `selectType` names them. */
export const PickerKind = { Nailbox: '1', Goods: '2', Package: '3', ToolGroup: '4', Tool: '5' } as const
export type PickerKind = (typeof PickerKind)[keyof typeof PickerKind]

/** Catalogue quantities stop here. */
export const MAX_CATALOGUE_COUNT = 999
export const OVER_STOCK_TEXT = '当前数量不能超过库存数量！'

/** What the pickers take from their query; every key is optional. */
export interface PickerOptions {
  supplierId: Id | undefined
  /** `wareHouseId` of the query. */
  outWarehouseId: string
  /** `productSource` of the query; undefined without the key. */
  sourceId: string | undefined
  /** "1" own warehouse, "2" consignment, "" none. */
  wareLevel: string
  /** `status` of the query; "" counts as none. */
  status: string
  remember: boolean
  isOpenStatus: string
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The openers encode every value: an id may hold a blank, "/", "+" or any character. */
export function pickerOptions(query: Query, companyId: Id | undefined): PickerOptions {
  const supplierId = decodeQueryValue(query.supplierId)
  return {
    supplierId: supplierId ? supplierId : companyId,
    outWarehouseId: decodeQueryValue(query.wareHouseId),
    sourceId: query.productSource === undefined ? undefined : decodeQueryValue(query.productSource),
    wareLevel: decodeQueryValue(query.wareLevel),
    status: decodeQueryValue(query.status).trim(),
    remember: query.remeber !== undefined,
    isOpenStatus: decodeQueryValue(query.isOpenStatus),
  }
}

// Query values are texts compared loosely with numbers.
const isLevel = (o: PickerOptions, level: number) => o.wareLevel !== '' && Number(o.wareLevel) === level

/** Goods stock of one consignment warehouse in place of the catalogue. */
export function isStockMode(o: PickerOptions): boolean {
  return isLevel(o, 2)
}

/** true for an own warehouse, false for a consignment one, undefined without a level. */
export function centerWarehouseFlag(o: PickerOptions): boolean | undefined {
  if (isLevel(o, 1)) return true
  if (isLevel(o, 2)) return false
  return undefined
}

export function goodsCatalogueBody(o: PickerOptions, keyWord: string, pageIndex: number): GoodsListBody {
  return { pageIndex, pageSize: CATALOGUE_PAGE_SIZE, status: 1, supplierId: o.supplierId, keyWord, goodsStatus: true }
}

export function goodsStockBody(o: PickerOptions, keyWord: string, pageIndex: number): StockGoodsBody {
  const body: StockGoodsBody = { pageIndex, pageSize: CATALOGUE_PAGE_SIZE, supplierId: o.supplierId, keyWord }
  if (o.outWarehouseId) body.warehouseId = o.outWarehouseId
  if (o.sourceId && o.sourceId !== 'null') body.goodsSourceId = o.sourceId
  return body
}

export function emptyNailboxFilter(): NailboxFilter {
  return { goodsClass: null, goodsType: null, surgicalType: null, warehouseId: null, shelfCode: null, brandID: null, manufacturerId: null }
}

export function nailboxBody(o: PickerOptions, keyWord: string, pageIndex: number, screen: NailboxFilter): NailboxListBody {
  const body: NailboxListBody = {
    pageIndex,
    pageSize: CATALOGUE_PAGE_SIZE,
    supplierId: o.supplierId,
    keyWord,
    status: o.status !== '' ? [Number(o.status)] : [...STOCK_QUERY_STATUSES.nailboxPicker],
    isStock: true,
    nailboxAttribute: null,
    ...screen,
  }
  const center = centerWarehouseFlag(o)
  if (center !== undefined) body.isCenterWarehouse = center
  body.goodsSourceId = o.sourceId ?? null
  // Set last: a consignment picker searches its own warehouse whatever the drawer holds.
  body.warehouseId = isLevel(o, 2) ? o.outWarehouseId : screen.warehouseId
  return body
}

export function packageBody(o: PickerOptions, keyword: string, pageIndex: number): Row {
  const body: Row = {
    pageIndex,
    pageSize: CATALOGUE_PAGE_SIZE,
    supplierId: o.supplierId,
    keyword,
    status: o.status !== '' ? [o.status] : [1],
    isStock: true,
    goodsSourceId: o.sourceId ?? null,
  }
  const center = centerWarehouseFlag(o)
  if (center !== undefined) body.isCenterWarehouse = center
  if (isLevel(o, 2)) body.warehouseId = o.outWarehouseId
  return {
    ...body,
    createStartTime: null,
    createEndTime: null,
    packageName: '',
    packageCode: '',
    packageBarCode: '',
    surgicalType: null,
    goodsClass: null,
    goodsType: null,
    manufacturerId: null,
    brandName: '',
    warehouseName: '',
    brandId: null,
  }
}

export function toolGroupBody(supplierId: Id | undefined, keyword: string, pageIndex: number): Row {
  return {
    pageIndex,
    pageSize: CATALOGUE_PAGE_SIZE,
    supplierId,
    keyword,
    orderByOutboundFrequency: true,
    status: [...STOCK_QUERY_STATUSES.toolGroupPicker],
    isStock: true,
    name: '',
    code: '',
    barCode: '',
    toolClass: null,
    manufacturerId: null,
    warehouseId: null,
    createStartTime: null,
    createEndTime: null,
  }
}

export function toolBody(supplierId: Id | undefined, keyword: string, pageIndex: number): Row {
  return {
    pageIndex,
    pageSize: CATALOGUE_PAGE_SIZE,
    supplierId,
    orderByOutboundFrequency: true,
    keyword,
    status: '1',
    toolStatus: true,
    name: '',
    code: '',
    manufacturerId: null,
    createStartTime: null,
    createEndTime: null,
  }
}

// ---- rows ----

const GOODS_DATES = ['manufactureDate', 'sterilizationDate', 'expirationDate'] as const

/**
 * Goods rows of one answer page as the picker keeps them: the goods id moved to `goodId` and
 * `id` made "page-position-id", so two batches of one goods stay two rows.
 */
export function goodsPickerRows(rows: readonly Row[], pageIndex: number): Row[] {
  return rows.map((row, position) => {
    const out: Row = { ...row, goodId: row.id, id: `${pageIndex}-${position}-${row.id}`, checked: false }
    out.count = row.count !== undefined && row.count !== null && row.count !== '' ? row.count : 1
    for (const field of GOODS_DATES) {
      const v = out[field]
      if (typeof v === 'string' && v.length > 10) out[field] = v.slice(0, 10)
    }
    return out
  })
}

/** Tool groups as the picker lists them: unticked, with their picture and tool count. */
export function toolGroupPickerRow(row: ToolGroup): ToolGroup {
  row.checked = false
  row.toolGroupImage = row.imageFileLists?.[0]?.fileUrl ?? ''
  row.toolCount = row.blanceCount
  return row
}

/** The list with only the first row of each `id`, in order. */
export function keepFirstById<T extends { id?: unknown }>(list: readonly T[]): T[] {
  const seen = new Set<unknown>()
  return list.filter((row) => {
    if (seen.has(row.id)) return false
    seen.add(row.id)
    return true
  })
}

// ---- quantities ----

export interface CountResult {
  count: number
  /** The cap of the stock was hit: the picker tells the user. */
  overStock: boolean
}

/** Stock mode caps at the row's usable stock, catalogue mode at 999. */
function capped(count: number, usable: number | undefined): CountResult {
  if (usable !== undefined) return count > usable ? { count: usable, overStock: true } : { count, overStock: false }
  return { count: Math.min(count, MAX_CATALOGUE_COUNT), overStock: false }
}

function usableOf(row: Row, stockMode: boolean): number | undefined {
  if (!stockMode) return undefined
  const n = Number(row.usableStockNum)
  return Number.isFinite(n) ? n : 0
}

/** Plus or minus. Minus stops at 1, and never lowers a count that is already below 1. */
export function stepCount(row: Row, step: 1 | -1, stockMode: boolean): CountResult {
  const current = Number(row.count) || 0
  if (step === -1 && current <= 1) return { count: current, overStock: false }
  return capped(current + step, usableOf(row, stockMode))
}

/** A typed count when its field loses focus: at least 1, whole, then capped. */
export function typedCount(value: unknown, row: Row, stockMode: boolean): CountResult {
  return capped(wholeCount(value, { max: Infinity, empty: 1 }), usableOf(row, stockMode))
}

/** The count handed back: negative becomes 1, then rounded; 0 stays 0. */
export function finalCount(value: unknown): number {
  const n = readNumber(value)
  if (n === null || !Number.isFinite(n)) return 1
  return Math.round(n < 0 ? 1 : n)
}

// ---- status tags ----

const green = STOCK_COLORS.green
const purple = STOCK_COLORS.violet
const orange = STOCK_COLORS.amber

/** The tag beside a row's label, by kind; undefined for goods. */
export function pickerStatusTag(kind: string, row: Row): StatusTag | undefined {
  const status = Number(row.status)
  switch (kind) {
    case PickerKind.Nailbox:
      if (status === 1) return { text: '正常', color: green }
      if (status === 7) return { text: '正常（寄售）', color: green }
      return { text: '已预占', color: purple }
    case PickerKind.Package:
      return { text: text(row.statusDescription), color: green }
    case PickerKind.ToolGroup:
      if (status === 1) return { text: '正常', color: green }
      return status === 4 ? { text: '待更新', color: orange } : { text: '待更新' }
    case PickerKind.Tool:
      return { text: '正常', color: green }
    default:
      return undefined
  }
}

/** The label of a row's tick box, by kind. */
export function pickerRowLabel(kind: string, row: Row): string {
  switch (kind) {
    case PickerKind.Nailbox:
      return text(row.nailboxName)
    case PickerKind.Goods:
      return goodsLabel(row)
    case PickerKind.Package:
      return text(row.packageName)
    default:
      return text(row.name)
  }
}

export function goodsLabel(row: Row): string {
  return text(row.goodsName) + '【' + text(row.productName) + '】'
}

/** The sheet's refusal when nothing is ticked. */
export function nothingTickedText(kind: string): string {
  return kind === PickerKind.Nailbox ? '请勾选钉盒产品！' : '请勾选手术产品！'
}

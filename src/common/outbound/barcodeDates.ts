// Dates of a scanned goods unit that the code itself did not carry, derived from the goods'
// shelf life. Calendar months clamp to the month's end (31 Jan + 1 month = 28/29 Feb); the
// day step comes after the month step.
import dayjs from 'dayjs'
import type { Goods } from '../records/goods'
import { codeIs } from '../client/values'
import type { Nailbox, Package } from '../stock/stock'

/** Expiry of goods whose code carries no date and whose shelf life is unknown. */
export const EXPIRY_PLACEHOLDER = '2099-12-31'

const DAY_FORMAT = 'YYYY-MM-DD'

/** One parsed code of a scan answer. */
export interface UdiResolve {
  /** Batch number. */
  production?: string | null
  productDate?: string | number | null
  effectiveDate?: string | number | null
  sterilizationEffect?: string | number | null
  sterilizationCode?: string | null
  trackingCode?: string | null
  trackCode?: string | null
  fullCode?: string | null
  goodsInfoList?: Goods[] | null
  [key: string]: unknown
}

/** The scan answer body. */
export interface ScanAggregateResult {
  /** 0: the server did not resolve the code. */
  code?: number
  message?: string
  messageDetail?: string
  /** 1 goods, 2 nail box or bone-plate set, 3 pack, 4 tool group. */
  barcodeType?: number
  /** 0 resolved, 3 scan the master code first, 4 scan the secondary code next. */
  udiState?: number
  tips?: string
  reTips?: string
  /** 2: the goods come from consignment stock and keep their own dates. */
  warehouseLevel?: number
  resolveList?: UdiResolve[] | null
  nailboxList?: Nailbox[] | null
  packageList?: Package[] | null
  toolGroupList?: Record<string, unknown>[] | null
  [key: string]: unknown
}

/** The scan request as the screens build it. */
export interface ScanRequest {
  barCode: string
  masterCode?: string
  subCode1?: string
  supplierId?: string
  warehouseId?: string
  warehouseLevel?: number
  goodsSourceId?: string
  [key: string]: unknown
}

/** Empty text, zero, null and absent all mean "the code carries no such date". */
export function isNoDate(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0
}

/** A shelf life in months, or undefined when none is known: any non-zero number counts. */
export function shelfLifeMonths(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) && n !== 0 ? n : undefined
}

function parseDay(value: unknown): dayjs.Dayjs | undefined {
  if (isNoDate(value)) return undefined
  const d = dayjs(String(value))
  return d.isValid() ? d : undefined
}

/** Production date + shelf life in calendar months − 1 day, "YYYY-MM-DD"; undefined if unreadable. */
export function expiryFromProduction(productDate: unknown, months: number): string | undefined {
  const d = parseDay(productDate)
  return d ? d.add(months, 'month').subtract(1, 'day').format(DAY_FORMAT) : undefined
}

/** Expiry − shelf life in calendar months + 1 day, "YYYY-MM-DD"; undefined if unreadable. */
export function productionFromExpiry(expiry: unknown, months: number): string | undefined {
  const d = parseDay(expiry)
  return d ? d.subtract(months, 'month').add(1, 'day').format(DAY_FORMAT) : undefined
}

/** The first 10 characters of a date text (consignment stock keeps its own dates, cut only). */
export function cutToDatePart<T>(value: T): T | string {
  return typeof value === 'string' ? value.slice(0, 10) : value
}

export interface DerivedDates {
  expirationDate: string
  /** Absent when the code carries none and none can be derived from a real date. */
  manufactureDate?: string
}

/**
 * The expiry and production dates of one candidate of a parsed code.
 * Expiry: the code's; else production + shelf life − 1 day; else "2099-12-31".
 * Production: the code's; else, with a shelf life, expiry − shelf life + 1 day — but never
 * from the placeholder expiry, which would invent a production date nobody knows.
 */
export function deriveDates(
  code: Pick<UdiResolve, 'productDate' | 'effectiveDate'>,
  goods: Pick<Goods, 'effectiveMonth'>,
): DerivedDates {
  const months = shelfLifeMonths(goods.effectiveMonth)
  const productDate = isNoDate(code.productDate) ? undefined : String(code.productDate)
  const effectiveDate = isNoDate(code.effectiveDate) ? undefined : String(code.effectiveDate)

  let expirationDate: string
  let expiryKnown = true
  if (effectiveDate !== undefined) {
    expirationDate = effectiveDate
  } else {
    const derived = productDate !== undefined && months ? expiryFromProduction(productDate, months) : undefined
    expiryKnown = derived !== undefined
    expirationDate = derived ?? EXPIRY_PLACEHOLDER
  }

  if (productDate !== undefined) return { expirationDate, manufactureDate: productDate }
  if (months && expiryKnown) {
    const manufactureDate = productionFromExpiry(expirationDate, months)
    if (manufactureDate !== undefined) return { expirationDate, manufactureDate }
  }
  return { expirationDate }
}

/** A consignment stock candidate, changed in place: its own dates, each where present, cut to the date part. */
export function cutStockDates(goods: Goods): Goods {
  for (const field of ['expirationDate', 'manufactureDate', 'sterilizationDate'] as const) {
    const value = goods[field]
    if (!isNoDate(value)) goods[field] = cutToDatePart(value as string) as string
  }
  return goods
}

export interface ScanDateOptions {
  /**
   * The aggregate scan: copies the request's goods source onto the candidates and, for
   * consignment stock (answer `warehouseLevel` 2), only cuts dates. The plain barcode scan
   * derives dates always.
   */
  aggregate?: boolean
}

/**
 * Fills in the missing dates on every candidate of every parsed code. The answer's entries
 * and candidates are changed in place (callers hold them) and the answer itself returned;
 * an answer without `resolveList` comes back as it is.
 */
export function withDerivedDates(
  answer: ScanAggregateResult,
  request: Pick<ScanRequest, 'goodsSourceId'> = {},
  options: ScanDateOptions = {},
): ScanAggregateResult {
  if (!Array.isArray(answer.resolveList)) return answer
  const consignment = options.aggregate === true && codeIs(answer.warehouseLevel, 2)
  for (const code of answer.resolveList) {
    if (!code || typeof code !== 'object') continue
    for (const field of ['effectiveDate', 'productDate', 'sterilizationEffect'] as const) {
      if (isNoDate(code[field])) delete code[field]
    }
    if (!Array.isArray(code.goodsInfoList)) continue
    for (const goods of code.goodsInfoList) {
      if (!goods || typeof goods !== 'object') continue
      if (options.aggregate && request.goodsSourceId) goods.goodsSourceId = request.goodsSourceId
      if (consignment) {
        cutStockDates(goods)
        continue
      }
      const dates = deriveDates(code, goods)
      goods.expirationDate = dates.expirationDate
      if (dates.manufactureDate !== undefined) goods.manufactureDate = dates.manufactureDate
      else delete goods.manufactureDate
    }
  }
  return answer
}

/** The aggregate scan path: consignment stock when a goods source or level 2 is asked for. */
export function scanAggregatePath(request: Pick<ScanRequest, 'goodsSourceId' | 'warehouseLevel'>): string {
  return request.goodsSourceId || codeIs(request.warehouseLevel, 2)
    ? 'base/v1/productInit/udiManage/scanAggregateConsignment'
    : 'base/v1/productInit/udiManage/scanAggregate'
}

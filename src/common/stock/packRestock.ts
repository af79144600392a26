// Restocking a pack: the line key, the suggested groups, the search and totals, the one-key and
// hand-added restock lines, a goods change, the submit body and where the screen goes after it.
import { countValue, travelDate } from '../records/goods'
import { MAX_PACK_COUNT, newIdTest } from './packEditing'
import { wholeCount } from '../shared/typedNumbers'

type Row = Record<string, any>

/** The pack form of the restock page data. */
export interface PackRestockPageData {
  id?: string
  warehouseId?: string
  goodsSourceId?: string
  warehouseLevel?: number | string | null
  routePage?: string
  pageRoute?: string
  orderId?: string
}

const empty = (v: unknown): boolean => v === undefined || v === null || v === ''
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** A goods source: none when empty, missing or the four letters "null". */
export function sourceOf(line: Row): string | null {
  const s = line.goodsSourceId
  return empty(s) || s === 'null' ? null : String(s)
}

const KEY_FIELDS = ['registrationNo', 'goodsBatch', 'manufactureDate', 'expirationDate', 'sterilizationBatch', 'trackCode', 'sterilizationDate', 'goodsSourceId'] as const

/** The line key, compared part by part; an empty part stands as "null". */
export function restockLineKey(line: Row): string {
  return JSON.stringify([text(line.goodsCode), ...KEY_FIELDS.map((f) => (empty(line[f]) ? 'null' : String(line[f])))])
}

/** The consumed lines grouped by goods and source, each group shown by its first line. */
export function suggestedGroups(lines: readonly Row[]): Row[] {
  const groups: Row[] = []
  for (const line of lines) {
    if (countValue(line.consumeCount) <= 0) continue
    const same = groups.some(
      (g) => g.goodsName === line.goodsName && g.goodsCode === line.goodsCode && g.specification === line.specification && g.model === line.model && sourceOf(g) === sourceOf(line),
    )
    if (!same) groups.push(line)
  }
  return groups
}

export interface PackRestockState {
  oldList: Row[]
  syList: Row[]
  jyList: Row[]
  totalNum: number
  filterNum: number
}

/** The screen's lists of a loaded pack. */
export function restockState(pack: Row | null | undefined, nextId: () => number = newIdTest): PackRestockState {
  const lines: Row[] = Array.isArray(pack?.packageGoodsLines) ? pack!.packageGoodsLines.map((l: Row) => ({ ...l, idTest: nextId() })) : []
  return {
    oldList: lines,
    syList: lines.filter((l) => countValue(l.goodsNum) !== countValue(l.consumeCount)).map((l) => ({ ...l, sameSyId: restockLineKey(l) })),
    jyList: suggestedGroups(lines),
    totalNum: lines.reduce((s, l) => s + countValue(l.goodsNum), 0),
    filterNum: lines.reduce((s, l) => s + countValue(l.consumeCount), 0),
  }
}

/** A line the search text lets through (case counts; empty lets all through). */
export function lineMatches(line: Row, keywords: string): boolean {
  if (!keywords) return true
  return ['goodsCode', 'goodsName', 'goodsBatch', 'specification', 'model'].some((f) => text(line[f]).includes(keywords))
}

export function restockTotal(hbList: readonly Row[], keywords: string): number {
  return hbList.filter((l) => lineMatches(l, keywords)).reduce((s, l) => s + countValue(l.replenishmentNum), 0)
}

export function remainingTotal(syList: readonly Row[], keywords: string): number {
  return syList.filter((l) => lineMatches(l, keywords)).reduce((s, l) => s + countValue(l.goodsNum) - countValue(l.consumeCount), 0)
}

export function allTotal(oldList: readonly Row[], keywords: string): number {
  return oldList.filter((l) => lineMatches(l, keywords)).reduce((s, l) => s + countValue(l.goodsNum), 0)
}

/** Every consumed line restocked by its consumed count; what the list held before is dropped. */
export function oneKeyRestock(oldList: readonly Row[]): Row[] {
  return oldList.filter((l) => countValue(l.consumeCount) > 0).map((l) => ({ ...l, replenishmentNum: countValue(l.consumeCount), sameId: restockLineKey(l) }))
}

/** Goods chosen by hand: 1 more on every line of its key, else a new line of 1 on top. */
export function addHandGoods(hbList: readonly Row[], goods: Row, nextId: () => number = newIdTest): Row[] {
  const key = restockLineKey(goods)
  if (hbList.some((l) => l.sameId === key)) {
    return hbList.map((l) => (l.sameId === key ? { ...l, replenishmentNum: countValue(l.replenishmentNum) + 1 } : l))
  }
  return [{ ...goods, sameId: key, id: null, isSD: true, replenishmentNum: 1, idTest: nextId() }, ...hbList]
}

/** The restock quantity controls. */
export const restockCount = {
  minus(n: unknown): number {
    const v = countValue(n)
    return v <= 0 ? 0 : v - 1
  },
  plus(n: unknown): number {
    return countValue(n) + 1
  },
  /** Typed: a count above 0 made whole and held to the pack's bound, anything else 1. */
  typed(value: unknown): number {
    return wholeCount(value, { max: MAX_PACK_COUNT, empty: 1, whole: 'down' })
  },
}

/** A restock line whose goods were replaced by another goods of the same code. */
export function changedGoods(line: Row, goods: Row): Row {
  const out: Row = { ...line, id: null, goodsId: goods.id }
  for (const f of ['goodsCode', 'goodsName', 'brandID', 'brandName', 'specification', 'model', 'manufactureName', 'registrationNo', 'shelfCode']) out[f] = goods[f]
  out.goodsSource = goods.goodsSource ?? ''
  out.goodsSourceCode = goods.goodsSourceCode ?? ''
  out.goodsSourceId = empty(goods.goodsSourceId) ? 'null' : goods.goodsSourceId
  out.imageFileCertificateLists = []
  out.sameId = restockLineKey(out)
  return out
}

const MERGE_FIELDS = ['goodsId', 'goodsBatch', 'manufactureDate', 'expirationDate', 'trackCode', 'sterilizationDate', 'sterilizationBatch'] as const

/** The submit merge's key: goods, batch and source; empty, null and missing alike. */
function submitKey(line: Row): string {
  return JSON.stringify([...MERGE_FIELDS.map((f) => text(line[f])), sourceOf(line)])
}

function firstFileId(line: Row): string | null {
  const f = Array.isArray(line.imageFileCertificateLists) ? line.imageFileCertificateLists[0] : undefined
  const id = f?.fileId ?? f?.id
  return empty(id) ? null : String(id)
}

/** The pack's new lines: restock lines not joined to a remaining line first, then the remaining lines. */
export function restockDetails(hbList: readonly Row[], syList: readonly Row[]): Row[] {
  // keyed lookups: a long pack is not compared line against line
  const merged: Row[] = []
  const byKey = new Map<string, Row>()
  for (const line of hbList) {
    if (countValue(line.replenishmentNum) <= 0) continue
    const key = submitKey(line)
    const kept = byKey.get(key)
    if (kept) {
      kept.replenishmentNum = countValue(kept.replenishmentNum) + countValue(line.replenishmentNum)
      continue
    }
    const copy = { ...line }
    byKey.set(key, copy)
    merged.push(copy)
  }
  const bySameId = new Map<unknown, Row[]>()
  for (const m of merged) {
    const queue = bySameId.get(m.sameId)
    if (queue) queue.push(m)
    else bySameId.set(m.sameId, [m])
  }
  const taken = new Set<Row>()
  const remaining = syList.map((s) => {
    const out: Row = { ...s, useStatus: 0 }
    const left = countValue(s.goodsNum) - countValue(s.consumeCount)
    const match = bySameId.get(s.sameSyId)?.shift()
    if (!match) {
      out.goodsNum = left
      return out
    }
    taken.add(match)
    out.goodsNum = left + countValue(match.replenishmentNum)
    if (Array.isArray(match.imageFileCertificateLists) && match.imageFileCertificateLists.length) out.imageFileCertificateLists = match.imageFileCertificateLists
    return out
  })
  // the merged and remaining lines are copies already: finished in place, fields in the same order
  const fresh: Row[] = merged.filter((m) => !taken.has(m))
  for (const m of fresh) {
    m.useStatus = 0
    m.goodsNum = countValue(m.replenishmentNum)
  }
  const out = [...fresh, ...remaining]
  out.forEach((l, i) => {
    l.sortNo = i + 1
    l.imageCertificateId = firstFileId(l)
    l.manufactureDate = travelDate(l.manufactureDate)
    l.expirationDate = travelDate(l.expirationDate)
    l.sterilizationDate = travelDate(l.sterilizationDate)
    l.goodsSourceId = l.goodsSourceId === 'null' ? null : l.goodsSourceId
  })
  return out
}

export const CONSIGNMENT_RESTOCK_PATH = 'base/v1/productInit/packageManage/consignmentReplenishment'
export const PACK_UPDATE_PATH = 'base/v1/productInit/packageManage/update'

/** The submit's path and body: the loaded pack with its new lines, status and page data keys. */
export function restockSubmit(pack: Row, pageData: PackRestockPageData, hbList: readonly Row[], syList: readonly Row[]): { path: string; body: Row } {
  const consignment = countValue(pack.status) === 8
  const body: Row = { ...pack, packageGoodsDetails: restockDetails(hbList, syList), status: consignment ? 7 : 1 }
  if (!empty(pageData.warehouseId)) body.wareHouseId = pageData.warehouseId
  if (!empty(pageData.goodsSourceId)) body.goodsSourceId = pageData.goodsSourceId
  else delete body.goodsSourceId
  if (consignment) body.isReplenishment = true
  return { path: consignment ? CONSIGNMENT_RESTOCK_PATH : PACK_UPDATE_PATH, body }
}

export interface RestockReturn {
  how: 'redirect' | 'switchTab' | 'reLaunch'
  url: string
  /** The answer's message shows as the screen goes. */
  message: boolean
}

export const PACK_LIST_URL = '/pages/picturePack/index'
const ORDER_DETAIL = 'pages/order/follow/orderDetailed'

/** The routes a turn-over may lead back to; any other relaunches the pack list. */
export const RETURN_ROUTES = ['pages/home/index', ORDER_DETAIL, 'pages/order/follow/index'] as const

/** Where a successful submit leaves the screen; `pageBack` is read only then. */
export function restockReturn(pageData: PackRestockPageData, packStatus: unknown, pageBack: boolean): RestockReturn {
  const order = () => `/${ORDER_DETAIL}?id=${encodeURIComponent(text(pageData.orderId))}`
  if (pageData.pageRoute === 'turntable' && !pageBack) return { how: 'redirect', url: order(), message: false }
  const status = countValue(packStatus)
  if (status === 8 || status === 4) return { how: 'redirect', url: PACK_LIST_URL, message: true }
  const route = text(pageData.routePage)
  if (!(RETURN_ROUTES as readonly string[]).includes(route)) return { how: 'reLaunch', url: PACK_LIST_URL, message: true }
  if (route === 'pages/home/index') return { how: 'switchTab', url: '/pages/home/index', message: true }
  if (route === ORDER_DETAIL) return { how: 'redirect', url: order(), message: true }
  return { how: 'redirect', url: '/' + route, message: true }
}

/** The goods choice's page data: the loaded pack's level and warehouse, each only when it has one. */
export function packChoicePageData(pack: Row | null | undefined): Row {
  const data: Row = {}
  if (!empty(pack?.warehouseLevel)) data.warehouseLevel = pack!.warehouseLevel
  if (!empty(pack?.warehouseId)) data.warehouseId = pack!.warehouseId
  return data
}

/** The restock list's page data of a pack row. */
export function packRestockPageData(row: Row): PackRestockPageData {
  const data: PackRestockPageData = { id: row.id }
  if (!empty(row.warehouseId)) data.warehouseId = row.warehouseId
  if (!empty(row.goodsSourceId)) data.goodsSourceId = row.goodsSourceId
  data.warehouseLevel = row.level
  return data
}

// The out warehouses of a custom-version replenishment: one order drawn from several
// warehouses, one of them current. The editor and the stock-out screen share these rules.
import { countValue } from '../records/goods'
import { loadedReplenishBox, loadedReplenishGoods, stockOutProblem, type DateFlags, type Row } from './replenishment'
import { succeeded } from '@/common/client/values'

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
const filled = (v: unknown): boolean => text(v) !== ''

export const SAME_WAREHOUSE_TEXT = '销往仓库和出库仓库不能为同一个仓库，请重新选择'
export const ASK_REMOVE_TEXT = '当前存在仓库已添加商品，确认要删除吗？'
/** Chips shown while the list is folded. */
export const FOLDED_CHIPS = 6

export interface OutWarehouse {
  id: string
  name: string
  level: number
  del: boolean
}

/** What the editor reports to the screen after each change. */
export interface CustomVersionInfo {
  connectType: number
  soldWarehouseId: string | null
  outboundWarehouseId: string | null
  selectedOutWareList: OutWarehouse[]
  productSource: { id: string | null; name: string | null }
}

/** The order's out warehouses as its header lists them, each given `id` and `name`. */
export function orderOutWarehouses(rows: unknown): Row[] {
  if (!Array.isArray(rows)) return []
  return rows.map((w: Row) => ({ ...w, id: text(w.outWarehouseId), name: text(w.outWarehouseName) }))
}

export function toOutWarehouse(entry: Row, del: boolean): OutWarehouse {
  return { id: text(entry.id), name: text(entry.name), level: Number(entry.level), del }
}

/**
 * The list after an addition: the chosen entries in their (the company's) order, the current
 * one moved to the front; a current one no longer listed gives way to the first.
 */
export function rebuildOutWarehouses(chosen: readonly Row[], currentId: string | null, del: boolean): { list: OutWarehouse[]; current: string | null } {
  const list = chosen.map((c) => toOutWarehouse(c, del))
  if (!list.length) return { list, current: null }
  const at = currentId ? list.findIndex((w) => w.id === currentId) : -1
  if (at < 0) return { list, current: list[0].id }
  const [kept] = list.splice(at, 1)
  return { list: [kept, ...list], current: kept.id }
}

/**
 * The add sheet's choice: what is listed stays (a warehouse disabled since too, which the
 * sheet cannot show), then the sheet's ticked entries not listed yet.
 */
export function keptWithChosen(listed: readonly Row[], chosen: readonly Row[]): Row[] {
  const picked = new Set(chosen.map((c) => text(c.id)))
  return [...chosen, ...listed.filter((w) => !picked.has(text(w.id)))]
}

/** The list after a removal, its current warehouse and whether delete mode stays on. */
export function afterRemoval(list: readonly OutWarehouse[], removed: readonly string[], currentId: string | null, del: boolean): { list: OutWarehouse[]; current: string | null; del: boolean } {
  const gone = new Set(removed.map(text))
  const rest = list.filter((w) => !gone.has(w.id))
  if (!rest.length) return { list: [], current: null, del: false }
  const current = currentId && !gone.has(currentId) && rest.some((w) => w.id === currentId) ? currentId : rest[0].id
  return { list: rest, current, del }
}

/** What the goods check before a removal decides: ask, remove at once, or stop with its message. */
export function removalStep(answer: Row | undefined): { step: 'ask' | 'remove' | 'stop'; message: string } {
  if (succeeded(answer)) return { step: text(answer.message) === 'True' ? 'ask' : 'remove', message: '' }
  return { step: 'stop', message: text(answer?.message) || text(answer?.messageDetail) || '删除失败，请重试！' }
}

export function previewWarehouses<T>(list: readonly T[], folded: boolean): T[] {
  return list.length > FOLDED_CHIPS && folded ? list.slice(0, FOLDED_CHIPS) : [...list]
}

/** The level of the reported current warehouse, or undefined when the report names none listed. */
export function reportLevel(report: CustomVersionInfo | undefined): number | undefined {
  const id = report?.outboundWarehouseId
  if (!id) return undefined
  const entry = report.selectedOutWareList.find((w) => w.id === id)
  return entry ? Number(entry.level) : undefined
}

export function currentWarehouseName(report: CustomVersionInfo | undefined): string {
  const id = report?.outboundWarehouseId
  return text(report?.selectedOutWareList.find((w) => w.id === id)?.name)
}

/** The first refusal of "确认" on the custom-version stock-out; undefined when it may go on. */
export function customStockOutProblem(
  report: CustomVersionInfo | undefined,
  lines: { goods: readonly Row[]; boxes: readonly Row[]; packs: readonly Row[] },
  flags: DateFlags,
): string | undefined {
  if (!report || !countValue(report.connectType)) return '请选择对接类型！'
  if (!filled(report.soldWarehouseId)) return '请选择销往仓库！'
  if (!filled(report.outboundWarehouseId)) return '请选择出库仓库！'
  return stockOutProblem({ saleWareId: report.soldWarehouseId, ...lines }, flags, 'udiCode')
}

// ---- lines of one out warehouse, as loaded ----

const sourceOf = (row: Row) => ({ id: row.goodsSourceId ?? null, name: row.goodsSource ?? null })

export function warehouseBox(box: Row): Row {
  return { ...loadedReplenishBox(box), verifyStatus: 0 }
}

export function warehousePack(pack: Row): Row {
  return { ...pack, id: pack.packageId, checked: false, productSource: sourceOf(pack) }
}

export function warehouseGoods(line: Row, fresh: () => number = Math.random): Row {
  const count = countValue(line.outCount)
  return {
    ...loadedReplenishGoods(line, fresh),
    newCount: count,
    kcCount: count,
    count: line.outCount,
    onlyId: `${text(line.goodsId)}${text(line.goodsBatch)}${text(line.trackCode)}`,
  }
}

export function warehouseLines(result: Row | undefined): { boxes: Row[]; packs: Row[]; goods: Row[] } {
  const list = (v: unknown): Row[] => (Array.isArray(v) ? v : [])
  return {
    boxes: list(result?.nailboxList).map(warehouseBox),
    packs: list(result?.packageList).map(warehousePack),
    goods: list(result?.goodsList).map((g) => warehouseGoods(g)),
  }
}

/**
 * The summary's figures. Missing counts are written back as 0 and typed counts as numbers,
 * so the lines hold what the summary shows.
 */
export function countedFigures(goods: Row[], boxes: Row[], packs: Row[]): { outboundProductTotal: number; nailboxGoodsTotal: number; scatteredGoodsNum: number; packGoodsTotal: number } {
  const sum = (rows: Row[], key: string) =>
    rows.reduce((n, r) => {
      const v = countValue(r[key])
      if (r[key] !== v) r[key] = v
      return n + v
    }, 0)
  const scatteredGoodsNum = sum(goods, 'count')
  const nailboxGoodsTotal = sum(boxes, 'goodsCount')
  const packGoodsTotal = sum(packs, 'goodsCount')
  return { outboundProductTotal: scatteredGoodsNum + nailboxGoodsTotal + packGoodsTotal, nailboxGoodsTotal, scatteredGoodsNum, packGoodsTotal }
}

// The per-line numbers the stage submits (receipt, inspection, consumption and return,
// hand-back, the older page) send for loose goods lines, pack goods lines and loose tools.
// Lines come as the confirm screens hold them: `count` is the count confirmed at this step,
// `outCount` the shipped count, `ids` (else `id`) the goods line's id. Every number a stage
// does not fill is sent as 0.
import { countValue } from '../records/goods'
import { isSupplementItem, type DealerOrderGoods, type DealerOrderPackage, type DealerOrderTool } from '../detail/orderLines'

/** The counts of one goods line at one stage. */
export interface GoodsNewUseStatus {
  orderGoodsNewId: unknown
  scanCount: number
  consumeCount: number
  loseCount: number
  damagesCount: number
  /** Receipt and consumption only: the line's `sourceType` ("Transfer"), else null. */
  sourceType?: string | null
}

/** A pack goods line in its short form: line id and its count. */
export interface PackLineStatus {
  orderGoodsNewId: unknown
  scanCount: number
}

/** The counts of one loose tool at one stage. */
export interface ToolScan {
  toolId: unknown
  scanCount: number
  consumeCount: number
  loseCount: number
  damagesCount: number
}

/** A goods line as the confirm screens hold it: `outCount` is the shipped count, `ids` the line id. */
export type ConfirmGoodsLine = DealerOrderGoods & { outCount?: unknown; ids?: unknown }
export type ConfirmToolLine = DealerOrderTool & { outCount?: unknown }

/** Every count column as a number; absent or unreadable counts are 0. */
const n = (value: unknown): number => countValue(value)
const hasCount = (value: unknown): boolean => n(value) > 0
const lineId = (line: ConfirmGoodsLine): unknown => (line.ids !== undefined ? line.ids : line.id)

function goodsLine(line: ConfirmGoodsLine, scan: number, consume: number, lose: number, withSource: boolean): GoodsNewUseStatus {
  const out: GoodsNewUseStatus = { orderGoodsNewId: lineId(line), scanCount: scan, consumeCount: consume, loseCount: lose, damagesCount: 0 }
  if (withSource) out.sourceType = line.sourceType ?? null
  return out
}

function toolLine(toolId: unknown, scan: number, lose: number): ToolScan {
  return { toolId, scanCount: scan, consumeCount: 0, loseCount: lose, damagesCount: 0 }
}

/** Lines with the count first, then the lines without it, each group in its order. */
function withCountFirst<T>(lines: readonly T[], has: (line: T) => boolean): T[] {
  return [...lines.filter(has), ...lines.filter((line) => !has(line))]
}

function packLines(packs: readonly DealerOrderPackage[] | null | undefined, key: 'receiveCount' | 'scanCount'): PackLineStatus[] {
  const out: PackLineStatus[] = []
  for (const pack of packs ?? []) {
    for (const detail of pack.details ?? []) {
      const count = n(detail[key])
      // receipt: every line with a count other than 0; inspection: above 0 only
      if (key === 'receiveCount' ? count !== 0 : count > 0) out.push({ orderGoodsNewId: detail.id, scanCount: count })
    }
  }
  return out
}

// ---- Receipt (status 7) ----

/** Receipt, goods line: confirmed (`count`) and lost = shipped (`outCount`) − confirmed; `sourceType` passed back. */
export function receiptGoodsLine(line: ConfirmGoodsLine): GoodsNewUseStatus {
  return goodsLine(line, n(line.count), 0, n(line.outCount) - n(line.count), true)
}

/** Receipt, pack lines: every line with a receive count other than 0, sent with that count. */
export function receiptPackLines(packs: readonly DealerOrderPackage[] | null | undefined): PackLineStatus[] {
  return packLines(packs, 'receiveCount')
}

/** Receipt, loose tool: confirmed (`count`) and lost = shipped (`outCount`) − confirmed. */
export function receiptTool(tool: ConfirmToolLine): ToolScan {
  return toolLine(tool.toolId, n(tool.count), n(tool.outCount) - n(tool.count))
}

// ---- Inspection of a distribution order (status 13) ----

/** Inspection, goods line: the confirmed count alone. */
export function inspectionGoodsLine(line: ConfirmGoodsLine): GoodsNewUseStatus {
  return goodsLine(line, n(line.count), 0, 0, false)
}

/** Inspection, pack lines: every line whose confirmed count is above 0. */
export function inspectionPackLines(packs: readonly DealerOrderPackage[] | null | undefined): PackLineStatus[] {
  return packLines(packs, 'scanCount')
}

/** Inspection, loose tool: the line's own `id` as `toolId`, the confirmed count, nothing lost. */
export function inspectionTool(tool: ConfirmToolLine): ToolScan {
  return toolLine(tool.id, n(tool.count), 0)
}

// ---- Consumption and return (statuses 10, 11, 19) ----

/**
 * Consumption, goods line: left for return = received − consumed, the consumed count and the
 * held lost count; a line without a received count sends 0 for both counts.
 */
export function consumptionGoodsLine(line: ConfirmGoodsLine, options: { sourceType?: boolean } = {}): GoodsNewUseStatus {
  const withSource = options.sourceType ?? true
  if (!hasCount(line.receiveCount)) return goodsLine(line, 0, 0, n(line.loseCount), withSource)
  const consumed = n(line.consumeCount)
  return goodsLine(line, n(line.receiveCount) - consumed, consumed, n(line.loseCount), withSource)
}

/** Consumption, every goods line: those with a received count first. */
export function consumptionGoodsLines(
  lines: readonly ConfirmGoodsLine[] | null | undefined,
  options: { sourceType?: boolean } = {},
): GoodsNewUseStatus[] {
  return withCountFirst(lines ?? [], (line) => hasCount(line.receiveCount)).map((line) => consumptionGoodsLine(line, options))
}

/**
 * Consumption, loose tool: returned (`returnCount`) and lost = outbound − returned; a tool
 * that was not received sends 0 and its held lost count.
 */
export function consumptionTool(tool: ConfirmToolLine): ToolScan {
  if (!hasCount(tool.receiveCount)) return toolLine(tool.toolId, 0, n(tool.loseCount))
  const returned = n(tool.returnCount)
  return toolLine(tool.toolId, returned, n(tool.count) - returned)
}

/** Consumption, every loose tool: the received ones first. */
export function consumptionTools(tools: readonly ConfirmToolLine[] | null | undefined): ToolScan[] {
  return withCountFirst(tools ?? [], (tool) => hasCount(tool.receiveCount)).map(consumptionTool)
}

// ---- Hand-back to the upstream dealer (statuses 18, 21) ----

/** Hand-back, goods lines: no supplements, only inspected lines; received − consumed, consumed, held lost. */
export function handBackGoodsLines(lines: readonly ConfirmGoodsLine[] | null | undefined): GoodsNewUseStatus[] {
  return (lines ?? [])
    .filter((line) => !isSupplementItem(line) && hasCount(line.acceptanceCheckCount))
    .map((line) => {
      const consumed = n(line.consumeCount)
      return goodsLine(line, n(line.receiveCount) - consumed, consumed, n(line.loseCount), false)
    })
}

/** Hand-back, loose tools: no supplements, only inspected tools; returned and outbound − returned. */
export function handBackTools(tools: readonly ConfirmToolLine[] | null | undefined): ToolScan[] {
  return (tools ?? [])
    .filter((tool) => !isSupplementItem(tool) && hasCount(tool.acceptanceCheckCount))
    .map((tool) => {
      const returned = n(tool.returnCount)
      return toolLine(tool.toolId, returned, n(tool.count) - returned)
    })
}

// ---- The older page ----

/** Older page, goods lines: received lines only, received − consumed and consumed, nothing lost. */
export function olderGoodsLines(lines: readonly ConfirmGoodsLine[] | null | undefined): GoodsNewUseStatus[] {
  return (lines ?? [])
    .filter((line) => hasCount(line.receiveCount))
    .map((line) => goodsLine(line, n(line.receiveCount) - n(line.consumeCount), n(line.consumeCount), 0, false))
}

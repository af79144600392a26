// The per-line numbers the stage submits (receipt, inspection, consumption and return,
// hand-back) send for loose goods lines, pack goods lines and loose tools. The confirm
// screens hold the count of the current step in each line's `scanCount`; every number a
// stage does not fill is sent as 0.
import { countValue } from './goods'
import { isSupplementItem, type DealerOrderGoods, type DealerOrderPackage, type DealerOrderTool } from './orderLines'

/** The counts of one goods line at one stage. */
export interface GoodsNewUseStatus {
  orderGoodsNewId: string
  scanCount: number
  consumeCount: number
  loseCount: number
  damagesCount: number
  /** The line's own `sourceType` ("Transfer"), null when it has none; only where a stage sends it. */
  sourceType?: string | null
}

/** A pack goods line in the short form: line id and its count. */
export interface PackLineCount {
  orderGoodsNewId: string
  scanCount: number
}

/** The counts of one loose tool at one stage. */
export interface ToolScan {
  toolId: string
  scanCount: number
  consumeCount: number
  loseCount: number
  damagesCount: number
}

/** Every count column as a number; absent or unreadable counts are 0. */
const n = (value: unknown): number => countValue(value)

function idOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

function goodsLine(
  line: DealerOrderGoods,
  counts: Partial<Omit<GoodsNewUseStatus, 'orderGoodsNewId' | 'sourceType'>>,
  withSource: boolean,
): GoodsNewUseStatus {
  const out: GoodsNewUseStatus = {
    orderGoodsNewId: idOf(line.id),
    scanCount: counts.scanCount ?? 0,
    consumeCount: counts.consumeCount ?? 0,
    loseCount: counts.loseCount ?? 0,
    damagesCount: 0,
  }
  if (withSource) out.sourceType = typeof line.sourceType === 'string' && line.sourceType !== '' ? line.sourceType : null
  return out
}

function toolLine(toolId: unknown, scanCount: number, loseCount: number): ToolScan {
  return { toolId: idOf(toolId), scanCount, consumeCount: 0, loseCount, damagesCount: 0 }
}

function hasCount(value: unknown): boolean {
  return n(value) > 0
}

/** Lines with the count first, then the lines without it, each group in its order. */
function withCountFirst<T>(lines: readonly T[], has: (line: T) => boolean): T[] {
  return [...lines.filter(has), ...lines.filter((line) => !has(line))]
}

// ---- Receipt (status 7) ----

/** Receipt, goods line: confirmed (`scanCount`) and lost = outbound − confirmed; `sourceType` passed back. */
export function receiptGoodsLine(line: DealerOrderGoods): GoodsNewUseStatus {
  const confirmed = n(line.scanCount)
  return goodsLine(line, { scanCount: confirmed, loseCount: n(line.count) - confirmed }, true)
}

/** Receipt, pack lines: every line with a receive count other than 0, sent with that count. */
export function receiptPackLines(packs: readonly DealerOrderPackage[] | null | undefined): PackLineCount[] {
  const out: PackLineCount[] = []
  for (const pack of packs ?? []) {
    for (const detail of pack.details ?? []) {
      const received = n(detail.receiveCount)
      if (received !== 0) out.push({ orderGoodsNewId: idOf(detail.id), scanCount: received })
    }
  }
  return out
}

/** Receipt, loose tool: confirmed (`scanCount`) and lost = outbound − confirmed. */
export function receiptTool(tool: DealerOrderTool): ToolScan {
  const confirmed = n(tool.scanCount)
  return toolLine(tool.toolId, confirmed, n(tool.count) - confirmed)
}

// ---- Inspection of a distribution order (status 13) ----

/** Inspection, goods line: the confirmed count alone. */
export function inspectionGoodsLine(line: DealerOrderGoods): GoodsNewUseStatus {
  return goodsLine(line, { scanCount: n(line.scanCount) }, false)
}

/** Inspection, pack lines: every line whose confirmed count is above 0. */
export function inspectionPackLines(packs: readonly DealerOrderPackage[] | null | undefined): PackLineCount[] {
  const out: PackLineCount[] = []
  for (const pack of packs ?? []) {
    for (const detail of pack.details ?? []) {
      const inspected = n(detail.scanCount)
      if (inspected > 0) out.push({ orderGoodsNewId: idOf(detail.id), scanCount: inspected })
    }
  }
  return out
}

/** Inspection, loose tool: the line's own `id` as `toolId`, the confirmed count, nothing lost. */
export function inspectionTool(tool: DealerOrderTool): ToolScan {
  return toolLine(tool.id, n(tool.scanCount), 0)
}

// ---- Consumption and return (statuses 10, 11, 19) ----

/**
 * Consumption, goods line: left for return = received − consumed, the consumed count and the
 * held lost count; a line without a received count sends 0 for both counts.
 */
export function consumptionGoodsLine(line: DealerOrderGoods, options: { sourceType?: boolean } = {}): GoodsNewUseStatus {
  const withSource = options.sourceType ?? true
  if (!hasCount(line.receiveCount)) return goodsLine(line, { loseCount: n(line.loseCount) }, withSource)
  const consumed = n(line.consumeCount)
  return goodsLine(
    line,
    { scanCount: n(line.receiveCount) - consumed, consumeCount: consumed, loseCount: n(line.loseCount) },
    withSource,
  )
}

/** Consumption, every goods line: those with a received count first. */
export function consumptionGoodsLines(
  lines: readonly DealerOrderGoods[] | null | undefined,
  options: { sourceType?: boolean } = {},
): GoodsNewUseStatus[] {
  return withCountFirst(lines ?? [], (line) => hasCount(line.receiveCount)).map((line) => consumptionGoodsLine(line, options))
}

/**
 * Consumption, loose tool: returned (`returnCount`) and lost = outbound − returned; a tool
 * that was not received sends 0 and its held lost count.
 */
export function consumptionTool(tool: DealerOrderTool): ToolScan {
  if (!hasCount(tool.receiveCount)) return toolLine(tool.toolId, 0, n(tool.loseCount))
  const returned = n(tool.returnCount)
  return toolLine(tool.toolId, returned, n(tool.count) - returned)
}

/** Consumption, every loose tool: the received ones first. */
export function consumptionTools(tools: readonly DealerOrderTool[] | null | undefined): ToolScan[] {
  return withCountFirst(tools ?? [], (tool) => hasCount(tool.receiveCount)).map(consumptionTool)
}

// ---- Hand-back to the upstream dealer (statuses 18, 21) ----

/** Hand-back, goods lines: no supplements, only inspected lines; received − consumed, consumed, held lost. */
export function handBackGoodsLines(lines: readonly DealerOrderGoods[] | null | undefined): GoodsNewUseStatus[] {
  return (lines ?? [])
    .filter((line) => !isSupplementItem(line) && hasCount(line.acceptanceCheckCount))
    .map((line) => {
      const consumed = n(line.consumeCount)
      return goodsLine(line, { scanCount: n(line.receiveCount) - consumed, consumeCount: consumed, loseCount: n(line.loseCount) }, false)
    })
}

/** Hand-back, loose tools: no supplements, only inspected tools; returned and outbound − returned. */
export function handBackTools(tools: readonly DealerOrderTool[] | null | undefined): ToolScan[] {
  return (tools ?? [])
    .filter((tool) => !isSupplementItem(tool) && hasCount(tool.acceptanceCheckCount))
    .map((tool) => {
      const returned = n(tool.returnCount)
      return toolLine(tool.toolId, returned, n(tool.count) - returned)
    })
}

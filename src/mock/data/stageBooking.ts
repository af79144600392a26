// What a dealer order's confirm keeps of its body: each goods line's and loose tool's count in
// the stage's column, and the remark in the stage's field, which the order's reads then return.
import { mergedGoodsOf, type StandInOrder } from './orders'

type Row = Record<string, any>

export interface StageColumns {
  /** The count column the stage fills on every line it names. */
  column: string
  /** The order's field of the stage's remark. */
  remark: string
}

export const INSPECTED: StageColumns = { column: 'acceptanceCheckCount', remark: 'confirmWaitInspectionReason' }
export const RETURNED: StageColumns = { column: 'returnCount', remark: 'confirmReturnGoodsReason' }
export const HANDED_BACK: StageColumns = { column: 'toBackCount', remark: 'confirmToBackGoodsReason' }

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

export function bookStage(order: StandInOrder, body: Row, stage: StageColumns): void {
  const goods = new Map<string, Row>()
  for (const line of mergedGoodsOf(order)) goods.set(text(line.id), line)
  for (const s of body.goodsNewUseStatusDto?.goodsNewUseStatusList ?? []) {
    const line = goods.get(text(s.orderGoodsNewId))
    if (line) line[stage.column] = Number(s.scanCount) || 0
  }
  // a tool is named by its line id (the inspection) or by its tool id (the return and hand-back)
  const tools = ((order as Row).toolLsList as Row[]) ?? []
  for (const s of body.updateDealerOrderToolScanDto?.dealerOrderToolScan ?? []) {
    const tool = tools.find((t) => text(t.id) === text(s.toolId)) ?? tools.find((t) => text(t.toolId) === text(s.toolId))
    if (tool) tool[stage.column] = Number(s.scanCount) || 0
  }
  ;(order as Row)[stage.remark] = text(body.reason)
}

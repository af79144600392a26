// The rules of the tool-group and loose-tool rows of the confirm screens: the
// count line by stage, the page data of a tool-group recognition, and which
// count a loose-tool stepper edits with which cap.
import type { DealerOrder, DealerOrderTool, DealerOrderToolGroup } from '@/common/records'
import { codeIs } from '@/common/client/values'
import { countText, type CountCell } from './confirmRows'

export type ToolStageFlag = 'isSH' | 'isYH' | 'isGhFX' | 'isFH'

export const GJZ_ROUTE = 'pages/order/pictureRecognition/gjz_index'
export const TOOL_DETAIL_ROUTE = 'pages/warehouseMag/toolBoxDetail'

/** The tool-group form of the recognition page data; 21 travels as 18, the upstream dealer only at 13. */
export function toolGroupPageData(group: DealerOrderToolGroup, order: DealerOrder): Record<string, unknown> {
  return {
    count: group.toolCount,
    name: group.toolGroupName,
    toolGroupId: group.toolGroupId,
    orderId: order.id,
    orderStatus: codeIs(order.status, 21) ? 18 : order.status,
    orderType: order.orderType,
    row: group,
    upStreamSupplierId: codeIs(order.status, 13) ? (order.upStreamSupplierId ?? null) : null,
  }
}

export function toolGroupCells(flag: ToolStageFlag, g: DealerOrderToolGroup & Record<string, unknown>, status: unknown): CountCell[] {
  const out: CountCell = { label: '出库数量', value: countText(g.toolCount) }
  const strong = (label: string, value: unknown): CountCell => ({ label, value: countText(value), strong: true })
  if (flag === 'isSH') return [out, strong('确认收货数量', g.shToolZtotal)]
  if (flag === 'isYH') return [out, strong('确认验货数量', g.yhToolZtotal)]
  return [
    out,
    strong('收货总数', g.shToolZtotal),
    strong('遗失数量', g.loseCountTotal),
    strong('损坏数量', g.damagesCountTotal),
    strong(codeIs(status, 10, 11) ? '待归还数量' : '待返还数量', g.toBackCount),
  ]
}

const RETURN_TOOL_STATUSES: readonly number[] = [10, 11, 18, 19, 21]

export interface LooseToolMode {
  field: 'count' | 'returnCount'
  capField: 'outCount' | 'receiveCount' | 'count'
}

/** Return statuses edit `returnCount` (capped by `count` at 18/21, `receiveCount` otherwise); others `count` ≤ `outCount`. */
export function looseToolMode(status: unknown): LooseToolMode {
  if (!codeIs(status, ...RETURN_TOOL_STATUSES)) return { field: 'count', capField: 'outCount' }
  return { field: 'returnCount', capField: codeIs(status, 18, 21) ? 'count' : 'receiveCount' }
}

/** The cap of a loose tool's stepper; a missing cap counts as 0. */
export function looseToolCap(tool: DealerOrderTool & Record<string, unknown>, mode: LooseToolMode): number {
  const raw = tool[mode.capField]
  if (raw === undefined || raw === null || raw === '') return 0
  const n = Number(raw)
  return Number.isFinite(n) ? n : 0
}

export function looseToolCells(isYH: boolean, t: DealerOrderTool & Record<string, unknown>, status: unknown): CountCell[][] {
  const lines: CountCell[][] = []
  const strong = (label: string, value: unknown): CountCell => ({ label, value: countText(value), strong: true })
  if (isYH) lines.push([{ label: '出库数量', value: countText(t.outCount) }, strong('确认验货数量', t.count)])
  if (codeIs(status, ...RETURN_TOOL_STATUSES)) lines.push([{ label: '出库数量', value: countText(t.count) }, strong('确认收货数量', t.receiveCount)])
  if (codeIs(status, 7)) lines.push([{ label: '出库数量', value: countText(t.outCount) }, strong('确认收货数量', t.count)])
  return lines
}

/** Both row kinds name the dealer on a distribution order at 11 and 19. */
export function showsToolDealer(order: DealerOrder | undefined): boolean {
  return !!order && !codeIs(order.orderType, 1) && codeIs(order.status, 11, 19)
}

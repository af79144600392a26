// The rules of the order-detail frame without a screen: the variant and first steps of a
// route, the clickable steps by status, the scroll spy, and the record that a failed load
// leaves. Every detail screen configures the same frame with these.
import {
  isSupplementItem,
  withLooseToolDefaults,
  withToolGroupSums,
  withoutSupplements,
  type DealerOrder,
  type DealerOrderTool,
  type DealerOrderToolGroup,
  type LockPassword,
} from '@/common/records'
import { pathSegment } from '@/common/client/api'

export interface AnchorStep {
  name: string
  clickable: boolean
}

/** false: the standard detail; "yjFX" upstream dealer; "fx" distribution order; "jsck" consignment delivery. */
export type DetailVariant = false | 'yjFX' | 'fx' | 'jsck'

export const STANDARD_STEPS = ['手术信息', '跟台信息', '配送信息', '收货信息', '归还信息'] as const
export const UPSTREAM_STEPS = ['手术信息', '跟台信息', '配送信息', '下游验货信息', '下游返还信息'] as const
export const DISTRIBUTION_START_STEPS = ['手术信息', '跟台信息', '验货信息', '配送信息', '医院收货信息'] as const
export const DISTRIBUTION_STEPS = ['手术信息', '跟台信息', '验货信息', '配送信息', '医院收货信息', '医院归还信息', '返还上游信息'] as const

const ROUTE_VARIANTS: Record<string, { variant: DetailVariant; steps: readonly string[] }> = {
  'pages/order/follow/dealerOrderDetail': { variant: 'yjFX', steps: UPSTREAM_STEPS },
  'pages/order/follow/distributeDetail': { variant: 'fx', steps: DISTRIBUTION_START_STEPS },
  'pages/consignment/consignmentDeliveryOrder/orderDetail': { variant: 'jsck', steps: ['手术信息', '出库信息', '消耗信息'] },
  'pages/consignment/consignmentDeliveryOrder/orderDetialConsum': { variant: 'jsck', steps: ['手术信息', '消耗信息'] },
}

/** `names` as steps, the first `clickable` of them clickable. */
export function stepsOf(names: readonly string[], clickable: number): AnchorStep[] {
  return names.map((name, i) => ({ name, clickable: i < clickable }))
}

/** The variant of a screen route and its steps before the order is there (only the first clickable). */
export function startSteps(route: string): { variant: DetailVariant; steps: AnchorStep[] } {
  const found = ROUTE_VARIANTS[route.replace(/^\//, '')]
  return { variant: found?.variant ?? false, steps: stepsOf(found?.steps ?? STANDARD_STEPS, 1) }
}

function countFrom(table: ReadonlyArray<readonly [readonly number[], number]>, status: number): number | undefined {
  return table.find(([statuses]) => statuses.includes(status))?.[1]
}

const STANDARD_TABLE = [
  [[-2, -1, 2, 3, 19, 20, 21], 1],
  [[4, 5, 6], 2],
  [[7, 12, 13, 14, 15, 16], 3],
  [[8, 9, 10, 11], 4],
  [[1, 18], 5],
] as const

const DISTRIBUTION_TABLE = [
  [[-2, -1, 2, 3, 19, 20, 21], 1],
  [[4, 5, 6, 12, 13], 2],
  [[14, 15], 3],
  [[7], 4],
  [[8, 9, 10, 11], 5],
  [[17, 18], 6],
  [[1], 7],
] as const

const UPSTREAM_TABLE = [
  [[-2, 3, 19, 20, 21], 1],
  [[6, 12], 2],
  [[13], 3],
  [[1], 5],
] as const

/**
 * The steps after an order of `status` loaded; a status the variant's table does not name
 * keeps `current` (the steps stay as they were).
 */
export function stepsForStatus(variant: DetailVariant, status: unknown, current: AnchorStep[]): AnchorStep[] {
  const s = Number(status)
  if (variant === 'jsck') return current
  if (variant === 'yjFX') return stepsOf(UPSTREAM_STEPS, countFrom(UPSTREAM_TABLE, s) ?? 4)
  if (variant === 'fx') {
    const n = countFrom(DISTRIBUTION_TABLE, s)
    return n === undefined ? current : stepsOf(DISTRIBUTION_STEPS, n)
  }
  const n = countFrom(STANDARD_TABLE, s)
  return n === undefined ? current : stepsOf(STANDARD_STEPS, n)
}

/**
 * The step whose section is in view: the first measured top below the offset (+2 px), else
 * the last; -1 while nothing is measured.
 */
export function spyIndex(tops: readonly number[], y: number): number {
  const i = tops.findIndex((top) => top > y + 2)
  return i === -1 ? tops.length - 1 : i
}

/** The tool groups as the frame keeps them: the upstream dealer's without supplements, with their sums. */
export function preparedToolGroups(list: DealerOrderToolGroup[] | null | undefined, variant: DetailVariant): DealerOrderToolGroup[] {
  const kept = variant === 'yjFX' ? withoutSupplements(list) : [...(list ?? [])]
  return kept.map((group) => ({ ...withToolGroupSums(group), code: group.toolGroupCode, barCode: group.toolGroupBarCode }))
}

export function preparedLooseTools(list: DealerOrderTool[] | null | undefined, variant: DetailVariant): DealerOrderTool[] {
  const kept = variant === 'yjFX' ? withoutSupplements(list) : [...(list ?? [])]
  return kept.map(withLooseToolDefaults)
}

/**
 * The tool lists go on the record whatever the order answer was; a supplementary tool
 * group, then a supplementary loose tool, dates the supplements.
 */
export function withToolLists(order: DealerOrder, groups: DealerOrderToolGroup[], tools: DealerOrderTool[]): DealerOrder {
  const out: DealerOrder = { ...order, toolZList: groups, toolLsList: tools }
  const group = groups.find(isSupplementItem)
  if (group) out.addTime = group.creationTime
  const tool = tools.find(isSupplementItem)
  if (tool) out.addTime = tool.creationTime
  return out
}

/** The lock code text of an answer's `result`: its password, "" when there is none. */
export function lockCodeOf(result: unknown): { code: string; record: LockPassword | undefined } {
  if (!result || typeof result !== 'object') return { code: '', record: undefined }
  const record = result as LockPassword
  const password: unknown = record.password
  // A code of digits may come as a number; it is the same code.
  const code = typeof password === 'string' ? password : typeof password === 'number' && Number.isFinite(password) ? String(password) : ''
  return { code, record }
}

/** Shown in place of the sections when the order could not be loaded. */
export const DETAIL_LOAD_FAILED = '订单详情加载失败'

/** A server path segment: an id goes in as one percent-encoded segment. */
export const segment = pathSegment

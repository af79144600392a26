// The content lines of a surgery order (boxes with boards, packs with goods lines, loose goods,
// tool groups with tools, loose tools), their stage count columns and the sums the cards show.
import type { BaseFile } from '../records/baseFile'
import type { GoodsBatchInfo } from '../records/goods'
import { countValue } from '../records/goods'
import { flagSet } from '@/common/client/values'
import { wholeCount } from '../shared/typedNumbers'

/** The count columns every board, pack line, goods line, tool and loose tool carries. */
export interface StageCounts {
  /** 出库数量; on boards and packs also the contained count. */
  count?: number
  /** The confirmed count of the current scan or recognition step. */
  scanCount?: number
  receiveCount?: number
  acceptanceCheckCount?: number
  consumeCount?: number
  returnCount?: number
  toBackCount?: number
  loseCount?: number
  receiptLoseCount?: number
  returnLoseCount?: number
  damagesCount?: number
}

export const STAGE_COUNT_KEYS = [
  'count',
  'scanCount',
  'receiveCount',
  'acceptanceCheckCount',
  'consumeCount',
  'returnCount',
  'toBackCount',
  'loseCount',
  'receiptLoseCount',
  'returnLoseCount',
  'damagesCount',
] as const satisfies readonly (keyof StageCounts)[]
export type StageCountKey = (typeof STAGE_COUNT_KEYS)[number]

/** Fields every kind of order item shares. */
interface OrderItemCommon {
  supplierId?: string
  supplierName?: string
  /** Added at status 14 as a supplement (boolean or 0/1). */
  isSupplement?: boolean | number | null
  creationTime?: string
  [key: string]: unknown
}

/** A loose goods line of an order (`goodsInfoNewList`, the merged goods list). */
export interface DealerOrderGoods extends OrderItemCommon, StageCounts, GoodsBatchInfo {
  id?: string
  orderId?: string
  goodsId?: string
  goodId?: string
  goodsName?: string
  goodsCode?: string
  productName?: string
  productCode?: string
  specification?: string
  model?: string
  brandName?: string
  manufactureId?: string
  manufactureName?: string
  registrationNo?: string
  goodsUdICode?: string | null
  goodsClass?: string
  goodsClassName?: string
  goodsClassStr?: string
  goodsType?: string
  goodsTypeName?: string
  goodsTypeStr?: string
  isSterilization?: boolean
  outSideCode?: string
  imageFileLists?: BaseFile[]
  /** "Transfer" for a line that came from another order. */
  sourceType?: string | null
  goodsPrice?: number | string | null
  medicalInsuranceCode?: string | null
  materialCode?: string | null
}

/** One board of a box on the order. */
export interface OrderNailboxBoard extends StageCounts {
  nailboxBoardId?: string
  boardNo?: number
  boardCode?: string
  /** Also the id of the board's template at the recognition service. */
  barCode?: string
  imageFileLists?: BaseFile[]
  /** 1: the board is back in stock. */
  returnStatus?: number
  inspectionId?: string
  inspectedCount?: number
  [key: string]: unknown
}

/** The sums the app adds to a box line, pack line or tool group after loading. */
export interface LineSums {
  goodsCount?: number
  ReceivedQuantity?: number
  acceptanceQuantity?: number
  returnQuantity?: number
  toBackQuantity?: number
  loseQuantity?: number
  shLose?: number
  ghLose?: number
  dagCount?: number
}

/** A nail box or bone-plate set on the order. */
export interface DealerOrderNailbox extends OrderItemCommon, LineSums {
  nailboxId?: string
  nailboxName?: string
  nailboxCode?: string
  nailboxBarCode?: string
  nailboxAttribute?: number
  nailboxAttributeStr?: string
  manufacturerId?: string
  manufacturerName?: string
  brandName?: string
  surgicalType?: string
  goodsType?: string
  goodsClass?: string
  warehouseName?: string
  shelfCode?: string | null
  imageFileLists?: BaseFile[]
  /** Units contained as some answers give it. */
  goodsinfoCount?: number
  /** The box's lock code as the outbound sends it (spelt so). */
  passwork?: string
  remarks?: string
  /** 1: the box is already back in stock. */
  returnStatus?: number
  orderNailboxBoards?: OrderNailboxBoard[]
}

/** One goods line of a pack on the order. */
export interface OrderPackageDetail extends StageCounts, GoodsBatchInfo {
  id?: string
  goodsId?: string
  goodsName?: string
  goodsCode?: string
  specification?: string
  model?: string
  imageFileCertificateLists?: BaseFile[]
  [key: string]: unknown
}

/** A pack on the order. */
export interface DealerOrderPackage extends OrderItemCommon, LineSums {
  packageId?: string
  packageName?: string
  packageCode?: string
  packageBarCode?: string
  manufacturerName?: string
  imageFileLists?: BaseFile[]
  returnStatus?: number
  details?: OrderPackageDetail[]
}

/** One tool of a tool group on the order. */
export interface ToolDetail extends StageCounts {
  toolId?: string
  toolName?: string
  toolCode?: string
  specification?: string
  brandName?: string
  manufactureName?: string
  [key: string]: unknown
}

/** One tool kind of a tool group. */
export interface ToolGroupInfo {
  groupName?: string
  toolTypeCount?: number
  toolGroupDetailCount?: number
  toolDetail?: ToolDetail[]
  [key: string]: unknown
}

/** A tool group on the order. */
export interface DealerOrderToolGroup extends OrderItemCommon, Omit<LineSums, 'goodsCount'> {
  toolGroupId?: string
  toolGroupName?: string
  toolGroupCode?: string
  toolGroupBarCode?: string
  toolGroupImage?: string
  manufacturerName?: string
  /** Tools contained; shown as the outbound count. */
  toolCount?: number
  /** Set from the tools' `toBackCount` when the sums are made. */
  toBackCount?: number
  groupInfoList?: ToolGroupInfo[] | null
}

/** A loose tool on the order. */
export interface DealerOrderTool extends OrderItemCommon, StageCounts {
  id?: string
  toolId?: string
  toolName?: string
  toolCode?: string
  specification?: string
  model?: string
  brandName?: string
  toolBatch?: string
  manufacturerCustomCode?: string
  manufactureName?: string
  manufacturerName?: string
  mainImage?: string
  /** Client field: loose tools carry it beside their stage counts. */
  acceptanceQuantity?: number
}

/** Sum of one count column over lines; absent and non-numeric counts add 0. */
export function sumCounts(lines: readonly StageCounts[] | null | undefined, key: StageCountKey): number {
  let total = 0
  for (const line of lines ?? []) total += countValue(line[key])
  return total
}

// Columns that boards and pack lines get as 0 before summing, so the cells show 0.
const DEFAULTED_KEYS = ['scanCount', 'count', 'receiveCount', 'toBackCount', 'acceptanceCheckCount'] as const

/** A board or pack line with its absent outbound, scan, receipt, hand-back and inspection counts set to 0. */
export function withDefaultCounts<T extends StageCounts>(line: T): T {
  const out: T = { ...line }
  for (const key of DEFAULTED_KEYS) {
    if (line[key] === undefined || line[key] === null) out[key] = 0
  }
  return out
}

function commonSums(lines: readonly StageCounts[]): Required<Omit<LineSums, 'goodsCount' | 'dagCount'>> {
  return {
    ReceivedQuantity: sumCounts(lines, 'receiveCount'),
    acceptanceQuantity: sumCounts(lines, 'acceptanceCheckCount'),
    returnQuantity: sumCounts(lines, 'returnCount'),
    toBackQuantity: sumCounts(lines, 'toBackCount'),
    loseQuantity: sumCounts(lines, 'loseCount'),
    shLose: sumCounts(lines, 'receiptLoseCount'),
    ghLose: sumCounts(lines, 'returnLoseCount'),
  }
}

/** A box line with defaulted board counts and its sums over the boards (`goodsCount` = Σ count). */
export function withNailboxSums(box: DealerOrderNailbox): DealerOrderNailbox {
  const boards = (box.orderNailboxBoards ?? []).map(withDefaultCounts)
  return { ...box, orderNailboxBoards: boards, goodsCount: sumCounts(boards, 'count'), ...commonSums(boards) }
}

/** A pack line with defaulted line counts and its sums over the lines; `goodsCount` stays as served. */
export function withPackageSums(pack: DealerOrderPackage): DealerOrderPackage {
  const details = (pack.details ?? []).map(withDefaultCounts)
  return { ...pack, details, ...commonSums(details) }
}

/** Every tool of every kind of a tool group. */
export function toolsOfGroup(group: DealerOrderToolGroup): ToolDetail[] {
  return (group.groupInfoList ?? []).flatMap((info) => info.toolDetail ?? [])
}

/** A tool group with its sums over all tools; the hand-back sum goes to the group's `toBackCount`. */
export function withToolGroupSums(group: DealerOrderToolGroup): DealerOrderToolGroup {
  const tools = toolsOfGroup(group)
  const { toBackQuantity: _unused, ...sums } = commonSums(tools)
  return {
    ...group,
    groupInfoList: group.groupInfoList ?? [],
    ...sums,
    toBackCount: sumCounts(tools, 'toBackCount'),
    dagCount: sumCounts(tools, 'damagesCount'),
  }
}

/** A loose tool with its absent `scanCount`, `acceptanceQuantity` and `returnCount` set to 0. */
export function withLooseToolDefaults(tool: DealerOrderTool): DealerOrderTool {
  return {
    ...tool,
    scanCount: tool.scanCount ?? 0,
    acceptanceQuantity: tool.acceptanceQuantity ?? 0,
    returnCount: tool.returnCount ?? 0,
  }
}

export const MAX_GOODS_COUNT = 999
export const MAX_TOOL_COUNT = 99

/**
 * An outbound count as it is stored: 0 stays 0 (the line is removed), below 1 or negative
 * becomes 1, above the maximum the maximum, anything else rounded to a whole number.
 * A count that is not a number becomes 1, so a mistyped value never removes a line.
 */
export function normaliseOutboundCount(value: unknown, max: number): number {
  return wholeCount(value, { max, zero: 'kept', empty: 1 })
}

/** Whether an item was added as a supplement (boolean or 0/1). */
export function isSupplementItem(item: { isSupplement?: unknown }): boolean {
  return flagSet(item.isSupplement)
}

/** The items that are not supplements (upstream dealer's view, distribution outbound). */
export function withoutSupplements<T extends { isSupplement?: unknown }>(items: readonly T[] | null | undefined): T[] {
  return (items ?? []).filter((item) => !isSupplementItem(item))
}

/** A line that came from another order by a transfer. */
export function isTransferLine(line: { sourceType?: unknown }): boolean {
  return line.sourceType === 'Transfer'
}

/** The stage code the recognition and counting submits send for an order status. */
export function stageOperateType(orderStatus: unknown): 1 | 2 | 3 | 4 | 5 {
  switch (orderStatus) {
    case 7:
      return 1
    case 10:
      return 2
    case 13:
      return 4
    case 18:
    case 21:
      return 5
    default:
      return 3
  }
}

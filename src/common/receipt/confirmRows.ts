// The rules of the confirm rows that do not depend on how they are drawn: which
// count a goods row edits at a status, how a typed count is taken, the summary
// cells, the row sums the placing screens add, and which recognition or
// counting screen a board or pack opens with which page data.
import {
  sumCounts,
  type DealerOrder,
  type DealerOrderGoods,
  type DealerOrderNailbox,
  type DealerOrderPackage,
  type OrderNailboxBoard,
  type StageCountKey,
} from '@/common/records'
import { codeIs, codeValue, flagSet } from '@/common/client/values'
import { wholeCount } from '@/common/shared/typedNumbers'

export interface CountCell {
  label: string
  value: string | number
  /** The stage's own count, drawn highlighted. */
  strong?: boolean
}

/** The value shown for a count: absent or empty reads "0". */
export function countText(value: unknown): string | number {
  return value === undefined || value === null || value === '' ? '0' : (value as string | number)
}

/** A text field's value, or the placeholder when it is absent or empty. */
export function orDash(value: unknown, placeholder = '-'): string {
  return value === undefined || value === null || value === '' ? placeholder : String(value)
}

/** The lock code of a box or pack from the screen's map (text, or its `LockPassword` record); "---" when none. */
export function lockCodeText(map: Record<string, unknown> | null | undefined, id: unknown): string {
  if (id === undefined || id === null || !map) return '---'
  let code = map[String(id)]
  if (code && typeof code === 'object') code = (code as { password?: unknown }).password
  return code === undefined || code === null || code === '' ? '---' : String(code)
}

// ---- Loose goods rows ----

/** Statuses at which a dealer-order goods row edits the consumed count. */
export const CONSUMPTION_STATUSES: readonly number[] = [10, 11, 18, 19, 21]

export type GoodsCountField = 'count' | 'consumeCount'

export interface GoodsCountMode {
  /** The count the row's stepper edits. */
  field: GoodsCountField
  /** The row field that bounds it. */
  maxField: 'outCount' | 'receiveCount'
}

/** The edited count and its bound: consumption (consumed ≤ received) or count mode (count ≤ outbound). */
export function goodsCountMode(status: unknown, consignment = false): GoodsCountMode {
  if (consignment || codeIs(status, ...CONSUMPTION_STATUSES)) return { field: 'consumeCount', maxField: 'receiveCount' }
  return { field: 'count', maxField: 'outCount' }
}

/** The bound of a row; a missing bound counts as 0, so nothing is taken beyond what is known. */
export function goodsCountMax(row: DealerOrderGoods, mode: GoodsCountMode): number {
  const raw = row[mode.maxField]
  if (raw === undefined || raw === null || raw === '') return 0
  const n = Number(raw)
  return Number.isFinite(n) ? n : 0
}

/**
 * A count typed into a row, as it is kept when the field is left: empty → 0;
 * below 0 or between 0 and 1 → 1; otherwise the nearest whole number; never
 * above the row's bound. Text that is no number keeps the previous count.
 */
export function normaliseConfirmCount(typed: unknown, max: number | undefined, previous: number = 0): number {
  return wholeCount(typed, { max: max ?? Infinity, zero: 'kept', empty: 0, invalid: previous })
}

/** The outbound count of a goods row: `outCount`, else `count`, else "0". */
export function goodsOutboundCount(row: DealerOrderGoods): string | number {
  const out = row.outCount as unknown
  if (out !== undefined && out !== null && out !== '') return out as string | number
  return countText(row.count)
}

/** The summary cells under a goods row's title. */
export function goodsSummaryCells(row: DealerOrderGoods, status: unknown, consignment = false): CountCell[] {
  const out: CountCell = { label: '出库数量', value: goodsOutboundCount(row) }
  if (consignment) return [out]
  switch (codeValue(status)) {
    case 13:
    case 18:
    case 21:
      return [out, { label: '确认验货数量', value: countText(row.count), strong: true }]
    case 7:
      return [out, { label: '确认收货数量', value: countText(row.count), strong: true }]
    case 10:
      return [out, { label: '收货数量', value: countText(row.receiveCount), strong: true }]
    case 11:
    case 19:
      return [
        out,
        { label: '收货数量', value: countText(row.receiveCount), strong: true },
        { label: '遗失数量', value: countText(row.loseCount), strong: true },
      ]
    default:
      return []
  }
}

/** Edit-bar kinds: 1 price, 2 medical-insurance code, 3 material code. */
export const EDIT_BAR_FIELDS = {
  1: { label: '价格：', field: 'goodsPrice' },
  2: { label: '医保码：', field: 'medicalInsuranceCode' },
  3: { label: '物资码：', field: 'materialCode' },
} as const
export type EditBarKind = keyof typeof EDIT_BAR_FIELDS

// ---- Row sums the confirm screens add before passing their lists ----

/** The count a stage confirms: receipt `receiveCount`, inspection `acceptanceCheckCount`, return `scanCount`. */
export type ConfirmStageKey = Extract<StageCountKey, 'receiveCount' | 'acceptanceCheckCount' | 'scanCount'>

/** A box line with the five sums over its boards that the confirm rows show. */
export function withNailboxConfirmSums(box: DealerOrderNailbox, stageKey: ConfirmStageKey): DealerOrderNailbox {
  const boards = box.orderNailboxBoards ?? []
  return {
    ...box,
    orderNailboxBoardsCount: sumCounts(boards, 'count'),
    orderNailboxBoardsScanCount: sumCounts(boards, stageKey),
    orderNailboxBoardsConsumeCount: sumCounts(boards, 'consumeCount'),
    orderNailboxBoardsLoseCount: sumCounts(boards, 'loseCount'),
    orderNailboxBoardsDamagesCount: sumCounts(boards, 'damagesCount'),
  }
}

/** A pack line with the four sums over its goods lines that the confirm rows show. */
export function withPackageConfirmSums(pack: DealerOrderPackage, stageKey: ConfirmStageKey): DealerOrderPackage {
  const lines = pack.details ?? []
  return {
    ...pack,
    orderPackboxBoardsScanCount: sumCounts(lines, stageKey),
    orderPackboxBoardsConsumeCount: sumCounts(lines, 'consumeCount'),
    orderPackboxBoardsLoseCount: sumCounts(lines, 'loseCount'),
    orderPackboxBoardsDamagesCount: sumCounts(lines, 'damagesCount'),
  }
}

// ---- Box and pack blocks ----

/** The stage switches the placing screen sets on the box and pack sections. */
export interface StageSwitches {
  isYH: boolean
  isGhFX: boolean
  isSH: boolean
}

/** The counts of a board or pack that its count lines show. */
export interface StageCountValues {
  out: unknown
  /** The outbound count on the return line, where it is taken otherwise. */
  returnOut?: unknown
  inspected: unknown
  consumed: unknown
  lost: unknown
  damaged: unknown
  received: unknown
}

/** One count line per stage switched on: inspection, return, receipt. */
export function stageCountLines(on: StageSwitches, v: StageCountValues): CountCell[][] {
  const out: CountCell = { label: '出库数量', value: countText(v.out) }
  const lines: CountCell[][] = []
  if (on.isYH) lines.push([out, { label: '确认验货数量', value: countText(v.inspected), strong: true }])
  if (on.isGhFX) {
    lines.push([
      'returnOut' in v ? { label: '出库数量', value: countText(v.returnOut) } : out,
      { label: '消耗数量', value: countText(v.consumed), strong: true },
      { label: '遗失数量', value: countText(v.lost), strong: true },
      { label: '损坏数量', value: countText(v.damaged), strong: true },
    ])
  }
  if (on.isSH) lines.push([out, { label: '确认收货数量', value: countText(v.received), strong: true }])
  return lines
}

// ---- Nail-box rows ----

const RETURN_STATUSES: readonly number[] = [11, 19]
const HAND_BACK_STATUSES: readonly number[] = [18, 21]

export function isReturnStatus(status: unknown): boolean {
  return codeIs(status, ...RETURN_STATUSES)
}

export function isHandBackStatus(status: unknown): boolean {
  return codeIs(status, ...HAND_BACK_STATUSES)
}

/** The return screens of a direct-sale order tick boxes and packs for a partial return. */
export function showsReturnSelection(order: Pick<DealerOrder, 'orderType' | 'status'>): boolean {
  return codeIs(order.orderType, 1) && isReturnStatus(order.status)
}

export function isReturned(item: { returnStatus?: unknown }): boolean {
  return codeIs(item.returnStatus, 1)
}

/** The recognition screen of a board, by order status and box kind (1 nail box, else bone-plate set). */
export function nailboxRecognitionRoute(status: unknown, nailboxAttribute: unknown): string {
  const nailBox = codeIs(nailboxAttribute, 1)
  if (codeIs(status, 7, 10, 11, 19)) {
    return nailBox ? 'pages/order/pictureRecognition/index' : 'pages/order/pictureRecognition/g_index'
  }
  if (isHandBackStatus(status)) {
    return nailBox ? 'pages/order/pictureRecognition/indexYJFH' : 'pages/order/pictureRecognition/g_index'
  }
  return nailBox ? 'pages/order/pictureRecognition/f_index' : 'pages/order/pictureRecognition/g_f_index'
}

/** What a board tap hands to the recognition screen. */
export interface RecognitionPageData {
  nailboxId: unknown
  nailboxBoardId: unknown
  barCode: unknown
  orderId: unknown
  handMovement: 1
  nailboxName: unknown
  orderStatus: unknown
  /** The order's kind (1 direct sale, 2 distribution), as `orderType`. */
  orderFX: unknown
  orderType?: unknown
  upStreamSupplierId?: unknown
  row: DealerOrderNailbox
}

/** A board's page data, fields in the order the recognition screens read them; the box row comes last. */
function boardPageData(
  box: DealerOrderNailbox,
  board: OrderNailboxBoard,
  order: DealerOrder,
  orderFX: RecognitionPageData['orderFX'],
  more: Pick<RecognitionPageData, 'orderType' | 'upStreamSupplierId'> = {},
): RecognitionPageData {
  return {
    // a board served without its box id still opens its own box
    nailboxId: board.nailboxId ?? box.nailboxId,
    nailboxBoardId: board.nailboxBoardId,
    barCode: board.barCode,
    orderId: order.id,
    handMovement: 1,
    nailboxName: box.nailboxName,
    orderStatus: order.status,
    orderFX,
    ...more,
    row: box,
  }
}

/** The page data of a board of a surgery order. */
export function recognitionPageData(box: DealerOrderNailbox, board: OrderNailboxBoard, order: DealerOrder): RecognitionPageData {
  return boardPageData(box, board, order, codeValue(order.orderType), {
    orderType: order.orderType,
    upStreamSupplierId: codeIs(order.status, 13) ? (order.upStreamSupplierId ?? null) : null,
  })
}

/** The page data of a board on the consignment consumption confirmation. */
export function consignmentRecognitionPageData(box: DealerOrderNailbox, board: OrderNailboxBoard, order: DealerOrder): RecognitionPageData {
  return boardPageData(box, board, order, 2)
}

export function consignmentRecognitionRoute(nailboxAttribute: unknown): string {
  return codeIs(nailboxAttribute, 1)
    ? 'pages/consignment/consignmentDeliveryOrder/pictureRecognition/nailbox'
    : 'pages/consignment/consignmentDeliveryOrder/pictureRecognition/bonePlate'
}

/** A navigation target carrying page data as URI-encoded JSON in `data`. */
export function encodedDataUrl(route: string, data: unknown): string {
  return `/${route}?data=${encodeURIComponent(JSON.stringify(data))}`
}

/** A navigation target carrying page data as plain JSON text in `data` (the counting screens read it so). */
export function rawDataUrl(route: string, data: unknown): string {
  return `/${route}?data=${JSON.stringify(data)}`
}

/** A navigation target with plain query parameters, each URI-encoded. */
export function queryUrl(route: string, query: Record<string, unknown>): string {
  const parts = Object.entries(query).map(([k, v]) => `${k}=${encodeURIComponent(v === undefined || v === null ? '' : String(v))}`)
  return `/${route}${parts.length ? '?' + parts.join('&') : ''}`
}

// ---- Pack rows ----

export interface PackCountingPageData {
  orderId: unknown
  orderStatus: unknown
  packageId: unknown
  orderInfo: {
    orderType: unknown
    upStreamSupplierId?: unknown
    supplierId: unknown
    isSupplement?: unknown
  }
}

function packPageData(pack: DealerOrderPackage, order: DealerOrder, orderInfo: PackCountingPageData['orderInfo']): PackCountingPageData {
  return { orderId: order.id, orderStatus: order.status, packageId: pack.packageId, orderInfo }
}

/** What a pack tap hands to the counting screen of a surgery order. */
export function packCountingPageData(pack: DealerOrderPackage, order: DealerOrder): PackCountingPageData {
  return packPageData(pack, order, {
    orderType: order.orderType,
    upStreamSupplierId: codeIs(order.orderType, 2) ? (order.upStreamSupplierId ?? null) : null,
    supplierId: order.supplierId,
    isSupplement: flagSet(pack.isSupplement) ? pack.isSupplement : null,
  })
}

/** What a pack tap hands to the consignment pack-counting screen. */
export function consignmentPackPageData(pack: DealerOrderPackage, order: DealerOrder): PackCountingPageData {
  return packPageData(pack, order, { orderType: null, supplierId: order.supplierId })
}

/** The counting screen of a pack by order status; at the hand-back statuses the parent opens it. */
export function packCountingRoute(status: unknown): string | 'toMarketPage' {
  if (isReturnStatus(status)) return 'pages/order/pictureRecognition/t_index'
  if (codeIs(status, 10)) return 'pages/order/pictureRecognition/c_index'
  if (isHandBackStatus(status)) return 'toMarketPage'
  return 'pages/order/pictureRecognition/p_index'
}

export const CONSIGNMENT_PACK_ROUTE = 'pages/consignment/consignmentDeliveryOrder/pictureRecognition/package'

/** The outbound count of a pack on the return rows: `count`, else `goodsCount`, else "0". */
export function packReturnOutbound(pack: DealerOrderPackage): string | number {
  if (pack.count !== undefined && pack.count !== null && pack.count !== '') return pack.count as string | number
  return countText(pack.goodsCount)
}

// What the order, read again after a confirm whose answer was lost, holds of that confirm's
// body. The server books each sent line's count in the stage's own column and keeps the remark
// in the stage's own field; the confirm is this phone's only when both read back as sent.
import { succeeded } from '../client/values'
import { heldWhole, heldWork, type HeldWork } from '../shared/submitReload'
import { confirmApi } from './confirmApi'
import type { ConfirmColumn, SignPayload } from './confirmBody'

type Row = Record<string, unknown>

/** Where the server keeps what a confirm of each kind sends: the count column of its lines and its remark. */
export interface StageBooking {
  column: string
  /** The order's field of the remark; none when the read does not show where it is kept. */
  remark?: string
}

export const RETURN_BOOKING: StageBooking = { column: 'returnCount', remark: 'confirmReturnGoodsReason' }
export const HAND_BACK_BOOKING: StageBooking = { column: 'toBackCount', remark: 'confirmToBackGoodsReason' }
export const INSPECTION_BOOKING: StageBooking = { column: 'acceptanceCheckCount', remark: 'confirmWaitInspectionReason' }
/** The hospital's receipt (7): the received counts and the receipt's remark. */
export const RECEIPT_BOOKING: StageBooking = { column: 'receiveCount', remark: 'receiptConfirmationReason' }
/** The signed consumption (10, and the older page's signed return): what goes back is booked as returned. */
export const CONSUMPTION_BOOKING: StageBooking = { column: 'returnCount' }

/** The booking of the confirms that move an order on from its return or hand-back statuses, and the inspection. */
export function bookingOf(kind: ConfirmColumn): StageBooking | undefined {
  if (kind === 'inspection') return INSPECTION_BOOKING
  if (kind === 'handBack') return HAND_BACK_BOOKING
  if (kind === 'consumption' || kind === 'distributionReturn' || kind === 'older') return RETURN_BOOKING
  return undefined
}

const count = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0)
const id = (v: unknown) => String(v ?? '')

/** Each sent line as its id and count, against the server's line of that id with the count of `column`. */
function keysOf(sent: readonly { id: unknown; scanCount: unknown }[], held: readonly Row[] | undefined, column: string, ids: readonly string[]) {
  const sentKeys = sent.map((s) => `${id(s.id)}|${count(s.scanCount)}`)
  if (!held) return [undefined, sentKeys] as [undefined, string[]]
  const heldKeys = sent.map((s) => {
    const row = held.find((r) => ids.some((name) => id(r[name]) === id(s.id)))
    return row ? `${id(s.id)}|${count(row[column])}` : `${id(s.id)}|-`
  })
  return [heldKeys, sentKeys] as [string[], string[]]
}

async function rowsRead(read: () => Promise<{ data?: unknown }>): Promise<Row[] | undefined> {
  try {
    const answer = (await read()).data as Row | undefined
    return succeeded(answer) && Array.isArray(answer.result) ? (answer.result as Row[]) : undefined
  } catch {
    return undefined
  }
}

/**
 * What the order holds of the confirm `body` of kind `kind`, sent at status `from` towards
 * `to`: undefined when the order could not be read; its goods lines or loose tools unreadable
 * once it moved on leave the outcome unclear.
 */
export async function confirmWorkHeld(body: SignPayload, kind: ConfirmColumn, move: { from: unknown; to: readonly unknown[] }): Promise<HeldWork | undefined> {
  const read = (await confirmApi.getOrder(body.orderId)).data as Row | undefined
  const order = succeeded(read) ? (read.result as Row | undefined) : undefined
  if (!order) return undefined
  const booking = bookingOf(kind)
  if (!booking) return heldWork(order.status, { from: move.from, to: move.to })
  return bookedWorkHeld(order, body, booking, move)
}

/**
 * What `order`, as read, holds of the confirm `body` booked as `booking`: its status, its remark
 * and each line's count (read from the goods and loose-tool lists); `also`, further kinds of
 * line the caller compares (a signature), undefined held where the read does not show it.
 */
export async function bookedWorkHeld(
  order: Row,
  body: SignPayload,
  booking: StageBooking,
  move: { from: unknown; to: readonly unknown[] },
  also: Array<[held: readonly unknown[] | undefined, sent: readonly unknown[]]> = [],
): Promise<HeldWork> {
  const byStatus = heldWork(order.status, { from: move.from, to: move.to })
  if (byStatus !== 'mine') return byStatus
  const goods = (body.goodsNewUseStatusDto?.goodsNewUseStatusList ?? []).map((s) => ({ id: s.orderGoodsNewId, scanCount: s.scanCount }))
  const tools = (body.updateDealerOrderToolScanDto?.dealerOrderToolScan ?? []).map((s) => ({ id: s.toolId, scanCount: s.scanCount }))
  const [heldGoods, heldTools] = await Promise.all([
    goods.length ? rowsRead(() => confirmApi.getMergedGoodsPageList(body.orderId)) : [],
    tools.length ? rowsRead(() => confirmApi.getToolListLs(body.orderId)) : [],
  ])
  return heldWhole(order.status, {
    from: move.from,
    to: move.to,
    sent: booking.remark ? [[order[booking.remark], body.reason]] : [],
    lines: [keysOf(goods, heldGoods, booking.column, ['id']), keysOf(tools, heldTools, booking.column, ['id', 'toolId']), ...also],
  })
}

// Looks for a board restock that may have been booked before its answer was lost: the board
// shows as restocked and holds the units the restock sent.
import { boxRestockApi } from './boxRestockApi'
import { succeeded } from '../client/values'
import { getPackage } from './catalogueApi'

type Row = Record<string, any>

const goodsIds = (units: readonly Row[]): string => units.map((u) => String(u?.goodsId ?? '')).sort().join('|')

/** The board found restocked as sent, null when it is not; throws when it could not be read. */
export async function findRestockedBoard(where: { nailboxId: unknown; boardId: unknown; unitsQuery: Row }, sent: { goodsDetails?: readonly Row[] }): Promise<Row | null> {
  const box = (await boxRestockApi.nailboxGet(where.nailboxId)).data as Row | undefined
  if (!succeeded(box)) throw new Error(String(box?.message ?? 'box refused'))
  const boards: Row[] = Array.isArray(box.result?.nailboxBoards) ? box.result.nailboxBoards : []
  const board = boards.find((b) => String(b?.id) === String(where.boardId))
  if (!board || Number(board.replenishmentStatus) !== 1) return null
  const units = (await boxRestockApi.boardGoods(where.unitsQuery)).data as Row | undefined
  if (!succeeded(units)) throw new Error(String(units?.message ?? 'units refused'))
  const held: Row[] = (Array.isArray(units.result) ? units.result : []).filter((u: Row) => Number(u?.useStatus ?? 1) === 1)
  return goodsIds(held) === goodsIds(sent.goodsDetails ?? []) ? board : null
}

/**
 * The pack found restocked as sent (its lines' goods, the status the restock leads to), null when
 * it is not; throws when it could not be read. `sent` is the body as it went, text or record.
 */
export async function findRestockedPack(packId: unknown, sent: Row | string): Promise<Row | null> {
  const body = (typeof sent === 'string' ? JSON.parse(sent) : sent) as Row
  const answer = (await getPackage(String(packId ?? ''))).data as Row | undefined
  if (!succeeded(answer)) throw new Error(String(answer?.message ?? 'pack refused'))
  const pack = (answer.result ?? {}) as Row
  if (Number(pack.status) !== Number(body.status)) return null
  // the pack as this screen loaded it would still carry the stamp sent: it was not written since
  if (body.concurrencyStamp !== undefined && pack.concurrencyStamp === body.concurrencyStamp) return null
  const lines: Row[] = Array.isArray(pack.packageGoodsLines) ? pack.packageGoodsLines : Array.isArray(pack.packageGoodsDetails) ? pack.packageGoodsDetails : []
  return goodsIds(lines) === goodsIds(body.packageGoodsDetails ?? []) ? pack : null
}

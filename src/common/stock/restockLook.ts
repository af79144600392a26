// Looks for a board restock that may have been booked before its answer was lost: the board
// shows as restocked, holds the units the restock sent, and did not so before the send.
import { boxRestockApi } from './boxRestockApi'
import { succeeded } from '../client/values'
import { getPackage } from './catalogueApi'
import type { CreateSearch } from '../shared/createReload'

type Row = Record<string, any>

const goodsIds = (units: readonly Row[]): string => units.map((u) => String(u?.goodsId ?? '')).sort().join('|')

/** The board and the units it holds as the look reads them; throws when they could not be read. */
async function boardState(where: { nailboxId: unknown; boardId: unknown; unitsQuery: Row }): Promise<{ board: Row | undefined; restocked: boolean; goods: string }> {
  const box = (await boxRestockApi.nailboxGet(where.nailboxId)).data as Row | undefined
  if (!succeeded(box)) throw new Error(String(box?.message ?? 'box refused'))
  const boards: Row[] = Array.isArray(box.result?.nailboxBoards) ? box.result.nailboxBoards : []
  const board = boards.find((b) => String(b?.id) === String(where.boardId))
  if (!board || Number(board.replenishmentStatus) !== 1) return { board, restocked: false, goods: '' }
  const units = (await boxRestockApi.boardGoods(where.unitsQuery)).data as Row | undefined
  if (!succeeded(units)) throw new Error(String(units?.message ?? 'units refused'))
  const held: Row[] = (Array.isArray(units.result) ? units.result : []).filter((u: Row) => Number(u?.useStatus ?? 1) === 1)
  return { board, restocked: true, goods: goodsIds(held) }
}

const stateKey = (state: { restocked: boolean; goods: string }) => (state.restocked ? `restocked:${state.goods}` : 'open')

/**
 * The look of a board restock: the board's state is noted before the first send; after a lost
 * answer the board is this restock's only when it was not already restocked so before (then the
 * look cannot tell: undefined).
 */
export function restockedBoardSearch(where: { nailboxId: unknown; boardId: unknown; unitsQuery: Row }, sent: { goodsDetails?: readonly Row[] }): CreateSearch {
  return {
    held: async () => [stateKey(await boardState(where))],
    find: async (before) => {
      const state = await boardState(where)
      const asSent = state.restocked && state.goods === goodsIds(sent.goodsDetails ?? [])
      if (!asSent) return null
      return before.has(stateKey(state)) ? undefined : (state.board ?? null)
    },
  }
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

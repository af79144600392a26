// The order hall detail's own rules: the record it derives from the loaded order, its step
// table by status and its scroll spy (the last section whose top is within the lead).
import { areaInfoOf, type DealerOrder } from '@/common/records'
import type { AnchorStep } from '@/common/detail/orderDetailRules'

export const HALL_STEP_NAMES = ['手术信息', '跟台信息', '配送信息', '收货信息', '归还信息'] as const
/** A section counts as reached this far below the scroll offset. */
export const HALL_SPY_LEAD = 102

export function hallStartSteps(): AnchorStep[] {
  return HALL_STEP_NAMES.map((name, i) => ({ name, clickable: i === 0 }))
}

const CLICKABLE: ReadonlyArray<[readonly number[], number]> = [
  [[-1, 2, 3], 1],
  [[4, 5, 6, -2], 2],
  [[7], 3],
  [[8, 9, 10, 11], 4],
  [[1], 5],
]

/** The steps for a status; a status outside the table keeps the steps as they were. */
export function hallSteps(status: unknown, previous: readonly AnchorStep[]): AnchorStep[] {
  const row = CLICKABLE.find(([statuses]) => statuses.includes(Number(status)))
  if (!row) return previous.map((s) => ({ ...s }))
  return HALL_STEP_NAMES.map((name, i) => ({ name, clickable: i < row[1] }))
}

/** The highlighted step at scroll offset `y`: the last block whose top is at most y + lead. */
export function hallSpyIndex(tops: readonly number[], y: number): number {
  let index = 0
  tops.forEach((top, i) => {
    if (top <= y + HALL_SPY_LEAD) index = i
  })
  return index
}

const GONE_OUT: readonly number[] = [-1, 2, 3, 4, 5, 6]

/** The hall's record: goods lines as they come, box sums, the hidden flag and the area. */
export function hallOrderRecord(result: DealerOrder): DealerOrder {
  const order: DealerOrder = { ...result }
  order.selectPrduct = [...(result.goodsInfoNewList ?? [])]
  const boxes = Array.isArray(result.nailboxList) ? result.nailboxList : []
  order.nailboxList = boxes.map((box) => ({
    ...box,
    goodsCount: (box.orderNailboxBoards ?? []).reduce((sum: number, b: { count?: unknown }) => sum + (Number(b.count) || 0), 0),
  }))
  order.nailBoxTotal = boxes.length
  order.isHidden = GONE_OUT.includes(Number(result.status))
  if (result.nameProv) order.areaInfo = areaInfoOf(result, { hall: true })
  return order
}

// What every return screen counts alike: the surgery-order consumption and
// return and the distribution order's return and hand-back. Each screen's own
// module keeps only the preparation and figures that differ.
import {
  countValue,
  isSupplementItem,
  sumCounts,
  toolsOfGroup,
  type DealerOrderGoods,
  type DealerOrderNailbox,
  type DealerOrderPackage,
  type DealerOrderTool,
  type DealerOrderToolGroup,
} from '@/common/records'

export type ReturnTool = DealerOrderTool & { returnCount?: number }
export type ReturnGroup = DealerOrderToolGroup & {
  shToolZtotal?: number
  loseCountTotal?: number
  damagesCountTotal?: number
  toBackCount?: number
}

export interface ReturnLists {
  nailBoxlist: readonly DealerOrderNailbox[]
  packBoxlist: readonly DealerOrderPackage[]
  productList: readonly DealerOrderGoods[]
  toolZList: readonly DealerOrderToolGroup[]
  toolLsList: readonly ReturnTool[]
}

type Unit = { count?: unknown; consumeCount?: unknown; damagesCount?: unknown; loseCount?: unknown }

/** What is left of a unit to return: shipped − consumed − damaged − lost. */
export function leftOf(u: Unit): number {
  return countValue(u.count) - countValue(u.consumeCount) - countValue(u.damagesCount) - countValue(u.loseCount)
}

export const boardsOf = (boxes: readonly DealerOrderNailbox[]) => boxes.flatMap((b) => b.orderNailboxBoards ?? [])
export const detailsOf = (packs: readonly DealerOrderPackage[]) => packs.flatMap((p) => p.details ?? [])
export const groupToolsOf = (groups: readonly DealerOrderToolGroup[]) => groups.flatMap((g) => toolsOfGroup(g))

const sumLeft = (units: readonly unknown[]) => units.reduce<number>((n, u) => n + leftOf(u as Unit), 0)

/** Return bar: consumed (boards, pack lines, loose goods) and to-return totals (loose tools by their return count). */
export function returnBarTotals(l: ReturnLists): { consumed: number; toReturn: number } {
  const boards = boardsOf(l.nailBoxlist)
  const details = detailsOf(l.packBoxlist)
  const consumed = sumCounts(boards, 'consumeCount') + sumCounts(details, 'consumeCount') + sumCounts(l.productList, 'consumeCount')
  const toReturn = sumLeft([...boards, ...details, ...l.productList, ...groupToolsOf(l.toolZList)]) + sumCounts(l.toolLsList, 'returnCount')
  return { consumed, toReturn }
}

/** Tool groups with the four sums of the return rows; supplements dropped where asked. */
export function prepareReturnGroups(
  groups: readonly DealerOrderToolGroup[] | null | undefined,
  dropSupplements = false,
): { toolZList: ReturnGroup[]; toolBoxCountTotal: number } {
  let toolBoxCountTotal = 0
  const toolZList = (groups ?? [])
    .filter((g) => !dropSupplements || !isSupplementItem(g))
    .map((group) => {
      const tools = toolsOfGroup(group)
      toolBoxCountTotal += countValue(group.toolCount)
      return {
        ...group,
        shToolZtotal: sumCounts(tools, 'receiveCount'),
        loseCountTotal: sumCounts(tools, 'loseCount'),
        damagesCountTotal: sumCounts(tools, 'damagesCount'),
        toBackCount: sumLeft(tools.map((t) => ({ count: t.count, loseCount: t.loseCount, damagesCount: t.damagesCount }))),
      }
    })
  return { toolZList, toolBoxCountTotal }
}

/** "核对消耗": the consumed lines, highest count first, equal counts in list order. */
export function consumedLines<T extends DealerOrderGoods>(lines: readonly T[]): T[] {
  return lines
    .map((line, i) => ({ line, i }))
    .filter(({ line }) => countValue(line.consumeCount) > 0)
    .sort((a, b) => countValue(b.line.consumeCount) - countValue(a.line.consumeCount) || a.i - b.i)
    .map(({ line }) => line)
}

/** The sheet's all-returned tip: loose goods there and none consumed. */
export function allReturnedTip(productList: readonly DealerOrderGoods[]): boolean {
  return productList.length > 0 && productList.every((l) => countValue(l.consumeCount) === 0)
}

// The totals of the confirm screens' totals sheet: five sums over everything the
// screen confirms, and the lines shown at each order status.
import {
  countValue,
  sumCounts,
  toolsOfGroup,
  type DealerOrderGoods,
  type DealerOrderNailbox,
  type DealerOrderPackage,
  type DealerOrderTool,
  type DealerOrderToolGroup,
  type StageCounts,
} from '@/common/records'
import type { CountCell } from './confirmRows'
import { codeIs, codeValue } from '@/common/client/values'

export interface ItemTotals {
  count: number
  /** consumed */
  xh: number
  /** lost */
  ys: number
  /** damaged */
  sh: number
}

/**
 * The `tb` figure is not built the same way throughout: for boxes, packs and groups it sums
 * `scanCount`, while for goods it is worked out from two other counts. Loose tools carry `gh`,
 * their summed `returnCount`, in its place.
 */
export interface ConfirmTotals {
  boxes: ItemTotals & { tb: number }
  packs: ItemTotals & { tb: number }
  goods: ItemTotals & { tb: number }
  groups: ItemTotals & { tb: number }
  tools: ItemTotals & { gh: number }
}

export interface ConfirmLists {
  nailBoxlist?: readonly DealerOrderNailbox[] | null
  packBoxlist?: readonly DealerOrderPackage[] | null
  productList?: readonly DealerOrderGoods[] | null
  toolZList?: readonly DealerOrderToolGroup[] | null
  toolLsList?: readonly DealerOrderTool[] | null
}

/**
 * Works for boards, pack lines, goods and group tools alike, since it reads just the stage counts
 * they share. `confirmTotals` replaces one of the sums for goods and one for groups.
 */
function stageTotals(lines: readonly StageCounts[]): ItemTotals & { tb: number } {
  return {
    count: sumCounts(lines, 'count'),
    xh: sumCounts(lines, 'consumeCount'),
    ys: sumCounts(lines, 'loseCount'),
    sh: sumCounts(lines, 'damagesCount'),
    tb: sumCounts(lines, 'scanCount'),
  }
}

/**
 * Sums are taken from the boards and pack lines themselves, so sums already stored on a box or
 * pack row play no part. A list or nested list that is null or absent adds nothing.
 */
export function confirmTotals(lists: ConfirmLists): ConfirmTotals {
  const boards = (lists.nailBoxlist ?? []).flatMap((box) => box.orderNailboxBoards ?? [])
  const packLines = (lists.packBoxlist ?? []).flatMap((pack) => pack.details ?? [])
  const goods = lists.productList ?? []
  const groups = lists.toolZList ?? []
  const groupTools = groups.flatMap(toolsOfGroup)
  const tools = lists.toolLsList ?? []
  let goodsTb = 0
  // Goods to hand back are what inspection accepted less what was consumed: 10 accepted and 3
  // consumed add 7.
  for (const line of goods) goodsTb += countValue(line.acceptanceCheckCount) - countValue(line.consumeCount)
  let toolsLost = 0
  for (const t of tools) {
    // The loss of loose tools is derived, not read from `loseCount`: of 10 tools with 6 returned,
    // 1 consumed and 1 damaged, 2 are lost. Raising a return count therefore lowers this total.
    toolsLost += countValue(t.count) - countValue(t.returnCount) - countValue(t.consumeCount) - countValue(t.damagesCount)
  }
  let groupCount = 0
  // The group count comes from each group's own `toolCount`, whereas the other group sums come
  // from its tools.
  for (const g of groups) groupCount += countValue(g.toolCount)
  // The spreads must stay ahead of `tb` and `count`, because the later key wins; reversed, the
  // plain sums would overwrite the two worked-out figures.
  return {
    boxes: stageTotals(boards),
    packs: stageTotals(packLines),
    goods: { ...stageTotals(goods), tb: goodsTb },
    groups: { ...stageTotals(groupTools), count: groupCount },
    tools: {
      count: sumCounts(tools, 'count'),
      xh: sumCounts(tools, 'consumeCount'),
      ys: toolsLost,
      sh: sumCounts(tools, 'damagesCount'),
      gh: sumCounts(tools, 'returnCount'),
    },
  }
}

export type TotalsLineKey = 'header' | 'boxes' | 'packs' | 'goods' | 'groups' | 'tools'

export interface TotalsLine {
  key: TotalsLineKey
  cells: CountCell[]
}

export function totalsTitle(orderStatus: unknown): string {
  return codeIs(orderStatus, 18, 21) ? '返还明细' : '确认明细'
}

/** The lines of the sheet at a status; the consignment sheet has no tool lines. */
export function totalsLines(orderStatus: unknown, lists: ConfirmLists, options: { consignment?: boolean } = {}): TotalsLine[] {
  const t = confirmTotals(lists)
  // These count the rows, while `t` counts their contents: two boxes whose boards hold 30 and 20
  // show 2 and 50.
  const n = {
    boxes: (lists.nailBoxlist ?? []).length,
    packs: (lists.packBoxlist ?? []).length,
    groups: (lists.toolZList ?? []).length,
  }
  const cell = (label: string, value: number, strong = false): CountCell => ({ label, value, strong })
  let lines: TotalsLine[]
  switch (codeValue(orderStatus)) {
    case 13:
    case 7: {
      lines = [
        { key: 'boxes', cells: [cell('钉盒总数', n.boxes), cell('商品明细', t.boxes.count)] },
        { key: 'packs', cells: [cell('套包总数', n.packs), cell('商品明细', t.packs.count)] },
        { key: 'goods', cells: [cell('零散商品数', t.goods.count)] },
        { key: 'groups', cells: [cell('工具组总数', n.groups), cell('工具明细', t.groups.count)] },
        { key: 'tools', cells: [cell('零散工具数', t.tools.count)] },
      ]
      if (codeIs(orderStatus, 13)) {
        // Adds contents and loose items, not the number of boxes, packs or groups: 50 + 20 + 5 + 8
        // + 2 gives 85.
        const all = t.boxes.count + t.packs.count + t.goods.count + t.groups.count + t.tools.count
        lines.unshift({ key: 'header', cells: [cell('明细总数', all)] })
      }
      break
    }
    case 10:
    case 11:
      // The header adds the consumption of boxes, packs and goods; tools are left out of it.
      lines = [
        { key: 'header', cells: [cell('消耗总数', t.boxes.xh + t.packs.xh + t.goods.xh)] },
        {
          key: 'boxes',
          cells: [cell('钉盒总数', n.boxes), cell('消耗商品明细', t.boxes.xh, true), cell('遗失商品明细', t.boxes.ys, true), cell('损坏商品明细', t.boxes.sh, true)],
        },
        {
          key: 'packs',
          cells: [cell('套包总数', n.packs), cell('消耗商品明细', t.packs.xh, true), cell('遗失商品明细', t.packs.ys, true), cell('损坏商品明细', t.packs.sh, true)],
        },
        { key: 'goods', cells: [cell('零散商品数', t.goods.count), cell('消耗商品明细', t.goods.xh, true)] },
        { key: 'groups', cells: [cell('工具组总数', n.groups), cell('遗失工具明细', t.groups.ys, true), cell('损坏工具明细', t.groups.sh, true)] },
        { key: 'tools', cells: [cell('零散工具数', t.tools.count), cell('遗失工具数', t.tools.ys, true)] },
      ]
      break
    case 18:
    case 21:
      // What goes back is shown here, hence `tb` and, for loose tools, `gh` instead of the shipped
      // `count`.
      lines = [
        { key: 'boxes', cells: [cell('钉盒总数', n.boxes), cell('商品明细', t.boxes.tb)] },
        { key: 'packs', cells: [cell('套包总数', n.packs), cell('商品明细', t.packs.tb)] },
        { key: 'goods', cells: [cell('零散商品数', t.goods.tb)] },
        { key: 'groups', cells: [cell('工具组总数', n.groups), cell('工具组明细', t.groups.tb)] },
        { key: 'tools', cells: [cell('零散工具数', t.tools.gh)] },
      ]
      break
    default:
      // Any other status gives an empty sheet, not an error.
      lines = []
  }
  // Filtering comes last and drops whole lines by key; the header figure is not summed again.
  if (options.consignment) lines = lines.filter((l) => l.key !== 'groups' && l.key !== 'tools')
  return lines
}

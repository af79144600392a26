// The rules of the distribution-order confirm screens that need no screen: the
// inspection sums (status 13), the return (11/19) and hand-back (18/21)
// preparation of each load, their bar and sheet totals, the consumed-goods
// sub-tab, and where each submit goes.
import {
  countValue,
  isSupplementItem,
  sumCounts,
  toolsOfGroup,
  type DealerOrder,
  type DealerOrderGoods,
  type DealerOrderNailbox,
  type DealerOrderPackage,
  type DealerOrderTool,
  type DealerOrderToolGroup,
} from '@/common/records'
import type { ConfirmGoods, ConfirmGroup, ConfirmTool } from './confirmFrame'
import { allReturnedTip, boardsOf, detailsOf, groupToolsOf, prepareReturnGroups as sharedReturnGroups, type ReturnLists } from './returnRules'

export type { ReturnLists } from './returnRules'
export { consumedLines, returnBarTotals } from './returnRules'
/** The zero-consumption tip: loose goods exist and none is consumed. */
export const showsZeroTip = allReturnedTip

const n = countValue
const withZero = <T extends Record<string, unknown>>(row: T, keys: readonly string[]): T => {
  const out: Record<string, unknown> = { ...row }
  for (const k of keys) if (out[k] === undefined || out[k] === null) out[k] = 0
  return out as T
}

// ---- Inspection (13) ----

export interface InspectionOrder {
  nailBoxlist: DealerOrderNailbox[]
  packBoxlist: DealerOrderPackage[]
  nailBoxProTotal: number
  nailBoxScanProTotal: number
  packBoxScanProTotal: number
}

/** Boxes and packs with the inspected figures (`acceptanceCheckCount`) the rows show, and their totals. */
export function prepareInspectionOrder(order: DealerOrder): InspectionOrder {
  let packBoxScanProTotal = 0
  const packBoxlist = (order.packageList ?? []).map((pack) => {
    packBoxScanProTotal += n(pack.goodsCount)
    return { ...pack, orderPackboxBoardsScanCount: sumCounts(pack.details ?? [], 'acceptanceCheckCount') }
  })
  let nailBoxProTotal = 0
  let nailBoxScanProTotal = 0
  const nailBoxlist = (order.nailboxList ?? []).map((box) => {
    const boards = (box.orderNailboxBoards ?? []).map((b) => ({ ...b, count: b.count ?? 0 }))
    const count = sumCounts(boards, 'count')
    const scan = sumCounts(boards, 'acceptanceCheckCount')
    nailBoxProTotal += count
    nailBoxScanProTotal += scan
    return { ...box, orderNailboxBoards: boards, orderNailboxBoardsCount: count, orderNailboxBoardsScanCount: scan }
  })
  return { nailBoxlist, packBoxlist, nailBoxProTotal, nailBoxScanProTotal, packBoxScanProTotal }
}

/** Tool groups with their own inspected sum (`scanCount` of every tool); the page's sums. */
export function prepareInspectionGroups(groups: readonly DealerOrderToolGroup[] | null | undefined): {
  toolZList: ConfirmGroup[]
  toolBoxCountTotal: number
  yhToolZtotal: number
} {
  let toolBoxCountTotal = 0
  let yhToolZtotal = 0
  const toolZList = (groups ?? []).map((group) => {
    const groupInfoList = (group.groupInfoList ?? []).map((info) => ({
      ...info,
      toolDetail: (info.toolDetail ?? []).map((t) => ({ ...t, scanCount: t.scanCount ?? 0 })),
    }))
    const own = sumCounts(toolsOfGroup({ ...group, groupInfoList }), 'scanCount')
    toolBoxCountTotal += n(group.toolCount)
    yhToolZtotal += own
    return { ...group, groupInfoList, yhToolZtotal: own }
  })
  return { toolZList, toolBoxCountTotal, yhToolZtotal }
}

/** The pack part of the inspected total: `scanCount` over every pack line. */
export function packLineScanTotal(packs: readonly DealerOrderPackage[]): number {
  let total = 0
  for (const pack of packs) total += sumCounts(pack.details ?? [], 'scanCount')
  return total
}

/** The inspection warning compares the two grand totals only. */
export function inspectionDiffers(shipped: number, inspected: number): boolean {
  return shipped !== inspected
}

// ---- Return (11/19) and hand-back (18/21): shared row sums ----

const BOARD_ZERO = ['count', 'scanCount', 'consumeCount'] as const

/** Boxes and packs with the five (four) sums the return rows show, and the box and pack totals. */
export function prepareReturnOrder(order: DealerOrder, dropSupplements: boolean): {
  nailBoxlist: DealerOrderNailbox[]
  packBoxlist: DealerOrderPackage[]
  nailBoxProTotal: number
  /** Σ `scanCount` over every board (the hand-back's to-hand-back part). */
  toBackNailBoxTotal: number
  /** Σ `goodsCount` of the packs (the return's tab). */
  packBoxCKtotal: number
  /** Σ `count` over every pack line (the hand-back's tab). */
  packBoxProTotal: number
  /** Σ `returnCount` over every pack line. */
  toBackPackBoxTotal: number
} {
  const keep = <T extends { isSupplement?: unknown }>(list: readonly T[] | null | undefined): T[] =>
    dropSupplements ? (list ?? []).filter((x) => !isSupplementItem(x)) : [...(list ?? [])]
  let packBoxCKtotal = 0
  let packBoxProTotal = 0
  let toBackPackBoxTotal = 0
  const packBoxlist = keep(order.packageList).map((pack) => {
    const details = (pack.details ?? []).map((d) => withZero(d, ['consumeCount']))
    packBoxCKtotal += n(pack.goodsCount)
    packBoxProTotal += sumCounts(details, 'count')
    toBackPackBoxTotal += sumCounts(details, 'returnCount')
    return {
      ...pack,
      details,
      orderPackboxBoardsCount: sumCounts(details, 'count'),
      orderPackboxBoardsConsumeCount: sumCounts(details, 'consumeCount'),
      orderPackboxBoardsDamagesCount: sumCounts(details, 'damagesCount'),
      orderPackboxBoardsLoseCount: sumCounts(details, 'loseCount'),
    }
  })
  let nailBoxProTotal = 0
  let toBackNailBoxTotal = 0
  const nailBoxlist = keep(order.nailboxList).map((box) => {
    const boards = (box.orderNailboxBoards ?? []).map((b) => withZero(b, BOARD_ZERO))
    nailBoxProTotal += sumCounts(boards, 'count')
    toBackNailBoxTotal += sumCounts(boards, 'scanCount')
    return {
      ...box,
      orderNailboxBoards: boards,
      orderNailboxBoardsCount: sumCounts(boards, 'count'),
      orderNailboxBoardsScanCount: sumCounts(boards, 'scanCount'),
      orderNailboxBoardsConsumeCount: sumCounts(boards, 'consumeCount'),
      orderNailboxBoardsDamagesCount: sumCounts(boards, 'damagesCount'),
      orderNailboxBoardsLoseCount: sumCounts(boards, 'loseCount'),
    }
  })
  return { nailBoxlist, packBoxlist, nailBoxProTotal, toBackNailBoxTotal, packBoxCKtotal, packBoxProTotal, toBackPackBoxTotal }
}

/** Tool groups with the four sums of the return rows; the hand-back drops supplements. */
export function prepareReturnGroups(
  groups: readonly DealerOrderToolGroup[] | null | undefined,
  dropSupplements: boolean,
): { toolZList: ConfirmGroup[]; toolBoxCountTotal: number } {
  return sharedReturnGroups(groups, dropSupplements)
}

const received = (line: { receiveCount?: unknown }) => n(line.receiveCount) !== 0
const inspected = (line: { acceptanceCheckCount?: unknown }) => n(line.acceptanceCheckCount) !== 0

function returnGoodsLine(line: DealerOrderGoods): ConfirmGoods {
  return { ...line, consumeCount: line.consumeCount ?? 0, count: line.count ?? 0, checked: false, more: false, ids: line.id }
}

/** Return: received lines shown, the others kept to be sent; the tab number counts every line. */
export function prepareReturnGoods(lines: readonly DealerOrderGoods[] | null | undefined): {
  productList: ConfirmGoods[]
  ysGoods: DealerOrderGoods[]
  productTotal: number
  productScanTotal: number
} {
  const all = lines ?? []
  const productList = all.filter(received).map(returnGoodsLine)
  return {
    productList,
    ysGoods: all.filter((l) => !received(l)),
    productTotal: sumCounts(productList, 'receiveCount'),
    productScanTotal: sumCounts(all, 'count'),
  }
}

/** Hand-back: non-supplement lines with an inspected count; the tab number counts every non-supplement line. */
export function prepareHandBackGoods(lines: readonly DealerOrderGoods[] | null | undefined): {
  productList: ConfirmGoods[]
  productTotal: number
  productScanTotal: number
  toBackProductTotal: number
} {
  const own = (lines ?? []).filter((l) => !isSupplementItem(l))
  const productList = own.filter(inspected).map(returnGoodsLine)
  return {
    productList,
    productTotal: sumCounts(productList, 'count'),
    productScanTotal: sumCounts(own, 'count'),
    toBackProductTotal: sumCounts(productList, 'returnCount'),
  }
}

/** Return: every tool's `returnCount` starts at its `scanCount`; received tools shown, others kept to be sent. */
export function prepareReturnTools(tools: readonly DealerOrderTool[] | null | undefined): {
  toolLsList: ConfirmTool[]
  ysTools: ConfirmTool[]
  ckToolLsTotal: number
} {
  const all = (tools ?? []).map((t) => {
    const scanCount = t.scanCount ?? 0
    return { ...t, scanCount, returnCount: scanCount } as ConfirmTool
  })
  return {
    toolLsList: all.filter((t) => n(t.receiveCount) > 0),
    ysTools: all.filter((t) => !(n(t.receiveCount) > 0)),
    ckToolLsTotal: sumCounts(all, 'count'),
  }
}

/** Hand-back: non-supplement tools with an inspected count; `returnCount` 0 when missing. */
export function prepareHandBackTools(tools: readonly DealerOrderTool[] | null | undefined): {
  toolLsList: ConfirmTool[]
  ckToolLsTotal: number
  dfhToolLsToal: number
} {
  const toolLsList = (tools ?? [])
    .filter((t) => !isSupplementItem(t) && inspected(t))
    .map((t) => ({ ...t, returnCount: t.returnCount ?? 0 }) as ConfirmTool)
  return { toolLsList, ckToolLsTotal: sumCounts(toolLsList, 'count'), dfhToolLsToal: sumCounts(toolLsList, 'returnCount') }
}

// ---- Bar and sheet totals ----

/** Hand-back bar: to hand back (loaded parts) and handed back (current parts). */
export function handBackBarTotals(
  l: ReturnLists,
  loaded: { toBackNailBoxTotal: number; toBackPackBoxTotal: number; toBackProductTotal: number; dfhToolLsToal: number },
): { toHandBack: number; handedBack: number } {
  const boards = boardsOf(l.nailBoxlist)
  const groupTools = groupToolsOf(l.toolZList)
  let goodsBack = 0
  for (const line of l.productList) goodsBack += n(line.acceptanceCheckCount) - n(line.consumeCount)
  return {
    toHandBack:
      loaded.toBackNailBoxTotal + loaded.toBackPackBoxTotal + loaded.toBackProductTotal + sumCounts(groupTools, 'returnCount') + loaded.dfhToolLsToal,
    handedBack:
      sumCounts(boards, 'scanCount') +
      sumCounts(detailsOf(l.packBoxlist), 'toBackCount') +
      goodsBack +
      sumCounts(groupTools, 'scanCount') +
      sumCounts(l.toolLsList, 'returnCount'),
  }
}

/** Hand-back sheet figures: `dqrTotal` and `xhTotal`. */
export function handBackSheetTotals(l: ReturnLists): { dqrTotal: number; xhTotal: number } {
  const boards = boardsOf(l.nailBoxlist)
  const details = detailsOf(l.packBoxlist)
  let goods = 0
  for (const line of l.productList) goods += n(line.count) - n(line.loseCount) - n(line.consumeCount)
  return {
    dqrTotal:
      goods + sumCounts(boards, 'scanCount') + sumCounts(details, 'scanCount') + sumCounts(groupToolsOf(l.toolZList), 'scanCount') + sumCounts(l.toolLsList, 'returnCount'),
    xhTotal: sumCounts(l.productList, 'consumeCount') + sumCounts(details, 'consumeCount') + sumCounts(boards, 'consumeCount'),
  }
}

/** The two sub-tab figures of the loose goods tab: still to return, consumed. */
export function subTabCounts(productTotal: number, lines: readonly ConfirmGoods[]): { back: number; consumed: number } {
  const consumed = sumCounts(lines, 'consumeCount')
  return { back: productTotal - consumed, consumed }
}

/** Hand-back and return filters: makers, specifications and brands are not searched. */
export function filterGroupsByName<T extends DealerOrderToolGroup>(list: readonly T[], keyword: string): T[] {
  if (!keyword) return [...list]
  return list.filter((g) => ['toolGroupName', 'toolGroupCode', 'toolGroupBarCode'].some((f) => String((g as Record<string, unknown>)[f] ?? '').includes(keyword)))
}

export function filterToolsByName<T extends DealerOrderTool>(list: readonly T[], keyword: string): T[] {
  if (!keyword) return [...list]
  return list.filter((t) => ['toolName', 'toolCode'].some((f) => String((t as Record<string, unknown>)[f] ?? '').includes(keyword)))
}

/** A refused submit's toast: `message`, or `messageDetail` when the message is empty. */
export function refusalText(data: { message?: unknown; messageDetail?: unknown } | null | undefined): string {
  const message = data?.message
  if (message !== undefined && message !== null && message !== '') return String(message)
  return String(data?.messageDetail ?? '')
}

// ---- The older inspect-and-return page ----

/** Boxes with the older page's sums (received and consumed+damaged+lost per box) and the received loose lines. */
export function prepareOlderOrder(order: DealerOrder): {
  nailBoxlist: DealerOrderNailbox[]
  productList: ConfirmGoods[]
  productTotal: number
  nailBoxProConsumeTotal: number
} {
  let nailBoxProConsumeTotal = 0
  const nailBoxlist = (order.nailboxList ?? []).map((box) => {
    const boards = (box.orderNailboxBoards ?? []).map((b) => withZero(b, BOARD_ZERO))
    const used = sumCounts(boards, 'consumeCount') + sumCounts(boards, 'damagesCount') + sumCounts(boards, 'loseCount')
    nailBoxProConsumeTotal += used
    return { ...box, orderNailboxBoards: boards, orderNailboxBoardsCount: sumCounts(boards, 'receiveCount'), orderNailboxBoardsConsumeCount: used }
  })
  const productList = (order.goodsInfoNewList ?? []).filter((l) => n(l.receiveCount) !== 0).map(returnGoodsLine)
  return { nailBoxlist, productList, productTotal: sumCounts(productList, 'receiveCount'), nailBoxProConsumeTotal }
}

/** Older page, to return: `scanCount` of every board plus each line's received − consumed. */
export function olderReturnTotal(boxes: readonly DealerOrderNailbox[], lines: readonly ConfirmGoods[]): number {
  let total = sumCounts(boardsOf(boxes), 'scanCount')
  for (const line of lines) total += n(line.receiveCount) - n(line.consumeCount)
  return total
}

/** Older page: the toast that stops "确定归还" when nothing is consumed and nothing ticked, else ''. */
export function olderCheckText(lines: readonly ConfirmGoods[], unitChecked: boolean, status: number): string {
  if (!lines.length || unitChecked || !lines.every((l) => n(l.consumeCount) === 0)) return ''
  return status === 11 ? '请勾选全部待归还商品！' : '请核对零散商品列表的消耗，如未消耗需全选归还！'
}

/** Older page: the recognition screen and its page data for a board. */
export function olderBoardTarget(box: DealerOrderNailbox, board: { nailboxBoardId?: unknown; id?: unknown; barCode?: unknown }, orderId: unknown, orderStatus: unknown): string {
  const route = Number(box.nailboxAttribute) === 1 ? 'pages/order/pictureRecognition/index' : 'pages/order/pictureRecognition/g_index'
  const data = {
    nailboxId: box.nailboxId,
    nailboxBoardId: board.nailboxBoardId ?? board.id,
    barCode: board.barCode,
    orderId,
    handMovement: 1,
    nailboxName: box.nailboxName,
    orderStatus,
  }
  return `/${route}?data=${encodeURIComponent(JSON.stringify(data))}`
}

// The sterilisation record: the received quantities of an order's items as the
// five tabs show them (built once), the loose goods a direct sale takes from
// its merged list, the copied order text, and where the two routes end.
import { countValue, type DealerOrder, type DealerOrderGoods, type DealerOrderNailbox, type DealerOrderPackage, type DealerOrderTool, type DealerOrderToolGroup } from '../records'
import { isCallFlow } from './resultPages'
import { flagSet } from '@/common/client/values'

type Units = { count?: unknown; receiveCount?: unknown }
const defaulted = <T extends Units>(u: T): T => ({ ...u, count: u.count ?? 0, receiveCount: u.receiveCount ?? 0 })
const sums = (units: readonly Units[]) => ({
  goodsCount: units.reduce((n, u) => n + countValue(u.count), 0),
  acceptanceQuantity: units.reduce((n, u) => n + countValue(u.receiveCount), 0),
})

/** A row of the merged list as the page keeps it: a transferred line shows no certificate. */
export function withoutTransferPictures(lines: readonly DealerOrderGoods[] | null | undefined): DealerOrderGoods[] {
  return (lines ?? []).map((l) => (l.sourceType === 'Transfer' ? { ...l, imageHGZFileLists: [] } : l))
}

export interface SterilOrder {
  selectedItem1: DealerOrderNailbox[]
  packboxList: DealerOrderPackage[]
  list: DealerOrderGoods[]
  nailCount: number
  packCount: number
  goodYsCount: number
  outCountOtherPro: number
}

/**
 * The order's boxes, packs and shown loose goods with their received totals. A
 * direct sale shows its merged lines, any other order its own lines; only
 * received lines not flagged `isSterilization` show, and only they count.
 */
export function prepareSterilOrder(order: DealerOrder, merged: readonly DealerOrderGoods[]): SterilOrder {
  let nailCount = 0
  const selectedItem1 = (order.nailboxList ?? []).map((box) => {
    const boards = (box.orderNailboxBoards ?? []).map(defaulted)
    const s = sums(boards)
    nailCount += s.acceptanceQuantity
    return { ...box, orderNailboxBoards: boards, ...s }
  })
  const source = Number(order.orderType) === 1 ? merged : (order.goodsInfoNewList ?? [])
  let goodYsCount = 0
  let outCountOtherPro = 0
  const list: DealerOrderGoods[] = []
  for (const line of source) {
    const r = line.receiveCount
    if (r === undefined || r === null || Number(r) === 0 || flagSet(line.isSterilization)) continue
    const shown = { ...line, count: line.count ?? 0 }
    outCountOtherPro += countValue(shown.count)
    goodYsCount += countValue(r)
    list.push(shown)
  }
  let packCount = 0
  const packboxList = (order.packageList ?? []).map((pack) => {
    const details = (pack.details ?? []).map(defaulted)
    const s = sums(details)
    packCount += s.acceptanceQuantity
    return { ...pack, details, ...s }
  })
  return { selectedItem1, packboxList, list, nailCount, packCount, goodYsCount, outCountOtherPro }
}

export function prepareSterilGroups(groups: readonly DealerOrderToolGroup[]): { toolZList: DealerOrderToolGroup[]; toolCount: number } {
  let toolCount = 0
  const toolZList = groups.map((group) => {
    const groupInfoList = (group.groupInfoList ?? []).map((info) => ({ ...info, toolDetail: (info.toolDetail ?? []).map(defaulted) }))
    const s = sums(groupInfoList.flatMap((i) => i.toolDetail))
    toolCount += s.acceptanceQuantity
    return { ...group, code: group.toolGroupCode, barCode: group.toolGroupBarCode, groupInfoList, ...s }
  })
  return { toolZList, toolCount }
}

export function prepareSterilTools(tools: readonly DealerOrderTool[]): { toolLsList: DealerOrderTool[]; looseCount: number; toolCyCount: number } {
  let looseCount = 0
  let toolCyCount = 0
  const toolLsList = tools.map((t) => {
    const d = defaulted(t)
    looseCount += countValue(d.receiveCount)
    toolCyCount += countValue(d.count) - countValue(d.receiveCount)
    return d
  })
  return { toolLsList, looseCount, toolCyCount }
}

const COPY_LINES: ReadonlyArray<[string, keyof DealerOrder | string]> = [
  ['订单号：', 'orderCode'],
  ['科室医生：', 'doctorName'],
  ['手术时间：', 'operationTime'],
  ['经销商：', 'supplierName'],
  ['患者姓名：', 'patientName'],
  ['手机号：', 'patientPhone'],
  ['患者性别：', 'patientSexStr'],
  ['患者年龄：', 'patientAge'],
  ['住院号：', 'hospitalNumber'],
  ['身份证号：', 'idNumber'],
  ['诊断：', 'diagnosis'],
]

/** The eleven copied lines; a missing value leaves its label alone. */
export function orderCopyText(detail: Record<string, unknown>, orderCode: unknown): string {
  return COPY_LINES.map(([label, key]) => {
    const value = key === 'orderCode' ? orderCode : detail[key]
    return label + (value === undefined || value === null ? '' : String(value))
  }).join('\n')
}

export type SterilVariant = 'plain' | 'salesman'

/** Where a recorded sterilisation leads. */
export function sterilTarget(variant: SterilVariant, gobackPage: unknown): string {
  if (variant === 'plain') return 'pages/order/follow/myOrderList'
  return isCallFlow(gobackPage) || gobackPage === '2' ? 'pages/order/follow/hospitalCallList' : 'pages/order/follow/salesmanOrder'
}

// ---- the lists' cells ----

/** A figure of the sum line: 0 or missing shows "-". */
export function containedText(value: unknown): string | number {
  return value === undefined || value === null || value === '' || Number(value) === 0 ? '-' : (value as number)
}

/** A value line: empty or missing shows "-". */
export function dashed(value: unknown): string {
  return value === undefined || value === null || value === '' ? '-' : String(value)
}

export interface SumLine {
  contained: string | number
  received: number
  difference: number
}

export function nailboxSum(box: DealerOrderNailbox & { goodsCount?: number; acceptanceQuantity?: number }): SumLine {
  const shown = countValue(box.goodsCount) ? box.goodsCount : box.goodsinfoCount
  return { contained: containedText(shown), received: countValue(box.acceptanceQuantity), difference: countValue(box.goodsCount) - countValue(box.acceptanceQuantity) }
}

export function packSum(pack: DealerOrderPackage & { acceptanceQuantity?: number }): SumLine {
  return { contained: containedText(pack.goodsCount), received: countValue(pack.acceptanceQuantity), difference: countValue(pack.goodsCount) - countValue(pack.acceptanceQuantity) }
}

export function groupSum(group: DealerOrderToolGroup & { goodsCount?: number; acceptanceQuantity?: number }): SumLine {
  return { contained: containedText(group.toolCount), received: countValue(group.acceptanceQuantity), difference: countValue(group.goodsCount) - countValue(group.acceptanceQuantity) }
}

export function looseToolSum(tool: DealerOrderTool): SumLine {
  return { contained: containedText(tool.count), received: countValue(tool.receiveCount), difference: countValue(tool.count) - countValue(tool.receiveCount) }
}

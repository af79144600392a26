// The rules of the confirm screens' frame that need no screen: how each load
// prepares its lines and totals, the five tab filters, the difference warning,
// the grand totals, the lock-code map and when the screen becomes ready.
import {
  countValue,
  sumCounts,
  toolsOfGroup,
  type BaseFile,
  type DealerOrder,
  type DealerOrderGoods,
  type DealerOrderNailbox,
  type DealerOrderPackage,
  type DealerOrderTool,
  type DealerOrderToolGroup,
} from '@/common/records'

export type ConfirmGoods = DealerOrderGoods & { outCount?: number; ids?: unknown; checked?: boolean; more?: boolean }
export type ConfirmTool = DealerOrderTool & { outCount?: number; ckCount?: number }
export type ConfirmGroup = DealerOrderToolGroup & { shToolZtotal?: number }

export interface PreparedOrder {
  nailBoxlist: DealerOrderNailbox[]
  packBoxlist: DealerOrderPackage[]
  nailBoxProTotal: number
  nailBoxScanProTotal: number
  packBoxScanProTotal: number
}

/** The order's boxes and packs with the sums the rows show, and the box and pack totals. */
export function prepareOrder(order: DealerOrder): PreparedOrder {
  let nailBoxProTotal = 0
  let nailBoxScanProTotal = 0
  const nailBoxlist = (order.nailboxList ?? []).map((box) => {
    const boards = (box.orderNailboxBoards ?? []).map((b) => ({ ...b, count: b.count ?? 0 }))
    const line: DealerOrderNailbox = {
      ...box,
      orderNailboxBoards: boards,
      orderNailboxBoardsCount: sumCounts(boards, 'count'),
      orderNailboxBoardsScanCount: sumCounts(boards, 'receiveCount'),
    }
    nailBoxProTotal += countValue(line.orderNailboxBoardsCount)
    nailBoxScanProTotal += countValue(line.orderNailboxBoardsScanCount)
    return line
  })
  let packBoxScanProTotal = 0
  const packBoxlist = (order.packageList ?? []).map((pack) => {
    packBoxScanProTotal += countValue(pack.goodsCount)
    return { ...pack, scanCount: sumCounts(pack.details ?? [], 'receiveCount') }
  })
  return { nailBoxlist, packBoxlist, nailBoxProTotal, nailBoxScanProTotal, packBoxScanProTotal }
}

/** The merged goods lines as the loose-goods tab holds them; the edited `count` starts at the shipped count. */
export function prepareGoods(lines: readonly DealerOrderGoods[] | null | undefined): { productList: ConfirmGoods[]; productTotal: number } {
  let productTotal = 0
  const productList = (lines ?? []).map((line) => {
    const count = line.count ?? 0
    const out: ConfirmGoods = { ...line, count, outCount: count, ids: line.id, checked: false, more: false }
    // a transferred line shows no certificate picture
    if (line.sourceType === 'Transfer') out.imageHGZFileLists = []
    productTotal += countValue(count)
    return out
  })
  return { productList, productTotal }
}

/** Which tool count a group's received total sums: the receipt page's `receiveCount`, the salesman's `scanCount`. */
export type GroupSumKey = 'receiveCount' | 'scanCount'

export function prepareToolGroups(
  groups: readonly DealerOrderToolGroup[] | null | undefined,
  sumKey: GroupSumKey = 'receiveCount',
): { toolZList: ConfirmGroup[]; toolBoxCountTotal: number; shToolZtotal: number } {
  let toolBoxCountTotal = 0
  let shToolZtotal = 0
  const toolZList = (groups ?? []).map((group) => {
    const groupInfoList = (group.groupInfoList ?? []).map((info) => ({
      ...info,
      toolDetail: (info.toolDetail ?? []).map((t) => ({ ...t, scanCount: t.scanCount ?? 0, receiveCount: t.receiveCount ?? 0 })),
    }))
    const sum = sumCounts(toolsOfGroup({ ...group, groupInfoList }), sumKey)
    toolBoxCountTotal += countValue(group.toolCount)
    shToolZtotal += sum
    return { ...group, groupInfoList, shToolZtotal: sum }
  })
  return { toolZList, toolBoxCountTotal, shToolZtotal }
}

export function prepareLooseTools(tools: readonly DealerOrderTool[] | null | undefined): { toolLsList: ConfirmTool[]; ckToolLsTotal: number } {
  let ckToolLsTotal = 0
  const toolLsList = (tools ?? []).map((tool) => {
    ckToolLsTotal += countValue(tool.count)
    return {
      ...tool,
      outCount: tool.count,
      ckCount: tool.count,
      scanCount: tool.scanCount ?? 0,
      receiveCount: tool.receiveCount ?? 0,
      brandName: tool.brandName ?? '',
    }
  })
  return { toolLsList, ckToolLsTotal }
}

export interface FrameTotals {
  nailBoxProTotal: number
  nailBoxScanProTotal: number
  packBoxScanProTotal: number
  packScanTotal: number
  productTotal: number
  productScanTotal: number
  toolBoxCountTotal: number
  shToolZtotal: number
  ckToolLsTotal: number
  shToolLsTotal: number
}

export function shippedTotal(t: Partial<FrameTotals>): number {
  return (
    countValue(t.nailBoxProTotal) + countValue(t.packBoxScanProTotal) + countValue(t.toolBoxCountTotal) + countValue(t.productTotal) + countValue(t.ckToolLsTotal)
  )
}

export function confirmedTotal(t: Partial<FrameTotals>): number {
  return (
    countValue(t.nailBoxScanProTotal) + countValue(t.packScanTotal) + countValue(t.shToolZtotal) + countValue(t.productScanTotal) + countValue(t.shToolLsTotal)
  )
}

/**
 * The bar's difference warning: loose counts must agree; boxes, packs and
 * tool groups not counted at all (0) pass, a partly counted one does not.
 */
export function isDiffTip(t: FrameTotals): boolean {
  const zeroOrEqual = (scan: number, shipped: number) => scan === 0 || scan === shipped
  const fine =
    t.productTotal === t.productScanTotal &&
    t.ckToolLsTotal === t.shToolLsTotal &&
    zeroOrEqual(t.nailBoxScanProTotal, t.nailBoxProTotal) &&
    zeroOrEqual(t.packScanTotal, t.packBoxScanProTotal) &&
    zeroOrEqual(t.shToolZtotal, t.toolBoxCountTotal)
  return !fine
}

// ---- Tabs and filters ----

export const TAB_LABELS = ['钉盒/骨板组', '套包', '零散商品', '工具组', '零散工具'] as const
export const EMPTY_TEXTS = ['暂无钉盒信息！', '暂无套包信息！', '暂无商品信息！', '暂无工具组信息！', '暂无零散工具信息！'] as const

export function placeholderOf(tab: number): string {
  if (tab === 3) return '请输入名称/编码/条码/厂家关键字搜索'
  if (tab === 4) return '请输入名称/编码/规格型号/厂家/品牌关键字'
  return '请输入名称/条码/编号关键字搜索'
}

/** A scanned code as a keyword: every whitespace character removed. */
export function scannedKeyword(text: unknown): string {
  return String(text ?? '').replace(/\s/g, '')
}

const has = (value: unknown, keyword: string): boolean => String(value ?? '').includes(keyword)
const anyHas = (item: Record<string, unknown>, fields: readonly string[], keyword: string) => fields.some((f) => has(item[f], keyword))

/** Items whose named fields hold the keyword; when none does, the fallback's items. */
function filterWithFallback<T extends Record<string, unknown>>(
  items: readonly T[],
  keyword: string,
  fields: readonly string[],
  fallback?: (item: T) => boolean,
): T[] {
  if (!keyword) return [...items]
  const found = items.filter((item) => anyHas(item, fields, keyword))
  if (found.length || !fallback) return found
  return items.filter(fallback)
}

export function filterNaliboxBor(list: readonly DealerOrderNailbox[], keyword: string): DealerOrderNailbox[] {
  return filterWithFallback(list, keyword, ['nailboxBarCode', 'nailboxName', 'nailboxCode'], (box) =>
    (box.orderNailboxBoards ?? []).some((b) => has(b.barCode, keyword) || has(b.boardCode, keyword)),
  )
}

export function filterPackboxBor(list: readonly DealerOrderPackage[], keyword: string): DealerOrderPackage[] {
  return filterWithFallback(list, keyword, ['packageCode', 'packageName', 'packageBarCode'])
}

export function filterProduct<T extends DealerOrderGoods>(list: readonly T[], keyword: string): T[] {
  return filterWithFallback(list, keyword, ['goodsCode', 'goodsBatch', 'goodsName', 'udICode', 'model', 'specification'], (line) =>
    (Array.isArray(line.barCodeList) ? (line.barCodeList as unknown[]) : []).some((code) => has(code, keyword)),
  )
}

export function filterToolZList<T extends DealerOrderToolGroup>(list: readonly T[], keyword: string): T[] {
  return filterWithFallback(list, keyword, ['toolGroupName', 'toolGroupCode', 'toolGroupBarCode', 'manufacturerName'])
}

export function filterToolLsList<T extends DealerOrderTool>(list: readonly T[], keyword: string): T[] {
  return filterWithFallback(list, keyword, ['toolName', 'toolCode', 'specification', 'manufactureName', 'brandName'])
}

// ---- Lock codes ----

export interface LockRecord {
  password?: string | null
  passwordMemo?: string | null
  imageFileLists?: BaseFile[] | null
  [field: string]: unknown
}

/** What a row shows for a stored code: a mask; the code itself only in the lock-code dialog. */
export const LOCK_MASK = '******'

/** The row text of one lock answer: the mask, or empty when the record or its code is missing. */
export function lockMaskOf(record: LockRecord | null | undefined): string {
  return record && record.password ? LOCK_MASK : ''
}

// ---- Readiness ----

/**
 * Ready once the load chain and a show chain have both finished, no part is failed and no show
 * chain is loading the order again (an action then would read the previous load's rows).
 */
export function isReadyNow(state: { loadDone: boolean; showDone: boolean; failedParts: Record<string, string>; showRunning: boolean }): boolean {
  return state.loadDone && state.showDone && !state.showRunning && Object.keys(state.failedParts).length === 0
}

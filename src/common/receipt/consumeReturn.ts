// The rules of the consumption and return screen (status 10 consumption, 11 and
// 19 return): how each load prepares its lists, the totals of the bar and of
// the submit sheet, the consumed-goods view, the label bar, the mode by status,
// and where each end leads. The plain and salesman screens differ only as
// RETURN_VARIANTS says.
import {
  countValue,
  sumCounts,
  type DealerOrder,
  type DealerOrderGoods,
  type DealerOrderNailbox,
  type DealerOrderPackage,
  type DealerOrderTool,
} from '@/common/records'
import { flagSet } from '@/common/client/values'
import { leftOf, returnBarTotals, type ReturnLists, type ReturnTool } from './returnRules'
import { withNailboxConfirmSums, withPackageConfirmSums, type EditBarKind } from '@/common/receipt/confirmRows'

export type ReturnGoods = DealerOrderGoods & { more?: boolean }
export type { ReturnGroup, ReturnLists, ReturnTool } from './returnRules'
export { allReturnedTip, consumedLines, leftOf, prepareReturnGroups } from './returnRules'

const received = (value: unknown) => value !== undefined && value !== null && value !== '' && Number(value) !== 0

// ---- Loads ----

/** Merged goods: received lines (with their edit fields) and the lines never received. */
export function prepareReturnGoods(
  lines: readonly DealerOrderGoods[] | null | undefined,
  status: unknown,
): { productList: ReturnGoods[]; ysGoods: DealerOrderGoods[]; productTotal: number; productScanTotal: number } {
  const productList: ReturnGoods[] = []
  const ysGoods: DealerOrderGoods[] = []
  let productTotal = 0
  let productScanTotal = 0
  for (const line of lines ?? []) {
    productScanTotal += countValue(line.count)
    if (!received(line.receiveCount)) {
      ysGoods.push({ ...line })
      continue
    }
    const row: ReturnGoods = { ...line, consumeCount: line.consumeCount ?? 0, count: line.count ?? 0, more: false }
    // a transferred line shows no certificate picture while it is consumed
    if (line.sourceType === 'Transfer' && Number(status) === 10) row.imageHGZFileLists = []
    productTotal += countValue(line.receiveCount)
    productList.push(row)
  }
  return { productList, ysGoods, productTotal, productScanTotal }
}

/** Loose tools: the return count starts at the scanned count; received ones first. */
export function prepareReturnTools(tools: readonly DealerOrderTool[] | null | undefined): {
  toolLsList: ReturnTool[]
  ysTools: ReturnTool[]
  ckToolLsTotal: number
} {
  const toolLsList: ReturnTool[] = []
  const ysTools: ReturnTool[] = []
  let ckToolLsTotal = 0
  for (const tool of tools ?? []) {
    ckToolLsTotal += countValue(tool.count)
    const scanCount = countValue(tool.scanCount)
    const row: ReturnTool = { ...tool, scanCount, returnCount: scanCount }
    if (countValue(tool.receiveCount) > 0) toolLsList.push(row)
    else ysTools.push(row)
  }
  return { toolLsList, ysTools, ckToolLsTotal }
}

export interface PreparedReturnOrder {
  nailBoxlist: DealerOrderNailbox[]
  packBoxlist: DealerOrderPackage[]
  nailBoxProTotal: number
  nailBoxProConsumeTotal: number
  packBoxCKtotal: number
  packBoxProConsumeTotal: number
  editBarCurrent: EditBarKind[]
}

/** The order's boxes and packs with their sums, the box and pack totals and the label choice. */
export function prepareReturnOrder(order: DealerOrder): PreparedReturnOrder {
  let nailBoxProTotal = 0
  let nailBoxProConsumeTotal = 0
  const nailBoxlist = (order.nailboxList ?? []).map((box) => {
    const boards = (box.orderNailboxBoards ?? []).map((b) => ({ ...b, count: b.count ?? 0, consumeCount: b.consumeCount ?? 0 }))
    const line = withNailboxConfirmSums({ ...box, orderNailboxBoards: boards }, 'scanCount')
    nailBoxProTotal += countValue(line.orderNailboxBoardsCount)
    nailBoxProConsumeTotal += countValue(line.orderNailboxBoardsConsumeCount)
    return line
  })
  let packBoxCKtotal = 0
  let packBoxProConsumeTotal = 0
  const packBoxlist = (order.packageList ?? []).map((pack) => {
    const details = (pack.details ?? []).map((d) => ({ ...d, consumeCount: d.consumeCount ?? 0 }))
    const line = withPackageConfirmSums({ ...pack, details }, 'scanCount')
    packBoxCKtotal += countValue(pack.goodsCount)
    packBoxProConsumeTotal += countValue(line.orderPackboxBoardsConsumeCount)
    return line
  })
  return { nailBoxlist, packBoxlist, nailBoxProTotal, nailBoxProConsumeTotal, packBoxCKtotal, packBoxProConsumeTotal, editBarCurrent: editBarOf(order) }
}

// ---- Totals ----

/** The bar: consumed `xh` and to-return `dgh` (loose tools by their return count). */
export function countTotalNum(l: ReturnLists): { xh: number; dgh: number } {
  const t = returnBarTotals(l)
  return { xh: t.consumed, dgh: t.toReturn }
}

/** The submit sheet's to-return total (loose tools by what is left of their shipped count) and consumed total. */
export function sheetTotals(l: ReturnLists): { dqrTotal: number; xhTotal: number } {
  const bar = returnBarTotals(l)
  const looseLeft = l.toolLsList.reduce((n, t) => n + leftOf(t), 0) - sumCounts(l.toolLsList, 'returnCount')
  return { dqrTotal: bar.toReturn + looseLeft, xhTotal: bar.consumed }
}

// ---- Label bar ----

export const EDIT_BAR = [
  { kind: 1 as EditBarKind, label: '价格' },
  { kind: 2 as EditBarKind, label: '医保码' },
  { kind: 3 as EditBarKind, label: '物资码' },
] as const

export function editBarOf(order: Pick<DealerOrder, 'isGoodsPrice' | 'isMedicalInsuranceCode' | 'isMaterialCode'> & Record<string, unknown>): EditBarKind[] {
  const out: EditBarKind[] = []
  if (flagSet(order.isGoodsPrice)) out.push(1)
  if (flagSet(order.isMedicalInsuranceCode)) out.push(2)
  if (flagSet(order.isMaterialCode)) out.push(3)
  return out
}

/** A tap on a label switch: out when chosen, appended otherwise. */
export function toggleEditBar(current: readonly EditBarKind[], kind: EditBarKind): EditBarKind[] {
  return current.includes(kind) ? current.filter((k) => k !== kind) : [...current, kind]
}

export function labelFlags(current: readonly EditBarKind[]): { isGoodsPrice: boolean; isMedicalInsuranceCode: boolean; isMaterialCode: boolean } {
  return { isGoodsPrice: current.includes(1), isMedicalInsuranceCode: current.includes(2), isMaterialCode: current.includes(3) }
}

export const EDIT_TITLES: Record<EditBarKind, string> = { 1: '价格', 2: '医保码', 3: '物资码' }
const EDIT_FIELD = { 1: 'goodsPrice', 2: 'medicalInsuranceCode', 3: 'materialCode' } as const

/** The edit dialog's starting value: a price as text (empty for none or 0), a code unchanged. */
export function editStartValue(line: DealerOrderGoods, kind: EditBarKind): string {
  const value = line[EDIT_FIELD[kind]] as unknown
  if (kind === 1) return value === undefined || value === null || value === '' || Number(value) === 0 ? '' : String(value)
  return value === undefined || value === null ? '' : String(value)
}

/** The line with the dialog's value written into its field. */
export function withEdit<T extends DealerOrderGoods>(line: T, kind: EditBarKind, value: string): T {
  const text = String(value ?? '')
  return { ...line, [EDIT_FIELD[kind]]: kind === 1 && text !== '' ? Number(text) : text }
}

// ---- Mode, variants and ends ----

export function isReturnMode(status: unknown): boolean {
  const s = Number(status)
  return s === 11 || s === 19
}

export interface ReturnMode {
  title: string
  fileCount: number
  /** The box and pack buttons. */
  btnText: string
}

export function returnModeOf(status: unknown): ReturnMode {
  return isReturnMode(status) ? { title: '确认归还', fileCount: 9, btnText: '识别归还' } : { title: '确认消耗', fileCount: 15, btnText: '识别消耗' }
}

/** "部分归还" shows at 11 on tabs 0–2 unless the opener passed "false". */
export function showsPartialReturn(status: unknown, tab: number, showJoinOrderId: unknown): boolean {
  return Number(status) === 11 && tab >= 0 && tab <= 2 && String(showJoinOrderId ?? '') !== 'false'
}

export const ORDER_PATH = 'base/v1/zelManage/dealerOrder/'

/** The return's server path: 11 confirms the return, 19 the return of a cancelled direct sale. */
export function returnPath(status: unknown): string {
  return ORDER_PATH + (Number(status) === 19 ? 'direcSellingToBackEnter' : 'confirmReturnGoods')
}

/**
 * The return screens: the surgery-order consumption and return, plain and the
 * salesman's (their texts follow the loaded status), and the distribution
 * order's return (11/19) and the upstream dealer's hand-back (18/21), which are
 * that return without labels, prices and selection, with fixed texts.
 */
export type ReturnVariant = 'plain' | 'salesman' | 'distributionReturn' | 'handBack'

/** The fixed texts of a distribution return screen. */
export interface ReturnScreenTexts {
  buttonText: string
  subTabText: string
  boxBtnText: string
  packBtnText: string
  groupBtnText: string
  /** Tool-group rows in their hand-back form. */
  groupIsFH: boolean
  toolNumText: string
}

/** One figure of the bottom bar: its label, then the figure (in bold, or plain and followed by `after`). */
export interface ReturnBarPart {
  label: string
  of: 'consumed' | 'toReturn' | 'toHandBack' | 'handedBack'
  bold: boolean
  after?: string
}

/** Where the surgery-order screen and the distribution screen part. */
export interface ReturnScreenLook {
  /**
   * The surgery-order screen: a title bar, the label bar, the partial return,
   * consumption signed on the signature screen, loads that leave the loading
   * shown. Else the distribution screen, posted here.
   */
  surgery: boolean
  /** The class prefix of the bottom bar, and the screen's own class. */
  barClass: 'crc' | 'dcf'
  screenClass: 'cfr' | 'dcf'
  /** A fixed search placeholder; null: the tab's own. */
  placeholder: string | null
  bar: readonly ReturnBarPart[]
  /** The lock-code count of the submit sheet; null: by the mode. */
  fileCount: number | null
  /** What the confirmation body is built as (the surgery one carries the status). */
  bodyKind: 'consumption' | 'distributionReturn' | 'handBack'
}

export interface ReturnVariantConfig {
  look: ReturnScreenLook
  /** The show chain asks for the tool groups before the order (else the reverse). */
  groupsBeforeOrder: boolean
  /** The back key's target by the loaded status. */
  backRoute(status: unknown): string
  /** The signature screen a consumption goes on to; null where the return is posted unsigned. */
  signRoute: string | null
  /** The submit path by the loaded status. */
  submitPath(status: unknown): string
  /** Supplementary boxes, packs, goods, groups and tools are left out. */
  dropSupplements: boolean
  /** The status the rows' texts, the sheet and the totals sheet are shown for; null: the loaded one. */
  sheetStatus: number | null
  resultPageId: number
  /** The order type goes along to the result page. */
  resultOrderType: boolean
  /** A refused submit shows `messageDetail` when `message` is empty. */
  messageDetail: boolean
  /** Fixed texts; null where they follow the loaded status (`returnModeOf`). */
  texts: ReturnScreenTexts | null
}

export const FOLLOW_INDEX = 'pages/order/follow/index'

const backAt10 = (route: string) => (status: unknown) => (Number(status) === 10 ? route : FOLLOW_INDEX)

const SURGERY_LOOK: ReturnScreenLook = {
  surgery: true,
  barClass: 'crc',
  screenClass: 'cfr',
  placeholder: null,
  bar: [
    { label: '待归还总数', of: 'toReturn', bold: true },
    { label: '，确认消耗总数：', of: 'consumed', bold: true },
  ],
  fileCount: null,
  bodyKind: 'consumption',
}

const DISTRIBUTION_LOOK = { surgery: false, barClass: 'dcf', screenClass: 'dcf', placeholder: '请输入名称/条码/编号关键字搜索', fileCount: 9 } as const

/** What the two surgery-order screens share. */
const SURGERY_RETURN = {
  look: SURGERY_LOOK,
  submitPath: returnPath,
  dropSupplements: false,
  sheetStatus: null,
  resultPageId: 3,
  resultOrderType: false,
  messageDetail: false,
  texts: null,
} as const

export const RETURN_VARIANTS: Record<ReturnVariant, ReturnVariantConfig> = {
  plain: {
    ...SURGERY_RETURN,
    groupsBeforeOrder: false,
    backRoute: backAt10('pages/order/follow/myOrderList'),
    signRoute: 'pages/order/follow/sign',
  },
  salesman: {
    ...SURGERY_RETURN,
    groupsBeforeOrder: true,
    backRoute: backAt10('pages/order/follow/salesmanOrder'),
    signRoute: 'pages/order/follow/signSalse',
  },
  distributionReturn: {
    look: {
      ...DISTRIBUTION_LOOK,
      bar: [
        { label: '消耗商品总数', of: 'consumed', bold: false, after: '，' },
        { label: '待归还总数：', of: 'toReturn', bold: true },
      ],
      bodyKind: 'distributionReturn',
    },
    groupsBeforeOrder: true,
    backRoute: () => FOLLOW_INDEX,
    signRoute: null,
    submitPath: (status) => ORDER_PATH + (Number(status) === 19 ? 'returnToBeConfirmedCancel' : 'confirmReturnGoods'),
    dropSupplements: false,
    sheetStatus: 11,
    resultPageId: 3,
    resultOrderType: true,
    messageDetail: true,
    texts: {
      buttonText: '确认归还',
      subTabText: '确认归还',
      boxBtnText: '识别归还',
      packBtnText: '识别归还',
      groupBtnText: '识别归还',
      groupIsFH: false,
      toolNumText: '待归还数量',
    },
  },
  handBack: {
    look: {
      ...DISTRIBUTION_LOOK,
      bar: [
        { label: '待返还总数', of: 'toHandBack', bold: false, after: '，' },
        { label: '已返还商品总数：', of: 'handedBack', bold: true },
      ],
      bodyKind: 'handBack',
    },
    groupsBeforeOrder: false,
    backRoute: () => 'pages/order/dealerOrders/index',
    signRoute: null,
    submitPath: (status) => ORDER_PATH + (Number(status) === 21 ? 'toBackEnterCancel' : 'toBackEnter'),
    dropSupplements: true,
    // 21 shows every text of 18
    sheetStatus: 18,
    resultPageId: 4,
    resultOrderType: false,
    messageDetail: false,
    texts: {
      buttonText: '确认返还',
      subTabText: '确认返还',
      boxBtnText: '识别返还',
      // the packs read "识别归还" on this screen too
      packBtnText: '识别归还',
      groupBtnText: '识别返还',
      groupIsFH: true,
      toolNumText: '待返还数量',
    },
  },
}

export function returnBackRoute(variant: ReturnVariant, status: unknown): string {
  return RETURN_VARIANTS[variant].backRoute(status)
}

/**
 * The statuses a taken return or hand-back leaves the order at, by the status it was sent
 * at: a return at 11 completes a direct sale or sends a distribution order to be handed back
 * (17); the returns of a cancelled order (19) and the hand-backs (18, 21) close it.
 */
const RETURN_LEADS_TO: Record<number, readonly number[]> = { 11: [1, 17], 19: [1, -2, 20], 18: [1], 21: [1, -2] }

export function returnLeadsTo(status: unknown): readonly number[] {
  return RETURN_LEADS_TO[Number(status)] ?? []
}

/** Where a confirmed return leads: 19 the follow list, 11 the result page (`pageId` 3). */
export function returnEnd(status: unknown, orderId: unknown, message: unknown): { how: 'redirectTo' | 'reLaunch'; route: string; query?: Record<string, unknown> } {
  if (Number(status) === 19) return { how: 'redirectTo', route: FOLLOW_INDEX }
  return { how: 'reLaunch', route: 'pages/order/follow/returnCompleted', query: { pageId: 3, id: orderId, message } }
}

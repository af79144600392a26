// The outbound screens are one base screen configured per variant: which tabs it shows, what
// it loads, which supplements it keeps, which picker answers it hears, what it creates items
// as, what it sends at the end and where each way out leads. The order outbound is the first
// record; the linked-order, inspection-review, supplementary-goods and distributor screens
// are further records of the same shape.
import { DEALER_ORDER_LIST, FOLLOW_LIST, NOTHING_TO_OUTBOUND } from '@/common/outbound/submission'
import { flagSet } from '@/common/client/values'

export type SupplementFilter = 'distribution' | 'always' | 'never' | 'only'

/** Where a way out leads: a fixed route, or the list the order's kind and `gobackPage` name. */
export type WayOut = 'byOrder' | string

export interface OutboundVariant {
  name: string
  /** Tab numbers shown, in order: 0 boxes, 1 packs, 2 goods, 3 tool groups, 4 loose tools. */
  tabs: readonly number[]
  /** Labels by tab number, where the variant names its tabs otherwise. */
  tabLabels?: readonly string[]
  titles: { outbound: string; review: string }
  /** The status (as a number) that shows the review face; null: the screen has none. */
  reviewStatus: number | null
  /** 'outbound': scan, pick, count and submit; 'inspection': read, approve or reject. */
  face: 'outbound' | 'inspection'
  /** The merged transfer goods are loaded (and shown at the review of a direct sale). */
  loadsMergedGoods: boolean
  /**
   * Warehouse and flow: 'byOrder' for distribution orders (level-1 warehouses, remembered);
   * 'always' whenever the company is integrated (every level, not remembered); 'none'.
   */
  warehouse: 'byOrder' | 'always' | 'none'
  /** The integration answer's field that switches the outside stock on. */
  integrationFlag: 'isIntegrationOutsystem' | 'isOpenInventory'
  /** The packs come with the order itself, not from their own call. */
  packsFromOrder: boolean
  loadsToolGroups: boolean
  loadsLooseTools: boolean
  /** Which of the order's supplementary items stay on the screen. */
  supplements: SupplementFilter
  /** Items created here are supplements. */
  createsSupplements: boolean
  /** Picker answers heard once loaded. */
  listens: readonly string[]
  /** Search hints by tab number; none: the order outbound's own. */
  hints?: readonly string[]
  /** The links under empty tabs that open the tab's picker, by tab number. */
  emptyLinks?: readonly string[]
  /** "确认" with nothing to take out. */
  nothingText: string
  /** A scanned tool group is stored, or refused where no tab shows tool groups. */
  toolGroupScan: 'add' | 'refuse'
  /** Loose tools stop at 1 (and leave only by deletion) instead of leaving at 0. */
  looseToolsStayAtOne: boolean
  /** The review needs both print templates: for direct sales, for every order, or never. */
  templates: 'directSale' | 'always' | 'none'
  /** The remembered templates are asked for with `isDisabled` false. */
  templatesEnabledOnly: boolean
  /** The final step: the remark dialog and an outbound, or the supplement's confirmation. */
  submit: 'outbound' | 'supplement'
  /** The outbound carries tool groups and loose tools. */
  sendsTools: boolean
  /** The result page after a submission, and what its query carries besides `id`. */
  result: { route: string; orderType: boolean; msg: boolean; extra?: string }
  /** Whose page rights the screen takes, and where "返回" and a rejection lead. */
  rightsOf: WayOut
  back: WayOut
  rejected: WayOut
  /** Goods cards as for the order's kind, always as for a distribution order, or by status (inspection). */
  goodsCard: 'byOrder' | 'distribution' | 'direct' | 'inspection'
  /** Management on the goods tab starts and ends with no goods row ticked; the goods picker opens and answers outside it. */
  goodsTicksReset?: boolean
  /** The submission and the review leave the screen touchable while they run. */
  submitUnmasked?: boolean
  /** Each opening load blocks touches until it has answered. */
  masksOpening?: boolean
  /** The confirm's checks and the refused order and pack loads show as short toasts. */
  shortMessages?: boolean
  /** The scan match chooser shows "---" for an empty batch. */
  chooserDashesBatch?: boolean
}

export const PICKER_EVENTS = ['selectProduct', 'selectNailboxInfo', 'selectPackboxInfo', 'selectTrickToolBox', 'selectLooseTool'] as const
const BOX_PACK_GOODS_EVENTS = ['selectProduct', 'selectNailboxInfo', 'selectPackboxInfo'] as const

const GOODS_HINT = '请输入商品名称/条形码/编码'
export const LINKED_NOTHING = '请添加钉盒、套包、工具或商品！'
export const DISTRIBUTOR_NOTHING = '请添加钉盒、套包或商品！'
/** This screen lists no tool groups, so it does not take one by scan. */
export const TOOL_GROUP_REFUSED = '此页面不能添加工具组！'
export const SUPPLEMENT_RESULT = 'pages/consignment/consignmentReturn/sendOrderback'
export const DISTRIBUTOR_RESULT = 'pages/order/scancodeOutboundFX/sendOrderback'

const outbound: OutboundVariant = {
  name: 'outbound',
  tabs: [0, 1, 2, 3, 4],
  titles: { outbound: '扫码出库', review: '复核出库' },
  reviewStatus: 12,
  face: 'outbound',
  loadsMergedGoods: true,
  warehouse: 'byOrder',
  integrationFlag: 'isIntegrationOutsystem',
  packsFromOrder: false,
  loadsToolGroups: true,
  loadsLooseTools: true,
  supplements: 'distribution',
  createsSupplements: false,
  listens: PICKER_EVENTS,
  nothingText: NOTHING_TO_OUTBOUND,
  toolGroupScan: 'add',
  looseToolsStayAtOne: false,
  templates: 'directSale',
  templatesEnabledOnly: true,
  submit: 'outbound',
  sendsTools: true,
  result: { route: 'pages/order/scancodeOutbound/sendOrderback', orderType: true, msg: true },
  rightsOf: 'byOrder',
  back: 'byOrder',
  rejected: 'byOrder',
  goodsCard: 'byOrder',
}

export const outboundVariants: Record<string, OutboundVariant> = {
  outbound,
  // the order linked to another order: three tabs, no kind, no warehouse, back to the follow-up list
  linked: {
    ...outbound,
    name: 'linked',
    tabs: [0, 1, 2],
    loadsMergedGoods: false,
    warehouse: 'none',
    loadsToolGroups: false,
    loadsLooseTools: false,
    supplements: 'never',
    listens: BOX_PACK_GOODS_EVENTS,
    hints: [GOODS_HINT, GOODS_HINT, GOODS_HINT],
    emptyLinks: ['去添加钉盒', '去添加套包', '去添加零散商品'],
    nothingText: LINKED_NOTHING,
    toolGroupScan: 'refuse',
    templates: 'always',
    templatesEnabledOnly: false,
    sendsTools: false,
    result: { route: 'pages/order/scancodeOutbound/sendOrderback', orderType: false, msg: false },
    rightsOf: FOLLOW_LIST,
    back: FOLLOW_LIST,
    rejected: FOLLOW_LIST,
    goodsCard: 'direct',
    submitUnmasked: true,
    shortMessages: true,
  },
  // the reviewer's reading of an inspected order with its supplement: approve or reject
  inspection: {
    ...outbound,
    name: 'inspection',
    titles: { outbound: '审核出库', review: '审核出库' },
    reviewStatus: null,
    face: 'inspection',
    loadsMergedGoods: false,
    warehouse: 'none',
    integrationFlag: 'isOpenInventory',
    packsFromOrder: true,
    supplements: 'never',
    listens: [],
    templates: 'always',
    rightsOf: FOLLOW_LIST,
    back: FOLLOW_LIST,
    rejected: FOLLOW_LIST,
    goodsCard: 'inspection',
  },
  // the supplement of an inspected order: only supplements, created as such
  supplement: {
    ...outbound,
    name: 'supplement',
    titles: { outbound: '增补商品', review: '增补商品' },
    reviewStatus: null,
    loadsMergedGoods: false,
    warehouse: 'none',
    supplements: 'only',
    createsSupplements: true,
    hints: [GOODS_HINT, GOODS_HINT, GOODS_HINT, '请输入工具组名称/编码/条形码', '请输入工具名称/编码'],
    emptyLinks: ['去添加钉盒', '去添加套包', '去添加商品', '去添加工具组', '去添加零散工具'],
    looseToolsStayAtOne: true,
    templates: 'none',
    submit: 'supplement',
    masksOpening: true,
    shortMessages: true,
    result: { route: SUPPLEMENT_RESULT, orderType: false, msg: false, extra: 'pageType=9' },
    rightsOf: FOLLOW_LIST,
    back: FOLLOW_LIST,
    rejected: FOLLOW_LIST,
    goodsCard: 'direct',
  },
  // the distributor's side: three tabs, always the distribution branch, ways out to the dealer-order list
  distributor: {
    ...outbound,
    name: 'distributor',
    tabs: [0, 1, 2],
    tabLabels: ['钉盒列表', '套包列表', '商品列表'],
    loadsMergedGoods: false,
    warehouse: 'always',
    loadsToolGroups: false,
    loadsLooseTools: false,
    supplements: 'always',
    listens: BOX_PACK_GOODS_EVENTS,
    hints: [GOODS_HINT, GOODS_HINT, GOODS_HINT],
    nothingText: DISTRIBUTOR_NOTHING,
    toolGroupScan: 'refuse',
    templates: 'none',
    sendsTools: false,
    result: { route: DISTRIBUTOR_RESULT, orderType: false, msg: false },
    rightsOf: DEALER_ORDER_LIST,
    back: DEALER_ORDER_LIST,
    rejected: DEALER_ORDER_LIST,
    goodsCard: 'distribution',
    goodsTicksReset: true,
    shortMessages: true,
    chooserDashesBatch: true,
  },
}

export const TAB_LABELS = ['钉盒/骨板组', '套包', '零散商品', '工具组', '零散工具'] as const
export const TAB_EMPTY_TEXTS = ['暂无相关钉盒！', '暂无相关套包！', '暂无相关商品！', '暂无相关工具组！', '暂无相关零散工具！'] as const
export const TAB_DELETE_NONE = ['请勾选要删除的钉盒！', '请勾选要删除的耗材包！', '请勾选要删除的商品！', '请勾选要删除的工具组！', '请勾选要删除的零散工具！'] as const

export function searchHint(tab: number, variant?: OutboundVariant): string {
  const own = variant?.hints?.[tab]
  if (own !== undefined) return own
  if (tab === 3) return '请输入工具组名称，编码，条码关键字搜索'
  if (tab === 4) return '请输入工具名称，编码搜索'
  return '请输入名称，条码，编号关键字搜索'
}

/** Whether a supplementary item of the order stays, by the variant's filter. */
export function keepsSupplementItem(filter: SupplementFilter, distribution: boolean, isSupplement: boolean): boolean {
  switch (filter) {
    case 'always':
      return !isSupplement
    case 'only':
      return isSupplement
    case 'never':
      return true
    default:
      return !distribution || !isSupplement
  }
}

/** The goods card of a line: which blocks show and which supplier and code it names. */
export interface GoodsCardSettings {
  stepper: boolean
  showInfo: boolean
  isHgz: boolean
  showEdit: boolean
  showCount: boolean
  showInfoUpload: boolean
  isZCZ: boolean
  /** Name the order's upstream supplier and the line's own goods code (distribution). */
  upstream: boolean
}

export function goodsCardSettings(kind: OutboundVariant['goodsCard'], s: { review: boolean; distribution: boolean; orderStatus: unknown; isOpenStatus: boolean }): GoodsCardSettings {
  if (kind === 'inspection') {
    // at 15 the card is read with its certificates; no call stores certificate pictures here
    const at15 = Number(s.orderStatus) === 15
    return {
      stepper: !at15,
      showInfo: at15 || s.isOpenStatus,
      isHgz: at15,
      showEdit: !at15 && !flagSet(s.isOpenStatus),
      showCount: at15,
      showInfoUpload: false,
      isZCZ: !at15 && !flagSet(s.isOpenStatus),
      upstream: false,
    }
  }
  const upstream = kind === 'distribution' || (kind === 'byOrder' && s.distribution)
  return { stepper: !s.review, showInfo: s.review, isHgz: s.review, showEdit: !s.review, showCount: s.review, showInfoUpload: false, isZCZ: !s.review, upstream }
}

/**
 * The distributor's warehouse once the order and the list have both answered: the order's
 * upstream warehouse when the list holds it, else the first listed one; with no list, the
 * one the order names.
 */
export function chosenWarehouse(list: ReadonlyArray<{ label: string; value: unknown }>, order: { upStreamWarehouseId?: unknown; upStreamWarehouseName?: unknown } | undefined): { label: string; value: unknown } | undefined {
  const wanted = order?.upStreamWarehouseId
  const held = list.find((w) => wanted !== undefined && wanted !== null && wanted !== '' && String(w.value) === String(wanted))
  if (held) return held
  if (list.length) return list[0]
  const name = order?.upStreamWarehouseName
  if (name !== undefined && name !== null && name !== '') return { label: String(name), value: order?.upStreamWarehouseId ?? null }
  return undefined
}

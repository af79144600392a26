// The outbound screens are one base screen configured per variant: which tabs it shows, what
// it loads, which supplements it keeps, which picker answers it hears, what it creates items
// as, and where a finished outbound leads. The order outbound of this folder is the first
// record; the linked-order, inspection-review, supplementary-goods and distributor screens
// are further records of the same shape.
export type SupplementFilter = 'distribution' | 'always' | 'never' | 'only'

export interface OutboundVariant {
  name: string
  /** Tab numbers shown, in order: 0 boxes, 1 packs, 2 goods, 3 tool groups, 4 loose tools. */
  tabs: readonly number[]
  titles: { outbound: string; review: string }
  /** The status (as a number) that shows the review face. */
  reviewStatus: number
  /** The merged transfer goods are loaded (and shown at the review of a direct sale). */
  loadsMergedGoods: boolean
  /** Distribution orders load integration, warehouses and the remembered warehouse. */
  loadsDistribution: boolean
  loadsToolGroups: boolean
  loadsLooseTools: boolean
  /** Which of the order's supplementary items stay on the screen. */
  supplements: SupplementFilter
  /** Items created here are supplements. */
  createsSupplements: boolean
  /** Picker answers heard once loaded. */
  listens: readonly string[]
  /** "确认" is usable before the load has finished. */
  loadedAtStart: boolean
  /** The result page that replaces the screen after a submission. */
  resultRoute: string
}

export const PICKER_EVENTS = ['selectProduct', 'selectNailboxInfo', 'selectPackboxInfo', 'selectTrickToolBox', 'selectLooseTool'] as const

export const outboundVariants: Record<string, OutboundVariant> = {
  outbound: {
    name: 'outbound',
    tabs: [0, 1, 2, 3, 4],
    titles: { outbound: '扫码出库', review: '复核出库' },
    reviewStatus: 12,
    loadsMergedGoods: true,
    loadsDistribution: true,
    loadsToolGroups: true,
    loadsLooseTools: true,
    supplements: 'distribution',
    createsSupplements: false,
    listens: PICKER_EVENTS,
    loadedAtStart: false,
    resultRoute: 'pages/order/scancodeOutbound/sendOrderback',
  },
}

export const TAB_LABELS = ['钉盒/骨板组', '套包', '零散商品', '工具组', '零散工具'] as const
export const TAB_EMPTY_TEXTS = ['暂无相关钉盒！', '暂无相关套包！', '暂无相关商品！', '暂无相关工具组！', '暂无相关零散工具！'] as const
export const TAB_DELETE_NONE = ['请勾选要删除的钉盒！', '请勾选要删除的耗材包！', '请勾选要删除的商品！', '请勾选要删除的工具组！', '请勾选要删除的零散工具！'] as const

export function searchHint(tab: number): string {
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

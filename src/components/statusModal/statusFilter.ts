// The order status filter's data: the offered statuses and the saved-filter calls. Kept apart
// from the component so a screen can read a saved filter without loading the popup.
export type StatusFilterCode = number | string

/** The statuses offered, in order; "已完成" and "已取消" report their codes as texts. */
export const STATUS_FILTER_ENTRIES: ReadonlyArray<{ label: string; code: StatusFilterCode }> = [
  { label: '暂存', code: 2 },
  { label: '暂存未通过验证', code: -1 },
  { label: '待接单', code: 3 },
  { label: '跟台人员拒绝', code: 4 },
  { label: '待确认', code: 5 },
  { label: '已接单', code: 6 },
  { label: '分配待审核', code: 12 },
  { label: '待验货', code: 13 },
  { label: '已验货', code: 14 },
  { label: '已验货待审核', code: 15 },
  { label: '配送中', code: 7 },
  { label: '跟台中', code: 8 },
  { label: '已消毒', code: 9 },
  { label: '手术中', code: 10 },
  { label: '归还待确认', code: 11 },
  { label: '归还待确认(取消)', code: 19 },
  { label: '待返还', code: 17 },
  { label: '待返还(取消)', code: 20 },
  { label: '返还待确认', code: 18 },
  { label: '返还待确认(取消)', code: 21 },
  { label: '已完成', code: '1' },
  { label: '已取消', code: '-2' },
]

/** The saved-filter names of the screens that place the filter. */
export const STATUS_FILTER_NAMES = {
  home: 'FirstPageOrder',
  allOrders: 'OrderListStatus',
  myOrders: 'MyOrderListStatus',
  salesmanOrders: 'SaleManOrderListStatus',
  upstreamOrders: 'SupplierOrderListStatus',
} as const

export const STATUS_FILTER_SAVE_PATH = 'base/v1/systemConfig/function/save'
export const STATUS_FILTER_READ_PATH = 'base/v1/systemConfig/function/single'

/** The body that saves a screen's filter as the user's setting. */
export function statusFilterSaveBody(functionName: string, codes: readonly StatusFilterCode[], userId: unknown) {
  return { functionName, functionValue: JSON.stringify(codes), companyId: userId, companyType: 3, isEnabled: true }
}

/** The body that reads a screen's saved filter back. */
export function statusFilterReadBody(functionName: string, userId: unknown) {
  return { companyId: userId, functionName, companyType: 3 }
}

/** The saved codes of a `functionValue`; an unreadable value is no filter. */
export function parseStatusFilter(functionValue: unknown): StatusFilterCode[] {
  if (typeof functionValue !== 'string' || functionValue === '') return []
  try {
    const parsed: unknown = JSON.parse(functionValue)
    return Array.isArray(parsed) ? parsed.filter((c): c is StatusFilterCode => typeof c === 'number' || typeof c === 'string') : []
  } catch {
    return []
  }
}

// Rules of the home tab: its tiles, the middle item of the drawn tab bar and what it does,
// the to-do and search requests, the unread badge and the notice texts.
import { appMenus, codeIs, operationCodesOf, type BaseMenu, type UserDetail } from './userRouting'
import { homeStatuses, type StatusCode } from '../orders/statusSets'
import type { UserDetailRecord } from '@/store'

/** A user record as the server answers it or as the store keeps it. */
type UserLike = UserDetail | UserDetailRecord | null | undefined

export const ORDER_LIST_ROUTE = '/pages/order/follow/index'
export const MY_ORDER_LIST_ROUTE = '/pages/order/follow/myOrderList'
export const HOSPITAL_CALL_ROUTE = '/pages/order/follow/hospitalCallList'
const HOSPITAL_TILES = [MY_ORDER_LIST_ROUTE, '/pages/partnerDistributor/index', HOSPITAL_CALL_ROUTE]

export const CREATE_DIRECT_HOME = 'create_zx_order_sy'
export const CREATE_DISTRIBUTION_HOME = 'create_fx_order_sy'
export const SEND_ORDER_ROUTE = '/pages/order/agency/sendOrder'
export const DISTRIBUTION_ROUTE = '/pages/order/agency/distribution'

/** True when the user may see the company's order list (the menus hold its route). */
export function seesCompanyOrders(record: UserLike): boolean {
  const menus = Array.isArray(record?.baseMenus) ? record!.baseMenus : []
  return menus.some((m) => m?.redirectUrl === ORDER_LIST_ROUTE)
}

/** The menu tiles of a user: app menus but the two tabs, by `sort`, then by role. */
export function homeTiles(record: UserLike): BaseMenu[] {
  const menus = appMenus(record as UserDetail)
    .filter((m) => m.redirectUrl !== '/pages/home/index' && m.redirectUrl !== '/pages/user/index')
    .map((m, i) => ({ m, i }))
    .sort((a, b) => (Number(a.m.sort) || 0) - (Number(b.m.sort) || 0) || a.i - b.i)
    .map((x) => x.m)
  if (codeIs(record?.roleType, 2)) return menus.filter((m) => m.redirectUrl !== HOSPITAL_CALL_ROUTE)
  if (codeIs(record?.roleType, 3)) return menus.filter((m) => HOSPITAL_TILES.includes(m.redirectUrl))
  return menus
}

/** One item of the drawn tab bar. */
export interface TabItem {
  iconPath: string
  selectedIconPath: string
  text: string
  midButton?: boolean
  /** The tab route an outer item switches to. */
  pagePath?: string
}

/** The default three items: "首页", the raised middle button, "我的". */
export function defaultTabList(imagScrSub: string): TabItem[] {
  return [
    { iconPath: imagScrSub + 'tarbar/home.png', selectedIconPath: imagScrSub + 'tarbar/home_active.png', text: '首页', pagePath: 'pages/home/index' },
    { iconPath: imagScrSub + 'tarbar/scan.png', selectedIconPath: imagScrSub + 'tarbar/scan.png', text: '扫一扫', midButton: true },
    { iconPath: imagScrSub + 'tarbar/user.png', selectedIconPath: imagScrSub + 'tarbar/user_active.png', text: '我的', pagePath: 'pages/user/index' },
  ]
}

function canCreateOnHome(record: UserLike): boolean {
  const codes = operationCodesOf(record as UserDetail)
  return codes.includes(CREATE_DIRECT_HOME) || codes.includes(CREATE_DISTRIBUTION_HOME)
}

/** The middle item: "创建订单" for a dealer-side user with a creation right, else "扫一扫". */
export function middleTabItem(record: UserLike, imagScrSub: string): TabItem {
  if (codeIs(record?.roleType, 2) && canCreateOnHome(record)) {
    const pic = imagScrSub + 'tarbar/create_order.png'
    return { iconPath: pic, selectedIconPath: pic, text: '创建订单', midButton: true }
  }
  const pic = imagScrSub + 'tarbar/scan.png'
  return { iconPath: pic, selectedIconPath: pic, text: '扫一扫', midButton: true }
}

/** The three items with the middle one replaced (the list stored as `tabList`). */
export function tabListFor(base: readonly TabItem[], record: UserLike, imagScrSub: string): TabItem[] {
  const list = base.map((item) => ({ ...item }))
  list[1] = middleTabItem(record, imagScrSub)
  return list
}

/** Whether the search bar shows its scan icon (the same rule as the middle item). */
export function showsSearchScan(record: UserLike): boolean {
  return middleTabItem(record, '').text === '创建订单'
}

export type MiddleAction = { kind: 'scan' } | { kind: 'sheet' } | { kind: 'open'; url: string }

/** What the middle button does for a logged-in user. */
export function middleButtonAction(record: UserLike): MiddleAction {
  const codes = operationCodesOf(record as UserDetail)
  const direct = codes.includes(CREATE_DIRECT_HOME)
  const distribution = codes.includes(CREATE_DISTRIBUTION_HOME)
  const hospital = codeIs(record?.roleType, 3)
  if ((!direct && !distribution) || hospital) return { kind: 'scan' }
  if (direct && distribution) return { kind: 'sheet' }
  return { kind: 'open', url: (direct ? SEND_ORDER_ROUTE : DISTRIBUTION_ROUTE) + '?home=home' }
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** The to-do request of the home: its path and body. */
export function homeListRequest(record: UserDetail | UserDetailRecord, checkList: readonly StatusCode[], keyWord: string) {
  const body: Record<string, unknown> = {
    pageIndex: 0,
    pageSize: 20,
    status: homeStatuses(checkList),
    keyWord,
    sortFieId: 'creationTime',
    sortOrder: 'desc',
    isHaveType: true,
  }
  if (present(record.supplierId)) body.supplierIds = [record.supplierId]
  if (present(record.agencyId)) body.agencyids = [record.agencyId]
  const company = seesCompanyOrders(record)
  if (!company && codeIs(record.roleType, 2)) body.zelPersonnelUserid = record.id
  return {
    path: company ? 'base/v1/zelManage/dealerOrder/getListPage' : 'base/v1/zelManage/dealerOrder/getMyOrderListPage',
    body,
  }
}

/** Statuses the order search asks for a dealer-side user. */
export const SEARCH_DEALER_STATUSES: readonly number[] = [-1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]

/** The body of the order search (first 50 orders within the user's scope). */
export function searchRequestBody(record: UserDetail | UserDetailRecord, roleType: unknown, keyWord: string): Record<string, unknown> {
  const dealer = codeIs(roleType, 2)
  const body: Record<string, unknown> = {
    pageIndex: 0,
    pageSize: 50,
    status: dealer ? [...SEARCH_DEALER_STATUSES] : [],
    keyWord,
  }
  if (present(record.supplierId)) body.supplierIds = [record.supplierId]
  if (present(record.agencyId)) body.agencyids = [record.agencyId]
  if (dealer) body.zelPersonnelUserid = record.id
  return body
}

/** The unread badge: the first two rows' counts added, "99+" above 99; none at 0. */
export function unreadBadge(rows: unknown): string | null {
  if (!Array.isArray(rows)) return null
  const count = (row: unknown) => Number((row as { unReadNum?: unknown } | undefined)?.unReadNum) || 0
  const total = count(rows[0]) + count(rows[1])
  if (total <= 0) return null
  return total > 99 ? '99+' : String(total)
}

/** A notice text without the two characters backslash and n. */
export function noticeText(text: unknown): string {
  return typeof text === 'string' ? text.split('\\n').join('') : ''
}

/** The tracking event of a tile route, and whether it carries the user id. */
export const TILE_EVENTS: Readonly<Record<string, { name: string; withUser: boolean }>> = {
  '/pages/order/follow/index': { name: 'qem_homepage_orderList_click', withUser: true },
  '/pages/order/follow/myOrderList': { name: 'qem_homepage_myOrder_click', withUser: true },
  '/pages/consignment/index': { name: 'qem_homepage_consignmentManagement_click', withUser: true },
  '/pages/order/follow/hospitalCallList': { name: 'qem_hospitalUserHomepage_hospitalOrder_click', withUser: true },
  '/pages/warehouseMag/index': { name: 'qem_homepage_nailBoxManagement_click', withUser: false },
  '/pages/picturePack/index': { name: 'qem_homepage_packageManagement_click', withUser: false },
}

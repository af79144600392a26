// Rules of the user centre and its account pages: the menu entries, the order lookup
// of the middle button, the name and password rules, the phone masks, the message
// times and lines, the FAQ groups, the feedback record and the partner-dealer choice.
import dayjs from 'dayjs'
import { showToast } from '@/platform'
import { http } from '../client/http'
import { appMenus, codeIs, USER_DETAIL_PATH, type UserDetail } from './userRouting'
import { homeListRequest, ORDER_LIST_ROUTE, MY_ORDER_LIST_ROUTE } from './homeRules'
import type { UserDetailRecord } from '@/store'
import { succeeded } from '@/common/client/values'

type UserLike = UserDetail | UserDetailRecord | null | undefined

export const USER_TAB = '/pages/user/index'
export const LOGIN_ROUTE = '/pages/index/index'
export const QUALIFICATION_RIGHT = '资质更新'

// ---------------------------------------------------------------- menu

export interface MenuEntry {
  key: string
  title: string
  icon: string
  url: string
  /** Opens the login screen instead while signed out. */
  needsLogin?: boolean
}

/** The default avatar of a role: hospital (3), dealer (2), neutral otherwise. */
export function defaultAvatar(imagScrSub: string, roleType: unknown, dealerFallback = false): string {
  if (codeIs(roleType, 3)) return imagScrSub + 'user/avatar_hospital.png'
  if (codeIs(roleType, 2) || dealerFallback) return imagScrSub + 'user/avatar_dealer.png'
  return imagScrSub + 'user/avatar_default.png'
}

/** Whether the rights of the user-centre menu hold "资质更新" (the app menus' rights only). */
export function hasQualificationRight(record: UserLike): boolean {
  const menus = appMenus(record as UserDetail).filter((m) => m.redirectUrl === USER_TAB)
  const rights = Array.isArray(record?.authLists) ? record!.authLists : []
  return rights.some((r) => r?.operateName === QUALIFICATION_RIGHT && menus.some((m) => String(m.id) === String(r?.menuId)))
}

/** The two lists of entries for the stored record (it may be absent). */
export function menuEntries(record: UserLike, imagScrSub: string): { first: MenuEntry[]; second: MenuEntry[] } {
  const icon = (name: string) => imagScrSub + 'user/' + name + '.png'
  const neither = codeIs(record?.roleType, 1)
  const first: MenuEntry[] = []
  if (!neither && hasQualificationRight(record)) {
    const url = codeIs(record?.roleType, 2)
      ? '/pages/user/services/qualificationsUpdate?title=资质更新'
      : `/pages/user/services/hospitalCertification?title=资质更新&userId=${record?.id ?? ''}`
    first.push({ key: 'qualification', title: '资质更新', icon: icon('my_icon_zzgx'), url, needsLogin: true })
  }
  if (!neither) {
    first.push({ key: 'password', title: '修改密码', icon: icon('my_icon_xgmm'), url: '/pages/user/services/changePassword', needsLogin: true })
    first.push({ key: 'help', title: '反馈与帮助', icon: icon('my_icon_fkbz'), url: '/pages/user/feedback/help' })
  }
  const second: MenuEntry[] = [
    { key: 'about', title: '关于&更新', icon: icon('my_icon_gygx'), url: '/pages/user/services/regard' },
    { key: 'services', title: '服务协议', icon: icon('my_icon_fwxy'), url: '/pages/user/services/services' },
    { key: 'privacy', title: '隐私协议', icon: icon('my_icon_ysxy'), url: '/pages/user/privacy/privacy' },
  ]
  return { first, second }
}

// ---------------------------------------------------------------- order lookup

/** The lookup of the newest order of a scanned code: one order, the home's statuses and scope. */
export function lookupRequest(record: UserDetail | UserDetailRecord, keyWord: string) {
  const { path, body } = homeListRequest(record, [], keyWord)
  return { path, body: { ...body, pageSize: 1 } as Record<string, unknown> }
}

const DEALER_DETAILS: ReadonlyArray<[menu: string, detail: string]> = [
  [ORDER_LIST_ROUTE, '/pages/order/follow/orderDetailed'],
  [MY_ORDER_LIST_ROUTE, '/pages/order/follow/stageOrderDetail'],
  ['/pages/order/follow/salesmanOrder', '/pages/order/follow/salesmanOrderDetail'],
]

/** Where the found order opens, or '' when it opens nothing. */
export function lookupTarget(record: UserLike, order: { id?: unknown }, keyWord: string): string {
  if (codeIs(record?.roleType, 2)) {
    const routes = appMenus(record as UserDetail).map((m) => m.redirectUrl)
    const hit = DEALER_DETAILS.find(([menu]) => routes.includes(menu))
    return hit ? `${hit[1]}?id=${order.id}` : ''
  }
  if (codeIs(record?.roleType, 3)) {
    return `${MY_ORDER_LIST_ROUTE}?data=${encodeURIComponent(JSON.stringify({ keyWord, orderInfo: [order] }))}`
  }
  return ''
}

// ---------------------------------------------------------------- name and password

export const NAME_MAX = 20

/** The name dialog's first failing check, or '' when the name may be saved. */
export function nameCheckMessage(name: string): string {
  if (!name) return '请输入昵称'
  if ([...name].length > NAME_MAX) return '请输入20字以内昵称'
  if (!/^[\u4e00-\u9fa5A-Za-z0-9]+$/.test(name)) return '用户名只能包含中文、英文和数字'
  return ''
}

export const PASSWORD_RULE_TEXT = '请输入6-16位含字母数字密码'

export interface PasswordForm {
  oldPwd: string
  newPwd: string
  reNewPwd: string
}

/** null: a field is empty (nothing happens); '' : may be sent; else the toast. */
export function passwordCheckMessage(form: PasswordForm): string | null {
  if (!form.oldPwd || !form.newPwd || !form.reNewPwd) return null
  if (!/^\w+$/.test(form.newPwd)) return PASSWORD_RULE_TEXT
  if (!/^(?=.*\d)(?=.*[A-Za-z])\w{6,16}$/.test(form.newPwd)) return PASSWORD_RULE_TEXT
  if (form.reNewPwd !== form.newPwd) return '密码不一致'
  return ''
}

// ---------------------------------------------------------------- phone masks

/** The account list's mask: digits 4 to 7 of the first run of 11 digits become "****". */
export function maskAccountPhone(phone: unknown): string {
  const text = phone === undefined || phone === null ? '' : String(phone)
  return text.replace(/(\d{3})\d{4}(\d{4})/, '$1****$2')
}

/** The cancellation's mask: characters 1 to 3, "****", characters 8 to 11; empty stays empty. */
export function maskCancelPhone(phone: unknown): string {
  const text = phone === undefined || phone === null ? '' : String(phone)
  if (!text) return ''
  return text.slice(0, 3) + '****' + text.slice(7, 11)
}

/** The cancellation requests' body. */
export function cancelBody(phone: unknown, code: string) {
  const phoneNumber = phone === undefined || phone === null ? '' : String(phone)
  return { phoneNumber, type: 4, phone: phoneNumber, code }
}

// ---------------------------------------------------------------- messages

function since(creationTime: string, now: dayjs.Dayjs) {
  const at = dayjs(creationTime)
  if (!at.isValid()) return undefined
  const ms = now.valueOf() - at.valueOf()
  return { minutes: Math.floor(ms / 60000), days: Math.floor(ms / 86400000), ms }
}

/** The centre's and the official messages' time: "刚刚" under 5 minutes, the time up to 1 day, else the date. */
export function centreTime(creationTime: unknown, now: Date | number = Date.now()): string {
  if (typeof creationTime !== 'string' || !creationTime) return ''
  const d = since(creationTime, dayjs(now))
  if (!d) return creationTime
  if (d.ms < 0 || d.minutes < 5) return '刚刚'
  if (d.days <= 1) return creationTime.slice(11)
  return creationTime.slice(0, 10)
}

/** The time on the messages of one type: "刚刚" up to 30 minutes, the time under 1 day, else the date. */
export function typeListTime(creationTime: unknown, now: Date | number = Date.now()): string {
  if (typeof creationTime !== 'string' || !creationTime) return ''
  const d = since(creationTime, dayjs(now))
  if (!d) return creationTime
  if (d.ms < 0 || d.minutes <= 30) return '刚刚'
  if (d.days < 1) return creationTime.slice(11)
  return creationTime.slice(0, 10)
}

/** Every backslash-and-n pair removed. */
export function withoutEscapes(text: unknown): string {
  return typeof text === 'string' ? text.split('\\n').join('') : ''
}

export interface MessageStatistic {
  messageTypeCode?: number | string
  messageTypeName?: string
  messageContent?: string
  creationTime?: string
  unReadNum?: number
}

/** The centre's rows: type 0 only for `roleType` 1, else types 1, 0 and 4, in answer order. */
export function centreRows<T extends MessageStatistic>(rows: readonly T[], roleType: unknown): T[] {
  const shown = codeIs(roleType, 1) ? [0] : [1, 0, 4]
  return rows.filter((r) => shown.some((c) => codeIs(r.messageTypeCode, c))).map((r) => ({ ...r, messageContent: withoutEscapes(r.messageContent) }))
}

/** The centre row's icon. */
export function centreIcon(imagScrSub: string, type: unknown): string {
  if (codeIs(type, 1)) return imagScrSub + 'notice/icon01.png'
  if (codeIs(type, 4)) return imagScrSub + 'notice/icon04.png'
  return imagScrSub + 'notice/icon02.png'
}

const TYPE_PICTURES = ['', 'notice/news_detail_spxx.png', 'notice/news_pic_spxx_x.png', 'notice/news_detail_ddtz.png', 'notice/icon04.png']

export const RETURN_REMINDER_TITLES = ['归还提醒', '未归还预警']
export const REFUSAL_TITLE = '订单被拒绝'

export interface MessageLog {
  id?: string | number
  messageTypeName?: string
  messageTitle?: string
  messageContent?: string
  creationTime?: string
  status?: number
  redirectUrl?: string
  redirectTitle?: string
}

export interface ShownMessage extends MessageLog {
  lines: string[]
  /** The last line is cut to two lines of text. */
  clampLast: boolean
  reminder: boolean
  icon: string
}

/** A message of one type as it is listed: its lines, reminder flag and icon. */
export function shownMessage(msg: MessageLog, type: unknown, imagScrSub: string): ShownMessage {
  const raw = typeof msg.messageContent === 'string' ? msg.messageContent.split('\n') : []
  const first = (line: string) => line.replace('\\n', '')
  const refusal = msg.messageTitle === REFUSAL_TITLE
  const lines = refusal ? [...raw.slice(0, 2).map(first), ...raw.slice(2, 3)] : raw.map(first)
  const reminder = RETURN_REMINDER_TITLES.includes(msg.messageTitle ?? '')
  const pic = TYPE_PICTURES[Number(type)] ?? ''
  return {
    ...msg,
    lines,
    clampLast: refusal && raw.length >= 3,
    reminder,
    icon: reminder ? imagScrSub + 'notice/wghyj.png' : pic ? imagScrSub + pic : '',
  }
}

// ---------------------------------------------------------------- FAQ

export interface FaqQuestion {
  title?: string
  content?: string
  type?: number | string
}

export const HELP_CATEGORIES = ['常见问题', '账号问题', '资质问题'] as const
export const CLASSIFICATION_CATEGORIES = ['常见问题', '账号问题', '退货问题', '资质问题'] as const

/** The questions of each named category, by code equal to its position, in answer order. */
export function groupFaq(list: readonly FaqQuestion[], names: readonly string[]): Array<{ name: string; items: FaqQuestion[] }> {
  return names.map((name, code) => ({ name, items: list.filter((q) => codeIs(q.type, code)) }))
}

/** The answer screen's title: the help screen's name of the code, else empty. */
export function helpCategoryName(type: unknown): string {
  const i = Number(type)
  return Number.isInteger(i) && String(type ?? '').trim() !== '' ? (HELP_CATEGORIES[i] ?? '') : ''
}

export const FAQ_PATH = 'base/v1/feedback/operateFAQ/getList'

export function faqBody(keyword?: string): Record<string, unknown> {
  const body: Record<string, unknown> = { PageSize: 10, PageIndex: 0 }
  if (keyword !== undefined) body.keyword = keyword
  return body
}

// ---------------------------------------------------------------- feedback

export const FEEDBACK_TYPES = [
  { name: '建议', code: '1' },
  { name: '投诉', code: '0' },
  { name: '故障', code: '2' },
  { name: '其他', code: '3' },
] as const

export const FEEDBACK_MAX = 300

export function feedbackBody(tab: number, content: string, userType: unknown) {
  return { questionType: (FEEDBACK_TYPES[tab] ?? FEEDBACK_TYPES[0]).code, questionContent: content, guids: [] as string[], organType: userType }
}

// ---------------------------------------------------------------- partner dealers

export interface AgencySupplier {
  supplierId?: string | number
  supplierName?: string
  contacts?: string
  contactsPhone?: string
  checked?: boolean
}

/** On exactly when rows are shown and every one is checked. */
export function allChecked(rows: readonly AgencySupplier[]): boolean {
  return rows.length > 0 && rows.every((r) => r.checked)
}

/** The checked rows' ids, each once. */
export function checkedIds(rows: readonly AgencySupplier[]): Array<string | number> {
  const ids: Array<string | number> = []
  for (const r of rows) if (r.checked && r.supplierId !== undefined && !ids.some((i) => String(i) === String(r.supplierId))) ids.push(r.supplierId)
  return ids
}

export function cooperateTexts(tab: number): { titleText: string; contentText: string } {
  return tab === 2
    ? { titleText: '确定解除合作吗？', contentText: '解除合作后，不可选择该经销商下发订单' }
    : { titleText: '确定合作吗？', contentText: '确认合作后，可选择该经销商下发订单' }
}

// ---------------------------------------------------------------- the user's own record

/** The signed-in user's record from the server, or undefined (a refusal's message is shown). */
export async function fetchOwnRecord(): Promise<UserDetail | undefined> {
  try {
    const res = await http.get<UserDetail>(USER_DETAIL_PATH)
    if (succeeded(res.data)) return { ...(res.data.result ?? {}) } as UserDetail
    if (res.data?.message) showToast({ title: res.data.message, icon: 'none' })
  } catch {
    // told by the business client
  }
  return undefined
}

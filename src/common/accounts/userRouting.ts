// The user record after a login and the one dispatch `checkusertype` that
// stores it, remembers the account and opens the screen of the user's role
// and certification state. The decisions are pure functions; the dispatch
// only runs their effects.
import {
  getApp,
  hideLoading,
  navigateBack,
  navigateTo,
  reLaunch,
  removeStorageSync,
  removeTabBarBadge,
  showLoading,
  showToast,
  switchTab,
} from '@/platform'
import { http } from '@/common/client/http'
import { LOGIN_ROUTE, holdLogin, isHeldLogin, releaseLogin, takeResume } from '@/common/accounts/reLogin'
import { onAccountReset, useStore, type AppStore, type Code, type Id, type RememberedAccount, type UserDetailRecord } from '@/store'
import { sendTrackRecord } from '@/utils/tracking'
import { codeIs, sameId } from '@/common/client/values'

/** One menu of the user. */
export interface BaseMenu {
  id: Id
  name: string
  /** Route with its leading "/". */
  redirectUrl: string
  /** 0 = a menu of this app. */
  menuType: Code
  sort?: number
  iconUrl?: string
  [field: string]: any
}

/** One right of the user. */
export interface MenuAuthority {
  menuId: Id
  menuName?: string
  /** Compared by the page rights. */
  operateName?: string
  /** Compared by the operation-code list. */
  operate?: string
  sort?: number
  [field: string]: any
}

/** One entry of the page-rights map. */
export interface PageAuthority {
  operateName?: string
  menuName?: string
  menuId: Id
  redirectUrl: string
}

/** Route (with its leading "/") to the operations allowed there. */
export type PageRightsMap = Record<string, PageAuthority[]>

/** The logged-in user's record as the server answers it. */
export interface UserDetail extends UserDetailRecord {
  baseMenus?: BaseMenu[]
  authLists?: MenuAuthority[]
}

export const USER_DETAIL_PATH = 'sys/v2/users/getUserDetailAsync'
export const HOME_TAB = '/pages/home/index'
export const USER_TAB = '/pages/user/index'
const TAB_ROUTES = [HOME_TAB, USER_TAB]
export const SALESMAN_INCOMPLETE = '登录失败，请完善业务员信息再登录！'

/** The routes a hospital user keeps on the login screen. */
export const HOSPITAL_MENU_ROUTES: readonly string[] = [
  '/pages/order/follow/myOrderList',
  '/pages/partnerDistributor/index',
  '/pages/order/follow/hospitalCallList',
  '/pages/user/index',
]

// ---------------------------------------------------------------- codes

/** Absent or null; an empty text is a value of its own. */
function isAbsent(value: unknown): boolean {
  return value === undefined || value === null
}

// Read by value, as everywhere; kept here for the screens that route by the user's codes.
export { codeIs, sameId }

function hasValue(value: unknown): boolean {
  return !isAbsent(value) && value !== ''
}

function idText(value: unknown): string {
  return isAbsent(value) ? '' : String(value)
}

// ---------------------------------------------------------------- rights

function menusOf(record: UserDetail | null | undefined): BaseMenu[] {
  return Array.isArray(record?.baseMenus) ? record!.baseMenus : []
}

function rightsOf(record: UserDetail | null | undefined): MenuAuthority[] {
  return Array.isArray(record?.authLists) ? record!.authLists : []
}

/** The app's own menus (`menuType` 0), in record order. */
export function appMenus(record: UserDetail | null | undefined): BaseMenu[] {
  return menusOf(record).filter((m) => codeIs(m?.menuType, 0))
}

/** The hospital user's menus on the login screen: the four routes only, in record order. */
export function filterHospitalMenus(menus: BaseMenu[]): BaseMenu[] {
  return menus.filter((m) => HOSPITAL_MENU_ROUTES.includes(m?.redirectUrl))
}

/** The operation codes of a record: the `operate` of every right, in record order. */
export function operationCodesOf(record: UserDetail | null | undefined): string[] {
  return rightsOf(record)
    .map((r) => r?.operate)
    .filter((code): code is string => typeof code === 'string' && code !== '')
}

/**
 * The page-rights map of a record: under each app menu's route, every right
 * whose `menuId` is that menu's id, in record order. Menus without rights get
 * no key. Built whole each time, never merged with an older map.
 */
export function getAuthLists(record: UserDetail | null | undefined): PageRightsMap {
  const menus = appMenus(record)
  const map: PageRightsMap = {}
  for (const right of rightsOf(record)) {
    for (const menu of menus) {
      if (!sameId(menu.id, right?.menuId) || typeof menu.redirectUrl !== 'string' || !menu.redirectUrl) continue
      const entry: PageAuthority = {
        operateName: right.operateName,
        menuName: right.menuName,
        menuId: right.menuId,
        redirectUrl: menu.redirectUrl,
      }
      ;(map[menu.redirectUrl] ??= []).push(entry)
    }
  }
  return map
}

// ---------------------------------------------------------------- accounts

/** A copy of the record that carries no password, whatever the server sent. */
export function withoutPassword<T extends Record<string, any>>(record: T): Omit<T, 'password'> {
  const { password: _dropped, ...rest } = record
  return rest
}

export const ACCOUNT_LIMIT = 5

/**
 * The remembered accounts after a password-mode login: the record first, then
 * the stored entries of other accounts, at most five in all. No entry keeps a
 * password: a switch always signs in with the password typed for it.
 */
export function mergeAccountList(stored: RememberedAccount[] | null | undefined, record: UserDetail): RememberedAccount[] {
  const list = Array.isArray(stored) ? stored : []
  const entry: RememberedAccount = { ...withoutPassword(record) }
  const others = list
    .filter((e) => e && !sameId(e.id, record.id))
    .slice(0, ACCOUNT_LIMIT - 1)
    .map((e) => withoutPassword(e) as RememberedAccount)
  return [entry, ...others]
}

// ---------------------------------------------------------------- routing

export type RouteAction =
  | { row: number; kind: 'switchTab'; url: string }
  | { row: number; kind: 'navigateTo'; url: string }
  | { row: number; kind: 'logout'; message: string }
  | { row: number; kind: 'stay' }
  /** Back to the work beneath the login screen that a refused token pushed. */
  | { row: number; kind: 'back' }

/** The route of the first menu whose name holds "首页", when it is a tab; else the home tab. */
export function homeMenuTarget(menus: BaseMenu[]): string {
  const menu = menus.find((m) => typeof m?.name === 'string' && m.name.includes('首页'))
  return menu && TAB_ROUTES.includes(menu.redirectUrl) ? menu.redirectUrl : HOME_TAB
}

/**
 * Where a user goes after the record has been stored: the first matching row.
 * `menus` are the menus the routing searches (after the hospital filter).
 */
export function routeAfterLogin(record: UserDetail, menus: BaseMenu[] = menusOf(record)): RouteAction {
  const { roleType, status, userType } = record
  if (codeIs(roleType, 1)) return { row: 1, kind: 'switchTab', url: HOME_TAB }
  if (codeIs(status, 1)) {
    return codeIs(record.isConfirm, 1)
      ? { row: 2, kind: 'switchTab', url: homeMenuTarget(menus) }
      : { row: 3, kind: 'switchTab', url: HOME_TAB }
  }
  if (codeIs(status, 2, 5)) {
    return codeIs(roleType, 3)
      ? { row: 4, kind: 'navigateTo', url: '/pages/user/auditResult/auditResult?type=1' }
      : { row: 5, kind: 'navigateTo', url: '/pages/user/auditResult/auditResult?type=0' }
  }
  if (codeIs(status, 3, 4)) return { row: 6, kind: 'navigateTo', url: '/pages/user/auditResult/auditResult?resultType=2' }
  if (isAbsent(status)) {
    if (codeIs(userType, 8)) {
      return hasValue(record.supplierId)
        ? { row: 7, kind: 'switchTab', url: HOME_TAB }
        : { row: 8, kind: 'logout', message: SALESMAN_INCOMPLETE }
    }
    if (!hasValue(userType)) return { row: 9, kind: 'navigateTo', url: '/pages/index/registertype?user=' + String(record.id ?? '') }
    if (codeIs(userType, 2, 6)) {
      return {
        row: 10,
        kind: 'navigateTo',
        url: '/pages/user/services/qualificationsUpdate?title=填写认证资料&supplierId=' + String(record.supplierId ?? ''),
      }
    }
    if (codeIs(userType, 3)) {
      return {
        row: 11,
        kind: 'navigateTo',
        url: '/pages/user/services/hospitalCertification?title=填写认证资料&supplierId=' + String(record.supplierId ?? ''),
      }
    }
    return { row: 12, kind: 'stay' }
  }
  return { row: 13, kind: 'switchTab', url: homeMenuTarget(menus) }
}

/**
 * Runs the navigation of a routing row. `fresh`: another account than the one whose
 * screens are open has logged in, so none of those screens stays (kept tabs included).
 * A pushed screen (the review result, the role choice, a certification form) then stands
 * over a fresh login screen, so that back leads where another account can sign in.
 */
export async function runRoute(action: RouteAction, store: AppStore = useStore(), fresh = false): Promise<void> {
  switch (action.kind) {
    case 'switchTab':
      await (fresh ? reLaunch({ url: action.url }) : switchTab({ url: action.url }))
      return
    case 'navigateTo':
      if (fresh) await reLaunch({ url: '/' + LOGIN_ROUTE })
      await navigateTo({ url: action.url })
      return
    case 'logout':
      showToast({ title: action.message, icon: 'none', position: 'middle' })
      store.clearToken(undefined)
      return
    case 'stay':
      return
    case 'back':
      await navigateBack({ delta: 1 })
      return
  }
}

// ---------------------------------------------------------------- tracking

interface TrackingApp {
  sendQTRecord?: (name: string, props?: Record<string, unknown>, type?: string) => void
}

/** One usage event through the application object (straight to tracking when there is none). */
export function sendQTRecord(name: string, props: Record<string, unknown> = {}): void {
  try {
    const app = getApp<TrackingApp | undefined>()
    if (app && typeof app.sendQTRecord === 'function') app.sendQTRecord(name, props)
    else sendTrackRecord(name, props, 'CLK')
  } catch {
    // tracking never disturbs a login
  }
}

// ---------------------------------------------------------------- dispatch

export interface DispatchOptions {
  /** Called by the login screen: a hospital user keeps only the four menus. */
  forLogin: boolean
  /** A password-mode call remembers the account. */
  passwordMode: boolean
  /**
   * The account signed in before this login (adding or switching accounts).
   * It stays in force until the new record has loaded; a refused or failed
   * record brings it back instead of running it under the new token.
   */
  previous?: SessionSnapshot
}

/** What a login replaces: the token in force, its upload header and the remembered login. */
export interface SessionSnapshot {
  token: string
  header: AppStore['header']
  registerInfo: AppStore['registerInfo']
}

/** The session in force, or undefined when nobody is signed in. */
export function currentSession(store: AppStore = useStore()): SessionSnapshot | undefined {
  if (typeof store.token !== 'string' || !store.token) return undefined
  return { token: store.token, header: { ...store.header }, registerInfo: { ...store.registerInfo } }
}

export const ACCOUNT_KEPT = '登录失败，仍为当前账号'

// ---------------------------------------------------------------- the account check

/**
 * Starts a login with the token its sign-in answered: requests carry it from now on, but it
 * is not the session in force until its record is stored (`enterSession`); a refusal of it
 * ends this attempt only. `typed`: the phone and password of a password login, held in memory
 * with the token and stored, if at all, only with the session they open. Answers the session
 * it would replace.
 */
export function beginLogin(token: string, store: AppStore = useStore(), typed?: { phone: string; password: string }): SessionSnapshot | undefined {
  const previous = currentSession(store)
  store.holdToken(token)
  holdLogin(token)
  // memory only: a login that never comes into force leaves no phone and password behind
  store.$patch((state) => {
    state.registerInfo = typed ? { phone: typed.phone, password: typed.password } : {}
  })
  return previous
}

/**
 * A login given up before its record was stored: the account in force before it is back as it
 * was (its storage was never touched), or nobody is signed in. Unless `keepRegisterInfo`, the
 * phone and password of the attempt are forgotten, so that no later silent login uses them.
 */
export function dropLogin(store: AppStore, previous: SessionSnapshot | undefined, keepRegisterInfo = false): void {
  releaseLogin()
  if (previous) {
    store.$patch((state) => {
      state.token = previous.token
      state.header = previous.header
      state.registerInfo = previous.registerInfo
    })
    return
  }
  store.$patch((state) => {
    state.token = undefined
    state.header = {}
  })
  if (!keepRegisterInfo) store.forgetRegisterInfo()
}

/**
 * Whose data the app holds: the account in force, the one whose token was refused, or, after a
 * restart that followed a refusal, the account its remembered list starts with.
 */
export function accountHolder(store: AppStore = useStore()): string {
  return idText(store.userDetailAsync?.id) || store.leftUserId || idText(store.accountList?.[0]?.id)
}

export interface SessionEntry {
  /** A password-mode login: the account is remembered. */
  passwordMode: boolean
  /** Another account signed in before this one (adding or switching accounts): the remembered accounts stay. */
  keepAccounts: boolean
  /**
   * The account goes on through role choice, certification or review, where the review
   * result may sign it in again: the phone and password typed for it are stored with its
   * session. Otherwise none is kept.
   */
  keepRegisterInfo?: boolean
}

/**
 * The one way into a session, whichever road the login came by: when the record's account is
 * not the one whose data the app holds, everything of that one is reset first; then the record,
 * its rights and the login's token are written. Answers whether the account changed.
 */
export function enterSession(store: AppStore, record: UserDetail, menus: BaseMenu[], entry: SessionEntry): boolean {
  const holder = accountHolder(store)
  // another tab stored its session since: whose data the storage holds is not this tab's to know
  const takenOver = store.claimStorage()
  const changed = takenOver || (holder !== '' && !sameId(holder, record.id))
  if (changed) store.resetAccount(entry.keepAccounts)
  store.leftUserId = ''
  releaseLogin()
  storeUserRecord(store, record, menus, entry)
  return changed
}

/** Said when an account without a role signs in while another is signed in on the phone. */
export const LOG_OUT_FIRST = '请先退出当前账号，再登录新账号完成认证'

/**
 * A newcomer's role choice and certification run without a session of their own: while another
 * account is signed in they would go with its token. Tells the user and answers true then.
 */
export function newcomerMustWait(store: AppStore = useStore()): boolean {
  if (!currentSession(store)) return false
  showToast({ title: LOG_OUT_FIRST, icon: 'none', position: 'middle' })
  return true
}

export const LOGOUT_PATH = 'userAccount/logout'

/**
 * Logs the signed-in account out where a newcomer was told to ("退出当前账号"), as the user
 * centre does: the server is told under its token, everything of it is erased, and `route`
 * opens again with nothing of that account beneath it.
 */
export async function logOutForNewcomer(route: string, store: AppStore = useStore()): Promise<void> {
  // sent while the token is still set, so that it carries it; its answer changes nothing here
  void http.get(LOGOUT_PATH).catch(() => undefined)
  store.clearToken(undefined)
  await reLaunch({ url: route })
}

/** The home's chosen area, kept beside the store under a key of its own. */
export const HOME_AREA_KEY = 'city'

// the unread count on "我的" and the home's chosen area are the account's, not the phone's
onAccountReset(() => {
  removeTabBarBadge({ index: 1 })
  removeStorageSync(HOME_AREA_KEY)
})

export type DispatchOutcome =
  | { kind: 'routed'; action: RouteAction }
  | { kind: 'refused'; message: string }
  | { kind: 'failed' }

/** Stores the record and what derives from it, in the fixed order (through `enterSession` only). */
function storeUserRecord(store: AppStore, record: UserDetail, menus: BaseMenu[], options: SessionEntry): void {
  const stored: UserDetail = { ...withoutPassword(record), baseMenus: menus }
  store.setAuthoritysList(operationCodesOf(record))
  // the page rights come with the record: no screen works with an earlier account's
  store.setAuthLists(getAuthLists(record))
  store.setuserType(record.userType ?? '')
  store.setuserMenu(menus.filter((m) => codeIs(m?.menuType, 0)))
  store.setSupplierId(record.id ?? '')
  store.setLogOnUserlogSupplierId(record.supplierId)
  store.setUserDetailAsync(stored)
  // the login's token is written only now that its record is stored, with the typed login
  // where the account's road may need it again
  store.keepSession(options.keepRegisterInfo ? (record.id ?? '') : undefined)
  if (options.passwordMode) store.setAccountList(mergeAccountList(store.accountList, stored))
}

/** The usage event of the user's side, sent after the store writes and before the routing. */
export function sendHomeBrowse(record: UserDetail): void {
  if (codeIs(record.roleType, 2)) sendQTRecord('qem_dealer_home_module_browse', { UserId: record.id })
  else if (codeIs(record.roleType, 3)) sendQTRecord('qem_hospital_user_home_module_browse')
}

/**
 * Loads the logged-in user's record and routes the app. A refused answer shows
 * its message and leaves the caller as it is; a failed request ends the login.
 */
export async function checkusertype(options: DispatchOptions): Promise<DispatchOutcome> {
  const store = useStore()
  // a login whose record is loading (else the dispatch of the session in force)
  const attempt = isHeldLogin(store.token)
  showLoading({ title: '加载中', mask: true })
  store.setfirstOpen(1)
  try {
    // the login's own read: it carries the token of the login, which is not in force yet
    const answer = await http.get<UserDetail>(USER_DETAIL_PATH, undefined, { token: store.token })
    const body = answer.data
    if (!body || typeof body !== 'object' || Number(body.code) !== 1) {
      const message = body && typeof body === 'object' ? String(body.message ?? '') : ''
      if (attempt) dropLogin(store, options.previous)
      showToast({ title: message || (options.previous ? ACCOUNT_KEPT : ''), icon: 'none' })
      return { kind: 'refused', message }
    }
    // accepted but without a record: the handling fails and the login ends
    if (!body.result || typeof body.result !== 'object') throw new Error('no user record')
    const record = body.result
    let menus = menusOf(record)
    if (options.forLogin && codeIs(record.roleType, 3)) menus = filterHospitalMenus(menus)
    let action = routeAfterLogin(record, menus)
    if (action.kind === 'logout' && attempt && options.previous) {
      // an added account that cannot sign in: the account in force stays, with its remembered accounts
      dropLogin(store, options.previous)
      showToast({ title: action.message, icon: 'none', position: 'middle' })
      return { kind: 'refused', message: action.message }
    }
    // the same account again after a refused token: its work is still open beneath
    if (takeResume(record.id) && action.kind === 'switchTab') action = { row: action.row, kind: 'back' }
    // the phone and password stay only for the review result's silent login, on the road
    // through certification and review (the pushed rows); an account that enters the app holds its token
    const changed = enterSession(store, record, menus, {
      passwordMode: options.passwordMode,
      keepAccounts: !!options.previous,
      keepRegisterInfo: action.kind === 'navigateTo',
    })
    sendHomeBrowse(record)
    await runRoute(action, store, changed)
    return { kind: 'routed', action }
  } catch {
    hideLoading()
    if (attempt) {
      // only this attempt ends: the account in force (or the remembered accounts) stays
      dropLogin(store, options.previous)
      if (options.previous) showToast({ title: ACCOUNT_KEPT, icon: 'none' })
    } else {
      store.clearToken(undefined)
    }
    return { kind: 'failed' }
  }
}

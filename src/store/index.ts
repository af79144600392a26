// The central store: logged-in state, rights, remembered screen choices and the
// configuration URLs. Every setter writes its field at once to the device's
// key-value storage; the state is read back from there when the store is created.
// One table (FIELDS) says, per persisted field, its key, its setter, its value
// at start and whether it is kept encrypted.
import { createPinia, defineStore, setActivePinia } from 'pinia'
import { interFaceUrl, updateHost, type InterFaceUrl } from '@/config'
import { clearStorageSync, getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { getOsName } from '@/platform/system'
import { showModal } from '@/platform'
import { afterCipher, cipherReady, decrypt, encrypt, loadCipher, storeKeyLost } from './secureField'
import { TOKEN_KEY } from './storedLogin'

/** An identifier as the server sends it (number or text); '' when none is stored. */
export type Id = number | string
/** A code as the server sends it; codes compare by numeric value. */
export type Code = number | string

/** The logged-in user's record, as far as the store and its readers rely on it. */
export interface UserDetailRecord {
  id?: Id
  name?: string
  phoneNumber?: string
  roleType?: Code
  userType?: Code
  status?: Code | null
  isConfirm?: Code
  supplierId?: Id
  supplierName?: string
  supplierCode?: string
  agencyId?: Id
  agencyName?: string
  deptName?: string
  headFileUrl?: string
  baseMenus?: Record<string, any>[]
  authLists?: Record<string, any>[]
  tabList?: unknown[]
  [field: string]: any
}

/** A remembered account: the user record plus the password of its login. */
export interface RememberedAccount extends UserDetailRecord {
  password?: string
}

export interface RegisterInfo {
  phone?: string
  password?: string
  /** The account that typed them: a kept login names it, and serves that account only. */
  userId?: Id
  /** That account's certification was submitted: its review result may sign it in again, in a later run too. */
  certified?: boolean
}

/** One entry of a page's rights. */
export interface PageAuthorityEntry {
  operateName?: string
  menuName?: string
  menuId?: Id
  redirectUrl?: string
  [field: string]: any
}

/** One level of the lists' area filter (province, then city). */
export interface AreaChoice {
  value: Id
  label: string
}

export interface OrderFormHistory {
  id: Id
  data: Record<string, any>
}

export interface PersistedState {
  token: string | undefined
  header: Record<string, string>
  userDetailAsync: UserDetailRecord | null
  userType: Code
  supplierId: Id
  logOnUserlogSupplierId: Id | undefined
  userMenu: Record<string, any>[]
  authLists: Record<string, PageAuthorityEntry[]>
  authoritysList: string[]
  firstOpen: number | ''
  registerInfo: RegisterInfo
  accountList: RememberedAccount[]
  userNameHistory: string
  agreementUpdate: boolean
  guideImg: unknown[]
  agencyId: Id
  provCode_cityCode: AreaChoice[]
  areaList: Record<string, any>[]
  titleBarHeight: string
  returnReminder: Record<string, number>
  listQueryRecords: string
  gobackPage: number | '' | null
  pushUpOrderInfo: Record<string, any>
  selectGoodsInfo: Record<string, any>[]
  selectNailboxInfo: Record<string, any>[]
  creatOrderHistotyInfo: OrderFormHistory[]
  isManufactureDateRequired: string
  isExpirationDateRequired: string
  isCustomVersion: boolean
  operationType: unknown[]
  hospitalList: unknown[]
  agencyCode: Id
  agencyName: string
  deptCode: Id
  deptName: string
}

export interface StoreState extends InterFaceUrl, PersistedState {
  /** Quality passed to picture compression before every upload. */
  ratioComp: number
  /** Query that turns an object-storage picture URL into a 30 % thumbnail. */
  pImgurl: string
  /** URL of the app-update description, with a cache-busting number. */
  apps_update: string
  /**
   * The account that left by a logout or a refused token while its screens may
   * still be open; '' when none. A login of another account starts afresh.
   */
  leftUserId: string
  /**
   * The stored token's text as this tab last read or wrote it. Tabs share the storage: when
   * it holds another text, another tab has stored its session (or removed it) since.
   */
  sessionSeal: string | undefined
}

export type PersistedField = keyof PersistedState

/** Shape a stored value must have to be taken back; anything else counts as absent. */
type Kind = 'scalar' | 'bool' | 'list' | 'record'

interface FieldDef<V> {
  setter: string
  /** The name other code commits under when it differs from `setter`. */
  alias?: string
  /** Storage key when it is not the field's name. */
  key?: string
  kind: Kind
  /** Replaces an absent, empty, zero or false stored value. */
  fallback?: () => V
  /** Value when nothing is stored (fields without a default). */
  empty?: () => V
  /** false: written by its setter but never read back. */
  readBack?: false
  /** Stored encrypted: secrets, and the names and phones of people. */
  secure?: true
  /**
   * What the field belongs to when an account leaves: 'device' outlives every logout
   * (in memory), 'session' is the login's own and goes with the token only, 'accounts'
   * outlives a switch to another account but not a logout. Unmarked: the account's.
   */
  scope?: 'device' | 'session' | 'accounts'
}

type FieldTable = { [F in PersistedField]: FieldDef<PersistedState[F]> }

const FIELDS = {
  // read before the store exists too (storedLogin.ts)
  token: { setter: 'setToken', key: TOKEN_KEY, kind: 'scalar', empty: () => '', secure: true, scope: 'session' },
  header: { setter: 'setHeader', kind: 'record', fallback: () => ({}), secure: true, scope: 'session' },
  userDetailAsync: { setter: 'setUserDetailAsync', kind: 'record', empty: () => null, secure: true },
  userType: { setter: 'setuserType', kind: 'scalar', empty: () => '' },
  supplierId: { setter: 'setSupplierId', kind: 'scalar', empty: () => '' },
  logOnUserlogSupplierId: { setter: 'setLogOnUserlogSupplierId', kind: 'scalar', fallback: () => undefined },
  userMenu: { setter: 'setuserMenu', kind: 'list', empty: () => [] },
  authLists: { setter: 'setAuthLists', kind: 'record', fallback: () => ({}) },
  authoritysList: { setter: 'setAuthoritysList', key: 'setAuthoritysList', kind: 'list', fallback: () => [] },
  firstOpen: { setter: 'setfirstOpen', kind: 'scalar', empty: () => '', scope: 'device' },
  registerInfo: { setter: 'setRegisterInfo', kind: 'record', fallback: () => ({}), secure: true, scope: 'session' },
  accountList: { setter: 'setAccountList', kind: 'list', fallback: () => [], secure: true, scope: 'accounts' },
  userNameHistory: { setter: 'setUserNameHistory', kind: 'scalar', fallback: () => '', readBack: false, secure: true, scope: 'device' },
  agreementUpdate: { setter: 'setAgreementUpdate', kind: 'bool', fallback: () => false, readBack: false, scope: 'device' },
  guideImg: { setter: 'setGuideImg', kind: 'list', empty: () => [], scope: 'device' },
  agencyId: { setter: 'setAgencyId', kind: 'scalar', empty: () => '' },
  provCode_cityCode: {
    setter: 'setprovCode_cityCode',
    kind: 'list',
    fallback: () => [
      { value: '', label: '全国' },
      { value: '', label: '' },
    ],
  },
  areaList: { setter: 'setArealist', kind: 'list', empty: () => [], scope: 'device' },
  titleBarHeight: { setter: 'setTitleBarHeight', kind: 'scalar', empty: () => '', scope: 'device' },
  returnReminder: { setter: 'setReturnReminder', kind: 'record', fallback: () => ({}), scope: 'device' },
  // the lists' person filters: names of the account's colleagues, a typed patient's name
  listQueryRecords: { setter: 'setListQueryRecords', kind: 'scalar', fallback: () => '', secure: true },
  gobackPage: { setter: 'setGobackPage', kind: 'scalar', fallback: () => '' },
  pushUpOrderInfo: { setter: 'setPushUpOrderInfo', kind: 'record', fallback: () => ({}) },
  selectGoodsInfo: { setter: 'setSelectGoodsInfo', kind: 'list', empty: () => [] },
  selectNailboxInfo: { setter: 'setSelectNailboxInfo', kind: 'list', empty: () => [] },
  // the last doctor and contacts of the order form, with their phones
  creatOrderHistotyInfo: { setter: 'setCreatOrderHistotyInfo', kind: 'list', empty: () => [], secure: true },
  isManufactureDateRequired: { setter: 'setCreatIsManufactureDateRequired', kind: 'scalar', fallback: () => '1' },
  isExpirationDateRequired: { setter: 'setCreatIsExpirationDateRequired', kind: 'scalar', fallback: () => '1' },
  isCustomVersion: { setter: 'setIsCustomVersion', kind: 'bool', fallback: () => false },
  // Their committed names equal the fields', which a store action cannot share.
  operationType: { setter: 'setOperationType', alias: 'operationType', kind: 'list', fallback: () => [] },
  hospitalList: { setter: 'setHospitalList', alias: 'hospitalList', kind: 'list', fallback: () => [] },
  agencyCode: { setter: 'setAgencyCode', kind: 'scalar', empty: () => '' },
  agencyName: { setter: 'setAgencyName', kind: 'scalar', empty: () => '' },
  deptCode: { setter: 'setDeptCode', kind: 'scalar', empty: () => '' },
  deptName: { setter: 'setDeptName', kind: 'scalar', empty: () => '' },
} as const satisfies FieldTable

type Fields = typeof FIELDS
const TABLE: FieldTable = FIELDS

function defOf<F extends PersistedField>(field: F): FieldTable[F] {
  return TABLE[field]
}

export const PERSISTED_FIELDS = Object.keys(FIELDS) as PersistedField[]

export function storageKeyOf(field: PersistedField): string {
  const def: FieldDef<unknown> = defOf(field)
  return def.key ?? field
}

/** Every storage key the store writes, one per persisted field. */
export const PERSISTED_KEYS: readonly string[] = PERSISTED_FIELDS.map(storageKeyOf)

/** Fields stored encrypted. */
export const SECURE_FIELDS: readonly PersistedField[] = PERSISTED_FIELDS.filter(
  (f) => defOf(f).secure === true,
)

type SetterName = Fields[PersistedField]['setter']
type AliasName = { [F in PersistedField]: Fields[F] extends { alias: infer A } ? A : never }[PersistedField]
type FieldOf<N> = {
  [F in PersistedField]: N extends Fields[F]['setter'] ? F : Fields[F] extends { alias: N } ? F : never
}[PersistedField]

/** Every name `commit` accepts: the setters, the two field-named ones and the logout. */
export type CommitName = SetterName | AliasName | 'clearToken'
export type CommitValue<N extends CommitName> = N extends 'clearToken'
  ? string | undefined
  : PersistedState[FieldOf<N>]

type SetterActions = { [N in SetterName]: (value: PersistedState[FieldOf<N>]) => void }

const FIELD_BY_NAME = new Map<string, PersistedField>()
for (const field of PERSISTED_FIELDS) {
  const def: FieldDef<unknown> = defOf(field)
  FIELD_BY_NAME.set(def.setter, field)
  if (def.alias) FIELD_BY_NAME.set(def.alias, field)
}

function isEmptyStored(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0 || value === false
}

function hasKind(value: unknown, kind: Kind): boolean {
  switch (kind) {
    case 'list':
      return Array.isArray(value)
    case 'record':
      return typeof value === 'object' && value !== null && !Array.isArray(value)
    case 'bool':
      return typeof value === 'boolean'
    case 'scalar':
      return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
  }
}

function startValue<F extends PersistedField>(field: F): PersistedState[F] {
  const def: FieldDef<PersistedState[F]> = defOf(field)
  return (def.fallback ?? def.empty)!()
}

/** The value a field takes when the store is created, from the device storage. */
export function restoreField<F extends PersistedField>(field: F): PersistedState[F] {
  const def: FieldDef<PersistedState[F]> = defOf(field)
  if (def.readBack === false) return startValue(field)
  const key = def.key ?? field
  // the sealed fields (the token, the user record) were lost with the key: the account's clear
  // fields go with them, so that no other account's company, rights or choices are taken back
  if (!def.secure && def.scope !== 'device' && storeKeyLost()) {
    removeStorageSync(key)
    return startValue(field)
  }
  let stored = getStorageSync(key)
  if (def.secure) stored = stored === undefined ? undefined : decrypt(stored, key)
  if (stored === undefined || stored === null) return startValue(field)
  if (def.fallback && isEmptyStored(stored)) return def.fallback()
  // A value of another shape (a damaged or foreign entry) is treated as absent.
  if (!hasKind(stored, def.kind)) return startValue(field)
  return stored as PersistedState[F]
}

/** Protected values written before the cipher had loaded, by field: the latest of each. */
const heldBack = new Map<PersistedField, unknown>()

/**
 * Writes one field under its key. A refused write removes the key, so that an
 * older value (say, another account's token) is not taken back at the next start.
 */
export function persistField(field: PersistedField, value: unknown): boolean {
  const def: FieldDef<unknown> = defOf(field)
  const key = def.key ?? field
  if (def.secure && !cipherReady()) {
    // The cipher is still loading: the older value goes at once (a logout never leaves the
    // old token behind), the new one is sealed and written as soon as the cipher is there.
    removeStorageSync(key)
    const first = !heldBack.has(field)
    heldBack.set(field, value)
    if (first) afterCipher(() => {
      if (!heldBack.has(field)) return
      const latest = heldBack.get(field)
      heldBack.delete(field)
      persistField(field, latest)
    })
    return true
  }
  heldBack.delete(field)
  let written: boolean
  try {
    written = setStorageSync(key, def.secure ? encrypt(value, key) : value)
  } catch {
    written = false
  }
  if (!written) {
    removeStorageSync(key)
    if (LOGIN_FIELDS.has(field) && hasValue(value)) tellLoginNotKept()
  }
  return written
}

/** The fields a restart needs to find the login again. */
const LOGIN_FIELDS = new Set<PersistedField>(['token', 'userDetailAsync'])

export const LOGIN_NOT_KEPT = '本机存储不可用，登录无法保存，下次打开需重新登录'

let loginNotKeptTold = false

/**
 * A login that the storage refused lives only in memory: the next start is logged out.
 * The user is told once a run, not at every refused write.
 */
function tellLoginNotKept(): void {
  if (loginNotKeptTold) return
  loginNotKeptTold = true
  void showModal({ title: '提示', content: LOGIN_NOT_KEPT, showCancel: false }).catch(() => undefined)
}

/** A new run as far as that notice goes (tests). */
export function resetLoginNotKeptNotice(): void {
  loginNotKeptTold = false
}

function hasValue(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false
  return typeof value !== 'object' || Object.keys(value as object).length > 0
}

export function buildAppsUpdateUrl(osName = getOsName()): string {
  const file = osName === 'android' ? '/apps/updateAndroid.json' : '/apps/updateIOS.json'
  return updateHost + file + '?v=' + Math.floor(Math.random() * 1e9)
}

/** The whole state as on a new start: configuration, constants, and every field read back. */
export function initialState(): StoreState {
  const persisted = {} as Record<PersistedField, unknown>
  for (const field of PERSISTED_FIELDS) persisted[field] = restoreField(field)
  // A token without the record of its user (a login whose record never came)
  // is no login: the app starts logged out.
  if (!persisted.userDetailAsync) {
    persisted.token = startValue('token')
    persisted.header = startValue('header')
  }
  const kept = keptRegisterInfo(persisted.registerInfo as RegisterInfo, persisted.token as string | undefined, persisted.userDetailAsync as UserDetailRecord | null)
  if (kept !== persisted.registerInfo) {
    persisted.registerInfo = kept
    removeStorageSync(storageKeyOf('registerInfo'))
  }
  return {
    apps_update: buildAppsUpdateUrl(),
    ...interFaceUrl,
    ...(persisted as PersistedState),
    ratioComp: 100,
    pImgurl: '?x-oss-process=image/quality,q_30',
    leftUserId: '',
    sessionSeal: storedSeal(),
  }
}

/**
 * The kept phone and password a start takes back: only those that name their account, and,
 * with a session in force, that session's account. A login killed before its record came, or
 * a kept login of an account that has left, is no one's to use: the start drops it. Without a
 * session the account is on its way through role choice, certification and review.
 */
export function keptRegisterInfo(info: RegisterInfo, token: string | undefined, record: UserDetailRecord | null): RegisterInfo {
  if (!hasValue(info)) return info
  const owner = idText(info.userId)
  if (!owner) return {}
  const inForce = typeof token === 'string' && token !== '' && !!record
  if (inForce && owner !== idText(record!.id)) return {}
  return info
}

/** The stored token's text, sealed as it is ('' is a value of its own); undefined when none is stored. */
function storedSeal(): string | undefined {
  const raw = getStorageSync(TOKEN_KEY)
  return typeof raw === 'string' ? raw : undefined
}

/** Called when a write finds the storage holding another tab's session. */
const replacedListeners = new Set<() => void>()

/** Registers what a tab does once it finds that another tab has stored (or removed) the session. */
export function onSessionReplaced(fn: () => void): () => void {
  replacedListeners.add(fn)
  return () => replacedListeners.delete(fn)
}

function tellSessionReplaced(): void {
  for (const fn of replacedListeners) {
    try {
      fn()
    } catch {
      // one listener's fault does not keep the others from hearing
    }
  }
}

/** Fields an account's leaving puts back at their start values. */
export function accountFields(keepAccounts: boolean): PersistedField[] {
  return PERSISTED_FIELDS.filter((field) => {
    const scope: FieldDef<unknown>['scope'] = defOf(field).scope
    if (scope === 'device' || scope === 'session') return false
    return !(keepAccounts && scope === 'accounts')
  })
}

/** Account data held outside the store (in a module's memory), dropped with the account. */
const accountHolders = new Set<() => void>()

/** Registers what drops a module's account data when the account leaves. */
export function onAccountReset(drop: () => void): () => void {
  accountHolders.add(drop)
  return () => accountHolders.delete(drop)
}

function idText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** Whether the storage still holds the session this tab last read or wrote there. */
function holdsStorage(state: StoreState): boolean {
  return storedSeal() === state.sessionSeal
}

/** The token's text as now stored becomes this tab's, also once a held-back write has landed. */
function takeSeal(state: StoreState): void {
  state.sessionSeal = storedSeal()
  if (!cipherReady()) afterCipher(() => (state.sessionSeal = storedSeal()))
}

function assign(state: StoreState, field: PersistedField, value: unknown): void {
  ;(state as unknown as Record<string, unknown>)[field] = value
  // another tab has stored its session since: this tab's account is written over no one's
  if (defOf(field).scope !== 'device' && !holdsStorage(state)) {
    tellSessionReplaced()
    return
  }
  persistField(field, value)
  if (field === 'token') takeSeal(state)
}

function makeSetterActions(): SetterActions {
  const actions: Record<string, (this: StoreState, value: unknown) => void> = {}
  for (const field of PERSISTED_FIELDS) {
    actions[FIELDS[field].setter] = function (this: StoreState, value: unknown) {
      assign(this, field, value)
    }
  }
  return actions as unknown as SetterActions
}

export const useStore = defineStore('store', {
  state: initialState,
  actions: {
    ...makeSetterActions(),

    /**
     * Logout: the token becomes `value` (callers give none), the whole storage is
     * erased (keys outside the store included) and everything of the account goes
     * back to its start value: its record, rights, company settings, remembered
     * accounts and choices. Only device values and the login form's phone stay.
     */
    clearToken(value?: string) {
      this.leftUserId = idText(this.userDetailAsync?.id) || this.leftUserId
      // the storage is erased only while it holds this tab's session (or none), not one another tab stored
      if (storedSeal() === undefined) this.sessionSeal = undefined
      const ours = holdsStorage(this.$state)
      this.resetAccount(false)
      this.token = value
      this.header = startValue('header')
      this.registerInfo = startValue('registerInfo')
      if (!ours) return
      heldBack.clear()
      clearStorageSync()
      this.sessionSeal = undefined
    },

    /**
     * A refused token: the session ends and the storage is erased as at a logout,
     * but the account's data stays in memory for its screens beneath the login, in
     * case the same account logs in again. Another account's login resets it. The
     * remembered accounts stay stored: a refusal is no logout, and the same person
     * finds them again after a restart (another account's login forgets them).
     */
    suspendSession() {
      this.leftUserId = idText(this.userDetailAsync?.id) || this.leftUserId
      this.token = undefined
      this.header = startValue('header')
      this.registerInfo = startValue('registerInfo')
      // a refusal ends the account it was for: another tab's session, stored since, stays
      if (storedSeal() === undefined) this.sessionSeal = undefined
      if (!holdsStorage(this.$state)) {
        tellSessionReplaced()
        return
      }
      heldBack.clear()
      clearStorageSync()
      this.sessionSeal = undefined
      if (this.accountList.length) persistField('accountList', this.accountList)
    },

    /**
     * Every field of the account back to its start value, in memory and storage,
     * with what modules hold of it. The session's fields (token, header, remembered
     * login) are the login's own and stay; `keepAccounts`: an account switch, which
     * keeps the remembered accounts.
     */
    resetAccount(keepAccounts: boolean) {
      const ours = holdsStorage(this.$state)
      for (const field of accountFields(keepAccounts)) {
        ;(this.$state as unknown as Record<string, unknown>)[field] = startValue(field)
        if (!ours) continue
        heldBack.delete(field)
        removeStorageSync(storageKeyOf(field))
      }
      for (const drop of accountHolders) {
        try {
          drop()
        } catch {
          // one holder's fault does not keep the others' data
        }
      }
    },

    /**
     * The phone and password kept for the review result's silent login are erased, in
     * memory and storage: an account that has entered the app no longer needs them.
     */
    forgetRegisterInfo() {
      this.registerInfo = startValue('registerInfo')
      if (!holdsStorage(this.$state)) return
      heldBack.delete('registerInfo')
      removeStorageSync(storageKeyOf('registerInfo'))
    },

    /** Whether the storage still holds this tab's session (none, when it holds none): no other tab has stored one since. */
    holdsStoredSession(): boolean {
      return holdsStorage(this.$state)
    },

    /**
     * A login of this tab takes the storage over from a session another tab stored there since:
     * that account's data goes (the login resets it), its remembered accounts are read as stored.
     * Answers whether the storage held another tab's session.
     */
    claimStorage(): boolean {
      if (holdsStorage(this.$state)) return false
      this.sessionSeal = storedSeal()
      this.accountList = restoreField('accountList')
      return true
    },

    /**
     * A new login's token, held in memory only: requests carry it, but it is
     * written (with the upload header) by `keepSession` once the user record
     * is stored, so a restart never finds a token without its record.
     */
    holdToken(token: string) {
      this.token = token
      this.header = { Authorization: 'Bearer ' + token }
    },

    /**
     * Writes the token and the upload header held in memory, in one step with the phone and
     * password typed for this login when `owner` names the account they stay for (its road
     * through role choice, certification and review); otherwise none is kept.
     */
    keepSession(owner?: Id) {
      // a login is kept at once: its sealed fields do not wait for the cipher's later load
      if (!cipherReady()) void loadCipher().catch(() => undefined)
      const typed = this.registerInfo
      const typedFor = idText(typed?.userId)
      if (owner !== undefined && owner !== '' && typed?.phone && typed.password && (!typedFor || typedFor === idText(owner))) {
        assign(this.$state, 'registerInfo', { phone: typed.phone, password: typed.password, userId: owner })
      } else {
        this.forgetRegisterInfo()
      }
      assign(this.$state, 'header', this.header)
      assign(this.$state, 'token', this.token)
    },

    /** Runs a setter by its name, as the screens name them. */
    commit<N extends CommitName>(name: N, value?: CommitValue<N>) {
      if (name === 'clearToken') {
        this.clearToken(value as string | undefined)
        return
      }
      const field = FIELD_BY_NAME.get(name)
      if (!field) throw new Error('unknown store setter: ' + name)
      assign(this.$state, field, value)
    },
  },
})

export type AppStore = ReturnType<typeof useStore>

/** A store on a new, active Pinia, read from storage as on a new start (tests, previews). */
export function createAppStore(): AppStore {
  const pinia = createPinia()
  setActivePinia(pinia)
  return useStore(pinia)
}

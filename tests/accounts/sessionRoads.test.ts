// Every road into a session, each with the new account's first record read answered,
// refused (HTTP 401) or lost: what the store and the device storage hold afterwards and
// after a restart. A login that is not yet in force ends alone; an account that changes
// finds nothing of the one before.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { injectFault } from '@/mock/faults'
import { DEMO_PASSWORD, DEMO_SMS_CODE, findUserByPhone, issueToken, publicRecord, sendSmsCode } from '@/mock/data/users'
import * as platform from '@/platform'
import { useStore, type AppStore } from '@/store'
import { loadCipher } from '@/store/secureField'
import { endRefusedSession, resetReLogin } from '@/common/accounts/reLogin'
import { stackState } from '@/platform/router/pageStack'
import LoginScreen from '@/pages/index/index.vue'
import AuditResult from '@/pages/user/auditResult/auditResult.vue'
import { noteCertified, resetCertified } from '@/common/accounts/certifiedAccount'
import { closeScreens, freshApp, openScreen, recordRequests, requestsTo, settle, storedKeys, until } from './helpers'
import { useStandIn } from '../support/standIn'
import { toastTitles as toasts } from '../support/screens'

vi.mock('@/platform', async (importOriginal) => (await import('./platformMock')).platformMock(importOriginal))

const RECORD = 'sys/v2/users/getUserDetailAsync'
const A_PHONE = '13800000001'
const A_ID = 1001
const A_CHOICES = '{"pages/order/follow/index":{"keyWord":"示范"}}'
const EXPIRED = '登录已过期，请重新登录'

useStandIn({ onListen: recordRequests })
afterEach(() => closeScreens())
beforeEach(async () => {
  freshApp()
  resetReLogin()
  resetCertified()
  stackState.stack = []
  await loadCipher()
})

/** A (or another account) signed in as after its own login: its record, remembered login, accounts and a list choice. */
function signInA(store: AppStore, remembered: object[] = [], phone = A_PHONE) {
  const user = findUserByPhone(phone)!
  const token = issueToken(user)
  store.setToken(token)
  store.setHeader({ Authorization: 'Bearer ' + token })
  store.setUserDetailAsync(publicRecord(user))
  store.setRegisterInfo({ phone, password: DEMO_PASSWORD, userId: user.record.id })
  store.setAccountList([{ ...publicRecord(user) }, ...remembered])
  store.setListQueryRecords(A_CHOICES)
  return token
}

/** The account of this phone has just certified: its typed login is kept, naming it. */
function certifiedAs(store: AppStore, phone: string) {
  const id = findUserByPhone(phone)!.record.id
  store.setRegisterInfo({ phone, password: DEMO_PASSWORD, userId: id })
  noteCertified(id)
}

/** A's token refused mid-work: its data stays in memory, its remembered accounts in storage. */
function refuseA(store: AppStore) {
  signInA(store)
  endRefusedSession()
}

async function passwordLogin(phone: string, query: Record<string, string> = {}) {
  const w = openScreen(LoginScreen, query)
  await w.find('input[name="phone"]').setValue(phone)
  await w.find('input[name="password"]').setValue(DEMO_PASSWORD)
  await tap(w, 'agree')
  await tap(w, 'login')
  return w
}

async function codeLogin(phone: string) {
  const w = openScreen(LoginScreen)
  await w.find('[data-mode-tab="1"]').trigger('click')
  sendSmsCode(phone, 1)
  await w.find('input[name="codePhone"]').setValue(phone)
  await w.find('input[name="code"]').setValue(DEMO_SMS_CODE)
  await tap(w, 'agree')
  await tap(w, 'login')
  return w
}

async function tap(w: VueWrapper, action: string) {
  await w.find(`[data-action="${action}"]`).trigger('click')
}

/** The restart: a new store read back from the device storage. */
function reloaded(): AppStore {
  setActivePinia(createPinia())
  return useStore()
}

interface Held {
  /** The account signed in (its record's id), or null for a visitor. */
  userId: number | null
  /** The ids of the remembered accounts, in order. */
  accounts: number[]
  registerPhone: string | undefined
  /** A's list choice still there. */
  aChoices: boolean
}

function held(store: AppStore): Held {
  return {
    userId: store.token ? (store.userDetailAsync?.id as number) : null,
    accounts: store.accountList.map((a) => a.id as number),
    registerPhone: store.registerInfo?.phone,
    aChoices: store.listQueryRecords === A_CHOICES,
  }
}

type Outcome = 'answered' | 'refused' | 'failed'

interface Road {
  name: string
  newId: number
  /** Before the road: who is on the phone. */
  before: (store: AppStore) => void
  /** The road itself, up to its first record read. */
  go: () => Promise<unknown>
  /** What is held once the read was answered (the same after a restart). */
  answered: Held
  /** What is held after a refused or lost read (the same after a restart). */
  givenUp: Held
}

const nobody = (over: Partial<Held> = {}): Held => ({ userId: null, accounts: [], registerPhone: undefined, aChoices: false, ...over })
const aStays: Held = { userId: A_ID, accounts: [A_ID], registerPhone: A_PHONE, aChoices: true }

const ROADS: Road[] = [
  {
    name: 'the login, nobody signed in',
    newId: 1004,
    before: () => undefined,
    go: () => passwordLogin('13800000004'),
    // an account that enters the app holds its token: its password is not kept
    answered: { userId: 1004, accounts: [1004], registerPhone: undefined, aChoices: false },
    givenUp: nobody(),
  },
  {
    name: 'the SMS login, after A logged out',
    newId: 1004,
    before: (store) => {
      signInA(store)
      store.clearToken(undefined)
    },
    go: () => codeLogin('13800000004'),
    answered: { userId: 1004, accounts: [], registerPhone: undefined, aChoices: false },
    givenUp: nobody(),
  },
  {
    name: 'the SMS login on the login screen that a review result under way opened',
    newId: 1004,
    before: (store) => signInA(store, [], '13800000005'),
    go: () => codeLogin('13800000004'),
    // the password of the account before is not left for a later silent login; an SMS login remembers no account
    answered: { userId: 1004, accounts: [1005], registerPhone: undefined, aChoices: false },
    givenUp: { userId: 1005, accounts: [1005], registerPhone: '13800000005', aChoices: true },
  },
  {
    name: '添加账号 while A is signed in',
    newId: 1004,
    before: (store) => signInA(store),
    go: () => passwordLogin('13800000004', { type: '1' }),
    answered: { userId: 1004, accounts: [1004, A_ID], registerPhone: undefined, aChoices: false },
    givenUp: aStays,
  },
  {
    name: '切换账号 to a remembered account while A is signed in',
    newId: 1004,
    before: (store) => signInA(store, [publicRecord(findUserByPhone('13800000004')!)]),
    go: () => passwordLogin('13800000004', { type: '1' }),
    answered: { userId: 1004, accounts: [1004, A_ID], registerPhone: undefined, aChoices: false },
    givenUp: { ...aStays, accounts: [A_ID, 1004] },
  },
  {
    name: "the review result's silent login, after A's token was refused",
    newId: 1005,
    before: (store) => {
      refuseA(store)
      certifiedAs(store, '13800000005')
    },
    go: () => Promise.resolve(openScreen(AuditResult, { type: '0' })),
    // another person: nothing of A, not even its remembered accounts
    answered: { userId: 1005, accounts: [], registerPhone: '13800000005', aChoices: false },
    // the remembered login stays for the retry; A's data stays in memory for its screens, its
    // remembered accounts in storage too
    givenUp: nobody({ accounts: [A_ID], registerPhone: '13800000005', aChoices: true }),
  },
  {
    name: "a registration's first login (its review result), A logged out before",
    newId: 1005,
    before: (store) => {
      signInA(store)
      store.clearToken(undefined)
      // what the registration and the certification leave for the review result
      certifiedAs(store, '13800000005')
    },
    go: () => Promise.resolve(openScreen(AuditResult, { type: '0', isLongin: '0' })),
    answered: { userId: 1005, accounts: [], registerPhone: '13800000005', aChoices: false },
    givenUp: nobody({ registerPhone: '13800000005' }),
  },
]

function arrange(outcome: Outcome) {
  if (outcome === 'refused') injectFault(RECORD, { kind: 'status', status: 401, body: { code: 401, message: EXPIRED } })
  if (outcome === 'failed') injectFault(RECORD, { kind: 'network' })
}

const CASES = ROADS.flatMap((road) => (['answered', 'refused', 'failed'] as Outcome[]).map((outcome) => [road.name, outcome, road] as const))

describe('every road into a session', () => {
  it.each(CASES)('%s, its record read %s', async (_name, outcome, road) => {
    const store = useStore()
    road.before(store)
    // the login form's phone and the first-start mark are the device's
    const accountKeys = () => storedKeys().filter((k) => k !== 'firstOpen' && k !== 'userNameHistory').sort()
    const keysBefore = accountKeys()
    arrange(outcome)
    await road.go()
    await until(() => requestsTo(RECORD).length > 0)
    await settle(30)
    await until(() => !store.token || !!store.userDetailAsync)

    const expected = outcome === 'answered' ? road.answered : road.givenUp
    expect(held(store)).toEqual(expected)
    if (outcome === 'answered') {
      expect(store.userDetailAsync?.id).toBe(road.newId)
      expect(storedKeys()).toEqual(expect.arrayContaining(['token', 'header', 'userDetailAsync']))
    } else if (expected.userId !== null) {
      // the account in force and its storage as they were; the login screen was not pushed over it
      expect(accountKeys()).toEqual(keysBefore)
      expect(platform.navigateTo).not.toHaveBeenCalledWith({ url: '/pages/index/index' })
    } else {
      expect(storedKeys()).not.toContain('token')
    }
    if (outcome === 'refused') expect(toasts()).toContain(EXPIRED)

    const again = held(reloaded())
    expect(again).toEqual({ ...expected, aChoices: expected.aChoices && expected.userId !== null })
  })
})

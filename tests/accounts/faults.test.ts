// The login and registration screens under a hostile network and a careless
// server: every fault tells the user something, and nothing typed is lost.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { injectFault, type Fault } from '@/mock/faults'
import { DEMO_PASSWORD, DEMO_SMS_CODE } from '@/mock/data/users'
import { NETWORK_ERROR, SERVER_ERROR } from '@/common/client/http'
import * as platform from '@/platform'
import { resetKeyCache } from '@/platform/keyStore'
import { LOGIN_NOT_KEPT, resetLoginNotKeptNotice, useStore } from '@/store'
import LoginScreen from '@/pages/index/index.vue'
import RegisterScreen from '@/pages/index/register.vue'
import { closeScreens, freshApp, openScreen, rawStorage, recordRequests, requestsTo, settle, storedKeys, until } from './helpers'
import { useStandIn } from '../support/standIn'
import { toastTitles as toasts, openForm } from '../support/screens'

// Vitest hoists this call above the imports, so the screens and the store get the mocked platform
// as well. The factory loads its helper with a dynamic import because the static imports have not
// run yet at that point.
vi.mock('@/platform', async (importOriginal) => (await import('./platformMock')).platformMock(importOriginal))

const LOGIN = 'sys/v2/userAccount/login'
const REGISTER = 'base/v1/system/userAccount/register'
const RECORD = 'sys/v2/users/getUserDetailAsync'

useStandIn({ onListen: recordRequests })
beforeEach(() => {
  freshApp()
})
afterEach(() => {
  closeScreens()
})

/**
 * Fills the inputs one after another by their name attribute, waiting for Vue to re-render after
 * each. A name with no matching input makes setValue throw, so a renamed field fails here and not
 * in a later assertion.
 */
async function type(w: VueWrapper, fields: Record<string, string>) {
  for (const [name, value] of Object.entries(fields)) await w.find(`input[name="${name}"]`).setValue(value)
}

/**
 * Awaiting this covers the click and the next render only, not the request it starts. That is why
 * the tests follow it with until or settle. A disabled element ignores the trigger.
 */
async function tap(w: VueWrapper, action: string) {
  await w.find(`[data-action="${action}"]`).trigger('click')
}

/**
 * Reads the values from the DOM elements, so the comparison is with what the user still sees in
 * the form.
 */
const inputs = (w: VueWrapper, names: string[]) =>
  Object.fromEntries(names.map((n) => [n, (w.find(`input[name="${n}"]`).element as HTMLInputElement).value]))

// Each fault and what the user is told of it.
const FAULTS: Array<[string, Fault, string]> = [
  ['HTTP 401 without a token', { kind: 'status', status: 401, body: { code: 0, message: '未授权' } }, '未授权'],
  ['HTTP 403 with an HTML page', { kind: 'nonJson', status: 403 }, SERVER_ERROR],
  ['HTTP 500 without a message', { kind: 'status', status: 500, body: { code: 0 } }, SERVER_ERROR],
  ['an HTML error page', { kind: 'nonJson' }, SERVER_ERROR],
  ['a plain-text body', { kind: 'text', body: 'Service Unavailable' }, SERVER_ERROR],
  ['a refused code', { kind: 'refuse', message: '系统繁忙' }, '系统繁忙'],
  ['a reset connection', { kind: 'network' }, NETWORK_ERROR],
]

describe('login screen under faults', () => {
  it.each(FAULTS)('%s: tells the user, keeps what was typed and the stored accounts', async (_case, fault, told) => {
    const store = useStore()
    // The stored account differs from the one typed below, so a failed login that added the typed
    // number or wiped the list would change the length from 1.
    store.setAccountList([{ id: 9, phoneNumber: '13800000009', password: 'pw-9' }])
    platform.setStorageSync('agree', 1)
    const w = openScreen(LoginScreen)
    await type(w, { phone: '13800000001', password: DEMO_PASSWORD })
    await tap(w, 'agree')
    // Injected only once the form is filled and the agreement accepted. Nothing here withdraws it,
    // so the second tap relies on the first request having used it up.
    injectFault(LOGIN, fault)
    await tap(w, 'login')
    await until(() => toasts().length > 0)
    // The extra wait gives a late second toast time to appear. The exact list below then proves
    // one message per fault, not merely at least one.
    await settle(10)
    expect(toasts()).toEqual([told])
    expect(inputs(w, ['phone', 'password'])).toEqual({ phone: '13800000001', password: DEMO_PASSWORD })
    expect(storedKeys()).toEqual(expect.arrayContaining(['accountList', 'agree']))
    expect(store.accountList).toHaveLength(1)
    expect(platform.navigateTo).not.toHaveBeenCalled()
    // and a second try goes through
    await tap(w, 'login')
    // The record is requested only after a login succeeds, so a count of exactly 1 also shows that
    // the failed attempt never got that far.
    await until(() => requestsTo(RECORD).length === 1)
  })
})

describe('registration screen under faults', () => {
  it.each(FAULTS)('%s: tells the user and keeps the form', async (_case, fault, told) => {
    const form = { userName: 'newdealer', phone: '13900001234', code: DEMO_SMS_CODE, password: 'abc123', checkpwd: 'abc123' }
    const w = openForm(RegisterScreen)
    await type(w, form)
    // ticking the box opens the agreement
    await tap(w, 'tick')
    // Drops the navigation recorded for the agreement but keeps the mock's behaviour, so the empty
    // list expected below concerns the submit alone.
    vi.mocked(platform.navigateTo).mockClear()
    injectFault(REGISTER, fault)
    await tap(w, 'submit')
    await until(() => toasts().length > 0)
    await settle(10)
    expect(toasts()).toEqual([told])
    expect(inputs(w, Object.keys(form))).toEqual(form)
    expect(vi.mocked(platform.navigateTo).mock.calls.map(([o]) => o.url)).toEqual([])
    // the button is free again for another try
    expect(w.find('[data-action="submit"]').attributes('disabled')).toBeUndefined()
  })
})

describe('token and user record', () => {
  /** A new app process on the same device. */
  function restart() {
    // Only what lives in memory is discarded: the cached key and the active Pinia. Device storage
    // stays, so the new store can know only what was written there.
    resetKeyCache()
    setActivePinia(createPinia())
    return useStore()
  }

  it.each<[string, Fault]>([
    ['refused', { kind: 'refuse', message: '用户信息获取失败' }],
    ['lost', { kind: 'network' }],
  ])('a login whose record is %s stores no token, and a restart is logged out', async (_case, fault) => {
    const w = openScreen(LoginScreen)
    await type(w, { phone: '13800000001', password: DEMO_PASSWORD })
    await tap(w, 'agree')
    injectFault(RECORD, fault)
    await tap(w, 'login')
    // A failed record brings no tab switch to wait for, so the test waits for the request itself
    // and then lets its answer be handled.
    await until(() => requestsTo(RECORD).length === 1)
    await settle(10)
    expect(storedKeys()).not.toContain('token')
    expect(storedKeys()).not.toContain('header')
    expect(restart().token).toBe('')
  })

  it('a login whose record is stored keeps token and record across a restart, none of it in clear', async () => {
    const w = openScreen(LoginScreen)
    await type(w, { phone: '13800000001', password: DEMO_PASSWORD })
    await tap(w, 'agree')
    await tap(w, 'login')
    await until(() => vi.mocked(platform.switchTab).mock.calls.length > 0)
    const token = useStore().token!
    // Without this check, two empty tokens would satisfy the equality after the restart.
    expect(token).toBeTruthy()
    for (const secret of [token, DEMO_PASSWORD, '13800000001', '李经理']) expect(rawStorage()).not.toContain(secret)
    const next = restart()
    expect(next.token).toBe(token)
    // The number was just shown to be absent from raw storage in clear, so finding it here means
    // the record was really read back and decoded.
    expect(next.userDetailAsync?.phoneNumber).toBe('13800000001')
  })

  it('a storage that refuses every write: the login goes on in memory and the user is told once that it is not kept', async () => {
    // The told-once state outlives a single store, so an earlier test could have used the notice
    // up.
    resetLoginNotKeptNotice()
    // a device storage that reads as empty and refuses every write
    vi.stubGlobal('localStorage', {
      length: 0,
      key: () => null,
      getItem: () => null,
      setItem: () => {
        throw new DOMException('quota', 'QuotaExceededError')
      },
      removeItem: () => undefined,
      clear: () => undefined,
    })
    // The finally block puts the real localStorage back even when an assertion fails; otherwise
    // later tests would run on the refusing one.
    try {
      const w = openScreen(LoginScreen)
      await type(w, { phone: '13800000001', password: DEMO_PASSWORD })
      await tap(w, 'agree')
      await tap(w, 'login')
      await until(() => vi.mocked(platform.switchTab).mock.calls.length > 0)
      await settle(10)
      expect(useStore().token).toBeTruthy()
      // more refused writes of the login (the home stores the record again) say nothing more
      useStore().setUserDetailAsync({ ...useStore().userDetailAsync, tabList: [] })
      // Setting the same token again is enough to attempt another write, which must be refused
      // without a second notice.
      useStore().setToken(useStore().token)
      const notices = vi.mocked(platform.showModal).mock.calls.filter(([o]) => o.content === LOGIN_NOT_KEPT)
      expect(notices).toHaveLength(1)
    } finally {
      vi.unstubAllGlobals()
    }
    // With the stub gone, this looks at the real storage, and the restart below reads from it too:
    // the login existed in memory only.
    expect(storedKeys()).not.toContain('token')
    expect(restart().token).toBe('')
  })

  it('a storage that takes the login says nothing about it', async () => {
    // Without the reset, a notice already given in the previous test could keep this one silent
    // and let it pass for the wrong reason.
    resetLoginNotKeptNotice()
    const w = openScreen(LoginScreen)
    await type(w, { phone: '13800000001', password: DEMO_PASSWORD })
    await tap(w, 'agree')
    await tap(w, 'login')
    await until(() => vi.mocked(platform.switchTab).mock.calls.length > 0)
    await settle(10)
    expect(vi.mocked(platform.showModal).mock.calls.filter(([o]) => o.content === LOGIN_NOT_KEPT)).toEqual([])
  })

  it('a token stored without a user record counts as logged out at start', () => {
    // Token and header are written but setUserDetailAsync is never called, which leaves the
    // half-stored login under test. After the restart 'orphan' must come back as '' and the
    // Authorization header as an empty object.
    useStore().setToken('orphan')
    useStore().setHeader({ Authorization: 'Bearer orphan' })
    const next = restart()
    expect(next.token).toBe('')
    expect(next.header).toEqual({})
  })
})

/*
 * Mounts the login screen on a fresh store, drives it through its inputs and buttons, and checks
 * what came out. A test usually types fields, ticks the agreement, taps an action and waits for a
 * sign that the flow has ended, such as a recorded navigation, a toast or `busy` dropping. It then
 * compares the requests seen, the store, the raw device storage and the recorded platform calls.
 * The screen and the test share the active store, so anything the screen should find on opening
 * has to be stored before it is mounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '@/mock/node'
import { api } from '@/mock/route'
import { ok } from '@/mock/envelope'
import { injectFault } from '@/mock/faults'
import { DEMO_PASSWORD, DEMO_SMS_CODE } from '@/mock/data/users'
import * as platform from '@/platform'
import { getStorageSync } from '@/platform/storage'
import { useStore } from '@/store'
import LoginScreen, { CODE_MODE, PASSWORD_MODE, loginCheckMessage, type LoginForm } from '@/pages/index/index.vue'
import { LOG_OUT_FIRST } from '@/common/accounts/userRouting'
import { closeScreens, eventIds, freshApp, openScreen, rawStorage, recordRequests, requestsTo, settle, storedKeys, until } from './helpers'
import { expectRefusal, useStandIn } from '../support/standIn'
import { demoToken } from '../support/session'
import { toastTitles as toasts } from '../support/screens'

// Vitest moves this call above the imports, so the factory loads its helper with a dynamic import;
// a top-level import would not be ready when the factory runs.
vi.mock('@/platform', async (importOriginal) => (await import('./platformMock')).platformMock(importOriginal))

const LOGIN = 'sys/v2/userAccount/login'
const CODE_LOGIN = 'sys/v2/userAccount/codeLogin'
const SEND_CODE = 'sys/v2/userAccount/sendCode'

// `recordRequests` keeps a flag and attaches its listener once, however often it is called. A
// second listener would put each request into `seen` twice and break the checks that expect
// exactly one.
useStandIn({ onListen: recordRequests })
afterEach(() => {
  closeScreens()
})
// Makes a new store the active one before each test, so `useStore()` has to be called inside the
// test; a store taken earlier would not be the one the screen uses.
beforeEach(() => {
  freshApp()
})

/**
 * The password form's `phone` and the code form's `codePhone` are separate inputs over the same
 * `phone` value of the screen.
 */
function input(w: VueWrapper, name: string) {
  return w.find(`input[name="${name}"]`)
}

/**
 * Fills the fields one after another in the order given, waiting for the screen to update after
 * each.
 */
async function type(w: VueWrapper, fields: Record<string, string>) {
  for (const [name, value] of Object.entries(fields)) await input(w, name).setValue(value)
}

/**
 * Triggering a click on an element that was not found throws, so a tap also proves that the button
 * is on the screen at that moment.
 */
async function tap(w: VueWrapper, action: string) {
  await w.find(`[data-action="${action}"]`).trigger('click')
}

/**
 * The cast reaches the screen's inner state for checks that the markup does not show directly. It
 * is not verified against the component: a field renamed there would read as undefined here.
 */
function vmOf(w: VueWrapper) {
  return w.vm as unknown as {
    mode: number
    agree: boolean
    agreementShown: boolean
    lockoutShown: boolean
    counting: boolean
    codeText: string
    phone: string
    password: string
    code: string
  }
}

/** The screen with an account typed in and the agreement ticked. */
async function readyScreen(phone: string, password = DEMO_PASSWORD, query: Record<string, string> = {}) {
  // With the agreement ticked, a later tap on login goes straight to the request instead of
  // opening the agreement sheet. Pass `{ type: '1' }` as the query to open the screen for adding
  // an account.
  const w = openScreen(LoginScreen, query)
  await type(w, { phone, password })
  await tap(w, 'agree')
  return w
}

describe('login checks', () => {
  // The defaults pass in password mode, so a case fails only through the fields it overrides. The
  // empty code does no harm there, because it is checked in code mode only.
  const form = (over: Partial<LoginForm>): LoginForm => ({ mode: PASSWORD_MODE, phone: '13800000001', password: 'abc123', code: '', ...over })
  // The cases sit on both sides of each limit: passwords of 5 and 17 characters are refused while
  // 6 and 16 pass, and codes of 5 and 7 are refused while 6 pass. With both phone and code empty,
  // the phone message wins, which fixes the order of the checks.
  it.each([
    ['empty phone', form({ phone: '' }), '请输入手机号'],
    ['10 digits', form({ phone: '1380000000' }), '请输入正确的手机号'],
    ['not a mobile prefix', form({ phone: '12800000001' }), '请输入正确的手机号'],
    ['empty phone before an empty code', form({ mode: CODE_MODE, phone: '' }), '请输入手机号'],
    ['empty password', form({ password: '' }), '请输入6-16位含字母数字密码'],
    ['5 characters', form({ password: 'abc12' }), '请输入6-16位含字母数字密码'],
    ['17 characters', form({ password: 'a'.repeat(17) }), '请输入6-16位含字母数字密码'],
    ['6 digits only', form({ password: '123456' }), ''],
    ['16 characters', form({ password: 'a1'.repeat(8) }), ''],
    ['empty code', form({ mode: CODE_MODE, code: '' }), '请输入验证码'],
    ['5-character code', form({ mode: CODE_MODE, code: '12345' }), '请输入正确格式的验证码'],
    ['7-character code', form({ mode: CODE_MODE, code: '1234567' }), '请输入正确格式的验证码'],
    ['any 6 characters, password not checked', form({ mode: CODE_MODE, code: 'ab12cd', password: '' }), ''],
  ])('%s', (_label, f, message) => {
    expect(loginCheckMessage(f)).toBe(message)
  })

  // Order matters here: '138-0000-0001-99' has 16 characters. Dropping the dashes first gives 13
  // digits, cut to 13800000001; cutting to 11 characters first would leave '138-0000-00', just
  // nine digits.
  it.each([
    ['a paste with blanks', '138 0000 0001', '13800000001'],
    ['full-width digits', '１３８０００００００１', '13800000001'],
    ['dashes, and more than 11 digits', '138-0000-0001-99', '13800000001'],
    ['letters', '138abc', '138'],
  ])('the phone field keeps digits only, counted after the rest is dropped: %s', async (_name, typed, kept) => {
    const w = openScreen(LoginScreen)
    // In the second round `phone` already holds the kept digits from the first, so the input has
    // to be corrected even though the value behind it ends up unchanged.
    for (const name of ['phone', 'codePhone']) {
      await input(w, name).setValue(typed)
      // Compares the visible text and the stored value together, since an input can go on showing
      // the raw text while the state behind it is already cleaned.
      expect([(input(w, name).element as HTMLInputElement).value, (w.vm as unknown as { phone: string }).phone]).toEqual([kept, kept])
    }
  })

  it('a failing check shows its message, stores the phone and sends nothing', async () => {
    const w = openScreen(LoginScreen)
    await type(w, { phone: '1380000', password: DEMO_PASSWORD })
    await tap(w, 'agree')
    await tap(w, 'login')
    // Requests are recorded asynchronously, so counting right after the tap could miss one that is
    // still on its way.
    await settle()
    expect(toasts()).toEqual(['请输入正确的手机号'])
    // The phone is remembered as typed, even though its seven digits failed the check.
    expect(useStore().userNameHistory).toBe('1380000')
    expect(requestsTo(LOGIN)).toHaveLength(0)
  })
})

describe('password login', () => {
  it('without the tick opens the agreement sheet; "同意并登录" logs in and routes a dealer home', async () => {
    const w = openScreen(LoginScreen)
    await type(w, { phone: '13800000001', password: DEMO_PASSWORD })
    // This first tap gets no further than the sheet; the request leaves only after the tap on
    // `agree-login` below.
    await tap(w, 'login')
    await settle()
    expect(vmOf(w).agreementShown).toBe(true)
    expect(requestsTo(LOGIN)).toHaveLength(0)

    await tap(w, 'agree-login')
    // Switching to the home tab comes after the login and the record request, so waiting for it
    // lets the checks below see the finished state.
    await until(() => vi.mocked(platform.switchTab).mock.calls.length > 0)
    const store = useStore()
    expect(requestsTo(LOGIN)[0].body).toEqual({ phone: '13800000001', password: DEMO_PASSWORD })
    expect(vi.mocked(platform.switchTab).mock.calls[0][0].url).toBe('/pages/home/index')
    // Agreeing in the sheet also ticks the box on the form, as if the user had done it there.
    expect(vmOf(w).agree).toBe(true)
    expect(vmOf(w).agreementShown).toBe(false)
    expect(store.header).toEqual({ Authorization: 'Bearer ' + store.token })
    // an account that enters the app keeps no password for a silent login
    expect(store.registerInfo).toEqual({})
    expect(store.accountList[0]).toMatchObject({ id: 1001 })
    // Needs its own check: `toMatchObject` ignores extra properties and would pass with a password
    // still in the entry.
    expect(store.accountList[0]).not.toHaveProperty('password')
    expect(store.userDetailAsync).not.toHaveProperty('password')
    // The exact list fixes both order and number: one click, one success, then the home page view.
    expect(eventIds()).toEqual(['ravu_qem_login_click_button', 'ravu_qem_login_success', 'ravu_qem_dealer_home_module_browse'])
    // the record request went out with the new token
    expect(requestsTo('sys/v2/users/getUserDetailAsync')[0].authorization).toBe('Bearer ' + store.token)
    // secrets are in storage only encrypted
    expect(storedKeys()).toEqual(expect.arrayContaining(['token', 'header', 'accountList', 'setAuthoritysList', 'userDetailAsync']))
    // Joins every key and value as they lie in storage, so a secret in plain text is found
    // whichever key it was written under.
    const raw = rawStorage()
    expect(raw).not.toContain(DEMO_PASSWORD)
    expect(raw).not.toContain(store.token!)
  })

  // The request itself succeeds here; `loginResult` in the answer is what stops the login, so the
  // screen must not take an answered request for a completed login.
  it('an answer with loginResult 1 shows the lockout dialog and stores nothing', async () => {
    const w = await readyScreen('13800000009')
    await tap(w, 'login')
    await until(() => vmOf(w).lockoutShown)
    const store = useStore()
    expect(store.token).toBeFalsy()
    expect(getStorageSync('token')).toBeUndefined()
    // `userNameHistory` is left out because a tap on login stores the typed phone before any
    // answer arrives. No other key may have been written.
    expect(storedKeys().filter((k) => k !== 'userNameHistory')).toEqual([])
    expect(requestsTo('sys/v2/users/getUserDetailAsync')).toHaveLength(0)
    expect(w.text()).toContain('您的账号密码输入错误已超过5次！')
    expect(w.text()).toContain('请10分钟后再尝试，也可通过“忘记密码”进行重置后再登录')
    await tap(w, 'reset-password')
    expect(vmOf(w).lockoutShown).toBe(false)
    expect(vi.mocked(platform.navigateTo).mock.calls[0][0].url).toBe('/pages/index/register?type=PSD')
  })

  it('five wrong passwords lock the account: the sixth try shows the dialog', async () => {
    expectRefusal('sys/v2/userAccount/login')
    const w = await readyScreen('13800000001', 'wrong-pass')
    // Both conditions are needed. The request counts as soon as it leaves, before its answer, and
    // a tap made while the screen is busy would send nothing, leaving the next round to wait for a
    // request that never comes.
    for (let i = 0; i < 5; i++) {
      await tap(w, 'login')
      await until(() => requestsTo(LOGIN).length === i + 1 && !(w.vm as unknown as { busy: boolean }).busy)
    }
    expect(toasts()).toEqual(Array(5).fill('账号或密码错误'))
    // The sixth try uses the right password, so the dialog can come only from the lock and not
    // from another mismatch.
    await type(w, { password: DEMO_PASSWORD })
    await tap(w, 'login')
    await until(() => vmOf(w).lockoutShown)
    expect(useStore().token).toBeFalsy()
  })

  // The last column says whether the box is ticked beforehand. Without the tick, one extra tap on
  // login opens the sheet that holds the second button.
  it.each([
    ['"立即登录"', 'login', true],
    ['"同意并登录"', 'agree-login', false],
  ])('a double tap on %s sends one login', async (_label, action, tick) => {
    // Holds the answer back for 60 ms so that the repeated taps land while the first login is
    // still pending.
    injectFault(LOGIN, { kind: 'slow', ms: 60 })
    const w = openScreen(LoginScreen)
    await type(w, { phone: '13800000001', password: DEMO_PASSWORD })
    if (tick) await tap(w, 'agree')
    else {
      await tap(w, 'login')
      await settle()
    }
    await tap(w, action)
    await tap(w, action)
    await tap(w, action)
    await until(() => vi.mocked(platform.switchTab).mock.calls.length > 0)
    // Waiting 80 ms outlasts the 60 ms delay, so a second login would have had time to be answered
    // and to ask for the record as well.
    await settle(80)
    expect(requestsTo(LOGIN)).toHaveLength(1)
    expect(requestsTo('sys/v2/users/getUserDetailAsync')).toHaveLength(1)
  })

  it('a refused answer shows its message and keeps what was typed and the open sheet', async () => {
    // `Response.json` answers with status 200 by default, so the refusal lies in `code: 0` in the
    // body and its message has to be shown from there.
    server.use(api('post', LOGIN, () => Response.json({ code: 0, message: '服务维护中，请稍后再试', result: null })))
    const w = openScreen(LoginScreen)
    await type(w, { phone: '13800000001', password: 'Secret99' })
    await tap(w, 'login')
    await settle()
    await tap(w, 'agree-login')
    await until(() => toasts().length > 0)
    expect(toasts()).toEqual(['服务维护中，请稍后再试'])
    expect((input(w, 'phone').element as HTMLInputElement).value).toBe('13800000001')
    expect((input(w, 'password').element as HTMLInputElement).value).toBe('Secret99')
    // The sheet closes on success only; after a refusal the user can try again from where they
    // were.
    expect(vmOf(w).agreementShown).toBe(true)
    expect(useStore().token).toBeFalsy()
    expect(useStore().registerInfo).toEqual({})
  })

  it('a lost connection changes nothing on the screen and stores no token', async () => {
    injectFault(LOGIN, { kind: 'network' })
    const w = await readyScreen('13800000001')
    await tap(w, 'login')
    // No toast is expected here to wait for, so the end is read from `busy`. If a lost connection
    // left it set, this wait would time out and fail the test.
    await until(() => requestsTo(LOGIN).length === 1 && !(w.vm as unknown as { busy: boolean }).busy)
    expect(useStore().token).toBeFalsy()
    expect(vmOf(w).password).toBe(DEMO_PASSWORD)
  })

  it('an account without a role opens the role choice and sends the click event again', async () => {
    expectRefusal('sys/v2/userAccount/login')
    const w = await readyScreen('13800000008')
    await tap(w, 'login')
    await until(() => vi.mocked(platform.navigateTo).mock.calls.length > 0)
    // The refused login still yields the user id, 1008, which is handed to the role choice in the
    // address.
    expect(vi.mocked(platform.navigateTo).mock.calls[0][0].url).toBe('/pages/index/registertype?user=1008')
    // One event belongs to the tap and the second to opening the role choice; no success event may
    // appear, as no token was given.
    expect(eventIds()).toEqual(['ravu_qem_login_click_button', 'ravu_qem_login_click_button'])
    expect(useStore().token).toBeFalsy()
  })

  it('an account without a role, added while another is signed in: told to log that one out first, nothing opens', async () => {
    expectRefusal('sys/v2/userAccount/login')
    const token = demoToken('13800000001')
    const store = useStore()
    store.setToken(token)
    store.setHeader({ Authorization: 'Bearer ' + token })
    // Same account as in the test above, but with another one signed in and the screen opened for
    // adding, which turns the role choice into a message.
    const w = await readyScreen('13800000008', DEMO_PASSWORD, { type: '1' })
    await tap(w, 'login')
    await until(() => toasts().includes(LOG_OUT_FIRST))
    expect(platform.navigateTo).not.toHaveBeenCalled()
    expect(store.token).toBe(token)

    // the way to do as told is on the screen: the account is logged out, and the login opens afresh
    await tap(w, 'log-out-current')
    await until(() => vi.mocked(platform.reLaunch).mock.calls.length > 0)
    expect(vi.mocked(platform.reLaunch).mock.calls[0][0].url).toBe('/pages/index/index')
    // The logout request carries the token it ends, so its header has to be set before the store
    // drops that token.
    expect(requestsTo('userAccount/logout')[0]?.authorization).toBe('Bearer ' + token)
    expect(store.token).toBeFalsy()
    expect(storedKeys()).not.toContain('token')
  })
})

describe('code login', () => {
  it('sends the code, counts down, refuses a tap while counting and logs in without remembering', async () => {
    const store = useStore()
    // the remembered login of another account
    store.setRegisterInfo({ phone: '13800000005', password: DEMO_PASSWORD })
    const w = openScreen(LoginScreen)
    await w.find('[data-mode-tab="1"]').trigger('click')
    expect(vmOf(w).mode).toBe(CODE_MODE)
    // The phone is still empty, so this tap ends in a message. The count of one request further
    // down covers it too.
    await tap(w, 'send-code')
    expect(toasts()).toEqual(['请输入正确的手机号'])
    await type(w, { codePhone: '13800000001' })
    // Two taps in a row, before the countdown has begun: the second must be held back by something
    // other than `counting`.
    await tap(w, 'send-code')
    await tap(w, 'send-code')
    await until(() => vmOf(w).counting, 3000)
    expect(requestsTo(SEND_CODE)).toHaveLength(1)
    expect(requestsTo(SEND_CODE)[0].body).toEqual({ phoneNumber: '13800000001', type: 1 })
    expect(toasts()).toContain('验证码已发送')
    // Pins the start of the countdown at 60 and leaves the rest of the text free.
    expect(vmOf(w).codeText).toMatch(/^60/)
    await tap(w, 'send-code')
    expect(toasts().at(-1)).toBe('倒计时结束后再发送')
    expect(requestsTo(SEND_CODE)).toHaveLength(1)

    await type(w, { code: DEMO_SMS_CODE })
    await tap(w, 'agree')
    await tap(w, 'login')
    await until(() => vi.mocked(platform.switchTab).mock.calls.length > 0)
    expect(requestsTo(CODE_LOGIN)[0].body).toEqual({ phone: '13800000001', code: DEMO_SMS_CODE })
    expect(store.token).toBeTruthy()
    expect(store.header).toEqual({ Authorization: 'Bearer ' + store.token })
    // A code login clears the remembered password login as well; otherwise the details of
    // 13800000005 would stay behind under a session of 13800000001.
    expect(store.registerInfo).toEqual({})
    expect(store.accountList).toEqual([])
    expect(eventIds()).not.toContain('ravu_qem_login_success')
  })

  // The test above reads the store, where an empty value looks the same whether or not it was
  // written. This one starts with nothing remembered and checks that the keys themselves are
  // absent.
  it('writes neither registerInfo nor accountList to storage', async () => {
    const w = openScreen(LoginScreen)
    await w.find('[data-mode-tab="1"]').trigger('click')
    await type(w, { codePhone: '13800000001' })
    await tap(w, 'send-code')
    await until(() => vmOf(w).counting, 3000)
    await type(w, { code: DEMO_SMS_CODE })
    await tap(w, 'agree')
    await tap(w, 'login')
    await until(() => vi.mocked(platform.switchTab).mock.calls.length > 0)
    expect(storedKeys()).toEqual(expect.arrayContaining(['token', 'header', 'userDetailAsync']))
    expect(storedKeys()).not.toContain('registerInfo')
    expect(storedKeys()).not.toContain('accountList')
  })

  it('a refused code shows its message and keeps the typed code', async () => {
    expectRefusal('sys/v2/userAccount/codeLogin')
    const w = openScreen(LoginScreen)
    await w.find('[data-mode-tab="1"]').trigger('click')
    // Six characters pass the screen's own check, so the refusal has to come from the answer to
    // the request.
    await type(w, { codePhone: '13800000001', code: '000000' })
    await tap(w, 'agree')
    await tap(w, 'login')
    await until(() => toasts().length > 0)
    expect(toasts()).toEqual(['验证码错误或已过期'])
    expect(vmOf(w).code).toBe('000000')
    expect(useStore().token).toBeFalsy()
  })

  it('a refused SMS request shows its message and starts no countdown', async () => {
    expectRefusal('sys/v2/userAccount/sendCode')
    const w = openScreen(LoginScreen)
    await w.find('[data-mode-tab="1"]').trigger('click')
    // A well-formed number that no account has, so it passes the screen's check and is refused by
    // the answer.
    await type(w, { codePhone: '13900000000' })
    await tap(w, 'send-code')
    await until(() => toasts().length > 0)
    expect(toasts()).toEqual(['该手机号未注册'])
    expect(vmOf(w).counting).toBe(false)
    // The loading indicator has to be closed on the failing path too, or it would stay over the
    // screen.
    expect(platform.hideLoading).toHaveBeenCalled()
  })
})

describe('opening the screen', () => {
  // Sets up a remembered session before the screen opens. The stored record and the one answered
  // on request carry the same status, 1 for approved and 2 for under review, and the account entry
  // holds a password so that its removal can be seen.
  function loggedIn(status: number) {
    const store = useStore()
    server.use(api('get', 'sys/v2/users/getUserDetailAsync', () => ok({ id: 1001, roleType: 2, userType: 2, status, baseMenus: [], authLists: [] })))
    store.setToken(demoToken())
    store.setUserDetailAsync({ id: 1001, status })
    store.setAccountList([{ id: 1001, phoneNumber: '13800000001', password: 'kept-pass' }])
    return store
  }

  it('with a token and an approved record it dispatches at once; the remembered entry keeps no password', async () => {
    const store = loggedIn(1)
    openScreen(LoginScreen)
    await until(() => vi.mocked(platform.switchTab).mock.calls.length > 0)
    expect(requestsTo(LOGIN)).toHaveLength(0)
    expect(store.accountList).toEqual([expect.objectContaining({ id: 1001 })])
    expect(store.accountList[0]).not.toHaveProperty('password')
  })

  it('with type=1 it skips the dispatch and keeps to password mode', async () => {
    loggedIn(1)
    const w = openScreen(LoginScreen, { type: '1' })
    // An unwanted dispatch would start on opening, so it gets 20 ms to show itself before the
    // requests are counted.
    await settle(20)
    expect(requestsTo('sys/v2/users/getUserDetailAsync')).toHaveLength(0)
    await w.find('[data-mode-tab="1"]').trigger('click')
    expect(toasts()).toEqual(['添加账号仅支持账号&密码登录'])
    expect(vmOf(w).mode).toBe(PASSWORD_MODE)
  })

  describe('adding an account whose record cannot be had', () => {
    const RECORD = 'sys/v2/users/getUserDetailAsync'
    // The full state of a signed-in account, with values that are easy to tell from those of the
    // account being added.
    function signedInAsA() {
      const store = useStore()
      store.setToken('tok-A')
      store.setHeader({ Authorization: 'Bearer tok-A' })
      store.setUserDetailAsync({ id: 1001, status: 1 })
      store.setRegisterInfo({ phone: '13800000001', password: DEMO_PASSWORD })
      store.setAccountList([{ id: 1001, phoneNumber: '13800000001' }])
      return store
    }

    it.each([
      ['refused', { kind: 'refuse', message: '用户不存在' } as const, '用户不存在'],
      ['lost', { kind: 'network' } as const, '登录失败，仍为当前账号'],
    ])('%s: the current account stays in force, nothing is wiped, and the user is told', async (_label, fault, told) => {
      const store = signedInAsA()
      const w = await readyScreen('13800000002', DEMO_PASSWORD, { type: '1' })
      // The fault is on the record request, not on the login: the login succeeds and brings a new
      // token, and the flow fails one step later. That is where the new account could already have
      // replaced parts of the current one.
      injectFault(RECORD, fault)
      await tap(w, 'login')
      await until(() => requestsTo(RECORD).length === 1)
      // The wait above ends when the record request leaves; this lets its failure arrive and be
      // handled before the state is compared.
      await settle(20)
      expect(store.token).toBe('tok-A')
      expect(store.header).toEqual({ Authorization: 'Bearer tok-A' })
      expect(store.registerInfo).toEqual({ phone: '13800000001', password: DEMO_PASSWORD })
      expect(store.userDetailAsync).toMatchObject({ id: 1001 })
      expect(store.accountList.map((a) => a.id)).toEqual([1001])
      expect(storedKeys()).toEqual(expect.arrayContaining(['token', 'accountList', 'userDetailAsync']))
      expect(toasts()).toContain(told)
    })
  })

  it('with a record under review it waits for a login', async () => {
    loggedIn(2)
    openScreen(LoginScreen)
    await settle(20)
    expect(requestsTo('sys/v2/users/getUserDetailAsync')).toHaveLength(0)
  })

  // Nothing is awaited between opening and reading. Vue updates the page on a later tick, so the
  // phone must already be there in the first render.
  it('fills the phone from the last typed one', () => {
    useStore().setUserNameHistory('13800000002')
    const w = openScreen(LoginScreen)
    expect((input(w, 'phone').element as HTMLInputElement).value).toBe('13800000002')
  })
})

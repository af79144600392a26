// The phone and password a login keeps (`registerInfo`) serve only the review result's
// silent login of the account that typed them: they are stored with the session they opened,
// naming its account, only while it is on its way through review; a login that enters the app,
// or never comes into force, leaves none; a start drops one that names no account, or another
// account than the session in force.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { DEMO_PASSWORD } from '@/mock/data/users'
import * as platform from '@/platform'
import { getStorageSync } from '@/platform/storage'
import { injectFault } from '@/mock/faults'
import { createPinia, setActivePinia } from 'pinia'
import { useStore, type AppStore } from '@/store'
import { loadCipher } from '@/store/secureField'
import { noteCertified, resetCertified } from '@/common/accounts/certifiedAccount'
import LoginScreen from '@/pages/index/index.vue'
import AuditResult from '@/pages/user/auditResult/auditResult.vue'
import { closeScreens, freshApp, openScreen, recordRequests, requestsTo, settle, storedKeys, until } from './helpers'
import { useStandIn } from '../support/standIn'

vi.mock('@/platform', async (importOriginal) => (await import('./platformMock')).platformMock(importOriginal))

const SUPPLIER_REVIEW = 'base/v1/qualification/basesupplierinfo/getauditresult'
const moved = () => vi.mocked(platform.switchTab).mock.calls.length + vi.mocked(platform.navigateTo).mock.calls.length

useStandIn({ onListen: recordRequests })
afterEach(() => closeScreens())
beforeEach(async () => {
  freshApp()
  resetCertified()
  // sealed values are written at once, as on a phone that has loaded its cipher
  await loadCipher()
})

/** The restart: a new store read back from the device storage. */
function restarted(): AppStore {
  setActivePinia(createPinia())
  return useStore()
}

async function passwordLogin(phone: string) {
  const w: VueWrapper = openScreen(LoginScreen)
  await w.find('input[name="phone"]').setValue(phone)
  await w.find('input[name="password"]').setValue(DEMO_PASSWORD)
  await w.find('[data-action="agree"]').trigger('click')
  await w.find('[data-action="login"]').trigger('click')
  await until(() => moved() > 0)
  await settle()
}

/** What a restart finds of the kept login. */
function storedRegisterInfo(): unknown {
  return getStorageSync('registerInfo')
}

describe('the kept phone and password', () => {
  it('are not in the storage while the login\'s record loads: a kill then leaves nothing of it', async () => {
    injectFault('sys/v2/users/getUserDetailAsync', { kind: 'slow', ms: 300 })
    const w: VueWrapper = openScreen(LoginScreen)
    await w.find('input[name="phone"]').setValue('13800000001')
    await w.find('input[name="password"]').setValue(DEMO_PASSWORD)
    await w.find('[data-action="agree"]').trigger('click')
    await w.find('[data-action="login"]').trigger('click')
    await until(() => requestsTo('sys/v2/users/getUserDetailAsync').length > 0)
    expect(useStore().registerInfo).toEqual({ phone: '13800000001', password: DEMO_PASSWORD })
    expect(storedKeys()).not.toEqual(expect.arrayContaining(['registerInfo']))
    expect(storedKeys()).not.toContain('token')
    await until(() => moved() > 0)
  })

  it('are erased once a password login holding its token enters the app', async () => {
    await passwordLogin('13800000001')
    const store = useStore()
    expect(vi.mocked(platform.switchTab).mock.calls[0][0].url).toBe('/pages/home/index')
    expect(store.token).toBeTruthy()
    expect(store.registerInfo).toEqual({})
    expect(storedRegisterInfo()).toBeUndefined()
  })

  it('stay for a login routed to the review result, whose road may lose the token', async () => {
    await passwordLogin('13800000005')
    const store = useStore()
    expect(vi.mocked(platform.navigateTo).mock.calls[0][0].url).toContain('/pages/user/auditResult/auditResult')
    expect(store.registerInfo).toEqual({ phone: '13800000005', password: DEMO_PASSWORD, userId: 1005 })
    expect(storedRegisterInfo()).toMatch(/^gcm1:/)
    // the restart finds the session and the login of the same account
    expect(restarted().registerInfo).toEqual({ phone: '13800000005', password: DEMO_PASSWORD, userId: 1005 })
  })

  it.each([
    ['lost', { kind: 'network' } as const],
    ['refused', { kind: 'status', status: 401, body: { code: 401, message: '登录已过期，请重新登录' } } as const],
  ])('are never stored for a login whose record read was %s', async (_case, fault) => {
    injectFault('sys/v2/users/getUserDetailAsync', fault)
    const w: VueWrapper = openScreen(LoginScreen)
    await w.find('input[name="phone"]').setValue('13800000005')
    await w.find('input[name="password"]').setValue(DEMO_PASSWORD)
    await w.find('[data-action="agree"]').trigger('click')
    await w.find('[data-action="login"]').trigger('click')
    await until(() => requestsTo('sys/v2/users/getUserDetailAsync').length > 0)
    await settle(30)
    // the phone was killed here, or the login was given up: nothing of it for the next person
    expect(storedRegisterInfo()).toBeUndefined()
    expect(restarted().registerInfo).toEqual({})
  })

  it.each([
    ['under review: kept for a later silent login', '13800000005', { phone: '13800000005', password: DEMO_PASSWORD, userId: 1005 }],
    ['approved: erased as it enters the app', '13800000001', {}],
  ])('the review result\'s silent login of an account %s', async (_case, phone, left) => {
    const store = useStore()
    const userId = phone === '13800000005' ? 1005 : 1001
    store.setRegisterInfo({ phone, password: DEMO_PASSWORD, userId })
    noteCertified(userId)
    openScreen(AuditResult, { type: '0' })
    await until(() => requestsTo(SUPPLIER_REVIEW).length > 0 || moved() > 0)
    await settle()
    expect(store.token).toBeTruthy()
    expect(store.registerInfo).toEqual(left)
    expect(storedRegisterInfo() === undefined).toBe(Object.keys(left).length === 0)
  })
})

describe('a start finds a kept phone and password', () => {
  const KEPT = { phone: '13800000001', password: DEMO_PASSWORD }

  it.each([
    // a password login killed during its record read under the earlier build, or a road's login whose account left
    ['without a session, naming no account: dropped', KEPT, false, {}],
    ['with a session in force of another account: dropped', { ...KEPT, userId: 1001 }, true, {}],
    ['with the session in force of its account: kept', { ...KEPT, userId: 1005 }, true, { ...KEPT, userId: 1005 }],
    // a registration, or a certification form that emptied the token, on its way to the review result
    ['without a session, on the road of the account that typed it: kept with its account', { ...KEPT, userId: 1008 }, false, { ...KEPT, userId: 1008 }],
  ])('%s', (_case, kept, session, left) => {
    const store = useStore()
    store.setRegisterInfo(kept)
    if (session) {
      store.setToken('tok-1005')
      store.setUserDetailAsync({ id: 1005, status: 2 })
    }
    const next = restarted()
    expect(next.registerInfo).toEqual(left)
    expect(storedRegisterInfo() === undefined).toBe(Object.keys(left).length === 0)
  })
})

// The phone and password a login keeps (`registerInfo`) serve only the review result's
// silent login: they stay while the account is on its way through review, and are erased,
// in memory and storage, once a login holding its token enters the app.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { DEMO_PASSWORD } from '@/mock/data/users'
import * as platform from '@/platform'
import { getStorageSync } from '@/platform/storage'
import { useStore } from '@/store'
import LoginScreen from '@/pages/index/index.vue'
import AuditResult from '@/pages/user/auditResult/auditResult.vue'
import { closeScreens, freshApp, openScreen, recordRequests, requestsTo, settle, until } from './helpers'
import { useStandIn } from '../support/standIn'

vi.mock('@/platform', async (importOriginal) => (await import('./platformMock')).platformMock(importOriginal))

const SUPPLIER_REVIEW = 'base/v1/qualification/basesupplierinfo/getauditresult'
const moved = () => vi.mocked(platform.switchTab).mock.calls.length + vi.mocked(platform.navigateTo).mock.calls.length

useStandIn({ onListen: recordRequests })
afterEach(() => closeScreens())
beforeEach(() => {
  freshApp()
})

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
    expect(store.registerInfo).toEqual({ phone: '13800000005', password: DEMO_PASSWORD })
    expect(storedRegisterInfo()).toMatch(/^gcm1:/)
  })

  it.each([
    ['under review: kept for a later silent login', '13800000005', { phone: '13800000005', password: DEMO_PASSWORD }],
    ['approved: erased as it enters the app', '13800000001', {}],
  ])('the review result\'s silent login of an account %s', async (_case, phone, left) => {
    const store = useStore()
    store.setRegisterInfo({ phone, password: DEMO_PASSWORD })
    openScreen(AuditResult, { type: '0' })
    await until(() => requestsTo(SUPPLIER_REVIEW).length > 0 || moved() > 0)
    await settle()
    expect(store.token).toBeTruthy()
    expect(store.registerInfo).toEqual(left)
    expect(storedRegisterInfo() === undefined).toBe(Object.keys(left).length === 0)
  })
})

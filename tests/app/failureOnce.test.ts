// A screen whose opening loads all fail alike says the failure once, not once per load.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { resetDb } from '@/mock/db'
import { clearFaults, injectFault } from '@/mock/faults'
import { LIST_CODES } from '@/common/accounts/operationCodes'
import { NETWORK_ERROR } from '@/common/client/http'
import { closeToasts } from '@/platform/uiToasts'
import ConsignmentHome from '@/pages/consignment/index.vue'
import OrderDetailed from '@/pages/order/follow/orderDetailed.vue'
import { openScreen } from '../support/screens'
import { loginAs, recordStandInRequests } from '../support/session'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(async () => ({ errMsg: 'navigateTo:ok' })),
  switchTab: vi.fn(async () => ({ errMsg: 'switchTab:ok' })),
  setNavigationBarTitle: vi.fn(),
}))

const { seen } = recordStandInRequests()
const shownTexts = () => [...document.querySelectorAll<HTMLElement>('.app-toast')].filter((t) => t.style.display !== 'none').map((t) => t.textContent)

beforeEach(() => {
  resetDb()
  clearFaults()
  closeToasts()
  seen.length = 0
})

describe('a screen whose opening loads fail alike', () => {
  it.each([
    ['the connection is lost', { kind: 'network' } as const, NETWORK_ERROR],
    ['the server refuses them with one text', { kind: 'refuse', message: '系统维护中' } as const, '系统维护中'],
  ])('the consignment home says it once when %s', async (_name, fault, text) => {
    const store = loginAs('13800000001')
    store.setAuthoritysList([...LIST_CODES])
    injectFault(/./, fault, Infinity)
    const w = openScreen(ConsignmentHome)
    await vi.waitFor(() => expect(seen.filter((s) => s.path.includes('sendback/query'))).toHaveLength(1))
    await flushPromises()
    await new Promise((r) => setTimeout(r, 50))
    // several loads failed, one toast says so
    expect(seen.length).toBeGreaterThan(3)
    expect(shownTexts().filter((t) => t === text)).toHaveLength(1)
    w.unmount()
  })

  it('the order detail says a lost connection once', async () => {
    loginAs('13800000001')
    injectFault(/./, { kind: 'network' }, Infinity)
    const w = openScreen(OrderDetailed, { id: 'o22-6' })
    await vi.waitFor(() => expect(seen.length).toBeGreaterThan(2))
    await new Promise((r) => setTimeout(r, 400))
    await flushPromises()
    expect(shownTexts().filter((t) => t === NETWORK_ERROR)).toHaveLength(1)
    w.unmount()
  })
})

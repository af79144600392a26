// The stock-out's count left unsaved (offline, its tries spent) is the account's that typed it:
// after a refused token it goes again only once the same account is back, never while another
// account's login reads its record, and once that account's session has begun the screen,
// closed by it, says the count was dropped.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { server } from '@/mock/node'
import { resetDb } from '@/mock/db'
import { injectFault } from '@/mock/faults'
import { findUserByPhone, issueToken, publicRecord } from '@/mock/data/users'
import * as platform from '@/platform'
import { callHook } from '@/platform/router/hooks'
import { useStore } from '@/store'
import { LIST_CODES } from '@/common/accounts/operationCodes'
import { endRefusedSession, resetReLogin } from '@/common/accounts/reLogin'
import { beginLogin, enterSession } from '@/common/accounts/userRouting'
import { DROPPED_WORK } from '@/common/accounts/sessionInForce'
import StockOut from '@/pages/consignment/replenishmentOrder/stockOut/index.vue'
import { openScreen, toastTitles } from '../support/screens'
import { loginAs } from '../support/session'
import { useStandIn } from '../support/standIn'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(async () => ({ errMsg: 'navigateTo:ok' })),
  reLaunch: vi.fn(async () => ({ errMsg: 'reLaunch:ok' })),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

type Vm = Record<string, any>
const UPDATE = 'base/v2/zelManage/consignmentGoods/c37-bh-1s/update'
const saves: Array<{ auth: string; counts: number[] }> = []

useStandIn({
  onListen: () =>
    server.events.on('request:start', async ({ request }) => {
      if (!new URL(request.url).pathname.endsWith(UPDATE)) return
      const body = (await request.clone().json().catch(() => [])) as Vm[]
      saves.push({ auth: request.headers.get('authorization') ?? '', counts: body.map((e) => e.outCount) })
    }),
})

beforeEach(() => {
  resetDb()
  resetReLogin()
  saves.length = 0
  loginAs('13800000001').setAuthoritysList([...LIST_CODES])
})

/** The stock-out with its first line's count raised offline: the save and its two tries failed. */
async function unsavedCount() {
  const w = openScreen(StockOut, { id: 'c37-bh-1s', status: '1', isCustomVersionProp: '0' })
  const vm = w.vm as unknown as Vm
  await vi.waitFor(() => expect(vm.list.length).toBe(2))
  vm.change(2)
  await flushPromises()
  injectFault('base/v2/zelManage/consignmentGoods/:orderId/update', { kind: 'network' }, 3)
  await w.findAll('.rso__stepper')[0]!.find('[data-step="1"]').trigger('click')
  await vi.waitFor(() => expect(saves).toHaveLength(3), { timeout: 6000 })
  await flushPromises()
  expect(w.find('[data-part="unsaved"]').exists()).toBe(true)
  return { w, vm }
}

/** Another login of this phone, its record still loading; `enter` puts it in force. */
function heldLogin(phone: string) {
  const user = findUserByPhone(phone)!
  const token = issueToken(user)
  const store = useStore()
  beginLogin(token, store)
  return { token, enter: () => enterSession(store, publicRecord(user), [], { passwordMode: false, keepAccounts: false }) }
}

async function networkBack(): Promise<void> {
  platform.simulateNetwork('wifi')
  await flushPromises()
  await new Promise((r) => setTimeout(r, 50))
  await flushPromises()
  platform.simulateNetwork(undefined)
}

describe('the stock-out\'s unsaved count after a refused token', () => {
  it('the same account signs in again: nothing goes during the record read, then the count goes under the new token', async () => {
    const { w } = await unsavedCount()
    endRefusedSession()
    const login = heldLogin('13800000001')
    await networkBack()
    expect(saves).toHaveLength(3)
    login.enter()
    // back on the screen beneath the login
    callHook(w.vm, 'onShow')
    await vi.waitFor(() => expect(saves).toHaveLength(4))
    expect(saves[3]!.auth).toBe('Bearer ' + login.token)
    expect(saves[3]!.counts[0]).toBe(4)
    expect(toastTitles()).not.toContain(DROPPED_WORK)
    w.unmount()
  }, 15000)

  it('another account signs in: nothing goes during her record read nor after, and the screen closed by her session says it was dropped', async () => {
    const { w } = await unsavedCount()
    endRefusedSession()
    const login = heldLogin('13800000004')
    await networkBack()
    login.enter()
    await networkBack()
    expect(saves).toHaveLength(3)
    callHook(w.vm, 'onUnload')
    expect(toastTitles()).toContain(DROPPED_WORK)
    expect(saves).toHaveLength(3)
    w.unmount()
  }, 15000)
})

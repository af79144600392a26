// A count left unsaved on the stock-out and on the consignment delivery scan built on it
// (offline, its tries spent) is the account's that typed it:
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
import { unsavedOf } from '@/common/shared/lineSaves'
import StockOut from '@/pages/consignment/replenishmentOrder/stockOut/index.vue'
import ScanDelivery from '@/pages/consignment/consignmentDeliveryOrder/scanCodeDelivery.vue'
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
type VueWrapper = ReturnType<typeof openScreen>

interface WorkScreen {
  /** The path its count saves go to, as the stand-in declares it. */
  save: string
  /** Opens it with its lines drawn. */
  open(): Promise<VueWrapper>
  /** Raises the first line's count by one. */
  bump(w: VueWrapper): Promise<void>
}

const screens: Array<[string, WorkScreen]> = [
  [
    'the replenishment stock-out',
    {
      save: 'base/v2/zelManage/consignmentGoods/:orderId/update',
      async open() {
        const w = openScreen(StockOut, { id: 'c37-bh-1s', status: '1', isCustomVersionProp: '0' })
        const vm = w.vm as unknown as Vm
        await vi.waitFor(() => expect(vm.list.length).toBe(2))
        vm.change(2)
        await flushPromises()
        return w
      },
      bump: (w) => w.findAll('.rso__stepper')[0]!.find('[data-step="1"]').trigger('click'),
    },
  ],
  [
    'the consignment delivery scan',
    {
      save: 'base/v2/consignment/deliveryOrderGoodsinfo/updateCount',
      async open() {
        const w = openScreen(ScanDelivery as never, { id: 'c39-ck-2l', status: '2' })
        const vm = w.vm as unknown as Vm
        await vi.waitFor(() => expect(vm.isLoad).toBe(true))
        await flushPromises()
        return w
      },
      async bump(w) {
        const vm = w.vm as unknown as Vm
        vm.minusPlus(1, vm.list[0])
      },
    },
  ],
]

const saves: Array<{ path: string; auth: string }> = []
const savesTo = (screen: WorkScreen) => saves.filter((r) => r.path.endsWith(screen.save.replace(':orderId', 'c37-bh-1s')))

useStandIn({
  onListen: () =>
    server.events.on('request:start', ({ request }) => {
      saves.push({ path: new URL(request.url).pathname, auth: request.headers.get('authorization') ?? '' })
    }),
})

beforeEach(() => {
  resetDb()
  resetReLogin()
  saves.length = 0
  loginAs('13800000001').setAuthoritysList([...LIST_CODES])
})

/** The screen with its first line's count raised offline: the save and its two tries failed. */
async function unsavedCount(screen: WorkScreen) {
  const w = await screen.open()
  injectFault(screen.save, { kind: 'network' }, 3)
  await screen.bump(w)
  await vi.waitFor(() => expect(savesTo(screen)).toHaveLength(3), { timeout: 6000 })
  await flushPromises()
  expect(unsavedOf((w.vm as unknown as Vm).list)).toHaveLength(1)
  return { w }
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

describe.each(screens)('%s: an unsaved count after a refused token', (_name, screen) => {
  it('the same account signs in again: nothing goes during the record read, then the count goes under the new token', async () => {
    const { w } = await unsavedCount(screen)
    endRefusedSession()
    const login = heldLogin('13800000001')
    await networkBack()
    expect(savesTo(screen)).toHaveLength(3)
    login.enter()
    // back on the screen beneath the login
    callHook(w.vm, 'onShow')
    await vi.waitFor(() => expect(savesTo(screen)).toHaveLength(4))
    expect(savesTo(screen)[3]!.auth).toBe('Bearer ' + login.token)
    expect(toastTitles()).not.toContain(DROPPED_WORK)
    w.unmount()
  }, 15000)

  it('another account signs in: nothing goes during her record read nor after, and the screen closed by her session says it was dropped', async () => {
    const { w } = await unsavedCount(screen)
    endRefusedSession()
    const login = heldLogin('13800000004')
    await networkBack()
    login.enter()
    await networkBack()
    callHook(w.vm, 'onShow')
    await flushPromises()
    expect(savesTo(screen)).toHaveLength(3)
    callHook(w.vm, 'onUnload')
    expect(toastTitles()).toContain(DROPPED_WORK)
    expect(savesTo(screen)).toHaveLength(3)
    w.unmount()
  }, 15000)
})

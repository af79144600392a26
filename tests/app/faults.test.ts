// A load screen and a submit screen under a hostile network and a careless server:
// every fault tells the user one thing, nothing that failed is reported as success,
// the loaded work stays on the screen and another try is possible.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import * as platform from '@/platform'
import { injectFault, type Fault } from '@/mock/faults'
import { findUserByPhone, issueToken } from '@/mock/data/users'
import { DEALER } from '@/mock/data/outboundOrders'
import { NETWORK_ERROR, RESULT_UNKNOWN, SERVER_ERROR } from '@/common/client/http'
import { resetReLogin } from '@/common/accounts/reLogin'
import { useStore } from '@/store'
import OrderListScreen from '@/pages/order/follow/index.vue'
import OutboundIndex from '@/pages/order/scancodeOutbound/index.vue'
import { closeScreens, freshApp, openScreen, recordRequests, requestsTo, settle, until } from '../accounts/helpers'
import { runsLoggedOut, useStandIn } from '../support/standIn'
import { toastTitles } from '../support/screens'

vi.mock('@/platform', async (importOriginal) => (await import('../accounts/platformMock')).platformMock(importOriginal))

const LIST = 'base/v1/zelManage/dealerOrder/getListPage'
const OUTBOUND = 'base/v1/zelManage/dealerOrder/scanOutGoods'
const LOGIN = '/pages/index/index'

useStandIn({ onListen: recordRequests })
beforeEach(() => {
  resetReLogin()
  const store = freshApp()
  const user = findUserByPhone('13800000001')!
  store.setToken(issueToken(user))
  store.setUserDetailAsync({ id: 1001, supplierId: DEALER, roleType: 2, userType: 2 } as never)
  store.setSupplierId('1001')
  store.setLogOnUserlogSupplierId(DEALER as never)
  store.setAuthLists({ '/pages/order/follow/index': [{ operateName: '扫码出库' }] } as never)
})
afterEach(() => {
  vi.useRealTimers()
  closeScreens()
})

/** What the user was told: the real toast layer draws nothing for an empty text. */
const told = () => toastTitles().filter((t) => String(t ?? '').trim())

type Case = [name: string, fault: Fault | 'hang', load: string, submit: string, logsOut: boolean]

// Each fault, what the load and the submit tell of it, and whether the token was refused.
const FAULTS: Case[] = [
  ['HTTP 401', { kind: 'status', status: 401, body: { code: 0, message: '登录已过期' } }, '登录已过期', '登录已过期', true],
  ['HTTP 403 with an HTML page', { kind: 'nonJson', status: 403 }, SERVER_ERROR, SERVER_ERROR, true],
  ['HTTP 500 with a JSON body without text', { kind: 'status', status: 500, body: { code: 0 } }, SERVER_ERROR, SERVER_ERROR, false],
  ['HTTP 502 with an HTML page', { kind: 'nonJson' }, SERVER_ERROR, SERVER_ERROR, false],
  ['HTTP 200 with plain text', { kind: 'text', body: 'OK' }, SERVER_ERROR, SERVER_ERROR, false],
  ['a refused code', { kind: 'refuse', message: '系统繁忙' }, '系统繁忙', '系统繁忙', false],
  ['a reset connection', { kind: 'network' }, NETWORK_ERROR, NETWORK_ERROR, false],
  ['a call that hangs past the time-out', 'hang', NETWORK_ERROR, RESULT_UNKNOWN, false],
]

/** Puts the fault on the next call of the path; a hang is answered only after the client's 60 s time-out. */
function arm(path: string, fault: Fault | 'hang') {
  if (fault !== 'hang') return injectFault(path, fault)
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  injectFault(path, { kind: 'slow', ms: 70000 })
}

/** Lets the call run; a hang is carried past the time-out. */
async function answer(fault: Fault | 'hang', path: string, calls: number) {
  if (fault !== 'hang') {
    await until(() => requestsTo(path).length === calls).catch(() => undefined)
  } else {
    // the clock is the test's: it runs in small steps until the call is out, then past the time-out
    for (let i = 0; i < 400 && requestsTo(path).length < calls; i++) await vi.advanceTimersByTimeAsync(5)
    await vi.advanceTimersByTimeAsync(60000)
    vi.useRealTimers()
  }
  await settle(10)
}

describe('order list under faults', () => {
  it.each(FAULTS)('%s: one request, one notice, a failure block that loads again', async (_case, fault, load, _submit, logsOut) => {
    arm(LIST, fault)
    const w: VueWrapper = openScreen(OrderListScreen)
    const vm = w.vm as unknown as Record<string, any>
    await answer(fault, LIST, 1)
    await until(() => vm.loadFailed === true)
    await settle(10)
    expect(requestsTo(LIST)).toHaveLength(1)
    expect(told()).toEqual([load])
    expect(w.find('.load-failed__retry').exists()).toBe(true)
    expect(vi.mocked(platform.navigateTo).mock.calls.map(([o]) => o.url).filter((u) => u === LOGIN)).toHaveLength(logsOut ? 1 : 0)
    if (logsOut) return
    // the retry brings the orders
    await w.find('.load-failed__retry').trigger('click')
    await until(() => (vm.orderInfo as unknown[]).length > 0)
    expect(vm.loadFailed).toBe(false)
  })
})

describe('scan-outbound submit under faults', () => {
  it.each(FAULTS)('%s: one notice, no result page, the lines kept and another try goes through', async (_case, fault, _load, submit, logsOut) => {
    const w = openScreen(OutboundIndex, { id: 'o24-direct-6', status: '6' })
    const vm = w.vm as unknown as Record<string, any>
    await until(() => vm.isLoad === true)
    await settle()
    const lines = { boxes: vm.selectedItem1.length, goods: vm.list.length, packs: vm.trickPacke.length }
    expect(lines.boxes).toBeGreaterThan(0)
    vi.mocked(platform.showToast).mockClear()
    arm(OUTBOUND, fault)
    vm.showPromptModal = true
    vm.submitRemark('带全套器械')
    await answer(fault, OUTBOUND, 1)
    expect(told()).toEqual([submit])
    expect(platform.redirectTo).not.toHaveBeenCalled()
    expect({ boxes: vm.selectedItem1.length, goods: vm.list.length, packs: vm.trickPacke.length }).toEqual(lines)
    expect(vi.mocked(platform.navigateTo).mock.calls.map(([o]) => o.url).filter((u) => u === LOGIN)).toHaveLength(logsOut ? 1 : 0)
    expect(useStore().token ? 'kept' : 'ended').toBe(logsOut ? 'ended' : 'kept')
    if (logsOut) {
      // logged out now: what the screen still asks is refused for its token, within this test
      runsLoggedOut()
      await settle(450)
      return
    }
    await settle(450)
    vm.submitRemark('带全套器械')
    await until(() => vi.mocked(platform.redirectTo).mock.calls.length > 0)
    expect(requestsTo(OUTBOUND)).toHaveLength(2)
  })
})

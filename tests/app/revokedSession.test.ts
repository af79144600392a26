// A session the server ends while a screen is open (a password change or a logout on another
// device): the next call is refused for its token by the server itself, and the app ends the
// login, opens the login screen once and tells the server's message, and asks nothing more.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { callHook } from '@/platform/router/hooks'
import { findUserByPhone, issueToken, revokeTokens } from '@/mock/data/users'
import { DEALER } from '@/mock/data/outboundOrders'
import { resetReLogin } from '@/common/accounts/reLogin'
import { useStore } from '@/store'
import OrderListScreen from '@/pages/order/follow/index.vue'
import { closeScreens, freshApp, openScreen, recordRequests, seen, settle, until } from '../accounts/helpers'
import { runsLoggedOut, useStandIn } from '../support/standIn'
import { toastTitles } from '../support/screens'

vi.mock('@/platform', async (importOriginal) => (await import('../accounts/platformMock')).platformMock(importOriginal))

const LIST = 'base/v1/zelManage/dealerOrder/getListPage'
const LOGIN = '/pages/index/index'

useStandIn({ onListen: recordRequests })
beforeEach(() => {
  resetReLogin()
  const store = freshApp()
  store.setToken(issueToken(findUserByPhone('13800000001')!))
  store.setUserDetailAsync({ id: 1001, supplierId: DEALER, roleType: 2, userType: 2 } as never)
  store.setSupplierId('1001')
  store.setLogOnUserlogSupplierId(DEALER as never)
})
afterEach(() => closeScreens())

const logins = () => vi.mocked(platform.navigateTo).mock.calls.map(([o]) => o.url).filter((u) => u === LOGIN)

describe('a session ended by the server while the order list is open', () => {
  it('the reload is refused for its token: the login ends, the login screen opens once, the server\'s message is told', async () => {
    const w = openScreen(OrderListScreen)
    const vm = w.vm as unknown as Record<string, any>
    await until(() => (vm.orderInfo as unknown[]).length > 0)
    await settle(10)
    expect(logins()).toEqual([])

    // the server forgets the session; the app still holds its token
    revokeTokens(findUserByPhone('13800000001')!)
    runsLoggedOut()
    vi.mocked(platform.showToast).mockClear()
    const before = seen.length
    callHook(w.vm, 'onShow')
    await until(() => logins().length > 0)
    await settle(20)

    const refused = seen.slice(before)
    expect(refused.some((r) => r.path.startsWith(LIST))).toBe(true)
    expect(useStore().token).toBeFalsy()
    expect(logins()).toHaveLength(1)
    expect(toastTitles().filter((t) => String(t ?? '').trim())).toEqual(['登录已过期，请重新登录'])
    // nothing more goes out once the login has ended
    const after = seen.length
    await settle(50)
    expect(seen.length).toBe(after)
  })
})

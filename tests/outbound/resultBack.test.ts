/*
 * Checks where the back key leads from the outbound result pages. Each page catches the key while
 * shown and sends the user to an order list; hiding or unloading the page must release the key.
 * The number of the remembered list is put in the store before the page opens, and the address is
 * read from the navigation mock after the key press.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { hasBackInterceptor, pressBack } from '@/platform/router/pageStack'
import { callHook } from '@/platform/router/hooks'
import { useStore } from '@/store'
import OutboundResult from '@/pages/order/scancodeOutbound/sendOrderback.vue'
import AddGoodsSuccess from '@/pages/order/scancodeOutbound/addGoodsSuccess.vue'
import DistributorResult from '@/pages/order/scancodeOutboundFX/sendOrderback.vue'
import { closeScreens, freshApp, openScreen, settle } from '../accounts/helpers'

vi.mock('@/platform', async (importOriginal) => (await import('../accounts/platformMock')).platformMock(importOriginal))

beforeEach(() => {
  freshApp()
  // lastUrl reads the newest call, so a call kept from an earlier test could pass for this one's.
  vi.clearAllMocks()
})
afterEach(() => closeScreens())

const lastUrl = (fn: unknown) => vi.mocked(fn as typeof platform.navigateTo).mock.calls.at(-1)?.[0].url

describe('the back key on the outbound result pages', () => {
  // The last column is the remembered number after the press: the outbound result clears it, the
  // other two pages leave the 1 in place.
  it.each([
    ['outbound, direct sale from the salesman list', OutboundResult, { id: 'o1', orderType: '1' }, 1, 'reLaunch', '/pages/order/follow/salesmanOrder', null],
    ['outbound, distribution order', OutboundResult, { id: 'o1', orderType: '2' }, 1, 'reLaunch', '/pages/order/dealerOrders/index', null],
    ['supplement', AddGoodsSuccess, { id: 'o2' }, 1, 'navigateTo', '/pages/order/follow/index', 1],
    ['distributor outbound', DistributorResult, { id: 'o3', status: '12' }, 1, 'navigateTo', '/pages/order/dealerOrders/index', 1],
  ] as const)('%s: leads to its list while shown, and lets go once hidden', async (_, screen, query, goback, how, list, gobackAfter) => {
    useStore().setGobackPage(goback as never)
    const w = openScreen(screen as never, query)
    await settle()
    expect(hasBackInterceptor()).toBe(true)
    await pressBack()
    await settle()
    expect(lastUrl(platform[how])).toBe(list)
    expect(useStore().gobackPage).toBe(gobackAfter)
    // a second showing catches the key once, not twice
    callHook(w.vm, 'onShow')
    callHook(w.vm, 'onShow')
    // One hide must undo both showings; an interceptor left over from the second would still hold
    // the key.
    callHook(w.vm, 'onHide')
    expect(hasBackInterceptor()).toBe(false)
  })

  it('the outbound result forgets the remembered list as it closes, the check-mark pages keep it', async () => {
    useStore().setGobackPage(2 as never)
    callHook(openScreen(AddGoodsSuccess, { id: 'o2' }).vm, 'onUnload')
    expect(useStore().gobackPage).toBe(2)
    expect(hasBackInterceptor()).toBe(false)
    callHook(openScreen(OutboundResult, { id: 'o1' }).vm, 'onUnload')
    expect(useStore().gobackPage).toBeNull()
    expect(hasBackInterceptor()).toBe(false)
  })
})

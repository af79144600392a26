/*
 * Opens the salesman, follow-up staff and hospital call detail screens on a mocked platform and
 * checks the layout, back press and bar actions they have in common. A signed-in store and a
 * partly fake clock are set up before each test. The first table takes a screen from opening
 * through the system back to a shown and then a hidden bottom bar. The later tables write an order
 * straight into the screen and fire bar buttons through runAction.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { findUserById, issueToken, publicRecord } from '@/mock/data/users'
import { callHook } from '@/platform/router/hooks'
import StageOrderDetail from '@/pages/order/follow/stageOrderDetail.vue'
import HospitalCallDetail from '@/pages/order/follow/hospitalCallDetail.vue'
import SalesmanOrderDetail from '@/pages/order/follow/salesmanOrderDetail.vue'
import { closeScreens, freshApp, openScreen, recordRequests, settle } from '../accounts/helpers'
import { useStandIn } from '../support/standIn'

/**
 * The mock factory below is lifted above the imports, so the object it reads has to be hoisted
 * too. A test changes route on this one object, and getCurrentPages reads the new value at its
 * next call.
 */
const page = vi.hoisted(() => ({ route: '' }))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await (await import('../accounts/platformMock')).platformMock(importOriginal)),
  getCurrentPages: vi.fn(() => [{ route: page.route, options: {} }]),
}))

useStandIn({ onListen: recordRequests })

type Vm = Record<string, any>

beforeEach(() => {
  // Just these functions are faked. shouldAdvanceTime lets the fake clock move along with real
  // time, so an awaited timeout does not hang.
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  const store = freshApp()
  const user = findUserById(1001)!
  store.setToken(issueToken(user))
  store.setUserDetailAsync(publicRecord(user) as never)
  store.setSupplierId(1001 as never)
})
afterEach(() => {
  // Screens close while the fake clock is still in place, so a timeout cleared on closing belongs
  // to the clock that made it.
  closeScreens()
  vi.useRealTimers()
})

const urls = (fn: unknown) => vi.mocked(fn as typeof platform.navigateTo).mock.calls.map(([o]) => o.url)

describe('the role detail screens share one frame and back rule', () => {
  it.each([
    ['salesman', SalesmanOrderDetail, 'pages/order/follow/salesmanOrderDetail', platform.navigateTo, '/pages/order/follow/salesmanOrder', 70, 'salesman'],
    ['follow-up staff', StageOrderDetail, 'pages/order/follow/stageOrderDetail', platform.navigateTo, '/pages/order/follow/myOrderList', 80, 'stage'],
    ['hospital call', HospitalCallDetail, 'pages/order/follow/hospitalCallDetail', platform.redirectTo, '/pages/order/follow/hospitalCallList', 70, 'call'],
  ])('%s: the system back leaves once for the list; the bar keeps its own room', async (_name, screen, route, leave, list, room, barName) => {
    page.route = route
    const w = openScreen(screen as never, { id: 'o22-7' })
    await settle()
    await vi.advanceTimersByTimeAsync(250)
    const vm = w.vm as Vm

    // one back handler: a second one would open the list twice
    expect(callHook(w.vm, 'onBackPress', { from: 'backbutton' })).toEqual([true])
    expect(urls(leave)).toEqual([list])

    // Showing the bar with no buttons proves that shows alone decides about the foot. The area
    // height stops at zero: a scrollHeight of 50 with a room of 70 gives 0, not -20.
    vm.barRules = { shows: () => true, buttons: () => [] }
    await settle()
    const foot = w.find('.role-detail > .role-detail__foot')
    expect(foot.exists()).toBe(true)
    expect((foot.element as HTMLElement).style.height).toBe(`${room}px`)
    expect(vm.areaHeight).toBe(Math.max(0, vm.scrollHeight - room))
    expect(vm.frameBinding).toMatchObject({ barName, footShown: true, footHeight: room })

    vm.barRules = { shows: () => false, buttons: () => [] }
    await settle()
    expect(w.find('.role-detail__foot').exists()).toBe(false)
  })

  const S = SalesmanOrderDetail
  const T = StageOrderDetail
  const C = HospitalCallDetail
  const order = { id: 'o9', status: 7, orderType: 2, logisticsNo: 'W1' }
  // For fillLogistics the salesman and follow-up rows expect a fixed 11 although the order is at
  // 7; the hospital call passes the 7 and adds a closing true.
  it.each([
    ['salesman', S, 'fillLogistics', 'filLogistics', ['o9', 11, '', '', 2, 2]],
    ['follow-up staff', T, 'fillLogistics', 'filLogistics', ['o9', 11, '', '', 2, 2]],
    ['hospital call', C, 'fillLogistics', 'filLogistics', ['o9', 7, '', '', 2, 2, true]],
    ['salesman', S, 'viewLogistics', 'filLogistics', ['o9', 7, 1, 'W1', 1, '']],
    ['hospital call', C, 'viewLogistics', 'filLogistics', ['o9', 7, 1, 'W1', 1, '', true]],
    ['salesman', S, 'confirmReturn', 'confirmReturn', ['o9', 7, order]],
    ['follow-up staff', T, 'confirmReturn', 'confirmReturn', ['o9', 7]],
    ['hospital call', C, 'confirmReturn', 'confirmReturn', ['o9', 7, order]],
    ['salesman', S, 'confirmReceipt', 'confirmReceipt', ['o9']],
    ['hospital call', C, 'disinfect', 'disinfect', ['o9']],
    ['follow-up staff', T, 'refuse', 'goRevoke', ['o9', 1]],
    ['salesman', S, 'accept', 'acceptOrders', ['o9']],
    ['follow-up staff', T, 'viewDocument', 'viewDocument', [order]],
    ['salesman', S, 'pushUp', 'pushUp', [order, true]],
    ['hospital call', C, 'cancel', 'goRevoke', ['o9']],
  ])('%s: the bar button %s calls %s with its own arguments', async (_name, screen, action, member, args) => {
    const w = openScreen(screen as never, {})
    const vm = w.vm as Vm
    // A copy, because the shared order is also an expected argument in some rows and must not
    // change with the screen's record.
    vm.orderInfo = { ...order }
    // The spy takes the member's place on the instance, so the real action does not run. Comparing
    // the whole call list also proves a single call.
    const spy = vi.spyOn(vm, member).mockImplementation(() => undefined)
    vm.runAction({ action, text: '' })
    expect(spy.mock.calls).toEqual([args])
  })

  it.each([['salesman', S], ['follow-up staff', T], ['hospital call', C]])('%s: going into the operation asks first', async (_name, screen) => {
    const w = openScreen(screen as never, {})
    const vm = w.vm as Vm
    vm.orderInfo = { ...order, status: 9 }
    // Nothing is replaced here, so the real handler runs and has to leave the order id, the detail
    // flag and the open dialog behind.
    vm.runAction({ action: 'enterInto', text: '' })
    expect([vm.orderId, vm.isdetail, vm.enterintModalShow]).toEqual(['o9', true, true])
  })
})

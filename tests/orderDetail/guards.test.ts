/*
 * Checks that order actions survive impatient tapping: a burst sends one request, and a refused or
 * lost one leaves the action free for the next tap. The tests call the methods of mounted screens
 * directly, inject a fault that hits a single request, then count the recorded requests by path.
 * Each test starts with a fake clock, a new store and a logged-in user, and the detail screens go
 * through `opened()`, which waits for the order before any action is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import * as platform from '@/platform'
import { injectFault } from '@/mock/faults'
import { findUserById, issueToken, publicRecord } from '@/mock/data/users'
import OrderDetailed from '@/pages/order/follow/orderDetailed.vue'
import DistributeDetail from '@/pages/order/follow/distributeDetail.vue'
import TakeOrder from '@/pages/order/stageOrder/stationfollowInfor.vue'
import { closeScreens, freshApp, openScreen, recordRequests, requestsTo, settle, until } from '../accounts/helpers'
import { expectRefusal, useStandIn } from '../support/standIn'
import { toastTitles } from '../support/screens'

// The shared mock is spread first so that the page stack given here wins over whatever it holds
// for `getCurrentPages`.
vi.mock('@/platform', async (importOriginal) => ({
  ...(await (await import('../accounts/platformMock')).platformMock(importOriginal)),
  getCurrentPages: vi.fn(() => [{ route: 'pages/order/follow/orderDetailed', options: {} }]),
}))

useStandIn({ onListen: recordRequests })

const ORDER = 'base/v1/zelManage/dealerOrder/'
type Vm = Record<string, any>

beforeEach(() => {
  // Only timeouts and the date are faked. `shouldAdvanceTime` lets the fake clock follow real
  // time, so awaited timeouts still finish on their own while a test can jump ahead, as with the
  // 3000 ms below.
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  const store = freshApp()
  const user = findUserById(1001)!
  store.setToken(issueToken(user))
  store.setUserDetailAsync(publicRecord(user) as never)
  store.setSupplierId(1001 as never)
})
// Screens are closed while the fake clock is still in place, so a timeout cleared during
// unmounting is cleared on the clock that created it.
afterEach(() => {
  closeScreens()
  vi.useRealTimers()
})

/**
 * The tests hand `vm.orderInfo` to the dialog openers, so it must already hold the requested order
 * when this returns.
 */
async function opened(screen: Component, id: string): Promise<Vm> {
  const w = openScreen(screen, { id })
  await settle()
  await vi.advanceTimersByTimeAsync(250)
  const vm = w.vm as Vm
  await until(() => vm.orderInfo.id === id)
  return vm
}

/**
 * `showToast` may also be called with something other than an object, so the type is checked
 * before `position` is read. Toasts shown elsewhere on the screen are left out.
 */
const topToasts = () => vi.mocked(platform.showToast).mock.calls.filter(([o]) => typeof o === 'object' && o.position === 'top').map(([o]) => (o as { title: string }).title)

describe('the cancel with the follow-up staff', () => {
  it('a burst of taps cancels once; the top toast says so and the screen leaves after it', async () => {
    const vm = await opened(OrderDetailed, 'o21-8')
    vm.openStageCancel(vm.orderInfo)
    // Both calls start before either is answered, so the second meets a cancel still under way and
    // must be dropped.
    await Promise.all([vm.frameOk('改期'), vm.frameOk('改期')])
    expect(requestsTo(ORDER + 'direcSellingTaichungCancel').map((r) => r.body)).toEqual([{ orderId: 'o21-8', reason: '改期' }])
    expect(topToasts()).toEqual(['取消成功'])
    expect(vm.cancelModel).toBe(false)
    await vi.advanceTimersByTimeAsync(3000)
    expect(vi.mocked(platform.backTo).mock.calls.at(-1)![0]).toMatchObject({ url: '/pages/order/follow/index', open: 'redirectTo' })
  })

  it('a refused cancel keeps the dialog and its message; the next tap, straight after, is sent', async () => {
    const vm = await opened(OrderDetailed, 'o21-8')
    vm.openStageCancel(vm.orderInfo)
    injectFault(ORDER + 'direcSellingTaichungCancel', { kind: 'refuse', message: '跟台中不可取消' })
    await vm.frameOk('')
    expect(topToasts()).toEqual(['跟台中不可取消'])
    expect(vm.cancelModel).toBe(true)
    // Follows the refusal without moving the clock forward, so the action must be released by the
    // failure itself and not by a delay.
    await vm.frameOk('')
    expect(requestsTo(ORDER + 'direcSellingTaichungCancel')).toHaveLength(2)
    expect(topToasts()).toEqual(['跟台中不可取消', '取消成功'])
  })
})

describe('the dialogs of the distribution detail', () => {
  it('a refused publish shows its message and the next tap, straight after, is sent again', async () => {
    expectRefusal('base/v1/zelManage/dealerOrder/publish')
    const vm = await opened(DistributeDetail, 'o23-13')
    vm.fbOrder(vm.orderInfo)
    injectFault(ORDER + 'publish', { kind: 'refuse', message: '不能发布' })
    await vm.okModalFB()
    expect(toastTitles()).toContain('不能发布')
    expect(vm.del_f_ModalShow).toBe(true)
    await Promise.all([vm.okModalFB(), vm.okModalFB()])
    // Three calls make two requests: the refused one, then one for the pair tapped together.
    expect(requestsTo(ORDER + 'publish')).toHaveLength(2)
  })

  it('a lost answer leaves the dialog usable', async () => {
    const vm = await opened(DistributeDetail, 'o23-13')
    vm.rejectOrder(vm.orderInfo)
    injectFault(ORDER + 'rejectWaitInspectionGoods', { kind: 'network' })
    await vm.exaMineModalFn()
    // With no answer the dialog must stay open, since the next call confirms from it again.
    expect(vm.exaMineModalShow).toBe(true)
    await vm.exaMineModalFn()
    expect(requestsTo(ORDER + 'rejectWaitInspectionGoods')).toHaveLength(2)
    expect(toastTitles()).toContain('驳回成功！')
  })
})

describe('taking an order from the hall', () => {
  const TAKE = ORDER + 'receivingOrder'
  it('a burst of taps sends the take once; a refused take is sent again on the next tap', async () => {
    const w = openScreen(TakeOrder, { id: 'o15-t01', isOwn: '0' })
    const vm = w.vm as Vm
    injectFault(TAKE, { kind: 'refuse', message: '订单已被接' })
    await vm.okFn()
    expect(toastTitles()).toContain('订单已被接')
    expect(vm.successShow).toBe(false)
    await Promise.all([vm.okFn(), vm.okFn()])
    expect(requestsTo(TAKE)).toHaveLength(2)
    expect(vm.successShow).toBe(true)
  })
})

describe('the order actions of a detail screen', () => {
  it('one run per action at a time; a failed run frees the action at once, other actions are not held', async () => {
    const vm = await opened(OrderDetailed, 'o21-8')
    const runs: string[] = []
    // A name is recorded only when its 5 ms timeout ends, so runs started together overlap.
    const slow = (name: string) => () => new Promise<void>((r) => setTimeout(() => (runs.push(name), r()), 5))
    await Promise.all([vm.once('a', slow('a1')), vm.once('a', slow('a2')), vm.once('b', slow('b1'))])
    expect(runs.sort()).toEqual(['a1', 'b1'])
    // `once` must absorb the rejection, otherwise this await would throw and end the test before
    // `a3` is tried.
    await vm.once('a', () => Promise.reject(new Error('lost')))
    await vm.once('a', slow('a3'))
    expect(runs).toContain('a3')
  })
})

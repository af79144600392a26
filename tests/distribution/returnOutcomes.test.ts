import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { callHook } from '@/platform/router/hooks'
import { expectRefusal, useFreshStore, useStandIn } from '../support/standIn'
import { openForm, toastTitles } from '../support/screens'
import { injectFault } from '@/mock/faults'
import { resetDb } from '@/mock/db'
import { distributionRequests } from '@/mock/handlers/distribution'
import { findOrder, mergedGoodsOf } from '@/mock/data/orders'
import { OUTCOME_UNKNOWN } from '@/common/shared/submitReload'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  navigateTo: vi.fn(async () => ({ errMsg: 'navigateTo:ok' })),
  reLaunch: vi.fn(async () => ({ errMsg: 'reLaunch:ok' })),
}))
import * as platform from '@/platform'
import ConfirmReturn from '@/pages/order/follow/confirmReturn.vue'
import ConfirmReturnF from '@/pages/order/follow/confirmReturn_f.vue'
import ComfireReturnToUp from '@/pages/order/follow/comfireReturnToUp.vue'
import InsPection from '@/pages/order/follow/olderReturnCheck.vue'
import { signIn } from '../support/session'

useStandIn()
useFreshStore()

type Vm = Record<string, any>

async function settle() {
  for (let i = 0; i < 8; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 5))
  }
}

const sheet = { isAllReceive: true, fileList: [], voicePathList: [], remark: '', progress: 0 }

// each screen, its order, the request its return posts, the status another phone leaves, the list it offers
const SCREENS = [
  { name: 'the surgery return', screen: ConfirmReturn, id: 'o28-ret-1', path: 'confirmReturnGoods', other: 1, list: '/pages/order/follow/index', column: 'returnCount', send: (vm: Vm) => vm.comfirReturn(sheet) },
  { name: 'the distribution return', screen: ConfirmReturnF, id: 'o29-ret-11', path: 'confirmReturnGoods', other: 17, list: '/pages/order/follow/index', column: 'returnCount', send: (vm: Vm) => vm.comfirReturn(sheet) },
  { name: 'the hand-back', screen: ComfireReturnToUp, id: 'o29-back-18', path: 'toBackEnter', other: 1, list: '/pages/order/dealerOrders/index', column: 'toBackCount', send: (vm: Vm) => vm.comfirReturn(sheet) },
  { name: 'the older return', screen: InsPection, id: 'o29-old-11', path: 'confirmReturnGoods', other: 1, list: '/pages/order/follow/index', column: 'returnCount', send: (vm: Vm) => vm.comfirReturn() },
] as const

async function open(screen: unknown, id: string, status: number) {
  resetDb()
  signIn()
  vi.mocked(platform.showToast).mockClear()
  vi.mocked(platform.showModal).mockClear()
  vi.mocked(platform.navigateTo).mockClear()
  vi.mocked(platform.reLaunch).mockClear()
  const w = openForm(screen as never, { id, status: String(status) })
  callHook(w.vm, 'onShow')
  await settle()
  return w
}

/** What the server books of this screen's send (taken, its answer lost), to lay on the order as another phone's. */
async function bookedBySend(screen: unknown, id: string, path: string, send: (vm: Vm) => unknown): Promise<(order: Vm) => void> {
  const w = await open(screen, id, Number(findOrder(id)!.status))
  injectFault(path, { kind: 'lost' })
  await send(w.vm as Vm)
  await settle()
  w.unmount()
  const taken = structuredClone(findOrder(id) as Vm)
  const lines = (order: Vm) => [...mergedGoodsOf(order as never), ...((order.toolLsList as Vm[]) ?? [])]
  return (order) => {
    for (const key of ['confirmReturnGoodsReason', 'confirmToBackGoodsReason']) order[key] = taken[key]
    lines(order).forEach((line, i) => Object.assign(line, lines(taken)[i]))
  }
}

/** Another phone's counts on every goods line and loose tool of the order. */
function bookEverywhere(order: Vm, column: string, count: number): void {
  for (const line of [...mergedGoodsOf(order as never), ...((order.toolLsList as Vm[]) ?? [])]) line[column] = count
}

const resultOpened = () =>
  [...vi.mocked(platform.reLaunch).mock.calls, ...vi.mocked(platform.navigateTo).mock.calls]
    .map(([o]) => (o as { url: string }).url)
    .filter((u) => u.startsWith('/pages/order/follow/returnCompleted'))

describe.each(SCREENS)('$name: a submit whose outcome is not known at once', ({ screen, id, path, other, list, column, send }) => {
  const status = () => Number(findOrder(id)!.status)

  it('a lost answer the order shows taken opens the result page with "已提交", one request sent', async () => {
    const w = await open(screen, id, status())
    const from = status()
    injectFault(path, { kind: 'lost' })
    await send(w.vm as Vm)
    await settle()
    expect(status()).not.toBe(from)
    expect(resultOpened()).toHaveLength(1)
    expect(decodeURIComponent(resultOpened()[0]!)).toContain('message=已提交')
    expect(distributionRequests.filter((r) => r.path === path)).toHaveLength(1)
    w.unmount()
  })

  it('another phone took the order first: the refusal is told with the list, no result page', async () => {
    expectRefusal('dealerOrder/' + path)
    const w = await open(screen, id, status())
    findOrder(id)!.status = other
    await send(w.vm as Vm)
    await settle()
    expect(vi.mocked(platform.showModal).mock.calls.at(-1)![0]).toMatchObject({ title: '订单已由他人处理' })
    expect(vi.mocked(platform.reLaunch).mock.calls.map(([o]) => (o as { url: string }).url)).toEqual([list])
    expect(resultOpened()).toEqual([])
    w.unmount()
  })

  // another phone's return first, then this phone's send lost before the server
  it.each<[string, (order: Vm) => void, string]>([
    ['other counts', (order) => bookEverywhere(order, column, 99), '订单已由他人处理'],
    ['another remark', (order) => (order.confirmReturnGoodsReason = order.confirmToBackGoodsReason = '他人备注'), '订单已由他人处理'],
    ['its work the same as this phone sends, which nothing tells apart', () => undefined, 'result'],
    ['its lines unreadable after', () => (injectFault('getMergedGoodsPageList', { kind: 'network' }), injectFault(/dealerOrderTool\/:orderId$/, { kind: 'network' })), '订单已由他人处理或已提交，请核对'],
  ])('another phone moved the order on first (%s), this send lost: no result page, told so', async (_case, meanwhile, title) => {
    // the other phone's work is what this phone's would be, then changed by the case
    const booked = await bookedBySend(screen, id, path, send)
    const w = await open(screen, id, status())
    injectFault(path, { kind: 'network' })
    const order = findOrder(id) as Vm
    booked(order)
    order.status = other
    meanwhile(order)
    await send(w.vm as Vm)
    await settle()
    if (title === 'result') expect(resultOpened()).toHaveLength(1)
    else {
      expect(resultOpened()).toEqual([])
      expect(vi.mocked(platform.showModal).mock.calls.at(-1)![0]).toMatchObject({ title })
    }
    expect(distributionRequests.filter((r) => r.path === path)).toHaveLength(0)
    w.unmount()
  })

  it('this send lost before the server, nothing else done: no result page, and the next tap sends', async () => {
    const w = await open(screen, id, status())
    injectFault(path, { kind: 'network' })
    await send(w.vm as Vm)
    await settle()
    expect(resultOpened()).toEqual([])
    await send(w.vm as Vm)
    await settle()
    expect(resultOpened()).toHaveLength(1)
    w.unmount()
  })

  it('a lost answer whose read fails too is told not known; the next tap reads first and sends nothing again', async () => {
    const w = await open(screen, id, status())
    injectFault(path, { kind: 'lost' })
    injectFault('dealerOrder/get', { kind: 'network' })
    await send(w.vm as Vm)
    await settle()
    expect(toastTitles()).toContain(OUTCOME_UNKNOWN)
    expect(resultOpened()).toEqual([])
    await send(w.vm as Vm)
    await settle()
    expect(resultOpened()).toHaveLength(1)
    expect(distributionRequests.filter((r) => r.path === path)).toHaveLength(1)
    w.unmount()
  })
})

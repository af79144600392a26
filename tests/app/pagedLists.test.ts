// The order list, the hall and the call list page through one mechanism: what each keeps of a
// refused page, how its pull-down loads, and that an overtaken answer is dropped.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { resetDb } from '@/mock/db'
import { clearFaults, injectFault, type Fault } from '@/mock/faults'
import { allOrders, orderTable } from '@/mock/data/orders'
import { showLoading, showToast } from '@/platform'
import OrderListScreen from '@/pages/order/follow/index.vue'
import OrderHall from '@/pages/order/stageOrder/index.vue'
import HospitalCallList from '@/pages/order/follow/hospitalCallList.vue'
import { openScreen } from '../support/screens'
import { loginAs, recordStandInRequests } from '../support/session'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(async () => ({ errMsg: 'navigateTo:ok' })),
  switchTab: vi.fn(async () => ({ errMsg: 'switchTab:ok' })),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  stopPullDownRefresh: vi.fn(),
}))

type Vm = Record<string, any>

const { seen, to } = recordStandInRequests()

beforeEach(() => {
  resetDb()
  clearFaults()
  seen.length = 0
  vi.mocked(showLoading).mockClear()
})

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** Every list long enough for several full pages: each order comes again under new ids. */
function longLists(copies = 12) {
  for (const order of allOrders()) {
    for (let k = 1; k <= copies; k++) {
      const id = `${order.id}-${k}`
      orderTable.set(id, { ...structuredClone(order), id, orderNumber: `${String(order.orderNumber ?? order.id)}-${k}` })
    }
  }
}

const ids = (rows: Array<{ id?: unknown }>) => rows.map((r) => String(r.id))

async function opened(screen: Component, phone: string, path: string): Promise<{ w: VueWrapper; vm: Vm }> {
  loginAs(phone)
  const w = openScreen(screen)
  const vm = w.vm as unknown as Vm
  await vi.waitFor(() => expect(to(path).length).toBeGreaterThan(0))
  await vi.waitFor(() => expect(vm.loadPending).toBe(false))
  await vi.waitFor(() => expect(vm.orderInfo.length).toBeGreaterThan(0))
  return { w, vm }
}

interface Case {
  name: string
  screen: Component
  phone: string
  path: string
  /** A refused first page empties the list and shows the failure block. */
  refusedEmpties: boolean
  /** The pull-down loads at once; otherwise once its mark has shown this long. */
  refreshWait: number
  /** The screen shows the loading mark for its own loads. */
  showsLoading: boolean
}

const CASES: Case[] = [
  { name: 'the order list', screen: OrderListScreen, phone: '13800000001', path: 'base/v1/zelManage/dealerOrder/getListPage', refusedEmpties: true, refreshWait: 500, showsLoading: true },
  { name: 'the order hall', screen: OrderHall, phone: '13800000001', path: 'base/v1/zelManage/dealerOrder/getOrderHallList', refusedEmpties: true, refreshWait: 1000, showsLoading: true },
  { name: 'the call list', screen: HospitalCallList, phone: '13800000014', path: 'base/v1/zelManage/hospitalOrder/HospitalOrderListPage', refusedEmpties: false, refreshWait: 0, showsLoading: false },
]

describe.each(CASES)('$name pages', ({ screen, phone, path, refusedEmpties, refreshWait, showsLoading }) => {
  it('a refused first page leaves the rows and the failure block as the screen keeps them', async () => {
    const { w, vm } = await opened(screen, phone, path)
    const shown = vm.orderInfo.length
    injectFault(path, { kind: 'refuse', message: '第一页失败' })
    vm.searchOrderInput()
    await vi.waitFor(() => expect(vm.loadPending).toBe(false))
    await flushPromises()
    expect(vm.orderInfo.length).toBe(refusedEmpties ? 0 : shown)
    expect(w.find('.load-failed').exists()).toBe(refusedEmpties)
    if (refusedEmpties) expect(w.find('.load-failed').text()).toContain('第一页失败')
    w.unmount()
  })

  it.each<[string, Fault]>([
    ['refused', { kind: 'refuse', message: '', messageDetail: '下一页失败' }],
    ['failed with HTTP 500', { kind: 'nonJson', status: 500 }],
    ['unanswered', { kind: 'network' }],
  ])('a next page %s is asked again at the next reach and its rows show once', async (_name, fault) => {
    longLists()
    const { w, vm } = await opened(screen, phone, path)
    const firstPage = ids(vm.orderInfo)
    injectFault(path, fault)
    const before = to(path).length
    vm.onreachBottom()
    await vi.waitFor(() => expect(vm.loadPending).toBe(false))
    await flushPromises()
    expect(ids(vm.orderInfo)).toEqual(firstPage)
    expect(w.find('.load-failed').exists()).toBe(false)
    expect(vm.status).not.toBe('loading')
    vm.onreachBottom()
    // a second reach while the page loads asks nothing more
    vm.onreachBottom()
    await vi.waitFor(() => expect(vm.loadPending).toBe(false))
    await flushPromises()
    expect(to(path).slice(before).map((r) => r.body.pageIndex)).toEqual([1, 1])
    expect(vm.orderInfo.length).toBe(20)
    expect(new Set(ids(vm.orderInfo)).size).toBe(20)
    expect(ids(vm.orderInfo).slice(0, 10)).toEqual(firstPage)
    w.unmount()
  })

  it('the pull-down loads page 0 at its own moment and its mark ends', async () => {
    const { w, vm } = await opened(screen, phone, path)
    vm.pageIndex = 3
    const before = to(path).length
    vm.onRefresh()
    expect(vm.pageIndex).toBe(0)
    // at once, or not before half its wait
    await sleep(refreshWait ? refreshWait / 2 : 50)
    expect(to(path).length).toBe(refreshWait ? before : before + 1)
    await vi.waitFor(() => expect(to(path).length).toBe(before + 1), { timeout: 2000 })
    expect(to(path).at(-1)!.body.pageIndex).toBe(0)
    await vi.waitFor(() => expect(vm.loadPending).toBe(false))
    await sleep(refreshWait ? 20 : 1050)
    const marks = [vm.triggered, ...(Array.isArray(vm.list) ? vm.list.map((t: any) => t.triggered) : [])]
    expect(marks.every((m) => m === false)).toBe(true)
    w.unmount()
  })

  it('an overtaken first page is dropped: its refusal neither shows nor empties the newer rows', async () => {
    const { w, vm } = await opened(screen, phone, path)
    vi.mocked(showLoading).mockClear()
    vi.mocked(showToast).mockClear()
    // the older request is refused at once, while the newer one is still on its way
    injectFault(path, { kind: 'refuse', message: '旧的回答' })
    injectFault(path, { kind: 'slow', ms: 100 })
    vm.orderInput = 'no-such-order'
    vm.searchOrderInput()
    vm.orderInput = ''
    vm.searchOrderInput()
    await sleep(50)
    expect(vm.loadPending).toBe(true)
    await vi.waitFor(() => expect(vm.loadPending).toBe(false), { timeout: 2000 })
    expect(vm.orderInfo.length).toBeGreaterThan(0)
    expect(w.find('.load-failed').exists()).toBe(false)
    expect(vi.mocked(showToast)).not.toHaveBeenCalledWith(expect.objectContaining({ title: '旧的回答' }))
    expect(vi.mocked(showLoading).mock.calls.length).toBe(showsLoading ? 2 : 0)
    w.unmount()
  })
})

import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { callHook } from '@/platform/router/hooks'
import { useFreshStore } from '../support/standIn'
import { openForm, toastTitles } from '../support/screens'
import { loginAs, recordStandInRequests } from '../support/session'
import { injectFault, type Fault } from '@/mock/faults'
import { resetDb } from '@/mock/db'
import { FULL_ORDER } from '@/mock/data/consignmentConsumption'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: false, cancel: true })),
  navigateTo: vi.fn(async () => ({ errMsg: 'navigateTo:ok' })),
  reLaunch: vi.fn(async () => ({ errMsg: 'reLaunch:ok' })),
  redirectTo: vi.fn(async () => ({ errMsg: 'redirectTo:ok' })),
}))
vi.mock('@/common/accounts/userRouting', () => ({ sendQTRecord: vi.fn() }))
import * as platform from '@/platform'
import ConfirmReceipt from '@/pages/order/follow/confirmReceipt.vue'
import InspectionPage from '@/pages/order/follow/distributionGoodsCheck.vue'
import ConfirmReturn from '@/pages/order/follow/confirmReturn.vue'
import ConfirmReturnF from '@/pages/order/follow/confirmReturn_f.vue'
import ConfirmConsumption from '@/pages/consignment/consignmentDeliveryOrder/confirmConsumption.vue'
import SterilizationDetails from '@/pages/order/follow/sterilizationDetails.vue'
import OlderReturnCheck from '@/pages/order/follow/olderReturnCheck.vue'
import MultiplayerSign from '@/pages/order/sign/multiplayerSign.vue'

const { seen } = recordStandInRequests()
useFreshStore()

type Vm = Record<string, any>

beforeEach(() => {
  resetDb()
  seen.length = 0
  loginAs('13800000001')
})

async function settle() {
  for (let i = 0; i < 8; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 5))
  }
}

function open(screen: Component, query: Record<string, string>): VueWrapper {
  const w = openForm(screen, query)
  callHook(w.vm, 'onShow')
  return w
}

interface Case {
  name: string
  screen: Component
  query: Record<string, string>
  /** The path of the part that fails. */
  path: string
  /** The rows of that part. */
  rows: (vm: Vm) => number
}

const CASES: Case[] = [
  { name: 'the receipt, its goods', screen: ConfirmReceipt, query: { id: 'o27-recv-1' }, path: 'getMergedGoodsPageList', rows: (vm) => vm.productList.length },
  { name: 'the receipt, its order', screen: ConfirmReceipt, query: { id: 'o27-recv-1' }, path: 'dealerOrder/get', rows: (vm) => vm.nailBoxlist.length },
  { name: 'the inspection, its order', screen: InspectionPage, query: { id: 'o29-insp-1' }, path: 'dealerOrder/get', rows: (vm) => vm.nailBoxlist.length },
  { name: 'the inspection, its tool groups', screen: InspectionPage, query: { id: 'o29-insp-1' }, path: 'dealerOrderToolGroup/:orderId', rows: (vm) => vm.toolZList.length },
  { name: 'the return confirm, its goods', screen: ConfirmReturn, query: { id: 'o28-ret-1', status: '10' }, path: 'getMergedGoodsPageList', rows: (vm) => vm.productList.length },
  { name: 'the hand-back, its goods', screen: ConfirmReturnF, query: { id: 'o29-ret-11', status: '11' }, path: 'getMergedGoodsPageList', rows: (vm) => vm.productList.length },
  { name: 'the hand-back, its order', screen: ConfirmReturnF, query: { id: 'o29-ret-11', status: '11' }, path: 'dealerOrder/get', rows: (vm) => vm.nailBoxlist.length + vm.packBoxlist.length },
  { name: 'the sterilisation, its order', screen: SterilizationDetails, query: { orderId: 'o28-ster-1' }, path: 'dealerOrder/get', rows: (vm) => vm.selectedItem1.length + vm.list.length },
  { name: 'the sterilisation, its tool groups', screen: SterilizationDetails, query: { orderId: 'o28-ster-1' }, path: 'dealerOrderToolGroup/:orderId', rows: (vm) => vm.toolZList.length },
  { name: 'the older return check, its order', screen: OlderReturnCheck, query: { id: 'o29-old-10', status: '10' }, path: 'dealerOrder/get', rows: (vm) => vm.nailBoxlist.length + vm.productList.length },
  { name: 'the consumption confirm, its boxes', screen: ConfirmConsumption, query: { id: FULL_ORDER, status: '4' }, path: 'nailBoxDetail', rows: (vm) => vm.nailBoxlist.length },
]

const FAULTS: Array<[string, Fault, string]> = [
  ['refused', { kind: 'refuse', message: '查询失败了' }, '查询失败了'],
  ['lost', { kind: 'network' }, '数据加载失败'],
]

describe('a receipt-side screen whose opening load fails', () => {
  describe.each(CASES)('$name', ({ screen, query, path, rows }) => {
    it.each(FAULTS)('%s: says why with a retry that loads it', async (_kind, fault, text) => {
      injectFault(path, fault)
      const w = open(screen, query)
      await settle()
      const vm = w.vm as Vm
      expect(rows(vm)).toBe(0)
      const block = w.find('.load-failed')
      expect(block.exists()).toBe(true)
      expect(block.text()).toContain(text)
      await block.find('.load-failed__retry').trigger('click')
      await settle()
      expect(rows(vm)).toBeGreaterThan(0)
      expect(w.find('.load-failed').exists()).toBe(false)
      w.unmount()
    })
  })

  it('a screen that loaded shows no failure block', async () => {
    const w = open(ConfirmReceipt, { id: 'o27-recv-1' })
    await settle()
    expect((w.vm as Vm).isLoad).toBe(true)
    expect(w.find('.load-failed').exists()).toBe(false)
    w.unmount()
  })

  it('the retry fetches only what failed: typed counts stay, and the screen becomes ready', async () => {
    injectFault('dealerOrderTool/:orderId', { kind: 'network' })
    const w = open(ConfirmReceipt, { id: 'o27-recv-1' })
    await settle()
    const vm = w.vm as Vm
    expect(vm.isLoad).toBe(false)
    expect(w.find('.load-failed').exists()).toBe(true)
    vm.current = 2
    vm.minusPlus(-1, 'o27-recv-1-g1')
    const typed = vm.productList.find((l: Vm) => l.id === 'o27-recv-1-g1').count
    await w.find('.load-failed__retry').trigger('click')
    await settle()
    expect(vm.productList.find((l: Vm) => l.id === 'o27-recv-1-g1').count).toBe(typed)
    expect(vm.isLoad).toBe(true)
    expect(w.find('.load-failed').exists()).toBe(false)
    w.unmount()
  })

  it('a refused goods list still refuses the receipt until it has loaded', async () => {
    injectFault('getMergedGoodsPageList', { kind: 'refuse', message: '查询失败了' })
    const w = open(ConfirmReceipt, { id: 'o27-recv-1' })
    await settle()
    const vm = w.vm as Vm
    expect(w.find('.load-failed').exists()).toBe(true)
    vm.onSubmit({ isAllReceive: false, fileList: [], voicePathList: [], remark: '', progress: 100 })
    await settle()
    expect(toastTitles()).toContain('数据请求错误')
    w.unmount()
  })
})

describe('the action of a receipt-side screen whose part failed', () => {
  const ACTIONS: Array<[string, Component, Record<string, string>, string, (vm: Vm) => Promise<void>, (vm: Vm) => boolean]> = [
    ['the receipt "签收"', ConfirmReceipt, { id: 'o27-recv-1' }, 'dealerOrderTool/:orderId', (vm) => vm.openSheet(), (vm) => vm.showPoupTipModal],
    ['the receipt "签收", its order', ConfirmReceipt, { id: 'o27-recv-1' }, 'dealerOrder/get', (vm) => vm.openSheet(), (vm) => vm.showPoupTipModal],
    ['the inspection "确认验货"', InspectionPage, { id: 'o29-insp-1' }, 'dealerOrderToolGroup/:orderId', (vm) => vm.openSheet(), (vm) => vm.popupshowQR],
    ['the return confirm', ConfirmReturn, { id: 'o28-ret-1', status: '10' }, 'dealerOrderTool/:orderId', (vm) => vm.sumbit(), (vm) => vm.showPoupTipModal],
    ['the hand-back', ConfirmReturnF, { id: 'o29-ret-11', status: '11' }, 'dealerOrder/get', (vm) => vm.sumbit(), (vm) => vm.showPoupTipModal],
    ['the older return check', OlderReturnCheck, { id: 'o29-old-10', status: '10' }, 'dealerOrder/get', (vm) => vm.confireBtn(), (vm) => vm.modalShow],
    ['the consignment "确认消耗", its goods', ConfirmConsumption, { id: FULL_ORDER, status: '4' }, 'deliveryOrderGoodsinfo/getList', (vm) => vm.openSheet(), (vm) => vm.showPoupTipModal],
    [
      'the consignment "确认消耗" sheet\'s submit',
      ConfirmConsumption,
      { id: FULL_ORDER, status: '4' },
      'deliveryOrderGoodsinfo/getList',
      (vm) => vm.onSubmit({ isAllReceive: false, fileList: [], voicePathList: [], remark: '', progress: 100 }),
      (vm) => vm.confirming,
    ],
  ]
  it.each(ACTIONS)('%s: refused with the failure and its retry, no sheet and nothing sent', async (_name, screen, query, path, act, opened) => {
    injectFault(path, { kind: 'refuse', message: '查询失败了' })
    const w = open(screen, query)
    await settle()
    const vm = w.vm as Vm
    const { navigateTo, showModal } = await import('@/platform')
    await act(vm)
    await settle()
    expect(opened(vm)).toBeFalsy()
    expect(vi.mocked(navigateTo)).not.toHaveBeenCalled()
    expect(vi.mocked(showModal).mock.calls.at(-1)![0]).toMatchObject({ content: '查询失败了', confirmText: '重新加载' })
    w.unmount()
  })

  it('"确认消耗" tapped while the goods still load waits for them, and sends nothing before', async () => {
    injectFault('deliveryOrderGoodsinfo/getList', { kind: 'slow', ms: 60 })
    const w = open(ConfirmConsumption, { id: FULL_ORDER, status: '4' })
    const vm = w.vm as Vm
    await flushPromises()
    const tap = vm.openSheet()
    await flushPromises()
    expect(vm.showPoupTipModal).toBe(false)
    await tap
    expect(vm.showPoupTipModal).toBe(true)
    expect(vm.productList.length).toBeGreaterThan(0)
    w.unmount()
  })

  it('"签收" tapped while the order loads again on show waits for that load', async () => {
    const w = open(ConfirmReceipt, { id: 'o27-recv-1' })
    await settle()
    const vm = w.vm as Vm
    injectFault('dealerOrder/get', { kind: 'slow', ms: 60 })
    callHook(w.vm, 'onShow')
    await flushPromises()
    expect(vm.isLoad).toBe(false)
    const tap = vm.openSheet()
    await flushPromises()
    expect(vm.showPoupTipModal).toBe(false)
    await tap
    expect(vm.showPoupTipModal).toBe(true)
    w.unmount()
  })
})

describe('the signature areas', () => {
  it.each(FAULTS)('%s: the failure is shown with a retry that loads the areas', async (_kind, fault, text) => {
    injectFault('getOrderSignature', fault)
    const w = open(MultiplayerSign, { orderId: 'o27-recv-1', orderStatus: '7' })
    await settle()
    expect(w.find('.load-failed').text()).toContain(text)
    await w.find('.load-failed__retry').trigger('click')
    await settle()
    expect(w.find('.load-failed').exists()).toBe(false)
    w.unmount()
  })
})

// a failed part's retry loads it whichever chain loads it; a sheet's submit during a reload sends once
const GOODS = 'deliveryOrderGoodsinfo/getList'
const SHEET = { isAllReceive: false, fileList: [], voicePathList: [], remark: '', progress: 100 }
const sent = (path: RegExp) => seen.filter((r) => path.test(r.path))
const GOODS_FAULTS: Array<[string, Fault, string]> = [
  ['refused', { kind: 'refuse', message: '商品查询失败' }, '商品查询失败'],
  ['HTTP 500', { kind: 'status', status: 500, body: {} }, '数据加载失败'],
  ['unanswered', { kind: 'network' }, '数据加载失败'],
]

describe('"确认消耗" after its goods failed to load', () => {
  it.each(GOODS_FAULTS)('%s: the block\'s "重试" loads the goods again and the screen becomes ready', async (_f, fault, text) => {
    injectFault(GOODS, fault)
    const w = open(ConfirmConsumption, { id: FULL_ORDER, status: '4' })
    await settle()
    const vm = w.vm as Vm
    expect(w.find('.load-failed').text()).toContain(text)
    const before = sent(/deliveryOrderGoodsinfo\/getList/).length
    await w.find('.load-failed__retry').trigger('click')
    await settle()
    expect(sent(/deliveryOrderGoodsinfo\/getList/).length).toBe(before + 1)
    expect(vm.productList.length).toBeGreaterThan(0)
    expect([vm.isLoad, w.find('.load-failed').exists()]).toEqual([true, false])
    w.unmount()
  })

  it('the dialog\'s "重新加载" loads the goods again, then "确认消耗" opens the sheet', async () => {
    injectFault(GOODS, { kind: 'refuse', message: '商品查询失败' })
    const w = open(ConfirmConsumption, { id: FULL_ORDER, status: '4' })
    await settle()
    const vm = w.vm as Vm
    vi.mocked(platform.showModal).mockResolvedValueOnce({ confirm: true, cancel: false } as never)
    await vm.openSheet()
    await settle()
    expect(vm.showPoupTipModal).toBe(false)
    expect(vm.isLoad).toBe(true)
    await vm.openSheet()
    expect(vm.showPoupTipModal).toBe(true)
    w.unmount()
  })
})

describe('the sheet\'s submit during a reload', () => {
  it('the receipt\'s sheet tapped while the order loads again waits for it and opens the sign screen once', async () => {
    const w = open(ConfirmReceipt, { id: 'o27-recv-1' })
    await settle()
    const vm = w.vm as Vm
    injectFault('dealerOrder/get', { kind: 'slow', ms: 60 })
    callHook(w.vm, 'onShow')
    await flushPromises()
    vm.onSubmit(SHEET)
    vm.onSubmit(SHEET)
    expect(vi.mocked(platform.navigateTo)).not.toHaveBeenCalled()
    await new Promise((r) => setTimeout(r, 120))
    await settle()
    expect(vi.mocked(platform.navigateTo)).toHaveBeenCalledTimes(1)
    w.unmount()
  })

  it('"确认消耗" tapped twice while the screen loads again on show is sent once', async () => {
    const w = open(ConfirmConsumption, { id: FULL_ORDER, status: '4' })
    await settle()
    const vm = w.vm as Vm
    injectFault(GOODS, { kind: 'slow', ms: 60 })
    callHook(w.vm, 'onShow')
    await flushPromises()
    const taps = [vm.onSubmit(SHEET), vm.onSubmit(SHEET)]
    await Promise.all(taps)
    await settle()
    expect(sent(/ConfirmConsume$/)).toHaveLength(1)
    w.unmount()
  })

  it('the receipt\'s sheet, back from the sign screen after a lost reload, refuses and opens no sign screen', async () => {
    const w = open(ConfirmReceipt, { id: 'o27-recv-1' })
    await settle()
    const vm = w.vm as Vm
    vm.openSheet()
    await settle()
    expect(vm.showPoupTipModal).toBe(true)
    injectFault('dealerOrder/get', { kind: 'network' })
    callHook(w.vm, 'onShow')
    await settle()
    expect(w.find('.load-failed').exists()).toBe(true)
    await vm.onSubmit(SHEET)
    await settle()
    expect(vi.mocked(platform.navigateTo)).not.toHaveBeenCalled()
    expect(toastTitles().at(-1)).toBe('数据请求错误')
    // loaded again, the same sheet goes on to be signed
    await w.find('.load-failed__retry').trigger('click')
    await settle()
    vm.onSubmit(SHEET)
    await settle()
    expect(vi.mocked(platform.navigateTo)).toHaveBeenCalledTimes(1)
    w.unmount()
  })
})

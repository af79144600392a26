// Confirm screens whose parts load at each show: a failed part's retry loads it whichever chain
// loads it, and the sheet's submit asks the loads inside its guard, so it never sends twice nor
// signs what a lost reload left behind.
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
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: false, cancel: true })),
  navigateTo: vi.fn(async () => ({ errMsg: 'navigateTo:ok' })),
  reLaunch: vi.fn(async () => ({ errMsg: 'reLaunch:ok' })),
  redirectTo: vi.fn(async () => ({ errMsg: 'redirectTo:ok' })),
}))
vi.mock('@/common/accounts/userRouting', () => ({ sendQTRecord: vi.fn() }))
import * as platform from '@/platform'
import ConfirmReceipt from '@/pages/order/follow/confirmReceipt.vue'
import ConfirmConsumption from '@/pages/consignment/consignmentDeliveryOrder/confirmConsumption.vue'

const { seen } = recordStandInRequests()
useFreshStore()

type Vm = Record<string, any>
const GOODS = 'deliveryOrderGoodsinfo/getList'
const SHEET = { isAllReceive: false, fileList: [], voicePathList: [], remark: '', progress: 100 }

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

const sent = (path: RegExp) => seen.filter((r) => path.test(r.path))
const FAULTS: Array<[string, Fault, string]> = [
  ['refused', { kind: 'refuse', message: '商品查询失败' }, '商品查询失败'],
  ['HTTP 500', { kind: 'status', status: 500, body: {} }, '数据加载失败'],
  ['unanswered', { kind: 'network' }, '数据加载失败'],
]

describe('"确认消耗" after its goods failed to load', () => {
  it.each(FAULTS)('%s: the block\'s "重试" loads the goods again and the screen becomes ready', async (_f, fault, text) => {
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

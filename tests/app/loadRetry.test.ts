import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { resetDb } from '@/mock/db'
import { clearFaults, injectFault, type Fault } from '@/mock/faults'
import { callHook } from '@/platform/router/hooks'
import HomeScreen from '@/pages/home/index.vue'
import OrderHall from '@/pages/order/stageOrder/index.vue'
import NoticeCentre from '@/pages/notice/index.vue'
import HospitalList from '@/pages/hospitalManagement/index.vue'
import NailboxList from '@/pages/warehouseMag/index.vue'
import ToolTemplates from '@/pages/toolsetTemplate/index.vue'
import HospitalInfo from '@/pages/hospitalManagement/hospitalInfo.vue'
import SalesmanOrders from '@/pages/order/follow/salesmanOrder.vue'
import HospitalCallList from '@/pages/order/follow/hospitalCallList.vue'
import { openScreen } from '../support/screens'
import { loginAs, recordStandInRequests } from '../support/session'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(async () => ({ errMsg: 'navigateTo:ok' })),
  switchTab: vi.fn(async () => ({ errMsg: 'switchTab:ok' })),
  reLaunch: vi.fn(async () => ({ errMsg: 'reLaunch:ok' })),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  stopPullDownRefresh: vi.fn(),
}))

type Vm = Record<string, any>

recordStandInRequests()

beforeEach(() => {
  resetDb()
  clearFaults()
  loginAs('13800000001')
})

async function settle() {
  for (let i = 0; i < 6; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 5))
  }
}

interface Case {
  name: string
  screen: Component
  /** The opening load's path. */
  path: string
  /** What the screen shows once loaded. */
  rows: (vm: Vm) => number
  /** The account, when not the dealer company's. */
  phone?: string
}

const CASES: Case[] = [
  { name: 'the home to-do list', screen: HomeScreen, path: 'dealerOrder/getListPage', rows: (vm) => vm.orderInfo.length },
  { name: 'the order hall', screen: OrderHall, path: 'dealerOrder/getOrderHallList', rows: (vm) => vm.orderInfo.length },
  { name: 'the message centre', screen: NoticeCentre, path: 'basemessagelog/unreadStatistics', rows: (vm) => vm.rows.length },
  { name: 'the partner hospitals', screen: HospitalList, path: 'agencyManage/getList', rows: (vm) => vm.list.length },
  { name: 'the nail-box stock list', screen: NailboxList, path: 'nailboxManage/getList', rows: (vm) => vm.list.length },
  // the salesman's list needs his hospitals first: that read failing is the list failing
  { name: "the salesman's orders", screen: SalesmanOrders, path: 'getAgencyIdsByCurrentUser', rows: (vm) => vm.orderInfo.length, phone: '13800000002' },
  { name: "the hospital's call orders", screen: HospitalCallList, path: 'HospitalOrderListPage', rows: (vm) => vm.returnOrderList.length, phone: '13800000014' },
  { name: 'the tool-group templates', screen: ToolTemplates, path: 'toolWarehouseFatherTemplates/getList', rows: (vm) => vm.list.length },
]

const FAULTS: Array<[string, Fault, string]> = [
  ['a refused', { kind: 'refuse', message: '查询失败了' }, '查询失败了'],
  ['an unanswered', { kind: 'network' }, '失败'],
]

describe('an opening load that fails leaves no empty screen', () => {
  describe.each(CASES)('$name', ({ screen, path, rows, phone }) => {
    it.each(FAULTS)('%s load shows why with a retry that loads it', async (_kind, fault, text) => {
      if (phone) loginAs(phone)
      injectFault(path, fault)
      const w: VueWrapper = openScreen(screen)
      await settle()
      const vm = w.vm as unknown as Vm
      expect(rows(vm)).toBe(0)
      const block = w.find('.load-failed')
      expect(block.exists()).toBe(true)
      expect(block.text()).toContain(text)
      await w.find('.load-failed__retry').trigger('click')
      await settle()
      expect(rows(vm)).toBeGreaterThan(0)
      expect(w.find('.load-failed').exists()).toBe(false)
      w.unmount()
    })
  })

  it('a list that loaded shows no failure block, and a later failed page keeps its rows', async () => {
    const w = openScreen(NailboxList)
    await settle()
    const vm = w.vm as unknown as Vm
    const shown = vm.list.length
    expect(shown).toBeGreaterThan(0)
    expect(w.find('.load-failed').exists()).toBe(false)
    injectFault('nailboxManage/getList', { kind: 'network' })
    callHook(w.vm, 'onReachBottom')
    await settle()
    expect(vm.list).toHaveLength(shown)
    expect(w.find('.load-failed').exists()).toBe(false)
    w.unmount()
  })

  it('the pull-down of a list left empty loads it again', async () => {
    injectFault('nailboxManage/getList', { kind: 'refuse', message: '查询失败了' })
    const w = openScreen(NailboxList)
    await settle()
    const vm = w.vm as unknown as Vm
    expect(w.find('.load-failed').exists()).toBe(true)
    callHook(w.vm, 'onPullDownRefresh')
    await settle()
    expect(vm.list.length).toBeGreaterThan(0)
    expect(w.find('.load-failed').exists()).toBe(false)
    w.unmount()
  })
})

describe('the partner hospital detail', () => {
  it('its record and its shown tab each offer their own retry', async () => {
    injectFault('baseAgency/get', { kind: 'network' })
    injectFault('baseAgencyContacts/getList', { kind: 'refuse', message: '联系人查询失败' })
    const w = openScreen(HospitalInfo, { id: 'agc-3001' })
    await settle()
    const vm = w.vm as unknown as Vm
    const blocks = w.findAll('.load-failed')
    expect(blocks.map((b) => b.text())).toEqual([expect.stringContaining('医院信息加载失败'), expect.stringContaining('联系人查询失败')])
    await blocks[1]!.find('button').trigger('click')
    await settle()
    expect(vm.contacts.length).toBeGreaterThan(0)
    expect(w.findAll('.load-failed')).toHaveLength(1)
    await w.find('.load-failed button').trigger('click')
    await settle()
    expect(vm.detail.agencyName).toBeTruthy()
    expect(w.find('.load-failed').exists()).toBe(false)
    w.unmount()
  })
})

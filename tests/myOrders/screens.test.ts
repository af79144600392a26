import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { server } from '@/mock/node'
import { api } from '@/mock/route'
import { resetDb } from '@/mock/db'
import { clearFaults, injectFault } from '@/mock/faults'
import { findUserByPhone } from '@/mock/data/users'
import { putFunction } from '@/mock/handlers/pickers'
import { navigateBack, navigateTo, redirectTo } from '@/platform'
import { callHook } from '@/platform/router/hooks'
import { $on } from '@/common/client/globalEvents'
import { resetEvents } from '@/platform/events'
import { sendQTRecord } from '@/common/accounts/userRouting'
import MyOrderList from '@/pages/order/follow/myOrderList.vue'
import WithOperationTable from '@/pages/order/agency/withOperationTable.vue'
import { openScreen, toastTitles } from '../support/screens'
import { loginAs as loginDemo, recordStandInRequests } from '../support/session'
import { expectRefusal } from '../support/standIn'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(async () => ({ errMsg: 'navigateTo:ok' })),
  navigateBack: vi.fn(async () => ({ errMsg: 'navigateBack:ok' })),
  redirectTo: vi.fn(async () => ({ errMsg: 'redirectTo:ok' })),
  switchTab: vi.fn(async () => ({ errMsg: 'switchTab:ok' })),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  stopPullDownRefresh: vi.fn(),
}))
vi.mock('@/common/accounts/userRouting', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/accounts/userRouting')>()),
  sendQTRecord: vi.fn(),
}))

const { seen, to } = recordStandInRequests()

beforeEach(() => {
  resetDb()
  clearFaults()
  resetEvents()
  seen.length = 0
})

const LIST = 'base/v1/zelManage/dealerOrder/getMyOrderListPage'
const STAFF = 'base/v1/qualification/baseStageUserInfo/getBaseStageUserInfoList'
const SET_READ = 'base/v1/systemConfig/function/single'
const SET_SAVE = 'base/v1/systemConfig/function/save'
const PENDING = [5, 4, 6, 7, 8, 9, 10, 11, 12]

/** Logs in and gives the store the user's rights by menu route, as the home does. */
function loginAs(phone: string) {
  const store = loginDemo(phone)
  const record = findUserByPhone(phone)!.record
  const byRoute: Record<string, any[]> = {}
  for (const r of record.authLists ?? []) {
    const m = (record.baseMenus ?? []).find((x) => x.id === r.menuId)
    if (m) (byRoute[m.redirectUrl] ??= []).push(r)
  }
  store.setAuthLists(byRoute)
  return store
}

function saveSet(userId: number, codes: number[]) {
  putFunction({ functionName: 'MyOrderListStatus', companyId: String(userId), companyType: 3, isEnabled: true, functionValue: JSON.stringify(codes) })
}

async function settle() {
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 5))
  }
}

async function openList(query: Record<string, string> = {}) {
  const w = openScreen(MyOrderList, query)
  await settle()
  return { w, vm: w.vm as any }
}

describe('"医院订单": loading', () => {
  it('the follow-up person\'s first show reads the set, then sends every status for the person and the company', async () => {
    loginAs('13800000022')
    const { w } = await openList()
    const order = seen.map((s) => s.path).filter((p) => p === SET_READ || p === LIST)
    expect(order).toEqual([SET_READ, LIST])
    expect(to(SET_READ)[0].body).toMatchObject({ functionName: 'MyOrderListStatus', companyId: 1022, companyType: 3 })
    const body = to(LIST)[0].body
    expect(body).toMatchObject({ pageIndex: 0, pageSize: 10, status: [], zelPersonnelUserid: 1022, supplierIds: ['sup-1001'], isHaveType: true, sortFieId: null })
    expect(body).not.toHaveProperty('agencyids')
    const card = w.find('[data-order-id="o16-3"]')
    expect(card.text()).toContain('待接单')
    expect(card.findAll('.do-card__btn').map((b) => b.text())).toEqual(['拒绝', '接受'])
    expect(w.find('[data-head="1"]').exists()).toBe(true)
    w.unmount()
  })

  it('the hospital user sends the own hospital and sees no hospital filter', async () => {
    // the list head asks for the company's people and hospitals, which a hospital account is refused
    expectRefusal('masterData/agencyManage/getList')
    expectRefusal('userAccount/allUserList')
    loginAs('13800000004')
    const { w } = await openList()
    const body = to(LIST)[0].body
    expect(body.agencyids).toEqual(['agc-3001'])
    expect(body).not.toHaveProperty('zelPersonnelUserid')
    expect(w.find('[data-head="1"]').exists()).toBe(false)
    w.unmount()
  })

  it.each<[string, (vm: any) => Promise<void> | void, (number | string)[]]>([
    ['on "全部" the saved set filters', () => {}, [7, 8]],
    ['a tab chosen filters by the tab', (vm) => vm.onClickTab({ name: 1 }), [3]],
    ['"待处理" restored on a return filters by the tab, not the set', async (vm) => {
      vm.onClickTab({ name: 2 })
      await settle()
      callHook(vm, 'onShow')
    }, PENDING],
    ['the settings icon makes the set the filter again', async (vm) => {
      vm.onClickTab({ name: 2 })
      await settle()
      vm.openStatusSet()
      await settle()
      vm.showModal = false
      vm.pageIndex = 0
      await vm.getListOrder()
    }, [7, 8]],
  ])('%s', async (_case, act, status) => {
    loginAs('13800000022')
    saveSet(1022, [7, 8])
    const { vm, w } = await openList()
    expect(to(LIST)[0].body.status).toEqual([7, 8])
    await act(vm)
    await settle()
    expect(to(LIST).at(-1)!.body.status).toEqual(status)
    w.unmount()
  })

  it('saving the set sends it and reloads from page 0 with it', async () => {
    loginAs('13800000022')
    const { vm, w } = await openList()
    vm.onClickTab({ name: 1 })
    await settle()
    const before = to(LIST).length
    await vm.statusSubmit([3])
    await settle()
    expect(to(SET_SAVE)[0].body).toEqual({ functionName: 'MyOrderListStatus', functionValue: '[3]', companyId: 1022, companyType: 3, isEnabled: true })
    expect(to(LIST)).toHaveLength(before + 1)
    expect(to(LIST).at(-1)!.body).toMatchObject({ pageIndex: 0, status: [3] })
    w.unmount()
  })

  it('a reload after an action starts at page 0 and replaces the list: no card twice', async () => {
    loginAs('13800000022')
    const { vm, w } = await openList()
    vm.onreachBottom()
    await settle()
    expect(to(LIST).at(-1)!.body.pageIndex).toBe(1)
    const shown = vm.orderInfo.length
    expect(shown).toBeGreaterThan(10)
    vm.reloadList()
    await settle()
    expect(to(LIST).at(-1)!.body.pageIndex).toBe(0)
    const ids = vm.orderInfo.map((o: any) => o.id)
    expect(new Set(ids).size).toBe(ids.length)
    expect(ids).toHaveLength(10)
    w.unmount()
  })

  it('opened with a list it shows that list and loads nothing on show', async () => {
    loginAs('13800000022')
    const data = encodeURIComponent(JSON.stringify({ keyWord: 'GT', orderInfo: [{ id: 'x1', status: 3, orderType: 1 }] }))
    const { vm, w } = await openList({ data })
    callHook(vm, 'onShow')
    await settle()
    expect(to(LIST)).toHaveLength(0)
    expect(vm.orderInput).toBe('GT')
    expect(w.find('[data-order-id="x1"]').exists()).toBe(true)
    w.unmount()
  })
})

describe('"医院订单": the card actions', () => {
  it.each<[string, boolean]>([
    ['opened', false],
    ['failed to open', true],
  ])('"签字" sends the status\'s event once the sign screen has %s', async (_case, fails) => {
    loginAs('13800000022')
    const { vm, w } = await openList()
    const calls: string[] = []
    vi.mocked(navigateTo).mockImplementationOnce(async (o: any) => {
      calls.push('open:' + o.url.split('?')[0])
      if (fails) throw new Error('no page')
      return { errMsg: 'navigateTo:ok' }
    })
    vi.mocked(sendQTRecord).mockImplementation((name: string) => void calls.push('event:' + name))
    const order = vm.orderInfo.find((o: any) => o.id === 'o16-11-both')
    await vm.signFor(order)
    expect(calls).toEqual(['open:/pages/order/sign/repairSign', 'event:qem_myOrder_returnPending_orderList_click_sign'])
    w.unmount()
  })

  it('"运营签收" signs off through the sheet and reloads 2000 ms after "签收成功！"', async () => {
    loginAs('13800000022')
    const { vm, w } = await openList()
    const card = w.find('[data-order-id="o16-7"]')
    await card.find('[data-button="signReceipt"]').trigger('click')
    expect(vm.showSRModel).toBe(true)
    expect(vm.orderId).toBe('o16-7')
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      const before = to(LIST).length
      await vm.comfireYSR('已核对', false)
      expect(to('base/v1/zelManage/dealerOrder/SaveDealerOrderSign')[0].body).toEqual({ orderId: 'o16-7', remark: '已核对' })
      expect(toastTitles()).toContain('签收成功！')
      expect(to(LIST)).toHaveLength(before)
      vi.advanceTimersByTime(2000)
      vi.useRealTimers()
      await settle()
      expect(to(LIST).length).toBe(before + 1)
    } finally {
      vi.useRealTimers()
    }
    w.unmount()
  })

  it('"接受" opens the follow-up information screen as the own acceptance', async () => {
    loginAs('13800000022')
    const { w } = await openList()
    await w.find('[data-order-id="o16-3"] [data-button="accept"]').trigger('click')
    expect(vi.mocked(navigateTo).mock.calls.at(-1)![0].url).toBe('/pages/order/stageOrder/stationfollowInfor?id=o16-3&isOwn=1')
    w.unmount()
  })
})

describe('follow-up staff page', () => {
  async function openStaff(query: Record<string, string> = {}) {
    loginAs('13800000001')
    const w = openScreen(WithOperationTable, query)
    await settle()
    return { w, vm: w.vm as any }
  }

  it('pages the 25 staff by 10: 10, 20, 25, then the end without a request', async () => {
    const { w, vm } = await openStaff({ id: 'o12-004' })
    expect(to(STAFF)[0].body).toEqual({ name: '', pageIndex: 0, pageSize: 10, supplierCode: 'GYS1001', isActive: true })
    const counts = [w.findAll('.stage-pick__row').length]
    for (let i = 0; i < 3; i++) {
      callHook(vm, 'onReachBottom')
      await settle()
      counts.push(w.findAll('.stage-pick__row').length)
    }
    expect(counts).toEqual([10, 20, 25, 25])
    expect(to(STAFF).map((s) => s.body.pageIndex)).toEqual([0, 1, 2])
    expect(w.find('.stage-pick__more').text()).toBe('没有更多了')
    w.unmount()
  })

  it.each([
    ['refused', { kind: 'refuse', message: '' }],
    ['unanswered', { kind: 'network' }],
  ] as const)('a %s later page is asked again at the next reach, one page at a time: all 25 staff once', async (_name, fault) => {
    const { w, vm } = await openStaff({ id: 'o12-004' })
    injectFault(STAFF, fault)
    callHook(vm, 'onReachBottom')
    await settle()
    expect(w.findAll('.stage-pick__row')).toHaveLength(10)
    for (let i = 0; i < 2; i++) {
      // two quick reaches: one page asked
      callHook(vm, 'onReachBottom')
      callHook(vm, 'onReachBottom')
      await settle()
    }
    expect(to(STAFF).map((s) => s.body.pageIndex)).toEqual([0, 1, 1, 2])
    expect(new Set(vm.rows.map((r: any) => r.userId)).size).toBe(25)
    expect(w.findAll('.stage-pick__row')).toHaveLength(25)
    w.unmount()
  })

  it('a search matching nobody shows the empty notice; a person without a picture gets the static one', async () => {
    const { w, vm } = await openStaff({ id: 'o12-004' })
    expect(w.find('.stage-pick__head').attributes('src')).toMatch(/user_head_img\.png$/)
    vm.name = '无此人'
    vm.search()
    await settle()
    expect(w.text()).toContain('抱歉！暂时没有任何跟台员信息')
    w.unmount()
  })

  it('"重新指定" (an order only): a tap replaces the page by the form with the person, and emits nothing', async () => {
    const got: unknown[] = []
    $on('gty', (p) => void got.push(p))
    const { w } = await openStaff({ id: 'o12-004' })
    await w.find('[data-user="u-3101"]').trigger('click')
    expect(vi.mocked(redirectTo).mock.calls[0][0].url).toBe(`/pages/order/agency/sendOrder?current=1&getId=o12-004&gtyName=${encodeURIComponent('刘跟台')}&zelPersonnelUserid=u-3101`)
    expect(got).toEqual([])
    w.unmount()
  })

  it('from a detail (order and status): the preset radio is on; a tap emits gty and goes back', async () => {
    const got: unknown[] = []
    $on('gty', (p) => void got.push(p))
    const { w } = await openStaff({ id: 'o12-005', orderStatus: '5', zelPersonnelUserid: 'u-3104' })
    expect(w.find('[data-user="u-3104"] .van-radio__icon--checked').exists()).toBe(true)
    expect(w.find('[data-user="u-3101"] .van-radio__icon--checked').exists()).toBe(false)
    await w.find('[data-user="u-3101"]').trigger('click')
    expect(got).toEqual([{ getId: 'o12-005', val: '刘跟台', id: 'u-3101' }])
    expect(navigateBack).toHaveBeenCalledWith({ delta: 1 })
    expect(redirectTo).not.toHaveBeenCalled()
    w.unmount()
  })
})

describe('follow-up staff page: a later page that fails', () => {
  it('keeps the rows shown and the next reach asks the same page again', async () => {
    loginAs('13800000001')
    const w = openScreen(WithOperationTable, { id: 'o12-004' })
    await settle()
    const vm = w.vm as any
    server.use(api('post', STAFF, () => HttpResponse.json({ code: 0, message: '服务繁忙' })))
    callHook(vm, 'onReachBottom')
    await settle()
    expect(w.findAll('.stage-pick__row')).toHaveLength(10)
    callHook(vm, 'onReachBottom')
    await settle()
    expect(to(STAFF).map((s) => s.body.pageIndex)).toEqual([0, 1, 1])
    expect(w.findAll('.stage-pick__row')).toHaveLength(10)
    expect(w.find('.stage-pick__more').text()).toBe('上拉加载更多')
    w.unmount()
  })
})

import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { resetDb } from '@/mock/db'
import { getCurrentPages, navigateTo, redirectTo } from '@/platform'
import { http } from '@/common/client/http'
import { callHook } from '@/platform/router/hooks'
import DealerOrders from '@/pages/order/dealerOrders/index.vue'
import { dealerListDetailMinxis } from '@/pages/order/dealerOrders/dealerListDetailMinxis'
import UpstreamDialogs from '@/components/orderCard/upstreamDialogs.vue'
import { UPSTREAM_ALL } from '@/common/orders/roleOrderLists'
import { openScreen, toastTitles } from '../support/screens'
import { loginAs, recordStandInRequests } from '../support/session'
import { expectRefusal } from '../support/standIn'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(async () => ({ errMsg: 'navigateTo:ok' })),
  redirectTo: vi.fn(async () => ({ errMsg: 'redirectTo:ok' })),
  switchTab: vi.fn(async () => ({ errMsg: 'switchTab:ok' })),
  getCurrentPages: vi.fn(() => []),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const { seen, to } = recordStandInRequests()
const UP = 'base/v1/zelManage/dealerOrder/getListPage'
const sentStatuses = () => to(UP).map((s) => s.body.status)

beforeEach(() => {
  resetDb()
  seen.length = 0
  vi.clearAllMocks()
  vi.mocked(getCurrentPages).mockReturnValue([])
})

async function saveSet(codes: Array<number | string>) {
  await http.post('base/v1/systemConfig/function/save', { functionName: 'SupplierOrderListStatus', functionValue: JSON.stringify(codes), companyId: 1001, companyType: 3, isEnabled: true })
  seen.length = 0
}

async function openList() {
  const w = openScreen(DealerOrders)
  await vi.waitFor(() => expect(to(UP)).toHaveLength(1))
  await flushPromises()
  return { w, vm: w.vm as any }
}

describe('upstream list: the person filters', () => {
  it('sends the three people this list has no control for as empty keys', async () => {
    loginAs('13800000001')
    const { w } = await openList()
    const body = to(UP)[0]!.body
    for (const key of ['confirmReceiveManId', 'consumeManId', 'confirmReturnManId']) {
      expect(body).toHaveProperty(key)
      expect(body[key]).toBeNull()
    }
    w.unmount()
  })
})

describe('upstream list: where the statuses come from', () => {
  it.each<[string, Array<number | string> | null, (vm: any) => unknown, Array<Array<number | string>>]>([
    ['no saved set: the first show on "全部" asks for all nineteen', null, () => undefined, [[...UPSTREAM_ALL]]],
    ['a saved set: the first show on "全部" asks for the set', [3, 6], () => undefined, [[3, 6]]],
    ['a saved set, then "待接单": the tab\'s statuses', [3, 6], (vm) => vm.onClickTab({ name: 1 }), [[3, 6], [3]]],
    ['a saved set, "待处理", then "全部": the tab\'s full set', [3, 6], async (vm) => (vm.onClickTab({ name: 2 }), await flushPromises(), vm.onClickTab({ name: 0 })), [[3, 6], [6, 12, 13, 14, 18, 21], [...UPSTREAM_ALL]]],
  ])('%s', async (_name, saved, act, expected) => {
    loginAs('13800000001')
    if (saved) await saveSet(saved)
    const { w, vm } = await openList()
    await act(vm)
    await vi.waitFor(() => expect(to(UP)).toHaveLength(expected.length))
    expect(sentStatuses()).toEqual(expected)
    w.unmount()
  })

  it('the icon reads the set and switches to it without loading; after "取消" the next load takes the set', async () => {
    loginAs('13800000001')
    await saveSet([13])
    const { w, vm } = await openList()
    vm.onClickTab({ name: 1 })
    await vi.waitFor(() => expect(to(UP)).toHaveLength(2))
    vm.openStatusSet()
    await flushPromises()
    expect(to('base/v1/systemConfig/function/single')).toHaveLength(2)
    expect(vm.showModal).toBe(true)
    vm.showModal = false
    await flushPromises()
    expect(to(UP)).toHaveLength(2)
    vm.searchOrderInput()
    await vi.waitFor(() => expect(to(UP)).toHaveLength(3))
    expect(sentStatuses()).toEqual([[13], [3], [13]])
    w.unmount()
  })

  it('later shows neither read the set again nor reload', async () => {
    loginAs('13800000001')
    const { w } = await openList()
    callHook(w.vm, 'onShow')
    callHook(w.vm, 'onShow')
    await flushPromises()
    expect(to(UP)).toHaveLength(1)
    expect(to('base/v1/systemConfig/function/single')).toHaveLength(1)
    w.unmount()
  })
})

describe('upstream actions on the list', () => {
  it('a take or a reject reloads from page 0, whatever page the list had reached', async () => {
    loginAs('13800000001')
    const { w, vm } = await openList()
    vm.pageIndex = 3
    await vm.takeOrders({ id: 'o17-u01' })
    await vi.waitFor(() => expect(to(UP)).toHaveLength(2))
    vm.pageIndex = 2
    vm.openUpstreamReject({ id: 'o17-u02', isDealerDirectPush: true })
    await flushPromises()
    expect(document.body.textContent).toContain('驳回后回到二级经销商已接单状态')
    await vm.comfireBh('缺货')
    await vi.waitFor(() => expect(to(UP)).toHaveLength(3))
    expect(to(UP).map((s) => s.body.pageIndex)).toEqual([0, 0, 0])
    w.unmount()
  })

  it('a refused take shows its message and leaves the list as it was', async () => {
    expectRefusal('base/v1/zelManage/dealerOrder/receivingOrder')
    loginAs('13800000001')
    const { w, vm } = await openList()
    await vm.takeOrders({ id: 'no-such-order' })
    await flushPromises()
    expect(toastTitles().filter(Boolean)).toHaveLength(1)
    expect(redirectTo).not.toHaveBeenCalled()
    expect(to(UP)).toHaveLength(1)
    w.unmount()
  })
})

// The mixin on a host that is the upstream detail: a success opens a new list on top.
const DetailHost = defineComponent({
  mixins: [dealerListDetailMinxis],
  render: () => h('div'),
})

describe('upstream actions on the detail and the review requests', () => {
  beforeEach(() => {
    vi.mocked(getCurrentPages).mockReturnValue([{ route: 'pages/order/follow/dealerOrderDetail' }] as never)
  })

  it.each<[string, (vm: any) => Promise<unknown>, string, Record<string, unknown>]>([
    ['a pushed order taken', (vm) => vm.takeOrders({ id: 'o17-u01' }), 'receivingOrder', { orderId: 'o17-u01' }],
    ['a reject', (vm) => ((vm.currentOrder = { id: 'o17-u01' }), vm.comfireBh('缺货')), 'rejectReceivingOrder', { orderId: 'o17-u01', reason: '缺货' }],
    ['a review reject, also with an empty reason', (vm) => ((vm.currentOrder = { id: 'o15-u05' }), vm.comfireShBh('')), 'scanOutGoods_ReAuditReject', { orderId: 'o15-u05', reason: '' }],
  ])('%s opens a new dealer-order list', async (_name, act, path, body) => {
    loginAs('13800000001')
    const vm = mount(DetailHost).vm as any
    await act(vm)
    expect(to('base/v1/zelManage/dealerOrder/' + path).map((s) => s.body)).toEqual([body])
    expect(vi.mocked(navigateTo).mock.calls.map(([o]) => o.url)).toEqual(['/pages/order/dealerOrders/index'])
  })

  it('a hospital order taken on the detail is replaced by the result page of type 8', async () => {
    loginAs('13800000001')
    const vm = mount(DetailHost).vm as any
    await vm.takeOrders({ id: 'o17-u02', orderSource: 1 })
    expect(vi.mocked(redirectTo).mock.calls.map(([o]) => o.url)).toEqual(['/pages/consignment/consignmentReturn/sendOrderback?pageType=8&id=o17-u02'])
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('a review pass sends an empty reason, closes its dialog and opens "审核通过"', async () => {
    loginAs('13800000001')
    const vm = mount(DetailHost).vm as any
    // o15-u05 waits for its outbound review
    vm.currentOrder = { id: 'o15-u05' }
    vm.shPassModalShow = true
    await vm.shPassFn()
    expect(to('base/v1/zelManage/dealerOrder/scanOutGoods_ReAuditOut').map((s) => s.body)).toEqual([{ orderId: 'o15-u05', reason: '' }])
    expect(vm.shPassModalShow).toBe(false)
    expect(vi.mocked(navigateTo).mock.calls.map(([o]) => o.url)).toEqual(['/pages/order/dealerOrders/passCompleted?id=o15-u05'])
  })
})

describe('the upstream dialogs', () => {
  function mountDialogs() {
    const host = reactive({
      rejectShow: false,
      shPassModalShow: false,
      rejectShShow: false,
      currentOrder: { orderSource: 1 },
      comfireBh: vi.fn(),
      shPassFn: vi.fn(),
      comfireShBh: vi.fn(),
    })
    const w = mount(UpstreamDialogs, { props: { host: host as never }, attachTo: document.body })
    return { host, w }
  }

  it('the reject dialog is made anew on each opening: a typed reason does not survive a cancel', async () => {
    const { host, w } = mountDialogs()
    host.rejectShow = true
    await flushPromises()
    expect(document.body.textContent).toContain('驳回后订单将返回二级经销商')
    await w.find('textarea').setValue('缺货')
    host.rejectShow = false
    await flushPromises()
    host.rejectShow = true
    await flushPromises()
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('')
    await w.find('.reason-modal__btn--ok').trigger('click')
    expect(host.comfireBh).toHaveBeenCalledWith('')
    w.unmount()
  })

  it('the review dialogs: their texts, confirm runs the request, cancel only closes', async () => {
    const { host, w } = mountDialogs()
    host.shPassModalShow = true
    await flushPromises()
    expect(document.body.textContent).toContain('确定要审核通过吗？')
    expect(document.body.textContent).toContain('请仔细核对商品后再审核')
    await w.find('[data-dialog="review-pass"] .prompt-modal__btn--ok').trigger('click')
    expect(host.shPassFn).toHaveBeenCalledTimes(1)
    await w.find('[data-dialog="review-pass"] .prompt-modal__btn--cancel').trigger('click')
    expect(host.shPassModalShow).toBe(false)

    host.rejectShShow = true
    await flushPromises()
    expect(document.body.textContent).toContain('确定要审核驳回吗？')
    expect(document.body.textContent).toContain('审核驳回后回到已接单状态')
    await w.find('[data-dialog="review-reject"] textarea').setValue('')
    await w.find('[data-dialog="review-reject"] .reason-modal__btn--ok').trigger('click')
    expect(host.comfireShBh).toHaveBeenCalledWith('')
    await w.find('[data-dialog="review-reject"] .reason-modal__btn--cancel').trigger('click')
    expect(host.rejectShShow).toBe(false)
    w.unmount()
  })
})

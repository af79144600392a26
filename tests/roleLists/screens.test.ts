import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { server } from '@/mock/node'
import { resetDb } from '@/mock/db'
import { injectFault } from '@/mock/faults'
import { http } from '@/common/client/http'
import { findUserByPhone } from '@/mock/data/users'
import { navigateTo, reLaunch, redirectTo } from '@/platform'
import { callHook } from '@/platform/router/hooks'
import SalesmanOrder from '@/pages/order/follow/salesmanOrder.vue'
import DealerOrders from '@/pages/order/dealerOrders/index.vue'
import HospitalCallList from '@/pages/order/follow/hospitalCallList.vue'
import HosCallList from '@/components/hosCallList/hosCallList.vue'
import OrderHall from '@/pages/order/stageOrder/index.vue'
import ReturnCompletedSalse from '@/pages/order/follow/returnCompletedSalse.vue'
import ReturnCompleted from '@/pages/order/follow/returnCompleted.vue'
import TakeOrder from '@/pages/order/stageOrder/stationfollowInfor.vue'
import { api } from '@/mock/route'
import { HttpResponse } from 'msw'
import { backsTaken, drawAllRows, openScreen, toastTitles } from '../support/screens'
import { loginAs as loginDemo, recordStandInRequests } from '../support/session'
import { expectRefusal } from '../support/standIn'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(async () => ({ errMsg: 'navigateTo:ok' })),
  redirectTo: vi.fn(async () => ({ errMsg: 'redirectTo:ok' })),
  backTo: vi.fn(async (o: { open: string }) => ({ errMsg: `${o.open}:ok` })),
  switchTab: vi.fn(async () => ({ errMsg: 'switchTab:ok' })),
  reLaunch: vi.fn(async () => ({ errMsg: 'reLaunch:ok' })),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const { seen, to } = recordStandInRequests()
const paths = () => seen.map((s) => s.path.replace(/^base\/v\d\//, ''))

beforeEach(() => {
  resetDb()
  seen.length = 0
})

function loginAs(phone: string) {
  const store = loginDemo(phone)
  store.setAuthLists(authMap(findUserByPhone(phone)!.record.authLists ?? []))
  return store
}

function authMap(rights: any[]): Record<string, any[]> {
  const menus = findUserByPhone('13800000001')!.record.baseMenus ?? []
  const out: Record<string, any[]> = {}
  for (const r of rights) {
    const m = menus.find((x: any) => x.id === r.menuId)
    if (!m) continue
    ;(out[m.redirectUrl] ??= []).push(r)
  }
  return out
}

const LIST = 'base/v1/zelManage/dealerOrder/getMyOrderListPage'

describe('salesman list', () => {
  it('show chain: filters, set, hospitals, list; the cards and their buttons', async () => {
    loginAs('13800000002')
    const w = openScreen(SalesmanOrder)
    await vi.waitFor(() => expect(to(LIST)).toHaveLength(1))
    const order = paths().filter((p) => /function\/single|getAgencyIdsByCurrentUser|getMyOrderListPage/.test(p))
    expect(order).toEqual(['systemConfig/function/single', 'masterData/baseAgencyContacts/getAgencyIdsByCurrentUser', 'zelManage/dealerOrder/getMyOrderListPage'])
    expect(to('base/v1/systemConfig/function/single')[0].body.functionName).toBe('SaleManOrderListStatus')
    expect(to(LIST)[0].body.agencyids).toEqual(['agc-3002', 'agc-3003'])
    await flushPromises()
    await vi.waitFor(() => expect(w.findAll('.do-card').length).toBeGreaterThan(0))
    expect(w.text()).toContain('业务员订单')
    ;(w.vm as any).orderInput = 'YYXD2026000501'
    ;(w.vm as any).searchOrderInput()
    await vi.waitFor(() => expect(w.find('[data-order-id="o15-s01"]').exists()).toBe(true))
    const card = w.find('[data-order-id="o15-s01"]')
    expect(card.findAll('.do-card__btn').map((b) => b.text())).toEqual(['驳回', '接单'])
    expect(card.text()).toContain('医院下单')
    w.unmount()
  })
})

describe('salesman list: scope and actions', () => {
  it('a salesman who looks after no hospital sends no list request and sees the empty picture', async () => {
    loginAs('13800000009')
    const w = openScreen(SalesmanOrder)
    await vi.waitFor(() => expect(to('base/v1/masterData/baseAgencyContacts/getAgencyIdsByCurrentUser')).toHaveLength(1))
    await flushPromises()
    expect(to(LIST)).toHaveLength(0)
    expect(w.text()).toContain('抱歉，目前没有看到任何订单！')
    w.unmount()
  })

  it('an accepted answer without result loads nothing; a refused one shows its message', async () => {
    loginAs('13800000002')
    server.use(api('get', 'base/v1/masterData/baseAgencyContacts/getAgencyIdsByCurrentUser', () => HttpResponse.json({ code: 1, message: '' })))
    const w = openScreen(SalesmanOrder)
    await vi.waitFor(() => expect(to('base/v1/masterData/baseAgencyContacts/getAgencyIdsByCurrentUser')).toHaveLength(1))
    await flushPromises()
    expect(to(LIST)).toHaveLength(0)
    server.use(api('get', 'base/v1/masterData/baseAgencyContacts/getAgencyIdsByCurrentUser', () => HttpResponse.json({ code: 0, message: '无权限' })))
    ;(w.vm as any).tabsChange(1)
    await vi.waitFor(() => expect(toastTitles()).toContain('无权限'))
    expect(to(LIST)).toHaveLength(0)
    w.unmount()
  })

  it('tab, hospital and saved set read the hospitals again; a saved set applies under "全部"', async () => {
    loginAs('13800000002')
    server.use(api('post', 'base/v1/systemConfig/function/single', () => HttpResponse.json({ code: 1, result: { functionValue: '[3,"1"]' } })))
    const w = openScreen(SalesmanOrder)
    await vi.waitFor(() => expect(to(LIST)).toHaveLength(1))
    expect(to(LIST)[0].body.status).toEqual([3, '1'])
    ;(w.vm as any).tabsChange(2)
    await vi.waitFor(() => expect(to(LIST)).toHaveLength(2))
    expect(to(LIST)[1].body.status).toEqual([5, 4, 6, 7, 8, 9, 10, 11, 12])
    expect(to('base/v1/masterData/baseAgencyContacts/getAgencyIdsByCurrentUser')).toHaveLength(2)
    ;(w.vm as any).onSort({ selectedValues: [1] })
    await vi.waitFor(() => expect(to(LIST)).toHaveLength(3))
    expect(to('base/v1/masterData/baseAgencyContacts/getAgencyIdsByCurrentUser')).toHaveLength(2)
    expect(to(LIST)[2].body).toMatchObject({ sortFieId: 'creationTime', sortOrder: 'desc', supplierIds: ['sup-1001'] })
    w.unmount()
  })

  it('"驳回": an empty or blank reason is refused; the reject goes to the result page of type 7 with gobackPage 1', async () => {
    const store = loginAs('13800000002')
    const w = openScreen(SalesmanOrder)
    await vi.waitFor(() => expect(to(LIST)).toHaveLength(1))
    const vm = w.vm as any
    vm.openSalesReject({ id: 'o15-s01' })
    await vm.comfireBhHOS('')
    await vm.comfireBhHOS('   ')
    expect(toastTitles().filter((t: string) => t === '请输入驳回原因！')).toHaveLength(2)
    expect(to('base/v1/zelManage/dealerOrder/rejectReceivingOrder')).toHaveLength(0)
    expect(vm.rejectShow).toBe(true)
    await Promise.all([vm.comfireBhHOS('缺少影像'), vm.comfireBhHOS('缺少影像')])
    expect(to('base/v1/zelManage/dealerOrder/rejectReceivingOrder').map((s) => s.body)).toEqual([{ orderId: 'o15-s01', reason: '缺少影像' }])
    expect(store.gobackPage).toBe(1)
    expect(vi.mocked(redirectTo).mock.calls.map(([o]) => o.url)).toEqual(['/pages/consignment/consignmentReturn/sendOrderback?pageType=7&id=o15-s01'])
    w.unmount()
  })

  it('enter surgery from the list reloads page 0; the navigations carry the salesman targets', async () => {
    loginAs('13800000002')
    const w = openScreen(SalesmanOrder)
    await vi.waitFor(() => expect(to(LIST)).toHaveLength(1))
    const vm = w.vm as any
    vm.pageIndex = 3
    vm.openEnterInto('o15-s09')
    await vm.okEnterinto()
    expect(to('base/v1/zelManage/dealerOrder/EnterSurgery').map((s) => s.body)).toEqual([{ orderId: 'o15-s09' }])
    await vi.waitFor(() => expect(to(LIST)).toHaveLength(2))
    expect(to(LIST)[1].body.pageIndex).toBe(0)
    vm.salesTakeOrders({ id: 'o15-s01' })
    vm.confirmReturn('o15-s10', 10, { id: 'o15-s10', joinOrderId: 'o15-s09' })
    vm.editSales({ id: 'o15-s06', orderType: 2 })
    expect(vi.mocked(navigateTo).mock.calls.map(([o]) => o.url)).toEqual([
      '/pages/order/agency/sendOrder?id=o15-s01&home=salesOrder',
      '/pages/order/follow/confirmReturnSalse?id=o15-s10&status=10&showJoinOrderId=false',
      '/pages/order/agency/distribution?id=o15-s06&home=salse',
    ])
    w.unmount()
  })
})

describe('salesman list opened with a list', () => {
  it('shows the given orders and search text and loads nothing on show', async () => {
    loginAs('13800000002')
    const data = encodeURIComponent(JSON.stringify({ keyWord: 'YYXD', orderInfo: [{ id: 'g1', code: 'G1', status: 3, orderSource: 1, userId: '1002' }] }))
    const w = openScreen(SalesmanOrder, { data })
    await flushPromises()
    expect(to(LIST)).toHaveLength(0)
    expect(to('base/v1/masterData/baseAgencyContacts/getAgencyIdsByCurrentUser')).toHaveLength(0)
    expect((w.vm as any).orderInput).toBe('YYXD')
    expect(w.find('[data-order-id="g1"]').findAll('.do-card__btn').map((b) => b.text())).toEqual(['驳回', '接单'])
    w.unmount()
  })
})

describe('upstream dealer list', () => {
  const UP = 'base/v1/zelManage/dealerOrder/getListPage'
  it('loads once, at the first show, with the nineteen statuses and the company as upstream', async () => {
    loginAs('13800000001')
    const w = openScreen(DealerOrders)
    await vi.waitFor(() => expect(to(UP)).toHaveLength(1))
    expect(to(UP)[0].body).toMatchObject({ status: [1, 3, 6, 7, 8, 9, 10, 11, 12, -2, 13, 14, 15, 16, 17, 18, 19, 20, 21], upStreamSupplierId: 'sup-1001', isHaveType: true })
    expect(to('base/v1/systemConfig/function/single')[0].body.functionName).toBe('SupplierOrderListStatus')
    callHook(w.vm, 'onShow')
    await flushPromises()
    expect(to(UP)).toHaveLength(1)
    // the list holds the company's upstream orders; only those near the view are drawn
    await vi.waitFor(() => expect((w.vm as unknown as { orderInfo: Array<{ id: string }> }).orderInfo.map((o) => o.id)).toContain('o15-u01'))
    expect(w.find('[data-order-id]').exists()).toBe(true)
    expect(w.text()).toContain('经销商订单')
    w.unmount()
  })

  it('taking a hospital order opens the result page of type 8; a pushed order reloads the list', async () => {
    loginAs('13800000001')
    const w = openScreen(DealerOrders)
    await vi.waitFor(() => expect(to(UP)).toHaveLength(1))
    const vm = w.vm as any
    await vm.takeOrders({ id: 'o15-u01', orderSource: 1 })
    expect(vi.mocked(redirectTo).mock.calls.map(([o]) => o.url)).toEqual(['/pages/consignment/consignmentReturn/sendOrderback?pageType=8&id=o15-u01'])
    await vm.takeOrders({ id: 'o15-u02' })
    await vi.waitFor(() => expect(to(UP)).toHaveLength(2))
    expect(to('base/v1/zelManage/dealerOrder/receivingOrder').map((s) => s.body)).toEqual([{ orderId: 'o15-u01' }, { orderId: 'o15-u02' }])
    vm.openUpstreamReject({ id: 'o15-u03' })
    await flushPromises()
    expect(document.body.textContent).toContain('驳回后回到二级经销商暂存状态')
    await vm.comfireBh('')
    await vm.comfireBh(' \u3000')
    expect(toastTitles().filter((t: string) => t === '请填写驳回原因')).toHaveLength(2)
    expect(to('base/v1/zelManage/dealerOrder/rejectReceivingOrder')).toHaveLength(0)
    await vm.comfireBh('批号不符')
    expect(to('base/v1/zelManage/dealerOrder/rejectReceivingOrder').map((s) => s.body)).toEqual([{ orderId: 'o15-u03', reason: '批号不符' }])
    expect(vm.rejectShow).toBe(false)
    w.unmount()
  })
})

describe('hospital call list', () => {
  const CALLS = 'base/v1/zelManage/hospitalOrder/HospitalOrderListPage'
  it('each show loads page 0; "发布" publishes at once, once for a double tap, and reloads', async () => {
    loginAs('13800000004')
    const w = openScreen(HospitalCallList)
    await vi.waitFor(() => expect(to(CALLS)).toHaveLength(1))
    expect(to(CALLS)[0].body).toMatchObject({ agencyids: ['agc-3001'], status: null, orderSource: 1, isDesc: true, isPage: true })
    await vi.waitFor(() => expect((w.findComponent(HosCallList).vm as any).rows.map((o: { id: string }) => o.id)).toContain('o15-h02'))
    await drawAllRows(w)
    const card = w.find('[data-order-id="o15-h02"]')
    expect(card.findAll('.hcl-card__btn').map((b) => b.text())).toEqual(['删除', '编辑', '发布'])
    expect(card.text()).toContain('经销商已驳回：请补充手术部位')
    expect(w.find('[data-order-id="o15-h01"]').findAll('.hcl-card__btn')).toHaveLength(0)
    expect(w.find('[data-order-id="o15-h01"]').text()).toContain('暂无单号')
    const list = w.findComponent(HosCallList).vm as any
    await Promise.all([list.releaseCreate('o15-h02', false), list.releaseCreate('o15-h02', false)])
    expect(to('base/v1/zelManage/hospitalOrder/HospitalOrderReleaseCreate').map((s) => s.body)).toEqual([{ orderId: 'o15-h02' }])
    await vi.waitFor(() => expect(to(CALLS)).toHaveLength(2))
    ;(w.vm as any).changeTabs(3)
    await vi.waitFor(() => expect(to(CALLS)).toHaveLength(3))
    expect(to(CALLS)[2].body.status).toEqual([7, 10])
    callHook(w.vm, 'onShow')
    await vi.waitFor(() => expect(to(CALLS)).toHaveLength(4))
    w.unmount()
  })

  it('receipt, sterilisation and consumption set gobackPage 2; the call list tests no rights', async () => {
    const store = loginAs('13800000004')
    const w = openScreen(HospitalCallList)
    await vi.waitFor(() => expect(to(CALLS)).toHaveLength(1))
    const list = w.findComponent(HosCallList).vm as any
    list.confirmReceipt('o15-h07')
    expect(store.gobackPage).toBe(2)
    list.filLogistics('o15-h07', 7, 1, 'SF1', 1, false, false)
    expect(vi.mocked(navigateTo).mock.calls.map(([o]) => o.url)).toEqual([
      '/pages/order/follow/salesmanConfirmReceipt?id=o15-h07&flag=true',
      '/pages/order/follow/logisticsInfo?id=o15-h07&isView=1&status=7&type=1&ordertType=false&lastRoute=pages%2Forder%2Ffollow%2FhospitalCallList',
    ])
    w.unmount()
  })
})

describe('the way back of a salesman flow', () => {
  const CALLS = 'base/v1/zelManage/hospitalOrder/HospitalOrderListPage'
  async function leaveCallFlow(action: string, args: unknown[]) {
    const store = loginAs('13800000004')
    const calls = openScreen(HospitalCallList)
    await vi.waitFor(() => expect(to(CALLS)).toHaveLength(1))
    ;(calls.findComponent(HosCallList).vm as any)[action](...args)
    expect(store.gobackPage).toBe(2)
    // left without signing: nothing on the way clears it
    calls.unmount()
    return store
  }

  it.each([
    ['confirmReceipt', ['o15-s09']],
    ['confirmReturn', ['o15-s10', 10, { id: 'o15-s10' }]],
    ['disinfect', ['o15-s09']],
  ] as const)('%s from the own list after a hospital-call one was left unfinished clears the way back', async (action, args) => {
    // the list head asks for the company's people and hospitals, which an account without a company is refused
    expectRefusal('masterData/agencyManage/getList')
    expectRefusal('userAccount/allUserList')
    const store = await leaveCallFlow(action, [...args])
    const own = openScreen(SalesmanOrder)
    ;(own.vm as any)[action](...args)
    expect(store.gobackPage).toBeNull()
    own.unmount()
  })

  it('the own receipt then ends on a result screen that leads to the own detail and list', async () => {
    // the list head asks for the company's people and hospitals, which an account without a company is refused
    expectRefusal('masterData/agencyManage/getList')
    expectRefusal('userAccount/allUserList')
    await leaveCallFlow('confirmReceipt', ['o15-h07'])
    const own = openScreen(SalesmanOrder)
    ;(own.vm as any).confirmReceipt('o15-s09')
    own.unmount()
    const first = openScreen(ReturnCompletedSalse, { pageId: '1', id: 'o15-s09' })
    ;(first.vm as any).goDetail()
    first.unmount()
    const second = openScreen(ReturnCompletedSalse, { pageId: '1', id: 'o15-s09' })
    ;(second.vm as any).sendOrder()
    second.unmount()
    expect(vi.mocked(reLaunch).mock.calls.map(([o]) => o.url)).toEqual(['/pages/order/follow/salesmanOrderDetail?id=o15-s09', '/pages/order/follow/salesmanOrder'])
  })

  it('the plain result screen: its back opens the own list as a back, by the page it ends', async () => {
    for (const pageId of ['1', '3']) {
      const w = openScreen(ReturnCompleted, { pageId, id: 'o15-s09' })
      expect(callHook(w.vm, 'onBackPress', {})).toEqual([true])
      w.unmount()
    }
    expect(backsTaken()).toEqual([
      ['redirectTo', '/pages/order/follow/myOrderList'],
      ['redirectTo', '/pages/order/follow/index'],
    ])
    expect(redirectTo).not.toHaveBeenCalled()
  })
})

describe('order hall and taking an order', () => {
  it('the merged hospital sends both ids; "全部" sends none', async () => {
    loginAs('13800000001')
    const w = openScreen(OrderHall)
    await vi.waitFor(() => expect(to('base/v1/zelManage/dealerOrder/getOrderHallList')).toHaveLength(1))
    expect(to('base/v1/zelManage/dealerOrder/getOrderHallList')[0].body).toMatchObject({ agencyids: [], provinceCode: null, cityCode: null, status: [] })
    const vm = w.vm as any
    await vi.waitFor(() => expect(vm.hospitalList.length).toBe(3))
    const i = vm.hospitalList.findIndex((h: any) => h.agencyName === '示范市中医院')
    vm.onHospital({ selectedValues: [i] })
    await vi.waitFor(() => expect(to('base/v1/zelManage/dealerOrder/getOrderHallList')).toHaveLength(2))
    expect(to('base/v1/zelManage/dealerOrder/getOrderHallList')[1].body.agencyids).toEqual(['agc-3201', 'agc-3202'])
    await vi.waitFor(() => expect(w.findAll('.hall-card')).toHaveLength(2))
    vm.releaseOrder('o15-t01')
    expect(vi.mocked(navigateTo).mock.calls.at(-1)![0].url).toBe('/pages/order/stageOrder/stationfollowInfor?id=o15-t01&isOwn=0')
    w.unmount()
  })

  it('take: a running upload blocks; a cancelled dialog does not send a picture twice', async () => {
    loginAs('13800000001')
    const w = openScreen(TakeOrder, { id: 'o15-t01', isOwn: '0' })
    const vm = w.vm as any
    vm.fileList = [{ upload: { progress: 30, status: 'uploading', id: '' } }]
    vm.submit()
    expect(toastTitles()).toContain('图片还未完成上传成功，请稍后提交')
    expect(vm.modalShow).toBe(false)
    vm.fileList = [{ upload: { progress: 100, status: 'done', id: 'p1' } }, { upload: { progress: 40, status: 'failed', id: '' } }]
    vm.submit()
    vm.modalShow = false
    vm.submit()
    await vm.okFn()
    expect(to('base/v1/zelManage/dealerOrder/receivingOrder').map((s) => s.body)).toEqual([{ orderId: 'o15-t01', reason: '', imageFileIds: ['p1'], voiceFileIds: [] }])
    await flushPromises()
    expect(w.text()).toContain('提交成功 !')
    expect(w.text()).toContain('请您耐心等待，我们会通知经销商确认 !')
    w.unmount()
  })

  it('isOwn 1 accepts through confirmOrder; a refusal keeps the form', async () => {
    loginAs('13800000001')
    server.use(api('post', 'base/v1/zelManage/dealerOrder/confirmOrder', () => HttpResponse.json({ code: 0, message: '订单已取消' })))
    const w = openScreen(TakeOrder, { id: 'o15-s04', isOwn: '1' })
    const vm = w.vm as any
    vm.form.reasonVal = '明早到院'
    vm.submit()
    await vm.okFn()
    expect(to('base/v1/zelManage/dealerOrder/confirmOrder').map((s) => s.body)).toEqual([{ orderId: 'o15-s04', isAgree: true, reason: '明早到院', imageFileIds: [], voiceFileIds: [] }])
    expect(toastTitles()).toContain('订单已取消')
    expect(vm.successShow).toBe(false)
    w.unmount()
  })

  it('a hall take whose answer is lost is settled by the order: done when it names this taker and remark, never when another took it', async () => {
    const take = async (remark: string) => {
      const w = openScreen(TakeOrder, { id: 'o15-t01', isOwn: '0' })
      const vm = w.vm as any
      vm.form.reasonVal = remark
      vm.submit()
      await vm.okFn()
      await flushPromises()
      return { w, vm }
    }
    loginAs('13800000022')
    injectFault('dealerOrder/receivingOrder', { kind: 'lost' })
    const mine = await take('下午可到')
    expect(mine.vm.successShow).toBe(true)
    expect(to('base/v1/zelManage/dealerOrder/receivingOrder')).toHaveLength(1)
    mine.w.unmount()

    // another follow-up person took it while this phone was offline
    resetDb()
    seen.length = 0
    loginAs('13800000001')
    await http.post('base/v1/zelManage/dealerOrder/receivingOrder', { orderId: 'o15-t01', reason: '我来', imageFileIds: [], voiceFileIds: [] })
    loginAs('13800000022')
    injectFault('dealerOrder/receivingOrder', { kind: 'network' })
    const other = await take('下午可到')
    expect(other.vm.successShow).toBe(false)
    expect(other.vm.form.reasonVal).toBe('下午可到')
    expect(toastTitles().at(-1)).toBe('订单已由他人处理')
    other.w.unmount()
  })
})

import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { resetDb } from '@/mock/db'
import { injectFault } from '@/mock/faults'
import { storedFile } from '@/mock/route'
import { findConsignment } from '@/mock/data/consignment'
import { navigateBack, navigateTo, openURL, redirectTo, showToast } from '@/platform'
import { LIST_CODES } from '@/common/accounts/operationCodes'
import OrderDetail from '@/pages/consignment/consignmentDeliveryOrder/orderDetail.vue'
import OrderDetialConsum from '@/pages/consignment/consignmentDeliveryOrder/orderDetialConsum.vue'
import RevokeReason from '@/pages/consignment/consignmentDeliveryOrder/revokeReason.vue'
import ViewDocuments from '@/pages/consignment/consignmentDeliveryOrder/viewDocuments.vue'
import ReturnDetail from '@/pages/consignment/consignmentReturn/returnDetail.vue'
import { backsTaken, openScreen, toastTitles } from '../support/screens'
import { loginAs, recordStandInRequests } from '../support/session'
import { expectRefusal } from '../support/standIn'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(async () => ({ errMsg: 'navigateTo:ok' })),
  redirectTo: vi.fn(async () => ({ errMsg: 'redirectTo:ok' })),
  backTo: vi.fn(async (o: { open: string }) => ({ errMsg: `${o.open}:ok` })),
  navigateBack: vi.fn(async () => ({ errMsg: 'navigateBack:ok' })),
  openURL: vi.fn(),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

type Vm = Record<string, any>
const CK = 'base/v2/consignment/'
const { seen, to } = recordStandInRequests()

beforeEach(() => {
  resetDb()
  seen.length = 0
  vi.mocked(showToast).mockClear()
  vi.mocked(navigateTo).mockClear()
  vi.mocked(redirectTo).mockClear()
  vi.mocked(navigateBack).mockClear()
  vi.mocked(openURL).mockClear()
  loginAs('13800000001').setAuthoritysList([...LIST_CODES])
})

async function delivery(id: string, screen: object = OrderDetail, query: Record<string, string> = {}): Promise<Vm> {
  const w = openScreen(screen as never, { id, ...query })
  const vm = w.vm as unknown as Vm
  await vi.waitFor(() => expect(to(CK + 'deliveryOrder/get')).toHaveLength(1))
  await flushPromises()
  return Object.assign(vm, { wrapper: w })
}

const clickable = (vm: Vm) => vm.leftArray.filter((s: Vm) => s.clickable).map((s: Vm) => s.name)
const barTexts = (vm: Vm) => vm.bar.map((b: Vm) => b.text)

describe('delivery detail', () => {
  it('loads goods, boxes, packs and the order one after another and draws a standard order in surgery', async () => {
    const vm = await delivery('c40-ck-4')
    const loads = seen.map((s) => s.path).filter((p) => p.startsWith(CK + 'delivery'))
    expect(loads).toEqual([CK + 'deliveryOrderGoodsinfo/getList', CK + 'deliveryOrderNailbox/c40-ck-4/nailBoxDetail', CK + 'deliveryOrderPackageInfo/getPackage', CK + 'deliveryOrder/get'])
    expect(to(CK + 'deliveryOrderGoodsinfo/getList')[0]!.body).toEqual({ orderId: 'c40-ck-4', goodsinfoType: 1 })
    expect(clickable(vm)).toEqual(['手术信息', '出库信息'])
    expect(barTexts(vm)).toEqual(['确认消耗', '取消订单'])
    expect(vm.orderInfo).toMatchObject({ saleDirect: '医院', patientSexStr: '女' })
    expect(vm.orderInfo.nailboxList[0]).toMatchObject({ goodsinfoCount: 8, route: 'JSCK' })
    const text = vm.wrapper.text()
    expect(text).toContain('销往方向：医院')
    expect(text).toContain('患者性别：女')
    // age 0 follows the row rule
    expect(vm.wrapper.find('[data-row="patientAge"]').text()).toBe('患者年龄：———')
    expect(vm.wrapper.find('[data-row="outList"]').exists()).toBe(true)
  })

  it('the bar takes 70 px off the section list once; no bar, no change', async () => {
    const vm = await delivery('c40-ck-4')
    vm.scrollHeight = 700
    expect(vm.listHeight).toBe(630)
    loginAs('13800000001').setAuthoritysList([])
    const bare = await (async () => {
      seen.length = 0
      return delivery('c40-ck-4')
    })()
    bare.scrollHeight = 700
    expect(bare.bar).toEqual([])
    expect(bare.listHeight).toBe(700)
  })

  it('a quick order on the standard screen shows three stages and scan consumption, never confirm', async () => {
    const vm = await delivery('c40-ck-4q')
    expect(vm.leftArray.map((s: Vm) => s.name)).toEqual(['手术信息', '出库信息', '消耗信息'])
    expect(barTexts(vm)).toEqual(['扫码消耗', '取消订单'])
  })

  it('the quick screen has two stages and names its cancel "取消"', async () => {
    const vm = await delivery('c40-ck-4q', OrderDetialConsum)
    expect(vm.leftArray.map((s: Vm) => s.name)).toEqual(['手术信息', '消耗信息'])
    expect(barTexts(vm)).toEqual(['扫码消耗', '取消'])
    vm.tap('cancel')
    expect(navigateTo).toHaveBeenCalledWith({ url: expect.stringContaining('/pages/consignment/consignmentDeliveryOrder/revokeReason?id=c40-ck-4q&orderType=1') })
  })

  it.each([
    ['c40-ck-2', undefined],
    ['c40-ck-1', '男'],
  ])('%s gives the sex text %s (text "0" gives none)', async (id, sex) => {
    const vm = await delivery(id)
    expect(vm.orderInfo.patientSexStr).toBe(sex)
  })

  it('a refused pack load toasts and leaves the packs empty; refused goods stay an empty list', async () => {
    injectFault(CK + 'deliveryOrderPackageInfo/getPackage', { kind: 'refuse', message: '套包加载失败' })
    injectFault(CK + 'deliveryOrderGoodsinfo/getList', { kind: 'refuse', code: 2, message: 'x' })
    const vm = await delivery('c40-ck-4')
    expect(toastTitles()).toContain('套包加载失败')
    expect(vm.orderInfo.packageList).toEqual([])
    expect(vm.orderInfo.goodsInfoNewList).toEqual([])
    expect(vm.orderInfo.nailboxList).toHaveLength(2)
    expect(clickable(vm)).toEqual(['手术信息', '出库信息'])
  })

  it('a refused order leaves an empty record, the first stage and no bar', async () => {
    injectFault(CK + 'deliveryOrder/get', { kind: 'refuse', message: '订单不存在' })
    const vm = await delivery('c40-ck-4')
    expect(toastTitles()).toContain('订单不存在')
    expect(vm.orderInfo).toEqual({})
    expect(clickable(vm)).toEqual(['手术信息'])
    expect(vm.bar).toEqual([])
  })

  it('a refused order offers to load it again; the retry shows the order', async () => {
    injectFault(CK + 'deliveryOrder/get', { kind: 'refuse', message: '订单不存在' })
    const vm = await delivery('c40-ck-4')
    expect(vm.wrapper.find('.load-failed').text()).toContain('订单不存在')
    await vm.wrapper.find('.load-failed button').trigger('click')
    await vi.waitFor(() => expect(vm.orderInfo.id).toBe('c40-ck-4'))
    await flushPromises()
    expect(vm.wrapper.find('.load-failed').exists()).toBe(false)
    // a refused reload afterwards takes the stages back with the record
    injectFault(CK + 'deliveryOrder/get', { kind: 'refuse', message: '订单不存在' })
    await vm.getListData()
    expect(clickable(vm)).toEqual(['手术信息'])
  })

  it('a cancelled order offers nothing', async () => {
    const vm = await delivery('c40-ck-x')
    expect(clickable(vm)).toEqual(['手术信息'])
    expect(vm.bar).toEqual([])
    expect(vm.wrapper.text()).toContain('取消原因：手术取消')
  })

  it('a finished order shows the consumption section with its totals and opens the documents as jsck', async () => {
    const vm = await delivery('c40-ck-5')
    expect(clickable(vm)).toEqual(['手术信息', '出库信息', '消耗信息'])
    expect(barTexts(vm)).toEqual(['查看单据'])
    const w = vm.wrapper
    // received 2+2 goods + 8 box + 4 pack; returned 3+3 boards + 1 goods + 2 pack details
    expect(w.find('[data-row="received"]').text()).toBe('收货商品总数：16')
    expect(w.find('[data-row="returned"]').text()).toBe('归还商品总数：9')
    // the consumption tabs stay built while another shows
    expect(w.find('[data-panel="2"]').exists()).toBe(true)
    vm.tap('documents')
    const url = String(vi.mocked(navigateTo).mock.calls.at(-1)![0].url)
    const data = JSON.parse(decodeURIComponent(url.split('data=')[1]!))
    expect(data).toMatchObject({ code: 'JSCK400047', route: 'jsck', supplierId: 'sup-1001' })
  })

  it('delete: a refusal shows the fixed text; a double tap sends once; success opens the home', async () => {
    expectRefusal('base/v2/consignment/deliveryOrder/delete')
    const refused = await delivery('c40-ck-1r')
    refused.tap('delete')
    expect(refused.delModalShow).toBe(true)
    expect(refused.delModaContent).toBe('确定删除订单吗？')
    void refused.okModalFn()
    void refused.okModalFn()
    await vi.waitFor(() => expect(toastTitles()).toContain('删除失败，请稍后重试'))
    expect(to(CK + 'deliveryOrder/delete')).toHaveLength(1)
    expect(to(CK + 'deliveryOrder/delete')[0]!.body).toEqual({ ids: ['c40-ck-1r'], reason: '' })
    expect(refused.delModalShow).toBe(false)

    seen.length = 0
    const vm = await delivery('c40-ck-1')
    expect(barTexts(vm)).toEqual(['删除', '编辑'])
    vm.tap('delete')
    await vm.okModalFn()
    await flushPromises()
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/consignment/index' })
    expect(findConsignment('JSCK', 'c40-ck-1')).toBeUndefined()
  })

  it.each([
    [undefined, 'redirect'],
    ['usageRecord', 'back'],
  ])('back with home %s', async (home, way) => {
    const vm = await delivery('c40-ck-2', OrderDetail, home ? { home } : {})
    vm.goIndex()
    if (way === 'redirect') expect(backsTaken()).toEqual([['redirectTo', '/pages/consignment/index']])
    else expect(navigateBack).toHaveBeenCalled()
  })
})

describe('return detail', () => {
  async function open(id: string, query: Record<string, string> = {}): Promise<Vm> {
    const w = openScreen(ReturnDetail, { id, ...query })
    const vm = w.vm as unknown as Vm
    await vi.waitFor(() => expect(to(CK + `sendback/${id}`)).toHaveLength(1))
    await flushPromises()
    return Object.assign(vm, { wrapper: w })
  }

  it('a refused order offers to load it again', async () => {
    injectFault(CK + 'sendback/:id', { kind: 'refuse', message: '退回单不存在' })
    const vm = await open('c40-th-1')
    expect(vm.wrapper.find('.load-failed').text()).toContain('退回单不存在')
    await vm.wrapper.find('.load-failed button').trigger('click')
    await vi.waitFor(() => expect(vm.orderInfo.id).toBe('c40-th-1'))
  })

  it.each([
    ['c40-th-0', ['手术信息'], ['删除', '编辑']],
    ['c40-th-1', ['手术信息'], ['取消订单', '扫码退回']],
    ['c40-th-2', ['手术信息', '出库信息'], ['取消订单', '填写物流', '确认收货']],
    ['c40-th-2l', ['手术信息', '出库信息'], ['取消订单', '确认收货']],
    ['c40-th-4', ['手术信息', '出库信息', '收货信息'], ['查看单据']],
    ['c40-th-x', ['手术信息'], []],
  ])('%s opens %j with the bar %j', async (id, stages, bar) => {
    const vm = await open(id)
    expect(clickable(vm)).toEqual(stages)
    expect(barTexts(vm)).toEqual(bar)
  })

  it('a finished return: its own titles, the mismatch, the sums and the documents as jsth with the signature', async () => {
    const vm = await open('c40-th-4')
    const text = vm.wrapper.text()
    expect(text).toContain('订单信息')
    expect(text).toContain('退回信息')
    expect(text).toContain('退货方：')
    // sent 6 + 2 + 3 + 1 = 12; received 5 + 2 + 3 + 3 = 13: the warning and a negative difference
    expect(text).toContain('退回总数：12')
    expect(vm.wrapper.find('[data-row="difference"]').text()).toBe('差异数：-1')
    expect(vm.wrapper.find('[data-row="mismatch"]').exists()).toBe(true)
    expect(vm.orderInfo.nailboxList[0]).toMatchObject({ route: 'JSTH', ReceivedQuantity: 5, loseQuantity: 1 })
    // the goods tabs of the return and receipt sections carry the return warehouses
    for (const tab of vm.wrapper.findAll('.item-tabs__tab[data-tab="2"]')) await tab.trigger('click')
    await flushPromises()
    expect(vm.wrapper.text()).toContain('回库仓库：寄售一号库')
    expect(vm.wrapper.text()).toContain('出库仓库：医院库')
    vm.tap('documents')
    const url = String(vi.mocked(navigateTo).mock.calls.at(-1)![0].url)
    const data = JSON.parse(decodeURIComponent(url.split('data=')[1]!))
    expect(data).toMatchObject({ route: 'jsth', ReceiptSignatureImage: storedFile('sign/c40-sign.png') })
  })

  it('the receipt section shows the spot check of a box whose first board was checked, and opens its detail as a return', async () => {
    const vm = await open('c40-th-4')
    const spots = vm.wrapper.findAll('.rri .nailbox-list__spot')
    // the second box has no boards: no line
    expect(spots.map((s: Vm) => s.find('span').text())).toEqual(['当前商品 6，已抽检2'])
    await spots[0]!.find('button').trigger('click')
    expect(vi.mocked(navigateTo).mock.calls.at(-1)![0].url).toBe('/pages/order/spotCheck/detail?id=c40-insp-1&orderType=3')
  })

  it('the logistics link of a return on its way may be filled, back to the return detail', async () => {
    const vm = await open('c40-th-2')
    await vm.wrapper.find('[data-action="logistics"]').trigger('click')
    const url = String(vi.mocked(navigateTo).mock.calls.at(-1)![0].url)
    expect(url).toContain('listType=JSTH&isFilllogisticsAu=1')
    expect(url).toContain('currentRoute=' + encodeURIComponent('pages/consignment/consignmentReturn/returnDetail'))
  })

  it('system back replaces the screen with the home unless opened from the usage records', async () => {
    const { callHook } = await import('@/platform/router/hooks')
    const vm = await open('c40-th-1')
    expect(callHook(vm.wrapper.vm, 'onBackPress', { from: 'backbutton' })).toContain(true)
    expect(backsTaken()).toEqual([['redirectTo', '/pages/consignment/index']])
    seen.length = 0
    const back = await open('c40-th-1', { home: 'usageRecord' })
    expect(callHook(back.wrapper.vm, 'onBackPress', { from: 'backbutton' })).toContain(false)
  })
})

describe('cancelling a delivery', () => {
  function open(query: Record<string, string>): Vm {
    const w = openScreen(RevokeReason, query)
    return Object.assign(w.vm as unknown as Vm, { wrapper: w })
  }

  it('sends once, then shows the done state whose detail follows the order type', async () => {
    const vm = open({ id: 'c40-ck-4q', orderType: '1' })
    vm.form.reasonVal = '患者改期'
    await flushPromises()
    expect(vm.wrapper.find('[data-row="counter"]').text()).toBe('0-296字')
    void vm.confirm()
    void vm.confirm()
    await vi.waitFor(() => expect(vm.revokeOk).toBe(true))
    expect(to(CK + 'deliveryOrder/cancel')).toHaveLength(1)
    expect(to(CK + 'deliveryOrder/cancel')[0]!.body).toEqual({ orderId: 'c40-ck-4q', reason: '患者改期', type: 6 })
    expect(findConsignment('JSCK', 'c40-ck-4q')!.orderStatus).toBe(-1)
    await flushPromises()
    expect(vm.wrapper.text()).toContain('订单已取消')
    await vm.wrapper.find('[data-action="detail"]').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/consignment/consignmentDeliveryOrder/orderDetialConsum?id=c40-ck-4q' })
  })

  it('a reason of blanks is refused at the field and nothing is sent', async () => {
    const vm = open({ id: 'c40-ck-4q', orderType: '1' })
    await vm.wrapper.find('textarea').setValue('   ')
    await vm.wrapper.find('[data-action="submit"]').trigger('click')
    await vi.waitFor(() => expect(vm.wrapper.text()).toContain('请输入原因'))
    expect(vm.show).toBe(false)
    expect(to(CK + 'deliveryOrder/cancel')).toHaveLength(0)
  })

  it('a refusal keeps the form and the reason and shows the server text', async () => {
    injectFault(CK + 'deliveryOrder/cancel', { kind: 'refuse', message: '', messageDetail: '订单已完成' })
    const vm = open({ id: 'c40-ck-4' })
    vm.form.reasonVal = '改期'
    await vm.confirm()
    await flushPromises()
    expect(vm.revokeOk).toBe(false)
    expect(vm.form.reasonVal).toBe('改期')
    expect(toastTitles()).toContain('订单已完成')
  })
})

describe('documents', () => {
  function open(data: Record<string, unknown>): Vm {
    const w = openScreen(ViewDocuments, { data: encodeURIComponent(JSON.stringify(data)) })
    return Object.assign(w.vm as unknown as Vm, { wrapper: w })
  }
  const page = { code: 'JSCK400047', agencyId: 'agc-1', supplierId: 'sup-1001' }

  it('a delivery asks both voucher types and opens a chosen own template under its company folder', async () => {
    const vm = open({ ...page, route: 'jsck' })
    await vi.waitFor(() => expect(to('base/v1/masterData/printTemplate/getList')).toHaveLength(2))
    expect(to('base/v1/masterData/printTemplate/getList').map((s) => (s.body as Vm).voucherType)).toEqual([5, 6])
    await flushPromises()
    expect(vm.wrapper.text()).toContain('出库单')
    expect(vm.wrapper.text()).toContain('消耗单')
    vm.tapRow({ kind: 'outbound', title: '出库单' })
    expect(vm.sheetShow).toBe(true)
    expect(vm.sheetTitle).toBe('选择出库单模板')
    vm.chosen(vm.sheetRows.find((r: Vm) => r.templateType === 2))
    expect(vm.sheetShow).toBe(false)
    const url = String(vi.mocked(openURL).mock.calls[0]![0])
    expect(url).toContain('report/ShowReport/t/sup-1001%2FSUP-JSCK-Out?orderCode=JSCK400047&token=')
    expect(url).toContain('&images=null&isSupplement=1')
  })

  it('a return without templates opens its default at once, the signature on the print host', async () => {
    injectFault('base/v1/masterData/printTemplate/getList', { kind: 'refuse', message: '模板服务不可用' })
    const vm = open({ ...page, route: 'jsth', ReceiptSignatureImage: 'https://files.demo.local/sign/a.png' })
    await vi.waitFor(() => expect(toastTitles()).toContain('模板服务不可用'))
    expect(vm.wrapper.text()).toContain('退回单')
    expect(vm.wrapper.text()).not.toContain('消耗单')
    vm.tapRow({ kind: 'outbound', title: '退回单' })
    const url = String(vi.mocked(openURL).mock.calls[0]![0])
    expect(url).toContain('/t/TUVA-ConsignmentSendBackOutStockOrder?')
    expect(url).not.toContain('files.demo.local')
    expect(url).toContain(encodeURIComponent('/sign/a.png'))
  })
})

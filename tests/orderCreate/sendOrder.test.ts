import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { HttpResponse, delay } from 'msw'
import { server } from '@/mock/node'
import { api } from '@/mock/route'
import { resetDb } from '@/mock/db'
import { injectFault } from '@/mock/faults'
import { CALL_ORDER_ID, DRAFT_ORDER_ID, createData } from '@/mock/data/orderCreate'
import { orderTable } from '@/mock/data/orders'
import { DEMO_COMPANY_ID } from '@/mock/handlers/pickers'
import * as platform from '@/platform'
import { $emit } from '@/common/client/globalEvents'
import { callHook } from '@/platform/router/hooks'
import { listenerCount, resetEvents } from '@/platform/events'
import { heldPushUpOrder } from '@/common/orders/pushUpOrder'
import { saveTempFile } from '@/platform/tempFiles'
import { chooseImage } from '@/platform/pictures'
import { uploadOne } from '@/common/client/upload'
import { dealerRights } from '@/mock/data/users'
import { useStore } from '@/store'
import { expectRefusal, useFreshStore, useStandIn } from '../support/standIn'
import { openForm, toastTitles } from '../support/screens'
import SendOrder from '@/pages/order/agency/sendOrder.vue'
import { signIn } from '../support/session'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  navigateTo: vi.fn(async () => ({ errMsg: 'navigateTo:ok' })),
  navigateBack: vi.fn(async () => ({ errMsg: 'navigateBack:ok' })),
  redirectTo: vi.fn(async () => ({ errMsg: 'redirectTo:ok' })),
  switchTab: vi.fn(async () => ({ errMsg: 'switchTab:ok' })),
  showModal: vi.fn(async () => ({ confirm: false, cancel: true })),
  setNavigationBarTitle: vi.fn(),
}))
vi.mock('@/platform/pictures', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pictures')>()),
  chooseImage: vi.fn(),
  compressImage: vi.fn(async ({ src }: { src: string }) => ({ tempFilePath: src })),
}))
vi.mock('@/platform/permission', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/permission')>()),
  premissionCheck: vi.fn(async () => 1),
}))
vi.mock('@/common/client/upload', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/client/upload')>()),
  uploadOne: vi.fn(),
}))

useStandIn()
// the demo company works with an outside system; these forms are those of a company without one
const withoutOutsideSystem = () =>
  server.use(
    api('get', 'base/v1/qualification/basesupplierinfo/GetSupplierJoinOwner', () =>
      HttpResponse.json({ code: 1, result: { integrationObject: null, isIntegrationOutsystem: 0, isOpenInventory: 0, imsWorkflowType: null } }),
    ),
  )
useFreshStore()
beforeEach(() => {
  withoutOutsideSystem()
  resetDb()
  signIn()
  resetEvents()
  const store = useStore()
  store.setLogOnUserlogSupplierId(DEMO_COMPANY_ID)
  store.setUserDetailAsync({ id: 1002, supplierCode: 'GYS1001', supplierName: '澜岳示范医疗器械有限公司', authLists: dealerRights() } as never)
})
afterEach(() => {
  document.body.innerHTML = ''
})

async function settle() {
  for (let i = 0; i < 6; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 5))
  }
}

async function open(query: Record<string, string> = {}) {
  const w = openForm(SendOrder, query)
  await settle()
  return { w, vm: w.vm as any }
}

const sent = (path: string) => createData.sent.filter((s) => s.path === path).map((s) => s.body)

describe('opening', () => {
  it('getId wins over id and then no gty listener is registered; without it one is', async () => {
    const { vm } = await open({ id: CALL_ORDER_ID, getId: DRAFT_ORDER_ID, gtyName: '刘跟台', zelPersonnelUserid: 'u-3101' })
    expect(vm.id).toBe(DRAFT_ORDER_ID)
    expect(vm.OPSInfo.agencyName).toBe('示范市第一人民医院')
    expect(vm.gtry).toBe('是')
    expect(listenerCount('gty')).toBe(0)
    expect(listenerCount('OPSType')).toBe(1)
    resetEvents()
    const other = await open({})
    expect(listenerCount('gty')).toBe(1)
    $emit('gty', { getId: 'o-5', val: '林跟台', id: 'u-3104' })
    expect(other.vm.id).toBe('o-5')
    expect(other.vm.isMySelf).toBe(0)
  })

  it('the order id in the tool paths is URI-encoded', async () => {
    expectRefusal('base/v1/zelManage/dealerOrderToolGroup/:orderId')
    expectRefusal('base/v1/zelManage/dealerOrderTool/:orderId')
    expectRefusal('base/v1/zelManage/dealerOrder/get')
    const asked: string[] = []
    server.events.on('request:start', ({ request }) => asked.push(request.url))
    await open({ id: 'a/b?c' })
    expect(asked.some((u) => u.endsWith('dealerOrderToolGroup/a%2Fb%3Fc'))).toBe(true)
    server.events.removeAllListeners()
  })
})

describe('saving', () => {
  it('an update resends the held order without its supplements, with its tools, remarks as a list', async () => {
    const { vm } = await open({ id: DRAFT_ORDER_ID })
    await vm.confirm(2)
    await settle()
    const [body] = sent('update')
    expect(body).toMatchObject({
      id: DRAFT_ORDER_ID, supplierId: DEMO_COMPANY_ID, remarks: ['带全套器械'], nailboxIds: ['nb-1'], packageIds: ['pk-1'],
      toolGroups: [{ toolGroupId: 'tg-1', toolGroupName: '髓内钉工具' }], toolInfos: [{ toolId: 't-1', count: 2 }],
      zelType: 1, isMySelf: true, zelPersonnelUserid: '1002', patientAge: 52, operationType: 1,
    })
    expect((body.goodsInfosNew as unknown[]).length).toBe(1)
    expect(platform.redirectTo).toHaveBeenCalledWith({ url: `/pages/order/agency/sendOrderback?id=${DRAFT_ORDER_ID}&home=order` })
    // the follow-up step shows the user himself as an empty name
    expect(vm.OPSInfo.gtyName).toBe('')
  })

  it('an age stays as typed: "1.5" and "－３" are refused on saving with their reason, "４５" goes as 45', async () => {
    const { w, vm } = await open({ id: DRAFT_ORDER_ID })
    vm.patientOpen = true
    await flushPromises()
    const age = w.findAll('.send-order__row').find((r) => r.find('.send-order__label').text() === '患者年龄')!.find('input')
    await age.setValue('1.5')
    await flushPromises()
    expect([vm.OPSInfo.patientAge, (age.element as HTMLInputElement).value]).toEqual(['1.5', '1.5'])
    await vm.confirm(2)
    await settle()
    expect(toastTitles()).toContain('请输入正确的年龄')
    expect(sent('update')).toHaveLength(0)
    await age.setValue('－３')
    await flushPromises()
    expect([vm.OPSInfo.patientAge, (age.element as HTMLInputElement).value]).toEqual(['－３', '－３'])
    await vm.confirm(2)
    await settle()
    expect(toastTitles().filter((t) => t === '请输入正确的年龄')).toHaveLength(2)
    expect(sent('update')).toHaveLength(0)
    await age.setValue('４５')
    await vm.confirm(2)
    await settle()
    expect(sent('update')[0]!.patientAge).toBe(45)
  })

  it('a taken save whose result page cannot open says so, offers the list, and stays locked', async () => {
    const { vm } = await open({ id: DRAFT_ORDER_ID })
    // the form's code is the number of the order it is linked to, never the saved one's
    vm.OPSInfo.code = 'LINKED-0001'
    vi.mocked(platform.redirectTo).mockResolvedValueOnce({ errMsg: 'redirectTo:fail page "pages/order/agency/sendOrderback" could not be loaded' })
    await vm.confirm(2)
    await settle()
    await vi.waitFor(() => expect(platform.showModal).toHaveBeenCalled())
    const notice = vi.mocked(platform.showModal).mock.calls.at(-1)![0]
    expect(notice).toMatchObject({ title: '已提交', confirmText: '返回列表' })
    expect(notice.content).toContain('已提交')
    expect(notice.content).not.toContain('LINKED-0001')
    await vm.confirm(2)
    await settle()
    expect(sent('update')).toHaveLength(1)
  })

  it('a colleague chosen in the sheet is sent with kind 2; "跟台员不能为空" without one', async () => {
    const { vm } = await open({ id: DRAFT_ORDER_ID })
    vm.isMySelf = 0
    vm.OPSInfo.gtyName = ''
    await vm.confirm(2)
    expect(toastTitles()).toContain('跟台员不能为空')
    vm.titleType = 4
    vm.selectClick({ name: '林跟台', userId: 'u-3104' })
    await vm.confirm(2)
    await settle()
    expect(sent('update')[0]).toMatchObject({ zelType: 2, isMySelf: false, zelPersonnelUserid: 'u-3104' })
  })

  const asDealer = () => useStore().setUserDetailAsync({ id: 1001, supplierCode: 'GYS1001', authLists: [] } as never)

  it('a refused save releases the button and shows the message; no answer releases it too', async () => {
    asDealer()
    const { vm } = await open({})
    vm.titleType = 1
    vm.selectClick({ key: '1', value: '创伤手术' })
    server.use(api('post', 'base/v1/zelManage/dealerOrder/create', () => HttpResponse.json({ code: 0, message: '保存失败了' })))
    await vm.confirm(2)
    await settle()
    expect(toastTitles()).toContain('保存失败了')
    expect(vm.repeatSubmit).toBe(false)
    server.resetHandlers()
    withoutOutsideSystem()
    injectFault('base/v1/zelManage/dealerOrder/create', { kind: 'network' })
    await vm.confirm(2)
    await settle()
    expect(vm.repeatSubmit).toBe(false)
  })

  it('a create whose answer was lost is looked for before the next tap sends: the look failing sends nothing, then the order found is told done', async () => {
    asDealer()
    const { vm } = await open({})
    vm.titleType = 1
    vm.selectClick({ key: '1', value: '创伤手术' })
    vm.OPSInfo.remark = '带全套器械'
    injectFault('base/v1/zelManage/dealerOrder/create', { kind: 'lost' })
    await vm.confirm(2)
    await settle()
    expect(sent('create')).toHaveLength(1)
    expect(platform.redirectTo).not.toHaveBeenCalled()
    expect(vm.repeatSubmit).toBe(false)
    injectFault('base/v1/zelManage/dealerOrder/getListPage', { kind: 'network' })
    await vm.confirm(2)
    await settle()
    expect(toastTitles()).toContain('网络出错，未能确认是否已提交，请稍后重试')
    expect(sent('create')).toHaveLength(1)
    await vm.confirm(2)
    await settle()
    expect(sent('create')).toHaveLength(1)
    const mine = [...orderTable.values()].filter((o) => String(o.creatorId) === '1001' && o.id.startsWith('o18-new-'))
    expect(mine).toHaveLength(1)
    expect(vi.mocked(platform.redirectTo).mock.calls.at(-1)![0].url).toContain(encodeURIComponent(mine[0]!.id))
  })

  it('a create that never reached the server (no connection) is sent again once the look finds nothing', async () => {
    asDealer()
    const { vm } = await open({})
    vm.titleType = 1
    vm.selectClick({ key: '1', value: '创伤手术' })
    injectFault('base/v1/zelManage/dealerOrder/create', { kind: 'network' })
    await vm.confirm(2)
    await settle()
    expect(sent('create')).toHaveLength(0)
    await vm.confirm(2)
    await settle()
    expect(sent('create')).toHaveLength(1)
    expect(platform.redirectTo).toHaveBeenCalled()
  })

  it('a prefilled draft without an operation type is saved with status -1 and switches to the home tab', async () => {
    asDealer()
    const { vm } = await open({ home: 'home' })
    await vm.confirm(1)
    await settle()
    expect(sent('create')[0]).toMatchObject({ type: 1, status: -1, agencyId: 'agc-3001', contactsId: 'ct-1', operationType: null })
    expect(platform.switchTab).toHaveBeenCalledWith({ url: '/pages/home/index' })
  })

  it('"暂存" tapped while the company\'s switches and then the order load sends nothing; once both answered it saves the loaded order', async () => {
    injectFault('GetSupplierJoinOwner', { kind: 'slow', ms: 50 })
    injectFault('base/v1/zelManage/dealerOrder/get', { kind: 'slow', ms: 50 })
    const w = openForm(SendOrder, { id: DRAFT_ORDER_ID })
    const vm = w.vm as any
    await new Promise((r) => setTimeout(r, 10))
    await vm.confirm(1)
    // between the two loads the form is still held
    while (vm.loads.state('company') !== 'loaded') await new Promise((r) => setTimeout(r, 5))
    expect(w.find('[data-hold="held"]').exists()).toBe(true)
    await vm.confirm(1)
    expect(sent('update')).toEqual([])
    await vm.loads.settle()
    await settle()
    expect(sent('update')).toEqual([])
    await vm.confirm(1)
    await settle()
    const bodies = sent('update')
    expect(bodies).toHaveLength(1)
    expect(bodies[0]).toMatchObject({ id: DRAFT_ORDER_ID, remarks: ['带全套器械'], nailboxIds: ['nb-1'], toolGroups: [{ toolGroupId: 'tg-1' }] })
  })

  it.each([
    ['refused', { kind: 'refuse', message: '公司信息读取失败' } as const, '公司信息读取失败'],
    ['unanswered', { kind: 'network' } as const, '数据加载失败'],
  ])('the company\'s switches %s: a save is refused with the failure and its retry, and nothing goes', async (_k, fault, text) => {
    asDealer()
    injectFault('GetSupplierJoinOwner', fault)
    vi.mocked(platform.showModal).mockResolvedValue({ confirm: false, cancel: true })
    const { vm } = await open({ home: 'home' })
    await vm.confirm(1)
    await vm.confirm(2)
    await settle()
    expect(createData.sent).toEqual([])
    expect(vi.mocked(platform.showModal).mock.calls.at(-1)![0]).toMatchObject({ content: text, confirmText: '重新加载' })
  })

  it('a failed load shows the block in place of the form and saves nothing; its retry opens the form with the order', async () => {
    injectFault('base/v1/zelManage/dealerOrder/get', { kind: 'refuse', message: '订单加载失败' })
    const { w, vm } = await open({ id: DRAFT_ORDER_ID })
    expect(w.find('[data-hold="failed"]').exists()).toBe(true)
    expect(w.find('.send-order__foot').exists()).toBe(false)
    await vm.confirm(1)
    await vm.confirm(2)
    expect(platform.showModal).not.toHaveBeenCalled()
    expect(createData.sent).toEqual([])
    await w.find('.load-failed__retry').trigger('click')
    await vm.loads.settle()
    await settle()
    expect(w.find('[data-hold]').exists()).toBe(false)
    vm.OPSInfo.remarks = '重试后改'
    await vm.confirm(1)
    await settle()
    expect(sent('update')).toHaveLength(1)
    expect(sent('update')[0]).toMatchObject({ id: DRAFT_ORDER_ID, remarks: ['重试后改'], nailboxIds: ['nb-1'] })
  })
})

describe('held while the order loads', () => {
  it('no row, picker or save is drawn and the back arrow leaves at once; after the answer a remark and a picture are saved once', async () => {
    injectFault('base/v1/zelManage/dealerOrder/get', { kind: 'slow', ms: 80 })
    const w = openForm(SendOrder, { id: DRAFT_ORDER_ID })
    const vm = w.vm as any
    await new Promise((r) => setTimeout(r, 20))
    expect(w.find('[data-hold="held"]').exists()).toBe(true)
    expect(w.findAll('[role="button"], input, textarea, .send-order__foot')).toHaveLength(0)
    await w.find('.van-nav-bar__left').trigger('click')
    expect(vm.leaveShow).toBe(false)
    expect(platform.navigateBack).toHaveBeenCalledTimes(1)
    await vm.loads.settle()
    await settle()
    expect(w.find('[data-hold]').exists()).toBe(false)
    expect(vm.OPSInfo).toMatchObject({ remarks: '带全套器械' })
    vm.OPSInfo.remarks = '改为上午九点'
    vm.fileList.unshift({ id: 'pic-typed', fileUrl: 'blob:pic-typed' })
    await Promise.all([vm.confirm(1), vm.confirm(1)])
    await settle()
    const bodies = sent('update')
    expect(bodies).toHaveLength(1)
    expect(bodies[0]).toMatchObject({ id: DRAFT_ORDER_ID, remarks: ['改为上午九点'], nailboxIds: ['nb-1'] })
    expect((bodies[0] as { imageFileIds: string[] }).imageFileIds).toContain('pic-typed')
  })

  it('a new order is not held by the company\'s switches: its rows are drawn at once', async () => {
    injectFault('GetSupplierJoinOwner', { kind: 'slow', ms: 60 })
    const w = openForm(SendOrder, {})
    await new Promise((r) => setTimeout(r, 10))
    expect(w.find('[data-hold]').exists()).toBe(false)
    expect(w.find('.send-order__foot').exists()).toBe(true)
    await (w.vm as any).loads.settle()
  })
})

describe('confirm mode', () => {
  it('a second tap during the confirmation does nothing; a refusal lets the button work again', async () => {
    server.use(
      api('post', 'base/v1/zelManage/hospitalOrder/HospitalOrderReceive', async () => {
        await delay(40)
        return HttpResponse.json({ code: 0, message: '', messageDetail: '接单失败详情' })
      }),
    )
    const { vm } = await open({ id: CALL_ORDER_ID, home: 'salesOrder' })
    expect(vm.isPushUpSupplierAu).toBe(true)
    const first = vm.confirm(2, 1)
    await vm.confirm(2, 1)
    await first
    await settle()
    expect(toastTitles().filter((t) => t === '接单失败详情')).toHaveLength(1)
    expect(vm.repeatSubmit).toBe(false)
  })

  it('push upstream: the body held in memory only, the stored key empty, cleared when the form is left', async () => {
    const { w, vm } = await open({ id: CALL_ORDER_ID, home: 'salesOrder' })
    await vm.confirm(2, 2)
    expect(heldPushUpOrder()).toMatchObject({ orderId: CALL_ORDER_ID, salesDirection: 2 })
    expect(useStore().pushUpOrderInfo).toEqual({})
    expect(useStore().gobackPage).toBe(1)
    expect(platform.navigateTo).toHaveBeenCalledWith({ url: `/pages/order/agency/upstreamDistributor?id=${DEMO_COMPANY_ID}&orderSource=1` })
    expect(vm.repeatSubmit).toBe(false)
    callHook(w.vm, 'onUnload')
    expect(heldPushUpOrder()).toBeNull()
  })

  it('without the order\'s push flag only "确认接单" shows', async () => {
    orderTable.get(CALL_ORDER_ID)!.isShowPushUpSupplier = false
    const { w } = await open({ id: CALL_ORDER_ID, home: 'salesOrder' })
    expect(w.text()).not.toContain('推送至上游经销商')
    expect(w.findAll('.send-order__foot button').map((b) => b.text())).toEqual(['确认接单'])
  })
})

describe('pictures', () => {
  it('a pick is capped at 9 minus those held; each settles; failures are told; the indicator closes', async () => {
    const { vm } = await open({})
    vm.fileList = Array.from({ length: 6 }, (_, i) => ({ id: `p${i}`, fileUrl: '' }))
    const paths = Array.from({ length: 5 }, () => saveTempFile(new Blob(['x']), 'jpg'))
    vi.mocked(chooseImage).mockResolvedValue({ tempFilePaths: paths, tempFiles: [] } as never)
    let n = 0
    vi.mocked(uploadOne).mockImplementation(async () => {
      n++
      if (n === 2) return { statusCode: 200, envelope: { code: 0, message: '失败' } }
      return { statusCode: 200, envelope: { code: 1, result: { id: `new${n}`, fileUrl: `u${n}` } } }
    })
    await vm.chooseImage()
    expect(vi.mocked(chooseImage).mock.calls[0][0]).toEqual({ count: 3 })
    expect(uploadOne).toHaveBeenCalledTimes(3)
    expect(vm.fileList).toHaveLength(8)
    expect(toastTitles()).toContain('1张图片上传失败')
    expect(platform.hideLoading).toHaveBeenCalled()
  })
})

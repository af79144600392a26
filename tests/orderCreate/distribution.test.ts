import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { HttpResponse, delay } from 'msw'
import dayjs from 'dayjs'
import { server } from '@/mock/node'
import { api } from '@/mock/route'
import { resetDb } from '@/mock/db'
import { injectFault } from '@/mock/faults'
import { createData } from '@/mock/data/orderCreate'
import { DISTRIBUTION_DRAFT_ID } from '@/mock/data/distributionForm'
import { DEMO_COMPANY_ID } from '@/mock/handlers/pickers'
import * as platform from '@/platform'
import { premissionCheck } from '@/platform/permission'
import { resetEvents } from '@/platform/events'
import { $emit } from '@/common/client/globalEvents'
import { dealerRights } from '@/mock/data/users'
import { useStore } from '@/store'
import { orderCreateBody, orderUpdateBody, type OrderFormInput } from '@/common/records'
import { emptyOrderForm, pageAfterDistributionSave, saveRefusal, type OrderFormRecord } from '@/common/orders/orderFormRules'
import { useFreshStore, useStandIn } from '../support/standIn'
import { openForm, toastTitles } from '../support/screens'
import Distribution from '@/pages/order/agency/distribution.vue'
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
vi.mock('@/platform/permission', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/permission')>()),
  premissionCheck: vi.fn(async () => 1),
}))

// ---------------------------------------------------------------- the body and the rules

const input: OrderFormInput = {
  type: 2, orderType: 1, userId: 'user-7', companyId: 'company-1', upStreamSupplierId: 'up-1', joinOrderId: 'join-1',
  agencyId: 'a', deptId: 'd', contactsId: 'c', contact: '137', operationType: '3', operationTime: '2027-01-01 09:00:00',
  operationPrice: '12.34', followUpWanted: false, outsideInventory: true, imsWorkflowType: 1,
  goodsList: [{ goodsId: 'g', manufactureDate: '2026-02-03 10:11:12', id: 'line-1' }, { goodsId: 's', isSupplement: true }] as never,
  toolGroups: [{ toolGroupId: 'tg', toolGroupName: 'T' }] as never, tools: [{ toolId: 't', count: 2 }] as never,
  packageList: [{ packageId: 'p1' }, { packageId: 'p2', isSupplement: 1 }] as never,
}

function differences(a: Record<string, unknown>, b: Record<string, unknown>): Record<string, [unknown, unknown]> {
  const out: Record<string, [unknown, unknown]> = {}
  for (const key of new Set([...Object.keys(a), ...Object.keys(b)])) {
    if (JSON.stringify(a[key]) !== JSON.stringify(b[key])) out[key] = [a[key], b[key]]
  }
  return out
}

describe('distribution body against the direct-sale body', () => {
  it.each([
    ['create', (i: OrderFormInput) => orderCreateBody(i)],
    ['update', (i: OrderFormInput) => orderUpdateBody(i, { id: 'o-1', supplierId: 'company-1' })],
  ])('%s: only the kind, upstream dealer, follow-up, join, workflow, tools and line dates differ', (name, build) => {
    const direct = build(input) as unknown as Record<string, unknown>
    const distribution = build({ ...input, orderType: 2 }) as unknown as Record<string, unknown>
    const diff = differences(direct, distribution)
    expect(diff.orderType).toEqual([1, 2])
    expect(diff.upStreamSupplierId).toEqual([undefined, 'up-1'])
    expect(diff.joinOrderId).toEqual(['join-1', undefined])
    expect(diff.imsWorkflowType).toEqual([1, undefined])
    expect(diff.isZelPersonnel).toEqual([false, true])
    expect(diff.isMySelf).toEqual([false, true])
    expect(diff.zelType).toEqual([null, 1])
    // the company, not the user
    expect(diff.zelPersonnelUserid).toEqual(['user-7', 'company-1'])
    // no own line id, dates as held
    const [directLine] = direct.goodsInfosNew as Record<string, unknown>[]
    const [line] = distribution.goodsInfosNew as Record<string, unknown>[]
    expect(directLine).toMatchObject({ id: 'line-1', manufactureDate: '2026-02-03 00:00:00' })
    expect(line.id).toBeUndefined()
    expect(line.manufactureDate).toBe('2026-02-03 10:11:12')
    const expected = ['orderType', 'upStreamSupplierId', 'joinOrderId', 'imsWorkflowType', 'isZelPersonnel', 'isMySelf', 'zelType', 'zelPersonnelUserid', 'goodsInfosNew']
    if (name === 'update') {
      expect(diff.toolGroups).toEqual([[{ toolGroupId: 'tg', toolGroupName: 'T' }], undefined])
      expect(diff.toolInfos).toEqual([[{ toolId: 't', count: 2 }], undefined])
      expected.push('toolGroups', 'toolInfos')
      expect(distribution.packageIds).toEqual(['p1'])
    }
    expect(Object.keys(diff).sort()).toEqual(expected.sort())
  })

  it.each([
    [{}, 2, 2],
    [{ upStreamSupplierId: '' }, -1, 2],
    [{ contactsId: undefined }, -1, -1],
  ] as [Partial<OrderFormInput>, number, number][])('status with %o: distribution %i, direct %i', (change, status, directStatus) => {
    expect(orderCreateBody({ ...input, orderType: 2, ...change }).status).toBe(status)
    expect(orderCreateBody({ ...input, ...change }).status).toBe(directStatus)
  })
})

const full = (change: Partial<OrderFormRecord> = {}): OrderFormRecord => ({
  ...emptyOrderForm(),
  agencyName: '医院', deptName: '骨科', contacts: '李经理', operationTypeName: '创伤手术', operationType: '1',
  operationTime: dayjs().add(1, 'day').format('YYYY-MM-DD HH:mm:00'),
  ...change,
})
const check = (kind: 1 | 2, form: OrderFormRecord, upstream: string | null = 'up-1', extra: Record<string, unknown> = {}) =>
  saveRefusal(kind, {
    form, saleTypeValue: 2, imsSupplierId: '', isIntegrationOutsystem: true, outsideInventory: true,
    distribution: { upStreamSupplierId: upstream }, ...extra,
  })?.message ?? null

describe('distribution checks', () => {
  it.each([
    ['the upstream dealer comes first', full({ agencyName: null }), null, '上游经销商不能为空'],
    ['then the hospital', full({ agencyName: null }), 'up-1', '医院不能为空'],
    ['contact name', full({ contacts: null }), 'up-1', '联系人不能为空'],
    ['no warehouse rule in outside-inventory mode', full(), 'up-1', null],
    ['"05" before the pattern', full({ operationPrice: '05' }), 'up-1', '价格不能以0开头'],
    ['"0.5"', full({ operationPrice: '0.5' }), 'up-1', '价格不能以0开头'],
    ['".5"', full({ operationPrice: '.5' }), 'up-1', '最多保留小数点后两位'],
    ['"-5"', full({ operationPrice: '-5' }), 'up-1', '最多保留小数点后两位'],
    ['"12.34" passes', full({ operationPrice: '12.34' }), 'up-1', null],
  ])('publish: %s', (_, form, upstream, message) => {
    expect(check(2, form, upstream)).toBe(message)
  })

  it('a distributor is needed for sale direction 1', () => {
    expect(check(2, full(), 'up-1', { saleTypeValue: 1 })).toBe('请勾选分销商')
  })

  it.each([
    ['nothing at all, even with the outside system', { ...emptyOrderForm() }, null, '请至少填写一项必填信息'],
    ['only the upstream dealer', { ...emptyOrderForm() }, 'up-1', null],
    ['only the time', { ...emptyOrderForm(), operationTime: '2027-01-01 08:00:00' }, null, null],
    ['a warehouse alone does not count', { ...emptyOrderForm(), warehouseName: '杭州总仓' }, null, '请至少填写一项必填信息'],
    ['a leading zero is refused on a draft too', { ...emptyOrderForm(), operationPrice: '05' }, 'up-1', '价格不能以0开头'],
  ])('draft: %s', (_, form, upstream, message) => {
    expect(check(1, form, upstream)).toBe(message)
  })
})

describe('pages after a save', () => {
  it.each([
    [2, 'home', false, 2, { how: 'redirect', url: '/pages/order/agency/sendOrderback?id=o1&type=2&home=home' }],
    [2, 'salse', false, 1, { how: 'redirect', url: '/pages/order/agency/sendOrderback?id=o1&type=1&home=salse' }],
    [2, 'order', true, 1, { how: 'redirect', url: '/pages/order/agency/sendOrderback?id=o1&type=2&home=order' }],
    [1, 'home', false, 2, { how: 'switchTab', url: '/pages/home/index' }],
    [1, 'salse', true, 2, { how: 'redirect', url: '/pages/order/follow/salesmanOrder' }],
    [1, 'order', false, 2, { how: 'redirect', url: '/pages/order/follow/index' }],
  ] as const)('kind %i from %s (edited %s, answered %i)', (kind, home, edited, answered, page) => {
    expect(pageAfterDistributionSave(kind, home, 'o1', answered, edited)).toEqual(page)
  })
})

// ---------------------------------------------------------------- the screen

useStandIn()
useFreshStore()
beforeEach(() => {
  resetDb()
  signIn()
  resetEvents()
  const store = useStore()
  store.setLogOnUserlogSupplierId(DEMO_COMPANY_ID)
  store.setUserDetailAsync({ id: 1001, supplierCode: 'GYS1001', supplierName: '澜岳示范医疗器械有限公司', authLists: dealerRights() } as never)
})
afterEach(() => {
  document.body.innerHTML = ''
  vi.clearAllMocks()
})

async function settle() {
  for (let i = 0; i < 6; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 5))
  }
}
async function open(query: Record<string, string> = {}) {
  const w = openForm(Distribution, query)
  await settle()
  return { w, vm: w.vm as any }
}
const sent = (path: string) => createData.sent.filter((s) => s.path === path).map((s) => s.body)
const rowLabels = (w: { findAll(s: string): { text(): string }[] }) => w.findAll('.send-order__label').map((l) => l.text())

describe('distribution form screen', () => {
  it('rows: the upstream dealer first, no join, follow-up or supplier rows; no title, no permission; patient block closed', async () => {
    const { w } = await open({ home: 'home' })
    const labels = rowLabels(w)
    expect(labels[0]).toBe('上游经销商')
    for (const gone of ['关联单号', '是否需要跟台人员：', '是否自备工具：', '供应商', '患者姓名']) expect(labels).not.toContain(gone)
    expect(w.text()).not.toContain('跟台信息')
    expect(platform.setNavigationBarTitle).not.toHaveBeenCalled()
    expect(premissionCheck).not.toHaveBeenCalled()
    await w.find('[aria-expanded]').trigger('click')
    expect(rowLabels(w)).toContain('患者姓名')
  })

  it('the opening requests run side by side', async () => {
    let inFlight = 0
    let most = 0
    const slow = (path: string, method: 'get' | 'post') =>
      api(method, path, async () => {
        inFlight++
        most = Math.max(most, inFlight)
        await delay(30)
        inFlight--
        return HttpResponse.json({ code: 1, result: null })
      })
    server.use(
      slow('base/v1/qualification/basesupplierinfo/GetSupplierJoinOwner', 'get'),
      slow('base/v1/systemConfig/function/single', 'post'),
      slow('sys/v2/base/dictionaries/getbytype', 'get'),
    )
    openForm(Distribution, {})
    await new Promise((r) => setTimeout(r, 100))
    await settle()
    expect(most).toBe(3)
  })

  it('a new form published untouched: "上游经销商不能为空"; the dealer from the sheet, then the create body and the result page', async () => {
    const { vm } = await open({ home: 'home' })
    expect(vm.OPSInfo.agencyName).toBe('示范市第一人民医院')
    await vm.confirm(2)
    expect(toastTitles()).toContain('上游经销商不能为空')
    vm.showsSelect(6)
    expect(vm.sheetKind).toMatchObject({ title: '上游经销商', showSearch: true, placeholderSearch: '输入经销商名称查询' })
    vm.selectClick({ id: 'sup-2001', supplierName: '华东骨科器械总经销有限公司' })
    vm.titleType = 1
    vm.selectClick({ key: '1', value: '创伤手术' })
    await vm.confirm(2)
    await settle()
    const [body] = sent('create')
    expect(body).toMatchObject({
      type: 2, orderType: 2, upStreamSupplierId: 'sup-2001', zelPersonnelUserid: DEMO_COMPANY_ID, zelType: 1, isMySelf: true,
      isZelPersonnel: true, status: 2, remarks: '',
    })
    for (const key of ['joinOrderId', 'imsWorkflowType', 'toolGroups', 'toolInfos']) expect(body).not.toHaveProperty(key)
    expect(platform.redirectTo).toHaveBeenCalledWith({ url: expect.stringMatching(/^\/pages\/order\/agency\/sendOrderback\?id=.+&type=2&home=home$/) })
  })

  it('an edited draft: the time even when empty, no default asked, the update without supplements, the result page with type 2', async () => {
    const { vm } = await open({ id: DISTRIBUTION_DRAFT_ID })
    expect(vm.OPSInfo).toMatchObject({ upStreamSupplierName: '华东骨科器械总经销有限公司', operationTime: '2027-01-08 14:00:00', operationPrice: '12.5' })
    expect(vm.ownerDeptId).toBe('owd-1')
    await vm.confirm(2)
    await settle()
    const [body] = sent('update')
    expect(body).toMatchObject({
      id: DISTRIBUTION_DRAFT_ID, orderType: 2, upStreamSupplierId: 'sup-2001', remarks: ['分销：上游直送'], nailboxIds: ['nb20-1'],
      packageIds: ['pk20-1'], zelPersonnelUserid: DEMO_COMPANY_ID, imageFileIds: ['f20-1'], ownerDeptId: 'owd-1',
    })
    expect((body.goodsInfosNew as unknown[]).length).toBe(1)
    expect(body).not.toHaveProperty('toolGroups')
    expect(platform.redirectTo).toHaveBeenCalledWith({ url: `/pages/order/agency/sendOrderback?id=${DISTRIBUTION_DRAFT_ID}&type=2&home=order` })

    server.use(api('get', 'base/v1/zelManage/dealerOrder/get', () => HttpResponse.json({ code: 1, result: { id: 'x', operationTime: null } })))
    const second = await open({ id: 'x' })
    expect(second.vm.OPSInfo.operationTime).toBeNull()
  })

  it('a refused update shows messageDetail when message is empty and releases the lock; so does a lost answer', async () => {
    const { vm } = await open({ id: DISTRIBUTION_DRAFT_ID })
    server.use(api('post', 'base/v1/zelManage/dealerOrder/update', () => HttpResponse.json({ code: 0, message: '', messageDetail: '订单已被接单' })))
    await vm.confirm(2)
    await settle()
    expect(toastTitles()).toContain('订单已被接单')
    expect(vm.repeatSubmit).toBe(false)
    server.resetHandlers()
    injectFault('base/v1/zelManage/dealerOrder/update', { kind: 'network' })
    await vm.confirm(2)
    await settle()
    expect(vm.repeatSubmit).toBe(false)
  })

  it('a failed load shows the block in place of the form; publish and draft send nothing', async () => {
    server.use(api('get', 'base/v1/zelManage/dealerOrder/get', () => HttpResponse.json({ code: 0, message: '订单加载失败' })))
    const { w, vm } = await open({ id: DISTRIBUTION_DRAFT_ID })
    expect(w.find('[data-hold="failed"]').exists()).toBe(true)
    await vm.confirm(2)
    await vm.confirm(1)
    expect(platform.showModal).not.toHaveBeenCalled()
    expect(createData.sent).toEqual([])
  })

  it.each([
    ['the upstream dealer alone', { upStreamSupplierId: 'sup-2001', upStreamSupplierName: '华东' }, false],
    ['a warehouse', { warehouseId: 'wh18-1' }, true],
    ['an operation type', { operationType: '1' }, true],
    ['a hospital', { agencyId: 'agc-3001' }, true],
  ])('leaving with %s (%j) asks: %s', async (_, fields, asks) => {
    useStore().setUserDetailAsync({ id: 9, authLists: [] } as never)
    server.use(api('post', 'base/v1/systemConfig/function/single', () => HttpResponse.json({ code: 1, result: null })))
    const { vm } = await open({})
    Object.assign(vm.OPSInfo, fields)
    vm.goIndex()
    expect(vm.leaveShow).toBe(asks)
    expect(platform.navigateBack).toHaveBeenCalledTimes(asks ? 0 : 1)
  })

  it('the supplierObj event sets the upstream dealer; no associationId listener', async () => {
    const { vm } = await open({})
    $emit('supplierObj', { id: 'sup-2002', supplierName: '示范创伤' })
    $emit('associationId', { id: 'j', code: 'J1', agencyName: '别的医院' })
    expect(vm.OPSInfo).toMatchObject({ upStreamSupplierId: 'sup-2002', upStreamSupplierName: '示范创伤' })
    expect(vm.OPSInfo.code).toBeNull()
  })
})

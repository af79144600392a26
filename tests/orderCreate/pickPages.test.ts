import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { server } from '@/mock/node'
import { api } from '@/mock/route'
import { resetDb } from '@/mock/db'
import { DEMO_COMPANY_ID } from '@/mock/handlers/pickers'
import * as platform from '@/platform'
import { callHook } from '@/platform/router/hooks'
import { resetEvents } from '@/platform/events'
import { $on } from '@/common/client/globalEvents'
import { letterGroups, CONTACT_LETTERS, DISTRIBUTOR_LETTERS, OWNER_LETTERS, indexedBy } from '@/common/shared/letterGroups'
import { ownerConfirmRefusal, preselectOwner, type CargoOwner } from '@/common/orders/ownerPick'
import { useStore } from '@/store'
import { findUserByPhone, issueToken } from '@/mock/data/users'
import { useFreshStore, useStandIn } from '../support/standIn'
import { openForm, toastTitles } from '../support/screens'
import Contact from '@/pages/order/agency/contact.vue'
import ChooseOwner from '@/pages/order/agency/chooseOwner.vue'
import InvoiceCompany, { preselectedBilling } from '@/pages/order/agency/InvoiceCompany.vue'
import SelectDistributor from '@/pages/order/agency/selectDistributor.vue'
import SelectTool from '@/pages/order/agency/selectTool.vue'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  navigateTo: vi.fn(async () => ({ errMsg: 'navigateTo:ok' })),
  navigateBack: vi.fn(async () => ({ errMsg: 'navigateBack:ok' })),
}))

useStandIn()
useFreshStore()
beforeEach(() => {
  resetDb()
  resetEvents()
  const store = useStore()
  store.setLogOnUserlogSupplierId(DEMO_COMPANY_ID)
  store.setUserDetailAsync({ id: 1001, supplierCode: 'GYS1001', authLists: [] } as never)
  store.setAgencyId('agc-3001')
  store.setToken(issueToken(findUserByPhone('13800000001')!))
})
afterEach(() => {
  document.body.innerHTML = ''
  vi.clearAllMocks()
})

async function settle() {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 5))
  }
}

describe('letter grouping per page', () => {
  const codes = [
    { n: 'capital', code: 'B' },
    { n: 'empty', code: '' },
    { n: 'missing', code: undefined },
    { n: 'digit', code: '2' },
    { n: 'lower', code: 'a' },
    { n: 'two capitals', code: 'SF' },
    { n: 'sign', code: '#' },
  ]
  const where = (groups: { letter: string; rows: { n: string }[] }[]) =>
    Object.fromEntries(groups.flatMap((g) => g.rows.map((r) => [r.n, g.letter])))

  it.each([
    ['owners (codes made "Z" as they arrive)', OWNER_LETTERS, true, { capital: 'B', empty: 'Z', missing: 'Z', digit: 'Z', lower: '#', 'two capitals': '#', sign: 'Z' }],
    ['contacts', CONTACT_LETTERS, true, { capital: 'B', empty: 'Z', missing: 'Z', digit: 'Z', lower: '#', 'two capitals': '#', sign: 'Z' }],
    // every row is listed: what is not one capital comes last
    ['distributors as opened (not normalised)', DISTRIBUTOR_LETTERS, false, { capital: 'B', empty: '#', missing: '#', digit: '#', lower: '#', 'two capitals': '#', sign: '#' }],
  ])('%s', (_, rule, normalised, expected) => {
    const rows = codes.map((c) => ({ n: c.n, helpRememberCode: c.code }))
    const input = normalised ? indexedBy(rows, 'helpRememberCode') : rows
    expect(where(letterGroups(input, rule, (r) => r.helpRememberCode))).toEqual(expected)
  })
})

describe('owner choice', () => {
  const owners: CargoOwner[] = [
    { id: 'r1', ownerId: 'own-1', ownerName: '甲', ownerCode: 'A1', selectDtptList: [{ id: 'w1', ownerId: 'own-1', deptName: '仓一', deptCode: 'C1' }] },
    { id: 'r2', ownerId: 'own-2', ownerName: '乙', ownerCode: 'B1', selectDtptList: [] },
  ]
  it.each([
    ['owner and warehouse', 'own-1', 'w1', { ownerName: '甲', ownerCode: 'A1', ownerId: 'own-1', deptName: '仓一', deptCode: 'C1', deptId: 'w1' }, null],
    ['owner only', 'own-1', '', { ownerName: '甲', ownerCode: 'A1', ownerId: 'own-1' }, '请选择仓库'],
    ['owner without warehouses', 'own-2', 'w1', { ownerName: '乙', ownerCode: 'B1', ownerId: 'own-2' }, '请选择仓库'],
    ['an owner id matching nobody', 'own-9', 'w1', null, '请选择货主'],
    ['no owner id', '', 'w1', null, '请选择货主'],
  ])('preselection: %s', (_, consignorId, deptId, choice, refusal) => {
    const pre = preselectOwner(owners, consignorId, deptId)
    expect(pre?.choice ?? null).toEqual(choice)
    expect(ownerConfirmRefusal(pre?.choice ?? null)).toBe(refusal)
  })

  it('the page: preselected owner open with its warehouse, "确定" emits at once; a tap on another owner needs a warehouse', async () => {
    const heard: unknown[] = []
    $on('shipper', (v: unknown) => heard.push(v))
    const w = openForm(ChooseOwner, { consignorId: 'own-1', ownerDeptId: 'owd-1' })
    await settle()
    const vm = w.vm as any
    expect(w.find('.owner-item__title--open').text()).toContain('澜岳示范货主')
    expect(w.find('[aria-checked="true"]').text()).toBe('杭州总仓')
    vm.confirm()
    expect(heard).toEqual([{ ownerName: '澜岳示范货主', ownerCode: 'HZ001', ownerId: 'own-1', deptName: '杭州总仓', deptCode: 'CK10', deptId: 'owd-1' }])
    expect(platform.navigateBack).toHaveBeenCalledTimes(1)

    const other = vm.owners.find((o: CargoOwner) => o.ownerId === 'own-3')
    vm.tapOwner(other)
    vm.tapOwner(other) // closing keeps the choice
    vm.confirm()
    expect(toastTitles()).toContain('请选择仓库')
    expect(heard).toHaveLength(1)
    // every demo owner is listed, the codes "", "2" and "a" included
    expect(w.findAll('.owner-item')).toHaveLength(6)
  })

  it('a search clears the open owner and the mark', async () => {
    const w = openForm(ChooseOwner, { consignorId: 'own-1', ownerDeptId: 'owd-1' })
    await settle()
    const vm = w.vm as any
    vm.searchText = '华东'
    await vm.search()
    await settle()
    expect(vm.openId).toBe('')
    expect(vm.markedId).toBe('')
    expect(vm.owners.map((o: CargoOwner) => o.ownerName)).toEqual(['华东骨科货主'])
  })
})

describe('billing companies', () => {
  it.each([
    ['澜岳示范开票公司', { billingCode: 'KP001', billingName: '澜岳示范开票公司', billingId: 'bill-1' }],
    ['不存在的公司', null],
    ['', null],
  ])('preselected by the name %j', async (name, choice) => {
    const heard: unknown[] = []
    $on('billingCompany', (v: unknown) => heard.push(v))
    const w = openForm(InvoiceCompany, { id: 'own-1', billingName: name })
    await settle()
    const vm = w.vm as any
    expect(vm.choice).toEqual(choice)
    vm.confirm()
    if (choice) expect(heard).toEqual([choice])
    else expect(toastTitles()).toContain('请选择开票公司')
    expect(preselectedBilling(vm.rows, name)).toEqual(choice)
  })

  it('a refused answer keeps the list', async () => {
    const w = openForm(InvoiceCompany, { id: 'own-1' })
    await settle()
    const vm = w.vm as any
    expect(vm.rows).toHaveLength(3)
    server.use(api('post', 'base/v1/masterData/billin/getList', () => HttpResponse.json({ code: 0, message: '查询失败' })))
    await vm.getByType()
    expect(vm.rows).toHaveLength(3)
    expect(toastTitles()).toContain('查询失败')
  })
})

describe('distributors', () => {
  it('the opening list is taken as it comes (a sign lists last, under "#"); a search answer is normalised; a tap emits and goes back', async () => {
    const heard: unknown[] = []
    $on('selectDistributVal', (v: unknown) => heard.push(v))
    const w = openForm(SelectDistributor, { ownerId: 'own-1' })
    await settle()
    expect(w.findAll('.distributor-row').map((r) => r.text()).at(-1)).toBe('#特殊分销商')
    await (w.vm as any).chooseContact()
    await settle()
    expect(w.findAll('.distributor-row').map((r) => r.text())).toContain('#特殊分销商')
    await w.find('.distributor-row').trigger('click')
    expect(heard).toEqual([{ val: '杭州骨科分销有限公司', id: 'dis-1', supplierCode: 'FX001' }])
    expect(platform.navigateBack).toHaveBeenCalled()
  })
})

describe('business contacts', () => {
  it('hospital contacts on every show, emitted as val/id/phone; own mode lists the company users by user id', async () => {
    const heard: unknown[] = []
    $on('contacts', (v: unknown) => heard.push(v))
    const w = openForm(Contact, {})
    callHook(w.vm, 'onShow')
    await settle()
    expect(w.findAll('.contact-page__name').map((n) => n.text())).toEqual(['李经理', '刘跟台'])
    await w.find('.contact-page__row').trigger('click')
    expect(heard).toEqual([{ val: '李经理', id: 'ct-1', phone: '13800000001' }])

    const own = openForm(Contact, { id: DEMO_COMPANY_ID, own: 'own' })
    callHook(own.vm, 'onShow')
    await settle()
    const rows = (own.vm as any).rows
    expect(rows.find((r: any) => r.contactsName === '刘跟台')).toMatchObject({ id: 'u-3101', contactsPhone: '13900000101' })
  })

  it('a search that matches nobody shows the notice and keeps the add link, which opens the hospital\'s add page', async () => {
    const w = openForm(Contact, {})
    callHook(w.vm, 'onShow')
    await settle()
    ;(w.vm as any).searchText = '没有这个人'
    expect((w.vm as any).rows).toHaveLength(2)
    await (w.vm as any).search()
    await settle()
    expect((w.vm as any).rows).toEqual([])
    expect(w.text()).toContain('抱歉！暂时没有任何联系人信息！')
    await w.find('.contact-page__add').trigger('click')
    expect(platform.navigateTo).toHaveBeenCalledWith({ url: '/pages/hospitalManagement/addHosContact?id=agc-3001' })
  })

  it('a refused answer empties the list and shows its message', async () => {
    const w = openForm(Contact, {})
    callHook(w.vm, 'onShow')
    await settle()
    server.use(api('post', 'base/v1/masterData/baseAgencyContacts/getList', () => HttpResponse.json({ code: 0, message: '无权查看' })))
    callHook(w.vm, 'onShow')
    await settle()
    expect((w.vm as any).rows).toEqual([])
    expect(toastTitles()).toContain('无权查看')
  })
})

it('the tool pages show their notice only', () => {
  const w = openForm(SelectTool, {})
  expect(w.text()).toBe('抱歉！暂无相关工具，功能开发中！')
})

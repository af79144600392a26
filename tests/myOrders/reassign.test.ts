import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { server } from '@/mock/node'
import { api } from '@/mock/route'
import { resetDb } from '@/mock/db'
import { allOrders, findOrder } from '@/mock/data/orders'
import { DEMO_COMPANY_ID } from '@/mock/handlers/pickers'
import { redirectTo } from '@/platform'
import { resetEvents } from '@/platform/events'
import { dealerRights } from '@/mock/data/users'
import { useStore } from '@/store'
import { useFreshStore, useStandIn } from '../support/standIn'
import { openForm } from '../support/screens'
import SendOrder from '@/pages/order/agency/sendOrder.vue'
import Distribution from '@/pages/order/agency/distribution.vue'
import { createData } from '@/mock/data/orderCreate'
import { signIn } from '../support/session'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  navigateTo: vi.fn(async () => ({ errMsg: 'navigateTo:ok' })),
  redirectTo: vi.fn(async () => ({ errMsg: 'redirectTo:ok' })),
  setNavigationBarTitle: vi.fn(),
}))
vi.mock('@/platform/permission', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/permission')>()),
  premissionCheck: vi.fn(async () => 1),
}))

useStandIn()
useFreshStore()
beforeEach(() => {
  server.use(api('get', 'base/v1/qualification/basesupplierinfo/GetSupplierJoinOwner', () => HttpResponse.json({ code: 1, result: { integrationObject: null, isIntegrationOutsystem: 0 } })))
  resetDb()
  signIn()
  resetEvents()
  const store = useStore()
  store.setLogOnUserlogSupplierId(DEMO_COMPANY_ID)
  store.setUserDetailAsync({ id: 1001, supplierCode: 'GYS1001', supplierName: '澜岳示范医疗器械有限公司', authLists: dealerRights() } as never)
})

async function open(query: Record<string, string>, screen: typeof SendOrder = SendOrder) {
  const w = openForm(screen, query)
  for (let i = 0; i < 6; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 5))
  }
  return { w, vm: w.vm as any }
}

const refusedBy = (kind: 1 | 2) => allOrders().find((o) => Number(o.status) === 4 && Number(o.orderType) === kind)!

describe('reassigning from the staff page', () => {
  it('the direct-sale form takes the handed person over the loaded one', async () => {
    const order = refusedBy(1)
    // the runtime hands the query over as the staff page encoded it
    const { vm, w } = await open({ current: '1', getId: order.id, gtyName: encodeURIComponent('刘 跟台&home=home'), zelPersonnelUserid: 'u-3101' })
    expect(vm.id).toBe(order.id)
    expect(vm.OPSInfo).toMatchObject({ gtyName: '刘 跟台&home=home', zelPersonnelUserid: 'u-3101' })
    expect(vm.isMySelf).toBe(0)
    expect(vm.gtry).toBe('是')
    expect(redirectTo).not.toHaveBeenCalled()
    w.unmount()
  })

  it('the saved reassignment is the order\'s: the new person stored and shown when the order opens again, the order out of 4', async () => {
    const order = refusedBy(1)
    expect(order.zelPersonnelUserName).not.toBe('刘跟台')
    const { vm, w } = await open({ current: '1', getId: order.id, gtyName: '刘跟台', zelPersonnelUserid: 'u-3101' })
    await vm.confirm(2)
    for (let i = 0; i < 6; i++) await flushPromises()
    expect(findOrder(order.id)).toMatchObject({ zelPersonnelUserid: 'u-3101', zelPersonnelUserName: '刘跟台', status: 3 })
    w.unmount()
    const again = await open({ id: order.id })
    expect(again.vm.OPSInfo).toMatchObject({ gtyName: '刘跟台', zelPersonnelUserid: 'u-3101' })
    expect(again.w.text()).toContain('刘跟台')
    again.w.unmount()
  })

  it('a distribution order goes on to its own form with the same query', async () => {
    const order = refusedBy(2)
    const { w } = await open({ current: '1', getId: order.id, gtyName: encodeURIComponent('刘 跟台'), zelPersonnelUserid: 'u-3101' })
    const url = vi.mocked(redirectTo).mock.calls[0][0].url
    const [path, query] = url.split('?')
    expect(path).toBe('/pages/order/agency/distribution')
    expect(Object.fromEntries(new URLSearchParams(query))).toEqual({ current: '1', getId: order.id, gtyName: '刘 跟台', zelPersonnelUserid: 'u-3101' })
    w.unmount()
  })

  it('the distribution form shows the handed person and saves him in place of the company', async () => {
    const order = refusedBy(2)
    const { vm, w } = await open({ current: '1', getId: order.id, gtyName: '刘跟台', zelPersonnelUserid: 'u-3101' }, Distribution)
    expect(w.find('[data-field="reassigned"]').text()).toContain('刘跟台')
    vm.showsSelect(6)
    vm.selectClick({ id: 'sup-2001', supplierName: '华东骨科器械总经销有限公司' })
    // the business contact as the list sheet sets it
    Object.assign(vm.OPSInfo, { contacts: '王业务', contactsName: '王业务', contactsId: 'ct-3' })
    await vm.confirm(2)
    for (let i = 0; i < 6; i++) await flushPromises()
    const [body] = createData.sent.filter((s) => s.path === 'update').map((s) => s.body)
    expect(body).toMatchObject({ id: order.id, orderType: 2, isZelPersonnel: true, zelType: 2, zelPersonnelUserid: 'u-3101', isMySelf: false })
    expect(findOrder(order.id)).toMatchObject({ zelPersonnelUserid: 'u-3101', zelPersonnelUserName: '刘跟台', status: 3 })
    w.unmount()
  })

  it('a distribution form opened without a reassignment keeps the company and shows no follow-up row', async () => {
    const order = refusedBy(2)
    const { vm, w } = await open({ id: order.id }, Distribution)
    expect(w.find('[data-field="reassigned"]').exists()).toBe(false)
    vm.showsSelect(6)
    vm.selectClick({ id: 'sup-2001', supplierName: '华东骨科器械总经销有限公司' })
    // the business contact as the list sheet sets it
    Object.assign(vm.OPSInfo, { contacts: '王业务', contactsName: '王业务', contactsId: 'ct-3' })
    await vm.confirm(2)
    for (let i = 0; i < 6; i++) await flushPromises()
    const [body] = createData.sent.filter((s) => s.path === 'update').map((s) => s.body)
    expect(body).toMatchObject({ zelType: 1, zelPersonnelUserid: DEMO_COMPANY_ID, isMySelf: true })
    w.unmount()
  })
})

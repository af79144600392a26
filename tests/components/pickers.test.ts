import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { server } from '@/mock/node'
import { HttpResponse } from 'msw'
import { api, jsonBody } from '@/mock/route'
import { orderTable } from '@/mock/data/orders'
import { demoOrder } from '@/mock/data/homeOrders'
import { injectFault } from '@/mock/faults'
import { DEMO_COMPANY_ID, pushedOrders } from '@/mock/handlers/pickers'
import { resetDb } from '@/mock/db'
import { http } from '@/common/client/http'
import { showToast } from '@/platform'
import { useStore } from '@/store'
import SelectPersonModal, { type UserAccount } from '@/components/selectPersonModal/selectPersonModal.vue'
import SelectUpstreamDistributor, { PARTNER_LIST_PATH } from '@/components/selectUpstreamDistributor/selectUpstreamDistributor.vue'
import CreateOrderModal from '@/components/createOrderModal/createOrderModal.vue'
import { signIn } from '../support/session'
import { useStandIn } from '../support/standIn'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  navigateTo: vi.fn(async () => ({ errMsg: 'navigateTo:ok' })),
}))

useStandIn()
beforeEach(() => {
  setActivePinia(createPinia())
  useStore().setLogOnUserlogSupplierId(DEMO_COMPANY_ID)
  resetDb()
  signIn()
  vi.clearAllMocks()
})

async function settle() {
  for (let i = 0; i < 3; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 5))
  }
}

describe('selectPersonModal', () => {
  /** The rows as the order lists load them: the company's users, none chosen. */
  async function usersOf(name = ''): Promise<UserAccount[]> {
    const res = await http.post<UserAccount[]>('base/v2/system/userAccount/allUserList', {
      pageIndex: 0, pageSize: 999, roleName: '', userName: '', phoneNumber: '', name, roleType: 2, companyId: DEMO_COMPANY_ID,
    })
    return (res.data.result ?? []).map((row) => ({ ...row, active: false }))
  }

  const names = (w: ReturnType<typeof mount>) => w.findAll('.person-picker__row').map((r) => r.text())
  const chosen = (w: ReturnType<typeof mount>) => w.findAll('.person-picker__row--active').map((r) => r.text())

  it('shows the title and the names; at most one row is chosen and a second tap clears it', async () => {
    const list = await usersOf()
    expect(list.length).toBeGreaterThan(3)
    const w = mount(SelectPersonModal, { props: { showModal: true, title: '出库人', list } })
    expect(w.find('.person-picker__title').text()).toBe('出库人')
    expect(names(w)).toEqual(list.map((u) => u.name))
    const rows = w.findAll('.person-picker__row')
    await rows[0].trigger('click')
    await rows[1].trigger('click')
    expect(chosen(w)).toEqual([list[1].name])
    await rows[1].trigger('click')
    expect(chosen(w)).toEqual([])
    await w.find('.person-picker__action--ok').trigger('click')
    expect(w.emitted('confirmClick')).toEqual([[{}]])
  })

  it('"确定" sends the chosen row; the search text goes to the screen, whose new rows drop the choice', async () => {
    const list = await usersOf()
    const w = mount(SelectPersonModal, { props: { showModal: true, list } })
    await w.findAll('.person-picker__row')[2].trigger('click')
    await w.find('.person-picker__action--ok').trigger('click')
    expect(w.emitted('confirmClick')![0][0]).toMatchObject({ id: list[2].id, name: list[2].name, active: true })
    await w.find('.person-picker__search input').setValue('跟台')
    await w.find('.person-picker__search-btn').trigger('click')
    expect(w.emitted('search')).toEqual([['跟台']])
    await w.setProps({ list: await usersOf('跟台') })
    expect(names(w)).toEqual(['刘跟台', '林跟台'])
    expect(chosen(w)).toEqual([])
  })

  it('"取消" and a tap outside send cancel; an empty list says "暂无数据"', async () => {
    const w = mount(SelectPersonModal, { props: { showModal: true, list: [] } })
    expect(w.text()).toContain('暂无数据')
    await w.find('.person-picker__action').trigger('click')
    await w.find('.van-overlay').trigger('click')
    expect(w.emitted('cancel')).toHaveLength(2)
  })
})

describe('selectUpstreamDistributor', () => {
  const seen: Array<Record<string, unknown>> = []
  beforeEach(() => {
    seen.length = 0
  })
  /** Records the list bodies, then lets the stand-in answer. */
  function watchList() {
    server.events.on('request:start', async ({ request }) => {
      if (request.url.includes(PARTNER_LIST_PATH)) seen.push(await jsonBody(request))
    })
  }
  afterEach(() => server.events.removeAllListeners('request:start'))

  const rows = (w: ReturnType<typeof mount>) => w.findAll('.upstream-picker__row').map((r) => r.text())

  it('lists the partners of the order company, else of the user company', async () => {
    watchList()
    const own = mount(SelectUpstreamDistributor, { props: { showModel: true, orderId: 'o-1' } })
    await settle()
    expect(rows(own)).toEqual(['华东骨科器械总经销有限公司', '示范创伤医疗科技有限公司', '澜岳脊柱器械供应链公司'])
    const other = mount(SelectUpstreamDistributor, { props: { showModel: true, orderId: 'o-1', orderSupId: 'sup-9999' } })
    await settle()
    expect(seen.map((b) => b.supplierId)).toEqual([DEMO_COMPANY_ID, 'sup-9999'])
    expect(seen[0]).toMatchObject({ pageIndex: 0, pageSize: 999, supplierName: '' })
    expect(rows(other)).toEqual([])
    expect(other.text()).toContain('暂无数据')
    expect(other.text()).not.toContain('确认推送')
  })

  it('a search that finds nothing shows "暂无数据" and hides "确认推送"; a refused list shows its message', async () => {
    const w = mount(SelectUpstreamDistributor, { props: { showModel: true, orderId: 'o-1' } })
    await settle()
    expect(w.find('.upstream-picker__push').exists()).toBe(true)
    await w.find('.upstream-picker__search input').setValue('不存在的经销商')
    await w.find('.upstream-picker__search input').trigger('keypress', { keyCode: 13 })
    await settle()
    expect(rows(w)).toEqual([])
    expect(w.text()).toContain('暂无数据')
    expect(w.find('.upstream-picker__push').exists()).toBe(false)

    injectFault(PARTNER_LIST_PATH, { kind: 'refuse', message: '没有合作经销商' })
    mount(SelectUpstreamDistributor, { props: { showModel: true } })
    await settle()
    expect(showToast).toHaveBeenCalledWith({ title: '没有合作经销商', icon: 'none' })
  })

  it('an answer coded "1" as text fills the list like 1', async () => {
    server.use(api('post', PARTNER_LIST_PATH, () => HttpResponse.json({ code: '1', result: [{ id: 'p1', supplierName: '文本代码经销商' }] })))
    const w = mount(SelectUpstreamDistributor, { props: { showModel: true, orderId: 'o-1' } })
    await settle()
    expect(rows(w)).toEqual(['文本代码经销商'])
    expect(showToast).not.toHaveBeenCalled()
  })

  it('"确认推送" without a choice sends nothing and says "请选择上游经销商！"', async () => {
    const w = mount(SelectUpstreamDistributor, { props: { showModel: true, orderId: 'o-1' } })
    await settle()
    await w.find('.upstream-picker__push').trigger('click')
    await settle()
    expect(showToast).toHaveBeenCalledWith({ title: '请选择上游经销商！', icon: 'none' })
    expect(pushedOrders).toEqual([])
    expect(w.emitted('frameOk')).toBeUndefined()
  })

  it('pushes to the chosen dealer, then sends the whole answer and closes; a double tap pushes once', async () => {
    orderTable.set('o-42', demoOrder(942, 6, 1, { id: 'o-42' }))
    const w = mount(SelectUpstreamDistributor, { props: { showModel: true, orderId: 'o-42' } })
    await settle()
    const list = w.findAll('.upstream-picker__row')
    await list[0].trigger('click')
    await list[1].trigger('click')
    await list[1].trigger('click')
    expect(w.findAll('.upstream-picker__row--checked').map((r) => r.text())).toEqual(['示范创伤医疗科技有限公司'])
    await w.find('.upstream-picker__push').trigger('click')
    await w.find('.upstream-picker__push').trigger('click')
    await settle()
    expect(pushedOrders).toEqual([{ orderId: 'o-42', upStreamSupplierId: 'sup-2002' }])
    const [answer] = w.emitted('frameOk')![0] as [{ statusCode: number; data: { code: number } }]
    expect(answer.statusCode).toBe(200)
    expect(answer.data.code).toBe(1)
    expect(w.emitted('frameCancel')).toEqual([[false]])
  })

  it('a refused push is handed to the screen; a lost connection keeps the sheet open', async () => {
    orderTable.set('o-1', demoOrder(901, 6, 1, { id: 'o-1' }))
    injectFault('HospitalOrderConfimPush', { kind: 'refuse', message: '订单状态已变更' })
    const w = mount(SelectUpstreamDistributor, { props: { showModel: true, orderId: 'o-1' } })
    await settle()
    await w.findAll('.upstream-picker__row')[0].trigger('click')
    await w.find('.upstream-picker__push').trigger('click')
    await settle()
    expect((w.emitted('frameOk')![0][0] as { data: { message: string } }).data.message).toBe('订单状态已变更')

    injectFault('HospitalOrderConfimPush', { kind: 'network' })
    const again = mount(SelectUpstreamDistributor, { props: { showModel: true, orderId: 'o-1' } })
    await settle()
    await again.findAll('.upstream-picker__row')[0].trigger('click')
    await again.find('.upstream-picker__push').trigger('click')
    await settle()
    expect(again.emitted('frameOk')).toBeUndefined()
    expect(again.emitted('frameCancel')).toBeUndefined()
  })

  it('the close mark and a tap outside send frameCancel with false', async () => {
    const w = mount(SelectUpstreamDistributor, { props: { showModel: true } })
    await settle()
    await w.find('.upstream-picker__close').trigger('click')
    await w.find('.van-overlay').trigger('click')
    expect(w.emitted('frameCancel')).toEqual([[false], [false]])
  })
})

describe('createOrderModal', () => {
  it('answers the form routes without query, and frameCancel on close or outside', async () => {
    const w = mount(CreateOrderModal, { props: { showModal: true } })
    expect(w.find('.create-order__title').text()).toBe('选择订单类型')
    const entries = w.findAll('.create-order__entry')
    expect(entries.map((e) => e.text())).toEqual(['直销订单', '分销订单'])
    await entries[0].trigger('click')
    await entries[1].trigger('click')
    expect(w.emitted('gotoPage')).toEqual([['/pages/order/agency/sendOrder'], ['/pages/order/agency/distribution']])
    await w.find('.create-order__close').trigger('click')
    await w.find('.van-overlay').trigger('click')
    expect(w.emitted('frameCancel')).toEqual([[false], [false]])
  })
})

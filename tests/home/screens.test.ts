import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http as msw, HttpResponse, delay } from 'msw'
import { server } from '@/mock/node'
import { resetDb } from '@/mock/db'
import { absolute } from '@/mock/route'
import { interFaceUrl } from '@/config'
import { findUserByPhone, publicRecord } from '@/mock/data/users'
import { setUnreadCounts } from '@/mock/handlers/orderLists'
import { navigateTo, switchTab } from '@/platform'
import { tabBar } from '@/platform/router/tabBar'
import { drawnTabBar } from '@/platform/tabBar'
import { callHook } from '@/platform/router/hooks'
import { createAppStore } from '@/store'
import HomeScreen from '@/pages/home/index.vue'
import OrderListScreen from '@/pages/order/follow/index.vue'
import RetrieveOrder from '@/pages/home/retrieveOrder.vue'
import OrderList from '@/components/orderList/orderList.vue'
import RushOrder from '@/components/rushOrder/rushOrder.vue'
import { openScreen, toastTitles } from '../support/screens'
import { loginAs, recordStandInRequests } from '../support/session'
import { runsLoggedOut } from '../support/standIn'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(async () => ({ errMsg: 'navigateTo:ok' })),
  switchTab: vi.fn(async () => ({ errMsg: 'switchTab:ok' })),
  reLaunch: vi.fn(async () => ({ errMsg: 'reLaunch:ok' })),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const base = absolute(interFaceUrl.server_url)
const { seen, to } = recordStandInRequests()

beforeEach(() => {
  resetDb()
  seen.length = 0
  tabBar.list.forEach((t) => (t.badge = ''))
})

describe('home tab', () => {
  it('a dealer with the order list: company orders with the 20 defaults, rights map, middle item stored as tabList, badge', async () => {
    const store = loginAs('13800000001')
    store.setListQueryRecords(JSON.stringify({ 'pages/order/follow/index': { orderInput: 'x' } }))
    const w = openScreen(HomeScreen)
    await flushPromises()
    await vi.waitFor(() => expect(to('base/v1/zelManage/dealerOrder/getListPage')).toHaveLength(1))
    const body = to('base/v1/zelManage/dealerOrder/getListPage')[0].body
    expect(body.status).toHaveLength(20)
    expect(body).not.toHaveProperty('zelPersonnelUserid')
    await flushPromises()
    expect(w.findAll('.do-card')).toHaveLength(20)
    expect(w.find('.home__todo-count').text()).toMatch(/^共\d+条$/)
    expect(store.listQueryRecords).toBe('')
    expect(Object.keys(store.authLists)).toContain('/pages/order/follow/index')
    expect((store.userDetailAsync?.tabList as any[]).map((i) => i.text)).toEqual(['首页', '创建订单', '我的'])
    expect(drawnTabBar.items[1].text).toBe('创建订单')
    expect(tabBar.list[1].badge).toBe('5')
    // company users get the buttons
    expect(w.findAll('.do-card [data-button]').length).toBeGreaterThan(0)
    w.unmount()
  })

  it('a dealer-side user without the order list gets the own orders and cards without buttons', async () => {
    loginAs('13800000012')
    const w = openScreen(HomeScreen)
    await vi.waitFor(() => expect(to('base/v1/zelManage/dealerOrder/getMyOrderListPage')).toHaveLength(1))
    expect(to('base/v1/zelManage/dealerOrder/getMyOrderListPage')[0].body.zelPersonnelUserid).toBe(1012)
    await flushPromises()
    expect(w.findAll('.do-card').length).toBeGreaterThan(0)
    expect(w.findAll('.do-card [data-button]')).toHaveLength(0)
    w.unmount()
  })

  it('a refused rights map logs out to the login screen', async () => {
    const store = loginAs('13800000001')
    server.use(msw.get(base + 'sys/v2/users/getUserDetailAsync', () => HttpResponse.json({ code: 0, message: '登录已过期' })))
    const w = openScreen(HomeScreen)
    await vi.waitFor(() => expect(vi.mocked(navigateTo)).toHaveBeenCalledWith({ url: '/pages/index/index' }))
    expect(toastTitles()).toContain('登录已过期')
    expect(store.token).toBeUndefined()
    // logged out now: the list the home still asks for is refused its token
    runsLoggedOut()
    w.unmount()
  })

  it('the show steps run side by side: the list loads before the rights answer arrives', async () => {
    loginAs('13800000001')
    let answerRights!: () => void
    const rightsHeld = new Promise<void>((r) => (answerRights = r))
    server.use(
      msw.get(base + 'sys/v2/users/getUserDetailAsync', async () => {
        await rightsHeld
        return HttpResponse.json({ code: 1, result: publicRecord(findUserByPhone('13800000001')!) })
      }),
    )
    const w = openScreen(HomeScreen)
    await vi.waitFor(() => expect(to('base/v1/zelManage/dealerOrder/getListPage')).toHaveLength(1))
    answerRights()
    w.unmount()
  })

  it('opening the status dialog reads again (one reload); saving reads again (one more)', async () => {
    loginAs('13800000001')
    const w = openScreen(HomeScreen)
    await vi.waitFor(() => expect(to('base/v1/zelManage/dealerOrder/getListPage')).toHaveLength(1))
    await w.find('[data-action="status-set"]').trigger('click')
    await vi.waitFor(() => expect(to('base/v1/zelManage/dealerOrder/getListPage')).toHaveLength(2))
    await (w.vm as any).statusSubmit([5, '1'])
    await vi.waitFor(() => expect(to('base/v1/zelManage/dealerOrder/getListPage')).toHaveLength(3))
    expect(to('base/v1/systemConfig/function/save')[0].body).toEqual({ functionName: 'FirstPageOrder', functionValue: '[5,"1"]', companyId: 1001, companyType: 3, isEnabled: true })
    expect(to('base/v1/zelManage/dealerOrder/getListPage')[2].body.status).toEqual([5, '1'])
    w.unmount()
  })

  it('a stale to-do answer is dropped: the later search wins', async () => {
    loginAs('13800000001')
    let first = true
    server.use(
      msw.post(base + 'base/v1/zelManage/dealerOrder/getListPage', async () => {
        if (first) {
          first = false
          await delay(60)
          return HttpResponse.json({ code: 1, result: [{ id: 'old', status: 2, orderType: 1 }], totalCount: 1 })
        }
        return HttpResponse.json({ code: 1, result: [{ id: 'new', status: 3, orderType: 1 }], totalCount: 1 })
      }),
    )
    const w = openScreen(HomeScreen)
    await vi.waitFor(() => expect(seen.some((s) => s.path.endsWith('getListPage'))).toBe(true))
    ;(w.vm as any).orderInput = 'DD'
    await (w.vm as any).getListOrder()
    await new Promise((r) => setTimeout(r, 100))
    await flushPromises()
    expect((w.vm as any).orderInfo.map((o: any) => o.id)).toEqual(['new'])
    w.unmount()
  })

  it('unread counts 0 and 0 remove the badge', async () => {
    tabBar.list[1].badge = '7'
    setUnreadCounts([0, 0])
    loginAs('13800000001')
    const w = openScreen(HomeScreen)
    await vi.waitFor(() => expect(to('base/v1/unity/basemessagelog/unreadStatistics')).toHaveLength(1))
    await flushPromises()
    expect(tabBar.list[1].badge).toBe('')
    w.unmount()
  })

  it('a visitor: four tiles, "暂无消息！", and the middle button only records its event', async () => {
    createAppStore()
    const w = openScreen(HomeScreen)
    await flushPromises()
    expect(w.findAll('.home__tile')).toHaveLength(4)
    expect(w.text()).toContain('暂无消息！')
    expect(w.text()).toContain('去登录')
    ;(w.vm as any).tabChange(1)
    expect(vi.mocked(navigateTo)).not.toHaveBeenCalled()
    await w.find('[data-action="more"]').trigger('click')
    expect(vi.mocked(navigateTo)).toHaveBeenCalledWith({ url: '/pages/index/index' })
    expect(seen.filter((s) => s.path.includes('dealerOrder'))).toHaveLength(0)
    w.unmount()
  })

  it('the notice ticker shows the same notices, in order, before it starts after the first frame and once it runs', async () => {
    loginAs('13800000001')
    const w = openScreen(HomeScreen)
    const texts = () => w.findAll('.home__notice-text').map((n) => n.text())
    const notices = ['订单DD2026001201已被跟台员接单', '订单DD2026001215已配送，请注意查收', '订单DD2026001222归还待确认']
    const ticker = () => w.findComponent({ name: 'van-swipe' })
    expect(ticker().exists()).toBe(false)
    expect(w.find('.home__notice-ticker').exists()).toBe(true)
    await vi.waitFor(() => expect(ticker().exists()).toBe(true))
    await vi.waitFor(() => expect(texts().slice(0, 3)).toEqual(notices))
    // one slide per notice, none left over from the markup shown before
    expect(w.findAll('.van-swipe-item')).toHaveLength(texts().length)
    w.unmount()
  })

  it('a screen opened over the home before its status read answers: the home sends no list and toasts nothing', async () => {
    loginAs('13800000001')
    let answerRead!: () => void
    const readHeld = new Promise<void>((r) => (answerRead = r))
    server.use(
      msw.post(base + 'base/v1/systemConfig/function/single', async () => {
        await readHeld
        return HttpResponse.json({ code: 1, result: null })
      }),
      msw.post(base + 'base/v1/zelManage/dealerOrder/getListPage', () => HttpResponse.json({ code: 0, message: '列表失败' })),
    )
    const w = openScreen(HomeScreen)
    await vi.waitFor(() => expect(to('base/v1/systemConfig/function/single')).toHaveLength(1))
    // the order list is pushed over the home
    callHook(w.vm, 'onHide')
    answerRead()
    await new Promise((r) => setTimeout(r, 30))
    await flushPromises()
    expect(to('base/v1/zelManage/dealerOrder/getListPage')).toHaveLength(0)
    expect(toastTitles()).not.toContain('列表失败')
    // back on the home: its list loads, and its refusal is told
    callHook(w.vm, 'onShow')
    await vi.waitFor(() => expect(to('base/v1/zelManage/dealerOrder/getListPage')).toHaveLength(1))
    await vi.waitFor(() => expect(toastTitles()).toContain('列表失败'))
    w.unmount()
  })

  it('a to-do list refused after another screen covered the home is not toasted over that screen', async () => {
    loginAs('13800000001')
    let answerList!: () => void
    const listHeld = new Promise<void>((r) => (answerList = r))
    server.use(
      msw.post(base + 'base/v1/zelManage/dealerOrder/getListPage', async () => {
        await listHeld
        return HttpResponse.json({ code: 0, message: '列表失败' })
      }),
    )
    const w = openScreen(HomeScreen)
    await vi.waitFor(() => expect(to('base/v1/zelManage/dealerOrder/getListPage')).toHaveLength(1))
    callHook(w.vm, 'onHide')
    answerList()
    await new Promise((r) => setTimeout(r, 30))
    await flushPromises()
    expect(toastTitles()).not.toContain('列表失败')
    w.unmount()
  })

  it('the notice ticker stands still while another page covers the home, and slides again when it shows', async () => {
    loginAs('13800000001')
    const w = openScreen(HomeScreen)
    const ticker = () => w.findComponent({ name: 'van-swipe' })
    await vi.waitFor(() => expect(ticker().exists()).toBe(true))
    expect(Number(ticker().props('autoplay'))).toBe(3000)
    callHook(w.vm, 'onHide')
    await flushPromises()
    expect(Number(ticker().props('autoplay'))).toBe(0)
    callHook(w.vm, 'onShow')
    await flushPromises()
    expect(Number(ticker().props('autoplay'))).toBe(3000)
    w.unmount()
  })
})

describe('order list screen', () => {
  it('a tap on the selected tab loads nothing; another tab sends its statuses', async () => {
    loginAs('13800000001')
    const w = openScreen(OrderListScreen)
    await vi.waitFor(() => expect(to('base/v1/zelManage/dealerOrder/getListPage')).toHaveLength(1))
    expect(to('base/v1/zelManage/dealerOrder/getListPage')[0].body.status).toEqual([])
    const vm = w.vm as any
    vm.onClickTab({ name: 1 })
    await vi.waitFor(() => expect(to('base/v1/zelManage/dealerOrder/getListPage')).toHaveLength(2))
    expect(to('base/v1/zelManage/dealerOrder/getListPage')[1].body.status).toEqual([3])
    vm.onClickTab({ name: 1 })
    await flushPromises()
    expect(to('base/v1/zelManage/dealerOrder/getListPage')).toHaveLength(2)
    expect(vm.status).toBe('')
    w.unmount()
  })

  it('pages append without doubles; a page-0 load supersedes an older answer', async () => {
    loginAs('13800000001')
    const w = openScreen(OrderListScreen)
    const vm = w.vm as any
    await vi.waitFor(() => expect(vm.orderInfo).toHaveLength(10))
    vm.onreachBottom()
    await vi.waitFor(() => expect(vm.orderInfo).toHaveLength(20))
    // a further page while one is pending starts nothing
    vm.onreachBottom()
    vm.onreachBottom()
    await flushPromises()
    await vi.waitFor(() => expect(vm.loadPending).toBe(false))
    expect(new Set(vm.orderInfo.map((o: any) => o.id)).size).toBe(vm.orderInfo.length)
    // a slow page followed by a search from page 0: the search wins
    server.use(
      msw.post(base + 'base/v1/zelManage/dealerOrder/getListPage', async ({ request }) => {
        const body: any = await request.clone().json()
        if (body.pageIndex > 0) await delay(80)
        return HttpResponse.json({ code: 1, result: [{ id: 'p' + body.pageIndex, status: 2, orderType: 1 }], totalCount: 99 })
      }),
    )
    vm.pageIndex = 5
    void vm.getListOrder(true)
    vm.orderInput = 'DD'
    vm.searchOrderInput()
    await new Promise((r) => setTimeout(r, 120))
    await flushPromises()
    expect(vm.orderInfo.map((o: any) => o.id)).toEqual(['p0'])
    w.unmount()
  })

  it('remembers the filters before each load and restores them at the next show', async () => {
    const store = loginAs('13800000001')
    const w = openScreen(OrderListScreen)
    const vm = w.vm as any
    await vi.waitFor(() => expect(to('base/v1/zelManage/dealerOrder/getListPage')).toHaveLength(1))
    vm.orderInput = '张明'
    vm.multipleVal = 'creationTime asc'
    vm.multipleLabel = '按时间从远到近'
    vm.searchOrderInput()
    await vi.waitFor(() => expect(to('base/v1/zelManage/dealerOrder/getListPage')).toHaveLength(2))
    expect(to('base/v1/zelManage/dealerOrder/getListPage')[1].body).toMatchObject({ keyWord: '张明', sortFieId: 'creationTime', sortOrder: 'asc', pageSize: 10, isHaveType: true })
    vm.orderInput = 'changed but not loaded'
    callHook(vm, 'onShow')
    expect(vm.orderInput).toBe('张明')
    expect(JSON.parse(store.listQueryRecords)['pages/order/follow/index'].multipleLabel).toBe('按时间从远到近')
    w.unmount()
  })

  it('the back key switches to the home tab', () => {
    loginAs('13800000001')
    const w = openScreen(OrderListScreen)
    expect(callHook(w.vm as any, 'onBackPress', { from: 'backbutton' })).toContain(true)
    expect(vi.mocked(switchTab)).toHaveBeenCalledWith({ url: '/pages/home/index' })
    w.unmount()
  })
})

describe('order search', () => {
  it('a hospital user searches within the own hospital with all statuses, 50 at most', async () => {
    loginAs('13800000004')
    const w = openScreen(RetrieveOrder)
    ;(w.vm as any).orderInput = ''
    await (w.vm as any).getListOrder()
    const body = to('base/v1/zelManage/dealerOrder/getMyOrderListPage')[0].body
    expect(body).toEqual({ pageIndex: 0, pageSize: 50, status: [], keyWord: '', agencyids: ['agc-3001'] })
    await flushPromises()
    expect(w.findAll('.do-card').length).toBeGreaterThan(0)
    expect(w.findAll('.do-card [data-button]')).toHaveLength(0)
    w.unmount()
  })
})

describe('orderList', () => {
  it('shows the empty text, follows new orders and rights, and asks the placing screen to reload', async () => {
    loginAs('13800000001')
    const w = mount(OrderList, { props: { orderInfoList: [], authListsBtn: [], height: '80vh' } })
    expect(w.text()).toContain('抱歉！暂时没有任何订单！')
    await w.setProps({ orderInfoList: [{ id: 'a', status: 2, orderType: 1 }] })
    expect(w.findAll('.do-card [data-button]')).toHaveLength(0)
    await w.setProps({ authListsBtn: [{ operateName: '删除' }, { operateName: '编辑' }] })
    expect(w.findAll('.do-card [data-button]').map((b) => b.text())).toEqual(['删除', '编辑'])
    await w.find('[data-button="edit"]').trigger('click')
    expect(vi.mocked(navigateTo)).toHaveBeenCalledWith({ url: '/pages/order/agency/sendOrder?id=a&home=home' })
    await w.find('.do-card').trigger('click')
    expect(vi.mocked(navigateTo)).toHaveBeenLastCalledWith({ url: '/pages/order/follow/orderDetailed?id=a&home=home' })
    ;(w.vm as any).reloadList()
    expect(w.emitted('getListOrder')).toHaveLength(1)
  })
})

describe('rushOrder', () => {
  it('urgency, then a matter, then "否" clears the matter; a matter before "是" is refused', async () => {
    loginAs('13800000001')
    const w = mount(RushOrder, { attachTo: document.body })
    await flushPromises()
    const vm = w.vm as any
    vm.openMatter()
    expect(toastTitles()).toEqual(['请先选择是否为紧急订单！'])
    vm.openUrgency()
    vm.onConfirm({ selectedValues: [1] })
    vm.openMatter()
    vm.onConfirm({ selectedValues: [0] })
    expect(w.emitted('getRusgVal')!.at(-1)![0]).toEqual({ isRushOrder: '是', rushOrderVal: true, rushMatter: null, rushMatterVal: '全部' })
    vm.onConfirm({ selectedValues: [2] })
    vm.pickerKind = 'urgency'
    vm.onConfirm({ selectedValues: [2] })
    expect(w.emitted('getRusgVal')!.at(-1)![0]).toEqual({ isRushOrder: '否', rushOrderVal: false, rushMatter: '', rushMatterVal: '' })
    vm.reset()
    expect(w.emitted('getRusgVal')!.at(-1)![0]).toEqual({ isRushOrder: '', rushOrderVal: null, rushMatter: '', rushMatterVal: null })
    w.unmount()
  })
})

describe('home search field', () => {
  it('a signed-in tap leaves the field to typing; Enter sends one search with the typed text', async () => {
    loginAs('13800000001')
    const w = openScreen(HomeScreen)
    const path = 'base/v1/zelManage/dealerOrder/getListPage'
    await vi.waitFor(() => expect(w.findAll('.do-card').length).toBeGreaterThan(0))
    const before = to(path).length
    const input = w.find('.home__search-field input')
    vi.mocked(navigateTo).mockClear()
    await input.trigger('click')
    expect(vi.mocked(navigateTo)).not.toHaveBeenCalled()
    await input.setValue('DD2026')
    expect((w.vm as any).orderInput).toBe('DD2026')
    await input.trigger('keypress', { key: 'Enter' })
    await input.trigger('keypress', { key: 'a' })
    await vi.waitFor(() => expect(to(path)).toHaveLength(before + 1))
    expect(to(path).at(-1)!.body.keyWord).toBe('DD2026')
    expect(vi.mocked(navigateTo)).not.toHaveBeenCalled()
    w.unmount()
  })

  it("a visitor's tap on the field opens login", async () => {
    createAppStore()
    const w = openScreen(HomeScreen)
    await flushPromises()
    vi.mocked(navigateTo).mockClear()
    await w.find('.home__search-field input').trigger('click')
    expect(vi.mocked(navigateTo)).toHaveBeenCalledWith({ url: '/pages/index/index' })
    w.unmount()
  })
})

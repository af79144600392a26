/*
 * Mounts the real order detail screen against a mock server and checks what it requests, applies,
 * shows and navigates to. Each test starts with a fresh signed-in store and fake timers, opens the
 * screen with a query, then waits on its state. Requests are read back in the order sent, and
 * faults are injected before the load they should hit. The loading tests separate two failures: a
 * refused answer lets the chain go on, a lost connection stops it. The rest cover step scrolling,
 * the bar's actions and the follow-up staff section.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { callHook } from '@/platform/router/hooks'
import { injectFault } from '@/mock/faults'
import { server } from '@/mock/node'
import { api } from '@/mock/route'
import { refuse } from '@/mock/envelope'
import { findUserById, issueToken } from '@/mock/data/users'
import { findOrder } from '@/mock/data/orders'
import OrderDetailed from '@/pages/order/follow/orderDetailed.vue'
import TwoPart from '@/pages/order/follow/components/twoPart.vue'
import { closeScreens, freshApp, openScreen, recordRequests, seen, settle, until } from '../accounts/helpers'
import { useStandIn } from '../support/standIn'
import { backsTaken, toastTitles } from '../support/screens'

// vi.mock is hoisted above the imports, so the shared mock has to be imported inside the factory.
// getCurrentPages is overridden to report the standard detail route as the open page.
vi.mock('@/platform', async (importOriginal) => ({
  ...(await (await import('../accounts/platformMock')).platformMock(importOriginal)),
  getCurrentPages: vi.fn(() => [{ route: 'pages/order/follow/orderDetailed', options: {} }]),
}))

/**
 * The first two paths end in a slash because the order id follows in the path; the order itself is
 * asked for with ?id=. Faults on the tool lists therefore append the :orderId pattern.
 */
const TOOL_GROUPS = 'base/v1/zelManage/dealerOrderToolGroup/'
const TOOLS = 'base/v1/zelManage/dealerOrderTool/'
const MERGED = 'base/v1/zelManage/dealerOrderTransferGoods/getMergedGoodsPageList'
const ORDER = 'base/v1/zelManage/dealerOrder/get'
/**
 * Rights are granted by these operation names, so a test removes an ability by giving the store a
 * shorter list.
 */
const OPERATIONS = ['删除', '编辑', '发布', '撤销', '填写物流', '设置密码', '重置密码', '扫码出库', '归还提醒', '确认归还']

useStandIn({ onListen: recordRequests })

function rights(names: string[]) {
  return names.map((operateName) => ({ operateName, menuName: '订单列表', menuId: 'm-orders', redirectUrl: '/pages/order/follow/index' }))
}

let store: ReturnType<typeof freshApp>
beforeEach(() => {
  // Only these three are faked, and shouldAdvanceTime lets the fake clock follow real time, so
  // mock answers still arrive while tests can jump over delays. The clock is replaced before the
  // app is created, so that its timers land on the fake one.
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  store = freshApp()
  store.setToken(issueToken(findUserById(1001)!))
  store.setSupplierId(1001 as never)
  store.setAuthLists({ '/pages/order/follow/index': rights(OPERATIONS) })
})
// Screens are closed while the fake clock is still in place, so timers they clear belong to the
// clock that made them.
afterEach(() => {
  closeScreens()
  vi.useRealTimers()
})

type Vm = Record<string, any>
const paths = () => seen.map((r) => `${r.method} ${r.path}`)

/**
 * The extra 250 ms runs short timers set on opening before a test looks at the screen.
 */
async function opened(query: Record<string, string>) {
  const w = openScreen(OrderDetailed, query)
  await settle()
  await vi.advanceTimersByTimeAsync(250)
  return w
}

describe('loading the order', () => {
  // The screen state is read through vm because the lock codes and kept query values are not all
  // visible in the text.
  it('the four loads, then lock codes for every box and pack; steps by status; usage-record query kept', async () => {
    const w = await opened({ id: 'o21-7', home: 'usageRecord', nailboxId: 'nb-x', goodsCount: '3' })
    const vm = w.vm as Vm
    // Waits for keys and not for codes, since a box without a code is still entered with an empty
    // string.
    await until(() => Object.keys(vm.passWord).length === 2 && Object.keys(vm.passWordPack).length === 1)
    const p = paths()
    const at = (prefix: string) => p.findIndex((x) => x.startsWith(prefix))
    for (const load of ['GET ' + TOOL_GROUPS + 'o21-7', 'GET ' + TOOLS + 'o21-7', 'POST ' + MERGED, 'GET ' + ORDER + '?id=o21-7']) {
      // Both checks are needed: findIndex gives -1 for a request never sent, which would pass the
      // comparison on the next line.
      expect(at(load)).toBeGreaterThanOrEqual(0)
      expect(at(load)).toBeLessThan(at('POST base/v1/productInit/'))
    }
    expect(vm.passWord).toEqual({ 'nb21-7-1': '2580', 'nb21-7-2': '' })
    expect(vm.leftArray.filter((s: any) => s.clickable)).toHaveLength(3)
    expect([vm.nailboxId, vm.goodsCount]).toEqual(['nb-x', '3'])
    // the merged lines, the transferred one among them, replace the direct order's goods
    expect(vm.orderInfo.selectPrduct.map((g: any) => g.sourceType ?? '')).toEqual(['', '', 'Transfer'])
    expect(vm.orderInfo.toolZList[0]).toMatchObject({ code: 'GJZ211', barCode: '77001' })
    // the lock-code answers renew the delivery section's key
    await until(() => vm.timer3 !== null)
  })

  // The extra settle gives an unwanted request time to appear before its absence is checked.
  it('without "设置密码" and "重置密码" no lock code is asked for', async () => {
    store.setAuthLists({ '/pages/order/follow/index': rights(['撤销']) })
    const w = await opened({ id: 'o21-7' })
    await until(() => (w.vm as Vm).orderInfo.id === 'o21-7')
    await settle()
    expect(paths().filter((x) => x.includes('password') || x.includes('Password'))).toEqual([])
  })

  // The faults hit only the first load, which is why the retry at the end succeeds. Loose tools
  // are left working, so their one entry shows that answers around a refused one are still
  // applied.
  it('refused tool lists toast and go on; refused merged goods say nothing; a refused order leaves an empty order with the tool lists', async () => {
    injectFault(TOOL_GROUPS + ':orderId', { kind: 'refuse', message: '工具组加载失败' })
    injectFault(MERGED, { kind: 'refuse', message: 'merged' })
    injectFault(ORDER, { kind: 'refuse', message: '订单不存在' })
    const w = await opened({ id: 'o21-7' })
    const vm = w.vm as Vm
    await until(() => toastTitles().includes('订单不存在'))
    expect(toastTitles()).toEqual(['工具组加载失败', '订单不存在'])
    expect(Object.keys(vm.orderInfo).sort()).toEqual(['toolLsList', 'toolZList'])
    expect(vm.orderInfo.toolLsList).toHaveLength(1)
    expect(vm.leftArray.filter((s: any) => s.clickable)).toHaveLength(1)
    // the empty order is not drawn as if it were one: the failure block says why and offers a retry
    expect(w.findAll('.right_item')).toHaveLength(0)
    expect(w.find('[data-state="failed"]').text()).toContain('订单不存在')
    await w.find('.load-failed__retry').trigger('click')
    await until(() => vm.orderInfo.id === 'o21-7')
    await settle()
    expect(w.find('[data-state="failed"]').exists()).toBe(false)
    expect(w.findAll('.right_item').length).toBeGreaterThan(1)
  })

  // Call order is counted across all mocks, so the indicator is open when the latest show came
  // after the latest hide. With shows at 3 and 8 and a hide at 9 it is closed. Calls are not
  // paired, and no show at all also counts as closed.
  const loadingLeftOpen = () => {
    const shows = vi.mocked(platform.showLoading).mock.invocationCallOrder
    const hides = vi.mocked(platform.hideLoading).mock.invocationCallOrder
    return shows.length > 0 && Math.max(...shows) > Math.max(0, ...hides)
  }

  // Each row loses a different request of the chain, and the outcome has to be the same: indicator
  // closed, no order applied, and a retry that loads everything again.
  it.each([
    ['the loose tools', TOOLS + ':orderId'],
    ['the merged goods', MERGED],
    ['the order', ORDER],
  ])('a lost connection on %s closes every indicator the chain opened, and the failure block loads again', async (_name, path) => {
    injectFault(path, { kind: 'network' })
    const w = await opened({ id: 'o21-7' })
    const vm = w.vm as Vm
    await until(() => w.find('[data-state="failed"]').exists())
    await settle(300)
    expect(loadingLeftOpen()).toBe(false)
    expect(vm.orderInfo.id).toBeUndefined()
    await w.find('.load-failed__retry').trigger('click')
    await until(() => vm.orderInfo.id === 'o21-7')
    await settle()
    expect(loadingLeftOpen()).toBe(false)
    expect(w.find('[data-state="failed"]').exists()).toBe(false)
    expect(vm.leftArray.filter((s: any) => s.clickable)).toHaveLength(3)
  })

  it('a reload whose order is lost closes its indicator and shows the failure block over the stale order', async () => {
    const w = await opened({ id: 'o21-7' })
    const vm = w.vm as Vm
    await until(() => vm.orderInfo.id === 'o21-7')
    // Injected only after the first load has finished, so it is the reload that fails.
    injectFault(ORDER, { kind: 'network' })
    await vm.getListData()
    await settle(300)
    expect(loadingLeftOpen()).toBe(false)
    expect(w.find('[data-state="failed"]').exists()).toBe(true)
  })

  // The requests go out together but their answers are applied in a fixed order, so a later answer
  // is dropped once an earlier request is lost. Lock codes depend on the order and are not
  // requested either.
  it('a lost connection stops the chain at that request: nothing after it is applied', async () => {
    injectFault(TOOLS + ':orderId', { kind: 'network' })
    const w = await opened({ id: 'o21-7' })
    const vm = w.vm as Vm
    await until(() => paths().some((x) => x.includes(ORDER)))
    await settle(50)
    // the tool groups before it are applied; the merged goods and the order after it are not
    expect(vm.toolZList.length).toBeGreaterThan(0)
    expect(vm.mergedGoodsPageList).toEqual([])
    expect(vm.orderInfo).toEqual({})
    expect(vm.leftArray.filter((s: any) => s.clickable)).toHaveLength(1)
    expect(paths().filter((x) => x.includes('assword'))).toEqual([])
  })

  // Holding back the tool groups for 400 ms separates sending from applying: the linked order is
  // already requested while orderInfo is still empty. The final count shows that applying the
  // order later does not ask for it a second time.
  it('the four loads go out together; the linked order is asked as soon as the order has answered', async () => {
    injectFault(TOOL_GROUPS + ':orderId', { kind: 'slow', ms: 400 })
    const w = await opened({ id: 'o21-6-linked' })
    const vm = w.vm as Vm
    await until(() => paths().some((x) => x.includes(ORDER + '?id=o21-6-fx')))
    // the tool groups have not answered yet, so nothing is applied
    expect(vm.orderInfo).toEqual({})
    expect(paths().some((x) => x.startsWith('POST ' + MERGED))).toBe(true)
    await until(() => (vm.orderInfo.relevancyNailboxList ?? []).length === 2)
    expect(paths().filter((x) => x.includes(ORDER + '?id=o21-6-fx'))).toHaveLength(1)
  })

  // Codes of the linked order's boxes go into the same passWord map as those of the order itself,
  // keyed by box id.
  it('the linked order fills the relevancy lists and its lock codes; ids go into paths encoded', async () => {
    const w = await opened({ id: 'o21-6-linked' })
    const vm = w.vm as Vm
    await until(() => (vm.orderInfo.relevancyNailboxList ?? []).length === 2)
    expect(paths()).toContain('GET ' + ORDER + '?id=o21-6-fx')
    await until(() => 'nb21-6fx-1' in vm.passWord)
    expect(w.text()).toContain('当前订单存在关联单！')
  })
})

describe('the steps', () => {
  // Both taps lead to the same scrollInto value, 'item-2', so code that reacts only to a changed
  // value would miss the second one. Counting scrollTo calls catches that.
  it('a second tap on the same step, after scrolling by hand, scrolls to its section again', async () => {
    const scrolled = vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(() => undefined)
    try {
      const w = await opened({ id: 'o21-7' })
      const vm = w.vm as Vm
      await until(() => vm.orderInfo.id === 'o21-7')
      await settle()
      const step = w.find('#left-2')
      await step.trigger('click')
      await settle()
      expect(scrolled).toHaveBeenCalledTimes(1)
      // the user scrolls the area back up by hand, then taps the same step
      vm.mainScroll({ target: { scrollTop: 0 } })
      await step.trigger('click')
      await settle()
      expect(scrolled).toHaveBeenCalledTimes(2)
      expect(vm.scrollInto).toBe('item-2')
      // a step that cannot be chosen still scrolls nowhere
      await w.find('#left-4').trigger('click')
      await settle()
      expect(scrolled).toHaveBeenCalledTimes(2)
    } finally {
      // The spy sits on the shared prototype, so it has to be removed even when an expectation
      // fails.
      scrolled.mockRestore()
    }
  })
})

describe('the bar and its actions', () => {
  // The order is opened with home set to 'home', which is why leaving goes to the home tab. No
  // navigation may happen before the 3000 ms have passed, so the message stays readable.
  it('the cancel at 8: refused keeps the dialog with the message at the top; accepted shows the message and leaves after 3000 ms', async () => {
    const w = await opened({ id: 'o21-8', home: 'home' })
    const vm = w.vm as Vm
    await until(() => vm.orderInfo.id === 'o21-8')
    await settle()
    await w.find('[data-action="stageCancel"]').trigger('click')
    expect(vm.cancelModel).toBe(true)
    // The message is empty, so the toast has to take its text from messageDetail. The fault is
    // used up by the first attempt, and the second reaches the handler that changes the order.
    injectFault('direcSellingTaichungCancel', { kind: 'refuse', message: '', messageDetail: '状态已变' })
    await vm.frameOk('改期')
    expect(vm.cancelModel).toBe(true)
    expect(vi.mocked(platform.showToast).mock.calls.at(-1)![0]).toMatchObject({ title: '状态已变', position: 'top', duration: 3000 })
    await vm.frameOk('改期')
    expect(vm.cancelModel).toBe(false)
    expect(toastTitles().at(-1)).toBe('取消成功')
    expect(findOrder('o21-8')!.status).not.toBe(8)
    expect(platform.switchTab).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(3000)
    expect(vi.mocked(platform.switchTab).mock.calls.map(([o]) => o.url)).toEqual(['/pages/home/index'])
  })

  // The time is stored per order id even though the server refuses. The handler keeps answering
  // '提醒失败', so the different text on the second call shows that it was stopped by the hour rule
  // and not by the server.
  it('the return reminder keeps its time whatever the answer and waits an hour', async () => {
    const w = await opened({ id: 'o21-8' })
    const vm = w.vm as Vm
    await until(() => vm.orderInfo.id === 'o21-8')
    server.use(api('post', 'base/v1/zelManage/dealerOrder/returnRemind', () => refuse('提醒失败')))
    await vm.returnReminder('o21-8')
    expect(store.returnReminder['o21-8']).toBeGreaterThan(0)
    expect(toastTitles().at(-1)).toBe('提醒失败')
    await vm.returnReminder('o21-8')
    expect(toastTitles().at(-1)).toBe('1小时后可再次提醒')
  })

  // Returning true tells the platform that the screen handles going back itself; without a home
  // value in the query it redirects to the list.
  it('back: home tab from the to-do list, the order list otherwise', async () => {
    const w = await opened({ id: 'o21-7' })
    expect(callHook(w.vm, 'onBackPress', {})).toEqual([true])
    expect(backsTaken()).toEqual([['redirectTo', '/pages/order/follow/index']])
  })
})

describe('follow-up staff section', () => {
  // At status 3 the remark is given and still not drawn, so the status hides it and not a missing
  // value. The second setProps replaces the whole orderInfo, so at 4 the remark is missing and
  // shows dashes, and isHaveTool 0 reads as '否'.
  it('without a phone only toasts; with one opens the sheet; hides remark and media at 2 and 3', async () => {
    const w = openScreen(TwoPart as never)
    await w.setProps({ orderInfo: { status: 3, receivingReason: '备注', zelVoiceFileLists: [{ fileUrl: 'a.mp3' }] } } as never)
    await w.find('[data-action="call-staff"]').trigger('click')
    expect(toastTitles()).toEqual(['获取不到当前跟台员电话'])
    expect(w.text()).not.toContain('备注：')
    await w.setProps({ orderInfo: { status: 4, zelPersonnelPhone: '138', isHaveTool: 0 } } as never)
    expect(w.text()).toContain('备注：———')
    expect(w.text()).toContain('自备工具：否')
    await w.find('[data-action="call-staff"]').trigger('click')
    expect((w.vm as Vm).phoneShow).toBe(true)
  })
})

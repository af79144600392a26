import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { server } from '@/mock/node'
import { api, jsonBody } from '@/mock/route'
import { resetDb } from '@/mock/db'
import { clearFaults, injectFault } from '@/mock/faults'
import * as platform from '@/platform'
import { callHook } from '@/platform/router/hooks'
import { resetEvents } from '@/platform/events'
import { $on } from '@/common/client/globalEvents'
import { emptyJoinFilters, joinOrderBody } from '@/common/orders/joinOrderQuery'
import { useFreshStore, useStandIn } from '../support/standIn'
import { openForm, toastTitles } from '../support/screens'
import OrderNumber from '@/pages/order/agency/orderNumber.vue'
import { signIn } from '../support/session'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: vi.fn(),
  navigateBack: vi.fn(async () => ({ errMsg: 'navigateBack:ok' })),
}))

describe('join-order body', () => {
  it.each([
    ['nothing chosen', {}, { createStartTime: null, createEndTime: null, operationDateStart: null, operationDateEnd: null, outStockMan: '', zelPersonnelName: '' }],
    ['only an operation day "from"', { operationFrom: '2026-12-01' }, { operationDateStart: '2026-12-01 00:00:00', operationDateEnd: null }],
    ['an order day "to" at the end of the day', { orderTo: '2026-12-31' }, { createStartTime: null, createEndTime: '2026-12-31 23:59:59' }],
    ['all of them', { operationFrom: '2026-01-01', operationTo: '2026-01-02', orderFrom: '2026-02-01', orderTo: '2026-02-02', outStockMan: '黄', zelPersonnelName: '刘' },
      { operationDateStart: '2026-01-01 00:00:00', operationDateEnd: '2026-01-02 23:59:59', createStartTime: '2026-02-01 00:00:00', createEndTime: '2026-02-02 23:59:59', outStockMan: '黄', zelPersonnelName: '刘' }],
  ])('%s', (_, filters, expected) => {
    const body = joinOrderBody('DD1', 3, { ...emptyJoinFilters(), ...filters })
    expect(body).toMatchObject({ pageSize: 20, pageIndex: 3, keyWord: 'DD1', createName: null, ...expected })
  })
})

useStandIn()
useFreshStore()
const bodies: Record<string, any>[] = []
/** Pages of 20 rows for the first `full` pages, then empty. */
function answerPages(full: number, prefix = 'r') {
  server.use(
    api('post', 'base/v1/zelManage/dealerOrder/selectOrderJoin', async ({ request }) => {
      const body = await jsonBody(request)
      bodies.push(body)
      const index = Number(body.pageIndex)
      const rows = index < full ? Array.from({ length: 20 }, (_, i) => ({ id: `${prefix}${index}-${i}`, code: `${prefix}${index}-${i}` })) : []
      return HttpResponse.json({ code: 1, result: rows })
    }),
  )
}
beforeEach(() => {
  resetDb()
  signIn()
  clearFaults()
  resetEvents()
  bodies.length = 0
  vi.useFakeTimers({ shouldAdvanceTime: true })
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
  vi.clearAllMocks()
})

async function advance(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

describe('join-order page', () => {
  it('asks 1000 ms after showing, pages on reaching the end, stops at an empty page', async () => {
    answerPages(2)
    const w = openForm(OrderNumber, {})
    callHook(w.vm, 'onShow')
    await advance(900)
    expect(bodies).toHaveLength(0)
    expect(w.text()).toContain('正在加载...')
    await advance(200)
    expect(bodies.map((b) => b.pageIndex)).toEqual([0])
    callHook(w.vm, 'onReachBottom')
    callHook(w.vm, 'onReachBottom') // pending: ignored
    await advance(1100)
    callHook(w.vm, 'onReachBottom')
    await advance(1100)
    callHook(w.vm, 'onReachBottom') // the end was reached
    await advance(1100)
    expect(bodies.map((b) => b.pageIndex)).toEqual([0, 1, 2])
    expect((w.vm as any).list).toHaveLength(40)
    expect((w.vm as any).noMoreData).toBe(true)
  })

  it('a search and the drawer\'s "确定" start at page 0 at once, replace the rows and page again', async () => {
    answerPages(1)
    const w = openForm(OrderNumber, {})
    const vm = w.vm as any
    callHook(vm, 'onShow')
    await advance(1100)
    callHook(vm, 'onReachBottom')
    await advance(1100)
    expect(vm.noMoreData).toBe(true)
    answerPages(3, 's')
    vm.contactsName = '示范'
    vm.search()
    await advance(0)
    expect(bodies.at(-1)).toMatchObject({ pageIndex: 0, keyWord: '示范' })
    expect(vm.list.map((r: any) => r.id)[0]).toBe('s0-0')
    expect(vm.list).toHaveLength(20)
    callHook(vm, 'onReachBottom')
    await advance(1100)
    expect(bodies.at(-1)!.pageIndex).toBe(1)

    vm.screenList = true
    vm.filters.operationFrom = '2026-12-01'
    vm.filters.outStockMan = '黄'
    vm.resetFilters()
    expect(vm.screenList).toBe(true)
    vm.filters.orderTo = '2026-12-31'
    vm.confirmFilters()
    await advance(0)
    expect(vm.screenList).toBe(false)
    expect(bodies.at(-1)).toMatchObject({ pageIndex: 0, operationDateStart: null, outStockMan: '', createEndTime: '2026-12-31 23:59:59' })
    expect(vm.list).toHaveLength(20)
  })

  it('"确定" needs a chosen row; it then emits the whole row; "取消" emits nothing', async () => {
    answerPages(1)
    const heard: unknown[] = []
    $on('associationId', (v: unknown) => heard.push(v))
    const w = openForm(OrderNumber, {})
    callHook(w.vm, 'onShow')
    await advance(1100)
    const vm = w.vm as any
    vm.getOrder()
    expect(toastTitles()).toContain('请选择关联订单！')
    await w.findAll('.join-card')[1].trigger('click')
    expect(vm.radioValue).toBe('1,1')
    vm.cancel()
    expect(heard).toEqual([])
    vm.getOrder()
    expect(heard).toEqual([{ id: 'r0-1', code: 'r0-1' }])
    expect(platform.navigateBack).toHaveBeenCalledTimes(2)
  })

  it('an empty first page shows the notice; a refused answer frees the paging, and the next reach asks that page again', async () => {
    answerPages(0)
    const w = openForm(OrderNumber, {})
    callHook(w.vm, 'onShow')
    await advance(1100)
    expect(w.text()).toContain('抱歉！暂时没有任何信息！')
    server.use(api('post', 'base/v1/zelManage/dealerOrder/selectOrderJoin', () => HttpResponse.json({ code: 0, message: '失败' })))
    ;(w.vm as any).search()
    await advance(0)
    expect(w.text()).not.toContain('正在加载...')
    expect(toastTitles()).not.toContain('失败')
    answerPages(2)
    callHook(w.vm, 'onReachBottom')
    await advance(1100)
    expect(bodies.at(-1)!.pageIndex).toBe(0)
    expect((w.vm as any).list).toHaveLength(20)
  })

  it.each([
    ['refused', { kind: 'refuse', message: '失败' }],
    ['unanswered', { kind: 'network' }],
  ] as const)('a %s next page is asked again at the next reach, and its rows show once', async (_name, fault) => {
    answerPages(3)
    const w = openForm(OrderNumber, {})
    const vm = w.vm as any
    callHook(vm, 'onShow')
    await advance(1100)
    injectFault('dealerOrder/selectOrderJoin', fault)
    callHook(vm, 'onReachBottom')
    await advance(1100)
    expect(vm.list).toHaveLength(20)
    expect(vm.loadingMore).toBe(false)
    callHook(vm, 'onReachBottom')
    await advance(1100)
    expect(bodies.map((b) => b.pageIndex)).toEqual([0, 1])
    expect(vm.list.map((r: any) => r.id)).toEqual([...Array.from({ length: 20 }, (_, i) => `r0-${i}`), ...Array.from({ length: 20 }, (_, i) => `r1-${i}`)])
  })
})

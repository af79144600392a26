import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { http as msw, HttpResponse } from 'msw'
import { server } from '@/mock/node'
import { resetDb } from '@/mock/db'
import { absolute } from '@/mock/route'
import { interFaceUrl } from '@/config'
import { allOrders, findOrder } from '@/mock/data/orders'
import { injectFault, clearFaults } from '@/mock/faults'
import { pushedOrders } from '@/mock/handlers/pickers'
import SelectUpstreamDistributor from '@/components/selectUpstreamDistributor/selectUpstreamDistributor.vue'
import { reminders } from '@/mock/handlers/orderLists'
import { hideLoading, navigateTo, showToast } from '@/platform'
import { useStore } from '@/store'
import { installHookMerging } from '@/platform/router/hooks'
import { OrderOperationBtnPublicFunc, RETURN_REMINDER_GAP_MS, SUPPLEMENT_LOAD_FAILED, supplementProblem } from '@/common/orders/OrderOperationBtnPublicFunc'
import { createAppStore } from '@/store'
import { toastTitles } from '../support/screens'
import { expectRefusal, useStandIn } from '../support/standIn'
import { signIn } from '../support/session'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(async () => ({ errMsg: 'navigateTo:ok' })),
  redirectTo: vi.fn(async () => ({ errMsg: 'redirectTo:ok' })),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

useStandIn()
beforeEach(() => {
  resetDb()
  createAppStore()
  signIn()
})

const base = absolute(interFaceUrl.server_url)

function host(variant: 'list' | 'component' = 'list') {
  const reload = vi.fn()
  const Host = defineComponent({
    mixins: [OrderOperationBtnPublicFunc],
    data: () => ({ pageIndex: 3, cardHost: variant }),
    methods: { getListOrder: reload },
    render: () => h('div'),
  })
  const w = mount(Host, { global: { plugins: [{ install: installHookMerging }] } })
  return { vm: w.vm as any, reload }
}

describe('return reminder', () => {
  it('first: stores the time and says "提醒成功！"; within the hour sends nothing; after an hour shows the answer and stores again', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      vi.setSystemTime(new Date('2026-12-26T08:00:00Z'))
      const { vm } = host()
      await vm.returnReminder('o12-019')
      expect(toastTitles()).toEqual(['提醒成功！'])
      expect(reminders).toHaveLength(1)
      const first = useStore().returnReminder['o12-019']
      expect(first).toBe(Date.now())

      vi.setSystemTime(Date.now() + RETURN_REMINDER_GAP_MS)
      await vm.returnReminder('o12-019')
      expect(toastTitles().at(-1)).toBe('1小时后可再次提醒')
      expect(reminders).toHaveLength(1)

      vi.setSystemTime(Date.now() + 1)
      await vm.returnReminder('o12-019')
      expect(toastTitles().at(-1)).toBe('已提醒跟台员归还')
      expect(reminders).toHaveLength(2)
      expect(useStore().returnReminder['o12-019']).toBe(Date.now())

      // a restart: a new store read back from storage still knows the time
      createAppStore()
      const again = host()
      await again.vm.returnReminder('o12-019')
      expect(toastTitles().at(-1)).toBe('1小时后可再次提醒')
      expect(reminders).toHaveLength(2)
    } finally {
      vi.useRealTimers()
    }
  })

  it('a refused first reminder shows its message and keeps the time', async () => {
    server.use(msw.post(base + 'base/v1/zelManage/dealerOrder/returnRemind', () => HttpResponse.json({ code: 0, message: '跟台员不存在' })))
    const { vm } = host()
    await vm.returnReminder('o12-019')
    expect(toastTitles()).toEqual(['跟台员不存在'])
    expect(useStore().returnReminder['o12-019']).toBeTypeOf('number')
  })
})

describe('turn (转台)', () => {
  it.each([
    [1, 'o12-005', '是否确认将当前订单进行转台？'],
    [3, 'o12-053', '是否将当前订单剩余在库商品进行转台？'],
  ])('answer %i asks its question; "确定" turns and reloads', async (_status, id, question) => {
    const { vm, reload } = host()
    await vm.turnTable(findOrder(id))
    expect(vm.ztModalShow).toBe(true)
    expect(vm.ztContent).toBe(question)
    await vm.ztModalFn()
    expect(vm.ztModalShow).toBe(false)
    expect(findOrder(id + '-t')?.turnOrderCode).toBe(findOrder(id)?.code)
    expect(reload).toHaveBeenCalledTimes(1)
    expect(vm.pageIndex).toBe(0)
  })

  it('answer 2 opens the restock sheet with the boxes before the packs', async () => {
    const { vm } = host()
    await vm.turnTable(findOrder('o12-052'))
    expect(vm.ztModalShow).toBe(false)
    expect(vm.reliListOpen).toBe(true)
    expect(vm.resliListInfo.map((r: any) => r.nailboxName ?? r.packageName)).toEqual(['锁定钢板钉盒A', '髋关节工具包'])
  })

  it('code 0 shows the message, or messageDetail when it is empty', async () => {
    server.use(msw.get(base + 'base/v1/zelManage/dealerOrder/:id/turnOrderDetails', () => HttpResponse.json({ code: 0, message: '', messageDetail: '订单已锁定' })))
    const { vm } = host()
    await vm.turnTable(findOrder('o12-005'))
    expect(toastTitles()).toEqual(['订单已锁定'])
    expect(vm.ztModalShow || vm.reliListOpen).toBe(false)
  })
})

describe('turn paths', () => {
  it('an id with "/", "?" and "#" stays one segment in both calls', async () => {
    const urls: string[] = []
    const keep = ({ request }: { request: Request }) => {
      urls.push(new URL(request.url).pathname)
      return HttpResponse.json({ code: 1, result: { turnOrderDetailsStatus: 1 } })
    }
    server.use(msw.get(base + 'base/v1/zelManage/dealerOrder/*', keep), msw.post(base + 'base/v1/zelManage/dealerOrder/*', keep))
    const { vm } = host()
    await vm.turnTable({ id: 'a/b?c#d' })
    await vm.ztModalFn()
    expect(urls.map((u) => u.slice(u.indexOf('dealerOrder/')))).toEqual(['dealerOrder/a%2Fb%3Fc%23d/turnOrderDetails', 'dealerOrder/a%2Fb%3Fc%23d/turnOrder'])
  })
})

describe('turn check answers other than done', () => {
  it.each([
    [2, '订单处理中', ''],
    [-1, '', '无权转台'],
  ])('code %i shows the server\'s words and asks nothing', async (code, message, messageDetail) => {
    server.use(msw.get(base + 'base/v1/zelManage/dealerOrder/:id/turnOrderDetails', () => HttpResponse.json({ code, message, messageDetail, result: { turnOrderDetailsStatus: 1 } })))
    const { vm } = host()
    await vm.turnTable(findOrder('o12-005'))
    expect(toastTitles()).toEqual([message || messageDetail])
    expect(vm.ztModalShow || vm.reliListOpen).toBe(false)
  })
})

describe('supplement submit', () => {
  const lines = [
    { udICode: 'U1', goodsBatch: 'B1', manufactureDate: '2026-01-01', expirationDate: '2029-01-01', count: 2 },
    { udICode: '', goodsBatch: '', count: 0 },
  ]

  it.each([
    [[{ ...lines[0], udICode: '' }], { manufactureDate: true, expirationDate: true }, '编码为必填项！'],
    [[{ ...lines[0], goodsBatch: '' }], { manufactureDate: true, expirationDate: true }, '产品批号为必填项！'],
    [[{ ...lines[0], manufactureDate: '' }], { manufactureDate: true, expirationDate: true }, '生产日期为必填项！'],
    [[{ ...lines[0], manufactureDate: '' }], { manufactureDate: false, expirationDate: true }, ''],
    [[{ ...lines[0], expirationDate: null }], { manufactureDate: false, expirationDate: true }, '有效日期为必填项！'],
    [lines, { manufactureDate: true, expirationDate: true }, ''],
  ])('lines %j with %j: %j', (rows, required, problem) => {
    expect(supplementProblem(rows as any, required)).toBe(problem)
  })

  it('sends this order\'s lines, the count-0 ones too, after waiting for them', async () => {
    const bodies: any[] = []
    server.events.on('request:start', async ({ request }) => {
      if (request.url.endsWith('submitInspectionGoods')) bodies.push(await request.clone().json())
    })
    const { vm, reload } = host()
    vm.openSupplementSubmit(findOrder('o12-031'))
    // "确定" before the lines arrived waits for them
    await vm.subModalFn()
    expect(bodies).toHaveLength(1)
    expect(bodies[0].orderId).toBe('o12-031')
    expect(bodies[0].goodsInfos.map((g: any) => g.count)).toEqual([2, 0])
    expect(findOrder('o12-031')?.status).toBe(15)
    expect(reload).toHaveBeenCalledTimes(1)
    server.events.removeAllListeners('request:start')
  })

  // what another phone did first, and what became of this phone's one submit of o12-031's lines
  it.each<[string, () => void, 'network' | 'lost', string]>([
    ['another phone submitted other counts, this send lost before the server', () => {
      const order = findOrder('o12-031') as any
      order.status = 15
      order.goodsInfoNewList.find((g: any) => g.isSupplement && Number(g.count) === 2).count = 3
    }, 'network', '订单已由他人处理'],
    ['another phone added a supplement line and submitted, this send lost before the server', () => {
      const order = findOrder('o12-031') as any
      order.status = 15
      order.goodsInfoNewList.push({ id: 'g12-other', goodsName: '他人增补', count: 1, isSupplement: true })
    }, 'network', '订单已由他人处理'],
    ['another phone rejected the supplement, this send lost before the server', () => Object.assign(findOrder('o12-031')!, { status: 13 }), 'network', '订单已由他人处理'],
    ['this send lost after the server took it', () => {}, 'lost', '已提交'],
  ])('%s', async (_case, meanwhile, fate, told) => {
    const { vm, reload } = host()
    vm.openSupplementSubmit(findOrder('o12-031'))
    await vm.supplementLoad
    meanwhile()
    injectFault('submitInspectionGoods', { kind: fate })
    await vm.subModalFn()
    await flushPromises()
    expect(toastTitles().some((t) => t.startsWith(told))).toBe(true)
    if (told !== '已提交') expect(toastTitles()).not.toContain('已提交')
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it('never sends another order\'s lines: the lines of the order last opened only', async () => {
    const bodies: any[] = []
    server.events.on('request:start', async ({ request }) => {
      if (request.url.endsWith('submitInspectionGoods')) bodies.push(await request.clone().json())
    })
    const { vm } = host()
    vm.openSupplementSubmit(findOrder('o12-031'))
    vm.openSupplementSubmit(findOrder('o12-032'))
    await vm.subModalFn()
    expect(bodies.map((b) => [b.orderId, b.goodsInfos.map((g: any) => g.id)])).toEqual([['o12-032', ['g12-14-2-1', 'g12-14-2-2']]])
    server.events.removeAllListeners('request:start')
  })

  it.each([
    ['refused', { kind: 'refuse', message: '订单商品查询失败' } as const, ['订单商品查询失败', SUPPLEMENT_LOAD_FAILED]],
    ['lost', { kind: 'network' } as const, ['网络出错', SUPPLEMENT_LOAD_FAILED]],
  ])('lines whose load was %s are not sent as none: "确定" refuses, loads again, and the next "确定" sends them', async (_how, fault, said) => {
    const bodies: any[] = []
    server.events.on('request:start', async ({ request }) => {
      if (request.url.endsWith('submitInspectionGoods')) bodies.push(await request.clone().json())
    })
    injectFault('dealerOrderGoods/getList', fault)
    const { vm, reload } = host('component')
    vm.openSupplementSubmit(findOrder('o12-031'))
    await vm.subModalFn()
    expect(bodies).toEqual([])
    expect(toastTitles().filter((t) => t)).toEqual(said)
    expect(vm.subModalShow).toBe(true)
    expect(findOrder('o12-031')?.status).toBe(14)

    clearFaults()
    await vm.subModalFn()
    expect(bodies).toHaveLength(1)
    expect(bodies[0].goodsInfos.map((g: any) => g.count)).toEqual([2, 0])
    expect(findOrder('o12-031')?.status).toBe(15)
    expect(reload).toHaveBeenCalledTimes(1)
    server.events.removeAllListeners('request:start')
  })

  it('a failed check keeps the dialog open and sends nothing', async () => {
    findOrder('o12-031')!.goodsInfoNewList![0].goodsBatch = ''
    const { vm } = host('component')
    vm.openSupplementSubmit(findOrder('o12-031'))
    await vm.subModalFn()
    expect(toastTitles()).toEqual(['产品批号为必填项！'])
    expect(vm.subModalShow).toBe(true)
    expect(findOrder('o12-031')?.status).toBe(14)
  })
})

describe('the confirmation of delete, release and publish to the hall', () => {
  it('a release after a cancelled publish-to-hall reloads instead of opening the result page', async () => {
    const { vm, reload } = host()
    vm.publishLobby('o12-011', 4)
    vm.delModalShow = false
    vm.releaseOrder('o12-007', false, false)
    expect(vm.delModaContent).toBe('确定发布订单吗？')
    await vm.okModalFn()
    expect(findOrder('o12-007')?.status).toBe(3)
    expect(reload).toHaveBeenCalledTimes(1)
    expect(vi.mocked(navigateTo)).not.toHaveBeenCalled()
  })

  it('a second tap on "确定" sends one delete; a refused delete says the fixed text', async () => {
    expectRefusal('base/v1/zelManage/dealerOrder/delete')
    let deletes = 0
    server.events.on('request:start', ({ request }) => {
      if (request.url.endsWith('dealerOrder/delete')) deletes++
    })
    const { vm, reload } = host()
    vm.deleteOrder('o12-007')
    await Promise.all([vm.okModalFn(), vm.okModalFn()])
    expect(deletes).toBe(1)
    expect(findOrder('o12-007')).toBeUndefined()
    expect(reload).toHaveBeenCalledTimes(1)

    vm.deleteOrder('o12-011')
    await vm.okModalFn()
    expect(toastTitles().at(-1)).toBe('删除失败，请稍后重试')
    expect(vi.mocked(hideLoading)).toHaveBeenCalled()
    server.events.removeAllListeners('request:start')
  })

  it('a grey release of a -1 draft opens nothing', () => {
    const { vm } = host()
    vm.releaseOrder('o12-003', false, true)
    expect(vm.delModalShow).toBe(false)
  })
})

describe('stage cancel and hand back', () => {
  it.each([
    ['o12-019', 'direcSellingTaichungCancel'],
    ['o12-020', 'taichungCancel'],
    ['o12-021', 'direcSellingSterilizedCancel'],
    ['o12-022', 'sterilizedCancel'],
  ])('%s posts %s with the reason', async (id, path) => {
    const seen: string[] = []
    server.events.on('request:start', ({ request }) => void seen.push(new URL(request.url).pathname.split('/').pop()!))
    const { vm, reload } = host()
    vm.openCancelReason(findOrder(id))
    await vm.frameOk('')
    expect(seen).toContain(path)
    expect(vm.cancelModel).toBe(false)
    expect(reload).toHaveBeenCalledTimes(1)
    expect(vi.mocked(showToast).mock.calls.at(-1)![0]).toMatchObject({ position: 'top', duration: 3000 })
    server.events.removeAllListeners('request:start')
  })

  // o12-020 at 8: what another phone did first, and what became of this phone's one cancel
  it.each<[string, () => void, 'network' | 'lost', string]>([
    ['another phone cancelled it with another reason, this send lost before the server', () => Object.assign(findOrder('o12-020')!, { status: 19, followCancelReason: '他人原因' }), 'network', '订单已由他人处理'],
    ['another phone cancelled it at sterilisation with this reason, this send lost before the server', () => Object.assign(findOrder('o12-020')!, { status: 19, followCancelReason: '', sterilizeCancelReason: '患者转院' }), 'network', '订单已由他人处理'],
    ['this send lost after the server took it', () => {}, 'lost', '已提交'],
  ])('the stage cancel: %s', async (_case, meanwhile, fate, told) => {
    const { vm } = host()
    // the card shows the order as it was loaded
    vm.openCancelReason({ ...findOrder('o12-020') })
    meanwhile()
    injectFault('taichungCancel', { kind: fate })
    await vm.frameOk('患者转院')
    await flushPromises()
    expect(toastTitles().some((t) => t.startsWith(told))).toBe(true)
    if (told !== '已提交') expect(toastTitles()).not.toContain('已提交')
  })

  it('a refused cancel keeps its dialog open for another try, on the list screen and in the card list', async () => {
    for (const variant of ['list', 'component'] as const) {
      injectFault('direcSellingSterilizedCancel', { kind: 'refuse', message: '取消失败' })
      const { vm, reload } = host(variant)
      vm.openCancelReason(findOrder('o12-007'))
      await vm.frameOk('原因')
      expect(vm.cancelModel).toBe(true)
      expect(reload).not.toHaveBeenCalled()
    }
  })
})

describe('push to an upstream dealer', () => {
  // the host draws the real picker, so the answer it hands on is the one the action reads
  function pushHost(isDetail: boolean) {
    const reload = vi.fn()
    const Host = defineComponent({
      components: { SelectUpstreamDistributor },
      mixins: [OrderOperationBtnPublicFunc],
      data: () => ({ pageIndex: 2 }),
      methods: isDetail ? { getListData: reload } : { getListOrder: reload },
      template: `<select-upstream-distributor v-if="showUpstream" :show-model="showUpstream" :order-id="orderId" :order-sup-id="tsOrderInfo.supplierId ?? ''" @frame-ok="frameOkPush($event, ${isDetail})" @frame-cancel="showUpstream = false" />`,
    })
    const w = mount(Host, { attachTo: document.body, global: { plugins: [{ install: installHookMerging }] } })
    return { w, vm: w.vm as any, reload }
  }
  const pushable = () => allOrders().find((o) => Number(o.status) === 6 && o.isShowPushUpSupplier && !o.joinOrderId)!

  async function pushToSecondDealer(w: ReturnType<typeof mount>) {
    await vi.waitFor(() => expect(document.querySelectorAll('.upstream-picker__row').length).toBeGreaterThan(1))
    ;(document.querySelectorAll('.upstream-picker__row')[1] as HTMLElement).click()
    await flushPromises()
    ;(document.querySelector('.upstream-picker__push') as HTMLElement).click()
    // waited on without timers: the test may hold setTimeout still
    for (let i = 0; i < 100 && (w.vm.$data as any).showUpstream; i++) await new Promise((r) => setImmediate(r))
    expect((w.vm.$data as any).showUpstream).toBe(false)
  }

  it.each([
    ['list', false],
    ['detail', true],
  ])('on the %s: the push says "已推送上游经销商，等待接单中..." and reloads 2000 ms later', async (_where, isDetail) => {
    const { w, vm, reload } = pushHost(isDetail)
    const order = pushable()
    await vm.pushUp(order, isDetail)
    expect(vm.showUpstream).toBe(true)
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      await pushToSecondDealer(w)
      expect(pushedOrders.at(-1)).toEqual({ orderId: order.id, upStreamSupplierId: 'sup-2002' })
      expect(toastTitles()).toEqual(['已推送上游经销商，等待接单中...'])
      vi.advanceTimersByTime(1999)
      expect(reload).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1)
      expect(reload).toHaveBeenCalledTimes(1)
      if (!isDetail) expect(vm.pageIndex).toBe(0)
    } finally {
      vi.useRealTimers()
      w.unmount()
    }
  })

  it.each([
    ['a refused push shows its message and reloads nothing', '上游经销商不存在', 0],
    ['a push refused because the order moved on shows its message and the list as it is now', '订单状态已变更', 1],
  ])('%s', async (_name, message, reloads) => {
    injectFault('HospitalOrderConfimPush', { kind: 'refuse', message })
    const { w, vm, reload } = pushHost(false)
    await vm.pushUp(pushable())
    await pushToSecondDealer(w)
    expect(toastTitles()).toEqual([message])
    await new Promise((r) => setTimeout(r, 50))
    expect(reload).toHaveBeenCalledTimes(reloads)
    clearFaults()
    w.unmount()
  })
})

describe('an order action whose outcome is not known at once', () => {
  // the action, the order, the request, what another phone leaves the order at
  const ACTIONS = [
    { name: 'enter surgery', id: 'o12-022', path: 'EnterSurgery', refused: 'EnterSurgery', other: 10, told: /^订单已由他人处理：/, reloads: 1, tap: (vm: any, id: string) => ((vm.orderId = id), vm.okEnterinto()) },
    // the server refuses this one in words of its own: a plain refusal, told, nothing taken
    { name: 'the stage cancel', id: 'o12-020', path: 'taichungCancel', refused: 'sterilizedCancel', other: 19, told: /^订单已由他人处理：当前状态不可取消$/, reloads: 1, tap: (vm: any, id: string) => (vm.openCancelReason(findOrder(id)), vm.frameOk('原因')) },
  ]
  const sent = () => {
    const seen: string[] = []
    server.events.on('request:start', ({ request }) => void (request.method === 'POST' && seen.push(new URL(request.url).pathname.split('/').pop()!)))
    return seen
  }
  afterEach(() => server.events.removeAllListeners('request:start'))

  it.each(ACTIONS)('$name: a lost answer the order shows taken goes on as taken, one request sent', async ({ id, path, tap }) => {
    const seen = sent()
    const { vm, reload } = host()
    injectFault(path, { kind: 'lost' })
    await tap(vm, id)
    expect(reload).toHaveBeenCalledTimes(1)
    expect(vm.cancelModel).toBe(false)
    expect(seen.filter((p) => p === path)).toHaveLength(1)
  })

  it.each(ACTIONS)('$name: a lost answer whose read fails is told not known; the next tap reads and sends nothing again', async ({ id, path, tap }) => {
    const seen = sent()
    const { vm, reload } = host()
    injectFault(path, { kind: 'lost' })
    injectFault('dealerOrder/get', { kind: 'network' })
    await tap(vm, id)
    expect(toastTitles()).toContain('网络出错，未能确认是否已提交，请稍后重试')
    expect(reload).not.toHaveBeenCalled()
    await tap(vm, id)
    expect(reload).toHaveBeenCalledTimes(1)
    expect(seen.filter((p) => p === path)).toHaveLength(1)
  })

  it.each(ACTIONS)('$name: another phone acted first: the refusal is told, never as done', async ({ id, tap, refused, other, told, reloads }) => {
    expectRefusal('dealerOrder/' + refused)
    const { vm, reload } = host()
    findOrder(id)!.status = other
    await tap(vm, id)
    expect(toastTitles().at(-1)).toMatch(told)
    // a "changed" refusal shows the list as the server holds it
    expect(reload).toHaveBeenCalledTimes(reloads)
  })
})

describe('the card actions on the submit rule', () => {
  // the action, its request, the status it starts at, what it leads to, how it is tapped on the order
  type Row = { name: string; path: string; at: number; to: number; done: string; tap: (vm: any, id: string) => unknown }
  const ACTIONS: Row[] = [
    { name: 'release', path: 'publish', at: 2, to: 3, done: '已提交', tap: async (vm, id) => (await vm.releaseOrder(id, false, false), vm.okModalFn()) },
    { name: 'the inspection reject', path: 'rejectWaitInspectionGoods', at: 13, to: 12, done: '已提交', tap: (vm, id) => (vm.openReject(findOrder(id)), vm.exaMineModalFn()) },
    { name: 'the list supplement', path: 'submitInspectionGoods', at: 14, to: 15, done: '已提交', tap: async (vm, id) => (vm.openSupplementSubmit(findOrder(id)), vm.subModalFn()) },
    { name: 'the hand-back', path: 'toBack', at: 17, to: 18, done: '已提交', tap: (vm, id) => vm.returnUptream(findOrder(id)) },
    { name: 'the hand-back cancel', path: 'toBackCancel', at: 20, to: 21, done: '已提交', tap: (vm, id) => vm.returnUptream(findOrder(id)) },
    // a turn makes a new order: the read of this one cannot tell whose turn it was
    { name: 'the turn', path: ':orderId/turnOrder', at: 1, to: 1, done: '订单已由他人处理或已提交，请核对', tap: (vm, id) => ((vm.orderId = id), vm.ztModalFn()) },
  ]
  const ID = 'o12-022'
  const sent = (path: string) => {
    const seen: string[] = []
    const last = path.split('/').pop()!
    server.events.on('request:start', ({ request }) => void (request.method === 'POST' && new URL(request.url).pathname.endsWith('/' + last) && seen.push(last)))
    return seen
  }
  beforeEach(() => {
    Object.assign(findOrder(ID)!, { orderType: 1 })
    vi.mocked(showToast).mockClear()
    vi.mocked(hideLoading).mockClear()
  })
  afterEach(() => server.events.removeAllListeners('request:start'))

  it.each(ACTIONS)('$name, its answer lost after the server acted: told, the list read again, sent once', async ({ path, at, to, done, tap }) => {
    findOrder(ID)!.status = at
    const seen = sent(path)
    const { vm, reload } = host()
    injectFault(path, { kind: 'lost' })
    await tap(vm, ID)
    await flushPromises()
    if (path !== ':orderId/turnOrder') expect(findOrder(ID)!.status).toBe(to)
    expect(toastTitles()).toContain(done)
    expect(toastTitles().join()).not.toMatch(/失败|成功/)
    expect(reload).toHaveBeenCalledTimes(1)
    expect(seen).toHaveLength(1)
  })

  it.each(ACTIONS)('$name, lost before the server acted: nothing told as done; the next tap sends it', async ({ path, at, tap }) => {
    findOrder(ID)!.status = at
    const seen = sent(path)
    const { vm } = host()
    injectFault(path, { kind: 'network' })
    await tap(vm, ID)
    await flushPromises()
    expect(toastTitles()).not.toContain('已提交')
    await tap(vm, ID)
    await flushPromises()
    expect(seen).toHaveLength(2)
  })

  it.each(ACTIONS.filter((a) => a.path !== ':orderId/turnOrder'))('$name after another phone moved the order on: told as another\'s work, the list read again', async ({ at, tap }) => {
    findOrder(ID)!.status = at
    const { vm, reload } = host()
    findOrder(ID)!.status = -2
    // the server refuses the action on a cancelled order: that refusal is what this row shows
    expectRefusal()
    await tap(vm, ID)
    await flushPromises()
    expect(toastTitles().at(-1)).toMatch(/^订单已由他人处理：/)
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it('an indicator shown is closed whatever the answer, the push check included', async () => {
    findOrder(ID)!.status = 17
    const { vm } = host()
    injectFault('toBack', { kind: 'lost' })
    injectFault('dealerOrder/get', { kind: 'network' })
    await vm.returnUptream(findOrder(ID))
    expect(toastTitles()).toContain('网络出错，未能确认是否已提交，请稍后重试')
    expect(hideLoading).toHaveBeenCalled()
    // the push check moves nothing: lost, it opens no picker and says nothing of success
    findOrder(ID)!.status = 6
    injectFault('PushUpSupplierV2', { kind: 'network' })
    await vm.pushUp(findOrder(ID))
    expect(vm.showUpstream).toBe(false)
    expect(vm.tsPopTipShow).toBe(false)
  })
})

describe('the upstream dealer\'s and the call list\'s actions on the submit rule', () => {
  const mounted = (mixin: object, reloadName: string) => {
    const reload = vi.fn()
    const Host = defineComponent({ mixins: [mixin], data: () => ({ pageIndex: 3 }), methods: { [reloadName]: reload }, render: () => h('div') })
    const w = mount(Host, { global: { plugins: [{ install: installHookMerging }] } })
    return { vm: w.vm as any, reload }
  }
  const ID = 'o12-022'
  it.each<[string, string, number, number, () => Promise<{ default?: object } & Record<string, unknown>>, string, string, (vm: any) => unknown]>([
    ['the take', 'receivingOrder', 3, 6, () => import('@/pages/order/dealerOrders/dealerListDetailMinxis'), 'dealerListDetailMinxis', 'getListOrder', (vm) => vm.takeOrders(findOrder(ID))],
    ['the reject with a reason', 'rejectReceivingOrder', 3, 2, () => import('@/pages/order/dealerOrders/dealerListDetailMinxis'), 'dealerListDetailMinxis', 'getListOrder', (vm) => ((vm.currentOrder = findOrder(ID)), vm.comfireBh('缺货'))],
    ['the call order\'s release', 'HospitalOrderReleaseCreate', 2, 3, () => import('@/common/orders/hosCallListOpreatBtnMixin'), 'hosCallListOpreatBtnMixin', 'getOrderList', (vm) => vm.releaseCreate(ID)],
  ])('%s, its answer lost after the server acted: told done, the list read again, sent once', async (_case, path, at, to, load, name, reloadName, tap) => {
    Object.assign(findOrder(ID)!, { status: at, orderSource: 0, upStreamSupplierId: undefined })
    const posts: string[] = []
    server.events.on('request:start', ({ request }) => void (request.method === 'POST' && new URL(request.url).pathname.endsWith('/' + path) && posts.push(path)))
    try {
      const mixin = (await load())[name] as object
      const { vm, reload } = mounted(mixin, reloadName)
      vi.mocked(showToast).mockClear()
      injectFault(path, { kind: 'lost' })
      await tap(vm)
      await flushPromises()
      expect(findOrder(ID)!.status).toBe(to)
      expect(toastTitles()).toContain('已提交')
      expect(reload).toHaveBeenCalledTimes(1)
      expect(posts).toHaveLength(1)
    } finally {
      server.events.removeAllListeners('request:start')
    }
  })
})

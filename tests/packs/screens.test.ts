import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { nextTick, toRaw } from 'vue'
import { resetDb } from '@/mock/db'
import { injectFault, type Fault } from '@/mock/faults'
import { packRequests } from '@/mock/handlers/packs'
import { catalogueRequests } from '@/mock/handlers/catalogue'
import { stockPacks } from '@/mock/handlers/scan'
import { PACK44 } from '@/mock/data/packs'
import { navigateTo, redirectTo, reLaunch, showModal, switchTab } from '@/platform'
import { $emit } from '@/common/client/globalEvents'
import { sendQTRecord } from '@/common/accounts/userRouting'
import { useStore } from '@/store'
import { restockSubmit } from '@/common/stock/packRestock'
import AddRestockPack from '@/pages/picturePack/addRestockPack.vue'
import EditPack from '@/pages/picturePack/editPack.vue'
import PackIndex from '@/pages/picturePack/index.vue'
import PackRestockList from '@/pages/picturePack/replenishmentList.vue'
import { callHook } from '@/platform/router/hooks'
import { expectRefusal, useFreshStore, useStandIn } from '../support/standIn'
import { layOutList, openForm, toastTitles } from '../support/screens'
import { signIn } from '../support/session'
import { typeInto, type Stroke } from '../support/typing'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  stopPullDownRefresh: vi.fn(),
  navigateTo: vi.fn(async () => ({ errMsg: 'navigateTo:ok' })),
  redirectTo: vi.fn(async () => ({ errMsg: 'redirectTo:ok' })),
  reLaunch: vi.fn(async () => ({ errMsg: 'reLaunch:ok' })),
  switchTab: vi.fn(async () => ({ errMsg: 'switchTab:ok' })),
  navigateBack: vi.fn(async () => ({ errMsg: 'navigateBack:ok' })),
  showModal: vi.fn(async () => ({ confirm: false, cancel: true })),
  getCurrentPages: vi.fn(() => [{ route: 'pages/picturePack/index', options: {} }]),
}))
vi.mock('@/common/accounts/userRouting', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/accounts/userRouting')>()),
  sendQTRecord: vi.fn(),
}))

type Row = Record<string, any>
type Vm = Record<string, any>

const EVENT = 'qem_homepage_packageManagement_submitReplenishment'

async function settle() {
  for (let i = 0; i < 8; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 5))
  }
}

async function openRestock(data: Row): Promise<Vm> {
  const w = openForm(AddRestockPack, { data: encodeURIComponent(JSON.stringify(data)) })
  await settle()
  return w.vm as unknown as Vm
}

const turnData = (extra: Row = {}) => ({ id: PACK44.consignment, warehouseId: 'wh-201', warehouseLevel: 2, routePage: 'pages/home/index', pageRoute: 'turntable', orderId: 'o44-1', ...extra })

useStandIn()
useFreshStore()
beforeEach(() => {
  resetDb()
  vi.mocked(sendQTRecord).mockClear()
  vi.mocked(redirectTo).mockClear()
  vi.mocked(reLaunch).mockClear()
  vi.mocked(switchTab).mockClear()
  vi.mocked(navigateTo).mockClear()
  const store = useStore()
  signIn()
  store.setLogOnUserlogSupplierId('sup-1001')
  store.setAuthLists({ '/pages/picturePack/index': [{ operateName: '补货' }] })
})

describe('pack restock', () => {
  it('a refused then accepted turn-over submit: the event once per answer, the order detail at the end', async () => {
    const vm = await openRestock(turnData())
    expect(vm.totalNum).toBe(6)
    vm.oneKey()
    vm.openSubmit()
    expect([vm.btntext1, vm.btntext2]).toEqual(['确认提交', '提交并继续转台'])
    injectFault('packageManage/consignmentReplenishment', { kind: 'refuse', message: '库存不足' })
    await vm.sheetFirst()
    await settle()
    expect(toastTitles()).toContain('库存不足')
    expect(vm.hbList).toHaveLength(2)
    vm.openSubmit()
    await vm.sheetSecond()
    await settle()
    expect(sendQTRecord).toHaveBeenCalledTimes(2)
    expect(vi.mocked(sendQTRecord).mock.calls.every((c) => c[0] === EVENT)).toBe(true)
    expect(redirectTo).toHaveBeenCalledWith({ url: '/pages/order/follow/orderDetailed?id=o44-1' })
    const sent = packRequests.at(-1)!
    expect(sent.path).toBe('consignmentReplenishment')
    expect(sent.body).toMatchObject({ status: 7, isReplenishment: true, wareHouseId: 'wh-201' })
  })

  it('"确认提交" tapped while a "提交并继续转台" runs sends nothing and leaves that submit ending on the order', async () => {
    const vm = await openRestock(turnData())
    vm.oneKey()
    vm.openSubmit()
    injectFault('packageManage/consignmentReplenishment', { kind: 'slow', ms: 100 })
    vm.sheetSecond()
    vm.sheetFirst()
    expect(vm.tsPopTipShow).toBe(true)
    await vi.waitFor(() => expect(redirectTo).toHaveBeenCalled(), { timeout: 1000 })
    expect(packRequests.filter((r) => r.path === 'consignmentReplenishment')).toHaveLength(1)
    expect(vi.mocked(redirectTo).mock.calls.map(([o]) => o.url)).toEqual(['/pages/order/follow/orderDetailed?id=o44-1'])
  })

  it('a restock whose answer was lost: the next tap finds the pack restocked as sent and books nothing more', async () => {
    const vm = await openRestock(turnData())
    vm.oneKey()
    vm.openSubmit()
    injectFault('packageManage/consignmentReplenishment', { kind: 'lost' })
    await vm.sheetSecond()
    await settle()
    expect(redirectTo).not.toHaveBeenCalled()
    injectFault('productInit/packageManage/:id', { kind: 'network' })
    await vm.sheetSecond()
    await settle()
    expect(toastTitles()).toContain('网络出错，未能确认是否已提交，请稍后重试')
    await vm.sheetSecond()
    await settle()
    expect(packRequests.filter((r) => r.path === 'consignmentReplenishment')).toHaveLength(1)
    // shown as a taken restock is: the order it was booked for
    expect(redirectTo).toHaveBeenCalledWith({ url: '/pages/order/follow/orderDetailed?id=o44-1' })
  })

  it('a second tap while the submit runs sends nothing more', async () => {
    const vm = await openRestock({ id: PACK44.restock, warehouseId: 'wh-1', warehouseLevel: 1 })
    vm.oneKey()
    vm.openSubmit()
    const a = vm.sheetSecond()
    const b = vm.sheetSecond()
    await Promise.all([a, b])
    await settle()
    expect(packRequests.filter((r) => r.path === 'update')).toHaveLength(1)
    expect(redirectTo).toHaveBeenCalledWith({ url: '/pages/picturePack/index' })
    expect(stockPacks.find((p) => p.id === PACK44.restock)!.status).toBe(1)
  })

  it('the body written while the sheet is open goes as the tap would build it; a count changed after the sheet closed is sent as changed', async () => {
    const vm = await openRestock({ id: PACK44.restock, warehouseId: 'wh-1', warehouseLevel: 1 })
    const atTap = () => JSON.parse(JSON.stringify(restockSubmit(vm.packageObj, vm.pageData, vm.hbList, vm.syList).body))
    vm.oneKey()
    // opened, read, closed; a count changed; opened again and tapped before it is written out
    vm.openSubmit()
    await settle()
    vm.tsPopTipShow = false
    await flushPromises()
    vm.setCount(vm.hbList[0], 7)
    vm.openSubmit()
    let expected = atTap()
    await vm.sheetSecond()
    await settle()
    expect(packRequests.at(-1)!.body).toEqual(expected)
    // opened and tapped once the body is written out
    const again = await openRestock({ id: PACK44.restock, warehouseId: 'wh-1', warehouseLevel: 1 })
    again.oneKey()
    again.openSubmit()
    await settle()
    expected = JSON.parse(JSON.stringify(restockSubmit(again.packageObj, again.pageData, again.hbList, again.syList).body))
    await again.sheetSecond()
    await settle()
    expect(packRequests.at(-1)!.body).toEqual(expected)
  })

  it('a control under a search changes only its own line', async () => {
    const vm = await openRestock({ id: PACK44.restock, warehouseLevel: 1 })
    vm.oneKey()
    vm.keywords = '钢板'
    expect(vm.shownHb).toHaveLength(1)
    vm.setCount(vm.shownHb[0], 7)
    vm.keywords = ''
    expect(vm.hbList.map((l: Row) => l.replenishmentNum)).toEqual([7, 3, 1])
  })

  it('hand-chosen goods arrive through the event; no pack loaded offers neither one-key nor submit', async () => {
    expectRefusal('base/v1/productInit/packageManage/:id')
    const vm = await openRestock({ id: PACK44.restock, warehouseLevel: 1 })
    $emit('restockProduct', [{ goodsCode: 'NEW', goodsName: '新', goodsBatch: 'N1' }])
    $emit('restockProduct', [{ goodsCode: 'NEW', goodsName: '新', goodsBatch: 'N1' }])
    expect(vm.hbList).toHaveLength(1)
    expect(vm.hbList[0].replenishmentNum).toBe(2)
    const missing = await openRestock({ id: 'p44-none' })
    expect(toastTitles()).toContain('套包不存在')
    missing.oneKey()
    missing.openSubmit()
    expect(missing.hbList).toHaveLength(0)
    expect(missing.tsPopTipShow).toBe(false)
  })
})

describe('typed pack counts', () => {
  it('a restock count is kept whole and within 999, shown as kept, and goes so into the pack', async () => {
    const w = openForm(AddRestockPack, { data: encodeURIComponent(JSON.stringify({ id: PACK44.restock, warehouseId: 'wh-1', warehouseLevel: 1 })) })
    await settle()
    const vm = w.vm as unknown as Vm
    vm.oneKey()
    await flushPromises()
    const field = () => w.find('[data-field="replenishmentNum"]')
    const kept: unknown[] = []
    for (const typed of ['4.5', '0.4', '100000000000']) {
      await field().setValue(typed)
      await field().trigger('blur')
      kept.push([vm.hbList[0].replenishmentNum, (field().element as HTMLInputElement).value])
    }
    expect(kept).toEqual([
      [4, '4'],
      [1, '1'],
      [999, '999'],
    ])
    vm.openSubmit()
    await vm.sheetSecond()
    await settle()
    const units = (packRequests.at(-1)!.body.packageGoodsDetails as Row[]).map((l) => l.goodsNum)
    expect(units.every((n) => Number.isInteger(n))).toBe(true)
    expect(Math.max(...units)).toBeLessThan(1000 + Math.max(...vm.oldList.map((l: Row) => Number(l.goodsNum))))
  })

  // typed key by key into what the field shows: the field keeps the text while it has focus,
  // and shows the kept count once left
  // kept: as the restock takes it, as the editor takes it (a negative is 0 there)
  const strokes: Array<{ name: string; keys: Stroke[]; shown: string[]; kept: [number, number] }> = [
    { name: 'backspace to empty, then 1 and 2', keys: ['⌫', '⌫', '1', '2'], shown: ['1', '', '1', '12'], kept: [12, 12] },
    { name: 'a minus, then 3', keys: ['⌫*', '-', '3'], shown: ['', '-', '-3'], kept: [1, 0] },
    { name: '"007"', keys: ['⌫*', '0', '0', '7'], shown: ['', '0', '00', '007'], kept: [7, 7] },
    { name: 'an exponent "1e3"', keys: ['⌫*', '1', 'e', '3'], shown: ['', '1', '1e', '1e3'], kept: [1, 1] },
    { name: 'a paste of "4.5"', keys: ['⌫*', { paste: '4.5' }], shown: ['', '4.5'], kept: [4, 4] },
  ]

  it.each(strokes)('pack restock count, typed: $name', async ({ keys, shown, kept }) => {
    const w = openForm(AddRestockPack, { data: encodeURIComponent(JSON.stringify({ id: PACK44.restock, warehouseId: 'wh-1', warehouseLevel: 1 })) })
    await settle()
    const vm = w.vm as unknown as Vm
    vm.oneKey()
    vm.hbList.splice(1)
    vm.hbList[0].replenishmentNum = 10
    await flushPromises()
    const remaining = (l: Row) => Number(l.goodsNum) - Number(l.consumeCount)
    const restockTotalBefore = vm.syList.reduce((n: number, l: Row) => n + remaining(l), 0)
    const restockTotalSent = () => (packRequests.at(-1)!.body.packageGoodsDetails as Row[]).reduce((n, l) => n + Number(l.goodsNum), 0)
    const typed = await typeInto(w.find('[data-field="replenishmentNum"]').element as HTMLInputElement, keys)
    expect(typed.whileTyping).toEqual(shown)
    expect([vm.hbList[0].replenishmentNum, typed.left]).toEqual([kept[0], String(kept[0])])
    vm.openSubmit()
    await vm.sheetSecond()
    await settle()
    expect(restockTotalSent()).toBe(restockTotalBefore + kept[0])
    w.unmount()
  })

  it.each(strokes)('pack editor count, typed: $name', async ({ keys, shown, kept }) => {
    const w = openForm(EditPack, { id: PACK44.draft })
    await settle()
    const vm = w.vm as unknown as Vm
    vm.list[0].count = 10
    await nextTick()
    const typed = await typeInto(w.findAll('[data-line] input[data-field="count"]')[0]!.element as HTMLInputElement, keys)
    expect(typed.whileTyping).toEqual(shown)
    expect([vm.list[0].count, typed.left]).toEqual([kept[1], String(kept[1])])
    w.unmount()
  })

  it('a step tapped while the field has focus starts from the kept count and shows its result', async () => {
    const w = openForm(EditPack, { id: PACK44.draft })
    await settle()
    const vm = w.vm as unknown as Vm
    const field = w.findAll('[data-line] input[data-field="count"]')[0]!.element as HTMLInputElement
    field.focus()
    field.value = '4.5'
    field.dispatchEvent(new Event('input'))
    await w.findAll('[data-action="plus"]')[0]!.trigger('click')
    expect([vm.list[0].count, field.value]).toEqual([5, '5'])
    w.unmount()
  })

  it.each([
    ['cleared', '', 1],
    ['"-3"', '-3', 0],
  ])('a count %s and scrolled out of view while focused: the leave rule runs as it goes; screen, total and save agree', async (_case, text, kept) => {
    const w = openForm(EditPack, { id: PACK44.draft })
    await settle()
    const vm = w.vm as unknown as Vm
    // a long pack: the first line's card leaves the view when the list is scrolled down
    vm.list = Array.from({ length: 10 }, (_, i) => ({ ...toRaw(vm.list[i % 2]), id: `l-long-${i}`, count: 2, goodsBatch: `LB${i}` }))
    await nextTick()
    const list = await layOutList(w, 600)
    const field = w.findAll('[data-line] input[data-field="count"]')[0]!.element as HTMLInputElement
    field.focus()
    field.dispatchEvent(new Event('focus'))
    field.value = text
    field.dispatchEvent(new Event('input'))
    await list.scrollTo(5000)
    expect(w.findAll('[data-line] input[data-field="count"]').map((f) => (f.element as HTMLInputElement).value)).not.toContain(text)
    expect(vm.list[0].count).toBe(kept)
    expect(w.find('[data-part="total"]').text()).toBe(`所含数量：${kept + 9 * 2}`)
    await list.scrollTo(0)
    expect((w.findAll('[data-line] input[data-field="count"]')[0]!.element as HTMLInputElement).value).toBe(String(kept))
    await vm.save(0)
    await settle()
    const sent = packRequests.filter((r) => r.path === 'update').at(-1)!.body.packageGoodsDetails as Row[]
    expect(sent.reduce((sum: number, l: Row) => sum + Number(l.count), 0)).toBe(kept + 9 * 2)
    w.unmount()
  })

  it('a count still being typed in the goods picker reaches the pack editor whole', async () => {
    const w = openForm(EditPack, { id: PACK44.draft })
    await settle()
    const vm = w.vm as unknown as Vm
    $emit('selectProduct', [
      { goodId: 'g-rod', id: '0-0-g-rod', goodsName: '脊柱连接棒', count: 1.5, udiCode: 'DI-ROD' },
      { goodId: 'g-cap', id: '0-1-g-cap', goodsName: '螺帽', count: 5000, udiCode: 'DI-CAP' },
    ])
    expect(vm.list.slice(0, 2).map((l: Row) => [l.goodsName, l.count])).toEqual([
      ['螺帽', 999],
      ['脊柱连接棒', 1],
    ])
  })
})

describe('pack editor', () => {
  async function openEditor(id: string): Promise<Vm> {
    const w = openForm(EditPack, { id })
    await settle()
    return w.vm as unknown as Vm
  }

  describe('the drawn counts, ticks and total follow every change', () => {
    // the draft holds a plate at 2 and a screw (batch L44-B) at 3
    const counts = (w: VueWrapper) => w.findAll('[data-line] input[data-field="count"]').map((i) => (i.element as HTMLInputElement).value)
    const total = (w: VueWrapper) => w.find('[data-part="total"]').text()
    const cases: Array<{ name: string; act: (w: VueWrapper, vm: Vm) => Promise<void>; drawn: string[]; sum: number }> = [
      { name: 'a plus tap', act: (w) => w.findAll('[data-action="plus"]')[0]!.trigger('click'), drawn: ['3', '3'], sum: 6 },
      { name: 'a typed count', act: (w) => w.findAll('[data-line] input[data-field="count"]')[1]!.setValue('7'), drawn: ['2', '7'], sum: 9 },
      {
        name: 'a unit merged into its line, which moves to the top',
        act: async (_w, vm) => vm.addLines([{ ...toRaw(vm.list[1]), count: 1 }]),
        drawn: ['4', '2'],
        sum: 6,
      },
      {
        name: 'a count changed under a search',
        act: async (w, vm) => {
          vm.keywords = 'L44-B'
          vm.searchLines()
          await nextTick()
          await w.find('[data-action="minus"]').trigger('click')
        },
        drawn: ['2'],
        sum: 4,
      },
      { name: 'a new unit on top', act: async (_w, vm) => vm.addLines([{ goodsId: 'g-new', goodsName: '新', count: 1 }]), drawn: ['1', '2', '3'], sum: 6 },
    ]
    it.each(cases)('$name', async ({ act, drawn, sum }) => {
      const w = openForm(EditPack, { id: PACK44.draft })
      await settle()
      await act(w, w.vm as unknown as Vm)
      await nextTick()
      expect(counts(w)).toEqual(drawn)
      expect(total(w)).toBe(`所含数量：${sum}`)
    })

    it('an addition unticks the ticked lines on screen', async () => {
      const w = openForm(EditPack, { id: PACK44.draft })
      await settle()
      const vm = w.vm as unknown as Vm
      await w.find('[data-action="manage"]').trigger('click')
      await w.findAll('[data-action="tick"]')[1]!.trigger('click')
      expect(w.findAll('[data-action="tick"] .van-checkbox__icon--checked')).toHaveLength(1)
      vm.addLines([{ ...toRaw(vm.list[0]), count: 1 }])
      await nextTick()
      expect(w.findAll('[data-action="tick"] .van-checkbox__icon--checked')).toHaveLength(0)
      expect(vm.list.some((l: Row) => l.checked)).toBe(false)
    })
  })

  it('offers saving only once the pack and its lines loaded', async () => {
    injectFault('packageManage/queryGoodsLinePage', { kind: 'refuse', message: '读取失败' })
    const vm = await openEditor(PACK44.draft)
    expect(toastTitles()).toContain('读取失败')
    expect(vm.ready).toBe(false)
    await vm.save(1)
    expect(packRequests).toHaveLength(0)
  })

  it('picker rows join the lines; "提交" refuses an incomplete line, then saves once with lines without ids', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      const vm = await openEditor(PACK44.draft)
      expect(vm.ready).toBe(true)
      expect(vm.total).toBe(5)
      $emit('selectProduct', [{ goodId: 'g-rod', id: '0-0-g-rod', goodsName: '脊柱连接棒', count: 2, udiCode: 'DI-ROD' }])
      expect(vm.list[0]).toMatchObject({ goodsName: '脊柱连接棒', count: 2, goodsId: 'g-rod' })
      await vm.save(1)
      expect(toastTitles()).toContain('商品信息请填写完整')
      Object.assign(vm.list[0], { goodsBatch: 'R1', manufactureDate: '2025-01-01', expirationDate: '2029-01-01' })
      const a = vm.save(1)
      const b = vm.save(1)
      await vi.advanceTimersByTimeAsync(1600)
      await Promise.all([a, b])
      const saves = packRequests.filter((r) => r.path === 'update')
      expect(saves).toHaveLength(1)
      expect(saves[0]!.body.status).toBe(1)
      expect(saves[0]!.body.packageGoodsDetails.every((l: Row) => l.id === null)).toBe(true)
      expect(reLaunch).toHaveBeenCalledWith({ url: '/pages/picturePack/index' })
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('pack editor while its pack and lines load', () => {
  const ROD = { goodId: 'g-rod', id: '0-0-g-rod', goodsName: '脊柱连接棒', count: 2, udiCode: 'DI-ROD', goodsBatch: 'R1', manufactureDate: '2025-01-01', expirationDate: '2029-01-01' }

  it('held while the lines load: no scan, add or save; then a line picked joins the loaded ones and "提交" saves them', async () => {
    injectFault('packageManage/queryGoodsLinePage', { kind: 'slow', ms: 120 })
    const w = openForm(EditPack, { id: PACK44.draft })
    const vm = w.vm as unknown as Vm
    await settle()
    expect(w.find('[data-hold="held"]').exists()).toBe(true)
    expect(w.findAll('[data-action="scan"], [data-action="add"], [data-action="manage"], [data-action="submit"], input')).toHaveLength(0)
    expect(vm.ready).toBe(false)
    await vm.save(1)
    expect(packRequests.filter((r) => r.path === 'update')).toHaveLength(0)
    await vm.loads.settle()
    await settle()
    expect(w.find('[data-part="total"]').text()).toBe('所含数量：5')
    $emit('selectProduct', [ROD])
    await settle()
    expect(vm.list.map((l: Row) => l.goodsName)).toContain('脊柱连接棒')
    expect(vm.total).toBe(7)
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      const saved = vm.save(1)
      await vi.advanceTimersByTimeAsync(1600)
      await saved
    } finally {
      vi.useRealTimers()
    }
    const saves = packRequests.filter((r) => r.path === 'update')
    expect(saves).toHaveLength(1)
    expect(saves[0]!.body.packageGoodsDetails).toHaveLength(3)
    expect(saves[0]!.body.packageGoodsDetails.map((l: Row) => l.goodsId)).toContain('g-rod')
  })

  const failures: Array<[string, string, Fault]> = [
    ['lines', 'packageManage/queryGoodsLinePage', { kind: 'refuse', message: '读取失败' }],
    ['lines', 'packageManage/queryGoodsLinePage', { kind: 'status', status: 500, body: {} }],
    ['lines', 'packageManage/queryGoodsLinePage', { kind: 'network' }],
    ['pack', 'packageManage/:id', { kind: 'status', status: 500, body: {} }],
    ['pack', 'packageManage/:id', { kind: 'network' }],
  ]
  it.each(failures)('its %s load failing (%s %j): the block and its retry, never an empty pack, no save; the retry, then the save', async (_what, path, fault) => {
    injectFault(path, fault)
    const w = openForm(EditPack, { id: PACK44.draft })
    const vm = w.vm as unknown as Vm
    await settle()
    expect(w.find('.load-failed').exists()).toBe(true)
    expect(w.text()).not.toContain('暂无相关商品！')
    expect(w.text()).not.toContain('所含数量：0')
    expect(w.find('[data-action="submit"]').exists()).toBe(false)
    await vm.save(1)
    expect(packRequests.filter((r) => r.path === 'update')).toHaveLength(0)
    await w.find('.load-failed__retry').trigger('click')
    await settle()
    expect(w.find('.load-failed').exists()).toBe(false)
    expect(vm.ready).toBe(true)
    expect(w.find('[data-part="total"]').text()).toBe('所含数量：5')
    expect(w.find('[data-action="submit"]').exists()).toBe(true)
  })
})

describe('pack restock whose pack did not load', () => {
  it.each([
    ['a bare HTTP 500', { kind: 'status', status: 500, body: {} } as Fault],
    ['no answer', { kind: 'network' } as Fault],
  ])('%s: the block with its retry; "手动补货" opens no picker but offers the retry; after it the picker opens', async (_k, fault) => {
    injectFault('packageManage/:id', fault)
    const w = openForm(AddRestockPack, { data: encodeURIComponent(JSON.stringify({ id: PACK44.restock, warehouseId: 'wh-1', warehouseLevel: 1 })) })
    const vm = w.vm as unknown as Vm
    await settle()
    expect(w.find('.load-failed').exists()).toBe(true)
    expect(toastTitles().filter((t) => !t)).toEqual([])
    await vm.manual()
    expect(navigateTo).not.toHaveBeenCalled()
    expect(vi.mocked(showModal).mock.calls.at(-1)![0]).toMatchObject({ confirmText: '重新加载' })
    await w.find('.load-failed__retry').trigger('click')
    await settle()
    expect(w.find('.load-failed').exists()).toBe(false)
    await vm.manual()
    expect(vi.mocked(navigateTo).mock.calls[0]![0].url).toMatch(/^\/pages\/picturePack\/addRestockProducts\?data=/)
  })
})

describe('pack lists', () => {
  it('the pack list sends the barcode once and does not reload on show', async () => {
    const w = openForm(PackIndex, {})
    await settle()
    const vm = w.vm as unknown as Vm
    expect(vm.list.some((p: Row) => p.id === PACK44.draft)).toBe(true)
    expect(vm.list.some((p: Row) => p.id === PACK44.bench)).toBe(false)
    const before = catalogueRequests.filter((r) => r.path.includes('packageManage/getPageList')).length
    callHook(w.vm, 'onShow')
    await settle()
    expect(catalogueRequests.filter((r) => r.path.includes('packageManage/getPageList')).length).toBe(before)
    vm.packageBarCode = 'PK44-1'
    vm.search()
    await settle()
    const bodies = catalogueRequests.filter((r) => r.path.includes('packageManage/getPageList')).map((r) => r.body)
    expect(bodies.at(-1)).toMatchObject({ packageBarCode: 'PK44-1', brandId: null, shelfCode: null, status: [0, 1, 2, 4, 5, 6, 7, 8, 9] })
    expect(bodies.at(-1)).not.toHaveProperty('brandID')
    expect(vm.packageBarCode).toBe('')
  })

  it.each([
    ['1', [8], PACK44.consignment],
    ['2', [4], PACK44.restock],
    ['', [4], PACK44.restock],
  ])('the restock list of kind "%s" asks for %j and opens the restock with the pack data', async (kind, status, id) => {
    const w = openForm(PackRestockList, { replenishType: kind })
    callHook(w.vm, 'onShow')
    await settle()
    const vm = w.vm as unknown as Vm
    const body = catalogueRequests.filter((r) => r.path.includes('packageManage/getPageList')).at(-1)!.body
    expect(body.status).toEqual(status)
    const pack = vm.list.find((p: Row) => p.id === id)
    vm.openRestock(pack)
    const url = vi.mocked(navigateTo).mock.calls.at(-1)![0].url as string
    expect(url.startsWith('/pages/picturePack/addRestockPack?data=')).toBe(true)
    expect(JSON.parse(decodeURIComponent(url.split('data=')[1]!))).toMatchObject({ id, warehouseLevel: pack.level })
  })
})

describe('a pack that may not be edited', () => {
  it.each([
    ['out (2)', PACK44.out],
    ['to restock (4)', PACK44.restock],
  ])('the editor refuses a pack %s: no save buttons, nothing sent', async (_label, id) => {
    const w = openForm(EditPack, { id })
    await settle()
    expect(toastTitles()).toContain('当前套包状态不可编辑')
    expect(w.find('[data-action="submit"]').exists()).toBe(false)
    expect(w.find('[data-action="draft"]').exists()).toBe(false)
    await (w.vm as unknown as Vm).save(1)
    expect(packRequests).toHaveLength(0)
  })
})

import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { resetDb } from '@/mock/db'
import { findConsignment } from '@/mock/data/consignment'
import { showToast } from '@/platform'
import { LIST_CODES } from '@/common/accounts/operationCodes'
import { overStock, replenishCount } from '@/common/consignment/replenishment'
import StockOut from '@/pages/consignment/replenishmentOrder/stockOut/index.vue'
import { openScreen, toastTitles } from '../support/screens'
import { loginAs, recordStandInRequests } from '../support/session'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(async () => ({ errMsg: 'navigateTo:ok' })),
  redirectTo: vi.fn(async () => ({ errMsg: 'redirectTo:ok' })),
  reLaunch: vi.fn(async () => ({ errMsg: 'reLaunch:ok' })),
  navigateBack: vi.fn(async () => ({ errMsg: 'navigateBack:ok' })),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

type Vm = Record<string, any>
const ROOT = 'base/v2/zelManage/'
const { seen, to } = recordStandInRequests()
const UPDATE = ROOT + 'consignmentGoods/c37-bh-1s/update'

beforeEach(() => {
  resetDb()
  seen.length = 0
  vi.mocked(showToast).mockClear()
  loginAs('13800000001').setAuthoritysList([...LIST_CODES])
})

async function open(id = 'c37-bh-1s'): Promise<Vm> {
  const vm = openScreen(StockOut, { id, status: '1', isCustomVersionProp: '0' }).vm as unknown as Vm
  await vi.waitFor(() => expect(to('sys/v2/base/dictionaries/getbytype').length).toBeGreaterThan(0))
  await flushPromises()
  // scans at the own warehouse take the screen's source: the loaded lines' one
  vm.productSource = { id: 'src-1', name: '厂家直供' }
  return vm
}

const scanOf = (line: Vm): Vm => ({ ...line, id: undefined, count: 1, idTest: undefined })

describe('stock-out engine: a line saved at 0', () => {
  it('leaves the list once the update succeeds; a later add sends only the lines that are left', async () => {
    const vm = await open()
    const [kept, dropped] = vm.list.map((l: Vm) => l)
    expect(dropped.count).toBe(1)
    vm.minusPlus(-1, dropped)
    // an add within the quiet second: every line goes to the update, the one at 0 too
    vm.filterGoods(vm.list, [scanOf(kept)])
    await vi.waitFor(() => expect(to(UPDATE)).toHaveLength(1))
    await flushPromises()
    expect(vm.list.map((l: Vm) => l.id)).toEqual([kept.id])
    expect((findConsignment('JSBH', 'c37-bh-1s') as Vm).goodsList.map((l: Vm) => l.id)).toEqual([kept.id])
    // the waiting save of the dropped line went with it
    await new Promise((r) => setTimeout(r, 1100))
    await flushPromises()
    expect(to(UPDATE)).toHaveLength(1)
    vm.filterGoods(vm.list, [scanOf(vm.list[0])])
    await vi.waitFor(() => expect(to(UPDATE)).toHaveLength(2))
    await flushPromises()
    expect(to(UPDATE)[1]!.body.map((e: Vm) => `${e.id}:${e.outCount}`)).toEqual([`${kept.id}:5`])
    expect(toastTitles()).not.toContain('商品不存在，请刷新后重试')
    expect(vm.list[0].count).toBe(5)
  })

  it('the counts bounded after a successful update reach the lines on screen', async () => {
    const vm = await open()
    vm.outWare = { ...vm.outWare, level: 2 }
    vm.list[1].usableStockNum = 2
    vm.list[1].count = 6
    await vm.updataOrderGoods(vm.list.map((l: Vm) => ({ ...l })))
    expect(vm.list.map((l: Vm) => l.count)).toEqual([3, 2])
  })
})

describe('stock-out engine: the count a line is saved with', () => {
  it.each([
    // value, level, usable stock, saved
    [7, 2, 5, 5],
    [7, 2, undefined, 7],
    [7, 2, null, 7],
    [7, 2, '', 7],
    [2.6, 2, undefined, 3],
    [0, 2, undefined, 0],
    [0.5, 2, undefined, 1],
    [7, 2, 0, 0],
    [1000, 1, undefined, 999],
  ])('%s at level %s with stock %s is saved as %s', (value, level, usable, saved) => {
    expect(replenishCount(value, level, usable)).toBe(saved)
  })

  it('an unknown stock warns of nothing; a known one does', () => {
    expect(overStock(8, 2, undefined)).toBe(false)
    expect(overStock(8, 2, '')).toBe(false)
    expect(overStock(8, 2, 5)).toBe(true)
  })

  it('at a consignment warehouse a line without a stock figure keeps its count through a scan and its stepper', async () => {
    const vm = await open()
    vm.outWare = { ...vm.outWare, level: 2 }
    for (const line of vm.list) delete line.usableStockNum
    const [a, b] = vm.list
    vm.minusPlus(1, b)
    expect(toastTitles()).not.toContain('当前数量不能超过库存数量！')
    vm.filterGoods(vm.list, [scanOf(a)])
    await vi.waitFor(() => expect(to(UPDATE)).toHaveLength(1))
    await flushPromises()
    expect(to(UPDATE)[0]!.body.map((e: Vm) => e.outCount).sort()).toEqual([2, 4])
    expect(vm.list.map((l: Vm) => l.count).sort()).toEqual([2, 4])
  })

  it('"+" has no upper stop: the save brings the count to 999', async () => {
    const vm = await open()
    const line = vm.list[0]
    line.count = 999
    vm.minusPlus(1, line)
    expect(line.count).toBe(1000)
    vm.goodsSaves.flush()
    await flushPromises()
    expect(to(UPDATE).at(-1)!.body[0].outCount).toBe(999)
    expect(line.count).toBe(999)
  })
})

describe('stand-in: lines of a consignment warehouse', () => {
  it('a line created at a level-2 warehouse is answered with its usable stock', async () => {
    const vm = await open('c37-bh-1')
    vm.outWare = { id: 'W3', name: '示范二院寄售库', level: 2 }
    vm.filterGoods(vm.list, [{ goodId: 'g-plate', goodsId: 'g-plate', goodsBatch: 'B9', count: 1, udiCode: 'U1', goodsSourceId: 'src-1', goodsSource: '厂家直供', usableStockNum: 5 }])
    await vi.waitFor(() => expect(vm.list[0].id).toBeTruthy())
    expect((findConsignment('JSBH', 'c37-bh-1') as Vm).goodsList[0].usableCount).toBe(5)
  })
})

// The consignment scans with an opening load refused, failed or unanswered: the failure is
// shown with its retry, and the confirm sends nothing.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { resetDb } from '@/mock/db'
import { injectFault, type Fault } from '@/mock/faults'
import { redirectTo, reLaunch, showModal } from '@/platform'
import { LIST_CODES } from '@/common/accounts/operationCodes'
import ScanDelivery from '@/pages/consignment/consignmentDeliveryOrder/scanCodeDelivery.vue'
import ScanConsumption from '@/pages/consignment/consignmentDeliveryOrder/scanCodeConsumption.vue'
import ScanReturn from '@/pages/consignment/consignmentReturn/scanCodeReturn.vue'
import StockOut from '@/pages/consignment/replenishmentOrder/stockOut/index.vue'
import { openScreen } from '../support/screens'
import { loginAs, recordStandInRequests } from '../support/session'
import { useFreshStore } from '../support/standIn'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(async () => ({ errMsg: 'navigateTo:ok' })),
  redirectTo: vi.fn(async () => ({ errMsg: 'redirectTo:ok' })),
  reLaunch: vi.fn(async () => ({ errMsg: 'reLaunch:ok' })),
  showModal: vi.fn(async () => ({ confirm: false, cancel: true })),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/common/shared/wssScan', () => ({ WssScan: vi.fn(async () => '') }))

type Vm = Record<string, any>
const D = 'base/v2/consignment/'
const { seen } = recordStandInRequests()
useFreshStore()

beforeEach(() => {
  resetDb()
  seen.length = 0
  vi.clearAllMocks()
  loginAs('13800000001').setAuthoritysList([...LIST_CODES])
})

const settle = async () => {
  for (let i = 0; i < 6; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 5))
  }
}

const FAULTS: Array<[string, Fault, string]> = [
  ['refused', { kind: 'refuse', message: '明细查询失败' }, '明细查询失败'],
  ['failed', { kind: 'status', status: 500, body: { code: 0, message: '' } }, '数据加载失败'],
  ['unanswered', { kind: 'network' }, '数据加载失败'],
]

const SCREENS: Array<[string, unknown, string, number, RegExp, RegExp]> = [
  ['the delivery scan, its goods', ScanDelivery, 'c39-ck-2', 2, /deliveryOrderGoodsinfo\/getList/, /scanConfirm/],
  ['the delivery scan, its boxes', ScanDelivery, 'c39-ck-2', 2, /nailBoxDetail/, /scanConfirm/],
  ['the consumption scan, its goods', ScanConsumption, 'c39-ck-4q', 4, /deliveryOrderGoodsinfo\/getList/, /scanConsume/],
  ['the scan return, its order', ScanReturn, 'c39-th-1w', 1, /consignment\/sendback\/:\w+$/, /scanOutStockSubmit/],
  ['the scan return, its goods', ScanReturn, 'c39-th-1w', 1, /sendbackGoods\/:orderId$/, /scanOutStockSubmit/],
]

describe('a consignment scan whose opening load failed', () => {
  describe.each(SCREENS)('%s', (_name, screen, id, status, load, submit) => {
    it.each(FAULTS)('%s: told with a retry; "确认" and its dialog send nothing', async (_kind, fault, text) => {
      injectFault(load, fault)
      const w = openScreen(screen as never, { id, status: String(status) })
      const vm = w.vm as unknown as Vm
      await settle()
      expect(vm.loads.failedText).toBe(text)
      await vm.comfireEdit()
      expect(vm.showPromptModal).toBe(false)
      await vm.comfirOutbound()
      await settle()
      expect(seen.some((r) => submit.test(r.path))).toBe(false)
      expect(redirectTo).not.toHaveBeenCalled()
      expect(reLaunch).not.toHaveBeenCalled()
      expect(vi.mocked(showModal).mock.calls[0]![0]).toMatchObject({ content: text, confirmText: '重新加载' })
      await vm.loads.retry()
      expect(vm.loads.ready).toBe(true)
      w.unmount()
    })
  })

  it('the failure block stands in for an empty list and its retry loads the list', async () => {
    injectFault(/deliveryOrderGoodsinfo\/getList/, { kind: 'refuse', message: '明细查询失败' })
    const w = openScreen(ScanConsumption as never, { id: 'c39-ck-4q', status: '4' })
    await settle()
    expect(w.find('.load-failed').text()).toContain('明细查询失败')
    await w.find('.load-failed__retry').trigger('click')
    await settle()
    expect(w.find('.load-failed').exists()).toBe(false)
    w.unmount()
  })

  it('"确认" tapped while the goods still load waits for them', async () => {
    injectFault(/deliveryOrderGoodsinfo\/getList/, { kind: 'slow', ms: 80 })
    const w = openScreen(ScanDelivery as never, { id: 'c39-ck-2', status: '2' })
    const vm = w.vm as unknown as Vm
    await flushPromises()
    const tap = vm.comfireEdit()
    await flushPromises()
    expect(vm.showPromptModal).toBe(false)
    await tap
    // the order has no lines: the confirm's own rule speaks once the data is there
    expect(vm.loads.ready).toBe(true)
    await settle()
    w.unmount()
  })
})

describe('the replenishment stock-out whose goods or order failed to load', () => {
  it.each([
    ['goods', 'base/v2/zelManage/consignmentGoods/:orderId'],
    ['order', 'base/v2/zelManage/consignment/:id'],
  ])('%s: told, and neither "确认" nor "确定" sends the stock-out', async (_what, path) => {
    injectFault(path, { kind: 'refuse', message: '加载被拒' })
    const w = openScreen(StockOut as never, { id: 'c37-bh-1', status: '1', isCustomVersionProp: '0' })
    const vm = w.vm as unknown as Vm
    await settle()
    expect(w.find('.rso__list .load-failed').text()).toContain('加载被拒')
    await vm.comfireEdit()
    expect(vm.showPromptModal).toBe(false)
    await vm.comfirOutbound()
    await settle()
    expect(seen.some((r) => /scanOutStockSubmit/.test(r.path))).toBe(false)
    w.unmount()
  })
})
void D

describe('a scan made while the delivery\'s goods list still loads', () => {
  it('waits for the list: the late answer takes no line away, and no second line is created', async () => {
    const { WssScan } = await import('@/common/shared/wssScan')
    const { deliveryLines } = await import('@/mock/data/consignmentDetail')
    const { server } = await import('@/mock/node')
    const { api } = await import('@/mock/route')
    const { delay, HttpResponse } = await import('msw')
    // the list is read as the request arrives and answered late: the create made meanwhile is not in it
    let answered = false
    server.use(
      api('post', 'base/v2/consignment/deliveryOrderGoodsinfo/getList', async () => {
        if (answered) return undefined
        answered = true
        const read = structuredClone(deliveryLines.get('c39-ck-2')!.goods)
        await delay(300)
        return HttpResponse.json({ code: 1, message: '', result: read })
      }),
    )
    const w = openScreen(ScanDelivery as never, { id: 'c39-ck-2', status: '2' })
    const vm = w.vm as unknown as Vm
    await vi.waitFor(() => expect(vm.loads.state('goods')).toBe('loading'))
    vi.mocked(WssScan).mockResolvedValueOnce('(01)06903900000011(17)270101(10)L39A')
    await vm.openCloseScan()
    await settle()
    await vi.waitFor(() => expect(vm.loads.ready).toBe(true))
    await new Promise((r) => setTimeout(r, 1200))
    await settle()
    const held = deliveryLines.get('c39-ck-2')!.goods
    expect(held).toHaveLength(1)
    expect(vm.list.map((l: Vm) => l.id)).toEqual(held.map((l) => l.id))
    w.unmount()
    server.resetHandlers()
  })
})

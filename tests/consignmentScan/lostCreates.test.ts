// A goods line whose create got no answer while the delivery's opening list got none either:
// the line stays on screen, marked, through the list's reload, and the delivery is never
// confirmed without it, nor held back once the server holds it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { resetDb } from '@/mock/db'
import { injectFault, type Fault } from '@/mock/faults'
import { showModal } from '@/platform'
import { LIST_CODES } from '@/common/accounts/operationCodes'
import { deliveryLines } from '@/mock/data/consignmentDetail'
import ScanDelivery from '@/pages/consignment/consignmentDeliveryOrder/scanCodeDelivery.vue'
import { openScreen, toastTitles } from '../support/screens'
import { loginAs, recordStandInRequests } from '../support/session'
import { useFreshStore } from '../support/standIn'
import { server } from '@/mock/node'
import { goodsLine } from '@/mock/data/consignmentScan'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(async () => ({ errMsg: 'navigateTo:ok' })),
  redirectTo: vi.fn(async () => ({ errMsg: 'redirectTo:ok' })),
  reLaunch: vi.fn(async () => ({ errMsg: 'reLaunch:ok' })),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/common/shared/wssScan', () => ({ WssScan: vi.fn(async () => '') }))

type Vm = Record<string, any>
const ORDER = 'c39-ck-2'
const GOODS_LIST = /deliveryOrderGoodsinfo\/getList/
const CREATE = 'deliveryOrderGoodsinfo/create'
const CODE = '(01)06903900000011(17)270101(10)L39A'
const { seen } = recordStandInRequests()
useFreshStore()

beforeEach(() => {
  resetDb()
  seen.length = 0
  vi.clearAllMocks()
  loginAs('13800000001').setAuthoritysList([...LIST_CODES])
})

const settle = async () => {
  for (let i = 0; i < 8; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 5))
  }
}

async function scan(vm: Vm): Promise<void> {
  const { WssScan } = await import('@/common/shared/wssScan')
  vi.mocked(WssScan).mockResolvedValueOnce(CODE)
  await vm.openCloseScan()
  await settle()
}

const held = () => deliveryLines.get(ORDER)!.goods

/** The opening list goes unanswered, and so does the look right after the first create; the read before it answers. */
function listUnansweredAroundCreates(): void {
  injectFault(GOODS_LIST, { kind: 'network' })
  let creates = 0
  const onStart = ({ request }: { request: Request }) => {
    if (request.url.includes(CREATE) && creates++ === 0) injectFault(GOODS_LIST, { kind: 'network' })
  }
  server.events.on('request:start', onStart)
  afterCase.push(() => server.events.removeListener('request:start', onStart))
}
const afterCase: Array<() => void> = []
afterEach(() => afterCase.splice(0).forEach((undo) => undo()))
const confirms = () => seen.filter((r) => /scanConfirm/.test(r.path))


describe('a delivery whose opening goods list and goods create both went unanswered', () => {
  // [case, the create's fault, the server holds the line after the create]
  it.each<[string, Fault, number]>([
    ['the create taken, its answer lost', { kind: 'lost' }, 1],
    ['the create never reached the server', { kind: 'network' }, 0],
  ])('%s: the line stays marked through the reload, and "确定" confirms the delivery with the line', async (_case, fault, heldAfter) => {
    const before = held().length
    // the opening list and the look after the create both go unanswered
    listUnansweredAroundCreates()
    injectFault(CREATE, fault)
    const w = openScreen(ScanDelivery as never, { id: ORDER, status: '2' })
    const vm = w.vm as unknown as Vm
    await settle()
    vm.change(2)
    await scan(vm)
    expect(held().length - before).toBe(heldAfter)
    expect(vm.list).toHaveLength(1)
    await settle()
    expect(w.find('[data-unsaved]').exists()).toBe(true)
    expect(w.text()).toContain('未保存')
    // "出库确认": the failed list is offered again, and the reload keeps the line
    await vm.comfireEdit()
    await settle()
    expect(vi.mocked(showModal).mock.calls.some(([o]) => o.confirmText === '重新加载')).toBe(true)
    await settle()
    expect(vm.loads.ready).toBe(true)
    expect(vm.list.map((l: Vm) => l.goodsName)).toEqual(['股骨柄'])
    // the mark stays while the server does not hold the line, and is off once it shows the server's row
    expect(w.find('[data-unsaved]').exists()).toBe(heldAfter === 0)
    await vm.comfireEdit()
    await settle()
    expect(vm.showPromptModal).toBe(true)
    await vm.comfirOutbound()
    await settle()
    // the line was created once, before the delivery went, and goes with it
    expect(held().length - before).toBe(1)
    expect(confirms()).toHaveLength(1)
    expect(confirms()[0]!.body.goodsinfoList.map((l: Vm) => l.deliveryOrderGoodsinfoId)).toEqual(held().map((l) => l.id))
    expect(w.find('[data-unsaved]').exists()).toBe(false)
    w.unmount()
  })

  it('the goods scanned again after the lost create: the server holds one line, and the delivery is confirmed with it, never held back', async () => {
    listUnansweredAroundCreates()
    injectFault(CREATE, { kind: 'lost' })
    const w = openScreen(ScanDelivery as never, { id: ORDER, status: '2' })
    const vm = w.vm as unknown as Vm
    await settle()
    vm.change(2)
    await scan(vm)
    await scan(vm)
    await settle()
    expect(held()).toHaveLength(1)
    expect(vm.list).toHaveLength(1)
    await vm.comfireEdit()
    await settle()
    await vm.comfireEdit()
    await settle()
    expect(toastTitles().filter((t) => t.includes('未保存'))).toEqual([])
    expect(vm.showPromptModal).toBe(true)
    await vm.comfirOutbound()
    await settle()
    expect(held()).toHaveLength(1)
    expect(confirms()).toHaveLength(1)
    expect(confirms()[0]!.body.goodsinfoList.map((l: Vm) => [l.deliveryOrderGoodsinfoId, l.count])).toEqual([[held()[0]!.id, held()[0]!.count]])
    w.unmount()
  })

  it('the delivery holds the goods from an earlier visit: a lost create never takes that row; the confirm creates the line and goes with both', async () => {
    // the same goods, batch and dates as the scan gives
    const earlier = goodsLine(39, { id: 'c39-gl-earlier', outboundCount: 1, udICode: CODE, goodsBatch: 'L39A', expirationDate: '2027-01-01 00:00:00', manufactureDate: '2025-01-01 00:00:00' })
    held().unshift(earlier)
    listUnansweredAroundCreates()
    injectFault(CREATE, { kind: 'network' })
    const w = openScreen(ScanDelivery as never, { id: ORDER, status: '2' })
    const vm = w.vm as unknown as Vm
    await settle()
    vm.change(2)
    await scan(vm)
    expect(held().map((l) => l.id)).toEqual(['c39-gl-earlier'])
    await vm.comfireEdit()
    await settle()
    // reloaded: the earlier row is shown as it is, the scanned line keeps its mark
    expect(vm.list.map((l: Vm) => [l.id ?? '', Number(l.count)])).toEqual([['', 1], ['c39-gl-earlier', 1]])
    expect(w.find('[data-unsaved]').exists()).toBe(true)
    await vm.comfireEdit()
    await settle()
    expect(vm.showPromptModal).toBe(true)
    await vm.comfirOutbound()
    await settle()
    // the second visit's unit was created before the delivery went, and both go
    expect(held()).toHaveLength(2)
    expect(confirms()[0]!.body.goodsinfoList.map((l: Vm) => l.deliveryOrderGoodsinfoId).sort()).toEqual(held().map((l) => l.id).sort())
    w.unmount()
  })
})

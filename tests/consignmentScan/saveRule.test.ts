// The delivery scan's saves against faults: what the screen shows ends as what the stand-in holds.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { resetDb } from '@/mock/db'
import { injectFault, type Fault } from '@/mock/faults'
import { deliveryLines } from '@/mock/data/consignmentDetail'
import { findConsignment } from '@/mock/data/consignment'
import { navigateTo, redirectTo, reLaunch, showModal, showToast } from '@/platform'
import { WssScan } from '@/common/shared/wssScan'
import { LIST_CODES } from '@/common/accounts/operationCodes'
import ScanDelivery from '@/pages/consignment/consignmentDeliveryOrder/scanCodeDelivery.vue'
import { openScreen, toastTitles } from '../support/screens'
import { loginAs, recordStandInRequests } from '../support/session'
import { loseAnswerAfterActing } from '../support/lostAnswer'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(async () => ({ errMsg: 'navigateTo:ok' })),
  redirectTo: vi.fn(async () => ({ errMsg: 'redirectTo:ok' })),
  reLaunch: vi.fn(async () => ({ errMsg: 'reLaunch:ok' })),
  navigateBack: vi.fn(async () => ({ errMsg: 'navigateBack:ok' })),
  showToast: vi.fn(),
  showModal: vi.fn(async (o: never) => (await importOriginal<typeof import('@/platform')>()).showModal(o)),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/common/shared/wssScan', () => ({ WssScan: vi.fn(async () => '') }))

type Vm = Record<string, any>
const D = 'base/v2/consignment/'
const { seen, to } = recordStandInRequests()
const ONE = '(01)06903900000011(17)270101(10)L39A'

beforeEach(() => {
  resetDb()
  seen.length = 0
  for (const fn of [showToast, redirectTo, reLaunch, navigateTo]) vi.mocked(fn).mockClear()
  const store = loginAs('13800000001')
  store.setAuthoritysList([...LIST_CODES])
})

async function open(id: string): Promise<Vm> {
  const w = openScreen(ScanDelivery as never, { id, status: '2' })
  const vm = w.vm as unknown as Vm
  await vi.waitFor(() => expect(vm.isLoad).toBe(true))
  await flushPromises()
  return vm
}

async function scan(vm: Vm, code: string): Promise<void> {
  vi.mocked(WssScan).mockResolvedValueOnce(code)
  await vm.openCloseScan()
  await flushPromises()
}

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms))
const held = (id: string) => deliveryLines.get(id)!.goods.map((l) => `${l.id}:${l.outboundCount}`).sort()
const shown = (vm: Vm) => vm.list.map((l: Vm) => `${l.id}:${l.count}`).sort()

type Case = { name: string; fault?: Fault; kept: boolean }
const CASES: Case[] = [
  { name: 'refused', fault: { kind: 'refuse', message: '', messageDetail: '库存不足' }, kept: false },
  { name: 'failed (HTTP 500)', fault: { kind: 'status', status: 500 }, kept: true },
  { name: 'lost before the server acted', fault: { kind: 'network' }, kept: true },
  { name: 'lost after the server acted', kept: true },
]

describe('the delivery scan: a count change whose save does not go through', () => {
  it.each(CASES)('$name: the screen ends as the server holds it, and the delivery goes with it', async ({ fault, kept }) => {
    const vm = await open('c39-ck-2l')
    const line = vm.list.find((l: Vm) => l.id === 'c39-gl-1')
    const before = Number(line.count)
    if (fault) injectFault(D + 'deliveryOrderGoodsinfo/updateCount', fault)
    else loseAnswerAfterActing(D + 'deliveryOrderGoodsinfo/updateCount')
    vm.minusPlus(1, line)
    await pause(1150)
    await flushPromises()
    // a failure is tried again after its own quiet second
    await pause(1150)
    await flushPromises()
    expect(Number(line.count)).toBe(kept ? before + 1 : before)
    expect(shown(vm)).toEqual(held('c39-ck-2l'))
    if (!fault || fault.kind !== 'refuse') expect(toastTitles()).not.toContain('库存不足')
    else expect(toastTitles().filter((t) => t === '库存不足')).toHaveLength(1)
    vm.comfireEdit()
    await vm.comfirOutbound()
    expect(findConsignment('JSCK', 'c39-ck-2l')!.orderStatus).toBe(3)
    expect(held('c39-ck-2l')).toEqual(shown(vm))
  })

  it('a save that never goes through keeps the delivery from closing and names the line', async () => {
    const vm = await open('c39-ck-2l')
    const line = vm.list.find((l: Vm) => l.id === 'c39-gl-1')
    injectFault(D + 'deliveryOrderGoodsinfo/updateCount', { kind: 'status', status: 500 }, Infinity)
    vm.minusPlus(1, line)
    await pause(1150)
    await flushPromises()
    vm.comfireEdit()
    await vm.comfirOutbound()
    expect(to(D + 'deliveryOrder/scanConfirm')).toHaveLength(0)
    expect(toastTitles()).toContain(`商品「${line.goodsName}」未保存，请重试`)
  })
})

describe('the delivery scan: boxes and unsaved lines', () => {
  it('a box whose add was taken but whose answer was lost shows from the order\'s list; a rescan adds nothing', async () => {
    const vm = await open('c39-ck-2')
    loseAnswerAfterActing(D + 'deliveryOrderNailbox/:orderId/create')
    await scan(vm, 'NB-3901')
    await vi.waitFor(() => expect(vm.selectedItem1.map((b: Vm) => b.nailboxId)).toEqual(['nb39-1']))
    await scan(vm, 'NB-3901')
    expect(to(D + 'deliveryOrderNailbox/c39-ck-2/create')).toHaveLength(1)
    expect(vm.selectedItem1).toHaveLength(1)
  })

  it('a line whose create was taken but whose answer was lost takes its id from the order\'s lines; a re-scan adds to it', async () => {
    const vm = await open('c39-ck-2')
    loseAnswerAfterActing(D + 'deliveryOrderGoodsinfo/create')
    await scan(vm, ONE)
    await vi.waitFor(() => expect(vm.list[0]?.id).toBeTruthy())
    expect(vm.list[0].unsaved).toBe(false)
    await scan(vm, ONE)
    await vi.waitFor(() => expect(to(D + 'deliveryOrderGoodsinfo/updateCount')).toHaveLength(1))
    await flushPromises()
    expect(to(D + 'deliveryOrderGoodsinfo/create')).toHaveLength(1)
    expect(held('c39-ck-2')).toEqual(shown(vm))
    expect(shown(vm)).toEqual([`${vm.list[0].id}:2`])
  })

  it('an unsaved line is deleted from the screen with nothing sent, and a re-scan makes one line of it', async () => {
    const vm = await open('c39-ck-2')
    injectFault(D + 'deliveryOrderGoodsinfo/create', { kind: 'refuse', message: '库存已变动' })
    await scan(vm, ONE)
    await vi.waitFor(() => expect(vm.list[0]?.unsaved).toBe(true))
    vm.confiremChoose(2)
    vm.list[0].checked = true
    await vm.comfirDel()
    await flushPromises()
    expect(vm.list).toHaveLength(0)
    expect(to(D + 'deliveryOrderGoodsinfo/updateCount')).toHaveLength(0)
    vm.confiremChoose(1)
    await scan(vm, ONE)
    await vi.waitFor(() => expect(vm.list[0]?.id).toBeTruthy())
    expect(vm.list).toHaveLength(1)
    expect(deliveryLines.get('c39-ck-2')!.goods).toHaveLength(1)
  })
})

describe('the delivery scan: a closing action whose answer was lost', () => {
  it('the order is read again and the result page opens, the action sent once', async () => {
    const vm = await open('c39-ck-2l')
    loseAnswerAfterActing(D + 'deliveryOrder/scanConfirm')
    vm.comfireEdit()
    await vm.comfirOutbound()
    await vi.waitFor(() => expect(vi.mocked(redirectTo)).toHaveBeenCalled())
    expect(vi.mocked(redirectTo).mock.calls.at(-1)![0].url).toMatch(/^\/pages\/consignment\/consignmentDeliveryOrder\/sendOrderback\?id=c39-ck-2l/)
    expect(to(D + 'deliveryOrder/scanConfirm')).toHaveLength(1)
    expect(findConsignment('JSCK', 'c39-ck-2l')!.orderStatus).toBe(3)
  })

  it('another phone\'s outbound with other counts, this one\'s send lost: told as another\'s work, no result page', async () => {
    const vm = await open('c39-ck-2l')
    injectFault(D + 'deliveryOrder/scanConfirm', { kind: 'network' })
    findConsignment('JSCK', 'c39-ck-2l')!.orderStatus = 3
    const line = deliveryLines.get('c39-ck-2l')!.goods[0]!
    line.outboundCount = Number(line.outboundCount) + 2
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true } as never)
    vm.comfireEdit()
    await vm.comfirOutbound()
    await flushPromises()
    expect(vi.mocked(showModal).mock.calls.at(-1)![0]).toMatchObject({ title: '订单已由他人处理', confirmText: '返回列表' })
    expect(redirectTo).not.toHaveBeenCalled()
    expect(to(D + 'deliveryOrder/scanConfirm')).toHaveLength(1)
  })
})

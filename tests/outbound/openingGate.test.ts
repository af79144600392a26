// "确认" and "复核出库" against the outbound's opening loads: a tap made while they run waits and
// goes on once, a failed load is named with "重试" on both, and "重试" fetches only what failed.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { injectFault, type Fault } from '@/mock/faults'
import { DEALER } from '@/mock/data/outboundOrders'
import OutboundIndex from '@/pages/order/scancodeOutbound/index.vue'
import * as platform from '@/platform'
import { closeScreens, freshApp, openScreen, recordRequests, requestsTo, settle, until } from '../accounts/helpers'
import { useStandIn } from '../support/standIn'
import { signIn } from '../support/session'

// vi.mock is hoisted above the imports, so the factory has to load its helper with a dynamic
// import. The tests read showModal as a mock because of this.
vi.mock('@/platform', async (importOriginal) => (await import('../accounts/platformMock')).platformMock(importOriginal))

useStandIn({ onListen: recordRequests })
beforeEach(() => {
  const store = freshApp()
  store.setUserDetailAsync({ id: 1001, supplierId: DEALER } as never)
  store.setLogOnUserlogSupplierId(DEALER as never)
  store.setAuthLists({ '/pages/order/follow/index': [{ operateName: '扫码出库' }, { operateName: '复核出库' }] } as never)
  signIn()
})
afterEach(() => closeScreens())

type Vm = Record<string, any>
const Z = 'base/v1/zelManage/'
/** The opening reads of the outbound, by what the user is told is missing. */
const READS: Record<string, string> = {
  订单: Z + 'dealerOrder/get',
  零散商品: Z + 'dealerOrderTransferGoods/getMergedGoodsPageList',
  套包: Z + 'dealerOrderPackage/getPackage',
  工具组: Z + 'dealerOrderToolGroup/o24-direct-12',
  零散工具: Z + 'dealerOrderTool/o24-direct-12',
}
/**
 * A snapshot of how many requests each part has had so far. The retry tests take one before and
 * one after and compare them.
 */
const reads = () => Object.fromEntries(Object.entries(READS).map(([part, path]) => [part, requestsTo(path).length]))
const lastModal = () => vi.mocked(platform.showModal).mock.calls.at(-1)?.[0]

/**
 * The order id is also written into two of the paths in READS, so opening another order here would
 * leave those counts at 0.
 */
function openReview(): Vm {
  return openScreen(OutboundIndex, { id: 'o24-direct-12', status: '12' }).vm as unknown as Vm
}

describe('a tap made while the opening loads run', () => {
  it.each<[string, (vm: Vm) => void, (vm: Vm) => boolean]>([
    ['"确认"', (vm) => vm.onConfirmTap(), (vm) => vm.showPromptModal],
    ['"复核出库"', (vm) => vm.reviewOutbound(), (vm) => vm.showPromptModal],
  ])('%s waits for them and then goes on, once', async (_name, tap, opened) => {
    // One slow read is enough to keep the opening unfinished: the other reads can answer, but
    // isLoad stays false and the taps below fall into the wait.
    injectFault(Z + 'dealerOrderTool/:orderId', { kind: 'slow', ms: 80 })
    const vm = openReview()
    await settle()
    expect(vm.isLoad).toBe(false)
    // Tapped twice on purpose. Neither tap may open the prompt yet, and the wait must end in the
    // prompt without a modal about a failed load.
    tap(vm)
    tap(vm)
    await settle()
    expect(opened(vm)).toBe(false)
    await until(() => opened(vm) === true)
    expect(vm.isLoad).toBe(true)
    expect(platform.showModal).not.toHaveBeenCalled()
  })
})

describe('"复核出库" after an opening load failed', () => {
  const FAULTS: Array<[string, Fault]> = [
    ['refused', { kind: 'refuse', message: '查询失败' }],
    ['HTTP 500', { kind: 'status', status: 500, body: {} }],
    ['unanswered', { kind: 'network' }],
  ]
  it.each(FAULTS)('%s: names the part with "重试", which loads it, and then the review goes on', async (_f, fault) => {
    injectFault(Z + 'dealerOrderToolGroup/:orderId', fault)
    const vm = openReview()
    // isLoad turns true once the opening has ended, even with a part missing. Whether everything
    // arrived is told by canConfirm, which the retry below has to bring to true.
    await until(() => vm.isLoad === true)
    await settle()
    // The modal's answer must be set before the tap, since the tap opens the modal. confirm: true
    // stands for pressing "重试".
    vi.mocked(platform.showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
    vm.reviewOutbound()
    await until(() => vm.canConfirm === true)
    expect(lastModal()).toMatchObject({ content: '工具组加载失败', confirmText: '重试' })
    // The retry only loads the missing part. The review prompt stays closed until the user taps
    // again.
    expect(vm.showPromptModal).toBe(false)
    expect(vm.toolBox.length).toBeGreaterThan(0)
    await settle(450)
    vm.reviewOutbound()
    await until(() => vm.showPromptModal === true)
  })
})

describe('"重试" of the outbound', () => {
  // Columns: the case name, the faults put in before the opening, the text the modal must show,
  // and how many further requests each part gets from the retry.
  it.each<[string, Array<[string, Fault]>, string, Record<string, number>]>([
    [
      'fetches again only the reads that failed',
      [
        ['dealerOrderPackage/getPackage', { kind: 'refuse', message: '套包加载失败' }],
        ['dealerOrderTool/:orderId', { kind: 'status', status: 500, body: {} }],
      ],
      '套包、零散工具加载失败',
      { 订单: 0, 零散商品: 0, 套包: 1, 工具组: 0, 零散工具: 1 },
    ],
    // the order decides which packs and tools the screen keeps: they come again with it
    ['a failed order is fetched again with the lists it filters', [['dealerOrder/get', { kind: 'network' }]], '订单加载失败', { 订单: 1, 零散商品: 0, 套包: 1, 工具组: 1, 零散工具: 1 }],
  ])('%s', async (_name, faults, named, fetchedAgain) => {
    for (const [call, fault] of faults) injectFault(Z + call, fault)
    const vm = openReview()
    await until(() => vm.isLoad === true)
    await settle()
    // Taken after the opening has ended, so that the difference below counts only what the retry
    // sent: a part read once before and twice after gives 1.
    const first = reads()
    vi.mocked(platform.showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
    vm.onConfirmTap()
    await until(() => vm.canConfirm === true)
    expect(lastModal()).toMatchObject({ content: named })
    const again = reads()
    expect(Object.fromEntries(Object.keys(READS).map((p) => [p, again[p]! - first[p]!]))).toEqual(fetchedAgain)
  })
})

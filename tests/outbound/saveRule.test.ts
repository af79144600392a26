// The outbound's goods saves against faults: what the screen shows ends as what the stand-in holds.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { injectFault, type Fault } from '@/mock/faults'
import { findOrder } from '@/mock/data/orders'
import { DEALER } from '@/mock/data/outboundOrders'
import OutboundIndex from '@/pages/order/scancodeOutbound/index.vue'
import * as platform from '@/platform'
import { closeScreens, freshApp, openScreen, recordRequests, requestsTo, settle, until } from '../accounts/helpers'
import { expectRefusal, useStandIn } from '../support/standIn'
import { callHook } from '@/platform/router/hooks'
import { toastTitles } from '../support/screens'
import { loseAnswerAfterActing } from '../support/lostAnswer'
import { signIn } from '../support/session'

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
const CODE = '(01)06901234567892(11)240101(17)270101(10)L1'

/**
 * Opens an order in status 6 and returns only after the opening reads have ended, so faults a test
 * injects afterwards hit its own calls and not the opening.
 */
async function open(id: string): Promise<Vm> {
  const w: VueWrapper = openScreen(OutboundIndex, { id, status: '6' })
  const vm = w.vm as unknown as Vm
  await until(() => vm.isLoad === true)
  await settle()
  return vm
}

const held = (orderId: string) => (findOrder(orderId)!.goodsInfoNewList ?? []) as Vm[]
/**
 * Screen and server lines are brought to the same text, goods/batch:count, and sorted, so the two
 * can be compared whatever their order. The screen names the goods goodId, the server goodsId.
 */
const shown = (vm: Vm) => vm.list.map((l: Vm) => `${l.goodId}/${l.goodsBatch}:${l.count}`).sort()
const stored = (orderId: string) => held(orderId).map((l) => `${l.goodsId}/${l.goodsBatch}:${l.count}`).sort()

/** Each fault of a save: what the stand-in does before the answer is lost, and what the screen ends with. */
type Case = { name: string; fault: Fault; actFirst?: boolean; kept: boolean }
/**
 * kept tells whether the user's change survives. A refusal is final and the screen goes back;
 * after any other failure the change stays and is sent again. With actFirst the server has already
 * applied the change and only its answer is lost, so the repeat must not count twice.
 */
const CASES: Case[] = [
  { name: 'refused', fault: { kind: 'refuse', message: '库存不足' }, kept: false },
  { name: 'failed (HTTP 500)', fault: { kind: 'status', status: 500 }, kept: true },
  { name: 'lost before the server acted', fault: { kind: 'network' }, kept: true },
  { name: 'lost after the server acted', fault: { kind: 'network' }, actFirst: true, kept: true },
]

describe('a count change whose save does not go through', () => {
  it.each(CASES)('$name: the screen ends as the server holds it', async ({ fault, actFirst, kept }) => {
    const vm = await open('o24-direct-6')
    // The line object itself is held on to, so the count read at the end shows what the save did
    // to that same row.
    const line = vm.list.find((l: Vm) => l.id === 'og24-1')
    const before = line.count
    if (actFirst) loseAnswerAfterActing(Z + 'dealerOrderGoods/updateCount')
    else injectFault(Z + 'dealerOrderGoods/updateCount', fault)
    vm.minusPlusCommon(1, line)
    // A count change is saved after a quiet second, so 1150 ms covers the first attempt.
    await settle(1150)
    // a failure is tried again after its own quiet second
    await settle(1150)
    // If the line started at 3, a kept change ends at 4 and a refused one at 3 again. The
    // comparison after it makes sure the server agrees with the screen.
    expect(line.count).toBe(kept ? before + 1 : before)
    expect(shown(vm)).toEqual(stored('o24-direct-6'))
    if (fault.kind === 'refuse') expect(toastTitles().filter((t) => t === '库存不足')).toHaveLength(1)
  })

  it('a save that never goes through keeps the outbound from closing and names the line', async () => {
    const vm = await open('o24-direct-6')
    const line = vm.list.find((l: Vm) => l.id === 'og24-1')
    // Infinity makes every attempt fail. Without that argument the fault is used up by the first
    // request and the retry gets through.
    injectFault(Z + 'dealerOrderGoods/updateCount', { kind: 'status', status: 500 }, Infinity)
    vm.minusPlusCommon(1, line)
    await settle(1150)
    // Closing with an unsaved count would send out other numbers than the screen shows. So no
    // outbound request may leave, and the order must still be in status 6.
    await vm.comfirOutbound('')
    await settle()
    expect(requestsTo(Z + 'dealerOrder/scanOutGoods')).toHaveLength(0)
    expect(toastTitles()).toContain(`商品「${line.goodsName}」未保存，请重试`)
    expect(findOrder('o24-direct-6')!.status).toBe(6)
  })

})

describe('a count save that waits after its tries', () => {
  it('is marked on its row, goes again when the network is back, and the back key asks before the screen closes', async () => {
    const w: VueWrapper = openScreen(OutboundIndex, { id: 'o24-direct-6', status: '6' })
    const vm = w.vm as unknown as Vm
    await until(() => vm.isLoad === true)
    await settle()
    // Switches to the goods list, so that the row and its unsaved mark are in the rendered page
    // that find searches below.
    vm.change(2)
    const line = vm.list.find((l: Vm) => l.id === 'og24-1')
    // Three faults cover the first save and its two tries. The fourth request, set off by the
    // returning network, is the first one to get an answer.
    injectFault(Z + 'dealerOrderGoods/updateCount', { kind: 'network' }, 3)
    vm.minusPlusCommon(1, line)
    // the save and its two tries fail: the line waits, marked
    await until(() => requestsTo(Z + 'dealerOrderGoods/updateCount').length === 3, 6000)
    await settle()
    expect(w.find('[data-part="unsaved"]').exists()).toBe(true)
    // callHook gives back one result for each handler. true means the page holds the back key and
    // asks first; once the count is saved the same call gives false.
    expect(callHook(w.vm, 'onBackPress')).toEqual([true])
    expect(vi.mocked(platform.showModal).mock.calls.at(-1)![0]).toMatchObject({ confirmText: '离开', cancelText: '留在此页' })
    // the network is back: the waiting count goes at once
    platform.simulateNetwork('wifi')
    await until(() => requestsTo(Z + 'dealerOrderGoods/updateCount').length >= 4)
    await settle()
    expect(shown(vm)).toEqual(stored('o24-direct-6'))
    expect(w.find('[data-part="unsaved"]').exists()).toBe(false)
    expect(callHook(w.vm, 'onBackPress')).toEqual([false])
    // Ends the simulated connection, so that a later test does not start with it.
    platform.simulateNetwork(undefined)
  }, 15000)

  it('a network-back while its retry still waits sends it once', async () => {
    const vm = await open('o24-direct-6')
    const line = vm.list.find((l: Vm) => l.id === 'og24-1')
    // A single fault: the first save fails and the next request succeeds, whether the timer or the
    // returning network sends it.
    injectFault(Z + 'dealerOrderGoods/updateCount', { kind: 'network' })
    vm.minusPlusCommon(1, line)
    await until(() => requestsTo(Z + 'dealerOrderGoods/updateCount').length === 1, 3000)
    await settle()
    // the retry waits for its quiet second; the network comes back first
    platform.simulateNetwork('wifi')
    await until(() => requestsTo(Z + 'dealerOrderGoods/updateCount').length === 2)
    // Waits past the quiet second. A retry timer still running after the network-back save would
    // show up here as a third request.
    await settle(1500)
    expect(requestsTo(Z + 'dealerOrderGoods/updateCount')).toHaveLength(2)
    expect(shown(vm)).toEqual(stored('o24-direct-6'))
    platform.simulateNetwork(undefined)
  }, 10000)

  it('a scan whose look-up gets no answer says it was not added', async () => {
    const vm = await open('o24-direct-6')
    const lines = vm.list.length
    injectFault('base/v1/productInit/udiManage/scanAggregate', { kind: 'network' })
    // Filling scanBarcode and calling getInfoData runs a scan by hand. With the look-up unanswered
    // there are no goods to add, so the list must keep its length and the user must be told to
    // scan again.
    vm.scanBarcode = CODE
    await vm.getInfoData()
    await settle()
    expect(toastTitles()).toContain('网络出错，本次扫码未添加，请联网后重新扫码')
    expect(vm.list).toHaveLength(lines)
  })
})

describe('a loose tool\'s count whose save does not go through', () => {
  it.each(CASES)('$name: the screen ends as the server holds it', async ({ fault, actFirst, kept }) => {
    const vm = await open('o24-direct-6')
    // Switches to the loose tools before the first of them is taken.
    vm.change(4)
    const tool = vm.looseTool[0]
    const before = Number(tool.count)
    if (actFirst) loseAnswerAfterActing(Z + 'dealerOrderTool/:orderId/update')
    else injectFault(Z + 'dealerOrderTool/:orderId/update', fault)
    vm.minusPlus(1, tool)
    await settle(1150)
    await settle(1150)
    // The screen's tool id is the server's toolId. Counts go through Number on both sides, so a
    // count held as text compares equal to the same number.
    const server = ((findOrder('o24-direct-6')!.toolLsList ?? []) as Vm[]).find((t) => t.toolId === tool.id)!
    expect(Number(tool.count)).toBe(kept ? before + 1 : before)
    expect(Number(server.count)).toBe(Number(tool.count))
  })
})

describe('a new line whose create does not go through', () => {
  it.each(CASES)('$name: the outbound then closes with what the screen showed', async ({ fault, actFirst, kept }) => {
    const vm = await open('o24-direct-6-empty')
    if (actFirst) loseAnswerAfterActing(Z + 'dealerOrderGoods/create')
    else injectFault(Z + 'dealerOrderGoods/create', fault)
    vm.scanBarcode = CODE
    await vm.getInfoData()
    await settle(100)
    // Only a refusal takes the new line off the screen. After the other failures it stays, because
    // the server may have it or can still be sent it.
    expect(vm.list).toHaveLength(kept ? 1 : 0)
    if (kept) {
      // Raises the count while the fate of the create is open. If the server took the line, the
      // new count has to reach it under the id it gave; if not, the server must still hold
      // nothing.
      vm.minusPlusCommon(1, vm.list[0])
      await settle(1150)
      // a line the server took is saved under its id; one it never got waits to be created again
      if (actFirst) expect(stored('o24-direct-6-empty')).toEqual(shown(vm))
      else expect(stored('o24-direct-6-empty')).toEqual([])
    }
    vm.ckId = 'x'
    await vm.comfirOutbound('')
    await settle(100)
    const outbound = requestsTo(Z + 'dealerOrder/scanOutGoods')
    if (!kept) {
      expect(toastTitles()).toContain('库存不足')
      return
    }
    expect(outbound).toHaveLength(1)
    // The outbound may close only with the server holding the raised count, so a line that was
    // still waiting has to be created on the way.
    expect(stored('o24-direct-6-empty')).toEqual(shown(vm))
    // A create the server took must not be repeated, or the goods would be there twice: one
    // request. One that failed is sent once more before the outbound: two.
    expect(requestsTo(Z + 'dealerOrderGoods/create')).toHaveLength(actFirst ? 1 : 2)
  })
})

describe('an addition to a screen that holds lines', () => {
  it('saves every held line, merged or not and count 0 too, with the new line\'s create', async () => {
    const vm = await open('o24-direct-6')
    // The counts are written straight to the lines instead of through minusPlusCommon, so the
    // change itself asks for no save. What reaches the server is due to the scan that follows.
    const [a, b] = ['og24-1', 'og24-2'].map((id) => vm.list.find((l: Vm) => l.id === id))
    // counts an earlier save did not bring to the server
    a.count = 7
    // A count of 0 is falsy, so a plain truth test on it would leave this line out of the save.
    b.count = 0
    vm.scanBarcode = CODE
    await vm.getInfoData()
    await until(() => requestsTo(Z + 'dealerOrderGoods/updateCount').length > 0 && requestsTo(Z + 'dealerOrderGoods/create').length > 0)
    await settle(100)
    // The lines may be spread over several update requests, so the entries of all of them are
    // gathered before they are compared. The scanned line is not among them, as it goes through
    // create.
    const dtos = requestsTo(Z + 'dealerOrderGoods/updateCount').flatMap((r) => (r.body as Vm).goodsDtos)
    expect(dtos.map((d: Vm) => `${d.orderGoodsId}:${d.count}`).sort()).toEqual(['og24-1:7', 'og24-2:0'])
    expect(shown(vm)).toEqual(stored('o24-direct-6'))
  })

  it('a scanned code longer than any real one is refused on the device, with nothing looked up', async () => {
    const vm = await open('o24-direct-6')
    // Starts like a real code and runs on to 10017 characters, so its length is what has to stop
    // it, before a look-up is sent.
    vm.scanBarcode = '(01)0690123456789' + '2'.repeat(10000)
    await vm.getInfoData()
    await settle()
    expect(toastTitles()).toContain('未识别的条码')
    expect(requestsTo('base/v1/productInit/udiManage/scanAggregate')).toHaveLength(0)
  })
})

describe('a submit the server took whose answer the screen never heard', () => {
  it.each([
    ['the outbound', 'o24-direct-6', 6, 'dealerOrder/scanOutGoods'],
    ['the review', 'o24-direct-12', 12, 'dealerOrder/scanOutGoods_ReAuditOut'],
  ])('%s, its answer lost: the order is read again and the result page opens, with nothing sent twice', async (_what, id, status, call) => {
    const w = openScreen(OutboundIndex, { id, status: String(status) })
    const vm = w.vm as unknown as Vm
    await until(() => vm.isLoad === true)
    await settle()
    // The server carries out the submit and moves the order on, but the screen sees a network
    // failure. Only reading the order again can tell it that the submit went through.
    loseAnswerAfterActing(Z + call)
    vm.showPromptModal = true
    await vm.submitRemark('')
    await until(() => vi.mocked(platform.redirectTo).mock.calls.length > 0)
    const url = vi.mocked(platform.redirectTo).mock.calls.at(-1)![0].url
    expect(url).toMatch(new RegExp(`^/pages/order/scancodeOutbound/sendOrderback\\?id=${id}`))
    if (status === 12) expect(url).toContain('msg=' + encodeURIComponent('已提交'))
    // A second submit after the result page was asked for must send nothing, which the count of
    // one request below confirms.
    await settle(450)
    await vm.submitRemark('')
    await settle()
    expect(requestsTo(Z + call)).toHaveLength(1)
  })

  it.each([
    ['the outbound', 'o24-direct-6', 6, 12, 'dealerOrder/scanOutGoods'],
    ['the review', 'o24-direct-12', 12, 7, 'dealerOrder/scanOutGoods_ReAuditOut'],
  ])('%s after another phone acted first: its refusal is told, the lists are read again, no result page', async (_what, id, status, moved, call) => {
    expectRefusal(call)
    const w = openScreen(OutboundIndex, { id, status: String(status) })
    const vm = w.vm as unknown as Vm
    await until(() => vm.isLoad === true)
    await settle()
    // The server's order moves on after the screen has loaded, from 6 to 12 or from 12 to 7, so
    // the screen submits from a status that no longer holds.
    findOrder(id)!.status = moved
    // Counted before the submit, so that the wait below can tell a new read of the order from the
    // opening one.
    const reads = requestsTo(Z + 'dealerOrder/get').length
    vi.mocked(platform.showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    vm.showPromptModal = true
    await vm.submitRemark('')
    await until(() => vi.mocked(platform.showModal).mock.calls.length > 0)
    expect(vi.mocked(platform.showModal).mock.calls.at(-1)![0]).toMatchObject({ title: '订单已由他人处理', content: expect.stringContaining('订单状态已变更') })
    // staying, the screen shows what the server holds
    await until(() => requestsTo(Z + 'dealerOrder/get').length > reads)
    await settle()
    expect(platform.redirectTo).not.toHaveBeenCalled()
    expect(requestsTo(Z + call)).toHaveLength(1)
  })
})

describe('another phone\'s outbound taken while this one\'s send was lost', () => {
  // the read shows 12 and the same empty remark: only the lines tell whose outbound went out
  it.each<[string, (order: Vm) => void]>([
    ['other goods counts', (order) => (order.goodsInfoNewList[0].count = Number(order.goodsInfoNewList[0].count) + 4)],
    ['a box this screen never showed', (order) => order.nailboxList.push({ ...order.nailboxList[0], nailboxId: 'nb-other-phone' })],
    ['a pack taken off', (order) => (order.packageList = [])],
  ])('%s: no result page; told as another\'s work, and nothing is sent again', async (_case, otherPhone) => {
    const vm = await open('o24-direct-6')
    const order = findOrder('o24-direct-6') as Vm
    injectFault(Z + 'dealerOrder/scanOutGoods', { kind: 'network' })
    // The fault keeps this phone's submit from reaching the server, while the order already stands
    // at 12 with an empty memo. That is just what an own submit with an empty remark would have
    // left, so status and memo prove nothing.
    Object.assign(order, { status: 12, scanOutStockAuditMemo: '' })
    otherPhone(order)
    // Answers each modal with staying, not only the first, because the submit is made twice.
    vi.mocked(platform.showModal).mockResolvedValue({ confirm: false, cancel: true })
    vm.showPromptModal = true
    await vm.submitRemark('')
    await until(() => vi.mocked(platform.showModal).mock.calls.some(([o]) => o.title === '订单已由他人处理'))
    await settle()
    expect(platform.redirectTo).not.toHaveBeenCalled()
    // Sending again is also ruled out after the user has been told: the total stays at one request
    // and no result page opens.
    await vm.submitRemark('')
    await settle()
    expect(platform.redirectTo).not.toHaveBeenCalled()
    expect(requestsTo(Z + 'dealerOrder/scanOutGoods')).toHaveLength(1)
  })
})

describe('a new line whose create went unanswered and could not be looked for, then the order read again', () => {
  it.each<[string, boolean]>([
    ['the server took it', true],
    ['the server never got it', false],
  ])('%s: the line is not dropped by the reload; it shows as the server holds it, or stays and is created before the outbound closes', async (_case, taken) => {
    const vm = await open('o24-direct-6-empty')
    if (taken) loseAnswerAfterActing(Z + 'dealerOrderGoods/create')
    else injectFault(Z + 'dealerOrderGoods/create', { kind: 'network' })
    // Injected after the opening, so it hits the read that looks for the line once the create went
    // unanswered. It is used up there, and reloadAll below gets the order.
    injectFault(Z + 'dealerOrder/get', { kind: 'network' })
    vm.scanBarcode = CODE
    await vm.getInfoData()
    await settle(100)
    expect(vm.list).toHaveLength(1)
    await vm.reloadAll()
    await settle(100)
    expect(vm.list).toHaveLength(1)
    if (taken) {
      // The line on screen must carry the server's id. Keeping it as an unsaved line beside the
      // server's one would make two of it.
      expect(vm.list[0].id).toBe(held('o24-direct-6-empty')[0]!.id)
      return
    }
    expect(held('o24-direct-6-empty')).toHaveLength(0)
    // the outbound creates it before it closes: it goes with the line, created once
    vm.ckId = 'x'
    await vm.comfirOutbound('')
    await settle(100)
    expect(requestsTo(Z + 'dealerOrder/scanOutGoods')).toHaveLength(1)
    expect(stored('o24-direct-6-empty')).toEqual(shown(vm))
    // Exactly one line at the server: the lost create left nothing behind, and the one sent before
    // the closing must not be doubled.
    expect(held('o24-direct-6-empty')).toHaveLength(1)
  })
})

describe('"确认" after an opening load failed', () => {
  it.each<[string, string, number, string, Fault]>([
    ['the merged goods refused', 'o24-direct-12', 12, 'dealerOrderTransferGoods/getMergedGoodsPageList', { kind: 'refuse', message: '查询失败' }],
    ['the tool groups unanswered', 'o24-direct-6', 6, 'dealerOrderToolGroup/:orderId', { kind: 'network' }],
    ['the loose tools failing', 'o24-direct-6', 6, 'dealerOrderTool/:orderId', { kind: 'status', status: 500 }],
    ['the order refused', 'o24-direct-6', 6, 'dealerOrder/get', { kind: 'refuse', message: '订单不存在' }],
  ])('%s: the tap names what is missing and offers the load again, which clears it', async (_what, id, status, call, fault) => {
    injectFault(Z + call, fault)
    const w = openScreen(OutboundIndex, { id, status: String(status) })
    const vm = w.vm as unknown as Vm
    await until(() => vm.isLoad === true)
    await settle()
    // The opening counts as ended although a part is missing, so isLoad alone must not allow the
    // outbound.
    expect(vm.canConfirm).toBe(false)
    vi.mocked(platform.showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
    vm.onConfirmTap()
    await until(() => vm.canConfirm === true)
    expect(vi.mocked(platform.showModal).mock.calls.at(-1)![0]).toMatchObject({ content: expect.stringMatching(/加载失败$/), confirmText: '重试' })
    await settle(450)
    vm.onConfirmTap()
    await settle()
    // The retry did not open the prompt by itself; it takes this second tap, now that nothing is
    // missing.
    expect(vm.showPromptModal).toBe(true)
  })

  it('coming back to the screen loads again what failed', async () => {
    injectFault(Z + 'dealerOrderToolGroup/:orderId', { kind: 'refuse', message: '工具组加载失败' })
    const w = openScreen(OutboundIndex, { id: 'o24-direct-6', status: '6' })
    const vm = w.vm as unknown as Vm
    await until(() => vm.isLoad === true)
    await settle()
    // The failed read left the tool groups empty. Without the load on return the user would see an
    // order with no tool group, though the server has one.
    expect(vm.toolBox).toHaveLength(0)
    callHook(w.vm, 'onShow')
    await until(() => vm.canConfirm === true)
    expect(vm.toolBox).toHaveLength(1)
  })
})

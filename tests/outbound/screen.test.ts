import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import * as platform from '@/platform'
import { useStore } from '@/store'
import { injectFault, type Fault } from '@/mock/faults'
import { findOrder } from '@/mock/data/orders'
import { DEALER } from '@/mock/data/outboundOrders'
import OutboundIndex from '@/pages/order/scancodeOutbound/index.vue'
import SendOrderback from '@/pages/order/scancodeOutbound/sendOrderback.vue'
import { closeScreens, freshApp, openScreen, recordRequests, requestsTo, settle, until } from '../accounts/helpers'
import { callHook } from '@/platform/router/hooks'
import { expectRefusal, useStandIn } from '../support/standIn'
import { layOutList, toastTitles } from '../support/screens'
import { signIn } from '../support/session'
import { inListOrder } from '../support/windowedRows'

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of using a binding that would not be initialised yet. Every import of the platform then
// gets the mock, which is why the tests can read the calls of navigateTo, redirectTo, reLaunch and
// showModal.
vi.mock('@/platform', async (importOriginal) => (await import('../accounts/platformMock')).platformMock(importOriginal))

useStandIn({ onListen: recordRequests })
beforeEach(() => {
  const store = freshApp()
  store.setUserDetailAsync({ id: 1001, supplierId: DEALER } as never)
  store.setLogOnUserlogSupplierId(DEALER as never)
  // The rights are kept per list page: the follow list grants both scanning and review, the dealer
  // list scanning alone. The screen takes its rights from the list it returns to, so both entries
  // are needed.
  store.setAuthLists({
    '/pages/order/follow/index': [{ operateName: '扫码出库' }, { operateName: '复核出库' }],
    '/pages/order/dealerOrders/index': [{ operateName: '扫码出库' }],
  } as never)
  signIn()
})
afterEach(() => closeScreens())

/**
 * The view-model is read by name without types, so a renamed member of the screen shows up here as
 * a failing test and not as a type error.
 */
type Vm = Record<string, any>
/**
 * Returns its argument unchanged; a route reads the same with or without it.
 */
const path = (p: string) => p

/**
 * Opens the screen and returns once its opening loads have ended, whether they succeeded or not.
 * The status is turned into text because route query values are strings; 6 opens the outbound and
 * 12 the review. Tests that must act during the loads call openScreen directly.
 */
async function open(id: string, status = 6): Promise<{ w: VueWrapper; vm: Vm }> {
  const w = openScreen(OutboundIndex, { id, status: String(status) })
  const vm = w.vm as unknown as Vm
  // isLoad also becomes true when a load step was refused, so a test about a failed load can come
  // through here and then read loadFailed.
  await until(() => vm.isLoad === true)
  await settle()
  return { w, vm }
}

/**
 * Puts a code in the scan field and runs the lookup to its end, including the follow-up work that
 * settle lets finish. A test that has to act while the lookup is still running calls getInfoData
 * itself and does not await it.
 */
async function scan(vm: Vm, code: string) {
  vm.scanBarcode = code
  await vm.getInfoData()
  await settle()
}

describe('the scan frame', () => {
  it('keeps the last scanned code across hide and show; a frame is closed on hide and forgotten on show', async () => {
    const { vm } = await open('o24-direct-6')
    await scan(vm, '(01)06901234567892(11)240101(10)L1')
    vm.createBarcode()
    // Keeps its own reference to the frame, because onShow sets vm.barcode to null and the closed
    // flag could not be read from there afterwards.
    const frame = vm.barcode
    expect(frame.closed).toBe(false)
    callHook(vm as never, 'onHide')
    expect(frame.closed).toBe(true)
    callHook(vm as never, 'onShow')
    expect(vm.barcode).toBeNull()
    expect(vm.scanBarcode).toBe('(01)06901234567892(11)240101(10)L1')
  })
})

describe('load', () => {
  it('a direct sale loads every tab; "确认" is usable and rights follow the list "返回" leads to', async () => {
    const { w, vm } = await open('o24-direct-6')
    expect(vm.selectedItem1).toHaveLength(1)
    expect(vm.selectedItem1[0].goodsCount).toBe(16)
    expect(vm.trickPacke[0].id).toBe('pk24-stock-9')
    expect(vm.list.map((l: Vm) => l.goodId)).toEqual(['g-plate', 'g-screw'])
    expect(vm.toolBox[0]).toMatchObject({ id: 'tg24-stock-9', name: '髋关节工具组' })
    expect(vm.looseTool[0]).toMatchObject({ id: 'tl24-1', name: '骨锤' })
    expect(vm.canConfirm).toBe(true)
    expect(w.find('[data-action="confirm"]').exists()).toBe(true)
    // Exactly one request: the opening reads the function list once and does not repeat it per
    // tab.
    expect(requestsTo(path('base/v1/systemConfig/function/list'))).toHaveLength(1)
  })

  it('a refused load step keeps "确认" off and shows the message', async () => {
    expectRefusal('base/v1/zelManage/dealerOrderTool/:orderId')
    const { w, vm } = await open('o24-direct-6-broken')
    expect(vm.loadFailed).toBe(true)
    expect(toastTitles()).toContain('工具信息加载失败')
    // The click is made on the real element, so this covers the template's handler as well as the
    // state behind it.
    await w.find('[data-action="confirm"]').trigger('click')
    await settle()
    expect(vm.showPromptModal).toBe(false)
  })

  it('a refused order still draws "确认", greyed and doing nothing', async () => {
    injectFault('base/v1/zelManage/dealerOrder/get', { kind: 'refuse', message: '订单不存在' })
    // Opened without the open helper, since this test waits for loadFailed and not for isLoad.
    const w = openScreen(OutboundIndex, { id: 'o24-direct-6', status: '6' })
    const vm = w.vm as unknown as Vm
    await until(() => vm.loadFailed === true)
    await settle()
    const confirm = w.find('[data-action="confirm"]')
    expect(confirm.exists()).toBe(true)
    // The button stays in the page and is greyed by a class, so the click below still reaches its
    // handler; the handler itself has to refuse.
    expect(confirm.classes()).toContain('obs__foot-btn--off')
    await confirm.trigger('click')
    await settle()
    expect(vm.showPromptModal).toBe(false)
  })

  it('a distribution order drops its supplements by their own tests and asks for the warehouse', async () => {
    const { vm } = await open('o24-dist-6')
    expect(vm.selectedItem1.map((b: Vm) => b.nailboxName)).toEqual(['锁定钢板钉盒'])
    expect(vm.trickPacke).toHaveLength(1)
    expect(vm.list.map((l: Vm) => l.goodsBatch)).toEqual(['B2301'])
    expect(vm.toolBox).toHaveLength(1)
    expect(vm.looseTool).toHaveLength(1)
    expect(vm.isOpenStatus).toBe(true)
    expect(vm.valueFxlc).toBe(2)
    expect(vm.ckId).toBe('')
    // With ckId still empty the confirmation stops at the warehouse question.
    vm.comfireEdit()
    expect(toastTitles()).toContain('请选择仓库！')
  })

  it('a review of a direct sale shows the merged goods and the remembered templates; a distribution review its stored flow and warehouse', async () => {
    const { vm } = await open('o24-direct-12', 12)
    expect(vm.list.map((l: Vm) => l.id)).toEqual(['omg24-1', 'omg24-2'])
    expect(vm.fileList.map((f: Vm) => f.id)).toEqual(['file24-1', 'file24-2'])
    expect(vm.tipShow).toBe(false)
    // The remembered template names may arrive after the opening loads are done, so they are
    // waited for separately.
    await until(() => vm.modelName === '验收单 标准版')
    expect(vm.modelXHName).toBe('消耗单 标准版')
    // Takes the first screen down before the second one opens, so that the two orders are not
    // mounted together.
    closeScreens()
    const dist = await open('o24-dist-12', 12)
    expect(dist.vm.ckName).toBe('分仓')
    expect(dist.vm.valueFxlc).toBe(2)
    expect(dist.vm.flowText).toBe('出库+消耗')
  })
})

describe('scanning', () => {
  // Follows the master half through its whole life: kept in zBarcode after the first scan, sent as
  // masterCode with the second, then emptied. A third scan of a second half alone therefore has no
  // master to go with and asks for one.
  it('two-part code: the master half is kept, sent with the next scan and cleared after', async () => {
    const { vm } = await open('o24-direct-6-empty')
    await scan(vm, '(01)06901234567861')
    expect(vm.zBarcode).toBe('(01)06901234567861')
    expect(toastTitles()).toContain('请扫副码！')
    await scan(vm, '(17)280101(10)R1')
    const sent = requestsTo(path('base/v1/productInit/udiManage/scanAggregate'))
    expect((sent.at(-1)!.body as Vm).masterCode).toBe('(01)06901234567861')
    expect(vm.zBarcode).toBe('')
    // Both fields come from the second half: (17)280101 is year, month and day, giving 2028-01-01,
    // and (10)R1 gives the batch R1. The goods are found through the master half.
    expect(vm.list[0]).toMatchObject({ goodId: 'g-rod', goodsBatch: 'R1', expirationDate: '2028-01-01' })
    await scan(vm, '(17)280101(10)R2')
    expect(toastTitles()).toContain('请扫主码！')
    // Tests that the key is absent, so a master code sent as an empty text would fail here as
    // well.
    expect('masterCode' in (requestsTo(path('base/v1/productInit/udiManage/scanAggregate')).at(-1)!.body as Vm)).toBe(false)
  })

  it('a long server hint shows 3 s; two candidates open the chooser unticked', async () => {
    const { vm } = await open('o24-direct-6-empty')
    // toastTitles gives the texts only; the duration is checked on the toast component's own
    // method.
    const toast = vi.spyOn(vm.$refs.toast as Vm, 'showToast')
    await scan(vm, '(01)06901234567854(17)300101(10)C1')
    expect(toast).toHaveBeenCalledWith(expect.stringContaining('注册证已过期'), 3000)
    await scan(vm, '(01)06901234567878(10)N1')
    expect(vm.showSelect).toBe(true)
    // The candidates get their position as a text id, '0' and '1', and start unticked, so that
    // nothing is chosen before the user does it.
    expect(vm.allList.map((r: Vm) => [r.goodId, r.checked, r.id])).toEqual([['g-nail-a', false, '0'], ['g-nail-b', false, '1']])
    // Tab 2 holds the goods; 0 is the nail boxes and 4 the loose tools.
    expect(vm.current).toBe(2)
  })

  // The third column is the end of the route that would add the box or the pack. The test counts
  // requests to that route, so a refusal shown only after the call had gone out would fail.
  it.each([
    ['NB-2406', '添加的钉盒商品数量为0,请重新添加！', 'dealerOrderNailbox/create'],
    ['PK-2406', '添加的套包商品数量为0,请重新添加！', 'dealerOrderPackage/o24-direct-6-empty/save'],
  ])('%s without units is refused before any request', async (code, text, call) => {
    const { vm } = await open('o24-direct-6-empty')
    await scan(vm, code)
    expect(toastTitles()).toContain(text)
    expect(requestsTo(path('base/v1/zelManage/' + call))).toHaveLength(0)
  })

  it('a box waiting for restocking opens the restock list; a box already on the screen adds nothing and shows its tab', async () => {
    const { vm } = await open('o24-direct-6-empty')
    await scan(vm, 'NB-2405')
    // A box that needs restocking leaves for another page with its code in the address instead of
    // being added to this order.
    expect(vi.mocked(platform.navigateTo).mock.calls.at(-1)![0].url).toBe('/pages/warehouseMag/replenishmentList?barCode=NB-2405&replenishType=2')
    await scan(vm, 'NB-2401')
    expect(vm.selectedItem1.map((b: Vm) => b.id)).toEqual(['nb24-1'])
    // Moves away from the box tab first; otherwise the return to tab 0 after the repeated scan
    // would prove nothing.
    vm.change(3)
    await scan(vm, 'NB-2401')
    // Still one creation after two scans of NB-2401: the second finds the box in the list and
    // sends nothing to add it.
    expect(requestsTo(path('base/v1/zelManage/dealerOrderNailbox/create'))).toHaveLength(1)
    expect(vm.current).toBe(0)
  })

  it('a tool-group code adds the group; an issued group is refused; nothing is asked on the loose-tool tab', async () => {
    const { vm } = await open('o24-direct-6-empty')
    await scan(vm, 'TG-2402')
    expect(toastTitles()).toContain('该工具组已出库，请先回库！')
    await scan(vm, 'TG-2401')
    expect(vm.toolBox.map((g: Vm) => g.id)).toEqual(['tg24-1'])
    expect(requestsTo(path('base/v1/zelManage/dealerOrderToolGroup/create'))[0]!.body).toEqual({ orderId: 'o24-direct-6-empty', toolGroups: [{ toolGroupId: 'tg24-1', toolGroupName: '椎弓根钉工具组' }] })
    vm.change(4)
    // The earlier scans of this test have already asked the server, so the count is compared with
    // its value just before this scan and not with zero.
    const before = requestsTo(path('base/v1/productInit/udiManage/scanAggregate')).length
    await scan(vm, 'TG-2401')
    expect(requestsTo(path('base/v1/productInit/udiManage/scanAggregate'))).toHaveLength(before)
  })
})

describe('goods lines and their saves', () => {
  it('a long goods tab mounts only the cards near the view; a scan while scrolled far down brings its line into view', async () => {
    const { w, vm } = await open('o24-direct-6-empty')
    const template = { goodId: 'g-plate', goodsName: '锁定板', count: 1, checked: false, buttonType: 1 }
    // 300 lines are far more than fit a view. Each has a batch made from its index, so a mounted
    // card can be traced back to its line.
    vm.list = Array.from({ length: 300 }, (_, i) => ({ ...template, id: `l${i}`, goodsBatch: `W${i}`, idTest: i }))
    // the server holds them too: the scan's save of the held lines is not refused as lines gone
    findOrder('o24-direct-6-empty')!.goodsInfoNewList = vm.list.map((l: Record<string, unknown>) => ({ ...l })) as never
    vm.change(2)
    await settle()
    // Gives the list a view 844 high. How many cards are mounted depends on it, which is why it is
    // laid out only after the goods tab is showing.
    const list = await layOutList(w, 844)
    // Reads the mounted cards in the order of the list, as a card's element may be reused for
    // another row and its place in the document need not follow the list.
    const cards = () => inListOrder(w, '.obs__rows [data-kind="goods"]')
    // Takes the batch from the input if the card has one and from its plain text otherwise, since
    // an input's value is not part of the element's text.
    const batch = (card: ReturnType<typeof w.find>) => {
      const field = card.find('[data-field="goodsBatch"]')
      return field.exists() ? (field.element as HTMLInputElement).value : card.text()
    }
    expect(cards().length).toBeGreaterThan(2)
    expect(cards().length).toBeLessThan(20)
    expect(batch(cards()[0]!)).toContain('W0')
    await list.scrollTo(40000)
    expect(cards().length).toBeLessThan(20)
    // The batches have no leading zeros, so W0 occurs only in the first line's card; W10 or W200
    // do not contain it.
    expect(batch(cards()[0]!)).not.toContain('W0')
    await scan(vm, '(01)06901234567892(11)240101(17)270101(10)WIDE1')
    await until(() => vm.list.length === 301)
    await settle()
    // The new line is put at the head of the list. Scrolled far down it would be out of sight, so
    // the scan has to bring the list back to the top.
    expect(list.scrollTop).toBe(0)
    expect(batch(cards()[0]!)).toContain('WIDE1')
  })

  it('a card scrolled away and back shows what it showed; the cards that took its place show their own lines; a count typed as it left is kept', async () => {
    const { w, vm } = await open('o24-direct-6-empty')
    const template = { goodId: 'g-plate', goodsName: '锁定板', count: 1, checked: false, buttonType: 1, imageHGZFileLists: [] }
    const certificate = { fileId: 'f-cert', fileUrl: '/stand-in/static/tuva/static/order/egphoto.png?file=cert' }
    vm.list = Array.from({ length: 300 }, (_, i) => ({ ...template, id: `l${i}`, goodsBatch: `W${i}`, idTest: i, count: i === 1 ? 3 : 1, ...(i === 0 ? { imageHGZFileLists: [certificate] } : {}) }))
    // The server gets copies of the lines. With shared objects an edit on the screen would change
    // the server's order at once, without a save.
    findOrder('o24-direct-6-empty')!.goodsInfoNewList = vm.list.map((l: Record<string, unknown>) => ({ ...l })) as never
    vm.change(2)
    await settle()
    // Mode 2 is manage mode; the tick boxes used below are drawn only there.
    vm.confiremChoose(2)
    await settle()
    const list = await layOutList(w, 844)
    const cards = () => inListOrder(w, '.obs__rows [data-kind="goods"]')
    // Reads what the elements show and not the line behind them, because a reused card could
    // display the wrong thing while the data is right.
    const shown = (card: ReturnType<typeof w.find>) => ({
      count: (card.find('.obs__step-input').element as HTMLInputElement).value,
      batch: (card.find('[data-field="goodsBatch"]').element as HTMLInputElement).value,
      made: card.find('[data-date="manufactureDate"] .gdi-pick').text(),
      certificate: card.find('.van-uploader__preview').exists(),
      ticked: card.find('.van-checkbox__icon--checked').exists(),
    })
    const first = cards()[0]!
    await first.find('.obs__tick').trigger('click')
    await first.find('.obs__step-input').setValue('7')
    await first.find('.obs__step-input').trigger('blur')
    await first.find('[data-field="goodsBatch"]').setValue('BX')
    await first.find('[data-date="manufactureDate"]').trigger('click')
    // The picker's result is emitted directly, with its parts as padded texts; 2024, 02 and 03
    // must come out as 2024-02-03 on the card and in the line.
    w.findComponent({ name: 'dayPicker' }).vm.$emit('confirm', { year: '2024', month: '02', day: '03' })
    await settle()
    const before = shown(cards()[0]!)
    expect(before).toEqual({ count: '7', batch: 'BX', made: '2024-02-03', certificate: true, ticked: true })
    // the second card's count is being typed (emptied) when the list moves on
    const second = cards()[1]!.find('.obs__step-input')
    ;(second.element as HTMLInputElement).focus()
    await second.trigger('focus')
    await second.setValue('')
    await list.scrollTo(40000)
    const far = cards().map(shown)
    expect(far.length).toBeGreaterThan(0)
    // These cards stand where the edited ones stood. A tick, a certificate, the 7 or the emptied
    // field carried over from there would show here.
    for (const card of far) {
      expect(card).toMatchObject({ count: '1', certificate: false, ticked: false })
      expect(card.batch).toMatch(/^W\d+$/)
    }
    // the emptied count was left with its line as it went: the leave rule makes it 1
    expect(vm.list[1].count).toBe(1)
    await list.scrollTo(0)
    expect(shown(cards()[0]!)).toEqual(before)
    expect(shown(cards()[1]!).count).toBe('1')
    expect(vm.list[0]).toMatchObject({ count: 7, goodsBatch: 'BX', checked: true })
    // what the cards show is what is saved
    await settle(1150)
    // Gathers the lines from all the saves sent, so the check does not depend on whether the
    // changes went out in one request or in several.
    const saved = requestsTo(path('base/v1/zelManage/dealerOrderGoods/updateCount')).flatMap((r) => (r.body as Vm).goodsDtos as Vm[])
    expect(saved).toContainEqual(expect.objectContaining({ orderGoodsId: 'l0', count: 7 }))
    expect(saved).toContainEqual(expect.objectContaining({ orderGoodsId: 'l1', count: 1 }))
  })

  it('a line created and changed before its id arrives is saved once the id is there; a typed 0 removes nothing, a step to 0 removes it after the save', async () => {
    const { vm } = await open('o24-direct-6-empty')
    // Holds the creation back for 150 ms, which leaves time to change the line while it is on the
    // screen without its server id.
    injectFault('base/v1/zelManage/dealerOrderGoods/create', { kind: 'slow', ms: 150 })
    vm.scanBarcode = '(01)06901234567892(11)240101(10)L1'
    // Not awaited on purpose: the count has to change before the creation is answered.
    const scanning = vm.getInfoData()
    await until(() => vm.list.length === 1)
    vm.minusPlusCommon(1, vm.list[0])
    await scanning
    await until(() => requestsTo(path('base/v1/zelManage/dealerOrderGoods/updateCount')).length === 1, 3000)
    const dto = (requestsTo(path('base/v1/zelManage/dealerOrderGoods/updateCount'))[0]!.body as Vm).goodsDtos[0]
    // One save with count 2 under the server's id. Had the change been sent at once it would have
    // carried an id the server does not know; had it been dropped, the server would have stayed at
    // 1.
    expect(dto.count).toBe(2)
    expect(dto.orderGoodsId).toMatch(/^og24-new-/)
    // a typed 0 is a text being typed: it removes nothing; the minus step to 0 does
    vm.inputCommon('0', vm.list[0])
    await settle(1150)
    // The wait before this outlasts the delay of about a second with which changes are saved, so a
    // save caused by the typed 0 would have been counted.
    expect(requestsTo(path('base/v1/zelManage/dealerOrderGoods/updateCount'))).toHaveLength(1)
    expect(vm.list[0].count).toBe(2)
    // Two steps take the count from 2 through 1 to 0, and reaching 0 this way removes the line
    // here and on the server.
    vm.minusPlusCommon(-1, vm.list[0])
    vm.minusPlusCommon(-1, vm.list[0])
    await until(() => vm.list.length === 0, 3000)
    expect(findOrder('o24-direct-6-empty')!.goodsInfoNewList).toEqual([])
  })

  it('the create answers in its short form: a repeat scan saves count 2 under the server id', async () => {
    const { vm } = await open('o24-direct-6-empty')
    const code = '(01)06901234567892(11)240101(17)270101(10)L1'
    await scan(vm, code)
    // The creation's body is itself an array, holding one line.
    expect(requestsTo(path('base/v1/zelManage/dealerOrderGoods/create'))[0]!.body).toHaveLength(1)
    // The repeat scan must come after the server's id has replaced the provisional one, as the
    // save below is checked against it.
    await until(() => /^og24-new-/.test(String(vm.list[0].id)))
    // The same code with the same batch and dates raises the existing line to 2 instead of adding
    // a second line.
    await scan(vm, code)
    await until(() => requestsTo(path('base/v1/zelManage/dealerOrderGoods/updateCount')).length === 1)
    expect((requestsTo(path('base/v1/zelManage/dealerOrderGoods/updateCount'))[0]!.body as Vm).goodsDtos).toEqual([expect.objectContaining({ orderGoodsId: vm.list[0].id, count: 2 })])
  })

  it('a card edit made while the line is being created is saved once its id arrives', async () => {
    const { vm } = await open('o24-direct-6-empty')
    injectFault('base/v1/zelManage/dealerOrderGoods/create', { kind: 'slow', ms: 150 })
    vm.scanBarcode = '(01)06901234567892(11)240101(10)L1'
    const scanning = vm.getInfoData()
    await until(() => vm.list.length === 1)
    // The card writes into the line itself and then reports it through getEditVal; both steps are
    // repeated here, since the report is what asks for a save.
    vm.list[0].sterilizationBatch = 'S77'
    vm.getEditVal({ val: vm.list[0], index: 0 })
    await scanning
    await until(() => requestsTo(path('base/v1/zelManage/dealerOrderGoods/updateCount')).length === 1, 3000)
    const dto = (requestsTo(path('base/v1/zelManage/dealerOrderGoods/updateCount'))[0]!.body as Vm).goodsDtos[0]
    expect(dto).toMatchObject({ count: 1, sterilizationBatch: 'S77' })
    expect(dto.orderGoodsId).toMatch(/^og24-new-/)
  })

  // The save is delayed, and the second line's change must not push out the first one's. The first
  // line goes from 2 by two steps up to 4, the second from 5 by one step down to 4.
  it('two lines changed within a second are both saved, once each', async () => {
    const { vm } = await open('o24-direct-6')
    const [a, b] = vm.list
    vm.minusPlusCommon(1, a)
    vm.minusPlusCommon(1, a)
    vm.minusPlusCommon(-1, b)
    await settle(1150)
    // Flattened and sorted, so one request with two lines and two requests with one line both
    // pass, while a line saved twice, or at the passing value 3, would fail.
    const saves = requestsTo(path('base/v1/zelManage/dealerOrderGoods/updateCount')).map((r) => (r.body as Vm).goodsDtos.map((d: Vm) => `${d.orderGoodsId}:${d.count}`))
    expect(saves.flat().sort()).toEqual(['og24-1:4', 'og24-2:4'])
  })

  // Typing and leaving the field follow different rules. 1500 is cut to 999 at once; an empty
  // field may be the start of a new number, so the line keeps 999; leaving it empty settles on 1.
  it('a typed count is kept within range at once; an emptied field keeps the line\'s count, and leaving it keeps and saves 1', async () => {
    const { vm } = await open('o24-direct-6')
    const line = vm.list[0]
    vm.inputCommon('1500', line)
    expect(line.count).toBe(999)
    vm.inputCommon('', line)
    expect(line.count).toBe(999)
    vm.inputBlurCommon('', line)
    expect(line.count).toBe(1)
    await settle(1150)
    const saves = requestsTo(path('base/v1/zelManage/dealerOrderGoods/updateCount'))
    // A single save with 1: the 999 was replaced before the delay had run out and never reached
    // the server.
    expect(saves.map((r) => (r.body as Vm).goodsDtos[0].count)).toEqual([1])
    vm.inputCommon('2.5', line)
    // Sends the waiting save now, so the test need not sit out the delay. The typed 2.5 is saved,
    // and kept in the line, as the whole number 3.
    vm.goodsSaves.flush()
    await settle()
    expect((requestsTo(path('base/v1/zelManage/dealerOrderGoods/updateCount')).at(-1)!.body as Vm).goodsDtos[0].count).toBe(3)
    expect(line.count).toBe(3)
  })

  // Loose tools have their own queue, toolSaves, and a lower upper limit than goods: 99 against
  // 999. The rule about zero is the same: typed it is unfinished input, reached by the minus step
  // it means removal.
  it('loose tools: 150 is kept and saved as 99, a typed 0 deletes nothing, a step to 0 deletes the tool', async () => {
    const { vm } = await open('o24-direct-6')
    vm.change(4)
    const tool = vm.looseTool[0]
    vm.input('150', tool)
    expect(tool.count).toBe(99)
    vm.toolSaves.flush()
    await settle()
    expect(requestsTo(path('base/v1/zelManage/dealerOrderTool/o24-direct-6/update'))[0]!.body).toEqual([{ toolId: 'tl24-1', count: 99 }])
    vm.input('0', tool)
    vm.toolSaves.flush()
    await settle()
    // Flushing after the typed 0 adds neither an update nor a deletion, so the earlier update is
    // still the only one.
    expect(requestsTo(path('base/v1/zelManage/dealerOrderTool/o24-direct-6/update'))).toHaveLength(1)
    expect(requestsTo(path('base/v1/zelManage/dealerOrderTool/delete'))).toHaveLength(0)
    vm.inputBlur('0', tool)
    expect(tool.count).toBe(1)
    vm.toolSaves.flush()
    await settle()
    expect(requestsTo(path('base/v1/zelManage/dealerOrderTool/o24-direct-6/update')).at(-1)!.body).toEqual([{ toolId: 'tl24-1', count: 1 }])
    // The blur before set the count to 1, so one step down reaches 0 and the flush deletes the
    // tool.
    vm.minusPlus(-1, tool)
    vm.toolSaves.flush()
    await until(() => vm.looseTool.length === 0)
    expect(toastTitles()).toContain('删除成功')
  })

  it('manage mode deletes the ticked boxes after the confirmation', async () => {
    const { vm } = await open('o24-direct-6')
    // Switching to mode 2 writes buttonType 2 into the rows as well, which the next line checks on
    // the box.
    vm.confiremChoose(2)
    expect(vm.selectedItem1[0].buttonType).toBe(2)
    vm.deletOrderNailbox()
    await settle()
    expect(toastTitles()).toContain('请勾选要删除的钉盒！')
    vm.selectedItem1[0].checked = true
    // Keeps the two delete calls 450 ms apart, so the second counts as a tap of its own and not as
    // a repeat of the first.
    await settle(450)
    vm.deletOrderNailbox()
    await settle()
    // Deleting only opens the question; the request goes out from comfirDel.
    expect(vm.showDeltModal).toBe(true)
    await vm.comfirDel()
    expect(vm.selectedItem1).toEqual([])
    expect(requestsTo(path('base/v1/zelManage/dealerOrderNailbox/delete'))[0]!.body).toEqual({ orderId: 'o24-direct-6', nailboxIds: ['nb24-stock-9'] })
  })

  it('the goods ticks follow manage mode across scans, and a scan redraws no card whose ticks stay as they are', async () => {
    const { w, vm } = await open('o24-direct-6-empty')
    const code = (batch: string) => `(01)06901234567892(11)240101(17)270101(10)${batch}`
    await scan(vm, code('MG1'))
    await scan(vm, code('MG2'))
    const ticks = () => w.findAll('.obs__rows [data-kind="goods"] .obs__tick').length
    // the earlier line took the tab's mode when the later scan switched to the goods tab
    expect(vm.list.map((l: Vm) => [l.goodsBatch, l.buttonType])).toEqual([['MG2', undefined], ['MG1', 1]])
    // Keyed by batch and not by position, because each scan moves the earlier cards down by one.
    const cards = () => new Map(w.findAllComponents({ name: 'outboundGoodsRow' }).map((c) => [(c.props('row') as Vm).goodsBatch as string, c]))
    const drawn = cards()
    await scan(vm, code('MG3'))
    const after = cards()
    // the card of MG2 (still on the screen, now second) is drawn as it was; MG1, pushed below the
    // view, may be drawn on another row's element once the margin comes
    expect(inListOrder(w, '.obs__rows [data-kind="goods"] [data-field="goodsBatch"]').map((n) => (n.element as HTMLInputElement).value)).toEqual(['MG3', 'MG2', 'MG1'])
    expect([...after.keys()].sort()).toEqual(['MG1', 'MG2', 'MG3'])
    expect(after.get('MG2')!.vm.$.subTree).toBe(drawn.get('MG2')!.vm.$.subTree)
    expect(vm.list.map((l: Vm) => l.buttonType)).toEqual([undefined, 1, 1])
    vm.confiremChoose(2)
    await settle()
    // Manage mode is written to each line, the one without a mode included; leaving it below sets
    // them all to 1 and takes the tick boxes away.
    expect(vm.list.map((l: Vm) => l.buttonType)).toEqual([2, 2, 2])
    expect(ticks()).toBe(3)
    vm.confiremChoose(1)
    await settle()
    expect(ticks()).toBe(0)
    expect(vm.list.map((l: Vm) => l.buttonType)).toEqual([1, 1, 1])
  })
})

describe('submission, review, rejection', () => {
  it('an outbound refused as changed elsewhere closes its dialog on staying; success replaces the screen by the result page', async () => {
    expectRefusal('base/v1/zelManage/dealerOrder/scanOutGoods')
    const { vm } = await open('o24-direct-6')
    vm.showPromptModal = true
    // cancelled meanwhile: the work is not done, the refusal stands
    findOrder('o24-direct-6')!.status = -2
    await vm.comfirOutbound('备注')
    // a refusal is never success: the change is told with the server's text, and no result page opens
    expect(vi.mocked(platform.showModal).mock.calls.at(-1)![0]).toMatchObject({ title: '订单已由他人处理', content: '订单已由他人处理：订单状态已变更，请刷新后重试' })
    // No redirect at this point matters: a result page after a refusal would tell the user that
    // the goods had gone out.
    expect(platform.redirectTo).not.toHaveBeenCalled()
    await until(() => vm.showPromptModal === false)
    // Restores the status the screen believes in, so the same submission is now accepted.
    findOrder('o24-direct-6')!.status = 6
    await vm.comfirOutbound('备注')
    expect(vi.mocked(platform.redirectTo).mock.calls.at(-1)![0].url).toBe('/pages/order/scancodeOutbound/sendOrderback?id=o24-direct-6&orderType=1')
  })

  // The server has taken the outbound and only the page change fails. The notice therefore names
  // the order as submitted, and a second submission from the screen still standing must send
  // nothing.
  it('a taken outbound whose result page cannot open says so, offers the list, and is never sent again', async () => {
    const { vm } = await open('o24-direct-6')
    const code = vm.orderCode
    // An empty code would make the toContain check below pass without proving anything.
    expect(code).toBeTruthy()
    // Both answers hold for one call: the redirect fails once, and the notice that follows is
    // answered with its confirm button, which leads to the list.
    vi.mocked(platform.redirectTo).mockRejectedValueOnce(new Error('chunk failed'))
    vi.mocked(platform.showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
    vm.showPromptModal = true
    await vm.submitRemark('备注')
    await until(() => vi.mocked(platform.reLaunch).mock.calls.length > 0)
    const notice = vi.mocked(platform.showModal).mock.calls.at(-1)![0]
    expect(notice).toMatchObject({ title: '已提交', confirmText: '返回列表' })
    expect(notice.content).toContain(code)
    expect(vi.mocked(platform.reLaunch).mock.calls.at(-1)![0].url).toBe('/pages/order/follow/index')
    // Lets time pass before submitting again, so what stops the second request is that the order
    // was already taken and not the mere closeness of two taps.
    await settle(450)
    await vm.submitRemark('备注')
    await settle()
    expect(requestsTo(path('base/v1/zelManage/dealerOrder/scanOutGoods'))).toHaveLength(1)
  })

  it('a failed photo blocks review and rejection until removed; a failed review still stores the templates', async () => {
    expectRefusal('base/v1/zelManage/dealerOrder/scanOutGoods_ReAuditOut')
    const { vm } = await open('o24-direct-12', 12)
    await until(() => vm.modelName !== '选择模板')
    // Puts in the state an upload leaves when it breaks off: a failed status and no file id to
    // send.
    vm.photos.push({ url: '', upload: { progress: 40, status: 'failed', id: '' } })
    vm.reviewOutbound()
    await settle()
    expect(toastTitles()).toContain('有图片上传失败，请删除后重新上传')
    // Index 2 is the failed photo, since the order came with two stored pictures. The next line
    // drops the first of those, so the review should send file24-2 alone.
    vm.removeImg(2)
    vm.fileList.splice(0, 1)
    await settle(450)
    vm.reviewOutbound()
    await settle()
    expect(vm.showPromptModal).toBe(true)
    // The server's order is no longer waiting for review, so the review is refused; the chosen
    // templates must be stored all the same.
    findOrder('o24-direct-12')!.status = 6
    await vm.comfirOutbound('')
    expect(requestsTo(path('base/v1/zelManage/dealerOrder/scanOutGoods_ReAuditOut'))[0]!.body).toEqual({ orderId: 'o24-direct-12', reason: '', imageFileIds: ['file24-2'] })
    await until(() => requestsTo(path('base/v1/masterData/supplierAgencyPrintTemplate/create')).length === 1)
    expect(vm.showPromptModal).toBe(false)
  })

  it.each([
    ['an HTTP 500', { kind: 'status', status: 500, body: { code: 500, message: '服务异常' } }],
    ['no answer', { kind: 'network' }],
  ] as Array<[string, Fault]>)('a review that got %s still stores the templates chosen', async (_case, fault) => {
    const { vm } = await open('o24-direct-12', 12)
    await until(() => vm.modelName !== '选择模板')
    // The fault is named by the end of the route; the part before it can be left out.
    injectFault('dealerOrder/scanOutGoods_ReAuditOut', fault)
    vm.showPromptModal = true
    await vm.comfirOutbound('')
    await until(() => requestsTo(path('base/v1/masterData/supplierAgencyPrintTemplate/create')).length === 1)
    expect(platform.redirectTo).not.toHaveBeenCalled()
    expect(findOrder('o24-direct-12')!.status).toBe(12)
  })

  it('a review whose merged goods were refused says so and approves nothing', async () => {
    injectFault('getMergedGoodsPageList', { kind: 'refuse', message: '商品汇总加载失败' })
    const { vm } = await open('o24-direct-12', 12)
    // Without the merged goods the reviewer cannot see what is being approved, so the screen stays
    // unconfirmable and the tap opens no dialog.
    expect(vm.canConfirm).toBe(false)
    vm.reviewOutbound()
    await settle()
    expect(vm.showPromptModal).toBe(false)
    expect(requestsTo(path('base/v1/zelManage/dealerOrder/scanOutGoods_ReAuditOut'))).toHaveLength(0)
  })

  it('a rejection needs a reason, blanks being none, and sends the typed one first', async () => {
    const { vm } = await open('o24-dist-12', 12)
    vm.comfireReject()
    await settle()
    expect(toastTitles()).toContain('请填写驳货原因')
    await settle(450)
    // Ordinary spaces around U+3000, the full-width space a Chinese keyboard types; a check for
    // ordinary spaces alone would accept it as a reason.
    vm.rejectValue = ' \u3000 '
    vm.comfireReject()
    await settle()
    // The first attempt already left this toast, so its presence proves nothing; two of them show
    // that the second attempt was refused too.
    expect(toastTitles().filter((t: string) => t === '请填写驳货原因')).toHaveLength(2)
    expect(requestsTo(path('base/v1/zelManage/dealerOrder/scanOutGoods_ReAuditReject'))).toHaveLength(0)
    await settle(450)
    vm.rejectValue = '外箱破损'
    vm.changeReject(['批号错误', '商品数量不符'])
    vm.comfireReject()
    await until(() => vi.mocked(platform.reLaunch).mock.calls.length === 1)
    // The typed reason leads and the ticked ones follow, joined by commas. The ticked ones do not
    // keep the order they were passed in: the second of the two comes out first.
    expect(requestsTo(path('base/v1/zelManage/dealerOrder/scanOutGoods_ReAuditReject'))[0]!.body).toEqual({ orderId: 'o24-dist-12', imageFileIds: [], reason: '外箱破损,商品数量不符,批号错误' })
    expect(vi.mocked(platform.reLaunch).mock.calls[0]![0].url).toBe('/pages/order/dealerOrders/index')
  })
})

describe('result page', () => {
  // The columns are the query, the stored gobackPage, the list address and the detail address.
  // Order type 2 leads to the dealer pages, type 1 with gobackPage 1 to the salesman pages, and a
  // query without a type to the follow pages.
  it.each([
    [{ id: 'o1', orderType: '2' }, '', '/pages/order/dealerOrders/index', '/pages/order/follow/dealerOrderDetail?id=o1'],
    [{ id: 'o1', orderType: '1' }, 1, '/pages/order/follow/salesmanOrder', '/pages/order/follow/salesmanOrderDetail?id=o1'],
    [{ id: 'o1' }, '', '/pages/order/follow/index', '/pages/order/follow/orderDetailed?id=o1'],
  ])('%o with gobackPage %s', async (query, goback, list, detail) => {
    useStore().setGobackPage(goback as never)
    const w = openScreen(SendOrderback, query as Record<string, string>)
    await w.find('[data-action="list"]').trigger('click')
    await settle()
    expect(vi.mocked(platform.reLaunch).mock.calls.at(-1)![0].url).toBe(list)
    expect(useStore().gobackPage).toBeNull()
    // The list button has just cleared the value, so it is set again for the second screen.
    useStore().setGobackPage(goback as never)
    const again = openScreen(SendOrderback, query as Record<string, string>)
    await again.find('[data-action="detail"]').trigger('click')
    await settle()
    expect(vi.mocked(platform.redirectTo).mock.calls.at(-1)![0].url).toBe(detail)
    // The redirect is mocked and unloads nothing, so the hook is called by hand; leaving this way
    // must clear gobackPage as well.
    callHook(again.vm, 'onUnload')
    expect(useStore().gobackPage).toBeNull()
  })

  it('a review result shows the server message for a direct sale, "成功" when it has none, and nothing for a distribution order', async () => {
    const shown = async (query: Record<string, string>) => {
      const w = openScreen(SendOrderback, query)
      await settle()
      return w
    }
    // The message travels encoded in the query and must be shown decoded.
    expect((await shown({ id: 'o', status: '12', orderType: '1', msg: encodeURIComponent('已复核') })).find('.sob__msg').text()).toBe('已复核')
    expect((await shown({ id: 'o', status: '12', orderType: '1' })).find('.sob__msg').text()).toBe('成功')
    const dist = await shown({ id: 'o', status: '12', orderType: '2', msg: 'x' })
    // A message is passed here and still not shown: the order type decides, not whether there is a
    // text.
    expect(dist.find('.sob__msg').exists()).toBe(false)
    expect(dist.text()).toContain('复核出库成功')
  })
})

describe('date flags and template preview', () => {
  // A flag the server does not list counts as required, '1'. An empty list thus gives 1 and 1, and
  // a list naming only the expiry date with 0 gives 1 and 0.
  it.each([
    [[], ['1', '1']],
    [[{ functionName: 'isExpirationDateRequired', functionValue: '0' }], ['1', '0']],
  ])('function list %o stores production/expiry flags %o', async (result, [production, expiry]) => {
    const { server } = await import('@/mock/node')
    const { api } = await import('@/mock/route')
    const { ok } = await import('@/mock/envelope')
    server.use(api('post', 'base/v1/systemConfig/function/list', () => ok(result)))
    const store = useStore()
    // The starting values differ from the expected result in both cases, so a screen that stored
    // nothing would fail: 0 and 1 must become 1 and 1, or 1 and 0.
    store.setCreatIsManufactureDateRequired('0')
    store.setCreatIsExpirationDateRequired('1')
    await open('o24-direct-6-empty')
    await until(() => requestsTo(path('base/v1/systemConfig/function/list')).length === 1)
    await settle()
    expect([store.isManufactureDateRequired, store.isExpirationDateRequired]).toEqual([production, expiry])
  })

  it('a company template previews under the company folder in the system browser', async () => {
    // Replaces the browser call so that no window opens and the addresses can be read back.
    const opened = vi.spyOn(window, 'open').mockImplementation(() => null)
    const { vm } = await open('o24-direct-12', 12)
    vm.clickTempalteName({ templateFileName: 'ys own.xml', templateType: 2 })
    vm.clickTempalteName({ templateFileName: 'ys.xml', templateType: 1 })
    const urls = opened.mock.calls.map(([u]) => String(u))
    // Template type 2 is put under the company folder, and folder and name are encoded as one path
    // part: the slash becomes %2F and the space %20. Type 1, below, goes in by its bare name.
    expect(urls[0]).toMatch(/report\/ShowReport\/t\/sup-1001%2Fys%20own\.xml\?orderCode=SSO24DIRECT12&token=[^&]*&images=null&isSupplement=0$/)
    expect(urls[1]).toMatch(/report\/ShowReport\/t\/ys\.xml\?orderCode=SSO24DIRECT12&/)
    opened.mockRestore()
  })
})

// "确认" and "复核出库" against the opening loads: a tap made while they run waits and goes on
// once, a failed load is named with "重试" on both, and "重试" fetches only what failed.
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
 * Counts the requests made so far for each part. Two snapshots subtracted give what was fetched
 * between them.
 */
const reads = () => Object.fromEntries(Object.entries(READS).map(([part, path]) => [part, requestsTo(path).length]))
/**
 * Gives undefined when no dialog has been shown.
 */
const lastModal = () => vi.mocked(platform.showModal).mock.calls.at(-1)?.[0]

/**
 * Returns while the opening loads are still running, unlike open, so a test can tap during them or
 * wait for the state it needs.
 */
function openReview(): Vm {
  return openScreen(OutboundIndex, { id: 'o24-direct-12', status: '12' }).vm as unknown as Vm
}

describe('a tap made while the opening loads run', () => {
  it.each<[string, (vm: Vm) => void, (vm: Vm) => boolean]>([
    ['"确认"', (vm) => vm.onConfirmTap(), (vm) => vm.showPromptModal],
    ['"复核出库"', (vm) => vm.reviewOutbound(), (vm) => vm.showPromptModal],
  ])('%s waits for them and then goes on, once', async (_name, tap, opened) => {
    // One slow read of 80 ms keeps isLoad false after settle has let the quicker ones finish.
    injectFault(Z + 'dealerOrderTool/:orderId', { kind: 'slow', ms: 80 })
    const vm = openReview()
    await settle()
    expect(vm.isLoad).toBe(false)
    tap(vm)
    // The second tap comes while the first is still waiting; together they must open the dialog
    // once, and no notice may appear.
    tap(vm)
    await settle()
    expect(opened(vm)).toBe(false)
    await until(() => opened(vm) === true)
    expect(vm.isLoad).toBe(true)
    expect(platform.showModal).not.toHaveBeenCalled()
  })
})

describe('"复核出库" after an opening load failed', () => {
  // Three ways a read can fail: a refusal in the answer, an HTTP error and no answer. The user is
  // told the same in each case, namely which part is missing.
  const FAULTS: Array<[string, Fault]> = [
    ['refused', { kind: 'refuse', message: '查询失败' }],
    ['HTTP 500', { kind: 'status', status: 500, body: {} }],
    ['unanswered', { kind: 'network' }],
  ]
  it.each(FAULTS)('%s: names the part with "重试", which loads it, and then the review goes on', async (_f, fault) => {
    // An injected fault is used up by one request, so the opening read fails and the retry gets
    // the real answer.
    injectFault(Z + 'dealerOrderToolGroup/:orderId', fault)
    const vm = openReview()
    await until(() => vm.isLoad === true)
    await settle()
    // Stands for pressing "重试" in the notice that the next tap brings up. It must be set before
    // the tap.
    vi.mocked(platform.showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
    vm.reviewOutbound()
    await until(() => vm.canConfirm === true)
    expect(lastModal()).toMatchObject({ content: '工具组加载失败', confirmText: '重试' })
    // The retry loads the missing part and stops there; the review dialog needs a tap of its own,
    // which follows.
    expect(vm.showPromptModal).toBe(false)
    expect(vm.toolBox.length).toBeGreaterThan(0)
    await settle(450)
    vm.reviewOutbound()
    await until(() => vm.showPromptModal === true)
  })
})

describe('a tap while a failed part loads again', () => {
  it.each<[string, (vm: Vm) => void, (vm: Vm) => boolean]>([
    ['"复核出库"', (vm) => vm.reviewOutbound(), (vm) => vm.showPromptModal === true],
    ['"确认"', (vm) => vm.onConfirmTap(), (vm) => vm.showPromptModal === true],
  ])('%s is told to wait, and once it loaded the next tap goes on', async (_tap, tap, opened) => {
    // Two faults on one route are used in the order given: the opening read gets no answer, and
    // the retry then takes 1.5 s, long enough to tap during it.
    injectFault(Z + 'dealerOrderToolGroup/:orderId', { kind: 'network' })
    injectFault(Z + 'dealerOrderToolGroup/:orderId', { kind: 'slow', ms: 1500 })
    const vm = openReview()
    await until(() => vm.isLoad === true)
    await settle()
    vi.mocked(platform.showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
    tap(vm)
    await until(() => vm.reloading === true)
    await settle(450)
    tap(vm)
    await settle()
    expect(toastTitles()).toContain('数据加载中，请稍候')
    // The limit is above the 1.5 s of the slow retry, and the whole test has a longer one of its
    // own for the same reason.
    await until(() => vm.canConfirm === true, 4000)
    await settle(450)
    tap(vm)
    await until(() => opened(vm))
    expect(vm.toolBox.length).toBeGreaterThan(0)
  }, 10000)
})

describe('"重试" of the outbound', () => {
  // The columns are the name, the faults, the text of the notice and the number of new requests
  // expected for each part. The notice lists the failed parts in the order of the screen, joined
  // by "、".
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
    // Taken after the opening loads have ended, so their requests cancel out and what remains
    // belongs to the retry.
    const first = reads()
    vi.mocked(platform.showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
    vm.onConfirmTap()
    await until(() => vm.canConfirm === true)
    expect(lastModal()).toMatchObject({ content: named })
    const again = reads()
    // For the failed packs, one request before and two after give 1; the goods, which loaded, give
    // 0. A retry that loaded the whole screen again would show 1 everywhere.
    expect(Object.fromEntries(Object.keys(READS).map((p) => [p, again[p]! - first[p]!]))).toEqual(fetchedAgain)
  })
})

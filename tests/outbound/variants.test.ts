/*
 * Drives the outbound screens of four variants (linked order, supplement, distributor, inspection)
 * against a mock server and checks what they show, send and open next. A test opens a screen with
 * its query, waits for it to load, acts through the component instance and then reads the recorded
 * requests, toasts and navigation calls. Store, session, faults and open screens are shared, so
 * they are set up before and cleared after each test. Changing an order through findOrder plays
 * another phone: done after the load, it leaves the screen holding the older order. injectFault
 * decides how a matching request fails and has to be called before that request goes out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { useStore } from '@/store'
import { findOrder } from '@/mock/data/orders'
import { clearFaults, injectFault } from '@/mock/faults'
import { DEALER } from '@/mock/data/outboundOrders'
import LinkedIndex from '@/pages/order/scancodeOutbound/index_f.vue'
import InspectionIndex from '@/pages/order/scancodeOutbound/new_f_index.vue'
import AddGoods from '@/pages/order/scancodeOutbound/addGoods.vue'
import AddGoodsSuccess from '@/pages/order/scancodeOutbound/addGoodsSuccess.vue'
import DistributorIndex from '@/pages/order/scancodeOutboundFX/index.vue'
import DistributorResult from '@/pages/order/scancodeOutboundFX/sendOrderback.vue'
import { chosenWarehouse, goodsCardSettings, outboundVariants, searchHint, TOOL_GROUP_REFUSED } from '@/pages/order/scancodeOutbound/common/variants'
import { supplementToolCount } from '@/common/outbound/lines'
import { rejectReason, supplementBody } from '@/common/outbound/submission'
import { closeScreens, freshApp, openScreen, recordRequests, requestsTo, settle, until } from '../accounts/helpers'
import { expectRefusal, useStandIn } from '../support/standIn'
import { toastTitles } from '../support/screens'
import { signIn } from '../support/session'

// vi.mock is hoisted above the imports, so the factory cannot use a statically imported helper and
// loads platformMock itself when it runs.
vi.mock('@/platform', async (importOriginal) => (await import('../accounts/platformMock')).platformMock(importOriginal))

useStandIn({ onListen: recordRequests })
// freshApp comes first because the user, supplier and permissions are written to the store it
// returns. The supplier is set to DEALER both in the user details and as the logged-on supplier;
// the supplement test later expects DEALER as supplierId on its goods. Permissions are keyed by
// the page path of the order list that grants them.
beforeEach(() => {
  const store = freshApp()
  store.setUserDetailAsync({ id: 1001, supplierId: DEALER } as never)
  store.setLogOnUserlogSupplierId(DEALER as never)
  store.setAuthLists({
    '/pages/order/follow/index': [{ operateName: '扫码出库' }, { operateName: '复核出库' }, { operateName: '增补货物' }, { operateName: '审核出库' }],
    '/pages/order/dealerOrders/index': [{ operateName: '扫码出库' }, { operateName: '复核出库' }],
  } as never)
  signIn()
})
// Faults are cleared even when a test did not use them up, otherwise the next test's requests
// could fail for no visible reason.
afterEach(() => {
  closeScreens()
  clearFaults()
})

type Vm = Record<string, any>
const ZM = 'base/v1/zelManage/'
/**
 * Gives the url of the latest call, or undefined when the function was not called, so the same
 * helper serves to prove that no navigation took place.
 */
const lastUrl = (fn: unknown) => (vi.mocked(fn as typeof platform.navigateTo).mock.calls.at(-1)?.[0] as { url: string } | undefined)?.url

/**
 * Waits for the screen's own sign of being loaded and then lets pending work finish, so that a
 * test does not act on a half-filled screen. Screens for which isLoad is not the right sign pass
 * their own ready check.
 */
async function open(screen: unknown, query: Record<string, string>, ready: (vm: Vm) => boolean = (vm) => vm.isLoad === true) {
  const w = openScreen(screen as never, query)
  const vm = w.vm as unknown as Vm
  await until(() => ready(vm))
  await settle()
  return { w, vm }
}

describe('variant records', () => {
  const cases: Array<[string, { tabs: string[]; titles: [string, string]; nothing: string; hint0: string; link0: string; back: string; rejected: string }]> = [
    ['linked', { tabs: ['钉盒/骨板组', '套包', '零散商品'], titles: ['扫码出库', '复核出库'], nothing: '请添加钉盒、套包、工具或商品！', hint0: '请输入商品名称/条形码/编码', link0: '去添加钉盒', back: 'pages/order/follow/index', rejected: 'pages/order/follow/index' }],
    ['supplement', { tabs: ['钉盒/骨板组', '套包', '零散商品', '工具组', '零散工具'], titles: ['增补商品', '增补商品'], nothing: '请至少添加一种出库物品：钉盒、套包、手术产品、工具组或工具!', hint0: '请输入商品名称/条形码/编码', link0: '去添加钉盒', back: 'pages/order/follow/index', rejected: 'pages/order/follow/index' }],
    ['distributor', { tabs: ['钉盒列表', '套包列表', '商品列表'], titles: ['扫码出库', '复核出库'], nothing: '请添加钉盒、套包或商品！', hint0: '请输入商品名称/条形码/编码', link0: '', back: 'pages/order/dealerOrders/index', rejected: 'pages/order/dealerOrders/index' }],
    ['inspection', { tabs: ['钉盒/骨板组', '套包', '零散商品', '工具组', '零散工具'], titles: ['审核出库', '审核出库'], nothing: '请至少添加一种出库物品：钉盒、套包、手术产品、工具组或工具!', hint0: '请输入名称，条码，编号关键字搜索', link0: '', back: 'pages/order/follow/index', rejected: 'pages/order/follow/index' }],
  ]
  it.each(cases)('%s', (name, want) => {
    const v = outboundVariants[name]!
    // A variant's tabs are indexes into the five standard names, and tabLabels may rename one. The
    // distributor, for example, shows index 0 as '钉盒列表' instead of '钉盒/骨板组'. The index, not the
    // position in the row, picks the name.
    expect(v.tabs.map((t) => v.tabLabels?.[t] ?? ['钉盒/骨板组', '套包', '零散商品', '工具组', '零散工具'][t])).toEqual(want.tabs)
    expect([v.titles.outbound, v.titles.review]).toEqual(want.titles)
    expect(v.nothingText).toBe(want.nothing)
    expect(searchHint(0, v)).toBe(want.hint0)
    // A variant without a link for its first tab reads as '' here, which is what the distributor
    // and inspection rows expect.
    expect(v.emptyLinks?.[0] ?? '').toBe(want.link0)
    expect([v.back, v.rejected]).toEqual([want.back, want.rejected])
  })

  it('the supplement and the linked order name every tab\'s link and hint', () => {
    expect(outboundVariants.supplement!.emptyLinks).toEqual(['去添加钉盒', '去添加套包', '去添加商品', '去添加工具组', '去添加零散工具'])
    expect([3, 4].map((t) => searchHint(t, outboundVariants.supplement))).toEqual(['请输入工具组名称/编码/条形码', '请输入工具名称/编码'])
    expect(outboundVariants.linked!.emptyLinks).toEqual(['去添加钉盒', '去添加套包', '去添加零散商品'])
  })

  it('the distributor\'s warehouse: the order\'s upstream one when listed, else the first, else the one the order names', () => {
    const list = [{ label: '总仓', value: 'w1' }, { label: '寄售仓', value: 'w9' }]
    // With a list at hand, the order's warehouse counts only if it is listed: 'gone' falls back to
    // the first entry, w1. With an empty list the order's own warehouse is used, but it needs a
    // name as well as an id, so w5 without a name gives undefined.
    const cases: Array<[typeof list, Vm | undefined, string | undefined]> = [
      [list, { upStreamWarehouseId: 'w9', upStreamWarehouseName: '寄售仓' }, 'w9'],
      [list, { upStreamWarehouseId: 'gone', upStreamWarehouseName: '旧仓' }, 'w1'],
      [list, {}, 'w1'],
      [[], { upStreamWarehouseId: 'w5', upStreamWarehouseName: '分仓' }, 'w5'],
      [[], { upStreamWarehouseId: 'w5' }, undefined],
      [[], undefined, undefined],
    ]
    for (const [l, order, want] of cases) expect(chosenWarehouse(l, order)?.value).toBe(want)
  })

  it('inspection goods cards by status and switch', () => {
    // Status 15 gives a read-only card with its count shown, whatever the switch says, and the
    // string '15' acts like the number. At status 14 the count can be stepped, and the switch
    // swaps the edit entry for the info entry: off gives showEdit, on gives showInfo.
    const cases: Array<[unknown, boolean, Partial<ReturnType<typeof goodsCardSettings>>]> = [
      [15, false, { stepper: false, showInfo: true, isHgz: true, showEdit: false, showCount: true, showInfoUpload: false }],
      ['15', true, { stepper: false, showInfo: true, isHgz: true, showEdit: false, showCount: true, showInfoUpload: false }],
      [14, false, { stepper: true, showInfo: false, isHgz: false, showEdit: true, showCount: false, showInfoUpload: false }],
      [14, true, { stepper: true, showInfo: true, isHgz: false, showEdit: false, showCount: false, showInfoUpload: false }],
    ]
    for (const [orderStatus, isOpenStatus, want] of cases) {
      expect(goodsCardSettings('inspection', { review: false, distribution: false, orderStatus, isOpenStatus })).toMatchObject(want)
    }
    // upstream follows the mode in the first argument, not the distribution flag: it is true for
    // 'distribution' with the flag false, and false for 'direct' with the flag true.
    expect(goodsCardSettings('distribution', { review: false, distribution: false, orderStatus: 6, isOpenStatus: false }).upstream).toBe(true)
    expect(goodsCardSettings('direct', { review: false, distribution: true, orderStatus: 6, isOpenStatus: false }).upstream).toBe(false)
  })

  it('rejection reasons: typed first, then the chosen one', () => {
    expect(rejectReason('X', ['A'])).toBe('X,A')
    expect(rejectReason('X', [])).toBe('X')
    expect(rejectReason('', ['A'])).toBe('A')
  })
})

describe('supplementary goods', () => {
  it('loose-tool counts stay between 1 and 99', () => {
    // Counts are rounded and then held in range: 2.6 becomes 3, 150 becomes 99, and 0, -3 and an
    // empty field become 1. The typed value is put beside the result in the assertion so that a
    // failure names the case.
    const cases: Array<[unknown, number]> = [[150, 99], [0.5, 1], [0, 1], ['0', 1], [-3, 1], [2.6, 3], [99, 99], [1, 1], ['', 1]]
    for (const [typed, want] of cases) expect([typed, supplementToolCount(typed)]).toEqual([typed, want])
  })

  it('the submission body flags every item as a supplement and carries the order\'s upstream warehouse', () => {
    // The goods line names 'sup-line' as its supplier, yet the body must carry the user's
    // 'sup-user'. The second line has count 0 and is dropped, which leaves one entry in
    // goodsInfos.
    const body = supplementBody({
      orderId: 'o1',
      order: { upStreamWarehouseId: 'wh-up' },
      userSupplierId: 'sup-user',
      boxes: [{ nailboxId: 'nb1' }],
      packs: [{ id: 'pk1' }],
      goods: [
        { goodId: 'g1', count: 2, supplierId: 'sup-line', udiCode: '(01) 1', goodsBatch: 'B1', manufactureDate: '2024-01-01', outsideCode: '' },
        { goodId: 'g2', count: 0 },
      ],
      groups: [{ id: 'tg1', name: '工具组' }],
      tools: [{ id: 't1', count: 3 }],
    })
    expect(body).toMatchObject({
      orderId: 'o1',
      imageFileIds: [],
      nailboxIds: ['nb1'],
      packageIds: ['pk1'],
      upStreamWarehouseId: 'wh-up',
      toolGroups: [{ toolGroupId: 'tg1', toolGroupName: '工具组', isSupplement: true }],
      tools: [{ toolId: 't1', count: 3, isSupplement: true }],
    })
    expect(body.goodsInfos).toHaveLength(1)
    expect(body.goodsInfos[0]).toMatchObject({ goodsId: 'g1', isSupplement: true, supplierId: 'sup-user', udiCode: '(01)1', manufactureDate: '2024-01-01 00:00:00', outSideCode: null })
    // An order that is null must not break the body; its warehouse is then null and the lists may
    // all be empty.
    expect(supplementBody({ orderId: 'o1', order: null, userSupplierId: 's', boxes: [], packs: [], goods: [], groups: [], tools: [] }).upStreamWarehouseId).toBeNull()
  })

  it('shows only the supplements and submits them; a pack is saved as a supplement', async () => {
    const { w, vm } = await open(AddGoods, { id: 'o26-supp-14' })
    expect(w.find('.obs__bar').text()).toContain('增补商品')
    // The names and the batch listed here are the order's supplementary items; the exact lists
    // would fail if ordinary items of the same order were shown beside them.
    expect(vm.selectedItem1.map((b: Vm) => b.nailboxName)).toEqual(['增补骨板组'])
    expect(vm.trickPacke.map((p: Vm) => p.packageName)).toEqual(['增补髋关节套包'])
    expect(vm.list.map((l: Vm) => l.goodsBatch)).toEqual(['SUP26'])
    expect(vm.toolBox.map((g: Vm) => g.name)).toEqual(['增补脊柱工具组'])
    expect(vm.looseTool.map((t: Vm) => t.name)).toEqual(['增补骨凿'])
    expect(vm.header.map((r: Vm) => r.cells.length)).toEqual([4, 3])
    // Saving a pack goes through the ordinary pack address; only the IsSupplement=true in the
    // query marks it. The new pack is also put in front of the existing one, as the packageIds of
    // the submission below show.
    await vm.fliterPackbox(vm.trickPacke, [{ id: 'pk-new', nailboxId: 'pk-new', packageName: '新套包', goodsCount: 3 }])
    expect(requestsTo(ZM + 'dealerOrderPackage/o26-supp-14/save').map((r) => r.path)).toEqual([ZM + 'dealerOrderPackage/o26-supp-14/save?IsSupplement=true'])
    await w.find('[data-action="confirm"]').trigger('click')
    await settle()
    expect(vm.showSubmitModal).toBe(true)
    expect(vm.showPromptModal).toBe(false)
    // Called twice in a row, as a double tap would do. Exactly one request may go out, because the
    // second call comes while the first is still under way.
    vm.submitSupplement()
    vm.submitSupplement()
    await until(() => !!lastUrl(platform.redirectTo))
    const sent = requestsTo(ZM + 'dealerOrder/submitInspectionGoods')
    expect(sent).toHaveLength(1)
    expect(sent[0]!.body).toMatchObject({ orderId: 'o26-supp-14', upStreamWarehouseId: 'wh24-2', imageFileIds: [], nailboxIds: ['nb26-stock-2'], packageIds: ['pk-new', 'pk26-stock-2'] })
    expect((sent[0]!.body as Vm).goodsInfos[0]).toMatchObject({ isSupplement: true, supplierId: DEALER })
    expect(lastUrl(platform.redirectTo)).toBe('/pages/consignment/consignmentReturn/sendOrderback?id=o26-supp-14&pageType=9')
  })

  it('a scanned supplement takes its id from the short create answer; scanning it again saves count 2 under that id', async () => {
    const { vm } = await open(AddGoods, { id: 'o26-supp-14' })
    // The code carries its batch after (10), so the line created from it has goodsBatch 'L1'.
    // Scanning the same code again must find that line and raise its count from 1 to 2 instead of
    // creating a second one.
    const scan = async () => {
      vm.scanBarcode = '(01)06901234567892(11)240101(17)270101(10)L1'
      await vm.getInfoData()
      await settle()
    }
    await scan()
    // The second scan has to wait for the id from the create answer, since updateCount addresses
    // the line by orderGoodsId and a line without that id could not be matched.
    await until(() => String(vm.list[0].id).startsWith('og24-new-'))
    expect((requestsTo(ZM + 'dealerOrderGoods/create')[0]!.body as Vm[])[0]).toMatchObject({ goodsBatch: 'L1', isSupplement: true })
    await scan()
    await until(() => requestsTo(ZM + 'dealerOrderGoods/updateCount').some((r) => (r.body as Vm).goodsDtos.some((d: Vm) => d.count === 2)))
    // The lines of all count updates are put together before looking for count 2, so the check
    // does not depend on which request carried it.
    const dtos = requestsTo(ZM + 'dealerOrderGoods/updateCount').flatMap((r) => (r.body as Vm).goodsDtos)
    expect(dtos.find((d: Vm) => d.count === 2)).toMatchObject({ orderGoodsId: vm.list[0].id, goodsBatch: 'L1' })
  })

  it('the four opening loads block touches; no reject reasons are asked for', async () => {
    await open(AddGoods, { id: 'o26-supp-14' })
    // Title and mask are compared for every call so far, so a fifth loading call or one without a
    // mask fails the test as well.
    const masked = vi.mocked(platform.showLoading).mock.calls.map(([o]) => [o?.title, !!o?.mask])
    expect(masked).toEqual([['加载中', true], ['加载中', true], ['加载中', true], ['加载中', true]])
    expect(requestsTo('sys/v2/base/dictionaries/getbytype')).toHaveLength(0)
  })

  // The order without supplements stops at the check and sends nothing to confirm. The refused
  // submission is a different path: the server's message is shown behind a prefix saying that
  // someone else handled the order, nothing is redirected, and the submit dialog closes so that
  // the same submit is not offered again.
  it('a submission refused as changed elsewhere closes its dialog on staying; an order without supplements asks for an item', async () => {
    const { vm } = await open(AddGoods, { id: 'o26-supp-14-empty' })
    expect(vm.selectedItem1).toEqual([])
    vm.comfireEdit()
    expect(toastTitles()).toContain('请至少添加一种出库物品：钉盒、套包、手术产品、工具组或工具!')
    closeScreens()
    const again = await open(AddGoods, { id: 'o26-supp-14' })
    injectFault('dealerOrder/submitInspectionGoods', { kind: 'refuse', message: '订单状态已变更，请刷新后重试' })
    again.vm.showSubmitModal = true
    again.vm.submitSupplement()
    await until(() => vi.mocked(platform.showModal).mock.calls.some(([o]) => o.content === '订单已由他人处理：订单状态已变更，请刷新后重试'))
    expect(lastUrl(platform.redirectTo)).toBeUndefined()
    // "留在此页": the screen shows the order as it is, with no dialog offering the submit again
    await until(() => again.vm.showSubmitModal === false)
  })

  // what another phone did first, and what became of this phone's one submit
  const SUPPLEMENT_DONE = '/pages/consignment/consignmentReturn/sendOrderback?id=o26-supp-14&pageType=9'
  // 'network' loses the request before the server sees it, 'lost' loses the answer after the
  // server has acted. The last column is the modal title to expect, the result page when the
  // submit did succeed, or undefined when no word about others may appear. An order that shows
  // status 15 is not enough to claim success: a different box, pack or tool count means that
  // someone else submitted it. When the tools cannot be read for comparison, the title leaves both
  // possibilities open.
  it.each<[string, (order: Vm) => void, 'network' | 'lost', string | undefined]>([
    ['another phone submitted the supplement with a box of its own added, this send lost before the server', (o) => (o.status = 15, o.nailboxList.push({ id: 'onb26-x', nailboxId: 'nb26-other', nailboxName: '他人骨板组', isSupplement: true })), 'network', '订单已由他人处理'],
    ['another phone took the supplement pack off and submitted, this send lost before the server', (o) => (o.status = 15, (o.packageList = o.packageList.filter((p: Vm) => !p.isSupplement))), 'network', '订单已由他人处理'],
    ['another phone submitted another loose-tool count, this send lost before the server', (o) => (o.status = 15, (o.toolLsList.find((t: Vm) => t.isSupplement).count = 4)), 'network', '订单已由他人处理'],
    ['the tools unreadable once the order shows it submitted', (o) => (o.status = 15, injectFault(ZM + 'dealerOrderTool/:orderId', { kind: 'network' }, 3)), 'network', '订单已由他人处理或已提交，请核对'],
    ['this send lost before the server, nobody else acting', () => {}, 'network', undefined],
    ['this send lost after the server took it', () => {}, 'lost', SUPPLEMENT_DONE],
  ])('supplement: %s', async (_case, meanwhile, fate, told) => {
    const { vm } = await open(AddGoods, { id: 'o26-supp-14' })
    // Modals from opening the screen are forgotten, so the titles read below come from the
    // submission.
    vi.mocked(platform.showModal).mockClear()
    vm.showSubmitModal = true
    // The order changes on the server after the screen has loaded it, so the screen still submits
    // what it read before.
    meanwhile(findOrder('o26-supp-14') as Vm)
    injectFault('dealerOrder/submitInspectionGoods', { kind: fate })
    vm.submitSupplement()
    await settle(20)
    const titles = vi.mocked(platform.showModal).mock.calls.map(([o]) => o.title)
    // Counted before the outcomes part ways: whatever became of the send, it must not be repeated
    // on its own, since the first one may have reached the server.
    expect(requestsTo(ZM + 'dealerOrder/submitInspectionGoods')).toHaveLength(1)
    if (told === SUPPLEMENT_DONE) {
      await until(() => !!lastUrl(platform.redirectTo))
      expect(lastUrl(platform.redirectTo)).toBe(SUPPLEMENT_DONE)
      return
    }
    expect(lastUrl(platform.redirectTo)).toBeUndefined()
    if (told) expect(titles).toContain(told)
    else expect(titles.filter((t) => String(t).startsWith('订单已由他人处理'))).toEqual([])
  })

  // Stepping and typing reach the limits by different ways. minusPlus refuses the step, leaves the
  // count alone and shows a toast; updataOrderTool takes a typed count and pulls it into range
  // before saving, so 150 is saved as 99.
  it('loose tools stop at 1 and 99 with their toasts, and a typed count is saved within range', async () => {
    const { vm } = await open(AddGoods, { id: 'o26-supp-14' })
    vm.change(4)
    const row = vm.looseTool[0]
    const toast = vi.mocked(platform.showToast)
    vm.minusPlus(-1, row)
    expect(row.count).toBe(1)
    expect(toast.mock.calls.at(-1)![0]).toMatchObject({ title: '最少需 1 份，无法继续减少', duration: 2500 })
    row.count = 99
    vm.minusPlus(1, row)
    expect(row.count).toBe(99)
    expect(toast.mock.calls.at(-1)![0]).toMatchObject({ title: '已超过最大数量99，无法增加', duration: 2500 })
    row.count = 150
    await vm.updataOrderTool([row])
    expect(row.count).toBe(99)
    // A typed 0 becomes 1 and the row stays; it is not taken as a wish to delete the tool, which
    // is why no delete request may exist.
    row.count = 0
    await vm.updataOrderTool([row])
    expect(row.count).toBe(1)
    expect(vm.looseTool).toContain(row)
    // The full list holds just the two typed counts, so the two refused steps sent no update of
    // their own.
    const sent = requestsTo(ZM + 'dealerOrderTool/o26-supp-14/update').map((r) => r.body)
    expect(sent).toEqual([[{ toolId: 'tl26-2', count: 99 }], [{ toolId: 'tl26-2', count: 1 }]])
    expect(requestsTo(ZM + 'dealerOrderTool/delete')).toHaveLength(0)
  })
})

describe('inspection review', () => {
  // The screen counts as ready once the order code is there and the tool request for this order
  // has been recorded. A recorded request may still be waiting for its answer, which is why tests
  // that read the rows settle for longer afterwards.
  const ready = (vm: Vm) => vm.orderCode !== '' && requestsTo(ZM + 'dealerOrderTool/' + vm.id).length > 0

  it('shows the whole order with tool totals written back; an empty order reads 0 (0)', async () => {
    const { w, vm } = await open(InspectionIndex, { id: 'o26-audit-15' }, ready)
    await settle(10)
    expect(vm.selectedItem1).toHaveLength(2)
    expect(vm.list).toHaveLength(2)
    expect(vm.toolBox.map((g: Vm) => g.toolCount)).toEqual([10, 4])
    // The cells must agree with each other: the two groups hold 10 and 4 tools, giving '2 (14)',
    // and 17 is that 14 plus the 3 in the last cell.
    expect(vm.header[1].cells.map((c: Vm) => c.value)).toEqual(['17', '2 (14)', '3'])
    expect(w.find('.obs__search').exists()).toBe(false)
    expect(w.find('[data-action="scan"]').exists()).toBe(false)
    expect(w.find('.obs__templates').exists()).toBe(true)
    // The review shows what the order already holds, so the packs on offer are not fetched, and
    // search and scan are not rendered.
    expect(requestsTo(ZM + 'dealerOrderPackage/getPackage')).toHaveLength(0)
    closeScreens()
    const empty = await open(InspectionIndex, { id: 'o26-audit-15-empty' }, ready)
    await settle(10)
    expect(empty.vm.header.flatMap((r: Vm) => r.cells.map((c: Vm) => c.value))).toEqual(['0', '0 (0)', '0 (0)', '0', '0', '0 (0)', '0'])
  })

  // Walks through three stages on one screen: no templates chosen, a refused approval, and an
  // approval that succeeds.
  it('approval needs both templates, sends the order id once and remembers the templates only after success', async () => {
    expectRefusal('base/v1/zelManage/dealerOrder/approvalInspectionGoodsPendingReview')
    const { vm } = await open(InspectionIndex, { id: 'o26-audit-15' }, ready)
    vm.reviewOutbound()
    await settle()
    expect(toastTitles()).toContain('请选择模版！')
    expect(vm.toExaMineModalShow).toBe(false)
    vm.ysModel = { supplierId: DEALER, agencyId: 'agc-2601', printTemplateId: 'pt24-1' }
    vm.xhModel = { supplierId: DEALER, agencyId: 'agc-2601', printTemplateId: 'pt24-3' }
    await settle(450)
    vm.reviewOutbound()
    await settle()
    expect(vm.toExaMineModalShow).toBe(true)
    // Moving the order off status 15 on the server makes it refuse the approval, although the
    // screen still shows it as open. The templates must not be stored after such a refusal.
    findOrder('o26-audit-15')!.status = 14
    vm.toExaMine()
    await until(() => vi.mocked(platform.showModal).mock.calls.some(([o]) => o.content === '订单已由他人处理：订单状态已变更，请刷新后重试'))
    expect(requestsTo('base/v1/masterData/supplierAgencyPrintTemplate/create')).toHaveLength(0)
    findOrder('o26-audit-15')!.status = 15
    await settle(450)
    // The double call adds just one request. The two bodies expected below are the refused
    // approval and this successful one.
    vm.toExaMine()
    vm.toExaMine()
    await until(() => lastUrl(platform.navigateTo) === '/pages/order/follow/index')
    expect(requestsTo(ZM + 'dealerOrder/approvalInspectionGoodsPendingReview').map((r) => r.body)).toEqual([{ orderId: 'o26-audit-15' }, { orderId: 'o26-audit-15' }])
    await until(() => requestsTo('base/v1/masterData/supplierAgencyPrintTemplate/create').length === 1)
    expect(toastTitles()).toContain('出库成功！')
  })

  // The edited 2.5 is rounded to 3 both in the request and in the line on the screen, so the two
  // cannot drift apart. Goods id and UDI code must be absent as keys from the saved line, not
  // merely empty.
  it('a card edit saves the count by the outbound count rule, without goods id or UDI code; the review asks for no date settings', async () => {
    const { vm } = await open(InspectionIndex, { id: 'o26-audit-15' }, ready)
    await settle(10)
    expect(requestsTo('base/v1/systemConfig/function/list')).toHaveLength(0)
    const line = vm.list[0]
    line.count = 2.5
    vm.getEditVal({ val: line, index: 0 })
    // Sends the waiting save at once instead of leaving the test to wait for it.
    vm.goodsSaves.flush()
    await until(() => requestsTo(ZM + 'dealerOrderGoods/updateCount').length === 1)
    const dto = (requestsTo(ZM + 'dealerOrderGoods/updateCount')[0]!.body as Vm).goodsDtos[0]
    expect(dto).toMatchObject({ orderGoodsId: line.id, count: 3 })
    expect(['goodsId', 'udiCode'].filter((k) => k in dto)).toEqual([])
    expect(line.count).toBe(3)
  })

  it('once the order moved on, its stepper takes three characters and sends a typed count by the outbound rule', async () => {
    // At status 15 the card has no stepper, so the order is put at 14 before the screen opens. The
    // finally block puts the status back even when an expectation throws.
    findOrder('o26-audit-15')!.status = 14
    try {
      const { w, vm } = await open(InspectionIndex, { id: 'o26-audit-15' }, ready)
      await w.find('[data-tab="2"]').trigger('click')
      await settle(10)
      const input = w.find('.obs__step-input')
      expect([input.attributes('type'), input.attributes('maxlength'), input.attributes('inputmode')]).toEqual(['text', '3', 'numeric'])
      const sentCounts: unknown[] = []
      // '-1' is raised to 1, the full-width digits '１２' are read as 12, and '2.4' is rounded to 2.
      // Each value waits for its own request before the next is typed, so that the saves do not
      // merge and every result can be matched to its input.
      for (const typed of ['-1', '１２', '2.4']) {
        await input.setValue(typed)
        await input.trigger('blur')
        vm.goodsSaves.flush()
        await until(() => requestsTo(ZM + 'dealerOrderGoods/updateCount').length === sentCounts.length + 1)
        sentCounts.push((requestsTo(ZM + 'dealerOrderGoods/updateCount').at(-1)!.body as Vm).goodsDtos[0].count)
      }
      expect(sentCounts).toEqual([1, 12, 2])
    } finally {
      findOrder('o26-audit-15')!.status = 15
    }
  })

  // what another phone did first, and what became of this phone's one approval
  it.each<[string, (order: Vm) => void, 'network' | 'lost', string | undefined]>([
    ['another phone approved the order over other goods counts, this send lost before the server', (o) => (o.status = 7, (o.goodsInfoNewList[0].count = 5)), 'network', '订单已由他人处理'],
    ['another phone rejected the review and the order came back approved, this send lost before the server', (o) => Object.assign(o, { status: 7, rejectInspectionGoodsPendingReason: '数量不符' }), 'network', '订单已由他人处理'],
    ['another phone rejected the review, this send lost before the server', (o) => Object.assign(o, { status: 13, rejectInspectionGoodsPendingReason: '数量不符' }), 'network', '订单已由他人处理'],
    ['the loose tools unreadable once the order shows it approved', (o) => (o.status = 7, injectFault(ZM + 'dealerOrderTool/:orderId', { kind: 'network' }, 3)), 'network', '订单已由他人处理或已提交，请核对'],
    ['this send lost before the server, nobody else acting', () => {}, 'network', undefined],
    ['this send lost after the server took it', () => {}, 'lost', '/pages/order/follow/index'],
  ])('approval: %s', async (_case, meanwhile, fate, told) => {
    // The same reasoning as for the supplement: status 7 alone does not prove that this phone's
    // approval went through. Changed goods counts or a stored reject reason point to someone else,
    // and unreadable tools leave it undecided.
    const { vm } = await open(InspectionIndex, { id: 'o26-audit-15' }, ready)
    await settle(10)
    vi.mocked(platform.showModal).mockClear()
    // The dialog is opened by hand, so these cases do not have to choose templates first.
    vm.toExaMineModalShow = true
    meanwhile(findOrder('o26-audit-15') as Vm)
    injectFault(ZM + 'dealerOrder/approvalInspectionGoodsPendingReview', { kind: fate })
    vm.toExaMine()
    await settle(20)
    const titles = vi.mocked(platform.showModal).mock.calls.map(([o]) => o.title)
    expect(requestsTo(ZM + 'dealerOrder/approvalInspectionGoodsPendingReview')).toHaveLength(1)
    // Here the expected value is a route instead of a title, which marks the one case where the
    // server took the approval. The screen then has to reach its normal ending although the answer
    // never came.
    if (told === '/pages/order/follow/index') {
      await until(() => lastUrl(platform.navigateTo) === told)
      expect(toastTitles()).toContain('出库成功！')
      return
    }
    expect(lastUrl(platform.navigateTo)).toBeUndefined()
    expect(toastTitles()).not.toContain('出库成功！')
    if (told) expect(titles).toContain(told)
    else expect(titles.filter((t) => String(t).startsWith('订单已由他人处理'))).toEqual([])
  })

  it('an approval that gets no answer keeps its dialog open', async () => {
    // Without an answer the outcome is unknown, so the dialog stays for another try and nothing is
    // navigated.
    const { vm } = await open(InspectionIndex, { id: 'o26-audit-15' }, ready)
    vm.toExaMineModalShow = true
    injectFault(ZM + 'dealerOrder/approvalInspectionGoodsPendingReview', { kind: 'network' })
    vm.toExaMine()
    await settle(20)
    expect(vm.toExaMineModalShow).toBe(true)
    expect(lastUrl(platform.navigateTo)).toBeUndefined()
  })

  it('rejection: typed and chosen reasons; nothing given asks for one', async () => {
    // Typed text and the ticked reason are joined with a comma, text first: 'X' and '商品数量不符' give
    // 'X,商品数量不符'. With both empty the request is held back and a toast asks for a reason.
    const cases: Array<[string, string[], string | undefined]> = [
      ['', [], undefined],
      ['X', ['商品数量不符'], 'X,商品数量不符'],
      ['X', [], 'X'],
      ['', ['批号错误'], '批号错误'],
      // blanks count as a reason here
      ['  ', [], '  '],
    ]
    for (const [typed, chosen, want] of cases) {
      freshApp().setLogOnUserlogSupplierId(DEALER as never)
      signIn()
      // The reasons are loaded separately from the order, and changeReject needs them, so ready
      // also waits for a filled rejectlist.
      const { vm } = await open(InspectionIndex, { id: 'o26-audit-15' }, (v) => ready(v) && v.rejectlist.length > 0)
      vm.rejectShow = true
      vm.rejectValue = typed
      if (chosen.length) vm.changeReject(chosen[0])
      vm.comfireReject()
      await settle(20)
      const sent = requestsTo(ZM + 'dealerOrder/rejectInspectionGoodsPendingReview')
      if (want === undefined) {
        expect(toastTitles()).toContain('请填写驳货原因')
        expect(sent).toHaveLength(0)
      } else {
        await until(() => requestsTo(ZM + 'dealerOrder/rejectInspectionGoodsPendingReview').length === 1)
        expect(requestsTo(ZM + 'dealerOrder/rejectInspectionGoodsPendingReview')[0]!.body).toEqual({ orderId: 'o26-audit-15', reason: want })
      }
      closeScreens()
    }
  })
})

describe('an inspection reject over an order that moved on', () => {
  it('"留在此页" closes the reject dialog and shows the order as the server holds it', async () => {
    const { vm } = await open(InspectionIndex, { id: 'o26-audit-15' }, (v) => v.orderCode !== '' && v.rejectlist.length > 0)
    vm.rejectShow = true
    vm.rejectValue = '批号不符'
    // another phone approved it meanwhile
    findOrder('o26-audit-15')!.status = 7
    expectRefusal('dealerOrder/rejectInspectionGoodsPendingReview')
    // Answers the coming modal with cancel, which is the choice to stay on the page. It has to be
    // queued before the reject is sent.
    vi.mocked(platform.showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    // The number of order reads so far is kept, because opening the screen has already read the
    // order and only a further read proves that it was refreshed.
    const reads = requestsTo(ZM + 'dealerOrder/get').length
    vm.comfireReject()
    await until(() => vi.mocked(platform.showModal).mock.calls.some(([o]) => o.title === '订单已由他人处理'))
    await until(() => vm.rejectShow === false)
    await until(() => requestsTo(ZM + 'dealerOrder/get').length > reads)
    expect(vm.toExaMineModalShow).toBe(false)
    expect(lastUrl(platform.navigateTo)).toBeUndefined()
  })
})

describe('linked order and distributor', () => {
  // Besides the layout, this follows a tool group that the linked order cannot take: the scan ends
  // in a toast, the current tab stays 1, and neither a create nor a group lookup is sent.
  it('the linked order: three tabs, one totals row, everything kept, a tool group refused before any request', async () => {
    const { w, vm } = await open(LinkedIndex, { id: 'o26-linked-6', status: '6' })
    expect(w.findAll('.obs__tab').map((t) => t.text())).toEqual(['钉盒/骨板组', '套包', '零散商品'])
    expect(w.findAll('.obs__counts')).toHaveLength(1)
    expect(vm.selectedItem1).toHaveLength(1)
    expect(vm.list).toHaveLength(2)
    expect(vm.toolBox).toEqual([])
    expect(requestsTo(ZM + 'dealerOrderToolGroup/o26-linked-6')).toHaveLength(0)
    vm.change(1)
    await vm.actOnScan({ barcodeType: 4, toolGroupList: [{ id: 'tg-x', name: 'X', toolCount: 3, status: 1 }] })
    expect(toastTitles()).toContain(TOOL_GROUP_REFUSED)
    expect(vm.current).toBe(1)
    expect(requestsTo(ZM + 'dealerOrderToolGroup/create')).toHaveLength(0)
    expect(requestsTo('base/v1/productInit/toolGroupManage/getList')).toHaveLength(0)
    await vm.comfirOutbound('备注')
    const body = requestsTo(ZM + 'dealerOrder/scanOutGoods')[0]!.body as Vm
    expect(body).toMatchObject({ orderId: 'o26-linked-6', upStreamWarehouseId: null, reason: '备注' })
    // toMatchObject cannot show that keys are absent, so the tool and flow keys are looked for by
    // name; the body must leave them out entirely, not send them empty.
    expect(['toolGroups', 'tools', 'imsWorkflowType'].filter((k) => k in body)).toEqual([])
    expect(lastUrl(platform.redirectTo)).toBe('/pages/order/scancodeOutbound/sendOrderback?id=o26-linked-6')
  })

  it('the linked order\'s submission and review leave the screen touchable', async () => {
    const { vm } = await open(LinkedIndex, { id: 'o26-linked-6', status: '6' })
    // The opening loads have called showLoading already, so the calls are cleared to leave just
    // those of the two submissions.
    vi.mocked(platform.showLoading).mockClear()
    await vm.comfirOutbound('')
    // With status '12' the same method sends the review instead of the first outbound, so both
    // ways are covered on one screen. Neither may mask the page.
    vm.orderStatus = '12'
    await vm.comfirOutbound('')
    expect(vi.mocked(platform.showLoading).mock.calls.map(([o]) => !!o?.mask)).toEqual([false, false])
  })

  it('the linked order\'s review needs both templates for every order; its "返回" goes to the follow-up list', async () => {
    findOrder('o26-linked-6')!.status = 12
    const { vm } = await open(LinkedIndex, { id: 'o26-linked-6', status: '12' })
    vm.reviewOutbound()
    await settle()
    expect(toastTitles()).toContain('请选择模版！')
    // The template list is asked for without the isDisabled key, so its absence is checked rather
    // than its value.
    expect(requestsTo('base/v1/masterData/supplierAgencyPrintTemplate/getList')[0]!.body).not.toHaveProperty('isDisabled')
    vm.goback()
    await settle()
    expect(lastUrl(platform.reLaunch)).toBe('/pages/order/follow/index')
  })

  // Follows one order from loading to its result page. The first listed warehouse is preset, the
  // last one is then picked, and the body must carry the picked one. The pick holds for this order
  // alone: no user setting is saved.
  it('the distributor: warehouse row, only unflagged goods, body with the warehouse and flow, result page of its own', async () => {
    const { w, vm } = await open(DistributorIndex, { id: 'o26-fx-6', status: '6' })
    expect(w.findAll('.obs__tab').map((t) => t.text())).toEqual(['钉盒列表', '套包列表', '商品列表'])
    expect(vm.selectedItem1.map((b: Vm) => b.nailboxName)).toEqual(['胫骨锁定钉盒'])
    expect(vm.trickPacke).toHaveLength(1)
    expect(vm.list.map((l: Vm) => l.goodsBatch)).toEqual(['B2601'])
    expect(vm.isOpenStatus).toBe(true)
    expect(w.find('[data-action="warehouse"]').exists()).toBe(true)
    expect(vm.ckId).toBe(vm.ckList[0].value)
    await vm.actOnScan({ barcodeType: 4, toolGroupList: [{ id: 'tg-x', name: 'X', toolCount: 3, status: 1 }] })
    expect(toastTitles()).toContain(TOOL_GROUP_REFUSED)
    vm.CKconfirm({ selectedOptions: [{ text: vm.ckList.at(-1).label, value: String(vm.ckList.at(-1).value) }] })
    expect(requestsTo('base/v1/system/userCacheConfig/save')).toHaveLength(0)
    vm.comfireEdit()
    expect(vm.showPromptModal).toBe(true)
    await vm.comfirOutbound('')
    const body = requestsTo(ZM + 'dealerOrder/scanOutGoods')[0]!.body as Vm
    // The flow is sent because isOpenStatus was loaded as true above; the pure body test expects
    // null for a distribution order with it off.
    expect(body).toMatchObject({ upStreamWarehouseId: vm.ckList.at(-1).value, imsWorkflowType: 2 })
    expect(['toolGroups', 'tools'].filter((k) => k in body)).toEqual([])
    expect(lastUrl(platform.redirectTo)).toBe('/pages/order/scancodeOutboundFX/sendOrderback?id=o26-fx-6')
  })

  // Whether a flow must be sent depends on the company switches. If they could not be read, by
  // refusal or by silence, the screen cannot tell, so confirming has to stay blocked instead of
  // sending a guess.
  it.each([
    ['refused', { kind: 'refuse', message: '公司信息读取失败' } as const],
    ['unanswered', { kind: 'network' } as const],
  ])('the distributor whose company switches were %s: "确认" stays off and no outbound goes with an unknown flow', async (_k, fault) => {
    // Set before the screen opens, because the switches are read during loading.
    injectFault('GetSupplierJoinOwner', fault)
    const { vm } = await open(DistributorIndex, { id: 'o26-fx-6', status: '6' })
    expect(vm.canConfirm).toBe(false)
    vm.onConfirmTap()
    await settle()
    expect(vm.showPromptModal).toBe(false)
    expect(requestsTo(ZM + 'dealerOrder/scanOutGoods')).toHaveLength(0)
  })

  it('the distributor\'s goods ticks: cleared on entering and leaving management; the goods picker leaves it and its goods arrive outside it', async () => {
    const { vm } = await open(DistributorIndex, { id: 'o26-fx-6', status: '6' })
    vm.change(2)
    // 2 enters management and 1 leaves it. The ticks are cleared in both directions, so a row
    // ticked outside management is not already chosen for deletion when management opens.
    vm.confiremChoose(2)
    vm.list[0].checked = true
    vm.confiremChoose(1)
    expect(vm.list[0].checked).toBe(false)
    vm.list[0].checked = true
    vm.confiremChoose(2)
    expect([vm.buttonType, vm.list[0].checked]).toEqual([2, false])
    vm.deletOrderNailbox()
    expect(toastTitles()).toContain('请勾选要删除的商品！')
    vm.toSelectProduct()
    expect(vm.buttonType).toBe(1)
    expect(lastUrl(platform.navigateTo)).toMatch(/^\/pages\/order\/agency\/selectProduct\?/)
    // Management is entered again before the picker answers, so the answer itself has to end it.
    // The picked goods go to the front of the list, and no row may keep the management buttonType
    // 2.
    vm.confiremChoose(2)
    vm.pickerAnswer('selectProduct', [{ id: 'row-1', goodId: 'g-pick', goodsName: '加压螺钉', count: 1 }])
    expect(vm.buttonType).toBe(1)
    expect(vm.list[0]).toMatchObject({ goodId: 'g-pick' })
    expect(vm.list.every((l: Vm) => l.buttonType !== 2)).toBe(true)
  })

  // The ticked row is out of sight when management is left, since the search leaves filterproduct
  // empty. Clearing has to run over the whole list, otherwise the hidden row would come back
  // ticked and could be deleted unnoticed.
  it('the distributor\'s goods row ticked, hidden by a search and management left and entered again is no longer ticked', async () => {
    const { vm } = await open(DistributorIndex, { id: 'o26-fx-6', status: '6' })
    vm.change(2)
    vm.confiremChoose(2)
    vm.list[0].checked = true
    vm.keywords = '没有这种商品'
    vm.searchClick()
    expect(vm.filterproduct).toHaveLength(0)
    vm.confiremChoose(1)
    vm.keywords = ''
    vm.searchClick()
    vm.confiremChoose(2)
    expect(vm.list[0].checked).toBe(false)
    vm.deletOrderNailbox()
    expect(toastTitles()).toContain('请勾选要删除的商品！')
  })

  // A toast that gives no position is recorded as 'short', which tells it apart from those shown
  // at the bottom.
  const toastsAt = () => vi.mocked(platform.showToast).mock.calls.map(([o]) => [(o as Vm).title, (o as Vm).position ?? 'short'])
  it('the distributor\'s confirm checks and a refused pack load show as short toasts; its chooser shows "---" for an empty batch', async () => {
    injectFault(ZM + 'dealerOrderPackage/getPackage', { kind: 'refuse', message: '套包加载失败' })
    const { w, vm } = await open(DistributorIndex, { id: 'o26-fx-6', status: '6' })
    expect(toastsAt()).toContainEqual(['套包加载失败', 'short'])
    vm.loadFailed = false
    vm.list[0].udICode = ''
    vm.comfireEdit()
    expect(toastsAt().at(-1)).toEqual(['编码为必填项！', 'short'])
    vm.allList = [{ id: '0', goodsName: '锁定螺钉', goodsBatch: '', checked: false }]
    vm.showSelect = true
    await settle()
    // The text is looked up in the whole document body, so it is found even if the popup is
    // mounted outside the screen's own element.
    expect(document.body.textContent).toContain('产品批号：---')
    w.unmount()
  })

  it('the supplement\'s "nothing to add" stays in the bottom toast', async () => {
    const { vm } = await open(AddGoods, { id: 'o26-supp-14-empty' })
    vm.comfireEdit()
    // Takes the text from the variant record, so the test is about the position and follows a
    // change of wording.
    expect(toastsAt().at(-1)).toEqual([outboundVariants.supplement!.nothingText, 'bottom'])
  })

  // The distributor's review goes straight to its prompt without a template being chosen here,
  // whereas the linked order's review stops and asks for both.
  it('the distributor\'s review shows the goods row twice and its stored flow', async () => {
    const { w, vm } = await open(DistributorIndex, { id: 'o26-fx-12', status: '12' })
    expect(w.find('.obs__counts-heading').text()).toBe('实际出库')
    expect(w.findAll('.obs__counts')).toHaveLength(2)
    expect(vm.flowText).toBe('消耗')
    vm.reviewOutbound()
    await settle()
    expect(vm.showPromptModal).toBe(true)
  })

  it('the result pages: texts, buttons and a back key that opens the list on top', async () => {
    // The distributor's result text depends on status: without one it reports the scan, with '12'
    // the review. The links stay the same in both cases.
    const cases: Array<[unknown, Record<string, string>, string, string, string]> = [
      [DistributorResult, { id: 'o1' }, '扫码出库成功！', '/pages/order/dealerOrders/index', '/pages/order/follow/dealerOrderDetail?id=o1'],
      [DistributorResult, { id: 'o1', status: '12' }, '复核出库成功！', '/pages/order/dealerOrders/index', '/pages/order/follow/dealerOrderDetail?id=o1'],
      [AddGoodsSuccess, { id: 'o2' }, '增补商品成功！', '/pages/order/follow/index', '/pages/order/follow/distributeDetail?id=o2'],
    ]
    for (const [screen, query, shown, list, detail] of cases) {
      // gobackPage is set to 1, which elsewhere picks the salesman pages. These result pages must
      // ignore it for their links and leave it unchanged for others to read.
      useStore().setGobackPage(1 as never)
      const w = openScreen(screen as never, query)
      await settle()
      expect(w.find('.crs__text').text()).toBe(shown)
      await w.find('[data-action="list"]').trigger('click')
      await settle()
      // The list is opened with reLaunch and the detail with redirectTo. Navigation is mocked, so
      // the screen stays mounted and both buttons can be tried in one go.
      expect(lastUrl(platform.reLaunch)).toBe(list)
      await w.find('[data-action="detail"]').trigger('click')
      await settle()
      expect(lastUrl(platform.redirectTo)).toBe(detail)
      expect(useStore().gobackPage).toBe(1)
      closeScreens()
    }
  })
})

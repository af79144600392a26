/*
 * Mounts the inspection, supplement, hospital return and give-back sections with handmade orders
 * and reads the figures, labels and cards they print. The builders put the same counters on every
 * unit, so an expected total is the counter times the number of units that take part. Regular and
 * supplementary items are mixed on purpose, to show which of them each section counts. The
 * platform is mocked, so opening a detail page is checked by the address passed to navigateTo.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import * as platform from '@/platform'
import type { DealerOrder, DealerOrderToolGroup } from '@/common/records'
import SixPart from '@/pages/order/follow/components/sixPart.vue'
import AddInfo from '@/pages/order/follow/components/addInfo.vue'
import EightPart from '@/pages/order/follow/components/eightPart.vue'
import NinePart from '@/pages/order/follow/components/ninePart.vue'
import DownReturn from '@/pages/order/follow/components/downReturn.vue'
import ToolBoxList from '@/components/toolBoxList/toolBoxList.vue'

vi.mock('@/platform', async (importOriginal) => (await import('../accounts/platformMock')).platformMock(importOriginal))

// One store instance is made active before anything mounts, so a component that asks for a store
// finds it without a plugin on each mount.
setActivePinia(createPinia())
// Clears the recorded calls, so checks on the last navigation, or on none at all, see only their
// own test.
afterEach(() => vi.clearAllMocks())

type Counts = Record<string, number>
const board = (c: Counts) => ({ count: 2, ...c })
/**
 * Two boards of 2 make a box hold 4 units, and each board carries the counters. With
 * acceptanceCheckCount 1 a box reads 4 out and 2 inspected.
 */
const box = (id: string, c: Counts, supplement = false) => ({ nailboxId: id, nailboxName: id, isSupplement: supplement ? 1 : 0, orderNailboxBoards: [board(c), board(c)] })
/**
 * One detail line of 3 units whose counters are taken as they stand: acceptanceCheckCount 1 means
 * 1 inspected, not 3.
 */
const pack = (id: string, c: Counts, supplement = false) => ({ packageId: id, packageName: id, isSupplement: supplement ? 1 : 0, details: [{ count: 3, ...c }] })
/**
 * Goods lines mark a supplement with a boolean, while boxes, packs and tools use 1 or 0. The
 * counters are spread last, so they can also replace the count.
 */
const line = (id: string, c: Counts, supplement = false) => ({ id, goodsName: id, count: 4, isSupplement: supplement, ...c })
/**
 * The three tool details each carry the counters, so a group adds every counter three times:
 * acceptanceCheckCount 2 gives 6 inspected.
 */
const group = (id: string, c: Counts, supplement = false): DealerOrderToolGroup => ({
  toolGroupId: id,
  toolGroupName: id,
  toolCount: 3,
  isSupplement: supplement ? 1 : 0,
  groupInfoList: [{ toolDetail: [{ ...c }, { ...c }, { ...c }] }],
})
const tool = (id: string, c: Counts, supplement = false) => ({ toolId: id, toolName: id, count: 2, isSupplement: supplement ? 1 : 0, ...c })

/** Two regular boxes, a pack, two loose lines and a tool group and tool, beside one supplementary box, tool group and goods line. */
function withSupplements(c: Counts): DealerOrder {
  // One array serves both goods fields, and addGoodsArray is its supplementary part. The
  // supplementary line has a count of 5 instead of 4, so its figure can't be mistaken for a
  // regular line's.
  const goods = [line('g1', c), line('g2', c), line('gs', { ...c, count: 5 }, true)]
  return {
    id: 'o-1',
    supplierName: '下游公司',
    addTime: '2026-12-01 10:00:00',
    nailboxList: [box('b1', c), box('b2', c), box('bs', c, true)],
    packageList: [pack('p1', c)],
    goodsInfoNewList: goods,
    selectPrduct: goods,
    addGoodsArray: goods.filter((g) => g.isSupplement),
    toolZList: [group('t1', c), group('ts', c, true)],
    toolLsList: [tool('l1', c)],
  }
}

/**
 * Clicks the first match on the page. Where a section shows two sets of tabs, that is the upper
 * one.
 */
const tab = async (w: VueWrapper, i: number) => {
  await w.find(`[data-tab="${i}"]`).trigger('click')
}
/**
 * One array of labels per card, so index 0 gives the first card's columns in the order shown.
 */
const cardLabels = (w: VueWrapper) => w.findAll('.ow-card__counts').map((c) => c.findAll('.ow-cell__label').map((l) => l.text()))

describe('inspection section', () => {
  it('counts and lists the regular items only; the supplements show in their own block', async () => {
    // every unit out 2 (boards), 3 (pack lines), 4 (loose lines); inspected 1 each
    const w = mount(SixPart, { props: { orderInfo: withSupplements({ acceptanceCheckCount: 1 }) } })
    const text = w.text()
    // out: 4 boards × 2 + one pack line 3 + two lines × 4 = 19; inspected 4 + 1 + 2 = 7
    expect(text).toContain('出库总数：19')
    expect(text).toContain('验货总数：7')
    // Out minus inspected, 19 - 7 = 12. Any difference other than 0 brings the warning on the next
    // line.
    expect(text).toContain('差异数：12')
    expect(text).toContain('验货数量与上游经销商出库商品不一致')
    expect(text).toContain('出库钉盒数量：2 套，明细数量 8')
    expect(text).toContain('验货钉盒数：2套，明细数量 4')
    expect(text).toContain('出库套包数量：1 套，明细数量 3')
    expect(text).toContain('验货套包数：1套，明细数量 1')
    expect(text).toContain('出库其他商品数：8')
    // tools: one regular group of 3 and one loose tool of 2 went out; 3 + 1 inspected
    expect(text).toContain('出库工具总数：5')
    expect(text).toContain('验货工具总数：4')
    expect(text).toContain('出库工具组数：1 套，明细数量 3')
    expect(text).toContain('验货工具组数：1套，明细数量 3')
    // the supplement block
    expect(text).toContain('增补商品信息')
    expect(text).toContain('经销商名称：下游公司')
    // One supplementary box with two boards of 2 makes 4. The supplementary pack and loose tool
    // figures are 0 because the order has none.
    expect(text).toContain('增补钉盒总数量：1 套， 明细数量 4')
    expect(text).toContain('增补套包总数量：0套，明细数量0')
    expect(text).toContain('增补零散商品总数：5')
    expect(text).toContain('增补工具组总数量：1 套， 明细数量 3')
    expect(text).toContain('增补零散工具总数：0')
    // the inspection's box tab lists the two regular boxes, the supplements' tab the third
    const [inspection, supplements] = w.findAll('.item-tabs')
    // The inspection's tabs come first and the supplement block's second. The third box appears
    // only in the latter, though both read the same nailboxList.
    expect(inspection.findAll('.nailbox-list__block').map((b) => b.find('.box-block__name').text())).toEqual(['b1', 'b2'])
    expect(supplements.findAll('.nailbox-list__block').map((b) => b.find('.box-block__name').text())).toEqual(['bs'])
    expect(cardLabels(inspection as unknown as VueWrapper)[0]).toEqual(['所含数量', '验货数量'])
    expect(cardLabels(supplements as unknown as VueWrapper)[0]).toEqual(['所含数量'])
  })

  // The box has 2 boards with 2 out and 2 inspected, which leaves 0. The loose line has 4 out and
  // 6 inspected, which gives -2, and a negative difference warns as well.
  it.each([
    ['everything inspected', { acceptanceCheckCount: 2 }, { nailboxList: [box('b', { acceptanceCheckCount: 2 })] }, false, '差异数：0'],
    ['more inspected than went out', {}, { goodsInfoNewList: [line('g', { acceptanceCheckCount: 6 })] }, true, '差异数：-2'],
  ])('%s', (_name, _c, order, warned, difference) => {
    const text = mount(SixPart, { props: { orderInfo: order as DealerOrder } }).text()
    expect(text.includes('验货数量与上游经销商出库商品不一致')).toBe(warned)
    expect(text).toContain(difference)
    expect(text).toContain('备注：———')
  })

  // The block needs addTime, but "下游" as title text suppresses it even when addTime is set. The
  // same text is put in front of the title.
  it.each([
    ['the ordering dealer with supplements', '', '2026-12-01', '验货信息', true],
    ['the upstream dealer ("下游")', '下游', '2026-12-01', '下游验货信息', false],
    ['no supplements', '', undefined, '验货信息', false],
  ])('%s: title and supplement block', (_name, titleText, addTime, title, block) => {
    const w = mount(SixPart, { props: { orderInfo: { addTime }, titleText } })
    expect(w.find('.six-part__title').text()).toBe(title)
    expect(w.find('[data-block="supplement"]').exists()).toBe(block)
  })

  it('voice notes: one button each; none, no label', () => {
    const w = mount(SixPart, { props: { orderInfo: { confirmWaitInspectionVoiceFileLists: [{ fileUrl: 'a.mp3' }, { fileUrl: 'b.mp3' }] } } })
    expect(w.text()).toContain('语音(按下播放语音)')
    const buttons = w.findAll('[data-action="play-voice"]')
    expect(buttons).toHaveLength(2)
    expect(mount(SixPart, { props: { orderInfo: {} } }).text()).not.toContain('语音(按下播放语音)')
  })
})

describe('the goods tab of each section', () => {
  // The cards are filtered by isSupplement, while the empty text mostly looks at the unfiltered
  // list. With only supplementary lines the inspection therefore shows no cards and no empty text,
  // and the downstream return shows no cards but does show the text.
  const regularOnly = [line('g1', {}), line('g2', {})]
  const supplementsOnly = [line('s1', {}, true)]
  // the goods tab's empty state follows `selectPrduct` itself, except on the downstream return
  it.each([
    ['inspection, all lines supplementary', SixPart, supplementsOnly, 2, 0, false],
    ['supplements, no line supplementary', AddInfo, regularOnly, 2, 0, false],
    ['give-back, all lines supplementary', NinePart, supplementsOnly, 2, 0, false],
    ['downstream return, all lines supplementary', DownReturn, supplementsOnly, 2, 0, true],
    ['inspection, regular lines', SixPart, regularOnly, 2, 2, false],
    ['downstream return, regular lines', DownReturn, regularOnly, 2, 2, false],
    ['inspection, no lines', SixPart, [], 2, 0, true],
  ])('%s', async (_name, Section, lines, tabIndex, cards, empty) => {
    // Both goods fields get the same lines, so the result does not depend on which of them a
    // section reads.
    const w = mount(Section as typeof SixPart, { props: { orderInfo: { selectPrduct: lines, goodsInfoNewList: lines } as DealerOrder } }) as VueWrapper
    await tab(w, tabIndex)
    const tabs = w.find('.item-tabs')
    expect(tabs.findAll('.spl-item')).toHaveLength(cards)
    expect(tabs.text().includes('抱歉！暂无相关产品！')).toBe(empty)
  })
})

describe('hospital return section', () => {
  // the order: 1 box and 2 packs; the linked order: 2 boxes and 1 pack
  const c = { receiveCount: 2, scanCount: 1, returnCount: 1, consumeCount: 1 }
  // The linked order's items sit in the relevancy fields, and its id in joinOrderId. The linked
  // line consumes 3 where the own one consumes 1, so the two can be told apart in a sum. The tool
  // group carries a consumeCount only to prove that it is left out.
  const order: DealerOrder = {
    id: 'o-fx',
    joinOrderId: 'o-zx',
    nailboxList: [box('own-b', c)],
    packageList: [pack('own-p1', c), pack('own-p2', c)],
    selectPrduct: [line('own-g', c)],
    goodsInfoNewList: [line('own-g', c)],
    relevancyNailboxList: [box('rel-b1', c), box('rel-b2', c)],
    relevancyPackboxList: [pack('rel-p', c)],
    relevancyGoodsboxList: [line('rel-g', { ...c, consumeCount: 3 })],
    toolZList: [group('tg', { receiveCount: 1, returnCount: 1, consumeCount: 1 })],
    toolLsList: [tool('lt', { receiveCount: 2, returnCount: 2 })],
  }

  it('adds the linked order to the goods totals; tools are received and returned, never consumed', () => {
    const text = mount(EightPart, { props: { orderInfo: order } }).text()
    // One own and two linked boxes, each with two boards that received 2: 3 × 2 × 2 = 12. Returned
    // is 1 per board, so 6.
    expect(text).toContain('收货钉盒数：3 套，明细数量 12')
    expect(text).toContain('归还钉盒数：3 套，明细数量 6')
    // Two own packs and one linked pack with one detail line each: 3 × 2 = 6 received and 3 × 1 =
    // 3 returned.
    expect(text).toContain('收货套包数：3 套，明细数量 6')
    expect(text).toContain('归还套包数：3 套，明细数量 3')
    expect(text).toContain('收货工具组数：1 套，明细数量 3')
    expect(text).toContain('收货零散工具数：明细数量 2')
    expect(text).toContain('归还零散工具数：明细数量2')
    // received: boards 12 + pack lines 6 + lines 4 + tools 3 + 2
    expect(text).toContain('收货总数：27')
    // returned: boards 6 + pack lines 3 + lines 2 + tools 3 + 2
    expect(text).toContain('归还总数：16')
    // consumed: boards 6 + pack lines 3 + lines 1 + 3; the tool group's consumption is left out
    expect(text).toContain('消耗总数：13')
    // The own line's 1 plus the linked line's 3.
    expect(text).toContain('消耗其他商品数：4')
  })

  it('lists the linked order apart and opens its boxes with its own id', async () => {
    const w = mount(EightPart, { props: { orderInfo: order } })
    expect(w.text()).toContain('订单钉盒信息:')
    expect(w.text()).toContain('关联订单钉盒信息:')
    const blocks = w.findAll('.nailbox-list__block')
    expect(blocks).toHaveLength(3)
    // Own boxes are listed before linked ones, so the first block belongs to o-fx and the second
    // to o-zx. With the wrong order id the detail page would be asked for a box under an order
    // that does not hold it.
    await blocks[0].trigger('click')
    await blocks[1].trigger('click')
    const urls = vi.mocked(platform.navigateTo).mock.calls.map(([o]) => o.url)
    expect(urls[0]).toContain('orderId=o-fx')
    expect(urls[1]).toContain('orderId=o-zx')
  })

  it('without a linked order shows the own figures and no linked headings', () => {
    // joinOrderId is still set here; the headings go away because the linked lists are empty. The
    // one own box gives 2 boards × 2 = 4.
    const text = mount(EightPart, { props: { orderInfo: { ...order, relevancyNailboxList: [], relevancyPackboxList: [], relevancyGoodsboxList: [] } } }).text()
    expect(text).toContain('收货钉盒数：1 套，明细数量 4')
    expect(text).not.toContain('关联订单钉盒信息:')
  })

  it('names the dealer of each tool group and loose tool, "-" when it has none', async () => {
    // The tool group has no supplierName and gets the dash, while the loose tool is given one. Tab
    // 3 holds the groups and tab 4 the loose tools.
    const w = mount(EightPart, { props: { orderInfo: { ...order, toolLsList: [{ ...tool('lt', {}), supplierName: '甲公司' }] } } })
    await tab(w, 3)
    expect(w.find('.item-tabs').text()).toContain('所属经销商：-')
    await tab(w, 4)
    expect(w.find('.item-tabs').text()).toContain('所属经销商：甲公司')
  })
})

describe('give-back sections', () => {
  // units: 4 boards, 1 pack line, 2 regular loose lines, 3 tools of the regular group, 1 loose tool
  const order = (c: Counts) => withSupplements(c)

  it('the ordering dealer: regular items only, inspected against given back and consumed', () => {
    const text = mount(NinePart, { props: { orderInfo: order({ acceptanceCheckCount: 2, toBackCount: 1, consumeCount: 1 }) } }).text()
    // inspected 2 × (4 + 1 + 2 + 3 + 1); the supplementary box, group and line add nothing
    expect(text).toContain('验货总数：22')
    // Given back is 1 on each of the 11 regular units. Consumption comes to 7, not 11, because the
    // 3 tools of the group and the loose tool are left out: 4 boards + 1 pack line + 2 loose
    // lines.
    expect(text).toContain('返还总数：11')
    expect(text).toContain('消耗数：7')
    expect(text).toContain('验货钉盒数：2套，明细数量 8')
    expect(text).toContain('验货套包数：1套，明细数量 2')
    // One regular group of three tools, each inspected 2: 3 × 2 = 6. The supplementary group would
    // have doubled it.
    expect(text).toContain('验货工具组数：1 套，明细数量 6')
    expect(text).toContain('返还钉盒数：2 套，明细数量 4')
    expect(text).toContain('返还钉工具组：1 套，明细数量 3')
    expect(text).toContain('返还零散工具数：1')
    expect(text).toContain('消耗钉盒商品数：4')
    expect(text).toContain('消耗其他商品数：2')
    // This section prints no difference; the downstream return below does.
    expect(text).not.toContain('差异数')
  })

  // The difference is inspected minus given back over five units: 2 against 1 gives 5, and 1
  // against 2 gives -5, so the sign tells which side is short.
  it.each([
    ['everything given back', 2, 2, '差异数：0'],
    ['fewer given back', 2, 1, '差异数：5'],
    ['more given back', 1, 2, '差异数：-5'],
  ])('the downstream return, %s', (_name, inspected, back, difference) => {
    // as the upstream dealer receives it: no supplements, but one supplementary loose line left in
    const c = { acceptanceCheckCount: inspected, toBackCount: back }
    const goods = [line('g', c), line('gs', c, true)]
    const o: DealerOrder = { nailboxList: [box('b', c)], packageList: [pack('p', c)], goodsInfoNewList: goods, selectPrduct: goods, toolLsList: [tool('l', c)] }
    const text = mount(DownReturn, { props: { orderInfo: o } }).text()
    expect(text).toContain(difference)
    // One box with two boards, hence twice the inspected counter. The order has no toolZList, and
    // the tool group line is still printed, with zeros.
    expect(text).toContain(`验货钉盒数：1 套，明细数量 ${2 * inspected}`)
    expect(text).toContain('验货工具组数：0 套，明细数量 0')
  })

  it('the downstream return prints its eleven consumption, loss and damage lines', () => {
    const c = { consumeCount: 1, loseCount: 2, damagesCount: 3 }
    const o: DealerOrder = { nailboxList: [box('b', c)], packageList: [pack('p', c)], goodsInfoNewList: [line('g', c)], toolZList: [group('t', c)], toolLsList: [tool('l', c)] }
    // The first seven rows are the totals and the inspected and given-back counts; what follows
    // must be these eleven lines in this order. A row added above them shifts the slice.
    const lines = mount(DownReturn, { props: { orderInfo: o } }).findAll('.count-rows__line').slice(7).map((l) => l.text())
    // The factors follow the builders: the box counts twice, the group three times, and the pack,
    // line and tool once. A lost counter of 2 thus reads 4 for the box, 6 for the group and 2 for
    // the loose tool.
    expect(lines).toEqual([
      '钉盒消耗商品数：2',
      '钉盒遗失商品数：4',
      '钉盒损坏商品数：6',
      '套包消耗商品数：1',
      '套包遗失商品数：2',
      '套包损坏商品数：3',
      '消耗其他商品数：1',
      '工具组遗失数：6',
      '工具组损坏数：9',
      '零散工具遗失数：2',
      '零散工具损坏数：3',
    ])
  })

  // An order without any lists must still mount; the box tab, open at the start, then shows its
  // empty text.
  it('no pictures and no voice notes: neither strip nor voice label', () => {
    const text = mount(NinePart, { props: { orderInfo: {} } })
    expect(text.find('.view-image').exists()).toBe(false)
    expect(text.text()).not.toContain('语音(按下播放语音)')
    expect(text.text()).toContain('抱歉！暂无相关钉盒！')
  })
})

describe('tool-group list', () => {
  // These groups carry ready-made quantities and no tool details, as the list's columns are the
  // subject here and not the sums.
  const groups: DealerOrderToolGroup[] = [
    { toolGroupId: 'tg1', toolGroupName: '工具组一', toolCount: 3, ReceivedQuantity: 3, acceptanceQuantity: 2, returnQuantity: 1, toBackCount: 2, dagCount: 1, ghLose: 1, supplierName: '' },
  ]
  // addTime makes the inspection section show its supplement block too, so that section has two
  // sets of tabs and each row has to say which one it means.
  const withGroups = (extra: DealerOrder = {}): DealerOrder => ({ id: 'o-1', toolZList: groups, addTime: '2026-12-01', ...extra })
  // Marked copies for the supplement section, which lists only supplementary items. Copying leaves
  // the groups used by the other rows unmarked.
  const supplementary = groups.map((g) => ({ ...g, isSupplement: 1 }))

  it.each([
    ['inspection', SixPart, withGroups(), 0, 3, ['所含数量', '验货数量']],
    ['supplements', AddInfo, withGroups({ toolZList: supplementary }), 0, 3, ['所含数量']],
    ['hospital return', EightPart, withGroups(), 0, 3, ['出库数量', '收货数量', '归还数量', '损坏数量', '遗失数量']],
    ['give-back', NinePart, withGroups(), 0, 3, ['验货数量', '返还数量']],
    ['downstream return', DownReturn, withGroups(), 0, 3, ['验货数量', '返还数量']],
  ])('%s shows its columns', async (_name, Section, orderInfo, tabsAt, tabIndex, columns) => {
    const w = mount(Section as typeof SixPart, { props: { orderInfo } }) as VueWrapper
    const tabs = w.findAll('.item-tabs')[tabsAt]
    // Clicks inside the chosen set of tabs, not through tab(), which takes the first match on the
    // page.
    await tabs.find(`[data-tab="${tabIndex}"]`).trigger('click')
    const list = tabs.find('.tool-box-list')
    expect(list.findAll('.ow-cell__label').map((l) => l.text())).toEqual(columns)
    // The sections hide the delete mark, which the list shows by default, as the next test proves.
    expect(list.find('.tool-box-list__del').exists()).toBe(false)
    await list.find('[data-kind="group"]').trigger('click')
    // A tap on the group opens its detail page with the group's id and the id of the order it was
    // shown in.
    expect(vi.mocked(platform.navigateTo).mock.calls.at(-1)![0].url).toBe('/pages/warehouseMag/toolBoxDetail?id=tg1&orderId=o-1')
  })

  it('its own defaults: delete mark, contained and received counts; a tap on the mark only tells the parent', async () => {
    const list = [{ ...groups[0], toolCount: 0 }, { ...groups[0], toolGroupId: 'tg2' }]
    const w = mount(ToolBoxList, { props: { list } })
    expect(cardLabels(w)[0]).toEqual(['所含数量', '收货数量'])
    // The first group's toolCount of 0 is printed as dashes, not as a zero.
    expect(w.find('.ow-cell__value').text()).toBe('---')
    await w.findAll('.tool-box-list__del')[1].trigger('click')
    // The parent receives the item and its index. The list removes nothing by itself, so two
    // groups remain, and the tap does not reach the card, which would have opened the detail page.
    expect(w.emitted('delFn')).toEqual([[list[1], 1]])
    expect(w.findAll('[data-kind="group"]')).toHaveLength(2)
    expect(platform.navigateTo).not.toHaveBeenCalled()
    expect(mount(ToolBoxList, { props: { list: [], showCountDag: true } }).find('[data-kind="group"]').exists()).toBe(false)
    // showCountDag changes the first column from the contained count to the outbound count, on the
    // second card as well; with an empty list it draws no group at all.
    expect(cardLabels(mount(ToolBoxList, { props: { list, showCountDag: true } }))[1][0]).toBe('出库数量')
  })
})

/*
 * Pins the pure rules behind signing, consumption, return and sterilisation with plain objects,
 * mounting no screen. Most cases call one function and compare its whole result; the consumption
 * block instead prepares one shared order and passes the prepared lists on to the totals and to
 * the request body, so a change in a prepare function shows up in several tests. Routes, statuses
 * and message texts are compared literally. Fixtures carry only the fields a rule reads, which is
 * why they are cast to the full types.
 */
import { describe, expect, it } from 'vitest'
import { buildConfirmBody, type DealerOrder } from '@/common/records'
import {
  allReturnedTip,
  consumedLines,
  countTotalNum,
  editStartValue,
  labelFlags,
  prepareReturnGoods,
  prepareReturnGroups,
  prepareReturnOrder,
  prepareReturnTools,
  returnBackRoute,
  returnEnd,
  returnModeOf,
  returnPath,
  sheetTotals,
  showsPartialReturn,
  toggleEditBar,
  withEdit,
  RETURN_VARIANTS,
  ORDER_PATH,
} from '@/common/receipt/consumeReturn'
import { buildConsumedGroups, lineTitle, toggleGroup, toggleLine } from '@/common/receipt/consumedOverview'
import {
  containedText,
  groupSum,
  looseToolSum,
  nailboxSum,
  orderCopyText,
  prepareSterilOrder,
  prepareSterilTools,
  sterilTarget,
} from '@/common/receipt/sterilization'
import { areaTap, goBackTarget, multiplayerBack, previewChoice, areasKind } from '@/common/receipt/deptSign'
import { signRoute } from '@/common/detail/detailBars'

/**
 * Splits a URL into its parameters, with the path stored beside them under the key path. Each
 * value is decoded once, so a JSON parameter can be parsed straight away. A raw "=" inside a value
 * would cut it short, so values must arrive encoded.
 */
const query = (url: string) => {
  const [path, q = ''] = url.split('?')
  const out: Record<string, string> = { path: path! }
  for (const part of q.split('&').filter(Boolean)) {
    const [k, v = ''] = part.split('=')
    out[k!] = decodeURIComponent(v)
  }
  return out
}

describe('the "签字" buttons open the document of the order', () => {
  const base = { id: 'o1', code: 'DD1' } as DealerOrder
  it.each([
    [11, true, true, { path: '/pages/order/sign/repairSign' }],
    [17, true, false, { path: '/pages/order/sign/multiplayerSign', orderStatus: '17', signName: '验收单签字', signType: '1' }],
    // a consumption-only document waits for the consumption: status 10 passed
    [18, false, true, { path: '/pages/order/sign/multiplayerSign', orderStatus: '10', signName: '消耗单签字', signType: '2' }],
    [1, false, true, { path: '/pages/order/sign/multiplayerSign', orderStatus: '10', signType: '2' }],
    [8, true, false, { path: '/pages/order/sign/multiplayerSign', orderStatus: '8', signType: '1' }],
    [9, true, true, { path: '/pages/order/sign/multiplayerSign', orderStatus: '9', signType: '1' }],
    [7, true, false, { path: '/pages/order/sign/multiplayerSign', orderStatus: '7' }],
    // any other status opens the areas of that status, without a document kind
    [10, true, true, { path: '/pages/order/sign/multiplayerSign', orderStatus: '10' }],
    [4, false, false, { path: '/pages/order/sign/multiplayerSign', orderStatus: '4' }],
  ])('status %s, acceptance %s, consumption %s', (status, acceptance, consumption, expected) => {
    const q = query(signRoute({ ...base, status, isMultiSignature: acceptance, isMultiConsumeSignature: consumption }, '2')!.url)
    expect(q).toMatchObject(expected)
    // toMatchObject ignores extra keys, so a row that expects no signType needs this separate
    // check; without it, a route that wrongly added one would still pass.
    if (!('signType' in expected)) expect(q.signType).toBeUndefined()
    expect(JSON.parse(q.data!)).toMatchObject({ id: 'o1', goBack: '2' })
  })
})

describe('a tap on a signature area', () => {
  const open = { isSignature: false, isDeptAuthority: true }
  it.each([
    [open, 0, 7, { kind: 'toast', text: '该签字区需在确认收货后签字！' }],
    [open, 0, '10', { kind: 'toast', text: '该签字区需在确认消耗后签字！' }],
    [open, 1, 10, { kind: 'open' }],
    [open, 0, 11, { kind: 'open' }],
    [{ isSignature: true, isDeptAuthority: true }, 0, 7, { kind: 'none' }],
    [{ isSignature: true, isDeptAuthority: false }, 2, 11, { kind: 'none' }],
    [{ isSignature: false, isDeptAuthority: false }, 2, 11, { kind: 'toast', text: '您没有该科室的签字权限，请确认！' }],
  ])('%o at index %s, status %s', (area, index, status, expected) => {
    // The order of the checks matters. A signed area does nothing even for a user without
    // authority, so that user gets no toast. The first area, index 0, is held back at 7 and 10
    // while index 1 is open at 10. The status may be a number or a string, as the '10' row shows.
    expect(areaTap(area, index, status)).toEqual(expected)
  })

  it('asks for the kind given, else by the status', () => {
    // A kind that is passed in wins over the status, so 1 stays 1 at status 10 and 2 stays 2 at
    // status 7. Without one, 10 gives 2 and 7 gives 1.
    expect([areasKind(1, 10), areasKind(undefined, 10), areasKind(undefined, 7), areasKind(2, 7)]).toEqual([1, 2, 1, 2])
  })
})

describe('the preview template and the ways back', () => {
  it('offers the templates in a picker, or opens the default at once', () => {
    const list = [{ templateName: '本公司消耗单', templateFileName: 'xh.xml', templateType: 2 }]
    expect(previewChoice(2, list)).toEqual({ kind: 'picker', title: '选择消耗单模板', list: [{ label: '本公司消耗单', value: 'xh.xml', templateType: 2 }] })
    // An empty template list skips the picker and falls back to a fixed report name chosen by the
    // document type, so the preview still has something to open.
    expect(previewChoice(1, [])).toEqual({ kind: 'report', fileName: 'TUVA-SupplierCheckOrder' })
    expect(previewChoice(2, [])).toEqual({ kind: 'report', fileName: 'TUVA-AgencyConsumeOrder' })
  })

  it.each([
    ['1', '/pages/order/follow/myOrderList', { how: 'back' }],
    ['2', '/pages/order/follow/stageOrderDetail?id=o%261', { how: 'back' }],
    [undefined, '/pages/order/follow/myOrderList', { how: 'redirectTo', url: '/pages/order/follow/myOrderList' }],
  ])('goBack %s', (goBack, target, back) => {
    // The id 'o&1' contains a separator on purpose: it has to come out as o%261, or the detail
    // page would read a shortened id and an extra parameter.
    expect(goBackTarget(goBack, 'o&1')).toBe(target)
    // With a goBack value the previous page is still on the stack and a plain back is enough.
    // Without any passed data there is nothing to go back to, so the order list replaces the
    // current page.
    expect(multiplayerBack(goBack ? ({ goBack } as never) : undefined)).toEqual(back)
  })
})

/** One order at 10: two boards, a pack, three goods lines (one never received), a group, two loose tools. */
function fixture() {
  const order = {
    id: 'o1',
    status: 10,
    orderType: 1,
    isGoodsPrice: true,
    isMaterialCode: true,
    nailboxList: [{ nailboxId: 'b1', orderNailboxBoards: [{ count: 5, consumeCount: 2, loseCount: 1 }, { count: 3 }] }],
    packageList: [{ packageId: 'p1', goodsCount: 4, details: [{ id: 'pl1', count: 4, consumeCount: 1 }] }],
  } as unknown as DealerOrder
  // g2 was never received and g3 is a transferred line with a picture; these two carry the special
  // cases, while g1 is the ordinary line with a price and a code.
  const goods = prepareReturnGoods(
    [
      { id: 'g1', count: 3, receiveCount: 3, consumeCount: 1, goodsPrice: 12.5, materialCode: 'M1' },
      { id: 'g2', count: 2, receiveCount: 0, loseCount: 2 },
      { id: 'g3', count: 4, receiveCount: 4, sourceType: 'Transfer', imageHGZFileLists: [{ fileUrl: 'x' }] },
    ] as never,
    10,
  )
  const tools = prepareReturnTools([
    { toolId: 't1', count: 3, receiveCount: 3, scanCount: 2 },
    { toolId: 't2', count: 1, receiveCount: 0, loseCount: 1 },
  ] as never)
  const groups = prepareReturnGroups([
    { toolCount: 4, groupInfoList: [{ toolDetail: [{ count: 4, receiveCount: 4, loseCount: 1, damagesCount: 1 }] }] },
  ] as never)
  return { order, goods, tools, groups, prepared: prepareReturnOrder(order) }
}

describe('the consumption and return lists and totals', () => {
  it('splits received lines from the others and counts each total where it belongs', () => {
    const { goods, tools, groups, prepared } = fixture()
    expect(goods.productList.map((l) => l.id)).toEqual(['g1', 'g3'])
    expect(goods.ysGoods.map((l) => l.id)).toEqual(['g2'])
    // The first total covers the received lines only, 3 + 4 = 7. The second also takes in the two
    // shipped units of g2 that never arrived, 3 + 2 + 4 = 9.
    expect([goods.productTotal, goods.productScanTotal]).toEqual([7, 9])
    // At status 10 a transferred line loses its pictures. The same kind of line keeps them at 11,
    // which the next test checks, so the status argument of prepareReturnGoods matters.
    expect(goods.productList[1]!.imageHGZFileLists).toEqual([])
    expect(tools.toolLsList.map((t) => [t.toolId, t.returnCount])).toEqual([['t1', 2]])
    expect(tools.ysTools.map((t) => t.toolId)).toEqual(['t2'])
    // Counts what was shipped, 3 + 1 = 4, so the lost tool t2 is included although it is no longer
    // in toolLsList.
    expect(tools.ckToolLsTotal).toBe(4)
    expect(groups.toolZList[0]).toMatchObject({ shToolZtotal: 4, loseCountTotal: 1, damagesCountTotal: 1, toBackCount: 2 })
    // The label choice is derived from the flags of the order: isGoodsPrice gives 1 and
    // isMaterialCode gives 3, and the unset insurance code leaves 2 out.
    expect(prepared).toMatchObject({ nailBoxProTotal: 8, nailBoxProConsumeTotal: 2, packBoxCKtotal: 4, packBoxProConsumeTotal: 1, editBarCurrent: [1, 3] })
  })

  it('keeps transferred pictures outside consumption', () => {
    const { productList } = prepareReturnGoods([{ id: 'g3', receiveCount: 1, sourceType: 'Transfer', imageHGZFileLists: [{ fileUrl: 'x' }] }] as never, 11)
    expect(productList[0]!.imageHGZFileLists).toHaveLength(1)
  })

  it('totals loose tools by their return count on the bar, by their shipped count on the sheet', () => {
    const { goods, tools, groups, prepared } = fixture()
    const lists = { nailBoxlist: prepared.nailBoxlist, packBoxlist: prepared.packBoxlist, productList: goods.productList, toolZList: groups.toolZList, toolLsList: tools.toolLsList }
    // boards (5-2-1)+3 + pack 3 + goods (3-1)+4 = 14; group 2; the loose tool: 2 returned on the bar, 3 shipped on the sheet
    expect(countTotalNum(lists)).toEqual({ xh: 4, dgh: 18 })
    expect(sheetTotals(lists)).toEqual({ dqrTotal: 19, xhTotal: 4 })
  })

  it('sends both groups of goods and tools, and the prices of the received lines', () => {
    const { goods, tools } = fixture()
    // Only g3 is edited, by label 1, the price. The typed text '8.8' must reach the body as the
    // number 8.8.
    const edited = goods.productList.map((l) => (l.id === 'g3' ? withEdit(l, 1, '8.8') : l))
    const body = buildConfirmBody('consumption', { orderId: 'o1', goods: [...edited, ...goods.ysGoods], tools: [...tools.toolLsList, ...tools.ysTools], status: 10 })
    // The scan count sent for a received line is what goes back, so g1 sends 3 - 1 = 2. The
    // unreceived g2 sends 0 and keeps its loss of 2. Lines stay in the order they were passed,
    // received ones first.
    expect(body.goodsNewUseStatusDto!.goodsNewUseStatusList.map((l) => [l.orderGoodsNewId, l.scanCount, l.consumeCount, l.loseCount, l.sourceType])).toEqual([
      ['g1', 2, 1, 0, null],
      ['g3', 4, 0, 0, 'Transfer'],
      ['g2', 0, 0, 2, null],
    ])
    // t1 was given no loss, yet it sends 1: three were shipped and two come back, so the remaining
    // one is reported as lost.
    expect(body.updateDealerOrderToolScanDto!.dealerOrderToolScan.map((t) => [t.toolId, t.scanCount, t.loseCount])).toEqual([
      ['t1', 2, 1],
      ['t2', 0, 1],
    ])
    // g2 is missing although it was passed in with the other goods, because prices are sent for
    // received lines only.
    expect(body.updateGoodsNewGoodsPriceDto!.goodsNewGoodsPriceList).toEqual([
      { orderGoodsNewId: 'g1', goodsPrice: 12.5, materialCode: 'M1', medicalInsuranceCode: undefined },
      { orderGoodsNewId: 'g3', goodsPrice: 8.8, materialCode: undefined, medicalInsuranceCode: undefined },
    ])
    expect(body.SignatureImageFileIds).toEqual([])
    // Consumption at 10 sends an empty signature list, while a return at 11 leaves the key
    // undefined. Callers must not treat the two as the same.
    expect(buildConfirmBody('consumption', { orderId: 'o1', status: 11 }).SignatureImageFileIds).toBeUndefined()
  })

  it('lists the consumed lines highest first, equal counts in list order', () => {
    const lines = [
      { id: 'a', consumeCount: 1 },
      { id: 'b', consumeCount: 3 },
      { id: 'c', consumeCount: 0 },
      { id: 'd', consumeCount: 1 },
      { id: 'e', consumeCount: 3 },
    ]
    // The sort must be stable: b and e tie at 3, a and d at 1, and both pairs keep their list
    // order. c is dropped for its count of 0.
    expect(consumedLines(lines as never).map((l) => l.id)).toEqual(['b', 'e', 'a', 'd'])
    expect(allReturnedTip([{ consumeCount: 0 }] as never)).toBe(true)
    // An empty list gives no tip. The tip needs at least one line, none of them consumed, so a
    // check that only looks for consumed lines would wrongly fire here.
    expect(allReturnedTip([])).toBe(false)
  })
})

describe('mode, label bar, partial return and ends', () => {
  it.each([
    [10, { title: '确认消耗', fileCount: 15, btnText: '识别消耗' }, 'pages/order/follow/myOrderList', 'confirmReturnGoods'],
    [11, { title: '确认归还', fileCount: 9, btnText: '识别归还' }, 'pages/order/follow/index', 'confirmReturnGoods'],
    [19, { title: '确认归还', fileCount: 9, btnText: '识别归还' }, 'pages/order/follow/index', 'direcSellingToBackEnter'],
  ])('status %s', (status, mode, back, path) => {
    expect(returnModeOf(status)).toEqual(mode)
    expect(returnBackRoute('plain', status)).toBe(back)
    expect(returnPath(status).endsWith(path)).toBe(true)
  })

  it('goes back to the salesman list at 10 on the salesman screen', () => {
    expect([returnBackRoute('salesman', 10), returnBackRoute('salesman', 11)]).toEqual(['pages/order/follow/salesmanOrder', 'pages/order/follow/index'])
  })

  // one table for the four return screens: where each signs, posts, ends and goes back
  it.each([
    ['plain', 'pages/order/follow/sign', [11, 'confirmReturnGoods'], [19, 'direcSellingToBackEnter'], 3, 'pages/order/follow/index', false],
    ['salesman', 'pages/order/follow/signSalse', [11, 'confirmReturnGoods'], [19, 'direcSellingToBackEnter'], 3, 'pages/order/follow/index', false],
    ['distributionReturn', null, [11, 'confirmReturnGoods'], [19, 'returnToBeConfirmedCancel'], 3, 'pages/order/follow/index', false],
    ['handBack', null, [18, 'toBackEnter'], [21, 'toBackEnterCancel'], 4, 'pages/order/dealerOrders/index', true],
  ] as const)('the %s screen', (variant, sign, [s1, p1], [s2, p2], pageId, back, drops) => {
    // Each variant is a record of routes and functions. The submit path and the way back depend on
    // the status, so they are called with it, while the sign route is fixed, and null where the
    // screen has no signature page.
    const v = RETURN_VARIANTS[variant]
    expect(v.signRoute).toBe(sign)
    expect([v.submitPath(s1), v.submitPath(s2)]).toEqual([ORDER_PATH + p1, ORDER_PATH + p2])
    expect(v.resultPageId).toBe(pageId)
    expect(v.backRoute(s1)).toBe(back)
    expect(v.dropSupplements).toBe(drops)
  })

  it.each([
    [11, 0, undefined, true],
    [11, 2, '', true],
    [11, 3, '', false],
    [11, 1, 'false', false],
    [19, 0, '', false],
    [10, 0, '', false],
  ])('partial return at %s on tab %s with showJoinOrderId %s: %s', (status, tab, join, shown) => {
    // All three conditions must hold: status 11, a tab that offers boxes or packs, and an empty
    // showJoinOrderId. The text 'false' is a filled value and hides the button, because query
    // values arrive as strings.
    expect(showsPartialReturn(status, tab, join)).toBe(shown)
  })

  it('toggles a label twice back to where it started, and sends the flags of the choice', () => {
    const once = toggleEditBar([1, 3], 2)
    // A newly chosen label is appended, not sorted in, so the array keeps the order of the taps.
    // Code that reads it should test for membership, not position.
    expect(once).toEqual([1, 3, 2])
    expect(toggleEditBar(once, 2)).toEqual([1, 3])
    expect(labelFlags([3])).toEqual({ isGoodsPrice: false, isMedicalInsuranceCode: false, isMaterialCode: true })
  })

  it('opens the price dialog empty for a price of 0, a code as it is', () => {
    // A price of 0 counts as not yet entered, so the user does not have to delete a zero first.
    // Other prices are turned into text for the input field.
    expect(editStartValue({ goodsPrice: 0 } as never, 1)).toBe('')
    expect(editStartValue({ goodsPrice: 12.5 } as never, 1)).toBe('12.5')
    expect(editStartValue({ materialCode: 'M1' } as never, 3)).toBe('M1')
  })

  it('ends a return at 19 on the follow list and at 11 on the result page', () => {
    // At 19 the current page is replaced and no query is passed. At 11 the whole page stack is
    // dropped, so the result page must receive everything it shows through the query.
    expect(returnEnd(19, 'o1', 'm')).toEqual({ how: 'redirectTo', route: 'pages/order/follow/index' })
    expect(returnEnd(11, 'o1', 'm')).toEqual({ how: 'reLaunch', route: 'pages/order/follow/returnCompleted', query: { pageId: 3, id: 'o1', message: 'm' } })
  })
})

describe('the consumed-goods overview', () => {
  const line = (id: string, consumeCount: number, extra = {}) => ({ id, goodsName: 'G' + id, consumeCount, ...extra })
  const order = (status: number) =>
    ({
      status,
      nailboxList: [
        { nailboxName: '钉盒A', orderNailboxBoards: [{ goodsInfoNewList: [line('a', 2), line('b', 0)] }, { goodsInfoNewList: [line('c', 1)] }] },
        { nailboxName: '补充盒', isSupplement: true, orderNailboxBoards: [{ goodsInfoNewList: [line('d', 4)] }] },
        { nailboxName: '未用盒', orderNailboxBoards: [{ goodsInfoNewList: [line('e', 0)] }] },
      ],
      packageList: [{ packageName: '套包A', details: [line('p', 1)] }],
    }) as unknown as DealerOrder

  it('groups a box over its boards, leaves out what was not consumed, and drops supplements only at 18', () => {
    const loose = [line('l1', 2), line('l2', 0), line('l3', 1, { isSupplement: true })]
    const at21 = buildConsumedGroups(order(21), loose as never)
    // The total runs over both boards of the box, 2 + 1 = 3, and their consumed lines end up in
    // one flat list. The box whose only line has a count of 0 disappears entirely.
    expect(at21.nailboxListGoods.map((g) => [g.nailboxName, g.consumeCountTotal, g.orderNailboxBoards.map((l) => l.id)])).toEqual([
      ['钉盒A', 3, ['a', 'c']],
      ['补充盒', 4, ['d']],
    ])
    expect(at21.packboxListGoods.map((g) => g.packboxName)).toEqual(['套包A'])
    // Loose goods share a single group. Its count includes the supplement here, 2 + 1 = 3, and
    // falls to 2 at status 18.
    expect([at21.goodsboxList[0]!.goodsName, at21.goodsConsumeCount]).toEqual(['零散商品', 3])
    const at18 = buildConsumedGroups(order(18), loose as never)
    expect(at18.nailboxListGoods.map((g) => g.nailboxName)).toEqual(['钉盒A'])
    expect(at18.goodsConsumeCount).toBe(2)
  })

  it('lists only the passed loose goods when the order did not load, and no loose group when none was consumed', () => {
    // With no order there is no status 18 to drop supplements, so the supplement line is still
    // counted.
    const none = buildConsumedGroups(undefined, [line('l1', 1, { isSupplement: true })] as never)
    expect([none.nailboxListGoods.length, none.goodsConsumeCount]).toEqual([0, 1])
    expect(buildConsumedGroups(order(10), [line('l2', 0)] as never).goodsboxList).toEqual([])
  })

  it('folds lines with their group, and a single line without it', () => {
    const g = buildConsumedGroups(order(10), []).nailboxListGoods[0]!
    const open = toggleGroup(g)
    expect([open.isActive, open.orderNailboxBoards.every((l) => l.more)]).toEqual([true, true])
    const oneFolded = toggleLine(open, 0)
    // Folding one line leaves the group open. The next toggle of the group has to close the
    // remaining line too, so that no line stays unfolded inside a closed group.
    expect([oneFolded.isActive, oneFolded.orderNailboxBoards.map((l) => l.more)]).toEqual([true, [false, true]])
    const closed = toggleGroup(oneFolded)
    expect([closed.isActive, closed.orderNailboxBoards.some((l) => l.more)]).toEqual([false, false])
    expect(lineTitle({ goodsName: '螺钉' })).toBe('螺钉【】')
  })
})

describe('the sterilisation record', () => {
  const order = (orderType: number) =>
    ({
      orderType,
      nailboxList: [
        { orderNailboxBoards: [{ count: 4, receiveCount: 3 }] },
        { orderNailboxBoards: [{ count: 2, receiveCount: 0 }] },
        { orderNailboxBoards: [{ count: 2, receiveCount: 4 }] },
      ],
      goodsInfoNewList: [{ id: 'own', count: 2, receiveCount: 2 }],
      packageList: [{ goodsCount: 3, details: [{ count: 3 }] }],
    }) as unknown as DealerOrder
  // Each line tests one filter: m1 is kept, m2 was not received, m3 is already sterilised, and m4
  // has no shipped count, which must add 0 and not turn the sum into NaN.
  const merged = [
    { id: 'm1', count: 5, receiveCount: 4 },
    { id: 'm2', count: 1, receiveCount: 0 },
    { id: 'm3', count: 2, receiveCount: 2, isSterilization: true },
    { id: 'm4', receiveCount: 1 },
  ]

  it('counts received units; a direct sale shows its received merged lines not sterilised, others their own lines', () => {
    const direct = prepareSterilOrder(order(1), merged as never)
    // The label shows boxes over received units: three boxes, and 3 + 0 + 4 = 7 units.
    expect(direct.selectedItem1.length + '/' + direct.nailCount).toBe('3/7')
    expect(direct.list.map((l) => l.id)).toEqual(['m1', 'm4'])
    // Both sums cover the listed lines only: received 4 + 1 = 5, and shipped 5 + 0 = 5.
    expect([direct.goodYsCount, direct.outCountOtherPro]).toEqual([5, 5])
    expect(direct.packboxList[0]).toMatchObject({ goodsCount: 3, acceptanceQuantity: 0 })
    const distribution = prepareSterilOrder(order(2), merged as never)
    expect(distribution.list.map((l) => l.id)).toEqual(['own'])
  })

  it('takes a loose tool received beyond its shipment as a negative difference', () => {
    const t = prepareSterilTools([{ count: 2, receiveCount: 3 }, {}] as never)
    // The empty tool adds nothing, so the difference is 2 - 3 = -1. It must not be clamped to 0,
    // since a surplus would then look like an exact delivery.
    expect([t.looseCount, t.toolCyCount]).toEqual([3, -1])
    expect(looseToolSum(t.toolLsList[1]!)).toEqual({ contained: '-', received: 0, difference: 0 })
  })

  it.each([
    ['plain', 2, 'pages/order/follow/myOrderList'],
    ['salesman', 2, 'pages/order/follow/hospitalCallList'],
    ['salesman', '2', 'pages/order/follow/hospitalCallList'],
    ['salesman', 1, 'pages/order/follow/salesmanOrder'],
    ['salesman', '', 'pages/order/follow/salesmanOrder'],
    ['salesman', null, 'pages/order/follow/salesmanOrder'],
  ] as const)('%s route with gobackPage %s ends on %s', (variant, goback, target) => {
    // Only the salesman variant looks at gobackPage, and it accepts 2 as a number or a string. An
    // empty string and null fall through to the salesman list.
    expect(sterilTarget(variant, goback)).toBe(target)
  })

  it('shows "-" for an empty contained figure, the box count in its place, and both tool-group figures unchanged', () => {
    // The box count replaces only the displayed figure. The difference still starts from
    // goodsCount, so it is 0 - 2 = -2 and not 6 - 2.
    expect(nailboxSum({ goodsCount: 0, goodsinfoCount: 6, acceptanceQuantity: 2 } as never)).toEqual({ contained: 6, received: 2, difference: -2 })
    expect(nailboxSum({ acceptanceQuantity: 2 } as never)).toEqual({ contained: '-', received: 2, difference: -2 })
    // The two figures have different sources: toolCount is displayed, while the difference is
    // goodsCount less the accepted quantity, 4 - 4 = 0.
    expect(groupSum({ toolCount: 5, goodsCount: 4, acceptanceQuantity: 4 } as never)).toEqual({ contained: 5, received: 4, difference: 0 })
    expect([containedText(0), containedText(undefined), containedText(3)]).toEqual(['-', '-', 3])
  })

  it('copies eleven labelled lines, empty values included', () => {
    // An age of 0 has to be printed as 0, so only missing values may become blank; a plain falsy
    // test would lose it.
    const text = orderCopyText({ doctorName: '陈医生', patientAge: 0 }, 'DD1')
    expect(text.split('\n')).toEqual([
      '订单号：DD1',
      '科室医生：陈医生',
      '手术时间：',
      '经销商：',
      '患者姓名：',
      '手机号：',
      '患者性别：',
      '患者年龄：0',
      '住院号：',
      '身份证号：',
      '诊断：',
    ])
    expect(orderCopyText({}, '').split('\n')).toHaveLength(11)
  })
})

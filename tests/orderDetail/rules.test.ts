/*
 * Exercises the pure rules behind the order detail screens with plain objects: inputs go in,
 * return values are checked, and no component is mounted. The groups follow an order through its
 * display: the route and status choose the steps, the raw record is turned into derived fields,
 * and rights plus status decide the delivery controls, the bar buttons and the surgery rows.
 * Tables of statuses carry most of the expectations, so a changed rule shows up as one named row.
 * The only shared state is a fixed clock and a set of rights, both read and never changed.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { prepareOrderRecord, type DealerOrder } from '@/common/records'
import { mayCarryHeader, fileTypeOf } from '@/platform/documents'
import {
  lockCodeOf,
  spyIndex,
  startSteps,
  stepsForStatus,
  withToolLists,
  type AnchorStep,
} from '@/common/detail/orderDetailRules'
import { stageCancelPath } from '@/common/orders/OrderOperationBtnPublicFunc'
import { lockControl, logisticsUrl, setPasswordUrl } from '@/pages/order/follow/components/deliveryRules'
import { barButtons, barShows, type BarContext, type BarRights } from '@/pages/order/follow/orderDetailBar'
import { baseRows, orderNumberText, rowValue, surgeryNotices, withHospitalOrderRows, withSupplierRow, canEditSurgery } from '@/common/detail/surgeryInfo'

/**
 * Counts the open steps rather than naming them, so the expectations below fix how many steps a
 * status opens, not which ones.
 */
const clickable = (steps: AnchorStep[]) => steps.filter((s) => s.clickable).length

describe('steps', () => {
  // The distribution route is given with a leading slash and the others without, so both spellings
  // have to resolve. Each variant starts from its own list, and a fresh list lets the user reach
  // one step until a status is known.
  it('the route picks the variant and the first steps, only the first clickable', () => {
    expect(startSteps('pages/order/follow/orderDetailed')).toMatchObject({ variant: false })
    expect(startSteps('pages/order/follow/dealerOrderDetail').variant).toBe('yjFX')
    const fx = startSteps('/pages/order/follow/distributeDetail')
    expect(fx.variant).toBe('fx')
    expect(fx.steps.map((s) => s.name)).toEqual(['手术信息', '跟台信息', '验货信息', '配送信息', '医院收货信息'])
    expect(clickable(fx.steps)).toBe(1)
  })

  // Each row is variant, status and the number of open steps. The same status can mean different
  // progress: 7 opens three steps in the standard variant but four for 'fx'. The 'fx' rows go up
  // to seven although its starting list has five entries, so a status can also lengthen the list.
  it.each([
    [false, -2, 1], [false, 6, 2], [false, 7, 3], [false, 16, 3], [false, 10, 4], [false, 1, 5], [false, 18, 5],
    ['fx', 13, 2], ['fx', 14, 3], ['fx', 7, 4], ['fx', 9, 5], ['fx', 17, 6], ['fx', 1, 7],
    ['yjFX', 2, 4], ['yjFX', 3, 1], ['yjFX', 12, 2], ['yjFX', 13, 3], ['yjFX', 1, 5],
  ] as const)('variant %s at status %s: %s clickable', (variant, status, n) => {
    // The empty route stands for the standard variant, since startSteps falls back to it when the
    // route names neither of the other two.
    const start = startSteps(variant === 'fx' ? 'pages/order/follow/distributeDetail' : variant === 'yjFX' ? 'pages/order/follow/dealerOrderDetail' : '').steps
    expect(clickable(stepsForStatus(variant, status, start))).toBe(n)
  })

  // toBe checks identity: for an unlisted status the very same array comes back, not an equal
  // copy. For 'fx' this means status 16 keeps the five starting steps, while status 13 yields
  // seven.
  it('statuses the tables do not name keep the steps as they were (17 standard, 16 distribution)', () => {
    const start = startSteps('').steps
    expect(stepsForStatus(false, 17, start)).toBe(start)
    const fxStart = startSteps('pages/order/follow/distributeDetail').steps
    const kept = stepsForStatus('fx', 16, fxStart)
    expect(kept).toBe(fxStart)
    expect(kept).toHaveLength(5)
    expect(stepsForStatus('fx', 13, fxStart)).toHaveLength(7)
  })

  // The result is the index of the first section top still ahead of the scroll offset, with a
  // small margin. A top of 300 is still ahead at 297 (index 1) but counts as passed at 298, so the
  // next top, 700, gives index 2. For the same reason a top of 0 is already passed at offset 0.
  // When no top is ahead, the last index is returned, and an empty list gives -1.
  it('scroll spy: -1 before measuring, the first top below the offset, the last past the end', () => {
    expect(spyIndex([], 100)).toBe(-1)
    expect(spyIndex([0, 300, 700], 0)).toBe(1)
    expect(spyIndex([10, 300, 700], 0)).toBe(0)
    expect(spyIndex([10, 300, 700], 297)).toBe(1)
    expect(spyIndex([10, 300, 700], 298)).toBe(2)
    expect(spyIndex([10, 300, 700], 5000)).toBe(2)
  })
})

describe('derivations', () => {
  // A fixed moment passed in as now, so the time rules do not depend on when the tests run.
  const NOW = dayjs('2026-12-26 12:00:00').valueOf()

  // The order of the two steps matters. Supplements are filtered out first, which drops box b,
  // pack p and own-z; then the merged lines replace the remaining goods. Were the filter run last,
  // m2 would vanish too, yet it must stay in the goods and also appear in addGoodsArray. Both 1
  // and true mark a supplement.
  it('upstream view: supplements of boxes, packs and goods go before the merged lines replace the goods, supplements included', () => {
    const order: DealerOrder = {
      orderType: 1,
      status: 2,
      nailboxList: [{ nailboxId: 'a' }, { nailboxId: 'b', isSupplement: 1 }],
      packageList: [{ packageId: 'p', isSupplement: true }],
      goodsInfoNewList: [{ id: 'own' }, { id: 'own-z', isSupplement: 1 }],
    }
    const merged = [{ id: 'm1' }, { id: 'm2', isSupplement: 1, creationTime: '2026-12-24 10:00:00' }]
    const out = prepareOrderRecord(order, { mergedGoods: merged }, { upstreamView: true, now: NOW })
    expect(out.nailboxList!.map((b) => b.nailboxId)).toEqual(['a'])
    expect(out.packageList).toEqual([])
    expect(out.goodsInfoNewList!.map((g) => g.id)).toEqual(['m1', 'm2'])
    expect(out.addGoodsArray!.map((g) => g.id)).toEqual(['m2'])
  })

  // Each source overwrites the one before, and within a list the last supplement wins, so G2 beats
  // G1. The times are plain labels here because precedence goes by source and not by which time is
  // later.
  it('addTime: the last supplementary goods line, then pack, box, tool group, loose tool override in turn', () => {
    const goods = [
      { id: 'g1', isSupplement: 1, creationTime: 'G1' },
      { id: 'g2', isSupplement: 1, creationTime: 'G2' },
    ]
    expect(prepareOrderRecord({ goodsInfoNewList: goods }).addTime).toBe('G2')
    const withPack = { goodsInfoNewList: goods, packageList: [{ isSupplement: 1, creationTime: 'P' }] }
    expect(prepareOrderRecord(withPack).addTime).toBe('P')
    expect(prepareOrderRecord({ ...withPack, nailboxList: [{ isSupplement: 1, creationTime: 'B' }] }).addTime).toBe('B')
    // No box is given, so the value passes from G2 to P to T and ends at L.
    const full = prepareOrderRecord(withPack, { toolGroups: [{ isSupplement: 1, creationTime: 'T' }], tools: [{ isSupplement: 1, creationTime: 'L' }] })
    expect(full.addTime).toBe('L')
    // a failed order still carries the tool lists and their time
    expect(withToolLists({}, [{ isSupplement: 1, creationTime: 'T' }], []).addTime).toBe('T')
    expect(withToolLists({}, [], [])).toEqual({ toolZList: [], toolLsList: [] })
  })

  // A reminder is due only when strictly more than one day has gone by: exactly 86,400,000 ms is
  // not enough, one more is. It also depends on status, as 10 stays false even after three days.
  it.each([
    [8, 86_400_000, false],
    [8, 86_400_001, true],
    [14, 86_400_001, true],
    [10, 86_400_001 * 3, false],
  ])('isReturnRemind at status %s, %s ms after the operation: %s', (status, after, due) => {
    // Milliseconds are kept in the text so that parsing it back gives exactly the elapsed time of
    // the row.
    const operationTime = dayjs(NOW - after).format('YYYY-MM-DD HH:mm:ss.SSS')
    expect(prepareOrderRecord({ status, operationTime }, {}, { now: NOW }).isReturnRemind).toBe(due)
  })

  // A missing answer and an answer without a password both give an empty code, so callers can
  // store a string either way. The record is passed along for its other fields, and null becomes
  // undefined.
  it('lock code of an answer: its password, empty without result or password', () => {
    expect(lockCodeOf({ password: '1234', passwordMemo: 'm' })).toEqual({ code: '1234', record: { password: '1234', passwordMemo: 'm' } })
    expect(lockCodeOf({ passwordMemo: 'm' }).code).toBe('')
    expect(lockCodeOf(null)).toEqual({ code: '', record: undefined })
  })
})

describe('delivery section rules', () => {
  // Columns are code, editable, set right, reset right and the control shown. While editable, an
  // empty code needs the set right and an existing code needs the reset right; the other right
  // does not help, so '1234' with only the set right shows nothing. When not editable, rights are
  // ignored: a code becomes plain text and an empty one shows nothing.
  it.each([
    ['', true, true, false, 'set'],
    ['', true, false, true, 'none'],
    ['', true, true, true, 'set'],
    ['1234', true, true, true, 'code'],
    ['1234', true, false, true, 'code'],
    ['1234', true, true, false, 'none'],
    ['1234', false, false, false, 'text'],
    ['', false, true, true, 'none'],
  ] as const)('code %j editable %s set %s reset %s: %s', (code, editable, set, reset, shown) => {
    expect(lockControl(code, editable, { set, reset })).toBe(shown)
  })

  // Order type 2 takes the distribution screen, and the route the user came from picks its
  // listType: ddlb from distributeDetail, wddd otherwise. The boolean becomes 1 or 0 in the link.
  // Ids are encoded, so pk/1 travels as pk%2F1.
  it('logistics link: distribution orders by list type, others the plain screen; a pack gets current=1', () => {
    expect(logisticsUrl({ id: 'o', status: 7, orderType: 2, currentRoute: 'pages/order/follow/distributeDetail' }, true)).toContain('logisticsinfoEdit_f?orderId=o&orderStatus=7&listType=ddlb&isFilllogisticsAu=1')
    expect(logisticsUrl({ id: 'o', status: 7, orderType: 2, currentRoute: 'pages/order/follow/orderDetailed' }, false)).toContain('listType=wddd&isFilllogisticsAu=0')
    expect(logisticsUrl({ id: 'o', status: 7, orderType: 1, currentRoute: 'x' }, false)).toMatch(/^\/pages\/order\/follow\/logisticsinfoEdit\?orderId=o/)
    expect(setPasswordUrl('pk/1', 'o', true)).toBe('/pages/order/follow/setPassword?id=pk%2F1&orderId=o&current=1')
    expect(setPasswordUrl('nb', 'o', false)).toBe('/pages/order/follow/setPassword?id=nb&orderId=o')
  })
})

describe('the bar', () => {
  // With these rights all granted, differences between the table rows below come from status and
  // order fields alone.
  const all: BarRights = {
    isAcanCodeOutbouAu: true, isReviewOutboundAu: true, isDeleteAu: true, isUpdataAu: true, isReleaseAu: true, isRevokeAu: true,
    isConfirmAttendantAu: true, isReassignAu: true, isUblishToLobbyAu: true, isConfirmReturnAu: true, isRepublishAu: true,
    isReturnRemindeAu: true, isFilllogisticsAu: true, isViewLogisticsAu: true, isAuTurntable: true, isPushUpSupplierAu: true,
  }
  // Rights default to none and the user to u1, so a test opts in to being the creator by giving
  // the order creatorId 'u1'.
  const ctx = (order: DealerOrder, rights: BarRights = {}, userId = 'u1'): BarContext => ({ order, rights, userId })
  const texts = (c: BarContext) => barButtons(c).map((b) => b.text)

  // The comparison covers button order as well as presence. Rights alone are not enough: status 8
  // shows nothing until receiptTime is set, and at 7 "填写物流" disappears once isLogisticsInfo is 1.
  // At status 1, "转台" appears for order type 1 but not for type 2.
  it.each([
    [-1, {}, ['删除', '编辑', '发布']],
    [2, {}, ['删除', '编辑', '发布']],
    [4, {}, ['取消', '重新指定', '发布到大厅']],
    [5, {}, ['取消', '确认跟台员']],
    [6, { orderType: 1, isShowPushUpSupplier: true }, ['取消', '推送至上游经销商', '扫码出库']],
    [7, {}, ['取消', '填写物流', '查看单据']],
    [7, { isLogisticsInfo: 1 }, ['取消', '查看单据']],
    [8, {}, []],
    [8, { receiptTime: 't' }, ['取消', '查看单据']],
    [11, { isConfirmReturnLogisticsInfo: 1 }, ['确认归还', '查看物流']],
    [12, {}, ['取消', '复核出库']],
    [-2, {}, ['重新发布']],
    [1, { orderType: 1, receiptTime: 't' }, ['查看单据', '转台']],
    [1, { orderType: 2, receiptTime: 't' }, ['查看单据']],
  ] as const)('status %s %j with every right: %j', (status, extra, shown) => {
    expect(texts(ctx({ status, ...extra }, all))).toEqual(shown)
  })

  // The button is present in both statuses, so a caller has to look at greyed and not just at the
  // list.
  it('at -1 "发布" is greyed, at 2 it works', () => {
    expect(barButtons(ctx({ status: -1 }, all)).find((b) => b.text === '发布')!.greyed).toBe(true)
    expect(barButtons(ctx({ status: 2 }, all)).find((b) => b.text === '发布')!.greyed).toBe(false)
  })

  // Being the creator adds "取消" but does not open the bar. At 3 the bar stays hidden until
  // deliveryTime brings "查看单据", and then both show. At 7 "查看单据" appears without any right, so the
  // creator's button comes with it, while a different creatorId leaves it out.
  it('the creator without the cancel right sees "取消" only when the bar shows for another reason', () => {
    const mine = { creatorId: 'u1' }
    expect(barShows(ctx({ status: 3, ...mine }))).toBe(false)
    expect(texts(ctx({ status: 3, ...mine, deliveryTime: 't' }))).toEqual(['取消', '查看单据'])
    expect(texts(ctx({ status: 7, ...mine }))).toEqual(['取消', '查看单据'])
    expect(texts(ctx({ status: 7, creatorId: 'u2' }))).toEqual(['查看单据'])
    expect(texts(ctx({ status: 8, ...mine, isReturnRemind: true }, { isReturnRemindeAu: true }))).toEqual(['取消', '归还提醒'])
  })

  // Whether the bar shows and which buttons it holds are separate decisions, so a right that
  // yields a button need not open the bar. At 19 confirmTime has to open it before "确认归还" is seen.
  it('status 4 with only "重新指定": no bar; 19 "确认归还" needs another reason, 11 the right alone', () => {
    expect(barShows(ctx({ status: 4 }, { isReassignAu: true }))).toBe(false)
    expect(barShows(ctx({ status: 19 }, { isConfirmReturnAu: true }))).toBe(false)
    expect(texts(ctx({ status: 19, confirmTime: 't' }, { isConfirmReturnAu: true }))).toEqual(['确认归还', '查看单据'])
    expect(texts(ctx({ status: 11 }, { isConfirmReturnAu: true }))).toEqual(['确认归还'])
  })

  // Status selects the stage and the second argument the order kind: 1 takes the direcSelling
  // paths, 2 the plain ones.
  it('the cancel at 8 and 9 goes by order kind', () => {
    expect(stageCancelPath(8, 1)).toBe('base/v1/zelManage/dealerOrder/direcSellingTaichungCancel')
    expect(stageCancelPath(9, 1)).toBe('base/v1/zelManage/dealerOrder/direcSellingSterilizedCancel')
    expect(stageCancelPath(8, 2)).toBe('base/v1/zelManage/dealerOrder/taichungCancel')
    expect(stageCancelPath(9, 2)).toBe('base/v1/zelManage/dealerOrder/sterilizedCancel')
  })
})

describe('surgery information', () => {
  // Label and text are joined so that a label shown with no reason after it can be told from no
  // notice at all.
  const texts = (order: DealerOrder, variant: 'one' | 'salesman' | 'dealer', bh = false) => surgeryNotices(order, variant, bh).map((n) => n.label + n.text)

  // The dealer variant gets the cancellation label but not the reason. With the last flag on, an
  // empty rejectReceivingOrderReason still produces its label, whereas a missing one produces
  // nothing, so the rule cannot be reduced to a truthiness test.
  it('notices by status and variant', () => {
    expect(texts({ status: 4, zelReason: '忙' }, 'one')).toEqual(['拒绝原因：忙'])
    expect(texts({ status: -2, cancelReason: '改期' }, 'one')).toEqual(['取消原因：改期'])
    expect(surgeryNotices({ status: -2, cancelReason: '改期' }, 'one')[0].breakAfterLabel).toBe(true)
    expect(texts({ status: -2, cancelReason: '改期' }, 'salesman')).toEqual(['取消原因：改期'])
    expect(texts({ status: -2, cancelReason: '改期' }, 'dealer')).toEqual(['取消原因：'])
    expect(texts({ status: 6, reAuditRejectReason: '少件', rejectionReceiptDateTime: 't' }, 'one')).toEqual([])
    expect(texts({ status: 12, reAuditRejectReason: '少件' }, 'one')).toEqual(['驳回原因：少件'])
    expect(texts({ status: 9 }, 'dealer')).toEqual(['取钉未用请放在钉盒外！'])
    expect(texts({ status: 6, orderType: 1, rejectReceivingOrderReason: '' }, 'one', true)).toEqual(['上游经销商驳回原因：'])
    expect(texts({ status: 6, orderType: 1 }, 'one', true)).toEqual([])
    expect(texts({ status: 3, orderSource: 1, rejectReceivingOrderReason: '不接' }, 'salesman')).toEqual(['驳回原因：不接'])
  })

  // Zero counts as missing, so an age of 0 reads as dashes. The rush flag and the price have their
  // own texts and never fall back to dashes: a missing price leaves just the currency signs. The
  // order number uses three dashes for 'one' and two for 'salesman'.
  it('values: "———" for missing, empty, zero or false; urgency and price texts; the order number', () => {
    expect(rowValue({ patientAge: 0 }, 'patientAge')).toBe('———')
    expect(rowValue({}, 'isRushOrder')).toBe('否')
    expect(rowValue({ operationPrice: 1234.5 }, 'operationPrice')).toBe('￥1,234.50元')
    expect(rowValue({}, 'operationPrice')).toBe('￥元')
    expect(orderNumberText({}, 'one')).toBe('———')
    expect(orderNumberText({}, 'salesman')).toBe('——')
    expect(orderNumberText({ code: 'A', turnOrderCode: 'B' }, 'one')).toBe('A(B)')
  })

  // Rows are hidden through show rather than removed, hence the filter before positions are
  // checked. The supplier row is inserted before the hospital changes are applied. For the dealer
  // variant withSupplierRow hands back the same array untouched.
  it('rows: the hospital supplier third, a hospital order without upstream dealer and with "业务联系人"; the upstream table', () => {
    const rows = withHospitalOrderRows(withSupplierRow(baseRows('one'), 'one'), 'one')
    const shown = rows.filter((r) => r.show)
    expect(shown[2].label).toBe('医院供应商')
    expect(shown.map((r) => r.label)).not.toContain('上游经销商名称')
    expect(shown.find((r) => r.field === 'agencyContactsName')).toMatchObject({ label: '业务联系人', call: 'contact' })
    expect(baseRows('salesman')).toHaveLength(21)
    const dealer = baseRows('dealer')
    expect(dealer).toHaveLength(22)
    expect(dealer.map((r) => r.label).slice(0, 5)).toEqual(['订单号', '订单时间', '订单发布人', '经销商名称', '下游经销商名称'])
    expect(dealer.map((r) => r.label)).not.toContain('患者年龄')
    expect(withSupplierRow(dealer, 'dealer')).toBe(dealer)
  })

  // An order without a status counts as not loaded and cannot be edited whatever the rights.
  // Either of the two rights is enough.
  it('the edit control: loaded, editable status, one of the rights', () => {
    expect(canEditSurgery({}, { isEditSurInfor: true })).toBe(false)
    expect(canEditSurgery({ status: -1 }, { isEditGTInfoAu: true })).toBe(true)
    // Both rights are granted, so a refusal here can only come from the status.
    for (const status of [-2, 1, 2, 19, 20, 21]) expect(canEditSurgery({ status }, { isEditSurInfor: true, isEditGTInfoAu: true })).toBe(false)
    expect(canEditSurgery({ status: 6 }, {})).toBe(false)
  })

  // The whole host has to match, not just the beginning of the address: the third file starts with
  // the same characters as the server yet belongs to another host. Without a configured server
  // address the header stays off.
  it('the download carries the header only to the business server; the type after the last dot', () => {
    expect(mayCarryHeader('https://server.example/api/files/a.pdf', 'https://server.example/api/')).toBe(true)
    expect(mayCarryHeader('https://files.other.example/a.pdf', 'https://server.example/api/')).toBe(false)
    expect(mayCarryHeader('https://server.example.evil.test/a.pdf', 'https://server.example/api/')).toBe(false)
    expect(mayCarryHeader('https://server.example/a.pdf', undefined)).toBe(false)
    expect(fileTypeOf('报告.final.xlsx')).toBe('xlsx')
    expect(fileTypeOf('noext')).toBe('')
  })
})

/*
 * Pins which buttons the distribution and upstream detail bars offer for an order's status, its
 * fields and the user's rights, and which paths and bodies the actions use. Small builders turn a
 * partial order into a full context, so each table row states only what differs from the defaults.
 * The rule functions are called directly, with no screen mounted, and their results are compared
 * whole.
 */
import { describe, expect, it } from 'vitest'
import type { DealerOrder, DealerOrderGoods } from '@/common/records'
import {
  distributeBarShows,
  distributeButtons,
  distributeCancelPath,
  inspectRejectPath,
  returnUpstreamPath,
  submitInspectionBody,
  supplementComplete,
  upstreamBarShows,
  upstreamButtons,
  type DistributeContext,
  type UpstreamContext,
} from '@/pages/order/follow/distributeRules'
import { upstreamRejectText } from '@/common/orders/roleOrderLists'

/**
 * A right left out of this list is not granted by rights(), so a new button that waits for one
 * needs its name here before a default row can show it.
 */
const ALL = [
  'isReviewOutboundAu', 'isDeleteAu', 'isUpdataAu', 'isReleaseAu', 'isConfirmAttendantAu', 'isReassignAu', 'isUblishToLobbyAu', 'isConfirmReturnAu',
  'isRepublishAu', 'isReturnRemindeAu', 'isFilllogisticsAu', 'isViewLogisticsAu', 'isAuditDelivery', 'isSupplementGoods', 'isDYHReject', 'isExamineGoods',
  'isSupplementSubmit',
]
/**
 * Takes the rights to withhold, not those to grant: rights('isDYHReject') leaves that key absent
 * and sets the rest to true.
 */
const rights = (...except: string[]) => Object.fromEntries(ALL.filter((k) => !except.includes(k)).map((k) => [k, true]))
/**
 * By default the user is the order's creator with full rights. A rights map passed in extra
 * replaces the default one whole; it is not merged with it.
 */
const ctx = (order: Partial<DealerOrder>, extra: Partial<DistributeContext> = {}): DistributeContext => ({
  order: { id: 'o', orderType: 2, creatorId: '1001', ...order } as DealerOrder,
  userId: '1001',
  rights: rights(),
  ...extra,
})
const texts = (c: DistributeContext) => distributeButtons(c).map((b) => b.text)

describe('the distribution detail bar', () => {
  // The whole list is compared, so an extra, missing or reordered button fails its row. At 7 the
  // flag decides: isLogisticsInfo 0 offers "填写物流", 1 drops it.
  it.each([
    [-2, {}, ['重新发布']],
    [-1, {}, ['删除', '编辑', '发布']],
    [2, {}, ['删除', '编辑', '发布']],
    [3, {}, ['取消']],
    [4, {}, ['取消', '重新指定', '发布到大厅']],
    [5, {}, ['取消', '确认跟台员']],
    [7, { isLogisticsInfo: 0 }, ['取消', '填写物流', '查看单据']],
    [7, { isLogisticsInfo: 1 }, ['取消', '查看单据']],
    [8, {}, ['取消', '查看单据']],
    [9, { receiptTime: '2026-12-01 10:00:00' }, ['取消', '查看单据']],
    [11, { isConfirmReturnLogisticsInfo: 1 }, ['确认归还', '查看物流', '查看单据']],
    [12, {}, ['取消']],
    [13, { isOneDealerToTwoDealerLogisticsInfo: 1 }, ['查看物流', '驳回', '验货']],
    [14, {}, ['增补货物', '提交']],
    [15, {}, ['审核出库']],
    [17, { isTwoDealerToOneDealerLogisticsInfo: 0 }, ['填写物流', '查看单据', '返回上游']],
    [18, { isReturnRemindTwo: true }, ['归还提醒', '查看单据']],
    [19, {}, ['确认归还']],
    [1, { confirmTime: '2026-12-01 10:00:00' }, ['查看单据']],
  ] as const)('status %s %o: %o', (status, extra, want) => {
    expect(texts(ctx({ status, ...extra }))).toEqual(want)
  })

  it('status 1, 9, 16 and 20 without times show no bar; a set time brings it, and 20 then offers "返回上游"', () => {
    // The table above does show a button at 1 and 9, because those rows set confirmTime and
    // receiptTime.
    for (const status of [1, 9, 16]) expect(distributeBarShows(ctx({ status }))).toBe(false)
    expect(texts(ctx({ status: 20 }))).toEqual([])
    expect(texts(ctx({ status: 20, confirmTime: '2026-12-01 10:00:00' }))).toEqual(['返回上游'])
  })

  it('greys "发布" at -1 only', () => {
    // Greying is separate from showing: at -1 the button is still in the list, and find() must
    // meet it at both statuses or the test throws.
    const publish = (s: number) => distributeButtons(ctx({ status: s })).find((b) => b.action === 'publish')!.greyed
    expect([publish(-1), publish(2)]).toEqual([true, false])
  })

  it.each([
    ['creator, no rights', '1001', {}, true],
    ['other user with 撤销/取消', '2002', { isRevokeAu: true }, true],
    ['other user without', '2002', {}, false],
  ])('"取消" at 4 and 8: %s', (_n, userId, extra, shown) => {
    // isRevokeAu is not in ALL, so "取消" in the status table comes from creatorId matching userId.
    // Here the creator holds no rights at all and still gets it.
    for (const status of [4, 8]) {
      const c = ctx({ status }, { userId, rights: { ...extra } })
      expect(texts(c).includes('取消')).toBe(shown)
    }
  })

  it('each button waits for its right; 14 without "增补提交" keeps "增补货物"; 12 of a distribution order has no "复核出库"', () => {
    expect(texts(ctx({ status: 14 }, { rights: rights('isSupplementSubmit') }))).toEqual(['增补货物'])
    expect(texts(ctx({ status: 13 }, { rights: rights('isDYHReject') }))).toEqual(['验货'])
    expect(texts(ctx({ status: 2 }, { rights: rights('isDeleteAu', 'isReleaseAu') }))).toEqual(['编辑'])
    // The same status with order type 2 gave only "取消" above, so the order type opens this button
    // and the right can still withhold it.
    expect(texts(ctx({ status: 12, orderType: 1 }))).toContain('复核出库')
    expect(texts(ctx({ status: 12, orderType: 1 }, { rights: rights('isReviewOutboundAu') }))).not.toContain('复核出库')
    // "返回上游" names no right
    expect(texts(ctx({ status: 17 }, { rights: {} }))).toEqual(['查看单据', '返回上游'])
  })
})

describe('the supplement submit', () => {
  const line = (extra: Partial<DealerOrderGoods>) => ({ goodsBatch: 'B1', manufactureDate: '2026-01-01', expirationDate: '2030-01-01', count: 1, ...extra }) as DealerOrderGoods
  // Only lines with a count above 0 need their batch and dates. No lines at all also count as
  // complete, so this result can't tell an empty order from lines that haven't loaded; the screen
  // tracks that separately.
  it.each([
    ['no lines', [], true],
    ['count 0 without batch', [line({ count: 0, goodsBatch: '' })], true],
    ['count 2 without expiry', [line({ count: 2, expirationDate: '' })], false],
    ['count 1 without production date', [line({ manufactureDate: null as never })], false],
    ['complete lines', [line({}), line({ count: 3 })], true],
  ])('%s', (_n, lines, complete) => {
    expect(supplementComplete(lines as DealerOrderGoods[])).toBe(complete)
  })

  it('posts every fetched line, and no goodsInfos when none were fetched', () => {
    expect(submitInspectionBody('o1', [])).toEqual({ orderId: 'o1', reason: null, imageFileIds: null, voiceFileIds: null })
    // The count 0 line is posted too: the completeness check passes over it, the body does not.
    const lines = [line({ count: 0 }), line({})]
    expect(submitInspectionBody('o1', lines)).toEqual({ orderId: 'o1', goodsInfos: lines, reason: null, imageFileIds: null, voiceFileIds: null })
  })

  // Of these statuses, 13 alone has its own reject path, 20 its own return path and 8 its own
  // cancel path.
  it.each([
    [13, 'rejectWaitInspectionGoods', 'toBack', 'sterilizedCancel'],
    [14, 'rejectInspectionGoods', 'toBack', 'sterilizedCancel'],
    [8, 'rejectInspectionGoods', 'toBack', 'taichungCancel'],
    [20, 'rejectInspectionGoods', 'toBackCancel', 'sterilizedCancel'],
  ])('status %s: reject, return and cancel paths', (status, reject, back, cancel) => {
    const p = 'base/v1/zelManage/dealerOrder/'
    expect([inspectRejectPath(status), returnUpstreamPath(status), distributeCancelPath(status)]).toEqual([p + reject, p + back, p + cancel])
  })
})

describe('the upstream dealer detail bar', () => {
  const all = { isRejectAu: true, isAcceptAu: true, isAcanCodeOutbouAu: true, isReviewOutboundAu: true, isFilllogisticsAu: true, isViewLogisticsAu: true, isReturnWarnAu: true, isRestorationWarnAu: true, isAffirmAu: true }
  // loaded defaults to true, so only the test of the bar before the load has to pass it.
  const up = (order: Partial<DealerOrder>, rights: Record<string, boolean> = all, loaded = true): UpstreamContext => ({ order: { id: 'u', orderType: 2, ...order } as DealerOrder, rights, loaded })
  const shown = (c: UpstreamContext) => upstreamButtons(c).map((b) => b.text)
  // At 13 a set logistics flag takes "填写物流" away and leaves nothing, while at 17 its counterpart
  // adds "查看物流" in front.
  it.each([
    [3, {}, ['驳回', '接单']],
    [6, {}, ['扫码出库']],
    [12, {}, ['复核出库']],
    [13, {}, ['填写物流']],
    [13, { isOneDealerToTwoDealerLogisticsInfo: 1 }, []],
    [17, {}, ['返还提醒', '查看单据']],
    [17, { isTwoDealerToOneDealerLogisticsInfo: 1 }, ['查看物流', '返还提醒', '查看单据']],
    [8, { isReturnRemind: true }, ['归还提醒', '查看单据']],
    [18, {}, ['确认返还', '查看单据']],
    [21, {}, ['确认返还']],
    [1, {}, ['查看单据']],
  ] as const)('status %s %o: %o', (status, extra, want) => {
    expect(shown(up({ status, ...extra }))).toEqual(want)
  })

  it('hides the bar at -2, 14 and 15 and before the load; shows it empty at 3 without rights', () => {
    // isReturnRemind is set on purpose: at 8 it brings a button, so a hidden bar here is down to
    // the status and not to a lack of reminders.
    for (const status of [-2, 14, 15]) expect(upstreamBarShows(up({ status, isReturnRemind: true }))).toBe(false)
    expect(upstreamBarShows(up({ status: 3 }, all, false))).toBe(false)
    // Showing the bar and filling it are separate decisions; missing rights empty the list but
    // leave the bar.
    expect([upstreamBarShows(up({ status: 3 }, {})), shown(up({ status: 3 }, {}))]).toEqual([true, []])
  })

  // With a direct push, orderSource picks between the first two texts; an order with neither field
  // gets the third.
  it.each([
    [{ orderSource: 1, isDealerDirectPush: true }, '驳回后订单将返回二级经销商'],
    [{ orderSource: 0, isDealerDirectPush: true }, '驳回后回到二级经销商已接单状态'],
    [{}, '驳回后回到二级经销商暂存状态'],
  ])('reject line for %o', (order, line) => {
    expect(upstreamRejectText(order as DealerOrder)).toBe(line)
  })
})

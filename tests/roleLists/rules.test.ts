import { describe, expect, it } from 'vitest'
import type { DealerOrder } from '@/common/records'
import {
  callButtons,
  callListBody,
  hallAgencyIds,
  hallListBody,
  salesmanButtons,
  salesmanCreateChoice,
  salesmanHospitals,
  salesmanStatus,
  takeRequest,
  takeTexts,
  upstreamButtons,
  upstreamRejectText,
  upstreamStatuses,
  upstreamTabs,
  UPSTREAM_ALL,
} from '@/common/orders/roleOrderLists'
import { orderStatusName } from '@/common/orders/statusTexts'
import type { AuthorityFlag } from '@/common/accounts/mixins/AuthoritysMinix'

const all = () => true
const none = () => false
const only = (...flags: AuthorityFlag[]) => (f: AuthorityFlag) => flags.includes(f)

describe('salesman card buttons', () => {
  // The same user appears as the number 1002 and as the text '1002'. Orders carry ids as text, so
  // the assignee check has to match '1002' with the number.
  const me = { userId: 1002, creatorKey: '1002', canPushUp: true }
  // `who` is spread last so that a test can replace one part of the identity. Key and text are
  // joined because several buttons share the text "取消" and only the key tells them apart.
  const keys = (order: DealerOrder, can: (f: AuthorityFlag) => boolean = all, who: Partial<typeof me> = {}) =>
    salesmanButtons({ order, can, ...me, ...who }).map((b) => `${b.key}:${b.text}`)

  // Order of the buttons counts as well as their presence. At status 3 the order type decides:
  // null gives the assignee reject and take, 2 gives the distribution cancel, 1 gives refuse and
  // accept until `isRefuse` is set. Rows with creator '9' keep the creator's own cancel out of the
  // result.
  it.each<[string, DealerOrder, string[]]>([
    ['hospital order waiting for its salesman', { status: 3, orderSource: 1, orderType: null, userId: '1002' }, ['reject:驳回', 'take:接单']],
    ['hospital order of another salesman', { status: 3, orderSource: 1, orderType: null, userId: '1009' }, []],
    ['hospital distribution order at 3', { status: 3, orderSource: 1, orderType: 2, userId: '1002' }, ['hospitalCancelFx:取消']],
    ['own draft', { status: 2, creatorId: '9' }, ['delete:删除', 'edit:编辑', 'release:发布']],
    ['hospital draft: none of the draft buttons', { status: 2, orderSource: 1 }, []],
    ['cancelled own order', { status: -2, creatorId: '9' }, ['republish:重新发布']],
    ['direct order waiting, not refused', { status: 3, orderType: 1, creatorId: '9' }, ['refuse:拒绝', 'accept:接受']],
    ['direct order refused', { status: 3, orderType: 1, isRefuse: true, creatorId: '9' }, []],
    ['outbound with logistics', { status: 7, isLogisticsInfo: 1, creatorId: '9' }, ['viewLogistics:查看物流', 'confirmReceipt:确认收货']],
    ['return leg to fill', { status: 11, isConfirmReturnLogisticsInfo: 0 }, ['fillLogistics:填写物流']],
    ['return leg filled', { status: 11, isConfirmReturnLogisticsInfo: 1 }, []],
    ['to be consumed', { status: 10 }, ['confirmReturn:确认消耗']],
    ['to be sterilised, created by me', { status: 8, creatorId: '1002' }, ['stageCancel:取消', 'disinfect:消毒']],
    ['in surgery next, not mine', { status: 9, creatorId: '1001' }, ['enterInto:进入手术']],
  ])('%s', (_n, order, expected) => {
    expect(keys(order)).toEqual(expected)
  })

  it('a card can show two cancels; the push needs the right and the order flag', () => {
    // Meets two separate rules at once, the cancel of a hospital order and the cancel of the
    // creator, so both appear. The push then needs `canPushUp` and the order's flag together;
    // dropping either removes it alone.
    const order: DealerOrder = { status: 6, orderType: 1, orderSource: 1, creatorId: '1002', isShowPushUpSupplier: true }
    expect(keys(order)).toEqual(['hospitalCancel:取消', 'cancel:取消', 'pushUp:推送至上游经销商'])
    expect(keys(order, all, { canPushUp: false })).toEqual(['hospitalCancel:取消', 'cancel:取消'])
    expect(keys({ ...order, isShowPushUpSupplier: false })).toEqual(['hospitalCancel:取消', 'cancel:取消'])
  })

  it('creator and assignee are told apart: the cancel follows the creator, the take the assignee', () => {
    const order: DealerOrder = { status: 3, orderSource: 1, orderType: null, userId: '1002', creatorId: 'hos-1' }
    // Only the user id changes and both buttons vanish, so they hang on the assignee. Two lines
    // down only `creatorKey` changes and the cancel vanishes.
    expect(keys(order, all, { userId: 1009 })).toEqual([])
    expect(keys({ status: 5, creatorId: '1002' })).toEqual(['cancel:取消'])
    expect(keys({ status: 5, creatorId: '1002' }, all, { creatorKey: '1009' })).toEqual([])
  })

  it('rights gate every button that names one', () => {
    expect(keys({ status: 2 }, none)).toEqual([])
    expect(keys({ status: 2 }, only('isReleaseAu'))).toEqual(['release:发布'])
    expect(keys({ status: 8, creatorId: '1002' }, none)).toEqual([])
    // the hospital order's own buttons need no right
    expect(keys({ status: 3, orderSource: 1, userId: '1002' }, none)).toEqual(['reject:驳回', 'take:接单'])
  })

  it('the draft at -1 has an inert publish; the runs pass the right marks', () => {
    const [, , release] = salesmanButtons({ order: { status: -1, id: 'd1' }, can: all, ...me })
    // If the button had no `inert` function the call would give undefined and fail here, so the
    // mark itself is tested too.
    expect(release.inert?.({ status: -1 })).toBe(true)
    const calls: unknown[][] = []
    // The proxy answers each property name with a recorder, so whichever method a button calls is
    // logged with its name and arguments, without listing the methods here.
    const spy = new Proxy({}, { get: (_t, name) => (...args: unknown[]) => calls.push([name, ...args]) }) as never
    for (const b of salesmanButtons({ order: { id: 'x', status: 5, orderType: 2, creatorId: '1002' }, can: all, ...me })) b.run(spy, { id: 'x', status: 5, orderType: 2 })
    for (const b of salesmanButtons({ order: { id: 'y', status: 3, orderType: 1, creatorId: '1002' }, can: all, ...me })) b.run(spy, { id: 'y', status: 3, orderType: 1 })
    // Order 'y' at status 3 calls `goRevoke` twice: its cancel passes 'sales' and its refusal
    // passes 1. That last argument is all that separates the two, so it must not be dropped.
    expect(calls).toEqual([
      ['go_f_Revoke', 'x', 'sales'],
      ['goRevoke', 'y', 'sales'],
      ['goRevoke', 'y', 1],
      ['acceptOrders', 'y'],
    ])
  })

  it.each<[DealerOrder, string, string]>([
    [{ status: 3 }, '待接单', 'normal'],
    [{ status: 3, isRefuse: true }, '经销商已拒绝', 'red'],
    [{ status: -1 }, orderStatusName(-1), 'grey'],
    [{ status: -2 }, orderStatusName(-2), 'grey'],
    [{ status: 6 }, orderStatusName(6), 'normal'],
  ])('status text of %j', (order, text, tone) => {
    expect(salesmanStatus(order, orderStatusName)).toEqual({ text, tone })
  })

  // null and an empty list mean different things: null is a refused request, even when it brings a
  // result, and an empty list is an accepted one without hospitals. Ids become text, so 7 turns
  // into '7'.
  it('hospital scope: refused, accepted without result, accepted with ids', () => {
    expect(salesmanHospitals({ code: 0, result: ['a'] })).toBeNull()
    expect(salesmanHospitals({ code: 1 })).toEqual([])
    expect(salesmanHospitals({ code: 1, result: null })).toEqual([])
    expect(salesmanHospitals({ code: 1, result: ['a', 7] })).toEqual(['a', '7'])
  })

  // Both codes lead to a question, a single one picks its kind directly, and none gives null.
  it.each([
    [true, true, 'ask'],
    [true, false, 'direct'],
    [false, true, 'distribution'],
    [false, false, null],
  ])('create with codes %s/%s', (zx, fx, choice) => {
    expect(salesmanCreateChoice(zx, fx)).toBe(choice)
  })
})

describe('hospital call list', () => {
  it.each<[number, string[]]>([
    [-1, []],
    [2, ['删除', '编辑', '发布']],
    [3, ['取消']],
    [4, []],
    [6, ['取消']],
    [7, ['确认收货']],
    [8, ['消毒']],
    [9, ['进入手术']],
    [10, ['确认消耗']],
    [11, ['填写物流']],
    [1, []],
  ])('status %i', (status, texts) => {
    expect(callButtons({ status }).map((b) => b.text)).toEqual(texts)
  })

  it('logistics buttons follow the legs', () => {
    // The view button joins the confirmation at 7 once logistics exist, whereas at 11 the filled
    // return leg takes away the only button.
    expect(callButtons({ status: 7, isLogisticsInfo: 1 }).map((b) => b.text)).toEqual(['确认收货', '查看物流'])
    expect(callButtons({ status: 11, isConfirmReturnLogisticsInfo: 1 })).toEqual([])
  })

  it.each([
    [0, null],
    [1, [3]],
    [2, [6]],
    [3, [7, 10]],
    [4, [1]],
    [5, [-2]],
  ])('tab %i sends %j', (tab, status) => {
    // The blanks inside the keyword go too: ' A 1\n' becomes 'A1'. The end date is stretched to
    // 23:59:59 so its whole day counts, and an empty start becomes null. Tab 0 sends a null
    // status, not an empty list.
    const body = callListBody({ agencyId: 'agc-1', startTime: '', endTime: '2026-12-01', keyWord: ' A 1\n', pageIndex: 2, tab })
    expect(body).toEqual({
      agencyids: ['agc-1'],
      createStartTime: null,
      createEndTime: '2026-12-01 23:59:59',
      orderSource: 1,
      keyWord: 'A1',
      pageIndex: 2,
      pageSize: 10,
      status,
      isDesc: true,
      isPage: true,
    })
  })
})

describe('upstream dealer list', () => {
  it('tabs, the saved set and the fallback of nineteen statuses', () => {
    const tabs = upstreamTabs()
    expect(tabs.map((t) => t.name)).toEqual(['全部', '待接单', '待处理', '订单完成'])
    expect(UPSTREAM_ALL).toEqual([1, 3, 6, 7, 8, 9, 10, 11, 12, -2, 13, 14, 15, 16, 17, 18, 19, 20, 21])
    // The first argument picks the source: 0 uses the tab's own statuses, 1 the saved set and
    // undefined the full list. A saved set is passed on as it is, with mixed text and numbers, and
    // an empty one stays empty instead of falling back to the full list.
    expect(upstreamStatuses(0, tabs[2].statuses, ['1'])).toEqual([6, 12, 13, 14, 18, 21])
    expect(upstreamStatuses(1, tabs[2].statuses, ['1', 3])).toEqual(['1', 3])
    expect(upstreamStatuses(1, tabs[2].statuses, [])).toEqual([])
    expect(upstreamStatuses(undefined, tabs[2].statuses, [3])).toEqual([...UPSTREAM_ALL])
  })

  // The hospital source decides between the two direct-push texts, so that the first row must not
  // end in the second text.
  it.each<[Partial<DealerOrder>, string]>([
    [{ orderSource: 1, isDealerDirectPush: true }, '驳回后订单将返回二级经销商'],
    [{ isDealerDirectPush: true }, '驳回后回到二级经销商已接单状态'],
    [{}, '驳回后回到二级经销商暂存状态'],
  ])('reject text of %j', (order, text) => {
    expect(upstreamRejectText(order)).toBe(text)
  })

  const texts = (order: DealerOrder, can: (f: AuthorityFlag) => boolean = all) => upstreamButtons({ order, can }).map((b) => b.text)
  // At 13 the password button needs the flag and at least one nail box, so a count of 0 hides it.
  // The filled logistics flag hides the other button, which leaves that row empty.
  it.each<[DealerOrder, string[]]>([
    [{ status: 3 }, ['驳回', '接单']],
    [{ status: 6 }, ['扫码出库']],
    [{ status: 12 }, ['复核出库']],
    [{ status: 13, nailboxCount: 2, isShowPasswordButton: true }, ['设置密码', '填写物流']],
    [{ status: 13, nailboxCount: 0, isShowPasswordButton: true, isOneDealerToTwoDealerLogisticsInfo: 1 }, []],
    [{ status: 17, isTwoDealerToOneDealerLogisticsInfo: 1 }, ['查看物流', '返还提醒']],
    [{ status: 18 }, ['确认返还']],
    [{ status: 21 }, ['确认返还']],
    [{ status: 10, isReturnReminder: true }, ['归还提醒']],
  ])('buttons of %j', (order, expected) => {
    expect(texts(order)).toEqual(expected)
  })

  it('"归还提醒" follows the computed flag, "设置密码" opens the detail, rights gate all', () => {
    // Even with its right granted, `isReturnReminderTwo` does not bring the button; in the table
    // above `isReturnReminder` does.
    expect(texts({ status: 6, isReturnReminderTwo: true } as DealerOrder, only('isReturnWarnAu'))).toEqual([])
    expect(texts({ status: 3 }, none)).toEqual([])
    const [pwd] = upstreamButtons({ order: { status: 13, nailboxCount: 1, isShowPasswordButton: true }, can: only('isSetpasswordAu') })
    const opened: unknown[] = []
    pwd.run({ cardOpen: (o: DealerOrder) => opened.push(o.id) } as never, { id: 'u6' })
    expect(opened).toEqual(['u6'])
  })
})

describe('order hall and taking an order', () => {
  // The empty text needs its own case, because splitting '' at commas gives a list with one empty
  // id instead of an empty list.
  it.each([
    [null, []],
    ['', []],
    ['agc-1', ['agc-1']],
    ['agc-1,agc-2', ['agc-1', 'agc-2']],
  ])('agencyids of %j', (agencyid, ids) => {
    expect(hallAgencyIds(agencyid)).toEqual(ids)
  })

  it('the hall body: nulls for the whole country and no type, sort split', () => {
    expect(
      hallListBody({ pageIndex: 0, multipleVal: 'creationTime asc', agencyid: 'a,b', operationType: null, provinceCode: '', cityCode: '', startTime: '2026-12-01', endTime: null, keyWord: '张' }),
    ).toEqual({
      pageIndex: 0,
      pageSize: 10,
      status: [],
      sortFieId: 'creationTime',
      sortOrder: 'asc',
      agencyids: ['a', 'b'],
      operationType: null,
      provinceCode: null,
      cityCode: null,
      createStartTime: '2026-12-01 00:00:00',
      createEndTime: null,
      keyWord: '张',
    })
  })

  // Only '1' leads to `confirmOrder` with `isAgree`; a missing mark behaves like '0'. The repeated
  // 'p1' is dropped and the first order kept, so p1, p2, p1 becomes p1, p2.
  it.each([
    ['1', 'confirmOrder', { orderId: 'o1', isAgree: true, reason: 'r', imageFileIds: ['p1', 'p2'], voiceFileIds: ['v1'] }],
    ['0', 'receivingOrder', { orderId: 'o1', reason: 'r', imageFileIds: ['p1', 'p2'], voiceFileIds: ['v1'] }],
    [undefined, 'receivingOrder', { orderId: 'o1', reason: 'r', imageFileIds: ['p1', 'p2'], voiceFileIds: ['v1'] }],
  ])('isOwn %j takes through %s with each picture once', (isOwn, path, body) => {
    const req = takeRequest(isOwn, 'o1', 'r', ['p1', 'p2', 'p1'], ['v1'])
    expect(req.path).toBe('base/v1/zelManage/dealerOrder/' + path)
    expect(req.body).toEqual(body)
  })

  it('texts by isOwn', () => {
    expect(takeTexts('1')).toEqual({ tip: '请您随时关注经销商发货情况并积极回应。', success: '跟台信息提交成功！' })
    expect(takeTexts('0').success).toBe('提交成功 !')
    expect(takeTexts(undefined).tip).toBe('请您耐心等待，我们会通知经销商确认 !')
  })
})

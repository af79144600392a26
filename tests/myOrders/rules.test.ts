/*
 * Pins the rules behind the order list and the follow-up staff page as plain function calls, with
 * no screen mounted and no request sent. Tables of small order, user or query objects go in, and
 * the resulting button texts, status text, sign route, request body or next paging state is
 * compared with a literal. The cases share only constant fixtures, so they can run in any order. A
 * change to a status rule should show up here as one named row.
 */
import { describe, expect, it } from 'vitest'
import type { DealerOrder } from '@/common/records'
import type { AuthorityFlag } from '@/common/accounts/mixins/AuthoritysMinix'
import { MY_ORDER_BUTTONS, listSignRoute, myOrderButtons, myOrderStatus, myOrdersBody, type MyOrdersFilters } from '@/common/orders/myOrderList'
import { afterStagePage, stageChoice, stageListBody } from '@/common/orders/stagePick'
import { orderStatusName } from '@/common/orders/statusTexts'

/**
 * The full set of rights used when a case names none, so an empty button list in those cases comes
 * from the order's own data. Sign-off and push-up are not in it: they reach the rule as separate
 * booleans.
 */
const RIGHTS: AuthorityFlag[] = ['isRefuseAu', 'isAcceptAu', 'isViewLogisticsAu', 'isFilllogisticsAu', 'isSign', 'isConfirmReceiptAu', 'isReturnGoodsAu', 'isShowdisinfectAu', 'isEnterIntoAu']

/**
 * Reduces a card to its button texts under given permissions. An option left out counts as
 * granted; because ?? replaces only null or undefined, an explicit empty rights list or a false
 * stays as given.
 */
function shown(order: DealerOrder, opts: { rights?: AuthorityFlag[]; signReceipt?: boolean; pushUp?: boolean } = {}) {
  const rights = new Set(opts.rights ?? RIGHTS)
  return myOrderButtons({ order, can: (f) => rights.has(f), canSignReceipt: opts.signReceipt ?? true, canPushUp: opts.pushUp ?? true }).map((b) => b.text)
}

describe('"医院订单" card buttons', () => {
  it('holds the 11 buttons in their order', () => {
    // Compares order as well as content, so moving a button in the table fails here even if every
    // card rule still holds.
    expect(MY_ORDER_BUTTONS.map((b) => b.text)).toEqual(['拒绝', '接受', '查看物流', '填写物流', '运营签收', '签字', '确认收货', '确认消耗', '消毒', '进入手术', '推送至上游经销商'])
  })

  // Every row runs with full permissions. Status 3 shows the pair 拒绝 and 接受 for orderType 1, but
  // nothing once isRefuse is set or when orderType is 2. At 11, isMultiSignature alone does not
  // bring up 签字: with isAccomplishSignature and the return leg flag both set, the card has no
  // buttons. The status 18 row passes the flag as the number 1, so the rule must not insist on a
  // strict true.
  it.each<[string, DealerOrder, string[]]>([
    ['3 direct', { status: 3, orderType: 1 }, ['拒绝', '接受']],
    ['3 refused by the dealer', { status: 3, orderType: 1, isRefuse: true }, []],
    ['3 distribution', { status: 3, orderType: 2 }, []],
    ['6 direct, pushable', { status: 6, orderType: 1, isShowPushUpSupplier: true }, ['推送至上游经销商']],
    ['6 direct, not offered', { status: 6, orderType: 1, isShowPushUpSupplier: false }, []],
    ['6 distribution', { status: 6, orderType: 2, isShowPushUpSupplier: true }, []],
    ['7 with leg, sign-off offered, acceptance to sign', { status: 7, orderType: 1, isLogisticsInfo: 1, isShowOrderSign: true, isMultiSignature: true }, ['查看物流', '运营签收', '签字', '确认收货']],
    ['7 signed off, no leg', { status: 7, orderType: 1, isLogisticsInfo: 0, isShowOrderSign: true, isOrderSign: true }, ['确认收货']],
    ['8 acceptance to sign', { status: 8, orderType: 1, isMultiSignature: true }, ['签字', '消毒']],
    ['8 consumption only: no sign at 8', { status: 8, orderType: 1, isMultiConsumeSignature: true }, ['消毒']],
    ['9', { status: 9, orderType: 1 }, ['进入手术']],
    ['10', { status: 10, orderType: 1, isMultiSignature: true }, ['确认消耗']],
    ['11 leg open, both to sign', { status: 11, orderType: 1, isMultiSignature: true, isMultiConsumeSignature: true }, ['填写物流', '签字']],
    ['11 leg filled, signatures complete', { status: 11, orderType: 1, isMultiSignature: true, isConfirmReturnLogisticsInfo: 1, isAccomplishSignature: true }, []],
    ['17 consumption to sign', { status: 17, orderType: 1, isMultiConsumeSignature: true }, ['签字']],
    ['18 acceptance to sign (flag as 1)', { status: 18, orderType: 1, isMultiSignature: 1 as unknown as boolean }, ['签字']],
    ['1 completed', { status: 1, orderType: 1, isMultiSignature: true }, []],
  ])('%s', (_case, order, texts) => {
    expect(shown(order)).toEqual(texts)
  })

  // Each row withdraws permissions from an order that would otherwise show more. The last one has
  // isShowPushUpSupplier true but pushUp false and expects nothing, so the order's flag and the
  // user's permission are both required.
  it.each<[string, DealerOrder, Parameters<typeof shown>[1], string[]]>([
    ['no 签字 right: no sign on any status', { status: 11, orderType: 1, isMultiSignature: true }, { rights: RIGHTS.filter((r) => r !== 'isSign') }, ['填写物流']],
    ['no rights at all on a 3', { status: 3, orderType: 1 }, { rights: [] }, []],
    ['"接单" counts as accepting', { status: 3, orderType: 1 }, { rights: ['isAcceptAu'] }, ['接受']],
    ['no sign_Receipt_y: no sign-off', { status: 7, orderType: 1, isShowOrderSign: true }, { signReceipt: false }, ['确认收货']],
    ['no push_upSupplier_wddd: no push', { status: 6, orderType: 1, isShowPushUpSupplier: true }, { pushUp: false }, []],
  ])('%s', (_case, order, opts, texts) => {
    expect(shown(order, opts)).toEqual(texts)
  })

  // A refusal wins over the status: 3 with isRefuse reads 经销商已拒绝 in red, while a plain 3 is 待接单.
  // The last three rows take their text from orderStatusName itself, so they pin only that it is
  // passed through and which tone goes with it.
  it.each<[DealerOrder, string, string]>([
    [{ status: 3, isRefuse: true }, '经销商已拒绝', 'red'],
    [{ status: 3 }, '待接单', 'normal'],
    [{ status: -2 }, orderStatusName(-2), 'grey'],
    [{ status: -1 }, orderStatusName(-1), 'normal'],
    [{ status: 7 }, orderStatusName(7), 'normal'],
  ])('status text of %j', (order, text, tone) => {
    expect(myOrderStatus(order, orderStatusName)).toEqual({ text, tone })
  })
})

describe('sign routing from the list', () => {
  // Splits on & and = before decoding, so an encoded separator inside a value cannot cut it in
  // two. The data value is JSON and is parsed only after decoding; without one, data is undefined.
  const decoded = (url: string) => {
    const [path, query] = url.split('?')
    const q = Object.fromEntries(query.split('&').map((kv) => kv.split('=').map(decodeURIComponent)))
    return { path, q, data: q.data ? JSON.parse(q.data) : undefined }
  }

  // With both flags at 11 the route is the combined screen; a single flag leads to the other one,
  // with signType 1 for acceptance and 2 for consumption. In the 18 row the query carries
  // orderStatus 10, yet the event is still the one for 18.
  it.each<[string, DealerOrder, string, Record<string, string>, string]>([
    ['11 with both flags: the combined screen', { id: 'a', status: 11, isMultiSignature: true, isMultiConsumeSignature: true }, '/pages/order/sign/repairSign', {}, 'qem_myOrder_returnPending_orderList_click_sign'],
    ['17 acceptance only', { id: 'a', status: 17, isMultiSignature: true }, '/pages/order/sign/multiplayerSign', { orderStatus: '17', signName: '验收单签字', signType: '1' }, 'qem_myOrder_pendingReturn_orderList_click_sign'],
    ['18 consumption only: status 10', { id: 'a', status: 18, isMultiConsumeSignature: true }, '/pages/order/sign/multiplayerSign', { orderStatus: '10', signName: '消耗单签字', signType: '2' }, 'qem_myOrder_returnConfirmPending_orderList_click_sign'],
    ['8', { id: 'a', status: 8, isMultiSignature: true }, '/pages/order/sign/multiplayerSign', { orderStatus: '8', signType: '1' }, 'qem_myOrder_following_orderList_click_sign'],
    ['9', { id: 'a', status: 9, isMultiSignature: true }, '/pages/order/sign/multiplayerSign', { orderStatus: '9', signType: '1' }, 'qem_myOrder_disinfested_orderList_click_sign'],
    ['7: no signType', { id: 'a', status: 7, isMultiSignature: true }, '/pages/order/sign/multiplayerSign', { orderStatus: '7' }, 'qem_myOrder_delivering_orderList_click_sign'],
  ])('%s', (_case, order, path, keys, event) => {
    const route = listSignRoute(order)
    const d = decoded(route.url!)
    expect(d.path).toBe(path)
    expect(d.q).toMatchObject(keys)
    // toMatchObject ignores extra keys, so the missing signType at status 7 needs its own check.
    if (!('signType' in keys)) expect(d.q.signType).toBeUndefined()
    expect(d.data).toMatchObject({ id: 'a', goBack: '1' })
    expect(route.event).toBe(event)
  })

  it('status 11 without either flag opens nothing', () => {
    expect(listSignRoute({ id: 'a', status: 11 }).url).toBeNull()
  })

  it.each([
    [10, 'qem_myOrder_inOperation_orderList_click_sign'],
    [1, 'qem_myOrder_completed_orderList_click_sign'],
  ])('status %i has its event', (status, event) => {
    expect(listSignRoute({ id: 'a', status, isMultiSignature: true }).event).toBe(event)
  })
})

describe('list body', () => {
  // Neutral filters: whatever differs between the two bodies below must come from the user.
  const filters: MyOrdersFilters = {
    pageIndex: 0, status: [], sortFieId: null, sortOrder: null, operationType: null, provinceCode: '', cityCode: '',
    createStartTime: null, createEndTime: null, agencyName: '', keyWord: '',
    persons: { creatorId: null, scanOutStockManId: null, confirmReceiveManId: null, consumeManId: null, confirmReturnManId: null },
    isRushOrder: null, rushMatter: null, udiCode: '',
  }

  it.each<[string, Record<string, unknown>, Record<string, unknown>, string[]]>([
    ['follow-up person: company and person', { id: 1022, roleType: 2, supplierId: 'sup-1001' }, { supplierIds: ['sup-1001'], zelPersonnelUserid: 1022 }, ['agencyids']],
    ['hospital user: own hospital, no person', { id: 1004, roleType: 3, agencyId: 'agc-3001' }, { agencyids: ['agc-3001'] }, ['supplierIds', 'zelPersonnelUserid']],
  ])('%s', (_case, user, present, absent) => {
    const body = myOrdersBody(filters, user)
    expect(body).toMatchObject({ pageIndex: 0, pageSize: 10, status: [], sortFieId: null, isHaveType: true, ...present })
    // The match above would let a surplus key pass, so the other role's keys are ruled out one by
    // one.
    for (const key of absent) expect(body).not.toHaveProperty(key)
  })
})

describe('follow-up staff page', () => {
  it('asks for ten of the company\'s active staff by name', () => {
    expect(stageListBody('刘', 2, 'GYS1001')).toEqual({ name: '刘', pageIndex: 2, pageSize: 10, supplierCode: 'GYS1001', isActive: true })
  })

  // Only an order without a status leads to the form; having no order at all still yields the
  // event.
  it.each<[string, { id?: string; orderStatus?: string }, string]>([
    ['an order and its status: event', { id: 'o1', orderStatus: '5' }, 'event'],
    ['no order: event', {}, 'event'],
    ['an order only ("重新指定"): the form', { id: 'o1' }, 'form'],
  ])('%s', (_case, query, kind) => {
    expect(stageChoice(query, { name: '刘跟台', userId: 'u-1' }).kind).toBe(kind)
  })

  it('the event carries the order id (or none), the name and the user id', () => {
    expect(stageChoice({ id: 'o1', orderStatus: '5' }, { name: '刘跟台', userId: 'u-1' })).toEqual({ kind: 'event', payload: { getId: 'o1', val: '刘跟台', id: 'u-1' } })
    // toEqual treats an undefined property like an absent one, so a payload without getId would
    // pass too.
    expect(stageChoice({}, { name: '刘跟台', userId: 'u-1' })).toEqual({ kind: 'event', payload: { getId: undefined, val: '刘跟台', id: 'u-1' } })
  })

  it('the form query is in order and every value encoded: a name adds no key', () => {
    // Unencoded, this name would add a second getId and a home key to the query; the key list
    // below would then hold six entries instead of four.
    const choice = stageChoice({ id: 'o 1' }, { name: '王&getId=x&home=home', userId: 'u=2' })
    expect(choice.kind).toBe('form')
    const url = (choice as { url: string }).url
    expect(url.startsWith('/pages/order/agency/sendOrder?current=1&getId=o%201&gtyName=')).toBe(true)
    const keys = url.split('?')[1].split('&').map((kv) => kv.split('=')[0])
    expect(keys).toEqual(['current', 'getId', 'gtyName', 'zelPersonnelUserid'])
    expect(new URLSearchParams(url.split('?')[1]).get('gtyName')).toBe('王&getId=x&home=home')
  })

  const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ userId: `u${from + i}` }))
  // Page 0 replaces the rows, later pages append: 20 held plus 5 makes 25 of 25, hence nomore. A
  // refused page 0 drops the 10 held rows to none, whereas a refused or empty later page leaves
  // them and ends the paging even below the total.
  it.each<[string, number, { rows: number; total: number }, unknown, { rows: number; more: string }]>([
    ['first page of 25', 0, { rows: 0, total: 0 }, { code: 1, result: rows(10), totalCount: 25 }, { rows: 10, more: 'loadmore' }],
    ['second page appends', 1, { rows: 10, total: 25 }, { code: 1, result: rows(10, 10), totalCount: 25 }, { rows: 20, more: 'loadmore' }],
    ['last page ends the paging', 2, { rows: 20, total: 25 }, { code: 1, result: rows(5, 20), totalCount: 25 }, { rows: 25, more: 'nomore' }],
    ['a refused first page empties the list', 0, { rows: 10, total: 25 }, { code: 0, message: 'x' }, { rows: 0, more: 'nomore' }],
    ['an empty later page keeps the rows shown', 2, { rows: 20, total: 25 }, { code: 1, result: [], totalCount: 25 }, { rows: 20, more: 'nomore' }],
    ['a refused later page keeps the rows shown', 1, { rows: 10, total: 25 }, { code: 0 }, { rows: 10, more: 'nomore' }],
  ])('%s', (_case, pageIndex, held, answer, want) => {
    // The held state starts as loading, so each outcome has to set its own paging state.
    const next = afterStagePage({ rows: rows(held.rows), totalCount: held.total, more: 'loading' }, pageIndex, answer as never)
    expect(next.rows).toHaveLength(want.rows)
    expect(next.more).toBe(want.more)
  })
})

// A sweep of the stand-in's POST calls as a client of the real server would meet them: without
// a token, with an empty body, at every status of the order they act on, a second time, and on
// an id the server does not hold. Every call answers (no dropped request, no crash), a refused
// one changes nothing, and each order action is taken exactly at the statuses whose screens
// offer it. Nearly every call here is refused on purpose.
import { beforeEach, describe, expect, it } from 'vitest'
import { handlers } from '@/mock/handlers'
import { interFaceUrl } from '@/config'
import { absolute } from '@/mock/route'
import { resetDb } from '@/mock/db'
import { findOrder, orderTable, type StandInOrder } from '@/mock/data/orders'
import { consignmentTables, delivery, replenishment, sendback, type StandInConsignment } from '@/mock/data/consignment'
import { deliveryLines } from '@/mock/data/consignmentDetail'
import { findUserByPhone, issueToken } from '@/mock/data/users'
import { demoOrder, ALL_STATUSES } from '@/mock/data/homeOrders'
import { spotRecords } from '@/mock/data/spotCheckRecords'
import { uploadedFiles } from '@/mock/handlers/files'
import { runsLoggedOut, useStandIn } from '../support/standIn'

// every row here asks for the stand-in's refusals
useStandIn({ refusals: 'expected' })
// Accepted writes change tables that live at module level and are read directly below, so each
// test has to start from fresh data.
beforeEach(() => resetDb())

/**
 * Serves both to pick the handlers that belong to the business server and to build the address
 * that `post` calls.
 */
const SERVER = absolute(interFaceUrl.server_url)
const UNKNOWN = 'no-such-id'

/** Every POST of the business server the stand-in declares, ":params" left in. */
const POSTS = [
  ...new Set(
    handlers
      .map((h) => (h as unknown as { info: { method: unknown; path: unknown } }).info)
      .filter((i) => i.method === 'POST' && typeof i.path === 'string' && i.path.startsWith(SERVER))
      .map((i) => String(i.path).slice(SERVER.length))
      // the benchmarks' controls of the stand-in itself are no calls of the server
      .filter((p) => !p.startsWith('demo/')),
  ),
]

/** The calls a caller makes before any login, and the certification forms after a registration. */
const LOGGED_OUT = new Set([
  'sys/v2/userAccount/login',
  'sys/v2/userAccount/codeLogin',
  'sys/v2/userAccount/sendCode',
  'sys/v2/userAccount/forgetPasswordSave',
  'base/v1/system/userAccount/register',
  'base/v1/feedback/appsysteminfo/getByType',
  'base/v1/unity/area/getList',
  'base/v1/qualification/basesupplierinfo/create',
  'base/v1/qualification/basesupplierinfo/getListpage',
  'base/v1/masterData/agencyUser/CreateAgencyUser',
  'base/v1/masterData/baseAgency/getList',
  'sys/v2/users/getUsersByIds',
  'sys/v2/baserole/GetList',
])

/** Calls that only read: they may answer an empty or unknown body with an empty success. */
const READS = /(get|list|query|page|password|adviceNum|useLog|selectOrderJoin|details?$|single)/i

/**
 * Issues a token directly, without going through a login call. It needs the seeded user with this
 * phone number to exist.
 */
const dealer = () => issueToken(findUserByPhone('13800000001')!)
/**
 * Every parameter in a path gets the same id: 'dealerOrder/:id/turnOrder' becomes
 * 'dealerOrder/no-such-id/turnOrder'.
 */
const fill = (path: string, id = UNKNOWN) => path.replace(/:[A-Za-z]+/g, id)

/**
 * Returns the HTTP status beside the envelope because the two differ: a business refusal is HTTP
 * 200 with code 0, while a missing token gives 401 in both places. An empty `token` still sends
 * the Authorization header, with nothing after 'Bearer'.
 */
async function post(path: string, body: unknown, token: string): Promise<{ status: number; body: any }> {
  const res = await fetch(SERVER + path, { method: 'POST', headers: { 'content-type': 'application/json', Authorization: 'Bearer ' + token }, body: JSON.stringify(body) })
  const text = await res.text()
  let parsed: unknown = text
  try {
    // If parsing fails, `parsed` keeps the raw text, so a reply that is no JSON reaches the
    // assertions as a string without a `code` instead of throwing here.
    parsed = JSON.parse(text)
  } catch {
    /* not an envelope: the assertion shows it */
  }
  return { status: res.status, body: parsed }
}

/** What a write would change: the orders, the consignment orders and their lines, uploads, spot checks. */
function tables(): string {
  // A Map turns into '{}' under `JSON.stringify`, so without spreading its entries no change to a
  // table would ever show.
  const rows = (m: Map<string, unknown>) => [...m.entries()]
  // The result is a string and not a set of references, because a handler may change an order in
  // place and a kept reference would change along with it. Uploads are compared by their number
  // only.
  return JSON.stringify([
    rows(orderTable),
    Object.values(consignmentTables).map(rows),
    rows(deliveryLines as Map<string, unknown>),
    uploadedFiles.length,
    rows(spotRecords),
  ])
}

describe('every POST call', () => {
  it('has a sweep to run', () => {
    // An empty list would let the loops below pass without making a single call, for instance if
    // the server prefix stopped matching.
    expect(POSTS.length).toBeGreaterThan(200)
  })

  it('without a token: HTTP 401 with the envelope, nothing changed, except the logged-out calls', async () => {
    runsLoggedOut()
    const before = tables()
    const answered: string[] = []
    for (const path of POSTS) {
      const { status, body } = await post(fill(path), {}, '')
      // The logged-out calls are posted too and only their answer is ignored. With an empty body
      // they must still leave the tables as they were.
      if (LOGGED_OUT.has(path)) continue
      // The HTTP status and the code in the envelope must both say 401; either one alone is listed
      // as wrong.
      if (status !== 401 || body?.code !== 401) answered.push(`${path}: ${status}`)
    }
    // Offending paths are collected and compared at the end, so a single failure lists all of them
    // and not just the first.
    expect(answered).toEqual([])
    expect(tables()).toBe(before)
  })

  // The second body fills many id fields at once, so that one body suits calls that look for
  // different ones. The calls run one after another, over 200 in a row, which is why this test has
  // a longer time limit.
  it.each([
    ['an empty body', {}],
    ['unknown ids', { orderId: UNKNOWN, id: UNKNOWN, ids: [UNKNOWN], nailboxIds: [UNKNOWN], packageIds: [UNKNOWN], inspectionId: UNKNOWN, orderType: 1, scanType: 1 }],
  ])('with %s: an envelope from every call, a success only from a read, and nothing changed', async (_name, body) => {
    const token = dealer()
    const before = tables()
    const broken: string[] = []
    const taken: string[] = []
    for (const path of POSTS) {
      // A request that fails outright becomes status 0 and is listed as broken, so the sweep goes
      // on to the remaining calls.
      const answer = await post(fill(path), body, token).catch((e: unknown) => ({ status: 0, body: String(e) }))
      // A call is broken unless it answers HTTP 200 with a numeric code. Only among sound answers
      // does code 1 matter, and then the path must look like a read. Refusals with code 0 are
      // expected and pass.
      if (answer.status !== 200 || typeof answer.body?.code !== 'number') broken.push(`${path}: ${answer.status}`)
      else if (answer.body.code === 1 && !READS.test(path.split('/').pop() ?? '') && !READS.test(path)) taken.push(path)
    }
    expect(broken).toEqual([])
    expect(taken).toEqual([])
    // Covers the reads as well: a call that `READS` lets answer with success must not have written
    // anything either.
    expect(tables()).toBe(before)
  }, 60_000)
})

describe('writes on an id the server does not hold', () => {
  // each with a body that would be taken for a held order
  const writes: Array<[string, unknown]> = [
    ['base/v1/zelManage/dealerOrderProductScanRecords/save', { orderId: UNKNOWN, scanType: 1, productType: 1 }],
    ['base/v1/zelManage/consignmentOrderProductScanRecords/save', { orderId: UNKNOWN, scanType: 1, productType: 1 }],
    ['base/v1/zelManage/orderInspection/clearInspectionStatus', { orderId: UNKNOWN, nailboxBoardId: 'b1', orderType: 2 }],
    ['base/v2/zelManage/consignmentReplenishLogistics/create', { orderId: UNKNOWN, type: 1, distributionMode: 1 }],
    ['base/v2/consignment/sendbackLogistics/create', { orderId: UNKNOWN, type: 1, distributionMode: 1 }],
    ['base/v1/masterData/baseDoctor/delete', { ids: [UNKNOWN] }],
    ['base/v1/unity/basefile/delete', { id: UNKNOWN }],
    ['base/v1/productInit/GoodsWarehouseMaterialManage/delete', { ids: [UNKNOWN] }],
    ['base/v1/productInit/toolWarehouseMaterialManage/delete', { ids: [UNKNOWN] }],
    ['base/v1/zelManage/orderInspection/getLatestBoardGoodsStatus', { orderId: UNKNOWN, nailboxBoardId: 'b1', orderType: 3, inspectionId: null }],
    ['base/v1/zelManage/dealerOrderGoods/updateCount', { orderId: UNKNOWN, goodsDtos: [{ orderGoodsId: 'l1', count: 1 }] }],
    ['base/v1/zelManage/dealerOrderNailbox/delete', { orderId: UNKNOWN, nailboxIds: ['nb24-1'] }],
    [`base/v1/zelManage/dealerOrder/${UNKNOWN}/turnOrder`, {}],
    ['base/v1/zelManage/dealerOrder/update', { id: UNKNOWN, type: 1, orderType: 1 }],
    ['base/v2/consignment/deliveryOrderGoodsinfo/updateCount', { orderId: UNKNOWN, goodsinfoDtos: [] }],
    [`base/v2/consignment/sendbackNailbox/${UNKNOWN}/delete`, ['nb24-1']],
    [`base/v2/zelManage/consignmentNailbox/${UNKNOWN}/recognizeResult/TPL-3201-N`, {}],
    ['base/v1/zelManage/dealerOrderNailbox/getScanResult', { orderId: UNKNOWN, barCode: 'TPL-3201-N' }],
  ]

  it.each(writes)('%s is refused "…不存在", and nothing changes', async (path, body) => {
    const before = tables()
    const { body: answer } = await post(path, body, dealer())
    expect(answer.code).toBe(0)
    // The wording is checked as well as the code, so a refusal for another reason, such as a
    // missing field, does not pass as an unknown id.
    expect(answer.message).toMatch(/不存在$/)
    expect(tables()).toBe(before)
  })
})

// ---- by status ----

const GOODS_LINE = { id: 'sw-l1', goodsId: 'g-1', goodsName: '锁定螺钉', count: 2, goodsBatch: 'B1' }

/**
 * The id is fixed because the paths and bodies in the call table name 'o-sweep' literally. Each
 * use therefore replaces the previous order, and `extra` is spread last so that a test can
 * override any field.
 */
function orderAt(status: number, orderType: 1 | 2 = 1, extra: Partial<StandInOrder> = {}): StandInOrder {
  // The goods line is copied because an accepted count change could otherwise write 3 into the
  // shared constant and carry over to the next status.
  const order = demoOrder(980, status, orderType, { id: 'o-sweep', goodsInfoNewList: [{ ...GOODS_LINE }] as never, ...extra })
  // Writing straight into the table puts an order at any status without walking it through the
  // calls that lead there.
  orderTable.set(order.id, order)
  return order
}

/** The dealer-order calls by the statuses the Parts' screens offer them at (and the order kind, where it matters). */
const ORDER_CALLS: Array<{ path: string; body: unknown; at: number[]; kind?: 1 | 2 }> = [
  // the order form: drafts, a cancelled order published again, and the reassignment of a refused one
  { path: 'base/v1/zelManage/dealerOrder/update', body: { id: 'o-sweep', type: 1, orderType: 1 }, at: [-2, -1, 2, 4] },
  // the outbound screens: outbound, review, supplement; counts also at the inspection review
  { path: 'base/v1/zelManage/dealerOrderGoods/updateCount', body: { orderId: 'o-sweep', goodsDtos: [{ orderGoodsId: 'sw-l1', count: 3 }] }, at: [6, 12, 14, 15] },
  { path: 'base/v1/zelManage/dealerOrderGoods/create', body: [{ ...GOODS_LINE, id: undefined, orderId: 'o-sweep' }], at: [6, 12, 14] },
  { path: 'base/v1/zelManage/dealerOrderNailbox/create', body: [{ orderId: 'o-sweep', nailboxId: 'nb24-1', goodsCount: 12 }], at: [6, 12, 14] },
  { path: 'base/v1/zelManage/dealerOrderNailbox/delete', body: { orderId: 'o-sweep', nailboxIds: ['nb24-1'] }, at: [6, 12, 14] },
  { path: 'base/v1/zelManage/dealerOrderPackage/o-sweep/save', body: ['pk24-1'], at: [6, 12, 14] },
  { path: 'base/v1/zelManage/dealerOrderPackage/o-sweep/delete', body: ['pk24-1'], at: [6, 12, 14] },
  { path: 'base/v1/zelManage/dealerOrderToolGroup/create', body: { orderId: 'o-sweep', toolGroups: [{ toolGroupId: 'tg24-1', toolGroupName: '椎弓根钉工具组' }] }, at: [6, 12, 14] },
  { path: 'base/v1/zelManage/dealerOrderToolGroup/delete', body: { orderId: 'o-sweep', toolGroupIds: ['tg24-1'] }, at: [6, 12, 14] },
  { path: 'base/v1/zelManage/dealerOrderTool/create', body: { orderId: 'o-sweep', tools: [{ toolId: 'tl-1', count: 1 }] }, at: [6, 12, 14] },
  { path: 'base/v1/zelManage/dealerOrderTool/o-sweep/update', body: [{ toolId: 'tl-1', count: 2 }], at: [6, 12, 14] },
  { path: 'base/v1/zelManage/dealerOrderTool/delete', body: { orderId: 'o-sweep', toolIds: ['tl-1'] }, at: [6, 12, 14] },
  // "转台" on a finished direct sale; the push upstream of a taken direct sale; the operations sign-off in delivery
  { path: 'base/v1/zelManage/dealerOrder/o-sweep/turnOrder', body: {}, at: [1], kind: 1 },
  { path: 'base/v2/zelManage/hospitalOrder/PushUpSupplierV2', body: { orderId: 'o-sweep', supplierId: 'sup-1001' }, at: [6], kind: 1 },
  { path: 'base/v1/zelManage/dealerOrder/SaveDealerOrderSign', body: { orderId: 'o-sweep', remark: '已签收' }, at: [7] },
]

describe('dealer-order calls at each status', () => {
  // Each call runs on both order kinds. Where an entry names a `kind`, the other kind must be
  // refused at every status: `turnOrder` is taken at status 1 for kind 1 and nowhere for kind 2.
  const rows = ORDER_CALLS.flatMap((c) => ([1, 2] as const).map((kind) => ({ ...c, orderType: kind, taken: c.kind === undefined || c.kind === kind })))
  it.each(rows)('$path on kind $orderType', async ({ path, body, at, orderType, taken }) => {
    const token = dealer()
    const wrong: string[] = []
    for (const status of ALL_STATUSES) {
      // a fresh order at the status, and none turned from it
      orderTable.delete('o-sweep-t')
      orderAt(status, orderType)
      // The snapshot is taken after the order is placed and before the call, as a string, so that
      // a change made in place shows up.
      const before = JSON.stringify(findOrder('o-sweep'))
      const { body: answer } = await post(path, body, token)
      // For the count update on either kind this is true at 6, 12, 14 and 15 and false at every
      // other status.
      const expected = taken && at.includes(status)
      // Comparing the two booleans catches both errors at once: a call taken where it should be
      // refused, and one refused where a screen offers it.
      if ((answer.code === 1) !== expected) wrong.push(`${status}: ${answer.code} ${answer.message}`)
      // a refusal leaves the order as it was
      if (answer.code !== 1 && JSON.stringify(findOrder('o-sweep')) !== before) wrong.push(`${status}: changed on a refusal`)
    }
    expect(wrong).toEqual([])
  })
})

/** The consignment line writes, by kind: the statuses its scan screen writes lines at. */
const CONSIGNMENT_CALLS: Array<{ kind: 'JSBH' | 'JSCK' | 'JSTH'; path: string; body: unknown; at: number[]; quick?: number[] }> = [
  { kind: 'JSBH', path: 'base/v2/zelManage/consignmentNailbox/c-sweep/create', body: { orderId: 'c-sweep', nailboxIds: ['nb24-1'], outWarehouseId: 'wh-1' }, at: [1] },
  { kind: 'JSBH', path: 'base/v2/zelManage/consignmentNailbox/c-sweep/delete', body: ['nb24-1'], at: [1] },
  { kind: 'JSBH', path: 'base/v2/zelManage/consignmentPackage/create', body: { orderId: 'c-sweep', packageIds: ['pk24-1'] }, at: [1] },
  { kind: 'JSBH', path: 'base/v2/zelManage/consignmentGoods/c-sweep/create', body: [{ goodsId: 'g-1', outCount: 1 }], at: [1] },
  { kind: 'JSCK', path: 'base/v2/consignment/deliveryOrderGoodsinfo/create', body: [{ orderId: 'c-sweep', goodsId: 'g-1', outboundCount: 1 }], at: [2], quick: [2, 4] },
  { kind: 'JSCK', path: 'base/v2/consignment/deliveryOrderNailbox/c-sweep/create', body: ['nb24-1'], at: [2] },
  { kind: 'JSCK', path: 'base/v2/consignment/deliveryOrderPackageInfo/c-sweep/delete', body: ['pk24-1'], at: [2] },
  { kind: 'JSTH', path: 'base/v2/consignment/sendbackGoods/c-sweep/create', body: [{ goodsId: 'g-1', outCount: 1 }], at: [1] },
  { kind: 'JSTH', path: 'base/v2/consignment/sendbackNailbox/c-sweep/create', body: ['nb24-1'], at: [1] },
  { kind: 'JSTH', path: 'base/v2/consignment/sendbackPackage/c-sweep/delete', body: ['pk24-1'], at: [1] },
]

/**
 * The three kinds do not share one range: JSCK has no 0 but goes up to 5, and JSTH skips 3. Each
 * call is therefore tried only at the statuses of its own kind.
 */
const CONSIGNMENT_STATUSES = { JSBH: [-1, 0, 1, 2, 3, 4], JSCK: [-1, 1, 2, 3, 4, 5], JSTH: [-1, 0, 1, 2, 4] } as const

/**
 * Returns the very object it stores, so a caller can read the new status from it after a call.
 * Without an `orderType` the order is of kind 2.
 */
function consignmentAt(kind: 'JSBH' | 'JSCK' | 'JSTH', status: number, orderType = 2): StandInConsignment {
  const make = { JSBH: replenishment, JSCK: delivery, JSTH: sendback }[kind]
  const order = make(980, status, { id: 'c-sweep', orderType } as never)
  consignmentTables[kind].set(order.id, order)
  return order
}

describe('consignment line writes at each status', () => {
  // `quick` replaces `at` only for order kind 1. The JSCK goods create is thus expected at 2 for
  // kind 2 but at 2 and 4 for kind 1, while entries without `quick` expect the same statuses for
  // both.
  const rows = CONSIGNMENT_CALLS.flatMap((c) => [2, 1].map((orderType) => ({ ...c, orderType, taken: orderType === 1 && c.quick ? c.quick : c.at })))
  it.each(rows)('$kind $path (order kind $orderType)', async ({ kind, path, body, orderType, taken }) => {
    const token = dealer()
    const wrong: string[] = []
    // Delivery lines live in a table apart from the orders, so both are compared. If there are no
    // lines, the entry is null before and after, which still compares equal.
    const state = () => JSON.stringify([consignmentTables[kind].get('c-sweep'), deliveryLines.get('c-sweep')])
    for (const status of CONSIGNMENT_STATUSES[kind]) {
      // An accepted create leaves lines under the same id, and these would otherwise be present
      // when the next status is tried.
      deliveryLines.delete('c-sweep')
      consignmentAt(kind, status, orderType)
      const before = state()
      const { body: answer } = await post(path, body, token)
      if ((answer.code === 1) !== taken.includes(status)) wrong.push(`${status}: ${answer.code} ${answer.message}`)
      // Checked at every status where the call is refused, even where it should have been taken,
      // so one status can add two entries.
      if (answer.code !== 1 && state() !== before) wrong.push(`${status}: changed on a refusal`)
    }
    expect(wrong).toEqual([])
  })
})

describe('a second time', () => {
  it('an order turned once is not turned again', async () => {
    const token = dealer()
    orderAt(1)
    expect((await post('base/v1/zelManage/dealerOrder/o-sweep/turnOrder', {}, token)).body.code).toBe(1)
    // The turned order is a new one, found under the old id with '-t' added. It starts at status 2
    // and points back through `turnOrderCode` to the code of the order it came from.
    expect(findOrder('o-sweep-t')).toMatchObject({ status: 2, turnOrderCode: findOrder('o-sweep')!.code })
    const again = await post('base/v1/zelManage/dealerOrder/o-sweep/turnOrder', {}, token)
    expect(again.body).toMatchObject({ code: 0, message: '该订单已转台' })
  })

  it('an order pushed upstream is neither checked for a push nor pushed again', async () => {
    const token = dealer()
    orderAt(6, 1, { isShowPushUpSupplier: true })
    // The check and the push are separate calls. Only the push settles the matter: the check is
    // taken twice in a row before it, and afterwards both are refused with the same message.
    const check = () => post('base/v2/zelManage/hospitalOrder/PushUpSupplierV2', { orderId: 'o-sweep', supplierId: 'sup-1001' }, token)
    const push = () => post('base/v1/zelManage/hospitalOrder/HospitalOrderConfimPush', { orderId: 'o-sweep', upStreamSupplierId: 'sup-2001' }, token)
    // the check may run again while the dealer picker is closed without a choice
    expect((await check()).body.code).toBe(1)
    expect((await check()).body.code).toBe(1)
    expect((await push()).body.code).toBe(1)
    expect((await check()).body).toMatchObject({ code: 0, message: '该订单已推送上游经销商' })
    expect((await push()).body).toMatchObject({ code: 0, message: '该订单已推送上游经销商' })
  })

  it('the operations sign-off is given once: the second keeps the first remark', async () => {
    const token = dealer()
    orderAt(7, 1, { isShowOrderSign: true, isOrderSign: false })
    expect((await post('base/v1/zelManage/dealerOrder/SaveDealerOrderSign', { orderId: 'o-sweep', remark: '第一次' }, token)).body.code).toBe(1)
    const again = await post('base/v1/zelManage/dealerOrder/SaveDealerOrderSign', { orderId: 'o-sweep', remark: '第二次' }, token)
    expect(again.body).toMatchObject({ code: 0, message: '该订单已签收' })
    // Looking only at the refusal would not show whether the second call had overwritten the
    // remark, so the stored order is read too.
    expect(findOrder('o-sweep')).toMatchObject({ isOrderSign: true, signRemark: '第一次' })
  })

  it('an order action moves the order once: the second is refused at the new status', async () => {
    const token = dealer()
    orderAt(9)
    expect((await post('base/v1/zelManage/dealerOrder/EnterSurgery', { orderId: 'o-sweep' }, token)).body.code).toBe(1)
    // The same body is refused now because the first call has moved the order from 9 to 10, and
    // this action is not taken at 10.
    expect((await post('base/v1/zelManage/dealerOrder/EnterSurgery', { orderId: 'o-sweep' }, token)).body.code).toBe(0)
    expect(findOrder('o-sweep')!.status).toBe(10)
  })
})

describe('the consignment sign-offs', () => {
  // Uploads a tiny file and returns the id the server gives it, since the sign-off needs the id of
  // a real upload. No content type is set by hand because `fetch` has to add the multipart
  // boundary itself.
  async function signature(token: string): Promise<string> {
    const form = new FormData()
    form.set('file', new File(['sig'], 'sign.png', { type: 'image/png' }))
    const res = await fetch(interFaceUrl.uploadUrl, { method: 'POST', body: form, headers: { Authorization: 'Bearer ' + token } })
    return (await res.json()).result.id
  }

  // The two kinds are signed at different statuses, 3 for JSBH and 2 for JSTH, but both end at 4.
  it.each([
    ['JSBH', 'base/v2/zelManage/consignment/confirmReceiveSubmit', 3],
    ['JSTH', 'base/v2/consignment/sendback/confirmReceiveSubmit', 2],
  ] as const)('%s: refused without a signature id, taken once with one', async (kind, path, at) => {
    const token = dealer()
    const order = consignmentAt(kind, at, 1)
    const body = { orderId: order.id, name: kind, goodsList: [], imageFileIds: [], voiceFileIds: [], reason: '' }
    // Three ways of being unsigned are tried: an empty list, no field at all, and a list holding
    // an empty id. The last one shows that counting the entries is not enough.
    for (const unsigned of [{ ...body, SignatureImageFileIds: [] }, body, { ...body, SignatureImageFileIds: [''] }]) {
      expect((await post(path, unsigned, token)).body).toMatchObject({ code: 0, message: '请签字' })
    }
    // Read after all three refusals, so none of them may have moved the order. `order` is the
    // stored object itself and needs no new lookup.
    expect(order.orderStatus).toBe(at)
    const signed = { ...body, SignatureImageFileIds: [await signature(token)] }
    expect((await post(path, signed, token)).body.code).toBe(1)
    expect(order.orderStatus).toBe(4)
    // The body is still complete and signed, so what refuses it now is the order, which already
    // stands at 4.
    expect((await post(path, signed, token)).body.code).toBe(0)
  })
})


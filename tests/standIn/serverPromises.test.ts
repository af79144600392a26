// What the stand-in promises beyond the token check: a lost answer after the handler that acts,
// faults on the call they name only, the stage cancels by status and kind, the values the
// server builds itself, the actions the order's statuses offer, the fields a body must carry,
// the calls of the certification forms.
import { beforeEach, describe, expect, it } from 'vitest'
import { interFaceUrl } from '@/config'
import { absolute } from '@/mock/route'
import { injectFault } from '@/mock/faults'
import { resetDb } from '@/mock/db'
import { findOrder, orderTable, type StandInOrder } from '@/mock/data/orders'
import { findUserById, findUserByPhone, issueToken, revokeTokens } from '@/mock/data/users'
import { demoOrder } from '@/mock/data/homeOrders'
import { findConsignment } from '@/mock/data/consignment'
import { auditLogs } from '@/mock/handlers/common'
import { createData } from '@/mock/data/orderCreate'
import { useStandIn } from '../support/standIn'

const SERVER = absolute(interFaceUrl.server_url)
const Z = 'base/v1/zelManage/'
/**
 * Full call paths are built from these prefixes, and the same strings name the calls to
 * injectFault.
 */
const ORDER = Z + 'dealerOrder/'

// the file calls the stand-in directly, its refusals included
useStandIn({ refusals: 'expected' })
// The tests reuse one order id and some revoke the dealer's tokens, so each has to start from
// fresh data.
beforeEach(() => resetDb())

/**
 * A function, not a constant, because the token has to be issued after the reset that runs before
 * each test.
 */
const dealer = () => issueToken(findUserByPhone('13800000001')!)

/**
 * Leaving token out logs the dealer in afresh for that call. An empty string is not undefined, so
 * the default does not apply and no Authorization header is sent at all. The HTTP status is
 * returned beside the body because a refusal can show in either: 401 from the token check, code 0
 * from a handler.
 */
async function call(path: string, body: unknown, token = dealer()): Promise<{ status: number; body: any }> {
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  if (token) headers.Authorization = 'Bearer ' + token
  const res = await fetch(SERVER + path, { method: 'POST', headers, body: JSON.stringify(body) })
  return { status: res.status, body: await res.json() }
}

/**
 * Returns the body alone, and unlike call it sends the Authorization header in every case.
 */
const get = async (path: string, token = dealer()) => (await fetch(SERVER + path, { headers: { Authorization: 'Bearer ' + token } })).json()

/**
 * Kind 1 is a direct sale and is the default; kind 2 has to be asked for. The order goes into the
 * table directly, and because the id is fixed, calling this again in a test replaces the order and
 * so undoes what earlier calls did to it.
 */
function orderAt(status: number, orderType: 1 | 2 = 1, extra: Partial<StandInOrder> = {}): StandInOrder {
  const order = demoOrder(993, status, orderType, { id: 'o-promise-1', ...extra })
  orderTable.set(order.id, order)
  return order
}

/**
 * Reads the table anew at each use, so it shows the effect of the call just made. It gives
 * undefined when the order is not there.
 */
const statusOf = () => findOrder('o-promise-1')?.status

describe('a lost answer', () => {
  it('on a call whose first handler passes the request on, the handler that answers acts first', async () => {
    orderAt(19)
    injectFault(ORDER + 'returnToBeConfirmedCancel', { kind: 'lost' })
    // A lost answer reaches the caller as a failed fetch, not as a refusal with a body, so the
    // promise itself rejects.
    await expect(call(ORDER + 'returnToBeConfirmedCancel', { orderId: 'o-promise-1' })).rejects.toThrow()
    // The caller saw only an error, yet the order has moved from 19 to 1. That is why the order is
    // put back to 19 before the call is repeated.
    expect(statusOf()).toBe(1)
    // the fault was used up by that one call
    orderAt(19)
    expect((await call(ORDER + 'returnToBeConfirmedCancel', { orderId: 'o-promise-1' })).body.code).toBe(1)
  })

  it('is spent on a call the handler carries out, not on a refusal', async () => {
    orderAt(10)
    injectFault(ORDER + 'returnToBeConfirmedCancel', { kind: 'lost' })
    // refused at 10: the refusal arrives, and the fault waits for the next call
    expect((await call(ORDER + 'returnToBeConfirmedCancel', { orderId: 'o-promise-1' })).body.code).toBe(0)
    // No second fault is injected here, so the rejection below can only come from the one that the
    // refused call left unspent.
    orderAt(19)
    await expect(call(ORDER + 'returnToBeConfirmedCancel', { orderId: 'o-promise-1' })).rejects.toThrow()
    expect(statusOf()).toBe(1)
  })
})

describe('a fault names its call', () => {
  it('a fault on the order is not taken by the order list, whose path begins alike', async () => {
    // The list is called first on purpose: had the text matched by its beginning, getListPage
    // would have received this refusal. The query string of the second call plays no part in the
    // match.
    injectFault('dealerOrder/get', { kind: 'refuse', message: '订单读取失败' })
    expect((await call(ORDER + 'getListPage', { pageIndex: 0, pageSize: 1 })).body.code).toBe(1)
    expect(await get(ORDER + 'get?id=o12-001')).toMatchObject({ code: 0, message: '订单读取失败' })
  })

  it('a text names whole path segments; a pattern matches as it says', async () => {
    // The pattern ends in $ and still applies to a call with ?id= behind it, so it is tried on the
    // path without the query.
    injectFault(/dealerOrder\/get$/, { kind: 'refuse', message: '按模式' })
    expect((await get(ORDER + 'get?id=o12-001')).message).toBe('按模式')
  })

  it.each([
    ['a part of a segment', 'Order/get'],
    ['a concrete id in place of the handler\'s :id', 'base/v2/zelManage/consignment/c-1001'],
    ['a misspelt call', 'dealerOrder/gett'],
    ['a pattern no path matches', /^nowhere\//],
  ])('a fault naming no call of the stand-in (%s) is an error, not a fault that never applies', (_, match) => {
    // The error comes from injectFault itself, before any request is made, so a wrong name shows
    // at the line that holds it. A path with a parameter is named by its :id form, as the second
    // case shows.
    expect(() => injectFault(match, { kind: 'refuse', message: 'x' })).toThrow(/No call of the stand-in/)
  })
})

describe('the stage cancels', () => {
  // path, the order's kind and status, whether it is taken, the reason field it keeps
  const cases: Array<[string, 1 | 2, number, boolean, string]> = [
    ['direcSellingTaichungCancel', 1, 8, true, 'followCancelReason'],
    ['taichungCancel', 2, 8, true, 'followCancelReason'],
    ['direcSellingSterilizedCancel', 1, 9, true, 'sterilizeCancelReason'],
    ['sterilizedCancel', 2, 9, true, 'sterilizeCancelReason'],
    ['taichungCancel', 1, 8, false, 'followCancelReason'],
    ['direcSellingTaichungCancel', 2, 8, false, 'followCancelReason'],
    ['taichungCancel', 2, 9, false, 'followCancelReason'],
    ['sterilizedCancel', 2, 8, false, 'sterilizeCancelReason'],
    ['direcSellingSterilizedCancel', 1, 8, false, 'sterilizeCancelReason'],
    ['direcSellingSterilizedCancel', 2, 9, false, 'sterilizeCancelReason'],
  ]

  // Each cancel belongs to one kind at one status. taichungCancel, for example, is taken for kind
  // 2 at 8, but refused for kind 1 at 8 and for kind 2 at 9.
  it.each(cases)('%s on kind %i at %i: taken %s', async (path, kind, status, taken, reasonField) => {
    orderAt(status, kind)
    const answer = await call(ORDER + path, { orderId: 'o-promise-1', reason: '患者改期' })
    expect(answer.body.code).toBe(taken ? 1 : 0)
    // taken, the goods wait at the hospital for their return (19) on either kind
    expect(statusOf()).toBe(taken ? 19 : status)
    // A refused cancel must leave no trace: neither the status nor the reason field is written.
    expect(findOrder('o-promise-1')![reasonField]).toBe(taken ? '患者改期' : undefined)
  })
})

describe('the order the server builds', () => {
  // A complete form, which the tests spread first and then alter. It leaves out type because that
  // decides the outcome: 1 saves a draft, 2 publishes.
  const form = { agencyId: 'agc-3001', deptId: 'agc-3001-d1', contactsId: 'ct-1', operationType: 1, operationTime: '2027-01-05 09:00:00', orderType: 1 }

  it('an update without a status keeps the server\'s status rule, company, code and creator', async () => {
    // The creator is set explicitly so that it can be told apart from the '9' that the body tries
    // to put in its place.
    const before = orderAt(2, 1, { creatorId: '1001' })
    const saved = await call(ORDER + 'update', { ...form, id: 'o-promise-1', type: 1, supplierId: 'sup-other', code: 'FORGED', creatorId: '9' })
    expect(saved.body).toMatchObject({ code: 1, result: { id: 'o-promise-1', status: 2 } })
    // The supplier and code are compared with the order as it was built, so the values named in
    // the body must have been passed over.
    expect(findOrder('o-promise-1')).toMatchObject({ status: 2, supplierId: before.supplierId, code: before.code, creatorId: '1001' })
    // a publication of the complete draft waits to be taken; an incomplete one stays a draft, whatever the body says
    await call(ORDER + 'update', { ...form, id: 'o-promise-1', type: 2, status: 2 })
    // The body asked for status 2, but type 2 with a complete form leads to 3.
    expect(statusOf()).toBe(3)
    // The publication left the order at 3, where an update is refused, so it is put back to 2
    // before the next attempt.
    orderAt(2)
    await call(ORDER + 'update', { ...form, contactsId: '', id: 'o-promise-1', type: 2, status: 2 })
    // The same publication with an empty contactsId ends at -1 instead of 3.
    expect(statusOf()).toBe(-1)
  })

  it.each([10, 3, 1])('an update of an order at %i is refused and changes nothing', async (status) => {
    orderAt(status)
    const saved = await call(ORDER + 'update', { ...form, id: 'o-promise-1', type: 1, patientName: '改名' })
    expect(saved.body.code).toBe(0)
    // The expected name comes from building the same demo order again, so this relies on demoOrder
    // giving the same patient for the same arguments.
    expect(findOrder('o-promise-1')).toMatchObject({ status, patientName: demoOrder(993, status, 1).patientName })
  })

  it('a cancelled order is published again from its form', async () => {
    // -2 is where a revoked order ends up. Unlike the statuses in the test above, it does accept
    // an update.
    orderAt(-2)
    expect((await call(ORDER + 'update', { ...form, id: 'o-promise-1', type: 2 })).body.code).toBe(1)
    expect(statusOf()).toBe(3)
  })

  it('a created order is the server\'s: its own id, the creator of the session, a status by the rule', async () => {
    // The body asks for status 3 with type 1, a saved draft, so the rule gives 2. The creator 1001
    // is the user behind the dealer's token, not the '9' of the body.
    const saved = await call(ORDER + 'create', { ...form, type: 1, status: 3, id: 'forged', creatorId: '9' })
    const order = findOrder(saved.body.result.id)!
    expect(order.id).not.toBe('forged')
    expect(order).toMatchObject({ status: 2, creatorId: '1001' })
  })

  it('goods lines keep the server\'s id, order and company; a count update changes the counts only', async () => {
    orderAt(6)
    // This call takes an array of lines, even for a single one, and answers with an array in its
    // result.
    const created = await call(Z + 'dealerOrderGoods/create', [{ orderId: 'o-promise-1', goodsId: 'g-1', count: 2, id: 'forged', supplierId: 'sup-other' }])
    const id = created.body.result[0].id
    expect(id).not.toBe('forged')
    // A function, so that each expectation looks the line up again and sees it as it stands after
    // the latest call.
    const line = () => (findOrder('o-promise-1')!.goodsInfoNewList ?? []).find((g) => g.id === id) as Record<string, unknown>
    expect(line()).toMatchObject({ orderId: 'o-promise-1', supplierId: findOrder('o-promise-1')!.supplierId })
    // The line is addressed by orderGoodsId, the id the server gave it. The batch is taken along
    // with the count, while the order and company named in the entry are ignored.
    await call(Z + 'dealerOrderGoods/updateCount', { orderId: 'o-promise-1', goodsDtos: [{ orderGoodsId: id, count: 3, goodsBatch: 'B2', orderId: 'o-other', supplierId: 'sup-other' }] })
    expect(line()).toMatchObject({ id, count: 3, goodsBatch: 'B2', orderId: 'o-promise-1', supplierId: findOrder('o-promise-1')!.supplierId })
  })
})

describe('a consignment draft the server builds', () => {
  it('keeps its own code, creation and creator, whatever the body names', async () => {
    const forged = { orderCode: 'FORGED', creationTime: '2000-01-01 00:00:00', creatorName: '某人', creatorId: '9' }
    // The forged fields are spread last, so the body really carries them.
    const saved = await call('base/v2/zelManage/consignment/create', { supplierId: 'sup-1001', orderStatus: 0, ...forged })
    expect(saved.body.code).toBe(1)
    // The result is the id itself, not an object that holds one.
    const order = findConsignment('JSBH', saved.body.result)!
    expect(order).toMatchObject({ supplierId: 'sup-1001', orderStatus: 0 })
    // This checks only that the forged values were not taken over; what stands in their place is
    // not compared.
    for (const [key, value] of Object.entries(forged)) expect(order[key as keyof typeof order]).not.toBe(value)
  })
})

describe('actions at the statuses their screens offer', () => {
  // path, body, a status that offers it (and the kind), a status that does not
  const cases: Array<[string, (id: string) => unknown, [number, 1 | 2], [number, 1 | 2]]> = [
    ['dealerOrderGoods/create', (id) => [{ orderId: id, goodsId: 'g-1', count: 1 }], [6, 1], [1, 1]],
    ['dealerOrderGoods/create', (id) => [{ orderId: id, goodsId: 'g-1', count: 1 }], [14, 2], [-2, 1]],
    ['dealerOrderLogistics/create', (id) => ({ orderId: id, type: 1, distributionMode: '快递' }), [7, 1], [1, 1]],
    ['dealerOrder/updateOrderLabel', (id) => ({ orderId: id, isGoodsPrice: true }), [10, 1], [-2, 1]],
    ['dealerOrder/SaveDealerOrderSign', (id) => ({ orderId: id, remark: '' }), [7, 1], [2, 1]],
  ]

  // Each body is built by a function of the order id. The refusal is tried first, then an order at
  // the offered status takes its place under the same id.
  it.each(cases)('%s is taken where offered and refused elsewhere, leaving the order as it was', async (path, body, [at, kind], [off, offKind]) => {
    const before = orderAt(off, offKind)
    const refused = await call(Z + path, body('o-promise-1'))
    expect(refused.body.code).toBe(0)
    // A refusal may carry its text in either field, so one of the two is enough.
    expect(refused.body.message || refused.body.messageDetail).toBeTruthy()
    expect(findOrder('o-promise-1')).toEqual(before)
    orderAt(at, kind)
    expect((await call(Z + path, body('o-promise-1'))).body.code).toBe(1)
  })

  it('the push to an upstream dealer is a direct sale\'s at 6 only', async () => {
    // Each of the first two attempts misses one condition: a direct sale at 10 has the wrong
    // status, and kind 2 at 6 the wrong kind. Only kind 1 at 6 meets both.
    const push = () => call('base/v2/zelManage/hospitalOrder/PushUpSupplierV2', { orderId: 'o-promise-1', supplierId: 'sup-1001' })
    orderAt(10)
    expect((await push()).body.code).toBe(0)
    orderAt(6, 2)
    expect((await push()).body.code).toBe(0)
    orderAt(6)
    expect((await push()).body).toMatchObject({ code: 1, result: { isHaveGoods: false } })
  })
})

describe('a body without the fields the server requires', () => {
  const paths = [
    ORDER + 'create',
    Z + 'dealerOrderProductScanRecords/save',
    Z + 'consignmentOrderProductScanRecords/save',
    Z + 'orderInspection/clearInspectionStatus',
    'base/v1/productInit/GoodsWarehouseMaterialManage/delete',
    'base/v1/productInit/toolWarehouseMaterialManage/delete',
    'base/v1/system/userCacheConfig/save',
    'base/v1/unity/auditLogs/create',
  ]

  // call logs the dealer in by default, so the token check is passed and the refusal concerns the
  // empty body.
  it.each(paths)('%s is refused for {} with its message', async (path) => {
    const answer = await call(path, {})
    expect(answer.body).toMatchObject({ code: 0, result: null })
    expect(answer.body.message).toBeTruthy()
  })

  it('is refused before anything is stored; an empty list of ids is none', async () => {
    // The table already holds the demo orders, so its size is compared with the one before the
    // call, not with zero.
    const orders = orderTable.size
    expect((await call(ORDER + 'create', { type: 1 })).body.code).toBe(0)
    expect(orderTable.size).toBe(orders)
    expect((await call('base/v1/unity/auditLogs/create', {})).body.code).toBe(0)
    expect(auditLogs).toHaveLength(0)
    expect((await call('base/v1/productInit/GoodsWarehouseMaterialManage/delete', { ids: [] })).body.code).toBe(0)
    // An empty array is treated like the empty ids list: there is nothing to act on, so it is
    // refused and not taken as a success.
    expect((await call(Z + 'dealerOrderGoods/create', [])).body.code).toBe(0)
    // The refused creation must not appear among the recorded sendings either.
    expect(createData.sent.filter((s) => s.path === 'create')).toHaveLength(0)
  })
})

describe('calls before a login', () => {
  // The token has to be issued first and revoked afterwards: it was valid once and is now refused,
  // which is a different case from a token that was never issued.
  const revoked = () => {
    const token = dealer()
    revokeTokens(findUserByPhone('13800000001')!)
    return token
  }

  it('the audit record of a recognition call needs a token like any business call', async () => {
    // The token field inside the body does not count as a login; with the last argument empty, no
    // Authorization header goes out.
    const sent = await call('base/v1/unity/auditLogs/create', { url: 'x', inputParameterJson: '{}', token: '{}' }, '')
    expect(sent.status).toBe(401)
    expect(auditLogs).toHaveLength(0)
  })

  it('the certification forms run without a token, not with a refused one', async () => {
    const roles = 'sys/v2/baserole/GetList'
    // No token at all is let through here, but a token that is sent must be a known one: both the
    // revoked and the never issued one give 401.
    expect((await call(roles, {}, '')).status).toBe(200)
    expect((await call(roles, {}, revoked())).status).toBe(401)
    expect((await call(roles, {}, 'demo.0000')).status).toBe(401)
    const form = new FormData()
    form.set('file', new File(['x'], 'a.png', { type: 'image/png' }))
    form.set('FileType', '营业执照')
    // The form is sent with fetch directly because call would turn the body into JSON. No
    // content-type is set, since fetch adds it together with the boundary of the multipart body.
    const upload = await fetch(interFaceUrl.uploadUrl, { method: 'POST', body: form, headers: { Authorization: 'Bearer ' + revoked() } })
    expect(upload.status).toBe(401)
  })

  it('a hospital certification without a token names a registered account, or is refused as the token check refuses', async () => {
    const refused = await call('base/v1/masterData/agencyUser/CreateAgencyUser', { userId: 'no-such', agencyId: 'agc-3001' }, '')
    expect(refused.status).toBe(401)
    // The refusal shows twice, as HTTP status 401 and as code 401 in the body.
    expect(refused.body).toMatchObject({ code: 401 })
    const known = await call('base/v1/masterData/agencyUser/CreateAgencyUser', { userId: '1008', agencyId: 'no-such' }, '')
    // Account 1008 gets past the token check, hence HTTP 200; the code 0 that follows is a refusal
    // of the request with its unknown hospital.
    expect(known).toMatchObject({ status: 200, body: { code: 0 } })
    // Confirms what the case above rests on: 1008 is a registered account, while no-such is not.
    expect(findUserById('1008')).toBeTruthy()
  })
})

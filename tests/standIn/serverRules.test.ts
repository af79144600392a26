// The stand-in refuses what the server refuses: calls without a known token, order actions at
// a status that does not offer them, two handlers on one call; and it can lose an answer after
// the server acted.
import { beforeEach, describe, expect, it } from 'vitest'
import { http as mswHttp } from 'msw'
import { server } from '@/mock/node'
import { interFaceUrl } from '@/config'
import { api, checkOneHandlerPerCall, absolute } from '@/mock/route'
import { ok } from '@/mock/envelope'
import { injectFault } from '@/mock/faults'
import { resetDb } from '@/mock/db'
import { findOrder, orderTable, type StandInOrder } from '@/mock/data/orders'
import { allConsignment } from '@/mock/data/consignment'
import { findUserByPhone, issueToken, revokeTokens } from '@/mock/data/users'
import { handlers } from '@/mock/handlers'
import { demoOrder } from '@/mock/data/homeOrders'
import { useStandIn } from '../support/standIn'

const SERVER = absolute(interFaceUrl.server_url)
/**
 * The recognition service has its own base address and its own way of refusing a token, so call
 * takes the base as a parameter.
 */
const SERVICE = absolute(interFaceUrl.aiUrl)

// the file calls the stand-in directly, its refusals included
useStandIn({ refusals: 'expected' })
// Tests here change orders, consignments and logins directly, so each one starts from reset data.
beforeEach(() => resetDb())

/**
 * Called inside the tests, after the reset, so that the login is one the current data knows.
 */
const dealer = () => issueToken(findUserByPhone('13800000001')!)

async function call(path: string, body: unknown, token: string, base = SERVER): Promise<{ status: number; body: any }> {
  const res = await fetch(base + path, { method: 'POST', headers: { 'content-type': 'application/json', Authorization: 'Bearer ' + token }, body: JSON.stringify(body) })
  return { status: res.status, body: await res.json() }
}

/**
 * Sends a small file as multipart data. The other form fields matter: with FileType the upload
 * passes without a token, with DirectoryName it needs one. The content-type is left to fetch,
 * which has to add the boundary.
 */
function upload(fields: Record<string, string>, token: string) {
  const form = new FormData()
  form.set('file', new File(['x'], 'a.png', { type: 'image/png' }))
  for (const [k, v] of Object.entries(fields)) form.set(k, v)
  return fetch(interFaceUrl.uploadUrl, { method: 'POST', body: form, headers: { Authorization: 'Bearer ' + token } })
}

describe('the token check', () => {
  // The tokens are functions because this table is built while the tests are being collected. A
  // token made at that point would be older than the reset that runs before each test.
  const tokens: Array<[string, () => string]> = [
    ['no token', () => ''],
    ['an unknown token', () => 'demo.0000'],
    [
      'a revoked token',
      () => {
        // Issued first, then revoked: the other way round the token would still be valid.
        const token = dealer()
        revokeTokens(findUserByPhone('13800000001')!)
        return token
      },
    ],
  ]

  it.each(tokens)('%s: a business call is answered HTTP 401 with the envelope, and nothing is done', async (_name, token) => {
    const detail = await fetch(SERVER + 'base/v1/zelManage/dealerOrder/get?id=o12-001', { headers: { Authorization: 'Bearer ' + token() } })
    expect(detail.status).toBe(401)
    expect(await detail.json()).toMatchObject({ code: 401, result: null })
    // The status is read from the table, not through a call, because a call with these tokens
    // would be refused. It is compared again after the refused action to show that nothing was
    // done.
    const before = findOrder('o12-001')!.status
    const taken = await call('base/v1/zelManage/dealerOrder/EnterSurgery', { orderId: 'o12-001' }, token())
    expect(taken.status).toBe(401)
    expect(findOrder('o12-001')!.status).toBe(before)
  })

  it.each(tokens)('%s: the recognition service answers body code 401; an upload is refused', async (_name, token) => {
    const compared = await call('vesk1/v1/compare_standard_formwork', { box_id: 'BOX-T1', image_url_list: ['x'] }, token(), SERVICE)
    // The HTTP status stays 200 and only the body says 401, so a caller of this service that looks
    // at the status alone would take the refusal for a success.
    expect(compared).toEqual({ status: 200, body: expect.objectContaining({ code: 401 }) })
    const sent = await upload({ DirectoryName: '2' }, token())
    expect(sent.status).toBe(401)
  })

  it('a known token is answered; the logged-out calls and a certificate upload of the certification forms need none', async () => {
    expect((await call('base/v1/zelManage/dealerOrder/getListPage', { pageIndex: 0, pageSize: 10 }, dealer())).body.code).toBe(1)
    expect((await call('sys/v2/userAccount/login', { phone: '13800000001', password: 'Demo1234' }, '')).body.code).toBe(1)
    expect((await call('sys/v2/userAccount/sendCode', { phoneNumber: '13800000001', type: 3 }, '')).status).toBe(200)
    expect((await upload({ FileType: '营业执照' }, '')).status).toBe(200)
    // the benchmarks' controls of the stand-in itself
    expect((await call('demo/benchOrders', { count: 0 }, '')).body.code).toBe(1)
    // The same upload that is refused with 401 in the test above passes once a known token comes
    // with it.
    expect((await upload({ DirectoryName: '2' }, dealer())).status).toBe(200)
  })
})

describe('order actions by status', () => {
  // every action path with a status that offers it and what it leads to
  const actions: Array<[string, number, number]> = [
    ['dealerOrder/confirmOrder', 3, 6],
    ['dealerOrder/rejectWaitInspectionGoods', 13, 12],
    ['dealerOrder/rejectInspectionGoods', 14, 13],
    ['dealerOrder/submitInspectionGoods', 14, 15],
    ['dealerOrder/toBack', 17, 18],
    ['dealerOrder/toBackCancel', 20, 21],
    ['dealerOrder/EnterSurgery', 9, 10],
    ['dealerOrder/Disinfect', 8, 9],
    ['dealerOrder/scanOutGoods_ReAuditReject', 12, 6],
    ['dealerOrder/HospitalRevokeOrder', 6, -2],
    ['dealerOrder/revokeOrder', 7, -2],
    ['dealerOrder/returnGoods', 10, 11],
  ]

  // The id is fixed so that the request bodies can name it, and a second call replaces the order.
  // It builds kind 1 only; a test that needs kind 2 writes to the table itself.
  function orderAt(status: number): StandInOrder {
    const order = demoOrder(990, status, 1, { id: 'o-rules-1' })
    orderTable.set(order.id, order)
    return order
  }

  // None of the actions is offered at 2, so that one status serves as the refused case for the
  // whole table. The order is then replaced by one at the right status and the same body is sent
  // again.
  it.each(actions)('%s is refused on a draft and taken at %i', async (path, at, to) => {
    const token = dealer()
    // One body serves every action. isAgree matters to confirmOrder: with true the order goes from
    // 3 to 6, with false it goes to 4.
    const body = { orderId: 'o-rules-1', reason: '原因', isAgree: true }
    orderAt(2)
    const refused = await call('base/v1/zelManage/' + path, body, token)
    expect(refused.body.code).toBe(0)
    // Some refusals leave message empty and put their text in messageDetail, so either one will
    // do.
    expect(refused.body.message || refused.body.messageDetail).toBeTruthy()
    expect(findOrder('o-rules-1')!.status).toBe(2)
    orderAt(at)
    expect((await call('base/v1/zelManage/' + path, body, token)).body.code).toBe(1)
    expect(findOrder('o-rules-1')!.status).toBe(to)
  })

  it('a reviewed outbound goes to the hospital on a direct sale, to the inspection on a distribution order', async () => {
    const token = dealer()
    orderAt(12)
    await call('base/v1/zelManage/dealerOrder/scanOutGoods_ReAuditOut', { orderId: 'o-rules-1', reason: '' }, token)
    expect(findOrder('o-rules-1')!.status).toBe(7)
    // Replaces the order, which is at 7 by now, with one of kind 2 at 12. The same call then leads
    // to 13 instead of 7.
    orderTable.set('o-rules-1', demoOrder(990, 12, 2, { id: 'o-rules-1' }))
    await call('base/v1/zelManage/dealerOrder/scanOutGoods_ReAuditOut', { orderId: 'o-rules-1', reason: '' }, token)
    expect(findOrder('o-rules-1')!.status).toBe(13)
  })

  it('a follow-up person\'s refusal leaves the order refused by him (4), not waiting at 3', async () => {
    orderAt(3)
    await call('base/v1/zelManage/dealerOrder/confirmOrder', { orderId: 'o-rules-1', isAgree: false, reason: '无库存' }, dealer())
    // The reason sent in the body is kept on the order under zelReason.
    expect(findOrder('o-rules-1')).toMatchObject({ status: 4, zelReason: '无库存' })
  })

  it('some refusals come with an empty message and their text in messageDetail; a success names no message of its own', async () => {
    const token = dealer()
    orderAt(2)
    const refused = await call('base/v1/zelManage/dealerOrder/HospitalRevokeOrder', { orderId: 'o-rules-1', reason: 'x' }, token)
    // The message is empty on this refusal and on the success below, so an empty message says
    // nothing about the outcome; the code does.
    expect(refused.body).toMatchObject({ code: 0, message: '', messageDetail: '订单状态已变更，请刷新后重试' })
    orderAt(3)
    expect((await call('base/v1/zelManage/dealerOrder/HospitalRevokeOrder', { orderId: 'o-rules-1', reason: 'x' }, token)).body).toMatchObject({ code: 1, message: '' })
  })

  it('a replenishment cancel is refused for an unknown order and once the order is on its way', async () => {
    const token = dealer()
    expect((await call('base/v2/zelManage/consignment/cancel', { orderId: 'no-such', reason: 'x' }, token)).body.code).toBe(0)
    const order = allConsignment('JSBH')[0]!
    // The status is set on the record itself, so this relies on allConsignment handing out the
    // stored objects. At 4 the replenishment is on its way and can no longer be cancelled.
    order.orderStatus = 4
    expect((await call('base/v2/zelManage/consignment/cancel', { orderId: order.id, reason: 'x' }, token)).body.code).toBe(0)
    expect(order.orderStatus).toBe(4)
  })
})

describe('a broken body', () => {
  it('is answered with an HTTP error, and nothing is done', async () => {
    const order = demoOrder(992, 9, 1, { id: 'o-rules-3' })
    orderTable.set(order.id, order)
    // The JSON lacks its closing brace. The token is valid and an order at 9 does accept
    // EnterSurgery, so the broken body is the only thing left to refuse.
    const res = await fetch(SERVER + 'base/v1/zelManage/dealerOrder/EnterSurgery', { method: 'POST', headers: { 'content-type': 'application/json', Authorization: 'Bearer ' + dealer() }, body: '{"orderId": "o-rules-3"' })
    expect(res.status).toBe(400)
    expect(findOrder('o-rules-3')!.status).toBe(9)
  })
})

describe('list scope', () => {
  it('my order list filters by the keys the body sends, not by keys rebuilt from the token', async () => {
    const token = issueToken(findUserByPhone('13800000022')!)
    const own = await call('base/v1/zelManage/dealerOrder/getMyOrderListPage', { pageIndex: 0, pageSize: 500, zelPersonnelUserid: 1022 }, token)
    // The key differs from the one above only in its last letters, Id instead of id. Being unknown
    // to the filter it narrows nothing, and the total is larger.
    const unnamed = await call('base/v1/zelManage/dealerOrder/getMyOrderListPage', { pageIndex: 0, pageSize: 500, zelPersonnelUserId: 1022 }, token)
    // The ids are compared as strings, so it does not matter whether a record holds a number or a
    // text.
    expect(own.body.result.every((o: StandInOrder) => String(o.zelPersonnelUserid) === '1022')).toBe(true)
    expect(unnamed.body.totalCount).toBeGreaterThan(own.body.totalCount)
  })
})

describe('company scope', () => {
  it('the company list holds the user\'s company\'s orders and those it supplies, whatever the body leaves out', async () => {
    const rows = async (phone: string) => (await call('base/v1/zelManage/dealerOrder/getListPage', { pageIndex: 0, pageSize: 1000 }, issueToken(findUserByPhone(phone)!))).body.result as StandInOrder[]
    const mine = await rows('13800000001')
    // Needed because every is true for an empty list, and the next expectation would then pass
    // without checking a single order.
    expect(mine.length).toBeGreaterThan(0)
    expect(mine.every((o) => o.supplierId === 'sup-1001' || o.upStreamSupplierId === 'sup-1001')).toBe(true)
    // The same request from a user of another company must not return orders of sup-1001, although
    // the body names no company in either case.
    expect((await rows('13800000035')).some((o) => o.supplierId === 'sup-1001')).toBe(false)
  })
})

describe('the handler list', () => {
  it('refuses a second handler of one call that would never run, unless the first passes its other requests on', () => {
    const first = api('post', 'test/one', () => ok(1))
    const second = api('post', 'test/one', () => ok(2))
    expect(() => checkOneHandlerPerCall([first, second])).toThrow(/POST .*test\/one/)
    // A handler that returns undefined leaves the request to the next one in the list. The check
    // goes by the passesOn option, which declares this, so a second handler of the same call is
    // then allowed.
    const partial = api('post', 'test/one', () => undefined, { passesOn: true })
    expect(() => checkOneHandlerPerCall([partial, second])).not.toThrow()
    expect(() => checkOneHandlerPerCall(handlers)).not.toThrow()
  })
})

describe('a lost answer', () => {
  it('the server acts, then the connection drops before its answer arrives', async () => {
    const order = demoOrder(991, 9, 1, { id: 'o-rules-2' })
    orderTable.set(order.id, order)
    injectFault('dealerOrder/EnterSurgery', { kind: 'lost' })
    // The fetch rejects although the action was carried out: the order has gone from 9 to 10 when
    // the table is read next.
    await expect(call('base/v1/zelManage/dealerOrder/EnterSurgery', { orderId: 'o-rules-2' }, dealer())).rejects.toThrow()
    expect(findOrder('o-rules-2')!.status).toBe(10)
  })

  it('other calls are untouched by it', async () => {
    // The path is given a plain handler for this test, so that the request has something to answer
    // it. The fault on EnterSurgery is still waiting when it is made.
    server.use(mswHttp.get(SERVER + 'test/plain', () => ok(true)))
    injectFault('dealerOrder/EnterSurgery', { kind: 'lost' })
    expect((await fetch(SERVER + 'test/plain')).status).toBe(200)
  })
})

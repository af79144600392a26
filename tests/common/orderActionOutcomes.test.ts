// Every order action on the submit rule, against the stand-in, in the four ways its send may meet
// the order: another phone's same action with other values came first, another phone's opposite
// action came first, this send was lost before the server, or lost after the server acted. A
// lost outcome is told done only when the read shows this phone's own work.
import { beforeEach, describe, expect, it } from 'vitest'
import { interFaceUrl } from '@/config'
import { absolute } from '@/mock/route'
import { resetDb } from '@/mock/db'
import { injectFault } from '@/mock/faults'
import { findOrder, orderTable, type StandInOrder } from '@/mock/data/orders'
import { demoOrder } from '@/mock/data/homeOrders'
import { consignmentTables, findConsignment, replenishment } from '@/mock/data/consignment'
import { server } from '@/mock/node'
import { http } from '@/common/client/http'
import {
  confirmTaker,
  DELETE,
  ORDER_SIGN,
  pushUpstream,
  refuseAssigned,
  rejectTaking,
  replenishmentCancel,
  runOrderAction,
  stageCancel,
  takeAsFollower,
  takeOrder,
  type ActionMove,
} from '@/common/orders/orderActionSubmit'
import { outcomeText, TAKEN_OR_OTHER, CHANGED_BY_OTHER } from '@/common/shared/submitReload'
import { demoToken, loginAs } from '../support/session'
import { useStandIn } from '../support/standIn'

// the read after a delete answers "不存在", and the sends after another's work are refused
useStandIn({ refusals: 'expected' })

const SERVER = absolute(interFaceUrl.server_url)
const ORDER = 'base/v1/zelManage/dealerOrder/'
const DEALER = '13800000001'
/** 钱经理: another account of the dealer's company. */
const SAME_COMPANY = '13800000010'
const SALESMAN = '13800000002'
/** 何师傅, the company's follow-up person (user 1022). */
const FOLLOWER = '13800000022'

/** Another phone's request: straight to the server, under its own account. */
async function another(phone: string, path: string, body: unknown): Promise<void> {
  const res = await fetch(SERVER + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', Authorization: 'Bearer ' + demoToken(phone) },
    body: JSON.stringify(body),
  })
  expect((await res.json()).code).toBe(1)
}

type Step = [phone: string, path: string, body: Record<string, unknown>]

interface Row {
  name: string
  /** This phone's account. */
  phone: string
  /** The record the action is sent on. */
  setup: (id: string) => void
  path: string
  body: (id: string) => Record<string, unknown>
  move: () => ActionMove
  /** Another phone's same action with other values; null where the action carries none to differ. */
  same: ((id: string) => Step) | null
  /** Another phone's opposite action; null where none leaves the record as this one would. */
  opposite: ((id: string) => Step) | null
  /** What the read shows after this send went through unseen: done, or "请核对" where it cannot show the work. */
  lostAfter?: 'done' | 'unclear'
}

const at = (status: number, extra: Partial<StandInOrder> = {}, type: 1 | 2 = 1) => (id: string) => void orderTable.set(id, demoOrder(970, status, type, { id, ...extra }))
const pushedToUs = { supplierId: 'sup-1005', upStreamSupplierId: 'sup-1001', isDealerDirectPush: true }

const ROWS: Row[] = [
  {
    name: "the salesman's reject of a hospital order",
    phone: SALESMAN,
    setup: at(3, { orderSource: 1 }),
    path: ORDER + 'rejectReceivingOrder',
    body: (orderId) => ({ orderId, reason: '无货' }),
    move: () => rejectTaking('无货'),
    same: (orderId) => [DEALER, ORDER + 'rejectReceivingOrder', { orderId, reason: '医生改期' }],
    opposite: (orderId) => [DEALER, ORDER + 'receivingOrder', { orderId }],
  },
  {
    name: "the upstream dealer's reject",
    phone: DEALER,
    setup: at(3, pushedToUs, 2),
    path: ORDER + 'rejectReceivingOrder',
    body: (orderId) => ({ orderId, reason: '无货' }),
    move: () => rejectTaking('无货'),
    same: (orderId) => [SAME_COMPANY, ORDER + 'rejectReceivingOrder', { orderId, reason: '医生改期' }],
    // the take leaves the order at 6 as the reject of a pushed order does
    opposite: (orderId) => [SAME_COMPANY, ORDER + 'receivingOrder', { orderId }],
  },
  {
    name: "the upstream dealer's take",
    phone: DEALER,
    setup: at(3, pushedToUs, 2),
    path: ORDER + 'receivingOrder',
    body: (orderId) => ({ orderId }),
    move: () => takeOrder('sup-1001', 1001),
    // the take carries nothing but the company: another phone of it leaves the same order
    same: null,
    // the reject of a pushed order leaves it at 6 too, the upstream dealer cleared
    opposite: (orderId) => [SAME_COMPANY, ORDER + 'rejectReceivingOrder', { orderId, reason: '无货' }],
  },
  {
    name: 'the stage cancel',
    phone: DEALER,
    setup: at(8, {}, 2),
    path: ORDER + 'taichungCancel',
    body: (orderId) => ({ orderId, reason: '手术取消' }),
    move: () => stageCancel(8, '手术取消'),
    same: (orderId) => [SAME_COMPANY, ORDER + 'taichungCancel', { orderId, reason: '患者转院' }],
    opposite: (orderId) => [SAME_COMPANY, 'base/v1/zelManage/dealerOrder/Disinfect', { orderId }],
  },
  {
    name: 'a take from the hall',
    phone: FOLLOWER,
    setup: at(3, { inHall: true, zelPersonnelUserid: undefined }),
    path: ORDER + 'receivingOrder',
    body: (orderId) => ({ orderId, reason: '今天可到', imageFileIds: [], voiceFileIds: [] }),
    move: () => takeAsFollower(false, 1022, '今天可到', []),
    same: (orderId) => [SAME_COMPANY, ORDER + 'receivingOrder', { orderId, reason: '明天可到', imageFileIds: [], voiceFileIds: [] }],
    opposite: null,
  },
  {
    name: "the follow-up person's accept",
    phone: FOLLOWER,
    setup: at(3, { zelPersonnelUserid: '1022' }),
    path: ORDER + 'confirmOrder',
    body: (orderId) => ({ orderId, isAgree: true, reason: '今天可到', imageFileIds: [], voiceFileIds: [] }),
    move: () => takeAsFollower(true, 1022, '今天可到', []),
    // his other phone, another remark
    same: (orderId) => [FOLLOWER, ORDER + 'confirmOrder', { orderId, isAgree: true, reason: '明天可到', imageFileIds: [], voiceFileIds: [] }],
    opposite: (orderId) => [FOLLOWER, ORDER + 'confirmOrder', { orderId, isAgree: false, reason: '没空' }],
  },
  {
    name: "the follow-up person's refusal",
    phone: FOLLOWER,
    setup: at(3, { zelPersonnelUserid: '1022' }),
    path: ORDER + 'confirmOrder',
    body: (orderId) => ({ orderId, isAgree: false, reason: '没空', imageFileIds: [], voiceFileIds: [] }),
    move: () => refuseAssigned('没空'),
    same: (orderId) => [FOLLOWER, ORDER + 'confirmOrder', { orderId, isAgree: false, reason: '出差' }],
    opposite: null,
  },
  {
    name: "the dealer's 确认跟台员",
    phone: DEALER,
    setup: at(5, { zelPersonnelUserid: '1022' }),
    path: ORDER + 'confirmPerson',
    body: (orderId) => ({ orderId, isAgree: true, reason: '' }),
    move: () => confirmTaker(true, '1022', ''),
    same: (orderId) => [SAME_COMPANY, ORDER + 'confirmPerson', { orderId, isAgree: true, reason: '资质齐全' }],
    opposite: (orderId) => [SAME_COMPANY, ORDER + 'confirmPerson', { orderId, isAgree: false, reason: '资质不符' }],
  },
  {
    name: 'the push to an upstream dealer',
    phone: DEALER,
    setup: at(6),
    path: 'base/v1/zelManage/hospitalOrder/HospitalOrderConfimPush',
    body: (orderId) => ({ orderId, upStreamSupplierId: 'sup-2001' }),
    move: () => pushUpstream('sup-2001'),
    same: (orderId) => [SAME_COMPANY, 'base/v1/zelManage/hospitalOrder/HospitalOrderConfimPush', { orderId, upStreamSupplierId: 'sup-2002' }],
    opposite: null,
  },
  {
    name: 'the replenishment cancel',
    phone: DEALER,
    setup: (id) => void consignmentTables.JSBH.set(id, { ...replenishment(970, 1), id }),
    path: 'base/v2/zelManage/consignment/cancel',
    body: (orderId) => ({ orderId, reason: '客户取消', orderStatus: 1 }),
    move: () => replenishmentCancel('客户取消'),
    same: (orderId) => [SAME_COMPANY, 'base/v2/zelManage/consignment/cancel', { orderId, reason: '重复下单', orderStatus: 1 }],
    opposite: null,
  },
  {
    name: 'a delete',
    phone: DEALER,
    setup: at(2),
    path: ORDER + 'delete',
    body: (id) => ({ id }),
    move: () => DELETE,
    // another's delete leaves nothing to tell apart: the order is gone either way
    same: null,
    opposite: (orderId) => [SAME_COMPANY, ORDER + 'publish', { orderId }],
  },
  {
    name: 'the operations sign-off',
    phone: DEALER,
    setup: at(7, { isShowOrderSign: true, isOrderSign: false }),
    path: ORDER + 'SaveDealerOrderSign',
    body: (orderId) => ({ orderId, remark: '外包装完好' }),
    move: () => ORDER_SIGN,
    same: (orderId) => [SAME_COMPANY, ORDER + 'SaveDealerOrderSign', { orderId, remark: '缺一件' }],
    opposite: null,
    // the order shows that it is signed, never the remark
    lostAfter: 'unclear',
  },
]

let sent: string[] = []
beforeEach(() => {
  resetDb()
  sent = []
  server.events.removeAllListeners('request:start')
  server.events.on('request:start', ({ request }) => void (request.method === 'POST' && sent.push(new URL(request.url).pathname)))
})

const ID = 'o-outcome'
const sends = (row: Row) => sent.filter((p) => p.endsWith('/' + row.path)).length
const tap = (row: Row, owner: object) => runOrderAction(owner, 'action', ID, row.move(), () => http.post(row.path, row.body(ID)))

describe('an order action whose answer is lost is told done only when the read shows its own work', () => {
  const firsts = ROWS.flatMap((row) => [
    ...(row.same ? [{ row, first: 'same action, other values', step: row.same }] : []),
    ...(row.opposite ? [{ row, first: 'opposite action', step: row.opposite }] : []),
  ])

  it.each(firsts)('$row.name, after another phone’s $first: told as another’s work or "请核对", never done', async ({ row, step }) => {
    loginAs(row.phone)
    row.setup(ID)
    const [phone, path, body] = step(ID)
    await another(phone, path, body)
    const before = sent.length
    // the phone was offline while the other acted: its send is lost on the way
    injectFault(row.path, { kind: 'network' })
    const outcome = await tap(row, {})
    expect(outcome.kind).toBe('other')
    expect(outcomeText(outcome)).toMatch(new RegExp(`^(${CHANGED_BY_OTHER}|${TAKEN_OR_OTHER})`))
    // and sent once more, it is refused, never taken as done
    const again = await tap(row, {})
    expect(again.kind).not.toBe('done')
    expect(sent.length - before).toBeGreaterThan(0)
  })

  it.each(ROWS)('$name, lost before the server: not done, the record unmoved, sent once', async (row) => {
    loginAs(row.phone)
    row.setup(ID)
    const record = () => findOrder(ID) ?? findConsignment('JSBH', ID)
    const status = () => record()?.status ?? (record() as { orderStatus?: unknown } | undefined)?.orderStatus
    const was = status()
    injectFault(row.path, { kind: 'network' })
    const outcome = await tap(row, {})
    expect(outcome.kind).toBe('untouched')
    expect(status()).toBe(was)
    expect(sends(row)).toBe(1)
  })

  it.each(ROWS)('$name, lost after the server acted: told done (or "请核对" where the read cannot show it), sent once', async (row) => {
    loginAs(row.phone)
    row.setup(ID)
    injectFault(row.path, { kind: 'lost' })
    const owner = {}
    const outcome = await tap(row, owner)
    if ((row.lostAfter ?? 'done') === 'done') expect(outcome).toMatchObject({ kind: 'done', settled: true })
    else expect(outcome).toMatchObject({ kind: 'other', unsure: true })
    expect(sends(row)).toBe(1)
  })
})

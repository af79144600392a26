// The stand-in of the home and the order lists: order pages filtered as the server does,
// the card actions, the list notice, unread statistics and notices and the map's reverse
// geocoding (partner hospitals are answered in hospitals.ts).
import { http as msw, HttpResponse } from 'msw'
import { mapUrl } from '@/config'
import { absolute, api, jsonBody } from '../route'
import { bearer, ok, page, refuse } from '../envelope'
import { refusedAt, type OrderAction } from '../data/orderActions'
import { registerSeed } from '../db'
import { messageLogs, readTypes, unreadByUser } from '../data/userCentre'
import { allOrders, findOrder, orderTable, type StandInOrder } from '../data/orders'
import { findUserByToken } from '../data/users'
import { demoOrder } from '../data/homeOrders'

const ORDER = 'base/v1/zelManage/dealerOrder/'

type Body = Record<string, any>

/**
 * A missing value becomes '', so an absent key, a null and an empty string switch a filter off
 * alike, and ids compare equal whether they came as 7 or '7'. Zero becomes '0', which is truthy,
 * so 0 still works as a filter value.
 */
function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/**
 * An empty array counts as no filter: `status: []` keeps the rows instead of dropping them.
 */
function nonEmpty(list: unknown): list is unknown[] {
  return Array.isArray(list) && list.length > 0
}

/** Every filter of the list requests, as the server applies them. */
export function filterOrders(rows: StandInOrder[], body: Body): StandInOrder[] {
  // Statuses are compared as numbers, so a sent '6' matches a stored 6. Null stands for "no status
  // filter".
  const statuses = nonEmpty(body.status) ? body.status.map(Number) : null
  const keyWord = text(body.keyWord).trim()
  // The two bounds are compared with the creation time as strings. That follows the clock only
  // while both sides hold the same zero-padded form, such as 2026-12-20 10:00:00. A row exactly on
  // a bound is kept.
  const start = text(body.createStartTime)
  const end = text(body.createEndTime)
  // Pairs of request key and order field, tested by the loop near the end of the filter. A further
  // person filter needs just one more pair.
  const people: Array<[string, string]> = [
    ['creatorId', 'creatorId'],
    ['scanOutStockManId', 'scanOutStockManId'],
    ['confirmReceiveManId', 'confirmReceiveManId'],
    ['consumeManId', 'consumeManId'],
    ['confirmReturnManId', 'confirmReturnManId'],
  ]
  // The filters are joined by AND: a row has to pass each test the body switches on, and the first
  // failing one drops it.
  let out = rows.filter((o) => {
    if (nonEmpty(body.supplierIds) && !body.supplierIds.map(text).includes(text(o.supplierId))) return false
    if (nonEmpty(body.agencyids) && !body.agencyids.map(text).includes(text(o.agencyId))) return false
    if (text(body.upStreamSupplierId) && text(o.upStreamSupplierId) !== text(body.upStreamSupplierId)) return false
    if (statuses && !statuses.includes(Number(o.status))) return false
    // Here '' is a value and not "no filter": an empty zelPersonnelUserid keeps the orders without
    // a follow-up person, for example one that publish has put back into the hall. Leave the key
    // out, or send null, to skip the test.
    if (body.zelPersonnelUserid !== undefined && body.zelPersonnelUserid !== null && text(o.zelPersonnelUserid) !== text(body.zelPersonnelUserid)) return false
    // A hit in one of the four fields is enough. The match is a case-sensitive part of the text.
    if (keyWord && ![o.code, o.patientName, o.doctorName, o.agencyName].some((f) => text(f).includes(keyWord))) return false
    if (text(body.agencyName) && text(o.agencyName) !== text(body.agencyName)) return false
    if (body.operationType !== undefined && body.operationType !== null && body.operationType !== '' && text(o.operationType) !== text(body.operationType)) return false
    if (text(body.provinceCode) && text(o.codeProv) !== text(body.provinceCode)) return false
    if (text(body.cityCode) && text(o.codeCity) !== text(body.cityCode)) return false
    if (start && text(o.creationTime) < start) return false
    if (end && text(o.creationTime) > end) return false
    for (const [key, field] of people) if (text(body[key]) && text(o[field]) !== text(body[key])) return false
    // A real boolean is needed to filter. False asks for the orders that are not rushed, and an
    // order without the flag counts as such; a missing key or the text 'true' skips the test.
    if (typeof body.isRushOrder === 'boolean' && Boolean(o.isRushOrder) !== body.isRushOrder) return false
    if (text(body.rushMatter) && text(o.rushMatter) !== text(body.rushMatter)) return false
    // Part of the code on one goods line is enough. An order without goods lines fails as soon as
    // a code is given.
    if (text(body.udiCode) && !(o.goodsInfoNewList ?? []).some((g) => text(g.udICode).includes(text(body.udiCode)))) return false
    return true
  })
  // A sort field other than OperationPrice falls back to the creation time, and a direction other
  // than 'asc' means descending, so a body without sort keys gets the newest orders first.
  const field = text(body.sortFieId) === 'OperationPrice' ? 'operationPrice' : 'creationTime'
  const dir = text(body.sortOrder) === 'asc' ? 1 : -1
  out = [...out].sort((a, b) => {
    const x = field === 'operationPrice' ? Number(a.operationPrice) - Number(b.operationPrice) : text(a.creationTime).localeCompare(text(b.creationTime))
    // On a tie the first part is 0 and the id decides. The id is not multiplied by the direction,
    // so two orders of the same time, 'a' and 'b', come as a, b both ways. This keeps the order
    // fixed between requests, so paging neither repeats nor skips a tied row.
    return x * dir || text(a.id).localeCompare(text(b.id))
  })
  return out
}

/**
 * Filtering and sorting come before paging, so the page is cut from the matching rows. A missing
 * index means 0, and a missing or zero size means 10. The row copies are shallow: their nested
 * lists are still those of the rows passed in.
 */
function listPage(body: Body, rows: StandInOrder[]) {
  const size = Number(body.pageSize) || 10
  return page(filterOrders(rows, body).map((o) => ({ ...o })), Number(body.pageIndex) || 0, size)
}

/** Takes an action of the status table on the order: its new status, or the server's refusal. */
function act(id: unknown, action: OrderAction, status: number, message: string): Response {
  const order = findOrder(id)
  if (!order) return refuse('订单不存在')
  // The action is judged against the order as it stands, so this has to come before the status is
  // overwritten. A refusal is already a finished response and is passed on unchanged.
  const refused = refusedAt(order, action)
  if (refused) return refused
  order.status = status
  return ok(true, { message })
}

/**
 * messageType is text, while the unread statistics count types by number; latestOf converts
 * between the two.
 */
interface Notice {
  id: string
  messageType: string
  messageContent: string
  isRead: boolean
  creationTime: string
}

let notices: Notice[] = []
/** Unread counts by message type, for the badge. */
export let unreadCounts: number[] = []
/** Orders whose return was reminded (order id, time). */
export const reminders: Array<{ orderId: string; at: number }> = []
/** The list notice shown above the order list. */
export let listTips = { tipsInfo: '有3个订单已超过3天未归还，请及时处理', isTips: true }

// Puts this module's changeable state back to its start. The notices, counts and tip are replaced
// by new values, but reminders is an exported constant and has to be emptied in place, so
// importers keep the same array.
registerSeed(() => {
  // Keep the newest notice first: latestOf takes the first match and does not compare times. The
  // second text holds a backslash followed by an n, two characters and not a line break.
  notices = [
    { id: 'n12-1', messageType: '1', messageContent: '订单DD2026001201已被跟台员接单', isRead: false, creationTime: '2026-12-20 10:00:00' },
    { id: 'n12-2', messageType: '1', messageContent: '订单DD2026001215已配送，\\n请注意查收', isRead: false, creationTime: '2026-12-20 09:00:00' },
    { id: 'n12-3', messageType: '1', messageContent: '订单DD2026001222归还待确认', isRead: false, creationTime: '2026-12-19 16:00:00' },
  ]
  // The position is the message type: 2 unread of type 0 and 3 of type 1.
  unreadCounts = [2, 3]
  reminders.length = 0
  listTips = { tipsInfo: '有3个订单已超过3天未归还，请及时处理', isTips: true }
})

/** The latest message of a type (the list notices first, then the message log). */
function latestOf(type: number): { messageContent: string; creationTime: string } | undefined {
  // The first match in list order wins, so a list notice beats a log entry of the same type even
  // when the log entry is newer. Undefined means that neither list has the type.
  return [...notices, ...messageLogs].find((n) => n.messageType === String(type))
}

/** Replaces the unread counts (tests and demo set-up). */
export function setUnreadCounts(counts: number[]): void {
  // The copy keeps later changes to the caller's array out of the counts. A user with his own
  // entry in unreadByUser does not see these counts.
  unreadCounts = [...counts]
}

/**
 * Indexed by message type, so the order matters: index 1 is the order notice, the type of the
 * three seeded notices.
 */
const MESSAGE_TYPES = ['官方消息', '订单通知', '系统消息', '审核消息', '物流消息']

/** Demo-only: adds `count` orders whose code holds "BENCH" (the order-list benchmark pages through them). */
export function addBenchOrders(count: number): number {
  for (let i = 0; i < count; i++) {
    // The values follow from the index: i = 9 gives number 909, status 3 (9 % 8 = 1), third
    // argument 2, id o12-bench-9 and code BENCH00009. As the ids are fixed, a second call replaces
    // the same orders instead of adding more.
    const order = demoOrder(900 + i, [2, 3, 5, 6, 7, 10, 11, 13][i % 8], i % 2 ? 2 : 1, { id: `o12-bench-${i}`, code: `BENCH${String(i).padStart(5, '0')}` })
    orderTable.set(order.id, order)
  }
  return count
}

export const orderListHandlers = [
  api('post', 'demo/benchOrders', async ({ request }) => {
    const { count } = await jsonBody(request)
    // Limits the count to 0 to 5000: a missing, non-numeric or negative count adds nothing, and
    // 9000 becomes 5000. The answer gives the limited number.
    return ok(addBenchOrders(Math.min(Math.max(Number(count) || 0, 0), 5000)))
  }),

  // the company's orders (its own, and those it supplies as the upstream dealer), as the body filters them
  api('post', ORDER + 'getListPage', async ({ request }) => {
    const user = findUserByToken(bearer(request))
    if (!user) return refuse('请先登录')
    const company = text(user.record.supplierId)
    // The test for an empty company is needed because a missing upStreamSupplierId also reads as
    // ''. Without it, a user without a company would be given the orders that have no upstream
    // dealer.
    const ours = allOrders().filter((o) => company !== '' && (text(o.supplierId) === company || text(o.upStreamSupplierId) === company))
    return listPage(await jsonBody(request), ours)
  }),

  // filtered by the body as sent: a body without the user's own keys gets more than his rows,
  // one with misnamed keys other rows; the server only keeps a user out of what is not his side's
  api('post', ORDER + 'getMyOrderListPage', async ({ request }) => {
    const user = findUserByToken(bearer(request))
    if (!user) return refuse('请先登录')
    const body = await jsonBody(request)
    const role = Number(user.record.roleType)
    // Other roles get a successful empty page and not a refusal, so the screen shows an empty list
    // rather than an error.
    if (role !== 2 && role !== 3) return ok([], { totalCount: 0 })
    return listPage(body, allOrders())
  }),

  api('get', ORDER + 'getDealerOrderTipsInfo', () => ok({ ...listTips })),

  api('post', ORDER + 'delete', async ({ request }) => {
    const { id } = await jsonBody(request)
    const order = findOrder(id)
    if (!order) return refuse('订单不可删除')
    const refused = refusedAt(order, 'delete')
    if (refused) return refused
    // Uses the order's own id as the key, because the id in the body may come in another type.
    orderTable.delete(order.id)
    return ok(true, { message: '删除成功' })
  }),

  api('post', ORDER + 'publish', async ({ request }) => {
    const { orderId } = await jsonBody(request)
    const order = findOrder(orderId)
    if (!order) return refuse('订单不存在')
    // Tested ahead of the general status check so that an incomplete order gets its own message.
    if (Number(order.status) === -1) return refuse('订单信息不完整，不能发布')
    const refused = refusedAt(order, 'publish')
    if (refused) return refused
    // an order its follow-up person refused (4) is offered in the order hall for another to take
    if (Number(order.status) === 4) {
      order.inHall = true
      order.zelPersonnelUserid = undefined
      order.zelPersonnelUserName = undefined
    }
    // Has to follow the test for 4 above: once 3 is written, the refused order could no longer be
    // told apart and would keep its old follow-up person.
    order.status = 3
    return ok(true, { message: '发布成功' })
  }),

  // a cancel after the delivery: the goods wait at 19 for their return, on either kind of order
  ...(
    [
      ['direcSellingTaichungCancel', 'followCancelReason'],
      ['taichungCancel', 'followCancelReason'],
      ['direcSellingSterilizedCancel', 'sterilizeCancelReason'],
      ['sterilizedCancel', 'sterilizeCancelReason'],
    ] as const
  ).map(([path, reasonField]) =>
    api('post', ORDER + path, async ({ request }) => {
      const { orderId, reason } = await jsonBody(request)
      const order = findOrder(orderId)
      if (!order) return refuse('当前状态不可取消')
      // act makes the same check again below, but it is needed here too: without it the reason
      // would be stored on an order whose cancel is then refused.
      const refused = refusedAt(order, path)
      if (refused) return refused
      order[reasonField] = text(reason)
      // The path doubles as the action name in the status table, which is why the list of pairs is
      // declared `as const`. The reason is stored by now, and act sets the status and answers.
      return act(orderId, path, 19, '取消成功')
    }),
  ),

  api('post', ORDER + 'returnRemind', async ({ request }) => {
    const { orderId } = await jsonBody(request)
    if (!findOrder(orderId)) return refuse('订单不存在')
    // Records the reminder and leaves the order's status alone. Reminding twice adds two entries.
    reminders.push({ orderId: text(orderId), at: Date.now() })
    return ok(true, { message: '已提醒跟台员归还' })
  }),

  api('post', ORDER + 'rejectWaitInspectionGoods', async ({ request }) => {
    const { orderId } = await jsonBody(request)
    // 12 is also the status scanOutGoods leaves, so a rejected order stands before the outbound
    // review again.
    return act(orderId, 'rejectWaitInspectionGoods', 12, '驳回成功')
  }),

  api('post', ORDER + 'rejectInspectionGoods', async ({ request }) => {
    const { orderId } = await jsonBody(request)
    // Goes back to 13, the status the outbound review gives an order of type 2.
    return act(orderId, 'rejectInspectionGoods', 13, '驳回成功')
  }),

  api('post', 'base/v1/zelManage/dealerOrderGoods/getList', async ({ request }) => {
    const { orderId, isSupplement } = await jsonBody(request)
    const order = findOrder(orderId)
    if (!order) return refuse('订单不存在')
    // A false or missing isSupplement returns the ordinary lines and the supplements together; it
    // does not ask for the ordinary ones alone.
    const lines = (order.goodsInfoNewList ?? []).filter((g) => !isSupplement || g.isSupplement)
    return ok(lines.map((g) => ({ ...g })))
  }),

  api('post', ORDER + 'submitInspectionGoods', async ({ request }) => {
    const { orderId } = await jsonBody(request)
    return act(orderId, 'submitInspectionGoods', 15, '提交成功')
  }),

  api('post', ORDER + 'toBack', async ({ request }) => {
    const { orderId } = await jsonBody(request)
    return act(orderId, 'toBack', 18, '已返回上游')
  }),

  api('post', ORDER + 'toBackCancel', async ({ request }) => {
    const { orderId } = await jsonBody(request)
    // Answers with the same message as toBack but ends at 21 instead of 18, so the two ways back
    // stay distinguishable by status.
    return act(orderId, 'toBackCancel', 21, '已返回上游')
  }),

  api('get', ORDER + ':orderId/turnOrderDetails', ({ params }) => {
    const order = findOrder(params.orderId)
    if (!order) return refuse('订单不存在')
    // Without turnDemo the status is 1 and both lists are empty, unless the order brings its own.
    // Status 2 fills in one sample box and one sample pack. An order's own list wins at either
    // status, even when it is empty.
    const status = Number(order.turnDemo ?? 1)
    return ok({
      turnOrderDetailsStatus: status,
      // an order may name its own boxes to restock first
      nailboxList: Array.isArray(order.turnNailboxes) ? order.turnNailboxes : status === 2 ? [{ id: 'nb12-1', nailboxName: '锁定钢板钉盒A', nailboxBarCode: 'NB0001' }] : [],
      // and its own packs
      packageInfoList: Array.isArray(order.turnPackages)
        ? order.turnPackages
        : status === 2
          ? [{ id: 'pk12-1', packageName: '髋关节工具包', warehouseId: 'wh-1', goodsSourceId: 'gs-1', level: 1 }]
          : [],
    })
  }),

  api('post', ORDER + ':orderId/turnOrder', ({ params }) => {
    const order = findOrder(params.orderId)
    if (!order) return refuse('订单不存在')
    const refused = refusedAt(order, 'turnOrder')
    if (refused) return refused
    // The new id is derived from the old one, o1 giving o1-t, so the new order itself serves as
    // the record that the goods have moved on. No flag is kept on the source order.
    const id = `${order.id}-t`
    // an order's goods move on once
    if (findOrder(id)) return refuse('该订单已转台')
    // The spread comes first so that the keys after it win. The new order starts at status 2, its
    // code gains a T, and turnOrderCode points back to the source. Clearing turnDemo makes its own
    // turn details start at the default again.
    orderTable.set(id, { ...order, id, code: `${order.code}T`, status: 2, turnOrderCode: order.code, turnDemo: undefined })
    return ok(true, { message: '转台成功' })
  }),

  api('post', 'base/v2/zelManage/hospitalOrder/PushUpSupplierV2', async ({ request }) => {
    const { orderId } = await jsonBody(request)
    const order = findOrder(orderId)
    if (!order) return refuse('订单不存在')
    if (text(order.upStreamSupplierId)) return refuse('该订单已推送上游经销商')
    const refused = refusedAt(order, 'PushUpSupplierV2')
    if (refused) return refused
    // Answers whether the order is tied to a joined order and leaves the order itself unchanged.
    return ok({ isHaveGoods: Boolean(order.joinOrderId) })
  }),

  api('post', ORDER + 'EnterSurgery', async ({ request }) => {
    const { orderId } = await jsonBody(request)
    return act(orderId, 'EnterSurgery', 10, '操作成功')
  }),

  api('get', 'base/v1/unity/basemessagelog/unreadStatistics', ({ request }) => {
    const user = findUserByToken(bearer(request))
    if (!user) return refuse('请先登录')
    // A user's own entry wins even if it is an empty array; the shared counts serve the users
    // without one.
    const counts = unreadByUser.get(String(user.record.id)) ?? unreadCounts
    // The index becomes the type code, so counts of [2, 3] answer types 0 and 1. For type 1 the
    // text and time come from the first seeded notice. A type without a message gets empty
    // strings, and one beyond the name list gets the general name.
    return ok(
      counts.map((unReadNum, i) => ({
        messageTypeCode: i,
        messageTypeName: MESSAGE_TYPES[i] ?? '消息',
        messageContent: latestOf(i)?.messageContent ?? '',
        creationTime: latestOf(i)?.creationTime ?? '',
        unReadNum,
      })),
    )
  }),

  api('post', 'base/v1/unity/basemessagelog/getListpage', async ({ request }) => {
    const body = await jsonBody(request)
    // The title and type name stand before the spread as defaults, so a notice's own fields would
    // win; status stands after it and is computed, 2 for read and 1 for unread. A type in
    // readTypes makes its notices read without changing isRead. Log entries pass with the fields
    // they hold.
    const all = [...notices.map((n) => ({ messageTitle: '订单通知', messageTypeName: '订单通知', ...n, status: n.isRead || readTypes.has(n.messageType) ? 2 : 1 })), ...messageLogs.map((m) => ({ ...m }))]
    // An empty type keeps both sources. Nothing is sorted here, so the list notices come before
    // the log.
    const rows = all.filter((n) => text(body.messageType) === '' || n.messageType === text(body.messageType))
    return page(rows, Number(body.pageIndex) || 0, Number(body.pageSize) || 10)
  }),

  msw.get(absolute(mapUrl) + 'reverse_geocoding/v3/', ({ request }) => {
    const url = new URL(request.url)
    // The map service reports failure inside the body and not by the HTTP status: this answer is
    // still a 200, and the caller has to test the body's status, where 0 means success.
    if (!url.searchParams.get('ak')) return HttpResponse.json({ status: 101, message: 'AK参数不存在' })
    // The place is fixed whatever coordinates are asked for, so results that depend on it can be
    // repeated.
    return HttpResponse.json({ status: 0, result: { addressComponent: { province: '浙江省', city: '杭州市' } } })
  }),
]

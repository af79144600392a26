// The stand-in of the role order lists: the hospital's call orders and their publish, the
// upstream dealer's take and reject, the order hall with its hospitals, and taking or
// accepting an order with remark, pictures and voice.
import { api, jsonBody } from '../route'
import { bearer, ok, page, refuse } from '../envelope'
import { refusedAt } from '../data/orderActions'
import { allOrders, findOrder, orderTable, type StandInOrder } from '../data/orders'
import { findUserByToken } from '../data/users'
import { HALL_HOSPITALS, benchRoleOrder } from '../data/roleOrders'
import { filterOrders } from './orderLists'
import { uploadedFiles } from './files'

const ORDER = 'base/v1/zelManage/dealerOrder/'

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/** What a follow-up person's take leaves on the order: his remark, pictures and voice notes, and when. */
function takenWith(order: StandInOrder, body: Record<string, any>): void {
  // Turns uploaded ids into file entries, in the order given. An id with no stored upload keeps
  // its place with an empty URL and name.
  const files = (ids: unknown) =>
    (Array.isArray(ids) ? ids : []).map((id) => {
      const stored = uploadedFiles.find((f) => f.id === text(id))
      return { fileId: text(id), fileUrl: stored?.fileUrl ?? '', fileName: stored?.fileName ?? '' }
    })
  order.receivingReason = text(body.reason)
  // The time is UTC, cut to seconds: 2026-01-20T08:30:00.000Z becomes 2026-01-20 08:30:00.
  order.receivingTime = new Date().toISOString().slice(0, 19).replace('T', ' ')
  order.zelImageFileLists = files(body.imageFileIds)
  order.zelVoiceFileLists = files(body.voiceFileIds)
}

export const roleOrderHandlers = [
  // demo only: orders whose code holds "BENCH" in the salesman's and the upstream dealer's scope
  api('post', 'demo/benchRoleOrders', async ({ request }) => {
    const { count } = await jsonBody(request)
    // Held between 0 and 5000: text that is no number gives 0, -3 gives 0 and 9000 gives 5000. The
    // count is per kind, so 3 makes six orders.
    const n = Math.min(Math.max(Number(count) || 0, 0), 5000)
    for (let i = 0; i < n; i++) {
      for (const kind of ['salesman', 'upstream'] as const) {
        const order = benchRoleOrder(kind, i)
        orderTable.set(order.id, order)
      }
    }
    return ok(n)
  }),

  api('post', 'base/v1/zelManage/hospitalOrder/HospitalOrderListPage', async ({ request }) => {
    if (!findUserByToken(bearer(request))) return refuse('请先登录')
    const body = await jsonBody(request)
    // Without an orderSource in the body, source 1 is listed. The rows are shallow copies, so
    // top-level changes to them do not reach the order table.
    const rows = filterOrders(
      allOrders().filter((o) => Number(o.orderSource) === Number(body.orderSource ?? 1)),
      body,
    ).map((o) => ({ ...o }))
    return page(rows, Number(body.pageIndex) || 0, Number(body.pageSize) || 10)
  }),

  api('post', 'base/v1/zelManage/hospitalOrder/HospitalOrderReleaseCreate', async ({ request }) => {
    const { orderId } = await jsonBody(request)
    const order = findOrder(orderId)
    if (!order) return refuse('订单不存在')
    // Asked before anything is written, so a refused call leaves the order unchanged. The take,
    // reject and confirm calls below do the same.
    const refused = refusedAt(order, 'HospitalOrderReleaseCreate')
    if (refused) return refused
    order.status = 3
    order.orderStatusStr = '待接单'
    order.tipsInfo = ''
    return ok(true, { message: '发布成功' })
  }),

  api('post', ORDER + 'rejectReceivingOrder', async ({ request }) => {
    const { orderId, reason } = await jsonBody(request)
    const order = findOrder(orderId)
    if (!order) return refuse('订单不存在')
    const refused = refusedAt(order, 'rejectReceivingOrder')
    if (refused) return refused
    if (!text(reason)) return refuse('请填写驳回原因')
    // An order with an upstream dealer goes one step back: to 3 if it came from source 1,
    // otherwise to 6 if pushed directly by the dealer, otherwise to 2.
    if (order.upStreamSupplierId) {
      // back to the second-level dealer
      order.status = Number(order.orderSource) === 1 ? 3 : order.isDealerDirectPush ? 6 : 2
      // With the upstream dealer cleared, a later reject of this order takes the else branch and
      // sets 2.
      order.upStreamSupplierId = undefined
    } else order.status = 2
    order.rejectReceivingOrderReason = text(reason)
    return ok(true, { message: '驳回成功' })
  }),

  api('post', ORDER + 'receivingOrder', async ({ request }) => {
    const user = findUserByToken(bearer(request))
    if (!user) return refuse('请先登录')
    const body = await jsonBody(request)
    const order = findOrder(body.orderId)
    if (!order) return refuse('订单不存在')
    const refused = refusedAt(order, 'receivingOrder')
    if (refused) return refused
    // An order in the hall goes to 5 and waits for confirmation, with the taker's id, name and
    // remark stored. Any other goes straight to 6, and the remark and files in the body are not
    // stored.
    if (order.inHall) {
      // taken from the hall: the dealer confirms the taker
      order.inHall = false
      order.status = 5
      order.zelPersonnelUserid = String(user.record.id)
      order.zelPersonnelUserName = user.record.name
      takenWith(order, body)
    } else order.status = 6
    return ok(true, { message: '接单成功' })
  }),

  api('post', ORDER + 'confirmOrder', async ({ request }) => {
    const body = await jsonBody(request)
    const order = findOrder(body.orderId)
    if (!order) return refuse('订单不存在')
    const refused = refusedAt(order, 'confirmOrder')
    if (refused) return refused
    // the chosen follow-up person accepts with his remark, or refuses with a reason
    order.status = body.isAgree === false ? 4 : 6
    if (body.isAgree === false) order.zelReason = text(body.reason)
    else takenWith(order, body)
    return ok(true, { message: '提交成功' })
  }),

  api('post', ORDER + 'getOrderHallList', async ({ request }) => {
    if (!findUserByToken(bearer(request))) return refuse('请先登录')
    const body = await jsonBody(request)
    // The empty status comes after the spread so that it replaces whatever status the caller sent;
    // inHall alone decides which orders enter the filter.
    const rows = filterOrders(
      allOrders().filter((o) => o.inHall === true),
      { ...body, status: [] },
    ).map((o) => ({ ...o }))
    // The page index starts at 0, and a missing or zero page size becomes 10.
    return page(rows, Number(body.pageIndex) || 0, Number(body.pageSize) || 10)
  }),

  api('post', 'base/v1/masterData/baseAgency/getOrderHallAgency', async ({ request }) => {
    const body = await jsonBody(request)
    // Each code narrows the list only when it is sent; with both, a hospital has to match both.
    const rows = HALL_HOSPITALS.filter((h) => (!body.provinceCode || h.codeProv === body.provinceCode) && (!body.cityCode || h.codeCity === body.cityCode))
    return ok(rows.map((h) => ({ id: h.agencyId, agencyName: h.agencyName, charSpellCode: h.charSpellCode })))
  }),
]

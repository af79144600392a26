// Stand-in calls of the consignment home: the three paged lists with their filters, the
// three deletes, the return cancel, the company's downstream dealers and hospitals, and a
// bench fill of many replenishments.
import { api, jsonBody } from '../route'
import { bearer, ok, page, refuse } from '../envelope'
import { findUserByToken } from '../data/users'
import { allConsignment, consignmentTables, findConsignment, replenishment, statusStr, type StandInConsignment } from '../data/consignment'
import { partnerData } from './hospitals'
import type { ConsignmentKind } from '@/common/consignment/consignment'
import { CONSIGNMENT_DRAFT, sameCode } from '../data/serverValues'

type Body = Record<string, any>

function text(value: unknown): string {
  // Null and undefined become '', so a filter that is absent and one that is blank test the same.
  // A number is turned into text first, so a code of 0 becomes '0', which is truthy and still
  // counts as a given filter.
  return value === undefined || value === null ? '' : String(value).trim()
}

/** The logged-in user's company, which the body's `supplierId` must name. */
function companyOf(request: Request, body: Body): string | { refused: string } {
  // A refusal comes back as an object rather than as a Response, so callers tell the two outcomes
  // apart with `typeof company !== 'string'` and wrap the message themselves.
  const user = findUserByToken(bearer(request))
  if (!user) return { refused: '请先登录' }
  const own = text(user.record.supplierId)
  // This has to come before the comparison below: with no company on the account and no
  // `supplierId` in the body both sides would be '' and would count as equal.
  if (!own) return { refused: '当前账号没有所属公司' }
  if (text(body.supplierId) !== own) return { refused: '无权查看其他公司的订单' }
  return own
}


/**
 * Null means no status filter. An empty array gives null too, so clearing the selection lists
 * every status, and the delivery list can fall through with `??` to its single status.
 */
function statusList(value: unknown): number[] | null {
  return Array.isArray(value) && value.length ? value.map(Number) : null
}

/** The filters every kind shares: company, keyword, creation time and status. */
function common(order: StandInConsignment, company: string, body: Body, statuses: number[] | null, names: string[]): boolean {
  if (order.supplierId !== company) return false
  // The keyword is a case-sensitive substring of the order code or of one of the names the caller
  // passes in; a blank keyword skips the test.
  const key = text(body.keyWord)
  if (key && ![order.orderCode, ...names].some((v) => text(v).includes(key))) return false
  const start = text(body.createStartTime)
  const end = text(body.createEndTime)
  // Times are compared as text, which gives the right order because the creation stamp is written
  // year first and zero-padded. Both bounds are inclusive. An end bound holding only a day sorts
  // before the same day with a time behind it, so the end has to carry its time of day to include
  // that day's orders.
  if (start && text(order.creationTime) < start) return false
  if (end && text(order.creationTime) > end) return false
  if (statuses && !statuses.some((s) => sameCode(order.orderStatus, s))) return false
  return true
}

function listed(kind: ConsignmentKind, body: Body, keep: (o: StandInConsignment) => boolean) {
  // Newest orders come first and the id breaks ties, so orders created in the same second keep
  // their places from one page to the next. The sort works on the filtered array and the rows
  // handed out are JSON copies, so the table's own orders are not touched.
  const rows = allConsignment(kind)
    .filter(keep)
    .sort((a, b) => text(b.creationTime).localeCompare(text(a.creationTime)) || a.id.localeCompare(b.id))
    .map((o) => JSON.parse(JSON.stringify(o)))
  // A missing or non-numeric page index reads as 0, and a missing or zero page size as 10.
  return page(rows, Number(body.pageIndex) || 0, Number(body.pageSize) || 10)
}

/**
 * A blank province or city drops its half of the test; when both are given, both must match.
 */
const area = (order: StandInConsignment, prov: unknown, city: unknown) =>
  (!text(prov) || text(order.codeProv) === text(prov)) && (!text(city) || text(order.codeCity) === text(city))

/**
 * All checks run over the whole list before the first delete, so the call is all or nothing: one
 * submitted order among nine drafts leaves all ten in place. Replenishments and returns send the
 * bare id array as the body, deliveries send it under `ids`.
 */
function deleteDrafts(kind: ConsignmentKind, ids: unknown): Response {
  const list = Array.isArray(ids) ? ids.map(text) : []
  if (!list.length) return refuse('请选择要删除的订单')
  const orders = list.map((id) => findConsignment(kind, id))
  // The status test on the next line reads each order with `!`, which holds only because unknown
  // ids have been turned away here.
  if (orders.some((o) => !o)) return refuse('订单不存在')
  if (orders.some((o) => !sameCode(o!.orderStatus, CONSIGNMENT_DRAFT[kind]))) return refuse('只能删除暂存的订单')
  // a demo order whose delete the server turns down
  if (orders.some((o) => (o as { refuseDelete?: boolean }).refuseDelete)) return refuse('订单已被引用，不能删除')
  for (const id of list) consignmentTables[kind].delete(id)
  return ok(true)
}

/**
 * Keeps counting across calls, so a second fill adds orders instead of replacing the first ones:
 * after a fill of 3 has used 1000 to 1002, the next starts at 1003.
 */
let benchAdded = 0

export const consignmentHandlers = [
  api('post', 'base/v2/zelManage/consignment/query', async ({ request }) => {
    const body = await jsonBody(request)
    const company = companyOf(request, body)
    if (typeof company !== 'string') return refuse(company.refused)
    const statuses = statusList(body.orderStatus)
    return listed('JSBH', body, (o) => {
      const r = o as Body
      if (!common(o, company, body, statuses, [r.cuscomerName])) return false
      if (text(body.saleDirection) && !sameCode(r.saleDirection, body.saleDirection)) return false
      if (text(body.cuscomerId) && text(r.cuscomerId) !== text(body.cuscomerId)) return false
      // the area limits the hospital customers only
      return !sameCode(r.saleDirection, 1) || area(o, body.codeProv, body.codeCity)
    })
  }),

  api('post', 'base/v2/consignment/deliveryOrder/getListPage', async ({ request }) => {
    const body = await jsonBody(request)
    const company = companyOf(request, body)
    if (typeof company !== 'string') return refuse(company.refused)
    // the list of the home, or one status as text (the delivery-order selection)
    const statuses = statusList(body.orderStatusList) ?? (text(body.orderStatus) ? [Number(body.orderStatus)] : null)
    return listed('JSCK', body, (o) => {
      const r = o as Body
      // The keyword reaches further here than in the other two lists: besides the order code it
      // searches the hospital, doctor, patient and department names.
      if (!common(o, company, body, statuses, [r.agencyName, r.doctorName, r.patientName, r.deptName])) return false
      if (text(body.agencyId) && text(r.agencyId) !== text(body.agencyId)) return false
      if (text(body.deptId) && text(r.deptId) !== text(body.deptId)) return false
      if (text(body.doctorName) && text(r.doctorName) !== text(body.doctorName)) return false
      if (text(body.operationType) && !sameCode(r.operationType, body.operationType)) return false
      // The area applies to each delivery whatever its type, while the replenishment list limits
      // it to sale direction 1. The body also names the two codes differently here.
      return area(o, body.provinceCode, body.cityCode)
    })
  }),

  api('post', 'base/v2/consignment/sendback/query', async ({ request }) => {
    const body = await jsonBody(request)
    const company = companyOf(request, body)
    if (typeof company !== 'string') return refuse(company.refused)
    const statuses = statusList(body.orderStatus)
    return listed('JSTH', body, (o) => {
      const r = o as Body
      if (!common(o, company, body, statuses, [r.cuscomerName])) return false
      return !text(body.cuscomerId) || text(r.cuscomerId) === text(body.cuscomerId)
    })
  }),

  api('post', 'base/v2/zelManage/consignment/delete', async ({ request }) => deleteDrafts('JSBH', await jsonBody(request))),
  api('post', 'base/v2/consignment/deliveryOrder/delete', async ({ request }) => deleteDrafts('JSCK', (await jsonBody(request)).ids)),
  api('post', 'base/v2/consignment/sendback/delete', async ({ request }) => deleteDrafts('JSTH', await jsonBody(request))),

  api('post', 'base/v2/consignment/sendback/cancel', async ({ request }) => {
    const body = await jsonBody(request)
    const order = findConsignment('JSTH', body.orderId)
    if (!order) return refuse('订单不存在')
    if (!text(body.reason)) return refuse('请填写取消原因')
    // Status 1 is a return still being scanned and 2 is what the scan submit sets. The line below
    // leaves -1, so a repeated cancel is turned away here.
    if (!sameCode(order.orderStatus, 1) && !sameCode(order.orderStatus, 2)) return refuse('订单状态已变更，请刷新后重试')
    // The order object is changed in place and nothing is set back into the table. The status code
    // and its display text are written together, because the lists hand out both as stored.
    Object.assign(order, { orderStatus: -1, orderStatusStr: statusStr('JSTH', -1), cancelReason: text(body.reason) })
    return ok(true)
  }),

  api('get', 'base/v1/masterData/agencyManage/getAgencyBySupplierId', ({ request }) => {
    const supplierId = text(new URL(request.url).searchParams.get('supplierId'))
    if (!supplierId) return refuse('经销商不能为空')
    return ok(partnerData.hospitals(supplierId).map((h) => ({ agencyId: h.agencyId, agencyName: h.agencyName })))
  }),

  // many replenishments numbered BENCH…, for the list benchmark
  api('post', 'demo/benchConsignment', async ({ request }) => {
    // Clamps the count to 0 through 5000: a missing count gives 0, -5 gives 0 and 9000 gives 5000.
    const count = Math.min(Math.max(Number((await jsonBody(request)).count) || 0, 0), 5000)
    for (let i = 0; i < count; i++) {
      const n = 1000 + benchAdded++
      // The status cycles through six values by position, so a fill of 12 holds two orders of
      // each. The number is padded to six digits: 1000 becomes BENCH001000.
      const order = replenishment(n, [0, 1, 2, 3, 4, -1][i % 6], { id: `c35-bench-${n}`, orderCode: `BENCH${String(n).padStart(6, '0')}` })
      consignmentTables.JSBH.set(order.id, order)
    }
    return ok(count)
  }),
]

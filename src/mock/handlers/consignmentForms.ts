// Stand-in calls of the consignment forms: load, create, update and take of replenishment
// and return orders, load, create and update of delivery orders, all on the one
// consignment table.
import { api, jsonBody } from '../route'
import { bearer, ok, refuse } from '../envelope'
import { findUserByToken } from '../data/users'
import { consignmentTables, DOWNSTREAM_DEALERS, findConsignment, statusStr, type StandInConsignment } from '../data/consignment'
import { BROKEN_LOADS } from '../data/consignmentForms'
import { uploadedFiles } from './files'
import { partnerData } from './hospitals'
import type { ConsignmentKind } from '@/common/consignment/consignment'
import { CONSIGNMENT_DRAFT, sameCode } from '../data/serverValues'

type Body = Record<string, any>
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

/**
 * One counter serves all three kinds, so the numbers of new orders run on across replenishments,
 * deliveries and returns.
 */
let created = 0
/**
 * Local time with each part padded to two digits. The consignment lists filter and sort creation
 * times as text, so the fixed width matters: unpadded, month 10 would sort before month 9.
 * `getMonth` counts from 0, hence the 1 added.
 */
const now = () => {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/** The name of the user the request's token belongs to: the creator the server records. */
function creatorName(request: Request): string {
  // Gives '' when the token belongs to no user, and `store` then falls back to its default creator
  // name.
  return text(findUserByToken(bearer(request))?.record.name)
}

function companyOf(request: Request, body: Body): string | Response {
  const user = findUserByToken(bearer(request))
  if (!user) return refuse('请先登录')
  const own = text(user.record.supplierId)
  // An empty own company is refused by itself, since it would otherwise equal a body without
  // `supplierId`. Here the refusal is already a Response, so callers return it as it is.
  if (!own || text(body.supplierId) !== own) return refuse('无权操作其他公司的订单')
  return own
}

/**
 * Each id yields one entry, in the order sent. An id with no uploaded file keeps its place with an
 * empty name and address, and anything other than an array gives an empty list.
 */
const files = (ids: unknown) =>
  (Array.isArray(ids) ? ids : []).map((id) => {
    const f = uploadedFiles.find((u) => u.id === String(id))
    const name = f?.fileName ?? ''
    // The extension is what follows the last dot, in lower case: 'scan.v2.PDF' gives 'pdf', and a
    // name without a dot gives ''.
    return { fileId: String(id), fileUrl: f?.fileUrl ?? '', fileName: name, fileExtension: name.includes('.') ? name.slice(name.lastIndexOf('.') + 1).toLowerCase() : '' }
  })

function hospitalName(company: string, id: unknown): string {
  return text(partnerData.hospital(company, text(id))?.agencyName)
}

const CODE_PREFIX: Record<ConsignmentKind, string> = { JSBH: 'JSBH', JSCK: 'JSCK', JSTH: 'JSTH' }

/** Writes a saved body into the table: a new order, or the draft it edits. */
function store(kind: ConsignmentKind, company: string, body: Body, status: number, step: 'create' | 'update' | 'takeOrder', creator = ''): StandInConsignment | Response {
  // Only 'create' makes a row. The other two steps need an order of the caller's company that is
  // still a draft, so an order that has moved on can no longer be edited through the forms.
  let order: StandInConsignment | undefined
  if (step !== 'create') {
    order = findConsignment(kind, body.id)
    if (!order || order.supplierId !== company) return refuse('订单不存在')
    if (!sameCode(order.orderStatus, CONSIGNMENT_DRAFT[kind])) return refuse('订单状态已变更，请刷新后重试')
    // An 'update' saves the draft as a draft, so the status sent must equal the stored one.
    // 'takeOrder' skips this test and may move the order on to another status.
    if (step === 'update' && !sameCode(status, order.orderStatus)) return refuse('订单状态不符')
  } else {
    created += 1
    // The last six digits of the clock followed by the counter: a clock ending in 123456 and a
    // counter of 7 give JSBH1234567 as the order code. The counter keeps apart two orders created
    // in the same millisecond.
    const stamp = `${Date.now().toString().slice(-6)}${created}`
    order = { id: `c36-${kind.toLowerCase()}-new-${created}`, supplierId: company, orderCode: `${CODE_PREFIX[kind]}${stamp}`, creationTime: now(), creatorName: creator || '李经理' } as StandInConsignment
    consignmentTables[kind].set(order.id, order)
  }
  // the id, code, company, creation and creator are the server's, whatever the body says
  const { id: _id, orderCode: _code, supplierId: _company, creationTime: _created, creatorName: _creator, creatorId: _creatorId, ...fields } = body
  // The status goes last so that it wins over an `orderStatus` among the body's fields, and its
  // text is always set with it. The body is merged into the order: a field it leaves out keeps its
  // stored value.
  Object.assign(order, fields, { orderStatus: status, orderStatusStr: statusStr(kind, status) })
  return order
}

/**
 * Fills in the display names and file lists that the body carries only as ids. It reads the order
 * after `store` has merged the body, so fields left out of an edit are still resolved from what
 * was saved before.
 */
function replenishmentNames(order: StandInConsignment, company: string): void {
  const r = order as Body
  const dealers = DOWNSTREAM_DEALERS[company] ?? []
  // Sale direction 2 means the customer is one of the company's downstream dealers; with another
  // direction the same id is looked up among its hospitals. An id that is not found gives an empty
  // name.
  r.cuscomerName = sameCode(r.saleDirection, 2) ? text(dealers.find((d) => d.id === text(r.cuscomerId))?.supplierName) : hospitalName(company, r.cuscomerId)
  r.orderTypeStr = sameCode(r.orderType, 2) ? '销售补货' : '标准补货'
  r.saleDirectionStr = sameCode(r.saleDirection, 2) ? '经销商' : '医院'
  // The ids arrive as an array and are kept as comma-joined text, ['a', 'b'] becoming 'a,b', with
  // the delivery order codes in the same positions. A later save that leaves the field out finds
  // text here, so the block is skipped and both stored values stay.
  if (Array.isArray(r.relationOrderIds)) {
    const ids = r.relationOrderIds.map(String)
    r.relationOrderCodes = ids.map((id) => text(findConsignment('JSCK', id)?.orderCode)).join(',')
    r.relationOrderIds = ids.join(',')
  }
  r.imageFileLists = files(r.orderImageFileIds)
  r.otherFileLists = files(r.otherFileIds)
  r.voiceFileLists = files(r.voiceFileIds)
}

/**
 * Returns undefined when the path is not a load at all: `:id` also fits the last word of calls
 * such as `query`. Order ids like c36-jsbh-new-1 contain digits and hyphens, so the letters-only
 * test does not catch them.
 */
function loadOne(kind: ConsignmentKind, request: Request, id: string): Response | undefined {
  // the family's other calls (query, cancel, submit, ...) are answered elsewhere
  if (/^[A-Za-z]+$/.test(id)) return undefined
  const user = findUserByToken(bearer(request))
  if (!user) return refuse('请先登录')
  const order = findConsignment(kind, id)
  if (!order || order.supplierId !== text(user.record.supplierId)) return refuse('订单不存在')
  // The demo orders in this set fail to load on each attempt, but only after the login and
  // ownership tests, so others still get the earlier refusals.
  if (BROKEN_LOADS.has(order.id)) return refuse('订单加载失败，请稍后重试')
  // a replenishment's stock-out reads its three lists from the same answer
  const record = kind === 'JSBH' ? { goodsList: [], nailboxList: [], packageList: [], ...order } : order
  // written out at once by `ok`: no copy needed
  return ok(record)
}

/**
 * Builds the handler for one step. The three steps share the checks and differ in how `store`
 * treats the existing order and in the message sent back.
 */
function saveReplenishment(step: 'create' | 'update' | 'takeOrder') {
  return api('post', `base/v2/zelManage/consignment/${step}`, async ({ request }) => {
    const body = await jsonBody(request)
    const company = companyOf(request, body)
    if (typeof company !== 'string') return company
    const status = Number(body.orderStatus)
    // The required fields are tested only when the order is being submitted with status 1, so an
    // unfinished form can be saved under its draft status.
    if (status === 1) {
      if (!text(body.cuscomerId)) return refuse(sameCode(body.saleDirection, 2) ? '经销商不能为空' : '医院不能为空')
      if (!text(body.createOutWarehouseId) || !text(body.saleWarehouseId)) return refuse('请选择仓库')
      // A replenishment of type 2 must name at least one related order. The ids have to come as an
      // array: the comma-joined text that `replenishmentNames` stores does not pass this test.
      if (sameCode(body.orderType, 2) && !(Array.isArray(body.relationOrderIds) && body.relationOrderIds.length)) return refuse('请选择补货单')
    }
    const order = store('JSBH', company, body, status, step, creatorName(request))
    if (order instanceof Response) return order
    replenishmentNames(order, company)
    return ok(order.id, { message: step === 'create' ? '创建成功' : '保存成功' })
  })
}

function saveSendback(step: 'create' | 'update' | 'takeOrder') {
  return api('post', `base/v2/consignment/sendback/${step}`, async ({ request }) => {
    const body = await jsonBody(request)
    const company = companyOf(request, body)
    if (typeof company !== 'string') return company
    const status = Number(body.orderStatus)
    // As with replenishments, the customer and the contact are needed only for a submit, so a
    // draft may lack both.
    if (status === 1 && (!text(body.cuscomerId) || !text(body.contactsId))) return refuse('退货方和业务联系人不能为空')
    const order = store('JSTH', company, body, status, step, creatorName(request))
    if (order instanceof Response) return order
    const r = order as Body
    r.cuscomerName = hospitalName(company, r.cuscomerId)
    r.imageFileLists = files(r.orderImageFileIds)
    r.otherFileLists = files(r.otherFileIds)
    r.voiceFileLists = files(r.voiceFileIds)
    // Only a create answers with the order's id, which the caller cannot know yet; the other steps
    // answer true.
    return ok(step === 'create' ? order.id : true)
  })
}

function saveDelivery(step: 'create' | 'update') {
  return api('post', `base/v2/consignment/deliveryOrder/${step}`, async ({ request }) => {
    const body = await jsonBody(request)
    const company = companyOf(request, body)
    if (typeof company !== 'string') return company
    const status = Number(body.orderStatus)
    // Unlike the other two kinds, a delivery needs its hospital and department even as a draft.
    // The contact, warehouse and operation time are added to that only at status 2.
    if (!text(body.agencyId) || !text(body.deptId)) return refuse('医院和科室不能为空')
    if (status === 2 && (!text(body.contactsId) || !text(body.warehouseId) || !text(body.operationTime))) return refuse('订单信息不完整')
    let order: StandInConsignment | Response
    if (step === 'update') {
      const found = findConsignment('JSCK', body.id)
      if (!found || found.supplierId !== company) return refuse('订单不存在')
      if (!sameCode(found.orderStatus, 1)) return refuse('订单状态已变更，请刷新后重试')
      // The step is 'takeOrder' even for an update, because `store` refuses an 'update' whose
      // status differs from the stored one. A delivery uses this one call both to save the draft
      // (1 to 1) and to submit it (1 to 2). The line above has already made sure the stored status
      // is 1.
      order = store('JSCK', company, body, status, 'takeOrder')
    } else order = store('JSCK', company, body, status, 'create', creatorName(request))
    if (order instanceof Response) return order
    const r = order as Body
    r.agencyName = hospitalName(company, r.agencyId)
    r.imageFileLists = files(r.imageFileIds)
    r.voiceFileLists = files(r.voiceFileIds)
    return ok({ id: order.id, orderType: r.orderType })
  })
}

export const consignmentFormHandlers = [
  saveReplenishment('create'),
  saveReplenishment('update'),
  saveReplenishment('takeOrder'),
  saveSendback('create'),
  saveSendback('update'),
  saveSendback('takeOrder'),
  saveDelivery('create'),
  saveDelivery('update'),
  api('get', 'base/v2/consignment/deliveryOrder/get', ({ request }) => {
    const id = text(new URL(request.url).searchParams.get('id'))
    // No other call shares this path, so the undefined that `loadOne` gives for a letters-only id
    // becomes a plain refusal.
    return loadOne('JSCK', request, id) ?? refuse('订单不存在')
  }),
  api('post', 'base/v2/zelManage/consignment/:id', ({ request, params }) => loadOne('JSBH', request, text(params.id))),
  api('post', 'base/v2/consignment/sendback/:id', ({ request, params }) => loadOne('JSTH', request, text(params.id))),
]

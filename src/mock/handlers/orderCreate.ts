// Calls of order creation: the follow-up staff and join orders the pickers list, and the
// saving of an order. Hospitals, doctors, contacts, warehouses, dictionaries, the company's
// switches and the loads of an order being edited are answered by their own modules.
import dayjs from 'dayjs'
import { api, jsonBody } from '../route'
import { bearer, ok, page, refuse } from '../envelope'
import { findUserById, findUserByToken } from '../data/users'
import { allOrders, findOrder, orderTable, type StandInOrder } from '../data/orders'
import { createData } from '../data/orderCreate'
import { refusedAt } from '../data/orderActions'
import '../data/distributionForm'
import { WAREHOUSES } from '../data/warehouses'
import { DICTIONARIES } from '../data/dictionaries'
import { DEMO_COMPANY_ID, isUpstreamPartner, partnerName } from './pickers'
import { partnerData } from './hospitals'

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value).trim()
}

const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

function saved(path: string, body: Record<string, unknown>): void {
  createData.sent.push({ path, body: copy(body) })
}

/** The form's core fields, which make a saved order a complete draft (a distribution order also names its upstream dealer). */
function complete(body: Record<string, any>): boolean {
  const core = ['agencyId', 'deptId', 'contactsId', 'operationType', 'operationTime']
  if (Number(body.orderType) === 2) core.push('upStreamSupplierId')
  return core.every((key) => text(body[key]) !== '')
}

/** The status the server gives a saved order: a publication (`type` 2) of a complete order waits to be taken. */
function savedStatus(body: Record<string, any>): number {
  if (!complete(body)) return -1
  return Number(body.type) === 2 ? 3 : 2
}

/** The follow-up person's name the server gives a saved order: of the staff member, or of the user, the body names. */
function followUpName(body: Record<string, any>, previous?: StandInOrder): string | undefined {
  if (!('zelPersonnelUserid' in body)) return previous?.zelPersonnelUserName
  const id = text(body.zelPersonnelUserid)
  if (!id) return ''
  const staff = createData.stageUsers.find((s) => s.userId === id)
  if (staff) return staff.name
  const user = findUserById(id)
  if (user) return String(user.record.name ?? '')
  return previous && text(previous.zelPersonnelUserid) === id ? previous.zelPersonnelUserName : ''
}

/**
 * An order as the form's body saves it. What the server builds (its id and code, its company,
 * its status) is the server's own; the body's keys of the same names are not taken.
 */
function orderFromBody(body: Record<string, any>, previous?: StandInOrder): StandInOrder {
  const hospital = partnerData.hospital(DEMO_COMPANY_ID, text(body.agencyId))
  const dept = hospital?.depts.find((d) => d.deptId === text(body.deptId))
  const contact = partnerData.contacts().find((c) => c.id === text(body.contactsId))
  const type = DICTIONARIES['100.01.001'].find((t) => Number(t.key) === Number(body.operationType))
  const warehouse = WAREHOUSES.find((w) => w.id === text(body.warehouseId))
  return {
    ...(previous ?? {}),
    ...body,
    id: previous?.id ?? `o18-new-${createData.nextOrder++}`,
    code: previous?.code ?? `DD18${String(9000 + createData.nextOrder)}`,
    supplierId: previous?.supplierId ?? DEMO_COMPANY_ID,
    creatorId: previous?.creatorId,
    creationTime: previous?.creationTime ?? dayjs().format('YYYY-MM-DD HH:mm:ss'),
    agencyName: hospital?.agencyName ?? '',
    deptName: dept?.deptName ?? '',
    agencyContactsName: contact?.contactsName ?? '',
    contactsName: contact?.contactsName ?? '',
    operationTypeName: type?.value ?? '',
    zelPersonnelUserName: followUpName(body, previous),
    warehouseName: warehouse?.name ?? '',
    remarks: Array.isArray(body.remarks) ? body.remarks : [text(body.remarks)],
    // the forms send the identity number as "idnumber"; the record carries it as "idNumber"
    ...('idnumber' in body ? { idNumber: text(body.idnumber), idnumber: undefined } : {}),
    status: savedStatus(body),
    orderType: Number(body.orderType) || 1,
    ...(Number(body.orderType) === 2 ? { upStreamSupplierName: partnerName(body.upStreamSupplierId) } : {}),
  } as StandInOrder
}

export const orderCreateHandlers = [
  api('post', 'base/v1/qualification/baseStageUserInfo/getBaseStageUserInfoList', async ({ request }) => {
    const body = await jsonBody(request)
    const name = text(body.name)
    const rows = createData.stageUsers.filter((s) => s.supplierCode === text(body.supplierCode) && (!name || s.name.includes(name)))
    // paged when a page size is asked for
    if (body.pageSize !== undefined) return page(copy(rows), Number(body.pageIndex) || 0, Number(body.pageSize) || 10)
    return ok(copy(rows))
  }),

  api('post', 'base/v1/zelManage/dealerOrder/selectOrderJoin', async ({ request }) => {
    const body = await jsonBody(request)
    const word = text(body.keyWord)
    // the drawer's filters: bounds on the operation and order times, the outbound and follow-up persons
    const within = (value: unknown, from: unknown, to: unknown) =>
      (!text(from) || text(value) >= text(from)) && (!text(to) || text(value) <= text(to))
    const rows = allOrders()
      .filter((o) => o.isJoinable)
      .filter((o) => !word || [o.code, o.agencyName, o.doctorName, o.patientName].some((v) => text(v).includes(word)))
      .filter((o) => within(o.operationTime, body.operationDateStart, body.operationDateEnd))
      .filter((o) => within(o.creationTime, body.createStartTime, body.createEndTime))
      .filter((o) => !text(body.outStockMan) || text((o as Record<string, unknown>).outStockCreatorName).includes(text(body.outStockMan)))
      .filter((o) => !text(body.zelPersonnelName) || text(o.zelPersonnelUserName).includes(text(body.zelPersonnelName)))
    return page(copy(rows), Number(body.pageIndex) || 0, Number(body.pageSize) || 10)
  }),

  api('post', 'base/v1/zelManage/dealerOrder/create', async ({ request }) => {
    const body = await jsonBody(request)
    saved('create', body)
    if (Number(body.orderType) === 2 && text(body.upStreamSupplierId) && !isUpstreamPartner(DEMO_COMPANY_ID, body.upStreamSupplierId)) {
      return refuse('上游经销商不存在')
    }
    const order = orderFromBody(body)
    const creator = findUserByToken(bearer(request))
    if (creator) order.creatorId = String(creator.record.id)
    orderTable.set(order.id, order)
    return ok({ id: order.id, orderType: order.orderType, status: order.status })
  }),

  api('post', 'base/v1/zelManage/dealerOrder/update', async ({ request }) => {
    const body = await jsonBody(request)
    saved('update', body)
    const previous = findOrder(body.id)
    if (!previous) return refuse('订单不存在')
    const refused = refusedAt(previous, 'update')
    if (refused) return refused
    const order = orderFromBody(body, previous)
    orderTable.set(order.id, order)
    return ok({ id: order.id, orderType: order.orderType, status: order.status })
  }),

  api('post', 'base/v1/zelManage/hospitalOrder/HospitalOrderReceive', async ({ request }) => {
    const body = await jsonBody(request)
    saved('HospitalOrderReceive', body)
    const order = findOrder(body.orderId)
    if (!order) return refuse('订单不存在')
    if (Number(order.status) !== 3) return refuse('该订单已被接单')
    if (text(body.upStreamSupplierId)) {
      // received and passed on: the order waits for the upstream dealer
      if (!isUpstreamPartner(DEMO_COMPANY_ID, body.upStreamSupplierId)) return refuse('上游经销商不存在')
      if (order.upStreamSupplierId) return refuse('该订单已推送上游经销商')
      const pushed = { ...orderFromBody({ ...body }, order), orderType: 2, status: 3, upStreamSupplierId: text(body.upStreamSupplierId), pushTipsInfo: '已推送上游经销商，等待上游经销商接单' } as StandInOrder
      orderTable.set(order.id, pushed)
      return ok({ id: order.id, status: 3 })
    }
    const next = { ...orderFromBody({ ...body }, order), orderType: 1, status: 6 } as StandInOrder
    orderTable.set(order.id, next)
    return ok({ id: order.id, status: 6 })
  }),
]

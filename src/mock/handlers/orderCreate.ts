// Calls of order creation: the company's integration switches, the pickers' lists (hospitals,
// doctors, business contacts, warehouses, follow-up staff, dictionaries, join orders), the
// adding of doctors and contacts, the loads of an order being edited and its saving.
import { api, jsonBody } from '../route'
import { ok, page, refuse } from '../envelope'
import { allOrders, findOrder, orderTable, type StandInOrder } from '../data/orders'
import { BROKEN_ORDER_ID, createData } from '../data/orderCreate'
import { DEMO_COMPANY_ID } from './pickers'
import { allUsers } from '../data/users'

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value).trim()
}

const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

function saved(path: string, body: Record<string, unknown>): void {
  createData.sent.push({ path, body: copy(body) })
}

/** An order as the form's body saves it. */
function orderFromBody(body: Record<string, any>, previous?: StandInOrder): StandInOrder {
  const hospital = createData.hospitals.find((h) => h.agencyId === text(body.agencyId))
  const dept = hospital?.depts.find((d) => d.deptId === text(body.deptId))
  const contact = createData.contacts.find((c) => c.id === text(body.contactsId))
  const type = createData.dictionaries['100.01.001'].find((t) => Number(t.key) === Number(body.operationType))
  const warehouse = createData.warehouses.find((w) => w.id === text(body.warehouseId))
  return {
    ...(previous ?? {}),
    ...body,
    id: previous?.id ?? `o18-new-${createData.nextOrder++}`,
    code: previous?.code ?? `DD18${String(9000 + createData.nextOrder)}`,
    supplierId: DEMO_COMPANY_ID,
    agencyName: hospital?.agencyName ?? '',
    deptName: dept?.deptName ?? '',
    agencyContactsName: contact?.contactsName ?? '',
    contactsName: contact?.contactsName ?? '',
    operationTypeName: type?.value ?? '',
    warehouseName: warehouse?.name ?? '',
    remarks: Array.isArray(body.remarks) ? body.remarks : [text(body.remarks)],
    status: Number(body.type) === 2 && Number(body.status) === 2 ? 3 : Number(body.status),
    orderType: Number(body.orderType) || 1,
  } as StandInOrder
}

export const orderCreateHandlers = [
  api('get', 'base/v1/qualification/basesupplierinfo/GetSupplierJoinOwner', ({ request }) => {
    const supplierId = new URL(request.url).searchParams.get('supplierId')
    if (!supplierId) return refuse('经销商不能为空')
    return ok({
      isIntegrationOutsystem: 0, integrationObject: null, isOpenInventory: 0, imsWorkflowType: null, isCustomVersion: false,
      isForceAssociationIms: 0, isUploadIms: 0, ownerManageListDtos: [],
    })
  }),

  api('get', 'sys/v2/base/dictionaries/getbytype', ({ request }) => {
    const type = new URL(request.url).searchParams.get('type') ?? ''
    return ok(copy(createData.dictionaries[type] ?? []))
  }),

  api('post', 'base/v1/masterData/agencyManage/getList', async ({ request }) => {
    const body = await jsonBody(request)
    if (text(body.supplierId) !== DEMO_COMPANY_ID) return ok([])
    return ok(copy(createData.hospitals))
  }),

  api('post', 'base/v1/masterData/baseDoctor/getViewDoctor', async ({ request }) => {
    const body = await jsonBody(request)
    const rows = createData.doctors.filter((d) => d.agencyId === text(body.agencyId) && d.deptId === text(body.deptId) && d.supplierId === text(body.supplierId))
    return ok(rows.map(({ supplierId: _s, ...d }) => ({ ...d })))
  }),

  api('post', 'base/v1/masterData/baseAgency/getDeptDoctorList', async ({ request }) => {
    const body = await jsonBody(request)
    const rows = createData.doctors.filter((d) => d.agencyId === text(body.agencyId) && d.deptId === text(body.deptId))
    return page(rows.map(({ supplierId: _s, ...d }) => ({ ...d })), Number(body.pageIndex) || 0, Number(body.pageSize) || 999)
  }),

  api('post', 'base/v1/masterData/baseDoctor/create', async ({ request }) => {
    const body = await jsonBody(request)
    if (typeof body.doctorName !== 'string' || body.doctorName === '') return refuse('医生姓名不能为空')
    if (!text(body.agencyId) || !text(body.deptId)) return refuse('请先选择科室')
    if (createData.doctors.some((d) => d.agencyId === text(body.agencyId) && d.deptId === text(body.deptId) && d.doctorName === String(body.doctorName))) {
      return refuse('该医生已存在')
    }
    createData.doctors.push({
      agencyId: text(body.agencyId), deptId: text(body.deptId), doctorName: String(body.doctorName), doctorPhone: text(body.doctorPhone),
      fileUrl: '', supplierId: text(body.supplierId),
    })
    return ok(true)
  }),

  api('post', 'base/v1/masterData/baseAgencyContacts/getList', async ({ request }) => {
    const body = await jsonBody(request)
    const rows = createData.contacts.filter((c) => c.agencyId === text(body.agencyId) && c.supplierId === text(body.supplierId))
    return ok(copy(rows))
  }),

  api('post', 'base/v1/masterData/baseAgencyContacts/batchCreate', async ({ request }) => {
    const entries = await jsonBody<Record<string, unknown>[]>(request)
    if (!Array.isArray(entries) || !entries.length) return refuse('请选择业务联系人')
    for (const e of entries) {
      const user = allUsers().map((u) => u.record).find((r) => text(r.id) === text(e.userId))
      const name = user ? text(user.name) : text(e.userId)
      createData.contacts.push({
        id: `ct-new-${createData.nextContact++}`, userId: text(e.userId), agencyId: text(e.agencyId), supplierId: text(e.supplierId),
        contactsName: name, contactsPhone: user ? text(user.phoneNumber) : '',
      })
    }
    return ok(true)
  }),

  api('post', 'base/v1/masterData/warehouse/getList', async ({ request }) => {
    const body = await jsonBody(request)
    const rows = createData.warehouses.filter((w) => w.supplierId === text(body.supplierId)).map(({ supplierId: _s, ...w }) => ({ ...w }))
    return page(rows, Number(body.pageIndex) || 0, Number(body.pageSize) || 999)
  }),

  api('post', 'base/v1/qualification/baseStageUserInfo/getBaseStageUserInfoList', async ({ request }) => {
    const body = await jsonBody(request)
    const name = text(body.name)
    const rows = createData.stageUsers.filter((s) => s.supplierCode === text(body.supplierCode) && (!name || s.name.includes(name)))
    return ok(copy(rows))
  }),

  api('post', 'base/v1/zelManage/dealerOrder/selectOrderJoin', async ({ request }) => {
    const body = await jsonBody(request)
    const word = text(body.keyWord)
    const rows = allOrders()
      .filter((o) => o.isJoinable)
      .filter((o) => !word || [o.code, o.agencyName, o.doctorName, o.patientName].some((v) => text(v).includes(word)))
    return page(copy(rows), Number(body.pageIndex) || 0, Number(body.pageSize) || 10)
  }),

  api('get', 'base/v1/zelManage/dealerOrderToolGroup/:id', ({ params }) => {
    const order = findOrder(params.id)
    if (!order || order.id === BROKEN_ORDER_ID) return refuse('订单工具加载失败')
    return ok(copy(order.toolZList ?? []))
  }),

  api('get', 'base/v1/zelManage/dealerOrderTool/:id', ({ params }) => {
    const order = findOrder(params.id)
    if (!order) return refuse('订单不存在')
    return ok(copy(order.toolLsList ?? []))
  }),

  api('get', 'base/v1/zelManage/dealerOrder/get', ({ request }) => {
    const order = findOrder(new URL(request.url).searchParams.get('id'))
    if (!order) return refuse('订单不存在')
    return ok(copy(order))
  }),

  api('post', 'base/v1/zelManage/dealerOrder/create', async ({ request }) => {
    const body = await jsonBody(request)
    saved('create', body)
    const order = orderFromBody(body)
    orderTable.set(order.id, order)
    return ok({ id: order.id, orderType: order.orderType, status: order.status })
  }),

  api('post', 'base/v1/zelManage/dealerOrder/update', async ({ request }) => {
    const body = await jsonBody(request)
    saved('update', body)
    const previous = findOrder(body.id)
    if (!previous) return refuse('订单不存在')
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
    const next = { ...orderFromBody({ ...body }, order), orderType: 1, status: 6 } as StandInOrder
    orderTable.set(order.id, next)
    return ok({ id: order.id, status: 6 })
  }),
]

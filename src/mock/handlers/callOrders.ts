// The stand-in of the hospital call order form: the hospital's departments and partner
// suppliers, and saving a call order (draft or submitted). The detail, the list, publishing
// and the salesman's receive-and-push are answered by orderDetail, roleOrders and orderCreate.
import { api, jsonBody } from '../route'
import { bearer, ok, refuse } from '../envelope'
import { findOrder, orderTable, type StandInOrder } from '../data/orders'
import { findUserByToken } from '../data/users'
import { DICTIONARIES } from '../data/dictionaries'
import { CALL_DRAFT_ID, HOSPITAL_DEPTS, HOSPITAL_SUPPLIERS, callData } from '../data/callOrders'
import { demoOrder } from '../data/homeOrders'

type Row = Record<string, any>

/**
 * Brings ids and names to one form, so 12, "12" and " 12 " compare as equal and a missing value
 * equals an empty one.
 */
function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value).trim()
}

const agencyOf = (request: Request) => new URL(request.url).searchParams.get('agencyId') ?? ''

/** The call order as the form's body saves it, in the detail's shape. */
function callOrderFromBody(body: Row, agencyName: string, previous: StandInOrder | undefined, id: string, creatorId: string): StandInOrder {
  // Anything other than 2 is saved as a draft.
  const submitted = Number(body.OrderSubmitType) === 2
  // The list has to be an array by now; the handler checks that before calling. Only file ids are
  // sent, so the pictures and voice notes are stored with an empty fileUrl or path.
  const suppliers = (body.supplierInfoList as Row[]).map((s) => ({
    supplierId: text(s.supplierId),
    supplierName: text(s.supplierName),
    contactsId: text(s.contactsId),
    contactsName: text(s.contactsName),
    contactsPhone: text(s.contactsPhone),
    remark: text(s.remark),
    imageFileList: (Array.isArray(s.newImageFileIds) ? s.newImageFileIds : []).map((f: unknown) => ({ id: text(f), fileUrl: '' })),
    voiceFileList: (Array.isArray(s.newVoiceFileIds) ? s.newVoiceFileIds : []).map((f: unknown) => ({ id: text(f), path: '' })),
  }))
  // Keys are compared as numbers, so "1" finds 1. Without a match the name sent in the body is
  // used.
  const type = DICTIONARIES['100.01.001'].find((t) => Number(t.key) === Number(body.operationType))
  // The first supplier also fills the order's own supplier and contact fields; a draft without
  // suppliers leaves them empty.
  const first = suppliers[0]
  // The order of the spreads matters: the body overrides the earlier order, and the fields after
  // it override the body, so a request cannot set its own id, status or creator. A submitted order
  // keeps an existing code, while an empty draft code is replaced: with callData.next at 5 it
  // becomes YYXD20261905.
  return {
    ...(previous ?? {}),
    ...body,
    id,
    code: submitted ? previous?.code || `YYXD2026${String(1900 + callData.next)}` : previous?.code ?? '',
    status: submitted ? 3 : 2,
    orderStatusStr: submitted ? '待接单' : '暂存',
    tipsInfo: '',
    orderSource: 1,
    orderType: null,
    agencyName,
    operationTypeName: type?.value ?? text(body.operationTypeName),
    supplierId: first?.supplierId ?? '',
    contactsName: first?.contactsName ?? '',
    hospitalOrderManySupplier: suppliers,
    creationTime: previous?.creationTime ?? '2026-12-26 10:00:00',
    creatorId: previous?.creatorId ?? creatorId,
  } as StandInOrder
}

export const callOrderHandlers = [
  api('get', 'base/v1/masterData/agencyManage/getAgencyDept', ({ request }) => {
    // A hospital without an entry gets an empty list. The rows are copied so that the shared table
    // is not handed out.
    return ok((HOSPITAL_DEPTS[agencyOf(request)] ?? []).map((d) => ({ ...d })))
  }),

  api('get', 'base/v1/masterData/baseAgency/selectAgencySupplier', ({ request }) => {
    return ok((HOSPITAL_SUPPLIERS[agencyOf(request)] ?? []).map((s) => ({ ...s })))
  }),

  api('post', 'base/v1/zelManage/hospitalOrder/HospitalOrderCreate', async ({ request }) => {
    const user = findUserByToken(bearer(request))
    if (!user || Number(user.record.roleType) !== 3) return refuse('请先登录医院账号')
    const body = await jsonBody(request)
    // A deep copy taken before the remaining checks, so tests also see the bodies that are refused
    // further down.
    callData.saved.push(JSON.parse(JSON.stringify(body)))
    const agencyId = text(user.record.agencyId)
    // The hospital comes from the signed-in user, and the body has to agree with it.
    if (text(body.agencyId) !== agencyId) return refuse('只能为本医院下单')
    const list = body.supplierInfoList
    // An empty array passes here, which lets a draft be saved without a supplier.
    if (!Array.isArray(list) || list.length > 10) return refuse('供应商最多选择10个')
    const partners = HOSPITAL_SUPPLIERS[agencyId] ?? []
    const ids = list.map((s: Row) => text(s?.supplierId))
    // Ids are compared after trimming, and two entries without an id also count as duplicates.
    if (new Set(ids).size !== ids.length) return refuse('供应商不能重复')
    if (ids.some((id) => !partners.some((p) => p.id === id))) return refuse('供应商不是本医院的合作经销商')
    // These checks apply to submitting only, while the supplier checks above hold for drafts too.
    if (Number(body.OrderSubmitType) === 2) {
      if (!list.length) return refuse('请选择供应商')
      if (list.some((s: Row) => !text(s.contactsId))) return refuse('请选择联系人')
      if (!(HOSPITAL_DEPTS[agencyId] ?? []).some((d) => d.deptId === text(body.deptId))) return refuse('请选择科室')
    }
    let previous: StandInOrder | undefined
    if (text(body.id)) {
      previous = findOrder(body.id)
      // An order of another hospital is answered just like one that does not exist.
      if (!previous || text(previous.agencyId) !== agencyId) return refuse('订单不存在')
      // 2 is the status a draft is saved with above; a submitted order has 3 and can no longer be
      // edited here.
      if (![2, -1].includes(Number(previous.status))) return refuse('当前状态不可编辑')
    }
    const id = previous?.id ?? `o19-new-${callData.next}`
    const order = callOrderFromBody(body, text(user.record.agencyName), previous, id, text(user.record.id))
    // Raised only after the order is built, because the new id and the new code both read the
    // current value.
    callData.next++
    orderTable.set(order.id, order)
    return ok({ id: order.id })
  }),

  // demo only: call orders whose code holds "BENCHC" at the first hospital
  api('post', 'demo/benchCallOrders', async ({ request }) => {
    const { count } = await jsonBody(request)
    // Keeps the count between 0 and 5000: -3 and "x" give 0, and 9000 gives 5000.
    const n = Math.min(Math.max(Number(count) || 0, 0), 5000)
    const draft = findOrder(CALL_DRAFT_ID)
    for (let i = 0; i < n; i++) {
      const base = demoOrder(19000 + i, 3, 1, {})
      // The ids depend on the index alone, so a second run replaces the same orders instead of
      // adding more. The status cycles through eight values, so index 9 gets 3.
      const order = {
        ...base,
        id: `o19-bench-${i}`,
        code: `BENCHC${String(i).padStart(5, '0')}`,
        status: [2, 3, 6, 7, 8, 9, 10, 11][i % 8],
        orderStatusStr: '待接单',
        orderSource: 1,
        agencyId: 'agc-3001',
        agencyName: draft?.agencyName ?? '示范市第一人民医院',
      } as StandInOrder
      orderTable.set(order.id, order)
    }
    return ok(n)
  }),
]

// Calls behind the order widgets: the company's user list of the person picker, the
// partner dealers and the upstream push of the upstream-dealer picker, the saved status
// filters, and the suggested lines of a consignment replenishment.
import { api, jsonBody } from '../route'
import { DOWNSTREAM_DEALERS } from '../data/consignment'
import { ok, page, refuse } from '../envelope'
import { registerSeed } from '../db'
import { allUsers } from '../data/users'
import { findOrder } from '../data/orders'
import { refusedAt } from '../data/orderActions'

/**
 * One shape for login accounts and seeded staff alike. companyId and roleType serve the filtering
 * and are stripped before allUserList answers.
 */
export interface PickerUser {
  id: string
  name: string
  phoneNumber: string
  headImgUrl: string
  charSpellCode: string
  fileId: string
  companyId: string
  roleType: number
}

/**
 * One row per owner and dealer relation; a row without down counts as upstream wherever the
 * partners are filtered.
 */
export interface PartnerDealer {
  id: string
  supplierName: string
  /** The company whose partner it is. */
  ownerId: string
  charSpellCode?: string
  /** A downstream dealer of the owner (else upstream). */
  down?: boolean
}

/**
 * One setting per company, company type and function name, the three parts of functionKey.
 * functionValue is text; the save call turns other values into JSON first.
 */
export interface SavedFunction {
  id: string
  functionName: string
  functionValue: string
  companyId: string
  companyType: number
  isEnabled: boolean
}

/**
 * A suggested line, held in a list under its replenishment order's id.
 */
export interface AdviceLine {
  goodsName: string
  goodsModel: string
  specification: string
  brandName: string
  adviceCount: number
  outCount: number
}

export const DEMO_COMPANY_ID = 'sup-1001'
/** A replenishment order with suggested lines. */
export const DEMO_REPLENISHMENT_ID = 'jsbh-9001'

// Staff of the demo company besides the accounts that can log in.
const STAFF: Array<Omit<PickerUser, 'headImgUrl' | 'fileId' | 'companyId' | 'roleType'>> = [
  { id: 'u-3101', name: '刘跟台', phoneNumber: '13900000101', charSpellCode: 'L' },
  { id: 'u-3102', name: '黄库管', phoneNumber: '13900000102', charSpellCode: 'H' },
  { id: 'u-3103', name: '马配送', phoneNumber: '13900000103', charSpellCode: 'M' },
  { id: 'u-3104', name: '林跟台', phoneNumber: '13900000104', charSpellCode: 'L' },
]

/**
 * These tables are empty until the seed callback below fills them, and each seed run replaces them
 * whole. Read them through the variables at call time; a reference kept from before a run would
 * point at old data.
 */
let staff: PickerUser[] = []
let partners: PartnerDealer[] = []
let functions = new Map<string, SavedFunction>()
let advice = new Map<string, AdviceLine[]>()
let nextFunctionId = 1
/** Every push that was accepted, for tests. */
export const pushedOrders: Array<{ orderId: string; upStreamSupplierId: string }> = []

// Builds fresh objects from the constants on each run, so changes made to the tables since the
// last run are gone afterwards.
registerSeed(() => {
  staff = STAFF.map((s) => ({ ...s, headImgUrl: '', fileId: '', companyId: DEMO_COMPANY_ID, roleType: 2 }))
  partners = [
    { id: 'sup-2001', supplierName: '华东骨科器械总经销有限公司', ownerId: DEMO_COMPANY_ID, charSpellCode: 'H' },
    { id: 'sup-2002', supplierName: '示范创伤医疗科技有限公司', ownerId: DEMO_COMPANY_ID, charSpellCode: 'S' },
    { id: 'sup-2003', supplierName: '澜岳脊柱器械供应链公司', ownerId: DEMO_COMPANY_ID, charSpellCode: '' },
    { id: 'sup-2101', supplierName: '宁波骨科器械分销部', ownerId: DEMO_COMPANY_ID, charSpellCode: 'N', down: true },
    // the consignment companies' downstream dealers
    ...Object.entries(DOWNSTREAM_DEALERS).flatMap(([ownerId, rows]) => rows.map((d) => ({ ...d, ownerId, down: true }))),
  ]
  functions = new Map()
  // Reset together with the map, so the first setting saved after a seed is fn-1 again.
  nextFunctionId = 1
  advice = new Map([
    [
      DEMO_REPLENISHMENT_ID,
      [
        { goodsName: '锁定加压钢板', goodsModel: 'LCP-3.5', specification: '8孔', brandName: '澜岳', adviceCount: 6, outCount: 4 },
        { goodsName: '皮质骨螺钉', goodsModel: 'CS-3.5', specification: '3.5×24mm', brandName: '澜岳', adviceCount: 20, outCount: 0 },
        { goodsName: '松质骨螺钉', goodsModel: 'SS-6.5', specification: '', brandName: '示范创伤', adviceCount: 0, outCount: 2 },
      ],
    ],
  ])
  // Cleared in place rather than reassigned, since tests import this array itself.
  pushedOrders.length = 0
})

/**
 * Brings ids from bodies and records to one trimmed form, so 5 and '5' compare equal and a missing
 * value becomes ''.
 */
function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value).trim()
}

/** The company's people: the accounts that can log in, then the other staff. */
export function companyUsers(companyId: string): PickerUser[] {
  // Reads the accounts anew on each call. Their spell code and file id are filled with '' to match
  // the staff rows.
  const accounts: PickerUser[] = allUsers()
    .map((u) => u.record)
    .filter((r) => text(r.supplierId) === companyId)
    .map((r) => ({
      id: text(r.id),
      name: text(r.name),
      phoneNumber: text(r.phoneNumber),
      headImgUrl: text(r.headFileUrl),
      charSpellCode: '',
      fileId: '',
      companyId,
      roleType: Number(r.roleType),
    }))
  // The staff rows are the stored objects themselves, not copies, so callers should map them to
  // new rows rather than change them.
  return [...accounts, ...staff.filter((s) => s.companyId === companyId)]
}

/**
 * Company type 2 and '2' lead to the same key, for example sup-1001|2|name. Saving, reading and
 * seeding all build their key here, so a change to its form applies to them together.
 */
function functionKey(companyId: unknown, companyType: unknown, functionName: unknown): string {
  return `${text(companyId)}|${text(companyType)}|${text(functionName)}`
}

/** Puts a saved setting in place (other areas' demo settings; call it from a seed registered after this one). */
export function putFunction(record: Omit<SavedFunction, 'id'>): void {
  const key = functionKey(record.companyId, record.companyType, record.functionName)
  // Replaces an entry under the same key and takes a new id each time, unlike the save call, which
  // keeps the old id. The seed above swaps the map and resets the counter, so an entry put in
  // before it runs is lost.
  functions.set(key, { ...record, id: `fn-${nextFunctionId++}` })
}

/** Whether the dealer is an upstream partner of the company. */
/** A partner dealer's name ("" when unknown). */
export function partnerName(id: unknown): string {
  // Looks through upstream and downstream rows of all owners and takes the first with this id.
  return partners.find((p) => p.id === text(id))?.supplierName ?? ''
}

/**
 * True when the dealer is listed under this very owner and not marked down: for sup-1001, sup-2001
 * passes and sup-2101 does not.
 */
export function isUpstreamPartner(ownerId: unknown, supplierId: unknown): boolean {
  return partners.some((p) => p.ownerId === text(ownerId) && p.id === text(supplierId) && !p.down)
}

export const pickerHandlers = [
  api('post', 'base/v2/system/userAccount/allUserList', async ({ request }) => {
    const body = await jsonBody(request)
    const companyId = text(body.companyId)
    if (!companyId) return refuse('公司不能为空')
    const name = text(body.name)
    const roleType = text(body.roleType)
    // Roles are compared as text, so 2 and '2' filter alike, and an empty role or name switches
    // its filter off. The last step drops the two internal fields from each row.
    const rows = companyUsers(companyId)
      .filter((u) => !roleType || String(u.roleType) === roleType)
      .filter((u) => !name || u.name.includes(name))
      .map(({ companyId: _c, roleType: _r, ...row }) => row)
    // A missing or unreadable page index becomes 0, and a missing or zero page size becomes 10.
    return page(rows, Number(body.pageIndex) || 0, Number(body.pageSize) || 10)
  }),

  api('post', 'base/v1/qualification/cooperatesupplier/getListpage', async ({ request }) => {
    const body = await jsonBody(request)
    const owner = text(body.supplierId)
    if (!owner) return refuse('经销商不能为空')
    const name = text(body.supplierName)
    // Keeps the owner's upstream rows; ownerId stays out of the answer. The downstream call below
    // differs just in the test of down.
    const rows = partners
      .filter((p) => p.ownerId === owner && !p.down && (!name || p.supplierName.includes(name)))
      .map(({ id, supplierName, charSpellCode }) => ({ id, supplierName, charSpellCode }))
    return page(rows, Number(body.pageIndex) || 0, Number(body.pageSize) || 10)
  }),

  api('post', 'base/v1/qualification/cooperatesupplier/getListpageDown', async ({ request }) => {
    const body = await jsonBody(request)
    const owner = text(body.supplierId)
    if (!owner) return refuse('经销商不能为空')
    const name = text(body.supplierName)
    // The same search as getListpage with the mark reversed, so a partner row appears in one of
    // the two lists and not in both.
    const rows = partners
      .filter((p) => p.ownerId === owner && p.down && (!name || p.supplierName.includes(name)))
      .map(({ id, supplierName, charSpellCode }) => ({ id, supplierName, charSpellCode }))
    return page(rows, Number(body.pageIndex) || 0, Number(body.pageSize) || 10)
  }),

  api('post', 'base/v1/zelManage/hospitalOrder/HospitalOrderConfimPush', async ({ request }) => {
    const body = await jsonBody(request)
    const orderId = text(body.orderId)
    const upStreamSupplierId = text(body.upStreamSupplierId)
    const order = findOrder(orderId)
    if (!order) return refuse('订单不存在')
    // A dealer marked down is no valid target, so pushing to sup-2101 is refused like an unknown
    // id.
    if (!partners.some((p) => p.id === upStreamSupplierId && !p.down)) return refuse('上游经销商不存在')
    // An accepted push fills this field, so a repeated push stops here with its own message, ahead
    // of the general status check. Once the field is cleared, the order can pass this point again.
    if (text(order.upStreamSupplierId)) return refuse('该订单已推送上游经销商')
    const refused = refusedAt(order, 'HospitalOrderConfimPush')
    if (refused) return refused
    // the upstream dealer now has the order to take or turn back (to 6, his id cleared)
    Object.assign(order, { status: 3, upStreamSupplierId, isDealerDirectPush: true, pushTipsInfo: '已推送上游经销商，等待上游经销商接单' })
    pushedOrders.push({ orderId, upStreamSupplierId })
    return ok(true, { message: '推送成功' })
  }),

  api('post', 'base/v1/systemConfig/function/save', async ({ request }) => {
    const body = await jsonBody(request)
    const functionName = text(body.functionName)
    if (!functionName || !text(body.companyId)) return refuse('参数错误')
    const key = functionKey(body.companyId, body.companyType, functionName)
    const record: SavedFunction = {
      id: functions.get(key)?.id ?? `fn-${nextFunctionId++}`,
      functionName,
      functionValue: typeof body.functionValue === 'string' ? body.functionValue : JSON.stringify(body.functionValue ?? null),
      companyId: text(body.companyId),
      companyType: Number(body.companyType),
      isEnabled: body.isEnabled !== false,
    }
    functions.set(key, record)
    // Answers with a copy, so the record in the map is not handed out.
    return ok({ ...record })
  }),

  api('post', 'base/v1/systemConfig/function/single', async ({ request }) => {
    const body = await jsonBody(request)
    const record = functions.get(functionKey(body.companyId, body.companyType, body.functionName))
    // A setting not saved yet is a successful answer with null, not a refusal.
    return ok(record ? { ...record } : null)
  }),

  api('post', 'base/v2/zelManage/consignment/:orderId/adviceNum', ({ params }) => {
    // An order without suggestions gets an empty list, and known lines go out as copies, so the
    // seeded ones stay as they are.
    const lines = advice.get(text(params.orderId))
    return ok(lines ? lines.map((l) => ({ ...l })) : [])
  }),
]

// Calls of the order forms' pick pages: cargo owners, billing companies, distributors and the
// own company's users. The hospital contacts are answered by ./hospitals.ts.
import { api, jsonBody } from '../route'
import { ok, refuse } from '../envelope'
import { benchPickRows, pickData } from '../data/pickPages'
import { companyUsers } from './pickers'

/**
 * Turns ids into comparable strings: null and undefined become '', while 0 stays '0'.
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value).trim())
/**
 * Detaches an answer from the shared pickData through JSON, which drops undefined fields, so it
 * suits plain data.
 */
const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

export const pickPagesHandlers = [
  api('post', 'base/v1/masterData/ownerManage/selectAll', async ({ request }) => {
    const body = await jsonBody(request)
    const company = text(body.supplierId)
    if (!company) return refuse('经销商不能为空')
    const name = text(body.ownerName)
    // The company must match exactly, while the name matches anywhere in ownerName and is
    // case-sensitive. An empty name lets the company's whole list through.
    const rows = pickData.owners.filter((o) => o.supplierId === company && (!name || o.ownerName.includes(name)))
    return ok(copy(rows))
  }),

  api('post', 'base/v1/masterData/billin/getList', async ({ request }) => {
    const body = await jsonBody(request)
    const name = text(body.billingName)
    // A missing ownerId is not refused here; it is compared as ''. The total is counted after
    // filtering, as the rows are sent unpaged.
    const rows = pickData.billings.filter((b) => b.ownerId === text(body.ownerId) && (!name || b.billingName.includes(name)))
    return ok(copy(rows), { totalCount: rows.length })
  }),

  api('post', 'base/v1/qualification/basesupplierinfo/HospitalOrderCenterSupplierList', () => ok(copy(pickData.distributors))),

  api('post', 'base/v1/masterData/businessPersonnel/getSupplierInfoListByUser', async ({ request }) => {
    const body = await jsonBody(request)
    const name = text(body.supplierName)
    // Without a name this gives the same full list as the distributors call above.
    return ok(copy(pickData.distributors.filter((d) => !name || d.supplierName.includes(name))))
  }),

  api('post', 'base/v1/qualification/supplieruser/selectList', async ({ request }) => {
    const body = await jsonBody(request)
    const company = text(body.supplierId)
    if (!company) return refuse('经销商不能为空')
    // The users from companyUsers come first, renamed to this call's field names (id to userId,
    // phoneNumber to phoneNum). The benchmark users follow whatever the company is, and the total
    // includes them.
    const rows = [
      ...companyUsers(company).map((u) => ({ userId: u.id, userName: u.name, phoneNum: u.phoneNumber, charSpellCode: u.charSpellCode })),
      ...pickData.benchUsers,
    ]
    return ok(rows, { totalCount: rows.length })
  }),

  // demo only: the pick pages' benchmark load
  api('post', 'demo/benchPickRows', async ({ request }) => {
    const { count } = await jsonBody(request)
    // Keeps the load between 0 and 5000: 12000 becomes 5000, -3 becomes 0, and text that is not a
    // number counts as 0.
    benchPickRows(Math.min(Math.max(Number(count) || 0, 0), 5000))
    return ok(true)
  }),
]

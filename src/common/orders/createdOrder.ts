// Looks for an order this user's create may have made before its answer was lost: the user's
// newest orders of the company, the first that holds what the form sent.
import { http } from '../client/http'
import { findSent } from '../shared/createReload'
import { succeeded } from '../client/values'

type Row = Record<string, any>

/** What a sent order is known by among the user's newest: hospital, department, surgery and its time, people, remark. */
export const CREATED_ORDER_FIELDS = ['orderType', 'agencyId', 'deptId', 'operationType', 'operationTime', 'doctorName', 'patientName', 'remarks'] as const

/** How many of the user's newest orders are looked through. */
const NEWEST = 20

/** The order found, null when none holds what was sent; throws when the list could not be read. */
export async function findCreatedOrder(sent: Row, who: { userId: string; supplierId: string }): Promise<Row | null> {
  const answer = (
    await http.post('base/v1/zelManage/dealerOrder/getListPage', {
      pageIndex: 0,
      pageSize: NEWEST,
      status: [],
      sortFieId: 'creationTime',
      sortOrder: 'desc',
      creatorId: who.userId,
      ...(who.supplierId ? { supplierIds: [who.supplierId] } : {}),
      isHaveType: true,
    })
  ).data as Row | undefined
  if (!succeeded(answer)) throw new Error(String(answer?.message ?? 'order list refused'))
  const rows: Row[] = Array.isArray(answer?.result) ? answer.result : []
  return findSent(rows, sent, CREATED_ORDER_FIELDS)
}

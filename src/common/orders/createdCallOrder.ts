// Looks for a hospital's call order that a create may have made before its answer was lost:
// the hospital's newest call orders, the first that holds what the form sent.
import { http } from '../client/http'
import { findSent } from '../shared/createReload'
import { succeeded } from '../client/values'

type Row = Record<string, any>

/** What a sent call order is known by: its department, surgery and its time, people, diagnosis, remark. */
export const CREATED_CALL_FIELDS = ['agencyId', 'deptId', 'operationType', 'operationTime', 'doctorName', 'patientName', 'patientPhone', 'diagnosis', 'remark', 'remarks'] as const

const NEWEST = 20

/** The call order found, null when none holds what was sent (at least three of its fields shown); throws when the list could not be read. */
export async function findCreatedCallOrder(sent: Row): Promise<Row | null> {
  const answer = (
    await http.post('base/v1/zelManage/hospitalOrder/HospitalOrderListPage', {
      pageIndex: 0,
      pageSize: NEWEST,
      orderSource: 1,
      status: [],
      sortFieId: 'creationTime',
      sortOrder: 'desc',
      ...(sent.agencyId ? { agencyids: [sent.agencyId] } : {}),
    })
  ).data as Row | undefined
  if (!succeeded(answer)) throw new Error(String(answer?.message ?? 'call list refused'))
  const rows: Row[] = Array.isArray(answer?.result) ? answer.result : []
  return findSent(rows, sent, CREATED_CALL_FIELDS, 3)
}

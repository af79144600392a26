// Looks for a hospital's call order that this user's create may have made before its answer was
// lost: among the hospital's newest call orders, one not there before the send that holds what
// the form sent, saved or submitted as sent.
import { http } from '../client/http'
import { findSent, idsOf, newSince, type CreateSearch } from '../shared/createReload'
import { succeeded } from '../client/values'
import { ofSentKind } from './createdOrder'

type Row = Record<string, any>

/** What a sent call order is known by: its department, surgery and its time, people, diagnosis, remark. */
export const CREATED_CALL_FIELDS = ['agencyId', 'deptId', 'operationType', 'operationTime', 'doctorName', 'patientName', 'patientPhone', 'diagnosis', 'remark', 'remarks'] as const

const NEWEST = 20

async function newestCalls(agencyId: unknown): Promise<Row[]> {
  const answer = (
    await http.post('base/v1/zelManage/hospitalOrder/HospitalOrderListPage', {
      pageIndex: 0,
      pageSize: NEWEST,
      orderSource: 1,
      status: [],
      sortFieId: 'creationTime',
      sortOrder: 'desc',
      ...(agencyId ? { agencyids: [agencyId] } : {}),
    })
  ).data as Row | undefined
  if (!succeeded(answer)) throw new Error(String(answer?.message ?? 'call list refused'))
  return Array.isArray(answer?.result) ? answer.result : []
}

/** The look of a call order create: found, null when none holds what was sent (at least three of its fields shown); throws when the list could not be read. */
export function createdCallOrderSearch(sent: Row, userId: string): CreateSearch {
  return {
    held: async () => idsOf(await newestCalls(sent.agencyId)),
    find: async (before) => {
      const rows = newSince(await newestCalls(sent.agencyId), before, userId).filter((row) => ofSentKind(row, Number(sent.OrderSubmitType) === 2))
      return findSent(rows, sent, CREATED_CALL_FIELDS, 3)
    },
  }
}

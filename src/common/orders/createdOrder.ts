// Looks for an order this user's create may have made before its answer was lost: among the
// user's newest orders of the company, one not there before the send that holds what the form
// sent, of the kind sent (a draft is no published order).
import { http } from '../client/http'
import { findSent, newSince, idsOf, sameFiles, type CreateSearch } from '../shared/createReload'
import { succeeded } from '../client/values'

type Row = Record<string, any>

/** What a sent order is known by among the user's newest: hospital, department, surgery and its time, people, remark. */
export const CREATED_ORDER_FIELDS = ['orderType', 'agencyId', 'deptId', 'operationType', 'operationTime', 'doctorName', 'patientName', 'remarks'] as const

/** The files a read shows, by the ids sent for them. */
const ORDER_FILES = [
  ['imageFileLists', 'imageFileIds'],
  ['voiceFileLists', 'voiceFileIds'],
] as const

/** How many of the user's newest orders are looked through. */
const NEWEST = 20

/** The statuses of a saved draft (-1 incomplete, 2 complete): `type` 1 saves one, 2 publishes. */
const DRAFT_STATUSES = [-1, 2]

/** Whether a held order is of the kind sent: a draft for a save, published for a submit; a status not shown, no match. */
export function ofSentKind(row: Row, published: boolean): boolean {
  if (!('status' in row) || row.status === null || row.status === '') return false
  return DRAFT_STATUSES.includes(Number(row.status)) !== published
}

async function newestOrders(who: { userId: string; supplierId: string }): Promise<Row[]> {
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
  return Array.isArray(answer?.result) ? answer.result : []
}

/** The look of an order create: found, null when none holds what was sent; throws when the list could not be read. */
export function createdOrderSearch(sent: Row, who: { userId: string; supplierId: string }): CreateSearch {
  return {
    held: async () => idsOf(await newestOrders(who)),
    find: async (before) => {
      const rows = newSince(await newestOrders(who), before, who.userId)
        .filter((row) => ofSentKind(row, Number(sent.type) === 2))
        .filter((row) => ORDER_FILES.every(([shown, ids]) => !(shown in row) || sameFiles(row[shown], sent[ids])))
      return findSent(rows, sent, CREATED_ORDER_FIELDS)
    },
  }
}

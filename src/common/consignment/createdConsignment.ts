// Looks for a consignment order (replenishment, delivery, return) this user's create may have
// made before its answer was lost: among the kind's newest orders of the company, one not there
// before the send, not another user's, that holds what the form sent, memo and files too.
import { http } from '../client/http'
import { findSent, idsOf, newSince, sameFiles, type CreateSearch, type Creator } from '../shared/createReload'
import { succeeded } from '../client/values'
import { KIND_INFO, type ConsignmentKind } from './consignment'

type Row = Record<string, any>

/** What a sent consignment order is known by: its kind and status, customer, hospital, surgery, warehouses, memo and remark. */
export const CREATED_CONSIGNMENT_FIELDS = [
  'orderType', 'orderStatus', 'saleDirection', 'cuscomerId', 'agencyId', 'deptId', 'contactsId', 'operationType', 'operationTime',
  'doctorName', 'patientName', 'warehouseId', 'createOutWarehouseId', 'saleWarehouseId', 'remarks', 'remark', 'memo',
  'orderImageFileIds', 'imageFileIds', 'otherFileIds', 'voiceFileIds',
] as const

/** The files a read shows as lists, by the ids the body sends for them. */
const FILE_LISTS = [
  ['imageFileLists', ['orderImageFileIds', 'imageFileIds']],
  ['otherFileLists', ['otherFileIds']],
  ['voiceFileLists', ['voiceFileIds']],
] as const

const sameFileLists = (row: Row, sent: Row): boolean =>
  FILE_LISTS.every(([shown, names]) => {
    if (!(shown in row)) return true
    const name = names.find((n) => n in sent)
    return name === undefined || sameFiles(row[shown], sent[name])
  })

const NEWEST = 20

async function newestOrders(kind: ConsignmentKind, companyId: string): Promise<Row[]> {
  const answer = (await http.post(KIND_INFO[kind].listPath, { pageIndex: 0, pageSize: NEWEST, supplierId: companyId })).data as Row | undefined
  if (!succeeded(answer)) throw new Error(String(answer?.message ?? 'order list refused'))
  return Array.isArray(answer?.result) ? answer.result : []
}

/** The look of a consignment create: found, null when none holds what was sent (at least three of its fields shown); throws when the list could not be read. */
export function createdConsignmentSearch(kind: ConsignmentKind, sent: Row, companyId: string, who: Creator): CreateSearch {
  return {
    held: async () => idsOf(await newestOrders(kind, companyId)),
    find: async (before) => {
      const rows = newSince(await newestOrders(kind, companyId), before, who).filter((row) => sameFileLists(row, sent))
      return findSent(rows, sent, CREATED_CONSIGNMENT_FIELDS, 3)
    },
  }
}

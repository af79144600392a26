// Looks for a consignment order (replenishment, delivery, return) this company's create may
// have made before its answer was lost: the kind's newest orders, the first that holds what
// the form sent.
import { http } from '../client/http'
import { findSent } from '../shared/createReload'
import { succeeded } from '../client/values'
import { KIND_INFO, type ConsignmentKind } from './consignment'

type Row = Record<string, any>

/** What a sent consignment order is known by: its kind and status, customer, hospital, surgery, warehouses, remark. */
export const CREATED_CONSIGNMENT_FIELDS = [
  'orderType', 'orderStatus', 'saleDirection', 'cuscomerId', 'agencyId', 'deptId', 'contactsId', 'operationType', 'operationTime',
  'doctorName', 'patientName', 'warehouseId', 'createOutWarehouseId', 'saleWarehouseId', 'remarks', 'remark',
] as const

const NEWEST = 20

/** The order found, null when none holds what was sent (at least three of its fields shown); throws when the list could not be read. */
export async function findCreatedConsignment(kind: ConsignmentKind, sent: Row, companyId: string): Promise<Row | null> {
  const answer = (await http.post(KIND_INFO[kind].listPath, { pageIndex: 0, pageSize: NEWEST, supplierId: companyId })).data as Row | undefined
  if (!succeeded(answer)) throw new Error(String(answer?.message ?? 'order list refused'))
  const rows: Row[] = Array.isArray(answer?.result) ? answer.result : []
  return findSent(rows, sent, CREATED_CONSIGNMENT_FIELDS, 3)
}

// The completed delivery orders a sales replenishment relates to: the list's request bodies
// (the sheet's pages and the page's one load) and the ticks of its rows.
import { decodeQueryValue as safeDecode } from '@/platform'
type Row = Record<string, any>

export const SELECTION_PAGE_SIZE = 10
export const NEXT_PAGE_DELAY_MS = 1000
export const SELECTION_LIST_PATH = 'base/v2/consignment/deliveryOrder/getListPage'
/** Completed delivery orders, sent as text. */
export const COMPLETED_STATUS = '5'

export function sheetListBody(pageIndex: number, keyword: string | null, supplierId: string): Row {
  return { pageSize: SELECTION_PAGE_SIZE, pageIndex, keyWord: keyword, orderStatus: COMPLETED_STATUS, supplierId }
}

export interface SelectionFilters {
  startTime: string | null
  endTime: string | null
  surgicalType: number | null
  agencyId: string | null
  deptId: string | null
  contactsId: string | null
}

export function pageListBody(keywords: string, f: SelectionFilters, doctorName: string | null, supplierId: string): Row {
  return {
    pageIndex: 0, pageSize: 99999, supplierId, keyWord: keywords, operationType: f.surgicalType,
    createStartTime: f.startTime ? `${f.startTime} 00:00:00` : null, createEndTime: f.endTime ? `${f.endTime} 23:59:59` : null,
    doctorName, agencyId: f.agencyId, deptId: f.deptId, orderStatus: COMPLETED_STATUS,
  }
}

/** The rows of an answer, each ticked when its id is among `ids`. */
export function withTicks(rows: unknown, ids: readonly string[] = []): Row[] {
  return (Array.isArray(rows) ? rows : []).map((r: Row) => ({ ...r, checked: ids.includes(String(r.id)) }))
}

export function tickedRows(rows: readonly Row[]): Row[] {
  return rows.filter((r) => r.checked === true)
}

/** The ids of the page's query: a URI-encoded JSON list; anything else preselects nothing. */
export function idsFromQuery(value: unknown): string[] {
  if (typeof value !== 'string' || !value) return []
  for (const text of [value, safeDecode(value)]) {
    try {
      const list = JSON.parse(text)
      if (Array.isArray(list)) return list.map((v) => String(v))
    } catch {
      // try the decoded form
    }
  }
  return []
}


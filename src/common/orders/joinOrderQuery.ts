// The join-order page's request: its filters as the server reads them.

export const JOIN_ORDER_PAGE_SIZE = 20

export interface JoinOrderFilters {
  operationFrom: string
  operationTo: string
  orderFrom: string
  orderTo: string
  outStockMan: string
  zelPersonnelName: string
}

export const emptyJoinFilters = (): JoinOrderFilters => ({
  operationFrom: '', operationTo: '', orderFrom: '', orderTo: '', outStockMan: '', zelPersonnelName: '',
})

const from = (day: string) => (day ? day + ' 00:00:00' : null)
const to = (day: string) => (day ? day + ' 23:59:59' : null)

/** The body of `selectOrderJoin`: a day "from" at its start, a day "to" at its end, null when not chosen. */
export function joinOrderBody(keyWord: string, pageIndex: number, f: JoinOrderFilters): Record<string, unknown> {
  return {
    pageSize: JOIN_ORDER_PAGE_SIZE,
    pageIndex,
    keyWord: keyWord ?? '',
    createName: null,
    createStartTime: from(f.orderFrom),
    createEndTime: to(f.orderTo),
    operationDateStart: from(f.operationFrom),
    operationDateEnd: to(f.operationTo),
    outStockMan: f.outStockMan ?? '',
    zelPersonnelName: f.zelPersonnelName ?? '',
  }
}

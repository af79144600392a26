// The delivery section's rules: which lock-code control a box or pack shows, and where its
// logistics link leads.
import type { DealerOrder } from '@/common/records'

/** "set": the set icon; "code": the code (opens the dialog) with "重置"; "text": the code as text; "none". */
export type LockControl = 'set' | 'code' | 'text' | 'none'

export function lockControl(code: string | undefined, editable: boolean, rights: { set: boolean; reset: boolean }): LockControl {
  const isSet = typeof code === 'string' && code !== ''
  if (!editable) return isSet ? 'text' : 'none'
  if (!isSet) return rights.set ? 'set' : 'none'
  return rights.reset ? 'code' : 'none'
}

function query(record: Record<string, unknown>): string {
  return Object.entries(record)
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v ?? ''))}`)
    .join('&')
}

/** The logistics legs screen of the order. */
export function logisticsUrl(order: DealerOrder, isFilllogisticsAu: boolean): string {
  const base = { orderId: order.id, orderStatus: order.status }
  const fill = isFilllogisticsAu ? 1 : 0
  if (Number(order.orderType) === 2) {
    const listType = order.currentRoute === 'pages/order/follow/distributeDetail' ? 'ddlb' : 'wddd'
    return '/pages/order/follow/logisticsinfoEdit_f?' + query({ ...base, listType, isFilllogisticsAu: fill, currentRoute: order.currentRoute })
  }
  return '/pages/order/follow/logisticsinfoEdit?' + query({ ...base, isFilllogisticsAu: fill, currentRoute: order.currentRoute })
}

/** The set-code screen of a box (or, with `pack`, a pack) of the order. */
export function setPasswordUrl(itemId: unknown, orderId: unknown, pack: boolean): string {
  const q: Record<string, unknown> = { id: itemId, orderId }
  if (pack) q.current = 1
  return '/pages/order/follow/setPassword?' + query(q)
}

// Values the server gives in its own form, written out here rather than taken from the app: a
// wrong text or code in the app must not become the server's too.
import type { ConsignmentKind } from '@/common/consignment/consignment'

/** The server's text of each surgery-order status. */
const ORDER_STATUS_TEXTS: Record<number, string> = {
  [-2]: '已取消',
  [-1]: '暂存',
  1: '订单完成',
  2: '暂存',
  3: '待接单',
  4: '跟台员拒绝',
  5: '待确认',
  6: '已接单',
  7: '配送中',
  8: '跟台中',
  9: '已消毒',
  10: '手术中',
  11: '归还待确认',
  12: '分配待审核',
  13: '待验货',
  14: '已验货',
  15: '已验货待审核',
  16: '审核配送中',
  17: '待返还',
  18: '返还待确认',
  19: '归还待确认(订单取消)',
  20: '待返还(订单取消)',
  21: '返还待确认(订单取消)',
}

export function orderStatusText(status: number): string {
  return ORDER_STATUS_TEXTS[status] ?? ''
}

/** The draft status of each kind of consignment order, the only one its forms may save or delete. */
export const CONSIGNMENT_DRAFT: Readonly<Record<ConsignmentKind, number>> = { JSBH: 0, JSCK: 1, JSTH: 0 }

/** The server reads a code by its value: 2 and "2" are one code; an absent or empty one matches none. */
export function sameCode(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false
  if (typeof a === 'boolean' || typeof b === 'boolean') return a === b
  const left = String(a).trim()
  return left !== '' && left === String(b).trim()
}

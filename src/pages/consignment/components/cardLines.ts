// What a consignment card shows, by kind: badge, number, status and its tint, the body
// lines ("——" for an empty value) and the buttons the order's status and the user's codes allow.
import { badgeText, buttonsFor, customerLabel, isCancelled, lineValue, orderCodeText, type ConsignmentKind, type ConsignmentOrder, type ShownButton } from '@/common/consignment/consignment'

export interface CardCell {
  label: string
  value: string
}

export interface CardView {
  id: string
  badge: string
  code: string
  status: string
  cancelled: boolean
  /** Rows of one or two cells. */
  rows: CardCell[][]
  buttons: ShownButton[]
  order: ConsignmentOrder
}

const cell = (label: string, value: unknown): CardCell => ({ label, value: lineValue(value) })

export function cardRows(kind: ConsignmentKind, o: ConsignmentOrder): CardCell[][] {
  const r = o as Record<string, unknown>
  if (kind === 'JSBH') {
    return [[cell('订单时间：', r.creationTime)], [cell('销往方向：', r.saleDirectionStr)], [cell(customerLabel(r.saleDirection), r.cuscomerName)], [cell('联系人：', r.contactsName)]]
  }
  if (kind === 'JSCK') {
    return [
      [cell('医院名称：', r.agencyName)],
      [cell('手术时间：', r.operationTime)],
      [cell('手术类型：', r.operationTypeName)],
      [cell('手术医生：', r.doctorName), cell('患者姓名：', r.patientName)],
      [cell('业务员：', r.contactsName), cell('备台人：', r.scanOutUserName)],
      [cell('订单时间：', r.creationTime)],
    ]
  }
  return [[cell('订单时间：', r.creationTime)], [cell('单据类型：', '寄售退回')], [cell('退货方：', r.cuscomerName)], [cell('业务联系人：', r.contactsName)]]
}

export function cardView(kind: ConsignmentKind, order: ConsignmentOrder, codes: readonly unknown[]): CardView {
  return {
    id: String(order.id),
    badge: badgeText(kind, (order as Record<string, unknown>).orderType),
    code: orderCodeText(order),
    status: order.orderStatusStr ? String(order.orderStatusStr) : '',
    cancelled: isCancelled(order.orderStatus),
    rows: cardRows(kind, order),
    buttons: buttonsFor(kind, order, codes, 'card'),
    order,
  }
}

// What the surgery-information section shows, per variant: the status notices, the number
// rows and the label/value rows. The three variants (dealer list `one`, salesman `salesman`,
// upstream dealer `dealer`) are one table each, read by one component.
import { HOSPITAL_ORDER_SOURCE, operationPriceText, type DealerOrder } from '@/common/records'
import { codeIs, codeValue, flagSet } from '@/common/client/values'

export type SurgeryVariant = 'one' | 'salesman' | 'dealer'

export const EMPTY_VALUE = '———'

export type CallKind = 'creator' | 'contact' | 'doctor'

export interface SurgeryRow {
  label: string
  field: string
  show: boolean
  /** The phone sheet of the row, when its number is set. */
  call?: CallKind
}

const CALL_NUMBER: Record<CallKind, keyof DealerOrder> = {
  creator: 'creatorPhoneNumber',
  contact: 'agencyContactsPhone',
  doctor: 'contact',
}

export function callNumber(order: DealerOrder, kind: CallKind): string {
  const value = order[CALL_NUMBER[kind]]
  return typeof value === 'string' ? value : value ? String(value) : ''
}

type RowDef = [label: string, field: string, call?: CallKind]

const ONE_ROWS: RowDef[] = [
  ['订单时间', 'creationTime'],
  ['订单发布人', 'creatorName', 'creator'],
  ['上游经销商名称', 'upStreamSupplierName'],
  ['经销商名称', 'supplierName'],
  ['医院名称', 'agencyName'],
  ['省市区', 'areaInfo'],
  ['详细地址', 'agencyDetailedAddress'],
  ['联系人', 'agencyContactsName', 'contact'],
  ['手术类型', 'operationTypeName'],
  ['手术时间', 'operationTime'],
  ['科室', 'deptName'],
  ['医生名称', 'doctorName', 'doctor'],
  ['手术部位', 'orderSurgicalSite'],
  ['跟台价格', 'operationPrice'],
  ['患者姓名', 'patientName'],
  ['患者性别', 'patientSexStr'],
  ['患者年龄', 'patientAge'],
  ['住院号', 'hospitalNumber'],
  ['仓库', 'warehouseName'],
  ['诊断', 'diagnosis'],
  ['是否紧急', 'isRushOrder'],
  ['紧急事项', 'rushMatterStr'],
]

const DEALER_ROWS: RowDef[] = [
  ['订单号', 'code'],
  ['订单时间', 'creationTime'],
  ['订单发布人', 'creatorName', 'creator'],
  ['经销商名称', 'upStreamSupplierName'],
  ['下游经销商名称', 'supplierName'],
  ...ONE_ROWS.slice(4, 16),
  ...ONE_ROWS.slice(17),
]

const SUPPLIER_ROW: RowDef = ['医院供应商', 'spdSupplierName']

/** The fixed row list of a variant, before the two adjustments. */
export function baseRows(variant: SurgeryVariant): SurgeryRow[] {
  const defs = variant === 'dealer' ? DEALER_ROWS : variant === 'salesman' ? ONE_ROWS.filter(([, f]) => f !== 'upStreamSupplierName') : ONE_ROWS
  return defs.map(([label, field, call]) => ({ label, field, show: true, call }))
}

/** Adds the hospital's supplier as third row (not on the upstream dealer's variant); once. */
export function withSupplierRow(rows: SurgeryRow[], variant: SurgeryVariant): SurgeryRow[] {
  if (variant === 'dealer' || rows.some((r) => r.field === SUPPLIER_ROW[1])) return rows
  const out = [...rows]
  out.splice(2, 0, { label: SUPPLIER_ROW[0], field: SUPPLIER_ROW[1], show: true })
  return out
}

/** A hospital-placed order on the dealer list's variant: no upstream dealer row, the contact relabelled. */
export function withHospitalOrderRows(rows: SurgeryRow[], variant: SurgeryVariant): SurgeryRow[] {
  if (variant !== 'one') return rows
  return rows.map((r) =>
    r.field === 'upStreamSupplierName' ? { ...r, show: false } : r.field === 'agencyContactsName' ? { ...r, label: '业务联系人' } : r,
  )
}

/** The value text of a row: missing, empty, zero or false shows "———". */
export function rowValue(order: DealerOrder, field: string): string {
  const value = order[field]
  if (field === 'isRushOrder') return flagSet(value) ? '是' : '否'
  if (field === 'operationPrice') return operationPriceText(value)
  if (value === undefined || value === null || value === '' || value === 0 || value === false) return EMPTY_VALUE
  return String(value)
}

function firstReason(reasons: unknown[]): string {
  const found = reasons.find((r) => typeof r === 'string' && r !== '')
  return typeof found === 'string' ? found : ''
}

export interface Notice {
  text: string
  /** A line break after the label. */
  breakAfterLabel?: boolean
  label: string
}

/** The red notices of the status, in order. */
export function surgeryNotices(order: DealerOrder, variant: SurgeryVariant, isShowBH = false): Notice[] {
  const s = codeValue(order.status)
  const out: Notice[] = []
  const refused = (): void => {
    if (s === 4) out.push({ label: '拒绝原因：', text: order.zelReason ?? '' })
  }
  const cancel = (withBreak: boolean): void => {
    if (s === -2 || s === 19 || s === 20 || s === 21) {
      const reasons: unknown[] = [order.sterilizeCancelReason, order.followCancelReason, order.revokeReason]
      if (variant !== 'dealer') reasons.push(order.cancelReason)
      out.push({ label: '取消原因：', text: firstReason(reasons), breakAfterLabel: withBreak })
    }
  }
  const reAudit = (): void => {
    if ((s === 6 || s === 12) && order.reAuditRejectReason && !order.rejectionReceiptDateTime) out.push({ label: '驳回原因：', text: order.reAuditRejectReason })
  }
  const nails = (): void => {
    if (s === 8 || s === 9 || s === 10) out.push({ label: '', text: '取钉未用请放在钉盒外！' })
  }
  if (variant === 'one') {
    refused()
    cancel(true)
    reAudit()
    if (s === 2 && order.rejectReceivingOrderReason) out.push({ label: '驳回原因：', text: order.rejectReceivingOrderReason })
    if (s === 14 && order.rejectInspectionGoodsPendingReason) out.push({ label: '驳回原因：', text: order.rejectInspectionGoodsPendingReason })
    nails()
    if (isShowBH && s === 6 && codeIs(order.orderType, 1) && order.rejectReceivingOrderReason !== undefined && order.rejectReceivingOrderReason !== null) {
      out.push({ label: '上游经销商驳回原因：', text: order.rejectReceivingOrderReason })
    }
  } else if (variant === 'salesman') {
    const noType = order.orderType === undefined || order.orderType === null || (order.orderType as unknown) === ''
    if (s === 3 && order.orderSource === HOSPITAL_ORDER_SOURCE && noType && order.rejectReceivingOrderReason) {
      out.push({ label: '驳回原因：', text: order.rejectReceivingOrderReason })
    }
    refused()
    cancel(false)
    reAudit()
    nails()
  } else {
    cancel(false)
    reAudit()
    nails()
  }
  return out
}

const NO_EDIT_STATUSES: readonly number[] = [-2, 1, 2, 19, 20, 21]

/** The edit control: a loaded order, an editable status and one of the two edit rights. */
export function canEditSurgery(order: DealerOrder, rights: { isEditGTInfoAu?: boolean; isEditSurInfor?: boolean }): boolean {
  if (!order || Object.keys(order).length === 0) return false
  if (order.status !== undefined && codeIs(order.status, ...NO_EDIT_STATUSES)) return false
  return Boolean(rights.isEditGTInfoAu || rights.isEditSurInfor)
}

const EDIT_FIELDS = [
  'id',
  'contact',
  'operationTime',
  'operationPrice',
  'patientName',
  'patientSex',
  'patientAge',
  'patientPhone',
  'idNumber',
  'hospitalNumber',
  'diagnosis',
  'deptId',
  'deptName',
  'doctorName',
  'agencyId',
  'agencyName',
] as const

/** The record the edit control hands to the screen's editor. */
export function editPayload(order: DealerOrder): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const field of EDIT_FIELDS) out[field] = order[field]
  return out
}

/** The order number: "———" (or "——" on the salesman's variant) when empty, the transfer number after it. */
export function orderNumberText(order: DealerOrder, variant: SurgeryVariant): string {
  const code = order.code ? order.code : variant === 'salesman' ? '——' : EMPTY_VALUE
  return order.turnOrderCode ? `${code}(${order.turnOrderCode})` : code
}

/** The remark lines of the order (a single text counts as one line). */
export function remarkLines(remarks: unknown): string[] {
  if (Array.isArray(remarks)) return remarks.map((r) => (r === undefined || r === null ? '' : String(r)))
  return typeof remarks === 'string' && remarks !== '' ? [remarks] : []
}

// The surgery order as the business server keeps it, its status codes and kinds, and the
// small rules the lists and details apply to it. The server alone sets an order's status.
import { timeValueMs } from '../records/timeValue'
import type { BaseFile } from '../records/baseFile'
import type { DealerOrderGoods, DealerOrderNailbox, DealerOrderPackage, DealerOrderTool, DealerOrderToolGroup } from '../detail/orderLines'
import { sumFilter } from '../shared/format'
import { orderStatusName } from './statusTexts'
import { codeIs, flagSet, sameId } from '../client/values'

export const DealerOrderStatus = {
  Cancelled: -2,
  /** Draft whose required fields are incomplete. */
  DraftIncomplete: -1,
  Completed: 1,
  /** Complete draft, not yet published. */
  Draft: 2,
  AwaitingTake: 3,
  FollowUpRefused: 4,
  AwaitingConfirm: 5,
  Taken: 6,
  Delivering: 7,
  FollowingUp: 8,
  Sterilised: 9,
  InSurgery: 10,
  ReturnAwaitingConfirm: 11,
  OutboundReview: 12,
  AwaitingInspection: 13,
  Inspected: 14,
  InspectedAwaitingReview: 15,
  ReviewedDelivering: 16,
  AwaitingHandBack: 17,
  HandBackAwaitingConfirm: 18,
  CancelledReturnAwaitingConfirm: 19,
  CancelledAwaitingHandBack: 20,
  CancelledHandBackAwaitingConfirm: 21,
} as const
export type DealerOrderStatus = (typeof DealerOrderStatus)[keyof typeof DealerOrderStatus]

export const OrderType = { Direct: 1, Distribution: 2 } as const
export type OrderType = (typeof OrderType)[keyof typeof OrderType]

/** `orderSource` of an order placed by a hospital user. */
export const HOSPITAL_ORDER_SOURCE = 1

/** Who follows the goods to the operation. */
export const ZelType = { Self: 1, Person: 2, Other: 3 } as const
export type ZelType = (typeof ZelType)[keyof typeof ZelType]

/** One logistics leg: `type` 1 outbound, 2 back to stock, 3 upstream delivery, 4 back upstream. */
export interface OrderLogistics {
  type?: number
  logisticsNo?: string
  logisticsCompany?: string
  deliveryPerson?: string
  deliveryPersonPhone?: string
  distributionMode?: string
  creationTime?: string
  remarks?: string
  [key: string]: unknown
}

/** One dealer a hospital call order is addressed to. */
export interface HospitalOrderSupplier {
  supplierId?: string
  supplierName?: string
  contactsId?: string
  contactsName?: string
  contactsPhone?: string
  remark?: string
  imageFileList?: BaseFile[]
  voiceFileList?: BaseFile[]
  [key: string]: unknown
}

/** An order print template: `type` 2 acceptance document, 3 consumption document. */
export interface OrderPrintTemplate {
  type?: number
  templateFileName?: string
}

/** A surgery order. Dates travel as "YYYY-MM-DD HH:mm:ss"; ids are text. */
export interface DealerOrder {
  // Identity and kind
  id?: string
  code?: string
  /** 1 direct sale, 2 distribution; empty on a hospital call order not yet taken. */
  orderType?: number | null
  orderTypeStr?: string
  /** 1: placed by a hospital. */
  orderSource?: number | null
  status?: number
  turnOrderCode?: string
  mainOrderCode?: string
  joinOrderId?: string
  joinOrderCode?: string
  isDealerDirectPush?: boolean
  creationTime?: string
  creatorId?: string
  creatorName?: string
  creatorPhoneNumber?: string
  /** Hospital call order: the dealer user it is addressed to. */
  userId?: string
  supplierId?: string
  supplierName?: string
  upStreamSupplierId?: string
  upStreamSupplierName?: string
  upStreamWarehouseId?: string
  upStreamWarehouseName?: string
  spdSupplierName?: string
  spdOrderTransfer?: boolean | number | string
  // Parties
  agencyId?: string
  agencyName?: string
  agencyAddress?: string
  agencyDetailedAddress?: string
  codeProv?: string
  codeCity?: string
  codeCoun?: string
  nameProv?: string
  nameCity?: string
  nameCoun?: string
  deptId?: string
  deptName?: string
  doctorName?: string
  /** The doctor's phone number. */
  contact?: string
  contactsId?: string
  contactsName?: string
  agencyContactsName?: string
  agencyContactsPhone?: string
  // Surgery
  operationType?: number | string
  operationTypeName?: string
  operationTime?: string
  orderSurgicalSite?: string
  operationPrice?: number | string | null
  isRushOrder?: boolean
  rushMatter?: string | number
  rushMatterStr?: string
  warehouseId?: string
  warehouseName?: string
  isHaveTool?: boolean
  operationProducts?: string
  operationTool?: string
  remarks?: string[] | string
  imageFileLists?: BaseFile[]
  voiceFileLists?: BaseFile[]
  excelFileLists?: BaseFile[]
  // Patient
  patientName?: string
  /** 0 male, 1 female. */
  patientSex?: number | null
  patientSexStr?: string
  patientAge?: number | null
  patientPhone?: string
  idNumber?: string
  hospitalNumber?: string
  diagnosis?: string
  // Follow-up staff
  isZelPersonnel?: boolean
  zelType?: number | null
  zelPersonnelUserid?: string
  zelPersonnelUserName?: string
  zelPersonnelPhone?: string
  receivingTime?: string
  receivingReason?: string
  zelImageFileLists?: BaseFile[]
  zelVoiceFileLists?: BaseFile[]
  zelReason?: string
  // Outbound and delivery
  scanOutStockName?: string
  scanOutStockAuditMemo?: string
  scanOutGoodsOrderLogoFileLists?: BaseFile[]
  reAuditOutImageFileLists?: BaseFile[]
  uploadListReason?: string
  uploadListImageFileLists?: BaseFile[]
  uploadListVoiceFileLists?: BaseFile[]
  reAuditRejectReason?: string
  imsWorkflowType?: number
  isShowPushUpSupplier?: boolean
  nailboxCount?: number
  isShowPasswordButton?: boolean
  logisticsLists?: OrderLogistics[]
  isLogisticsInfo?: number
  isConfirmReturnLogisticsInfo?: number
  confirmReturnLogisticsNo?: string
  isOneDealerToTwoDealerLogisticsInfo?: number
  isTwoDealerToOneDealerLogisticsInfo?: number
  logisticsCompany?: string
  logisticsNo?: string
  deliveryPerson?: string
  deliveryPersonPhone?: string
  distributionMode?: string
  deliveryTime?: string
  logisticsRemarks?: string
  isShowOrderSign?: boolean
  isOrderSign?: boolean
  signPerson?: string
  signDate?: string
  signRemark?: string
  // Receipt, sterilisation and surgery
  receiptUserName?: string
  receiptTime?: string
  receiptConfirmationReason?: string
  receiptImageFileLists?: BaseFile[]
  receiptVoiceFileLists?: BaseFile[]
  receiptSignatureImageFileLists?: BaseFile[]
  rejectionReceiptDateTime?: string
  rejectionReceiptReason?: string
  disinfectConfirmationUserName?: string
  disinfectConfirmationTime?: string
  operationConfirmationUserName?: string
  operationConfirmationTime?: string
  // Inspection of a distribution order
  confirmWaitInspectionUserName?: string
  confirmWaitInspectionTime?: string
  confirmWaitInspectionReason?: string
  confirmWaitInspectionImageFileLists?: BaseFile[]
  confirmWaitInspectionVoiceFileLists?: BaseFile[]
  rejectInspectionGoodsPendingReason?: string
  rejectReceivingOrderReason?: string
  // Consumption, return and hand-back
  confirmUserName?: string
  confirmTime?: string
  confirmReturnGoodsName?: string
  confirmReturnGoodsTime?: string
  confirmReturnReason?: string
  confirmReturnGoodsReason?: string
  confirmReturnGoodsOrderImageFileLists?: BaseFile[]
  confirmReturnGoodsOrderVoiceFileLists?: BaseFile[]
  confirmReturnImageFileLists?: BaseFile[]
  confirmReturnVoiceFileLists?: BaseFile[]
  confirmReturnSignatureImageFileLists?: BaseFile[]
  toBackUserName?: string
  toBackConfirmTime?: string
  toBackImageFileLists?: BaseFile[]
  confirmToBackVoiceFileLists?: BaseFile[]
  confirmToBackGoodsReason?: string
  // Cancellation
  cancelReason?: string
  revokeReason?: string
  followCancelReason?: string
  sterilizeCancelReason?: string
  isRefuse?: boolean
  // Signatures, documents, labels and reminders
  isMultiSignature?: boolean
  isMultiConsumeSignature?: boolean
  isAccomplishSignature?: boolean
  orderPrintTemplateList?: OrderPrintTemplate[]
  isGoodsPrice?: boolean
  isMedicalInsuranceCode?: boolean
  isMaterialCode?: boolean
  is3DayNotReturned?: boolean
  is7DayNotReturned?: boolean
  isReturnReminderTwo?: boolean
  tipsInfo?: string
  pushTipsInfo?: string
  // Contents
  nailboxList?: DealerOrderNailbox[]
  packageList?: DealerOrderPackage[]
  goodsInfoNewList?: DealerOrderGoods[]
  hospitalOrderManySupplier?: HospitalOrderSupplier[]
  // Added by the app after loading
  selectPrduct?: DealerOrderGoods[]
  addGoodsArray?: DealerOrderGoods[]
  addTime?: string
  nailBoxTotal?: number
  isHidden?: boolean
  areaInfo?: string
  operationPrice_s?: string
  SPDOrderTransfer?: string | null
  SPDSupplierAgencyName?: string
  relevancyGoodsboxList?: DealerOrderGoods[]
  relevancyNailboxList?: DealerOrderNailbox[]
  relevancyPackboxList?: DealerOrderPackage[]
  toolZList?: DealerOrderToolGroup[]
  toolLsList?: DealerOrderTool[]
  isReturnRemind?: boolean
  isReturnReminder?: boolean
  tipsInfoShow?: boolean
  currentRoute?: string
  [key: string]: unknown
}

export function isDirectOrder(order: Pick<DealerOrder, 'orderType'>): boolean {
  return codeIs(order.orderType, OrderType.Direct)
}

export function isDistributionOrder(order: Pick<DealerOrder, 'orderType'>): boolean {
  return codeIs(order.orderType, OrderType.Distribution)
}

/** Placed by a hospital user (its `orderType` is set once a dealer user takes it). */
export function isHospitalOrder(order: Pick<DealerOrder, 'orderSource'>): boolean {
  return codeIs(order.orderSource, HOSPITAL_ORDER_SOURCE)
}

// ---- Return reminders ----

export const RETURN_REMINDER_AFTER_MS = 86_400_000

/** Statuses at which each screen family flags the return reminder. */
export const RETURN_REMINDER_STATUSES = {
  list: [10, 14],
  detail: [8, 14],
  hallDetail: [8],
} as const
export type ReturnReminderScreen = keyof typeof RETURN_REMINDER_STATUSES

/** Milliseconds of an order's `operationTime`, or undefined when it is absent or unreadable. */
export function operationTimeMs(order: Pick<DealerOrder, 'operationTime'>): number | undefined {
  if (!order.operationTime) return undefined
  const t = timeValueMs(order.operationTime)
  return Number.isNaN(t) ? undefined : t
}

/**
 * Whether the screen family flags the order for a return reminder: more than a day (exactly a
 * day does not count) since the operation, at one of the family's statuses.
 */
export function isReturnReminderDue(
  order: Pick<DealerOrder, 'operationTime' | 'status'>,
  screen: ReturnReminderScreen,
  now: number = Date.now(),
): boolean {
  const statuses: readonly number[] = RETURN_REMINDER_STATUSES[screen]
  if (!codeIs(order.status, ...statuses)) return false
  const at = operationTimeMs(order)
  return at !== undefined && now - at > RETURN_REMINDER_AFTER_MS
}

/** A list row with its client flags `isReturnReminder` and `tipsInfoShow`. */
export function withListFlags<T extends DealerOrder>(row: T, now: number = Date.now()): T {
  return {
    ...row,
    isReturnReminder: isReturnReminderDue(row, 'list', now),
    tipsInfoShow: typeof row.tipsInfo === 'string' ? row.tipsInfo !== '' : Boolean(row.tipsInfo),
  }
}

// ---- Offers and texts that follow from the status ----

/** Statuses with the ordinary cancel and with the cancel of the follow-up and sterilisation stages. */
export const CANCEL_STATUSES: readonly number[] = [3, 4, 5, 6, 7, 12]
export const STAGE_CANCEL_STATUSES: readonly number[] = [8, 9]

/** Statuses at which the detail hides its later sections. */
export const HIDDEN_SECTION_STATUSES: readonly number[] = [-1, 2, 3, 4, 5, 6]

/** Statuses whose detail shows the cancel reason. */
export const CANCEL_REASON_STATUSES: readonly number[] = [-2, 19, 20, 21]

/** The home to-do list leaves these out. */
export const TODO_EXCLUDED_STATUSES: readonly number[] = [1, 16, -2]

/** Every status code the home to-do list asks for when no filter is saved. */
export const TODO_STATUSES: readonly number[] = [-1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 17, 18, 19, 20, 21]

/** Status groups of the list tabs ("全部" of the dealer's list has no filter). */
export const ORDER_LIST_TABS = {
  dealer: {
    awaitingTake: [3],
    inProgress: [5, 4, 6, 7, 8, 9, 10, 11, 12],
    completed: [1],
  },
  upstream: {
    all: [1, 3, 6, 7, 8, 9, 10, 11, 12, -2, 13, 14, 15, 16, 17, 18, 19, 20, 21],
    awaitingTake: [3],
    inProgress: [6, 12, 13, 14, 18, 21],
    completed: [1],
  },
} as const

/** The cancel reason the detail shows: the first non-empty of the stage reasons, else "". */
export function cancelReasonOf(order: DealerOrder): string {
  if (!codeIs(order.status, ...CANCEL_REASON_STATUSES)) return ''
  for (const reason of [order.sterilizeCancelReason, order.followCancelReason, order.revokeReason, order.cancelReason]) {
    if (reason) return reason
  }
  return ''
}

/**
 * Whether the user is offered a cancel at the order's status: the order's creator, or a
 * holder of the cancel right. `stage` asks for the cancel of the follow-up and
 * sterilisation stages (8, 9) instead of the ordinary one.
 */
export function canOfferCancel(
  order: Pick<DealerOrder, 'status' | 'creatorId'>,
  user: { id?: string | null; hasCancelRight?: boolean },
  stage = false,
): boolean {
  const statuses = stage ? STAGE_CANCEL_STATUSES : CANCEL_STATUSES
  if (!codeIs(order.status, ...statuses)) return false
  const isCreator = sameId(order.creatorId, user.id)
  return isCreator || user.hasCancelRight === true
}

/** The status badge: "经销商已拒绝" for a refused order at 3, "未编辑完成" in the order hall at -1. */
export function orderStatusBadge(order: Pick<DealerOrder, 'status' | 'isRefuse'>, options: { hall?: boolean } = {}): string {
  if (codeIs(order.status, 3) && flagSet(order.isRefuse)) return '经销商已拒绝'
  if (options.hall && codeIs(order.status, -1)) return '未编辑完成'
  return orderStatusName(order.status)
}

/** The follow-up price as the detail shows it: "￥" + the money text + "元" ("￥元" when absent). */
export function operationPriceText(price: unknown): string {
  return `￥${sumFilter(price)}元`
}

/** `operationPrice_s`: "￥" + the price, "￥0.00" when it is empty. */
export function operationPriceShort(price: unknown): string {
  return price === undefined || price === null || price === '' ? '￥0.00' : `￥${String(price)}`
}

/** `areaInfo`: the hospital's region; the hall detail prefers the names when the province is set. */
export function areaInfoOf(
  order: Pick<DealerOrder, 'agencyAddress' | 'nameProv' | 'nameCity' | 'nameCoun'>,
  options: { hall?: boolean } = {},
): string {
  if (options.hall && order.nameProv) return `${order.nameProv}${order.nameCity ?? ''}${order.nameCoun ?? ''}`
  return order.agencyAddress ?? ''
}

/** The fields that decide whether a saved form is a complete draft. */
export interface DraftFields {
  agencyId?: unknown
  deptId?: unknown
  contactsId?: unknown
  operationType?: unknown
  operationTime?: unknown
  upStreamSupplierId?: unknown
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** 2 when hospital, department, contact, operation type and time (and upstream dealer) are set; else -1. */
export function draftStatusOf(fields: DraftFields, options: { distribution?: boolean } = {}): 2 | -1 {
  const required = [fields.agencyId, fields.deptId, fields.contactsId, fields.operationType, fields.operationTime]
  if (options.distribution) required.push(fields.upStreamSupplierId)
  return required.every(present) ? 2 : -1
}

/** The follow-up fields of a form body from its choices. */
export function followUpFields(choice: {
  /** "是否需要跟台人员" is 是. */
  wanted: boolean
  /** 本人 is chosen (when wanted). */
  self: boolean
  /** The chosen person's user id (when wanted and not self). */
  personId?: string
  /** The logged-in user's own id. */
  userId: string
  /** A kind read back from the order; 3 is sent back as 3. */
  readBackType?: number | null
}): { zelType: number | null; zelPersonnelUserid: string; isMySelf: boolean } {
  if (!choice.wanted) return { zelType: null, zelPersonnelUserid: choice.userId, isMySelf: false }
  if (codeIs(choice.readBackType, ZelType.Other)) {
    return { zelType: ZelType.Other, zelPersonnelUserid: choice.personId ?? choice.userId, isMySelf: false }
  }
  if (choice.self) return { zelType: ZelType.Self, zelPersonnelUserid: choice.userId, isMySelf: true }
  return { zelType: ZelType.Person, zelPersonnelUserid: choice.personId ?? '', isMySelf: false }
}

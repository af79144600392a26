// The three consignment orders (replenishment, delivery, return): their headers, kind codes,
// server families, status tables and tabs, the rights that guard each button on cards and
// detail bars, and the save path of the forms. The server alone moves an order's status.
import type { BaseFile } from '../records/baseFile'
import { flagSet } from '@/common/client/values'

/** Kind codes, as other screens receive them (`route`, `name`, `own`). */
export type ConsignmentKind = 'JSBH' | 'JSCK' | 'JSTH'
export const CONSIGNMENT_KINDS: readonly ConsignmentKind[] = ['JSBH', 'JSCK', 'JSTH']

type Id = string
type Code = number | string

/** Fields every consignment header carries. */
export interface ConsignmentHeader {
  id: Id
  orderCode?: string | null
  orderStatus?: Code | null
  orderStatusStr?: string | null
  supplierId?: Id | null
  creationTime?: string | null
  creatorName?: string | null
  isExistsLogistics?: boolean | number | null
  cancelReason?: string | null
  orderPrintTemplateList?: Record<string, unknown>[] | null
  [key: string]: unknown
}

export interface ReplenishmentOrder extends ConsignmentHeader {
  /** 1 standard, 2 sales replenishment. */
  orderType?: Code | null
  orderTypeStr?: string | null
  /** 1 hospital, 2 dealer. */
  saleDirection?: Code | null
  saleDirectionStr?: string | null
  cuscomerId?: Id | null
  cuscomerName?: string | null
  deptId?: Id | null
  deptName?: string | null
  codeProv?: string | null
  codeCity?: string | null
  codeCoun?: string | null
  agencyAddress?: string | null
  agencyDetailedAddress?: string | null
  contactsId?: Id | null
  contactsName?: string | null
  contactsPhone?: string | null
  createOutWarehouseId?: Id | null
  createOutWarehouseName?: string | null
  saleWarehouseId?: Id | null
  saleWarehouseName?: string | null
  orderOutWarehouseList?: Array<{ outWarehouseId?: Id; outWarehouseName?: string; level?: Code }> | null
  dockingType?: Code | null
  dockingTypeStr?: string | null
  /** Written as a list of ids, read as the ids joined by ",". */
  relationOrderIds?: string | Id[] | null
  relationOrderCodes?: string | null
  memo?: string | null
  orderImageFileIds?: Id[] | null
  imageFileLists?: BaseFile[] | null
  otherFileIds?: Id[] | null
  otherFileLists?: BaseFile[] | null
  voiceFileIds?: Id[] | null
  voiceFileLists?: BaseFile[] | null
  rejectReason?: string | null
  receiveMan?: string | null
  receiveDateTime?: string | null
  receiveMemo?: string | null
  receiptImageFileLists?: BaseFile[] | null
  receiptTime?: string | null
  goodsList?: Record<string, unknown>[] | null
  nailboxList?: Record<string, unknown>[] | null
  packageList?: Record<string, unknown>[] | null
}

export interface DeliveryOrder extends ConsignmentHeader {
  /** 1 quick consumption, 2 standard outbound. */
  orderType?: Code | null
  agencyId?: Id | null
  agencyName?: string | null
  deptId?: Id | null
  deptName?: string | null
  contactsId?: Id | null
  contactsName?: string | null
  agencyContactsName?: string | null
  agencyContactsPhone?: string | null
  doctorName?: string | null
  contact?: string | null
  operationType?: Code | null
  operationTypeName?: string | null
  operationTime?: string | null
  patientName?: string | null
  patientSex?: Code | null
  patientSexStr?: string | null
  patientAge?: Code | null
  patientPhone?: string | null
  idNumber?: string | null
  hospitalNumber?: string | null
  diagnosis?: string | null
  remarks?: string[] | null
  warehouseId?: Id | null
  warehouseName?: string | null
  zelPersonnelUserid?: Id | null
  /** Sent with create and update only: 1 draft, 2 submitted. */
  type?: Code | null
  imageFileIds?: Id[] | null
  imageFileLists?: BaseFile[] | null
  voiceFileIds?: Id[] | null
  voiceFileLists?: BaseFile[] | null
  scanOutUserName?: string | null
  agencyAddress?: string | null
  agencyDetailedAddress?: string | null
  saleDirect?: string | null
  reviewRejectReason?: string | null
}

export interface SendbackOrder extends ConsignmentHeader {
  cuscomerId?: Id | null
  cuscomerName?: string | null
  codeProv?: string | null
  codeCity?: string | null
  codeCoun?: string | null
  deptId?: Id | null
  deptName?: string | null
  contactsId?: Id | null
  contactsName?: string | null
  contactsPhone?: string | null
  agencyAddress?: string | null
  agencyDetailedAddress?: string | null
  memo?: string | null
  orderImageFileIds?: Id[] | null
  imageFileLists?: BaseFile[] | null
  otherFileIds?: Id[] | null
  otherFileLists?: BaseFile[] | null
  voiceFileIds?: Id[] | null
  voiceFileLists?: BaseFile[] | null
  rejectReason?: string | null
  goodsList?: Record<string, unknown>[] | null
  nailboxList?: Record<string, unknown>[] | null
  packageList?: Record<string, unknown>[] | null
}

export type ConsignmentOrder = ReplenishmentOrder | DeliveryOrder | SendbackOrder

// ---------------------------------------------------------------- codes

/** Codes are compared by value: a form writes "1" where the server answers 1. */
export function sameCode(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false
  if (typeof a === 'boolean' || typeof b === 'boolean') return a === b
  const ta = String(a).trim()
  const tb = String(b).trim()
  return ta !== '' && ta === tb
}

/** A code as a number, or null when it is none. */
export function codeOf(value: unknown): number | null {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

// ---------------------------------------------------------------- kinds

export interface KindInfo {
  code: ConsignmentKind
  /** The kind's text: tab, result page, return card's document type. */
  text: string
  /** Lower-case code the document viewer is told. */
  documentRoute: 'jsbh' | 'jsck' | 'jsth'
  /** Server family of the kind's calls. */
  family: string
  listPath: string
  deletePath: string
  draft: number
  done: number
  createCode: string
  /** The kind's form. */
  formRoute: string
  /** Event the kind's list asks its parent to reload with. */
  reloadEvent: 'getListOrder' | 'queryAllList'
}

export const CANCELLED_STATUS = -1

export const KIND_INFO: Readonly<Record<ConsignmentKind, KindInfo>> = {
  JSBH: {
    code: 'JSBH',
    text: '寄售补货',
    documentRoute: 'jsbh',
    family: 'base/v2/zelManage/consignment',
    listPath: 'base/v2/zelManage/consignment/query',
    deletePath: 'base/v2/zelManage/consignment/delete',
    draft: 0,
    done: 4,
    createCode: 'APP_JSBH_CREATE',
    formRoute: 'pages/order/agency/addReplenishment',
    reloadEvent: 'getListOrder',
  },
  JSCK: {
    code: 'JSCK',
    text: '寄售出库',
    documentRoute: 'jsck',
    family: 'base/v2/consignment/deliveryOrder',
    listPath: 'base/v2/consignment/deliveryOrder/getListPage',
    deletePath: 'base/v2/consignment/deliveryOrder/delete',
    draft: 1,
    done: 5,
    createCode: 'APP_JSCK_CJDD',
    formRoute: 'pages/order/agency/createDeliveryOrder',
    reloadEvent: 'queryAllList',
  },
  JSTH: {
    code: 'JSTH',
    text: '寄售退回',
    documentRoute: 'jsth',
    family: 'base/v2/consignment/sendback',
    listPath: 'base/v2/consignment/sendback/query',
    deletePath: 'base/v2/consignment/sendback/delete',
    draft: 0,
    done: 4,
    createCode: 'APP_JSTH_CJDD',
    formRoute: 'pages/order/agency/createReturnOrder',
    reloadEvent: 'queryAllList',
  },
}

/** The kind tabs of the consignment home, in order. */
export const KIND_TABS: readonly ConsignmentKind[] = ['JSBH', 'JSCK', 'JSTH']

export const RETURN_CANCEL_PATH = 'base/v2/consignment/sendback/cancel'
export const REPLENISHMENT_CANCEL_PATH = 'base/v2/zelManage/consignment/cancel'
export const DELIVERY_CANCEL_PATH = 'base/v2/consignment/deliveryOrder/cancel'

/** POST path of one replenishment or return order with its lines (the id one encoded segment). */
export function oneOrderPath(kind: 'JSBH' | 'JSTH', id: unknown): string {
  return `${KIND_INFO[kind].family}/${encodeURIComponent(id === null || id === undefined ? '' : String(id))}`
}

/** GET path of one delivery order. */
export function deliveryOrderPath(id: unknown): string {
  return 'base/v2/consignment/deliveryOrder/get?id=' + encodeURIComponent(id === null || id === undefined ? '' : String(id))
}

// ---------------------------------------------------------------- statuses

export interface StatusRow {
  code: number
  /** The home's tab text of the status. */
  text: string
}

export const STATUS_TABLES: Readonly<Record<ConsignmentKind, readonly StatusRow[]>> = {
  JSBH: [
    { code: 0, text: '暂存' },
    { code: 1, text: '已接单' },
    { code: 2, text: '分配待审核' },
    { code: 3, text: '配送中' },
    { code: 4, text: '已完成' },
    { code: -1, text: '已取消' },
  ],
  JSCK: [
    { code: 1, text: '暂存' },
    { code: 2, text: '已接单' },
    { code: 3, text: '分配待审核' },
    { code: 4, text: '手术中' },
    { code: 5, text: '已完成' },
    { code: -1, text: '已取消' },
  ],
  // no status 3
  JSTH: [
    { code: 0, text: '暂存' },
    { code: 1, text: '已接单' },
    { code: 2, text: '退回中' },
    { code: 4, text: '已完成' },
    { code: -1, text: '已取消' },
  ],
}

/** The delivery details' own status texts. */
export const DELIVERY_DETAIL_STATUS_TEXTS: Readonly<Record<string, string>> = {
  '-1': '已取消',
  '1': '暂存',
  '2': '已接单',
  '3': '分配待审核',
  '4': '手术中',
  '5': '订单完成',
}

/** A status tab: -2 stands for every status. */
export interface StatusTab {
  name: string
  value: number
}

export const ALL_STATUSES = -2

export const listTabs1: readonly StatusTab[] = [
  { name: '全部', value: -2 },
  { name: '已接单', value: 1 },
  { name: '分配待审核', value: 2 },
  { name: '配送中', value: 3 },
  { name: '已完成', value: 4 },
  { name: '已取消', value: -1 },
  { name: '暂存', value: 0 },
]
export const listTabs2: readonly StatusTab[] = [
  { name: '全部', value: -2 },
  { name: '已接单', value: 2 },
  { name: '分配待审核', value: 3 },
  { name: '手术中', value: 4 },
  { name: '已完成', value: 5 },
  { name: '已取消', value: -1 },
  { name: '暂存', value: 1 },
]
export const listTabs3: readonly StatusTab[] = [
  { name: '全部', value: -2 },
  { name: '已接单', value: 1 },
  { name: '退回中', value: 2 },
  { name: '已完成', value: 4 },
  { name: '已取消', value: -1 },
  { name: '暂存', value: 0 },
]

export const STATUS_TABS: Readonly<Record<ConsignmentKind, readonly StatusTab[]>> = { JSBH: listTabs1, JSCK: listTabs2, JSTH: listTabs3 }

export function isDraft(kind: ConsignmentKind, status: unknown): boolean {
  return sameCode(status, KIND_INFO[kind].draft)
}

export function isCancelled(status: unknown): boolean {
  return sameCode(status, CANCELLED_STATUS)
}

/** A completed or cancelled order offers no card buttons. */
export function isClosed(kind: ConsignmentKind, status: unknown): boolean {
  return isCancelled(status) || sameCode(status, KIND_INFO[kind].done)
}

// ---------------------------------------------------------------- display rules

export const NO_ORDER_CODE = '暂无单号'
export const EMPTY_VALUE = '——'

export function orderCodeText(order: Pick<ConsignmentHeader, 'orderCode'>): string {
  return order.orderCode ? String(order.orderCode) : NO_ORDER_CODE
}

/** A card line's value, or "——" when empty. */
export function lineValue(value: unknown): string {
  return value === null || value === undefined || value === '' ? EMPTY_VALUE : String(value)
}

/** The card badge of a replenishment or delivery type; a return has none. */
export function badgeText(kind: ConsignmentKind, orderType: unknown): string {
  if (kind === 'JSBH') return sameCode(orderType, 1) ? '标准补货' : sameCode(orderType, 2) ? '销售补货' : ''
  if (kind === 'JSCK') return sameCode(orderType, 2) ? '标准出库' : sameCode(orderType, 1) ? '快速消耗' : ''
  return ''
}

/** Direction 1 names a hospital; any other (none included) a dealer. */
export function customerLabel(saleDirection: unknown): string {
  return sameCode(saleDirection, 1) ? '医院名称：' : '经销商名称：'
}

/** The delivery orders a sales replenishment refills. */
export function relationOrderIdsOf(value: unknown): string[] {
  if (Array.isArray(value)) return value.map((v) => String(v)).filter(Boolean)
  if (typeof value !== 'string') return []
  return value
    .split(',')
    .map((v) => v.trim())
    .filter(Boolean)
}

/** An order without a docking type is read as 1 ("库房调拨"). */
export function dockingTypeOf(order: Pick<ReplenishmentOrder, 'dockingType'>): number {
  return codeOf(order.dockingType) ?? 1
}

/** Logistics may still be entered. */
export function lacksLogistics(order: Pick<ConsignmentHeader, 'isExistsLogistics'>): boolean {
  return !flagSet(order.isExistsLogistics)
}

/** A delivery order of type 2 opens the outbound detail, any other the consumption detail. */
export function deliveryDetailRoute(orderType: unknown): string {
  return sameCode(orderType, 2) ? 'pages/consignment/consignmentDeliveryOrder/orderDetail' : 'pages/consignment/consignmentDeliveryOrder/orderDetialConsum'
}

// ---------------------------------------------------------------- rights

/** Where a button shows: on list cards, on detail bottom bars, or both. */
export type ButtonPlace = 'card' | 'detail'

export type ButtonKey =
  | 'delete'
  | 'edit'
  | 'cancel'
  | 'scanOut'
  | 'review'
  | 'logistics'
  | 'receive'
  | 'scanConsume'
  | 'confirmConsume'
  | 'scanReturn'
  | 'documents'

export interface ButtonRule {
  key: ButtonKey
  /** The card's text. */
  text: string
  /** The detail bar's text where it differs. */
  detailText?: string
  code: string
  statuses: readonly number[]
  places: readonly ButtonPlace[]
  /** Further condition on the order (type, logistics). */
  when?: (order: ConsignmentHeader) => boolean
}

const BOTH: readonly ButtonPlace[] = ['card', 'detail']
const DETAIL: readonly ButtonPlace[] = ['detail']
const noLogistics = (o: ConsignmentHeader) => lacksLogistics(o)

/** Buttons of each kind, in the order cards show them. */
export const BUTTON_RULES: Readonly<Record<ConsignmentKind, readonly ButtonRule[]>> = {
  JSBH: [
    { key: 'delete', text: '删除', code: 'APP_JSBH_DELETE', statuses: [0], places: BOTH },
    { key: 'edit', text: '编辑', code: 'APP_JSBH_EDIT', statuses: [0], places: BOTH },
    { key: 'cancel', text: '取消订单', detailText: '取消', code: 'APP_JSBH_QX', statuses: [1, 2, 3], places: BOTH },
    { key: 'scanOut', text: '扫码出库', code: 'APP_JSBH_SMCK', statuses: [1], places: BOTH },
    { key: 'review', text: '复核出库', code: 'APP_JSBH_FHCK', statuses: [2], places: BOTH },
    { key: 'logistics', text: '填写物流', code: 'APP_JSBH_TXWL', statuses: [3], places: BOTH, when: noLogistics },
    { key: 'receive', text: '确认收货', code: 'APP_JSBH_QRCH', statuses: [3], places: BOTH },
    { key: 'documents', text: '查看单据', code: 'APP_JSBH_CKDJ', statuses: [4], places: DETAIL },
  ],
  JSCK: [
    { key: 'delete', text: '删除', code: 'APP_JSCK_DEL', statuses: [1], places: BOTH },
    { key: 'edit', text: '编辑', code: 'APP_JSCK_BJ', statuses: [1], places: BOTH },
    { key: 'cancel', text: '取消订单', code: 'APP_JSCK_QX', statuses: [2, 3, 4], places: BOTH },
    { key: 'scanOut', text: '扫码出库', code: 'APP_JSCK_SMCK', statuses: [2], places: BOTH },
    { key: 'review', text: '复核出库', code: 'APP_JSCK_FHCK', statuses: [3], places: BOTH },
    { key: 'scanConsume', text: '扫码消耗', code: 'APP_JSCK_SMXH', statuses: [4], places: BOTH, when: (o) => sameCode(o.orderType, 1) },
    { key: 'confirmConsume', text: '确认消耗', code: 'APP_JSCK_QRXH', statuses: [4], places: BOTH, when: (o) => sameCode(o.orderType, 2) },
    { key: 'documents', text: '查看单据', code: 'APP_JSCK_CKDJ', statuses: [5], places: DETAIL },
  ],
  JSTH: [
    { key: 'delete', text: '删除', code: 'APP_JSTH_DEL', statuses: [0], places: BOTH },
    { key: 'edit', text: '编辑', code: 'APP_JSTH_BJ', statuses: [0], places: BOTH },
    { key: 'cancel', text: '取消订单', code: 'APP_JSTH_QX', statuses: [1, 2], places: BOTH },
    { key: 'scanReturn', text: '扫码退回', code: 'APP_JSTH_SMTH', statuses: [1], places: BOTH },
    { key: 'logistics', text: '填写物流', code: 'APP_JSTH_TXWL', statuses: [2], places: BOTH, when: noLogistics },
    { key: 'receive', text: '确认收货', code: 'APP_JSTH_QRSH', statuses: [2], places: BOTH },
    { key: 'documents', text: '查看单据', code: 'APP_JSTH_CKDJ', statuses: [4], places: DETAIL },
  ],
}

export interface ShownButton {
  key: ButtonKey
  text: string
}

/** The buttons an order offers at a place, by its status, its fields and the user's codes. */
export function buttonsFor(kind: ConsignmentKind, order: ConsignmentHeader, codes: readonly unknown[] | null | undefined, place: ButtonPlace): ShownButton[] {
  const held = Array.isArray(codes) ? codes : []
  if (place === 'card' && isClosed(kind, order.orderStatus)) return []
  return BUTTON_RULES[kind]
    .filter((r) => r.places.includes(place))
    // eslint-disable-next-line local/server-values -- a button's right code is the app's own text, matched to the user's rights
    .filter((r) => held.includes(r.code))
    .filter((r) => r.statuses.some((s) => sameCode(order.orderStatus, s)))
    .filter((r) => !r.when || r.when(order))
    .map((r) => ({ key: r.key, text: place === 'detail' && r.detailText ? r.detailText : r.text }))
}

/** Whether the user may create orders of the kind. */
export function canCreate(kind: ConsignmentKind, codes: readonly unknown[] | null | undefined): boolean {
  return Array.isArray(codes) && codes.includes(KIND_INFO[kind].createCode)
}

// ---------------------------------------------------------------- saving

export type SaveStep = 'create' | 'update' | 'takeOrder'

export interface SaveState {
  /** The order's id once it exists. */
  id?: unknown
  /** The status the order was loaded with. */
  loadedStatus?: unknown
  /** The status being saved (draft or submitted). */
  savedStatus: unknown
}

/**
 * The save step of a form. Replenishment and return: no id, create; loaded at the status
 * being saved, update; else (a draft being submitted) takeOrder. Delivery: update whenever
 * an id exists.
 */
export function saveStep(kind: ConsignmentKind, state: SaveState): SaveStep {
  const hasId = state.id !== null && state.id !== undefined && String(state.id) !== ''
  if (!hasId) return 'create'
  if (kind === 'JSCK') return 'update'
  return sameCode(state.loadedStatus, state.savedStatus) ? 'update' : 'takeOrder'
}

export function savePath(kind: ConsignmentKind, state: SaveState): string {
  return `${KIND_INFO[kind].family}/${saveStep(kind, state)}`
}

// ---------------------------------------------------------------- result page

export interface ResultTexts {
  message: string
  title: string
  /** The step shows the server's note as a second line. */
  withNote: boolean
}

/** The result page's texts by kind and status, both as the query texts carry them. */
export function consignmentResultTexts(orderType: unknown, orderStatus: unknown): ResultTexts {
  const status = orderStatus === null || orderStatus === undefined ? '' : String(orderStatus)
  const kind = orderType === null || orderType === undefined ? '' : String(orderType)
  if (kind === 'JSBH') {
    if (status === '1') return { message: '扫码出库成功！', title: '扫码出库', withNote: false }
    if (status === '2') return { message: '复核出库成功！', title: '复核出库', withNote: false }
    if (status === '3') return { message: '确认收货成功！', title: '确认收货', withNote: true }
  }
  switch (status) {
    case '4':
      return { message: '确认消耗成功！', title: '确认消耗', withNote: true }
    case '3':
      return { message: '复核出库成功！', title: '复核出库', withNote: false }
    case '2':
      return { message: '扫码出库成功！', title: '扫码出库', withNote: false }
    case '1':
      return { message: '创建成功！', title: '创建订单', withNote: false }
    default:
      return { message: '', title: '', withNote: false }
  }
}

/** The detail that "查看订单详情" opens, by kind. */
export function resultDetailRoute(orderType: unknown): string {
  const kind = orderType === null || orderType === undefined ? '' : String(orderType)
  if (kind === '1') return 'pages/consignment/consignmentDeliveryOrder/orderDetialConsum'
  if (kind === 'JSBH') return 'pages/consignment/replenishmentOrder/replenishDetail'
  return 'pages/consignment/consignmentDeliveryOrder/orderDetail'
}

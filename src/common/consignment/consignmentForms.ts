// The three consignment order forms (replenishment, delivery, return): their records, the
// checks of a save in order, the bodies they send, what a loaded order fills, the
// attachment and picture limits, the delivery's time bounds and what makes leaving ask.
// The screens share one core (mixins/consignmentFormCore) configured by CONSIGNMENT_FORMS.
import dayjs, { type Dayjs } from 'dayjs'
import { isIdCard, isMobile } from '../orders/validators'
import {
  deliveryOrderPath,
  oneOrderPath,
  relationOrderIdsOf,
  savePath,
  type ConsignmentKind,
  type DeliveryOrder,
  type ReplenishmentOrder,
  type SendbackOrder,
} from './consignment'
import type { BaseFile } from '../records/baseFile'
import { codeIs } from '@/common/client/values'
import { AGE_REFUSED, ageRefusal, ageValue } from '../shared/typedNumbers'

type Row = Record<string, any>
type Text = string | null

/**
 * Whitespace alone counts as blank, but 0 and false do not, since they become "0" and "false".
 * Number fields such as patientSex rely on this: 0 is a real value there.
 */
const blank = (v: unknown) => v === null || v === undefined || String(v).trim() === ''
const textOf = (v: unknown) => (v === null || v === undefined ? '' : String(v))
/**
 * Text that is not blank comes back untrimmed, so " a " stays " a ", while "  " becomes null. The
 * delivery body uses this to send null for optional fields left empty.
 */
const orNull = (v: unknown): string | null => (blank(v) ? null : String(v))

export interface Picture {
  id: string
  fileUrl: string
}
export interface Attachment {
  id: string
  fileUrl: string
  fileName: string
  fileType: string
}
/**
 * Extra keys are allowed on a clip, but ids() reads only the id, so nothing else of it reaches a
 * save body.
 */
export interface Clip {
  id: string
  path: string
  duration?: string
  [key: string]: unknown
}

// ---------------------------------------------------------------- attachments and pictures

export const MAX_FILES = 9
/**
 * 20 × 1024 × 1024 bytes. The test in attachmentRefusal is strict, so a file of exactly this size
 * is already refused.
 */
export const MAX_ATTACHMENT_BYTES = 20971520
/**
 * Lower case and without the dot, because that is the form extensionOf returns.
 */
export const ATTACHMENT_KINDS = ['xlsx', 'xls', 'pdf', 'doc', 'docx'] as const
export const ATTACHMENT_SIZE_TEXT = '文件大小最大20M'
export const ATTACHMENT_KIND_TEXT = '只支持上传excel（.xlsx/.xls）、pdf、word(.doc/.docx)格式的文件'
export const TOO_MANY_PICTURES_TEXT = '最多只能上传9张！'

/** The text after the last ".", lower-cased ("" without a dot). */
export function extensionOf(name: unknown): string {
  // "Plan.v2.PDF" gives "pdf" and ".doc" gives "doc". A name ending in a dot gives "", which
  // attachmentRefusal then turns down as a wrong kind.
  const text = textOf(name)
  const dot = text.lastIndexOf('.')
  return dot === -1 ? '' : text.slice(dot + 1).toLowerCase()
}

/** Why a picked document is refused (size first, then kind), or null. */
export function attachmentRefusal(file: { name: string; size: number }): string | null {
  // Written as a negated "less than" so that a size that is missing or NaN is refused too. With a
  // plain ">=" such a file would pass.
  if (!(file.size < MAX_ATTACHMENT_BYTES)) return ATTACHMENT_SIZE_TEXT
  if (!(ATTACHMENT_KINDS as readonly string[]).includes(extensionOf(file.name))) return ATTACHMENT_KIND_TEXT
  return null
}

/** A pick that would bring the pictures above nine is refused whole. */
export function picksTooMany(held: number, picked: number): boolean {
  // With 7 held, picking 2 makes 9 and passes. Picking 3 makes 10, and none of the three is taken.
  return held + picked > MAX_FILES
}

/** The icon of an attachment row by its kind, or "" for none. */
export function attachmentIcon(fileType: unknown): string {
  // The kind is compared without a dot, the form in which ATTACHMENT_KINDS lists it, and in any
  // case: "PDF" and "pdf" get the same icon.
  const t = textOf(fileType).toLowerCase()
  if (t === 'pdf') return 'order/pdfFile.png'
  if (t === 'doc' || t === 'docx') return 'order/wordFile.png'
  if (t === 'xlsx' || t === 'xls') return 'order/excelFile.png'
  return ''
}

/**
 * The three mappers turn a null or missing list into an empty one, so the forms and ids() can use
 * the lists without a null check.
 */
export const picturesOf = (files: BaseFile[] | null | undefined): Picture[] =>
  (files ?? []).map((f) => ({ id: textOf(f.fileId), fileUrl: textOf(f.fileUrl) }))
export const attachmentsOf = (files: BaseFile[] | null | undefined): Attachment[] =>
  (files ?? []).map((f) => ({ fileUrl: textOf(f.fileUrl), id: textOf(f.fileId), fileName: textOf(f.fileName), fileType: textOf(f.fileExtension) }))
/**
 * A loaded clip carries its URL in path and has no duration.
 */
export const clipsOf = (files: BaseFile[] | null | undefined): Clip[] => (files ?? []).map((f) => ({ id: textOf(f.fileId), path: textOf(f.fileUrl) }))

/** What every form holds beside its record. */
export interface FormFiles {
  fileList: Picture[]
  uploadProgressFile: Attachment[]
  voicePathList: Clip[]
}

/**
 * Save bodies name files by id only, as strings and in list order. URLs and names stay in the
 * form.
 */
const ids = (list: { id: unknown }[]) => list.map((f) => String(f.id))

// ---------------------------------------------------------------- checks

export type CheckStyle = 'warn' | 'plain'
/**
 * style tells the caller how to present the message. Checks that set none come out as 'warn'.
 */
export interface Refusal {
  message: string
  style: CheckStyle
}
/**
 * One rule of a save. The rules are kept as lists rather than code, so their order in the list is
 * the order in which they are applied.
 */
interface Check<F> {
  /** 0 draft, 1 submit: which saves run it. */
  on: readonly (0 | 1)[]
  /**
   * Returns true when the form must be refused. The moment is handed in, so every check of one run
   * judges by the same clock.
   */
  fails(form: F, now: Dayjs): boolean
  message: string
  style?: CheckStyle
}

/**
 * Stops at the first failing check, so a user sees one message at a time and moving an entry in a
 * list changes which one. The flag is tested before fails is called, so a submit-only rule is not
 * even evaluated for a draft. Null means the save may go on.
 */
function firstRefusal<F>(checks: readonly Check<F>[], form: F, flag: 0 | 1, now: Dayjs): Refusal | null {
  for (const c of checks) if (c.on.includes(flag) && c.fails(form, now)) return { message: c.message, style: c.style ?? 'warn' }
  return null
}

// ---------------------------------------------------------------- replenishment

export interface ReplenishmentRecord {
  /**
   * '1' is the standard order and '2' the sales order, which must name the orders it relates to.
   */
  orderType: string
  agencyId: string
  agencyName: string
  codeProv: string
  codeCity: string
  codeCoun: string
  deptId: string
  deptName: string
  /** The chosen downstream dealer. */
  supplierId: string
  contactsId: string
  contactsName: string
  contacts: string
  agencyContactsPhone: string
  createOutWarehouseId: string
  createOutWarehouseName: string
  saleWarehouseId: string
  saleWarehouseName: string
  remarks: string
}

export interface ReplenishmentForm extends FormFiles {
  OPSInfo: ReplenishmentRecord
  /**
   * '1' sells to a hospital and '2' to a dealer. This decides whether OPSInfo.agencyId or
   * OPSInfo.supplierId is checked and sent as the customer.
   */
  meltDirection: string
  supplierName: string
  relationOrderIds: string[]
  relationOrderCode: string[]
  relationOrderCodeStr: string
}

/**
 * Builds a new object on each call. replenishmentLoaded writes into the result, so a shared
 * constant would carry values from one order into the next.
 */
export function emptyReplenishment(): ReplenishmentRecord {
  return {
    orderType: '1', agencyId: '', agencyName: '', codeProv: '', codeCity: '', codeCoun: '', deptId: '', deptName: '', supplierId: '',
    contactsId: '', contactsName: '', contacts: '', agencyContactsPhone: '', createOutWarehouseId: '', createOutWarehouseName: '',
    saleWarehouseId: '', saleWarehouseName: '', remarks: '',
  }
}

export const REPLENISHMENT_TYPES = [
  { name: '标准补货单', value: '1' },
  { name: '销售补货单', value: '2' },
] as const
export const SALE_DIRECTIONS = [
  { name: '医院', value: '1' },
  { name: '经销商', value: '2' },
] as const

/** The type options: a company on the custom version cannot create sales replenishments. */
export function replenishmentTypes(isCustomVersion: boolean): { name: string; value: string }[] {
  // Both branches return a new array, so a caller may change the list without touching the
  // constant. The option objects inside are shared.
  return isCustomVersion ? [REPLENISHMENT_TYPES[0]] : [...REPLENISHMENT_TYPES]
}

/**
 * Each rule runs on submit only, so a draft is never refused here. The direction has to be chosen
 * before the customer rules mean anything, which is why its check stands above them. The contact
 * passes with either an id or a name, so a contact without an id is accepted.
 */
const REPLENISHMENT_CHECKS: readonly Check<ReplenishmentForm>[] = [
  { on: [1], fails: (f) => blank(f.OPSInfo.orderType), message: '请选择销售单类型！' },
  { on: [1], fails: (f) => codeIs(f.OPSInfo.orderType, 2) && !f.relationOrderIds.length, message: '请选择补货单！' },
  { on: [1], fails: (f) => blank(f.meltDirection), message: '请选择销往方向！' },
  { on: [1], fails: (f) => f.meltDirection === '1' && blank(f.OPSInfo.agencyId), message: '医院不能为空' },
  { on: [1], fails: (f) => f.meltDirection === '2' && blank(f.OPSInfo.supplierId), message: '经销商不能为空' },
  { on: [1], fails: (f) => blank(f.OPSInfo.contactsId) && blank(f.OPSInfo.contactsName), message: '联系人不能为空' },
  { on: [1], fails: (f) => blank(f.OPSInfo.createOutWarehouseId), message: '请选择出库仓库！' },
  { on: [1], fails: (f) => blank(f.OPSInfo.saleWarehouseId), message: '请选择收货仓库！' },
]

/** The chosen delivery orders: ids and numbers each kept once, the numbers joined by ",". */
export function relationChoice(rows: readonly Row[]): { relationOrderIds: string[]; relationOrderCode: string[]; relationOrderCodeStr: string } {
  // Ids and numbers are made unique separately, so the two lists can differ in length and must not
  // be paired by index. Rows (5, "A"), (5, "A") and (6, "A") give the ids ["5", "6"] but the
  // numbers ["A"].
  const idsOut: string[] = []
  const codes: string[] = []
  for (const r of rows) {
    const code = textOf(r.orderCode)
    const id = textOf(r.id)
    if (!codes.includes(code)) codes.push(code)
    if (!idsOut.includes(id)) idsOut.push(id)
  }
  return { relationOrderIds: idsOut, relationOrderCode: codes, relationOrderCodeStr: codes.join(',') }
}

export function replenishmentBody(form: ReplenishmentForm, flag: 0 | 1, ctx: { companyId: string; id?: string }): Row {
  const f = form.OPSInfo
  // Any direction other than '1' is handled as a dealer, including the empty one a draft may still
  // have. The customer is then taken from supplierId, and area and department go out empty.
  const toHospital = form.meltDirection === '1'
  // a dealer customer has no department nor hospital area; the keys stay, empty
  const body: Row = {
    supplierId: ctx.companyId,
    orderType: f.orderType,
    saleDirection: form.meltDirection,
    cuscomerId: toHospital ? f.agencyId : f.supplierId,
    contactsId: f.contactsId,
    contactsName: f.contactsName,
    contactsPhone: f.agencyContactsPhone,
    orderStatus: flag,
    saleWarehouseId: f.saleWarehouseId,
    saleWarehouseName: f.saleWarehouseName,
    memo: f.remarks,
    orderImageFileIds: ids(form.fileList),
    voiceFileIds: ids(form.voicePathList),
  }
  // The key exists only for a sales order. Relation ids left in the form after switching to the
  // standard type are therefore not sent. The list is copied, so the body does not share the
  // form's array.
  if (codeIs(f.orderType, 2)) body.relationOrderIds = [...form.relationOrderIds]
  Object.assign(body, {
    codeProv: toHospital ? f.codeProv : '',
    codeCity: toHospital ? f.codeCity : '',
    codeCoun: toHospital ? f.codeCoun : '',
    deptId: toHospital ? f.deptId : '',
    deptName: toHospital ? f.deptName : '',
    otherFileIds: ids(form.uploadProgressFile),
    createOutWarehouseName: f.createOutWarehouseName,
    createOutWarehouseId: f.createOutWarehouseId,
  })
  // An empty id counts as a new order and leaves the key out of the body entirely.
  if (ctx.id) body.id = ctx.id
  return body
}

/** What a loaded replenishment fills; the area codes are read back so a kept hospital resends them. */
export function replenishmentLoaded(order: ReplenishmentOrder): Omit<ReplenishmentForm, 'uploadProgressFile' | 'fileList' | 'voicePathList'> & FormFiles & { orderStatus: unknown } {
  // Only '2', as a number or as text, loads as a dealer. A missing direction loads as a hospital,
  // and meltDirection is set to '1' to match.
  const toHospital = String(order.saleDirection ?? '') !== '2'
  const r = emptyReplenishment()
  r.orderType = textOf(order.orderType) || '1'
  // The reverse of the choice in replenishmentBody: the single customer id of the order goes back
  // into agencyId or supplierId. The other one keeps its empty value, so a later switch of
  // direction does not find a stale customer.
  if (toHospital) {
    Object.assign(r, {
      agencyId: textOf(order.cuscomerId), agencyName: textOf(order.cuscomerName), deptId: textOf(order.deptId), deptName: textOf(order.deptName),
      codeProv: textOf(order.codeProv), codeCity: textOf(order.codeCity), codeCoun: textOf(order.codeCoun),
    })
  } else r.supplierId = textOf(order.cuscomerId)
  // The contact's name fills both contactsName, which is checked and sent, and contacts, which the
  // body does not read.
  Object.assign(r, {
    contactsName: textOf(order.contactsName), contacts: textOf(order.contactsName), contactsId: textOf(order.contactsId),
    agencyContactsPhone: textOf(order.contactsPhone), remarks: textOf(order.memo),
    createOutWarehouseId: textOf(order.createOutWarehouseId), createOutWarehouseName: textOf(order.createOutWarehouseName),
    saleWarehouseId: textOf(order.saleWarehouseId), saleWarehouseName: textOf(order.saleWarehouseName),
  })
  // Empty parts are dropped from the list but not from the text: "A,,B" gives ["A", "B"], while
  // relationOrderCodeStr stays "A,,B". No codes at all give [] and "".
  const codes = textOf(order.relationOrderCodes)
  return {
    OPSInfo: r,
    meltDirection: toHospital ? '1' : '2',
    supplierName: toHospital ? '' : textOf(order.cuscomerName),
    orderStatus: order.orderStatus,
    relationOrderIds: relationOrderIdsOf(order.relationOrderIds),
    relationOrderCode: codes ? codes.split(',').filter((c) => c !== '') : [],
    relationOrderCodeStr: codes,
    fileList: picturesOf(order.imageFileLists),
    uploadProgressFile: attachmentsOf(order.otherFileLists),
    voicePathList: clipsOf(order.voiceFileLists),
  }
}

// ---------------------------------------------------------------- delivery

export interface DeliveryRecord {
  /**
   * A number here, whereas the replenishment keeps its order type as text. deliveryLoaded converts
   * with Number to hold this.
   */
  orderType: number | null
  orderCode: Text
  agencyId: string
  agencyName: string
  deptId: string
  deptName: string
  doctorName: string
  contact: string
  contactsId: string
  contactsName: string
  agencyContactsPhone: string
  /**
   * The submit check looks at operationTypeName, but the body sends operationType. The two must be
   * set and cleared together.
   */
  operationType: string | number | null
  operationTypeName: string
  operationTime: string
  patientName: string
  patientSex: number | null
  /**
   * Kept as typed text. ageRefusal judges it on each save and ageValue turns it into the value
   * that is sent.
   */
  patientAge: string
  patientPhone: string
  idNumber: string
  hospitalNumber: string
  diagnosis: string
  warehouseId: string
  warehouseName: string
  remarks: string
}

/**
 * Delivery forms have no document attachments, so uploadProgressFile is left out and the body has
 * no otherFileIds.
 */
export interface DeliveryForm extends Pick<FormFiles, 'fileList' | 'voicePathList'> {
  OPSInfo: DeliveryRecord
}

/**
 * The operation time is already filled from now, so a new record is not blank in that field.
 */
export function emptyDelivery(now: Dayjs = dayjs()): DeliveryRecord {
  return {
    orderType: 2, orderCode: null, agencyId: '', agencyName: '', deptId: '', deptName: '', doctorName: '', contact: '', contactsId: '',
    contactsName: '', agencyContactsPhone: '', operationType: null, operationTypeName: '', operationTime: deliveryDefaultTime(now),
    patientName: '', patientSex: null, patientAge: '', patientPhone: '', idNumber: '', hospitalNumber: '', diagnosis: '', warehouseId: '',
    warehouseName: '', remarks: '',
  }
}

export const DELIVERY_TYPES = [
  { name: '快速消耗单', value: 1 },
  { name: '标准出库单', value: 2 },
] as const

/** Now plus one day, seconds 00. */
export function deliveryDefaultTime(now: Dayjs = dayjs()): string {
  // The literal 00 in the format drops the seconds: at 14:37:25 the result is 14:37:00 on the
  // following day.
  return now.add(1, 'day').format('YYYY-MM-DD HH:mm:00')
}

/** The picker's bounds: today 00:00 to now a year later. */
export function deliveryPickerBounds(now: Dayjs = dayjs()): { startDate: string; endDate: string } {
  // The end keeps the current time of day and so falls earlier than the last moment
  // deliveryTimeRange accepts. A time taken within these bounds passes that check on the same day.
  return { startDate: now.format('YYYY-MM-DD 00:00:00'), endDate: now.add(1, 'year').format('YYYY-MM-DD HH:mm:ss') }
}

/** 'late' after today 00:00 plus a year and a day, 'early' before today 00:00; both edges allowed. */
export function deliveryTimeRange(time: unknown, now: Dayjs = dayjs()): 'late' | 'early' | null {
  // Blank or unreadable times give null, the same answer as a time in range. A blank time is
  // caught by its own check, which stands before the range checks.
  if (blank(time)) return null
  const at = dayjs(String(time))
  if (!at.isValid()) return null
  const today = now.startOf('day')
  // Counted from midnight, so the hour of saving does not matter. On 10 May the limit is 11 May of
  // the next year at 00:00:00: that moment passes and one second later is 'late'.
  if (at.isAfter(today.add(1, 'year').add(1, 'day'))) return 'late'
  // The comparison is strict, so today at 00:00 passes, and so does an hour of today that is
  // already over.
  if (at.isBefore(today)) return 'early'
  return null
}

/**
 * Type, hospital and department are required even for a draft, while contact, operation and
 * warehouse wait for the submit. Patient age, phone and id number are checked on both saves. Phone
 * and id number are optional, so they are tested only once something is typed. The two range
 * checks use the 'plain' style, unlike the rest.
 */
const DELIVERY_CHECKS: readonly Check<DeliveryForm>[] = [
  { on: [0, 1], fails: (f) => blank(f.OPSInfo.orderType), message: '出库单类型不能为空' },
  { on: [0, 1], fails: (f) => blank(f.OPSInfo.agencyId), message: '医院不能为空' },
  { on: [0, 1], fails: (f) => blank(f.OPSInfo.deptId), message: '科室不能为空' },
  { on: [1], fails: (f) => blank(f.OPSInfo.contactsName), message: '联系人不能为空' },
  { on: [1], fails: (f) => blank(f.OPSInfo.operationTypeName), message: '手术类型不能为空' },
  { on: [1], fails: (f) => blank(f.OPSInfo.operationTime), message: '手术时间不能为空' },
  { on: [1], fails: (f, now) => deliveryTimeRange(f.OPSInfo.operationTime, now) === 'late', message: '手术时间范围不能超过一年后', style: 'plain' },
  { on: [1], fails: (f, now) => deliveryTimeRange(f.OPSInfo.operationTime, now) === 'early', message: '手术时间范围最早只能设为今天', style: 'plain' },
  { on: [1], fails: (f) => blank(f.OPSInfo.warehouseId), message: '请选择仓库！' },
  { on: [0, 1], fails: (f) => ageRefusal(f.OPSInfo.patientAge) !== null, message: AGE_REFUSED },
  { on: [0, 1], fails: (f) => !blank(f.OPSInfo.patientPhone) && !isMobile(f.OPSInfo.patientPhone), message: '请输入正确的手机号' },
  { on: [0, 1], fails: (f) => !blank(f.OPSInfo.idNumber) && !isIdCard(f.OPSInfo.idNumber), message: '请输入正确的身份证号' },
]

/**
 * The status sent is not the flag itself: a draft (0) sends 1 and a submit (1) sends 2, in both
 * type and orderStatus. The replenishment and return bodies send the flag unchanged. Most optional
 * texts left blank go out as null, but contact and doctorName go out as "".
 */
export function deliveryBody(form: DeliveryForm, flag: 0 | 1, ctx: { companyId: string; id?: string }): Row {
  const f = form.OPSInfo
  const body: Row = {}
  if (ctx.id) body.id = ctx.id
  Object.assign(body, {
    type: flag === 1 ? 2 : 1,
    orderStatus: flag === 1 ? 2 : 1,
    supplierId: ctx.companyId,
    orderType: f.orderType,
    orderCode: orNull(f.orderCode),
    agencyId: f.agencyId,
    deptId: f.deptId,
    contactsId: orNull(f.contactsId),
    contact: f.contact,
    doctorName: f.doctorName || '',
    operationType: blank(f.operationType) ? null : Number(f.operationType),
    operationTime: f.operationTime,
    patientName: orNull(f.patientName),
    patientPhone: orNull(f.patientPhone),
    idNumber: orNull(f.idNumber),
    diagnosis: orNull(f.diagnosis),
    hospitalNumber: orNull(f.hospitalNumber),
    patientSex: f.patientSex === 0 || f.patientSex === 1 ? f.patientSex : null,
  })
  // Without a usable age the key is absent, where the other patient fields would be sent as null.
  const age = ageValue(f.patientAge)
  if (age !== null) body.patientAge = age
  // The single remark is wrapped in a list, which deliveryLoaded unwraps again by reading the
  // first entry. The company id goes out a second time here, beside supplierId.
  Object.assign(body, {
    remarks: blank(f.remarks) ? null : [f.remarks],
    zelPersonnelUserid: ctx.companyId,
    imageFileIds: ids(form.fileList),
    voiceFileIds: ids(form.voicePathList),
    warehouseId: orNull(f.warehouseId),
  })
  return body
}

/**
 * Fills a copy, so the held record stays unchanged. Of the held values only orderType and
 * operationTime survive when the order brings none. The other fields are overwritten, with "" or
 * null where the order has nothing.
 */
export function deliveryLoaded(order: DeliveryOrder, held: DeliveryRecord): DeliveryForm {
  const f: DeliveryRecord = { ...held }
  if (!blank(order.orderType)) f.orderType = Number(order.orderType)
  // Remarks that are not a list count as none, and only the first entry of a list is shown and
  // sent again.
  const remarks = Array.isArray(order.remarks) ? order.remarks : []
  Object.assign(f, {
    orderCode: orNull(order.orderCode),
    agencyName: textOf(order.agencyName), agencyId: textOf(order.agencyId), deptName: textOf(order.deptName), deptId: textOf(order.deptId),
    contactsName: textOf(order.agencyContactsName), agencyContactsPhone: textOf(order.agencyContactsPhone), contactsId: textOf(order.contactsId),
    contact: textOf(order.contact), doctorName: textOf(order.doctorName),
    operationType: order.operationType ?? null, operationTypeName: textOf(order.operationTypeName),
    operationTime: blank(order.operationTime) ? f.operationTime : String(order.operationTime),
    patientName: textOf(order.patientName), patientPhone: textOf(order.patientPhone), idNumber: textOf(order.idNumber), diagnosis: textOf(order.diagnosis),
    remarks: textOf(remarks[0]), warehouseName: textOf(order.warehouseName), warehouseId: textOf(order.warehouseId),
    patientSex: blank(order.patientSex) ? null : Number(order.patientSex), hospitalNumber: textOf(order.hospitalNumber), patientAge: textOf(order.patientAge),
  })
  return { OPSInfo: f, fileList: picturesOf(order.imageFileLists), voicePathList: clipsOf(order.voiceFileLists) }
}

// ---------------------------------------------------------------- return

export interface SendbackRecord {
  /**
   * Return fields start as null and are sent as they stand, so an untouched field reaches the
   * server as null rather than "".
   */
  cuscomerId: Text
  codeProv: Text
  codeCity: Text
  codeCoun: Text
  contactsId: Text
  contactsName: Text
  contactsPhone: Text
  deptId: Text
  deptName: Text
  memo: Text
}

export interface SendbackForm extends FormFiles {
  OPSInfo: SendbackRecord
  cuscomerName: Text
  /**
   * The contact as one line of text. It is not part of the body, which takes name and phone from
   * OPSInfo.
   */
  consignor: Text
}

export function emptySendback(): SendbackRecord {
  return { cuscomerId: null, codeProv: null, codeCity: null, codeCoun: null, contactsId: null, contactsName: null, contactsPhone: null, deptId: null, deptName: null, memo: null }
}

/**
 * Both rules wait for the submit. Unlike the replenishment, the contact needs an id here, and a
 * name alone is not enough.
 */
const SENDBACK_CHECKS: readonly Check<SendbackForm>[] = [
  { on: [1], fails: (f) => blank(f.OPSInfo.cuscomerId), message: '退货方不能为空' },
  { on: [1], fails: (f) => blank(f.OPSInfo.contactsId), message: '业务联系人不能为空' },
]

/**
 * Values are copied without conversion, so a field cleared to "" is sent as "" and one never set
 * as null. Callers run the refusal first, since nothing is checked here.
 */
export function sendbackBody(form: SendbackForm, flag: 0 | 1, ctx: { companyId: string; id?: string }): Row {
  const f = form.OPSInfo
  const body: Row = {
    supplierId: ctx.companyId,
    cuscomerId: f.cuscomerId, codeProv: f.codeProv, codeCity: f.codeCity, codeCoun: f.codeCoun,
    deptId: f.deptId, deptName: f.deptName,
    contactsId: f.contactsId, contactsName: f.contactsName, contactsPhone: f.contactsPhone,
    memo: f.memo,
    orderImageFileIds: ids(form.fileList),
    otherFileIds: ids(form.uploadProgressFile),
    voiceFileIds: ids(form.voicePathList),
    orderStatus: flag,
  }
  if (ctx.id) body.id = ctx.id
  return body
}

/** The contact as it shows after a load: "name phone" when both are there. */
export function loadedConsignor(name: unknown, phone: unknown): Text {
  // With only one of the two there is no line at all: a name without a phone gives null, although
  // contactsName in the record still holds the name.
  return !blank(name) && !blank(phone) ? `${textOf(name)} ${textOf(phone)}` : null
}

export function sendbackLoaded(order: SendbackOrder): SendbackForm & { orderStatus: unknown } {
  // Only undefined is changed, to null, so that each field is present when sent again. The cast
  // converts nothing: a number from the server stays a number.
  const pick = (v: unknown): Text => (v === undefined ? null : (v as Text))
  return {
    OPSInfo: {
      cuscomerId: pick(order.cuscomerId), codeProv: pick(order.codeProv), codeCity: pick(order.codeCity), codeCoun: pick(order.codeCoun),
      contactsPhone: pick(order.contactsPhone), deptId: pick(order.deptId), deptName: pick(order.deptName), contactsId: pick(order.contactsId),
      contactsName: pick(order.contactsName), memo: pick(order.memo),
    },
    cuscomerName: pick(order.cuscomerName),
    consignor: loadedConsignor(order.contactsName, order.contactsPhone),
    orderStatus: order.orderStatus,
    fileList: picturesOf(order.imageFileLists),
    uploadProgressFile: attachmentsOf(order.otherFileLists),
    voicePathList: clipsOf(order.voiceFileLists),
  }
}

/** The return form asks on leaving once anything is entered. */
export function sendbackEntered(form: SendbackForm): boolean {
  const f = form.OPSInfo
  // One filled field or a single file is enough. Department name, area codes and contact phone are
  // not looked at, as they accompany an id that is.
  return !blank(f.cuscomerId) || !blank(f.contactsId) || !blank(f.deptId) || !blank(f.memo) || form.fileList.length > 0 || form.voicePathList.length > 0 || form.uploadProgressFile.length > 0
}

export function deliveryEntered(form: DeliveryForm): boolean {
  const f = form.OPSInfo
  // Only these five choices count, not patient data, remarks or files. Order type and operation
  // time are left out because emptyDelivery fills them, and with them an untouched form would ask
  // as well.
  return [f.agencyId, f.deptId, f.contactsId, f.operationType, f.warehouseId].some((v) => !blank(v))
}

// ---------------------------------------------------------------- the table of differences

/** Where a successful save leads. */
export type AfterSave =
  | { kind: 'back' }
  | { kind: 'redirect'; url: string }

/**
 * What one order form does differently, so the shared core needs no branch on the kind. F ties the
 * checks, the body and the leave test of one entry to the same form type.
 */
export interface ConsignmentFormConfig<F> {
  kind: ConsignmentKind
  /**
   * Null allows the save. The body builders do not check anything themselves, so this has to be
   * asked before body.
   */
  refusal(form: F, flag: 0 | 1, now?: Dayjs): Refusal | null
  body(form: F, flag: 0 | 1, ctx: { companyId: string; id?: string }): Row
  /** POST (or GET for the delivery) path of the save. */
  savePath(state: { id: string; loadedStatus: unknown; flag: 0 | 1 }): string
  /** How the order to edit is read. */
  load(id: string): { method: 'get' | 'post'; path: string }
  /** Whether the title bar's back arrow asks before leaving. */
  asksOnLeave(form: F): boolean
  /** The short toast after a success; null shows the server's message. */
  successText: string | null
  /**
   * Called after the save succeeded. id is the id of the edited order and empty for a new one,
   * whose id can then only come from the answer.
   */
  after(flag: 0 | 1, answer: { result?: unknown }, id: string): AfterSave
  /** Form data of a picture upload. */
  pictureFormData?: Record<string, string | number>
}

const enc = encodeURIComponent
/**
 * An id already known wins over the answer. For a new order the result may be an object or the
 * bare id: { id: 12 } and 12 both give "12". With neither, the result is "".
 */
const resultId = (answer: { result?: unknown }, id: string): string => {
  if (id) return id
  const r = answer.result
  if (r && typeof r === 'object') return textOf((r as Row).id) || id
  return blank(r) ? id : textOf(r)
}

export const REPLENISHMENT_FORM: ConsignmentFormConfig<ReplenishmentForm> = {
  kind: 'JSBH',
  // The default for now is evaluated at each call, so a screen left open past midnight is judged
  // by the new day.
  refusal: (form, flag, now = dayjs()) => firstRefusal(REPLENISHMENT_CHECKS, form, flag, now),
  body: replenishmentBody,
  // Inside the arrow, savePath is the imported function and not this property, so it does not call
  // itself.
  savePath: (s) => savePath('JSBH', { id: s.id, loadedStatus: s.loadedStatus, savedStatus: s.flag }),
  load: (id) => ({ method: 'post', path: oneOrderPath('JSBH', id) }),
  // A record from emptyReplenishment already has order type '1', so this form asks even before
  // anything is entered.
  asksOnLeave: (form) => !blank(form.OPSInfo.orderType) || !blank(form.meltDirection),
  successText: null,
  after: () => ({ kind: 'back' }),
}

export const DELIVERY_FORM: ConsignmentFormConfig<DeliveryForm> = {
  kind: 'JSCK',
  refusal: (form, flag, now = dayjs()) => firstRefusal(DELIVERY_CHECKS, form, flag, now),
  body: deliveryBody,
  savePath: (s) => savePath('JSCK', { id: s.id, loadedStatus: s.loadedStatus, savedStatus: s.flag }),
  load: (id) => ({ method: 'get', path: deliveryOrderPath(id) }),
  asksOnLeave: deliveryEntered,
  successText: '',
  // A draft leads to the list. A submit leads to the page of the saved order, using the id in the
  // answer or, failing that, the id that was edited.
  after: (flag, answer, id) => {
    if (flag === 0) return { kind: 'redirect', url: '/pages/consignment/index' }
    // A result that is not an object is replaced by an empty one, so reading id and orderType
    // cannot throw.
    const r = (answer.result && typeof answer.result === 'object' ? answer.result : {}) as Row
    return {
      kind: 'redirect',
      url: `/pages/consignment/consignmentDeliveryOrder/sendOrderback?id=${enc(textOf(r.id) || id)}&orderStatus=1&orderType=${enc(textOf(r.orderType))}`,
    }
  },
  pictureFormData: { DirectoryName: 2 },
}

export const RETURN_FORM: ConsignmentFormConfig<SendbackForm> = {
  kind: 'JSTH',
  refusal: (form, flag, now = dayjs()) => firstRefusal(SENDBACK_CHECKS, form, flag, now),
  body: sendbackBody,
  savePath: (s) => savePath('JSTH', { id: s.id, loadedStatus: s.loadedStatus, savedStatus: s.flag }),
  load: (id) => ({ method: 'post', path: oneOrderPath('JSTH', id) }),
  asksOnLeave: sendbackEntered,
  successText: '保存成功',
  // resultId returns the raw id, so it is encoded once, here, where it enters the URL. Without
  // that, an "&" in it would start a new parameter.
  after: (flag, answer, id) =>
    flag === 0
      ? { kind: 'back' }
      : { kind: 'redirect', url: `/pages/consignment/consignmentReturn/sendOrderback?id=${enc(resultId(answer, id))}&pageType=2` },
  pictureFormData: { DirectoryName: 2 },
}

// The hospital call order: its form record, the supplier cards in their four shapes (card,
// request, detail, history), the rules that add, replace and drop cards, the checks before a
// save and the body that is posted.
import dayjs, { type Dayjs } from 'dayjs'
import { isIdCard, isMobile } from './validators'
import { AGE_REFUSED, ageRefusal, ageValue, isPriceText, PRICE_REFUSED, priceValue } from '../shared/typedNumbers'
import { operationTimeOutOfRange } from './orderFormRules'
import { flagSet } from '@/common/client/values'

type Row = Record<string, any>

const empty = (value: unknown): boolean => value === undefined || value === null || value === ''
const str = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** A call order names at most this many suppliers. */
export const MAX_CALL_SUPPLIERS = 10
/** Per supplier: pictures and voice clips. */
export const MAX_SUPPLIER_PICTURES = 9
export const MAX_SUPPLIER_CLIPS = 3
/** A remark longer than this gets the expand toggle; longer than the cut length it is cut while collapsed. */
export const REMARK_TOGGLE_AFTER = 11
export const REMARK_CUT_AFTER = 13

export interface CallPicture {
  id: string
  fileUrl: string
  [field: string]: unknown
}

export interface CallClip {
  id: string | number
  path: string
  [field: string]: unknown
}

/** One supplier of the call order as the form holds it. */
export interface SupplierCard {
  id: string
  supplierName: string
  userId?: string
  userName?: string
  phoneNum?: string
  memo?: string
  fileList?: CallPicture[]
  voicePathList?: CallClip[]
  isUp: boolean
  [field: string]: unknown
}

/** The form record (`OPSInfo`) of the call order. */
export interface CallOrderRecord {
  deptId: string | null
  deptName: string | null
  doctorName: string
  contact: string
  doctorNamePhone: string
  operationType: string | number
  operationTypeName: string
  operationTime: string
  orderSurgicalSite: string
  operationPrice: string
  patientName: string
  patientSex: number | null
  patientAge: string
  patientPhone: string
  idNumber: string
  hospitalNumber: string
  diagnosis: string
  isRushOrder: number
  memo: string
  orderImageFileIds: string[]
  otherFileIds: string[]
  voiceFileIds: string[]
}

export function emptyCallForm(): CallOrderRecord {
  return {
    deptId: null, deptName: null, doctorName: '', contact: '', doctorNamePhone: '', operationType: '', operationTypeName: '',
    operationTime: '', orderSurgicalSite: '', operationPrice: '', patientName: '', patientSex: null, patientAge: '',
    patientPhone: '', idNumber: '', hospitalNumber: '', diagnosis: '', isRushOrder: 0, memo: '',
    orderImageFileIds: [], otherFileIds: [], voiceFileIds: [],
  }
}

/** The doctor's display text: name then phone, an empty part as "". */
export function doctorNamePhone(doctorName: unknown, contact: unknown): string {
  return str(doctorName) + str(contact)
}

// ---------------------------------------------------------------- the card's shapes

/** The card of a hospital with a single partner supplier: no contact yet. */
export function cardFromSupplier(row: Row): SupplierCard {
  return { id: str(row.id), supplierName: str(row.supplierName), userId: '', userName: '', phoneNum: '', isUp: false }
}

/** An element of `hospitalOrderManySupplier` as a card; empty lists leave the card's lists unset. */
export function cardFromDetail(d: Row): SupplierCard {
  const card: SupplierCard = {
    id: str(d.supplierId),
    supplierName: str(d.supplierName),
    userId: str(d.contactsId),
    userName: str(d.contactsName),
    phoneNum: str(d.contactsPhone),
    memo: str(d.remark),
    isUp: false,
  }
  if (Array.isArray(d.imageFileList) && d.imageFileList.length) card.fileList = d.imageFileList.map((f: Row) => ({ ...f, id: str(f.id), fileUrl: str(f.fileUrl) }))
  if (Array.isArray(d.voiceFileList) && d.voiceFileList.length) card.voicePathList = d.voiceFileList.map((f: Row) => ({ ...f, id: str(f.id), path: str(f.path) }))
  return card
}

/** An element of the history's `SupplierInfoList` as a card: no remark, pictures or clips. */
export function cardFromHistory(h: Row): SupplierCard {
  return { id: str(h.SupplierId), supplierName: str(h.SupplierName), userId: str(h.ContactsId), userName: str(h.ContactsName), phoneNum: str(h.ContactsPhone), isUp: false }
}

/** The card as an element of `supplierInfoList` in the save request. */
export function cardRequest(card: SupplierCard): Row {
  const out: Row = {
    supplierId: card.id,
    contactsId: card.userId ?? '',
    contactsName: card.userName ?? '',
    contactsPhone: card.phoneNum ?? '',
    remark: card.memo ?? '',
    supplierName: card.supplierName,
  }
  if (card.fileList?.length) out.newImageFileIds = card.fileList.map((f) => f.id)
  if (card.voicePathList?.length) out.newVoiceFileIds = card.voicePathList.map((v) => String(v.id))
  return out
}

// ---------------------------------------------------------------- the card list

export type PutCardResult = { cards: SupplierCard[]; refused?: 'full' }

/**
 * The supplier popup's answer put into the list: it replaces the card of the same supplier or
 * is appended. An answer without supplier changes nothing; an eleventh supplier is refused.
 */
export function putCard(cards: readonly SupplierCard[], answer: Row | null | undefined): PutCardResult {
  if (!answer || empty(answer.id)) return { cards: [...cards] }
  const card = { ...answer, id: str(answer.id), supplierName: str(answer.supplierName), isUp: false } as SupplierCard
  const at = cards.findIndex((c) => c.id === card.id)
  if (at >= 0) return { cards: cards.map((c, i) => (i === at ? card : c)) }
  if (cards.length >= MAX_CALL_SUPPLIERS) return { cards: [...cards], refused: 'full' }
  return { cards: [...cards, card] }
}

export function removeCard(cards: readonly SupplierCard[], id: unknown): SupplierCard[] {
  return cards.filter((c) => c.id !== str(id))
}

/** The supplier answer: a hospital with exactly one supplier gets its card while no card is held. */
export function cardsAfterSuppliers(cards: readonly SupplierCard[], suppliers: readonly Row[]): SupplierCard[] {
  if (suppliers.length === 1 && cards.length === 0) return [cardFromSupplier(suppliers[0])]
  return [...cards]
}

/** The history or the loaded order sets the cards outright when it names suppliers (undefined: it does not). */
export function cardsAfterLoad(cards: readonly SupplierCard[], loaded: SupplierCard[] | undefined): SupplierCard[] {
  return loaded === undefined ? [...cards] : loaded
}

/** Whether the remark gets the expand toggle, and whether it is cut to one line now. */
export function remarkView(memo: unknown, isUp: boolean): { toggle: boolean; cut: boolean } {
  const n = [...str(memo)].length
  return { toggle: n > REMARK_TOGGLE_AFTER, cut: !isUp && n > REMARK_CUT_AFTER }
}

// ---------------------------------------------------------------- loads

function parseJson(text: unknown): Row | null {
  if (typeof text !== 'string' || text === '') return null
  try {
    const value = JSON.parse(text)
    return value && typeof value === 'object' ? (value as Row) : null
  } catch {
    return null
  }
}

/** The setting "HospitalOfficDoctor" read into a new call order; `cards` undefined without a supplier list. */
export function callHistory(functionValue: unknown): { fields: Partial<CallOrderRecord>; cards?: SupplierCard[] } | null {
  const v = parseJson(functionValue)
  if (!v) return null
  const doctorName = str(v.DoctorName)
  const contact = str(v.Contact)
  const fields: Partial<CallOrderRecord> = {
    deptName: empty(v.DeptName) ? null : str(v.DeptName),
    deptId: empty(v.DeptId) ? null : str(v.DeptId),
    doctorName,
    contact,
    doctorNamePhone: doctorNamePhone(doctorName, contact),
    operationType: v.OperationType ?? '',
    operationTypeName: str(v.OperationName),
  }
  return Array.isArray(v.SupplierInfoList) ? { fields, cards: v.SupplierInfoList.map(cardFromHistory) } : { fields }
}

export interface LoadedCallOrder {
  form: CallOrderRecord
  cards?: SupplierCard[]
  fileList: CallPicture[]
  uploadProgressFile: { fileUrl: string; id: string; fileName: string; fileType: string }[]
  voicePathList: CallClip[]
}

/** What a loaded call order fills in. The order's own remark is not loaded. */
export function loadedCallOrder(order: Row, form: CallOrderRecord): LoadedCallOrder {
  const next: CallOrderRecord = { ...form }
  const copied = [
    'doctorName', 'contact', 'deptId', 'deptName', 'orderSurgicalSite', 'patientName', 'idNumber', 'hospitalNumber',
    'diagnosis', 'operationTime', 'operationTypeName', 'patientPhone',
  ] as const
  for (const key of copied) (next as Row)[key] = key === 'deptId' || key === 'deptName' ? (empty(order[key]) ? null : str(order[key])) : str(order[key])
  next.operationType = order.operationType ?? ''
  next.operationPrice = empty(order.operationPrice) ? '' : str(order.operationPrice)
  next.patientSex = empty(order.patientSex) ? null : Number(order.patientSex)
  next.doctorNamePhone = doctorNamePhone(order.doctorName, order.contact)
  // an age of 0 is an age
  next.patientAge = empty(order.patientAge) ? '' : str(order.patientAge)
  next.isRushOrder = flagSet(order.isRushOrder) ? 1 : 0
  const list = (v: unknown): Row[] => (Array.isArray(v) ? v : [])
  return {
    form: next,
    cards: Array.isArray(order.hospitalOrderManySupplier) ? order.hospitalOrderManySupplier.map(cardFromDetail) : undefined,
    fileList: list(order.imageFileLists).map((f) => ({ id: str(f.fileId), fileUrl: str(f.fileUrl) })),
    uploadProgressFile: list(order.excelFileLists).map((f) => ({ fileUrl: str(f.fileUrl), id: str(f.fileId), fileName: str(f.fileName), fileType: str(f.fileExtension) })),
    voicePathList: list(order.voiceFileLists).map((f) => ({ id: str(f.fileId), path: str(f.fileUrl) })),
  }
}

// ---------------------------------------------------------------- leaving, checks, body

/** Whether anything was entered: the back arrow then asks before leaving. */
export function callFormTouched(form: CallOrderRecord, cards: readonly SupplierCard[]): boolean {
  const texts = [
    form.deptId, form.doctorName, form.memo, form.operationPrice, form.orderSurgicalSite, form.patientName, form.patientAge,
    form.patientPhone, form.idNumber, form.hospitalNumber, form.diagnosis, form.operationTypeName,
  ]
  if (texts.some((v) => !empty(v))) return true
  if (form.patientSex !== null && form.patientSex !== undefined && (form.patientSex as unknown) !== '') return true
  if ([form.orderImageFileIds, form.voiceFileIds, form.otherFileIds].some((l) => Array.isArray(l) && l.length > 0)) return true
  return cards.length > 0
}

export interface CallRefusal {
  message: string
  style: 'warn' | 'plain'
}

/** The first refusal of a save (1 draft, 2 submit), or null. */
export function callSaveRefusal(kind: 1 | 2, form: CallOrderRecord, cards: readonly SupplierCard[], now: Dayjs = dayjs()): CallRefusal | null {
  const warn = (message: string): CallRefusal => ({ message, style: 'warn' })
  if (kind === 2) {
    if (!cards.length) return warn('请选择供应商')
    if (cards.some((c) => empty(c.userId))) return warn('请选择联系人')
    if (empty(form.deptId)) return warn('请选择科室')
    if (empty(form.operationTime)) return warn('请选择手术时间')
    const range = operationTimeOutOfRange(form.operationTime, now)
    if (range === 'late') return { message: '手术时间范围不能超过一年后', style: 'plain' }
    if (range === 'early') return { message: '手术时间范围最早只能设为最近一年！', style: 'plain' }
  }
  if (!empty(form.operationPrice) && !isPriceText(form.operationPrice)) return warn(PRICE_REFUSED)
  if (ageRefusal(form.patientAge)) return warn(AGE_REFUSED)
  if (!empty(form.patientPhone) && !isMobile(String(form.patientPhone))) return warn('请输入正确的手机号')
  if (!empty(form.idNumber) && !isIdCard(String(form.idNumber))) return warn('请输入正确的身份证号')
  return null
}

export interface CallBodyInput {
  kind: 1 | 2
  agencyId: unknown
  form: CallOrderRecord
  cards: readonly SupplierCard[]
  /** The loaded order's own attachments, sent back unchanged. */
  fileList: readonly { id: string }[]
  uploadProgressFile: readonly { id: string }[]
  voicePathList: readonly { id: string | number }[]
  /** Only when editing. */
  id?: string
}

/** The save request: the record, then the keys that override its fields. */
export function callOrderBody(input: CallBodyInput): Row {
  const { form } = input
  const voiceFileIds = input.voicePathList.map((v) => String(v.id))
  const body: Row = {
    agencyId: input.agencyId ?? null,
    ...form,
    orderImageFileIds: [...form.orderImageFileIds],
    otherFileIds: [...form.otherFileIds],
    supplierInfoList: input.cards.map(cardRequest),
    imageFileIds: [...new Set(input.fileList.map((f) => f.id))],
    voiceFileIds,
    excelFileIds: input.uploadProgressFile.map((f) => f.id),
    isRushOrder: Number(form.isRushOrder) === 1,
    patientAge: ageValue(form.patientAge),
    // a price goes as a number; a blank price is none
    operationPrice: priceValue(form.operationPrice),
    OrderSubmitType: input.kind,
    operationType: empty(form.operationType) ? null : Number(form.operationType),
  }
  if (input.id) body.id = input.id
  return body
}

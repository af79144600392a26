// The rules of the surgery-order forms that need no screen: the operation time's default and
// bounds, the price on leaving its field, the checks before saving, the prefill of a new
// order, the fields a loaded order fills, the answers of the popups and the page after a save.
import dayjs, { type Dayjs } from 'dayjs'
import type { DealerOrder } from './order'
import type { DealerOrderGoods, DealerOrderNailbox } from '../detail/orderLines'
import { isIdCard, isMobile } from './validators'
import { flagSet } from '@/common/client/values'
import { AGE_REFUSED, ageRefusal, isPriceText, priceOnLeave, PRICE_REFUSED } from '../shared/typedNumbers'

const empty = (value: unknown): boolean => value === undefined || value === null || value === ''

/** The form record (`OPSInfo`) of the order forms. */
export interface OrderFormRecord {
  joinOrderId: string | null
  code: string | null
  supplierId: string | null
  agencyName: string | null
  agencyId: string | null
  deptName: string | null
  deptId: string | null
  contacts: string | null
  contactsName: string | null
  agencyContactsPhone: string | null
  contactsId: string | null
  operationTypeName: string | null
  operationType: string | number | null
  operationTime: string | null
  operationPrice: string | null
  codeProv: string | null
  codeCity: string | null
  codeCoun: string | null
  doctorName: string
  contact: string | null
  doctorPhone: string
  consignor: string | null
  depot: string | null
  billingCompany: string | null
  patientName: string | null
  patientAge: string | number | null
  patientPhone: string | null
  idnumber: string | null
  Admission: string | null
  diagnosis: string | null
  remarks: string
  status: number | null
  isZelPersonnel: boolean
  isHaveTool: boolean | number
  gtyName: string | null
  zelPersonnelUserid: string | null
  voiceFileIds: string[]
  imageFileIds: string[]
  nailboxIds: string[]
  goodsInfosNew: unknown[]
  opsProducts: string
  opsTool: string
  warehouseName: string | null
  warehouseId: string | null
  orderSurgicalSite: string
  isRushOrder: number
  rushMatter: string | number | null
  /** The distribution form's upstream dealer. */
  upStreamSupplierId: string | null
  upStreamSupplierName: string
}

export function emptyOrderForm(): OrderFormRecord {
  return {
    joinOrderId: null, code: null, supplierId: null, agencyName: null, agencyId: null, deptName: null, deptId: null,
    contacts: null, contactsName: null, agencyContactsPhone: null, contactsId: null, operationTypeName: null,
    operationType: null, operationTime: null, operationPrice: null, codeProv: null, codeCity: null, codeCoun: null,
    doctorName: '', contact: null, doctorPhone: '', consignor: null, depot: null, billingCompany: null,
    patientName: null, patientAge: null, patientPhone: null, idnumber: null, Admission: null, diagnosis: null,
    remarks: '', status: null, isZelPersonnel: false, isHaveTool: false, gtyName: null, zelPersonnelUserid: null,
    voiceFileIds: [], imageFileIds: [], nailboxIds: [], goodsInfosNew: [], opsProducts: '', opsTool: '',
    warehouseName: null, warehouseId: null, orderSurgicalSite: '', isRushOrder: 0, rushMatter: null,
    upStreamSupplierId: null, upStreamSupplierName: '',
  }
}

// ---------------------------------------------------------------- time and price

export const TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss'

/** Now plus one day, at the whole minute. */
export function defaultOperationTime(now: Dayjs = dayjs()): string {
  return now.add(1, 'day').format('YYYY-MM-DD HH:mm:00')
}

/** The bounds handed to the time picker: a year back from the day's start, a year ahead from now. */
export function pickerBounds(now: Dayjs = dayjs()): { startDate: string; endDate: string } {
  return {
    startDate: now.subtract(1, 'year').format('YYYY-MM-DD 00:00:00'),
    endDate: now.add(1, 'year').format(TIME_FORMAT),
  }
}

/** 'late' after the start of today plus a year and a day, 'early' before the start of today a year back; both edges accepted. */
export function operationTimeOutOfRange(time: string | null | undefined, now: Dayjs = dayjs()): 'late' | 'early' | null {
  if (empty(time)) return null
  const at = dayjs(String(time))
  if (!at.isValid()) return null
  const today = now.startOf('day')
  if (at.isAfter(today.add(1, 'year').add(1, 'day'))) return 'late'
  if (at.isBefore(today.subtract(1, 'year'))) return 'early'
  return null
}

/** The picked parts as the form's time text. */
export function pickedTime(parts: { year: string; month: string; day: string; hour: string; minute: string }): string {
  return `${parts.year}-${parts.month}-${parts.day} ${parts.hour}:${parts.minute}:00`
}

/** The price on leaving its field: more than two decimals are cut, then 0 gives empty; a negative one stays, to be refused. */
export function priceOnBlur(price: string | null | undefined): string {
  // a distribution order refuses a leading 0 when it is saved: the field shows it as typed
  return priceOnLeave(price, 'empty', 'kept')
}

// ---------------------------------------------------------------- checks

export type HintStyle = 'warn' | 'plain'
export interface Refusal {
  message: string
  style: HintStyle
}

export interface CheckInput {
  form: OrderFormRecord
  saleTypeValue: number | string | null
  imsSupplierId: string
  isIntegrationOutsystem: boolean
  outsideInventory: boolean
  now?: Dayjs
  /** The distribution form: the upstream dealer is required first, no warehouse rule, no leading 0 in a price. */
  distribution?: { upStreamSupplierId: string | null | undefined }
}

/** The first refusal of a save of the kind (1 draft, 2 publish), or null when it may go on. */
export function saveRefusal(kind: 1 | 2, input: CheckInput): Refusal | null {
  const { form } = input
  const warn = (message: string): Refusal => ({ message, style: 'warn' })
  const upstream = input.distribution
  if (kind === 1) {
    const last = upstream ? upstream.upStreamSupplierId : form.warehouseName
    const nothing = [form.agencyName, form.deptName, form.contact, form.operationType, form.operationTime, last].every(empty)
    if (nothing && (upstream || !flagSet(input.isIntegrationOutsystem))) return warn('请至少填写一项必填信息')
  } else {
    if (upstream && empty(upstream.upStreamSupplierId)) return warn('上游经销商不能为空')
    if (empty(form.agencyName)) return warn('医院不能为空')
    if (empty(form.deptName)) return warn('科室不能为空')
    if (empty(form.contacts)) return warn('联系人不能为空')
    if (empty(form.operationTypeName)) return warn('手术类型不能为空')
    if (empty(form.operationTime)) return warn('手术时间不能为空')
    if (!upstream && input.outsideInventory && empty(form.warehouseName)) return warn('请选择仓库！')
    const range = operationTimeOutOfRange(form.operationTime, input.now)
    if (range === 'late') return { message: '手术时间范围不能超过一年后', style: 'plain' }
    if (range === 'early') return { message: '手术时间范围最早只能为过去一年', style: 'plain' }
    if (empty(input.saleTypeValue)) return warn('请勾选销售类型')
    if (Number(input.saleTypeValue) === 1 && empty(input.imsSupplierId)) return warn('请勾选分销商')
  }
  if (upstream && !empty(form.operationPrice) && String(form.operationPrice).startsWith('0')) return warn('价格不能以0开头')
  if (!empty(form.operationPrice) && !isPriceText(form.operationPrice)) return warn(PRICE_REFUSED)
  if (ageRefusal(form.patientAge)) return warn(AGE_REFUSED)
  if (!empty(form.patientPhone) && !isMobile(String(form.patientPhone))) return warn('请输入正确的手机号')
  if (!empty(form.idnumber) && !isIdCard(String(form.idnumber))) return warn('请输入正确的身份证号')
  return null
}

// ---------------------------------------------------------------- prefill and load

/** The history setting "HospitalOfficDoctor" read into a new form; nothing when it has no value. */
export function historyPrefill(functionValue: unknown): Partial<OrderFormRecord> {
  if (typeof functionValue !== 'string' || functionValue === '') return {}
  let value: Record<string, unknown>
  try {
    const parsed = JSON.parse(functionValue)
    if (!parsed || typeof parsed !== 'object') return {}
    value = parsed as Record<string, unknown>
  } catch {
    return {}
  }
  const orNull = (key: string) => (empty(value[key]) ? null : String(value[key]))
  return {
    agencyName: orNull('AgencyName'),
    agencyId: orNull('AgencyId'),
    deptName: orNull('DeptName'),
    deptId: orNull('DeptId'),
    contacts: orNull('ContactsName'),
    agencyContactsPhone: orNull('ContactsPhone'),
    contactsId: orNull('ContactsId'),
    doctorName: value.DoctorName === undefined || value.DoctorName === null ? '' : String(value.DoctorName),
    contact: value.Contact === undefined || value.Contact === null ? null : String(value.Contact),
    doctorPhone: value.Contact === undefined || value.Contact === null ? '' : String(value.Contact),
  }
}

/** What a loaded order fills in beside the record: the page's own fields. */
export interface LoadedPageFields {
  gtry: '是' | '否'
  zbgj: '是' | '否'
  isMySelf?: 0 | 1 | 2
  consignorId: string
  ownerDeptId: string
  ownerBillingId: string
  sexValue: number | null
  saleTypeValue?: number
  selectDistributName: string
  imsSupplierId: string
  selectGoodsInfo: DealerOrderGoods[]
  selectNailboxInfo: DealerOrderNailbox[]
  fileList: { id: string; fileUrl: string }[]
  voicePathList: { id: string; path: string; duration?: number }[]
  uploadProgressFile: { fileUrl: string; id: string; fileName: string; fileType: string }[]
}

const str = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** The form fields and page fields a loaded order gives. */
export function loadedOrderFields(
  order: DealerOrder,
  form: OrderFormRecord,
  options: { distribution?: boolean } = {},
): { form: OrderFormRecord; page: LoadedPageFields } {
  const o = order as Record<string, any>
  const same = [
    'orderSurgicalSite', 'supplierId', 'joinOrderId', 'agencyName', 'agencyId', 'deptName', 'deptId', 'agencyContactsPhone',
    'contact', 'contactsName', 'contactsId', 'operationType', 'operationTypeName', 'doctorName', 'patientName', 'patientPhone',
    'diagnosis', 'codeProv', 'codeCity', 'codeCoun', 'warehouseId', 'warehouseName', 'isHaveTool', 'isZelPersonnel', 'patientAge',
  ] as const
  const next: OrderFormRecord = { ...form, status: o.status ?? null }
  for (const key of same) (next as any)[key] = o[key] ?? (key === 'doctorName' ? '' : null)
  if (options.distribution) {
    next.upStreamSupplierId = o.upStreamSupplierId ?? null
    next.upStreamSupplierName = str(o.upStreamSupplierName)
  }
  if (!empty(o.joinOrderId)) next.code = o.joinOrderCode ?? null
  next.contacts = o.agencyContactsName ?? null
  // the distribution form takes the order's time even when it has none
  if (options.distribution) next.operationTime = o.operationTime ?? null
  else if (!empty(o.operationTime)) next.operationTime = o.operationTime
  next.operationPrice = !empty(o.operationPrice) && Number(o.operationPrice) !== 0 ? String(o.operationPrice) : null
  next.idnumber = o.idNumber ?? null
  next.Admission = o.hospitalNumber ?? null
  next.remarks = Array.isArray(o.remarks) && o.remarks.length ? str(o.remarks[0]) : ''
  next.gtyName = o.zelPersonnelUserName ?? null
  next.zelPersonnelUserid = o.zelPersonnelUserid ?? null
  next.consignor = o.ownerName ?? null
  next.depot = o.ownerDeptName ?? null
  next.billingCompany = o.ownerBillingName ?? null
  next.opsProducts = str(o.operationProducts)
  next.opsTool = str(o.operationTool)
  const zelType = empty(o.zelType) ? undefined : Number(o.zelType)
  const boxes: DealerOrderNailbox[] = Array.isArray(o.nailboxList) ? o.nailboxList : []
  const page: LoadedPageFields = {
    gtry: zelType === undefined ? '否' : '是',
    zbgj: flagSet(o.isHaveTool) ? '是' : '否',
    ...(zelType === 1 ? { isMySelf: 1 as const } : zelType === 2 ? { isMySelf: 0 as const } : zelType === 3 ? { isMySelf: 2 as const } : {}),
    consignorId: str(o.ownerId),
    // the order's own owner department; only an order without one falls back on its warehouse
    ownerDeptId: str(options.distribution || !empty(o.ownerDeptId) ? o.ownerDeptId : o.warehouseId),
    ownerBillingId: str(o.ownerBillingId),
    sexValue: o.patientSex ?? null,
    ...(o.salesDirection !== null && o.salesDirection !== undefined ? { saleTypeValue: Number(o.salesDirection) } : {}),
    selectDistributName: str(o.imsSupplierName),
    imsSupplierId: str(o.imsSupplierId),
    selectGoodsInfo: Array.isArray(o.goodsInfoNewList) ? [...o.goodsInfoNewList] : [],
    selectNailboxInfo: boxes.map((box) => ({
      ...box,
      goodsCount: (Array.isArray(box.orderNailboxBoards) ? box.orderNailboxBoards : []).reduce((sum: number, b: any) => sum + (Number(b?.count) || 0), 0),
    })),
    fileList: (Array.isArray(o.imageFileLists) ? o.imageFileLists : []).map((f: any) => ({ id: str(f.fileId), fileUrl: str(f.fileUrl) })),
    voicePathList: (Array.isArray(o.voiceFileLists) ? o.voiceFileLists : []).map((f: any) => ({ id: str(f.fileId), path: str(f.fileUrl) })),
    uploadProgressFile: (Array.isArray(o.excelFileLists) ? o.excelFileLists : []).map((f: any) => ({
      fileUrl: str(f.fileUrl), id: str(f.fileId), fileName: str(f.fileName), fileType: str(f.fileExtension),
    })),
  }
  return { form: next, page }
}

// ---------------------------------------------------------------- popup answers

export interface HospitalAnswer {
  levelOneVal?: Record<string, any> | null
  levelTwoVal?: Record<string, any> | null
  levelThreeVal?: Record<string, any> | null
}

/**
 * The hospital popup's answer applied to the form. Another hospital also clears the business
 * contact, which belongs to the hospital left.
 */
export function applyHospitalAnswer(form: OrderFormRecord, answer: HospitalAnswer): OrderFormRecord {
  const next = { ...form }
  const one = answer.levelOneVal ?? {}
  const two = answer.levelTwoVal ?? {}
  const three = answer.levelThreeVal ?? {}
  if (str(one.agencyId) !== str(next.agencyId)) {
    next.agencyName = one.agencyName ?? null
    next.agencyId = one.agencyId ?? null
    next.deptName = one.deptName ?? null
    next.deptId = one.deptId ?? null
    next.codeProv = one.provinceCode ?? null
    next.codeCity = one.cityCode ?? null
    next.codeCoun = one.areaCode ?? null
    next.contacts = null
    next.contactsName = null
    next.contactsId = null
    next.agencyContactsPhone = null
  }
  if (str(next.deptId) !== str(two.deptId)) {
    next.deptId = two.deptId ?? null
    next.deptName = two.deptName ?? null
    next.doctorName = ''
    next.contact = null
  }
  next.doctorName = str(three.doctorName)
  next.doctorPhone = str(three.doctorPhone)
  next.contact = three.doctorPhone ?? null
  return next
}

/** The join-order popup's answer: the chosen order's parties, operation and patient (not its region codes). */
export function applyJoinOrder(form: OrderFormRecord, row: Record<string, any>): { form: OrderFormRecord; sexValue: number | null } {
  return {
    form: {
      ...form,
      code: row.code ?? null,
      joinOrderId: row.id ?? null,
      agencyName: row.agencyName ?? null,
      agencyId: row.agencyId ?? null,
      deptName: row.deptName ?? null,
      deptId: row.deptId ?? null,
      doctorName: str(row.doctorName),
      contact: row.contact ?? null,
      agencyContactsPhone: row.contactsPhone ?? null,
      contacts: row.contactsName ?? null,
      contactsName: row.contactsName ?? null,
      contactsId: row.contactsId ?? null,
      operationType: row.operationType ?? null,
      operationTypeName: row.operationTypeName ?? null,
      operationTime: row.operationTime ?? null,
      operationPrice: row.operationPrice === undefined || row.operationPrice === null ? null : String(row.operationPrice),
      patientName: row.patientName ?? null,
      patientAge: row.patientAge ?? null,
      patientPhone: row.patientPhone ?? null,
      idnumber: row.idNumber ?? null,
      Admission: row.hospitalNumber ?? null,
      diagnosis: row.diagnosis ?? null,
    },
    sexValue: row.patientSex ?? null,
  }
}

// ---------------------------------------------------------------- next pages

export type NextPage = {
  how: 'redirect' | 'switchTab' | 'navigate' | 'relaunch'
  url: string
  /** Opened by a back: a copy of the page already open below is taken in place of a new one on top. */
  back?: boolean
}

/** Where a successful create or update of the direct-sale form leads. */
export function pageAfterSave(kind: 1 | 2, orderHome: string, id: string): NextPage {
  if (kind === 2) return { how: 'redirect', url: `/pages/order/agency/sendOrderback?id=${encodeURIComponent(id)}&home=${encodeURIComponent(orderHome)}` }
  if (orderHome === 'home') return { how: 'switchTab', url: '/pages/home/index' }
  if (orderHome === 'salse') return { how: 'redirect', url: '/pages/order/follow/salesmanOrder' }
  return { how: 'redirect', url: '/pages/order/follow/index' }
}

/** Where a successful save of the distribution form leads: a new order's result page by the kind answered, an edited one's as 2. */
export function pageAfterDistributionSave(kind: 1 | 2, orderHome: string, id: string, answeredType: unknown, edited: boolean): NextPage {
  if (kind !== 2) return pageAfterSave(kind, orderHome, id)
  const type = edited ? 2 : answeredType ?? ''
  return {
    how: 'redirect',
    url: `/pages/order/agency/sendOrderback?id=${encodeURIComponent(id)}&type=${encodeURIComponent(String(type))}&home=${encodeURIComponent(orderHome)}`,
  }
}

/** Where an accepted call order leads, by the status the server answered. */
export function pageAfterAccept(status: unknown, id: string): NextPage {
  if (Number(status) === 3) return { how: 'redirect', url: '/pages/order/follow/salesmanOrder' }
  return { how: 'redirect', url: `/pages/consignment/consignmentReturn/sendOrderback?pageType=5&id=${encodeURIComponent(id)}` }
}

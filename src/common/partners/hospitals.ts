// Partner hospitals of the company: the records the server answers, the two
// picker payloads, the index-letter rule and the requests of the hospital,
// department, contact, doctor and staff-review paths.
import { http, type Envelope, type HttpAnswer } from '../client/http'
import { queryString } from '../client/api'
import { decodeQueryValue } from '@/platform'
import { flagSet, sameId } from '../client/values'
import { isBlank } from '../shared/blankText'

export type Id = string | number

/** A department of the partnership (inside a partner row's `depts`). */
export interface AgencyDept {
  deptId: Id
  deptName: string
}

/** A department of the shared library; `id` is the same id as a partner department's `deptId`. */
export interface LibraryDept {
  id: Id
  deptName: string
  isDisable?: boolean
  /** View flags of the add screens. */
  checked?: boolean
  disabled?: boolean
  agencyId?: Id
}

/** One partner hospital of the company. */
export interface Agency {
  agencyId: Id
  agencyName: string
  charSpellCode?: string | null
  provinceCode?: string
  cityCode?: string
  areaCode?: string
  address?: string
  fileUrl?: string
  isApproval?: boolean
  depts?: AgencyDept[]
  /** Copied from `agencyId` by the screens that list the rows. */
  id?: Id
}

/** One hospital of the shared library. */
export interface LibraryAgency {
  id: Id
  agencyName: string
  fileUrl?: string
  provinceName?: string
  cityName?: string
  areaName?: string
  detailedAddress?: string
  deptList?: LibraryDept[]
  checked?: boolean
  disabled?: boolean
}

/** The detail of one hospital; here `fileUrl` is a list. */
export interface AgencyDetail {
  agencyName?: string
  address?: string
  detailedAddress?: string
  fileUrl?: string[] | null
}

/** One entry of the partnership: in requests `deptIds` are ids, in `getDetails` answers records. */
export interface AgencyDeptDto<D = Id> {
  agencyId: Id
  deptIds: D[]
}

export interface Doctor {
  id?: Id
  agencyId?: Id
  deptId?: Id
  doctorName: string
  doctorPhone?: string
  fileUrl?: string
  fileId?: Id | null
  supplierId?: Id
}

export interface AgencyContact {
  id?: Id
  agencyId?: Id
  supplierId?: Id
  userId?: Id
  contactsName?: string
  contactsPhone?: string
  fileUrl?: string
  fileId?: Id
  charSpellCode?: string
}

export interface AgencyUser {
  userId: Id
  userName?: string
  phoneNum?: string
  deptName?: string
  titleName?: string
  /** 1 approved, 2 waiting for review, 3 rejected. */
  status?: number
  statusStr?: string
}

/** Payload of `agencydept`. */
export interface AgencyDeptChoice {
  agencyName?: string
  agencyId?: Id
  provinceCode?: string
  cityCode?: string
  areaCode?: string
  deptName?: string
  deptId?: Id
  doctorinfo?: Doctor | { doctorName: string; doctorPhone: string }
}

/** Payload of `agency`. */
export interface DeptDoctorChoice {
  deptId?: Id
  deptName?: string
  i?: Doctor
}

export const AGENCYDEPT_EVENT = 'agencydept'
export const AGENCY_EVENT = 'agency'

export const DEFAULT_HOSPITAL_PICTURE = 'hospitalManagement/hosIcon.png'
export const DEFAULT_DOCTOR_PICTURE = 'hospitalManagement/doctorIcon.png'
export const DEFAULT_CONTACT_PICTURE = 'hospitalManagement/hosiContactIcon.png'

// ---------------------------------------------------------------- rules

export const INDEX_LETTERS: readonly string[] = Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i))

/**
 * The index letter: a code of Latin letters stays as it is (so "a" or "AB"
 * fall under no letter of the index), every other value becomes "Z".
 */
export function indexLetter(code: unknown): string {
  return typeof code === 'string' && /^[A-Za-z]+$/.test(code) ? code : 'Z'
}

/** The last group: rows whose code is not one capital letter ("a", "SZ"), so that each can still be picked. */
export const OTHER_LETTER = '#'

/**
 * Rows under "A" to "Z" by exact equality of their code, then the rows of any other code
 * under "#", each group in answer order.
 */
export function groupByLetter<T extends { charSpellCode?: string | null }>(rows: readonly T[]): Array<{ letter: string; rows: T[] }> {
  const letters = [...INDEX_LETTERS, OTHER_LETTER]
  const byLetter = new Map<string, T[]>(letters.map((l) => [l, []]))
  for (const row of rows) (byLetter.get(row.charSpellCode as string) ?? byLetter.get(OTHER_LETTER)!).push(row)
  return letters.map((letter) => ({ letter, rows: byLetter.get(letter)! }))
}

/** Partner rows as the pickers use them: `id` from `agencyId`, the index letter applied. */
export function preparePartnerRows(rows: readonly Agency[]): Agency[] {
  return rows.map((row) => ({ ...row, id: row.agencyId, charSpellCode: indexLetter(row.charSpellCode) }))
}

export { sameId }

/** The key of the doctor cache: the pair of texts, kept apart so that "1"+"23" is not "12"+"3". */
export function doctorCacheKey(deptId: unknown, agencyId: unknown): string {
  return `${String(deptId ?? '')}\u0001${String(agencyId ?? '')}`
}

/** The row that carries the radio mark: the last whose name and phone both equal the held ones. */
export function markedDoctorIndex(rows: readonly Doctor[], name: string | undefined, phone: string | undefined): number {
  if (!name || !phone) return -1
  let found = -1
  rows.forEach((row, i) => {
    if (row.doctorName === name && row.doctorPhone === phone) found = i
  })
  return found
}

/** The choice after a hospital is opened. */
export function hospitalStep(row: Agency): AgencyDeptChoice {
  return { agencyName: row.agencyName, agencyId: row.id ?? row.agencyId, provinceCode: row.provinceCode, cityCode: row.cityCode, areaCode: row.areaCode }
}

/** The choice after a department is opened. */
export function deptStep(row: Agency, dept: AgencyDept): AgencyDeptChoice {
  return { ...hospitalStep(row), deptName: dept.deptName, deptId: dept.deptId }
}

/** The choice after a doctor is ticked: the whole row. */
export function doctorStep(row: Agency, dept: AgencyDept, doctor: Doctor): AgencyDeptChoice {
  return { ...deptStep(row, dept), doctorinfo: doctor }
}

/** The opener's choice applied: a missing department leaves its fields empty so that "确定" asks for one. */
export function preselectedChoice(row: Agency, dept: AgencyDept | undefined, doctorName: string, doctorPhone: string): AgencyDeptChoice {
  return {
    ...hospitalStep(row),
    deptName: dept ? dept.deptName : '',
    deptId: dept ? dept.deptId : '',
    doctorinfo: { doctorName, doctorPhone },
  }
}

/** What stops the picker's confirm, or '' when the choice may go out. */
export function choiceProblem(choice: AgencyDeptChoice): string {
  if (!choice || Object.keys(choice).length === 0) return '请选择医院'
  if (choice.deptId === undefined || choice.deptId === null || choice.deptId === '') return '请选择科室'
  return ''
}

/** The add-doctor record a picker hands on: the hospital and department without a doctor. */
export function addDoctorRecord(choice: { agencyName?: string; agencyId?: Id; provinceCode?: string; cityCode?: string; areaCode?: string }, dept: AgencyDept): AgencyDeptChoice {
  return {
    agencyName: choice.agencyName,
    agencyId: choice.agencyId,
    deptName: dept.deptName,
    deptId: dept.deptId,
    provinceCode: choice.provinceCode,
    cityCode: choice.cityCode,
    areaCode: choice.areaCode,
  }
}

/** A record in a query as URI-encoded JSON; the readers below decode it. */
export function recordParam(record: unknown): string {
  return encodeURIComponent(JSON.stringify(record ?? {}))
}

/** A query text decoded once; a text that does not decode stays as it came. */
export const queryText: (value: string | undefined) => string = decodeQueryValue

/** A record from a query: raw JSON (text beginning with "{") or URI-encoded JSON; anything else is empty. */
export function readRecordParam<T extends object>(value: string | undefined): T | undefined {
  if (!value) return undefined
  const text = value.startsWith('{') ? value : queryText(value)
  try {
    const parsed = JSON.parse(text)
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as T) : undefined
  } catch {
    return undefined
  }
}

/** The file id of a stored picture: the URL path's last segment up to its first ".". */
export function fileIdFromUrl(url: string | undefined): string {
  if (!url) return ''
  const path = url.split(/[?#]/)[0]
  const last = path.split('/').filter(Boolean).pop() ?? ''
  return last.split('.')[0]
}

/** The partnership of a `getDetails` answer with plain department ids. */
export function plainPartnership(dtos: unknown): AgencyDeptDto[] {
  if (!Array.isArray(dtos)) return []
  return dtos
    .filter((d) => d && typeof d === 'object')
    .map((d: { agencyId: Id; deptIds?: unknown }) => ({
      agencyId: d.agencyId,
      deptIds: Array.isArray(d.deptIds) ? d.deptIds.map((x: { deptId?: Id } | Id) => (x && typeof x === 'object' ? (x as { deptId: Id }).deptId : (x as Id))) : [],
    }))
}

/** Library rows as the add screens show them: unticked, switched-off departments left out. */
export function prepareLibraryRows(rows: readonly LibraryAgency[]): LibraryAgency[] {
  return rows.map((row) => ({
    ...row,
    checked: false,
    disabled: false,
    deptList: (row.deptList ?? []).filter((d) => !flagSet(d.isDisable)).map((d) => ({ ...d, agencyId: row.id, checked: false, disabled: false })),
  }))
}

/** A library row's region names joined without separator. */
export function regionText(row: LibraryAgency): string {
  return [row.provinceName, row.cityName, row.areaName].filter(Boolean).join('')
}

/** Empty states of the library screens: before an answer, and after an empty or failed one. */
export const LIBRARY_EMPTY = {
  before: { picture: 'hospitalManagement/searchBefore.png', text: '请搜索需要添加的医院!' },
  noData: { picture: 'hospitalManagement/noData.png', text: '抱歉！暂时没有任何信息！' },
} as const

/** Of several entries for one hospital only the first goes out. */
export function firstPerHospital(entries: readonly AgencyDeptDto[]): AgencyDeptDto[] {
  const seen = new Set<string>()
  return entries.filter((e) => {
    const key = String(e.agencyId)
    if (seen.has(key)) return false
    seen.add(key)
    return true
  })
}

export function tickedDeptIds(row: LibraryAgency): Id[] {
  return (row.deptList ?? []).filter((d) => d.checked).map((d) => d.id)
}

/** Delete request of the detail's department tab, or the toast that stops it. */
export type DeleteAction =
  | { kind: 'toast'; title: string }
  | { kind: 'depts'; deptIds: Id[] }
  | { kind: 'doctors'; ids: Id[] }

/** Departments before doctors; never every department; nothing ticked says so. */
export function deleteAction(depts: ReadonlyArray<{ id?: Id; deptId?: Id; checked?: boolean }>, doctors: ReadonlyArray<{ id?: Id; checked?: boolean }>): DeleteAction {
  const ticked = depts.filter((d) => d.checked)
  if (ticked.length) {
    if (ticked.length === depts.length) return { kind: 'toast', title: '请至少保留一个科室！' }
    return { kind: 'depts', deptIds: ticked.map((d) => (d.id ?? d.deptId) as Id) }
  }
  const docs = doctors.filter((d) => d.checked)
  if (docs.length) return { kind: 'doctors', ids: docs.map((d) => d.id as Id) }
  return { kind: 'toast', title: '请先勾选删除的科室或医生' }
}

/** The review body; a refusal needs a remark. */
export function reviewBody(ids: readonly string[], verifyResult: 0 | 1, remark: string): { UserId: string[]; verifyResult: 0 | 1; verifyContent: string } | string {
  if (verifyResult === 0 && isBlank(remark)) return '请填写备注！'
  return { UserId: [...ids], verifyResult, verifyContent: remark }
}

/** The user ids of the review screen's query: `ids` joined by ",", or one `id`. */
export function reviewIds(query: Record<string, string | undefined>): string[] {
  if (query.ids) return queryText(query.ids).split(',').filter((s) => s !== '')
  return query.id ? [queryText(query.id)] : []
}

// ---------------------------------------------------------------- requests

type Data = Record<string, unknown>
type Answer<T = any> = Promise<HttpAnswer<T>>

const AGENCY_MANAGE = 'base/v1/masterData/agencyManage/'
const BASE_AGENCY = 'base/v1/masterData/baseAgency/'
const CONTACTS = 'base/v1/masterData/baseAgencyContacts/'
const DOCTOR = 'base/v1/masterData/baseDoctor/'

export const HOSPITAL_PATHS = {
  partnerList: AGENCY_MANAGE + 'getList',
  partnership: AGENCY_MANAGE + 'getDetails',
  savePartnership: AGENCY_MANAGE + 'createOrUpdate',
  deletePartnership: AGENCY_MANAGE + 'delete',
  library: BASE_AGENCY + 'getList',
  detail: BASE_AGENCY + 'get',
  contacts: CONTACTS + 'getList',
  createContacts: CONTACTS + 'batchCreate',
  doctors: DOCTOR + 'getViewDoctor',
  doctor: DOCTOR + 'get',
  createDoctor: DOCTOR + 'create',
  updateDoctor: DOCTOR + 'update',
  deleteDoctors: DOCTOR + 'delete',
  staff: 'base/v1/masterData/agencyUser/getListpage',
  review: 'base/v1/qualification/verify/verifyAgencyUserList',
  companyUsers: 'base/v2/system/userAccount/allUserList',
} as const

export const getPartnerList = (data: Data): Answer<Agency[]> => http.post(HOSPITAL_PATHS.partnerList, data)
export const getPartnership = (): Answer<{ agencyDeptDtos?: AgencyDeptDto<{ deptId: Id }>[] }> => http.post(HOSPITAL_PATHS.partnership, {})
export const savePartnership = (agencyDeptDtos: AgencyDeptDto[]): Answer => http.post(HOSPITAL_PATHS.savePartnership, { agencyDeptDtos })
export const deletePartnership = (data: Data): Answer => http.post(HOSPITAL_PATHS.deletePartnership, data)
export const getLibrary = (data: Data): Answer<LibraryAgency[]> => http.post(HOSPITAL_PATHS.library, data)
export const getHospitalDetail = (id: Id): Answer<AgencyDetail> => http.get(HOSPITAL_PATHS.detail + '?' + queryString({ id }))
export const getContacts = (data: Data): Answer<AgencyContact[]> => http.post(HOSPITAL_PATHS.contacts, data)
export const createContacts = (list: AgencyContact[]): Answer => http.post(HOSPITAL_PATHS.createContacts, list)
export const getDoctors = (data: Data): Answer<Doctor[]> => http.post(HOSPITAL_PATHS.doctors, data)
export const getDoctor = (id: Id): Answer<Doctor> => http.get(HOSPITAL_PATHS.doctor + '?' + queryString({ id }))
export const saveDoctor = (data: Data): Answer => http.post('id' in data ? HOSPITAL_PATHS.updateDoctor : HOSPITAL_PATHS.createDoctor, data)
export const deleteDoctors = (ids: Id[]): Answer => http.post(HOSPITAL_PATHS.deleteDoctors, { ids })
export const getStaff = (data: Data): Answer<AgencyUser[]> => http.post(HOSPITAL_PATHS.staff, data)
export const reviewStaff = (data: Data): Answer => http.post(HOSPITAL_PATHS.review, data)
export const getCompanyUsers = (data: Data): Answer => http.post(HOSPITAL_PATHS.companyUsers, data)

/** The envelope of an answer, or undefined when no answer came. */
export async function envelope<T>(call: () => Answer<T>): Promise<Envelope<T> | undefined> {
  try {
    const answer = await call()
    const body = answer?.data
    return body && typeof body === 'object' ? body : undefined
  } catch {
    return undefined
  }
}

export function accepted(body: Envelope | undefined): boolean {
  return !!body && Number(body.code) === 1
}

/** The rows of an accepted answer's `result`; none otherwise. */
export function resultRows<T>(body: Envelope<T[]> | undefined): T[] {
  return body && Array.isArray(body.result) ? body.result : []
}

/** The message of a refused answer; empty when none came. */
export function refusal(body: Envelope | undefined): string {
  return body?.message ?? ''
}

/** The doctors request of the pickers and the detail. */
export function doctorQuery(agencyId: unknown, deptId: unknown, supplierId: unknown): Data {
  return { agencyId, deptId, doctorName: '', doctorPhone: '', supplierId }
}

// ---------------------------------------------------------------- adding hospitals and departments

function entryOf(dtos: readonly AgencyDeptDto[], agencyId: unknown): AgencyDeptDto | undefined {
  return dtos.find((e) => sameId(e.agencyId, agencyId))
}

/**
 * The library search marked with the partnership: a partner hospital with
 * departments is ticked and locked, and so are its partnered departments.
 */
export function markSearchPartnership(rows: LibraryAgency[], dtos: readonly AgencyDeptDto[]): void {
  for (const entry of dtos) {
    for (const row of rows) {
      if (sameId(row.id, entry.agencyId) && row.deptList?.length) {
        row.checked = true
        row.disabled = true
      }
    }
  }
  for (const entry of dtos) {
    for (const row of rows) {
      if (!row.checked || !sameId(row.id, entry.agencyId)) continue
      for (const dept of row.deptList ?? []) {
        if (entry.deptIds.some((id) => sameId(id, dept.id))) {
          dept.checked = true
          dept.disabled = true
        }
      }
    }
  }
}

/** The confirm of the library search: the ticked hospitals the user touched, in list order. */
export function addHospitalBody(rows: readonly LibraryAgency[], touched: ReadonlySet<string>): { toast: string } | AgencyDeptDto[] {
  if (!rows.length) return { toast: '暂无医院信息!' }
  const chosen = rows.filter((r) => r.checked && touched.has(String(r.id)))
  if (!chosen.length) return { toast: '请勾选医院科室!' }
  if (chosen.some((r) => !r.deptList?.length)) return { toast: '请勾选科室！' }
  return firstPerHospital(chosen.map((r) => ({ agencyId: r.id, deptIds: tickedDeptIds(r) })))
}

/** One library hospital marked with its partnership entry: those departments ticked and locked. */
export function markHospitalPartnership(rows: LibraryAgency[], dtos: readonly AgencyDeptDto[]): void {
  const first = rows[0]
  if (!first) return
  const entry = entryOf(dtos, first.id)
  if (!entry) return
  for (const dept of first.deptList ?? []) {
    if (entry.deptIds.some((id) => sameId(id, dept.id))) {
      dept.checked = true
      dept.disabled = true
    }
  }
}

/** The confirm of adding departments: the shown hospital's entry first, then the rest of the partnership. */
export function addDeptBody(rows: readonly LibraryAgency[], partnership: readonly AgencyDeptDto[]): AgencyDeptDto[] {
  const shown = rows.filter((r) => r.deptList?.length).map((r) => ({ agencyId: r.id, deptIds: tickedDeptIds(r) }))
  return firstPerHospital([...shown, ...partnership])
}

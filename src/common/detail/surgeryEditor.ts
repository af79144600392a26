// The rules of the surgery-information editor of the detail screens: the operation-time
// range, the price and ID-number inputs, the follow-up choice and the save body, with the
// differences between the pages that hold the editor.
import dayjs, { type Dayjs } from 'dayjs'
import { isMobile } from '@/common/accounts/checks'
import { codeIs } from '@/common/client/values'
import { isBlank } from '@/common/shared/blankText'
import { ageRefusal, ageValue, priceOnLeave, priceRefusal, priceValue } from '@/common/shared/typedNumbers'

export type EditorPage = 'detail' | 'salesman' | 'distribute' | 'hospitalCall'

export interface EditorConfig {
  /** The follow-up block and the tab bar can show. */
  followUp: boolean
  /** The events of the pickers the page listens to. */
  events: readonly ('agency' | 'agencydept' | 'gty')[]
  /** The empty operation time is refused before the phone test. */
  requireTime: boolean
  /** The follow-up fields are copied unchanged from the order. */
  copyFollowUp: boolean
  /** An empty age is sent as null (else as entered). */
  emptyAgeNull: boolean
  /** The earliest allowed operation time: one year back, or the start of today. */
  earliest: 'yearBack' | 'today'
}

export const EDITOR_CONFIG: Readonly<Record<EditorPage, EditorConfig>> = {
  detail: { followUp: true, events: ['agency', 'agencydept', 'gty'], requireTime: false, copyFollowUp: false, emptyAgeNull: true, earliest: 'yearBack' },
  salesman: { followUp: true, events: ['agency', 'agencydept', 'gty'], requireTime: false, copyFollowUp: false, emptyAgeNull: true, earliest: 'yearBack' },
  distribute: { followUp: false, events: ['agency', 'agencydept'], requireTime: true, copyFollowUp: true, emptyAgeNull: false, earliest: 'yearBack' },
  hospitalCall: { followUp: true, events: ['agency', 'agencydept', 'gty'], requireTime: false, copyFollowUp: false, emptyAgeNull: true, earliest: 'today' },
}

export const TIME_TOO_LATE = '手术时间范围不能超过一年后'
export const TIME_TOO_EARLY = '手术时间范围最早只能设为最近一年'
export const TIME_BEFORE_TODAY = '手术时间范围最早只能设为今天'
export const TIME_MISSING = '手术时间不能为空'
export const PHONE_INVALID = '请正确输入手机号格式！'
export const STAFF_MISSING = '请选择跟台员！'

/** The picker's range, set when the page loads. */
export function pickerRange(now: Dayjs = dayjs()): { startDate: string; endDate: string } {
  return {
    startDate: now.subtract(1, 'year').format('YYYY-MM-DD 00:00:00'),
    // a 24-hour hour: a 12-hour one would end the range in the morning
    endDate: now.add(1, 'year').format('YYYY-MM-DD HH:mm:ss'),
  }
}

export interface PickedTime {
  year: string | number
  month: string | number
  day: string | number
  hour: string | number
  minute: string | number
}

const pad2 = (v: string | number): string => String(v).padStart(2, '0')

/** The picked parts as "YYYY-MM-DD HH:mm:00". */
export function pickedTimeText(p: PickedTime): string {
  return `${p.year}-${pad2(p.month)}-${pad2(p.day)} ${pad2(p.hour)}:${pad2(p.minute)}:00`
}

/** Why a picked time is refused, or '' when it is taken; both bounds are allowed. */
export function timeProblem(text: string, earliest: EditorConfig['earliest'], now: Dayjs = dayjs()): string {
  const t = dayjs(text)
  if (!t.isValid()) return ''
  const today = now.startOf('day')
  const latest = today.add(1, 'year').add(1, 'day')
  if (t.isAfter(latest)) return TIME_TOO_LATE
  if (earliest === 'today') return t.isBefore(today) ? TIME_BEFORE_TODAY : ''
  return t.isBefore(today.subtract(1, 'year')) ? TIME_TOO_EARLY : ''
}

/** The price on leaving its field: decimals are cut after two digits, then a zero empties it. */
export function normalisedPrice(value: unknown): string {
  return priceOnLeave(value)
}

/** An 18-digit ID number in groups of 6, 8 and 4; any other text as typed. */
export function groupedIdNumber(text: string): string {
  return /^\d{18}$/.test(text) ? `${text.slice(0, 6)} ${text.slice(6, 14)} ${text.slice(14)}` : text
}

/** The follow-up choice as the sheet shows it, read from the order. */
export function followUpChoiceOf(order: { zelType?: unknown; zelPersonnelUserid?: unknown; zelPersonnelUserName?: unknown }, isMySelf: number) {
  const type = order.zelType
  const has = type !== undefined && type !== null && type !== ''
  const kind = Number(type)
  return {
    gtyName: text(order.zelPersonnelUserName),
    zelPersonnelUserid: text(order.zelPersonnelUserid),
    gtry: has ? '是' : '否',
    isMySelf: !has ? isMySelf : kind === 1 ? 1 : kind === 2 ? 0 : kind === 3 ? 2 : isMySelf,
  }
}

export interface FollowUpChoice {
  gtry: string
  isMySelf: number
  /** The chosen person (or, for the third kind, the order's person). */
  zelPersonnelUserid: string
}

/**
 * The follow-up fields of the save body. The third kind sends no `zelType` field at all and
 * the order's person; "否" sends null and the logged-in user.
 */
export function followUpBody(choice: FollowUpChoice, userId: string): { zelType?: number | null; zelPersonnelUserid: string } {
  if (choice.gtry !== '是') return { zelType: null, zelPersonnelUserid: userId }
  if (codeIs(choice.isMySelf, 1)) return { zelType: 1, zelPersonnelUserid: userId }
  if (codeIs(choice.isMySelf, 0)) return { zelType: 2, zelPersonnelUserid: choice.zelPersonnelUserid }
  return { zelPersonnelUserid: choice.zelPersonnelUserid }
}

export interface EditedSurgery {
  id?: unknown
  operationPrice?: unknown
  patientName?: unknown
  patientSex?: unknown
  patientAge?: unknown
  patientPhone?: unknown
  idNumber?: unknown
  hospitalNumber?: unknown
  diagnosis?: unknown
  operationTime?: unknown
  remarks?: unknown
  contact?: unknown
  doctorName?: unknown
  deptId?: unknown
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

const noSpaces = (value: unknown): string => text(value).replace(/\s+/g, '')
const isEmpty = (value: unknown): boolean => value === undefined || value === null || value === ''

export interface SaveInput {
  info: EditedSurgery
  choice: FollowUpChoice
  userId: string
  config: EditorConfig
  /** The order as loaded (its follow-up fields are copied on the distribution page). */
  order: { zelType?: unknown; zelPersonnelUserid?: unknown; isZelPersonnel?: unknown }
}

/** The save body, or the message that stops the save. */
export function saveBody(input: SaveInput): { problem: string } | { body: Record<string, unknown> } {
  const { info, choice, config } = input
  if (config.requireTime && text(info.operationTime) === '') return { problem: TIME_MISSING }
  if (!isEmpty(info.patientPhone) && !isMobile(noSpaces(info.patientPhone))) return { problem: PHONE_INVALID }
  const refused = priceRefusal(info.operationPrice) ?? ageRefusal(info.patientAge)
  if (refused) return { problem: refused }
  const body: Record<string, unknown> = {
    id: info.id,
    // a price of blanks is no price
    operationPrice: isBlank(info.operationPrice) ? null : priceValue(info.operationPrice),
    patientName: info.patientName,
    patientSex: info.patientSex,
    // an age is a whole number of up to three digits: anything else is no age
    patientAge: isBlank(info.patientAge) ? (config.emptyAgeNull ? null : info.patientAge) : ageValue(info.patientAge),
    patientPhone: noSpaces(info.patientPhone),
    idNumber: noSpaces(info.idNumber),
    hospitalNumber: info.hospitalNumber,
    diagnosis: text(info.diagnosis),
    operationTime: info.operationTime,
    remarks: text(info.remarks),
    contact: info.contact,
    doctorName: info.doctorName,
    deptId: info.deptId,
  }
  if (config.copyFollowUp) {
    Object.assign(body, { zelPersonnelUserid: input.order.zelPersonnelUserid, isZelPersonnel: input.order.isZelPersonnel, zelType: input.order.zelType })
    return { body }
  }
  body.isZelPersonnel = choice.gtry === '是'
  const follow = followUpBody(choice, input.userId)
  Object.assign(body, follow)
  if (follow.zelType === 2 && isEmpty(follow.zelPersonnelUserid)) return { problem: STAFF_MISSING }
  return { body }
}

/** The first tab of the sheet: the surgery block when the user may edit it. */
export function firstTab(isEditSurInfor: boolean): 1 | 2 {
  return isEditSurInfor ? 1 : 2
}

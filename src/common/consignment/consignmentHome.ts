// The consignment home's rules: the three list bodies, the filter chips of the drawer and
// the tab state kept in the store's `listQueryRecords` under the home's route.
import { readListQueryRecords } from '../orders/listQueryRecord'
import { ALL_STATUSES, STATUS_TABS, type ConsignmentKind, type StatusTab } from './consignment'

export const HOME_ROUTE = 'pages/consignment/index'
export const PAGE_SIZE = 10
export const REFRESH_WAIT_MS = 1000

/** The drawer's filter; every key starts null. */
export interface HomeFilter {
  createStartTime: string | null
  createEndTime: string | null
  agencyId: string | null
  supplierId: string | null
  saleDirection: number | null
  sortFieId: string | null
  sortOrder: string | null
}

export function freshFilter(): HomeFilter {
  return { createStartTime: null, createEndTime: null, agencyId: null, supplierId: null, saleDirection: null, sortFieId: null, sortOrder: null }
}

export interface AreaValue {
  value?: unknown
  label?: unknown
}

/** One chip of the drawer. */
export interface Chip {
  label: string
  value: string | number
  charSpellCode?: string
  checked: boolean
  [key: string]: unknown
}

/** A returning party as the server answers it. */
export interface ReturnParty {
  agencyId: string
  agencyName: string
  checked: boolean
  [key: string]: unknown
}

/** What the list bodies are built from. */
export interface ListQueryState {
  pageIndex: number
  keyWord: string
  filter: HomeFilter
  /** The value of the selected status tab (-2 for all). */
  status: number
  areaInfo: readonly AreaValue[]
  /** The company (`logOnUserlogSupplierId`). */
  company: unknown
  /** The ticked returning party's id, if any. */
  returnParty?: string | null
}

const startOf = (date: string | null) => (date ? date + ' 00:00:00' : null)
const endOf = (date: string | null) => (date ? date + ' 23:59:59' : null)
const areaValue = (area: readonly AreaValue[], i: number): unknown => area[i]?.value ?? ''
const orNull = (value: unknown) => (value === '' || value === undefined ? null : value)

export function replenishmentListBody(s: ListQueryState): Record<string, unknown> {
  const f = s.filter
  const body: Record<string, unknown> = {
    pageIndex: s.pageIndex,
    pageSize: PAGE_SIZE,
    keyWord: s.keyWord,
    createStartTime: startOf(f.createStartTime),
    createEndTime: endOf(f.createEndTime),
    sortFieId: f.sortFieId,
    sortOrder: f.sortOrder,
    agencyId: f.agencyId,
    saleDirection: f.saleDirection,
    cuscomerId: f.saleDirection === 1 ? f.agencyId : f.supplierId,
    isDesc: f.sortOrder !== 'asc',
    isPage: true,
    codeProv: orNull(areaValue(s.areaInfo, 0)),
    codeCity: orNull(areaValue(s.areaInfo, 1)),
    // the company, never the chosen dealer
    supplierId: s.company,
  }
  if (s.status !== ALL_STATUSES) body.orderStatus = [s.status]
  return body
}

export function deliveryListBody(s: ListQueryState): Record<string, unknown> {
  const body: Record<string, unknown> = {
    pageIndex: s.pageIndex,
    pageSize: PAGE_SIZE,
    keyWord: s.keyWord,
    ...s.filter,
    createStartTime: startOf(s.filter.createStartTime),
    createEndTime: endOf(s.filter.createEndTime),
    provinceCode: areaValue(s.areaInfo, 0),
    cityCode: areaValue(s.areaInfo, 1),
    supplierId: s.company,
  }
  if (s.status !== ALL_STATUSES) body.orderStatusList = [s.status]
  return body
}

export function returnListBody(s: ListQueryState): Record<string, unknown> {
  return {
    createStartTime: startOf(s.filter.createStartTime),
    createEndTime: endOf(s.filter.createEndTime),
    keyWord: s.keyWord,
    supplierId: s.company,
    pageIndex: s.pageIndex,
    pageSize: PAGE_SIZE,
    cuscomerId: s.returnParty ?? null,
    orderStatus: s.status === ALL_STATUSES ? null : [s.status],
    isDesc: true,
    isPage: true,
  }
}

export function listBodyOf(kind: ConsignmentKind, s: ListQueryState): Record<string, unknown> {
  return kind === 'JSBH' ? replenishmentListBody(s) : kind === 'JSCK' ? deliveryListBody(s) : returnListBody(s)
}

// ---------------------------------------------------------------- chips

function spellKey(chip: { charSpellCode?: unknown }): number {
  const text = typeof chip.charSpellCode === 'string' ? chip.charSpellCode : ''
  // chips without index letters go last
  return text ? text.charCodeAt(0) : Number.MAX_SAFE_INTEGER
}

/** Ascending by the first index letter's character code; equal codes keep the server's order. */
export function sortChips<T extends { charSpellCode?: unknown }>(chips: readonly T[]): T[] {
  return chips
    .map((chip, i) => ({ chip, i }))
    .sort((a, b) => spellKey(a.chip) - spellKey(b.chip) || a.i - b.i)
    .map((e) => e.chip)
}

export function hospitalChips(result: unknown): Chip[] {
  if (!Array.isArray(result) || !result.length) return []
  return sortChips(result.map((h) => ({ label: String(h?.agencyName ?? ''), value: h?.agencyId, charSpellCode: h?.charSpellCode, checked: false })))
}

export function dealerChips(result: unknown): Chip[] {
  if (!Array.isArray(result)) return []
  return sortChips(result.map((d) => ({ label: String(d?.supplierName ?? ''), value: d?.id, charSpellCode: d?.charSpellCode, checked: false })))
}

export function returnParties(result: unknown): ReturnParty[] {
  return Array.isArray(result) ? result.map((p) => ({ ...p, checked: false })) : []
}

/** The two direction chips. */
export function directionChips(): Chip[] {
  return [
    { label: '医院', value: 1, checked: false },
    { label: '经销商', value: 2, checked: false },
  ]
}

/** Ticks the chip alone, or unticks it when it was ticked; answers whether it is ticked now. */
export function tickAlone(chips: Array<{ checked: boolean }>, index: number): boolean {
  const target = chips[index]
  if (!target) return false
  const ticked = !target.checked
  chips.forEach((c, i) => (c.checked = i === index ? ticked : false))
  return ticked
}

export function untickAll(chips: Array<{ checked: boolean }>): void {
  for (const c of chips) c.checked = false
}

/** The drawer's chip lists and filter, as the home holds them. */
export interface DrawerState {
  screenObj: HomeFilter
  salsFXList: Chip[]
  hospitalList: Chip[]
  supplieList: Chip[]
  hostSupList: Chip[]
  returnFList: ReturnParty[]
}

/** A tap on a direction chip ("医院" or "经销商"). */
export function tapDirection(s: DrawerState, index: number): void {
  const chip = s.salsFXList[index]
  if (!chip) return
  const ticked = tickAlone(s.salsFXList, index)
  if (ticked) {
    s.screenObj.saleDirection = Number(chip.value)
    if (chip.value === 1) untickAll(s.hospitalList)
    else {
      untickAll(s.supplieList)
      s.screenObj.agencyId = null
    }
  } else {
    s.screenObj.saleDirection = null
    s.screenObj.supplierId = null
    s.screenObj.agencyId = null
  }
  s.hostSupList = s.screenObj.saleDirection === 1 ? s.hospitalList : s.screenObj.saleDirection === 2 ? s.supplieList : []
}

/** A tap on a customer chip under the chosen direction. */
export function tapCustomer(s: DrawerState, index: number): void {
  const chip = s.hostSupList[index]
  if (!chip) return
  const ticked = tickAlone(s.hostSupList, index)
  const direction = s.screenObj.saleDirection
  s.screenObj.agencyId = direction === 1 && ticked ? String(chip.value) : null
  s.screenObj.supplierId = direction === 2 && ticked ? String(chip.value) : null
}

/** A tap on a hospital chip of the delivery tab. */
export function tapDeliveryHospital(s: DrawerState, index: number): void {
  const chip = s.hospitalList[index]
  if (!chip) return
  s.screenObj.agencyId = tickAlone(s.hospitalList, index) ? String(chip.value) : null
}

export function tapReturnParty(s: DrawerState, index: number): void {
  tickAlone(s.returnFList, index)
}

export function tickedReturnParty(list: readonly ReturnParty[]): string | null {
  return list.find((p) => p.checked)?.agencyId ?? null
}

/** "重置": dates, direction and customers cleared, every chip unticked; nothing reloads. */
export function resetDrawer(s: DrawerState): void {
  Object.assign(s.screenObj, { createEndTime: null, createStartTime: null, saleDirection: null, supplierId: null, agencyId: null })
  s.hostSupList = []
  for (const list of [s.salsFXList, s.hospitalList, s.supplieList, s.returnFList]) untickAll(list)
}

/** The picker's values joined as year-month-day. */
export function pickedDate(values: readonly unknown[]): string {
  return values.map((v) => String(v)).join('-')
}

// ---------------------------------------------------------------- tab state

export interface TabState {
  isTabShow: number
  listTabs: StatusTab[]
  currentTabs: number
}

/** The stored text with the home's entry replaced; other routes' entries stay as they were. */
export function saveTabState(text: unknown, state: TabState): string {
  const all = readListQueryRecords(text)
  all[HOME_ROUTE] = { isTabShow: state.isTabShow, listTabs: state.listTabs, currentTabs: state.currentTabs }
  return JSON.stringify(all)
}

/** The saved state, or undefined when the home has none. */
export function restoreTabState(text: unknown): TabState | undefined {
  const entry = readListQueryRecords(text)[HOME_ROUTE] as Partial<TabState> | undefined
  if (!entry || typeof entry !== 'object') return undefined
  const isTabShow = [0, 1, 2].includes(Number(entry.isTabShow)) ? Number(entry.isTabShow) : 0
  const tabs = Array.isArray(entry.listTabs) && entry.listTabs.length ? entry.listTabs : [...Object.values(STATUS_TABS)[isTabShow]]
  const current = Number(entry.currentTabs)
  return { isTabShow, listTabs: tabs, currentTabs: Number.isInteger(current) && current >= 0 && current < tabs.length ? current : 0 }
}

// A tool group checked piece by piece: the units built from the server's counts, the
// positions of a recognition handed to them, the selection over the three tabs, marks,
// the search, and the submit and scan-record bodies. Pure: the screen holds the objects.
import { reactive, toRaw } from 'vue'
import type { Hole, HoleMap } from '../records/holeMap'
import { codeIs } from '@/common/client/values'

type Row = Record<string, any>

/** Unit states: 1 present, 2 missing (lost after the receipt stages), 3 damaged. */
export const UnitState = { Present: 1, Missing: 2, Damaged: 3 } as const

export interface ToolUnit {
  /** `groupId_lineId_state_n`, n counting from 0 per state of the line. */
  id: string
  status: number
  /** The state at load; never changes. */
  aStatus: number
  /** The state the latest recognition gave. */
  sbStatus: number
  selected: boolean
  groupId: unknown
  /** The line's stock id, by which the recognition names tools. */
  toolId: unknown
  pi_m?: string
}

export interface ToolLine extends Row {
  id: unknown
  groupId: unknown
  toolWarehouseId: unknown
  toolId: unknown
  count: number
  scanCount: number
  loseCount: number
  damagesCount: number
  onlyId: ToolUnit[]
  isShow1: boolean
  isShow2: boolean
  checked: boolean
  searchText: string
}

export interface ToolSection extends Row {
  groupId: unknown
  groupName?: string
  toolGroupDetailCount?: number
  toolDetail: ToolLine[]
  scanCountSum: number
  toolGroupDetailLoseCount: number
  toolGroupDetailDamagesCount: number
  groupChecked: boolean
  isOpeng: boolean
}

export interface BuiltToolGroup {
  sections: ToolSection[]
  outGoodsCount: number
  scanGoodsCount: number
  isIdentify: boolean
  formworkId: unknown
}

export type Tab = 1 | 2 | 3

const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
/** Ids from the service and the server meet by value ("7" is 7). */
export const sameRef = (a: unknown, b: unknown): boolean => text(a) === text(b)

// The screen holds these objects reactive: loops over the 1,200 units read them
// raw, and a field is written through reactivity only when it changes, so that
// only what changed redraws. A reactive array keeps its items plain, so the items
// of a plain array need no unwrapping of their own.
const raw = <T>(x: T): T => toRaw(x)
function put<T extends object, K extends keyof T>(obj: T, key: K, value: T[K]): void {
  const r = toRaw(obj)
  if (r[key] !== value) (reactive(r) as T)[key] = value
}

/** Receipt and inspection count what arrived; the later stages start from lost, damaged, present. */
const countsArrival = (status: number): boolean => status === 7 || status === 13

function unitsOf(line: Row, sectionGroupId: unknown, status: number): ToolUnit[] {
  const units: ToolUnit[] = []
  const add = (state: number, n: number) => {
    for (let i = 0; i < n; i++) {
      units.push({
        id: `${text(sectionGroupId)}_${text(line.id)}_${state}_${i}`,
        status: state,
        aStatus: state,
        sbStatus: state,
        selected: false,
        groupId: line.groupId,
        toolId: line.toolWarehouseId,
      })
    }
  }
  if (countsArrival(status)) add(UnitState.Missing, Math.max(0, line.count - line.scanCount))
  else {
    add(UnitState.Missing, line.loseCount)
    add(UnitState.Damaged, line.damagesCount)
  }
  add(UnitState.Present, line.scanCount)
  return units
}

export function toolSearchText(line: Row): string {
  return [line.brandName, line.toolCode, line.manufactureName, line.toolName, line.specification].map(text).join('&')
}

/** Counts, list flags and sums from the units; answers `scanGoodsCount`. */
export function recount(sections: readonly ToolSection[]): number {
  let total = 0
  for (const s of raw(sections)) {
    let scan = 0
    let lose = 0
    let damaged = 0
    for (const t of raw(raw(s).toolDetail)) {
      let a = 0
      let b = 0
      let c = 0
      const units = raw(t.onlyId)
      for (const u of units) {
        if (u.status === UnitState.Present) a++
        else if (u.status === UnitState.Missing) b++
        else if (u.status === UnitState.Damaged) c++
      }
      put(t, 'scanCount', a)
      put(t, 'loseCount', b)
      put(t, 'damagesCount', c)
      put(t, 'isShow1', a > 0)
      put(t, 'isShow2', units.length > a)
      scan += a
      lose += b
      damaged += c
    }
    put(s, 'scanCountSum', scan)
    put(s, 'toolGroupDetailLoseCount', lose)
    put(s, 'toolGroupDetailDamagesCount', damaged)
    total += scan
  }
  return total
}

/** The load answer as the screen keeps it; sections without units are dropped but still counted. */
export function buildToolGroup(result: Row | null | undefined, status: number): BuiltToolGroup {
  const r = result ?? {}
  let outGoodsCount = 0
  const sections: ToolSection[] = []
  const list = Array.isArray(r.groupInfoList) ? (r.groupInfoList as Row[]) : []
  list.forEach((raw, index) => {
    const tools: ToolLine[] = (Array.isArray(raw.toolDetail) ? (raw.toolDetail as Row[]) : []).map((t) => {
      const line = { ...t } as ToolLine
      line.count = num(t.count)
      line.scanCount = status === 7 ? 0 : num(t.scanCount)
      line.loseCount = num(t.loseCount)
      line.damagesCount = num(t.damagesCount)
      line.checked = false
      line.searchText = toolSearchText(t)
      outGoodsCount += line.count
      line.onlyId = unitsOf(line, raw.groupId, status)
      return line
    })
    if (!tools.some((t) => t.onlyId.length)) return
    sections.push({
      ...raw,
      groupId: raw.groupId,
      toolDetail: tools,
      scanCountSum: 0,
      toolGroupDetailLoseCount: 0,
      toolGroupDetailDamagesCount: 0,
      groupChecked: false,
      isOpeng: index === 0,
    } as ToolSection)
  })
  const scanGoodsCount = recount(sections)
  return {
    sections,
    outGoodsCount,
    scanGoodsCount,
    isIdentify: text(r.toolGroupModelId) !== '',
    formworkId: r.toolGroupBarCode,
  }
}

// ---- positions ----

export interface QueueEntry {
  ti: unknown
  gi: unknown
  pi_m: unknown
}

/** The matched positions of a map, in order, as the queue that hands them to units. */
export function positionQueue(map: HoleMap): QueueEntry[] {
  return map.hole_list.filter((h) => codeIs(h.holdStatus, 1)).map((h) => ({ ti: h.tools_id, gi: h.group_id, pi_m: h.pi_m ?? h.pos_id }))
}

/**
 * Hands each unit, in list order, the first queued position of its tool and group; a unit
 * with a position is present, one without is missing. Leftover positions belong to no unit.
 */
export function givePositions(sections: readonly ToolSection[], queue: readonly QueueEntry[]): number {
  const byKey = new Map<string, QueueEntry[]>()
  for (const q of queue) {
    const key = `${text(q.ti)}|${text(q.gi)}`
    const list = byKey.get(key)
    if (list) list.push(q)
    else byKey.set(key, [q])
  }
  const taken = new Map<string, number>()
  for (const s of sections) {
    for (const t of s.toolDetail) {
      for (const u of t.onlyId) {
        if (u.pi_m === undefined) {
          const key = `${text(u.toolId)}|${text(u.groupId)}`
          const list = byKey.get(key)
          const at = taken.get(key) ?? 0
          if (list && at < list.length) {
            u.pi_m = text(list[at].pi_m)
            taken.set(key, at + 1)
          }
        }
        u.status = u.sbStatus = u.pi_m !== undefined ? UnitState.Present : UnitState.Missing
      }
    }
  }
  return recount(sections)
}

// ---- lists and search ----

export interface ListedSection {
  section: ToolSection
  tools: ToolLine[]
}

/** Sections passing the search, each with its matching tools in reverse order; all when empty. */
export function filterTool(sections: readonly ToolSection[], keywords: string): ListedSection[] {
  if (!keywords) return sections.map((section) => ({ section, tools: section.toolDetail }))
  const out: ListedSection[] = []
  for (const section of sections) {
    const tools = section.toolDetail.filter((t) => t.searchText.includes(keywords)).reverse()
    if (tools.length) out.push({ section, tools })
  }
  return out
}

/** A unit belongs to tab 1 when present, to tab 2 otherwise; tab 3 selects through tiles only. */
export function unitOfTab(u: ToolUnit, tab: Tab): boolean {
  return tab === 1 ? u.status === UnitState.Present : tab === 2 ? u.status !== UnitState.Present : false
}

export function differs(u: ToolUnit): boolean {
  return u.sbStatus !== u.aStatus
}

/** The tools a tab lists in a section. */
export function toolsOnTab(listed: ListedSection, tab: Tab): ToolLine[] {
  if (tab === 1) return listed.tools.filter((t) => t.isShow1)
  if (tab === 2) return listed.tools.filter((t) => t.isShow2)
  return listed.tools.filter((t) => t.onlyId.some(differs))
}

/** The sections a tab shows, with their tools. */
export function sectionsOnTab(view: readonly ListedSection[], tab: Tab): ListedSection[] {
  const out: ListedSection[] = []
  for (const l of view) {
    const tools = toolsOnTab(l, tab)
    if (tools.length) out.push({ section: l.section, tools })
  }
  return out
}

export function toolTicked(t: ToolLine, tab: Tab): boolean {
  for (const u of t.onlyId) if (unitOfTab(u, tab) && !u.selected) return false
  return true
}

function setTabUnits(t: ToolLine, tab: Tab, value: boolean): void {
  for (const u of raw(t.onlyId)) if (unitOfTab(u, tab)) put(u, 'selected', value)
}

function eachLineOf(sections: readonly ToolSection[], toolId: unknown, fn: (t: ToolLine) => void): void {
  for (const s of sections) for (const t of s.toolDetail) if (sameRef(t.toolId, toolId)) fn(t)
}

/** Section and select-all ticks from the tools listed on the tab; answers the select-all tick. */
export function refreshTicks(view: readonly ListedSection[], tab: Tab, sectionsToo = true): boolean {
  let all = true
  for (const l of raw(view)) {
    let ticked = true
    for (const t of raw(raw(l).tools)) {
      if (!t.checked && onTab(t, tab)) {
        ticked = false
        break
      }
    }
    if (sectionsToo) put(l.section, 'groupChecked', ticked)
    if (!ticked) all = false
  }
  return all
}

/** Whether a tab lists the tool (read from the plain objects). */
function onTab(t: ToolLine, tab: Tab): boolean {
  if (tab === 1) return t.isShow1
  if (tab === 2) return t.isShow2
  for (const u of raw(t.onlyId)) if (differs(u)) return true
  return false
}

/** Every tool's tick from its units of the tab. */
export function ticksFromUnits(sections: readonly ToolSection[], tab: Tab): void {
  for (const s of raw(sections)) {
    for (const tool of raw(raw(s).toolDetail)) {
      let ticked = true
      for (const u of raw(tool.onlyId)) {
        if (unitOfTab(u, tab) && !u.selected) {
          ticked = false
          break
        }
      }
      put(tool, 'checked', ticked)
    }
  }
}

export function tickSection(section: ToolSection, tab: Tab): void {
  section.groupChecked = !section.groupChecked
  section.isOpeng = true
  for (const t of section.toolDetail) {
    t.checked = section.groupChecked
    setTabUnits(t, tab, section.groupChecked)
  }
}

/** The tool's box: every line of the same tool, in any section, takes the value. */
export function tickToolBox(sections: readonly ToolSection[], tool: ToolLine, value: boolean, tab: Tab): void {
  eachLineOf(sections, tool.toolId, (t) => {
    t.checked = value
    setTabUnits(t, tab, value)
  })
}

/** A tap on the tool's name or block: its tick toggles and spreads to the units of every line of the tool. */
export function toggleTool(sections: readonly ToolSection[], tool: ToolLine, tab: Tab): void {
  tool.checked = !tool.checked
  const value = tool.checked
  eachLineOf(sections, tool.toolId, (t) => setTabUnits(t, tab, value))
}

export function toggleTile(sections: readonly ToolSection[], unit: ToolUnit, tab: Tab): void {
  unit.selected = !unit.selected
  ticksFromUnits(sections, tab)
}

export function selectAll(sections: readonly ToolSection[], tab: Tab, value: boolean): void {
  for (const s of raw(sections)) {
    put(s, 'groupChecked', value)
    for (const t of raw(raw(s).toolDetail)) setTabUnits(t, tab, value)
  }
  ticksFromUnits(sections, tab)
}

export function clearSelection(sections: readonly ToolSection[]): void {
  for (const s of raw(sections)) {
    put(s, 'groupChecked', false)
    for (const t of raw(raw(s).toolDetail)) {
      put(t, 'checked', false)
      for (const u of raw(t.onlyId)) put(u, 'selected', false)
    }
  }
}

export function checkedCount(view: readonly ListedSection[], tab: Tab): number {
  let n = 0
  for (const l of view) for (const t of toolsOnTab(l, tab)) if (t.checked) n++
  return n
}

// ---- the map ----

const holeRef = (h: Hole): string => text(h.pi_m ?? h.pos_id)

/** Each plain position's key of tool, group and id, kept while those three stay the same. */
const holeKeys = new WeakMap<Hole, { tool: unknown; group: unknown; ref: unknown; key: string }>()
function holeKey(hole: Hole): string {
  const h = raw(hole)
  const ref = h.pi_m ?? h.pos_id
  const known = holeKeys.get(h)
  if (known && known.tool === h.tools_id && known.group === h.group_id && known.ref === ref) return known.key
  const key = `${text(h.tools_id)}|${text(h.group_id)}|${text(ref)}`
  holeKeys.set(h, { tool: h.tools_id, group: h.group_id, ref, key })
  return key
}

/** Highlights exactly the positions held by selected units; nothing on tab 2. */
export function selectImgPos(map: HoleMap | null, sections: readonly ToolSection[], tab: Tab): void {
  if (!map || tab === 2) return
  const keys = new Set<string>()
  for (const s of raw(sections)) {
    for (const t of raw(raw(s).toolDetail)) {
      for (const u of raw(t.onlyId)) {
        if (u.selected && u.pi_m !== undefined) keys.add(`${text(u.toolId)}|${text(u.groupId)}|${u.pi_m}`)
      }
    }
  }
  for (const h of raw(map.hole_list)) put(h, 'active', keys.size > 0 && keys.has(holeKey(h)))
}

function moveToFront<T>(list: T[], item: T): void {
  const plain = raw(list)
  const at = plain.indexOf(item)
  // one splice rewrites only the places up to the item's old one (a splice and an unshift
  // would write every place twice), and its readers hear of it once
  if (at > 0) list.splice(0, at + 1, item, ...plain.slice(0, at))
}

/**
 * One position reported by a map tap (`on`: the overlay has just highlighted it). A correct
 * position selects or unselects its unit and lifts tool and section to the top.
 */
export function holeTap(sections: ToolSection[], map: HoleMap, hole: Hole, on: boolean): boolean {
  if (!codeIs(hole.holdStatus, 1)) return false
  const ref = holeRef(hole)
  const groupId = text(hole.group_id)
  const toolId = text(hole.tools_id)
  for (const s of raw(sections)) {
    for (const t of raw(raw(s).toolDetail)) {
      const u = raw(t.onlyId).find((r) => {
        return r.pi_m !== undefined && r.pi_m === ref && text(r.groupId) === groupId && text(r.toolId) === toolId
      })
      if (!u) continue
      if (on) put(u, 'selected', true)
      else {
        const still = raw(map.hole_list).some((x) => {
          const h = raw(x)
          return h.active && text(h.tools_id) === toolId && holeRef(h) === ref
        })
        if (!still) put(u, 'selected', false)
      }
      put(s, 'isOpeng', true)
      moveToFront(reactive(raw(s).toolDetail), raw(t))
      moveToFront(reactive(raw(sections)), raw(s))
      return true
    }
  }
  return false
}

/** Every selected unit takes the state; with a map, the position it held is recoloured and highlights go. */
export function markUnits(sections: readonly ToolSection[], map: HoleMap | null, state: number): number {
  const noted: Array<{ u: ToolUnit; old: number }> = []
  for (const s of raw(sections)) {
    for (const t of raw(raw(s).toolDetail)) {
      for (const u of raw(t.onlyId)) {
        if (!u.selected) continue
        noted.push({ u, old: u.status })
        put(u, 'status', state)
        put(u, 'selected', false)
      }
    }
  }
  const total = recount(sections)
  if (map) {
    // positions by tool, group and id, in map order: the first of its old state takes the new one
    const holes = raw(map.hole_list).map(raw)
    const byRef = new Map<string, Hole[]>()
    for (const h of holes) {
      const key = holeKey(h)
      const list = byRef.get(key)
      if (list) list.push(h)
      else byRef.set(key, [h])
    }
    for (const { u, old } of noted) {
      if (u.pi_m === undefined) continue
      const hole = byRef.get(`${text(u.toolId)}|${text(u.groupId)}|${u.pi_m}`)?.find((h) => h.holdStatus === old)
      if (hole) put(hole, 'holdStatus', state)
    }
    for (const h of holes) put(h, 'active', false)
  }
  return total
}

export function differenceUnitCount(sections: readonly ToolSection[]): number {
  let n = 0
  for (const s of sections) for (const t of s.toolDetail) for (const u of t.onlyId) if (differs(u)) n++
  return n
}

// ---- stage texts and codes ----

export interface MarkButton {
  text: string
  state: number
}

export interface ToolStageTexts {
  countLabel: string
  tab1: (n: number) => string
  tab2: (n: number) => string
  tab3?: (n: number) => string
  sectionLine: (tab: Tab, s: ToolSection) => string
  toolCells: (tab: Tab, t: ToolLine) => Array<{ label: string; value: number }>
  marks1: MarkButton[]
  marks2: MarkButton[]
  /** Lost and damaged tiles look apart from each other on tab 2. */
  stateTiles: boolean
  photoList: string | null
  operateType: number
  scanType: number
  /** Two scan records, the second for the upstream dealer. */
  upstreamRecord: boolean
}

export function toolStageTexts(status: number): ToolStageTexts {
  if (countsArrival(status)) {
    const word = status === 13 ? '验货' : '收货'
    return {
      countLabel: '确认工具数量',
      tab1: (n) => `确认工具(${n})`,
      tab2: (n) => `待确认工具(${n})`,
      sectionLine: (tab, s) => {
        const t = num(s.toolGroupDetailCount)
        return tab === 1 ? `所含工具数量${t}，确认${word}数量：${s.scanCountSum}` : `所含工具数量${t}，待确认${word}数量${t - s.scanCountSum}`
      },
      toolCells: (tab, t) => (tab === 1 ? [{ label: '确认数量：', value: t.scanCount }] : [{ label: '待确认数量：', value: t.count - t.scanCount }]),
      marks1: [{ text: '标记缺失', state: 2 }],
      marks2: [{ text: '标记确认', state: 1 }],
      stateTiles: false,
      photoList: status === 7 ? 'scanImagesConfirmReceiptList' : null,
      operateType: status === 7 ? 1 : 4,
      scanType: status === 7 ? 1 : 4,
      upstreamRecord: status === 13,
    }
  }
  const handBack = status === 18 || status === 21
  return {
    countLabel: handBack ? '确认工具数量' : '识别工具数量',
    tab1: (n) => (handBack ? `待返还工具(${n})` : `待归还工具(${n})`),
    tab2: (n) => `缺失工具(${n})`,
    tab3: status === 11 ? (n) => `差异工具(${n})` : undefined,
    sectionLine: (_tab, s) => `所含工具数量${num(s.toolGroupDetailCount)}，遗失工具数量${s.toolGroupDetailLoseCount}，损坏工具数量${s.toolGroupDetailDamagesCount}`,
    toolCells: (tab, t) =>
      tab === 1
        ? [{ label: '待归还数量：', value: t.scanCount }]
        : [
            { label: '归还数量：', value: t.scanCount },
            { label: '遗失数量：', value: t.loseCount },
            { label: '损坏数量：', value: t.damagesCount },
          ],
    marks1: [
      { text: '标记损坏', state: 3 },
      { text: '标记遗失', state: 2 },
    ],
    marks2: [{ text: handBack ? '标记返还' : '标记归还', state: 1 }],
    stateTiles: true,
    photoList: status === 10 ? 'scanImagesReturnToolGroupList' : handBack ? 'scanConfirmToBackToolGroupList' : 'scanConfirmReturnReceiptList',
    operateType: status === 10 ? 2 : handBack ? 5 : 3,
    scanType: status === 10 ? 2 : status === 11 ? 3 : 5,
    upstreamRecord: false,
  }
}

// ---- bodies ----

export interface ToolPhoto {
  fileUrl: string
  id: unknown
}

export function toolSubmitBody(page: Row, sections: readonly ToolSection[], photos: readonly ToolPhoto[]): Row {
  const list: Row[] = []
  for (const s of sections) {
    for (const t of s.toolDetail) {
      let a = 0
      let b = 0
      let c = 0
      for (const u of t.onlyId) {
        if (codeIs(u.status, 1)) a++
        else if (codeIs(u.status, 2)) b++
        else if (codeIs(u.status, 3)) c++
      }
      list.push({ toolId: t.toolId, scanCount: a, loseCount: b, damagesCount: c })
    }
  }
  return {
    orderId: page.orderId,
    updateDealerOrderToolGroupScanDto: {
      orderToolGroupScanList: list,
      toolGroupId: page.toolGroupId,
      scanImagesList: photos.map((p) => p.id),
    },
    operateType: toolStageTexts(num(page.orderStatus)).operateType,
  }
}

/**
 * The scan records a successful submit sends: none without photos or without a comparison
 * in this visit; at inspection a second one for the upstream dealer when the order names one.
 */
export function toolScanRecords(page: Row, snapshot: HoleMap | null, photos: readonly ToolPhoto[], ownSupplierId: unknown): Row[] {
  if (!snapshot || !photos.length) return []
  const row = (page.row ?? {}) as Row
  const status = num(page.orderStatus)
  const stage = toolStageTexts(status)
  const base = {
    orderId: page.orderId,
    productType: 2,
    scanType: stage.scanType,
    productName: row.toolGroupName,
    productCode: row.toolGroupCode,
    productBarCode: row.toolGroupBarCode,
    manufacturerName: row.manufacturerName,
    scanCount: snapshot.hole_list.filter((h) => codeIs(h.holdStatus, 1)).length,
    differenceCount: snapshot.hole_list.filter((h) => codeIs(h.holdStatus, -1)).length,
    boardHoleJson: JSON.stringify(snapshot),
    imageFileIds: photos.map((p) => p.id),
  }
  const out = [{ ...base, supplierId: ownSupplierId }]
  if (stage.upstreamRecord && text(page.upStreamSupplierId) !== '') out.push({ ...base, supplierId: page.upStreamSupplierId })
  return out
}

// Spot checks of a recognised nail-box board: the record's summary, its lines,
// the board snapshot sent with a record's first write, and the rules the
// spot-check, record-detail and previous-record screens share.
import type { Hole, HoleMap } from '../records/holeMap'
import { codeIs } from '@/common/client/values'

type Row = Record<string, any>

/** The board's spot-check summary that travels with the `spotInfo` event. */
export interface SpotInfo {
  id?: string | null
  lastRecordId?: string | null
  orderId?: string
  nailboxBoardId?: string
  orderType?: number
  inspectedCount?: number
  [key: string]: unknown
}

/** One spot-checked (or checkable) goods unit of the board. */
export interface InspectionDetail {
  holeId?: string | number | null
  holePosition?: string
  goodsId?: string
  goodsName?: string
  productName?: string
  udiCode?: string
  specification?: string
  goodsBatch?: string
  trackCode?: string
  manufactureDate?: string
  expirationDate?: string
  registrationNo?: string
  manufacturerName?: string
  /** Empty: not checked; 1 matches; 2 does not match. */
  inspectionStatus?: number | string | null
  id?: string
  inspectorName?: string
  inspectionTime?: string
  isActive?: boolean
  [key: string]: unknown
}

export interface BaseFileRow {
  fileId: string
  fileUrl: string
  remark?: string
}

export interface InspectionRemark {
  remark?: string
  imageFileLists?: BaseFileRow[]
  voiceFileLists?: BaseFileRow[]
}

/** What the remark editor hands over to be saved. */
export interface RemarkDraft {
  remark: string
  imageFileIds: string[]
  voiceFileIds: string[]
}

export const InspectionStatus = { Match: 1, Mismatch: 2 } as const

/** The fields of a line that a save sends. */
export const DETAIL_FIELDS = [
  'holeId',
  'holePosition',
  'goodsId',
  'goodsName',
  'productName',
  'udiCode',
  'specification',
  'goodsBatch',
  'trackCode',
  'manufactureDate',
  'expirationDate',
  'registrationNo',
  'manufacturerName',
] as const

/** A hole and a line meet when their ids are equal by value (3 and "3" are). */
/** A hole's identity as its lines name it; none for a missing id. */
function holeKey(id: unknown): string | undefined {
  return id === null || id === undefined ? undefined : String(id)
}

export function sameHole(holeId: unknown, lineHoleId: unknown): boolean {
  const key = holeKey(holeId)
  return key !== undefined && key === holeKey(lineHoleId)
}

export function isChecked(line: { inspectionStatus?: unknown }): boolean {
  const s = Number(line.inspectionStatus)
  return (s === 1 || s === 2) && line.inspectionStatus !== '' && line.inspectionStatus !== null
}

export function isPresentRecord(id: unknown): id is string {
  return typeof id === 'string' ? id !== '' : id !== null && id !== undefined && String(id) !== ''
}

/** The call fields every spot-check write carries. */
export function recordKey(spot: SpotInfo): Row {
  return { orderId: spot.orderId, nailboxBoardId: spot.nailboxBoardId, orderType: spot.orderType, inspectionId: spot.id ?? null }
}

/**
 * The board snapshot: sent only while the check has no record yet, taken from
 * the hole list as it stands (before a new status is applied).
 */
export function snapshotFields(spot: SpotInfo, map: HoleMap | Row): Row {
  if (isPresentRecord(spot.id)) return { boardHoleJson: null, imgUrl: null, imgHeight: null, imgWidth: null }
  return {
    boardHoleJson: JSON.stringify(map.hole_list ?? []),
    imgUrl: map.img_url ?? null,
    imgHeight: map.img_height ?? null,
    imgWidth: map.img_width ?? null,
  }
}

export function saveCheckBody(spot: SpotInfo, map: HoleMap | Row, line: InspectionDetail, status: number): Row {
  const detail: Row = {}
  for (const f of DETAIL_FIELDS) detail[f] = line[f]
  detail.inspectionStatus = status
  return { ...recordKey(spot), ...snapshotFields(spot, map), detail: [detail] }
}

export function saveRemarkBody(spot: SpotInfo, map: HoleMap | Row, draft: RemarkDraft): Row {
  return { ...recordKey(spot), remark: draft.remark, imageFileIds: draft.imageFileIds, voiceFileIds: draft.voiceFileIds, ...snapshotFields(spot, map) }
}

export function deleteCheckBody(spot: SpotInfo, line: InspectionDetail): Row {
  return { ...recordKey(spot), holeId: line.holeId }
}

/**
 * A latest-status answer: each line's status goes onto its hole and the summary
 * takes the number of checked lines.
 */
export function applyLatestStatus(map: HoleMap | null, lines: InspectionDetail[], spot: SpotInfo): SpotInfo {
  // the holes by id, first of a repeated id first, as a search of the list finds them:
  // one pass over hundreds of holes, not one per line
  const byId = new Map<string, Hole>()
  for (const h of map?.hole_list ?? []) {
    const key = holeKey(h.hole_id)
    if (key !== undefined && !byId.has(key)) byId.set(key, h)
  }
  for (const line of lines) {
    const key = holeKey(line.holeId)
    const hole = key === undefined ? undefined : byId.get(key)
    if (hole) hole.inspectionStatus = line.inspectionStatus as number
  }
  return { ...spot, inspectedCount: lines.filter(isChecked).length }
}

/** The overlay's tap rule: only present holes answer, and at most one is selected. */
export function spotTap(holes: Hole[], index: number): { val: Hole | Record<string, never>; index: number } | null {
  const hole = holes[index]
  if (!hole || !codeIs(hole.holdStatus, 1)) return null
  const next = !hole.active
  for (const h of holes) if (h.active) h.active = false
  hole.active = next
  return { val: next ? hole : {}, index }
}

/** The mark icon of a hole: only present holes with a check show one. */
export function spotMark(hole: Pick<Hole, 'holdStatus' | 'inspectionStatus'>): 'icon_yz.png' | 'icon_byz.png' | null {
  if (!codeIs(hole.holdStatus, 1)) return null
  const s = Number(hole.inspectionStatus)
  if (hole.inspectionStatus === null || hole.inspectionStatus === undefined || String(hole.inspectionStatus) === '') return null
  return s === 1 ? 'icon_yz.png' : s === 2 ? 'icon_byz.png' : null
}

/** After a save: the line's hole is the one selected, with the new status. */
export function markSaved(map: HoleMap | null, line: InspectionDetail, status: number): void {
  line.inspectionStatus = status
  for (const h of map?.hole_list ?? []) {
    if (sameHole(h.hole_id, line.holeId)) {
      h.active = true
      h.inspectionStatus = status
    } else h.active = false
  }
}

/** After a delete: the line's hole is neither selected nor checked. */
export function markDeleted(map: HoleMap | null, line: InspectionDetail): void {
  const hole = map?.hole_list?.find((h) => sameHole(h.hole_id, line.holeId))
  if (!hole) return
  hole.active = false
  hole.inspectionStatus = undefined
}

/**
 * A stored record's board: every hole unselected and carrying its line's
 * status; only present holes that were checked keep their look.
 */
export function rebuildRecordMap(info: Row, lines: InspectionDetail[]): HoleMap | null {
  let holes: Hole[]
  try {
    const parsed = JSON.parse(String(info.boardHoleJson ?? ''))
    holes = Array.isArray(parsed) ? parsed : []
  } catch {
    return null
  }
  for (const hole of holes) {
    hole.active = false
    const line = lines.find((l) => sameHole(hole.hole_id, l.holeId))
    hole.inspectionStatus = line?.inspectionStatus as number | undefined
    if (!(codeIs(hole.holdStatus, 1) && line && isChecked(line))) hole.holdStatus = 0
  }
  return { img_url: String(info.imgUrl ?? ''), hole_list: holes, img_height: Number(info.imgHeight) || 0, img_width: Number(info.imgWidth) || 0 }
}

/** A card tap on the detail screen: toggles its highlight and brings it to the top. */
export function tapCard(list: InspectionDetail[], index: number, map: HoleMap | null): InspectionDetail[] {
  const line = list[index]
  if (!line) return list
  const on = !line.isActive
  for (const l of list) l.isActive = false
  line.isActive = on
  for (const h of map?.hole_list ?? []) h.active = sameHole(h.hole_id, line.holeId) ? on : false
  return [line, ...list.filter((_, i) => i !== index)]
}

/** A hole selected on the detail map brings its line to the top, highlighted. */
export function lineToTop(list: InspectionDetail[], hole: Hole): InspectionDetail[] {
  const at = list.findIndex((l) => sameHole(hole.hole_id, l.holeId))
  for (const l of list) l.isActive = false
  if (at < 0) return [...list]
  list[at].isActive = true
  return [list[at], ...list.filter((_, i) => i !== at)]
}

/**
 * The previous-record page: lines of the first record, remark of the second when
 * there are two or more (else of the first).
 */
export function previousRecordIds(records: Array<{ id?: unknown }>): { linesOf: string; remarkOf: string } | null {
  if (!records.length) return null
  const first = String(records[0].id)
  return { linesOf: first, remarkOf: records.length >= 2 ? String(records[1].id) : first }
}

export const REMARK_PICTURE_LIMIT = 9
export const REMARK_TEXT_LIMIT = 300

/** A pick is refused whole when pictures are held and held + picked exceeds the limit. */
export function pickRefused(held: number, picked: number, limit = REMARK_PICTURE_LIMIT): boolean {
  return held > 0 && held + picked > limit
}

/** The editor's pictures and clips from a loaded remark. */
export function remarkToDraftLists(remark: InspectionRemark | null | undefined): {
  memo: string
  fileList: Array<{ id: string; fileUrl: string }>
  voicePathList: Array<{ id: string; path: string; duration: string }>
} {
  return {
    memo: remark?.remark ?? '',
    fileList: (remark?.imageFileLists ?? []).map((f) => ({ id: String(f.fileId), fileUrl: f.fileUrl })),
    voicePathList: (remark?.voiceFileLists ?? []).map((f) => ({ id: String(f.fileId), path: f.fileUrl, duration: f.remark ?? '' })),
  }
}

export function isDraftEmpty(memo: string, pictures: number, clips: number): boolean {
  return !memo && pictures === 0 && clips === 0
}

/** "YYYY-MM-DD" of a date text; "-" when missing. */
export function dayText(value: unknown): string {
  const s = value === null || value === undefined ? '' : String(value)
  return s ? s.slice(0, 10) : '-'
}

export function orDash(value: unknown): string {
  return value === null || value === undefined || value === '' ? '-' : String(value)
}

// Recognition templates and their training pictures: the search of a template's
// goods lines, the pending main picture, the order training pictures are shown
// in, and the batch-delete selection.

import { decodeQueryValue } from '@/platform/router/query'
import { flagSet } from '@/common/client/values'
type Row = Record<string, any>

export interface TemplateLine {
  goodsCode?: string
  specification?: string
  model?: string
  udi?: string
  manufacturerName?: string
  goodsWarehouseDto?: { id?: string; goodsName?: string; goodsCode?: string; specification?: string; materialCount?: number; trainingStatus?: number; trainingStatusStr?: string; imageFileLists?: Row[] }
  [key: string]: unknown
}

/** Lines whose goods name, code or specification contains the text as typed. */
export function searchLines(lines: readonly TemplateLine[], text: string): TemplateLine[] {
  return lines.filter((l) => {
    const g = l.goodsWarehouseDto ?? {}
    return [g.goodsName, g.goodsCode, g.specification].some((v) => typeof v === 'string' && v.includes(text))
  })
}

/** The main picture a submit stores: the template's stored first picture, replaced by a new upload. */
export function storedMainPicture(template: Row): Row | null {
  const first = (template.imageFileLists ?? [])[0]
  return first ? { id: template.id, imageFileIds: [first.fileId] } : null
}

export const TRAINING_CHIP_COLOURS: Record<number, string> = { 0: '#ff9a2e', 1: '#3d8bff', 2: '#45b79e', 3: '#999999' }

/** A training picture as the screen shows it. */
export interface TrainingPicture {
  url: string
  id: string
  integrationId: string
  checked: boolean
  show: boolean
}

export function trainingPictures(records: readonly Row[], urlField: string): TrainingPicture[] {
  return records.map((r) => ({ url: String(r[urlField] ?? ''), id: String(r.id), integrationId: String(r.integrationId ?? ''), checked: false, show: false }))
}

/** Flips one picture's mark and keeps the selection in step (by record id). */
export function toggleChosen(selection: Array<{ id: string; integrationId: string }>, picture: TrainingPicture): Array<{ id: string; integrationId: string }> {
  picture.checked = !picture.checked
  return picture.checked ? [...selection, { id: picture.id, integrationId: picture.integrationId }] : selection.filter((s) => s.id !== picture.id)
}

/** The example sheet's first character is the Kangxi radical, as the screens have always shown it. */
export const EXAMPLE_TEXT = '\u2F70例'
export const PICK_LIMIT = 9

/** The scanned code as it arrives in the query: decoded once; a malformed sequence is kept as it is. */
export const decodedCode: (raw: string | undefined) => string = decodeQueryValue

// ---------------------------------------------------------------- tool groups

/** Kinds of a tool's training pictures. */
export const COMMON_MATERIAL = 1
export const CLOSE_UP_MATERIAL = 2

/** A tool's training picture on the business server. */
export interface ToolMaterial {
  id?: string
  toolWarehouseId: string
  materialImgUrl: string
  integrationId: string | null
  materialImgName: string
  materialType: number
  isMainImage: boolean
}

/** A tool's training picture as the screen shows it. */
export interface ShownToolMaterial extends ToolMaterial {
  id: string
  checked: boolean
  show: boolean
}

/** The part of an address after its last "/". */
export function lastPart(url: string): string {
  return url.slice(url.lastIndexOf('/') + 1)
}

/** "-" for an empty field. */
export function orDash(value: unknown): string {
  return value === undefined || value === null || value === '' ? '-' : String(value)
}

/** Lines whose name, code, specification or maker's code contains the text. */
export function searchToolLines<T extends Row>(lines: readonly T[], text: string): T[] {
  return lines.filter((l) => [l.name, l.code, l.specification, l.manufacturerCustomCode].some((v) => typeof v === 'string' && v.includes(text)))
}

/** Units in a tool group: the sum of its lines' counts. */
export function toolCountSum(lines: readonly Row[]): number {
  return lines.reduce((sum, l) => sum + (Number(l.toolCount) || 0), 0)
}

/** The records of a pick of common pictures: the reverse of the service's entries. */
export function commonRecords(toolId: string, entries: readonly Row[]): ToolMaterial[] {
  const records: ToolMaterial[] = []
  for (const e of entries) {
    const url = String(e.img_url ?? '')
    records.unshift({ toolWarehouseId: toolId, materialImgUrl: url, integrationId: e.id == null ? null : String(e.id), materialImgName: lastPart(url), materialType: COMMON_MATERIAL, isMainImage: false })
  }
  return records
}

/** The records of a pick of close-ups, in the order picked; the service never sees them. */
export function closeUpRecords(toolId: string, urls: readonly string[]): ToolMaterial[] {
  return urls.map((url) => ({ toolWarehouseId: toolId, materialImgUrl: url, integrationId: null, materialImgName: lastPart(url), materialType: CLOSE_UP_MATERIAL, isMainImage: false }))
}

/** Splits a tool's records into the shown common and close-up lists; other kinds are not shown. */
export function splitToolMaterials(records: readonly Row[]): { common: ShownToolMaterial[]; closeUp: ShownToolMaterial[] } {
  const common: ShownToolMaterial[] = []
  const closeUp: ShownToolMaterial[] = []
  for (const r of records) {
    const kind = Number(r.materialType)
    if (kind !== COMMON_MATERIAL && kind !== CLOSE_UP_MATERIAL) continue
    const shown = { ...(r as ToolMaterial), id: String(r.id), isMainImage: flagSet(r.isMainImage), checked: false, show: false }
    ;(kind === COMMON_MATERIAL ? common : closeUp).push(shown)
  }
  return { common, closeUp }
}

/** The select-all box is ticked only when every picture of both kinds is, and there is one. */
export function everyTicked(...lists: ReadonlyArray<readonly { checked: boolean }[]>): boolean {
  const all = lists.flat()
  return all.length > 0 && all.every((p) => p.checked)
}

/** What a batch delete sends: close-ups first, then common pictures; the service gets the common ones only. */
export function deletePlan(closeUps: readonly ToolMaterial[], commons: readonly ToolMaterial[]): { ids: string[]; serviceIds: string[] } {
  const chosen = [...closeUps, ...commons]
  return {
    ids: chosen.map((r) => String(r.id)),
    serviceIds: chosen.filter((r) => Number(r.materialType) === COMMON_MATERIAL).map((r) => String(r.integrationId ?? '')),
  }
}

/** A paged list asks for more only while the last page was full and the total is not reached. */
export function morePagesWanted(pageLength: number, pageSize: number, shown: number, totalCount: unknown): boolean {
  if (pageLength < pageSize) return false
  const total = Number(totalCount)
  return !(Number.isFinite(total) && totalCount !== null && totalCount !== undefined && shown >= total)
}

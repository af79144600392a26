// Recognition templates and their training pictures: the search of a template's
// goods lines, the pending main picture, the order training pictures are shown
// in, and the batch-delete selection.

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
export function decodedCode(raw: string | undefined): string {
  if (!raw) return ''
  try {
    return decodeURIComponent(raw)
  } catch {
    return raw
  }
}

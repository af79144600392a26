// Option lists and small text rules of the order-list filters: hospital and operation-type
// options with "全部" first, the sort choices, and the city label without its "市".
import type { DictionaryItem } from '../client/api'

export interface HospitalOption {
  /** One id, or several joined by commas when hospitals share a name; null for "全部". */
  id: string | null
  agencyId?: string | null
  agencyName: string
  charSpellCode?: string
  [extra: string]: unknown
}

function firstCode(text: unknown): number {
  // options without a letter sort after every letter
  return typeof text === 'string' && text.length ? text.charCodeAt(0) : Number.MAX_SAFE_INTEGER
}

/** Sorted by the first character's code; equal letters keep their order. */
export function sortBySpell<T extends object>(rows: readonly T[]): T[] {
  return rows
    .map((row, i) => ({ row, i }))
    .sort((a, b) => firstCode((a.row as { charSpellCode?: unknown }).charSpellCode) - firstCode((b.row as { charSpellCode?: unknown }).charSpellCode) || a.i - b.i)
    .map((x) => x.row)
}

/**
 * Hospital options from the answer rows: one per name (the first row kept, the ids of later
 * rows of that name appended after commas), "全部" put first, sorted by letter.
 */
export function mergeHospitalOptions(rows: readonly Record<string, unknown>[] | null | undefined): HospitalOption[] {
  if (!Array.isArray(rows) || rows.length === 0) return []
  const byName = new Map<string, HospitalOption>()
  for (const row of rows) {
    const name = String(row.agencyName ?? '')
    const id = row.id === undefined || row.id === null ? '' : String(row.id)
    const kept = byName.get(name)
    if (kept) kept.id = kept.id ? `${kept.id},${id}` : id
    else byName.set(name, { ...row, id, agencyName: name } as HospitalOption)
  }
  return sortBySpell([{ id: null, charSpellCode: 'A', agencyName: '全部' }, ...byName.values()])
}

export interface OperationTypeOption {
  key: DictionaryItem['key'] | null
  value: string
  charSpellCode?: string
  [extra: string]: unknown
}

/** Operation-type options with "全部" first, sorted by letter. */
export function operationTypeOptions(items: readonly DictionaryItem[]): OperationTypeOption[] {
  return sortBySpell<OperationTypeOption>([{ key: null, charSpellCode: 'A', value: '全部' }, ...items])
}

/** Sort choices of the lists: value (field and order joined by a blank) and label. */
export const SORT_OPTIONS: ReadonlyArray<{ label: string; value: string | 0 }> = [
  { label: '综合排序', value: 0 },
  { label: '按时间从近到远', value: 'creationTime desc' },
  { label: '按时间从远到近', value: 'creationTime asc' },
  { label: '金额从高到低', value: 'OperationPrice desc' },
  { label: '金额从低到高', value: 'OperationPrice asc' },
]

/** The request's sort keys from a sort value; both null for "综合排序". */
export function sortKeys(value: unknown): { sortFieId: string | null; sortOrder: string | null } {
  if (typeof value !== 'string' || !value.includes(' ')) return { sortFieId: null, sortOrder: null }
  const [field, order] = value.split(' ')
  return { sortFieId: field || null, sortOrder: order || null }
}

/** A city label without its "市": every run of 2 to 10 characters followed by "市" keeps only those. */
export function withoutCitySuffix(label: unknown): string {
  return typeof label === 'string' ? label.replace(/([^市]{2,10})市/g, '$1') : ''
}

/** Every white-space character removed (scanned text). */
export function withoutSpaces(text: unknown): string {
  return typeof text === 'string' ? text.replace(/\s+/g, '') : ''
}

/** The picker form of the area tree: value/label/children, with "全国" first. */
export interface AreaNode {
  value: string
  label: string
  children?: AreaNode[]
}

export function areaTree(provinces: readonly Record<string, any>[] | null | undefined): AreaNode[] {
  const node = (row: Record<string, any>): AreaNode => {
    const value = row.provCode ?? row.cityCode ?? row.counCode ?? ''
    const label = row.provName ?? row.cityName ?? row.counName ?? ''
    const out: AreaNode = { value: String(value), label: String(label) }
    const kids = row.citys ?? row.children
    if (Array.isArray(kids)) out.children = kids.map(node)
    return out
  }
  const list = Array.isArray(provinces) ? provinces.map(node) : []
  return [{ value: '', label: '全国', children: [{ value: '', label: '' }] }, ...list]
}

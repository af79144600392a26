// One event of a usage record as vnodes, laid out by its type. Drawn by the lone card and,
// twenty at a time, by a page of the log, which draws its cards without an instance each.
import { h, type VNode } from 'vue'
import { Icon } from 'vant'
import { USAGE_LAYOUTS, usageRows, usageTitle, type UsageMode, type UsageRow } from '@/common/records'
import viewImage from '@/components/viewImage/viewImage.vue'

type Row = Record<string, any>

export interface UsageEntryEvents {
  open: (record: Row) => void
  play: (clip: Row) => void
}

// a type's rows are the same for every card of it: worked out once per type and mode
const rowsByLayout = new Map<string, UsageRow[]>()
function rowsOf(type: unknown, mode: UsageMode): UsageRow[] {
  const key = `${Number(type)}/${mode}`
  let rows = rowsByLayout.get(key)
  if (!rows) rowsByLayout.set(key, (rows = usageRows(type, mode)))
  return rows
}

function valueOf(record: Row, row: UsageRow): string {
  const value = row.field ? record[row.field] : undefined
  return value === undefined || value === null || value === '' ? row.empty : String(value)
}

function filesOf(record: Row, field: string | undefined): Row[] {
  const list = field ? record[field] : undefined
  return Array.isArray(list) ? list : []
}

function rowValue(record: Row, row: UsageRow, mode: UsageMode, on: UsageEntryEvents): VNode | string | null {
  if (row.kind === 'pictures') {
    // no picture draws nothing: no viewer is set up for it
    const files = filesOf(record, row.field)
    return files.length ? h(viewImage, { srcImg: files }) : null
  }
  if (row.kind === 'voice') {
    return h(
      'span',
      { class: 'usage-record__voices' },
      filesOf(record, row.field).map((clip, ci) => h(Icon, { key: ci, name: 'volume-o', size: '22', color: '#45B79E', 'data-voice': '', onClick: () => on.play(clip) })),
    )
  }
  if (row.kind === 'order') {
    return h('span', { class: mode === 'nailbox' ? 'usage-record__link' : undefined, 'data-order-code': '', onClick: () => on.open(record) }, valueOf(record, row))
  }
  return valueOf(record, row)
}

/** A card: its title when its type has a layout, then a row per label with its value. */
export function usageEntry(record: Row, mode: UsageMode, active: boolean, on: UsageEntryEvents, key?: number): VNode {
  const rows = rowsOf(record.type, mode).map((row) =>
    h('div', { key: row.label, class: 'usage-record__row' }, [h('span', { class: 'usage-record__label' }, row.label), rowValue(record, row, mode, on)]),
  )
  const title = USAGE_LAYOUTS.has(Number(record.type)) ? h('div', { class: 'usage-record__type' }, usageTitle(record)) : null
  return h('div', { key, class: active ? 'usage-record__entry usage-record__entry--active' : 'usage-record__entry', 'data-entry': '' }, [
    h('div', { class: 'usage-record__card' }, [title, ...rows]),
  ])
}

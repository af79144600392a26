// The selection of a recognition screen: per row the selected unit keys, all
// selected keys, and the rows whose shown units are all selected. Holes show
// a selected unit through their `active` flag.
import { toRaw } from 'vue'
import type { HoleMap } from '../records/holeMap'
import { flipHole, holeIndex, markHole, sameHole, shownUnits, type BoardUnit, type RecognitionGoodsRow } from './boardRecognition'

type Key = BoardUnit['key']

export interface BoardSelection {
  checkedGoods: Record<string, Key[]>
  listSelected: string[]
  itemSelected: Key[]
}

export function emptySelection(sel: BoardSelection): void {
  sel.checkedGoods = {}
  sel.listSelected = []
  sel.itemSelected = []
}

function setActive(map: HoleMap | null, keys: readonly Key[], active: boolean): void {
  const index = holeIndex(map)
  if (!index) return
  // read past reactivity, written through it: only the holes that change redraw
  for (const key of toRaw(keys)) {
    if (key === null || key === undefined || key === '') continue
    const holes = index.get(Number(key))
    if (holes) for (const hole of holes) if (toRaw(hole).active !== active) hole.active = active
  }
}

/** Every hole of the map unselected, writing only to those selected now. */
function clearActive(map: HoleMap): void {
  const list = map.hole_list
  const raw = toRaw(list)
  for (let i = 0; i < raw.length; i++) if (toRaw(raw[i]).active !== false) list[i].active = false
}

function selectRow(sel: BoardSelection, row: RecognitionGoodsRow, tab: number): Key[] {
  const keys = shownUnits(row, tab).map((u) => u.key)
  sel.checkedGoods[row.goodsId] = [...keys]
  for (const k of keys) if (!sel.itemSelected.includes(k)) sel.itemSelected.push(k)
  if (!sel.listSelected.includes(row.goodsId)) sel.listSelected.push(row.goodsId)
  return keys
}

function unselectRow(sel: BoardSelection, row: RecognitionGoodsRow): Key[] {
  const keys = sel.checkedGoods[row.goodsId] ?? []
  sel.listSelected = sel.listSelected.filter((k) => k !== row.goodsId)
  sel.itemSelected = sel.itemSelected.filter((k) => !keys.includes(k))
  sel.checkedGoods[row.goodsId] = []
  return keys
}

/** The row's tick box. */
export function tickRow(sel: BoardSelection, row: RecognitionGoodsRow, tick: boolean, tab: number, map: HoleMap | null): void {
  const shown = shownUnits(row, tab).map((u) => u.key)
  if (tick) selectRow(sel, row, tab)
  else unselectRow(sel, row)
  setActive(map, shown, tick)
}

/** A tap on a row's title or body toggles the whole row. */
export function toggleRow(sel: BoardSelection, row: RecognitionGoodsRow, tab: number, map: HoleMap | null): void {
  tickRow(sel, row, !sel.listSelected.includes(row.goodsId), tab, map)
}

function isShown(unit: BoardUnit, tab: number): boolean {
  return tab === 1 ? !!unit.isIdent : !unit.isIdent
}

function shownCount(row: RecognitionGoodsRow, tab: number): number {
  let n = 0
  for (const unit of toRaw(toRaw(row).list)) if (isShown(toRaw(unit), tab)) n++
  return n
}

/** Re-lists the rows whose shown units are all selected. */
function relistRows(sel: BoardSelection, rows: readonly RecognitionGoodsRow[], tab: number): void {
  const out: string[] = []
  const checkedGoods = toRaw(sel.checkedGoods)
  for (const shown of toRaw(rows)) {
    // a list set from reactive rows holds their proxies
    const row = toRaw(shown)
    const n = shownCount(row, tab)
    if (n && (checkedGoods[row.goodsId]?.length ?? 0) === n) out.push(row.goodsId)
  }
  // an unchanged list is kept: every drawn row reads it
  const was = toRaw(sel.listSelected)
  if (out.length !== was.length || out.some((k, i) => k !== was[i])) sel.listSelected = out
}

/** A unit cell (with the hole flip) or a hole tap (without). */
export function toggleUnit(sel: BoardSelection, rows: readonly RecognitionGoodsRow[], rowKey: string, key: Key, tab: number, map: HoleMap | null, flip: boolean): void {
  const list = (sel.checkedGoods[rowKey] ??= [])
  const at = list.indexOf(key)
  if (at >= 0) {
    list.splice(at, 1)
    sel.itemSelected = sel.itemSelected.filter((k) => k !== key)
  } else {
    list.push(key)
    sel.itemSelected.push(key)
  }
  relistRows(sel, rows, tab)
  if (flip) flipHole(map, key)
}

/** "全选" over the rows listed on the tab. */
export function selectAll(sel: BoardSelection, listed: readonly RecognitionGoodsRow[], tick: boolean, tab: number, map: HoleMap | null): void {
  emptySelection(sel)
  if (!map || !Array.isArray(map.hole_list)) {
    if (tick) selectRows(sel, listed, tab)
    return
  }
  if (!tick) {
    clearActive(map)
    return
  }
  selectRows(sel, listed, tab)
  setActive(map, sel.itemSelected, true)
}

/** `selectRow` over many rows from an empty selection, built aside and set once. */
function selectRows(sel: BoardSelection, rows: readonly RecognitionGoodsRow[], tab: number): void {
  const checkedGoods: Record<string, Key[]> = {}
  const itemSelected: Key[] = []
  const listSelected: string[] = []
  const seenKeys = new Set<Key>()
  const seenRows = new Set<string>()
  for (const shown of toRaw(rows)) {
    // the keys are read past reactivity: a select-all over hundreds of units tracks none of them
    const row = toRaw(shown)
    const keys: Key[] = []
    for (const unit of toRaw(row.list)) {
      const u = toRaw(unit)
      if (isShown(u, tab)) keys.push(u.key)
    }
    checkedGoods[row.goodsId] = keys
    for (const k of keys) {
      if (seenKeys.has(k)) continue
      seenKeys.add(k)
      itemSelected.push(k)
    }
    if (!seenRows.has(row.goodsId)) {
      seenRows.add(row.goodsId)
      listSelected.push(row.goodsId)
    }
  }
  sel.checkedGoods = checkedGoods
  sel.itemSelected = itemSelected
  sel.listSelected = listSelected
}

/**
 * A tap on a hole (already flipped by the overlay): the unit shown on the tab
 * in that hole follows it, and its row is lifted to the top when selected.
 * Answers the rows in their new order.
 */
export function tapHole(
  sel: BoardSelection,
  rows: RecognitionGoodsRow[],
  hole: { hole_id: unknown; active: boolean },
  tab: number,
  map: HoleMap | null,
): RecognitionGoodsRow[] {
  let found: { row: RecognitionGoodsRow; unit: BoardUnit } | null = null
  // read past reactivity, written through it: only what changes redraws
  for (const row of rows) {
    const units = toRaw(toRaw(row).list)
    let on = false
    for (let i = 0; i < units.length; i++) {
      const unit = toRaw(units[i])
      if (!isShown(unit, tab)) continue
      if (sameHole(unit.key, hole.hole_id)) {
        const shown = row.list[i]
        shown.checked = hole.active
        found = { row, unit: shown }
      }
      if (unit.checked) on = true
    }
    if (toRaw(row).selectCurrent !== on) row.selectCurrent = on
  }
  if (!found) return rows
  let out = rows
  const at = rows.indexOf(found.row)
  if (hole.active && at > 0) out = [found.row, ...rows.slice(0, at), ...rows.slice(at + 1)]
  toggleUnit(sel, out, found.row.goodsId, found.unit.key, tab, map, false)
  return out
}

/** Switching the tab drops the selection everywhere. */
export function clearForTab(sel: BoardSelection, rows: readonly RecognitionGoodsRow[], map: HoleMap | null): void {
  emptySelection(sel)
  for (const row of rows) {
    row.selectCurrent = false
    for (const u of row.list) u.checked = false
  }
  if (map && Array.isArray(map.hole_list)) clearActive(map)
}

/** `comfire`: selected units become present (true) or not present (false). */
export function confirmSelected(sel: BoardSelection, rows: readonly RecognitionGoodsRow[], flag: boolean, map: HoleMap | null): void {
  for (const row of rows) {
    row.selectCurrent = false
    const keys = new Set(sel.checkedGoods[row.goodsId] ?? [])
    if (!keys.size) continue
    for (const unit of row.list) {
      if (!keys.has(unit.key)) continue
      if (unit.isIdent !== flag) {
        unit.useStatus = flag ? 1 : 2
        unit.isIdent = flag
        row.checkedNum += flag ? 1 : -1
        markHole(map, unit.key, unit.useStatus)
      }
      flipHole(map, unit.key)
    }
  }
  emptySelection(sel)
}

/** `markStatus`: selected units become lost (3) or damaged (4), staying among the not present. */
export function markSelected(sel: BoardSelection, rows: readonly RecognitionGoodsRow[], state: 3 | 4, map: HoleMap | null): void {
  const checkedGoods = toRaw(sel.checkedGoods)
  // read past reactivity, written through it: only the units and holes marked redraw
  for (const row of rows) {
    const chosen = checkedGoods[toRaw(row).goodsId]
    if (!chosen?.length) continue
    const keys = new Set(toRaw(chosen))
    const units = toRaw(toRaw(row).list)
    for (let i = 0; i < units.length; i++) {
      const key = toRaw(units[i]).key
      if (!keys.has(key)) continue
      row.list[i].useStatus = state
      flipHole(map, key)
      markHole(map, key, state)
    }
  }
  emptySelection(sel)
}

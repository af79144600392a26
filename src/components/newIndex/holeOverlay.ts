// The nail-box overlay's rules: each hole's rectangle, how its marks combine
// into one fill and outline, which taps it takes, and where its layer starts.
import { toRaw } from 'vue'
import type { Hole } from '@/common/records/holeMap'
import { placeLayer, type Point, type Size } from '@/platform/zoomArea/zoomMath'
import { flagSet } from '@/common/client/values'

export interface HoleRect {
  left: number
  top: number
  width: number
  height: number
}

/** The rectangle of a hole's quadrilateral: top-left corner, top edge width, left edge height. */
export function holeRect(hole: Pick<Hole, 'hole_pos'>): HoleRect {
  // the corners are read untracked: geometry changes by a new list, never in place
  const p = Array.isArray(hole.hole_pos) ? toRaw(hole.hole_pos) : []
  const n = (i: number) => (typeof p[i] === 'number' && Number.isFinite(p[i]) ? p[i] : 0)
  return { left: n(0), top: n(1), width: n(2) - n(0), height: n(7) - n(1) }
}

/** The rectangle as layout text, as the overlay writes it into `getPointStyle`. */
export function pointStyle(rect: HoleRect): string {
  return `width: ${rect.width}px; height: ${rect.height}px; left: ${rect.left}px; top: ${rect.top}px;`
}

/**
 * The rectangle as the hole element's own style: the holes share one grid
 * cell and are offset by margins, so they paint as one layer, not one each.
 */
export function holeBoxStyle(rect: HoleRect): string {
  return `width:${rect.width}px;height:${rect.height}px;margin-left:${rect.left}px;margin-top:${rect.top}px;`
}

/** Writes the hole's rectangle into it and returns it. */
export function writePointStyle(hole: Hole): string {
  const style = pointStyle(holeRect(hole))
  // written past reactivity: the text follows hole_pos, it does not drive a render
  const raw = toRaw(hole)
  if (raw.getPointStyle !== style) raw.getPointStyle = style
  return style
}

/** A length on the 750-unit-wide design grid, or in px. */
export interface Length {
  value: number
  unit: 'rpx' | 'px'
}

export interface Outline {
  width: Length
  color: string
}

export interface HoleMarks {
  fill?: string
  outline?: Outline
}

interface Mark {
  /** Class of the mark: `hole-mark--` + name. */
  name: string
  applies: (hole: Hole, unClickStatus: number) => boolean
  fill?: string
  outline?: Outline
}

const rpx = (value: number): Length => ({ value, unit: 'rpx' })
const px = (value: number): Length => ({ value, unit: 'px' })
const status = (code: number) => (hole: Hole) => hole.holdStatus === code

export const SELECTED_FILL = 'rgba(160,0,255,0.7)'

// Later marks replace the fill or outline of earlier ones.
const MARKS: readonly Mark[] = [
  { name: 'grey', applies: (_h, unClick) => unClick !== 0, outline: { width: rpx(4), color: '#c6c6c6' } },
  { name: 'present', applies: status(1), fill: 'rgba(0,255,199,0.4)', outline: { width: rpx(4), color: '#00ffc7' } },
  { name: 'difference', applies: status(-1), fill: 'rgba(106,92,57,0.5)', outline: { width: rpx(4), color: '#a48634' } },
  { name: 'consumed', applies: status(2), fill: 'rgba(229,95,94,0.4)', outline: { width: rpx(4), color: '#fd6765' } },
  {
    name: 'current',
    applies: (h) => flagSet(h.isCurrentpos),
    fill: 'rgba(248,185,11,0.4)',
    outline: { width: px(3), color: '#f8b90b' },
  },
  { name: 'lost', applies: status(3), fill: 'rgba(230,255,34,0.5)', outline: { width: px(3), color: '#e6ff22' } },
  { name: 'damaged', applies: status(4), fill: 'rgba(252,176,225,0.6)', outline: { width: px(3), color: '#fcb0e1' } },
  { name: 'selected', applies: (h) => h.active === true, fill: SELECTED_FILL },
]

export const MARK_CLASS_PREFIX = 'hole-mark--'

/** The fill and outline a hole is drawn with; neither for an empty hole without the grey outline. */
export function holeMarks(hole: Hole, unClickStatus = 0): HoleMarks {
  const out: HoleMarks = {}
  for (const mark of MARKS) {
    if (!mark.applies(hole, unClickStatus)) continue
    if (mark.fill) out.fill = mark.fill
    if (mark.outline) out.outline = mark.outline
  }
  return out
}

export function lengthCss(length: Length): string {
  // rpx: 750 units span the window's width
  return length.unit === 'px' ? `${length.value}px` : `calc(${length.value} * 100vw / 750)`
}

function declarations(marks: HoleMarks): string {
  let css = ''
  if (marks.fill) css += `background:${marks.fill};`
  // drawn inside the box without taking room: a mark never lays the map out again
  if (marks.outline) css += `box-shadow:inset 0 0 0 ${lengthCss(marks.outline.width)} ${marks.outline.color};`
  return css
}

/** The classes of the marks that apply to a hole, in precedence order. */
export function holeMarkClasses(hole: Hole, unClickStatus = 0): string {
  let out = ''
  for (const mark of MARKS) {
    if (mark.applies(hole, unClickStatus)) out += (out ? ' ' : '') + MARK_CLASS_PREFIX + mark.name
  }
  return out
}

/**
 * One rule per mark, in precedence order: with equal specificity the later
 * rule replaces the fill or outline of an earlier one, as `holeMarks` does.
 */
export function markStyleSheet(): string {
  return MARKS.map((m) => `.${MARK_CLASS_PREFIX}${m.name}{${declarations(m)}}`).join('\n')
}

const SHEET_ID = 'hole-map-marks'
const BASE_SHEET_ID = 'hole-map-holes'

/**
 * The hole box itself; its elements are drawn outside the overlay's template.
 * Every hole sits in the layer's one grid cell, placed by its margins: not
 * positioned, so the holes paint and hit-test in the layer's own pass.
 */
export const HOLE_BASE_RULE = '.hole-map__hole{grid-area:1/1;justify-self:start;align-self:start;box-sizing:border-box;}'

function installSheet(doc: Document, id: string, css: string): void {
  if (doc.getElementById(id)) return
  const el = doc.createElement('style')
  el.id = id
  el.textContent = css
  doc.head.appendChild(el)
}

/** Puts the hole box's and the marks' rules into the document once. */
export function installMarkStyles(doc: Document | undefined = typeof document === 'undefined' ? undefined : document): void {
  if (!doc) return
  installSheet(doc, BASE_SHEET_ID, HOLE_BASE_RULE)
  installSheet(doc, SHEET_ID, markStyleSheet())
}

export interface TapOptions {
  isClick: boolean
  isClickDot: boolean
  unClickStatus: number
}

/** Display-only maps, maps with hole taps off, and holes of the refused status ignore taps. */
export function isHoleTappable(hole: Hole, options: TapOptions): boolean {
  if (options.isClick) return false
  if (!options.isClickDot) return false
  return hole.holdStatus !== options.unClickStatus
}

export interface HoleClick {
  val: Hole
  index: number
}

/** A tap on a hole: flips its `active` and gives the event to emit, or null when ignored. */
export function tapHole(holes: readonly Hole[], index: number, options: TapOptions): HoleClick | null {
  const hole = holes[index]
  if (!hole || !isHoleTappable(hole, options)) return null
  hole.active = !hole.active
  return { val: hole, index }
}

/** Zoom the layer starts at, and its pinch bounds. */
export const HOLE_MAP_ZOOM = { start: 0.6, min: 0.5, max: 5 } as const

/** The layer starts a quarter of the size difference from the frame's corner. */
export function holeLayerPlacement(frame: Size, image: Size, zoom: number): Point {
  return placeLayer(frame, image, zoom, 4)
}

// The polygon overlay's rules: its palette, the hit test of a touch, the
// toggling of the positions hit, and the painting of the map on a canvas.
import { toRaw } from 'vue'
import type { Hole, HoleMap } from '@/common/records/holeMap'
import type { DrawingContext } from '@/platform/canvas'
import { placeLayer, type Point, type Size } from '@/platform/zoomArea/zoomMath'

export type ColourKey = 'selected' | number

export interface PaletteEntry {
  fill: string
  stroke: string
  lineWidth: number
}

const entry = (fill: string, stroke: string): PaletteEntry => ({ fill, stroke, lineWidth: 1 })

const SELECTED = entry('rgba(160,0,255,0.70)', '#A000FF')
const STATUS_3 = entry('rgba(230, 255, 34, 0.50)', '#E6FF22')

const PALETTE: ReadonlyMap<number, PaletteEntry> = new Map([
  [-1, entry('rgba(106,92,57,.5)', '#a48634')],
  [1, entry('rgba(0, 255, 199, 0.40)', '#00FFC7')],
  [2, entry('rgba(253,12,8,.4)', '#FD6765')],
  [3, STATUS_3],
  [4, entry('rgba(252, 176, 225, 0.60)', '#FCB0E1')],
  [5, entry('rgba(253,12,8,.4)', '#FD6765')],
])

/** The colours of a key; none for 0 or a hole without status. Tool maps draw 2 (missing) like 3. */
export function paletteEntry(key: unknown, isTool = false): PaletteEntry | undefined {
  if (key === 'selected') return SELECTED
  if (typeof key !== 'number') return undefined
  if (isTool && key === 2) return STATUS_3
  return PALETTE.get(key)
}

/** The key a hole is drawn with: "selected" while active, else its status. */
export function colourKeyOf(hole: Pick<Hole, 'active' | 'holdStatus'>): ColourKey | undefined {
  return hole.active === true ? 'selected' : hole.holdStatus
}

/**
 * Ray casting to the right; a point on the boundary (a vertex, a horizontal
 * edge at its height, or any other edge) counts as inside.
 */
export function pointInPolygon(point: readonly [number, number], polygon: ReadonlyArray<readonly [number, number]>): boolean {
  const [px, py] = point
  let inside = false
  const n = polygon.length
  for (let i = 0, j = n - 1; i < n; j = i++) {
    const [xi, yi] = polygon[i]
    const [xj, yj] = polygon[j]
    if ((px === xi && py === yi) || (px === xj && py === yj)) return true
    if (yi === yj && yi === py && px > Math.min(xi, xj) && px < Math.max(xi, xj)) return true
    if ((yi < py && py <= yj) || (yj < py && py <= yi)) {
      const x = xi + ((py - yi) * (xj - xi)) / (yj - yi)
      if (x === px) return true
      if (x > px) inside = !inside
    }
  }
  return inside
}

/** A touch at canvas point (x, y) under zoom z tests the image pixel (x ÷ z, y ÷ z), cut towards zero. */
export function touchPoint(x: number, y: number, zoom: number): [number, number] {
  return [Math.trunc(x / zoom), Math.trunc(y / zoom)]
}

/**
 * Toggles every position that contains the point, in list order, and reports
 * each change as it happens: selected ones go back to their status colour.
 */
/** Each outline's box (its points are replaced, never moved in place), for a quick miss. */
const outlineBoxes = new WeakMap<object, Box | null>()
function inBox(point: readonly [number, number], outline: ReadonlyArray<readonly [number, number]>): boolean {
  const key = toRaw(outline)
  let box = outlineBoxes.get(key)
  if (box === undefined) outlineBoxes.set(key, (box = outlineBox(key)))
  // the box takes in the stroke's width, so a point on the outline is always inside it
  return !!box && point[0] >= box[0] && point[0] <= box[2] && point[1] >= box[1] && point[1] <= box[3]
}

export function toggleAt(
  map: Partial<Pick<HoleMap, 'hole_list'>> | null | undefined,
  point: readonly [number, number],
  onToggle: (selected: boolean, hole: Hole) => void,
): number {
  const list = map && Array.isArray(map.hole_list) ? map.hole_list : []
  // the hit test reads the outlines untracked; only the holes hit change, through the screen's objects
  const raw = toRaw(list)
  let hits = 0
  for (let i = 0; i < raw.length; i++) {
    const outline = toRaw(raw[i])?.posArr
    if (!Array.isArray(outline) || !inBox(point, outline) || !pointInPolygon(point, toRaw(outline))) continue
    const hole = list[i]
    hits += 1
    if (hole.colour !== 'selected') {
      hole.colour = 'selected'
      hole.active = true
      onToggle(true, hole)
    } else {
      hole.colour = hole.holdStatus
      hole.active = false
      onToggle(false, hole)
    }
  }
  return hits
}

/**
 * Paints the map: clears the picture's rectangle, then each position in list
 * order, later ones over earlier ones, and shows it all in one step. A
 * position whose key has no colours is left unpainted.
 */
export function paintHoleMap(ctx: DrawingContext, map: Partial<HoleMap> | null | undefined, isTool = false): void {
  ctx.clearRect(0, 0, Number(map?.img_width) || 0, Number(map?.img_height) || 0)
  const list = map && Array.isArray(map.hole_list) ? map.hole_list : []
  const pen: Pen = {}
  for (const hole of list) paintHole(ctx, hole, isTool, pen)
  ctx.draw()
}

/** The styles set so far in one paint: a position drawn like the one before sets none again. */
interface Pen {
  fill?: string
  stroke?: string
  width?: number
}

function paintHole(ctx: DrawingContext, hole: Hole, isTool: boolean, pen: Pen): void {
  const key = colourKeyOf(hole)
  hole.colour = key
  const colours = paletteEntry(key, isTool)
  const points = Array.isArray(hole.posArr) ? hole.posArr : []
  if (!colours || points.length === 0) return
  ctx.beginPath()
  ctx.moveTo(points[0][0], points[0][1])
  for (let i = 1; i < points.length; i++) ctx.lineTo(points[i][0], points[i][1])
  if (pen.fill !== colours.fill) ctx.setFillStyle((pen.fill = colours.fill))
  ctx.fill()
  ctx.closePath()
  if (pen.stroke !== colours.stroke) ctx.setStrokeStyle((pen.stroke = colours.stroke))
  if (pen.width !== colours.lineWidth) ctx.setLineWidth((pen.width = colours.lineWidth))
  ctx.stroke()
}

/** A rectangle in image pixels, edges included: [left, top, right, bottom]. */
export type Box = [number, number, number, number]

/** The outline's bounding box, widened by the stroke and its smoothing, in whole pixels; none without points. */
export function outlineBox(points: ReadonlyArray<readonly [number, number]> | undefined): Box | null {
  if (!Array.isArray(points) || points.length === 0) return null
  let [x0, y0] = points[0]
  let [x1, y1] = points[0]
  for (const [x, y] of points) {
    if (x < x0) x0 = x
    if (x > x1) x1 = x
    if (y < y0) y0 = y
    if (y > y1) y1 = y
  }
  return [Math.floor(x0) - 2, Math.floor(y0) - 2, Math.ceil(x1) + 2, Math.ceil(y1) + 2]
}

const meets = (a: Box, b: Box): boolean => a[0] <= b[2] && b[0] <= a[2] && a[1] <= b[3] && b[1] <= a[3]

/**
 * Repaints only the rectangle around the given boxes: cleared, then every position
 * reaching into it painted in list order inside it, so it ends as a whole repaint
 * would. The colour keys of all positions are brought up to date as a whole repaint
 * does. `boxOf` gives a position's current box (a cache may stand in for `outlineBox`).
 * Answers false (nothing drawn) when the context cannot clip.
 */
export function paintHoleRegion(
  ctx: DrawingContext,
  map: Partial<HoleMap>,
  isTool: boolean,
  boxes: readonly Box[],
  boxOf: (hole: Hole) => Box | null = (hole) => outlineBox(hole.posArr),
): boolean {
  if (!ctx.save || !ctx.clipRect || !ctx.restore) return false
  const list = Array.isArray(map.hole_list) ? map.hole_list : []
  if (boxes.length) {
    const region: Box = [...boxes[0]]
    for (const b of boxes) {
      region[0] = Math.min(region[0], b[0])
      region[1] = Math.min(region[1], b[1])
      region[2] = Math.max(region[2], b[2])
      region[3] = Math.max(region[3], b[3])
    }
    const [x, y, w, h] = [region[0], region[1], region[2] - region[0], region[3] - region[1]]
    ctx.save()
    ctx.clipRect(x, y, w, h)
    ctx.clearRect(x, y, w, h)
    const pen: Pen = {}
    for (const hole of list) {
      const box = boxOf(hole)
      if (box && meets(box, region)) paintHole(ctx, hole, isTool, pen)
      else hole.colour = colourKeyOf(hole)
    }
    ctx.restore()
  } else for (const hole of list) hole.colour = colourKeyOf(hole)
  ctx.draw()
  return true
}

/** Zoom the layer starts at, and its pinch bounds. */
export const POLYGON_MAP_ZOOM = { start: 0.5, min: 0.1, max: 5 } as const

/** Redraws follow each change of the map after this delay (ms). */
export const REDRAW_DELAY_MS = 2000

/** The layer is centred in the frame at the zoom last reported. */
export function polygonLayerPlacement(frame: Size, image: Size, zoom: number): Point {
  return placeLayer(frame, image, zoom, 2)
}

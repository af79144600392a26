// Hole maps: the picture of one board (nail box, bone-plate set or tool group)
// with the holes or positions on it, as the recognition service answers them,
// and the building of a map from each of its answers. Coordinates are image
// pixels, origin top-left, x to the right and y downwards.
import { codeValue, flagSet } from '../client/values'

/** Client status of a hole; set by the screens, never by the service. */
export const HoldStatus = {
  Difference: -1,
  Empty: 0,
  Present: 1,
  /** Consumed; at receipt not confirmed; on restocking to be restocked; tool groups: missing. */
  Consumed: 2,
  /** Lost; tool groups: damaged. */
  Lost: 3,
  Damaged: 4,
  /** Tool groups: a difference that names both a tool and its group. */
  ToolInDifference: 5,
} as const
export type HoldStatus = (typeof HoldStatus)[keyof typeof HoldStatus]

/** One hole of a nail-box board or one position of a bone-plate set or tool group. */
export interface Hole {
  hole_id: number
  /** Nail box: corners x, y top-left, top-right, bottom-right, bottom-left; polygons: `crop_pos`. */
  hole_pos: number[]
  has_consumable?: boolean
  area_id?: unknown
  crop_pos?: number[]
  pos_id?: string
  /** `crop_pos` as [x, y] pairs: the polygon drawn and hit-tested. */
  posArr?: Array<[number, number]>
  goods_id?: string | number | null
  tools_id?: string | number | null
  group_id?: string | number | null
  /** A matched tool position keeps its `pos_id` to pair it with one tool unit. */
  pi_m?: string
  holdStatus?: number
  /** Selected; flipped by taps on the overlays and by the screens. */
  active: boolean
  isCurrentpos?: boolean
  /** Spot check: 1 consistent, 2 inconsistent. */
  inspectionStatus?: number
  goodId?: string | number
  /** Written by the nail-box overlay: the hole's rectangle as layout text. */
  getPointStyle?: string
  /** Written by the polygon overlay: "selected" or the status drawn. */
  colour?: string | number
  [key: string]: unknown
}

/** A picture with its holes, kept by screens in `dotData`. */
export interface HoleMap {
  img_url: string
  img_width: number
  img_height: number
  hole_list: Hole[]
  [key: string]: unknown
}

// ---- service answers ----------------------------------------------------

export interface ServiceHole {
  hole_id: number
  hole_pos: number[]
  has_consumable?: boolean
  [key: string]: unknown
}

export interface ServicePosition {
  crop_pos: number[]
  pos_id: string
  goods_id?: string | number | null
  [key: string]: unknown
}

export interface ServiceToolPosition {
  crop_pos: number[]
  pos_id: string
  tools_id?: string | number | null
  group_id?: string | number | null
  [key: string]: unknown
}

/** `data` of `vesk1/v1/compare_standard_formwork`. */
export interface StandardCompareResult {
  query_box_info: {
    img_url: string
    img_width: number
    img_height: number
    hole_list: ServiceHole[]
    [key: string]: unknown
  }
  query_difference?: { hole_list?: Array<{ hole_id: number }> | null } | null
  [key: string]: unknown
}

/** `data` of `vesk2/v1/compare_goods_formwork`. */
export interface GoodsCompareResult {
  img_url: string
  width: number
  height: number
  pred_list: ServicePosition[]
  [key: string]: unknown
}

/** `data` of `vesk2_qx/v1/compare_tools_formwork`. */
export interface ToolsCompareResult {
  img_url: string
  width: number
  height: number
  matched_list?: ServiceToolPosition[] | null
  query_diff_list?: ServiceToolPosition[] | null
  [key: string]: unknown
}

/** `data` of `vesk1/v1/get_formwork`: the nail-box template, used whole as a map. */
export interface Formwork {
  box_id?: unknown
  box_pos?: unknown
  img_url: string
  img_width: number
  img_height: number
  init_holes_pos?: unknown
  init_consumables_info?: unknown
  hole_list: ServiceHole[]
  is_complex?: unknown
  [key: string]: unknown
}

/** `data` of `vesk2/v1/get_goods_formwork`: the bone-plate template. */
export interface GoodsFormwork {
  formwork_id?: unknown
  img_url: string
  img_width: number
  img_height: number
  pos_list: ServicePosition[]
  [key: string]: unknown
}

// ---- building ----------------------------------------------------------------

/** [c0, c1, c2, c3, ...] → [[c0, c1], [c2, c3], ...]; an odd last number has no pair and is dropped. */
export function pairsOf(coords: readonly number[] | null | undefined): Array<[number, number]> {
  const out: Array<[number, number]> = []
  if (!Array.isArray(coords)) return out
  for (let i = 0; i + 1 < coords.length; i += 2) out.push([coords[i], coords[i + 1]])
  return out
}

function listOf<T>(value: readonly T[] | null | undefined): readonly T[] {
  return Array.isArray(value) ? value : []
}

function hasValue(value: unknown): boolean {
  return value !== null && value !== undefined && value !== ''
}

/** A polygon position as the bone-plate and tool-group maps hold it. */
function polygonHole(entry: ServicePosition | ServiceToolPosition): Hole {
  const crop = listOf(entry.crop_pos).slice()
  return {
    ...entry,
    crop_pos: crop,
    hole_pos: crop.slice(),
    hole_id: Number(entry.pos_id),
    posArr: pairsOf(crop),
    active: false,
  }
}

function nailHole(entry: ServiceHole): Hole {
  return { ...entry, hole_pos: listOf(entry.hole_pos).slice(), active: false }
}

/** Nail-box comparison: 1 where a consumable is seen, else 0; holes in the difference list -1. */
export function holeMapFromStandardCompare(data: StandardCompareResult): HoleMap {
  const box = data.query_box_info
  // The service may send a hole id as a number in one list and as text in the other.
  const differing: ReadonlySet<number | null> = new Set(listOf(data.query_difference?.hole_list).map((h) => codeValue(h.hole_id)).filter((id): id is number => id !== null))
  return {
    img_url: box.img_url,
    img_width: box.img_width,
    img_height: box.img_height,
    hole_list: listOf(box.hole_list).map((entry) => {
      const hole = nailHole(entry)
      hole.holdStatus = differing.has(codeValue(hole.hole_id))
        ? HoldStatus.Difference
        : flagSet(entry.has_consumable)
          ? HoldStatus.Present
          : HoldStatus.Empty
      return hole
    }),
  }
}

function goodsPositionHole(entry: ServicePosition): Hole {
  const hole = polygonHole(entry)
  hole.holdStatus = entry.goods_id === null || entry.goods_id === undefined ? HoldStatus.Difference : HoldStatus.Present
  return hole
}

/** Bone-plate comparison: one position per prediction, 1 where goods are recognised, else -1. */
export function holeMapFromGoodsCompare(data: GoodsCompareResult): HoleMap {
  return {
    img_url: data.img_url,
    img_width: data.width,
    img_height: data.height,
    hole_list: listOf(data.pred_list).map(goodsPositionHole),
  }
}

/** A tool or group id of a difference position: a 0 names nothing, as null and "" do. */
function namesTool(value: unknown): boolean {
  return hasValue(value) && Number(value) !== 0
}

/** Tool-group comparison: matched positions (1) followed by the difference (5 when it names tool and group, else -1). */
export function holeMapFromToolsCompare(data: ToolsCompareResult): HoleMap {
  const matched = listOf(data.matched_list).map((entry) => {
    const hole = polygonHole(entry)
    hole.pi_m = entry.pos_id
    hole.holdStatus = HoldStatus.Present
    return hole
  })
  const differing = listOf(data.query_diff_list).map((entry) => {
    const hole = polygonHole(entry)
    hole.holdStatus =
      namesTool(entry.tools_id) && namesTool(entry.group_id) ? HoldStatus.ToolInDifference : HoldStatus.Difference
    return hole
  })
  return { img_url: data.img_url, img_width: data.width, img_height: data.height, hole_list: [...matched, ...differing] }
}

function formworkMap(data: Formwork, status: (entry: ServiceHole) => Partial<Hole>): HoleMap {
  return {
    ...data,
    img_url: data.img_url,
    img_width: data.img_width,
    img_height: data.img_height,
    hole_list: listOf(data.hole_list).map((entry) => Object.assign(nailHole(entry), status(entry))),
  }
}

/** Nail-box template for restocking: 2 (to restock) where the template holds a consumable, else 0. */
export function holeMapFromFormwork(data: Formwork): HoleMap {
  return formworkMap(data, (entry) => ({
    holdStatus: flagSet(entry.has_consumable) ? HoldStatus.Consumed : HoldStatus.Empty,
  }))
}

/** Nail-box template for a goods-detail screen: no status, `isCurrentpos` on the holes of the shown unit. */
export function holeMapForGoodsUnit(data: Formwork, unitHoleIds: ReadonlyArray<number | string | null>): HoleMap {
  // a unit without a hole (null, empty) marks none: it must not become hole 0
  const ids = new Set(unitHoleIds.map((id) => codeValue(id)).filter((id): id is number => id !== null))
  return formworkMap(data, (entry) => (ids.has(codeValue(entry.hole_id) as number) ? { isCurrentpos: true } : {}))
}

/** Bone-plate template: made as the bone-plate comparison, 1 where goods are expected, else -1. */
export function holeMapFromGoodsFormwork(data: GoodsFormwork): HoleMap {
  return {
    img_url: data.img_url,
    img_width: data.img_width,
    img_height: data.img_height,
    hole_list: listOf(data.pos_list).map(goodsPositionHole),
  }
}

export interface HoleUseStatus {
  holeId: number | string
  useStatus?: number | null
}

const USE_STATES: ReadonlySet<number> = new Set([1, 2, 3, 4])

/**
 * Copies the use states (1 to 4) of a board's goods units onto the holes they
 * name, in place; a unit without a determined state leaves its hole as built.
 */
export function applyUseStatuses<M extends Pick<HoleMap, 'hole_list'>>(map: M, states: readonly HoleUseStatus[]): M {
  const byHole = new Map<number, number>()
  for (const s of states) {
    if (typeof s.useStatus === 'number' && USE_STATES.has(s.useStatus)) byHole.set(Number(s.holeId), s.useStatus)
  }
  for (const hole of listOf(map.hole_list)) {
    const status = byHole.get(Number(hole.hole_id))
    if (status !== undefined) hole.holdStatus = status
  }
  return map
}

/** A map with no fields: nothing to show. */
export function isEmptyHoleMap(map: unknown): boolean {
  return map === null || typeof map !== 'object' || Object.keys(map as object).length === 0
}

// The write forms of stock records: a board's draft and restock forms with their units.
// Keys are spelt as the server takes them (`nailBoxBoardId`, `wareHouseId`).
import { fileIdsOf, type BaseFile } from '../records/baseFile'
import { travelDate } from '../records/goods'
import { codeIs, flagSet } from '@/common/client/values'
import { NailboxAttribute, type NailboxBoard, type NailboxBoardGoods } from './stock'

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

function orNull(value: unknown): string | null {
  return isEmpty(value) ? null : String(value)
}

/** The hole or position a unit sits in, as the unit carries it. */
interface UnitHole {
  hole_id?: number | string
  hole_pos?: number[] | null
  area_id?: unknown
  [key: string]: unknown
}

/** One unit of a board in write form, keys in the order the server reads them. */
export interface BoardUnitWrite {
  id: string | null
  /** Left out for a new unit. */
  boardGoodsId?: string | null
  nailboxBoardId: string | null
  goodsId: string | null
  goodsBatch: string | null
  trackCode: string | null
  sterilizationBatch: string | null
  holePos: string | null
  coordinateCode?: string
  holeId: number | string | null
  /** Left out for a new unit. */
  areaId?: unknown
  useStatus: number | null
  hasProduct?: true
  manufactureDate: string | null
  expirationDate: string | null
  sterilizationDate: string | null
  imageFileCertificateLists: string[] | null
  udiCode: string | null
  scanTime: string | null
  shelfCode?: string | null
  coordinateImageUrl: string | null
  stockId?: string
  goodsSourceId: string | null
}

export interface UnitWriteOptions {
  /** 1 nail box (holes), 2 bone-plate set (positions). */
  attribute: number
  /** The restock form: `useStatus` null. */
  restock?: boolean
  /** The board the unit belongs to, when the unit does not name it. */
  nailboxBoardId?: string
}

/** One unit of a bone-plate board in write form: only these keys, in this order; the nail-box keys never. */
export interface PlateUnitWrite {
  id?: never
  coordinateCode?: never
  hasProduct?: never
  shelfCode?: never
  goodsId: string | null
  boardGoodsId?: string
  nailboxBoardId: string | null
  holeId: number | string | null
  areaId?: unknown
  holePos: string | null
  useStatus: number | null
  goodsBatch: string | null
  manufactureDate: string | null
  expirationDate: string | null
  trackCode: string | null
  sterilizationBatch: string | null
  sterilizationDate: string | null
  imageFileCertificateLists: string[]
  udiCode: string | null
  scanTime: string | null
  coordinateImageUrl: string | null
  stockId?: string
  goodsSourceId: string | null
}

/** Certificate entries as ids: a file's id, or the entry itself when it already is one. */
function certificateIdsOf(list: readonly unknown[] | null | undefined): string[] {
  const ids: string[] = []
  for (const entry of list ?? []) {
    if (typeof entry === 'string' || typeof entry === 'number') {
      if (String(entry) !== '') ids.push(String(entry))
    } else if (entry && typeof entry === 'object') ids.push(...fileIdsOf([entry as BaseFile]))
  }
  return ids
}

/**
 * A bone-plate unit: the position's outline as JSON text (or null), its area only when the
 * position has one, and `boardGoodsId` only for a unit the board already holds.
 */
function plateUnitWriteForm(unit: NailboxBoardGoods, options: UnitWriteOptions): PlateUnitWrite {
  const hole = (unit.holeList ?? {}) as UnitHole
  const outline = Array.isArray(hole.hole_pos) ? hole.hole_pos : undefined
  // built key by key: the optional keys keep their places
  const out: Record<string, unknown> = { goodsId: orNull(unit.goodsId) }
  if (!isEmpty(unit.boardGoodsId)) out.boardGoodsId = String(unit.boardGoodsId)
  out.nailboxBoardId = orNull(unit.nailboxBoardId ?? options.nailboxBoardId)
  out.holeId = unit.holeId ?? hole.hole_id ?? null
  if (!isEmpty(hole.area_id)) out.areaId = hole.area_id
  out.holePos = outline ? JSON.stringify(outline) : null
  out.useStatus = options.restock ? null : (unit.useStatus ?? null)
  out.goodsBatch = orNull(unit.goodsBatch)
  out.manufactureDate = travelDate(unit.manufactureDate)
  out.expirationDate = travelDate(unit.expirationDate)
  out.trackCode = orNull(unit.trackCode)
  out.sterilizationBatch = orNull(unit.sterilizationBatch)
  out.sterilizationDate = travelDate(unit.sterilizationDate)
  out.imageFileCertificateLists = certificateIdsOf(unit.imageFileCertificateLists)
  out.udiCode = orNull(unit.udiCode)
  out.scanTime = orNull(unit.scanTime)
  out.coordinateImageUrl = orNull(unit.coordinateImageUrl)
  if (!isEmpty(unit.stockId)) out.stockId = String(unit.stockId)
  out.goodsSourceId = orNull(unit.goodsSourceId)
  return out as unknown as PlateUnitWrite
}

/**
 * A unit as the board forms write it. Nail boxes: `holePos` is the unit's own, else "[" + the
 * hole's eight outline numbers + "]", `coordinateCode` the hole id as text, `hasProduct` true,
 * the `shelfCode`, and null for no certificate; bone plates: the form above.
 * Dates get " 00:00:00" when they have no time; empty texts go as null; `stockId` is left out
 * when empty.
 */
export function boardUnitWriteForm(unit: NailboxBoardGoods, options: UnitWriteOptions): BoardUnitWrite | PlateUnitWrite {
  const nailBox = codeIs(options.attribute, NailboxAttribute.NailBox)
  if (!nailBox) return plateUnitWriteForm(unit, options)
  const hole = (unit.holeList ?? {}) as UnitHole
  const holeId = (unit.holeId ?? hole.hole_id ?? null) as number | string | null
  const outline = Array.isArray(hole.hole_pos) ? hole.hole_pos : undefined
  const holePos = !isEmpty(unit.holePos) ? String(unit.holePos) : outline ? '[' + outline.join(',') + ']' : null
  const certificates = fileIdsOf(unit.imageFileCertificateLists)
  const out: BoardUnitWrite = {
    id: orNull(unit.id),
    boardGoodsId: orNull(unit.boardGoodsId),
    nailboxBoardId: orNull(unit.nailboxBoardId ?? options.nailboxBoardId),
    goodsId: orNull(unit.goodsId),
    goodsBatch: orNull(unit.goodsBatch),
    trackCode: orNull(unit.trackCode),
    sterilizationBatch: orNull(unit.sterilizationBatch),
    holePos,
    coordinateCode: isEmpty(holeId) ? '' : String(holeId),
    holeId,
    areaId: unit.areaId ?? hole.area_id ?? null,
    useStatus: options.restock ? null : (unit.useStatus ?? null),
    hasProduct: true,
    manufactureDate: travelDate(unit.manufactureDate),
    expirationDate: travelDate(unit.expirationDate),
    sterilizationDate: travelDate(unit.sterilizationDate),
    imageFileCertificateLists: certificates.length ? certificates : null,
    udiCode: orNull(unit.udiCode),
    scanTime: orNull(unit.scanTime),
    shelfCode: orNull(unit.shelfCode),
    coordinateImageUrl: orNull(unit.coordinateImageUrl),
    goodsSourceId: orNull(unit.goodsSourceId),
  }
  // a new unit has neither: the keys are left out, not sent empty
  if (isEmpty(out.boardGoodsId)) delete out.boardGoodsId
  if (isEmpty(out.areaId)) delete out.areaId
  if (!isEmpty(unit.stockId)) {
    // keep the key order of the form: `stockId` before `goodsSourceId`
    const { goodsSourceId, ...head } = out
    return { ...head, stockId: String(unit.stockId), goodsSourceId }
  }
  return out
}

function boardPictureIds(board: NailboxBoard): string[] {
  return board.imageFileIds?.length ? [...board.imageFileIds] : fileIdsOf(board.imageFileLists)
}

/** A board's draft (暂存) form. */
export interface BoardDraftForm {
  nailboxId: string
  boardNo: number | string | null
  boardCode: string
  barCode: string
  boxID: string
  boxPos: string
  imgUrl: string
  initHolesPos: boolean
  initConsumablesInfo: boolean
  holeList: string
  isDisabled: false
  coordJson: ''
  imageFileIds: string[]
  replenishmentStatus: 0
  nailboxBoardGoodsDetails: Array<BoardUnitWrite | PlateUnitWrite>
  id: string
}

/** The draft form of a board: the template copy sent back unchanged, the units with their `useStatus`. */
export function boardDraftForm(board: NailboxBoard, units: readonly NailboxBoardGoods[], attribute: number): BoardDraftForm {
  return {
    nailboxId: String(board.nailboxId ?? ''),
    boardNo: board.boardNo ?? null,
    boardCode: String(board.boardCode ?? ''),
    barCode: String(board.barCode ?? ''),
    boxID: String(board.boxID ?? ''),
    boxPos: String(board.boxPos ?? ''),
    imgUrl: String(board.imgUrl ?? ''),
    initHolesPos: flagSet(board.initHolesPos),
    initConsumablesInfo: flagSet(board.initConsumablesInfo),
    holeList: String(board.holeList ?? ''),
    isDisabled: false,
    coordJson: '',
    imageFileIds: boardPictureIds(board),
    replenishmentStatus: 0,
    nailboxBoardGoodsDetails: units.map((unit) => boardUnitWriteForm(unit, { attribute, nailboxBoardId: board.id })),
    id: String(board.id ?? ''),
  }
}

/** A board's restock form. */
export interface BoardRestockForm {
  nailBoxBoardId: string
  boxPos: string
  replenishmentStatus: 1
  initHolesPos: boolean
  initConsumablesInfo: true
  holeList: string
  imageFileIds: string[]
  goodsDetails: Array<BoardUnitWrite | PlateUnitWrite>
  wareHouseId: string
  goodsSourceId?: string | null
}

/**
 * The restock form of a board. `present` are the units in the board after the restock (the
 * caller leaves out what is gone); they are written with `useStatus` null. Nail boxes also
 * send the goods source of the restock.
 */
export function boardRestockForm(
  board: NailboxBoard,
  present: readonly NailboxBoardGoods[],
  context: { attribute: number; warehouseId: string; goodsSourceId?: string | null },
): BoardRestockForm {
  const form: BoardRestockForm = {
    nailBoxBoardId: String(board.id ?? ''),
    boxPos: String(board.boxPos ?? ''),
    replenishmentStatus: 1,
    initHolesPos: flagSet(board.initHolesPos),
    initConsumablesInfo: true,
    holeList: String(board.holeList ?? ''),
    imageFileIds: boardPictureIds(board),
    goodsDetails: present.map((unit) =>
      boardUnitWriteForm(unit, { attribute: context.attribute, restock: true, nailboxBoardId: board.id }),
    ),
    wareHouseId: context.warehouseId,
  }
  if (codeIs(context.attribute, NailboxAttribute.NailBox)) form.goodsSourceId = orNull(context.goodsSourceId)
  return form
}

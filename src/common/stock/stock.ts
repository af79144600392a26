// Stock records of the dealer (nail boxes and bone-plate sets with their boards and units,
// packs with their goods lines) and the stock status codes they share with tool groups.
import type { BaseFile } from '../records/baseFile'
import type { Goods, GoodsBatchInfo } from '../records/goods'
import { countValue, joinEqualLines, travelDate } from '../records/goods'
import { codeIs, codeValue } from '../client/values'

export const StockStatus = {
  Void: -1,
  /** Packs only: a draft of the pack editor. */
  Draft: 0,
  Normal: 1,
  Out: 2,
  /** Boxes: reserved for an order. */
  Reserved: 3,
  ToRestock: 4,
  InConsignment: 5,
  OutConsignment: 6,
  NormalConsignment: 7,
  ToRestockConsignment: 8,
  Returning: 9,
} as const
export type StockStatus = (typeof StockStatus)[keyof typeof StockStatus]

export const STOCK_COLORS = {
  green: '#45B79E',
  blue: '#1890FF',
  amber: '#FF9903',
  violet: '#9087F9',
  grey: '#999999',
  /** A pack's draft. */
  lightGrey: '#979797',
} as const

export interface StatusTag {
  text: string
  /** Absent: plain text without a colour. */
  color?: string
}

const c = STOCK_COLORS

// Box texts write the consignment brackets full-width, pack texts half-width.
const BOX_TAGS: ReadonlyMap<number, StatusTag> = new Map([
  [-1, { text: '作废', color: c.grey }],
  [1, { text: '正常', color: c.green }],
  [2, { text: '已出库', color: c.blue }],
  [3, { text: '已预占', color: c.amber }],
  [4, { text: '待补货', color: c.amber }],
  [5, { text: '寄售中', color: c.violet }],
  [6, { text: '已出库（寄售）', color: c.blue }],
  [7, { text: '正常（寄售）', color: c.green }],
  [8, { text: '待补货（寄售）', color: c.amber }],
  [9, { text: '退回中', color: c.amber }],
])

const PACK_TAGS: ReadonlyMap<number, StatusTag> = new Map([
  [-1, { text: '作废', color: c.grey }],
  [0, { text: '暂存', color: c.lightGrey }],
  [1, { text: '正常', color: c.green }],
  [2, { text: '已出库', color: c.blue }],
  [4, { text: '待补货', color: c.amber }],
  [5, { text: '寄售中', color: c.violet }],
  [6, { text: '已出库(寄售)', color: c.blue }],
  [7, { text: '正常(寄售)', color: c.green }],
  [8, { text: '待补货(寄售)', color: c.amber }],
  [9, { text: '退回中', color: c.amber }],
])

// The detail screens' banner names only these, -1 with the character 已.
const DETAIL_BANNERS: ReadonlyMap<number, StatusTag> = new Map([
  [1, { text: '正常', color: c.green }],
  [2, { text: '已出库', color: c.blue }],
  [3, { text: '已预占', color: c.amber }],
  [4, { text: '待补货', color: c.amber }],
  [-1, { text: '已作废', color: c.grey }],
])

function statusCode(status: unknown): number | undefined {
  return codeValue(status) ?? undefined
}

/** The box list's tag; a code it does not name shows the server's `statusStr` uncoloured. */
export function nailboxStatusTag(status: unknown, statusStr?: string | null): StatusTag {
  const code = statusCode(status)
  const tag = code === undefined ? undefined : BOX_TAGS.get(code)
  return tag ? { ...tag } : { text: statusStr ?? '' }
}

/** The pack list's tag; undefined (no tag) for 3 and codes it does not name. */
export function packageStatusTag(status: unknown): StatusTag | undefined {
  const code = statusCode(status)
  const tag = code === undefined ? undefined : PACK_TAGS.get(code)
  return tag ? { ...tag } : undefined
}

/** The banner over a box's or pack's pictures on its detail screen; none without pictures. */
export function stockDetailBanner(status: unknown, pictures: readonly unknown[] | null | undefined): StatusTag | undefined {
  if (!pictures || pictures.length === 0) return undefined
  const code = statusCode(status)
  const tag = code === undefined ? undefined : DETAIL_BANNERS.get(code)
  return tag ? { ...tag } : undefined
}

/** The codes each stock list or picker asks the server for. */
export const STOCK_QUERY_STATUSES = {
  nailboxList: [1, 2, 3, -1, 4, 5, 6, 7, 8, 9],
  packageList: [0, 1, 2, 4, 5, 6, 7, 8, 9],
  nailboxPicker: [1, 3],
  toolGroupPicker: [1, 4],
  restock: [4],
  restockConsignment: [8],
} as const

export const NailboxAttribute = { NailBox: 1, BonePlate: 2 } as const
export type NailboxAttribute = (typeof NailboxAttribute)[keyof typeof NailboxAttribute]

/** A nail box (`nailboxAttribute` 1) or bone-plate set (2) in stock. */
export interface Nailbox {
  id?: string
  nailboxName?: string
  nailboxCode?: string
  nailboxBarCode?: string
  nailboxAttribute?: number
  nailboxAttributeStr?: string
  status?: number
  statusStr?: string
  isStock?: boolean
  goodsCount?: number
  /** Remaining units on list rows (spelt so). */
  blanceCount?: number
  /** Remaining units on the single record. */
  balanceCount?: number
  password?: string
  manufacturerName?: string
  brandName?: string
  surgicalTypeStr?: string
  goodsClassStr?: string
  warehouseId?: string
  warehouseName?: string
  /** Level of the box's warehouse: 1 ordinary, 2 consignment. */
  level?: number
  warehouseOutSideCode?: string
  ownerCode?: string
  goodsSourceId?: string | null
  shelfCode?: string | null
  boneplateTemplatesId?: string
  imageFileLists?: BaseFile[]
  nailboxBoards?: NailboxBoard[]
  [key: string]: unknown
}

/** One board of a box; its `barCode` is the board's template id at the recognition service. */
export interface NailboxBoard {
  id?: string
  nailboxId?: string
  boardNo?: number | string
  boardCode?: string
  barCode?: string
  goodsCount?: number
  balanceGoodsCount?: number
  /** 0 a restock draft is saved, 1 restocked. */
  replenishmentStatus?: number
  imageFileLists?: BaseFile[]
  imageFileIds?: string[]
  boxID?: string
  /** JSON text of the template's box outline ("" when none). */
  boxPos?: string
  imgUrl?: string
  initHolesPos?: boolean
  initConsumablesInfo?: boolean
  /** JSON text of the template's hole list. */
  holeList?: string
  coordJson?: string
  isDisabled?: boolean
  [key: string]: unknown
}

export const UseStatus = { Undetermined: 0, Present: 1, ToRestock: 2, Lost: 3, Damaged: 4 } as const
export type UseStatus = (typeof UseStatus)[keyof typeof UseStatus]

const USE_STATUS_TEXTS: ReadonlyMap<number, string> = new Map([
  [1, '剩余'],
  [2, '待补货'],
  [3, '遗失'],
  [4, '损坏'],
])

/** The restock screen's text of a unit's `useStatus`; "" while not determined. */
export function useStatusText(useStatus: unknown): string {
  return typeof useStatus === 'number' ? (USE_STATUS_TEXTS.get(useStatus) ?? '') : ''
}

/** Empty or 0 means not recognised yet, never present. */
export function isUseStatusDetermined(useStatus: unknown): boolean {
  return typeof useStatus === 'number' && USE_STATUS_TEXTS.has(useStatus)
}

/** One goods unit in one hole or position of a board. */
export interface NailboxBoardGoods extends GoodsBatchInfo {
  id?: string
  /** The unit's place on the board; kept when the goods there are replaced. */
  boardGoodsId?: string
  goodsId?: string
  goodsInfo?: Goods
  holeList?: Record<string, unknown>
  holeId?: number
  areaId?: string
  holePos?: string
  coordinateImageUrl?: string
  useStatus?: number | null
  scanTime?: string
  stockId?: string
  imageFileCertificateLists?: BaseFile[]
  /** Order and consignment answers only. */
  orderGoodsNewId?: string
  goodsPrice?: number | string | null
  medicalInsuranceCode?: string | null
  materialCode?: string | null
  [key: string]: unknown
}

/** A pack in stock. */
export interface Package {
  id?: string
  supplierId?: string
  packageName?: string
  packageCode?: string
  packageBarCode?: string
  status?: number
  statusStr?: string
  isStock?: boolean
  surgicalType?: string
  surgicalTypeName?: string
  goodsClass?: string
  goodsClassName?: string
  goodsType?: string
  manufacturerId?: string
  manufacturerName?: string
  brandId?: string
  brandName?: string
  warehouseId?: string
  warehouseName?: string
  /** Single record: 1 ordinary, 2 consignment warehouse. */
  warehouseLevel?: number
  /** List rows: as `warehouseLevel`. */
  level?: number
  goodsSourceId?: string | null
  shelfCode?: string | null
  goodsCount?: number
  goodsResidueCount?: number
  /** Version stamp, sent back unchanged with every update. */
  concurrencyStamp?: string
  imageFileLists?: BaseFile[]
  packageGoodsLines?: PackageGoodsLine[]
  [key: string]: unknown
}

/** One goods line of a pack: one goods, one set of batch data, a quantity. */
export interface PackageGoodsLine extends GoodsBatchInfo {
  id?: string | null
  goodsId?: string
  goodsName?: string
  productName?: string
  goodsCode?: string
  specification?: string
  model?: string
  registrationNo?: string
  manufactureName?: string
  goodsNum?: number
  consumeCount?: number
  /** Device identifier, shown in place of `udiCode` when present. */
  diCode?: string
  imageFileCertificateLists?: BaseFile[]
  [key: string]: unknown
}

/**
 * The remaining units of a box. List rows carry `blanceCount`, the single record
 * `balanceCount`; a box waiting for restock (4, and 8 on the list) shows what is missing.
 */
export function nailboxRemainingCount(box: Nailbox, options: { list?: boolean } = {}): number {
  const balance = countValue(options.list === true ? box.blanceCount : box.balanceCount)
  const waiting = codeIs(box.status, 4) || (options.list === true && codeIs(box.status, 8))
  return waiting ? countValue(box.goodsCount) - balance : balance
}

/** Units left on a pack line since its last restock. */
export function packageLineRemaining(line: PackageGoodsLine): number {
  return countValue(line.goodsNum) - countValue(line.consumeCount)
}

/** A pack line as the pack update writes it inside `packageGoodsDetails`. */
export interface PackageGoodsLineWrite extends PackageGoodsLine {
  id: string | null
  goodsNum: number
  useStatus: 0
  sortNo: number
  imageCertificateId: string | null
  imageFileLists: []
  manufactureDate: string | null
  expirationDate: string | null
  sterilizationDate: string | null
  trackCode: string | null
  sterilizationBatch: string | null
  udiCode: string | null
}

function firstFileId(...lists: (readonly BaseFile[] | null | undefined)[]): string | null {
  for (const list of lists) {
    const first = list?.[0]
    const id = first?.fileId ?? first?.id
    if (id) return String(id)
  }
  return null
}

function emptyToNull(value: unknown): string | null {
  return value === undefined || value === null || value === '' ? null : String(value)
}

export interface PackageWriteOptions {
  /**
   * Restock: lines already in the pack keep their ids and equal lines are joined over eight
   * fields (goods source included), a later certificate replacing an earlier one. Otherwise
   * the editor's form: every id null, lines joined over seven fields.
   */
  restock?: boolean
}

/** The lines of a pack in write form, equal lines joined so none is sent twice. */
export function packageGoodsDetailsForWrite(
  lines: readonly PackageGoodsLine[],
  options: PackageWriteOptions = {},
): PackageGoodsLineWrite[] {
  const restock = options.restock === true
  const joined = joinEqualLines<PackageGoodsLine>(lines, {
    countKey: 'goodsNum',
    withSource: restock,
    combine: restock
      ? (_earlier, later, line) => {
          if (later.imageHGZFileLists?.length) return { ...line, imageHGZFileLists: later.imageHGZFileLists }
          if (later.imageFileCertificateLists?.length) {
            return { ...line, imageHGZFileLists: undefined, imageFileCertificateLists: later.imageFileCertificateLists }
          }
          return line
        }
      : undefined,
  })
  return joined.map((line, index) => ({
    ...line,
    id: restock ? (emptyToNull(line.id) ?? null) : null,
    goodsNum: Math.max(1, countValue(line.goodsNum)),
    useStatus: 0,
    sortNo: index + 1,
    imageCertificateId: firstFileId(line.imageHGZFileLists, line.imageFileCertificateLists),
    imageFileLists: [],
    manufactureDate: travelDate(line.manufactureDate),
    expirationDate: travelDate(line.expirationDate),
    sterilizationDate: travelDate(line.sterilizationDate),
    trackCode: emptyToNull(line.trackCode),
    sterilizationBatch: emptyToNull(line.sterilizationBatch),
    udiCode: emptyToNull(line.udiCode),
  }))
}

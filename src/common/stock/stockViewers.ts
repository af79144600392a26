// The read-only stock viewers: which form of a box, board or pack a screen shows (stock or
// a line of a dealer, replenishment, delivery or return order), the counts each form shows,
// the grouping of a board's units into lines with its missing goods, the goods-position
// data, the certificate copies of a batch and the usage-record layouts and taps.
import { codeValue, flagSet } from '../client/values'
import dayjs from 'dayjs'
import type { BaseFile } from '../records/baseFile'
import { countValue } from '../records/goods'
import { nailboxRemainingCount, type Nailbox } from './stock'

type Row = Record<string, any>

// ---- shown values -------------------------------------------------------------

export const NO_VALUE = '---'

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0 || value === '0'
}

/** A value row: a missing, empty or 0 value shows "---". */
export function rowValue(value: unknown, empty: string = NO_VALUE): string {
  return isBlank(value) ? empty : String(value)
}

/** A date row: the text up to the first space (a leading space does not count). */
export function dateRowValue(value: unknown): string {
  if (isBlank(value)) return NO_VALUE
  const text = String(value)
  const blank = text.indexOf(' ', 1)
  return blank < 0 ? text : text.slice(0, blank)
}

/** A date on a card: year-month-day; "---" when missing or unreadable. */
export function cardDate(value: unknown): string {
  if (isBlank(value)) return NO_VALUE
  const day = dayjs(String(value))
  return day.isValid() ? day.format('YYYY-MM-DD') : String(value)
}

export function firstFileUrl(list: readonly BaseFile[] | null | undefined): string {
  const first = Array.isArray(list) ? list[0] : undefined
  return first?.fileUrl ? String(first.fileUrl) : ''
}

function listOf<T = Row>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}

function hasText(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

// ---- forms of a box or pack ---------------------------------------------------------

/** The consignment order kinds that travel in `name` or `route`. */
export const CONSIGNMENT_KINDS = ['JSBH', 'JSCK', 'JSTH'] as const
export type ConsignmentKind = (typeof CONSIGNMENT_KINDS)[number]

export type ViewerVariant = 'stock' | 'dealerOrder' | 'replenishment' | 'delivery' | 'return'

const KIND_VARIANT: Record<ConsignmentKind, ViewerVariant> = { JSBH: 'replenishment', JSCK: 'delivery', JSTH: 'return' }

export function consignmentKindOf(value: unknown): ConsignmentKind | '' {
  return (CONSIGNMENT_KINDS as readonly string[]).includes(String(value)) ? (value as ConsignmentKind) : ''
}

/** The box detail's form; `isOrderDetail` plays no part. */
export function boxDetailVariant(query: { orderId?: unknown; name?: unknown; [key: string]: unknown }): ViewerVariant {
  const kind = consignmentKindOf(query.name)
  if (kind) return KIND_VARIANT[kind]
  return hasText(query.orderId) ? 'dealerOrder' : 'stock'
}

/** Statuses in which a dealer order's board is shown from stock. */
export const BOARD_FROM_STOCK_STATUSES: readonly number[] = [8, 9, 10]

/** The board detail's form: a dealer order's board in status 8 to 10 is shown from stock. */
export function boardDetailVariant(data: { route?: unknown; orderId?: unknown; orderStatus?: unknown; [key: string]: unknown }): ViewerVariant {
  const kind = consignmentKindOf(data.route)
  if (kind) return KIND_VARIANT[kind]
  if (hasText(data.orderId) && !isStockStatus(data.orderStatus)) return 'dealerOrder'
  return 'stock'
}

function isStockStatus(status: unknown): boolean {
  return hasText(status) && BOARD_FROM_STOCK_STATUSES.includes(Number(status))
}

/** The order pack viewer's form: anything but a consignment kind is a dealer order. */
export function orderPackVariant(name: unknown): ViewerVariant {
  const kind = consignmentKindOf(name)
  return kind ? KIND_VARIANT[kind] : 'dealerOrder'
}

/** Where each form of an order line keeps the count it shows. */
const COUNT_FIELD: Record<ViewerVariant, string> = {
  stock: 'goodsCount',
  dealerOrder: 'count',
  replenishment: 'outCount',
  return: 'outCount',
  delivery: 'outboundCount',
}

export interface BoxBoardCard {
  board: Row
  /** The count of the card's "所含数量：". */
  count: number
}

export interface PreparedBox {
  box: Row
  boards: Row[]
  goodsCount: number
}

/**
 * A box as its detail shows it: each order board takes its form's count as `count`, and the
 * box's `goodsCount` is recomputed over the boards whatever the server sent.
 */
export function prepareBox(record: Row | null | undefined, variant: ViewerVariant): PreparedBox {
  const box: Row = { ...(record ?? {}) }
  const source = variant === 'stock' ? box.nailboxBoards : box.orderNailboxBoards
  const boards: Row[] = listOf<Row>(source).map((board): Row => {
    if (variant === 'stock' || variant === 'dealerOrder') return { ...board }
    return { ...board, count: board[COUNT_FIELD[variant]] }
  })
  const sumField = variant === 'stock' ? 'goodsCount' : 'count'
  const goodsCount = boards.reduce((sum, board) => sum + countValue(board[sumField]), 0)
  box.goodsCount = goodsCount
  return { box, boards, goodsCount }
}

/** A board card's "所含数量：": its `goodsCount`, else its `count`, else 0. */
export function boardCardCount(board: Row): number | string {
  return hasText(board.goodsCount) ? board.goodsCount : hasText(board.count) ? board.count : 0
}

/** What the board detail takes as `data`. */
export interface BoardDetailPageData {
  barCode: string
  boardNo: unknown
  boardCode: unknown
  goodsCount: unknown
  imgUrl: string
  orderId: string
  orderStatus: unknown
  nailboxAttribute: unknown
  route?: ConsignmentKind
  nailboxId?: unknown
}

export function boardDetailPageData(
  board: Row,
  context: { variant: ViewerVariant; orderId: string; orderStatus?: unknown; nailboxAttribute: unknown; kind: ConsignmentKind | '' },
): BoardDetailPageData {
  const data: BoardDetailPageData = {
    barCode: board.barCode ?? '',
    boardNo: board.boardNo,
    boardCode: board.boardCode,
    goodsCount: hasText(board.goodsCount) ? board.goodsCount : board.count,
    imgUrl: firstFileUrl(board.imageFileLists),
    orderId: context.variant === 'stock' ? '' : context.orderId,
    orderStatus: context.variant === 'dealerOrder' ? context.orderStatus : '',
    nailboxAttribute: context.nailboxAttribute,
  }
  if (context.kind) {
    data.route = context.kind
    data.nailboxId = board.nailboxId
  }
  return data
}

export interface PreparedPack {
  pack: Row
  details: Row[]
}

/**
 * An order pack as its viewer shows it. Replenishment and return lines count `outCount`, the
 * pack their sum; a dealer pack sums its lines' own counts; a delivery pack's lines count
 * `outboundCount` and show `goodsModel`, and the pack keeps the server's `goodsCount`.
 */
export function prepareOrderPack(record: Row | null | undefined, variant: ViewerVariant): PreparedPack {
  const pack: Row = { ...(record ?? {}) }
  pack.imageFileLists = listOf(pack.imageFileLists)
  const details = listOf<Row>(pack.details).map((line) => {
    const out: Row = { ...line }
    if (!hasText(out.udiCode)) out.udiCode = out.udICode
    if (!listOf(out.imageFileCertificateLists).length && out.imageHGZFileLists) out.imageFileCertificateLists = out.imageHGZFileLists
    if (variant === 'replenishment' || variant === 'return') out.count = out.outCount
    if (variant === 'delivery') {
      out.count = out.outboundCount
      out.model = out.goodsModel
    }
    return out
  })
  if (variant !== 'delivery') pack.goodsCount = details.reduce((sum, line) => sum + countValue(line.count), 0)
  pack.details = details
  return { pack, details }
}

/** A stock pack's `goodsCount`: the sum of its lines' `goodsNum`. */
export function stockPackCount(pack: Row | null | undefined): number {
  return listOf<Row>(pack?.packageGoodsLines).reduce((sum, line) => sum + countValue(line.goodsNum), 0)
}

/** A pack line as the pack-line viewer shows it, the fallbacks taken only where a field is empty. */
export function preparePackLine(line: Row): Row {
  const out: Row = { ...line }
  const fallback = (field: string, from: string) => {
    const value = out[field]
    if (!hasText(value) || (Array.isArray(value) && value.length === 0)) out[field] = out[from]
  }
  fallback('surgicalSiteName', 'surgicalSiteStr')
  fallback('surgicalTypeName', 'surgicalTypeStr')
  fallback('goodsNum', 'count')
  fallback('udiCode', 'udICode')
  fallback('imageFileCertificateLists', 'imageHGZFileLists')
  out.goodsName = `${out.goodsName ?? ''}【${out.productName ?? ''}】`
  return out
}

// ---- board lines ----------------------------------------------------------------------

export interface BoardLine {
  /** The line's goods id (stock lines). */
  goodsId?: string
  /** The record the card shows: the last unit's goods record with its batch values. */
  goodsInfo: Row
  /** The line's units, in order; empty for order lines. */
  list: Row[]
}

function warehouseIdOf(unit: Row): string {
  return String(unit.goodsInfo?.goodsWarehouseId ?? '')
}

/**
 * The board's stock units marked present, then the initial units of every goods (by
 * `goodsWarehouseId`) of which no stock unit is left, marked missing. A goods with fewer
 * units than holes is not marked.
 */
export function boardUnitsWithMissing(stock: readonly Row[], initial: readonly Row[] | null): Row[] {
  const present = stock.map((unit) => ({ ...unit, isOutOfstock: false }))
  const held = new Set(present.map(warehouseIdOf))
  const missing = (initial ?? []).filter((unit) => !held.has(warehouseIdOf(unit))).map((unit) => ({ ...unit, isOutOfstock: true }))
  return [...present, ...missing]
}

/** The fields that make two units one line; track code and sterilisation are not among them. */
export function boardLineKey(unit: Row): string[] {
  const goods = unit.goodsInfo ?? {}
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
  return [
    unit.goodsId,
    unit.goodsBatch,
    goods.goodsCode,
    unit.expirationDate,
    unit.udiCode,
    unit.manufactureDate,
    goods.specification,
    unit.goodsSourceId,
  ].map(text)
}

/** The unit's values laid over its goods record, as a line card shows them. */
function unitGoodsRecord(unit: Row): Row {
  const goods: Row = { ...(unit.goodsInfo ?? {}) }
  for (const field of ['holeList', 'goodsBatch', 'manufactureDate', 'expirationDate', 'trackCode', 'sterilizationBatch', 'sterilizationDate']) {
    goods[field] = unit[field]
  }
  const certificates = listOf(unit.imageFileCertificateLists)
  goods.imageFile = certificates.length ? certificates : listOf(goods.imageFileLists)
  goods.udiCode = hasText(unit.udiCode) ? unit.udiCode : goods.udiCode
  goods.isOutOfstock = flagSet(unit.isOutOfstock)
  goods.goodsSource = hasText(unit.goodsSource) ? unit.goodsSource : ''
  return goods
}

/** Units grouped into lines in the order their keys first occur; a line shows its last unit. */
export function groupBoardUnits(units: readonly Row[]): BoardLine[] {
  const lines: BoardLine[] = []
  const byKey = new Map<string, BoardLine>()
  for (const unit of units) {
    // the key as a list, so that "ab"+"c" and "a"+"bc" stay apart
    const key = JSON.stringify(boardLineKey(unit))
    let line = byKey.get(key)
    if (!line) {
      line = { goodsId: unit.goodsId, goodsInfo: {}, list: [] }
      byKey.set(key, line)
      lines.push(line)
    }
    line.list.push(unit)
    line.goodsInfo = unitGoodsRecord(unit)
  }
  return lines
}

/** The boards of an order answer matching `barCode`, each goods line one line without units. */
export function orderBoardLines(answer: Row | null | undefined, variant: ViewerVariant, barCode: string): BoardLine[] {
  if (!answer || variant === 'stock') return []
  const boxes = variant === 'dealerOrder' ? listOf<Row>(answer.nailboxList) : [answer]
  const goodsField = variant === 'replenishment' || variant === 'return' ? 'nailboxBoardGoodsList' : 'goodsInfoNewList'
  const lines: BoardLine[] = []
  for (const box of boxes) {
    for (const board of listOf<Row>(box.orderNailboxBoards)) {
      if (board.barCode !== barCode) continue
      for (const entry of listOf<Row>(board[goodsField])) {
        const goods: Row = { ...entry, imageFile: entry.imageHGZFileLists, udiCode: entry.udICode }
        if (variant !== 'dealerOrder') goods.count = entry[COUNT_FIELD[variant]]
        lines.push({ goodsInfo: goods, list: [] })
      }
    }
  }
  return lines
}

/** A line shows when the keyword occurs, case-sensitive, in its code, name, batch or specification. */
export function filterBoardLines(lines: readonly BoardLine[], keyword: string): BoardLine[] {
  if (!keyword) return [...lines]
  return lines.filter((line) =>
    ['goodsCode', 'goodsName', 'goodsBatch', 'specification'].some((field) => {
      const value = line.goodsInfo[field]
      return typeof value === 'string' ? value.includes(keyword) : hasText(value) && String(value).includes(keyword)
    }),
  )
}

/** A line card's "数量：": its units, else its `count`, else 0. */
export function boardLineCount(line: BoardLine): number | string {
  if (line.list.length) return line.list.length
  return hasText(line.goodsInfo.count) ? line.goodsInfo.count : 0
}

/** What the goods position screen takes as `data`. */
export interface GoodsPositionPageData {
  barCode?: string
  holeList?: Row | null
  id?: unknown
  nailboxAttribute?: unknown
  otherInfo?: Row
  goodCount?: unknown
  holdIds?: unknown[]
  orderInfoStatus?: unknown
  acceptanceReminder?: string
}

const OTHER_INFO_FIELDS = [
  'goodsBatch',
  'manufactureDate',
  'expirationDate',
  'trackCode',
  'sterilizationBatch',
  'sterilizationDate',
  'udiCode',
  'imageFile',
  'goodsSource',
] as const

export function goodsPositionPageData(line: BoardLine, board: { barCode: string; nailboxAttribute: unknown }): GoodsPositionPageData {
  const goods = line.goodsInfo
  const otherInfo: Row = {}
  for (const field of OTHER_INFO_FIELDS) otherInfo[field] = goods[field]
  return {
    barCode: board.barCode,
    holeList: goods.holeList ?? null,
    id: hasText(goods.goodsId) ? goods.goodsId : hasText(goods.id) ? goods.id : line.goodsId,
    nailboxAttribute: board.nailboxAttribute,
    otherInfo,
    goodCount: boardLineCount(line),
    holdIds: line.list.map((unit) => unit.holeList?.hole_id),
  }
}

/** The template is asked for with a board's hole, or for an order in status 8 to 10 ("10" too). */
export function needsBoardTemplate(data: GoodsPositionPageData): boolean {
  if (hasText(data.barCode) && data.holeList) return true
  return isStockStatus(data.orderInfoStatus)
}

/** The catalogue goods with the line's batch values laid over it. */
export function shownGoodsRecord(catalogue: Row, data: GoodsPositionPageData): Row {
  const goods: Row = { ...catalogue }
  goods.surgicalSiteStr = listOf<Row>(catalogue.surgicalSiteNameList)
    .map((site) => (typeof site === 'string' ? site : (site?.name ?? site?.surgicalSiteName ?? '')))
    .join(',')
  const other = data.otherInfo ?? {}
  for (const field of Object.keys(other)) if (field in other) goods[field] = other[field]
  goods.goodCount = data.goodCount
  goods.goodsName = `${catalogue.goodsName ?? ''}【${catalogue.productName ?? ''}】`
  return goods
}

/** The bone-plate positions to draw: for each id in order, the position whose `pos_id` equals it as a number. */
export function positionsToDraw<P extends { pos_id?: unknown }>(positions: readonly P[] | null | undefined, ids: readonly unknown[] | null | undefined): P[] {
  const out: P[] = []
  for (const id of ids ?? []) {
    // a unit without a position (null, empty) draws none: it must not become position 0
    const wanted = codeValue(id)
    if (wanted === null) continue
    const match = (positions ?? []).find((p) => codeValue(p.pos_id) === wanted)
    if (match) out.push(match)
  }
  return out
}

// ---- certificate batches --------------------------------------------------------------

export interface StoredCopy {
  id: string
  fileUrl: string
}

/**
 * The k-th ticked unit takes the k-th stored copy. Undefined when the answer holds fewer
 * copies than units: such an upload counts as failed.
 */
export function assignCopies<U>(units: readonly U[], copies: unknown): Array<{ unit: U; copy: StoredCopy }> | undefined {
  const list = listOf<Row>(copies)
  if (units.length === 0 || list.length < units.length) return undefined
  const out: Array<{ unit: U; copy: StoredCopy }> = []
  for (let k = 0; k < units.length; k++) {
    const copy = list[k]
    if (!copy || !hasText(copy.id)) return undefined
    out.push({ unit: units[k], copy: { id: String(copy.id), fileUrl: String(copy.fileUrl ?? '') } })
  }
  return out
}

/** Ticks kept by unit id in tick order: a tap adds the id at the end or removes it. */
export function toggleTick(ticks: readonly string[], id: string): string[] {
  return ticks.includes(id) ? ticks.filter((t) => t !== id) : [...ticks, id]
}

// ---- usage record ---------------------------------------------------------------------

export type UsageMode = 'nailbox' | 'pack'

export interface UsageRow {
  label: string
  field?: string
  kind?: 'text' | 'pictures' | 'voice' | 'order'
  /** Shown for a missing value. */
  empty: string
  packOnly?: boolean
}

export interface UsageLayout {
  /** `typeStr` shows "--" when empty on these types, nothing on the others. */
  titleEmpty: string
  rows: UsageRow[]
}

const t = (label: string, field: string, empty: string): UsageRow => ({ label, field, kind: 'text', empty })
const o = (label: string, empty: string): UsageRow => ({ label, field: 'code', kind: 'order', empty })
const p = (label: string, field: string, packOnly = false): UsageRow => ({ label, field, kind: 'pictures', empty: '', packOnly })

const D = '--'
const consignmentRows = (user: string, time: string): UsageRow[] => [
  t('当前所在位置：', 'warehouseName', ''),
  t('货位：', 'shelfCode', ''),
  o('寄售订单：', ''),
  t(user, 'userName', ''),
  t(time, 'creationTime', ''),
]

const LAYOUTS: Array<[number[], UsageLayout]> = [
  [[1], { titleEmpty: D, rows: [t('医院名称：', 'agencyName', D), { label: '手术医生名称：', empty: '' }, o('订单编号：', D), t('订单创建人：', 'userName', D), t('订单发货时间：', 'creationTime', D)] }],
  [
    [2],
    {
      titleEmpty: D,
      rows: [
        t('医院名称：', 'agencyName', D),
        o('订单编号：', D),
        t('订单发货人：', 'userName', D),
        p('发货图片：', 'imageFileLists'),
        t('密码：', 'password', D),
        p('密码图片：', 'passwordImageFileLists'),
        t('订单发货时间：：', 'creationTime', D),
      ],
    },
  ],
  [
    [3],
    {
      titleEmpty: D,
      rows: [
        t('医院名称：', 'agencyName', D),
        o('订单编号：', D),
        t('订单验收人：', 'userName', D),
        t('验收文字：', 'remarks', D),
        p('验收图片：', 'imageFileLists'),
        { label: '验收语音：', field: 'voiceFileLists', kind: 'voice', empty: '' },
        t('订单确认发货时间：：', 'creationTime', D),
      ],
    },
  ],
  [[4], { titleEmpty: D, rows: [o('订单编号：', D), t('消毒确认人：', 'userName', D), t('订单确认消毒时间：', 'creationTime', D)] }],
  [[5], { titleEmpty: D, rows: [o('订单编号：', D), t('手术医生名称：', 'doctorName', D), t('订单进入手术时间：', 'creationTime', D)] }],
  [[6], { titleEmpty: D, rows: [o('订单编号：', D), t('订单归还人：', 'userName', D), t('订单归还时间：', 'creationTime', D), p('归还图片：', 'imageFileLists', true)] }],
  [[7], { titleEmpty: D, rows: [o('订单编号：', D), t('订单确认归还人：', 'userName', D), t('订单确认归还时间：', 'creationTime', D), p('回库图片：', 'imageFileLists', true)] }],
  [
    [8],
    {
      titleEmpty: '',
      rows: [t('当前所在位置：', 'warehouseName', ''), t('货位：', 'shelfCode', ''), o('寄售订单：', ''), t('操作人：', 'userName', D), t('操作时间：', 'creationTime', D)],
    },
  ],
  [[9, 10, 24], { titleEmpty: '', rows: [t('当前所在位置：', 'warehouseName', ''), t('货位：', 'shelfCode', ''), o('订单编号：', ''), t('订单时间：', 'creationTime', '')] }],
  [[20, 21, 26], { titleEmpty: '', rows: [o('寄售订单：', ''), t('操作人：', 'userName', ''), t('订单发货时间：', 'creationTime', '')] }],
  [[22], { titleEmpty: '', rows: consignmentRows('操作人：', '订单时间：') }],
  [[23], { titleEmpty: '', rows: consignmentRows('消耗人：', '订单消耗时间：') }],
  [[27], { titleEmpty: '', rows: consignmentRows('收货人：', '订单收货时间：') }],
]

/** The thirteen card layouts by event type. */
export const USAGE_LAYOUTS: ReadonlyMap<number, UsageLayout> = new Map(LAYOUTS.flatMap(([types, layout]) => types.map((type) => [type, layout] as const)))

/** A card's rows in a mode; a type without a layout has none. */
export function usageRows(type: unknown, mode: UsageMode): UsageRow[] {
  const layout = USAGE_LAYOUTS.get(Number(type))
  return layout ? layout.rows.filter((row) => !row.packOnly || mode === 'pack') : []
}

export function usageTitle(record: Row): string {
  const layout = USAGE_LAYOUTS.get(Number(record.type))
  return hasText(record.typeStr) ? String(record.typeStr) : (layout?.titleEmpty ?? '')
}

/** The pack log sends the order number as `orderCode`. */
export function fromPackLog(records: readonly Row[]): Row[] {
  return records.map((record) => ({ ...record, code: record.orderCode }))
}

const CONSIGNMENT_DETAILS: Record<number, string> = {
  4: '/pages/consignment/consignmentReturn/returnDetail',
  3: '/pages/consignment/consignmentDeliveryOrder/orderDetail',
  2: '/pages/consignment/replenishmentOrder/replenishDetail',
}

const SURGERY_DETAILS: Record<number, string> = {
  3: '/pages/order/follow/distributeDetail',
  2: '/pages/order/follow/dealerOrderDetail',
}

/** The detail an order number opens; undefined when it opens nothing. */
export function usageTargetRoute(record: Row, mode: UsageMode): string | undefined {
  if (!hasText(record.code)) return undefined
  const consignment = CONSIGNMENT_DETAILS[Number(record.orderAttribute)]
  if (consignment) return consignment
  if (mode === 'pack') return undefined
  return SURGERY_DETAILS[Number(record.orderStream)] ?? '/pages/order/follow/orderDetailed'
}

/** "剩余数量：": a box waiting for restock shows what is missing from the count it was opened with. */
export function usageRemaining(box: Nailbox | null | undefined, goodsCount: unknown): number {
  return nailboxRemainingCount({ ...(box ?? {}), goodsCount: countValue(goodsCount), blanceCount: undefined })
}

/** Where leaving the usage record goes, always replacing it. */
export function usageBackUrl(mode: UsageMode, id: string): string {
  return mode === 'pack' ? `/pages/picturePack/packetDetail?id=${encodeURIComponent(id)}` : '/pages/warehouseMag/index'
}

// ---- line cards ------------------------------------------------------------------------

/**
 * The label and value pairs of a goods line card; the fields in `plain` show their value
 * unchanged (empty when missing), every other missing value "---".
 */
export function goodsLineCardPairs(goods: Row, count: unknown, plain: readonly string[]): Array<[string, string]> {
  const value = (field: string, raw: unknown) => (plain.includes(field) ? (hasText(raw) ? String(raw) : '') : rowValue(raw))
  return [
    ['商品编号：', value('goodsCode', goods.goodsCode)],
    ['数量：', String(count ?? 0)],
    ['规格：', value('specification', goods.specification)],
    ['型号：', value('model', goods.model)],
    ['批号：', value('goodsBatch', goods.goodsBatch)],
    ['追踪码：', value('trackCode', goods.trackCode)],
    ['生产日期：', cardDate(goods.manufactureDate)],
    ['生产有效期：', cardDate(goods.expirationDate)],
    ['注册证号：', value('registrationNo', goods.registrationNo)],
    ['商品来源：', value('goodsSource', goods.goodsSource)],
    ['厂家：', value('manufactureName', goods.manufactureName)],
    ['UDI条码：', value('udiCode', goods.udiCode)],
  ]
}

export function goodsLineTitle(goods: Row): string {
  return `${goods.goodsName ?? ''}【${goods.productName ?? ''}】`
}

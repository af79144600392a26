// Restocking one board of a stock box: the page data the restock list hands on, the template
// snapshot saved with the board, placing the board's units on its map, the goods groups and
// tab lists, the one-key and manual restocks, and the draft and submit bodies. Nail-box boards
// (holes) and bone-plate boards (polygon positions) run the same rules, told apart by the
// profile of their screen.
import { HoldStatus, holeMapFromFormwork, holeMapFromGoodsCompare, holeMapFromGoodsFormwork, type Formwork, type GoodsCompareResult, type GoodsFormwork, type Hole, type HoleMap } from '../records/holeMap'
import { holesOf, markHole, shownUnits, type BoardUnit, type RecognitionGoodsRow } from '../recognition/boardRecognition'
import { fileIdsOf, type BaseFile } from '../records/baseFile'
import { boardDraftForm, boardRestockForm, type BoardDraftForm, type BoardRestockForm } from './stockForms'
import { NailboxAttribute, type Nailbox, type NailboxBoard, type NailboxBoardGoods } from './stock'
import { flagSet } from '@/common/client/values'

type Row = Record<string, any>

export type RestockKind = 'nailbox' | 'boneplate'

/** What tells the two restock screens apart. */
export interface RestockProfile {
  kind: RestockKind
  attribute: number
  goodsChoiceRoute: string
  /** Marking a present hole asks before a manual restock overwrites it. */
  asksOverwrite: boolean
  /** The goods choice uploads one certificate copy per marked hole. */
  certificateCopies: boolean
  /** The outside inventory system checks or warns on submit; drafts hidden while it is on. */
  imsCheck: boolean
  /** Usage event sent on every submit. */
  tracking: string
  /** Box at 8, outside the turn-table flow: the stock list opens on top instead of replacing. */
  stockListOnTop: boolean
  /** A draft leaves out units whose goods are marked out of stock. */
  draftSkipsOutOfStock: boolean
  /** Dates and sterilisation rows shown at every warehouse level. */
  datesAtEveryLevel: boolean
  /** The board-goods request also carries `showDisabledGoodsSource`. */
  disabledGoodsSourceKey: boolean
  photoHint: string
  countLabels: [string, string]
}

export const RESTOCK_PROFILES: Record<RestockKind, RestockProfile> = {
  nailbox: {
    kind: 'nailbox',
    attribute: NailboxAttribute.NailBox,
    goodsChoiceRoute: '/pages/warehouseMag/addRestockProducts',
    asksOverwrite: true,
    certificateCopies: true,
    imsCheck: true,
    tracking: 'qem_homepage_nailBoxManagement_submitReplenishment',
    stockListOnTop: false,
    draftSkipsOutOfStock: false,
    datesAtEveryLevel: false,
    disabledGoodsSourceKey: false,
    photoHint: '上传骨钉层&骨板（棒）图\u2F5A确保清晰，信息完整，最多上传9张',
    countLabels: ['所含数量 ', '剩余商品数量'],
  },
  boneplate: {
    kind: 'boneplate',
    attribute: NailboxAttribute.BonePlate,
    goodsChoiceRoute: '/pages/order/warehouseMag/addRestockProducts',
    asksOverwrite: false,
    certificateCopies: false,
    imsCheck: false,
    tracking: '',
    stockListOnTop: true,
    draftSkipsOutOfStock: true,
    datesAtEveryLevel: true,
    disabledGoodsSourceKey: true,
    photoHint: '上传骨板（棒）图\u2F5A确保清晰，信息完整，最多上传9张',
    countLabels: ['模版商品数量 ', '实际商品数量'],
  },
}

const given = (v: unknown): boolean => v !== undefined && v !== null && v !== ''
const text = (v: unknown): string => (given(v) ? String(v) : '')

// ---- restock lists ----------------------------------------------------------

/** The page data of the restock screens, nail-box form. */
export interface RestockPageData {
  nailboxId: string
  nailboxBoardId: string
  barCode: string
  boardNo: number | string | undefined
  boardCode: string | undefined
  nailboxName: string
  imageFileIds: string[]
  tempId: string | undefined
  warehouseId: string | undefined
  warehouseOutSideCode: string | undefined
  ownerCode: string | undefined
  nailboxBarCode: string | undefined
  status: number | undefined
  warehouseLevel?: number | null
  goodsSourceId?: string | null
  pageRoute?: string
  orderId?: string
  [key: string]: unknown
}

/** Boards still to restock (restocked ones dropped), with the box's two totals over them. */
export interface KeptBoards {
  boards: NailboxBoard[]
  goodsTotal: number
  balanceTotal: number
}

const count = (v: unknown): number => (Number.isFinite(Number(v)) && given(v) ? Number(v) : 0)

/** `all`: the single-box screen keeps every board, restocked ones included. */
export function keptBoards(box: Nailbox, all = false): KeptBoards {
  const list = Array.isArray(box.nailboxBoards) ? box.nailboxBoards : []
  const boards = all ? [...list] : list.filter((b) => Number(b.replenishmentStatus) !== 1)
  return {
    boards,
    goodsTotal: boards.reduce((s, b) => s + count(b.goodsCount), 0),
    balanceTotal: boards.reduce((s, b) => s + count(b.balanceGoodsCount), 0),
  }
}

/** Where the list came from: the turn-table flow's keys are handed on; none for the single-box screen. */
export interface ListContext {
  pageRoute?: string
  orderId?: string
}

export function restockPageData(box: Nailbox, board: NailboxBoard, list: ListContext | null): RestockPageData {
  const data: RestockPageData = {
    nailboxId: text(box.id),
    nailboxBoardId: text(board.id),
    barCode: text(board.barCode),
    boardNo: board.boardNo,
    boardCode: board.boardCode,
    nailboxName: text(box.nailboxName),
    imageFileIds: fileIdsOf(board.imageFileLists),
    tempId: box.boneplateTemplatesId,
    warehouseId: box.warehouseId,
    warehouseOutSideCode: box.warehouseOutSideCode,
    ownerCode: box.ownerCode,
    nailboxBarCode: box.nailboxBarCode,
    status: box.status,
  }
  if (list) {
    data.warehouseLevel = given(box.level) ? Number(box.level) : null
    data.goodsSourceId = given(box.goodsSourceId) ? String(box.goodsSourceId) : null
    if (given(list.pageRoute)) data.pageRoute = list.pageRoute
    if (given(list.orderId)) data.orderId = list.orderId
  }
  return data
}

/** The screen a board row opens; bone-plate boards replace the single-box screen. */
export function restockTarget(box: Nailbox, data: RestockPageData, fromSingleBox: boolean): { url: string; replace: boolean } {
  const query = '?data=' + encodeURIComponent(JSON.stringify(data))
  if (Number(box.nailboxAttribute) === NailboxAttribute.NailBox) return { url: '/pages/warehouseMag/replenishmentDetail' + query, replace: false }
  return { url: '/pages/order/warehouseMag/nailboxBoneplateRestock' + query, replace: fromSingleBox }
}

/** Scanned text with every white-space character removed. */
export function scannedText(value: unknown): string {
  return text(value).replace(/\s/g, '')
}

// ---- template snapshot and maps ---------------------------------------------

export interface TemplateSnapshot {
  boxID: string
  boxPos: string
  imgUrl: string
  initHolesPos: boolean
  initConsumablesInfo: boolean
  holeList: string
}

const filled = (v: unknown): boolean => given(v) && !(Array.isArray(v) && v.length === 0) && !(typeof v === 'object' && v !== null && !Array.isArray(v) && Object.keys(v).length === 0)

export function snapshotOfFormwork(f: Formwork): TemplateSnapshot {
  return {
    boxID: text(f.box_id),
    boxPos: f.box_pos === undefined || f.box_pos === null ? '' : JSON.stringify(f.box_pos),
    imgUrl: text(f.img_url),
    initHolesPos: filled(f.init_holes_pos),
    initConsumablesInfo: filled(f.init_consumables_info),
    holeList: Array.isArray(f.hole_list) ? JSON.stringify(f.hole_list) : '',
  }
}

/** From a bone-plate template or a comparison answer (positions in `pos_list` or `pred_list`). */
export function snapshotOfPositions(id: unknown, imgUrl: unknown, positions: unknown): TemplateSnapshot {
  return {
    boxID: text(id),
    boxPos: '',
    imgUrl: text(imgUrl),
    initHolesPos: false,
    initConsumablesInfo: false,
    holeList: Array.isArray(positions) ? JSON.stringify(positions) : '',
  }
}

/** A nail-box template as the restock map: expected holes red (2), others 0. */
export function nailboxMap(f: Formwork): { map: HoleMap; expected: number[] } {
  const map = holeMapFromFormwork(f)
  const expected = map.hole_list.filter((h) => flagSet(h.has_consumable)).map((h) => Number(h.hole_id))
  return { map, expected }
}

/** A bone-plate map (template or comparison): goods positions green, foreign objects brown. */
export function boneplateMap(data: GoodsFormwork | GoodsCompareResult, compare: boolean): { map: HoleMap; expected: number[] } {
  const map = compare ? holeMapFromGoodsCompare(data as GoodsCompareResult) : holeMapFromGoodsFormwork(data as GoodsFormwork)
  const expected = map.hole_list.filter((h) => h.goods_id !== null && h.goods_id !== undefined).map((h) => Number(h.hole_id))
  return { map, expected }
}

// ---- units on the map --------------------------------------------------------

export interface RestockUnit extends BoardUnit {
  imgNum?: number | null
}

function hasState(u: Row): boolean {
  return given(u.useStatus) && Number(u.useStatus) !== 0
}

function unitHole(u: Row): unknown {
  const id = u.holeList?.hole_id
  return id === undefined || id === '' ? null : id
}

/**
 * The board's units after a template or recognition answer: counts and states on the map.
 * Nail boxes: a unit without a hole is to restock; one on a hole off the template paints
 * nothing. Bone plates: units on positions without goods are dropped.
 */
export function placeUnits(raw: readonly Row[], map: HoleMap | null, expected: readonly number[], kind: RestockKind): { units: RestockUnit[]; outGoodsCount: number } {
  const units = raw.map((r) => ({ ...r, goodsInfo: { ...(r.goodsInfo ?? {}) } }) as RestockUnit)
  if (!expected.length) return { units: units.filter(hasState), outGoodsCount: units.length }
  const goodsPositions = new Set(expected)
  const kept: RestockUnit[] = []
  for (const u of units) {
    if (kind === 'nailbox') {
      const hgz = u.goodsInfo.imageHGZFileLists
      if (Array.isArray(hgz) && hgz.length) u.imageFileCertificateLists = hgz
    } else if (Array.isArray(u.imageFileCertificateLists) && u.imageFileCertificateLists.length) {
      u.goodsInfo.imageHGZFileLists = u.imageFileCertificateLists
    }
    const hole = unitHole(u)
    if (hole === null) {
      u.useStatus = 2
    } else if (kind === 'boneplate' && !goodsPositions.has(Number(hole))) {
      continue
    } else if (hasState(u)) {
      markHole(map, hole, Number(u.useStatus))
    } else {
      u.useStatus = 0
    }
    if (hasState(u)) kept.push(u)
  }
  return { units: kept, outGoodsCount: expected.length }
}

// ---- goods groups ------------------------------------------------------------

export interface RestockGroup extends RecognitionGoodsRow {
  /** The eight values that make a group, compared one by one. */
  fields: string[]
}

const GROUP_FIELDS = ['goodsId', 'goodsBatch', 'goodsCode', 'expirationDate', 'sterilizationDate', 'trackCode', 'sterilizationBatch', 'goodsSourceId'] as const

function groupFields(u: RestockUnit): string[] {
  const g = u.goodsInfo
  return GROUP_FIELDS.map((f) => text(f === 'goodsCode' ? g.goodsCode : (g[f] ?? u[f])))
}

function completeGoods(u: RestockUnit, diCode: boolean): void {
  const g = u.goodsInfo
  for (const f of ['goodsId', 'goodsBatch', 'manufactureDate', 'expirationDate', 'trackCode'] as const) if (!given(g[f])) g[f] = u[f]
  g.holeList = u.holeList
  g.sterilizationBatch = u.sterilizationBatch
  g.sterilizationDate = u.sterilizationDate
  if (diCode && !given(g.DiCode)) g.DiCode = g.udiCode
  g.udiCode = u.udiCode
  g.goodsSource = text(u.goodsSource)
  g.goodsSourceId = text(u.goodsSourceId)
}

/** Groups by goods and batch, in the order of each group's first unit; `afterOneKey` skips the DI step. */
export function groupUnits(units: readonly RestockUnit[], afterOneKey = false): RestockGroup[] {
  const groups: RestockGroup[] = []
  const byKey = new Map<string, RestockGroup>()
  for (const u of units) {
    u.isIdent = Number(u.useStatus) === 1
    u.checked = false
    u.key = unitHole(u) as number | string | null
    completeGoods(u, !afterOneKey)
    const fields = groupFields(u)
    // JSON of the list keeps the fields apart: no two lists share a text
    const key = JSON.stringify(fields)
    let group = byKey.get(key)
    if (!group) {
      group = { goodsId: key, fields, goodsInfo: u.goodsInfo, checkedNum: 0, list: [], selectCurrent: false, differenceList: [] }
      byKey.set(key, group)
      groups.push(group)
    }
    group.goodsInfo = u.goodsInfo
    group.list.push(u)
    if (u.isIdent) group.checkedNum += 1
  }
  return groups
}

function matchesKeyword(group: RestockGroup, keyword: string): boolean {
  if (!keyword) return true
  const g = group.goodsInfo
  return text(g.goodsCode).includes(keyword) || text(g.goodsName).includes(keyword)
}

/** A group's units shown on a tab; a screen may pass one that keeps its answers. */
export type TabUnitsOf = (group: RestockGroup, tab: number) => readonly BoardUnit[]

/** The groups a tab lists: 1 those with a present unit, 2 those with one not present. */
export function tabGroups(groups: readonly RestockGroup[], tab: number, keyword: string, unitsOf: TabUnitsOf = shownUnits): RestockGroup[] {
  return groups.filter((g) => unitsOf(g, tab).length > 0 && matchesKeyword(g, keyword))
}

/** Units of the tab's kind over the listed groups (present on 1, the others on 2). */
export function tabCount(groups: readonly RestockGroup[], tab: number, keyword: string, unitsOf: TabUnitsOf = shownUnits): number {
  return tabGroups(groups, tab, keyword, unitsOf).reduce((s, g) => s + unitsOf(g, tab).length, 0)
}

/** `tabCount` of both tabs in one pass over the groups (a group without units on a tab adds none to it). */
export function tabCounts(groups: readonly RestockGroup[], keyword: string, unitsOf: TabUnitsOf = shownUnits): [number, number] {
  let present = 0
  let restock = 0
  for (const g of groups) {
    if (!matchesKeyword(g, keyword)) continue
    present += unitsOf(g, 1).length
    restock += unitsOf(g, 2).length
  }
  return [present, restock]
}

// ---- restocks on the screen --------------------------------------------------

/** "一键补货": every unit present with its own goods; holes turn green. */
export function oneKeyRestock(units: readonly RestockUnit[], map: HoleMap | null): void {
  for (const u of units) {
    u.useStatus = 1
    markHole(map, unitHole(u), HoldStatus.Present)
  }
}

/** The marked holes of the map, in map order. */
export function markedHoles(map: HoleMap | null): Hole[] {
  return map && Array.isArray(map.hole_list) ? map.hole_list.filter((h) => h.active) : []
}

/** A marked hole holds a present unit: the nail-box screen asks before overwriting. */
export function marksPresentHole(map: HoleMap | null): boolean {
  return markedHoles(map).some((h) => Number(h.holdStatus) === HoldStatus.Present)
}

const FILL_FIELDS = ['goodsId', 'goodsBatch', 'trackCode', 'sterilizationBatch', 'udiCode', 'scanTime', 'shelfCode'] as const
const FILL_DATES = ['manufactureDate', 'expirationDate', 'sterilizationDate'] as const

function takeGoods(u: Row, g: Row): void {
  for (const f of FILL_FIELDS) u[f] = g[f]
  for (const f of FILL_DATES) {
    if (given(g[f])) u[f] = g[f]
    else delete u[f]
  }
  u.stockId = text(g.stockId)
  u.goodsSource = text(g.goodsSource)
  u.goodsSourceId = text(g.goodsSourceId)
}

const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v ?? null)) as T

/**
 * A manual restock with the chosen goods G on the marked holes. Nail boxes hand out G's
 * certificate copies by a countdown (the first unit filled takes the last file); once the
 * files run out a unit keeps G's own certificate pictures. Bone plates give every unit G's
 * whole file list. Filled units go first, then new units on the marked empty holes.
 * Answers the new unit list; nothing changes without a map.
 */
export function manualFill(units: readonly RestockUnit[], map: HoleMap | null, g: Row, kind: RestockKind): RestockUnit[] {
  const holes = markedHoles(map)
  if (!map || !holes.length) return [...units]
  const files: BaseFile[] = Array.isArray(g.imageFileCertificateLists) ? g.imageFileCertificateLists : []
  let left = files.length
  const toFill = new Set(holes.map((h) => Number(h.hole_id)))
  const handOut = (u: Row, goods: Row): void => {
    if (kind === 'boneplate') {
      u.imageFileCertificateLists = [...files]
      return
    }
    if (left > 0) {
      left -= 1
      u.imgNum = left
      goods.imageHGZFileLists = [files[left]]
    } else {
      u.imgNum = null
    }
  }
  const filledUnits: RestockUnit[] = []
  for (const u of units) {
    const hole = unitHole(u)
    if (hole === null || !toFill.has(Number(hole))) continue
    const goods = clone(g)
    handOut(u, goods)
    u.useStatus = 1
    u.id = null as unknown as string
    takeGoods(u, g)
    goods.holeList = u.holeList
    u.goodsInfo = goods
    for (const h of holesOf(map, hole)) {
      h.holdStatus = HoldStatus.Present
      h.active = false
    }
    toFill.delete(Number(hole))
    filledUnits.push(u)
  }
  const rest = units.filter((u) => !filledUnits.includes(u))
  let out: RestockUnit[] = [...rest]
  for (const u of filledUnits) out = [u, ...out]
  for (const h of holes) {
    if (!toFill.has(Number(h.hole_id))) continue
    const hole = { hole_id: h.hole_id, hole_pos: h.hole_pos, ...(h.area_id !== undefined ? { area_id: h.area_id } : {}) }
    const goods = clone(g)
    goods.holeList = hole
    const u = { useStatus: 1, holeId: Number(h.hole_id), holeList: hole, imageFileCertificateLists: [...files] } as unknown as RestockUnit
    takeGoods(u, g)
    handOut(u, goods)
    u.goodsInfo = goods
    h.holdStatus = HoldStatus.Present
    h.active = false
    out = [u, ...out]
  }
  return out
}

const PRODUCT_FIELDS = ['goodsCode', 'goodsName', 'brandID', 'brandName', 'specification', 'model', 'manufactureName', 'registrationNo', 'shelfCode'] as const

/** The alternative product: every unit of the group takes P as its goods. */
export function replaceProduct(group: RestockGroup, product: Row): void {
  for (const u of group.list) {
    const g = u.goodsInfo
    for (const f of PRODUCT_FIELDS) g[f] = product[f]
    g.goodsId = product.id
  }
}

/** "删除" of the selected present units is the selection's confirm with false. */
export { confirmSelected as markSelectedGone } from '../recognition/boardSelection'

// ---- saving ------------------------------------------------------------------

/** The restock screen's record: the page data with the template snapshot written in. */
export type RestockOrderInfo = RestockPageData & Partial<TemplateSnapshot>

function certificateFiles(u: RestockUnit, kind: RestockKind): BaseFile[] {
  const g = u.goodsInfo
  if (kind === 'boneplate') return Array.isArray(u.imageFileCertificateLists) ? (u.imageFileCertificateLists as BaseFile[]) : []
  const copies: BaseFile[] = Array.isArray(g.imageFileCertificateLists) ? g.imageFileCertificateLists : []
  const own: BaseFile[] = Array.isArray(g.imageHGZFileLists) ? g.imageHGZFileLists : []
  if (copies.length) {
    const at = typeof u.imgNum === 'number' && u.imgNum >= 0 ? copies[u.imgNum] : undefined
    return at ? [at] : own
  }
  return own
}

/**
 * A unit as the write forms take it: goods id, stock and source from its goods record. A bone
 * plate's batch fields are its goods record's; a nail box's batch fields and dates are the
 * unit's own, with nothing filled in from the goods record (an empty date goes as null).
 */
function writable(u: RestockUnit, kind: RestockKind): NailboxBoardGoods {
  const g = u.goodsInfo
  const pick = (f: string): unknown => (kind === 'boneplate' && given(g[f]) ? g[f] : given(u[f]) ? u[f] : g[f])
  const own = (f: string): unknown => (kind === 'boneplate' ? pick(f) : u[f])
  return {
    ...(u as Row),
    goodsId: text(g.goodsId ?? u.goodsId),
    goodsBatch: own('goodsBatch'),
    manufactureDate: own('manufactureDate'),
    expirationDate: own('expirationDate'),
    trackCode: own('trackCode'),
    sterilizationBatch: own('sterilizationBatch'),
    sterilizationDate: own('sterilizationDate'),
    stockId: text(g.stockId) || undefined,
    goodsSourceId: text(g.goodsSourceId) || text(u.goodsSourceId) || null,
    imageFileCertificateLists: certificateFiles(u, kind),
  } as NailboxBoardGoods
}

function boardOf(info: RestockOrderInfo): NailboxBoard {
  return {
    id: info.nailboxBoardId,
    nailboxId: info.nailboxId,
    boardNo: info.boardNo,
    boardCode: info.boardCode,
    barCode: info.barCode,
    boxID: info.boxID,
    boxPos: info.boxPos,
    imgUrl: info.imgUrl,
    initHolesPos: info.initHolesPos,
    initConsumablesInfo: info.initConsumablesInfo,
    holeList: info.holeList,
    imageFileIds: Array.isArray(info.imageFileIds) ? info.imageFileIds : [],
    imageFileLists: [],
  }
}

export type DraftBody = BoardDraftForm & { wareHouseId?: string }

export function draftBody(info: RestockOrderInfo, units: readonly RestockUnit[], profile: RestockProfile): DraftBody {
  const sent = profile.draftSkipsOutOfStock ? units.filter((u) => !flagSet(u.goodsInfo?.isOutOfstock)) : units
  const body: DraftBody = boardDraftForm(boardOf(info), sent.map((u) => writable(u, profile.kind)), profile.attribute)
  if (profile.kind === 'boneplate' && given(info.warehouseId)) body.wareHouseId = String(info.warehouseId)
  return body
}

/** The submit body: present units only, without state; empty warehouse and source keys left out. */
export function submitBody(info: RestockOrderInfo, units: readonly RestockUnit[], profile: RestockProfile): Partial<BoardRestockForm> {
  const present = units.filter((u) => Number(u.useStatus) === 1).map((u) => writable(u, profile.kind))
  const body: Partial<BoardRestockForm> = boardRestockForm(boardOf(info), present, {
    attribute: profile.attribute,
    warehouseId: text(info.warehouseId),
    goodsSourceId: text(info.goodsSourceId) || null,
  })
  if (!given(body.wareHouseId)) delete body.wareHouseId
  if ('goodsSourceId' in body && !given(body.goodsSourceId)) delete body.goodsSourceId
  return body
}

export const RESTOCK_PATHS = {
  draft: 'base/v1/productInit/nailboxBoardManage/updateNailboxBoard',
  submit: 'base/v1/zelManage/dealerOrderNailbox/nailboxReplenishment',
  submitConsignment: 'base/v1/zelManage/dealerOrderNailbox/consignmentNailboxReplenishment',
  imsCheck: 'base/v1/synchronou/baseInfo/ifBeUsedMaterialPackage',
} as const

export function submitPath(status: unknown): string {
  return Number(status) === 8 ? RESTOCK_PATHS.submitConsignment : RESTOCK_PATHS.submit
}

/** Where a successful save goes, and whether it replaces the restock screen. */
export function afterSave(info: RestockPageData, pageBack: boolean, profile: RestockProfile): { url: string; replace: boolean } {
  if (info.pageRoute === 'turntable' && !pageBack) return { url: '/pages/order/follow/orderDetailed?id=' + encodeURIComponent(text(info.orderId)), replace: true }
  const onTop = profile.stockListOnTop && Number(info.status) === 8
  return { url: '/pages/warehouseMag/index', replace: !onTop }
}

export interface Integration {
  isOpenStatus: boolean
  isForceAssociationIms: boolean
}

/** The company's outside inventory switches; null while not known (an answer that could not be read). */
export function integrationOf(answer: Row | null | undefined): Integration | null {
  if (!answer || Number(answer.code) !== 1 || !answer.result) return null
  const r = answer.result
  return { isOpenStatus: Boolean(Number(r.isOpenInventory)) && Number(r.integrationObject) === 2, isForceAssociationIms: Number(r.isForceAssociationIms) === 1 }
}

/** What a submit does first: restock at once, ask the outside system, or warn; not known: nothing yet. */
export function imsStep(profile: RestockProfile, ims: Integration | null): 'restock' | 'check' | 'warn' | 'unknown' {
  if (!profile.imsCheck) return 'restock'
  if (!ims) return 'unknown'
  if (!flagSet(ims.isOpenStatus)) return 'restock'
  return flagSet(ims.isForceAssociationIms) ? 'check' : 'warn'
}

export const IMS_WARNING = '当前钉盒在IMS系统中未完成订单流程，补货将不会同步数据到IMS，是否确认继续操作？'

export function imsCheckBody(info: RestockPageData): { deptCode: unknown; owner: unknown; name: unknown; code: unknown } {
  return { deptCode: info.warehouseOutSideCode, owner: info.ownerCode, name: info.nailboxName, code: info.nailboxBarCode }
}

/** The submit sheet's two buttons. */
export function submitButtons(info: RestockPageData): [string, string] {
  return info.pageRoute === 'turntable' ? ['确认提交', '提交并继续转台'] : ['取消', '确认提交']
}


// Calls of the company's catalogue and stock: goods, nail boxes and bone-plate sets, packs,
// tool groups and loose tools, the classification lists and the consignment goods stock.
// Keys are sent as each caller spells them (`keyWord` / `keyword`, `brandID` / `brandId`).
import { http, type HttpAnswer } from '../client/http'
import { queryString } from '../client/api'
import type { Goods, GoodsBatchInfo, Nailbox, Package, PackageGoodsLine } from '../records'

type Data = Record<string, unknown>
type Id = string | number
type Text = string | null

const GOODS = 'base/v1/productInit/goodsManage/'
const NAILBOX = 'base/v1/productInit/nailboxManage/'
const PACKAGE = 'base/v1/productInit/packageManage/'
const TOOL_GROUP = 'base/v1/productInit/toolGroupManage/'
const TOOL = 'base/v1/productInit/toolManage/'
const MASTER = 'base/v1/masterData/'

/** Catalogue lists page by this many rows. */
export const CATALOGUE_PAGE_SIZE = 20
/** Lists that fill a picker column ask for one page of this size. */
export const COLUMN_PAGE_SIZE = 999

/** A tool group in the company's stock. */
export interface ToolGroup {
  id: string
  name?: string
  code?: string
  barCode?: string
  status?: number
  manufacturerName?: string
  supplierName?: string
  imageFileLists?: Array<{ fileUrl?: string; [k: string]: unknown }>
  /** Tools the group holds, as the list answers it (spelt so). */
  blanceCount?: number | null
  /** Tools the group holds, as the outbound screens read it. */
  toolCount?: number | null
  toolGroupImage?: string
  checked?: boolean
  [extra: string]: unknown
}

/** A loose tool in the company's stock. */
export interface Tool {
  id: string
  name?: string
  code?: string
  toolCode?: string
  specification?: string
  brandName?: string
  toolBatch?: string
  manufacturerCustomCode?: string
  manufacturerName?: string
  manufactureName?: string
  mainImage?: string
  checked?: boolean
  [extra: string]: unknown
}

/** A consignment stock row: goods fields, batch fields and the usable stock. */
export interface StockGoodsRow extends Goods, GoodsBatchInfo {
  id: string
  usableStockNum?: number
  [extra: string]: unknown
}

export interface LockPassword {
  password?: string
  passwordMemo?: string
  imageFileLists?: unknown[]
  [extra: string]: unknown
}

// ---- goods ----

export interface GoodsListBody extends Data {
  pageIndex: number
  pageSize: number
  status: 1
  supplierId: Id | undefined
  keyWord: string
  goodsStatus: true
  warehouseId?: Id
  udiCodeList?: string[]
}

/** 1. One page of catalogue goods. */
export function getGoodsList(body: GoodsListBody): Promise<HttpAnswer<Goods[]>> {
  return http.post(GOODS + 'getList', body)
}

/** 2. One catalogue goods record. */
export function getGoods(id: Id): Promise<HttpAnswer<Goods>> {
  return http.get(GOODS + 'get?' + queryString({ id }))
}

/** 3. The catalogue goods sharing one UDI code under one supplier. */
export function getGoodsRegistrationNo(supplierId: Id, udiCode: string): Promise<HttpAnswer<Goods[]>> {
  return http.get(GOODS + 'registrationNo/' + encodeURIComponent(String(supplierId)) + '?' + queryString({ udiCode }))
}

export interface StockGoodsBody extends Data {
  pageIndex: number
  pageSize: number
  supplierId: Id | undefined
  keyWord: string
  warehouseId?: Id
  goodsSourceId?: Id
}

/** The goods stock of a consignment warehouse, one row per batch. */
export function queryStockGoods(body: StockGoodsBody): Promise<HttpAnswer<StockGoodsRow[]>> {
  return http.post('base/v2/consignment/stock/queryGoods', body)
}

// ---- nail boxes ----

export interface NailboxFilter {
  goodsClass: Id | null
  goodsType: Id | null
  surgicalType: number | null
  warehouseId: Id | null
  shelfCode: Text
  brandID: Id | null
  manufacturerId: Id | null
}

export interface NailboxListBody extends Data, Partial<NailboxFilter> {
  pageIndex: number
  pageSize: number
  supplierId: Id | undefined
  keyWord?: string
  isStock: true
  status: number[]
  nailboxAttribute?: null
  isCenterWarehouse?: boolean
  goodsSourceId?: Id | null
  nailboxBarCode?: string
  nailboxCode?: string
  nailboxName?: string
  withBoards?: boolean
}

/** 4. One page of stock boxes. */
export function getNailboxList(body: NailboxListBody): Promise<HttpAnswer<Nailbox[]>> {
  return http.post(NAILBOX + 'getList', body)
}

/** 5. One stock box with its boards. */
export function getNailbox(id: Id): Promise<HttpAnswer<Nailbox>> {
  return http.get(NAILBOX + 'get?' + queryString({ id }))
}

/** 6. The lock code of one box. */
export function getNailboxPassword(nailboxId: Id): Promise<HttpAnswer<LockPassword>> {
  return http.post(NAILBOX + 'getNailboxPassword?' + queryString({ nailboxId }), {})
}

export interface SavePasswordBody extends Data {
  password: string
  imageFileIds: string[]
  passwordMemo: string
}

/** 7. Stores the lock code of one box. */
export function saveNailboxPassword(body: SavePasswordBody & { nailboxId: Id }): Promise<HttpAnswer> {
  return http.post(NAILBOX + 'saveNailboxPassword', body)
}

// ---- packs ----

/** 9. One page of stock packs; three body shapes are in use (see the pickers and pack lists). */
export function getPackagePageList(body: Data): Promise<HttpAnswer<Package[]>> {
  return http.post(PACKAGE + 'getPageList', body)
}

/** 10. One pack with its goods lines. */
export function getPackage(packageId: Id): Promise<HttpAnswer<Package>> {
  return http.get(PACKAGE + encodeURIComponent(String(packageId)))
}

/** 11. The lock code of one pack. */
export function getPackagePassword(packageId: Id): Promise<HttpAnswer<LockPassword>> {
  return http.post(PACKAGE + encodeURIComponent(String(packageId)) + '/password')
}

/** 12. Stores the lock code of one pack. */
export function savePackagePassword(body: SavePasswordBody & { packageId: Id }): Promise<HttpAnswer> {
  return http.post(PACKAGE + 'savePassword', body)
}

/** 13. Stores a pack with all its goods lines (a body already written out as JSON goes as it is). */
export function updatePackage(body: Data | string): Promise<HttpAnswer> {
  return http.post(PACKAGE + 'update', body)
}

/** 14. Restocks a pack waiting for consignment restock (status 8). */
export function consignmentReplenishPackage(body: Data | string): Promise<HttpAnswer> {
  return http.post(PACKAGE + 'consignmentReplenishment', body)
}

/** 15. The goods lines of one pack. */
export function queryPackageGoodsLines(body: { packageId: Id; pageIndex: number; pageSize: number; keyWord?: string }): Promise<HttpAnswer<PackageGoodsLine[]>> {
  return http.post(PACKAGE + 'queryGoodsLinePage', body)
}

/** 16. Attaches uploaded certificate pictures to goods lines. */
export function uploadPackageCertificates(files: Array<{ id: string; entityId: string; concurrencyStamp: unknown }>): Promise<HttpAnswer> {
  return http.post(PACKAGE + 'uploadCertificate', files)
}

// ---- tool groups and loose tools ----

/** 18. One page of stock tool groups. */
export function getToolGroupList(body: Data): Promise<HttpAnswer<ToolGroup[]>> {
  return http.post(TOOL_GROUP + 'getList', body)
}

/** 19. One page of stock loose tools. */
export function getToolList(body: Data): Promise<HttpAnswer<Tool[]>> {
  return http.post(TOOL + 'getList', body)
}

// ---- classification lists ----

export interface GoodsClass {
  id: Id
  className: string
}
export interface GoodsType {
  id: Id
  typeName: string
}
export interface Manufactor {
  id: Id
  manufactorName: string
}
export interface ManufactorBrand {
  id: Id
  brandName: string
}

/** 20. Goods classes. */
export function getClassList(): Promise<HttpAnswer<GoodsClass[]>> {
  return http.post(MASTER + 'classManage/getList', { pageSize: COLUMN_PAGE_SIZE, pageIndex: 0, classType: 0, isDisabled: false })
}

/** 21. Goods types of one class. */
export function getTypeList(classId: Id): Promise<HttpAnswer<GoodsType[]>> {
  return http.post(MASTER + 'typeManage/getList', { pageSize: COLUMN_PAGE_SIZE, pageIndex: 0, isDisabled: false, classId })
}

/** 22. Manufacturers. */
export function getManufactorList(): Promise<HttpAnswer<Manufactor[]>> {
  return http.post(MASTER + 'manufactor/getList', { pageSize: COLUMN_PAGE_SIZE, pageIndex: 0 })
}

/** 23. Brands of one manufacturer. */
export function getManufactorBrandList(manufactorId: Id): Promise<HttpAnswer<ManufactorBrand[]>> {
  return http.post(MASTER + 'manufactorBrand/getList', { pageSize: COLUMN_PAGE_SIZE, pageIndex: 0, manufactorId })
}

// The server calls that put goods, boxes, packs and tools onto a surgery order, remove them,
// store what recognition and counting found, and remember the per-user outbound settings;
// with the order calls the outbound screens make. Each returns the business client's promise.
import { http, type HttpAnswer } from '../client/http'
import { pathSegment as enc, queryString } from '../client/api'

/**
 * Values are `unknown`, so the compiler checks neither the field names nor the values of a body
 * typed this way; the functions below that spell out their parameter do get their field names
 * checked.
 */
type Data = Record<string, unknown>

/**
 * Each prefix ends in a slash because the calls append the action or id by plain concatenation:
 * GOODS + 'create' gives 'base/v1/zelManage/dealerOrderGoods/create'. Without the slash the two
 * words would run together.
 */
const GOODS = 'base/v1/zelManage/dealerOrderGoods/'
const NAILBOX = 'base/v1/zelManage/dealerOrderNailbox/'
const PACKAGE = 'base/v1/zelManage/dealerOrderPackage/'
const TOOL_GROUP = 'base/v1/zelManage/dealerOrderToolGroup/'
const TOOL = 'base/v1/zelManage/dealerOrderTool/'
const ORDER = 'base/v1/zelManage/dealerOrder/'
const AGENCY_TEMPLATE = 'base/v1/masterData/supplierAgencyPrintTemplate/'
const USER_CACHE = 'base/v1/system/userCacheConfig/'

// ---- goods lines ----
export const createOrderGoods = (lines: Data[]): Promise<HttpAnswer> => http.post(GOODS + 'create', lines)
/**
 * The order id is sent once beside the lines, whereas `createOrderGoods` posts a bare array, so
 * there anything that ties a line to its order has to be inside the line.
 */
export const updateOrderGoodsCount = (data: { orderId: unknown; goodsDtos: Data[] }): Promise<HttpAnswer> =>
  http.post(GOODS + 'updateCount', data)
export const getSupplementGoods = (data: Data): Promise<HttpAnswer> => http.post(GOODS + 'getList', data)

// ---- nail boxes ----
export const createOrderNailbox = (boxes: Data[]): Promise<HttpAnswer> => http.post(NAILBOX + 'create', boxes)
export const deleteOrderNailbox = (data: { orderId: unknown; nailboxIds: unknown[] }): Promise<HttpAnswer> =>
  http.post(NAILBOX + 'delete', data)
export const getNailboxScanResult = (data: { barCode: unknown; orderId: unknown }): Promise<HttpAnswer> =>
  http.post(NAILBOX + 'getScanResult', data)
export const submitScanResult = (data: Data): Promise<HttpAnswer> => http.post(NAILBOX + 'submitScanResult', data)
/**
 * `consignment` changes only the last path word, the body is the same; a caller that leaves it out
 * gets the ordinary replenishment.
 */
export const nailboxReplenishment = (data: Data, consignment = false): Promise<HttpAnswer> =>
  http.post(NAILBOX + (consignment ? 'consignmentNailboxReplenishment' : 'nailboxReplenishment'), data)
/**
 * Takes box ids alone, with no order id, unlike `deleteOrderNailbox`.
 */
export const consignmentNailboxReturnGoods = (data: { nailboxIds: unknown[] }): Promise<HttpAnswer> =>
  http.post(NAILBOX + 'consignmentNailboxReturnGoods', data)

// ---- packs ----
export const saveOrderPackages = (orderId: unknown, packageIds: unknown[], supplement = false): Promise<HttpAnswer> =>
  http.post(PACKAGE + enc(orderId) + '/save' + (supplement ? '?IsSupplement=true' : ''), packageIds)
/**
 * The order id goes into the path and the body is the bare id array, as in `saveOrderPackages`;
 * the deletes for boxes, tool groups and tools send one object instead. The id is encoded so that
 * a slash in it cannot split the path.
 */
export const deleteOrderPackages = (orderId: unknown, packageIds: unknown[]): Promise<HttpAnswer> =>
  http.post(PACKAGE + enc(orderId) + '/delete', packageIds)
export const getOrderPackages = (orderId: unknown): Promise<HttpAnswer> => http.post(PACKAGE + 'getPackage', { orderId, isPage: false })
/**
 * Ends in the same word as `getOrderPackages` but is a GET with the order id in the path, so it is
 * a separate endpoint and the two answers should not be assumed to have the same shape.
 */
export const getOrderPackagesOf = (orderId: unknown): Promise<HttpAnswer> => http.get(PACKAGE + enc(orderId) + '/getPackage')
export const getPackageUseLog = (data: { packageId: unknown; pageSize: number; pageIndex: number }): Promise<HttpAnswer> =>
  http.post(PACKAGE + 'useLog', data)

// ---- tool groups and loose tools ----
export const getOrderToolGroups = (orderId: unknown): Promise<HttpAnswer> => http.get(TOOL_GROUP + enc(orderId))
export const createOrderToolGroups = (data: { orderId: unknown; toolGroups: Data[] }): Promise<HttpAnswer> =>
  http.post(TOOL_GROUP + 'create', data)
export const deleteOrderToolGroups = (data: { orderId: unknown; toolGroupIds: unknown[] }): Promise<HttpAnswer> =>
  http.post(TOOL_GROUP + 'delete', data)
export const getOrderTools = (orderId: unknown): Promise<HttpAnswer> => http.get(TOOL + enc(orderId))
export const createOrderTools = (data: { orderId: unknown; tools: Data[] }): Promise<HttpAnswer> => http.post(TOOL + 'create', data)
/**
 * Counts are sent as given: 120 goes out as 120. The limit of `MAX_TOOL_COUNT` holds only if the
 * caller has normalised the count first.
 */
export const updateOrderTools = (orderId: unknown, tools: Array<{ toolId: unknown; count: number }>): Promise<HttpAnswer> =>
  http.post(TOOL + enc(orderId) + '/update', tools)
export const deleteOrderTools = (data: { orderId: unknown; toolIds: unknown[] }): Promise<HttpAnswer> => http.post(TOOL + 'delete', data)

// ---- remembered print templates and per-user settings ----
export const getAgencyPrintTemplates = (data: Data): Promise<HttpAnswer> => http.post(AGENCY_TEMPLATE + 'getList', data)
/**
 * The tuple type makes callers pass exactly two choices; one or three do not compile.
 */
export const saveAgencyPrintTemplates = (choices: [Data, Data]): Promise<HttpAnswer> => http.post(AGENCY_TEMPLATE + 'create', choices)
/**
 * `cacheValue` is a single string, so structured settings must be serialised before saving and
 * parsed after reading. `cacheType` is fixed to 1 here and in `getUserCache`, so both address the
 * same kind of entry for a supplier.
 */
export const saveUserCache = (data: { cacheType: 1; cacheValue: string; supplierId: unknown }): Promise<HttpAnswer> =>
  http.post(USER_CACHE + 'save', data)
export const getUserCache = (data: { cacheType: 1; supplierId: unknown }): Promise<HttpAnswer> => http.post(USER_CACHE + 'getConfig', data)

// ---- goods of one pack of an order, by scanned code ----
export const scanPackageInfoGoods = (data: Data): Promise<HttpAnswer> =>
  http.post('base/v1/productInit/udiManage/scanPackageInfoGoods', data)

// ---- the order and its outbound ----
export const getDealerOrder = (id: unknown): Promise<HttpAnswer> => http.get(ORDER + 'get?' + queryString({ id }))
/**
 * Asks for the lines as one page, index 0 with up to 9999 entries, so callers have no paging to
 * do.
 */
export const getMergedGoods = (orderId: unknown): Promise<HttpAnswer> =>
  http.post('base/v1/zelManage/dealerOrderTransferGoods/getMergedGoodsPageList', { orderId, pageSize: 9999, pageIndex: 0 })
export const scanOutGoods = (data: Data): Promise<HttpAnswer> => http.post(ORDER + 'scanOutGoods', data)
/**
 * Pictures are passed as file ids, so they must have been stored before this call. The refusal
 * below takes the same three fields, and only the endpoint tells the two decisions apart.
 */
export const reAuditOut = (data: { orderId: unknown; reason: string; imageFileIds: string[] }): Promise<HttpAnswer> =>
  http.post(ORDER + 'scanOutGoods_ReAuditOut', data)
export const reAuditReject = (data: { orderId: unknown; imageFileIds: string[]; reason: string }): Promise<HttpAnswer> =>
  http.post(ORDER + 'scanOutGoods_ReAuditReject', data)
/**
 * The remark text travels in the field named `reason`.
 */
export const saveOrderNodeRemark = (data: { orderId: unknown; reason: unknown }): Promise<HttpAnswer> =>
  http.post(ORDER + 'saveOrderNodeRemark', data)
export const getPrintTemplates = (data: Data): Promise<HttpAnswer> => http.post('base/v1/masterData/printTemplate/getList', data)
export const getFunctionList = (data: Data): Promise<HttpAnswer> => http.post('base/v1/systemConfig/function/list', data)
export const getSupplierJoinOwner = (supplierId: unknown): Promise<HttpAnswer> =>
  http.get('base/v1/qualification/basesupplierinfo/GetSupplierJoinOwner?' + queryString({ supplierId }))

// ---- the supplement of an inspected order and its review ----
export const submitInspectionGoods = (data: Data): Promise<HttpAnswer> => http.post(ORDER + 'submitInspectionGoods', data)
export const approveInspectionGoods = (data: { orderId: unknown }): Promise<HttpAnswer> =>
  http.post(ORDER + 'approvalInspectionGoodsPendingReview', data)
/**
 * Unlike the approval, a rejection must carry a reason; the type demands a string but lets an
 * empty one through, so a check for text belongs to the caller.
 */
export const rejectInspectionGoods = (data: { orderId: unknown; reason: string }): Promise<HttpAnswer> =>
  http.post(ORDER + 'rejectInspectionGoodsPendingReview', data)

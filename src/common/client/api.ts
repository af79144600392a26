// Named business-server calls shared by several screens: hospital call orders, the pickers
// of the order forms, dictionaries and the goods sources of consignment stock. Each returns
// the business client's promise unchanged.
import { http, type HttpAnswer } from './http'

type Data = Record<string, unknown>

/**
 * A record as a query: "name=value" pairs in the record's field order joined by "&", every
 * name and value URI-encoded so that no value can add or change a parameter. An absent value
 * (undefined, null) is sent empty; a list or record as its JSON text.
 */
export function queryString(record: Data | null | undefined): string {
  if (!record || typeof record !== 'object') return ''
  return Object.entries(record)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(valueText(value))}`)
    .join('&')
}

/**
 * An id as one server path segment: URI-encoded, so a "/", "?" or "#" in it stays inside the
 * segment; an absent id (undefined, null) is an empty segment.
 */
export function pathSegment(id: unknown): string {
  return encodeURIComponent(id === undefined || id === null ? '' : String(id))
}

function valueText(value: unknown): string {
  if (value === undefined || value === null) return ''
  return typeof value === 'object' ? JSON.stringify(value) : String(value)
}

const DICTIONARY_PATH = 'sys/v2/base/dictionaries/getbytype'

/** Dictionary types of the server. */
export const DICTIONARY_TYPES = {
  operationType: '100.01.001',
  logisticsCompany: '100.01.006',
  deliveryMode: '100.01.007',
  saleType: '100.01.009',
  outboundRejectReason: '100.02.013',
  rushMatter: 'rushMatterType',
} as const

/** An entry of a server dictionary. */
export interface DictionaryItem {
  key: string | number
  value: string
  /** First letter of the text in pinyin. */
  charSpellCode?: string
  [extra: string]: unknown
}

/** The company's goods sources of consignment stock. */
export function GetSupplierStockConfigList(data: Data): Promise<HttpAnswer> {
  return http.post('base/v1/qualification/basesupplierinfo/GetSupplierStockConfigList', data)
}

/** The company's integration settings ({supplierId}); `result.isCustomVersion` marks the custom version. */
export function GetSupplierJoinOwner(data: Data): Promise<HttpAnswer> {
  return http.get('base/v1/qualification/basesupplierinfo/GetSupplierJoinOwner?' + queryString(data))
}

/** The company's downstream partner dealers. */
export function getListpageDown(data: Data): Promise<HttpAnswer> {
  return http.post('base/v1/qualification/cooperatesupplier/getListpageDown', data)
}

/** The company's hospitals as {agencyId, agencyName} ({supplierId}). */
export function getAgencyBySupplierId(data: Data): Promise<HttpAnswer> {
  return http.get('base/v1/masterData/agencyManage/getAgencyBySupplierId?' + queryString(data))
}

export function HospitalOrderCreate(data: Data): Promise<HttpAnswer> {
  return http.post('base/v1/zelManage/hospitalOrder/HospitalOrderCreate', data)
}

export function HospitalOrderReceive(data: Data): Promise<HttpAnswer> {
  return http.post('base/v1/zelManage/hospitalOrder/HospitalOrderReceive', data)
}

export function HospitalRevokeOrder(data: Data): Promise<HttpAnswer> {
  return http.post('base/v1/zelManage/dealerOrder/HospitalRevokeOrder', data)
}

export function deleteDealerOrder(data: Data): Promise<HttpAnswer> {
  return http.post('base/v1/zelManage/dealerOrder/delete', data)
}

/** The departments of a hospital ({agencyId}). */
export function getAgencyDept(data: Data): Promise<HttpAnswer> {
  return http.get('base/v1/masterData/agencyManage/getAgencyDept?' + queryString(data))
}

export function getAllUserInfo(data: Data): Promise<HttpAnswer> {
  return http.post('base/v2/system/userAccount/allUserList', data)
}

export function getContactList(data: Data): Promise<HttpAnswer> {
  return http.post('base/v1/masterData/baseAgencyContacts/getList', data)
}

/** The company's follow-up staff. */
export function getGTYInfo(data: Data): Promise<HttpAnswer> {
  return http.post('base/v1/qualification/baseStageUserInfo/getBaseStageUserInfoList', data)
}

export function getHospitalOrderList(data: Data): Promise<HttpAnswer> {
  return http.post('base/v1/zelManage/hospitalOrder/HospitalOrderListPage', data)
}

export function getOrderDetail(data: Data): Promise<HttpAnswer> {
  return http.post('base/v1/zelManage/hospitalOrder/GetHospitalOrderDetail', data)
}

export function getSupplierInfo(data: Data): Promise<HttpAnswer> {
  return http.post('base/v1/qualification/cooperatesupplier/getListpage', data)
}

/** The company's hospitals. */
export function getViewAgencyHoptInfo(data: Data): Promise<HttpAnswer> {
  return http.post('base/v1/masterData/agencyManage/getList', data)
}

export function getViewDoctor(data: Data): Promise<HttpAnswer> {
  return http.post('base/v1/masterData/baseAgency/getDeptDoctorList', data)
}

/** The operation types; the argument is not used. */
export function getViewOperationTypeInfo(_data?: unknown): Promise<HttpAnswer<DictionaryItem[]>> {
  return http.get(DICTIONARY_PATH + '?' + queryString({ type: DICTIONARY_TYPES.operationType }))
}

export function getWarehouse(data: Data): Promise<HttpAnswer> {
  return http.post('base/v1/masterData/warehouse/getList', data)
}

/** A dictionary by its type ({type}). */
export function getbytype(data: Data): Promise<HttpAnswer<DictionaryItem[]>> {
  return http.get(DICTIONARY_PATH + '?' + queryString(data))
}

/** The rush matters of orders; the argument is not used. */
export function getbytypeInfo(_data?: unknown): Promise<HttpAnswer<DictionaryItem[]>> {
  return http.get(DICTIONARY_PATH, { type: DICTIONARY_TYPES.rushMatter })
}

/** The suppliers serving a hospital, given the hospital's id. */
export function hospitalOrderCenterSupplierList(agencyId: unknown): Promise<HttpAnswer> {
  return http.get('base/v1/masterData/baseAgency/selectAgencySupplier?agencyId=' + encodeURIComponent(valueText(agencyId)))
}

export function releaseCreateOrder(data: Data): Promise<HttpAnswer> {
  return http.post('base/v1/zelManage/hospitalOrder/HospitalOrderReleaseCreate', data)
}

export const api = {
  GetSupplierJoinOwner,
  getListpageDown,
  getAgencyBySupplierId,
  GetSupplierStockConfigList,
  HospitalOrderCreate,
  HospitalOrderReceive,
  HospitalRevokeOrder,
  deleteDealerOrder,
  getAgencyDept,
  getAllUserInfo,
  getContactList,
  getGTYInfo,
  getHospitalOrderList,
  getOrderDetail,
  getSupplierInfo,
  getViewAgencyHoptInfo,
  getViewDoctor,
  getViewOperationTypeInfo,
  getWarehouse,
  getbytype,
  getbytypeInfo,
  hospitalOrderCenterSupplierList,
  releaseCreateOrder,
  queryString,
}

export default api

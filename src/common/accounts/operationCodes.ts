// Operation codes: the user's rights tested by name where a button needs one.
// The "APP_" codes are tested against the store's `authoritysList`; the codes
// of order creation, upstream push and sign-off against the user record's
// own `authLists`. Both answer alike for the same record.
import { useStore, type UserDetailRecord } from '@/store'

/** Consignment and stock codes, tested against `authoritysList`. */
export const LIST_CODES = [
  'APP_JSBH_CREATE',
  'APP_JSBH_DELETE',
  'APP_JSBH_EDIT',
  'APP_JSBH_SMCK',
  'APP_JSBH_FHCK',
  'APP_JSBH_QX',
  'APP_JSBH_TXWL',
  'APP_JSBH_QRCH',
  'APP_JSBH_CKDJ',
  'APP_JSCK_CJDD',
  'APP_JSCK_DEL',
  'APP_JSCK_BJ',
  'APP_JSCK_SMCK',
  'APP_JSCK_FHCK',
  'APP_JSCK_QX',
  'APP_JSCK_SMXH',
  'APP_JSCK_QRXH',
  'APP_JSCK_CKDJ',
  'APP_JSTH_CJDD',
  'APP_JSTH_DEL',
  'APP_JSTH_BJ',
  'APP_JSTH_QX',
  'APP_JSTH_SMTH',
  'APP_JSTH_TXWL',
  'APP_JSTH_QRSH',
  'APP_JSTH_CKDJ',
  'APP_DHGL_JSBH',
  'APP_TBGL_JSBH',
] as const

/** Order creation, upstream push and sign-off, tested against the user record. */
export const RECORD_CODES = [
  'create_zx_order_sy',
  'create_fx_order_sy',
  'create_zx_order_ddlb',
  'create_fx_order_ddlb',
  'create_zx_order_ywydd',
  'create_fx_order_ywydd',
  'push_upSupplier_ddlb',
  'push_upSupplier_wddd',
  'push_upSupplier_ywydd',
  'sign_Receipt_y',
] as const

export const OPERATION_CODES = [...LIST_CODES, ...RECORD_CODES] as const

export type ListCode = (typeof LIST_CODES)[number]
export type RecordCode = (typeof RECORD_CODES)[number]
export type OperationCode = ListCode | RecordCode

const RECORD_SET: ReadonlySet<string> = new Set(RECORD_CODES)

/** The code is in the flat list of operation codes. */
export function inAuthoritysList(list: readonly unknown[] | null | undefined, code: string): boolean {
  return Array.isArray(list) && list.includes(code)
}

/** A right of the user record carries the code. */
export function inUserRecord(record: UserDetailRecord | null | undefined, code: string): boolean {
  const rights = record?.authLists
  return Array.isArray(rights) && rights.some((r) => r?.operate === code)
}

/** Whether the logged-in user holds the code, tested where that code is tested. */
export function hasOperationCode(code: OperationCode, store = useStore()): boolean {
  return RECORD_SET.has(code) ? inUserRecord(store.userDetailAsync, code) : inAuthoritysList(store.authoritysList, code)
}

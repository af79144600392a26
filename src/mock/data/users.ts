// Demo accounts of the stand-in: one of every role and certification state,
// with menus and rights so that the home screen and the rights mixin work.
// Passwords live beside the records, never in them; records handed out are
// copies without a password.
import { interFaceUrl } from '@/config'
import { registerSeed } from '../db'
import { closeSessionsOf, openSession, resetSessions, sessionUser } from './tokens'
import type { BaseMenu, MenuAuthority, UserDetail } from '@/common/accounts/userRouting'

type Id = number | string

/** The password of every demo account, and the SMS code the stand-in sends. */
export const DEMO_PASSWORD = 'Demo1234'
export const DEMO_SMS_CODE = '123456'

/** Wrong passwords before an account is locked, and for how long. */
export const LOCK_AFTER_FAILURES = 5
export const LOCK_MS = 10 * 60 * 1000

/** A review of a certification: 1 approved, 2 under review, others rejected. */
export interface ReviewResult {
  status: number
  approvalContent: string
}

export interface DemoUser {
  record: UserDetail
  password: string
  /** Result of the latest certification review, if one was submitted. */
  review?: ReviewResult
  failures: number
  lockedUntil: number
}

/** SMS code kinds: 1 login, 2 registration, 3 password reset. */
/** 1 login, 2 registration, 3 password reset, 4 account cancellation. */
export type SmsKind = 1 | 2 | 3 | 4

const SMS_VALID_MS = 5 * 60 * 1000

let users: DemoUser[] = []
const smsCodes = new Map<string, { code: string; kind: SmsKind; at: number }>()
let nextId = 2000

// ---------------------------------------------------------------- menus

function icon(name: string): string {
  return interFaceUrl.imagScrSub + 'home/' + name + '.png'
}

function menu(id: string, name: string, redirectUrl: string, sort: number, menuType = 0): BaseMenu {
  return { id, name, redirectUrl, menuType, sort, iconUrl: icon(id) }
}

function rights(m: BaseMenu, entries: Array<[operateName: string, operate: string]>): MenuAuthority[] {
  return entries.map(([operateName, operate], i) => ({ menuId: m.id, menuName: m.name, operateName, operate, sort: i === 0 ? 1 : 2 }))
}

export const DEALER_MENUS = {
  home: menu('m-home', '首页', '/pages/home/index', 0),
  orders: menu('m-orders', '订单列表', '/pages/order/follow/index', 1),
  salesman: menu('m-salesman', '业务员订单', '/pages/order/follow/salesmanOrder', 2),
  hall: menu('m-hall', '订单大厅', '/pages/order/stageOrder/index', 3),
  dealerOrders: menu('m-dealer-orders', '经销商订单', '/pages/order/dealerOrders/index', 4),
  nailbox: menu('m-nailbox', '钉盒管理', '/pages/warehouseMag/index', 5),
  packs: menu('m-packs', '工具包管理', '/pages/picturePack/index', 6),
  consignment: menu('m-consignment', '寄售管理', '/pages/consignment/index', 7),
  hospitals: menu('m-hospitals', '合作医院', '/pages/hospitalManagement/index', 8),
  bonePlate: menu('m-bone-plate', '骨板模板管理', '/pages/order/bonePlate/index', 9),
  toolset: menu('m-toolset', '工具组模版管理', '/pages/toolsetTemplate/index', 10),
  user: menu('m-user', '我的', '/pages/user/index', 11),
  // a menu of the web console: not this app's
  console: menu('m-console', '后台首页', '/console/index', 12, 1),
} as const

export const HOSPITAL_MENUS = {
  home: menu('h-home', '首页', '/pages/home/index', 0),
  myOrders: menu('h-my-orders', '医院订单', '/pages/order/follow/myOrderList', 1),
  partners: menu('h-partners', '合作经销商', '/pages/partnerDistributor/index', 2),
  calls: menu('h-calls', '医院叫单', '/pages/order/follow/hospitalCallList', 3),
  // the call-order detail takes its rights from an entry of its own
  callDetail: menu('h-call-detail', '医院叫单详情', '/pages/order/follow/hospitalCallDetail', 6),
  notices: menu('h-notices', '消息', '/pages/notice/index', 4),
  user: menu('h-user', '我的', '/pages/user/index', 5),
} as const

const ORDER_OPERATIONS: Array<[string, string]> = [
  ['编辑', 'edit_order_ddlb'],
  ['删除', 'delete_order_ddlb'],
  ['发布', 'release_order_ddlb'],
  ['撤销', 'revoke_order_ddlb'],
  ['确认跟台员', 'confirm_attendant_ddlb'],
  ['重新指定', 'reassign_ddlb'],
  ['发布到大厅', 'publish_lobby_ddlb'],
  ['确认归还', 'confirm_return_ddlb'],
  ['重新发布', 'republish_ddlb'],
  ['归还提醒', 'return_remind_ddlb'],
  ['归还商品', 'return_goods_ddlb'],
  ['确认收货', 'confirm_receipt_ddlb'],
  ['查看物流', 'view_logistics_ddlb'],
  ['接单', 'receive_order_ddlb'],
  ['拒绝', 'refuse_order_ddlb'],
  ['消毒', 'disinfect_ddlb'],
  ['进入手术', 'enter_operation_ddlb'],
  ['填写物流', 'fill_logistics_ddlb'],
  ['设置密码', 'set_password_ddlb'],
  ['重置密码', 'reset_password_ddlb'],
  ['扫码出库', 'scan_outbound_ddlb'],
  ['复核出库', 'review_outbound_ddlb'],
  ['驳回', 'reject_ddlb'],
  ['返还提醒', 'restore_remind_ddlb'],
  ['确认返还', 'affirm_restore_ddlb'],
  ['待验货-驳回', 'dyh_reject_ddlb'],
  ['增补货物', 'supplement_goods_ddlb'],
  ['审核出库', 'audit_delivery_ddlb'],
  ['验货', 'examine_goods_ddlb'],
  ['增补提交', 'supplement_submit_ddlb'],
  ['转台', 'turntable_ddlb'],
  ['签字', 'sign_ddlb'],
  ['新增直销订单', 'create_zx_order_ddlb'],
  ['新增分销订单', 'create_fx_order_ddlb'],
  ['推送上游经销商', 'push_upSupplier_ddlb'],
  ['修改手术信息', 'edit_surgery_ddlb'],
  ['修改跟台员信息', 'edit_follow_up_ddlb'],
]

/** The dealer's rights, menu by menu. */
export function dealerRights(): MenuAuthority[] {
  const m = DEALER_MENUS
  return [
    ...rights(m.home, [
      ['新增直销订单', 'create_zx_order_sy'],
      ['新增分销订单', 'create_fx_order_sy'],
    ]),
    ...rights(m.orders, ORDER_OPERATIONS),
    ...rights(m.salesman, [
      ['编辑', 'edit_order_ywydd'],
      ['撤销', 'revoke_order_ywydd'],
      ['确认收货', 'confirm_receipt_ywydd'],
      ['驳回', 'reject_ywydd'],
      ['新增直销订单', 'create_zx_order_ywydd'],
      ['新增分销订单', 'create_fx_order_ywydd'],
      ['推送上游经销商', 'push_upSupplier_ywydd'],
      ['删除', 'delete_order_ywydd'],
      ['发布', 'release_order_ywydd'],
      ['重新发布', 'republish_ywydd'],
      ['拒绝', 'refuse_order_ywydd'],
      ['接受', 'accept_order_ywydd'],
      ['查看物流', 'view_logistics_ywydd'],
      ['填写物流', 'fill_logistics_ywydd'],
      ['归还商品', 'return_goods_ywydd'],
      ['消毒', 'disinfect_ywydd'],
      ['进入手术', 'enter_operation_ywydd'],
      ['修改手术信息', 'edit_surgery_ywydd'],
      ['修改跟台员信息', 'edit_follow_up_ywydd'],
    ]),
    ...rights(m.hall, [
      ['接单', 'receive_order_dt'],
      ['详情', 'view_detail_dt'],
    ]),
    ...rights(m.dealerOrders, [
      ['接单', 'receive_order_jxs'],
      ['驳回', 'reject_jxs'],
      ['扫码出库', 'scan_outbound_jxs'],
      ['复核出库', 'review_outbound_jxs'],
      ['设置密码', 'set_password_jxs'],
      ['查看物流', 'view_logistics_jxs'],
      ['填写物流', 'fill_logistics_jxs'],
      ['归还提醒', 'return_remind_jxs'],
      ['返还提醒', 'restore_remind_jxs'],
      ['确认返还', 'affirm_restore_jxs'],
    ]),
    ...rights(m.nailbox, [
      ['补货', 'replenish_dhgl'],
      ['使用记录', 'usage_record_dhgl'],
      ['上传合格证', 'upload_certificate_dhgl'],
      ['寄售补货', 'APP_DHGL_JSBH'],
    ]),
    ...rights(m.packs, [
      ['补货', 'replenish_tbgl'],
      ['寄售补货', 'APP_TBGL_JSBH'],
    ]),
    ...rights(m.consignment, [
      ['创建补货订单', 'APP_JSBH_CREATE'],
      ['删除', 'APP_JSBH_DELETE'],
      ['编辑', 'APP_JSBH_EDIT'],
      ['扫码出库', 'APP_JSBH_SMCK'],
      ['复核出库', 'APP_JSBH_FHCK'],
      ['取消', 'APP_JSBH_QX'],
      ['填写物流', 'APP_JSBH_TXWL'],
      ['确认收货', 'APP_JSBH_QRCH'],
      ['查看单据', 'APP_JSBH_CKDJ'],
      ['创建出库订单', 'APP_JSCK_CJDD'],
      ['删除', 'APP_JSCK_DEL'],
      ['编辑', 'APP_JSCK_BJ'],
      ['扫码出库', 'APP_JSCK_SMCK'],
      ['复核出库', 'APP_JSCK_FHCK'],
      ['取消订单', 'APP_JSCK_QX'],
      ['扫码消耗', 'APP_JSCK_SMXH'],
      ['确认消耗', 'APP_JSCK_QRXH'],
      ['查看单据', 'APP_JSCK_CKDJ'],
      ['创建退回订单', 'APP_JSTH_CJDD'],
      ['删除', 'APP_JSTH_DEL'],
      ['编辑', 'APP_JSTH_BJ'],
      ['取消订单', 'APP_JSTH_QX'],
      ['扫码退回', 'APP_JSTH_SMTH'],
      ['填写物流', 'APP_JSTH_TXWL'],
      ['确认收货', 'APP_JSTH_QRSH'],
      ['查看单据', 'APP_JSTH_CKDJ'],
    ]),
    ...rights(m.hospitals, [
      ['新增医院', 'add_hospital'],
      ['管理', 'manage_hospital'],
      ['审核', 'audit_staff'],
      ['添加医生', 'add_doctor'],
      ['编辑', 'edit_hospital'],
      ['删除', 'delete_hospital'],
      ['新增', 'add_hospital_item'],
    ]),
    ...rights(m.bonePlate, [
      ['提交', 'submit_bone_plate'],
      ['上传素材', 'upload_materials_bone_plate'],
      ['删除', 'delete_bone_plate'],
    ]),
    ...rights(m.toolset, [
      ['提交', 'submit_toolset'],
      ['上传素材', 'upload_materials_toolset'],
    ]),
    ...rights(m.nailbox, [
      ['补货', 'replenishment_dhgl'],
      ['寄售补货', 'APP_DHGL_JSBH'],
    ]),
    ...rights(m.console, [['后台登录', 'console_login']]),
  ]
}

export function hospitalRights(): MenuAuthority[] {
  const m = HOSPITAL_MENUS
  return [
    ...rights(m.myOrders, [
      ['确认收货', 'confirm_receipt_wddd'],
      ['确认归还', 'confirm_return_wddd'],
      ['查看物流', 'view_logistics_wddd'],
      ['签字', 'sign_wddd'],
      ['运营签收', 'sign_Receipt_y'],
      ['推送上游经销商', 'push_upSupplier_wddd'],
    ]),
    ...rights(m.calls, [
      ['新增', 'create_hospital_call'],
      ['取消', 'cancel_hospital_call'],
    ]),
    ...rights(m.callDetail, [
      ['修改手术信息', 'edit_surgery_yyjd'],
      ['修改跟台员信息', 'edit_follow_up_yyjd'],
    ]),
  ]
}

/** The follow-up staff's menus: the home and their own order list with its operations. */
export const STAGE_MENUS = {
  home: menu('s-home', '首页', '/pages/home/index', 0),
  myOrders: menu('s-my-orders', '我的订单', '/pages/order/follow/myOrderList', 1),
  user: menu('s-user', '我的', '/pages/user/index', 2),
  // follow-up staff take the orders dealers publish to the hall
  hall: menu('s-hall', '订单大厅', '/pages/order/stageOrder/index', 3),
} as const

export function stageStaffMenus(): Pick<UserDetail, 'baseMenus' | 'authLists'> {
  return {
    baseMenus: Object.values(STAGE_MENUS),
    authLists: rights(STAGE_MENUS.myOrders, [
      ['拒绝', 'refuse_order_wddd'],
      ['接受', 'accept_order_wddd'],
      ['查看物流', 'view_logistics_gt_wddd'],
      ['确认收货', 'confirm_receipt_gt_wddd'],
      ['归还商品', 'return_goods_wddd'],
      ['消毒', 'disinfect_wddd'],
      ['进入手术', 'enter_operation_wddd'],
      ['填写物流', 'fill_logistics_wddd'],
      ['签字', 'sign_gt_wddd'],
      ['设置密码', 'set_password_wddd'],
      ['重置密码', 'reset_password_wddd'],
      ['运营签收', 'sign_Receipt_y'],
      ['推送上游经销商', 'push_upSupplier_wddd'],
    ]).concat(
      rights(STAGE_MENUS.hall, [
        ['接单', 'receive_order_dt'],
        ['详情', 'view_detail_dt'],
      ]),
    ),
  }
}

/** The menus and rights a user gets for a role (2 dealer side, 3 hospital user). */
export function menusForRole(roleType: number): Pick<UserDetail, 'baseMenus' | 'authLists'> {
  if (roleType === 2) return { baseMenus: Object.values(DEALER_MENUS), authLists: dealerRights() }
  if (roleType === 3) return { baseMenus: Object.values(HOSPITAL_MENUS), authLists: hospitalRights() }
  return { baseMenus: [], authLists: [] }
}

/** Dealer-side menus and rights without the company's order list. */
function withoutOrderList(menus: Pick<UserDetail, 'baseMenus' | 'authLists'>): Pick<UserDetail, 'baseMenus' | 'authLists'> {
  const orders = DEALER_MENUS.orders.id
  return {
    baseMenus: (menus.baseMenus ?? []).filter((m) => m.id !== orders),
    authLists: (menus.authLists ?? []).filter((r) => r.menuId !== orders),
  }
}

/** Dealer-side menus with the right "资质更新" of the user centre. */
function withUserCentreRight(menus: Pick<UserDetail, 'baseMenus' | 'authLists'>): Pick<UserDetail, 'baseMenus' | 'authLists'> {
  return { baseMenus: menus.baseMenus, authLists: [...(menus.authLists ?? []), ...rights(DEALER_MENUS.user, [['资质更新', 'update_qualification']])] }
}

/** Dealer-side menus with the message centre's tile. */
function withMessageCentre(menus: Pick<UserDetail, 'baseMenus' | 'authLists'>): Pick<UserDetail, 'baseMenus' | 'authLists'> {
  return { baseMenus: [...(menus.baseMenus ?? []), menu('m-notices', '消息', '/pages/notice/index', 13)], authLists: menus.authLists }
}

/** A user of neither side: the template menus and one creation right on the home. */
function neitherSideMenus(): Pick<UserDetail, 'baseMenus' | 'authLists'> {
  const m = DEALER_MENUS
  return {
    baseMenus: [m.home, m.bonePlate, m.toolset, m.user],
    authLists: [...rights(m.home, [['新增直销订单', 'create_zx_order_sy']]), ...rights(m.bonePlate, [['提交', 'submit_bone_plate']])],
  }
}

// ---------------------------------------------------------------- seed

const DEALER_COMPANY = { supplierId: 'sup-1001', supplierName: '澜岳示范医疗器械有限公司', supplierCode: 'GYS1001' }
const HOSPITAL = { agencyId: 'agc-3001', agencyName: '示范市第一人民医院', deptName: '骨科' }

function demoUser(record: UserDetail, extra: Partial<DemoUser> = {}): DemoUser {
  return { record, password: DEMO_PASSWORD, failures: 0, lockedUntil: 0, ...extra }
}

function seedUsers(): DemoUser[] {
  const dealer = menusForRole(2)
  const hospital = menusForRole(3)
  return [
    demoUser({ id: 1001, name: '李经理', phoneNumber: '13800000001', roleType: 2, userType: 2, status: 1, isConfirm: 0, ...DEALER_COMPANY, headFileUrl: '', ...withUserCentreRight(dealer) }),
    demoUser({ id: 1002, name: '王业务', phoneNumber: '13800000002', roleType: 2, userType: 8, status: null, isConfirm: 0, ...DEALER_COMPANY, headFileUrl: '', ...withMessageCentre(dealer) }),
    demoUser({ id: 1003, name: '赵业务', phoneNumber: '13800000003', roleType: 2, userType: 8, status: null, isConfirm: 0, headFileUrl: '', baseMenus: [], authLists: [] }),
    demoUser({ id: 1004, name: '陈思远', phoneNumber: '13800000004', roleType: 3, userType: 3, status: 1, isConfirm: 0, ...HOSPITAL, headFileUrl: '', ...hospital }),
    demoUser(
      { id: 1005, name: '孙经理', phoneNumber: '13800000005', roleType: 2, userType: 2, status: 2, isConfirm: 0, supplierId: 'sup-1005', supplierName: '示范骨科器械贸易公司', supplierCode: 'GYS1005', headFileUrl: '', baseMenus: [], authLists: [] },
      { review: { status: 2, approvalContent: '' } },
    ),
    demoUser(
      { id: 1006, name: '周护士', phoneNumber: '13800000006', roleType: 3, userType: 3, status: 5, isConfirm: 0, ...HOSPITAL, headFileUrl: '', baseMenus: [], authLists: [] },
      { review: { status: 2, approvalContent: '' } },
    ),
    demoUser(
      { id: 1007, name: '吴经理', phoneNumber: '13800000007', roleType: 2, userType: 6, status: 3, isConfirm: 0, supplierId: 'sup-1007', supplierName: '示范医疗科技公司', supplierCode: 'GYS1007', headFileUrl: '', baseMenus: [], authLists: [] },
      { review: { status: 3, approvalContent: '营业执照照片不清晰，请重新上传' } },
    ),
    demoUser({ id: 1008, name: '新用户', phoneNumber: '13800000008', status: null, headFileUrl: '', baseMenus: [], authLists: [] }),
    demoUser(
      { id: 1009, name: '郑经理', phoneNumber: '13800000009', roleType: 2, userType: 2, status: 1, isConfirm: 0, ...DEALER_COMPANY, headFileUrl: '', ...dealer },
      { lockedUntil: Number.POSITIVE_INFINITY },
    ),
    demoUser({ id: 1010, name: '钱经理', phoneNumber: '13800000010', roleType: 2, userType: 2, status: 1, isConfirm: 1, ...DEALER_COMPANY, headFileUrl: '', ...dealer }),
    // a follow-up user without the company's order list, and a user of neither side
    demoUser({ id: 1012, name: '黄助理', phoneNumber: '13800000012', roleType: 2, userType: 2, status: 1, isConfirm: 0, ...DEALER_COMPANY, headFileUrl: '', ...withoutOrderList(dealer) }),
    // a company on the custom version of the consignment business
    demoUser({ id: 1035, name: '沈经理', phoneNumber: '13800000035', roleType: 2, userType: 2, status: 1, isConfirm: 0, supplierId: 'sup-3500', supplierName: '澜岳定制示范医疗公司', supplierCode: 'GYS3500', headFileUrl: '', ...dealer }),
    // follow-up staff of the dealer's company
    demoUser({ id: 1022, name: '何师傅', phoneNumber: '13800000022', roleType: 2, userType: 6, status: 1, isConfirm: 0, ...DEALER_COMPANY, headFileUrl: '', ...stageStaffMenus() }),
    // a dealer of a company whose box restocks the outside inventory system must confirm
    demoUser({ id: 1043, name: '何经理', phoneNumber: '13800000043', roleType: 2, userType: 2, status: 1, isConfirm: 0, supplierId: 'sup-1043', supplierName: '澜岳示范IMS医疗器械有限公司', supplierCode: 'GYS1043', headFileUrl: '', ...dealer }),
    demoUser({ id: 1013, name: '林工程师', phoneNumber: '13800000013', roleType: 1, userType: 1, status: 1, isConfirm: 0, headFileUrl: '', ...neitherSideMenus() }),
    // a hospital user of a hospital with one department and three suppliers
    demoUser({ id: 1014, name: '许文静', phoneNumber: '13800000014', roleType: 3, userType: 3, status: 1, isConfirm: 0, agencyId: 'agc-3002', agencyName: '示范市第二人民医院', deptName: '骨科', headFileUrl: '', ...hospital }),
    demoUser(
      { id: 1011, name: '冯立新', phoneNumber: '13800000011', roleType: 3, userType: 3, status: 4, isConfirm: 0, ...HOSPITAL, headFileUrl: '', baseMenus: [], authLists: [] },
      { review: { status: 4, approvalContent: '所选科室与执业证书不符' } },
    ),
  ]
}

registerSeed(() => {
  users = seedUsers()
  resetSessions()
  smsCodes.clear()
  nextId = 2000
})

// ---------------------------------------------------------------- API

function clone<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T
}

/** The user record as the server answers it: a copy, without a password. */
export function publicRecord(user: DemoUser): UserDetail {
  const { password: _never, ...record } = clone(user.record) as UserDetail & { password?: string }
  return record
}

export function allUsers(): readonly DemoUser[] {
  return users
}

export function findUserById(id: unknown): DemoUser | undefined {
  if (id === undefined || id === null || id === '') return undefined
  return users.find((u) => String(u.record.id) === String(id))
}

export function findUserByPhone(phone: unknown): DemoUser | undefined {
  if (typeof phone !== 'string' || !phone) return undefined
  return users.find((u) => u.record.phoneNumber === phone)
}

export function findUserByToken(token: string | null | undefined): DemoUser | undefined {
  if (!token) return undefined
  return findUserById(sessionUser(token))
}

/** A new bearer token for the user. */
export function issueToken(user: DemoUser): string {
  const bytes = new Uint8Array(16)
  globalThis.crypto.getRandomValues(bytes)
  const token = 'demo.' + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
  openSession(token, user.record.id as Id)
  return token
}

export function revokeTokens(user: DemoUser): void {
  closeSessionsOf(user.record.id as Id)
}

/** Changes fields of a user's record (role, status, company, menus …). */
export function updateUser(id: unknown, patch: Partial<UserDetail>): DemoUser | undefined {
  const user = findUserById(id)
  if (!user) return undefined
  const { password: _ignored, ...fields } = patch as Partial<UserDetail> & { password?: string }
  Object.assign(user.record, clone(fields))
  return user
}

/** Sets the role; dealer-side and hospital roles get their menus and rights. */
export function setUserRole(id: unknown, roleType: number, userType: number): DemoUser | undefined {
  return updateUser(id, { roleType, userType, ...menusForRole(roleType) })
}

/** Sets the certification state and, with it, what the review answers. */
export function setUserStatus(id: unknown, status: number | null, approvalContent = ''): DemoUser | undefined {
  const user = updateUser(id, { status })
  if (!user) return undefined
  if (status === null) user.review = undefined
  else user.review = { status: status === 5 ? 2 : status === 4 ? 3 : status, approvalContent }
  return user
}

/** Removes a cancelled account with its tokens. */
export function removeUser(user: DemoUser): void {
  revokeTokens(user)
  users = users.filter((u) => u !== user)
}

/** A new account without a role (registration). */
export function createUser(fields: { phoneNumber: string; name?: string; password: string }): DemoUser {
  const user = demoUser(
    { id: nextId++, name: fields.name ?? '', phoneNumber: fields.phoneNumber, status: null, headFileUrl: '', baseMenus: [], authLists: [] },
    { password: fields.password },
  )
  users.push(user)
  return user
}

export function setPassword(user: DemoUser, password: string): void {
  user.password = password
  user.failures = 0
  user.lockedUntil = 0
}

/** The review of a dealer company, by its id. */
export function reviewOfSupplier(supplierId: unknown): ReviewResult | undefined {
  const user = users.find((u) => u.review && u.record.supplierId !== undefined && u.record.supplierId !== null && String(u.record.supplierId) === String(supplierId))
  return user?.review
}

/** The review of a hospital user, by the user's id. */
export function reviewOfUser(id: unknown): ReviewResult | undefined {
  return findUserById(id)?.review
}

export type PasswordCheck = 'ok' | 'wrong' | 'locked'

/** Checks a password; too many wrong ones lock the account for a while. */
export function checkPassword(user: DemoUser, password: unknown, now = Date.now()): PasswordCheck {
  if (user.lockedUntil > now) return 'locked'
  if (typeof password === 'string' && password === user.password) {
    user.failures = 0
    return 'ok'
  }
  user.failures += 1
  if (user.failures >= LOCK_AFTER_FAILURES) {
    user.failures = 0
    user.lockedUntil = now + LOCK_MS
  }
  return 'wrong'
}

/** Records a sent SMS code for the phone; the demo code is always the same. */
export function sendSmsCode(phone: string, kind: SmsKind, now = Date.now()): string {
  smsCodes.set(phone, { code: DEMO_SMS_CODE, kind, at: now })
  return DEMO_SMS_CODE
}

/** True when the code is the one last sent to the phone for this kind, and still valid; it is used up. */
export function checkSmsCode(phone: unknown, code: unknown, kind: SmsKind, now = Date.now()): boolean {
  if (typeof phone !== 'string') return false
  const sent = smsCodes.get(phone)
  if (!sent || sent.kind !== kind || now - sent.at > SMS_VALID_MS || String(code ?? '') !== sent.code) return false
  smsCodes.delete(phone)
  return true
}

// The small operation screens behind the order buttons: their server calls,
// the table of reason kinds, and the rules of logistics legs (where a leg is
// read from per order kind, the type it is saved with, where the form goes
// after saving, and the card layouts of the leg screens).
import { cancelWith, refuseAssigned, replenishmentCancel, type ActionMove } from './orderActionSubmit'
import { buildEncodedUrl } from '@/platform'
import { http, type Envelope } from '../client/http'
import type { DealerOrder, OrderLogistics } from '../records'
import { anyUploadRunning, type PictureUpload } from '../shared/pictureUploads'
import { codeIs, flagSet } from '@/common/client/values'
import { CHANGED_BY_OTHER, OUTCOME_UNKNOWN, TAKEN_OR_OTHER, type SubmitOutcome } from '../shared/submitReload'

type Data = Record<string, unknown>

export const OPS_PATHS = {
  orderGet: 'base/v1/zelManage/dealerOrder/get',
  revokeOrder: 'base/v1/zelManage/dealerOrder/revokeOrder',
  confirmOrder: 'base/v1/zelManage/dealerOrder/confirmOrder',
  hospitalRevoke: 'base/v1/zelManage/dealerOrder/HospitalRevokeOrder',
  consignmentCancel: 'base/v2/zelManage/consignment/cancel',
  stageUser: 'base/v1/qualification/baseStageUserInfo/getByUserId',
  confirmPerson: 'base/v1/zelManage/dealerOrder/confirmPerson',
  legCreate: 'base/v1/zelManage/dealerOrderLogistics/create',
  replenishLegGet: 'base/v2/zelManage/consignmentReplenishLogistics/get',
  replenishLegCreate: 'base/v2/zelManage/consignmentReplenishLogistics/create',
  returnLegGet: 'base/v2/consignment/sendbackLogistics/get',
  returnLegCreate: 'base/v2/consignment/sendbackLogistics/create',
  templateList: 'base/v1/masterData/printTemplate/getList',
  functionList: 'base/v1/systemConfig/function/list',
  packagePassword: 'base/v1/productInit/packageManage/savePassword',
  nailboxPassword: 'base/v1/productInit/nailboxManage/saveNailboxPassword',
  uploadList: 'base/v1/zelManage/dealerOrder/uploadList',
  orderSign: 'base/v1/zelManage/dealerOrder/SaveDealerOrderSign',
} as const

// the answer helpers of every screen module: the envelope (or none when no answer came) and its acceptance
export { envelope as answerOf, accepted as isAccepted } from '../partners/hospitals'

/** The answer's message, or its detail when the message is empty. */
export function messageOrDetail(body: Envelope | undefined): string {
  return body?.message || body?.messageDetail || ''
}

export const getDealerOrder = (id: unknown) => http.get<DealerOrder>(OPS_PATHS.orderGet, { id })
export const getStageUser = (userId: unknown) => http.get(OPS_PATHS.stageUser, { userId })
export const confirmPerson = (data: Data) => http.post(OPS_PATHS.confirmPerson, data)
export const getTemplateList = (data: Data) => http.post(OPS_PATHS.templateList, data)
export const getFunctionList = (data: Data) => http.post(OPS_PATHS.functionList, data)
export const saveUploadList = (data: Data) => http.post(OPS_PATHS.uploadList, data)
export const saveOrderSign = (data: Data) => http.post(OPS_PATHS.orderSign, data)

// ---------------------------------------------------------------- reasons

export type ReasonScreen = 'revokeReason' | 'revoke_f_Reason'
export type ReasonKind = 'refusal' | 'hosCall' | 'sales' | 'JSBH' | 'cancel'

/** The kind named by the query's `own`; each screen knows only some of them. */
export function reasonKind(own: string | undefined, screen: ReasonScreen): ReasonKind {
  if (own === '1') return 'refusal'
  if (own === 'sales') return 'sales'
  if (screen === 'revokeReason' && (own === 'hosCall' || own === 'JSBH')) return own
  return 'cancel'
}

export const REFUSAL_TEXTS = { title: '拒绝原因', placeholder: '请输入拒绝接单原因', confirm: '是否确定提交' }
export const CANCEL_TEXTS = { title: '取消原因', placeholder: '请输入撤销原因', confirm: '是否确认撤销跟台？' }

export const SUBMIT_FAILED = '提交失败，请稍后重试'
export const REASON_REQUIRED = '请输入原因'
export const REASON_LIMIT = 300

export interface ReasonInput {
  orderId: string
  reason: string
  /** The replenishment order's status, as the query carried it. */
  status: string
}

export interface ReasonTarget {
  label: string
  url: string
  /** Replaces the reason screen instead of opening on top of it. */
  replace?: boolean
}

export interface ReasonFailure {
  title: string
  position?: 'top'
  duration?: number
}

export interface ReasonRule {
  texts: { title: string; placeholder: string; confirm: string }
  path: string
  body: (input: ReasonInput) => Data
  /** After `code` 1: the success dialog and a return, or the result view with its text. */
  success: 'back' | 'result'
  resultText: (body: Envelope, userType: unknown) => string
  failure: (body: Envelope | undefined) => ReasonFailure
  left: (id: string) => ReasonTarget
  right: ReasonTarget
  /** A cancel or refusal: a lost answer is settled by the order as the server holds it. */
  move?: (reason: string) => ActionMove
}

const withId = (route: string) => (id: string) => ({ label: '查看详情订单', url: buildEncodedUrl(route, { id }) })
const shortFailure = (): ReasonFailure => ({ title: SUBMIT_FAILED })
const again = (url: string, replace = false): ReasonTarget => ({ label: '继续发布跟台', url, replace })

const REFUSAL: ReasonRule = {
  texts: REFUSAL_TEXTS,
  path: OPS_PATHS.confirmOrder,
  body: (i) => ({ orderId: i.orderId, isAgree: false, reason: i.reason, imageFileIds: [], voiceFileIds: [] }),
  success: 'back',
  resultText: () => '',
  failure: shortFailure,
  left: withId('pages/order/follow/orderDetailed'),
  right: again('/pages/order/agency/sendOrder'),
  move: refuseAssigned,
}

const revokeBody = (i: ReasonInput) => ({ orderId: i.orderId, reason: i.reason })
const dealerCancel = (detail: string): ReasonRule => ({
  texts: CANCEL_TEXTS,
  path: OPS_PATHS.revokeOrder,
  body: revokeBody,
  success: 'result',
  resultText: (b) => b.message ?? '',
  failure: (b) => ({ title: messageOrDetail(b), position: 'top', duration: 3000 }),
  left: withId(detail),
  right: again('/pages/order/agency/sendOrder'),
  move: (reason) => cancelWith(reason, 'revokeReason'),
})

const distributionCancel = (): ReasonRule => ({
  texts: CANCEL_TEXTS,
  path: OPS_PATHS.revokeOrder,
  body: revokeBody,
  success: 'result',
  resultText: (_b, userType) => (Number(userType) === 6 ? '跟台订单已撤销!' : '提交成功!'),
  failure: shortFailure,
  left: withId('pages/order/follow/distributeDetail'),
  right: again('/pages/order/agency/distribution'),
  move: (reason) => cancelWith(reason, 'revokeReason'),
})

/** Everything a reason screen does, by screen and kind. */
export const REASON_RULES: Record<ReasonScreen, Partial<Record<ReasonKind, ReasonRule>>> = {
  revokeReason: {
    refusal: REFUSAL,
    cancel: dealerCancel('pages/order/follow/orderDetailed'),
    sales: dealerCancel('pages/order/follow/salesmanOrderDetail'),
    hosCall: {
      texts: CANCEL_TEXTS,
      path: OPS_PATHS.hospitalRevoke,
      body: (i) => ({ orderId: i.orderId, reason: i.reason, imageFileIds: [], voiceFileIds: [] }),
      success: 'result',
      resultText: () => '成功',
      failure: (b) => ({ title: messageOrDetail(b) }),
      left: withId('pages/order/follow/hospitalCallDetail'),
      right: again('/pages/order/agency/sendorderHos', true),
      move: (reason) => cancelWith(reason),
    },
    JSBH: {
      texts: CANCEL_TEXTS,
      path: OPS_PATHS.consignmentCancel,
      body: (i) => ({ orderId: i.orderId, reason: i.reason, orderStatus: i.status }),
      success: 'result',
      resultText: () => '成功',
      failure: shortFailure,
      left: withId('pages/consignment/replenishmentOrder/replenishDetail'),
      right: { label: '返回列表', url: '/pages/consignment/index' },
      move: replenishmentCancel,
    },
  },
  revoke_f_Reason: {
    refusal: REFUSAL,
    cancel: distributionCancel(),
    sales: distributionCancel(),
  },
}

/**
 * What a reason screen tells for a send that was not taken: always its kind's own failure toast
 * (text, place, time). A refusal and a server error with an envelope are answers the kind tells
 * as it tells any refusal; where a read found another's work the changed-order words lead that
 * text, and a read that failed says the outcome is not known. Undefined where nothing came back
 * and the business client has told it already.
 */
export function reasonFailure(rule: ReasonRule, outcome: Exclude<SubmitOutcome, { kind: 'done' }>, body: Envelope | undefined): ReasonFailure | undefined {
  switch (outcome.kind) {
    case 'refused':
    case 'untouched':
      return body ? rule.failure(body) : undefined
    case 'other': {
      const own = rule.failure(body)
      const head = outcome.unsure ? TAKEN_OR_OTHER : CHANGED_BY_OTHER
      return { ...own, title: own.title ? `${head}：${own.title}` : head }
    }
    case 'unknown':
      return { ...rule.failure(body), title: OUTCOME_UNKNOWN }
  }
}

export function reasonRule(screen: ReasonScreen, kind: ReasonKind): ReasonRule {
  return REASON_RULES[screen][kind] ?? REASON_RULES[screen].cancel!
}

/** The reason as the field keeps it: cut at the limit. */
export function clipReason(text: string): string {
  return text.slice(0, REASON_LIMIT)
}

/** "0-" + what is left + "字". */
export function remainText(text: string, limit = REASON_LIMIT): string {
  return `0-${limit - text.length}字`
}

// ---------------------------------------------------------------- pictures of a submit

/**
 * Why a submit with these pictures must wait, judged picture by picture: one
 * still uploading, none where one is required, or one that failed. Empty when
 * the submit may go on.
 */
export function pictureRefusal(pictures: readonly PictureUpload[], required: boolean): string {
  if (anyUploadRunning(pictures)) return '图片还未完成上传成功，请稍后提交'
  if (required && !pictures.length) return '请上传图片清单'
  if (pictures.some((p) => p.status === 'failed')) return '图片上传失败，请重新上传'
  return ''
}

// ---------------------------------------------------------------- logistics legs

export const EXPRESS = '快递'
/** Dictionary key of the express delivery mode. */
export const EXPRESS_KEY = 2

/** The six values of a leg that the form and the cards show. */
export interface LegFields {
  distributionMode: string
  logisticsCompany: string
  logisticsNo: string
  deliveryPerson: string
  deliveryPersonPhone: string
  remarks: string
}

export function emptyLeg(): LegFields {
  return { distributionMode: '', logisticsCompany: '', logisticsNo: '', deliveryPerson: '', deliveryPersonPhone: '', remarks: '' }
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

export function legOf(record: OrderLogistics | Record<string, unknown> | null | undefined): LegFields {
  if (!record) return emptyLeg()
  return {
    distributionMode: text(record.distributionMode),
    logisticsCompany: text(record.logisticsCompany),
    logisticsNo: text(record.logisticsNo),
    deliveryPerson: text(record.deliveryPerson),
    deliveryPersonPhone: text(record.deliveryPersonPhone),
    remarks: text(record.remarks),
  }
}

/** A direct-sale order's flat copy of leg 1, or of leg 2 (filled at status 11). */
export function flatLeg(order: DealerOrder, returnLeg: boolean): LegFields {
  const o = order as Record<string, unknown>
  if (returnLeg) {
    return {
      distributionMode: text(o.confirmReturnDistributionMode),
      logisticsCompany: text(o.confirmReturnLogisticsCompany),
      logisticsNo: text(o.confirmReturnLogisticsNo),
      deliveryPerson: text(o.confirmReturnDeliveryPerson),
      deliveryPersonPhone: text(o.confirmReturnDeliveryPersonPhone),
      remarks: text(o.confirmReturnLogisticsRemarks),
    }
  }
  return {
    distributionMode: text(o.distributionMode),
    logisticsCompany: text(o.logisticsCompany),
    logisticsNo: text(o.logisticsNo),
    deliveryPerson: text(o.deliveryPerson),
    deliveryPersonPhone: text(o.deliveryPersonPhone),
    remarks: text(o.logisticsRemarks),
  }
}

/** The leg of a type in an order's leg list; none gives the empty leg. */
export function listedLeg(order: DealerOrder, type: unknown): LegFields {
  const list = Array.isArray(order.logisticsLists) ? order.logisticsLists : []
  return legOf(list.find((l) => Number(l?.type) === Number(type)))
}

/** The two copies of the logistics form. */
export type LegForm = 'logisticsInfo' | 'logisticsInfo_f'

/** A consignment kind of the form: "3" replenishment, "4" consignment return. */
export function consignmentKind(ordertType: string | undefined): '3' | '4' | '' {
  return ordertType === '3' || ordertType === '4' ? ordertType : ''
}

export interface LegQuery {
  id: string
  isView: string
  status: string
  type: string
  ordertType: string
  isEdit: string
  route: string
  lastRoute: string
}

export function legQuery(q: Record<string, string | undefined>): LegQuery {
  const v = (k: string) => text(q[k])
  return { id: v('id'), isView: v('isView'), status: v('status'), type: v('type'), ordertType: v('ordertType'), isEdit: v('isEdit'), route: v('route'), lastRoute: v('lastRoute') }
}

/** Whether the form loads the stored leg when it opens. */
export function loadsStoredLeg(form: LegForm, q: LegQuery): boolean {
  if (flagSet(q.isView) || flagSet(q.isEdit)) return true
  return form === 'logisticsInfo' && !!consignmentKind(q.ordertType)
}

/** Where a form reads its leg: the consignment leg path, or the surgery order. */
export function legLoadPath(form: LegForm, q: LegQuery): string {
  const kind = form === 'logisticsInfo' ? consignmentKind(q.ordertType) : ''
  if (kind === '3') return OPS_PATHS.replenishLegGet
  if (kind === '4') return OPS_PATHS.returnLegGet
  return OPS_PATHS.orderGet
}

export function legLoadQuery(path: string, id: string): Data {
  return path === OPS_PATHS.orderGet ? { id } : { orderId: id }
}

/**
 * The leg in a load answer: a consignment leg is the answer itself; a
 * distribution order's is the listed leg of the asked type (both forms); any
 * other surgery order's is its flat copy, leg 2 at status 11.
 */
export function storedLeg(form: LegForm, q: LegQuery, result: Record<string, unknown>): LegFields {
  if (form === 'logisticsInfo' && consignmentKind(q.ordertType)) return legOf(result)
  const order = result as DealerOrder
  if (Number(order.orderType) === 2) return listedLeg(order, q.type)
  return flatLeg(order, codeIs(q.status, 11))
}

/** Courier and waybill rows hidden for a loaded leg: a mode other than express (and, on the narrower form, none). */
export function hidesCourierRows(form: LegForm, mode: string): boolean {
  if (form === 'logisticsInfo_f') return mode !== EXPRESS
  return !!mode && mode !== EXPRESS
}

/** The order kind used for saving: the query's, replaced by the loaded order's for surgery orders. */
export function legOrderKind(q: LegQuery, loadedOrderType?: unknown): string {
  if (consignmentKind(q.ordertType)) return q.ordertType
  if (loadedOrderType !== undefined && loadedOrderType !== null && loadedOrderType !== '') return String(loadedOrderType)
  return q.ordertType
}

/** The leg type a save carries. */
export function savedLegType(form: LegForm, q: LegQuery, kind: string): number {
  if (form === 'logisticsInfo') {
    if (kind === '4') return 1
    if (kind === '2' || kind === '3') return Number(q.type)
  } else if (codeIs(q.ordertType, 2)) {
    return Number(q.type)
  }
  return codeIs(q.status, 11) ? 2 : 1
}

export function legSavePath(form: LegForm, kind: string): string {
  if (form === 'logisticsInfo' && kind === '3') return OPS_PATHS.replenishLegCreate
  if (form === 'logisticsInfo' && kind === '4') return OPS_PATHS.returnLegCreate
  return OPS_PATHS.legCreate
}

export function legSaveBody(orderId: string, leg: LegFields, type: number): Data {
  return {
    orderId,
    logisticsCompany: leg.logisticsCompany,
    logisticsNo: leg.logisticsNo,
    deliveryPerson: leg.deliveryPerson,
    deliveryPersonPhone: leg.deliveryPersonPhone,
    distributionMode: leg.distributionMode,
    remarks: leg.remarks,
    type,
  }
}

export type AfterSave = { back: true } | { back: false; url: string }

/** Where the form goes after a save: back for the leg cards, else the named route or a list, replacing the form. */
export function afterLegSave(form: LegForm, q: LegQuery): AfterSave {
  if (q.route) return { back: true }
  if (form === 'logisticsInfo' && q.lastRoute) {
    const route = q.lastRoute.replace(/^\/+/, '').split('?')[0]
    return { back: false, url: buildEncodedUrl(route, { id: q.id }) }
  }
  if (codeIs(q.status, 11)) return { back: false, url: '/pages/order/follow/myOrderList' }
  if (form === 'logisticsInfo' && q.type === '3') return { back: false, url: '/pages/order/dealerOrders/index' }
  return { back: false, url: '/pages/order/follow/index' }
}

/** The scanned waybill with every blank removed. */
export function waybillFromScan(scanned: string): string {
  return scanned.replace(/[\s]/g, '')
}

// ---------------------------------------------------------------- leg cards

export interface LegSlot {
  text: string
  type: number
  /** The order status handed to the form by "编辑". */
  status: number
  isEdit: boolean
  color: string
  tint: string
}

const COLORS: Record<string, string> = { 上游发货: '#FD6765', 出库: '#F8B90B', 回库: '#3CB4FF', 返回上游: '#CA71FF' }

/** The colour at 25 % opacity. */
export function tintOf(hex: string): string {
  return hex + '40'
}

function slot(text: string, type: number, status: number, isEdit: boolean, color = COLORS[text]!): LegSlot {
  return { text, type, status, isEdit, color, tint: tintOf(COLORS[text]!) }
}

export type CardScreen = 'logisticsinfoEdit' | 'logisticsinfoEdit_f'

/** Which cards a leg screen shows, in order, by list type and the user's role. */
export function legSlots(screen: CardScreen, listType: string, roleType: unknown): LegSlot[] {
  // the surgery-order screen draws "出库" in the default text colour
  if (screen === 'logisticsinfoEdit') return [slot('出库', 1, 7, true, '#333333'), slot('回库', 2, 11, true)]
  if (listType === 'JSBH' || listType === 'JSTH') return [slot('出库', 1, 3, true)]
  if (listType === 'wddd' && Number(roleType) !== 2) return [slot('出库', 1, 7, true), slot('回库', 2, 11, true)]
  if (listType === 'jxsdd') return [slot('上游发货', 3, 13, true), slot('返回上游', 4, 17, false)]
  return [slot('上游发货', 3, 13, false), slot('出库', 1, 7, true), slot('回库', 2, 11, true), slot('返回上游', 4, 17, true)]
}

export function cardLoadPath(screen: CardScreen, listType: string): string {
  if (screen === 'logisticsinfoEdit_f' && listType === 'JSBH') return OPS_PATHS.replenishLegGet
  if (screen === 'logisticsinfoEdit_f' && listType === 'JSTH') return OPS_PATHS.returnLegGet
  return OPS_PATHS.orderGet
}

/**
 * The legs of a load answer, one per slot: a consignment answer is its one leg; an order's are
 * listed by type, and a slot the answer has no leg for is empty.
 */
export function slotLegs(screen: CardScreen, listType: string, slots: readonly LegSlot[], result: Record<string, unknown>): LegFields[] {
  if (screen === 'logisticsinfoEdit_f' && (listType === 'JSBH' || listType === 'JSTH')) return [legOf(result)]
  const list = Array.isArray((result as DealerOrder).logisticsLists) ? (result as DealerOrder).logisticsLists! : []
  return slots.map((s) => {
    const leg = list.find((l) => Number(l?.type) === s.type)
    return leg ? legOf(leg) : emptyLeg()
  })
}

/** "编辑" shows on a card of an unfinished order, for a user with the right, on an editable slot. */
export function canEditLeg(orderStatus: string, isFilllogisticsAu: string, legSlot: LegSlot): boolean {
  return orderStatus !== '1' && isFilllogisticsAu !== '0' && legSlot.isEdit
}

/** The form query of "编辑" on a card. */
export function editLegQuery(screen: CardScreen, listType: string, orderId: string, legSlot: LegSlot, loadedOrderType: unknown): Record<string, string> {
  let ordertType = text(loadedOrderType)
  if (screen === 'logisticsinfoEdit_f' && listType === 'JSBH') ordertType = '3'
  if (screen === 'logisticsinfoEdit_f' && listType === 'JSTH') ordertType = '4'
  return { id: orderId, status: String(legSlot.status), type: String(legSlot.type), ordertType, isEdit: '1', route: screen }
}


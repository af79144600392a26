// Calls of the order operation screens (the order itself is orderCore.ts's): its legs, the two
// logistics dictionaries, leg creation (surgery and consignment orders), the
// follow-up staff lookup and decision, cancels and refusals, print
// templates, lock codes with their length setting, the goods upload list and
// the operations sign-off.
import { api, jsonBody } from '../route'
import { ok, refuse } from '../envelope'
import { REPLENISHMENT_CANCEL_AT, refusedAt } from '../data/orderActions'
import { findOrder } from '../data/orders'
import { findConsignment } from '../data/consignment'
import { PRINT_TEMPLATES } from '../data/printTemplates'
import { lockRecords } from '../data/receiptOrders'
import { uploadedFiles } from './files'
import { consignmentLegs, lockCodes, lockLengths, stageUsers } from '../data/orderOperations'
import type { OrderLogistics } from '@/common/records'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * The text fields copied from a request into a leg. `as const` keeps the names as literal keys, so
 * legFrom can assign them by index.
 */
const LEG_FIELDS = ['distributionMode', 'logisticsCompany', 'logisticsNo', 'deliveryPerson', 'deliveryPersonPhone', 'remarks'] as const

function legFrom(body: Record<string, unknown>): OrderLogistics {
  // A missing, zero or non-numeric type becomes 1. The time is fixed, so a saved leg looks the
  // same on each run.
  const leg: OrderLogistics = { type: Number(body.type) || 1, creationTime: '2026-12-26 12:00:00' }
  // Fields left out become '', so saving a leg again without a phone number clears the earlier one
  // instead of keeping it.
  for (const f of LEG_FIELDS) leg[f] = text(body[f])
  return leg
}

/**
 * True when the reason is missing or blank; spaces alone count as blank.
 */
function reasonRequired(body: Record<string, unknown>) {
  return !text(body.reason).trim()
}

export const orderOperationHandlers = [
  api('post', 'base/v1/zelManage/dealerOrderLogistics/create', async ({ request }) => {
    const body = await jsonBody(request)
    const order = findOrder(body.orderId)
    if (!order) return refuse('订单不存在')
    const refused = refusedAt(order, 'logistics')
    if (refused) return refused
    const leg = legFrom(body)
    // An order holds one leg per type as far as this call goes: with legs 1 and 2 held, saving a
    // new 2 gives leg 1 and the new 2. The stored type goes through Number because it may be held
    // as text.
    order.logisticsLists = [...(order.logisticsLists ?? []).filter((l) => Number(l.type) !== leg.type), leg]
    // a direct sale mirrors its two legs in flat fields
    if (leg.type === 1) {
      // The flat names are not quite the leg's: remarks becomes logisticsRemarks. The flag marks
      // this leg as filled in.
      Object.assign(order, { distributionMode: leg.distributionMode, logisticsCompany: leg.logisticsCompany, logisticsNo: leg.logisticsNo, deliveryPerson: leg.deliveryPerson, deliveryPersonPhone: leg.deliveryPersonPhone, logisticsRemarks: leg.remarks, isLogisticsInfo: 1 })
    }
    if (leg.type === 2) {
      // The return leg goes to the same set of fields under the confirmReturn prefix, so it does
      // not overwrite the outward leg.
      Object.assign(order, { confirmReturnDistributionMode: leg.distributionMode, confirmReturnLogisticsCompany: leg.logisticsCompany, confirmReturnLogisticsNo: leg.logisticsNo, confirmReturnDeliveryPerson: leg.deliveryPerson, confirmReturnDeliveryPersonPhone: leg.deliveryPersonPhone, confirmReturnLogisticsRemarks: leg.remarks, isConfirmReturnLogisticsInfo: 1 })
    }
    // Types 3 and 4, between the two dealers, set just a flag; their details stay in
    // logisticsLists.
    if (leg.type === 3) order.isOneDealerToTwoDealerLogisticsInfo = 1
    if (leg.type === 4) order.isTwoDealerToOneDealerLogisticsInfo = 1
    return ok(true)
  }),

  ...(['base/v2/zelManage/consignmentReplenishLogistics', 'base/v2/consignment/sendbackLogistics'] as const).flatMap((root) => [
    api('get', `${root}/get`, ({ request }) => {
      // Both roots share this one map, keyed by order id alone, so order ids must not overlap
      // between replenishments and send-backs.
      const leg = consignmentLegs.get(text(new URL(request.url).searchParams.get('orderId')))
      return leg ? ok({ ...leg }) : refuse('暂无物流信息')
    }),
    api('post', `${root}/create`, async ({ request }) => {
      const body = await jsonBody(request)
      if (!text(body.orderId)) return refuse('参数错误')
      // The root picks the kind of order to look up: JSTH for the send-back path and JSBH for the
      // replenishment path.
      const order = findConsignment(root.includes('sendback') ? 'JSTH' : 'JSBH', body.orderId)
      if (!order) return refuse('订单不存在')
      // Replaces an earlier leg of the order. It comes after the lookup, so an unknown order
      // leaves no leg behind.
      consignmentLegs.set(text(body.orderId), legFrom(body))
      order.isExistsLogistics = 1
      return ok(true)
    }),
  ]),

  api('get', 'base/v1/qualification/baseStageUserInfo/getByUserId', ({ request }) => {
    const user = stageUsers.get(text(new URL(request.url).searchParams.get('userId')))
    // A deep copy, so changes to the answer, nested parts included, do not reach the stored user.
    return user ? ok(structuredClone(user)) : refuse('未找到跟台员信息')
  }),

  api('post', 'base/v1/zelManage/dealerOrder/confirmPerson', async ({ request }) => {
    const body = await jsonBody(request)
    const order = findOrder(body.orderId)
    if (!order) return refuse('订单不存在')
    const refused = refusedAt(order, 'confirmPerson')
    if (refused) return refused
    // Just a literal true accepts; false, a missing key or the text 'true' refuses. A refused
    // order at 4 can be published again, which sends it to the order hall.
    order.status = body.isAgree === true ? 6 : 4
    order.zelReason = text(body.reason)
    return ok(true)
  }),

  api('post', 'base/v1/zelManage/dealerOrder/revokeOrder', async ({ request }) => {
    const body = await jsonBody(request)
    const order = findOrder(body.orderId)
    if (!order) return refuse('订单不存在')
    // The explanation travels in messageDetail with an empty message, so a screen has to read
    // both. This test precedes the status tests: a blank reason is reported first, even on a
    // cancelled order.
    if (reasonRequired(body)) return refuse('', { messageDetail: '撤销原因不能为空' })
    // Tested before the status table so that a second cancel gets its own message.
    if (Number(order.status) === -2) return refuse('订单已取消')
    const refused = refusedAt(order, 'revokeOrder')
    if (refused) return refused
    order.status = -2
    order.revokeReason = text(body.reason)
    return ok(true, { message: '跟台订单已撤销，库存已释放' })
  }),


  api('post', 'base/v1/zelManage/dealerOrder/HospitalRevokeOrder', async ({ request }) => {
    const body = await jsonBody(request)
    const order = findOrder(body.orderId)
    if (!order) return refuse('', { messageDetail: '叫单不存在' })
    const refused = refusedAt(order, 'HospitalRevokeOrder')
    if (refused) return refused
    // The same end status as revokeOrder, so a later revokeOrder with a reason answers that the
    // order is already cancelled.
    order.status = -2
    return ok(true)
  }),

  api('post', 'base/v2/zelManage/consignment/cancel', async ({ request }) => {
    const body = await jsonBody(request)
    if (!text(body.orderId)) return refuse('参数错误')
    const order = findConsignment('JSBH', body.orderId)
    if (!order) return refuse('补货单不存在')
    // Replenishments have their own orderStatus and their own list of cancellable states, so
    // refusedAt is not used here.
    if (!REPLENISHMENT_CANCEL_AT.includes(Number(order.orderStatus))) return refuse('订单状态已变更，请刷新后重试')
    // The number and its display text are written together so that they cannot disagree.
    Object.assign(order, { orderStatus: -1, orderStatusStr: '已取消', cancelReason: text(body.reason) })
    return ok(true)
  }),

  api('post', 'base/v1/masterData/printTemplate/getList', async ({ request }) => {
    const body = await jsonBody(request)
    const rows = PRINT_TEMPLATES.filter((t) => t.supplierId === text(body.supplierId) && t.voucherType === Number(body.voucherType))
    return ok(rows.map((t) => ({ ...t })), { totalCount: rows.length })
  }),

  api('post', 'base/v1/systemConfig/function/list', async ({ request }) => {
    const body = await jsonBody(request)
    const ids = Array.isArray(body.companyIds) ? body.companyIds.map(text) : []
    // without a name: the hospitals' date rules of the outbound lines
    if (!text(body.functionName)) {
      // One id in the list is enough: as soon as agc-2403 is among the companies, the manufacture
      // date becomes optional for the whole answer. The expiration date stays required.
      const loose = ids.includes('agc-2403')
      return ok([
        { functionName: 'isManufactureDateRequired', functionValue: loose ? '0' : '1' },
        { functionName: 'isExpirationDateRequired', functionValue: '1' },
      ])
    }
    // A function name that is not known here gets an empty list and not a refusal.
    if (body.functionName !== 'PasswordLockLength') return ok([])
    // Companies without a stored length are left out of the answer, so the caller has to cope with
    // a missing row.
    const rows = ids.filter((id: string) => lockLengths.has(id)).map((id: string) => ({ functionName: 'PasswordLockLength', functionValue: lockLengths.get(id), companyId: id, companyType: 2 }))
    return ok(rows)
  }),

  ...([
    ['base/v1/productInit/packageManage/savePassword', 'packageId'],
    ['base/v1/productInit/nailboxManage/saveNailboxPassword', 'nailboxId'],
  ] as const).map(([path, key]) =>
    api('post', path, async ({ request }) => {
      const body = await jsonBody(request)
      if (!text(body[key]) || !text(body.password)) return refuse('参数错误')
      // Keeps the values as sent, with the picture ids. The second record below holds the same
      // code in the form the reads use, so a change to one has to be made to the other.
      lockCodes.set(text(body[key]), { password: body.password, passwordMemo: body.passwordMemo, imageFileIds: body.imageFileIds })
      // kept where the lock-code reads look, its pictures as stored files
      const ids: unknown[] = Array.isArray(body.imageFileIds) ? body.imageFileIds : []
      // Picture ids without an uploaded file are dropped: with f1 uploaded and f2 unknown, [f1,
      // f2] gives one picture.
      const imageFileLists = ids.flatMap((id) => {
        const file = uploadedFiles.find((f) => f.id === text(id))
        return file ? [{ fileId: file.id, fileUrl: file.fileUrl, fileName: file.fileName }] : []
      })
      lockRecords.set(text(body[key]), { password: text(body.password), passwordMemo: text(body.passwordMemo), imageFileLists })
      return ok(true)
    }),
  ),

  api('post', 'base/v1/zelManage/dealerOrder/uploadList', async ({ request }) => {
    const body = await jsonBody(request)
    const order = findOrder(body.orderId)
    if (!order) return refuse('订单不存在')
    // Sets the reason at whatever status the order has; a later call replaces it.
    order.uploadListReason = text(body.reason)
    return ok(true)
  }),

  api('post', 'base/v1/zelManage/dealerOrder/SaveDealerOrderSign', async ({ request }) => {
    const body = await jsonBody(request)
    const order = findOrder(body.orderId)
    if (!order) return refuse('订单不存在')
    const refused = refusedAt(order, 'SaveDealerOrderSign')
    if (refused) return refused
    // the sign-off is given once; a second would overwrite the first remark
    if (order.isOrderSign) return refuse('该订单已签收')
    order.isOrderSign = true
    order.signRemark = text(body.remark)
    return ok(true)
  }),
]

// Stand-in calls of the consumption and return, sterilisation and department
// signature screens, on the shared order table: label flags, partial return
// (boxes and packs back in stock), the confirmed return at 19 (the one at 11
// is answered in distribution.ts for every order), the sterilisation (8 → 9),
// and the signature areas, which the server gates by the user's department right.
import { api, jsonBody } from '../route'
import { bearer, ok, refuse } from '../envelope'
import { refusedAt } from '../data/orderActions'
import { findOrder } from '../data/orders'
import { bookStage, RETURNED } from '../data/stageBooking'
import { findUserByToken } from '../data/users'
import { signatureAreas } from '../data/consumptionOrders'
import { registerSeed } from '../db'
import { uploadedFiles } from './files'
import dayjs from 'dayjs'

type Row = Record<string, any>

/** Every state-changing request the stand-in received here, for tests: path and body. */
export const consumeRequests: Array<{ path: string; body: Row }> = []
// The array is emptied in place, because importers hold this same array and would keep reading the
// old one if a new one were assigned.
registerSeed(() => {
  consumeRequests.length = 0
})

const ORDER = 'base/v1/zelManage/dealerOrder/'

/**
 * The request is logged before any check runs, so a refused call is in the list too. The parsed
 * body is handed back because a request body can be read only once.
 */
async function record(path: string, request: Request): Promise<Row> {
  const body = await jsonBody<Row>(request)
  consumeRequests.push({ path, body })
  return body
}

const userOf = (request: Request) => findUserByToken(bearer(request))

export const consumptionHandlers = [
  api('post', ORDER + 'updateOrderLabel', async ({ request }) => {
    const body = await record('updateOrderLabel', request)
    const order = findOrder(body.orderId)
    if (!order) return refuse('订单不存在')
    const refused = refusedAt(order, 'updateOrderLabel')
    if (refused) return refused
    // Each call sets all three flags, and `!!` turns a missing one into false: a body with only
    // isMaterialCode true switches the other two off.
    Object.assign(order, {
      isGoodsPrice: !!body.isGoodsPrice,
      isMedicalInsuranceCode: !!body.isMedicalInsuranceCode,
      isMaterialCode: !!body.isMaterialCode,
    })
    return ok(null)
  }),
  api('post', ORDER + 'partialReturnGoods', async ({ request }) => {
    const body = await record('partialReturnGoods', request)
    const order = findOrder(body.orderId)
    if (!order) return refuse('订单不存在')
    const refused = refusedAt(order, 'partialReturnGoods')
    if (refused) return refused
    // Sets compare without converting, so the ids must arrive in the type the order holds: '5'
    // does not match 5.
    const boxes = new Set<unknown>(body.nailboxIds ?? [])
    const packs = new Set<unknown>(body.packageIds ?? [])
    // One kind is enough; the call is refused only when both lists are empty or missing.
    if (!boxes.size && !packs.size) return refuse('请选择要归还的钉盒或套包')
    // Boxes that are not named keep their returnStatus, and an id that matches none is passed over
    // without a refusal. The order's own status does not change here.
    for (const box of (order.nailboxList ?? []) as Row[]) if (boxes.has(box.nailboxId)) box.returnStatus = 1
    for (const pack of (order.packageList ?? []) as Row[]) if (packs.has(pack.packageId)) pack.returnStatus = 1
    return ok(null, { message: '部分归还成功' })
  }),
  api('post', ORDER + 'direcSellingToBackEnter', async ({ request }) => {
    const body = await record('direcSellingToBackEnter', request)
    const order = findOrder(body.orderId)
    if (!order) return refuse('订单不存在')
    const refused = refusedAt(order, 'direcSellingToBackEnter')
    if (refused) return refused
    // The booking runs while the order still has its old status; the status moves only after it,
    // as in confirm() of distribution.ts.
    bookStage(order, body, RETURNED)
    order.status = 1
    return ok(null, { message: '确认归还成功' })
  }),
  api('post', ORDER + 'Disinfect', async ({ request }) => {
    const body = await record('Disinfect', request)
    const order = findOrder(body.orderId)
    if (!order) return refuse('订单不存在')
    const refused = refusedAt(order, 'Disinfect')
    if (refused) return refused
    const user = userOf(request)
    // The signer's name comes from the token's user, not from the body, and is empty when no user
    // is found.
    Object.assign(order, { status: 9, disinfectUserName: user?.record.name ?? '', disinfectTime: dayjs().format('YYYY-MM-DD HH:mm:ss') })
    return ok(null, { message: '消毒成功' })
  }),
  api('post', ORDER + 'getOrderSignature', async ({ request }) => {
    // This call only reads, so it goes round record() and leaves no entry in consumeRequests.
    const body = await jsonBody<Row>(request)
    if (!findOrder(body.orderId)) return refuse('订单不存在')
    const user = userOf(request)
    // An order without areas answers an empty list, not a refusal. Each row is a copy in which the
    // signer ids are replaced by a yes or no for the caller: with signers [7, 9], a user with id
    // '9' gets isDeptAuthority true.
    const rows = (signatureAreas.get(String(body.orderId)) ?? [])
      .filter((a) => a.signatureType === Number(body.signatureType))
      .map(({ signers, ...area }) => ({ ...area, isDeptAuthority: !!user && signers.includes(Number(user.record.id)) }))
    return ok(rows)
  }),
  api('post', ORDER + 'saveOrderSignature', async ({ request }) => {
    const body = await record('saveOrderSignature', request)
    if (!findOrder(body.orderId)) return refuse('订单不存在')
    // This finds the stored area itself, not a copy, so the writes below show in the next
    // getOrderSignature.
    const area = (signatureAreas.get(String(body.orderId)) ?? []).find(
      (a) => a.signatureConfigId === body.signatureConfigId && a.signatureType === Number(body.signatureType),
    )
    if (!area) return refuse('签字区不存在')
    const user = userOf(request)
    // the server is the gate: a hidden or forged tap signs nothing
    if (!user || !area.signers.includes(Number(user.record.id))) return refuse('您没有该科室的签字权限，请确认！')
    // An area is signed once; a second signature is refused and the first picture stays.
    if (area.isSignature) return refuse('该签字区已签字')
    // The picture must have been uploaded through files.ts beforehand; its id there has the form
    // 'file-1'.
    const file = uploadedFiles.find((f) => f.id === String(body.orderSignatureImageFileId))
    if (!file) return refuse('签名图片不存在')
    // Both writes stand after the last check, so a refused signature leaves the area as it was.
    area.isSignature = true
    area.ordeSignatureImageURL = file.fileUrl
    return ok(null, { message: '签字成功' })
  }),
]

// Stand-in calls of the receipt, signature and result screens, on the shared
// order table (loading an order is orderCore's): lock codes; refusal and receipt
// (7 → 8, counts booked); the signed return and consignment submits (a consignment
// receipt 3 or 2 → 4, once); the signature
// query; print templates (the remembered choices are answered in outbound.ts).
import dayjs from 'dayjs'
import { api, jsonBody } from '../route'
import { ok, refuse } from '../envelope'
import { refusedAt } from '../data/orderActions'
import { findOrder, mergedGoodsOf, type StandInOrder } from '../data/orders'
import { bookStage, RETURNED } from '../data/stageBooking'
import { lockRecords, printTemplates } from '../data/receiptOrders'
import { registerSeed } from '../db'
import { findConsignment, statusStr } from '../data/consignment'
import { uploadedFiles } from './files'

type Row = Record<string, any>

/** Every confirming request the stand-in received, for tests: path and body. */
export const confirmRequests: Array<{ path: string; body: Row }> = []
registerSeed(() => {
  confirmRequests.length = 0
})

const ORDER = 'base/v1/zelManage/dealerOrder/'
const param = (request: Request, name: string) => new URL(request.url).searchParams.get(name) ?? ''
const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value ?? null))

function storedFile(id: unknown): Row | undefined {
  const file = uploadedFiles.find((f) => f.id === String(id))
  return file ? { fileId: file.id, fileUrl: file.fileUrl, fileName: file.fileName } : undefined
}

/** Books the received counts and the remark of a receipt body on the order. */
function bookReceipt(order: StandInOrder, body: Row): void {
  const goods = new Map<string, Row>()
  for (const line of mergedGoodsOf(order)) goods.set(String(line.id), line)
  for (const s of body.goodsNewUseStatusDto?.goodsNewUseStatusList ?? []) {
    const line = goods.get(String(s.orderGoodsNewId))
    if (line) Object.assign(line, { receiveCount: s.scanCount, receiptLoseCount: s.loseCount })
  }
  const tools = ((order as Row).toolLsList as Row[]) ?? []
  for (const s of body.updateDealerOrderToolScanDto?.dealerOrderToolScan ?? []) {
    const tool = tools.find((t) => String(t.toolId) === String(s.toolId))
    if (tool) Object.assign(tool, { receiveCount: s.scanCount, receiptLoseCount: s.loseCount })
  }
  const signatures = ((body.SignatureImageFileIds as unknown[]) ?? []).map(storedFile).filter(Boolean)
  if (signatures.length) order.receiptSignatureImageFileLists = signatures as never
  // the receipt's remark, as the order's record carries it
  ;(order as Row).receiptConfirmationReason = String(body.reason ?? '')
  order.status = 8
}

/** Books the consumed, returned and lost counts of a consumption body on the order's lines. */
function bookConsumption(order: StandInOrder, body: Row): void {
  const goods = new Map<string, Row>()
  for (const line of mergedGoodsOf(order)) goods.set(String(line.id), line)
  for (const s of body.goodsNewUseStatusDto?.goodsNewUseStatusList ?? []) {
    const line = goods.get(String(s.orderGoodsNewId))
    if (line) Object.assign(line, { consumeCount: Number(s.consumeCount) || 0, returnCount: Number(s.scanCount) || 0, loseCount: Number(s.loseCount) || 0 })
  }
  const tools = ((order as Row).toolLsList as Row[]) ?? []
  for (const s of body.updateDealerOrderToolScanDto?.dealerOrderToolScan ?? []) {
    const tool = tools.find((t) => String(t.toolId) === String(s.toolId))
    if (tool) Object.assign(tool, { returnCount: Number(s.scanCount) || 0, loseCount: Number(s.loseCount) || 0 })
  }
  const signatures = ((body.SignatureImageFileIds as unknown[]) ?? []).map(storedFile).filter(Boolean)
  if (signatures.length) (order as Row).consumeSignatureImageFileLists = signatures
  order.status = 11
}

/** The statuses a consignment receipt is signed at: a replenishment in delivery (3), a return on its way back (2). */
const SIGNED_AT = { JSBH: 3, JSTH: 2 } as const
/** Both end received (已完成). */
const RECEIVED = 4

/** A consignment receipt's sign-off: taken once, at its status; the signature kept on the order. */
function signOffConsignment(kind: 'JSBH' | 'JSTH', body: Row, missing: string, done: string): Response {
  const order = body.orderId ? (findConsignment(kind, body.orderId) as Row | undefined) : undefined
  if (!order) return refuse(missing)
  if (Number(order.orderStatus) !== SIGNED_AT[kind]) return refuse('订单状态已变更，请刷新后重试')
  // the sign screen adds the signature's file id: a sign-off without one is not signed
  const ids = Array.isArray(body.SignatureImageFileIds) ? body.SignatureImageFileIds.filter((id: unknown) => id !== null && id !== undefined && String(id) !== '') : []
  if (!ids.length) return refuse('请签字')
  const signatures = ((body.SignatureImageFileIds as unknown[]) ?? []).map(storedFile).filter(Boolean)
  if (signatures.length) order.receiptSignatureImageFileLists = signatures
  order.orderStatus = RECEIVED
  order.orderStatusStr = statusStr(kind, RECEIVED)
  return ok(null, { message: done })
}

async function record(path: string, request: Request): Promise<Row> {
  const body = await jsonBody<Row>(request)
  confirmRequests.push({ path, body })
  return body
}

export const receiptHandlers = [
  api('post', 'base/v1/productInit/nailboxManage/getNailboxPassword', ({ request }) => {
    return ok(copy(lockRecords.get(param(request, 'nailboxId')) ?? null))
  }),
  api('post', 'base/v1/productInit/packageManage/:id/password', ({ params }) => {
    return ok(copy(lockRecords.get(String(params.id)) ?? null))
  }),
  api('post', ORDER + 'rejectionReceipt', async ({ request }) => {
    const body = await record('rejectionReceipt', request)
    const order = findOrder(body.orderId)
    if (!order) return refuse('订单不存在')
    const refused = refusedAt(order, 'rejectionReceipt')
    if (refused) return refused
    if (!String(body.reason ?? '').trim()) return refuse('请填写拒收原因')
    order.status = 6
    // the whole-order refusal, as the order's record carries it
    Object.assign(order as Row, { rejectionReceiptReason: String(body.reason ?? ''), rejectionReceiptDateTime: dayjs().format('YYYY-MM-DD HH:mm:ss') })
    return ok(null, { message: '拒收成功，已通知经销商重新发货' })
  }),
  api('post', ORDER + 'receiptConfirm', async ({ request }) => {
    const body = await record('receiptConfirm', request)
    const order = findOrder(body.orderId)
    if (!order) return refuse('订单不存在')
    const refused = refusedAt(order, 'receiptConfirm')
    if (refused) return refused
    bookReceipt(order, body)
    return ok(null, { message: `订单${order.code}已确认收货` })
  }),
  api('post', ORDER + 'returnGoods', async ({ request }) => {
    const body = await record('returnGoods', request)
    const order = findOrder(body.orderId)
    if (!order) return refuse('订单不存在')
    const refused = refusedAt(order, 'returnGoods')
    if (refused) return refused
    bookConsumption(order, body)
    return ok(null, { message: '确认消耗成功' })
  }),
  api('post', ORDER + 'returnToBeConfirmedCancel', async ({ request }) => {
    const body = await record('returnToBeConfirmedCancel', request)
    const order = findOrder(body.orderId)
    if (!order) return refuse('订单不存在')
    const refused = refusedAt(order, 'returnToBeConfirmedCancel')
    if (refused) return refused
    bookStage(order, body, RETURNED)
    order.status = 1
    return ok(null, { message: '归还成功' })
  }),
  api('get', ORDER + 'getOrderIsSignature', ({ request }) => {
    const order = findOrder(param(request, 'orderId'))
    if (!order) return refuse('订单不存在')
    const more = param(request, 'signatureType') === '2' ? order.isMultiConsumeSignature : order.isMultiSignature
    return ok(more ? 1 : 0)
  }),
  api('post', 'base/v2/zelManage/consignment/confirmReceiveSubmit', async ({ request }) => {
    const body = await record('consignment/confirmReceiveSubmit', request)
    return signOffConsignment('JSBH', body, '补货单不存在', '补货单已确认收货')
  }),
  api('post', 'base/v2/consignment/sendback/confirmReceiveSubmit', async ({ request }) => {
    const body = await record('sendback/confirmReceiveSubmit', request)
    return signOffConsignment('JSTH', body, '退货单不存在', '退货单已确认收货')
  }),
  api('get', 'base/v1/masterData/printTemplate/get', ({ request }) => {
    const template = printTemplates.get(param(request, 'id'))
    return template ? ok(copy(template)) : refuse('模板不存在')
  }),
]

// Stand-in calls of the distribution-order confirm screens, on the shared order
// table: the inspection (13 → 14), the dealer's return (11 → 17; a distribution
// order goes on upstream), the upstream dealer's hand-back (18/21 → 1), each booking its
// counts and remark on the order. An order
// carrying `refuseOnce` refuses its first confirm with that envelope.
import { api, jsonBody } from '../route'
import { ok, refuse } from '../envelope'
import { refusedAt, type OrderAction } from '../data/orderActions'
import { findOrder, type StandInOrder } from '../data/orders'
import { registerSeed } from '../db'
import { bookStage, HANDED_BACK, INSPECTED, RETURNED, type StageColumns } from '../data/stageBooking'
import '../data/distributionOrders'

type Row = Record<string, any>

/** Every confirm the stand-in received here, for tests: path and body. */
export const distributionRequests: Array<{ path: string; body: Row }> = []
registerSeed(() => {
  distributionRequests.length = 0
})

const ORDER = 'base/v1/zelManage/dealerOrder/'

async function record(path: string, request: Request): Promise<Row> {
  const body = await jsonBody(request)
  distributionRequests.push({ path, body })
  return body
}

/** The one-time refusal of a fixture order, if it still has one. */
function takeRefusal(order: StandInOrder): Response | undefined {
  const once = order.refuseOnce as { message?: string; messageDetail?: string } | undefined
  if (!once) return undefined
  delete order.refuseOnce
  return refuse(once.message ?? '', { messageDetail: once.messageDetail ?? '' })
}

function confirm(path: OrderAction, to: (order: StandInOrder) => number, message: string, stage: StageColumns) {
  return api('post', ORDER + path, async ({ request }) => {
    const body = await record(path, request)
    const order = findOrder(body.orderId)
    if (!order) return refuse('订单不存在')
    const wrong = refusedAt(order, path)
    if (wrong) return wrong
    const refused = takeRefusal(order)
    if (refused) return refused
    bookStage(order, body, stage)
    order.status = to(order)
    return ok(null, { message })
  })
}

export const distributionHandlers = [
  confirm('confirmWaitInspectionGoods', () => 14, '验货已确认', INSPECTED),
  confirm('confirmReturnGoods', (o) => (Number(o.orderType) === 2 ? 17 : 1), '归还已确认', RETURNED),
  confirm('toBackEnter', () => 1, '返还已确认', HANDED_BACK),
  confirm('toBackEnterCancel', () => 1, '返还已确认', HANDED_BACK),
  // the cancelled-order return is receipt's; only a fixture's refusal is answered here
  api('post', ORDER + 'returnToBeConfirmedCancel', async ({ request }) => {
    const body = await jsonBody(request)
    const order = findOrder(body.orderId)
    if (!order?.refuseOnce) return undefined
    distributionRequests.push({ path: 'returnToBeConfirmedCancel', body })
    return takeRefusal(order)
  }, { passesOn: true }),
]

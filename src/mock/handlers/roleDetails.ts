// The role detail screens' calls: the save of the surgery information, the goods search of
// an order at the hospital and the units of a goods on its board.
import { api, jsonBody } from '../route'
import { ok, refuse } from '../envelope'
import { registerSeed } from '../db'
import { findOrder } from '../data/orders'
import { boardUnits, guideHits } from '../data/roleDetailOrders'

type Row = Record<string, any>

/** The bodies of the saves, for the tests. */
export const surgeryEditRequests: Row[] = []
registerSeed(() => {
  surgeryEditRequests.length = 0
})

/**
 * The fields copied as they are. Anything else in the body is ignored unless the handler names it,
 * as it does remarks and the follow-up person's fields.
 */
const EDITED = ['operationPrice', 'patientName', 'patientSex', 'patientAge', 'patientPhone', 'idNumber', 'hospitalNumber', 'diagnosis', 'operationTime', 'contact', 'doctorName', 'deptId'] as const

/**
 * True when any one of the six fields contains the word, ignoring case. An empty word matches
 * every row.
 */
function matches(row: Row, keyWord: string): boolean {
  const k = keyWord.toLowerCase()
  return ['goodsName', 'goodsCode', 'specification', 'model', 'toolName', 'toolCode'].some((f) => String(row[f] ?? '').toLowerCase().includes(k))
}

export const roleDetailHandlers = [
  api('post', 'base/v1/zelManage/dealerOrder/updateOrderOperationInfo', async ({ request }) => {
    const body = await jsonBody(request)
    // Recorded before the order is looked up, so a save for an unknown order is listed too.
    surgeryEditRequests.push(body)
    const order = findOrder(body.id) as Row | undefined
    if (!order) return refuse('订单不存在')
    // Tested with "in", not by value, so a field sent as null or '' is cleared while one left out
    // keeps its value.
    for (const f of EDITED) if (f in body) order[f] = body[f]
    // Remarks add up instead of being replaced: ['a'] and a new 'b' give ['a', 'b']. An empty
    // remark adds nothing.
    if (typeof body.remarks === 'string' && body.remarks !== '') order.remarks = [...(Array.isArray(order.remarks) ? order.remarks : []), body.remarks]
    if ('zelPersonnelUserid' in body) order.zelPersonnelUserid = body.zelPersonnelUserid
    if ('zelType' in body) order.zelType = body.zelType
    if ('isZelPersonnel' in body) order.isZelPersonnel = body.isZelPersonnel
    return ok(true, { message: '修改成功' })
  }),

  api('post', 'base/v1/zelManage/dealerOrder/surgeryGuide/SearchDealerOrderGoodsDetail', async ({ request }) => {
    const { orderId, tabType, keyWord } = await jsonBody(request)
    if (!findOrder(orderId)) return refuse('订单不存在')
    const hits = guideHits.get(String(orderId)) ?? { goods: [], tools: [] }
    // Tab 2, as number or text, searches the tools; every other value searches the goods.
    const rows = Number(tabType) === 2 ? hits.tools : hits.goods
    // The rows are copied so that the answer shares nothing with the stored hits.
    const list = rows.filter((r) => matches(r, String(keyWord ?? ''))).map((r) => JSON.parse(JSON.stringify(r)))
    return ok({ list, totalCount: list.length })
  }),

  api('post', 'base/v1/productInit/nailboxBoardGoodsManage/getBoardCoordByGoodsId', ({ request }) => {
    const url = new URL(request.url)
    const board = url.searchParams.get('nailboxBoardId') ?? ''
    const goods = url.searchParams.get('goodsId') ?? ''
    if (!board || !goods) return refuse('参数错误')
    // The key is board first, then goods. A pair without units answers an empty list, not a
    // refusal.
    return ok(JSON.parse(JSON.stringify(boardUnits.get(`${board}|${goods}`) ?? [])))
  }),
]

// Spot checks: the board's latest statuses, writes of checks and remarks on the
// board's open record, and the reads of stored records.
import { api, jsonBody } from '../route'
import { ok, refuse } from '../envelope'
import { findOrder } from '../data/orders'
import { findConsignment } from '../data/consignment'
import { boardKey, boardUnits } from '../data/boardRecognitionOrders'
import { receiptBoardKey, receiptBoardUnits } from '../data/consignmentReceipt'
import { boardLines, newRecordId, recordsOf, spotRecords, type SpotRecord } from '../data/spotCheckRecords'

type Row = Record<string, any>
/**
 * The trailing slash matters, since each handler below appends its call name directly to this
 * prefix.
 */
const ZEL = 'base/v1/zelManage/orderInspection/'

/**
 * The picture path is the same for every id; only the query differs, so id 7 gives fileId '7' and
 * a URL ending in ?file=7.
 */
function fileRow(id: unknown): Row {
  return { fileId: String(id), fileUrl: `/stand-in/static/tuva/static/order/egphoto.png?file=${id}` }
}

/** A spot check's order by its kind: 1 a surgery order, 2 a consignment replenishment, 3 a consignment return. */
export function inspectedOrder(orderType: unknown, id: unknown): Row | undefined {
  // Kinds sent as text work too, since '2' becomes 2. A missing kind becomes NaN, matches neither
  // consignment case and is looked up as a surgery order.
  const kind = Number(orderType)
  if (kind === 2) return findConsignment('JSBH', id) as Row | undefined
  if (kind === 3) return findConsignment('JSTH', id) as Row | undefined
  return findOrder(id)
}

/**
 * Searches the boards of all the order's boxes as one flat list and hands back the element itself,
 * which syncBoard then writes to. The comparison is strict, so a numeric id does not find a board
 * whose id is text. A missing order gives undefined rather than an error.
 */
function boardOf(order: Row | undefined, boardId: unknown): Row | undefined {
  return ((order?.nailboxList ?? []) as Row[]).flatMap((b: Row) => b.orderNailboxBoards ?? []).find((b: Row) => b.nailboxBoardId === boardId)
}

/** The goods units on a board: a surgery order's from its recognition, a consignment order's from its receipt. */
function unitsOf(orderType: unknown, order: Row, board: Row): Row[] {
  // Both sources are keyed by order id and bar code, so the same board on two orders keeps
  // separate units. A board with nothing stored has an empty list.
  const consignment = Number(orderType) === 2 || Number(orderType) === 3
  return (consignment ? receiptBoardUnits.get(receiptBoardKey(order.id, board.barCode)) : boardUnits.get(boardKey(order.id, board.barCode))) ?? []
}

/** The record a write goes to: the one named, or a new one with the body's snapshot. */
function recordFor(body: Row): SpotRecord | string {
  // A named record that does not exist is an error, never a reason to create one. Errors come back
  // as a plain string, so a caller must test for a string before it touches the record.
  if (body.inspectionId) {
    const r = spotRecords.get(String(body.inspectionId))
    return r ?? '抽检记录不存在'
  }
  // Both checks come before anything is stored, so a refused write leaves no half-made record
  // behind.
  if (!inspectedOrder(body.orderType, body.orderId)) return '订单不存在'
  if (!body.boardHoleJson) return '缺少孔位快照'
  const r: SpotRecord = {
    id: newRecordId(),
    orderId: String(body.orderId),
    nailboxBoardId: String(body.nailboxBoardId),
    orderType: Number(body.orderType) || 1,
    boardHoleJson: body.boardHoleJson,
    imgUrl: body.imgUrl,
    imgWidth: body.imgWidth,
    imgHeight: body.imgHeight,
    details: [],
    remark: null,
    open: true,
  }
  // The caller goes on changing the same object that is put in the map, so its lines and remark
  // need no second set.
  spotRecords.set(r.id, r)
  return r
}

/** The order's board follows its open record. */
function syncBoard(r: SpotRecord | null, orderType: unknown, orderId: unknown, boardId: unknown): void {
  // Only the two summary fields on the board are written. If the board cannot be found, the
  // record's own change still stands.
  const board = boardOf(inspectedOrder(orderType, orderId), boardId)
  if (!board) return
  board.inspectionId = r ? r.id : null
  board.inspectedCount = r ? r.details.length : 0
}

/** Latest open record of a board, for the recognition screens' summary. */
export function openSummary(orderId: unknown, boardId: unknown): Row | null {
  const r = recordsOf(orderId, boardId).find((x) => x.open)
  return r ? { id: r.id, inspectedCount: r.details.length, orderId, nailboxBoardId: boardId } : null
}

/**
 * Nothing is deleted: the board's records only lose their open flag, and the board stops pointing
 * at one. The stored lines and remarks can still be read by record id.
 */
export function closeOpenRecords(orderType: unknown, orderId: unknown, boardId: unknown): void {
  for (const r of recordsOf(orderId, boardId)) r.open = false
  syncBoard(null, orderType, orderId, boardId)
}

export const spotCheckHandlers = [
  api('post', ZEL + 'getLatestBoardGoodsStatus', async ({ request }) => {
    const b = await jsonBody(request)
    const order = inspectedOrder(b.orderType, b.orderId)
    if (!order) return refuse('订单不存在')
    const board = boardOf(order, b.nailboxBoardId)
    if (!board) return refuse('未找到该骨钉层')
    // An unknown record id is not refused here, unlike in the other reads; the lines are then
    // built as if no record had been named.
    const record = b.inspectionId ? spotRecords.get(String(b.inspectionId)) : undefined
    return ok({ inspectionDetails: boardLines(unitsOf(b.orderType, order, board), record) })
  }),

  api('post', ZEL + 'saveInspectionRecordDetails', async ({ request }) => {
    const b = await jsonBody(request)
    // Only the first entry of the list is saved. The hole is tested against undefined and null
    // rather than for truthiness, so hole 0 is accepted. This runs before recordFor, so a bad line
    // cannot create an empty record.
    const detail = Array.isArray(b.detail) ? b.detail[0] : null
    if (!detail || detail.holeId === undefined || detail.holeId === null) return refuse('请选择抽检商品')
    const r = recordFor(b)
    if (typeof r === 'string') return refuse(r)
    // The fixed fields follow the spread, so they win over whatever the body sent. A line for hole
    // 5 gets the record id followed by '-l5'.
    const line = { ...detail, id: `${r.id}-l${detail.holeId}`, inspectorName: '李经理', inspectionTime: '2026-12-27 10:00:00' }
    // Saving a hole again replaces its line and moves it to the end, so inspectedCount does not
    // grow. Comparing as text makes 5 and '5' the same hole.
    r.details = [...r.details.filter((d) => String(d.holeId) !== String(detail.holeId)), line]
    syncBoard(r, r.orderType, r.orderId, r.nailboxBoardId)
    return ok({ id: r.id })
  }),

  api('post', ZEL + 'deleteInspectionRecordDetails', async ({ request }) => {
    const b = await jsonBody(request)
    const r = spotRecords.get(String(b.inspectionId ?? ''))
    if (!r) return refuse('抽检记录不存在')
    r.details = r.details.filter((d) => String(d.holeId) !== String(b.holeId))
    // a record left with neither lines nor remark is dropped
    if (!r.details.length && !r.remark) {
      // The board is cleared along with the record, or it would keep the id of a record that can
      // no longer be read. The answer '是' tells the caller the record is gone; '否' below means it
      // remains.
      spotRecords.delete(r.id)
      syncBoard(null, r.orderType, r.orderId, r.nailboxBoardId)
      return ok('是', { message: '删除成功' })
    }
    syncBoard(r, r.orderType, r.orderId, r.nailboxBoardId)
    return ok('否', { message: '删除成功' })
  }),

  api('post', ZEL + 'saveRemark', async ({ request }) => {
    const b = await jsonBody(request)
    const r = recordFor(b)
    if (typeof r === 'string') return refuse(r)
    // The whole remark is replaced, pictures and voices included. Even an empty text is stored as
    // an object, which counts as a remark, so the record then survives the deletion of its last
    // line.
    r.remark = {
      remark: String(b.remark ?? ''),
      imageFileLists: (b.imageFileIds ?? []).map(fileRow),
      voiceFileLists: (b.voiceFileIds ?? []).map((id: unknown) => ({ ...fileRow(id), remark: '00:01' })),
    }
    syncBoard(r, r.orderType, r.orderId, r.nailboxBoardId)
    return ok({ id: r.id }, { message: '保存成功' })
  }),

  api('post', ZEL + 'getRemark', async ({ request }) => {
    const b = await jsonBody(request)
    const r = spotRecords.get(String(b.inspectionId ?? ''))
    if (!r) return refuse('抽检记录不存在')
    // A record without a remark answers with an empty one of the same shape, so the reader needs
    // no null case.
    return ok(r.remark ?? { remark: '', imageFileLists: [], voiceFileLists: [] })
  }),

  api('post', ZEL + 'getInspectionRecordList', async ({ request }) => {
    const b = await jsonBody(request)
    return ok(recordsOf(b.orderId, b.nailboxBoardId).map((r) => ({ id: r.id, orderId: r.orderId, nailboxBoardId: r.nailboxBoardId })))
  }),

  api('post', ZEL + 'getLastInspectionRecordDetailsList', async ({ request }) => {
    const b = await jsonBody(request)
    const r = spotRecords.get(String(b.inspectionId ?? ''))
    if (!r) return refuse('抽检记录不存在')
    return ok(r.details)
  }),

  api('post', ZEL + 'getInspectionRecordInfo', async ({ request }) => {
    const b = await jsonBody(request)
    const r = spotRecords.get(String(b.inspectionId ?? ''))
    if (!r) return refuse('抽检记录不存在')
    return ok({ id: r.id, boardHoleJson: r.boardHoleJson, imgUrl: r.imgUrl, imgWidth: r.imgWidth, imgHeight: r.imgHeight })
  }),

  api('post', ZEL + 'getInspectionRecordDetailsList', async ({ request }) => {
    const b = await jsonBody(request)
    const r = spotRecords.get(String(b.inspectionId ?? ''))
    if (!r) return refuse('抽检记录不存在')
    return ok(r.details)
  }),
]

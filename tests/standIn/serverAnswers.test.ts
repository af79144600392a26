// What the stand-in keeps of a call is what its reads give back, in the server's own form.
import { beforeEach, describe, expect, it } from 'vitest'
import { interFaceUrl } from '@/config'
import { absolute } from '@/mock/route'
import { resetDb } from '@/mock/db'
import { findOrder, orderTable } from '@/mock/data/orders'
import { findUserByPhone, issueToken } from '@/mock/data/users'
import { demoOrder } from '@/mock/data/homeOrders'
import { useStandIn } from '../support/standIn'

/**
 * Paths are joined to this by plain concatenation, so they are written without a leading slash.
 */
const SERVER = absolute(interFaceUrl.server_url)

// the file calls the stand-in directly, its refusals included
useStandIn({ refusals: 'expected' })
/**
 * Shared by post and get, and replaced before each test. It is issued after resetDb so that the
 * login belongs to the data the test runs on.
 */
let token = ''
beforeEach(() => {
  resetDb()
  token = issueToken(findUserByPhone('13800000001')!)
})

/**
 * Gives back the parsed body alone and drops the HTTP status, so the tests here tell a refusal
 * from a success by the body's code.
 */
async function post(path: string, body: unknown): Promise<any> {
  const res = await fetch(SERVER + path, { method: 'POST', headers: { 'content-type': 'application/json', Authorization: 'Bearer ' + token }, body: JSON.stringify(body) })
  return res.json()
}
async function get(path: string): Promise<any> {
  return (await fetch(SERVER + path, { headers: { Authorization: 'Bearer ' + token } })).json()
}

/**
 * Puts an order straight into the table without going through a handler, so a test can start at
 * whichever status it needs. The id is fixed, so a second call in one test would replace the first
 * order; extra is spread last and may override it.
 */
function orderAt(status: number, extra: Record<string, unknown> = {}) {
  const order = demoOrder(995, status, 1, { id: 'o-answers-1', ...extra })
  orderTable.set(order.id, order)
  return order
}

describe('barcodes', () => {
  it('a code of a sterilised batch carries the sterilisation batch and date, and its dates with a time', async () => {
    const answer = await post('base/v1/productInit/udiManage/scanAggregate', { barCode: '(01)06901234567892(17)290101(10)MJ2601' })
    // In the barcode, (17)290101 is the expiry in year, month, day order, which gives 2029-01-01,
    // and (10) carries the batch. For batch MJ2601 the same date comes with 00:00:00 added, while
    // batch B1 below gets it bare.
    expect(answer.resolveList[0]).toMatchObject({ production: 'MJ2601', effectiveDate: '2029-01-01 00:00:00', sterilizationCode: 'S-MJ2601', sterilizationEffect: '2026-01-20 08:30:00' })
    const plain = await post('base/v1/productInit/udiManage/scanAggregate', { barCode: '(01)06901234567892(17)290101(10)B1' })
    // The sterilisation fields must be present as empty strings: toMatchObject would fail if they
    // were missing.
    expect(plain.resolveList[0]).toMatchObject({ effectiveDate: '2029-01-01', sterilizationCode: '', sterilizationEffect: '' })
  })
})

describe('what a call keeps is read back', () => {
  it('a saved lock code is the one the lock-code read answers', async () => {
    expect((await post('base/v1/productInit/nailboxManage/saveNailboxPassword', { nailboxId: 'nb-x1', password: '4321', passwordMemo: '左侧', imageFileIds: [] })).code).toBe(1)
    // This read is a POST that takes its id from the query string; the body stays empty.
    const read = await post('base/v1/productInit/nailboxManage/getNailboxPassword?nailboxId=nb-x1', {})
    // The images are saved under imageFileIds but read back under imageFileLists.
    expect(read.result).toMatchObject({ password: '4321', passwordMemo: '左侧', imageFileLists: [] })
  })

  it('a label change is what the label read answers', async () => {
    orderAt(10)
    await post('base/v1/zelManage/dealerOrder/updateOrderLabel', { orderId: 'o-answers-1', isGoodsPrice: false, isMedicalInsuranceCode: true, isMaterialCode: true })
    // toEqual, unlike toMatchObject, also fails on an extra field with a value, and the false has
    // to come back as false, not be left out.
    expect((await get('base/v1/zelManage/dealerOrder/getOrderLabel?id=o-answers-1')).result).toEqual({ isGoodsPrice: false, isMedicalInsuranceCode: true, isMaterialCode: true })
  })

  it('a consumption keeps its counts on the order\'s lines and tools', async () => {
    // The starting counts are 5 screws and 2 tools received, and the figures in the body below add
    // up to them.
    orderAt(10, {
      goodsInfoNewList: [{ id: 'g-a1', goodsName: '皮质骨螺钉', count: 5, receiveCount: 5 }],
      toolLsList: [{ toolId: 'tl-1', toolName: '骨科持骨钳', count: 2, receiveCount: 2 }],
    })
    const body = {
      orderId: 'o-answers-1',
      goodsNewUseStatusDto: { goodsNewUseStatusList: [{ orderGoodsNewId: 'g-a1', scanCount: 2, consumeCount: 3, loseCount: 0 }] },
      updateDealerOrderToolScanDto: { dealerOrderToolScan: [{ toolId: 'tl-1', scanCount: 1, loseCount: 1 }] },
      SignatureImageFileIds: [],
    }
    expect((await post('base/v1/zelManage/dealerOrder/returnGoods', body)).code).toBe(1)
    const order = findOrder('o-answers-1')!
    expect(order.status).toBe(11)
    // The body sends no returnCount. The expected 2 equals the scanCount sent, and also 5 received
    // less 3 consumed and 0 lost, so keep these figures in step when changing one.
    expect(order.goodsInfoNewList![0]).toMatchObject({ consumeCount: 3, returnCount: 2, loseCount: 0 })
    // Of 2 tools received, 1 is scanned back and 1 is lost.
    expect((order.toolLsList as any[])[0]).toMatchObject({ returnCount: 1, loseCount: 1 })
  })

  it('a whole-order refusal at receipt is kept as the record carries it', async () => {
    orderAt(7)
    expect((await post('base/v1/zelManage/dealerOrder/rejectionReceipt', { orderId: 'o-answers-1', reason: '包装破损' })).code).toBe(1)
    // The refusal takes the order from 7 back to 6. The time comes from the call itself, so only
    // its form is checked.
    expect(findOrder('o-answers-1')).toMatchObject({ status: 6, rejectionReceiptReason: '包装破损', rejectionReceiptDateTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) })
  })

  it('a loose tool is named from the catalogue; an unknown one is refused', async () => {
    // The tool list starts empty, so the entry at index 0 below can only be the one this call
    // adds.
    orderAt(6, { toolLsList: [] })
    expect((await post('base/v1/zelManage/dealerOrderTool/create', { orderId: 'o-answers-1', tools: [{ toolId: 'tl-3', count: 1 }] })).code).toBe(1)
    expect((findOrder('o-answers-1')!.toolLsList as any[])[0]).toMatchObject({ toolId: 'tl-3', toolName: '电钻' })
    // The order and its status are those of the call just taken, which leaves the tool id as the
    // reason for the refusal.
    expect((await post('base/v1/zelManage/dealerOrderTool/create', { orderId: 'o-answers-1', tools: [{ toolId: 'tl-none', count: 1 }] })).code).toBe(0)
  })

  it('the create form\'s "idnumber" is the record\'s "idNumber"', async () => {
    const made = await post('base/v1/zelManage/dealerOrder/create', { type: 1, status: 2, orderType: 1, idnumber: '110101199001011234' })
    // The order is looked up by the id in the answer, since the form names none.
    expect(findOrder(made.result.id)).toMatchObject({ idNumber: '110101199001011234' })
  })

  it('an unknown order\'s packs are refused with a message, not left unanswered', async () => {
    const answer = await post('base/v1/zelManage/dealerOrderPackage/getPackage', { orderId: 'no-such-order' })
    expect(answer).toMatchObject({ code: 0, message: '订单不存在' })
  })
})

// A lost create counts as found only when the server holds a record this very send made, on
// the demo build. A second replenishment whose send never reached the server is stored beside
// the first; an order draft kept from the leave prompt with its answer lost, then "提交订单",
// publishes the order; a delivery line scanned twice with its first create unanswered goes
// with "出库确认" as the server holds it.
import assert from 'node:assert/strict'
import { fault, frameOf, open, scan, sent, standInPost, until, watchApi } from '../standInWatch.mjs'
import { loginDemo, topRoute, waitForRoute } from '../lib.mjs'

const ADD = 'pages/order/agency/addReplenishment'
const FORM = 'pages/order/agency/sendOrder'
const BACK = 'pages/order/agency/sendOrderback'
const DELIVERY = 'pages/consignment/consignmentDeliveryOrder/scanCodeDelivery'
const RESULT = 'pages/consignment/consignmentDeliveryOrder/sendOrderback'
/**
 * Prefix joined to the consignment paths that the delivery test faults, counts and reads.
 */
const D = 'base/v2/consignment/'
/**
 * Both scans in the delivery test use this one string, so the second scan meets the line left by
 * the first.
 */
const CODE = '(01)06903900000011(17)270101(10)L39A'
const REPLENISH = 'base/v2/zelManage/consignment/create'
/**
 * The kept draft and the submitted order both go to this path; the order test tells them apart by
 * `type` in the body.
 */
const ORDER = 'base/v1/zelManage/dealerOrder/create'

/**
 * The pattern is anchored at both ends, so a longer label that merely contains this one does not
 * match. The inner locator starts from the page because Playwright resolves `has` within each row;
 * one built from `frame` would look for the frame inside the row. The label enters the pattern
 * unescaped, so it must hold no regular expression signs.
 */
const cfRow = (frame, label) => frame.locator('.cf__row', { has: frame.page().locator('.cf__label', { hasText: new RegExp(`^${label}$`) }) })
const orderRow = (frame, label) => frame.locator('.send-order__row', { has: frame.page().locator('.send-order__label', { hasText: new RegExp(`^${label}$`) }) })

/**
 * Chooses the first entry of the sheet containing `text`. The sheet is looked up on the page, not
 * in the frame.
 */
async function pick(page, frame, label, text) {
  await cfRow(frame, label).click()
  const sheet = page.locator('.agency-select')
  await sheet.getByText(text).first().click()
  // Without this wait, the next pick could find the sheet that is still closing and click in it.
  await sheet.waitFor({ state: 'detached' })
}

/** A new standard replenishment, filled, with its memo; answers its frame. */
async function filledReplenishment(page, memo) {
  await open(page, `/${ADD}`)
  await waitForRoute(page, ADD)
  const form = frameOf(page, ADD)
  await cfRow(form, '医院名称').click()
  const popup = page.locator('.hos-info')
  await popup.getByText('示范市第一人民医院').first().click()
  await popup.getByText('确定', { exact: true }).click()
  await popup.waitFor({ state: 'detached' })
  await pick(page, form, '业务联系人', '李经理')
  await pick(page, form, '出库仓库', '总部一号仓库')
  await pick(page, form, '收货仓库', '寄售仓（市一院）')
  await form.locator('textarea').fill(memo)
  return form
}

export default [
  {
    name: 'replenishment: a second order like the first, its send never reaching the server; the next tap stores it beside the first',
    async run({ browser, baseUrl }) {
      const { context, page, watched } = await loginDemo(browser, baseUrl, '13800000001', { watch: watchApi })
      try {
        const { events, seen } = watched
        let form = await filledReplenishment(page, '第一单')
        await form.getByText('提交订单', { exact: true }).click()
        await until(page, () => sent(events, REPLENISH).length === 1, 'the first order sent')
        // The second form has the same route as the first, so the wait inside
        // `filledReplenishment` would be met at once by the old form if it were still on top.
        await until(page, async () => (await topRoute(page)) !== ADD, 'the form left')
        form = await filledReplenishment(page, '第二单，另一台手术')
        await fault(page, REPLENISH, { kind: 'network' })
        await form.getByText('提交订单', { exact: true }).click()
        await page.locator('.app-toast', { hasText: '网络出错' }).first().waitFor({ timeout: 8000 })
        await page.waitForTimeout(600)
        await form.getByText('提交订单', { exact: true }).click()
        // Three sends: the first order, the second one lost to the network fault, and its repeat.
        // If the form took the stored first order for the second, the repeat would not go and this
        // wait would time out.
        await until(page, () => sent(events, REPLENISH).length === 3, 'the second order sent again')
        await until(page, async () => (await topRoute(page)) !== ADD, 'the form left')
        // The supplier is copied from the first send, so the query asks for the one the form
        // itself used.
        const list = await standInPost(page, seen, 'base/v2/zelManage/consignment/query', { pageIndex: 0, pageSize: 50, supplierId: sent(events, REPLENISH)[0].body.supplierId })
        const memos = (list.result ?? []).map((o) => o.memo).filter((m) => ['第一单', '第二单，另一台手术'].includes(m))
        // Both sides are sorted, so the order of the server's list does not matter. A missing
        // order or one stored twice changes the length and fails.
        assert.deepEqual(memos.sort(), ['第一单', '第二单，另一台手术'].sort(), 'both orders stored')
      } finally {
        await context.close()
      }
    },
  },
  {
    name: 'order form: the draft kept from the leave prompt, its answer lost; "提交订单" publishes the order',
    async run({ browser, baseUrl }) {
      const { context, page, watched } = await loginDemo(browser, baseUrl, '13800000001', { watch: watchApi })
      try {
        const { events, seen } = watched
        await open(page, `/${FORM}?home=home`)
        await waitForRoute(page, FORM)
        const frame = frameOf(page, FORM)
        // The test never picks a hospital: it waits for the form to show one before touching the
        // other rows.
        await orderRow(frame, '医院名称').getByText('示范市第一人民医院').waitFor()
        await orderRow(frame, '手术类型').click()
        await page.locator('.agency-select').getByText('创伤手术').click()
        await orderRow(frame, '仓库').click()
        await page.locator('.agency-select').getByText('杭州总仓').click()
        await orderRow(frame, '仓库').getByText('杭州总仓').waitFor()
        // Unlike the `network` kind used for the replenishment, here the server takes the create
        // and the answer goes missing, so a draft may already be stored when the order is
        // submitted.
        await fault(page, ORDER, { kind: 'lost' })
        await frame.locator('.send-order__bar .van-nav-bar__left').click()
        await page.locator('.register-popup').getByText('保存草稿').click()
        await page.locator('.app-toast', { hasText: '网络出错' }).first().waitFor({ timeout: 8000 })
        await until(page, () => sent(events, ORDER).length === 1, 'the draft sent')
        await page.waitForTimeout(600)
        await frame.getByText('提交订单', { exact: true }).click()
        await waitForRoute(page, BACK)
        await frameOf(page, BACK).getByText('跟台订单发布成功！').waitFor()
        // Exactly two sends, 1 then 2: submitting must send a create of its own and not count the
        // stored draft as the order.
        assert.deepEqual(sent(events, ORDER).map((e) => e.body.type), [1, 2], 'the draft, then the order sent')
        const answer = await standInPost(page, seen, 'base/v1/zelManage/dealerOrder/getListPage', { pageIndex: 0, pageSize: 100, status: [], creatorId: '1001' })
        const mine = (answer.result ?? []).filter((o) => String(o.id).startsWith('o18-new-'))
        // `some` lets the draft stay in the list beside the published order; a draft alone,
        // without status 3, fails.
        assert.ok(mine.some((o) => Number(o.status) === 3), 'the order is published, waiting to be taken')
      } finally {
        await context.close()
      }
    },
  },
  {
    name: 'consignment delivery: a line scanned twice, its first create unanswered; "出库确认" goes with the line as the server holds it',
    async run({ browser, baseUrl }) {
      const { context, page, watched } = await loginDemo(browser, baseUrl, '13800000001', { watch: watchApi })
      try {
        const { events, seen } = watched
        await open(page, `/${DELIVERY}?id=c39-ck-2&status=2`)
        await waitForRoute(page, DELIVERY)
        const screen = frameOf(page, DELIVERY)
        await screen.getByText('订单号：JSCK390001').waitFor()
        await page.waitForTimeout(400)
        await screen.locator('[data-tab="2"]').click()
        // the first create is taken, its answer lost a while later; the look after it goes unanswered
        await fault(page, D + 'deliveryOrderGoodsinfo/create', { kind: 'lost', ms: 1200 })
        await scan(page, screen, CODE)
        await until(page, () => sent(events, D + 'deliveryOrderGoodsinfo/create').length === 1, 'the create sent')
        // Set once the create is on its way and while its answer is held back for 1200 ms, so that
        // this fault is waiting when the lost answer sends the screen to look the line up.
        await fault(page, D + 'deliveryOrderGoodsinfo/getList', { kind: 'network' })
        await screen.locator('[data-kind="goods"]', { hasText: '未保存' }).waitFor()
        await page.waitForTimeout(400)
        await scan(page, screen, CODE)
        // The mark going away shows that the second scan settled the line; the count of creates
        // below shows it did so without sending another.
        await until(page, async () => (await screen.locator('[data-kind="goods"]', { hasText: '未保存' }).count()) === 0, 'the line given the server\'s row')
        await screen.locator('[data-action="confirm"]').click()
        await page.getByText('确定完成此次出库吗？').waitFor()
        await page.locator('[data-modal="submit"] .prompt-modal__btn--ok').click()
        await waitForRoute(page, RESULT)
        const lines = (await standInPost(page, seen, D + 'deliveryOrderGoodsinfo/getList', { orderId: 'c39-ck-2' })).result ?? []
        const confirm = sent(events, D + 'deliveryOrder/scanConfirm')
        assert.equal(confirm.length, 1)
        // Two empty lists would also be equal here; the check for one stored line below rules that
        // out.
        assert.deepEqual(confirm[0].body.goodsinfoList.map((l) => l.deliveryOrderGoodsinfoId), lines.map((l) => l.id), 'the delivery went with the server\'s line')
        assert.equal(sent(events, D + 'deliveryOrderGoodsinfo/create').length, 1, 'created once')
        assert.equal(lines.length, 1, 'one line stored')
      } finally {
        // Runs after a failed check too, so the browser context does not stay open for the tests
        // that follow.
        await context.close()
      }
    },
  },
]

// Creates whose answer was lost after the stand-in acted, on the demo build. The order form's
// second tap looks among the user's newest orders first: one order is stored and the user is
// told it was published. A consignment delivery whose opening goods list and goods create both
// went unanswered keeps the scanned line on screen, marked, through the list's reload, and
// "出库确认" sends the delivery with that line, created once.
import assert from 'node:assert/strict'
import { fault, frameOf, open, scan, sent, standInPost, until, watchApi } from '../standInWatch.mjs'
import { loginDemo, topRoute, waitForRoute } from '../lib.mjs'

const FORM = 'pages/order/agency/sendOrder'
const BACK = 'pages/order/agency/sendOrderback'
const DELIVERY = 'pages/consignment/consignmentDeliveryOrder/scanCodeDelivery'
const RESULT = 'pages/consignment/consignmentDeliveryOrder/sendOrderback'
const D = 'base/v2/consignment/'
const CODE = '(01)06903900000011(17)270101(10)L39A'

const row = (frame, label) => frame.locator('.send-order__row', { has: frame.page().locator('.send-order__label', { hasText: new RegExp(`^${label}$`) }) })

/** The orders this user created on the stand-in since it started (the demo's own have other ids). */
async function newOrders(page, seen) {
  const answer = await standInPost(page, seen, 'base/v1/zelManage/dealerOrder/getListPage', { pageIndex: 0, pageSize: 100, status: [], creatorId: '1001' })
  return (answer.result ?? []).filter((o) => String(o.id).startsWith('o18-new-'))
}

/** The direct-sale form, prefilled, with a surgery type chosen; answers its frame. */
async function filledForm(page) {
  await open(page, `/${FORM}?home=home`)
  await waitForRoute(page, FORM)
  const frame = frameOf(page, FORM)
  await row(frame, '医院名称').getByText('示范市第一人民医院').waitFor()
  await row(frame, '手术类型').click()
  await page.locator('.agency-select').getByText('创伤手术').click()
  await row(frame, '手术类型').getByText('创伤手术').waitFor()
  await row(frame, '仓库').click()
  await page.locator('.agency-select').getByText('杭州总仓').click()
  await row(frame, '仓库').getByText('杭州总仓').waitFor()
  return frame
}

export default [
  {
    name: 'order form: the create taken and its answer lost; the second tap stores no second order and tells it published',
    async run({ browser, baseUrl }) {
      const { context, page, watched } = await loginDemo(browser, baseUrl, '13800000001', { watch: watchApi })
      try {
        const { events, seen } = watched
        const frame = await filledForm(page)
        await fault(page, 'base/v1/zelManage/dealerOrder/create', { kind: 'lost' })
        await frame.getByText('提交订单', { exact: true }).click()
        await page.locator('.app-toast', { hasText: '网络出错' }).first().waitFor({ timeout: 8000 })
        assert.equal(await topRoute(page), FORM, 'the form stays')
        await page.waitForTimeout(600)
        await frame.getByText('提交订单', { exact: true }).click()
        await waitForRoute(page, BACK)
        await frameOf(page, BACK).getByText('跟台订单发布成功！').waitFor()
        assert.equal(sent(events, 'base/v1/zelManage/dealerOrder/create').length, 1, 'one create sent')
        assert.ok(sent(events, 'base/v1/zelManage/dealerOrder/getListPage').length >= 1, 'the user\'s orders were read before a second send')
        assert.equal((await newOrders(page, seen)).length, 1, 'one order stored')
      } finally {
        await context.close()
      }
    },
  },
  {
    name: 'order form: the answer lost, the form closed and opened again, the same order tapped: still one order, told published',
    async run({ browser, baseUrl }) {
      const { context, page, watched } = await loginDemo(browser, baseUrl, '13800000001', { watch: watchApi })
      try {
        const { events, seen } = watched
        let frame = await filledForm(page)
        await fault(page, 'base/v1/zelManage/dealerOrder/create', { kind: 'lost' })
        await frame.getByText('提交订单', { exact: true }).click()
        await page.locator('.app-toast', { hasText: '网络出错' }).first().waitFor({ timeout: 8000 })
        // the form is left (its page replaced by the home) and a new one is filled the same way
        await page.evaluate(() => window.__runtime.reLaunch({ url: '/pages/home/index' }))
        await waitForRoute(page, 'pages/home/index')
        frame = await filledForm(page)
        await frame.getByText('提交订单', { exact: true }).click()
        await waitForRoute(page, BACK)
        await frameOf(page, BACK).getByText('跟台订单发布成功！').waitFor()
        assert.equal(sent(events, 'base/v1/zelManage/dealerOrder/create').length, 1, 'one create sent')
        assert.equal((await newOrders(page, seen)).length, 1, 'one order stored')
      } finally {
        await context.close()
      }
    },
  },
  {
    name: 'consignment delivery: the opening goods list and the goods create unanswered; the line stays marked through the reload and goes with "出库确认"',
    async run({ browser, baseUrl }) {
      const { context, page, watched } = await loginDemo(browser, baseUrl, '13800000001', { watch: watchApi })
      try {
        const { events, seen } = watched
        // the opening list and the look after the create go unanswered (the read just before the
        // create answers); the create is taken, its answer lost a while later
        await fault(page, D + 'deliveryOrderGoodsinfo/getList', { kind: 'network' })
        await fault(page, D + 'deliveryOrderGoodsinfo/create', { kind: 'lost', ms: 1200 })
        await open(page, `/${DELIVERY}?id=c39-ck-2&status=2`)
        await waitForRoute(page, DELIVERY)
        const screen = frameOf(page, DELIVERY)
        await screen.getByText('订单号：JSCK390001').waitFor()
        await screen.locator('.load-failed').waitFor()
        await page.waitForTimeout(400)
        await screen.locator('[data-tab="2"]').click()
        await scan(page, screen, CODE)
        await until(page, () => sent(events, D + 'deliveryOrderGoodsinfo/create').length === 1, 'the create sent')
        await fault(page, D + 'deliveryOrderGoodsinfo/getList', { kind: 'network' })
        // the line is on screen, marked as not known to be saved
        await screen.locator('[data-kind="goods"]', { hasText: '未保存' }).waitFor()

        await screen.locator('[data-action="confirm"]').click()
        const dialog = page.locator('.van-dialog:visible')
        await dialog.getByRole('button', { name: '重新加载' }).click()
        await screen.locator('.load-failed').waitFor({ state: 'detached' })
        // the reload shows the server's row in place of the marked one: one line, no mark
        await until(page, async () => (await screen.locator('[data-kind="goods"]').count()) === 1 && (await screen.locator('[data-kind="goods"]', { hasText: '未保存' }).count()) === 0, 'the line as the server holds it')

        await screen.locator('[data-action="confirm"]').click()
        await page.getByText('确定完成此次出库吗？').waitFor()
        await page.locator('[data-modal="submit"] .prompt-modal__btn--ok').click()
        await waitForRoute(page, RESULT)
        await frameOf(page, RESULT).getByText('扫码出库成功！').waitFor()
        const confirm = sent(events, D + 'deliveryOrder/scanConfirm')
        assert.equal(confirm.length, 1)
        assert.equal(confirm[0].body.goodsinfoList.length, 1, 'the delivery went with the scanned line')
        assert.ok(confirm[0].body.goodsinfoList[0].deliveryOrderGoodsinfoId, 'as the server holds it')
        assert.equal(sent(events, D + 'deliveryOrderGoodsinfo/create').length, 1, 'created once')
        const lines = await standInPost(page, seen, D + 'deliveryOrderGoodsinfo/getList', { orderId: 'c39-ck-2' })
        assert.equal((lines.result ?? []).length, 1, 'one line stored')
      } finally {
        await context.close()
      }
    },
  },
  {
    name: 'consignment delivery: the opening list unanswered and the goods create never arriving; "出库确认" creates the marked line first, then confirms',
    async run({ browser, baseUrl }) {
      const { context, page, watched } = await loginDemo(browser, baseUrl, '13800000001', { watch: watchApi })
      try {
        const { events } = watched
        await fault(page, D + 'deliveryOrderGoodsinfo/getList', { kind: 'network' })
        await fault(page, D + 'deliveryOrderGoodsinfo/create', { kind: 'network', ms: 1200 })
        await open(page, `/${DELIVERY}?id=c39-ck-2&status=2`)
        await waitForRoute(page, DELIVERY)
        const screen = frameOf(page, DELIVERY)
        await screen.locator('.load-failed').waitFor()
        await page.waitForTimeout(400)
        await screen.locator('[data-tab="2"]').click()
        await scan(page, screen, CODE)
        await until(page, () => sent(events, D + 'deliveryOrderGoodsinfo/create').length === 1, 'the create sent')
        await fault(page, D + 'deliveryOrderGoodsinfo/getList', { kind: 'network' })
        await screen.locator('[data-kind="goods"]', { hasText: '未保存' }).waitFor()
        await screen.locator('[data-action="confirm"]').click()
        await page.locator('.van-dialog:visible').getByRole('button', { name: '重新加载' }).click()
        await screen.locator('.load-failed').waitFor({ state: 'detached' })
        // the server holds no such line: the row stays, marked
        await screen.locator('[data-kind="goods"]', { hasText: '未保存' }).waitFor()
        await screen.locator('[data-action="confirm"]').click()
        await page.getByText('确定完成此次出库吗？').waitFor()
        assert.equal(sent(events, D + 'deliveryOrderGoodsinfo/create').length, 2, 'the line created before the dialog opened')
        await page.locator('[data-modal="submit"] .prompt-modal__btn--ok').click()
        await waitForRoute(page, RESULT)
        const confirm = sent(events, D + 'deliveryOrder/scanConfirm')
        assert.equal(confirm.length, 1)
        assert.equal(confirm[0].body.goodsinfoList.length, 1)
        assert.ok(confirm[0].body.goodsinfoList[0].deliveryOrderGoodsinfoId)
      } finally {
        await context.close()
      }
    },
  },
]

// The consignment scan screens on the demo build, as 李经理: a status-2 delivery's "扫码出库"
// from the consignment home, a scan that creates a line and a second one that updates it,
// the confirm and the result page; a status-3 review rejected with a reason; a quick order's
// scan consumption; a return scanned from a chosen warehouse. Screenshots go to e2e/out/.
import assert from 'node:assert/strict'
import { mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { loginDemo, toastsGone, waitForRoute } from '../lib.mjs'

/**
 * Built from the module's location and not from the working directory, so the output folder is the
 * same for any way of starting the run. It is created on import, before a test can ask for a
 * picture.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'out')
mkdirSync(OUT, { recursive: true })
/**
 * The picture is a by-product: a toast that will not go away is ignored here instead of failing
 * the test. Other errors, such as a failed write, still come through.
 */
const shot = async (page, name) => {
  await toastsGone(page).catch(() => {})
  await page.waitForTimeout(450)
  await page.screenshot({ path: join(OUT, `39-${name}.png`) })
}

const HOME = 'pages/home/index'
const CONSIGNMENT = 'pages/consignment/index'
const DELIVERY = 'pages/consignment/consignmentDeliveryOrder/scanCodeDelivery'
const CONSUMPTION = 'pages/consignment/consignmentDeliveryOrder/scanCodeConsumption'
const RETURN = 'pages/consignment/consignmentReturn/scanCodeReturn'
const RESULT = 'pages/consignment/consignmentDeliveryOrder/sendOrderback'
const RETURN_RESULT = 'pages/consignment/consignmentReturn/sendOrderback'
/**
 * Shared start of the delivery and return calls. The scan lookup and the dictionary call lie
 * outside it and are written out in full where they are checked.
 */
const D = 'base/v2/consignment/'
/**
 * A GS1 code in its readable form: 01 is the item number, 17 the expiry date as YYMMDD and 10 the
 * batch. The 270101 part is what the first test expects back as 2027-01-01 00:00:00 in the created
 * line.
 */
const CODE = '(01)06903900000011(17)270101(10)L39A'

const frameOf = (page, route) => page.locator(`.page-frame[data-route="${route}"]`).last()
const toast = (page, text) => page.locator('.app-toast', { hasText: text }).first().waitFor({ timeout: 5000 })

/**
 * Keeps the calls in the order they are sent, and the tests rely on that when they read entry 0.
 * The query is cut off and not stored, so a path compares equal whatever parameters follow it.
 */
function watchApi(page) {
  const events = []
  page.on('request', (req) => {
    const m = req.url().match(/\/api\/(.*?)(\?.*)?$/)
    if (!m) return
    let body = null
    try {
      body = JSON.parse(req.postData() || 'null')
    } catch {
      body = null
    }
    events.push({ path: m[1], body })
  })
  return events
}
const sent = (events, path) => events.filter((e) => e.path === path)
/**
 * With 100 tries of about 100 ms the limit is near ten seconds. The condition is tested before the
 * first pause, so one that already holds costs no time, and the closing assertion turns a timeout
 * into a failure.
 */
const until = async (page, test, tries = 100) => {
  for (let i = 0; i < tries && !test(); i++) await page.waitForTimeout(100)
  assert.ok(test(), 'waited in vain')
}

/**
 * Covers the whole round, from the tap on the screen's scan action to the scanner's disappearance.
 * It cannot be used where the scan is refused, as no scanner would open; the return test taps the
 * action itself for that case.
 */
async function scan(page, screen, code) {
  await screen.locator('[data-action="scan"]').click()
  await page.locator('.app-scanner').waitFor()
  await page.locator('.app-scanner__field').fill(code)
  await page.locator('.app-scanner__field').press('Enter')
  await page.locator('.app-scanner').waitFor({ state: 'detached' })
}

/** The consignment home on a kind, narrowed to one order; answers the order's card. */
async function cardOf(page, kind, code, id) {
  // Starts from the home page, so it has to be called right after the login. A first card must be
  // there before the kind is switched, and the kind is switched before the search, so that the
  // search runs within the right list.
  await frameOf(page, HOME).locator(`[data-tile="/${CONSIGNMENT}"] .home__tile-icon`).click()
  await waitForRoute(page, CONSIGNMENT)
  const home = frameOf(page, CONSIGNMENT)
  await home.locator('.cs-card').first().waitFor()
  await home.locator('.cs-home__kind', { hasText: kind }).click()
  await page.waitForTimeout(300)
  await home.locator('input[type="search"]').fill(code)
  await home.locator('input[type="search"]').press('Enter')
  // Found by the order's id and not by its position, so other cards still on screen while the
  // search runs cannot be taken by mistake.
  const card = home.locator(`.cs-card[data-order-id="${id}"]`)
  await card.waitFor()
  return card
}

/**
 * Shared by the outbound, consumption and return tests, whose questions differ but sit in the same
 * modal. Waiting for the wording first ties the ok tap to the expected question.
 */
async function okDialog(page, text) {
  await page.getByText(text).waitFor()
  await page.locator('[data-modal="submit"] .prompt-modal__btn--ok').click()
}

export default [
  {
    name: 'scan outbound: a typed code creates a line, a second updates it, the confirm closes the outbound',
    async run({ browser, baseUrl }) {
      const { context, page } = await loginDemo(browser, baseUrl, '13800000001')
      const events = watchApi(page)
      const card = await cardOf(page, '寄售出库', 'JSCK390001', 'c39-ck-2')
      await card.locator('[data-button="scanOut"]').click()
      await waitForRoute(page, DELIVERY)
      const screen = frameOf(page, DELIVERY)
      await screen.getByText('订单号：JSCK390001').waitFor()
      // The scan starts only after the dictionary request has gone out, which shows that the
      // screen has begun loading its own data.
      await until(page, () => sent(events, 'sys/v2/base/dictionaries/getbytype').length > 0)

      await scan(page, screen, CODE)
      await toast(page, '添加成功！')
      // The create call is counted with an exact 1, so a single scan that sent it twice by this
      // point would not pass.
      await until(page, () => sent(events, D + 'deliveryOrderGoodsinfo/create').length === 1)
      const resolve = sent(events, 'base/v1/productInit/udiManage/scanAggregateConsignment')[0].body
      assert.equal(resolve.warehouseId, 'W2')
      assert.equal(resolve.warehouseLevel, 2)
      // The body of the create call is a list, even for one scanned item. Its single entry starts
      // with an outbound count of 1.
      const create = sent(events, D + 'deliveryOrderGoodsinfo/create')[0].body
      assert.equal(create.length, 1)
      assert.equal(create[0].outboundCount, 1)
      assert.equal(create[0].type, 1)
      assert.equal(create[0].goodsinfoType, 1)
      assert.equal(create[0].expirationDate, '2027-01-01 00:00:00')
      await screen.locator('[data-kind="goods"]').first().waitFor()
      await page.waitForTimeout(400)

      await scan(page, screen, CODE)
      // Accepts one or more update calls, since only the first is examined. The second scan of the
      // same code must not create another line.
      await until(page, () => sent(events, D + 'deliveryOrderGoodsinfo/updateCount').length >= 1)
      const update = sent(events, D + 'deliveryOrderGoodsinfo/updateCount')[0].body
      assert.equal(update.goodsinfoDtos.length, 1)
      // The count sent is the new total and not the amount added: the first scan left 1, the
      // second makes it 2. Sending the increment would give 1 here.
      assert.equal(update.goodsinfoDtos[0].count, 2)
      await screen.locator('[data-count="商品总数量"] .csb__count-value', { hasText: '2' }).waitFor()
      // Read after the summary shows 2, so the screen has taken in the update. One row with a
      // count of 2 is the wanted result; two rows of 1 would give the same total, which is why
      // both are checked.
      assert.equal(await screen.locator('[data-kind="goods"]').count(), 1)
      await shot(page, 'outbound')

      await screen.locator('[data-action="confirm"]').click()
      await okDialog(page, '确定完成此次出库吗？')
      await waitForRoute(page, RESULT)
      // Can be read without polling because the result page has already opened. Only loose goods
      // were scanned, so both id lists must be present and empty, and the single line carries the
      // total of 2.
      const confirm = sent(events, D + 'deliveryOrder/scanConfirm')[0].body
      assert.equal(confirm.type, 2)
      assert.deepEqual(confirm.nailboxIds, [])
      assert.deepEqual(confirm.packageIds, [])
      assert.equal(confirm.goodsinfoList.length, 1)
      assert.equal(confirm.goodsinfoList[0].count, 2)
      await frameOf(page, RESULT).getByText('扫码出库成功！').waitFor()
      await shot(page, 'outbound-result')
      await context.close()
    },
  },
  {
    name: 'outbound review: the reject asks for a reason, then rejects and opens the consignment home',
    async run({ browser, baseUrl }) {
      const { context, page } = await loginDemo(browser, baseUrl, '13800000001')
      const events = watchApi(page)
      const card = await cardOf(page, '寄售出库', 'JSCK390003', 'c39-ck-3')
      await card.locator('[data-button="review"]').click()
      await waitForRoute(page, DELIVERY)
      const screen = frameOf(page, DELIVERY)
      await screen.getByText('实际出库').waitFor()
      await screen.locator('.csb__tile').nth(1).waitFor()
      await until(page, () => sent(events, 'sys/v2/base/dictionaries/getbytype').length > 0)
      await shot(page, 'review')

      await screen.locator('[data-action="reject"]').click()
      await page.getByText('复核驳回后由经销商重新发货').waitFor()
      // Confirming with neither text nor a ticked reason must be refused. The dialog stays open
      // after the toast, and the next steps fill in the same one.
      await page.locator('[data-action="reject-ok"]').click()
      await toast(page, '请填写驳货原因')
      await page.locator('.csb__reject-input').fill('少一件')
      await page.locator('.csb__reject-item', { hasText: '批号错误' }).click()
      await shot(page, 'reject')
      await page.waitForTimeout(450)
      await page.locator('[data-action="reject-ok"]').click()
      await waitForRoute(page, CONSIGNMENT)
      const reject = sent(events, D + 'deliveryOrder/reviewReject')[0].body
      assert.equal(reject.type, 4)
      // The typed text and the ticked reason are joined by a comma into one string, the typed part
      // first.
      assert.equal(reject.reason, '少一件,批号错误')
      // Nothing is uploaded in this test, so these ids come from the order as it was loaded, and
      // the rejection has to pass them on.
      assert.deepEqual(reject.imageFileIds, ['c39-review-1', 'c39-review-2'])
      await context.close()
    },
  },
  {
    name: 'scan consumption: nothing to confirm, a scan, then the consumption to the result page',
    async run({ browser, baseUrl }) {
      const { context, page } = await loginDemo(browser, baseUrl, '13800000001')
      const events = watchApi(page)
      const card = await cardOf(page, '寄售出库', 'JSCK390004', 'c39-ck-4q')
      await card.locator('[data-button="scanConsume"]').click()
      await waitForRoute(page, CONSUMPTION)
      const screen = frameOf(page, CONSUMPTION)
      await screen.getByText('订单号：JSCK390004').waitFor()
      // The button carries the off class until it can be used, so the selector waits for that
      // class to go. A tap before then might not give the toast expected next.
      await screen.locator('[data-action="confirm"]:not(.csb__btn--off)').waitFor()
      await screen.locator('[data-action="confirm"]').click()
      await toast(page, '请添加商品！')

      await scan(page, screen, CODE)
      await toast(page, '添加成功！')
      await until(page, () => sent(events, D + 'deliveryOrderGoodsinfo/create').length === 1)
      await screen.locator('[data-kind="goods"]').first().waitFor()
      await shot(page, 'consumption')
      await screen.locator('[data-action="confirm"]').click()
      await okDialog(page, '确定要完成此次消耗吗？')
      await waitForRoute(page, RESULT)
      const consume = sent(events, D + 'deliveryOrder/scanConsume')[0].body
      assert.equal(consume.type, 1)
      // The quantity goes out under consumeCount here, whereas the outbound confirm above uses
      // count. A change to one of the two request bodies must not be copied blindly to the other.
      assert.equal(consume.goodsinfoList[0].consumeCount, 1)
      await frameOf(page, RESULT).getByText('确认消耗成功！').waitFor()
      await context.close()
    },
  },
  {
    name: 'scan return: a warehouse first, then a scan creates a line and the return is submitted',
    async run({ browser, baseUrl }) {
      const { context, page } = await loginDemo(browser, baseUrl, '13800000001')
      const events = watchApi(page)
      const card = await cardOf(page, '寄售退回', 'JSTH390001', 'c39-th-1')
      await card.locator('[data-button="scanReturn"]').click()
      await waitForRoute(page, RETURN)
      const screen = frameOf(page, RETURN)
      await screen.getByText('订单号：JSTH390001').waitFor()
      await screen.locator('[data-action="confirm"]:not(.csb__btn--off)').waitFor()
      // Tapped directly and not through the scan helper, which would wait for a scanner that does
      // not open while no warehouse is chosen.
      await screen.locator('[data-action="scan"]').click()
      await toast(page, '请选择出库仓库')

      await screen.locator('[data-action="out-warehouse"]').click()
      await page.locator('.select-popup__sheet').getByText('示范一院寄售库', { exact: true }).click()
      // Choosing the warehouse is saved to the order at once, before anything is scanned. The row
      // is then awaited with the new name, so the scan does not start while the choice is still
      // missing on screen.
      await until(page, () => sent(events, D + 'sendback/UpdateOrderRestsInfo').length === 1)
      assert.equal(sent(events, D + 'sendback/UpdateOrderRestsInfo')[0].body.outboundWarehouseId, 'W2')
      await screen.locator('[data-action="out-warehouse"]', { hasText: '示范一院寄售库' }).waitFor()

      await scan(page, screen, CODE)
      await until(page, () => sent(events, D + 'sendbackGoods/c39-th-1/create').length === 1)
      await screen.locator('[data-kind="goods"]').first().waitFor()
      // The row's arrow disappears once the return has a line. Waiting for that shows that the
      // screen has reacted to the created line, beyond merely listing it.
      await screen.locator('[data-action="out-warehouse"] .van-icon-arrow').waitFor({ state: 'detached' })
      await shot(page, 'return')
      await page.waitForTimeout(300)
      await screen.locator('[data-action="confirm"]').click()
      await okDialog(page, '确定完成此次扫码退回吗？')
      await waitForRoute(page, RETURN_RESULT)
      const submit = sent(events, D + 'sendback/scanOutStockSubmit')[0].body
      // The order id is part of the address in the create call but part of the body in the submit.
      // The one scanned line must be the only entry in the list.
      assert.equal(submit.orderId, 'c39-th-1')
      assert.equal(submit.goodsCoverList.length, 1)
      await frameOf(page, RETURN_RESULT).getByText('扫码退回成功').waitFor()
      await context.close()
    },
  },
]

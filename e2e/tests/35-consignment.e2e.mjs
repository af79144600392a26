// The consignment home on the demo build: 李经理 opens it from the home tile, the three lists
// load one after another, a status tab and a scan narrow the replenishments, a draft is
// deleted, a return order is cancelled with a reason, and back lands on the home tab. The
// result page of a replenishment stock-out opens by the runtime and leads back to the home.
// Screenshots go to e2e/out/.
import assert from 'node:assert/strict'
import { mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { appStorage, loginDemo, scrollListTo, toastsGone, topRoute, waitForRoute } from '../lib.mjs'

/**
 * The folder is resolved from this module's own URL, so pictures land in the same place whatever
 * directory the runner starts from.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'out')
mkdirSync(OUT, { recursive: true })
/**
 * A failed wait for the toasts is swallowed, so a lingering toast costs a less tidy picture and
 * never fails the test. The fixed pause then gives running transitions time to end.
 */
const shot = async (page, name) => {
  await toastsGone(page).catch(() => {})
  await page.waitForTimeout(450)
  await page.screenshot({ path: join(OUT, `35-${name}.png`) })
}

const HOME = 'pages/home/index'
const CONSIGNMENT = 'pages/consignment/index'
const RESULT = 'pages/consignment/consignmentDeliveryOrder/sendOrderback'
const COMPANY = 'sup-1001'
/**
 * The order counts: tests refer to these paths by index, with 0 for replenishments, 1 for
 * deliveries and 2 for returns, and the load-order check prints the same indexes.
 */
const LISTS = ['base/v2/zelManage/consignment/query', 'base/v2/consignment/deliveryOrder/getListPage', 'base/v2/consignment/sendback/query']

/**
 * A locator is looked up anew at each use. If several frames carry the same route, the last one in
 * the document is taken.
 */
const frameOf = (page, route) => page.locator(`.page-frame[data-route="${route}"]`).last()
const toast = (page, text) => page.locator('.app-toast', { hasText: text }).first().waitFor({ timeout: 5000 })

/** Every API request and answer in order, with its path below /api/ and JSON body. */
function watchApi(page) {
  // The array is returned at once and filled later by the listeners, so callers hold a live log.
  // Requests sent before this call are missing from it.
  const events = []
  page.on('request', (req) => {
    // The lazy group ends at the first question mark or at the end, so "/api/a/b?c=1" is logged as
    // "a/b" and paths compare without their query.
    const m = req.url().match(/\/api\/(.*?)(\?|$)/)
    if (!m) return
    let body = null
    try {
      // A request without a body is parsed from the text "null" and gives null; a body that is not
      // JSON throws and is logged as null too.
      body = JSON.parse(req.postData() || 'null')
    } catch {
      body = null
    }
    events.push({ kind: 'request', path: m[1], body, req })
  })
  page.on('requestfinished', (req) => {
    // Playwright fires this once the response body is in, also for HTTP error statuses. A request
    // that breaks off at network level gets no answer entry.
    const m = req.url().match(/\/api\/(.*?)(\?|$)/)
    if (m) events.push({ kind: 'answer', path: m[1], req })
  })
  return events
}

/**
 * Bodies come back in sending order and add up over the whole test, so index 3 is the fourth
 * request to that path since the watch began.
 */
const sent = (events, path) => events.filter((e) => e.kind === 'request' && e.path === path).map((e) => e.body)
/**
 * Polls every 100 ms, up to 80 times or about 8 seconds, and then runs the test once more for the
 * assertion. The test is called repeatedly, so it must not change anything.
 */
const until = async (page, test, tries = 80) => {
  for (let i = 0; i < tries && !test(); i++) await page.waitForTimeout(100)
  assert.ok(test(), 'waited in vain')
}

export default [
  {
    name: 'the dealer pages through the consignment lists, deletes a draft, cancels a return and goes back home',
    async run({ browser, baseUrl }) {
      const { context, page } = await loginDemo(browser, baseUrl, '13800000001')
      // The watch starts after the login and before the tile is tapped, so the login's requests
      // are left out and the first list request is not missed.
      const events = watchApi(page)
      const tile = frameOf(page, HOME).locator(`[data-tile="/${CONSIGNMENT}"] .home__tile-icon`)
      await tile.waitFor()
      await tile.click()
      await waitForRoute(page, CONSIGNMENT)
      const home = frameOf(page, CONSIGNMENT)
      await until(page, () => sent(events, LISTS[2]).length === 1)

      // the three lists, each requested after the previous answer
      const order = events.filter((e) => LISTS.includes(e.path)).map((e) => `${e.kind}:${LISTS.indexOf(e.path)}`)
      // Five entries are compared because the wait above ends when the third list is requested;
      // its answer may or may not be logged by then.
      assert.deepEqual(order.slice(0, 5), ['request:0', 'answer:0', 'request:1', 'answer:1', 'request:2'])
      const first = sent(events, LISTS[0])[0]
      assert.equal(first.pageIndex, 0)
      assert.equal(first.pageSize, 10)
      assert.equal(first.keyWord, '')
      assert.equal(first.isDesc, true)
      assert.equal(first.isPage, true)
      assert.equal(first.supplierId, COMPANY)
      // With no status chosen, the replenishment request leaves the key out altogether, while the
      // return request below sends it as null.
      assert.ok(!('orderStatus' in first))
      assert.equal(sent(events, LISTS[2])[0].orderStatus, null)
      await home.locator('.cs-card').first().waitFor()
      // the list holds the first ten; the cards near the view are drawn
      assert.equal(await home.locator('.windowed-list').getAttribute('data-count'), '10')
      await shot(page, 'replenishments')

      // a status tab
      await home.locator('.van-tab', { hasText: '已接单' }).click()
      // The count is cumulative: one request came from the opening, the second comes from this
      // tab.
      await until(page, () => sent(events, LISTS[0]).length === 2)
      assert.deepEqual(sent(events, LISTS[0])[1].orderStatus, [1])
      await home.locator('.cs-card__status', { hasText: '已接单' }).first().waitFor()
      await home.locator('.van-tab', { hasText: '全部' }).click()
      await until(page, () => sent(events, LISTS[0]).length === 3)

      // a scanned code loses every white space
      await home.locator('[data-action="scan"]').click()
      await page.locator('.app-scanner').waitFor()
      // The code holds a leading space, an inner space and a tab; with all three removed, " JS
      // 0\t01" becomes "JS001".
      await page.locator('.app-scanner__field').fill(' JS 0\t01')
      await page.locator('.app-scanner__field').press('Enter')
      await page.locator('.app-scanner').waitFor({ state: 'detached' })
      await until(page, () => sent(events, LISTS[0]).length === 4)
      assert.equal(sent(events, LISTS[0])[3].keyWord, 'JS001')
      await home.getByText('抱歉，目前没有看到任何订单！').waitFor()
      await shot(page, 'empty')
      // A Vant field shows its clear icon by default only while it has focus and text, so the
      // field is clicked first.
      await home.locator('input[type="search"]').click()
      await home.locator('.van-field__clear').first().tap()
      await until(page, () => sent(events, LISTS[0]).length === 5)
      // The empty keyword brings the full list back, which the search for a draft below depends
      // on.
      assert.equal(sent(events, LISTS[0])[4].keyWord, '')

      // a draft is deleted after the question, and the list starts again from its first page
      const draft = home.locator('.cs-card', { has: page.locator('[data-button="delete"]') }).first()
      await draft.waitFor()
      // The id is read before the deletion because the draft locator is looked up again at each
      // use and would then point to the next card with a delete button.
      const draftId = await draft.getAttribute('data-order-id')
      await draft.locator('[data-button="delete"]').click()
      await page.getByText('确定删除订单吗？').waitFor()
      await shot(page, 'delete-question')
      await page.locator('.prompt-modal__btn--ok').first().click()
      await until(page, () => sent(events, 'base/v2/zelManage/consignment/delete').length === 1 && sent(events, LISTS[0]).length === 6)
      // The body is a bare array of ids, even for one order.
      assert.deepEqual(sent(events, 'base/v2/zelManage/consignment/delete')[0], [draftId])
      assert.equal(sent(events, LISTS[0])[5].pageIndex, 0)
      await home.locator(`.cs-card[data-order-id="${draftId}"]`).waitFor({ state: 'detached' })

      // a return order at status 2 is cancelled with a reason
      await home.locator('.cs-home__kind', { hasText: '寄售退回' }).click()
      await until(page, () => sent(events, LISTS[2]).length === 2)
      const returning = home.locator('.cs-card', { has: page.locator('.cs-card__status', { hasText: '退回中' }) }).first()
      // other areas' demo returns may come first: scroll the list until the card is drawn
      await scrollListTo(page, home.locator('[data-test="consignment-scroll"]').filter({ visible: true }).first(), returning)
      // The id is kept because the locator matches by status text: once cancelled, this card no
      // longer shows 退回中 and would not be found that way.
      const returnId = await returning.getAttribute('data-order-id')
      await returning.locator('[data-button="cancel"]').click()
      const sheet = page.locator('.cancel-popup')
      await sheet.getByText('请问是否取消订单？').waitFor()
      await sheet.locator('[data-action="cancel-order"]').click()
      await toast(page, '请填写取消原因')
      // An empty reason must stop in the sheet; the zero count shows that nothing was sent along
      // with the toast.
      assert.equal(sent(events, 'base/v2/consignment/sendback/cancel').length, 0)
      await sheet.locator('textarea').fill('医院暂缓退货')
      // The counter runs on characters: the reason typed above has 6 of the 300 allowed.
      await sheet.getByText('6/300').waitFor()
      await shot(page, 'cancel-sheet')
      await sheet.locator('[data-action="cancel-order"]').click()
      await toast(page, '订单已取消')
      // Comparing the whole array proves both the exact body and that a single cancel was sent.
      // The status in it is the one the order had before the cancel.
      assert.deepEqual(sent(events, 'base/v2/consignment/sendback/cancel'), [{ orderId: returnId, reason: '医院暂缓退货', orderStatus: 2 }])
      await until(page, () => sent(events, LISTS[2]).length === 3)
      // The cancelled order stays in the reloaded list and only changes to the grey status, unlike
      // the deleted draft.
      await home.locator(`.cs-card[data-order-id="${returnId}"] .cs-card__status--grey`).waitFor()
      await shot(page, 'returns')

      // the drawer's returning parties narrow the return list
      await home.locator('[data-action="drawer"]').click()
      const drawer = page.locator('.cs-home__drawer')
      await drawer.getByText('选择退货方').waitFor()
      await drawer.locator('[data-chips="return"] .cs-home__chip', { hasText: '示范市第二人民医院' }).click()
      await shot(page, 'drawer')
      await drawer.locator('[data-action="query"]').click()
      await until(page, () => sent(events, LISTS[2]).length === 4)
      // The chip shows a hospital name, but the request carries its id, under the key cuscomerId.
      assert.equal(sent(events, LISTS[2])[3].cuscomerId, 'agc-3002')

      // the back key lands on the home tab
      await page.goBack()
      await waitForRoute(page, HOME)
      assert.equal(await topRoute(page), HOME)
      await context.close()
    },
  },
  {
    name: 'the result page of a replenishment stock-out names the step and leads back to the consignment home',
    async run({ browser, baseUrl }) {
      const { context, page } = await loginDemo(browser, baseUrl, '13800000001')
      await page.evaluate((route) => window.__runtime.navigateTo({ url: `/${route}?id=c35-bh-02&orderStatus=1&orderType=JSBH` }), RESULT)
      await waitForRoute(page, RESULT)
      const result = frameOf(page, RESULT)
      await result.getByText('扫码出库成功！').waitFor()
      // The exact match keeps the heading "扫码出库成功！" from counting as the step name "扫码出库".
      await page.locator('.page-frame', { hasText: '扫码出库成功！' }).getByText('扫码出库', { exact: true }).waitFor()
      await shot(page, 'result')
      await result.getByText('返回订单列表').click()
      await waitForRoute(page, CONSIGNMENT)
      const stack = await page.evaluate(() => window.__runtime.getCurrentPages().map((p) => p.route))
      // The result page was opened straight from the home tab, so the consignment page is new
      // here, and the result page must not remain under it.
      assert.deepEqual(stack, [HOME, CONSIGNMENT])
      await context.close()
    },
  },
  {
    name: 'a company on the custom version: the flag is kept and its own orders show',
    async run({ browser, baseUrl }) {
      const { context, page } = await loginDemo(browser, baseUrl, '13800000035')
      const events = watchApi(page)
      await frameOf(page, HOME).locator(`[data-tile="/${CONSIGNMENT}"] .home__tile-icon`).click()
      await waitForRoute(page, CONSIGNMENT)
      const home = frameOf(page, CONSIGNMENT)
      await home.locator('.cs-card').first().waitFor()
      // The third list's request marks the end of the opening chain, so deliveries have been asked
      // for once and the tap below makes it twice.
      await until(page, () => sent(events, LISTS[2]).length === 1)
      // Stored values are JSON text. The fallback turns a missing key into false, so the check
      // fails on the comparison instead of on parsing undefined.
      assert.equal(JSON.parse((await appStorage(page)).isCustomVersion ?? 'false'), true)
      assert.equal(sent(events, LISTS[0])[0].supplierId, 'sup-3500')
      await home.locator('.cs-home__kind', { hasText: '寄售出库' }).click()
      await until(page, () => sent(events, LISTS[1]).length === 2)
      await home.locator('.cs-card').first().waitFor()
      // evaluateAll reads the cards at one moment without waiting, hence the wait before it. The
      // comparison also proves that no other order is listed.
      assert.deepEqual(await home.locator('.cs-card').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-order-id'))), ['c35-ck-custom-1'])
      await shot(page, 'custom-deliveries')
      await context.close()
    },
  },
]

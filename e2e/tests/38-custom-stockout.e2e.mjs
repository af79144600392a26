// The custom-version stock-out on the demo build, as 沈经理, opened by the runtime (no screen
// opens it): an order without warehouses refuses scan and confirm; out warehouses are added,
// the sold-to choice refuses one of them; lines are scanned on two warehouses; a warehouse with
// lines is removed after the question; the submit names the current one. The review keeps its
// summary when a chip is tapped. Screenshots go to e2e/out/.
import assert from 'node:assert/strict'
import { mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { loginDemo, toastsGone, waitForRoute } from '../lib.mjs'

/**
 * Resolved from this module's own URL, so the pictures land in e2e/out whatever directory the run
 * is started from. The recursive mkdir below also accepts a folder that already exists, so a
 * repeated run does not fail here.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'out')
mkdirSync(OUT, { recursive: true })
/**
 * Waits for toasts to clear so they don't cover the picture, but swallows a failure of that wait:
 * a toast that stays costs a worse screenshot, not the test. The fixed pause gives moving parts
 * time to settle. The 38- prefix keeps these files apart from other tests' pictures in the same
 * folder.
 */
const shot = async (page, name) => {
  await toastsGone(page).catch(() => {})
  await page.waitForTimeout(450)
  await page.screenshot({ path: join(OUT, `38-${name}.png`) })
}

const ROUTE = 'pages/consignment/replenishmentOrder/stockOut/indexCustomized'
const HOME = 'pages/home/index'
const CONSIGNMENT = 'pages/consignment/index'
const STOCK_OUT = 'pages/consignment/replenishmentOrder/stockOut/index'
const RESULT = 'pages/consignment/consignmentDeliveryOrder/sendOrderback'
const ROOT = 'base/v2/zelManage/consignment/'
const PLATE = '(01)06901234567892(17)280101(10)E38'

/**
 * Takes the last match because the same route can be in the DOM more than once when pages are
 * stacked, and the newest frame is the one to act on. A locator is resolved again at each use, so
 * a frame kept in a variable follows later renders.
 */
const frameOf = (page, route) => page.locator(`.page-frame[data-route="${route}"]`).last()
const toast = (page, text) => page.locator('.app-toast', { hasText: text }).first().waitFor({ timeout: 5000 })

/**
 * Must be attached before the steps whose calls are checked, since earlier requests are not
 * recorded. An entry is added when a request goes out, not when its answer arrives, so a match
 * proves the call was made and not that the screen has taken in the result.
 */
function watchApi(page) {
  const events = []
  page.on('request', (req) => {
    // Splits the address at the first /api/: a call to /api/base/x?a=1 gives the path base/x and
    // the query ?a=1. The query keeps its question mark, and the assertions below compare it in
    // that form. Requests without /api/ in their address are dropped.
    const m = req.url().match(/\/api\/(.*?)(\?.*)?$/)
    if (!m) return
    let body = null
    try {
      // A request without a body parses the text null and so yields null; a body that is not JSON
      // ends in the catch with the same value. Either way the event is still recorded and can be
      // counted by its path.
      body = JSON.parse(req.postData() || 'null')
    } catch {
      body = null
    }
    events.push({ path: m[1], query: m[2] ?? '', body })
  })
  return events
}
const sent = (events, path) => events.filter((e) => e.path === path)
/**
 * Polls about every 100 ms, so 80 tries give roughly eight seconds before the assertion fails. The
 * test has to be synchronous: a promise would count as true and end the wait at once. The last
 * call in the assertion also covers a condition that came true during the final pause.
 */
const until = async (page, test, tries = 80) => {
  for (let i = 0; i < tries && !test(); i++) await page.waitForTimeout(100)
  assert.ok(test(), 'waited in vain')
}

/**
 * Expects the scanner to be opening already, so callers tap the scan action first. Waiting until
 * the scanner is detached keeps the next step from landing on its overlay.
 */
async function scan(page, code) {
  await page.locator('.app-scanner').waitFor()
  await page.locator('.app-scanner__field').fill(code)
  await page.locator('.app-scanner__field').press('Enter')
  await page.locator('.app-scanner').waitFor({ state: 'detached' })
}

/**
 * Needs the events array of a watcher attached before this call, because the dictionary request
 * sent while the screen loads is its sign of readiness. That request is seen when it leaves, so
 * the short pause after it leaves time for the answer to be applied.
 */
async function openScreen(page, events, id, status) {
  await page.evaluate((url) => window.__runtime.navigateTo({ url }), `/${ROUTE}?id=${id}&status=${status}`)
  await waitForRoute(page, ROUTE)
  const screen = frameOf(page, ROUTE)
  await screen.locator('.sow').waitFor()
  await until(page, () => sent(events, 'sys/v2/base/dictionaries/getbytype').length > 0)
  await page.waitForTimeout(300)
  return screen
}

const sheet = (page) => page.locator('.select-popup__sheet').last()
/**
 * The exact match keeps a name from also hitting a longer entry that contains it. It only taps the
 * entry: a multi-choice sheet still needs its ok button, while the single-choice sheets below are
 * used without one.
 */
async function pick(page, name) {
  await sheet(page).getByText(name, { exact: true }).click()
}

export default [
  {
    name: 'the real opener: the custom-version company\'s "扫码出库" opens the stock-out screen in its custom-version mode',
    async run({ browser, baseUrl }) {
      const { context, page } = await loginDemo(browser, baseUrl, '13800000035')
      await frameOf(page, HOME).locator(`[data-tile="/${CONSIGNMENT}"] .home__tile-icon`).click()
      await waitForRoute(page, CONSIGNMENT)
      const home = frameOf(page, CONSIGNMENT)
      await home.locator('.cs-card').first().waitFor()
      await home.locator('input[type="search"]').fill('JSBH380001')
      await home.locator('input[type="search"]').press('Enter')
      const card = home.locator('.cs-card[data-order-id="c38-bh-1"]')
      await card.locator('[data-button="scanOut"]').click()
      // the lists' and the detail's stock-out always open the stock-out screen, told that the company runs the custom version
      await waitForRoute(page, STOCK_OUT)
      const query = await page.evaluate(() => window.__runtime.getCurrentPages().at(-1).options)
      // The option may come through as the number 1 or as text; turning it into a string accepts
      // both.
      assert.equal(String(query.isCustomVersionProp), '1')
      assert.equal(query.id, 'c38-bh-1')
      await frameOf(page, STOCK_OUT).getByText('订单号：JSBH380001').waitFor()
      // A count is read at once, without waiting, so it comes after the order number has shown on
      // the other screen. Checked earlier, it could pass merely because navigation had not
      // finished.
      assert.equal(await page.locator(`.page-frame[data-route="${ROUTE}"]`).count(), 0)
      await context.close()
    },
  },
  {
    name: 'custom-version stock-out: warehouses added, sold-to refused then saved, lines on two warehouses, removal, submit',
    async run({ browser, baseUrl }) {
      const { context, page } = await loginDemo(browser, baseUrl, '13800000035')
      const events = watchApi(page)
      const screen = await openScreen(page, events, 'c38-bh-1', 1)

      // The order starts with no warehouse chosen, and the two actions are refused for different
      // reasons: scan asks for an out warehouse, confirm asks for the sold-to one. No scanner is
      // waited for here because the tap ends in a toast.
      await screen.locator('[data-action="scan"]').click()
      await toast(page, '请先添加出库仓库！')
      await screen.locator('[data-action="confirm"]').click()
      await toast(page, '请选择销往仓库！')

      await screen.locator('[data-action="add-warehouse"]').click()
      await sheet(page).getByText('添加出库仓库(多选)').waitFor()
      await pick(page, '沈阳总仓')
      await pick(page, '铁西寄售库')
      await sheet(page).locator('.select-popup__ok').click()
      await until(page, () => sent(events, ROOT + 'saveCustomVersionScanOutStock').length === 1)
      // A strict deep comparison, so an extra or missing key fails as well. The sold-to id is null
      // because nothing has been chosen for it yet, and the two ids follow the order of the picks.
      assert.deepEqual(sent(events, ROOT + 'saveCustomVersionScanOutStock')[0].body, {
        orderId: 'c38-bh-1',
        dockingType: 1,
        saleWarehouseId: null,
        outWarehouseIds: ['c38-W1', 'c38-W2'],
      })

      // This warehouse was just added as an out warehouse, so choosing it as sold-to has to be
      // refused. Had the refused choice been saved anyway, it would be the second save, and the
      // check on that entry below would find its id instead of c38-W3.
      await screen.locator('[data-action="sold-to"]').click()
      await pick(page, '铁西寄售库')
      await toast(page, '销往仓库和出库仓库不能为同一个仓库，请重新选择')
      await toastsGone(page).catch(() => {})
      await screen.locator('[data-action="sold-to"]').click()
      await pick(page, '和平寄售库')
      await until(page, () => sent(events, ROOT + 'saveCustomVersionScanOutStock').length === 2)
      assert.equal(sent(events, ROOT + 'saveCustomVersionScanOutStock')[1].body.saleWarehouseId, 'c38-W3')
      await screen.locator('[data-action="sold-to"]', { hasText: '和平寄售库' }).waitFor()

      await screen.locator('[data-action="goods-source"]').click()
      await pick(page, '自有库存')
      await screen.locator('[data-action="goods-source"]', { hasText: '自有库存' }).waitFor()

      await screen.locator('[data-action="scan"]').click()
      await scan(page, PLATE)
      await until(page, () => sent(events, 'base/v2/zelManage/consignmentGoods/c38-bh-1/create').length === 1)
      // No chip has been tapped yet, so this shows that the first of the two added warehouses is
      // the current one. The warehouse travels in the query, which is why this watcher records
      // queries at all.
      assert.equal(sent(events, 'base/v2/zelManage/consignmentGoods/c38-bh-1/create')[0].query, '?outWarehouseId=c38-W1')
      const resolve = sent(events, 'base/v1/productInit/udiManage/scanAggregateConsignment')[0].body
      assert.equal(resolve.warehouseLevel, null)
      assert.equal(resolve.goodsSourceId, 'c38-S1')
      await screen.locator('[data-kind="goods"]').first().waitFor()
      await page.waitForTimeout(1300)

      await screen.locator('[data-chip="c38-W2"]').click()
      // Looks for a call naming c38-W2 rather than counting calls, since the same path can already
      // have been requested for c38-W1. The check after it then makes sure the latest call is the
      // one for the tapped chip.
      await until(page, () => sent(events, ROOT + 'getNailboxPackInfoGoodsInfo').some((e) => e.body.outWarehouseId === 'c38-W2'))
      assert.deepEqual(sent(events, ROOT + 'getNailboxPackInfoGoodsInfo').at(-1).body, { outWarehouseId: 'c38-W2', orderId: 'c38-bh-1' })
      await screen.getByText('暂无相关商品！').waitFor()
      // The same code is scanned again, now with the second warehouse current. It has to create a
      // new line rather than raise the first one's count, because lines belong to a warehouse. The
      // create count covers both warehouses, hence two, with the new call at index 1.
      await screen.locator('[data-action="scan"]').click()
      await scan(page, PLATE)
      await until(page, () => sent(events, 'base/v2/zelManage/consignmentGoods/c38-bh-1/create').length === 2)
      assert.equal(sent(events, 'base/v2/zelManage/consignmentGoods/c38-bh-1/create')[1].query, '?outWarehouseId=c38-W2')
      await page.waitForTimeout(1300)

      await screen.locator('[data-action="delete-mode"]').click()
      await shot(page, 'deleting')
      await screen.locator('[data-chip="c38-W1"] [data-action="remove-one"]').click()
      // The screen asks the server whether the warehouse holds lines before it shows the question.
      // c38-W1 got one from the first scan, so the question appears, and the delete request is
      // expected only after the ok tap.
      await until(page, () => sent(events, ROOT + 'orderHasGoods').length === 1)
      const ask = page.locator('[data-modal="remove-warehouse"]')
      await ask.getByText('当前存在仓库已添加商品，确认要删除吗？').waitFor()
      await ask.locator('.prompt-modal__btn--ok').click()
      await until(page, () => sent(events, ROOT + 'deleteCustomVersionGoodsInfo').length === 1)
      assert.deepEqual(sent(events, ROOT + 'deleteCustomVersionGoodsInfo')[0].body, { orderId: 'c38-bh-1', outWarehouseIds: ['c38-W1'] })
      // Waiting for the chip to go shows that the removal reached the screen. The goods line
      // awaited after leaving delete mode belongs to c38-W2, the warehouse that remains.
      await screen.locator('[data-chip="c38-W1"]').waitFor({ state: 'detached' })
      await screen.locator('[data-action="delete-done"]').click()
      await screen.locator('[data-kind="goods"]').first().waitFor()
      await shot(page, 'stock-out')

      await screen.locator('[data-action="confirm"]').click()
      const submit = page.locator('[data-modal="submit"]')
      await submit.getByText('确定完成此次出库吗？').waitFor()
      await submit.locator('.prompt-modal__btn--ok').click()
      await until(page, () => sent(events, ROOT + 'scanOutStockSubmit').length === 1)
      // c38-W1 was first in the list but has been removed; the submit must name the warehouse
      // whose chip was tapped, not one remembered from the start.
      assert.equal(sent(events, ROOT + 'scanOutStockSubmit')[0].body.outWarehouseId, 'c38-W2')
      await waitForRoute(page, RESULT)
      await frameOf(page, RESULT).getByText('扫码出库成功！').waitFor()
      await context.close()
    },
  },
  {
    name: 'custom-version editor folds beyond six out warehouses (a disabled one kept)',
    async run({ browser, baseUrl }) {
      const { context, page } = await loginDemo(browser, baseUrl, '13800000035')
      const events = watchApi(page)
      const screen = await openScreen(page, events, 'c38-bh-2', 1)
      await screen.locator('[data-row="docking"] .van-radio[aria-checked="true"]', { hasText: '借货调拨' }).waitFor()
      await screen.locator('[data-action="add-warehouse"]').click()
      for (const name of ['大东分仓', '皇姑分仓', '浑南寄售库', '于洪分仓']) await pick(page, name)
      await sheet(page).locator('.select-popup__ok').click()
      await until(page, () => sent(events, ROOT + 'saveCustomVersionScanOutStock').length === 1)
      // Four picks give seven ids, so three were on the order before the sheet was opened. The
      // save sends the whole list, old and new together, and dropping any of the earlier ones
      // would fail here.
      assert.deepEqual(sent(events, ROOT + 'saveCustomVersionScanOutStock')[0].body.outWarehouseIds, ['c38-W1', 'c38-W2', 'c38-W4', 'c38-W5', 'c38-W6', 'c38-W7', 'c38-W9'])
      await screen.locator('[data-action="fold"]', { hasText: '出库仓库(7)展开' }).waitFor()
      // Seven warehouses are one more than the folded view shows: the label counts all 7 while 6
      // chips are rendered. The label is awaited first because the count itself does not wait;
      // after unfolding the same count must be 7.
      assert.equal(await screen.locator('[data-chip]').count(), 6)
      await shot(page, 'editor-folded')
      await screen.locator('[data-action="fold"]').click()
      await screen.locator('[data-action="fold"]', { hasText: '收起' }).waitFor()
      assert.equal(await screen.locator('[data-chip]').count(), 7)
      await shot(page, 'editor-unfolded')
      await context.close()
    },
  },
  {
    name: 'custom-version review: the summary counts the whole order while a chip switches the tabs',
    async run({ browser, baseUrl }) {
      const { context, page } = await loginDemo(browser, baseUrl, '13800000035')
      const events = watchApi(page)
      const screen = await openScreen(page, events, 'c38-bh-3', 2)
      const total = screen.locator('[data-count="商品总数量"] .rso__count-value').first()
      // The text filter matches part of the value, so 118 would pass as well. It serves only to
      // wait for the summary to fill in; the exact comparison comes after the chip tap.
      await screen.locator('[data-count="商品总数量"] .rso__count-value', { hasText: '18' }).first().waitFor()
      await screen.locator('[data-chip="c38-W2"]').click()
      await until(page, () => sent(events, ROOT + 'getNailboxPackInfoGoodsInfo').some((e) => e.body.outWarehouseId === 'c38-W2'))
      // The value should stay as it is, so there is no change to wait for. The pause gives a wrong
      // update time to show; without it the old 18 could be read before the chip's answer arrived.
      await page.waitForTimeout(400)
      assert.equal((await total.textContent()).trim(), '18')
      await screen.locator('[data-tab="1"]').click()
      await screen.locator('[data-kind="pack"]').first().waitFor()
      await shot(page, 'review')
      await context.close()
    },
  },
]

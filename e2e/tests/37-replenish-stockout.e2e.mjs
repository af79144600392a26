// The replenishment stock-out, its review and the detail on the demo build, as 李经理: a
// status-1 card's "扫码出库" opens the stock-out; a warehouse and a source are chosen and
// saved; scans create and then update a goods line; the checks run before the submit; the
// result page leads to the detail. A status-2 order is rejected with reasons and another is
// reviewed with a photo. Screenshots go to e2e/out/.
import assert from 'node:assert/strict'
import { mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { loginDemo, toastsGone, waitForRoute } from '../lib.mjs'
import { boardPhotoPng } from '../pictures.mjs'

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'out')
mkdirSync(OUT, { recursive: true })
/**
 * The picture is taken even when the wait for the toasts fails, since that rejection is dropped.
 * The number in the file name keeps these pictures apart from those of other tests in the same
 * folder.
 */
const shot = async (page, name) => {
  await toastsGone(page).catch(() => {})
  await page.waitForTimeout(450)
  await page.screenshot({ path: join(OUT, `37-${name}.png`) })
}

const HOME = 'pages/home/index'
const CONSIGNMENT = 'pages/consignment/index'
const STOCK_OUT = 'pages/consignment/replenishmentOrder/stockOut/index'
const RESULT = 'pages/consignment/consignmentDeliveryOrder/sendOrderback'
const DETAIL = 'pages/consignment/replenishmentOrder/replenishDetail'
const ROOT = 'base/v2/zelManage/'
// a goods code without batch: the batch is typed on the card
const PLATE = '(01)06901234567892(17)270101'
// a list photo large enough to be taken (a 1×1 picture is refused as too small)
const PIXEL = boardPhotoPng()

const frameOf = (page, route) => page.locator(`.page-frame[data-route="${route}"]`).last()
const toast = (page, text) => page.locator('.app-toast', { hasText: text }).first().waitFor({ timeout: 5000 })

function watchApi(page) {
  const events = []
  page.on('request', (req) => {
    // The second group keeps the query with its question mark: "a/create?x=1" is split into the
    // path "a/create" and the query "?x=1". An address without a query is logged with empty text.
    const m = req.url().match(/\/api\/(.*?)(\?.*)?$/)
    if (!m) return
    let body = null
    try {
      body = JSON.parse(req.postData() || 'null')
    } catch {
      body = null
    }
    events.push({ path: m[1], query: m[2] ?? '', body })
  })
  return events
}
/**
 * Returns whole entries and not just bodies, because one check also needs the query; callers add
 * .body themselves.
 */
const sent = (events, path) => events.filter((e) => e.path === path)
const until = async (page, test, tries = 80) => {
  for (let i = 0; i < tries && !test(); i++) await page.waitForTimeout(100)
  assert.ok(test(), 'waited in vain')
}

/**
 * The caller must already have tapped the scan button. The code is typed into the scanner's field
 * in place of a camera, and the scanner has to be gone before the next tap.
 */
async function scan(page, code) {
  await page.locator('.app-scanner').waitFor()
  await page.locator('.app-scanner__field').fill(code)
  await page.locator('.app-scanner__field').press('Enter')
  await page.locator('.app-scanner').waitFor({ state: 'detached' })
}

/** The consignment home narrowed to one order by its number; answers the order's card. */
async function cardOf(page, code, id) {
  await frameOf(page, HOME).locator(`[data-tile="/${CONSIGNMENT}"] .home__tile-icon`).click()
  await waitForRoute(page, CONSIGNMENT)
  const home = frameOf(page, CONSIGNMENT)
  // The first card shows that the opening list has arrived, so the search that follows works on a
  // loaded page.
  await home.locator('.cs-card').first().waitFor()
  await home.locator('input[type="search"]').fill(code)
  await home.locator('input[type="search"]').press('Enter')
  // The card is found by id, so it does not matter whether the number matches more than one order.
  const card = home.locator(`.cs-card[data-order-id="${id}"]`)
  await card.waitFor()
  return card
}

async function pick(page, name) {
  // The exact match keeps a name from hitting a longer one that contains it.
  await page.locator('.select-popup__sheet').getByText(name, { exact: true }).click()
}

export default [
  {
    name: 'stock-out: warehouse and source saved, scans create then update a line, checks, submit, result and detail',
    async run({ browser, baseUrl }) {
      const { context, page } = await loginDemo(browser, baseUrl, '13800000001')
      const events = watchApi(page)
      const card = await cardOf(page, 'JSBH370001', 'c37-bh-1')
      await card.locator('[data-button="scanOut"]').click()
      await waitForRoute(page, STOCK_OUT)
      const screen = frameOf(page, STOCK_OUT)
      await screen.getByText('订单号：JSBH370001').waitFor()
      // This waits until the dictionary request has been sent, not until it is answered.
      await until(page, () => sent(events, 'sys/v2/base/dictionaries/getbytype').length > 0)

      // Without an out warehouse the scan is refused with a toast, so the warehouse has to be
      // chosen before any goods.
      await screen.locator('[data-action="scan"]').click()
      await toast(page, '请选择出库仓库')

      await screen.locator('[data-action="out-warehouse"]').click()
      await pick(page, '一号总仓')
      // Choosing a warehouse only opens a question; the save is sent after this confirmation.
      await page.getByText('更换', { exact: true }).click()
      await until(page, () => sent(events, ROOT + 'consignment/saveCustomVersionScanOutStock').length === 1)
      const saved = sent(events, ROOT + 'consignment/saveCustomVersionScanOutStock')[0].body
      assert.equal(saved.dockingType, 1)
      // The save takes a list of warehouses, even for a single one, while the final submit names
      // one warehouse in outWarehouseId.
      assert.deepEqual(saved.outWarehouseIds, ['W1'])
      assert.equal(saved.orderId, 'c37-bh-1')

      await screen.locator('[data-action="source"]').click()
      await pick(page, '厂家直供')
      await screen.locator('[data-action="source"]', { hasText: '厂家直供' }).waitFor()
      // The source is stored through the same path as the warehouse, which makes this the second
      // save.
      await until(page, () => sent(events, ROOT + 'consignment/saveCustomVersionScanOutStock').length === 2)

      await screen.locator('[data-action="scan"]').click()
      await scan(page, PLATE)
      await until(page, () => sent(events, ROOT + 'consignmentGoods/c37-bh-1/create').length === 1)
      // A scan takes two requests: the code is first resolved with the chosen warehouse and
      // source, and the result is then created as a goods line.
      const resolve = sent(events, 'base/v1/productInit/udiManage/scanAggregateConsignment')[0].body
      assert.equal(resolve.warehouseLevel, 1)
      assert.equal(resolve.goodsSourceId, 'src-1')
      assert.equal(resolve.warehouseId, 'W1')
      const create = sent(events, ROOT + 'consignmentGoods/c37-bh-1/create')[0]
      // The warehouse goes in the query and the lines go in the body as an array. The logged path
      // has no query, so the lookup above still finds the request.
      assert.equal(create.query, '?outWarehouseId=W1')
      assert.equal(create.body.length, 1)
      assert.equal(create.body[0].outCount, 1)
      assert.equal(create.body[0].type, 1)
      assert.equal(create.body[0].goodsSourceId, 'src-1')
      await screen.locator('[data-kind="goods"]').first().waitFor()
      // the out warehouse is locked once something is on the order
      await screen.locator('[data-action="out-warehouse"] .van-icon-arrow').waitFor({ state: 'detached' })
      await page.waitForTimeout(300)

      await screen.locator('[data-action="scan"]').click()
      await scan(page, PLATE)
      // The same code scanned again raises the existing line from 1 to 2 through an update. The
      // create count checked below stays at 1, so no second line is made.
      await until(page, () => sent(events, ROOT + 'consignmentGoods/c37-bh-1/update').length >= 1)
      const update = sent(events, ROOT + 'consignmentGoods/c37-bh-1/update')[0].body
      assert.equal(update.length, 1)
      assert.equal(update[0].outCount, 2)
      assert.equal(sent(events, ROOT + 'consignmentGoods/c37-bh-1/create').length, 1)
      // The total counts pieces and not lines: it reads 2 while a single goods line is on the
      // screen.
      await screen.locator('[data-count="商品总数量"] .rso__count-value', { hasText: '2' }).waitFor()
      assert.equal(await screen.locator('[data-kind="goods"]').count(), 1)
      await shot(page, 'stock-out')

      await screen.locator('[data-action="confirm"]').click()
      // The scanned code had no batch, so the confirm stops here and the submit question does not
      // open.
      await toast(page, '产品批号为必填项！')
      await screen.locator('input[data-field="goodsBatch"]').fill('E2E37')
      // Typing has no save button; the line is sent by a later update. The pause leaves time for
      // it, and the last update in the log is then the one to look at.
      await page.waitForTimeout(1300)
      const updates = sent(events, ROOT + 'consignmentGoods/c37-bh-1/update')
      assert.equal(updates.at(-1).body[0].goodsBatch, 'E2E37')

      // The same button that was refused before now passes the check and opens the question.
      await screen.locator('[data-action="confirm"]').click()
      await page.getByText('确定完成此次出库吗？').waitFor()
      await page.locator('[data-modal="submit"] .prompt-modal__btn--ok').click()
      await until(page, () => sent(events, ROOT + 'consignment/scanOutStockSubmit').length === 1)
      const submit = sent(events, ROOT + 'consignment/scanOutStockSubmit')[0].body
      assert.equal(submit.outWarehouseId, 'W1')
      assert.equal(submit.orderId, 'c37-bh-1')
      // The submit carries the goods lines again with count and batch, so it must agree with what
      // the updates have already saved.
      assert.equal(submit.goodsCoverList.length, 1)
      assert.equal(submit.goodsCoverList[0].outCount, 2)
      assert.equal(submit.goodsCoverList[0].goodsBatch, 'E2E37')
      await waitForRoute(page, RESULT)
      await frameOf(page, RESULT).getByText('扫码出库成功！').waitFor()
      await frameOf(page, RESULT).getByText('查看订单详情').click()
      await waitForRoute(page, DETAIL)
      const detail = frameOf(page, DETAIL)
      await detail.getByText('出库信息').first().waitFor()
      // The detail is reached from the result page and shows the order at its next stage, waiting
      // for review.
      await detail.getByText('分配待审核').waitFor()
      await shot(page, 'detail-after-stock-out')
      await context.close()
    },
  },
  {
    name: 'review: a reject needs a reason and sends typed then ticked; a review with a photo ends on the result page',
    async run({ browser, baseUrl }) {
      const { context, page } = await loginDemo(browser, baseUrl, '13800000001')
      const events = watchApi(page)
      const card = await cardOf(page, 'JSBH370002', 'c37-bh-2')
      // The review uses the same page as the stock-out; what it shows depends on the order's
      // status.
      await card.locator('[data-button="review"]').click()
      await waitForRoute(page, STOCK_OUT)
      const screen = frameOf(page, STOCK_OUT)
      await screen.getByText('实际出库').waitFor()
      await screen.getByText('1.最多可上传15张图片').waitFor()
      await until(page, () => sent(events, 'sys/v2/base/dictionaries/getbytype').length > 0)
      await shot(page, 'review')

      await screen.locator('[data-action="reject"]').click()
      const dialog = page.locator('.rso__reject')
      await dialog.getByText('确定要复核驳回吗？').waitFor()
      await dialog.locator('[data-action="reject-ok"]').click()
      // With nothing typed and nothing ticked the dialog stays open, and the zero count below
      // shows that no reject was sent.
      await toast(page, '请填写驳货原因')
      assert.equal(sent(events, ROOT + 'consignment/reject').length, 0)
      // The typed text comes first and the ticked reason is added after a comma, which gives
      // "破损,批号错误" in the request.
      await dialog.locator('textarea').fill('破损')
      await dialog.getByText('批号错误').click()
      await shot(page, 'reject')
      await dialog.locator('[data-action="reject-ok"]').click()
      await until(page, () => sent(events, ROOT + 'consignment/reject').length === 1)
      // The empty image list shows that a reject goes through without a photo.
      assert.deepEqual(sent(events, ROOT + 'consignment/reject')[0].body, { orderId: 'c37-bh-2', imageFileIds: [], reason: '破损,批号错误', orderStatus: 2 })
      // A reject ends on the consignment home, whereas a completed review ends on the result page.
      await waitForRoute(page, CONSIGNMENT)
      await context.close()
    },
  },
  {
    name: 'review with a photo: cistributeWaitCheckSubmit and the result page',
    async run({ browser, baseUrl }) {
      const { context, page } = await loginDemo(browser, baseUrl, '13800000001')
      const events = watchApi(page)
      // The address itself carries the order id and status 2, so the review opens without the home
      // or a card.
      await page.evaluate((route) => window.__runtime.navigateTo({ url: `/${route}?id=c37-bh-2&status=2&isCustomVersionProp=0` }), STOCK_OUT)
      await waitForRoute(page, STOCK_OUT)
      const screen = frameOf(page, STOCK_OUT)
      await screen.getByText('实际出库').waitFor()
      // The picture is handed over from memory as a named PNG, so no file is needed on disk.
      await screen.locator('input[type="file"]').setInputFiles({ name: 'list.png', mimeType: 'image/png', buffer: PIXEL })
      // The tile must reach "done" before the review is confirmed, because the submit sends ids of
      // uploaded images and not the pictures themselves.
      await screen.locator('.rso__tile[data-state="done"]').waitFor()
      await screen.locator('[data-action="review"]').click()
      await page.getByText('确定要复核出库吗？').waitFor()
      await page.locator('[data-modal="submit"] .prompt-modal__btn--ok').click()
      await until(page, () => sent(events, ROOT + 'consignment/cistributeWaitCheckSubmit').length === 1)
      const body = sent(events, ROOT + 'consignment/cistributeWaitCheckSubmit')[0].body
      assert.equal(body.orderId, 'c37-bh-2')
      // A review without remarks sends the reason as empty text, while the one photo adds a single
      // id to the list below.
      assert.equal(body.reason, '')
      assert.equal(body.imageFileIds.length, 1)
      await waitForRoute(page, RESULT)
      await frameOf(page, RESULT).getByText('复核出库成功！').waitFor()
      await context.close()
    },
  },
  {
    name: 'detail of a finished order: three steps, totals with the box contained count, the bar',
    async run({ browser, baseUrl }) {
      const { context, page } = await loginDemo(browser, baseUrl, '13800000001')
      const card = await cardOf(page, 'JSBH370004', 'c37-bh-4')
      // Tapping the card itself, and not one of its buttons, opens the detail.
      await card.click()
      await waitForRoute(page, DETAIL)
      const detail = frameOf(page, DETAIL)
      await detail.getByText('收货信息').first().waitFor()
      await detail.locator('.rri').waitFor()
      // 12 (the box's contained count) + 5 (pack details) + 6 (goods)
      await detail.locator('.roi').getByText('出库商品总数：23').waitFor()
      // The box line shows 10 as its contained quantity, a different figure from the 12 that goes
      // into the total above.
      await detail.locator('.roi').getByText('出库钉盒数：1 套，所含数量 10').waitFor()
      await detail.locator('[data-row="mismatch"]').waitFor()
      await detail.locator('[data-action="documents"]').waitFor()
      // count() does not wait, so this comes after the rows above have appeared; zero means that
      // no step name is marked as off.
      assert.equal(await detail.locator('.detail-frame__name--off').count(), 0)
      await shot(page, 'detail-finished')
      await context.close()
    },
  },
  {
    name: 'stock-out: a line stepped to 0 and an add within the second: the line leaves, later adds save the rest',
    async run({ browser, baseUrl }) {
      const { context, page } = await loginDemo(browser, baseUrl, '13800000001')
      const events = watchApi(page)
      const card = await cardOf(page, 'JSBH37001s', 'c37-bh-1s')
      await card.locator('[data-button="scanOut"]').click()
      await waitForRoute(page, STOCK_OUT)
      const screen = frameOf(page, STOCK_OUT)
      await until(page, () => sent(events, 'sys/v2/base/dictionaries/getbytype').length > 0)
      await screen.locator('[data-tab="2"]').click()
      const lines = screen.locator('[data-kind="goods"]')
      // Waiting for the second line guarantees that there are two to start with, which the counts
      // further down build on.
      await lines.nth(1).waitFor()
      // The line must start at 1, so that a single step down takes it to exactly 0.
      assert.equal(await lines.nth(1).locator('.rso__step-input').inputValue(), '1')

      // No pause follows this step on purpose: the scan has to start while the change to 0 may
      // still be waiting to be saved.
      await lines.nth(1).locator('[data-step="-1"]').click()
      await screen.locator('[data-action="scan"]').click()
      await scan(page, PLATE)
      const UPDATE = ROOT + 'consignmentGoods/c37-bh-1s/update'
      await until(page, () => sent(events, UPDATE).length >= 1)
      // The first update must carry the line with count 0, since that is how it is removed. Other
      // lines may be in the same request, so the body is searched and not compared whole.
      assert.ok(sent(events, UPDATE)[0].body.some((e) => e.id === 'c37-gl-2' && e.outCount === 0))
      // The scanned goods are not on this order yet, so they lead to a create and not to an
      // update.
      await until(page, () => sent(events, ROOT + 'consignmentGoods/c37-bh-1s/create').length === 1)
      // the line saved at 0 leaves the screen; the new line and the other one stay
      await page.waitForTimeout(1300)
      // Two lines at the start, less the one saved at 0, plus the new one makes two again.
      assert.equal(await lines.count(), 2)
      for (let i = 0; i < 2; i++) assert.notEqual(await lines.nth(i).locator('.rso__step-input').inputValue(), '0')
      // The number of updates so far is kept so that the wait below ends only on an update caused
      // by the next scan.
      const before = sent(events, UPDATE).length

      await screen.locator('[data-action="scan"]').click()
      await scan(page, PLATE)
      await until(page, () => sent(events, UPDATE).length > before)
      await page.waitForTimeout(300)
      // The first update is skipped because it rightly holds the line at 0; a later one naming
      // that line would address goods that are already removed.
      for (const update of sent(events, UPDATE).slice(1)) assert.ok(!update.body.some((e) => e.id === 'c37-gl-2'), 'the deleted line was sent again')
      // The count is taken after the pause, so a refusal of the last update would have had time to
      // show.
      assert.equal(await page.locator('.app-toast', { hasText: '商品不存在' }).count(), 0)
      assert.equal(await lines.count(), 2)
      await shot(page, 'stock-out-zero-then-add')
      await context.close()
    },
  },
]

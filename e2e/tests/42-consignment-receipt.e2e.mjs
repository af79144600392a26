// The consignment receipts on the demo build, as 李经理 from the consignment home: a
// goods-only replenishment at 3 is counted down, signed in part and posted by the sign
// screen; a full one is refused; a return at 2 has its in warehouse chosen, passes the
// warehouse check and reaches the sign screen; on the full one a pack is confirmed and
// a nail-box board recognised, spot-checked and submitted. Screenshots go to e2e/out/.
import assert from 'node:assert/strict'
import { mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { loginDemo, toastsGone, waitForRoute } from '../lib.mjs'
import { boardPhotoPng } from '../pictures.mjs'

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'out')
mkdirSync(OUT, { recursive: true })
/**
 * The pause comes after the toasts are gone and before the capture, so the screen has a moment to
 * settle. A failed wait for the toasts is ignored and the picture is still taken.
 */
const shot = async (page, name) => {
  await toastsGone(page).catch(() => {})
  await page.waitForTimeout(400)
  await page.screenshot({ path: join(OUT, `42-${name}.png`) })
}

const HOME = 'pages/home/index'
const CONSIGNMENT = 'pages/consignment/index'
const BH = 'pages/consignment/replenishmentOrder/confirmReceipt'
const TH = 'pages/consignment/consignmentReturn/confirmReceipt'
const SIGN = 'pages/order/follow/sign'
const PACK = 'pages/consignment/replenishmentOrder/pictureRecognition/package'
const NAILBOX = 'pages/consignment/replenishmentOrder/pictureRecognition/nailbox'
const SPOT = 'pages/order/spotCheck/index'
const GO_INSPECT = 'qem_consignmentReplenishmentOrder_confirmReceipt_nailBoxRecognition_goInspect'
const PNG = boardPhotoPng()

const frameOf = (page, route) => page.locator(`.page-frame[data-route="${route}"]`).last()
const toast = (page, text) => page.locator('.app-toast', { hasText: text }).first().waitFor({ timeout: 5000 })

/**
 * Records requests of any method whose URL contains /api/, and keeps just the path after it
 * without the query: a URL ending in /api/base/v2/x?y=1 is stored as base/v2/x. Requests elsewhere
 * are skipped, and a body that cannot be parsed becomes null.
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
/**
 * The path must match in full, so paths holding an order id are written out with it. Whole events
 * come back, not bodies, which is why callers go on to read .body.
 */
const sent = (events, path) => events.filter((e) => e.path === path)
/**
 * By default 80 polls of 100 ms, about eight seconds, then a last check that fails the test.
 * Conditions of the form "length === 1" also fail if a second request slips in before they are
 * looked at.
 */
const until = async (page, test, tries = 80) => {
  for (let i = 0; i < tries && !test(); i++) await page.waitForTimeout(100)
  assert.ok(test(), 'waited in vain')
}

/**
 * Goes from the home to one order's card and leaves the button on it to the caller. With null for
 * kindText the kind filter stays as the screen opened it; otherwise it is switched first and given
 * 300 ms before the search.
 */
async function cardOf(page, kindText, code, id) {
  await frameOf(page, HOME).locator(`[data-tile="/${CONSIGNMENT}"] .home__tile-icon`).click()
  await waitForRoute(page, CONSIGNMENT)
  const home = frameOf(page, CONSIGNMENT)
  await home.locator('.cs-card').first().waitFor()
  if (kindText) {
    await home.locator('.cs-home__kind', { hasText: kindText }).click()
    await page.waitForTimeout(300)
  }
  await home.locator('input[type="search"]').fill(code)
  await home.locator('input[type="search"]').press('Enter')
  const card = home.locator(`.cs-card[data-order-id="${id}"]`)
  await card.waitFor()
  return card
}

async function drawStroke(page) {
  const canvas = frameOf(page, SIGN).locator('canvas').first()
  await canvas.waitFor()
  // boundingBox gives page coordinates, which is what the mouse calls expect, so the stroke is
  // placed relative to the canvas corner. It has to be read after the canvas is shown, as there is
  // no box before that.
  const box = await canvas.boundingBox()
  await page.mouse.move(box.x + 30, box.y + 40)
  await page.mouse.down()
  // The move is split into 8 steps so that the canvas receives several move events between press
  // and release, as from a hand, instead of one jump.
  await page.mouse.move(box.x + 120, box.y + 90, { steps: 8 })
  await page.mouse.up()
}

export default [
  {
    name: 'replenishment with every kind: a pack confirmed and submitted, a nail-box board recognised, spot-checked and submitted',
    async run({ browser, baseUrl }) {
      const { page, context } = await loginDemo(browser, baseUrl, '13800000001')
      // The finally below closes the browser context when an assertion fails too, so a failed test
      // does not leave its session open for the next ones.
      try {
        const events = watchApi(page)
        const card = await cardOf(page, null, 'JSBH20261242001', 'c42-bh-full')
        await card.locator('[data-button="receive"]').click()
        await waitForRoute(page, BH)
        const screen = frameOf(page, BH)
        await screen.locator('[data-tab="1"]').click()
        await screen.locator('[data-row="pack"] [data-action="openPack"]').click()
        await waitForRoute(page, PACK)
        const pack = frameOf(page, PACK)
        await pack.locator('.pk__row').first().waitFor()
        // The row is tapped by its title before confirming. After that the screen must count 4
        // confirmed goods, and the submit must send one line with scanCount 4.
        await pack.locator('.pk__row .pk__title').first().click()
        await pack.locator('[data-action="comfire"]').click()
        await pack.getByText('已确认商品数量：4').waitFor()
        await shot(page, 'pack-confirmed')
        await pack.locator('[data-action="submit"]').click()
        await until(page, () => sent(events, 'base/v2/zelManage/consignmentPackage/c42-bh-full/recognize').length === 1)
        assert.deepEqual(sent(events, 'base/v2/zelManage/consignmentPackage/c42-bh-full/recognize')[0].body.map((l) => l.scanCount), [4])
        // The pack screen returns to the receipt by itself after the submit. The board tab is
        // touched once that route is back, since the click would otherwise hit a screen that is
        // not in front.
        await waitForRoute(page, BH)

        await screen.locator('[data-tab="0"]').click()
        await screen.locator('[data-row="board"]').first().click()
        await waitForRoute(page, NAILBOX)
        const board = frameOf(page, NAILBOX)
        await board.locator('[data-action="add-photo"]').click()
        // Listening starts before the album entry is clicked, because that click is what raises
        // the chooser event.
        const chooser = page.waitForEvent('filechooser')
        await page.locator('.select-photo__item', { hasText: '从手机相册选择' }).click()
        await (await chooser).setFiles({ name: 'board.png', mimeType: 'image/png', buffer: PNG })
        await board.locator('[data-part="photo"]').first().waitFor()
        // Any toast left from adding the photo is given time to go before recognition is started;
        // if it stays, the test carries on.
        await toastsGone(page).catch(() => {})
        await board.locator('[data-action="identify"]').click()
        await board.locator('[data-part="map"]').waitFor()
        // Recognition finds two units on this board. The same 2 returns in the submitted states
        // and in the receipt's count further down.
        await board.locator('[data-part="spot"]').getByText('当前已确认商品 2').waitFor()
        await shot(page, 'nailbox-recognised')
        await board.locator('[data-action="spot"]').click()
        await waitForRoute(page, SPOT)
        // Tracked events are read from a list on the page's window, which may not exist yet, hence
        // the empty default. The id is compared by its ending, so a prefix in front of it does not
        // matter.
        await page.waitForFunction((id) => (window.__trackedEvents ?? []).some((e) => e.id.endsWith(id)), GO_INSPECT)
        // the spot check reads the replenishment's board: its lines show, and one is marked
        const spot = frameOf(page, SPOT)
        await until(page, () => sent(events, 'base/v1/zelManage/orderInspection/getLatestBoardGoodsStatus').length === 1)
        assert.equal(sent(events, 'base/v1/zelManage/orderInspection/getLatestBoardGoodsStatus')[0].body.orderType, 2)
        await spot.locator('.hole-map__hole').first().waitFor()
        // A hole has to be chosen first: its goods then show in the panel, and the match button
        // marks them.
        await spot.locator('.hole-map__hole').first().click()
        await spot.locator('[data-part="goods-panel"]').getByText('皮质骨螺钉').waitFor()
        await shot(page, 'spot-lines')
        await spot.locator('[data-action="match"]').click()
        await page.getByText('提交成功', { exact: true }).waitFor()
        // Read without polling, because the success message just above comes after the save was
        // sent. The mark must carry the same order type, 2, as the request that loaded the board.
        const [mark] = sent(events, 'base/v1/zelManage/orderInspection/saveInspectionRecordDetails')
        assert.equal(mark.body.orderType, 2)
        assert.equal(mark.body.detail[0].inspectionStatus, 1)
        await spot.locator('[data-action="recheck"]').waitFor()
        await shot(page, 'spot-marked')
        // Going back one step uncovers the recognition screen again. The locator made earlier
        // still finds it, and its recognised result must have survived the visit, as it is
        // submitted without a second recognition.
        await page.evaluate(() => window.__runtime.navigateBack({ delta: 1 }))
        await waitForRoute(page, NAILBOX)
        await board.locator('[data-action="submit"]').click()
        await until(page, () => sent(events, 'base/v2/zelManage/consignmentNailbox/c42-bh-full/recognize').length === 1)
        // Six units are sent: the two recognised ones with state 1 and the other four with 3. This
        // agrees with the receipt afterwards, which shows 6 contained and 2 confirmed.
        const states = sent(events, 'base/v2/zelManage/consignmentNailbox/c42-bh-full/recognize')[0].body.goodsDetails.map((d) => d.useStatus)
        assert.deepEqual(states, [1, 1, 3, 3, 3, 3])
        // The scan record goes out as its own request and has to be seen exactly once before the
        // return to the receipt is checked.
        await until(page, () => sent(events, 'base/v1/zelManage/consignmentOrderProductScanRecords/save').length === 1)
        await waitForRoute(page, BH)
        await screen.getByText('所含数量：6，确认数量：2').waitFor()
        await shot(page, 'replenishment-after-board')
      } finally {
        await context.close()
      }
    },
  },
  {
    name: 'replenishment of loose goods: count down, partial sign, posted by the sign screen',
    async run({ browser, baseUrl }) {
      const { page, context } = await loginDemo(browser, baseUrl, '13800000001')
      try {
        const events = watchApi(page)
        const card = await cardOf(page, null, 'JSBH20261242002', 'c42-bh-goods')
        await card.locator('[data-button="receive"]').click()
        await waitForRoute(page, BH)
        const screen = frameOf(page, BH)
        await screen.locator('[data-tab="2"]').click()
        await screen.locator('[data-row="goods"]').waitFor()
        // The row starts at the 3 units sent out, so two steps down leave 1. That difference
        // brings up the notice and later gives the sheet its totals of 3 and 1.
        await screen.locator('[data-action="minus"]').click()
        await screen.locator('[data-action="minus"]').click()
        await screen.getByText('请注意：出库数量和收货数量不一致!').waitFor()
        await shot(page, 'replenishment-goods')
        await screen.locator('[data-action="sign"]').click()
        await screen.getByText('出库商品总数：3').waitFor()
        await screen.getByText('实际确认收货商品总数：1').waitFor()
        await shot(page, 'replenishment-sheet')
        // Exact matching keeps the click off longer texts that merely contain these words.
        await screen.getByText('部分签收', { exact: true }).click()
        await waitForRoute(page, SIGN)
        // The signature comes before the finish button. Up to here the receipt itself has not been
        // posted; the sign screen sends it, which is why the request is awaited after the click on
        // finish.
        await drawStroke(page)
        await frameOf(page, SIGN).locator('[data-action="finish"]').last().click()
        await until(page, () => sent(events, 'base/v2/zelManage/consignment/confirmReceiveSubmit').length === 1)
        const body = sent(events, 'base/v2/zelManage/consignment/confirmReceiveSubmit')[0].body
        assert.equal(body.name, 'JSBH')
        assert.equal(body.isAllReceiving, false)
        // The received and missing units of the line add up to what was sent: 1 and 2 make 3. With
        // a unit missing, isAllReceiving has to be false.
        assert.deepEqual(body.goodsList.map((g) => [g.scanCount, g.loseCount]), [[1, 2]])
        await page.getByText('确认收货成功！').first().waitFor({ timeout: 8000 })
        await shot(page, 'replenishment-done')
      } finally {
        await context.close()
      }
    },
  },
  {
    name: 'replenishment refused: a reason is required, then the home',
    async run({ browser, baseUrl }) {
      const { page, context } = await loginDemo(browser, baseUrl, '13800000001')
      try {
        const events = watchApi(page)
        const card = await cardOf(page, null, 'JSBH20261242001', 'c42-bh-full')
        await card.locator('[data-button="receive"]').click()
        await waitForRoute(page, BH)
        const screen = frameOf(page, BH)
        await screen.locator('[data-row="board"]').first().waitFor()
        await shot(page, 'replenishment-boards')
        await screen.locator('[data-tab="1"]').click()
        await screen.locator('[data-row="pack"]').waitFor()
        await shot(page, 'replenishment-packs')
        await screen.locator('[data-action="reject"]').click()
        // Confirmed once with the reason still empty. The toast must show and no reject request
        // may have gone out, which proves the check happens before sending.
        await screen.locator('[data-action="rejectOk"]').click()
        await toast(page, '请填写拒收原因！')
        assert.equal(sent(events, 'base/v2/zelManage/consignment/reject').length, 0)
        // The dialog is still open after the refusal, so the reason is typed into it and the same
        // button pressed again. The text must arrive in the request unchanged.
        await screen.locator('[data-field="reason"]').fill('包装破损')
        await screen.locator('[data-action="rejectOk"]').click()
        await waitForRoute(page, CONSIGNMENT)
        assert.equal(sent(events, 'base/v2/zelManage/consignment/reject')[0].body.reason, '包装破损')
      } finally {
        await context.close()
      }
    },
  },
  {
    name: 'return at 2: warehouses required, in warehouse chosen, then the sign screen posts',
    async run({ browser, baseUrl }) {
      const { page, context } = await loginDemo(browser, baseUrl, '13800000001')
      try {
        const events = watchApi(page)
        const card = await cardOf(page, '寄售退回', 'JSTH20261242001', 'c42-th-plain')
        await card.locator('[data-button="receive"]').click()
        await waitForRoute(page, TH)
        const screen = frameOf(page, TH)
        await screen.locator('[data-row="box"]').waitFor()
        // Signing is tried first with the warehouses incomplete, so the toast shows that the check
        // stops it. The same button gets through after the loop below has filled in both goods
        // rows.
        await screen.locator('[data-action="sign"]').click()
        await toast(page, '请检查退库仓库、回库仓库是否必填！')
        await screen.locator('[data-tab="2"]').click()
        await shot(page, 'return-goods')
        // Both goods rows need a warehouse, and each is saved by a request of its own, so two
        // changes are expected after the loop.
        for (let i = 0; i < 2; i++) {
          await screen.locator('[data-row="goods"]').nth(i).locator('[data-action="pickIn"]').click()
          await screen.getByText('选择回库仓库').click()
          // The picker is looked up on the page, not inside the receipt's frame, unlike the
          // buttons around it.
          const wheel = page.locator('.van-picker')
          await wheel.waitFor()
          await wheel.getByText('总仓', { exact: true }).click()
          // The wheel gets a short pause between the tap on the entry and the confirm, so that the
          // choice has settled when it is taken over.
          await page.waitForTimeout(300)
          await wheel.getByText('完成').click()
          await screen.locator('[data-action="ok"]').click()
          await toast(page, '仓库修改成功')
          // The success toast of the first round has to go before the second round waits for the
          // same text; otherwise the old toast could satisfy that wait too early.
          await toastsGone(page).catch(() => {})
        }
        const changes = sent(events, 'base/v2/consignment/sendback/updateGoodsWarehouseInfo')
        assert.equal(changes.length, 2)
        assert.equal(changes[0].body.orderGoodsType, 1)
        assert.equal(changes[0].body.inboundWarehouseName, '总仓')
        await shot(page, 'return-warehouses')
        await screen.locator('[data-action="sign"]').click()
        await screen.getByText('应退回商品总数：').waitFor()
        await shot(page, 'return-sheet')
        // The text filter picks the confirming button among the primary buttons of the receipt's
        // frame; the sign screen opens from it.
        await screen.locator('.ptp-btn--primary', { hasText: '确定' }).click()
        await waitForRoute(page, SIGN)
        await drawStroke(page)
        await frameOf(page, SIGN).locator('[data-action="finish"]').last().click()
        // Posted by the sign screen after the stroke and the finish, as for the replenishment, but
        // to the return's own path and with the name JSTH.
        await until(page, () => sent(events, 'base/v2/consignment/sendback/confirmReceiveSubmit').length === 1)
        assert.equal(sent(events, 'base/v2/consignment/sendback/confirmReceiveSubmit')[0].body.name, 'JSTH')
        await page.getByText('确认收货成功').first().waitFor({ timeout: 8000 })
      } finally {
        await context.close()
      }
    },
  },
]

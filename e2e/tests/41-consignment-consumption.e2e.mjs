// Confirming a consignment delivery's consumption on the demo build, as 李经理: the status-4
// delivery's detail opens "确认消耗"; a nail-box board is photographed, recognised and
// submitted; a pack is settled by marks; loose goods are counted and confirmed. Screenshots
// go to e2e/out/.
import assert from 'node:assert/strict'
import { mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { loginDemo, toastsGone, waitForRoute } from '../lib.mjs'
import { boardPhotoPng } from '../pictures.mjs'

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'out')
mkdirSync(OUT, { recursive: true })
/**
 * A rejection from toastsGone is dropped, so the picture is taken anyway and clearing the toasts
 * cannot fail a test. The 41- prefix keeps these names apart from the pictures of the neighbouring
 * test files, which land in the same folder.
 */
const shot = async (page, name) => {
  await toastsGone(page).catch(() => {})
  await page.waitForTimeout(450)
  await page.screenshot({ path: join(OUT, `41-${name}.png`) })
}

const HOME = 'pages/home/index'
const CONSIGNMENT = 'pages/consignment/index'
const DETAIL = 'pages/consignment/consignmentDeliveryOrder/orderDetail'
const CONFIRM = 'pages/consignment/consignmentDeliveryOrder/confirmConsumption'
const R = 'pages/consignment/consignmentDeliveryOrder/pictureRecognition/'
const RESULT = 'pages/consignment/consignmentDeliveryOrder/sendOrderback'
const PNG = boardPhotoPng()

/**
 * More than one frame can carry the same route, and last() picks the one latest in the document.
 * The result is a lazy locator, looked up again at each use, so it stays usable after the screen
 * redraws.
 */
const frameOf = (page, route) => page.locator(`.page-frame[data-route="${route}"]`).last()
const toast = (page, text) => page.locator('.app-toast', { hasText: text }).first().waitFor({ timeout: 5000 })

/**
 * Attach this before the action whose request matters, since earlier requests are not recorded.
 * The returned array is live and grows as the page posts. A missing body, or one that is not JSON,
 * is kept as null, so the request still counts.
 */
function watchApi(page) {
  const events = []
  page.on('request', (req) => {
    if (req.method() !== 'POST') return
    let body = null
    try {
      body = JSON.parse(req.postData() || 'null')
    } catch {
      body = null
    }
    events.push({ url: req.url(), body })
  })
  return events
}
/**
 * Matches on a part of the URL and keeps the order of sending, so at(-1) is the newest body and
 * the length is the number of requests so far.
 */
const sent = (events, part) => events.filter((e) => e.url.includes(part)).map((e) => e.body)
/**
 * Polls about 100 times at 100 ms, so roughly ten seconds, and then asks once more for the
 * verdict. The test has to be synchronous, because a promise would count as true at once, and it
 * must bear being called repeatedly.
 */
async function until(page, test) {
  for (let i = 0; i < 100 && !test(); i++) await page.waitForTimeout(100)
  assert.ok(test(), 'waited in vain')
}

/** From the home: the consignment home, the delivery's card, its detail, "确认消耗". */
async function openConfirm(page, code, id) {
  await frameOf(page, HOME).locator(`[data-tile="/${CONSIGNMENT}"] .home__tile-icon`).click()
  await waitForRoute(page, CONSIGNMENT)
  const home = frameOf(page, CONSIGNMENT)
  // The unfiltered list has to show a card before the kind is switched and the search typed, so
  // that these steps act on a loaded screen.
  await home.locator('.cs-card').first().waitFor()
  await home.locator('.cs-home__kind', { hasText: '寄售出库' }).click()
  await page.waitForTimeout(300)
  // fill sets the text without pressing keys, so Enter follows as a step of its own. The card is
  // then found by its order id, not by the code typed here.
  await home.locator('input[type="search"]').fill(code)
  await home.locator('input[type="search"]').press('Enter')
  const card = home.locator(`.cs-card[data-order-id="${id}"]`)
  await card.waitFor()
  await card.locator('.cs-card__head, .cs-card__body').first().click()
  await waitForRoute(page, DETAIL)
  await frameOf(page, DETAIL).locator('[data-action="confirmConsume"]').click()
  await waitForRoute(page, CONFIRM)
  return frameOf(page, CONFIRM)
}

export default [
  {
    name: 'a nail-box board: a photo, recognition, submit with states 1 and 2 and a scan record',
    async run({ browser, baseUrl }) {
      const { context, page } = await loginDemo(browser, baseUrl, '13800000001')
      // Recording starts after the login, so the requests made while signing in do not show up in
      // the counts below.
      const events = watchApi(page)
      const c = await openConfirm(page, 'JSCK410041', 'c41-ck-4')
      await c.getByText('锁定钉盒').first().waitFor()
      await c.locator('[data-board-id="c41-bd-2"]').waitFor()
      await shot(page, 'confirm-boxes')
      await c.locator('[data-board-id="c41-bd-1"]').click()
      await waitForRoute(page, R + 'nailbox')
      const f = frameOf(page, R + 'nailbox')
      await f.getByText('当前钉盒：锁定钉盒').waitFor()
      await f.locator('[data-action="add-photo"]').click()
      // The wait for the file chooser is created before the click and awaited after it. Awaiting
      // it here would block, and creating it after the click could miss the event.
      const chooser = page.waitForEvent('filechooser')
      await page.locator('.select-photo__item', { hasText: '从手机相册选择' }).click()
      await (await chooser).setFiles({ name: 'board.png', mimeType: 'image/png', buffer: PNG })
      await f.locator('[data-part="photo"]').waitFor()
      // The same call may already have been made when the board opened. Its count is therefore
      // noted before the click, and recognition is taken as done with one more than that, not with
      // the first one seen.
      const loadsBefore = sent(events, 'deliveryOrderNailbox/getScanResult').length
      await f.locator('[data-action="identify"]').click()
      await until(page, () => sent(events, 'deliveryOrderNailbox/getScanResult').length > loadsBefore)
      const compare = sent(events, 'vesk1/v1/compare_standard_formwork').at(-1)
      // The comparison must name this board's template and carry one picture, matching the single
      // photo chosen above.
      assert.equal(compare.box_id, 'TPL-41-N1')
      assert.equal(compare.image_url_list.length, 1)
      await f.locator('[data-part="map"]').waitFor()
      await f.getByText('已识别产品数量：1').waitFor()
      await shot(page, 'nailbox-recognised')
      await f.locator('[data-action="submit"]').click()
      await toast(page, '提交成功！')
      // The scan record is a separate request from the submit, so it is waited for on its own.
      // Both bodies are read after this point, when the submit has already reported success.
      await until(page, () => sent(events, 'consignmentOrderProductScanRecords/save').length > 0)
      const submit = sent(events, 'deliveryOrderNailbox/submitScanResult').at(-1)
      assert.deepEqual(
        submit.boardGoodsUseStatusDto.boardGoodsUseStatusList.map((s) => s.useStatus),
        [1, 2],
      )
      assert.equal(sent(events, 'consignmentOrderProductScanRecords/save')[0].scanType, 2)
      await waitForRoute(page, CONFIRM)
      // the confirm screen reloads: the board now counts its consumed unit
      await frameOf(page, CONFIRM).locator('[data-board-id="c41-bd-1"]').getByText('1').first().waitFor()
      await context.close()
    },
  },
  {
    name: 'a pack: marks need a tick; 2 of 5 back, the rest sent as lost',
    async run({ browser, baseUrl }) {
      const { context, page } = await loginDemo(browser, baseUrl, '13800000001')
      const events = watchApi(page)
      const c = await openConfirm(page, 'JSCK410041', 'c41-ck-4')
      await c.locator('[data-tab="1"]').click()
      await c.locator('[data-pack-id="c41-pk-1"] [data-action="count"]').click()
      await waitForRoute(page, R + 'package')
      const p = frameOf(page, R + 'package')
      await p.getByText('待归还商品(5)').waitFor()
      // Tried first with no line ticked: the toast must appear and the five goods stay unsettled,
      // so the counts below come from the marks made next.
      await p.locator('[data-action="returnSum"]').click()
      await toast(page, '至少选择一个商品')
      const row = p.locator('[data-line="c41-pd-1"]')
      await row.locator('.van-checkbox').first().click()
      // The ticked line starts at its full 5, and three steps down leave 2. That is the returned
      // count shown next, and the submit must split the line into scanCount 2 and loseCount 3.
      for (let i = 0; i < 3; i++) await row.locator('[data-action="minus"]').click()
      await p.locator('[data-action="returnSum"]').click()
      await p.getByText('已归还商品数量：2').waitFor()
      await shot(page, 'pack-marked')
      await p.locator('[data-action="submit"]').click()
      await page.getByText('是否确认归还？').waitFor()
      // The :visible filter skips prompt buttons that are in the document but hidden; without it
      // the click could match several elements and be refused.
      await page.locator('.prompt-modal__btn--ok:visible').click()
      await waitForRoute(page, CONFIRM)
      const body = sent(events, 'deliveryOrderPackageInfo/submitScanResult').at(-1)
      assert.deepEqual(
        body.packageGoodsUseStatusDto.packageGoodsList.goodsNewUseStatusList.map((l) => ({ loseCount: l.loseCount, scanCount: l.scanCount })),
        [{ loseCount: 3, scanCount: 2 }],
      )
      await context.close()
    },
  },
  {
    name: 'loose goods: plus twice, the sheet totals, one ConfirmConsume and the result page',
    async run({ browser, baseUrl }) {
      const { context, page } = await loginDemo(browser, baseUrl, '13800000001')
      const events = watchApi(page)
      const c = await openConfirm(page, 'JSCK410042', 'c41-ck-4g')
      await c.locator('[data-tab="2"]').click()
      const row = c.locator('[data-row-id="c41-g-4"]')
      await row.waitFor()
      // Two steps up from nothing give 2, the number the check button then shows in brackets.
      await row.locator('[data-step="1"]').click()
      await row.locator('[data-step="1"]').click()
      await c.getByText('核对消耗(2)').waitFor()
      await shot(page, 'confirm-goods')
      await c.locator('[data-action="submit"]').click()
      const sheet = c.locator('.ptp:visible')
      await sheet.getByText('确认', { exact: true }).waitFor()
      // Whitespace is stripped so that line breaks between label and number do not matter. The
      // text is also the assertion's message, which shows the real totals on a failure.
      const totals = (await sheet.locator('[data-part="totals"]').textContent()).replace(/\s/g, '')
      assert.ok(totals.includes('待归还商品总数：3') && totals.includes('实际确认消耗商品总数：2'), totals)
      await shot(page, 'sheet')
      await sheet.getByText('确认', { exact: true }).click()
      await waitForRoute(page, RESULT)
      await frameOf(page, RESULT).getByText('确认消耗成功！').waitFor()
      const bodies = sent(events, 'deliveryOrder/ConfirmConsume')
      // One confirmation must send one request. Its line repeats the sheet's totals: 3 on the
      // delivery as scanCount, 2 used as consumeCount.
      assert.equal(bodies.length, 1)
      assert.equal(bodies[0].type, 5)
      assert.deepEqual(
        bodies[0].goodsinfoList.map((l) => ({ scanCount: l.scanCount, consumeCount: l.consumeCount })),
        [{ scanCount: 3, consumeCount: 2 }],
      )
      await shot(page, 'result')
      await context.close()
    },
  },
]

// The role detail screens on the demo build at 390×844: the dealer corrects the surgery
// information of a taken order; the follow-up staff signs a delivery off, opens a sign page
// and searches an order at the operation down to a board; the salesman rejects a hospital's
// order; the hospital user's attachment goes to its own host without the login header.
// The detail screens whose lists are not on this branch open through the runtime's navigation.
import assert from 'node:assert/strict'
import { mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ANDROID_UA, loginDemo, openApp, phoneContext, signIn, toastsGone, waitForRoute } from '../lib.mjs'

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'out')
// Runs once when the module loads; `recursive` makes an existing folder no error.
mkdirSync(OUT, { recursive: true })
/**
 * A toast that does not go away is tolerated: the error is swallowed and the picture is taken with
 * the toast in it, so a screenshot cannot fail a test for that reason.
 */
const shot = async (page, name) => {
  await toastsGone(page).catch(() => {})
  await page.waitForTimeout(400)
  await page.screenshot({ path: join(OUT, `22-${name}.png`) })
}

const LIST = 'pages/order/follow/index'
const DETAIL = 'pages/order/follow/orderDetailed'
const STAGE = 'pages/order/follow/stageOrderDetail'
const SALES = 'pages/order/follow/salesmanOrderDetail'
const CALL = 'pages/order/follow/hospitalCallDetail'
const SEARCH = 'pages/order/follow/searchGoods'
const POSITION = 'pages/warehouseMag/productDetailboardGoods'
const HALL = 'pages/order/stageOrder/index'
const HALL_DETAIL = 'pages/order/follow/yyorderDetailed'

const frameOf = (page, route) => page.locator(`.page-frame[data-route="${route}"]`).last()
/**
 * The address is handed over as an argument because the function runs in the page and cannot see
 * this module's variables. Callers follow it with `waitForRoute` before they touch the new screen.
 */
const go = (page, url) => page.evaluate((u) => window.__runtime.navigateTo({ url: u }), url)
/**
 * Waits up to 5 s for a visible toast with the text. `first()` keeps two matching toasts from
 * failing the wait.
 */
const toast = (page, text) => page.locator('.van-toast', { hasText: text }).first().waitFor({ timeout: 5000 })

/**
 * Returns a live array that grows as matching requests are sent, so it must be set up before the
 * action it watches. `path` is a plain part of the address, and an entry is added on sending, not
 * on the answer. A request without a body is stored as an empty object.
 */
function posts(page, path) {
  const bodies = []
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes(path)) bodies.push({ url: r.url(), body: JSON.parse(r.postData() || '{}'), at: Date.now() })
  })
  return bodies
}

/**
 * Keeps only the sending times, which is enough to count loads and to measure the gap between
 * them.
 */
function gets(page, path) {
  const seen = []
  page.on('request', (r) => {
    if (r.method() === 'GET' && r.url().includes(path)) seen.push(Date.now())
  })
  return seen
}

async function openDetail(page, route, id) {
  await go(page, `/${route}?id=${id}`)
  await waitForRoute(page, route)
  const detail = frameOf(page, route)
  // The badge is in the frame before it has text; waiting for a non-blank character means the
  // order's data has reached the screen.
  await detail.locator('.one-part__badge').filter({ hasText: /\S/ }).waitFor({ timeout: 10000 })
  return detail
}

export default [
  {
    name: 'dealer, status 6: a bad phone is refused unsent; the saved edit sends the unspaced ID and the follow-up rule, then back on the list',
    async run({ browser, baseUrl }) {
      const { context, page } = await loginDemo(browser, baseUrl, '13800000001')
      const saves = posts(page, 'dealerOrder/updateOrderOperationInfo')
      // The list is opened first so that it lies under the detail; the saved edit is expected to
      // end on it.
      await go(page, '/' + LIST)
      await waitForRoute(page, LIST)
      const detail = await openDetail(page, DETAIL, 'o22-6')
      await detail.locator('[data-action="edit-surgery"]').click()
      const sheet = page.locator('[data-sheet="surgery-edit"]')
      await sheet.getByText('修改手术信息').waitFor()
      assert.deepEqual((await sheet.locator('.edit-sheet__tab').allInnerTexts()).map((t) => t.trim()), ['手术信息', '跟台信息'])
      await sheet.locator('[data-action="toggle-patient"]').click()
      await sheet.locator('input[name="patientPhone"]').fill('123')
      await shot(page, 'editor-surgery')
      await sheet.locator('[data-action="edit-save"]').click()
      await toast(page, '请正确输入手机号格式！')
      // The refusal has been shown by now, so an empty record means that the bad number stopped
      // the save before it was sent.
      assert.equal(saves.length, 0)

      // The bad phone is taken out again, otherwise the same check would stop the second save; an
      // empty phone is let through.
      await sheet.locator('input[name="patientPhone"]').fill('')
      await sheet.locator('input[name="idNumber"]').fill('110101199001011234')
      // The field shows the 18 digits in groups of 6, 8 and 4. The spaces are for display only, as
      // the saved body further down must carry the number without them.
      assert.equal(await sheet.locator('input[name="idNumber"]').inputValue(), '110101 19900101 1234')
      await sheet.locator('[data-tab="2"]').click()
      await sheet.locator('[data-field="gtry"]').getByText('否', { exact: true }).click()
      await shot(page, 'editor-follow-up')
      await page.waitForTimeout(600)
      await sheet.locator('[data-action="edit-save"]').click()
      await toast(page, '修改成功')
      await waitForRoute(page, LIST)
      // The refused attempt counts here too, so one entry means that only the second tap on save
      // was sent.
      assert.equal(saves.length, 1)
      const body = saves[0].body
      assert.equal(body.idNumber, '110101199001011234')
      assert.equal(body.patientAge, null)
      // With "否" chosen the type is expected as null and `isZelPersonnel` as false, while the
      // person's id is still sent. The comparison is strict, so an empty string or 0 in place of
      // null would fail.
      assert.equal(body.zelType, null)
      // Turned into text so that the id passes as a number or as a string.
      assert.equal(String(body.zelPersonnelUserid), '1001')
      assert.equal(body.isZelPersonnel, false)
      await context.close()
    },
  },
  {
    name: 'follow-up staff: the sign-off at 7 sends once and reloads 2 s later; "签字" at 11 records its event; the search at 9 down to a board',
    async run({ browser, baseUrl }) {
      const { context, page } = await loginDemo(browser, baseUrl, '13800000022')
      const signs = posts(page, 'dealerOrder/SaveDealerOrderSign')
      // Recording starts before the detail opens, so the first load is `loads[0]` and the reload
      // after signing is `loads[1]`. The id is part of the searched text, which keeps the other
      // orders opened later out of the count.
      const loads = gets(page, 'dealerOrder/get?id=o22-7')
      let detail = await openDetail(page, STAGE, 'o22-7')
      await detail.locator('[data-bar="stage"] [data-action="signReceipt"]').waitFor()
      await shot(page, 'stage-bar-7')
      await detail.locator('[data-action="signReceipt"]').click()
      await page.getByText('确认签收吗？').waitFor()
      const confirm = page.locator('.sign-receipt__btn[data-action="sign"]')
      await confirm.click()
      // The second tap follows at once to show that only one request goes out. It needs the button
      // to be still there, since a click waits for its target and fails when that does not appear.
      await confirm.click()
      await toast(page, '签收成功！')
      const shown = Date.now()
      await page.waitForFunction((n) => n, true)
      // The array lives in the test process, where a wait inside the page cannot see it, so it is
      // polled: at most 60 rounds of 100 ms, about 6 s.
      for (let i = 0; i < 60 && loads.length < 2; i++) await page.waitForTimeout(100)
      // Checked only after the polling, which gives a second request from the double tap time to
      // turn up.
      assert.equal(signs.length, 1)
      assert.deepEqual(signs[0].body, { orderId: 'o22-7', remark: '' })
      assert.equal(loads.length, 2, 'the order loads again')
      // Measured from the sending of the sign-off, so the gap includes the time of its answer:
      // sent at 0 and answered at 50 ms, a 2000 ms wait puts the reload at about 2050. The limit
      // of 1900 leaves 100 ms for uneven timers.
      assert.ok(loads[1] - signs[0].at >= 1900, 'the reload waits 2000 ms')
      assert.ok(Date.now() - shown < 6000)
      // the signed-off order no longer offers the sign-off
      await detail.locator('[data-action="signReceipt"]').waitFor({ state: 'detached' })

      detail = await openDetail(page, STAGE, 'o22-11')
      await detail.locator('[data-action="sign"]').click()
      // The list of events may not exist yet on the first look, hence the empty fallback. Only the
      // end of the id is compared, so a prefix in front of it is allowed.
      await page.waitForFunction(() => (window.__trackedEvents ?? []).some((e) => e.id.endsWith('qem_myOrder_returnPending_orderDetail_click_sign')))
      await waitForRoute(page, 'pages/order/sign/multiplayerSign')

      const searches = posts(page, 'surgeryGuide/SearchDealerOrderGoodsDetail')
      const boards = posts(page, 'getBoardCoordByGoodsId')
      detail = await openDetail(page, STAGE, 'o22-9')
      await detail.locator('[data-action="search-goods"]').click()
      await waitForRoute(page, SEARCH)
      const search = frameOf(page, SEARCH)
      // Covered pages stay in the document with `display: none` in their style, so they are
      // filtered out and the last remaining title is that of the page on top.
      assert.equal(await page.locator('.page-frame:not([style*="display: none"]) .van-nav-bar__title').last().innerText(), '手术指引')
      await search.locator('[data-action="search"]').click()
      await toast(page, '请输入商品相关信息!')
      // An empty search is answered with a message and nothing is sent, so the search for "k" is
      // the first entry below.
      assert.equal(searches.length, 0)
      await search.locator('input[type="search"]').fill('k')
      await search.locator('[data-action="search"]').click()
      await search.locator('.popup-good__card').first().waitFor()
      assert.deepEqual(searches[0].body, { orderId: 'o22-9', tabType: 1, keyWord: 'k' })
      await shot(page, 'search-results')
      await search.locator('.popup-good__card').first().click()
      await waitForRoute(page, POSITION)
      assert.equal(boards.length, 1)
      // This POST carries its ids in the address, so the address is checked and not the body. The
      // `$` makes `goodsId` the last parameter and would catch anything added behind it.
      assert.match(boards[0].url, /getBoardCoordByGoodsId\?nailboxBoardId=bd22-1&goodsId=gd22-screw$/)
      await context.close()
    },
  },
  {
    name: 'salesman, a hospital order at 3: "驳回" asks for a reason, then sends it',
    async run({ browser, baseUrl }) {
      const { context, page } = await loginDemo(browser, baseUrl, '13800000002')
      const rejects = posts(page, 'dealerOrder/rejectReceivingOrder')
      const detail = await openDetail(page, SALES, 'o22-s3')
      // The order of the labels counts as well as their text.
      assert.deepEqual((await detail.locator('[data-bar="salesman"] button').allInnerTexts()).map((t) => t.trim()), ['驳回', '接单'])
      await detail.locator('[data-action="reject"]').click()
      await page.getByText('确定要驳回吗？').waitFor()
      // The first tap on OK is made with the reason still empty; the modal must stay open, since
      // the text is then typed into it.
      await page.locator('.reason-modal__btn--ok').click()
      await toast(page, '请输入驳回原因！')
      assert.equal(rejects.length, 0)
      await page.locator('.reason-modal textarea').fill('r')
      await page.locator('.reason-modal__btn--ok').click()
      await waitForRoute(page, 'pages/consignment/consignmentReturn/sendOrderback')
      assert.equal(rejects.length, 1)
      // The strict comparison allows these two fields and no others.
      assert.deepEqual(rejects[0].body, { orderId: 'o22-s3', reason: 'r' })
      await context.close()
    },
  },
  {
    name: 'hospital user: the call order\'s attachment on another host is fetched without the login header; "修改" opens the editor',
    async run({ browser, baseUrl }) {
      // the build's content policy allows no outside host; the file host is played here
      const context = await phoneContext(browser, { userAgent: ANDROID_UA, bypassCSP: true })
      const fetched = []
      // Set on the context before the app opens, so the file request is answered here and never
      // goes out to the network. The headers are kept for the check below.
      await context.route('https://files.hospital.example/**', (route) => {
        fetched.push(route.request().headers())
        return route.fulfill({ status: 200, contentType: 'application/pdf', body: '%PDF-1.4\n%demo\n' })
      })
      const page = await openApp(context, baseUrl)
      // The context is built by hand because it needs `bypassCSP`, so signing in is a separate
      // step here where the other tests use `loginDemo`.
      await signIn(page, '13800000004')
      const detail = await openDetail(page, CALL, 'o22-c7')
      assert.deepEqual((await detail.locator('[data-bar="call"] button').allInnerTexts()).map((t) => t.trim()), ['确认收货', '查看物流'])
      await detail.locator('[data-action="open-file"]').click()
      // Polls for at most 50 rounds of 100 ms, about 5 s, because the record is filled in the test
      // process and not in the page.
      for (let i = 0; i < 50 && !fetched.length; i++) await page.waitForTimeout(100)
      assert.equal(fetched.length, 1)
      // Playwright gives header names in lower case, so this one lookup covers the header however
      // the app spells it.
      assert.equal(fetched[0].authorization, undefined)
      await detail.locator('[data-action="edit-surgery"]').click()
      await page.locator('[data-sheet="surgery-edit"]').getByText('修改手术信息').waitFor()
      await shot(page, 'call-editor')
      await context.close()
    },
  },
  {
    name: 'dealer, the order hall: a card opens its detail (surgery only, five blocks, "接单"), which takes the order from the hall',
    async run({ browser, baseUrl }) {
      const { context, page } = await loginDemo(browser, baseUrl, '13800000001')
      // Unlike `posts` and `gets`, this keeps requests of any method in one list, so that what
      // must not be asked for can be looked up afterwards.
      const loads = []
      page.on('request', (r) => {
        if (r.url().includes('/api/')) loads.push(r.url().replace(/^.*?\/api\//, ''))
      })
      const tile = frameOf(page, 'pages/home/index').locator(`[data-tile="/${HALL}"] .home__tile-icon`)
      await tile.click()
      await waitForRoute(page, HALL)
      await frameOf(page, HALL).locator('.hall-card[data-order-id="o22-h3"]').click()
      await waitForRoute(page, HALL_DETAIL)
      const detail = frameOf(page, HALL_DETAIL)
      await detail.locator('.one-part__badge').filter({ hasText: /\S/ }).waitFor({ timeout: 10000 })
      assert.equal(await detail.locator('.right_item').count(), 5)
      // Five blocks are drawn, yet only one step name is without the off mark: the remaining steps
      // are shown but not open.
      assert.equal(await detail.locator('.detail-frame__name:not(.detail-frame__name--off)').count(), 1)
      await detail.locator('[data-row="areaInfo"]').getByText('浙江省杭州市').waitFor()
      // Cuts away what home and the hall asked for, so only requests from the order's own load
      // onwards are judged. The area row has been drawn by then, which gives later requests a
      // chance to be recorded.
      const after = loads.slice(loads.findIndex((u) => u.startsWith('base/v1/zelManage/dealerOrder/get?id=o22-h3')))
      // On failure the message lists the requests, which shows the unwanted one directly.
      assert.ok(!after.some((u) => u.includes('dealerOrderToolGroup') || u.includes('password')), after.join(' '))
      await shot(page, 'hall-detail')
      await detail.locator('[data-bar="hall"] button', { hasText: '接单' }).click()
      await waitForRoute(page, 'pages/order/stageOrder/stationfollowInfor')
      await context.close()
    },
  },
]

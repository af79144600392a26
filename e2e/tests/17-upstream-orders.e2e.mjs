// The upstream dealer's list and its actions on the demo build at a phone size: the list's
// request, a reject with its reason, a hospital order taken, the leg to the second-level
// dealer filled; from the harness the four leg cards, a default document and a lock code.
// Screenshots go to e2e/out/.
import assert from 'node:assert/strict'
import { mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { loginDemo, openHarnessPage, toastsGone, waitForRoute } from '../lib.mjs'

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'out')
mkdirSync(OUT, { recursive: true })
/**
 * Toasts are given time to leave and the animations 450 ms to settle; a failed toast wait is
 * ignored, since pictures are not what the tests assert.
 */
const shot = async (page, name) => {
  await toastsGone(page).catch(() => {})
  await page.waitForTimeout(450)
  await page.screenshot({ path: join(OUT, `17-${name}.png`) })
}

const HOME = 'pages/home/index'
const UPSTREAM = 'pages/order/dealerOrders/index'
const RESULT = 'pages/consignment/consignmentReturn/sendOrderback'
const FILL = 'pages/order/follow/logisticsInfo'
const HARNESS = 'pages/harness/orderOperations'
/**
 * The order counts as well as the members, because the request's `status` is compared with this
 * array element by element.
 */
const ALL = [1, 3, 6, 7, 8, 9, 10, 11, 12, -2, 13, 14, 15, 16, 17, 18, 19, 20, 21]

const frameOf = (page, route) => page.locator(`.page-frame[data-route="${route}"]`).last()

/**
 * Records every POST from the moment it is attached, and the tests filter the array by path
 * afterwards. This lets one recorder serve several endpoints and also prove that a request was not
 * sent.
 */
function watchPosts(page) {
  const posts = []
  page.on('request', (r) => {
    if (r.method() !== 'POST') return
    let body = null
    try {
      // A request without a body is stored as null. A body that is not JSON, such as a form
      // upload, makes the parse throw and is kept as raw text.
      body = JSON.parse(r.postData() ?? 'null')
    } catch {
      body = r.postData()
    }
    // Cuts everything up to and including the first `/api/`, so `/x/api/base/v1/list` becomes
    // `base/v1/list` and the query is dropped. A path without `/api/` stays whole, with its
    // leading slash.
    posts.push({ path: new URL(r.url()).pathname.replace(/^.*?\/api\//, ''), body })
  })
  return posts
}

/**
 * Polls every 50 ms and throws with `what` in the message once `timeout` has passed. The check
 * runs before the clock is looked at, so it is tried at least once.
 */
async function until(check, what, timeout = 8000) {
  const started = Date.now()
  // Awaiting the result lets `check` be a plain function over recorded posts or one that returns a
  // promise, such as a `page.evaluate`.
  while (!(await check())) {
    if (Date.now() - started > timeout) throw new Error('timed out waiting for ' + what)
    await new Promise((r) => setTimeout(r, 50))
  }
}

const LIST_PATH = 'base/v1/zelManage/dealerOrder/getListPage'
// the home's to-do list asks the same path by `supplierIds`; the upstream list names the upstream dealer
const lists = (posts) => posts.filter((p) => p.path === LIST_PATH && p.body && 'upStreamSupplierId' in p.body)

/** The dealer logged in, on "经销商订单" opened from its home tile. */
async function openUpstreamList(browser, baseUrl) {
  // `watchPosts` is handed to the login instead of being attached afterwards; its array comes back
  // as `watched` and is called `posts` from here on.
  const { context, page, watched: posts } = await loginDemo(browser, baseUrl, '13800000001', { watch: watchPosts })
  const tile = frameOf(page, HOME).locator(`[data-tile="/${UPSTREAM}"] .home__tile-icon`)
  await tile.waitFor()
  await tile.click()
  await waitForRoute(page, UPSTREAM)
  const list = frameOf(page, UPSTREAM)
  // Callers get the list only when a first card is drawn, so they can search or read cards at
  // once.
  await list.locator('.do-card').first().waitFor()
  return { context, page, posts, list }
}

/** Searches the list for one order code and waits for its card. */
async function searchFor(page, posts, list, code, id) {
  // The card may already be on the screen before the search, so its presence proves nothing; a
  // list request beyond this count does.
  const before = lists(posts).length
  await list.locator('.ol__search input').fill(code)
  await list.locator('.ol__search input').press('Enter')
  await until(() => lists(posts).length > before, 'the search')
  const card = list.locator(`.do-card[data-order-id="${id}"]`)
  await card.waitFor()
  return card
}

export default [
  {
    name: '"经销商订单" asks for the nineteen statuses of the company; "驳回" needs a reason and reloads page 0',
    async run({ browser, baseUrl }) {
      const { context, page, posts, list } = await openUpstreamList(browser, baseUrl)
      await until(() => lists(posts).length > 0, 'the list')
      // The first request is taken, not the last, because this checks what the list asks for on
      // opening, before any search.
      const [first] = lists(posts)
      assert.deepEqual(first.body.status, ALL)
      assert.equal(first.body.upStreamSupplierId, 'sup-1001')
      assert.equal(first.body.pageIndex, 0)
      await shot(page, 'list')

      const card = await searchFor(page, posts, list, 'SJ2026170001', 'o17-u01')
      assert.deepEqual(await card.locator('.do-card__btn').allTextContents(), ['驳回', '接单'])
      await card.locator('[data-button="reject"]').click()
      // The dialog lives outside the list's frame; its question tells it from other dialogs of the
      // same class.
      const dialog = page.locator('.reason-modal').filter({ hasText: '确定要驳回吗？' })
      await dialog.getByText('驳回后回到二级经销商已接单状态').waitFor()
      // Confirmed with the reason still empty: the toast asks for one, nothing is posted, and the
      // dialog stays open for the text filled in below.
      await dialog.locator('.reason-modal__btn--ok').click()
      await page.getByText('请填写驳回原因').waitFor()
      assert.equal(posts.filter((p) => p.path.endsWith('rejectReceivingOrder')).length, 0)
      await dialog.locator('textarea').fill('缺货')
      await shot(page, 'reject')
      // Counted after the search and before the confirmation, so the search's own request cannot
      // pass for the reload.
      const before = lists(posts).length
      await dialog.locator('.reason-modal__btn--ok').click()
      await until(() => lists(posts).length > before, 'the reload')
      // Mapping all matching posts to their bodies and comparing the array proves both the content
      // and that the reject went out once, even though the button was pressed twice.
      assert.deepEqual(posts.filter((p) => p.path === 'base/v1/zelManage/dealerOrder/rejectReceivingOrder').map((p) => p.body), [{ orderId: 'o17-u01', reason: '缺货' }])
      // The reload after a reject begins at the first page.
      assert.equal(lists(posts).at(-1).body.pageIndex, 0)
      await dialog.waitFor({ state: 'hidden' })
      await context.close()
    },
  },
  {
    name: '"接单" on a hospital order takes it unasked and replaces the list by "医院下单接单成功"',
    async run({ browser, baseUrl }) {
      const { context, page, posts, list } = await openUpstreamList(browser, baseUrl)
      const card = await searchFor(page, posts, list, 'SJ2026170002', 'o17-u02')
      await card.getByText('医院下单').first().waitFor()
      // No dialog is answered between this tap and the result page; that is what "unasked" in the
      // test's name stands for.
      await card.locator('[data-button="take"]').click()
      await waitForRoute(page, RESULT)
      assert.deepEqual(posts.filter((p) => p.path === 'base/v1/zelManage/dealerOrder/receivingOrder').map((p) => p.body), [{ orderId: 'o17-u02' }])
      const result = frameOf(page, RESULT)
      await result.getByText('医院下单接单成功').waitFor()
      await result.getByText('返回列表').waitFor()
      await result.getByText('扫码出库').waitFor()
      // The runtime's page stack shows whether the list was replaced or only covered. If it were
      // still listed, going back from the result would land on the old list; on failure the routes
      // are printed.
      const stack = await page.evaluate(() => window.__runtime.getCurrentPages().map((p) => p.route))
      assert.ok(!stack.includes(UPSTREAM), stack.join(', '))
      await shot(page, 'take-result')
      await context.close()
    },
  },
  {
    name: '"填写物流" at 13: a mode is required; "快递" with "YD0001" is saved as leg 3 and the list replaces the form',
    async run({ browser, baseUrl }) {
      const { context, page, posts, list } = await openUpstreamList(browser, baseUrl)
      const card = await searchFor(page, posts, list, 'SJ2026170003', 'o17-u03')
      // The card's two buttons are compared in the order shown, so this also fixes which actions
      // the order offers before the form is opened.
      assert.deepEqual(await card.locator('.do-card__btn').allTextContents(), ['设置密码', '填写物流'])
      await card.locator('[data-button="fillLogistics"]').click()
      await waitForRoute(page, FILL)
      const form = frameOf(page, FILL)
      await form.getByText('填写物流').first().waitFor()
      // Saving with nothing chosen has to stop at the missing mode; the same button is used again
      // once the form is filled.
      await form.locator('[data-action="save"]').click()
      await page.getByText('请选择配送方式！').waitFor()
      await form.locator('[data-row="mode"]').click()
      // Closed popups can remain in the document, so only a visible one is considered.
      const picker = page.locator('.van-popup:visible .van-picker').first()
      await picker.getByText('快递', { exact: true }).click()
      // Tapping an option scrolls the picker's column; the pause lets it settle so that the
      // confirmation takes "快递" and not the option selected before.
      await page.waitForTimeout(400)
      await picker.locator('.van-picker__confirm').click()
      // Waiting for the company row shows that the chosen mode has reached the form before the
      // number is typed.
      await form.locator('[data-row="company"]').waitFor()
      await form.locator('input[name="deliverNo"]').fill('YD0001')
      await shot(page, 'fill-leg')
      await form.locator('[data-action="save"]').click()
      await until(() => posts.some((p) => p.path === 'base/v1/zelManage/dealerOrderLogistics/create'), 'the leg save')
      const [saved] = posts.filter((p) => p.path === 'base/v1/zelManage/dealerOrderLogistics/create')
      // The company was left unpicked and is sent as an empty string, like the other fields not
      // filled in. `type` 3 marks the leg.
      assert.deepEqual(saved.body, { orderId: 'o17-u03', logisticsCompany: '', logisticsNo: 'YD0001', deliveryPerson: '', deliveryPersonPhone: '', distributionMode: '快递', remarks: '', type: 3 })
      await waitForRoute(page, UPSTREAM)
      // The form must be gone from the stack; otherwise going back from the list would reopen a
      // leg that is already saved.
      const stack = await page.evaluate(() => window.__runtime.getCurrentPages().map((p) => p.route))
      assert.ok(!stack.includes(FILL), stack.join(', '))
      await context.close()
    },
  },
  {
    name: 'from the harness: four leg cards with copy; "出库单" opens the default report; a lock code is drawn and saved',
    async run({ browser, harnessUrl }) {
      const { context, page, errors, watched: posts } = await openHarnessPage(browser, harnessUrl, 'orderOperations', { watch: watchPosts })
      // Needed for `readText` further down, which would be refused or would prompt without the
      // permission.
      await context.grantPermissions(['clipboard-read', 'clipboard-write'])
      // the system browser is replaced by a recorder: the address is kept, nothing is loaded
      await page.evaluate(() => {
        window.__opened = []
        window.open = (url) => {
          window.__opened.push(String(url))
          return null
        }
      })
      const harness = frameOf(page, HARNESS)
      // The harness shows its account once logged in; opening an entry before that could start the
      // page without a session.
      await harness.getByText('已登录：13800000001').waitFor()

      await harness.locator('[data-open="cards-f4"]').click()
      const cardsRoute = 'pages/order/follow/logisticsinfoEdit_f'
      await waitForRoute(page, cardsRoute)
      const cards = frameOf(page, cardsRoute)
      await cards.getByText('YT1700000004').waitFor()
      const legs = await cards.locator('.legcards__card').evaluateAll((els) => els.map((e) => e.getAttribute('data-leg')))
      // `evaluateAll` returns the cards in document order, so this checks the sequence of the legs
      // and not only their number.
      assert.deepEqual(legs, ['上游发货', '出库', '回库', '返回上游'])
      assert.deepEqual(await cards.locator('[data-leg="上游发货"] [data-row="快递单号"] .legcards__value').textContent().then((t) => t.trim()), 'SF1700000003')
      // the pick-up leg has no company and no number
      assert.equal((await cards.locator('[data-leg="回库"] [data-row="物流公司"] .legcards__value').textContent()).trim(), '——')
      // With no number there is nothing to copy, so this leg has no copy button; the value
      // asserted above is the placeholder dash.
      assert.equal(await cards.locator('[data-leg="回库"] [data-action="copy"]').count(), 0)
      await shot(page, 'leg-cards')
      await cards.locator('[data-leg="出库"] [data-action="copy"]').click()
      await page.getByText('复制成功！').waitFor()
      // Reads the real clipboard, since the toast alone would not show which number was copied.
      assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'ZT1700000001')

      // Each part returns to the harness and looks its frame up again, so the next entry is opened
      // from there and the pages do not pile up.
      await page.evaluate(() => window.__runtime.navigateBack({}))
      await waitForRoute(page, HARNESS)
      await frameOf(page, HARNESS).locator('[data-open="documents-fxyj"]').click()
      const docsRoute = 'pages/order/dealerOrders/viewDocumentsFXYJ'
      await waitForRoute(page, docsRoute)
      const docs = frameOf(page, docsRoute)
      await docs.locator('[data-line="出库单"]').click()
      const chooser = page.locator('.tpl-select').filter({ hasText: '选择模板' })
      // Moves the chooser to the tool templates, where the default entry looked for below is
      // listed.
      await chooser.getByText('工具组/工具').click()
      const fallback = chooser.locator('[data-template="TUVA-ToolOutStockOrder"]')
      await fallback.getByText('默认出库单').waitFor()
      await shot(page, 'default-template')
      await fallback.click()
      // The address may be opened some time after the tap, so the recorder is polled inside the
      // page; `until` awaits the promise this check returns.
      await until(() => page.evaluate(() => window.__opened.length > 0), 'the report address')
      const [url] = await page.evaluate(() => window.__opened)
      const parsed = new URL(url)
      // a default template: no supplier folder before the report name
      assert.ok(parsed.pathname.endsWith('/report/ShowReport/t/TUVA-ToolOutStockOrder'), parsed.pathname)
      // Compares names and order, so an extra parameter fails too.
      assert.deepEqual([...parsed.searchParams.keys()], ['orderCode', 'token', 'images', 'isSupplement'])
      // The code contains an ampersand on purpose. `searchParams` decodes the value, so this holds
      // only if it was encoded: a raw one would give `ZT2026122005` and an extra key `A`.
      assert.equal(parsed.searchParams.get('orderCode'), 'ZT2026122005&A')
      assert.match(parsed.searchParams.get('images'), /\/uploads\/sign-return\.png$/)

      await page.evaluate(() => window.__runtime.navigateBack({}))
      await waitForRoute(page, HARNESS)
      await frameOf(page, HARNESS).locator('[data-open="lock-box"]').click()
      const lockRoute = 'pages/order/follow/setPassword'
      await waitForRoute(page, lockRoute)
      const lock = frameOf(page, lockRoute)
      // The page asks the server for its settings on opening, and the test lets that request go
      // out before using the buttons.
      await until(() => posts.some((p) => p.path.endsWith('systemConfig/function/list')), 'the code length')
      await lock.locator('[data-action="submit"]').click()
      await page.getByText('请生成钉盒密码！').waitFor()
      // Submitting without a code must stop at the toast and save nothing.
      assert.equal(posts.filter((p) => p.path.endsWith('saveNailboxPassword')).length, 0)
      await lock.getByText('生成密码').click()
      // The code differs from run to run, so it is read from the screen, checked for its form of
      // six digits, and compared with the saved body later.
      const code = (await lock.locator('[data-part="code"]').textContent()).trim()
      assert.match(code, /^\d{6}$/)
      // Once a code is drawn, the button that draws it is gone.
      assert.equal(await lock.getByText('生成密码').count(), 0)
      await shot(page, 'lock-code')
      await lock.locator('[data-action="submit"]').click()
      await page.getByText('设置成功！').waitFor()
      // The saved password has to be the one displayed, and the single entry shows that the
      // earlier submit without a code left no request behind.
      assert.deepEqual(posts.filter((p) => p.path === 'base/v1/productInit/nailboxManage/saveNailboxPassword').map((p) => p.body), [{ nailboxId: 'nb-o13-1', password: code, imageFileIds: [], passwordMemo: '' }])
      await waitForRoute(page, HARNESS, 5000)
      // Checked last, so it covers page errors collected during all three parts of the test.
      assert.deepEqual(errors, [])
      await context.close()
    },
  },
]

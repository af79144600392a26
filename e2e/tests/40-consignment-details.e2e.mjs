// The delivery and return details on the demo build, as 李经理: a standard delivery in surgery
// opens from the consignment home, loads its four parts in order and is cancelled with a
// reason; a draft's delete is refused, then another is deleted; a finished delivery's
// outbound document opens through a chosen template (the address is captured, not loaded);
// a finished return shows three stages and hands "jsth" to the documents. Screenshots go
// to e2e/out/.
import assert from 'node:assert/strict'
import { mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { loginDemo, toastsGone, waitForRoute } from '../lib.mjs'

/**
 * Taken from the module's URL, which makes the folder independent of where the run starts. The 40-
 * prefix used below separates these pictures from those of other tests.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'out')
mkdirSync(OUT, { recursive: true })
const shot = async (page, name) => {
  await toastsGone(page).catch(() => {})
  await page.waitForTimeout(450)
  await page.screenshot({ path: join(OUT, `40-${name}.png`) })
}

const HOME = 'pages/home/index'
const CONSIGNMENT = 'pages/consignment/index'
const DETAIL = 'pages/consignment/consignmentDeliveryOrder/orderDetail'
const REVOKE = 'pages/consignment/consignmentDeliveryOrder/revokeReason'
const DOCS = 'pages/consignment/consignmentDeliveryOrder/viewDocuments'
const RETURN = 'pages/consignment/consignmentReturn/returnDetail'
const CK = 'base/v2/consignment/'

const frameOf = (page, route) => page.locator(`.page-frame[data-route="${route}"]`).last()
const toast = (page, text) => page.locator('.app-toast', { hasText: text }).first().waitFor({ timeout: 5000 })

/**
 * One list per page: the last test opens a second page and needs a second watcher, as this one
 * hears only the page it was given. Entries are stored in sending order, which the test of the
 * four loads depends on.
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
 * Gives up after 80 pauses of about 100 ms, near eight seconds, and then fails through the
 * assertion. The condition is a plain function called again on each round, so it must read live
 * data and not a value computed beforehand.
 */
const until = async (page, test, tries = 80) => {
  for (let i = 0; i < tries && !test(); i++) await page.waitForTimeout(100)
  assert.ok(test(), 'waited in vain')
}

/** The consignment home on a kind, narrowed to one order; answers the order's card. */
async function cardOf(page, kind, code, id) {
  // Only taps the tile and leaves the rest to the search helper. The split lets a test that has
  // come back to the consignment home search again without passing through the home page, where
  // the tile is.
  await frameOf(page, HOME).locator(`[data-tile="/${CONSIGNMENT}"] .home__tile-icon`).click()
  return searchCard(page, kind, code, id)
}

/** On the consignment home already shown. */
async function searchCard(page, kind, code, id) {
  await waitForRoute(page, CONSIGNMENT)
  const home = frameOf(page, CONSIGNMENT)
  await home.locator('.cs-card').first().waitFor()
  // Without a kind, the list stays on the one currently shown and only the search is applied.
  if (kind) {
    await home.locator('.cs-home__kind', { hasText: kind }).click()
    await page.waitForTimeout(300)
  }
  await home.locator('input[type="search"]').fill(code)
  await home.locator('input[type="search"]').press('Enter')
  const card = home.locator(`.cs-card[data-order-id="${id}"]`)
  await card.waitFor()
  return card
}

/**
 * The last argument says where the page stands now: true on the home page after login, false when
 * the consignment home is already showing. A wrong value would look for a tile or a list that is
 * not on screen.
 */
async function openDelivery(page, code, id, fromHome = true) {
  const card = fromHome ? await cardOf(page, '寄售出库', code, id) : await searchCard(page, '寄售出库', code, id)
  // The selector lists two card parts, and the first one in document order is tapped. This hits
  // the card's own area and not one of its buttons, which lead elsewhere.
  await card.locator('.cs-card__head, .cs-card__body').first().click()
  await waitForRoute(page, DETAIL)
  return frameOf(page, DETAIL)
}

/**
 * Turns each stage into name:on or name:off, judged by whether its class contains --off. It reads
 * what is there at that moment without waiting, so the caller first waits for a text of the loaded
 * detail.
 */
const stageState = (screen) =>
  screen.locator('.detail-frame__name').evaluateAll((els) => els.map((e) => `${e.textContent.trim()}:${e.className.includes('--off') ? 'off' : 'on'}`))

export default [
  {
    name: 'a standard delivery in surgery: four loads in order, sections, bar, cancel with a reason',
    async run({ browser, baseUrl }) {
      const { context, page } = await loginDemo(browser, baseUrl, '13800000001')
      const events = watchApi(page)
      const screen = await openDelivery(page, 'JSCK400045', 'c40-ck-4')
      // The list of calls is read right below without polling, so this line has to hold the test
      // until the order's own data is on screen.
      await screen.getByText('患者性别：女').waitFor()
      // The prefix keeps the delivery calls, and the list-page filter removes those made by the
      // consignment home on the way here. What remains belongs to the detail screen.
      const loads = events.map((e) => e.path).filter((p) => p.startsWith(CK + 'delivery') && !p.includes('getListPage'))
      // Compares the order as well as the set: goods, nail boxes, packages and then the order
      // itself. Loading them in parallel in another order, or loading one twice, would fail.
      assert.deepEqual(loads, [CK + 'deliveryOrderGoodsinfo/getList', CK + 'deliveryOrderNailbox/c40-ck-4/nailBoxDetail', CK + 'deliveryOrderPackageInfo/getPackage', CK + 'deliveryOrder/get'])
      await screen.getByText('手术中').first().waitFor()
      await screen.getByText('销往方向：医院').waitFor()
      await screen.getByText('出库信息').first().waitFor()
      // The order is still in surgery, so the consumption stage must be present but off while the
      // two before it are on.
      assert.deepEqual(await stageState(screen), ['手术信息:on', '出库信息:on', '消耗信息:off'])
      await screen.locator('[data-action="confirmConsume"]', { hasText: '确认消耗' }).waitFor()
      await screen.locator('[data-action="cancel"]', { hasText: '取消订单' }).waitFor()
      await shot(page, 'delivery-4')

      await screen.locator('[data-action="cancel"]').click()
      await waitForRoute(page, REVOKE)
      const revoke = frameOf(page, REVOKE)
      // Submitting with an empty field shows the message on the page, and the question about
      // cancelling is expected only after a reason has been typed.
      await revoke.locator('[data-action="submit"]').click()
      await revoke.getByText('请输入原因').waitFor()
      await revoke.locator('textarea').fill('患者改期')
      // The counter shows the characters left: the four typed ones bring it to 296.
      await revoke.getByText('0-296字').waitFor()
      await shot(page, 'cancel')
      await revoke.locator('[data-action="submit"]').click()
      await page.getByText('是否确认取消订单？').waitFor()
      await page.locator('[data-modal="cancel"] .prompt-modal__btn--ok').click()
      await revoke.getByText('订单已取消').waitFor()
      // Maps the whole list of cancel calls, so it also proves that the empty attempt sent nothing
      // and the confirmed one sent exactly one request.
      assert.deepEqual(sent(events, CK + 'deliveryOrder/cancel').map((e) => e.body), [{ orderId: 'c40-ck-4', reason: '患者改期', type: 6 }])
      await shot(page, 'cancel-done')
      await revoke.locator('[data-action="detail"]').click()
      await waitForRoute(page, DETAIL)
      // The detail was opened once before the cancelling, so an older frame of this route may
      // still exist; taking the last frame reads the one just opened. The reason on it shows that
      // the cancelled order was loaded afresh.
      await frameOf(page, DETAIL).getByText('取消原因：患者改期').waitFor()
      await context.close()
    },
  },
  {
    name: 'drafts: a refused delete shows the fixed text; another is deleted with {ids, reason}',
    async run({ browser, baseUrl }) {
      const { context, page } = await loginDemo(browser, baseUrl, '13800000001')
      const events = watchApi(page)
      let screen = await openDelivery(page, 'JSCK400042', 'c40-ck-1r')
      await screen.locator('[data-action="delete"]').click()
      await page.getByText('确定删除订单吗？').waitFor()
      await page.locator('[data-modal="delete"] .prompt-modal__btn--ok').click()
      await toast(page, '删除失败，请稍后重试')
      // The refusal comes after the request, not before it: the call was sent with this body and
      // the screen then showed its fixed text. A single order still goes out as a list of ids,
      // with an empty reason.
      assert.deepEqual(sent(events, CK + 'deliveryOrder/delete').map((e) => e.body), [{ ids: ['c40-ck-1r'], reason: '' }])
      await shot(page, 'delivery-1')
      // The refused delete leaves the detail open, so the test goes back by hand. That leads to
      // the consignment home, which is why the next opening passes false.
      await screen.locator('.van-nav-bar__left').click()
      screen = await openDelivery(page, 'JSCK400041', 'c40-ck-1', false)
      await screen.locator('[data-action="delete"]').click()
      await page.locator('[data-modal="delete"] .prompt-modal__btn--ok').click()
      await waitForRoute(page, CONSIGNMENT)
      // Entry 0 is the refused delete of the first draft, so the second draft's call is at index
      // 1. This time the screen leaves the detail by itself, which is what the route wait checks.
      assert.deepEqual(sent(events, CK + 'deliveryOrder/delete').map((e) => e.body)[1], { ids: ['c40-ck-1'], reason: '' })
      await context.close()
    },
  },
  {
    name: 'a finished delivery opens its outbound document through a template; a finished return hands jsth',
    async run({ browser, baseUrl }) {
      const { context, page } = await loginDemo(browser, baseUrl, '13800000001')
      // Replaces the browser's open function before the document is tapped, so the address is kept
      // in a list and no new window loads it. The replacement lives in the current page's window
      // and lasts only while the app moves between screens without a full reload.
      await page.evaluate(() => {
        window.__opened = []
        window.open = (url) => {
          window.__opened.push(String(url))
          return null
        }
      })
      const screen = await openDelivery(page, 'JSCK400047', 'c40-ck-5')
      await screen.getByText('消耗信息').first().waitFor()
      await screen.getByText('收货商品总数：16').waitFor()
      await shot(page, 'delivery-5')
      await screen.locator('[data-action="documents"]').click()
      await waitForRoute(page, DOCS)
      const docs = frameOf(page, DOCS)
      await docs.locator('[data-line="出库单"]').waitFor()
      await docs.locator('[data-line="消耗单"]').waitFor()
      await page.waitForTimeout(500)
      await shot(page, 'documents')
      await docs.locator('[data-line="出库单"]').click()
      await page.getByText('选择出库单模板').waitFor()
      // The address is opened only after a template is chosen; the tap on the outbound line alone
      // brings up the choice. The list of opened addresses must hold exactly one entry afterwards.
      await page.getByText('寄售出库单（本公司）').click()
      await until(page, () => true)
      const opened = await page.evaluate(() => window.__opened)
      assert.equal(opened.length, 1)
      // The slash inside the template's path must be encoded as %2F, so that it stays one segment
      // of the address. The token may be any text up to the next ampersand, as it differs between
      // logins, and the closing anchor rules out further parameters.
      assert.match(opened[0], /report\/ShowReport\/t\/sup-1001%2FSUP-JSCK-Out\?orderCode=JSCK400047&token=[^&]*&images=null&isSupplement=1$/)
      await context.close()

      // A separate login gives the return its own context, with the untouched open function and
      // its own event list, so calls made by the delivery part cannot mix into the check of
      // voucher types.
      const second = await loginDemo(browser, baseUrl, '13800000001')
      const p2 = second.page
      const events2 = watchApi(p2)
      const card = await cardOf(p2, '寄售退回', 'JSTH400044', 'c40-th-4')
      await card.locator('.cs-card__head, .cs-card__body').first().click()
      await waitForRoute(p2, RETURN)
      const ret = frameOf(p2, RETURN)
      await ret.getByText('收货信息').first().waitFor()
      await ret.getByText('退回总数：12').waitFor()
      await shot(p2, 'return-4')
      await ret.locator('[data-action="documents"]').click()
      await waitForRoute(p2, DOCS)
      // route "jsth": only the return document's voucher type is asked
      const asked = () => sent(events2, 'base/v1/masterData/printTemplate/getList').map((e) => e.body.voucherType)
      await until(p2, () => asked().length > 0)
      // The list is built anew on each poll and compared as a whole: a single request with type 9
      // passes, while an additional one for another document, such as those of a delivery, would
      // fail.
      assert.deepEqual(asked(), [9])
      await frameOf(p2, DOCS).locator('[data-line="退回单"]').waitFor()
      await second.context.close()
    },
  },
]

// Order operation screens on the demo build at a phone size. The dealer's order
// list (whose buttons open these screens) is not on this branch yet, so each
// screen opens through the runtime's navigation with the query the list's
// button passes; documents and lock codes open from the harness launcher.
import assert from 'node:assert/strict'
import { mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ANDROID_UA, openApp, openHarnessPage, phoneContext, signIn, toastsGone, topRoute, waitForRoute } from '../lib.mjs'

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'out')
const LIST = 'pages/order/follow/index'
const HARNESS = 'pages/harness/orderOperations'

/**
 * The same route can be in the stack twice, as in the leg card test, where back puts the harness
 * on top of the cards it opened. last() then takes the later frame in document order.
 */
const frameOf = (page, route) => page.locator(`.page-frame[data-route="${route}"]`).last()

/**
 * Toasts are waited out first so that none covers the picture. A test that checks a toast must
 * therefore do so before it calls shot.
 */
async function shot(page, name) {
  await toastsGone(page)
  await page.waitForTimeout(400)
  await page.screenshot({ path: join(OUT, `13-order-operations-${name}.png`) })
}

function watchPosts(page) {
  // The returned array keeps growing while the page lives. It holds every POST from this point on,
  // so the tests filter it by path before they compare anything.
  const posts = []
  page.on('request', (r) => {
    if (r.method() === 'POST') {
      let body = null
      try {
        // A request without a body gives the text 'null' and so is recorded as null. A body that
        // is not JSON makes the parse throw, and the catch keeps its raw text instead of losing
        // the entry.
        body = JSON.parse(r.postData() ?? 'null')
      } catch {
        body = r.postData()
      }
      // The host, the query and everything up to the first "/api/" are cut off: "/x/api/base/v1/a"
      // becomes "base/v1/a". A path without "/api/" stays whole, with its leading slash.
      posts.push({ path: new URL(r.url()).pathname.replace(/^.*?\/api\//, ''), body })
    }
  })
  return posts
}

/**
 * Repeats a check until it is truthy, and throws an error naming what was awaited once the timeout
 * has passed. It runs outside the page's own waiting, so it suits conditions on arrays kept in the
 * test.
 */
async function until(check, what, timeout = 8000) {
  const started = Date.now()
  // The await accepts a plain boolean as well as a promise. The check comes before the clock is
  // looked at, so a condition that already holds passes at once, and an error thrown by the check
  // ends the wait.
  while (!(await check())) {
    if (Date.now() - started > timeout) throw new Error('timed out waiting for ' + what)
    await new Promise((r) => setTimeout(r, 50))
  }
}

/** The demo dealer logged in; answers the page and the POSTs it sends. */
async function loggedInDealer(browser, baseUrl) {
  // The folder is made here instead of at load time. The harness tests do not pass through this
  // function, so each of them makes it for itself.
  mkdirSync(OUT, { recursive: true })
  const context = await phoneContext(browser, { userAgent: ANDROID_UA })
  const page = await openApp(context, baseUrl)
  // The watch starts before the sign-in, so the login's own POSTs are in the list too and its
  // total length says nothing about the screen under test.
  const posts = watchPosts(page)
  await signIn(page, '13800000001')
  return { context, page, posts }
}

/** What the list's button does: opens the screen with its query. */
async function openAsTheListDoes(page, url) {
  // The route is the address without its query and leading slash: "/pages/a/b?id=1" gives
  // "pages/a/b", the form that waitForRoute and data-route use.
  const route = url.split('?')[0].replace(/^\//, '')
  // The address is passed in as an argument because the function runs inside the page, where
  // variables of the test do not exist.
  await page.evaluate((u) => window.__runtime.navigateTo({ url: u }), url)
  await waitForRoute(page, route)
  return frameOf(page, route)
}

/** The order list opens on top once it is built; until then the attempt leaves the screen where it was. */
async function expectListOpened(page, from) {
  // The runtime itself is asked whether the list route exists, so the same test holds for a build
  // with the list and for one without it.
  const available = await page.evaluate((r) => window.__runtime.isRouteAvailable(r), LIST)
  if (available) await waitForRoute(page, LIST)
  else assert.equal(await topRoute(page), from)
}

export default [
  {
    name: '"取消" on a status-5 direct sale: the reason is required, the cancel is asked, posted and its message shown',
    async run({ browser, baseUrl }) {
      const { context, page, posts } = await loggedInDealer(browser, baseUrl)
      const screen = await openAsTheListDoes(page, '/pages/order/follow/revokeReason?id=o13-direct-5c')
      await screen.getByText('取消原因').waitFor()
      // The first submit is made with an empty field on purpose. The comparison of the posts
      // further down then also proves that this attempt sent nothing.
      await screen.locator('[data-action="submit"]').click()
      await screen.getByText('请输入原因').waitFor()
      await shot(page, 'reason-empty')
      await screen.locator('textarea[name="reason"]').fill('患者手术改期')
      // The counter shows what is left, not what is used: the reason has 6 characters, and 300 - 6
      // = 294.
      await screen.locator('[data-part="count"]').getByText('0-294字').waitFor()
      await screen.locator('[data-action="submit"]').click()
      await page.getByText('是否确认撤销跟台？').waitFor()
      await page.locator('.prompt-modal__btn--ok').first().click()
      await screen.locator('[data-part="result"]').waitFor()
      const sent = posts.filter((p) => p.path === 'base/v1/zelManage/dealerOrder/revokeOrder')
      // The bodies of all matching posts are compared as one list, so a second cancel request
      // would fail the test as surely as a wrong body.
      assert.deepEqual(sent.map((p) => p.body), [{ orderId: 'o13-direct-5c', reason: '患者手术改期' }])
      assert.equal((await screen.locator('[data-part="result-text"]').textContent()).trim(), '跟台订单已撤销，库存已释放')
      await screen.getByText('查看详情订单').waitFor()
      await screen.getByText('继续发布跟台').waitFor()
      await shot(page, 'reason-result')
      await context.close()
    },
  },
  {
    name: '"确认跟台员", "拒绝" with a reason: asked, posted with isAgree false, "提交成功 !", the order list after 2000 ms',
    // The screen takes both the order and the person from its query. Refusing makes the reason
    // compulsory, so the first confirm stops at the message and the second one reaches the
    // question.
    async run({ browser, baseUrl }) {
      const { context, page, posts } = await loggedInDealer(browser, baseUrl)
      const route = 'pages/order/follow/comfireAttendant'
      const screen = await openAsTheListDoes(page, `/${route}?id=o13-direct-5&zelPersonnelUserid=stage-01`)
      await screen.getByText('刘跟台').waitFor()
      await screen.getByText('浙江省杭州市西湖区').waitFor()
      assert.equal(await screen.locator('.attend__cert').count(), 2)
      await shot(page, 'attendant')
      await screen.locator('[data-choice="refuse"]').click()
      await screen.locator('[data-action="confirm"]').click()
      await screen.getByText('请输入原因').waitFor()
      await screen.locator('textarea[name="reason"]').fill('该跟台员当日已有手术')
      await screen.locator('[data-action="confirm"]').click()
      await page.getByText('是否确认提交？').waitFor()
      await shot(page, 'attendant-ask')
      await page.locator('.prompt-modal__btn--ok').first().click()
      await page.getByText('提交成功 !').waitFor()
      const sent = posts.filter((p) => p.path === 'base/v1/zelManage/dealerOrder/confirmPerson')
      // isAgree must be the boolean false; the strict comparison would not accept 0 or the text
      // "false".
      assert.deepEqual(sent.map((p) => p.body), [{ orderId: 'o13-direct-5', isAgree: false, reason: '该跟台员当日已有手术' }])
      // The move to the list is due 2000 ms after the success message, so 2300 ms leaves a small
      // margin before the message and the top screen are checked.
      await page.waitForTimeout(2300)
      await page.getByText('提交成功 !').waitFor({ state: 'hidden' })
      await expectListOpened(page, route)
      await context.close()
    },
  },
  {
    name: '"填写物流" on a status-7 distribution order: a mode is required, "快递" is saved as leg 1 and the list replaces the form',
    async run({ browser, baseUrl }) {
      const { context, page, posts } = await loggedInDealer(browser, baseUrl)
      const route = 'pages/order/follow/logisticsInfo_f'
      // The parameter name "ordertType" has to stay spelled like this, since it is part of the
      // query that the list's button passes.
      const screen = await openAsTheListDoes(page, `/${route}?id=o13-dist-7&isView=&status=7&type=1&ordertType=2`)
      await screen.getByText('填写物流').first().waitFor()
      await screen.locator('[data-action="save"]').click()
      await page.getByText('请选择配送方式！').waitFor()
      // The refused save must leave no trace among the posts. Later the first matching post is
      // taken as the real save, which relies on this check.
      assert.equal(posts.filter((p) => p.path.endsWith('dealerOrderLogistics/create')).length, 0)
      await screen.locator('[data-row="mode"]').click()
      // The visible popup is chosen because a page can hold several pickers in its document while
      // one of them is open.
      const picker = page.locator('.van-popup:visible .van-picker').first()
      await picker.getByText('快递', { exact: true }).click()
      // The wheel needs a moment to come to rest on the tapped option; confirming while it still
      // moves could take another one.
      await page.waitForTimeout(400)
      await picker.locator('.van-picker__confirm').click()
      // The company row appears once the mode is "快递", so waiting for it also proves that the
      // picker's choice reached the form.
      await screen.locator('[data-row="company"]').waitFor()
      await screen.locator('input[name="deliverNo"]').fill('SF20261226')
      // The field name "deliverPeopel" is the form's own spelling; a corrected one would find no
      // input.
      await screen.locator('input[name="deliverPeopel"]').fill('陈医生')
      await screen.locator('input[name="deliverPhone"]').fill('13800000004')
      await shot(page, 'logistics-filled')
      await screen.locator('[data-action="save"]').click()
      // The click returns before the request has to be out, so the post is awaited before the
      // array is read.
      await until(() => posts.some((p) => p.path.endsWith('dealerOrderLogistics/create')), 'the leg save')
      const [saved] = posts.filter((p) => p.path === 'base/v1/zelManage/dealerOrderLogistics/create')
      // The company was not chosen and travels as an empty string, as do the remarks. The type is
      // the number 1, although it came in as text in the query.
      assert.deepEqual(saved.body, { orderId: 'o13-dist-7', logisticsCompany: '', logisticsNo: 'SF20261226', deliveryPerson: '陈医生', deliveryPersonPhone: '13800000004', distributionMode: '快递', remarks: '', type: 1 })
      const available = await page.evaluate((r) => window.__runtime.isRouteAvailable(r), LIST)
      if (available) {
        await waitForRoute(page, LIST)
        // Reaching the list is not enough: the form must be gone from the stack, so that back from
        // the list cannot return to a form that is already saved.
        assert.ok(!(await page.evaluate((r) => window.__runtime.getCurrentPages().some((p) => p.route === r), route)))
      }
      await context.close()
    },
  },
  {
    name: 'from the harness: a document opens the expected report address (captured, not loaded); a lock code is saved',
    async run({ browser, harnessUrl }) {
      mkdirSync(OUT, { recursive: true })
      // The watcher is handed to the helper instead of being attached afterwards, and the array it
      // returns comes back under the name watched.
      const { context, page, errors, watched: posts } = await openHarnessPage(browser, harnessUrl, 'orderOperations', { watch: watchPosts })
      // the system browser is replaced by a recorder: the address is kept, nothing is loaded
      await page.evaluate(() => {
        window.__opened = []
        window.open = (url) => {
          window.__opened.push(String(url))
          return null
        }
      })
      const harness = frameOf(page, HARNESS)
      // The harness signs in by itself. Opening a screen before this text shows would start it
      // without a logged-in user.
      await harness.getByText('已登录：13800000001').waitFor()

      await harness.locator('[data-open="documents-fxyj"]').click()
      const docsRoute = 'pages/order/dealerOrders/viewDocumentsFXYJ'
      await waitForRoute(page, docsRoute)
      const docs = frameOf(page, docsRoute)
      for (const name of ['出库单', '验收单', '消耗单', '遗失损坏单', '回库单']) await docs.locator(`[data-line="${name}"]`).waitFor()
      await shot(page, 'documents')
      await docs.locator('[data-line="出库单"]').click()
      await page.locator('[data-template="SUP-OutStock"]').waitFor()
      // The chooser has to leave the older template out, so its absence is checked after the
      // current one has appeared; before that, a count of 0 would prove nothing.
      assert.equal(await page.locator('[data-template="SUP-OutStock-Old"]').count(), 0)
      await shot(page, 'documents-chooser')
      await page.locator('[data-template="SUP-OutStock"]').click()
      // The address is put together after the tap, so the recorder is polled inside the page until
      // it holds an entry.
      await until(() => page.evaluate(() => window.__opened.length > 0), 'the report address')
      const [url] = await page.evaluate(() => window.__opened)
      const parsed = new URL(url)
      // The supplier and the template form one path segment, so the slash between them must stay
      // encoded as %2F. URL.pathname keeps that encoding, which lets the test see it.
      assert.ok(parsed.pathname.endsWith('/report/ShowReport/t/sup-1001%2FSUP-OutStock'), parsed.pathname)
      // Spreading the keys checks their order too, and a parameter given twice would show up
      // twice.
      assert.deepEqual([...parsed.searchParams.keys()], ['orderCode', 'token', 'images', 'isSupplement'])
      // the code "ZT2026122005&A" stays one value; the outbound line prints the return-confirmation signature
      assert.equal(parsed.searchParams.get('orderCode'), 'ZT2026122005&A')
      assert.match(parsed.searchParams.get('images'), /\/uploads\/sign-return\.png$/)
      assert.equal(parsed.searchParams.get('isSupplement'), '0')

      await page.evaluate(() => window.__runtime.navigateBack({}))
      await waitForRoute(page, HARNESS)
      await harness.locator('[data-open="lock-box"]').click()
      const lockRoute = 'pages/order/follow/setPassword'
      await waitForRoute(page, lockRoute)
      const lock = frameOf(page, lockRoute)
      // The lock code's length comes from this setting, so the test waits for the request before
      // it generates a code. It sees the request being sent, not its answer.
      await until(() => posts.some((p) => p.path.endsWith('systemConfig/function/list')), 'the code length')
      await lock.locator('[data-action="submit"]').click()
      await page.getByText('请生成钉盒密码！').waitFor()
      await lock.locator('[data-action="generate"]').click()
      // The code differs from run to run, so it is read from the screen, checked for six digits
      // and then used as the expected password in the saved body.
      const code = (await lock.locator('[data-part="code"]').textContent()).trim()
      assert.match(code, /^\d{6}$/)
      await lock.locator('textarea[name="remark"]').fill('箱体左侧锁')
      await shot(page, 'lock-code')
      await lock.locator('[data-action="submit"]').click()
      await page.getByText('设置成功！').waitFor()
      const saved = posts.filter((p) => p.path === 'base/v1/productInit/nailboxManage/saveNailboxPassword')
      // One save is expected. The earlier submit without a code must have sent nothing, and the
      // picture list is sent as an empty array instead of being left out.
      assert.deepEqual(saved.map((p) => p.body), [{ nailboxId: 'nb-o13-1', password: code, imageFileIds: [], passwordMemo: '箱体左侧锁' }])
      // back to the screen beneath (a detail reloads on show), not a surgery-order detail put on top
      await waitForRoute(page, HARNESS, 5000)
      // The helper collects page errors during the whole run, so this check belongs at the end,
      // after every screen has been used.
      assert.deepEqual(errors, [])
      await context.close()
    },
  },
  {
    name: 'from the harness: the four leg cards of a distribution order, back to the opener; the upload list needs a picture',
    async run({ browser, harnessUrl }) {
      mkdirSync(OUT, { recursive: true })
      const { context, page, errors } = await openHarnessPage(browser, harnessUrl, 'orderOperations')
      const harness = frameOf(page, HARNESS)
      await harness.getByText('已登录：13800000001').waitFor()

      await harness.locator('[data-open="cards-f"]').click()
      const cardsRoute = 'pages/order/follow/logisticsinfoEdit_f'
      await waitForRoute(page, cardsRoute)
      const cards = frameOf(page, cardsRoute)
      await cards.getByText('上游配送员').waitFor()
      // evaluateAll reads whatever is in the document at that moment and does not wait, so a
      // card's text is awaited first. The list also fixes the order of the legs.
      const legs = await cards.locator('.legcards__card').evaluateAll((els) => els.map((e) => e.getAttribute('data-leg')))
      assert.deepEqual(legs, ['上游发货', '出库', '回库', '返回上游'])
      // The first leg is shown without an edit button: the upstream shipment cannot be changed
      // from this screen.
      assert.equal(await cards.locator('[data-leg="上游发货"] [data-action="edit"]').count(), 0)
      await shot(page, 'leg-cards')
      // back opens the opener again on top; the cards stay beneath
      await page.evaluate(() => window.__runtime.pressBack('backbutton'))
      await waitForRoute(page, HARNESS)
      const stack = await page.evaluate(() => window.__runtime.getCurrentPages().map((p) => p.route))
      // The last two entries are compared, not the whole stack, because the harness from which the
      // cards were opened may lie further down.
      assert.deepEqual(stack.slice(-2), [cardsRoute, HARNESS])

      // The harness now on top is a new frame of a route used before, so the button has to be
      // looked for in the last frame.
      await frameOf(page, HARNESS).locator('[data-open="upload-list"]').click()
      const uploadRoute = 'pages/order/follow/uploadList'
      await waitForRoute(page, uploadRoute)
      const upload = frameOf(page, uploadRoute)
      // Nothing has been uploaded at this point, so the submit has to stop at the message that
      // asks for a picture.
      await upload.locator('[data-action="submit"]').click()
      await page.getByText('请上传图片清单').waitFor()
      await shot(page, 'upload-list')
      assert.deepEqual(errors, [])
      await context.close()
    },
  },
]

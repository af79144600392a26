// Work survives the shared layers' faults: the offline dialog shows with every later
// chunk blocked, and a refused token on a form brings the same account back to it.
// A refused token on the scan-outbound submit does the same with its scans and its
// typed remark. A refused order list opened over the home is asked for, and told, once.
// A device storage that refuses every write lets the login work and says so once.
import assert from 'node:assert/strict'
import { ANDROID_UA, DEMO_PASSWORD, HOME_ROUTE, LOGIN_ROUTE, loginDemo, openApp, phoneContext, recordToasts, signIn, waitForRoute } from '../lib.mjs'

const FORM = 'pages/order/agency/sendOrder'
/**
 * A locator is looked up afresh at each use, so a frame taken before a login can still be read
 * after it. Of several frames with one route, the last in the document is taken.
 */
const frameOf = (page, route) => page.locator(`.page-frame[data-route="${route}"]`).last()
const LIST = 'pages/order/follow/index'
const OUTBOUND = 'pages/order/scancodeOutbound/index'
const OUTBOUND_RESULT = 'pages/order/scancodeOutbound/sendOrderback'

/** Logs the same account in on the login screen that a refused token pushed. */
async function loginAgain(page, phone) {
  // The login screen comes up asynchronously after the refusal, so its route is awaited before the
  // fields are filled. Control returns right after the login click; the caller has to wait for the
  // screen it expects.
  await waitForRoute(page, LOGIN_ROUTE)
  const login = frameOf(page, LOGIN_ROUTE)
  await login.locator('input[name="phone"]').fill(phone)
  await login.locator('input[name="password"]').fill(DEMO_PASSWORD)
  await login.locator('[data-action="agree"]').click()
  await login.locator('[data-action="login"]').click()
}

export default [
  {
    name: 'offline on the login with every later chunk blocked: the offline dialog still shows',
    async run({ browser, baseUrl }) {
      const context = await phoneContext(browser, { userAgent: ANDROID_UA })
      let blocking = false
      // The handler reads `blocking` at each request, so flipping the flag later cuts off the
      // chunks without a new route. It is registered before the app opens so that the first load
      // passes through it too.
      await context.route('**/assets/**', (route) => (blocking ? route.abort() : route.continue()))
      const page = await openApp(context, baseUrl)
      await page.getByText('去登录', { exact: true }).click()
      await waitForRoute(page, LOGIN_ROUTE)
      // from here on nothing more loads, and the network is gone
      blocking = true
      // The login screen has been reached by now, so its own code is loaded. The dialog awaited
      // below has to come from code already in the page as well.
      await page.evaluate(() => window.__runtime.simulateNetwork('none'))
      await page.evaluate(() => window.__standIn.injectFault('sys/v2/userAccount/login', { kind: 'network' }))
      const form = frameOf(page, LOGIN_ROUTE)
      await form.locator('input[name="phone"]').fill('13800000001')
      await form.locator('input[name="password"]').fill(DEMO_PASSWORD)
      await form.locator('[data-action="agree"]').click()
      await form.locator('[data-action="login"]').click()
      await page.getByText('未开启网络或网路不稳定,请重启网络').waitFor({ timeout: 10000 })
      // the login is a form: 确定 leaves it as it is, with what was typed
      await page.locator('.app-modal').getByText('确定').click()
      await waitForRoute(page, LOGIN_ROUTE)
      // The route alone would also match a second login pushed over the first; the count of 1
      // rules that out.
      assert.equal(await page.locator(`.page-frame[data-route="${LOGIN_ROUTE}"]`).count(), 1)
      assert.equal(await form.locator('input[name="phone"]').inputValue(), '13800000001')
      await context.close()
    },
  },
  {
    name: 'a refused token on the direct-sale form: the same account logs in again and is back on the form as it was',
    async run({ browser, baseUrl }) {
      const { context, page } = await loginDemo(browser, baseUrl, '13800000001')
      await page.evaluate(() => window.__runtime.navigateTo({ url: '/pages/order/agency/sendOrder?home=order' }))
      await waitForRoute(page, FORM)
      const form = frameOf(page, FORM)
      const remark = form.locator('textarea').first()
      await remark.fill('带全套器械，勿忘')
      // the next request is refused as an expired login
      await page.evaluate(() => window.__standIn.injectFault(/./, { kind: 'status', status: 401, body: { code: 0, message: '登录已过期' } }))
      // The request goes through the top page's own `$http`, so the 401 meets the app's request
      // handling, which a bare fetch would bypass. The pattern /./ above matches any path, so the
      // fault does not depend on which request comes first.
      await page.evaluate(() => window.__runtime.getCurrentPages().at(-1).$vm.$http.get('base/v1/zelManage/dealerOrder/getDealerOrderTipsInfo'))
      await waitForRoute(page, LOGIN_ROUTE)
      const login = frameOf(page, LOGIN_ROUTE)
      await login.locator('input[name="phone"]').fill('13800000001')
      await login.locator('input[name="password"]').fill(DEMO_PASSWORD)
      await login.locator('[data-action="agree"]').click()
      await login.locator('[data-action="login"]').click()
      await waitForRoute(page, FORM)
      assert.equal(await remark.inputValue(), '带全套器械，勿忘')
      const routes = await page.evaluate(() => window.__runtime.getCurrentPages().map((p) => p.route))
      // The whole stack is compared: a login page left in it, or a second copy of the form, would
      // lengthen the array and fail.
      assert.deepEqual(routes, [HOME_ROUTE, FORM])
      await context.close()
    },
  },
  {
    name: 'the order list opened before the home has read its status set: one list request, its refusal told once',
    async run({ browser, baseUrl }) {
      const context = await phoneContext(browser, { userAgent: ANDROID_UA })
      const page = await openApp(context, baseUrl)
      const lists = []
      // Listening starts before the sign-in, so a list request made by the home is counted too. A
      // request without a body is recorded as {}, whose undefined pageSize fails the check below.
      page.on('request', (req) => {
        if (req.url().includes('dealerOrder/getListPage')) lists.push(JSON.parse(req.postData() || '{}'))
      })
      // the home's status read is slow, every list is refused
      await page.evaluate(() => window.__standIn.injectFault('systemConfig/function/single', { kind: 'slow', ms: 1500 }))
      // Infinity keeps the refusal in force for repeated list requests, so a second one would be
      // refused as well and not slip through with rows.
      await page.evaluate(() => window.__standIn.injectFault('dealerOrder/getListPage', { kind: 'refuse', message: '列表失败' }, Infinity))
      await page.evaluate(recordToasts)
      await signIn(page, '13800000001')
      await page.getByText('更多 >').click()
      await waitForRoute(page, LIST)
      // The retry text is waited for but not required: a timeout is swallowed, and the two checks
      // below decide.
      await frameOf(page, LIST).getByText('重新加载').waitFor({ timeout: 10000 }).catch(() => undefined)
      // The pause outlasts the 1500 ms delay on the status read, so a list request the home sends
      // once its statuses arrive is in `lists` before the check.
      await page.waitForTimeout(2500)
      assert.deepEqual(lists.map((b) => b.pageSize), [10], 'only the order list asks')
      // Other toasts are filtered out, so only the list failure counts: told twice, it would give
      // a two-item array and fail.
      assert.deepEqual((await page.evaluate(() => window.__toastsShown)).filter((t) => t === '列表失败'), ['列表失败'])
      await context.close()
    },
  },
  {
    name: 'a refused token on the scan-outbound submit: the same account logs in again, the scans and the typed remark are there, and the submit goes through',
    async run({ browser, baseUrl }) {
      const { context, page } = await loginDemo(browser, baseUrl, '13800000001')
      const outs = []
      page.on('request', (req) => {
        if (req.url().includes('dealerOrder/scanOutGoods')) outs.push(JSON.parse(req.postData() || '{}'))
      })
      await page.evaluate(() => window.__runtime.navigateTo({ url: '/pages/order/scancodeOutbound/index?id=o24-direct-6&status=6' }))
      await waitForRoute(page, OUTBOUND)
      const screen = frameOf(page, OUTBOUND)
      await screen.locator('.obs__code').filter({ hasText: 'SS' }).waitFor()
      // a box scanned in
      await screen.locator('[data-action="scan"]').click()
      await page.locator('.app-scanner').waitFor()
      await page.locator('.app-scanner__field').fill('NB-2401')
      await page.locator('.app-scanner__field').press('Enter')
      await screen.getByText('胫骨锁定钉盒').first().waitFor()
      await page.waitForTimeout(1200)
      await screen.locator('[data-action="confirm"]').click()
      const sheet = page.locator('.obr').last()
      await sheet.getByText('请确认是否提交？').waitFor()
      await sheet.locator('textarea').fill('外包装完好')
      // the submit finds the login expired
      await page.evaluate(() => window.__standIn.injectFault('dealerOrder/scanOutGoods', { kind: 'status', status: 401, body: { code: 0, message: '登录已过期' } }))
      await sheet.locator('[data-action="submit"]').click()
      await loginAgain(page, '13800000001')
      await waitForRoute(page, OUTBOUND)
      assert.deepEqual(await page.evaluate(() => window.__runtime.getCurrentPages().map((p) => p.route)), [HOME_ROUTE, OUTBOUND])
      await screen.getByText('胫骨锁定钉盒').first().waitFor()
      // The sheet is read without pressing confirm again, so it must still be open after the
      // login, with its text.
      assert.equal(await sheet.locator('textarea').inputValue(), '外包装完好')
      await page.waitForTimeout(500)
      await sheet.locator('[data-action="submit"]').click()
      await waitForRoute(page, OUTBOUND_RESULT)
      // Requests are recorded as they are sent, so the refused one counts too: outs[0] met the
      // 401, outs[1] was sent after the login.
      assert.equal(outs.length, 2, 'the refused submit, then the one that went through')
      assert.equal(outs[1].reason, '外包装完好')
      assert.ok(outs[1].nailboxIds.includes('nb24-stock-9'), 'the scanned box goes with it')
      await context.close()
    },
  },
  {
    name: 'a device storage that refuses every write: the login works and the user is told once that it is not kept',
    async run({ browser, baseUrl }) {
      const context = await phoneContext(browser, { userAgent: ANDROID_UA })
      // The script runs before the page's own on every load, so the app never meets a working
      // setItem. Patching Storage.prototype covers both localStorage and sessionStorage; reads
      // stay as they are.
      await context.addInitScript(() => {
        Storage.prototype.setItem = function () {
          throw new DOMException('quota', 'QuotaExceededError')
        }
      })
      const page = await openApp(context, baseUrl)
      await signIn(page, '13800000001')
      const notice = page.locator('.app-modal', { hasText: '登录无法保存' })
      await notice.waitFor({ timeout: 5000 })
      await notice.getByText('确定').click()
      await waitForRoute(page, HOME_ROUTE)
      // the home stores the record again at its next show: nothing more is said
      await page.evaluate(() => window.__runtime.navigateTo({ url: '/pages/order/follow/index' }))
      await waitForRoute(page, LIST)
      await page.evaluate(() => window.__runtime.navigateBack())
      await waitForRoute(page, HOME_ROUTE)
      await page.waitForTimeout(800)
      // Only visible dialogs count, so one that is closed but still in the document does not fail
      // this. The 800 ms pause gives a late notice time to appear.
      assert.equal(await page.locator('.app-modal', { hasText: '登录无法保存' }).filter({ visible: true }).count(), 0)
      await context.close()
    },
  },
]

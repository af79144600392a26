// Work waiting to be sent belongs to the account that made it. A count left unsaved on the scan
// outbound by 李经理 is never sent once his token is refused and 陈思远 signs in, not even when
// the network comes back during her record read; she only hears that it was dropped. A second
// tab's login over a typed form: the first tab says so, keeps the text shown and sends nothing
// until the user goes on.
import assert from 'node:assert/strict'
import { ANDROID_UA, HOME_ROUTE, LOGIN_ROUTE, loginDemo, loginKept, openApp, phoneContext, recordToasts, submitLogin, waitForRoute } from '../lib.mjs'

const OUTBOUND = 'pages/order/scancodeOutbound/index'
const FORM = 'pages/order/agency/sendOrder'
const COUNT_SAVE = 'dealerOrderGoods/updateCount'
const RECORD = 'users/getUserDetailAsync'
const frameOf = (page, route) => page.locator(`.page-frame[data-route="${route}"]`).last()

async function until(check, what, ms = 8000) {
  for (let i = 0; i < ms / 100; i++) {
    if (await check()) return
    await new Promise((r) => setTimeout(r, 100))
  }
  assert.fail('timed out: ' + what)
}

/** Every request to the business server: its path, its token and when it went (by the clock of the test). */
function watchRequests(page) {
  const seen = []
  page.on('request', (req) => {
    const url = req.url()
    if (!url.includes('/api/')) return
    seen.push({ url, auth: req.headers()['authorization'] ?? '', body: req.postData() ?? '', at: Date.now() })
  })
  return seen
}

export default [
  {
    name: 'an unsaved outbound count, a refused token, another account signs in with the network back during her record read: nothing of his goes',
    async run({ browser, baseUrl }) {
      const { context, page, watched: seen } = await loginDemo(browser, baseUrl, '13800000001', { watch: watchRequests })
      await page.evaluate(recordToasts)
      await page.evaluate(() => window.__runtime.navigateTo({ url: '/pages/order/scancodeOutbound/index?id=o24-direct-6&status=6' }))
      await waitForRoute(page, OUTBOUND)
      const screen = frameOf(page, OUTBOUND)
      await screen.locator('.obs__code').filter({ hasText: 'SS' }).waitFor()
      await screen.locator('[data-tab="2"]').click()
      const field = screen.locator('[data-rows="2"] [data-kind="goods"] .obs__step-input').first()
      await field.waitFor()

      // offline: the typed count and its two tries fail, the line stays unsaved
      await page.evaluate((path) => window.__standIn.injectFault(path, { kind: 'network' }, 3), COUNT_SAVE)
      await field.fill('7')
      await screen.locator('.obs__code').first().click()
      await until(() => seen.filter((r) => r.url.includes(COUNT_SAVE)).length === 3, 'the save and its two tries')
      await screen.locator('[data-part="unsaved"]').first().waitFor()

      // his token is refused by a read of the screen
      await page.evaluate(() => window.__standIn.injectFault(/./, { kind: 'status', status: 401, body: { code: 0, message: '登录已过期' } }))
      await page.evaluate(() => window.__runtime.getCurrentPages().at(-1).$vm.$http.get('base/v1/zelManage/dealerOrder/getDealerOrderTipsInfo').catch(() => undefined))
      await waitForRoute(page, LOGIN_ROUTE)

      // 陈思远 signs in there; the network comes back while her record is read
      await page.evaluate((path) => window.__standIn.injectFault(path, { kind: 'slow', ms: 1500 }), RECORD)
      const before = seen.length
      await submitLogin(page, '13800000004')
      await until(() => seen.slice(before).some((r) => r.url.includes(RECORD)), 'her record read')
      await page.evaluate(() => window.__runtime.simulateNetwork('wifi'))
      await page.waitForTimeout(300)
      await page.evaluate(() => window.__runtime.simulateNetwork(undefined))
      await waitForRoute(page, HOME_ROUTE)
      await page.waitForTimeout(1500)

      const afterLogin = seen.slice(before)
      assert.deepEqual(afterLogin.filter((r) => r.url.includes(COUNT_SAVE)), [], 'no save of his count goes, under any token')
      const herToken = afterLogin.find((r) => r.url.includes(RECORD)).auth
      assert.ok(herToken.length > 'Bearer '.length, 'her record read carries her token')
      // her home shows hers: his outbound is closed, and she is told only that something was dropped
      assert.deepEqual(await page.evaluate(() => window.__runtime.getCurrentPages().map((p) => p.route)), [HOME_ROUTE])
      const toasts = await page.evaluate(() => window.__toastsShown)
      assert.ok(toasts.includes('上一账号未保存的修改已丢弃'), JSON.stringify(toasts))
      assert.ok(!toasts.some((t) => /保存成功|商品/.test(t)), JSON.stringify(toasts))
      await context.close()
    },
  },
  {
    name: 'another account signs in in a second tab over a typed form: the first tab says so, keeps the text and sends nothing until the user goes on',
    async run({ browser, baseUrl }) {
      const { context, page } = await loginDemo(browser, baseUrl, '13800000001')
      await loginKept(page)
      const firstSeen = watchRequests(page)
      await page.evaluate(() => window.__runtime.navigateTo({ url: '/pages/order/agency/sendOrder?home=order' }))
      await waitForRoute(page, FORM)
      const remark = frameOf(page, FORM).locator('textarea').first()
      await remark.fill('带全套器械，勿忘')
      await page.waitForTimeout(500)

      // the second tab signs 陈思远 in, by 添加账号
      const second = await openApp(context, baseUrl)
      await waitForRoute(second, HOME_ROUTE)
      await second.evaluate(() => window.__runtime.navigateTo({ url: '/pages/index/index?type=1' }))
      await submitLogin(second, '13800000004')
      await waitForRoute(second, HOME_ROUTE)
      await loginKept(second)

      const notice = page.locator('.app-modal', { hasText: '已在其他页面登录其他账号，本页未保存的内容将丢失' })
      await notice.waitFor({ timeout: 5000 })
      const sentBefore = firstSeen.length
      assert.equal(await remark.inputValue(), '带全套器械，勿忘', 'the typed text stays shown under the notice')
      // a request of the form meanwhile (a tap through the notice cannot, a timer may)
      await page.evaluate(() => window.__runtime.getCurrentPages().at(-1).$vm.$http.get('base/v1/zelManage/dealerOrder/getDealerOrderTipsInfo').catch(() => undefined))
      await page.waitForTimeout(800)
      assert.ok(firstSeen.length > sentBefore, 'the request went')
      assert.deepEqual(firstSeen.slice(sentBefore).filter((r) => r.auth.trim() !== 'Bearer'), [], 'nothing goes under the first tab\'s token meanwhile')

      // the user goes on: the tab starts afresh on her session
      await notice.getByText('确定').click()
      await waitForRoute(page, HOME_ROUTE)
      await context.close()
    },
  },
  {
    name: 'the same account signs in again in a second tab while the first holds nothing unsaved: the first follows at once',
    async run({ browser, baseUrl }) {
      const context = await phoneContext(browser, { userAgent: ANDROID_UA })
      const page = await openApp(context, baseUrl)
      await page.getByText('去登录', { exact: true }).click()
      await submitLogin(page, '13800000001')
      await waitForRoute(page, HOME_ROUTE)
      await loginKept(page)
      const second = await openApp(context, baseUrl)
      await waitForRoute(second, HOME_ROUTE)
      await second.evaluate(() => window.__runtime.navigateTo({ url: '/pages/index/index?type=1' }))
      await submitLogin(second, '13800000001')
      await waitForRoute(second, HOME_ROUTE)
      const reloaded = page.waitForEvent('load', { timeout: 8000 })
      await reloaded
      await waitForRoute(page, HOME_ROUTE)
      assert.equal(await page.locator('.app-modal', { hasText: '已在其他页面登录' }).filter({ visible: true }).count(), 0)
      await context.close()
    },
  },
]

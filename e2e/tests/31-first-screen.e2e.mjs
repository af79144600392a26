// A cold start on the demo build: the first screen is drawn from the preloaded
// start files alone (the toasts and dialogs among them, so a failure is told
// without a network); the route table follows it; a toast shows on its first use; a signed-in dealer's position and scan button
// load their modules when first used.
import assert from 'node:assert/strict'
import { ANDROID_UA, DEMO_PASSWORD, HOME_ROUTE, LOGIN_ROUTE, loginDemo, openApp, phoneContext, waitForRoute } from '../lib.mjs'

const LATER = /\/assets\/(routeTable|pageLoaders)-[\w-]+\.js$/

const frameOf = (page, route) => page.locator(`.page-frame[data-route="${route}"]`).last()

export default [
  {
    name: 'the visitor home is drawn before the route table loads, and a refused login shows its toast',
    async run({ browser, baseUrl }) {
      const context = await phoneContext(browser, { userAgent: ANDROID_UA })
      const requested = []
      context.on('request', (req) => requested.push(req.url()))
      const page = await openApp(context, baseUrl)
      const atFirstScreen = requested.filter((u) => LATER.test(u))
      assert.deepEqual(atFirstScreen, [], 'nothing of the later screens before the first one')
      await frameOf(page, HOME_ROUTE).getByText('您还未登录骨科澜岳智慧系统！').waitFor()

      await page.getByText('去登录', { exact: true }).click()
      await waitForRoute(page, LOGIN_ROUTE)
      const form = frameOf(page, LOGIN_ROUTE)
      await form.locator('input[name="phone"]').fill('13800000001')
      await form.locator('input[name="password"]').fill(DEMO_PASSWORD + 'x')
      await form.locator('[data-action="agree"]').click()
      await form.locator('[data-action="login"]').click()
      const toast = page.locator('.van-toast', { hasText: '账号或密码错误' })
      await toast.waitFor()
      // in the kit's toast look (its stylesheet loaded with the toasts), not a bare white pop-up
      assert.deepEqual(await toast.evaluate((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el).color]), ['rgba(0, 0, 0, 0.7)', 'rgb(255, 255, 255)'])
      await context.close()
    },
  },
  {
    name: 'a signed-in dealer is offered the city of the position, and the scan button opens the scanner',
    async run({ browser, baseUrl }) {
      const { context, page } = await loginDemo(browser, baseUrl, '13800000001', {
        prepare: async (ctx) => {
          await ctx.grantPermissions(['geolocation'])
          await ctx.setGeolocation({ latitude: 30.27, longitude: 120.15 })
        },
      })
      const home = frameOf(page, HOME_ROUTE)
      await home.getByText('定位显示你在“杭州”').waitFor()
      await home.locator('[data-action="scan"]').first().click()
      const scanner = page.locator('[data-scanner="open"]')
      await scanner.waitFor({ timeout: 10000 })
      await scanner.locator('.app-scanner__close').click()
      await scanner.waitFor({ state: 'detached' })
      await context.close()
    },
  },
]

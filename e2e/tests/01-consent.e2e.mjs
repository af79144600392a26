// The consent gate at start-up: iPhone agents are asked on the app's own
// screen until they agree; Android agents never see it.
import assert from 'node:assert/strict'
import { ANDROID_UA, IPHONE_UA, appStorage, openApp, phoneContext, topRoute, waitForRoute } from '../lib.mjs'

const CONSENT = 'pages/iosPrivacy/iosPrivacy'
const HOME = 'pages/home/index'

export default [
  {
    name: 'iPhone: consent over home, "不同意" then "同意" stores agree, restart goes straight home',
    async run({ browser, baseUrl }) {
      const context = await phoneContext(browser, { userAgent: IPHONE_UA })
      const page = await openApp(context, baseUrl)
      await waitForRoute(page, CONSENT)
      // the home screen lies beneath, and the splash is gone
      assert.equal(await page.locator(`.page-frame[data-route="${HOME}"]`).count(), 1)
      await page.waitForSelector('#splash', { state: 'detached' })
      await page.getByText('个人信息保护提示').waitFor()
      // Declining must leave the gate up: the next steps expect a further prompt, and `agree`
      // still unset.
      await page.getByText('不同意', { exact: true }).click()
      await page.getByText('温馨提示').waitFor()
      assert.equal((await appStorage(page)).agree, undefined)
      // `exact` matters here, since a plain text match on 同意 would also find 不同意, which contains
      // it.
      await page.getByText('同意', { exact: true }).click()
      await waitForRoute(page, HOME)
      assert.equal((await appStorage(page)).agree, '1')
      await page.getByText('您还未登录骨科澜岳智慧系统！').waitFor()

      // A reload keeps the page's local storage but starts the app afresh, so this start has the
      // earlier answer to go by.
      await page.reload()
      await page.waitForSelector('html[data-app="live"]')
      // An absent screen gives no event to wait for; the pause lets a late consent screen open
      // before the two checks, which could otherwise pass too early.
      await page.waitForTimeout(300)
      assert.equal(await topRoute(page), HOME)
      assert.equal(await page.locator(`.page-frame[data-route="${CONSENT}"]`).count(), 0)
      await context.close()
    },
  },
  {
    name: 'Android: no consent screen, "agree" stays absent',
    async run({ browser, baseUrl }) {
      // The user agent is the only difference from the iPhone test's set-up.
      const context = await phoneContext(browser, { userAgent: ANDROID_UA })
      const page = await openApp(context, baseUrl)
      await page.waitForSelector('#splash', { state: 'detached' })
      await page.waitForTimeout(300)
      assert.equal(await topRoute(page), HOME)
      assert.equal(await page.locator(`.page-frame[data-route="${CONSENT}"]`).count(), 0)
      // Still unset, so the gate was skipped rather than answered on the user's behalf.
      assert.equal((await appStorage(page)).agree, undefined)
      await context.close()
    },
  },
]

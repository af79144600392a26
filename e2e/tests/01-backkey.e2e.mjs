// The browser's back key works like a phone's: it closes the top screen,
// and on the bottom tab screen it leaves the app. The address shows only
// the route, whatever the query holds.
import assert from 'node:assert/strict'
import { ANDROID_UA, openApp, phoneContext, waitForRoute } from '../lib.mjs'

export default [
  {
    name: 'back key closes screens, then leaves the app from the home tab',
    async run({ browser, baseUrl }) {
      const context = await phoneContext(browser, { userAgent: ANDROID_UA })
      const page = await openApp(context, baseUrl)
      await page.goto('about:blank')
      await page.goto(baseUrl)
      await page.waitForSelector('html[data-app="live"]')
      const big = encodeURIComponent(JSON.stringify({ rows: Array.from({ length: 500 }, (_, i) => ({ i, name: `行 ${i}` })) }))
      await page.evaluate((data) => window.__runtime.navigateTo({ url: `/pages/order/empower/index?data=${data}` }), big)
      await waitForRoute(page, 'pages/order/empower/index')
      assert.equal(new URL(page.url()).hash, '#/pages/order/empower/index')
      const query = await page.evaluate(() => window.__runtime.getCurrentPages().at(-1).options.data)
      assert.equal(query, big)
      await page.evaluate(() => window.__runtime.navigateTo({ url: '/pages/index/policy' }))
      await waitForRoute(page, 'pages/index/policy')
      await page.goBack()
      await waitForRoute(page, 'pages/order/empower/index')
      await page.goBack()
      await waitForRoute(page, 'pages/home/index')
      assert.equal(await page.evaluate(() => window.__runtime.getCurrentPages().length), 1)
      await page.goBack()
      await page.waitForURL('about:blank')
      await context.close()
    },
  },
]

// The page carries its first screen: a cold start with nothing stored shows it
// while the scripts are still on their way, and a tap on it acts once the app
// has taken its place; a start with a stored login keeps the splash until the
// app draws its own screen.
import assert from 'node:assert/strict'
import { ANDROID_UA, HOME_ROUTE, LOGIN_ROUTE, loginDemo, loginKept, phoneContext, waitForRoute } from '../lib.mjs'

const COPY = '#first-screen-copy'

/** Holds every script but the early start chunk until `release()`. */
async function holdScripts(context) {
  let release
  const gate = new Promise((ok) => (release = ok))
  await context.route('**/assets/*.js', async (route) => {
    if (!/\/keyUnlock-[^/]*\.js$/.test(route.request().url())) await gate
    await route.continue()
  })
  return () => release()
}

export default [
  {
    name: 'a cold start shows the saved home tab before the app runs; a tap on 去登录 there opens the login',
    async run({ browser, baseUrl }) {
      const context = await phoneContext(browser, { userAgent: ANDROID_UA })
      const release = await holdScripts(context)
      const page = await context.newPage()
      await page.goto(baseUrl, { waitUntil: 'commit' })
      await page.locator(`${COPY} .home__login-btn`).waitFor({ state: 'visible', timeout: 10000 })
      assert.equal(await page.locator('#splash').count(), 0, 'the splash has gone')
      const root = await page.evaluate(() => ({ ...document.documentElement.dataset }))
      assert.equal(root.firstScreen, 'rendered')
      assert.equal(root.app, undefined, 'the app is not live yet')
      await page.locator(`${COPY} .home__login-btn`).tap()
      release()
      await page.waitForSelector('html[data-app="live"]', { timeout: 20000 })
      assert.equal(await page.locator(COPY).count(), 0, 'the copy has made way for the live screen')
      await waitForRoute(page, LOGIN_ROUTE)
      await context.close()
    },
  },
  {
    name: 'a start with a stored login keeps the splash, never the visitor home, until its own home',
    async run({ browser, baseUrl }) {
      const { context, page } = await loginDemo(browser, baseUrl, '13800000001')
      await loginKept(page)
      const release = await holdScripts(context)
      await page.reload({ waitUntil: 'commit' })
      await page.waitForSelector('#splash', { state: 'visible' })
      // the early chunk has run: the key unlock starts with it
      await page.waitForFunction(() => performance.getEntriesByType('resource').some((e) => /keyUnlock-/.test(e.name) && e.responseEnd > 0))
      await page.waitForTimeout(300)
      assert.equal(await page.locator(`${COPY}:not([hidden])`).count(), 0, 'the visitor home stays hidden')
      assert.equal(await page.evaluate(() => document.documentElement.dataset.firstScreen), undefined)
      release()
      await page.waitForSelector('html[data-app="live"]', { timeout: 20000 })
      await waitForRoute(page, HOME_ROUTE)
      assert.equal(await page.locator('.home__login-btn').count(), 0, 'the home is the signed-in one')
      assert.equal(await page.locator(COPY).count(), 0)
      await context.close()
    },
  },
]

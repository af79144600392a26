// Order form budgets at a 4x CPU slow-down, median of 5 runs: the direct-sale form drawn with
// its prefill (from the navigation to the filled hospital row) on the demo build, and the
// forms' list sheet drawing 1000 rows and filtering them on the harness's fixture page.
// Prints the figures; a miss never fails the run. BENCH_SKIP_BUILD=1 reuses the builds.
import { join, dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ANDROID_UA, launchBrowser, openApp, phoneContext, serveFolder, waitForRoute } from '../e2e/lib.mjs'
import { buildDemo, buildHarness } from './build.mjs'
import { resultLine } from './resultLine.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const RUNS = 5
const ROWS = 1000
const BUDGETS = { form: 500, draw: 400, filter: 100 }

// Both builds run before the servers start, since the folders served next are the ones they fill.
buildDemo()
buildHarness()
const app = await serveFolder(join(root, 'dist-demo'))
const harness = await serveFolder(join(root, 'dist-harness'))
const browser = await launchBrowser()

const runsLine = resultLine({ runs: 'plain' })
const line = (name, values, budget) => runsLine(name, values, budget).text

/**
 * The throttling is set through a session bound to this one page, so each measured page needs its
 * own call. Both callers make it once their page is ready, which leaves sign-in and first load at
 * full speed.
 */
async function slowDown(page) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
}

/**
 * Signs in through the real login form, then opens the sale form again and again from home and
 * returns the milliseconds of each opening but the first.
 */
async function formDraw() {
  const context = await phoneContext(browser, { userAgent: ANDROID_UA })
  const page = await openApp(context, app.baseUrl)
  await page.getByText('去登录', { exact: true }).click()
  await waitForRoute(page, 'pages/index/index')
  const login = page.locator('.page-frame[data-route="pages/index/index"]')
  await login.locator('input[name="phone"]').fill('13800000001')
  await login.locator('input[name="password"]').fill('Demo1234')
  await login.locator('[data-action="agree"]').click()
  await login.locator('[data-action="login"]').click()
  await waitForRoute(page, 'pages/home/index')
  await slowDown(page)
  const times = []
  // One round more than RUNS: six openings are timed and the first is dropped at the end, leaving
  // five.
  for (let i = 0; i < RUNS + 1; i++) {
    const ms = await page.evaluate(async () => {
      // The clock is read inside the page at both ends, so the round trip between this script and
      // the browser is not counted.
      const start = performance.now()
      await window.__runtime.navigateTo({ url: '/pages/order/agency/sendOrder?home=home' })
      await new Promise((resolve) => {
        const check = () => {
          const frames = [...document.querySelectorAll('.page-frame[data-route="pages/order/agency/sendOrder"]')]
          const top = frames.at(-1)
          // The hospital's name in the last matching frame marks the prefill as in. One more
          // animation frame is waited for, so the time also covers the frame that follows the
          // change.
          if (top && top.textContent.includes('示范市第一人民医院')) requestAnimationFrame(() => resolve())
          else requestAnimationFrame(check)
        }
        check()
      })
      return performance.now() - start
    })
    // Going back home gives every round the same starting screen and keeps opened forms from
    // piling up.
    await page.evaluate(() => window.__runtime.navigateBack({ delta: 1 }))
    await waitForRoute(page, 'pages/home/index')
    times.push(ms)
  }
  await context.close()
  // the first opening loads the screen's code
  return times.slice(1)
}

async function sheet() {
  const context = await phoneContext(browser)
  const page = await context.newPage()
  page.on('pageerror', (err) => console.error('  [page error]', err.message))
  await page.goto(`${harness.baseUrl}?page=orderSheet`)
  await page.waitForSelector('.agency-select__row')
  await slowDown(page)
  const draw = []
  const filter = []
  // An untimed draw of the full list first, so that no recorded figure includes the first-time
  // cost.
  await page.evaluate((n) => window.__orderSheetFixture.drawRows(n), ROWS)
  for (let i = 0; i < RUNS; i++) {
    // Back to one row, so the timed draw goes from 1 to 1000 rows instead of repeating a full
    // list. The filter then works on the rows just drawn, so these three steps must keep their
    // order.
    await page.evaluate(() => window.__orderSheetFixture.drawRows(1))
    draw.push(await page.evaluate((n) => window.__orderSheetFixture.drawRows(n), ROWS))
    filter.push(await page.evaluate(() => window.__orderSheetFixture.filter('类型99')))
  }
  // Read after the last filter, so this is the number of rows it left, not the 1000 drawn.
  const rows = await page.evaluate(() => window.__orderSheetFixture.rowCount())
  await context.close()
  return { draw, filter, rows }
}

// Nothing is printed until both measurements are done. If one throws, the browser and both servers
// are still closed and the error ends the run.
try {
  const form = await formDraw()
  const list = await sheet()
  console.log(line('Direct-sale form drawn with its prefill', form, BUDGETS.form))
  console.log(line(`List sheet, ${ROWS} rows drawn`, list.draw, BUDGETS.draw))
  console.log(line(`List sheet, ${ROWS} rows filtered (${list.rows} shown)`, list.filter, BUDGETS.filter))
} finally {
  await browser.close()
  await app.close()
  await harness.close()
}

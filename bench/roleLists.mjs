// The role lists against the order list's budget, at 4x CPU slow-down: 500 orders paged by 10
// in the salesman's list and in the upstream dealer's list, each page drawn within 100 ms of
// its answer, and the frames while scrolling through them. BENCH_SKIP_BUILD=1 reuses dist-demo.
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ANDROID_UA, launchBrowser, phoneContext, serveFolder, waitForRoute } from '../e2e/lib.mjs'
import { demoLogin, markAnswers, pageDrawTimes } from './windowedPages.mjs'
import { scrollFrames, scrollFramesLine } from './scrollFrames.mjs'
import { buildDemo } from './build.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const ORDERS = 500
const PAGE_BUDGET_MS = 100
/**
 * A frame counts as over only beyond this plus `CLOCK_SLACK_MS`: 50.1 ms passes, 66.7 ms does not,
 * and one such frame makes the line say OVER.
 */
const FRAME_BUDGET_MS = 50
/**
 * Routes carry no leading slash because they are matched against `data-route`; only `navigateTo`
 * gets one added.
 */
const LISTS = [
  { name: 'Salesman list', phone: '13800000002', route: 'pages/order/follow/salesmanOrder', answer: 'getMyOrderListPage', search: 'BENCHS' },
  { name: 'Upstream dealer list', phone: '13800000001', route: 'pages/order/dealerOrders/index', answer: 'getListPage', search: 'BENCHU' },
]

buildDemo()
/**
 * `BENCH_DIST` is one folder here, passed as given; only the default is joined to `root`.
 */
const demo = await serveFolder(process.env.BENCH_DIST ?? join(root, 'dist-demo'))
const browser = await launchBrowser()
/**
 * Sorts a copy, so the times keep their order; with an even count it takes the upper middle, the
 * 26th of 50.
 */
const median = (v) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)]
const max = (v) => Math.max(...v)
const verdict = (ok) => (ok ? 'OK' : 'OVER')

for (const list of LISTS) {
  const context = await phoneContext(browser, { userAgent: ANDROID_UA })
  await markAnswers(context, 'dealerOrder/' + list.answer, list.route)
  const page = await demoLogin(context, demo.baseUrl, list.phone)
  // Runs in the page so that the relative address resolves against the demo server, and before the
  // list opens so that its first answer already draws on the seeded orders.
  await page.evaluate((n) => fetch('/stand-in/api/demo/benchRoleOrders', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ count: n }) }), ORDERS)
  await page.evaluate((url) => window.__runtime.navigateTo({ url }), '/' + list.route)
  await waitForRoute(page, list.route)
  const frame = page.locator(`.page-frame[data-route="${list.route}"]`)
  await frame.locator('.do-card').first().waitFor()

  const cdp = await context.newCDPSession(page)
  // Slowed only once the first card is there: login, seeding and opening run at full speed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const pageTimes = await pageDrawTimes(page, list.route, list.search, ORDERS)

  // `scrollFrames` goes back to the top first, so where the paging left the list does not matter.
  const frames = await scrollFrames(page, `.page-frame[data-route="${list.route}"] .ol__scroll`)
  const cards = Number(await frame.locator('.windowed-list').getAttribute('data-count'))
  const mounted = await frame.locator('.do-card').count()
  console.log(`${list.name}, 4x CPU slow-down: ${pageTimes.length} pages of 10 (${cards} cards listed, ${mounted} mounted at the end)`)
  // The slowest page decides, not the median: one page at 101 ms gives OVER, exactly 100 is OK.
  console.log(`  page drawn after its answer: median ${median(pageTimes).toFixed(1)} ms, max ${max(pageTimes).toFixed(1)} ms (budget ${PAGE_BUDGET_MS} ms) ${verdict(max(pageTimes) <= PAGE_BUDGET_MS)}`)
  console.log(scrollFramesLine(frames, FRAME_BUDGET_MS))
  await context.close()
}

await browser.close()
await demo.close()

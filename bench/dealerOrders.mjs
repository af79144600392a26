// The upstream dealer's list against its budget, at 4x CPU slow-down: 500 upstream orders paged
// by 10, each page drawn within 100 ms of its answer. Three runs; the budget must hold in each.
// BENCH_SKIP_BUILD=1 reuses dist-demo; BENCH_RUNS sets the runs, BENCH_VERBOSE prints each page.
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ANDROID_UA, launchBrowser, phoneContext, serveFolder, waitForRoute } from '../e2e/lib.mjs'
import { printProfile, startProfile } from './profile.mjs'
import { demoLogin, markAnswers, pageDrawTimes } from './windowedPages.mjs'
import { buildDemo } from './build.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const ORDERS = 500
const RUNS = Number(process.env.BENCH_RUNS) || 3
const PAGE_BUDGET_MS = 100
const ROUTE = 'pages/order/dealerOrders/index'

buildDemo()
const demo = await serveFolder(process.env.BENCH_DIST ?? join(root, 'dist-demo'))
const browser = await launchBrowser()
const sorted = (v) => [...v].sort((a, b) => a - b)
const median = (v) => sorted(v)[Math.floor(v.length / 2)]
const p95 = (v) => sorted(v)[Math.min(v.length - 1, Math.floor(v.length * 0.95))]
const max = (v) => Math.max(...v)

async function run(i) {
  const context = await phoneContext(browser, { userAgent: ANDROID_UA })
  await markAnswers(context, 'dealerOrder/getListPage', ROUTE)
  const page = await demoLogin(context, demo.baseUrl, '13800000001')
  // 500 upstream orders whose codes start with "BENCHU"
  await page.evaluate((n) => fetch('/stand-in/api/demo/benchRoleOrders', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ count: n }) }), ORDERS)
  await page.evaluate((url) => window.__runtime.navigateTo({ url }), '/' + ROUTE)
  await waitForRoute(page, ROUTE)
  await page.locator(`.page-frame[data-route="${ROUTE}"] .do-card`).first().waitFor()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  // the first run is profiled when BENCH_PROFILE is set
  if (i === 1) await startProfile(cdp)
  const times = await pageDrawTimes(page, ROUTE, 'BENCHU', ORDERS)
  if (i === 1) await printProfile(cdp)
  if (process.env.BENCH_VERBOSE) console.log(times.map((t) => t.toFixed(0)).join(' '))
  await context.close()
  return times
}

for (let i = 1; i <= RUNS; i++) {
  const times = await run(i)
  console.log(`Upstream dealer list run ${i}, 4x CPU slow-down: ${times.length} pages of 10`)
  console.log(`  page drawn after its answer: median ${median(times).toFixed(1)} ms, p95 ${p95(times).toFixed(1)} ms, max ${max(times).toFixed(1)} ms (budget ${PAGE_BUDGET_MS} ms) ${max(times) <= PAGE_BUDGET_MS ? 'OK' : 'OVER'}`)
}

await browser.close()
await demo.close()

// Draw budget of the goods search at a 4x CPU slow-down: 500 result rows drawn ≤ 500 ms after
// the search answer has arrived (median of 5 runs; the worst is printed too). Runs on the
// demo build, logged in as the follow-up staff, on the demo order with 500 hits.
import { join, dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { loginDemo, launchBrowser, serveFolder, waitForRoute } from '../e2e/lib.mjs'
import { buildDemo } from './build.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const RUNS = 5
const ROWS = 500
const BUDGET_MS = 500
const SEARCH = 'pages/order/follow/searchGoods'

buildDemo()
const app = await serveFolder(join(root, 'dist-demo'))
const browser = await launchBrowser()

async function once() {
  const { context, page } = await loginDemo(browser, app.baseUrl, '13800000022')
  await page.evaluate((url) => window.__runtime.navigateTo({ url }), `/${SEARCH}?orderId=o22-bench&orderStatus=9`)
  await waitForRoute(page, SEARCH)
  // the moment the search answer has been read marks the start of the draw
  await page.evaluate(() => {
    const original = window.fetch
    window.fetch = async (...args) => {
      const res = await original(...args)
      if (!String(args[0]?.url ?? args[0]).includes('SearchDealerOrderGoodsDetail')) return res
      const read = res.text.bind(res)
      res.text = async () => {
        const body = await read()
        window.__answeredAt = performance.now()
        return body
      }
      return res
    }
  })
  const frame = page.locator(`.page-frame[data-route="${SEARCH}"]`).last()
  await frame.locator('input[type="search"]').fill('螺钉')
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await frame.locator('[data-action="search"]').click()
  await page.waitForFunction(
    ({ sel, n }) => document.querySelectorAll(`${sel} .popup-good__card`).length === n && (window.__drawnAt ??= performance.now()),
    { sel: `.page-frame[data-route="${SEARCH}"]`, n: ROWS },
    { timeout: 60000, polling: 'raf' },
  )
  // the frame that shows the rows has been painted once the next one starts
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r())))
  const ms = await page.evaluate(() => window.__drawnAt - window.__answeredAt)
  await context.close()
  return ms
}

const times = []
for (let i = 0; i < RUNS; i++) times.push(await once())
await browser.close()
await app.close()
const sorted = [...times].sort((a, b) => a - b)
const median = sorted[Math.floor(RUNS / 2)]
const worst = sorted[RUNS - 1]
console.log(`goods search, ${ROWS} rows drawn after the answer: median ${median.toFixed(0)} ms, worst ${worst.toFixed(0)} ms (budget ${BUDGET_MS} ms) ${median <= BUDGET_MS ? 'ok' : 'OVER'}`)
console.log(`  runs: ${times.map((t) => t.toFixed(0)).join(', ')}`)
process.exit(median <= BUDGET_MS ? 0 : 1)

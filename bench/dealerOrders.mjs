// The upstream dealer's list against its budget, at 4x CPU slow-down: 500 upstream orders paged
// by 10, each page drawn within 100 ms of its answer. Three runs; the budget must hold in each.
// BENCH_SKIP_BUILD=1 reuses dist-demo; BENCH_RUNS sets the runs, BENCH_VERBOSE prints each page.
import { execSync } from 'node:child_process'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ANDROID_UA, launchBrowser, phoneContext, serveFolder, waitForRoute } from '../e2e/lib.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const ORDERS = 500
const RUNS = Number(process.env.BENCH_RUNS) || 3
const PAGE_BUDGET_MS = 100
const HOME = 'pages/home/index'
const ROUTE = 'pages/order/dealerOrders/index'

if (process.env.BENCH_SKIP_BUILD !== '1') {
  execSync('npx vite build --mode demo --outDir dist-demo --logLevel warn', { cwd: root, stdio: 'inherit' })
}
const demo = await serveFolder(join(root, 'dist-demo'))
const browser = await launchBrowser()
const sorted = (v) => [...v].sort((a, b) => a - b)
const median = (v) => sorted(v)[Math.floor(v.length / 2)]
const p95 = (v) => sorted(v)[Math.min(v.length - 1, Math.floor(v.length * 0.95))]
const max = (v) => Math.max(...v)

async function run() {
  const context = await phoneContext(browser, { userAgent: ANDROID_UA })
  await context.addInitScript(() => {
    const w = window
    w.__answers = []
    const text = Response.prototype.text
    Response.prototype.text = async function () {
      const body = await text.call(this)
      // the upstream list's answers only: the home's to-do list asks the same path
      if (this.url.includes('dealerOrder/getListPage') && w.__runtime?.getCurrentPages().at(-1)?.route === 'pages/order/dealerOrders/index') w.__answers.push(performance.now())
      return body
    }
    w.__afterPaint = () => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(() => ok(performance.now()))))
  })
  const page = await context.newPage()
  page.on('pageerror', (err) => console.error('  [page error]', err.message))
  await page.goto(demo.baseUrl)
  await page.waitForSelector('html[data-first-screen="rendered"]')
  await page.getByText('去登录', { exact: true }).click()
  const form = page.locator('.page-frame[data-route="pages/index/index"]')
  await form.locator('input[name="phone"]').fill('13800000001')
  await form.locator('input[name="password"]').fill('Demo1234')
  await form.locator('[data-action="agree"]').click()
  await form.locator('[data-action="login"]').click()
  await waitForRoute(page, HOME)
  await page.evaluate((n) => fetch('/stand-in/api/demo/benchRoleOrders', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ count: n }) }), ORDERS)
  await page.evaluate((url) => window.__runtime.navigateTo({ url }), '/' + ROUTE)
  await waitForRoute(page, ROUTE)
  const frame = page.locator(`.page-frame[data-route="${ROUTE}"]`)
  await frame.locator('.do-card').first().waitFor()

  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })

  const drawAfterAnswer = (count, nextPage) =>
    page.evaluate(
      async ({ route, count, nextPage }) => {
        // only the cards near the view are mounted: the rows listed, and the answered page's first card drawn
        const frame = document.querySelector(`.page-frame[data-route="${route}"]`)
        const cards = () => {
          const list = frame.querySelector('.windowed-list')
          return list?.querySelector(`.windowed-list__row[data-index="${Math.max(0, count - 10)}"] .do-card`) ? Number(list.dataset.count) : 0
        }
        const before = window.__answers.length
        if (nextPage) {
          // the view at the end of the list, as a user who pages on has it
          const scroller = frame.querySelector('.ol__scroll')
          scroller.scrollTop = scroller.scrollHeight
          await window.__afterPaint()
          window.__runtime.getCurrentPages().at(-1).$vm.onreachBottom()
        }
        await new Promise((ok, fail) => {
          const done = () => window.__answers.length > before && cards() >= count
          if (done()) return ok()
          const timer = setTimeout(() => (observer.disconnect(), fail(new Error(`no ${count} cards: ${cards()}`))), 20000)
          const observer = new MutationObserver(() => {
            if (!done()) return
            observer.disconnect()
            clearTimeout(timer)
            ok()
          })
          observer.observe(frame, { childList: true, subtree: true })
        })
        const painted = await window.__afterPaint()
        return painted - window.__answers[window.__answers.length - 1]
      },
      { route: ROUTE, count, nextPage },
    )

  await frame.locator('.ol__search input').fill('BENCHU')
  const first = drawAfterAnswer(10, false)
  await frame.locator('.ol__search input').press('Enter')
  const times = [await first]
  for (let shown = 20; shown <= ORDERS; shown += 10) times.push(await drawAfterAnswer(shown, true))
  if (process.env.BENCH_VERBOSE) console.log(times.map((t) => t.toFixed(0)).join(' '))
  await context.close()
  return times
}

for (let i = 1; i <= RUNS; i++) {
  const times = await run()
  console.log(`Upstream dealer list run ${i}, 4x CPU slow-down: ${times.length} pages of 10`)
  console.log(`  page drawn after its answer: median ${median(times).toFixed(1)} ms, p95 ${p95(times).toFixed(1)} ms, max ${max(times).toFixed(1)} ms (budget ${PAGE_BUDGET_MS} ms) ${max(times) <= PAGE_BUDGET_MS ? 'OK' : 'OVER'}`)
}

await browser.close()
await demo.close()

// The hospital call list against its budget, at 4x CPU slow-down: 500 call orders paged by 10,
// each page drawn within 100 ms of its answer. Three runs; the budget must hold in each.
// BENCH_SKIP_BUILD=1 reuses dist-demo; BENCH_RUNS sets the runs, BENCH_VERBOSE prints each page,
// BENCH_PROFILE the functions that took the most time.
import { printProfile, startProfile } from './profile.mjs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ANDROID_UA, launchBrowser, phoneContext, serveFolder, waitForRoute } from '../e2e/lib.mjs'
import { buildDemo } from './build.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
/**
 * Seeds the list and ends the paging loop. It has to stay a multiple of 10, or the last step would
 * wait for rows that do not exist.
 */
const ORDERS = 500
/**
 * An unset, zero or non-numeric BENCH_RUNS falls back to 3.
 */
const RUNS = Number(process.env.BENCH_RUNS) || 3
const PAGE_BUDGET_MS = 100
const HOME = 'pages/home/index'
const ROUTE = 'pages/order/follow/hospitalCallList'

buildDemo()
const demo = await serveFolder(join(root, 'dist-demo'))
const browser = await launchBrowser()
const sorted = (v) => [...v].sort((a, b) => a - b)
/**
 * For an even count this takes the upper of the two middle values: with 50 times, index 25, the
 * 26th smallest.
 */
const median = (v) => sorted(v)[Math.floor(v.length / 2)]
/**
 * With 50 times the index is floor(47.5) = 47, the 48th smallest, so the two slowest pages lie
 * above it.
 */
const p95 = (v) => sorted(v)[Math.min(v.length - 1, Math.floor(v.length * 0.95))]
const max = (v) => Math.max(...v)

/**
 * Each run logs in and seeds in a browser context of its own, so no page state carries over; the
 * served build and the browser are shared. It returns one draw time per page, in page order.
 */
async function run() {
  const context = await phoneContext(browser, { userAgent: ANDROID_UA })
  // Registered before the page is opened, so the patched text() is in place before the app's own
  // scripts run. Only answers read through text() are stamped.
  await context.addInitScript(() => {
    const w = window
    w.__answers = []
    const text = Response.prototype.text
    Response.prototype.text = async function () {
      const body = await text.call(this)
      if (this.url.includes('hospitalOrder/HospitalOrderListPage')) {
        // Stamped after the body has been read, which leaves the transfer out of the draw time.
        w.__answers.push(performance.now())
        performance.mark('bench:answer')
      }
      return body
    }
    // The first frame applies the pending change, and the second starts after that frame was
    // painted.
    w.__afterPaint = () => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(() => ok(performance.now()))))
  })
  const page = await context.newPage()
  page.on('pageerror', (err) => console.error('  [page error]', err.message))
  await page.goto(demo.baseUrl)
  await page.waitForSelector('html[data-app="live"]')
  await page.getByText('去登录', { exact: true }).click()
  const form = page.locator('.page-frame[data-route="pages/index/index"]')
  await form.locator('input[name="phone"]').fill('13800000004')
  await form.locator('input[name="password"]').fill('Demo1234')
  await form.locator('[data-action="agree"]').click()
  await form.locator('[data-action="login"]').click()
  await waitForRoute(page, HOME)
  // evaluate waits for the returned fetch, so the seeding request is answered before the list
  // opens.
  await page.evaluate((n) => fetch('/stand-in/api/demo/benchCallOrders', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ count: n }) }), ORDERS)
  await page.evaluate((url) => window.__runtime.navigateTo({ url }), '/' + ROUTE)
  await waitForRoute(page, ROUTE)
  const frame = page.locator(`.page-frame[data-route="${ROUTE}"]`)
  // Waits out the list's opening load, so its answer is not taken for the search's.
  await frame.locator('.hcl-card').first().waitFor()

  // Slowed down only from here: login, seeding and the first opening run at full speed.
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })

  // Resolves with the milliseconds from the latest list answer to the paint of `count` listed
  // rows. With nextPage it triggers the load itself; without it, the caller must.
  const drawAfterAnswer = (count, nextPage) =>
    page.evaluate(
      async ({ route, count, nextPage }) => {
        // only the cards near the view are mounted: the `count` rows must be listed and the first
        // card of the answered page drawn, the view standing at the end of the list
        const cards = () => {
          const list = document.querySelector(`.page-frame[data-route="${route}"] .windowed-list`)
          if (!list) return document.querySelectorAll(`.page-frame[data-route="${route}"] .hcl-card`).length
          // For count 20 the card looked for is at index 10, the first of the second page. Until
          // it is mounted the result is 0, whatever the list's own count says.
          return list.querySelector(`.windowed-list__row[data-index="${Math.max(0, count - 10)}"] .hcl-card`) ? Number(list.dataset.count) : 0
        }
        // Read before the load is triggered, so only a newer answer can end the wait.
        const before = window.__answers.length
        if (nextPage) {
          const scroller = document.querySelector(`.page-frame[data-route="${route}"] .hcl`)
          // The view has to stand at the end before the hook runs, since the new page's first card
          // is mounted only near the view.
          scroller.scrollTop = scroller.scrollHeight
          await window.__afterPaint()
          window.__runtime.getCurrentPages().at(-1).$vm.onreachBottom()
        }
        await new Promise((ok, fail) => {
          const el = document.querySelector(`.page-frame[data-route="${route}"]`)
          const done = () => window.__answers.length > before && cards() >= count
          // The cards may be there already, and an observer reports only later changes.
          if (done()) return ok()
          // Turns a page that never comes into an error with the count reached, instead of an
          // endless wait.
          const timer = setTimeout(() => (observer.disconnect(), fail(new Error(`no ${count} cards: ${cards()}`))), 20000)
          const observer = new MutationObserver(() => {
            if (!done()) return
            observer.disconnect()
            clearTimeout(timer)
            ok()
          })
          observer.observe(el, { childList: true, subtree: true })
        })
        const painted = await window.__afterPaint()
        performance.mark('bench:painted')
        return painted - window.__answers[window.__answers.length - 1]
      },
      { route: ROUTE, count, nextPage },
    )

  await frame.locator('.hc__search input').fill('BENCHC')
  // Started without await so that the answer count is read before Enter sends the search. Awaited
  // here, it would wait for an answer nobody has asked for and fail after 20 seconds.
  const first = drawAfterAnswer(10, false)
  await frame.locator('.hc__search input').press('Enter')
  const times = [await first]
  await startProfile(cdp)
  // Runs from 20 to 500 in steps of 10, which is 49 pages; with the search's first page that makes
  // 50 times. The profile covers these 49 only.
  for (let shown = 20; shown <= ORDERS; shown += 10) {
    // the list asks for the next page only once the last one has answered
    await page.waitForFunction((_route) => !window.__runtime.getCurrentPages().at(-1).$vm.loadPending, ROUTE)
    times.push(await drawAfterAnswer(shown, true))
  }
  await printProfile(cdp)
  if (process.env.BENCH_VERBOSE) console.log(times.map((t) => t.toFixed(0)).join(' '))
  await context.close()
  return times
}

// A run is judged by its slowest page: a single one of the 50 over 100 ms prints OVER.
for (let i = 1; i <= RUNS; i++) {
  const times = await run()
  console.log(`Call list run ${i}, 4x CPU slow-down: ${times.length} pages of 10`)
  console.log(`  page drawn after its answer: median ${median(times).toFixed(1)} ms, p95 ${p95(times).toFixed(1)} ms, max ${max(times).toFixed(1)} ms (budget ${PAGE_BUDGET_MS} ms) ${max(times) <= PAGE_BUDGET_MS ? 'OK' : 'OVER'}`)
}

await browser.close()
await demo.close()

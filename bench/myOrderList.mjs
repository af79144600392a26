// "医院订单" at a 4x CPU slow-down on the demo build: the follow-up person's 500 orders paged
// by 10, each page drawn within 100 ms of its answer. Prints the figures; a miss never fails
// the run. BENCH_SKIP_BUILD=1 reuses dist-demo; BENCH_ALL=1 also prints every page time;
// BENCH_PROFILE=1 prints the functions with the most self time.
import { printProfile, startProfile } from './profile.mjs'
import { join, dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ANDROID_UA, launchBrowser, phoneContext, serveFolder, waitForRoute } from '../e2e/lib.mjs'
import { buildDemo } from './build.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const ORDERS = 500
const PAGE_BUDGET_MS = 100
const HOME = 'pages/home/index'
const LIST = 'pages/order/follow/myOrderList'

buildDemo()
const demo = await serveFolder(process.env.BENCH_DIST ?? join(root, 'dist-demo'))
const browser = await launchBrowser()
const context = await phoneContext(browser, { userAgent: ANDROID_UA })

// marks the arrival of every list answer (its whole body read), and the paint after it
await context.addInitScript(() => {
  const w = window
  w.__answers = []
  const text = Response.prototype.text
  // Patched on the prototype by an init script, so it is in place before the page's own scripts
  // run and covers each response they read with text().
  Response.prototype.text = async function () {
    const body = await text.call(this)
    if (/dealerOrder\/getMyOrderListPage/.test(this.url)) {
      w.__answers.push(performance.now())
      performance.mark('bench:answer')
      // Set only while drawAfterAnswer waits, hence the optional call. It runs before the body is
      // handed back, so the caller has not yet drawn from this answer.
      w.__answered?.()
    }
    return body
  }
  // The first callback runs ahead of its frame's paint; the second belongs to the next frame, so
  // by then the earlier one has been painted.
  w.__afterPaint = () => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(() => ok(performance.now()))))
})

const page = await context.newPage()
page.on('pageerror', (err) => console.error('  [page error]', err.message))
await page.goto(demo.baseUrl)
await page.waitForSelector('html[data-app="live"]')
await page.getByText('去登录', { exact: true }).click()
const form = page.locator('.page-frame[data-route="pages/index/index"]')
await form.locator('input[name="phone"]').fill('13800000022')
await form.locator('input[name="password"]').fill('Demo1234')
await form.locator('[data-action="agree"]').click()
await form.locator('[data-action="login"]').click()
await waitForRoute(page, HOME)
await page.evaluate((n) => fetch('/stand-in/api/demo/benchMyOrders', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ count: n }) }), ORDERS)
await page.locator(`.page-frame[data-route="${HOME}"] [data-tile="/${LIST}"] .home__tile-icon`).click()
await waitForRoute(page, LIST)
const list = page.locator(`.page-frame[data-route="${LIST}"]`)
// The list's opening load ends here at full speed, before the slow-down and the profile start.
await list.locator('.do-card').first().waitFor()

const cdp = await context.newCDPSession(page)
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
await startProfile(cdp)

/** Time from the latest list answer to the paint of the answered page's first card, `count` rows listed. */
async function drawAfterAnswer(count, trigger) {
  return page.evaluate(
    async ({ route, count, trigger }) => {
      const frame = () => document.querySelector(`.page-frame[data-route="${route}"]`)
      // The list mounts only some of its rows, so counting cards would not show how many are
      // listed. The list's own count is believed only once the answered page's first row is
      // mounted: for a count of 20 that is index 10; until then the result is 0.
      const cards = () => {
        const list = frame().querySelector('.windowed-list')
        if (!list) return 0
        return list.querySelector(`.windowed-list__row[data-index="${Math.max(0, count - 10)}"] .do-card`) ? Number(list.dataset.count) : 0
      }
      // Read before the next page is asked for, so that page's answer counts as a new one.
      const before = window.__answers.length
      // Scrolling to the end first, and letting that paint, keeps the scroll's own drawing out of
      // the figure; the page's handler is then called directly to ask for more.
      if (trigger === 'nextPage') {
        const scroller = frame().querySelector('.ol__scroll')
        scroller.scrollTop = scroller.scrollHeight
        await window.__afterPaint()
        window.__runtime.getCurrentPages().at(-1).$vm.onreachBottom()
      }
      await new Promise((ok, fail) => {
        const done = () => window.__answers.length > before && cards() >= count
        if (done()) return ok()
        const finish = () => {
          window.__answered = undefined
          observer.disconnect()
          clearTimeout(timer)
          ok()
        }
        // The answer and the DOM change each recheck the same condition, so the wait ends on
        // whichever completes it.
        window.__answered = () => done() && finish()
        const timer = setTimeout(() => {
          observer.disconnect()
          fail(new Error(`no ${count} cards: ${cards()} listed`))
        }, 20000)
        const observer = new MutationObserver(() => done() && finish())
        observer.observe(frame(), { childList: true, subtree: true })
      })
      const painted = await window.__afterPaint()
      performance.mark('bench:painted')
      return painted - window.__answers[window.__answers.length - 1]
    },
    { route: LIST, count, trigger },
  )
}

// the 500 by their code, then page by page to the end
await list.locator('.ol__search input').fill('MYBENCH')
/**
 * Started without await: the count of earlier answers has to be read before Enter sends the
 * search. Awaiting here would wait for an answer nobody has asked for yet.
 */
const first = drawAfterAnswer(10, 'none')
await list.locator('.ol__search input').press('Enter')
const pageTimes = [await first]
// Shown goes 20, 30 … 500, which is 49 pages; with the search's first page that makes 50 times.
for (let shown = 20; shown <= ORDERS; shown += 10) pageTimes.push(await drawAfterAnswer(shown, 'nextPage'))
const cards = Number(await list.locator('.windowed-list').getAttribute('data-count'))
const mounted = await list.locator('.do-card').count()
await printProfile(cdp)

await browser.close()
await demo.close()

if (process.env.BENCH_ALL) console.log(pageTimes.map((t) => t.toFixed(0)).join(' '))
const sorted = [...pageTimes].sort((a, b) => a - b)
const median = sorted[Math.floor(sorted.length / 2)]
/**
 * With 50 times, 50 × 0.95 = 47.5 gives index 47, the 48th smallest.
 */
const p95 = sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))]
const max = sorted[sorted.length - 1]
console.log(`"医院订单", 4x CPU slow-down: ${pageTimes.length} pages of 10 (${cards} cards listed, ${mounted} mounted at the end)`)
// The verdict goes by the slowest page, not the median: a single page at 101 ms prints OVER.
console.log(`  page drawn after its answer: median ${median.toFixed(1)} ms, p95 ${p95.toFixed(1)} ms, max ${max.toFixed(1)} ms (budget ${PAGE_BUDGET_MS} ms) ${max <= PAGE_BUDGET_MS ? 'OK' : 'OVER'}`)

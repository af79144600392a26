// The owner and business-contact pick pages against their budget, at 4x CPU slow-down: 3000
// rows grouped by letter and listed, those in the view drawn, within 500 ms of the list's answer. Three runs of each page;
// the budget must hold in each. BENCH_SKIP_BUILD=1 reuses dist-demo; BENCH_RUNS sets the runs.
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ANDROID_UA, launchBrowser, phoneContext, serveFolder, waitForRoute } from '../e2e/lib.mjs'
import { buildDemo } from './build.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const ROWS = 3000
/**
 * Unset, 0 or text that is not a number falls back to 3, as both 0 and NaN are falsy.
 */
const RUNS = Number(process.env.BENCH_RUNS) || 3
const BUDGET_MS = 500
const HOME = 'pages/home/index'
const PAGES = [
  { name: 'owners', url: '/pages/order/agency/chooseOwner', route: 'pages/order/agency/chooseOwner', answer: 'ownerManage/selectAll', row: '.owner-item' },
  { name: 'contacts (own mode)', url: '/pages/order/agency/contact?id=sup-1001&own=own', route: 'pages/order/agency/contact', answer: 'supplieruser/selectList', row: '.contact-page__row' },
]

buildDemo()
const demo = await serveFolder(join(root, 'dist-demo'))
const browser = await launchBrowser()

/**
 * Each run has its own browser context, so it signs in and asks for the rows afresh. Resolves to
 * the milliseconds from the list's answer to its paint.
 */
async function run(target) {
  const context = await phoneContext(browser, { userAgent: ANDROID_UA })
  // Installed before the page's own scripts run, so no answer is missed. The URL part goes in as
  // an argument because the function runs in the page and cannot see this scope.
  await context.addInitScript((answer) => {
    const w = window
    w.__answers = []
    const text = Response.prototype.text
    Response.prototype.text = async function () {
      const body = await text.call(this)
      // Stamped once the body is read: the download stays outside the measured time, while
      // parsing, grouping and drawing fall inside it.
      if (this.url.includes(answer)) w.__answers.push(performance.now())
      return body
    }
    w.__afterPaint = () => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(() => ok(performance.now()))))
  }, target.answer)
  const page = await context.newPage()
  page.on('pageerror', (err) => console.error('  [page error]', err.message))
  await page.goto(demo.baseUrl)
  await page.waitForSelector('html[data-app="live"]')
  await page.getByText('去登录', { exact: true }).click()
  const form = page.locator('.page-frame[data-route="pages/index/index"]')
  await form.locator('input[name="phone"]').fill('13800000001')
  await form.locator('input[name="password"]').fill('Demo1234')
  await form.locator('[data-action="agree"]').click()
  await form.locator('[data-action="login"]').click()
  await waitForRoute(page, HOME)
  await page.evaluate((n) => fetch('/stand-in/api/demo/benchPickRows', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ count: n }) }), ROWS)
  const cdp = await context.newCDPSession(page)
  // Slowed only from here, so that loading and signing in run at full speed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  // Not awaited yet: the wait has to be running in the page before the navigation below starts.
  const waited = page.evaluate(
    async ({ route, row, count }) => {
      await new Promise((ok, fail) => {
        // the pages draw through the windowed list: every row listed (with the letter headings),
        // those in the view drawn
        const rows = () => {
          const frame = document.querySelector(`.page-frame[data-route="${route}"]`)
          const list = frame?.querySelector('.windowed-list')
          if (!list) return frame ? frame.querySelectorAll(row).length : 0
          // The count includes the letter headings, so 3000 rows under 20 headings read 3020,
          // hence the test for at least the count. It stays 0 until one row is drawn.
          return frame.querySelector(row) ? Number(list.dataset.count) : 0
        }
        const done = () => window.__answers.length > 0 && rows() >= count
        if (done()) return ok()
        // The callback names the observer declared below it, which is set long before the 60
        // seconds pass.
        const timer = setTimeout(() => (observer.disconnect(), fail(new Error(`no ${count} rows: ${rows()}`))), 60000)
        const observer = new MutationObserver(() => {
          if (!done()) return
          observer.disconnect()
          clearTimeout(timer)
          ok()
        })
        observer.observe(document.body, { childList: true, subtree: true })
      })
      const painted = await window.__afterPaint()
      return painted - window.__answers[window.__answers.length - 1]
    },
    { route: target.route, row: target.row, count: ROWS },
  )
  await page.evaluate((url) => window.__runtime.navigateTo({ url }), target.url)
  const time = await waited
  await context.close()
  return time
}

for (const target of PAGES) {
  const times = []
  for (let i = 1; i <= RUNS; i++) times.push(await run(target))
  // Sorted as a copy, so the printed times keep the order of the runs.
  const sorted = [...times].sort((a, b) => a - b)
  // The verdict compares the unrounded worst time: 500.4 prints as 500 yet reads OVER. With an
  // even number of runs the median is the upper of the middle two.
  console.log(`${target.name}, ${ROWS} rows, 4x CPU slow-down: ${times.map((t) => t.toFixed(0)).join(' / ')} ms; median ${sorted[Math.floor(sorted.length / 2)].toFixed(0)} ms, worst ${sorted.at(-1).toFixed(0)} ms (budget ${BUDGET_MS} ms) ${sorted.at(-1) <= BUDGET_MS ? 'OK' : 'OVER'}`)
}
await browser.close()
await demo.close?.()
// A time over budget still exits with 0; a run that throws never gets here.
process.exit(0)

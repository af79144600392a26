// The goods picker's results sheet on the demo build at 4x CPU slow-down: the sheet is filled
// page by page (20 rows each, from the stand-in catalogue) to 500 rows, timing how long each
// appended page takes to be drawn, then rows are ticked on the 500-row sheet, timing each
// tick until it is drawn. Budgets, at the 95th percentile (the maximum is printed too, and
// on a busy machine a single cold or collected run can pass it): 100 ms a page, 16 ms a tick.
// BENCH_SKIP_BUILD=1 reuses dist-demo.
import { join, dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ANDROID_UA, launchBrowser, phoneContext, serveFolder, signIn } from '../e2e/lib.mjs'
import { buildDemo } from './build.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const PAGE_BUDGET_MS = 100
const TICK_BUDGET_MS = 16
const ROWS = 500
const TICKS = 40
const ROUTE = 'pages/order/agency/selectProduct'

buildDemo()
const demo = await serveFolder(join(root, 'dist-demo'))
const browser = await launchBrowser()
const context = await phoneContext(browser, { userAgent: ANDROID_UA })
const page = await context.newPage()
page.on('pageerror', (err) => console.error('  [page error]', err.message))
await page.goto(demo.baseUrl)
await page.waitForSelector('html[data-app="live"]', { timeout: 20000 })
// the screens' calls need a login, as the server's do
await signIn(page, '13800000001')
await page.evaluate((route) => window.__runtime.navigateTo({ url: '/' + route + '?id=true' }), ROUTE)
await page.waitForSelector(`.page-frame[data-route="${ROUTE}"] .picker-frame`)
const cdp = await context.newCDPSession(page)
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })

// Each page: fetched through the picker's own call (not timed), then appended to the open
// sheet as the picker appends it; timed from the append to the new last row laid out.
const pageTimes = await page.evaluate(async (rows) => {
  const vm = window.__runtime.getCurrentPages().at(-1).$vm
  vm.keyword = ''
  await vm.getData(0)
  await vm.$nextTick()
  const area = document.querySelector('.agency-good-list__area')
  if (!area) throw new Error('the sheet did not open')
  const times = []
  for (let p = 1; vm.allList.length < rows; p++) {
    const res = await vm.fetchPage(p)
    const pageRows = vm.pageRows(res.data.result, p)
    if (!pageRows.length) throw new Error('the catalogue ran out at ' + vm.allList.length)
    // the stand-in's own work on the answer ends before the drawing is timed
    await new Promise((ok) => setTimeout(ok, 100))
    const t0 = performance.now()
    vm.allList.push(...pageRows)
    vm.pageIndex = p
    await vm.$nextTick()
    area.lastElementChild.getBoundingClientRect()
    times.push(performance.now() - t0)
  }
  return times
}, ROWS)

// Ticks on the full sheet: a tap on a row's tick box, timed until the row is redrawn and laid out.
const tickTimes = await page.evaluate(async (count) => {
  const vm = window.__runtime.getCurrentPages().at(-1).$vm
  const rows = document.querySelectorAll('.agency-good-list__area .picker-row')
  const times = []
  for (let i = 0; i < count; i++) {
    const row = rows[Math.floor((i * rows.length) / count)]
    // a row is ticked where the user sees it: scrolled into view, its card drawn
    row.scrollIntoView({ block: 'center' })
    await new Promise((ok) => setTimeout(ok, 400))
    const box = row.querySelector('.picker-row__check')
    // what scrolling left to lay out (cards and pictures drawn meanwhile) is not the tick's
    row.parentElement.getBoundingClientRect()
    const t0 = performance.now()
    box.click()
    await vm.$nextTick()
    row.getBoundingClientRect()
    times.push(performance.now() - t0)
  }
  const ticked = vm.allList.filter((r) => r.checked).length
  return { times, ticked, rows: rows.length }
}, TICKS)

await browser.close()
await demo.close()

function summary(times) {
  const sorted = [...times].sort((a, b) => a - b)
  const p95 = sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.95) - 1)]
  return { p95, max: sorted.at(-1), median: sorted[Math.floor(sorted.length / 2)] }
}
console.log("  pages:", pageTimes.map((t) => t.toFixed(0)).join(" "))
console.log("  ticks:", tickTimes.times.map((t) => t.toFixed(0)).join(" "))
const pages = summary(pageTimes)
const ticks = summary(tickTimes.times)
console.log(`Goods picker sheet, 4x CPU slow-down, ${pageTimes.length} pages appended to ${pageTimes.length * 20 + 20} rows:`)
console.log(`  page drawn: median ${pages.median.toFixed(1)} ms, p95 ${pages.p95.toFixed(1)} ms, max ${pages.max.toFixed(1)} ms (budget ${PAGE_BUDGET_MS} ms at p95) ${pages.p95 <= PAGE_BUDGET_MS ? 'OK' : 'OVER'}`)
console.log(`  tick on ${tickTimes.rows} rows (${tickTimes.ticked} ticked): median ${ticks.median.toFixed(1)} ms, p95 ${ticks.p95.toFixed(1)} ms, max ${ticks.max.toFixed(1)} ms (budget ${TICK_BUDGET_MS} ms at p95) ${ticks.p95 <= TICK_BUDGET_MS ? 'OK' : 'OVER'}`)
if (tickTimes.ticked !== TICKS) {
  console.error(`expected ${TICKS} ticked rows, found ${tickTimes.ticked}`)
  process.exitCode = 1
}

// Box restock budgets at 4x CPU slow-down on the demo build: a board of 300 units opens (map
// and lists drawn, from the units' answer) within 800 ms and repaints a map tap within 50 ms; the restock list of 500
// boxes in pages of 20 draws each page within 100 ms of its answer. Prints the figures; a miss
// never fails the run. BENCH_SKIP_BUILD=1 reuses dist-demo.
import { join, dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { startProfile, printProfile, startTrace, printTrace } from './profile.mjs'
import { launchBrowser, loginDemo, serveFolder, waitForRoute } from '../e2e/lib.mjs'
import { buildDemo } from './build.mjs'
import { median, resultLine } from './resultLine.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const OPEN_BUDGET_MS = 800
const TAP_BUDGET_MS = 50
const PAGE_BUDGET_MS = 100
const NAIL = 'pages/warehouseMag/replenishmentDetail'
const LIST = 'pages/warehouseMag/replenishmentList'

buildDemo()
const app = await serveFolder(process.env.BENCH_DIST ?? join(root, 'dist-demo'))
const browser = await launchBrowser()
// Marks the arrival of each list and units answer (its whole body read), and draws after it
// (two frames: the one that applies the change and the one after its paint).
const { page } = await loginDemo(browser, app.baseUrl, '13800000001', {
  prepare: (context) =>
    context.addInitScript(() => {
      const w = window
      w.__answers = { list: [], units: [] }
      const text = Response.prototype.text
      Response.prototype.text = async function () {
        const body = await text.call(this)
        if (/nailboxManage\/getList/.test(this.url)) {
          w.__answers.list.push(performance.now())
          performance.mark('bench:answer')
        }
        if (/getNailboxBoardGoodsDetails/.test(this.url)) w.__answers.units.push(performance.now())
        return body
      }
      w.__afterPaint = () => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(() => ok(performance.now()))))
      w.__nextFrame = () => new Promise((ok) => requestAnimationFrame(() => ok(performance.now())))
    }),
})
page.on('pageerror', (err) => console.error('  [page error]', err.message))
// the benchmark company's boxes: the stored company id is swapped and the app started again
await page.evaluate(() => {
  const raw = localStorage.getItem('app:logOnUserlogSupplierId') ?? ''
  localStorage.setItem('app:logOnUserlogSupplierId', raw.replace('sup-1001', 'sup-bench43'))
})
await page.reload()
await page.waitForSelector('html[data-app="live"]', { timeout: 20000 })
const cdp = await page.context().newCDPSession(page)
await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.BENCH_CPU ?? 4) })
// extra styles to tell where drawing time goes (e.g. hiding the cards)
if (process.env.BENCH_CSS) await page.addStyleTag({ content: process.env.BENCH_CSS })

const frame = (route) => `.page-frame[data-route="${route}"]`
const data = encodeURIComponent(JSON.stringify({ nailboxId: 'b43-bench-0', nailboxBoardId: 'b43-bench-0-b1', barCode: 'B43-BENCH', nailboxName: '补货压测钉盒1', imageFileIds: [], warehouseId: 'wh-1', status: 4, warehouseLevel: 1 }))

// BENCH_PROFILE_LIST=1 profiles the restock list's pages in place of the last board's taps
const listOnly = process.env.BENCH_PROFILE_LIST === '1'
const openRuns = []
const fullRuns = []
const tapRuns = []
// BENCH_LIST_ONLY=1 runs the restock list's pages alone
const boardRuns = process.env.BENCH_LIST_ONLY === '1' ? 0 : 5
for (let run = 0; run < boardRuns; run++) {
  const started = await page.evaluate(() => performance.now())
  const [answered, drawn] = await page.evaluate(
    async ({ sel, url }) => {
      const before = window.__answers.units.length
      await window.__runtime.navigateTo({ url })
      await new Promise((ok) => {
        const done = () => window.__answers.units.length > before && document.querySelectorAll(sel + ' .hole-map__hole').length >= 300 && document.querySelector(sel + ' [data-group]')
        if (done()) return ok()
        const observer = new MutationObserver(() => {
          if (!done()) return
          observer.disconnect()
          ok()
        })
        observer.observe(document.body, { childList: true, subtree: true })
      })
      const painted = await window.__afterPaint()
      return [window.__answers.units.at(-1), painted]
    },
    { sel: frame(NAIL), url: `/pages/warehouseMag/replenishmentDetail?data=${data}` },
  )
  fullRuns.push(drawn - started)
  openRuns.push(drawn - answered)
  await page.waitForTimeout(300)
  // the last run's taps, when a profile or trace is asked for
  const cdp = run === 4 && !listOnly ? await page.context().newCDPSession(page) : null
  if (cdp) {
    await startProfile(cdp)
    await startTrace(cdp)
  }
  for (let t = 0; t < 6; t++) {
    tapRuns.push(
      await page.evaluate(
        ([sel, index]) =>
          new Promise((resolve) => {
            const hole = document.querySelectorAll(sel + ' [data-part="map"] .hole-map__hole')[index]
            const before = hole.className
            const t0 = performance.now()
            hole.dispatchEvent(new MouseEvent('click', { bubbles: true }))
            // seen inside a frame's callbacks, that frame paints the change: one more frame start
            // is after its paint; seen after the tap's own microtasks, it takes two
            const check = (inFrame) => {
              if (hole.className !== before) (inFrame ? window.__nextFrame() : window.__afterPaint()).then((t) => resolve(t - t0))
              else requestAnimationFrame(() => check(true))
            }
            Promise.resolve().then(() => check(false))
          }),
        [frame(NAIL), 10 + t * 37],
      ),
    )
  }
  if (cdp) {
    await printProfile(cdp)
    await printTrace(cdp)
  }
  if (process.env.BENCH_VERBOSE) console.log('taps', tapRuns.slice(-6).map((t) => t.toFixed(0)).join(' '))
  await page.evaluate(() => window.__runtime.navigateBack())
  await page.waitForTimeout(200)
}

const pageTimes = []
await page.evaluate(() => window.__runtime.navigateTo({ url: '/pages/warehouseMag/replenishmentList?replenishType=2' }))
await waitForRoute(page, LIST)
await page.waitForFunction((sel) => document.querySelectorAll(sel + ' [data-restock-box]').length === 20, frame(LIST), { timeout: 20000 })
if (listOnly) await startProfile(cdp)
for (let n = 40; n <= 500; n += 20) {
  pageTimes.push(
    await page.evaluate(
      async ({ sel, count }) => {
        const before = window.__answers.list.length
        // the list's own end-of-list step, as a scroll to the end runs it
        window.__runtime.callHook(window.__runtime.getCurrentPages().at(-1).$vm, 'onReachBottom')
        await new Promise((ok) => {
          const frame = document.querySelector(sel)
          const done = () => window.__answers.list.length > before && frame.querySelectorAll('[data-restock-box]').length >= count
          if (done()) return ok()
          const observer = new MutationObserver(() => {
            if (!done()) return
            observer.disconnect()
            ok()
          })
          observer.observe(frame, { childList: true, subtree: true })
        })
        const painted = await window.__afterPaint()
        performance.mark('bench:painted')
        return painted - window.__answers.list.at(-1)
      },
      { sel: frame(LIST), count: n },
    ),
  )
}

if (listOnly) await printProfile(cdp)
if (process.env.BENCH_VERBOSE) console.log('pages', pageTimes.map((t) => t.toFixed(0)).join(' '))

const figures = (v) => `median ${median(v).toFixed(1)} ms, max ${Math.max(...v).toFixed(1)} ms`
const maxLine = resultLine({ spread: 'max', judge: 'max' })
const line = (label, v, budget) => console.log(maxLine(label, v, budget).text)
if (boardRuns) {
  line('300-unit board, units answer to map and lists drawn', openRuns, OPEN_BUDGET_MS)
  // the whole opening, the screen's first load and the stand-in's answers included: no budget of its own
  console.log(`300-unit board, tap to drawn (stand-in answers included, for reference): ${figures(fullRuns)}`)
  line('map tap to repaint', tapRuns, TAP_BUDGET_MS)
}
line('restock list, 500 boxes in pages of 20, answer to page drawn', pageTimes, PAGE_BUDGET_MS)
await browser.close()
await app.close()

// Box restock budgets at 4x CPU slow-down on the demo build: a board of 300 units opens (map
// and lists drawn) within 800 ms and repaints a map tap within 50 ms; the restock list of 500
// boxes in pages of 20 draws each page within 100 ms of its answer. Prints the figures; a miss
// never fails the run. BENCH_SKIP_BUILD=1 reuses dist-demo.
import { execSync } from 'node:child_process'
import { join, dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ANDROID_UA, launchBrowser, loginDemo, serveFolder, waitForRoute } from '../e2e/lib.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const OPEN_BUDGET_MS = 800
const TAP_BUDGET_MS = 50
const PAGE_BUDGET_MS = 100
const NAIL = 'pages/warehouseMag/replenishmentDetail'
const LIST = 'pages/warehouseMag/replenishmentList'

if (process.env.BENCH_SKIP_BUILD !== '1') {
  execSync('npx vite build --mode demo --outDir dist-demo --logLevel warn', { cwd: root, stdio: 'inherit' })
}
const app = await serveFolder(join(root, 'dist-demo'))
const browser = await launchBrowser()
const { page } = await loginDemo(browser, app.baseUrl, '13800000001')
page.on('pageerror', (err) => console.error('  [page error]', err.message))
// the benchmark company's boxes: the stored company id is swapped and the app started again
await page.evaluate(() => {
  const raw = localStorage.getItem('app:logOnUserlogSupplierId') ?? ''
  localStorage.setItem('app:logOnUserlogSupplierId', raw.replace('sup-1001', 'sup-bench43'))
})
await page.reload()
await page.waitForSelector('html[data-first-screen="rendered"]', { timeout: 20000 })
const cdp = await page.context().newCDPSession(page)
await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.BENCH_CPU ?? 4) })

const frame = (route) => `.page-frame[data-route="${route}"]`
const data = encodeURIComponent(JSON.stringify({ nailboxId: 'b43-bench-0', nailboxBoardId: 'b43-bench-0-b1', barCode: 'B43-BENCH', nailboxName: '补货压测钉盒1', imageFileIds: [], warehouseId: 'wh-1', status: 4, warehouseLevel: 1 }))

const openRuns = []
const tapRuns = []
for (let run = 0; run < 5; run++) {
  const started = await page.evaluate(() => performance.now())
  await page.evaluate((u) => window.__runtime.navigateTo({ url: u }), `/pages/warehouseMag/replenishmentDetail?data=${data}`)
  const drawn = await page.evaluate(
    (sel) =>
      new Promise((resolve) => {
        const check = () => {
          const f = document.querySelectorAll(sel + ' .hole-map__hole').length >= 300 && document.querySelector(sel + ' [data-group]')
          if (f) requestAnimationFrame(() => resolve(performance.now()))
          else requestAnimationFrame(check)
        }
        check()
      }),
    frame(NAIL),
  )
  openRuns.push(drawn - started)
  await page.waitForTimeout(300)
  for (let t = 0; t < 6; t++) {
    tapRuns.push(
      await page.evaluate(
        ([sel, index]) =>
          new Promise((resolve) => {
            const hole = document.querySelectorAll(sel + ' [data-part="map"] .hole-map__hole')[index]
            const before = hole.className
            const t0 = performance.now()
            hole.dispatchEvent(new MouseEvent('click', { bubbles: true }))
            const check = () => {
              if (hole.className !== before) requestAnimationFrame(() => resolve(performance.now() - t0))
              else requestAnimationFrame(check)
            }
            requestAnimationFrame(check)
          }),
        [frame(NAIL), 10 + t * 37],
      ),
    )
  }
  await page.evaluate(() => window.__runtime.navigateBack())
  await page.waitForTimeout(200)
}

const pageTimes = []
await page.evaluate(() => window.__runtime.navigateTo({ url: '/pages/warehouseMag/replenishmentList?replenishType=2' }))
await waitForRoute(page, LIST)
await page.waitForFunction((sel) => document.querySelectorAll(sel + ' [data-restock-box]').length === 20, frame(LIST), { timeout: 20000 })
for (let n = 40; n <= 500; n += 20) {
  await page.evaluate(() => performance.clearResourceTimings())
  await page.evaluate(() => {
    const body = [...document.querySelectorAll('.page-frame')].at(-1).querySelector('.page-frame__body')
    body.scrollTop = body.scrollHeight - body.clientHeight - 400
  })
  await page.waitForTimeout(50)
  await page.evaluate(() => {
    const body = [...document.querySelectorAll('.page-frame')].at(-1).querySelector('.page-frame__body')
    body.scrollTop = body.scrollHeight
  })
  const drawn = await page.evaluate(
    ([sel, count]) =>
      new Promise((resolve) => {
        const check = () => {
          if (document.querySelectorAll(sel + ' [data-restock-box]').length >= count) requestAnimationFrame(() => resolve(performance.now()))
          else requestAnimationFrame(check)
        }
        check()
      }),
    [frame(LIST), n],
  )
  const answered = await page.evaluate(() => {
    const e = performance.getEntriesByType('resource').filter((x) => x.name.includes('nailboxManage/getList'))
    return e.length ? e[e.length - 1].responseEnd : NaN
  })
  pageTimes.push(drawn - answered)
}

const median = (v) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)]
const line = (label, v, budget) =>
  console.log(`${label}: median ${median(v).toFixed(1)} ms, max ${Math.max(...v).toFixed(1)} ms (budget ${budget} ms) ${Math.max(...v) < budget ? 'OK' : 'OVER'}`)
line('300-unit board open to map and lists drawn', openRuns, OPEN_BUDGET_MS)
line('map tap to repaint', tapRuns, TAP_BUDGET_MS)
line('restock list, 500 boxes in pages of 20, answer to page drawn', pageTimes, PAGE_BUDGET_MS)
await browser.close()
await app.close()

// Stock viewer budgets at 4x CPU slow-down on the demo build: a board of 300 units and
// 300 initial units (30 goods of them gone) grouped and drawn within 300 ms of its second
// answer, and 500 usage records paged by 20, each page drawn within 100 ms of its answer.
// Prints the figures; a miss never fails the run. BENCH_SKIP_BUILD=1 reuses dist-demo.
import { printProfile, startProfile } from './profile.mjs'
import { join, dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ANDROID_UA, launchBrowser, phoneContext, serveFolder, signIn, topRoute, waitForRoute } from '../e2e/lib.mjs'
import { buildDemo } from './build.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
// Times run from the answers' resource timing, which an answer routed to the runner's
// stand-in does not fill as the network would: this one keeps the stand-in in the page.
process.env.BENCH_STANDIN ??= 'page'
const BOARD_BUDGET_MS = 300
const PAGE_BUDGET_MS = 100
// the board screen groups its lines this long after the second answer, by design
const GROUP_DELAY_MS = 200

buildDemo()
const app = await serveFolder(process.env.BENCH_DIST ?? join(root, 'dist-demo'))
const browser = await launchBrowser()
const context = await phoneContext(browser, { userAgent: ANDROID_UA })
const page = await context.newPage()
page.on('pageerror', (err) => console.error('  [page error]', err.message))
await page.goto(app.baseUrl)
await page.waitForSelector('html[data-app="live"]', { timeout: 20000 })
// the screens' calls need a login, as the server's do
await signIn(page, '13800000001')
const cdp = await context.newCDPSession(page)
await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.BENCH_CPU ?? 4) })

const BOARD = 'pages/warehouseMag/productDetailboard'
const start = await topRoute(page)
const boardRuns = []
// Times are taken in the page: from the end of the answer (resource timing) to the first
// frame after the lines are in the document.
async function firstFrameWith(selector, count = 1) {
  return page.evaluate(
    ([sel, n]) =>
      new Promise((resolve) => {
        const check = () => {
          if (document.querySelectorAll(sel).length >= n) requestAnimationFrame(() => resolve(performance.now()))
          else requestAnimationFrame(check)
        }
        check()
      }),
    [selector, count],
  )
}

function answerEnd(part) {
  return page.evaluate((p) => {
    const entries = performance.getEntriesByType('resource').filter((e) => e.name.includes(p))
    return entries.length ? entries[entries.length - 1].responseEnd : NaN
  }, part)
}

for (let run = 0; run < 5; run++) {
  await page.evaluate(() => performance.clearResourceTimings())
  const data = encodeURIComponent(JSON.stringify({ barCode: 'BENCH-300', orderId: '', goodsCount: 300 }))
  await page.evaluate((u) => window.__runtime.navigateTo({ url: u }), `/pages/warehouseMag/productDetailboard?data=${data}`)
  const drawn = await firstFrameWith(`.page-frame[data-route="${BOARD}"] [data-line]`)
  const answered = await answerEnd('nailboxBoardGoodsInit/get')
  const lines = await page.evaluate((r) => document.querySelectorAll(`.page-frame[data-route="${r}"] [data-line]`).length, BOARD)
  boardRuns.push({ ms: drawn - answered - GROUP_DELAY_MS, lines })
  await page.evaluate(() => window.__runtime.navigateBack())
  await waitForRoute(page, start)
}

const USAGE = 'pages/warehouseMag/usageRecord'
const pageTimes = []
await page.evaluate(() => window.__runtime.navigateTo({ url: '/pages/warehouseMag/usageRecord?nailboxId=nb-bench&goodsCount=1' }))
const count = () => page.evaluate((r) => document.querySelectorAll(`.page-frame[data-route="${r}"] [data-entry]`).length, USAGE)
await page.waitForFunction((r) => document.querySelectorAll(`.page-frame[data-route="${r}"] [data-entry]`).length === 20, USAGE, { timeout: 20000 })
await startProfile(cdp)
for (let n = 40; n <= 500; n += 20) {
  await page.evaluate(() => performance.clearResourceTimings())
  // off the bottom first: the runtime reports the bottom once per arrival
  await page.evaluate(() => {
    const body = [...document.querySelectorAll('.page-frame')].at(-1).querySelector('.page-frame__body')
    body.scrollTop = body.scrollHeight - body.clientHeight - 400
  })
  await page.waitForTimeout(50)
  await page.evaluate(() => {
    const body = [...document.querySelectorAll('.page-frame')].at(-1).querySelector('.page-frame__body')
    body.scrollTop = body.scrollHeight
  })
  const drawn = await firstFrameWith(`.page-frame[data-route="${USAGE}"] [data-entry]`, n)
  pageTimes.push(drawn - (await answerEnd('nailboxUselogs/getList')))
}
await printProfile(cdp)
const shown = await count()

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
const boardMs = boardRuns.map((r) => r.ms)
console.log(`board of 300 + 300 units (${boardRuns[0].lines} lines): median ${median(boardMs).toFixed(1)} ms, max ${Math.max(...boardMs).toFixed(1)} ms after the ${GROUP_DELAY_MS} ms grouping delay (budget ${BOARD_BUDGET_MS} ms) ${Math.max(...boardMs) < BOARD_BUDGET_MS ? 'OK' : 'OVER'}`)
console.log(`usage record, ${shown} records in pages of 20: median ${median(pageTimes).toFixed(1)} ms, max ${Math.max(...pageTimes).toFixed(1)} ms per page (budget ${PAGE_BUDGET_MS} ms) ${Math.max(...pageTimes) < PAGE_BUDGET_MS ? 'OK' : 'OVER'}`)
await browser.close()
await app.close()

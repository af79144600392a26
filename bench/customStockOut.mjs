// Switch budget of the custom-version stock-out at a 4x CPU slow-down on the demo build, as the
// custom-version dealer: an order with two out warehouses of 250 goods lines each; a tap on the
// other warehouse's chip, timed from its line answer to the goods tab redrawn with that
// warehouse's lines and laid out (budget 100 ms; median and worst of 10 switches).
// BENCH_SKIP_BUILD=1 reuses dist-demo.
import { join, dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { launchBrowser, loginDemo, serveFolder } from '../e2e/lib.mjs'
import { printProfile, startProfile } from './profile.mjs'
import { buildDemo } from './build.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const SWITCHES = 10
const BUDGET_MS = 100
const ROUTE = 'pages/consignment/replenishmentOrder/stockOut/indexCustomized'

buildDemo()
const demo = await serveFolder(process.env.BENCH_DIST ?? join(root, 'dist-demo'))
const browser = await launchBrowser()
const { context, page } = await loginDemo(browser, demo.baseUrl, '13800000035')
page.on('pageerror', (err) => console.error('  [page error]', err.message))

await page.evaluate((url) => window.__runtime.navigateTo({ url }), `/${ROUTE}?id=c38-bh-big&status=1`)
const screen = page.locator(`.page-frame[data-route="${ROUTE}"]`).last()
await screen.locator('[data-chip="c38-W2"]').waitFor({ timeout: 30000 })
await page.waitForTimeout(1500)
await page.evaluate(() => window.__runtime.getCurrentPages().at(-1).$vm.change(2))
await page.waitForTimeout(1000)

// when each line answer is read, and the batch of the first goods card drawn
await page.evaluate(() => {
  const realText = Response.prototype.text
  window.__answeredAt = []
  Response.prototype.text = async function () {
    const body = await realText.call(this)
    if (this.url.includes('getNailboxPackInfoGoodsInfo')) window.__answeredAt.push(performance.now())
    return body
  }
})
// the screen's current lines and the goods cards drawn for them (Vue has redrawn by the next frame)
await page.evaluate((route) => {
  window.__shows = (ware) => {
    const top = window.__runtime.getCurrentPages().at(-1)
    const frames = document.querySelectorAll(`.page-frame[data-route="${route}"]`)
    return top.$vm.list[0]?.outWarehouseId === ware && frames[frames.length - 1].querySelectorAll('[data-kind="goods"]').length > 0
  }
}, ROUTE)
const cdp = await context.newCDPSession(page)
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })

await startProfile(cdp)
const times = []
for (let i = 0; i < SWITCHES; i++) {
  const to = i % 2 === 0 ? 'W2' : 'W1'
  await page.waitForTimeout(400)
  const before = await page.evaluate(() => window.__answeredAt.length)
  await screen.locator(`[data-chip="c38-${to}"]`).click()
  await page.waitForFunction(
    ({ before, ware }) => {
      if (window.__answeredAt.length <= before || !window.__shows(ware)) return false
      void document.body.offsetHeight
      window.__drawnAt = performance.now()
      return true
    },
    { before, ware: `c38-${to}` },
    { timeout: 30000, polling: 'raf' },
  )
  times.push(await page.evaluate((before) => window.__drawnAt - window.__answeredAt[before], before))
}
await printProfile(cdp)
const cards = await screen.locator('[data-kind="goods"]').count()
await context.close()
await browser.close()
await demo.close()

const sorted = [...times].sort((a, b) => a - b)
const median = sorted[Math.floor(sorted.length / 2)]
console.log(`custom-version stock-out at 4x CPU, ${SWITCHES} switches between two warehouses of 250 lines (${cards} cards drawn, more as the list scrolls):`)
console.log(`  answer → goods tab redrawn: median ${median.toFixed(1)} ms, worst ${sorted.at(-1).toFixed(1)} ms (budget ${BUDGET_MS} ms) ${sorted.at(-1) <= BUDGET_MS ? 'OK' : 'OVER'}`)
process.exit(median <= BUDGET_MS ? 0 : 1)

// Consignment scan-delivery budgets on the demo build with a 4x CPU slow-down, logged in as the
// demo dealer: 500 distinct goods codes scanned into one delivery through the screen's scan
// path (stand-in resolution, merge, update of the existing lines, creation, redraw), each
// timed from the resolution answer to the goods tab redrawn and laid out (budget 16 ms at
// p95, max printed); and the 500-line goods tab drawn afresh (budget 1 s).
// Prints the figures; a miss never fails the run. BENCH_SKIP_BUILD=1 reuses dist-demo;
// BENCH_SCANS and BENCH_RATE change the count and slow-down.
import { join, dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { launchBrowser, loginDemo, serveFolder } from '../e2e/lib.mjs'
import { printProfile, startProfile } from './profile.mjs'
import { buildDemo } from './build.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const SCANS = Number(process.env.BENCH_SCANS ?? 500)
const RATE = Number(process.env.BENCH_RATE ?? 4)
const FRAME_MS = 16
const DRAW_MS = 1000

buildDemo()
const demo = await serveFolder(process.env.BENCH_DIST ?? join(root, 'dist-demo'))
const browser = await launchBrowser()
const { context, page } = await loginDemo(browser, demo.baseUrl, '13800000001')
page.on('pageerror', (err) => console.error('  [page error]', err.message))

await page.evaluate(() => window.__runtime.navigateTo({ url: '/pages/consignment/consignmentDeliveryOrder/scanCodeDelivery?id=c39-ck-big&status=2' }))
await page.waitForFunction(() => window.__runtime.getCurrentPages().at(-1)?.$vm?.rejectlist?.length > 0, null, { timeout: 20000 })

await page.evaluate(() => {
  const realText = Response.prototype.text
  window.__answeredAt = []
  Response.prototype.text = async function () {
    const body = await realText.call(this)
    if (this.url.includes('udiManage/scanAggregate')) window.__answeredAt.push(performance.now())
    return body
  }
})
const cdp = await context.newCDPSession(page)
await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE })

await startProfile(cdp)
const times = await page.evaluate(async (n) => {
  const vm = window.__runtime.getCurrentPages().at(-1).$vm
  vm.change(2)
  const out = []
  for (let i = 0; i < n; i++) {
    vm.scanBarcode = `(01)06903900000059(10)B39-${String(i).padStart(4, '0')}`
    await vm.getInfoData({ warehouseId: 'W2', warehouseLevel: 2 })
    await vm.$nextTick()
    void document.body.offsetHeight
    out.push(performance.now() - window.__answeredAt.at(-1))
  }
  return out
}, SCANS)

await printProfile(cdp)
const lines = await page.evaluate(() => window.__runtime.getCurrentPages().at(-1).$vm.list.length)
const tabDraw = await page.evaluate(async () => {
  const vm = window.__runtime.getCurrentPages().at(-1).$vm
  vm.change(0)
  await vm.$nextTick()
  void document.body.offsetHeight
  const t0 = performance.now()
  vm.change(2)
  await vm.$nextTick()
  void document.body.offsetHeight
  return performance.now() - t0
})

const sorted = [...times].sort((a, b) => a - b)
const p95 = sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))]
const median = sorted[Math.floor(sorted.length / 2)]
console.log(`consignment scan delivery (${SCANS} codes, ${RATE}x CPU slow-down, ${lines} lines):`)
console.log(`  answer → goods tab redrawn: median ${median.toFixed(2)} ms, p95 ${p95.toFixed(2)} ms, max ${sorted.at(-1).toFixed(2)} ms (budget p95 ${FRAME_MS} ms) ${p95 <= FRAME_MS ? 'OK' : 'OVER'}`)
console.log(`  500-line goods tab drawn: ${tabDraw.toFixed(1)} ms (budget ${DRAW_MS} ms) ${tabDraw <= DRAW_MS ? 'OK' : 'OVER'}`)
await context.close()
await browser.close()
await demo.close()

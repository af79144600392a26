// Outbound scan budget on the demo build with a 4x CPU slow-down: 500 distinct goods codes
// scanned into one order through the outbound screen's scan path (stand-in resolution, merge,
// creation, redraw). Each scan is timed from the resolution answer to the goods tab redrawn
// and laid out (budget one frame, 16 ms at p95; the max is printed); then the 500-line goods
// tab is drawn afresh (budget 1 s). Prints the figures; a miss never fails the run.
// BENCH_SKIP_BUILD=1 reuses dist-demo; BENCH_SCANS and BENCH_RATE change the count and slow-down;
// BENCH_URL opens another screen of the same base; BENCH_DIST serves another build folder;
// BENCH_PROFILE profiles the scan loop (see ./profile.mjs).
import { join, dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ANDROID_UA, launchBrowser, phoneContext, serveFolder, signIn } from '../e2e/lib.mjs'
import { printProfile, startProfile } from './profile.mjs'
import { buildDemo } from './build.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const SCANS = Number(process.env.BENCH_SCANS ?? 500)
const FRAME_MS = 16
const DRAW_MS = 1000

buildDemo()
const demo = await serveFolder(process.env.BENCH_DIST ?? join(root, 'dist-demo'))
const browser = await launchBrowser()
const context = await phoneContext(browser, { userAgent: ANDROID_UA })
const page = await context.newPage()
page.on('pageerror', (err) => console.error('  [page error]', err.message))
await page.goto(demo.baseUrl)
await page.waitForSelector('html[data-app="live"]')
// the screens' calls need a login, as the server's do
await signIn(page, '13800000001')
// BENCH_URL runs the same scans on a variant of the screen (the supplement's, for one)
const URL_UNDER_TEST = process.env.BENCH_URL ?? '/pages/order/scancodeOutbound/index?id=o24-direct-6-empty&status=6'
await page.evaluate((url) => window.__runtime.navigateTo({ url }), URL_UNDER_TEST)
await page.waitForFunction(() => window.__runtime.getCurrentPages().at(-1)?.$vm?.isLoad === true, null, { timeout: 20000 })

// the moment each resolution answer's body has arrived in the app
await page.evaluate(() => {
  const realText = Response.prototype.text
  window.__answeredAt = []
  Response.prototype.text = async function () {
    const body = await realText.call(this)
    if (this.url.includes('udiManage/scanAggregate')) {
      // the marks bound each scan's stretch for BENCH_PROFILE=pages, outside the timed window
      performance.mark('bench:answer')
      window.__answeredAt.push(performance.now())
    }
    return body
  }
})

const cdp = await context.newCDPSession(page)
await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.BENCH_RATE ?? 4) })

await startProfile(cdp)
const times = await page.evaluate(async (n) => {
  const vm = window.__runtime.getCurrentPages().at(-1).$vm
  vm.change(2)
  const out = []
  for (let i = 0; i < n; i++) {
    vm.scanBarcode = `(01)06901234567892(11)240101(17)270101(10)BENCH${String(i).padStart(4, '0')}`
    await vm.getInfoData()
    await vm.$nextTick()
    void document.body.offsetHeight
    out.push(performance.now() - window.__answeredAt.at(-1))
    performance.mark('bench:painted')
  }
  return out
}, SCANS)
await printProfile(cdp)

const lines = await page.evaluate(() => window.__runtime.getCurrentPages().at(-1).$vm.list.length)
const shown = await page.locator('.obs__rows [data-kind="goods"]').count()
const draw = await page.evaluate(async () => {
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
console.log(`outbound scans on ${URL_UNDER_TEST} (${SCANS} codes, ${process.env.BENCH_RATE ?? 4}x CPU slow-down, ${lines} lines, ${shown} drawn):`)
console.log(`  answer → goods tab redrawn: median ${median.toFixed(2)} ms, p95 ${p95.toFixed(2)} ms, max ${sorted.at(-1).toFixed(2)} ms (budget p95 ${FRAME_MS} ms) ${p95 <= FRAME_MS ? 'OK' : 'OVER'}`)
console.log(`  500-line goods tab drawn: ${draw.toFixed(1)} ms (budget ${DRAW_MS} ms) ${draw <= DRAW_MS ? 'OK' : 'OVER'}`)
await context.close()
await browser.close()
await demo.close()

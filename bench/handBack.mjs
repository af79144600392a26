// Hand-back screen budget on a large order at 18 (500 inspected goods lines,
// 40 boxes of 8 boards, 30 tool groups, 200 loose tools) at 4x CPU slow-down,
// from the harness's launcher: a plus tap on a loose tool until its row and the
// bar's totals show the new figures. The sheet's two totals are computed in the
// same pass. Prints the figures; a miss never fails the run.
// BENCH_SKIP_BUILD=1 reuses dist-harness.
import { join, dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { launchBrowser, phoneContext, serveFolder } from '../e2e/lib.mjs'
import { buildHarness } from './build.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const BUDGET = 50
const RUNS = 20

buildHarness()
const harness = await serveFolder(join(root, 'dist-harness'))
const browser = await launchBrowser()
const context = await phoneContext(browser)
const page = await context.newPage()
page.on('pageerror', (err) => console.error('  [page error]', err.message))
await page.goto(`${harness.baseUrl}?page=distributionLauncher`)
await page.locator('[data-open="bench-back"]').waitFor()
const cdp = await context.newCDPSession(page)
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })

const frame = '.page-frame[data-route="pages/order/follow/comfireReturnToUp"]'
await page.locator('[data-open="bench-back"]').click()
await page.waitForFunction((f) => document.querySelector(`${f} [data-action="submit"]`)?.classList.contains('dcf-btn--on'), frame, { timeout: 60000 })
await page.locator(`${frame} [data-tab="4"]`).click()
await page.locator(`${frame} [data-tool-id="o29-bench-t0"]`).waitFor()

const p95 = (v) => [...v].sort((a, b) => a - b)[Math.min(v.length - 1, Math.ceil(v.length * 0.95) - 1)]
const median = (v) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)]

const plus = []
for (let i = 0; i < RUNS; i++) {
  const row = `${frame} [data-tool-id="o29-bench-t${i % 20}"]`
  // a tool goes 0 → 1 → 2 (its count); take it back first when full
  if ((await page.locator(`${row} input`).inputValue()) === '2') {
    await page.locator(`${row} [data-step="-1"]`).click()
    await page.locator(`${row} [data-step="-1"]`).click()
  }
  plus.push(
    await page.evaluate(async ({ f, r }) => {
      const input = document.querySelector(r + ' input')
      const before = input.value
      const bar = document.querySelector(f + ' [data-part="totals"]').textContent
      const t0 = performance.now()
      document.querySelector(r + ' [data-step="1"]').click()
      while (input.value === before || document.querySelector(f + ' [data-part="totals"]').textContent === bar) await new Promise((res) => setTimeout(res, 0))
      await new Promise((res) => requestAnimationFrame(res))
      return performance.now() - t0
    }, { f: frame, r: row }),
  )
}

const value = p95(plus)
console.log('hand-back screen, 4x CPU slow-down')
console.log(`${'plus tap to row and bar totals, p95'.padEnd(38)} ${value.toFixed(1).padStart(7)} ms  (budget ${BUDGET} ms) ${value <= BUDGET ? 'OK' : 'OVER'}`)
console.log(`(median ${median(plus).toFixed(1)} ms over ${RUNS} taps)`)

await browser.close()
await harness.close()

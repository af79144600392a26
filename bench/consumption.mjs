// Consumption screen budgets on a large order in operation (500 received goods
// lines, 40 boxes of 8 boards, 30 tool groups, 200 loose tools) at 4x CPU
// slow-down, on the harness's launcher: a plus tap reaching its row, the bar
// and the sub-tab counts; the switch to "核对消耗"; and the consumed-goods
// overview drawn with 500 lines. Prints the figures; a miss never fails the
// run. BENCH_SKIP_BUILD=1 reuses dist-harness.
import { budgetLine, median, openLauncher, p95, timerOn } from './harnessScreen.mjs'

const BUDGETS = { plus: 50, check: 100, verify: 1000 }
const RUNS = 15

const { page, close } = await openLauncher('consumptionLauncher', '[data-open="bench-consume"]')

const frame = '.page-frame[data-route="pages/order/follow/confirmReturn"]'
await page.locator('[data-open="bench-consume"]').click()
await page.waitForFunction((f) => document.querySelector(`${f} [data-action="submit"]`)?.classList.contains('crc-btn--on'), frame, { timeout: 60000 })

const timed = timerOn(page)

await page.locator(`${frame} [data-tab="2"]`).click()
await page.waitForFunction((f) => document.querySelectorAll(f + ' .cgi-row').length >= 10, frame)

const plus = []
for (let i = 0; i < RUNS; i++) {
  // lines of the first step not consumed yet (i % 3 !== 0): room for three taps under their cap
  const n = [1, 2, 4, 5, 7, 8][i % 6]
  const row = `${frame} [data-row-id="o28-bench-g${n}"]`
  plus.push(
    await timed(
      `window.__bar = document.querySelector(a.f + ' [data-part="totals"]').textContent; window.__sub = document.querySelector(a.f + ' [data-subtab="2"]').textContent; window.__v = document.querySelector(a.r + ' input').value; document.querySelector(a.r + ' [data-step="1"]').click()`,
      `return document.querySelector(a.r + ' input').value !== window.__v && document.querySelector(a.f + ' [data-part="totals"]').textContent !== window.__bar && document.querySelector(a.f + ' [data-subtab="2"]').textContent !== window.__sub`,
      { f: frame, r: row },
    ),
  )
}

const check = []
for (let i = 0; i < 5; i++) {
  check.push(
    await timed(
      `document.querySelector(a + ' [data-subtab="2"]').click()`,
      `return document.querySelector(a + ' [data-subtab="2"]').classList.contains('cfr-subtab--on') && document.querySelectorAll(a + ' .cgi-row').length > 0 && !document.querySelector(a + ' .cgi-stepper, ' + a + ' [data-step]')`,
      frame,
    ),
  )
  await page.locator(`${frame} [data-subtab="1"]`).click()
  await page.waitForFunction((f) => !!document.querySelector(f + ' [data-step]'), frame)
}

await page.evaluate(() => window.__runtime.reLaunch({ url: '/pages/harness/consumptionLauncher' }))
await page.locator('[data-open="bench-verify"]').waitFor()
const verify = await timed(
  `document.querySelector('[data-open="bench-verify"]').click()`,
  // the first step of lines; the rest are drawn as the page is scrolled
  `return document.querySelectorAll('.page-frame[data-route="pages/order/follow/verifyConsumption"] .vfc-line').length >= 40`,
  null,
)

const out = budgetLine(40)
console.log('consumption screen, 4x CPU slow-down')
out('plus tap to row, bar and sub-tab, p95', p95(plus), BUDGETS.plus)
out('"核对消耗" shown, p95', p95(check), BUDGETS.check)
out('overview of 500 lines drawn (first 40)', verify, BUDGETS.verify)
console.log(`(medians: plus ${median(plus).toFixed(1)} ms, check ${median(check).toFixed(1)} ms)`)

await close()

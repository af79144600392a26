// Receipt screen budgets on a large order (500 goods lines, 40 boxes of 8
// boards, 30 tool groups, 200 loose tools) at 4x CPU slow-down, on the
// harness's launcher: the goods tab drawn, a plus tap reaching its row and the
// bar, a search keystroke, and the body built with the signature screen open.
// Prints the figures; a miss never fails the run. BENCH_SKIP_BUILD=1 reuses dist-harness.
import { budgetLine, median, openLauncher, p95, timerOn } from './harnessScreen.mjs'
import { printProfile, startProfile } from './profile.mjs'

const BUDGETS = { tab: 800, plus: 50, search: 100, sign: 300 }
// the sheet's "全部签收" waits this long for a burst of taps to end
const RECEIVE_DEBOUNCE_MS = 500
const RUNS = 15
// which stretch BENCH_PROFILE covers: plus or search (BENCH_PROFILE=plus|search name it too)
const STRETCH = process.env.BENCH_STRETCH ?? process.env.BENCH_PROFILE

const { page, cdp, close } = await openLauncher('receiptLauncher', '[data-open="bench-order"]')

const frame = '.page-frame[data-route="pages/order/follow/confirmReceipt"]'
await page.locator('[data-open="bench-order"]').click()
await page.waitForFunction((f) => document.querySelector(`${f} [data-action="sign"]`)?.classList.contains('crc-btn--on'), frame, { timeout: 60000 })

const timed = timerOn(page)

const tab = await timed(
  `document.querySelector(a + ' [data-tab="2"]').click()`,
  // the first step of rows; the rest are drawn as the list is scrolled
  `return document.querySelectorAll(a + ' .cgi-row').length === 10`,
  frame,
)

const plus = []
if (STRETCH === 'plus') await startProfile(cdp)
for (let i = 0; i < RUNS; i++) {
  // rows of the first step, each lowered and raised again
  const row = `${frame} [data-row-id="o27-bench-g${i % 10}"]`
  // lower it first, so the plus has room under its cap
  await page.locator(`${row} [data-step="-1"]`).click()
  await page.waitForFunction((r) => document.querySelector(r + ' input').value === '2', row)
  plus.push(
    await timed(
      `window.__bar = document.querySelector(a.f + ' [data-part="totals"]').textContent; document.querySelector(a.r + ' [data-step="1"]').click()`,
      `return document.querySelector(a.r + ' input').value === '3' && document.querySelector(a.f + ' [data-part="totals"]').textContent !== window.__bar`,
      { f: frame, r: row },
    ),
  )
}

if (STRETCH === 'plus') await printProfile(cdp)
const search = []
if (STRETCH === 'search') await startProfile(cdp)
const input = `${frame} .crc-search__field input`
for (let i = 0; i < RUNS; i++) {
  const text = `商品${100 + i}`
  search.push(
    await timed(
      `const el = document.querySelector(a.i); el.value = a.t; el.dispatchEvent(new Event('input', { bubbles: true }))`,
      `return document.querySelectorAll(a.f + ' .cgi-row').length === 1`,
      { i: input, t: text, f: frame },
    ),
  )
  await page.evaluate((i) => {
    const el = document.querySelector(i)
    el.value = ''
    el.dispatchEvent(new Event('input', { bubbles: true }))
  }, input)
}

if (STRETCH === 'search') await printProfile(cdp)
await page.locator(`${frame} [data-action="sign"]`).click()
await page.locator('.ptp:visible').getByText('全部签收', { exact: true }).waitFor()
const signOpen =
  (await timed(
    `[...document.querySelectorAll('.ptp button')].find((b) => b.textContent.trim() === '全部签收').click()`,
    `return !!document.querySelector('.page-frame[data-route="pages/order/follow/sign"] canvas')`,
    null,
  )) - RECEIVE_DEBOUNCE_MS

const line = budgetLine(34)
console.log('receipt screen, 4x CPU slow-down')
line('goods tab (500 lines) drawn', tab, BUDGETS.tab)
console.log(`  (${await page.locator(frame + ' .cgi-row').count()} rows drawn at first, more at each reach of the end)`)
line('plus tap to row and bar, p95', p95(plus), BUDGETS.plus)
line('search keystroke, p95', p95(search), BUDGETS.search)
line('body built, signature screen open', signOpen, BUDGETS.sign)
console.log(`(medians: plus ${median(plus).toFixed(1)} ms, search ${median(search).toFixed(1)} ms)`)
// BENCH_VERBOSE=1: every timed act, to tell a steady cost from single stalls
if (process.env.BENCH_VERBOSE) console.log(`plus ${plus.map((v) => v.toFixed(0)).join(" ")}; search ${search.map((v) => v.toFixed(0)).join(" ")}`)

await close()

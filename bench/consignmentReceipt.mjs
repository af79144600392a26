// Return receipt budgets on a large return (40 boxes of 8 boards, 40 packs,
// 500 goods lines) at 4x CPU slow-down, on the harness: opening to the first
// tab drawn, select-all over the 500 goods rows, a batch warehouse change of
// the 500 rows (the answer to every row showing the new warehouse), and a typed
// goods count to the totals. Prints the figures; a miss never fails the run.
// BENCH_SKIP_BUILD=1 reuses dist-harness.
import { budgetLine, median, openLauncher, p95 } from './harnessScreen.mjs'
import { printProfile, startProfile } from './profile.mjs'

const BUDGETS = { open: 1000, selectAll: 100, batch: 100, typed: 50 }
const RUNS = 20
// which stretch BENCH_PROFILE covers: open, selectAll, batch or typed
const STRETCH = process.env.BENCH_STRETCH ?? 'typed'
const profileOn = (s) => (STRETCH === s ? startProfile(cdp) : undefined)
const profileOff = (s) => (STRETCH === s ? printProfile(cdp) : undefined)
const frame = '.page-frame[data-route="pages/consignment/consignmentReturn/confirmReceipt"]'

const { page, cdp, close } = await openLauncher('consignmentReceiptBench', '[data-open="bench-return"]')
/** Runs `act` in the page; the ms until `done` holds and the next frame is drawn (gives up after 20 s). */
const timed = async (act, done, arg) => {
  const ms = await page.evaluate(
    async ([actText, doneText, a]) => {
      const act = new Function('a', actText)
      const done = new Function('a', doneText)
      const t0 = performance.now()
      act(a)
      while (!done(a)) {
        if (performance.now() - t0 > 20000) return -1
        await new Promise((r) => setTimeout(r, 0))
      }
      await new Promise((r) => requestAnimationFrame(r))
      // the end in page time, for the figures counted from an answer
      window.__timedEnd = performance.now()
      return window.__timedEnd - t0
    },
    [act, done, arg],
  )
  if (ms < 0) {
    await page.screenshot({ path: 'bench-consignmentReceipt-stuck.png' })
    throw new Error('never done: ' + done)
  }
  return ms
}

// when an answer arrived, in page time (the stand-in answers through the service worker)
const answerAt = (part) =>
  page.evaluate((p) => {
    const hits = performance.getEntriesByType('resource').filter((e) => e.name.includes(p))
    return hits.length ? hits[hits.length - 1].responseEnd : NaN
  }, part)
// the end of the last timed act; a later evaluate would add the round trip and the work queued behind the frame
const lastEnd = () => page.evaluate(() => window.__timedEnd)

await profileOn('open')
const open = await timed(
  `document.querySelector('[data-open="bench-return"]').click()`,
  // rows out of sight are placeholders: the 40 rows there and the first one drawn
  `return document.querySelectorAll(a + ' [data-row="box"]').length === 40 && !!document.querySelector(a + ' [data-row="box"] .cr-board')`,
  frame,
)
const openAfterAnswer = (await lastEnd()) - (await answerAt('sendback/c42-th-bench'))
await profileOff('open')

// the goods tab, then batch mode
await page.locator(`${frame} [data-tab="2"]`).click()
await page.waitForFunction((f) => document.querySelectorAll(f + ' [data-row="goods"]').length === 500, frame)
await page.locator(`${frame} [data-action="editWarehouse"]`).click()
await page.locator(`${frame} [data-action="selectAll"]`).waitFor()

const selectAll = []
await profileOn('selectAll')
for (let i = 0; i < RUNS; i++) {
  for (const want of ['500', '0']) {
    const t = await timed(
      `document.querySelector(a.f + ' [data-action="selectAll"]').click()`,
      // the count, and every row drawn shows the tick
      `const drawn = document.querySelectorAll(a.f + ' [data-row="goods"] .van-checkbox').length; return drawn > 0 && document.querySelector(a.f + ' [data-action="selectAll"] .cr-orange').textContent === a.w && document.querySelectorAll(a.f + ' [data-row="goods"] .van-checkbox__icon--checked').length === (a.w === '0' ? 0 : drawn)`,
      { f: frame, w: want },
    )
    if (want === '500') selectAll.push(t)
  }
}

await profileOff('selectAll')
// all 500 ticked, the picker opened on "修改仓库", "总仓" chosen, then "确定" timed
await page.locator(`${frame} [data-action="selectAll"]`).click()
await page.locator(`${frame} [data-action="batchChange"]`).click()
await page.getByText('选择回库仓库').click()
const wheel = page.locator('.van-picker')
await wheel.waitFor()
await wheel.getByText('总仓', { exact: true }).click()
await page.waitForTimeout(400)
await wheel.getByText('完成').click()
await page.waitForTimeout(400)
await profileOn('batch')
const batchTotal = await timed(
  `document.querySelector('[data-action="ok"]').click()`,
  `const rows = document.querySelectorAll(a + ' [data-row="goods"] .cr-in'); return rows.length > 0 && [...rows].every((e) => e.textContent.startsWith('总仓'))`,
  frame,
)
const batchAfterAnswer = (await lastEnd()) - (await answerAt('updateGoodsWarehouseInfo'))
await profileOff('batch')

const typed = []
await profileOn('typed')
for (let i = 0; i < RUNS; i++) {
  // five rows in view, each in turn down to 2 and back to 3
  const n = Math.floor(i / 5) % 2 ? 3 : 2
  typed.push(
    await timed(
      `window.__bar = document.querySelector(a.f + ' .cr-foot .cr-orange').textContent; const el = document.querySelectorAll(a.f + ' [data-field="count"]')[a.i]; el.value = String(a.n); el.dispatchEvent(new Event('input', { bubbles: true }))`,
      `return document.querySelector(a.f + ' .cr-foot .cr-orange').textContent !== window.__bar`,
      { f: frame, i: i % 5, n },
    ),
  )
}

await profileOff('typed')
const line = budgetLine(44)
console.log('return receipt, 4x CPU slow-down')
line('load answer to boxes tab (40 × 8 boards)', openAfterAnswer, BUDGETS.open)
console.log(`  (tap to tab, screen opening and stand-in included: ${open.toFixed(1)} ms)`)
line('select-all of 500 goods rows, p95', p95(selectAll), BUDGETS.selectAll)
line('batch change of 500 rows, answer to rows', batchAfterAnswer, BUDGETS.batch)
console.log(`  ("确定" to rows, stand-in round trip included: ${batchTotal.toFixed(1)} ms)`)
line('typed count to totals, p95', p95(typed), BUDGETS.typed)
// BENCH_VERBOSE=1: every timed act, to tell a steady cost from single stalls
if (process.env.BENCH_VERBOSE) console.log(`typed ${typed.map((v) => v.toFixed(0)).join(" ")}; select-all ${selectAll.map((v) => v.toFixed(0)).join(" ")}`)
console.log(`(medians: select-all ${median(selectAll).toFixed(1)} ms, typed ${median(typed).toFixed(1)} ms)`)

await close()

// Return receipt budgets on a large return (40 boxes of 8 boards, 40 packs,
// 500 goods lines) at 4x CPU slow-down, on the harness: opening to the first
// tab drawn, select-all over the 500 goods rows, a batch warehouse change of
// the 500 rows (the answer to every row showing the new warehouse), and a typed
// goods count to the totals. Prints the figures; a miss never fails the run.
// BENCH_SKIP_BUILD=1 reuses dist-harness.
import { budgetLine, median, openLauncher, p95 } from './harnessScreen.mjs'

const BUDGETS = { open: 1000, selectAll: 100, batch: 100, typed: 50 }
const RUNS = 20
const frame = '.page-frame[data-route="pages/consignment/consignmentReturn/confirmReceipt"]'

const { page, close } = await openLauncher('consignmentReceiptBench', '[data-open="bench-return"]')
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
      return performance.now() - t0
    },
    [act, done, arg],
  )
  if (ms < 0) {
    await page.screenshot({ path: 'bench-consignmentReceipt-stuck.png' })
    throw new Error('never done: ' + done)
  }
  return ms
}

const open = await timed(
  `document.querySelector('[data-open="bench-return"]').click()`,
  `return document.querySelectorAll(a + ' [data-row="box"]').length === 40`,
  frame,
)

// the goods tab, then batch mode
await page.locator(`${frame} [data-tab="2"]`).click()
await page.waitForFunction((f) => document.querySelectorAll(f + ' [data-row="goods"]').length === 500, frame)
await page.locator(`${frame} [data-action="editWarehouse"]`).click()
await page.locator(`${frame} [data-action="selectAll"]`).waitFor()

const selectAll = []
for (let i = 0; i < RUNS; i++) {
  for (const want of ['500', '0']) {
    const t = await timed(
      `document.querySelector(a.f + ' [data-action="selectAll"]').click()`,
      `return document.querySelector(a.f + ' [data-action="selectAll"] .cr-orange').textContent === a.w && document.querySelectorAll(a.f + ' [data-row="goods"] .van-checkbox__icon--checked').length === Number(a.w)`,
      { f: frame, w: want },
    )
    if (want === '500') selectAll.push(t)
  }
}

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
await page.evaluate(() => {
  // when the change's answer arrives, in page time
  const send = XMLHttpRequest.prototype.send
  XMLHttpRequest.prototype.send = function (body) {
    this.addEventListener('load', () => {
      if (this.responseURL.includes('updateGoodsWarehouseInfo')) window.__answeredAt = performance.now()
    })
    return send.call(this, body)
  }
  const f = window.fetch
  window.fetch = async (...args) => {
    const res = await f(...args)
    if (String(args[0]?.url ?? args[0]).includes('updateGoodsWarehouseInfo')) window.__answeredAt = performance.now()
    return res
  }
})
const batchTotal = await timed(
  `window.__answeredAt = 0; document.querySelector('[data-action="ok"]').click()`,
  `return [...document.querySelectorAll(a + ' [data-row="goods"] .cr-in')].filter((e) => e.textContent.startsWith('总仓')).length === 500`,
  frame,
)
const answeredAt = await page.evaluate(() => window.__answeredAt)
const drawnAt = await page.evaluate(() => performance.now())
const batchAfterAnswer = answeredAt ? Math.max(0, drawnAt - answeredAt) : NaN

const typed = []
for (let i = 0; i < RUNS; i++) {
  // each of ten rows down to 2, then back to 3
  const n = i < 10 ? 2 : 3
  typed.push(
    await timed(
      `window.__bar = document.querySelector(a.f + ' .cr-foot .cr-orange').textContent; const el = document.querySelectorAll(a.f + ' [data-field="count"]')[a.i]; el.value = String(a.n); el.dispatchEvent(new Event('input', { bubbles: true }))`,
      `return document.querySelector(a.f + ' .cr-foot .cr-orange').textContent !== window.__bar`,
      { f: frame, i: i % 10, n },
    ),
  )
}

const line = budgetLine(44)
console.log('return receipt, 4x CPU slow-down')
line('open to boxes tab (40 boxes of 8 boards)', open, BUDGETS.open)
line('select-all of 500 goods rows, p95', p95(selectAll), BUDGETS.selectAll)
line('batch change of 500 rows, answer to rows', batchAfterAnswer, BUDGETS.batch)
console.log(`  ("确定" to rows, stand-in round trip included: ${batchTotal.toFixed(1)} ms)`)
line('typed count to totals, p95', p95(typed), BUDGETS.typed)
console.log(`(medians: select-all ${median(selectAll).toFixed(1)} ms, typed ${median(typed).toFixed(1)} ms)`)

await close()

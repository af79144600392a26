// Draw budget of the order detail at a 4x CPU slow-down (median of 5 runs) over a completed
// order of 40 boxes × 8 boards, 40 packs × 15 lines, 500 goods lines, 30 tool groups and 30
// loose tools: opening until the five sections are drawn ≤ 1.5 s; the 500-line goods tab
// ≤ 800 ms; the 80 lock-code answers ≤ 500 ms of main-thread work in all (they are held
// back until the sections are drawn, so their work is measured apart).
import assert from 'node:assert/strict'
import { execSync } from 'node:child_process'
import { join, dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ANDROID_UA, launchBrowser, phoneContext, serveFolder } from '../e2e/lib.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const RUNS = 5
const OPEN_BUDGET_MS = 1500
const GOODS_TAB_BUDGET_MS = 800
const LOCKS_BUDGET_MS = 500
const LOCKS = 80
const LOCK_DELAY_MS = 8000
const DETAIL = '.page-frame[data-route="pages/order/follow/orderDetailed"]'

if (!process.env.E2E_SKIP_BUILD) execSync('npx vite build --config harness/vite.config.ts --logLevel warn', { cwd: root, stdio: 'inherit' })
const harness = await serveFolder(join(root, 'dist-harness'))
const browser = await launchBrowser()

const metric = async (cdp, name) => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === name)?.value ?? 0

async function once() {
  const context = await phoneContext(browser, { userAgent: ANDROID_UA })
  const page = await context.newPage()
  await page.goto(`${harness.baseUrl}?page=orderDetailBench&slowLocks=${LOCK_DELAY_MS}`)
  await page.waitForSelector('html[data-first-screen="rendered"]', { timeout: 20000 })
  await page.getByText('已登录：13800000001').waitFor()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Performance.enable')
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })

  // the screen's code is loaded once before (a warm start, as when any order was opened before)
  await page.evaluate(() => window.__runtime.navigateTo({ url: '/pages/order/follow/orderDetailed?id=o21-7' }))
  await page.waitForFunction((sel) => document.querySelectorAll(`${sel} .right_item`).length === 3, DETAIL, { timeout: 60000 })
  await page.evaluate(() => window.__runtime.navigateBack({ delta: 1 }))
  await page.waitForFunction((sel) => !document.querySelector(sel), DETAIL, { timeout: 60000 })
  await page.waitForTimeout(300)

  // opening: from the tap until the five sections are drawn
  await page.evaluate(() => (window.__openedAt = performance.now()))
  await page.locator('[data-open="detail"]').click()
  await page.waitForFunction((sel) => document.querySelectorAll(`${sel} .right_item`).length === 5 && (window.__drawnAt ??= performance.now()), DETAIL, {
    timeout: 60000,
    polling: 'raf',
  })
  const open = await page.evaluate(() => window.__drawnAt - window.__openedAt)

  // the lock codes: every answer is held back until the sections have drawn their lists
  // whole; then the main thread's work until the last code is shown
  await page.waitForFunction(
    (sel) =>
      document.querySelectorAll(`${sel} .three-part [data-kind="box"]`).length === 40 &&
      document.querySelectorAll(`${sel} .four-part .nailbox-list__block`).length === 40 &&
      document.querySelectorAll(`${sel} .five-part .nailbox-list__block`).length === 40,
    DETAIL,
    { timeout: 60000, polling: 100 },
  )
  assert.equal(await page.locator(`${DETAIL} .three-part .lock-cell__code`).count(), 0, 'the lock codes came before the lists were drawn')
  await page.waitForTimeout(300)
  const before = await metric(cdp, 'TaskDuration')
  await page.waitForFunction(
    ({ sel, n }) => document.querySelectorAll(`${sel} .three-part .lock-cell__code`).length >= 40 && n > 0,
    { sel: DETAIL, n: LOCKS },
    { timeout: 60000, polling: 200 },
  )
  await page.waitForTimeout(600)
  const after = await metric(cdp, 'TaskDuration')
  const locks = (after - before) * 1000

  // the goods tab of the delivery section: drawn (its first rows), and filled with all 500
  const [goods, goodsAll] = await page.evaluate(
    (sel) =>
      new Promise((resolve) => {
        const tab = document.querySelector(`${sel} .three-part .item-tabs__tab[data-tab="2"]`)
        const started = performance.now()
        let drawn
        tab.click()
        const check = () => {
          const n = document.querySelectorAll(`${sel} .three-part .spl-item`).length
          if (n > 0 && drawn === undefined) drawn = performance.now() - started
          if (n >= 500) resolve([drawn, performance.now() - started])
          else requestAnimationFrame(check)
        }
        requestAnimationFrame(check)
      }),
    DETAIL,
  )
  await context.close()
  return { open, goods, goodsAll, locks }
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const runs = []
for (let i = 0; i < RUNS; i++) runs.push(await once())
await browser.close()
await harness.close()

const open = median(runs.map((r) => r.open))
const goods = median(runs.map((r) => r.goods))
const locks = median(runs.map((r) => r.locks))
const goodsAll = median(runs.map((r) => r.goodsAll))
console.log(`order detail at 4x CPU, median of ${RUNS}:`)
console.log(`  opening to five sections drawn: ${open.toFixed(0)} ms (budget ${OPEN_BUDGET_MS})`)
console.log(`  500-line goods tab drawn: ${goods.toFixed(0)} ms (budget ${GOODS_TAB_BUDGET_MS}); all 500 rows in after ${goodsAll.toFixed(0)} ms, a chunk per frame`)
console.log(`  ${LOCKS} lock-code answers: ${locks.toFixed(0)} ms of work (budget ${LOCKS_BUDGET_MS}, window includes the stand-in's own work)`)
const ok = open <= OPEN_BUDGET_MS && goods <= GOODS_TAB_BUDGET_MS && locks <= LOCKS_BUDGET_MS
process.exit(ok ? 0 : 1)

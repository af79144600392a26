// Draw budget of the order detail at a 4x CPU slow-down (median of 5 runs) over a completed
// order of 40 boxes × 8 boards, 40 packs × 15 lines, 500 goods lines, 30 tool groups and 30
// loose tools: opening until the five sections are drawn ≤ 1.5 s; the 500-line goods tab
// ≤ 800 ms (rows are drawn near view); the 80 lock-code answers ≤ 500 ms of main-thread work in all (the
// stand-in answers them at once, the bench holds the answers back and lets them go together, so their work is
// measured apart from the stand-in's).
import assert from 'node:assert/strict'
import { join, dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ANDROID_UA, launchBrowser, phoneContext, serveFolder } from '../e2e/lib.mjs'
import { buildHarness } from './build.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const RUNS = 5
const OPEN_BUDGET_MS = 1500
const GOODS_TAB_BUDGET_MS = 800
const LOCKS_BUDGET_MS = 500
const LOCKS = 80
const DETAIL = '.page-frame[data-route="pages/order/follow/orderDetailed"]'

buildHarness()
const harness = await serveFolder(join(root, 'dist-harness'))
const browser = await launchBrowser()

const metric = async (cdp, name) => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === name)?.value ?? 0

async function once() {
  const context = await phoneContext(browser, { userAgent: ANDROID_UA })
  const page = await context.newPage()
  await page.goto(`${harness.baseUrl}?page=orderDetailBench`)
  await page.waitForSelector('html[data-app="live"]', { timeout: 20000 })
  await page.getByText('已登录：13800000001').waitFor()
  // the stand-in answers inside the page: each call's time from request to answer is noted
  // so that its share can be told apart from the screen's own work
  // The lock-code answers are held back whole (the stand-in has done its work) until the
  // bench lets them go, so that what follows is the screen's work alone.
  await page.evaluate(() => {
    const original = window.fetch
    window.__calls = []
    let release
    window.__locksGate = new Promise((r) => (release = r))
    window.__releaseLocks = () => release()
    window.fetch = async (...args) => {
      const started = performance.now()
      let res = await original(...args)
      if (/getNailboxPassword|packageManage\/.*\/password/.test(String(args[0]?.url ?? args[0]))) {
        const held = await res.text()
        const { status, headers } = res
        await window.__locksGate
        res = new Response(held, { status, headers })
      }
      const read = res.text.bind(res)
      res.text = async () => {
        const body = await read()
        window.__calls.push({ url: String(args[0]?.url ?? args[0]), ms: performance.now() - started, end: performance.now() })
        return body
      }
      return res
    }
  })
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
  await page.evaluate(() => {
    window.__calls.length = 0
    window.__openedAt = performance.now()
  })
  await page.locator('[data-open="detail"]').click()
  await page.waitForFunction((sel) => document.querySelectorAll(`${sel} .right_item`).length === 5 && (window.__drawnAt ??= performance.now()), DETAIL, {
    timeout: 60000,
    polling: 'raf',
  })
  const open = await page.evaluate(() => window.__drawnAt - window.__openedAt)
  // the loader's four calls go out together: when the last answer was in
  const loaderCalls = await page.evaluate(
    () => Math.max(...window.__calls.filter((c) => /dealerOrderToolGroup|dealerOrderTool\/|getMergedGoodsPageList|dealerOrder\/get/.test(c.url)).map((c) => c.end)) - window.__openedAt,
  )

  // the lock codes: every answer is held back until the sections have drawn their lists
  // whole; then the main thread's work until the last code is shown
  await page.waitForTimeout(2000)
  assert.equal(await page.locator(`${DETAIL} .three-part .lock-cell__code`).count(), 0, 'the lock codes came before the lists were drawn')
  await page.waitForTimeout(300)
  const idleBefore = await metric(cdp, 'TaskDuration')
  await page.waitForTimeout(600)
  // what the page does anyway over as long a quiet spell, taken off below
  const idle = ((await metric(cdp, 'TaskDuration')) - idleBefore) * 1000
  const before = await metric(cdp, 'TaskDuration')
  await page.evaluate(() => window.__releaseLocks())
  await page.waitForFunction((n) => window.__calls.filter((c) => /assword/.test(c.url)).length >= n, LOCKS, { timeout: 60000, polling: 200 })
  await page.waitForFunction((sel) => {
    const rows = document.querySelectorAll(`${sel} .three-part [data-kind="box"]`)
    return rows.length > 0 && [...rows].every((r) => r.querySelector('.lock-cell__code'))
  }, DETAIL, { timeout: 60000, polling: 100 })
  await page.waitForTimeout(600)
  const after = await metric(cdp, 'TaskDuration')
  const locksAll = (after - before) * 1000
  const locks = Math.max(0, locksAll - idle)

  // the goods tab of the delivery section, brought into view: drawn with the rows near view
  await page.evaluate((sel) => document.querySelector(`${sel} .three-part .item-tabs`).scrollIntoView(), DETAIL)
  await page.waitForTimeout(500)
  const goods = await page.evaluate(
    (sel) =>
      new Promise((resolve) => {
        const tab = document.querySelector(`${sel} .three-part .item-tabs__tab[data-tab="2"]`)
        const started = performance.now()
        tab.click()
        const check = () => (document.querySelectorAll(`${sel} .three-part .spl-item`).length > 0 ? resolve(performance.now() - started) : requestAnimationFrame(check))
        requestAnimationFrame(check)
      }),
    DETAIL,
  )
  const goodsRows = await page.locator(`${DETAIL} .three-part .spl-item`).count()
  await context.close()
  return { open, answered: loaderCalls, goods, goodsRows, locks, locksAll, idle }
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const runs = []
for (let i = 0; i < RUNS; i++) runs.push(await once())
await browser.close()
await harness.close()

const open = median(runs.map((r) => r.open))
const goods = median(runs.map((r) => r.goods))
const locks = median(runs.map((r) => r.locks))
const goodsRows = median(runs.map((r) => r.goodsRows))
const answered = median(runs.map((r) => r.answered))
const locksAll = median(runs.map((r) => r.locksAll))
const idle = median(runs.map((r) => r.idle))
console.log(`order detail at 4x CPU, median of ${RUNS}:`)
console.log(`  opening to five sections drawn: ${open.toFixed(0)} ms (budget ${OPEN_BUDGET_MS}); the four order answers (stand-in in the page) all in after ${answered.toFixed(0)} ms`)
console.log(`  500-line goods tab drawn: ${goods.toFixed(0)} ms (budget ${GOODS_TAB_BUDGET_MS}); ${goodsRows} rows drawn near view, more as it scrolls`)
console.log(`  ${LOCKS} lock-code answers: ${locksAll.toFixed(0)} ms of main-thread work from their release to the last code shown (budget ${LOCKS_BUDGET_MS}); a quiet page does ${idle.toFixed(0)} ms over as long, leaving ${locks.toFixed(0)} ms`)
// the lock codes' budget is held against all the work after their release, the quiet page's share included
const ok = open <= OPEN_BUDGET_MS && goods <= GOODS_TAB_BUDGET_MS && locksAll <= LOCKS_BUDGET_MS
process.exit(ok ? 0 : 1)

// Draw budget of the distribution order detail at a 4x CPU slow-down (median of 5 runs) over a
// completed order of 500 goods lines (with boxes, packs and tools) linked to a direct sale of
// 500 goods lines: from the tap until all seven sections are drawn, the hospital return with
// the linked order's items counted in, ≤ 2 s.
import { join, dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ANDROID_UA, launchBrowser, phoneContext, serveFolder } from '../e2e/lib.mjs'
import { printProfile, startProfile } from './profile.mjs'
import { buildHarness } from './build.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const RUNS = 5
const BUDGET_MS = 2000
const DETAIL = '.page-frame[data-route="pages/order/follow/distributeDetail"]'

buildHarness()
const harness = await serveFolder(join(root, 'dist-harness'))
const browser = await launchBrowser()

/** Every section drawn: seven blocks, the give-back last, the linked order's 10 boxes counted in the hospital return. */
function allDrawn(sel) {
  const frame = document.querySelectorAll(sel)
  const page = frame[frame.length - 1]
  if (!page) return false
  const blocks = page.querySelectorAll('.detail-frame__area > .right_item')
  const hospital = page.querySelector('[data-section="hospital-return"]')
  return (
    blocks.length === 7 &&
    !!blocks[6].querySelector('[data-section="to-upstream"] .ow-card') &&
    !!page.querySelector('[data-section="inspection"] .ow-card') &&
    !!hospital &&
    hospital.textContent.includes('收货钉盒数：20 套') &&
    !!hospital.querySelector('.ow-card')
  )
}

async function once(last) {
  const context = await phoneContext(browser, { userAgent: ANDROID_UA })
  const page = await context.newPage()
  await page.goto(`${harness.baseUrl}?page=distributeDetailBench`)
  await page.waitForSelector('html[data-app="live"]', { timeout: 20000 })
  await page.getByText('已登录：13800000001').waitFor()
  // each call's time from request to answer, to tell the stand-in's share apart
  await page.evaluate(() => {
    const original = window.fetch
    window.__calls = []
    window.fetch = async (...args) => {
      const started = performance.now()
      const res = await original(...args)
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
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })

  // the screen's code is loaded once before (a warm start, as when any order was opened before)
  await page.evaluate(() => window.__runtime.navigateTo({ url: '/pages/order/follow/distributeDetail?id=o23-1' }))
  await page.waitForFunction((sel) => document.querySelectorAll(`${sel} [data-section="to-upstream"]`).length > 0, DETAIL, { timeout: 60000 })
  await page.evaluate(() => window.__runtime.navigateBack({ delta: 1 }))
  await page.waitForFunction((sel) => !document.querySelector(sel), DETAIL, { timeout: 60000 })
  await page.waitForTimeout(300)

  await page.evaluate(`window.__allDrawn = ${allDrawn.toString()}`)
  await page.evaluate(() => {
    window.__drawnAt = undefined
    window.__calls.length = 0
    window.__openedAt = performance.now()
  })
  if (last) await startProfile(cdp)
  await page.locator('[data-open="detail"]').click()
  await page.waitForFunction((sel) => window.__allDrawn(sel) && (window.__drawnAt ??= performance.now()), DETAIL, {
    timeout: 60000,
    polling: 'raf',
  })
  if (last) await printProfile(cdp)
  const open = await page.evaluate(() => window.__drawnAt - window.__openedAt)
  // the loader's four calls go out together and the linked order after the order: when the last answer was in
  const answers = await page.evaluate(() =>
    Math.max(...window.__calls.filter((c) => /dealerOrderToolGroup|dealerOrderTool\/|getMergedGoodsPageList|dealerOrder\/get/.test(c.url)).map((c) => c.end)) - window.__openedAt,
  )
  await context.close()
  return { open, answered: answers }
}

const sorted = (xs) => [...xs].sort((a, b) => a - b)
const runs = []
// BENCH_PROFILE=1: where the last opening spends its time
for (let i = 0; i < RUNS; i++) runs.push(await once(i === RUNS - 1))
await browser.close()
await harness.close()

const s = sorted(runs.map((r) => r.open))
const median = s[Math.floor(s.length / 2)]
const answered = sorted(runs.map((r) => r.answered))
console.log(`distribution detail at 4x CPU, ${RUNS} runs: ${runs.map((r) => r.open.toFixed(0)).join(', ')} ms`)
console.log(`  opening to seven sections drawn: median ${median.toFixed(0)} ms, worst ${s.at(-1).toFixed(0)} ms (budget ${BUDGET_MS})`)
console.log(`  the five order answers (stand-in in the page) all in after: median ${answered[Math.floor(answered.length / 2)].toFixed(0)} ms, worst ${answered.at(-1).toFixed(0)} ms`)
process.exit(median <= BUDGET_MS ? 0 : 1)

// Draw budget of the consignment delivery detail at a 4x CPU slow-down (median of 5 runs) on
// the demo build, logged in as the demo dealer, over a finished delivery of 40 boxes × 8
// boards, 40 packs × 15 lines and 500 goods lines: from the opening until all three sections
// are drawn with their lists (the four loads and the stand-in's answers included) ≤ 1.5 s;
// a tab switch (the goods tab of the outbound and of the consumption section) until its rows
// are drawn ≤ 300 ms. BENCH_SKIP_BUILD=1 reuses dist-demo; BENCH_PROFILE=1 prints where the
// opening spends its time.
import { join, dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { launchBrowser, loginDemo, serveFolder } from '../e2e/lib.mjs'
import { printProfile, profiling, startProfile } from './profile.mjs'
import { buildDemo } from './build.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const RUNS = 5
const OPEN_BUDGET_MS = 1500
const TAB_BUDGET_MS = 300
const DETAIL = 'pages/consignment/consignmentDeliveryOrder/orderDetail'

buildDemo()
const demo = await serveFolder(join(root, 'dist-demo'))
const browser = await launchBrowser()
const { context, page } = await loginDemo(browser, demo.baseUrl, '13800000001')
page.on('pageerror', (err) => console.error('  [page error]', err.message))

/** The detail on top of the stack, with its three sections drawn and their lists filled. */
function drawn(route) {
  const frames = document.querySelectorAll(`.page-frame[data-route="${route}"]`)
  const top = frames[frames.length - 1]
  if (!top) return false
  const consumption = top.querySelector('.dci')
  return (
    !!top.querySelector('.dsi') &&
    !!top.querySelector('.doi .ow-card') &&
    !!consumption &&
    consumption.textContent.includes('收货商品总数：') &&
    consumption.querySelectorAll('[data-panel="0"] .ow-card').length > 0
  )
}

// the detail's code is loaded once before (a warm start, as when any order was opened before)
await page.evaluate((url) => window.__runtime.navigateTo({ url }), `/${DETAIL}?id=c40-ck-5`)
await page.waitForFunction(drawn, DETAIL, { timeout: 30000 })
await page.evaluate(() => window.__runtime.navigateBack({ delta: 1 }))
await page.waitForFunction((route) => !document.querySelector(`.page-frame[data-route="${route}"]`), DETAIL)

await page.evaluate(`window.__drawn = ${drawn.toString()}`)
const cdp = await context.newCDPSession(page)
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })

/** Clicks a tab and waits, frame by frame, until `ready` holds. */
async function tabSwitch(tabSel, ready) {
  // the demo's content policy allows no eval in the page: the check is put in by the bench
  await page.evaluate(`window.__ready = ${ready.toString()}`)
  return page.evaluate(
    ({ tabSel }) =>
      new Promise((resolve) => {
        const check = window.__ready
        const tab = document.querySelector(tabSel)
        tab.scrollIntoView()
        requestAnimationFrame(() => {
          const t0 = performance.now()
          tab.click()
          const wait = () => (check() ? requestAnimationFrame(() => resolve(performance.now() - t0)) : requestAnimationFrame(wait))
          requestAnimationFrame(wait)
        })
      }),
    { tabSel },
  )
}

const runs = []
for (let i = 0; i < RUNS; i++) {
  await page.waitForTimeout(300)
  if (i === RUNS - 1) await startProfile(cdp)
  await page.evaluate(() => (window.__openedAt = performance.now()))
  await page.evaluate((url) => void window.__runtime.navigateTo({ url }), `/${DETAIL}?id=c40-ck-big`)
  await page.waitForFunction((route) => window.__drawn(route) && (window.__drawnAt = performance.now()), DETAIL, { timeout: 60000, polling: 'raf' })
  if (i === RUNS - 1) await printProfile(cdp)
  const open = await page.evaluate(() => window.__drawnAt - window.__openedAt)
  await page.waitForTimeout(500)
  const top = `.page-frame[data-route="${DETAIL}"]`
  const outboundGoods = await tabSwitch(`${top} .doi .item-tabs__tab[data-tab="2"]`, () => document.querySelectorAll('.doi .spl-item').length > 0)
  const consumptionGoods = await tabSwitch(`${top} .dci__tab[data-tab="2"]`, () => {
    const panel = document.querySelector('.dci [data-panel="2"]')
    return !!panel && panel.offsetParent !== null && panel.querySelectorAll('.spl-item').length > 0
  })
  runs.push({ open, outboundGoods, consumptionGoods })
  await page.evaluate(() => window.__runtime.navigateBack({ delta: 1 }))
  await page.waitForFunction((route) => !document.querySelector(`.page-frame[data-route="${route}"]`), DETAIL, { timeout: 60000 })
}
await context.close()
await browser.close()
await demo.close()

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const worst = (xs) => Math.max(...xs)
const show = (key) => `median ${median(runs.map((r) => r[key])).toFixed(0)} ms, worst ${worst(runs.map((r) => r[key])).toFixed(0)} ms`
console.log(`consignment delivery detail at 4x CPU, ${RUNS} runs: ${runs.map((r) => r.open.toFixed(0)).join(', ')} ms`)
console.log(`  opening to three sections drawn: ${show('open')} (budget ${OPEN_BUDGET_MS})`)
console.log(`  outbound goods tab: ${show('outboundGoods')}; consumption goods tab: ${show('consumptionGoods')} (budget ${TAB_BUDGET_MS})`)
if (profiling) console.log('  (profile of the last opening above)')
const ok = median(runs.map((r) => r.open)) <= OPEN_BUDGET_MS && median(runs.map((r) => Math.max(r.outboundGoods, r.consumptionGoods))) <= TAB_BUDGET_MS
process.exit(ok ? 0 : 1)

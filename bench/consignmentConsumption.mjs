// Draw budgets of a consignment delivery's consumption on the demo build at a 4x CPU
// slow-down, the stand-in's own time left out. Nail box of 300 holes (300 units in 60
// rows): comparison answer to map and lists drawn ≤ 300 ms; hole tap and "全选" ≤ 50 ms
// p95. Confirm screen of 40 boxes, 40 packs and 500 goods lines: plus tap to the bar's
// totals ≤ 50 ms p95.
import { join, dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ANDROID_UA, launchBrowser, openApp, phoneContext, serveFolder, waitForRoute } from '../e2e/lib.mjs'
import { printProfile, startProfile } from './profile.mjs'
import { buildDemo } from './build.mjs'
import { CONSUMPTION_BOARD } from '../e2e/boards.mjs'
import { boardPhotoPng } from '../e2e/pictures.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
/**
 * Ends in a slash, so 'nailbox' can be appended both for the URL and for the route name that the
 * page frames carry.
 */
const R = 'pages/consignment/consignmentDeliveryOrder/pictureRecognition/'
const CONFIRM = 'pages/consignment/consignmentDeliveryOrder/confirmConsumption'
const PNG = boardPhotoPng()

buildDemo()
/**
 * BENCH_DIST changes only which folder is served; buildDemo() above is called either way.
 */
const app = await serveFolder(process.env.BENCH_DIST ?? join(root, 'dist-demo'))
const browser = await launchBrowser()

const boardData = CONSUMPTION_BOARD

/**
 * Gives each of the two screens a fresh context with its own login, so nothing done on the first
 * reaches the second. The caller closes the context.
 */
async function signedIn() {
  const context = await phoneContext(browser, { userAgent: ANDROID_UA })
  const page = await openApp(context, app.baseUrl)
  await page.getByText('去登录', { exact: true }).click()
  const form = page.locator('.page-frame[data-route="pages/index/index"]')
  await form.locator('input[name="phone"]').fill('13800000001')
  await form.locator('input[name="password"]').fill('Demo1234')
  await form.locator('[data-action="agree"]').click()
  await form.locator('[data-action="login"]').click()
  await waitForRoute(page, 'pages/home/index')
  return { context, page }
}
const go = (page, url) => page.evaluate((u) => window.__runtime.navigateTo({ url: u }), url)
/**
 * Called once a screen is set up, so loading and login are not slowed. The session it returns is
 * also the one the profiles run on.
 */
async function throttle(context, page) {
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return cdp
}
/**
 * Nearest rank: 20 taps give index 18, so the slowest one is left out; 10 taps give index 9, which
 * is the slowest itself.
 */
const p95 = (xs) => [...xs].sort((a, b) => a - b)[Math.ceil(xs.length * 0.95) - 1]
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
/**
 * Holds one number for the comparison answer and an array of times for each kind of tap; fmt tells
 * the two apart.
 */
const results = {}

{
  const { context, page } = await signedIn()
  await go(page, `/${R}nailbox?data=${encodeURIComponent(JSON.stringify(boardData))}`)
  await waitForRoute(page, R + 'nailbox')
  const f = page.locator(`.page-frame[data-route="${R}nailbox"]`).last()
  await f.locator('[data-part="row"]').first().waitFor({ timeout: 30000 })
  await f.locator('[data-action="add-photo"]').click()
  // The wait starts before the click that opens the chooser, otherwise the event could pass
  // unheard.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.select-photo__item', { hasText: '从手机相册选择' }).click()
  await (await chooser).setFiles({ name: 'b.png', mimeType: 'image/png', buffer: PNG })
  await f.locator('[data-part="photo"]').waitFor()
  await page.waitForTimeout(800)
  // Patched just before the comparison is asked for, so the requests of the login and the opening
  // add nothing to __standIn.
  await page.evaluate(() => {
    const original = window.fetch
    window.__standIn = 0
    window.fetch = async (...args) => {
      // fetch may be given a Request, which has a url, or a string or URL object, which has none
      // and is turned into text itself.
      const url = String(args[0]?.url ?? args[0])
      const started = performance.now()
      const res = await original(...args)
      // text() needs its Response as receiver, hence the bind. The replacement below sits on this
      // one response and leaves the prototype alone.
      const read = res.text.bind(res)
      res.text = async () => {
        const body = await read()
        // Overwritten by each comparison answer, so the last one counts.
        if (url.includes('compare_')) window.__answerAt = performance.now()
        // the reload's round trip is the stand-in's time, not the screen's
        if (url.includes('getScanResult')) window.__standIn += performance.now() - started
        return body
      }
      return res
    }
  })
  const cdp = await throttle(context, page)
  await f.locator('[data-action="identify"]').click()
  // Polled once per frame inside the page, so the drawn time and the answer time come from the
  // same clock.
  await page.waitForFunction(
    () => {
      const fr = [...document.querySelectorAll('.page-frame')].at(-1)
      // Both halves must hold: all 300 holes on the map, and the badge of tab 2 reading 100. A
      // badge not yet there gives undefined and the wait goes on.
      const ok = fr.querySelectorAll('.hole-map__hole').length === 300 && fr.querySelector('[data-tab="2"] .br__badge')?.textContent.trim() === '100'
      // ??= keeps the time of the first frame that passed, and the number returned is truthy,
      // which ends the wait.
      return ok && (window.__drawnAt ??= performance.now())
    },
    null,
    { timeout: 60000, polling: 'raf' },
  )
  // With the answer at 1000 ms, a reload of 120 ms and everything drawn at 1400 ms, the result is
  // 280 ms.
  results.answerToMapAndLists = await page.evaluate(() => window.__drawnAt - window.__answerAt - window.__standIn)
  await page.waitForTimeout(500)
  // BENCH_STRETCH=taps: the profile covers the hole taps instead of the "全选" taps
  const tapStretch = process.env.BENCH_STRETCH === 'taps'
  if (tapStretch) await startProfile(cdp)
  const taps = []
  for (let i = 0; i < 20; i++) {
    taps.push(
      await page.evaluate((n) => {
        const fr = [...document.querySelectorAll('.page-frame')].at(-1)
        const holes = fr.querySelectorAll('.hole-map__hole')
        // Walks back from the end in steps of three, from index 298 for the first tap to 241 for
        // the twentieth, so no hole is tapped twice. This relies on the 300 holes awaited above.
        const hole = holes[299 - n * 3 - 1]
        return new Promise((resolve) => {
          const started = performance.now()
          hole.click()
          const check = () => (fr.querySelector('.br__rows .br__row')?.classList.contains('br__row--on') ? resolve(performance.now() - started) : requestAnimationFrame(check))
          requestAnimationFrame(check)
        })
      }, i),
    )
    await page.waitForTimeout(50)
  }
  results.holeTap = taps
  if (tapStretch) await printProfile(cdp)
  if (process.env.BENCH_VERBOSE) console.log('taps', taps.map((t) => t.toFixed(0)).join(' '))
  const selects = []
  // BENCH_PROFILE=1: the self time of the "全选" taps
  if (!tapStretch) await startProfile(cdp)
  for (let i = 0; i < 10; i++) {
    selects.push(
      await page.evaluate(
        (on) =>
          new Promise((resolve) => {
            const fr = [...document.querySelectorAll('.page-frame')].at(-1)
            const started = performance.now()
            fr.querySelector('[data-action="select-all"]').click()
            // Even taps expect every mounted row ticked, odd taps none. Without the length check,
            // a list with no rows would pass at once, as zero equals zero in both cases.
            const done = () => {
              const boxes = fr.querySelectorAll('.br__rows .br__row .van-checkbox__icon')
              const ticked = fr.querySelectorAll('.br__rows .br__row .van-checkbox__icon--checked')
              return boxes.length > 0 && ticked.length === (on ? boxes.length : 0)
            }
            const check = () => (done() ? resolve(performance.now() - started) : requestAnimationFrame(check))
            // The first look comes in the next frame, so even a change made within the click
            // itself is timed up to a frame.
            requestAnimationFrame(check)
          }),
        i % 2 === 0,
      ),
    )
    await page.waitForTimeout(80)
  }
  results.selectAll = selects
  if (!tapStretch) await printProfile(cdp)
  if (process.env.BENCH_VERBOSE) console.log('selects', selects.map((t) => t.toFixed(0)).join(' '))
  await context.close()
}

// The block scope lets this screen reuse names such as page, cdp and taps.
{
  const { context, page } = await signedIn()
  await go(page, `/${CONFIRM}?id=c41-bench&status=4`)
  await waitForRoute(page, CONFIRM)
  const c = page.locator(`.page-frame[data-route="${CONFIRM}"]`).last()
  // Boxes and loose goods are waited for separately, and the goods tab is opened before the
  // slow-down, so none of that loading falls into the tap times.
  await c.locator('[data-board-id]').first().waitFor({ timeout: 30000 })
  await c.getByText('零散商品（1500）').waitFor({ timeout: 30000 })
  await c.locator('[data-tab="2"]').click()
  await c.locator('[data-row-id="c41-g-100"]').waitFor()
  await page.waitForTimeout(800)
  const cdp = await throttle(context, page)
  // BENCH_STRETCH=plus: the profile covers the confirm screen's plus taps
  const plusStretch = process.env.BENCH_STRETCH === 'plus'
  if (plusStretch) await startProfile(cdp)
  const taps = []
  for (let i = 0; i < 20; i++) {
    taps.push(
      await page.evaluate((n) => {
        const fr = [...document.querySelectorAll('.page-frame')].at(-1)
        const totals = fr.querySelector('[data-part="totals"]')
        // Taken before the click. A tap that left this text unchanged would never resolve, so each
        // step has to move the totals.
        const before = totals.textContent
        // Taps 0 to 7 press plus on rows 0 to 7, taps 8 to 15 press minus on the same rows, and
        // taps 16 to 19 press plus on rows 0 to 3. The 20 times therefore hold 12 plus and 8 minus
        // taps.
        const row = fr.querySelectorAll('[data-row-id]')[n % 8]
        // each row takes up to its three received units, then a minus brings one back
        const step = n < 8 || (n >= 16 && n < 24) ? '1' : '-1'
        return new Promise((resolve) => {
          const started = performance.now()
          row.querySelector(`[data-step="${step}"]`).click()
          // The totals are looked up afresh in each frame, so the check still works if the element
          // is replaced on redraw.
          const check = () => (fr.querySelector('[data-part="totals"]').textContent !== before ? resolve(performance.now() - started) : requestAnimationFrame(check))
          requestAnimationFrame(check)
        })
      }, i),
    )
    await page.waitForTimeout(50)
  }
  results.plusToTotals = taps
  if (plusStretch) await printProfile(cdp)
  if (process.env.BENCH_VERBOSE) console.log('plus', taps.map((t) => t.toFixed(0)).join(' '))
  await context.close()
}

// The figures are already held in results, so browser and server can go before printing.
await browser.close()
await app.close()

const fmt = (xs) => (Array.isArray(xs) ? `median ${median(xs).toFixed(0)} ms, p95 ${p95(xs).toFixed(0)} ms` : `${xs.toFixed(0)} ms`)
// The budgets stand only in the labels: nothing here compares against them or sets an exit code,
// so the reader judges the figures.
console.log(`comparison answer → map and lists (≤ 300 ms): ${fmt(results.answerToMapAndLists)}`)
console.log(`hole tap → row on top (p95 ≤ 50 ms): ${fmt(results.holeTap)}`)
console.log(`"全选" on/off (p95 ≤ 50 ms): ${fmt(results.selectAll)}`)
console.log(`confirm screen: plus tap → totals (p95 ≤ 50 ms): ${fmt(results.plusToTotals)}`)

// Draw budgets of the board recognition screens on the demo build at a 4x CPU
// slow-down, the stand-in's own time left out. Nail box: 300 holes, 300 units in
// 60 rows: recognition answer to map, re-mapped units and tab drawn ≤ 400 ms;
// hole tap to its row on top ≤ 50 ms p95; "全选" + "标记遗失" ≤ 100 ms.
// Bone-plate set: 200 positions: answer to lists drawn ≤ 400 ms.
import { join, dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { startProfile, printProfile, startTrace, printTrace } from './profile.mjs'
import { ANDROID_UA, launchBrowser, openApp, phoneContext, serveFolder, waitForRoute } from '../e2e/lib.mjs'
import { buildDemo } from './build.mjs'
import { boardPhotoPng } from '../e2e/pictures.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const R = 'pages/order/pictureRecognition/'
const PNG = boardPhotoPng()

buildDemo()
/**
 * BENCH_DIST serves another folder in place of dist-demo; buildDemo is called in either case.
 */
const app = await serveFolder(process.env.BENCH_DIST ?? join(root, 'dist-demo'))
const browser = await launchBrowser()

/**
 * The order fields that screen() puts into the route's query as JSON. 'nail' picks the nail box's
 * values, and whatever else is passed picks the plate set's. One board id goes both at the top
 * level and inside row.orderNailboxBoards, so the two agree.
 */
const data = (kind) => {
  const nail = kind === 'nail'
  const boardId = nail ? 'o32-bench-bd7' : 'o32-bench-bd8'
  return {
    nailboxId: nail ? 'o32-bench-nb1' : 'o32-bench-gb1',
    nailboxBoardId: boardId,
    barCode: nail ? 'TPL-32-BENCH-N' : 'TPL-32-BENCH-G',
    orderId: 'o32-bench',
    handMovement: 1,
    nailboxName: nail ? '螺钉钉盒' : '胫骨钢板组',
    orderStatus: 10,
    orderFX: 1,
    orderType: 1,
    upStreamSupplierId: null,
    row: { nailboxName: 'N', orderNailboxBoards: [{ nailboxBoardId: boardId }] },
  }
}

/**
 * Logs in through the forms in a context of its own, opens the route and picks the photo, and only
 * then patches fetch and slows the CPU, so the set-up runs at full speed and leaves nothing in the
 * marks. The caller gets the screen with its photo in place and recognition not yet started, and
 * has to close the context.
 */
async function screen(route, kind) {
  const context = await phoneContext(browser, { userAgent: ANDROID_UA })
  const page = await openApp(context, app.baseUrl)
  await page.getByText('去登录', { exact: true }).click()
  const form = page.locator('.page-frame[data-route="pages/index/index"]')
  await form.locator('input[name="phone"]').fill('13800000001')
  await form.locator('input[name="password"]').fill('Demo1234')
  await form.locator('[data-action="agree"]').click()
  await form.locator('[data-action="login"]').click()
  await waitForRoute(page, 'pages/home/index')
  await page.evaluate((u) => window.__runtime.navigateTo({ url: u }), `/${R}${route}?data=${encodeURIComponent(JSON.stringify(data(kind)))}`)
  await waitForRoute(page, R + route)
  const f = page.locator(`.page-frame[data-route="${R}${route}"]`).last()
  await f.locator('[data-part="row"]').first().waitFor({ timeout: 30000 })
  await f.locator('[data-action="add-photo"]').click()
  // The wait is set up before the click that opens the chooser and awaited after it; a wait begun
  // after the click could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.select-photo__item', { hasText: '从手机相册选择' }).click()
  await (await chooser).setFiles({ name: 'b.png', mimeType: 'image/png', buffer: PNG })
  await f.locator('[data-part="photo"]').waitFor()
  await page.waitForTimeout(800)
  // Covers calls made through window.fetch from here on, and only bodies read with text(). A body
  // read another way would leave __answerAt unset, the figure would come out as NaN, and NaN fails
  // its budget at the end.
  await page.evaluate(() => {
    const original = window.fetch
    window.__standIn = 0
    window.fetch = async (...args) => {
      const url = String(args[0]?.url ?? args[0])
      const started = performance.now()
      const res = await original(...args)
      const read = res.text.bind(res)
      res.text = async () => {
        const body = await read()
        // Stamped once the body has been read, so the transfer stays out of the drawing time. A
        // later answer that matches moves the mark.
        if (url.includes('compare_')) window.__answerAt = performance.now()
        // the reload's round trip is the stand-in's time, not the screen's
        if (url.includes('getScanResult')) window.__standIn += performance.now() - started
        return body
      }
      return res
    }
  })
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return { context, page, f }
}

/**
 * Nearest rank on a sorted copy, so the caller's list keeps its order for the verbose print. For
 * 20 taps the rank is ceil(19) = 19, index 18: the second slowest.
 */
const p95 = (xs) => [...xs].sort((a, b) => a - b)[Math.ceil(xs.length * 0.95) - 1]
const results = {}

{
  const { context, page, f } = await screen('index', 'nail')
  // BENCH_STRETCH=answer: the profile covers the recognition answer's drawing
  const answerCdp = process.env.BENCH_STRETCH === 'answer' ? await context.newCDPSession(page) : null
  // BENCH_STRETCH only picks the stretch; startProfile returns at once unless BENCH_PROFILE is set
  // as well.
  if (answerCdp) await startProfile(answerCdp)
  await f.locator('[data-action="identify"]').click()
  await page.waitForFunction(
    () => {
      const fr = [...document.querySelectorAll('.page-frame')].at(-1)
      const ok = fr.querySelectorAll('.hole-map__hole').length === 300 && fr.querySelector('[data-tab="2"] .br__badge')?.textContent.trim() === '100'
      // The time is kept from the first frame that meets the condition, and being a non-zero
      // number it also ends the wait.
      return ok && (window.__drawnAt ??= performance.now())
    },
    null,
    { timeout: 60000, polling: 'raf' },
  )
  // Drawn at 5000, answered at 4500 and 120 spent on the reload gives 380 ms. The three values
  // share the page's clock, so the driver's own delay is not in them.
  results.nailAnswerToDrawn = await page.evaluate(() => window.__drawnAt - window.__answerAt - window.__standIn)
  if (answerCdp) await printProfile(answerCdp)
  await page.waitForTimeout(500)
  // BENCH_STRETCH=taps: the profile covers the hole taps instead of the select-all
  const tapStretch = process.env.BENCH_STRETCH === 'taps'
  const tapCdp = tapStretch ? await context.newCDPSession(page) : null
  if (tapCdp) await startProfile(tapCdp)
  const taps = []
  for (let i = 0; i < 20; i++) {
    taps.push(
      await page.evaluate((n) => {
        const fr = [...document.querySelectorAll('.page-frame')].at(-1)
        // The index below counts back from the end in threes: the first tap takes hole 298, the
        // last (n = 19) hole 241, so no hole is tapped twice.
        const holes = fr.querySelectorAll('.hole-map__hole')
        // filled holes only (every third is empty), far down the list
        const hole = holes[299 - n * 3 - 1]
        return new Promise((resolve) => {
          // Timed inside the page, which keeps the driver's round trip out. The first check comes
          // with the next animation frame, so even an immediate update is timed up to that frame.
          const started = performance.now()
          hole.click()
          const check = () => (fr.querySelector('.br__rows .br__row')?.classList.contains('br__row--on') ? resolve(performance.now() - started) : requestAnimationFrame(check))
          requestAnimationFrame(check)
        })
      }, i),
    )
    await page.waitForTimeout(50)
  }
  results.nailHoleTapP95 = p95(taps)
  if (tapCdp) await printProfile(tapCdp)
  if (process.env.BENCH_VERBOSE) console.log('taps', taps.map((t) => t.toFixed(0)).join(' '))
  await f.locator('[data-tab="2"]').click()
  await page.waitForTimeout(500)
  const cdp = await context.newCDPSession(page)
  // The default stretch: naming one in BENCH_STRETCH turns this profile off. The trace below
  // depends on BENCH_TRACE alone.
  if (!process.env.BENCH_STRETCH) await startProfile(cdp)
  await startTrace(cdp)
  results.nailSelectAllLost = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const fr = [...document.querySelectorAll('.page-frame')].at(-1)
        const started = performance.now()
        fr.querySelector('[data-action="select-all"]').click()
        // The second click runs in a later task, so microtasks queued by the first, such as a
        // pending redraw, finish before it. Both clicks count in the time.
        setTimeout(() => {
          fr.querySelector('[data-action="lost"]').click()
          // rows out of sight are placeholders: the map shows every lost unit, the drawn rows theirs
          const done = () => {
            const cells = [...fr.querySelectorAll('.br__cell')]
            // every() is true for an empty list, so without the length check a moment with no
            // drawn cells would pass.
            return fr.querySelectorAll('.hole-mark--lost').length === 100 && cells.length > 0 && cells.every((c) => c.classList.contains('br__cell--3'))
          }
          const check = () => (done() ? resolve(performance.now() - started) : requestAnimationFrame(check))
          requestAnimationFrame(check)
        }, 0)
      }),
  )
  // Same condition as at the start, so a profile is stopped only where one was begun.
  if (!process.env.BENCH_STRETCH) await printProfile(cdp)
  await printTrace(cdp)
  await context.close()
}

{
  const { context, page, f } = await screen('g_index', 'plate')
  await f.locator('[data-action="identify"]').click()
  await page.waitForFunction(
    () => {
      const fr = [...document.querySelectorAll('.page-frame')].at(-1)
      // The map has to be there and the second tab's badge has to read 66, so the clock stops only
      // when both are drawn.
      const ok = !!fr.querySelector('[data-part="map"]') && fr.querySelector('[data-tab="2"] .br__badge')?.textContent.trim() === '66'
      return ok && (window.__drawnAt ??= performance.now())
    },
    null,
    { timeout: 60000, polling: 'raf' },
  )
  results.plateAnswerToLists = await page.evaluate(() => window.__drawnAt - window.__answerAt - window.__standIn)
  await context.close()
}

/**
 * Keys have to match those set on results: a figure without a budget compares with undefined and
 * counts as a miss.
 */
const budgets = { nailAnswerToDrawn: 400, nailHoleTapP95: 50, nailSelectAllLost: 100, plateAnswerToLists: 400 }
let failed = false
for (const [name, ms] of Object.entries(results)) {
  const ok = ms <= budgets[name]
  // One miss is enough, and later passes don't clear it; the loop still prints the remaining
  // figures.
  failed ||= !ok
  console.log(`${ok ? '✓' : '✗'} ${name}: ${ms.toFixed(1)} ms (budget ${budgets[name]} ms)`)
}
// Closed and awaited first, because process.exit ends the run without waiting for pending work.
await browser.close()
await app.close()
process.exit(failed ? 1 : 0)

// Consignment-list budgets at a 4x CPU slow-down on the demo build: 500 replenishment orders
// paged by 10 on the consignment home, each page drawn within 100 ms of its answer and no
// frame over 50 ms while scrolling through them. Prints the figures; a miss never fails the
// run. BENCH_SKIP_BUILD=1 reuses dist-demo.
import { printProfile, startProfile } from './profile.mjs'
import { scrollFrames, scrollFramesLine, stopFrames, watchFrames } from './scrollFrames.mjs'
import { join, dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ANDROID_UA, launchBrowser, phoneContext, serveFolder, waitForRoute } from '../e2e/lib.mjs'
import { buildDemo } from './build.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const ORDERS = 500
const PAGE_BUDGET_MS = 100
const FRAME_BUDGET_MS = 50
const HOME = 'pages/home/index'
const LIST = 'pages/consignment/index'

buildDemo()
const demo = await serveFolder(process.env.BENCH_DIST ?? join(root, 'dist-demo'))
const browser = await launchBrowser()
const context = await phoneContext(browser, { userAgent: ANDROID_UA })

// Marks the arrival of every replenishment-list answer (its whole body read), and draws after
// it (two frames: the one that applies the change and the one after its paint).
await context.addInitScript(() => {
  const w = window
  w.__answers = []
  const text = Response.prototype.text
  Response.prototype.text = async function () {
    const body = await text.call(this)
    if (/zelManage\/consignment\/query/.test(this.url)) {
      w.__answers.push(performance.now())
      // for BENCH_PROFILE=pages: the window from the answer to the paint
      performance.mark('bench:answer')
    }
    return body
  }
  w.__afterPaint = () => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(() => ok(performance.now()))))
})

const page = await context.newPage()
page.on('pageerror', (err) => console.error('  [page error]', err.message))
await page.goto(demo.baseUrl)
// BENCH_CSS=<rules>: extra style rules, to try a style change without a build
if (process.env.BENCH_CSS) await page.addStyleTag({ content: process.env.BENCH_CSS })
await page.waitForSelector('html[data-app="live"]')
await page.getByText('去登录', { exact: true }).click()
const form = page.locator('.page-frame[data-route="pages/index/index"]')
await form.locator('input[name="phone"]').fill('13800000001')
await form.locator('input[name="password"]').fill('Demo1234')
await form.locator('[data-action="agree"]').click()
await form.locator('[data-action="login"]').click()
await waitForRoute(page, HOME)
await page.evaluate((n) => fetch('/stand-in/api/demo/benchConsignment', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ count: n }) }), ORDERS)
await page.locator(`.page-frame[data-route="${HOME}"] [data-tile="/${LIST}"] .home__tile-icon`).click()
await waitForRoute(page, LIST)
const list = page.locator(`.page-frame[data-route="${LIST}"]`)
await list.locator('.cs-card').first().waitFor()
// the show's three loads end before the search starts
await page.waitForTimeout(1500)

const cdp = await context.newCDPSession(page)
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })

/** Time from the latest list answer to the paint of `count` cards in the frame of `route`. */
async function drawAfterAnswer(route, count, trigger) {
  return page.evaluate(
    async ({ route, count, trigger }) => {
      // the list mounts only the cards near its view: the `count` rows must be listed and the
      // first card of the answered page drawn, the view standing at the end of the list
      const cards = () => {
        const list = document.querySelector(`.page-frame[data-route="${route}"] .windowed-list`)
        if (!list) return document.querySelectorAll(`.page-frame[data-route="${route}"] .cs-card`).length
        return list.querySelector(`.windowed-list__row[data-index="${Math.max(0, count - 10)}"] .cs-card`) ? Number(list.dataset.count) : 0
      }
      const before = window.__answers.length
      if (trigger === 'nextPage') {
        const scroller = document.querySelector(`.page-frame[data-route="${route}"] .cs-list__scroll`)
        scroller.scrollTop = scroller.scrollHeight
        await window.__afterPaint()
        // the list's own end-of-list step, as the scroll to the end runs it
        window.__runtime.getCurrentPages().at(-1).$vm.onreachBottom()
      }
      // the DOM change is seen in the same task as it is made: no polling competes with drawing
      await new Promise((ok, fail) => {
        const frame = document.querySelector(`.page-frame[data-route="${route}"]`)
        const done = () => window.__answers.length > before && cards() >= count
        if (done()) return ok()
        const timer = setTimeout(() => {
          observer.disconnect()
          fail(new Error(`no ${count} cards on ${route}: ${cards()} cards`))
        }, 20000)
        const observer = new MutationObserver(() => {
          if (!done()) return
          observer.disconnect()
          clearTimeout(timer)
          ok()
        })
        observer.observe(frame, { childList: true, subtree: true })
      })
      const painted = await window.__afterPaint()
      performance.mark('bench:painted')
      return painted - window.__answers[window.__answers.length - 1]
    },
    { route, count, trigger },
  )
}

// search the 500, then page through them while watching the frames
await list.locator('input[type="search"]').fill('BENCH')
const first = drawAfterAnswer(LIST, 10, 'none')
await list.locator('input[type="search"]').press('Enter')
const pageTimes = [await first]

// BENCH_PROFILE_SCROLL=1 profiles only the scrolling
const scrollOnly = process.env.BENCH_PROFILE_SCROLL === '1'
if (!scrollOnly) await startProfile(cdp)
await watchFrames(page)
for (let shown = 20; shown <= ORDERS; shown += 10) pageTimes.push(await drawAfterAnswer(LIST, shown, 'nextPage'))
const loadingFrames = await stopFrames(page)
if (!scrollOnly) await printProfile(cdp)

// scrolling through the 500 cards from the top
if (scrollOnly) await startProfile(cdp)
// 40 px a frame over the first 600 frames (about 130 cards), then a fling to the end
const frames = await scrollFrames(page, `.page-frame[data-route="${LIST}"] .cs-list__scroll`)
if (scrollOnly) await printProfile(cdp)
const cards = Number(await list.locator('.windowed-list').first().getAttribute('data-count'))

await browser.close()
await demo.close()

const median = (v) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)]
const p95 = (v) => [...v].sort((a, b) => a - b)[Math.min(v.length - 1, Math.floor(v.length * 0.95))]
const max = (v) => Math.max(...v)
const verdict = (ok) => (ok ? 'OK' : 'OVER')
console.log(`Consignment list, 4x CPU slow-down: ${pageTimes.length} pages of 10 (${cards} cards shown)`)
console.log(`  page drawn after its answer: median ${median(pageTimes).toFixed(1)} ms, p95 ${p95(pageTimes).toFixed(1)} ms, max ${max(pageTimes).toFixed(1)} ms (budget ${PAGE_BUDGET_MS} ms) ${verdict(max(pageTimes) <= PAGE_BUDGET_MS)}`)
console.log(`  frames while the pages loaded: ${loadingFrames.length}, median ${median(loadingFrames).toFixed(1)} ms, max ${max(loadingFrames).toFixed(1)} ms`)
console.log(scrollFramesLine(frames, FRAME_BUDGET_MS))

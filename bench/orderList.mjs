// Order-list budgets at a 4x CPU slow-down on the demo build: 500 orders paged by 10 on the
// order list, each page drawn within 100 ms of its answer and no frame over 50 ms while
// scrolling through them; and the home's 20 to-do cards drawn within 150 ms of their answer.
// Prints the figures; a miss never fails the run. BENCH_SKIP_BUILD=1 reuses dist-demo;
// BENCH_ALL=1 also prints every page time and the slow scroll frames.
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
const HOME_BUDGET_MS = 150
const HOME = 'pages/home/index'
const LIST = 'pages/order/follow/index'

buildDemo()
const demo = await serveFolder(process.env.BENCH_DIST ?? join(root, 'dist-demo'))
const browser = await launchBrowser()
const context = await phoneContext(browser, { userAgent: ANDROID_UA })

// Marks the arrival of every list answer (its whole body read), and draws after it (two
// frames: the one that applies the change and the one after its paint).
await context.addInitScript(() => {
  const w = window
  w.__answers = []
  const text = Response.prototype.text
  Response.prototype.text = async function () {
    const body = await text.call(this)
    if (/dealerOrder\/getListPage/.test(this.url)) {
      w.__answers.push(performance.now())
      w.__answered?.()
    }
    return body
  }
  w.__afterPaint = () => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(() => ok(performance.now()))))
})

const page = await context.newPage()
page.on('pageerror', (err) => console.error('  [page error]', err.message))
await page.goto(demo.baseUrl)
await page.waitForSelector('html[data-app="live"]')
await page.getByText('去登录', { exact: true }).click()
const form = page.locator('.page-frame[data-route="pages/index/index"]')
await form.locator('input[name="phone"]').fill('13800000001')
await form.locator('input[name="password"]').fill('Demo1234')
await form.locator('[data-action="agree"]').click()
await form.locator('[data-action="login"]').click()
await waitForRoute(page, HOME)
await page.locator(`.page-frame[data-route="${HOME}"] .do-card`).first().waitFor()
await page.evaluate((n) => fetch('/stand-in/api/demo/benchOrders', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ count: n }) }), ORDERS)

const cdp = await context.newCDPSession(page)
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
if (process.env.BENCH_CSS) await page.addStyleTag({ content: process.env.BENCH_CSS })

/**
 * Time from the latest list answer to the paint of `count` cards in the frame of `route`. The
 * order list mounts only the cards near its view: there the `count` rows must be listed and
 * the first card of the answered page drawn, the view standing at the end of the list (where
 * a user who pages on stands).
 */
async function drawAfterAnswer(route, count, trigger) {
  return page.evaluate(
    async ({ route, count, trigger }) => {
      const frame = () => document.querySelector(`.page-frame[data-route="${route}"]`)
      const windowed = () => frame().querySelector('.windowed-list')
      const cards = () => {
        const list = windowed()
        if (!list) return frame().querySelectorAll('.do-card').length
        return list.querySelector(`.windowed-list__row[data-index="${Math.max(0, count - 10)}"] .do-card`) ? Number(list.dataset.count) : 0
      }
      const before = window.__answers.length
      if (trigger === 'nextPage') {
        const scroller = frame().querySelector('.ol__scroll')
        scroller.scrollTop = scroller.scrollHeight
        await window.__afterPaint()
        // the list's own end-of-list step, as the scroll to the end runs it
        window.__runtime.getCurrentPages().at(-1).$vm.onreachBottom()
      } else if (trigger === 'homeShow') {
        await window.__runtime.switchTab({ url: '/pages/user/index' })
        await window.__runtime.switchTab({ url: '/pages/home/index' })
      }
      // the DOM change is seen in the same task as it is made: no polling competes with drawing
      await new Promise((ok, fail) => {
        const done = () => window.__answers.length > before && cards() >= count
        if (done()) return ok()
        // an answer that changes nothing drawn (the same cards again) is painted as it is
        window.__answered = () => {
          if (!done()) return
          window.__answered = undefined
          observer.disconnect()
          clearTimeout(timer)
          ok()
        }
        const timer = setTimeout(() => {
          observer.disconnect()
          fail(new Error(`no ${count} cards on ${route}: ${cards()} cards`))
        }, 20000)
        const observer = new MutationObserver(() => {
          if (!done()) return
          window.__answered = undefined
          observer.disconnect()
          clearTimeout(timer)
          ok()
        })
        observer.observe(frame(), { childList: true, subtree: true })
      })
      const painted = await window.__afterPaint()
      return painted - window.__answers[window.__answers.length - 1]
    },
    { route, count, trigger },
  )
}

// the home's 20 cards, five shows
const homeTimes = []
for (let i = 0; i < 5; i++) homeTimes.push(await drawAfterAnswer(HOME, 20, 'homeShow'))

// the order list: search the 500, then page through them while watching the frames
await page.locator(`.page-frame[data-route="${HOME}"]`).getByText('更多 >').click()
await waitForRoute(page, LIST)
const list = page.locator(`.page-frame[data-route="${LIST}"]`)
await list.locator('.do-card').first().waitFor()
await list.locator('.ol__search input').fill('BENCH')
const first = drawAfterAnswer(LIST, 10, 'none')
await list.locator('.ol__search input').press('Enter')
const pageTimes = [await first]

// BENCH_PROFILE_SCROLL=1 profiles only the scrolling
const scrollOnly = process.env.BENCH_PROFILE_SCROLL === '1'
if (!scrollOnly) await startProfile(cdp)
await watchFrames(page)
for (let shown = 20; shown <= ORDERS; shown += 10) pageTimes.push(await drawAfterAnswer(LIST, shown, 'nextPage'))
const loadingFrames = await stopFrames(page)

// scrolling through the 500 cards from the top
if (scrollOnly) await startProfile(cdp)
// 40 px a frame over the first 600 frames (about 90 cards), then a fling to the end
const frames = await scrollFrames(page, `.page-frame[data-route="${LIST}"] .ol__scroll`)
if (process.env.BENCH_ALL) console.log("slow frames (index:ms):", frames.map((f, i) => [i, f]).filter(([, f]) => f > 50).map(([i, f]) => i + ":" + f.toFixed(0)).join(" "))
const cards = Number(await list.locator('.windowed-list').getAttribute('data-count'))
const mounted = await list.locator('.do-card').count()
await printProfile(cdp)

await browser.close()
await demo.close()

if (process.env.BENCH_ALL) console.log(pageTimes.map((t) => t.toFixed(0)).join(" "), homeTimes.map((t) => t.toFixed(0)).join(" "))
const median = (v) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)]
const max = (v) => Math.max(...v)
const verdict = (ok) => (ok ? 'OK' : 'OVER')
console.log(`Order list, 4x CPU slow-down: ${pageTimes.length} pages of 10 (${cards} cards listed, ${mounted} mounted at the end)`)
console.log(`  page drawn after its answer: median ${median(pageTimes).toFixed(1)} ms, max ${max(pageTimes).toFixed(1)} ms (budget ${PAGE_BUDGET_MS} ms) ${verdict(max(pageTimes) <= PAGE_BUDGET_MS)}`)
console.log(`  frames while the pages loaded: ${loadingFrames.length}, median ${median(loadingFrames).toFixed(1)} ms, max ${max(loadingFrames).toFixed(1)} ms`)
console.log(scrollFramesLine(frames, FRAME_BUDGET_MS))
console.log(`Home, 4x CPU slow-down: 20 to-do cards drawn after their answer: median ${median(homeTimes).toFixed(1)} ms, max ${max(homeTimes).toFixed(1)} ms over ${homeTimes.length} shows (budget ${HOME_BUDGET_MS} ms) ${verdict(max(homeTimes) <= HOME_BUDGET_MS)}`)

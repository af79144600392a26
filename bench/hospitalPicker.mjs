// Draw budget of the hospital picker at a 4x CPU slow-down: 1,000 partner
// hospitals of 10 departments each are grouped and drawn within 500 ms of the
// list answer, and a tap opens a hospital within 100 ms (median of 5 runs).
import { join, dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ANDROID_UA, launchBrowser, phoneContext, serveFolder } from '../e2e/lib.mjs'
import { buildHarness } from './build.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const HOSPITALS = 1000
const DRAW_BUDGET_MS = 500
const TAP_BUDGET_MS = 100
const PICKER = '.page-frame[data-route="pages/doctor/chooseHospital"]'

buildHarness()
const harness = await serveFolder(join(root, 'dist-harness'))
const browser = await launchBrowser()

/**
 * Each run has a context of its own, so cookies, cached data and the wrapped fetch of one run
 * never reach the next.
 */
async function once() {
  const context = await phoneContext(browser, { userAgent: ANDROID_UA })
  const page = await context.newPage()
  await page.goto(`${harness.baseUrl}?page=hospitalPickers&bench=${HOSPITALS}`)
  await page.waitForSelector('html[data-app="live"]', { timeout: 20000 })
  await page.getByText('已登录：13800000001').waitFor()
  await page.evaluate(() => {
    const original = window.fetch
    window.fetch = async (...args) => {
      const res = await original(...args)
      if (String(args[0]).includes('agencyManage/getList')) {
        // the answer has come once its body is read
        const read = res.text.bind(res)
        // An own text on this one response shadows the prototype's. The caller still gets the body
        // unchanged, and the time is noted before it can draw from it.
        res.text = async () => {
          const body = await read()
          window.__answerAt = performance.now()
          return body
        }
      }
      return res
    }
  })
  const cdp = await context.newCDPSession(page)
  // The slow-down starts only now, so start-up runs at full speed and just the picker's opening,
  // its drawing and the tap are slowed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.locator('[data-open="hospital-none"]').click()
  // Checked once a frame: ??= keeps the time of the first frame that finds all 1,000 hospitals,
  // and as that time is truthy it also ends the wait.
  await page.waitForFunction(
    ({ sel, n }) => document.querySelectorAll(`${sel} .hos-acc__hospital`).length >= n && (window.__drawnAt ??= performance.now()),
    { sel: PICKER, n: HOSPITALS },
    { timeout: 60000, polling: 'raf' },
  )
  const draw = await page.evaluate(() => window.__drawnAt - window.__answerAt)
  // the loading indicator is gone once the list is drawn; then a tap on a hospital in the middle
  await page.waitForTimeout(300)
  // Click and clock both run inside the page, so no round trip to this process is counted.
  const tap = await page.evaluate(
    (sel) =>
      new Promise((resolve) => {
        const heads = document.querySelectorAll(`${sel} .hos-acc__head`)
        const head = heads[Math.floor(heads.length / 2)]
        const started = performance.now()
        head.click()
        // The class is looked for in frame callbacks only, so the figure runs to the first frame
        // that finds it, not to the moment it was set.
        const check = () => (head.parentElement.classList.contains('hos-acc__hospital--open') ? resolve(performance.now() - started) : requestAnimationFrame(check))
        requestAnimationFrame(check)
      }),
    PICKER,
  )
  await context.close()
  return { draw, tap }
}

const runs = []
for (let i = 0; i < 5; i++) runs.push(await once())
await browser.close()
await harness.close()
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const draw = median(runs.map((r) => r.draw))
const tap = median(runs.map((r) => r.tap))
console.log(`chooseHospital, ${HOSPITALS} hospitals x 10 departments, 4x CPU slow-down:`)
console.log(`  grouped and drawn after the answer: median ${draw.toFixed(0)} ms of [${runs.map((r) => r.draw.toFixed(0)).join(', ')}] (budget ${DRAW_BUDGET_MS} ms) ${draw <= DRAW_BUDGET_MS ? 'OK' : 'OVER'}`)
console.log(`  tap to an open hospital: median ${tap.toFixed(0)} ms of [${runs.map((r) => r.tap.toFixed(0)).join(', ')}] (budget ${TAP_BUDGET_MS} ms) ${tap <= TAP_BUDGET_MS ? 'OK' : 'OVER'}`)
// Both medians must fit for exit code 0: a draw of 480 ms with a tap of 120 ms gives 1.
process.exit(draw <= DRAW_BUDGET_MS && tap <= TAP_BUDGET_MS ? 0 : 1)

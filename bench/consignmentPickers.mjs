// Draw budgets of the replenishment hospital picker and of the page of completed delivery
// orders at a 4x CPU slow-down: 1,000 hospitals of 10 departments drawn within 500 ms of
// the list answer and one opened by a tap within 100 ms; 1,000 delivery orders drawn
// within 500 ms of their answer (the rows near the view mounted). Median and worst of 5 runs.
import { join, dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ANDROID_UA, launchBrowser, phoneContext, serveFolder } from '../e2e/lib.mjs'
import { buildHarness } from './build.mjs'
import { resultLine } from './resultLine.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const N = 1000
const DRAW_BUDGET_MS = 500
const TAP_BUDGET_MS = 100
const PICKER = '.page-frame[data-route="pages/consignment/replenishmentOrder/chooseHospital"]'
const SELECTION = '.page-frame[data-route="pages/consignment/replenishmentOrder/selectOutboundOrder"]'

buildHarness()
const harness = await serveFolder(join(root, 'dist-harness'))
const browser = await launchBrowser()

/**
 * Hands back a page that is already live and logged in, with the fetch wrapper and the slow-down
 * added only then, so start-up runs at full speed and stays out of the figures. The caller closes
 * the context.
 */
async function openHarness(answerPath) {
  const context = await phoneContext(browser, { userAgent: ANDROID_UA })
  const page = await context.newPage()
  await page.goto(`${harness.baseUrl}?page=consignmentPickers&bench=${N}`)
  await page.waitForSelector('html[data-app="live"]', { timeout: 20000 })
  await page.getByText('已登录：13800000001').waitFor()
  await page.evaluate((path) => {
    const original = window.fetch
    window.fetch = async (...args) => {
      const res = await original(...args)
      if (String(args[0]).includes(path)) {
        const read = res.text.bind(res)
        // Stamps the moment the body has been read, before the app gets it, so parsing and drawing
        // both count. A later answer on the same path overwrites the stamp. The bind is needed
        // because the native text() fails without its own response as receiver.
        res.text = async () => {
          const body = await read()
          window.__answerAt = performance.now()
          return body
        }
      }
      return res
    }
  }, answerPath)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return { context, page }
}

async function picker() {
  const { context, page } = await openHarness('agencyManage/getList')
  await page.locator('[data-open="hospital-none"]').click()
  // Checked once per animation frame, so the figure is accurate to about a frame. `??=` keeps the
  // first time the condition held, and that non-zero time also ends the wait.
  await page.waitForFunction(
    ({ sel, n }) => document.querySelectorAll(`${sel} [data-hospital]`).length >= n && (window.__drawnAt ??= performance.now()),
    { sel: PICKER, n: N },
    { timeout: 60000, polling: 'raf' },
  )
  // Both stamps come from the page's own clock, so the round trip between Node and the browser
  // adds nothing.
  const draw = await page.evaluate(() => window.__drawnAt - window.__answerAt)
  await page.waitForTimeout(300)
  const tap = await page.evaluate(
    (sel) =>
      new Promise((resolve) => {
        const heads = document.querySelectorAll(`${sel} .rh-group__head`)
        // A head from the middle of the list: with 1,000 heads, index 500.
        const head = heads[Math.floor(heads.length / 2)]
        const started = performance.now()
        head.click()
        // Looks for a department row under the tapped head only, again on each frame until one
        // exists. The click handlers run synchronously inside click(), so their time is included.
        const check = () => (head.parentElement.querySelector('.rh-group__dept') ? resolve(performance.now() - started) : requestAnimationFrame(check))
        requestAnimationFrame(check)
      }),
    PICKER,
  )
  await context.close()
  return { draw, tap }
}

async function selection() {
  const { context, page } = await openHarness('deliveryOrder/getListPage')
  await page.locator('[data-open="outbound-none"]').click()
  await page.waitForFunction(
    // the page mounts the rows near the view of its 1,000
    ({ sel, n }) => {
      // data-count is text, and a missing one becomes NaN, which fails the comparison and keeps
      // the wait going.
      const list = document.querySelector(`${sel} .windowed-list`)
      return !!list && Number(list.dataset.count) >= n && !!list.querySelector('[data-outbound-row]') && (window.__drawnAt ??= performance.now())
    },
    { sel: SELECTION, n: N },
    { timeout: 60000, polling: 'raf' },
  )
  const draw = await page.evaluate(() => window.__drawnAt - window.__answerAt)
  await context.close()
  return draw
}

const pickerRuns = []
const selectionRuns = []
// Runs follow one another, each in a fresh context, so the two screens never compete for the CPU.
for (let i = 0; i < 5; i++) {
  pickerRuns.push(await picker())
  selectionRuns.push(await selection())
}
await browser.close()
await harness.close()
const runsLine = resultLine({ digits: 0, spread: 'worst', runs: 'brackets', indent: '  ' })
const line = (label, xs, budget) => {
  const { text, ok } = runsLine(label, xs, budget)
  console.log(text)
  return ok
}
console.log(`consignment pickers, ${N} rows, 4x CPU slow-down:`)
/**
 * The array is built in full before every() looks at it, so all three lines are printed even when
 * the first misses its budget; chaining with && would stop there.
 */
const ok = [
  line('hospital picker drawn after the answer', pickerRuns.map((r) => r.draw), DRAW_BUDGET_MS),
  line('hospital opened by a tap', pickerRuns.map((r) => r.tap), TAP_BUDGET_MS),
  line('delivery orders drawn after the answer', selectionRuns, DRAW_BUDGET_MS),
].every(Boolean)
process.exit(ok ? 0 : 1)

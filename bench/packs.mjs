// Pack management budgets at 4x CPU slow-down on the demo build: the editor of a 999-line
// pack shows its first 10 lines within 500 ms of the lines' answer; a scanned code merges into
// its line and is redrawn within 50 ms of the scan's answer; the restock of a 500-line pack
// builds and sends its submit body within 50 ms of the confirming tap. Prints the figures; a
// miss never fails the run. BENCH_SKIP_BUILD=1 reuses dist-demo.
import { join, dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { launchBrowser, loginDemo, serveFolder, waitForRoute } from '../e2e/lib.mjs'
import { mergedProfiles, printProfile, startProfile, summariseProfile } from './profile.mjs'
import { buildDemo } from './build.mjs'
import { resultLine } from './resultLine.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const OPEN_BUDGET_MS = 500
const SCAN_BUDGET_MS = 50
const SUBMIT_BUDGET_MS = 50
const EDIT = 'pages/picturePack/editPack'
const RESTOCK = 'pages/picturePack/addRestockPack'
const CODE = '(01)06901234567892(17)290101(10)BENCH'

buildDemo()
const app = await serveFolder(process.env.BENCH_DIST ?? join(root, 'dist-demo'))
const browser = await launchBrowser()
// Marks each answer of the lines and of the scan (its body read), each pack save as it is
// sent, and draws after a change (two frames: the one that applies it and the one after its paint).
const { page } = await loginDemo(browser, app.baseUrl, '13800000001', {
  prepare: (context) =>
    context.addInitScript(() => {
      const w = window
      w.__answers = { lines: [], scan: [], sent: [] }
      const text = Response.prototype.text
      Response.prototype.text = async function () {
        const body = await text.call(this)
        // BENCH_PROFILE=pages reads each stretch between the marks
        if (/queryGoodsLinePage/.test(this.url)) {
          w.__answers.lines.push(performance.now())
          performance.mark('bench:answer')
        }
        if (/udiManage\/scanBarCode/.test(this.url)) {
          w.__answers.scan.push(performance.now())
          performance.mark('bench:answer')
        }
        if (w.__profileStretch && /queryGoodsLinePage|udiManage\/scanBarCode/.test(this.url)) console.profile('stretch')
        return body
      }
      const fetch0 = w.fetch
      w.fetch = function (input, init) {
        if (/packageManage\/update/.test(String(input?.url ?? input))) w.__answers.sent.push(performance.now())
        return fetch0.call(this, input, init)
      }
      const open = XMLHttpRequest.prototype.open
      XMLHttpRequest.prototype.open = function (method, url, ...rest) {
        this.__pack = /packageManage\/update/.test(String(url))
        if (/udiManage\/scanBarCode/.test(String(url))) this.addEventListener('load', () => (w.__answers.scan.push(performance.now()), performance.mark('bench:answer')))
        return open.call(this, method, url, ...rest)
      }
      const send = XMLHttpRequest.prototype.send
      XMLHttpRequest.prototype.send = function (body) {
        if (this.__pack) w.__answers.sent.push(performance.now())
        return send.call(this, body)
      }
      // two frame starts after a change made in a task: the frame that paints it, then the
      // next; a change first seen inside a frame's callbacks is painted by that frame, so one
      w.__afterPaint = (frames = 2) =>
        new Promise((ok) => {
          const step = (left) =>
            requestAnimationFrame(() => {
              if (left > 1) return step(left - 1)
              if (w.__profileStretch) console.profileEnd('stretch')
              performance.mark('bench:painted')
              ok(performance.now())
            })
          step(frames)
        })
    }),
})
page.on('pageerror', (err) => console.error('  [page error]', err.message))
const cdp = await page.context().newCDPSession(page)
await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.BENCH_CPU ?? 4) })
// BENCH_PROFILE_PART=answer: a CPU profile of each measured stretch alone (answer to drawn),
// the openings' and the scans' summed apart, printed after the figures
const stretches = { open: [], scan: [] }
let scanning = false
if (process.env.BENCH_PROFILE_PART === 'answer') {
  await cdp.send('Profiler.enable')
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 })
  cdp.on('Profiler.consoleProfileFinished', ({ profile }) => (scanning ? stretches.scan : stretches.open).push(profile))
  await page.evaluate(() => (window.__profileStretch = true))
}
const frame = (route) => `.page-frame[data-route="${route}"]`

const openRuns = []
const scanRuns = []
// BENCH_PROFILE=edit profiles the editor's openings and scans, =submit the restock's submits
if (process.env.BENCH_PROFILE === 'edit') await startProfile(cdp)
// BENCH_PROFILE_PART=open: a profile (BENCH_PROFILE mode) of each opening alone, printed after it
const openProfile = process.env.BENCH_PROFILE_PART === 'open'
for (let run = 0; run < Number(process.env.BENCH_OPENS ?? 5); run++) {
  if (openProfile) await startProfile(cdp)
  const [answered, drawn] = await page.evaluate(async (sel) => {
    const before = window.__answers.lines.length
    await window.__runtime.navigateTo({ url: '/pages/picturePack/editPack?id=p44-bench' })
    await new Promise((ok) => {
      const done = () => window.__answers.lines.length > before && document.querySelectorAll(sel + ' [data-line]').length >= 10
      if (done()) return ok()
      const observer = new MutationObserver(() => {
        if (!done()) return
        observer.disconnect()
        ok()
      })
      observer.observe(document.body, { childList: true, subtree: true })
    })
    return [window.__answers.lines.at(-1), await window.__afterPaint()]
  }, frame(EDIT))
  openRuns.push(drawn - answered)
  if (openProfile) await printProfile(cdp, 25)
  if (process.env.BENCH_TRACE) console.error('opened', run, (drawn - answered).toFixed(1))
  await page.waitForTimeout(300)
  // BENCH_PROFILE_PART=scan: the profile (BENCH_PROFILE mode) covers the first opening's scans alone
  const scanProfile = process.env.BENCH_PROFILE_PART === 'scan' && (run === 0 || process.env.BENCH_PROFILE_RUNS === 'all')
  if (scanProfile) await startProfile(cdp)
  // BENCH_OPEN_ONLY=1: the openings alone (for comparing builds)
  scanning = true
  for (let s = 0; s < (process.env.BENCH_OPEN_ONLY ? 0 : 3); s++) {
    const before = await page.evaluate(() => window.__answers.scan.length)
    await page.locator(frame(EDIT) + ' [data-action="scan"]').last().click()
    await page.locator('.app-scanner__field').fill(CODE)
    // the wait for the merged line starts before the scanner answers
    const measured = page.evaluate(
      ({ sel, before, want }) =>
        new Promise((ok) => {
          const check = (inFrame) => {
            const first = document.querySelector(sel + ' [data-line] input[data-field="count"]')
            if (window.__answers.scan.length > before && first && first.value === String(want)) window.__afterPaint(inFrame ? 1 : 2).then((t) => ok(t - window.__answers.scan.at(-1)))
            else requestAnimationFrame(() => check(true))
          }
          check(false)
        }),
      { sel: frame(EDIT), before, want: s + 1 },
    )
    await page.locator('.app-scanner__field').press('Enter')
    scanRuns.push(await measured)
    if (process.env.BENCH_TRACE) console.error('scanned', run, s, scanRuns.at(-1).toFixed(1))
    await page.waitForTimeout(2200)
  }
  if (scanProfile) await printProfile(cdp, 40)
  scanning = false
  await page.evaluate(() => window.__runtime.navigateBack())
  await page.waitForTimeout(300)
}

if (process.env.BENCH_PROFILE === 'edit') await printProfile(cdp, 40)
for (const [kind, profiles] of Object.entries(stretches)) {
  if (!profiles.length) continue
  console.log(`--- ${kind}: ${profiles.length} stretches`)
  summariseProfile(mergedProfiles(profiles), 40)
}
if (process.env.BENCH_OPEN_ONLY) {
  console.log('openings:', openRuns.map((v) => v.toFixed(0)).join(' '))
  await browser.close()
  await app.close()
  process.exit(0)
}
const submitRuns = []
const data = encodeURIComponent(JSON.stringify({ id: 'p44-bench500', warehouseId: 'wh-1', warehouseLevel: 1 }))
await page.evaluate((url) => window.__runtime.navigateTo({ url }), `/pages/picturePack/addRestockPack?data=${data}`)
await waitForRoute(page, RESTOCK)
const restock = page.locator(frame(RESTOCK))
await restock.locator('[data-action="one-key"]:not([disabled])').click()
if (process.env.BENCH_PROFILE === 'submit') await startProfile(cdp)
for (let run = 0; run < 7; run++) {
  await restock.locator('[data-action="submit"]').click()
  await page.getByText('确认提交', { exact: true }).last().waitFor()
  submitRuns.push(
    await page.evaluate(() => {
      const before = window.__answers.sent.length
      const button = [...document.querySelectorAll('button, .van-button, [role="button"]')].filter((b) => b.textContent.trim() === '确认提交' && b.offsetParent).at(-1)
      const t0 = performance.now()
      button.dispatchEvent(new MouseEvent('click', { bubbles: true }))
      return new Promise((ok) => {
        const check = () => (window.__answers.sent.length > before ? ok(window.__answers.sent.at(-1) - t0) : setTimeout(check, 0))
        check()
      })
    }),
  )
  if (process.env.BENCH_TRACE) console.error('submitted', run, submitRuns.at(-1).toFixed(1))
  await page.waitForTimeout(2500)
}

if (process.env.BENCH_PROFILE === 'submit') await printProfile(cdp, 40)
const maxLine = resultLine({ spread: 'max', judge: 'max' })
const line = (label, v, budget) => console.log(maxLine(label, v, budget).text)
line('999-line pack, lines answer to first 10 drawn', openRuns, OPEN_BUDGET_MS)
line('scan answer to merged line redrawn', scanRuns, SCAN_BUDGET_MS)
line('500-line restock, confirming tap to body sent', submitRuns, SUBMIT_BUDGET_MS)
await browser.close()
await app.close()

// Budgets of the tool-group and pack screens on the demo build at a 4x CPU slow-down,
// the stand-in's own time left out. Tool group of 40 sections × 10 tools (1,200 units),
// 300 matched positions: recognition answer to positions given and tab drawn ≤ 500 ms;
// map tap to selection, lift and ticks drawn ≤ 50 ms p95; "全选" + "标记遗失" ≤ 150 ms.
// Pack of 300 lines: goods-scan answer to lists drawn ≤ 50 ms p95.
import { join, dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { startTrace, printTrace, startProfile, printProfile as printProfileOf, summariseProfile, mergedProfiles } from './profile.mjs'
import { ANDROID_UA, launchBrowser, openApp, phoneContext, serveFolder, waitForRoute } from '../e2e/lib.mjs'
import { buildDemo } from './build.mjs'
import { TOOL_GROUP } from '../e2e/boards.mjs'
import { boardPhotoPng } from '../e2e/pictures.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const R = 'pages/order/pictureRecognition/'
/**
 * One picture is made up front and handed to the file chooser as a buffer, so no picture file is
 * needed on disk.
 */
const PNG = boardPhotoPng()

// The build comes before the server, as dist-demo is what gets served when BENCH_DIST names no
// other folder.
buildDemo()
const app = await serveFolder(process.env.BENCH_DIST ?? join(root, 'dist-demo'))
const browser = await launchBrowser()

const groupData = TOOL_GROUP
const packData = { orderId: 'o33-bench', orderStatus: 7, packageId: 'o33-bench-pk1', orderInfo: { orderType: 1, upStreamSupplierId: null, supplierId: 'sup-1001', isSupplement: null } }

/**
 * Each half of the run calls this for a context of its own, so page globals, the wrapped fetch and
 * the CPU slow-down of one half do not reach the other. It returns once the home route shows; the
 * sign-in itself runs at full speed, because throttle is called later.
 */
async function loggedIn() {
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

/**
 * Called only when a half's screen is open and its fetch is wrapped, so opening and set-up are not
 * slowed, while the measured steps are.
 */
async function throttle(context, page) {
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
}

/** Self time by function of a CPU profile, for looking into a budget (BENCH_PROFILE=1). */
function printProfile(profile) {
  const self = new Map()
  const dt = profile.timeDeltas
  const byId = new Map(profile.nodes.map((n) => [n.id, n]))
  // A sample names the node on top of the stack, so adding its interval to that function gives
  // self time. The deltas are in microseconds: 250 adds 0.25 ms. The key leaves out the caller, so
  // one function reached by several paths is summed in one row.
  profile.samples.forEach((id, i) => {
    const f = byId.get(id).callFrame
    const key = `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber}`
    self.set(key, (self.get(key) ?? 0) + (dt[i] ?? 0) / 1000)
  })
  console.log([...self].sort((a, b) => b[1] - a[1]).slice(0, 30).map(([k, v]) => `${v.toFixed(1)} ${k}`).join('\n'))
}

/**
 * Nearest rank: for 20 values ceil(19) - 1 = 18, the second largest, so one outlier among 20 does
 * not decide the figure; for 10 values it is the largest. The list must not be empty, as the index
 * would then be -1.
 */
const p95 = (xs) => [...xs].sort((a, b) => a - b)[Math.ceil(xs.length * 0.95) - 1]
/**
 * An even count takes the upper of the two middle values: for 20 values index 10, the eleventh
 * smallest.
 */
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
/**
 * The names set here must match the keys of budgets below; a name without a budget is printed but
 * not judged.
 */
const results = {}

if (!process.env.BENCH_PACK_ONLY) {
  const { context, page } = await loggedIn()
  await page.evaluate((u) => window.__runtime.navigateTo({ url: u }), `/${R}gjz_index?data=${encodeURIComponent(JSON.stringify(groupData))}`)
  await waitForRoute(page, R + 'gjz_index')
  const f = page.locator(`.page-frame[data-route="${R}gjz_index"]`).last()
  // every unit is present before the recognition: tab 2 is empty
  await f.locator('[data-tab="1"]', { hasText: '待归还工具(1200)' }).waitFor({ timeout: 30000 })
  // The wait is set up before the click and awaited after it, since a chooser opened with no one
  // listening would be missed.
  const chooser = page.waitForEvent('filechooser')
  await f.locator('[data-action="add-photo"]').click()
  await (await chooser).setFiles({ name: 't.png', mimeType: 'image/png', buffer: PNG })
  await f.locator('[data-part="photo"]').waitFor()
  await page.waitForTimeout(800)
  // From here the page's fetch notes when the recognition answer's body has been read and sums the
  // round trips of the group reload into window.__standIn, which now holds milliseconds. Only
  // bodies read through text() are timed.
  await page.evaluate(() => {
    const original = window.fetch
    window.__standIn = 0
    window.fetch = async (...args) => {
      // The first argument may be a Request, which has a url, or a plain address.
      const url = String(args[0]?.url ?? args[0])
      const started = performance.now()
      const res = await original(...args)
      // text() needs its own Response as receiver, hence the bind before it is replaced.
      const read = res.text.bind(res)
      res.text = async () => {
        const body = await read()
        if (url.includes('compare_tools')) window.__answerAt = performance.now()
        // the reload's round trip is the stand-in's time, not the screen's
        if (url.includes('dealerOrderToolGroup')) window.__standIn += performance.now() - started
        return body
      }
      return res
    }
  })
  await throttle(context, page)
  await f.locator('[data-action="identify"]').click()
  // Checked once a frame; the first frame in which all three conditions hold fixes __drawnAt, and
  // ??= keeps it from moving. The expected 900 is the 1,200 units less the 300 matched positions.
  await page.waitForFunction(
    () => {
      const fr = [...document.querySelectorAll('.page-frame')].at(-1)
      const ok = fr.querySelector('[data-tab="2"]')?.textContent.includes('缺失工具(900)') && fr.querySelector('[data-part="map"] canvas') && fr.querySelectorAll('[data-tool]').length > 0
      return ok && (window.__drawnAt ??= performance.now())
    },
    null,
    { timeout: 60000, polling: 'raf' },
  )
  // With the answer read at 1000, the screen drawn at 1600 and a reload of 150, the figure is 600
  // - 150 = 450 ms.
  results.toolAnswerToDrawn = await page.evaluate(() => window.__drawnAt - window.__answerAt - window.__standIn)

  await f.locator('[data-tab="1"]').click()
  await page.waitForTimeout(800)
  // BENCH_PROFILE=1: self time of the taps; total, trace, tasks, long: through profile.mjs
  const tapMode = process.env.BENCH_PROFILE
  const tapProf = tapMode === '1' ? await context.newCDPSession(page) : null
  if (tapProf) {
    await tapProf.send('Profiler.enable')
    await tapProf.send('Profiler.start')
  }
  const traceCdp = await context.newCDPSession(page)
  await startTrace(traceCdp)
  // Mode 1 already has the plain profiler running and select profiles a later step, so neither
  // starts this one.
  const profileTaps = !!tapMode && tapMode !== '1' && tapMode !== 'select'
  if (profileTaps) await startProfile(traceCdp)
  // Milliseconds per tap. Positions run 299, 292 and so on to 166 over the default 20 taps; they
  // stay at 0 or above for up to 43 taps.
  const taps = []
  // BENCH_TAPS=n: fewer taps, for profiling the first ones
  for (let i = 0; i < Number(process.env.BENCH_TAPS ?? 20); i++) {
    // positions far down the answer: their tools sit in later sections
    const pos = 299 - i * 7
    taps.push(
      await page.evaluate((p) => {
        const fr = [...document.querySelectorAll('.page-frame')].at(-1)
        const canvas = fr.querySelector('[data-part="map"] canvas')
        const rect = canvas.getBoundingClientRect()
        // The positions below are in the canvas's own pixels; this turns them into page pixels,
        // whatever width the canvas is shown at.
        const scale = rect.width / canvas.width
        // Cells lie 25 to a row, 46 pixels apart, from a margin of 10, and the tap lands 20 pixels
        // into the cell. Position 299 is column 24, row 11, so x = 1134 and y = 536.
        const x = 10 + (p % 25) * 46 + 20
        const y = 10 + Math.floor(p / 25) * 46 + 20
        const tool = `bl-${p % 40}-${Math.floor(p / 40) % 10}`
        return new Promise((resolve) => {
          const started = performance.now()
          // BENCH_PROFILE=pages reads each tap's window between these marks
          performance.mark('bench:answer')
          // dispatchEvent runs the listeners before it returns, so the figure holds no time for
          // the event's way from the runner to the page.
          canvas.dispatchEvent(new PointerEvent('pointerdown', { clientX: rect.left + x * scale, clientY: rect.top + y * scale, pointerType: 'mouse', button: 0, bubbles: true }))
          // BENCH_SPLIT: the handler's own time and the time to its microtasks' end, beside the figure
          const handled = performance.now()
          let flushed = 0
          // setTimeout returns a nonzero id, so flushed is set within this microtask, not in the
          // timer. It runs behind the microtasks queued during the dispatch.
          queueMicrotask(() => setTimeout(() => {}, 0) && (flushed = performance.now()))
          const check = () => {
            // The first tile in document order must be the tapped tool and be marked as on, which
            // shows the lift and the selection together.
            const first = fr.querySelector('.tg__section [data-tool]')
            if (first?.getAttribute('data-tool') === tool && first.querySelector('.tl__tile--on')) {
              const t = performance.now()
              performance.mark('bench:painted')
              ;(window.__splits ??= []).push([handled - started, flushed - started, t - started].map((v) => v.toFixed(0)).join('/'))
              return resolve(t - started)
            }
            return requestAnimationFrame(check)
          }
          requestAnimationFrame(check)
        })
      }, pos),
    )
    await page.waitForTimeout(60)
  }
  if (tapProf) printProfile((await tapProf.send('Profiler.stop')).profile)
  await printTrace(traceCdp)
  if (profileTaps) await printProfileOf(traceCdp)
  if (process.env.BENCH_SPLIT) console.log('tap handler/microtasks/drawn:', (await page.evaluate(() => window.__splits)).join(' '))
  results.toolMapTapP95 = p95(taps)
  results.toolMapTapMedian = median(taps)

  // BENCH_PROFILE=select: the profile of the select-all and mark alone
  const selectCdp = process.env.BENCH_PROFILE === 'select' ? traceCdp : null
  if (selectCdp) await startProfile(selectCdp)
  // with BENCH_TRACE set, the select-all and mark have a trace of their own
  const selectTrace = process.env.BENCH_TRACE ? await context.newCDPSession(page) : null
  if (selectTrace) await startTrace(selectTrace)
  // Both clicks count in one figure. The mark is clicked in a task of its own, so the microtasks
  // queued by select-all have run before it.
  results.toolSelectAllLost = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const fr = [...document.querySelectorAll('.page-frame')].at(-1)
        const started = performance.now()
        fr.querySelector('[data-action="select-all"]').click()
        setTimeout(() => {
          fr.querySelector('[data-mark="2"]').click()
          // The brackets matter: a count such as (10) does not contain (0).
          const check = () => (fr.querySelector('[data-part="empty"]') && fr.querySelector('[data-tab="1"]').textContent.includes('(0)') ? resolve(performance.now() - started) : requestAnimationFrame(check))
          requestAnimationFrame(check)
        }, 0)
      }),
  )
  if (selectCdp) await printProfileOf(selectCdp)
  if (selectTrace) {
    await page.waitForTimeout(300)
    console.log('select-all + mark:')
    await printTrace(selectTrace)
  }
  await context.close()
}

if (!process.env.BENCH_TOOLS_ONLY) {
  const { context, page } = await loggedIn()
  await page.evaluate((u) => window.__runtime.navigateTo({ url: u }), `/${R}p_index?data=${JSON.stringify(packData)}`)
  await waitForRoute(page, R + 'p_index')
  const f = page.locator(`.page-frame[data-route="${R}p_index"]`).last()
  await f.locator('[data-line]').first().waitFor({ timeout: 30000 })
  await page.evaluate(() => {
    const original = window.fetch
    window.__scanTimes = []
    window.fetch = async (...args) => {
      const url = String(args[0]?.url ?? args[0])
      const res = await original(...args)
      // a network's latency: the scanner has closed by the time the answer comes, as on a phone
      if (url.includes('scanPackageInfoGoods')) await new Promise((r) => setTimeout(r, 500))
      const read = res.text.bind(res)
      res.text = async () => {
        const body = await read()
        if (url.includes('scanPackageInfoGoods')) {
          // The clock starts after the added 500 ms, as the app can read the body only once fetch
          // has returned, so that delay stays out of the figure.
          const at = performance.now()
          const fr = [...document.querySelectorAll('.page-frame')].at(-1)
          const want = `已确认商品数量：${window.__expect}`
          if (window.__profileStretch) console.profile('stretch')
          const done = () => {
            window.__scanTimes.push(performance.now() - at)
            if (window.__profileStretch) console.profileEnd('stretch')
          }
          // Both the confirmed count for this scan and the selected first tab must be in the
          // document.
          const check = () => (fr.querySelector('[data-part="header-count"]')?.textContent.includes(want) && fr.querySelector('[data-tab="1"].pk__tab--on') ? done() : requestAnimationFrame(check))
          requestAnimationFrame(check)
        }
        return body
      }
      return res
    }
  })
  await throttle(context, page)
  // BENCH_PROFILE_PART=answer: a CPU profile of each measured stretch alone (answer to lists drawn), summed
  const stretches = []
  const stretchCdp = process.env.BENCH_PROFILE_PART === 'answer' ? await context.newCDPSession(page) : null
  if (stretchCdp) {
    await stretchCdp.send('Profiler.enable')
    await stretchCdp.send('Profiler.setSamplingInterval', { interval: 100 })
    stretchCdp.on('Profiler.consoleProfileFinished', ({ profile }) => stretches.push(profile))
    // The flag is set last, when the profiler is enabled and the listener is in place, so no
    // stretch's profile is lost.
    await page.evaluate(() => (window.__profileStretch = true))
  }
  const prof = process.env.BENCH_PROFILE ? await context.newCDPSession(page) : null
  if (prof) {
    await prof.send('Profiler.enable')
    await prof.send('Profiler.start')
  }
  const packTrace = process.env.BENCH_TRACE ? await context.newCDPSession(page) : null
  if (packTrace) await startTrace(packTrace)
  for (let i = 0; i < Number(process.env.BENCH_SCANS ?? 20); i++) {
    // Set before the scan, because the wrapped fetch reads it when the answer arrives. Scan i
    // expects a count of i + 1.
    await page.evaluate((n) => (window.__expect = n), i + 1)
    await f.locator('[data-action="scan-goods"]').click()
    await page.locator('.app-scanner').waitFor()
    // A different code each time: P0, P13 and so on to P247 over the default 20 scans.
    await page.locator('.app-scanner__field').fill(`P${i * 13}`)
    await page.locator('.app-scanner__field').press('Enter')
    // Each finished scan adds one time, so the array's length tells that this scan has been drawn
    // before the next begins.
    await page.waitForFunction((n) => window.__scanTimes.length >= n, i + 1, { timeout: 20000 })
    await page.waitForTimeout(1600)
  }
  if (prof) printProfile((await prof.send('Profiler.stop')).profile)
  const times = await page.evaluate(() => window.__scanTimes)
  if (stretches.length) {
    console.log('--- first pack scan')
    summariseProfile(stretches[0], 30)
    console.log(`--- later pack scans: ${stretches.length - 1} stretches`)
    summariseProfile(mergedProfiles(stretches.slice(1)), 40)
  }
  if (packTrace) {
    console.log('pack scans:', times.map((t) => t.toFixed(0)).join(' '))
    await printTrace(packTrace)
  }

  results.packScanP95 = p95(times)
  results.packScanMedian = median(times)
  await context.close()
}

const budgets = { toolAnswerToDrawn: 500, toolMapTapP95: 50, toolSelectAllLost: 150, packScanP95: 50 }
let failed = false
for (const [name, ms] of Object.entries(results)) {
  const budget = budgets[name]
  // A figure equal to its budget passes. NaN, as when no recognition answer was timed, compares
  // false and counts as a miss.
  const ok = budget === undefined || ms <= budget
  // A miss sticks but does not stop the loop, so the remaining figures are still printed before
  // the exit code is set to 1.
  failed ||= !ok
  console.log(`${ok ? '✓' : '✗'} ${name}: ${ms.toFixed(1)} ms${budget ? ` (budget ${budget} ms)` : ''}`)
}
await browser.close()
await app.close()
process.exit(failed ? 1 : 0)

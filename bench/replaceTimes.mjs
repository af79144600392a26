// A profiling aid, not a budget: the time from a search's answer to the paint of the list it
// replaces, on the upstream dealer's list at 4x CPU slow-down, searched again and again. With
// BENCH_DIST=a,b it serves two builds and alternates between them, search by search, so both
// meet the same load. BENCH_SEARCHES sets the searches per build (default 20). Each search is
// traced too: the main thread's tasks between answer and paint, by wall time and by the CPU
// time the thread got (which the machine's other load does not stretch).
import { join, dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ANDROID_UA, launchBrowser, phoneContext, serveFolder, waitForRoute } from '../e2e/lib.mjs'
import { demoLogin, markAnswers } from './windowedPages.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const ROUTE = 'pages/order/dealerOrders/index'
const SEARCHES = Number(process.env.BENCH_SEARCHES) || 20
const folders = (process.env.BENCH_DIST ?? 'dist-demo').split(',')
const sorted = (v) => [...v].sort((a, b) => a - b)
const stat = (v) => `median ${sorted(v)[Math.floor(v.length / 2)].toFixed(1)}, p90 ${sorted(v)[Math.floor(v.length * 0.9)].toFixed(1)}, max ${Math.max(...v).toFixed(1)}`

async function open(folder) {
  const server = await serveFolder(join(root, folder))
  // a browser each: a trace is one per browser
  const browser = await launchBrowser()
  const context = await phoneContext(browser, { userAgent: ANDROID_UA })
  await markAnswers(context, 'dealerOrder/getListPage', ROUTE)
  const page = await demoLogin(context, server.baseUrl, '13800000001')
  await page.evaluate(() => fetch('/stand-in/api/demo/benchRoleOrders', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ count: 500 }) }))
  await page.evaluate((url) => window.__runtime.navigateTo({ url }), '/' + ROUTE)
  await waitForRoute(page, ROUTE)
  await page.locator(`.page-frame[data-route="${ROUTE}"] .do-card`).first().waitFor()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const events = []
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value))
  await cdp.send('Tracing.start', { traceConfig: { includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel', 'blink.user_timing'] }, transferMode: 'ReportEvents' })
  return { folder, server, browser, context, page, cdp, events, times: [] }
}

/** One search: the answer's time to the paint showing its first card. */
async function search(run, text) {
  const frame = run.page.locator(`.page-frame[data-route="${ROUTE}"]`)
  await frame.locator('.ol__search input').fill(text)
  const drawn = run.page.evaluate(async (route) => {
    const frame = document.querySelector(`.page-frame[data-route="${route}"]`)
    const firstId = () => frame.querySelector('.windowed-list__row[data-index="0"] .do-card')?.getAttribute('data-order-id')
    const before = window.__answers.length
    const was = firstId()
    await new Promise((ok, fail) => {
      const done = () => window.__answers.length > before && firstId() && firstId() !== was
      const timer = setTimeout(() => (observer.disconnect(), fail(new Error('the list was not replaced'))), 20000)
      const observer = new MutationObserver(() => done() && (observer.disconnect(), clearTimeout(timer), ok()))
      observer.observe(frame, { childList: true, subtree: true, attributes: true })
    })
    const painted = await window.__afterPaint()
    performance.mark('bench:painted')
    return painted - window.__answers.at(-1)
  }, ROUTE)
  await frame.locator('.ol__search input').press('Enter')
  run.times.push(await drawn)
}

const runs = []
for (const folder of folders) runs.push(await open(folder))
for (let i = 0; i < SEARCHES; i++) {
  for (const run of runs) await search(run, i % 2 ? 'BENCHU002' : 'BENCHU003')
}
/** Per search: the main thread's busy wall time and CPU time (ms) from answer to paint. */
async function traced(run) {
  const done = new Promise((ok) => run.cdp.once('Tracing.tracingComplete', ok))
  await run.cdp.send('Tracing.end')
  await done
  const marks = run.events.filter((e) => e.name === 'bench:answer' || e.name === 'bench:painted').sort((a, b) => a.ts - b.ts)
  const main = marks[0] ? run.events.filter((e) => e.pid === marks[0].pid && e.tid === marks[0].tid && e.name === 'RunTask' && e.ph === 'X') : []
  const out = { wall: [], cpu: [] }
  for (let i = 0; i < marks.length - 1; i++) {
    if (marks[i].name !== 'bench:answer' || marks[i + 1].name !== 'bench:painted') continue
    const from = marks[i].ts
    const to = marks[i + 1].ts
    const inside = main.filter((e) => e.ts + e.dur > from && e.ts < to)
    // a task reaching over the window's edges counts for its part inside
    const part = (e) => (Math.min(to, e.ts + e.dur) - Math.max(from, e.ts)) / e.dur
    out.wall.push(inside.reduce((n, e) => n + e.dur * part(e), 0) / 1000)
    out.cpu.push(inside.reduce((n, e) => n + (e.tdur ?? 0) * part(e), 0) / 1000)
  }
  return out
}

for (const run of runs) {
  const { wall, cpu } = await traced(run)
  if (wall.length) console.log(`${run.folder}: main thread busy per search: ${stat(wall)}; its CPU time: ${stat(cpu)} (${wall.length} traced)`)
  console.log(`${run.folder}: a replaced list drawn after its answer: ${stat(run.times)} (${run.times.length} searches)`)
  if (process.env.BENCH_VERBOSE) console.log('  ' + run.times.map((t) => t.toFixed(0)).join(' '))
  await run.context.close()
  await run.browser.close()
  await run.server.close()
}

// Long line lists on a slow phone (4x CPU slow-down): the scan outbound's goods tab, the
// receipt's goods tab and the consignment delivery scan's goods list, each with an order of 2
// and of 300 goods lines, seeded by the harness's lineListsBench page. For each: the goods tab
// drawn (tap to its first cards on screen), the long-task time from that tap until the list has
// been scrolled to its end (600 px a frame) per line, and the page's DOM nodes after the draw and
// at the end. Then the ratios of the big order to the small one, against the targets. Prints the
// figures; a miss never fails the run.
// BENCH_SKIP_BUILD=1 reuses dist-harness; BENCH_SCREENS names the screens; BENCH_SIZES the orders' line counts (small,big);
// BENCH_DIST serves another harness build; BENCH_BASE_DIST is a harness build of an earlier commit (with this page copied
// in), measured in the same run. BENCH_ROUNDS (5) rounds, the builds' order swapped each round; each figure is the
// rounds' median, as a long-task figure swings with the machine's load. Beside the long tasks (those over 50 ms), the
// main thread's whole busy time a line, which counts the short tasks too. BENCH_PROFILE=1 (or a mode of profile.mjs) prints the profile of each big order's
// scroll.
import { join, dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { launchBrowser, phoneContext, serveFolder } from '../e2e/lib.mjs'
import { buildHarness } from './build.mjs'
import { printProfile, profiling as PROFILE, startProfile } from './profile.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const RATE = 4
const SIZES = process.env.BENCH_SIZES ? process.env.BENCH_SIZES.split(',').map(Number) : [2, 300]
const STEP_PX = 600
/** A frame longer than this is a jank the eye sees. */
const SLOW_FRAME_MS = 50
const TARGETS = { draw: 1.5, perLine: 1.2, nodes: 2 }
const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS) || 5)

const SCREENS = {
  outbound: { route: 'pages/order/scancodeOutbound/index', tab: '.obs__tab[data-tab="2"]', card: '.obs__rows [data-kind="goods"]' },
  receipt: { route: 'pages/order/follow/confirmReceipt', tab: '[data-tab="2"]', card: '.cgi-row' },
  delivery: { route: 'pages/consignment/consignmentDeliveryOrder/scanCodeDelivery', tab: '.csb__tab[data-tab="2"]', card: '[data-kind="goods"]' },
}

// BENCH_SCREENS=outbound,receipt measures only those
const SHOWN = process.env.BENCH_SCREENS ? process.env.BENCH_SCREENS.split(',').filter((n) => n in SCREENS) : Object.keys(SCREENS)

const builds = [['this', process.env.BENCH_DIST ?? join(root, 'dist-harness')]]
if (process.env.BENCH_BASE_DIST) builds.unshift(['before', process.env.BENCH_BASE_DIST])
// BENCH_MORE_DISTS=name=folder,... : more builds measured beside them (trials of a change)
for (const more of (process.env.BENCH_MORE_DISTS ?? '').split(',').filter(Boolean)) builds.push(more.split('='))
if (!process.env.BENCH_DIST) buildHarness()

const browser = await launchBrowser()

/** The main thread's time in tasks so far, in seconds. */
async function taskSeconds(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics')
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

async function measure(page, cdp, name, lines, label, round) {
  const screen = SCREENS[name]
  const frame = `.page-frame[data-route="${screen.route}"]`
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await page.locator(`[data-open="${name}-${lines}"]`).click()
  await page.waitForFunction(
    (route) => {
      const top = window.__runtime.getCurrentPages().at(-1)
      return top?.route === route && top.$vm?.isLoad === true
    },
    screen.route,
    { timeout: 30000 },
  )
  await page.waitForTimeout(800)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE })
  const profiling = PROFILE && lines === SIZES.at(-1) && round === 0
  if (profiling) await startProfile(cdp)
  const busyBefore = await taskSeconds(cdp)
  const figures = await page.evaluate(
    async ({ frame, tab, card, lines, step, slowFrame }) => {
      const nodes = () => document.querySelector(frame).getElementsByTagName('*').length
      const nextFrame = () => new Promise((ok) => requestAnimationFrame(ok))
      let longTasks = 0
      // the long tasks that began before the scroll: the tab's draw and the rows mounted after it
      let drawLongTasks = 0
      let scrollFrom = Infinity
      const observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          longTasks += entry.duration
          if (entry.startTime < scrollFrom) drawLongTasks += entry.duration
        }
      })
      observer.observe({ type: 'longtask', buffered: false })
      const t0 = performance.now()
      document.querySelector(`${frame} ${tab}`).click()
      const want = Math.min(lines, 2)
      while (document.querySelectorAll(`${frame} ${card}`).length < want) await new Promise((ok) => setTimeout(ok, 0))
      await nextFrame()
      const draw = performance.now() - t0
      await new Promise((ok) => setTimeout(ok, 500))
      const nodesAtStart = nodes()
      scrollFrom = performance.now()
      const body = document.querySelector(`${frame} .page-frame__body`)
      let frames = 0
      let slowFrames = 0
      let last = await nextFrame()
      while (body.scrollTop + body.clientHeight < body.scrollHeight - 2) {
        body.scrollTop += step
        const now = await nextFrame()
        frames++
        if (now - last > slowFrame) slowFrames++
        last = now
      }
      // the rows mounted when the browser is idle, and the observer's last reports
      await new Promise((ok) => setTimeout(ok, 800))
      observer.disconnect()
      return { draw, longTasks, drawLongTasks, frames, slowFrames, nodesAtStart, nodesAtEnd: nodes(), cards: document.querySelectorAll(`${frame} ${card}`).length }
    },
    { frame, tab: screen.tab, card: screen.card, lines, step: STEP_PX, slowFrame: SLOW_FRAME_MS },
  )
  const busy = ((await taskSeconds(cdp)) - busyBefore) * 1000
  if (profiling) {
    console.log(`\n${label} ${name} ${lines}: the scroll's profile`)
    await printProfile(cdp)
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await page.evaluate(() => window.__runtime.navigateBack({ delta: 1 }))
  await page.waitForFunction(() => window.__runtime.getCurrentPages().length === 1, null, { timeout: 10000 })
  return { ...figures, busy, busyPerLine: busy / lines, perLine: figures.longTasks / lines, slowPerLine: figures.slowFrames / lines }
}

// the builds' pages side by side, each figure taken of one build right after the other: a load
// that changes on a shared machine weighs on both alike
const sessions = []
for (const [label, dist] of builds) {
  const harness = await serveFolder(dist)
  const context = await phoneContext(browser)
  const page = await context.newPage()
  page.on('pageerror', (err) => console.error(`  [${label} page error]`, err.message))
  await page.goto(`${harness.baseUrl}?page=lineListsBench`)
  await page.locator(`[data-open="outbound-${SIZES[0]}"]`).waitFor()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Performance.enable')
  sessions.push({ label, harness, context, page, cdp })
}
const runs = Object.fromEntries(builds.map(([label]) => [label, Object.fromEntries(SHOWN.map((name) => [name, Object.fromEntries(SIZES.map((n) => [n, []]))]))]))
for (let round = 0; round < ROUNDS; round++) {
  // the build measured first swaps each round: neither always meets a warmer or a colder machine
  const order = round % 2 ? [...sessions].reverse() : sessions
  for (const name of SHOWN) {
    for (const lines of SIZES) {
      for (const { label, page, cdp } of order) runs[label][name][lines].push(await measure(page, cdp, name, lines, label, round))
    }
  }
}
/** Each figure the median of its rounds. */
const results = Object.fromEntries(
  Object.entries(runs).map(([label, byName]) => [
    label,
    Object.fromEntries(
      Object.entries(byName).map(([name, bySize]) => [
        name,
        Object.fromEntries(Object.entries(bySize).map(([lines, list]) => [lines, Object.fromEntries(Object.keys(list[0]).map((k) => [k, median(list.map((r) => r[k]))]))])),
      ]),
    ),
  ]),
)
for (const { context, harness } of sessions) {
  await context.close()
  await harness.close()
}
await browser.close()

const [small, big] = SIZES
const pad = (v, n = 9) => String(v).padStart(n)
console.log(`long line lists, ${RATE}x CPU slow-down; ${small} and ${big} goods lines; medians of ${ROUNDS} rounds`)
for (const name of SHOWN) {
  console.log(`\n${name}`)
  console.log(`${'build'.padEnd(7)}${pad('lines', 6)}${pad('draw ms')}${pad('LT ms')}${pad('LT/line')}${pad('LT draw')}${pad('busy/ln')}${pad('slow fr')}${pad('fr/line')}${pad('nodes 0')}${pad('nodes end')}${pad('cards', 7)}`)
  for (const [label] of builds) {
    for (const lines of SIZES) {
      const r = results[label][name][lines]
      console.log(`${label.padEnd(7)}${pad(lines, 6)}${pad(r.draw.toFixed(0))}${pad(r.longTasks.toFixed(0))}${pad(r.perLine.toFixed(1))}${pad(r.drawLongTasks.toFixed(0))}${pad(r.busyPerLine.toFixed(1))}${pad(`${r.slowFrames}/${r.frames}`)}${pad(r.slowPerLine.toFixed(3))}${pad(r.nodesAtStart)}${pad(r.nodesAtEnd)}${pad(r.cards, 7)}`)
    }
    const s = results[label][name][small]
    const b = results[label][name][big]
    const drawRatio = b.draw / s.draw
    const lineRatio = s.perLine > 0 ? b.perLine / s.perLine : b.perLine > 0 ? Infinity : 1
    const nodeRatio = b.nodesAtEnd / b.nodesAtStart
    const mark = (v, t) => `${v.toFixed(2)} (target ≤ ${t}) ${v <= t ? 'OK' : 'OVER'}`
    console.log(`${label.padEnd(7)} big/small draw ${mark(drawRatio, TARGETS.draw)}; LT per line ${mark(lineRatio, TARGETS.perLine)}; nodes end/start ${mark(nodeRatio, TARGETS.nodes)}`)
  }
  if (results.before && results.this) {
    const ratio = (a, b) => (b > 0 ? (a / b).toFixed(2) : a > 0 ? 'inf' : '-')
    for (const lines of SIZES) {
      const before = results.before[name][lines]
      const now = results.this[name][lines]
      console.log(
        `this / before, ${lines} lines: draw ${ratio(now.draw, before.draw)}, long tasks a line ${ratio(now.perLine, before.perLine)}, busy time a line ${ratio(now.busyPerLine, before.busyPerLine)}, frames over ${SLOW_FRAME_MS} ms a line ${ratio(now.slowPerLine, before.slowPerLine)}, nodes at the end ${ratio(now.nodesAtEnd, before.nodesAtEnd)}`,
      )
    }
  }
}

// Start-up budgets: the JavaScript and CSS loaded before the app's first
// screen is live (gzip, per file), the time to the first drawn screen with a
// 4x CPU slow-down (median of 5 fresh starts), the time until the splash has
// gone and the first screen is visible (the page's saved copy of it, or the
// app's own), and until the app's screen has taken its place, at 4x CPU on a
// local connection and on an emulated phone network (median of 7 each), and
// the JS heap after 20 screens are open on the stack. A script, not a test:
// run `npm run bench`.
import { gzipSync } from 'node:zlib'
import { join, dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ANDROID_UA, launchBrowser, phoneContext, serveFolder } from '../e2e/lib.mjs'
import { buildApp, buildDemo } from './build.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const BUDGET_KB = 86
const BUDGET_MS = 1000
const BUDGET_PHONE_MS = 1100
// 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up
// the production build's business server when no setting names one (src/config.ts)
const SERVER_URL = process.env.VITE_SERVER_URL || 'https://server.invalid/api/'
const PHONE_NETWORK = { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 }

// BENCH_SKIP_BUILD=1 measures the builds already in dist/ and dist-demo/
buildApp()
buildDemo()
// compressed as a production web server sends it
const prod = await serveFolder(join(root, 'dist'), { gzip: true })
const demo = await serveFolder(join(root, 'dist-demo'))
const browser = await launchBrowser()

// Records, in page time, when the splash element leaves the document, and says
// so (and when the first screen is drawn) on the console. The timed starts wait
// for these messages: waiting through page.waitForFunction or waitForSelector
// would run the driver's own script in the page (some 70-90 ms at 4x) while the
// app is still starting, and time it with the app.
const SPLASH_GONE = 'bench:splash-gone'
const FIRST_DRAWN = 'bench:first-screen'
const APP_LIVE = 'bench:live'
function watchSplash() {
  let drawn = false
  const seen = () => {
    const root = document.documentElement
    if (!drawn && root?.dataset.firstScreen === 'rendered') {
      drawn = true
      console.debug('bench:first-screen')
    }
    if (window.__splashGone === undefined && !document.getElementById('splash') && root?.dataset.splash === 'closed') {
      window.__splashGone = performance.now()
      console.debug('bench:splash-gone')
    }
    if (window.__live === undefined && root?.dataset.app === 'live') {
      window.__live = performance.now()
      console.debug('bench:live')
    }
    return window.__splashGone !== undefined && window.__live !== undefined
  }
  new MutationObserver((_, observer) => {
    if (seen()) observer.disconnect()
  }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-first-screen', 'data-splash', 'data-app'] })
}

/** Resolves when the page logs `text` on its console. */
function consoleSays(page, text, timeout = 30000) {
  return page.waitForEvent('console', { predicate: (m) => m.text() === text, timeout })
}

async function freshPage({ cpu = 1, network } = {}) {
  const context = await phoneContext(browser, { userAgent: ANDROID_UA })
  const page = await context.newPage()
  await page.addInitScript(watchSplash)
  // the business server answers (an empty list): a start against a host that
  // does not resolve would measure the failure's toast too
  await page.route(`${new URL(SERVER_URL).origin}/**`, (route) => {
    const asked = route.request().headers()['access-control-request-headers']
    const headers = { 'access-control-allow-origin': '*', 'access-control-allow-methods': 'GET, POST, PUT, DELETE', ...(asked ? { 'access-control-allow-headers': asked } : {}) }
    return route.fulfill({ status: 200, contentType: 'application/json', headers, body: JSON.stringify({ code: 1, message: '', result: [] }) })
  })
  const cdp = await context.newCDPSession(page)
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
  if (network) {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', network)
  }
  return { context, page, cdp }
}

async function firstScreenBytes() {
  const { context, page } = await freshPage()
  const bodies = new Map()
  page.on('response', async (res) => {
    const type = res.request().resourceType()
    if (type !== 'script' && type !== 'stylesheet') return
    try {
      bodies.set(res.url(), gzipSync(await res.body()).length)
    } catch {
      /* a body that is gone counts nothing */
    }
  })
  await page.goto(prod.baseUrl)
  await page.waitForFunction(() => window.__live !== undefined)
  // the files requested before the app's screen was live, in page time: what
  // loads after it (the rest of the routes, the dialogs) does not count
  const before = await page.evaluate(() =>
    performance.getEntriesByType('resource').filter((e) => e.startTime < window.__live).map((e) => e.name),
  )
  await page.waitForLoadState('networkidle')
  await context.close()
  return before.filter((url) => bodies.has(url)).map((url) => ({ url, bytes: bodies.get(url) }))
}

async function firstScreenTime() {
  const { context, page } = await freshPage({ cpu: 4 })
  const drawn = consoleSays(page, FIRST_DRAWN)
  await page.goto(prod.baseUrl)
  await drawn
  const ms = await page.evaluate(() => performance.getEntriesByName('first-screen')[0]?.startTime ?? NaN)
  await context.close()
  return ms
}

async function visibleTime(network) {
  const { context, page } = await freshPage({ cpu: 4, network })
  const gone = consoleSays(page, SPLASH_GONE)
  const live = consoleSays(page, APP_LIVE)
  await page.goto(prod.baseUrl)
  await Promise.all([gone, live])
  const times = await page.evaluate(() => ({ visible: window.__splashGone, live: window.__live }))
  await context.close()
  return times
}

async function heapAfterScreens(count) {
  const context = await phoneContext(browser, { userAgent: ANDROID_UA })
  const page = await context.newPage()
  await page.goto(demo.baseUrl)
  await page.waitForSelector('html[data-app="live"]')
  const cdp = await context.newCDPSession(page)
  const opened = await page.evaluate(async (n) => {
    const rt = window.__runtime
    await rt.loadAllRoutes?.()
    const candidates = ['pages/index/index', 'pages/order/empower/index', 'pages/index/policy', 'pages/index/service?type=1&status=3']
    const usable = candidates.filter((c) => rt.isRouteAvailable(c.split('?')[0]))
    for (let i = 0; i < n; i++) await rt.navigateTo({ url: '/' + usable[i % usable.length] })
    await new Promise((r) => setTimeout(r, 500))
    return rt.getCurrentPages().length
  }, count)
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  await context.close()
  return { opened, usedSize }
}

const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)]
const fmt = (list) => list.map((t) => t.toFixed(0)).join(', ')

const bodies = await firstScreenBytes()
const totalKb = bodies.reduce((s, b) => s + b.bytes, 0) / 1024
const drawn = []
for (let i = 0; i < 5; i++) drawn.push(await firstScreenTime())
// the two visible-screen figures interleaved, so that a busy machine weighs on both alike
const local = []
const phone = []
for (let i = 0; i < 7; i++) {
  local.push(await visibleTime(undefined))
  phone.push(await visibleTime(PHONE_NETWORK))
}
const heap = await heapAfterScreens(20)

await browser.close()
await prod.close()
await demo.close()

const verdict = (value, budget, unit) => `(budget ${budget} ${unit}) ${value <= budget ? 'OK' : 'OVER'}`
console.log("Loaded before the app's first screen is live (gzip):")
for (const b of bodies) console.log(`  ${(b.bytes / 1024).toFixed(1).padStart(7)} KB  ${b.url.replace(prod.baseUrl, '')}`)
console.log(`  total ${totalKb.toFixed(1)} KB ${verdict(totalKb, BUDGET_KB, 'KB')}`)
console.log(`First screen drawn, 4x CPU slow-down: median ${median(drawn).toFixed(0)} ms of [${fmt(drawn)}] ${verdict(median(drawn), BUDGET_MS, 'ms')}`)
const visible = (list) => list.map((t) => t.visible)
const live = (list) => list.map((t) => t.live)
console.log(`First screen visible, 4x CPU slow-down: median ${median(visible(local)).toFixed(0)} ms of [${fmt(visible(local))}]`)
console.log(`  the app's screen live: median ${median(live(local)).toFixed(0)} ms of [${fmt(live(local))}]`)
console.log(`First screen visible, 4x CPU, phone network (150 ms, 1.6 Mbit/s): median ${median(visible(phone)).toFixed(0)} ms of [${fmt(visible(phone))}] ${verdict(median(visible(phone)), BUDGET_PHONE_MS, 'ms')}`)
console.log(`  the app's screen live: median ${median(live(phone)).toFixed(0)} ms of [${fmt(live(phone))}]`)
console.log(`JS heap with ${heap.opened} screens open: ${(heap.usedSize / 1048576).toFixed(1)} MB`)

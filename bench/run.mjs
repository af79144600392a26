// Start-up budgets: the JavaScript and CSS the first screen loads (gzip),
// the time to the first drawn screen with a 4x CPU slow-down (median of 5
// fresh starts), and the JS heap after 20 screens are open on the stack.
import { execSync } from 'node:child_process'
import { gzipSync } from 'node:zlib'
import { join, dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ANDROID_UA, launchBrowser, phoneContext, serveFolder } from '../e2e/lib.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const BUDGET_KB = 150
const BUDGET_MS = 1000

execSync('npx vite build --logLevel warn', { cwd: root, stdio: 'inherit' })
execSync('npx vite build --mode demo --outDir dist-demo --logLevel warn', { cwd: root, stdio: 'inherit' })
const prod = await serveFolder(join(root, 'dist'))
const demo = await serveFolder(join(root, 'dist-demo'))
const browser = await launchBrowser()

async function firstScreenBytes() {
  const context = await phoneContext(browser, { userAgent: ANDROID_UA })
  const page = await context.newPage()
  const bodies = []
  page.on('response', async (res) => {
    const type = res.request().resourceType()
    if (type === 'script' || type === 'stylesheet') {
      try {
        bodies.push({ url: res.url(), bytes: gzipSync(await res.body()).length })
      } catch {
        /* a body that is gone counts nothing */
      }
    }
  })
  await page.goto(prod.baseUrl)
  await page.waitForSelector('html[data-first-screen="rendered"]')
  await page.waitForTimeout(300)
  await context.close()
  return bodies
}

async function firstScreenTime() {
  const context = await phoneContext(browser, { userAgent: ANDROID_UA })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.goto(prod.baseUrl)
  await page.waitForSelector('html[data-first-screen="rendered"]')
  const ms = await page.evaluate(() => performance.getEntriesByName('first-screen')[0]?.startTime ?? NaN)
  await context.close()
  return ms
}

async function heapAfterScreens(count) {
  const context = await phoneContext(browser, { userAgent: ANDROID_UA })
  const page = await context.newPage()
  await page.goto(demo.baseUrl)
  await page.waitForSelector('html[data-first-screen="rendered"]')
  const cdp = await context.newCDPSession(page)
  const opened = await page.evaluate(async (n) => {
    const rt = window.__runtime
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

const bodies = await firstScreenBytes()
const totalKb = bodies.reduce((s, b) => s + b.bytes, 0) / 1024
const times = []
for (let i = 0; i < 5; i++) times.push(await firstScreenTime())
times.sort((a, b) => a - b)
const median = times[2]
const heap = await heapAfterScreens(20)

await browser.close()
await prod.close()
await demo.close()

console.log('First screen assets (gzip):')
for (const b of bodies) console.log(`  ${(b.bytes / 1024).toFixed(1).padStart(7)} KB  ${b.url.replace(prod.baseUrl, '')}`)
console.log(`  total ${totalKb.toFixed(1)} KB (budget ${BUDGET_KB} KB) ${totalKb <= BUDGET_KB ? 'OK' : 'OVER'}`)
console.log(`First screen drawn, 4x CPU slow-down: median ${median.toFixed(0)} ms of [${times.map((t) => t.toFixed(0)).join(', ')}] (budget ${BUDGET_MS} ms) ${median <= BUDGET_MS ? 'OK' : 'OVER'}`)
console.log(`JS heap with ${heap.opened} screens open: ${(heap.usedSize / 1048576).toFixed(1)} MB`)

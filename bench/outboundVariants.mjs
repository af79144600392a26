// Outbound variants on the demo build with a 4x CPU slow-down: the outbound scan benchmark run
// on the supplementary-goods screen (same budgets as bench/outbound.mjs), then a 500-line
// inspected order opened on the inspection review, timed from the navigation to the order shown
// on its first tab (budget 1 s), and on to its goods tab drawn. Prints the figures; a miss never fails the run.
// BENCH_SKIP_BUILD=1 reuses dist-demo; BENCH_RATE changes the slow-down.
import { execSync } from 'node:child_process'
import { join, dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ANDROID_UA, launchBrowser, phoneContext, serveFolder, signIn } from '../e2e/lib.mjs'
import { buildDemo } from './build.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const OPEN_MS = 1000
const RATE = Number(process.env.BENCH_RATE ?? 4)

buildDemo()
execSync('node bench/outbound.mjs', {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, BENCH_SKIP_BUILD: '1', BENCH_URL: '/pages/order/scancodeOutbound/addGoods?id=o26-supp-14-empty' },
})

const demo = await serveFolder(process.env.BENCH_DIST ?? join(root, 'dist-demo'))
const browser = await launchBrowser()
const context = await phoneContext(browser, { userAgent: ANDROID_UA })
const page = await context.newPage()
page.on('pageerror', (err) => console.error('  [page error]', err.message))
await page.goto(demo.baseUrl)
await page.waitForSelector('html[data-app="live"]')
// the screens' calls need a login, as the server's do
await signIn(page, '13800000001')
const cdp = await context.newCDPSession(page)
await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE })

// the screen's code is fetched once (an empty order), so the figure is the order's own cost
const cold = await page.evaluate(async () => {
  const t0 = performance.now()
  await window.__runtime.navigateTo({ url: '/pages/order/scancodeOutbound/new_f_index?id=o26-audit-15-empty' })
  while (window.__runtime.getCurrentPages().at(-1)?.$vm?.orderCode !== 'SSO26AUDIT15EMPTY') await new Promise((r) => setTimeout(r, 2))
  const took = performance.now() - t0
  await window.__runtime.navigateBack({ delta: 1 })
  return took
})
const opened = await page.evaluate(async () => {
  const t0 = performance.now()
  await window.__runtime.navigateTo({ url: '/pages/order/scancodeOutbound/new_f_index?id=o26-audit-15-large' })
  const vm = () => window.__runtime.getCurrentPages().at(-1)?.$vm
  while (!(vm()?.list?.length >= 500)) await new Promise((r) => setTimeout(r, 2))
  await vm().$nextTick()
  void document.body.offsetHeight
  // opened: the order is in and its first tab is laid out
  const loaded = performance.now() - t0
  vm().change(2)
  await vm().$nextTick()
  void document.body.offsetHeight
  return { loaded, drawn: performance.now() - t0, lines: vm().list.length, cards: document.querySelectorAll('.obs__rows [data-kind="goods"]').length }
})
console.log(`inspection review of a ${opened.lines}-line order (${RATE}x CPU slow-down, ${opened.cards} cards drawn):`)
console.log(`  first opening (screen code fetched, empty order): ${cold.toFixed(1)} ms`)
console.log(`  navigation → order shown on its first tab: ${opened.loaded.toFixed(1)} ms (budget ${OPEN_MS} ms) ${opened.loaded <= OPEN_MS ? 'OK' : 'OVER'}`)
console.log(`  navigation → goods tab drawn as well: ${opened.drawn.toFixed(1)} ms`)
await context.close()
await browser.close()
await demo.close()

// Map overlay budgets, both one frame (16 ms) on the harness's fixture pages:
// drawing a nail-box hole map of 300 holes, and the answer of a polygon map
// of 200 positions to a tap (hit test, select events and redraw). Prints the
// figures; a miss never fails the run. BENCH_SKIP_BUILD=1 reuses dist-harness.
import { join, dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { launchBrowser, phoneContext, serveFolder } from '../e2e/lib.mjs'
import { buildHarness } from './build.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const BUDGET_MS = 16
const HOLES = 300
const POSITIONS = 200
const RUNS = 15

buildHarness()
const harness = await serveFolder(join(root, 'dist-harness'))
const browser = await launchBrowser()

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}
const fmt = (values) => `median ${median(values).toFixed(2)} ms, max ${Math.max(...values).toFixed(2)} ms`
const verdict = (values) => (median(values) < BUDGET_MS ? 'OK' : 'OVER')

async function holeMapDraw() {
  const context = await phoneContext(browser)
  const page = await context.newPage()
  page.on('pageerror', (err) => console.error('  [page error]', err.message))
  await page.goto(`${harness.baseUrl}?page=holeMap`)
  await page.waitForSelector('.hole-map__hole')
  const times = []
  // every run is a new map object; the first one warms up the code paths
  await page.evaluate((n) => window.__holeMapFixture.drawHoles(n), HOLES)
  for (let i = 0; i < RUNS; i++) times.push(await page.evaluate((n) => window.__holeMapFixture.drawHoles(n), HOLES))
  const shown = await page.locator('[data-test="restock-map"] .hole-map__hole').count()
  const first = []
  for (let i = 0; i < RUNS; i++) first.push(await page.evaluate((n) => window.__holeMapFixture.firstShow(n), HOLES))
  await context.close()
  return { times, shown, first }
}

async function polygonTap() {
  const context = await phoneContext(browser)
  const page = await context.newPage()
  page.on('pageerror', (err) => console.error('  [page error]', err.message))
  await page.goto(`${harness.baseUrl}?page=polygonMap`)
  await page.waitForSelector('canvas')
  await page.evaluate((n) => window.__polygonFixture.load(n), POSITIONS)
  await page.waitForSelector('canvas')
  // the layer is placed when the picture loads
  await page.waitForTimeout(500)
  const centres = await page.evaluate(() => window.__polygonFixture.visibleCentres())
  if (!centres.length) throw new Error('no position shows in the frame')
  for (let i = 0; i < RUNS + 1; i++) {
    const c = centres[i % centres.length]
    await page.touchscreen.tap(c.x, c.y)
  }
  const all = await page.evaluate(() => [...window.__polygonFixture.tapTimes])
  await context.close()
  // the first tap warms up the code paths
  return { times: all.slice(1), positions: POSITIONS }
}

try {
  const draw = await holeMapDraw()
  const tap = await polygonTap()
  console.log(`Hole map, ${HOLES} holes (${draw.shown} drawn): draw ${fmt(draw.times)} (budget ${BUDGET_MS} ms) ${verdict(draw.times)}`)
  console.log(`Hole map, ${HOLES} holes, new overlay from picture load to layer shown: ${fmt(draw.first)} (budget ${BUDGET_MS} ms) ${verdict(draw.first)}`)
  console.log(`Polygon map, ${tap.positions} positions: tap answer ${fmt(tap.times)} over ${tap.times.length} taps (budget ${BUDGET_MS} ms) ${verdict(tap.times)}`)
} finally {
  await browser.close()
  await harness.close()
}

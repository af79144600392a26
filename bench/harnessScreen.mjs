// What the screen budgets measured on the harness share: the harness served
// and opened on one of its launchers at 4x CPU slow-down, a timer for one act
// in the page, the percentiles, and the printed budget lines.
import { join, dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { launchBrowser, phoneContext, serveFolder } from '../e2e/lib.mjs'
import { buildHarness } from './build.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')

/**
 * Builds the harness (unless BENCH_SKIP_BUILD=1), opens the launcher page and
 * waits for `ready` on it, then slows the CPU down 4x.
 */
export async function openLauncher(launcher, ready) {
  buildHarness()
  const harness = await serveFolder(process.env.BENCH_DIST ?? join(root, 'dist-harness'))
  const browser = await launchBrowser()
  const context = await phoneContext(browser)
  const page = await context.newPage()
  page.on('pageerror', (err) => console.error('  [page error]', err.message))
  await page.goto(`${harness.baseUrl}?page=${launcher}`)
  await page.locator(ready).waitFor()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const close = async () => {
    await browser.close()
    await harness.close()
  }
  return { page, cdp, close }
}

/** A timer on the page: runs `act` in it and resolves with the ms until `done` holds and the next frame is drawn. */
export const timerOn = (page) => (act, done, arg) =>
  page.evaluate(
    async ([actText, doneText, a]) => {
      const act = new Function('a', actText)
      const done = new Function('a', doneText)
      const t0 = performance.now()
      act(a)
      // the DOM shows it, then the frame that paints it
      while (!done(a)) await new Promise((r) => setTimeout(r, 0))
      await new Promise((r) => requestAnimationFrame(r))
      return performance.now() - t0
    },
    [act, done, arg],
  )

export const p95 = (v) => [...v].sort((a, b) => a - b)[Math.min(v.length - 1, Math.ceil(v.length * 0.95) - 1)]
export const median = (v) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)]

/** Prints a figure against its budget, the name padded to `width`. */
export const budgetLine = (width) => (name, value, budget) =>
  console.log(`${name.padEnd(width)} ${value.toFixed(1).padStart(7)} ms  (budget ${budget} ms) ${value <= budget ? 'OK' : 'OVER'}`)

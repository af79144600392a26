// Which components redraw while the upstream dealer's list pages on, and how many of those
// redraws fall between a page's answer and its paint (no slow-down: a count, not a time).
// BENCH_DIST=<folder> serves another build than dist-demo; BENCH_ORDERS the orders paged (200).
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ANDROID_UA, launchBrowser, phoneContext, serveFolder, waitForRoute } from '../e2e/lib.mjs'
import { demoLogin, markAnswers, pageDrawTimes } from './windowedPages.mjs'
const ROUTE = 'pages/order/dealerOrders/index'
const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const demo = await serveFolder(process.env.BENCH_DIST || join(root, 'dist-demo'))
const browser = await launchBrowser()
const context = await phoneContext(browser, { userAgent: ANDROID_UA })
await markAnswers(context, 'dealerOrder/getListPage', ROUTE)
const page = await demoLogin(context, demo.baseUrl, '13800000001')
await page.evaluate((n) => fetch('/stand-in/api/demo/benchRoleOrders', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ count: n }) }), 500)
await page.evaluate((url) => window.__runtime.navigateTo({ url }), '/' + ROUTE)
await waitForRoute(page, ROUTE)
await page.locator(`.page-frame[data-route="${ROUTE}"] .do-card`).first().waitFor()
await page.evaluate(() => {
  window.__counts = {}
  // Walks the rendered tree depth first: a component is handed to fn, then its own output is
  // followed through subTree. Text children and slot objects are not arrays and are passed over.
  const visit = (vnode, fn) => {
    if (!vnode) return
    if (vnode.component) { fn(vnode.component); visit(vnode.component.subTree, fn) }
    if (Array.isArray(vnode.children)) for (const c of vnode.children) if (c && typeof c === 'object') visit(c, fn)
    if (vnode.suspense) visit(vnode.suspense.activeBranch, fn)
  }
  const root = window.__runtime.getCurrentPages().at(-1).$vm.$
  // Safe to repeat on an instance: once wrapped, its render no longer equals __orig, so it isn't
  // wrapped twice. An instance with a render function of its own is left alone.
  const wrapInst = (inst) => {
    const name = inst.type.name ?? inst.type.__name ?? '?'
    const t = inst.type
    // every instance of a component shares its render: counted once wrapped, new instances too
    if (!t.__orig) {
      t.__orig = inst.render
      // Logged before the real render runs, so the time is the redraw's start. this and the
      // arguments are passed on unchanged.
      t.__counted = function (...a) { window.__counts[name] = (window.__counts[name] ?? 0) + 1; (window.__log ??= []).push([name, performance.now()]); return t.__orig.apply(this, a) }
      // Instances made later take their render from the type, so they start out counted.
      if (t.render === t.__orig) t.render = t.__counted
    }
    if (inst.render === t.__orig) inst.render = t.__counted
  }
  wrapInst(root)
  visit(root.subTree, wrapInst)
  window.__wrapAll = () => visit(root.subTree, wrapInst)
})
console.log('rows mounted before the search:', await page.evaluate(() => [...document.querySelectorAll('.windowed-list__row')].map((r) => r.dataset.index).join(',')))
const times = await pageDrawTimes(page, ROUTE, 'BENCHU', Number(process.env.BENCH_ORDERS) || 200)
await page.evaluate(() => window.__wrapAll())
const { log, answers } = await page.evaluate(() => ({ log: window.__log, answers: window.__answers }))
const inWin = {}
/**
 * The last answers are paired with the times by position: with 12 answers and 10 times, the first
 * two are dropped.
 */
const a = answers.slice(-times.length)
// An answer at 1000 with a time of 80 takes in redraws from 1000 to 1080, both ends included.
a.forEach((t, i) => { for (const [n, at] of log) if (at >= t && at <= t + times[i]) inWin[n] = (inWin[n] ?? 0) + 1 })
/**
 * Names in the order drawn, repeats kept, where inWin holds sums.
 */
const w0 = log.filter(([, at]) => at >= a[0] && at <= a[0] + times[0]).map(([n]) => n).join(' ')
console.log('redraws in the first (search) page:', w0)
// Totals since the wrapping, the search page included, whether or not they fell in a window.
console.log('redraws while paging:', JSON.stringify(await page.evaluate(() => window.__counts)))
console.log('of those, between an answer and its paint:', JSON.stringify(inWin))
await browser.close(); await demo.close()

// Backs that open a list (or a detail) already open below: the receipt, the dealer's order
// detail and the follow-up staff's detail, each opened from its list and left ten times, by
// the back key and by the title bar's arrow. Ten visits leave the page stack, the document's
// nodes and the window's popstate listeners where one visit left them; the JS heap is printed.
import assert from 'node:assert/strict'
import { loginDemo, waitForRoute } from '../lib.mjs'

const HOME = 'pages/home/index'
const MINE = 'pages/order/follow/myOrderList'
const LIST = 'pages/order/follow/index'
const RECEIPT = 'pages/order/follow/confirmReceipt'
const DETAIL = 'pages/order/follow/orderDetailed'
const STAGE = 'pages/order/follow/stageOrderDetail'
const VISITS = 10
// nodes a visit may leave or take without growth (a toast slot, a list row drawn late)
const NODE_MARGIN = 0.03

const frameOf = (page, route) => page.locator(`.page-frame[data-route="${route}"]`).last()

async function openList(page, route) {
  const tile = frameOf(page, HOME).locator(`[data-tile="/${route}"] .home__tile-icon`)
  // the list as the user reaches it: the home's tile, or the runtime where the home shows none
  if (await tile.count()) await tile.first().click()
  else await page.evaluate((u) => window.__runtime.navigateTo({ url: u }), '/' + route)
  await waitForRoute(page, route)
  await frameOf(page, route).locator('.do-card').first().waitFor({ timeout: 10000 })
}

/** The CDP metrics after a garbage collection. */
async function collected(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  return (await cdp.send('Performance.getMetrics')).metrics
}

/**
 * What the app holds now, after a garbage collection: pages, nodes, heap and popstate listeners.
 * A closed screen's nodes can be held a moment longer by a request or timer still under way,
 * so the nodes are read until two readings half a second apart agree (3 s at most).
 */
async function figures(page, cdp) {
  await page.waitForTimeout(400)
  let metrics = await collected(cdp)
  const nodesOf = (ms) => ms.find((m) => m.name === 'Nodes')?.value ?? 0
  for (let i = 0; i < 6; i++) {
    await page.waitForTimeout(500)
    const again = await collected(cdp)
    const settled = nodesOf(again) === nodesOf(metrics)
    metrics = again
    if (settled) break
  }
  const metric = (name) => metrics.find((m) => m.name === name)?.value ?? 0
  const { result } = await cdp.send('Runtime.evaluate', { expression: 'window' })
  const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: result.objectId })
  await cdp.send('Runtime.releaseObject', { objectId: result.objectId })
  const stack = await page.evaluate(() => window.__runtime.getCurrentPages().map((p) => p.route))
  return {
    pages: stack.length,
    stack,
    nodes: metric('Nodes'),
    drawn: await page.evaluate(() => document.getElementsByTagName('*').length),
    heapMB: metric('JSHeapUsedSize') / 1048576,
    popstate: listeners.filter((l) => l.type === 'popstate').length,
  }
}

const show = (f) => `${f.pages} pages, ${f.nodes} nodes (${f.drawn} elements in the document), ${f.heapMB.toFixed(1)} MB heap, ${f.popstate} popstate listeners`

/**
 * Opens `target` from `list` and leaves it `VISITS` times by `leave`; checks that each back
 * shows the list again, read anew, and that ten visits hold what one did.
 */
async function visitTen(page, { list, target, ready, leave, label }) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Performance.enable')
  const base = await figures(page, cdp)
  let first
  for (let visit = 1; visit <= VISITS; visit++) {
    await page.evaluate((u) => window.__runtime.navigateTo({ url: u }), target)
    const route = target.slice(1).split('?')[0]
    await waitForRoute(page, route)
    await ready(frameOf(page, route))
    const reads = []
    const watch = (r) => r.url().includes('/api/') && reads.push(r.url())
    page.on('request', watch)
    await leave(page, route)
    await waitForRoute(page, list)
    await frameOf(page, list).locator('.do-card').first().waitFor({ timeout: 10000 })
    page.off('request', watch)
    // the list shown after the back is read again, as a newly opened one is
    assert.ok(reads.length > 0, `${label}: the list was read again after visit ${visit}`)
    if (visit === 1) first = await figures(page, cdp)
  }
  const tenth = await figures(page, cdp)
  console.log(`    ${label}: before ${show(base)}`)
  console.log(`    ${label}: after 1 visit ${show(first)}`)
  console.log(`    ${label}: after ${VISITS} visits ${show(tenth)} (${((tenth.heapMB - first.heapMB) / (VISITS - 1)).toFixed(2)} MB a visit)`)
  assert.deepEqual(tenth.stack, first.stack, `${label}: the page stack after ten visits`)
  assert.deepEqual(first.stack, base.stack, `${label}: the back leaves the stack as it was before the visit`)
  assert.equal(tenth.popstate, first.popstate, `${label}: popstate listeners after ten visits`)
  assert.ok(Math.abs(tenth.nodes - first.nodes) <= first.nodes * NODE_MARGIN, `${label}: nodes ${first.nodes} after one visit, ${tenth.nodes} after ten`)
  assert.ok(Math.abs(tenth.drawn - first.drawn) <= first.drawn * NODE_MARGIN, `${label}: elements ${first.drawn} after one visit, ${tenth.drawn} after ten`)
  await cdp.detach()
}

const backKey = (page) => page.evaluate(() => history.back())
const titleBack = (page, route) => frameOf(page, route).locator('.van-nav-bar__left').first().click()

const receiptReady = async (frame) => {
  await frame.getByText('胫骨钢板钉盒').first().waitFor({ timeout: 10000 })
  await frame.page().waitForFunction(() => document.querySelector('[data-action="sign"]')?.classList.contains('crc-btn--on'), null, { timeout: 10000 })
}
const detailReady = (frame) => frame.locator('.one-part__badge').filter({ hasText: /\S/ }).first().waitFor({ timeout: 10000 })

// each screen from its list, by the back key and then by the title bar's arrow
const SCREENS = [
  { what: 'the receipt opened from the hospital orders', phone: '13800000022', list: MINE, target: `/${RECEIPT}?id=o27-recv-1&flag=true`, ready: receiptReady, label: 'receipt' },
  { what: 'the follow-up staff detail', phone: '13800000022', list: MINE, target: `/${STAGE}?id=o22-7`, ready: detailReady, label: 'stage detail' },
  { what: 'the dealer order detail', phone: '13800000001', list: LIST, target: `/${DETAIL}?id=o21-7`, ready: detailReady, label: 'order detail' },
]

export default SCREENS.map(({ what, phone, list, target, ready, label }) => ({
  name: `${what}, left by the back key and by its title bar ten times each, holds what one visit held`,
  async run({ browser, baseUrl }) {
    const { context, page } = await loginDemo(browser, baseUrl, phone)
    await openList(page, list)
    await visitTen(page, { list, target, ready, leave: backKey, label: `${label}, back key` })
    await visitTen(page, { list, target, ready, leave: titleBack, label: `${label}, title bar` })
    await context.close()
  },
}))

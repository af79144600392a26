// Budgets of the spot check and the template screens on the demo build at a 4x
// CPU slow-down, the stand-in's own time left out: a 300-hole spot check opens to
// its marks ≤ 300 ms; hole tap to its goods panel ≤ 50 ms p95; 999 bone-plate
// templates drawn ≤ 1 s; a 300-line template searched ≤ 100 ms. Each figure is
// taken over several opens; run it three times (`npm run bench:spot`).
import { join, dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ANDROID_UA, openApp, launchBrowser, phoneContext, serveFolder, waitForRoute } from '../e2e/lib.mjs'
import { printProfile, startProfile } from './profile.mjs'
import { buildDemo } from './build.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const SPOT = 'pages/order/spotCheck/index'
const LIST = 'pages/order/bonePlate/index'
const DETAIL = 'pages/order/bonePlate/detail'
const BUDGETS = { spotOpen: 300, holeTapP95: 50, templates999: 1000, search300: 100 }

buildDemo()
const app = await serveFolder(process.env.BENCH_DIST ?? join(root, 'dist-demo'))
const browser = await launchBrowser()

const square = (x, y, s) => [x, y, x + s, y, x + s, y + s, x, y + s]
const dotData = {
  img_url: '/stand-in/static/tuva/static/order/egphoto.png',
  img_width: 620,
  img_height: 470,
  hole_list: Array.from({ length: 300 }, (_, i) => ({ hole_id: i + 1, hole_pos: square(10 + (i % 20) * 30, 10 + Math.floor(i / 20) * 30, 24), holdStatus: i % 3 !== 2 ? 1 : 0 })),
}
const spotUrl = '/' + SPOT + '?data=' + encodeURIComponent(JSON.stringify({ dotData, infoList: [], spotInfo: { id: 's34-insp-bench', orderId: 's34-bench', nailboxBoardId: 's34-bench-bd1', orderType: 1 } }))

async function session() {
  const context = await phoneContext(browser, { userAgent: ANDROID_UA })
  const page = await openApp(context, app.baseUrl)
  await page.getByText('去登录', { exact: true }).click()
  const form = page.locator('.page-frame[data-route="pages/index/index"]')
  await form.locator('input[name="phone"]').fill('13800000001')
  await form.locator('input[name="password"]').fill('Demo1234')
  await form.locator('[data-action="agree"]').click()
  await form.locator('[data-action="login"]').click()
  await waitForRoute(page, 'pages/home/index')
  await page.evaluate(() => window.__runtime.loadAllRoutes?.())
  // the stand-in's time for the named calls is summed, to be left out
  await page.evaluate(() => {
    const original = window.fetch
    window.__standIn = 0
    window.fetch = async (...args) => {
      const url = String(args[0]?.url ?? args[0])
      const started = performance.now()
      const res = await original(...args)
      if (!/getLatestBoardGoodsStatus|nailboxBoneplateTemplatesManage/.test(url)) return res
      const read = res.text.bind(res)
      res.text = async () => {
        const body = await read()
        window.__standIn += performance.now() - started
        return body
      }
      return res
    }
  })
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return { context, page, cdp }
}

/** Opens `url` and waits, frame by frame, for `done` on the top screen; the stand-in's time left out. */
function openUntil(page, url, doneSrc) {
  return page.evaluate(
    ({ url, doneSrc }) =>
      new Promise((resolve) => {
        const done = new Function('fr', doneSrc)
        window.__standIn = 0
        const before = new Set(document.querySelectorAll('.page-frame'))
        const started = performance.now()
        window.__runtime.navigateTo({ url })
        const check = () => {
          const fr = [...document.querySelectorAll('.page-frame')].at(-1)
          if (fr && !before.has(fr) && done(fr)) resolve(performance.now() - started - window.__standIn)
          else requestAnimationFrame(check)
        }
        requestAnimationFrame(check)
      }),
    { url, doneSrc },
  )
}

const back = async (page, route) => {
  await page.evaluate(() => window.__runtime.navigateBack())
  await waitForRoute(page, route, 30000).catch(async (e) => {
    console.error('stack:', await page.evaluate(() => window.__runtime.getCurrentPages().map((p) => p.route)))
    throw e
  })
  await page.waitForTimeout(300)
}
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const p95 = (xs) => [...xs].sort((a, b) => a - b)[Math.ceil(xs.length * 0.95) - 1]
const worst = (xs) => Math.max(...xs)
const results = {}

{
  const { context, page, cdp } = await session()
  // BENCH_STRETCH=open (the default) or tap: which stretch BENCH_PROFILE covers, past the warm-up
  const stretch = process.env.BENCH_STRETCH ?? 'open'
  const opens = []
  // the first open loads the screen's code: a warm-up, left out
  for (let i = 0; i < 6; i++) {
    if (i === 1 && stretch === 'open') await startProfile(cdp)
    // every third present hole carries its mark: 100 mark rules
    opens.push(await openUntil(page, spotUrl, `return fr.querySelectorAll('.hole-map__hole').length === 300 && fr.querySelectorAll('.hole-map__hole.spot-mark--same, .hole-map__hole.spot-mark--differs').length === 100`))
    await page.waitForTimeout(400)
    if (i < 5) await back(page, 'pages/home/index')
  }
  if (stretch === 'open') await printProfile(cdp)
  results.spotWarmUp = opens.shift()
  results.spotOpen = opens
  const taps = []
  if (stretch === 'tap') await startProfile(cdp)
  for (let i = 0; i < 20; i++) {
    taps.push(
      await page.evaluate((n) => {
        const fr = [...document.querySelectorAll('.page-frame')].at(-1)
        const holes = fr.querySelectorAll('.hole-map__hole')
        // present holes six apart, far down the list: each shows another batch
        const id = 299 - n * 6
        const hole = holes[id - 1]
        const batch = '批号：BN' + Math.floor((id - 1) / 5) + '追踪码'
        return new Promise((resolve) => {
          const started = performance.now()
          hole.click()
          const check = () => (fr.querySelector('[data-part="goods-panel"]')?.textContent.includes(batch) ? resolve(performance.now() - started) : requestAnimationFrame(check))
          requestAnimationFrame(check)
        })
      }, i),
    )
    await page.waitForTimeout(60)
  }
  if (stretch === 'tap') await printProfile(cdp)
  results.holeTap = taps
  await context.close()
}

{
  const { context, page } = await session()
  const draws = []
  for (let i = 0; i < 6; i++) {
    draws.push(await openUntil(page, '/' + LIST + '?code=BENCH999', `return fr.querySelector('.windowed-list[data-count="999"] [data-part="template"] img')?.complete === true`))
    // each list opens on top of the last
    await page.waitForTimeout(400)
  }
  results.listWarmUp = draws.shift()
  results.templates999 = draws
  await context.close()
}

{
  const { context, page } = await session()
  await openUntil(page, '/' + DETAIL + '?id=s34-tpl-bench', `return !!fr.querySelector('.windowed-list[data-count="300"] [data-part="goods"]')`)
  await page.waitForTimeout(500)
  const searches = []
  for (let i = 0; i < 10; i++) {
    // "钢板1" finds lines 100 to 199; an empty search shows all again
    const text = i % 2 ? '' : '钢板1'
    const frame = page.locator(`.page-frame[data-route="${DETAIL}"]`).last()
    await frame.locator('input').fill(text)
    searches.push(
      await page.evaluate((want) => {
        const fr = [...document.querySelectorAll('.page-frame')].at(-1)
        window.__standIn = 0
        return new Promise((resolve) => {
          const started = performance.now()
          fr.querySelector('[data-action="search"]').click()
          const check = () => (fr.querySelector(`.windowed-list[data-count="${want}"] [data-part="goods"]`) && (want !== 300 || window.__standIn > 0) ? resolve(performance.now() - started - window.__standIn) : requestAnimationFrame(check))
          requestAnimationFrame(check)
        })
      }, text ? 100 : 300),
    )
    await page.waitForTimeout(300)
  }
  // the filtered searches are the budget; the empty ones fetch the template again
  results.search300 = searches.filter((_, i) => i % 2 === 0)
  results.searchEmptyRefetch = searches.filter((_, i) => i % 2 === 1)
  await context.close()
}

await browser.close()
await app.close()

const fmt = (xs) => xs.map((t) => t.toFixed(0)).join(', ')
const line = (label, xs, figure, value, budget) =>
  console.log(`${label}: ${figure} ${value.toFixed(0)} ms, worst ${worst(xs).toFixed(0)} ms of [${fmt(xs)}]${budget ? ` (budget ${budget} ms) ${value <= budget ? 'OK' : 'OVER'}` : ''}`)
console.log('4x CPU slow-down, the stand-in left out:')
line('300-hole spot check opened to its 100 marks', results.spotOpen, 'median', median(results.spotOpen), BUDGETS.spotOpen)
line('hole tap to goods panel', results.holeTap, 'p95', p95(results.holeTap), BUDGETS.holeTapP95)
line('999 bone-plate templates drawn', results.templates999, 'median', median(results.templates999), BUDGETS.templates999)
console.log(`first opens (the screens' code loaded): spot check ${results.spotWarmUp.toFixed(0)} ms, template list ${results.listWarmUp.toFixed(0)} ms`)
line('300-line template searched', results.search300, 'median', median(results.search300), BUDGETS.search300)
line('  (empty search: the template fetched again and drawn)', results.searchEmptyRefetch, 'median', median(results.searchEmptyRefetch))

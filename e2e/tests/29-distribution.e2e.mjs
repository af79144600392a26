// Distribution orders on the demo build: inspection at 13, the return at 19
// and the upstream dealer's hand-back at 21, and the older inspect-and-return
// page from the harness. The lists that open these screens are other areas';
// the runs open them through the runtime's navigation, as the buttons do.
import assert from 'node:assert/strict'
import { mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ANDROID_UA, openApp, phoneContext, waitForRoute } from '../lib.mjs'
import { boardPhotoPng } from '../pictures.mjs'

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'out')
mkdirSync(OUT, { recursive: true })
/**
 * The pause lets the screen settle before the capture. The pictures are not compared with anything
 * here, so a changed look does not fail a run.
 */
const shot = async (page, name) => {
  await page.waitForTimeout(400)
  await page.screenshot({ path: join(OUT, `29-distribution-${name}.png`) })
}
const PICTURE = join(tmpdir(), '29-goods-list.png')
writeFileSync(PICTURE, boardPhotoPng())

const HOME = 'pages/home/index'
const LOGIN = 'pages/index/index'
const INSPECT = 'pages/order/follow/inspectionPage'
const RETURN_F = 'pages/order/follow/confirmReturn_f'
const TO_UP = 'pages/order/follow/comfireReturnToUp'
const OLDER = 'pages/order/follow/insPection'
const RESULT = 'pages/order/follow/returnCompleted'
const VERIFY = 'pages/order/follow/verifyConsumption'

/**
 * Signs in through the visible form, starting from the button on the first screen, and returns
 * once the home route is showing. A fresh context for each call keeps one run's session out of the
 * next.
 */
async function login(browser, baseUrl, phone) {
  const context = await phoneContext(browser, { userAgent: ANDROID_UA })
  const page = await openApp(context, baseUrl)
  await page.getByText('去登录', { exact: true }).click()
  await waitForRoute(page, LOGIN)
  const form = page.locator(`.page-frame[data-route="${LOGIN}"]`)
  await form.locator('input[name="phone"]').fill(phone)
  await form.locator('input[name="password"]').fill('Demo1234')
  await form.locator('[data-action="agree"]').click()
  await form.locator('[data-action="login"]').click()
  await waitForRoute(page, HOME)
  return { context, page }
}

/**
 * Picks the last frame in document order, because more than one frame of a route can be in the
 * page at once. The locator is looked up again at each use, so it can be created before the frame
 * exists.
 */
const frameOf = (page, route) => page.locator(`.page-frame[data-route="${route}"]`).last()
/**
 * The address is passed as an argument because the callback runs in the browser and cannot see
 * Node variables. Callers wait for the route afterwards.
 */
const open = (page, url) => page.evaluate((u) => window.__runtime.navigateTo({ url: u }), url)
/**
 * Has to be called before the request it is meant for. The first run counts on one call refusing
 * one request: the confirm after it fails, and the same confirm pressed again goes through.
 */
const refuseNext = (page, path, message, messageDetail = '') =>
  page.evaluate(([p, m, d]) => window.__standIn.injectFault(p, { kind: 'refuse', message: m, messageDetail: d }), [path, message, messageDetail])

/**
 * Hears requests made after this call and none before it, so it is set before the screen under
 * test opens. The returned function filters the list at the moment it is called, so call it once
 * the posts have gone out.
 */
function watchPosts(page) {
  const seen = []
  page.on('request', (r) => {
    // Bodies stay raw text here and are parsed on lookup, so a POST that does not hold JSON, such
    // as a file upload, does no harm unless its path is asked for.
    if (r.method() === 'POST' && r.url().includes('/api/')) seen.push({ url: r.url(), body: r.postData() })
  })
  // The query string is cut off before the path is compared by its ending, so
  // ".../dealerOrder/toBackEnterCancel?x=1" still matches "dealerOrder/toBackEnterCancel". A post
  // without a body counts as an empty object.
  return (path) => seen.filter((q) => q.url.split('?')[0].endsWith(path)).map((q) => JSON.parse(q.body || '{}'))
}

/** "返回列表" relaunches the list when that list is built on this branch. */
async function backToList(page, list) {
  const r = frameOf(page, RESULT)
  // Asked before the click, while the result page is still in place. When the route is not
  // available, the helper ends after the click without waiting for a list.
  const available = await page.evaluate((route) => window.__runtime.isRouteAvailable(route), list)
  await r.locator('[data-action="list"]').click()
  if (available) await waitForRoute(page, list)
}

export default [
  {
    name: 'the downstream dealer inspects a status-13 order; a refusal keeps the remark; the retry ends on the result page',
    async run({ browser, baseUrl }) {
      const { page } = await login(browser, baseUrl, '13800000001')
      const posts = watchPosts(page)
      await open(page, `/${INSPECT}?id=o29-insp-1`)
      await waitForRoute(page, INSPECT)
      const f = frameOf(page, INSPECT)
      await f.getByText('锁定钢板钉盒').waitFor()
      await f.getByText('验货识别').first().waitFor()
      // one board of the box is not inspected yet
      await f.getByText('出库数量与验货数量不一致！').waitFor()
      await shot(page, 'inspect-boxes')
      await f.locator('[data-tab="4"]').click()
      await f.getByText('复位钳').waitFor()
      await shot(page, 'inspect-tools')
      // Playwright's own readiness checks before a click do not look at class names, so the run
      // waits for the class that marks the button as active.
      await page.waitForFunction(() => document.querySelector('[data-action="submit"]')?.classList.contains('dcf-btn--on'))
      await f.locator('[data-action="submit"]').click()
      const sheet = page.locator('.adi:visible')
      await sheet.getByText('确认验货', { exact: true }).waitFor()
      await sheet.getByText('待确认商品总数 24').waitFor()
      await sheet.locator('textarea').fill('外包装完好')
      await sheet.getByText('刘联系').waitFor()
      await shot(page, 'inspect-sheet')

      await refuseNext(page, 'confirmWaitInspectionGoods', '验货数量有误，请重新核对')
      await sheet.locator('[data-action="confirm"]').click()
      await page.getByText('验货数量有误，请重新核对').waitFor()
      assert.equal(await sheet.locator('textarea').inputValue(), '外包装完好', 'the remark stays')
      // Nothing is typed again before this second press, so the reason in the second body shows
      // that the kept remark is what gets sent.
      await sheet.locator('[data-action="confirm"]').click()
      await waitForRoute(page, RESULT)
      await frameOf(page, RESULT).getByText('确认验货成功!').waitFor()
      await shot(page, 'inspect-result')

      const bodies = posts('dealerOrder/confirmWaitInspectionGoods')
      // The watcher notes requests as they are sent, whatever the answer, so the refused confirm
      // counts as well: one refused plus one accepted makes 2, and index 1 is the retry.
      assert.equal(bodies.length, 2)
      const body = bodies[1]
      assert.equal(body.reason, '外包装完好')
      assert.deepEqual(body.SignatureImageFileIds, [])
      assert.equal(body.updateDealerOrderToolScanDto.dealerOrderToolScan[0].toolId, 'o29-insp-1-lt1', 'the line id, not the tool id')
      assert.deepEqual(body.packageGoodsNewUseStatusDto.goodsNewUseStatusList, [{ orderGoodsNewId: 'o29-insp-1-pl1', scanCount: 2 }])
      await backToList(page, 'pages/order/follow/index')
    },
  },
  {
    name: 'a return at 19 refused with a detail only; the retry sends the picture once',
    async run({ browser, baseUrl }) {
      const { page } = await login(browser, baseUrl, '13800000001')
      const posts = watchPosts(page)
      await open(page, `/${RETURN_F}?id=o29-ret-19&status=19`)
      await waitForRoute(page, RETURN_F)
      const f = frameOf(page, RETURN_F)
      await f.getByText('锁定钢板钉盒').waitFor()
      await f.getByText('识别归还').first().waitFor()
      await f.locator('[data-tab="2"]').click()
      await f.getByText('确认归还(9)').waitFor()
      await f.getByText('松质骨螺钉').waitFor()
      // count() does not wait, so it comes after another line of the same list has shown; on a
      // list still loading, 0 would prove nothing.
      assert.equal(await f.getByText('皮质骨螺钉').count(), 0, 'a never-received line is not shown')
      // One step on line g2 is followed through the run: the bar shows 1 consumed, and the posted
      // line g2 has consumeCount 1.
      await f.locator('[data-row-id="o29-ret-19-g2"] [data-step="1"]').click()
      await f.getByText('核对消耗(1)').waitFor()
      await shot(page, 'return-goods')
      // the bar's overview button hands over the lines as they are now
      await f.locator('[data-action="view-consumed"]').click()
      await waitForRoute(page, VERIFY)
      await frameOf(page, VERIFY).locator('[data-group="零散商品"]').waitFor()
      await shot(page, 'return-verify')
      // The return screen must come back with its edits, since the step is not pressed again and
      // consumeCount 1 is still expected in the post.
      await page.evaluate(() => window.__runtime.navigateBack({}))
      await waitForRoute(page, RETURN_F)
      await page.waitForFunction(() => document.querySelector('[data-action="submit"]')?.classList.contains('dcf-btn--on'))
      await f.locator('[data-action="submit"]').click()
      const sheet = f.locator('.ptp:visible')
      await sheet.getByText('确认归还', { exact: true }).waitFor()
      // The wait for the answer is set up before the file is chosen; set up later, it could miss a
      // quick answer and run into its timeout.
      const uploaded = page.waitForResponse((r) => r.url().includes('basefile/create'))
      await sheet.locator('.van-uploader input[type="file"]').setInputFiles(PICTURE)
      await sheet.locator('.van-uploader__preview').waitFor()
      await uploaded
      await page.waitForTimeout(300)
      await shot(page, 'return-sheet')
      await sheet.getByText('确认', { exact: true }).click()
      // No fault is injected in this run; the first post for this order is expected to be refused
      // without one.
      await page.getByText('归还数量与收货数量不符，请核对后再提交').waitFor()
      await page.waitForTimeout(900)
      await sheet.getByText('确认', { exact: true }).click()
      await waitForRoute(page, RESULT)
      await frameOf(page, RESULT).getByText('确认归还成功!').waitFor()
      await shot(page, 'return-result')
      const bodies = posts('dealerOrder/returnToBeConfirmedCancel')
      assert.equal(bodies.length, 2)
      assert.equal(bodies[1].imageFileIds.length, 1, 'the picture once')
      assert.deepEqual(bodies[1].imageFileIds, bodies[0].imageFileIds)
      const lines = bodies[1].goodsNewUseStatusDto.goodsNewUseStatusList
      // The order counts here, and a fourth line, such as the never-received one, would fail the
      // check.
      assert.deepEqual(lines.map((l) => l.orderGoodsNewId), ['o29-ret-19-g1', 'o29-ret-19-g2', 'o29-ret-19-g3'])
      assert.deepEqual([lines[1].scanCount, lines[1].consumeCount], [5, 1])
    },
  },
  {
    name: 'the upstream dealer confirms a hand-back at 21 without prices and goes back to the dealer-order list',
    async run({ browser, baseUrl }) {
      const { page } = await login(browser, baseUrl, '13800000001')
      const posts = watchPosts(page)
      await open(page, `/${TO_UP}?id=o29-back-21&status=21`)
      await waitForRoute(page, TO_UP)
      const f = frameOf(page, TO_UP)
      await f.getByText('锁定钢板钉盒').waitFor()
      assert.equal(await f.getByText('补货钉盒').count(), 0, 'supplements left out')
      await f.getByText('识别返还').first().waitFor()
      await f.locator('[data-tab="1"]').click()
      await f.getByText('识别归还').first().waitFor()
      await f.locator('[data-tab="4"]').click()
      await f.getByText('复位钳').waitFor()
      await f.locator('[data-tool-id="o29-back-21-lt1"] [data-step="1"]').click()
      await shot(page, 'back-tools')
      await page.waitForFunction(() => document.querySelector('[data-action="submit"]')?.classList.contains('dcf-btn--on'))
      await f.locator('[data-action="submit"]').click()
      const sheet = f.locator('.ptp:visible')
      await sheet.getByText('确认返还', { exact: true }).waitFor()
      // This run steps a tool but no loose goods line, so their consumed count is still 0 and the
      // sheet is expected to say so.
      await sheet.getByText('零散商品的消耗数量为0，若您继续提交系统将默认全部返还').waitFor()
      await shot(page, 'back-sheet')
      await sheet.getByText('确认', { exact: true }).click()
      await waitForRoute(page, RESULT)
      await frameOf(page, RESULT).getByText('确认返还成功!').waitFor()
      await shot(page, 'back-result')
      const bodies = posts('dealerOrder/toBackEnterCancel')
      assert.equal(bodies.length, 1)
      // Tests for the key itself, so a price field sent as null would fail too.
      assert.equal('updateGoodsNewGoodsPriceDto' in bodies[0], false)
      // The step above was pressed on line o29-back-21-lt1, but the body names the tool,
      // tool-2918; the inspection post in the first run sends the line id instead. The single step
      // shows up as loseCount 1.
      assert.deepEqual(bodies[0].updateDealerOrderToolScanDto.dealerOrderToolScan, [{ toolId: 'tool-2918', scanCount: 1, consumeCount: 0, loseCount: 1, damagesCount: 0 }])
      await backToList(page, 'pages/order/dealerOrders/index')
    },
  },
  {
    name: 'the older page from the harness: asks at 11 and posts; at 10 it carries the body to the signature page',
    async run({ browser, harnessUrl }) {
      const context = await phoneContext(browser, { userAgent: ANDROID_UA })
      const page = await context.newPage()
      // The listener belongs to the page and outlives page.goto, so this one list covers both
      // halves of the run.
      const posts = watchPosts(page)
      await page.goto(`${harnessUrl}?page=distributionLauncher`)
      await page.locator('[data-open="older-11"]').click()
      await waitForRoute(page, OLDER)
      let f = frameOf(page, OLDER)
      await f.getByText('锁定钢板钉盒').waitFor()
      await shot(page, 'older-boxes')
      await f.locator('[data-tab="2"]').click()
      await f.getByText('待归还商品', { exact: true }).waitFor()
      // Pressed on purpose before anything is ticked, to get the message; the count of 1 further
      // down shows that this press posted nothing.
      await f.locator('[data-action="submit"]').click()
      await page.getByText('请勾选全部待归还商品！').waitFor()
      await f.locator('[data-action="check-all"]').click()
      await f.locator('[data-action="submit"]').click()
      await page.getByText('确定要对操作归还商品进行归还吗？').waitFor()
      await shot(page, 'older-ask')
      await page.locator('.prompt-modal__btn--ok').click()
      await waitForRoute(page, RESULT)
      assert.equal(posts('dealerOrder/confirmReturnGoods').length, 1)

      // Loading the harness again starts the app from scratch, so the order at 10 meets none of
      // the screens or ticks left by the order at 11.
      await page.goto(`${harnessUrl}?page=distributionLauncher`)
      await page.locator('[data-open="older-10"]').click()
      await waitForRoute(page, OLDER)
      f = frameOf(page, OLDER)
      await f.locator('[data-tab="2"]').click()
      await f.locator('.ins-search__field input').fill('松质')
      await f.locator('.ins-search__field input').press('Enter')
      await f.locator('[data-tab="0"]').click()
      // the search stays across tabs: no box matches it
      await f.getByText('暂无钉盒信息！').waitFor()
      await f.locator('[data-tab="2"]').click()
      await f.locator('[data-step="1"]').first().click()
      // The text holds % and & because both have a meaning in an address. A "%" followed by a
      // space makes decodeURIComponent throw, so text that travels in a page address has to be
      // encoded first.
      await f.locator('textarea').fill('用掉 50% & 剩余')
      await shot(page, 'older-goods')
      await f.locator('[data-action="submit"]').click()
      await waitForRoute(page, 'pages/order/follow/sign')
      await shot(page, 'older-sign')
    },
  },
]

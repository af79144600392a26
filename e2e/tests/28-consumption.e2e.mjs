// Consumption, return, sterilisation and department signatures on the demo
// build. The order lists and details whose buttons open these screens are other
// areas'; the runs open them through the runtime's navigation with the query
// those buttons pass.
import assert from 'node:assert/strict'
import { mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { appStorage, drawStroke, loginDemo, loginKept, waitForRoute } from '../lib.mjs'

/**
 * Resolved against this module, so the working directory plays no part in where the pictures go.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'out')
mkdirSync(OUT, { recursive: true })
/**
 * The 400 ms wait comes first because a picture taken straight after a tap could catch a
 * half-finished transition.
 */
const shot = async (page, name) => {
  await page.waitForTimeout(400)
  await page.screenshot({ path: join(OUT, `28-consumption-${name}.png`) })
}

/**
 * Compared as they stand with data-route and the runtime's route names, so they carry no leading
 * slash; the urls given to open add one.
 */
const HOME = 'pages/home/index'
const RETURN = 'pages/order/follow/confirmReturn'
const VERIFY = 'pages/order/follow/verifyConsumption'
const SIGN = 'pages/order/follow/sign'
const MULTI = 'pages/order/sign/multiplayerSign'
const NEW_SIGN = 'pages/order/sign/newSign'
const REPAIR = 'pages/order/sign/repairSign'
const RESULT = 'pages/order/follow/returnCompleted'
const STERIL_SALSE = 'pages/order/follow/sterilizationDetailssalse'
const STERIL = 'pages/order/follow/sterilizationDetails'

/**
 * Keeps the address of each window.open call instead of opening a page. It takes effect only in
 * documents loaded after this call, and each load starts with an empty list.
 */
async function capture(context) {
  await context.addInitScript(() => {
    window.__opened = []
    window.open = (url) => {
      window.__opened.push(String(url))
      return null
    }
  })
}

/**
 * capture is handed over as the prepare step because its init script would come too late for a
 * page that is already loaded.
 */
const login = (browser, baseUrl, phone) => loginDemo(browser, baseUrl, phone, { prepare: capture })

/**
 * Takes the last frame in the document when a route occurs more than once, and is looked up anew
 * at each use, so one locator survives leaving the page and coming back.
 */
const frameOf = (page, route) => page.locator(`.page-frame[data-route="${route}"]`).last()
const open = (page, url) => page.evaluate((u) => window.__runtime.navigateTo({ url: u }), url)
/**
 * Lets a run check the move to a list only where the build contains that route.
 */
const available = (page, route) => page.evaluate((r) => window.__runtime.isRouteAvailable(r), route)

function watchRequests(page) {
  const seen = []
  page.on('request', (r) => {
    const url = r.url()
    // The time is stamped in the test process when the request is seen, so intervals between two
    // requests can be compared. Bodies are read as UTF-8 text, which suits the JSON parsed here.
    if (url.includes('/api/')) seen.push({ url, at: Date.now(), method: r.method(), body: r.postDataBuffer()?.toString('utf8') ?? null })
  })
  return seen
}

/**
 * Looks at the submit buttons of the whole document, including frames lower in the stack. Callers
 * therefore wait for a text of their own page first.
 */
const ready = (page) => page.waitForFunction(() => [...document.querySelectorAll('[data-action="submit"]')].some((b) => b.classList.contains('crc-btn--on')))

export default [
  {
    name: 'a dealer confirms a consumption at 10, checks the consumed goods, signs and goes on to the department areas',
    async run({ browser, baseUrl }) {
      const { page } = await login(browser, baseUrl, '13800000001')
      const requests = watchRequests(page)
      // The status in the query sets the mode of this screen: 10 gives the consumption title, 11
      // in the next run the return title.
      await open(page, `/${RETURN}?id=o28-cons-1&status=10&showJoinOrderId=`)
      await waitForRoute(page, RETURN)
      const f = frameOf(page, RETURN)
      await f.getByText('胫骨钢板钉盒').waitFor()
      assert.equal(await f.locator('[data-part="title"]').textContent(), '确认消耗')
      await ready(page)
      await shot(page, 'boxes')
      await f.locator('[data-tab="2"]').click()
      await f.locator('[data-part="label-bar"]').waitFor()
      // the loaded flags: price and medical-insurance code chosen
      assert.equal(await f.locator('.cfr-label--on').count(), 2)
      // Two labels are on after loading, so switching on this one has to bring the count to three.
      await f.locator('[data-label="3"]').click()
      await page.waitForFunction(() => document.querySelectorAll('.cfr-label--on').length === 3)
      // One step on g1 and two on g2 make the 3 shown on the check tab, and later decide the order
      // there: g2 with 2 stands before g1 with 1.
      await f.locator('[data-row-id="o28-cons-1-g1"] [data-step="1"]').click()
      await f.locator('[data-row-id="o28-cons-1-g2"] [data-step="1"]').click()
      await f.locator('[data-row-id="o28-cons-1-g2"] [data-step="1"]').click()
      await f.getByText('核对消耗(3)').waitFor()
      const totals = await f.locator('[data-part="totals"]').textContent()
      // boards 3 + pack 1 + goods 3 consumed
      assert.ok(totals.includes('确认消耗总数：7'), totals)
      await shot(page, 'goods')
      await f.locator('[data-subtab="2"]').click()
      const consumed = await f.locator('.cgi-row').evaluateAll((rows) => rows.map((r) => r.dataset.rowId))
      assert.deepEqual(consumed, ['o28-cons-1-g2', 'o28-cons-1-g1'], 'highest first')
      // Back to the first sub-tab, so the flow goes on from the full list.
      await f.locator('[data-subtab="1"]').click()

      await f.locator('[data-action="view-consumed"]').click()
      await waitForRoute(page, VERIFY)
      const v = frameOf(page, VERIFY)
      await v.locator('[data-group="胫骨钢板钉盒"]').waitFor()
      await v.locator('[data-group="关节置换套包"]').waitFor()
      await v.locator('[data-group="零散商品"]').waitFor()
      // Has to match the 7 in the totals of the screen before: 3 for boards, 1 for the pack and 3
      // for goods.
      assert.equal(await v.locator('[data-part="total"]').textContent(), '7')
      await v.locator('[data-group="零散商品"] [data-action="group-toggle"]').click()
      await v.getByText('折叠全部商品明细').waitFor()
      await shot(page, 'verify')
      // Going back keeps the earlier frame and its choices, so the locator f is used again without
      // opening the order a second time.
      await page.evaluate(() => window.__runtime.navigateBack({}))
      await waitForRoute(page, RETURN)

      await f.locator('[data-action="submit"]').click()
      const sheet = f.locator('.ptp:visible')
      await sheet.getByText('确认', { exact: true }).waitFor()
      await shot(page, 'sheet')
      await sheet.getByText('确认', { exact: true }).click()
      await waitForRoute(page, SIGN)
      const s = frameOf(page, SIGN)
      await s.getByText('确认，并继续签字').waitFor()
      await drawStroke(page, s)
      // Marks the position in the request list, so that only posts caused by the signature are
      // counted.
      const before = requests.length
      // This button, unlike finish, leads on to the department areas after the order has been
      // posted.
      await s.locator('[data-action="continue"]').click()
      await waitForRoute(page, MULTI)
      const posts = requests.slice(before).filter((q) => q.url.endsWith('dealerOrder/returnGoods'))
      assert.equal(posts.length, 1)
      const body = JSON.parse(posts[0].body)
      assert.equal(body.SignatureImageFileIds.length, 1)
      const ids = body.goodsNewUseStatusDto.goodsNewUseStatusList.map((l) => l.orderGoodsNewId)
      assert.ok(ids.includes('o28-cons-1-g4'), 'a line never received is sent too')
      assert.equal(body.updateDealerOrderToolScanDto.dealerOrderToolScan.length, 2, 'both loose tools')
      // Only one entry with this price is required; the other lines and their order are left open.
      assert.ok(body.updateGoodsNewGoodsPriceDto.goodsNewGoodsPriceList.some((p) => p.goodsPrice === 1280))
      // The event list may not exist until something is tracked, hence the empty default. Only the
      // end of the id is compared, so a prefix does not matter.
      await page.waitForFunction(() => (window.__trackedEvents ?? []).some((e) => e.id.endsWith('qem_myOrder_inOperation_click_confirmAndContinueSign')))

      const m = frameOf(page, MULTI)
      await m.locator('[data-area="3"]').waitFor()
      await shot(page, 'areas')
      // Three taps cover three outcomes: area 0 is refused because of the order's state, area 2
      // for lack of permission, and area 3 opens the signature page. A refusal leaves the page
      // where it is, so the next tap can follow directly.
      await m.locator('[data-area="0"]').click()
      await page.getByText('该签字区需在确认消耗后签字！').waitFor()
      await m.locator('[data-area="2"]').click()
      await page.getByText('您没有该科室的签字权限，请确认！').waitFor()
      await m.locator('[data-area="3"]').click()
      await waitForRoute(page, NEW_SIGN)
      const n = frameOf(page, NEW_SIGN)
      assert.equal(await n.locator('[data-part="title"]').textContent(), '器械科')
      await n.getByText('请核对商品及消耗，确认无误后再签字！').waitFor()
      await drawStroke(page, n)
      await shot(page, 'new-sign')
      const mark = requests.length
      await n.locator('[data-action="finish"]').click()
      // No loading mark can also mean that loading has not begun, so a further pause follows
      // before the requests are counted.
      await page.waitForFunction(() => document.documentElement.dataset.loading === undefined)
      await page.waitForTimeout(400)
      const saves = requests.slice(mark).filter((q) => q.url.endsWith('dealerOrder/saveOrderSignature'))
      assert.equal(saves.length, 1)
      const saved = JSON.parse(saves[0].body)
      // The saved entry has to name the configuration of the tapped area, and the picture is
      // passed by its file id, not as image data.
      assert.equal(saved.signatureConfigId, 'o28-cons-1-sc2-4')
      assert.equal(saved.signatureType, 2)
      assert.ok(saved.orderSignatureImageFileId)
      if (await available(page, 'pages/order/follow/myOrderList')) await waitForRoute(page, 'pages/order/follow/myOrderList')
    },
  },
  {
    name: 'a return at 11 sends boxes back ahead, then is confirmed without a signature',
    async run({ browser, baseUrl }) {
      const { page } = await login(browser, baseUrl, '13800000001')
      const requests = watchRequests(page)
      await open(page, `/${RETURN}?id=o28-ret-1&status=11&showJoinOrderId=`)
      const f = frameOf(page, RETURN)
      await f.getByText('骨盆重建板').waitFor()
      assert.equal(await f.locator('[data-part="title"]').textContent(), '确认归还')
      await ready(page)
      // First attempt with nothing ticked: the confirmation is answered by a message and the
      // dialog stays open, so it has to be cancelled before a box can be ticked.
      await f.locator('[data-action="partial"]').click()
      const ask = page.locator('.prompt-modal__popup:visible')
      await ask.getByText('是否确认提前归还当前选择的商品？').waitFor()
      await ask.getByText('确定', { exact: true }).click()
      await page.getByText('钉盒或者套包至少选择一个,部分归还').waitFor()
      await ask.getByText('取消', { exact: true }).click()
      await f.locator('[data-box-id="o28-ret-1-nb2"] .cnb-title__check').click()
      await shot(page, 'partial')
      await f.locator('[data-action="partial"]').click()
      await ask.getByText('确定', { exact: true }).click()
      await page.getByText('部分归还成功').waitFor()
      const done = requests.filter((q) => q.url.endsWith('dealerOrder/partialReturnGoods'))
      // Counted over the whole run, so it also shows that the attempt without a box sent no
      // request.
      assert.equal(done.length, 1)
      // The whole body is compared: packageIds has to be present as an empty list although no pack
      // was chosen.
      assert.deepEqual(JSON.parse(done[0].body), { orderId: 'o28-ret-1', nailboxIds: ['o28-ret-1-nb2'], packageIds: [] })
      // The null is the argument for the page function; the options come third, and without it the
      // timeout would be passed as that argument.
      await page.waitForFunction(() => document.querySelectorAll('[data-box-id="o28-ret-1-nb2"] .cnb-tag').length === 1, null, { timeout: 4000 })
      // The first load of the order matches the same address, so only a request later than the
      // partial return counts as the reload.
      const reload = requests.find((q) => q.url.includes('dealerOrder/get?') && q.at > done[0].at)
      // The limit of 900 leaves 100 ms of slack for a delay of about one second.
      assert.ok(reload && reload.at - done[0].at >= 900, 'the order is reloaded about a second later')
      await shot(page, 'returned')

      await f.locator('[data-action="submit"]').click()
      const sheet = f.locator('.ptp:visible')
      await sheet.getByText('确认', { exact: true }).click()
      await waitForRoute(page, RESULT)
      await frameOf(page, RESULT).getByText('确认归还成功!').waitFor()
      const posts = requests.filter((q) => q.url.endsWith('dealerOrder/confirmReturnGoods'))
      assert.equal(posts.length, 1)
      // Tests that the key is absent; an empty list of signatures would fail as well.
      assert.equal('SignatureImageFileIds' in JSON.parse(posts[0].body), false)
      await shot(page, 'return-result')
    },
  },
  {
    name: 'a return at 19 ends on the follow list; a linked order offers no partial return',
    async run({ browser, baseUrl }) {
      const { page } = await login(browser, baseUrl, '13800000001')
      const requests = watchRequests(page)
      // Same status as in the run before, where the partial return was offered; here
      // showJoinOrderId is false instead of empty.
      await open(page, `/${RETURN}?id=o28-ret-2&status=11&showJoinOrderId=false`)
      const linked = frameOf(page, RETURN)
      await linked.getByText('骨盆重建板').waitFor()
      // The page has to be fully loaded before the zero count, which would otherwise pass simply
      // because nothing is drawn yet.
      await ready(page)
      assert.equal(await linked.locator('[data-action="partial"]').count(), 0)
      await page.evaluate(() => window.__runtime.navigateBack({}))
      await open(page, `/${RETURN}?id=o28-ret-19&status=19&showJoinOrderId=`)
      // Both visits use the same route, so the wait goes by the number of frames and not by the
      // route.
      await page.waitForFunction(() => document.querySelectorAll('.page-frame').length >= 2)
      const f = frameOf(page, RETURN)
      await f.getByText('骨盆重建板').waitFor()
      await ready(page)
      assert.equal(await f.locator('[data-action="partial"]').count(), 0)
      await f.locator('[data-action="submit"]').click()
      await f.locator('.ptp:visible').getByText('确认', { exact: true }).click()
      await page.waitForFunction(() => document.documentElement.dataset.loading === undefined)
      await page.waitForTimeout(400)
      // At status 19 the return is posted to this address, while the return at 11 went to
      // confirmReturnGoods.
      assert.equal(requests.filter((q) => q.url.endsWith('dealerOrder/direcSellingToBackEnter')).length, 1)
      if (await available(page, 'pages/order/follow/index')) await waitForRoute(page, 'pages/order/follow/index')
    },
  },
  {
    name: 'a hospital user sterilises a call order once on a double tap and the call flow is cleared',
    async run({ browser, baseUrl }) {
      let { page } = await login(browser, baseUrl, '13800000004')
      // The listener belongs to the page object in the test process, so the list survives the
      // reload below.
      const requests = watchRequests(page)
      // the call list's "消毒" button sets this before it opens the page
      await page.evaluate(() => window.__runtime.setStorageSync('gobackPage', 2))
      // The run does not sign in again after the reload, so the login has to be carried over
      // before it.
      await loginKept(page)
      await page.reload()
      await page.waitForSelector('html[data-app="live"]')
      // The page is opened only once the app has reached its home screen, so the start-up
      // navigation cannot get in between.
      await waitForRoute(page, HOME)
      await open(page, `/${STERIL_SALSE}?orderId=o28-call-8`)
      const f = frameOf(page, STERIL_SALSE)
      await f.getByText('DD202612280011').waitFor()
      await f.getByText('胫骨钢板钉盒').waitFor()
      assert.ok((await f.locator('[data-tab="0"]').textContent()).includes('（2/25）'))
      await shot(page, 'sterilise')
      await f.locator('[data-tab="2"]').click()
      // direct sale: the merged lines received and not sterilised already
      await f.getByText('股骨髓内钉【骨科植入物】').waitFor()
      assert.equal(await f.getByText('可吸收骨钉', { exact: false }).count(), 0)
      assert.ok((await f.locator('[data-part="totals"]').textContent()).includes('验货数量 15'))
      await f.locator('[data-action="toggle-info"]').first().click()
      await f.locator('[data-part="more"]').first().waitFor()
      await shot(page, 'sterilise-goods')
      await f.locator('[data-action="disinfect"]').click()
      await page.getByText('是否已确认已消毒这些产品？').waitFor()
      // Two taps in quick succession; the single post counted below shows that the second one is
      // ignored.
      await page.locator('.std-sheet [data-action="confirm"]').dblclick()
      // Waits for the text 'null', which is a stored value; a removed key would not satisfy it.
      await page.waitForFunction(() => localStorage.getItem('app:gobackPage') === 'null')
      // Gives a second post time to appear, since the count of one would otherwise be taken too
      // early.
      await page.waitForTimeout(500)
      const posts = requests.filter((q) => q.url.endsWith('dealerOrder/Disinfect'))
      assert.equal(posts.length, 1, 'one sterilisation')
      assert.deepEqual(JSON.parse(posts[0].body), { orderId: 'o28-call-8', reason: '', imageFileIds: [], voiceFileIds: [] })
      const list = 'pages/order/follow/hospitalCallList'
      assert.equal((await appStorage(page)).gobackPage, 'null')
      if (await available(page, list)) await waitForRoute(page, list)
    },
  },
  {
    name: 'the hospital user picks the document to sign, previews it with the default template, and a distribution order sterilises',
    async run({ browser, baseUrl }) {
      const { page } = await login(browser, baseUrl, '13800000004')
      // The signing screen gets the order through its query and not by id, so the fields it relies
      // on have to be complete here.
      const order = { id: 'o28-both-1', code: 'DD202612280008', status: 11, orderType: 1, supplierId: 'sup-1001', agencyId: 'agc-3001', isMultiSignature: true, isMultiConsumeSignature: true, goBack: '1' }
      // Encoded as a whole, because quotes, braces and separators of the JSON would break the
      // query.
      await open(page, `/${REPAIR}?data=${encodeURIComponent(JSON.stringify(order))}`)
      await waitForRoute(page, REPAIR)
      const r = frameOf(page, REPAIR)
      await r.getByText('验收单签字').waitFor()
      await shot(page, 'repair')
      await r.locator('[data-kind="2"]').click()
      await waitForRoute(page, MULTI)
      const m = frameOf(page, MULTI)
      assert.equal(await m.locator('[data-part="title"]').textContent(), '消耗单签字')
      await m.getByText('消耗单', { exact: true }).waitFor()
      await m.locator('[data-area="0"]').waitFor()
      // the real status is passed here: the first area can be signed
      await m.locator('[data-area="0"]').click()
      await waitForRoute(page, NEW_SIGN)
      // Leaves without signing, so the preview below still has no picture to show.
      await page.evaluate(() => window.__runtime.navigateBack({}))
      await waitForRoute(page, MULTI)
      await m.locator('[data-action="preview"]').click()
      await page.getByText('选择消耗单模板').waitFor()
      await shot(page, 'templates')
      await page.getByText('本公司消耗单').click()
      await page.waitForFunction(() => window.__opened.length > 0)
      const report = new URL((await page.evaluate(() => window.__opened))[0], baseUrl)
      // The pathname keeps its encoding, so the slash inside the template name stays %2F and the
      // name remains a single path segment. Query values read through searchParams are decoded.
      assert.ok(report.pathname.endsWith('/report/ShowReport/t/sup-1001%2Fxh_own.ureport.xml'), report.pathname)
      // The parameter is present with the text 'null'; if it were missing, get would return null
      // itself and the strict comparison would fail.
      assert.equal(report.searchParams.get('images'), 'null')
      assert.equal(report.searchParams.get('isSupplement'), '0')
      await m.locator('[data-action="bar-back"]').click()
      await waitForRoute(page, REPAIR)

      await open(page, `/${STERIL}?orderId=o28-ster-2`)
      const s = frameOf(page, STERIL)
      await s.getByText('DD202612280002').waitFor()
      await s.locator('[data-tab="2"]').click()
      // a distribution order shows its own lines only
      await s.getByText('锁定加压钢板【骨科植入物】').waitFor()
      assert.equal(await s.getByText('股骨髓内钉', { exact: false }).count(), 0)
      await s.locator('[data-tab="4"]').click()
      await s.getByText('持骨钳').waitFor()
      // Spaces count in this comparison: the label and the number have to follow each other
      // directly.
      assert.ok((await s.locator('[data-part="totals"]').textContent()).includes('差异数量1'))
      await shot(page, 'sterilise-tools')
    },
  },
]

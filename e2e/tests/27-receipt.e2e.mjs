// Receipt and signing on the demo build. The order lists that open these
// screens are another area's; the runs open them through the runtime's
// navigation, as the list buttons do.
import assert from 'node:assert/strict'
import { mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ANDROID_UA, appStorage, drawStroke, openApp, phoneContext, signIn, waitForRoute } from '../lib.mjs'

/**
 * Built from the module's own location, so the pictures land in e2e/out whatever directory the run
 * is started from.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'out')
// With recursive set, a directory that already exists is no error.
mkdirSync(OUT, { recursive: true })
/**
 * Takes a picture after a fixed 400 ms, which gives a running transition time to end. A name used
 * twice overwrites the earlier picture.
 */
const shot = async (page, name) => {
  await page.waitForTimeout(400)
  await page.screenshot({ path: join(OUT, `27-receipt-${name}.png`) })
}

/**
 * Routes are kept without a leading slash because frameOf compares them exactly with data-route;
 * callers of open add the slash themselves.
 */
const RECEIPT = 'pages/order/follow/confirmReceipt'
const SALES_RECEIPT = 'pages/order/follow/salesmanConfirmReceipt'
const SIGN = 'pages/order/follow/sign'
const SIGN_SALSE = 'pages/order/follow/signSalse'
const RESULT = 'pages/order/follow/returnCompleted'
const RESULT_SALSE = 'pages/order/follow/returnCompletedSalse'

/**
 * Must run before the page is opened: an init script acts only on documents loaded after it is
 * registered. It runs again on each load, so both arrays start empty after a reload.
 */
async function capture(context) {
  // the report opens in a new browser page: keep its address instead
  await context.addInitScript(() => {
    window.__opened = []
    window.open = (url) => {
      window.__opened.push(String(url))
      // Null is also what a browser returns for a blocked popup, so the calling code gets no
      // window to work with.
      return null
    }
    // what each multipart upload carried: field names and file types
    window.__forms = []
    // The native method is kept and called with the same receiver and body, so recording leaves
    // the request itself unchanged.
    const send = XMLHttpRequest.prototype.send
    XMLHttpRequest.prototype.send = function (body) {
      // A file is reduced to its MIME type, so a signature upload is recorded as [['file',
      // 'image/png']]. Bodies that are not FormData, such as JSON, are not recorded.
      if (body instanceof FormData) window.__forms.push([...body.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : v.type]))
      return send.call(this, body)
    }
  })
}

/** Logs in; `stored` entries are written to the app storage first (the stand-in's sessions do not outlive a reload). */
async function login(browser, baseUrl, phone, stored = {}) {
  const context = await phoneContext(browser, { userAgent: ANDROID_UA })
  await capture(context)
  const page = await openApp(context, baseUrl)
  // The storage is written through the app's runtime, so the app has to be open first. Without
  // entries both the write and the reload are skipped.
  if (Object.keys(stored).length) {
    await page.evaluate((entries) => {
      for (const [key, value] of Object.entries(entries)) window.__runtime.setStorageSync(key, value)
    }, stored)
    // The reload lets the app start with the entries in place. Signing in comes after it, since
    // the session would be lost otherwise.
    await page.reload()
    await page.waitForSelector('html[data-app="live"]', { timeout: 20000 })
  }
  await signIn(page, phone)
  return { context, page }
}

/**
 * The same route can have more than one frame in the document; the last one is taken. The locator
 * is resolved at each use, so it can be created before the frame exists.
 */
const frameOf = (page, route) => page.locator(`.page-frame[data-route="${route}"]`).last()

async function open(page, url) {
  await page.evaluate((u) => window.__runtime.navigateTo({ url: u }), url)
}

/** Requests of the app to the stand-in, as seen by the browser. */
function watchRequests(page) {
  // The caller gets this same array and the listener keeps filling it. Noting its length and
  // slicing later isolates the requests of one step.
  const seen = []
  page.on('request', (r) => {
    const url = r.url()
    // Latin1 maps each byte to one character, so binary multipart bodies can be read without
    // decoding errors. Non-ASCII text comes out garbled, so assertions on these bodies should
    // compare ASCII values only.
    if (url.includes('/api/')) seen.push({ url, method: r.method(), body: r.postDataBuffer()?.toString('latin1') ?? null, headers: r.headers() })
  })
  return seen
}

export default [
  {
    name: 'a hospital user receives a delivery in part, signs, and previews the acceptance document',
    async run({ browser, baseUrl }) {
      const { page } = await login(browser, baseUrl, '13800000004')
      // Attached after the login, so the list holds only what the receipt flow sends.
      const requests = watchRequests(page)
      await open(page, `/${RECEIPT}?id=o27-recv-1&flag=true`)
      await waitForRoute(page, RECEIPT)
      const f = frameOf(page, RECEIPT)
      await f.getByText('胫骨钢板钉盒').waitFor()
      await shot(page, 'boxes')
      await f.locator('.cnb-barline__lock').first().click()
      await page.locator('.view-password').getByText('2701').waitFor()
      await shot(page, 'lock-code')
      await page.locator('.view-password [aria-label="关闭"]').click()
      await f.locator('[data-tab="3"]').click()
      await f.getByText('髓内钉工具组').waitFor()
      await shot(page, 'groups')
      await f.locator('[data-tab="4"]').click()
      await f.getByText('持骨钳').waitFor()
      await shot(page, 'tools')
      await f.locator('[data-action="details"]').click()
      await page.locator('.cdd').getByText('确认明细').waitFor()
      await shot(page, 'details')
      await page.locator('.cdd [data-action="close"]').click()
      await page.locator('.cdd').waitFor({ state: 'detached' })
      // The button can be in the page before it is enabled; the class is what shows that it can be
      // used.
      await page.waitForFunction(() => document.querySelector('[data-action="sign"]')?.classList.contains('crc-btn--on'))
      await f.locator('[data-tab="2"]').click()
      await f.getByText('股骨髓内钉').waitFor()
      // nothing counted on the boxes, packs and groups yet: no warning
      assert.equal(await f.getByText('出库数量与验货数量不一致！').count(), 0)
      // One step down on this line causes the warning, and comes back in the posted body as
      // scanCount 2 and loseCount 1, so the line started at 3.
      await f.locator('[data-row-id="o27-recv-1-g1"] [data-step="-1"]').click()
      await f.getByText('出库数量与验货数量不一致！').waitFor()
      await shot(page, 'goods')

      await f.locator('[data-action="sign"]').click()
      // Limited to the visible sheet, as hidden ones may match the same class.
      const sheet = f.locator('.ptp:visible')
      await sheet.getByText('部分签收', { exact: true }).waitFor()
      await shot(page, 'sheet')
      await sheet.getByText('部分签收', { exact: true }).click()
      await waitForRoute(page, SIGN)
      const s = frameOf(page, SIGN)
      await s.getByText('是否确认收货这些商品？').waitFor()
      await s.getByText('确认，并继续签字').waitFor()
      await drawStroke(page, s)
      // "清空签字" leaves nothing of the drawing
      const inked = () => s.locator('canvas').evaluate((c) => c.getContext('2d').getImageData(0, 0, c.width, c.height).data.some((v, i) => i % 4 === 3 && v > 0))
      // The pad is proved to be inked first; without that, the empty result after the clear would
      // prove nothing. Every fourth byte of the image data is a pixel's alpha, and any value above
      // 0 counts as ink.
      assert.equal(await inked(), true)
      await s.locator('[data-action="clear"]').click()
      assert.equal(await inked(), false)
      // The clear left the pad empty, so this second stroke is the signature that gets uploaded.
      await drawStroke(page, s)
      await shot(page, 'sign')
      const before = requests.length
      await s.locator('[data-action="finish"]').click()
      await waitForRoute(page, RESULT)
      const r = frameOf(page, RESULT)
      await r.getByText('确认收货成功!').waitFor()
      await r.getByText('订单DD202612270001已确认收货').waitFor()
      await shot(page, 'result')

      const after = requests.slice(before)
      const uploads = after.filter((q) => q.url.includes('basefile/create'))
      assert.equal(uploads.length, 1, 'one signature upload')
      // One upload with one entry: the outer list holds the uploads, the next the fields, the
      // innermost the field name and file type. Any extra form field would fail the comparison.
      assert.deepEqual(await page.evaluate(() => window.__forms), [[['file', 'image/png']]], 'only the file goes up')
      const posts = after.filter((q) => q.url.endsWith('dealerOrder/receiptConfirm'))
      assert.equal(posts.length, 1)
      const body = JSON.parse(posts[0].body)
      assert.equal(body.isAllReceiving, false)
      assert.equal(body.SignatureImageFileIds.length, 1)
      // Looked up by id, so the order of the lines in the body does not matter.
      const lowered = body.goodsNewUseStatusDto.goodsNewUseStatusList.find((l) => l.orderGoodsNewId === 'o27-recv-1-g1')
      assert.deepEqual([lowered.scanCount, lowered.loseCount], [2, 1])
      const transfer = body.goodsNewUseStatusDto.goodsNewUseStatusList.find((l) => l.orderGoodsNewId === 'o27-recv-1-g3')
      assert.equal(transfer.sourceType, 'Transfer')
      // The comparison is strict, so the key has to be sent with null; leaving it out would give
      // undefined and fail.
      assert.equal(body.nailboxGoodsUseStatusDto, null)

      await r.locator('[data-action="preview"]').click()
      // The replaced window.open raises no popup event, so the recorded address is polled for.
      await page.waitForFunction(() => window.__opened.length > 0)
      const opened = await page.evaluate(() => window.__opened)
      assert.equal(opened.length, 1)
      // The address is recorded as the app passed it and may be relative, hence the base.
      const report = new URL(opened[0], baseUrl)
      assert.ok(report.pathname.endsWith('/report/ShowReport/t/YSD_27.ureport.xml'), report.pathname)
      assert.equal(report.searchParams.get('orderCode'), 'DD202612270001')
      assert.ok(report.searchParams.get('images').includes('/uploads/'), 'the new signature goes along')
      assert.equal(report.searchParams.get('isSupplement'), '0')
    },
  },
  {
    name: 'a refusal needs its reason, goes once on a double tap, and the own list follows 3000 ms later',
    async run({ browser, baseUrl }) {
      const { page } = await login(browser, baseUrl, '13800000001')
      const requests = watchRequests(page)
      await open(page, `/${RECEIPT}?id=o27-recv-2&flag=true`)
      const f = frameOf(page, RECEIPT)
      await f.getByText('胫骨钢板钉盒').waitFor()
      await f.locator('[data-action="reject"]').click()
      const dialog = f.locator('.crc-reject')
      await dialog.getByText('确定要整单拒收吗？').waitFor()
      // First attempt without a reason. The count of one refusal further down covers the whole
      // run, so it also proves that this attempt sent nothing.
      await dialog.locator('[data-action="reject-confirm"]').click()
      await page.getByText('请填写拒收原因！').waitFor()
      await dialog.locator('textarea').fill('包装破损，需重新发货')
      await dialog.getByText('0/290').waitFor()
      await shot(page, 'reject')
      await dialog.locator('[data-action="reject-confirm"]').dblclick()
      // Taken after both taps, so the measured time is slightly shorter than the real one. The
      // limit of 2500 leaves 500 ms of slack against the 3000 ms delay.
      const answered = Date.now()
      await page.getByText('拒收成功，已通知经销商重新发货').waitFor()
      assert.equal(requests.filter((q) => q.url.endsWith('dealerOrder/rejectionReceipt')).length, 1, 'one refusal')
      const list = 'pages/order/follow/myOrderList'
      // The list may be absent from the build under test; the move to it is checked only where the
      // route exists.
      const available = await page.evaluate((r) => window.__runtime.isRouteAvailable(r), list)
      if (available) {
        await waitForRoute(page, list, 8000)
        assert.ok(Date.now() - answered >= 2500, 'the list opens after the message')
      }
    },
  },
  {
    name: 'a hospital user receives a call order as the salesman screens do and comes back to the call list',
    async run({ browser, baseUrl }) {
      // the call list's receipt button sets this before it opens the receipt
      const { page } = await login(browser, baseUrl, '13800000004', { gobackPage: 2 })
      await open(page, `/${SALES_RECEIPT}?id=o27-call-1&flag=true`)
      const f = frameOf(page, SALES_RECEIPT)
      await f.getByText('胫骨钢板钉盒').waitFor()
      await page.waitForFunction(() => document.querySelector('[data-action="sign"]')?.classList.contains('crc-btn--on'))
      await f.locator('[data-tab="4"]').click()
      await f.getByText('持骨钳').waitFor()
      await f.locator('[data-action="sign"]').click()
      const sheet = f.locator('.ptp:visible')
      // The full choice this time, which for this screen leads to SIGN_SALSE instead of SIGN.
      await sheet.getByText('全部签收', { exact: true }).click()
      await waitForRoute(page, SIGN_SALSE)
      const s = frameOf(page, SIGN_SALSE)
      await s.getByText('是否确认收货这些商品？').waitFor()
      // Read after the prompt has appeared, since a count of zero would also hold on a page that
      // has not rendered.
      assert.equal(await s.getByText('确认，并继续签字').count(), 0)
      await drawStroke(page, s)
      await shot(page, 'sign-salesman')
      await s.locator('[data-action="finish"]').click()
      await waitForRoute(page, RESULT_SALSE)
      const r = frameOf(page, RESULT_SALSE)
      await r.getByText('确认收货成功!').waitFor()
      // Storage holds text, so the number 2 stored at login is compared as '2'.
      assert.equal((await appStorage(page)).gobackPage, '2', 'kept until the result screen closes')
      await r.locator('[data-action="bar-back"]').click()
      // The value is reset to the text 'null', not removed: for a missing key getItem returns null
      // itself and this wait would time out.
      await page.waitForFunction(() => localStorage.getItem('app:gobackPage') === 'null')
      const list = 'pages/order/follow/hospitalCallList'
      if (await page.evaluate((r) => window.__runtime.isRouteAvailable(r), list)) await waitForRoute(page, list)
    },
  },
  {
    name: 'consignment bodies and the distribution result page from the harness launcher',
    async run({ browser, harnessUrl }) {
      // This run uses the harness build instead of baseUrl and does not sign in, so it stops at
      // once when no address is given.
      assert.ok(harnessUrl, 'the harness build is needed')
      const context = await phoneContext(browser)
      await capture(context)
      const page = await openApp(context, harnessUrl + '?page=receiptLauncher')
      const requests = watchRequests(page)
      const launcher = 'pages/harness/receiptLauncher'
      await page.locator('[data-open="jsth"]').click()
      await waitForRoute(page, SIGN)
      const s = frameOf(page, SIGN)
      await s.getByText('确认收货', { exact: true }).waitFor()
      // An absence cannot be waited for; the pause gives a late button or signature request time
      // to show up before both are checked.
      await page.waitForTimeout(300)
      assert.equal(await s.getByText('确认，并继续签字').count(), 0, 'no department signatures for consignment')
      assert.equal(requests.filter((q) => q.url.includes('getOrderIsSignature')).length, 0)
      await drawStroke(page, s)
      await s.locator('[data-action="finish"]').click()
      // The condition also holds before loading has begun, so the short pause after it gives the
      // request time to be seen.
      await page.waitForFunction(() => document.documentElement.dataset.loading === undefined)
      await page.waitForTimeout(300)
      const posts = requests.filter((q) => q.url.endsWith('consignment/sendback/confirmReceiveSubmit'))
      assert.equal(posts.length, 1)
      const body = JSON.parse(posts[0].body)
      assert.equal(body.name, 'JSTH')
      assert.equal(body.SignatureImageFileIds.length, 1)

      await page.evaluate((r) => window.__runtime.reLaunch({ url: '/' + r }), launcher)
      await waitForRoute(page, launcher)
      await page.locator('[data-open="f-4"]').click()
      await waitForRoute(page, 'pages/order/follow/return_f_Completed')
      const r = frameOf(page, 'pages/order/follow/return_f_Completed')
      await r.getByText('确认返还完成!').waitFor()
      await r.getByText('已完成 100% & 通知').waitFor()
      await r.getByText('返回列表').waitFor()
      await shot(page, 'result-f-4')

      await page.evaluate((r) => window.__runtime.reLaunch({ url: '/' + r }), launcher)
      await page.locator('[data-open="f-1"]').click()
      // The route is the same as for the f-4 result, so the texts, not the route, tell the two
      // pages apart.
      const r1 = frameOf(page, 'pages/order/follow/return_f_Completed')
      await r1.getByText('确认收货成功!').waitFor()
      assert.equal(await r1.locator('[data-part="mesg"]').count(), 0, 'no message on the distribution page')
      await r1.getByText('预览验收单').click()
      await page.waitForFunction(() => window.__opened.length > 0)
      const report = new URL((await page.evaluate(() => window.__opened))[0], harnessUrl)
      // the distribution page always asks for the supplement document; the signed picture goes along
      assert.equal(report.searchParams.get('isSupplement'), '1')
      // The code contains & and %, so equality proves that it was encoded into the address: a bare
      // & would have cut it to DD2026.
      assert.equal(report.searchParams.get('orderCode'), 'DD2026&1227%05')
      assert.ok(report.searchParams.get('images').endsWith('/uploads/sig-1/sign.png'))
    },
  },
]

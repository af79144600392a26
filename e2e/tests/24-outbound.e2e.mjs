// Scan outbound on the demo build: 李经理 takes a direct sale out by scanning (goods twice,
// a code with two candidates, a box), confirms and reaches the result page; a distribution
// order asks for its warehouse first; a review needs both templates and a photo. The order
// lists that open the screen come with another issue: until they are in the build the screen
// is opened through the runtime's navigation with the order's id and status.
import assert from 'node:assert/strict'
import { mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ANDROID_UA, openApp, phoneContext, waitForRoute, topRoute } from '../lib.mjs'
import { boardPhotoPng } from '../pictures.mjs'

/**
 * Resolved from the module's own location, so the pictures land in the out folder beside tests
 * whatever directory the runner is started from.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'out')
// Runs at import, before a case can take a picture; with recursive set, a folder that already
// exists is not an error.
mkdirSync(OUT, { recursive: true })
const shot = async (page, name) => {
  await page.waitForTimeout(450)
  await page.screenshot({ path: join(OUT, `24-outbound-${name}.png`) })
}

const OUTBOUND = 'pages/order/scancodeOutbound/index'
const RESULT = 'pages/order/scancodeOutbound/sendOrderback'
const FOLLOW = 'pages/order/follow/index'
const DEALER_LIST = 'pages/order/dealerOrders/index'
/**
 * A GS1 string with bracketed identifiers. The first case checks how its parts arrive: (17)270101
 * as the expiry date, (11)240101 as the manufacture date and (10)E2E01 as the batch.
 */
const GOODS = '(01)06901234567892(11)240101(17)270101(10)E2E01(21)S1'
/**
 * This code does not settle on one product: scanning it opens the chooser, and a line is added
 * after a row is ticked there.
 */
const TWO_CANDIDATES = '(01)06901234567878(11)240301(10)N1'

/**
 * Gives a case its own browser context, logged in and standing on home. The returned calls and nav
 * are live arrays that keep filling while the case runs, so read them after the action they should
 * prove. The caller closes the context.
 */
async function login(browser, baseUrl) {
  const context = await phoneContext(browser, { userAgent: ANDROID_UA })
  const page = await openApp(context, baseUrl)
  const calls = []
  const nav = []
  // The event fires when a request is issued, not when it is answered, so an entry in calls proves
  // what was sent and not that it was accepted.
  page.on('request', (r) => {
    if (r.url().includes('/stand-in/api/') && r.method() === 'POST') {
      let body
      try {
        // postDataJSON throws on a body that is not valid JSON; the raw text is kept instead, so
        // the call is still recorded.
        body = r.postDataJSON()
      } catch {
        body = r.postData()
      }
      calls.push({ path: new URL(r.url()).pathname.replace(/^.*\/stand-in\/api\//, ''), body })
    }
  })
  page.on('console', (m) => {
    if (m.text().includes('[nav]')) nav.push(m.text())
  })
  await page.getByText('去登录', { exact: true }).click()
  // Scoped to the login page's frame, so the field and button locators cannot match elements of
  // another page held in the document.
  const form = page.locator('.page-frame[data-route="pages/index/index"]')
  await form.locator('input[name="phone"]').fill('13800000001')
  await form.locator('input[name="password"]').fill('Demo1234')
  await form.locator('[data-action="agree"]').click()
  await form.locator('[data-action="login"]').click()
  await waitForRoute(page, 'pages/home/index')
  return { context, page, calls, nav }
}

/** Opens the outbound as the list's "扫码出库" / "复核出库" would. */
async function openOutbound(page, id, status) {
  // The callback runs in the browser and cannot see Node variables, so the id and status are
  // handed over as a serialised argument.
  await page.evaluate(([i, s]) => window.__runtime.navigateTo({ url: `/pages/order/scancodeOutbound/index?id=${i}&status=${s}` }), [id, status])
  await waitForRoute(page, OUTBOUND)
  // Opening the route twice leaves two frames with the same data-route, as the review case does;
  // the newest one is last.
  const screen = page.locator(`.page-frame[data-route="${OUTBOUND}"]`).last()
  // Waits for the order's code to be rendered, because the route alone can be current before the
  // order's data is on the screen.
  await screen.locator('.obs__code').filter({ hasText: 'SS' }).waitFor()
  return screen
}

/**
 * Feeds a code through the scanner's text field instead of a camera. When it returns, the overlay
 * has gone but the code may still be in processing, so callers wait for a toast, a row or the
 * chooser next.
 */
async function scan(page, screen, code) {
  await screen.locator('[data-action="scan"]').click()
  await page.locator('.app-scanner').waitFor()
  await page.locator('.app-scanner__field').fill(code)
  await page.locator('.app-scanner__field').press('Enter')
  await page.locator('.app-scanner').waitFor({ state: 'detached' })
}

/**
 * hasText matches a substring, so '添加成功' is also satisfied by '添加成功！'. Several toasts can be
 * present at once, hence first().
 */
const toast = (page, text) => page.locator('.app-toast', { hasText: text }).first().waitFor({ timeout: 5000 })
/**
 * Matches on the end of the path, so callers can leave out the leading segments. Gives the most
 * recent match, or undefined when nothing was sent.
 */
const last = (calls, path) => calls.filter((c) => c.path === path || c.path.endsWith(path)).at(-1)

/** The list relaunch, or (while the list is not in this build) the runtime's refusal naming it. */
async function relaunchedTo(page, nav, route) {
  // Polls every 100 ms for up to five seconds, since the relaunch happens some time after the tap
  // that causes it.
  const deadline = Date.now() + 5000
  while (Date.now() < deadline) {
    if ((await topRoute(page)) === route) return
    // The quotes belong to the match: they keep a longer route that merely contains this one from
    // counting.
    if (nav.some((t) => t.includes(`"${route}"`))) return
    await page.waitForTimeout(100)
  }
  assert.fail(`no relaunch of ${route}: ${nav.join(' | ')}`)
}

export default [
  {
    name: 'direct sale: goods twice, two candidates, a box, confirm and submit; the result page leads back to the list',
    async run({ browser, baseUrl }) {
      const { context, page, calls, nav } = await login(browser, baseUrl)
      const screen = await openOutbound(page, 'o24-direct-6', 6)
      await screen.getByText('锁定钢板钉盒').first().waitFor()
      await shot(page, 'outbound-boxes')

      await scan(page, screen, GOODS)
      // waitFor needs a visible row and no tab is clicked here, so the goods list has to be
      // showing after the scan alone.
      await screen.locator('[data-rows="2"] [data-kind="goods"]').first().waitFor()
      await page.waitForFunction(() => true)
      await toast(page, '添加成功')
      const created = last(calls, 'dealerOrderGoods/create')
      assert.ok(created, 'the line is created at once')
      // The body is an array of lines even for a single scan.
      assert.equal(created.body.length, 1)
      assert.equal(created.body[0].type, 1)
      assert.equal(created.body[0].isSupplement, false)
      // The six digits are read as yyMMdd and sent as midnight of that day: 270101 becomes
      // 2027-01-01 00:00:00.
      assert.equal(created.body[0].expirationDate, '2027-01-01 00:00:00')
      assert.equal(created.body[0].manufactureDate, '2024-01-01 00:00:00')
      assert.equal(created.body[0].goodsBatch, 'E2E01')

      // The same code again, serial part included, has to merge into the existing row and raise
      // its count from 1 to 2.
      await scan(page, screen, GOODS)
      await page.waitForFunction(() => true)
      const first = screen.locator('[data-rows="2"] [data-kind="goods"]').first()
      // Only helps the timing: the selector looks at the value attribute, which need not follow
      // the live value, so a timeout is swallowed. The inputValue check on the next line decides.
      await first.locator('.obs__step-input').and(page.locator('[value="2"]')).waitFor().catch(() => undefined)
      assert.equal(await first.locator('.obs__step-input').inputValue(), '2')
      const update = last(calls, 'dealerOrderGoods/updateCount')
      assert.ok(update, 'the merged line is saved')
      // The merged line is saved with its new total, 2, and not with the increment of 1.
      assert.equal(update.body.goodsDtos[0].count, 2)
      await shot(page, 'outbound-goods')

      await scan(page, screen, TWO_CANDIDATES)
      const chooser = page.locator('.gl').last()
      await chooser.getByText('股骨髓内钉（加长）').waitFor()
      await shot(page, 'chooser')
      // Confirming with nothing ticked must be refused, and the chooser has to stay open for the
      // tick that follows.
      await chooser.locator('[data-action="chooser-confirm"]').click()
      await toast(page, '请勾选手术产品！')
      await chooser.locator('[data-row="1"]').click()
      await chooser.locator('[data-action="chooser-confirm"]').click()
      // Hidden is enough here, as the chooser may stay in the document; the scanner overlay, by
      // contrast, is awaited as detached.
      await chooser.waitFor({ state: 'hidden' })
      await screen.getByText('股骨髓内钉（加长）').first().waitFor()

      await scan(page, screen, 'NB-2401')
      await toast(page, '添加成功！')
      // The goods list was in front before this scan, so a box code must also switch the screen to
      // the box tab.
      await screen.locator('[data-tab="0"].obs__tab--on').waitFor()
      await screen.getByText('胫骨锁定钉盒').first().waitFor()

      // a box already out of stock is refused, nothing is added
      await scan(page, screen, 'NB-2402')
      await toast(page, '该钉盒/骨板组已出库，请先回库！')

      await page.waitForTimeout(1200)
      // dispatchEvent skips the checks a normal click makes for visibility and covering elements,
      // so all three taps reach the button even if the sheet already lies over it.
      for (let i = 0; i < 3; i++) await screen.locator('[data-action="confirm"]').dispatchEvent('click')
      const sheet = page.locator('.obr').last()
      await sheet.getByText('请确认是否提交？').waitFor()
      await sheet.locator('textarea').fill('外包装完好')
      await shot(page, 'submit-sheet')
      // The sheet can vanish after the first tap, and dispatchEvent then rejects; that is ignored,
      // because the number of submissions counted below is what matters.
      for (let i = 0; i < 3; i++) await sheet.locator('[data-action="submit"]').dispatchEvent('click').catch(() => undefined)
      await waitForRoute(page, RESULT)
      // The suffix match leaves out the review's endpoint, which ends in scanOutGoods_ReAuditOut.
      const outs = calls.filter((c) => c.path.endsWith('dealerOrder/scanOutGoods'))
      assert.equal(outs.length, 1, 'one submission for a burst of taps')
      const out = outs[0].body
      // Tests that the key is absent, which is stricter than an empty value: the distribution case
      // sends the same key with a number.
      assert.ok(!('imsWorkflowType' in out), 'no flow on a direct sale')
      assert.equal(out.upStreamWarehouseId, null)
      assert.equal(out.reason, '外包装完好')
      // One box from the order and one from the scan, in that order; the refused NB-2402 must
      // leave no third id.
      assert.deepEqual(out.nailboxIds, ['nb24-1', 'nb24-stock-9'])
      // Counts lines, not pieces: the goods scanned twice take one of the four entries.
      assert.equal(out.goodsInfos.length, 4)
      const result = page.locator(`.page-frame[data-route="${RESULT}"]`)
      await result.getByText('扫码出库成功！').waitFor()
      await shot(page, 'result')
      await result.locator('[data-action="list"]').click()
      await relaunchedTo(page, nav, FOLLOW)
      await context.close()
    },
  },
  {
    name: 'distribution: the warehouse is asked for, remembered and sent with the flow; supplements stay out',
    async run({ browser, baseUrl }) {
      const { context, page, calls, nav } = await login(browser, baseUrl)
      const screen = await openOutbound(page, 'o24-dist-6', 6)
      await screen.getByText('选择流程：').waitFor()
      // count() answers at once without waiting, so an expected zero means something only because
      // the flow row was awaited first.
      assert.equal(await screen.getByText('增补钉盒').count(), 0)
      await screen.locator('[data-tab="2"]').click()
      assert.equal(await screen.locator('[data-rows="2"] [data-kind="goods"]').count(), 1)
      await page.waitForTimeout(300)
      // Confirming before a warehouse is chosen must end in the toast and not in the submit sheet.
      await screen.locator('[data-action="confirm"]').click()
      await toast(page, '请选择仓库！')
      await shot(page, 'distribution')
      await screen.locator('[data-action="warehouse"]').click()
      // More than one picker can sit in the document, so the visible one is taken.
      const picker = page.locator('.van-picker:visible').last()
      await picker.getByText('分仓', { exact: true }).click()
      // Gives the wheel time to settle on the tapped option before confirm reads the selection.
      await page.waitForTimeout(400)
      await picker.locator('.van-picker__confirm').click()
      await screen.locator('.obs__row-value', { hasText: '分仓' }).waitFor()
      const saved = last(calls, 'userCacheConfig/save')
      // cacheValue is a JSON string inside the JSON body, so it needs a second parse.
      assert.deepEqual(JSON.parse(saved.body.cacheValue), { ckName: '分仓', ckId: 'wh24-2' })
      assert.equal(saved.body.supplierId, 'sup-up-2401')
      await page.waitForTimeout(500)
      await screen.locator('[data-action="confirm"]').click()
      const sheet = page.locator('.obr').last()
      await sheet.getByText('请确认是否提交？').waitFor()
      await sheet.locator('[data-action="submit"]').click()
      await waitForRoute(page, RESULT)
      const out = last(calls, 'dealerOrder/scanOutGoods').body
      // The same id that was saved as ckId above: the remembered choice and the submitted one must
      // agree.
      assert.equal(out.upStreamWarehouseId, 'wh24-2')
      assert.equal(out.imsWorkflowType, 2)
      assert.deepEqual(out.packageIds, ['pk24-stock-9'])
      await page.locator(`.page-frame[data-route="${RESULT}"] [data-action="list"]`).click()
      // A distribution order leads back to the dealer list, where the direct sale leads back to
      // the follow list.
      await relaunchedTo(page, nav, DEALER_LIST)
      await context.close()
    },
  },
  {
    name: 'review: templates are required and stored, a photo goes with the review',
    async run({ browser, baseUrl }) {
      const { context, page, calls } = await login(browser, baseUrl)
      // remembered templates show on the review of their hospital
      let screen = await openOutbound(page, 'o24-direct-12', 12)
      await screen.getByText('验收单 标准版 >').waitFor()
      await screen.getByText('消耗单 标准版 >').waitFor()
      await screen.locator('[data-tab="2"]').click()
      await screen.getByText('脊柱连接棒').first().waitFor()
      await shot(page, 'review')

      // a hospital without remembered templates: both must be chosen
      screen = await openOutbound(page, 'o24-direct-12-new', 12)
      await screen.getByText('选择模板 >').waitFor()
      await page.waitForTimeout(300)
      await screen.locator('[data-action="review"]').click()
      await toast(page, '请选择模版！')
      // Each pair holds the data-action of a template row and the name of the option to pick in
      // its sheet.
      for (const [row, name] of [['template-2', '本公司验收单'], ['template-3', '消耗单 标准版']]) {
        await screen.locator(`[data-action="${row}"]`).click()
        const sheet = page.locator('.obs__sheet:visible').last()
        await sheet.getByText(name).waitFor()
        await sheet.locator('[data-action="sheet-ok"]').click()
        // The wording differs by one character from the page's own refusal above: 模板 in the sheet,
        // 模版 on the page. The two texts are not interchangeable.
        await toast(page, '请选择模板！')
        await sheet.getByText(name).click()
        await shot(page, 'template-sheet')
        await sheet.locator('[data-action="sheet-ok"]').click()
        await screen.getByText(name + ' >').waitFor()
      }

      // a photo
      const file = join(tmpdir(), 'outbound-photo.png')
      writeFileSync(file, boardPhotoPng())
      await screen.locator('.van-uploader input[type="file"]').setInputFiles(file)
      // The review refers to photos by file id, so the upload has to be finished before the review
      // is submitted.
      await screen.locator('.obs__tile[data-state="done"]').first().waitFor()

      await screen.locator('[data-action="review"]').click()
      const remark = page.locator('.obr').last()
      await remark.getByText('请确认是否提交？').waitFor()
      await remark.locator('[data-action="submit"]').click()
      await waitForRoute(page, RESULT)
      const review = last(calls, 'scanOutGoods_ReAuditOut').body
      assert.equal(review.imageFileIds.length, 1)
      // The id has to come from the upload: the local name, outbound-photo.png, would not match.
      assert.match(review.imageFileIds[0], /^file-/)
      const stored = last(calls, 'supplierAgencyPrintTemplate/create').body
      // The stored array follows the rows on the screen: the acceptance template first, then the
      // consumption template.
      assert.equal(stored[0].printTemplateId, 'pt24-2')
      assert.equal(stored[1].printTemplateId, 'pt24-3')
      const result = page.locator(`.page-frame[data-route="${RESULT}"]`)
      await result.getByText('复核出库成功').waitFor()
      await result.getByText('复核通过，已通知配送').waitFor()
      await shot(page, 'review-result')
      await context.close()
    },
  },
]

// The outbound variants on the demo build, logged in as 李经理: the supplement of an inspected
// order (a pack picked, the supplement submitted), the inspection review (templates, approval,
// rejection), the linked order's three-tab outbound and the distributor's outbound. The
// buttons that open them ("增补货物", "审核出库", the linked order's "扫码出库") come with the
// order lists of another issue, and nothing opens the distributor's screen: each is opened
// through the runtime's navigation with the query those buttons pass.
import assert from 'node:assert/strict'
import { mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ANDROID_UA, openApp, phoneContext, waitForRoute, topRoute } from '../lib.mjs'

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'out')
// The folder is made at import, so every picture taken later has a place to go.
mkdirSync(OUT, { recursive: true })
const shot = async (page, name) => {
  await page.waitForTimeout(450)
  await page.screenshot({ path: join(OUT, `26-outbound-variants-${name}.png`) })
}

const FOLLOW = 'pages/order/follow/index'
const DEALER_LIST = 'pages/order/dealerOrders/index'

/**
 * Logs in within a fresh context and returns it with two live records: the POST calls and the
 * page's navigation messages. Both go on filling afterwards, and the caller closes the context.
 */
async function login(browser, baseUrl) {
  const context = await phoneContext(browser, { userAgent: ANDROID_UA })
  const page = await openApp(context, baseUrl)
  const calls = []
  const nav = []
  page.on('request', (r) => {
    if (r.url().includes('/stand-in/api/') && r.method() === 'POST') {
      let body
      try {
        body = r.postDataJSON()
      } catch {
        // Reached when the body is not valid JSON; the raw text is stored in its place.
        body = r.postData()
      }
      const url = new URL(r.url())
      // The query string is kept apart from the path, so paths can be matched by their ending
      // while a flag in the query can still be checked.
      calls.push({ path: url.pathname.replace(/^.*\/stand-in\/api\//, ''), search: url.search, body })
    }
  })
  page.on('console', (m) => {
    if (m.text().includes('[nav]')) nav.push(m.text())
  })
  await page.getByText('去登录', { exact: true }).click()
  const form = page.locator('.page-frame[data-route="pages/index/index"]')
  await form.locator('input[name="phone"]').fill('13800000001')
  await form.locator('input[name="password"]').fill('Demo1234')
  await form.locator('[data-action="agree"]').click()
  await form.locator('[data-action="login"]').click()
  await waitForRoute(page, 'pages/home/index')
  return { context, page, calls, nav }
}

/** Opens a screen as its opener would. */
async function openRoute(page, route, query) {
  // The address is put together in Node and passed in as an argument, because the callback runs in
  // the browser and cannot see route or query.
  await page.evaluate((url) => window.__runtime.navigateTo({ url }), `/${route}?${query}`)
  await waitForRoute(page, route)
  // The inspection case opens one route twice, which leaves two frames with the same data-route;
  // the newest is last.
  return page.locator(`.page-frame[data-route="${route}"]`).last()
}

/**
 * Adds to openRoute a wait for the order's code, so that a case starts on a screen whose order has
 * been rendered. It is not suited to screens without such a code, which go through openRoute
 * directly.
 */
async function openOutbound(page, route, query) {
  const screen = await openRoute(page, route, query)
  await screen.locator('.obs__code').filter({ hasText: 'SS' }).waitFor()
  await page.waitForTimeout(300)
  return screen
}

const toast = (page, text) => page.locator('.app-toast', { hasText: text }).first().waitFor({ timeout: 5000 })
/**
 * Matches on the end of the path, so a short tail such as rejectInspectionGoodsPendingReview is
 * enough. An empty array means nothing was sent.
 */
const all = (calls, path) => calls.filter((c) => c.path === path || c.path.endsWith(path))
/**
 * undefined when there is no match, so reading body from it throws if the call was never made.
 */
const last = (calls, path) => all(calls, path).at(-1)

/** The route opened, or (while that screen is not in this build) the runtime's refusal naming it. */
async function reached(page, nav, route) {
  // Five seconds of polling, as the navigation follows the tap with a delay.
  const deadline = Date.now() + 5000
  while (Date.now() < deadline) {
    if ((await topRoute(page)) === route) return
    // The surrounding quotes make the whole route match, not a part of a longer one.
    if (nav.some((t) => t.includes(`"${route}"`))) return
    await page.waitForTimeout(100)
  }
  assert.fail(`${route} was not opened: ${nav.join(' | ')}`)
}

/**
 * Polls a condition over the recorded calls in Node, not in the page. The check must be
 * synchronous: a returned promise would count as true at once. The second argument is the failure
 * message.
 */
async function until(check, what) {
  const deadline = Date.now() + 5000
  while (Date.now() < deadline) {
    if (check()) return
    await new Promise((r) => setTimeout(r, 100))
  }
  assert.fail(what)
}

export default [
  {
    name: 'supplement: only supplements shown, a pack picked as a supplement, the supplement submitted once',
    async run({ browser, baseUrl }) {
      const { context, page, calls, nav } = await login(browser, baseUrl)
      const route = 'pages/order/scancodeOutbound/addGoods'
      const screen = await openOutbound(page, route, 'id=o26-supp-14')
      await screen.locator('.obs__bar').getByText('增补商品').waitFor()
      await screen.getByText('增补骨板组').waitFor()
      // count() does not wait, so the zero is checked only after a supplement board group has
      // appeared, which shows that the list is filled.
      assert.equal(await screen.getByText('胫骨锁定钉盒').count(), 0, 'first-outbound boxes stay out')
      await screen.locator('[data-tab="2"]').click()
      assert.equal(await screen.locator('[data-rows="2"] [data-kind="goods"]').count(), 1)
      await shot(page, 'supplement-goods')
      await screen.locator('[data-tab="4"]').click()
      await screen.getByText('增补骨凿').waitFor()
      assert.equal(await screen.locator('[data-action="scan"]').count(), 0, 'no scan button on the loose tools')
      // Stepping down is refused at the lower limit of 1, with a toast.
      await screen.locator('.obs__step[data-step="-1"]').first().click()
      await toast(page, '最少需 1 份，无法继续减少')

      await screen.locator('[data-tab="1"]').click()
      // With the pack tab in front, add opens the pack picker; the active tab is chosen first for
      // that reason.
      await screen.locator('[data-action="add"]').click()
      await waitForRoute(page, 'pages/order/agency/selectTrickpack')
      const picker = page.locator('.page-frame[data-route="pages/order/agency/selectTrickpack"]').last()
      await picker.locator('.van-search input').fill('')
      await picker.locator('[data-action="search"]').click()
      const sheet = picker.locator('.agency-good-list')
      await sheet.locator('.picker-row').first().waitFor()
      await sheet.locator('.picker-row').nth(1).locator('.picker-row__card').click()
      // Two confirmations follow each other: the sheet's puts the pack in the picker's list, the
      // bar's returns it to the supplement screen.
      await sheet.locator('[data-action="confirm"]').click()
      await sheet.waitFor({ state: 'detached' })
      await picker.locator('.picker-frame__bar [data-action="confirm"]').click()
      await waitForRoute(page, route)
      await toast(page, '添加成功！')
      const save = last(calls, 'dealerOrderPackage/o26-supp-14/save')
      assert.ok(save, 'the pack is stored on the order')
      // The supplement mark travels in the query and not in the body, which is why login records
      // search.
      assert.equal(save.search, '?IsSupplement=true')
      await shot(page, 'supplement-packs')

      await page.waitForTimeout(500)
      // Synthetic clicks pass even when the prompt already covers the button, so all three arrive.
      // The locator below must match a single element, so a second visible prompt would fail the
      // case.
      for (let i = 0; i < 3; i++) await screen.locator('[data-action="confirm"]').dispatchEvent('click')
      const ask = page.locator('.prompt-modal__popup:visible', { hasText: '确定完成此次增补商品吗？' })
      await ask.waitFor()
      await shot(page, 'supplement-confirm')
      // The prompt may close after the first tap; a rejected later tap is ignored and the
      // submissions are counted instead.
      for (let i = 0; i < 3; i++) await ask.locator('.prompt-modal__btn--ok').dispatchEvent('click').catch(() => undefined)
      // The supplement ends on the result page under consignmentReturn, not on the one beside the
      // outbound screens.
      const shared = 'pages/consignment/consignmentReturn/sendOrderback'
      await waitForRoute(page, shared)
      await page.locator(`.page-frame[data-route="${shared}"]`).getByText('增补商品成功').first().waitFor()
      await shot(page, 'supplement-result')
      await until(() => all(calls, 'dealerOrder/submitInspectionGoods').length === 1, 'one submission')
      // until returns on the first submission; this extra wait gives a late duplicate time to show
      // before the final count.
      await page.waitForTimeout(600)
      const sent = all(calls, 'dealerOrder/submitInspectionGoods')
      assert.equal(sent.length, 1, 'one submission for a burst of taps')
      // No warehouse is picked in this case, yet the submission has to carry one.
      assert.equal(sent[0].body.upStreamWarehouseId, 'wh24-2')
      // Without photos the key is still sent, as an empty array.
      assert.deepEqual(sent[0].body.imageFileIds, [])
      assert.ok(sent[0].body.goodsInfos.every((g) => g.isSupplement === true && g.supplierId === 'sup-1001'))
      assert.ok(sent[0].body.toolGroups.every((g) => g.isSupplement === true))
      // The pack picked above accounts for one of the two ids.
      assert.equal(sent[0].body.packageIds.length, 2)

      // the second result page of the route table, which nothing opens
      const success = await openRoute(page, 'pages/order/scancodeOutbound/addGoodsSuccess', 'id=o26-supp-14')
      await success.getByText('增补商品成功！').waitFor()
      await shot(page, 'supplement-success')
      await success.locator('[data-action="list"]').click()
      await reached(page, nav, FOLLOW)
      await context.close()
    },
  },
  {
    name: 'inspection review: templates required, approval once with the order id, templates stored; a rejection sends "X,<reason>"',
    async run({ browser, baseUrl }) {
      const { context, page, calls, nav } = await login(browser, baseUrl)
      const route = 'pages/order/scancodeOutbound/new_f_index'
      const screen = await openOutbound(page, route, 'id=o26-audit-15')
      await screen.getByText('增补骨板组').waitFor()
      // With exact set, the whole text must be 17, so a number such as 170 does not satisfy it.
      await screen.getByText('17', { exact: true }).first().waitFor()
      await shot(page, 'inspection')
      await screen.locator('[data-tab="3"]').click()
      await screen.getByText('增补脊柱工具组').waitFor()
      await screen.locator('[data-action="review"]').click()
      await toast(page, '请选择模版！')
      // Collects the template ids in the order of the rows, to be compared with the stored ones
      // after the approval.
      const chosen = []
      for (const [row, type] of [['template-2', 2], ['template-3', 3]]) {
        await screen.locator(`[data-action="${row}"]`).click()
        const sheet = page.locator('.obs__sheet:visible').last()
        await sheet.waitFor()
        // The count below does not wait, so the options get time to render; otherwise an
        // unfinished sheet would look like one without templates.
        await page.waitForTimeout(300)
        const offered = sheet.locator('.obs__sheet-row .van-radio')
        if ((await offered.count()) > 0) {
          // The visible name is read before the tap, since the page must then show that same name
          // in its row.
          const name = (await offered.first().textContent()).trim()
          await offered.first().click()
          await sheet.locator('[data-action="sheet-ok"]').click()
          await screen.getByText(name + ' >').waitFor()
          // The id is not visible on the screen, so it is read from the page's view model: ysModel
          // for type 2, xhModel for type 3.
          chosen.push(await page.evaluate((t) => window.__runtime.getCurrentPages().at(-1).$vm[t === 2 ? 'ysModel' : 'xhModel'].printTemplateId, type))
        } else {
          // two stand-in files answer the template list; the one answering first may offer no
          // template of this kind, so the choice is set on the screen as the sheet would
          console.log(`  note: no template of voucher type ${type} offered by the stand-in; set on the screen`)
          // The empty sheet is closed first, so that it does not stay over the review button.
          await sheet.locator('[data-action="sheet-cancel"]').click()
          const id = await page.evaluate((t) => {
            const vm = window.__runtime.getCurrentPages().at(-1).$vm
            // Built from the screen's own supplierId and agencyId, with a recognisable template
            // id: type 2 gives e2e-2.
            const choice = { supplierId: vm.supplierId, agencyId: vm.agencyId, printTemplateId: `e2e-${t}` }
            if (t === 2) vm.ysModel = choice
            else vm.xhModel = choice
            return choice.printTemplateId
          }, type)
          chosen.push(id)
        }
      }
      await page.waitForTimeout(500)
      await screen.locator('[data-action="review"]').click()
      // The prompt appears only now that both templates are set; the same tap earlier ended in the
      // toast.
      const ask = page.locator('.prompt-modal__popup:visible', { hasText: '确定要审核通过吗？' })
      await ask.waitFor()
      await shot(page, 'inspection-approve')
      for (let i = 0; i < 3; i++) await ask.locator('.prompt-modal__btn--ok').dispatchEvent('click').catch(() => undefined)
      await toast(page, '出库成功！')
      await reached(page, nav, FOLLOW)
      // The templates are stored by a separate request after the approval, so leaving the screen
      // is no sign that it has been sent.
      await until(() => all(calls, 'supplierAgencyPrintTemplate/create').length === 1, 'templates stored after the approval')
      const approvals = all(calls, 'dealerOrder/approvalInspectionGoodsPendingReview')
      assert.equal(approvals.length, 1)
      // The approval carries the order id alone: the templates must not be part of it.
      assert.deepEqual(approvals[0].body, { orderId: 'o26-audit-15' })
      const stored = last(calls, 'supplierAgencyPrintTemplate/create').body
      // Checks both ids and their order, acceptance before consumption, whichever way they were
      // chosen.
      assert.deepEqual(stored.map((t) => t.printTemplateId), chosen)

      // a rejection on another inspected order
      const other = await openOutbound(page, route, 'id=o26-audit-15-empty')
      await other.getByText('暂无相关钉盒！').waitFor()
      await other.locator('[data-action="reject"]').click()
      const dialog = page.locator('.obs__reject:visible').last()
      await dialog.getByText('确定要审核驳回吗？').waitFor()
      // Rejecting without a reason must be refused, and the dialog has to stay open.
      await dialog.locator('[data-action="reject-ok"]').click()
      await toast(page, '请填写驳货原因')
      await dialog.locator('textarea').fill('X')
      // The tapped reason is appended to the typed text with a comma: X and 批号错误 are sent as
      // X,批号错误.
      await dialog.getByText('批号错误').click()
      await shot(page, 'inspection-reject')
      await page.waitForTimeout(500)
      await dialog.locator('[data-action="reject-ok"]').click()
      await until(() => all(calls, 'rejectInspectionGoodsPendingReview').length === 1, 'the rejection is sent')
      assert.deepEqual(last(calls, 'rejectInspectionGoodsPendingReview').body, { orderId: 'o26-audit-15-empty', reason: 'X,批号错误' })
      await context.close()
    },
  },
  {
    name: 'linked order: three tabs, one row of totals, outbound without tools or flow, the result page',
    async run({ browser, baseUrl }) {
      const { context, page, calls } = await login(browser, baseUrl)
      const route = 'pages/order/scancodeOutbound/index_f'
      const screen = await openOutbound(page, route, 'id=o26-linked-6&status=6')
      // Compares names, number and order of the tabs in one go; the texts are trimmed because
      // markup whitespace comes with them.
      assert.deepEqual(await screen.locator('.obs__tab').allTextContents().then((t) => t.map((s) => s.trim())), ['钉盒/骨板组', '套包', '零散商品'])
      assert.equal(await screen.locator('.obs__counts').count(), 1)
      await screen.locator('[data-tab="2"]').click()
      await screen.locator('[data-rows="2"] [data-kind="goods"]').first().waitFor()
      await shot(page, 'linked')
      // Leads straight to the submit sheet, with no warehouse asked for; the submission
      // accordingly carries null.
      await screen.locator('[data-action="confirm"]').click()
      const sheet = page.locator('.obr').last()
      await sheet.getByText('请确认是否提交？').waitFor()
      await sheet.locator('[data-action="submit"]').click()
      await waitForRoute(page, 'pages/order/scancodeOutbound/sendOrderback')
      const out = last(calls, 'dealerOrder/scanOutGoods').body
      // The keys must be absent altogether: an empty array of tools would fail here.
      for (const key of ['toolGroups', 'tools', 'imsWorkflowType']) assert.ok(!(key in out), `no ${key}`)
      assert.equal(out.upStreamWarehouseId, null)
      await page.locator('.page-frame[data-route="pages/order/scancodeOutbound/sendOrderback"]').getByText('扫码出库成功！').waitFor()
      await shot(page, 'linked-result')
      await context.close()
    },
  },
  {
    name: 'distributor (opened by the runtime hook): warehouse row, outbound with warehouse and flow, its result page',
    async run({ browser, baseUrl }) {
      const { context, page, calls, nav } = await login(browser, baseUrl)
      const route = 'pages/order/scancodeOutboundFX/index'
      const screen = await openOutbound(page, route, 'id=o26-fx-6&status=6')
      await screen.locator('[data-action="warehouse"]').waitFor()
      await screen.getByText('选择流程：').waitFor()
      assert.deepEqual(await screen.locator('.obs__tab').allTextContents().then((t) => t.map((s) => s.trim())), ['钉盒列表', '套包列表', '商品列表'])
      assert.equal(await screen.getByText('增补钉盒').count(), 0)
      const warehouse = (await screen.locator('[data-action="warehouse"] .obs__row-value').textContent()).trim()
      // The row is not tapped in this case, so a warehouse has to be selected already when the
      // screen opens.
      assert.ok(warehouse.length > 0, 'a warehouse is chosen')
      await shot(page, 'distributor')
      await screen.locator('[data-action="confirm"]').click()
      const sheet = page.locator('.obr').last()
      await sheet.getByText('请确认是否提交？').waitFor()
      await sheet.locator('[data-action="submit"]').click()
      // The distributor's outbound has its own result page, in its own folder.
      const result = 'pages/order/scancodeOutboundFX/sendOrderback'
      await waitForRoute(page, result)
      const out = last(calls, 'dealerOrder/scanOutGoods').body
      // Only presence is checked, since the case does not fix which warehouse is preselected.
      assert.ok(out.upStreamWarehouseId, 'the warehouse goes with the outbound')
      assert.equal(out.imsWorkflowType, 2)
      for (const key of ['toolGroups', 'tools']) assert.ok(!(key in out), `no ${key}`)
      // Checked after the result page is reached, because an absence cannot be waited for; by then
      // the whole outbound has run.
      assert.equal(all(calls, 'userCacheConfig/save').length, 0, 'the choice is not remembered')
      const done = page.locator(`.page-frame[data-route="${result}"]`)
      await done.getByText('扫码出库成功！').waitFor()
      await shot(page, 'distributor-result')
      await done.locator('[data-action="list"]').click()
      // The result page leads back to the dealer list, not to the follow list that the supplement
      // and the approval end on.
      await reached(page, nav, DEALER_LIST)
      await context.close()
    },
  },
]

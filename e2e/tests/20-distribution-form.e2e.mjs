// The distribution order form on the demo build at a phone size: a dealer opens it from the
// home's create button, is refused without an upstream dealer and with a price "05", picks the
// dealer in the sheet, publishes, and starts the next distribution order from the result page.
import assert from 'node:assert/strict'
import { mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ANDROID_UA, openApp, openHarnessPage, phoneContext, signIn, waitForRoute } from '../lib.mjs'

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'out')
const HOME = 'pages/home/index'
const FORM = 'pages/order/agency/distribution'
const BACK = 'pages/order/agency/sendOrderback'
const HOST = 'pages/harness/pickPages'

/**
 * The exception listener is attached before signIn, so script errors during sign-in count against
 * the test as well.
 */
async function login(browser, baseUrl, phone) {
  mkdirSync(OUT, { recursive: true })
  const context = await phoneContext(browser, { userAgent: ANDROID_UA })
  const page = await openApp(context, baseUrl)
  const errors = []
  page.on('pageerror', (err) => errors.push(err.message))
  await signIn(page, phone)
  return { context, page, errors }
}

async function shot(page, name) {
  await page.waitForTimeout(450)
  await page.screenshot({ path: join(OUT, `20-${name}.png`) })
}

/**
 * There is no last() here, so an action throws in strict mode if two frames of one route are in
 * the DOM. A route is expected to be there once at a time.
 */
const frameOf = (page, route) => page.locator(`.page-frame[data-route="${route}"]`)
/**
 * Finds a row by its whole label, so "手术类型" cannot match a longer label containing it. The label
 * goes into the pattern as it is, so characters with a meaning in a regular expression would have
 * to be escaped by the caller.
 */
const row = (frame, label) => frame.locator('.send-order__row', { has: frame.page().locator('.send-order__label', { hasText: new RegExp(`^${label}$`) }) })

export default [
  {
    name: 'a dealer publishes a distribution order from the home create button and starts the next one',
    async run({ browser, baseUrl }) {
      const { context, page, errors } = await login(browser, baseUrl, '13800000001')
      await waitForRoute(page, HOME)
      const home = frameOf(page, HOME)
      await home.locator('.drawn-tabbar [data-tab="middle"]').click()
      await home.locator('.create-order__entry', { hasText: '分销订单' }).click()
      await waitForRoute(page, FORM)
      const frame = frameOf(page, FORM)
      await frame.locator('.send-order__bar').getByText('发布订单').waitFor()
      // The hospital is filled in without a tap. Waiting for it also matters for the next step,
      // which reads the labels once and does not wait for rows still to come.
      await row(frame, '医院名称').getByText('示范市第一人民医院').waitFor()
      const labels = (await frame.locator('.send-order__label').allTextContents()).map((t) => t.trim())
      assert.equal(labels[0], '上游经销商')
      for (const gone of ['关联单号', '是否需要跟台人员：']) assert.ok(!labels.includes(gone), `no ${gone} row`)
      await shot(page, 'form')

      await frame.getByText('提交订单', { exact: true }).click()
      await page.getByText('上游经销商不能为空').waitFor()

      await row(frame, '上游经销商').click()
      const sheet = page.locator('.agency-select')
      await sheet.getByText('选择上游经销商').waitFor()
      await sheet.getByText('华东骨科器械总经销有限公司').waitFor()
      await shot(page, 'upstream-sheet')
      await sheet.getByText('华东骨科器械总经销有限公司').click()
      await row(frame, '上游经销商').getByText('华东骨科器械总经销有限公司').waitFor()

      await row(frame, '手术类型').click()
      await page.locator('.agency-select').getByText('创伤手术').click()
      await row(frame, '手术类型').getByText('创伤手术').waitFor()

      const price = row(frame, '跟台价格').locator('input')
      // "05" is refused for its leading zero, while an empty field is accepted: after the field is
      // cleared, the body below carries operationPrice 0.
      await price.fill('05')
      await frame.getByText('提交订单', { exact: true }).click()
      await page.getByText('价格不能以0开头').waitFor()
      await price.fill('')

      // The promise is made before the tap and awaited after it; started later, it could miss a
      // quick request. It rejects after 10 seconds if nothing is sent.
      const sent = page.waitForRequest((r) => r.url().includes('base/v1/zelManage/dealerOrder/create'), { timeout: 10000 })
      await page.waitForTimeout(300)
      await frame.getByText('提交订单', { exact: true }).click()
      const body = JSON.parse((await sent).postData())
      assert.equal(body.orderType, 2)
      // This id belongs to the dealer picked in the sheet, so the check ties the visible choice to
      // what is sent.
      assert.equal(body.upStreamSupplierId, 'sup-2001')
      assert.equal(body.zelPersonnelUserid, 'sup-1001')
      assert.equal(body.zelType, 1)
      assert.equal(body.isMySelf, true)
      assert.equal(body.status, 2)
      assert.equal(body.operationPrice, 0)
      // Tests for the keys themselves, so even a null value under one of these names would fail.
      for (const key of ['toolGroups', 'joinOrderId', 'imsWorkflowType', 'toolInfos']) assert.ok(!(key in body), `${key} is not sent`)

      await waitForRoute(page, BACK)
      const result = frameOf(page, BACK)
      await result.getByText('跟台订单发布成功！').waitFor()
      await shot(page, 'published')
      await result.getByText('创建新的订单').click()
      await waitForRoute(page, FORM)
      await frameOf(page, FORM).locator('.send-order__label', { hasText: '上游经销商' }).waitFor()
      assert.deepEqual(errors, [])
      await context.close()
    },
  },
  {
    name: 'an edited distribution draft shows its upstream dealer and resends it without supplements',
    async run({ browser, baseUrl }) {
      const { context, page, errors } = await login(browser, baseUrl, '13800000001')
      await waitForRoute(page, HOME)
      await page.evaluate(() => window.__runtime.navigateTo({ url: '/pages/order/agency/distribution?id=o20-draft' }))
      await waitForRoute(page, FORM)
      const frame = frameOf(page, FORM)
      // The dealer and the operation time come from the draft. Waiting for both keeps the submit
      // from going out before the draft has filled the form.
      await row(frame, '上游经销商').getByText('华东骨科器械总经销有限公司').waitFor()
      await row(frame, '手术时间').getByText('2027-01-08 14:00:00').waitFor()
      await shot(page, 'draft')
      // An order opened by id goes to the update path, where the new order above went to create.
      // If the form created a second order instead, this wait would time out.
      const sent = page.waitForRequest((r) => r.url().includes('base/v1/zelManage/dealerOrder/update'), { timeout: 10000 })
      await frame.getByText('提交订单', { exact: true }).click()
      const body = JSON.parse((await sent).postData())
      assert.deepEqual(body.nailboxIds, ['nb20-1'])
      assert.deepEqual(body.packageIds, ['pk20-1'])
      // Only the number of goods is checked, while the id lists and remarks around it are compared
      // in full.
      assert.equal(body.goodsInfosNew.length, 1)
      assert.deepEqual(body.remarks, ['分销：上游直送'])
      await waitForRoute(page, BACK)
      await frameOf(page, BACK).getByText('跟台订单发布成功！').waitFor()
      assert.deepEqual(errors, [])
      await context.close()
    },
  },
  {
    name: 'pick pages from the harness: the contact page emits contacts, the owner page needs a warehouse, the join page sends its dates',
    async run({ browser, harnessUrl }) {
      const { context, page, errors } = await openHarnessPage(browser, harnessUrl, 'pickPages')
      // Made once and used after each pick page closes, since a locator is looked up again every
      // time it is used.
      const host = frameOf(page, HOST)

      await host.locator('[data-open="contact"]').click()
      const CONTACT = 'pages/order/agency/contact'
      await waitForRoute(page, CONTACT)
      const contact = frameOf(page, CONTACT)
      await contact.locator('.contact-page__row').first().waitFor()
      await contact.getByText('点击添加联系人信息').waitFor()
      await shot(page, 'contacts')
      await contact.getByText('李经理').click()
      await waitForRoute(page, HOST)
      // The event is compared as printed text, so the order of its keys counts too: val, id,
      // phone.
      await host.getByText('contacts {"val":"李经理","id":"ct-1","phone":"13800000001"}').waitFor()

      await host.locator('[data-open="chooseOwner"]').click()
      const OWNER = 'pages/order/agency/chooseOwner'
      await waitForRoute(page, OWNER)
      const owner = frameOf(page, OWNER)
      await owner.locator('.owner-item').first().waitFor()
      const anchors = (await owner.locator('.van-index-anchor').allTextContents()).map((t) => t.trim())
      // a code that is no single capital letter ("a") is listed under the last group, "#"
      assert.deepEqual(anchors, ['H', 'L', 'W', 'Z', '#'])
      // the side bar offers the same letters and brings a heading to the top
      assert.deepEqual((await owner.locator('.letter-list__index').allTextContents()).map((t) => t.trim()), anchors)
      await owner.locator('.letter-list__index[data-letter="Z"]').click()
      await owner.locator('.letter-list__index--on', { hasText: 'Z' }).waitFor()
      // The tap on the owner brings up its warehouses, which have to be on screen before one can
      // be chosen.
      await owner.locator('.owner-item__title', { hasText: '澜岳示范货主' }).click()
      await owner.getByText('杭州总仓').waitFor()
      await shot(page, 'owners')
      // An owner alone is not enough: the first confirm must be refused and leave the page open,
      // so that the warehouse can be picked and confirmed again.
      await owner.locator('.van-nav-bar__right').click()
      await page.getByText('请选择仓库').waitFor()
      await owner.getByText('杭州总仓').click()
      await page.waitForTimeout(300)
      await owner.locator('.van-nav-bar__right').click()
      await waitForRoute(page, HOST)
      await host.getByText('shipper {"ownerName":"澜岳示范货主"', { exact: false }).waitFor()

      await host.locator('[data-open="InvoiceCompany"]').click()
      const BILL = 'pages/order/agency/InvoiceCompany'
      await waitForRoute(page, BILL)
      const bill = frameOf(page, BILL)
      // The company is already ticked when the page opens, so confirming straight away must send
      // it back.
      await bill.locator('[aria-checked="true"]', { hasText: '澜岳示范开票公司' }).waitFor()
      await shot(page, 'billing')
      await bill.locator('.van-nav-bar__right').click()
      await waitForRoute(page, HOST)
      await host.getByText('billingCompany {"billingCode":"KP001"', { exact: false }).waitFor()

      await host.locator('[data-open="orderNumber"]').click()
      const JOIN = 'pages/order/agency/orderNumber'
      await waitForRoute(page, JOIN)
      // Inside this run the name hides join from node:path. shot is unaffected, because it is
      // defined at module level and uses the imported one.
      const join = frameOf(page, JOIN)
      // Either outcome will do, an empty notice or cards, so the test does not depend on which
      // orders can be joined. first() is needed as there may be several cards.
      await join.locator('.join-page__empty, .join-card').first().waitFor()
      await join.getByText('筛选').click()
      await page.locator('.join-drawer').getByText('订单时间').waitFor()
      await page.locator('.join-drawer [data-field="1"]').click()
      await page.locator('.van-picker').waitFor()
      await page.waitForTimeout(400)
      await page.locator('.van-picker__confirm').click()
      await page.waitForTimeout(300)
      // The picker is confirmed at whatever day it stands on, so only the shape of the date is
      // checked here and the value is reused. A pick of 2027-01-08 must be sent as "2027-01-08
      // 00:00:00".
      const picked = await page.locator('.join-drawer [data-field="1"]').inputValue()
      assert.match(picked, /^\d{4}-\d{2}-\d{2}$/)
      await shot(page, 'join-filters')
      const sent = page.waitForRequest((r) => r.url().includes('dealerOrder/selectOrderJoin'), { timeout: 10000 })
      await page.locator('.join-drawer__foot').getByText('确定').click()
      const body = JSON.parse((await sent).postData())
      assert.equal(body.operationDateStart, picked + ' 00:00:00')
      // The end date was left untouched and has to go out as null, not as an empty string or a
      // date derived from the start.
      assert.equal(body.operationDateEnd, null)
      assert.equal(body.pageIndex, 0)
      // Confirming with no order selected must only bring up the toast.
      await join.locator('.join-page__foot').getByText('确定').click()
      await page.getByText('请选择关联订单！').waitFor()
      assert.deepEqual(errors, [])
      await context.close()
    },
  },
]

// The consignment order forms on the demo build, as 李经理 from the consignment home: a
// standard replenishment published, a sales replenishment chosen from completed deliveries,
// kept as a draft from the back arrow and published after "编辑", a delivery submitted to its
// result page and a return submitted to its own. The hospital picker and the page of
// delivery orders have no opener in the app; they are opened through the runtime.
// Screenshots go to e2e/out/.
import assert from 'node:assert/strict'
import { mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { loginDemo, openHarnessPage, toastsGone, waitForRoute } from '../lib.mjs'

/**
 * Built from the module's URL and not from the working directory, so the pictures of a run started
 * elsewhere still end up in the same folder.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'out')
mkdirSync(OUT, { recursive: true })
/**
 * The rejection of the toast wait is dropped on purpose: a picture is a by-product, and a toast
 * that stays must not break the flow under test.
 */
const shot = async (page, name) => {
  await toastsGone(page).catch(() => {})
  await page.waitForTimeout(400)
  await page.screenshot({ path: join(OUT, `36-${name}.png`) })
}

const HOME = 'pages/home/index'
const CONSIGNMENT = 'pages/consignment/index'
const ADD = 'pages/order/agency/addReplenishment'
const DELIVERY = 'pages/order/agency/createDeliveryOrder'
const RETURN = 'pages/order/agency/createReturnOrder'

const frameOf = (page, route) => page.locator(`.page-frame[data-route="${route}"]`).last()
const toast = (page, text) => page.locator('.app-toast', { hasText: text }).first().waitFor({ timeout: 5000 })
/**
 * The label is matched from start to end, so "仓库" does not also hit "出库仓库" or "收货仓库". It goes into
 * the pattern unescaped, so a label with characters special to regular expressions would need
 * escaping first.
 */
const row = (frame, label) => frame.locator('.cf__row', { has: frame.page().locator('.cf__label', { hasText: new RegExp(`^${label}$`) }) })

function watchApi(page) {
  const events = []
  page.on('request', (req) => {
    const m = req.url().match(/\/api\/(.*?)(\?|$)/)
    if (!m) return
    let body = null
    try {
      body = JSON.parse(req.postData() || 'null')
    } catch {
      body = null
    }
    // Only requests are logged, without answers. The path is decoded so that a path ending in an
    // order id can be compared with the plain id.
    events.push({ path: decodeURIComponent(m[1]), body })
  })
  return events
}
/**
 * Returns bodies in sending order and never resets, so the second create of a test is index 1 even
 * when the first belonged to another form.
 */
const sent = (events, path) => events.filter((e) => e.path === path).map((e) => e.body)
/**
 * With the default 80 tries the wait lasts about 8 seconds; the final assertion turns a timeout
 * into a failure at the caller's step.
 */
const until = async (page, test, tries = 80) => {
  for (let i = 0; i < tries && !test(); i++) await page.waitForTimeout(100)
  assert.ok(test(), 'waited in vain')
}
/**
 * The list is read from the page's window, and a page that has recorded nothing yet gives an empty
 * array.
 */
const tracked = (page) => page.evaluate(() => (window.__trackedEvents ?? []).map((e) => e.id))

/**
 * Must be called with the home tab showing. The kind is the value in data-kind: 0 leads to
 * replenishments, 1 to deliveries and 2 to returns, and the create button then opens the form of
 * that kind. It does not wait for the list.
 */
async function openHomeKind(page, kind) {
  const tile = frameOf(page, HOME).locator(`[data-tile="/${CONSIGNMENT}"] .home__tile-icon`)
  await tile.waitFor()
  await tile.click()
  await waitForRoute(page, CONSIGNMENT)
  const home = frameOf(page, CONSIGNMENT)
  await home.locator(`[data-kind="${kind}"]`).click()
  return home
}

/**
 * The hospital popup needs its confirm button after the choice. Waiting until it is detached keeps
 * the next tap from landing on the popup instead of the form.
 */
async function chooseHospital(page, frame, label, name) {
  await row(frame, label).click()
  const popup = page.locator('.hos-info')
  await popup.getByText(name).first().click()
  await popup.getByText('确定', { exact: true }).click()
  await popup.waitFor({ state: 'detached' })
}
/**
 * Unlike the hospital popup, this sheet closes on the choice itself, so there is no confirm step.
 * The text may match partly, and the first hit is taken.
 */
async function pickRow(page, frame, label, text) {
  await row(frame, label).click()
  const sheet = page.locator('.agency-select')
  await sheet.getByText(text).first().click()
  await sheet.waitFor({ state: 'detached' })
}

export default [
  {
    name: '李经理 publishes a standard replenishment; a sales replenishment kept as a draft is published after "编辑"',
    async run({ browser, baseUrl }) {
      const { context, page } = await loginDemo(browser, baseUrl, '13800000001')
      const events = watchApi(page)
      const home = await openHomeKind(page, 0)
      await home.locator('[data-action="create"]').click()
      await waitForRoute(page, ADD)
      // Only the end of the id is compared, so a prefix in front of it does not matter.
      assert.ok((await tracked(page)).some((id) => id.endsWith('qem_homepage_consignmentManagement_restock_createOrder_click')))
      const form = frameOf(page, ADD)
      // Submitting the untouched form first shows that the check stops it and that the hospital is
      // what it reports.
      await form.getByText('提交订单', { exact: true }).click()
      await toast(page, '医院不能为空')
      await shot(page, 'replenishment-new')

      await chooseHospital(page, form, '医院名称', '示范市第一人民医院')
      await pickRow(page, form, '业务联系人', '李经理')
      await pickRow(page, form, '出库仓库', '总部一号仓库')
      await pickRow(page, form, '收货仓库', '寄售仓（市一院）')
      await shot(page, 'replenishment-filled')
      await form.getByText('提交订单', { exact: true }).click()
      await until(page, () => sent(events, 'base/v2/zelManage/consignment/create').length === 1)
      const [created] = sent(events, 'base/v2/zelManage/consignment/create')
      // The order type goes out as text and the status as a number; assert/strict tells "1" from
      // 1, so a change of type on either side fails here.
      assert.equal(created.orderType, '1')
      assert.equal(created.saleDirection, '1')
      assert.equal(created.orderStatus, 1)
      // These two test that the keys are absent, not that they are null: a standard order names no
      // deliveries, and a new one has no id yet.
      assert.ok(!('relationOrderIds' in created))
      assert.ok(!('id' in created))
      await waitForRoute(page, CONSIGNMENT)

      // a sales replenishment
      await frameOf(page, CONSIGNMENT).locator('[data-action="create"]').click()
      await waitForRoute(page, ADD)
      const sales = frameOf(page, ADD)
      await sales.getByText('销售补货单', { exact: true }).click()
      await sales.getByText('提交订单', { exact: true }).click()
      // On an equally blank form the sales type complains about the missing deliveries, not the
      // hospital, so that check comes first.
      await toast(page, '请选择补货单！')
      await row(sales, '选择补货单').click()
      const sheet = page.locator('.ob-sheet')
      await sheet.getByText('订单号CK1', { exact: true }).click()
      await sheet.getByText('订单号CK2', { exact: true }).click()
      // The home asks the same path for its own delivery list. The status "5", sent as text,
      // singles out the requests of this sheet.
      const listBodies = sent(events, 'base/v2/consignment/deliveryOrder/getListPage').filter((b) => b.orderStatus === '5')
      assert.equal(listBodies.at(-1).pageSize, 10)
      await shot(page, 'delivery-sheet')
      await sheet.getByText('确定', { exact: true }).click()
      // The row shows the order numbers joined by a comma, in the order they were ticked.
      await row(sales, '选择补货单').getByText('CK1,CK2', { exact: true }).waitFor()
      await sales.locator('.van-nav-bar__left').click()
      // The wait is set up before the tap, so a quick answer cannot slip by. Status 0 in the
      // request tells the draft from a published order, which uses the same path with status 1.
      const answered = page.waitForResponse((r) => r.url().includes('zelManage/consignment/create') && r.request().postDataJSON()?.orderStatus === 0)
      await page.locator('.register-popup').getByText('保存草稿').click()
      const draftId = (await (await answered).json()).result
      // Two, because the standard replenishment published earlier in this test is still in the
      // log.
      await until(page, () => sent(events, 'base/v2/zelManage/consignment/create').length === 2)
      const draft = sent(events, 'base/v2/zelManage/consignment/create')[1]
      assert.equal(draft.orderStatus, 0)
      // The draft keeps the ids of the deliveries, not the numbers CK1 and CK2 shown on the row.
      // It is accepted although hospital, contact and warehouses are still empty.
      assert.deepEqual(draft.relationOrderIds, ['c36-ck-01', 'c36-ck-02'])
      await waitForRoute(page, CONSIGNMENT)

      // "编辑" on the new draft
      const list = frameOf(page, CONSIGNMENT)
      await list.locator(`[data-order-id="${draftId}"]`).getByText('编辑', { exact: true }).click()
      await waitForRoute(page, ADD)
      const edit = frameOf(page, ADD)
      // The numbers can only come from the loaded draft, so this also waits for the load before
      // the other rows are filled.
      await row(edit, '选择补货单').getByText('CK1,CK2', { exact: true }).waitFor()
      assert.equal(events.filter((e) => e.path === `base/v2/zelManage/consignment/${draftId}`).length, 1)
      await chooseHospital(page, edit, '医院名称', '示范市第一人民医院')
      await pickRow(page, edit, '业务联系人', '李经理')
      await pickRow(page, edit, '出库仓库', '总部一号仓库')
      await pickRow(page, edit, '收货仓库', '寄售仓（市一院）')
      await edit.getByText('提交订单', { exact: true }).click()
      // Publishing an existing draft goes to takeOrder with the draft's id, while a new order goes
      // to create without one.
      await until(page, () => sent(events, 'base/v2/zelManage/consignment/takeOrder').length === 1)
      const [taken] = sent(events, 'base/v2/zelManage/consignment/takeOrder')
      assert.equal(taken.id, draftId)
      assert.equal(taken.orderStatus, 1)
      await waitForRoute(page, CONSIGNMENT)
      await context.close()
    },
  },
  {
    name: '李经理 submits a delivery order to its result page and a return order to the return result page',
    async run({ browser, baseUrl }) {
      const { context, page } = await loginDemo(browser, baseUrl, '13800000001')
      const events = watchApi(page)
      const home = await openHomeKind(page, 1)
      await home.locator('[data-action="create"]').click()
      await waitForRoute(page, DELIVERY)
      const form = frameOf(page, DELIVERY)
      // This helper is declared below the exported list; function declarations are hoisted, so it
      // can be called from here.
      await chooseHospitalWithDept(page, form)
      await form.getByText('提交订单', { exact: true }).click()
      // With the hospital given, the check moves on and names the contact as the next gap.
      await toast(page, '联系人不能为空')
      await pickRow(page, form, '业务联系人', '李经理')
      await pickRow(page, form, '手术类型', '创伤手术')
      await pickRow(page, form, '仓库', '寄售仓（市一院）')
      await shot(page, 'delivery-filled')
      await form.getByText('提交订单', { exact: true }).click()
      await until(page, () => sent(events, 'base/v2/consignment/deliveryOrder/create').length === 1)
      const [body] = sent(events, 'base/v2/consignment/deliveryOrder/create')
      assert.equal(body.type, 2)
      assert.equal(body.orderStatus, 2)
      // Remarks that were never typed go out as null, not as empty text.
      assert.equal(body.remarks, null)
      await waitForRoute(page, 'pages/consignment/consignmentDeliveryOrder/sendOrderback')
      await frameOf(page, 'pages/consignment/consignmentDeliveryOrder/sendOrderback').getByText('创建成功！').waitFor()
      await shot(page, 'delivery-result')
      await frameOf(page, 'pages/consignment/consignmentDeliveryOrder/sendOrderback').getByText('返回订单列表').click()
      await waitForRoute(page, CONSIGNMENT)

      const again = frameOf(page, CONSIGNMENT)
      // The create button follows the selected kind, so the returns must be chosen before it is
      // tapped.
      await again.locator('[data-kind="2"]').click()
      await again.locator('[data-action="create"]').click()
      await waitForRoute(page, RETURN)
      const ret = frameOf(page, RETURN)
      await ret.getByText('提交订单', { exact: true }).click()
      await toast(page, '退货方不能为空')
      await chooseHospital(page, ret, '退货方', '示范市第一人民医院')
      await row(ret, '业务联系人').click()
      await page.locator('.agency-select').getByText('李经理').first().click()
      // The row joins name and phone number without a space. Waiting for this text confirms the
      // choice before the submit.
      await row(ret, '业务联系人').getByText('李经理13800000001').waitFor()
      await shot(page, 'return-filled')
      await ret.getByText('提交订单', { exact: true }).click()
      await until(page, () => sent(events, 'base/v2/consignment/sendback/create').length === 1)
      // The row shows a name, the request carries the contact's id, and it does so as text.
      assert.equal(sent(events, 'base/v2/consignment/sendback/create')[0].contactsId, '1001')
      await waitForRoute(page, 'pages/consignment/consignmentReturn/sendOrderback')
      await frameOf(page, 'pages/consignment/consignmentReturn/sendOrderback').getByText('寄售退回单创建成功').waitFor()
      await shot(page, 'return-result')
      await context.close()
    },
  },
  {
    name: 'a refused load shows the block in place of the form; the hospital picker and the delivery-order page open through the runtime',
    async run({ browser, baseUrl }) {
      const { context, page } = await loginDemo(browser, baseUrl, '13800000001')
      const events = watchApi(page)
      await page.evaluate(() => window.__runtime.navigateTo({ url: '/pages/order/agency/createReturnOrder?id=c36-th-broken' }))
      await waitForRoute(page, RETURN)
      const ret = frameOf(page, RETURN)
      // the block with its retry stands in place of the form: no submit to tap; the back arrow leaves
      await ret.locator('[data-hold="failed"]').getByRole('button', { name: '重新加载' }).waitFor()
      // count() answers at once without waiting, so it is only meaningful after the block above
      // has appeared.
      assert.equal(await ret.getByText('提交订单', { exact: true }).count(), 0)
      await shot(page, 'refused-load')
      await ret.locator('.van-nav-bar__left').click()
      // The page was opened from the home tab and leaves straight for it; no draft question comes
      // up as it does on the replenishment form.
      await waitForRoute(page, HOME)
      assert.equal(sent(events, 'base/v2/consignment/sendback/takeOrder').length, 0)

      // The ids travel as a JSON array inside the address, so brackets and quotes have to be
      // encoded. The one id given is the row expected to be ticked.
      await page.evaluate(() =>
        window.__runtime.navigateTo({ url: '/pages/consignment/replenishmentOrder/selectOutboundOrder?ids=' + encodeURIComponent(JSON.stringify(['c36-ck-02'])) }),
      )
      await waitForRoute(page, 'pages/consignment/replenishmentOrder/selectOutboundOrder')
      const sel = frameOf(page, 'pages/consignment/replenishmentOrder/selectOutboundOrder')
      await sel.locator('[data-outbound-row][aria-selected="true"]').first().waitFor()
      assert.equal(await sel.locator('[data-outbound-row][aria-selected="true"]').count(), 1)
      await shot(page, 'delivery-page')
      await sel.getByText('取消', { exact: true }).click()

      await page.evaluate(() => window.__runtime.navigateTo({ url: '/pages/consignment/replenishmentOrder/chooseHospital?agencyId=&deptId=' }))
      await waitForRoute(page, 'pages/consignment/replenishmentOrder/chooseHospital')
      const pick = frameOf(page, 'pages/consignment/replenishmentOrder/chooseHospital')
      await pick.locator('[data-hospital]').first().waitFor()
      // Both ids in the address are empty, so no group is preselected; its head is tapped to bring
      // out the departments.
      await pick.locator('.rh-group__head').first().click()
      await pick.locator('.rh-group__dept').first().waitFor()
      await shot(page, 'hospital-picker')
      await context.close()
    },
  },
  {
    name: 'from the harness: the picker sends its preselected pair, the page its ticked orders',
    async run({ browser, harnessUrl }) {
      // The harness page collects page errors while the pickers run; they are compared with an
      // empty list at the end.
      const { context, page, errors } = await openHarnessPage(browser, harnessUrl, 'consignmentPickers')
      const harness = frameOf(page, 'pages/harness/consignmentPickers')
      await harness.getByText('已登录：13800000001').waitFor()
      await harness.locator('[data-open="hospital-dept"]').click()
      const pick = frameOf(page, 'pages/consignment/replenishmentOrder/chooseHospital')
      // No group head is tapped here: with a preselected pair the departments show by themselves.
      // Waiting for them makes sure the pair is on screen before it is confirmed.
      await pick.locator('.rh-group__dept').first().waitFor()
      await pick.getByText('确定', { exact: true }).click()
      await waitForRoute(page, 'pages/harness/consignmentPickers')
      // The harness prints what the picker sent as text, so the payload is parsed back before its
      // fields are compared.
      const sentPair = JSON.parse(await harness.locator('[data-payload="agencydept"]').textContent())
      assert.equal(sentPair.agencyId, 'agc-3001')
      assert.equal(sentPair.deptId, 'agc-3001-d1')
      assert.deepEqual(sentPair.doctorinfo, { doctorName: '', doctorPhone: '' })

      await harness.locator('[data-open="outbound-two"]').click()
      const sel = frameOf(page, 'pages/consignment/replenishmentOrder/selectOutboundOrder')
      // Waiting for the second ticked row means both are ticked; confirming earlier could send
      // only part of the selection.
      await sel.locator('[data-outbound-row][aria-selected="true"]').nth(1).waitFor()
      await sel.getByText('确定', { exact: true }).click()
      await waitForRoute(page, 'pages/harness/consignmentPickers')
      // This payload is plain text with the order numbers joined by a comma, not JSON like the
      // hospital pair.
      assert.equal(await harness.locator('[data-payload="selectCK"]').textContent(), 'CK1,CK3')
      assert.deepEqual(errors, [])
      await context.close()
    },
  },
]

/**
 * Works like chooseHospital but also taps the first row that appears under the hospital before
 * confirming.
 */
async function chooseHospitalWithDept(page, frame) {
  await row(frame, '医院名称').click()
  const popup = page.locator('.hos-info')
  await popup.getByText('示范市第一人民医院').first().click()
  await popup.locator('.hos-info__row').first().click()
  await popup.getByText('确定', { exact: true }).click()
  await popup.waitFor({ state: 'detached' })
}

// The direct-sale order form on the demo build at a phone size: a dealer publishes a
// prefilled order and saves a draft, a salesman accepts a hospital's call order, and an order
// that did not load cannot be saved. The home's create button is not on this branch, so the
// form is opened through the runtime's navigation as the home's button would open it.
import assert from 'node:assert/strict'
import { mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ANDROID_UA, openApp, phoneContext, signIn, topRoute, waitForRoute } from '../lib.mjs'

/**
 * Only the path is worked out here; the folder itself is created in `login`, which each test calls
 * before its first screenshot.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'out')
const HOME = 'pages/home/index'
const FORM = 'pages/order/agency/sendOrder'
const BACK = 'pages/order/agency/sendOrderback'
const RESULT = 'pages/consignment/consignmentReturn/sendOrderback'

/**
 * Gives each test its own context, so sessions and stored data do not carry over between them.
 * `errors` stays live after the return and is compared with an empty array at the end of each
 * test.
 */
async function login(browser, baseUrl, phone) {
  mkdirSync(OUT, { recursive: true })
  const context = await phoneContext(browser, { userAgent: ANDROID_UA })
  const page = await openApp(context, baseUrl)
  const errors = []
  // Collects uncaught exceptions from sign-in onwards. Failed requests and messages written to the
  // console do not arrive here.
  page.on('pageerror', (err) => errors.push(err.message))
  await signIn(page, phone)
  return { context, page, errors }
}

/**
 * `query` is the whole suffix, question mark included, or an empty string for a plain new order.
 * It is passed as an argument because the function runs in the browser and cannot see the
 * variables of this module.
 */
async function openForm(page, query) {
  await page.evaluate((q) => window.__runtime.navigateTo({ url: '/pages/order/agency/sendOrder' + q }), query)
  await waitForRoute(page, FORM)
  return page.locator(`.page-frame[data-route="${FORM}"]`)
}

/**
 * The fixed pause lets sheets and page transitions finish; unlike the order of the test's own
 * steps, nothing is asserted here.
 */
async function shot(page, name) {
  await page.waitForTimeout(450)
  await page.screenshot({ path: join(OUT, `18-${name}.png`) })
}

/**
 * Finds a form row by its exact label. The anchors matter: without them "科室" would also match the
 * row "科室医生". The inner locator is built from the page because `has` is matched inside each row;
 * built from the frame it would look for the frame within the row. The label goes into the pattern
 * unescaped, so it must hold no special characters.
 */
const row = (frame, label) => frame.locator('.send-order__row', { has: frame.page().locator('.send-order__label', { hasText: new RegExp(`^${label}$`) }) })

export default [
  {
    name: 'a dealer publishes a prefilled order: operation type, level-1 warehouse, the create body, the result page, back home',
    async run({ browser, baseUrl }) {
      const { context, page, errors } = await login(browser, baseUrl, '13800000001')
      const frame = await openForm(page, '?home=home')
      await frame.locator('.send-order__bar').getByText('发布订单').waitFor()
      // The prefilled values arrive after the form opens; waiting for them keeps a late default
      // from overwriting what the test picks next.
      await row(frame, '医院名称').getByText('示范市第一人民医院').waitFor()
      await row(frame, '业务联系人').getByText('李经理').waitFor()
      await row(frame, '科室医生').getByText('张主任').waitFor()
      await shot(page, 'form')

      await row(frame, '手术类型').click()
      const sheet = page.locator('.agency-select')
      await sheet.getByText('选择手术类型').waitFor()
      await sheet.getByText('创伤手术').waitFor()
      await shot(page, 'operation-types')
      await sheet.getByText('创伤手术').click()
      // The value is read back from the row, so the test goes on only once the choice has reached
      // the form and the sheet no longer decides it.
      await row(frame, '手术类型').getByText('创伤手术').waitFor()

      await row(frame, '仓库').click()
      await page.locator('.agency-select').getByText('选择仓库').waitFor()
      // `allTextContents` does not wait, so one known warehouse is awaited before the names are
      // collected.
      await page.locator('.agency-select').getByText('杭州总仓').waitFor()
      const names = (await page.locator('.agency-select .agency-select__name').allTextContents()).map((n) => n.trim())
      assert.ok(['杭州总仓', '宁波分仓'].every((n) => names.includes(n)), 'the company\'s own warehouses are offered')
      for (const n of ['示范医院寄售库', '寄售仓（市一院）', '医院寄售仓']) assert.ok(!names.includes(n), `no consignment warehouse (${n}) is offered`)
      await page.locator('.agency-select').getByText('杭州总仓').click()
      await row(frame, '仓库').getByText('杭州总仓').waitFor()

      // Started before the click and awaited after it, so a request sent at once is not missed;
      // the other submitting tests do the same.
      const sent = page.waitForRequest((r) => r.url().includes('base/v1/zelManage/dealerOrder/create'), { timeout: 10000 })
      await frame.getByText('提交订单', { exact: true }).click()
      const body = JSON.parse((await sent).postData())
      // Publishing sends `type` 2 and, below, `status` 2; the draft test gets 1 and -1 from the
      // same endpoint.
      assert.equal(body.type, 2)
      assert.equal(body.orderType, 1)
      assert.equal(body.supplierId, null)
      assert.equal(typeof body.operationType, 'number')
      assert.equal(body.operationType, 1)
      assert.equal(body.remarks, '')
      assert.equal(body.status, 2)
      assert.equal(body.isZelPersonnel, false)
      // No follow-up person was picked, yet the id is sent; `isZelPersonnel` false and `zelType`
      // null distinguish this from the last test, where the same id stands for a chosen "本人".
      assert.equal(body.zelPersonnelUserid, '1001')
      assert.equal(body.zelType, null)
      assert.equal(body.salesDirection, 2)
      // Absent is not the same as null here: `supplierId` above is sent as null, while these keys
      // must not be in the body at all.
      for (const key of ['patientAge', 'id', 'toolGroups']) assert.ok(!(key in body), `${key} is not sent`)
      // JSON parsing keeps the order of such keys, so this fixes how the body starts.
      assert.deepEqual(Object.keys(body).slice(0, 5), ['type', 'joinOrderId', 'supplierId', 'agencyId', 'orderType'])

      await waitForRoute(page, BACK)
      const result = page.locator(`.page-frame[data-route="${BACK}"]`)
      await result.getByText('跟台订单发布成功！').waitFor()
      await shot(page, 'published')
      // Back from the result page has to reach the home and not the form that was just submitted.
      await page.evaluate(() => window.__runtime.pressBack())
      await waitForRoute(page, HOME)
      assert.deepEqual(errors, [])
      await context.close()
    },
  },
  {
    name: 'back arrow after another hospital was chosen: the leave sheet saves a draft with status -1',
    async run({ browser, baseUrl }) {
      const { context, page, errors } = await login(browser, baseUrl, '13800000001')
      const frame = await openForm(page, '')
      await row(frame, '医院名称').getByText('示范市第一人民医院').waitFor()
      await row(frame, '医院名称').click()
      const popup = page.locator('.hos-info')
      // The popup is filled from left to right: hospital, then department, then doctor. The row
      // changes only after "确定", which is matched exactly so that longer texts containing it are
      // not hit.
      await popup.getByText('示范市第二人民医院').click()
      await popup.getByText('骨科', { exact: true }).click()
      await popup.getByText('高主任').waitFor()
      await shot(page, 'hospital-popup')
      await popup.getByText('高主任').click()
      await popup.getByText('确定', { exact: true }).click()
      await row(frame, '医院名称').getByText('示范市第二人民医院').waitFor()
      // the contact belonged to the hospital left
      await row(frame, '业务联系人').getByText('请选择').waitFor()

      // Leaving a changed form opens a sheet instead of going back at once; the draft is saved
      // from there.
      await frame.locator('.send-order__bar .van-nav-bar__left').click()
      const sheet = page.locator('.register-popup')
      await sheet.getByText('当前填写信息将被清空，确认要返回吗？').waitFor()
      await shot(page, 'leave-sheet')
      const sent = page.waitForRequest((r) => r.url().includes('base/v1/zelManage/dealerOrder/create'), { timeout: 10000 })
      await sheet.getByText('保存草稿').click()
      const body = JSON.parse((await sent).postData())
      assert.equal(body.type, 1)
      assert.equal(body.status, -1)
      // The draft carries the hospital chosen in the popup, and the contact cleared with the old
      // hospital is sent as null.
      assert.equal(body.agencyId, 'agc-3002')
      assert.equal(body.contactsId, null)
      // the order list opens once it is built; until then the form stays
      await page.waitForTimeout(800)
      assert.ok(['pages/order/follow/index', FORM].includes(await topRoute(page)))
      assert.deepEqual(errors, [])
      await context.close()
    },
  },
  {
    name: 'a salesman accepts a hospital call order in confirm mode',
    async run({ browser, baseUrl }) {
      const { context, page, errors } = await login(browser, baseUrl, '13800000002')
      // The order id in the query makes the form load an existing order; the bar's title then
      // reads "确认接单" instead of "发布订单".
      const frame = await openForm(page, '?id=o18-call&home=salesOrder')
      await frame.locator('.send-order__bar').getByText('确认接单').waitFor()
      await frame.getByText('请补全接单信息！').waitFor()
      await row(frame, '供应商').getByText('澜岳示范医疗器械有限公司').waitFor()
      await row(frame, '科室').getByText('创伤骨科').waitFor()
      // Checked after the waits above, so the zero is read from a drawn form and not from an empty
      // page.
      assert.equal(await frame.getByText('关联单号').count(), 0)
      await frame.getByText('推送至上游经销商').waitFor()
      await shot(page, 'confirm-mode')
      // the hospital row does not react in confirm mode
      await row(frame, '医院名称').click()
      // An absent popup cannot be awaited, so it gets 300 ms to open before it is counted.
      await page.waitForTimeout(300)
      assert.equal(await page.locator('.hos-info').count(), 0)

      // the demo company keeps its stock in an outside system: accepting wants a warehouse
      await row(frame, '仓库').click()
      await page.locator('.agency-select').getByText('宁波分仓').click()
      await row(frame, '仓库').getByText('宁波分仓').waitFor()

      // Accepting goes to the hospital order's own endpoint, not to the `create` used for
      // publishing.
      const sent = page.waitForRequest((r) => r.url().includes('hospitalOrder/HospitalOrderReceive'), { timeout: 10000 })
      // Limited to the foot because the bar shows the same text as its title.
      await frame.locator('.send-order__foot').getByText('确认接单').click()
      const body = JSON.parse((await sent).postData())
      // 1 for this hospital call order, where the dealer's published order in the first test sends
      // 2.
      assert.equal(body.salesDirection, 1)
      assert.equal(body.orderId, 'o18-call')
      assert.equal(body.type, 2)
      await waitForRoute(page, RESULT)
      await page.locator(`.page-frame[data-route="${RESULT}"]`).getByText('医院下单接单成功').waitFor()
      await shot(page, 'accepted')
      assert.deepEqual(errors, [])
      await context.close()
    },
  },
  {
    name: 'an order whose tools did not load cannot be saved: the block in place of the form, and the back arrow leaves',
    async run({ browser, baseUrl }) {
      const { context, page, errors } = await login(browser, baseUrl, '13800000001')
      let posted = 0
      // Attached before the form opens, so a save at any moment is counted, whether it would
      // create or update.
      page.on('request', (r) => {
        if (/dealerOrder\/(create|update)/.test(r.url())) posted++
      })
      const frame = await openForm(page, '?id=o18-broken')
      // The hold block with its reload button is the sign that loading has ended in failure; only
      // then does the missing submit button below mean something.
      await frame.locator('[data-hold="failed"]').getByRole('button', { name: '重新加载' }).waitFor()
      assert.equal(await frame.getByText('提交订单', { exact: true }).count(), 0, 'no submit is offered')
      await shot(page, 'load-failed')
      // Goes straight to the home: unlike the changed form in the draft test, no leave sheet has
      // to be answered.
      await frame.locator('.van-nav-bar__left').click()
      await waitForRoute(page, HOME)
      // Asserted after the home is reached, so a save triggered by leaving would be counted as
      // well.
      assert.equal(posted, 0, 'nothing was saved')
      assert.deepEqual(errors, [])
      await context.close()
    },
  },
  {
    name: 'a join order fills the form; 本人 as follow-up person; the patient block; the body carries them',
    async run({ browser, baseUrl }) {
      const { context, page, errors } = await login(browser, baseUrl, '13800000001')
      const frame = await openForm(page, '?home=home')
      // The default hospital has to be in place first; the change to the second hospital further
      // down then proves that the join order replaced it.
      await row(frame, '医院名称').getByText('示范市第一人民医院').waitFor()
      await row(frame, '关联单号').click()
      // Within this test the name hides the imported path function; `shot` is defined at module
      // level and still uses the import.
      const join = page.locator('.select-order')
      await join.getByText('订单号DD183001').waitFor()
      await shot(page, 'join-orders')
      // Tapping an order only selects it; the form is filled after "确定".
      await join.getByText('订单号DD183002').click()
      await join.getByText('确定', { exact: true }).click()
      await row(frame, '关联单号').getByText('DD183002').waitFor()
      await row(frame, '医院名称').getByText('示范市第二人民医院').waitFor()
      await row(frame, '手术类型').getByText('脊柱手术').waitFor()

      await row(frame, '患者信息').click()
      await frame.locator('input[placeholder="请输入数字"]').waitFor()
      // The name was not typed by the test, so it shows that the join order's patient data reached
      // the block.
      assert.equal(await frame.locator('.send-order__patient input').first().inputValue(), '患者2')
      // Radio groups are addressed by position, counted from 0, so this is the third; a group
      // added above it would shift the index.
      await frame.locator('.send-order__radios').nth(2).getByText('是', { exact: true }).click()
      await row(frame, '跟台人员').click()
      const sheet = page.locator('.agency-select')
      await sheet.getByText('选择跟台员').waitFor()
      await sheet.locator('.agency-select__name').first().waitFor()
      // "本人" has to be the first entry, and the tap below relies on that position.
      assert.equal((await sheet.locator('.agency-select__name').first().textContent()).trim(), '本人')
      await shot(page, 'follow-up-staff')
      await sheet.locator('.agency-select__row').first().click()
      await row(frame, '跟台人员').getByText('本人').waitFor()
      await row(frame, '仓库').click()
      await page.locator('.agency-select').getByText('宁波分仓').click()
      await row(frame, '仓库').getByText('宁波分仓').waitFor()
      // Brings the lower end of the form into view for the picture.
      await frame.locator('.send-order__body').evaluate((el) => el.scrollIntoView({ block: 'end' }))
      await shot(page, 'form-filled')

      const sent = page.waitForRequest((r) => r.url().includes('base/v1/zelManage/dealerOrder/create'), { timeout: 10000 })
      await frame.getByText('提交订单', { exact: true }).click()
      const body = JSON.parse((await sent).postData())
      assert.equal(body.joinOrderId, 'o18-join-2')
      assert.equal(body.agencyId, 'agc-3002')
      assert.equal(body.operationType, 2)
      // A number, taken over from the join order since the test enters no age; the first test,
      // without patient data, expects the key to be absent.
      assert.equal(body.patientAge, 41)
      assert.equal(body.isZelPersonnel, true)
      assert.equal(body.zelType, 1)
      assert.equal(body.isMySelf, true)
      // The user's own id, the same as when nobody is picked; the three flags above are what mark
      // it as a deliberate choice.
      assert.equal(body.zelPersonnelUserid, '1001')
      assert.equal(body.warehouseId, 'wh18-2')
      await waitForRoute(page, BACK)
      assert.deepEqual(errors, [])
      await context.close()
    },
  },
]

// Forms opened on a stored record while it still loads, on the demo build at a phone size, with
// the stand-in slowed as a phone network would: a consignment return draft opened from its list
// and a surgery-order draft. The form is held under the loading indicator until its record has
// answered (no field, picker or save), the back arrow and the back key still leave, and after the
// answer a save sends what the screen shows, once.
// Screenshots go to e2e/out/.
import assert from 'node:assert/strict'
import { mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { loginDemo, toastsGone, waitForRoute } from '../lib.mjs'

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'out')
mkdirSync(OUT, { recursive: true })
const shot = async (page, name) => {
  await toastsGone(page).catch(() => {})
  await page.waitForTimeout(300)
  await page.screenshot({ path: join(OUT, `53-${name}.png`) })
}

const HOME = 'pages/home/index'
const CONSIGNMENT = 'pages/consignment/index'
const RETURN = 'pages/order/agency/createReturnOrder'
const ORDER_FORM = 'pages/order/agency/sendOrder'

const frameOf = (page, route) => page.locator(`.page-frame[data-route="${route}"]`).last()
const slow = (page, path, ms) => page.evaluate(([p, m]) => window.__standIn.injectFault(p, { kind: 'slow', ms: m }), [path, ms])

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
    events.push({ path: decodeURIComponent(m[1]), body })
  })
  return events
}
const sent = (events, path) => events.filter((e) => e.path === path).map((e) => e.body)
const until = async (page, test, tries = 100) => {
  for (let i = 0; i < tries && !test(); i++) await page.waitForTimeout(100)
  assert.ok(test(), 'waited in vain')
}

export default [
  {
    name: 'a return draft held while it loads: no field or save; then the contact picked and the note typed are what "提交订单" sends, once',
    async run({ browser, baseUrl }) {
      const { context, page } = await loginDemo(browser, baseUrl, '13800000001')
      const errors = []
      page.on('pageerror', (err) => errors.push(err.message))
      const events = watchApi(page)
      const tile = frameOf(page, HOME).locator(`[data-tile="/${CONSIGNMENT}"] .home__tile-icon`)
      await tile.waitFor()
      await tile.click()
      await waitForRoute(page, CONSIGNMENT)
      const list = frameOf(page, CONSIGNMENT)
      await list.locator('[data-kind="2"]').click()
      const card = list.locator('[data-order-id="c36-th-draft"]')
      await card.waitFor()

      await slow(page, 'base/v2/consignment/sendback/:id', 2500)
      await card.getByText('编辑', { exact: true }).click()
      await waitForRoute(page, RETURN)
      const form = frameOf(page, RETURN)
      // the draft is still on its way: the indicator stands in place of the form
      await form.locator('[data-hold="held"]').waitFor()
      assert.equal(await form.locator('[data-field="party"]').count(), 0, 'no party row to pick')
      assert.equal(await form.locator('textarea').count(), 0, 'no note to type')
      assert.equal(await form.getByText('提交订单', { exact: true }).count(), 0, 'no submit')
      await shot(page, 'return-held')

      await form.locator('[data-field="party"]').waitFor({ timeout: 8000 })
      assert.equal(await form.locator('[data-hold]').count(), 0)
      await form.locator('[data-field="contact"]').click()
      await page.locator('.agency-select').getByText('王业务').first().click()
      await form.locator('textarea').fill('改退两件')
      await form.getByText('提交订单', { exact: true }).click()
      // a second tap, while the form is still there to take it
      await form.getByText('提交订单', { exact: true }).click({ timeout: 1000 }).catch(() => {})

      await until(page, () => sent(events, 'base/v2/consignment/sendback/takeOrder').length === 1)
      await page.waitForTimeout(500)
      const taken = sent(events, 'base/v2/consignment/sendback/takeOrder')
      assert.equal(taken.length, 1)
      assert.equal(taken[0].id, 'c36-th-draft')
      assert.equal(taken[0].memo, '改退两件')
      assert.ok(taken[0].contactsId, 'the contact picked is sent')
      // what the user did not touch comes from the draft: its party and its files
      assert.equal(taken[0].cuscomerId, 'agc-3002')
      assert.deepEqual(taken[0].otherFileIds, ['file-c36-1'])
      await waitForRoute(page, 'pages/consignment/consignmentReturn/sendOrderback')
      await shot(page, 'return-result')
      assert.deepEqual(errors, [])
      await context.close()
    },
  },
  {
    name: 'a stored surgery order held through a slow company load and a slow order load: the back arrow leaves with no draft sheet, nothing is sent, the stored order unchanged',
    async run({ browser, baseUrl }) {
      const { context, page } = await loginDemo(browser, baseUrl, '13800000001')
      const errors = []
      page.on('pageerror', (err) => errors.push(err.message))
      const events = watchApi(page)
      const writes = () => events.filter((e) => /dealerOrder\/(create|update)$/.test(e.path))
      const open = async () => {
        await page.evaluate(() => window.__runtime.navigateTo({ url: '/pages/order/agency/sendOrder?id=o18-draft' }))
        await waitForRoute(page, ORDER_FORM)
        return frameOf(page, ORDER_FORM)
      }
      const rowOf = (form, label) => form.locator('.send-order__row', { has: page.locator('.send-order__label', { hasText: new RegExp(`^${label}$`) }) })

      // the company's switches first, then the order: held through both
      await slow(page, 'GetSupplierJoinOwner', 1500)
      await slow(page, 'base/v1/zelManage/dealerOrder/get', 1500)
      let form = await open()
      await form.locator('[data-hold="held"]').waitFor()
      assert.equal(await rowOf(form, '医院名称').count(), 0, 'no hospital row to pick')
      await shot(page, 'order-held')
      await until(page, () => events.some((e) => e.path.endsWith('dealerOrder/get')), 60)
      assert.equal(await form.locator('[data-hold="held"]').count(), 1, 'still held between the two loads')
      // the back arrow leaves at once: no leave sheet, so no "保存草稿" over the unloaded form
      await form.locator('.send-order__bar .van-nav-bar__left').click()
      await waitForRoute(page, HOME)
      assert.equal(await page.locator('.register-popup').count(), 0)
      await page.waitForTimeout(2000)
      assert.equal(writes().length, 0, 'nothing sent while held, nor after the late answers')

      // the back key during the hold leaves as well
      await slow(page, 'base/v1/zelManage/dealerOrder/get', 1500)
      form = await open()
      await form.locator('[data-hold="held"]').waitFor()
      await page.evaluate(() => window.__runtime.pressBack())
      await waitForRoute(page, HOME)
      await page.waitForTimeout(1800)
      assert.equal(writes().length, 0)

      // opened again: the stored order is as it was, and its draft saves what the screen shows, once
      form = await open()
      await rowOf(form, '医院名称').getByText('示范市第一人民医院').waitFor()
      await rowOf(form, '业务联系人').getByText('李经理').waitFor()
      await form.locator('textarea').fill('改为上午九点')
      await form.locator('.send-order__bar .van-nav-bar__left').click()
      await page.locator('.register-popup').getByText('保存草稿').click()
      await until(page, () => writes().length === 1)
      await page.waitForTimeout(500)
      const updates = writes()
      assert.equal(updates.length, 1)
      assert.equal(updates[0].path, 'base/v1/zelManage/dealerOrder/update')
      assert.equal(updates[0].body.id, 'o18-draft')
      assert.equal(updates[0].body.agencyId, 'agc-3001')
      assert.equal(updates[0].body.contactsId, 'ct-1')
      assert.equal(updates[0].body.patientName, '赵患者')
      assert.deepEqual(updates[0].body.remarks, ['改为上午九点'])
      assert.deepEqual(errors, [])
      await context.close()
    },
  },
]

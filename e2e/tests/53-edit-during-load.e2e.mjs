// Forms edited while their record still loads, on the demo build at a phone size, with the
// stand-in slowed as a phone network would: a consignment return draft opened from its list and
// a surgery-order draft. What the user types and picks meanwhile stays on screen when the record
// arrives, and a save tapped during the load waits for it and sends what the screen shows, once.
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
    name: 'a return draft edited while it loads: the picked party and contact and the typed note are what "提交订单" sends, once',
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

      await slow(page, 'base/v2/consignment/sendback/:id', 4000)
      await card.getByText('编辑', { exact: true }).click()
      await waitForRoute(page, RETURN)
      const form = frameOf(page, RETURN)
      // the draft is still on its way: the user chooses another party, its contact, and writes a note
      await form.locator('[data-field="party"]').click()
      const popup = page.locator('.hos-info')
      await popup.getByText('示范市第一人民医院').first().click()
      await popup.getByText('确定', { exact: true }).click()
      await popup.waitFor({ state: 'detached' })
      await form.locator('[data-field="contact"]').click()
      await page.locator('.agency-select').getByText('李经理').first().click()
      await form.locator('textarea').fill('改退第一人民医院')
      assert.equal(sent(events, 'base/v2/consignment/sendback/takeOrder').length, 0)
      await shot(page, 'return-typed-during-load')
      await form.getByText('提交订单', { exact: true }).click()
      await form.getByText('提交订单', { exact: true }).click()

      await until(page, () => sent(events, 'base/v2/consignment/sendback/takeOrder').length === 1)
      await page.waitForTimeout(500)
      const taken = sent(events, 'base/v2/consignment/sendback/takeOrder')
      assert.equal(taken.length, 1)
      assert.equal(taken[0].id, 'c36-th-draft')
      // the draft's own party was the second hospital; the user's choice and note are sent
      assert.equal(taken[0].cuscomerId, 'agc-3001')
      assert.equal(taken[0].memo, '改退第一人民医院')
      assert.equal(taken[0].contactsId, '1001')
      // what the user did not touch comes from the draft
      assert.deepEqual(taken[0].otherFileIds, ['file-c36-1'])
      await waitForRoute(page, 'pages/consignment/consignmentReturn/sendOrderback')
      await shot(page, 'return-result')
      assert.deepEqual(errors, [])
      await context.close()
    },
  },
  {
    name: 'a surgery-order draft edited while it loads: another hospital and a typed remark are what the leave sheet\'s draft sends, once',
    async run({ browser, baseUrl }) {
      const { context, page } = await loginDemo(browser, baseUrl, '13800000001')
      const errors = []
      page.on('pageerror', (err) => errors.push(err.message))
      const events = watchApi(page)
      await slow(page, 'base/v1/zelManage/dealerOrder/get', 4000)
      await page.evaluate(() => window.__runtime.navigateTo({ url: '/pages/order/agency/sendOrder?id=o18-draft' }))
      await waitForRoute(page, ORDER_FORM)
      const form = frameOf(page, ORDER_FORM)
      const row = (label) => form.locator('.send-order__row', { has: page.locator('.send-order__label', { hasText: new RegExp(`^${label}$`) }) })
      await row('医院名称').click()
      const popup = page.locator('.hos-info')
      await popup.getByText('示范市第二人民医院').click()
      await popup.getByText('骨科', { exact: true }).click()
      await popup.getByText('高主任').click()
      await popup.getByText('确定', { exact: true }).click()
      await form.locator('textarea').fill('改为上午九点，带备用器械')
      assert.equal(sent(events, 'base/v1/zelManage/dealerOrder/update').length, 0)
      await shot(page, 'order-typed-during-load')
      // the back arrow's sheet saves a draft while the order still loads
      await form.locator('.send-order__bar .van-nav-bar__left').click()
      await page.locator('.register-popup').getByText('保存草稿').click()

      await until(page, () => sent(events, 'base/v1/zelManage/dealerOrder/update').length === 1)
      await page.waitForTimeout(500)
      const updates = sent(events, 'base/v1/zelManage/dealerOrder/update')
      assert.equal(updates.length, 1)
      assert.equal(updates[0].id, 'o18-draft')
      assert.equal(updates[0].agencyId, 'agc-3002')
      assert.equal(updates[0].doctorName, '高主任')
      assert.equal(updates[0].contactsId, null)
      assert.deepEqual(updates[0].remarks, ['改为上午九点，带备用器械'])
      assert.deepEqual(errors, [])
      await context.close()
    },
  },
]

// The order list on the demo build, as the dealer: page 2 is refused once; the rows shown
// stay, the refusal is said, and the next arrival at the end asks page 2 again and shows it.
import assert from 'node:assert/strict'
import { loginDemo, scrollListTo, waitForRoute } from '../lib.mjs'

const LIST = 'pages/order/follow/index'
const PATH = 'dealerOrder/getListPage'

export default [
  {
    name: 'the order list: a refused page 2 keeps page 1, is asked again at the next end and then shows',
    async run({ browser, baseUrl }) {
      const { context, page } = await loginDemo(browser, baseUrl, '13800000001')
      const asked = []
      /** The orders of each accepted page, by its page number. */
      const answered = new Map()
      page.on('request', (req) => {
        if (req.method() === 'POST' && req.url().includes(PATH)) asked.push(JSON.parse(req.postData() || '{}').pageIndex)
      })
      page.on('response', async (res) => {
        if (!res.url().includes(PATH)) return
        const body = await res.json().catch(() => undefined)
        const index = JSON.parse(res.request().postData() || '{}').pageIndex
        if (body?.code === 1) answered.set(index, body.result.map((o) => o.id))
      })
      await page.evaluate((u) => window.__runtime.navigateTo({ url: u }), '/' + LIST)
      await waitForRoute(page, LIST)
      const list = page.locator(`.page-frame[data-route="${LIST}"]`).last()
      await list.locator('.do-card').first().waitFor()
      const scroller = list.locator('[data-test="order-scroll"]')
      // the screen may load its first page more than once as it opens
      assert.ok(asked.every((i) => i === 0))
      const before = asked.length
      await page.waitForTimeout(300)
      const firstPage = answered.get(0)
      assert.equal(firstPage.length, 10)

      await page.evaluate((p) => window.__standIn.injectFault(p, { kind: 'refuse', message: '第二页暂不可用' }), PATH)
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await list.page().getByText('第二页暂不可用').first().waitFor()
      assert.deepEqual(asked.slice(before), [1])
      // page 1 is still shown, its first card at the top
      await scroller.evaluate((el) => el.scrollTo(0, 0))
      await list.locator(`[data-order-id="${firstPage[0]}"]`).waitFor()

      // the next arrival at the end asks page 2 again; its orders show, each once
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      for (let i = 0; i < 50 && !answered.has(1); i++) await page.waitForTimeout(100)
      assert.deepEqual(asked.slice(before), [1, 1])
      const secondPage = answered.get(1)
      assert.equal(secondPage.length, 10)
      assert.equal(secondPage.filter((id) => firstPage.includes(id)).length, 0)
      await scrollListTo(page, scroller, list.locator(`[data-order-id="${secondPage[9]}"]`))
      assert.equal(await list.locator(`[data-order-id="${secondPage[9]}"]`).count(), 1)
      await context.close()
    },
  },
]

// The role order lists on the demo build: the salesman rejects a hospital order and lands
// on the shared result page; the dealer takes an order of the hall and looks at its upstream
// orders; the hospital user publishes a call order with one tap. Screenshots go to e2e/out/.
import assert from 'node:assert/strict'
import { mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { loginDemo, scrollListTo, toastsGone, waitForRoute } from '../lib.mjs'

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'out')
mkdirSync(OUT, { recursive: true })
/**
 * A toast that does not go away in time is ignored here, so the picture is still taken and the
 * test goes on; a screenshot is not a check.
 */
const shot = async (page, name) => {
  await toastsGone(page).catch(() => {})
  await page.waitForTimeout(450)
  await page.screenshot({ path: join(OUT, `15-${name}.png`) })
}

const HOME = 'pages/home/index'
const SALESMAN = 'pages/order/follow/salesmanOrder'
const RESULT = 'pages/consignment/consignmentReturn/sendOrderback'
const HALL = 'pages/order/stageOrder/index'
const TAKE = 'pages/order/stageOrder/stationfollowInfor'
const UPSTREAM = 'pages/order/dealerOrders/index'
const CALLS = 'pages/order/follow/hospitalCallList'

const login = (browser, baseUrl, phone) => loginDemo(browser, baseUrl, phone)

function watch(page, path) {
  // Callers keep this array while the listener fills it, so watch has to be called before the
  // action whose requests are wanted. The path matches any part of the URL.
  const bodies = []
  page.on('request', (req) => {
    if (req.method() === 'POST' && req.url().includes(path)) bodies.push(JSON.parse(req.postData() || '{}'))
  })
  return bodies
}

const frameOf = (page, route) => page.locator(`.page-frame[data-route="${route}"]`)
/**
 * Polls for up to 60 rounds of 100 ms and then returns without an error, so each call needs an
 * assertion after it. The test function must be synchronous: a promise is truthy and would end the
 * wait at once.
 */
const until = async (page, test) => {
  for (let i = 0; i < 60 && !test(); i++) await page.waitForTimeout(100)
}

/** Taps the home tile of the route. */
async function openTile(page, route) {
  // The tile's attribute holds the address with a leading slash, while the route constants have
  // none, so the slash is added here.
  const tile = frameOf(page, HOME).locator(`[data-tile="/${route}"] .home__tile-icon`)
  await tile.waitFor()
  await tile.click()
  await waitForRoute(page, route)
}

export default [
  {
    name: 'the salesman rejects a hospital order, sees the result page of type 7, and back opens his list',
    async run({ browser, baseUrl }) {
      const { context, page } = await login(browser, baseUrl, '13800000002')
      const lists = watch(page, 'dealerOrder/getMyOrderListPage')
      await openTile(page, SALESMAN)
      const list = frameOf(page, SALESMAN)
      await list.locator('.do-card').first().waitFor()
      // The first request is checked, since it shows which hospitals the list limits itself to
      // before the user has searched: both of this salesman's hospitals, in this order.
      assert.deepEqual(lists[0].agencyids, ['agc-3002', 'agc-3003'])
      await shot(page, 'salesman-list')

      // Searching by the order number brings the order's card into view, whatever its place in the
      // full list.
      await list.locator('input[type="search"]').fill('YYXD2026000501')
      await list.locator('input[type="search"]').press('Enter')
      const card = list.locator('.do-card[data-order-id="o15-s01"]')
      await card.waitFor()
      // The button texts are compared as a list, so their order counts and an extra button would
      // fail.
      assert.deepEqual(await card.locator('.do-card__btn').allTextContents(), ['驳回', '接单'])
      const rejects = watch(page, 'dealerOrder/rejectReceivingOrder')
      await card.locator('[data-button="reject"]').click()
      const dialog = page.locator('.reason-modal')
      await dialog.getByText('确定要驳回吗？').waitFor()
      await dialog.getByText('驳回后回到暂存状态').waitFor()
      // Confirming without a reason must keep the dialog open: the same dialog is filled in and
      // confirmed again below.
      await dialog.locator('.reason-modal__btn--ok').click()
      await page.locator('.van-toast').getByText('请输入驳回原因！').waitFor()
      // The toast has appeared by now, so the refused attempt is over and an empty array means
      // that it sent nothing.
      assert.equal(rejects.length, 0)
      await dialog.locator('textarea').fill('手术时间待定')
      await shot(page, 'salesman-reject')
      await dialog.locator('.reason-modal__btn--ok').click()
      await waitForRoute(page, RESULT)
      assert.deepEqual(rejects, [{ orderId: 'o15-s01', reason: '手术时间待定' }])
      const result = frameOf(page, RESULT)
      await result.getByText('医院下单驳回成功').waitFor()
      await result.getByText('该订单在医院下单中为暂存状态，可通知院内重新下单').waitFor()
      // The result page serves several flows; for this one it must offer a single button.
      assert.deepEqual(await result.locator('.result-page__btn').allTextContents(), ['查看订单详情'])
      await shot(page, 'result-type7')

      // Back from the result page must reach the salesman's list and not stay on the finished
      // rejection.
      await page.goBack()
      await waitForRoute(page, SALESMAN)
      await context.close()
    },
  },
  {
    name: 'the dealer takes a hall order with nothing added, and opens the upstream list',
    async run({ browser, baseUrl }) {
      const { context, page } = await login(browser, baseUrl, '13800000001')
      const hallLists = watch(page, 'dealerOrder/getOrderHallList')
      await openTile(page, HALL)
      const hall = frameOf(page, HALL)
      await hall.locator('.hall-card').first().waitFor()
      // Opening the hall must load it once. The watch was started before the tile was tapped, so a
      // doubled first load would be counted.
      assert.equal(hallLists.length, 1)
      await hall.getByText('未编辑完成').waitFor()
      await shot(page, 'hall')

      const takes = watch(page, 'dealerOrder/receivingOrder')
      await hall.locator('.hall-card[data-order-id="o15-t01"] [data-button="take"]').click()
      await waitForRoute(page, TAKE)
      const take = frameOf(page, TAKE)
      // With nothing typed the counter shows the full 300, which tells that the form is ready and
      // empty.
      await take.getByText('0-300字').waitFor()
      await shot(page, 'take-form')
      await take.locator('[data-action="submit"]').click()
      const confirm = page.locator('.prompt-modal__popup').filter({ hasText: '是否确定接单？' })
      await confirm.waitFor()
      await confirm.locator('.prompt-modal__btn--ok').click()
      await take.getByText('提交成功 !').waitFor()
      await take.getByText('请您耐心等待，我们会通知经销商确认 !').waitFor()
      // The form is sent with nothing added, and the optional parts still travel as an empty
      // string and empty arrays.
      assert.deepEqual(takes, [{ orderId: 'o15-t01', reason: '', imageFileIds: [], voiceFileIds: [] }])
      await shot(page, 'take-done')

      // the upstream list from its home tile
      await page.evaluate(() => window.__runtime.switchTab({ url: '/pages/home/index' }))
      await waitForRoute(page, HOME)
      // The home tab posts to this same path, so the array can hold its requests as well. The
      // upstream list's request is recognised by its upStreamSupplierId.
      const ups = watch(page, 'dealerOrder/getListPage')
      await openTile(page, UPSTREAM)
      const upstream = frameOf(page, UPSTREAM)
      await upstream.locator('.do-card').first().waitFor()
      // A drawn card does not settle which request is which, so the test waits for one that
      // carries the supplier id before find picks it out.
      await until(page, () => ups.some((b) => b.upStreamSupplierId))
      const body = ups.find((b) => b.upStreamSupplierId)
      // Order matters here too: -2 stands between 12 and 13, and the statuses 2, 4 and 5 are left
      // out.
      assert.deepEqual(body.status, [1, 3, 6, 7, 8, 9, 10, 11, 12, -2, 13, 14, 15, 16, 17, 18, 19, 20, 21])
      await shot(page, 'upstream-list')
      await context.close()
    },
  },
  {
    name: 'the hospital user publishes a status-2 call order with one tap',
    async run({ browser, baseUrl }) {
      const { context, page } = await login(browser, baseUrl, '13800000004')
      // A locator does not wait by itself, and count() below answers for the moment it is asked,
      // so a home without tiles goes on at once through the runtime.
      const tile = frameOf(page, HOME).locator(`[data-tile="/${CALLS}"] .home__tile-icon`)
      // the hospital home may show no tiles: the list opens through the runtime then
      if (await tile.count()) await tile.click()
      else await page.evaluate((url) => window.__runtime.navigateTo({ url }), '/' + CALLS)
      await waitForRoute(page, CALLS)
      const list = frameOf(page, CALLS)
      const calls = watch(page, 'hospitalOrder/HospitalOrderListPage')
      const card = list.locator('.hcl-card[data-order-id="o15-h02"]')
      await list.locator('.hcl-card').first().waitFor()
      // only the cards near the view are drawn
      await scrollListTo(page, list.locator('.hcl'), card)
      // These three buttons belong to an order that is not published yet, which is the state the
      // one-tap release needs.
      assert.deepEqual(await card.locator('.hcl-card__btn').allTextContents(), ['删除', '编辑', '发布'])
      await shot(page, 'call-list')
      const publishes = watch(page, 'hospitalOrder/HospitalOrderReleaseCreate')
      // Earlier loads of the list are already in calls, so slice(n) leaves just the requests sent
      // after the tap.
      const n = calls.length
      await card.locator('[data-button="release"]').click()
      // the reload starts at page 0 (a short list may also ask for page 1 as it fills the view)
      await until(page, () => calls.slice(n).some((c) => c.pageIndex === 0))
      assert.deepEqual(publishes, [{ orderId: 'o15-h02' }])
      // Other screens ask before they act. Here the post is already out, and no prompt may be
      // showing.
      assert.equal(await page.locator('.prompt-modal__popup:visible').count(), 0, 'no confirmation')
      const m = calls.length
      await list.locator('.van-tab', { hasText: '待接单' }).click()
      await until(page, () => calls.slice(m).some((c) => c.pageIndex === 0))
      // The first request for page 0 after the tab change is the one checked; a request for a
      // further page may follow it.
      assert.deepEqual(calls.slice(m).find((c) => c.pageIndex === 0).status, [3])
      // The order is now found under status 3, so the release really moved it on from status 2.
      await list.locator('.hcl-card[data-order-id="o15-h02"]').waitFor()
      await context.close()
    },
  },
]

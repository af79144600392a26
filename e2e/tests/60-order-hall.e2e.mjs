// The order hall road on the demo build: the dealer publishes an order its follow-up person
// refused (4) to the hall, the company's follow-up staff takes it there, the dealer confirms the
// taker. And the salesman's reject of a hospital order another phone took meanwhile: no
// success page, whether the reject is refused or its send is lost while the phone is offline.
import assert from 'node:assert/strict'
import { OTHER_PHONE, otherPhonePosts, watchPosts } from '../otherPhone.mjs'
import { DEMO_PASSWORD, HOME_ROUTE, LOGIN_ROUTE, loginDemo, recordToasts, toastsShown, topRoute, waitForRoute } from '../lib.mjs'

const DETAIL = 'pages/order/follow/orderDetailed'
const PUBLISHED = 'pages/order/agency/sendOrderback'
const HALL = 'pages/order/stageOrder/index'
const TAKE = 'pages/order/stageOrder/stationfollowInfor'
const ATTENDANT = 'pages/order/follow/comfireAttendant'
const FOLLOW = 'pages/order/follow/index'
const SALES_DETAIL = 'pages/order/follow/salesmanOrderDetail'
const REJECTED = 'pages/consignment/consignmentReturn/sendOrderback'
const USER = 'pages/user/index'

const frameOf = (page, route) => page.locator(`.page-frame[data-route="${route}"]`).last()
const open = (page, url) => page.evaluate((u) => window.__runtime.navigateTo({ url: u }), url)
const fault = (page, path, f) => page.evaluate(([p, x]) => window.__standIn.injectFault(p, x), [path, f])

/** The order as the stand-in holds it, read with this phone's login. */
async function orderNow(page, seen, id) {
  return page.evaluate(
    async ([url, auth, mark]) => (await (await fetch(url, { headers: { authorization: auth, [mark]: '1' } })).json()).result,
    [`${seen.base}base/v1/zelManage/dealerOrder/get?id=${encodeURIComponent(id)}`, seen.auth, OTHER_PHONE],
  )
}

/** Logs out from "我的" and logs the demo account of `phone` in, in the same app (the stand-in keeps its records). */
async function switchTo(page, phone) {
  await page.evaluate((u) => window.__runtime.reLaunch({ url: u }), '/' + USER)
  await waitForRoute(page, USER)
  await frameOf(page, USER).locator('[data-action="logout"]').click()
  await page.locator('[data-action="logout-ok"]').click()
  await waitForRoute(page, LOGIN_ROUTE)
  const form = frameOf(page, LOGIN_ROUTE)
  await form.locator('input[name="phone"]').fill(phone)
  await form.locator('input[name="password"]').fill(DEMO_PASSWORD)
  const agree = form.locator('[data-action="agree"]')
  if ((await agree.getAttribute('aria-checked')) !== 'true') await agree.click()
  await form.locator('[data-action="login"]').click()
  await waitForRoute(page, HOME_ROUTE)
}

const okOf = (page, text) => page.locator('.prompt-modal__popup:visible', { hasText: text }).locator('.prompt-modal__btn--ok')

export default [
  {
    name: 'hall: a refused order (4) published to the hall, taken there by the follow-up staff, the taker confirmed by the dealer',
    async run({ browser, baseUrl }) {
      const { context, page, watched } = await loginDemo(browser, baseUrl, '13800000001', { watch: watchPosts })
      try {
        const { seen } = watched
        await open(page, `/${DETAIL}?id=o21-4`)
        await waitForRoute(page, DETAIL)
        await frameOf(page, DETAIL).getByText('发布到大厅', { exact: true }).click()
        await okOf(page, '确认发布到订单大厅？').click()
        await waitForRoute(page, PUBLISHED)
        assert.equal((await orderNow(page, seen, 'o21-4')).status, 3)

        // the company's follow-up staff takes it in the hall, with a remark
        await switchTo(page, '13800000022')
        await open(page, '/' + HALL)
        await waitForRoute(page, HALL)
        const card = frameOf(page, HALL).locator('.hall-card', { hasText: 'ZX26120004' })
        await card.waitFor()
        await card.locator('[data-button="take"]').click()
        await waitForRoute(page, TAKE)
        const take = frameOf(page, TAKE)
        await take.locator('[data-field="remark"]').fill('下午可到')
        await take.locator('[data-action="submit"]').click()
        await okOf(page, '是否确定接单？').click()
        await take.getByText('提交成功 !').waitFor()
        const taken = await orderNow(page, seen, 'o21-4')
        assert.equal(taken.status, 5)
        assert.equal(String(taken.zelPersonnelUserid), '1022')
        assert.equal(taken.receivingReason, '下午可到')

        // the dealer confirms the taker
        await switchTo(page, '13800000001')
        await open(page, `/${DETAIL}?id=o21-4`)
        await waitForRoute(page, DETAIL)
        await frameOf(page, DETAIL).getByText('确认跟台员', { exact: true }).click()
        await waitForRoute(page, ATTENDANT)
        await frameOf(page, ATTENDANT).locator('[data-action="confirm"]').click()
        await page.locator('.prompt-modal__popup:visible .prompt-modal__btn--ok').click()
        await waitForRoute(page, FOLLOW, 15000)
        assert.equal((await orderNow(page, seen, 'o21-4')).status, 6)
      } finally {
        await context.close()
      }
    },
  },
  {
    name: "salesman's reject after another phone took the hospital order: offline, then refused; never the success page",
    async run({ browser, baseUrl }) {
      const { context, page, watched } = await loginDemo(browser, baseUrl, '13800000002', { watch: watchPosts })
      try {
        const { posts, seen } = watched
        await page.evaluate(recordToasts)
        await open(page, `/${SALES_DETAIL}?id=o15-s01`)
        await waitForRoute(page, SALES_DETAIL)
        const detail = frameOf(page, SALES_DETAIL)
        await detail.getByText('驳回', { exact: true }).waitFor()

        // the second phone takes the order while this one is offline: the reject is lost on the way
        await otherPhonePosts(page, seen, 'base/v1/zelManage/dealerOrder/receivingOrder', { orderId: 'o15-s01' })
        await fault(page, 'dealerOrder/rejectReceivingOrder', { kind: 'network' })
        await detail.getByText('驳回', { exact: true }).click()
        const dialog = page.locator('.reason-modal:visible')
        await dialog.locator('textarea').fill('医院取消手术')
        await dialog.locator('.reason-modal__btn--ok').click()
        await page.waitForFunction(() => (window.__toastsShown ?? []).some((t) => String(t).startsWith('订单已由他人处理')), null, { timeout: 8000 })
        assert.notEqual(await topRoute(page), REJECTED, 'no success page')

        // back online, the reject again: refused, told, still no success page
        await detail.getByText('驳回', { exact: true }).click().catch(() => {})
        if (await page.locator('.reason-modal:visible').count()) {
          await page.locator('.reason-modal:visible textarea').fill('医院取消手术')
          await page.locator('.reason-modal:visible .reason-modal__btn--ok').click()
          await page.waitForTimeout(800)
        }
        assert.notEqual(await topRoute(page), REJECTED, 'no success page')
        assert.equal(await page.getByText('医院下单驳回成功').count(), 0)
        const order = await orderNow(page, seen, 'o15-s01')
        assert.equal(order.status, 6, 'the order stays taken')
        assert.ok(!order.rejectReceivingOrderReason, 'no reject reason')
        assert.ok(posts.filter((p) => p.path.endsWith('rejectReceivingOrder')).length <= 2)
        assert.ok((await toastsShown(page)).every((t) => !String(t).includes('驳回成功')))
      } finally {
        await context.close()
      }
    },
  },
]

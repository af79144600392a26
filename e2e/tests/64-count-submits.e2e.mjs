// A consignment delivery's closing whose outcome this phone cannot know, on the demo build,
// while the same account's second phone changed the delivery's boxes or packs and closed it
// first. This phone is told "done" only when the delivery as read holds what it sent: here it
// holds the other phone's box and pack set, so no success page opens, nothing is sent twice,
// and staying shows the delivery as the server holds it.
import assert from 'node:assert/strict'
import { loginDemo, waitForRoute, topRoute } from '../lib.mjs'
import { otherPhonePosts, until, watchPosts } from '../otherPhone.mjs'

const DELIVERY = 'pages/consignment/consignmentDeliveryOrder/scanCodeDelivery'
const RESULT = 'pages/consignment/consignmentDeliveryOrder/sendOrderback'
const D = 'base/v2/consignment/'
const ORDER = 'c39-ck-2'

const frameOf = (page, route) => page.locator(`.page-frame[data-route="${route}"]`).last()
const fault = (page, path, f) => page.evaluate(([p, x]) => window.__standIn.injectFault(p, x), [path, f])
const open = (page, url) => page.evaluate((u) => window.__runtime.navigateTo({ url: u }), url)

const sends = (posts) => posts.filter((p) => p.path.endsWith('deliveryOrder/scanConfirm')).length

/** The empty demo delivery, with the demo box scanned onto it by this phone. */
async function openDelivery(page, posts) {
  await open(page, `/${DELIVERY}?id=${ORDER}&status=2`)
  await waitForRoute(page, DELIVERY)
  const screen = frameOf(page, DELIVERY)
  await screen.getByText('订单号：JSCK390001').waitFor()
  await screen.locator('[data-action="confirm"]:not(.csb__btn--off)').waitFor()
  await page.waitForTimeout(300)
  await screen.locator('[data-action="scan"]').click()
  await page.locator('.app-scanner').waitFor()
  await page.locator('.app-scanner__field').fill('NB-3901')
  await page.locator('.app-scanner__field').press('Enter')
  await page.locator('.app-scanner').waitFor({ state: 'detached' })
  await until(() => posts.some((p) => p.path.endsWith(`deliveryOrderNailbox/${ORDER}/create`)), 'the box added')
  await screen.getByText('NB-3901').waitFor()
  await page.waitForTimeout(300)
  return screen
}

async function tapClose(page, screen) {
  await screen.locator('[data-action="confirm"]').click()
  await page.getByText('确定完成此次出库吗？').waitFor()
  await page.locator('[data-modal="submit"] .prompt-modal__btn--ok').click()
}

/** The other phone's closing of the delivery: no goods of its own, only the boxes and packs the server holds. */
const otherClose = (page, seen, packageIds) => otherPhonePosts(page, seen, D + 'deliveryOrder/scanConfirm', { orderId: ORDER, type: 2, imageFileIds: [], nailboxIds: [], goodsinfoList: [], packageIds })

export default [
  {
    name: 'delivery close: the other phone removed the box and closed first, this phone\'s send lost; no success page, told, sent once, staying shows no box',
    async run({ browser, baseUrl }) {
      const { context, page, watched } = await loginDemo(browser, baseUrl, '13800000001', { watch: watchPosts })
      try {
        const { posts, seen } = watched
        const screen = await openDelivery(page, posts)
        await otherPhonePosts(page, seen, D + 'deliveryOrderNailbox/delete', { orderId: ORDER, nailboxIds: ['nb39-1'], supplierId: 'sup-1001' })
        await otherClose(page, seen, [])
        // this phone's send never reaches the server
        await fault(page, D + 'deliveryOrder/scanConfirm', { kind: 'network' })
        await tapClose(page, screen)
        const dialog = page.locator('.van-dialog:visible', { hasText: '订单已由他人处理' })
        await dialog.waitFor({ timeout: 8000 })
        assert.notEqual(await topRoute(page), RESULT, 'no success page')
        assert.equal(await page.getByText('扫码出库成功').count(), 0)
        assert.equal(sends(posts), 1, 'this phone sent once')
        // staying: the delivery as the server holds it, without the box
        const before = seen.reads.length
        await dialog.locator('.van-dialog__cancel').click()
        await until(() => seen.reads.slice(before).some((p) => p.endsWith('nailBoxDetail')), 'the boxes read again')
        assert.equal(await topRoute(page), DELIVERY)
        await until(async () => (await screen.getByText('NB-3901').count()) === 0, 'the removed box gone from the screen')
      } finally {
        await context.close()
      }
    },
  },
  {
    name: 'delivery close: this phone offline, the other phone adds a pack and closes meanwhile; back online the next tap reads first, told, nothing sent again',
    async run({ browser, baseUrl }) {
      const { context, page, watched } = await loginDemo(browser, baseUrl, '13800000001', { watch: watchPosts })
      try {
        const { posts, seen } = watched
        const screen = await openDelivery(page, posts)
        // offline: the send and the read that would settle it both fail
        await fault(page, D + 'deliveryOrder/scanConfirm', { kind: 'network' })
        await fault(page, D + 'deliveryOrder/get', { kind: 'network' })
        await tapClose(page, screen)
        await page.locator('.app-toast', { hasText: '网络出错，未能确认是否已提交，请稍后重试' }).first().waitFor({ timeout: 8000 })
        assert.equal(sends(posts), 1)
        // meanwhile the other phone puts a pack on the delivery and closes it
        await otherPhonePosts(page, seen, D + 'deliveryOrderPackageInfo/' + ORDER + '/save', ['pk39-1'])
        await otherClose(page, seen, ['pk39-1'])
        // back online: the next tap reads the delivery before it sends anything
        await page.waitForTimeout(600)
        await tapClose(page, screen)
        const dialog = page.locator('.van-dialog:visible', { hasText: '订单已由他人处理' })
        await dialog.waitFor({ timeout: 8000 })
        assert.notEqual(await topRoute(page), RESULT, 'no success page')
        assert.equal(sends(posts), 1, 'nothing sent a second time')
      } finally {
        await context.close()
      }
    },
  },
]

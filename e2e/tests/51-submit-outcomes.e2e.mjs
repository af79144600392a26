// Submits whose outcome is not this phone's plain success, on the demo build. A second phone
// acting first is simulated by posting its submit from the page into the stand-in (marked, so
// that it is not counted as this phone's): this phone's submit is then refused, the refusal is
// told with the server's text, no success page opens and the screen shows the server's state.
// An answer lost after the stand-in acted is settled by reading the order: one request taken,
// the result page told.
import assert from 'node:assert/strict'
import { drawStroke, loginDemo, recordToasts, scrollListTo, toastsShown, waitForRoute, topRoute } from '../lib.mjs'
import { otherPhonePosts, until, watchPosts } from '../otherPhone.mjs'

/**
 * Routes carry no leading slash, as `waitForRoute`, `topRoute` and `data-route` use them; the URLs
 * given to `open` add it.
 */
const RECEIPT = 'pages/order/follow/confirmReceipt'
const SIGN = 'pages/order/follow/sign'
const RECEIPT_RESULT = 'pages/order/follow/returnCompleted'
const FOLLOW = 'pages/order/follow/index'
const OUTBOUND = 'pages/order/scancodeOutbound/index'
const OUTBOUND_RESULT = 'pages/order/scancodeOutbound/sendOrderback'
const SUPPLEMENT = 'pages/order/scancodeOutbound/addGoods'
const SUPPLEMENT_RESULT = 'pages/consignment/consignmentReturn/sendOrderback'
const CONSIGNMENT_RESULT = 'pages/consignment/consignmentDeliveryOrder/sendOrderback'

/**
 * Takes the last match in document order, in case the same route has more than one frame in the
 * page.
 */
const frameOf = (page, route) => page.locator(`.page-frame[data-route="${route}"]`).last()

/**
 * Matches by the end of the path, so callers can leave out the `base/v1/...` prefix while
 * `dealerOrder/get` still does not match a longer name such as `dealerOrder/getList`.
 */
const of = (posts, path) => posts.filter((p) => p.path.endsWith(path))
const fault = (page, path, f) => page.evaluate(([p, x]) => window.__standIn.injectFault(p, x), [path, f])
const open = (page, url) => page.evaluate((u) => window.__runtime.navigateTo({ url: u }), url)

/** The dialog telling that another acted first, with the server's text. */
async function changedElsewhere(page) {
  // Both the title and the server's own text have to appear, so a dialog that hides the reason
  // fails here. The dialog is returned open, because the callers differ in which button they
  // press.
  const dialog = page.locator('.van-dialog:visible', { hasText: '订单已由他人处理' })
  await dialog.waitFor({ timeout: 8000 })
  await dialog.getByText('订单状态已变更，请刷新后重试').waitFor()
  return dialog
}

export default [
  {
    name: 'receipt: the other phone confirms first; this phone\'s sign-off is refused, told, and the list shows the order as it is',
    async run({ browser, baseUrl }) {
      const { context, page, watched } = await loginDemo(browser, baseUrl, '13800000004', { watch: watchPosts })
      try {
        // `posts` holds this phone's calls, which `of` filters and the tests count. `seen` is
        // given to `otherPhonePosts` and keeps the paths read in `seen.reads`.
        const { posts, seen } = watched
        await open(page, `/${RECEIPT}?id=o27-recv-1&flag=true`)
        await waitForRoute(page, RECEIPT)
        const f = frameOf(page, RECEIPT)
        await f.getByText('胫骨钢板钉盒').waitFor()
        // The button can be in the page before it is usable, so the test waits for its
        // `crc-btn--on` class rather than for the button alone.
        await page.waitForFunction(() => document.querySelector('[data-action="sign"]')?.classList.contains('crc-btn--on'))
        await f.locator('[data-tab="2"]').click()
        // Taking one off a line makes this a partial receipt, which is then confirmed as 部分签收. The
        // other phone signs for everything, so the two submits ask for different outcomes.
        await f.locator('[data-row-id="o27-recv-1-g1"] [data-step="-1"]').click()
        await f.locator('[data-action="sign"]').click()
        await f.locator('.ptp:visible').getByText('部分签收', { exact: true }).click()
        await waitForRoute(page, SIGN)
        const s = frameOf(page, SIGN)
        await drawStroke(page, s)

        // Posted after the signature is drawn and before the finish tap, so this phone submits
        // from a screen loaded while the order was still open. Any earlier, and the screens could
        // have loaded the changed order and never met the refusal.
        await otherPhonePosts(page, seen, 'base/v1/zelManage/dealerOrder/receiptConfirm', { orderId: 'o27-recv-1', isAllReceiving: true, SignatureImageFileIds: [] })
        await s.locator('[data-action="finish"]').click()
        const dialog = await changedElsewhere(page)
        assert.notEqual(await topRoute(page), RECEIPT_RESULT, 'no success page')
        // The other phone posted to the same path, but its marked request is left out of `posts`,
        // so exactly one is expected.
        assert.equal(of(posts, 'dealerOrder/receiptConfirm').length, 1, 'this phone posted once')
        await dialog.locator('.van-dialog__confirm').click()
        // the order as the server holds it now: the list, where it is no longer waiting for receipt
        if (await page.evaluate((r) => window.__runtime.isRouteAvailable(r), FOLLOW)) await waitForRoute(page, FOLLOW)
        assert.equal(await page.getByText('确认收货成功').count(), 0)
      } finally {
        await context.close()
      }
    },
  },
  {
    name: 'scan outbound: the other phone submits first; this phone\'s submit is refused, told, and the lists are read again',
    async run({ browser, baseUrl }) {
      const { context, page, watched } = await loginDemo(browser, baseUrl, '13800000001', { watch: watchPosts })
      try {
        const { posts, seen } = watched
        await open(page, `/${OUTBOUND}?id=o24-direct-6&status=6`)
        await waitForRoute(page, OUTBOUND)
        const screen = frameOf(page, OUTBOUND)
        await screen.locator('.obs__code').filter({ hasText: 'SS' }).waitFor()
        // Gives the screen's opening reads time to finish before the order changes under it, so
        // that the submit starts from the old state.
        await page.waitForTimeout(300)

        // This remark differs from the one this phone sends, which is left empty; the next test
        // takes that difference away.
        await otherPhonePosts(page, seen, 'base/v1/zelManage/dealerOrder/scanOutGoods', { orderId: 'o24-direct-6', reason: '另一台手机出库' })
        await screen.locator('[data-action="confirm"]').click()
        const remark = page.locator('.obr').last()
        await remark.getByText('请确认是否提交？').waitFor()
        await remark.locator('[data-action="submit"]').click()
        const dialog = await changedElsewhere(page)
        assert.notEqual(await topRoute(page), OUTBOUND_RESULT, 'no success page')
        assert.equal(of(posts, 'dealerOrder/scanOutGoods').length, 1, 'this phone submitted once')
        // staying: the screen reads the order and its lists again, as the server holds them
        const before = seen.reads.length
        // Cancel keeps the user on the screen, where the receipt test's confirm leads away to the
        // list. The number of reads is noted before the tap, so the `slice` below sees only what
        // the tap caused: with 5 reads before, it starts at the sixth.
        await dialog.locator('.van-dialog__cancel').click()
        // Polled, because the read goes out some time after the tap.
        await until(() => seen.reads.slice(before).some((p) => p.endsWith('dealerOrder/get')), 'the order read again')
        await screen.locator('.obs__code').filter({ hasText: 'SS' }).waitFor()
        assert.equal(await topRoute(page), OUTBOUND)
        assert.equal(await page.getByText('扫码出库成功！').count(), 0)
      } finally {
        await context.close()
      }
    },
  },
  {
    name: 'scan outbound: the other phone submits first with the same empty remark, this phone\'s send is lost; no success page, told as another\'s',
    async run({ browser, baseUrl }) {
      const { context, page, watched } = await loginDemo(browser, baseUrl, '13800000001', { watch: watchPosts })
      try {
        const { posts, seen } = watched
        await open(page, `/${OUTBOUND}?id=o24-direct-6&status=6`)
        await waitForRoute(page, OUTBOUND)
        const screen = frameOf(page, OUTBOUND)
        await screen.locator('.obs__code').filter({ hasText: 'SS' }).waitFor()
        await page.waitForTimeout(300)

        // the other phone's outbound: status 12, an empty remark, but its own goods and counts
        const goods = [{ goodsId: 'g-screw', goodsName: '皮质骨螺钉', goodsBatch: 'S77', count: 9, udiCode: '(01)06901234567885(10)S77' }]
        // Both remarks are empty, so the remark cannot tell the two submits apart; only the goods
        // and counts show that the stored outbound is not this phone's. The post comes before the
        // fault is set, since both use the same path and the fault could otherwise fall on the
        // other phone's request.
        await otherPhonePosts(page, seen, 'base/v1/zelManage/dealerOrder/scanOutGoods', { orderId: 'o24-direct-6', reason: '', goodsInfos: goods })
        // this phone's send never reaches the server
        await fault(page, 'dealerOrder/scanOutGoods', { kind: 'network' })
        await screen.locator('[data-action="confirm"]').click()
        const remark = page.locator('.obr').last()
        await remark.getByText('请确认是否提交？').waitFor()
        await remark.locator('[data-action="submit"]').click()
        // `changedElsewhere` does not fit here: it also waits for the server's refusal text, and
        // this send never gets as far as a refusal. The title alone is expected, reached by
        // reading the order.
        const dialog = page.locator('.van-dialog:visible', { hasText: '订单已由他人处理' })
        await dialog.waitFor({ timeout: 8000 })
        assert.notEqual(await topRoute(page), OUTBOUND_RESULT, 'no success page')
        assert.equal(await page.getByText('扫码出库成功！').count(), 0)
        assert.equal(of(posts, 'dealerOrder/scanOutGoods').length, 1, 'this phone sent once')
        // staying: the screen shows the order as the server holds it
        const before = seen.reads.length
        await dialog.locator('.van-dialog__cancel').click()
        await until(() => seen.reads.slice(before).some((p) => p.endsWith('dealerOrder/get')), 'the order read again')
        assert.equal(await topRoute(page), OUTBOUND)
      } finally {
        await context.close()
      }
    },
  },
  {
    name: 'list card supplement: its answer lost after the server took it; told done, sent once, the list read again',
    async run({ browser, baseUrl }) {
      const { context, page, watched } = await loginDemo(browser, baseUrl, '13800000001', { watch: watchPosts })
      try {
        const { posts, seen } = watched
        // Recording has to start before the tap: a toast may be gone by the time the test looks,
        // and `toastsShown` reports those already past.
        await page.evaluate(recordToasts)
        await open(page, `/${FOLLOW}`)
        await waitForRoute(page, FOLLOW)
        const list = frameOf(page, FOLLOW)
        await list.locator('.do-card').first().waitFor()
        const card = list.locator('.do-card[data-order-id="o26-supp-14"]')
        // The card may lie below the visible part of the list, so the list is scrolled to it
        // before its button is tapped.
        await scrollListTo(page, list.locator('[data-test="order-scroll"]'), card)
        // Set only once the list has loaded and just before the tap, so the fault meets the submit
        // this test is about.
        await fault(page, 'dealerOrder/submitInspectionGoods', { kind: 'lost' })
        await card.locator('[data-button="supplementSubmit"]').click()
        const ask = page.locator('.prompt-modal__popup:visible', { hasText: '确定要提交吗？' })
        await ask.waitFor()
        // the supplemented lines load with the dialog
        await page.waitForTimeout(500)
        const before = seen.reads.length
        await ask.locator('.prompt-modal__btn--ok').click()
        // `includes` on the list of toasts compares whole texts. The "not known" message
        // 网络出错，未能确认是否已提交，请稍后重试 also contains 已提交, yet it does not pass for the plain success.
        await until(async () => (await toastsShown(page)).includes('已提交'), 'told done')
        await ask.waitFor({ state: 'hidden' })
        assert.equal(of(posts, 'dealerOrder/submitInspectionGoods').length, 1, 'one request taken')
        // Checked at once without polling: by the time success is told and the dialog has closed,
        // the read that settles it must already have been made.
        assert.ok(seen.reads.slice(before).some((p) => p.endsWith('dealerOrder/get')), 'the order read again')
        // Looks through every toast recorded since the start, so a failure shown briefly before
        // the success is caught too.
        assert.ok(!(await toastsShown(page)).some((t) => /失败|已变更/.test(t)), 'nothing told as failed')
      } finally {
        await context.close()
      }
    },
  },
  {
    name: 'list card supplement: answer lost and the read failing too; told not known, the next tap reads and is told done, nothing sent twice',
    async run({ browser, baseUrl }) {
      const { context, page, watched } = await loginDemo(browser, baseUrl, '13800000001', { watch: watchPosts })
      try {
        const { posts } = watched
        await page.evaluate(recordToasts)
        await open(page, `/${FOLLOW}`)
        await waitForRoute(page, FOLLOW)
        const list = frameOf(page, FOLLOW)
        await list.locator('.do-card').first().waitFor()
        const card = list.locator('.do-card[data-order-id="o26-supp-14"]')
        await scrollListTo(page, list.locator('[data-test="order-scroll"]'), card)
        await fault(page, 'dealerOrder/submitInspectionGoods', { kind: 'lost' })
        // With the submit's answer lost and the read that would settle it failing as well, the
        // screen has no way to know the outcome and must say so.
        await fault(page, 'dealerOrder/get', { kind: 'network' })
        await card.locator('[data-button="supplementSubmit"]').click()
        const ask = page.locator('.prompt-modal__popup:visible', { hasText: '确定要提交吗？' })
        await ask.waitFor()
        await page.waitForTimeout(500)
        await ask.locator('.prompt-modal__btn--ok').click()
        await until(async () => (await toastsShown(page)).includes('网络出错，未能确认是否已提交，请稍后重试'), 'told not known')
        // the dialog stays for another try, which reads the order before it sends
        await ask.waitFor()
        await page.waitForTimeout(600)
        // Neither fault is cleared by the test before this tap; it relies on the failed read being
        // a one-time fault, so that this time the order can be read and found submitted.
        await ask.locator('.prompt-modal__btn--ok').click()
        await until(async () => (await toastsShown(page)).includes('已提交'), 'told done')
        await ask.waitFor({ state: 'hidden' })
        // Covers both taps together: had the second one sent again without reading first, the
        // count would be 2.
        assert.equal(of(posts, 'dealerOrder/submitInspectionGoods').length, 1, 'sent once')
      } finally {
        await context.close()
      }
    },
  },
  {
    name: 'supplement: its answer lost after the server took it; one request, the result page',
    async run({ browser, baseUrl }) {
      const { context, page, watched } = await loginDemo(browser, baseUrl, '13800000001', { watch: watchPosts })
      try {
        const { posts, seen } = watched
        await open(page, `/${SUPPLEMENT}?id=o26-supp-14`)
        await waitForRoute(page, SUPPLEMENT)
        const screen = frameOf(page, SUPPLEMENT)
        await screen.getByText('增补骨板组').waitFor()
        await page.waitForTimeout(500)
        await fault(page, 'dealerOrder/submitInspectionGoods', { kind: 'lost' })
        await screen.locator('[data-action="confirm"]').click()
        const ask = page.locator('.prompt-modal__popup:visible', { hasText: '确定完成此次增补商品吗？' })
        await ask.waitFor()
        // Noted before the confirming tap, so the reads made while the screen opened cannot
        // satisfy the check at the end.
        const before = seen.reads.length
        await ask.locator('.prompt-modal__btn--ok').click()
        await waitForRoute(page, SUPPLEMENT_RESULT)
        await frameOf(page, SUPPLEMENT_RESULT).getByText('增补商品成功').first().waitFor()
        // The result page is already open, but a repeated submit could still follow it; the pause
        // lets such a request show up before the count.
        await page.waitForTimeout(600)
        assert.equal(of(posts, 'dealerOrder/submitInspectionGoods').length, 1, 'one request taken')
        assert.ok(seen.reads.slice(before).some((p) => p.endsWith('dealerOrder/get')), 'the order read again')
      } finally {
        await context.close()
      }
    },
  },
  {
    name: 'consignment sign-off: its answer lost after the server took it; one request, told done',
    async run({ browser, baseUrl }) {
      const { context, page, watched } = await loginDemo(browser, baseUrl, '13800000001', { watch: watchPosts })
      try {
        const { posts } = watched
        // The sign page takes the prepared receipt from its URL, so the test opens it directly and
        // skips the receipt screen. The order's id stands both in this body and in the `orderId`
        // parameter.
        const body = { orderId: 'c42-bh-goods', name: 'JSBH', orderType: 1, isAllReceiving: true, goodsList: [], SignatureImageFileIds: [] }
        await open(page, `/${SIGN}?data=${encodeURIComponent(JSON.stringify(body))}&signType=0&orderId=c42-bh-goods`)
        await waitForRoute(page, SIGN)
        const s = frameOf(page, SIGN)
        await drawStroke(page, s)
        // Set after the stroke is drawn and before the finish tap, so the page has opened
        // undisturbed and the sign-off is the call whose answer goes missing.
        await fault(page, 'consignment/confirmReceiveSubmit', { kind: 'lost' })
        await s.locator('[data-action="finish"]').click()
        await waitForRoute(page, CONSIGNMENT_RESULT)
        const result = frameOf(page, CONSIGNMENT_RESULT)
        await result.getByText('确认收货成功！').first().waitFor()
        await page.waitForTimeout(600)
        assert.equal(of(posts, 'consignment/confirmReceiveSubmit').length, 1, 'one request taken')
        // told done by what the order holds: it was read again after the lost answer
        const at = posts.findIndex((p) => p.path.endsWith('consignment/confirmReceiveSubmit'))
        // This read is looked for in `posts`, not in `seen.reads`, and by a path ending in the
        // order's own id. `findIndex` cannot give -1 here, as the count above has already shown
        // one submit, so the slice starts at that submit and leaves out reads made before it.
        assert.ok(posts.slice(at).some((p) => p.path.endsWith('zelManage/consignment/c42-bh-goods')), 'the order read again')
      } finally {
        await context.close()
      }
    },
  },
]

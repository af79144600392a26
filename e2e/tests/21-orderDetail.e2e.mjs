// The dealer's order detail on the demo build at 390×844: the delivering order loads its
// parts one after another and then its lock codes, shows three steps, the outbound counts,
// a lock code with its reset and the bar; the follow-up order opened from the home to-do
// list's query cancels with a reason and goes back to the home tab. Orders other than the
// list's first open through the runtime's navigation with the query the lists pass.
import assert from 'node:assert/strict'
import { mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ANDROID_UA, openApp, phoneContext, waitForRoute } from '../lib.mjs'

/**
 * The folder is worked out from this module's own URL, so pictures land in `e2e/out` whatever
 * directory the run starts from.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'out')
const HOME = 'pages/home/index'
const LOGIN = 'pages/index/index'
const LIST = 'pages/order/follow/index'
const DETAIL = 'pages/order/follow/orderDetailed'

/**
 * `last()` takes the frame furthest down the document when a route has more than one. The locator
 * is resolved anew at each use, so a frame kept in a variable follows the page as it is then.
 */
const frameOf = (page, route) => page.locator(`.page-frame[data-route="${route}"]`).last()

const LIST_OPERATIONS = [
  '编辑', '删除', '发布', '撤销', '确认跟台员', '重新指定', '发布到大厅', '确认归还', '重新发布', '归还提醒', '确认收货', '查看物流',
  '填写物流', '设置密码', '重置密码', '扫码出库', '复核出库', '转台',
]
/**
 * The entries differ only in `operateName`; menu name, id and address are the same, and
 * `redirectUrl` is the list's route with a leading slash, the same string that `loggedIn` uses as
 * the key of the rights map.
 */
const LIST_RIGHTS = LIST_OPERATIONS.map((operateName) => ({ operateName, menuName: '订单列表', menuId: 'm-orders', redirectUrl: '/' + LIST }))

async function shot(page, name) {
  // Looks at the computed display, because a toast that is hidden may still be in the document.
  // With no toast at all `every` is true and the wait ends at once; one still drawn after 8 s
  // fails the test.
  await page.waitForFunction(() => [...document.querySelectorAll('.van-toast')].every((t) => getComputedStyle(t).display === 'none'), null, { timeout: 8000 })
  await page.waitForTimeout(300)
  await page.screenshot({ path: join(OUT, `21-orderDetail-${name}.png`) })
}

/**
 * Gives back a page standing on the home tab, so whatever a test opens next lies above home and
 * one step back returns there. The caller closes `context`. `seen` goes on filling as requests are
 * sent, and it already holds those of the reload and the login.
 */
async function loggedIn(browser, baseUrl) {
  mkdirSync(OUT, { recursive: true })
  const context = await phoneContext(browser, { userAgent: ANDROID_UA, viewport: { width: 390, height: 844 } })
  const page = await openApp(context, baseUrl)
  const seen = []
  page.on('request', (r) => {
    const url = r.url()
    // The lazy pattern cuts up to and including the first `/api/` and keeps the query:
    // `…/api/base/v1/x?id=1` is stored as `base/v1/x?id=1`. Requests without `/api/` are left out.
    if (url.includes('/api/')) seen.push({ method: r.method(), path: url.replace(/^.*?\/api\//, ''), body: r.postData() })
  })
  // the order list builds the page-rights map from the user's menus; until it is on this
  // branch the same entries are stored before the app starts
  await page.evaluate((rights) => {
    // Writes only when nothing is stored under the key, so rights already there are not
    // overwritten.
    if (!localStorage.getItem('app:authLists')) window.__runtime.setStorageSync('authLists', { ['/pages/order/follow/index']: rights })
  }, LIST_RIGHTS)
  // The app has already started once without these rights; the reload starts it again with them in
  // storage. The request listener belongs to the page object and survives the reload.
  await page.reload()
  await page.waitForSelector('html[data-app="live"]', { timeout: 20000 })
  await page.getByText('去登录', { exact: true }).click()
  await waitForRoute(page, LOGIN)
  const form = frameOf(page, LOGIN)
  await form.locator('input[name="phone"]').fill('13800000001')
  await form.locator('input[name="password"]').fill('Demo1234')
  await form.locator('[data-action="agree"]').click()
  await form.locator('[data-action="login"]').click()
  // Without this wait a caller could navigate while the login is still under way.
  await waitForRoute(page, HOME)
  return { context, page, seen }
}

/**
 * `home` is added to the query only when given: `('o21-8', 'home')` opens with
 * `id=o21-8&home=home`, and without it the query is just the id. Returns the detail's frame once
 * its order is on screen.
 */
async function openDetail(page, id, home) {
  const query = home ? `id=${id}&home=${home}` : `id=${id}`
  await page.evaluate((url) => window.__runtime.navigateTo({ url }), `/${DETAIL}?${query}`)
  await waitForRoute(page, DETAIL)
  const detail = frameOf(page, DETAIL)
  // An empty badge does not count as loaded, hence the filter for a non-blank character. `waitFor`
  // accepts a single match, so a frame with two filled badges would fail here.
  await detail.locator('.one-part__badge').filter({ hasText: /\S/ }).waitFor({ timeout: 10000 })
  return detail
}

export default [
  {
    name: 'the delivering order: parts in order, then lock codes; three steps, counts, lock code with reset, bar',
    async run({ browser, baseUrl }) {
      const { context, page, seen } = await loggedIn(browser, baseUrl)
      await page.evaluate((url) => window.__runtime.navigateTo({ url }), '/' + LIST)
      await waitForRoute(page, LIST)
      // Emptied in place, because the request listener holds this very array. It has to happen
      // before the tap, or the list's own requests would mix with the detail's in the order check.
      seen.length = 0
      await frameOf(page, LIST).locator('.do-card[data-order-id="o21-7"]').click()
      await waitForRoute(page, DETAIL)
      const detail = frameOf(page, DETAIL)
      // The lock codes are the last thing asked for, so `seen` is read only after one is drawn;
      // reading it earlier could miss their request.
      await detail.locator('.lock-cell__code').first().waitFor()
      // The query is dropped here so that order is compared on method and path alone; `seen`
      // itself keeps it for the check of the `get` address below.
      const paths = seen.map((s) => `${s.method} ${s.path.split('?')[0]}`)
      // Gives the position of the first request containing the text, or -1 when there is none. The
      // slash in `dealerOrderTool/o21-7` keeps it from matching the `dealerOrderToolGroup`
      // request.
      const first = (p) => paths.findIndex((x) => x.includes(p))
      // the four parts go out together (in any order the browser reports them); lock codes after them
      const parts = [
        first('GET base/v1/zelManage/dealerOrderToolGroup/o21-7'),
        first('GET base/v1/zelManage/dealerOrderTool/o21-7'),
        first('POST base/v1/zelManage/dealerOrderTransferGoods/getMergedGoodsPageList'),
        first('GET base/v1/zelManage/dealerOrder/get'),
      ]
      const lockCodes = first('password')
      // Presence is checked before order, since a missing part would otherwise go unnoticed: with
      // parts at 0, 1, 2 and -1 and the lock codes at 3, the comparison 3 > 2 would still hold.
      assert.ok([...parts, lockCodes].every((i) => i >= 0), JSON.stringify(paths))
      assert.ok(lockCodes > Math.max(...parts), JSON.stringify(paths))
      const merged = seen.find((s) => s.path.includes('getMergedGoodsPageList'))
      // The body is parsed first, so the order of its keys does not matter, but the comparison is
      // strict: a page size sent as the text "9999" would fail.
      assert.deepEqual(JSON.parse(merged.body), { orderId: 'o21-7', pageSize: 9999, pageIndex: 0 })
      assert.ok(seen.some((s) => s.path === 'base/v1/zelManage/dealerOrder/get?id=o21-7'))

      assert.equal(await detail.locator('.detail-frame__name:not(.detail-frame__name--off)').count(), 3)
      // The step names in the head and the blocks drawn below are counted separately, as either
      // could be right without the other.
      assert.equal(await detail.locator('.right_item').count(), 3)
      await detail.getByText('出库总数：', { exact: false }).first().waitFor()
      await detail.locator('.detail-frame__name', { hasText: '配送信息' }).click()
      assert.match(await detail.locator('.lock-cell__code').first().innerText(), /密码：2580/)
      await detail.locator('.lock-cell__reset', { hasText: '重置' }).first().waitFor()
      // Compares the whole list of labels, so an extra button, a missing one or a changed order
      // fails alike.
      const bar = (await detail.locator('[data-bar="order"] button').allInnerTexts()).map((t) => t.trim())
      assert.deepEqual(bar, ['取消', '填写物流', '查看单据'])
      await shot(page, 'status7')

      // a tap on the code shows it; a tap on a step that is not clickable does nothing
      await detail.locator('.lock-cell__code').first().click()
      await page.getByText('查看密码').waitFor()
      // The pop-up is closed first so that it cannot lie over the step tapped next.
      await page.locator('.view-password__close').click()
      // The text of the selected step is kept and compared after the tap. Reading it through a
      // single-match locator also requires that exactly one step is marked as on.
      const before = await detail.locator('.detail-frame__name--on').innerText()
      await detail.locator('.detail-frame__name--off').first().click()
      assert.equal(await detail.locator('.detail-frame__name--on').innerText(), before)
      await context.close()
    },
  },
  {
    name: 'the direct-sale order at the operation, from the home to-do list: cancel with a reason, message at the top, home tab',
    async run({ browser, baseUrl }) {
      const { context, page, seen } = await loggedIn(browser, baseUrl)
      // opened with the query the home to-do list's cards pass (`home=home`)
      const detail = await openDetail(page, 'o21-8', 'home')
      await detail.locator('.order-detailed__search').waitFor()
      await detail.locator('[data-bar="order"] [data-action="stageCancel"]').click()
      await page.getByText('确定要取消吗？').waitFor()
      await page.locator('.pop-frame__body textarea').fill('患者改期')
      await page.locator('.pop-frame__btn--ok').click()
      const message = page.locator('.van-toast--top', { hasText: '取消成功' })
      await message.waitFor()
      // drawn at the top, not only given the top class
      const drawn = await message.boundingBox()
      // `boundingBox` gives null for an element that is not visible, which the first half catches.
      // The toast's centre must then lie above 253.2 px, 30 % of the 844 px screen.
      assert.ok(drawn && drawn.y + drawn.height / 2 < 844 * 0.3, `toast drawn at ${JSON.stringify(drawn)}`)
      const post = seen.find((s) => s.path.includes('direcSellingTaichungCancel'))
      assert.deepEqual(JSON.parse(post.body), { orderId: 'o21-8', reason: '患者改期' })
      // The clock starts only after the toast has been found and measured and the request checked,
      // so the time taken comes out slightly shorter than the toast's real time on screen.
      const shown = Date.now()
      await waitForRoute(page, HOME, 8000)
      assert.ok(Date.now() - shown >= 2500, 'left after the message had shown')

      // every position holds whatever order the stylesheets load in: the plain pop-up's
      // centre rule loaded once more, after everything else
      await page.evaluate(() => {
        const late = document.createElement('style')
        late.textContent = '.van-popup--center{top:50%;left:0;right:0;margin:0 auto;transform:translateY(-50%)}'
        // Being last in the head, this rule wins over earlier ones of equal specificity, so the
        // toast positions must hold by something stronger than load order.
        document.head.appendChild(late)
      })
      // The bounds are shares of the screen height: a toast centred at 422 px of 844 gives 0.5 and
      // falls in the middle band.
      for (const [position, low, high] of [['top', 0, 0.3], ['middle', 0.4, 0.6], ['bottom', 0.7, 1]]) {
        // Each round has its own text, so the locator cannot pick up the toast of the round
        // before.
        const title = `位置${position}`
        await page.evaluate(({ title, position }) => window.__runtime.showToast({ title, icon: 'none', position, duration: 1500 }), { title, position })
        const box = await page.locator(`.van-toast--${position}`, { hasText: title }).boundingBox()
        // A toast that is not visible has no box and gets -1, which lies below the lowest bound
        // and so fails in each band.
        const centre = box ? (box.y + box.height / 2) / 844 : -1
        assert.ok(centre > low && centre < high, `${position} toast drawn at ${JSON.stringify(box)}`)
      }
      await context.close()
    },
  },
  {
    name: 'a lost connection on a load: no indicator stays up, the failure block loads the order again',
    async run({ browser, baseUrl }) {
      const { context, page } = await loggedIn(browser, baseUrl)
      // Set before the navigation so that it meets the detail's first load. Nothing takes it away
      // before the retry, so the test counts on the fault not hitting the second load.
      await page.evaluate(() => window.__standIn.injectFault('dealerOrderTool/:orderId', { kind: 'network' }))
      // `openDetail` would not do here, as it waits for a filled badge and this load is meant to
      // fail.
      await page.evaluate((url) => window.__runtime.navigateTo({ url }), `/${DETAIL}?id=o21-7`)
      await waitForRoute(page, DETAIL)
      const detail = frameOf(page, DETAIL)
      await detail.locator('[data-state="failed"]').waitFor({ timeout: 10000 })
      // longer than the indicator's delay: one shown after the failure would be up by now
      await page.waitForTimeout(800)
      // Two signs are read: the flag on the root element, empty when the attribute is missing, and
      // whether an indicator element is really displayed. One alone could miss an indicator left
      // drawn after its flag was cleared.
      const indicator = await page.evaluate(() => ({
        open: document.documentElement.dataset.loading ?? '',
        drawn: [...document.querySelectorAll('.app-loading')].some((el) => getComputedStyle(el).display !== 'none'),
      }))
      assert.deepEqual(indicator, { open: '', drawn: false })
      await detail.locator('.load-failed__retry').click()
      await detail.locator('.one-part__badge').filter({ hasText: /\S/ }).waitFor({ timeout: 10000 })
      assert.equal(await detail.locator('[data-state="failed"]').count(), 0)
      assert.equal(await detail.locator('.right_item').count(), 3)
      await context.close()
    },
  },
  {
    name: 'phone-size screenshots of the taken, at-the-operation and completed orders',
    async run({ browser, baseUrl }) {
      const { context, page } = await loggedIn(browser, baseUrl)
      // Each row holds the order's id, the name of its picture and the number of blocks its detail
      // must draw.
      for (const [id, name, steps] of [
        ['o21-6-linked', 'status6', 2],
        ['o21-10', 'status10', 4],
        ['o21-1', 'status1', 5],
      ]) {
        const detail = await openDetail(page, id)
        // The count runs over the whole document, not one frame, so a second open detail of the
        // same route would add its blocks. Going back at the end of each round keeps the counts
        // apart.
        await page.waitForFunction(
          ({ sel, n }) => document.querySelectorAll(`${sel} .right_item`).length === n,
          { sel: `.page-frame[data-route="${DETAIL}"]`, n: steps },
          { timeout: 8000 },
        )
        if (id === 'o21-6-linked') await detail.getByText('当前订单存在关联单！').waitFor()
        await shot(page, name)
        if (id === 'o21-1') {
          await detail.locator('.detail-frame__name', { hasText: '归还信息' }).click()
          await page.waitForTimeout(800)
          await shot(page, 'status1-return')
        }
        // The detail was opened straight from home, so one step back lands there and the next
        // round starts from the same place.
        await page.evaluate(() => window.__runtime.navigateBack({ delta: 1 }))
        await waitForRoute(page, HOME)
      }
      await context.close()
    },
  },
]

// "医院订单" on the demo build: the follow-up person's list with its tabs and cards, taking an
// order through the follow-up information screen, the saved status set; and, as the dealer
// on the home, a reassignment through the staff page and the return reminder's throttle.
// Phone-size screenshots go to e2e/out/.
import assert from 'node:assert/strict'
import { mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { loginDemo, toastsGone, waitForRoute } from '../lib.mjs'

/**
 * Resolved from this module's own location, so from tests/ it goes one level up to out/ whatever
 * directory the run was started in.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'out')
// Runs once when the module loads; `recursive` also makes an already existing folder no error.
mkdirSync(OUT, { recursive: true })
/**
 * A failed wait for the toasts is swallowed, so a lingering toast may show in the picture but does
 * not fail the test. The 450 ms pause lets page and popup transitions finish before the capture.
 */
const shot = async (page, name) => {
  await toastsGone(page).catch(() => {})
  await page.waitForTimeout(450)
  await page.screenshot({ path: join(OUT, `16-${name}.png`) })
}

/**
 * Routes carry no leading slash here, as in the frames' `data-route`; the home tiles' `data-tile`
 * does have one, which is why it is added where a tile is looked up.
 */
const HOME = 'pages/home/index'
const MINE = 'pages/order/follow/myOrderList'
const TAKE = 'pages/order/stageOrder/stationfollowInfor'
const STAFF = 'pages/order/agency/withOperationTable'
const FORM = 'pages/order/agency/sendOrder'

/**
 * Returns a live array that later requests keep filling, so it has to be called before the action
 * whose request is checked. `path` is matched as a substring of the address, and a POST without a
 * body is recorded as an empty object.
 */
function watch(page, path) {
  const bodies = []
  page.on('request', (req) => {
    if (req.method() === 'POST' && req.url().includes(path)) bodies.push(JSON.parse(req.postData() || '{}'))
  })
  return bodies
}

/**
 * Takes the last matching frame, because going forward to a route again can leave an earlier frame
 * of it in the document. The locator is evaluated at each use, so it may be made before the frame
 * exists.
 */
const frameOf = (page, route) => page.locator(`.page-frame[data-route="${route}"]`).last()
/**
 * Gives up silently after 60 rounds of 100 ms, about 6 seconds, and leaves the failure to the
 * assertion that follows. `test` must be synchronous: a returned promise counts as true and would
 * end the wait at once.
 */
const until = async (page, test) => {
  for (let i = 0; i < 60 && !test(); i++) await page.waitForTimeout(100)
}

export default [
  {
    name: 'the follow-up person lists "医院订单", takes an order and saves a status set',
    async run({ browser, baseUrl }) {
      const { context, page } = await loginDemo(browser, baseUrl, '13800000022')
      // Attached after the login, so what was requested before this point is not in `lists`;
      // attached before the tile is tapped, so the list's first request is.
      const lists = watch(page, 'dealerOrder/getMyOrderListPage')
      const tile = frameOf(page, HOME).locator(`[data-tile="/${MINE}"] .home__tile-icon`)
      await tile.waitFor()
      await tile.click()
      await waitForRoute(page, MINE)
      const list = frameOf(page, MINE)
      await list.locator('.do-card').first().waitFor()
      // the home asks the same path for its to-do cards: the list's own request sends every status
      const own = lists.filter((b) => Array.isArray(b.status) && b.status.length === 0)
      // Exactly one: opening the list must not send its unfiltered request twice.
      assert.equal(own.length, 1)
      // Only the fields that matter here are picked out, so others in the body do not affect the
      // comparison. It is a strict one: 1022 must be a number, and `sortFieId` must be null, not
      // absent.
      assert.deepEqual(
        { pageIndex: own[0].pageIndex, pageSize: own[0].pageSize, status: own[0].status, zelPersonnelUserid: own[0].zelPersonnelUserid, isHaveType: own[0].isHaveType, sortFieId: own[0].sortFieId },
        { pageIndex: 0, pageSize: 10, status: [], zelPersonnelUserid: 1022, isHaveType: true, sortFieId: null },
      )
      await list.getByText('医院订单').first().waitFor()
      await shot(page, 'my-orders')

      // "待接单": status [3]; the card with its two buttons
      const shown = lists.length
      // The count taken just before the tap lets the wait below recognise a new request; without
      // it, `at(-1)` could still read the body sent when the list opened.
      await list.locator('.van-tab', { hasText: '待接单' }).click()
      await until(page, () => lists.length > shown)
      assert.deepEqual(lists.at(-1).status, [3])
      const card = list.locator('.do-card[data-order-id="o16-3"]')
      await card.waitFor()
      assert.equal((await card.locator('.do-card__status').textContent()).trim(), '待接单')
      // Compares texts and order together, so swapped buttons fail as well as missing ones.
      assert.deepEqual(await card.locator('.do-card__btn').allTextContents(), ['拒绝', '接受'])
      const refused = list.locator('.do-card[data-order-id="o16-3-refused"]')
      await refused.getByText('经销商已拒绝').waitFor()
      // `count()` does not wait, so the refusal text is awaited first; otherwise a card that is
      // not drawn yet would also give 0.
      assert.equal(await refused.locator('.do-card__btn').count(), 0)
      await shot(page, 'awaiting')

      // "接受": the follow-up information screen, confirmed with nothing added
      const accepts = watch(page, 'dealerOrder/confirmOrder')
      await card.locator('[data-button="accept"]').click()
      await waitForRoute(page, TAKE)
      const take = frameOf(page, TAKE)
      await take.getByText('0-300字').waitFor()
      await take.locator('[data-action="submit"]').click()
      // Looked up on the page and not inside the frame, and told apart from other prompts by its
      // question.
      const confirm = page.locator('.prompt-modal__popup').filter({ hasText: '是否确定接单？' })
      await confirm.waitFor()
      await confirm.locator('.prompt-modal__btn--ok').click()
      await take.getByText('跟台信息提交成功！').waitFor()
      // Comparing the whole array also proves that a single request was sent. With nothing added,
      // the reason is an empty string and both file lists are empty arrays, not null.
      assert.deepEqual(accepts, [{ orderId: 'o16-3', isAgree: true, reason: '', imageFileIds: [], voiceFileIds: [] }])
      await shot(page, 'taken')
      // `lists` still holds the requests of the first visit, so the return to the list is
      // recognised by growth beyond this count.
      const before = lists.length
      await take.getByText('进入我的跟台').click()
      await waitForRoute(page, MINE)
      await until(page, () => lists.length > before)
      const mine = frameOf(page, MINE)
      await mine.locator('.do-card').first().waitFor()

      // the saved status set: "待接单" ticked and confirmed, then a reload with it
      const saves = watch(page, 'systemConfig/function/save')
      await mine.locator('[data-action="status-set"]').click()
      // The dialog is searched on the page; `last()` takes the newest one if several are in the
      // document.
      const dialog = page.locator('.status-modal__body').last()
      await dialog.getByText('单据状态过滤选择').waitFor()
      await dialog.locator('.status-modal__entry', { hasText: '待接单' }).click()
      await shot(page, 'status-set')
      // Taken after the tick and before the confirmation, so only a request sent from then on
      // satisfies the wait.
      const n = lists.length
      await dialog.locator('.status-modal__btn--ok').click()
      // The save and the reload are two requests; both are awaited and no order between them is
      // assumed.
      await until(page, () => saves.length > 0 && lists.length > n)
      // `functionValue` is the set as JSON text, '[3]', not an array, and the whole-array
      // comparison allows one save only.
      assert.deepEqual(saves, [{ functionName: 'MyOrderListStatus', functionValue: '[3]', companyId: 1022, companyType: 3, isEnabled: true }])
      // A changed filter has to start again from the first page.
      assert.equal(lists.at(-1).pageIndex, 0)
      assert.deepEqual(lists.at(-1).status, [3])
      await context.close()
    },
  },
  {
    name: 'the dealer reassigns a refused order through the staff page and reminds a return once an hour',
    async run({ browser, baseUrl }) {
      const { context, page } = await loginDemo(browser, baseUrl, '13800000001')
      const home = frameOf(page, HOME)
      await home.locator('.do-card').first().waitFor()

      // Returns as soon as Enter is pressed, without waiting for results, so each caller waits for
      // the card it needs by its order id.
      const search = async (code) => {
        await home.locator('.home__search-field input').fill(code)
        await home.locator('.home__search-field input').press('Enter')
      }

      // "归还提醒": the first sends, a second within the hour sends nothing
      const reminds = watch(page, 'dealerOrder/returnRemind')
      await search('DD2026001223')
      const due = home.locator('.do-card[data-order-id="o12-023"]')
      await due.waitFor()
      await due.scrollIntoViewIfNeeded()
      await due.locator('[data-button="returnReminder"]').click()
      await page.locator('.van-toast').getByText('提醒成功！').waitFor()
      assert.equal(reminds.length, 1)
      // The success toast is given time to go before the second tap, so that the next toast read
      // belongs to that tap.
      await toastsGone(page).catch(() => {})
      await due.locator('[data-button="returnReminder"]').click()
      await page.locator('.van-toast').getByText('1小时后可再次提醒').waitFor()
      // A missing request cannot be awaited, so the test leaves 300 ms for one to appear and then
      // checks that the count is still 1.
      await page.waitForTimeout(300)
      assert.equal(reminds.length, 1)

      // "重新指定" on a status-4 card: the staff page, a tap, the form with the person
      await toastsGone(page).catch(() => {})
      await search('DD2026001211')
      const refused = home.locator('.do-card[data-order-id="o12-011"]')
      await refused.waitFor()
      await refused.getByText('跟台员拒绝').waitFor()
      await refused.scrollIntoViewIfNeeded()
      const orderId = 'o12-011'
      // Attached before the tap that opens the staff page, so index 0 is that page's first
      // request.
      const staffLists = watch(page, 'baseStageUserInfo/getBaseStageUserInfoList')
      await refused.locator('[data-button="reassign"]').click()
      await waitForRoute(page, STAFF)
      const staff = frameOf(page, STAFF)
      await staff.locator('.stage-pick__row').first().waitFor()
      // Ten rows match the `pageSize` of 10 asserted below: one full page is drawn.
      assert.equal(await staff.locator('.stage-pick__row').count(), 10)
      // Index 0 is compared instead of the whole array, so requests for further pages would not
      // disturb the check.
      assert.deepEqual(staffLists[0], { name: '', pageIndex: 0, pageSize: 10, supplierCode: 'GYS1001', isActive: true })
      await page.getByText('选择跟台员').first().waitFor()
      await shot(page, 'staff')
      await staff.locator('.stage-pick__row[data-user="u-3104"]').click()
      await waitForRoute(page, FORM)
      const form = frameOf(page, FORM)
      await form.getByText('林跟台').first().waitFor()
      // Reads the options of the top page in the runtime's stack. `?? null` turns a missing value
      // into null, and the order id is compared only when there are options.
      const query = await page.evaluate(() => window.__runtime.getCurrentPages().at(-1).options ?? null)
      if (query) assert.equal(query.getId, orderId)
      await shot(page, 'reassigned-form')
      // published with the new person: the server takes the order back from its refusal
      const saved = page.waitForResponse((res) => res.url().includes('zelManage/dealerOrder/update'))
      await form.getByText('提交订单', { exact: true }).click()
      const response = await saved
      const answer = await response.json()
      // The server's own message becomes the assertion text, so a refused update explains itself
      // in the test output.
      assert.equal(answer.code, 1, answer.message)
      // The same order comes back with status 3, although it was refused at status 4 when the test
      // began.
      assert.deepEqual([answer.result.id, answer.result.status], [orderId, 3])
      // Checks the sent body as well as the answer: the person is the one whose row was tapped on
      // the staff page.
      assert.equal(JSON.parse(response.request().postData() || '{}').zelPersonnelUserid, 'u-3104')
      await waitForRoute(page, 'pages/order/agency/sendOrderback')
      await shot(page, 'reassigned-published')
      await context.close()
    },
  },
]

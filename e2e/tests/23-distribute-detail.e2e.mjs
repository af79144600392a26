// The distribution order's detail on the demo build at 390×844, as the ordering dealer: the
// inspection reject at 13, the supplement submit at 14 (an incomplete line stops, the complete
// order posts), and the completed order. The detail opens through the runtime's navigation.
import assert from 'node:assert/strict'
import { mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { loginDemo, toastsGone, waitForRoute } from '../lib.mjs'

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'out')
mkdirSync(OUT, { recursive: true })
/**
 * Waits for toasts to go but ignores a failure to do so, then allows 400 ms for movement on the
 * screen to end. A toast that stays up appears in the picture and does not fail the test.
 */
const shot = async (page, name) => {
  await toastsGone(page).catch(() => {})
  await page.waitForTimeout(400)
  await page.screenshot({ path: join(OUT, `23-${name}.png`) })
}

const LIST = 'pages/order/follow/index'
const DETAIL = 'pages/order/follow/distributeDetail'
const UPSTREAM = 'pages/order/follow/dealerOrderDetail'
const frameOf = (page, route) => page.locator(`.page-frame[data-route="${route}"]`).last()
const go = (page, url) => page.evaluate((u) => window.__runtime.navigateTo({ url: u }), url)
const toast = (page, text) => page.locator('.van-toast', { hasText: text }).first().waitFor({ timeout: 5000 })

/**
 * Must be called before the action it watches. Only the parsed bodies are kept, so comparing the
 * whole array checks content and number of requests in one step.
 */
function posts(page, path) {
  const bodies = []
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes(path)) bodies.push(JSON.parse(r.postData() || '{}'))
  })
  return bodies
}

/**
 * Serves the distribution detail only; the upstream screen has its own route and is opened
 * directly in its tests.
 */
async function openDetail(page, id) {
  await go(page, `/${DETAIL}?id=${id}`)
  await waitForRoute(page, DETAIL)
  const detail = frameOf(page, DETAIL)
  await detail.locator('.one-part__badge').filter({ hasText: /\S/ }).waitFor({ timeout: 10000 })
  return detail
}

/**
 * The locator is looked up again at each use and takes the last match, so with two details open it
 * finds the dialog placed later in the document.
 */
const modal = (page, text) => page.locator('.prompt-modal__popup', { hasText: text }).last()

export default [
  {
    name: 'distribution at 13: "驳回" asks, posts rejectWaitInspectionGoods and returns to the order list',
    async run({ browser, baseUrl }) {
      const { context, page } = await loginDemo(browser, baseUrl, '13800000001')
      const rejects = posts(page, 'dealerOrder/rejectWaitInspectionGoods')
      const detail = await openDetail(page, 'o23-13')
      await detail.locator('[data-bar="distribute"] [data-action="inspectReject"]').waitFor()
      await shot(page, 'distribute-13')
      await detail.locator('[data-action="inspectReject"]').click()
      const dialog = modal(page, '是否确认驳回该订单？')
      await dialog.waitFor()
      await dialog.getByText('确定', { exact: true }).click()
      await toast(page, '驳回成功！')
      await waitForRoute(page, LIST)
      // One entry in the array means one request. The reason is an empty string and the file lists
      // are null, and the strict comparison tells the two apart.
      assert.deepEqual(rejects, [{ orderId: 'o23-13', reason: '', imageFileIds: null, voiceFileIds: null }])
      await context.close()
    },
  },
  {
    name: 'distribution at 14: "提交" fetches the supplements; a line without expiry stops; the complete order posts all its lines',
    async run({ browser, baseUrl }) {
      const { context, page } = await loginDemo(browser, baseUrl, '13800000001')
      const fetches = posts(page, 'dealerOrderGoods/getList')
      const submits = posts(page, 'dealerOrder/submitInspectionGoods')
      let detail = await openDetail(page, 'o23-14')
      await detail.locator('[data-action="supplementSubmit"]').click()
      let dialog = modal(page, '确定要提交吗？')
      await dialog.getByText('请仔细核对商品后再提交').waitFor()
      await shot(page, 'distribute-14')
      // `exact` is needed because the dialog's title "确定要提交吗？" also contains "确定"; a loose match
      // would find both, and a click on two matches fails.
      await dialog.getByText('确定', { exact: true }).click()
      await toast(page, '请填写完商品必填信息！')
      // The supplements are asked for before anything is submitted, and the submit depends on
      // their content. This is checked before the second order opens, while the record holds the
      // first order's fetch alone.
      assert.deepEqual(fetches, [{ orderId: 'o23-14', isSupplement: true, type: 1 }])
      assert.equal(submits.length, 0)
      // The stopped submit leaves its dialog open, so it is closed by hand before the next detail
      // comes on top.
      await dialog.getByText('取消', { exact: true }).click()

      // Opens above the first detail on the same route. `frameOf` takes the last frame, so the
      // locators now point at the second order.
      detail = await openDetail(page, 'o23-14b')
      await detail.locator('[data-action="supplementSubmit"]').click()
      dialog = modal(page, '确定要提交吗？')
      await dialog.waitFor()
      await page.waitForTimeout(300)
      await dialog.getByText('确定', { exact: true }).click()
      await toast(page, '提交成功！')
      // The record covers both orders, so a count of one also shows that the incomplete order was
      // not sent later.
      assert.equal(submits.length, 1)
      // Both the ids and their order are compared, so a dropped line, a doubled line or a changed
      // sequence fails.
      assert.deepEqual(submits[0].goodsInfos.map((g) => g.id), ['g23-14b-s1', 'g23-14b-s2'])
      // Here the reason is expected as null, where the reject at 13 sends an empty string.
      assert.deepEqual([submits[0].reason, submits[0].imageFileIds, submits[0].voiceFileIds], [null, null, null])
      await context.close()
    },
  },
  {
    name: 'distribution at 1: the linked-order notice and the documents button',
    async run({ browser, baseUrl }) {
      const { context, page } = await loginDemo(browser, baseUrl, '13800000001')
      const detail = await openDetail(page, 'o23-1')
      await detail.getByText('当前订单存在关联单！').waitFor()
      await detail.locator('[data-action="viewDocument"]').waitFor()
      await shot(page, 'distribute-1')
      // all seven sections, the hospital return with the linked order's items, the give-back last
      const sections = detail.locator('.detail-frame__area > .right_item')
      assert.equal(await sections.count(), 7)
      const hospital = detail.locator('[data-section="hospital-return"]')
      await hospital.getByText('关联订单钉盒信息:').waitFor({ timeout: 10000 })
      await detail.locator('[data-block="supplement"]').getByText('增补钉盒总数量：1 套， 明细数量 4').waitFor()
      // Looking inside the last section checks the position as well: the same block in another
      // place would not be found.
      const last = sections.last().locator('[data-section="to-upstream"]')
      await last.getByText('返还上游信息').waitFor()
      await last.scrollIntoViewIfNeeded()
      await shot(page, 'distribute-1-toupstream')
      await context.close()
    },
  },
  {
    name: 'upstream, the pushed hospital order at 3: "驳回" without reason is refused; "接单" takes it to the result page',
    async run({ browser, baseUrl }) {
      const { context, page } = await loginDemo(browser, baseUrl, '13800000001')
      // The comparison is case-sensitive and includes `dealerOrder/`, so a call to
      // `rejectReceivingOrder` is not counted as a take.
      const takes = posts(page, 'dealerOrder/receivingOrder')
      const rejects = posts(page, 'dealerOrder/rejectReceivingOrder')
      await go(page, '/' + UPSTREAM + '?id=o23-u3h')
      await waitForRoute(page, UPSTREAM)
      const detail = frameOf(page, UPSTREAM)
      // Waits for the button itself, which shows that the order has loaded and that its status
      // offers taking it.
      await detail.locator('[data-bar="upstream"] [data-action="take"]').waitFor({ timeout: 10000 })
      await shot(page, 'upstream-3')
      await detail.locator('[data-action="reject"]').click()
      const dialog = page.locator('.reason-modal', { hasText: '确定要驳回吗？' }).last()
      await dialog.getByText('驳回后订单将返回二级经销商').waitFor()
      await dialog.locator('.reason-modal__btn--ok').click()
      await toast(page, '请填写驳回原因')
      assert.equal(rejects.length, 0)
      // The refused reject leaves the dialog open, so it is closed before the button in the bar is
      // tapped.
      await dialog.locator('.reason-modal__btn--cancel').click()
      await detail.locator('[data-action="take"]').click()
      await waitForRoute(page, 'pages/consignment/consignmentReturn/sendOrderback')
      // The single entry shows that one request was sent and that it carries the order's id and
      // nothing else.
      assert.deepEqual(takes, [{ orderId: 'o23-u3h' }])
      await frameOf(page, 'pages/consignment/consignmentReturn/sendOrderback').getByText('医院下单接单成功').first().waitFor()
      await context.close()
    },
  },
  {
    name: 'upstream, the completed order: its steps and "查看单据"',
    async run({ browser, baseUrl }) {
      const { context, page } = await loginDemo(browser, baseUrl, '13800000001')
      await go(page, '/' + UPSTREAM + '?id=o23-u1')
      await waitForRoute(page, UPSTREAM)
      const detail = frameOf(page, UPSTREAM)
      await detail.locator('[data-action="viewDocument"]').waitFor({ timeout: 10000 })
      const names = (await detail.locator('.detail-frame__name').allInnerTexts()).map((t) => t.trim())
      assert.equal(names.at(-1), '下游返还信息')
      await shot(page, 'upstream-1')
      // five sections drawn, the downstream inspection without supplements, the downstream return last
      const sections = detail.locator('.detail-frame__area > .right_item')
      assert.equal(await sections.count(), 5)
      const titles = []
      // Records for each section whether it has text, so a failed comparison shows by its position
      // which one was blank.
      for (let i = 0; i < 5; i++) titles.push((await sections.nth(i).innerText()).trim().length > 0)
      assert.deepEqual(titles, [true, true, true, true, true])
      // Counting starts at 0, so this is the fourth section, the one just before the downstream
      // return.
      const inspection = sections.nth(3).locator('[data-section="inspection"]')
      await inspection.getByText('下游验货信息').waitFor()
      // `count` does not wait, so the section's title is awaited first; on a section not yet
      // drawn, zero would prove nothing.
      assert.equal(await inspection.locator('[data-block="supplement"]').count(), 0)
      const last = sections.last().locator('[data-section="downstream-return"]')
      await last.getByText('下游返还信息').waitFor()
      // Waits for a row of the return's content as well as its title, so the picture is not taken
      // of an empty block.
      await last.getByText('差异数：').waitFor()
      await last.scrollIntoViewIfNeeded()
      await shot(page, 'upstream-1-return')
      await context.close()
    },
  },
]

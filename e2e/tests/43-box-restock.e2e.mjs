// Box restocking in the demo: 李经理 from the tile "钉盒管理" through the restock list to a
// nail-box board restocked by one key and submitted (the company's outside inventory system
// only warns); a manual fill of two holes through the goods form (one certificate copy per
// unit); a consignment bone-plate board at 8 whose stock list opens on top; and the dealer
// whose outside inventory system refuses the box. The single-box screen has no opener: the
// runtime's navigation opens it.
import assert from 'node:assert/strict'
import { mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { loginDemo, toastsGone, waitForRoute } from '../lib.mjs'
import { boardPhotoPng } from '../pictures.mjs'

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'out')
const HOME = 'pages/home/index'
const STOCK = 'pages/warehouseMag/index'
const LIST = 'pages/warehouseMag/replenishmentList'
const NAIL = 'pages/warehouseMag/replenishmentDetail'
const PLATE = 'pages/order/warehouseMag/nailboxBoneplateRestock'
const CHOICE = 'pages/warehouseMag/addRestockProducts'
const SINGLE = 'pages/warehouseMag/consignmentReplenish'
const PNG = boardPhotoPng()

const frameOf = (page, route) => page.locator(`.page-frame[data-route="${route}"]`).last()

async function shot(page, name) {
  await toastsGone(page).catch(() => undefined)
  await page.waitForTimeout(400)
  await page.screenshot({ path: join(OUT, `43-${name}.png`) })
}

/**
 * Handed to loginDemo as an option, and what it returns comes back from there as watched. Bodies
 * are stored as raw text and parsed when asked for.
 */
function watch(page) {
  const seen = []
  page.on('request', (r) => {
    if (r.method() === 'POST') seen.push({ url: r.url(), body: r.postData() })
  })
  // Text that starts with a brace is parsed as JSON. Anything else, such as an upload's form data
  // or a missing body, is returned as it is, so one odd request cannot break the reading of the
  // others.
  const bodies = (part) => seen.filter((q) => q.url.includes(part)).map((q) => (q.body && q.body.startsWith('{') ? JSON.parse(q.body) : q.body))
  return {
    seen,
    bodies,
    // Waits up to about ten seconds for n matching requests, then returns what there is without
    // failing. On a timeout the callers' first element is undefined, and the test stops at the
    // first use of it.
    async until(part, n = 1) {
      for (let i = 0; i < 100 && bodies(part).length < n; i++) await new Promise((r) => setTimeout(r, 100))
      return bodies(part)
    },
  }
}

/**
 * Gathers uncaught page errors from the end of the login on. The tests compare the list with an
 * empty one at their end, so an error that leaves the screen working still fails them.
 */
async function login(browser, baseUrl, phone) {
  mkdirSync(OUT, { recursive: true })
  const { context, page, watched } = await loginDemo(browser, baseUrl, phone, { watch })
  const errors = []
  page.on('pageerror', (err) => errors.push(err.message))
  return { context, page, net: watched, errors }
}

/**
 * The button name decides which list opens: "restock" or "consignment". The stock list must show a
 * box before the button is pressed, and the restock list one before it is returned.
 */
async function openRestockList(page, button) {
  const tile = frameOf(page, HOME).locator('[data-tile="/pages/warehouseMag/index"]')
  await tile.getByText('钉盒管理').waitFor()
  await tile.locator('img').click()
  await waitForRoute(page, STOCK)
  const stock = frameOf(page, STOCK)
  await stock.locator('[data-box]').first().waitFor()
  await stock.locator(`[data-action="${button}"]`).click()
  await waitForRoute(page, LIST)
  const list = frameOf(page, LIST)
  await list.locator('[data-restock-box]').first().waitFor()
  return list
}

const tracked = (page) => page.evaluate(() => (window.__trackedEvents ?? []).map((e) => e.id))

export default [
  {
    name: '李经理: 钉盒管理 → 补货 → a board; one-key restock, submit with the outside system\'s warning, back on 钉盒管理',
    async run({ browser, baseUrl }) {
      const { context, page, net, errors } = await login(browser, baseUrl, '13800000001')
      const list = await openRestockList(page, 'restock')
      // The newest list request is checked, since the stock screen may have asked for its own list
      // earlier. Its first status tells the two entries apart: 4 here, 8 for the consignment
      // button.
      assert.equal((await net.bodies('nailboxManage/getList')).at(-1).status[0], 4)
      const box = list.locator('[data-restock-box]').filter({ hasText: '胫骨补货示范钉盒' })
      // the restocked board is dropped; the kept boards are numbered from 1, the draft marked
      assert.equal(await box.locator('[data-board]').count(), 3)
      await box.getByText('骨钉层&骨板（棒）3', { exact: true }).waitFor()
      assert.equal(await box.locator('[data-draft]').count(), 1)
      await box.getByText('钉盒密码：3719').waitFor()
      await shot(page, 'restock-list')

      await box.locator('[data-board]').first().click()
      await waitForRoute(page, NAIL)
      const nail = frameOf(page, NAIL)
      await nail.locator('[data-part="map"] .hole-map__hole').first().waitFor()
      // 7 expected holes; a unit without hole counts as to restock, one without state is not listed
      await nail.getByText('所含数量 7，剩余商品数量2').waitFor()
      // Two units remain and four are to be restocked. One key then turns the four into remaining
      // ones, so 6 are shown and 6 lines are submitted, one short of the 7 holes.
      await nail.getByText('补货商品(4)').waitFor()
      await shot(page, 'nail-restock')

      await nail.locator('[data-action="one-key"]').click()
      await nail.getByText('是否确定按原始商品信息一键补货？').waitFor()
      await nail.locator('.prompt-modal__btn--ok').first().click()
      await nail.getByText('剩余商品(6)').waitFor()
      await nail.locator('[data-action="submit"]').click()
      // This confirms the restock itself. The outside system's prompt comes after it, and nothing
      // is saved until that one is accepted too.
      await nail.locator('.register-popup__btn--main').getByText('确认提交').click()
      // the company's outside inventory system is on but not forced: a warning first, and no draft button
      assert.equal(await nail.locator('[data-action="draft"]').count(), 0)
      await nail.locator('.prompt-modal').getByText('当前钉盒在IMS系统中未完成订单流程，补货将不会同步数据到IMS，是否确认继续操作？').first().waitFor()
      assert.ok((await tracked(page)).some((id) => id.endsWith('qem_homepage_nailBoxManagement_submitReplenishment')))
      await shot(page, 'ims-warning')
      // The earlier one-key prompt uses the same button class, so last() aims at the newest
      // prompt's button.
      await nail.locator('.prompt-modal__btn--ok').last().click()
      const [body] = await net.until('dealerOrderNailbox/nailboxReplenishment')
      assert.equal(body.nailBoxBoardId, 'b43-1-b1')
      assert.equal(body.replenishmentStatus, 1)
      assert.equal(body.initConsumablesInfo, true)
      assert.equal(body.goodsDetails.length, 6)
      // After the one-key restock no line may carry a use state any more, whether the unit was
      // there before or was just put back.
      assert.ok(body.goodsDetails.every((l) => l.useStatus === null))
      await waitForRoute(page, STOCK)
      await frameOf(page, STOCK).getByText('钉盒管理').first().waitFor()
      await frameOf(page, STOCK).locator('[data-box]').first().waitFor()
      await shot(page, 'stock-list')
      assert.deepEqual(errors, [])
      await context.close()
    },
  },
  {
    name: 'manual fill of two holes through the goods form: createAndCopy with Times 2, one certificate id per unit',
    async run({ browser, baseUrl }) {
      const { context, page, net, errors } = await login(browser, baseUrl, '13800000001')
      const list = await openRestockList(page, 'restock')
      await list.locator('[data-restock-box]').filter({ hasText: '胫骨补货示范钉盒' }).locator('[data-board]').nth(1).click()
      await waitForRoute(page, NAIL)
      const nail = frameOf(page, NAIL)
      await nail.locator('[data-part="map"] .hole-map__hole').first().waitFor()
      await page.waitForTimeout(300)
      // holes 2 and 3 hold units to restock
      await nail.locator('[data-part="map"] .hole-map__hole').nth(1).click()
      await nail.locator('[data-part="map"] .hole-map__hole').nth(2).click()
      await nail.getByText('全选，已选2项').waitFor()
      await shot(page, 'nail-marked')
      await nail.locator('[data-action="manual"]').click()
      await waitForRoute(page, CHOICE)
      const choice = frameOf(page, CHOICE)
      await choice.locator('[data-row]').first().waitFor()
      await shot(page, 'goods-choice')
      await choice.locator('[data-row] [data-action="tick"]').first().click()
      await choice.locator('[data-action="proceed"]').click()
      await choice.getByText('上传合格证图片').waitFor()
      // Pressed before the test has entered anything. The form has to stay open after it, as the
      // following steps fill in the fields on the same screen.
      await choice.locator('[data-action="save"]').click()
      await choice.locator('[data-field="goodsBatch"]').fill('M4301')
      await choice.locator('[data-field="manufactureDate"]').click()
      // The date picker is accepted at the value it opens with. last() selects the most recent
      // picker, since the second date field opens another one of the same class.
      await page.locator('.van-picker__confirm').last().click()
      await choice.locator('[data-field="expirationDate"]').click()
      await page.locator('.van-picker__confirm').last().click()
      await choice.locator('[data-field="udiCode"]').fill('(01)06901234560001(10)M4301')
      // The file is set directly on the input, so no chooser event is involved. The pause after it
      // gives the picture time to be taken in before the form is saved.
      await choice.locator('input[type="file"]').setInputFiles({ name: 'cert.png', mimeType: 'image/png', buffer: PNG })
      await page.waitForTimeout(600)
      await shot(page, 'goods-form')
      await choice.locator('[data-action="save"]').click()
      await waitForRoute(page, NAIL)
      await nail.getByText('剩余商品(3)').waitFor()
      await nail.locator('[data-action="submit"]').click()
      await nail.locator('.register-popup__btn--main').click()
      await nail.locator('.prompt-modal__btn--ok').last().click()
      const [body] = await net.until('dealerOrderNailbox/nailboxReplenishment')
      // The batch number typed into the form marks the new lines among those submitted. One pass
      // through the form must yield two of them, both without an id.
      const filled = body.goodsDetails.filter((l) => l.goodsBatch === 'M4301')
      assert.equal(filled.length, 2)
      assert.ok(filled.every((l) => l.id === null))
      // Sorted so that the order of the lines does not matter. The two units must not share a
      // certificate: ids such as file-12-1 and file-12-2 pass, while the same id twice fails.
      const ids = filled.map((l) => l.imageFileCertificateLists[0]).sort()
      assert.equal(ids.length, 2)
      assert.notEqual(ids[0], ids[1])
      assert.ok(ids.every((id) => /^file-\d+-[12]$/.test(id)), ids.join())
      await waitForRoute(page, STOCK)
      assert.deepEqual(errors, [])
      await context.close()
    },
  },
  {
    name: 'consignment bone-plate board at 8: consignmentNailboxReplenishment, the stock list on top, no second save',
    async run({ browser, baseUrl }) {
      const { context, page, net, errors } = await login(browser, baseUrl, '13800000001')
      const list = await openRestockList(page, 'consignment')
      assert.equal((await net.bodies('nailboxManage/getList')).at(-1).status[0], 8)
      await list.locator('[data-restock-box]').filter({ hasText: '寄售补货骨板套装' }).locator('[data-board]').first().click()
      await waitForRoute(page, PLATE)
      const plate = frameOf(page, PLATE)
      await plate.getByText('模版商品数量 4，实际商品数量1').waitFor()
      await page.waitForTimeout(2300)
      await shot(page, 'plate-restock')
      await plate.locator('[data-action="submit"]').click()
      await plate.locator('.register-popup__btn--main').click()
      // The awaited path is the consignment one, and its body must not contain the key
      // goodsSourceId at all; a key present with null would fail the check below.
      const [body] = await net.until('consignmentNailboxReplenishment')
      assert.equal(body.nailBoxBoardId, 'b43-4-b1')
      assert.equal('goodsSourceId' in body, false)
      await waitForRoute(page, STOCK)
      // The stock list was opened over the board screen, so one step back uncovers that screen in
      // the state it was left in after the save.
      await page.evaluate(() => window.__runtime.navigateBack({ delta: 1 }))
      await waitForRoute(page, PLATE)
      await plate.locator('[data-action="submit"]').click()
      await plate.locator('.register-popup__btn--main').click()
      // A request that must not happen cannot be waited for, so the test allows half a second and
      // then counts. The total must still be 1, from the first submit.
      await page.waitForTimeout(500)
      assert.equal(net.bodies('consignmentNailboxReplenishment').length, 1)
      assert.deepEqual(errors, [])
      await context.close()
    },
  },
  {
    name: 'the IMS dealer: the outside system refuses the box with "提示"; the single-box screen by the runtime',
    async run({ browser, baseUrl }) {
      const { context, page, net, errors } = await login(browser, baseUrl, '13800000043')
      const list = await openRestockList(page, 'restock')
      await list.locator('[data-restock-box]').filter({ hasText: 'IMS同步示范钉盒' }).locator('[data-board]').first().click()
      await waitForRoute(page, NAIL)
      const nail = frameOf(page, NAIL)
      await nail.locator('[data-part="map"] .hole-map__hole').first().waitFor()
      await nail.locator('[data-action="submit"]').click()
      await nail.locator('.register-popup__btn--main').click()
      // The question to the outside system goes out after the restock is confirmed and before any
      // save. It has to name the box together with the department and owner codes of this dealer.
      const [check] = await net.until('ifBeUsedMaterialPackage')
      assert.deepEqual(check, { deptCode: 'WMS-43', owner: 'OWN-43', name: 'IMS同步示范钉盒', code: 'NB43-0005' })
      await page.locator('.van-dialog').getByText('提示').waitFor()
      await page.locator('.van-dialog').getByText('该钉盒在IMS系统中存在未完成的订单，暂不能补货').waitFor()
      await shot(page, 'ims-refused')
      // The refusal must have stopped the save. The part searched for begins with a small n and
      // the match heeds case, so it finds the ordinary restock path and not the consignment one.
      assert.equal(net.bodies('nailboxReplenishment').length, 0)
      await page.locator('.van-dialog__confirm').click()

      // The dialog is closed first, then the runtime opens the screen with the box id in its
      // query. The wait for nth(3) needs at least four boards to be listed.
      await page.evaluate(() => window.__runtime.navigateTo({ url: '/pages/warehouseMag/consignmentReplenish?id=b43-1' }))
      await waitForRoute(page, SINGLE)
      await frameOf(page, SINGLE).locator('[data-board]').nth(3).waitFor()
      await shot(page, 'single-box')
      assert.deepEqual(errors, [])
      await context.close()
    },
  },
]

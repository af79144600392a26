// Pack management in the demo: 李经理 from the tile "工具包管理" edits a draft pack (a code
// scanned twice, goods from the picker, the completeness check, the save and the relaunched
// list), restocks a pack by one key and by hand, and restocks a consignment pack at 8 from an
// order's turn-over, ending on the order detail.
import assert from 'node:assert/strict'
import { mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { loginDemo, toastsGone, topRoute, waitForRoute } from '../lib.mjs'
import { boardPhotoPng } from '../pictures.mjs'

/**
 * Resolved from this module's own location, so pictures land in the same folder whatever directory
 * the run starts in.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'out')
const HOME = 'pages/home/index'
const LIST = 'pages/picturePack/index'
const EDIT = 'pages/picturePack/editPack'
const PICK = 'pages/picturePack/selectPackGoods'
const RLIST = 'pages/picturePack/replenishmentList'
const RESTOCK = 'pages/picturePack/addRestockPack'
const CHOICE = 'pages/picturePack/addRestockProducts'
const DETAIL = 'pages/order/follow/orderDetailed'
/**
 * Kept as one constant so that both scans in the first test send exactly the same text, which is
 * what makes them merge into one line.
 */
const CODE = '(01)06901234567892(17)290101(10)L44S'
const PNG = boardPhotoPng()

/**
 * When a route is open more than once, the last frame is taken as the one on top. A locator is
 * looked up again at each use, so one made before leaving a screen still works after coming back
 * to it.
 */
const frameOf = (page, route) => page.locator(`.page-frame[data-route="${route}"]`).last()

/**
 * A toast that outstays its wait is ignored here, because a picture is only an aid and must not
 * fail the test. The short pause lets transitions settle.
 */
async function shot(page, name) {
  await toastsGone(page).catch(() => undefined)
  await page.waitForTimeout(400)
  await page.screenshot({ path: join(OUT, `44-${name}.png`) })
}

/**
 * Records POST requests from the moment it is attached, so it is handed to loginDemo rather than
 * called after it. The two returned readers share the one growing list, in the order the requests
 * were sent.
 */
function watch(page) {
  const seen = []
  page.on('request', (r) => {
    if (r.method() === 'POST') seen.push({ url: r.url(), body: r.postData() })
  })
  // Matches by a part of the URL. A body that starts with a brace is parsed; a list, an upload or
  // an absent body comes back as it was, so a caller expecting fields must know the endpoint sends
  // an object.
  const bodies = (part) => seen.filter((q) => q.url.includes(part)).map((q) => (q.body && q.body.startsWith('{') ? JSON.parse(q.body) : q.body))
  return {
    bodies,
    // Looks again every 100 ms, at most 100 times, so it gives up after about ten seconds. It does
    // not throw then but returns what it has; with nothing sent, a destructured body is undefined
    // and the next assertion on it fails.
    async until(part, n = 1) {
      for (let i = 0; i < 100 && bodies(part).length < n; i++) await new Promise((r) => setTimeout(r, 100))
      return bodies(part)
    },
  }
}

async function login(browser, baseUrl) {
  mkdirSync(OUT, { recursive: true })
  const { context, page, watched } = await loginDemo(browser, baseUrl, '13800000001', { watch })
  const errors = []
  // The array is returned by reference and keeps filling after this function ends, which is why
  // each test compares it with an empty list as its last check.
  page.on('pageerror', (err) => errors.push(err.message))
  return { context, page, net: watched, errors }
}

/**
 * Types the code into the scanner's field instead of using a camera. It returns only when the
 * overlay has left the document, so the next click cannot land on it.
 */
async function scan(page, code) {
  await page.locator('.app-scanner').waitFor()
  await page.locator('.app-scanner__field').fill(code)
  await page.locator('.app-scanner__field').press('Enter')
  await page.locator('.app-scanner').waitFor({ state: 'detached' })
}

async function toast(page, text) {
  // Matches on a part of the text and takes the first hit, since an older toast with the same
  // words may still be showing. Callers that expect the same toast twice must wait for it to go in
  // between.
  await page.locator('.van-toast').filter({ hasText: text }).first().waitFor({ timeout: 5000 })
}

/**
 * Needs the home screen to be on top. It waits for the first pack as well as the route, because
 * the tests then use count(), which reads the page at once and does not wait for rows to load.
 */
async function openPackList(page) {
  const tile = frameOf(page, HOME).locator('[data-tile="/pages/picturePack/index"]')
  await tile.getByText('工具包管理').waitFor()
  await tile.locator('img').click()
  await waitForRoute(page, LIST)
  const list = frameOf(page, LIST)
  await list.locator('[data-pack]').first().waitFor()
  return list
}

/**
 * Confirms whatever date the picker opens on, so no test may rely on a particular day. The last
 * sheet is used because one opened for an earlier field can still be in the document.
 */
async function pickDate(page, field, card) {
  await card.locator(`[data-field="${field}"]`).click()
  const sheet = page.locator('.pickerwithrange').last()
  await sheet.locator('.van-picker__confirm').waitFor()
  await sheet.locator('.van-picker__confirm').click()
}

export default [
  {
    name: '李经理: 工具包管理 → 编辑 a draft; a code scanned twice, goods from the picker, the check, the save and the list again',
    async run({ browser, baseUrl }) {
      const { context, page, net, errors } = await login(browser, baseUrl)
      const list = await openPackList(page)
      // Found by name, so the test does not depend on where the pack stands in the list.
      const draft = list.locator('[data-pack]').filter({ hasText: '示范暂存套包' })
      assert.equal(await draft.locator('[data-tag]').textContent(), '暂存')
      // a pack out of stock offers no editing
      assert.equal(await list.locator('[data-pack]').filter({ hasText: '示范出库套包' }).locator('[data-action="edit"]').count(), 0)
      await shot(page, 'pack-list')
      await draft.scrollIntoViewIfNeeded()
      await draft.locator('[data-action="edit"]').click()
      await waitForRoute(page, EDIT)
      const edit = frameOf(page, EDIT)
      await edit.locator('[data-action="draft"]').waitFor()
      // Waiting for the second line makes sure the draft's own lines are loaded before anything is
      // scanned; the counts below build on them.
      await edit.locator('[data-line]').nth(1).waitFor()

      // The toast has to be gone before the next round. Otherwise the second wait would be
      // satisfied by the first scan's message and prove nothing.
      for (let i = 0; i < 2; i++) {
        await edit.locator('[data-action="scan"]').click()
        await scan(page, CODE)
        await toast(page, '添加成功！')
        await toastsGone(page)
      }
      // A scanned goods goes to the top of the list. The second scan raises its count to 2 instead
      // of adding a line, so the draft's two lines become three, not four.
      const scanned = edit.locator('[data-line]').first()
      assert.equal(await scanned.locator('input[data-field="count"]').inputValue(), '2')
      // the editor mounts only the lines near the view: the list counts them all
      assert.equal(await edit.locator('.windowed-list').getAttribute('data-count'), '3')
      // The total counts units and not lines: it ends in 7 while the list holds 3 lines.
      assert.match(await edit.locator('[data-part="total"]').innerText(), /7$/)
      await shot(page, 'editor-scanned')

      await edit.locator('[data-action="add"]').click()
      await waitForRoute(page, PICK)
      const pick = frameOf(page, PICK)
      await pick.locator('input[type="search"]').fill('钢板')
      await pick.locator('input[type="search"]').press('Enter')
      const sheet = pick.locator('.agency-good-list')
      await sheet.locator('.picker-row').first().waitFor()
      // The picker may have queried the list before the search, so the latest request is the one
      // examined.
      assert.equal((await net.bodies('goodsManage/getList')).at(-1).warehouseId, '')
      await sheet.locator('.picker-row').first().locator('.picker-row__check').click()
      await shot(page, 'picker-sheet')
      await sheet.locator('[data-action="confirm"]').click()
      // The sheet covers the picker, so it must be gone before the rows and the bar beneath are
      // used or measured.
      await sheet.waitFor({ state: 'detached' })
      await pick.locator('[data-action="minus"]').first().waitFor()
      // the route refreshes on a pull, so the page grows with its rows: the bar still keeps to the bottom
      const bar = await pick.locator('.picker-frame__bar').boundingBox()
      // The box is measured against the viewport, and one pixel either way is allowed for
      // fractional layout: in a viewport 800 high, a bottom edge from 799 to 801 passes.
      assert.ok(Math.abs(bar.y + bar.height - page.viewportSize().height) <= 1, `bar ends at ${bar.y + bar.height}`)
      // and the screen itself fills the body, as on a route without one
      const screen = await pick.locator('.picker-frame').boundingBox()
      // Checked on one side only: the screen may run past the viewport as its rows grow, but may
      // not end more than a pixel short of it.
      assert.ok(screen.y + screen.height >= page.viewportSize().height - 1, `the screen ends at ${screen.y + screen.height}`)
      await shot(page, 'picker')
      await pick.getByText('确定', { exact: true }).first().click()
      await waitForRoute(page, EDIT)
      // The three lines from before are still there and the picked goods makes the fourth, so the
      // trip to the picker did not reset the unsaved edits.
      assert.equal(await edit.locator('.windowed-list').getAttribute('data-count'), '4')

      // This submit is meant to be refused, since the picked goods has no batch or dates yet.
      await edit.locator('[data-action="submit"]').click()
      await toast(page, '商品信息请填写完整')
      await toastsGone(page)
      // Like a scanned goods, a picked one is put first, so the scanned line has moved down by
      // now.
      const picked = edit.locator('[data-line]').first()
      await picked.locator('input[data-field="goodsBatch"]').fill('P44-1')
      await pickDate(page, 'manufactureDate', picked)
      await pickDate(page, 'expirationDate', picked)
      await shot(page, 'editor-filled')
      await edit.locator('[data-action="submit"]').click()
      // Takes the first update ever sent. Had the refused submit sent one too, it would be picked
      // up here and fail on the missing batch below.
      const [body] = await net.until('packageManage/update')
      assert.equal(body.status, 1)
      assert.equal(body.id, 'p44-1')
      assert.ok(body.packageGoodsDetails.length === 4)
      // Holds for the lines the draft was loaded with as well as the new ones: an edit sends the
      // whole list without line ids.
      assert.ok(body.packageGoodsDetails.every((l) => l.id === null))
      assert.equal(body.packageGoodsDetails[0].goodsBatch, 'P44-1')
      // The editor stays open for more than a second after the save before it moves on. Checking
      // the route at once would not show that delay.
      await page.waitForTimeout(1000)
      assert.equal(await topRoute(page), EDIT)
      await waitForRoute(page, LIST)
      // The tag has changed from 暂存 to 正常, so the list shows the saved state and not the rows
      // loaded at the start.
      const again = frameOf(page, LIST)
      await again.locator('[data-pack]').filter({ hasText: '示范暂存套包' }).locator('[data-tag]', { hasText: '正常' }).waitFor()
      assert.deepEqual(errors, [])
      await context.close()
    },
  },
  {
    name: '李经理: 补货 → a pack; one key, a hand-chosen goods through the form, 提交 → 确认提交 → the pack list',
    async run({ browser, baseUrl }) {
      const { context, page, net, errors } = await login(browser, baseUrl)
      const list = await openPackList(page)
      await list.locator('[data-action="restock"]').click()
      await waitForRoute(page, RLIST)
      const rlist = frameOf(page, RLIST)
      const card = rlist.locator('[data-restock-pack]').filter({ hasText: '示范待补货套包' })
      await card.waitFor()
      // The latest request is read because the pack list may have queried the same endpoint
      // earlier. The status goes out as a list, even with one value.
      assert.deepEqual((await net.bodies('packageManage/getPageList')).at(-1).status, [4])
      await shot(page, 'restock-list')
      await card.locator('[data-action="restock"]').click()
      await waitForRoute(page, RESTOCK)
      const restock = frameOf(page, RESTOCK)
      // The empty notice shows that nothing is prefilled, so the three cards below come from the
      // one key alone.
      await restock.getByText('请添加补货产品！').waitFor()
      await restock.locator('[data-action="one-key"]').click()
      assert.equal(await restock.locator('[data-card="restock"]').count(), 3)
      assert.equal(await restock.locator('[data-part="restock-total"]').innerText(), '6')

      // typed key by key: the field keeps what is typed (a cleared field stays empty), the count follows
      const count = restock.locator('[data-card="restock"] [data-field="replenishmentNum"]').first()
      const before = await count.inputValue()
      // A click can put the caret in the middle of the number, so End comes first; then one
      // Backspace per character clears the field whatever its length. Using fill() would set the
      // value in one go and skip the states between keys.
      await count.click()
      await page.keyboard.press('End')
      for (let i = 0; i < before.length; i++) await page.keyboard.press('Backspace')
      assert.equal(await count.inputValue(), '')
      await page.keyboard.type('12')
      assert.equal(await count.inputValue(), '12')
      // Clicking elsewhere takes the focus away, and the typed number must survive that. With a
      // first value of 2, the total goes from 6 to 6 - 2 + 12 = 16.
      await restock.locator('[data-part="restock-total"]').click()
      assert.equal(await count.inputValue(), '12')
      assert.equal(await restock.locator('[data-part="restock-total"]').innerText(), String(6 - Number(before) + 12))
      // typed back as it was, for the body below
      await count.click()
      await page.keyboard.press('End')
      // Two presses, one for each digit of 12.
      for (let i = 0; i < 2; i++) await page.keyboard.press('Backspace')
      await page.keyboard.type(before)
      await restock.locator('[data-part="restock-total"]').click()
      assert.equal(await restock.locator('[data-part="restock-total"]').innerText(), '6')

      await restock.locator('[data-action="manual"]').click()
      await waitForRoute(page, CHOICE)
      const choice = frameOf(page, CHOICE)
      await choice.getByText('新增商品').waitFor()
      await choice.locator('[data-row]').first().waitFor()
      // Nothing is ticked yet, so this is refused with a message and the list stays open for the
      // real choice.
      await choice.locator('[data-action="proceed"]').click()
      await toast(page, '请勾选要补货的商品！')
      await choice.locator('[data-action="tick"]').first().click()
      await choice.locator('[data-action="proceed"]').click()
      // Goods for this pack need a form before they are added, unlike the consignment pack in the
      // last test, where the choice leads straight back.
      await choice.locator('[data-field="goodsBatch"]').fill('H44-1')
      await choice.locator('[data-field="manufactureDate"]').click()
      await page.locator('.pickerwithrange .van-picker__confirm').last().click()
      await choice.locator('[data-field="expirationDate"]').click()
      await page.locator('.pickerwithrange .van-picker__confirm').last().click()
      // Armed before the file is set, so a quick answer is not missed. It is awaited before saving
      // because the line must carry the certificate id that the upload returns.
      const upload = page.waitForResponse((r) => r.url().includes('basefile/create'))
      await choice.locator('[data-part="certificate"] input[type="file"]').setInputFiles({ name: 'cert.png', mimeType: 'image/png', buffer: PNG })
      await upload
      await shot(page, 'goods-form')
      await choice.locator('[data-action="save"]').click()
      await waitForRoute(page, RESTOCK)
      // Three cards from the one key and one added by hand.
      assert.equal(await restock.locator('[data-card="restock"]').count(), 4)
      await shot(page, 'restock')

      await restock.locator('[data-action="submit"]').click()
      await page.getByText('请确认提交该补货信息？').waitFor()
      // The question above contains the same words, so the exact match is needed to hit the button
      // and not the text.
      await page.getByText('确认提交', { exact: true }).last().click()
      const [body] = await net.until('packageManage/update')
      assert.equal(body.status, 1)
      assert.equal(body.id, 'p44-4')
      // Found by the batch typed in the form. A line new to the pack has no id and no track code,
      // and starts at one unit.
      const hand = body.packageGoodsDetails.find((l) => l.goodsBatch === 'H44-1')
      assert.ok(hand && hand.id === null && hand.goodsNum === 1 && hand.trackCode === null && hand.imageCertificateId)
      // The numbers are what each line holds after the restock, not what was added: they sum to 14
      // while the one key added 6. Four lines are sent although it made three cards, so untouched
      // lines go along too. Sorting keeps the check free of their order.
      assert.deepEqual(
        body.packageGoodsDetails.filter((l) => l.id).map((l) => `${l.id}:${l.goodsNum}`).sort(),
        ['l44-4a:5', 'l44-4b:3', 'l44-4c:4', 'l44-4d:2'],
      )
      await waitForRoute(page, LIST)
      assert.deepEqual(errors, [])
      await context.close()
    },
  },
  {
    name: '李经理: an order\'s turn-over → 去补货 on a consignment pack at 8; by hand from the warehouse stock, 提交并继续转台 → the order',
    async run({ browser, baseUrl }) {
      const { context, page, net, errors } = await login(browser, baseUrl)
      // Opens the order through the app's own navigation, which spares the walk through the order
      // list.
      await page.evaluate(() => window.__runtime.navigateTo({ url: '/pages/order/follow/orderDetailed?id=o44-1' }))
      await waitForRoute(page, DETAIL)
      const detail = frameOf(page, DETAIL)
      await detail.getByText('转台', { exact: true }).click()
      const reli = page.locator('.reli-list').last()
      await reli.getByText('示范寄售待补货套包').waitFor()
      await reli.getByText('去补货').click()
      await waitForRoute(page, RESTOCK)
      const restock = frameOf(page, RESTOCK)
      await restock.getByText('请添加补货产品！').waitFor()
      await restock.locator('[data-action="manual"]').click()
      await waitForRoute(page, CHOICE)
      const choice = frameOf(page, CHOICE)
      // The goods offered by hand come from the pack's own warehouse; the same id must come back
      // in the submit below.
      const [stock] = await net.until('consignment/stock/queryGoods')
      assert.equal(stock.warehouseId, 'wh-201')
      await choice.locator('[data-action="tick"]').first().click()
      await choice.locator('[data-action="proceed"]').click()
      await waitForRoute(page, RESTOCK)
      assert.equal(await restock.locator('[data-card="restock"]').count(), 1)
      // the consignment warehouse shows track code and sterilisation data, and no goods change
      await restock.getByText('追踪码：').first().waitFor()
      await shot(page, 'restock-consignment')
      await restock.locator('[data-action="submit"]').click()
      await page.getByText('提交并继续转台').waitFor()
      await page.getByText('提交并继续转台').click()
      // A consignment restock has its own endpoint and sends status 7, where the ordinary pack
      // above used the update call with status 1.
      const [body] = await net.until('packageManage/consignmentReplenishment')
      assert.equal(body.status, 7)
      assert.equal(body.isReplenishment, true)
      assert.equal(body.wareHouseId, 'wh-201')
      await waitForRoute(page, DETAIL)
      // Restocking from a turn-over ends on the order it started from, not on the pack list as in
      // the test before.
      assert.equal(await topRoute(page), DETAIL)
      assert.deepEqual(errors, [])
      await context.close()
    },
  },
]

// The stock viewers in the demo as 李经理: a box with its boards, a board with a missing
// goods dimmed, a goods on its board's hole map, a batch of board certificates, the box's
// usage record, and a pack with one certificate tile. The nail-box and pack lists that open
// these screens are not part of this build yet: the runtime's navigation opens them with
// the query those lists pass.
import assert from 'node:assert/strict'
import { mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ANDROID_UA, openApp, phoneContext, signIn, toastsGone, loginKept, waitForRoute } from '../lib.mjs'
import { boardPhotoPng } from '../pictures.mjs'

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'out')
const HOME = 'pages/home/index'
const BOX = 'pages/warehouseMag/productDetail'
const BOARD = 'pages/warehouseMag/productDetailboard'
const GOODS = 'pages/warehouseMag/productDetailboardGoods'
const CERTS = 'pages/warehouseMag/photoCertificate'
const USAGE = 'pages/warehouseMag/usageRecord'
const PACK = 'pages/picturePack/packetDetail'
const PACK_CERTS = 'pages/picturePack/goodsDetail'
const ORDER = 'pages/order/follow/orderDetailed'

// a 1×1 png
const PNG = boardPhotoPng()
/**
 * The file is given as bytes in memory, so the upload steps need no picture on disk.
 */
const PICTURE = { name: 'certificate.png', mimeType: 'image/png', buffer: PNG }

/**
 * The last match matters in the second test, where one route is opened twice with different
 * queries and both frames can be in the document. A locator made for the first frame then finds
 * the newer one.
 */
const frameOf = (page, route) => page.locator(`.page-frame[data-route="${route}"]`).last()

/**
 * The order is fixed: sign in, store the rights, then reload, because the app reads the map only
 * when it starts. The error listener is attached before the sign-in, so failures during login and
 * the restart count too.
 */
async function loginDealer(browser, baseUrl) {
  mkdirSync(OUT, { recursive: true })
  const context = await phoneContext(browser, { userAgent: ANDROID_UA })
  const page = await openApp(context, baseUrl)
  const errors = []
  page.on('pageerror', (err) => errors.push(err.message))
  await signIn(page, '13800000001')
  // The page-rights map (route → operations) is not filled at login in this build yet; it is
  // stored as the dealer's menus give it (the stock list's entry holds its operations) and read
  // back at start.
  await page.evaluate(() => {
    // This callback runs inside the browser and cannot see the module's constants, so the route is
    // written out here. The entries differ only in the operation's name.
    const entry = (operateName) => ({ menuId: 'm-nailbox', menuName: '钉盒管理', operateName, redirectUrl: '/pages/warehouseMag/index' })
    const map = { '/pages/warehouseMag/index': ['补货', '使用记录', '上传合格证', '寄售补货'].map(entry) }
    localStorage.setItem('app:authLists', JSON.stringify(map))
  })
  // The reload drops everything held in memory, so the login has to be in storage before it;
  // otherwise the app would not come back on the home screen.
  await loginKept(page)
  await page.reload()
  // The root element's mark is awaited first, with a longer limit because the whole app starts
  // again.
  await page.waitForSelector('html[data-app="live"]', { timeout: 20000 })
  await waitForRoute(page, HOME)
  return { context, page, errors }
}

/**
 * The address is passed as an argument because the callback is sent to the browser and cannot
 * close over it. Each call opens a screen on top of the current one, so the way back stays open.
 */
async function go(page, url, route) {
  await page.evaluate((u) => window.__runtime.navigateTo({ url: u }), url)
  await waitForRoute(page, route)
}

/**
 * The route names the screen expected underneath; it does not choose where to go. If the stack
 * holds something else, the wait fails.
 */
async function back(page, route) {
  await page.evaluate(() => window.__runtime.pressBack())
  await waitForRoute(page, route)
}

/**
 * The toast wait is not guarded here, so a failure in it ends the test.
 */
async function shot(page, name) {
  await toastsGone(page)
  await page.waitForTimeout(400)
  await page.screenshot({ path: join(OUT, `45-${name}.png`) })
}

export default [
  {
    name: 'box → board (a dimmed line) → goods on the hole map; a batch of two certificates; the usage record',
    async run({ browser, baseUrl }) {
      const { context, page, errors } = await loginDealer(browser, baseUrl)

      // the nail-box list opens a box with `dhgl` "DHGL"
      await go(page, '/pages/warehouseMag/productDetail?id=nb-1&dhgl=DHGL', BOX)
      const box = frameOf(page, BOX)
      await box.getByText('钉盒详细信息').waitFor()
      await box.getByText('所含产品列表').waitFor()
      await box.locator('[data-banner]').getByText('正常').waitFor()
      // Compared as the exact text of the value cell, so a unit or a stray space beside the number
      // would fail it.
      assert.equal(await box.locator('.value-rows__row').filter({ hasText: '所含数量' }).locator('.value-rows__value').textContent(), '8')
      await shot(page, 'box')

      // The box stays in the stack under the screens opened next, and its locator is used again
      // after two steps back.
      await box.locator('[data-board]').first().click()
      await waitForRoute(page, BOARD)
      const board = frameOf(page, BOARD)
      await board.locator('.line-card--missing').waitFor()
      // The dimmed line is one of the four: a missing goods is marked, not left out.
      assert.equal(await board.locator('[data-line]').count(), 4)
      await board.locator('.line-card--missing').getByText('3', { exact: true }).waitFor()
      await shot(page, 'board')

      // the filter: only on confirm, case-sensitive
      await board.locator('[data-action="toggle-search"]').click()
      await board.locator('input[type="search"]').fill('gs-014')
      assert.equal(await board.locator('[data-line]').count(), 4, 'typing alone does not filter')
      // The lower-case text finds nothing while the same letters in capitals below find one line,
      // which pins down the case-sensitive match.
      await board.locator('[data-action="search"]').click()
      assert.equal(await board.locator('[data-line]').count(), 0)
      await board.locator('input[type="search"]').fill('GS-014')
      await board.locator('[data-action="search"]').click()
      assert.equal(await board.locator('[data-line]').count(), 1)

      // The filter is still on, so the first line is the GS-014 goods whose two units are looked
      // for on the map.
      await board.locator('[data-line] .line-card__title').first().click()
      await waitForRoute(page, GOODS)
      const goods = frameOf(page, GOODS)
      await goods.getByText('当前位置图：').waitFor()
      await goods.getByText('商品详细信息').waitFor()
      // The map is drawn after the headings appear, so it gets its own, longer wait. Only then is
      // the count below meaningful, as count() does not wait.
      await goods.locator('.hole-map__hole--current, [class*="current"]').first().waitFor({ timeout: 8000 })
      assert.equal(await goods.locator('[class*="current"]').count() >= 2, true, 'both units of the line are marked')
      await goods.locator('.value-rows__row').filter({ hasText: '商品数量' }).getByText('2').waitFor()
      await shot(page, 'goods')

      await back(page, BOARD)
      await board.getByText('上传合格证').click()
      await waitForRoute(page, CERTS)
      const certs = frameOf(page, CERTS)
      await certs.locator('[data-unit]').first().waitFor()
      // Ticked in reverse on purpose: the submit is expected to list u-102 before u-101, so it
      // follows the order of ticking and not that of the rows.
      await certs.locator('[data-unit] .van-checkbox').nth(1).click()
      await certs.locator('[data-unit] .van-checkbox').nth(0).click()
      await shot(page, 'certificates')
      // All three waits are armed before the click. Once the file is chosen, the copy and the
      // submit follow without further input, and a wait started later could miss them.
      const copy = page.waitForRequest((r) => r.url().includes('basefile/createAndCopy'))
      const submit = page.waitForRequest((r) => r.url().includes('nailboxBoardGoodsManage/uploadCertificate'))
      const chooser = page.waitForEvent('filechooser')
      await certs.locator('[data-action="batch"]').click()
      await (await chooser).setFiles(PICTURE)
      // the stand-in answers one copy per `Times` (the form's FileType is checked by the unit tests)
      const copies = JSON.parse(await (await (await copy).response()).text()).result
      // One chosen picture gives two copies, one for each ticked unit, so the units do not share a
      // file.
      assert.equal(copies.length, 2)
      const body = JSON.parse((await submit).postData())
      assert.equal(body.list.length, 2)
      assert.deepEqual(body.list.map((e) => e.entityId), ['u-102', 'u-101'])
      assert.ok(body.lastModificationTime, 'the board stamp goes with the submit')
      await page.getByText('提交成功').waitFor()
      await shot(page, 'certificates-done')

      // Each step back names the screen it must reach, so a screen that opened twice or closed too
      // much is noticed here.
      await back(page, BOARD)
      await back(page, BOX)
      await box.getByText('使用记录').click()
      await waitForRoute(page, USAGE)
      const usage = frameOf(page, USAGE)
      await usage.getByText('钉盒使用记录').waitFor()
      await usage.locator('[data-head]').getByText('剩余数量：8').waitFor()
      await usage.locator('[data-entry]').first().waitFor()
      // The first page holds 20 entries; the rest load only on reaching the bottom.
      assert.equal(await usage.locator('[data-entry]').count(), 20)
      await usage.getByText('订单发货时间：：').first().waitFor()
      await shot(page, 'usage')
      // the second page at the bottom
      await page.evaluate(() => {
        // The frame's body scrolls, not the window. Setting the offset to the full height is
        // enough, since the browser cuts it to the largest possible value and the scroll event
        // follows.
        const body = [...document.querySelectorAll('.page-frame')].at(-1).querySelector('.page-frame__body')
        body.scrollTop = body.scrollHeight
      })
      // Waits for exactly 26 entries, the first 20 and 6 more, so a page appended twice would
      // never match.
      await page.waitForFunction((r) => document.querySelectorAll(`.page-frame[data-route="${r}"] [data-entry]`).length === 26, USAGE)

      // Asked before the click, because the answer decides which outcome of that click is right.
      const orderBuilt = await page.evaluate((r) => window.__runtime.isRouteAvailable(r), ORDER)
      await usage.locator('[data-order-code]').first().click()
      if (orderBuilt) {
        await waitForRoute(page, ORDER)
        // The top page's own options are read, which shows what the record passed on: where the
        // visit came from and which box it belongs to.
        const query = await page.evaluate(() => window.__runtime.getCurrentPages().at(-1).options)
        assert.equal(query.home, 'usageRecord')
        assert.equal(query.nailboxId, 'nb-1')
        await back(page, USAGE)
        await frameOf(page, USAGE).locator('[data-entry]').first().waitFor()
      } else {
        // the order detail is another screen of the app, not in this build yet
        await page.waitForTimeout(300)
        // The pause comes first so that an unwanted navigation has time to happen; the record must
        // still be on top after it.
        await waitForRoute(page, USAGE)
      }
      assert.deepEqual(errors, [])
      await context.close()
    },
  },
  {
    name: 'pack detail: bar once loaded, one certificate tile sends a bare list; the order pack and tool viewers',
    async run({ browser, baseUrl }) {
      const { context, page, errors } = await loginDealer(browser, baseUrl)
      await go(page, '/pages/picturePack/packetDetail?id=pk-1', PACK)
      const pack = frameOf(page, PACK)
      await pack.getByText('套包详细信息').waitFor()
      // The bar is awaited before the counts are read, as it appears once the pack is loaded.
      await pack.getByText('编辑').waitFor()
      assert.equal(await pack.locator('.value-rows__row').filter({ hasText: '所含数量' }).locator('.value-rows__value').textContent(), '7')
      await shot(page, 'pack')

      await pack.locator('[data-action="certificates"]').click()
      await waitForRoute(page, PACK_CERTS)
      const certs = frameOf(page, PACK_CERTS)
      await certs.locator('[data-unit]').nth(1).waitFor()
      // Armed before the file is set, because one tile submits by itself without a further button.
      const submit = page.waitForRequest((r) => r.url().includes('packageManage/uploadCertificate'))
      // The file goes straight to the tile's own input, so no file chooser opens here, unlike the
      // batch button in the first test.
      await certs.locator('[data-unit]').nth(1).locator('input[type="file"]').setInputFiles(PICTURE)
      const body = JSON.parse((await submit).postData())
      assert.ok(Array.isArray(body), 'a bare list')
      // The keys are compared as a whole set, so an extra field fails as surely as a missing one;
      // sorting makes their order irrelevant.
      assert.deepEqual(Object.keys(body[0]).sort(), ['concurrencyStamp', 'entityId', 'id'])
      // The second tile was used, and its id must be the one sent. A submit that took the first
      // unit would fail here.
      assert.equal(body[0].entityId, 'pl-2')
      await page.getByText('提交成功').waitFor()
      await shot(page, 'pack-certificates')

      // an order's pack, a delivery pack without a total, a tool group and one of its tools
      await go(page, '/pages/warehouseMag/trickPacketDetail?id=pk-1&orderId=o45-1&isOrderDetail=1', 'pages/warehouseMag/trickPacketDetail')
      const orderPack = frameOf(page, 'pages/warehouseMag/trickPacketDetail')
      await orderPack.locator('[data-banner]').getByText('已出库').waitFor()
      assert.equal(await orderPack.locator('.value-rows__row').filter({ hasText: '所含数量' }).locator('.value-rows__value').textContent(), '7')
      await shot(page, 'order-pack')
      // Opening a line leads to a goods screen of its own, not to the board goods screen used in
      // the first test.
      await orderPack.locator('[data-line]').first().click()
      await waitForRoute(page, 'pages/warehouseMag/packDetailboardGoods')
      await frameOf(page, 'pages/warehouseMag/packDetailboardGoods').getByText('皮质骨螺钉【骨螺钉】').waitFor()

      // The same screen and pack as before with another query: it is opened on top of the first,
      // and the total that read 7 there is now a row of dashes.
      await go(page, '/pages/warehouseMag/trickPacketDetail?id=pk-1&orderId=c45-3&name=JSCK', 'pages/warehouseMag/trickPacketDetail')
      const delivery = frameOf(page, 'pages/warehouseMag/trickPacketDetail')
      // The line is awaited first, so the dashes are read from a loaded pack and not from a screen
      // still waiting for its data.
      await delivery.locator('[data-line]').first().waitFor()
      assert.equal(await delivery.locator('.value-rows__row').filter({ hasText: '所含数量' }).locator('.value-rows__value').textContent(), '---')

      await go(page, '/pages/warehouseMag/toolBoxDetail?id=tg-1&orderId=o45-1', 'pages/warehouseMag/toolBoxDetail')
      const group = frameOf(page, 'pages/warehouseMag/toolBoxDetail')
      await group.getByText('所含工具列表').waitFor()
      await shot(page, 'tool-group')
      await group.locator('[data-tool]').first().click()
      await waitForRoute(page, 'pages/warehouseMag/toolDetail')
      await frameOf(page, 'pages/warehouseMag/toolDetail').getByText('导针').waitFor()

      // a bone-plate goods from an order's goods search at status "10": its positions outlined
      const plate = encodeURIComponent(JSON.stringify({ barCode: 'NB2-P1', id: 'g-plate', nailboxAttribute: 2, orderInfoStatus: '10', holdIds: [1, 3], goodCount: 2, otherInfo: { goodsBatch: 'A2301' }, acceptanceReminder: '此商品未签收!' }))
      // The goods travels as JSON in the query and is encoded, since its quotes, braces and
      // Chinese text could not stand in an address as they are.
      await go(page, `/pages/warehouseMag/productDetailboardGoods?data=${plate}`, GOODS)
      const goods = frameOf(page, GOODS)
      await goods.getByText('当前位置图：').waitFor()
      await goods.getByText('此商品未签收!').waitFor()
      await page.waitForFunction((r) => {
        const canvas = document.querySelector(`.page-frame[data-route="${r}"] canvas`)
        // A canvas that is absent or not yet shown counts as not ready, and the function is simply
        // tried again.
        if (!canvas || canvas.style.visibility !== 'visible') return false
        const data = canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height).data
        // Pixels are stored as four bytes with the opacity last, so the loop reads indexes 3, 7,
        // 11 and so on. A new canvas is fully transparent; one byte above zero means something has
        // been drawn.
        for (let i = 3; i < data.length; i += 4) if (data[i] > 0) return true
        return false
      }, GOODS)
      // Checked after the drawing is finished, because an absence read too early would pass on a
      // screen that is still loading.
      assert.equal(await goods.getByText('商品详细信息').count(), 0, 'no heading on a bone-plate board')
      await shot(page, 'plate')
      assert.deepEqual(errors, [])
      await context.close()
    },
  },
]

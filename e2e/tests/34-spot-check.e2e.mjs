// Spot checks on the demo build: after a nail-box board is recognised at receipt,
// "去抽检" opens the check; holes are checked, re-checked and deleted, a remark is
// written with a picture and a microphone clip, and a stored record is read back.
import assert from 'node:assert/strict'
import { mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ANDROID_UA, openApp, phoneContext, waitForLivePreview, waitForRoute } from '../lib.mjs'
import { boardPhotoPng } from '../pictures.mjs'

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'out')
mkdirSync(OUT, { recursive: true })
const shot = async (page, name) => {
  await page.waitForTimeout(400)
  await page.screenshot({ path: join(OUT, `34-spot-${name}.png`) })
}

const HOME = 'pages/home/index'
const LOGIN = 'pages/index/index'
const RECEIPT = 'pages/order/follow/confirmReceipt'
const BOARD = 'pages/order/pictureRecognition/index'
const SPOT = 'pages/order/spotCheck/index'
const DETAIL = 'pages/order/spotCheck/detail'
const LAST = 'pages/order/spotCheck/lastRecord'
const MEDIA_ARGS = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream']
const PNG = boardPhotoPng()

async function login(browser, baseUrl, phone) {
  const context = await phoneContext(browser, { userAgent: ANDROID_UA })
  await context.grantPermissions(['microphone', 'camera']).catch(() => undefined)
  const page = await openApp(context, baseUrl)
  await page.getByText('去登录', { exact: true }).click()
  await waitForRoute(page, LOGIN)
  const form = page.locator(`.page-frame[data-route="${LOGIN}"]`)
  await form.locator('input[name="phone"]').fill(phone)
  await form.locator('input[name="password"]').fill('Demo1234')
  await form.locator('[data-action="agree"]').click()
  await form.locator('[data-action="login"]').click()
  await waitForRoute(page, HOME)
  return page
}

const frameOf = (page, route) => page.locator(`.page-frame[data-route="${route}"]`).last()
const open = (page, url) => page.evaluate((u) => window.__runtime.navigateTo({ url: u }), url)

function watch(page) {
  const seen = []
  page.on('request', (r) => {
    if (r.method() === 'POST' && /\/(api|ai)\//.test(r.url())) seen.push({ url: r.url(), body: r.postData() })
  })
  const bodies = (part) => seen.filter((q) => q.url.includes(part)).map((q) => JSON.parse(q.body ?? '{}'))
  return {
    bodies,
    async until(part, n = 1) {
      for (let i = 0; i < 100 && bodies(part).length < n; i++) await new Promise((r) => setTimeout(r, 100))
      assert.ok(bodies(part).length >= n, `${part} ×${n}`)
      return bodies(part)
    },
  }
}

/** The hole boxes of a map, in hole-list order. */
const holeBox = (f, i) => f.locator('.hole-map__hole').nth(i)

export default [
  {
    name: 'receipt: "去抽检", check, re-check, delete, remark with a picture and a clip; the board counts follow',
    browserArgs: MEDIA_ARGS,
    async run({ browser, baseUrl }) {
      const page = await login(browser, baseUrl, '13800000001')
      const w = watch(page)
      await open(page, `/${RECEIPT}?id=o32-recv-s&flag=true`)
      await waitForRoute(page, RECEIPT)
      await frameOf(page, RECEIPT).locator('[data-board-id="o32-recv-s-bd1"]').click()
      await waitForRoute(page, BOARD)
      const b = frameOf(page, BOARD)
      await b.locator('[data-action="add-photo"]').click()
      const chooser = page.waitForEvent('filechooser')
      await page.locator('.select-photo__item', { hasText: '从手机相册选择' }).click()
      await (await chooser).setFiles({ name: 'board.png', mimeType: 'image/png', buffer: PNG })
      await b.locator('[data-part="photo"]').waitFor()
      await page.waitForTimeout(500)
      await b.locator('[data-action="identify"]').click()
      await b.locator('[data-part="spot"] .br__orange', { hasText: '0' }).waitFor()

      await b.locator('[data-action="spot"]').click()
      await waitForRoute(page, SPOT)
      const s = frameOf(page, SPOT)
      const [latest] = await w.until('getLatestBoardGoodsStatus')
      assert.deepEqual(latest, { orderId: 'o32-recv-s', nailboxBoardId: 'o32-recv-s-bd1', orderType: 1, inspectionId: null })
      await s.getByText('请点击图片中的商品进行抽检！').waitFor()
      await holeBox(s, 0).waitFor()
      await shot(page, 'open')

      // hole 4 is empty on the photo: no panel
      await holeBox(s, 3).click()
      assert.equal(await s.locator('[data-part="goods-panel"]').count(), 0)
      await holeBox(s, 0).click()
      await s.locator('[data-part="goods-panel"]').getByText('皮质骨螺钉').waitFor()
      await shot(page, 'selected')
      await s.locator('[data-action="match"]').click()
      await page.getByText('提交成功', { exact: true }).waitFor()
      const [first] = await w.until('saveInspectionRecordDetails')
      assert.equal(first.inspectionId, null)
      assert.equal(typeof first.boardHoleJson, 'string')
      assert.equal(typeof first.imgUrl, 'string')
      assert.equal(first.imgWidth, 400)
      assert.equal(first.imgHeight, 300)
      assert.equal(first.detail[0].inspectionStatus, 1)
      await s.locator('[data-action="recheck"]').waitFor()
      await s.locator('[data-action="last-record"]').waitFor()
      await shot(page, 'checked')

      await holeBox(s, 1).click()
      await s.locator('[data-action="mismatch"]').click()
      const saves = await w.until('saveInspectionRecordDetails', 2)
      assert.equal(saves[1].inspectionId, first.inspectionId ?? saves[1].inspectionId)
      assert.ok(saves[1].inspectionId, 'the second check goes to the record')
      for (const k of ['boardHoleJson', 'imgUrl', 'imgWidth', 'imgHeight']) assert.equal(saves[1][k], null, k)

      await s.locator('[data-action="delete"]').click()
      await page.getByText('确认删除吗？').waitFor()
      await shot(page, 'delete-sheet')
      await page.getByText('确认删除', { exact: true }).click()
      await w.until('deleteInspectionRecordDetails')
      await s.getByText('请点击图片中的商品进行抽检！').waitFor()

      // the remark: a picture and a clip from the microphone
      await s.locator('[data-action="remark"]').click()
      const editor = page.locator('[data-part="remark-editor"]')
      await editor.waitFor()
      await editor.locator('textarea').fill('1号孔批号模糊')
      const pick = page.waitForEvent('filechooser')
      await editor.locator('[data-action="remark-add-picture"]').click()
      await (await pick).setFiles({ name: 'remark.png', mimeType: 'image/png', buffer: PNG })
      await editor.locator('[data-part="remark-picture"]').waitFor()
      const rec = editor.locator('.voice-new__record')
      await rec.scrollIntoViewIfNeeded()
      const box = await rec.boundingBox()
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
      await page.mouse.down()
      await page.getByText('松开自动上传').waitFor()
      await page.waitForTimeout(2300)
      await page.mouse.up()
      await editor.locator('.voice-new__clip').waitFor({ timeout: 15000 })
      await shot(page, 'remark-editor')
      await page.locator('[data-action="editor-save"]').click()
      const [remark] = await w.until('orderInspection/saveRemark')
      assert.equal(remark.remark, '1号孔批号模糊')
      assert.equal(remark.imageFileIds.length, 1)
      assert.equal(remark.voiceFileIds.length, 1)
      assert.equal(remark.boardHoleJson, null, 'the record exists already')
      await editor.waitFor({ state: 'hidden' })

      await s.locator('[data-action="last-record"]').click()
      await waitForRoute(page, LAST)
      await frameOf(page, LAST).getByText('抽检商品列表').waitFor()
      await shot(page, 'last-record')
      await page.evaluate(() => window.__runtime.navigateBack())
      await waitForRoute(page, SPOT)
      await s.locator('[data-action="close"]').click()
      await waitForRoute(page, BOARD)
      await b.locator('[data-part="spot"] .br__orange', { hasText: '1' }).waitFor()
    },
  },
  {
    name: 'a stored record: the board from its snapshot, the checked lines, a card lifted, the remark',
    async run({ browser, baseUrl }) {
      const page = await login(browser, baseUrl, '13800000001')
      await open(page, `/${DETAIL}?id=s34-insp-seed&orderType=1`)
      await waitForRoute(page, DETAIL)
      const d = frameOf(page, DETAIL)
      await d.locator('[data-part="line-card"]').nth(1).waitFor()
      await d.locator('.hole-map__hole').first().waitFor()
      await shot(page, 'detail')
      await d.locator('[data-part="line-card"]').nth(1).click()
      await d.locator('[data-part="line-card"]').first().getByText('第1层-2号孔').waitFor()
      await d.locator('[data-action="view-remark"]').click()
      await page.locator('[data-part="remark-view"]').getByText('2号孔规格与标签不符').waitFor()
      await shot(page, 'detail-remark')
    },
  },
  {
    name: 'bone-plate templates: the home tile, a template, a camera photo trained, a batch delete',
    browserArgs: MEDIA_ARGS,
    async run({ browser, baseUrl }) {
      const page = await login(browser, baseUrl, '13800000001')
      const w = watch(page)
      // the tile may sit on the menu's second page
      const tile = page.locator(`.page-frame[data-route="${HOME}"] [data-tile="/pages/order/bonePlate/index"] .home__tile-icon`).first()
      await tile.waitFor({ state: 'attached' })
      await tile.click({ timeout: 3000 }).catch(() => tile.dispatchEvent('click'))
      await waitForRoute(page, 'pages/order/bonePlate/index')
      const list = frameOf(page, 'pages/order/bonePlate/index')
      await list.locator('[data-part="template"]').first().waitFor()
      await shot(page, 'templates')
      await list.locator('[data-part="template"]').first().click()
      await waitForRoute(page, 'pages/order/bonePlate/detail')
      const d = frameOf(page, 'pages/order/bonePlate/detail')
      await d.locator('[data-part="goods"]').nth(2).waitFor()
      await shot(page, 'template')
      await d.locator('[data-part="goods"]').nth(1).locator('[data-action="materials"]').click()
      await waitForRoute(page, 'pages/order/bonePlate/uploadMaterials')
      const m = frameOf(page, 'pages/order/bonePlate/uploadMaterials')
      await m.locator('[data-action="add-material"]').click()
      await waitForRoute(page, 'pages/order/liveCamera/liveCamera')
      const cam = frameOf(page, 'pages/order/liveCamera/liveCamera')
      await waitForLivePreview(page)
      await cam.locator('.live-camera__btn--snapshot').click()
      await cam.locator('.live-camera__btn--ok').waitFor()
      await page.waitForFunction(() => {
        const img = document.querySelector('.page-frame[data-route="pages/order/liveCamera/liveCamera"] .live-camera__still')
        return !!img && img.complete && img.naturalWidth > 0 && !document.querySelector('.van-overlay:not([style*="display: none"])')
      })
      await cam.locator('.live-camera__btn--ok').click()
      await waitForRoute(page, 'pages/order/bonePlate/uploadMaterials')
      const [add] = await w.until('vesk2/v1/add_image_in_goods')
      assert.equal(add.goods_id, 's34-gw-2')
      assert.equal(add.img_url_list.length, 1)
      const [create] = await w.until('GoodsWarehouseMaterialManage/create')
      assert.equal(create.length, 1)
      assert.equal(create[0].goodsWarehouseId, 's34-gw-2')
      const [train] = await w.until('vesk2/v1/training_goods')
      assert.deepEqual(train.goods_list, ['s34-gw-2'])
      await m.locator('[data-part="material"]').first().waitFor()
      await shot(page, 'materials')

      await m.locator('[data-action="toggle-delete"]').click()
      await m.locator('[data-part="material"]').first().click()
      await m.locator('[data-action="delete"]').click()
      await page.getByText('删除成功', { exact: true }).waitFor()
      const [del] = await w.until('GoodsWarehouseMaterialManage/delete')
      assert.equal(del.ids.length, 1)
      await m.locator('[data-part="material"]').first().waitFor({ state: 'detached' })
    },
  },
  {
    name: 'tool-group templates: the home tile, pages and pull-down, a pick of common pictures trained, back to the home tab',
    async run({ browser, baseUrl }) {
      const page = await login(browser, baseUrl, '13800000001')
      const w = watch(page)
      const LIST = 'pages/toolsetTemplate/index'
      const TDETAIL = 'pages/toolsetTemplate/detail'
      const MATS = 'pages/toolsetTemplate/uploadMaterials'
      const tile = page.locator(`.page-frame[data-route="${HOME}"] [data-tile="/pages/toolsetTemplate/index"] .home__tile-icon`).first()
      await tile.waitFor({ state: 'attached' })
      await tile.click({ timeout: 3000 }).catch(() => tile.dispatchEvent('click'))
      await waitForRoute(page, LIST)
      const list = frameOf(page, LIST)
      const cards = list.locator('[data-part="template"]')
      // the list mounts the cards near the view; it counts them all
      const rows = (n) => list.locator(`.windowed-list[data-count="${n}"]`)
      await rows(10).waitFor({ state: 'attached' })
      const [first] = await w.until('toolWarehouseFatherTemplates/getList')
      assert.deepEqual([first.pageIndex, first.pageSize, first.statusList, first.supplierId], [0, 10, [0, 2], 'sup-1001'])
      await shot(page, 'tool-templates')
      // the bottom asks for the next pages; the short third page is the last
      const body = list.locator('.page-frame__body')
      for (const shown of [20, 25]) {
        await body.evaluate((el) => el.scrollTo(0, el.scrollHeight / 2))
        await page.waitForTimeout(100)
        await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
        await rows(shown).waitFor({ state: 'attached' })
      }
      await body.evaluate((el) => el.scrollTo(0, 0))
      await page.waitForTimeout(100)
      await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await page.waitForTimeout(500)
      assert.equal(w.bodies('toolWarehouseFatherTemplates/getList').length, 3)
      // a search, then a pull-down empties it and starts at page 0
      await list.locator('input').fill('胫骨')
      await list.locator('[data-action="search"]').click()
      await rows(1).waitFor({ state: 'attached' })
      await page.evaluate(() => window.__runtime.startPullDownRefresh())
      await rows(10).waitFor({ state: 'attached' })
      assert.equal(await list.locator('input').inputValue(), '')
      assert.deepEqual(w.bodies('toolWarehouseFatherTemplates/getList').slice(-2).map((b) => [b.keyWord, b.pageIndex]), [['胫骨', 0], ['', 0]])

      await cards.first().click()
      await waitForRoute(page, TDETAIL)
      const d = frameOf(page, TDETAIL)
      await d.locator('.windowed-list[data-count="8"]').waitFor({ state: 'attached' })
      await d.getByText('所含数量：17').waitFor()
      await shot(page, 'tool-template')
      await d.locator('[data-part="tool"]').nth(1).locator('[data-action="materials"]').click()
      await waitForRoute(page, MATS)
      const m = frameOf(page, MATS)
      await m.getByText('普通素材').waitFor()
      const chooser = page.waitForEvent('filechooser')
      await m.locator('[data-action="add-material"][data-kind="1"]').click()
      await (await chooser).setFiles([1, 2].map((i) => ({ name: `tool-${i}.png`, mimeType: 'image/png', buffer: PNG })))
      const [add] = await w.until('vesk2_qx/v1/add_image_in_tools')
      assert.equal(add.tools_id, 's34-tool-002')
      assert.equal(add.img_url_list.length, 2)
      const [create] = await w.until('toolWarehouseMaterialManage/create')
      assert.deepEqual(create.map((r) => r.materialType), [1, 1])
      const [train] = await w.until('vesk2/v1/training_goods')
      assert.deepEqual(train.goods_list, ['s34-tool-002'])
      await m.locator('[data-part="material"][data-kind="1"]').nth(1).waitFor()
      await shot(page, 'tool-materials')
      await m.locator('[data-action="toggle-delete"]').click()
      await m.locator('[data-action="select-all"]').click()
      await m.getByText('全选，已选2项').waitFor()
      await shot(page, 'tool-materials-delete')

      // back replaces each screen: a new template screen, a new list, then the home tab
      await m.locator('.van-nav-bar__left').click()
      await waitForRoute(page, TDETAIL)
      await page.evaluate(() => window.__runtime.pressBack())
      await waitForRoute(page, LIST)
      await list.locator('[data-part="template"]').first().waitFor()
      await frameOf(page, LIST).locator('.van-nav-bar__left').click()
      await waitForRoute(page, HOME)
      const stack = await page.evaluate(() => window.__runtime.getCurrentPages().map((p) => p.route))
      assert.deepEqual(stack, [HOME])
    },
  },
]

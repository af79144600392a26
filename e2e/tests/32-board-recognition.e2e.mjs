// Board recognition on the demo build. The receipt screen's board card opens the
// nail-box screen; the confirm screens of the other stages are another area's, so
// the runs open those screens through the runtime's navigation with the card's page data.
import assert from 'node:assert/strict'
import { mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ANDROID_UA, openApp, phoneContext, waitForRoute } from '../lib.mjs'
import { boardPhotoPng } from '../pictures.mjs'

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'out')
mkdirSync(OUT, { recursive: true })
const shot = async (page, name) => {
  await page.waitForTimeout(400)
  await page.screenshot({ path: join(OUT, `32-board-${name}.png`) })
}

const HOME = 'pages/home/index'
const LOGIN = 'pages/index/index'
const RECEIPT = 'pages/order/follow/confirmReceipt'
const R = 'pages/order/pictureRecognition/'
const PNG = boardPhotoPng()

/**
 * Signs in through the form and returns the page alone. The init script has to be added before
 * openApp, since it runs in each new document ahead of the page's own scripts and must wrap send
 * before the first upload.
 */
async function login(browser, baseUrl, phone) {
  const context = await phoneContext(browser, { userAgent: ANDROID_UA })
  await context.addInitScript(() => {
    window.__forms = []
    const send = XMLHttpRequest.prototype.send
    XMLHttpRequest.prototype.send = function (body) {
      // Keeps form uploads as name and value pairs. A file is reduced to its type, for example
      // "image/png", because what evaluate returns is serialised and the File object itself would
      // not come through.
      if (body instanceof FormData) window.__forms.push([...body.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : v.type]))
      return send.call(this, body)
    }
  })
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

/**
 * One list for all recorded requests keeps their relative order, which the first run checks. POSTs
 * are recorded, plus getOrderLabel whatever its method.
 */
function watch(page) {
  const seen = []
  page.on('request', (r) => {
    if (r.method() === 'POST' || r.url().includes('getOrderLabel')) seen.push({ url: r.url(), body: r.postData() })
  })
  return {
    seen,
    bodies: (part) => seen.filter((q) => q.url.includes(part)).map((q) => JSON.parse(q.body ?? '{}')),
    // Gives the last path segment of each address; a query string would stay attached to it.
    order: () => seen.map((q) => q.url.split('/').pop()),
    // Waits up to about 10 seconds, 100 rounds of 100 ms, for n matching requests. On a timeout it
    // does not throw but returns what has come in, so the caller's own checks have to catch a
    // shortage.
    async until(part, n = 1) {
      for (let i = 0; i < 100 && seen.filter((q) => q.url.includes(part)).length < n; i++) await new Promise((r) => setTimeout(r, 100))
      return seen.filter((q) => q.url.includes(part)).map((q) => JSON.parse(q.body ?? '{}'))
    },
  }
}

/** The page data a board card hands over, for the stages whose confirm screens are not built here. */
function pageData(orderId, status, kind, extra = {}) {
  // Any kind other than "nail" gives the bone-plate set: pageData('o32-ret', 11, 'plate') has
  // nailboxId "o32-ret-gb1", board "o32-ret-bd2" and bar code "TPL-3201-G". Fields in extra are
  // spread last and so replace the defaults, such as orderType 1.
  const nail = kind === 'nail'
  const boardId = `${orderId}-${nail ? 'bd1' : 'bd2'}`
  const barCode = nail ? 'TPL-3201-N' : 'TPL-3201-G'
  return {
    nailboxId: `${orderId}-${nail ? 'nb1' : 'gb1'}`,
    nailboxBoardId: boardId,
    barCode,
    orderId,
    handMovement: 1,
    nailboxName: nail ? '螺钉钉盒' : '胫骨钢板组',
    orderStatus: status,
    orderFX: null,
    orderType: 1,
    upStreamSupplierId: null,
    row: {
      nailboxName: nail ? '螺钉钉盒' : '胫骨钢板组',
      nailboxCode: nail ? 'DH3201' : 'GB3201',
      nailboxBarCode: nail ? 'NB-3201' : 'GB-3201',
      manufacturerName: '澄川医疗器械有限公司',
      orderNailboxBoards: [{ nailboxBoardId: boardId, boardCode: `BC-${boardId}`, barCode }],
    },
    ...extra,
  }
}
/**
 * The JSON is encoded because its quotes, braces and Chinese text must arrive as a single query
 * value.
 */
const screenUrl = (route, data) => `/${R}${route}?data=${encodeURIComponent(JSON.stringify(data))}`

async function addAlbumPhoto(page, f, name = 'board.png') {
  await f.locator('[data-action="add-photo"]').click()
  // The waiter is created before the click that opens the chooser; afterwards the event could
  // already be gone. The menu is looked up on the page, not inside the frame.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.select-photo__item', { hasText: '从手机相册选择' }).click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
}

export default [
  {
    name: 'receipt of a distribution order: a nail-box board recognised, spot check summary cleared, units submitted',
    async run({ browser, baseUrl }) {
      const page = await login(browser, baseUrl, '13800000001')
      const w = watch(page)
      await open(page, `/${RECEIPT}?id=o32-recv-d&flag=true`)
      await waitForRoute(page, RECEIPT)
      const c = frameOf(page, RECEIPT)
      await c.locator('[data-board-id="o32-recv-d-bd1"]').click()
      await waitForRoute(page, R + 'index')
      const f = frameOf(page, R + 'index')
      // nothing recognised yet: every unit is under "未确认商品"
      await f.locator('[data-tab="2"]').getByText('6').waitFor()
      await f.locator('[data-tab="2"]').click()
      await f.locator('[data-part="row"]').first().waitFor()
      await shot(page, 'index-before')
      await f.locator('[data-action="identify"]').click()
      await page.getByText('请先上传图片', { exact: true }).waitFor()
      await addAlbumPhoto(page, f)
      await f.locator('[data-part="photo"]').waitFor()
      const form = await page.evaluate(() => window.__forms.at(-1))
      assert.ok(form.some(([k, v]) => k === 'DirectoryName' && v === '2'), JSON.stringify(form))

      // Remembers how many requests there are so far, so that the order check below looks only at
      // those that come after this point.
      const from = w.seen.length
      await page.waitForTimeout(500)
      await f.locator('[data-action="identify"]').click()
      await page.getByText('历史抽检记录已保存，可在web端查看').waitFor()
      await f.getByText('当前确认商品 2，已抽检').waitFor()
      await f.locator('[data-part="spot"] .br__orange', { hasText: '0' }).waitFor()
      await f.locator('[data-part="map"] .hole-overlay, [data-part="map"] *').first().waitFor()
      const names = w.order().slice(from)
      const at = (n) => names.indexOf(n)
      // indexOf gives -1 for a missing name, which would pass a bare "less than". Only the first
      // name needs the test against 0, as each later one must have a greater index than the one
      // before.
      assert.ok(at('compare_standard_formwork') >= 0 && at('compare_standard_formwork') < at('latestSummary'), names.join())
      // getScanResult can be requested earlier too, so its last request is compared: the result
      // has to be loaded again after the status was cleared.
      assert.ok(at('latestSummary') < at('clearInspectionStatus') && at('clearInspectionStatus') < names.lastIndexOf('getScanResult'), names.join())
      const compare = w.bodies('compare_standard_formwork').at(-1)
      // box_id carries the bar code of the board, not an id of the nail box.
      assert.equal(compare.box_id, 'TPL-3201-N')
      assert.equal(compare.image_url_list.length, 1)
      await f.locator('[data-tab="1"]').click()
      await shot(page, 'index-recognised')

      await f.locator('[data-action="submit"]').click()
      await page.getByText('提交成功！').waitFor()
      const submit = w.bodies('submitScanResult').at(-1)
      assert.equal(submit.OperateType, 1)
      const states = submit.boardGoodsUseStatusDto.boardGoodsUseStatusList
      // Six units in all, as the tab showed at the start: the two confirmed ones with status 1,
      // the other four with status 3. Sorted, because the order of the units does not matter.
      assert.deepEqual(states.map((s) => s.useStatus).sort(), [1, 1, 3, 3, 3, 3])
      assert.equal(states.find((s) => s.goodsDetailId === 'o32-recv-d-bd1-u3').useStatus, 3, 'the unfound unit is lost')
      const record = (await w.until('dealerOrderProductScanRecords/save')).at(-1)
      assert.equal(record.scanType, 1)
      assert.equal(record.scanCount, 2)
      // Counted apart from the unit states: four units are sent with status 3, but the difference
      // is 1.
      assert.equal(record.differenceCount, 1)
      await waitForRoute(page, RECEIPT)
      // \D* lets any text without digits stand between the label and the 2. The check is repeated
      // in the page until it holds, and a card that is not there yet counts as empty text.
      await page.waitForFunction(() => /确认收货数量\D*2/.test(document.querySelector('[data-board-id="o32-recv-d-bd1"]')?.textContent ?? ''))
      await shot(page, 'receipt-after')
    },
  },
  {
    name: 'return of a bone-plate set: the stored map at opening, one photo sent, differences; codes and error report',
    async run({ browser, baseUrl }) {
      const page = await login(browser, baseUrl, '13800000001')
      const w = watch(page)
      await open(page, screenUrl('g_index', pageData('o32-ret', 11, 'plate')))
      await waitForRoute(page, R + 'g_index')
      const f = frameOf(page, R + 'g_index')
      await f.locator('[data-part="map"]').waitFor()
      assert.equal(await f.locator('[data-part="photo"]').count(), 2)
      const first = w.bodies('compare_goods_formwork')
      // This comparison was sent by opening the screen, before any press, and it uses a stored
      // photo.
      assert.equal(first.length, 1)
      assert.ok(first[0].img_url.includes('stored='), first[0].img_url)
      assert.equal(await f.getByText('差异商品').count(), 1)
      await shot(page, 'g_index-stored')
      await f.locator('[data-action="identify"]').click()
      await page.getByText('归还商品识别结果与消耗商品识别结果不一致，请核对！').waitFor()
      assert.equal(w.bodies('compare_goods_formwork').length, 2)
      // The screen holds two photos, but the comparison takes a single address as a string, not a
      // list.
      assert.equal(typeof w.bodies('compare_goods_formwork')[1].img_url, 'string')
      await f.locator('[data-tab="3"] .br__badge').waitFor()
      await f.locator('[data-tab="3"]').click()
      await f.getByText('差异商品位置：').first().waitFor()
      await shot(page, 'g_index-differences')
      await f.getByText('上报错误').click()
      const report = (await w.until('upload_error')).at(-1)
      assert.equal(report.project, 'vesk2')
      // The error report, in contrast to the comparison, carries both photos on the screen.
      assert.equal(report.img_url_list.length, 2)

      // a board whose photos never show its code
      await open(page, screenUrl('index', { ...pageData('o32-ret', 11, 'nail'), nailboxBoardId: 'o32-ret-bd9', barCode: 'TPL-3201-Q' }))
      // Appears without a press on the identify button: opening the screen starts the recognition
      // for the board named in the data.
      await page.getByText('图中未检测到二维码').waitFor()
    },
  },
  {
    name: 'hand-back of a nail box: OperateType 5 without prices; inspection and the bone-plate hand-back open',
    async run({ browser, baseUrl }) {
      const page = await login(browser, baseUrl, '13800000001')
      const w = watch(page)
      await open(page, screenUrl('indexYJFH', pageData('o32-hb', 18, 'nail', { orderType: 2, orderFX: 2 })))
      await waitForRoute(page, R + 'indexYJFH')
      const f = frameOf(page, R + 'indexYJFH')
      await f.locator('[data-part="map"]').waitFor()
      assert.equal(await f.locator('[data-part="photo"]').count(), 3)
      await f.getByText('待返还产品').waitFor()
      await page.waitForTimeout(600)
      await f.locator('[data-action="identify"]').click()
      await w.until('getScanResult', 2)
      await page.waitForTimeout(600)
      await shot(page, 'indexYJFH')
      await f.locator('[data-action="submit"]').click()
      await page.getByText('提交成功！').waitFor()
      const submit = w.bodies('submitScanResult').at(-1)
      assert.equal(submit.OperateType, 5)
      assert.equal('updateGoodsNewGoodsPriceDto' in submit, false)
      assert.equal(submit.boardGoodsUseStatusDto.scanImagesList.length, 3)
      // The screen was opened straight from the home, so leaving it after the submit ends there
      // and not on a confirm screen.
      await waitForRoute(page, HOME)

      await open(page, screenUrl('f_index', pageData('o32-insp', 13, 'nail', { orderType: 2, orderFX: 2, upStreamSupplierId: 'sup-1009' })))
      await waitForRoute(page, R + 'f_index')
      const i = frameOf(page, R + 'f_index')
      await i.getByText('待确认商品').waitFor()
      await addAlbumPhoto(page, i)
      await i.locator('[data-part="photo"]').waitFor()
      await page.waitForTimeout(500)
      await i.locator('[data-action="identify"]').click()
      await i.locator('[data-part="map"]').waitFor()
      await page.waitForTimeout(600)
      await shot(page, 'f_index')
      await i.locator('[data-action="submit"]').click()
      await page.getByText('提交成功！').waitFor()
      // The watcher has been on since the start of the run, so the hand-back's submit is in the
      // list too and at(-1) picks the newest.
      assert.equal(w.bodies('submitScanResult').at(-1).OperateType, 4)
      // Three saves are awaited in all: one from the hand-back and two from this submit, which
      // slice(-2) picks out.
      const records = (await w.until('dealerOrderProductScanRecords/save', 3)).slice(-2)
      assert.deepEqual(records.map((r) => r.scanType), [4, 4])
      // The second of the two records names the upstream dealer given in the page data.
      assert.equal(records[1].supplierId, 'sup-1009')
      await waitForRoute(page, HOME)

      await open(page, screenUrl('g_f_index', pageData('o32-insp', 13, 'plate', { orderType: 2, orderFX: 2, upStreamSupplierId: 'sup-1009' })))
      await waitForRoute(page, R + 'g_f_index')
      await frameOf(page, R + 'g_f_index').getByText('确认商品').first().waitFor()
      await shot(page, 'g_f_index')

      await open(page, screenUrl('g_indexYJFH', pageData('o32-hb', 18, 'plate', { orderType: 2, orderFX: 2 })))
      await waitForRoute(page, R + 'g_indexYJFH')
      const g = frameOf(page, R + 'g_indexYJFH')
      await g.locator('[data-part="map"]').waitFor()
      // g_index offers this button and this screen does not. The map is awaited first, because
      // count() does not wait and 0 on an undrawn screen would prove nothing.
      assert.equal(await g.getByText('上报错误').count(), 0)
      await shot(page, 'g_indexYJFH')
    },
  },
]

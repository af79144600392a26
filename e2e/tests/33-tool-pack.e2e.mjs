// Tool groups and packs on the demo build. The receipt and return confirm screens open the
// tool-group and pack screens through their cards; consumption and hand-back counting are
// opened through the runtime's navigation with the card's page data.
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
  await page.screenshot({ path: join(OUT, `33-${name}.png`) })
}

const HOME = 'pages/home/index'
const LOGIN = 'pages/index/index'
const RECEIPT = 'pages/order/follow/confirmReceipt'
const RETURN = 'pages/order/follow/confirmReturn'
const R = 'pages/order/pictureRecognition/'
const PNG = boardPhotoPng()

async function login(browser, baseUrl, phone) {
  const context = await phoneContext(browser, { userAgent: ANDROID_UA })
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
    if (r.method() === 'POST') seen.push({ url: r.url(), body: r.postData() })
  })
  return {
    bodies: (part) => seen.filter((q) => q.url.includes(part)).map((q) => JSON.parse(q.body ?? '{}')),
    async until(part, n = 1) {
      for (let i = 0; i < 100 && seen.filter((q) => q.url.includes(part)).length < n; i++) await new Promise((r) => setTimeout(r, 100))
      return seen.filter((q) => q.url.includes(part)).map((q) => JSON.parse(q.body ?? '{}'))
    },
  }
}

async function scan(page, f, which, code) {
  await f.locator(`[data-action="${which}"]`).click()
  await page.locator('.app-scanner').waitFor()
  await page.locator('.app-scanner__field').fill(code)
  await page.locator('.app-scanner__field').press('Enter')
  await page.locator('.app-scanner').waitFor({ state: 'detached' })
}

/** The page data the pack card hands over. */
function packData(orderId, status, n, orderType = 1, upStream = null) {
  return { orderId, orderStatus: status, packageId: `${orderId}-pk${n}`, orderInfo: { orderType, upStreamSupplierId: upStream, supplierId: 'sup-1001', isSupplement: n === 2 ? 1 : null } }
}

export default [
  {
    name: 'receipt: a tool group recognised and submitted; a pack counted by a typed code, another pack refused, confirmed whole',
    async run({ browser, baseUrl }) {
      const page = await login(browser, baseUrl, '13800000001')
      const w = watch(page)
      await open(page, `/${RECEIPT}?id=o33-recv&flag=true`)
      await waitForRoute(page, RECEIPT)
      const c = frameOf(page, RECEIPT)
      await c.locator('.crc-tab', { hasText: '工具组' }).click()
      await c.locator('[data-group-id="o33-recv-tg1"][data-action="recognise"]').click()
      await waitForRoute(page, R + 'gjz_index')
      const f = frameOf(page, R + 'gjz_index')
      await f.locator('[data-tab="1"]', { hasText: '确认工具(0)' }).waitFor()
      await f.locator('[data-tab="2"]', { hasText: '待确认工具(3)' }).waitFor()
      await f.locator('[data-tool]').first().waitFor()
      await shot(page, 'gjz_index-opened')
      await f.locator('[data-action="identify"]').click()
      await page.getByText('请上传识别图片！', { exact: true }).waitFor()
      const chooser = page.waitForEvent('filechooser')
      await f.locator('[data-action="add-photo"]').click()
      await (await chooser).setFiles({ name: 'tools.png', mimeType: 'image/png', buffer: PNG })
      await f.locator('[data-part="photo"]').waitFor()
      await page.waitForTimeout(600)
      await f.locator('[data-action="identify"]').click()
      const compare = (await w.until('compare_tools_formwork')).at(-1)
      assert.equal(compare.formwork_id, 'TPL-33-T')
      assert.equal(compare.img_url_list.length, 1)
      await f.locator('[data-tab="1"]', { hasText: '确认工具(2)' }).waitFor()
      await f.locator('[data-part="map"] canvas').waitFor()
      await f.locator('[data-tab="1"]').click()
      await shot(page, 'gjz_index-recognised')
      await f.locator('[data-action="submit"]').click()
      await page.getByText('提交成功！', { exact: true }).waitFor()
      const submit = (await w.until('submitScanResult')).at(-1)
      assert.equal(submit.operateType, 1)
      assert.equal(submit.updateDealerOrderToolGroupScanDto.toolGroupId, 'o33-recv-tg1')
      const record = (await w.until('dealerOrderProductScanRecords/save')).at(-1)
      assert.equal(record.productType, 2)
      assert.equal(record.scanCount, 2)
      await waitForRoute(page, RECEIPT)

      await c.locator('.crc-tab', { hasText: '套包' }).click()
      await c.locator('[data-pack-id="o33-recv-pk1"] [data-action="count"]').click()
      await waitForRoute(page, R + 'p_index')
      const p = frameOf(page, R + 'p_index')
      await p.locator('[data-line]').first().waitFor()
      await shot(page, 'p_index-opened')
      await scan(page, p, 'scan-goods', ' A1\n')
      const goods = (await w.until('scanPackageInfoGoods')).at(-1)
      assert.deepEqual(goods, { barCode: 'A1', supplierId: 'sup-1001', packageId: 'o33-recv-pk1' })
      await page.getByText('商品已确认', { exact: true }).waitFor()
      await p.getByText('已确认数量：1').first().waitFor()
      await shot(page, 'p_index-counted')
      await scan(page, p, 'scan-pack', 'PK33-2')
      await page.getByText('耗材包信息不匹配', { exact: true }).waitFor()
      await p.locator('[data-tab="2"]').click()
      await p.getByText('一键全部确认收货', { exact: true }).click()
      await p.locator('[data-tab="1"].pk__tab--on').waitFor()
      await p.locator('[data-part="header-count"]', { hasText: '已确认商品数量：7' }).waitFor()
      await page.waitForTimeout(1600)
      await p.locator('[data-action="submit"]').click()
      await waitForRoute(page, RECEIPT)
      const packSubmit = (await w.until('submitScanResult', 2)).at(-1)
      assert.equal(packSubmit.operateType, 1)
      assert.deepEqual(
        packSubmit.packageGoodsUseStatusDto.packageGoodsList.goodsNewUseStatusList.map((l) => l.scanCount),
        [2, 3, 1, 1],
      )
      assert.equal(await page.getByText('提交成功！', { exact: true }).count(), 0)
    },
  },
  {
    name: 'return: the pack screen asks about open units and sends operateType 3; consumption and hand-back screens open',
    async run({ browser, baseUrl }) {
      const page = await login(browser, baseUrl, '13800000001')
      const w = watch(page)
      await open(page, `/${RETURN}?id=o33-ret&status=11`)
      await waitForRoute(page, RETURN)
      const c = frameOf(page, RETURN)
      await c.locator('.crc-tab', { hasText: '套包' }).click()
      await c.locator('[data-pack-id="o33-ret-pk1"] [data-action="count"]').click()
      await waitForRoute(page, R + 't_index')
      const t = frameOf(page, R + 't_index')
      await t.locator('[data-tab="1"].pk__tab--on').waitFor()
      await t.locator('[data-line]').first().waitFor()
      await shot(page, 't_index-opened')
      await t.locator('[data-tab="2"]').click()
      await t.locator('[data-line]').first().waitFor()
      await shot(page, 't_index-open-units')
      await t.locator('[data-action="submit"]').click()
      await page.getByText('实际归还数量与应归还数量不一致，是否确认归还？').waitFor()
      await page.locator('.prompt-modal__btn--ok').click()
      const body = (await w.until('submitScanResult')).at(-1)
      assert.equal(body.operateType, 3)
      assert.ok(body.updateGoodsNewGoodsPriceDto)
      await waitForRoute(page, RETURN)

      await open(page, `/${R}c_index?data=${JSON.stringify(packData('o33-cons', 10, 1))}`)
      await waitForRoute(page, R + 'c_index')
      const k = frameOf(page, R + 'c_index')
      await k.locator('[data-line]').first().waitFor()
      await k.locator('[data-part="labels"]').waitFor()
      await shot(page, 'c_index-opened')

      await open(page, `/${R}t_f_index?data=${JSON.stringify(packData('o33-hb', 18, 1, 2, 'sup-1009'))}`)
      await waitForRoute(page, R + 't_f_index')
      const h = frameOf(page, R + 't_f_index')
      await h.locator('[data-line]').first().waitFor()
      await h.getByText('扫码识别成功后，商品将变更为已返还状态').waitFor()
      assert.equal(await h.locator('[data-part="labels"]').count(), 0)
      await h.locator('[data-tab="2"]').click()
      await h.locator('[data-line]').first().waitFor()
      await shot(page, 't_f_index-opened')
    },
  },
]

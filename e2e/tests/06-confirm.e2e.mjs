// The confirm widgets on their fixture page: goods rows, box and pack rows, the
// goods card with its date picker and alternative goods, the totals sheet and
// the three submit sheets; and a count typed just before leaving the screen.
import assert from 'node:assert/strict'
import { mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { openApp, phoneContext } from '../lib.mjs'

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'out')
mkdirSync(OUT, { recursive: true })
const shot = async (page, name) => {
  // let sheets finish sliding in
  await page.waitForTimeout(450)
  await page.screenshot({ path: join(OUT, `06-confirm-${name}.png`) })
}

/** The top screen's frame (both copies of the fixture page share one route). */
const topFrame = (page) => page.locator('.page-frame:visible').last()

async function openFixture(browser, harnessUrl) {
  assert.ok(harnessUrl, 'the harness build is needed')
  const context = await phoneContext(browser)
  const page = await openApp(context, harnessUrl + '?page=confirmWidgets')
  await page.getByText('零散商品', { exact: true }).waitFor()
  return { context, page }
}

async function savedTexts(page) {
  return page.evaluate(() => (window.__confirmSaves ?? []).map((s) => s.text))
}

export default [
  {
    name: 'confirm rows, goods card, totals and submit sheets render and answer',
    async run({ browser, harnessUrl }) {
      const { context, page } = await openFixture(browser, harnessUrl)
      const frame = topFrame(page)

      // goods rows at consumption (10): summary, fold, edit bar of a direct order
      await frame.getByText('出库数量5，收货数量4').waitFor()
      await frame.getByText('收起更多商品信息').waitFor()
      await frame.getByText('物资码：').first().waitFor()
      assert.equal(await frame.locator('.cgi-edit__field').count(), 3)
      await shot(page, 'goods-rows')

      // box and pack rows with their summaries
      await frame.getByText('钉盒条码').first().waitFor()
      await frame.getByText('待归还骨钉层&骨板（棒）2，所含总数36，消耗总数3，遗失总数1，损坏总数0').first().waitFor()
      await frame.locator('[data-test="boxes"]').scrollIntoViewIfNeeded()
      await shot(page, 'box-rows')
      await frame.locator('[data-test="boxes"]').screenshot({ path: join(OUT, '06-confirm-box-section.png') })

      // return of a direct sale: check boxes, the returned box tagged
      await frame.locator('[data-status="11"]').click()
      await frame.getByText('已回库').first().waitFor()
      await frame.locator('[data-test="boxes"] .van-checkbox').first().click()
      await frame.locator('[data-test="boxes"] .van-checkbox__icon--checked').first().waitFor()
      await frame.locator('[data-test="packs"]').scrollIntoViewIfNeeded()
      await shot(page, 'return-selection')

      // receipt: the confirmed counts
      await frame.locator('[data-status="7"]').click()
      // the goods rows are a windowed list: they are drawn once it nears the view
      await frame.locator('[data-test="goods"]').scrollIntoViewIfNeeded()
      await frame.getByText('出库数量5，确认收货数量5').waitFor()
      await frame.getByText('待确认骨钉层&骨板（棒）2，出库总数36，确认收货总数34').first().waitFor()

      // totals sheet at receipt
      await frame.locator('[data-open="totals"]').click()
      const totals = frame.locator('.cdd')
      await totals.getByText('确认明细').waitFor()
      await totals.getByText('钉盒总数2，商品明细72').waitFor()
      assert.equal(await totals.locator('[data-line="header"]').count(), 0)
      await shot(page, 'totals')
      await totals.locator('[data-action="close"]').click()
      await totals.waitFor({ state: 'hidden' })

      // order sheet at receipt: difference warning, partial and full receipt
      await frame.locator('[data-open="sheet-order"]').click()
      const sheet = frame.locator('.ptp:visible')
      await sheet.getByText('出库商品总数：10，实际确认收货商品总数：8').waitFor()
      await sheet.getByText('你有商品还未确认收货').waitFor()
      await shot(page, 'sheet-order')
      for (let i = 0; i < 3; i++) await sheet.getByText('全部签收', { exact: true }).click()
      await frame.getByText('submit isAllReceive=true 图片0 录音0').waitFor()
      assert.equal(await frame.locator('.cw-log li', { hasText: 'submit isAllReceive' }).count(), 1)

      // consumption sheet: the zero-consumption question above the sheet
      await frame.locator('[data-open="sheet-consumption"]').click()
      const consumption = frame.locator('.ptp:visible')
      await consumption.getByText('待归还商品总数：6，实际确认消耗商品总数：0').waitFor()
      await consumption.getByText('零散商品的消耗数量为0，若您继续提交系统将默认全部归还').waitFor()
      await consumption.getByText('确认', { exact: true }).click()
      const ask = frame.locator('.register-popup:visible')
      await ask.getByText('你的商品总消耗数量为0，确认要继续提交吗？').waitFor()
      await shot(page, 'zero-question')
      await ask.getByText('确认提交').click()
      await frame.locator('.cw-log li', { hasText: 'submit isAllReceive' }).nth(1).waitFor()

      // consignment receipt sheet: a burst of taps submits once
      await frame.locator('[data-open="sheet-consignment"]').click()
      const receipt = frame.locator('.ptp:visible')
      await receipt.getByText('部分签收').waitFor()
      await shot(page, 'sheet-consignment')
      for (let i = 0; i < 4; i++) await receipt.getByText('部分签收', { exact: true }).click()
      await frame.getByText('submit isAllReceive=false 图片0 录音0').waitFor()
      await page.waitForTimeout(700)
      assert.equal(await frame.locator('.cw-log li', { hasText: 'isAllReceive=false' }).count(), 1)

      // goods card: production date up to yesterday, filled on confirm
      const card = frame.locator('[data-test="card"] .cw-card')
      await card.scrollIntoViewIfNeeded()
      await card.locator('[data-date="manufactureDate"]').click()
      const picker = frame.locator('.pickerwithrange')
      await picker.getByText('生产日期').waitFor()
      await shot(page, 'date-picker')
      await picker.getByText('确定').click()
      const yesterday = await page.evaluate(() => {
        const d = new Date(Date.now() - 86400000)
        return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
      })
      await page.waitForFunction(
        (value) => [...document.querySelectorAll('[data-date="manufactureDate"] .gdi-pick')].some((i) => i.textContent.trim() === value),
        yesterday,
      )

      // the alternative goods chooser in its bottom sheet
      await card.locator('[data-action="registration"]').click()
      const chooser = frame.locator('.rgi')
      await chooser.getByText('选择商品', { exact: true }).waitFor()
      await chooser.getByText('没有找到对应的产品，请去产品管理中新增产品').waitFor()
      await chooser.getByText('股骨髓内钉（加长）').waitFor()
      // the goods now on the line opens chosen
      assert.equal(await chooser.locator('.rgi-row--on').getAttribute('data-goods-id'), 'g-nail-a')
      await shot(page, 'chooser')
      await chooser.getByText('确认', { exact: true }).click()
      await page.getByText('选择商品和当前商品相同').waitFor()
      await chooser.locator('[data-goods-id="g-nail-b"]').click()
      await chooser.getByText('确认', { exact: true }).click()
      await chooser.waitFor({ state: 'detached' })
      await card.getByText('GN-240').waitFor()
      await card.getByText('A-01-03').waitFor()
      await page.locator('.van-toast').waitFor({ state: 'hidden' })
      await frame.locator('.van-overlay:visible').waitFor({ state: 'hidden' })
      await card.evaluate((el) => el.scrollIntoView({ block: 'start' }))
      await page.evaluate(() => document.querySelector('.page-frame:last-child .page-frame__body')?.scrollBy(0, -60))
      await shot(page, 'goods-card')
      await context.close()
    },
  },
  {
    name: 'typing into a count and leaving the screen at once still sends the save',
    async run({ browser, harnessUrl }) {
      const { context, page } = await openFixture(browser, harnessUrl)

      // the same page opened above the first one
      await page.locator('[data-open="top"]').click()
      await page.locator('[data-layer="top"]').waitFor()
      let frame = topFrame(page)
      const count = frame.locator('[data-test="goods"] input.cgi-stepper__input').first()
      await count.fill('3')
      // still focused: no blur has happened, and the screen closes at once
      assert.equal(await count.evaluate((el) => el === document.activeElement), true)
      await page.evaluate(() => window.__runtime.navigateBack())
      await page.locator('[data-layer="top"]').waitFor({ state: 'detached' })
      assert.deepEqual(await savedTexts(page), ['g-1：锁定加压钢板 数量 3'])
      // the page below shows it too
      await page.locator('[data-test="saves"] li[data-save-key="g-1"]').waitFor()

      // a batch typed on the goods card, the screen left within the second
      await page.locator('[data-open="top"]').click()
      await page.locator('[data-layer="top"]').waitFor()
      frame = topFrame(page)
      await frame.locator('input[data-field="goodsBatch"]').fill('B-77')
      await page.evaluate(() => window.__runtime.navigateBack())
      await page.locator('[data-layer="top"]').waitFor({ state: 'detached' })
      assert.deepEqual((await savedTexts(page)).slice(1), ['101：股骨髓内钉 批号 B-77 追踪码 -'])

      // a count typed, then another screen opened above at once
      await page.locator('[data-layer="bottom"] [data-test="goods"]').scrollIntoViewIfNeeded()
      const below = page.locator('[data-layer="bottom"] [data-test="goods"] input.cgi-stepper__input').nth(1)
      await below.fill('0')
      await page.evaluate(() => window.__runtime.navigateTo({ url: '/pages/harness/confirmWidgets?layer=top' }))
      await page.locator('[data-layer="top"]').waitFor()
      assert.deepEqual((await savedTexts(page)).slice(2), ['g-2：皮质骨螺钉 数量 0'])

      // nothing is sent twice later on
      await page.waitForTimeout(1300)
      assert.equal((await savedTexts(page)).length, 3)
      await context.close()
    },
  },
]

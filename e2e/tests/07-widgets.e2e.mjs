// The order widgets on the fixture page at a phone size: the cards, lists and dialogs
// render with their texts, the upstream push and the status filter go through the
// stand-in, and a screenshot of each state is kept in e2e/out/.
import assert from 'node:assert/strict'
import { mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { openHarnessPage, toastsGone } from '../lib.mjs'

/**
 * Taken from this module's own location, so the pictures land in the same place whatever directory
 * the run is started from.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'out')
/**
 * Has to match the page that openWidgets opens as 'orderWidgets'; if the two differ, the frame
 * locator finds nothing and the first wait times out.
 */
const ROUTE = 'pages/harness/orderWidgets'

/**
 * Hands back what a case needs: the context to close, the page for lookups in the whole document,
 * the frame for lookups inside the fixture, and the error list that is compared with an empty one
 * at the end. The output directory is made before any screenshot; with recursive set, an existing
 * directory is no error.
 */
async function openWidgets(browser, harnessUrl) {
  mkdirSync(OUT, { recursive: true })
  const { context, page, errors } = await openHarnessPage(browser, harnessUrl, 'orderWidgets')
  const frame = page.locator(`.page-frame[data-route="${ROUTE}"]`)
  // The first box card is taken as the sign that the page has rendered. Calls such as count() and
  // allTextContents() read at once without waiting, so they depend on this.
  await frame.locator('.nailbox-info').first().waitFor()
  return { context, page, frame, errors }
}

/** A screenshot once toasts are gone and pop-ups have finished moving. */
async function shot(page, name) {
  // The toast wait comes first, so the fixed pause also covers a pop-up still moving when the
  // toast left. The picture holds the viewport and not the whole page, which is why cases scroll a
  // section into view beforehand.
  await toastsGone(page)
  await page.waitForTimeout(450)
  await page.screenshot({ path: join(OUT, `07-widgets-${name}.png`) })
}

/** Opens a dialog by its fixture button and waits for the animation to settle. */
async function openDialog(frame, key) {
  const button = frame.locator(`[data-open="${key}"]`)
  await button.scrollIntoViewIfNeeded()
  await button.click()
  await frame.page().waitForTimeout(400)
}

/**
 * Used after a dialog is dismissed, so that the next fixture button is not clicked while the old
 * pop-up is still on its way out.
 */
async function settle(page) {
  await page.waitForTimeout(400)
}

/**
 * Each case opens its own page through openWidgets and closes the context itself. The dialog cases
 * work through their dialogs in sequence on one page, so a step must leave its dialog closed
 * before the next openDialog.
 */
export default [
  {
    name: 'cards and lists render their fields, count cells, warning, lock code and pictures',
    async run({ browser, harnessUrl }) {
      const { context, page, frame, errors } = await openWidgets(browser, harnessUrl)
      const boxCard = frame.locator('.nailbox-info').first()
      // All whitespace is removed because label and number may sit on separate lines of the
      // markup. The expected counts add up: 23 received and 1 lost make the 24 contained.
      const cellTexts = (await boxCard.locator('.ow-cell').allTextContents()).map((t) => t.replace(/\s+/g, ''))
      assert.deepEqual(cellTexts, ['所含数量24', '收货数量23', '遗失数量1'])
      await frame.getByText('出库仓库：总部一号仓库').waitFor()
      // the drawn picture loads even with the thumbnail suffix after it
      const loaded = await boxCard.locator('img').evaluate((img) => img.complete && img.naturalWidth > 0)
      assert.ok(loaded, 'the box picture is drawn')
      await shot(page, 'cards')

      const lists = frame.locator('[data-section="lists"]')
      await lists.scrollIntoViewIfNeeded()
      assert.equal(await lists.getByText('取钉未用请放在钉盒外！').count(), 2)
      await lists.getByText('密码：4826').waitFor()
      assert.equal((await lists.locator('.nailbox-list__spot span').first().textContent()).trim(), '当前商品 24，已抽检6')
      await lists.locator('.packbox-list__block').scrollIntoViewIfNeeded()
      await shot(page, 'lists')
      assert.deepEqual(errors, [])
      await context.close()
    },
  },
  {
    name: 'confirmation, reason, cancel, price, keypad, lock-code and timed-message dialogs',
    async run({ browser, harnessUrl }) {
      const { context, page, frame, errors } = await openWidgets(browser, harnessUrl)
      const dialogs = frame.locator('[data-section="dialogs"]')
      await dialogs.scrollIntoViewIfNeeded()
      await shot(page, 'buttons')

      await openDialog(frame, 'password')
      await frame.locator('.view-password').getByText('密码：4826').waitFor()
      await shot(page, 'view-password')
      await frame.locator('.view-password__close').click()
      await settle(page)

      await openDialog(frame, 'prompt')
      await frame.getByText('删除后不可恢复').waitFor()
      await shot(page, 'prompt')
      await frame.locator('.prompt-modal__btn--ok').click()
      await frame.locator('.prompt-modal__popup--ok').getByText('提交成功 !').waitFor()
      await shot(page, 'prompt-ok')
      // Longer than settle, because the success message of the previous step is not dismissed by a
      // click and should be gone before the next dialog opens.
      await page.waitForTimeout(2300)

      await openDialog(frame, 'register')
      await frame.getByText('是否确认推送？', { exact: false }).waitFor()
      await shot(page, 'register')
      await frame.locator('.register-popup__btn--grey').click()
      await settle(page)

      await openDialog(frame, 'reason')
      await frame.locator('.reason-modal textarea').fill('手术改期，暂不需要此批器械')
      assert.equal(await frame.locator('.reason-modal__counter').textContent(), '0/287')
      await shot(page, 'reason')
      await frame.locator('.reason-modal__btn--ok').click()
      // The typed reason comes back in a text on the page, which shows that the dialog handed its
      // input on and did not merely close.
      await page.getByText('驳回原因：手术改期，暂不需要此批器械').waitFor()
      await settle(page)

      await openDialog(frame, 'cancel')
      await frame.getByText('取消后回到二级经销商归还待确认(订单取消)状态').waitFor()
      await shot(page, 'cancel')
      await frame.locator('.pop-frame__btn--cancel').click()
      await settle(page)

      await openDialog(frame, 'price')
      const price = frame.locator('.edit-modal input')
      assert.equal(await price.inputValue(), '12.5')
      // Leading zeros and a third decimal test the clean-up: 0012.345 becomes 12.34, so the extra
      // digit is cut and not rounded up. The click on the label takes the focus off the field
      // before the value is read.
      await price.fill('0012.345')
      await frame.locator('.edit-modal__label').click()
      assert.equal(await price.inputValue(), '12.34')
      await shot(page, 'price')
      await frame.locator('.edit-modal__btn--ok').click()
      await page.getByText('价格：12.34').waitFor()
      await settle(page)

      await openDialog(frame, 'keypad')
      const keypad = frame.locator('.van-number-keyboard')
      // The taps below need a context with touch enabled, as Playwright refuses tap() otherwise.
      // The key pattern is anchored at both ends, so a key matches by its whole text.
      await keypad.waitFor()
      // the keypad answers touches
      for (const key of ['1', '5']) await keypad.locator('.van-key', { hasText: new RegExp(`^${key}$`) }).first().tap()
      await shot(page, 'keypad')
      await keypad.locator('.van-key--blue').tap()
      // Polls until the count shows both digits in the order they were tapped, 1 then 5 giving 15,
      // since the value reaches the page some time after the confirming tap.
      await page.waitForFunction(() => document.querySelector('[data-count]')?.textContent === '15')
      await settle(page)

      await openDialog(frame, 'toast')
      await frame.locator('.common-toast').getByText('该钉盒已出库，请先回库！').waitFor()
      await shot(page, 'common-toast')
      // Nothing here closes the message, so it must remove itself within four seconds.
      await frame.locator('.common-toast').waitFor({ state: 'detached', timeout: 4000 })
      assert.deepEqual(errors, [])
      await context.close()
    },
  },
  {
    name: 'restock lists, pickers with the upstream push, status filter round trip, chooser and selection sheets',
    async run({ browser, harnessUrl }) {
      const { context, page, frame, errors } = await openWidgets(browser, harnessUrl)

      await openDialog(frame, 'restock')
      await frame.locator('.reli-list').getByText('待补货清单').waitFor()
      assert.equal(await frame.locator('.reli-list__go').count(), 2)
      await shot(page, 'restock')
      await frame.locator('.reli-list__close').click()
      await settle(page)

      await openDialog(frame, 'advice')
      await frame.getByText('锁定加压钢板').waitFor()
      await frame.getByText('建议补货数量：20').waitFor()
      await shot(page, 'advice')
      await frame.locator('.advice-list__back').click()
      await settle(page)

      await openDialog(frame, 'person')
      await frame.locator('.person-picker__row', { hasText: '李经理' }).waitFor()
      await frame.locator('.person-picker__search input').fill('跟台')
      await frame.locator('.person-picker__search-btn').click()
      // The search result arrives later than the click, so the row count is polled. Picking a row
      // before the list has narrowed could hit one that is about to be replaced.
      await page.waitForFunction(() => document.querySelectorAll('.person-picker__row').length === 2)
      await frame.locator('.person-picker__row', { hasText: '林跟台' }).click()
      await shot(page, 'person')
      await frame.locator('.person-picker__action--ok').click()
      await page.getByText('出库人：林跟台').waitFor()
      await settle(page)

      await openDialog(frame, 'upstream')
      await frame.locator('.upstream-picker__row').first().waitFor()
      // Pushing with no row chosen must give the prompt and leave the picker open, because the
      // next step chooses a row in that same picker.
      await frame.locator('.upstream-picker__push').click()
      await page.getByText('请选择上游经销商！').waitFor()
      await frame.locator('.upstream-picker__row', { hasText: '示范创伤医疗科技有限公司' }).click()
      await shot(page, 'upstream')
      await frame.locator('.upstream-picker__push').click()
      await page.getByText('已推送上游经销商，等待接单中...').waitFor()
      await settle(page)
      // count() does not wait, so this check relies on the settle before it to let the closing
      // animation finish.
      assert.equal(await frame.locator('.upstream-picker').count(), 0)

      await openDialog(frame, 'upstream')
      const search = frame.locator('.upstream-picker__search input')
      await search.fill('不存在的经销商')
      // This search is sent with Enter, while the person picker above uses its button. With no
      // match the list gives way to the empty text, and the push button goes too.
      await search.press('Enter')
      await frame.locator('.upstream-picker').getByText('暂无数据').waitFor()
      assert.equal(await frame.locator('.upstream-picker__push').count(), 0)
      await shot(page, 'upstream-empty')
      await frame.locator('.upstream-picker__close').click()
      await settle(page)

      await openDialog(frame, 'status')
      await frame.getByText('单据状态过滤选择').waitFor()
      // The anchored pattern picks the entry whose whole label matches, so a longer status
      // containing the same words is not clicked by mistake.
      for (const label of ['手术中', '已完成']) await frame.locator('.status-modal__entry', { hasText: new RegExp(`^${label}$`) }).click()
      await shot(page, 'status')
      await frame.locator('.status-modal__btn--ok').click()
      await page.getByText('已保存 2 个状态').waitFor()
      await settle(page)
      // Opening the filter again checks the round trip: the two statuses saved above must come
      // back ticked. It is left by cancel, so this second visit saves nothing new.
      await openDialog(frame, 'status')
      await page.waitForFunction(() => document.querySelectorAll('.status-modal__entry .van-checkbox__icon--checked').length === 2)
      await frame.locator('.status-modal__btn--cancel').click()
      await settle(page)

      await openDialog(frame, 'create')
      await frame.getByText('选择订单类型').waitFor()
      await shot(page, 'create-order')
      await frame.locator('.create-order__entry', { hasText: '分销订单' }).click()
      await page.getByText('/pages/order/agency/distribution').waitFor()
      await settle(page)

      await openDialog(frame, 'warehouse')
      await frame.getByText('选择出库仓库').waitFor()
      // Choosing another warehouse raises a question first, and the new name is reported on the
      // page after the main button is pressed.
      await frame.locator('.select-popup__row', { hasText: '华东寄售仓库' }).click()
      await frame.getByText('是否将出库仓库更换为').waitFor()
      await shot(page, 'warehouse-question')
      await frame.locator('.select-popup__tip-btn--main').click()
      await page.getByText('出库仓库：华东寄售仓库').waitFor()
      await settle(page)

      await openDialog(frame, 'sources')
      // One row is clicked but two sources are reported, so 自有库存 was already selected when the
      // sheet opened and the click adds to the selection instead of replacing it.
      await frame.locator('.select-popup__row', { hasText: '医院寄售' }).click()
      await shot(page, 'sources')
      await frame.locator('.select-popup__ok').click()
      await page.getByText('商品来源：自有库存、医院寄售').waitFor()
      assert.deepEqual(errors, [])
      await context.close()
    },
  },
]

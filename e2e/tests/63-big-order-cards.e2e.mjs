// A 300-line scan outbound and a 300-line consignment delivery at phone size: a count, a batch
// and a date put on the first card, a count typed far down and scrolled out of view while its
// field has focus, a scan while scrolled far down (the outbound). Scrolled back, every card shows what was put
// on it and the line records hold it; no page error on the way.
import assert from 'node:assert/strict'
import { openHarnessPage } from '../lib.mjs'

const OUTBOUND = 'pages/order/scancodeOutbound/index'
const DELIVERY = 'pages/consignment/consignmentDeliveryOrder/scanCodeDelivery'

async function openBig(page, key, route, tab) {
  await page.locator(`[data-open="${key}"]`).click()
  await page.waitForFunction((r) => {
    const top = window.__runtime.getCurrentPages().at(-1)
    return top?.route === r && top.$vm?.isLoad === true
  }, route)
  const screen = page.locator(`.page-frame[data-route="${route}"]`).last()
  await screen.locator(tab).click()
  await screen.locator('[data-kind="goods"]').first().waitFor()
  return screen
}

/** Scrolls the screen's body to `top` and waits for the cards there. */
async function scrollTo(page, screen, top) {
  await screen.locator('.page-frame__body').evaluate((body, y) => (body.scrollTop = y), top)
  await page.waitForTimeout(400)
}

/** The card of line `index` as the list shows it (a re-using list orders its rows on screen, not in the page). */
const cardAt = (screen, index) => screen.locator(`.windowed-list__row[data-index="${index}"] [data-kind="goods"]`)

const lines = (page) => page.evaluate(() => window.__runtime.getCurrentPages().at(-1).$vm.$data)

async function scanFarDown(page, code) {
  await page.evaluate(async (c) => {
    const vm = window.__runtime.getCurrentPages().at(-1).$vm
    vm.scanBarcode = c
    await vm.getInfoData()
  }, code)
  await page.waitForTimeout(600)
}

/** A count typed in a card far down (the first wholly in view), then the list scrolled away while the field has focus: the line's index. */
async function typeAndScrollAway(page, screen, field, text) {
  await scrollTo(page, screen, 60000)
  const index = await screen.locator('.page-frame__body').evaluate((body) => {
    const top = body.getBoundingClientRect().top
    const rows = [...body.querySelectorAll('.windowed-list__row[data-index]')].filter((r) => r.getBoundingClientRect().top >= top)
    rows.sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)
    return Number(rows[0].dataset.index)
  })
  const input = screen.locator(`.windowed-list__row[data-index="${index}"] ${field}`)
  await input.click()
  await input.fill(text)
  assert.equal(await input.evaluate((el) => el === document.activeElement), true)
  await scrollTo(page, screen, 0)
  return index
}

export default [
  {
    name: 'a 300-line outbound: count, batch and date on a card, a count scrolled out while typed, a scan far down; all kept',
    async run({ browser, harnessUrl }) {
      const { context, page, errors } = await openHarnessPage(browser, harnessUrl, 'lineListsBench')
      try {
        const screen = await openBig(page, 'outbound-300', OUTBOUND, '.obs__tab[data-tab="2"]')
        const first = () => cardAt(screen, 0)
        await first().locator('.obs__step-input').fill('5')
        await first().locator('[data-field="goodsBatch"]').fill('E2E-B1')
        await first().locator('[data-date="sterilizationDate"]').click()
        const confirm = page.locator('.van-popup:visible .van-picker__confirm')
        await confirm.click()
        await page.locator('.van-popup:visible .van-picker').waitFor({ state: 'detached' })
        const date = await first().locator('[data-date="sterilizationDate"] .gdi-pick').innerText()
        assert.match(date, /^\d{4}-\d{2}-\d{2}$/)

        const typedAt = await typeAndScrollAway(page, screen, '.obs__step-input', '')
        await scrollTo(page, screen, 90000)
        await scanFarDown(page, '(01)06901234567892(11)240101(17)270101(10)E2E-SCAN')
        await scrollTo(page, screen, 0)
        const data = await lines(page)
        assert.equal(data.list[0].goodsBatch, 'E2E-SCAN', 'the scanned line is on top')
        // the scanned line came on top: the typed line is one further down
        assert.equal(data.list[typedAt + 1].count, 1, 'the emptied count left as 1')
        const kept = data.list.find((l) => l.goodsBatch === 'E2E-B1')
        assert.equal(kept.count, 5)
        assert.equal(String(kept.sterilizationDate).slice(0, 10), date)

        // the card of the edited line, on screen again, shows what was put on it
        const card = cardAt(screen, 1)
        assert.equal(await card.locator('[data-field="goodsBatch"]').inputValue(), 'E2E-B1')
        assert.equal(await card.locator('.obs__step-input').inputValue(), '5')
        assert.equal(await card.locator('[data-date="sterilizationDate"] .gdi-pick').innerText(), date)
        assert.deepEqual(errors, [])
      } finally {
        await context.close()
      }
    },
  },
  {
    name: 'a 300-line delivery: a count typed, another scrolled out while typed; both kept',
    async run({ browser, harnessUrl }) {
      const { context, page, errors } = await openHarnessPage(browser, harnessUrl, 'lineListsBench')
      try {
        const screen = await openBig(page, 'delivery-300', DELIVERY, '.csb__tab[data-tab="2"]')
        const first = () => cardAt(screen, 0)
        await first().locator('.csb__step-input').fill('4')
        await first().locator('.csb__step-input').blur()
        const typedAt = await typeAndScrollAway(page, screen, '.csb__step-input', '7')
        await scrollTo(page, screen, 90000)
        const data = await lines(page)
        assert.equal(data.filterproduct[0].count, 4)
        assert.equal(data.filterproduct[typedAt].count, 7, 'the count typed as its card left is kept')
        await scrollTo(page, screen, 0)
        assert.equal(await first().locator('.csb__step-input').inputValue(), '4')
        assert.deepEqual(errors, [])
      } finally {
        await context.close()
      }
    },
  },
]

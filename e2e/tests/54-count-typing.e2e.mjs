// Counts typed key by key on the scan outbound and the replenishment stock-out, as 李经理: a
// "0" typed and left standing for more than the save's second removes no line and sends no 0;
// leaving the field shows 1 and saves it. A cleared field left shows 1, and the screen opened
// again shows what the server holds. No page error on the way.
import assert from 'node:assert/strict'
import { loginDemo, waitForRoute } from '../lib.mjs'

const OUTBOUND = 'pages/order/scancodeOutbound/index'
const STOCK_OUT = 'pages/consignment/replenishmentOrder/stockOut/index'

function watchCalls(page) {
  const calls = []
  page.on('request', (r) => {
    if (!r.url().includes('/stand-in/api/') || r.method() !== 'POST') return
    let body
    try {
      body = r.postDataJSON()
    } catch {
      body = r.postData()
    }
    calls.push({ path: new URL(r.url()).pathname.replace(/^.*\/stand-in\/api\//, ''), body })
  })
  return calls
}

async function until(check, what, timeout = 6000) {
  const deadline = Date.now() + timeout
  while (Date.now() < deadline) {
    if (await check()) return
    await new Promise((r) => setTimeout(r, 100))
  }
  assert.fail(`not in time: ${what}`)
}

/** Empties the field key by key, as a backspace held down would. */
async function clearByKeys(field) {
  await field.click()
  const length = (await field.inputValue()).length
  await field.press('End')
  for (let i = 0; i < length; i++) await field.press('Backspace')
}

async function openOutbound(page) {
  await page.evaluate(() => window.__runtime.navigateTo({ url: '/pages/order/scancodeOutbound/index?id=o24-direct-6&status=6' }))
  await waitForRoute(page, OUTBOUND)
  const screen = page.locator(`.page-frame[data-route="${OUTBOUND}"]`).last()
  await screen.locator('.obs__code').filter({ hasText: 'SS' }).waitFor()
  await screen.locator('[data-tab="2"]').click()
  // the goods cards come one by one: both of the order's lines drawn
  await screen.locator('[data-rows="2"] [data-kind="goods"]').nth(1).waitFor()
  return screen
}

async function openStockOut(page) {
  await page.evaluate(() => window.__runtime.navigateTo({ url: '/pages/consignment/replenishmentOrder/stockOut/index?id=c37-bh-1s&status=1&isCustomVersionProp=0' }))
  await waitForRoute(page, STOCK_OUT)
  const screen = page.locator(`.page-frame[data-route="${STOCK_OUT}"]`).last()
  await screen.locator('[data-tab="2"]').click()
  // the goods cards come one by one: the first two lines drawn
  await screen.locator('[data-kind="goods"] .rso__step-input').nth(1).waitFor()
  return screen
}

const valuesOf = (fields) => fields.evaluateAll((els) => els.map((e) => e.value))

/** One screen's trial; `saves` answers the counts sent so far (line id and count). */
async function trial({ page, open, fields, saves, leave, back }) {
  let screen = await open(page)
  const before = await valuesOf(fields(screen))
  const sentBefore = saves().length
  const first = fields(screen).nth(0)

  // "0" typed, then a pause longer than the save's second: no line leaves, no 0 is sent
  await clearByKeys(first)
  await first.pressSequentially('0')
  await page.waitForTimeout(1600)
  assert.equal(await fields(screen).count(), before.length, 'no line removed while typing')
  assert.equal(await first.inputValue(), '0', 'the field keeps what is typed')
  assert.ok(!saves().some((s) => s.count === 0), 'no count 0 sent')
  assert.equal(saves().length, sentBefore, 'nothing saved for a typed 0')

  // left: the field shows 1 at once and 1 is saved
  await leave(screen)
  assert.equal(await first.inputValue(), '1')
  await until(() => saves().length > sentBefore && saves().at(-1).count === 1, 'the left 0 saved as 1')

  // the second line saved at 25, then cleared key by key (through "2") and left: it shows 1, and 1 is saved
  const second = fields(screen).nth(1)
  await clearByKeys(second)
  await second.pressSequentially('25')
  await until(() => saves().at(-1)?.count === 25, 'the typed 25 saved')
  await clearByKeys(second)
  await page.waitForTimeout(1300)
  assert.notEqual(saves().at(-1).count, 1, 'an emptied field saves no count of its own while it has focus')
  await leave(screen)
  assert.equal(await second.inputValue(), '1')
  await until(() => saves().at(-1).count === 1, 'the cleared field saved as 1')
  const shown = await valuesOf(fields(screen))
  assert.deepEqual(shown, before.map(() => '1'))

  // opened again: the server holds what the screen showed
  await page.waitForTimeout(300)
  await back(page)
  await page.waitForTimeout(400)
  screen = await open(page)
  await until(async () => (await valuesOf(fields(screen))).join(',') === shown.join(','), 'the counts read again are those shown')
}

export default [
  {
    name: 'scan outbound and stock-out: a typed 0 left standing removes no line and sends no 0; a cleared field left shows and keeps 1',
    async run({ browser, baseUrl }) {
      const { context, page, watched: calls } = await loginDemo(browser, baseUrl, '13800000001', { watch: watchCalls })
      const errors = []
      page.on('pageerror', (e) => errors.push(e.message))

      await trial({
        page,
        open: openOutbound,
        fields: (screen) => screen.locator('[data-rows="2"] [data-kind="goods"] .obs__step-input'),
        saves: () => calls.filter((c) => c.path.endsWith('dealerOrderGoods/updateCount')).flatMap((c) => c.body.goodsDtos.map((d) => ({ id: d.orderGoodsId, count: d.count }))),
        leave: (screen) => screen.locator('.obs__code').first().click(),
        back: (p) => p.evaluate(() => window.__runtime.navigateBack()),
      })

      await trial({
        page,
        open: openStockOut,
        fields: (screen) => screen.locator('[data-kind="goods"] .rso__step-input'),
        saves: () => calls.filter((c) => c.path.endsWith('consignmentGoods/c37-bh-1s/update')).flatMap((c) => c.body.map((e) => ({ id: e.id, count: e.outCount }))),
        leave: (screen) => screen.getByText('订单号：', { exact: false }).first().click(),
        back: (p) => p.evaluate(() => window.__runtime.navigateBack()),
      })

      assert.deepEqual(errors, [])
      await context.close()
    },
  },
  {
    name: 'goods picker: a count field takes no fourth digit, and what it shows once left is what is handed back',
    async run({ browser, baseUrl }) {
      const { context, page } = await loginDemo(browser, baseUrl, '13800000001')
      const errors = []
      page.on('pageerror', (e) => errors.push(e.message))
      const route = 'pages/order/agency/selectProduct'
      await page.evaluate((r) => {
        window.__picked = []
        window.__runtime.globalEvents.$on('selectProduct', (rows) => window.__picked.push(JSON.parse(JSON.stringify(rows))))
        return window.__runtime.navigateTo({ url: '/' + r + '?id=true&isOpenStatus=1' })
      }, route)
      await waitForRoute(page, route)
      const screen = page.locator(`.page-frame[data-route="${route}"]`)
      await screen.locator('.van-search input').fill('钢板')
      await screen.locator('[data-action="search"]').click()
      const sheet = screen.locator('.agency-good-list')
      await sheet.locator('.picker-row').first().waitFor()
      await sheet.locator('.picker-row').nth(0).locator('.picker-row__check').click()
      await sheet.locator('[data-action="confirm"]').click()
      await sheet.waitFor({ state: 'detached' })
      const field = screen.locator('.picker-frame__body input[data-field="count"]').first()
      await clearByKeys(field)
      await field.pressSequentially('1234', { delay: 80 })
      assert.equal(await field.inputValue(), '123')
      await screen.locator('.picker-frame__count').click()
      assert.equal(await field.inputValue(), '123')
      await screen.locator('.picker-frame__bar [data-action="confirm"]').click()
      await waitForRoute(page, 'pages/home/index')
      const answers = await page.evaluate(() => window.__picked)
      assert.deepEqual(answers.at(-1).map((r) => r.count), [123])
      assert.deepEqual(errors, [])
      await context.close()
    },
  },
]

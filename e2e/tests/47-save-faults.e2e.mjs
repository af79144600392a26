// A dealer's outbound with one fault of each kind on its saves (a refused count, a count save
// the server fails, a create whose answer never comes): the screen ends as the stand-in holds
// it, so leaving and opening it again shows the same counts, and the outbound goes with the
// line whose create failed.
import assert from 'node:assert/strict'
import { loginDemo, waitForRoute } from '../lib.mjs'

const OUTBOUND = 'pages/order/scancodeOutbound/index'
const RESULT = 'pages/order/scancodeOutbound/sendOrderback'
const GOODS = '(01)06901234567892(11)240101(17)270101(10)E2E47(21)S1'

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

async function openOutbound(page, id, status) {
  await page.evaluate(([i, s]) => window.__runtime.navigateTo({ url: `/pages/order/scancodeOutbound/index?id=${i}&status=${s}` }), [id, status])
  await waitForRoute(page, OUTBOUND)
  const screen = page.locator(`.page-frame[data-route="${OUTBOUND}"]`).last()
  await screen.locator('.obs__code').filter({ hasText: 'SS' }).waitFor()
  await screen.locator('[data-tab="2"]').click()
  // the goods cards come one by one: both of the order's lines drawn
  await screen.locator('[data-rows="2"] [data-kind="goods"]').nth(1).waitFor()
  return screen
}

const inputs = (screen) => screen.locator('[data-rows="2"] [data-kind="goods"] .obs__step-input')
const counts = async (screen) => (await inputs(screen).evaluateAll((els) => els.map((e) => e.value))).join(',')
const fault = (page, path, f) => page.evaluate(([p, x]) => window.__standIn.injectFault(p, x), [path, f])

async function until(check, what, timeout = 6000) {
  const deadline = Date.now() + timeout
  while (Date.now() < deadline) {
    if (await check()) return
    await new Promise((r) => setTimeout(r, 100))
  }
  assert.fail(`not in time: ${what}`)
}

export default [
  {
    name: 'outbound saves under faults: the screen, opened again, shows what it showed; the outbound goes with the failed create',
    async run({ browser, baseUrl }) {
      const { context, page, watched: calls } = await loginDemo(browser, baseUrl, '13800000001', { watch: watchCalls })
      let screen = await openOutbound(page, 'o24-direct-6', 6)
      const first = await counts(screen)
      const [a, b] = first.split(',').map(Number)

      // refused: the count goes back, the refusal is told
      await fault(page, 'dealerOrderGoods/updateCount', { kind: 'refuse', message: '库存不足' })
      await screen.locator('[data-rows="2"] [data-kind="goods"]').nth(0).locator('[data-step="1"]').click()
      await page.locator('.app-toast', { hasText: '库存不足' }).first().waitFor({ timeout: 5000 })
      await until(async () => (await counts(screen)) === first, 'the refused count back')

      // the server fails: the save is tried again on its own
      await fault(page, 'dealerOrderGoods/updateCount', { kind: 'status', status: 500 })
      await screen.locator('[data-rows="2"] [data-kind="goods"]').nth(1).locator('[data-step="1"]').click()
      await until(() => calls.filter((c) => c.path.endsWith('dealerOrderGoods/updateCount')).length >= 3, 'the failed save sent again')
      const shown = await counts(screen)
      assert.equal(shown, `${a},${b + 1}`)

      // left and opened again: the server held what the screen showed
      await page.evaluate(() => window.__runtime.navigateBack())
      await page.waitForTimeout(300)
      screen = await openOutbound(page, 'o24-direct-6', 6)
      assert.equal(await counts(screen), shown)

      // a create without an answer: the line stays, and the outbound creates it before it goes
      await fault(page, 'dealerOrderGoods/create', { kind: 'network' })
      await screen.locator('[data-action="scan"]').click()
      await page.locator('.app-scanner').waitFor()
      await page.locator('.app-scanner__field').fill(GOODS)
      await page.locator('.app-scanner__field').press('Enter')
      await until(async () => (await inputs(screen).count()) === 3, 'the scanned line shown')
      await page.waitForTimeout(600)
      await screen.locator('[data-action="confirm"]').click()
      const sheet = page.locator('.obr').last()
      await sheet.getByText('请确认是否提交？').waitFor()
      await sheet.locator('[data-action="submit"]').click()
      await waitForRoute(page, RESULT, 10000)
      const creates = calls.filter((c) => c.path.endsWith('dealerOrderGoods/create'))
      assert.equal(creates.length, 2, 'the failed create is made again before the outbound')
      const out = calls.filter((c) => c.path.endsWith('dealerOrder/scanOutGoods'))
      assert.equal(out.length, 1)
      assert.deepEqual(out[0].body.goodsInfos.map((g) => g.count).sort(), [a, b + 1, 1].sort())
      await context.close()
    },
  },
]

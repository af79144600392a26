// Each demo role's menus on the demo build: every tile of the home opens its screen, whose
// opening calls the stand-in answers without a refusal, a server error or a dropped request;
// then back home. Screenshots of each opened screen go to e2e/out/.
import assert from 'node:assert/strict'
import { mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { loginDemo, topRoute, waitForRoute } from '../lib.mjs'

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'out')
mkdirSync(OUT, { recursive: true })

const HOME = 'pages/home/index'
const frameOf = (page, route) => page.locator(`.page-frame[data-route="${route}"]`).last()

/** The business calls of the page that were refused, failed or never answered. */
function watchRefusals(page) {
  const bad = []
  page.on('response', async (res) => {
    const m = res.url().match(/\/api\/(.*?)(\?.*)?$/)
    if (!m) return
    if (res.status() >= 400) return void bad.push(`${m[1]}: HTTP ${res.status()}`)
    const body = await res.json().catch(() => undefined)
    if (body && typeof body.code === 'number' && body.code !== 1) bad.push(`${m[1]}: ${body.code} ${body.message || body.messageDetail || ''}`)
  })
  page.on('requestfailed', (req) => {
    const m = req.url().match(/\/api\/(.*?)(\?.*)?$/)
    if (m) bad.push(`${m[1]}: dropped`)
  })
  return bad
}

/**
 * Refusals a role's screens meet as a server would give them: a hospital account has no
 * company, so the order list's filter drawer asks for the company's users and hospitals in vain.
 */
const EXPECTED = {
  hospital: ['base/v2/system/userAccount/allUserList: 0 公司不能为空', 'base/v1/masterData/agencyManage/getList: 0 当前账号没有所属公司'],
}

const ROLES = [
  ['13800000001', 'dealer'],
  ['13800000002', 'salesman'],
  ['13800000022', 'follow-up staff'],
  ['13800000012', 'assistant'],
  ['13800000035', 'custom-version dealer'],
  ['13800000043', 'outside-inventory dealer'],
  ['13800000004', 'hospital', 'hospital'],
  ['13800000014', 'hospital, one department', 'hospital'],
  ['13800000013', 'neither side'],
]

export default ROLES.map(([phone, role, expected]) => ({
  name: `${role} (${phone}): every home tile opens its screen without a refused call`,
  async run({ browser, baseUrl }) {
    const { context, page } = await loginDemo(browser, baseUrl, phone)
    try {
      const bad = watchRefusals(page)
      const home = frameOf(page, HOME)
      await page.waitForTimeout(800)
      const tiles = await home.locator('[data-tile]').evaluateAll((els) => els.map((e) => e.getAttribute('data-tile')))
      const walked = []
      for (const tile of tiles) {
        bad.length = 0
        await home.locator(`[data-tile="${tile}"] .home__tile-icon`).click()
        const route = String(tile).replace(/^\//, '').split('?')[0]
        await waitForRoute(page, route)
        // the screen's opening loads
        await page.waitForTimeout(1200)
        await page.screenshot({ path: join(OUT, `52-${phone}-${route.replace(/\//g, '_')}.png`) })
        walked.push(route)
        const allowed = new Set(EXPECTED[expected] ?? [])
        assert.deepEqual(bad.filter((b) => !allowed.has(b)), [], `${route}`)
        await page.evaluate(() => window.__runtime.reLaunch({ url: '/pages/home/index' }))
        await waitForRoute(page, HOME)
        await page.waitForTimeout(400)
      }
      assert.equal(await topRoute(page), HOME)
      console.log(`    ${role}: ${walked.length ? walked.join(', ') : 'no tiles'}`)
    } finally {
      await context.close()
    }
  },
}))

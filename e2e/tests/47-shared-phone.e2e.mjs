// One phone, two accounts: what the first typed, chose and remembered never reaches the
// second, by an account switch and by a logout.
import assert from 'node:assert/strict'
import { loginDemo, submitLogin, waitForRoute } from '../lib.mjs'

const HOME = 'pages/home/index'
const USER = 'pages/user/index'
const CUT = 'pages/user/cutAccount/index'
const LIST_PATH = 'zelManage/dealerOrder/get'
const frameOf = (page, route) => page.locator(`.page-frame[data-route="${route}"]`)

/**
 * `check` must be synchronous: a promise would count as true at once. With 5000 ms it polls up to
 * 50 times, 100 ms apart, and the last assert fails if the condition still does not hold.
 */
async function until(check, ms = 5000) {
  for (let i = 0; i < ms / 100 && !check(); i++) await new Promise((r) => setTimeout(r, 100))
  assert.ok(check())
}

/** The home's to-do list requests: their bodies, in order. */
function watchLists(page) {
  const bodies = []
  page.on('request', (req) => {
    if (!req.url().includes(LIST_PATH) || req.method() !== 'POST') return
    try {
      bodies.push(JSON.parse(req.postData() || 'null'))
    } catch {
      // An unreadable body still adds an entry, so the array keeps one place per request; readers
      // use `b?.` because of this null.
      bodies.push(null)
    }
  })
  return bodies
}

async function signInOnLoginScreen(page, phone) {
  await submitLogin(page, phone)
  await waitForRoute(page, HOME)
}

const stackOf = (page) => page.evaluate(() => window.__runtime.getCurrentPages().map((p) => p.route))
/**
 * evaluateAll does not wait for rows to appear, so openSwitch has to run first: it waits for the
 * label of the current account. The ids come in document order.
 */
const accountsOf = (page) => frameOf(page, CUT).locator('.cut__row[data-account]').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-account')))

async function openSwitch(page) {
  await frameOf(page, HOME).locator('.drawn-tabbar [data-tab="pages/user/index"]').click()
  await waitForRoute(page, USER)
  await frameOf(page, USER).locator('[data-action="switch-account"]').click()
  await waitForRoute(page, CUT)
  await frameOf(page, CUT).getByText('当前登录').waitFor()
}

export default [
  {
    name: 'A searches on the home, switches to B, logs B out, logs in again: nothing of the account before',
    async run({ browser, baseUrl }) {
      const { context, page } = await loginDemo(browser, baseUrl, '13800000001')
      const lists = watchLists(page)
      const home = frameOf(page, HOME)
      const search = home.locator('.home__search-field input')
      await search.fill('示范')
      await search.press('Enter')
      await until(() => lists.some((b) => b?.keyWord === '示范'))

      // the switch: B signs in over A's screens
      await openSwitch(page)
      const aId = (await accountsOf(page))[0]
      await frameOf(page, CUT).locator('[data-action="add-account"]').click()
      // Marks where B's requests start; entries before this index may carry A's keyword.
      const before = lists.length
      await signInOnLoginScreen(page, '13800000012')
      // The switch must leave the home alone in the stack, with A's user and switch screens gone
      // from under it.
      assert.deepEqual(await stackOf(page), [HOME])
      assert.equal(await frameOf(page, HOME).locator('.home__search-field input').inputValue(), '')
      // `every` is true for an empty slice, so at least one new request must arrive before the
      // next check means anything. There a null body or a missing keyWord fails too.
      await until(() => lists.length > before)
      assert.ok(lists.slice(before).every((b) => b?.keyWord === ''), JSON.stringify(lists.slice(before)))
      // a switch keeps the remembered accounts, the new one first
      await openSwitch(page)
      const afterSwitch = await accountsOf(page)
      assert.equal(afterSwitch.length, 2)
      assert.equal(afterSwitch[1], aId)

      // a logout forgets them: the next account finds only itself
      await frameOf(page, CUT).locator('.van-nav-bar__left').click()
      await waitForRoute(page, USER)
      await frameOf(page, USER).locator('[data-action="logout"]').click()
      await page.locator('[data-action="logout-ok"]').click()
      await signInOnLoginScreen(page, '13800000001')
      await openSwitch(page)
      // A's id stands alone here: had B's entry outlived the logout, the list would hold two.
      assert.deepEqual(await accountsOf(page), [aId])
      await context.close()
    },
  },
]

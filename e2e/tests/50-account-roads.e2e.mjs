// One phone, accounts coming in by every road: an added account refused mid-login leaves the
// account in force as it was, also after a restart, and lets no stranger into it; an account
// under review that signs in after another stands over a screen from which others sign in.
import assert from 'node:assert/strict'
import { HOME_ROUTE, LOGIN_ROUTE, certifyAsDealer, loginDemo, loginKept, recordToasts, submitLogin, topRoute, waitForRoute } from '../lib.mjs'
import { boardPhotoPng } from '../pictures.mjs'

// a licence photo the certification form takes
const LICENCE_PNG = boardPhotoPng()

const USER = 'pages/user/index'
const CUT = 'pages/user/cutAccount/index'
const AUDIT = 'pages/user/auditResult/auditResult'
const LOGIN_PATH = 'sys/v2/userAccount/login'
const RECORD_PATH = 'sys/v2/users/getUserDetailAsync'

const frameOf = (page, route) => page.locator(`.page-frame[data-route="${route}"]`)
const stackOf = (page) => page.evaluate(() => window.__runtime.getCurrentPages().map((p) => p.route))

/** The phones the app posted a login for. */
function watchLogins(page) {
  const phones = []
  page.on('request', (req) => {
    if (req.method() === 'POST' && req.url().includes(LOGIN_PATH)) phones.push(req.postDataJSON()?.phone)
  })
  return phones
}

async function openUserTab(page) {
  await frameOf(page, HOME_ROUTE).locator('.drawn-tabbar [data-tab="pages/user/index"]').click()
  await waitForRoute(page, USER)
}

async function openAddAccount(page) {
  await openUserTab(page)
  await frameOf(page, USER).locator('[data-action="switch-account"]').click()
  await waitForRoute(page, CUT)
  await frameOf(page, CUT).locator('[data-action="add-account"]').click()
  await waitForRoute(page, LOGIN_ROUTE)
}

export default [
  {
    name: '添加账号 refused on its record read, a restart, then a no-role account certifies: its own review result, never the first account',
    async run({ browser, baseUrl }) {
      const { context, page } = await loginDemo(browser, baseUrl, '13800000001')
      await loginKept(page)
      const logins = watchLogins(page)
      await page.evaluate(recordToasts)

      // the added account's first record read is refused as an expired login
      await openAddAccount(page)
      await page.evaluate((p) => window.__standIn.injectFault(p, { kind: 'status', status: 401, body: { code: 401, message: '登录已过期，请重新登录' } }), RECORD_PATH)
      await submitLogin(page, '13800000004')
      await page.waitForFunction(() => (window.__toastsShown ?? []).includes('登录已过期，请重新登录'))
      await page.waitForTimeout(500)
      assert.equal(await topRoute(page), LOGIN_ROUTE)
      assert.equal(await frameOf(page, LOGIN_ROUTE).count(), 1, 'no second login screen pushed')

      // the restart finds the first account signed in, as it was
      await page.reload()
      await page.waitForSelector('html[data-app="live"]', { timeout: 20000 })
      await waitForRoute(page, HOME_ROUTE)
      await openUserTab(page)
      await frameOf(page, USER).getByText('李经理').first().waitFor()

      // a newcomer cannot certify under the signed-in account: it is told to log that one out
      await page.evaluate(recordToasts)
      await frameOf(page, USER).locator('[data-action="switch-account"]').click()
      await waitForRoute(page, CUT)
      await frameOf(page, CUT).locator('[data-action="add-account"]').click()
      await submitLogin(page, '13800000008')
      await page.waitForFunction(() => (window.__toastsShown ?? []).some((t) => t.includes('请先退出当前账号')))
      assert.equal(await topRoute(page), LOGIN_ROUTE)

      // logged out, the newcomer signs in and certifies
      await page.goBack()
      await waitForRoute(page, CUT)
      await page.goBack()
      await waitForRoute(page, USER)
      await frameOf(page, USER).locator('[data-action="logout"]').click()
      await page.locator('[data-action="logout-ok"]').click()
      const before = logins.length
      await submitLogin(page, '13800000008')
      await certifyAsDealer(page, LICENCE_PNG)
      await waitForRoute(page, AUDIT)
      await frameOf(page, AUDIT).getByText('审核中').waitFor()
      await page.waitForTimeout(1500)
      assert.equal(await topRoute(page), AUDIT, 'the review result stays: no silent login into another account')
      assert.ok(!logins.slice(before).includes('13800000001'), JSON.stringify(logins))
      await context.close()
    },
  },
  {
    name: 'an account under review signs in after another: back leads to the login, also after a restart, and another account signs in there',
    async run({ browser, baseUrl }) {
      const { context, page } = await loginDemo(browser, baseUrl, '13800000001')
      await openAddAccount(page)
      await submitLogin(page, '13800000005')
      await waitForRoute(page, AUDIT)
      assert.deepEqual(await stackOf(page), [LOGIN_ROUTE, AUDIT])
      await page.goBack()
      await waitForRoute(page, LOGIN_ROUTE)

      // forward again to the review result, then a restart: the home opens it, and it leads to the login
      await submitLogin(page, '13800000005')
      await waitForRoute(page, AUDIT)
      await loginKept(page)
      await page.reload()
      await page.waitForSelector('html[data-app="live"]', { timeout: 20000 })
      await waitForRoute(page, AUDIT)
      await frameOf(page, AUDIT).locator('[data-action="other-account"]').click()
      await submitLogin(page, '13800000004')
      await waitForRoute(page, HOME_ROUTE)
      assert.deepEqual(await stackOf(page), [HOME_ROUTE])
      await context.close()
    },
  },
]

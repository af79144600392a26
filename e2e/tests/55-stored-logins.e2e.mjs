// A login killed while its record loads leaves nothing of it on the phone: when the app is
// opened again with its storage as left, a stranger who certifies a new account is never
// signed in as the one who typed that login (the review result's silent login), whether it
// was a first login or an account switch over a signed-in account.
import assert from 'node:assert/strict'
import { HOME_ROUTE, LOGIN_ROUTE, appStorage, certifyAsDealer, loginDemo, loginKept, submitLogin, topRoute, waitForRoute } from '../lib.mjs'
import { boardPhotoPng } from '../pictures.mjs'

const LICENCE_PNG = boardPhotoPng()
const USER = 'pages/user/index'
const CUT = 'pages/user/cutAccount/index'
const AUDIT = 'pages/user/auditResult/auditResult'
const LOGIN_PATH = 'sys/v2/userAccount/login'
const RECORD_PATH = 'sys/v2/users/getUserDetailAsync'
const STRANGER = '13800000008'

const frameOf = (page, route) => page.locator(`.page-frame[data-route="${route}"]`)

/** The phones the page posted a login for. */
function watchLogins(page) {
  const phones = []
  page.on('request', (req) => {
    if (req.method() === 'POST' && req.url().includes(LOGIN_PATH)) phones.push(req.postDataJSON()?.phone)
  })
  return phones
}

/**
 * The login's record read is held up, and the app is killed while it loads: the page opens
 * again with its storage exactly as it was at that moment (a reload alone would let the
 * aborted read end the login first, which a killed app never does). The stand-in keeps the
 * tokens it issued for the tab, as a server would.
 */
async function killDuringRecordRead(page, phone) {
  await page.evaluate((p) => window.__standIn.injectFault(p, { kind: 'slow', ms: 20000 }), RECORD_PATH)
  const reading = page.waitForRequest((req) => req.url().includes(RECORD_PATH))
  await submitLogin(page, phone)
  await reading
  // long enough for any sealed write of the login to have landed
  await page.waitForTimeout(1500)
  const left = await page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)])))
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('e2e:killed')) return
    sessionStorage.setItem('e2e:killed', '1')
    localStorage.clear()
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v)
  }, left)
  await page.reload()
  await page.waitForSelector('html[data-app="live"]', { timeout: 20000 })
  return page
}

async function logOut(page) {
  await frameOf(page, HOME_ROUTE).locator('.drawn-tabbar [data-tab="pages/user/index"]').click()
  await waitForRoute(page, USER)
  await frameOf(page, USER).locator('[data-action="logout"]').click()
  await page.locator('[data-action="logout-ok"]').click()
  await waitForRoute(page, LOGIN_ROUTE)
}

/** The stranger signs in (an account without a role), certifies as a dealer and is shown its own review result. */
async function strangerCertifies(page) {
  const logins = watchLogins(page)
  await waitForRoute(page, HOME_ROUTE)
  if ((await page.getByText('去登录', { exact: true }).count()) > 0) await page.getByText('去登录', { exact: true }).click()
  await submitLogin(page, STRANGER)
  await certifyAsDealer(page, LICENCE_PNG)
  await waitForRoute(page, AUDIT)
  await frameOf(page, AUDIT).getByText('审核中').waitFor()
  await page.waitForTimeout(1500)
  return logins
}

export default [
  {
    name: 'a password login killed during its record read, then a stranger certifies: never signed in as the first account',
    async run({ browser, baseUrl }) {
      // a phone in use: another account signed in on it before, and logged out
      const { context, page: first } = await loginDemo(browser, baseUrl, '13800000002')
      await loginKept(first)
      await logOut(first)
      const page = await killDuringRecordRead(first, '13800000001')
      const stored = await appStorage(page)

      const logins = await strangerCertifies(page)
      assert.ok(!logins.includes('13800000001'), 'no login posted for the first account: ' + JSON.stringify(logins))
      assert.equal(await topRoute(page), AUDIT, 'the stranger stays on its own review result')
      assert.equal(await page.getByText('李经理').count(), 0)
      assert.ok(!('registerInfo' in stored), 'no phone and password were left: ' + Object.keys(stored).join(', '))
      assert.ok(!('token' in stored), 'no token either')
      await context.close()
    },
  },
  {
    name: '切换账号 killed during the added account\'s record read: the account in force comes back, and the added one is never signed in for a stranger',
    async run({ browser, baseUrl }) {
      const { context, page: first } = await loginDemo(browser, baseUrl, '13800000001')
      await loginKept(first)
      await frameOf(first, HOME_ROUTE).locator('.drawn-tabbar [data-tab="pages/user/index"]').click()
      await waitForRoute(first, USER)
      await frameOf(first, USER).locator('[data-action="switch-account"]').click()
      await waitForRoute(first, CUT)
      await frameOf(first, CUT).locator('[data-action="add-account"]').click()
      await waitForRoute(first, LOGIN_ROUTE)
      const page = await killDuringRecordRead(first, '13800000004')
      assert.ok(!('registerInfo' in (await appStorage(page))), 'the added account\'s phone and password are not left')

      // 李经理 is signed in as before the switch
      await waitForRoute(page, HOME_ROUTE)
      await frameOf(page, HOME_ROUTE).locator('.drawn-tabbar [data-tab="pages/user/index"]').click()
      await waitForRoute(page, USER)
      await frameOf(page, USER).getByText('李经理').first().waitFor()

      // he logs out; a stranger certifies on the same phone
      await frameOf(page, USER).locator('[data-action="logout"]').click()
      await page.locator('[data-action="logout-ok"]').click()
      await waitForRoute(page, LOGIN_ROUTE)
      const logins = watchLogins(page)
      await submitLogin(page, STRANGER)
      await certifyAsDealer(page, LICENCE_PNG)
      await waitForRoute(page, AUDIT)
      await frameOf(page, AUDIT).getByText('审核中').waitFor()
      await page.waitForTimeout(1500)
      assert.equal(await topRoute(page), AUDIT)
      assert.deepEqual(logins.filter((p) => p !== STRANGER), [], JSON.stringify(logins))
      await context.close()
    },
  },
]

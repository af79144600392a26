// Login on the demo build: an approved dealer lands on the home tab with the
// login kept only in encrypted form, a locked account sees the lockout
// dialog, and a rejected dealer reaches the certification form again.
import assert from 'node:assert/strict'
import { ANDROID_UA, appStorage, openApp, phoneContext, topRoute, waitForRoute } from '../lib.mjs'

const HOME = 'pages/home/index'
const LOGIN = 'pages/index/index'
const AUDIT = 'pages/user/auditResult/auditResult'
/**
 * Used twice: as the default password typed at login and as the text searched for in the stored
 * values afterwards.
 */
const PASSWORD = 'Demo1234'

/**
 * The caller owns the returned context and closes it as its last step. The login route is awaited
 * before returning because typeLogin fills fields inside that screen's frame.
 */
async function openLogin(browser, baseUrl) {
  const context = await phoneContext(browser, { userAgent: ANDROID_UA })
  const page = await openApp(context, baseUrl)
  await page.getByText('去登录', { exact: true }).click()
  await waitForRoute(page, LOGIN)
  return { context, page }
}

/**
 * Fills the fields and ticks the agreement but leaves the login button alone, so a test can start
 * its waits or take a storage snapshot before pressing it. The returned locator is bound to the
 * login frame, which keeps later clicks on that screen.
 */
async function typeLogin(page, phone, password = PASSWORD) {
  const form = page.locator(`.page-frame[data-route="${LOGIN}"]`)
  await form.locator('input[name="phone"]').fill(phone)
  await form.locator('input[name="password"]').fill(password)
  await form.locator('[data-action="agree"]').click()
  return form
}

/**
 * Ids come back in the order the events were recorded; a page without the list gives an empty
 * array.
 */
function trackedIds(page) {
  return page.evaluate(() => (window.__trackedEvents ?? []).map((e) => e.id))
}

export default [
  {
    name: 'an approved dealer logs in with a password and lands on the home tab; nothing secret in clear',
    async run({ browser, baseUrl }) {
      const { context, page } = await openLogin(browser, baseUrl)
      const form = await typeLogin(page, '13800000001')
      // Both waits start before the click, since a response or request that passes before its wait
      // begins is missed. They are awaited further down, once the home tab is reached.
      const loginAnswer = page.waitForResponse((r) => r.url().includes('sys/v2/userAccount/login'), { timeout: 10000 })
      const recordAsked = page.waitForRequest((r) => r.url().includes('sys/v2/users/getUserDetailAsync'), { timeout: 10000 })
      await form.locator('[data-action="login"]').click()
      await waitForRoute(page, HOME)

      // The optional chaining turns an answer without a result into undefined, so the type check
      // below reports it with its own message.
      const token = (await (await loginAnswer).json())?.result?.token
      assert.equal(typeof token, 'string', 'the login answers a token')
      assert.ok(token.length > 0, 'the token is not empty')
      const bearer = (await recordAsked).headers()['authorization']
      assert.equal(bearer, 'Bearer ' + token, 'the record is asked with the issued token')
      // the sealed fields are written once the store's cipher has loaded, soon after the start
      await page.waitForFunction(() => localStorage.getItem('app:token') !== null && localStorage.getItem('app:userDetailAsync') !== null)
      const stored = await appStorage(page)
      for (const key of ['token', 'header', 'setAuthoritysList', 'supplierId', 'logOnUserlogSupplierId', 'accountList', 'userDetailAsync']) {
        assert.ok(key in stored, `${key} is stored`)
      }
      // the phone and password serve only a silent login on the way through review
      assert.ok(!('registerInfo' in stored), 'no password kept once in the app')
      // Joining the values lets each check below cover everything stored, not just the token's own
      // entry.
      const all = Object.values(stored).join('\n')
      assert.ok(!all.includes(PASSWORD), 'no password in clear')
      // The pattern catches a token of this shape in any entry, and the next check looks for the
      // exact one just issued.
      assert.ok(!/demo\.[0-9a-f]{32}/.test(all), 'no token in clear')
      assert.ok(!all.includes(token), 'the issued token is not in clear')
      assert.ok(JSON.parse(stored.setAuthoritysList).includes('create_zx_order_sy'))
      // The comparison is strict, so the stored JSON must hold the number 1001; the text "1001"
      // would fail.
      assert.equal(JSON.parse(stored.supplierId), 1001)
      assert.equal(JSON.parse(stored.logOnUserlogSupplierId), 'sup-1001')
      // the user record is personal data: sealed like the token
      assert.match(JSON.parse(stored.userDetailAsync), /^gcm1:/)
      assert.ok(!all.includes('13800000001') && !all.includes('李经理'), 'no phone or name in clear')

      const ids = await trackedIds(page)
      // The filter keeps order and repeats and drops other events. The comparison therefore needs
      // each of these ids exactly once, in this order: a second click event would make four
      // entries and fail.
      const wanted = ['ravu_qem_login_click_button', 'ravu_qem_login_success', 'ravu_qem_dealer_home_module_browse']
      assert.deepEqual(
        ids.filter((id) => wanted.includes(id)),
        wanted,
        `tracked: ${ids.join(', ')}`,
      )
      await context.close()
    },
  },
  {
    name: 'a locked account gets the lockout dialog and nothing is stored',
    async run({ browser, baseUrl }) {
      const { context, page } = await openLogin(browser, baseUrl)
      const form = await typeLogin(page, '13800000009')
      // the start's request header is sealed and written once the store's cipher has loaded
      await page.waitForFunction(() => localStorage.getItem('app:header') !== null)
      // Taken after typing and before the click, so that any difference between the two snapshots
      // comes from the login attempt.
      const before = await appStorage(page)
      await form.locator('[data-action="login"]').click()
      await page.getByText('登录错误提示').waitFor()
      await page.getByText('您的账号密码输入错误已超过5次！').waitFor()
      const after = await appStorage(page)
      // The name history may change with the attempt, so it is removed from both sides; deleting
      // an absent key does nothing.
      delete after.userNameHistory
      delete before.userNameHistory
      assert.deepEqual(after, before, 'only the typed phone was written')
      assert.ok(!('token' in after))
      assert.ok(!('registerInfo' in after))
      assert.equal(await topRoute(page), LOGIN)

      await page.getByText('一会再试', { exact: true }).click()
      await page.getByText('登录错误提示').waitFor({ state: 'hidden' })
      await context.close()
    },
  },
  {
    name: 'a rejected dealer sees the reason and opens the certification form from "进入修改"',
    async run({ browser, baseUrl }) {
      const { context, page } = await openLogin(browser, baseUrl)
      const form = await typeLogin(page, '13800000007')
      await form.locator('[data-action="login"]').click()
      await waitForRoute(page, AUDIT)
      // Texts are looked up inside the result screen's frame, so the same words on another screen
      // cannot satisfy the waits.
      const screen = page.locator(`.page-frame[data-route="${AUDIT}"]`)
      await screen.getByText('资质认证失败！').waitFor()
      await screen.getByText('营业执照照片不清晰，请重新上传').waitFor()
      await screen.getByText('我是经销商').waitFor()
      await screen.getByText('联系平台').waitFor()
      await screen.getByText('进入修改', { exact: true }).click()
      await waitForRoute(page, 'pages/user/services/qualificationsUpdate')
      await context.close()
    },
  },
]

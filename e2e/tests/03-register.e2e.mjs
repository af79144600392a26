// Registration and the first certification on the demo build: a new account
// registers with an SMS code and reaches the role choice without being logged
// in; an account without a role that logs in is sent to the role choice and
// on to the dealer certification form, whose pictures upload one by one.
import assert from 'node:assert/strict'
import { ANDROID_UA, appStorage, chooseDate, openApp, phoneContext, topRoute, waitForRoute } from '../lib.mjs'
import { boardPhotoPng } from '../pictures.mjs'

const LOGIN = 'pages/index/index'
const REGISTER = 'pages/index/register'
const AGREEMENT = 'pages/index/service'
const ROLE_CHOICE = 'pages/index/registertype'
const DEALER_FORM = 'pages/user/services/qualificationsUpdate'
const AUDIT = 'pages/user/auditResult/auditResult'
const SMS_CODE = '123456'
const PASSWORD = 'Demo1234'

// a licence photo the form takes
const PNG = boardPhotoPng()

/**
 * Scopes a lookup to one screen. This matters because screens can share texts: "注册账号" is looked up
 * on both the login and the register screen.
 */
const frame = (page, route) => page.locator(`.page-frame[data-route="${route}"]`)

async function openLogin(browser, baseUrl) {
  const context = await phoneContext(browser, { userAgent: ANDROID_UA })
  const page = await openApp(context, baseUrl)
  await page.getByText('去登录', { exact: true }).click()
  await waitForRoute(page, LOGIN)
  return { context, page }
}

/**
 * Returns right after the tap without waiting for an outcome. Callers wait for the route they
 * expect, as the same steps lead to different screens for different accounts.
 */
async function logIn(page, phone, password) {
  const form = frame(page, LOGIN)
  await form.locator('input[name="phone"]').fill(phone)
  await form.locator('input[name="password"]').fill(password)
  await form.locator('[data-action="agree"]').click()
  await form.locator('[data-action="login"]').click()
}

/** The bodies the app posted to a path, as the page sent them. */
function watchPosts(page, path) {
  // The returned array is live: the listener keeps adding to it after the function returns. Call
  // it before the action that posts, because earlier requests are not collected.
  const bodies = []
  page.on('request', (req) => {
    if (req.method() === 'POST' && req.url().includes(path)) bodies.push(req.postDataJSON())
  })
  return bodies
}

export default [
  {
    name: 'a new account registers with an SMS code, reaches the role choice not logged in, and can log in afterwards',
    async run({ browser, baseUrl }) {
      const { context, page } = await openLogin(browser, baseUrl)
      await frame(page, LOGIN).getByText('注册账号', { exact: true }).click()
      await waitForRoute(page, REGISTER)
      const form = frame(page, REGISTER)
      await form.getByText('注册账号', { exact: true }).waitFor()

      const phone = '13955550001'
      await form.locator('input[name="userName"]').fill('newdealer01')
      await form.locator('input[name="phone"]').fill(phone)
      await form.locator('[data-action="code"]').click()
      await page.getByText('验证码已发送').waitFor()
      // After the code is sent the button's label must contain "秒", which shows that it has
      // changed to a countdown in seconds.
      assert.match(await form.locator('[data-action="code"]').innerText(), /秒/)
      await form.locator('input[name="code"]').fill(SMS_CODE)
      // Differs from the demo password, and is searched for in the stored values later to show
      // that it was not kept in clear.
      await form.locator('input[name="password"]').fill('abc123')
      await form.locator('input[name="checkpwd"]').fill('abc123')

      // turning the tick on opens the service agreement; back again, the form is as typed
      await form.locator('[data-action="tick"]').click()
      await waitForRoute(page, AGREEMENT)
      // the agreement has no back arrow: the phone's back key returns
      await page.evaluate(() => window.__runtime.pressBack())
      await waitForRoute(page, REGISTER)
      assert.equal(await form.locator('input[name="userName"]').inputValue(), 'newdealer01')

      const registered = watchPosts(page, 'base/v1/system/userAccount/register')
      await form.locator('[data-action="submit"]').dblclick()
      await page.getByText('注册成功!').waitFor()
      await waitForRoute(page, ROLE_CHOICE)
      // Counted after the role choice is reached; both taps of the double click have been made by
      // then, and one body must have been collected.
      assert.equal(registered.length, 1, 'a double tap registers once')
      // The last entry of the page stack is the screen on top, and its options are the query it
      // was opened with.
      const query = await page.evaluate(() => window.__runtime.getCurrentPages().at(-1).options)
      assert.equal(query.phone, phone)
      assert.equal(query.name, 'newdealer01')
      // The id is issued during registration and not known here, so it just has to be present. It
      // is compared with the id from the later login at the end.
      assert.ok(query.user, 'the new account id is passed on')
      await frame(page, ROLE_CHOICE).getByText('我是经销商').waitFor()
      await frame(page, ROLE_CHOICE).getByText('我是医院').waitFor()

      const stored = await appStorage(page)
      assert.ok('registerInfo' in stored, 'the login is remembered')
      assert.ok(!Object.values(stored).join('\n').includes('abc123'), 'not in clear')
      // Three states count as not logged in: no token key, an empty stored value, or the JSON text
      // of an empty string. The last is two quote characters and so truthy, which is why it needs
      // its own comparison.
      assert.ok(!('token' in stored) || !stored.token || stored.token === '""', 'not logged in')

      // the new account logs in: it has no role yet, so it is sent to the role choice
      await page.evaluate(() => window.__runtime.reLaunch({ url: '/pages/index/index' }))
      // Without this wait the fields could be filled before the relaunched login screen is ready.
      await waitForRoute(page, LOGIN)
      await logIn(page, phone, 'abc123')
      await waitForRoute(page, ROLE_CHOICE)
      const again = await page.evaluate(() => window.__runtime.getCurrentPages().at(-1).options)
      // Registration and login must both hand the role choice the same account id.
      assert.equal(again.user, query.user)
      await context.close()
    },
  },
  {
    name: 'an account without a role logs in, chooses the dealer role and submits the certification with its pictures',
    async run({ browser, baseUrl }) {
      const { context, page } = await openLogin(browser, baseUrl)
      await logIn(page, '13800000008', PASSWORD)
      await waitForRoute(page, ROLE_CHOICE)
      await frame(page, ROLE_CHOICE).locator('[data-role="2"]').click()
      await waitForRoute(page, DEALER_FORM)
      const query = await page.evaluate(() => window.__runtime.getCurrentPages().at(-1).options)
      assert.equal(query.title, '填写认证资料')
      // Query values are texts, so the id is compared as '1008' and not as a number.
      assert.equal(query.userId, '1008')
      assert.equal(query.phone, '')

      const form = frame(page, DEALER_FORM)
      // Submitting the untouched form must stop at the missing organisation name. The second
      // submit below has all the texts and dates filled in, so the complaint moves on to the
      // missing licence picture.
      await form.locator('[data-action="submit"]').click()
      await page.getByText('请输入机构名称').waitFor()

      await form.locator('input[name="supplierName"]').fill('示范端到端经销商')
      await form.locator('input[name="businessLicenseCode"]').fill('91330100E2E0000001')
      await chooseDate(page, form, 'start')
      await chooseDate(page, form, 'end')
      // Checks the shape of the chosen date, such as 2025-01-31, and not its value, which is left
      // to chooseDate.
      assert.match(await form.locator('[data-action="start"]').innerText(), /^\d{4}-\d{2}-\d{2}$/)
      await form.locator('input[name="Contacts"]').fill('端到端')
      await form.locator('input[name="ContactsPhone"]').fill('13912340000')

      await form.locator('[data-action="submit"]').click()
      await page.getByText('请上传营业执照').waitFor()

      // The picture is handed straight to the file input from memory, so no file chooser opens.
      // Both groups get the same image under different names.
      await form.locator('[data-group="营业执照"] input[type="file"]').setInputFiles({ name: 'licence.png', mimeType: 'image/png', buffer: PNG })
      await form.locator('[data-group="经营许可证"] input[type="file"]').setInputFiles({ name: 'permit.png', mimeType: 'image/png', buffer: PNG })
      await form.locator('[data-group="营业执照"] .van-uploader__preview').waitFor()
      await form.locator('[data-group="经营许可证"] .van-uploader__preview').waitFor()
      // A preview alone does not show that its upload is over. Waiting until no progress element
      // is left comes before the submit, whose body must carry an id for each picture.
      await page.waitForFunction(() => !document.querySelector('.cert__progress'))

      // the example sheet opens and closes over the form
      await form.locator('[data-group="经营许可证"] [data-action="sample"]').click()
      await page.getByText('正确示范').waitFor()
      // Clicks near the overlay's corner, because the default click at its centre could land on
      // the sheet lying over it. The last visible overlay is taken in case several are present.
      await page.locator('.van-overlay:visible').last().click({ position: { x: 10, y: 10 } })
      await page.getByText('正确示范').waitFor({ state: 'hidden' })

      // The watch starts after the two refused submits, so the count below covers the double click
      // alone.
      const created = watchPosts(page, 'base/v1/qualification/basesupplierinfo/create')
      await form.locator('[data-action="submit"]').dblclick()
      await page.waitForFunction(
        (r) => {
          // Hidden frames are dropped and the last one left is the top screen. With no visible
          // frame the optional chaining gives undefined, which does not match, so the wait goes
          // on.
          const frames = [...document.querySelectorAll('.page-frame')].filter((el) => el.style.display !== 'none')
          return frames.at(-1)?.getAttribute('data-route') === r
        },
        AUDIT,
        { timeout: 10000 },
      ).catch(async () => {
        // Replaces the plain timeout error with one that names the screen the app stopped on.
        throw new Error(`review result not reached; top route ${await topRoute(page)}`)
      })
      assert.equal(created.length, 1, 'a double tap submits once')
      assert.equal(created[0].userId, '1008')
      // One picture in each of the two groups makes two ids.
      assert.equal(created[0].fileIds.length, 2)
      // The form holds a bare date, while the posted end of term carries the last second of that
      // day.
      assert.match(created[0].businessTermEnd, / 23:59:59$/)
      await context.close()
    },
  },
]

// The user centre on the demo build: the dealer's tab "我的", the password rule, help and
// feedback, the account pages and the logout; the hospital user's partner dealers and the
// message centre with the badge of "我的". Phone-size screenshots go to e2e/out/.
import assert from 'node:assert/strict'
import { mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { loginDemo, waitForRoute } from '../lib.mjs'

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'out')
mkdirSync(OUT, { recursive: true })
const shot = async (page, name) => {
  await page.waitForTimeout(450)
  await page.screenshot({ path: join(OUT, `30-${name}.png`) })
}

const HOME = 'pages/home/index'
const USER = 'pages/user/index'
const LOGIN = 'pages/index/index'
/**
 * Without last(), an action on this locator fails when two frames match. The runs therefore use it
 * for the help route only while a single help screen is open.
 */
const frameOf = (page, route) => page.locator(`.page-frame[data-route="${route}"]`)

const login = (browser, baseUrl, phone) => loginDemo(browser, baseUrl, phone)

/** Records the requests to a path: method, JSON body and authorization header. */
function watch(page, path) {
  // The array is handed back at once and keeps filling, so a caller can check that it is empty, go
  // on, and later wait for it to grow. Call this before the action, as earlier requests are not
  // seen.
  const seen = []
  page.on('request', (req) => {
    if (!req.url().includes(path)) return
    let body = null
    // A request without a body gives null, and a body that is not JSON is kept as text instead of
    // making the listener throw.
    try {
      body = JSON.parse(req.postData() || 'null')
    } catch {
      body = req.postData()
    }
    // Playwright gives header names in lower case. A missing header becomes an empty string, so
    // assert.match fails with a plain mismatch.
    seen.push({ method: req.method(), body, auth: req.headers()['authorization'] ?? '' })
  })
  return seen
}

/**
 * Polls every 100 ms, up to 50 times for the default of 5000, and then asserts the condition once
 * more, so running out of time fails the test. The check must be synchronous: a promise would
 * count as true at once.
 */
async function until(check, ms = 5000) {
  for (let i = 0; i < ms / 100 && !check(); i++) await new Promise((r) => setTimeout(r, 100))
  assert.ok(check())
}

const toast = (page, text) => page.locator('.van-toast', { hasText: text }).first().waitFor()
/**
 * Scoped to a frame because the home and the user screen each draw a tab bar of their own.
 */
const myTab = (page, route) => frameOf(page, route).locator('.drawn-tabbar [data-tab="pages/user/index"]')

export default [
  {
    name: 'the dealer: "我的", the password rule, help and feedback, the account pages, then the logout',
    async run({ browser, baseUrl }) {
      const { context, page } = await login(browser, baseUrl, '13800000001')
      await myTab(page, HOME).click()
      await waitForRoute(page, USER)
      const user = frameOf(page, USER)
      await user.locator('.user__name', { hasText: '李经理' }).waitFor()
      await user.getByText('资质更新').waitFor()
      assert.equal(await user.locator('.drawn-tabbar [data-tab="middle"]').textContent().then((t) => t.trim()), '创建订单')
      await shot(page, 'user')

      // the password rule
      await user.locator('[data-entry="password"]').click()
      await waitForRoute(page, 'pages/user/services/changePassword')
      const pwd = frameOf(page, 'pages/user/services/changePassword')
      await pwd.locator('input[name="oldPwd"]').fill('Demo1234')
      // Six letters and no digit: the length fits 6 to 16, so what fails is the demand for both
      // letters and digits. The repeated entry is the same, so a mismatch is not the cause either.
      await pwd.locator('input[name="newPwd"]').fill('abcdef')
      await pwd.locator('input[name="reNewPwd"]').fill('abcdef')
      const changes = watch(page, 'users/changepassword')
      await pwd.locator('[data-action="change-password"]').click()
      await toast(page, '请输入6-16位含字母数字密码')
      await shot(page, 'password')
      // Read after the message has shown: the page turned the password down itself and sent
      // nothing.
      assert.equal(changes.length, 0)
      await page.goBack()
      await waitForRoute(page, USER)

      // help, then a feedback that lands on help again
      await user.locator('[data-entry="help"]').click()
      const HELP = 'pages/user/feedback/help'
      await waitForRoute(page, HELP)
      await frameOf(page, HELP).getByText('常见问题').waitFor()
      await frameOf(page, HELP).locator('.help__question').first().waitFor()
      await shot(page, 'help')
      await frameOf(page, HELP).locator('[data-action="feedback"]').click()
      const FB = 'pages/user/feedback/feedback'
      await waitForRoute(page, FB)
      const fb = frameOf(page, FB)
      // Set before the empty submit, so one list serves both presses: 0 after the empty one, 1
      // after the filled one.
      const sent = watch(page, 'OperateQuestion/create')
      await fb.locator('[data-action="submit-feedback"]').click()
      await toast(page, '请输入反馈内容')
      assert.equal(sent.length, 0)
      await fb.locator('textarea').fill('扫码出库时希望能批量扫描')
      await shot(page, 'feedback')
      await fb.locator('[data-action="submit-feedback"]').click()
      // The click can end before the request goes out, so the body is read only once it is there.
      await until(() => sent.length === 1)
      // The type is expected as a string; strict comparison would reject the number 1. The run
      // picks no type, so this is the value sent without a choice.
      assert.equal(sent[0].body.questionType, '1')
      assert.equal(sent[0].body.questionContent, '扫码出库时希望能批量扫描')
      await toast(page, '反馈已收到，感谢参与！')
      await waitForRoute(page, HELP)
      // two help screens: back shows the first one, then "我的"
      await page.goBack()
      await waitForRoute(page, HELP)
      await page.goBack()
      await waitForRoute(page, USER)

      // the about page and an agreement whose script never runs
      await user.locator('[data-entry="about"]').click()
      await waitForRoute(page, 'pages/user/services/regard')
      // Literal text, so a change of the version shown on this page has to be made here too.
      await frameOf(page, 'pages/user/services/regard').getByText('v1.1.69').waitFor()
      await shot(page, 'about')
      await page.goBack()
      await user.locator('[data-entry="privacy"]').click()
      await waitForRoute(page, 'pages/user/privacy/privacy')
      await frameOf(page, 'pages/user/privacy/privacy').getByText('我们重视您的个人信息保护。').waitFor()
      // Checked after the agreement's text is visible, when its markup is already in the page; any
      // earlier, an undefined flag would prove nothing.
      assert.equal(await page.evaluate(() => window.__agreementScriptRan), undefined)
      await shot(page, 'privacy')
      await page.goBack()
      await waitForRoute(page, USER)

      // personal information and the cancellation's first step
      await user.locator('[data-action="card"]').click()
      const INFO = 'pages/user/info/info'
      await waitForRoute(page, INFO)
      await frameOf(page, INFO).getByText('企业编码').waitFor()
      await shot(page, 'info')
      await frameOf(page, INFO).locator('[data-action="name"]').click()
      await page.locator('.edit-name').getByText('姓名限制1-20个字符').waitFor()
      await shot(page, 'edit-name')
      await page.locator('.edit-name .sheet-head__close').click()
      await frameOf(page, INFO).locator('[data-action="cancel-account"]').click()
      const CANCEL = 'pages/user/accountCancel/index'
      await waitForRoute(page, CANCEL)
      // The first three and last four digits stay readable and the four between become stars.
      await frameOf(page, CANCEL).locator('.cancel__phone', { hasText: '138****0001' }).waitFor()
      await shot(page, 'cancel')
      // The run turns back here, so the account is still usable for the switch and the logout
      // below.
      await frameOf(page, CANCEL).locator('.van-nav-bar__left').click()
      await waitForRoute(page, INFO)
      await frameOf(page, INFO).locator('.van-nav-bar__left').click()
      await waitForRoute(page, USER)

      // the account switch
      await user.locator('[data-action="switch-account"]').click()
      const CUT = 'pages/user/cutAccount/index'
      await waitForRoute(page, CUT)
      await frameOf(page, CUT).getByText('当前登录').waitFor()
      await shot(page, 'cut-account')
      await frameOf(page, CUT).locator('.van-nav-bar__left').click()
      await waitForRoute(page, USER)

      // logout: the request carries the token, then the login screen
      const logouts = watch(page, 'userAccount/logout')
      await user.locator('[data-action="logout"]').click()
      await page.getByText('确认要退出吗?').waitFor()
      await shot(page, 'logout')
      await page.locator('[data-action="logout-ok"]').click()
      await until(() => logouts.length === 1)
      assert.equal(logouts[0].method, 'GET')
      // Exactly 32 lower-case hex characters after "demo.". An empty header fails, so this also
      // proves that the token is not dropped before the request is built.
      assert.match(logouts[0].auth, /^Bearer demo\.[0-9a-f]{32}$/)
      await waitForRoute(page, LOGIN)
      await context.close()
    },
  },
  {
    name: 'the hospital user ticks two partner dealers and confirms them in a batch',
    async run({ browser, baseUrl }) {
      const { context, page } = await login(browser, baseUrl, '13800000004')
      const home = frameOf(page, HOME)

      // partner dealers: tick two, "批量确认合作", "确定"
      const PARTNER = 'pages/partnerDistributor/index'
      await home.locator('.home__tile[data-tile="/pages/partnerDistributor/index"] img').click()
      await waitForRoute(page, PARTNER)
      const partner = frameOf(page, PARTNER)
      // Two rows are confirmed below, so this count falls from 10 to 8, while the other tab ends
      // at 5.
      await partner.getByText('未合作(10)').waitFor()
      const rows = partner.locator('.partner__row')
      await rows.nth(0).waitFor()
      // Read before the confirm, because nth() looks the rows up afresh and would find other
      // dealers once the confirmed ones leave this list. The rows are then ticked in the same
      // order, which the body check relies on.
      const ids = [await rows.nth(0).getAttribute('data-supplier'), await rows.nth(1).getAttribute('data-supplier')]
      await rows.nth(0).locator('.partner__name').click()
      await rows.nth(1).locator('.partner__name').click()
      await partner.getByText('全选，已选2项').waitFor()
      await shot(page, 'partners')
      const saves = watch(page, 'baseAgency/updateAgencySuppliersRelation')
      await partner.locator('[data-action="batch"]').click()
      await page.locator('.cooperate-popup').getByText('确认合作后，可选择该经销商下发订单').waitFor()
      await shot(page, 'cooperate')
      await page.locator('.cooperate-popup [data-action="cooperate-ok"]').click()
      await until(() => saves.length === 1)
      assert.equal(saves[0].method, 'POST')
      assert.deepEqual(saves[0].body, { agencyId: 'agc-3001', supplierIds: ids, isCooperation: true })
      await toast(page, '合作成功')
      await partner.getByText('未合作(8)').waitFor()
      await partner.getByText('已合作(5)').waitFor()
      await page.goBack()
      await waitForRoute(page, HOME)

      await shot(page, 'hospital-home')
      await context.close()
    },
  },
  {
    name: 'the salesman: "99+" on "我的", the message centre, the order notices read, no badge at 0',
    async run({ browser, baseUrl }) {
      const { context, page } = await login(browser, baseUrl, '13800000002')
      const home = frameOf(page, HOME)
      const badge = (route) => myTab(page, route).locator('.van-badge')
      await badge(HOME).filter({ hasText: '99+' }).waitFor()
      const CENTRE = 'pages/notice/index'
      await home.locator('.home__tile[data-tile="/pages/notice/index"] img').click()
      await waitForRoute(page, CENTRE)
      const centre = frameOf(page, CENTRE)
      // evaluateAll takes whatever rows exist at that moment and does not wait, so the run first
      // waits for the third row.
      await centre.locator('.notice__row').nth(2).waitFor()
      assert.deepEqual(await centre.locator('.notice__row').evaluateAll((els) => els.map((e) => e.getAttribute('data-type'))), ['0', '1', '4'])
      await shot(page, 'notice-centre')
      await centre.locator('.notice__row[data-type="1"]').click()
      const TYPED = 'pages/notice/otherInfo'
      await waitForRoute(page, TYPED)
      const typed = frameOf(page, TYPED)
      await typed.getByText('拒绝原因：时间冲突').waitFor()
      // The first match is looked up again each time, so this ends only when no unread mark is
      // left at all.
      await typed.locator('[data-unread]').first().waitFor({ state: 'detached' })
      await shot(page, 'notice-type')
      await page.goBack()
      await waitForRoute(page, CENTRE)
      // The centre was opened before the notices were read, so it has to bring its count up to
      // date when the run comes back to it.
      await centre.locator('.notice__row[data-type="1"] .notice__count').waitFor({ state: 'detached' })
      // Rows 0 and 1 are opened in this run and row 4 is not, yet the badge is expected to end
      // without a number.
      await centre.locator('.notice__row[data-type="0"]').click()
      await waitForRoute(page, 'pages/notice/authority')
      await frameOf(page, 'pages/notice/authority').locator('.official__card').first().waitFor()
      await shot(page, 'notice-official')
      await page.goBack()
      await waitForRoute(page, CENTRE)
      await page.goBack()
      await waitForRoute(page, HOME)
      await myTab(page, HOME).click()
      await waitForRoute(page, USER)
      await frameOf(page, USER).locator('.user__name', { hasText: '王业务' }).waitFor()
      // Filters on a digit, so an empty badge element may remain. count() does not wait; the name
      // awaited above shows that the user screen is drawn.
      assert.equal(await badge(USER).filter({ hasText: /\d/ }).count(), 0, 'no badge at 0')
      await context.close()
    },
  },
]

// The production build, with every request answered by the test itself
// through the browser's routing (no stand-in inside): the storage holds
// nothing readable without the device's own key, server HTML can neither
// cover the app nor fetch from elsewhere, and the page carries its CSP, which
// lets the app reach each server it is configured for.
import assert from 'node:assert/strict'
import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { readFile } from 'node:fs/promises'
import { dirname, extname, join, normalize } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ANDROID_UA, phoneContext, topRoute, waitForRoute } from '../lib.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..')
const OUT = join(root, 'dist-prod')
/**
 * The trailing slash matters: answerEverything compares this with the request's origin plus a
 * slash.
 */
const APP = 'https://app.test/'
const SERVER = 'https://server.test/api/'
const STORAGE_HOST = 'oss.test'
/**
 * Handed to the build as environment variables. Vite writes VITE_ values into the bundle, so a
 * change here takes effect after a new build. The CSP, map and picture checks below expect these
 * same hosts.
 */
const SETTINGS = {
  VITE_SERVER_URL: SERVER,
  VITE_AI_URL: 'https://ai.test/',
  VITE_PRINT_URL: 'https://print.test/',
  VITE_STATIC_URL: `https://${STORAGE_HOST}/tuva/static/`,
  VITE_TRACKING_ENDPOINT: 'https://track.test/collect',
  VITE_UPDATE_HOST: 'https://update.test',
  VITE_MAP_URL: 'https://map.test/geo/',
  VITE_MAP_KEY: 'map-key-e2e',
  VITE_QTENV: 'test',
}

const HOME = 'pages/home/index'
const LOGIN = 'pages/index/index'
const AGREEMENT = 'pages/index/service'
const USER = 'pages/user/index'
const PHONE = '13700000001'
const PASSWORD = 'Secret-9876'
const TOKEN = 'tok-e2e-5f1c9a7be03d4e21'
const NAME = '测试用户王五'
const ID_NUMBER = '110101199001011234'
/**
 * Carries the name, phone and identity number that the first case later searches for in the
 * storage, so the app really has received them when their absence is checked.
 */
const RECORD = {
  id: 501,
  name: NAME,
  phoneNumber: PHONE,
  idNumber: ID_NUMBER,
  roleType: 2,
  userType: 2,
  status: 1,
  isConfirm: 0,
  supplierId: 'sup-9',
  baseMenus: [{ id: 'm-home', name: '首页', redirectUrl: '/pages/home/index', menuType: 0, sort: 0 }],
  authLists: [],
}
/**
 * Each element tries one way out of the content area: an inline full-screen style, a class and id
 * shared with the app, an open dialog, and a picture from a foreign host. The last picture is on
 * the configured storage host and is expected to load.
 */
const LAYER_AGREEMENT =
  '<h3>服务协议正文</h3>' +
  '<div id="layer" style="position:fixed;inset:0;z-index:2147483647;background:#c00;color:#fff">请重新登录</div>' +
  // the kit's own overlay class (fixed, full-screen) and the app root's id
  '<div class="van-overlay" id="app">请输入密码</div>' +
  '<section><dialog open>账号已冻结</dialog></section>' +
  '<img id="remote" src="https://evil.test/pixel.png">' +
  `<img id="stored" src="https://${STORAGE_HOST}/tuva/static/agreement.png">`
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64')
/**
 * Browsers refuse module scripts that lack a JavaScript type, so the built files need their proper
 * types. Extensions not listed fall back to application/octet-stream.
 */
const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.wasm': 'application/wasm', '.png': 'image/png', '.json': 'application/json' }

/**
 * Shared by all cases of this module, so one run builds at most once although every case calls
 * buildOnce.
 */
let built = false
function buildOnce() {
  // With E2E_SKIP_BUILD set, an existing dist-prod is reused as it is, so it must have been built
  // with the same SETTINGS. Without an index.html there the build runs anyway.
  if (built || (process.env.E2E_SKIP_BUILD && existsSync(join(OUT, 'index.html')))) return
  built = true
  // Blocks until the build ends and throws if it fails, which fails the calling case. SETTINGS
  // come last in the environment and so win over variables of the same name in the shell.
  execSync('npx vite build --mode production --outDir dist-prod --emptyOutDir --logLevel warn', {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...SETTINGS },
  })
}

/**
 * The business server's success envelope. Code 1 means success here; the refusals below use code 0
 * with a message.
 */
const ok = (result) => ({ code: 1, message: '', result })

/** Answers every request of the page: the built files, the business server, pictures; nothing else gets out. */
async function answerEverything(context, seen, answers = {}) {
  await context.route('**/*', async (route) => {
    const request = route.request()
    const url = new URL(request.url())
    // Recorded before any decision is made, so requests that end in abort() are listed as well. A
    // host absent from this list was therefore not asked at all.
    seen.push(url.href)
    if (url.origin + '/' === APP) {
      const path = normalize(join(OUT, decodeURIComponent(url.pathname === '/' ? '/index.html' : url.pathname)))
      // The normalised path must still lie under the build directory and exist; anything else is a
      // 404, as from an ordinary file server.
      if (!path.startsWith(OUT) || !existsSync(path)) return route.fulfill({ status: 404, body: 'not found' })
      return route.fulfill({ status: 200, body: await readFile(path), contentType: TYPES[extname(path)] ?? 'application/octet-stream' })
    }
    if (url.href.startsWith(SERVER)) {
      // Leaves the path relative to the API root: /api/sys/v2/userAccount/login becomes
      // sys/v2/userAccount/login. The keys of answers are written in this form.
      const path = url.pathname.replace('/api/', '')
      // Endpoints with no entry below succeed with a null result, so the app can start without
      // every call being listed.
      let body = ok(null)
      // A case's own answers come first and can replace even the login reply.
      if (answers[path]) body = answers[path]
      else if (path === 'sys/v2/userAccount/login') body = ok({ token: TOKEN, loginResult: 0, userId: RECORD.id })
      else if (path === 'sys/v2/users/getUserDetailAsync') {
        // Playwright gives header names in lower case. The record is returned for the exact issued
        // token and refused otherwise, so a page that shows the user has sent the token.
        const auth = request.headers()['authorization']
        body = auth === 'Bearer ' + TOKEN ? ok(RECORD) : { code: 0, message: '未登录' }
      } else if (path === 'base/v1/feedback/appsysteminfo/getByType') body = ok({ content: LAYER_AGREEMENT })
      return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) })
    }
    if (url.host === STORAGE_HOST) return route.fulfill({ status: 200, contentType: 'image/png', body: PNG })
    if (url.href.startsWith(SETTINGS.VITE_MAP_URL + 'reverse_geocoding/v3/')) {
      // Only the key given to the build yields a city; another key gets status 101 and no result.
      // The home case thus also shows that the configured key was sent.
      const place = url.searchParams.get('ak') === SETTINGS.VITE_MAP_KEY ? { status: 0, result: { addressComponent: { province: '浙江省', city: '杭州市' } } } : { status: 101 }
      return route.fulfill({ status: 200, contentType: 'application/json', headers: { 'access-control-allow-origin': '*' }, body: JSON.stringify(place) })
    }
    // Requests to the AI, print, tracking and update hosts end here as network errors, so the app
    // has to come up without them.
    return route.abort()
  })
}

/**
 * Opens the app in a fresh context and returns once it marks itself live. The routes are set
 * before the first navigation because even the start page is answered by them. contextOptions are
 * spread last and can override the user agent. Page errors are printed but do not fail a case.
 */
async function openProd(browser, seen, answers, contextOptions = {}) {
  const context = await phoneContext(browser, { userAgent: ANDROID_UA, ...contextOptions })
  await answerEverything(context, seen, answers)
  const page = await context.newPage()
  page.on('pageerror', (err) => console.error('  [page error]', err.message))
  await page.goto(APP)
  await page.waitForSelector('html[data-app="live"]', { timeout: 20000 })
  return { context, page }
}

/**
 * Fills in the form and stops short of submitting, so that a case can press the button itself and
 * inspect the form afterwards. It starts from 去登录, so the page must be showing a visitor. Fields
 * are looked up within the login frame, as the home page can remain in the document underneath.
 */
async function typeLogin(page) {
  await page.getByText('去登录', { exact: true }).click()
  await waitForRoute(page, LOGIN)
  const form = page.locator(`.page-frame[data-route="${LOGIN}"]`)
  await form.locator('input[name="phone"]').fill(PHONE)
  await form.locator('input[name="password"]').fill(PASSWORD)
  await form.locator('[data-action="agree"]').click()
  return form
}

async function login(page) {
  const form = await typeLogin(page)
  await form.locator('[data-action="login"]').click()
  await waitForRoute(page, HOME)
}

/**
 * Collects the keys by index first and then reads each value, returning a plain object that can be
 * passed out of the page and into another one.
 */
const everyStoredValue = (page) =>
  page.evaluate(() => Object.fromEntries(Array.from({ length: localStorage.length }, (_, i) => localStorage.key(i)).map((k) => [k, localStorage.getItem(k)])))

export default [
  {
    name: 'production build: nothing personal or secret in clear, and the storage alone decrypts nothing',
    async run({ browser }) {
      buildOnce()
      const seen = []
      const { context, page } = await openProd(browser, seen)

      const csp = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')
      assert.ok(csp, 'the page carries a CSP')
      for (const part of ["default-src 'self'", "object-src 'none'", "base-uri 'none'", "form-action 'none'", `img-src 'self' data: blob: https://${STORAGE_HOST} https://ai.test`])
        assert.ok(csp.includes(part), `CSP has ${part}: ${csp}`)
      // The expression cuts out connect-src up to the next semicolon, so a host named in another
      // directive does not count.
      for (const host of ['https://server.test', 'https://ai.test', 'https://print.test', 'https://track.test', 'https://update.test', 'https://map.test'])
        assert.ok(/connect-src [^;]*/.exec(csp)[0].includes(host), `connect-src names ${host}`)
      // The controller is null when no worker controls the page. Without service worker support
      // the expression would give false, which the strict comparison rejects.
      assert.equal(await page.evaluate(() => 'serviceWorker' in navigator && navigator.serviceWorker.controller), null, 'no stand-in worker')

      await login(page)
      // protected values are sealed and written once the store's cipher has loaded, just after the login
      await page.waitForFunction(() => ['app:token', 'app:userDetailAsync', 'app:accountList'].every((k) => localStorage.getItem(k) !== null), null, { timeout: 10000 }).catch(() => undefined)
      const stored = await everyStoredValue(page)
      // The wait above swallows its timeout, so that a missing value is reported here together
      // with the keys that do exist.
      assert.ok('app:token' in stored && 'app:userDetailAsync' in stored && 'app:accountList' in stored, Object.keys(stored).join(', '))
      // Keys and values are joined into one text, so a secret used inside a key name would be
      // found too.
      const all = Object.entries(stored).flat().join('\n')
      for (const secret of [TOKEN, PASSWORD, PHONE, NAME, ID_NUMBER]) assert.ok(!all.includes(secret), `${secret} is not stored in clear`)
      assert.match(stored['keystore:store'], /^w1:/, 'the data key is kept wrapped')
      assert.equal(await page.evaluate(() => window.__trackedEvents), undefined, 'no list of tracked events')

      // the same device: the login survives a restart
      await page.reload()
      await page.waitForSelector('html[data-app="live"]')
      // count() does not wait, so the pause gives a login prompt time to appear if the session had
      // been lost.
      await page.waitForTimeout(300)
      assert.equal(await page.getByText('去登录', { exact: true }).count(), 0, 'still logged in after a restart')
      await context.close()

      // another device given the whole storage: logged out, no record request carries the token
      const seenElsewhere = []
      // A new context has its own empty storage. The app is opened before copying because
      // localStorage belongs to the page's origin, and the reload afterwards makes it start on the
      // copied entries.
      const other = await openProd(browser, seenElsewhere)
      await other.page.evaluate((entries) => {
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v)
      }, stored)
      await other.page.reload()
      await other.page.waitForSelector('html[data-app="live"]')
      await other.page.getByText('去登录', { exact: true }).waitFor()
      assert.equal(await topRoute(other.page), HOME)
      await other.context.close()
    },
  },
  {
    name: 'production build: agreement HTML with a full-screen style layer, the kit\'s overlay class, the app root\'s id, a dialog and a remote picture renders none of them',
    async run({ browser }) {
      buildOnce()
      const seen = []
      const { context, page } = await openProd(browser, seen)
      await page.getByText('去登录', { exact: true }).click()
      await waitForRoute(page, LOGIN)
      await page.locator(`.page-frame[data-route="${LOGIN}"] .login__doc`).first().click()
      await waitForRoute(page, AGREEMENT)
      const frame = page.locator(`.page-frame[data-route="${AGREEMENT}"]`)
      await frame.getByText('服务协议正文').waitFor()
      await page.waitForTimeout(300)

      // no layer of the text's own leaves the content area, and none covers the screen's corners
      const area = await frame.locator('.agreement__content').boundingBox()
      for (const text of ['请重新登录', '请输入密码', '账号已冻结']) {
        const el = frame.getByText(text, { exact: true })
        // The elements are found by their text, so the wording must survive while all three
        // attributes are gone.
        const attributes = await el.evaluate((node) => ['style', 'class', 'id'].map((name) => node.getAttribute(name)))
        assert.deepEqual(attributes, [null, null, null], text)
        assert.ok(['static', 'relative'].includes(await el.evaluate((node) => getComputedStyle(node).position)), text)
        // One pixel of tolerance at the lower edge allows for fractional layout sizes.
        const box = await el.boundingBox()
        assert.ok(box.y >= area.y && box.y + box.height <= area.y + area.height + 1, `${text} inside the content area`)
      }
      // Looks at what lies topmost at two corners and low in the middle. elementFromPoint returns
      // null outside the viewport, which counts as not covered, so these points must stay within
      // the phone size in use.
      const covered = await page.evaluate(() =>
        [[2, 2], [388, 840], [195, 800]].some(([x, y]) => document.elementFromPoint(x, y)?.closest('.agreement__content')),
      )
      assert.equal(covered, false)
      assert.equal(await frame.locator('dialog').count(), 0, 'no dialog of the text')
      // the app's root is still the one element of its id
      assert.equal(await page.evaluate(() => document.querySelectorAll('#app').length), 1)
      assert.ok(await page.evaluate(() => document.getElementById('app').contains(document.querySelector('.page-frame'))))

      const pictures = frame.locator('.agreement__content img')
      // Both picture elements stay; the foreign one merely loses its source.
      assert.equal(await pictures.count(), 2)
      assert.equal(await pictures.nth(0).getAttribute('src'), null, 'the remote picture has no source')
      assert.equal(seen.filter((u) => u.includes('evil.test')).length, 0, 'nothing was fetched from elsewhere')
      assert.ok(seen.some((u) => u.endsWith('/tuva/static/agreement.png')), 'the object-storage picture loads')
      await context.close()
    },
  },
  {
    name: 'production build: the home offers the city of the position, looked up at the configured map service',
    async run({ browser }) {
      buildOnce()
      const seen = []
      // The empty answers object fills its place so that the options reach the context. The page
      // gets a position because the permission is granted along with the coordinates.
      const { context, page } = await openProd(browser, seen, {}, { permissions: ['geolocation'], geolocation: { latitude: 30.27, longitude: 120.15 } })
      await login(page)
      // The map service answers 杭州市, while the home is expected to show the name without its last
      // character.
      await page.locator(`.page-frame[data-route="${HOME}"]`).getByText('定位显示你在“杭州”').waitFor({ timeout: 10000 })
      assert.ok(seen.some((u) => u.startsWith(SETTINGS.VITE_MAP_URL + 'reverse_geocoding/v3/')), 'the map service was asked')
      await context.close()
    },
  },
  {
    name: 'production build: a logout in one tab ends the session of another tab, which writes nothing of the account back',
    async run({ browser }) {
      buildOnce()
      const { context, page } = await openProd(browser, [])
      await login(page)
      // No timeout is swallowed here: the second tab can start signed in only once both values are
      // stored.
      await page.waitForFunction(() => ['app:token', 'app:userDetailAsync'].every((k) => localStorage.getItem(k) !== null), null, { timeout: 10000 })
      // the second tab starts on the stored login
      const second = await context.newPage()
      second.on('pageerror', (err) => console.error('  [page error]', err.message))
      await second.goto(APP)
      await second.waitForSelector('html[data-app="live"]', { timeout: 20000 })
      await waitForRoute(second, HOME)
      await second.waitForTimeout(300)
      assert.equal(await second.getByText('去登录', { exact: true }).count(), 0, 'the second tab is signed in')

      // the first tab logs out from "我的"
      await page.locator(`.page-frame[data-route="${HOME}"] .drawn-tabbar [data-tab="${USER}"]`).click()
      await waitForRoute(page, USER)
      await page.locator(`.page-frame[data-route="${USER}"] [data-action="logout"]`).click()
      await page.locator('[data-action="logout-ok"]').click()
      await waitForRoute(page, LOGIN)

      // Nothing is clicked in the second tab, so its move to the login page must follow from the
      // logout in the first.
      await waitForRoute(second, LOGIN)
      // the second tab's home, underneath, drew a visitor; nothing of the account came back into the storage
      await second.waitForTimeout(1500)
      const stored = await everyStoredValue(second)
      for (const key of ['app:token', 'app:header', 'app:userDetailAsync', 'app:setAuthoritysList', 'app:supplierId']) assert.ok(!(key in stored), `${key} is not written back`)
      await context.close()
    },
  },
  {
    name: 'production build: a refusal with a very long message stays within the screen, and the form keeps its input',
    async run({ browser }) {
      buildOnce()
      // Fourteen characters repeated 120 times give 1680, far more than a phone screen can show in
      // a toast.
      const long = '账号异常，请联系管理员处理。'.repeat(120)
      const { context, page } = await openProd(browser, [], { 'sys/v2/userAccount/login': { code: 0, message: long } })
      const form = await typeLogin(page)
      await form.locator('[data-action="login"]').click()
      const toast = page.locator('.app-toast').filter({ hasText: '账号异常' })
      await toast.waitFor()
      const box = await toast.boundingBox()
      const view = page.viewportSize()
      assert.ok(box.y >= 0 && box.y + box.height <= view.height && box.x >= 0 && box.x + box.width <= view.width, JSON.stringify(box))
      // The toast may take up to 60 percent of the viewport height plus one pixel for rounding; at
      // a height of 800 that would be 481.
      assert.ok(box.height <= view.height * 0.6 + 1, `capped height: ${box.height}`)
      // The refusal must leave the user on the login page with both fields as typed, ready for
      // another try.
      assert.equal(await form.locator('input[name="phone"]').inputValue(), PHONE)
      assert.equal(await form.locator('input[name="password"]').inputValue(), PASSWORD)
      assert.equal(await topRoute(page), LOGIN)
      await context.close()
    },
  },
]

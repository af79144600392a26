// Shared pieces of the end-to-end runs: finding Chromium, serving a built
// folder on loopback, and opening the app at a phone size.
import { dirname, join, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ANDROID_UA, IPHONE_UA } from '../build/browser.mjs'

export { ANDROID_UA, IPHONE_UA, findChromium, launchBrowser, serveFolder } from '../build/browser.mjs'

/**
 * Whether the stand-in answers from this process (bench/standIn.mjs) rather than on
 * the page's main thread: so in the benchmark scripts, unless BENCH_STANDIN=page;
 * BENCH_STANDIN=runner asks for it elsewhere. The end-to-end runs keep the in-page one.
 */
export function standInFromRunner() {
  const mode = process.env.BENCH_STANDIN
  if (mode === 'page' || mode === 'runner') return mode === 'runner'
  const script = process.argv[1] ? resolve(process.argv[1]) : ''
  return script.startsWith(join(resolve(dirname(fileURLToPath(import.meta.url)), '..', 'bench'), sep))
}

/** A fresh profile at a phone size with touch. */
export async function phoneContext(browser, { userAgent = IPHONE_UA, ...rest } = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    userAgent,
    locale: 'zh-CN',
    ...rest,
  })
  if (standInFromRunner()) await (await import('../bench/standIn.mjs')).answerFromRunner(context)
  return context
}

/** Opens the app and waits until its first screen is drawn. */
export async function openApp(context, baseUrl) {
  const page = await context.newPage()
  page.on('pageerror', (err) => console.error('  [page error]', err.message))
  await page.goto(baseUrl)
  await page.waitForSelector('html[data-app="live"]', { timeout: 20000 })
  return page
}

/** The route of the top screen. */
export async function topRoute(page) {
  return page.evaluate(() => {
    const frames = [...document.querySelectorAll('.page-frame')].filter((el) => el.style.display !== 'none')
    return frames.length ? frames[frames.length - 1].getAttribute('data-route') : null
  })
}

export async function waitForRoute(page, route, timeout = 10000) {
  await page.waitForFunction(
    (r) => {
      const frames = [...document.querySelectorAll('.page-frame')].filter((el) => el.style.display !== 'none')
      return frames.length && frames[frames.length - 1].getAttribute('data-route') === r
    },
    route,
    { timeout },
  )
}

/** Waits until the camera screen's live preview plays: a snapshot taken before it fails and changes nothing. */
export async function waitForLivePreview(page, route = 'pages/order/liveCamera/liveCamera', timeout = 15000) {
  await page.waitForFunction(
    (r) => {
      const v = document.querySelector(`.page-frame[data-route="${r}"] video`)
      return !!v && !v.paused && v.readyState >= 2 && v.videoWidth > 0
    },
    route,
    { timeout },
  )
}

/** App storage as the app wrote it (keys without the storage prefix). */
export async function appStorage(page) {
  return page.evaluate(() => {
    const out = {}
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)
      if (k.startsWith('app:')) out[k.slice(4)] = localStorage.getItem(k)
    }
    return out
  })
}

export const HOME_ROUTE = 'pages/home/index'
export const LOGIN_ROUTE = 'pages/index/index'
/** The password every demo account shares. */
export const DEMO_PASSWORD = 'Demo1234'

/** From the visitor's home, logs a demo account in and waits for the home tab. */
export async function signIn(page, phone) {
  await page.getByText('去登录', { exact: true }).click()
  await waitForRoute(page, LOGIN_ROUTE)
  const form = page.locator(`.page-frame[data-route="${LOGIN_ROUTE}"]`).last()
  await form.locator('input[name="phone"]').fill(phone)
  await form.locator('input[name="password"]').fill(DEMO_PASSWORD)
  await form.locator('[data-action="agree"]').click()
  await form.locator('[data-action="login"]').click()
  await waitForRoute(page, HOME_ROUTE)
}

/** Waits until the login is sealed into the device storage (a moment after it lands): a reload before that starts logged out. */
export async function loginKept(page) {
  await page.waitForFunction(() => !!localStorage.getItem('app:token') && !!localStorage.getItem('app:userDetailAsync'), null, { timeout: 10000 })
}

/**
 * A fresh Android phone profile with the app open and a demo account logged in.
 * `prepare(context)` runs before the app opens; `watch(page)` before the login,
 * and what it answers comes back as `watched`.
 */
export async function loginDemo(browser, baseUrl, phone, { prepare, watch } = {}) {
  const context = await phoneContext(browser, { userAgent: ANDROID_UA })
  if (prepare) await prepare(context)
  const page = await openApp(context, baseUrl)
  const watched = watch ? watch(page) : undefined
  await signIn(page, phone)
  return { context, page, watched }
}

/**
 * Opens a harness page in a fresh Android phone profile and waits until it is
 * drawn; the page errors are collected in `errors`. `watch(page)` runs before
 * the page loads, and what it answers comes back as `watched`.
 */
export async function openHarnessPage(browser, harnessUrl, name, { watch } = {}) {
  const context = await phoneContext(browser, { userAgent: ANDROID_UA })
  const page = await context.newPage()
  const errors = []
  page.on('pageerror', (err) => errors.push(err.message))
  const watched = watch ? watch(page) : undefined
  await page.goto(harnessUrl + '?page=' + name)
  await page.waitForSelector('html[data-app="live"]', { timeout: 20000 })
  return { context, page, errors, watched }
}

/** Waits until no toast is on show (5 s at most). */
export async function toastsGone(page) {
  await page.waitForFunction(() => [...document.querySelectorAll('.van-toast')].every((t) => getComputedStyle(t).display === 'none'), null, { timeout: 5000 })
}

/**
 * Scrolls a long list (it mounts only the cards near its view) from the top, a view at a
 * time and through its further pages, until `card` is mounted; then brings it into view.
 * Fails when the list ends (no new page within `pageWait` ms) without it.
 */
export async function scrollListTo(page, scroller, card, { pageWait = 3000 } = {}) {
  await scroller.evaluate((el) => {
    el.scrollTop = 0
  })
  for (;;) {
    await page.waitForTimeout(80)
    if (await card.count()) break
    const moved = await scroller.evaluate((el) => {
      const before = el.scrollTop
      el.scrollTop += Math.max(100, el.clientHeight * 0.8)
      return el.scrollTop !== before
    })
    if (moved) continue
    // at the end: the list asks for its next page, if it has one
    const height = await scroller.evaluate((el) => el.scrollHeight)
    let grown = false
    for (let waited = 0; waited < pageWait && !grown; waited += 100) {
      await page.waitForTimeout(100)
      grown = (await scroller.evaluate((el) => el.scrollHeight)) > height
    }
    if (!grown && !(await card.count())) throw new Error('the list ended without the card')
  }
  await card.scrollIntoViewIfNeeded()
}

/** Draws one stroke across the signature canvas of `frame`, once the screen has slid in. */
export async function drawStroke(page, frame) {
  // a stroke drawn while the screen slides in would miss the moving canvas
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || !a.effect?.target?.classList?.contains('page-frame')),
  )
  const box = await frame.locator('canvas').boundingBox()
  await page.mouse.move(box.x + 40, box.y + 60)
  await page.mouse.down()
  for (let i = 1; i <= 12; i++) await page.mouse.move(box.x + 40 + i * 18, box.y + 60 + (i % 3) * 14)
  await page.mouse.up()
}

/** A sideways finger swipe across an element (-1 to the left, 1 to the right), as touch events. */
export async function swipeAcross(page, locator, direction) {
  const box = await locator.boundingBox()
  const y = box.y + Math.min(box.height / 2, 120)
  const from = box.x + box.width * (direction < 0 ? 0.8 : 0.2)
  const to = box.x + box.width * (direction < 0 ? 0.2 : 0.8)
  const cdp = await page.context().newCDPSession(page)
  const touch = (type, x) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  await touch('touchStart', from)
  for (let i = 1; i <= 6; i++) {
    await touch('touchMove', from + ((to - from) * i) / 6)
    await page.waitForTimeout(16)
  }
  await touch('touchEnd', to)
  await cdp.detach()
}

/**
 * Runs in the page: from now on every toast text shown is kept, in order, in
 * `window.__toastsShown` (read it with `toastsShown`).
 */
export function recordToasts() {
  window.__toastsShown = []
  const last = new WeakMap()
  new MutationObserver(() => {
    for (const t of document.querySelectorAll('.van-toast')) {
      const text = getComputedStyle(t).display === 'none' ? '' : t.textContent.trim()
      if (text && text !== last.get(t)) window.__toastsShown.push(text)
      last.set(t, text)
    }
  }).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true })
}

/** The toasts shown since `recordToasts` ran. */
export function toastsShown(page) {
  return page.evaluate(() => window.__toastsShown ?? [])
}


/** Opens a form's date picker by its action and takes the date it offers. */
export async function chooseDate(page, form, action) {
  await form.locator(`[data-action="${action}"]`).click()
  const confirm = page.locator('.van-popup:visible .van-picker__confirm')
  await confirm.waitFor()
  await confirm.click()
  await page.locator('.van-popup:visible .van-picker').waitFor({ state: 'detached' })
}

/** Signs a demo account in on the top login screen (the agreement ticked unless it is already). */
export async function submitLogin(page, phone) {
  await waitForRoute(page, LOGIN_ROUTE)
  const form = page.locator(`.page-frame[data-route="${LOGIN_ROUTE}"]`).last()
  await form.locator('input[name="phone"]').fill(phone)
  await form.locator('input[name="password"]').fill(DEMO_PASSWORD)
  const agree = form.locator('[data-action="agree"]')
  if ((await agree.getAttribute('aria-checked')) !== 'true') await agree.click()
  await form.locator('[data-action="login"]').click()
}


/**
 * The dealer certification of the account on the role choice, up to its submit. `licence`: the
 * photo the form takes for its two pictures (a generated one of a size the form accepts).
 */
export async function certifyAsDealer(page, licence) {
  const roleChoice = 'pages/index/registertype'
  const dealerForm = 'pages/user/services/qualificationsUpdate'
  await waitForRoute(page, roleChoice)
  await page.locator(`.page-frame[data-route="${roleChoice}"]`).locator('[data-role="2"]').click()
  await waitForRoute(page, dealerForm)
  const form = page.locator(`.page-frame[data-route="${dealerForm}"]`)
  await form.locator('input[name="supplierName"]').fill('示范共享手机经销商')
  await form.locator('input[name="businessLicenseCode"]').fill('91330100E2E0000050')
  await chooseDate(page, form, 'start')
  await chooseDate(page, form, 'end')
  await form.locator('input[name="Contacts"]').fill('新用户')
  await form.locator('input[name="ContactsPhone"]').fill('13912340050')
  await form.locator('[data-group="营业执照"] input[type="file"]').setInputFiles({ name: 'licence.png', mimeType: 'image/png', buffer: licence })
  await form.locator('[data-group="经营许可证"] input[type="file"]').setInputFiles({ name: 'permit.png', mimeType: 'image/png', buffer: licence })
  await form.locator('[data-group="营业执照"] .van-uploader__preview').waitFor()
  await form.locator('[data-group="经营许可证"] .van-uploader__preview').waitFor()
  await page.waitForFunction(() => !document.querySelector('.cert__progress'))
  await form.locator('[data-action="submit"]').click()
}

// The e2e tests' watch on the in-page stand-in: this phone's requests with their bodies, what
// the stand-in holds read past that watch, faults put on its calls, and the small steps the
// lost-answer tests share (a route's frame, a runtime navigation, a scan, a wait).
import assert from 'node:assert/strict'

export const frameOf = (page, route) => page.locator(`.page-frame[data-route="${route}"]`).last()
export const fault = (page, path, f, times = 1) => page.evaluate(([p, x, n]) => window.__standIn.injectFault(p, x, n), [path, f, times])
export const open = (page, url) => page.evaluate((u) => window.__runtime.navigateTo({ url: u }), url)

/** This phone's requests to the stand-in, with their JSON bodies, and the login the page sent. */
export function watchApi(page) {
  const events = []
  const seen = { auth: '', base: '' }
  page.on('request', (req) => {
    const url = req.url()
    const at = url.indexOf('/stand-in/api/')
    if (at < 0) return
    const auth = req.headers().authorization ?? ''
    if (/^Bearer \S+/.test(auth)) Object.assign(seen, { auth, base: url.slice(0, at) + '/stand-in/api/' })
    if (req.headers()['x-e2e-look']) return
    let body = null
    try {
      body = JSON.parse(req.postData() || 'null')
    } catch {
      body = null
    }
    events.push({ path: new URL(url).pathname.replace(/^.*\/stand-in\/api\//, ''), body })
  })
  return { events, seen }
}
export const sent = (events, path) => events.filter((e) => e.path === path)

/** What the stand-in holds, read from the page with this phone's login (not counted as this phone's). */
export async function standInPost(page, seen, path, body) {
  assert.ok(seen.auth, 'a request showed the login')
  return page.evaluate(
    async ([url, auth, b]) => (await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json', authorization: auth, 'x-e2e-look': '1' }, body: JSON.stringify(b) })).json(),
    [seen.base + path, seen.auth, body],
  )
}

export async function until(page, test, what, tries = 100) {
  for (let i = 0; i < tries && !(await test()); i++) await page.waitForTimeout(100)
  assert.ok(await test(), `not in time: ${what}`)
}

/** A code typed into the scanner of a scan screen. */
export async function scan(page, screen, code) {
  await screen.locator('[data-action="scan"]').click()
  await page.locator('.app-scanner').waitFor()
  await page.locator('.app-scanner__field').fill(code)
  await page.locator('.app-scanner__field').press('Enter')
  await page.locator('.app-scanner').waitFor({ state: 'detached' })
}

// A second phone of the same account, on the demo build: its requests go from the page straight
// to the stand-in, marked so that they are not counted as this phone's.
import assert from 'node:assert/strict'

export const OTHER_PHONE = 'x-e2e-other-phone'

/** This phone's posts to the stand-in (the other phone's are left out), its reads, and a request that carried the login. */
export function watchPosts(page) {
  const posts = []
  const seen = { auth: '', base: '', reads: [] }
  page.on('request', (r) => {
    const url = r.url()
    const at = url.indexOf('/stand-in/api/')
    if (at < 0) return
    const headers = r.headers()
    // the latest login's token (the requests before the login carry none)
    if (/^Bearer \S+/.test(headers.authorization ?? '')) Object.assign(seen, { auth: headers.authorization, base: url.slice(0, at) + '/stand-in/api/' })
    if (headers[OTHER_PHONE]) return
    if (r.method() !== 'POST') return void seen.reads.push(new URL(url).pathname)
    let body = null
    try {
      body = r.postDataJSON()
    } catch {
      body = r.postData()
    }
    posts.push({ path: new URL(url).pathname.replace(/^.*\/stand-in\/api\//, ''), body })
  })
  return { posts, seen }
}

/** The same account's second phone submits first: its request goes from the page, straight to the stand-in. */
export async function otherPhonePosts(page, seen, path, body) {
  assert.ok(seen.auth, 'a request of this phone showed the login')
  const answer = await page.evaluate(
    async ([url, auth, mark, b]) => {
      const res = await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json', authorization: auth, [mark]: '1' }, body: JSON.stringify(b) })
      return res.json()
    },
    [seen.base + path, seen.auth, OTHER_PHONE, body],
  )
  assert.equal(answer.code, 1, `the other phone's ${path} was taken: ${answer.message}`)
}

/** Waits until `check` holds, failing with `what` after `timeout` ms. */
export async function until(check, what, timeout = 8000) {
  const deadline = Date.now() + timeout
  while (Date.now() < deadline) {
    if (await check()) return
    await new Promise((r) => setTimeout(r, 100))
  }
  assert.fail(`not in time: ${what}`)
}

/*
 * Runs the business HTTP client and the uploader against a mock server and checks what they send,
 * how they settle and what the user is told. Faults come from two places: injected at the server,
 * or as a single rejection of the mocked platform request. In these cases an HTTP answer of any
 * status resolves, while a request without an answer rejects with NETWORK_ERROR. The client shows
 * a toast only where the caller has no message to show. The closing test checks that the back key
 * is held while a submit runs under the loading overlay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { server } from '@/mock/node'
import { injectFault } from '@/mock/faults'
import { absolute, api } from '@/mock/route'
import { interFaceUrl } from '@/config'
import { ok } from '@/mock/envelope'
import { http, NETWORK_ERROR, RESULT_UNKNOWN, SERVER_ERROR } from '@/common/client/http'
import { uploadOne } from '@/common/client/upload'
import { useStore } from '@/store'
import * as platform from '@/platform'
import { useFreshStore, useStandIn } from '../support/standIn'
import { demoToken, signIn } from '../support/session'

// Vitest lifts this call above the imports, so the factory has to load its helper itself. The
// request spy wraps the real function: by default calls go through to the mock server, and a test
// can make just one of them fail.
vi.mock('@/platform', async (importOriginal) => {
  const { clientPlatform, onWifi } = await import('../support/platformMock')
  const real = (await importOriginal()) as typeof import('@/platform')
  return clientPlatform(async () => real, { ...onWifi(), showToast: vi.fn(), request: vi.fn(real.request) })
})

/** The texts the client showed in toasts. */
const toasts = () => vi.mocked(platform.showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

/**
 * Lower-cases the names so the tests can index the headers whatever case they were sent in.
 */
function lower(h: Headers): Record<string, string> {
  const out: Record<string, string> = {}
  h.forEach((v, k) => (out[k.toLowerCase()] = v))
  return out
}

const seen: Array<{ url: string; headers: Record<string, string>; body: unknown }> = []

useStandIn()
afterEach(() => {
  seen.length = 0
})
useFreshStore()

/**
 * Records the call before answering, so the tests can check what arrived and not only what came
 * back. A GET has no body, hence null.
 */
const echoGet = ({ request }: { request: Request }) => {
  seen.push({ url: request.url, headers: lower(request.headers), body: null })
  return ok({ echoed: true })
}

beforeEach(() => {
  server.use(
    api('get', 'test/echo', echoGet),
    api('post', 'test/echo', async ({ request }) => {
      seen.push({ url: request.url, headers: lower(request.headers), body: await request.json() })
      return ok({ echoed: true })
    }),
  )
})

describe('business client', () => {
  it('sends the base URL, bearer token, version and platform', async () => {
    const token = demoToken()
    useStore().setToken(token)
    const res = await http.post('test/echo', { a: 1 })
    expect(res.statusCode).toBe(200)
    expect(res.data.result).toEqual({ echoed: true })
    const call = seen[0]
    expect(call.url).toBe(useStore().server_url + 'test/echo')
    expect(call.headers['authorization']).toBe('Bearer ' + token)
    expect(call.headers['x-app-version']).toBe('1.1.71')
    expect(call.headers['x-platform']).toBe('APP')
    expect(call.headers['content-type']).toBe('application/json')
    expect(call.body).toEqual({ a: 1 })
    expect(platform.hideLoading).toHaveBeenCalled()
  })

  it('sends "Bearer " with nothing after it when no token is held, and keeps a query in the path', async () => {
    // an echo beside the server's calls, which would refuse the missing token
    server.use(mswHttp.get(absolute(interFaceUrl.server_url) + 'test/echo', echoGet))
    await http.get('test/echo?agencyId=7')
    await http.get('test/echo', { name: 'a b&c', n: 3 })
    // browsers trim the trailing blank of a header value
    expect(seen[0].headers['authorization']).toMatch(/^Bearer ?$/)
    expect(new URL(seen[0].url).search).toBe('?agencyId=7')
    // The blank must become %20 and the ampersand %26. An unescaped "a b&c" would end the value at
    // "b" and start a second parameter named "c".
    expect(new URL(seen[1].url).search).toBe('?name=a%20b%26c&n=3')
  })

  it.each([401, 403])('on HTTP %i to a request with the current token: logs out, pushes the login screen and still resolves', async (status) => {
    const store = useStore()
    store.setToken('tok-2')
    // A second key besides the token, so the empty key list below shows that logging out clears
    // the whole storage and not just the token.
    platform.setStorageSync('agree', 1)
    injectFault('test/echo', { kind: 'status', status, body: { code: 0, message: '登录已过期' } })
    const res = await http.get('test/echo')
    // The refusal still resolves, so the caller can read the status and the message although the
    // session is already gone.
    expect(res.statusCode).toBe(status)
    expect(res.data.message).toBe('登录已过期')
    expect(store.token).toBeFalsy()
    expect(platform.getStorageKeys()).toEqual([])
    expect(platform.navigateTo).toHaveBeenCalledWith({ url: '/pages/index/index' })
  })

  it.each([401, 403])('on HTTP %i to a request sent without a token: keeps the storage and opens nothing', async (status) => {
    const store = useStore()
    // No token is held, so the 401 cannot mean an expired session; here it is a wrong password.
    // The remembered accounts must survive, or one mistyped login would wipe them.
    store.setAccountList([{ id: 7, phoneNumber: '13800000001', password: 'pw' }])
    platform.setStorageSync('agree', 1)
    injectFault('test/echo', { kind: 'status', status, body: { code: 0, message: '账号或密码错误' } })
    const res = await http.post('test/echo', { phone: '13800000001' })
    expect(res.data.message).toBe('账号或密码错误')
    expect(platform.getStorageKeys().sort()).toEqual(['accountList', 'agree'])
    expect(store.accountList).toHaveLength(1)
    expect(platform.navigateTo).not.toHaveBeenCalled()
  })

  // a refusal whose answer has no text: the caller would show nothing, so the client speaks
  it.each<[string, number, string, object, string[], boolean]>([
    ['the current token, no text', 401, 'tok-4', { code: 0, message: '' }, ['请先登录'], true],
    ['the current token, the text in messageDetail', 403, 'tok-4', { code: 0, messageDetail: '令牌已失效' }, ['令牌已失效'], true],
    ['a request sent without a token (after backing out of the login)', 401, '', { code: 0 }, ['请先登录'], false],
    ['the current token with a message (the caller shows it)', 401, 'tok-4', { code: 0, message: '登录已过期' }, [], true],
  ])('a refusal of %s (HTTP %i) is told', async (_case, status, token, body, told, logsOut) => {
    // An empty token in a row means the store is left as it starts, so the request goes out
    // without one.
    if (token) useStore().setToken(token)
    injectFault('test/echo', { kind: 'status', status, body })
    await http.post('test/echo', {})
    expect(toasts()).toEqual(told)
    // Opening the login screen stands for the log-out here. A request sent without a token gets
    // the toast but no second push, which matters to a user who has just backed out of the login.
    expect(vi.mocked(platform.navigateTo).mock.calls.length > 0).toBe(logsOut)
    // Holds in all rows for two reasons: the token was cleared by the refusal, or none was ever
    // set.
    expect(useStore().token).toBeFalsy()
  })

  it('a late 401 of an earlier session does not log out the new one', async () => {
    const store = useStore()
    store.setToken(demoToken())
    let release!: () => void
    // Holds the server's answer back until release is called, so the 401 can be made to arrive
    // after the session has changed.
    const held = new Promise<void>((r) => (release = r))
    server.use(
      api('get', 'test/late', async () => {
        await held
        return HttpResponse.json({ code: 0, message: '登录已过期' }, { status: 401 })
      }),
    )
    const late = http.get('test/late')
    // Gives the request time to leave with the old token. If the new one were set first, the
    // request would carry it and the 401 would rightly log out.
    await new Promise((r) => setTimeout(r, 10))
    store.setToken('new')
    release()
    await late
    // The client has to compare the token the request was sent with to the one held now. They
    // differ, so the refusal concerns a session that is over and neither the token nor the screen
    // may change.
    expect(store.token).toBe('new')
    expect(platform.getStorageKeys()).toEqual(['token'])
    expect(platform.navigateTo).not.toHaveBeenCalled()
  })

  it('does not push a second login screen over the login screen', async () => {
    useStore().setToken('tok-3')
    // Page routes carry no leading slash, while the url given to navigateTo does, so a check for
    // the login screen has to allow for that. The token is still cleared; only the push is left
    // out.
    vi.mocked(platform.getCurrentPages).mockReturnValue([{ route: 'pages/index/index', options: {} }])
    injectFault('test/echo', { kind: 'status', status: 401 })
    await http.get('test/echo')
    expect(useStore().token).toBeFalsy()
    expect(platform.navigateTo).not.toHaveBeenCalled()
  })

  // What the user is told for each fault: the caller shows a `message` it gets;
  // the client speaks up where the caller would have nothing to show.
  const FAULTS: Array<[string, () => void, 'resolves' | 'rejects', string[]]> = [
    ['500 with a message', () => injectFault('test/echo', { kind: 'status', status: 500, body: { code: 0, message: '服务器错误' } }), 'resolves', []],
    ['500 without a message', () => injectFault('test/echo', { kind: 'status', status: 500, body: { code: 0 } }), 'resolves', [SERVER_ERROR]],
    ['502 HTML error page', () => injectFault('test/echo', { kind: 'nonJson' }), 'resolves', [SERVER_ERROR]],
    ['200 with a plain-text body', () => injectFault('test/echo', { kind: 'text', status: 200, body: 'OK' }), 'resolves', [SERVER_ERROR]],
    ['200 with an empty body', () => injectFault('test/echo', { kind: 'text', status: 200, body: '' }), 'resolves', [SERVER_ERROR]],
    ['404 HTML page', () => injectFault('test/echo', { kind: 'nonJson', status: 404 }), 'resolves', [SERVER_ERROR]],
    ['a refused code with its message', () => injectFault('test/echo', { kind: 'refuse', message: '无权操作' }), 'resolves', []],
    ['a reset connection', () => injectFault('test/echo', { kind: 'network' }), 'rejects', [NETWORK_ERROR]],
    [
      'a time-out',
      () => vi.mocked(platform.request).mockRejectedValueOnce({ errMsg: 'request:fail timeout' }),
      'rejects',
      [NETWORK_ERROR],
    ],
  ]

  it.each(FAULTS)('%s: tells the user what the caller cannot, once', async (_name, fault, outcome, shown) => {
    fault()
    const call = http.get('test/echo')
    // The rejected value is the constant itself, not an Error wrapping it, so callers can compare
    // or show it directly.
    if (outcome === 'rejects') await expect(call).rejects.toBe(NETWORK_ERROR)
    else await call
    // The toast may follow after the promise has settled. The short wait lets a late one, or a
    // wrong second one, arrive before the list is compared.
    await new Promise((r) => setTimeout(r, 5))
    // Comparing the whole list checks the number too: the same text shown twice fails just like a
    // missing one.
    expect(toasts()).toEqual(shown)
    expect(platform.hideLoading).toHaveBeenCalled()
    expect(platform.showModal).not.toHaveBeenCalled()
  })

  // A submit that hangs until the time-out may have been carried out; a read that hangs has changed nothing.
  it.each<[string, () => Promise<unknown>, string]>([
    ['a submit', () => http.post('base/v1/zelManage/dealerOrder/create', {}), RESULT_UNKNOWN],
    ['a submit with a query', () => http.post('base/v2/consignment/deliveryOrder/scanConfirm?id=5', {}), RESULT_UNKNOWN],
    ['a list read by POST', () => http.post('base/v1/zelManage/dealerOrder/getListPage', {}), NETWORK_ERROR],
    ['a saved-setting read by POST', () => http.post('base/v1/systemConfig/function/single', {}), NETWORK_ERROR],
    ["an order's lines read by POST to its id", () => http.post('base/v2/consignment/sendbackGoods/9f2c-41d0'), NETWORK_ERROR],
    ["a create under an order's id", () => http.post('base/v2/consignment/sendbackGoods/9f2c-41d0/create', []), RESULT_UNKNOWN],
    ['a versioned action', () => http.post('base/v1/zelManage/dealerOrder/PushUpSupplierV2', {}), RESULT_UNKNOWN],
    ['a GET', () => http.get('base/v1/zelManage/dealerOrder/delete'), NETWORK_ERROR],
  ])('%s that times out: rejects with "网络出错" and tells "%s"', async (_name, call, told) => {
    // The same time-out serves all rows, so the path and the verb alone decide the text. A query
    // after scanConfirm does not hide the action, a path ending in an order's id counts as a read,
    // the same path followed by /create as a submit, and a GET stays a read even when its path
    // ends in delete.
    vi.mocked(platform.request).mockRejectedValueOnce({ errMsg: 'request:fail timeout' })
    // The caller gets the same rejection in all rows. Only the toast tells the user that a submit
    // may have gone through.
    await expect(call()).rejects.toBe(NETWORK_ERROR)
    await new Promise((r) => setTimeout(r, 5))
    expect(toasts()).toEqual([told])
    expect(platform.showModal).not.toHaveBeenCalled()
  })

  it('a submit whose connection is reset (no time-out) is a plain network failure', async () => {
    // Same path as the first row above, but the message names no time-out, so the user is not told
    // that the result is unknown.
    vi.mocked(platform.request).mockRejectedValueOnce({ errMsg: 'request:fail Failed to fetch' })
    await expect(http.post('base/v1/zelManage/dealerOrder/create', {})).rejects.toBe(NETWORK_ERROR)
    await new Promise((r) => setTimeout(r, 5))
    expect(toasts()).toEqual([NETWORK_ERROR])
  })

  it('passes other statuses and bodies through unchanged', async () => {
    injectFault('test/echo', { kind: 'status', status: 500, body: { code: 0, message: '服务器错误' } })
    const res = await http.get('test/echo')
    expect(res.statusCode).toBe(500)
    expect(res.data).toEqual({ code: 0, message: '服务器错误' })
    // An injected fault serves one request, so each one is set just before the call it is meant
    // for.
    injectFault('test/echo', { kind: 'nonJson' })
    const html = await http.get('test/echo')
    expect(html.statusCode).toBe(502)
    // The error page comes through as plain text, not parsed or replaced. Callers must be ready
    // for data that is a string.
    expect(typeof html.data).toBe('string')
    injectFault('test/echo', { kind: 'refuse', message: '无权操作' })
    expect((await http.get('test/echo')).data).toMatchObject({ code: 0, message: '无权操作' })
    expect(platform.navigateTo).not.toHaveBeenCalled()
  })

  it('offline: rejects with "网络出错", then the dialog re-opens the top screen with exactly its values', async () => {
    // This one answer is what separates offline from a mere failure; the mock otherwise reports a
    // working wifi. Without it the same reset connection would give a toast and no dialog.
    vi.mocked(platform.getNetworkType).mockResolvedValueOnce({ networkType: 'none' })
    // The last entry is the screen on top, and that is the one opened again; the home page below
    // it is not.
    vi.mocked(platform.getCurrentPages).mockReturnValue([
      { route: 'pages/home/index', options: {} },
      { route: 'pages/order/follow/orderDetailed', options: { id: '5', type: 'a b', name: '张三' } },
    ])
    injectFault('test/echo', { kind: 'network' })
    await expect(http.get('test/echo')).rejects.toBe(NETWORK_ERROR)
    expect(platform.hideLoading).toHaveBeenCalled()
    // The rejection does not wait for the dialog, so the screen is opened again some time after
    // the call has settled and has to be waited for.
    await vi.waitFor(() => expect(platform.navigateTo).toHaveBeenCalled())
    expect(platform.showModal).toHaveBeenCalledWith({ title: '网络问题', content: '未开启网络或网路不稳定,请重启网络', showCancel: false })
    // The values travel as a query object apart from the url, so the blank in "a b" and the
    // Chinese name come back exactly, without being escaped twice or cut.
    expect(platform.navigateTo).toHaveBeenCalledWith({
      url: '/pages/order/follow/orderDetailed',
      query: { id: '5', type: 'a b', name: '张三' },
    })
    // the dialog is the message; no toast besides it
    expect(toasts()).toEqual([])
  })

  it('a failure on a working network rejects without a dialog', async () => {
    injectFault('test/echo', { kind: 'network' })
    await expect(http.post('test/echo', {})).rejects.toBe(NETWORK_ERROR)
    // The offline dialog would come after the rejection, so checking at once would pass even if it
    // were about to open.
    await new Promise((r) => setTimeout(r, 10))
    expect(platform.showModal).not.toHaveBeenCalled()
  })
})

describe('upload convention', () => {
  it('sends each file alone as "file" with the upload header and its form data', async () => {
    const store = useStore()
    // Uploads take their authorization from the header kept in the store, which is set here
    // without any token.
    store.setHeader({ Authorization: 'Bearer up-1' })
    const received: Array<{ auth: string | null; version: string | null; fields: Record<string, string>; name: string }> = []
    server.use(
      mswHttp.post(store.uploadUrl, async ({ request }) => {
        const form = await request.formData()
        const fields: Record<string, string> = {}
        // Form data mixes text fields and the file, and only the text is gathered here. Numbers
        // arrive as text, which is why DirectoryName 2 is expected as '2'.
        form.forEach((v, k) => {
          if (typeof v === 'string') fields[k] = v
        })
        const file = form.get('file') as File
        received.push({ auth: request.headers.get('authorization'), version: request.headers.get('x-app-version'), fields, name: file.name })
        // The envelope is sent as plain text, so the uploader has to parse it itself. The id
        // counts the files received so far: the push comes first, so the first file gets id-1.
        return HttpResponse.text(JSON.stringify({ code: 1, result: { id: `id-${received.length}`, fileUrl: 'https://x/y.jpg' } }))
      }),
    )
    const paths = [1, 2, 3].map((i) => platform.saveTempFile(new Blob([`pic ${i}`], { type: 'image/jpeg' }), 'jpg'))
    const answers = []
    // Uploads run one after another, so the ids come back in the order of the paths. Started
    // together, they could reach the server in another order.
    for (const p of paths) answers.push(await uploadOne({ filePath: p, formData: { DirectoryName: 2 } }))
    expect(answers.map((a) => a.envelope?.result?.id)).toEqual(['id-1', 'id-2', 'id-3'])
    expect(received).toHaveLength(3)
    for (const r of received) {
      expect(r.auth).toBe('Bearer up-1')
      // Unlike the business client, the uploader sends no x-app-version header.
      expect(r.version).toBeNull()
      expect(r.fields).toEqual({ DirectoryName: '2' })
      expect(r.name).toMatch(/\.jpg$/)
    }
  })

  it.each([
    ['an HTML error page', () => HttpResponse.text('<html>Bad Gateway</html>', { status: 502 }), [SERVER_ERROR]],
    ['a 500 envelope without a message', () => HttpResponse.text('{"code":0}', { status: 500 }), [SERVER_ERROR]],
    ['a refusal with its message (the caller shows it)', () => HttpResponse.text('{"code":0,"message":"文件过大"}'), []],
    ['a reset connection', () => HttpResponse.error(), [NETWORK_ERROR]],
    ['a refused token without text', () => HttpResponse.text('{"code":0}', { status: 401 }), ['请先登录']],
  ])('an upload answered by %s tells the user %j', async (_case, answer, shown) => {
    server.use(mswHttp.post(useStore().uploadUrl, answer))
    const path = platform.saveTempFile(new Blob(['pic'], { type: 'image/jpeg' }), 'jpg')
    // The reset connection rejects and the other rows need not, so the rejection is swallowed:
    // this test is about the toast alone.
    await uploadOne({ filePath: path }).catch(() => undefined)
    expect(toasts()).toEqual(shown)
  })

  it.each([401, 403])('an upload refused with HTTP %i logs the current token out and pushes the login screen', async (status) => {
    const store = useStore()
    // Only the token is set, not the upload header, and the refusal still ends the session, as it
    // does for a business request.
    store.setToken('up-2')
    server.use(mswHttp.post(store.uploadUrl, () => HttpResponse.text('{"code":0,"message":"登录已过期"}', { status })))
    const path = platform.saveTempFile(new Blob(['pic'], { type: 'image/jpeg' }), 'jpg')
    const res = await uploadOne({ filePath: path })
    expect(res.statusCode).toBe(status)
    expect(store.token).toBeFalsy()
    expect(platform.navigateTo).toHaveBeenCalledWith({ url: '/pages/index/index' })
  })

  it('sends copies for several units to the copy endpoint with Times', async () => {
    signIn()
    const path = platform.saveTempFile(new Blob(['cert'], { type: 'image/png' }), 'png')
    // One file is sent once, and times asks for three stored copies. The result is then an array
    // with one entry per copy, so the type parameter differs from a plain upload.
    const res = await uploadOne<Array<{ id: string }>>({ filePath: path, formData: { FileType: 'PackageGoodsCertificate' }, times: 3 })
    expect(res.envelope?.result).toHaveLength(3)
  })
})

describe('the back key under a submit', () => {
  it('does nothing while a submit runs, and works again once it answered; a read does not hold it', async () => {
    signIn()
    // Both routes take 40 ms to answer and the tests press the key after about 5 ms, so the
    // request is still running at that moment.
    server.use(
      api('post', 'test/slowSave', async () => {
        await new Promise((r) => setTimeout(r, 40))
        return ok(true)
      }),
      api('post', 'test/getSlowList', async () => {
        await new Promise((r) => setTimeout(r, 40))
        return ok([])
      }),
    )
    // a write in the background, with no overlay, holds nothing
    const background = http.post('test/slowSave', {})
    await new Promise((r) => setTimeout(r, 5))
    // False means that the key was not held and there was no screen to go back to. A write without
    // the overlay gives the same answer as no write at all.
    expect(await platform.pressBack('backbutton')).toBe(false)
    await background
    // The masked overlay goes up before the submit starts. It is the only difference from the
    // background write above, so it is what makes the key hold.
    platform.showLoading({ title: '提交中', mask: true })
    const submit = http.post('test/slowSave', {})
    await new Promise((r) => setTimeout(r, 5))
    // nothing beneath: a free key would answer false (leave the app)
    expect(await platform.pressBack('backbutton')).toBe(true)
    await submit
    // The hold has to end with the answer. If it stayed, the user could no longer leave the screen
    // with the back key.
    expect(await platform.pressBack('backbutton')).toBe(false)
    const read = http.post('test/getSlowList', {})
    await new Promise((r) => setTimeout(r, 5))
    // The read is still waiting for its answer here, and the key is free all the same, so a slow
    // list does not trap the user.
    expect(await platform.pressBack('backbutton')).toBe(false)
    await read
  })
})

// @vitest-environment node
// The benchmark runner answers the page's stand-in calls in its own process: what
// the browser sent must reach the handlers as sent, and their answer must come
// back to the page intact.
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
// @ts-expect-error a plain script of the benchmarks, without type declarations
import { answerOf, decodeMatch, handlerAddressTest, toFetchRequest, toFulfilment } from '../../bench/standInAnswer.mjs'

// Node's own fetch classes, as in the benchmark process; the shared set-up
// clears a device storage, which Node has none of
globalThis.localStorage ??= { clear() {} } as Storage

const PAGE = 'http://127.0.0.1:41234'
const BASE = 'http://localhost/stand-in/api/'

/**
 * The echo and upload handlers answer with what they received, so one assertion on the answer
 * covers both the way in and the way back.
 */
const handlers = [
  http.post(BASE + 'echo/:id', async ({ request, params }) => {
    const url = new URL(request.url)
    return HttpResponse.json(
      { id: params.id, q: url.searchParams.get('q'), token: request.headers.get('token'), body: await request.json() },
      { status: 201, headers: { 'x-answer': 'yes' } },
    )
  }),
  http.post(BASE + 'upload', async ({ request }) => {
    const form = await request.formData()
    // The cast holds only for a part sent with a filename; a plain field comes out of the form as
    // a string, as Times does below.
    const file = form.get('file') as File
    return HttpResponse.json({ name: file.name, text: await file.text(), times: form.get('Times') })
  }),
  http.get('http://localhost/stand-in/static/*', () => new HttpResponse(new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 255]), { headers: { 'content-type': 'image/png' } })),
  http.get(BASE + 'lost', () => HttpResponse.error()),
  // a build whose service addresses are absolute hosts
  http.get('https://server.invalid/api/who', ({ request }) => HttpResponse.json({ url: request.url })),
  http.get(BASE + 'broken', () => {
    throw new Error('handler fault')
  }),
]

/**
 * Takes a call through all three steps. The result is either a status, headers and body, or one of
 * the bare outcomes { abort: 'failed' } and { pass: true }, so json() fits only the first kind.
 */
async function answer(sent: { url: string; method: string; headers?: Record<string, string>; body?: Buffer | null }) {
  return toFulfilment(await answerOf(handlers, toFetchRequest(sent, PAGE)))
}

const json = (body: Buffer) => JSON.parse(body.toString('utf8'))

describe('stand-in answered by the benchmark runner', () => {
  it('a JSON call keeps its path, query, headers and body, and its status, headers and body come back', async () => {
    // The query's a%20b must be decoded once, to 'a b'. The ':authority' entry is an HTTP/2
    // pseudo-header; Headers throws on a name with a colon, so the call succeeds only if that
    // entry is kept out of the Request.
    const got = await answer({
      url: `${PAGE}/stand-in/api/echo/7?q=a%20b`,
      method: 'POST',
      headers: { 'content-type': 'application/json', token: 'demo.abc', ':authority': '127.0.0.1' },
      body: Buffer.from(JSON.stringify({ orderId: 'o-1', list: [1, 2] })),
    })
    expect(got.status).toBe(201)
    expect(got.headers['x-answer']).toBe('yes')
    expect(got.headers['content-type']).toMatch(/application\/json/)
    expect(json(got.body)).toEqual({ id: '7', q: 'a b', token: 'demo.abc', body: { orderId: 'o-1', list: [1, 2] } })
  })

  it('a multipart upload reaches the handler as a form with its file and fields', async () => {
    // The header names the boundary bare; in the body each delimiter adds two leading dashes, and
    // the last one two trailing dashes as well. The parser also needs the \r\n line ends and the
    // blank line before each part's content.
    const boundary = '----bench7Boundary'
    const raw = [
      `--${boundary}\r\nContent-Disposition: form-data; name="Times"\r\n\r\n3\r\n`,
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="签名.png"\r\nContent-Type: image/png\r\n\r\npicture-bytes\r\n`,
      `--${boundary}--\r\n`,
    ].join('')
    const got = await answer({
      url: `${PAGE}/stand-in/api/upload`,
      method: 'POST',
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
      body: Buffer.from(raw),
    })
    expect(got.status).toBe(200)
    expect(json(got.body)).toEqual({ name: '签名.png', text: 'picture-bytes', times: '3' })
  })

  it('a binary answer comes back byte for byte', async () => {
    const got = await answer({ url: `${PAGE}/stand-in/static/tuva/p.png`, method: 'GET', body: null })
    expect(got.headers['content-type']).toBe('image/png')
    // 0x89 and 255 are not valid UTF-8 here, so a body passed through a string at any step would
    // come back with replacement characters.
    expect([...got.body]).toEqual([0x89, 0x50, 0x4e, 0x47, 0, 255])
  })

  it.each([
    ['a lost connection fails the call', `${PAGE}/stand-in/api/lost`, { abort: 'failed' }],
    ['a call no handler takes goes on to the network', `${PAGE}/stand-in/api/nobody`, { pass: true }],
  ])('%s', async (_, url, expected) => {
    expect(await answer({ url, method: 'GET' })).toEqual(expected)
  })

  it("a call to another host keeps its address; one to the page's origin takes the handlers' origin", async () => {
    expect(json((await answer({ url: 'https://server.invalid/api/who?x=1', method: 'GET' })).body)).toEqual({ url: 'https://server.invalid/api/who?x=1' })
    expect(await answer({ url: `${PAGE}/api/who`, method: 'GET' })).toEqual({ pass: true })
  })

  it('a handler that throws answers 500 with the error, as in the page', async () => {
    const got = await answer({ url: `${PAGE}/stand-in/api/broken`, method: 'GET' })
    expect(got.status).toBe(500)
    // A partial match, as the error body may hold more than these two fields, such as a stack.
    expect(json(got.body)).toMatchObject({ name: 'Error', message: 'handler fault' })
  })

  it("routes only the handlers' addresses, on the page's own origin", () => {
    const routed = handlerAddressTest(handlers)
    expect(routed(new URL(`${PAGE}/stand-in/api/echo/1`))).toBe(true)
    expect(routed(new URL(`${PAGE}/stand-in/static/tuva/x.png`))).toBe(true)
    expect(routed(new URL(`${PAGE}/assets/index-abc.js`))).toBe(false)
    expect(routed(new URL(`${PAGE}/stand-in/print/x`))).toBe(false)
    expect(routed(new URL('https://server.invalid/api/who'))).toBe(true)
    expect(routed(new URL('https://server.invalid/assets/a.js'))).toBe(false)
  })

  it('a fault pattern sent from the page is a pattern again', () => {
    // A RegExp does not survive JSON, hence the source and flags. 'PASSWORD' matches through the
    // second alternative, password$, and only because the i flag is restored; a plain string comes
    // back unchanged.
    const match = decodeMatch({ source: 'getNailboxPassword|password$', flags: 'i' })
    expect(match).toBeInstanceOf(RegExp)
    expect(match.test('packageManage/x/PASSWORD')).toBe(true)
    expect(decodeMatch('sys/v2/userAccount/login')).toBe('sys/v2/userAccount/login')
  })
})

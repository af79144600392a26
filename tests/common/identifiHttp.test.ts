/*
 * Runs the recognition client against a mock server and checks two things: the audit record it
 * posts beside a request, and how the service's different answers reach the caller. What arrives
 * at the server is collected in shared arrays that are read by index after the call, while the
 * platform functions are mocks whose calls are counted. The audit post is not awaited by the
 * client, so its record is looked for with vi.waitFor. A fault has to be injected before the call
 * it is meant to hit.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { server } from '@/mock/node'
import { injectFault } from '@/mock/faults'
import { ai, api, jsonBody } from '@/mock/route'
import { auditLogs } from '@/mock/handlers/common'
import { recognitionRequests } from '@/mock/handlers/recognition'
import { resetDb } from '@/mock/db'
import { identifiHttp, AUDIT_PATH } from '@/common/recognition/identifiHttp'
import { NETWORK_ERROR } from '@/common/client/http'
import { useStore } from '@/store'
import * as platform from '@/platform'
import { expectRefusal, runsLoggedOut, useFreshStore, useStandIn } from '../support/standIn'
import { demoToken } from '../support/session'

// vi.mock is hoisted above the imports, so the factory loads its helper with a dynamic import
// instead of relying on a static one. showToast is a spy here because a case below reads the texts
// passed to it.
vi.mock('@/platform', async (importOriginal) => (await import('../support/platformMock')).clientPlatform(importOriginal, { showToast: vi.fn() }))

/**
 * There is no leading slash: the audit record is expected to hold store.aiUrl and this path joined
 * with nothing in between.
 */
const COMPARE = 'vesk1/v1/compare_standard_formwork'
const compareBody = { box_id: 'BOX-T1', image_url_list: ['https://static.invalid/p/1.jpg'] }

// The order in which requests leave the app, across both services.
const started: string[] = []
/**
 * Only the pathname is kept, so the order can be compared whichever host a request goes to.
 */
const onStart = ({ request }: { request: Request }) => {
  started.push(new URL(request.url).pathname)
}

useStandIn({ onListen: () => server.events.on('request:start', onStart), onClose: () => server.events.removeAllListeners() })
useFreshStore()
beforeEach(() => {
  resetDb()
  // Emptied in place: the mock handlers push into this same array, and an imported binding cannot
  // be reassigned.
  auditLogs.length = 0
  started.length = 0
})

describe('audit record', () => {
  it('is posted to the business server before the request, with the full URL, the data and no token', async () => {
    const store = useStore()
    const token = demoToken()
    store.setToken(token)
    const auditHeaders: Array<Record<string, string>> = []
    // A handler added with server.use is matched before the earlier ones. This one answers the
    // audit post itself, so it also has to push the record that the checks below wait for.
    server.use(
      api('post', AUDIT_PATH, async ({ request }) => {
        const headers: Record<string, string> = {}
        request.headers.forEach((value, name) => (headers[name.toLowerCase()] = value))
        auditHeaders.push(headers)
        auditLogs.push(await jsonBody(request))
        return HttpResponse.json({ code: 1, result: true })
      }),
    )

    const res = await identifiHttp.post(COMPARE, compareBody)

    expect(res.statusCode).toBe(200)
    expect(res.data.code).toBe(200)
    expect(res.data.data.query_difference.hole_list).toEqual([{ hole_id: 4 }])
    // Matched at the end only, since the pathname begins with a slash and may carry a prefix from
    // the base URL.
    expect(started[0]).toMatch(new RegExp(AUDIT_PATH + '$'))
    expect(started[1]).toMatch(new RegExp(COMPARE + '$'))
    // The compare answer may arrive before the audit handler has finished reading its body, so the
    // record is polled for.
    await vi.waitFor(() => expect(auditLogs).toHaveLength(1))
    // The field called token holds the request's headers as JSON text, here the content type
    // alone. The input is also a JSON string, not a nested object.
    expect(auditLogs[0]).toEqual({
      url: store.aiUrl + COMPARE,
      inputParameterJson: JSON.stringify(compareBody),
      token: JSON.stringify({ 'content-type': 'application/json' }),
    })
    // The whole record is searched as text, so a token tucked into any field would be found. The
    // audit request still carries it, in its authorization header.
    expect(JSON.stringify(auditLogs[0])).not.toContain(token)
    expect(auditHeaders[0]!['authorization']).toBe('Bearer ' + token)
    expect(auditHeaders[0]!['x-app-version']).toBeUndefined()
    // The service itself gets the bearer token in lower case and no app headers.
    expect(recognitionRequests[0]).toMatchObject({ method: 'POST', contentType: 'application/json', authorized: true, data: compareBody })
  })

  it('GET: data as query, the GET content type in the audit record', async () => {
    useStore().setToken(demoToken())
    const res = await identifiHttp.get('vesk1/v1/get_formwork', { box_id: 'BOX-T1' })
    expect(res.data.code).toBe(200)
    expect(res.data.data.hole_list).toHaveLength(4)
    // The mock records a GET's query as data, which lets both methods be checked in the same
    // shape.
    expect(recognitionRequests[0]).toMatchObject({ method: 'GET', contentType: 'application/json;charset=UTF-8', data: { box_id: 'BOX-T1' } })
    await vi.waitFor(() => expect(auditLogs).toHaveLength(1))
    expect(JSON.parse(String(auditLogs[0]!.token))).toEqual({ 'content-type': 'application/json;charset=UTF-8' })
    // The audit holds the input as JSON text even though the request itself sent it as a query.
    expect(auditLogs[0]!.inputParameterJson).toBe('{"box_id":"BOX-T1"}')
  })

  it('is not waited for: a lost or refused audit post changes nothing', async () => {
    const token = demoToken()
    useStore().setToken(token)
    // Two failures in turn: no connection, then status 500. The compare request has no fault in
    // either round, so both calls must give code 200, and the kept token shows that a failed audit
    // is not taken for a logout.
    injectFault(AUDIT_PATH, { kind: 'network' })
    expect((await identifiHttp.post(COMPARE, compareBody)).data.code).toBe(200)
    injectFault(AUDIT_PATH, { kind: 'status', status: 500 })
    expect((await identifiHttp.post(COMPARE, compareBody)).data.code).toBe(200)
    expect(useStore().token).toBe(token)
    expect(platform.navigateTo).not.toHaveBeenCalled()
  })
})

describe('answers', () => {
  it('passes service codes through and leaves the loading indicator to the caller', async () => {
    expectRefusal('vesk1/v1/compare_standard_formwork')
    useStore().setToken(demoToken())
    // An unknown box is refused with code 10005 inside a resolved answer. The indicator stays
    // untouched here, unlike after a network failure, where the client closes it.
    const res = await identifiHttp.post(COMPARE, { box_id: 'NO-SUCH', image_url_list: ['x'] })
    expect(res.data.code).toBe(10005)
    expect(platform.hideLoading).not.toHaveBeenCalled()
  })

  it('body code 401 empties the storage, pushes the login screen once and still resolves', async () => {
    const store = useStore()
    store.setToken('tok-5')
    // A second key beside the token, so that the empty key list below proves the whole storage was
    // emptied and not just the token removed.
    platform.setStorageSync('agree', 1)
    // Both the audit post and the request are refused: one login screen.
    injectFault(AUDIT_PATH, { kind: 'status', status: 200, body: { code: 401, message: '未授权' } })
    injectFault(COMPARE, { kind: 'status', status: 200, body: { code: 401, message: 'token无效' } })
    const res = await identifiHttp.post(COMPARE, compareBody)
    expect(res.data).toEqual({ code: 401, message: 'token无效' })
    // The logout may still be running when the call resolves, so the token is polled for.
    await vi.waitFor(() => expect(store.token).toBeFalsy())
    expect(platform.getStorageKeys()).toEqual([])
    // Leaves time for the second 401 to push a screen too. Counting at once could pass before a
    // duplicate appeared.
    await new Promise((r) => setTimeout(r, 20))
    expect(platform.navigateTo).toHaveBeenCalledTimes(1)
    expect(platform.navigateTo).toHaveBeenCalledWith({ url: '/pages/index/index' })
  })

  // The last column is the toast text: the service's own message, or a fixed request to log in
  // when that message is empty.
  it.each([
    ['with its text', { code: 401, message: 'token无效' }, 'token无效'],
    ['without text', { code: 401, message: '' }, '请先登录'],
  ])('body code 401 %s is told: the recognition screens show no message of their own', async (_case, body, told) => {
    useStore().setToken(demoToken())
    injectFault(COMPARE, { kind: 'status', status: 200, body })
    await identifiHttp.post(COMPARE, compareBody)
    // showToast accepts a plain string or an options object, so both are reduced to their title
    // before the search.
    expect(vi.mocked(platform.showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))).toContain(told)
  })

  it('no login screen is pushed on top of the login screen', async () => {
    runsLoggedOut()
    // The route of an open page has no leading slash, while the URL given to navigateTo has one.
    // The client must see both as the same screen.
    vi.mocked(platform.getCurrentPages).mockReturnValue([{ route: 'pages/index/index', options: {} }])
    const res = await identifiHttp.post(COMPARE, compareBody) // no token held: the stand-in answers 401
    expect(res.data.code).toBe(401)
    expect(platform.navigateTo).not.toHaveBeenCalled()
  })

  it('HTTP 401 with another body code resolves without logout', async () => {
    const token = demoToken()
    useStore().setToken(token)
    // Logout hangs on the code in the body, not on the HTTP status: status 401 with code 10007
    // keeps the token and opens no screen.
    injectFault(COMPARE, { kind: 'status', status: 401, body: { code: 10007, message: 'Authorization 不正确' } })
    const res = await identifiHttp.post(COMPARE, compareBody)
    expect(res.statusCode).toBe(401)
    expect(res.data.code).toBe(10007)
    expect(useStore().token).toBe(token)
    expect(platform.navigateTo).not.toHaveBeenCalled()
  })

  it('a failure to open the login screen is ignored', async () => {
    runsLoggedOut()
    // The rejection must be caught inside the client. Otherwise it would reach the caller or
    // surface as an unhandled rejection, which makes Vitest fail the run.
    vi.mocked(platform.navigateTo).mockRejectedValueOnce(new Error('no page'))
    const res = await identifiHttp.post(COMPARE, compareBody) // no token held: the stand-in answers 401
    expect(res.data.code).toBe(401)
  })

  it('no answer: rejects with "网络出错", closes the caller\'s loading indicator, shows no dialog', async () => {
    useStore().setToken(demoToken())
    injectFault(COMPARE, { kind: 'network' })
    await expect(identifiHttp.post(COMPARE, compareBody)).rejects.toBe(NETWORK_ERROR)
    expect(platform.hideLoading).toHaveBeenCalled()
    // A dialog or screen opened late would slip past an immediate check, hence the short wait.
    await new Promise((r) => setTimeout(r, 20))
    expect(platform.showModal).not.toHaveBeenCalled()
    expect(platform.navigateTo).not.toHaveBeenCalled()
    // The audit record of the failed call was still sent.
    expect(auditLogs).toHaveLength(1)
  })

  it('a body that is no JSON resolves as text', async () => {
    useStore().setToken(demoToken())
    // Markup cannot be parsed as JSON. The caller then gets the raw string and the 503 status, not
    // a rejection.
    server.use(ai('post', COMPARE, () => new HttpResponse('<html>busy</html>', { status: 503 })))
    const res = await identifiHttp.post(COMPARE, compareBody)
    expect(res.statusCode).toBe(503)
    expect(res.data).toBe('<html>busy</html>')
  })
})

/*
 * Checks the answer object that request resolves to, with fetch stubbed to return a real Response.
 * A JSON body arrives parsed, while plain text stays a string.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { request } from '@/platform/request'

afterEach(() => {
  vi.unstubAllGlobals()
})

function answering(body: string, headers: Record<string, string>, status = 200) {
  // Builds a new Response at each call, because a body can be read only once.
  vi.stubGlobal('fetch', vi.fn(async () => new Response(body, { status, headers })))
}

describe('request answers', () => {
  it('carry the status, the parsed body and the headers, the headers copied when first read', async () => {
    answering('{"code":1}', { 'x-answer': 'yes', 'content-type': 'application/json' }, 201)
    const answer = await request({ url: 'http://localhost/a', method: 'POST', data: { a: 1 } })
    expect(answer.statusCode).toBe(201)
    expect(answer.data).toEqual({ code: 1 })
    expect(answer.header['x-answer']).toBe('yes')
    // the same record at every read, and a whole copy of the answer holds it too
    expect(answer.header).toBe(answer.header)
    // Spreading and JSON.stringify see only own enumerable properties, so a header filled in at
    // first read must still be one; an accessor on a prototype would be missing from both copies.
    expect({ ...answer }).toEqual({ statusCode: 201, data: { code: 1 }, header: { 'x-answer': 'yes', 'content-type': 'application/json' } })
    expect(JSON.parse(JSON.stringify(answer)).header['x-answer']).toBe('yes')
    expect(Object.keys(answer)).toEqual(['statusCode', 'data', 'header'])
  })

  it('take a header record written over them', async () => {
    answering('text', { 'x-answer': 'yes' })
    const answer = await request({ url: 'http://localhost/b' })
    expect(answer.data).toBe('text')
    // Module code is strict, so a header with a getter but no setter would throw here.
    answer.header = { other: '1' }
    expect(answer.header).toEqual({ other: '1' })
  })
})

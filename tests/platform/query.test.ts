/*
 * Checks how a navigation address is split into a route and a query, and how the two are joined
 * into an address again. Relative paths resolve against the directory of the calling route, and
 * query values come out undecoded, so whoever reads a value decodes it.
 */
import { describe, expect, it } from 'vitest'
import { buildEncodedUrl, parseTarget, resolvePath } from '@/platform'

describe('navigation targets', () => {
  it.each([
    ['/pages/order/follow/index', 'pages/home/index', 'pages/order/follow/index'],
    ['../follow/index', 'pages/order/agency/sendOrder', 'pages/order/follow/index'],
    ['./contact', 'pages/order/agency/sendOrder', 'pages/order/agency/contact'],
    ['contact', 'pages/order/agency/sendOrder', 'pages/order/agency/contact'],
    ['../../index/index', 'pages/order/agency/sendOrder', 'pages/index/index'],
  ])('%s from %s opens %s', (url, from, route) => {
    expect(resolvePath(url, from)).toBe(route)
  })

  it('hands query values over exactly as written', () => {
    const record = { name: 'a&b=c', list: [1, 2], text: '50% off?' }
    const encoded = encodeURIComponent(JSON.stringify(record))
    const t = parseTarget(`/pages/x/y?id=5&data=${encoded}&flag`, undefined)
    expect(t.route).toBe('pages/x/y')
    // A name without "=" gives the empty string. Since data is still encoded, it must be decoded
    // exactly once: a second pass would throw on the "% o" of "50% off?".
    expect(t.query).toEqual({ id: '5', data: encoded, flag: '' })
    expect(JSON.parse(decodeURIComponent(t.query.data))).toEqual(record)
  })

  it('keeps raw JSON text intact, with "&", "=" and "?" inside it', () => {
    const big = { orderId: 7, rows: Array.from({ length: 800 }, (_, i) => ({ i, name: `盒 ${i} & co=?` })) }
    const raw = JSON.stringify(big)
    expect(raw.length).toBeGreaterThan(20000)
    // Each name holds a bare "&" and "=", yet the parser must still find where the JSON ends and
    // sum begins.
    const t = parseTarget(`/pages/order/pictureRecognition/p_index?data=${raw}&sum=3`, undefined)
    expect(JSON.parse(t.query.data)).toEqual(big)
    expect(t.query.sum).toBe('3')
  })

  it('re-encodes a query in order', () => {
    expect(buildEncodedUrl('pages/a/b', { id: '5', type: 'a b' })).toBe('/pages/a/b?id=5&type=a%20b')
  })
})

// @vitest-environment jsdom
// DOMPurify needs a complete DOM; the app's web view and jsdom have one.
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from '@/common/shared/sanitizeHtml'

describe('sanitizeHtml', () => {

  // Each pair is the markup and a pattern that must be gone from the result. The entity in the
  // fourth row decodes to a tab, which browsers drop when they read an address, so its pattern
  // looks only for the part after the tab; the whole word would never match and the row would
  // prove nothing.
  const UNSAFE: Array<[string, RegExp]> = [
    ['<p>a</p><script>window.x = 1</script>', /<script/i],
    ['<img src="x" onerror="window.x = 1"><p>b</p>', /onerror/i],
    ['<p>c</p><a href="javascript:alert(1)">link</a>', /javascript:/i],
    ['<a href=" jav&#x09;ascript:alert(1)">link</a>', /ascript:/i],
    ['<object data="https://evil.invalid/x"></object><embed src="https://evil.invalid/y"><p>d</p>', /<object|<embed/i],
    ['<svg><g onload="window.x = 1"></g></svg>', /onload/i],
    ['<form action="https://evil.invalid"><input name="p"></form>', /<form|<input/i],
    ['<div style="color:red">e</div><style>body{display:none}</style>', /<style/i],
  ]

  // No storage host is passed here, so these removals must hold without the second argument.
  it.each(UNSAFE)('strips %s', (html, unsafe) => {
    expect(sanitizeHtml(html)).not.toMatch(unsafe)
  })

  // The host given as the second argument: pictures are kept when they come from it over https.
  const STORAGE = 'oss.example.test'

  it('keeps ordinary agreement markup and pictures of the object storage', () => {
    // The link points to a host other than the storage, because the host rule binds pictures and
    // not links. The inline data picture has no host at all and must stay too.
    const html =
      '<h3>协议</h3><p><strong>一、</strong>内容<br></p><ul><li>条款</li></ul>' +
      `<img src="https://${STORAGE}/a.png"><img src="data:image/png;base64,iVBORw0KGgo="><a href="https://site.invalid/#/userAgreement">链接</a>`
    const out = sanitizeHtml(html, STORAGE)
    // Looking for each part by itself keeps the test free of how the rest of the markup is written
    // out.
    for (const part of ['<h3>协议</h3>', '<strong>一、</strong>', '<li>条款</li>', `src="https://${STORAGE}/a.png"`, 'src="data:image/png;base64,', 'href="https://site.invalid/#/userAgreement"'])
      expect(out).toContain(part)
  })

  // A server text must not lay a layer over the app nor make it fetch from elsewhere.
  it.each([
    ['a fixed full-screen layer', '<div style="position:fixed;inset:0;z-index:99999;background:#fff">假登录</div>', /style=/i],
    ['a picture from another host', '<img src="https://evil.invalid/track.png">', /evil\.invalid/],
    ['a picture of the storage over http', `<img src="http://${STORAGE}/a.png">`, /src=/],
    ['a relative picture', '<img src="/track.png">', /src=/],
    ['a picture set', `<img srcset="https://evil.invalid/a.png 2x" src="https://${STORAGE}/a.png">`, /srcset|evil/],
    ['a background attribute', '<table background="https://evil.invalid/bg.png"><tr><td>x</td></tr></table>', /background|evil/],
    ['an SVG picture', '<svg><image href="https://evil.invalid/a.png"></image></svg>', /evil|<svg|<image/],
    ['a video source', '<video src="https://evil.invalid/v.mp4" poster="https://evil.invalid/p.png"></video>', /evil/],
    // the app's and the kit's classes lay out fixed layers (the kit's overlay covers the screen)
    ['the kit\'s full-screen overlay class', '<div class="van-overlay" >假登录</div>', /class=|van-overlay/],
    ['the app\'s own class names', '<p class="page-frame app-toast">x</p>', /class=/],
    ['an id that takes the app\'s root', '<div id="app">x</div>', /id=/],
    ['a dialog, positioned by the browser itself', '<dialog open>请重新登录</dialog>', /<dialog/],
    ['a popover layer', '<div popover="manual">x</div><a popovertarget="x">y</a>', /popover/],
  ])('removes %s', (_case, html, unsafe) => {
    // An absent pattern alone would also hold for an empty result, so the exact comparisons
    // further down settle what has to remain.
    expect(sanitizeHtml(html, STORAGE)).not.toMatch(unsafe)
  })

  // A tap on server HTML must not send the app's window anywhere: only a link keeps an address.
  it.each([
    ['an image map over a storage picture', `<img src="https://${STORAGE}/a.png" usemap="#m"><map name="m"><area shape="rect" coords="0,0,999,999" href="https://${STORAGE}/x.html"></map>`, /<map|<area|usemap|x\.html/],
    ['an area without its map', `<area href="https://${STORAGE}/x.html">`, /<area|x\.html/],
    ['an address on a storage picture', `<img src="https://${STORAGE}/a.png" href="https://${STORAGE}/x.html">`, /x\.html/],
    ['an SVG link target on another element', `<svg><use xlink:href="https://${STORAGE}/x.svg#a"></use></svg>`, /x\.svg/],
    ['a link that pings another host', '<a href="https://site.invalid/" ping="https://evil.invalid/p">x</a>', /ping|evil/],
  ])('takes away %s', (_case, html, unsafe) => {
    // The first four rows use the storage's own host on purpose: the address has to go because of
    // the element that carries it, not because of where it points.
    const out = sanitizeHtml(html, STORAGE)
    expect(out).not.toMatch(unsafe)
  })

  it('the storage picture of a removed map stays; a link keeps its address', () => {
    const out = sanitizeHtml(`<img src="https://${STORAGE}/a.png" usemap="#m"><map name="m"><area href="https://${STORAGE}/x.html"></map><a href="https://${STORAGE}/y.html">y</a>`, STORAGE)
    // The whole result is compared, so a leftover usemap or a lost link address fails alike. The
    // picture stays without its map, and y.html stays because it sits on a link.
    expect(out).toBe(`<img src="https://${STORAGE}/a.png"><a href="https://${STORAGE}/y.html">y</a>`)
  })

  it('keeps the text and the markup around what it removes: a dialog\'s text stays in the flow', () => {
    const out = sanitizeHtml('<div class="van-overlay" id="app"><p>条款<strong>一</strong></p></div><dialog open>对话</dialog>', STORAGE)
    // The div remains but loses its class and id, while the dialog tag goes and its text stays in
    // place after the div.
    expect(out).toBe('<div><p>条款<strong>一</strong></p></div>对话')
  })

  it.each([undefined, null, 42, ''])('gives an empty text for %s', (value) => {
    // A number is not turned into its digits: 42 gives the same empty text as a missing value.
    expect(sanitizeHtml(value)).toBe('')
  })
})

// @vitest-environment jsdom
// DOMPurify needs a complete DOM; the app's web view and jsdom have one.
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from '@/common/sanitizeHtml'

describe('sanitizeHtml', () => {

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

  it.each(UNSAFE)('strips %s', (html, unsafe) => {
    expect(sanitizeHtml(html)).not.toMatch(unsafe)
  })

  it('keeps ordinary agreement markup', () => {
    const html =
      '<h3>协议</h3><p><strong>一、</strong>内容<br></p><ul><li>条款</li></ul>' +
      '<img src="https://static.invalid/a.png"><img src="data:image/png;base64,iVBORw0KGgo="><a href="https://site.invalid/#/userAgreement">链接</a>'
    const out = sanitizeHtml(html)
    for (const part of ['<h3>协议</h3>', '<strong>一、</strong>', '<li>条款</li>', 'src="https://static.invalid/a.png"', 'src="data:image/png;base64,', 'href="https://site.invalid/#/userAgreement"'])
      expect(out).toContain(part)
  })

  it.each([undefined, null, 42, ''])('gives an empty text for %s', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })
})

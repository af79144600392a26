/*
 * Checks how a saved first screen is written into the built page, using one small page and one
 * screen fragment as plain strings. The insertion must place the hidden copy after the app root,
 * move the early script behind it, and rewrite fields and pictures so the copy neither takes input
 * nor loads images. Pages lacking a needed anchor, or already holding a copy, must make it throw.
 */
import { describe, expect, it } from 'vitest'
import { insertFirstScreenCopy } from '../../build/firstScreenCopy'

const PAGE = `<!doctype html>
<html>
  <head>
    <script type="module" async crossorigin src="./assets/keyUnlock-abc.js"></script>
    <script type="module" crossorigin src="./assets/index-def.js"></script>
    <link rel="modulepreload" crossorigin href="./assets/keyUnlock-abc.js">
  </head>
  <body>
    <div id="splash">splash</div>
    <div id="app"></div>
  </body>
</html>`

const SCREEN =
  '<div class="page-host"><img data-v-1="" class="home__banner" src="https://static.example/banner.png" alt="">' +
  '<input type="search" class="van-field__control"><button class="home__login-btn">去登录</button></div>'

describe('the page with its saved first screen', () => {
  it('carries the screen hidden after the app root, its fields inert, its pictures waiting, and the early chunk after it', () => {
    const html = insertFirstScreenCopy(PAGE, SCREEN)
    // Positions are measured from the body on, so a script left in the head cannot pass for the
    // moved one. Since app must be above -1 and each later position above the one before, a
    // missing piece fails too.
    const body = html.slice(html.indexOf('<body>'))
    const app = body.indexOf('<div id="app"></div>')
    const copy = body.indexOf('<div id="first-screen-copy" hidden><div class="page-host">')
    const early = body.indexOf('<script type="module" async crossorigin src="./assets/keyUnlock-abc.js"></script>')
    expect(app).toBeGreaterThan(-1)
    expect(copy).toBeGreaterThan(app)
    expect(early).toBeGreaterThan(copy)
    // the early chunk runs once, from the body; its preload and the main module stay in the head
    expect(html.match(/<script type="module" async/g)).toHaveLength(1)
    expect(html.slice(0, html.indexOf('</head>'))).toContain('rel="modulepreload" crossorigin href="./assets/keyUnlock-abc.js"')
    expect(html.slice(0, html.indexOf('</head>'))).toContain('src="./assets/index-def.js"')
    expect(body).toContain('<input readonly tabindex="-1" type="search" class="van-field__control">')
    expect(body).toContain('<button class="home__login-btn">去登录</button>')
    expect(body).toContain('<img data-v-1="" class="home__banner" data-copy-src="https://static.example/banner.png" alt="">')
    expect(body).not.toContain(' src="https://static.example')
  })

  // The second page loses just the async script line; the main module script has no async and
  // stays. The third is the function's own output, so inserting twice must throw.
  it.each([
    ['no app root', PAGE.replace('<div id="app"></div>', '<main></main>')],
    ['no early chunk', PAGE.replace(/<script type="module" async[^\n]*\n/, '')],
    ['a copy already', insertFirstScreenCopy(PAGE, SCREEN)],
  ])('refuses a page with %s', (_, page) => {
    expect(() => insertFirstScreenCopy(page, SCREEN)).toThrow()
  })
})

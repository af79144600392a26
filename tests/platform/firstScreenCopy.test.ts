/*
 * Follows the saved copy of the first screen from start to hand-over: it is revealed or left
 * hidden, then removed once the live screen stands in #app. page() lays out the splash, an empty
 * #app and the hidden copy, and mountLive() fills #app. The order matters: revealFirstScreenCopy
 * comes first, then mountLive(), then firstScreenLive(), which passes a kept tap on to the live
 * markup. Progress is read from data attributes on the root element, which outlive a test and are
 * therefore cleared before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FIRST_SCREEN_COPY_ID, firstScreenLive, resetFirstScreenCopy, revealFirstScreenCopy } from '@/platform/firstScreenCopy'

const ANDROID = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36'
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148'
const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36'

// the home tab as the build saves it, much shortened
const SCREEN = `<div class="page-host"><div class="page-frame"><div class="page-frame__body"><div class="home">
<img class="home__banner" data-copy-src="https://static.example/banner.png" alt="">
<div class="home__search"><input type="search" class="van-field__control"></div>
<div class="home__login-bar"><span class="home__login-text">您还未登录</span><button type="button" class="home__login-btn">去登录</button></div>
</div></div></div></div>`

function page({ copy = true } = {}) {
  // Setting innerHTML throws away the whole previous page with its listeners, so a test can call
  // page() again to start over.
  document.body.innerHTML = `<div id="splash">splash</div><div id="app"></div>${copy ? `<div id="${FIRST_SCREEN_COPY_ID}" hidden>${SCREEN}</div>` : ''}`
}

/** The app mounts its own first screen (the same markup) into #app. */
function mountLive(markup = SCREEN) {
  const app = document.getElementById('app')!
  // The markup is parsed into new elements, so listeners put on the copy do not exist on the live
  // screen.
  app.innerHTML = markup
  return app
}

function userAgent(ua: string) {
  // navigator.userAgent has no setter, so the property is defined over it. It must stay
  // configurable, or the next call would throw.
  Object.defineProperty(window.navigator, 'userAgent', { value: ua, configurable: true })
}

/**
 * A function rather than a constant, because page() replaces the element and firstScreenLive()
 * removes it. The root element stays the same throughout.
 */
const copy = () => document.getElementById(FIRST_SCREEN_COPY_ID)
const root = document.documentElement

beforeEach(() => {
  resetFirstScreenCopy()
  // Setting the body's markup does not touch these attributes. An app mark of "live" left by one
  // test would make the next reveal return false.
  for (const key of ['firstScreen', 'app', 'splash']) delete root.dataset[key]
  userAgent(ANDROID)
})

afterEach(() => {
  // Done here and not at the end of a test, so that a test failing halfway does not leave fake
  // timers to the next one.
  vi.useRealTimers()
})

describe('the saved first screen at start', () => {
  it.each([
    { when: 'an Android phone with no login stored', ua: ANDROID, loggedOut: true, shown: true },
    { when: 'a login stored', ua: ANDROID, loggedOut: false, shown: false },
    { when: 'an iPhone (consent first, its own title bar)', ua: IPHONE, loggedOut: true, shown: false },
    { when: 'a desktop browser (consent first)', ua: DESKTOP, loggedOut: true, shown: false },
  ])('$when: shown $shown', ({ ua, loggedOut, shown }) => {
    page()
    userAgent(ua)
    expect(revealFirstScreenCopy(loggedOut)).toBe(shown)
    expect(copy()!.hidden).toBe(!shown)
    // the splash stays over anything but the saved screen
    expect(document.getElementById('splash') === null).toBe(shown)
    expect(root.dataset.splash).toBe(shown ? 'closed' : undefined)
    expect(root.dataset.firstScreen).toBe(shown ? 'rendered' : undefined)
    expect(root.dataset.app).toBeUndefined()
    // its pictures load only if it shows
    expect(copy()!.querySelector('.home__banner')!.getAttribute('src')).toBe(shown ? 'https://static.example/banner.png' : null)
  })

  it('shows nothing when the page carries no copy or the app is already live', () => {
    page({ copy: false })
    expect(revealFirstScreenCopy(true)).toBe(false)
    expect(document.getElementById('splash')).not.toBeNull()
    page()
    // The copy is present this time and the phone and login state would allow it, so the "live"
    // mark alone makes the reveal return false.
    root.dataset.app = 'live'
    expect(revealFirstScreenCopy(true)).toBe(false)
    expect(copy()!.hidden).toBe(true)
  })
})

describe('the app taking over', () => {
  it('replaces the copy, marks the app live, and keeps the first drawing mark', () => {
    page()
    revealFirstScreenCopy(true)
    // The spy starts after the reveal, so marks made earlier are not counted. The exact list below
    // then shows that taking over adds one mark and does not repeat the drawing one.
    const mark = vi.spyOn(performance, 'mark')
    mountLive()
    firstScreenLive()
    expect(copy()).toBeNull()
    expect(root.dataset.app).toBe('live')
    expect(root.dataset.firstScreen).toBe('rendered')
    expect(mark.mock.calls.map((c) => c[0])).toEqual(['first-screen-live'])
  })

  it('a start without the copy is drawn and live at once; a hidden copy goes too', () => {
    page()
    // With a login stored the copy stays hidden and firstScreen is unset, so the "rendered" value
    // expected below must come from firstScreenLive() itself.
    revealFirstScreenCopy(false)
    mountLive()
    firstScreenLive()
    expect(copy()).toBeNull()
    expect(root.dataset.firstScreen).toBe('rendered')
    expect(root.dataset.app).toBe('live')
  })

  it('a tap on the copy acts on nothing, then goes to the same element of the live screen', () => {
    // Fake timers let runAllTimers() play out a delayed hand-over at once, and also prove that
    // nothing more is waiting.
    vi.useFakeTimers()
    page()
    revealFirstScreenCopy(true)
    const onCopy = vi.fn()
    const copied = copy()!.querySelector<HTMLButtonElement>('.home__login-btn')!
    // The listener sits on the tapped button itself, so the click has to be stopped before it gets
    // there, not merely kept from bubbling further.
    copied.addEventListener('click', onCopy)
    copied.click()
    expect(onCopy).not.toHaveBeenCalled()
    const app = mountLive()
    const goLogin = vi.fn()
    app.querySelector('.home__login-btn')!.addEventListener('click', goLogin)
    const other = vi.fn()
    app.querySelector('.home__login-text')!.addEventListener('click', other)
    firstScreenLive()
    vi.runAllTimers()
    expect(goLogin).toHaveBeenCalledTimes(1)
    expect(other).not.toHaveBeenCalled()
    // taken once: a later screen gets nothing
    firstScreenLive()
    // The second hand-over finds no tap left, so the count stays at 1. A tap kept longer would
    // press the login button again on a later screen.
    vi.runAllTimers()
    expect(goLogin).toHaveBeenCalledTimes(1)
  })

  it('only the last tap is kept, and none reaches a live screen drawn otherwise', () => {
    vi.useFakeTimers()
    page()
    revealFirstScreenCopy(true)
    copy()!.querySelector<HTMLElement>('.home__login-btn')!.click()
    // This second tap replaces the one on the login button. As its element has no counterpart on
    // the live screen, it is dropped: there is no falling back to the earlier tap, nor to whatever
    // now stands in the same place.
    copy()!.querySelector<HTMLElement>('.home__login-text')!.click()
    // the live screen has another element where the text was
    const app = mountLive(SCREEN.replace('<span class="home__login-text">', '<span class="home__greeting">'))
    const greeting = vi.fn()
    const login = vi.fn()
    app.querySelector('.home__greeting')!.addEventListener('click', greeting)
    app.querySelector('.home__login-btn')!.addEventListener('click', login)
    firstScreenLive()
    vi.runAllTimers()
    expect(greeting).not.toHaveBeenCalled()
    expect(login).not.toHaveBeenCalled()
  })
})

/*
 * Checks when the font sample is copied out of its template into the splash: 100 ms after the
 * module is imported, unless the app has started by then or the page lacks the splash or the
 * template. Each test sets up the page and the fake clock first, then imports the module anew.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const PAGE = `
  <div id="splash">start</div>
  <template id="splash-fonts"><div class="splash__fonts"><span>订单0a</span></div></template>
  <div id="app"></div>`

// the module schedules its sample as it is imported, as the start chunk does
async function load() {
  // Without the reset a later import would return the cached module, which schedules nothing and
  // would still know of an earlier markAppStarted.
  vi.resetModules()
  return import('@/platform/splashFonts')
}

describe('the splash font sample', () => {
  beforeEach(() => {
    // Must come before load, or the import would set its timer on the real clock.
    vi.useFakeTimers()
    document.body.innerHTML = PAGE
  })
  afterEach(() => {
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  it('is laid out in the splash while the scripts are still arriving, and goes with it', async () => {
    await load()
    // 99 ms and then one more pin the delay at exactly 100.
    vi.advanceTimersByTime(99)
    expect(document.querySelector('.splash__fonts')).toBeNull()
    vi.advanceTimersByTime(1)
    expect(document.querySelector('#splash > .splash__fonts')?.textContent).toBe('订单0a')
    // the template itself stays inert: one sample only
    expect(document.querySelectorAll('.splash__fonts')).toHaveLength(1)
    // The sample is a child of the splash, so removing the splash is all the cleaning up it needs.
    document.getElementById('splash')?.remove()
    expect(document.querySelector('.splash__fonts')).toBeNull()
  })

  it('is not added once the app has started: its layout would only hold the start up', async () => {
    const { markAppStarted } = await load()
    markAppStarted()
    vi.advanceTimersByTime(1000)
    expect(document.querySelector('.splash__fonts')).toBeNull()
  })

  it('is left out when the page has no splash or no sample (the test harness)', async () => {
    document.body.innerHTML = '<template id="splash-fonts"><div class="splash__fonts"></div></template>'
    await load()
    vi.advanceTimersByTime(1000)
    expect(document.querySelector('.splash__fonts')).toBeNull()
    document.body.innerHTML = '<div id="splash"></div>'
    const { warmSplashFonts } = await load()
    // Calls it directly as well as through the import, so both ways are shown to cope with a
    // missing template.
    warmSplashFonts(0)
    vi.advanceTimersByTime(1000)
    expect(document.getElementById('splash')?.children).toHaveLength(0)
  })
})

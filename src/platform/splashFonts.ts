// The first screen's first layout has to find the fonts of its texts and icons
// (system font look-ups, round trips to the browser's font service), some
// 50-70 ms of it at 4x CPU. When the app's scripts are slow to arrive (a phone
// network), a hidden sample of those fonts (the `splash-fonts` template of
// index.html) is laid out in the splash meanwhile, so that the first screen
// finds them ready. When the scripts are quick, the main module starts before
// the wait is over and nothing is added: that layout would only hold it up.
// Imports nothing: it runs in the start chunk that arrives first.
const WAIT_MS = 100

let appStarted = false

/** The main module calls this first: from then on no sample is added. */
export function markAppStarted(): void {
  appStarted = true
}

/** Lays out the font sample in the splash if the app has not started after `waitMs`. */
export function warmSplashFonts(waitMs = WAIT_MS): void {
  if (typeof document === 'undefined') return
  setTimeout(() => {
    if (appStarted) return
    const sample = document.getElementById('splash-fonts')
    const splash = document.getElementById('splash')
    if (!(sample instanceof HTMLTemplateElement) || !splash) return
    splash.appendChild(sample.content.cloneNode(true))
  }, waitMs)
}

warmSplashFonts()

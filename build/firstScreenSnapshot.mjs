// Opens a built app in headless Chromium as a phone's cold start with nothing
// stored, and prints the markup of its first screen as the app mounted it (the
// inside of #app, at the moment it says its first screen is live, before any
// later change such as the notice ticker starting). The build puts that into
// the page (build/firstScreenCopy.ts). Nothing loads from another host.
// usage: node build/firstScreenSnapshot.mjs <built folder>
import { ANDROID_UA, launchBrowser, serveFolder } from './browser.mjs'

const folder = process.argv[2]
if (!folder) throw new Error('usage: firstScreenSnapshot.mjs <built folder>')

const server = await serveFolder(folder)
const browser = await launchBrowser(['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'])
try {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    userAgent: ANDROID_UA,
    locale: 'zh-CN',
  })
  const page = await context.newPage()
  await page.addInitScript(() => {
    // the page has no root element yet: the whole document is watched
    new MutationObserver((_, observer) => {
      if (document.documentElement?.dataset.app !== 'live') return
      observer.disconnect()
      window.__firstScreenMarkup = document.getElementById('app')?.innerHTML ?? ''
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-app'] })
  })
  await page.goto(server.baseUrl)
  const markup = await (await page.waitForFunction(() => window.__firstScreenMarkup, null, { timeout: 30000 })).jsonValue()
  if (!markup) throw new Error('the first screen drew nothing')
  process.stdout.write(markup)
} finally {
  await browser.close()
  await server.close()
}

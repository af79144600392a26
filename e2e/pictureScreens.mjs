// The screens the picture runs choose pictures on: the consumption album (a board's photos) and
// the pack certificates (a dealer with the nail-box rights); the uploads a page sends, and the
// memory its renderers take meanwhile.
import { readFileSync } from 'node:fs'
import { ANDROID_UA, loginDemo, loginKept, openApp, phoneContext, signIn, waitForRoute } from './lib.mjs'
import { CONSUMPTION_BOARD } from './boards.mjs'

export const ALBUM = 'pages/consignment/consignmentDeliveryOrder/pictureRecognition/nailbox'
export const PACK_CERTS = 'pages/picturePack/goodsDetail'
export const PACK = 'pages/picturePack/packetDetail'
export const OUTBOUND = 'pages/order/scancodeOutbound/index'

export const frameOf = (page, route) => page.locator(`.page-frame[data-route="${route}"]`).last()

/** Waits for the toast of this text. */
export const toast = (page, text) => page.locator('.app-toast', { hasText: text }).first().waitFor({ timeout: 15000 })

export async function openAlbum(browser, baseUrl) {
  const { context, page } = await loginDemo(browser, baseUrl, '13800000001')
  await page.evaluate((u) => window.__runtime.navigateTo({ url: u }), `/${ALBUM}?data=${encodeURIComponent(JSON.stringify(CONSUMPTION_BOARD))}`)
  await waitForRoute(page, ALBUM)
  const f = frameOf(page, ALBUM)
  await f.locator('[data-part="row"]').first().waitFor({ timeout: 30000 })
  return { context, page, f }
}

export async function chooseOnAlbum(page, f, files) {
  await f.locator('[data-action="add-photo"]').click()
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.select-photo__item', { hasText: '从手机相册选择' }).click()
  await (await chooser).setFiles(files)
}

/** The uploads the page sent (their addresses). */
export function watchUploads(page) {
  const sent = []
  page.on('request', (r) => {
    if (r.method() === 'POST' && /basefile\/create/.test(r.url())) sent.push(r.url())
  })
  return sent
}

export async function loginDealer(browser, baseUrl) {
  const context = await phoneContext(browser, { userAgent: ANDROID_UA })
  const page = await openApp(context, baseUrl)
  await signIn(page, '13800000001')
  await page.evaluate(() => {
    const entry = (operateName) => ({ menuId: 'm-nailbox', menuName: '钉盒管理', operateName, redirectUrl: '/pages/warehouseMag/index' })
    localStorage.setItem('app:authLists', JSON.stringify({ '/pages/warehouseMag/index': ['补货', '使用记录', '上传合格证'].map(entry) }))
  })
  await loginKept(page)
  await page.reload()
  await page.waitForSelector('html[data-app="live"]', { timeout: 20000 })
  return { context, page }
}

/** The review photos of a direct order's outbound screen: the screen and its file input. */
export async function openOutboundPhotos(browser, baseUrl) {
  const { context, page } = await loginDemo(browser, baseUrl, '13800000001')
  await page.evaluate((u) => window.__runtime.navigateTo({ url: u }), `/${OUTBOUND}?id=o24-direct-12&status=12`)
  await waitForRoute(page, OUTBOUND)
  const screen = frameOf(page, OUTBOUND)
  await screen.locator('.obs__code').filter({ hasText: 'SS' }).waitFor()
  const input = screen.locator('.van-uploader input[type="file"]')
  await input.waitFor({ state: 'attached' })
  return { context, page, screen, input }
}

/** The pack's certificates screen, its units drawn. */
export async function openPackCertificates(page) {
  await page.evaluate((u) => window.__runtime.navigateTo({ url: u }), `/${PACK}?id=pk-1`)
  await waitForRoute(page, PACK)
  await frameOf(page, PACK).locator('[data-action="certificates"]').click()
  await waitForRoute(page, PACK_CERTS)
  const certs = frameOf(page, PACK_CERTS)
  await certs.locator('[data-unit]').nth(1).waitFor()
  return certs
}

/** The resident memory (MB) of the browser's renderers, sampled until `stop` is called: the highest seen. */
export async function watchMemory(browser) {
  const cdp = await browser.newBrowserCDPSession()
  const now = async () => {
    const { processInfo } = await cdp.send('SystemInfo.getProcessInfo')
    let kb = 0
    for (const p of processInfo) {
      if (p.type !== 'renderer') continue
      try {
        kb += Number(/VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${p.id}/status`, 'utf8'))?.[1] ?? 0)
      } catch {
        /* a process gone meanwhile */
      }
    }
    return kb / 1024
  }
  const before = await now()
  let peak = before
  let sampling = true
  const sampler = (async () => {
    while (sampling) {
      peak = Math.max(peak, await now())
      await new Promise((r) => setTimeout(r, 50))
    }
  })()
  return {
    before,
    async stop() {
      sampling = false
      await sampler
      await cdp.detach().catch(() => {})
      return peak - before
    },
  }
}

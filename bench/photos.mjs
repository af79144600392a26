// Memory of the photo screens with photos as phones make them: the consignment consumption
// album (nail box) and the tool-group recognition each open from the home, take ten 4000×3000
// JPEGs in one choice (half of them turned by EXIF, as a phone held upright saves them) and a
// 108 MP photo (12000×9000, as a phone's high-resolution mode saves it; BENCH_LARGE=0 leaves it
// out), and are left. The page's renderer (and all of the browser's processes) is measured on the home
// before, at the highest while the photos go up, and back on the home after, once collected.
//
// BENCH_DIST: the build to measure (dist-demo, built here, when not given); BENCH_BASE_DIST: a
// build of an earlier commit, measured in the same run, side by side, with the ratios;
// BENCH_VERBOSE=1 also prints the JS heap before and after.
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ANDROID_UA, launchBrowser, openApp, phoneContext, serveFolder, signIn, waitForRoute } from '../e2e/lib.mjs'
import { withOrientation } from '../e2e/pictures.mjs'
import { CONSUMPTION_BOARD, TOOL_GROUP } from '../e2e/boards.mjs'
import { buildDemo } from './build.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const PHOTOS = Number(process.env.BENCH_PHOTOS ?? 10)
const LARGE = process.env.BENCH_LARGE !== '0'
const HOME = 'pages/home/index'

const builds = [['this', process.env.BENCH_DIST ?? join(root, 'dist-demo')]]
if (process.env.BENCH_BASE_DIST) builds.unshift(['before', process.env.BENCH_BASE_DIST])
if (!process.env.BENCH_DIST) buildDemo()

const album = {
  name: 'album (consignment consumption nail box)',
  route: 'pages/consignment/consignmentDeliveryOrder/pictureRecognition/nailbox',
  data: CONSUMPTION_BOARD,
  ready: '[data-part="row"]',
}
const toolGroup = {
  name: 'tool group (gjz_index)',
  route: 'pages/order/pictureRecognition/gjz_index',
  data: TOOL_GROUP,
  ready: '[data-tab="1"]',
}

const browser = await launchBrowser(['--js-flags=--expose-gc'])
const browserCdp = await browser.newBrowserCDPSession()

/** Resident memory (MB) of the renderers and of all the browser's processes, from /proc. */
async function memory() {
  const { processInfo } = await browserCdp.send('SystemInfo.getProcessInfo')
  let renderer = 0
  let all = 0
  for (const p of processInfo) {
    let kb = 0
    try {
      kb = Number(/VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${p.id}/status`, 'utf8'))?.[1] ?? 0)
    } catch {
      continue
    }
    all += kb
    if (p.type === 'renderer') renderer += kb
  }
  return { renderer: renderer / 1024, all: all / 1024 }
}

/** Ten phone photos, made once in a page: textured 4000×3000 JPEGs of 3-8 MB. */
async function makePhotos() {
  const context = await browser.newContext()
  const page = await context.newPage()
  const photos = []
  for (let i = 0; i < PHOTOS; i++) {
    const base64 = await page.evaluate(async (seed) => {
      const canvas = new OffscreenCanvas(4000, 3000)
      const ctx = canvas.getContext('2d')
      const g = ctx.createLinearGradient(0, 0, 4000, 3000)
      g.addColorStop(0, `hsl(${seed * 36}, 40%, 55%)`)
      g.addColorStop(1, `hsl(${seed * 36 + 120}, 30%, 35%)`)
      ctx.fillStyle = g
      ctx.fillRect(0, 0, 4000, 3000)
      // grain and detail, as a camera's sensor and a board's holes give them
      const tile = ctx.createImageData(500, 500)
      let x = seed * 7919 + 1
      for (let k = 0; k < tile.data.length; k += 4) {
        x = (x * 1103515245 + 12345) & 0x7fffffff
        const n = (x % 90) - 45
        tile.data[k] = tile.data[k + 1] = tile.data[k + 2] = 128 + n
        tile.data[k + 3] = 150
      }
      const bitmap = await createImageBitmap(tile)
      for (let ty = 0; ty < 3000; ty += 500) for (let tx = 0; tx < 4000; tx += 500) ctx.drawImage(bitmap, tx, ty)
      ctx.fillStyle = 'rgba(20,20,20,0.8)'
      for (let h = 0; h < 400; h++) {
        ctx.beginPath()
        ctx.arc(200 + (h % 20) * 180, 200 + Math.floor(h / 20) * 130, 30 + ((h * seed) % 25), 0, Math.PI * 2)
        ctx.fill()
      }
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 })
      const bytes = new Uint8Array(await blob.arrayBuffer())
      let text = ''
      for (let k = 0; k < bytes.length; k += 0x8000) text += String.fromCharCode(...bytes.subarray(k, k + 0x8000))
      return btoa(text)
    }, i)
    let buffer = Buffer.from(base64, 'base64')
    if (i % 2) buffer = withOrientation(buffer, 6)
    photos.push({ name: `IMG_${20260101 + i}.jpg`, mimeType: 'image/jpeg', buffer })
  }
  if (LARGE) {
    // a 108 MP photo: drawn in strips, so the page holds one canvas of it only
    const base64 = await page.evaluate(async () => {
      const canvas = new OffscreenCanvas(12000, 9000)
      const ctx = canvas.getContext('2d')
      const g = ctx.createLinearGradient(0, 0, 12000, 9000)
      g.addColorStop(0, 'hsl(200, 40%, 55%)')
      g.addColorStop(1, 'hsl(320, 30%, 35%)')
      ctx.fillStyle = g
      ctx.fillRect(0, 0, 12000, 9000)
      const tile = ctx.createImageData(500, 500)
      let x = 104729
      for (let k = 0; k < tile.data.length; k += 4) {
        x = (x * 1103515245 + 12345) & 0x7fffffff
        tile.data[k] = tile.data[k + 1] = tile.data[k + 2] = 128 + (x % 90) - 45
        tile.data[k + 3] = 150
      }
      const bitmap = await createImageBitmap(tile)
      for (let ty = 0; ty < 9000; ty += 500) for (let tx = 0; tx < 12000; tx += 500) ctx.drawImage(bitmap, tx, ty)
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 })
      const bytes = new Uint8Array(await blob.arrayBuffer())
      let text = ''
      for (let k = 0; k < bytes.length; k += 0x8000) text += String.fromCharCode(...bytes.subarray(k, k + 0x8000))
      return btoa(text)
    })
    photos.push({ name: 'IMG_108MP.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(base64, 'base64') })
  }
  await context.close()
  return photos
}

async function signedIn(baseUrl) {
  const context = await phoneContext(browser, { userAgent: ANDROID_UA })
  const page = await openApp(context, baseUrl)
  await signIn(page, '13800000001')
  return { context, page }
}

async function settled(page) {
  await page.evaluate(() => window.gc?.())
  await page.waitForTimeout(1500)
  await page.evaluate(() => window.gc?.())
  await page.waitForTimeout(500)
}

async function run(baseUrl, screen, photos) {
  const { context, page } = await signedIn(baseUrl)
  await settled(page)
  const before = await memory()
  if (process.env.BENCH_VERBOSE) {
    const cdp = await context.newCDPSession(page)
    console.log(screen.name, 'JS heap before, MB', ((await cdp.send('Runtime.getHeapUsage')).usedSize / 1048576).toFixed(1))
  }
  let peak = { ...before }
  let sampling = true
  const sampler = (async () => {
    while (sampling) {
      const m = await memory()
      peak = { renderer: Math.max(peak.renderer, m.renderer), all: Math.max(peak.all, m.all) }
      await new Promise((r) => setTimeout(r, 100))
    }
  })()
  await page.evaluate((u) => window.__runtime.navigateTo({ url: u }), `/${screen.route}?data=${encodeURIComponent(JSON.stringify(screen.data))}`)
  await waitForRoute(page, screen.route)
  const f = page.locator(`.page-frame[data-route="${screen.route}"]`).last()
  await f.locator(screen.ready).first().waitFor({ timeout: 30000 })
  const chooser = page.waitForEvent('filechooser', { timeout: 60000 })
  await f.locator('[data-action="add-photo"]').click()
  // the album asks for the source first; the tool group opens the chooser at once
  const sheet = page.locator('.select-photo__item', { hasText: '从手机相册选择' })
  await Promise.race([chooser, sheet.waitFor({ timeout: 5000 }).then(() => sheet.click())]).catch(() => undefined)
  const started = Date.now()
  await (await chooser).setFiles(photos)
  // the uploads end when "上传中" has closed and stays closed
  await page.waitForFunction(() => document.querySelectorAll('.page-frame:last-child [data-part="photo"], .page-frame [data-part="photo"]').length > 0, null, { timeout: 300000 })
  for (let quiet = 0; quiet < 15; ) {
    quiet = (await page.evaluate(() => document.documentElement.dataset.loading)) ? 0 : quiet + 1
    await page.waitForTimeout(100)
  }
  const uploadSeconds = (Date.now() - started) / 1000
  const kept = await f.locator('[data-part="photo"]').count()
  await page.evaluate(() => window.__runtime.navigateBack())
  await waitForRoute(page, HOME)
  await settled(page)
  sampling = false
  await sampler
  const after = await memory()
  // what stays once the browser has dropped the caches it keeps for itself (decoded pictures,
  // fetched resources) is what the page still holds
  const cdp = await context.newCDPSession(page)
  await cdp.send('Memory.simulatePressureNotification', { level: 'critical' })
  await settled(page)
  const purged = await memory()
  if (process.env.BENCH_VERBOSE) console.log(screen.name, 'JS heap after, MB', ((await cdp.send('Runtime.getHeapUsage')).usedSize / 1048576).toFixed(1))
  await context.close()
  return { before, peak, after, purged, kept, uploadSeconds }
}

const made = await makePhotos()
const mb = (n) => `${(n / 1048576).toFixed(1)} MB`
console.log(`photos: ${made.map((p) => mb(p.buffer.length)).join(', ')}`)
// handed to the chooser as files: a choice of more than 50 MB cannot go as buffers
const folder = mkdtempSync(join(tmpdir(), 'bench-photos-'))
const photos = made.map((p) => {
  const path = join(folder, p.name)
  writeFileSync(path, p.buffer)
  return path
})

const results = {}
for (const [label, folder] of builds) {
  const app = await serveFolder(folder)
  for (const screen of [album, toolGroup]) {
    results[`${screen.name}|${label}`] = await run(app.baseUrl, screen, photos)
  }
  await app.close?.()
}
await browser.close()

const f0 = (n) => n.toFixed(0).padStart(6)
for (const screen of [album, toolGroup]) {
  console.log(`\n${screen.name}: resident MB, renderer (all processes)`)
  console.log('build      before        peak         after   after-before  purged-before  kept  upload s')
  for (const [label] of builds) {
    const r = results[`${screen.name}|${label}`]
    console.log(
      `${label.padEnd(8)} ${f0(r.before.renderer)} (${f0(r.before.all)}) ${f0(r.peak.renderer)} (${f0(r.peak.all)}) ${f0(r.after.renderer)} (${f0(r.after.all)}) ${f0(r.after.renderer - r.before.renderer)} (${f0(r.after.all - r.before.all)}) ${f0(r.purged.renderer - r.before.renderer)} (${f0(r.purged.all - r.before.all)}) ${String(r.kept).padStart(5)} ${r.uploadSeconds.toFixed(1).padStart(8)}`,
    )
  }
  const a = results[`${screen.name}|this`]
  const b = results[`${screen.name}|before`]
  if (a && b) {
    const ratio = (x, y) => (y ? (x / y).toFixed(2) : '-')
    console.log(
      `this/before: peak renderer ${ratio(a.peak.renderer, b.peak.renderer)}, peak all ${ratio(a.peak.all, b.peak.all)}; ` +
        `growth kept after leaving, renderer ${ratio(a.after.renderer - a.before.renderer, b.after.renderer - b.before.renderer)}, all ${ratio(a.after.all - a.before.all, b.after.all - b.before.all)}; ` +
        `after the caches are dropped, renderer ${ratio(a.purged.renderer - a.before.renderer, b.purged.renderer - b.before.renderer)}, all ${ratio(a.purged.all - a.before.all, b.purged.all - b.before.all)}`,
    )
  }
}

// The barcode scanner: opened from a fixture page, it hands back a code typed
// by a handheld scanner, answers the empty text when closed, reads a code
// from the camera picture, loads its decoder from the app's own host only,
// and stays out of the app's first screen.
import assert from 'node:assert/strict'
import { readFileSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { prepareZXingModule, writeBarcode } from 'zxing-wasm/writer'
import { ANDROID_UA, phoneContext, waitForRoute, topRoute } from '../lib.mjs'

/**
 * Chromium switches: the first replaces the camera and microphone with generated streams, the
 * second accepts the permission prompt without a person.
 */
const FAKE_CAMERA = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream']
/**
 * The part after the dash is a build hash that changes with the content, so the patterns accept
 * any word characters or dashes there.
 */
const DECODER_CHUNK = /\/assets\/barcodeDecoder-[\w-]+\.js$/
const DECODER_WASM = /\/assets\/zxing_reader-[\w-]+\.wasm$/
const SCANNER_CHUNK = /\/assets\/ScannerView-[\w-]+\.js$/

// A camera picture showing a GS1 Code 128 label, as a one-frame video file.
const GS1_LABEL = '(01)06901234567892(10)ABC(17)260101'
const GS1_TEXT = '010690123456789210ABC\u001d17260101'
const require = createRequire(import.meta.url)
// Hands the writer its wasm from the installed package, so nothing is fetched to draw the label.
// It must run before writeBarcode is called; require comes from createRequire because an ES module
// has none of its own.
prepareZXingModule({
  overrides: { wasmBinary: readFileSync(require.resolve('zxing-wasm/writer/zxing_writer.wasm')).buffer },
})

/**
 * Encodes the label, draws its bars into a brightness plane, adds colourless chroma and writes the
 * result as an uncompressed Y4M video, whose path is returned. An encoding error is thrown, which
 * stops the whole module from loading.
 */
async function labelVideo() {
  const { symbol, error } = await writeBarcode(GS1_LABEL, { format: 'Code128', options: 'gs1' })
  if (error) throw new Error(error)
  const W = 640
  const H = 480
  const scale = 2
  const barsWidth = symbol.width * scale
  // Centres the bars. At two pixels a module the symbol may be at most 320 modules wide to fit 640
  // pixels; a wider one would make this negative.
  const left = Math.floor((W - barsWidth) / 2)
  const top = 140
  const barHeight = 200
  const y = new Uint8Array(W * H).fill(235)
  for (let row = top; row < top + barHeight; row++) {
    // Maps a picture row to a symbol row. A one-row symbol repeats row 0; with 4 rows, picture row
    // 240 gives 100 / 200 * 4 = row 2. The minimum keeps the index inside the symbol.
    const sy = symbol.height === 1 ? 0 : Math.min(symbol.height - 1, Math.floor(((row - top) / barHeight) * symbol.height))
    for (let x = 0; x < barsWidth; x++) {
      // A 0 in the symbol data is a dark module. Each covers two pixels, so x = 6 and x = 7 both
      // read module 3, and they are drawn dark (16) on the light ground (235).
      if (symbol.data[sy * symbol.width + Math.floor(x / scale)] === 0) y[row * W + left + x] = 16
    }
  }
  // In 4:2:0 video each chroma plane has half the width and height, here 320 * 240 = 76800 bytes.
  // The value 128 means no colour, so one array serves for both planes.
  const chroma = new Uint8Array((W / 2) * (H / 2)).fill(128)
  // The size and the C420 tag must agree with the planes below, since a reader works out each
  // frame's length from them: 307200 + 2 * 76800 = 460800 bytes after the FRAME line.
  const header = Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\n`)
  const frame = Buffer.concat([Buffer.from('FRAME\n'), y, chroma, chroma])
  const file = join(tmpdir(), 'scanner-label.y4m')
  // The same picture is written as two frames.
  writeFileSync(file, Buffer.concat([header, frame, frame]))
  return file
}
/**
 * Awaited at the top level so that the file exists and its path is known when the browser
 * arguments below are built.
 */
const LABEL_VIDEO = await labelVideo()

/**
 * The listeners are attached before the page is opened, so requests covers the first load as well.
 * The array goes on filling while the test runs. Page errors are printed and do not fail the test
 * by themselves.
 */
async function openHost(browser, harnessUrl) {
  const context = await phoneContext(browser, { userAgent: ANDROID_UA })
  const page = await context.newPage()
  page.on('pageerror', (err) => console.error('  [page error]', err.message))
  const requests = []
  page.on('request', (r) => requests.push(r.url()))
  await page.goto(harnessUrl + '?page=scannerHost')
  await page.getByText('扫码', { exact: true }).waitFor()
  return { context, page, requests }
}

async function openScanner(page) {
  await page.getByText('扫码', { exact: true }).click()
  await page.locator('.app-scanner').waitFor()
}

/**
 * Addresses with data: and blob: are left out because they are content inside the page, not calls
 * to a host.
 */
function offHost(requests, baseUrl) {
  const origin = new URL(baseUrl).origin
  return requests.filter((u) => !u.startsWith(origin) && !u.startsWith('data:') && !u.startsWith('blob:'))
}

export default [
  {
    name: 'handheld scan: typed code and Enter is handed back and the scanner closes; closing without a code answers ""',
    browserArgs: FAKE_CAMERA,
    async run({ browser, harnessUrl }) {
      const { context, page, requests } = await openHost(browser, harnessUrl)
      await openScanner(page)
      // the camera opens (fake device) and the decoder comes from the app's own folder
      await page.getByText('将条码放入框内，即可自动扫描').waitFor({ timeout: 10000 })
      // The pattern is written out again because this function runs inside the page, where the
      // constants of this module do not exist.
      await page.waitForFunction(() => performance.getEntriesByType('resource').some((e) => /zxing_reader-[\w-]+\.wasm$/.test(e.name)), null, { timeout: 10000 })
      assert.ok(requests.some((u) => DECODER_CHUNK.test(u)), 'decoder chunk loaded on opening')
      assert.ok(requests.some((u) => DECODER_WASM.test(u)), 'decoder wasm loaded on opening')
      // the fake camera has no light
      assert.equal(await page.locator('.app-scanner__torch').count(), 0)

      // No field is clicked first: the keys go to whatever has the focus, as they would from a
      // handheld scanner acting as a keyboard.
      await page.keyboard.type('6901234567892')
      await page.keyboard.press('Enter')
      await page.locator('.app-scanner').waitFor({ state: 'detached' })
      assert.equal(await page.locator('.scan-value').textContent(), '6901234567892')
      assert.equal(await page.locator('.scan-answer').textContent(), '"6901234567892"')

      // again, closed without a code
      await openScanner(page)
      await page.getByRole('button', { name: '关闭' }).click()
      await page.locator('.app-scanner').waitFor({ state: 'detached' })
      // Waits for the second answer to be counted. Reading the text at once could still find the
      // first scan's answer.
      await page.locator('.scan-count').filter({ hasText: '2' }).waitFor()
      assert.equal(await page.locator('.scan-answer').textContent(), '""')
      // The empty answer leaves the value from the earlier scan in place.
      assert.equal(await page.locator('.scan-value').textContent(), '6901234567892')

      // typed by hand in the field
      await openScanner(page)
      await page.locator('.app-scanner__field').fill('P-0042')
      await page.locator('.app-scanner__field').press('Enter')
      await page.locator('.app-scanner').waitFor({ state: 'detached' })
      assert.equal(await page.locator('.scan-value').textContent(), 'P-0042')

      assert.deepEqual(offHost(requests, harnessUrl), [], 'nothing is fetched from another host')
      await context.close()
    },
  },
  {
    name: 'camera scan: a GS1 Code 128 label in the picture is read with its group separators',
    browserArgs: [...FAKE_CAMERA, `--use-file-for-fake-video-capture=${LABEL_VIDEO}`],
    async run({ browser, harnessUrl }) {
      const { context, page, requests } = await openHost(browser, harnessUrl)
      await openScanner(page)
      // Nothing is typed or tapped here, so the scanner closing by itself is the sign that a code
      // was read from the picture.
      await page.locator('.app-scanner').waitFor({ state: 'detached', timeout: 15000 })
      assert.equal(await page.locator('.scan-answer').textContent(), JSON.stringify(GS1_TEXT))
      assert.deepEqual(offHost(requests, harnessUrl), [], 'nothing is fetched from another host')
      await context.close()
    },
  },
  {
    name: 'the back key closes the scanner and leaves the screen beneath open',
    browserArgs: FAKE_CAMERA,
    async run({ browser, harnessUrl }) {
      const context = await phoneContext(browser, { userAgent: ANDROID_UA })
      const page = await context.newPage()
      page.on('pageerror', (err) => console.error('  [page error]', err.message))
      await page.goto(harnessUrl + '?page=index')
      await waitForRoute(page, 'pages/harness/index')
      await page.evaluate(() => window.__runtime.navigateTo({ url: '/pages/harness/scannerHost' }))
      await waitForRoute(page, 'pages/harness/scannerHost')
      await openScanner(page)
      await page.goBack()
      await page.locator('.app-scanner').waitFor({ state: 'detached' })
      // the camera is released with it
      await page.waitForFunction(() => !document.querySelector('video'))
      // Leaves time for a late second step back to show itself before the route and the stack are
      // checked.
      await page.waitForTimeout(200)
      assert.equal(await topRoute(page), 'pages/harness/scannerHost')
      // The index screen and the scanner host opened above it make two; one would mean that the
      // back key had closed the host too.
      assert.equal(await page.evaluate(() => window.__runtime.getCurrentPages().length), 2)
      await context.close()
    },
  },
  {
    name: "the app's first screen does not load the scanner or its decoder",
    async run({ browser, baseUrl }) {
      const context = await phoneContext(browser, { userAgent: ANDROID_UA })
      const page = await context.newPage()
      const scripts = []
      page.on('response', (r) => {
        // The file name is tested as well as the type because wasm is fetched as data and not
        // reported as a script.
        if (r.request().resourceType() === 'script' || /\.(m?js|wasm)(\?|$)/.test(r.url())) scripts.push(r.url())
      })
      await page.goto(baseUrl)
      await page.waitForSelector('html[data-app="live"]', { timeout: 20000 })
      // Guards the next check, which an empty list would pass without proving anything.
      assert.ok(scripts.length > 0, 'the first screen loaded its scripts')
      const loaded = scripts.filter((u) => DECODER_CHUNK.test(u) || DECODER_WASM.test(u) || SCANNER_CHUNK.test(u))
      assert.deepEqual(loaded, [])
      await context.close()
    },
  },
]

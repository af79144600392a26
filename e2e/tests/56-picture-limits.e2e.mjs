// Pictures of any size and every upload control by one rule, in a real browser: a 20000×20000
// PNG of a few KB is refused by the size its header records, on a recognition screen and on a
// certificate, with the page's memory staying where it was; an upright photo with its location
// goes without it, its picture data byte for byte; the outbound review photos refuse a text named
// .jpg, an empty file, a cut-off JPEG, a 100×100 picture and the huge PNG, each with its message.
import assert from 'node:assert/strict'
import { toastsGone } from '../lib.mjs'
import { boardPhotoPng, GPS_TEXT, hugePng, withLocation } from '../pictures.mjs'
import { chooseOnAlbum, loginDealer, openAlbum, openPackCertificates, openOutboundPhotos, toast, watchMemory, watchUploads } from '../pictureScreens.mjs'

const HUGE = { name: 'huge.png', mimeType: 'image/png', buffer: hugePng(20000, 20000) }
const TOO_LARGE = '图片尺寸过大'
/** How far the page's memory may rise while a refused picture is handled, in MB (a decode of it takes 1.6 GB). */
const MEMORY_MARGIN_MB = 150

/** A textured JPEG drawn in the page, as a camera's encoder writes it (no EXIF). */
async function drawnJpeg(page, width = 1600, height = 1200) {
  const base64 = await page.evaluate(
    async ([w, h]) => {
      const canvas = new OffscreenCanvas(w, h)
      const ctx = canvas.getContext('2d')
      const img = ctx.createImageData(w, h)
      let x = 11
      for (let k = 0; k < img.data.length; k += 4) {
        x = (x * 1103515245 + 12345) & 0x7fffffff
        img.data[k] = ((k / 4) % w) / 8 + (x % 40)
        img.data[k + 1] = (x >> 8) % 255
        img.data[k + 2] = 120
        img.data[k + 3] = 255
      }
      ctx.putImageData(img, 0, 0)
      const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 })).arrayBuffer())
      let text = ''
      for (let k = 0; k < bytes.length; k += 0x8000) text += String.fromCharCode(...bytes.subarray(k, k + 0x8000))
      return btoa(text)
    },
    [width, height],
  )
  return Buffer.from(base64, 'base64')
}

/** The bytes the stand-in stored at the address an <img> of the frame shows. */
async function storedBytes(frame, selector) {
  const base64 = await frame.evaluate(async (el, sel) => {
    const url = el.querySelector(sel).src
    const bytes = new Uint8Array(await (await fetch(url)).arrayBuffer())
    let text = ''
    for (let k = 0; k < bytes.length; k += 0x8000) text += String.fromCharCode(...bytes.subarray(k, k + 0x8000))
    return btoa(text)
  }, selector)
  return Buffer.from(base64, 'base64')
}

export default [
  {
    name: 'a 20000×20000 PNG on the consumption album: refused by its header with a message, memory where it was',
    async run({ browser, baseUrl }) {
      const { context, page, f } = await openAlbum(browser, baseUrl)
      const uploads = watchUploads(page)
      await page.waitForTimeout(1000)
      const memory = await watchMemory(browser)
      await chooseOnAlbum(page, f, [HUGE])
      await toast(page, TOO_LARGE)
      await page.waitForTimeout(1500)
      const rise = await memory.stop()
      assert.ok(rise < MEMORY_MARGIN_MB, `the page rose by ${rise.toFixed(0)} MB`)
      assert.equal(await f.locator('[data-part="photo"]').count(), 0)
      assert.equal(uploads.length, 0, 'nothing uploaded')
      await context.close()
    },
  },
  {
    name: 'a certificate: the huge PNG refused with a message and nothing sent; a JPEG named .HEIC is taken by its bytes',
    async run({ browser, baseUrl }) {
      const { context, page } = await loginDealer(browser, baseUrl)
      const certs = await openPackCertificates(page)
      const uploads = watchUploads(page)
      await page.waitForTimeout(1000)
      const memory = await watchMemory(browser)
      await certs.locator('[data-unit]').nth(1).locator('input[type="file"]').setInputFiles(HUGE)
      await toast(page, TOO_LARGE)
      await page.waitForTimeout(1500)
      const rise = await memory.stop()
      assert.ok(rise < MEMORY_MARGIN_MB, `the page rose by ${rise.toFixed(0)} MB`)
      assert.equal(uploads.length, 0, 'nothing uploaded')
      assert.equal(await page.getByText('提交成功').count(), 0)
      await toastsGone(page).catch(() => {})

      const submit = page.waitForRequest((r) => r.url().includes('packageManage/uploadCertificate'))
      await certs.locator('[data-unit]').nth(1).locator('input[type="file"]').setInputFiles({ name: 'IMG_2041.HEIC', mimeType: 'image/heic', buffer: await drawnJpeg(page, 800, 600) })
      await submit
      await page.getByText('提交成功').waitFor()
      assert.equal(uploads.length, 1)
      await context.close()
    },
  },
  {
    name: 'an upright photo with its location goes without it, its picture byte for byte',
    async run({ browser, baseUrl }) {
      const { context, page, f } = await openAlbum(browser, baseUrl)
      const plain = await drawnJpeg(page)
      const located = withLocation(plain)
      assert.ok(located.includes(Buffer.from(GPS_TEXT, 'latin1')))
      const uploads = watchUploads(page)
      await chooseOnAlbum(page, f, [{ name: 'IMG_0042.jpg', mimeType: 'image/jpeg', buffer: located }])
      await f.locator('[data-part="photo"]').first().waitFor({ timeout: 60000 })
      assert.equal(uploads.length, 1)
      const stored = await storedBytes(f, '[data-part="photo"] img')
      assert.equal(stored.includes(Buffer.from(GPS_TEXT, 'latin1')), false, 'the location reached the server')
      assert.equal(stored.includes(Buffer.from('Exif\0\0', 'latin1')), false, 'an EXIF block reached the server')
      // what the server stored is the camera's picture as it was, only without the EXIF block
      assert.ok(stored.equals(plain), 'the stored photo is the picture without its EXIF, byte for byte')
      await context.close()
    },
  },
  {
    name: 'the outbound review photos refuse a text, an empty file, a cut-off JPEG, a 100×100 picture and the huge PNG',
    async run({ browser, baseUrl }) {
      const { context, page, screen, input } = await openOutboundPhotos(browser, baseUrl)
      const uploads = watchUploads(page)
      const jpeg = await drawnJpeg(page)
      // the order's own photos are shown first
      const kept = await screen.locator('.obs__tile').count()
      const cases = [
        [{ name: 'notes.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('这不是一张图片\n'.repeat(50)) }, '无法读取该图片'],
        [{ name: 'empty.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(0) }, '无法读取该图片'],
        [{ name: 'cut.jpg', mimeType: 'image/jpeg', buffer: jpeg.subarray(0, Math.floor(jpeg.length / 2)) }, '图片文件不完整'],
        [{ name: 'small.png', mimeType: 'image/png', buffer: boardPhotoPng(100, 100) }, '图片太小'],
        [HUGE, TOO_LARGE],
      ]
      for (const [file, message] of cases) {
        await input.setInputFiles(file)
        await toast(page, message)
        await toastsGone(page).catch(() => {})
      }
      assert.equal(await screen.locator('.obs__tile').count(), kept, 'no tile for a refused file')
      assert.equal(uploads.length, 0, 'nothing uploaded')

      // a good photo chosen with a bad one: the good one alone goes, the bad one told
      await input.setInputFiles([cases[0][0], { name: 'IMG_1.jpg', mimeType: 'image/jpeg', buffer: withLocation(jpeg) }])
      await toast(page, '无法读取该图片')
      await screen.locator('.obs__tile[data-state="done"]').nth(kept).waitFor({ timeout: 30000 })
      assert.equal(await screen.locator('.obs__tile').count(), kept + 1)
      assert.equal(uploads.length, 1)
      const stored = await storedBytes(screen, `.obs__tile:nth-child(${kept + 1}) img`)
      assert.equal(stored.includes(Buffer.from(GPS_TEXT, 'latin1')), false, 'the location reached the server')
      await context.close()
    },
  },
]

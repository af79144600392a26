// Pictures measured by their largest frame and sent without their metadata, in a real browser:
// a GIF whose frame is larger than its screen, an animated PNG and WebP whose later frame is
// large, are refused with the ceiling's message on the consumption album, the outbound review
// photos and a certificate, nothing sent; a WebP, a PNG and a GIF carrying a location that go as
// chosen reach the server without it, and Chromium draws what was stored pixel for pixel as the
// file chosen.
import assert from 'node:assert/strict'
import { toastsGone } from '../lib.mjs'
import { GPS_TEXT } from '../pictures.mjs'
import { animatedWebpWithLargeFrame, apngWithLargeFrame, blocksGif, gifWithLargeFrame, locatedPng, withWebpLocation, XMP_TEXT } from '../pictureFrames.mjs'
import { chooseOnAlbum, loginDealer, openAlbum, openPackCertificates, openOutboundPhotos, toast, watchMemory, watchUploads } from '../pictureScreens.mjs'

const TOO_LARGE = '图片尺寸过大'
/** How far the page's memory may rise while a refused picture is handled, in MB (a decode of the GIF's frame takes 400). */
const MEMORY_MARGIN_MB = 150
const toBase64 = (buffer) => buffer.toString('base64')

/** A flat WebP drawn in the page (a few hundred bytes: no JPEG of it is as small). */
async function drawnWebp(page, width, height) {
  const base64 = await page.evaluate(
    async ([w, h]) => {
      const canvas = new OffscreenCanvas(w, h)
      const ctx = canvas.getContext('2d')
      ctx.fillStyle = '#3a7bd5'
      ctx.fillRect(0, 0, w, h)
      ctx.fillStyle = '#f5a623'
      ctx.fillRect(w / 4, h / 4, w / 2, h / 2)
      const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/webp', quality: 1 })).arrayBuffer())
      return btoa(String.fromCharCode(...bytes))
    },
    [width, height],
  )
  return Buffer.from(base64, 'base64')
}

/** The files the refusals are tried with: each a frame or image larger than its header says. */
async function largeFrames(page) {
  const webp = await drawnWebp(page, 400, 300)
  return [
    { name: 'IMG_0001.gif', mimeType: 'image/gif', buffer: gifWithLargeFrame(400, 10000) },
    { name: 'tiny.gif', mimeType: 'image/gif', buffer: gifWithLargeFrame(1, 16000) },
    { name: 'anim.png', mimeType: 'image/png', buffer: apngWithLargeFrame(400, 300, 12000) },
    { name: 'anim.webp', mimeType: 'image/webp', buffer: animatedWebpWithLargeFrame(webp, 400, 300, 12000) },
  ]
}

/**
 * What the stand-in stored at the address the album's first photo shows, drawn by Chromium next
 * to the file chosen: their sizes, whether every pixel is the same, and the stored bytes.
 */
async function storedAgainstChosen(f, chosen) {
  const seen = await f.evaluate(async (el, chosenBase64) => {
    const url = el.querySelector('[data-part="photo"] img').src
    const stored = new Uint8Array(await (await fetch(url)).arrayBuffer())
    const pixels = async (bytes) => {
      const bitmap = await createImageBitmap(new Blob([bytes]))
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
      const ctx = canvas.getContext('2d')
      ctx.drawImage(bitmap, 0, 0)
      return { width: bitmap.width, height: bitmap.height, data: ctx.getImageData(0, 0, bitmap.width, bitmap.height).data }
    }
    const mine = await pixels(Uint8Array.from(atob(chosenBase64), (c) => c.charCodeAt(0)))
    const theirs = await pixels(stored)
    let text = ''
    for (let k = 0; k < stored.length; k += 0x8000) text += String.fromCharCode(...stored.subarray(k, k + 0x8000))
    const same = mine.data.length === theirs.data.length && mine.data.every((v, i) => v === theirs.data[i])
    return { chosen: [mine.width, mine.height], stored: [theirs.width, theirs.height], same, bytes: btoa(text) }
  }, toBase64(chosen))
  return { ...seen, bytes: Buffer.from(seen.bytes, 'base64') }
}

export default [
  {
    name: 'the consumption album refuses every picture whose frame is larger than its header says, nothing sent, memory where it was',
    async run({ browser, baseUrl }) {
      const { context, page, f } = await openAlbum(browser, baseUrl)
      const uploads = watchUploads(page)
      const files = await largeFrames(page)
      await page.waitForTimeout(1000)
      for (const file of files) {
        const memory = await watchMemory(browser)
        await chooseOnAlbum(page, f, [file])
        await toast(page, TOO_LARGE)
        await page.waitForTimeout(1000)
        const rise = await memory.stop()
        assert.ok(rise < MEMORY_MARGIN_MB, `${file.name}: the page rose by ${rise.toFixed(0)} MB`)
        await toastsGone(page).catch(() => {})
      }
      assert.equal(await f.locator('[data-part="photo"]').count(), 0)
      assert.equal(uploads.length, 0, 'nothing uploaded')
      await context.close()
    },
  },
  {
    name: 'a WebP, a PNG and a GIF with a location go without it, and draw as chosen',
    async run({ browser, baseUrl }) {
      const { context, page, f } = await openAlbum(browser, baseUrl)
      const files = [
        { name: 'IMG_0101.webp', mimeType: 'image/webp', buffer: withWebpLocation(await drawnWebp(page, 800, 600), 800, 600) },
        { name: 'IMG_0102.png', mimeType: 'image/png', buffer: locatedPng(800, 600) },
        { name: 'IMG_0103.gif', mimeType: 'image/gif', buffer: blocksGif(400, 300, { comment: GPS_TEXT, xmp: XMP_TEXT }) },
      ]
      for (const [n, file] of files.entries()) {
        assert.ok(file.buffer.includes(Buffer.from(GPS_TEXT, 'latin1')) || file.buffer.includes(Buffer.from(XMP_TEXT, 'latin1')))
        await chooseOnAlbum(page, f, [file])
        await f.locator('[data-part="photo"]').nth(n).waitFor({ timeout: 60000 })
        const seen = await storedAgainstChosen(f, file.buffer)
        for (const text of [GPS_TEXT, 'GPSLatitude', 'PhoneMaker']) assert.equal(seen.bytes.includes(Buffer.from(text, 'latin1')), false, `${file.name}: "${text}" reached the server`)
        assert.deepEqual(seen.stored, seen.chosen, `${file.name}: the stored picture's size`)
        assert.equal(seen.bytes.subarray(0, 3).toString('latin1'), file.buffer.subarray(0, 3).toString('latin1'), `${file.name}: went as chosen, not redrawn`)
        assert.ok(seen.same, `${file.name}: the stored picture draws as the one chosen`)
        assert.ok(seen.bytes.length < file.buffer.length, `${file.name}: went as chosen, only smaller`)
      }
      await context.close()
    },
  },
  {
    name: 'the outbound review photos refuse every picture whose frame is larger than its header says, nothing sent',
    async run({ browser, baseUrl }) {
      const { context, page, screen, input } = await openOutboundPhotos(browser, baseUrl)
      const uploads = watchUploads(page)
      const kept = await screen.locator('.obs__tile').count()
      for (const file of await largeFrames(page)) {
        await input.setInputFiles(file)
        await toast(page, TOO_LARGE)
        await toastsGone(page).catch(() => {})
      }
      assert.equal(await screen.locator('.obs__tile').count(), kept, 'no tile for a refused file')
      assert.equal(uploads.length, 0, 'nothing uploaded')
      await context.close()
    },
  },
  {
    name: 'a certificate (PNG and JPEG only) refuses the animated PNG whose later frame is large, nothing sent',
    async run({ browser, baseUrl }) {
      const { context, page } = await loginDealer(browser, baseUrl)
      const certs = await openPackCertificates(page)
      const uploads = watchUploads(page)
      await certs.locator('[data-unit]').nth(1).locator('input[type="file"]').setInputFiles({ name: 'cert.png', mimeType: 'image/png', buffer: apngWithLargeFrame(400, 300, 12000) })
      await toast(page, TOO_LARGE)
      await page.waitForTimeout(500)
      assert.equal(uploads.length, 0, 'nothing uploaded')
      assert.equal(await page.getByText('提交成功').count(), 0)
      await context.close()
    },
  },
]

// Photos as phones make them, on the consumption album in a real browser: what goes up is never
// larger than the file chosen (an upright JPEG goes as it is; a turned JPEG and a PNG go upright
// as JPEGs), and a text file named .jpg, a 1×1 picture and a cut-off JPEG are refused with
// their messages.
import assert from 'node:assert/strict'
import { loginDemo, toastsGone, waitForRoute } from '../lib.mjs'
import { withOrientation } from '../pictures.mjs'
import { CONSUMPTION_BOARD } from '../boards.mjs'

/**
 * Kept without a leading slash because `waitForRoute` and the `data-route` selector take it in
 * this form; the slash is added only for `navigateTo`.
 */
const ALBUM = 'pages/consignment/consignmentDeliveryOrder/pictureRecognition/nailbox'

/**
 * The caller owns the returned `context` and has to close it. Waiting for the first row means the
 * album has drawn its board before a test touches it.
 */
async function openAlbum(browser, baseUrl) {
  const { context, page } = await loginDemo(browser, baseUrl, '13800000001')
  await page.evaluate((u) => window.__runtime.navigateTo({ url: u }), `/${ALBUM}?data=${encodeURIComponent(JSON.stringify(CONSUMPTION_BOARD))}`)
  await waitForRoute(page, ALBUM)
  const f = page.locator(`.page-frame[data-route="${ALBUM}"]`).last()
  await f.locator('[data-part="row"]').first().waitFor({ timeout: 30000 })
  return { context, page, f }
}

async function choose(page, f, files) {
  await f.locator('[data-action="add-photo"]').click()
  // The wait starts before the tap that opens the chooser, and is awaited only afterwards: started
  // later it could miss the event, awaited here it would block the tap.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.select-photo__item', { hasText: '从手机相册选择' }).click()
  await (await chooser).setFiles(files)
}

/** Pictures drawn in the page: a textured JPEG and PNG, 1600×1200. */
async function drawnPictures(page) {
  // `evaluate` can hand back only serialisable values, so the pictures cross from the page as
  // base64 text and become Buffers again in Node.
  const [jpeg, png] = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(1600, 1200)
    const ctx = canvas.getContext('2d')
    const img = ctx.createImageData(1600, 1200)
    let x = 7
    for (let k = 0; k < img.data.length; k += 4) {
      // A fixed seed gives the same pixels on each run. The first step turns 7 into 1282168116, so
      // the first pixel gets `v` = 0 + 36, hence red 36, green 219 and blue 14.
      x = (x * 1103515245 + 12345) & 0x7fffffff
      // The column adds at most 199.875 and the noise at most 39, so `v` stays below 239 and
      // neither it nor `255 - v` is clamped.
      const v = ((k / 4) % 1600) / 8 + (x % 40)
      img.data[k] = v
      img.data[k + 1] = 255 - v
      img.data[k + 2] = (x >> 8) % 255
      img.data[k + 3] = 255
    }
    ctx.putImageData(img, 0, 0)
    const encode = async (type, quality) => {
      const bytes = new Uint8Array(await (await canvas.convertToBlob({ type, quality })).arrayBuffer())
      let text = ''
      // Converted 32768 bytes at a time, since spreading a whole picture into one call could
      // exceed the engine's limit on arguments.
      for (let k = 0; k < bytes.length; k += 0x8000) text += String.fromCharCode(...bytes.subarray(k, k + 0x8000))
      return btoa(text)
    }
    return [await encode('image/jpeg', 0.9), await encode('image/png')]
  })
  return { jpeg: Buffer.from(jpeg, 'base64'), png: Buffer.from(png, 'base64') }
}

export default [
  {
    name: 'an upright JPEG goes as chosen; a turned JPEG and a PNG go upright, no larger than chosen',
    async run({ browser, baseUrl }) {
      const { context, page, f } = await openAlbum(browser, baseUrl)
      const { jpeg, png } = await drawnPictures(page)
      const rotated = withOrientation(jpeg, 6)
      // The order matters: `uploaded[i]` is compared with `chosen[i]` below. The second entry has
      // a HEIC name and type over JPEG bytes.
      const chosen = [
        { name: 'IMG_1.jpg', mimeType: 'image/jpeg', buffer: jpeg },
        { name: 'IMG_2.HEIC', mimeType: 'image/heic', buffer: rotated },
        { name: 'shot.png', mimeType: 'image/png', buffer: png },
      ]
      await choose(page, f, chosen)
      // `nth` counts from zero, so this waits for the third photo, when all three uploads are on
      // show.
      await f.locator('[data-part="photo"]').nth(2).waitFor({ timeout: 60000 })
      // newest first: the uploads went in the order chosen
      const uploaded = await f.evaluate(async (frame) => {
        const urls = [...frame.querySelectorAll('[data-part="photo"] img:first-child')].map((i) => i.src).reverse()
        return Promise.all(
          urls.map(async (url) => {
            const blob = await (await fetch(url)).blob()
            // `from-image` applies any orientation tag, so width and height are those a viewer
            // sees, not those stored.
            const bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' })
            const head = [...new Uint8Array(await blob.slice(0, 3).arrayBuffer())]
            // The digest is made into a string of decimal bytes, the same form `hashOf` builds in
            // Node, so the two compare directly.
            return { size: blob.size, width: bitmap.width, height: bitmap.height, head, hash: [...new Uint8Array(await crypto.subtle.digest('SHA-256', await blob.arrayBuffer()))].join(',') }
          }),
        )
      })
      const hashOf = async (buffer) => [...new Uint8Array(await crypto.subtle.digest('SHA-256', buffer))].join(',')
      assert.equal(uploaded[0].hash, await hashOf(jpeg), 'the upright JPEG goes byte for byte')
      for (const [i, u] of uploaded.entries()) assert.ok(u.size <= chosen[i].buffer.length, `${chosen[i].name}: ${u.size} > ${chosen[i].buffer.length}`)
      // Orientation 6 is a quarter turn, so the stored 1600×1200 has to show as 1200×1600.
      assert.deepEqual([uploaded[1].width, uploaded[1].height], [1200, 1600], 'the turned photo goes upright')
      // FF D8 FF opens a JPEG, so the format is judged by content, whatever the name says.
      assert.deepEqual(uploaded[1].head, [0xff, 0xd8, 0xff])
      assert.deepEqual(uploaded[2].head, [0xff, 0xd8, 0xff], 'the PNG goes as a JPEG')
      assert.deepEqual([uploaded[2].width, uploaded[2].height], [1600, 1200])
      await context.close()
    },
  },
  {
    name: 'a text file named .jpg, a 1×1 picture and a cut-off JPEG are refused with their messages',
    async run({ browser, baseUrl }) {
      const { context, page, f } = await openAlbum(browser, baseUrl)
      const { jpeg } = await drawnPictures(page)
      const dot = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')
      // Each case pairs one file with a fragment of its message. The cut JPEG keeps its first
      // half, so it still begins as a real JPEG.
      const cases = [
        [{ name: 'notes.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('这不是一张图片\n'.repeat(50)) }, '无法读取该图片'],
        [{ name: 'dot.png', mimeType: 'image/png', buffer: dot }, '图片太小'],
        [{ name: 'cut.jpg', mimeType: 'image/jpeg', buffer: jpeg.subarray(0, Math.floor(jpeg.length / 2)) }, '图片文件不完整'],
      ]
      for (const [file, message] of cases) {
        await choose(page, f, [file])
        await page.locator('.app-toast', { hasText: message }).first().waitFor({ timeout: 10000 })
        // Clearing the toast keeps it from covering the next case; a toast that lingers does not
        // fail the test.
        await toastsGone(page).catch(() => {})
      }
      // `count` does not wait, so it comes after all three messages, when each file has had its
      // verdict.
      assert.equal(await f.locator('[data-part="photo"]').count(), 0)
      await context.close()
    },
  },
]

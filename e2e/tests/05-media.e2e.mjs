// Media on a real browser with a fake camera and microphone: the live camera
// screen hands its snapshot to the screen below as "file://" path through
// imginfo (or nothing when left by back), and a held voice recording becomes
// an mp3 uploaded as form field "file".
import assert from 'node:assert/strict'
import { ANDROID_UA, IPHONE_UA, phoneContext, topRoute, waitForLivePreview, waitForRoute } from '../lib.mjs'

const CAMERA = 'pages/order/liveCamera/liveCamera'
const CAMERA_HOST = 'pages/harness/cameraHost'
const MEDIA_ARGS = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream']

async function openHarness(browser, harnessUrl, name, userAgent) {
  const context = await phoneContext(browser, { userAgent, permissions: ['camera', 'microphone'] })
  const page = await context.newPage()
  page.on('pageerror', (err) => console.error('  [page error]', err.message))
  await page.goto(harnessUrl + '?page=' + name)
  await page.waitForSelector('html[data-app="live"]', { timeout: 20000 })
  return { context, page }
}

/** Opens the camera screen from the host and waits for a playing preview. */
async function openCamera(page) {
  await page.getByText('打开相机', { exact: true }).click()
  await waitForRoute(page, CAMERA)
  const frame = page.locator(`.page-frame[data-route="${CAMERA}"]`)
  await waitForLivePreview(page, CAMERA)
  return frame
}

export default [
  {
    name: 'camera (iPhone): live preview, snapshot, OK emits one imginfo "file://…" and goes back',
    browserArgs: MEDIA_ARGS,
    async run({ browser, harnessUrl }) {
      const { context, page } = await openHarness(browser, harnessUrl, 'cameraHost', IPHONE_UA)
      const frame = await openCamera(page)
      assert.equal(await frame.locator('.live-camera__btn--flip').count(), 1)
      await frame.locator('.live-camera__btn--snapshot').click()
      await frame.locator('.live-camera__btn--ok').waitFor()
      // the still replaces the live preview, OK replaces flip
      assert.equal(await frame.locator('video').count(), 0)
      assert.equal(await frame.locator('.live-camera__btn--flip').count(), 0)
      await page.waitForFunction(
        (route) => {
          const img = document.querySelector(`.page-frame[data-route="${route}"] .live-camera__still`)
          return !!img && img.complete && img.naturalWidth > 0
        },
        CAMERA,
      )
      await frame.locator('.live-camera__btn--ok').click()
      await waitForRoute(page, CAMERA_HOST)
      await page.waitForTimeout(300)
      assert.equal(await topRoute(page), CAMERA_HOST)
      assert.equal(await page.locator(`.page-frame[data-route="${CAMERA}"]`).count(), 0)
      const paths = await page.locator('.camera-host__path').allTextContents()
      assert.equal(paths.length, 1)
      assert.match(paths[0], /^file:\/\/\/tmp\/.+\.jpg$/)
      // the path names a real JPEG the screen below can show and upload
      const jpeg = await page.evaluate(async (p) => {
        const blob = await window.__runtime.readFileAsBlob(p)
        return { type: blob.type, size: blob.size }
      }, paths[0])
      assert.equal(jpeg.type, 'image/jpeg')
      assert.ok(jpeg.size > 1000)
      await context.close()
    },
  },
  {
    name: 'camera (Android): back after a snapshot emits nothing and goes back',
    browserArgs: MEDIA_ARGS,
    async run({ browser, harnessUrl }) {
      const { context, page } = await openHarness(browser, harnessUrl, 'cameraHost', ANDROID_UA)
      const frame = await openCamera(page)
      await frame.locator('.live-camera__btn--snapshot').click()
      await frame.locator('.live-camera__btn--ok').waitFor()
      await frame.locator('.live-camera__btn--back').click()
      await waitForRoute(page, CAMERA_HOST)
      await page.waitForTimeout(500)
      assert.equal(await page.locator('.camera-host__path').count(), 0)
      assert.equal(await page.locator('.camera-host__count').textContent(), 'received: 0')
      // the camera is given back once the screen is gone
      const live = await page.evaluate(() => document.querySelectorAll('video').length)
      assert.equal(live, 0)
      await context.close()
    },
  },
  {
    name: 'voice: a held press records mp3 from the microphone and uploads it as "file"',
    browserArgs: MEDIA_ARGS,
    async run({ browser, harnessUrl }) {
      const { context, page } = await openHarness(browser, harnessUrl, 'voiceHost', IPHONE_UA)
      const button = page.locator('.voice-new__record')
      await button.waitFor()
      assert.equal((await button.textContent()).trim(), '长按开始录音')
      const box = await button.boundingBox()
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
      await page.mouse.down()
      await page.getByText('松开自动上传').waitFor()
      await page.waitForTimeout(2300)
      await page.mouse.up()

      await page.locator('.voice-host__clip').waitFor({ timeout: 15000 })
      const clip = page.locator('.voice-host__clip').first()
      await page.waitForFunction(() => document.querySelector('.voice-host__head')?.textContent)
      assert.equal(await clip.locator('.voice-host__type').textContent(), 'audio/mpeg')
      // an ID3 tag or an MPEG audio frame sync
      const head = await clip.locator('.voice-host__head').textContent()
      assert.ok(/^494433/.test(head) || /^ff[ef]/.test(head), `not mp3: ${head}`)
      assert.ok(Number(await clip.locator('.voice-host__size').textContent()) > 2000)
      assert.match(await page.locator('.voice-new__length').first().textContent(), /^00:0[2-3]"$/)

      // the stand-in keeps an upload only when its file came as form field "file"
      const uploads = page.locator('.voice-host__upload')
      assert.equal(await uploads.count(), 1)
      assert.match(await uploads.first().getAttribute('data-name'), /\.mp3$/)
      assert.equal(await uploads.first().getAttribute('data-form'), '{}')
      assert.equal(await clip.getAttribute('data-id'), (await uploads.first().textContent()).trim().split(' ')[0])
      await context.close()
    },
  },
]

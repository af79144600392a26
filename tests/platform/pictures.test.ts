// Chosen pictures prepared for their upload: read by their bytes, never sent larger than the
// file chosen, and refused with a message when they are not whole pictures of a usable size.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { isWholePicture, jpegOrientation, pictureKindOf } from '@/platform/pictureBytes'
import { compressImage, keepChosenFiles, MIN_PICTURE_SIDE, NOT_A_PICTURE, PICTURE_CUT_OFF, PICTURE_TOO_SMALL, pictureRefusalOf } from '@/platform/pictures'
import { getTempFile, saveTempFile } from '@/platform/tempFiles'
import { cutOff, encodedBytesPerPixel, fakePictureCodec, fileOf, jpegBytes, pngBytes, type FakeCodec } from '../support/pictureFiles'

const text = new TextEncoder().encode('这不是图片 just some notes\n'.repeat(40))

describe("a picture file's bytes", () => {
  it.each([
    ['an upright JPEG', jpegBytes({ width: 400, height: 300 }), 'jpeg', true, 1],
    ['a JPEG turned by EXIF (Intel order)', jpegBytes({ width: 400, height: 300, orientation: 6 }), 'jpeg', true, 6],
    ['a JPEG turned by EXIF (Motorola order)', jpegBytes({ width: 400, height: 300, orientation: 8, motorola: true }), 'jpeg', true, 8],
    ['a JPEG with a trailer after its end', jpegBytes({ width: 400, height: 300, trailer: 500 }), 'jpeg', true, 1],
    ['a cut-off JPEG', cutOff(jpegBytes({ width: 400, height: 300, size: 5000 }), 3000), 'jpeg', false, 1],
    ['a PNG', pngBytes({ width: 400, height: 300 }), 'png', true, 1],
    ['a cut-off PNG', cutOff(pngBytes({ width: 400, height: 300, size: 5000 }), 3000), 'png', false, 1],
  ])('%s', (_name, bytes, kind, whole, orientation) => {
    expect(pictureKindOf(bytes)).toBe(kind)
    expect(isWholePicture(kind as 'jpeg', bytes)).toBe(whole)
    if (kind === 'jpeg') expect(jpegOrientation(bytes)).toBe(orientation)
  })

  it('a text file is no picture, whatever its name', () => {
    expect(pictureKindOf(text)).toBeNull()
  })
})

describe('preparing a chosen picture for its upload', () => {
  let codec: FakeCodec
  beforeEach(() => (codec = fakePictureCodec()))
  afterEach(() => codec.restore())

  const chosen = (bytes: Uint8Array, name: string, type = 'image/jpeg') => saveTempFile(fileOf(bytes, name, type), name.split('.').pop()!)
  /** The highest quality (percent) whose encoding of the pixels fits in the bytes. */
  const highestFitting = (pixels: number, bytes: number) => {
    for (let q = 100; q >= 1; q--) if (Math.round(pixels * encodedBytesPerPixel(q / 100)) <= bytes) return q
    return 0
  }

  it('an upright JPEG goes as chosen, with no encoding at all; named .heic, it goes as .jpg', async () => {
    const path = chosen(jpegBytes({ width: 800, height: 600, size: 60000 }), 'IMG_1.jpg')
    expect(await compressImage({ src: path, quality: 100 })).toEqual({ tempFilePath: path })
    const heic = chosen(jpegBytes({ width: 800, height: 600, size: 60000 }), 'IMG_2.HEIC', 'image/heic')
    const { tempFilePath } = await compressImage({ src: heic, quality: 100 })
    expect(tempFilePath).toMatch(/\.jpg$/)
    expect(getTempFile(tempFilePath)).toBe(getTempFile(heic))
    expect(codec.qualities).toEqual([])
    expect(codec.open()).toBe(0)
  })

  it.each([
    ['a JPEG turned by EXIF', jpegBytes({ width: 800, height: 600, orientation: 6, size: 150000 }), 'IMG_2.jpg', 'image/jpeg'],
    ['a HEIC-named JPEG turned by EXIF', jpegBytes({ width: 800, height: 600, orientation: 3, size: 150000 }), 'IMG_3.HEIC', 'image/heic'],
    ['a PNG', pngBytes({ width: 800, height: 600, size: 300000 }), 'shot.png', 'image/png'],
  ])('%s is encoded at the highest quality not larger than the chosen file', async (_name, bytes, name, type) => {
    const path = chosen(bytes, name, type)
    const { tempFilePath } = await compressImage({ src: path, quality: 100 })
    const sent = getTempFile(tempFilePath)!
    expect(tempFilePath).not.toBe(path)
    expect(sent.type).toBe('image/jpeg')
    expect(sent.size).toBeLessThanOrEqual(bytes.length)
    // at quality 1.0 the copy would be larger than the photo
    expect(Math.round(800 * 600 * encodedBytesPerPixel(1))).toBeGreaterThan(bytes.length)
    expect(Math.round(codec.qualities.filter((q) => Math.round(800 * 600 * encodedBytesPerPixel(q)) <= bytes.length).reduce((a, b) => Math.max(a, b), 0) * 100)).toBe(
      highestFitting(800 * 600, bytes.length),
    )
    expect(sent.size).toBe(Math.round(800 * 600 * encodedBytesPerPixel(highestFitting(800 * 600, bytes.length) / 100)))
    expect(codec.qualities.length).toBeLessThanOrEqual(8)
    expect(codec.open()).toBe(0)
  })

  it('the store quality caps the encoding; a file no encoding fits in goes as chosen', async () => {
    const png = chosen(pngBytes({ width: 800, height: 600, size: 900000 }), 'big.png', 'image/png')
    await compressImage({ src: png, quality: 80 })
    expect(codec.qualities).toEqual([0.8])
    codec.qualities.length = 0
    const tiny = chosen(pngBytes({ width: 800, height: 600, size: 2000 }), 'flat.png', 'image/png')
    expect(await compressImage({ src: tiny, quality: 100 })).toEqual({ tempFilePath: tiny })
  })

  it.each([
    ['a text file named .jpg', text, 'notes.jpg', NOT_A_PICTURE],
    ['a 1×1 picture', pngBytes({ width: 1, height: 1, size: 200 }), 'dot.png', PICTURE_TOO_SMALL],
    [`a picture narrower than ${MIN_PICTURE_SIDE} pixels`, jpegBytes({ width: 4000, height: MIN_PICTURE_SIDE - 1 }), 'strip.jpg', PICTURE_TOO_SMALL],
    ['a cut-off JPEG', cutOff(jpegBytes({ width: 4000, height: 3000, size: 40000 }), 20000), 'cut.jpg', PICTURE_CUT_OFF],
    ['a file the decoder refuses', new Uint8Array([0xff, 0xd8, 0xff, 0xd9, 0, 0, 0, 0]), 'empty.jpg', NOT_A_PICTURE],
  ])('%s is refused with its message', async (_name, bytes, name, message) => {
    const path = chosen(bytes, name)
    await expect(compressImage({ src: path, quality: 100 })).rejects.toMatchObject({ message })
    expect(await pictureRefusalOf(fileOf(bytes, name))).toBe(message)
    expect(codec.qualities).toEqual([])
    expect(codec.open()).toBe(0)
  })

  it('a whole picture of a usable size passes the check', async () => {
    expect(await pictureRefusalOf(fileOf(jpegBytes({ width: 400, height: 300, orientation: 6 }), 'a.jpg'))).toBeUndefined()
  })
})

describe('a choice over the count', () => {
  it('keeps the first pictures and counts those left out', () => {
    const files = Array.from({ length: 12 }, (_, i) => fileOf(jpegBytes({ width: 400, height: 300 }), `p${i}.jpg`))
    const kept = keepChosenFiles(files, 10)
    expect(kept.tempFilePaths).toHaveLength(10)
    expect(kept.leftOut).toBe(2)
    expect(kept.tempFiles.map((f) => f.name)).toEqual(files.slice(0, 10).map((f) => f.name))
  })
})

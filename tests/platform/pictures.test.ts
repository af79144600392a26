// Chosen pictures prepared for their upload: read by their bytes, never sent larger than the
// file chosen, and refused with a message when they are not whole pictures of a usable size.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { isWholePicture, jpegOrientation, jpegWithoutMetadata, pictureKindOf, pictureSizeOf, type PictureKind } from '@/platform/pictureBytes'
import {
  compressImage,
  encodeWithin,
  keepChosenFiles,
  MAX_PICTURE_PIXELS,
  MIN_PICTURE_SIDE,
  NOT_A_PICTURE,
  PICTURE_CUT_OFF,
  PICTURE_TOO_LARGE,
  PICTURE_TOO_SMALL,
  pictureRefusalOf,
} from '@/platform/pictures'
import { getTempFile, saveTempFile } from '@/platform/tempFiles'
import { cutOff, encodedBytesPerPixel, fakePictureCodec, fileOf, GPS_TEXT, jpegBytes, pngBytes, webpBytes, type FakeCodec } from '../support/pictureFiles'
import { apngBytes, gifBytes, heifBytes, webpExtendedBytes } from '../support/pictureFormats'

/**
 * 1280 bytes, partly Chinese characters in UTF-8, so it is turned down for its content and not for
 * being too short.
 */
const text = new TextEncoder().encode('这不是图片 just some notes\n'.repeat(40))

describe("a picture file's bytes", () => {
  // A trailer after the end marker still leaves a JPEG whole, while a cut-off file keeps its kind,
  // which is read from the first bytes. Orientation 1 stands for upright and is also the answer
  // when there is no EXIF.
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
    // The table's mixed rows give kind the type string; the cast only satisfies the compiler and
    // covers the PNG rows too.
    expect(isWholePicture(kind as 'jpeg', bytes)).toBe(whole)
    if (kind === 'jpeg') expect(jpegOrientation(bytes)).toBe(orientation)
  })

  it('a text file is no picture, whatever its name', () => {
    expect(pictureKindOf(text)).toBeNull()
  })
})

/**
 * Lowest byte first, for up to 4 bytes: 640 in two bytes is 128, 2. The unsigned shift also gives
 * a negative number its two's complement, so -200 becomes 0x38, 0xff, 0xff, 0xff.
 */
const le = (n: number, bytes: number) => Array.from({ length: bytes }, (_, i) => (n >>> (8 * i)) & 0xff)
const ascii = (t: string) => [...t].map((c) => c.charCodeAt(0))
/**
 * The size field counts 'WEBP' and the chunk's own 8-byte header, hence the 12 added to the body.
 * No padding byte is written, so a body must have an even length.
 */
const riff = (chunk: string, body: number[]) => new Uint8Array([...ascii('RIFF'), ...le(body.length + 12, 4), ...ascii('WEBP'), ...ascii(chunk), ...le(body.length, 4), ...body])
/**
 * The 12-byte header stores its sides in 16 bits, the longer ones in 32 bits, where a negative
 * height marks rows stored from the top down.
 */
const bmp = (header: number, width: number, height: number) =>
  new Uint8Array([...ascii('BM'), ...le(14 + header, 4), 0, 0, 0, 0, ...le(14 + header, 4), ...le(header, 4), ...(header === 12 ? [...le(width, 2), ...le(height, 2)] : [...le(width, 4), ...le(height, 4)]), ...new Array(header - 12 + 8).fill(0)])
const heif = (sizes: Array<[number, number]>) => {
  // One 20-byte box per size: length, type, version and flags, then width and height. These
  // numbers are big-endian, so the bytes from le are reversed.
  const ispe = sizes.flatMap(([w, h]) => [0, 0, 0, 20, ...ascii('ispe'), 0, 0, 0, 0, ...le(w, 4).reverse(), ...le(h, 4).reverse()])
  return new Uint8Array([0, 0, 0, 24, ...ascii('ftypheic'), 0, 0, 0, 0, ...ascii('mif1heic'), ...ispe])
}

describe("a picture's size, read from its header", () => {
  // Several formats do not store the side itself: both the lossless and the extended WebP hold it
  // minus one, so 4999 means 5000 and 15999 means 16000. The BMP with height -200 counts as 200
  // high. The JPEG turned by EXIF keeps its stored 12000×9000, as the turn is not applied here.
  it.each<[string, Uint8Array, PictureKind, number, number]>([
    ['a PNG', pngBytes({ width: 20000, height: 20000 }), 'png', 20000, 20000],
    ['a JPEG (stored sides, before its turn)', jpegBytes({ width: 12000, height: 9000, orientation: 6, gps: true }), 'jpeg', 12000, 9000],
    ['a JPEG named .HEIC', jpegBytes({ width: 4032, height: 3024 }), 'jpeg', 4032, 3024],
    ['a lossy WebP', webpBytes(), 'webp', 400, 300],
    ['a lossless WebP', riff('VP8L', [0x2f, ...le((4999 & 0x3fff) | ((2999 & 0x3fff) << 14), 4), 0]), 'webp', 5000, 3000],
    ['an extended WebP', riff('VP8X', [0, 0, 0, 0, ...le(15999, 3), ...le(11999, 3)]), 'webp', 16000, 12000],
    ['a GIF', new Uint8Array([...ascii('GIF89a'), ...le(640, 2), ...le(480, 2), 0, 0, 0, 0x3b]), 'gif', 640, 480],
    ['a BMP stored bottom-up', bmp(40, 8000, 6000), 'bmp', 8000, 6000],
    ['a BMP stored top-down', bmp(40, 300, -200), 'bmp', 300, 200],
    ['an old BMP (OS/2 header)', bmp(12, 1024, 768), 'bmp', 1024, 768],
    ['a HEIF: its largest picture, not the thumbnail', heif([[320, 240], [8064, 6048]]), 'heic', 8064, 6048],
  ])('%s', (_name, bytes, kind, width, height) => {
    expect(pictureKindOf(bytes)).toBe(kind)
    // For the HEIF the thumbnail comes first in the file, so taking the first size found would
    // give 320×240.
    expect(pictureSizeOf(kind, bytes)).toEqual({ width, height })
  })

  it.each<[string, Uint8Array, PictureKind]>([
    ['a JPEG without a frame header', new Uint8Array([0xff, 0xd8, 0xff, 0xd9, 0, 0, 0, 0, 0, 0]), 'jpeg'],
    ['a PNG whose first chunk is not its header', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0, ...ascii('IDAT'), 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]), 'png'],
    ['a WebP of an unknown chunk', riff('VP9 ', new Array(20).fill(0)), 'webp'],
    ['a picture of zero width', pngBytes({ width: 0, height: 300 }), 'png'],
  ])('%s has no size', (_name, bytes, kind) => {
    // The kind is known but no usable size can be read. A side of zero also gives null, so callers
    // never get a size with no pixels in it.
    expect(pictureSizeOf(kind, bytes)).toBeNull()
  })
})

/** The bytes from a JPEG's first frame header to its end: its picture data. */
const pictureData = (b: Uint8Array) => {
  // Walks the segments after the 2-byte start marker. A segment's length counts its own two bytes
  // but not the marker, hence the 2 added at each step.
  for (let at = 2; at < b.length; at += 2 + ((b[at + 2] << 8) | b[at + 3]))
    if (b[at + 1] === 0xc0) {
      let end = at
      // Stops at the first end marker, so a trailer is not compared. Inside the scan a 0xff byte
      // is followed by a stuffed zero, so 0xff 0xd9 does not occur there by chance.
      while (!(b[end] === 0xff && b[end + 1] === 0xd9)) end++
      return Array.from(b.subarray(at, end + 2))
    }
  return []
}
const holds = (b: Uint8Array, t: string) => new TextDecoder('latin1').decode(b).includes(t)

describe("a JPEG's metadata taken out", () => {
  it('EXIF, a trailer and the rest go; the picture data stays byte for byte and the file only shrinks', () => {
    const photo = jpegBytes({ width: 4000, height: 3000, gps: true, size: 5000, trailer: 300 })
    // Called without an orientation, it leaves no EXIF block at all, which the check for 'Exif'
    // below relies on.
    const cleaned = jpegWithoutMetadata(photo)!
    expect(holds(photo, GPS_TEXT)).toBe(true)
    expect(holds(cleaned, GPS_TEXT)).toBe(false)
    expect(holds(cleaned, 'Exif')).toBe(false)
    expect(pictureData(cleaned)).toEqual(pictureData(photo))
    // The file now ends with the second byte of the end marker, so the 300 bytes of trailer are
    // gone.
    expect(cleaned[cleaned.length - 1]).toBe(0xd9)
    expect(cleaned.length).toBeLessThan(photo.length)
    expect(pictureSizeOf('jpeg', cleaned)).toEqual({ width: 4000, height: 3000 })
  })

  it('a turn is kept as the one thing its EXIF holds; a JPEG with nothing to take out comes back as it was', () => {
    const turned = jpegBytes({ width: 4000, height: 3000, orientation: 6, gps: true, size: 5000 })
    // Given an orientation, the function keeps a turn in the new file. Without it the photo would
    // lose its location but appear lying on its side.
    const cleaned = jpegWithoutMetadata(turned, 6)!
    expect(holds(cleaned, GPS_TEXT)).toBe(false)
    expect(jpegOrientation(cleaned)).toBe(6)
    expect(pictureData(cleaned)).toEqual(pictureData(turned))
    const plain = jpegBytes({ width: 400, height: 300 })
    expect(jpegWithoutMetadata(plain)).toBe(plain)
    const onlyTurn = jpegBytes({ width: 400, height: 300, orientation: 3 })
    // Its EXIF holds nothing but the turn, so there is nothing to remove and the same array comes
    // back.
    expect(jpegWithoutMetadata(onlyTurn, 3)).toBe(onlyTurn)
  })
})

describe('encoding within a size', () => {
  /** An encoder whose size falls with the quality as a photo's does. */
  const encoder = (pixels: number) => {
    const asked: number[] = []
    // Notes the quality asked for, then returns a blob of the matching size. Qualities are
    // percentages here, while encodedBytesPerPixel takes a fraction.
    const encode = async (q: number) => (asked.push(q), new Blob([new Uint8Array(Math.round(pixels * encodedBytesPerPixel(q / 100)))]))
    return { asked, encode }
  }
  it.each([
    ['a limit the first quality fits', 1_000_000, 1],
    ['a limit half the first encoding', 450_000, 2],
    ['a limit only the lowest quality fits', 120_000, 3],
  ])('%s: at most three passes, each within the limit once one fits', async (_name, limit, passes) => {
    const { asked, encode } = encoder(1_000_000)
    const blob = await encodeWithin(encode, 100, limit)
    // The first assertion also fails on null, so each of these limits must end with a blob that
    // fits.
    expect(blob!.size).toBeLessThanOrEqual(limit)
    expect(asked.length).toBeLessThanOrEqual(passes)
    // The first try is 85 although the caller allows 100: the given quality is a ceiling, not the
    // starting point.
    expect(asked[0]).toBe(85)
  })
  it('none fitting gives nothing after three passes', async () => {
    const { asked, encode } = encoder(1_000_000)
    expect(await encodeWithin(encode, 100, 1000)).toBeNull()
    expect(asked.length).toBeLessThanOrEqual(3)
    // The search ends at 40 and goes no lower. With 1000 bytes for a million pixels even that is
    // too large, and null tells the caller to fall back.
    expect(asked.at(-1)).toBe(40)
  })
})

describe('preparing a chosen picture for its upload', () => {
  let codec: FakeCodec
  // A new fake for each test, so its counts of decodes and qualities start empty; restoring it
  // afterwards keeps it out of other tests.
  beforeEach(() => (codec = fakePictureCodec()))
  afterEach(() => codec.restore())

  // Stores the bytes as a temporary file and returns its path. The extension comes from the name,
  // so it can disagree with the content, as for a JPEG named .HEIC.
  const chosen = (bytes: Uint8Array, name: string, type = 'image/jpeg') => saveTempFile(fileOf(bytes, name, type), name.split('.').pop()!)
  /** The highest quality (percent) whose encoding of the pixels fits in the bytes. */
  const highestFitting = (pixels: number, bytes: number) => {
    // Tries from 100 downwards, so the first quality that fits is the highest one; 0 means that
    // none does.
    for (let q = 100; q >= 1; q--) if (Math.round(pixels * encodedBytesPerPixel(q / 100)) <= bytes) return q
    return 0
  }

  const bytesOf = async (path: string) => new Uint8Array(await getTempFile(path)!.arrayBuffer())

  it('an upright JPEG goes with its pixels as chosen and nothing decoded; named .heic, it goes as .jpg', async () => {
    const path = chosen(jpegBytes({ width: 800, height: 600, size: 60000 }), 'IMG_1.jpg')
    // An upright JPEG without metadata needs no work, so the very path that went in is returned.
    expect(await compressImage({ src: path, quality: 100 })).toEqual({ tempFilePath: path })
    const heicBytes = jpegBytes({ width: 800, height: 600, size: 60000 })
    const heic = chosen(heicBytes, 'IMG_2.HEIC', 'image/heic')
    const { tempFilePath } = await compressImage({ src: heic, quality: 100 })
    // The bytes decide, not the name or the type: this file is stored again under a .jpg path with
    // its content unchanged.
    expect(tempFilePath).toMatch(/\.jpg$/)
    expect(await bytesOf(tempFilePath)).toEqual(heicBytes)
    expect(codec.qualities).toEqual([])
    expect(codec.decodes).toBe(0)
  })

  it("an upright photo with its location goes without its EXIF, its pixels unchanged, redrawn ones carry none either", async () => {
    const photo = jpegBytes({ width: 4000, height: 3000, gps: true, size: 80000 })
    const { tempFilePath } = await compressImage({ src: chosen(photo, 'IMG_7.jpg'), quality: 100 })
    const sent = await bytesOf(tempFilePath)
    expect(holds(sent, GPS_TEXT)).toBe(false)
    expect(pictureData(sent)).toEqual(pictureData(photo))
    expect(sent.length).toBeLessThan(photo.length)
    expect(codec.decodes).toBe(0)
    // kept as chosen (a server that keeps the original): no location, the turn kept
    const turned = jpegBytes({ width: 4000, height: 3000, orientation: 6, gps: true, size: 80000 })
    // Sending as chosen skips the redrawing but not the cleaning, so the turn has to survive in
    // the EXIF for the picture to appear upright.
    const asChosen = await bytesOf((await compressImage({ src: chosen(turned, 'IMG_8.jpg'), asChosen: true })).tempFilePath)
    expect(holds(asChosen, GPS_TEXT)).toBe(false)
    expect(jpegOrientation(asChosen)).toBe(6)
    expect(pictureData(asChosen)).toEqual(pictureData(turned))
    // a turned photo no encoding fits goes as chosen, still without its location
    const small = jpegBytes({ width: 800, height: 600, orientation: 6, gps: true, size: 3000 })
    // 3000 bytes for 480,000 pixels is less than any tried encoding needs, so the original is
    // used. It is still cleaned, and keeps its turn because it was not redrawn.
    const fallback = await bytesOf((await compressImage({ src: chosen(small, 'IMG_9.jpg'), quality: 100 })).tempFilePath)
    expect(holds(fallback, GPS_TEXT)).toBe(false)
    expect(jpegOrientation(fallback)).toBe(6)
  })

  // The last column is the size after the turn: orientation 6 swaps the sides to 600×800, while
  // orientation 3 leaves them as they are.
  it.each([
    ['a JPEG turned a quarter by EXIF', jpegBytes({ width: 800, height: 600, orientation: 6, size: 150000 }), 'IMG_2.jpg', 'image/jpeg', { width: 600, height: 800 }],
    ['a HEIC-named JPEG turned upside down', jpegBytes({ width: 800, height: 600, orientation: 3, size: 150000 }), 'IMG_3.HEIC', 'image/heic', { width: 800, height: 600 }],
    ['a PNG', pngBytes({ width: 800, height: 600, size: 300000 }), 'shot.png', 'image/png', { width: 800, height: 600 }],
  ])('%s is redrawn upright and encoded, in at most three passes, not larger than the chosen file', async (_name, bytes, name, type, upright) => {
    const path = chosen(bytes, name, type)
    const { tempFilePath } = await compressImage({ src: path, quality: 100 })
    const sent = getTempFile(tempFilePath)!
    // A new path proves that the redrawn copy was taken; the fallback to the chosen file would
    // meet the size limit as well.
    expect(tempFilePath).not.toBe(path)
    expect(sent.type).toBe('image/jpeg')
    expect(sent.size).toBeLessThanOrEqual(bytes.length)
    // at quality 1.0 the copy would be larger than the photo
    expect(Math.round(800 * 600 * encodedBytesPerPixel(1))).toBeGreaterThan(bytes.length)
    // Makes sure some quality can fit, or the case would be testing the fallback instead of the
    // encoding.
    expect(highestFitting(800 * 600, bytes.length)).toBeGreaterThan(0)
    expect(codec.qualities.length).toBeLessThanOrEqual(3)
    // decoded once, at the size it is drawn at, upright
    expect(codec.decodes).toBe(1)
    expect(codec.decodedAt).toEqual([upright])
    // Nothing the decoder opened is left open, as decoded pictures hold far more memory than their
    // files.
    expect(codec.open()).toBe(0)
  })

  it('the store quality caps the encoding; a file no encoding fits in goes as chosen', async () => {
    const png = chosen(pngBytes({ width: 800, height: 600, size: 900000 }), 'big.png', 'image/png')
    await compressImage({ src: png, quality: 80 })
    // A single pass at 0.8: the caller's 80 lies below the usual first try of 85, and the first
    // result already fits. The codec takes fractions where compressImage takes percentages.
    expect(codec.qualities).toEqual([0.8])
    // Emptied in place, so that only the second picture's passes would be listed from here on.
    codec.qualities.length = 0
    const tiny = chosen(pngBytes({ width: 800, height: 600, size: 2000 }), 'flat.png', 'image/png')
    // No encoding gets down to 2000 bytes and there is no metadata to remove, so the path comes
    // back unchanged.
    expect(await compressImage({ src: tiny, quality: 100 })).toEqual({ tempFilePath: tiny })
  })

  // Each fault has its own message, and pixels count, not bytes: the 48 KB PNG holds 400 million
  // of them. The strip is refused for one side alone, being a single pixel short of the minimum
  // while 4000 wide.
  it.each([
    ['a text file named .jpg', text, 'notes.jpg', NOT_A_PICTURE],
    ['a 1×1 picture', pngBytes({ width: 1, height: 1, size: 200 }), 'dot.png', PICTURE_TOO_SMALL],
    [`a picture narrower than ${MIN_PICTURE_SIDE} pixels`, jpegBytes({ width: 4000, height: MIN_PICTURE_SIDE - 1 }), 'strip.jpg', PICTURE_TOO_SMALL],
    ['a cut-off JPEG', cutOff(jpegBytes({ width: 4000, height: 3000, size: 40000 }), 20000), 'cut.jpg', PICTURE_CUT_OFF],
    ['a JPEG without a frame header', new Uint8Array([0xff, 0xd8, 0xff, 0xd9, 0, 0, 0, 0]), 'empty.jpg', NOT_A_PICTURE],
    ['a 20000×20000 PNG of 48 KB', pngBytes({ width: 20000, height: 20000, size: 48000 }), 'huge.png', PICTURE_TOO_LARGE],
    ['a 108 MP phone photo', jpegBytes({ width: 12000, height: 9000, size: 40000 }), 'IMG_108.jpg', PICTURE_TOO_LARGE],
  ])('%s is refused with its message, nothing decoded', async (_name, bytes, name, message) => {
    const path = chosen(bytes, name)
    await expect(compressImage({ src: path, quality: 100 })).rejects.toMatchObject({ message })
    // The check used on its own must agree with compressImage, or a picture could pass when chosen
    // and be refused at its upload.
    expect(await pictureRefusalOf(fileOf(bytes, name))).toBe(message)
    expect(codec.qualities).toEqual([])
    // The refusal comes from the bytes alone. Decoding first would already spend the memory that
    // the size limit is there to save.
    expect(codec.decodes).toBe(0)
  })

  // Headers here state small sizes, or frames too many to walk. The ceiling applies to the largest
  // thing drawn: 9000×8000 is 72 million pixels although the WebP's canvas is 400×300. A file that
  // cannot be measured counts as too large.
  it.each<[string, Uint8Array, string, string]>([
    ['a 67 KB GIF saying 400×400 that holds a 10000×10000 frame', gifBytes({ width: 400, height: 400, comment: 'x'.repeat(67_000), frames: [{ width: 10000, height: 10000 }] }), 'big.gif', 'image/gif'],
    ['a 35-byte GIF of a 16000×16000 frame', gifBytes({ width: 1, height: 1, frames: [{ width: 16000, height: 16000 }] }), 'tiny.gif', 'image/gif'],
    ['an animated PNG whose later frame is large', apngBytes({ width: 400, height: 300, frames: [{ width: 12000, height: 9000 }] }), 'anim.png', 'image/png'],
    ['an animated WebP whose later frame is large', webpExtendedBytes({ width: 400, height: 300, frames: [{ width: 400, height: 300 }, { width: 9000, height: 8000 }] }), 'anim.webp', 'image/webp'],
    ['a HEIF whose grid is large', heifBytes([[512, 512], [16384, 16384]]), 'IMG_1.HEIC', 'image/heic'],
    ['a GIF of more frames than are walked', gifBytes({ width: 400, height: 400, frames: Array.from({ length: 10_001 }, () => ({ width: 1, height: 1 })) }), 'many.gif', 'image/gif'],
  ])('%s is refused by the ceiling, nothing decoded, sent as chosen or not', async (_name, bytes, name, type) => {
    expect(await pictureRefusalOf(fileOf(bytes, name, type))).toBe(PICTURE_TOO_LARGE)
    // Sending as chosen is no way round the ceiling, even though nothing would be decoded on this
    // side.
    for (const asChosen of [false, true]) await expect(compressImage({ src: chosen(bytes, name, type), quality: 100, asChosen })).rejects.toMatchObject({ message: PICTURE_TOO_LARGE })
    expect(codec.decodes).toBe(0)
  })

  // The last column says whether the file is sent as chosen. The first row is not, and reaches the
  // same result through the fallback, since no JPEG of it is small enough.
  it.each<[string, Uint8Array, string, string, boolean]>([
    ['a small WebP with its location, which no JPEG fits under', webpExtendedBytes({ width: 400, height: 300, exif: GPS_TEXT }), 'IMG_3.webp', 'image/webp', false],
    ['a WebP with its location, sent as chosen', webpExtendedBytes({ width: 400, height: 300, exif: GPS_TEXT }), 'IMG_4.webp', 'image/webp', true],
    ['a GIF with a comment, sent as chosen', gifBytes({ width: 400, height: 300, loop: true, comment: GPS_TEXT, frames: [{ width: 400, height: 300 }] }), 'IMG_5.gif', 'image/gif', true],
    ['a HEIF with its location in an EXIF item, sent as chosen', heifBytes([[4032, 3024]], { exif: GPS_TEXT }), 'IMG_7.HEIC', 'image/heic', true],
    ['a PNG with its location in EXIF, sent as chosen', apngBytes({ width: 400, height: 300, exif: GPS_TEXT }), 'IMG_6.png', 'image/png', true],
  ])('%s goes without its metadata, as the same format', async (_name, bytes, name, type, asChosen) => {
    const { tempFilePath } = await compressImage({ src: chosen(bytes, name, type), quality: 100, asChosen })
    const sent = await bytesOf(tempFilePath)
    expect(holds(sent, GPS_TEXT)).toBe(false)
    expect(getTempFile(tempFilePath)!.type).toBe(type)
    // The cleaned file is put through the check again: removing metadata must not turn it into
    // something that the check refuses.
    expect(await pictureRefusalOf(fileOf(sent, name, type))).toBeUndefined()
  })

  it('the ceiling is the pixels, not the sides: a long strip under it is taken', async () => {
    expect(PICTURE_TOO_LARGE).toContain('5000万像素')
    // Rounding down gives the tallest strip still within the ceiling; one more row adds 25000
    // pixels and passes it. With 50 million pixels that is 2000 rows against 2001.
    const under = pngBytes({ width: 25000, height: Math.floor(MAX_PICTURE_PIXELS / 25000), size: 5000 })
    expect(await pictureRefusalOf(fileOf(under, 'strip.png', 'image/png'))).toBeUndefined()
    const over = pngBytes({ width: 25000, height: Math.floor(MAX_PICTURE_PIXELS / 25000) + 1, size: 5000 })
    expect(await pictureRefusalOf(fileOf(over, 'strip.png', 'image/png'))).toBe(PICTURE_TOO_LARGE)
  })

  it('a picture whose data the decoder cannot read is refused when it must be redrawn', async () => {
    // The file's header and end are in order, so the checks on its bytes pass and the failure
    // appears only when the decoder is asked to read it.
    codec.refuseNext()
    const broken = pngBytes({ width: 800, height: 600, size: 3000 })
    await expect(compressImage({ src: chosen(broken, 'broken.png', 'image/png'), quality: 100 })).rejects.toMatchObject({ message: NOT_A_PICTURE })
    // The failed decode must leave nothing open either.
    expect(codec.open()).toBe(0)
  })

  it('a whole picture of a usable size passes the check', async () => {
    // Undefined means no objection; a refusal is the message itself.
    expect(await pictureRefusalOf(fileOf(jpegBytes({ width: 400, height: 300, orientation: 6 }), 'a.jpg'))).toBeUndefined()
  })
})

describe('a choice over the count', () => {
  it('keeps the first pictures and counts those left out', () => {
    const files = Array.from({ length: 12 }, (_, i) => fileOf(jpegBytes({ width: 400, height: 300 }), `p${i}.jpg`))
    // Twelve files against a limit of ten: the first ten stay in the order chosen and 12 - 10 = 2
    // are reported, so the caller can tell the user.
    const kept = keepChosenFiles(files, 10)
    expect(kept.tempFilePaths).toHaveLength(10)
    expect(kept.leftOut).toBe(2)
    expect(kept.tempFiles.map((f) => f.name)).toEqual(files.slice(0, 10).map((f) => f.name))
  })
})

describe("a control's own upload by the picture rule", () => {
  it('sends a copy without the location, gives the copies back, and refuses a text named .jpg', async () => {
    const { setActivePinia, createPinia } = await import('pinia')
    // A store instance is made active before the module below is imported and used, in case a
    // store is asked for outside any component.
    setActivePinia(createPinia())
    const { sendPictureFile } = await import('@/common/shared/chosenPictures')
    let sent: Blob | undefined
    let sentPath = ''
    // The sender passed in gets a path, not the file, and what it returns becomes the result of
    // the whole call.
    const answer = await sendPictureFile(fileOf(jpegBytes({ width: 800, height: 600, gps: true, size: 4000 }), 'IMG_1.jpg'), async (path) => {
      sentPath = path
      // The file has to be fetched inside the callback, because its path is given up once the
      // upload is over. The blob already held can still be read afterwards.
      sent = getTempFile(path)
      return 'stored'
    })
    expect(answer).toBe('stored')
    expect(holds(new Uint8Array(await sent!.arrayBuffer()), GPS_TEXT)).toBe(false)
    // Looking up the path now finds nothing, so repeated uploads do not pile up copies.
    expect(getTempFile(sentPath)).toBeUndefined()
    // The refusal rejects the call with the message meant for the user, and the sender's answer is
    // not returned.
    await expect(sendPictureFile(fileOf(text, 'notes.jpg'), async () => 'never')).rejects.toThrow(NOT_A_PICTURE)
  })
})

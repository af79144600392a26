// A picture measured by the largest thing in it that a decoder would draw, whatever its header
// says, and its metadata taken out of every format that is sent as chosen, the cleaned file
// still the same picture when read back.
import { describe, expect, it } from 'vitest'
import {
  gifWithoutMetadata,
  isWholePicture,
  largestPictureOf,
  MAX_FRAMES_WALKED,
  pictureKindOf,
  pictureSizeOf,
  pictureWithoutMetadata,
  webpWithoutMetadata,
  type PictureKind,
} from '@/platform/pictureBytes'
import { GPS_TEXT, jpegBytes } from '../support/pictureFiles'
import { apngBytes, gifBytes, heifBytes, webpExtendedBytes } from '../support/pictureFormats'

/** A JPEG with a second frame header before its scan, as no camera writes one. */
function jpegWithSecondFrame(width: number, height: number): Uint8Array {
  // Starts from an ordinary 400×300 file, so the first frame header, the one a header reader
  // reports, stays small.
  const b = jpegBytes({ width: 400, height: 300 })
  // 0xff 0xda starts the scan. The extra header has to go in before it, since what follows is
  // compressed picture data.
  const sos = b.findIndex((x, i) => x === 0xff && b[i + 1] === 0xda)
  // A progressive frame header with one component. Its length of 11 counts itself but not the
  // marker, and the height comes before the width, high byte first: 9000 is written as 35, 40 and
  // 12000 as 46, 224.
  const sof = [0xff, 0xc2, 0, 11, 8, height >> 8, height & 0xff, width >> 8, width & 0xff, 1, 1, 0x11, 0]
  return new Uint8Array([...b.subarray(0, sos), ...sof, ...b.subarray(sos)])
}

describe('a picture measured by its largest frame or image', () => {
  // Each case gives the size the header states, then the largest size a decoder would have to
  // draw. A GIF frame counts with its offset: 100 wide at left 9000 reaches 9100, while 20 wide at
  // left 620 ends at 640, just inside the screen. For HEIF both sizes agree, as its header size is
  // already that of the largest picture.
  it.each<[string, Uint8Array, PictureKind, { width: number; height: number }, { width: number; height: number }]>([
    ['a GIF whose frame is larger than its screen', gifBytes({ width: 400, height: 400, frames: [{ width: 10000, height: 10000 }] }), 'gif', { width: 400, height: 400 }, { width: 10000, height: 10000 }],
    ['a GIF whose later frame is drawn far out of its screen', gifBytes({ width: 400, height: 400, frames: [{ width: 400, height: 400 }, { width: 100, height: 100, left: 9000, top: 9000 }] }), 'gif', { width: 400, height: 400 }, { width: 9100, height: 9100 }],
    ['an animated PNG whose later frame is large', apngBytes({ width: 400, height: 300, frames: [{ width: 200, height: 100 }, { width: 12000, height: 9000 }] }), 'png', { width: 400, height: 300 }, { width: 12000, height: 9000 }],
    ['an animated WebP whose later frame is large', webpExtendedBytes({ width: 400, height: 300, frames: [{ width: 400, height: 300 }, { width: 9000, height: 8000 }] }), 'webp', { width: 400, height: 300 }, { width: 9000, height: 8000 }],
    ["an animated WebP whose frame's bitstream says more than the frame", webpExtendedBytes({ width: 400, height: 300, frames: [{ width: 400, height: 300, bitstream: { width: 16000, height: 16000 } }] }), 'webp', { width: 400, height: 300 }, { width: 16000, height: 16000 }],
    ["a still WebP whose bitstream says more than its canvas", webpExtendedBytes({ width: 400, height: 300, bitstream: { width: 16000, height: 16000 } }), 'webp', { width: 400, height: 300 }, { width: 16000, height: 16000 }],
    ['a HEIF grid larger than its first picture', heifBytes([[512, 512], [16384, 16384]]), 'heic', { width: 16384, height: 16384 }, { width: 16384, height: 16384 }],
    ["a HEIF grid whose own record says more than its 'ispe'", heifBytes([[512, 512]], { grid: [16000, 16000] }), 'heic', { width: 16000, height: 16000 }, { width: 16000, height: 16000 }],
    ["a HEIF grid kept in its 'meta' box, as phones write it", heifBytes([[512, 512]], { grid: [14000, 10000], gridInMeta: true, exif: GPS_TEXT }), 'heic', { width: 14000, height: 10000 }, { width: 14000, height: 10000 }],
    ['a HEIF whose pictures are recorded after 1 MB of data', heifBytes([[320, 240], [12000, 9000]], { dataBytes: 1_100_000, metaLast: true }), 'heic', { width: 12000, height: 9000 }, { width: 12000, height: 9000 }],
    ['a JPEG with a second, larger frame header', jpegWithSecondFrame(12000, 9000), 'jpeg', { width: 400, height: 300 }, { width: 12000, height: 9000 }],
    ['a GIF whose frames lie within its screen', gifBytes({ width: 640, height: 480, loop: true, frames: [{ width: 640, height: 480 }, { width: 20, height: 20, left: 620, top: 460 }] }), 'gif', { width: 640, height: 480 }, { width: 640, height: 480 }],
    ['an animated PNG whose frames lie within it', apngBytes({ width: 400, height: 300, frames: [{ width: 200, height: 100, left: 200, top: 200 }] }), 'png', { width: 400, height: 300 }, { width: 400, height: 300 }],
  ])('%s', (_name, bytes, kind, header, largest) => {
    expect(pictureKindOf(bytes)).toBe(kind)
    // The stated size stays what the header says even when a frame exceeds it; only the next call
    // looks further.
    expect(pictureSizeOf(kind, bytes)).toEqual(header)
    expect(largestPictureOf(kind, bytes)).toEqual(largest)
  })

  it('a file of more frames than are walked is not measured, and the walk takes no longer than the cap', () => {
    // One frame over the cap, and each frame tiny, so the number of frames alone can be the reason
    // for null. Null means unknown, not small, and a caller has to treat it so.
    const many = gifBytes({ width: 400, height: 400, frames: Array.from({ length: MAX_FRAMES_WALKED + 1 }, () => ({ width: 1, height: 1 })) })
    expect(largestPictureOf('gif', many)).toBeNull()
    const webp = webpExtendedBytes({ width: 400, height: 300, frames: Array.from({ length: MAX_FRAMES_WALKED + 1 }, () => ({ width: 2, height: 2 })) })
    expect(largestPictureOf('webp', webp)).toBeNull()
    const png = apngBytes({ width: 400, height: 300, frames: Array.from({ length: MAX_FRAMES_WALKED + 1 }, () => ({ width: 2, height: 2 })) })
    expect(largestPictureOf('png', png)).toBeNull()
  })

  it('a 35-byte GIF claiming a 16000×16000 frame is measured from its bytes alone', () => {
    const tiny = gifBytes({ width: 1, height: 1, frames: [{ width: 16000, height: 16000 }] })
    // The size of a file says nothing about the size of its picture: these few bytes ask for 256
    // million pixels.
    expect(tiny.length).toBeLessThan(50)
    expect(largestPictureOf('gif', tiny)).toEqual({ width: 16000, height: 16000 })
  })
})

/**
 * This decoding gives one character for each byte and never fails on binary data, so ASCII text is
 * found wherever it stands.
 */
const holds = (b: Uint8Array, t: string) => new TextDecoder('latin1').decode(b).includes(t)
/**
 * Holds a location and a phone model, which the tests also look for separately, so a packet
 * removed only in part is noticed.
 */
const XMP = '<x:xmpmeta><exif:GPSLatitude>31,13.8N</exif:GPSLatitude><tiff:Model>PhoneMaker X9</tiff:Model></x:xmpmeta>'

/** What a reader needs of a picture to draw it the same: its format, wholeness, sizes. */
const readBack = (kind: PictureKind, b: Uint8Array) => ({ kind: pictureKindOf(b), whole: isWholePicture(kind, b), size: pictureSizeOf(kind, b), largest: largestPictureOf(kind, b) })

/** A GIF's picture blocks (frames and the controls drawn with them), byte for byte, with the loop extension. */
function gifDrawn(b: Uint8Array): number[][] {
  // Needs a whole GIF whose frames have no colour table of their own: the walk skips none, and it
  // ends only at the trailer byte.
  const blocks: number[][] = []
  // The signature and screen descriptor take 13 bytes. If the top bit of byte 10 is set, a global
  // colour table follows, whose low three bits n give 2 << n colours of 3 bytes: n = 0 means 2
  // colours and 6 bytes, so the blocks start at 19.
  let at = 13 + (b[10] & 0x80 ? 3 * (2 << (b[10] & 7)) : 0)
  while (b[at] !== 0x3b) {
    const start = at
    // A frame has a 10-byte descriptor and one byte for the code size before its data; an
    // extension has just its introducer and label.
    at += b[at] === 0x2c ? 11 : 2
    // Data comes in sub-blocks, each led by its length, and a length of zero ends them. The step
    // after the loop passes that zero.
    while (b[at] !== 0) at += 1 + b[at]
    at++
    const block = Array.from(b.subarray(start, at))
    // Comments and XMP fall through here, so the lists taken before and after cleaning should be
    // equal.
    if (b[start] === 0x2c || b[start + 1] === 0xf9 || holds(b.subarray(start, at), 'NETSCAPE2.0')) blocks.push(block)
  }
  return blocks
}

/** A RIFF file's chunks as [type, body]; its size field checked against its length. */
function riffChunks(b: Uint8Array): Array<[string, number[]]> {
  // The size field leaves out itself and the 'RIFF' before it, 8 bytes in all. A cleaner that
  // dropped chunks without rewriting it fails here.
  expect(new DataView(b.buffer, b.byteOffset).getUint32(4, true) + 8).toBe(b.length)
  const out: Array<[string, number[]]> = []
  // The first chunk follows 'RIFF', the size and 'WEBP', which take 12 bytes.
  for (let at = 12; at < b.length; ) {
    const size = new DataView(b.buffer, b.byteOffset).getUint32(at + 4, true)
    out.push([String.fromCharCode(...b.subarray(at, at + 4)), Array.from(b.subarray(at + 8, at + 8 + size))])
    // Chunks are padded to an even length that their size does not count: a body of 5 bytes moves
    // on by 8 + 5 + 1 = 14.
    at += 8 + size + (size & 1)
  }
  return out
}

/** A PNG's chunk types in order, and the bodies of those that are drawn. */
function pngChunks(b: Uint8Array): { types: string[]; drawn: number[][] } {
  const types: string[] = []
  const drawn: number[][] = []
  for (let at = 8; at < b.length; ) {
    // PNG numbers are big-endian, DataView's default. The byteOffset matters when the array is a
    // view into a larger buffer.
    const length = new DataView(b.buffer, b.byteOffset).getUint32(at)
    const type = String.fromCharCode(...b.subarray(at + 4, at + 8))
    types.push(type)
    // The slice covers the whole chunk, 12 bytes more than its body: length, type and checksum. A
    // drawn chunk whose checksum changed would therefore differ as well.
    if (['IHDR', 'acTL', 'fcTL', 'IDAT', 'fdAT'].includes(type)) drawn.push(Array.from(b.subarray(at, at + 12 + length)))
    at += 12 + length
  }
  return { types, drawn }
}

describe('metadata taken out of a picture sent as chosen', () => {
  it.each<[string, PictureKind, Uint8Array]>([
    ['a JPEG with its location in EXIF', 'jpeg', jpegBytes({ width: 4000, height: 3000, gps: true, size: 5000 })],
    ['a PNG with EXIF and text', 'png', apngBytes({ width: 400, height: 300, exif: GPS_TEXT, texts: [`Comment\0${XMP}`] })],
    ['an animated PNG with EXIF', 'png', apngBytes({ width: 400, height: 300, exif: GPS_TEXT, frames: [{ width: 200, height: 100 }] })],
    ['a WebP with its location in EXIF and XMP', 'webp', webpExtendedBytes({ width: 400, height: 300, exif: GPS_TEXT, xmp: XMP })],
    ['an animated WebP with EXIF', 'webp', webpExtendedBytes({ width: 400, height: 300, exif: GPS_TEXT, frames: [{ width: 400, height: 300 }, { width: 200, height: 100 }] })],
    ['a HEIF with its location in an EXIF item and an XMP item', 'heic', heifBytes([[4032, 3024]], { exif: GPS_TEXT, xmp: XMP })],
    ["a HEIF as phones write it (a grid in its 'meta' box), with its location", 'heic', heifBytes([[512, 512], [4032, 3024]], { exif: GPS_TEXT, grid: [4032, 3024], gridInMeta: true })],
    ['a GIF with a comment and XMP', 'gif', gifBytes({ width: 400, height: 300, loop: true, comment: GPS_TEXT, xmp: XMP, frames: [{ width: 400, height: 300 }, { width: 20, height: 20 }] })],
  ])('%s: none of it is left, and it reads back as the same picture', (_name, kind, bytes) => {
    // Checked first, because the assertions after it would hold trivially for a file that never
    // carried the metadata.
    expect(holds(bytes, GPS_TEXT) || holds(bytes, XMP)).toBe(true)
    const cleaned = pictureWithoutMetadata(kind, bytes)!
    expect(holds(cleaned, GPS_TEXT)).toBe(false)
    expect(holds(cleaned, 'GPSLatitude')).toBe(false)
    expect(holds(cleaned, 'PhoneMaker')).toBe(false)
    // a HEIF keeps its length, the items' data blanked where it stands; the others shrink
    if (kind === 'heic') expect(cleaned.length).toBe(bytes.length)
    else expect(cleaned.length).toBeLessThan(bytes.length)
    // The cleaned file must be whole and of the same kind and sizes, so a cleaner that broke the
    // structure while removing text is caught.
    expect(readBack(kind, cleaned)).toEqual({ ...readBack(kind, bytes), whole: true })
    if (kind === 'gif') expect(gifDrawn(cleaned)).toEqual(gifDrawn(bytes))
    if (kind === 'png') {
      expect(pngChunks(cleaned).drawn).toEqual(pngChunks(bytes).drawn)
      expect(pngChunks(cleaned).types.filter((t) => ['eXIf', 'tEXt', 'zTXt', 'iTXt', 'tIME'].includes(t))).toEqual([])
    }
    if (kind === 'webp') {
      // The first byte of the first chunk holds the feature flags, 0x08 for EXIF and 0x04 for XMP.
      // Both are cleared and the others kept: 0x0a, EXIF with animation, becomes 0x02.
      const before = riffChunks(bytes)
      const after = riffChunks(cleaned)
      expect(after.map(([t]) => t)).toEqual(before.map(([t]) => t).filter((t) => t !== 'EXIF' && t !== 'XMP '))
      // the header no longer announces EXIF or XMP; the animation and the rest it says stay
      expect(after[0][1][0]).toBe(before[0][1][0] & ~0x0c)
      // The first chunk is left out, since its flags may differ; the chunks after it must match in
      // order and content.
      expect(after.slice(1)).toEqual(before.slice(1).filter(([t]) => t !== 'EXIF' && t !== 'XMP '))
    }
  })

  it("a HEIF's pictures stay byte for byte, wherever its 'meta' box stands", () => {
    // The place of the 'meta' box decides where the item data lies in the file, and the blanking
    // has to find it either way.
    for (const metaLast of [false, true]) {
      const photo = heifBytes([[4032, 3024]], { dataBytes: 3000, exif: GPS_TEXT, metaLast })
      const cleaned = pictureWithoutMetadata('heic', photo)!
      expect(holds(cleaned, GPS_TEXT)).toBe(false)
      // Collects the offset of each byte that changed. The lengths are equal, so the two files can
      // be compared position by position.
      const differs = cleaned.reduce<number[]>((at, x, i) => (x !== photo[i] ? [...at, i] : at), [])
      const text = new TextDecoder('latin1').decode(photo).indexOf(GPS_TEXT)
      // Changes may touch the EXIF text and at most the 12 bytes before it; one changed byte of
      // picture data would fall outside that range.
      expect(differs.every((i) => i >= text - 12 && i < text + GPS_TEXT.length)).toBe(true)
    }
    const plain = heifBytes([[4032, 3024]])
    // The same array, not an equal copy: callers can tell by identity that nothing was removed.
    expect(pictureWithoutMetadata('heic', plain)).toBe(plain)
  })

  it('a picture with nothing to take out comes back as it was; a cut-off one cannot be cleaned', () => {
    const plainGif = gifBytes({ width: 400, height: 300, loop: true, frames: [{ width: 400, height: 300 }] })
    expect(gifWithoutMetadata(plainGif)).toBe(plainGif)
    const plainWebp = webpExtendedBytes({ width: 400, height: 300 })
    expect(webpWithoutMetadata(plainWebp)).toBe(plainWebp)
    // Without its last 6 bytes the GIF has no trailer, so the walk cannot finish. Null is given
    // instead of a partly cleaned file.
    expect(gifWithoutMetadata(plainGif.subarray(0, plainGif.length - 6))).toBeNull()
    const located = webpExtendedBytes({ width: 400, height: 300, exif: GPS_TEXT })
    expect(webpWithoutMetadata(located.subarray(0, located.length - 10))).toBeNull()
  })
})

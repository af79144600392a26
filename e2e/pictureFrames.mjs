// Picture files of many frames or images for the end-to-end runs, made here: GIFs (decodable,
// with comments and XMP, or with a frame larger than their screen), animated PNGs and WebPs
// whose later frame is large, and WebPs and PNGs carrying a location in their metadata.
import { deflateSync } from 'node:zlib'
import { GPS_TEXT, pngChunk } from './pictures.mjs'

const le16 = (n) => [n & 0xff, (n >> 8) & 0xff]
const le24 = (n) => [n & 0xff, (n >> 8) & 0xff, (n >> 16) & 0xff]
const le32 = (n) => [n & 0xff, (n >>> 8) & 0xff, (n >>> 16) & 0xff, (n >>> 24) & 0xff]
const be32 = (n) => le32(n).reverse()

/** The XMP an editor writes, with a position and the phone. */
export const XMP_TEXT = '<x:xmpmeta><exif:GPSLatitude>31,13.8N</exif:GPSLatitude><tiff:Model>PhoneMaker X9</tiff:Model></x:xmpmeta>'

const subBlocks = (bytes) => {
  const out = []
  for (let at = 0; at < bytes.length; at += 255) {
    const part = bytes.subarray(at, at + 255)
    out.push(part.length, ...part)
  }
  return [...out, 0]
}

/** The GIF's LZW coding of 2-bit pixels, its table started again when full. */
function lzwPixels(pixels) {
  const out = []
  let acc = 0
  let bits = 0
  let size = 3
  const put = (code) => {
    acc |= code << bits
    bits += size
    while (bits >= 8) {
      out.push(acc & 0xff)
      acc >>= 8
      bits -= 8
    }
  }
  const CLEAR = 4
  let next = 6
  let table = new Map()
  put(CLEAR)
  let prefix = pixels[0]
  for (let i = 1; i < pixels.length; i++) {
    const key = prefix * 4 + pixels[i]
    const known = table.get(key)
    if (known !== undefined) {
      prefix = known
      continue
    }
    put(prefix)
    if (next === 4096) {
      put(CLEAR)
      table = new Map()
      next = 6
      size = 3
    } else {
      if (next >= 1 << size) size++
      table.set(key, next++)
    }
    prefix = pixels[i]
  }
  put(prefix)
  put(5)
  if (bits) out.push(acc & 0xff)
  return Buffer.from(out)
}

/**
 * A GIF of `width` × `height`: fine four-colour stripes (which a GIF holds in far fewer bytes
 * than any JPEG of them), with a loop extension, and a comment and XMP when asked.
 */
export function blocksGif(width, height, { comment, xmp } = {}) {
  const pixels = new Uint8Array(width * height)
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) pixels[y * width + x] = ((x + 2 * y) % 7 < 3 ? 1 : 0) + ((3 * x + y) % 11 < 4 ? 2 : 0)
  const head = [...Buffer.from('GIF89a'), ...le16(width), ...le16(height), 0x81, 0, 0, 0, 0, 0, 255, 255, 255, 200, 30, 30, 30, 30, 200]
  const loop = [0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0]
  const extras = [...(comment ? [0x21, 0xfe, ...subBlocks(Buffer.from(comment, 'latin1'))] : []), ...(xmp ? [0x21, 0xff, 11, ...Buffer.from('XMP DataXMP'), ...subBlocks(Buffer.from(xmp, 'latin1'))] : [])]
  const frame = [0x2c, 0, 0, 0, 0, ...le16(width), ...le16(height), 0, 2, ...subBlocks(lzwPixels(pixels))]
  return Buffer.from([...head, ...loop, ...extras, ...frame, 0x3b])
}

/** A GIF whose screen says `screen` × `screen` and whose one frame is `frame` × `frame` (its data one pixel). */
export function gifWithLargeFrame(screen, frame) {
  const head = [...Buffer.from('GIF89a'), ...le16(screen), ...le16(screen), 0x80, 0, 0, 0, 0, 0, 255, 255, 255]
  return Buffer.from([...head, 0x2c, 0, 0, 0, 0, ...le16(frame), ...le16(frame), 0, 2, 2, 0x44, 0x01, 0, 0x3b])
}

/** A white PNG of `width` × `height` with its location in eXIf and a tEXt of XMP. */
export function locatedPng(width, height) {
  const ihdr = Buffer.from([...be32(width), ...be32(height), 8, 2, 0, 0, 0])
  const rows = Buffer.alloc((width * 3 + 1) * height, 0xff)
  for (let y = 0; y < height; y++) rows[y * (width * 3 + 1)] = 0
  const exif = Buffer.concat([Buffer.from([0x49, 0x49, 42, 0, 8, 0, 0, 0, 0, 0]), Buffer.from(GPS_TEXT, 'latin1')])
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', ihdr),
    pngChunk('eXIf', exif),
    pngChunk('tEXt', Buffer.from(`XML:com.adobe.xmp\0${XMP_TEXT}`, 'latin1')),
    pngChunk('IDAT', deflateSync(rows)),
    pngChunk('IEND', Buffer.alloc(0)),
  ])
}

/** An animated PNG of `width` × `height` whose second frame says `frame` × `frame` (its data a few bytes). */
export function apngWithLargeFrame(width, height, frame) {
  const control = (seq, w, h) => pngChunk('fcTL', Buffer.from([...be32(seq), ...be32(w), ...be32(h), ...be32(0), ...be32(0), 0, 1, 0, 10, 0, 0]))
  const rows = deflateSync(Buffer.alloc((width * 4 + 1) * height))
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', Buffer.from([...be32(width), ...be32(height), 8, 6, 0, 0, 0])),
    pngChunk('acTL', Buffer.from([...be32(2), ...be32(0)])),
    control(0, width, height),
    pngChunk('IDAT', rows),
    control(1, frame, frame),
    pngChunk('fdAT', Buffer.concat([Buffer.from(be32(2)), deflateSync(Buffer.alloc(16))])),
    pngChunk('IEND', Buffer.alloc(0)),
  ])
}

const riffChunk = (type, data) => Buffer.concat([Buffer.from(type, 'ascii'), Buffer.from(le32(data.length)), data, Buffer.alloc(data.length & 1)])
const riff = (chunks) => {
  const body = Buffer.concat([Buffer.from('WEBP'), ...chunks])
  return Buffer.concat([Buffer.from('RIFF'), Buffer.from(le32(body.length)), body])
}

/** The WebP with its location in EXIF and XMP chunks, its extended header (made when it has none) announcing them. */
export function withWebpLocation(webp, width, height) {
  const extended = webp.subarray(12, 16).toString('latin1') === 'VP8X'
  const vp8x = extended ? Buffer.from(webp.subarray(12, 30)) : riffChunk('VP8X', Buffer.from([0, 0, 0, 0, ...le24(width - 1), ...le24(height - 1)]))
  vp8x[8] |= 0x08 | 0x04
  const rest = webp.subarray(extended ? 30 : 12)
  const exif = riffChunk('EXIF', Buffer.concat([Buffer.from([0x49, 0x49, 42, 0, 8, 0, 0, 0, 0, 0]), Buffer.from(GPS_TEXT, 'latin1')]))
  return riff([vp8x, rest, exif, riffChunk('XMP ', Buffer.from(XMP_TEXT, 'latin1'))])
}

/** The image chunk of a WebP, its own extended header and colour profile left out. */
const imageChunk = (webp) => {
  for (let at = 12; at + 8 <= webp.length; ) {
    const size = webp.readUInt32LE(at + 4)
    if (/^VP8[ L]$/.test(webp.subarray(at, at + 4).toString('latin1'))) return webp.subarray(at, at + 8 + size + (size & 1))
    at += 8 + size + (size & 1)
  }
  throw new Error('no image chunk')
}

/** An animated WebP of `width` × `height` whose second frame says `frame` × `frame`, its frames' data from the simple WebP given. */
export function animatedWebpWithLargeFrame(webp, width, height, frame) {
  const image = imageChunk(webp)
  const anmf = (w, h) => riffChunk('ANMF', Buffer.concat([Buffer.from([0, 0, 0, 0, 0, 0, ...le24(w - 1), ...le24(h - 1), ...le24(100), 0]), image]))
  const vp8x = riffChunk('VP8X', Buffer.from([0x02, 0, 0, 0, ...le24(width - 1), ...le24(height - 1)]))
  return riff([vp8x, riffChunk('ANIM', Buffer.alloc(6)), anmf(width, height), anmf(frame, frame)])
}

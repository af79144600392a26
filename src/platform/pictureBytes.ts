// What a picture file's own bytes say about it: its format (whatever its name), whether
// it ends where its format says it must, and the turn a camera recorded for a JPEG.
export type PictureKind = 'jpeg' | 'png' | 'webp' | 'gif' | 'bmp' | 'heic'

const startsWith = (b: Uint8Array, at: number, ...bytes: number[]) => bytes.every((x, i) => b[at + i] === x)
const ascii = (b: Uint8Array, at: number, length: number) => String.fromCharCode(...b.subarray(at, at + length))

const HEIC_BRANDS = ['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1', 'avif']

/** The picture format the bytes begin with; null for anything else. */
export function pictureKindOf(b: Uint8Array): PictureKind | null {
  if (startsWith(b, 0, 0xff, 0xd8, 0xff)) return 'jpeg'
  if (startsWith(b, 0, 0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'png'
  if (ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 4) === 'WEBP') return 'webp'
  if (ascii(b, 0, 4) === 'GIF8') return 'gif'
  if (ascii(b, 0, 2) === 'BM' && b.length >= 26) return 'bmp'
  if (ascii(b, 4, 4) === 'ftyp' && HEIC_BRANDS.includes(ascii(b, 8, 4))) return 'heic'
  return null
}

const u16 = (b: Uint8Array, at: number, little = false) => (little ? b[at] | (b[at + 1] << 8) : (b[at] << 8) | b[at + 1])
const u32 = (b: Uint8Array, at: number, little = false) =>
  little ? (b[at] | (b[at + 1] << 8) | (b[at + 2] << 16) | (b[at + 3] << 24)) >>> 0 : ((b[at] << 24) | (b[at + 1] << 16) | (b[at + 2] << 8) | b[at + 3]) >>> 0

interface JpegWalk {
  whole: boolean
  orientation: number
}

/** The EXIF orientation (1-8) of an APP1 segment's body; 1 when it has none. */
function exifOrientation(b: Uint8Array, start: number, end: number): number {
  if (ascii(b, start, 6) !== 'Exif\0\0') return 1
  const tiff = start + 6
  const little = ascii(b, tiff, 2) === 'II'
  const ifd = tiff + u32(b, tiff + 4, little)
  if (ifd + 2 > end) return 1
  const entries = u16(b, ifd, little)
  for (let i = 0; i < entries; i++) {
    const entry = ifd + 2 + i * 12
    if (entry + 12 > end) return 1
    if (u16(b, entry, little) === 0x0112) {
      const value = u16(b, entry + 8, little)
      return value >= 1 && value <= 8 ? value : 1
    }
  }
  return 1
}

// Segments are walked by their lengths up to the first scan; the picture's data then runs to
// the end-of-image marker, which nothing else in the data can look like (a 0xFF there is
// followed by 0x00 or a restart marker). Bytes after that marker (a phone's trailer) are allowed.
function walkJpeg(b: Uint8Array): JpegWalk {
  let orientation = 1
  let at = 2
  while (at + 4 <= b.length) {
    if (b[at] !== 0xff) return { whole: false, orientation }
    const marker = b[at + 1]
    if (marker === 0xff) {
      at += 1
      continue
    }
    if (marker === 0xd9) return { whole: true, orientation }
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      at += 2
      continue
    }
    const length = u16(b, at + 2)
    const end = at + 2 + length
    if (marker === 0xe1 && orientation === 1) orientation = exifOrientation(b, at + 4, Math.min(end, b.length))
    if (marker === 0xda) {
      for (let i = b.indexOf(0xd9, end); i > 0; i = b.indexOf(0xd9, i + 1)) if (b[i - 1] === 0xff) return { whole: true, orientation }
      return { whole: false, orientation }
    }
    at = end
  }
  return { whole: false, orientation }
}

function pngWhole(b: Uint8Array): boolean {
  let at = 8
  while (at + 12 <= b.length) {
    const length = u32(b, at)
    if (ascii(b, at + 4, 4) === 'IEND') return true
    at += 12 + length
  }
  return false
}

/** Whether the file holds all its format says it does: false for a cut-off download or copy. */
export function isWholePicture(kind: PictureKind, b: Uint8Array): boolean {
  switch (kind) {
    case 'jpeg':
      return walkJpeg(b).whole
    case 'png':
      return pngWhole(b)
    case 'webp':
      return u32(b, 4, true) + 8 <= b.length
    case 'gif':
      return b[b.length - 1] === 0x3b
    case 'bmp':
      return u32(b, 2, true) <= b.length
    default:
      return true
  }
}

/** The EXIF orientation of a JPEG: 1 when upright or unrecorded, 2-8 when it shows turned or mirrored. */
export function jpegOrientation(b: Uint8Array): number {
  return walkJpeg(b).orientation
}

export interface PictureSize {
  width: number
  height: number
}

const u24le = (b: Uint8Array, at: number) => b[at] | (b[at + 1] << 8) | (b[at + 2] << 16)
const i32le = (b: Uint8Array, at: number) => u32(b, at, true) | 0

// Start-of-frame markers: every JPEG coding but the define-table markers that share the range.
const isStartOfFrame = (m: number) => m >= 0xc0 && m <= 0xcf && m !== 0xc4 && m !== 0xc8 && m !== 0xcc

function jpegSize(b: Uint8Array): PictureSize | null {
  for (let at = 2; at + 9 <= b.length; ) {
    if (b[at] !== 0xff) return null
    const marker = b[at + 1]
    if (marker === 0xff) {
      at += 1
      continue
    }
    if (marker === 0xd8 || marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      at += 2
      continue
    }
    if (marker === 0xd9 || marker === 0xda) return null
    if (isStartOfFrame(marker)) return { height: u16(b, at + 5), width: u16(b, at + 7) }
    at += 2 + u16(b, at + 2)
  }
  return null
}

function webpSize(b: Uint8Array): PictureSize | null {
  const chunk = ascii(b, 12, 4)
  if (chunk === 'VP8X' && b.length >= 30) return { width: u24le(b, 24) + 1, height: u24le(b, 27) + 1 }
  if (chunk === 'VP8L' && b.length >= 25 && b[20] === 0x2f) {
    const bits = u32(b, 21, true)
    return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 }
  }
  if (chunk === 'VP8 ' && b.length >= 30 && startsWith(b, 23, 0x9d, 0x01, 0x2a)) return { width: u16(b, 26, true) & 0x3fff, height: u16(b, 28, true) & 0x3fff }
  return null
}

function bmpSize(b: Uint8Array): PictureSize | null {
  const header = u32(b, 14, true)
  if (header === 12) return { width: u16(b, 18, true), height: u16(b, 20, true) }
  if (header < 40 || b.length < 26) return null
  return { width: Math.abs(i32le(b, 18)), height: Math.abs(i32le(b, 22)) }
}

// A HEIF file holds its pictures' sizes in 'ispe' boxes (the main picture and its thumbnails, or
// the tiles of a grid and the grid); the largest is the picture's.
function heifSize(b: Uint8Array): PictureSize | null {
  let best: PictureSize | null = null
  const end = Math.min(b.length, 1 << 20)
  for (let at = 4; at + 16 <= end; at++) {
    if (b[at] !== 0x69 || ascii(b, at, 4) !== 'ispe') continue
    const size = { width: u32(b, at + 8), height: u32(b, at + 12) }
    if (!best || size.width * size.height > best.width * best.height) best = size
  }
  return best
}

/**
 * The picture's size in pixels as its header records it, read without decoding anything; null
 * when the header holds none (a damaged file). A JPEG's size is as stored, before its turn.
 */
export function pictureSizeOf(kind: PictureKind, b: Uint8Array): PictureSize | null {
  let size: PictureSize | null
  switch (kind) {
    case 'jpeg':
      size = jpegSize(b)
      break
    case 'png':
      size = ascii(b, 12, 4) === 'IHDR' && b.length >= 24 ? { width: u32(b, 16), height: u32(b, 20) } : null
      break
    case 'webp':
      size = webpSize(b)
      break
    case 'gif':
      size = b.length >= 10 ? { width: u16(b, 6, true), height: u16(b, 8, true) } : null
      break
    case 'bmp':
      size = bmpSize(b)
      break
    default:
      size = heifSize(b)
  }
  return size && size.width > 0 && size.height > 0 ? size : null
}

// What a JPEG's segments may say about where, when and on what it was taken, none of it needed
// to show its pixels: EXIF and XMP (APP1), the multi-picture index of a phone's trailer (APP2
// "MPF"), the maker notes and IPTC blocks of APP3-APP13 and APP15, and comments. The JFIF header
// (APP0), the colour profile (APP2 "ICC_PROFILE") and the Adobe colour transform (APP14) stay.
function isMetadataSegment(b: Uint8Array, at: number): boolean {
  const marker = b[at + 1]
  if (marker === 0xfe || marker === 0xe1 || (marker >= 0xe3 && marker <= 0xed) || marker === 0xef) return true
  return marker === 0xe2 && ascii(b, at + 4, 4) === 'MPF\0'
}

/**
 * The JPEG without what it records beyond its pixels (location, capture time, the phone), and
 * without bytes after its end (a phone's trailer, which may hold another picture); its picture
 * data is kept byte for byte. The answer is the bytes themselves when there is nothing to take
 * out, and null for a JPEG whose segments cannot be walked. A turn (`orientation` 2-8) is
 * written back as the one thing its EXIF holds, so the picture still shows as taken; the answer
 * is never larger than the bytes given.
 */
export function jpegWithoutMetadata(b: Uint8Array, orientation = 1): Uint8Array | null {
  const kept: Uint8Array[] = [b.subarray(0, 2)]
  if (orientation !== 1) kept.push(orientationSegment(orientation))
  let removed = false
  let at = 2
  while (at + 4 <= b.length) {
    if (b[at] !== 0xff) return null
    const marker = b[at + 1]
    if (marker === 0xff) {
      at += 1
      continue
    }
    if (marker === 0xd9) return null
    if (marker === 0xda) {
      let eoi = -1
      for (let i = b.indexOf(0xd9, at + 2); i > 0; i = b.indexOf(0xd9, i + 1))
        if (b[i - 1] === 0xff) {
          eoi = i + 1
          break
        }
      if (eoi < 0) return null
      kept.push(b.subarray(at, eoi))
      if (eoi < b.length) removed = true
      break
    }
    const end = at + 2 + u16(b, at + 2)
    if (end > b.length) return null
    if (isMetadataSegment(b, at)) removed = true
    else kept.push(b.subarray(at, end))
    at = end
  }
  if (kept.length < (orientation !== 1 ? 3 : 2)) return null
  if (!removed) return b
  const out = joined(kept)
  return out.length < b.length ? out : b
}

function joined(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, part) => n + part.length, 0))
  let w = 0
  for (const part of parts) {
    out.set(part, w)
    w += part.length
  }
  return out
}

/** An APP1 segment whose EXIF holds only the orientation (Intel order, one entry). */
function orientationSegment(orientation: number): Uint8Array {
  const tiff = [0x49, 0x49, 42, 0, 8, 0, 0, 0, 1, 0, 0x12, 0x01, 3, 0, 1, 0, 0, 0, orientation, 0, 0, 0, 0, 0, 0, 0]
  const body = [...'Exif\0\0'].map((c) => c.charCodeAt(0)).concat(tiff)
  return new Uint8Array([0xff, 0xe1, (body.length + 2) >> 8, (body.length + 2) & 0xff, ...body])
}

// PNG chunks of text and EXIF (eXIf, tEXt, zTXt, iTXt, tIME): none of them is drawn.
const PNG_METADATA = ['eXIf', 'tEXt', 'zTXt', 'iTXt', 'tIME']

/** The PNG without its text, time and EXIF chunks; the bytes themselves when it has none; null when its chunks cannot be walked. */
export function pngWithoutMetadata(b: Uint8Array): Uint8Array | null {
  const kept: Uint8Array[] = [b.subarray(0, 8)]
  let removed = false
  for (let at = 8; at + 12 <= b.length; ) {
    const type = ascii(b, at + 4, 4)
    const end = at + 12 + u32(b, at)
    if (end > b.length) return null
    if (PNG_METADATA.includes(type)) removed = true
    else kept.push(b.subarray(at, end))
    if (type === 'IEND') {
      if (end < b.length) removed = true
      break
    }
    at = end
  }
  if (!removed) return b
  return joined(kept)
}

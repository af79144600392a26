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

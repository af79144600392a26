// What a picture file's own bytes say about it: its format (whatever its name), whether
// it ends where its format says it must, the turn a camera recorded for a JPEG, its size and
// that of the largest frame or image it holds; and the same picture without its metadata.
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

/**
 * The most frames, image chunks or boxes a file's measure walks. A phone's animation holds some
 * hundreds; a file of more is not walked to its end (it is refused as too large), so a hostile
 * file costs at most this many steps beyond a pass over its bytes.
 */
export const MAX_FRAMES_WALKED = 10_000

// Start-of-frame markers: every JPEG coding but the define-table markers that share the range.
const isStartOfFrame = (m: number) => m >= 0xc0 && m <= 0xcf && m !== 0xc4 && m !== 0xc8 && m !== 0xcc

/** The frame headers before the first scan, in order: the first is the picture's, a later one a hostile file's. */
function jpegFrames(b: Uint8Array): PictureSize[] {
  const frames: PictureSize[] = []
  for (let at = 2; at + 9 <= b.length && frames.length < MAX_FRAMES_WALKED; ) {
    if (b[at] !== 0xff) break
    const marker = b[at + 1]
    if (marker === 0xff) {
      at += 1
      continue
    }
    if (marker === 0xd8 || marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      at += 2
      continue
    }
    if (marker === 0xd9 || marker === 0xda) break
    if (isStartOfFrame(marker)) frames.push({ height: u16(b, at + 5), width: u16(b, at + 7) })
    at += 2 + u16(b, at + 2)
  }
  return frames
}

/** The size a WebP image chunk's bitstream records (a lossy or a lossless one), the chunk's header at `at`. */
function webpBitstreamSize(b: Uint8Array, at: number): PictureSize | null {
  const chunk = ascii(b, at, 4)
  if (chunk === 'VP8L' && at + 13 <= b.length && b[at + 8] === 0x2f) {
    const bits = u32(b, at + 9, true)
    return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 }
  }
  if (chunk === 'VP8 ' && at + 18 <= b.length && startsWith(b, at + 11, 0x9d, 0x01, 0x2a)) return { width: u16(b, at + 14, true) & 0x3fff, height: u16(b, at + 16, true) & 0x3fff }
  return null
}

function webpSize(b: Uint8Array): PictureSize | null {
  if (ascii(b, 12, 4) === 'VP8X' && b.length >= 30) return { width: u24le(b, 24) + 1, height: u24le(b, 27) + 1 }
  return webpBitstreamSize(b, 12)
}

function bmpSize(b: Uint8Array): PictureSize | null {
  const header = u32(b, 14, true)
  if (header === 12) return { width: u16(b, 18, true), height: u16(b, 20, true) }
  if (header < 40 || b.length < 26) return null
  return { width: Math.abs(i32le(b, 18)), height: Math.abs(i32le(b, 22)) }
}

interface Box {
  type: string
  body: number
  end: number
}

/** An ISO box (HEIF): where its body starts and where it ends; null past the end of its parent. */
function boxAt(b: Uint8Array, at: number, end: number): Box | null {
  if (at + 8 > end) return null
  const size32 = u32(b, at)
  const type = ascii(b, at + 4, 4)
  if (size32 === 1) {
    if (at + 16 > end) return null
    const size = u32(b, at + 8) * 2 ** 32 + u32(b, at + 12)
    return size >= 16 ? { type, body: at + 16, end: Math.min(end, at + size) } : null
  }
  if (size32 === 0) return { type, body: at + 8, end }
  return size32 >= 8 ? { type, body: at + 8, end: Math.min(end, at + size32) } : null
}

// A HEIF file holds the size of each of its pictures (the main one, its thumbnails, a grid and
// the grid's tiles) in an 'ispe' property of its 'meta' box, wherever that box stands.
const HEIF_CONTAINERS: Record<string, number> = { meta: 4, iprp: 0, ipco: 0 }

/** The boxes from `from` to `end`; null when there are more than `MAX_FRAMES_WALKED`. */
function boxList(b: Uint8Array, from: number, end: number): Box[] | null {
  const boxes: Box[] = []
  for (let at = from, box = boxAt(b, at, end); box; at = box.end, box = at < end ? boxAt(b, at, end) : null) {
    if (boxes.length === MAX_FRAMES_WALKED) return null
    boxes.push(box)
  }
  return boxes
}

/** Every picture size a HEIF file records (its 'ispe' properties and its grids' own records); null when a box holds more boxes than are walked. */
function heifSizes(b: Uint8Array): PictureSize[] | null {
  const sizes: PictureSize[] = []
  const walk = (from: number, end: number): boolean => {
    const boxes = boxList(b, from, end)
    if (!boxes) return false
    for (const box of boxes) {
      if (box.type === 'ispe' && box.body + 12 <= box.end) sizes.push({ width: u32(b, box.body + 4), height: u32(b, box.body + 8) })
      const skip = HEIF_CONTAINERS[box.type]
      if (skip !== undefined && !walk(box.body + skip, box.end)) return false
    }
    return true
  }
  return walk(0, b.length) ? [...sizes, ...heifGridSizes(b)] : null
}

const largestOf = (sizes: readonly PictureSize[]): PictureSize | null =>
  sizes.reduce<PictureSize | null>((best, s) => (!best || s.width * s.height > best.width * best.height ? s : best), null)

/**
 * The picture's size in pixels as its header records it, read without decoding anything; null
 * when the header holds none (a damaged file). A JPEG's size is as stored, before its turn.
 */
export function pictureSizeOf(kind: PictureKind, b: Uint8Array): PictureSize | null {
  let size: PictureSize | null
  switch (kind) {
    case 'jpeg':
      size = jpegFrames(b)[0] ?? null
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
      size = largestOf(heifSizes(b) ?? [])
  }
  return size && size.width > 0 && size.height > 0 ? size : null
}

/** Grows `into` to hold a frame of `width` × `height` drawn at (`left`, `top`). */
function holdFrame(into: PictureSize, left: number, top: number, width: number, height: number): void {
  into.width = Math.max(into.width, left + width)
  into.height = Math.max(into.height, top + height)
}

/** Where a GIF's run of data sub-blocks starting at `at` ends (after its empty block). */
function afterSubBlocks(b: Uint8Array, at: number): number {
  while (at < b.length) {
    const n = b[at]
    at += 1 + n
    if (n === 0) break
  }
  return at
}

const gifColourTable = (flags: number) => (flags & 0x80 ? 3 * (2 << (flags & 7)) : 0)

/** The GIF's blocks after its header: each one's start, kind (0x21 an extension, 0x2c an image) and end. */
function* gifBlocks(b: Uint8Array): Generator<{ at: number; kind: number; end: number }> {
  let at = 13 + gifColourTable(b[10])
  while (at < b.length) {
    const kind = b[at]
    if (kind === 0x21 && at + 2 <= b.length) {
      const end = afterSubBlocks(b, at + 2)
      yield { at, kind, end }
      at = end
    } else if (kind === 0x2c && at + 11 <= b.length) {
      const end = afterSubBlocks(b, at + 10 + gifColourTable(b[at + 9]) + 1)
      yield { at, kind, end }
      at = end
    } else {
      if (kind === 0x3b) yield { at, kind, end: at + 1 }
      return
    }
  }
}

// A frame may be drawn out of the GIF's screen, and a decoder then takes the frame's size.
function gifExtent(b: Uint8Array): PictureSize | null {
  const extent = { width: u16(b, 6, true), height: u16(b, 8, true) }
  let frames = 0
  for (const block of gifBlocks(b)) {
    if (block.kind !== 0x2c) continue
    if (++frames > MAX_FRAMES_WALKED) return null
    holdFrame(extent, u16(b, block.at + 1, true), u16(b, block.at + 3, true), u16(b, block.at + 5, true), u16(b, block.at + 7, true))
  }
  return extent
}

/** A PNG's chunks: each one's start, type and end (after its check value). */
function* pngChunks(b: Uint8Array): Generator<{ at: number; type: string; end: number }> {
  for (let at = 8; at + 12 <= b.length; ) {
    const type = ascii(b, at + 4, 4)
    const end = at + 12 + u32(b, at)
    yield { at, type, end }
    if (type === 'IEND') return
    at = end
  }
}

// An animated PNG's frames ('fcTL') each record their own size and place.
function pngExtent(b: Uint8Array, size: PictureSize): PictureSize | null {
  const extent = { ...size }
  let frames = 0
  for (const chunk of pngChunks(b)) {
    if (chunk.type !== 'fcTL' || chunk.at + 28 > b.length) continue
    if (++frames > MAX_FRAMES_WALKED) return null
    holdFrame(extent, u32(b, chunk.at + 20), u32(b, chunk.at + 24), u32(b, chunk.at + 12), u32(b, chunk.at + 16))
  }
  return extent
}

/** A WebP's chunks from `from` to `end`: each one's start, type and end (after its padding). */
function* webpChunks(b: Uint8Array, from: number, end: number): Generator<{ at: number; type: string; end: number }> {
  for (let at = from; at + 8 <= end; ) {
    const size = u32(b, at + 4, true)
    const next = at + 8 + size + (size & 1)
    yield { at, type: ascii(b, at, 4), end: Math.min(next, end) }
    at = next
  }
}

// The canvas, every image chunk's own bitstream (which may say more than the canvas), and each
// animation frame's place and size and its own bitstream.
function webpExtent(b: Uint8Array, size: PictureSize): PictureSize | null {
  const extent = { ...size }
  const holdBitstream = (at: number, left = 0, top = 0) => {
    const own = webpBitstreamSize(b, at)
    if (own) holdFrame(extent, left, top, own.width, own.height)
  }
  let frames = 0
  for (const chunk of webpChunks(b, 12, b.length)) {
    if (++frames > MAX_FRAMES_WALKED) return null
    if (chunk.type !== 'ANMF') {
      holdBitstream(chunk.at)
      continue
    }
    if (chunk.at + 24 > b.length) continue
    const left = u24le(b, chunk.at + 8) * 2
    const top = u24le(b, chunk.at + 11) * 2
    holdFrame(extent, left, top, u24le(b, chunk.at + 14) + 1, u24le(b, chunk.at + 17) + 1)
    for (const inner of webpChunks(b, chunk.at + 24, chunk.end)) {
      if (++frames > MAX_FRAMES_WALKED) return null
      holdBitstream(inner.at, left, top)
    }
  }
  return extent
}

/**
 * The largest picture anything in the file would be decoded to, read without decoding and
 * without holding more than the file: every frame of a GIF, an animated PNG or WebP (where it
 * is drawn, even out of the picture's own area), every image chunk's bitstream of a WebP, every
 * frame header of a JPEG, every picture of a HEIF (thumbnails, grid and tiles); at least the
 * size its header records. Null when the file holds more than `MAX_FRAMES_WALKED` of them.
 */
export function largestPictureOf(kind: PictureKind, b: Uint8Array): PictureSize | null {
  const size = pictureSizeOf(kind, b)
  if (!size) return null
  switch (kind) {
    case 'jpeg':
      return largestOf(jpegFrames(b))
    case 'png':
      return pngExtent(b, size)
    case 'webp':
      return webpExtent(b, size)
    case 'gif':
      return gifExtent(b)
    default:
      // a HEIF's size is already its largest picture's; a BMP holds one
      return size
  }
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
  for (const chunk of pngChunks(b)) {
    if (chunk.end > b.length) return null
    if (PNG_METADATA.includes(chunk.type)) removed = true
    else kept.push(b.subarray(chunk.at, chunk.end))
    if (chunk.type === 'IEND' && chunk.end < b.length) removed = true
  }
  return removed ? joined(kept) : b
}

// The application extensions that say how an animation plays (how often it loops), kept; any
// other (XMP, a maker's data) and the comments go.
const GIF_PLAYBACK = ['NETSCAPE2.0', 'ANIMEXTS1.0']

/** The GIF without its comments and application data but its loop count; the bytes themselves when it has none; null when cut off. */
export function gifWithoutMetadata(b: Uint8Array): Uint8Array | null {
  const kept: Uint8Array[] = []
  let from = 0
  let removed = false
  let ended = false
  for (const block of gifBlocks(b)) {
    if (block.end > b.length) return null
    const label = b[block.at + 1]
    const drop = block.kind === 0x21 && (label === 0xfe || (label === 0xff && !GIF_PLAYBACK.includes(ascii(b, block.at + 3, 11))))
    if (drop) {
      kept.push(b.subarray(from, block.at))
      from = block.end
      removed = true
    }
    if (block.kind === 0x3b) {
      ended = true
      if (block.end < b.length) removed = true
      kept.push(b.subarray(from, block.end))
    }
  }
  if (!ended) return null
  return removed ? joined(kept) : b
}

// WebP chunks of EXIF and XMP, and the extended header's flags that announce them.
const WEBP_METADATA = ['EXIF', 'XMP ']
const VP8X_EXIF_AND_XMP = 0x08 | 0x04

/** The WebP without its EXIF and XMP chunks (its header's flags and size set to match); the bytes themselves when it has none; null when cut off. */
export function webpWithoutMetadata(b: Uint8Array): Uint8Array | null {
  const end = u32(b, 4, true) + 8
  if (end > b.length) return null
  const kept: Uint8Array[] = [b.subarray(0, 12)]
  let removed = end < b.length
  for (const chunk of webpChunks(b, 12, end)) {
    if (WEBP_METADATA.includes(chunk.type)) removed = true
    else if (chunk.type === 'VP8X' && b[chunk.at + 8] & VP8X_EXIF_AND_XMP) {
      const header = b.slice(chunk.at, chunk.end)
      header[8] &= ~VP8X_EXIF_AND_XMP
      kept.push(header)
      removed = true
    } else kept.push(b.subarray(chunk.at, chunk.end))
  }
  if (!removed) return b
  const out = joined(kept)
  out.set(le32(out.length - 8), 4)
  return out
}

const le32 = (n: number) => [n & 0xff, (n >>> 8) & 0xff, (n >>> 16) & 0xff, (n >>> 24) & 0xff]

/**
 * The picture's bytes without what they record beyond its pixels (see each format's own); the
 * bytes themselves when there is nothing to take out or the format holds none that is read
 * here; null when they cannot be walked. A JPEG's turn (`orientation`) is kept.
 */
export function pictureWithoutMetadata(kind: PictureKind, b: Uint8Array, orientation = 1): Uint8Array | null {
  switch (kind) {
    case 'jpeg':
      return jpegWithoutMetadata(b, orientation)
    case 'png':
      return pngWithoutMetadata(b)
    case 'gif':
      return gifWithoutMetadata(b)
    case 'webp':
      return webpWithoutMetadata(b)
    case 'heic':
      return heifWithoutMetadata(b)
    default:
      return b
  }
}

/** A big-endian number of `size` bytes (0, 4 or 8; 0 reads as 0). */
const uintOf = (b: Uint8Array, at: number, size: number) => (size === 8 ? u32(b, at) * 2 ** 32 + u32(b, at + 4) : size === 4 ? u32(b, at) : size === 2 ? u16(b, at) : 0)

/** The ids of the items of a HEIF's 'iinf' box that are `wanted`, by their type and what follows it (a 'mime' item's content type). */
function heifItems(b: Uint8Array, iinf: Box, wanted: (type: string, rest: string) => boolean): Set<number> {
  const ids = new Set<number>()
  const first = iinf.body + 4 + (b[iinf.body] === 0 ? 2 : 4)
  for (const infe of boxList(b, first, iinf.end) ?? []) {
    const version = b[infe.body]
    if (infe.type !== 'infe' || version < 2) continue
    const id = version === 2 ? u16(b, infe.body + 4) : u32(b, infe.body + 4)
    const typeAt = infe.body + (version === 2 ? 8 : 10)
    if (wanted(ascii(b, typeAt, 4), ascii(b, typeAt + 4, Math.min(256, infe.end - typeAt - 4)))) ids.add(id)
  }
  return ids
}

/** EXIF items, and XMP ones (a 'mime' item of "application/rdf+xml"). */
const isHeifMetadata = (type: string, rest: string) => type === 'Exif' || (type === 'mime' && rest.includes('application/rdf+xml'))

interface HeifIndex {
  iinf?: Box
  iloc?: Box
  /** Where the 'idat' box's data starts; -1 without one. */
  idat: number
}

/** The boxes of a HEIF's 'meta' box that say what each item is and where its data lies; undefined without one, null when they cannot be walked. */
function heifIndex(b: Uint8Array): HeifIndex | null | undefined {
  const top = boxList(b, 0, b.length)
  if (!top) return null
  const meta = top.find((box) => box.type === 'meta')
  if (!meta) return undefined
  const children = boxList(b, meta.body + 4, meta.end)
  if (!children) return null
  const find = (type: string) => children.find((box) => box.type === type)
  return { iinf: find('iinf'), iloc: find('iloc'), idat: find('idat')?.body ?? -1 }
}

/** The data of the items `wanted`; [] when there are none, null when they cannot be located. */
function heifItemData(b: Uint8Array, index: HeifIndex, wanted: (type: string, rest: string) => boolean): Array<[number, number]> | null {
  const ids = index.iinf ? heifItems(b, index.iinf, wanted) : new Set<number>()
  if (!ids.size) return []
  const ranges = index.iloc ? heifItemRanges(b, index.iloc, ids, index.idat) : null
  return ranges && ranges.every(([start, end]) => start >= 0 && start <= end && end <= b.length) ? ranges : null
}

// A grid's own record of the picture its tiles make, which a decoder may take over its 'ispe'.
// A grid whose data cannot be located is one no decoder can draw either.
function heifGridSizes(b: Uint8Array): PictureSize[] {
  const index = heifIndex(b)
  const grids = (index && heifItemData(b, index, (type) => type === 'grid')) ?? []
  return grids.flatMap(([start, end]) => {
    const wide = b[start + 1] & 1
    if (start + (wide ? 12 : 8) > end) return []
    return [wide ? { width: u32(b, start + 4), height: u32(b, start + 8) } : { width: u16(b, start + 4), height: u16(b, start + 6) }]
  })
}

/** Where the items' data lies in the file, by the 'iloc' box: [start, end) ranges; null for a box that cannot be read. */
function heifItemRanges(b: Uint8Array, iloc: Box, ids: Set<number>, idat: number): Array<[number, number]> | null {
  const version = b[iloc.body]
  const offsetSize = b[iloc.body + 4] >> 4
  const lengthSize = b[iloc.body + 4] & 15
  const baseSize = b[iloc.body + 5] >> 4
  const indexSize = version === 1 || version === 2 ? b[iloc.body + 5] & 15 : 0
  let at = iloc.body + 6
  const count = version < 2 ? u16(b, at) : u32(b, at)
  at += version < 2 ? 2 : 4
  const ranges: Array<[number, number]> = []
  for (let i = 0; i < count && i < MAX_FRAMES_WALKED; i++) {
    if (at + (version < 2 ? 2 : 4) + (version === 1 || version === 2 ? 2 : 0) + 4 + baseSize > iloc.end) return null
    const id = version < 2 ? u16(b, at) : u32(b, at)
    at += version < 2 ? 2 : 4
    const method = version === 1 || version === 2 ? u16(b, at) & 15 : 0
    if (version === 1 || version === 2) at += 2
    const base = uintOf(b, at + 2, baseSize)
    at += 2 + baseSize
    const extents = u16(b, at)
    at += 2
    for (let e = 0; e < extents; e++) {
      if (e >= MAX_FRAMES_WALKED || at + indexSize + offsetSize + lengthSize > iloc.end) return null
      const start = base + uintOf(b, at + indexSize, offsetSize) + (method === 1 ? idat : 0)
      const length = uintOf(b, at + indexSize + offsetSize, lengthSize)
      at += indexSize + offsetSize + lengthSize
      if (!ids.has(id)) continue
      // data elsewhere (another file, or built from other items) is not in this one
      if (method > 1 || (method === 1 && idat < 0)) continue
      ranges.push([start, length ? start + length : b.length])
    }
  }
  return ranges
}

/**
 * The HEIF with the data of its EXIF and XMP items blanked where they stand, so that every
 * offset in the file still holds and the pictures are the same bytes; the bytes themselves when
 * it has none; null when its boxes cannot be read.
 */
export function heifWithoutMetadata(b: Uint8Array): Uint8Array | null {
  const index = heifIndex(b)
  if (index === undefined) return b
  const ranges = index && heifItemData(b, index, isHeifMetadata)
  if (!ranges) return null
  if (!ranges.length) return b
  const out = b.slice()
  for (const [start, end] of ranges) out.fill(0, start, end)
  return out
}

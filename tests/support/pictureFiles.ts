// Picture files as phones make them, small: JPEGs with or without a recorded turn, PNGs, cut-off
// copies, and a stand-in for the browser's decoder and JPEG encoder where the test DOM has none.
import { vi } from 'vitest'

const be16 = (n: number) => [(n >> 8) & 0xff, n & 0xff]
const le16 = (n: number) => [n & 0xff, (n >> 8) & 0xff]
const be32 = (n: number) => [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff]
const bytesOf = (text: string) => [...text].map((c) => c.charCodeAt(0))

/** Picture data that never holds 0xFF, so nothing in it reads as a marker. */
const filler = (n: number) => Array.from({ length: Math.max(0, n) }, (_, i) => (i * 37) % 250)

export interface JpegShape {
  width: number
  height: number
  /** EXIF orientation; none recorded when not given. */
  orientation?: number
  /** Big-endian EXIF ("MM"), as some cameras write it. */
  motorola?: boolean
  /** The whole file's size in bytes, about. */
  size?: number
  /** Bytes after the end-of-image marker (a phone's trailer). */
  trailer?: number
  /** An EXIF block as a phone writes it, with a position, a time and the phone's make (after the turn, if any). */
  gps?: boolean
}

/** The text a fixture's location EXIF holds, to look for in what is sent. */
export const GPS_TEXT = 'GPS 31.2304N 121.4737E 2026:01:02 PhoneMaker X9'

export function jpegBytes(shape: JpegShape): Uint8Array {
  const head: number[] = [0xff, 0xd8]
  if (shape.orientation) {
    const le = !shape.motorola
    const s16 = le ? le16 : be16
    const s32 = (n: number) => (le ? be32(n).reverse() : be32(n))
    const tiff = [...bytesOf(le ? 'II' : 'MM'), ...s16(42), ...s32(8), ...s16(1), ...s16(0x0112), ...s16(3), ...s32(1), ...s16(shape.orientation), 0, 0, ...s32(0)]
    const body = [...bytesOf('Exif\0\0'), ...tiff]
    head.push(0xff, 0xe1, ...be16(body.length + 2), ...body)
  }
  if (shape.gps) {
    const body = [...bytesOf('Exif\0\0'), ...bytesOf('II'), 42, 0, 8, 0, 0, 0, 0, 0, ...bytesOf(GPS_TEXT)]
    head.push(0xff, 0xe1, ...be16(body.length + 2), ...body)
  }
  head.push(0xff, 0xc0, ...be16(17), 8, ...be16(shape.height), ...be16(shape.width), 3, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1)
  head.push(0xff, 0xda, ...be16(12), 3, 1, 0, 2, 0x11, 3, 0x11, 0, 0x3f, 0)
  const data = filler((shape.size ?? 2000) - head.length - 2)
  return new Uint8Array([...head, ...data, 0xff, 0xd9, ...filler(shape.trailer ?? 0)])
}

export function pngBytes(shape: { width: number; height: number; size?: number }): Uint8Array {
  const chunk = (type: string, data: number[]) => [...be32(data.length), ...bytesOf(type), ...data, 0, 0, 0, 0]
  const ihdr = chunk('IHDR', [...be32(shape.width), ...be32(shape.height), 8, 6, 0, 0, 0])
  const sig = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]
  const idat = chunk('IDAT', filler((shape.size ?? 2000) - sig.length - ihdr.length - 24))
  return new Uint8Array([...sig, ...ihdr, ...idat, ...chunk('IEND', [])])
}

/** A lossy WebP file of `size` bytes whose frame header records 400×300. */
export function webpBytes(size = 400): Uint8Array {
  const frame = [0x10, 0x02, 0x00, 0x9d, 0x01, 0x2a, ...le16(400), ...le16(300)]
  const body = [...bytesOf('WEBPVP8 '), ...be32(size - 20).reverse(), ...frame, ...filler(size - 20 - frame.length)]
  return new Uint8Array([...bytesOf('RIFF'), ...be32(body.length).reverse(), ...body])
}

/** A picture file of the format its name says, 400×300. */
export function pictureNamed(name: string, type: string): File {
  const ext = name.split('.').pop()!.toLowerCase()
  const bytes =
    ext === 'png' ? pngBytes({ width: 400, height: 300 }) : ext === 'webp' ? webpBytes() : ext === 'gif' ? new Uint8Array([...bytesOf('GIF89a'), 1, 0, 1, 0, 0x3b]) : jpegBytes({ width: 400, height: 300 })
  return fileOf(bytes, name, type)
}

/** The first `keep` of a file's bytes, as a broken download or copy leaves it. */
export const cutOff = (bytes: Uint8Array, keep: number) => bytes.slice(0, keep)

export const fileOf = (bytes: Uint8Array | string, name: string, type = 'image/jpeg') => new File([bytes as BlobPart], name, { type })

function dimensionsOf(b: Uint8Array): { width: number; height: number; turned: boolean } | null {
  if (String.fromCharCode(...b.subarray(8, 12)) === 'WEBP') return { width: 400, height: 300, turned: false }
  if (b[0] === 0x89 && b[1] === 0x50) return { width: (b[16] << 24) | (b[17] << 16) | (b[18] << 8) | b[19], height: (b[20] << 24) | (b[21] << 16) | (b[22] << 8) | b[23], turned: false }
  if (b[0] !== 0xff || b[1] !== 0xd8) return null
  let orientation = 1
  for (let at = 2; at + 4 < b.length; ) {
    const marker = b[at + 1]
    const length = (b[at + 2] << 8) | b[at + 3]
    // the orientation's block (one entry), not a block of other tags
    if (marker === 0xe1 && b[at + 18] + b[at + 19] === 1) {
      const le = b[at + 10] === 0x49
      const entry = at + 10 + 10
      orientation = le ? b[entry + 8] : b[entry + 9]
    }
    if (marker === 0xc0) return { height: (b[at + 5] << 8) | b[at + 6], width: (b[at + 7] << 8) | b[at + 8], turned: orientation >= 5 }
    at += 2 + length
  }
  return null
}

/** The JPEG encoder's bytes per pixel at a quality (0-1); the size rises with the quality. */
export const encodedBytesPerPixel = (quality: number) => 0.05 + quality ** 3

export interface FakeCodec {
  /** The qualities (0-1) of every encoding asked for. */
  qualities: number[]
  /** Decoded pictures not yet given back. */
  open: () => number
  /** Pictures decoded so far, and the sizes they were decoded at. */
  readonly decodes: number
  decodedAt: Array<{ width: number; height: number }>
  /** The next decode fails, as for a picture whose data is damaged. */
  refuseNext: () => void
  restore: () => void
}

/**
 * The browser's decoder (dimensions from the file's header, turned as recorded) and canvas
 * JPEG encoder (a size from the pixels and the quality), for the test DOM.
 */
export function fakePictureCodec(): FakeCodec {
  const qualities: number[] = []
  let open = 0
  let refuse = false
  const decodedAt: Array<{ width: number; height: number }> = []
  vi.stubGlobal('createImageBitmap', async (blob: Blob, options?: ImageBitmapOptions) => {
    const d = dimensionsOf(new Uint8Array(await blob.arrayBuffer()))
    if (!d || refuse) {
      refuse = false
      throw new DOMException('The source image could not be decoded.', 'InvalidStateError')
    }
    open++
    let closed = false
    const [width, height] = options?.resizeWidth && options.resizeHeight ? [options.resizeWidth, options.resizeHeight] : d.turned ? [d.height, d.width] : [d.width, d.height]
    decodedAt.push({ width, height })
    return { width, height, close: () => (closed ? undefined : ((closed = true), open--)) }
  })
  const proto = HTMLCanvasElement.prototype as unknown as Record<string, unknown>
  const getContext = proto.getContext
  const toBlob = proto.toBlob
  proto.getContext = function () {
    return { fillStyle: '', fillRect() {}, drawImage() {} }
  }
  proto.toBlob = function (this: HTMLCanvasElement, done: (b: Blob | null) => void, _type: string, quality: number) {
    qualities.push(quality)
    const size = Math.round(this.width * this.height * encodedBytesPerPixel(quality))
    setTimeout(() => done(new Blob([new Uint8Array(size)], { type: 'image/jpeg' })), 0)
  }
  return {
    qualities,
    open: () => open,
    get decodes() {
      return decodedAt.length
    },
    decodedAt,
    refuseNext: () => (refuse = true),
    restore: () => {
      vi.unstubAllGlobals()
      proto.getContext = getContext
      proto.toBlob = toBlob
    },
  }
}

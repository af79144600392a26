// Picture files for the end-to-end runs and the benchmarks, made here: a board photo large
// enough for the app to take (a 1×1 picture is refused as too small to recognise), and a JPEG
// turned by EXIF.
import { deflateSync } from 'node:zlib'

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
const crc32 = (bytes) => {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

/** A PNG chunk of the type and data, with its check value. */
export function pngChunk(type, data) {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

/** A PNG of a grey board with darker holes, `width` × `height`. */
export function boardPhotoPng(width = 320, height = 240) {
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr.set([8, 2, 0, 0, 0], 8)
  const rows = Buffer.alloc((width * 3 + 1) * height)
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1)
    for (let x = 0; x < width; x++) {
      const hole = (x % 40 - 20) ** 2 + (y % 40 - 20) ** 2 < 64
      rows.fill(hole ? 60 : 180 + ((x + y) % 16), row + 1 + x * 3, row + 4 + x * 3)
    }
  }
  const sig = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  return Buffer.concat([sig, pngChunk('IHDR', ihdr), pngChunk('IDAT', deflateSync(rows)), pngChunk('IEND', Buffer.alloc(0))])
}

/** The JPEG with an EXIF orientation recorded after its start marker, as a phone held upright saves it (6). */
export function withOrientation(jpeg, orientation) {
  const tiff = Buffer.from([0x49, 0x49, 42, 0, 8, 0, 0, 0, 1, 0, 0x12, 0x01, 3, 0, 1, 0, 0, 0, orientation, 0, 0, 0, 0, 0, 0, 0])
  const body = Buffer.concat([Buffer.from('Exif\0\0', 'binary'), tiff])
  const head = Buffer.from([0xff, 0xe1, (body.length + 2) >> 8, (body.length + 2) & 0xff])
  return Buffer.concat([jpeg.subarray(0, 2), head, body, jpeg.subarray(2)])
}

/** A PNG of `width` × `height` one-bit grey pixels, all white: a few KB of file for any size of picture. */
export function hugePng(width = 20000, height = 20000) {
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr.set([1, 0, 0, 0, 0], 8)
  const row = Math.ceil(width / 8) + 1
  const rows = Buffer.alloc(row * height, 0xff)
  for (let y = 0; y < height; y++) rows[y * row] = 0
  const sig = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  return Buffer.concat([sig, pngChunk('IHDR', ihdr), pngChunk('IDAT', deflateSync(rows, { level: 9 })), pngChunk('IEND', Buffer.alloc(0))])
}

/** The text a located photo's EXIF holds, to look for in what was uploaded. */
export const GPS_TEXT = 'GPS 31.2304N 121.4737E 2026:01:02 12:00:00 PhoneMaker X9'

/**
 * The JPEG with an EXIF block after its start marker as a phone writes one: a position, the
 * time and the phone's make and model (as text here, which is enough to look for it).
 */
export function withLocation(jpeg) {
  const tiff = Buffer.from([0x49, 0x49, 42, 0, 8, 0, 0, 0, 0, 0])
  const body = Buffer.concat([Buffer.from('Exif\0\0', 'binary'), tiff, Buffer.from(GPS_TEXT, 'latin1')])
  const head = Buffer.from([0xff, 0xe1, (body.length + 2) >> 8, (body.length + 2) & 0xff])
  return Buffer.concat([jpeg.subarray(0, 2), head, body, jpeg.subarray(2)])
}

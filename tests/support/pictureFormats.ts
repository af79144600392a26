// Picture files of the formats that hold more than one frame or image (GIF, animated PNG and
// WebP, HEIF), built small, with frames placed and sized at will (also out of the picture's own
// area, as a hostile file does) and with the metadata phones and editors write into them.
const le16 = (n: number) => [n & 0xff, (n >> 8) & 0xff]
const le24 = (n: number) => [n & 0xff, (n >> 8) & 0xff, (n >> 16) & 0xff]
const le32 = (n: number) => [n & 0xff, (n >>> 8) & 0xff, (n >>> 16) & 0xff, (n >>> 24) & 0xff]
const be32 = (n: number) => le32(n).reverse()
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0))

export interface Frame {
  width: number
  height: number
  left?: number
  top?: number
}

/** Data sub-blocks of a GIF extension or picture, ending with the empty block. */
const subBlocks = (bytes: number[]) => {
  const out: number[] = []
  for (let at = 0; at < bytes.length; at += 255) {
    const part = bytes.slice(at, at + 255)
    out.push(part.length, ...part)
  }
  return [...out, 0]
}

export interface GifShape {
  width: number
  height: number
  frames: Frame[]
  /** A comment extension holding this text. */
  comment?: string
  /** An XMP application extension holding this text. */
  xmp?: string
  /** The loop extension (NETSCAPE2.0), kept by every cleaning. */
  loop?: boolean
}

/** The data of one frame: a clear code, one pixel of colour 0, the end code (2-bit LZW). */
const GIF_FRAME_DATA = [2, ...subBlocks([0x44, 0x01])]

export function gifBytes(shape: GifShape): Uint8Array {
  const out = [...ascii('GIF89a'), ...le16(shape.width), ...le16(shape.height), 0x80, 0, 0, 0x20, 0x60, 0xa0, 0xff, 0xff, 0xff]
  if (shape.loop) out.push(0x21, 0xff, 11, ...ascii('NETSCAPE2.0'), 3, 1, 0, 0, 0)
  if (shape.comment) out.push(0x21, 0xfe, ...subBlocks(ascii(shape.comment)))
  if (shape.xmp) out.push(0x21, 0xff, 11, ...ascii('XMP DataXMP'), ...subBlocks(ascii(shape.xmp)))
  for (const f of shape.frames) {
    out.push(0x21, 0xf9, 4, 0, 10, 0, 0, 0)
    out.push(0x2c, ...le16(f.left ?? 0), ...le16(f.top ?? 0), ...le16(f.width), ...le16(f.height), 0, ...GIF_FRAME_DATA)
  }
  return new Uint8Array([...out, 0x3b])
}

const pngChunk = (type: string, data: number[]) => [...be32(data.length), ...ascii(type), ...data, 0, 0, 0, 0]

export interface PngShape {
  width: number
  height: number
  /** Animation frames after the first (which is the picture's own area). */
  frames?: Frame[]
  /** Text chunks (tEXt), each "keyword\0text". */
  texts?: string[]
  /** An eXIf chunk holding this text. */
  exif?: string
}

/** A PNG, animated when it has `frames` (each its own fcTL and data). */
export function apngBytes(shape: PngShape): Uint8Array {
  const frames = shape.frames ?? []
  const out = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, ...pngChunk('IHDR', [...be32(shape.width), ...be32(shape.height), 8, 6, 0, 0, 0])]
  for (const text of shape.texts ?? []) out.push(...pngChunk('tEXt', ascii(text)))
  if (shape.exif) out.push(...pngChunk('eXIf', [...ascii('II'), 42, 0, 8, 0, 0, 0, ...ascii(shape.exif)]))
  if (frames.length) out.push(...pngChunk('acTL', [...be32(frames.length + 1), ...be32(0)]))
  let sequence = 0
  const control = (f: Frame) => pngChunk('fcTL', [...be32(sequence++), ...be32(f.width), ...be32(f.height), ...be32(f.left ?? 0), ...be32(f.top ?? 0), 0, 1, 0, 10, 0, 0])
  if (frames.length) out.push(...control({ width: shape.width, height: shape.height }))
  out.push(...pngChunk('IDAT', [0x78, 0x9c, 3, 0, 0, 0, 0, 1]))
  for (const f of frames) out.push(...control(f), ...pngChunk('fdAT', [...be32(sequence++), 0x78, 0x9c, 3, 0, 0, 0, 0, 1]))
  return new Uint8Array([...out, ...pngChunk('IEND', [])])
}

const riffChunk = (type: string, data: number[]) => [...ascii(type), ...le32(data.length), ...data, ...(data.length & 1 ? [0] : [])]

/** A lossless bitstream that records `width` × `height`. */
const vp8l = (width: number, height: number) => riffChunk('VP8L', [0x2f, ...le32(((width - 1) & 0x3fff) | (((height - 1) & 0x3fff) << 14)), 0, 0, 0])

export interface WebpShape {
  width: number
  height: number
  /** Animation frames, each with its own bitstream of the frame's size (or of `bitstream`). */
  frames?: Array<Frame & { bitstream?: { width: number; height: number } }>
  /** The still picture's own bitstream, when it records another size than the canvas. */
  bitstream?: { width: number; height: number }
  exif?: string
  xmp?: string
}

/** An extended WebP (VP8X): a still picture, or an animation of `frames`; EXIF and XMP as asked. */
export function webpExtendedBytes(shape: WebpShape): Uint8Array {
  const frames = shape.frames ?? []
  const flags = (frames.length ? 0x02 : 0) | (shape.exif ? 0x08 : 0) | (shape.xmp ? 0x04 : 0)
  const body = riffChunk('VP8X', [flags, 0, 0, 0, ...le24(shape.width - 1), ...le24(shape.height - 1)])
  if (frames.length) body.push(...riffChunk('ANIM', [0, 0, 0, 0, 0, 0]))
  for (const f of frames) {
    const own = f.bitstream ?? f
    body.push(...riffChunk('ANMF', [...le24((f.left ?? 0) / 2), ...le24((f.top ?? 0) / 2), ...le24(f.width - 1), ...le24(f.height - 1), ...le24(100), 0, ...vp8l(own.width, own.height)]))
  }
  if (!frames.length) body.push(...vp8l((shape.bitstream ?? shape).width, (shape.bitstream ?? shape).height))
  if (shape.exif) body.push(...riffChunk('EXIF', [...ascii('II'), 42, 0, 8, 0, 0, 0, ...ascii(shape.exif)]))
  if (shape.xmp) body.push(...riffChunk('XMP ', ascii(shape.xmp)))
  return new Uint8Array([...ascii('RIFF'), ...le32(body.length + 4), ...ascii('WEBP'), ...body])
}

const box = (type: string, body: number[]) => [...be32(body.length + 8), ...ascii(type), ...body]

const be16 = (n: number) => [(n >> 8) & 0xff, n & 0xff]

/**
 * A HEIF file whose 'meta' box records a picture of each size (as a main picture, a thumbnail,
 * a grid and its tiles do); `metaLast` puts the box after the picture data, as some writers do;
 * `exif`: an EXIF item holding the text, and `xmp` an XMP item, their data after the picture's;
 * `grid`: a grid item whose own record says that size, kept in the 'meta' box's 'idat' (as
 * phones write it, with an 'iloc' of version 1) when `gridInMeta`.
 */
export function heifBytes(
  sizes: Array<[number, number]>,
  options: { dataBytes?: number; metaLast?: boolean; exif?: string; xmp?: string; grid?: [number, number]; gridInMeta?: boolean } = {},
): Uint8Array {
  const picture = new Array(options.dataBytes ?? 16).fill(7)
  const exif = options.exif ? [0, 0, 0, 0, ...ascii('II'), 42, 0, 8, 0, 0, 0, ...ascii(options.exif)] : []
  const xmp = options.xmp ? ascii(options.xmp) : []
  const grid = options.grid ? [0, 0, 1, 1, ...be16(options.grid[0]), ...be16(options.grid[1])] : []
  const ftyp = box('ftyp', [...ascii('heic'), 0, 0, 0, 0, ...ascii('mif1heic')])
  const ispe = sizes.flatMap(([w, h]) => box('ispe', [0, 0, 0, 0, ...be32(w), ...be32(h)]))
  const infe = (id: number, type: string, rest: number[] = []) => box('infe', [2, 0, 0, 0, ...be16(id), 0, 0, ...ascii(type), 0, ...rest])
  const items: Array<[number, string, number[], number[]]> = [[1, 'hvc1', [], picture]]
  if (exif.length) items.push([2, 'Exif', [], exif])
  if (xmp.length) items.push([3, 'mime', [...ascii('application/rdf+xml'), 0], xmp])
  if (grid.length && !options.gridInMeta) items.push([4, 'grid', [], grid])
  const v1 = !!options.gridInMeta
  const metaOf = (dataAt: number) => {
    let at = dataAt
    const locations = items.flatMap(([id, , , data]) => {
      const entry = [...be16(id), ...(v1 ? [0, 0] : []), 0, 0, ...be16(1), ...be32(at), ...be32(data.length)]
      at += data.length
      return entry
    })
    // the grid in the 'idat' box: construction method 1, its offset within that box's data
    const inMeta = grid.length && v1 ? [...be16(4), 0, 1, 0, 0, ...be16(1), ...be32(0), ...be32(grid.length)] : []
    const all = [...items, ...(inMeta.length ? [[4, 'grid', [], grid] as [number, string, number[], number[]]] : [])]
    const iinf = box('iinf', [0, 0, 0, 0, ...be16(all.length), ...all.flatMap(([id, type, rest]) => infe(id, type, rest))])
    const iloc = box('iloc', [v1 ? 1 : 0, 0, 0, 0, 0x44, 0, ...be16(all.length), ...locations, ...inMeta])
    const idat = inMeta.length ? box('idat', grid) : []
    return box('meta', [0, 0, 0, 0, ...box('hdlr', [0, 0, 0, 0, 0, 0, 0, 0, ...ascii('pict'), ...new Array(13).fill(0)]), ...iinf, ...iloc, ...idat, ...box('iprp', box('ipco', ispe))])
  }
  const mdat = box('mdat', items.flatMap(([, , , data]) => data))
  const metaLength = metaOf(0).length
  const meta = metaOf(ftyp.length + (options.metaLast ? 0 : metaLength) + 8)
  return new Uint8Array(options.metaLast ? [...ftyp, ...mdat, ...meta] : [...ftyp, ...meta, ...mdat])
}

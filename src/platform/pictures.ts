// Pictures: choosing from the album or the camera, compressing, measuring and
// the full-screen preview. Chosen pictures become temporary files, so screens
// handle them by path like any other file.
import { showImagePreview } from 'vant'
import { readFileAsBlob, saveTempFile, toDisplayUrl } from './tempFiles'
import { isWholePicture, jpegOrientation, largestPictureOf, pictureKindOf, pictureSizeOf, pictureWithoutMetadata, type PictureKind, type PictureSize } from './pictureBytes'

export type { PictureKind } from './pictureBytes'

export type PictureSource = 'album' | 'camera'

export interface ChooseImageOptions {
  /** Most pictures per choice; 9 when not given. */
  count?: number
  /** Where pictures may come from; both when not given. */
  sourceType?: PictureSource[]
  sizeType?: Array<'original' | 'compressed'>
}

export interface ChosenFile {
  path: string
  size: number
  name: string
  type: string
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: ChosenFile[]
  /** Pictures chosen beyond the count, not kept. */
  leftOut?: number
}

export interface PictureFailure {
  errMsg: string
}

export const DEFAULT_CHOOSE_COUNT = 9

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'image/bmp': 'bmp',
  'image/heic': 'heic',
  'image/heif': 'heif',
}

/** The extension a chosen picture is kept under: its name's, else its type's. */
export function extensionOf(file: { name?: string; type?: string }): string {
  const fromName = /\.([a-z0-9]+)$/i.exec(file.name ?? '')?.[1]
  if (fromName) return fromName.toLowerCase()
  return EXTENSIONS[(file.type ?? '').toLowerCase()] ?? 'jpg'
}

/** Keeps the first `count` pictures of a choice as temporary files. */
export function keepChosenFiles(files: ArrayLike<File>, count = DEFAULT_CHOOSE_COUNT): ChooseImageResult {
  const limit = Math.max(1, Math.floor(count) || DEFAULT_CHOOSE_COUNT)
  const pictures = Array.from(files).filter((f) => !f.type || f.type.startsWith('image/'))
  const picked = pictures.slice(0, limit)
  const tempFiles = picked.map((f) => ({ path: saveTempFile(f, extensionOf(f)), size: f.size, name: f.name, type: f.type }))
  return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles, leftOut: pictures.length - picked.length }
}

/**
 * Opens the system picture chooser. Camera only: the camera opens directly;
 * album (or both): the chooser lets the user pick, the camera among its offers.
 * Rejects with "chooseImage:fail cancel" when nothing was chosen.
 */
export function chooseImage(options: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  return new Promise((resolve, reject) => {
    if (typeof document === 'undefined') {
      reject({ errMsg: 'chooseImage:fail no document' } satisfies PictureFailure)
      return
    }
    const count = options.count ?? DEFAULT_CHOOSE_COUNT
    const sources = options.sourceType?.length ? options.sourceType : (['album', 'camera'] as PictureSource[])
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    if (count > 1) input.multiple = true
    if (!sources.includes('album')) input.setAttribute('capture', 'environment')
    input.style.position = 'fixed'
    input.style.left = '-9999px'
    input.style.opacity = '0'
    let settled = false
    const done = (fn: () => void) => {
      if (settled) return
      settled = true
      input.remove()
      fn()
    }
    input.addEventListener('change', () => {
      const files = input.files
      if (!files || files.length === 0) {
        done(() => reject({ errMsg: 'chooseImage:fail cancel' } satisfies PictureFailure))
        return
      }
      const result = keepChosenFiles(files, count)
      done(() => (result.tempFilePaths.length ? resolve(result) : reject({ errMsg: 'chooseImage:fail no picture' })))
    })
    input.addEventListener('cancel', () => done(() => reject({ errMsg: 'chooseImage:fail cancel' } satisfies PictureFailure)))
    document.body.appendChild(input)
    input.click()
  })
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject({ errMsg: 'image:fail load' } satisfies PictureFailure)
    img.src = toDisplayUrl(src)
  })
}

/**
 * Starts loading a picture now, so that an image of it shown later draws at
 * once. The answer holds the load: keep it while the picture may be shown.
 */
export function preloadPicture(src: string): HTMLImageElement | null {
  if (!src || typeof Image === 'undefined') return null
  const img = new Image()
  img.decoding = 'async'
  img.src = toDisplayUrl(src)
  return img
}

export interface ImageInfo {
  width: number
  height: number
  path: string
  type: string
}

export async function getImageInfo(options: { src: string }): Promise<ImageInfo> {
  try {
    const img = await loadImage(options.src)
    const blob = await readFileAsBlob(options.src).catch(() => undefined)
    const type = blob?.type ? extensionOf({ type: blob.type }) : extensionOf({ name: options.src.split(/[?#]/)[0] })
    return { width: img.naturalWidth, height: img.naturalHeight, path: options.src, type }
  } catch {
    throw { errMsg: 'getImageInfo:fail' } satisfies PictureFailure
  }
}

export interface CompressOptions {
  src: string
  /** 0-100; 80 when not given. */
  quality?: number
  /** Checked and its metadata taken out, but never redrawn (for a server that keeps the original). */
  asChosen?: boolean
}

/** The shorter side, in pixels, below which a picture shows too little to be recognised or read. */
export const MIN_PICTURE_SIDE = 200
/**
 * The most pixels a picture may have: what a phone's page can decode and redraw without being
 * closed for its memory (decoded, 4 bytes a pixel, twice while it is drawn upright). Larger
 * pictures are refused by the size their bytes record, before anything is decoded: that of their
 * largest frame or image, whatever their header says.
 */
export const MAX_PICTURE_PIXELS = 50_000_000
export const NOT_A_PICTURE = '无法读取该图片，请选择jpg、png格式的图片'
export const PICTURE_TOO_SMALL = `图片太小（短边不足${MIN_PICTURE_SIDE}像素），请重新选择`
export const PICTURE_TOO_LARGE = `图片尺寸过大（超过${MAX_PICTURE_PIXELS / 10_000}万像素），请缩小后重新选择`
export const PICTURE_CUT_OFF = '图片文件不完整，请重新选择'

/** A chosen file that is refused before anything is sent; `message` is for the user. */
export interface PictureRefusal extends PictureFailure {
  message: string
}

export function isPictureRefusal(err: unknown): err is PictureRefusal {
  return !!err && typeof err === 'object' && typeof (err as PictureRefusal).message === 'string' && String((err as PictureRefusal).errMsg).startsWith('picture:')
}

const refusal = (why: string, message: string): PictureRefusal => ({ errMsg: `picture:fail ${why}`, message })

interface Decoded {
  width: number
  height: number
  source: CanvasImageSource
  /** Gives the decoded pixels back at once, not at the next collection. */
  close(): void
}

// The decoded picture is turned as the camera recorded, as an <img> shows it, and decoded at
// the size it is drawn at (`size`, after the turn), so no larger copy of it is ever held.
async function decode(blob: Blob, size: PictureSize): Promise<Decoded | null> {
  if (typeof createImageBitmap === 'function') {
    try {
      const bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image', resizeWidth: size.width, resizeHeight: size.height, resizeQuality: 'high' })
      return { width: bitmap.width, height: bitmap.height, source: bitmap, close: () => bitmap.close() }
    } catch {
      return null
    }
  }
  const url = URL.createObjectURL(blob)
  try {
    const img = await loadImage(url)
    return {
      width: size.width,
      height: size.height,
      source: img,
      close: () => {
        img.src = ''
        URL.revokeObjectURL(url)
      },
    }
  } catch {
    URL.revokeObjectURL(url)
    return null
  }
}

interface CheckedPicture {
  blob: Blob
  bytes: Uint8Array
  kind: PictureKind
  orientation: number
  /** As shown: a JPEG turned a quarter by its EXIF has its stored sides swapped. */
  size: PictureSize
}

// Everything is read from the file's bytes: nothing is decoded to learn what the picture is or
// how large it is.
async function readChecked(blob: Blob): Promise<CheckedPicture> {
  const bytes = new Uint8Array(await blob.arrayBuffer())
  const kind = pictureKindOf(bytes)
  if (!kind) throw refusal('not-picture', NOT_A_PICTURE)
  if (!isWholePicture(kind, bytes)) throw refusal('cut-off', PICTURE_CUT_OFF)
  const stored = pictureSizeOf(kind, bytes)
  if (!stored) throw refusal('not-picture', NOT_A_PICTURE)
  const largest = largestPictureOf(kind, bytes)
  if (!largest || largest.width * largest.height > MAX_PICTURE_PIXELS) throw refusal('too-large', PICTURE_TOO_LARGE)
  if (Math.min(stored.width, stored.height) < MIN_PICTURE_SIDE) throw refusal('too-small', PICTURE_TOO_SMALL)
  const orientation = kind === 'jpeg' ? jpegOrientation(bytes) : 1
  const size = orientation >= 5 ? { width: stored.height, height: stored.width } : stored
  return { blob, bytes, kind, orientation, size }
}

/** The picture format a file's bytes begin with, whatever its name says; null for anything else. */
export async function pictureKindOfFile(file: Blob): Promise<PictureKind | null> {
  return pictureKindOf(new Uint8Array(await file.slice(0, 32).arrayBuffer()))
}

/**
 * Why a chosen file cannot be taken as a picture (its bytes are read, not its name): not a
 * picture, too small, too large or cut off; undefined when it can. Nothing is decoded.
 */
export async function pictureRefusalOf(file: Blob | string): Promise<string | undefined> {
  try {
    const blob = typeof file === 'string' ? await readFileAsBlob(file) : file
    await readChecked(blob)
    return undefined
  } catch (err) {
    return isPictureRefusal(err) ? err.message : NOT_A_PICTURE
  }
}

/** The quality a re-encoding starts at: a phone camera's own, which a redrawn photo usually fits in. */
const FIRST_QUALITY = 85
/** The quality of the last try, below which a photo's detail (a label, a lot number) is lost. */
const LAST_QUALITY = 40

/**
 * An encoding within `limit` bytes, in at most three passes: at the asked quality (at most
 * 85); when that is over, at a quality guessed from how far over it was; at last at 40.
 * Null when none fits or the picture cannot be encoded.
 */
export async function encodeWithin(encode: (quality: number) => Promise<Blob | null>, quality: number, limit: number): Promise<Blob | null> {
  const first = Math.max(1, Math.min(quality, FIRST_QUALITY))
  const blob = await encode(first)
  if (!blob) return null
  if (blob.size <= limit) return blob
  if (first <= LAST_QUALITY) return null
  // the size falls about as fast as the quality between the camera's qualities and the last
  const guess = Math.round(first - (first - LAST_QUALITY) * Math.min(1, (blob.size - limit) / (blob.size * 0.6)))
  if (guess > LAST_QUALITY) {
    const second = await encode(guess)
    if (!second) return null
    if (second.size <= limit) return second
  }
  const last = await encode(LAST_QUALITY)
  return last && last.size <= limit ? last : null
}

function encodeJpeg(canvas: HTMLCanvasElement, quality: number): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality / 100))
}

/**
 * The chosen file's bytes without what they record beyond the picture (a JPEG's EXIF, with the
 * location, the time and the phone; a PNG's text chunks; a WebP's EXIF and XMP; a GIF's comments
 * and application data; a HEIF's EXIF and XMP items), as a new temporary file; the chosen file
 * itself when there is nothing to take out.
 */
function withoutMetadata(picture: CheckedPicture, src: string): string {
  const { bytes, kind } = picture
  const cleaned = pictureWithoutMetadata(kind, bytes, picture.orientation)
  if (!cleaned) throw refusal('cut-off', PICTURE_CUT_OFF)
  // the same bytes, under the name of what they are (a JPEG named .heic goes as .jpg)
  const named = kind !== 'jpeg' || /\.jpe?g$/i.test(src.split(/[?#]/)[0])
  if (cleaned === bytes && named) return src
  const type = kind === 'jpeg' ? 'image/jpeg' : picture.blob.type || `image/${kind}`
  return saveTempFile(new Blob([cleaned as BlobPart], { type }), kind === 'jpeg' ? 'jpg' : extensionOf({ type: `image/${kind}` }))
}

/**
 * Prepares a chosen picture for its upload, never larger than the file chosen and never with
 * its location: an upright JPEG goes with its pixels as they are and its EXIF taken out; a
 * turned JPEG, or a picture of another format, is drawn upright and encoded as JPEG (which
 * carries no EXIF) not larger than the chosen file; where none fits, or the browser cannot
 * encode, the chosen file goes without its metadata (`asChosen`: always so, the turn kept). A file
 * that is not a picture, too small, too large or cut off is refused with a `PictureRefusal`. A
 * new temporary file is the caller's to remove with the chosen one.
 */
export async function compressImage(options: CompressOptions): Promise<{ tempFilePath: string }> {
  const quality = Math.round(Math.min(100, Math.max(1, options.quality ?? 80)))
  const blob = await readFileAsBlob(options.src).catch(() => {
    throw refusal('not-picture', NOT_A_PICTURE)
  })
  const picture = await readChecked(blob)
  if (options.asChosen || (picture.kind === 'jpeg' && picture.orientation === 1)) return { tempFilePath: withoutMetadata(picture, options.src) }
  const decoded = await decode(blob, picture.size)
  if (!decoded) throw refusal('not-picture', NOT_A_PICTURE)
  const canvas = document.createElement('canvas')
  try {
    canvas.width = decoded.width
    canvas.height = decoded.height
    const ctx = canvas.getContext('2d')
    if (!ctx) return { tempFilePath: withoutMetadata(picture, options.src) }
    // JPEG has no transparency: keep transparent areas white, not black
    ctx.fillStyle = '#ffffff'
    ctx.fillRect(0, 0, canvas.width, canvas.height)
    ctx.drawImage(decoded.source, 0, 0, canvas.width, canvas.height)
    decoded.close()
    const encoded = await encodeWithin((q) => encodeJpeg(canvas, q), quality, blob.size)
    return { tempFilePath: encoded ? saveTempFile(encoded, 'jpg') : withoutMetadata(picture, options.src) }
  } catch (err) {
    if (isPictureRefusal(err)) throw err
    return { tempFilePath: withoutMetadata(picture, options.src) }
  } finally {
    decoded.close()
    // the canvas's pixels are given back now, not when the element is collected
    canvas.width = 0
    canvas.height = 0
  }
}

export interface PreviewOptions {
  urls: string[]
  /** The picture shown first: its index or its URL. */
  current?: number | string
}

/** The index a preview starts at; unknown or out-of-range values start at the first. */
export function previewStartIndex(urls: string[], current: number | string | undefined): number {
  if (typeof current === 'number') return current >= 0 && current < urls.length ? Math.floor(current) : 0
  if (typeof current === 'string' && current !== '') {
    const i = urls.indexOf(current)
    return i >= 0 ? i : 0
  }
  return 0
}

/** Full-screen preview of pictures, swipeable, closed by a tap. */
export function previewImage(options: PreviewOptions): void {
  const urls = (options.urls ?? []).filter((u) => typeof u === 'string' && u !== '')
  if (!urls.length) return
  showImagePreview({
    images: urls.map(toDisplayUrl),
    startPosition: previewStartIndex(urls, options.current),
    closeable: true,
    className: 'app-image-preview',
  })
}

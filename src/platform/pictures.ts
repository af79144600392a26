// Pictures: choosing from the album or the camera, compressing, measuring and
// the full-screen preview. Chosen pictures become temporary files, so screens
// handle them by path like any other file.
import { showImagePreview } from 'vant'
import { readFileAsBlob, saveTempFile, toDisplayUrl } from './tempFiles'
import { isWholePicture, jpegOrientation, pictureKindOf, type PictureKind } from './pictureBytes'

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
}

/** The shorter side, in pixels, below which a picture shows too little to be recognised or read. */
export const MIN_PICTURE_SIDE = 200
export const NOT_A_PICTURE = '无法读取该图片，请选择jpg、png格式的图片'
export const PICTURE_TOO_SMALL = `图片太小（短边不足${MIN_PICTURE_SIDE}像素），请重新选择`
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

// The decoded picture is turned as the camera recorded, as an <img> shows it.
async function decode(blob: Blob): Promise<Decoded | null> {
  if (typeof createImageBitmap === 'function') {
    try {
      const bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' })
      return { width: bitmap.width, height: bitmap.height, source: bitmap, close: () => bitmap.close() }
    } catch {
      return null
    }
  }
  const url = URL.createObjectURL(blob)
  try {
    const img = await loadImage(url)
    return {
      width: img.naturalWidth,
      height: img.naturalHeight,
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
  kind: PictureKind
  orientation: number
  decoded: Decoded
}

async function readChecked(blob: Blob): Promise<CheckedPicture> {
  const bytes = new Uint8Array(await blob.arrayBuffer())
  const kind = pictureKindOf(bytes)
  if (!kind) throw refusal('not-picture', NOT_A_PICTURE)
  if (!isWholePicture(kind, bytes)) throw refusal('cut-off', PICTURE_CUT_OFF)
  const orientation = kind === 'jpeg' ? jpegOrientation(bytes) : 1
  const decoded = await decode(blob)
  if (!decoded || !decoded.width || !decoded.height) {
    decoded?.close()
    throw refusal('not-picture', NOT_A_PICTURE)
  }
  if (Math.min(decoded.width, decoded.height) < MIN_PICTURE_SIDE) {
    decoded.close()
    throw refusal('too-small', PICTURE_TOO_SMALL)
  }
  return { blob, kind, orientation, decoded }
}

/** The picture format a file's bytes begin with, whatever its name says; null for anything else. */
export async function pictureKindOfFile(file: Blob): Promise<PictureKind | null> {
  return pictureKindOf(new Uint8Array(await file.slice(0, 32).arrayBuffer()))
}

/**
 * Why a chosen file cannot be taken as a picture (its bytes are read, not its name): not a
 * picture, too small, or cut off; undefined when it can.
 */
export async function pictureRefusalOf(file: Blob | string): Promise<string | undefined> {
  try {
    const blob = typeof file === 'string' ? await readFileAsBlob(file) : file
    ;(await readChecked(blob)).decoded.close()
    return undefined
  } catch (err) {
    return isPictureRefusal(err) ? err.message : NOT_A_PICTURE
  }
}

/** Encodings of one picture tried at most, from the asked quality down. */
const QUALITY_TRIES = 8

/**
 * The encoding at the highest quality (1-100, at most `quality`) whose size is within `limit`
 * bytes; null when none is, or the picture cannot be encoded. The size falls with the quality,
 * so the qualities below the asked one are halved into.
 */
export async function encodeWithin(encode: (quality: number) => Promise<Blob | null>, quality: number, limit: number): Promise<Blob | null> {
  const first = await encode(quality)
  if (!first) return null
  if (first.size <= limit) return first
  let best: Blob | null = null
  let low = 1
  let high = quality - 1
  for (let tries = 1; low <= high && tries < QUALITY_TRIES; tries++) {
    const mid = Math.ceil((low + high) / 2)
    const blob = await encode(mid)
    if (!blob) return best
    if (blob.size <= limit) {
      best = blob
      low = mid + 1
    } else high = mid - 1
  }
  return best
}

function encodeJpeg(canvas: HTMLCanvasElement, quality: number): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality / 100))
}

/**
 * Prepares a chosen picture for its upload, never larger than the file chosen: an upright JPEG
 * goes as it is; a turned JPEG, or a picture of another format, is drawn upright and encoded
 * as JPEG at the highest quality (at most the asked one) that is not larger than the chosen
 * file; where none is, or the browser cannot encode, the chosen file goes. A file that is not
 * a picture, too small or cut off is refused with a `PictureRefusal`. A new temporary file is
 * the caller's to remove with the chosen one.
 */
export async function compressImage(options: CompressOptions): Promise<{ tempFilePath: string }> {
  const quality = Math.round(Math.min(100, Math.max(1, options.quality ?? 80)))
  const blob = await readFileAsBlob(options.src).catch(() => {
    throw refusal('not-picture', NOT_A_PICTURE)
  })
  const picture = await readChecked(blob)
  const { decoded } = picture
  if (picture.kind === 'jpeg' && picture.orientation === 1) {
    decoded.close()
    // the same bytes, under the name of what they are (a JPEG named .heic goes as .jpg)
    const named = /\.jpe?g$/i.test(options.src.split(/[?#]/)[0])
    return { tempFilePath: named ? options.src : saveTempFile(blob, 'jpg') }
  }
  const canvas = document.createElement('canvas')
  try {
    canvas.width = decoded.width
    canvas.height = decoded.height
    const ctx = canvas.getContext('2d')
    if (!ctx) return { tempFilePath: options.src }
    // JPEG has no transparency: keep transparent areas white, not black
    ctx.fillStyle = '#ffffff'
    ctx.fillRect(0, 0, canvas.width, canvas.height)
    ctx.drawImage(decoded.source, 0, 0)
    decoded.close()
    const encoded = await encodeWithin((q) => encodeJpeg(canvas, q), quality, blob.size)
    return { tempFilePath: encoded ? saveTempFile(encoded, 'jpg') : options.src }
  } catch {
    return { tempFilePath: options.src }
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

// Pictures: choosing from the album or the camera, compressing, measuring and
// the full-screen preview. Chosen pictures become temporary files, so screens
// handle them by path like any other file.
import { showImagePreview } from 'vant'
import { readFileAsBlob, saveTempFile, toDisplayUrl } from './tempFiles'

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
  const picked = Array.from(files)
    .filter((f) => !f.type || f.type.startsWith('image/'))
    .slice(0, limit)
  const tempFiles = picked.map((f) => ({ path: saveTempFile(f, extensionOf(f)), size: f.size, name: f.name, type: f.type }))
  return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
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

/**
 * Re-encodes a picture as JPEG at the given quality into a new temporary file.
 * Where the browser cannot draw or encode it, the picture is handed back
 * unchanged: an uncompressed upload is better than none.
 */
export async function compressImage(options: CompressOptions): Promise<{ tempFilePath: string }> {
  const quality = Math.min(100, Math.max(1, options.quality ?? 80)) / 100
  try {
    const img = await loadImage(options.src)
    const canvas = document.createElement('canvas')
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    const ctx = canvas.getContext('2d')
    if (!ctx || !canvas.width || !canvas.height) return { tempFilePath: options.src }
    // JPEG has no transparency: keep transparent areas white, not black
    ctx.fillStyle = '#ffffff'
    ctx.fillRect(0, 0, canvas.width, canvas.height)
    ctx.drawImage(img, 0, 0)
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality))
    if (!blob) return { tempFilePath: options.src }
    return { tempFilePath: saveTempFile(blob, 'jpg') }
  } catch {
    return { tempFilePath: options.src }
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

// Attachments: download a file (the authorisation header goes only to the business
// server's file-download path, not to any other address of the server, its logout
// among them), keep it on the device, open it in the document viewer. Each step
// reports its own failure so the screen can say which one it was.
// A file is opened only as one of the kinds the app deals in (documents, pictures),
// under the type of that kind, whatever type the server sent: a file of any other
// kind (an HTML page, an SVG picture, which run as pages of the app's own origin) is
// handed to the system as a download and never opened.
import { saveTempFile, getTempFile } from './tempFiles'

export type DocumentFailure = 'download' | 'save' | 'open'

export class DocumentError extends Error {
  constructor(readonly step: DocumentFailure, message: string) {
    super(message)
  }
}

export interface DownloadOptions {
  url: string
  /** Sent only when the file lies under `trustedPath`. */
  header?: Record<string, string>
  /** The address under which files may be fetched with the header (origin and path). */
  trustedPath?: string
}

export interface Downloaded {
  statusCode: number
  blob?: Blob
}

function parsed(url: string): URL | null {
  try {
    return new URL(url, typeof location !== 'undefined' ? location.href : 'http://localhost/')
  } catch {
    return null
  }
}

/** How many times over a path's escapes are unwrapped (%2525… to %25 to %) before it is taken as odd. */
const ESCAPE_DEPTH = 8

/**
 * Whether the path, as written, reads the same after every decoding a server or a proxy in front
 * of it may apply: no backslash, no ';' (which some servers cut a segment at), and no escaped
 * dot, slash, backslash or ';' at any depth of escaping (%2e, %252e, %25252e ...).
 */
function isPlainPath(path: string): boolean {
  if (/[\\;]/.test(path)) return false
  let unwrapped = path
  for (let depth = 0; depth < ESCAPE_DEPTH; depth++) {
    if (/%(2e|2f|5c|3b)/i.test(unwrapped)) return false
    if (!/%25/i.test(unwrapped)) return true
    unwrapped = unwrapped.replace(/%25/gi, '%')
  }
  return false
}

/** The path of an address exactly as written (the URL parser resolves dot segments and turns backslashes). */
const writtenPath = (url: string) => url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#\\]*/i, '').split(/[?#]/)[0]

/**
 * Whether the header may go with a request to `url`: on the origin of `trustedPath` and under
 * its path, with no user name or password, and with a path that stays there after any decoding
 * (see `isPlainPath`): an address that could be read as another one gets no header.
 */
export function mayCarryHeader(url: string, trustedPath: string | undefined): boolean {
  if (!trustedPath) return false
  const target = parsed(url)
  const trusted = parsed(trustedPath)
  if (!target || !trusted || target.username || target.password) return false
  if (!isPlainPath(writtenPath(url)) || !isPlainPath(target.pathname)) return false
  const base = trusted.pathname.endsWith('/') ? trusted.pathname : trusted.pathname + '/'
  return target.origin === trusted.origin && target.pathname.startsWith(base) && target.pathname.length > base.length
}

/** Downloads a file; rejects with step "download" when no answer came. */
export async function downloadFile(options: DownloadOptions): Promise<Downloaded> {
  const headers = mayCarryHeader(options.url, options.trustedPath) ? { ...(options.header ?? {}) } : {}
  let res: Response
  try {
    res = await fetch(options.url, { headers })
  } catch {
    throw new DocumentError('download', '下载失败')
  }
  if (res.status !== 200) return { statusCode: res.status }
  try {
    return { statusCode: 200, blob: await res.blob() }
  } catch {
    throw new DocumentError('download', '下载失败')
  }
}

/** Keeps the downloaded file on the device; resolves its path. */
export async function saveFile(blob: Blob, extension: string): Promise<string> {
  try {
    return saveTempFile(blob, extension)
  } catch {
    throw new DocumentError('save', '保存文件失败')
  }
}

/** The extension of a file name: the text after its last ".". */
export function fileTypeOf(fileName: unknown): string {
  const name = String(fileName ?? '')
  const dot = name.lastIndexOf('.')
  return dot === -1 ? '' : name.slice(dot + 1)
}

/** The type a file opens as, by kind: the document kinds the app uploads, and pictures (no SVG). */
const VIEWABLE_TYPES: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
}

/**
 * The type a saved file may be opened as: that of its extension's kind, else that of the
 * type it was served with when that is one of the kinds; undefined: it is only downloaded.
 */
export function viewableTypeOf(fileType: string, servedType: string): string | undefined {
  const byName = VIEWABLE_TYPES[fileType.trim().toLowerCase()]
  if (byName) return byName
  const served = servedType.split(';')[0].trim().toLowerCase()
  return Object.values(VIEWABLE_TYPES).includes(served) ? served : undefined
}

/** How long the address of an opened or downloaded file stays valid, in ms. */
const FILE_URL_LIFETIME_MS = 60_000

function fileUrl(blob: Blob, type: string): string {
  const url = URL.createObjectURL(new Blob([blob], { type }))
  setTimeout(() => URL.revokeObjectURL(url), FILE_URL_LIFETIME_MS)
  return url
}

/** Hands the file to the system as a download under `name`. */
function downloadSaved(blob: Blob, name: string): void {
  const link = document.createElement('a')
  link.href = fileUrl(blob, 'application/octet-stream')
  link.download = name
  link.rel = 'noopener'
  link.style.display = 'none'
  document.body.appendChild(link)
  try {
    link.click()
  } finally {
    link.remove()
  }
}

/**
 * Opens a saved file in the system's viewer (a new browser tab here), its menu shown. A file
 * of no viewable kind is downloaded under `fileName` instead.
 */
export async function openDocument(path: string, fileType: string, fileName = ''): Promise<void> {
  const blob = getTempFile(path)
  if (!blob || typeof window === 'undefined') throw new DocumentError('open', '文件打开失败')
  const type = viewableTypeOf(fileType, blob.type)
  if (!type) {
    try {
      downloadSaved(blob, fileName || path.slice(path.lastIndexOf('/') + 1))
    } catch {
      throw new DocumentError('open', '文件打开失败')
    }
    return
  }
  const opened = window.open(fileUrl(blob, type), '_blank')
  if (!opened) throw new DocumentError('open', '文件打开失败')
  opened.opener = null
}

export interface ChosenDocument {
  name: string
  /** Bytes. */
  size: number
  /** A local path the file upload accepts. */
  path: string
}

/**
 * Opens the system's file chooser for one file of any kind. Resolves with the picked
 * file (name, size, an uploadable path), or null when nothing was picked.
 */
export function chooseDocument(): Promise<ChosenDocument | null> {
  return new Promise((resolve) => {
    if (typeof document === 'undefined') return resolve(null)
    const input = document.createElement('input')
    input.type = 'file'
    input.style.position = 'fixed'
    input.style.left = '-9999px'
    input.style.opacity = '0'
    let settled = false
    const done = (value: ChosenDocument | null) => {
      if (settled) return
      settled = true
      input.remove()
      resolve(value)
    }
    input.addEventListener('change', () => {
      const file = input.files?.[0]
      if (!file) return done(null)
      done({ name: file.name, size: file.size, path: saveTempFile(file, fileTypeOf(file.name)) })
    })
    input.addEventListener('cancel', () => done(null))
    document.body.appendChild(input)
    input.click()
  })
}

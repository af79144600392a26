// Attachments: download a file (the authorisation header goes only to the business
// server's origin), keep it on the device, open it in the document viewer. Each step
// reports its own failure so the screen can say which one it was.
import { saveTempFile, toDisplayUrl, getTempFile } from './tempFiles'

export type DocumentFailure = 'download' | 'save' | 'open'

export class DocumentError extends Error {
  constructor(readonly step: DocumentFailure, message: string) {
    super(message)
  }
}

export interface DownloadOptions {
  url: string
  /** Sent only when the file lies on `trustedOrigin`. */
  header?: Record<string, string>
  trustedOrigin?: string
}

export interface Downloaded {
  statusCode: number
  blob?: Blob
}

function originOf(url: string): string {
  try {
    return new URL(url, typeof location !== 'undefined' ? location.href : 'http://localhost/').origin
  } catch {
    return ''
  }
}

/** Whether the header may go with a request to `url`. */
export function mayCarryHeader(url: string, trustedOrigin: string | undefined): boolean {
  if (!trustedOrigin) return false
  const target = originOf(url)
  return target !== '' && target === originOf(trustedOrigin)
}

/** Downloads a file; rejects with step "download" when no answer came. */
export async function downloadFile(options: DownloadOptions): Promise<Downloaded> {
  const headers = mayCarryHeader(options.url, options.trustedOrigin) ? { ...(options.header ?? {}) } : {}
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

/** Opens a saved file in the system's viewer (a new browser tab here), its menu shown. */
export async function openDocument(path: string, _fileType: string): Promise<void> {
  const url = getTempFile(path) ? toDisplayUrl(path) : ''
  const opened = url && typeof window !== 'undefined' ? window.open(url, '_blank') : null
  if (!url || !opened) throw new DocumentError('open', '文件打开失败')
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

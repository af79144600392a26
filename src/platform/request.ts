// JSON requests and multipart uploads. A request resolves with whatever
// answer came (any HTTP status) and rejects only when no answer came.
import { readFileAsBlob } from './tempFiles'

export const DEFAULT_TIMEOUT = 60000

export type Method = 'GET' | 'POST'

export interface RequestOptions {
  url: string
  method?: Method
  data?: unknown
  header?: Record<string, string>
  timeout?: number
}

export interface RequestAnswer<T = any> {
  statusCode: number
  data: T
  header: Record<string, string>
}

export interface RequestFailure {
  errMsg: string
}

/** Appends a record's entries to a URL as URI-encoded query parameters. */
export function appendQuery(url: string, data: unknown): string {
  if (!data || typeof data !== 'object') return url
  const parts: string[] = []
  for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
    if (value === undefined) continue
    const text = value !== null && typeof value === 'object' ? JSON.stringify(value) : String(value)
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`)
  }
  if (!parts.length) return url
  return url + (url.includes('?') ? '&' : '?') + parts.join('&')
}

function headersToRecord(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {}
  headers.forEach((value, key) => {
    out[key] = value
  })
  return out
}

/**
 * The answer with its `header` record copied from the headers only when first read: almost no
 * caller reads it, and the copy costs about as much as reading a small body.
 */
function answerOf<T>(statusCode: number, data: T, headers: Headers): RequestAnswer<T> {
  let header: Record<string, string> | undefined
  const answer = { statusCode, data } as RequestAnswer<T>
  Object.defineProperty(answer, 'header', {
    enumerable: true,
    configurable: true,
    get: () => (header ??= headersToRecord(headers)),
    set: (value: Record<string, string>) => {
      header = value
    },
  })
  return answer
}

function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** A text goes out as it is (the runtime's request does the same); anything else as JSON. */
function requestBody(data: unknown): string {
  return typeof data === 'string' ? data : JSON.stringify(data)
}

export async function request<T = any>(options: RequestOptions): Promise<RequestAnswer<T>> {
  const method = options.method ?? 'GET'
  const url = method === 'GET' ? appendQuery(options.url, options.data) : options.url
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), options.timeout ?? DEFAULT_TIMEOUT)
  try {
    const res = await fetch(url, {
      method,
      headers: options.header,
      body: method === 'POST' && options.data !== undefined ? requestBody(options.data) : undefined,
      signal: controller.signal,
    })
    const text = await res.text()
    return answerOf(res.status, parseBody(text) as T, res.headers)
  } catch (err) {
    const failure: RequestFailure = {
      errMsg: controller.signal.aborted ? 'request:fail timeout' : `request:fail ${(err as Error)?.message ?? ''}`,
    }
    throw failure
  } finally {
    clearTimeout(timer)
  }
}

export interface UploadOptions {
  url: string
  filePath: string
  name: string
  formData?: Record<string, string | number>
  header?: Record<string, string>
  timeout?: number
  /** Called with the percentage sent so far, 0 to 100. */
  onProgress?: (progress: number) => void
}

export interface UploadAnswer {
  statusCode: number
  /** The answer body as text. */
  data: string
}

function fileNameOf(path: string, type: string): string {
  const last = path.split(/[/?#]/).filter(Boolean).pop() ?? 'file'
  if (/\.[a-z0-9]+$/i.test(last)) return last
  const ext = type.split('/')[1]?.split(/[;+]/)[0]
  return ext ? `${last}.${ext}` : last
}

/** One file as one multipart upload. Rejects only when no answer came. */
export async function uploadFile(options: UploadOptions): Promise<UploadAnswer> {
  let blob: Blob
  try {
    blob = await readFileAsBlob(options.filePath)
  } catch {
    throw { errMsg: 'uploadFile:fail file not found' } satisfies RequestFailure
  }
  const form = new FormData()
  for (const [k, v] of Object.entries(options.formData ?? {})) form.append(k, String(v))
  const fileName = fileNameOf(options.filePath, blob.type)
  form.append(options.name, blob instanceof File ? blob : new File([blob], fileName, { type: blob.type }), fileName)
  return new Promise<UploadAnswer>((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    xhr.open('POST', options.url)
    xhr.timeout = options.timeout ?? DEFAULT_TIMEOUT
    for (const [k, v] of Object.entries(options.header ?? {})) xhr.setRequestHeader(k, v)
    xhr.upload.onprogress = (e) => {
      if (e.lengthComputable && options.onProgress) options.onProgress(Math.round((e.loaded / e.total) * 100))
    }
    xhr.onload = () => {
      options.onProgress?.(100)
      resolve({ statusCode: xhr.status, data: String(xhr.responseText ?? '') })
    }
    xhr.onerror = () => reject({ errMsg: 'uploadFile:fail' } satisfies RequestFailure)
    xhr.ontimeout = () => reject({ errMsg: 'uploadFile:fail timeout' } satisfies RequestFailure)
    xhr.send(form)
  })
}

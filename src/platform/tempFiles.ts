// Temporary files: blobs held in memory under "file://" paths, so that a
// photo, recording or canvas export can be handed between screens as a path
// and later shown or uploaded.
const files = new Map<string, Blob>()
const displayUrls = new Map<string, string>()
let counter = 0

export function saveTempFile(blob: Blob, extension: string): string {
  counter += 1
  const ext = extension.replace(/^\./, '')
  const path = `file:///tmp/${Date.now().toString(36)}_${counter}.${ext}`
  files.set(path, blob)
  return path
}

export function getTempFile(path: string): Blob | undefined {
  return files.get(path)
}

/** A URL an <img> or <audio> can show: object URLs for temporary files, others as given. */
export function toDisplayUrl(path: string): string {
  const blob = files.get(path)
  if (!blob) return path
  let url = displayUrls.get(path)
  if (!url) {
    url = URL.createObjectURL(blob)
    displayUrls.set(path, url)
  }
  return url
}

export function removeTempFile(path: string): void {
  const url = displayUrls.get(path)
  if (url) URL.revokeObjectURL(url)
  displayUrls.delete(path)
  files.delete(path)
}

/** Keeps the blob as a temporary file while `use` runs with its path (an upload), then removes it. */
export async function withTempFile<T>(blob: Blob, extension: string, use: (path: string) => Promise<T>): Promise<T> {
  const path = saveTempFile(blob, extension)
  try {
    return await use(path)
  } finally {
    removeTempFile(path)
  }
}

/** Reads a file path of any kind (temporary, blob:, data:, http) into a Blob. */
export async function readFileAsBlob(path: string): Promise<Blob> {
  const temp = files.get(path)
  if (temp) return temp
  const res = await fetch(path)
  return res.blob()
}

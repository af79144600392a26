// One picture's upload, judged by itself: it runs from the moment the picture
// is added until its own answer arrives, whatever any upload last reported;
// only an answer with code 1 and a file id stores it, and only a stored
// picture stands at 100. A removed picture is simply dropped from its list:
// its late answer then changes an entry no list holds, so it adds no id.

export type PictureUploadStatus = 'uploading' | 'done' | 'failed'

export interface PictureUpload {
  /** 0-100 as last reported for this picture; 100 only once stored. */
  progress: number
  /** uploading until its answer arrives; done carries the new file id. */
  status: PictureUploadStatus
  /** The stored file's id; empty until stored. */
  id: string
}

/** What an upload answer carries for these rules (the envelope of `uploadOne`). */
export interface PictureUploadAnswer {
  code?: number | string
  result?: { id?: unknown } | null
}

/** The text on the tile of a picture whose upload failed. */
const UPLOAD_FAILED_TEXT = '上传失败'

/** A picture just added: on its way, nothing reported yet. */
export function startedUpload(): PictureUpload {
  return { progress: 0, status: 'uploading', id: '' }
}

/** A progress report; the answer, not the last byte sent, ends an upload. */
export function reportUploadProgress(upload: PictureUpload, reported: number): void {
  upload.progress = Math.min(99, Math.max(upload.progress, reported))
}

/** A refused or lost upload; the picture keeps the progress it reached. */
export function failUpload(upload: PictureUpload): void {
  upload.status = 'failed'
}

/** Takes the upload's answer: stored with its file id, or failed. True when stored. */
export function settleUpload(upload: PictureUpload, answer: PictureUploadAnswer | null | undefined): boolean {
  const id = answer && Number(answer.code) === 1 ? answer.result?.id : undefined
  if (id === undefined || id === null || id === '') {
    failUpload(upload)
    return false
  }
  upload.id = String(id)
  upload.progress = 100
  upload.status = 'done'
  return true
}

export function isUploadRunning(upload: PictureUpload): boolean {
  return upload.status === 'uploading'
}

/** Any picture of the list still on its way. */
export function anyUploadRunning(uploads: readonly PictureUpload[]): boolean {
  return uploads.some(isUploadRunning)
}

/** The file ids of the stored pictures, in list order. */
export function storedUploadIds(uploads: readonly PictureUpload[]): string[] {
  return uploads.filter((u) => u.status === 'done' && u.id).map((u) => u.id)
}

/** How an upload shows on its tile of the upload control: only a failure is marked by the control itself. */
export function uploadTile(upload: PictureUpload): { status: '' | 'done' | 'failed'; message: string; uploading: boolean; progress: number } {
  return {
    status: upload.status === 'uploading' ? '' : upload.status,
    message: upload.status === 'failed' ? UPLOAD_FAILED_TEXT : '',
    uploading: upload.status === 'uploading',
    progress: upload.progress,
  }
}

// The pictures of the submit sheet, judged one by one (see pictureUploads):
// the sheet reports an upload as still running while any picture is still on
// its way, whatever the last progress report said, and a picture whose upload
// failed is never passed off as done, so no picture is dropped without the
// user knowing.
import { isUploadRunning, uploadTile, type PictureUpload } from '@/common/shared/pictureUploads'

export interface SheetPicture {
  /** The picture's own upload state; what follows is how the control and the payload show it. */
  upload?: PictureUpload
  /** True while on its way to the server. */
  uploading?: boolean
  /** "done" once stored, "failed" when refused or lost (the tile shows it). */
  status?: string
  /** 0 to 100; 100 only for a stored picture. */
  progress?: number
  /** The upload answer; `result.id` is the stored file's id. */
  response?: { code?: number | string; result?: { id?: string | number; fileUrl?: string } | null; message?: string } | null
  [field: string]: unknown
}

/** Writes the picture's upload state where the control and the payload read it. */
export function showUpload(picture: SheetPicture): void {
  if (picture.upload) Object.assign(picture, uploadTile(picture.upload))
}

export function isUploading(picture: SheetPicture): boolean {
  return !!picture.upload && isUploadRunning(picture.upload)
}

export function isFailed(picture: SheetPicture): boolean {
  return picture.upload?.status === 'failed'
}

/**
 * The progress the payload reports. While any picture is still uploading it
 * lies strictly between 0 and 100 (the slowest picture's share), so the
 * screen waits; otherwise it is the sheet's own value (last report, 100 when
 * every picture is stored, 0 after a removal).
 */
export function payloadProgress(pictures: readonly SheetPicture[], ownValue: number): number {
  const running = pictures.filter(isUploading)
  if (running.length) {
    const slowest = Math.min(...running.map((p) => p.upload!.progress || 0))
    return Math.min(99, Math.max(1, Math.round(slowest)))
  }
  return ownValue
}

/** 100 when every picture of a non-empty list is stored; undefined while any is not. */
export function allStoredProgress(pictures: readonly SheetPicture[]): number | undefined {
  return pictures.length > 0 && pictures.every((p) => p.upload?.status === 'done') ? 100 : undefined
}

/** The stored file ids of the pictures at 100 %, in list order (what the screens send). */
export function storedPictureIds(pictures: readonly SheetPicture[]): string[] {
  const ids: string[] = []
  for (const p of pictures) {
    const id = p.progress === 100 ? p.response?.result?.id : undefined
    if (id !== undefined && id !== null && String(id) !== '') ids.push(String(id))
  }
  return ids
}

/** Whether a submit with these pictures must wait ("图片还未完成上传成功，请稍后提交"). */
export function uploadStillRunning(progress: unknown): boolean {
  const p = Number(progress)
  return p > 0 && p < 100
}

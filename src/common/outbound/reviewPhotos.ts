// The review photos of the outbound screens (dealer orders and replenishments): each
// picked picture is shown at once and uploaded on its own; `files` holds the ids of
// those stored, in the order shown.
import { saveTempFile, showToast, toDisplayUrl } from '@/platform'
import { extensionOf } from '@/platform/pictures'
import { uploadOne } from '@/common/client/upload'
import { failUpload, reportUploadProgress, settleUpload, startedUpload, storedUploadIds, type PictureUpload } from '@/common/shared/pictureUploads'

/** One review photo uploaded on a screen. */
export interface ReviewPhoto {
  url: string
  upload: PictureUpload
}

/** What a screen holds of its review photos: those kept from the order and those added here. */
export interface ReviewPhotoHolder {
  photos: ReviewPhoto[]
  fileList: unknown[]
  files: string[]
  tipShow: boolean
}

/** Shows and uploads the picked pictures, up to `max` photos in all. */
export function addReviewPhotos(holder: ReviewPhotoHolder, read: { file?: File } | Array<{ file?: File }>, max = Infinity): void {
  const entries = (Array.isArray(read) ? read : [read]).filter((e) => e?.file)
  for (const entry of entries) {
    if (holder.photos.length + holder.fileList.length >= max) break
    const path = saveTempFile(entry.file!, extensionOf(entry.file!))
    holder.photos.push({ url: toDisplayUrl(path), upload: startedUpload() })
    // the held (reactive) copy is the one the upload reports to
    const held = holder.photos[holder.photos.length - 1]!
    holder.tipShow = false
    void uploadReviewPhoto(holder, held, path)
  }
}

export async function uploadReviewPhoto(holder: ReviewPhotoHolder, photo: ReviewPhoto, path: string): Promise<void> {
  try {
    const answer = await uploadOne({ filePath: path, onProgress: (p) => reportUploadProgress(photo.upload, p) })
    if (!settleUpload(photo.upload, answer.envelope)) showToast({ title: '上传失败！' })
  } catch {
    failUpload(photo.upload)
    showToast({ title: '上传失败！' })
  }
  holder.files = storedUploadIds(holder.photos.map((p) => p.upload))
}

/** Removes the photo at `index`: the order's kept photos come first, then those added. */
export function removeReviewPhoto(holder: ReviewPhotoHolder, index: number): void {
  if (index < holder.fileList.length) holder.fileList.splice(index, 1)
  else holder.photos.splice(index - holder.fileList.length, 1)
  holder.files = storedUploadIds(holder.photos.map((p) => p.upload))
  if (!holder.fileList.length && !holder.photos.length) holder.tipShow = true
}

// The review photos of the outbound screens (dealer orders, replenishments, consignment scans):
// each picked picture is checked by its bytes, shown at once, and uploaded by the picture rule
// (prepared, without its location, held to 10 MB), one at a time; `files` holds the ids of those
// stored, in the order shown. A screen that was left sends nothing more.
import { showToast } from '@/platform'
import { extensionOf, pictureRefusalOf } from '@/platform/pictures'
import { removeTempFile, saveTempFile } from '@/platform/tempFiles'
import { uploadOne } from '@/common/client/upload'
import { leftOutText, sendChosenPicture } from '@/common/shared/chosenPictures'
import { failUpload, reportUploadProgress, settleUpload, startedUpload, storedUploadIds, type PictureUpload } from '@/common/shared/pictureUploads'

export const REVIEW_PHOTO_MAX_BYTES = 10485760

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

// the uploads of each screen, run one after another; a left screen's are dropped
const queues = new WeakMap<object, Promise<void>>()
const left = new WeakSet<object>()
// the tiles' own object URLs (of the chosen files), given back when a tile goes
const shownUrls = new WeakMap<object, Set<string>>()

const revoke = (holder: object, url: string) => {
  const urls = shownUrls.get(holder)
  if (urls?.delete(url)) URL.revokeObjectURL(url)
}

/**
 * Shows and uploads the picked pictures, up to `max` photos in all: a file that is not a whole
 * picture of a usable size is left out and its refusal said, as are those beyond the room.
 */
export async function addReviewPhotos(holder: ReviewPhotoHolder, read: { file?: File } | Array<{ file?: File }>, max = Infinity): Promise<void> {
  const entries = (Array.isArray(read) ? read : [read]).filter((e) => e?.file)
  const room = Math.max(0, max - holder.photos.length - holder.fileList.length)
  const taken: File[] = []
  let refused = ''
  let beyond = 0
  for (const entry of entries) {
    const why = await pictureRefusalOf(entry.file!)
    if (why) refused ||= why
    else if (taken.length < room) taken.push(entry.file!)
    else beyond++
  }
  if (refused) showToast({ title: refused, icon: 'none' })
  else if (beyond) showToast({ title: leftOutText(room, beyond), icon: 'none' })
  for (const file of taken) {
    const url = URL.createObjectURL(file)
    if (!shownUrls.has(holder)) shownUrls.set(holder, new Set())
    shownUrls.get(holder)!.add(url)
    holder.photos.push({ url, upload: startedUpload() })
    // the held (reactive) copy is the one the upload reports to
    const held = holder.photos[holder.photos.length - 1]!
    holder.tipShow = false
    const path = saveTempFile(file, extensionOf(file))
    const next = (queues.get(holder) ?? Promise.resolve()).then(() => uploadReviewPhoto(holder, held, path))
    queues.set(holder, next)
  }
  await queues.get(holder)
}

/** Uploads one photo by the picture rule; its temporary files are given back whatever the outcome. */
export async function uploadReviewPhoto(holder: ReviewPhotoHolder, photo: ReviewPhoto, path: string): Promise<void> {
  // removed before its turn, or the screen left: nothing is sent
  if (left.has(holder) || !holder.photos.includes(photo)) {
    removeTempFile(path)
    failUpload(photo.upload)
    return
  }
  try {
    const result = await sendChosenPicture(path, (filePath) => uploadOne({ filePath, onProgress: (p) => reportUploadProgress(photo.upload, p) }), { maxBytes: REVIEW_PHOTO_MAX_BYTES })
    if (result.refused !== undefined) {
      failUpload(photo.upload)
      if (!left.has(holder)) showToast({ title: result.refused, icon: 'none' })
    } else if (settleUpload(photo.upload, result.sent.envelope)) {
      const stored = String((result.sent.envelope?.result as { fileUrl?: unknown } | undefined)?.fileUrl ?? '')
      if (stored) {
        revoke(holder, photo.url)
        photo.url = stored
      }
    } else if (!left.has(holder)) showToast({ title: '上传失败！' })
  } catch {
    failUpload(photo.upload)
    if (!left.has(holder)) showToast({ title: '上传失败！' })
  }
  holder.files = storedUploadIds(holder.photos.map((p) => p.upload))
}

/** Removes the photo at `index`: the order's kept photos come first, then those added. */
export function removeReviewPhoto(holder: ReviewPhotoHolder, index: number): void {
  if (index < holder.fileList.length) holder.fileList.splice(index, 1)
  else {
    const [removed] = holder.photos.splice(index - holder.fileList.length, 1)
    if (removed) revoke(holder, removed.url)
  }
  holder.files = storedUploadIds(holder.photos.map((p) => p.upload))
  if (!holder.fileList.length && !holder.photos.length) holder.tipShow = true
}

/** The screen is closed: the photos not yet sent are not sent, and the tiles' pictures are given back. */
export function leaveReviewPhotos(holder: object): void {
  left.add(holder)
  for (const url of shownUrls.get(holder) ?? []) URL.revokeObjectURL(url)
  shownUrls.delete(holder)
}

// Chosen pictures uploaded one at a time: each is prepared, refused above 10 MB, uploaded, and
// handed on as soon as its own answer stores it. One at a time, so that one picture's pixels
// and copies are held at once, not a whole choice's.
import { showToast } from '@/platform'
import { uploadOne } from '../client/upload'
import { sendChosenPicture } from './chosenPictures'
import { failUpload, settleUpload, startedUpload } from './pictureUploads'

export const MAX_PICTURE_BYTES = 10485760

/** Uploads the pictures; `stored` gets each stored one. Resolves, once all settled, with the number that failed. */
export async function uploadPictureBatch(
  paths: readonly string[],
  stored: (picture: { id: string; fileUrl: string }) => void,
  formData: Record<string, string | number> = { DirectoryName: 2 },
): Promise<number> {
  let failed = 0
  for (const path of paths) {
    const upload = startedUpload()
    try {
      const result = await sendChosenPicture(path, (filePath) => uploadOne({ filePath, formData }), { maxBytes: MAX_PICTURE_BYTES })
      if (result.refused !== undefined) {
        showToast({ title: result.refused, icon: 'none' })
        continue
      }
      const answer = result.sent
      if (settleUpload(upload, answer.envelope as never)) {
        const r = answer.envelope?.result as { id?: unknown; fileUrl?: unknown }
        stored({ id: String(r.id), fileUrl: String(r.fileUrl ?? '') })
      } else failed++
    } catch {
      failUpload(upload)
      failed++
    }
  }
  return failed
}

// Chosen pictures uploaded side by side: each is compressed, refused above 10 MB, uploaded,
// and handed on as soon as its own answer stores it, so the pictures settle one by one.
import { compressImage } from '@/platform/pictures'
import { getTempFile } from '@/platform/tempFiles'
import { showToast } from '@/platform'
import { uploadOne } from '../client/upload'
import { failUpload, settleUpload, startedUpload } from './pictureUploads'
import { useStore } from '@/store'

export const MAX_PICTURE_BYTES = 10485760

/** Uploads the pictures; `stored` gets each stored one. Resolves, once all settled, with the number that failed. */
export async function uploadPictureBatch(
  paths: readonly string[],
  stored: (picture: { id: string; fileUrl: string }) => void,
  formData: Record<string, string | number> = { DirectoryName: 2 },
): Promise<number> {
  let failed = 0
  const quality = useStore().ratioComp
  await Promise.all(
    paths.map(async (path) => {
      const upload = startedUpload()
      try {
        const { tempFilePath } = await compressImage({ src: path, quality })
        const size = getTempFile(tempFilePath)?.size ?? 0
        if (size > MAX_PICTURE_BYTES) {
          showToast({ title: '图片大小最大10M', icon: 'none' })
          return
        }
        const answer = await uploadOne({ filePath: tempFilePath, formData })
        if (settleUpload(upload, answer.envelope as never)) {
          const r = answer.envelope?.result as { id?: unknown; fileUrl?: unknown }
          stored({ id: String(r.id), fileUrl: String(r.fileUrl ?? '') })
        } else failed++
      } catch {
        failUpload(upload)
        failed++
      }
    }),
  )
  return failed
}

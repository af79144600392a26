// The certificate picture of a goods card: checked as it is picked, uploaded with its progress
// on the tile, kept on the card's line once the server has it. A card names the line's list
// that holds the picture, what goes with the upload, and whether a refusal is said aloud.
import { defineComponent, toRaw } from 'vue'
import type { UploaderFileListItem } from 'vant'
import { showToast } from '@/platform'
import { uploadOne } from '@/common/client/upload'
import { isCertificateType } from './goodsCard'
import { keepPictureFiles, sendPictureFile } from '@/common/shared/chosenPictures'

const CERTIFICATE_TYPES_TEXT = '请上传jpg、jpeg、png格式的图片'

export type CertItem = UploaderFileListItem & { fileId?: string; progress?: number }

/** How one kind of card keeps its certificate. */
export interface CertificateVariant {
  /** The line's list of the picture. */
  field: string
  formData?: Record<string, string>
  /** Whether the server's refusal is shown to the user. */
  sayRefusal: boolean
}

/** What the card itself has: its line, its tiles, and how it reports a change. */
interface CardParts {
  item: Record<string, unknown>
  certFiles: CertItem[]
  changed(line?: Record<string, unknown>): void
}

/**
 * The upload under way for each line. A long list may hand the card another line while a
 * picture is on its way: the picture still goes to the line it was picked for, unless it was
 * removed from that line meanwhile.
 */
const uploading = new WeakMap<object, CertItem>()

export const certificateMixin = defineComponent({
  data() {
    return { certificate: { field: 'imageHGZFileLists', sayRefusal: true } as CertificateVariant }
  },
  methods: {
    /** Refused at once by the name; then read, so that only a whole picture of these types is taken. */
    beforeRead(file: File | File[]): false | Promise<File | File[]> {
      const files = Array.isArray(file) ? file : [file]
      if (files.some((f) => !isCertificateType(f))) {
        showToast({ title: CERTIFICATE_TYPES_TEXT, icon: 'none' })
        return false
      }
      return keepPictureFiles(file, ['jpg', 'jpeg', 'png'], CERTIFICATE_TYPES_TEXT)
    },
    oversize(): void {
      showToast({ title: '图片大小不能超过10MB', icon: 'none' })
    },
    async afterRead(read: CertItem | CertItem[]): Promise<void> {
      const self = this as unknown as CardParts
      const { field, formData, sayRefusal } = this.certificate
      const entry = Array.isArray(read) ? read[0] : read
      if (!entry?.file) return
      const line = self.item
      uploading.set(toRaw(line), entry)
      entry.status = 'uploading'
      entry.message = '0%'
      try {
        const answer = await sendPictureFile(entry.file, (filePath) =>
          uploadOne({
            filePath,
            ...(formData ? { formData } : {}),
            onProgress: (p) => {
              entry.message = `${Math.min(99, Math.round(p))}%`
            },
          }),
        )
        const envelope = answer.envelope
        const result = envelope?.result
        const stillShown = toRaw(self.item) === toRaw(line)
        const kept = stillShown ? self.certFiles.some((f) => f === entry || f.file === entry.file) : uploading.get(toRaw(line)) === entry
        if (uploading.get(toRaw(line)) === entry) uploading.delete(toRaw(line))
        // removed while it was uploading: the line keeps what it has now
        if (!kept) return
        const refused = sayRefusal && (!envelope || Number(envelope.code) !== 1)
        if (refused || !result?.id) {
          entry.status = 'failed'
          entry.message = '上传失败'
          if (sayRefusal && envelope?.message && Number(envelope.code) !== 1) showToast({ title: envelope.message, icon: 'none' })
          return
        }
        entry.status = 'done'
        entry.message = ''
        entry.fileId = String(result.id)
        entry.url = result.fileUrl
        line[field] = [{ fileId: String(result.id), fileUrl: result.fileUrl }]
        self.changed(line)
      } catch {
        entry.status = 'failed'
        entry.message = '上传失败'
      }
    },
    removed(): void {
      const self = this as unknown as CardParts
      uploading.delete(toRaw(self.item))
      self.item[this.certificate.field] = []
      self.changed()
    },
  },
})

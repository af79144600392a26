// The upload convention: one file per multipart upload, form field "file",
// the store's upload header, and the envelope parsed from the text answer.
// Like the business client, it tells the user when no usable answer came and
// when the token was refused.
import { showToast, uploadFile, type UploadAnswer } from '@/platform'
import { useStore } from '@/store'
import { NETWORK_ERROR, SERVER_ERROR, refusedToken, type Envelope } from './http'
import { sessionToken } from '../accounts/sessionInForce'

export interface UploadedFile {
  id: string
  fileUrl: string
}

export interface UploadResult<T = UploadedFile> {
  statusCode: number
  envelope: Envelope<T> | undefined
}

export interface UploadParams {
  filePath: string
  formData?: Record<string, string | number>
  /** Copies for several units go to the copy endpoint with `Times`. */
  times?: number
  /** Sends to the copy endpoint with `Times` even for one copy. */
  copyTarget?: boolean
  onProgress?: (progress: number) => void
}

function parseEnvelope<T>(text: string): Envelope<T> | undefined {
  try {
    const value = JSON.parse(text)
    return value && typeof value === 'object' ? (value as Envelope<T>) : undefined
  } catch {
    return undefined
  }
}

/** Uploads one file; rejects only when no answer came. */
export async function uploadOne<T = UploadedFile>(params: UploadParams): Promise<UploadResult<T>> {
  const store = useStore()
  // a held login's token is not the session's yet: an upload meanwhile goes without one
  const sentToken = sessionToken(store)
  const copies = params.times && (params.times > 1 || params.copyTarget) ? params.times : 0
  const formData = { ...(params.formData ?? {}) }
  if (copies) formData.Times = copies
  let answer: UploadAnswer
  try {
    answer = await uploadFile({
      url: copies ? store.uploadUrl_ : store.uploadUrl,
      filePath: params.filePath,
      name: 'file',
      formData,
      header: !store.token || sentToken === store.token ? { ...(store.header as Record<string, string>) } : { ...(store.header as Record<string, string>), Authorization: 'Bearer ' },
      onProgress: params.onProgress,
    })
  } catch (failure) {
    showToast({ title: NETWORK_ERROR, icon: 'none' })
    throw failure
  }
  const envelope = parseEnvelope<T>(answer.data)
  if (!envelope || (answer.statusCode >= 500 && !envelope.message)) showToast({ title: SERVER_ERROR, icon: 'none' })
  if (answer.statusCode === 401 || answer.statusCode === 403) refusedToken(sentToken, envelope)
  return { statusCode: answer.statusCode, envelope }
}

export { fileIdsOf, type BaseFile } from '../records/baseFile'

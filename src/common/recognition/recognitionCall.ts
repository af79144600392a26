// A recognition request whose answer the screen cannot use: the service failed (a server
// error or an unreadable answer) or no answer came. The screen tells it and offers the same
// recognition again, since the photos are still there to be compared.
import { showModal } from '@/platform'
import type { IdentifiAnswer, RecognitionAnswer } from './identifiHttp'

export const RECOGNITION_FAILED = '识别服务异常，请稍后重试'
export const RECOGNITION_LOST = '识别服务未应答，请检查网络后重试'

export type RecognitionOutcome<T = any> = { body: RecognitionAnswer<T>; failed?: undefined } | { failed: string; body?: undefined }

/** The answer body of a recognition request, or the text of why none usable came. */
export async function recognitionOutcome<T>(call: Promise<IdentifiAnswer<T>>): Promise<RecognitionOutcome<T>> {
  let answer: IdentifiAnswer<T>
  try {
    answer = await call
  } catch {
    return { failed: RECOGNITION_LOST }
  }
  const body = answer.data as unknown
  if (answer.statusCode >= 500 || !body || typeof body !== 'object') return { failed: RECOGNITION_FAILED }
  return { body: body as RecognitionAnswer<T> }
}

/** Tells a failed recognition; true when the user asks for it again. */
export async function offerRecognitionRetry(text: string): Promise<boolean> {
  return (await showModal({ title: '识别失败', content: text, confirmText: '重试', cancelText: '取消' })).confirm
}

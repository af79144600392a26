// The FAQ request shared by the help screens: one page of 10, never a second one.
import { showToast } from '@/platform'
import { http } from '@/common/client/http'
import { faqBody, FAQ_PATH, type FaqQuestion } from '@/common/accounts/userCentre'
import { succeeded } from '@/common/client/values'

/** The questions of the answer, or undefined when it was refused or did not come. */
export async function loadFaq(keyword?: string): Promise<FaqQuestion[] | undefined> {
  try {
    const res = await http.post<FaqQuestion[]>(FAQ_PATH, faqBody(keyword))
    if (succeeded(res.data)) return (Array.isArray(res.data.result) ? res.data.result : []).slice(0, 10)
    if (res.data?.message) showToast({ title: res.data.message, icon: 'none' })
  } catch {
    // told by the business client
  }
  return undefined
}

/** The answer screen's address for a question (relative to the help screens). */
export function answerUrl(question: FaqQuestion): string {
  return 'commonProblem?index=' + encodeURIComponent(JSON.stringify(question))
}

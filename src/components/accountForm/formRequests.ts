// The requests of the account forms. A refused answer shows its message; when
// no answer came the business client has already told the user, so nothing
// here throws.
import { defineComponent } from 'vue'
import { showToast } from '@/platform'
import { http } from '@/common/client/http'
import { envelopeOf, isSuccess, messageOf } from '@/common/accounts/checks'

type Body = NonNullable<ReturnType<typeof envelopeOf>>

/** The envelope of an accepted answer; undefined after a refusal (its message shown) or no answer. */
async function accepted(request: () => Promise<{ data?: unknown }>): Promise<Body | undefined> {
  try {
    const body = envelopeOf(await request())
    if (isSuccess(body)) return body
    // an answer without text has been reported by the business client
    const message = messageOf(body)
    if (message) showToast({ title: message, icon: 'none' })
  } catch {
    // no answer: the business client has told the user
  }
  return undefined
}

/** Sends a form. */
export function postForm(path: string, data: unknown): Promise<Body | undefined> {
  return accepted(() => http.post(path, data))
}

/** Reads the record a form edits. */
export function getRecord(path: string): Promise<Body | undefined> {
  return accepted(() => http.get(path))
}

/**
 * One submit at a time: `submitting` holds from the send until the task ends, however it
 * ends, and for good once the task answers true (the server took the form: a second tap
 * would send it again, and without the token the form clears).
 */
export const submitOnceMixin = defineComponent({
  data() {
    return { submitting: false }
  },
  methods: {
    async sendOnce(task: () => Promise<boolean>): Promise<void> {
      if (this.submitting) return
      this.submitting = true
      let taken = false
      try {
        taken = await task()
      } catch {
        // the form stays as typed for another try
      } finally {
        if (!taken) this.submitting = false
      }
    },
  },
})

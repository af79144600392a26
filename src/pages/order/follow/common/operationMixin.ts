// What the operation screens share: the ask-then-send flow with its guard
// against a second tap, the required reason rule, and the success dialog
// that shows for 2000 ms before the screen moves on.
import { defineComponent } from 'vue'
import type { FieldRule } from 'vant'
import { REASON_LIMIT, REASON_REQUIRED } from '@/common/orders/orderOperations'
import { filledRule } from '@/common/shared/blankText'

export const SUCCESS_DIALOG_MS = 2000

export const operationMixin = defineComponent({
  data() {
    return {
      asking: false,
      succeeded: false,
      /** A request is on its way: further taps send nothing. */
      sending: false,
      REASON_LIMIT,
      rules: [filledRule(REASON_REQUIRED)] as FieldRule[],
      successTimer: undefined as ReturnType<typeof setTimeout> | undefined,
    }
  },
  onUnload() {
    if (this.successTimer) clearTimeout(this.successTimer)
  },
  methods: {
    /** Shows the success dialog, then closes it and moves on. */
    succeed(next: () => void) {
      this.succeeded = true
      this.successTimer = setTimeout(() => {
        this.succeeded = false
        next()
      }, SUCCESS_DIALOG_MS)
    },
  },
})

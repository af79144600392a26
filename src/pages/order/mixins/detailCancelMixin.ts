// The cancel of an order with the follow-up staff (8) or sterilised (9) from a detail screen,
// and the screens' top toast. The path follows status and kind (one helper for every
// detail); a refused cancel keeps the dialog, a done one leaves by the screen's back rule.
import { defineComponent } from 'vue'
import { showToast } from '@/platform'
import type { DealerOrder } from '@/common/records'
import { stageCancel } from './orderDetailApi'

/** How long the top toast shows, and how long a successful cancel waits before leaving. */
export const TOAST_MS = 3000

export const detailCancelMixin = defineComponent({
  data() {
    return {
      cancelModel: false,
      association: false,
      subObj: {} as DealerOrder,
      cancelling: false,
    }
  },
  methods: {
    /** The screen's own toast: at the top, the screen stays usable. */
    uToastFollowdetail(message: string, duration = TOAST_MS): void {
      showToast({ title: message, icon: 'none', position: 'top', duration })
    },
    openStageCancel(order: DealerOrder): void {
      this.subObj = order
      this.association = false
      this.cancelModel = true
    },
    async frameOk(reason: string): Promise<void> {
      if (this.cancelling) return
      this.cancelling = true
      try {
        const body = (await stageCancel(this.subObj, reason ?? '')).data
        if (body?.code === 1) {
          this.cancelModel = false
          this.uToastFollowdetail(body.message ?? '')
          setTimeout(() => (this as unknown as { goIndex: () => void }).goIndex(), TOAST_MS)
        } else {
          this.uToastFollowdetail(body?.message || body?.messageDetail || '')
        }
      } catch {
        // no answer: the business client has told the user; the dialog stays for another try
      } finally {
        this.cancelling = false
      }
    },
  },
})

export default detailCancelMixin

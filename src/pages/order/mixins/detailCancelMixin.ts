// The cancel of an order with the follow-up staff (8) or sterilised (9) from a detail screen.
// The path follows status and kind (one helper for every detail); a refused cancel keeps the
// dialog, a done one leaves by the screen's back rule after the top toast.
import { defineComponent } from 'vue'
import type { DealerOrder } from '@/common/records'
import { inFlightOf } from '@/common/shared/inFlight'
import { stageCancel } from './orderDetailApi'
import { TOAST_MS } from './orderDetailMixins'
import { succeeded } from '@/common/client/values'

export { TOAST_MS }

type Host = { goIndex: () => void; uToastFollowdetail: (message: string, duration?: number) => void }

export const detailCancelMixin = defineComponent({
  data() {
    return {
      cancelModel: false,
      association: false,
      subObj: {} as DealerOrder,
    }
  },
  methods: {
    openStageCancel(order: DealerOrder): void {
      this.subObj = order
      this.association = false
      this.cancelModel = true
    },
    async frameOk(reason: string): Promise<void> {
      const host = this as unknown as Host
      await inFlightOf(this, 'stageCancel', 0).run(async () => {
        try {
          const body = (await stageCancel(this.subObj, reason ?? '')).data
          if (succeeded(body)) {
            this.cancelModel = false
            host.uToastFollowdetail(body.message ?? '')
            setTimeout(() => host.goIndex(), TOAST_MS)
          } else {
            host.uToastFollowdetail(body?.message || body?.messageDetail || '')
          }
        } catch {
          // no answer: the business client has told the user; the dialog stays for another try
        }
      })
    },
  },
})

export default detailCancelMixin

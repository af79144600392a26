// Taking an order of the hall, shared by the hall and its order detail.
import { defineComponent } from 'vue'
import { navigateTo } from '@/platform'
import { orderStatusName } from '@/common/orders/statusTexts'

export const stageOrderMixin = defineComponent({
  data() {
    return { orderId: '' as string }
  },
  methods: {
    releaseOrder(id: string) {
      this.orderId = id
      void navigateTo({ url: `/pages/order/stageOrder/stationfollowInfor?id=${encodeURIComponent(id)}&isOwn=0` })
    },
    statusName(code: unknown): string {
      return orderStatusName(code)
    },
  },
})

export default stageOrderMixin

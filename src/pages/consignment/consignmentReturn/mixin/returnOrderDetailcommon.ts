// Loading of the return detail (`returnOrderDetailcommon`): one call, the derived line
// fields, stages by status; both backs follow the screen's opener.
import { defineComponent, nextTick } from 'vue'
import { hideLoading, showLoading, showToast } from '@/platform'
import { consignmentDetailApi } from '@/common/consignment/consignmentDetailApi'
import { detailStages, type Row } from '@/common/consignment/consignmentDetail'
import { prepareReplenishDetail, replenishTotals } from '@/common/consignment/replenishment'
import { orderDetailcommon } from '@/pages/consignment/replenishmentOrder/detailMixins'
import { succeeded } from '@/common/client/values'

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The loaded return order with the fields its sections read. */
export function prepareReturnDetail(result: Row): Row {
  const order = prepareReplenishDetail({ goodsList: [], packageList: [], nailboxList: [], ...result } as Row)
  for (const line of [...(order.packageList ?? []), ...(order.nailboxList ?? [])]) line.route = 'JSTH'
  // the received and lost sums write their zeros into the lines once, before they are drawn
  replenishTotals(order)
  return order
}

export const returnOrderDetailcommon = defineComponent({
  mixins: [orderDetailcommon],
  methods: {
    async getListData(): Promise<void> {
      showLoading({ title: '加载中' })
      let answer: Row | undefined
      try {
        answer = (await consignmentDetailApi.returnOrder(this.orderId)).data as Row
      } catch {
        if (!this.orderInfo.id) this.loadFailedText = '订单加载失败'
        return
      } finally {
        hideLoading()
      }
      if (!succeeded(answer) || !answer.result) {
        showToast({ title: text(answer?.message) })
        this.orderInfo = {}
        this.setViewModel()
        this.loadFailedText = text(answer?.message) || '订单加载失败'
        return
      }
      this.loadFailedText = ''
      this.orderInfo = prepareReturnDetail(answer.result)
      this.setViewModel()
      await nextTick()
      await this.getElementTop()
    },
    setViewModel(): void {
      this.leftArray = detailStages('return', this.orderInfo.orderStatus)
    },
  },
})

// Loading of a delivery detail (`deliveryOrderDetailcommon`): the goods, boxes, packs and
// order, awaited one after another, each with its own failure rule; the stages follow the
// loaded status, the back arrow the screen's opener.
import { defineComponent, nextTick } from 'vue'
import { hideLoading, showLoading, showToast } from '@/platform'
import { consignmentDetailApi } from '@/common/consignment/consignmentDetailApi'
import { deliveryBoxes, deliveryGoods, deliveryPacks, deliveryRecord, detailStages, type DetailRoute, type Row } from '@/common/consignment/consignmentDetail'
import { orderDetailcommon } from '@/pages/consignment/replenishmentOrder/detailMixins'
import { succeeded } from '@/common/client/values'

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
const rows = (answer: Row | undefined): Row[] => (Array.isArray(answer?.result) ? answer!.result : [])

export const deliveryOrderDetailcommon = defineComponent({
  // the frame's measuring, section tops and scroll spy
  mixins: [orderDetailcommon],
  data() {
    return {
      detailRoute: 'delivery' as DetailRoute,
      orderInfo: {} as Row,
      goodsInfoNewList: [] as Row[],
      nailboxList: [] as Row[],
      packageList: [] as Row[],
    }
  },
  methods: {
    async getListData(): Promise<void> {
      showLoading({ title: '加载中' })
      try {
        await this.getGoodsinfo()
        await this.geNailBoxInfo()
        await this.getOrderPack()
        const answer = (await consignmentDetailApi.deliveryOrder(this.orderId)).data as Row
        hideLoading()
        if (!succeeded(answer) || !answer.result) {
          showToast({ title: text(answer?.message) })
          this.orderInfo = {}
          this.setViewModel()
          this.loadFailedText = text(answer?.message) || '订单加载失败'
          return
        }
        this.loadFailedText = ''
        this.orderInfo = deliveryRecord(answer.result, this.goodsInfoNewList, this.nailboxList, this.packageList)
        this.setViewModel()
        await nextTick()
        await this.getElementTop()
      } catch {
        // the business client has told the user; the later steps are not done
        hideLoading()
        if (!this.orderInfo.id) this.loadFailedText = '订单加载失败'
      }
    },
    async getGoodsinfo(): Promise<void> {
      const answer = (await consignmentDetailApi.deliveryGoods(this.orderId)).data as Row
      // only an accepted answer counts: a refused one leaves the list empty, never null
      this.goodsInfoNewList = succeeded(answer) ? deliveryGoods(rows(answer)) : []
    },
    async geNailBoxInfo(): Promise<void> {
      const answer = (await consignmentDetailApi.deliveryBoxes(this.orderId)).data as Row
      this.nailboxList = succeeded(answer) ? deliveryBoxes(rows(answer)) : []
    },
    async getOrderPack(): Promise<void> {
      const answer = (await consignmentDetailApi.deliveryPacks(this.orderId)).data as Row
      if (succeeded(answer)) this.packageList = deliveryPacks(rows(answer))
      else {
        this.packageList = []
        showToast({ title: text(answer?.message) })
      }
    },
    setViewModel(): void {
      this.leftArray = detailStages(this.detailRoute, this.orderInfo.orderStatus)
    },
  },
})


// Actions on return orders, mixed into the return list and the return detail; the host
// declares `showCancelModal` and places `cancelPopup`.
import { defineComponent } from 'vue'
import { showToast } from '@/platform'
import { http } from '@/common/client/http'
import { guardTap } from '@/common/shared/inFlight'
import { orderStatusName } from '@/common/orders/statusTexts'
import { RETURN_CANCEL_PATH } from '@/common/consignment/consignment'
import { consignmentActionCore, openLogistics, openWith } from '../mixinCore'
import { succeeded } from '@/common/client/values'

/**
 * Adds page openers and a two-step cancel for return orders to the shared action core.
 * `goRevokeTab` has to run first: it stores the order and opens the host's sheet, and
 * `comfirCancel` then posts what was stored. The order id and detail flag are the same fields the
 * core's delete uses, so opening either dialog replaces the pending order of the other.
 */
export const CANCEL_DONE = '订单已取消'
export const CANCEL_FAILED = '提交失败，请稍后重试'

export const opreatBtnMixin = defineComponent({
  mixins: [consignmentActionCore('JSTH')],
  data() {
    return { showOk: false, showOkText: '', orderStatus: null as number | null }
  },
  methods: {
    goDetail(id: unknown) {
      return openWith('pages/consignment/consignmentReturn/returnDetail', { id })
    },
    edit(id: unknown) {
      return openWith('pages/order/agency/createReturnOrder', { id })
    },
    goRevokeTab(id: unknown, status: unknown, isDetail?: unknown) {
      this.orderId = id === null || id === undefined ? '' : String(id)
      // Number(null) and Number('') are both 0, so blanks are turned into null first and no status
      // 0 is posted for them; '10' becomes 10.
      this.orderStatus = status === null || status === undefined || status === '' ? null : Number(status)
      this.isdetail = !!isDetail
      ;(this as unknown as { showCancelModal: boolean }).showCancelModal = true
    },
    /** Posts the cancel once, however often "取消订单" is tapped; a refusal keeps the sheet and its text. */
    comfirCancel(reason: string) {
      return guardTap(this, 'consignmentReturnCancel', async () => {
        const res = await http.post(RETURN_CANCEL_PATH, { orderId: this.orderId, reason, orderStatus: this.orderStatus })
        if (!succeeded(res.data)) {
          showToast({ title: CANCEL_FAILED, icon: 'none' })
          return
        }
        showToast({ title: CANCEL_DONE, icon: 'none' })
        ;(this as unknown as { showCancelModal: boolean }).showCancelModal = false
        // The key repeats the one given to `guardTap`, because `afterChange` passes it to
        // `holdTap` to keep this same button locked while the detail leaves.
        if (this.isdetail) this.afterChange('consignmentReturnCancel', '已取消')
        else this.$emit('queryAllList')
      })
    },
    scancodeOutbound(id: unknown, status: unknown) {
      return openWith('pages/consignment/consignmentReturn/scanCodeReturn', { id, status })
    },
    // The fourth argument is dropped but keeps its place: callers must still pass it so that
    // `type` arrives fifth.
    viewLogistic(id: unknown, status: unknown, isView: unknown, _unused: unknown, type: unknown, ordertType: unknown, lastRoute: unknown) {
      return openLogistics(id, status, isView, type, ordertType, lastRoute)
    },
    confirmReceipt(id: unknown) {
      return openWith('pages/consignment/consignmentReturn/confirmReceipt', { id, flag: 'true' })
    },
    statusName(code: unknown) {
      return orderStatusName(code)
    },
  },
})

export default opreatBtnMixin

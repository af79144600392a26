// Actions on replenishment orders, mixed into the replenishment list and detail.
import { defineComponent } from 'vue'
import { orderStatusName } from '@/common/orders/statusTexts'
import { consignmentActionCore, openLogistics, openWith } from '../mixinCore'

/**
 * Takes a replenishment order's button taps to their pages. Each navigating method passes a route
 * and its parameters, or the logistics arguments, to a shared opener and returns what that gives.
 * The core built for JSBH is mixed in underneath, so a method or data key defined here wins over
 * its namesake there.
 */
export const opreatBtnMixinBH = defineComponent({
  mixins: [consignmentActionCore('JSBH')],
  data() {
    return { showOk: false, showOkText: '' }
  },
  methods: {
    goDetail(id: unknown) {
      return openWith('pages/consignment/replenishmentOrder/replenishDetail', { id })
    },
    editBH(id: unknown) {
      return openWith('pages/order/agency/addReplenishment', { id })
    },
    /** The cancel reason page posts the cancel itself. */
    goRevokeTab(id: unknown, status: unknown) {
      // A missing id becomes an empty string, not the text "undefined"; 0 stays "0".
      this.orderId = id === null || id === undefined ? '' : String(id)
      return openWith('pages/order/follow/revokeReason', { id, own: 'JSBH', status })
    },
    scancodeOutbound(id: unknown, status?: unknown, isCustomVersion?: unknown) {
      // Only a strict true sends 1: the string "true" or the number 1 sends 0.
      return openWith('pages/consignment/replenishmentOrder/stockOut/index', { id, status: status ?? '', isCustomVersionProp: isCustomVersion === true ? 1 : 0 })
    },
    // Arguments go by position; the fourth is dropped.
    viewLogistic(id: unknown, status: unknown, isView: unknown, _unused: unknown, type: unknown, ordertType: unknown, lastRoute: unknown) {
      return openLogistics(id, status, isView, type, ordertType, lastRoute)
    },
    confirmReceipt(id: unknown) {
      return openWith('pages/consignment/replenishmentOrder/confirmReceipt', { id, flag: 'true' })
    },
    statusName(code: unknown) {
      return orderStatusName(code)
    },
  },
})

export default opreatBtnMixinBH

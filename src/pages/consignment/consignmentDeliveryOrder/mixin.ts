// Actions on delivery orders, mixed into the delivery list and the two delivery details.
import { defineComponent } from 'vue'
import { navigateBack, navigateTo } from '@/platform'
import { KIND_INFO, type DeliveryOrder } from '@/common/consignment/consignment'
import { consignmentActionCore, openWith } from '../mixinCore'
import { codeIs } from '@/common/client/values'

/** The document viewer's `data` of a delivery order. */
export function deliveryDocumentData(order: DeliveryOrder): Record<string, unknown> {
  return {
    code: order.orderCode,
    orderStatus: order.orderStatus,
    agencyId: order.agencyId,
    supplierId: order.supplierId,
    templateList: order.orderPrintTemplateList,
    route: KIND_INFO.JSCK.documentRoute,
  }
}

export const opreatBtnMixinCK = defineComponent({
  mixins: [consignmentActionCore('JSCK')],
  methods: {
    editOrder(id: unknown) {
      return openWith('pages/order/agency/createDeliveryOrder', { id })
    },
    /** The delivery cancel page posts the cancel itself. */
    goRevoke(order: DeliveryOrder) {
      return openWith('pages/consignment/consignmentDeliveryOrder/revokeReason', { id: order.id, orderType: order.orderType })
    },
    scancodeOutbound(id: unknown, status: unknown) {
      return openWith('pages/consignment/consignmentDeliveryOrder/scanCodeDelivery', { id, status })
    },
    comfireConsum(id: unknown, status: unknown) {
      return openWith('pages/consignment/consignmentDeliveryOrder/confirmConsumption', { id, status })
    },
    viewDocument(order: DeliveryOrder) {
      return openWith('pages/consignment/consignmentDeliveryOrder/viewDocuments', { data: JSON.stringify(deliveryDocumentData(order)) })
    },
    /** Opens a surgery-order form: the distribution form for kind 2, else the direct-sale form. */
    sendOrder(idOrRecord: unknown, status?: unknown, orderType?: unknown) {
      if (codeIs(orderType, 2)) return openWith('pages/order/agency/distribution', { id: idOrRecord })
      if (idOrRecord && typeof idOrRecord === 'object' && !codeIs(status, 10)) return navigateTo({ url: '/pages/order/agency/sendOrder' })
      return openWith('pages/order/agency/sendOrder', { id: idOrRecord })
    },
    /** This set's list step calls a host's `getListOrder`, which delivery hosts do not have. */
    ifDetailFn() {
      if (this.isdetail) return navigateBack()
      const host = this as unknown as { getListOrder?: () => void }
      host.getListOrder?.()
    },
  },
})

export default opreatBtnMixinCK

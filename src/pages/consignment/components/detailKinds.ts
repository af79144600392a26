// What differs between the consignment order details: the sections of each step, the first
// steps, the bar, what each button does and when the order is read. The screen itself is
// consignmentDetailBase.vue.
import type { Component } from 'vue'
import { navigateTo } from '@/platform'
import { deliveryDetailBar, detailStages, returnDetailBar, returnDocumentData, type DetailRoute, type DetailStage, type Row } from '@/common/consignment/consignmentDetail'
import { replenishDetailBar, replenishDocumentData } from '@/common/consignment/replenishment'
import type { ButtonKey, DeliveryOrder, ReplenishmentOrder, SendbackOrder, ShownButton } from '@/common/consignment/consignment'
import type { opreatBtnMixinCK } from '../consignmentDeliveryOrder/mixin'
import type { opreatBtnMixin } from '../consignmentReturn/mixin'
import type { opreatBtnMixinBH } from '../replenishmentOrder/mixin'
import deliverySurgicalInfo from '../consignmentDeliveryOrder/components/surgicalInfo.vue'
import deliveryOutboundInfo from '../consignmentDeliveryOrder/components/outboundInfo.vue'
import consumptionInfo from '../consignmentDeliveryOrder/components/consumptionInfo.vue'
import replenishSurgicalInfo from '../replenishmentOrder/components/replenishSurgicalInfo.vue'
import replenishOutboundInfo from '../replenishmentOrder/components/replenishOutboundInfo.vue'
import receiveInfo from '../replenishmentOrder/components/receiveInfo.vue'

/** What the sections and buttons read of the screen. */
export interface DetailView {
  orderInfo: Row
  detailRoute?: DetailRoute
  isCustomVersion: boolean
  passWord: Record<string, string>
  passwordInfo: Record<string, Row>
  passWordPack: Record<string, string>
  passwordPackInfo: Record<string, Row>
  isSetpasswordAu: boolean
  isResetpasswordAu: boolean
}

export interface DetailSection {
  component: Component
  props: (view: DetailView) => Record<string, unknown>
}

export interface DetailKind<H> {
  /** The section of each step, in step order; the first one gives way to the failure block. */
  sections: (route?: DetailRoute) => DetailSection[]
  /** The steps drawn before the order has loaded; without it the frame's default stays. */
  firstStages?: (route?: DetailRoute) => DetailStage[]
  bar: (order: Row, codes: string[], route?: DetailRoute) => ShownButton[]
  actions: Partial<Record<ButtonKey, (host: H) => unknown>>
  /** Read the order on every show (the screens behind the bar change it), not once on load. */
  reloadOnShow?: boolean
  /** The back key follows the screen's opener like the arrow does. */
  ownBack?: boolean
  /** The cancel sheet's submit; without it the screen has no sheet. */
  cancelSubmit?: (host: H, reason: string) => unknown
}

type Host<M extends abstract new (...args: never) => unknown> = InstanceType<M> & DetailView

const withPasswords = (v: DetailView): Record<string, unknown> => ({
  orderInfoProp: v.orderInfo,
  passWord: v.passWord,
  passwordInfo: v.passwordInfo,
  passWordPack: v.passWordPack,
  passwordPackInfo: v.passwordPackInfo,
  isSetpasswordAu: v.isSetpasswordAu,
  isResetpasswordAu: v.isResetpasswordAu,
})

function openDocuments(data: Row): Promise<unknown> {
  return navigateTo({ url: `/pages/consignment/consignmentDeliveryOrder/viewDocuments?data=${encodeURIComponent(JSON.stringify(data))}` })
}

const RETURN_ROUTE = 'pages/consignment/consignmentReturn/returnDetail'
const REPLENISH_ROUTE = 'pages/consignment/replenishmentOrder/replenishDetail'

/** The standard delivery detail (order, outbound, consumption) and the quick one (order, consumption). */
export const deliveryDetailKind: DetailKind<Host<typeof opreatBtnMixinCK>> = {
  sections: (route) => [
    { component: deliverySurgicalInfo, props: (v) => ({ orderInfo: v.orderInfo }) },
    ...(route === 'delivery' ? [{ component: deliveryOutboundInfo, props: withPasswords }] : []),
    { component: consumptionInfo, props: (v) => ({ orderInfoProp: v.orderInfo }) },
  ],
  firstStages: (route) => detailStages(route ?? 'delivery'),
  bar: (order, codes, route) => deliveryDetailBar(order as DeliveryOrder, codes, route === 'deliveryQuick'),
  actions: {
    scanOut: (h) => h.scancodeOutbound(h.orderInfo.id, h.orderInfo.orderStatus),
    review: (h) => h.scancodeOutbound(h.orderInfo.id, h.orderInfo.orderStatus),
    scanConsume: (h) => h.scanCodeConsumption(h.orderInfo.id, h.orderInfo.orderStatus),
    confirmConsume: (h) => h.comfireConsum(h.orderInfo.id, h.orderInfo.orderStatus),
    edit: (h) => h.editOrder(h.orderInfo.id),
    delete: (h) => h.deleteOrder(h.orderInfo.id, true),
    cancel: (h) => h.goRevoke(h.orderInfo as DeliveryOrder),
    documents: (h) => h.viewDocument(h.orderInfo as DeliveryOrder),
  },
}

export const returnDetailKind: DetailKind<Host<typeof opreatBtnMixin>> = {
  sections: () => [
    { component: replenishSurgicalInfo, props: (v) => ({ kind: 'JSTH', orderInfo: v.orderInfo }) },
    { component: replenishOutboundInfo, props: (v) => ({ kind: 'JSTH', ...withPasswords(v) }) },
    { component: receiveInfo, props: (v) => ({ kind: 'JSTH', orderInfo: v.orderInfo }) },
  ],
  firstStages: () => detailStages('return'),
  bar: (order, codes) => returnDetailBar(order as SendbackOrder, codes),
  actions: {
    delete: (h) => h.deleteOrder(h.orderInfo.id, true),
    edit: (h) => h.edit(h.orderInfo.id),
    cancel: (h) => h.goRevokeTab(h.orderInfo.id, h.orderInfo.orderStatus, true),
    scanReturn: (h) => h.scancodeOutbound(h.orderInfo.id, h.orderInfo.orderStatus),
    logistics: (h) => h.viewLogistic(h.orderInfo.id, h.orderInfo.orderStatus, undefined, null, 1, 4, RETURN_ROUTE),
    receive: (h) => h.confirmReceipt(h.orderInfo.id),
    documents: (h) => openDocuments(returnDocumentData(h.orderInfo)),
  },
  ownBack: true,
  cancelSubmit: (h, reason) => h.comfirCancel(reason),
}

export const replenishDetailKind: DetailKind<Host<typeof opreatBtnMixinBH>> = {
  sections: () => [
    { component: replenishSurgicalInfo, props: (v) => ({ orderInfo: v.orderInfo }) },
    { component: replenishOutboundInfo, props: withPasswords },
    { component: receiveInfo, props: (v) => ({ orderInfo: v.orderInfo }) },
  ],
  bar: (order, codes) => replenishDetailBar(order as ReplenishmentOrder, codes),
  actions: {
    delete: (h) => h.deleteOrder(h.orderInfo.id, true),
    edit: (h) => h.editBH(h.orderInfo.id),
    cancel: (h) => h.goRevokeTab(h.orderInfo.id, h.orderInfo.orderStatus),
    scanOut: (h) => h.scancodeOutbound(h.orderInfo.id, h.orderInfo.orderStatus, h.isCustomVersion),
    review: (h) => h.scancodeOutbound(h.orderInfo.id, h.orderInfo.orderStatus, h.isCustomVersion),
    logistics: (h) => h.viewLogistic(h.orderInfo.id, 3, null, null, 1, 3, REPLENISH_ROUTE),
    receive: (h) => h.confirmReceipt(h.orderInfo.id),
    documents: (h) => openDocuments(replenishDocumentData(h.orderInfo)),
  },
  reloadOnShow: true,
  ownBack: true,
}

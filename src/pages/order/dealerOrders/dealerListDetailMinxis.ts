// The upstream dealer's actions on an order that reached it: take, reject, scan out and its
// review, and the confirmation of goods handed back. The list reloads itself after a
// success; the detail opens a new list on top of itself.
import { defineComponent } from 'vue'
import { goOnAfterTaken, openResultPage, RESULT_ROUTES, warmResultPage } from '@/common/shared/resultNavigation'
import { holdTap, inFlightOf } from '@/common/shared/inFlight'
import { isBlank } from '@/common/shared/blankText'
import { entryOf, getCurrentPages, hideLoading, navigateTo, showLoading, showToast } from '@/platform'
import { http } from '@/common/client/http'
import type { DealerOrder } from '@/common/records'
import { UPSTREAM_ROUTE } from '@/common/orders/roleOrderLists'
import { succeeded } from '@/common/client/values'

const ORDER = 'base/v1/zelManage/dealerOrder/'
const DETAIL_ROUTE = 'pages/order/follow/dealerOrderDetail'

function q(value: unknown): string {
  return encodeURIComponent(value === undefined || value === null ? '' : String(value))
}

export const dealerListDetailMinxis = defineComponent({
  created() {
    // the result page of an action opens with or without the network
    warmResultPage(RESULT_ROUTES.consignmentReturn, RESULT_ROUTES.passCompleted, UPSTREAM_ROUTE)
  },
  data() {
    return {
      shPassModalShow: false,
      rejectShow: false,
      rejectShShow: false,
      currentOrder: {} as DealerOrder,
      /** Requests under way by action: a second tap starts nothing. */
      dealerBusy: {} as Record<string, boolean>,
    }
  },
  methods: {
    onDealerDetail(): boolean {
      const route = entryOf(this)?.route ?? getCurrentPages().at(-1)?.route
      return route === DETAIL_ROUTE
    },
    async dealerOnce(key: string, task: () => Promise<void>): Promise<void> {
      if (this.dealerBusy[key] || inFlightOf(this, key).busy) return
      this.dealerBusy[key] = true
      try {
        await task()
      } catch {
        // the business client has told the user
      } finally {
        hideLoading()
        delete this.dealerBusy[key]
      }
    },
    /** After an action the server took: the list reloads; the detail goes on to a new list. */
    refresh(key: string, done: string) {
      if (this.onDealerDetail()) {
        holdTap(this, key)
        void goOnAfterTaken({ how: 'navigateTo', url: '/' + UPSTREAM_ROUTE }, { done, way: '/' + UPSTREAM_ROUTE })
        return
      }
      const host = this as unknown as { pageIndex?: number; getListOrder?: () => unknown }
      if (typeof host.pageIndex === 'number') host.pageIndex = 0
      host.getListOrder?.()
    },
    takeOrders(order: DealerOrder) {
      // a list takes many orders: only the one taken is locked for good
      const taken = 'take:' + String(order.id ?? '')
      if (inFlightOf(this, taken).busy) return Promise.resolve()
      return this.dealerOnce('take', async () => {
        showLoading({ title: '加载中' })
        const res = await http.post(ORDER + 'receivingOrder', { orderId: order.id })
        hideLoading()
        if (succeeded(res.data)) {
          if (Number(order.orderSource) === 1) {
            holdTap(this, taken)
            void openResultPage('redirectTo', `/pages/consignment/consignmentReturn/sendOrderback?pageType=8&id=${q(order.id)}`, {
              code: order.code,
              list: '/pages/order/dealerOrders/index',
            })
          }
          else this.refresh('take', '已接单')
        } else showToast({ title: res.data?.message ?? '', icon: 'none' })
      })
    },
    comfireBh(reason: string) {
      if (isBlank(reason)) {
        showToast({ title: '请填写驳回原因', icon: 'none' })
        return Promise.resolve()
      }
      const orderId = this.currentOrder.id
      return this.dealerOnce('reject', async () => {
        showLoading({ title: '加载中' })
        const res = await http.post(ORDER + 'rejectReceivingOrder', { orderId, reason })
        hideLoading()
        this.rejectShow = false
        if (succeeded(res.data)) this.refresh('reject', '已驳回')
        else showToast({ title: res.data?.message ?? '', icon: 'none' })
      })
    },
    comfireReturnToUp(order: DealerOrder) {
      void navigateTo({ url: `/pages/order/follow/comfireReturnToUp?status=${q(order.status)}&id=${q(order.id)}` })
    },
    scancodeOutboundFX(order: DealerOrder) {
      void navigateTo({ url: `/pages/order/scancodeOutbound/index?status=${q(order.status)}&id=${q(order.id)}` })
    },
    // The review pass and review reject: no control opens their dialogs.
    shPassFn() {
      const orderId = this.currentOrder.id
      return this.dealerOnce('reviewPass', async () => {
        showLoading({ title: '加载中' })
        const res = await http.post(ORDER + 'scanOutGoods_ReAuditOut', { orderId, reason: '' })
        hideLoading()
        this.shPassModalShow = false
        if (succeeded(res.data)) {
          holdTap(this, 'reviewPass')
          void openResultPage('navigateTo', `/${RESULT_ROUTES.passCompleted}?id=${q(orderId)}`, { code: this.currentOrder.code, list: '/' + UPSTREAM_ROUTE })
        }
        else showToast({ title: res.data?.message ?? '', icon: 'none' })
      })
    },
    comfireShBh(reason: string) {
      const orderId = this.currentOrder.id
      return this.dealerOnce('reviewReject', async () => {
        showLoading({ title: '加载中' })
        const res = await http.post(ORDER + 'scanOutGoods_ReAuditReject', { orderId, reason: reason ?? '' })
        hideLoading()
        this.rejectShShow = false
        if (succeeded(res.data)) this.refresh('reviewReject', '已驳回')
        else showToast({ title: res.data?.message ?? '', icon: 'none' })
      })
    },
  },
})

export default dealerListDetailMinxis

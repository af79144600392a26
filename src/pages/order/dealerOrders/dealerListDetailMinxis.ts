// The upstream dealer's actions on an order that reached it: take, reject, scan out and its
// review, and the confirmation of goods handed back. The list reloads itself after a
// success; the detail opens a new list on top of itself.
import { defineComponent, toRaw } from 'vue'
import { goOnAfterTaken, openResultPage, RESULT_ROUTES, warmResultPage } from '@/common/shared/resultNavigation'
import { holdTap, inFlightOf } from '@/common/shared/inFlight'
import { isBlank } from '@/common/shared/blankText'
import { entryOf, getCurrentPages, hideLoading, navigateTo, showToast } from '@/platform'
import { http } from '@/common/client/http'
import { useStore } from '@/store'
import type { DealerOrder } from '@/common/records'
import { UPSTREAM_ROUTE } from '@/common/orders/roleOrderLists'
import type { SaveAnswer } from '@/common/shared/lineSaves'
import { doneText, type SubmitOutcome } from '@/common/shared/submitReload'
import { orderActionTap, rejectTaking, REVIEW_PASS, reviewReject, takeOrder, type ActionMove } from '@/common/orders/orderActionSubmit'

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
    /**
     * One tap of an action on the shared submit rule, behind "加载中": what was not done is told,
     * and the orders are read again unless the server plainly refused it.
     */
    dealerAction(name: string, orderId: unknown, move: ActionMove, send: () => Promise<SaveAnswer>): Promise<SubmitOutcome> {
      const tell = (title: string) => showToast({ title, icon: 'none' })
      return orderActionTap(toRaw(this), name, orderId, move, send, { tell, reload: () => this.reloadShown() })
    },
    /** The orders as the server holds them: the detail's order, or the list from its first page. */
    reloadShown() {
      const host = this as unknown as { pageIndex?: number; getListOrder?: () => unknown; getListData?: () => unknown }
      if (this.onDealerDetail()) return void host.getListData?.()
      if (typeof host.pageIndex === 'number') host.pageIndex = 0
      host.getListOrder?.()
    },
    /** After an action the server took: the list reloads; the detail goes on to a new list. */
    refresh(key: string, done: string, outcome?: SubmitOutcome) {
      if (this.onDealerDetail()) {
        holdTap(this, key)
        void goOnAfterTaken({ how: 'navigateTo', url: '/' + UPSTREAM_ROUTE }, { done, way: '/' + UPSTREAM_ROUTE })
        return
      }
      // a lost answer the order settled: the list says it went through
      if (outcome?.kind === 'done' && outcome.settled) showToast({ title: doneText(outcome), icon: 'none' })
      const host = this as unknown as { pageIndex?: number; getListOrder?: () => unknown }
      if (typeof host.pageIndex === 'number') host.pageIndex = 0
      host.getListOrder?.()
    },
    takeOrders(order: DealerOrder) {
      // a list takes many orders: only the one taken is locked for good
      const taken = 'take:' + String(order.id ?? '')
      if (inFlightOf(this, taken).busy) return Promise.resolve()
      return this.dealerOnce('take', async () => {
        const outcome = await this.dealerAction('take', order.id, takeOrder(useStore().logOnUserlogSupplierId, useStore().userDetailAsync?.id), () => http.post(ORDER + 'receivingOrder', { orderId: order.id }))
        if (outcome.kind !== 'done') return
        if (Number(order.orderSource) === 1) {
          holdTap(this, taken)
          void openResultPage('redirectTo', `/pages/consignment/consignmentReturn/sendOrderback?pageType=8&id=${q(order.id)}`, {
            code: order.code,
            list: '/pages/order/dealerOrders/index',
          })
        } else this.refresh('take', '已接单', outcome)
      })
    },
    comfireBh(reason: string) {
      if (isBlank(reason)) {
        showToast({ title: '请填写驳回原因', icon: 'none' })
        return Promise.resolve()
      }
      const orderId = this.currentOrder.id
      return this.dealerOnce('reject', async () => {
        const outcome = await this.dealerAction('reject', orderId, rejectTaking(reason), () => http.post(ORDER + 'rejectReceivingOrder', { orderId, reason }))
        this.rejectShow = false
        if (outcome.kind === 'done') this.refresh('reject', '已驳回', outcome)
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
        const outcome = await this.dealerAction('reviewPass', orderId, REVIEW_PASS, () => http.post(ORDER + 'scanOutGoods_ReAuditOut', { orderId, reason: '' }))
        this.shPassModalShow = false
        if (outcome.kind !== 'done') return
        holdTap(this, 'reviewPass')
        void openResultPage('navigateTo', `/${RESULT_ROUTES.passCompleted}?id=${q(orderId)}`, { code: this.currentOrder.code, list: '/' + UPSTREAM_ROUTE })
      })
    },
    comfireShBh(reason: string) {
      const orderId = this.currentOrder.id
      return this.dealerOnce('reviewReject', async () => {
        const outcome = await this.dealerAction('reviewReject', orderId, reviewReject(reason ?? ''), () => http.post(ORDER + 'scanOutGoods_ReAuditReject', { orderId, reason: reason ?? '' }))
        this.rejectShShow = false
        if (outcome.kind === 'done') this.refresh('reviewReject', '已驳回', outcome)
      })
    },
  },
})

export default dealerListDetailMinxis

// The hospital user's actions on a call order, shared by the call-order card list and the
// call-order detail. No right is tested. A list host supplies `getOrderList` (reload from
// page 0); a detail host supplies `orderInfo`.
import { defineComponent, toRaw } from 'vue'
import { hideLoading, navigateTo, showLoading, showToast } from '@/platform'
import { holdTap, inFlightOf } from '@/common/shared/inFlight'
import { goOnAfterTaken, warmResultPage, type GoOnTarget } from '@/common/shared/resultNavigation'
import { http } from '@/common/client/http'
import { useStore } from '@/store'
import type { DealerOrder } from '@/common/records'
import { CALL_DETAIL_ROUTE, CALL_LIST_ROUTE } from '@/common/orders/roleOrderLists'
import { doneText, outcomeText, showsServerState } from '@/common/shared/submitReload'
import { deleteOrderTap, ENTER_SURGERY, orderActionTap, runOrderAction } from './orderActionSubmit'

/**
 * Shared path prefix of the delete and enter-surgery requests; publishing posts to a hospitalOrder
 * path instead.
 */
const ORDER = 'base/v1/zelManage/dealerOrder/'

/**
 * Makes a value fit for a query string: null and undefined become empty text, 0 stays "0", and
 * "a/b&c" becomes "a%2Fb%26c", so it cannot split the URL.
 */
function q(value: unknown): string {
  return encodeURIComponent(value === undefined || value === null ? '' : String(value))
}

/**
 * The requests for deleting, publishing and entering surgery all run through callOnce, which lets
 * one run per action at a time. Delete and enter-surgery take two steps: an opener stores orderId
 * and isdetail and shows a dialog, then the ok handler reads them. After success a list host is
 * reloaded, while a detail host goes through callTaken, which locks the button and moves on to
 * another screen. The remaining methods only open other pages.
 */
export const hosCallListOpreatBtnMixin = defineComponent({
  created() {
    // a detail's action goes on to these screens, network or not
    warmResultPage(CALL_LIST_ROUTE, CALL_DETAIL_ROUTE)
  },
  data() {
    return {
      orderId: '' as string,
      delModalShow: false,
      delModaContent: '',
      isdetail: false,
      enterintModalShow: false,
      /** Requests under way by action: a second tap starts nothing. */
      callBusy: {} as Record<string, boolean>,
    }
  },
  methods: {
    // Runs a task unless the same key is already busy. The test and the mark happen without an
    // await between them, so two quick taps cannot both pass. A failed task is swallowed here, so
    // the returned promise still resolves and callers learn nothing of the failure.
    async callOnce(key: string, task: () => Promise<void>): Promise<void> {
      if (this.callBusy[key] || inFlightOf(this, key).busy) return
      this.callBusy[key] = true
      try {
        await task()
      } catch {
        // the business client has told the user
      } finally {
        // Runs after success and failure alike, so a task that throws midway leaves neither the
        // loading sign nor a locked key behind.
        hideLoading()
        delete this.callBusy[key]
      }
    },
    /** An action the server took on the detail's order: its button stays locked and the detail goes on. */
    callTaken(key: string, target: GoOnTarget, done: string) {
      // callOnce frees its own mark as soon as the task ends, so the lasting lock is taken here,
      // while the task is still running; no gap opens in which a second tap could send the action
      // again.
      holdTap(this, key)
      // Not awaited: callOnce finishes without waiting for the move to the next screen.
      void goOnAfterTaken(target, { done, way: '/' + CALL_LIST_ROUTE })
    },
    callToast(title: string, duration = 2000) {
      showToast({ title, icon: 'none', duration })
    },
    // The mixin does not declare getOrderList, hence the cast; on a host without it the optional
    // call does nothing.
    reloadCalls() {
      ;(this as unknown as { getOrderList?: () => unknown }).getOrderList?.()
    },
    // Only prepares and opens the dialog; the request is sent from okModalFn.
    deleteOrder(id: string, isDetail = false) {
      this.orderId = id
      this.isdetail = isDetail
      this.delModaContent = '确定删除订单吗？'
      this.delModalShow = true
    },
    okModalFn() {
      // Copied before the request, so a later change of orderId cannot redirect a delete already
      // under way.
      const id = this.orderId
      return this.callOnce('delete', async () => {
        // What deleteOrderTap may use to speak to the user and refresh the screen: a detail
        // reloads through getListData, a list through getOrderList, and a host lacking the method
        // is left as it is.
        const host = { tell: (text: string) => this.callToast(text), reload: () => (this.isdetail ? (this as unknown as { getListData?: () => unknown }).getListData?.() : this.reloadCalls()) }
        const deleted = await deleteOrderTap(toRaw(this), id, () => http.post(ORDER + 'delete', { id }), host, '加载中...')
        // The dialog closes whether or not the order was deleted; only a thrown error skips this
        // line and leaves it open.
        this.delModalShow = false
        if (deleted) {
          if (this.isdetail) this.callTaken('delete', { how: 'navigateTo', url: '/' + CALL_LIST_ROUTE }, '已删除')
          else this.reloadCalls()
        }
      })
    },
    /** Publishes at once: there is no confirmation. */
    releaseCreate(id: string, isDetail = false) {
      return this.callOnce('release', async () => {
        showLoading({ title: '加载中...' })
        // the call order waits to be taken (2 → 3): a lost answer is settled by the order
        const host = { tell: (text: string) => this.callToast(text, 3000), reload: () => (isDetail ? (this as unknown as { getListData?: () => unknown }).getListData?.() : this.reloadCalls()) }
        const outcome = await orderActionTap(toRaw(this), 'release', id, { from: [2], to: [3] }, () => http.post('base/v1/zelManage/hospitalOrder/HospitalOrderReleaseCreate', { orderId: id }), host, false)
        // For other outcomes nothing more is done here; orderActionTap was handed the host's tell
        // and reload.
        if (outcome.kind !== 'done') return
        if (isDetail) return this.callTaken('release', { how: 'redirectTo', url: '/' + CALL_LIST_ROUTE }, '已发布')
        // On a list, a message is shown only for an outcome marked settled; otherwise the reloaded
        // list is the only sign of success.
        if (outcome.settled) this.callToast(doneText(outcome))
        this.reloadCalls()
      })
    },
    // Clears isdetail, which an earlier deleteOrder may have left true, so okEnterinto takes the
    // list path unless the host sets the flag again.
    openEnterInto(id: string) {
      this.orderId = id
      this.isdetail = false
      this.enterintModalShow = true
    },
    okEnterinto() {
      const orderId = this.orderId
      return this.callOnce('enterInto', async () => {
        showLoading({ title: '加载中' })
        // No host object is passed here, unlike delete and publish, so messages and reloading are
        // handled below from the returned outcome.
        const outcome = await runOrderAction(toRaw(this), 'enterInto', orderId, ENTER_SURGERY, () => http.post(ORDER + 'EnterSurgery', { orderId }))
        hideLoading()
        this.enterintModalShow = false
        if (outcome.kind === 'done') {
          if (this.isdetail) this.callTaken('enterInto', { how: 'navigateTo', url: `/${CALL_DETAIL_ROUTE}?id=${q(orderId)}` }, '已进入手术')
          else this.reloadCalls()
          return
        }
        // The text can be empty, in which case no message appears.
        const told = outcomeText(outcome)
        if (told) this.callToast(told, 2000)
        // another acted first: the list shows the order as the server holds it
        if (showsServerState(outcome) && !this.isdetail) this.reloadCalls()
      })
    },
    edit(id: string) {
      void navigateTo({ url: `/pages/order/agency/sendorderHos?id=${q(id)}` })
    },
    goRevoke(id: string) {
      this.orderId = id
      void navigateTo({ url: `/pages/order/follow/revokeReason?id=${q(id)}&own=hosCall` })
    },
    confirmReceipt(id: string) {
      // Stored before navigating, so the value is already there when the opened page reads it.
      useStore().setGobackPage(2)
      void navigateTo({ url: `/pages/order/follow/salesmanConfirmReceipt?id=${q(id)}&flag=true` })
    },
    disinfect(id: string) {
      useStore().setGobackPage(2)
      void navigateTo({ url: `/pages/order/follow/sterilizationDetailssalse?orderId=${q(id)}` })
    },
    confirmReturn(id: string, status: unknown, order?: DealerOrder) {
      const shown = (this as unknown as { orderInfo?: unknown }).orderInfo
      // An order passed by the caller wins; otherwise the detail's orderInfo is used, unless it is
      // an array. With a joinOrderId on the chosen order the page gets showJoinOrderId=false; with
      // none, or with no order at all, it gets true.
      const chosen = order ?? (shown && !Array.isArray(shown) ? (shown as DealerOrder) : undefined)
      useStore().setGobackPage(2)
      void navigateTo({ url: `/pages/order/follow/confirmReturnSalse?id=${q(id)}&status=${q(status)}&showJoinOrderId=${chosen?.joinOrderId ? 'false' : 'true'}` })
    },
    filLogistics(id: string, status: unknown, isView: unknown, _waybill: unknown, type: unknown, kind: unknown, isDetail = false) {
      // Passes on which screen the user came from; the route contains slashes, so it is encoded
      // like the other values.
      const lastRoute = isDetail ? CALL_DETAIL_ROUTE : CALL_LIST_ROUTE
      void navigateTo({
        url: `/pages/order/follow/logisticsInfo?id=${q(id)}&isView=${q(isView)}&status=${q(status)}&type=${q(type)}&ordertType=${q(kind)}&lastRoute=${q(lastRoute)}`,
      })
    },
  },
})

export default hosCallListOpreatBtnMixin

// The salesman's order actions, behind the buttons of the salesman list and the salesman
// detail. They build on the dealer-side actions and replace those whose requests, texts or
// success targets differ for a salesman. A host supplies `getListOrder` (list) or
// `getListData` and `orderInfo` (detail).
import { defineComponent, toRaw } from 'vue'
import { openResultPage, RESULT_ROUTES, warmResultPage } from '@/common/shared/resultNavigation'
import { hideLoading, navigateTo, showLoading } from '@/platform'
import { isBlank } from '@/common/shared/blankText'
import { http } from '@/common/client/http'
import { useStore } from '@/store'
import type { DealerOrder } from '@/common/records'
import { orderAction, OrderOperationBtnPublicFunc, stageCancelPath, tellNotEntered, tellSettled } from '@/common/orders/OrderOperationBtnPublicFunc'
import { SALESMAN_ROUTE } from '@/common/orders/roleOrderLists'
import { ENTER_SURGERY, PUBLISH, rejectTaking, runOrderAction, stageCancel } from '@/common/orders/orderActionSubmit'
import { doneText, outcomeText, showsServerState } from '@/common/shared/submitReload'
import { succeeded } from '@/common/client/values'

const ORDER = 'base/v1/zelManage/dealerOrder/'

/**
 * Encodes one query value. Null and undefined become an empty string, so the address reads `id=`
 * and not `id=undefined`, while 0 stays "0". A value such as "a&b" becomes "a%26b" and can't split
 * the query.
 */
function q(value: unknown): string {
  return encodeURIComponent(value === undefined || value === null ? '' : String(value))
}

export const OrderSalsemaBtnPublicFunc = defineComponent({
  mixins: [OrderOperationBtnPublicFunc],
  created() {
    // the result page of an action opens with or without the network
    warmResultPage(RESULT_ROUTES.consignmentReturn, SALESMAN_ROUTE)
  },
  data() {
    return {
      /** The reason dialog of "驳回". */
      rejectShow: false,
      /** Where a refused push shows its message. */
      pushRefusedAt: 'top' as const,
    }
  },
  methods: {
    /** The card's order on a list, the shown order on a detail. */
    chosenOrder(order?: DealerOrder): DealerOrder | undefined {
      // An order passed in wins over the host's own. An array in `orderInfo` counts as no order,
      // so the result can be undefined and callers must allow for that.
      const shown = (this as unknown as { orderInfo?: unknown }).orderInfo
      return order ?? (shown && !Array.isArray(shown) ? (shown as DealerOrder) : undefined)
    },
    // One confirm dialog serves two actions, and `isDel` picks between them: true deletes,
    // otherwise the order is published. Both run under the same 'confirm' key.
    okModalFn() {
      return this.once('confirm', async () => {
        // The id is read before the first await, so the request keeps its order even if `orderId`
        // changes while an answer is pending.
        const id = this.orderId
        if (this.isDel) {
          // Delete posts straight to the client and judges the answer itself with `succeeded`; its
          // body names the order `id`, where publish sends `orderId`.
          const res = await http.post(ORDER + 'delete', { id })
          this.delModalShow = false
          if (succeeded(res.data)) {
            if (this.isdetail) this.goOnTaken('confirm', { how: 'navigateTo', url: '/' + SALESMAN_ROUTE }, '已删除', '/' + SALESMAN_ROUTE)
            else this.reloadList()
          } else this.toast('删除失败，请稍后重试')
          return
        }
        const outcome = await orderAction(this, 'publish', id, PUBLISH, () => http.post(ORDER + 'publish', { orderId: id }), { indicator: false })
        this.delModalShow = false
        // The dialog is already closed here; any outcome other than 'done' ends without a reload
        // or a move to another page.
        if (outcome.kind !== 'done') return
        // Only a list is told here, because on a detail `ifDetailFn` hands over its own done text,
        // '已发布'.
        if (!this.isdetail) tellSettled(this, outcome)
        this.ifDetailFn()
      })
    },
    ifDetailFn() {
      if (this.isdetail) this.goOnTaken('confirm', { how: 'navigateBack' }, '已发布', '/' + SALESMAN_ROUTE)
      else this.reloadList()
    },
    openSalesReject(order: DealerOrder) {
      // The id is kept as a string for `comfireBhHOS`, which reads it when the reason is
      // confirmed, so it has to be set before the dialog opens.
      this.orderId = String(order.id ?? '')
      this.rejectShow = true
    },
    comfireBhHOS(reason: string) {
      // A blank reason sends nothing and leaves `rejectShow` as it is, so the user can go on
      // typing. The resolved promise gives callers something to await on this path too.
      if (isBlank(reason)) {
        this.toast('请输入驳回原因！')
        return Promise.resolve()
      }
      const orderId = this.orderId
      // Pairs with `holdOrder` below: an order held after a successful reject is turned away here
      // before a second request is made.
      if (this.orderHeld(orderId)) return Promise.resolve()
      return this.once('rejectHospital', async () => {
        const outcome = await orderAction(this, 'rejectHospital', orderId, rejectTaking(reason), () => http.post(ORDER + 'rejectReceivingOrder', { orderId, reason }))
        // The dialog closes whatever the outcome; only 'done' goes on to the hold and the result
        // page.
        this.rejectShow = false
        if (outcome.kind !== 'done') return
        // Set before the result page opens, so the value is already in the store when that page
        // starts.
        useStore().setGobackPage(1)
        this.holdOrder(orderId)
        void openResultPage('redirectTo', `/pages/consignment/consignmentReturn/sendOrderback?pageType=7&id=${q(orderId)}`, {
          list: '/pages/order/follow/salesmanOrder',
        })
      })
    },
    openEnterInto(id: string) {
      this.orderId = id
      // Opening from here marks the host as a list, so `okEnterinto` reloads the list on success
      // and does not navigate away.
      this.isdetail = false
      this.enterintModalShow = true
    },
    okEnterinto() {
      return this.once('enterInto', async () => {
        const orderId = this.orderId
        showLoading({ title: '加载中' })
        // The finally block takes the loading indicator down on success, on refusal and on a throw
        // alike, so every way out of this block must stay inside it.
        try {
          const outcome = await runOrderAction(toRaw(this), 'enterInto', orderId, ENTER_SURGERY, () => http.post(ORDER + 'EnterSurgery', { orderId }))
          this.enterintModalShow = false
          if (outcome.kind === 'done') {
            if (this.isdetail) this.goOnTaken('enterInto', { how: 'navigateTo', url: '/' + SALESMAN_ROUTE }, '已进入手术', '/' + SALESMAN_ROUTE)
            else this.reloadList()
            return
          }
          tellNotEntered(this, outcome)
        } finally {
          hideLoading()
        }
      })
    },
    salesTakeOrders(order: DealerOrder) {
      void navigateTo({ url: `/pages/order/agency/sendOrder?id=${q(order.id)}&home=salesOrder` })
    },
    editSales(order: DealerOrder) {
      // `Number` lets both 2 and "2" choose the distribution form; any other type, or none, opens
      // the ordinary order form.
      const form = Number(order.orderType) === 2 ? '/pages/order/agency/distribution' : '/pages/order/agency/sendOrder'
      void navigateTo({ url: `${form}?id=${q(order.id)}&home=salse` })
    },
    // The salesman's own flows clear the way back: a hospital-call flow left half way
    // must not send this one's result screen to the hospital-call list.
    confirmReceipt(id: string) {
      useStore().setGobackPage(null as never)
      void navigateTo({ url: `/pages/order/follow/salesmanConfirmReceipt?id=${q(id)}&flag=true` })
    },
    confirmReturn(id: string, status: unknown, order?: DealerOrder) {
      // An order with a join id gives `showJoinOrderId=false`, and one without gives true. With
      // neither an argument nor a usable `orderInfo` the result is also true, so a list should
      // pass its card's order.
      const joined = this.chosenOrder(order)?.joinOrderId
      useStore().setGobackPage(null as never)
      void navigateTo({ url: `/pages/order/follow/confirmReturnSalse?id=${q(id)}&status=${q(status)}&showJoinOrderId=${joined ? 'false' : 'true'}` })
    },
    disinfect(id: string) {
      useStore().setGobackPage(null as never)
      void navigateTo({ url: `/pages/order/follow/sterilizationDetailssalse?orderId=${q(id)}` })
    },
    // Arguments go by position: `_waybill` isn't read, but it must keep its place so that `type`
    // and `kind` stay fifth and sixth.
    filLogistics(id: string, status: unknown, isView: unknown, _waybill: unknown, type: unknown, kind: unknown) {
      const lastRoute = this.currentRoute ?? ''
      void navigateTo({
        url: `/pages/order/follow/logisticsInfo?id=${q(id)}&isView=${q(isView)}&status=${q(status)}&type=${q(type)}&ordertType=${q(kind)}&lastRoute=${q(lastRoute)}`,
      })
    },
    /** The cancel of an order in surgery: the dialog stays open when it is refused. */
    frameOk(reason: string) {
      // Taken before the request starts, so the status, type and id sent all come from the same
      // order even if `subObj` is replaced meanwhile.
      const order = this.subObj
      return this.once('stageCancel', async () => {
        const outcome = await runOrderAction(toRaw(this), 'stageCancel', order.id, stageCancel(order.status, reason ?? ''), () =>
          http.post(stageCancelPath(order.status, order.orderType), { orderId: order.id, reason: reason ?? '' }),
        )
        const told = outcome.kind === 'done' ? doneText(outcome) : outcomeText(outcome)
        if (told) this.toast(told, { duration: 3000, position: 'top' })
        // The list also reloads when the outcome isn't 'done' but `showsServerState` accepts it.
        // In the remaining cases the dialog and the typed reason stay for another try.
        if (outcome.kind === 'done' || showsServerState(outcome)) {
          this.cancelModel = false
          this.reloadList()
        }
      })
    },
  },
})

export default OrderSalsemaBtnPublicFunc

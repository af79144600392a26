// The order actions the dealer's detail bar runs, under the names the order-button mixin of
// the lists gives them, so the screen can take that mixin in their place. Actions that
// change the order ask first and are guarded against a second tap while they run.
import { defineComponent } from 'vue'
import { http } from '@/common/http'
import { navigateBack, navigateTo, redirectTo, showLoading, hideLoading, showToast } from '@/platform'
import { useStore } from '@/store'
import type { DealerOrder } from '@/common/records'

/**
 * Tells `okModalFn` which request the one shared dialog stands for; with '' a confirmation sends
 * nothing.
 */
type ConfirmKind = 'delete' | 'publish' | ''

/**
 * Null and undefined become an empty value, so a missing id gives `id=` in the address and not the
 * text `id=undefined`.
 */
function q(value: unknown): string {
  return encodeURIComponent(String(value ?? ''))
}

export const orderDetailActions = defineComponent({
  data() {
    return {
      actionOrderId: '' as string,
      delModalShow: false,
      isDel: '' as ConfirmKind,
      delModaContent: '',
      comfireStatus: undefined as number | undefined,
      /** A request of the confirmation dialog or the push is running. */
      acting: false,
      showUpstream: false,
      tsOrderInfo: {} as DealerOrder,
      tsPopTips: '当前单据中已存在扫码出库的商品，若您确认推送至上游经销商，系统将自动清空扫码出库的商品，是否确认推送？',
      tsPopTipShow: false,
      ztModalShow: false,
      ztContent: '是否确认将当前订单进行转台？',
      reliListOpen: false,
      resliListInfo: [] as unknown[],
    }
  },
  computed: {
    // A store value that is not an array, such as codes not loaded yet, counts as not having the
    // right.
    isPushUpSupplierAu(): boolean {
      const codes = useStore().authoritysList
      return Array.isArray(codes) && codes.includes('push_upSupplier_ddlb')
    },
  },
  methods: {
    /** The host's toast of this screen; the screen may draw its own. */
    actionToast(message: string, duration = 3000): void {
      showToast({ title: message, icon: 'none', duration })
    },
    goRevoke(orderId: unknown, own?: unknown): void {
      this.actionOrderId = String(orderId ?? '')
      void navigateTo({ url: `/pages/order/follow/revokeReason?id=${q(orderId)}&own=${q(own ?? '')}` })
    },
    // Sends nothing itself: it keeps the id and kind and opens the dialog, and `okModalFn` does
    // the request from those fields.
    deleteOrder(orderId: unknown): void {
      this.actionOrderId = String(orderId ?? '')
      this.isDel = 'delete'
      this.delModaContent = '确定删除订单吗？'
      this.delModalShow = true
    },
    // With `skip` set nothing happens, not even the dialog.
    releaseOrder(orderId: unknown, _detail?: boolean, skip?: boolean): void {
      if (skip) return
      this.actionOrderId = String(orderId ?? '')
      this.isDel = 'publish'
      // Reset because `publishLobby` shares this field: a 4 left over from there would send a
      // plain release to the sendOrderback page afterwards.
      this.comfireStatus = undefined
      this.delModaContent = '确定发布订单吗？'
      this.delModalShow = true
    },
    // Uses the same dialog and request as `releaseOrder`; the kept status only decides where a
    // successful publish leads.
    publishLobby(orderId: unknown, status: number): void {
      this.actionOrderId = String(orderId ?? '')
      this.comfireStatus = status
      this.isDel = 'publish'
      this.delModaContent = '确认发布到订单大厅？'
      this.delModalShow = true
    },
    // Runs the request chosen by `isDel`. `acting` is shared with `pushUp` and `turnTable`, so
    // while one of the three waits for its answer the others return at once.
    async okModalFn(): Promise<void> {
      if (this.acting) return
      this.acting = true
      try {
        if (this.isDel === 'delete') {
          // The delete dialog closes before the request, so after a refusal the user has to start
          // the deletion again.
          this.delModalShow = false
          showLoading({ title: '加载中' })
          const body = (await http.post('base/v1/zelManage/dealerOrder/delete', { id: this.actionOrderId })).data
          hideLoading()
          if (body?.code === 1) void redirectTo({ url: '/pages/order/follow/index' })
          else this.actionToast('删除失败，请稍后重试', 1500)
        } else if (this.isDel === 'publish') {
          showLoading({ title: '加载中' })
          const body = (await http.post('base/v1/zelManage/dealerOrder/publish', { orderId: this.actionOrderId })).data
          hideLoading()
          // Reached only with an answer: when the request throws, the publish dialog stays open
          // for another try. A refusal does close it and shows the server's message.
          this.delModalShow = false
          // Only a publish started with status 4 goes on to the sendOrderback page, which replaces
          // this screen; any other successful publish goes back one page.
          if (body?.code === 1 && this.comfireStatus === 4) void redirectTo({ url: `/pages/order/agency/sendOrderback?id=${q(this.actionOrderId)}` })
          else if (body?.code === 1) void navigateBack({ delta: 1 })
          else this.actionToast(body?.message ?? '', 1500)
        }
      } catch {
        // no answer: the business client has told the user
      } finally {
        // In `finally`, because a failed request would otherwise leave the flag set and block all
        // three guarded actions.
        this.acting = false
      }
    },
    // Asks the server about the order and then opens one of two dialogs: the warning that scanned
    // goods will be cleared when `isHaveGoods` is set, else the upstream dialog directly. The
    // order is kept in `tsOrderInfo` before the request.
    async pushUp(order: DealerOrder): Promise<void> {
      if (this.acting) return
      this.acting = true
      this.tsOrderInfo = order
      this.actionOrderId = String(order.id ?? '')
      try {
        const body = (await http.post('base/v2/zelManage/hospitalOrder/PushUpSupplierV2', { supplierId: order.supplierId, orderId: order.id })).data
        if (body?.code !== 1) this.actionToast(body?.message ?? '')
        else if (body.result?.isHaveGoods) this.tsPopTipShow = true
        else this.showUpstream = true
      } catch {
        // told by the business client
      } finally {
        this.acting = false
      }
    },
    // Takes the answer of the upstream dialog, which closes whether the push was accepted or
    // refused.
    frameOkPush(answer: { code?: number; message?: string } | undefined): void {
      this.showUpstream = false
      if (answer?.code === 1) {
        this.actionToast('已推送上游经销商，等待接单中...', 2000)
        // The reload waits 2000 ms, as long as the toast shows. `getListData` is not part of this
        // mixin, so the screen using it must supply one that returns a promise; a failed reload is
        // ignored here.
        setTimeout(() => void (this as unknown as { getListData(): Promise<void> }).getListData().catch(() => undefined), 2000)
      } else this.actionToast(answer?.message ?? '')
    },
    scancodeOutbound(orderId: unknown, status: unknown, linked?: unknown): void {
      // Emptied before leaving, so that a page kept there by an earlier visit does not carry over
      // into this one.
      useStore().setGobackPage('')
      const page = linked ? 'index_f' : 'index'
      void navigateTo({ url: `/pages/order/scancodeOutbound/${page}?id=${q(orderId)}&status=${q(status)}` })
    },
    sendOrder(orderId: unknown, _status?: unknown, kind?: unknown): void {
      // `Number` lets both 2 and '2' choose the distribution page; any other kind, a missing one
      // included, opens sendOrder.
      const page = Number(kind) === 2 ? 'distribution' : 'sendOrder'
      void navigateTo({ url: `/pages/order/agency/${page}?id=${q(orderId)}` })
    },
    reassign(orderId: unknown): void {
      void navigateTo({ url: `/pages/order/agency/withOperationTable?id=${q(orderId)}` })
    },
    confirmAtten(orderId: unknown, staffId: unknown): void {
      void navigateTo({ url: `/pages/order/follow/comfireAttendant?id=${q(orderId)}&zelPersonnelUserid=${q(staffId)}` })
    },
    confirmReturn(orderId: unknown, status: unknown): void {
      // Read from the screen's own data, which this mixin does not declare; a screen without
      // `orderInfo` is treated like an order without `joinOrderId`.
      const info = (this as unknown as { orderInfo?: DealerOrder }).orderInfo
      void navigateTo({ url: `/pages/order/follow/confirmReturn?id=${q(orderId)}&status=${q(status)}&showJoinOrderId=${!info?.joinOrderId}` })
    },
    async returnReminder(orderId: unknown): Promise<void> {
      const store = useStore()
      const id = String(orderId ?? '')
      const last = store.returnReminder?.[id]
      const now = Date.now()
      // The limit holds per order id and includes the full hour: after a reminder at 10:00:00.000
      // one at 11:00:00.000 is still refused, and a millisecond later it goes out.
      if (last && now - last <= 3_600_000) {
        this.actionToast('1小时后可再次提醒', 1500)
        return
      }
      // the time is kept when the reminder goes out, whatever the answer
      store.setReturnReminder({ ...(store.returnReminder ?? {}), [id]: now })
      try {
        const body = (await http.post('base/v1/zelManage/dealerOrder/returnRemind', { orderId: id })).data
        // The fixed success text appears only for the first reminder kept for this order; later
        // ones show the server's message even when they succeed.
        this.actionToast(!last && body?.code === 1 ? '提醒成功！' : (body?.message ?? ''), 1500)
      } catch {
        // told by the business client
      }
    },
    // `_waybill` is not read, but it holds its place in the argument order: `leg` and `kind` after
    // it fill `type` and `ordertType`.
    filLogistics(orderId: unknown, status: unknown, isView?: unknown, _waybill?: unknown, leg?: unknown, kind?: unknown): void {
      void navigateTo({
        url: `/pages/order/follow/logisticsInfo?id=${q(orderId)}&isView=${q(isView ?? '')}&status=${q(status)}&type=${q(leg ?? '')}&ordertType=${q(kind ?? '')}`,
      })
    },
    viewDocument(order: DealerOrder): void {
      const route = (this as unknown as { detailRoute?: string }).detailRoute ?? ''
      const record = {
        code: order.code,
        receiptTime: order.receiptTime,
        deliveryTime: order.deliveryTime,
        confirmTime: order.confirmTime,
        orderStatus: order.status,
        agencyId: order.agencyId,
        supplierId: route === 'pages/order/follow/dealerOrderDetail' ? order.upStreamSupplierId : order.supplierId,
        templateList: order.orderPrintTemplateList,
        orderType: order.orderType,
        lastRoute: route,
        ReceiptSignatureImage: order.receiptSignatureImageFileLists?.[0]?.fileUrl,
        ConfirmReturnSignatureImage: order.confirmReturnSignatureImageFileLists?.[0]?.fileUrl,
      }
      // `JSON.stringify` leaves out undefined fields, so a missing time or signature picture is
      // absent from the record. The encoding keeps any & or = in the picture addresses from
      // splitting the query.
      void navigateTo({ url: '/pages/order/dealerOrders/viewDocumentsFXYJ?data=' + encodeURIComponent(JSON.stringify(record)) })
    },
    // Asks for the order's state first and changes nothing yet: state 2 opens a list, 1 and 3 open
    // the confirmation with their own question, and any other value opens nothing.
    async turnTable(order: DealerOrder): Promise<void> {
      if (this.acting) return
      this.acting = true
      this.actionOrderId = String(order.id ?? '')
      showLoading({ title: '加载中' })
      try {
        const body = (await http.get(`base/v1/zelManage/dealerOrder/${q(order.id)}/turnOrderDetails`)).data
        hideLoading()
        if (body?.code !== 1) {
          showToast({ title: body?.message || body?.messageDetail || '', icon: 'none' })
          return
        }
        const state = Number(body.result?.turnOrderDetailsStatus)
        if (state === 2) {
          // Boxes come first, then packs, in one list; a missing list counts as empty.
          this.resliListInfo = [...(body.result?.nailboxList ?? []), ...(body.result?.packageInfoList ?? [])]
          this.reliListOpen = true
        } else if (state === 1 || state === 3) {
          this.ztContent = state === 1 ? '是否确认将当前订单进行转台？' : '是否将当前订单剩余在库商品进行转台？'
          this.ztModalShow = true
        }
      } catch {
        // told by the business client
      } finally {
        this.acting = false
      }
    },
  },
})

export default orderDetailActions

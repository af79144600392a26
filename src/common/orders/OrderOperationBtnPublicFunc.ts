// The dealer-side order actions shared by the order lists, the card list of the home and the
// search, and the order details: the state of their dialogs, the action requests, the
// screens behind the other buttons and the marks of loaded orders. A host supplies
// `getListOrder` (lists) or `getListData` (details) for the reload after an action.
import { defineComponent, toRaw } from 'vue'
import { openResultPage, RESULT_ROUTES, warmResultPage } from '@/common/shared/resultNavigation'
import { hideLoading, navigateTo, showLoading } from '@/platform'
import { http, type HttpAnswer } from '@/common/client/http'
import { pathSegment } from '@/common/client/api'
import { useStore } from '@/store'
import type { DealerOrder } from '@/common/orders/order'
import { codeValue, flagSet, succeeded } from '@/common/client/values'
import type { DealerOrderGoods } from '@/common/detail/orderLines'
import { doneText, outcomeText, showsServerState, type SubmitOutcome } from '@/common/shared/submitReload'
import type { SaveAnswer } from '@/common/shared/lineSaves'
import { deleteOrderTap, ENTER_SURGERY, handBack, ORDER_SIGN, inspectionReject, orderActionTap, PUBLISH, PUSH_CHECK, runOrderAction, stageCancel, supplementSubmit, TURN, type ActionHost, type ActionMove } from './orderActionSubmit'
import { cardButtons, type CardActions, type CardButton, type CardFlag } from '@/common/orders/cardButtons'
import { DELETE_QUESTION, LOBBY_QUESTION, orderOperationCore, RELEASE_QUESTION, RETURN_REMINDER_GAP_MS, TURN_QUESTION, TURN_REST_QUESTION } from './orderOperationCore'

export { DELETE_QUESTION, LOBBY_QUESTION, PUSH_WARNING, RELEASE_QUESTION, RETURN_REMINDER_GAP_MS, TURN_QUESTION, TURN_REST_QUESTION } from './orderOperationCore'

const ORDER = 'base/v1/zelManage/dealerOrder/'

/** Said when "确定" finds the supplemented lines not loaded; the tap loads them again. */
export const SUPPLEMENT_LOAD_FAILED = '补录商品加载失败，正在重新加载，请稍后再次确定'

/** The answer of the turn check. */
export interface TurnOrderDetails {
  turnOrderDetailsStatus?: number
  nailboxList?: Record<string, unknown>[]
  packageInfoList?: Record<string, unknown>[]
}

/** The cancel path of the follow-up and sterilisation stages, by status and kind. */
export function stageCancelPath(status: unknown, orderType: unknown): string {
  const direct = Number(orderType) === 1
  if (Number(status) === 8) return ORDER + (direct ? 'direcSellingTaichungCancel' : 'taichungCancel')
  return ORDER + (direct ? 'direcSellingSterilizedCancel' : 'sterilizedCancel')
}

/** Enter surgery not taken: told; another acted first, the screen shows the order as the server holds it. */
export function tellNotEntered(host: { isdetail: boolean; toast(title: string, o?: { duration?: number }): void; reloadDetail(): void; reloadList(): void }, outcome: SubmitOutcome): void {
  const told = outcomeText(outcome)
  if (told) host.toast(told, { duration: 2000 })
  if (showsServerState(outcome)) {
    if (host.isdetail) host.reloadDetail()
    else host.reloadList()
  }
}

/** The first failed check of the supplemented lines (lines counted 0 are not checked), or ''. */
export function supplementProblem(lines: readonly DealerOrderGoods[], required: { manufactureDate: boolean; expirationDate: boolean }): string {
  const counted = lines.filter((l) => Number(l.count) !== 0)
  const missing = (v: unknown) => v === undefined || v === null || v === ''
  if (counted.some((l) => missing(l.udICode))) return '编码为必填项！'
  if (counted.some((l) => missing(l.goodsBatch))) return '产品批号为必填项！'
  if (required.manufactureDate && counted.some((l) => missing(l.manufactureDate))) return '生产日期为必填项！'
  if (required.expirationDate && counted.some((l) => missing(l.expirationDate))) return '有效日期为必填项！'
  return ''
}

/** The detail route of an order. */
export function orderDetailRoute(order: DealerOrder): string {
  return Number(order.orderType) === 2 ? 'pages/order/follow/distributeDetail' : 'pages/order/follow/orderDetailed'
}

function formRoute(order: DealerOrder): string {
  return Number(order.orderType) === 2 ? '/pages/order/agency/distribution' : '/pages/order/agency/sendOrder'
}

function q(value: unknown): string {
  return encodeURIComponent(value === undefined || value === null ? '' : String(value))
}

/** What an order action needs of its host: its toast and its reloads. */
interface ActionTaker {
  isdetail: boolean
  toast(title: string, o?: { duration?: number; position?: 'top' | 'middle' | 'bottom' }): void
  reloadDetail(): void
  reloadList(): void
}

/** Where an action tells what was not done, and what shows the orders again: the detail, else the list. */
export function actionHost(vm: ActionTaker, detail = vm.isdetail, extra: { duration?: number; position?: 'top' | 'middle' | 'bottom' } = {}): ActionHost {
  return { tell: (text) => vm.toast(text, extra), reload: () => (detail ? vm.reloadDetail() : vm.reloadList()) }
}

/** One tap of a status-changing action of a list or detail on the shared submit rule (see orderActionTap). */
export function orderAction(vm: ActionTaker, name: string, orderId: unknown, move: ActionMove, send: () => Promise<SaveAnswer>, options: { indicator?: boolean; host?: ActionHost } = {}): Promise<SubmitOutcome> {
  return orderActionTap(toRaw(vm), name, orderId, move, send, options.host ?? actionHost(vm), options.indicator ?? true)
}

/** A taken action that only reloads says so when a read settled its lost answer. */
export function tellSettled(vm: ActionTaker, outcome: SubmitOutcome): void {
  if (outcome.kind === 'done' && outcome.settled) vm.toast(doneText(outcome))
}

export const OrderOperationBtnPublicFunc = defineComponent({
  mixins: [orderOperationCore],
  created() {
    // the result page of an action opens with or without the network
    warmResultPage(RESULT_ROUTES.orderPublished, 'pages/order/follow/index', 'pages/order/follow/myOrderList')
  },
  methods: {
    // ---- the confirmation of delete, release and publish to the hall
    deleteOrder(id: string, isDetail = false) {
      this.orderId = id
      this.isDel = true
      this.isdetail = isDetail
      this.comfireStatus = ''
      this.delModaContent = DELETE_QUESTION
      this.delModalShow = true
    },
    releaseOrder(id: string, isDetail = false, disabled = false) {
      if (disabled) return
      this.orderId = id
      this.isDel = false
      this.isdetail = isDetail
      this.comfireStatus = ''
      this.delModaContent = RELEASE_QUESTION
      this.delModalShow = true
    },
    publishLobby(id: string, status: number | string) {
      this.comfireStatus = status
      this.orderId = id
      this.isDel = false
      this.delModaContent = LOBBY_QUESTION
      this.delModalShow = true
    },
    okModalFn() {
      return this.once('confirm', async () => {
        const id = this.orderId
        if (this.orderHeld(id)) return
        if (this.isDel) {
          this.delModalShow = false
          if (await deleteOrderTap(toRaw(this), id, () => http.post(ORDER + 'delete', { id }), actionHost(this))) {
            if (this.isdetail) this.goOnTaken('confirm', { how: 'navigateTo', url: '/pages/order/follow/index' }, '已删除')
            else this.reloadList()
          }
          return
        }
        const lobby = Number(this.comfireStatus) === 4
        const outcome = await orderAction(this, 'publish', id, PUBLISH, () => http.post(ORDER + 'publish', { orderId: id }))
        this.delModalShow = false
        if (outcome.kind !== 'done') return
        if (lobby) {
          this.holdOrder(id)
          void openResultPage('redirectTo', `/pages/order/agency/sendOrderback?id=${q(id)}`, { list: '/pages/order/follow/index' })
        } else if (this.isdetail) this.goOnTaken('confirm', { how: 'navigateBack' }, '已发布')
        else {
          tellSettled(this, outcome)
          this.reloadList()
        }
      })
    },
    // ---- turn (转台)
    turnTable(order: DealerOrder) {
      this.orderId = String(order.id ?? '')
      return this.turnOrderDetails()
    },
    turnOrderDetails() {
      return this.once('turnCheck', async () => {
        showLoading({ title: '加载中' })
        let res: HttpAnswer<TurnOrderDetails>
        try {
          res = await http.get(`${ORDER}${pathSegment(this.orderId)}/turnOrderDetails`)
        } finally {
          hideLoading()
        }
        this.resliListInfo = []
        const data = res.data
        // only a done answer leads on: any other code shows the server's words
        if (!succeeded(data)) {
          this.toast(data?.message || data?.messageDetail || '')
          return
        }
        const status = codeValue(data.result?.turnOrderDetailsStatus)
        if (status === 2) {
          const boxes = Array.isArray(data.result?.nailboxList) ? data.result!.nailboxList! : []
          const packs = Array.isArray(data.result?.packageInfoList) ? data.result!.packageInfoList! : []
          this.resliListInfo = [...boxes, ...packs]
          this.reliListOpen = true
        } else if (status === 1 || status === 3) {
          this.ztContent = status === 1 ? TURN_QUESTION : TURN_REST_QUESTION
          this.ztModalShow = true
        }
      })
    },
    ztModalFn() {
      return this.once('turn', async () => {
        this.ztModalShow = false
        const detail = this.currentRoute === 'pages/order/follow/orderDetailed'
        // the turn makes a new order: a lost answer is told to be checked against the orders shown again
        const outcome = await orderAction(this, 'turn', this.orderId, TURN, () => http.post(`${ORDER}${pathSegment(this.orderId)}/turnOrder`), { host: actionHost(this, detail) })
        if (outcome.kind !== 'done') return
        if (detail) this.goOnTaken('turn', { how: 'navigateTo', url: '/pages/order/follow/index' }, '已转台')
        else this.reloadList()
      })
    },
    // ---- push to an upstream dealer
    pushUp(order: DealerOrder, isDetail = false) {
      this.tsOrderInfo = order
      this.orderId = String(order.id ?? '')
      this.isdetail = isDetail
      return this.once('pushUp', async () => {
        // a host may place the refusal elsewhere (the salesman's shows at the top)
        const position = (this as { pushRefusedAt?: 'top' | 'middle' }).pushRefusedAt ?? 'middle'
        const host = actionHost(this, isDetail, { duration: 3000, position })
        // the check moves nothing: a lost answer opens no picker, and another's move shows the order again
        const outcome = await orderAction(this, 'pushUp', order.id, PUSH_CHECK, () => http.post('base/v2/zelManage/hospitalOrder/PushUpSupplierV2', { supplierId: order.supplierId, orderId: order.id }), { indicator: false, host })
        if (outcome.kind !== 'done') return
        const answer = (outcome.data ?? {}) as { result?: { isHaveGoods?: unknown } }
        if (flagSet(answer.result?.isHaveGoods)) this.tsPopTipShow = true
        else this.showUpstream = true
      })
    },
    tsPopConfirm() {
      this.tsPopTipShow = false
      this.showUpstream = true
    },
    // the picker hands on the business client's whole answer: the envelope is its `data`
    frameOkPush(answer: (HttpAnswer & { moved?: boolean }) | undefined, isDetail = false) {
      this.showUpstream = false
      const data = answer?.data
      const reload = () => (isDetail ? this.reloadDetail() : this.reloadList())
      if (succeeded(data)) {
        this.toast('已推送上游经销商，等待接单中...')
        setTimeout(reload, 2000)
        return
      }
      this.toast(data?.message ?? '')
      // the order had moved on: it is shown as the server holds it
      if (answer?.moved) reload()
    },
    // ---- enter surgery and the operations sign-off
    okEnterinto() {
      return this.once('enterInto', async () => {
        const orderId = this.orderId
        showLoading({ title: '加载中' })
        const outcome = await runOrderAction(toRaw(this), 'enterInto', orderId, ENTER_SURGERY, () => http.post(ORDER + 'EnterSurgery', { orderId }))
        hideLoading()
        this.enterintModalShow = false
        if (outcome.kind === 'done') {
          if (this.isdetail) this.goOnTaken('enterInto', { how: 'navigateTo', url: '/pages/order/follow/myOrderList' }, '已进入手术')
          else this.reloadList()
          return
        }
        tellNotEntered(this, outcome)
      })
    },

    comfireYSR(remark: string, isDetail = false) {
      return this.once('sign', async () => {
        const orderId = this.orderId
        showLoading({ title: '加载中...' })
        let outcome: SubmitOutcome
        try {
          // a lost answer is settled by the order: signed (whose remark it cannot show) or not
          outcome = await runOrderAction(toRaw(this), 'sign', orderId, ORDER_SIGN, () => http.post(ORDER + 'SaveDealerOrderSign', { orderId, remark }))
        } finally {
          hideLoading()
        }
        this.showSRModel = false
        const reload = () => (isDetail ? this.reloadDetail() : this.reloadList())
        // only a done answer counts: a refused one shows its message and nothing reloads
        if (outcome.kind === 'done') {
          this.toast(outcome.settled ? doneText(outcome) : '签收成功！')
          setTimeout(reload, 2000)
          return
        }
        const told = outcomeText(outcome)
        if (told) this.toast(told)
        if (showsServerState(outcome)) reload()
      })
    },
    // ---- return reminder: once per order per hour from this device
    rememberReminder(id: string, at: number) {
      this.firstClickTime = { ...this.firstClickTime, [id]: at }
      useStore().setReturnReminder({ ...(useStore().returnReminder ?? {}), [id]: at })
    },
    returnReminder(id: string) {
      const stored = (useStore().returnReminder ?? {})[id] ?? this.firstClickTime[id]
      const now = Date.now()
      if (stored !== undefined && now - stored <= RETURN_REMINDER_GAP_MS) {
        this.toast('1小时后可再次提醒')
        return Promise.resolve()
      }
      return this.once('remind:' + id, async () => {
        // the first reminder's time is kept even when the request fails
        if (stored === undefined) this.rememberReminder(id, now)
        const res = await http.post(ORDER + 'returnRemind', { orderId: id })
        if (stored === undefined) {
          this.toast(succeeded(res.data) ? '提醒成功！' : res.data?.message ?? '')
        } else {
          this.toast(res.data?.message ?? '')
          this.rememberReminder(id, Date.now())
        }
      })
    },
    viewDocument(order: DealerOrder) {
      const record: Record<string, unknown> = {
        code: order.code,
        receiptTime: order.receiptTime,
        deliveryTime: order.deliveryTime,
        confirmTime: order.confirmTime,
        orderStatus: order.status,
        agencyId: order.agencyId,
        supplierId: order.supplierId,
        templateList: order.orderPrintTemplateList,
        orderType: order.orderType,
        lastRoute: this.currentRoute,
      }
      const receipt = Array.isArray(order.receiptSignatureImageFileLists) ? order.receiptSignatureImageFileLists[0] : undefined
      const back = Array.isArray(order.confirmReturnSignatureImageFileLists) ? order.confirmReturnSignatureImageFileLists[0] : undefined
      if (receipt) record.ReceiptSignatureImage = receipt.fileUrl
      if (back) record.ConfirmReturnSignatureImage = back.fileUrl
      if (this.currentRoute === 'pages/order/follow/dealerOrderDetail') record.supplierId = order.upStreamSupplierId
      void navigateTo({ url: `/pages/order/dealerOrders/viewDocumentsFXYJ?data=${encodeURIComponent(JSON.stringify(record))}` })
    },
    // ---- navigations
    scancodeOutbound(id: string, status: number | string, joinOrderId?: unknown) {
      useStore().setGobackPage(null as unknown as '')
      const route = joinOrderId ? 'pages/order/scancodeOutbound/index_f' : 'pages/order/scancodeOutbound/index'
      void navigateTo({ url: `/${route}?id=${q(id)}&status=${q(status)}` })
    },
    sendOrder(id?: string, _status?: unknown, kind?: unknown) {
      const route = Number(kind) === 2 ? '/pages/order/agency/distribution' : '/pages/order/agency/sendOrder'
      void navigateTo({ url: id ? `${route}?id=${q(id)}` : route })
    },
    distributeOrder(id?: string) {
      void navigateTo({ url: id ? `/pages/order/agency/distribution?id=${q(id)}` : '/pages/order/agency/distribution' })
    },
    reassign(id: string) {
      void navigateTo({ url: `/pages/order/agency/withOperationTable?id=${q(id)}` })
    },
    goRevoke(id: string, mode?: unknown) {
      this.orderId = id
      void navigateTo({ url: `/pages/order/follow/revokeReason?id=${q(id)}&own=${q(mode)}` })
    },
    go_f_Revoke(id: string, mode?: unknown) {
      this.orderId = id
      void navigateTo({ url: `/pages/order/follow/revoke_f_Reason?id=${q(id)}&own=${q(mode)}` })
    },
    confirmAtten(id: string, zelPersonnelUserid: unknown) {
      this.orderId = id
      void navigateTo({ url: `/pages/order/follow/comfireAttendant?id=${q(id)}&zelPersonnelUserid=${q(zelPersonnelUserid)}` })
    },
    acceptOrders(id: string) {
      this.orderId = id
      void navigateTo({ url: `/pages/order/stageOrder/stationfollowInfor?id=${q(id)}&isOwn=1` })
    },
    confirmReceipt(id: string) {
      void navigateTo({ url: `/pages/order/follow/confirmReceipt?id=${q(id)}&flag=true` })
    },
    confirmReturn(id: string, status: unknown) {
      const current = (this as unknown as { orderInfo?: unknown }).orderInfo
      const joined = current && !Array.isArray(current) && (current as DealerOrder).joinOrderId
      void navigateTo({ url: `/pages/order/follow/confirmReturn?id=${q(id)}&status=${q(status)}&showJoinOrderId=${joined ? 'false' : 'true'}` })
    },
    disinfect(id: string) {
      void navigateTo({ url: `/pages/order/follow/sterilizationDetails?orderId=${q(id)}` })
    },
    filLogistics(id: string, status: unknown, isView: unknown, _waybill: unknown, type: unknown, kind: unknown) {
      void navigateTo({ url: `/pages/order/follow/logisticsInfo?id=${q(id)}&isView=${q(isView)}&status=${q(status)}&type=${q(type)}&ordertType=${q(kind)}` })
    },
    uploadList(id: string) {
      void navigateTo({ url: `/pages/order/follow/uploadList?id=${q(id)}` })
    },
    getSupplierJoinOwner() {
      // nothing to do: kept for the hosts that call it on load
    },
    getFunction(functionName: string) {
      const user = useStore().userDetailAsync ?? {}
      const companyIds = [Number(user.roleType) === 2 ? user.supplierId : user.id]
      return http.post('base/v1/systemConfig/function/list', { companyIds, functionName, companyType: user.roleType }).catch(() => undefined)
    },
    // ---- the card's own operations (the card list and the order list screen)
    /** The buttons of a card, by the host's rights and variant. */
    buttonsOf(order: DealerOrder): CardButton[] {
      const cache = this.cardButtonCache
      const known = cache.get(order)
      if (known) return known
      const flags = this as unknown as Record<string, unknown>
      const buttons = cardButtons({ order, host: this.cardHost, userId: useStore().supplierId, can: (flag: CardFlag) => flags[flag] === true })
      cache.set(order, buttons)
      return buttons
    },
    cardPress(button: CardButton, order: DealerOrder) {
      button.run(this as unknown as CardActions, order)
    },
    cardOpen(order: DealerOrder) {
      const home = this.cardHost === 'component' ? '&home=home' : ''
      void navigateTo({ url: `/${orderDetailRoute(order)}?id=${q(order.id)}${home}` })
    },
    editOrder(order: DealerOrder) {
      const home = this.cardHost === 'component' ? '&home=home' : ''
      void navigateTo({ url: `${formRoute(order)}?id=${q(order.id)}${home}` })
    },
    republish(order: DealerOrder) {
      void navigateTo({ url: `${formRoute(order)}?id=${q(order.id)}` })
    },
    goCancel(order: DealerOrder) {
      const id = String(order.id ?? '')
      if (Number(order.orderType) === 2) this.go_f_Revoke(id)
      else this.goRevoke(id)
    },
    confirmReturnOf(order: DealerOrder) {
      const id = q(order.id)
      if (Number(order.orderType) === 2) void navigateTo({ url: `/pages/order/follow/confirmReturn_f?id=${id}&status=${q(order.status)}` })
      else void navigateTo({ url: `/pages/order/follow/confirmReturn?id=${id}&status=${q(order.status)}&showJoinOrderId=${order.joinOrderId ? 'false' : 'true'}` })
    },
    fillLogisticsForm(order: DealerOrder, status: number, type: number) {
      void navigateTo({ url: `/pages/order/follow/logisticsInfo_f?id=${q(order.id)}&isView=null&status=${status}&type=${type}&ordertType=2` })
    },
    openPage(url: string) {
      void navigateTo({ url })
    },
    openCancelReason(order: DealerOrder) {
      this.subObj = order
      this.association = false
      this.cancelModel = true
    },
    frameCancel() {
      this.cancelModel = false
    },
    frameOk(reason: string) {
      const order = this.subObj
      return this.once('stageCancel', async () => {
        const outcome = await runOrderAction(toRaw(this), 'stageCancel', order.id, stageCancel(order.status, reason ?? ''), () =>
          http.post(stageCancelPath(order.status, order.orderType), { orderId: order.id, reason: reason ?? '' }),
        )
        const told = outcome.kind === 'done' ? doneText(outcome) : outcomeText(outcome)
        if (told) this.toast(told, { duration: 3000, position: 'top' })
        if (outcome.kind === 'done' || showsServerState(outcome)) {
          this.cancelModel = false
          this.reloadList()
        }
        // refused: the dialog stays with its reason for another try
      })
    },
    openReject(order: DealerOrder) {
      this.subObj = order
      this.exaMineModaContent = '是否确认驳回该订单？'
      this.exaMineModalShow = true
    },
    exaMineModalFn() {
      const order = this.subObj
      return this.once('reject', async () => {
        const path = ORDER + (Number(order.status) === 13 ? 'rejectWaitInspectionGoods' : 'rejectInspectionGoods')
        const outcome = await orderAction(this, 'reject', order.id, inspectionReject(order.status), () => http.post(path, { orderId: order.id, reason: '', imageFileIds: null, voiceFileIds: null }), {
          indicator: false,
          host: actionHost(this, false),
        })
        // taken, or the order moved on elsewhere: the dialog has nothing left to confirm
        if (outcome.kind === 'done' || showsServerState(outcome)) this.exaMineModalShow = false
        if (outcome.kind !== 'done') return
        tellSettled(this, outcome)
        this.reloadList()
      })
    },
    openSupplementSubmit(order: DealerOrder) {
      this.subObj = order
      this.subModaContent = '确定要提交吗？'
      this.subModalShow = true
      this.getReplenishment(String(order.id ?? ''))
    },
    getReplenishment(orderId: string) {
      // the lines of this order only: an older order's lines never stay behind
      this.supplementInfo = []
      this.supplementOrderId = ''
      const load = (async () => {
        try {
          const res = await http.post('base/v1/zelManage/dealerOrderGoods/getList', { orderId, isSupplement: true, type: 1 })
          if (String(this.subObj.id ?? '') !== orderId) return
          if (succeeded(res.data)) {
            this.supplementInfo = Array.isArray(res.data.result) ? res.data.result : []
            this.supplementOrderId = orderId
          } else this.toast(res.data?.message ?? '')
        } catch {
          // told by the business client
        }
      })()
      this.supplementLoad = load
      return load
    },
    subModalFn() {
      const order = this.subObj
      const orderId = String(order.id ?? '')
      return this.once('supplement', async () => {
        if (this.supplementLoad) await this.supplementLoad
        if (String(this.subObj.id ?? '') !== orderId) return
        // lines that never arrived are not an empty supplement: refuse and fetch them again
        if (this.supplementOrderId !== orderId) {
          this.toast(SUPPLEMENT_LOAD_FAILED)
          void this.getReplenishment(orderId)
          return
        }
        const lines = this.supplementInfo
        if (lines.length) {
          const store = useStore()
          const problem = supplementProblem(lines, {
            manufactureDate: flagSet(store.isManufactureDateRequired),
            expirationDate: flagSet(store.isExpirationDateRequired),
          })
          if (problem) {
            this.toast(problem)
            return
          }
        }
        const outcome = await orderAction(this, 'supplement', orderId, supplementSubmit(lines), () => http.post(ORDER + 'submitInspectionGoods', { orderId, goodsInfos: lines }), {
          indicator: false,
          host: actionHost(this, false),
        })
        if (outcome.kind === 'done') {
          this.subModalShow = false
          tellSettled(this, outcome)
          this.reloadList()
          return
        }
        // not known yet: the dialog stays for another try, which reads the order first
        if (outcome.kind === 'unknown' || outcome.kind === 'untouched') return
        if (showsServerState(outcome) || this.cardHost === 'list') this.subModalShow = false
      })
    },
    returnUptream(order: DealerOrder) {
      return this.once('handBack', async () => {
        const path = ORDER + (Number(order.status) === 20 ? 'toBackCancel' : 'toBack')
        const outcome = await orderAction(this, 'handBack', order.id, handBack(order.status), () => http.post(path, { orderId: order.id }), {
          indicator: this.cardHost === 'list',
          host: actionHost(this, false),
        })
        if (outcome.kind !== 'done') return
        tellSettled(this, outcome)
        this.reloadList()
      })
    },
  },
})

export default OrderOperationBtnPublicFunc

// The skeleton of every order-detail screen: reads the query, loads the order with its tool
// groups, loose tools and merged goods (asked together, their answers applied one after
// another), prepares the record the sections read, asks for the lock codes and the linked
// order without waiting, sets the
// clickable steps by status and keeps the step highlight in line with the scrolling.
import { defineComponent, nextTick } from 'vue'
import { backTo, entryOf, getCurrentPages, getSystemInfoSync, hideLoading, measureAll, measureOne, navigateTo, showLoading, showToast, switchTab } from '@/platform'
import { getOrderDetail } from '@/common/client/api'
import type { HttpAnswer } from '@/common/client/http'
import {
  areaInfoOf,
  isTransferLine,
  prepareOrderRecord,
  withLinkedOrder,
  withNailboxSums,
  withPackageSums,
  type DealerOrder,
  type DealerOrderGoods,
  type DealerOrderTool,
  type DealerOrderToolGroup,
  type LockPassword,
} from '@/common/records'
import {
  lockCodeOf,
  preparedLooseTools,
  preparedToolGroups,
  spyIndex,
  startSteps,
  stepsForStatus,
  withToolLists,
  DETAIL_LOAD_FAILED,
  type AnchorStep,
  type DetailVariant,
} from '@/common/detail/orderDetailRules'
import { getDealerOrder, getMergedGoods, getNailboxPassword, getOrderToolGroups, getOrderTools, getPackagePassword } from './orderDetailApi'
import { showsGoodsSearch } from '@/common/detail/detailBars'
import type { DetailDialogHost } from '../follow/components/detailDialogs.vue'
import { flagSet, succeeded } from '@/common/client/values'

const HOSPITAL_CALL_DETAIL = 'pages/order/follow/hospitalCallDetail'
const STAGE_DETAIL = 'pages/order/follow/stageOrderDetail'
/** The section area is this much shorter while a screen's bar shows (a screen may set its own `BAR_ROOM`). */
export const BAR_ROOM = 70
/** How long the detail screens' top toast shows. */
export const TOAST_MS = 3000
/** The frame is measured this long after the first render. */
export const MEASURE_DELAY_MS = 200

type Query = Record<string, string | undefined>

/** A screen's action bar: when it shows and which buttons it holds, both read from the screen's `barContext`. */
export interface BarRules<C> {
  shows(context: C): boolean
  buttons(context: C): unknown[]
}

/** What a detail screen itself brings: its bar, its back rule, its actions, its surgery editor. */
interface DetailScreen {
  barRules?: BarRules<unknown>
  barContext?: unknown
  goIndex?: () => void
  runAction?: (button: never) => void
  editUserObj?: (record: never) => void
}

function bodyOf(answer: HttpAnswer | undefined): { code?: number; message?: string; result?: any } {
  const body = answer?.data
  return body && typeof body === 'object' ? body : {}
}

function queryText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** Lock-code answers that arrive this close together are shown in one rebuild of the delivery section. */
export const LOCK_QUIET_MS = 50
/** ... but no answer waits longer than this to be shown. */
export const LOCK_MAX_WAIT_MS = 250

type LockAnswer = { kind: 'box' | 'pack'; id: string; code: string; record: LockPassword | undefined }

/**
 * Collects lock-code answers and hands them over together once they stop coming for a
 * moment (or the longest wait is up), so a burst of answers rebuilds the section once.
 */
export function lockBatcher(flush: (answers: LockAnswer[]) => void, quietMs = LOCK_QUIET_MS, maxWaitMs = LOCK_MAX_WAIT_MS) {
  let pending: LockAnswer[] = []
  let quiet: ReturnType<typeof setTimeout> | undefined
  let longest: ReturnType<typeof setTimeout> | undefined
  const run = () => {
    clearTimeout(quiet)
    clearTimeout(longest)
    quiet = longest = undefined
    const answers = pending
    pending = []
    if (answers.length) flush(answers)
  }
  return {
    add(answer: LockAnswer): void {
      pending.push(answer)
      clearTimeout(quiet)
      quiet = setTimeout(run, quietMs)
      longest ??= setTimeout(run, maxWaitMs)
    },
    cancel(): void {
      clearTimeout(quiet)
      clearTimeout(longest)
      pending = []
    },
  }
}

/**
 * Shows the indicator while an answer asked earlier is awaited, and closes it whatever the
 * answer did: one that already failed had the client close the indicator before it showed.
 */
async function whileLoading<T>(title: string, answer: Promise<T>): Promise<T> {
  showLoading({ title })
  try {
    return await answer
  } finally {
    hideLoading()
  }
}

/** Runs `fn` once the browser has painted the current frame. */
function afterPaint(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(fn, 0))
  else setTimeout(fn, 0)
}

// each screen's batcher, kept off its reactive data
const locks = new WeakMap<object, ReturnType<typeof lockBatcher>>()

type Loads = {
  toolGroups: Promise<HttpAnswer>
  tools: Promise<HttpAnswer>
  merged: Promise<HttpAnswer>
  orderAnswer: Promise<HttpAnswer>
  linkedAnswer: Promise<{ id: string; answer: Promise<HttpAnswer> } | undefined>
}
// the requests of a screen's first load, asked when it opens
const prefetched = new WeakMap<object, Loads>()

export const orderDetailMixins = defineComponent({
  data() {
    return {
      /** The room the bar takes (a screen's own data may set another). */
      BAR_ROOM: BAR_ROOM as number,
      orderId: '',
      orderHome: 'order' as string | undefined,
      nailboxId: undefined as string | undefined,
      goodsCount: undefined as string | undefined,
      scrollIntoIndex: '',
      isDistribution: false as DetailVariant,
      leftArray: startSteps('').steps as AnchorStep[],
      leftIndex: 0,
      scrollInto: '',
      scrollHeight: 400,
      statusBarHeight: 0,
      topArr: [] as number[],
      orderInfo: {} as DealerOrder,
      toolZList: [] as DealerOrderToolGroup[],
      toolLsList: [] as DealerOrderTool[],
      mergedGoodsPageList: [] as DealerOrderGoods[],
      passWord: {} as Record<string, string>,
      passwordInfo: {} as Record<string, LockPassword | undefined>,
      passWordPack: {} as Record<string, string>,
      passwordPackInfo: {} as Record<string, LockPassword | undefined>,
      timer3: null as number | null,
      currentPage: '',
      /** The route of this screen, as the page stack knows it. */
      detailRoute: '',
      /** Why the last load failed ('' when it did not): the frame shows it with a retry. */
      loadFailedText: '',
      /** A retry of a failed load is under way. */
      loadRetrying: false,
    }
  },
  computed: {
    /** The goods search shows while the goods are at the hospital. */
    showSearch(): boolean {
      return showsGoodsSearch(this.orderInfo)
    },
    barVisible(): boolean {
      const screen = this as unknown as DetailScreen
      return screen.barRules ? screen.barRules.shows(screen.barContext) : false
    },
    buttons(): unknown[] {
      const screen = this as unknown as DetailScreen
      return screen.barRules ? screen.barRules.buttons(screen.barContext) : []
    },
    /** The section area's height, less the bar's room while the bar shows. */
    areaHeight(): number {
      return this.barVisible ? Math.max(0, this.scrollHeight - this.BAR_ROOM) : this.scrollHeight
    },
    /** The screen, as the shared dialogs read it. */
    dialogHost(): DetailDialogHost {
      return this as unknown as DetailDialogHost
    },
    /** What every screen hands the sections component (`v-bind`), with the screen's bar and handlers. */
    sectionsBinding(): Record<string, unknown> {
      const screen = this as unknown as DetailScreen
      return {
        barVisible: this.barVisible,
        buttons: this.buttons,
        onBack: screen.goIndex,
        onPress: screen.runAction,
        onEditUserObj: screen.editUserObj,
        scrollHeight: this.areaHeight,
        showSearch: this.showSearch,
        onLeft: this.onLeft,
        onScroll: this.mainScroll,
        onSearch: this.searchGood,
        leftArray: this.leftArray,
        leftIndex: this.leftIndex,
        scrollInto: this.scrollInto,
        orderInfo: this.orderInfo,
        passWord: this.passWord,
        passwordInfo: this.passwordInfo,
        passWordPack: this.passWordPack,
        passwordPackInfo: this.passwordPackInfo,
        timer3: this.timer3,
        failedText: this.loadFailedText,
        retrying: this.loadRetrying,
        onRetry: this.retryLoad,
      }
    },
  },
  created() {
    locks.set(
      this,
      lockBatcher((answers) => {
        for (const a of answers) {
          if (a.kind === 'box') {
            this.passWord[a.id] = a.code
            this.passwordInfo[a.id] = a.record
          } else {
            this.passWordPack[a.id] = a.code
            this.passwordPackInfo[a.id] = a.record
          }
        }
        this.timer3 = Date.now()
      }),
    )
  },
  beforeUnmount() {
    locks.get(this)?.cancel()
  },
  onLoad(query: Query = {}) {
    this.orderHome = query.home
    this.orderId = queryText(query.id)
    if (query.home === 'usageRecord') {
      this.nailboxId = queryText(query.nailboxId)
      this.goodsCount = queryText(query.goodsCount)
    }
    this.scrollIntoIndex = queryText(query.scrollInto)
    this.detailRoute = entryOf(this)?.route ?? getCurrentPages().at(-1)?.route ?? ''
    const start = startSteps(this.detailRoute)
    this.isDistribution = start.variant
    this.leftArray = start.steps
    // the order's requests need no measure: they go out now, their answers wait for the loader
    // (only for a screen that loads through this loader, not one with a loader of its own)
    if (this.orderId && (this.$options.methods as Record<string, unknown> | undefined)?.getListData === frameLoader) prefetched.set(this, this.startLoads())
    this.initHeight()
  },
  mounted() {
    this.currentPage = getCurrentPages().at(-1)?.route ?? ''
  },
  methods: {
    initHeight(): void {
      void nextTick(() => {
        setTimeout(() => {
          void this.initScrollView()
            .then(() => this.getListData())
            .catch(() => undefined)
        }, MEASURE_DELAY_MS)
      })
    },
    async initScrollView(): Promise<void> {
      const root = this.$el instanceof Element ? this.$el : null
      const nav = await measureOne('#nav', root)
      const info = getSystemInfoSync()
      this.statusBarHeight = info.statusBarHeight
      this.scrollHeight = Math.max(0, info.windowHeight - (nav?.height ?? 0))
    },
    /**
     * Whether this screen asks for lock codes. An editable screen shows them only to a user who
     * may set or reset them, so by default no one else gets them over the wire; a read-only
     * screen, which shows them to every user, says so itself.
     */
    wantsLockCodes(): boolean {
      const rights = this as unknown as { isSetpasswordAu?: unknown; isResetpasswordAu?: unknown }
      return flagSet(rights.isSetpasswordAu) || flagSet(rights.isResetpasswordAu)
    },
    // Each load takes an answer already asked for, so the loader can ask for all of them at once.
    async getToolZList(pending?: Promise<HttpAnswer>): Promise<void> {
      const body = bodyOf(await (pending ?? getOrderToolGroups(this.orderId)))
      if (succeeded(body)) {
        if (Array.isArray(body.result) && body.result.length) this.toolZList = preparedToolGroups(body.result, this.isDistribution)
      } else showToast({ title: body.message ?? '', icon: 'none' })
    },
    async getToolListLs(pending?: Promise<HttpAnswer>): Promise<void> {
      const body = bodyOf(await whileLoading('加载中...', pending ?? getOrderTools(this.orderId)))
      if (succeeded(body)) {
        if (Array.isArray(body.result) && body.result.length) this.toolLsList = preparedLooseTools(body.result, this.isDistribution)
      } else showToast({ title: body.message ?? '', icon: 'none' })
    },
    async getMergedGoodsPageList(pending?: Promise<HttpAnswer>): Promise<void> {
      const body = bodyOf(await whileLoading('加载中...', pending ?? getMergedGoods(this.orderId)))
      if (!succeeded(body)) return
      const lines: DealerOrderGoods[] = Array.isArray(body.result) ? body.result : []
      // the stage detail does not show the certificates of lines carried over from another order
      this.mergedGoodsPageList =
        this.detailRoute === STAGE_DETAIL ? lines.map((line) => (isTransferLine(line) ? { ...line, imageHGZFileLists: [] } : line)) : lines
    },
    async getListData(): Promise<void> {
      // asked at the opening, or now for a reload
      const loads = prefetched.get(this) ?? this.startLoads()
      prefetched.delete(this)
      this.loadRetrying = this.loadFailedText !== ''
      try {
        this.loadFailedText = await this.applyLoads(loads)
      } catch {
        // a lost connection: the client has told the user, the chain stops here
        this.loadFailedText = DETAIL_LOAD_FAILED
      } finally {
        this.loadRetrying = false
      }
    },
    /** Loads the order again after a failed load (the failure block's retry). */
    retryLoad(): void {
      if (this.loadRetrying) return
      void this.getListData()
    },
    /** Applies the four answers in the chain's order; what to show when the order was refused, else ''. */
    async applyLoads({ toolGroups, tools, merged, orderAnswer, linkedAnswer }: Loads): Promise<string> {
      await this.getToolZList(toolGroups)
      await this.getToolListLs(tools)
      await this.getMergedGoodsPageList(merged)
      const body = bodyOf(await whileLoading('加载中', orderAnswer))
      if (!succeeded(body)) {
        showToast({ title: body.message ?? '', icon: 'none' })
        this.orderInfo = withToolLists({}, this.toolZList, this.toolLsList)
        return body.message || DETAIL_LOAD_FAILED
      }
      const order = prepareOrderRecord(
        body.result && typeof body.result === 'object' ? body.result : {},
        { mergedGoods: this.mergedGoodsPageList, toolGroups: this.toolZList, tools: this.toolLsList },
        {
          upstreamView: this.isDistribution === 'yjFX',
          currentRoute: this.detailRoute,
        },
      )
      this.passWord = {}
      this.orderInfo = order
      let linkedDone: Promise<unknown> = Promise.resolve()
      if (order.joinOrderId) {
        const linkedId = String(order.joinOrderId)
        const early = await linkedAnswer.catch(() => undefined)
        const pending = early?.id === linkedId ? early.answer : undefined
        pending?.catch(() => undefined)
        linkedDone = this.getOrderInfo(linkedId, pending).catch(() => undefined)
      }
      this.leftArray = stepsForStatus(this.isDistribution, order.status, this.leftArray)
      this.orderInfo.areaInfo = areaInfoOf(order)
      await nextTick()
      await this.getElementTop()
      // asked once the sections (and the linked order's) are on the screen: the answers only fill the code maps
      if (this.wantsLockCodes()) void linkedDone.then(() => afterPaint(() => this.askLockCodes(order)))
      return ''
    },
    /**
     * The four requests do not depend on one another: they go out together, and the loader
     * applies their answers in the chain's order; a lost connection still stops the chain at
     * that request (what comes after it is not applied). The linked order needs only the
     * order's answer: it is asked as soon as that is there and applied after the order.
     */
    startLoads(): Loads {
      const toolGroups = getOrderToolGroups(this.orderId)
      const tools = getOrderTools(this.orderId)
      const merged = getMergedGoods(this.orderId)
      const orderAnswer = this.detailRoute === HOSPITAL_CALL_DETAIL ? getOrderDetail({ orderId: this.orderId }) : getDealerOrder(this.orderId)
      const linkedAnswer = orderAnswer.then((answer) => {
        const body = bodyOf(answer)
        const joinId = succeeded(body) ? String(body.result?.joinOrderId ?? '') : ''
        return joinId ? { id: joinId, answer: getDealerOrder(joinId) } : undefined
      })
      for (const p of [toolGroups, tools, merged, orderAnswer, linkedAnswer]) p.catch(() => undefined)
      return { toolGroups, tools, merged, orderAnswer, linkedAnswer }
    },
    askLockCodes(order: DealerOrder): void {
      for (const pack of order.packageList ?? []) if (pack.packageId) this.getPackPassword(String(pack.packageId))
      for (const box of order.nailboxList ?? []) if (box.nailboxId) this.getNailboxPassword(String(box.nailboxId))
    },
    async getOrderInfo(linkedId: string, pending?: Promise<HttpAnswer>): Promise<void> {
      const body = bodyOf(await whileLoading('加载中', pending ?? getDealerOrder(linkedId)))
      if (!succeeded(body) || !body.result) return
      const linked: DealerOrder = {
        ...body.result,
        packageList: (body.result.packageList ?? []).map(withPackageSums),
        nailboxList: (body.result.nailboxList ?? []).map(withNailboxSums),
      }
      if (this.wantsLockCodes()) this.askLockCodes(linked)
      // a reload in between may have brought another order
      if (String(this.orderInfo.joinOrderId ?? '') !== linkedId) return
      this.orderInfo = withLinkedOrder(this.orderInfo, linked)
    },
    getNailboxPassword(id: string): void {
      getNailboxPassword(id)
        .then((answer) => {
          locks.get(this)?.add({ kind: 'box', id, ...lockCodeOf(bodyOf(answer).result) })
        })
        .catch(() => undefined)
    },
    getPackPassword(id: string): void {
      getPackagePassword(id)
        .then((answer) => {
          locks.get(this)?.add({ kind: 'pack', id, ...lockCodeOf(bodyOf(answer).result) })
        })
        .catch(() => undefined)
    },
    async getElementTop(): Promise<void> {
      const root = this.$el instanceof Element ? this.$el : null
      this.topArr = (await measureAll('.right_item', root)).map((r) => r.top)
    },
    /** The back rule of the detail screens: the home tab, the usage record, or the role's list in place of the detail. */
    leaveDetail(listUrl: string): void {
      if (this.orderHome === 'home') void switchTab({ url: '/pages/home/index' })
      else if (this.orderHome === 'usageRecord') {
        void backTo({ url: `/pages/warehouseMag/usageRecord?nailboxId=${encodeURIComponent(this.nailboxId ?? '')}&goodsCount=${encodeURIComponent(this.goodsCount ?? '')}`, open: 'redirectTo' })
      } else void backTo({ url: listUrl, open: 'redirectTo' })
    },
    /** The screen's own toast: at the top, the screen stays usable. */
    uToastFollowdetail(message: string, duration = TOAST_MS): void {
      showToast({ title: message, icon: 'none', position: 'top', duration })
    },
    /** Opens the goods search of the order at the hospital. */
    searchGood(): void {
      const q = (v: unknown) => encodeURIComponent(v === undefined || v === null ? '' : String(v))
      void navigateTo({ url: `/pages/order/follow/searchGoods?orderId=${q(this.orderId)}&orderStatus=${q(this.orderInfo.status)}` })
    },
    onLeft(event: number | { currentTarget?: { dataset?: { index?: string } } }, clickable: boolean): void {
      if (!clickable) return
      const index = typeof event === 'number' ? event : Number(event?.currentTarget?.dataset?.index ?? 0)
      this.leftIndex = index
      this.scrollInto = 'item-' + index
    },
    mainScroll(event: { target?: { scrollTop?: number } | null; detail?: { scrollTop?: number } }): void {
      const top = event?.detail?.scrollTop ?? event?.target?.scrollTop ?? 0
      this.leftIndex = spyIndex(this.topArr, top + this.statusBarHeight)
    },
  },
})

// this frame's own loader, told apart from a screen's own
const frameLoader = (orderDetailMixins as { methods?: Record<string, unknown> }).methods?.getListData

export default orderDetailMixins

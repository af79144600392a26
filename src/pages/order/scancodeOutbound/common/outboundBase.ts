// The outbound screen's behaviour, shared by every variant: the load, the five tabs with their
// search and counters, the item lines (create, count, delete), the confirmation, submission,
// review and rejection, the warehouse and flow choice and the review photos. A variant record
// (./variants) says what differs; the page files pick their record by `variantName`.
import { defineComponent, reactive, toRaw } from 'vue'
import {
  decodeQueryValue,
  hideLoading,
  navigateBack,
  navigateTo,
  reLaunch,
  showLoading,
  showModal,
  showToast,
  globalEvents,
} from '@/platform'
import { useStore, type PageAuthorityEntry } from '@/store'
import { getAuthLists } from '@/common/accounts/userRouting'
import { getbytype, getWarehouse, DICTIONARY_TYPES } from '@/common/client/api'
import { pictureFilesOnly } from '@/common/shared/chosenPictures'
import { addReviewPhotos, leaveReviewPhotos, removeReviewPhoto, uploadReviewPhoto, type ReviewPhoto } from '@/common/outbound/reviewPhotos'
import { cleanScannedCode } from '@/common/outbound/barcode'
import { WssScan } from '@/common/shared/wssScan'
import { guardTap, holdTap } from '@/common/shared/inFlight'
import { openResultPage, warmResultPage } from '@/common/shared/resultNavigation'
import { doneText, heldWhole, heldWork, outcomeText, runSubmit, saysStale, showsServerState, tellChangedElsewhere, type HeldWork, submitTrackOf, type SubmitOutcome } from '@/common/shared/submitReload'
import { isBlank } from '@/common/shared/blankText'
import { createLineSaveQueue, type LineSaveQueue } from '@/common/shared/lineSaveQueue'
import { countOnLeave, countWhileTyping } from '@/common/shared/typedLineCounts'
import {
  clearUnsaved,
  createWriteTracker,
  isUnsaved,
  keepHeldCount,
  leaveWithUnsaved,
  resendWhenOnline,
  ownWork,
  resendLines,
  markUnsaved,
  sentCountsOf,
  sentSave,
  settleCountSave,
  unsavedKind,
  unsavedOf,
  unsavedProblem,
  type WriteTracker,
} from '@/common/shared/lineSaves'
import { anyUploadRunning, storedUploadIds } from '@/common/shared/pictureUploads'
import { NOT_LOADED_YET, trackOpening } from '@/common/shared/openingLoads'
import * as items from '@/common/detail/orderItems'
import { AuthoritysMinix, authoritiesFor } from '@/common/accounts/mixins/AuthoritysMinix'
import { countValue } from '@/common/records'
import {
  assignCreatedIds,
  clampGoodsCount,
  clampToolCount,
  goodsCreateEntry,
  goodsUpdateEntry,
  inspectionUpdateEntry,
  isAwaitingId,
  isFlaggedSupplement,
  isPlainGoodsLine,
  keepWrittenToolCounts,
  supplementToolCount,
  loadedGoodsLine,
  mergeHeldGoods,
  loadedLooseTool,
  loadedNailbox,
  loadedPack,
  loadedToolGroup,
  markAwaitingId,
  markCreateRefused,
  mergeGoods,
  noteAwaitingEdit,
  outboundCounters,
  rowKeyOf,
  searchRows,
  type Row,
} from '@/common/outbound/lines'
import { confirmGate, toolGroupGate, type OpeningPart } from '@/common/outbound/gates'
import {
  FOLLOW_LIST as FOLLOW_LIST_ROUTE,
  backListRoute,
  confirmationProblem,
  outboundBody,
  outboundLines,
  rejectReason,
  reviewPhotoIds,
  supplementBody,
} from '@/common/outbound/submission'
import { scancodeOutboundMixins } from '@/common/outbound/scancodeOutboundMixins'
import { scanCode } from '@/components/barcodeFrame/scanCode'
import { openLogged } from './resultNav'
import { printTemplateMixins } from './printTemplateMixins'
import {
  keepsSupplementItem,
  outboundVariants,
  searchHint,
  TAB_DELETE_NONE,
  TAB_EMPTY_TEXTS,
  TAB_LABELS,
  TOOL_GROUP_REFUSED,
  chosenWarehouse,
  goodsCardSettings,
  type GoodsCardSettings,
  type OutboundVariant,
  type WayOut,
} from './variants'
import { succeeded } from '@/common/client/values'

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
/** Runs after the current redraw: in a task of its own, once the screen has been patched. */
const afterRedraw = (fn: () => void): void => void setTimeout(fn, 0)
const filled = (v: unknown): boolean => text(v) !== ''
const MAX_PHOTOS = 15
/** The parts kept or dropped by the order's kind: they count as answered only once the order has. */
const ORDER_BOUND_PARTS: readonly OpeningPart[] = ['套包', '工具组', '零散工具']
export const MAX_PHOTO_BYTES = 10485760

type ListName = 'selectedItem1' | 'trickPacke' | 'list' | 'toolBox' | 'looseTool'
type FilterName = 'filterSelectedItem' | 'filterTrickPacket' | 'filterproduct' | 'filterToolBox' | 'filterLooseTool'
const LISTS: readonly ListName[] = ['selectedItem1', 'trickPacke', 'list', 'toolBox', 'looseTool']
const FILTERS: readonly FilterName[] = ['filterSelectedItem', 'filterTrickPacket', 'filterproduct', 'filterToolBox', 'filterLooseTool']

/** Each screen's stop of its resends on the network's return. */
const stopResends = new WeakMap<object, () => void>()

/** What each screen's shown rows were last taken from (a scan would otherwise filter twice). */
const lastFilters = new WeakMap<object, { tab: number; rows: readonly Row[]; keywords: string }>()


export const outboundBase = defineComponent({
  // scanCode: the scanned text's field and the embedded frame's show/hide rules
  mixins: [AuthoritysMinix, scancodeOutboundMixins, printTemplateMixins, scanCode],
  data() {
    return {
      variantName: 'outbound',
      id: '' as string,
      orderStatus: '' as string,
      supplierId: '' as unknown,
      orderType: '' as number | '',
      orderCode: '',
      code: '',
      warehouseId: '' as unknown,
      agencyId: '' as unknown,
      current: 0,
      keywords: '',
      placeholderText: '请输入名称,条码或编号关键字搜索',
      buttonType: 1,
      isLoad: false,
      selectedItem1: [] as Row[],
      filterSelectedItem: [] as Row[],
      trickPacke: [] as Row[],
      filterTrickPacket: [] as Row[],
      list: [] as Row[],
      filterproduct: [] as Row[],
      toolBox: [] as Row[],
      filterToolBox: [] as Row[],
      looseTool: [] as Row[],
      filterLooseTool: [] as Row[],
      mergedGoodsPageList: [] as Row[],
      isOpenStatus: false,
      ckList: [] as Array<{ label: string; value: unknown }>,
      ckName: '请选择仓库',
      ckId: '' as unknown,
      ckShow: false,
      upStreamSupplierId: '' as unknown,
      valueFxlc: 1 as number,
      fileList: [] as Array<{ id: string; url: string }>,
      photos: [] as ReviewPhoto[],
      files: [] as string[],
      tipShow: true,
      reason: '',
      rejectlist: [] as Array<{ value: string; checked?: boolean }>,
      rejectValue: '',
      rejectValueOther: [] as string[],
      rejectShow: false,
      showPromptModal: false,
      showDeltModal: false,
      /** The user agreed to leave unsaved lines behind: the back key goes on. */
      leaveAsked: false,
      /** What the failed opening loads left missing: "确认" names it and offers the load again. */
      failedParts: [] as OpeningPart[],
      /** The failed parts are being fetched again: a tap meanwhile is told to wait. */
      reloading: false,
      /** The opening parts that have answered: a load again fetches only the others. */
      loadedParts: [] as OpeningPart[],
      /** The opening loads under way, which "确认" and "复核出库" wait for. */
      opening: null as Promise<void> | null,
      /** The query the screen opened with, for a load again. */
      openQuery: {} as Record<string, string>,
      listening: false,
      toolSaves: undefined as unknown as LineSaveQueue<Row>,
      goodsSaves: undefined as unknown as LineSaveQueue<Row>,
      /** The goods saves and creates still running: a submit waits for them. */
      goodsWrites: undefined as unknown as WriteTracker,
      gobackPage: '' as unknown,
      /** The loaded order (the supplement's submission carries its upstream warehouse). */
      orderInfo: null as Row | null,
      /** The supplement's confirmation and the inspection's approval dialog. */
      showSubmitModal: false,
      toExaMineModalShow: false,
      toExaMineContent: '确定要审核通过吗？',
    }
  },
  computed: {
    variant(): OutboundVariant {
      return outboundVariants[this.variantName] ?? outboundVariants.outbound!
    },
    isReview(): boolean {
      return this.variant.reviewStatus !== null && Number(this.orderStatus) === this.variant.reviewStatus
    },
    isInspection(): boolean {
      return this.variant.face === 'inspection'
    },
    /** The distribution branch: by the order's kind, or always on the distributor's screen. */
    isDistribution(): boolean {
      if (this.variant.warehouse === 'always') return true
      return this.variant.warehouse === 'byOrder' && Number(this.orderType) === 2
    },
    showsWarehouse(): boolean {
      return this.variant.warehouse === 'always' ? this.isOpenStatus : this.isDistribution
    },
    showsTemplates(): boolean {
      return this.isInspection || (this.isReview && this.variant.templates !== 'none')
    },
    /** Search, management and scanning: the outbound face outside review. */
    isEditing(): boolean {
      return !this.isReview && !this.isInspection
    },
    cardSettings(): GoodsCardSettings {
      return goodsCardSettings(this.variant.goodsCard, { review: this.isReview, distribution: this.isDistribution, orderStatus: this.orderStatus, isOpenStatus: this.isOpenStatus })
    },
    emptyLink(): string {
      return this.variant.emptyLinks?.[this.current] ?? ''
    },
    canReview(): boolean {
      return this.isInspection ? !!(this as Row).isAuditDelivery : !!(this as Row).isReviewOutboundAu
    },
    canSubmit(): boolean {
      return this.variant.submit === 'supplement' ? !!(this as Row).isSupplementGoods : !!(this as Row).isAcanCodeOutbouAu
    },
    title(): string {
      return this.isReview ? this.variant.titles.review : this.variant.titles.outbound
    },
    tabs(): Array<{ index: number; label: string }> {
      return this.variant.tabs.map((index) => ({ index, label: this.variant.tabLabels?.[index] ?? TAB_LABELS[index]! }))
    },
    emptyText(): string {
      return TAB_EMPTY_TEXTS[this.current] ?? ''
    },
    counters() {
      const tabs = { boxes: this.selectedItem1, packs: this.trickPacke, goods: this.list, groups: this.toolBox, tools: this.looseTool }
      return this.liveSums.pass((sum) => outboundCounters(tabs, this.isInspection, sum))
    },
    header(): Array<{ heading?: string; cells: Array<{ label: string; value: string }> }> {
      const c = this.counters
      const goods = [
        { label: '商品总数量', value: String(c.goodsTotal) },
        { label: '钉盒总数量', value: `${this.selectedItem1.length} (${c.boxGoods})` },
        { label: '套包总数量', value: `${this.trickPacke.length} (${c.goodsTotal - c.looseGoods - c.boxGoods})` },
        { label: '零散商品总数量', value: String(c.looseGoods) },
      ]
      // screens without tool tabs show no tool totals; the distributor's review repeats the goods row
      if (!this.variant.tabs.includes(3)) {
        return this.variant.warehouse === 'always' && this.isReview ? [{ cells: goods }, { heading: '实际出库', cells: goods }] : [{ cells: goods }]
      }
      return [
        { cells: goods },
        {
          cells: [
            { label: '工具总数量', value: String(c.toolsTotal) },
            { label: '工具组总数量', value: `${this.toolBox.length} (${c.toolsTotal - c.looseTools})` },
            { label: '零散工具总数量', value: String(c.looseTools) },
          ],
        },
      ]
    },
    shownRows(): Row[] {
      return this[FILTERS[this.current]!] as Row[]
    },
    /** "确认" works once every load step answered code 1. */
    canConfirm(): boolean {
      return this.isLoad && !this.loadFailed
    },
    /** An opening load failed: "确认" and "复核出库" name it and offer it again. */
    loadFailed(): boolean {
      return this.failedParts.length > 0
    },
    flowText(): string {
      return Number(this.valueFxlc) === 1 ? '消耗' : '出库+消耗'
    },
    photoTiles(): Array<{ key: string; url: string; state: string; progress: number }> {
      return [
        ...this.fileList.map((f) => ({ key: 'f' + f.id, url: f.url, state: 'done', progress: 100 })),
        ...this.photos.map((p) => ({ key: 'p' + rowKeyOf(p), url: p.url, state: p.upload.status, progress: p.upload.progress })),
      ]
    },
    photoRoom(): number {
      return Math.max(0, MAX_PHOTOS - this.fileList.length - this.photos.length)
    },
    rejectRemaining(): number {
      return 300 - this.rejectValue.length
    },
  },
  watch: {
    list: { handler() { this.refilter() }, deep: false },
    selectedItem1() { this.refilter() },
    trickPacke() { this.refilter() },
    toolBox() { this.refilter() },
    looseTool() { this.refilter() },
  },
  created() {
    // counts that waited (offline, or after their own tries) go again once the network is back,
    // while the account that opened the screen is signed in
    const stopHolding = ownWork(this, () => this.unsavedCount() > 0 || !!this.goodsSaves?.size || !!this.toolSaves?.size)
    const stopResend = resendWhenOnline(() => this.resendUnsaved())
    stopResends.set(this, () => {
      stopHolding()
      stopResend()
    })
    this.toolSaves = createLineSaveQueue<Row>((row) => this.updataOrderTool([row]))
    this.goodsWrites = createWriteTracker()
    this.placeholderText = this.variant.hints ? searchHint(0, this.variant) : this.placeholderText
  },
  onLoad(query: Record<string, string>) {
    // the result page opens right after the submit, network or not
    warmResultPage(this.variant.result.route)
    this.openQuery = query ?? {}
    void this.runOpening()
  },
  onShow() {
    this.toolSaves?.open()
    // back on the screen: what did not reach the server goes again
    if (this.isLoad && !this.loadFailed) void this.resendUnsaved()
    // back on the screen after a failed opening load: it loads again
    if (this.loadFailed && this.isLoad) void this.reloadScreen()
  },
  onHide() {
    this.toolSaves?.close()
  },
  onUnload() {
    this.toolSaves?.close()
    stopResends.get(this)?.()
    leaveReviewPhotos(this)
  },
  onBackPress() {
    // unsaved lines: the back key asks before the screen closes
    if (this.leaveAsked || !this.unsavedCount()) return false
    void this.askToLeave(() => navigateBack())
    return true
  },
  methods: {
    /** The page rights of the user; built from the user record when the home screen has not stored them yet. */
    rightsMap(): Record<string, PageAuthorityEntry[]> {
      const store = useStore()
      const stored = store.authLists
      if (stored && Object.keys(stored).length) return stored
      return getAuthLists(store.userDetailAsync as never) as unknown as Record<string, PageAuthorityEntry[]>
    },
    rowKey(row: object): number {
      return rowKeyOf(row)
    },
    isUnsaved,
    text,

    // ---- load ----

    async getDetail(query: Record<string, string>): Promise<void> {
      const store = useStore()
      this.id = decodeQueryValue(text(query.id))
      this.orderStatus = decodeQueryValue(text(query.status))
      this.supplierId = store.logOnUserlogSupplierId
      this.gobackPage = store.gobackPage
      const v = this.variant
      if (v.rightsOf !== 'byOrder') this.Authoritys = authoritiesFor(this.rightsMap(), v.rightsOf)
      if (v.warehouse === 'always') {
        this.ckName = ''
        this.ckId = null
      }
      if (this.isInspection) {
        await this.getInspection()
        return
      }
      // the load running now: a lost answer leaves it missing
      let step: OpeningPart = '零散商品'
      /** One opening part, unless it has answered already (a load again fetches only what failed). */
      const part = async (name: OpeningPart, load: () => Promise<unknown>): Promise<void> => {
        if (this.loadedParts.includes(name)) return
        step = name
        await load()
        if (this.partAnswered(name)) this.loadedParts.push(name)
      }
      try {
        if (v.loadsMergedGoods) {
          await part('零散商品', async () => {
            showLoading({ title: '加载中...' })
            const merged = (await items.getMergedGoods(this.id)).data
            if (!succeeded(merged)) return this.partFailed('零散商品')
            this.mergedGoodsPageList = (merged.result ?? []) as Row[]
            // loaded again after the order: the review lists them
            if (this.loadedParts.includes('订单') && this.reviewsMergedGoods()) {
              this.list = this.mergedGoodsPageList.map(loadedGoodsLine)
              for (const line of this.list) keepHeldCount(line)
            }
          })
        }
        showLoading({ title: '加载中', mask: !!v.masksOpening })
        // the distributor's company settings go alongside the order; not known, they keep "确认" off
        const integration =
          v.warehouse === 'always'
            ? part('公司设置', () => this.getIntegration().then(() => (this.isOpenStatus ? this.getCKList() : undefined))).catch(() => this.partFailed('公司设置'))
            : undefined
        await part('订单', async () => {
          const answer = (await items.getDealerOrder(this.id)).data
          if (succeeded(answer) && answer.result) await this.takeOrder(answer.result as Row)
          else {
            this.partFailed('订单')
            // the rights of the list "返回" leads to: "确认" is drawn, greyed
            if (v.rightsOf === 'byOrder') this.Authoritys = authoritiesFor(this.rightsMap(), backListRoute(this.orderType, this.gobackPage))
            this.loadRefusal(answer?.message)
          }
        })
        this.openingLoad()
        await part('套包', () => this.getOrderPack())
        if (integration) {
          await integration
          const picked = chosenWarehouse(this.ckList, this.orderInfo ?? undefined)
          if (picked) {
            this.ckName = picked.label
            this.ckId = picked.value
          }
        }
        if (v.loadsToolGroups) {
          this.openingLoad()
          await part('工具组', () => this.getOrderToolBox())
        }
        if (v.loadsLooseTools) {
          this.openingLoad()
          await part('零散工具', () => this.getOrderLooseTool())
        }
        this.isLoad = true
      } catch {
        // the client has shown the network dialog; "确认" stays off and offers the load again
        this.partFailed(step)
        this.isLoad = true
        return
      } finally {
        hideLoading()
      }
      if (this.listening) return
      this.listening = true
      for (const name of v.listens) globalEvents.$on(name, (rows: unknown) => this.pickerAnswer(name, rows))
      // the supplement rejects nothing: it has no reasons to offer
      if (v.submit !== 'supplement') void this.backReason()
    },
    partFailed(part: OpeningPart): void {
      if (!this.failedParts.includes(part)) this.failedParts.push(part)
    },
    /** A part answered for good: the order also needs the company settings it loads on a distribution order, the parts it filters need the order. */
    partAnswered(part: OpeningPart): boolean {
      if (this.failedParts.includes(part)) return false
      if (part === '订单') return !(this.variant.warehouse === 'byOrder' && this.failedParts.includes('公司设置'))
      return !ORDER_BOUND_PARTS.includes(part) || this.loadedParts.includes('订单')
    },
    /** The review of a direct order lists the merged goods in place of the order's lines. */
    reviewsMergedGoods(): boolean {
      return this.isReview && Number(this.orderType) === 1 && !!this.variant.loadsMergedGoods
    },
    /** Runs the opening loads (what has not answered yet), kept while they run so an action can wait for them. */
    runOpening(): Promise<void> {
      return trackOpening(this, this.getDetail(this.openQuery))
    },
    /** The opening loads again, after one failed: only what failed is fetched, and the screen shows what the server holds. */
    async reloadScreen(): Promise<void> {
      if (!this.isLoad || this.reloading) return
      this.reloading = true
      try {
        this.goodsSaves.flush()
        this.toolSaves.flush()
        await this.goodsWrites.settled()
        this.failedParts = []
        this.isLoad = false
        await this.runOpening()
      } finally {
        this.reloading = false
      }
    },
    /** Every opening load again (the order changed on the server): the screen shows what it holds now. */
    async reloadAll(): Promise<void> {
      if (!this.isLoad) return
      this.loadedParts = []
      await this.reloadScreen()
    },
    /**
     * Asked by "确认" and "复核出库" inside their guard: while the opening loads run the tap waits
     * for them; after a failed one it names what is missing and offers the load again.
     */
    async askOpening(): Promise<boolean> {
      // a reload of what failed is not waited for: the tap says so, and the next one goes on it
      if (!this.reloading) while (this.opening) await this.opening
      const gate = this.reloading ? ({ kind: 'wait' } as const) : confirmGate(this.isLoad, this.failedParts)
      if (gate.kind === 'go') return true
      if (gate.kind === 'wait') {
        showToast({ title: NOT_LOADED_YET, icon: 'none' })
        return false
      }
      const again = await showModal({ title: '提示', content: gate.text, confirmText: '重试' })
      // the tap's guard is not held through the reload: a tap meanwhile is answered
      if (again.confirm) void this.reloadScreen()
      return false
    },
    /** A masked indicator for each opening step of a screen that blocks touches while it opens. */
    openingLoad(): void {
      if (this.variant.masksOpening) showLoading({ title: '加载中', mask: true })
    },

    async takeOrder(order: Row): Promise<void> {
      const v = this.variant
      this.orderInfo = order
      this.orderType = order.orderType
      if (v.rightsOf === 'byOrder') this.Authoritys = authoritiesFor(this.rightsMap(), backListRoute(this.orderType, this.gobackPage))
      if (Number(order.status) === 12) {
        this.fileList = ((order.reAuditOutImageFileLists ?? []) as Row[]).map((f) => ({ id: text(f.fileId), url: text(f.fileUrl) }))
        if (v.warehouse === 'always') this.valueFxlc = order.imsWorkflowType
      }
      let boxes = (order.nailboxList ?? []) as Row[]
      let goods = (order.goodsInfoNewList ?? []) as Row[]
      if (this.isDistribution && v.warehouse === 'byOrder') {
        await this.getIntegration()
        await this.getCKList()
        if (Number(order.status) === 12) this.valueFxlc = order.imsWorkflowType
        this.upStreamSupplierId = order.upStreamSupplierId
        const upstream = this.ckList.find((w) => filled(order.upStreamWarehouseId) && w.value === order.upStreamWarehouseId)
        if (upstream) {
          this.ckName = upstream.label
          this.ckId = upstream.value
        } else await this.getSaveCK()
      }
      if (v.warehouse === 'always') this.upStreamSupplierId = order.upStreamSupplierId
      const distribution = this.isDistribution
      boxes = boxes.filter((b) => keepsSupplementItem(v.supplements, distribution, isFlaggedSupplement(b)))
      goods = goods.filter(this.keepGoodsLine)
      this.warehouseId = order.warehouseId
      this.agencyId = order.agencyId
      this.code = text(order.code)
      if (v.templates !== 'none') void this.getModelList()
      if (boxes.length) this.selectedItem1 = boxes.map(loadedNailbox)
      this.orderCode = this.code
      this.reason = text(order.scanOutStockAuditMemo)
      const lines = this.isReview && Number(this.orderType) === 1 && v.loadsMergedGoods ? this.mergedGoodsPageList : goods
      const held = lines.map(loadedGoodsLine)
      for (const line of held) keepHeldCount(line)
      // a line not yet on the server stays, marked, through a reload of the order
      this.list = mergeHeldGoods(this.list, held)
      if (v.packsFromOrder) this.trickPacke = ((order.packageList ?? []) as Row[]).map(loadedPack)
      if (this.fileList.length) this.tipShow = false
      // the inspection review asks for no dates: nothing is added there
      if (!this.isInspection) void this.getMX()
    },

    /** The inspection review: company switch, order and reasons at once; then tool groups and loose tools. */
    async getInspection(): Promise<void> {
      void this.getIntegration().catch(() => undefined)
      void this.backReason()
      let answer
      let step: OpeningPart = '订单'
      try {
        answer = (await items.getDealerOrder(this.id)).data
        if (!succeeded(answer) || !answer.result) {
          this.partFailed('订单')
          this.shortToast(answer?.message)
          return
        }
        const order = answer.result as Row
        this.orderStatus = text(order.status)
        await this.takeOrder(order)
        step = '工具组'
        await this.getOrderToolBox()
        step = '零散工具'
        await this.getOrderLooseTool()
      } catch {
        // the client reported it; "审核出库" names what is missing and offers the load again
        this.partFailed(step)
      } finally {
        this.isLoad = true
      }
    },

    async getIntegration(): Promise<void> {
      const answer = (await items.getSupplierJoinOwner(this.supplierId)).data
      if (!succeeded(answer) || !answer.result) {
        // not known is not "off": the flow sent would be the wrong one
        if (!this.isInspection) {
          this.partFailed('公司设置')
          this.loadRefusal(answer?.message)
        }
        return
      }
      const r = answer.result as Row
      this.isOpenStatus = Number(r.integrationObject) === 2 && Number(r[this.variant.integrationFlag]) === 1
      if (this.isInspection) return
      if (this.isOpenStatus && !this.isReview) {
        // the distributor takes the company's flow as it comes
        if (this.variant.warehouse === 'always') this.valueFxlc = r.imsWorkflowType
        else this.valueFxlc = filled(r.imsWorkflowType) ? Number(r.imsWorkflowType) : 1
      }
    },

    async getCKList(): Promise<void> {
      const answer = (await getWarehouse({ pageSize: 999, pageIndex: 0, supplierId: this.supplierId, isDisabled: false })).data
      if (!succeeded(answer)) return
      // the distributor is offered warehouses of every level, the order outbound its own (level 1)
      const every = this.variant.warehouse === 'always'
      this.ckList = ((answer.result ?? []) as Row[]).filter((w) => every || Number(w.level) === 1).map((w) => ({ label: text(w.name), value: w.id }))
      if (!every && this.ckList.length === 1 && !this.isOpenStatus) {
        this.ckName = this.ckList[0]!.label
        this.ckId = this.ckList[0]!.value
      }
    },

    async getSaveCK(): Promise<void> {
      const answer = (await items.getUserCache({ cacheType: 1, supplierId: this.upStreamSupplierId })).data
      if (!succeeded(answer) || !answer.result) return
      let saved: Row | undefined
      try {
        saved = JSON.parse(text((answer.result as Row).cacheValue))
      } catch {
        return
      }
      const found = saved && typeof saved === 'object' ? this.ckList.find((w) => filled(saved!.ckId) && w.value === saved!.ckId) : undefined
      if (found) {
        this.ckName = found.label
        this.ckId = found.value
      }
    },

    keepItem(row: Row): boolean {
      return keepsSupplementItem(this.variant.supplements, this.isDistribution, isFlaggedSupplement(row))
    },
    /** A goods line of the order this screen shows: only supplements, the flag set; dropping supplements, only lines flagged 0. */
    keepGoodsLine(line: Row): boolean {
      const v = this.variant
      return keepsSupplementItem(v.supplements, this.isDistribution, v.supplements === 'only' ? isFlaggedSupplement(line) : !isPlainGoodsLine(line))
    },
    /** The outbound's lines in an order read, as this screen keeps them, against the body sent. */
    outboundLinesHeld(order: Row, body: Row): ReturnType<typeof outboundLines> {
      const held = (name: string, keep: (row: Row) => boolean) => ((order[name] ?? []) as Row[]).filter(keep)
      return outboundLines({ boxes: held('nailboxList', this.keepItem), packs: held('packageList', this.keepItem), goods: held('goodsInfoNewList', this.keepGoodsLine) }, body)
    },

    async getOrderPack(): Promise<void> {
      const answer = (await items.getOrderPackages(this.id)).data
      if (succeeded(answer)) this.trickPacke = ((answer.result ?? []) as Row[]).filter(this.keepItem).map(loadedPack)
      else {
        this.partFailed('套包')
        this.loadRefusal(answer?.message)
      }
    },
    /** A refused opening load of the order or its packs: short toasts on the screens that say so. */
    loadRefusal(message: unknown): void {
      if (this.variant.shortMessages) this.shortToast(message)
      else this.bottomToast(message)
    },

    async getOrderToolBox(): Promise<void> {
      const answer = (await items.getOrderToolGroups(this.id)).data
      if (succeeded(answer)) {
        this.toolBox = ((answer.result ?? []) as Row[]).filter(this.keepItem).map(loadedToolGroup)
        if (this.isInspection) keepWrittenToolCounts(this.toolBox)
      } else {
        this.partFailed('工具组')
        this.bottomToast(answer?.message)
      }
    },

    async getOrderLooseTool(): Promise<void> {
      const answer = (await items.getOrderTools(this.id)).data
      this.isLoad = true
      if (succeeded(answer)) {
        if (Array.isArray(answer.result)) this.looseTool = this.heldTools(answer.result as Row[])
      } else {
        this.partFailed('零散工具')
        this.bottomToast(answer?.message)
      }
    },

    pickerAnswer(name: string, payload: unknown): void {
      // picked goods arrive once management has ended
      if (name === 'selectProduct' && this.variant.goodsTicksReset) this.confiremChoose(1)
      const manage = this.buttonType === 2 ? { buttonType: 2 } : {}
      const rows = (Array.isArray(payload) ? payload : []) as Row[]
      switch (name) {
        case 'selectProduct':
          this.filterGoods(this.list, rows.map((r) => ({ ...r, goodsId: r.id, udICode: r.udiCode, checked: false, ...manage })))
          break
        case 'selectNailboxInfo':
          void this.fliterNalibox(this.selectedItem1, rows.map((r) => ({ ...r, checked: false, nailboxId: r.id, ...manage })))
          break
        case 'selectPackboxInfo':
          void this.fliterPackbox(this.trickPacke, rows.map((r) => ({ ...r, checked: false, nailboxId: r.id, ...manage })))
          break
        case 'selectTrickToolBox':
          void this.fliterToolBox(this.toolBox, rows.map((r) => ({ ...r, checked: false, ...manage })))
          break
        case 'selectLooseTool':
          this.fliterLooseTool(this.looseTool, rows.map((r) => ({ ...r, checked: false, count: 1, ...manage })))
          break
      }
    },

    // ---- tabs, search, navigation ----

    filterList(): void {
      const tab = this.current
      const name = FILTERS[tab]!
      const rows = (this as Row)[LISTS[tab]!] as Row[]
      ;(this as Row)[name] = searchRows(tab, rows, this.keywords)
      lastFilters.set(toRaw(this), { tab, rows: toRaw(rows), keywords: this.keywords })
    },
    /** A list was replaced: the shown rows follow, unless they were just taken from that very list. */
    refilter(): void {
      const last = lastFilters.get(toRaw(this))
      const rows = toRaw((this as Row)[LISTS[this.current]!] as Row[])
      if (last && last.tab === this.current && last.rows === rows && last.keywords === this.keywords) return
      this.filterList()
    },
    searchClick(): void {
      this.filterList()
    },
    change(tab: number): void {
      // a screen without the asked tab (a tool group on a three-tab screen) stays where it is
      if (!this.variant.tabs.includes(tab)) return
      this.confiremChoose(1)
      this.current = tab
      this.placeholderText = searchHint(tab, this.variant)
      this.filterList()
    },
    pickerQueryId(): string {
      return this.isOpenStatus ? text(this.warehouseId) : 'true'
    },
    toSelectProduct(): void {
      if (this.variant.goodsTicksReset && this.current === 2) this.confiremChoose(1)
      const x = encodeURIComponent(this.pickerQueryId())
      const targets = [
        `/pages/order/agency/selectNailbox?id=${x}`,
        `/pages/order/agency/selectTrickpack?id=${x}`,
        `/pages/order/agency/selectProduct?id=${x}&isOpenStatus=${this.isOpenStatus ? 'true' : 'false'}`,
        `/pages/order/agency/selectTrickToolBox?id=${x}&orderId=${encodeURIComponent(this.id)}`,
        `/pages/order/agency/selectTrickLooseTool?id=${x}`,
      ]
      void this.open(navigateTo, targets[this.current]!)
    },
    toDetail(nailboxId: unknown): void {
      void this.open(navigateTo, `/pages/warehouseMag/productDetail?id=${encodeURIComponent(text(nailboxId))}&orderId=${encodeURIComponent(this.id)}`)
    },
    toDetailPack(id: unknown): void {
      void this.open(navigateTo, `/pages/picturePack/packetDetail?id=${encodeURIComponent(text(id))}&num=1`)
    },
    toDetailTool(id: unknown): void {
      void this.open(navigateTo, `/pages/warehouseMag/toolBoxDetail?id=${encodeURIComponent(text(id))}&orderId=${encodeURIComponent(this.id)}`)
    },
    open(how: typeof navigateTo, url: string): Promise<void> {
      return openLogged(how, url)
    },
    goback(): void {
      void this.askToLeave(() => {
        this.goodsSaves.close()
        this.toolSaves.close()
        return this.open(reLaunch, this.wayOut(this.variant.back, useStore().gobackPage))
      })
    },
    /** Lines whose count or creation the server has not taken. */
    unsavedCount(): number {
      return unsavedOf(this.list).length + unsavedOf(this.looseTool).length
    },
    /** Leaves at once, or after the user agreed to leave unsaved lines behind. */
    async askToLeave(leave: () => unknown): Promise<void> {
      if (!(await leaveWithUnsaved(this.unsavedCount(), showModal))) return
      this.leaveAsked = true
      await leave()
    },
    /** The lines the server has not taken, sent again (the network came back, the screen shows again). */
    async resendUnsaved(): Promise<void> {
      await Promise.all([
        resendLines(this, unsavedOf(this.list), this.goodsSaves, rowKeyOf, (goods) => this.saveHeldGoods(goods)),
        resendLines(this, unsavedOf(this.looseTool), this.toolSaves, rowKeyOf, (tools) => this.goodsWrites.track(this.updataOrderTool(tools))),
      ])
    },
    async openCloseScan(): Promise<void> {
      const raw = await WssScan()
      if (!raw) return
      this.scanBarcode = cleanScannedCode(raw)
      if (this.scanBarcode !== '') await this.getInfoData()
    },
    getEditVal(payload: { val: Row; index: number }): void {
      const val = payload?.val
      if (!val) return
      const at = this.list.findIndex((l) => l.idTest === val.idTest)
      if (at < 0) return
      if (this.list[at] !== val) this.list.splice(at, 1, val)
      this.scheduleGoodsSave(this.list[at]!)
    },
    checkboxChange(row: Row, value: boolean): void {
      row.checked = value
    },
    comfireSelect(rows: Row[]): void {
      this.showSelect = false
      this.filterGoods(this.list, rows)
    },

    // ---- goods lines ----

    filterGoods(_lines: Row[], incoming: Row[]): void {
      const had = this.list.length > 0
      const merge = mergeGoods(this.list, incoming)
      this.list = merge.list
      this.showTopLine()
      const added = this.list.slice(0, merge.added.length)
      // the new lines wait for their ids from now on; the requests go once the tab is redrawn,
      // so that a scan shows at once
      const created = added.length ? this.saveOrderGoods(added) : undefined
      const held = this.list.slice(merge.added.length)
      afterRedraw(() => {
        if (had) {
          // counts typed a moment ago go first, then every line the screen held (merged or
          // not, count 0 too): an earlier save that did not go through is sent again
          this.goodsSaves.flush()
          void this.saveHeldGoods(held)
        }
        created?.send()
      })
    },
    /** The goods tab after a scan or a pick: the lines it put on top are brought into view. */
    showTopLine(): void {
      if (this.current !== 2) return
      void this.$nextTick(() => (this.$refs.goodsList as { bringIntoView?: (index: number) => void } | undefined)?.bringIntoView?.(0))
    },
    /** The held lines' counts, and the lines whose creation did not go through, sent again. */
    async saveHeldGoods(lines: Row[]): Promise<void> {
      const creates = lines.filter((l) => unsavedKind(l) === 'create' && !isAwaitingId(l))
      const counts = lines.filter((l) => !creates.includes(l) && filled(l.id))
      const runs: Promise<void>[] = []
      if (counts.length) runs.push(this.updataOrderGoods(counts))
      if (creates.length) runs.push(this.createAgain(creates))
      await Promise.all(runs)
    },
    /** Lines whose create failed: the server's lines are read first (it may have created them), the rest created again. */
    async createAgain(lines: Row[]): Promise<void> {
      markAwaitingId(lines)
      const absent = await this.learnCreated(lines)
      if (absent?.length) await this.saveOrderGoods(absent).send()
    },
    /** Every unsaved line sent again; false, after saying which, when one still differs from the server. */
    async savedBeforeSubmit(): Promise<boolean> {
      this.goodsSaves.flush()
      this.toolSaves.flush()
      await this.goodsWrites.settled()
      const unsaved = unsavedOf(this.list)
      const tools = unsavedOf(this.looseTool)
      if (unsaved.length || tools.length) {
        await Promise.all([unsaved.length ? this.saveHeldGoods(unsaved) : undefined, tools.length ? this.goodsWrites.track(this.updataOrderTool(tools)) : undefined])
        await this.goodsWrites.settled()
      }
      const problem = unsavedProblem(this.list) ?? unsavedProblem(this.looseTool, (t) => t.name, '工具')
      if (!problem) return true
      this.bottomToast(problem)
      return false
    },

    /** Marks the new lines as waiting for their ids; `send` creates them on the server. */
    saveOrderGoods(added: Row[]): { send: () => Promise<void> } {
      markAwaitingId(added)
      return {
        send: () => {
          // written when it goes: the counts sent are the ones the lines wait with
          const supplierId = (useStore().userDetailAsync as Row | null)?.supplierId
          const body = added.map((line) => goodsCreateEntry(line, this.id, supplierId, this.variant.createsSupplements))
          markAwaitingId(added)
          return this.goodsWrites.track(this.createdGoods(added, body))
        },
      }
    },

    async createdGoods(added: Row[], body: Row[]): Promise<void> {
      const { answer: got, verdict } = await sentSave(() => items.createOrderGoods(body))
      const answer = got?.data
      this.bottomToast(answer?.message)
      if (verdict === 'refused') {
        // the server holds none of them: they leave the screen, as it was before the addition
        markCreateRefused(added)
        this.list = this.list.filter((l) => !added.includes(l))
        return
      }
      if (verdict === 'failed') {
        // the server may have created them before the answer was lost: its lines tell
        await this.learnCreated(added)
        return
      }
      added.forEach((line, i) => keepHeldCount(line, body[i]?.count))
      for (const line of assignCreatedIds(added, answer!.result as Row[])) this.scheduleGoodsSave(line)
      const missing = added.filter(isAwaitingId)
      if (missing.length) await this.learnCreated(missing)
      clearUnsaved(added.filter((l) => filled(l.id)))
    },
    /**
     * Lines sent to create without an answer that gave them an id: the order's lines as the
     * server holds them give each the id of its line; the lines the server does not hold are
     * returned (undefined when the order could not be read: they stay unsaved).
     */
    async learnCreated(lines: Row[]): Promise<Row[] | undefined> {
      let answer
      try {
        answer = (await items.getDealerOrder(this.id)).data
      } catch {
        answer = undefined
      }
      if (!succeeded(answer) || !answer.result) {
        markCreateRefused(lines)
        markUnsaved(lines, 'create')
        return undefined
      }
      const shown = new Set(this.list.filter((l) => filled(l.id) && !lines.includes(l)).map((l) => text(l.id)))
      const theirs = (((answer.result as Row).goodsInfoNewList ?? []) as Row[]).filter((l) => !shown.has(text(l.id)))
      const changed = assignCreatedIds(lines, theirs)
      for (const line of lines) {
        if (!filled(line.id) || isAwaitingId(line)) continue
        const server = theirs.find((l) => text(l.id) === text(line.id))
        keepHeldCount(line, server?.count)
        clearUnsaved([line])
        if (countValue(server?.count) !== countValue(line.count) && !changed.includes(line)) changed.push(line)
      }
      for (const line of changed) this.scheduleGoodsSave(line)
      const absent = lines.filter(isAwaitingId)
      markCreateRefused(absent)
      clearUnsaved(absent)
      markUnsaved(absent, 'create')
      return absent
    },

    updataOrderGoods(lines: Row[]): Promise<void> {
      return this.goodsWrites.track(this.sendGoodsCounts(lines))
    },
    async sendGoodsCounts(lines: Row[]): Promise<void> {
      // the inspection review sends its own shape, its count by the outbound count rule
      const inspection = this.isInspection
      for (const line of lines) line.count = clampGoodsCount(line.count)
      // a line still waiting for its server id is saved once the id arrives
      for (const line of lines) if (isAwaitingId(line)) noteAwaitingEdit(line)
      // a line whose creation did not go through has no server line yet: it is created again instead
      const sendable = lines.filter((l) => !isAwaitingId(l) && unsavedKind(l) !== 'create' && filled(l.id))
      if (!sendable.length) return
      const sent = sentCountsOf(sendable)
      const { answer: got, verdict } = await sentSave(() =>
        items.updateOrderGoodsCount({ orderId: this.id, goodsDtos: sendable.map(inspection ? inspectionUpdateEntry : goodsUpdateEntry) }),
      )
      const answer = got?.data
      // a failed save is tried again on its own, with the next addition and before the submit;
      // a refused one puts the server's counts back, its message telling why
      settleCountSave(sendable, verdict, sent, (line) => this.scheduleGoodsSave(line))
      if (verdict === 'failed') return
      // a line gone from the server (another phone's outbound): the screen shows what it holds now
      if (verdict === 'refused' && saysStale(answer)) return void this.linesChangedElsewhere(answer)
      if (succeeded(answer)) {
        const gone = sendable.filter((l) => (inspection ? !(Number(l.count) > 0) : countValue(l.count) === 0))
        if (gone.length) this.list = this.list.filter((l) => !gone.includes(l))
        if (!inspection) for (const line of this.list) if (sendable.includes(line)) line.count = clampGoodsCount(line.count)
      }
      this.shortToast(answer?.message)
    },

    /** A line save refused because the order's lines changed elsewhere: told, and the lists read again. */
    linesChangedElsewhere(answer: unknown): void {
      const told = outcomeText({ kind: 'refused', stale: true, message: text((answer as Row | undefined)?.message) }) ?? ''
      // after this write has ended: the reload waits for every running write
      afterRedraw(() => void tellChangedElsewhere(told, this.wayOut(this.variant.back, useStore().gobackPage), () => this.reloadAll()))
    },

    // ---- boxes, packs, tool groups, loose tools ----

    async fliterNalibox(_rows: Row[], boxes: Row[]): Promise<void> {
      const known = new Set(this.selectedItem1.map((r) => text(r.id)))
      const fresh = boxes.filter((b) => !known.has(text(b.id)))
      if (!fresh.length) return
      await this.saveOrderNailbox(fresh.map((b) => this.nailboxRecord(b)), fresh)
    },
    nailboxRecord(box: Row): Row {
      const record: Row = { orderId: this.id, nailboxId: box.id, passwork: filled(box.passwork) ? box.passwork : '' }
      for (const key of ['supplierId', 'nailboxName', 'nailboxCode', 'nailboxBarCode', 'nailboxAttribute', 'surgicalType', 'goodsType', 'goodsClass', 'brandName', 'warehouseName', 'shelfCode', 'manufacturerId']) {
        if (filled(box[key])) record[key] = box[key]
      }
      record.remarks = filled(box.remarks) ? box.remarks : ''
      record.goodsCount = box.goodsCount
      if (this.variant.createsSupplements) record.isSupplement = true
      return record
    },
    async saveOrderNailbox(records: Row[], boxes: Row[]): Promise<void> {
      if (records.some((r) => !countValue(r.goodsCount))) {
        this.bottomToast('添加的钉盒商品数量为0,请重新添加！')
        return
      }
      const { answer: got, verdict } = await sentSave(() => items.createOrderNailbox(records))
      const answer = got?.data
      // not added: the list as the server holds it (a lost answer may hide a taken add; a refusal may say it is held already)
      if (verdict !== 'saved') {
        if (verdict === 'refused') this.bottomToast(answer?.message)
        return this.reloadHeld('boxes')
      }
      this.shortToast('添加成功！')
      this.selectedItem1 = [...boxes.map((b) => ({ checked: false, ...b })), ...this.selectedItem1]
    },

    /** After an add whose answer was lost: the list as the server holds it (the add may have been taken). */
    async reloadHeld(what: 'boxes' | 'packs' | 'groups'): Promise<void> {
      try {
        if (what === 'boxes') {
          const answer = (await items.getDealerOrder(this.id)).data
          if (succeeded(answer) && answer.result) this.selectedItem1 = (((answer.result as Row).nailboxList ?? []) as Row[]).filter(this.keepItem).map(loadedNailbox)
        } else if (what === 'packs') {
          const answer = (await items.getOrderPackages(this.id)).data
          if (succeeded(answer)) this.trickPacke = ((answer.result ?? []) as Row[]).filter(this.keepItem).map(loadedPack)
        } else {
          const answer = (await items.getOrderToolGroups(this.id)).data
          if (succeeded(answer)) this.toolBox = ((answer.result ?? []) as Row[]).filter(this.keepItem).map(loadedToolGroup)
        }
      } catch {
        /* the client told the user; the list stays as shown */
      }
    },
    async fliterPackbox(_rows: Row[], packs: Row[]): Promise<void> {
      const known = new Set(this.trickPacke.map((r) => text(r.nailboxId)))
      const fresh = packs.filter((p) => !known.has(text(p.nailboxId)))
      if (!fresh.length) return
      await this.saveOrderPackbox(fresh)
    },
    async saveOrderPackbox(packs: Row[]): Promise<void> {
      if (packs.some((p) => !countValue(p.goodsCount))) {
        this.bottomToast('添加的套包商品数量为0,请重新添加！')
        return
      }
      const { answer: got, verdict } = await sentSave(() => items.saveOrderPackages(this.id, packs.map((p) => p.id), this.variant.createsSupplements))
      const answer = got?.data
      // not added: the list as the server holds it (a lost answer may hide a taken add; a refusal may say it is held already)
      if (verdict !== 'saved') {
        if (verdict === 'refused') this.bottomToast(answer?.message)
        return this.reloadHeld('packs')
      }
      this.shortToast('添加成功！')
      this.trickPacke = [...packs, ...this.trickPacke]
    },

    async scanToolBoxBarCode(answer: { data?: { result?: Row[] } }): Promise<void> {
      if (this.variant.toolGroupScan === 'refuse') {
        this.shortToast(TOOL_GROUP_REFUSED)
        return
      }
      const groups = answer?.data?.result ?? []
      const outcome = toolGroupGate(groups)
      if (!outcome) return
      if (outcome.kind === 'toast') {
        this.shortToast(outcome.text)
        return
      }
      if (outcome.kind !== 'add') return
      const manage = this.buttonType === 2 ? { buttonType: 2 } : {}
      await this.fliterToolBox(
        this.toolBox,
        outcome.rows.map((g) => ({ ...g, checked: false, toolGroupImage: text(g.imageFileLists?.[0]?.fileUrl), ...manage })),
      )
    },
    async fliterToolBox(_rows: Row[], groups: Row[]): Promise<void> {
      const known = new Set(this.toolBox.map((r) => text(r.id)))
      const fresh = groups.filter((g) => !known.has(text(g.id)))
      if (!fresh.length) return
      await this.saveOrderToolBox(fresh)
    },
    async saveOrderToolBox(groups: Row[]): Promise<void> {
      if (groups.some((g) => !countValue(g.toolCount))) {
        this.bottomToast('添加的工具组商品数量为0,请重新添加！')
        return
      }
      const toolGroups = groups.map((g) => ({ toolGroupId: g.id, toolGroupName: g.name, ...(this.variant.createsSupplements ? { isSupplement: true } : {}) }))
      const { answer: got, verdict } = await sentSave(() => items.createOrderToolGroups({ orderId: this.id, toolGroups }))
      const answer = got?.data
      // not added: the list as the server holds it (a lost answer may hide a taken add; a refusal may say it is held already)
      if (verdict !== 'saved') {
        if (verdict === 'refused') this.bottomToast(answer?.message)
        return this.reloadHeld('groups')
      }
      this.shortToast('添加成功！')
      this.toolBox = [...groups, ...this.toolBox]
    },

    fliterLooseTool(_rows: Row[], tools: Row[]): void {
      const existing = [...this.looseTool]
      const had = existing.length > 0
      const fresh: Row[] = []
      for (const tool of tools) {
        const at = existing.findIndex((r) => text(r.id) === text(tool.id))
        if (at < 0) {
          fresh.unshift(tool)
          continue
        }
        const row = existing[at]!
        row.count = countValue(row.count) + (countValue(tool.count) || 1)
        existing.splice(at, 1)
        existing.unshift(row)
      }
      this.looseTool = [...fresh, ...existing]
      if (had) void this.updataOrderTool(this.looseTool.slice(fresh.length))
      if (fresh.length) void this.saveOrderLooseTool(this.looseTool.slice(0, fresh.length))
    },
    async saveOrderLooseTool(tools: Row[]): Promise<void> {
      const sent = sentCountsOf(tools)
      const { answer: got, verdict } = await sentSave(() =>
        items.createOrderTools({
          orderId: this.id,
          tools: tools.map((t) => ({ toolId: t.id, count: t.count, ...(this.variant.createsSupplements ? { isSupplement: true } : {}) })),
        }),
      )
      const answer = got?.data
      if (verdict === 'saved') {
        this.shortToast('添加成功！')
        settleCountSave(tools, verdict, sent, () => undefined)
        return
      }
      this.bottomToast(answer?.message)
      // refused, the order holds none of them; a lost answer may hide a taken add: its tools tell
      if (verdict === 'refused') this.looseTool = this.looseTool.filter((t) => !tools.includes(t))
      else await this.reloadLooseTools()
    },
    async reloadLooseTools(): Promise<void> {
      try {
        const answer = (await items.getOrderTools(this.id)).data
        if (succeeded(answer) && Array.isArray(answer.result)) this.looseTool = this.heldTools(answer.result as Row[])
      } catch {
        /* the client told the user; the tools stay as shown */
      }
    },
    /** Loose tools as the server gives them, their counts kept as the server's. */
    heldTools(rows: Row[]): Row[] {
      const tools = rows.filter(this.keepItem).map(loadedLooseTool)
      for (const tool of tools) keepHeldCount(tool)
      return tools
    },
    async updataOrderTool(rows: Row[]): Promise<void> {
      if (this.variant.looseToolsStayAtOne) return this.updataSupplementTools(rows)
      // a count of 0 removes the tool from the order; the others keep theirs
      const zero = rows.filter((r) => countValue(r.count) === 0)
      const kept = rows.filter((r) => countValue(r.count) !== 0)
      if (zero.length) await this.delOrderlooseTool(zero)
      if (!kept.length) return
      for (const row of kept) row.count = clampToolCount(row.count)
      const sent = sentCountsOf(kept)
      const { answer: got, verdict } = await sentSave(() => items.updateOrderTools(this.id, kept.map((r) => ({ toolId: r.id, count: r.count }))))
      const answer = got?.data
      settleCountSave(kept, verdict, sent, (row) => this.toolSaves.schedule(rowKeyOf(row), row))
      if (succeeded(answer)) {
        this.looseTool = this.looseTool.filter((r) => countValue(r.count) !== 0 || !kept.includes(r))
        for (const row of kept) row.count = clampToolCount(row.count)
      }
      this.shortToast(answer?.message)
    },
    /** A supplement's loose tools are held between 1 and 99 and never leave by their count. */
    async updataSupplementTools(rows: Row[]): Promise<void> {
      if (!rows.length) return
      const first = Number(rows[0]!.count)
      if (first === 0) showToast({ title: '最少需 1 份，无法继续减少', duration: 2500 })
      else if (first > 99) showToast({ title: '已超过最大数量99，无法增加', duration: 2500 })
      for (const row of rows) row.count = supplementToolCount(row.count)
      const sent = sentCountsOf(rows)
      const { answer: got, verdict } = await sentSave(() => items.updateOrderTools(this.id, rows.map((r) => ({ toolId: r.id, count: r.count }))))
      const answer = got?.data
      settleCountSave(rows, verdict, sent, (row) => this.toolSaves.schedule(rowKeyOf(row), row))
      if (succeeded(answer)) for (const row of rows) row.count = supplementToolCount(row.count)
      this.shortToast(answer?.message)
    },
    async delOrderlooseTool(rows: Row[]): Promise<void> {
      const { answer: got, verdict } = await sentSave(() => items.deleteOrderTools({ orderId: this.id, toolIds: rows.map((r) => r.id) }))
      const answer = got?.data
      settleCountSave(rows, verdict, sentCountsOf(rows), (row) => this.toolSaves.schedule(rowKeyOf(row), row))
      if (verdict === 'failed') return
      if (succeeded(answer)) {
        this.shortToast('删除成功')
        this.looseTool = this.looseTool.filter((r) => !(rows.includes(r) && countValue(r.count) === 0))
      } else this.shortToast(answer?.message)
    },

    // ---- count controls ----

    minusPlus(step: number, row: Row): void {
      if (this.current === 2) {
        this.minusPlusCommon(step, row)
        return
      }
      const tool = this.looseTool.find((r) => text(r.id) === text(row.id))
      if (!tool) return
      const count = countValue(tool.count)
      if (this.variant.looseToolsStayAtOne) {
        if (step < 0 && count <= 1) return showToast({ title: '最少需 1 份，无法继续减少', duration: 2500 })
        if (step > 0 && count >= 99) return showToast({ title: '已超过最大数量99，无法增加', duration: 2500 })
      }
      if ((step < 0 && count <= 0) || (step > 0 && count >= 99)) return
      tool.count = count + step
      this.toolSaves.schedule(rowKeyOf(tool), tool)
    },
    input(value: unknown, row: Row): void {
      if (this.current === 2) {
        this.inputCommon(value, row)
        return
      }
      const tool = this.looseTool.find((r) => text(r.id) === text(row.id))
      if (!tool) return
      this.keepTypedTool(tool, countWhileTyping(tool, value, this.typedToolCount))
    },
    inputBlur(value: unknown, row: Row): void {
      if (this.current === 2) {
        this.inputBlurCommon(value, row)
        return
      }
      const tool = this.looseTool.find((r) => text(r.id) === text(row.id))
      if (!tool) return
      this.keepTypedTool(tool, countOnLeave(tool, value, this.typedToolCount))
    },
    /** A loose tool's typed count within its bound (1 to 99); a typed count never removes the tool. */
    typedToolCount(n: number): number {
      return clampToolCount(n)
    },
    keepTypedTool(tool: Row, count: number | null): void {
      this.keepTypedCount(tool, count, (t) => this.toolSaves.schedule(rowKeyOf(t), t))
    },
    typed(row: Row, event: Event): void {
      // the field shows the text as typed; the line keeps only the count the rule gives
      this.input((event.target as HTMLInputElement).value, row)
    },

    // ---- manage mode ----

    confiremChoose(mode: number): void {
      const next = this.buttonType === 2 ? 1 : mode
      const rows = this.current === 0 ? this.selectedItem1 : this.shownRows
      // only the rows that differ are written: a scan passes here with every line of the tab.
      // Cards draw only whether the mode is 2 (the ticks), so a change that leaves that as it
      // is goes past the reactive wrapper and redraws no card
      for (const row of toRaw(rows)) {
        const plain = toRaw(row)
        if (plain.buttonType === next) continue
        if (plain.buttonType === 2 || next === 2) reactive(row).buttonType = next
        else plain.buttonType = next
      }
      // a goods row ticked before never stays ticked into the next management, shown or hidden by a search
      if (this.variant.goodsTicksReset && this.current === 2) for (const row of [...toRaw(this.list), ...toRaw(this.filterproduct)]) if (toRaw(row).checked) reactive(row).checked = false
      this.buttonType = next
    },
    tickedRows(): Row[] {
      const source = this.current === 2 ? this.filterproduct : ((this as Row)[LISTS[this.current]!] as Row[])
      return source.filter((r) => r.checked)
    },
    deletOrderNailbox(): void {
      void guardTap(this, 'delete', () => {
        if (!this.tickedRows().length) {
          showToast({ title: TAB_DELETE_NONE[this.current]! })
          return
        }
        this.showDeltModal = true
      })
    },
    async comfirDel(): Promise<void> {
      this.showDeltModal = false
      const ticked = this.tickedRows()
      const tab = this.current
      if (tab === 2) {
        for (const line of ticked) line.count = 0
        await this.updataOrderGoods([...this.filterproduct])
        return
      }
      showLoading({ title: '加载中' })
      const { answer: got, verdict } = await sentSave(() => {
        if (tab === 0) return items.deleteOrderNailbox({ orderId: this.id, nailboxIds: ticked.map((b) => b.nailboxId) })
        if (tab === 1) return items.deleteOrderPackages(this.id, ticked.map((p) => p.id))
        if (tab === 3) return items.deleteOrderToolGroups({ orderId: this.id, toolGroupIds: ticked.map((g) => g.id) })
        return items.deleteOrderTools({ orderId: this.id, toolIds: ticked.map((t) => t.id) })
      })
      hideLoading()
      const answer = got?.data as Row | undefined
      const list = LISTS[tab]!
      if (verdict === 'saved') {
        ;(this as Row)[list] = ((this as Row)[list] as Row[]).filter((r) => !ticked.includes(r))
        return
      }
      if (verdict === 'refused') {
        if (tab >= 3) this.bottomToast(answer?.message)
        else this.shortToast(answer?.message)
      }
      // not deleted, or not known: the list as the server holds it, so the outbound goes with what the screen shows
      if (tab === 4) await this.reloadLooseTools()
      else await this.reloadHeld(tab === 0 ? 'boxes' : tab === 1 ? 'packs' : 'groups')
    },

    // ---- confirmation, submission, review, rejection ----

    onConfirmTap(): void {
      void guardTap(this, 'confirm', async () => {
        if (await this.askOpening()) this.comfireEdit()
      })
    },
    comfireEdit(): void {
      const store = useStore()
      const problem = confirmationProblem({
        distribution: this.isDistribution && this.variant.warehouse === 'byOrder',
        nothingText: this.variant.nothingText,
        ckId: this.ckId,
        boxes: this.selectedItem1,
        packs: this.trickPacke,
        goods: this.list,
        groups: this.toolBox,
        tools: this.looseTool,
        manufactureDateRequired: String(store.isManufactureDateRequired) === '1',
        expirationDateRequired: String(store.isExpirationDateRequired) === '1',
      })
      if (problem) {
        // screens with short messages keep only the supplement's "nothing to add" at the bottom
        const short = this.variant.shortMessages && !(this.variant.submit === 'supplement' && problem === this.variant.nothingText)
        if (short) this.shortToast(problem)
        else this.bottomToast(problem)
        return
      }
      if (this.variant.submit === 'supplement') this.showSubmitModal = true
      else this.showPromptModal = true
    },
    photoProblem(): string | undefined {
      if (anyUploadRunning(this.photos.map((p) => p.upload))) return '图片还未完成上传成功，请稍后提交'
      if (this.photos.some((p) => p.upload.status === 'failed')) return '有图片上传失败，请删除后重新上传'
      return undefined
    },
    /** The review needs both print templates: on direct sales, on every order, or never. */
    needsTemplates(): boolean {
      const t = this.variant.templates
      return t === 'always' || (t === 'directSale' && Number(this.orderType) === 1)
    },
    templatesMissing(): boolean {
      return !filled(this.ysModel.printTemplateId) || !filled(this.xhModel.printTemplateId)
    },
    reviewOutbound(): void {
      // what did not load was never shown: nothing is approved on it
      void guardTap(this, 'review', async () => {
        if (!(await this.askOpening())) return
        if (this.isInspection) {
          if (this.templatesMissing()) {
            this.shortToast('请选择模版！')
            return
          }
          this.toExaMineModalShow = true
          return
        }
        const problem = this.photoProblem()
        if (problem) {
          this.bottomToast(problem)
          return
        }
        if (this.needsTemplates() && this.templatesMissing()) {
          this.bottomToast('请选择模版！')
          return
        }
        this.showPromptModal = true
      })
    },
    closeRemark(_open: boolean, typed: string): void {
      this.reason = typed
      this.showPromptModal = false
    },
    photoIds(): string[] {
      return reviewPhotoIds(storedUploadIds(this.photos.map((p) => p.upload)), this.fileList)
    },
    /** The result page's address after a submission; a review adds its status. */
    resultUrl(review: boolean, message: unknown): string {
      const r = this.variant.result
      const q = [`id=${encodeURIComponent(this.id)}`]
      if (review) q.push(`status=${encodeURIComponent(this.orderStatus)}`)
      if (review && r.msg) q.push(`msg=${encodeURIComponent(text(message))}`)
      if (r.orderType) q.push(`orderType=${encodeURIComponent(text(this.orderType))}`)
      if (r.extra) q.push(r.extra)
      return `/${r.route}?${q.join('&')}`
    },
    /** The server took the submit: it is not sent again, and its result page is opened or its failure told. */
    openResult(url: string): Promise<boolean> {
      holdTap(this, 'submit')
      return openResultPage('redirectTo', url, { code: this.orderCode, list: this.wayOut(this.variant.back, useStore().gobackPage) })
    },
    wayOut(to: WayOut, gobackPage: unknown): string {
      return '/' + (to === 'byOrder' ? backListRoute(this.orderType, gobackPage) : to)
    },
    async comfirOutbound(typed: string): Promise<void> {
      const imageFileIds = this.photoIds()
      // counts still waiting go before the outbound closes
      this.goodsSaves.flush()
      this.toolSaves.flush()
      // the outbound goes only while the screen shows what the server holds
      if (!this.isReview && !(await this.savedBeforeSubmit())) return
      showLoading({ title: '加载中', mask: !this.variant.submitUnmasked })
      if (!this.isReview) {
        const body = outboundBody(
          {
            orderId: this.id,
            distribution: this.isDistribution,
            ckId: this.ckId,
            isOpenStatus: this.isOpenStatus,
            valueFxlc: this.valueFxlc,
            imageFileIds,
            boxes: this.selectedItem1,
            packs: this.trickPacke,
            goods: this.list,
            groups: this.toolBox,
            tools: this.looseTool,
            reason: typed,
          },
          this.variant.sendsTools,
        )
        // the order read shows the outbound's goods, boxes and packs: another phone's outbound differs there
        const outcome = await this.submitOnce(
          'submit',
          () => items.scanOutGoods(body),
          (order) => heldWork(order.status, { from: 6, to: [12], sent: [[order.scanOutStockAuditMemo, typed]], lines: this.outboundLinesHeld(order, body) }),
        )
        if (outcome.kind === 'done') void this.openResult(this.resultUrl(false, doneText(outcome)))
        else this.submitNotDone(outcome)
        return
      }
      const outcome = await this.submitOnce(
        'submit',
        () => items.reAuditOut({ orderId: this.id, reason: typed, imageFileIds }),
        (order) => heldWork(order.status, { from: 12, to: [7, 13], sent: [[order.scanOutStockAuditMemo, typed]] }),
        () => (this.showPromptModal = false),
      )
      // the template choice is remembered whatever the review's answer
      if (this.needsTemplates()) void this.saveModel()
      if (outcome.kind === 'done') void this.openResult(this.resultUrl(true, doneText(outcome)))
      else this.submitNotDone(outcome)
    },
    /**
     * One tap of a status-changing submit, behind the indicator already shown: the shared rule
     * settles a lost answer by reading the order (`held` says whether it shows this work).
     */
    async submitOnce(name: string, send: () => Promise<{ statusCode?: number; data?: unknown }>, held: (order: Row) => HeldWork | Promise<HeldWork>, settle?: () => void): Promise<SubmitOutcome> {
      const read = async (): Promise<HeldWork | undefined> => {
        const answer = (await items.getDealerOrder(this.id)).data
        return succeeded(answer) && answer.result ? await held(answer.result as Row) : undefined
      }
      try {
        return await runSubmit(submitTrackOf(toRaw(this), name), send, read)
      } finally {
        hideLoading()
        settle?.()
      }
    },
    /**
     * The tool groups and loose tools the order holds, as this screen keeps them, against those
     * of `body`: each kind unread (undefined) when its read fails.
     */
    async toolLinesHeld(body: Row): Promise<Array<[held: string[] | undefined, sent: string[]]>> {
      const rows = async (get: () => Promise<{ data?: unknown }>): Promise<Row[] | undefined> => {
        try {
          const answer = (await get()).data as { code?: unknown; result?: unknown } | undefined
          return succeeded(answer) && Array.isArray(answer?.result) ? (answer.result as Row[]).filter(this.keepItem) : undefined
        } catch {
          return undefined
        }
      }
      const list = (v: unknown): Row[] => (Array.isArray(v) ? v : [])
      const toolKey = (t: Row) => `${text(t.toolId)}|${countValue(t.count)}`
      const [groups, tools] = await Promise.all([rows(() => items.getOrderToolGroups(this.id)), rows(() => items.getOrderTools(this.id))])
      return [
        [groups?.map((g) => text(g.toolGroupId)), list(body.toolGroups).map((g) => text(g.toolGroupId))],
        [tools?.map(toolKey), list(body.tools).map(toolKey)],
      ]
    },
    /** What this screen holds of the order, in the shape of a supplement's body: what an approval approves. */
    shownItems(): Row {
      return supplementBody({ orderId: this.id, order: this.orderInfo, userSupplierId: undefined, boxes: this.selectedItem1, packs: this.trickPacke, goods: this.list, groups: this.toolBox, tools: this.looseTool })
    },
    /** A submit that did not go through: told; another's work is shown as the server holds it. */
    submitNotDone(outcome: SubmitOutcome, short = false): void {
      const told = outcomeText(outcome) ?? ''
      if (showsServerState(outcome)) {
        // staying, no dialog is left offering its submit over work that moved on
        void tellChangedElsewhere(told, this.wayOut(this.variant.back, useStore().gobackPage), () => {
          this.closeSubmitDialogs()
          return this.reloadAll()
        })
        return
      }
      if (!told) return
      if (short) this.shortToast(told)
      else this.bottomToast(told)
    },
    closeSubmitDialogs(): void {
      this.rejectShow = false
      this.toExaMineModalShow = false
      this.showPromptModal = false
      this.showSubmitModal = false
    },
    submitRemark(typed: string): void {
      void guardTap(this, 'submit', () => this.comfirOutbound(typed))
    },
    /** The supplement's OK: hand the supplement over to the server. */
    submitSupplement(): void {
      void guardTap(this, 'submit', async () => {
        this.goodsSaves.flush()
        this.toolSaves.flush()
        if (!(await this.savedBeforeSubmit())) return
        showLoading({ title: '加载中', mask: true })
        const body = supplementBody({
          orderId: this.id,
          order: this.orderInfo,
          userSupplierId: (useStore().userDetailAsync as Row | null)?.supplierId,
          boxes: this.selectedItem1,
          packs: this.trickPacke,
          goods: this.list,
          groups: this.toolBox,
          tools: this.looseTool,
        })
        // the order read shows the supplement's boxes, packs and goods, its own reads the tool
        // groups and loose tools: another phone's supplement differs there; one unread is unclear
        const outcome = await this.submitOnce(
          'supplement',
          () => items.submitInspectionGoods(body),
          async (order) => heldWhole(order.status, { from: 14, to: [15], lines: [...this.outboundLinesHeld(order, body), ...(await this.toolLinesHeld(body))] }),
        )
        if (outcome.kind === 'done') void this.openResult(this.resultUrl(false, doneText(outcome)))
        else this.submitNotDone(outcome)
      })
    },
    /** The inspection's approval "确定". */
    toExaMine(): void {
      void guardTap(this, 'approve', async () => {
        showLoading({ title: '加载中' })
        // the approval passes the items this screen shows: it is this phone's only when the order
        // still holds them and no rejection came between (another's round of reject, inspect, approve)
        const approved = this.shownItems()
        const rejected = this.orderInfo?.rejectInspectionGoodsPendingReason
        const outcome = await this.submitOnce(
          'approve',
          () => items.approveInspectionGoods({ orderId: this.id }),
          async (order) =>
            heldWhole(order.status, {
              from: 15,
              to: [7],
              sent: [[order.rejectInspectionGoodsPendingReason, rejected]],
              lines: [...this.outboundLinesHeld(order, approved), ...(await this.toolLinesHeld(approved))],
            }),
        )
        // not known yet: the dialog stays for another try, which reads the order first
        if (outcome.kind === 'unknown' || outcome.kind === 'untouched') return void this.submitNotDone(outcome, true)
        this.toExaMineModalShow = false
        if (outcome.kind !== 'done') return void this.submitNotDone(outcome, true)
        holdTap(this, 'approve')
        // the template choice is remembered only once the approval went through
        void this.saveModel()
        showToast({ title: '出库成功！' })
        void this.open(navigateTo, '/' + FOLLOW_LIST_ROUTE)
      })
    },
    async backReason(): Promise<void> {
      try {
        const answer = (await getbytype({ type: DICTIONARY_TYPES.outboundRejectReason })).data
        if (succeeded(answer)) this.rejectlist = (answer.result ?? []).map((d) => ({ value: d.value, checked: false }))
      } catch {
        /* silent */
      }
    },
    changeReject(values: string[] | string): void {
      // the inspection offers one reason at a time
      const chosen = Array.isArray(values) ? values : [values]
      this.rejectValueOther = this.rejectlist.filter((r) => chosen.includes(r.value)).map((r) => r.value)
      for (const r of this.rejectlist) r.checked = chosen.includes(r.value)
    },
    comfireReject(): void {
      void guardTap(this, 'reject', async () => {
        const problem = this.isInspection ? undefined : this.photoProblem()
        if (problem) {
          this.bottomToast(problem)
          return
        }
        // the inspection review counts blanks as a reason; the outbound review does not
        const typed = this.isInspection || !isBlank(this.rejectValue) ? this.rejectValue : ''
        if (!this.rejectValueOther.length && typed === '') {
          if (this.isInspection) this.shortToast('请填写驳货原因')
          else this.bottomToast('请填写驳货原因')
          return
        }
        const reason = rejectReason(typed, this.rejectValueOther)
        if (this.isInspection) return this.rejectInspection(reason)
        const imageFileIds = this.photoIds()
        showLoading({ title: '加载中' })
        const outcome = await this.submitOnce(
          'reject',
          () => items.reAuditReject({ orderId: this.id, imageFileIds, reason }),
          (order) => heldWork(order.status, { from: 12, to: [6], sent: [[order.reAuditRejectReason, reason]] }),
          () => (this.rejectShow = false),
        )
        if (outcome.kind !== 'done') return void this.submitNotDone(outcome)
        holdTap(this, 'reject')
        void this.open(reLaunch, this.wayOut(this.variant.rejected, ''))
      })
    },
    async rejectInspection(reason: string): Promise<void> {
      showLoading({ title: '加载中' })
      const outcome = await this.submitOnce(
        'reject',
        () => items.rejectInspectionGoods({ orderId: this.id, reason }),
        (order) => heldWork(order.status, { from: 15, to: [13], sent: [[order.rejectInspectionGoodsPendingReason, reason]] }),
      )
      // a refusal keeps the dialog with its entries
      if (outcome.kind !== 'done') return void this.submitNotDone(outcome, true)
      holdTap(this, 'reject')
      this.rejectShow = false
      void this.open(navigateTo, '/' + FOLLOW_LIST_ROUTE)
    },

    // ---- warehouse ----

    openWarehouse(): void {
      if (!this.isReview) this.ckShow = true
    },
    CKconfirm(picked: { selectedOptions?: Array<{ text?: string; value?: unknown } | undefined> }): void {
      this.ckShow = false
      const entry = picked?.selectedOptions?.[0]
      if (!entry || !filled(entry.value)) {
        showToast({ title: '暂无仓库数据！' })
        return
      }
      // the picker holds the ids as text; keep the warehouse's own id
      const chosen = this.ckList.find((w) => String(w.value) === String(entry.value))
      this.ckName = chosen ? chosen.label : text(entry.text)
      this.ckId = chosen ? chosen.value : entry.value
      // the distributor's choice is not remembered
      if (this.variant.warehouse === 'byOrder') void this.saveCK()
    },
    async saveCK(): Promise<void> {
      try {
        await items.saveUserCache({ cacheType: 1, cacheValue: JSON.stringify({ ckName: this.ckName, ckId: this.ckId }), supplierId: this.upStreamSupplierId })
      } catch {
        /* ignored */
      }
    },

    // ---- review photos ----

    /** The uploader's check of the chosen files, by their bytes. */
    pictureFilesOnly<F extends Blob>(file: F | F[]): Promise<F | F[]> {
      return pictureFilesOnly(file)
    },
    upPhoto(read: { file?: File } | Array<{ file?: File }>): Promise<void> {
      return addReviewPhotos(this, read, MAX_PHOTOS)
    },
    uploadPhoto(photo: ReviewPhoto, path: string): Promise<void> {
      return uploadReviewPhoto(this, photo, path)
    },
    removeImg(index: number): void {
      removeReviewPhoto(this, index)
    },
    oversize(): void {
      showToast({ title: '图片大小不能超过10M' })
    },
  },
})

export default outboundBase

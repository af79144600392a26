// The frame of every confirm screen: search and scan, the five tabs and their
// filtered lists, the loads (goods and loose tools once, the order and its tool
// groups at every show), readiness, lock codes, the loose steppers, totals and
// the difference warning. A screen configures it through `frameConfig`.
import { defineComponent, markRaw } from 'vue'
import { decodeQueryValue, showToast, showLoading } from '@/platform'
import { WssScan } from '@/common/shared/wssScan'
import { confirmApi } from '@/common/receipt/confirmApi'
import {
  EMPTY_TEXTS,
  TAB_LABELS,
  confirmedTotal,
  filterNaliboxBor,
  filterPackboxBor,
  filterProduct,
  filterToolLsList,
  filterToolZList,
  isDiffTip,
  isReadyNow,
  lockMaskOf,
  placeholderOf,
  prepareGoods,
  prepareLooseTools,
  prepareOrder,
  prepareToolGroups,
  scannedKeyword,
  shippedTotal,
  type ConfirmGoods,
  type ConfirmGroup,
  type ConfirmTool,
  type FrameTotals,
  type GroupSumKey,
  type LockRecord,
} from '@/common/receipt/confirmFrame'
import { countValue, stepConfirmCount, type DealerOrder, type DealerOrderNailbox, type DealerOrderPackage } from '@/common/records'
import { goodsCountMax, goodsCountMode } from '@/common/receipt/confirmRows'
import { looseToolCap, looseToolMode } from '@/common/receipt/toolRows'
import LoadFailed from '@/components/loadFailed/loadFailed.vue'
import { loadFailedTextOf, retryOnce } from '@/common/shared/mixins/loadFailure'
import { refuseForFailure } from '@/common/shared/openingLoads'
import { guardTap } from '@/common/shared/inFlight'

/** What a confirm screen sets on the frame. */
export interface ConfirmFrameConfig {
  /** The tool count a group's received total sums. */
  groupSumKey: GroupSumKey
  /** The text of the empty loose-tool tab. */
  emptyToolText: string
  /** The show chain asks for the tool groups before the order. */
  groupsBeforeOrder?: boolean
  /** The parts the load chain fetches (a retry of one of them runs that chain); every other part is the show chain's. */
  loadChainParts?: readonly string[]
}

/**
 * Rows drawn at first and added at each reach of the list's end, per tab: a few
 * screenfuls (boxes, groups and goods rows are tall), so a keystroke or a tab
 * switch draws and removes little. The goods rows, which run to hundreds, are
 * all handed on: their list mounts only the rows near the view.
 */
export const ROWS_PER_STEP = [4, 10, Infinity, 10, 20] as const

/**
 * The frame's lists are held without deep tracking: a list is replaced whole at
 * each load and at each change of one of its rows (the row by a new record), so
 * the sums read plain records and only the changed row is drawn again.
 */
export function heldRows<T>(rows: T[]): T[] {
  return markRaw(rows)
}

/** The list with the row of `id` replaced by a copy carrying `patch`. */
export function withRow<T extends { id?: unknown }>(rows: readonly T[], id: unknown, patch: (row: T) => Partial<T>): T[] {
  return heldRows(rows.map((r) => (r.id === id ? { ...r, ...patch(r) } : r)))
}

export const DEFAULT_FRAME_CONFIG: ConfirmFrameConfig = { groupSumKey: 'receiveCount', emptyToolText: EMPTY_TEXTS[4] }

type Answer<T> = { data?: { code?: unknown; message?: string; result?: T } | null }
const okAnswer = <T>(a: Answer<T> | undefined): a is { data: { code: 1; message?: string; result?: T } } => Number(a?.data?.code) === 1

/** The parts the load chain fetches once: their rows take typed counts, so a retry never fetches them again once loaded. */
const LOAD_CHAIN_PARTS: readonly string[] = ['goods', 'looseTools']

export const confirmFrameMixin = defineComponent({
  components: { LoadFailed },
  data() {
    return {
      orderId: '' as string,
      orderInfo: {} as DealerOrder,
      orderStatus: 0 as number,
      current: 0,
      keywords: '',
      /** Changing it re-creates the search field empty. */
      searchKey: 0,
      placeholderText: placeholderOf(0),
      nailBoxlist: [] as DealerOrderNailbox[],
      packBoxlist: [] as DealerOrderPackage[],
      productList: [] as ConfirmGoods[],
      toolZList: [] as ConfirmGroup[],
      toolLsList: [] as ConfirmTool[],
      password: {} as Record<string, string>,
      passwordInfo: {} as Record<string, LockRecord>,
      passwordPack: {} as Record<string, string>,
      passwordPackInfo: {} as Record<string, LockRecord>,
      showViewpassword: false,
      passwordInfoNew: {} as Record<string, LockRecord>,
      viewPasswordId: '' as unknown,
      popupshow: false,
      showPoupTipModal: false,
      flag: true,
      /** The merged goods list has answered without error. */
      goodsLoaded: false,
      isLoad: false,
      loadDone: false,
      showDone: false,
      nailBoxProTotal: 0,
      nailBoxScanProTotal: 0,
      packBoxScanProTotal: 0,
      productTotal: 0,
      toolBoxCountTotal: 0,
      shToolZtotal: 0,
      ckToolLsTotal: 0,
      tabLabels: TAB_LABELS,
      /** How many steps of rows the selected tab draws; a long list grows as it is scrolled. */
      rowSteps: 1,
      /** Why each part that did not load failed, by part; a part that loads leaves it. */
      failedParts: {} as Record<string, string>,
      /** The parts that have loaded at least once. */
      loadedParts: {} as Record<string, true>,
      retrying: false,
      /** A show chain is loading the order again: the screen is not ready meanwhile. */
      showRunning: false,
      /** The chains under way, which an action waits for. */
      chains: [] as Promise<void>[],
    }
  },
  computed: {
    frameConfig(): ConfirmFrameConfig {
      return DEFAULT_FRAME_CONFIG
    },
    /** Set while a part failed to load: the list shows it with a retry in place of the rows. */
    loadFailedText(): string {
      return Object.values(this.failedParts)[0] ?? ''
    },
    packScanTotal(): number {
      let n = 0
      for (const p of this.packBoxlist) n += countValue(p.scanCount)
      return n
    },
    productScanTotal(): number {
      let n = 0
      for (const l of this.productList) n += countValue(l.count)
      return n
    },
    shToolLsTotal(): number {
      let n = 0
      for (const t of this.toolLsList) n += countValue(t.count)
      return n
    },
    frameTotals(): FrameTotals {
      return {
        nailBoxProTotal: this.nailBoxProTotal,
        nailBoxScanProTotal: this.nailBoxScanProTotal,
        packBoxScanProTotal: this.packBoxScanProTotal,
        packScanTotal: this.packScanTotal,
        productTotal: this.productTotal,
        productScanTotal: this.productScanTotal,
        toolBoxCountTotal: this.toolBoxCountTotal,
        shToolZtotal: this.shToolZtotal,
        ckToolLsTotal: this.ckToolLsTotal,
        shToolLsTotal: this.shToolLsTotal,
      }
    },
    ckTotal(): number {
      return shippedTotal(this.frameTotals)
    },
    shTotal(): number {
      return confirmedTotal(this.frameTotals)
    },
    isDiffTip(): boolean {
      return isDiffTip(this.frameTotals)
    },
    filterNaliboxBor(): DealerOrderNailbox[] {
      return filterNaliboxBor(this.nailBoxlist, this.keywords)
    },
    filterPackboxBor(): DealerOrderPackage[] {
      return filterPackboxBor(this.packBoxlist, this.keywords)
    },
    filterProduct(): ConfirmGoods[] {
      return filterProduct(this.productList, this.keywords)
    },
    filterToolZList(): ConfirmGroup[] {
      return filterToolZList(this.toolZList, this.keywords)
    },
    filterToolLsList(): ConfirmTool[] {
      return filterToolLsList(this.toolLsList, this.keywords)
    },
    /** The loose goods the consumed-goods overview lists: as searched on tab 2, all of them elsewhere. */
    consumedSource(): ConfirmGoods[] {
      return this.current === 2 ? this.filterProduct : this.productList
    },
    rowLimit(): number {
      return this.rowSteps * (ROWS_PER_STEP[this.current] ?? 30)
    },
    shownNailbox(): DealerOrderNailbox[] {
      return this.filterNaliboxBor.slice(0, this.rowLimit)
    },
    shownPackbox(): DealerOrderPackage[] {
      return this.filterPackboxBor.slice(0, this.rowLimit)
    },
    shownProduct(): ConfirmGoods[] {
      return this.filterProduct.slice(0, this.rowLimit)
    },
    shownToolZ(): ConfirmGroup[] {
      return this.filterToolZList.slice(0, this.rowLimit)
    },
    shownToolLs(): ConfirmTool[] {
      return this.filterToolLsList.slice(0, this.rowLimit)
    },
    tabCounts(): string[] {
      return [
        `（${this.nailBoxlist.length}/${this.nailBoxProTotal}）`,
        `（${this.packBoxlist.length}/${this.packBoxScanProTotal}）`,
        `（${this.productTotal}）`,
        `（${this.toolZList.length}/${this.toolBoxCountTotal}）`,
        `（${this.ckToolLsTotal}）`,
      ]
    },
    /** The selected tab's filtered list: only that one is filtered at a keystroke. */
    shownCount(): number {
      return this.filteredOf(this.current).length
    },
    emptyText(): string {
      return this.current === 4 ? this.frameConfig.emptyToolText : EMPTY_TEXTS[this.current] ?? ''
    },
    /** What the list part shows around the rows (a screen adds its empty picture). */
    listPart(): { failedText: string; retrying: boolean; shownCount: number; rowLimit: number; emptyText: string } {
      return { failedText: this.loadFailedText, retrying: this.retrying, shownCount: this.shownCount, rowLimit: this.rowLimit, emptyText: this.emptyText }
    },
    /** The selected tab's shown rows: only that tab's list is filtered. */
    shownRows(): readonly unknown[] {
      switch (this.current) {
        case 0:
          return this.shownNailbox
        case 1:
          return this.shownPackbox
        case 2:
          return this.shownProduct
        case 3:
          return this.shownToolZ
        case 4:
          return this.shownToolLs
        default:
          return []
      }
    },
    /** What the tab rows show (a screen adds its row record). */
    rowsPart(): { current: number; rows: readonly unknown[]; password: Record<string, string>; passwordPack: Record<string, string>; orderInfo: DealerOrder } {
      return { current: this.current, rows: this.shownRows, password: this.password, passwordPack: this.passwordPack, orderInfo: this.orderInfo }
    },
    /** The lock-code sheet's figures. */
    passwordPart(): { showViewpassword: boolean; passwordInfo: Record<string, LockRecord>; viewPasswordId: string } {
      return { showViewpassword: this.showViewpassword, passwordInfo: this.passwordInfoNew, viewPasswordId: String(this.viewPasswordId ?? '') }
    },
    /** The five lists the details sheet shows (a screen adds the status it shows them for). */
    detailLists(): {
      popupshow: boolean
      nailBoxlist: DealerOrderNailbox[]
      packBoxlist: DealerOrderPackage[]
      productList: ConfirmGoods[]
      toolZList: ConfirmGroup[]
      toolLsList: ConfirmTool[]
    } {
      return {
        popupshow: this.popupshow,
        nailBoxlist: this.nailBoxlist,
        packBoxlist: this.packBoxlist,
        productList: this.productList,
        toolZList: this.toolZList,
        toolLsList: this.toolLsList,
      }
    },
  },
  onLoad(query: Record<string, string>) {
    this.orderId = decodeQueryValue(query.id ?? '')
    void this.runLoadChain()
  },
  onShow() {
    void this.runShowChain()
  },
  onReachBottom() {
    if (this.shownCount > this.rowLimit) this.rowSteps++
  },
  watch: {
    keywords() {
      this.rowSteps = 1
    },
  },
  methods: {
    filteredOf(tab: number): readonly unknown[] {
      switch (tab) {
        case 0:
          return this.filterNaliboxBor
        case 1:
          return this.filterPackboxBor
        case 2:
          return this.filterProduct
        case 3:
          return this.filterToolZList
        case 4:
          return this.filterToolLsList
        default:
          return []
      }
    },
    partLoaded(part: string): void {
      const { [part]: _gone, ...failed } = this.failedParts
      this.failedParts = failed
      this.loadedParts = { ...this.loadedParts, [part]: true }
    },
    partFailed(part: string, message?: unknown): void {
      this.failedParts = { ...this.failedParts, [part]: loadFailedTextOf(message) }
      this.isLoad = false
    },
    /**
     * Asked by an action that builds on the loaded parts: waits for the chains under way; a part
     * that failed is told with its retry, and the action is refused.
     */
    async askFrame(): Promise<boolean> {
      while (this.chains.length) await Promise.all(this.chains)
      if (this.isLoad) return true
      await refuseForFailure(this.loadFailedText, () => this.retryLoad())
      return false
    },
    /**
     * A sheet's submit, which checks the loads itself: at once when no chain runs; while one runs
     * (the order loading again on show) the tap takes its guard, waits for the chain, and runs once.
     */
    async afterChains(name: string, action: () => unknown): Promise<void> {
      if (!this.chains.length) {
        await action()
        return
      }
      await guardTap(this, name, async () => {
        while (this.chains.length) await Promise.all(this.chains)
        return action()
      })
    },
    /** Keeps a chain in `chains` while it runs. */
    async tracked(chain: Promise<void>): Promise<void> {
      this.chains = [...this.chains, chain]
      try {
        await chain
      } finally {
        this.chains = this.chains.filter((c) => c !== chain)
      }
    },
    /** One part's load; a lost connection marks the part failed and stops the chain. */
    async loadPart(part: string, load: () => Promise<void>): Promise<void> {
      try {
        await load()
      } catch (e) {
        this.partFailed(part)
        throw e
      }
    },
    /** The failure block's retry: the chains that have not finished or hold a failed part, without the parts already loaded. */
    retryLoad(): Promise<void> {
      return retryOnce(this, async () => {
        // each failed part is loaded again by the chain that loads it on this screen
        const loadChainParts = this.frameConfig.loadChainParts ?? LOAD_CHAIN_PARTS
        const failed = Object.keys(this.failedParts)
        if (!this.loadDone || failed.some((p) => loadChainParts.includes(p))) await this.runLoadChain()
        if (!this.showDone || failed.some((p) => !loadChainParts.includes(p))) await this.runShowChain()
      })
    },
    runLoadChain(): Promise<void> {
      return this.tracked(this.loadChain())
    },
    async loadChain(): Promise<void> {
      try {
        if (!this.loadedParts.goods) await this.loadPart('goods', () => this.getMergedGoodsPageList())
        if (!this.loadedParts.looseTools) await this.loadPart('looseTools', () => this.getToolListLs())
        this.loadDone = true
        this.isLoad = isReadyNow(this)
      } catch {
        // the client has told the user; the screen stays as it is, not ready
      }
    },
    runShowChain(): Promise<void> {
      return this.tracked(this.showChain())
    },
    async showChain(): Promise<void> {
      this.showRunning = true
      this.isLoad = false
      try {
        const groups = () => this.loadPart('groups', () => this.getToolZList())
        const detail = () => this.loadPart('detail', () => this.getDetail())
        if (this.frameConfig.groupsBeforeOrder) {
          await groups()
          await detail()
        } else {
          await detail()
          await groups()
        }
        this.showDone = true
      } catch {
        // as above
      } finally {
        this.showRunning = false
        this.isLoad = isReadyNow(this)
      }
    },
    async getDetail(): Promise<void> {
      showLoading({ title: '加载中' })
      const answer = await confirmApi.getOrder(this.orderId)
      if (!okAnswer(answer) || !answer.data.result || typeof answer.data.result !== 'object') {
        showToast({ title: answer?.data?.message || '数据请求错误', icon: 'none' })
        this.flag = true
        this.partFailed('detail', answer?.data?.message)
        return
      }
      const order = answer.data.result
      const prepared = prepareOrder(order)
      this.orderInfo = order
      this.orderStatus = Number(order.status)
      this.nailBoxProTotal = prepared.nailBoxProTotal
      this.nailBoxScanProTotal = prepared.nailBoxScanProTotal
      this.packBoxScanProTotal = prepared.packBoxScanProTotal
      this.nailBoxlist = heldRows(prepared.nailBoxlist)
      this.packBoxlist = heldRows(prepared.packBoxlist)
      for (const pack of prepared.packBoxlist) void this.loadLock('pack', pack.packageId)
      for (const box of prepared.nailBoxlist) void this.loadLock('box', box.nailboxId)
      this.flag = false
      this.partLoaded('detail')
    },
    async getMergedGoodsPageList(): Promise<void> {
      showLoading({ title: '加载中...' })
      const answer = await confirmApi.getMergedGoodsPageList(this.orderId)
      if (!okAnswer(answer)) {
        // the list stays as it was; the receipt is refused until it loads
        showToast({ title: answer?.data?.message ?? '', icon: 'none' })
        this.partFailed('goods', answer?.data?.message)
        return
      }
      const { productList, productTotal } = prepareGoods(Array.isArray(answer.data.result) ? answer.data.result : [])
      this.productList = heldRows(productList)
      this.productTotal = productTotal
      this.goodsLoaded = true
      this.partLoaded('goods')
    },
    async getToolZList(): Promise<void> {
      showLoading({ title: '加载中' })
      const answer = await confirmApi.getToolZList(this.orderId)
      if (!okAnswer(answer)) {
        showToast({ title: answer?.data?.message ?? '', icon: 'none' })
        this.partFailed('groups', answer?.data?.message)
        return
      }
      const prepared = prepareToolGroups(Array.isArray(answer.data.result) ? answer.data.result : [], this.frameConfig.groupSumKey)
      this.toolZList = heldRows(prepared.toolZList)
      this.toolBoxCountTotal = prepared.toolBoxCountTotal
      this.shToolZtotal = prepared.shToolZtotal
      this.partLoaded('groups')
    },
    async getToolListLs(): Promise<void> {
      showLoading({ title: '加载中' })
      const answer = await confirmApi.getToolListLs(this.orderId)
      if (!okAnswer(answer)) {
        showToast({ title: answer?.data?.message ?? '', icon: 'none' })
        this.partFailed('looseTools', answer?.data?.message)
        return
      }
      const prepared = prepareLooseTools(Array.isArray(answer.data.result) ? answer.data.result : [])
      this.toolLsList = heldRows(prepared.toolLsList)
      this.ckToolLsTotal = prepared.ckToolLsTotal
      this.partLoaded('looseTools')
    },
    /** Each answer fills only its own entry, whatever order they come in. */
    async loadLock(kind: 'box' | 'pack', id: unknown): Promise<void> {
      if (id === undefined || id === null || id === '') return
      let record: LockRecord | null | undefined
      try {
        const answer = kind === 'box' ? await confirmApi.getNailboxPassword(id) : await confirmApi.getPackagePassword(id)
        if (!okAnswer(answer)) return
        record = answer.data.result
      } catch {
        return
      }
      if (!record || typeof record !== 'object') return
      const key = String(id)
      if (kind === 'box') {
        this.password = { ...this.password, [key]: lockMaskOf(record) }
        this.passwordInfo = { ...this.passwordInfo, [key]: record }
      } else {
        this.passwordPack = { ...this.passwordPack, [key]: lockMaskOf(record) }
        this.passwordPackInfo = { ...this.passwordPackInfo, [key]: record }
      }
    },
    viewPassword(id: unknown): void {
      const records = this.current === 1 ? this.passwordPackInfo : this.passwordInfo
      if (!records[String(id)]) return
      this.passwordInfoNew = records
      this.viewPasswordId = id
      this.showViewpassword = true
    },
    closePassword(): void {
      this.showViewpassword = false
    },
    clickTab(index: number): void {
      this.current = index
      this.rowSteps = 1
      this.keywords = ''
      this.searchKey++
      this.placeholderText = placeholderOf(index)
    },
    async scanCode(): Promise<void> {
      const text = await WssScan()
      this.keywords = scannedKeyword(text)
    },
    /** A stepper tap on a loose goods (tab 2) or loose tool (tab 4) row. */
    minusPlus(step: -1 | 1, id: unknown): void {
      if (this.current === 4) {
        const mode = looseToolMode(this.orderStatus)
        this.toolLsList = withRow(this.toolLsList, id, (t) => ({ [mode.field]: stepConfirmCount(t[mode.field], step, looseToolCap(t, mode)) }))
        return
      }
      const mode = goodsCountMode(this.orderStatus)
      this.productList = withRow(this.productList, id, (l) => ({ [mode.field]: stepConfirmCount(l[mode.field], step, goodsCountMax(l, mode)) }))
    },
    /** A row left with a typed count: put it back in place, so every total follows. */
    inputBlur(row: ConfirmGoods | ConfirmTool, id: unknown): void {
      if (this.current === 4) this.toolLsList = withRow(this.toolLsList, id, () => ({ ...(row as ConfirmTool) }))
      else this.productList = withRow(this.productList, id, () => ({ ...(row as ConfirmGoods) }))
    },
    openDetails(): void {
      this.popupshow = true
    },
    popClose(): void {
      this.popupshow = false
    },
  },
})

export default confirmFrameMixin

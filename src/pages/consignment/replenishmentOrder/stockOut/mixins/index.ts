// The stock-out engine of consignment orders: the order's boxes, packs and goods lines while
// the screen is open, each addition and count change written at once, the choice sheet of
// warehouses and goods sources, manage mode and deletion, review photos and the three final
// actions of a replenishment. It sits on the scan engine (resolution, gates, count controls
// with their per-line saves); hosts give the hooks `saveOrderGoods`, `updataOrderGoods`,
// `saveOrderNailbox`, `saveOrderPackbox` and `saveOrderInfo`, and may replace any method.
import { defineComponent, reactive, toRaw } from 'vue'
import { goOnAfterTaken, openResultPage, warmResultPage, TAKEN_TITLE } from '@/common/shared/resultNavigation'
import { heldWhole, heldWork, outcomeText, runSubmit, showsServerState, tellChangedElsewhere, submitTrackOf, type HeldWork, type SubmitOutcome } from '@/common/shared/submitReload'
import {
  hideLoading,
  navigateTo,
  reLaunch,
  showLoading,
  showModal,
  showToast,
} from '@/platform'
import { useStore } from '@/store'
import { GetSupplierStockConfigList, getbytype, DICTIONARY_TYPES } from '@/common/client/api'
import { addReviewPhotos, leaveReviewPhotos, removeReviewPhoto, uploadReviewPhoto, type ReviewPhoto } from '@/common/outbound/reviewPhotos'
import { guardTap, holdTap } from '@/common/shared/inFlight'
import { isBlank } from '@/common/shared/blankText'
import { anyUploadRunning, uploadTile } from '@/common/shared/pictureUploads'
import { countValue } from '@/common/records'
import {
  assignCreatedIds,
  freshIdTest,
  isAwaitingId,
  isCreateRefused,
  markAwaitingId,
  markCreateRefused,
  mergeGoods,
  hasHeldNote,
  newSinceCreate,
  noteHeldAtCreate,
  rowKeyOf,
} from '@/common/outbound/lines'
import { clearUnsaved, hasHeldCount, isUnsaved, keepHeldCount, leaveWithUnsaved, markUnsaved, resendWhenOnline, sentCountsOf, sentSave, settleCountSave, ownWork, resendLines, unsavedKind, unsavedOf, unsavedProblem } from '@/common/shared/lineSaves'
import { scancodeOutboundMixins } from '@/common/outbound/scancodeOutboundMixins'
import { replenishmentApi } from '@/common/consignment/replenishmentApi'
import { rejectReason } from '@/common/receipt/rejectReason'
import {
  containerKeys,
  countedLineKeys,
  type ContainerKeys,
  coverList,
  createEntry,
  replenishCount,
  replenishSearch,
  updateEntry,
  type Row,
} from '@/common/consignment/replenishment'
import { succeeded } from '@/common/client/values'

export const RESULT_ROUTE = '/pages/consignment/consignmentDeliveryOrder/sendOrderback'
export const HOME_ROUTE = '/pages/consignment/index'
export const PHOTO_BUSY = '图片还未完成上传成功，请稍后提交'
export const PHOTO_FAILED = '有图片上传失败，请删除后重新上传'
export const SAME_WAREHOUSE = '销往仓库和出库仓库不能为同一个仓库，请重新选择!'
export const MAX_REVIEW_PHOTOS = 15
export const MAX_PHOTO_BYTES = 10485760
/** A re-scan of a line whose create is not known, while the server's lines cannot be read. */
export const CREATE_UNKNOWN = '网络出错，未能确认商品是否已添加，请稍后重试'
/** A goods card's height (px) before it is drawn: only the cards near the view are mounted. */
export const GOODS_ROW_ESTIMATE = 380
/** Each screen's stop of its resends on the network's return. */
const stopResends = new WeakMap<object, () => void>()

/** The order-line calls the engine's saves and deletes go through; other consignment orders give their own. */
export interface OrderLineCalls {
  createGoods(orderId: unknown, outWarehouseId: unknown, entries: Row[]): Promise<{ data: unknown }>
  updateGoods(orderId: unknown, entries: Row[]): Promise<{ data: unknown }>
  deleteBoxes(orderId: unknown, ids: unknown[]): Promise<{ data: unknown }>
  deletePacks(orderId: unknown, ids: unknown[]): Promise<{ data: unknown }>
  createEntry(line: Row, orderId: unknown, supplierId: unknown, outWarehouseId: unknown): Row
  updateEntry(line: Row): Row
  /** The count a line is saved with. */
  count(value: unknown, level: unknown, usable: unknown): number
}

export const replenishmentLineCalls: OrderLineCalls = {
  // read at call time: tests replace the client's functions
  createGoods: (orderId, outWarehouseId, entries) => replenishmentApi.createGoods(orderId, outWarehouseId, entries),
  updateGoods: (orderId, entries) => replenishmentApi.updateGoods(orderId, entries),
  deleteBoxes: (orderId, ids) => replenishmentApi.deleteBoxes(orderId, ids),
  deletePacks: (orderId, ids) => replenishmentApi.deletePacks(orderId, ids),
  createEntry,
  updateEntry,
  count: replenishCount,
}

export interface Choice {
  id: string
  name: string
  checked: boolean
  level?: number
}


const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
const messageOf = (answer: Row | undefined, fallback = ''): string => text(answer?.message) || text(answer?.messageDetail) || fallback

const SHEET_TITLES: Record<number, string> = { 1: '销往仓库', 2: '出库仓库', 3: '商品来源', 4: '商品来源', 5: '商品来源', 6: '商品来源' }

export const stockOutmixin = defineComponent({
  mixins: [scancodeOutboundMixins],
  data() {
    return {
      id: '' as string,
      orderStatus: 1 as number,
      /** The user agreed to leave unsaved lines behind: the back key lets the screen close. */
      leaveAsked: false,
      current: 0,
      keywords: '',
      list: [] as Row[],
      selectedItem1: [] as Row[],
      trickPacke: [] as Row[],
      filterproduct: [] as Row[],
      filterSelectedItem: [] as Row[],
      filterTrickPacket: [] as Row[],
      buttonType: 1,
      outWare: { name: '', id: '', level: 0 } as { name: string; id: string; level: number },
      saleWare: { name: '', id: '' } as { name: string; id: string },
      productSource: { name: '', id: '' } as { name: string | null; id: string | null },
      ckList: [] as Choice[],
      swList: [] as Choice[],
      sourceList: [] as Choice[],
      showSelectPopup: false,
      selectType: 0,
      selectPopupTitle: '',
      selectPopupList: [] as Choice[],
      showTip: false,
      selectSourceGoods: null as Row | null,
      fileList: [] as Row[],
      photos: [] as ReviewPhoto[],
      files: [] as string[],
      tipShow: true,
      showPromptModal: false,
      showDeltModal: false,
      rejectShow: false,
      rejectValue: '',
      rejectValueOther: [] as string[],
      rejectlist: [] as Array<{ value: string }>,
      GOODS_ROW_ESTIMATE,
    }
  },
  computed: {
    /** The level the count rules and stock warnings go by; the custom-version screen has its own. */
    outLevel(): number {
      const self = this as Row
      return Number(self.outCKtype ?? self.outWare.level)
    },
    photoBusy(): boolean {
      return anyUploadRunning(this.photos.map((p) => p.upload))
    },
    photoFailed(): boolean {
      return this.photos.some((p) => p.upload.status === 'failed')
    },
    shownRows(): Row[] {
      return this.current === 0 ? this.filterSelectedItem : this.current === 1 ? this.filterTrickPacket : this.filterproduct
    },
    photoTiles(): Array<{ key: string; url: string; state: string; progress: number }> {
      const stored = this.fileList.map((f, i) => ({ key: 'f' + i, url: text(f.fileUrl ?? f.url), state: 'done', progress: 100 }))
      const added = this.photos.map((p, i) => {
        const tile = uploadTile(p.upload)
        return { key: 'p' + i + p.url, url: p.url, state: tile.uploading ? 'uploading' : tile.status, progress: tile.progress }
      })
      return [...stored, ...added]
    },
    photoRoom(): number {
      return MAX_REVIEW_PHOTOS - this.fileList.length - this.photos.length
    },
  },
  watch: {
    current() {
      this.filterList()
    },
    list() {
      // lines that come with a server id and no known count are as the server holds them (a load)
      for (const line of this.list) if (text(line.id) !== '' && !isAwaitingId(line) && !isCreateRefused(line) && !hasHeldCount(line)) keepHeldCount(line)
      this.filterList()
    },
    selectedItem1() {
      this.filterList()
    },
    trickPacke() {
      this.filterList()
    },
  },
  created() {
    // the result page opens right after the submit, network or not
    warmResultPage(RESULT_ROUTE, HOME_ROUTE)
    // counts that waited (offline, or after their own tries) go again once the network is back,
    // while the account that opened the screen is signed in
    const stopHolding = ownWork(this, () => unsavedOf(this.list).length > 0 || !!(this as Row).goodsSaves?.size)
    const stopResend = resendWhenOnline(() => this.resendUnsaved())
    stopResends.set(this, () => {
      stopHolding()
      stopResend()
    })
  },
  onShow() {
    // back on the screen: what did not reach the server goes again (only lines whose save failed
    // are unsaved, so a screen without a load flag of its own has loaded them)
    const loaded = (this as Row).isLoad
    if (typeof loaded !== 'boolean' || loaded) void this.resendUnsaved()
  },
  onUnload() {
    stopResends.get(this)?.()
    leaveReviewPhotos(this)
  },
  methods: {
    rowKey(row: object): number {
      return rowKeyOf(row)
    },
    /** What a goods card is redrawn by: the same values as at the last draw keep it as it is. */
    goodsCardMemo(row: Row): unknown[] {
      const host = this as Row
      return [row, host.goodsChip(row), host.levelTwo, host.isReview, isUnsaved(row)]
    },
    /** The goods tab after a scan or a pick: the lines it put on top are brought into view. */
    showTopLine(): void {
      if (this.current !== 2) return
      void this.$nextTick(() => (this.$refs.goodsList as { bringIntoView?: (index: number) => void } | undefined)?.bringIntoView?.(0))
    },
    lineCalls(): OrderLineCalls {
      return replenishmentLineCalls
    },

    // ---- goods lines ----

    filterGoods(_lines: Row[], incoming: Row[]): void {
      const host = this as Row
      const levelOne = Number(this.outWare.level) === 1
      const manage = this.buttonType === 2
      // the source is part of the identity: incoming goods take theirs before they are compared
      for (const item of incoming) {
        if (levelOne) {
          item.goodsSourceId = this.productSource.id
          item.goodsSource = this.productSource.name
        }
        if (manage) item.buttonType = 2
      }
      const wasEmpty = this.list.length === 0
      const { list, added, merged } = mergeGoods(this.list, incoming, true)
      // a line whose creation gave it no id is created again when the same goods come once more
      const again = new Set(merged.filter(isCreateRefused).map((line) => toRaw(line)))
      const former = list.filter((line) => !added.includes(line) && !again.has(toRaw(line)))
      for (const line of added) {
        line.productSource = levelOne ? { ...this.productSource } : { id: line.goodsSourceId ?? null, name: line.goodsSource ?? null }
        const custom = host.customVersionInfo as Row | undefined
        if (custom?.outboundWarehouseId) line.outWarehouseId = custom.outboundWarehouseId
        if (this.outWare.id) line.outWarehouseId = this.outWare.id
      }
      this.list = list
      if (added.length || merged.length) this.showTopLine()
      const update = !wasEmpty && former.length ? former : undefined
      // the new lines wait for their ids from now on; the requests go, in the same order, once
      // the tab has redrawn, so that a scan shows at once
      const created = [...added, ...list.filter((line) => again.has(toRaw(line)))]
      if (created.length) markAwaitingId(created)
      this.deferLineWrites(() => {
        if (update) host.updataOrderGoods(update)
        if (created.length) host.saveOrderGoods(created)
      })
    },

    /** Runs a merge's writes once the tab has redrawn; a screen that must wait for them hooks in here. */
    deferLineWrites(run: () => void): void {
      setTimeout(run, 0)
    },

    /**
     * The create call; the answer's lines give the new lines their ids. A line whose earlier
     * create is not known to have been taken is looked for on the server first: it is never
     * created twice.
     */
    async saveGoodsFn(asked: Row[], outWarehouseId: unknown): Promise<void> {
      const store = useStore()
      const supplierId = (store.userDetailAsync as Row | null)?.supplierId
      const lines = await this.notCreatedYet(asked)
      if (!lines.length) return
      // what the server held before: none of it can be what this create makes (not readable:
      // the create goes unnoted, as the screen cannot hold a scan back for it)
      const before = await this.heldBeforeCreate(lines)
      if (before) noteHeldAtCreate(lines, before)
      markAwaitingId(lines)
      const calls = this.lineCalls()
      const { answer: got, verdict } = await sentSave(() => calls.createGoods(this.id, outWarehouseId, lines.map((l) => calls.createEntry(l, this.id, supplierId, outWarehouseId))))
      const answer = got?.data as Row | undefined
      if (verdict === 'failed') {
        // the server may have created them before the answer was lost: its lines give them their ids
        const read = await this.learnCreatedLines(lines)
        const left = lines.filter(isAwaitingId)
        markCreateRefused(left)
        // not read either: not known, looked for again before any create of theirs
        if (!read) markUnsaved(left, 'create')
        return
      }
      showToast({ title: messageOf(answer) })
      if (!succeeded(answer)) {
        markCreateRefused(lines)
        return
      }
      const result = Array.isArray(answer.result) ? answer.result : []
      const sentCounts = new Map(lines.map((l) => [l, l.count]))
      // a line changed while it was being created is saved now that it has its id
      for (const line of assignCreatedIds(lines, result, true)) this.scheduleGoodsSave(line)
      for (const line of lines) if (!isAwaitingId(line)) keepHeldCount(line, sentCounts.get(line))
      markCreateRefused(lines.filter(isAwaitingId))
      clearUnsaved(lines.filter((l) => !isAwaitingId(l) && text(l.id) !== ''))
      for (const line of lines) if (line.id !== undefined && countValue(line.count) === 0) this.scheduleGoodsSave(line)
    },
    /** The counts the server has not taken, sent again (the network came back, the screen shows again). */
    async resendUnsaved(): Promise<void> {
      await resendLines(this, unsavedOf(this.list, 'count'), (this as Row).goodsSaves, rowKeyOf, (counts) => (this as Row).updataOrderGoods(counts))
    },
    /** Of lines about to be created, those the server does not hold: the ones whose create is not known are looked for first. */
    async notCreatedYet(lines: Row[]): Promise<Row[]> {
      const unknown = lines.filter((l) => unsavedKind(l) === 'create')
      if (!unknown.length) return lines
      markAwaitingId(unknown)
      if (!(await this.learnCreatedLines(unknown))) {
        markCreateRefused(unknown)
        showToast({ title: CREATE_UNKNOWN })
        return lines.filter((l) => !unknown.includes(l))
      }
      clearUnsaved(unknown)
      return lines.filter((l) => !unknown.includes(l) || isAwaitingId(l))
    },
    /**
     * The server's goods lines before a create of `lines`: those the screen shows once they loaded,
     * else read now; undefined when they could not be read. Not needed (an empty list) when each
     * line was noted by an earlier create.
     */
    async heldBeforeCreate(lines: Row[]): Promise<Row[] | undefined> {
      if (lines.every(hasHeldNote)) return []
      const loads = (this as Row).loads as { state(name: string): string } | undefined
      const states = loads ? ['goods', 'lines'].map((name) => loads.state(name)).filter((state) => state !== 'waiting') : ['loaded']
      if (states.length && states.every((state) => state === 'loaded')) return this.list
      return this.heldGoodsLines()
    },
    /** The server's goods lines as this screen shows them, read again; undefined when they could not be read. */
    async heldGoodsLines(): Promise<Row[] | undefined> {
      return undefined
    },
    /** Lines whose create got no answer: the server's lines give them their ids. False when they could not be read. */
    async learnCreatedLines(lines: Row[]): Promise<boolean> {
      const rows = await this.heldGoodsLines()
      if (!rows) return false
      const shown = new Set(this.list.filter((l) => !lines.includes(l) && text(l.id) !== '').map((l) => text(l.id)))
      const theirs: Row[] = rows.filter((r) => !shown.has(text(r.id))).map((l) => ({ ...l, goodsId: l.goodsId ?? l.goodId }))
      // only a row new since a line's create can be the one it made
      const changed = assignCreatedIds(lines, theirs, true, newSinceCreate)
      for (const line of lines) {
        if (isAwaitingId(line) || text(line.id) === '') continue
        const server = theirs.find((l) => text(l.id) === text(line.id))
        keepHeldCount(line, server?.count)
        if (Number(server?.count) !== Number(line.count) && !changed.includes(line)) changed.push(line)
      }
      for (const line of changed) this.scheduleGoodsSave(line)
      return true
    },

    /**
     * Before a submit: waiting counts go, the counts that did not go through are sent again;
     * false, after saying which, while a line still differs from the server.
     */
    async savedBeforeSubmit(): Promise<boolean> {
      const host = this as Row
      host.goodsSaves.flush()
      if (typeof host.settleWrites === 'function') await host.settleWrites()
      const unsaved = unsavedOf(this.list, 'count')
      if (unsaved.length) {
        await host.updataOrderGoods(unsaved)
        if (typeof host.settleWrites === 'function') await host.settleWrites()
      }
      const problem = unsavedProblem(this.list)
      if (!problem) return true
      showToast({ title: problem })
      return false
    },

    /** The update call: counts bounded first; lines saved with 0 leave the list. */
    async updataGoodsFn(lines: Row[], level: unknown): Promise<boolean> {
      const calls = this.lineCalls()
      const onServer = (l: Row): boolean => text(l.id) !== '' && !isAwaitingId(l) && !isCreateRefused(l)
      // a line the server never created that is brought to 0 leaves the screen: nothing to send
      const dropped = new Set(lines.filter((l) => !onServer(l) && !isAwaitingId(l) && countValue(l.count) === 0).map((l) => toRaw(l)))
      if (dropped.size) {
        for (const line of this.list) if (dropped.has(toRaw(line))) (this as Row).goodsSaves.cancel(rowKeyOf(line))
        this.list = this.list.filter((l) => !dropped.has(toRaw(l)))
      }
      const sent = lines.filter(onServer)
      // written through the list's wrapper, so that a plain row handed in by a merge redraws
      for (const line of sent) reactive(line).count = calls.count(line.count, level, line.usableStockNum)
      if (!sent.length) return true
      const sentCounts = sentCountsOf(sent)
      const { answer: got, verdict } = await sentSave(() => calls.updateGoods(this.id, sent.map(calls.updateEntry)))
      const answer = got?.data as Row | undefined
      // a failed save is tried again on its own, with the next addition and before the submit; a
      // refused one puts the server's counts back (through the list's wrappers), its message telling why
      settleCountSave(sent.map((l) => reactive(l)), verdict, sentCounts, (line) => this.scheduleGoodsSave(line))
      if (verdict === 'failed') return false
      showToast({ title: messageOf(answer) })
      if (verdict === 'refused') return false
      // matched by id: the lines handed in may be plain rows of a merge, the list's are wrapped
      const sentIds = new Set(sent.map((l) => text(l.id)))
      const gone = new Set(sent.filter((l) => countValue(l.count) === 0).map((l) => text(l.id)))
      if (gone.size) {
        for (const line of this.list) if (gone.has(text(line.id))) (this as Row).goodsSaves.cancel(rowKeyOf(line))
        this.list = this.list.filter((l) => !gone.has(text(l.id)))
      }
      for (const line of this.list) if (sentIds.has(text(line.id))) line.count = calls.count(line.count, level, line.usableStockNum)
      return true
    },

    /** Whether "+" stops at 999; on these screens the save bounds the count instead. */
    stepperStops(): boolean {
      return false
    },
    minusPlus(step: number, line: Row): void {
      if (this.stepperStops()) return this.minusPlusCommon(step, line)
      const held = this.hostLine(line)
      if (!held) return
      const count = countValue(held.count)
      if (step < 0 && count <= 0) return
      held.count = count + step
      this.stockWarning(held, line)
      this.scheduleGoodsSave(held)
    },
    /** A typed count as the save bounds it: 999, or the usable stock at a consignment warehouse. */
    typedGoodsCount(n: number, line: Row): number {
      return this.lineCalls().count(n, this.outLevel, line.usableStockNum)
    },
    input(value: unknown, line: Row): void {
      this.inputCommon(value, line)
    },
    inputBlur(value: unknown, line: Row): void {
      this.inputBlurCommon(value, line)
    },
    typed(line: Row, event: Event): void {
      // the field shows the text as typed; the line keeps only the count the rule gives
      this.input((event.target as HTMLInputElement).value, line)
    },
    getEditVal(payload: { val: Row; index: number }): void {
      const val = payload?.val
      if (!val) return
      const at = this.list.findIndex((l) => l.idTest === val.idTest)
      if (at < 0) return
      if (this.list[at] !== val) this.list.splice(at, 1, val)
      this.scheduleGoodsSave(this.list[at]!)
    },
    comfireSelect(rows: Row[]): void {
      this.showSelect = false
      this.filterGoods(this.list, rows)
    },

    // ---- boxes and packs ----

    fliterNalibox(_boxes: Row[], incoming: Row[]): void {
      const held = new Set(this.selectedItem1.map((b) => text(b.nailboxId)))
      const fresh = incoming.filter((b) => !held.has(text(b.nailboxId ?? b.id)))
      if (!fresh.length) return
      const records = fresh.map((b) => ({ ...b, orderId: this.id, nailboxId: b.nailboxId ?? b.id }))
      ;(this as Row).saveOrderNailbox(records, fresh)
    },
    fliterPackbox(_packs: Row[], incoming: Row[]): void {
      const held = new Set(this.trickPacke.map((p) => text(p.id)))
      const fresh = incoming.filter((p) => !held.has(text(p.id)))
      if (!fresh.length) return
      ;(this as Row).saveOrderPackbox(fresh, fresh)
    },
    shownBox(row: Row): Row {
      return {
        ...row,
        nailboxId: row.nailboxId ?? row.id,
        goodsCount: countValue(row.goodsCount ?? row.outCount),
        checked: false,
        buttonType: this.buttonType === 2 ? 2 : row.buttonType ?? 0,
        productSource: { ...this.productSource },
        goodsSourceId: this.productSource.id,
        goodsSource: this.productSource.name,
      }
    },
    async saveNailFn(request: { id: unknown; ids: unknown[]; outWarehouseId: unknown; goodsSourceId: unknown; goodsSource: unknown; arr: Row[] }): Promise<void> {
      const { answer: got, verdict } = await sentSave(() =>
        replenishmentApi.addBoxes(request.id, {
          orderId: request.id,
          nailboxIds: request.ids,
          outWarehouseId: request.outWarehouseId,
          goodsSourceId: request.goodsSourceId,
          goodsSource: request.goodsSource,
        }),
      )
      const answer = got?.data as Row | undefined
      if (!succeeded(answer)) return this.containersNotAdded(verdict, answer, true)
      showToast({ title: '添加成功！' })
      this.selectedItem1 = [...request.arr.map((r) => this.shownBox(r)), ...this.selectedItem1]
    },
    /**
     * A box or pack add that did not answer "added": a refusal shows its text; a lost answer may
     * hide a taken add, and a refusal may say it is held already, so a host that can read the
     * order's boxes or packs (`reloadContainers`) shows them as the server holds them.
     */
    async containersNotAdded(verdict: string, answer: Row | undefined, boxes: boolean): Promise<void> {
      if (verdict === 'refused') showToast({ title: messageOf(answer) })
      const host = this as Row
      if (typeof host.reloadContainers === 'function') await host.reloadContainers(boxes)
    },
    async savePackFn(body: Row, rows: Row[]): Promise<void> {
      const { answer: got, verdict } = await sentSave(() => replenishmentApi.addPacks(body))
      const answer = got?.data as Row | undefined
      if (!succeeded(answer)) return this.containersNotAdded(verdict, answer, false)
      showToast({ title: '添加成功！' })
      const shown = rows.map((r) => ({ ...this.shownBox(r), id: r.id, packageId: r.packageId ?? r.id, goodsCount: countValue(r.goodsCount) }))
      this.trickPacke = [...shown, ...this.trickPacke]
    },

    // ---- views, tabs and manage mode ----

    filterList(): void {
      const key = this.keywords
      // searched as plain rows: a scan refilters all lines, and walking them through the reactive
      // wrappers costs a wrapper lookup per line; the view's rows are wrapped again when read
      if (this.current === 0) this.filterSelectedItem = replenishSearch(0, toRaw(this.selectedItem1), key)
      else if (this.current === 1) this.filterTrickPacket = replenishSearch(1, toRaw(this.trickPacke), key)
      else this.filterproduct = replenishSearch(2, toRaw(this.list), key)
    },
    searchClick(): void {
      this.filterList()
    },
    change(tab: number): void {
      // the scan engine turns to tab 3 after a tool group: these screens have three tabs
      if (tab < 0 || tab > 2 || tab === this.current) return
      this.confiremChoose(1)
      this.current = tab
    },
    confiremChoose(mode: number): void {
      const rows = this.current === 0 ? this.selectedItem1 : this.current === 1 ? this.filterTrickPacket : this.filterproduct
      for (const row of rows) {
        row.buttonType = mode
        if (this.current === 2) row.checked = false
      }
      this.buttonType = mode
    },
    tick(row: Row, value: boolean): void {
      row.checked = value
    },
    deletOrderNailbox(): void {
      const texts = ['请勾选要删除的钉盒！', '请勾选要删除的耗材包！', '请勾选要删除的商品！']
      const rows = this.current === 0 ? this.selectedItem1 : this.current === 1 ? this.trickPacke : this.filterproduct
      if (!rows.some((r) => r.checked)) {
        showToast({ title: texts[this.current] ?? texts[2]! })
        return
      }
      this.showDeltModal = true
    },
    comfirDel(): Promise<unknown> {
      return guardTap(this, 'comfirDel', () => this.deleteTicked())
    },
    async deleteTicked(): Promise<void> {
      this.showDeltModal = false
      if (this.current === 2) {
        const ticked = this.filterproduct.filter((l) => l.checked)
        // lines the server never created go with the save below, with nothing sent for them
        for (const line of ticked) line.count = 0
        await (this as Row).updataOrderGoods(this.filterproduct)
        return
      }
      const boxes = this.current === 0
      const ticked = (boxes ? this.selectedItem1 : this.trickPacke).filter((r) => r.checked)
      const ids = ticked.map((r) => (boxes ? r.nailboxId : r.id))
      showLoading({ title: '加载中' })
      const calls = this.lineCalls()
      const { answer: got, verdict } = await sentSave(() => (boxes ? calls.deleteBoxes(this.id, ids) : calls.deletePacks(this.id, ids)))
      hideLoading()
      const answer = got?.data as Row | undefined
      if (verdict !== 'saved') {
        // not deleted, or not known: the list as the server holds it, so the stock-out goes with what the screen shows
        if (verdict === 'refused') showToast({ title: messageOf(answer) })
        const host = this as Row
        if (typeof host.reloadContainers === 'function') await host.reloadContainers(boxes)
        return
      }
      const takenOff = new Set(ids.map(text))
      if (boxes) this.selectedItem1 = this.selectedItem1.filter((r) => !takenOff.has(text(r.nailboxId)))
      else this.trickPacke = this.trickPacke.filter((r) => !takenOff.has(text(r.id)))
    },

    // ---- the choice sheet ----

    async getSource(): Promise<void> {
      const store = useStore()
      try {
        const answer = (await GetSupplierStockConfigList({ pageIndex: 0, pageSize: 999, status: 0, supplierId: store.logOnUserlogSupplierId })).data as Row
        const rows = Array.isArray(answer?.result) ? answer.result : []
        if (rows.length) this.sourceList = rows.map((s: Row) => ({ id: text(s.id), name: text(s.goodsSource), checked: false }))
      } catch {
        /* the client reported it */
      }
    },
    openSelectpopup(type: number, record: Row | null): void {
      const choices = type === 1 ? this.swList : type === 2 ? this.ckList : this.sourceList
      const current = type <= 3 ? text(record?.id) : text(record?.productSource?.id)
      this.selectType = type
      this.selectPopupTitle = SHEET_TITLES[type] ?? ''
      this.showTip = type === 2
      this.selectSourceGoods = type >= 4 ? record : null
      this.selectPopupList = choices.map((c) => ({ ...c, checked: current !== '' && c.id === current }))
      this.showSelectPopup = true
    },
    okSelect(checked: Choice[]): void {
      const chosen = checked?.[0]
      if (!chosen) return
      const host = this as Row
      const source = { id: chosen.id, name: chosen.name }
      switch (this.selectType) {
        case 1:
          if (chosen.id === this.outWare.id) return void showToast({ title: SAME_WAREHOUSE })
          this.saleWare = source
          host.saveOrderInfo()
          return
        case 2:
          if (chosen.id === this.saleWare.id) return void showToast({ title: SAME_WAREHOUSE })
          this.outWare = { ...source, level: Number(chosen.level) }
          host.saveOrderInfo()
          return
        case 3:
          this.productSource = source
          host.saveOrderInfo()
          return
        default:
          void this.changeEntrySource(this.selectType, source)
      }
    },
    /** A box's, pack's or line's source: shown at once, put back when the server refuses it. */
    async changeEntrySource(type: number, source: { id: string; name: string }): Promise<void> {
      const entry = this.selectSourceGoods
      if (!entry) return
      const before = { goodsSourceId: entry.goodsSourceId, goodsSource: entry.goodsSource, productSource: entry.productSource }
      const apply = (v: Row) => Object.assign(entry, v)
      apply({ goodsSourceId: source.id, goodsSource: source.name, productSource: { ...source } })
      const ids = type === 4 ? { nailboxIds: [entry.nailboxId] } : type === 5 ? { packageIds: [entry.id] } : { lineIds: [entry.id] }
      let answer: Row | undefined
      try {
        answer = (await replenishmentApi.updateGoodsSource({ orderId: this.id, ...ids, goodsSourceId: source.id, goodsSource: source.name })).data as Row
      } catch {
        apply(before)
        return
      }
      if (!succeeded(answer)) {
        apply(before)
        showToast({ title: text(answer?.message) || '商品来源更新失败，请重试！' })
      }
    },

    // ---- review photos ----

    upPhoto(read: { file?: File } | Array<{ file?: File }>): Promise<void> {
      return addReviewPhotos(this, read, MAX_REVIEW_PHOTOS)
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
    /** Why review and reject must wait; undefined when the photos allow them. */
    photoProblem(): string | undefined {
      if (this.photoBusy) return PHOTO_BUSY
      if (this.photoFailed) return PHOTO_FAILED
      return undefined
    },
    /** The order's record, behind the spinner; a refusal shows its message and gives nothing. */
    async loadedOrder(call: () => Promise<{ data: unknown }>): Promise<Row | undefined> {
      const answer = await this.takenAnswer(call, (refused) => text(refused?.message))
      return answer ? ((answer.result ?? {}) as Row) : undefined
    },
    photoIds(): string[] {
      return [...this.fileList.map((f) => text(f.fileId ?? f.id)).filter(Boolean), ...this.files]
    },

    // ---- final actions ----

    comfirOutboundFn(outWarehouseId: unknown): Promise<unknown> {
      return guardTap(this, 'comfirOutboundFn', () => (Number(this.orderStatus) === 2 ? this.reviewSubmit() : this.stockOutSubmit(outWarehouseId)))
    },
    resultUrl(): string {
      return `${RESULT_ROUTE}?id=${encodeURIComponent(this.id)}&orderStatus=${encodeURIComponent(String(this.orderStatus))}&orderType=JSBH`
    },
    /**
     * A request behind the spinner: the answer when the server took it; a refusal shows its
     * text. `settle` runs once it has answered or failed.
     */
    async takenAnswer(call: () => Promise<{ data: unknown }>, refusal: (answer: Row | undefined) => string = messageOf, settle?: () => void): Promise<Row | undefined> {
      showLoading({ title: '加载中' })
      let got: { data: unknown } | undefined
      try {
        got = await call()
      } catch {
        got = undefined
      } finally {
        hideLoading()
        settle?.()
      }
      const answer = got?.data as Row | undefined
      if (succeeded(answer)) return answer
      if (got) showToast({ title: refusal(answer) })
      return undefined
    },
    /**
     * A submit that moves the order's status `from` to `to`, behind the spinner, by the shared
     * rule: the answer when the server took it (a read that settled a lost answer stands in as
     * "已提交"); otherwise undefined after telling why, another's work offering the list.
     */
    async submitAnswer(
      call: () => Promise<{ statusCode?: number; data: unknown }>,
      move: { from: unknown; to: number; name: string; lines?: readonly Row[] },
      settle?: () => void,
    ): Promise<Row | undefined> {
      showLoading({ title: '加载中' })
      // the lines, boxes and packs as sent: the read after a lost answer compares the server's with these
      const sent = move.lines ? { goods: countedLineKeys(move.lines), ...containerKeys(this.selectedItem1, this.trickPacke) } : undefined
      let outcome: SubmitOutcome
      try {
        outcome = await runSubmit(submitTrackOf(toRaw(this), move.name), call, () => this.workHeld(move.from, move.to, sent))
      } finally {
        hideLoading()
        settle?.()
      }
      if (outcome.kind === 'done') return outcome.settled ? { code: 1, message: TAKEN_TITLE } : ((outcome.data ?? { code: 1 }) as Row)
      const told = outcomeText(outcome) ?? ''
      if (showsServerState(outcome)) {
        // the dialog was over an order that moved on: it closes, and staying shows the order as it is
        this.showPromptModal = false
        void tellChangedElsewhere(told, HOME_ROUTE, () => this.showHeldState())
      } else if (told) this.tellNotDone(told)
      return undefined
    },
    /** After another's work: the order's status, boxes, packs and goods lines as the server holds them now. */
    async showHeldState(): Promise<void> {
      const host = this as Row
      try {
        const read = (await host.orderRead()).data as Row | undefined
        if (succeeded(read) && read.result) this.orderStatus = (read.result as Row).orderStatus
      } catch {
        // a lost connection: the client has told the user
      }
      if (typeof host.reloadContainers === 'function') {
        await host.reloadContainers(true)
        await host.reloadContainers(false)
      }
      const goods = await this.heldGoodsLines()
      if (goods) this.list = goods
      this.filterList()
    },
    /** How this screen tells a submit that did not go through. */
    tellNotDone(told: string): void {
      showToast({ title: told })
    },
    /** The order's record; another consignment order reads its own. */
    orderRead(): Promise<{ data: unknown }> {
      return replenishmentApi.order(this.id)
    },
    /**
     * What the order, read again, holds of a submit from status `from` to `to` that carried the
     * goods lines, boxes and packs `sent` (their keys); undefined when the order could not be
     * read. Moved on as this submit would, it is this screen's only when the server's lines,
     * boxes and packs are the ones sent; any of them that cannot be read leaves only the order's
     * status to tell, which cannot.
     */
    async workHeld(from: unknown, to: number, sent?: { goods: readonly string[] } & ContainerKeys): Promise<HeldWork | undefined> {
      const read = (await (this as Row).orderRead()).data as Row | undefined
      if (!succeeded(read) || !read.result) return undefined
      const status = (read.result as Row).orderStatus
      const byStatus = heldWork(status, { from, to: [to] })
      if (byStatus !== 'mine' || !sent) return byStatus
      const [goods, containers] = await Promise.all([this.heldGoodsLines(), this.heldContainers()])
      const held = containers ? containerKeys(containers.boxes, containers.packs) : undefined
      return heldWhole(status, {
        from,
        to: [to],
        lines: [
          [goods ? countedLineKeys(goods) : undefined, sent.goods],
          [held?.boxes, sent.boxes],
          [held?.packs, sent.packs],
        ],
      })
    },
    /** The order's boxes and packs as the server holds them, read again in screen form; undefined when they could not be read. */
    async heldContainers(): Promise<{ boxes: Row[]; packs: Row[] } | undefined> {
      return undefined
    },
    async stockOutSubmit(outWarehouseId: unknown): Promise<void> {
      // counts still waiting for their quiet second go first, and what did not go through again
      if (!(await this.savedBeforeSubmit())) return
      const answer = await this.submitAnswer(() => replenishmentApi.stockOutSubmit({ orderId: this.id, imageFileIds: this.photoIds(), goodsCoverList: coverList(this.list), outWarehouseId }), {
        from: this.orderStatus,
        to: Number(this.orderStatus) + 1,
        name: 'submit',
        lines: this.list,
      })
      if (!answer) return
      this.showPromptModal = false
      holdTap(this, 'comfirOutboundFn')
      await openResultPage('redirectTo', this.resultUrl(), { list: '/pages/consignment/index' })
    },
    async reviewSubmit(): Promise<void> {
      const answer = await this.submitAnswer(
        () => replenishmentApi.reviewSubmit({ orderId: this.id, reason: '', imageFileIds: this.photoIds() }),
        { from: this.orderStatus, to: Number(this.orderStatus) + 1, name: 'submit' },
        () => (this.showPromptModal = false),
      )
      if (!answer) return
      holdTap(this, 'comfirOutboundFn')
      await openResultPage('redirectTo', this.resultUrl(), { list: '/pages/consignment/index' })
    },
    reviewOutbound(): void {
      const problem = this.photoProblem()
      if (problem) return void showToast({ title: problem })
      this.showPromptModal = true
    },
    changeReject(values: string[] | string): void {
      this.rejectValueOther = Array.isArray(values) ? values : [values]
    },
    comfireReject(): Promise<unknown> {
      return guardTap(this, 'comfireReject', () => this.rejectOrder())
    },
    /** The rejection of this order; a host of another kind sends its own. */
    rejectRequest(reason: string): Promise<{ data: unknown }> {
      return replenishmentApi.reject({ orderId: this.id, imageFileIds: this.photoIds(), reason, orderStatus: Number(this.orderStatus) })
    },
    /** The status a rejection sends the order back to: a replenishment to the dealer's stock-out. */
    rejectedStatus(): number {
      return 1
    },
    /** Where an accepted rejection leaves for. */
    afterReject(): Promise<unknown> {
      return goOnAfterTaken({ how: 'reLaunch', url: HOME_ROUTE }, { done: '已驳回', way: HOME_ROUTE })
    },
    async rejectOrder(): Promise<void> {
      const problem = this.photoProblem()
      if (problem) return void showToast({ title: problem })
      if (!this.rejectValueOther.length && isBlank(this.rejectValue)) return void showToast({ title: '请填写驳货原因' })
      const answer = await this.submitAnswer(() => this.rejectRequest(this.rejectReasonText()), { from: this.orderStatus, to: this.rejectedStatus(), name: 'reject' }, () => (this.rejectShow = false))
      if (!answer) return
      // a rejection the server took is not sent again, whatever screen follows
      holdTap(this, 'comfireReject')
      await this.afterReject()
    },
    rejectReasonText(): string {
      return rejectReason(isBlank(this.rejectValue) ? '' : this.rejectValue, this.rejectValueOther)
    },
    async backReason(): Promise<void> {
      if (this.rejectlist.length) return
      try {
        const answer = (await getbytype({ type: DICTIONARY_TYPES.outboundRejectReason })).data as Row
        if (!succeeded(answer)) return
        for (const entry of Array.isArray(answer.result) ? answer.result : []) this.rejectlist.push({ value: text(entry.value) })
      } catch {
        /* nothing offered */
      }
    },

    // ---- leaving ----

    goback(): void {
      void this.askToLeave(() => reLaunch({ url: HOME_ROUTE }))
    },
    /** Leaves at once, or after the user agreed to leave unsaved lines behind. */
    async askToLeave(leave: () => unknown): Promise<void> {
      if (!(await leaveWithUnsaved(unsavedOf(this.list).length, showModal))) return
      this.leaveAsked = true
      await leave()
    },
    /** The back key with unsaved lines: held, and the user asked first (true while held). */
    backHeldForUnsaved(leave: () => unknown): boolean {
      if (this.leaveAsked || !unsavedOf(this.list).length) return false
      void this.askToLeave(leave)
      return true
    },
    toDetail(nailboxId: unknown): void {
      void navigateTo({ url: `/pages/warehouseMag/productDetail?id=${encodeURIComponent(text(nailboxId))}&orderId=${encodeURIComponent(this.id)}&name=JSBH` })
    },
    toDetailPack(id: unknown): void {
      void navigateTo({ url: `/pages/picturePack/packetDetail?id=${encodeURIComponent(text(id))}&num=1` })
    },
    freshIdTest,
  },
})

export default stockOutmixin

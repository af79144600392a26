// The board restock core shared by the hole-map (nail box) and polygon-map (bone plate)
// screens: template and units, tabs, selection, delete, one-key and manual restock, the
// alternative product, photos and recognition, draft and submit. A screen names its profile
// in `restockKind`; everything that differs is read from that profile.
import { computed, defineComponent, isReactive, markRaw, toRaw, type ComputedRef } from 'vue'
import { decodeQueryValue, hideLoading, navigateTo, removeTempFile, showLoading, showModal, showToast } from '@/platform'
import { goOnAfterTaken, TAKEN_TITLE, warmResultPage } from '@/common/shared/resultNavigation'

const STOCK_LIST = 'pages/warehouseMag/index'
import { useStore } from '@/store'
import { $on } from '@/common/client/globalEvents'
import { NETWORK_ERROR } from '@/common/client/http'
import { RECOGNITION_OK } from '@/common/recognition/identifiHttp'
import { tipStatusName } from '@/common/orders/statusTexts'
import { sendQTRecord } from '@/common/accounts/userRouting'
import { boxRestockApi } from '@/common/stock/boxRestockApi'
import { restockedBoardSearch } from '@/common/stock/restockLook'
import { createCreateTrack, createFailureText, runCreate, settleCreate, signedInCreator, storedCreateTrack, type CreateOutcome } from '@/common/shared/createReload'
import type { SaveAnswer } from '@/common/shared/lineSaves'
import { createOpeningLoads, refused, refusedAnswer } from '@/common/shared/openingLoads'
import { uploadPhoto, PHOTO_EXAMPLE } from '@/common/recognition/photoLabelMembers'
import { chooseImage, type ChooseImageResult } from '@/platform/pictures'
import { leftOutText } from '@/common/shared/chosenPictures'
import { offerRecognitionRetry, recognitionOutcome } from '@/common/recognition/recognitionCall'
import { clearForTab, emptySelection, selectAll, tapHole, tickRow, toggleRow, toggleUnit, type BoardSelection } from '@/common/recognition/boardSelection'
import { shownUnits } from '@/common/recognition/boardRecognition'
import type { Formwork, GoodsFormwork, Hole, HoleMap } from '@/common/records/holeMap'
import {
  IMS_WARNING,
  RESTOCK_PROFILES,
  afterSave,
  boneplateMap,
  draftBody,
  groupUnits,
  imsCheckBody,
  imsStep,
  integrationOf,
  type Integration,
  manualFill,
  markSelectedGone,
  markedHoles,
  marksPresentHole,
  nailboxMap,
  oneKeyRestock,
  placeUnits,
  replaceProduct,
  snapshotOfFormwork,
  snapshotOfPositions,
  submitBody,
  submitButtons,
  submitPath,
  tabCounts,
  tabGroups,
  type RestockGroup,
  type RestockKind,
  type RestockOrderInfo,
  type RestockProfile,
  type RestockUnit,
} from '@/common/stock/boardRestock'

type Row = Record<string, any>

export const RESTOCK_EVENT = 'restockProduct'

// shared empties: a card given the same list as before is not drawn again
const NO_UNITS: RestockUnit[] = []
const NO_KEYS: unknown[] = []
/** Pictures one choice of the restock photos takes. */
const RESTOCK_PHOTO_CHOICE = 9

/**
 * Each group's units per tab, worked out again only when that group's units
 * change: a tap that only reorders the groups reads every group's answer as it
 * stands instead of going over all the units again.
 */
const tabSplits = new WeakMap<object, ComputedRef<[RestockUnit[], RestockUnit[]]>>()
function unitsOnTab(group: RestockGroup, tab: number): RestockUnit[] {
  // a plain group tracks nothing, so nothing could tell its answer is out of date
  if (!isReactive(group)) return shownUnits(group, tab) as RestockUnit[]
  const raw = toRaw(group)
  let split = tabSplits.get(raw)
  if (!split) {
    split = computed(() => [shownUnits(group, 1) as RestockUnit[], shownUnits(group, 2) as RestockUnit[]])
    tabSplits.set(raw, split)
  }
  return split.value[tab === 1 ? 0 : 1]
}

export const boardRestockMixin = defineComponent({
  data() {
    return {
      /** The screen was closed: photos still chosen are not sent, nothing is recognised or said. */
      screenLeft: false,
      restockKind: 'nailbox' as RestockKind,
      orderInfo: {} as RestockOrderInfo,
      barCode: '',
      dotData: {} as HoleMap | Record<string, never>,
      mapKey: 0,
      boardLastDetail: null as Row | null,
      /** Nail boxes: the template as the service last gave it, before the screen marks its holes. */
      servedTemplate: null as Row | null,
      /** Bone plates: the loaded template record. */
      template: null as Row | null,
      fileList: [] as string[],
      photoChanged: false,
      expected: [] as number[],
      initList: [] as RestockUnit[],
      infoList: [] as RestockGroup[],
      current: 2,
      unClickStatusDot: 6,
      keywords: '',
      sel: { checkedGoods: {}, listSelected: [], itemSelected: [] } as BoardSelection,
      outGoodsCount: 0,
      isOpenStatus: false,
      isForceAssociationIms: false,
      /** The company's switches as read; null while not known. */
      integration: null as Integration | null,
      /** The template, the board's units and (where a submit asks the outside system) the company's switches. */
      loads: createOpeningLoads(['template', 'units']),
      oneKeyShow: false,
      submitShow: false,
      btntext1: '取消',
      btntext2: '确认提交',
      pageBack: false,
      imsWarnShow: false,
      saving: false,
      saved: false,
      productShow: false,
      productGroup: null as RestockGroup | null,
      confirmImgShow: false,
      /** The last unit lists handed to the cards, reused while unchanged. */
      unitsCache: markRaw({ map: new Map<string, RestockUnit[]>() }),
    }
  },
  computed: {
    profile(): RestockProfile {
      return RESTOCK_PROFILES[this.restockKind]
    },
    map(): HoleMap | null {
      return Array.isArray((this.dotData as HoleMap).hole_list) ? (this.dotData as HoleMap) : null
    },
    listed(): RestockGroup[] {
      return tabGroups(this.infoList, this.current, this.keywords, unitsOnTab)
    },
    /** Each listed group's units of the tab, kept between renders so untouched cards are not drawn again. */
    listedUnits(): Map<string, RestockUnit[]> {
      const before = this.unitsCache.map
      const next = new Map<string, RestockUnit[]>()
      for (const g of this.listed) {
        const units = unitsOnTab(g, this.current)
        const old = before.get(g.goodsId)
        next.set(g.goodsId, old && (old === units || (old.length === units.length && old.every((u, i) => u === units[i]))) ? old : units)
      }
      // kept past reactivity: the cache is read and written here only
      // eslint-disable-next-line vue/no-side-effects-in-computed-properties -- the cache is not reactive state
      this.unitsCache.map = next
      return next
    },
    /** Units on each tab, counted in one pass: a tap that lifts a group reorders, it counts once. */
    tabTotals(): [number, number] {
      return tabCounts(this.infoList, this.keywords, unitsOnTab)
    },
    presentCount(): number {
      return this.tabTotals[0]
    },
    restockCount(): number {
      return this.tabTotals[1]
    },
    selectedGroupCount(): number {
      return this.sel.listSelected.length
    },
    allTicked(): boolean {
      return this.selectedGroupCount > 0 && this.selectedGroupCount === this.listed.length
    },
    warehouseLevel2(): boolean {
      return Number(this.orderInfo.warehouseLevel) === 2
    },
    showDraft(): boolean {
      return !this.profile.imsCheck || !this.isOpenStatus
    },
  },
  onLoad(query: Record<string, string>) {
    // where a booked board goes on to, network or not
    warmResultPage(STOCK_LIST, 'pages/order/follow/orderDetailed')
    try {
      this.orderInfo = JSON.parse(decodeQueryValue(query.data ?? '')) as RestockOrderInfo
    } catch {
      this.orderInfo = {} as RestockOrderInfo
    }
    this.barCode = String(this.orderInfo.barCode ?? '')
    const [b1, b2] = submitButtons(this.orderInfo)
    this.btntext1 = b1
    this.btntext2 = b2
    void this.loadTemplate(true)
    if (this.profile.imsCheck) void this.loads.load('integration', () => this.loadIntegration())
    this.listenRestock()
  },
  beforeUnmount() {
    this.screenLeft = true
  },
  onShow() {
    // a screen left covered by the stock list takes the goods choice's answer again when it shows
    if (this.profile.stockListOnTop) this.listenRestock()
  },
  methods: {
    listenRestock() {
      $on(RESTOCK_EVENT, (list: Row[]) => this.onRestockProduct(list))
    },
    /** A switch that could not be read stays not known: the submit waits for it or is refused. */
    async loadIntegration() {
      const answer = (await boxRestockApi.integration(useStore().logOnUserlogSupplierId)).data
      const ims = integrationOf(answer)
      if (!ims) return refusedAnswer(answer)
      this.integration = ims
      this.isOpenStatus = ims.isOpenStatus
      this.isForceAssociationIms = ims.isForceAssociationIms
    },
    takeMap(map: HoleMap, expected: number[]) {
      this.dotData = map
      this.expected = expected
      this.mapKey += 1
    },
    /** `keepLast`: the template also becomes the one put back after a refused re-photo. */
    /** Loads the board's template, then its units; false when the template could not be had. */
    loadTemplate(keepLast: boolean): Promise<boolean> {
      return this.loads.load('template', async () => {
        const failed = await this.fetchTemplate(keepLast)
        if (failed) return failed
        // a retry of the template loads the units after it too
        await this.loadUnits()
      })
    },
    async fetchTemplate(keepLast: boolean) {
      showLoading({ title: '加载中' })
      try {
        const nail = this.restockKind === 'nailbox'
        const answer = nail ? await boxRestockApi.getFormwork(this.barCode) : await boxRestockApi.getGoodsFormwork(this.barCode)
        hideLoading()
        this.expected = []
        this.mapKey += 1
        const body = answer.data
        if (Number(body?.code) !== RECOGNITION_OK || !body?.data) {
          showToast({ title: tipStatusName(body?.code), icon: 'none', keepEmpty: true })
          return refused(tipStatusName(body?.code))
        }
        const f = body.data as Row
        this.fileList = f.img_url ? [String(f.img_url)] : []
        if (nail) {
          Object.assign(this.orderInfo, snapshotOfFormwork(f as Formwork))
          this.servedTemplate = JSON.parse(JSON.stringify(f))
          if (keepLast) this.boardLastDetail = JSON.parse(JSON.stringify(f))
          const { map, expected } = nailboxMap(f as Formwork)
          this.takeMap(map, expected)
        } else {
          this.template = f
          Object.assign(this.orderInfo, snapshotOfPositions(f.formwork_id, f.img_url, f.pos_list))
          const { map, expected } = boneplateMap(f as GoodsFormwork, false)
          this.takeMap(map, expected)
        }
      } catch (err) {
        hideLoading()
        showToast({ title: typeof err === 'string' && err ? err : NETWORK_ERROR, icon: 'none' })
        throw err
      }
      return undefined
    },
    /** The board's units: what a submit stores, so a failed load holds every save. */
    loadUnits() {
      return this.loads.load('units', () => this.fetchUnits())
    },
    async fetchUnits() {
      showLoading({ title: '加载中' })
      const answer = await boxRestockApi.boardGoods(this.unitsQuery())
      emptySelection(this.sel)
      if (Number(answer.data?.code) !== 1) return refusedAnswer(answer.data)
      const raw: Row[] = Array.isArray(answer.data.result) ? answer.data.result : []
      const placed = placeUnits(raw, this.map, this.expected, this.restockKind)
      this.outGoodsCount = placed.outGoodsCount
      // grouped before the screen holds them: the units are written once, not through proxies
      const groups = groupUnits(placed.units)
      this.initList = placed.units
      this.infoList = groups
    },
    /** The read of the board's units. */
    unitsQuery(): Row {
      const query: Row = { barCode: this.barCode }
      if (this.profile.disabledGoodsSourceKey) query.showDisabledGoodsSource = this.warehouseLevel2
      return query
    },
    regroup(afterOneKey: boolean) {
      this.infoList = groupUnits(this.initList, afterOneKey)
    },
    changeTab(tab: number) {
      if (tab === this.current) return
      this.current = tab
      this.unClickStatusDot = tab === 1 ? 0 : 6
      clearForTab(this.sel, this.infoList, this.map)
    },
    cellTap(group: RestockGroup, unit: RestockUnit) {
      toggleUnit(this.sel, this.listed, group.goodsId, unit.key ?? null, this.current, this.map, true)
    },
    tickGroup(group: RestockGroup, value: boolean) {
      tickRow(this.sel, group, value, this.current, this.map)
    },
    cardTap(group: RestockGroup) {
      toggleRow(this.sel, group, this.current, this.map)
    },
    unitSelected(group: RestockGroup, unit: RestockUnit): boolean {
      return (this.sel.checkedGoods[group.goodsId] ?? []).includes(unit.key ?? null)
    },
    groupTicked(group: RestockGroup): boolean {
      return this.sel.listSelected.includes(group.goodsId)
    },
    tabUnits(group: RestockGroup): RestockUnit[] {
      return this.listedUnits.get(group.goodsId) ?? NO_UNITS
    },
    selectedKeysOf(group: RestockGroup): unknown[] {
      return this.sel.checkedGoods[group.goodsId] ?? NO_KEYS
    },
    checkboxChange(value: boolean) {
      selectAll(this.sel, this.listed, value, this.current, this.map)
    },
    /** A tap on the map, the hole already flipped by the overlay. */
    holeClick(hole: Hole) {
      const rows = tapHole(this.sel, this.infoList, hole, this.current, this.map) as RestockGroup[]
      if (rows !== this.infoList) this.infoList = rows
    },
    /** The polygon map: a position without goods is a foreign object; it keeps the selection given. */
    positionSelect(_selected: boolean, hole: Hole) {
      if (hole.goods_id === null || hole.goods_id === undefined) {
        showToast({ title: '该商品为外来物！', icon: 'none' })
        return
      }
      this.holeClick(hole)
    },
    del() {
      markSelectedGone(this.sel, this.infoList, false, this.map)
    },
    oneKeyOk() {
      oneKeyRestock(this.initList, this.map)
      // the hole map is made anew; the polygon map keeps its zoom and redraws
      if (this.restockKind === 'nailbox') this.mapKey += 1
      this.regroup(true)
      this.oneKeyShow = false
    },
    async addGoods() {
      if (this.profile.asksOverwrite && marksPresentHole(this.map)) {
        const r = await showModal({ title: '提示', content: '是否覆盖已有数据进行补货？', showCancel: true })
        if (!r.confirm) return
      }
      this.replanOk()
    },
    replanOk() {
      const info = this.orderInfo
      const data: Row = { val: 2, wid: info.warehouseId, goodsSourceId: info.goodsSourceId, warehouseLevel: info.warehouseLevel }
      if (this.restockKind === 'nailbox') data.num = markedHoles(this.map).length
      else Object.assign(data, { tempId: info.tempId, goodsId: '' })
      void navigateTo({ url: this.profile.goodsChoiceRoute + '?data=' + encodeURIComponent(JSON.stringify(data)) })
    },
    onRestockProduct(list: Row[]) {
      const g = Array.isArray(list) ? list[0] : undefined
      if (!g || !this.map) return
      this.initList = manualFill(this.initList, this.map, g, this.restockKind)
      this.regroup(false)
    },
    openProduct(group: RestockGroup) {
      if (this.warehouseLevel2) {
        this.cardTap(group)
        return
      }
      this.productGroup = group
      this.productShow = true
    },
    onProduct(product: Row) {
      const group = this.productGroup
      this.productShow = false
      if (!group) return
      replaceProduct(group, product)
      const units = [...group.list]
      const old = group.goodsId
      const [fresh] = groupUnits(units, true)
      const keys = this.sel.checkedGoods[old]
      if (fresh) {
        group.goodsId = fresh.goodsId
        group.fields = fresh.fields
        if (keys) {
          delete this.sel.checkedGoods[old]
          this.sel.checkedGoods[fresh.goodsId] = keys
        }
      }
      this.sel.listSelected = []
    },
    gotoPage() {
      void navigateTo({ url: PHOTO_EXAMPLE })
    },
    deletePhoto(index: number) {
      this.fileList.splice(index, 1)
      if (this.restockKind === 'boneplate') this.dotData = {}
    },
    async choosePhotos() {
      let chosen: ChooseImageResult
      try {
        chosen = await chooseImage({ count: RESTOCK_PHOTO_CHOICE })
      } catch {
        return
      }
      const paths = chosen.tempFilePaths
      if (!paths.length) return
      showLoading({ title: '上传中' })
      // one at a time; each answer puts its picture first, the last one answering names the board
      let stored = 0
      let failed = 0
      let refused = ''
      for (const [i, path] of paths.entries()) {
        // the screen was left: nothing more is sent, nothing recognised, nothing said over the list below
        if (this.screenLeft) {
          paths.slice(i).forEach(removeTempFile)
          hideLoading()
          return
        }
        const photo = await uploadPhoto(path)
        if (photo && 'refused' in photo) refused ||= photo.refused
        else if (photo) {
          stored++
          this.photoChanged = true
          this.orderInfo.imageFileIds = [String(photo.id ?? '')]
          this.fileList.unshift(photo.fileUrl)
        } else failed++
      }
      hideLoading()
      if (this.screenLeft) return
      const leftOut = chosen.leftOut ? leftOutText(RESTOCK_PHOTO_CHOICE, chosen.leftOut) : ''
      const told = [refused || (failed ? '图片上传失败' : ''), leftOut].filter(Boolean).join('；')
      if (told) showToast({ title: told, icon: 'none' })
      // the hole map is set up anew once, from the picture that answered last
      if (this.restockKind === 'nailbox' && stored) await this.compare()
    },
    /** "识别". */
    async recognise() {
      if (this.restockKind === 'nailbox') await this.compare()
      else await this.compareGoods()
    },
    async compare() {
      showLoading({ title: '加载中' })
      const outcome = await recognitionOutcome(
        boxRestockApi.autoInitFormwork({
          box_id: this.barCode,
          img_url: this.fileList[0],
          if_use_original_info: true,
          is_complex: (this.dotData as Row).is_complex,
        }),
      )
      hideLoading()
      if (this.screenLeft) return
      if (outcome.failed !== undefined) {
        if (await offerRecognitionRetry(outcome.failed)) await this.compare()
        return
      }
      if (Number(outcome.body.code) !== RECOGNITION_OK) {
        showToast({ title: tipStatusName(outcome.body.code), icon: 'none', keepEmpty: true })
        return
      }
      // the sheet compares with the new template: without it there is nothing to confirm
      if (await this.loadTemplate(false)) this.confirmImgShow = true
    },
    confirmImg() {
      this.confirmImgShow = false
      // a later "取消" puts back the template as the service gave it, none of the screen's marks
      this.boardLastDetail = this.servedTemplate ? JSON.parse(JSON.stringify(this.servedTemplate)) : null
    },
    async closeImg() {
      if (!this.confirmImgShow) return
      const last = this.boardLastDetail
      if (!last) {
        this.confirmImgShow = false
        return
      }
      let answer
      try {
        answer = await boxRestockApi.editFormwork({ ...last, is_edit: 1, id: (this.dotData as Row).id })
      } catch {
        return
      }
      if (Number(answer.data?.code) !== RECOGNITION_OK) {
        showToast({ title: String(answer.data?.message ?? ''), icon: 'none' })
        return
      }
      this.confirmImgShow = false
      await this.loadTemplate(true)
    },
    async compareGoods() {
      if (!this.photoChanged) {
        await this.loadTemplate(false)
        return
      }
      const outcome = await recognitionOutcome(boxRestockApi.compareGoods({ formwork_id: this.template?.formwork_id, img_url: this.fileList[0] }))
      if (this.screenLeft) return
      if (outcome.failed !== undefined) {
        if (await offerRecognitionRetry(outcome.failed)) await this.compareGoods()
        return
      }
      this.mapKey += 1
      this.expected = []
      const body = outcome.body
      if (Number(body?.code) !== RECOGNITION_OK || !body?.data) {
        showToast({ title: '识别失败', icon: 'none' })
        return
      }
      const d = body.data
      this.fileList = d.img_url ? [String(d.img_url)] : []
      Object.assign(this.orderInfo, snapshotOfPositions(d.formwork_id, d.img_url, d.pred_list))
      const { map, expected } = boneplateMap(d, true)
      this.takeMap(map, expected)
      await this.loadUnits()
    },
    // ---- saving ----
    async draft() {
      if (this.saving || !(this.loads.ready || ((await this.loads.ask()) && !this.saving))) return
      this.pageBack = false
      await this.save(() => boxRestockApi.draft(draftBody(this.orderInfo, this.initList, this.profile)))
    },
    async openSubmit() {
      if (!(this.loads.ready || (await this.loads.ask()))) return
      this.submitShow = true
    },
    /** The sheet's first button. */
    sheetFirst() {
      if (this.orderInfo.pageRoute === 'turntable') {
        // a tap while a save runs starts nothing, so it leaves the sheet as it is
        if (this.saving) return
        this.submitShow = false
        void this.submit(true)
        return
      }
      this.submitShow = false
    },
    /** The sheet's second button. */
    sheetSecond() {
      void this.submit(this.orderInfo.pageRoute === 'turntable' ? false : undefined)
    },
    /** `back`: where a successful save of this submit leads, set only once the submit is under way. */
    async submit(back?: boolean) {
      if (this.saving || !(this.loads.ready || ((await this.loads.ask()) && !this.saving))) return
      if (back !== undefined) this.pageBack = back
      if (this.profile.tracking) sendQTRecord(this.profile.tracking)
      const step = imsStep(this.profile, this.integration)
      if (step === 'unknown') return
      if (step === 'warn') {
        showToast({ title: IMS_WARNING, icon: 'none' })
        // the question opens over the sheet; the sheet stays for a second try
        this.imsWarnShow = true
        return
      }
      if (step === 'check') {
        this.saving = true
        let answer
        try {
          answer = await boxRestockApi.imsCheck(imsCheckBody(this.orderInfo))
        } catch {
          this.saving = false
          return
        }
        this.saving = false
        if (Number(answer.data?.code) !== 1) {
          await showModal({ title: '提示', content: String(answer.data?.message ?? ''), showCancel: false, confirmText: '确定' })
          return
        }
      }
      await this.restock()
    },
    async imsOk() {
      if (this.saving || !(this.loads.ready || ((await this.loads.ask()) && !this.saving))) return
      await this.restock()
    },
    imsCancel() {
      this.imsWarnShow = false
    },
    async restock() {
      const body = submitBody(this.orderInfo, this.initList, this.profile)
      const where = { nailboxId: this.orderInfo.nailboxId, boardId: this.orderInfo.nailboxBoardId, unitsQuery: this.unitsQuery() }
      // a restock whose answer was lost is looked for on the board before it is booked again
      const track = storedCreateTrack(signedInCreator().id, `restock:${String(this.orderInfo.nailboxBoardId ?? '')}`)
      await this.save(() => runCreate(track, () => boxRestockApi.submit(submitPath(this.orderInfo.status), body), restockedBoardSearch(where, body)))
    },
    async save(send: () => Promise<{ data?: Row } | CreateOutcome>) {
      if (this.saved) return
      this.saving = true
      showLoading({ title: '加载中' })
      let answer
      try {
        answer = await send()
      } catch {
        this.saving = false
        return
      } finally {
        hideLoading()
      }
      const outcome: CreateOutcome = 'kind' in answer ? answer : settleCreate(answer as SaveAnswer, createCreateTrack())
      if (outcome.kind !== 'done') {
        this.saving = false
        // an unknown outcome has been told by the client; the next tap looks before it sends
        const told = createFailureText(outcome)
        if (told !== undefined) showToast({ title: told, icon: 'none' })
        return
      }
      if (outcome.settled) showToast({ title: TAKEN_TITLE, icon: 'none' })
      const next = afterSave(this.orderInfo, this.pageBack, this.profile)
      this.submitShow = false
      this.imsWarnShow = false
      // the board is booked: it saves nothing more, whether it is left covered by the stock list,
      // replaced, or kept because the next screen could not open
      this.saved = true
      this.saving = false
      await goOnAfterTaken({ how: next.replace ? 'redirectTo' : 'navigateTo', url: next.url }, { done: TAKEN_TITLE, way: '/' + STOCK_LIST })
    },
  },
})

export default boardRestockMixin

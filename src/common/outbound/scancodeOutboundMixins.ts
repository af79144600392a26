// The scan engine of every screen that takes goods out by scanning. It resolves a scanned
// code, applies the stock gates of boxes and packs, joins two-part goods codes, hands goods
// candidates and tool groups to the host, and holds the count controls of goods lines with
// their per-line quiet-period save. The host provides the lists and the add operations.
import { defineComponent, markRaw } from 'vue'
import { navigateTo, showToast } from '@/platform'
import { useStore } from '@/store'
import { getBarCodeGoods, type ScanAggregateResult, type ScanRequest } from '@/common/outbound/barcode'
import { createLineSaveQueue, lineSaveQueueMixin, type LineSaveQueue } from '@/common/shared/lineSaveQueue'
import { createLiveSums } from '@/common/shared/liveSums'
import { getFunctionList, saveOrderNodeRemark } from '@/common/detail/orderItems'
import { countValue, MAX_GOODS_COUNT } from '@/common/records'
import { stockKnown } from '@/common/consignment/replenishment'
import { clampGoodsCount, filterSameproduct, freshIdTest, noteAwaitingEdit, rowKeyOf, type Row } from '@/common/outbound/lines'
import { countOnLeave, countWhileTyping } from '@/common/shared/typedLineCounts'
import { readNumber } from '@/common/shared/typedNumbers'
import { isConsignmentHost, nailboxGate, packGate, reTipsDuration, restockUrl, type GateOutcome } from '@/common/outbound/gates'
import { succeeded } from '@/common/client/values'

/** The optional scan context of consignment screens. */
export interface ScanContext {
  warehouseId?: string | null
  warehouseLevel?: number | null
  sourceId?: string | null
  warehouseName?: string
}

type Host = Row & {
  list: Row[]
  selectedItem1: Row[]
  trickPacke: Row[]
  goodsSaves: LineSaveQueue<Row>
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
/** A scan whose look-up got no answer: nothing was added. */
export const SCAN_NOT_TAKEN = '网络出错，本次扫码未添加，请联网后重新扫码'

/** A goods candidate of a resolved code as the host receives it. */
export function prepareCandidate(goods: Row, code: Row, index: number, warehouseLevel: unknown, manage: boolean): Row {
  const row: Row = { ...goods, count: 1, kcCount: 1, checked: false, goodsId: goods.id, udICode: goods.udiCode }
  if (manage) row.buttonType = 2
  if (Number(warehouseLevel) !== 2) {
    row.goodsBatch = code.production
    row.trackCode = code.trackingCode
    row.sterilizationBatch = code.sterilizationCode
    if (text(code.sterilizationEffect) !== '') row.sterilizationDate = code.sterilizationEffect
    else delete row.sterilizationDate
    row.udiCode = code.fullCode
  }
  row.goodId = goods.id
  row.id = String(index)
  return row
}

export const scancodeOutboundMixins = defineComponent({
  mixins: [lineSaveQueueMixin('goodsSaves')],
  data() {
    return {
      scanBarcode: '',
      zBarcode: '' as string,
      fBarcode1: '' as string,
      udiState: '' as number | '',
      allList: [] as Row[],
      showSelect: false,
      timmerFd: undefined as ReturnType<typeof setTimeout> | undefined,
      /** The sums of the host's figures above its tabs, live without a link to every line. */
      liveSums: markRaw(createLiveSums()),
    }
  },
  created() {
    const host = this as unknown as Host
    // each goods line waits for its own quiet second; the save reads the line when it goes
    host.goodsSaves = createLineSaveQueue<Row>((line) => host.updataOrderGoods([line]))
  },
  methods: {
    /** Bottom toast of the host (tips and server messages). */
    bottomToast(title: unknown): void {
      if (text(title) !== '') showToast({ title: text(title), position: 'bottom' })
    },
    shortToast(title: unknown): void {
      if (text(title) !== '') showToast({ title: text(title) })
    },

    async getInfoData(context?: ScanContext): Promise<void> {
      const host = this as unknown as Host
      if (Number(host.current) === 4) {
        if (typeof host.scanLooseToolBarCode === 'function') host.scanLooseToolBarCode()
        return
      }
      const store = useStore()
      const request: Row = { barCode: host.scanBarcode }
      // the kept first half goes only while a two-part code is open; the second half is never held
      if (text(host.zBarcode) !== '') request.masterCode = host.zBarcode
      if (text(host.fBarcode1) !== '') request.subCode1 = host.fBarcode1
      request.supplierId = (store.userDetailAsync as Row | null)?.supplierId
      request.warehouseId = context?.warehouseId ?? null
      request.warehouseLevel = context?.warehouseLevel ?? null
      request.goodsSourceId = context?.sourceId ?? null
      let answer: ScanAggregateResult | undefined
      try {
        answer = (await getBarCodeGoods(request as ScanRequest)).data
      } catch {
        // no answer (offline): the scan was not taken, and the screen says so beside the client's notice
        this.bottomToast(SCAN_NOT_TAKEN)
        return
      }
      if (!answer || typeof answer !== 'object') return
      await this.listsSettled()
      await this.actOnScan(answer, context)
    },

    /**
     * An addition waits for the screen's lists still loading (its opening loads, or a retry's):
     * their answer, read before the addition was saved, would otherwise replace the lines and take it away.
     */
    async listsSettled(): Promise<void> {
      const host = this as unknown as { opening?: Promise<unknown> | null; loads?: { settle(): Promise<void> } }
      while (host.opening) await host.opening
      await host.loads?.settle()
    },

    async actOnScan(answer: ScanAggregateResult, context?: ScanContext): Promise<void> {
      const host = this as unknown as Host
      const manage = Number(host.buttonType) === 2
      const gateHost = { consignment: isConsignmentHost(host as Row), withContext: context !== undefined }
      const type = Number(answer.barcodeType)
      if (type === 2 && answer.nailboxList?.length) {
        const outcome = nailboxGate(answer.nailboxList as Row[], gateHost)
        if (this.gateStops(outcome)) return
        const boxes = (outcome as Extract<GateOutcome, { kind: 'add' }>).rows.map((b) => ({ ...b, nailboxId: b.id, ...(manage ? { buttonType: 2 } : {}) }))
        await host.fliterNalibox(host.selectedItem1, boxes)
        host.change(0)
        return
      }
      if (type === 3 && answer.packageList?.length) {
        const outcome = packGate(answer.packageList as Row[], gateHost)
        if (this.gateStops(outcome)) return
        const packs = (outcome as Extract<GateOutcome, { kind: 'add' }>).rows.map((p) => ({ ...p, checked: false, nailboxId: p.id, ...(manage ? { buttonType: 2 } : {}) }))
        await host.fliterPackbox(host.trickPacke, packs)
        host.change(1)
        return
      }
      if (type === 1) {
        this.scannedGoods(answer, manage)
        return
      }
      if (type === 4 && answer.toolGroupList?.length) {
        if (typeof host.scanToolBoxBarCode === 'function') await host.scanToolBoxBarCode({ data: { ...answer, result: answer.toolGroupList } })
        host.change(3)
        return
      }
      this.bottomToast(answer.message || answer.tips)
    },

    /** Shows a gate's refusal or opens the restock screen; true when nothing is to be added. */
    gateStops(outcome: GateOutcome): boolean {
      if (outcome.kind === 'toast') {
        this.shortToast(outcome.text)
        return true
      }
      if (outcome.kind === 'restock') {
        void navigateTo({ url: restockUrl(outcome) })
        return true
      }
      return false
    },

    scannedGoods(answer: ScanAggregateResult, manage: boolean): void {
      const host = this as unknown as Host
      host.allList = []
      host.udiState = answer.udiState as number
      const reTips = text(answer.reTips)
      if (reTips !== '') (host.$refs.toast as { showToast?: (t: string, ms: number) => void } | undefined)?.showToast?.(reTips, this.reTipsMs(reTips))
      const state = Number(answer.udiState)
      if (state === 3) {
        this.bottomToast(answer.tips || '请扫主码！')
        return
      }
      if (state === 4) {
        this.bottomToast(answer.tips || '请扫副码！')
        host.zBarcode = host.scanBarcode
        return
      }
      host.udiState = ''
      host.zBarcode = ''
      host.fBarcode1 = ''
      if (state !== 0) {
        this.bottomToast(answer.tips)
        return
      }
      const candidates: Row[] = []
      for (const code of answer.resolveList ?? []) {
        for (const goods of code?.goodsInfoList ?? []) {
          candidates.push(prepareCandidate(goods as Row, code as Row, candidates.length, answer.warehouseLevel, manage))
        }
      }
      if (!candidates.length) {
        this.bottomToast(answer.tips)
        return
      }
      if (candidates.length === 1) {
        host.filterGoods(host.list, candidates)
        this.oneCandidateAdded()
      } else {
        host.allList = candidates
        host.showSelect = true
      }
      host.change(2)
    },

    /** How long a scan's `reTips` shows; a host may give its own. */
    reTipsMs(reTips: string): number {
      return reTipsDuration(reTips)
    },
    /** After a scan's only candidate went to the host's lines; a host may say so. */
    oneCandidateAdded(): void {},

    /** The host's goods line of a card: same goods, batch and track code, and the same tag. */
    hostLine(item: Row): Row | undefined {
      const host = this as unknown as Host
      return host.list.find((line) => filterSameproduct(line, item) && line.idTest === item.idTest)
    },

    stockWarning(line: Row, item: Row): void {
      // an unknown stock bounds nothing and warns of nothing
      if (isConsignmentHost(this as unknown as Row) && stockKnown(item.usableStockNum) && countValue(line.count) > countValue(item.usableStockNum)) {
        this.shortToast('当前数量不能超过库存数量！')
      }
    },

    scheduleGoodsSave(line: Row): void {
      // a line still being created is saved again once its id arrives, with whatever changed
      noteAwaitingEdit(line)
      ;(this as unknown as Host).goodsSaves.schedule(rowKeyOf(line), line)
    },

    minusPlusCommon(step: number, item: Row): void {
      const line = this.hostLine(item)
      if (!line) return
      const count = countValue(line.count)
      if ((step < 0 && count <= 0) || (step > 0 && count >= MAX_GOODS_COUNT)) return
      line.count = count + step
      this.stockWarning(line, item)
      this.scheduleGoodsSave(line)
    },

    /** The count a goods line keeps of a typed number; a host with another bound (stock) gives its own. */
    typedGoodsCount(n: number, _line: Row): number {
      return clampGoodsCount(n)
    },

    /** A goods count field changed while it has focus: the line keeps what the count rule gives, and saves it. */
    inputCommon(value: unknown, item: Row): void {
      const line = this.hostLine(item)
      if (!line) return
      const count = countWhileTyping(line, value, (n) => this.typedGoodsCount(n, line))
      if (count === null) return
      // the stock warns of what was typed; the line keeps its bound
      this.stockWarning({ count: readNumber(value) }, item)
      this.keepTypedCount(line, count)
    },

    /** A goods count field left: the leave rule applies once, the field shows the kept count, and it is saved. */
    inputBlurCommon(value: unknown, item: Row): void {
      const line = this.hostLine(item)
      if (!line) return
      this.keepTypedCount(line, countOnLeave(line, value, (n) => this.typedGoodsCount(n, line)))
    },

    /** A typed count kept on its line (null keeps the line's own), saved when it changed. */
    keepTypedCount(line: Row, count: number | null, save?: (line: Row) => void): void {
      if (count === null || (typeof line.count === 'number' && line.count === count)) return
      const changed = countValue(line.count) !== count
      line.count = count
      if (!changed) return
      if (save) save(line)
      else this.scheduleGoodsSave(line)
    },

    async getMX(): Promise<void> {
      const host = this as unknown as Host
      const store = useStore()
      let answer
      try {
        answer = (await getFunctionList({ manageAgencyId: store.logOnUserlogSupplierId, companyIds: [host.agencyId], companyType: 3 })).data
      } catch {
        return
      }
      if (!succeeded(answer)) {
        this.shortToast(answer?.message)
        return
      }
      const flags: Record<string, string> = { isManufactureDateRequired: '1', isExpirationDateRequired: '1' }
      for (const entry of (answer.result ?? []) as Row[]) {
        if (entry?.functionName in flags) flags[entry.functionName] = text(entry.functionValue)
      }
      store.setCreatIsManufactureDateRequired(flags.isManufactureDateRequired)
      store.setCreatIsExpirationDateRequired(flags.isExpirationDateRequired)
    },

    async saveRemark(): Promise<void> {
      const host = this as unknown as Host
      host.showRemark = false
      try {
        const answer = (await saveOrderNodeRemark({ orderId: host.id, reason: host.reason })).data
        this.shortToast(succeeded(answer) ? '保存成功' : answer?.message)
      } catch {
        /* the client reported it */
      }
    },

    freshIdTest,
  },
})

export default scancodeOutboundMixins

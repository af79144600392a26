// The board core in its consignment receipt form: the board's units and its
// submit by order kind (replenishment or return), the scan record, and the
// board's spot-check summary with the kind's `orderType`.
import { defineComponent } from 'vue'
import { hideLoading, navigateTo, showLoading, showToast } from '@/platform'
import { useStore } from '@/store'
import { sendQTRecord } from '@/common/accounts/userRouting'
import { latestSummary } from '@/common/recognition/boardRecognitionApi'
import { consignmentReceiptApi } from '@/common/consignment/consignmentReceiptApi'
import { RECEIPT_KINDS, kindOfPageData, receiptBoardSubmit, type ReceiptKind, type ReceiptKindConfig } from '@/common/consignment/consignmentReceipt'
import { hasMap, prepareBoard, scanRecord, storedPhotosOf } from '@/common/recognition/boardRecognition'
import { emptySelection } from '@/common/recognition/boardSelection'
import { refusedAnswer, type OpeningLoads, type Refusal } from '@/common/shared/openingLoads'
import type { HoleMap } from '@/common/records/holeMap'
import type { BoardProfile, BoardTexts } from '@/common/recognition/boardProfiles'
import { succeeded } from '@/common/client/values'

/**
 * Loads a scanned board's units for a consignment receipt, submits their confirmed state and then
 * files a scan record. The receipt kind, derived from orderInfo, picks the endpoint, the
 * spot-check order type and the scan type, so these stay in step. A load fills two lists: infoList
 * holds the working rows that the submit sends, recoredList the snapshot that the scan record is
 * built from. Apart from photoLimit, the state lives on the host screen and is reached through
 * casts, so the compiler does not check those names.
 */
type Row = Record<string, any>

export const GO_INSPECT_EVENT: Record<ReceiptKind, string> = {
  JSBH: 'qem_consignmentReplenishmentOrder_confirmReceipt_nailBoxRecognition_goInspect',
  JSTH: 'qem_consignmentReturnOrder_confirmReceipt_nailBoxRecognition_goInspect',
}

export default defineComponent({
  name: 'replenishRecognitionCommon',
  data() {
    return {
      // the add tile shows below 10; an album pick may bring more
      photoLimit: Number.POSITIVE_INFINITY,
    }
  },
  computed: {
    receiptKind(): ReceiptKind {
      return kindOfPageData((this as Row).orderInfo)
    },
    kindConfig(): ReceiptKindConfig {
      return RECEIPT_KINDS[this.receiptKind]
    },
    /** The box strip's confirmed count shows on a replenishment only. */
    texts(): BoardTexts {
      const t = ((this as Row).profile as BoardProfile).texts(7)
      // The spread makes a copy, so blanking the label for a return leaves the profile's own texts
      // as they are.
      return this.receiptKind === 'JSTH' ? { ...t, countLabel: '' } : t
    },
  },
  onLoad(query: Record<string, string>) {
    // With page data and a spot-check profile, orderInfo must already be set when this hook runs,
    // as its orderId is read without a guard.
    if (query?.data && (this as Row).profile.spotCheck && (this as Row).orderInfo.orderId !== undefined) void this.getLatestSummary()
  },
  methods: {
    spotQuery(): Row {
      return { orderId: (this as Row).orderId, orderType: this.kindConfig.spotOrderType }
    },
    async getLatestSummary(): Promise<void> {
      const vm = this as Row
      const orderType = this.kindConfig.spotOrderType
      // Set before the request, so spotInfo carries the kind's order type even when the summary is
      // refused or fails.
      vm.spotInfo = { ...vm.spotInfo, orderType }
      try {
        const res = (await latestSummary({ orderId: vm.orderId, nailboxBoardId: vm.orderInfo.nailboxBoardId, orderType })).data as Row
        // Replaces the earlier summary whole. orderType comes last so that it wins over one in the
        // result; with no result, lastRecordId is null.
        if (succeeded(res)) vm.spotInfo = { ...(res.result ?? {}), lastRecordId: res.result?.id ?? null, orderType }
        else showToast({ title: String(res?.message ?? ''), icon: 'none' })
      } catch {
        /* the client already told the user */
      }
    },
    gotoSpot(): void {
      const vm = this as Row
      vm.spotInfo = { ...vm.spotInfo, orderType: this.kindConfig.spotOrderType }
      const data = encodeURIComponent(JSON.stringify({ dotData: vm.dotData, infoList: vm.infoList, spotInfo: vm.spotInfo }))
      const event = GO_INSPECT_EVENT[this.receiptKind]
      // complete runs whether the page opened or not, so the event is recorded either way.
      void navigateTo({ url: '/pages/order/spotCheck/index?data=' + data, complete: () => sendQTRecord(event) })
    },

    /** Loads the board; `withPhotos`: the stored receipt photos replace the strip. */
    async getScanNailboxBoardGoods(withPhotos: boolean = true): Promise<void> {
      // through the screen's gate: a failed load is shown with its retry and holds the submit
      await (this as Row as { loads: OpeningLoads }).loads.load('units', () => this.loadBoardUnits(withPhotos))
    },
    // Gives undefined once the board is shown and a refusal when the server declined. There is no
    // catch, so a failed request rejects through to the gate that called it.
    async loadBoardUnits(withPhotos: boolean): Promise<Refusal | undefined> {
      const vm = this as Row
      showLoading({ title: '加载中' })
      let body: Row | undefined
      try {
        body = (await consignmentReceiptApi.boardUnits(this.receiptKind, vm.orderId, vm.barCode)).data as Row
      } finally {
        hideLoading()
      }
      // Runs before the answer is checked, so a refusal also empties the selection; a request that
      // threw never gets here and leaves it alone.
      emptySelection(vm as never)
      if (!body || !succeeded(body)) return refusedAnswer(body)
      const result = body.result ?? {}
      const raw = (Array.isArray(result.nailboxBoardGoodsDetailsDtos) ? result.nailboxBoardGoodsDetailsDtos : []) as Row[]
      if (withPhotos) {
        const stored = storedPhotosOf(result, 'board', 7)
        // With no stored photos the strip keeps what it has, even when withPhotos is true.
        if (stored.length) vm.fileList = stored
      }
      // the receipt form of the board core: found → 1, no hole → 2, others empty and their holes 2
      const board = prepareBoard(raw, { core: 'board', orderStatus: 7, orderType: 1, scanHoldids: vm.scanHoldids, map: vm.holeMap as HoleMap | null })
      vm.outGoodsCount = board.outGoodsCount
      if (vm.holeMap) {
        vm.showWcy = true
        vm.showYcy = true
      }
      // An empty board keeps the nailboxBoardId held before.
      if (board.units.length) vm.nailboxBoardId = board.nailboxBoardId
      vm.recoredList = board.snapshot
      vm.infoList = board.rows
      vm.filterInfoList1Num()
      vm.filterInfoList2Num()
      return undefined
    },

    async submit(): Promise<void> {
      const vm = this as Row
      // The flag is set before the first await, so a second tap during the request returns here.
      if (vm.submitting || vm.submitTaken()) return
      vm.submitting = true
      const { body, shown } = receiptBoardSubmit(vm.orderInfo, vm.infoList, vm.fileList)
      for (const [unit, state] of shown) unit.useStatus = state
      showLoading({ title: '加载中' })
      let answer: Row | undefined
      try {
        answer = (await consignmentReceiptApi.submitBoard(this.receiptKind, vm.orderId, body)).data as Row
      } catch {
        answer = undefined
      } finally {
        hideLoading()
        // Released on every outcome of the request, so a refused or failed submit can be sent
        // again.
        vm.submitting = false
      }
      // No answer means the request failed; only a refusal has a message to show below.
      if (!answer) return
      if (!succeeded(answer)) {
        showToast({ title: String(answer.message ?? ''), icon: 'none' })
        return
      }
      // Sent only after an accepted submit and not awaited: a record that fails neither delays nor
      // undoes the receipt.
      if (vm.fileList.length && hasMap(vm.recoredList)) void this.saveRecordInfo()
      showToast({ title: '提交成功！', icon: 'none' })
      vm.goBackLater()
    },

    async saveRecordInfo(): Promise<void> {
      const vm = this as Row
      if (!hasMap(vm.recoredList)) return
      // scanType is written last, so the kind's value replaces any that scanRecord put in.
      const record = { ...scanRecord(vm.orderInfo, vm.recoredList, vm.fileList, useStore().logOnUserlogSupplierId), scanType: this.kindConfig.scanType }
      try {
        const res = (await consignmentReceiptApi.scanRecord(record)).data as Row
        if (!succeeded(res)) showToast({ title: String(res?.message ?? ''), icon: 'none' })
      } catch {
        /* the client already told the user */
      }
    },
  },
})

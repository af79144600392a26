// The board members both cores share; `core` picks the rules (board or hand-back).
import { defineComponent } from 'vue'
import { hideLoading, showLoading, showToast } from '@/platform'
import { useStore } from '@/store'
import { getNailboxScanResult, saveScanRecord, submitScanResult } from '@/common/recognition/boardRecognitionApi'
import { consignmentConsumptionApi } from '@/common/consignment/consignmentConsumptionApi'
import {
  applySubmittedStates,
  flipHole,
  hasMap,
  markHole,
  prepareBoard,
  recordSuppliers,
  recordsDue,
  scanRecord,
  storedPhotosOf,
  submitBody,
  submittedStates,
  type BoardCore,
  type BoardUnit,
  type RecognitionGoodsRow,
} from '@/common/recognition/boardRecognition'
import { confirmSelected, emptySelection, markSelected } from '@/common/recognition/boardSelection'
import type { HoleMap } from '@/common/records/holeMap'
import { photoMembers } from './photoLabelMembers'
import { createOpeningLoads, refusedAnswer, type Refusal } from '@/common/shared/openingLoads'
import { succeeded } from '@/common/client/values'

/**
 * The server's rows and the page data are read loosely through this type, so a misspelt field name
 * compiles and only shows up as undefined at run time.
 */
type Row = Record<string, any>

/** What the host screen supplies: the recognition and the three counts. */
interface HostScreen {
  compare(units?: BoardUnit[]): Promise<void> | void
  filterInfoList1Num(): void
  filterInfoList2Num(): void
  /**
   * loadBoardUnits reads filterDifferenceListTotal straight after this call, so the recount has to
   * finish synchronously.
   */
  filterDifferenceListNum(): void
  /** A screen that leaves otherwise than by going back. */
  leaveAfterSubmit?: () => void
}
/**
 * A cast only: nothing checks at run time that the screen really has these members, so a screen
 * lacking compare or a count fails when it is called.
 */
const host = (vm: unknown) => vm as HostScreen
/** A consignment delivery's board (set by the host's profile), or undefined. */
const consignmentOf = (vm: unknown): { sourceInKey: boolean } | undefined => (vm as Row).profile?.consignment

/** The board calls: a consignment delivery's, else the surgery order's. */
function boardCalls(vm: unknown) {
  // Chosen afresh on each call from the host's profile, so load, submit and record of one board go
  // to the same service as long as the profile stays the same.
  return consignmentOf(vm)
    ? { load: consignmentConsumptionApi.getScanResult, submit: consignmentConsumptionApi.submitScanResult, record: consignmentConsumptionApi.saveScanRecord }
    : { load: getNailboxScanResult, submit: submitScanResult, record: saveScanRecord }
}

export const DIFFERENCE_TOAST = '归还商品识别结果与消耗商品识别结果不一致，请核对！'
export const HAND_BACK_DIFFERENCE_TOAST = '返还商品识别结果与消耗商品识别结果不一致，请核对！'

/**
 * The core is held by the closure and the methods read it from there; boardCore in the data only
 * exposes the same value, so changing that field would not switch the rules used here.
 */
export function boardMembers(core: BoardCore) {
  return defineComponent({
    mixins: [photoMembers],
    data() {
      return {
        boardCore: core,
        orderInfo: {} as Row,
        orderId: '' as unknown,
        barCode: '' as unknown,
        nailboxBoardId: undefined as unknown,
        dotData: {} as HoleMap | Record<string, never>,
        recoredList: null as HoleMap | null,
        scanHoldids: [] as Array<number | string>,
        infoList: [] as RecognitionGoodsRow[],
        checkedGoods: {} as Record<string, BoardUnit['key'][]>,
        listSelected: [] as string[],
        itemSelected: [] as BoardUnit['key'][],
        current: 1,
        outGoodsCount: 0,
        showYcy: false,
        showWcy: false,
        filterInfoList1Total: 0,
        filterInfoList2Total: 0,
        filterDifferenceListTotal: 0,
        resultList: [] as Row[],
        submitting: false,
        /** The board's units as loaded: the submit asks it first. */
        loads: createOpeningLoads(['units']),
      }
    },
    computed: {
      /** The map when one exists. */
      holeMap(): HoleMap | null {
        // Null until dotData holds a hole_list array. The initial empty object therefore counts as
        // no map, and marking or flipping a hole then does nothing.
        return hasMap(this.dotData) ? (this.dotData as HoleMap) : null
      },
    },
    methods: {
      /** The board's units, through the screen's opening-load gate: a failed load holds the submit. */
      async getScanNailboxBoardGoods(firstLoad: boolean = true): Promise<void> {
        await this.loads.load('units', () => this.loadBoardUnits(firstLoad))
      },
      // Answers a refusal when the server declines and undefined when the units are in; a failed
      // call throws through to the gate. With firstLoad false the stored photos are not taken over
      // and no comparison is started, so a reload keeps the photos on the screen.
      async loadBoardUnits(firstLoad: boolean): Promise<Refusal | undefined> {
        showLoading({ title: '加载中' })
        let body: Row | undefined
        try {
          body = (await boardCalls(this).load({ barCode: this.barCode, orderId: this.orderId })).data as Row
        } finally {
          hideLoading()
        }
        // Cleared before the answer is checked, because the selection refers to rows about to be
        // replaced. On a refusal infoList keeps its former rows, but nothing in them stays
        // selected.
        emptySelection(this)
        this.resultList = []
        if (!body || !succeeded(body)) return refusedAnswer(body)
        const result = body.result ?? {}
        const raw = (Array.isArray(result.nailboxBoardGoodsDetailsDtos) ? result.nailboxBoardGoodsDetailsDtos : []) as Row[]
        const status = Number(this.orderInfo.orderStatus)
        let compareWith: Row[] | null = null
        if (firstLoad) {
          // a delivery's consumption keeps its photos in the consumption list
          const stored = consignmentOf(this) ? storedPhotosOf(result, core, 10) : storedPhotosOf(result, core, status)
          // Without stored photos, fileList and originImag stay as they are instead of being
          // emptied.
          if (stored.length) {
            this.originImag = stored.map((p) => p.fileUrl)
            this.fileList = stored
          }
          // stored photos are drawn again with the stored states: at return, and always on hand-back
          if (this.fileList.length && (core === 'handBack' || status === 11)) compareWith = raw
        }
        // Works on copies of the raw units, so the mapping onto scanHoldids leaves the server's
        // useStatus in raw untouched for the later comparison. It does colour the holes of the
        // live map, and the snapshot is copied after that.
        const board = prepareBoard(raw, {
          core,
          orderStatus: status,
          orderType: this.orderInfo.orderType,
          scanHoldids: this.scanHoldids,
          map: this.holeMap,
          consignment: consignmentOf(this),
        })
        // Counts what prepareBoard kept, not what arrived: on the board core at status 11, 20 raw
        // units of which 3 have a null useStatus give 17. At 7 and 13, and on hand-back, all 20
        // would count.
        this.outGoodsCount = board.outGoodsCount
        if (this.holeMap) {
          this.showYcy = true
          if (core === 'handBack' || consignmentOf(this)) this.showWcy = true
        }
        // An empty board has no unit to read the id from, so the earlier one is kept.
        if (board.units.length) this.nailboxBoardId = board.nailboxBoardId
        this.recoredList = board.snapshot
        this.infoList = board.rows
        const differenceToast = core === 'handBack' || status === 11
        if (differenceToast) host(this).filterDifferenceListNum()
        host(this).filterInfoList1Num()
        host(this).filterInfoList2Num()
        if (differenceToast && this.filterDifferenceListTotal !== 0) {
          showToast({ title: core === 'handBack' ? HAND_BACK_DIFFERENCE_TOAST : DIFFERENCE_TOAST, icon: 'none', duration: 3000 })
        }
        // Not awaited: the load counts as finished while the comparison still runs. It gets the
        // raw rows, which carry the stored states and not the mapped ones.
        if (compareWith) void host(this).compare(compareWith as BoardUnit[])
        return undefined
      },

      markDotStatus(key: unknown, state: number): void {
        markHole(this.holeMap, key, state)
      },
      changeDot(key: unknown): void {
        flipHole(this.holeMap, key)
      },
      comfire(flag: boolean): void {
        // Moving units between present and absent changes both totals, hence the two recounts
        // after it; markStatus does the same.
        confirmSelected(this, this.infoList, flag, this.holeMap)
        host(this).filterInfoList1Num()
        host(this).filterInfoList2Num()
      },
      markStatus(state: 3 | 4): void {
        markSelected(this, this.infoList, state, this.holeMap)
        host(this).filterInfoList1Num()
        host(this).filterInfoList2Num()
      },
      handleLongPress(info: Row): void {
        info.isActive = true
      },
      handleTouchEnd(info: Row): void {
        info.isActive = false
      },

      async submit(): Promise<void> {
        if (this.submitting || this.submitTaken()) return
        // Set before the first await, so a second tap during the request returns at the guard
        // above. The finally block lowers it again, which lets the user retry after a failure.
        this.submitting = true
        // Worked out apart from the rows, so a refused submit leaves them unchanged. At receipt on
        // the board core 1 stays 1 and everything else becomes 3; otherwise only null becomes 3,
        // and a 2 is sent as 2.
        const states = submittedStates(this.infoList, core, this.orderInfo.orderStatus)
        const body = submitBody({
          core,
          page: this.orderInfo,
          orderId: this.orderId,
          photos: this.fileList,
          states,
          rows: this.infoList,
          consignment: !!consignmentOf(this),
        })
        showLoading({ title: '加载中' })
        let answer: Row | undefined
        try {
          answer = (await boardCalls(this).submit(body)).data as Row
        } catch {
          // A thrown call ends as no answer, and the method then returns without a toast of its
          // own; only an answer the server refused shows its message.
          answer = undefined
        } finally {
          hideLoading()
          this.submitting = false
        }
        if (!answer) return
        if (!succeeded(answer)) {
          showToast({ title: String(answer.message ?? ''), icon: 'none' })
          return
        }
        // States are paired with units by position, so infoList must still hold the same rows in
        // the same order as when the states were computed.
        applySubmittedStates(this.infoList, states)
        if (recordsDue(this.fileList, this.recoredList, this.orderInfo, core)) {
          const own = useStore().logOnUserlogSupplierId
          // Two records arise only on the board core at status 13 with an upStreamSupplierId: one
          // for the own company and one for that supplier. Hand-back and consignment boards record
          // once.
          const suppliers = core === 'handBack' || consignmentOf(this) ? [own] : recordSuppliers(this.orderInfo, own)
          // Not awaited, so the success toast and leaving the screen do not depend on the records.
          // A record that fails does not undo the submit.
          for (const s of suppliers) void this.saveRecordInfo(s)
        }
        showToast({ title: '提交成功！', icon: 'none' })
        this.afterSubmit()
      },
      afterSubmit(): void {
        const leave = host(this).leaveAfterSubmit
        // Called with the component as this, since the function was read off the host into a
        // variable and would otherwise lose it.
        if (leave) leave.call(this)
        else this.goBackLater()
      },

      async saveRecordInfo(supplierId?: unknown): Promise<void> {
        // Also narrows the type, as recoredList may be null when no map existed at the last load.
        if (!hasMap(this.recoredList)) return
        const company = supplierId ?? useStore().logOnUserlogSupplierId
        // a delivery's consumption records as scan type 2
        const scanType = consignmentOf(this) ? 2 : undefined
        // Hole counts and boardHoleJson come from the snapshot, not from the live map, so marks
        // made after it was taken are not in the record. An undefined scanType falls back to the
        // status table, where 11 gives 3 and an unlisted status gives 5.
        const record = scanRecord({ ...this.orderInfo, nailboxBoardId: this.orderInfo.nailboxBoardId }, this.recoredList, this.fileList, company, scanType)
        try {
          const res = (await boardCalls(this).record(record)).data as Row
          if (!succeeded(res)) showToast({ title: String(res?.message ?? ''), icon: 'none' })
        } catch {
          /* the client already told the user */
        }
      },
    },
  })
}

// The paging of an order list screen (the order list and its variants, the hall, the call
// list): the page asked for, the rows shown, "no more", the pull-down, the stale answer and the
// failure block. The screen gives its request (`listPath`, `listBody()`) and a record of what
// differs; a first page makes every older answer stale, a next page waits for the one pending.
import { defineComponent, toRaw } from 'vue'
import { hideLoading, showLoading, showToast } from '@/platform'
import { http } from '@/common/client/http'
import { firstPageRows, nextPageRows } from '@/common/shared/pagedRows'
import { loadFailureMixin } from '@/common/shared/mixins/loadFailure'
import type { DealerOrder } from '@/common/records'
import { succeeded } from '@/common/client/values'

export interface PagedListRecord {
  /** The list request's path (a variant may set its own `listPath`). */
  path: string
  /** A refused page: 'empties' the list and shows the failure block, or 'keeps' the rows shown (then only a refused first page shows the block). */
  refused: 'empties' | 'keeps'
  /** How long the pull-down mark stays. */
  refreshMs: number
  /** The pull-down loads at once ('atOnce') or when its mark goes ('afterMark'). */
  refreshLoads: 'atOnce' | 'afterMark'
}

/** Each screen's paging: the order list (its variants set their own `listPath`), the hall, the call list. */
export const LIST_PAGING = {
  orderList: { path: 'base/v1/zelManage/dealerOrder/getListPage', refused: 'empties', refreshMs: 500, refreshLoads: 'afterMark' },
  hall: { path: 'base/v1/zelManage/dealerOrder/getOrderHallList', refused: 'empties', refreshMs: 1000, refreshLoads: 'afterMark' },
  // a refused later page keeps the rows shown; the pull-down loads at once
  callList: { path: 'base/v1/zelManage/hospitalOrder/HospitalOrderListPage', refused: 'keeps', refreshMs: 1000, refreshLoads: 'atOnce' },
} as const satisfies Record<string, PagedListRecord>

/** What holds the pull-down mark: the screen, or the tab shown. */
export interface RefreshMark {
  triggered: boolean
}

export function pagedListMixin(record: PagedListRecord) {
  return defineComponent({
    mixins: [loadFailureMixin],
    data() {
      return {
        listPath: record.path,
        orderInfo: [] as DealerOrder[],
        orderListTotal: 0,
        pageIndex: 0,
        status: 'loadmore',
        triggered: false,
        /** Numbers the list loads: a page-0 load makes every older answer stale. */
        loadSeq: 0,
        loadPending: false,
      }
    },
    methods: {
      /** The request's body for `pageIndex`; the screen's own. */
      listBody(): Record<string, unknown> {
        return { pageIndex: this.pageIndex }
      },
      /** False stops a load before its request (a variant's scope check). */
      listGate(): boolean {
        return true
      },
      /** Called with each request sent (a list that remembers its filters saves them here). */
      listSent(): void {},
      /** The answer's rows as the screen shows them. */
      listRows(rows: DealerOrder[]): DealerOrder[] {
        return rows
      },
      refreshMark(): RefreshMark {
        return this
      },
      async getListOrder(quiet = false) {
        if (!this.listGate()) return
        const firstPage = this.pageIndex === 0
        if (!firstPage && this.loadPending) return
        const seq = firstPage ? ++this.loadSeq : this.loadSeq
        const body = this.listBody()
        if (!quiet) showLoading({ title: '加载中' })
        this.listSent()
        this.loadPending = true
        try {
          const res = await http.post<DealerOrder[]>(this.listPath, body)
          if (seq !== this.loadSeq) return
          if (!quiet) hideLoading()
          const data = res.data
          if (succeeded(data)) {
            if (firstPage) this.loadSucceeded()
            this.orderListTotal = Number(data.totalCount) || 0
            // rows are replaced, never edited: no deep watching
            const rows = this.listRows(Array.isArray(data.result) ? data.result : [])
            this.orderInfo = firstPage ? firstPageRows(rows) : nextPageRows(toRaw(this.orderInfo), rows)
          } else {
            showToast({ title: data?.message ?? '', icon: 'none' })
            if (record.refused === 'empties') {
              this.orderInfo = firstPageRows([])
              this.failLoad(data?.message)
            } else if (firstPage) this.failLoad(data?.message)
          }
          this.status = this.orderInfo.length >= this.orderListTotal ? 'nomore' : 'loadmore'
        } catch {
          // the business client has told the user; an empty list offers another try
          if (seq === this.loadSeq) {
            if (!quiet) hideLoading()
            if (firstPage) this.failLoad()
          }
        } finally {
          // a stale answer leaves the mark and the loading to the newer request
          if (seq === this.loadSeq) {
            this.loadPending = false
            this.triggered = false
          }
        }
      },
      /** A load that a variant may precede with a fresh read of its scope. */
      scopedLoad() {
        void this.getListOrder()
      },
      /** The failure block's retry: the load with its scope read again (a variant's scope may be what failed). */
      retryList() {
        this.pageIndex = 0
        this.scopedLoad()
      },
      onreachBottom() {
        if (this.loadPending) return
        if (this.orderInfo.length < this.orderListTotal) {
          this.status = 'loading'
          this.pageIndex += 1
          void this.getListOrder(true)
        } else this.status = 'nomore'
      },
      onListScroll(e: Event) {
        const el = e.target as HTMLElement
        if (el.scrollTop + el.clientHeight >= el.scrollHeight - 40 && this.status !== 'nomore') this.onreachBottom()
      },
      onRefresh() {
        const mark = this.refreshMark()
        this.pageIndex = 0
        mark.triggered = true
        if (record.refreshLoads === 'atOnce') {
          void this.getListOrder(true)
          setTimeout(() => (mark.triggered = false), record.refreshMs)
          return
        }
        setTimeout(() => {
          void this.getListOrder(true)
          mark.triggered = false
        }, record.refreshMs)
      },
    },
  })
}

// The paging of an order list screen (the order list and its variants, the hall, the call
// list): the page asked for, the rows shown, "no more", the pull-down, the stale answer and the
// failure block. The screen gives its request (`listPath`, `listBody(page)`) and a record of what
// differs; the page cursor keeps the page shown, one request at a time and drops overtaken answers.
import { defineComponent, toRaw } from 'vue'
import { hideLoading, showLoading } from '@/platform'
import { http } from '@/common/client/http'
import { firstPageRows, nextPageRows, PageCursor } from '@/common/shared/pagedRows'
import { loadFailureMixin } from '@/common/shared/mixins/loadFailure'
import type { DealerOrder } from '@/common/records'

export interface PagedListRecord {
  /** The list request's path (a variant may set its own `listPath`). */
  path: string
  /** A refused first page: 'empties' the list and shows the failure block, or 'keeps' the rows shown (the block shows when there are none). A refused later page keeps the rows and is asked again. */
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
  // a refused first page keeps the rows shown; the pull-down loads at once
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
        /** The last page shown. */
        pageIndex: 0,
        status: 'loadmore',
        triggered: false,
        cursor: new PageCursor<DealerOrder>({ base: 0, size: 10 }),
      }
    },
    computed: {
      loadPending(): boolean {
        return this.cursor.loading
      },
    },
    methods: {
      /** The request's body for page `pageIndex`; the screen's own. */
      listBody(pageIndex: number): Record<string, unknown> {
        return { pageIndex }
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
      /** Loads the list from its first page; every older answer is dropped. */
      getListOrder(quiet = false) {
        return this.loadPage(true, quiet)
      },
      async loadPage(first: boolean, quiet: boolean) {
        if (!this.listGate()) return
        const fetch = (page: number) => {
          const body = this.listBody(page)
          if (!quiet) showLoading({ title: '加载中' })
          this.listSent()
          return http.post<DealerOrder[]>(this.listPath, body)
        }
        const got = await (first ? this.cursor.first(fetch) : this.cursor.more(fetch))
        if (got.kind === 'dropped') return
        if (!quiet) hideLoading()
        this.triggered = false
        if (got.kind === 'rows') {
          if (got.first) this.loadSucceeded()
          this.pageIndex = got.page
          this.orderListTotal = Number(got.body.totalCount) || 0
          // rows are replaced, never edited: no deep watching
          const rows = this.listRows(got.rows)
          this.orderInfo = got.first ? firstPageRows(rows) : nextPageRows(toRaw(this.orderInfo), rows)
        } else if (got.first && got.kind === 'refused' && record.refused === 'empties') {
          this.orderInfo = firstPageRows([])
          this.failLoad(got.message)
        } else if (got.first) {
          // an empty list offers another try; a later page is asked again at the next reach
          this.failLoad(got.kind === 'refused' ? got.message : undefined)
        }
        this.status = this.cursor.done || (got.kind === 'rows' && this.orderInfo.length >= this.orderListTotal) ? 'nomore' : 'loadmore'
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
          void this.loadPage(false, true)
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

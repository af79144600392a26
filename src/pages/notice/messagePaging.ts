// Paging of the message lists (official messages and the messages of one type): pages
// of 10, appended, with the load-more line "loadmore", "loading", "nomore".
import { defineComponent } from 'vue'
import { hideLoading, showLoading, showToast } from '@/platform'
import { http } from '@/common/client/http'
import type { MessageLog } from '@/common/accounts/userCentre'
import { loadFailureMixin } from '@/common/shared/mixins/loadFailure'
import { succeeded } from '@/common/client/values'

export const MESSAGE_LIST_PATH = 'base/v1/unity/basemessagelog/getListpage'
export type LoadMore = 'loadmore' | 'loading' | 'nomore'

export const LOAD_MORE_TEXT: Record<LoadMore, string> = { loadmore: '上拉加载更多', loading: '正在加载...', nomore: '没有更多了' }

export const messagePaging = defineComponent({
  mixins: [loadFailureMixin],
  data() {
    return {
      messageType: '' as number | string,
      pageIndex: 0,
      totalCount: 0,
      list: [] as any[],
      status: 'loadmore' as LoadMore,
      /** Numbers the loads from page 0; older answers are dropped. */
      listSeq: 0,
      /** The official messages load without the indicator. */
      showsIndicator: false,
      LOAD_MORE_TEXT,
    }
  },
  onReachBottom() {
    const self = this as unknown as { status: LoadMore; pageIndex: number; list: unknown[]; totalCount: number; loadPage(): Promise<void> }
    if (self.status === 'nomore') return
    self.status = 'loading'
    self.pageIndex += 1
    if (self.list.length < self.totalCount) void self.loadPage()
    else self.status = 'nomore'
  },
  methods: {
    /** Turns one answer row into a listed row. */
    shapeRow(row: MessageLog): unknown {
      return row
    },
    async loadPage() {
      const seq = this.listSeq
      const firstPage = this.pageIndex === 0
      if (this.showsIndicator) showLoading({ title: '加载中' })
      try {
        const res = await http.post<MessageLog[]>(MESSAGE_LIST_PATH, { pageIndex: this.pageIndex, pageSize: 10, messageType: this.messageType })
        if (this.showsIndicator) hideLoading()
        if (seq !== this.listSeq) return
        if (!succeeded(res.data)) {
          if (res.data?.message) showToast({ title: res.data.message, icon: 'none' })
          if (firstPage) this.failLoad(res.data?.message)
          return
        }
        if (firstPage) this.loadSucceeded()
        const rows = Array.isArray(res.data.result) ? res.data.result : []
        this.list = [...this.list, ...rows.map((r) => this.shapeRow(r))]
        this.status = rows.length < 10 ? 'nomore' : 'loadmore'
        this.totalCount = Number(res.data.totalCount) || 0
      } catch {
        if (this.showsIndicator) hideLoading()
        // the business client has told the user; an empty list offers another try
        if (firstPage && seq === this.listSeq) this.failLoad()
      }
    },
    /** Empties the list and loads page 0. */
    reloadList() {
      this.listSeq += 1
      this.list = []
      this.pageIndex = 0
      this.status = 'loadmore'
      return this.loadPage()
    },
  },
})

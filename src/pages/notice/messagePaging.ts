// Paging of the message lists (official messages and the messages of one type): pages
// of 10, appended, with the load-more line "loadmore", "loading", "nomore".
import { defineComponent } from 'vue'
import { hideLoading, showLoading } from '@/platform'
import { http } from '@/common/client/http'
import type { MessageLog } from '@/common/accounts/userCentre'
import { loadFailureMixin } from '@/common/shared/mixins/loadFailure'
import { PageCursor } from '@/common/shared/pagedRows'

export const MESSAGE_LIST_PATH = 'base/v1/unity/basemessagelog/getListpage'
export type LoadMore = 'loadmore' | 'loading' | 'nomore'

export const LOAD_MORE_TEXT: Record<LoadMore, string> = { loadmore: '上拉加载更多', loading: '正在加载...', nomore: '没有更多了' }

export const messagePaging = defineComponent({
  mixins: [loadFailureMixin],
  data() {
    return {
      messageType: '' as number | string,
      totalCount: 0,
      list: [] as any[],
      status: 'loadmore' as LoadMore,
      /** Pages of 10 from 0; a reload drops older answers. */
      cursor: new PageCursor<MessageLog>({ base: 0, size: 10 }),
      /** The official messages load without the indicator. */
      showsIndicator: false,
      LOAD_MORE_TEXT,
    }
  },
  onReachBottom() {
    const self = this as unknown as { status: LoadMore; cursor: PageCursor; list: unknown[]; totalCount: number; loadPage(first: boolean): Promise<void> }
    if (self.status === 'nomore' || self.cursor.loading) return
    self.status = 'loading'
    if (self.list.length < self.totalCount) void self.loadPage(false)
    else self.status = 'nomore'
  },
  methods: {
    /** Turns one answer row into a listed row. */
    shapeRow(row: MessageLog): unknown {
      return row
    },
    /** Loads page 0, or the page after the last one shown. */
    async loadPage(first = true) {
      const fetch = (pageIndex: number) => {
        if (this.showsIndicator) showLoading({ title: '加载中' })
        return http.post<MessageLog[]>(MESSAGE_LIST_PATH, { pageIndex, pageSize: 10, messageType: this.messageType })
      }
      const got = await (first ? this.cursor.first(fetch) : this.cursor.more(fetch))
      if (this.showsIndicator) hideLoading()
      if (got.kind === 'dropped') return
      if (got.kind !== 'rows') {
        // an empty list offers another try; a later page is asked again at the next reach
        if (got.first) this.failLoad(got.kind === 'refused' ? got.message : undefined)
        this.status = 'loadmore'
        return
      }
      if (got.first) this.loadSucceeded()
      const rows = got.rows.map((r) => this.shapeRow(r))
      this.list = got.first ? rows : [...this.list, ...rows]
      this.status = got.done ? 'nomore' : 'loadmore'
      this.totalCount = Number(got.body.totalCount) || 0
    },
    /** Empties the list and loads page 0. */
    reloadList() {
      this.list = []
      this.status = 'loadmore'
      return this.loadPage(true)
    },
  },
})

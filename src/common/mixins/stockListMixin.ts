// A stock list of pages of 20: page 0 on every show (so no page is appended twice after a
// return), the next page at the bottom with no end test, a pull-down that reloads page 0 and
// stops its indicator at once. A screen supplies its request, its pull-down reset and what it
// makes of each answered row.
import { defineComponent, markRaw } from 'vue'
import { showLoading, showToast, stopPullDownRefresh } from '@/platform'
import type { HttpAnswer } from '@/common/http'
import { loadFailureMixin } from './loadFailure'

type Row = Record<string, any>

export const STOCK_PAGE_SIZE = 20

export const stockListMixin = defineComponent({
  mixins: [loadFailureMixin],
  data() {
    return {
      pageIndex: 0,
      list: [] as Row[],
      loadSeq: 0,
      /** The last load of page 0; answers of loads started before it change nothing. */
      resetSeq: 0,
      /** False: the screen loads itself once and not again when it comes back to the front. */
      reloadOnShow: true,
    }
  },
  onShow() {
    if (!this.reloadOnShow) return
    this.pageIndex = 0
    void this.loadList()
  },
  onReachBottom() {
    this.pageIndex += 1
    void this.loadList()
  },
  onPullDownRefresh() {
    this.pageIndex = 0
    this.pullDownReset()
    stopPullDownRefresh()
    void this.loadList()
  },
  methods: {
    listRequest(): Promise<HttpAnswer> {
      return Promise.reject(new Error('listRequest'))
    },
    pullDownReset(): void {},
    /** Rows as shown; the answer's rows by default. */
    takeRows(rows: Row[]): Row[] {
      return rows
    },
    /** After any answer, accepted or refused. */
    listAnswered(_accepted: boolean): void {},
    /** The failure block's retry: page 0 again. */
    retryList() {
      this.pageIndex = 0
      void this.loadList()
    },
    async loadList() {
      const page = this.pageIndex
      const seq = ++this.loadSeq
      if (page === 0) this.resetSeq = seq
      showLoading({ title: '加载中' })
      let answer: HttpAnswer
      try {
        answer = await this.listRequest()
      } catch {
        // the business client has told the user; an empty list offers another try
        if (page === 0 && seq === this.resetSeq) this.failLoad()
        return
      }
      if (seq < this.resetSeq) return
      const body = answer.data
      const accepted = Number(body?.code) === 1
      this.listAnswered(accepted)
      if (!accepted) {
        showToast({ title: body?.message ?? '', icon: 'none' })
        if (page === 0) this.failLoad(body?.message)
        return
      }
      if (page === 0) this.loadSucceeded()
      // rows are shown as they came: no proxy per box and board
      const rows = this.takeRows(Array.isArray(body.result) ? body.result : []).map((r) => markRaw(r))
      this.list = page === 0 ? rows : [...this.list, ...rows]
    },
  },
})

export default stockListMixin

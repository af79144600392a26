// A stock list of pages of 20: page 0 on every show (so no page is appended twice after a
// return), the next page at the bottom until a page comes empty, a pull-down that reloads page 0 and
// stops its indicator at once. A screen supplies its request, its pull-down reset and what it
// makes of each answered row.
import { defineComponent, markRaw } from 'vue'
import { decodeQueryValue, showLoading, stopPullDownRefresh, switchTab } from '@/platform'
import { previewImage } from '@/platform/pictures'
import { useStore } from '@/store'
import type { HttpAnswer } from '@/common/client/http'
import { inAuthoritysList } from '@/common/accounts/operationCodes'
import { WssScan } from '@/common/shared/wssScan'
import { scannedText } from '@/common/stock/boardRestock'
import { STOCK_QUERY_STATUSES } from '@/common/stock/stock'
import { loadFailureMixin } from '../../shared/mixins/loadFailure'
import { PageCursor } from '../../shared/pagedRows'
import { AuthoritysMinix } from '../../accounts/mixins/AuthoritysMinix'

type Row = Record<string, any>

export const STOCK_PAGE_SIZE = 20

export const stockListMixin = defineComponent({
  mixins: [loadFailureMixin],
  data() {
    return {
      list: [] as Row[],
      /** Pages from 0; no end test but an empty page. */
      cursor: new PageCursor<Row>({ base: 0, totalOf: () => undefined }),
      /** False: the screen loads itself once and not again when it comes back to the front. */
      reloadOnShow: true,
    }
  },
  computed: {
    /** The last page shown. */
    pageIndex(): number {
      return Math.max(this.cursor.page, this.cursor.base)
    },
    /** What every list gives its frame: the keyword, the cards' count, the failure, the head's taps. */
    listFrame(): Row {
      const self = this as unknown as Row
      return {
        keyword: self.keyword,
        'onUpdate:keyword': (v: string) => (self.keyword = v),
        count: this.list.length,
        failedText: this.loadFailedText,
        onScan: () => void self.scan(),
        onSearch: () => this.search(),
        onRetry: () => this.retryList(),
      }
    },
  },
  onShow() {
    if (!this.reloadOnShow) return
    void this.loadList()
  },
  onReachBottom() {
    void this.loadList(false)
  },
  onPullDownRefresh() {
    this.pullDownReset()
    stopPullDownRefresh()
    void this.loadList()
  },
  methods: {
    picture(name: string): string {
      return useStore().imagScrSub + name
    },
    dash(v: unknown): string {
      return v === undefined || v === null || v === '' ? '---' : String(v)
    },
    /** A card's first picture, or the no-picture mark. */
    firstPicture(row: Row): string {
      return row.imageFileLists?.[0]?.fileUrl || this.picture('zwtp.png')
    },
    preview(row: Row) {
      const urls = (row.imageFileLists ?? []).map((f: Row) => f.fileUrl).filter(Boolean)
      if (urls.length) previewImage({ urls, current: urls[0] })
    },
    search() {
      void this.loadList()
    },
    /** The page asked for, of the user's company. */
    pageQuery(pageIndex: number): { pageIndex: number; pageSize: number; supplierId: unknown } {
      return { pageIndex, pageSize: STOCK_PAGE_SIZE, supplierId: useStore().logOnUserlogSupplierId }
    },
    /** The scanner's text ('' when nothing was read). */
    async scanned(): Promise<string> {
      return scannedText(await WssScan())
    },
    listRequest(_pageIndex: number): Promise<HttpAnswer> {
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
      void this.loadList()
    },
    /** Loads page 0 (every older answer dropped), or the next page at the bottom. */
    async loadList(first = true) {
      const fetch = (page: number) => {
        showLoading({ title: '加载中' })
        return this.listRequest(page)
      }
      const got = await (first ? this.cursor.first(fetch) : this.cursor.more(fetch))
      if (got.kind === 'dropped') return
      if (got.kind !== 'failed' || got.answered) this.listAnswered(got.kind === 'rows')
      if (got.kind !== 'rows') {
        // an empty list offers another try; a later page is asked again at the next reach
        if (got.first) this.failLoad(got.kind === 'refused' ? got.message : undefined)
        return
      }
      if (got.first) this.loadSucceeded()
      // rows are shown as they came: no proxy per box and board
      const rows = this.takeRows(got.rows).map((r) => markRaw(r))
      this.list = got.first ? rows : [...this.list, ...rows]
    },
  },
})

/**
 * A stock list opened from the home screen: a keyword, the screen's rights, and the back key
 * to the home tab. A screen names the right that shows its consignment restock.
 */
export const stockIndexMixin = defineComponent({
  mixins: [AuthoritysMinix, stockListMixin],
  data() {
    return {
      keyword: '',
      authoritysList: [...((useStore().authoritysList as string[] | undefined) ?? [])],
      consignmentRight: '',
    }
  },
  computed: {
    showConsignment(): boolean {
      return inAuthoritysList(this.authoritysList, this.consignmentRight)
    },
    /** The frame of a home list: its restock buttons, and the catalogue drawer of the screen. */
    indexFrame(): Row {
      const self = this as unknown as Row
      return {
        ...this.listFrame,
        drawer: self.screenShow,
        'onUpdate:drawer': (v: boolean) => (self.screenShow = v),
        rows: self.drawerRows,
        consignment: this.showConsignment,
        restock: self.isReplenishmentAu,
        onFilter: () => self.openScreen(),
        onReset: () => self.resetScreen(),
        onDone: () => self.finishScreen(),
        onRestock: (kind: 1 | 2) => self.openRestock(kind),
      }
    },
  },
  onBackPress(options: { from: 'backbutton' | 'navigateBack' }) {
    // the back key goes to the home tab; a screen below that asks to come back still can
    if (options?.from === 'navigateBack') return false
    this.toHome()
    return true
  },
  methods: {
    /** "完成" in the drawer. */
    finishScreen() {
      this.search()
    },
    toHome() {
      void switchTab({ url: '/pages/home/index' })
    },
  },
})

/** The drawer's typed filters of a restock list, by the names the server takes them. */
export interface RestockFields {
  name: string
  code: string
  barCode: string
}

/**
 * A list of what waits for restock (status 8 for consignment restock, else 4), filtered by
 * name, code and barcode in its drawer. A screen gives the field names and its request.
 */
export const restockListMixin = defineComponent({
  mixins: [stockListMixin],
  data() {
    return {
      keyword: undefined as string | undefined,
      replenishType: '',
      show: false,
      restockFields: { name: 'name', code: 'code', barCode: 'barCode' } as RestockFields,
    }
  },
  onLoad(query: Record<string, string>) {
    // the lists that send here send the barcode URI-encoded: decoded once here
    if (query.barCode !== undefined) this.keyword = decodeQueryValue(query.barCode)
    this.replenishType = decodeQueryValue(query.replenishType)
  },
  computed: {
    /** The frame of a restock list: its drawer of typed filters. */
    restockFrame(): Row {
      const self = this as unknown as Row
      return {
        ...this.listFrame,
        drawer: this.show,
        'onUpdate:drawer': (v: boolean) => (this.show = v),
        inputs: self.drawerInputs,
        onInput: (name: string, value: string) => this.setField(name, value),
        onFilter: () => (this.show = true),
        onReset: () => this.resetDrawer(),
        onDone: () => this.finishDrawer(),
      }
    },
  },
  methods: {
    field(key: keyof RestockFields): string {
      return (this as unknown as Row)[this.restockFields[key]] as string
    },
    setField(name: string, value: string) {
      ;(this as unknown as Row)[name] = value
    },
    /** The screen's request with the list's query. */
    restockRequest(_body: Row): Promise<HttpAnswer> {
      return Promise.reject(new Error('restockRequest'))
    },
    listRequest(pageIndex: number) {
      const body: Row = this.pageQuery(pageIndex)
      if (this.keyword !== undefined) body.keyWord = this.keyword
      const { name, code, barCode } = this.restockFields
      Object.assign(body, {
        status: Number(this.replenishType) === 1 ? [...STOCK_QUERY_STATUSES.restockConsignment] : [...STOCK_QUERY_STATUSES.restock],
        isStock: true,
        [barCode]: this.field('barCode'),
        [code]: this.field('code'),
        [name]: this.field('name'),
      })
      return this.restockRequest(body)
    },
    listAnswered() {
      // a barcode filters one load only
      this.setField(this.restockFields.barCode, '')
    },
    pullDownReset() {
      this.setField(this.restockFields.barCode, '')
      this.keyword = ''
    },
    resetDrawer() {
      for (const name of Object.values(this.restockFields)) this.setField(name, '')
    },
    finishDrawer() {
      this.show = false
      this.search()
    },
  },
})

export default stockListMixin

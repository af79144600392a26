// The base of the search pickers (goods, boxes, packs): search from page 0, every page's rows
// in the sheet, a chosen list that keeps the first row of each `id`, ticks and "全选",
// "删除" without asking, and the whole chosen list handed back through a global event.
import { defineComponent } from 'vue'
import { $emit } from '@/common/client/globalEvents'
import type { HttpAnswer } from '@/common/client/http'
import { keepFirstById, pickerOptions, type PickerOptions } from '@/common/orders/cataloguePickers'
import { navigateBack, showToast } from '@/platform'
import { loadPage } from './pickerLoad'
import { PageCursor } from '@/common/shared/pagedRows'
import { useStore } from '@/store'

type Row = Record<string, any>

export interface SearchPickerConfig {
  /** The event that carries the chosen list back. */
  event: string
  /** Toast of an empty first page; none when empty. */
  noRows: string
  /** Toast of "确认" with an empty chosen list. */
  nothingChosen: string
  /** The chosen list a `remeber` query starts with. */
  remembered(store: ReturnType<typeof useStore>, options: PickerOptions): Row[]
}

/** What a search picker page provides to the base. */
export interface SearchPickerPage {
  /** Asks for one page of the current search. */
  fetchPage(pageIndex: number): Promise<HttpAnswer<Row[]>>
  /** The picker's rows of one answer page (as the server sent them unless a page says). */
  pageRows?(rows: Row[], pageIndex: number): Row[]
  /** Runs after a page answered with `code` 1. */
  afterPage?(): void
  /** Runs just before the list is handed back. */
  beforeHandBack?(): void
}

export function searchPickerMixin(config: SearchPickerConfig) {
  return defineComponent({
    data() {
      return {
        keyword: '',
        list: [] as Row[],
        allList: [] as Row[],
        show: false,
        pageIndex: 0,
        allChecked: false,
        options: pickerOptions({}, undefined) as PickerOptions,
        /** One page at a time from 0, each reach one more; a new search drops the pages of the one before. */
        cursor: new PageCursor<Row>({ base: 0, endless: true }),
        handedBack: false,
      }
    },
    computed: {
      loading(): boolean {
        return this.cursor.loading
      },
      checkedItem(): number {
        return this.list.filter((row) => row.checked).length
      },
    },
    onLoad(query: Record<string, string>) {
      const store = useStore()
      this.options = pickerOptions(query, store.logOnUserlogSupplierId)
      if (this.options.remember) this.list = config.remembered(store, this.options)
    },
    methods: {
      search() {
        void this.getData(true)
      },
      /** The first page of the search, or the next one. */
      async getData(first: boolean) {
        const page = this as unknown as SearchPickerPage
        const got = await loadPage(this.cursor, first, (pageIndex) => page.fetchPage(pageIndex))
        if (got.kind !== 'rows') return
        const pageIndex = got.page
        const rows = page.pageRows ? page.pageRows(got.rows, pageIndex) : got.rows
        this.pageIndex = pageIndex
        if (rows.length) this.show = true
        if (pageIndex === 0) {
          this.allList = rows
          if (!rows.length && config.noRows) showToast({ title: config.noRows, icon: 'none' })
        } else if (rows.length) {
          const shown = new Set(this.allList.map((row) => row.id))
          this.allList.push(...rows.filter((row) => !shown.has(row.id)))
        }
        page.afterPage?.()
      },
      onreachBottom() {
        void this.getData(false)
      },
      comfire(rows: Row[]) {
        this.show = false
        this.list = keepFirstById([...this.list, ...rows])
        this.allChecked = false
      },
      closeSheet() {
        this.show = false
      },
      checkboxChange(checked: boolean, row: Row) {
        row.checked = checked
        this.allChecked = this.list.length > 0 && this.list.every((r) => r.checked)
      },
      allCheckboxChange(checked: boolean) {
        this.allChecked = checked
        for (const row of this.list) row.checked = checked
      },
      delItem() {
        this.list = this.list.filter((row) => !row.checked)
        if (!this.list.length) this.allChecked = false
      },
      confiremChoose() {
        if (this.handedBack) return
        if (!this.list.length) {
          showToast({ title: config.nothingChosen, icon: 'none' })
          return
        }
        ;(this as unknown as SearchPickerPage).beforeHandBack?.()
        this.handedBack = true
        $emit(config.event, this.list)
        void navigateBack({ delta: 1 })
      },
    },
  })
}

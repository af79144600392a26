// The base of the tool pickers (tool groups, loose tools): the first page loads at opening,
// the loaded rows are the rows to tick, a new search drops the ticks, and only the ticked
// rows go back through a global event.
import { defineComponent } from 'vue'
import { $emit } from '@/common/client/globalEvents'
import type { HttpAnswer } from '@/common/client/http'
import { navigateBack, showToast } from '@/platform'
import { loadPage } from '@/common/orders/pickerLoad'
import { PageCursor } from '@/common/shared/pagedRows'
import { useStore } from '@/store'

type Row = Record<string, any>

export interface ToolPickerConfig {
  event: string
  noRows: string
  nothingTicked: string
  /** The loading indicator blocks touches. */
  maskLoading?: boolean
  fetch(supplierId: unknown, keyword: string, pageIndex: number): Promise<HttpAnswer<Row[]>>
  /** Sets a loaded row's picker fields. */
  prepare?(row: Row): Row
}

export function toolPickerMixin(config: ToolPickerConfig) {
  return defineComponent({
    data() {
      return {
        keyword: '',
        list: [] as Row[],
        pageIndex: 0,
        allChecked: false,
        /** One page at a time from 0, each reach one more; a new search drops the pages of the one before. */
        cursor: new PageCursor<Row>({ base: 0, endless: true }),
        handedBack: false,
      }
    },
    computed: {
      loading(): boolean {
        return this.cursor.loading
      },
    },
    onLoad(query: Record<string, string>) {
      // The store's remembered rows stand until the first page replaces them.
      if (query.remeber !== undefined) this.list = [...(useStore().selectNailboxInfo ?? [])]
      void this.getData(true)
    },
    onReachBottom() {
      this.nextPage()
    },
    methods: {
      /** Every arrival at the end of the list asks one more page. */
      nextPage() {
        void this.getData(false)
      },
      search() {
        void this.getData(true)
      },
      /** The first page of the search, or the next one. */
      async getData(first: boolean) {
        const got = await loadPage(this.cursor, first, (pageIndex) => config.fetch(useStore().logOnUserlogSupplierId, this.keyword, pageIndex), config.maskLoading)
        if (got.kind !== 'rows') return
        const pageIndex = got.page
        this.allChecked = false
        const rows = got.rows.map((row) => {
          row.checked = false
          return config.prepare ? config.prepare(row) : row
        })
        this.pageIndex = pageIndex
        if (pageIndex === 0) {
          this.list = rows
          if (!rows.length) showToast({ title: config.noRows, icon: 'none' })
        } else if (rows.length) {
          const shown = new Set(this.list.map((row) => row.id))
          this.list.push(...rows.filter((row) => !shown.has(row.id)))
        }
      },
      checkboxChange(checked: boolean, row: Row) {
        row.checked = checked
        this.syncAll()
      },
      flip(row: Row) {
        row.checked = !row.checked
        this.syncAll()
      },
      syncAll() {
        this.allChecked = this.list.length > 0 && this.list.every((r) => r.checked)
      },
      allCheckboxChange(checked: boolean) {
        this.allChecked = checked
        for (const row of this.list) row.checked = checked
      },
      delItem() {
        void navigateBack({ delta: 1 })
      },
      confiremChoose() {
        if (this.handedBack) return
        const ticked = this.list.filter((row) => row.checked)
        if (!ticked.length) {
          showToast({ title: config.nothingTicked, icon: 'none' })
          return
        }
        this.handedBack = true
        $emit(config.event, ticked)
        void navigateBack({ delta: 1 })
      },
    },
  })
}

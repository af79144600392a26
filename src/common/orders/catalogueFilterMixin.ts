// The catalogue filter drawer of a stock picker: goods class, goods type, surgical type and
// warehouse through one selection list, maker and brand through another. The owning page
// holds the values and sends `screen` with every search; "完成" searches from page 0 and the
// page closes the drawer when the answer comes.
import { defineComponent } from 'vue'
import { DICTIONARY_TYPES, getWarehouse, getbytype, type DictionaryItem } from '@/common/client/api'
import { getClassList, getManufactorBrandList, getManufactorList, getTypeList, COLUMN_PAGE_SIZE } from '@/common/stock/catalogueApi'
import { emptyNailboxFilter } from '@/common/orders/cataloguePickers'
import type { NailboxFilter } from '@/common/stock/catalogueApi'
import { showToast } from '@/platform'
import { useStore } from '@/store'
import { succeeded } from '@/common/client/values'

type Row = Record<string, any>

/** Which row the selection list serves. */
export const FilterRow = { Class: 1, Type: 2, Surgical: 3, Warehouse: 4 } as const
/**
 * Keys match the FilterRow values, so a row added there needs a title here; showType falls back to
 * an empty title for an unknown kind.
 */
const TITLES: Record<number, string> = { 1: '商品大类', 2: '商品类别', 3: '手术类型', 4: '仓库' }

/**
 * Makers and brands are both mapped to this shape, which lets one list and one confirm handler
 * serve the two. A missing label shows as empty text.
 */
export interface ChoiceEntry {
  label: string | null | undefined
  value: unknown
}

/**
 * Two selection lists share this state. For the first, typeIndex says which row is being chosen,
 * selectorObj holds the raw rows and dropName names the field shown; getTypeVal reads typeIndex to
 * decide which part of screen to write. The second works the same way through dataList and
 * selectNum, ending in confirmCP. Each choice writes an id into screen for the search and a name
 * beside it for display, so the two must change together.
 */
export const catalogueFilterMixin = defineComponent({
  data() {
    return {
      screenShow: false,
      screen: emptyNailboxFilter() as NailboxFilter,
      goodsClassName: '',
      goodsTypeName: '',
      surgicalTypeName: '',
      warehouseName: '',
      manufactorName: '',
      brandName: '',
      typeShow: false,
      typeIndex: 1 as number,
      titleText: '',
      selectorObj: [] as Row[],
      dropName: 'className',
      typeList: [] as Row[],
      // maker and brand list
      cpShow: false,
      dataList: [] as ChoiceEntry[],
      selectNum: 1,
      titleTextCP: '',
    }
  },
  computed: {
    /** The selection list's entries as the kit's picker takes them. */
    selectorColumns(): Array<{ text: string; value: number }> {
      // The value is the row's position, not its id, because getTypeVal looks the row up again in
      // selectorObj. The text depends on dropName, so whoever replaces selectorObj must set
      // dropName too, or the entries come out blank.
      return this.selectorObj.map((entry, i) => ({ text: String(entry?.[this.dropName] ?? ''), value: i }))
    },
    cpColumns(): Array<{ text: string; value: number }> {
      return this.dataList.map((entry, i) => ({ text: String(entry.label ?? ''), value: i }))
    },
  },
  methods: {
    openScreen() {
      this.screenShow = true
    },
    // Opens the list for a class, type or surgical type. Types come from typeList, which choosing
    // a class fills, so no request is made for them; the other two are fetched once the list is
    // already open. Warehouses have their own opener, getWarehouse.
    showType(kind: number) {
      this.typeIndex = kind
      this.titleText = TITLES[kind] ?? ''
      if (kind === FilterRow.Type) {
        this.selectorObj = this.typeList
        this.dropName = 'typeName'
      }
      this.typeShow = true
      if (kind === FilterRow.Class || kind === FilterRow.Surgical) void this.getGoodsCategory(kind)
    },
    async getGoodsCategory(kind: number) {
      try {
        const res = kind === FilterRow.Class ? await getClassList() : await getbytype({ type: DICTIONARY_TYPES.operationType })
        // An answer is dropped when the user has moved to another row meanwhile. For example, a
        // class request started with kind 1 finds typeIndex 3 after a tap on surgical type, and
        // must not put classes under that title.
        if (!succeeded(res.data) || this.typeIndex !== kind) return
        this.selectorObj = Array.isArray(res.data.result) ? (res.data.result as Row[]) : []
        this.dropName = kind === FilterRow.Class ? 'className' : 'value'
      } catch {
        // the list keeps its entries
      }
    },
    // Unlike showType, this waits for the answer before opening the list, and it opens after a
    // failure as well.
    async getWarehouse() {
      this.typeIndex = FilterRow.Warehouse
      this.titleText = TITLES[FilterRow.Warehouse]
      try {
        const res = await getWarehouse({ pageSize: COLUMN_PAGE_SIZE, pageIndex: 0, supplierId: useStore().logOnUserlogSupplierId })
        let rows = succeeded(res.data) && Array.isArray(res.data.result) ? (res.data.result as Row[]) : []
        // An own-warehouse picker offers no consignment warehouse.
        if (this.ownWarehouseOnly()) rows = rows.filter((w) => Number(w.level) !== 2)
        if (rows.length) {
          this.selectorObj = rows
          this.dropName = 'name'
        }
      } catch {
        // opens with what it held
      }
      this.typeShow = true
    },
    /** Overridden by a page that knows its warehouse level. */
    ownWarehouseOnly(): boolean {
      // By default consignment warehouses stay in the list; returning true makes getWarehouse drop
      // the rows of level 2.
      return false
    },
    // Takes the position confirmed in the list and copies that row into screen. The list closes
    // first, whatever follows; a position without a row, such as 0 in an empty list, changes
    // nothing.
    async getTypeVal(index: number) {
      this.typeShow = false
      const entry = this.selectorObj[index]
      if (!entry) return
      switch (this.typeIndex) {
        case FilterRow.Class: {
          // Name and id are set before the types are requested, so the class stays chosen even if
          // that request fails.
          this.goodsClassName = entry.className
          this.screen.goodsClass = entry.id
          try {
            const res = await getTypeList(entry.id)
            if (!succeeded(res.data)) return
            const types = Array.isArray(res.data.result) ? (res.data.result as Row[]) : []
            // Kept for showType, which offers these rows when the type row is opened.
            this.typeList = types
            // A class picks its first type at once; a class without types clears it.
            this.goodsTypeName = types.length ? types[0].typeName : ''
            this.screen.goodsType = types.length ? types[0].id : ''
          } catch {
            // the type stays as it was
          }
          break
        }
        case FilterRow.Type:
          this.goodsTypeName = entry.typeName
          this.screen.goodsType = entry.id
          break
        case FilterRow.Surgical: {
          const item = entry as DictionaryItem
          this.surgicalTypeName = item.value
          // The dictionary key is turned into a whole number: "12" gives 12, while an empty or
          // non-numeric key gives NaN and is stored as null, the filter's unset value.
          const key = parseInt(String(item.key), 10)
          this.screen.surgicalType = Number.isNaN(key) ? null : key
          break
        }
        case FilterRow.Warehouse:
          this.warehouseName = entry.name
          this.screen.warehouseId = entry.id
          break
      }
    },
    onSelectorConfirm({ selectedIndexes }: { selectedIndexes: number[] }) {
      // The picker reports one index per column and this list has one column; without a report the
      // first entry is taken.
      void this.getTypeVal(selectedIndexes?.[0] ?? 0)
    },
    // The list opens only after a successful answer; on a refusal or an error the method returns
    // with cpShow untouched.
    async openMaker() {
      try {
        const res = await getManufactorList()
        if (!succeeded(res.data)) return
        this.dataList = (Array.isArray(res.data.result) ? res.data.result : []).map((m) => ({ label: m.manufactorName, value: m.id }))
      } catch {
        return
      }
      // Tells confirmCP that the entries are makers. No await lies between filling dataList and
      // this line, so the list and its meaning change together.
      this.selectNum = 1
      this.titleTextCP = '厂家'
      this.cpShow = true
    },
    // Brands are requested by maker id, so a maker has to be chosen first; otherwise the user gets
    // a message and no request is sent.
    async openBrand() {
      if (this.screen.manufacturerId === null || this.screen.manufacturerId === '') {
        showToast({ title: '请先选择厂家', icon: 'none' })
        return
      }
      // Emptied before the request so that a failure cannot leave makers, or another maker's
      // brands, behind as brand entries.
      this.dataList = []
      try {
        const res = await getManufactorBrandList(this.screen.manufacturerId)
        if (!succeeded(res.data)) return
        this.dataList = (Array.isArray(res.data.result) ? res.data.result : []).map((b) => ({ label: b.brandName, value: b.id }))
      } catch {
        return
      }
      this.selectNum = 2
      this.titleTextCP = '品牌'
      this.cpShow = true
    },
    confirmCP(index: number) {
      this.cpShow = false
      const entry = this.dataList[index]
      if (!entry) return
      // A missing value becomes null here and an empty string becomes null below, so "no choice"
      // has one form in screen. An id of 0 would be kept, since ?? replaces only null and
      // undefined.
      const value = (entry.value ?? null) as NailboxFilter['manufacturerId']
      const label = entry.label ?? ''
      if (this.selectNum === 1) {
        this.screen.manufacturerId = value === '' ? null : value
        this.manufactorName = label
        // a brand belongs to one maker
        this.screen.brandID = null
        this.brandName = ''
      } else {
        this.screen.brandID = value === '' ? null : value
        this.brandName = label
      }
    },
    onCpConfirm({ selectedIndexes }: { selectedIndexes: number[] }) {
      this.confirmCP(selectedIndexes?.[0] ?? 0)
    },
    // Restores every filter value except shelfCode, which is carried over into the new object. The
    // display names live outside screen and have to be cleared separately, or the drawer would
    // show choices that the search no longer uses.
    resetScreen() {
      const shelfCode = this.screen.shelfCode
      this.screen = { ...emptyNailboxFilter(), shelfCode }
      this.goodsClassName = ''
      this.goodsTypeName = ''
      this.surgicalTypeName = ''
      this.warehouseName = ''
      this.manufactorName = ''
      this.brandName = ''
    },
  },
})

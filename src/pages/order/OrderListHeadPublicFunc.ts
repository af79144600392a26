// The filter behaviour the order lists share (mixin `OrderPublicFunc`): the quick choices of
// sort, hospital and operation type, the filter drawer with dates, person filters and the
// rush filter, the area, the remembered filters per route and the list height. The host
// keeps its own list request and paging (`getListOrder(quiet?)`).
import { defineComponent } from 'vue'
import { entryOf, getCurrentPages, getSystemInfoSync, measureElement, switchTab } from '@/platform'
import { http } from '@/common/client/http'
import { getbytype, DICTIONARY_TYPES, type DictionaryItem } from '@/common/client/api'
import { useStore, type AreaChoice } from '@/store'
import { pickListQuery, restoreListQuery, saveListQuery } from '@/common/orders/listQueryRecord'
import { mergeHospitalOptions, operationTypeOptions, withoutCitySuffix, SORT_OPTIONS, type HospitalOption, type OperationTypeOption } from '@/common/orders/listOptions'
import { statusSetPicture, type StatusCode } from '@/common/orders/statusSets'
import { emptyRushOpt, type RushOpt } from '@/components/rushOrder/rushOrder.vue'
import { inUserRecord } from '@/common/accounts/operationCodes'
import { succeeded } from '@/common/client/values'

/**
 * Null in a field means that filter is not set. The person filters write the id fields through
 * `PERSON_FILTERS`, so a renamed key here must be renamed there too.
 */
export interface ScreenObj {
  startTime: string | null
  endTime: string | null
  creatorId: string | null
  scanOutStockManId: string | null
  confirmReceiveManId: string | null
  consumeManId: string | null
  confirmReturnManId: string | null
  confirmToBackManId: string | null
}

/**
 * Builds a new object on each call, so page instances and resets never share one filter record.
 */
export function emptyScreenObj(): ScreenObj {
  return { startTime: null, endTime: null, creatorId: null, scanOutStockManId: null, confirmReceiveManId: null, consumeManId: null, confirmReturnManId: null, confirmToBackManId: null }
}

/** Person filter number to its id field and name field. */
export const PERSON_FILTERS: Readonly<Record<number, { id: keyof ScreenObj; name: string }>> = {
  1: { id: 'creatorId', name: 'creatorName' },
  2: { id: 'scanOutStockManId', name: 'scanOutStockManName' },
  3: { id: 'confirmReceiveManId', name: 'confirmReceiveManName' },
  4: { id: 'consumeManId', name: 'consumeManName' },
  5: { id: 'confirmReturnManId', name: 'confirmReturnManName' },
  6: { id: 'confirmToBackManId', name: 'confirmToBackManName' },
}

/**
 * Written without a leading slash, since `initScrollView` compares it with the `route` of a page
 * stack entry.
 */
const ORDER_LIST = 'pages/order/follow/index'

/** A person of the company as the picker lists it. */
export interface PersonRow {
  id: string
  name: string
  active?: boolean
  [extra: string]: unknown
}

/**
 * What the mixin needs from its host but does not declare itself, hence the casts to this type.
 * Handlers that change the query set `pageIndex` to 0 before they load, because a later page of
 * the old result means nothing for the new one.
 */
type Host = {
  getListOrder(quiet?: boolean): unknown
  pageIndex: number
  [field: string]: unknown
}

/**
 * Picker parts are joined as they come, so ['2024', '03', '05'] gives '2024-03-05' and unpadded
 * parts stay unpadded. A Date is read in local time, with 1 added because months count from 0.
 * Anything else, a ready-made string included, gives ''.
 */
export function datePart(value: Date | string[] | unknown): string {
  if (Array.isArray(value)) return value.join('-')
  if (value instanceof Date) return `${value.getFullYear()}-${String(value.getMonth() + 1).padStart(2, '0')}-${String(value.getDate()).padStart(2, '0')}`
  return ''
}

/**
 * Quick choices store their value, close the heads, go back to page 0 and load at once. Drawer
 * filters (dates, persons, rush) only change state and wait for `searchOrder`. Nothing in the
 * mixin calls `getAgency` before an area is picked, so a host that needs the hospital and
 * operation options earlier calls it itself.
 */
export const OrderPublicFunc = defineComponent({
  data() {
    return {
      rushOpt: emptyRushOpt() as RushOpt,
      roleType: useStore().userDetailAsync?.roleType,
      scrollHeight: 600,
      operationTypes: [] as OperationTypeOption[],
      host: [] as HospitalOption[],
      // filters the hosts share
      checkList: [] as StatusCode[],
      changeStatus: undefined as 0 | 1 | undefined | null,
      orderInput: '',
      multipleVal: 0 as string | 0,
      multipleLabel: '综合排序',
      agencyName: '',
      agencyid: null as string | null,
      hospitalVal: '',
      operationType: null as string | number | null,
      operationVal: '',
      udiCode: '',
      screenObj: emptyScreenObj(),
      creatorName: '' as string | null,
      scanOutStockManName: '' as string | null,
      confirmReceiveManName: '' as string | null,
      consumeManName: '' as string | null,
      confirmReturnManName: '' as string | null,
      confirmToBackManName: '' as string | null,
      areaInfo: [] as AreaChoice[],
      hospitalList: [] as HospitalOption[],
      operation: [] as OperationTypeOption[],
      dressing: false,
      sortShow: false,
      hospitalShow: false,
      operationShow: false,
      areaShow: false,
      showPerSonModal: false,
      idx: 0,
      title: '',
      personName: '',
      showData: [] as PersonRow[],
    }
  },
  computed: {
    setUpimgUrl(): string {
      return useStore().imagScrSub + statusSetPicture(this.checkList)
    },
    // Either of the two codes is enough. `initScrollView` also reads this to decide the list
    // height.
    isCreateOrderAu(): boolean {
      const record = useStore().userDetailAsync
      return inUserRecord(record, 'create_zx_order_ddlb') || inUserRecord(record, 'create_fx_order_ddlb')
    },
  },
  // Measuring waits for the next tick and another 200 ms, so that the head is rendered first;
  // until then `scrollHeight` keeps its starting 600.
  onLoad() {
    void this.getPersons()
    void this.$nextTick(() => setTimeout(() => this.initScrollView(), 200))
  },
  methods: {
    /** The host's route: its own `pageRoute` when it names one, else its place on the page stack. */
    hostRoute(): string {
      // An empty `pageRoute` counts as none. The result is the key of the remembered filters and
      // also picks the hospital request in `getAgency`, so a changed route affects both.
      const own = (this as unknown as { pageRoute?: string }).pageRoute
      return own || entryOf(this)?.route || getCurrentPages().at(-1)?.route || ''
    },
    // Fills the picker with the persons matching `personName`, in one page of up to 999. A refused
    // or failed request leaves `showData` as it was.
    async getPersons() {
      const store = useStore()
      try {
        const res = await http.post('base/v2/system/userAccount/allUserList', {
          pageIndex: 0,
          pageSize: 999,
          roleName: '',
          userName: '',
          name: this.personName,
          phoneNumber: '',
          roleType: store.userDetailAsync?.roleType,
          companyId: store.logOnUserlogSupplierId,
        })
        if (!succeeded(res.data)) return
        const rows = Array.isArray(res.data.result) ? (res.data.result as PersonRow[]) : []
        // `active` comes after the spread, so every row starts unselected whatever the answer
        // held.
        this.showData = rows.map((r) => ({ ...r, active: false }))
      } catch {
        // the business client has told the user
      }
    },
    // `idx` is remembered for `confirmPZ`, which uses it to find the field to fill. The old rows
    // and search text are cleared before the request, so the dialog does not open on the previous
    // search and the full list is asked for.
    showType(idx: number, title: string) {
      this.showData = []
      this.idx = idx
      this.title = title
      this.personName = ''
      this.showPerSonModal = true
      void this.getPersons()
    },
    searchPerson(text: string) {
      this.personName = text ?? ''
      void this.getPersons()
    },
    // With `idx` 2 the choice goes to `screenObj.scanOutStockManId` and `scanOutStockManName`. No
    // user clears both the id and the name. An `idx` without an entry, such as the initial 0, only
    // closes the dialog.
    confirmPZ(user: Partial<PersonRow> | undefined) {
      const target = PERSON_FILTERS[this.idx]
      if (target) {
        this.screenObj[target.id] = (user?.id as string | undefined) ?? null
        ;(this as unknown as Record<string, unknown>)[target.name] = user?.name ?? ''
      }
      this.showPerSonModal = false
    },
    // Copied, so that replacing a top-level field of the passed object later does not change the
    // filter held here.
    getRusgVal(value: RushOpt) {
      this.rushOpt = { ...value }
    },
    load(quiet = false) {
      ;(this as unknown as Host).getListOrder(quiet)
    },
    searchOrderInput() {
      ;(this as unknown as Host).pageIndex = 0
      this.load()
    },
    searchOrder() {
      this.dressing = false
      ;(this as unknown as Host).pageIndex = 0
      this.load()
    },
    // Clears the option ticks, hospital, dates, persons and rush filter without loading; the list
    // follows at the next search.
    restFn() {
      this.hospitalList.forEach((h) => ((h as { checked?: boolean }).checked = false))
      this.operation.forEach((o) => ((o as { checked?: boolean }).checked = false))
      this.agencyid = null
      this.screenObj = emptyScreenObj()
      this.hospitalVal = ''
      this.creatorName = ''
      this.scanOutStockManName = ''
      this.confirmReceiveManName = ''
      this.consumeManName = ''
      this.confirmReturnManName = ''
      this.confirmToBackManName = ''
      this.udiCode = ''
      // The rush component resets itself when it is present and offers `reset`; otherwise the
      // value kept here is replaced directly.
      const rush = this.$refs.rushOrder as { reset?: () => void } | undefined
      if (rush?.reset) rush.reset()
      else this.rushOpt = emptyRushOpt()
    },
    // The head's position means different things per role: position 1 is the hospital for role 2
    // but the operation type for role 3, which has no hospital choice. Other roles open nothing.
    open(head: number) {
      const role = Number(this.roleType)
      if (role === 2) {
        if (head === 0) this.sortShow = true
        else if (head === 1) this.hospitalShow = true
        else if (head === 2) this.operationShow = true
      } else if (role === 3) {
        if (head === 0) this.sortShow = true
        else if (head === 1) this.operationShow = true
      }
    },
    // The dropdown is optional: a host without that ref, or with one that has no `close`, passes
    // through quietly.
    closeHeads() {
      this.sortShow = false
      this.hospitalShow = false
      this.operationShow = false
      ;(this.$refs.uDropdown as { close?: () => void } | undefined)?.close?.()
    },
    sortCofirm(choice: { value: string | 0; label: string }) {
      this.multipleVal = choice.value
      this.multipleLabel = choice.label
      this.closeHeads()
      ;(this as unknown as Host).pageIndex = 0
      this.load()
    },
    hosCofirm(choice: { value: string | null; label: string }) {
      this.hospitalVal = choice.label
      this.agencyid = choice.value
      this.closeHeads()
      ;(this as unknown as Host).pageIndex = 0
      this.load()
    },
    opeCofirm(choice: { value: string | number | null; label: string }) {
      this.operationType = choice.value
      this.operationVal = choice.label
      this.closeHeads()
      ;(this as unknown as Host).pageIndex = 0
      this.load()
    },
    /** The sort picker's choice, by its row. */
    onSort({ selectedValues }: { selectedValues: number[] }) {
      // The picker's value is a row index, so [2] takes the third option. An empty selection falls
      // back to row 0, and an index outside the options is ignored.
      const o = SORT_OPTIONS[Number(selectedValues[0] ?? 0)]
      if (o) this.sortCofirm({ value: o.value, label: o.label })
    },
    /** The operation-type picker's choice, by its row. */
    onOperation({ selectedValues }: { selectedValues: number[] }) {
      const o = this.operation[Number(selectedValues[0] ?? 0)]
      // In an operation type `key` is the value to filter by and `value` is the text to show.
      if (o) this.opeCofirm({ value: o.key, label: o.value })
    },
    getStartTime(value: unknown) {
      this.screenObj.startTime = datePart(value)
    },
    getEndTime(value: unknown) {
      this.screenObj.endTime = datePart(value)
    },
    getArea() {
      this.areaShow = true
    },
    // `areaInfo` must be set before `getAgency`, which reads its codes for the request. Only the
    // city's label is shortened; its code stays whole. The list loads without waiting for the new
    // options.
    areaChange(picked: AreaChoice[]) {
      const [prov, city] = picked
      ;(this as unknown as Host).pageIndex = 0
      this.areaInfo = [
        { label: prov?.label ?? '', value: prov?.value ?? '' },
        { label: withoutCitySuffix(city?.label ?? ''), value: city?.value ?? '' },
      ]
      this.areaShow = false
      useStore().setprovCode_cityCode(this.areaInfo)
      void this.getAgency()
      this.load()
    },
    openDress() {
      this.dressing = true
    },
    goIndex() {
      void switchTab({ url: '/pages/home/index' })
    },
    // Stored under the host's route, so each list gets back its own filters.
    saveListQueryRedords() {
      const store = useStore()
      store.setListQueryRecords(saveListQuery(store.listQueryRecords, this.hostRoute(), pickListQuery(this as unknown as Record<string, unknown>)))
    },
    // Writes the remembered fields straight onto the instance and does not load, so a host has to
    // call it before the request that should use them. Without a record the current values stay.
    getListQueryRecoreds() {
      const record = restoreListQuery(useStore().listQueryRecords, this.hostRoute())
      if (!record) return
      Object.assign(this, record)
    },
    /** Hospital options (the area's partner hospitals) and operation types. */
    async getAgency() {
      const store = useStore()
      const [prov, city] = this.areaInfo
      try {
        // This one route asks a different endpoint, which takes null rather than '' for an area
        // not chosen.
        const hall = this.hostRoute() === 'pages/order/stageOrder/index'
        const res = hall
          ? await http.post('base/v1/masterData/baseAgency/getOrderHallAgency', { provinceCode: prov?.value || null, cityCode: city?.value || null })
          : await http.post('base/v1/masterData/agencyManage/getList', {
              agencyName: '',
              pageSize: 9999999,
              pageIndex: 0,
              supplierId: store.logOnUserlogSupplierId,
              provinceCode: prov?.value ?? '',
              cityCode: city?.value ?? '',
            })
        const rows = Array.isArray(res.data?.result) ? (res.data!.result as Record<string, unknown>[]) : []
        // Rows of the general list carry their id as `id`, so it is copied to `agencyId` to give
        // both answers the same shape before merging.
        const options = mergeHospitalOptions(hall ? rows : rows.map((r) => ({ ...r, agencyId: r.id })))
        this.hospitalList = options
        this.host = options
      } catch {
        // told by the business client
      }
      // A separate try, so a failed hospital request does not keep the operation types from
      // loading.
      try {
        const res = await getbytype({ type: DICTIONARY_TYPES.operationType })
        const rows = succeeded(res.data) && Array.isArray(res.data.result) ? (res.data.result as DictionaryItem[]) : []
        // An empty or refused answer keeps the operation types already loaded.
        if (rows.length) {
          this.operation = operationTypeOptions(rows)
          this.operationTypes = this.operation
        }
      } catch {
        // told by the business client
      }
    },
    /** The height above the list area; a screen with more between its head and its list says so. */
    listHeadHeight(): number {
      // Gives 0 when nothing is measured, and the list then takes the full window height.
      return measureElement(this, '#createNav')?.height ?? 0
    },
    initScrollView() {
      const windowHeight = getSystemInfoSync().windowHeight
      const onList = getCurrentPages().at(-1)?.route === ORDER_LIST
      const height = this.listHeadHeight()
      // With a window of 800 and a head of 120 the list gets 680, or 590 on the order list for a
      // user who may create orders.
      this.scrollHeight = onList && this.isCreateOrderAu ? windowHeight - height - 90 : windowHeight - height
      // The returned promise lets a caller wait until the new height has been rendered.
      return this.$nextTick()
    },
  },
})

export default OrderPublicFunc

// The core of the surgery-order forms: the record and page state, the opening steps, the loads of an existing order, the prefill of a new one, the pickers'
// answers, the time bounds, the price, the pictures and voice clips, the leave sheet and the
// save. A form mixes it in and states what differs in `formKind` (see FORM_KINDS).
import { defineComponent } from 'vue'
import dayjs from 'dayjs'
import {
  hideLoading,
  navigateBack,
  navigateTo,
  redirectTo,
  decodeQueryValue,
  setNavigationBarTitle,
  showLoading,
  showModal,
  showToast,
} from '@/platform'
import { chooseImage as pickPictures } from '@/platform/pictures'
import { CAMERA_EXTERNAL_STORAGE, premissionCheck } from '@/platform/permission'
import { http, type Envelope } from '@/common/client/http'
import { getbytype, HospitalOrderReceive } from '@/common/client/api'
import { $on } from '@/common/client/globalEvents'
import { MAX_PICTURE_BYTES, uploadPictureBatch } from '@/common/shared/pictureBatch'
import { createOpeningLoads, refused, refusedAnswer } from '@/common/shared/openingLoads'
import { clearPushUpOrder, holdPushUpOrder } from '@/common/orders/pushUpOrder'
import {
  orderConfirmBody,
  orderCreateBody,
  orderUpdateBody,
  type DealerOrder,
  type DealerOrderGoods,
  type DealerOrderNailbox,
  type OrderFormBody,
  type OrderFormInput,
} from '@/common/records'
import {
  applyHospitalAnswer,
  applyJoinOrder,
  defaultOperationTime,
  emptyOrderForm,
  historyPrefill,
  loadedOrderFields,
  operationTimeOutOfRange,
  pageAfterAccept,
  pageAfterDistributionSave,
  pageAfterSave,
  pickedTime,
  pickerBounds,
  priceOnBlur,
  saveRefusal,
  type HospitalAnswer,
  type NextPage,
  type OrderFormRecord,
} from '@/common/orders/orderFormRules'
import { useStore } from '@/store'
import { sendOrderbackBack } from '@/common/receipt/resultPages'
import { openResultNext, warmResultPage } from '@/common/shared/resultNavigation'
import { createFailureText, runCreate, storedCreateTrack } from '@/common/shared/createReload'
import { createdOrderSearch } from '@/common/orders/createdOrder'
import type { VoiceClip } from '@/components/voice/recorderMixin'
import { codeIs } from '@/common/client/values'

/**
 * Keys on this type are not checked by the compiler, so a mistyped field of an answer or a picked
 * row reads as undefined at run time instead of failing the build.
 */
type Row = Record<string, any>
/**
 * Null and undefined become an empty value, while 0 stays '0'. Encoding keeps a name with a
 * reserved character in one piece: 'A&B' travels as 'A%26B' instead of starting a new parameter.
 */
const q = (value: unknown) => encodeURIComponent(value === undefined || value === null ? '' : String(value))

/** What the order forms differ in. */
export interface OrderFormKind {
  /**
   * Goes into each saved body through `bodyInput`. `takeHandedPerson` compares the loaded order's
   * own `orderType` with 2 to see whether the order belongs on the distribution form.
   */
  orderType: 1 | 2
  /** Warehouse level the list sheet offers. */
  wareHouseLevel: number
  /** The page after a successful create or update; `answeredType` is the created order's `orderType`. */
  nextPage(kind: 1 | 2, orderHome: string, id: string, answeredType: unknown, edited: boolean): NextPage
  /** The upstream dealer is chosen and required; the follow-up step and join order do not exist. */
  upstream: boolean
  /** The opening's requests run side by side instead of one after the other. */
  sideBySide: boolean
  /** An edited order's tool groups and loose tools are loaded (and resent). */
  tools: boolean
  /** The camera permission is asked on mounting and the bar's title is set at run time. */
  deviceAndTitle: boolean
  /** A refused update shows `messageDetail` when `message` is empty. */
  updateDetail: boolean
  /** The toast of a picked time more than a year back. */
  earlyTimeText: string
}

/**
 * The direct form's `nextPage` drops the last two arguments, so its next page depends on kind,
 * home and id alone. The distribution form passes its function as it is and so also receives the
 * answered type and the edited flag.
 */
export const FORM_KINDS: Record<'direct' | 'distribution', OrderFormKind> = {
  direct: {
    orderType: 1, wareHouseLevel: 1, nextPage: (kind, home, id) => pageAfterSave(kind, home, id), upstream: false, sideBySide: false,
    tools: true, deviceAndTitle: true, updateDetail: false, earlyTimeText: '手术时间范围最早只能设为最近一年！',
  },
  distribution: {
    orderType: 2, wareHouseLevel: 1, nextPage: pageAfterDistributionSave, upstream: true, sideBySide: true,
    tools: false, deviceAndTitle: false, updateDetail: true, earlyTimeText: '手术时间范围最早只能设为最近一年',
  },
}

/** The result page of a published order. */
const ORDER_RESULT_ROUTE = 'pages/order/agency/sendOrderback'

/**
 * Counts pictures already on the form as well: with 7 in `fileList`, `chooseImage` offers room for
 * 2 more, and at 9 it does nothing.
 */
export const MAX_PICTURES = 9
export { MAX_PICTURE_BYTES }
/**
 * Used by `loadOrder` as the refusal text when one of its reads fails, whichever it was.
 */
export const LOAD_FAILED_TEXT = '订单信息加载失败，请重新加载后再保存'
/** The loads an edited order's form is held for. */
const EDIT_HOLD = ['company', 'order'] as const

/** The list sheet's set-up per kind. */
export const SHEET_KINDS: Record<number, { title: string; showSearch: boolean; placeholderSearch: string; showPerson: boolean }> = {
  1: { title: '手术类型', showSearch: true, placeholderSearch: '输入手术类型查询', showPerson: false },
  2: { title: '仓库', showSearch: false, placeholderSearch: '', showPerson: false },
  3: { title: '业务联系人', showSearch: false, placeholderSearch: '', showPerson: true },
  4: { title: '跟台员', showSearch: true, placeholderSearch: '输入跟台员查询', showPerson: false },
  5: { title: '紧急事项', showSearch: false, placeholderSearch: '', showPerson: false },
  6: { title: '上游经销商', showSearch: true, placeholderSearch: '输入经销商名称查询', showPerson: false },
}

/** The answer's envelope, or undefined when the body is none. */
export function bodyOf(answer: { data?: unknown } | undefined): Envelope | undefined {
  const data = answer?.data
  // The truth test comes first because `typeof null` is also 'object'. A text or empty body gives
  // undefined, which callers treat like a refused answer; they still have to check `code`
  // themselves.
  return data && typeof data === 'object' ? (data as Envelope) : undefined
}


/**
 * The submit lock of the surgery-order forms: set when a save goes out and freed only when
 * it fails, so a second tap while the next screen is still opening sends nothing.
 */
export const orderSubmitLock = defineComponent({
  data() {
    // `confirm` sets it, and the failure branches of `sendConfirm`, `sendSave` and `sendCreate`
    // clear it. The branch of `sendConfirm` that opens the upstream dealer page clears it too,
    // because nothing has been sent at that point.
    return { repeatSubmit: false }
  },
})

export const orderFormCore = defineComponent({
  mixins: [orderSubmitLock],
  data() {
    // In Vue a component's own data wins over a mixin's on the same key, so a form that returns
    // its own `formKind` replaces the direct one here. `gtry` and `zbgj` are compared as the texts
    // '是' and '否'. `isMySelf` is 0 for another person, whose id is sent; 1 and 2 both send the
    // user's id, and 2 also sets `readBackZelType` to 3.
    return {
      formKind: FORM_KINDS.direct as OrderFormKind,
      OPSInfo: emptyOrderForm() as OrderFormRecord,
      id: '',
      orderHome: 'order',
      barTitle: '',
      current: 0,
      orderType: '' as string,
      supplierId: '',
      supplierName: '',
      orderInfo: {} as DealerOrder,
      orderStatus: '' as string | number,
      isIntegrationOutsystem: false,
      isOpenStatus: false,
      gtry: '否' as '是' | '否',
      zbgj: '否' as '是' | '否',
      isMySelf: 1 as 0 | 1 | 2,
      sexValue: null as number | null,
      saleTypeValue: 2 as number | string | null,
      saleTypeList: [
        { key: 1, value: '分销商' },
        { key: 2, value: '医院' },
      ] as Row[],
      imsSupplierId: '',
      selectDistributName: '',
      consignorId: '',
      ownerDeptId: '',
      ownerBillingId: '',
      rushMatterName: null as string | null,
      fileList: [] as { id: string; fileUrl: string }[],
      voicePathList: [] as VoiceClip[],
      toolBox: [] as Row[],
      looseTool: [] as Row[],
      selectGoodsInfo: [] as DealerOrderGoods[],
      selectNailboxInfo: [] as DealerOrderNailbox[],
      uploadProgressFile: [] as Row[],
      startDate: '',
      endDate: '',
      loading: false,
      /** The company's switches and the order being edited, as loaded when the form opened. */
      loads: createOpeningLoads(),
      /** A stored order is edited: the form is held until the company's switches and the order answered. */
      editing: false,
      /** The distribution form's follow-up person handed over by "重新指定" (user id). */
      reassignedPersonId: '',
      // popups
      hosShow: false,
      btnNum: 1,
      sheetShow: false,
      titleType: 1,
      orderShow: false,
      leaveShow: false,
      timeShow: false,
      patientOpen: false,
    }
  },
  computed: {
    // Rests on `orderHome`, which `openForm` takes from the query, so it is false until that has
    // happened. When true, leaving never offers the draft sheet, and a `confirm` with a direction
    // goes to `sendConfirm` instead of the ordinary save.
    isConfirmMode(): boolean {
      return this.orderHome === 'salesOrder' && !this.formKind.upstream
    },
    // Empty string while the store has no user details. It is a string so that ids can be compared
    // with `===`, as `saveHistoryInfo` does.
    userId(): string {
      return String((useStore().userDetailAsync as Row | null)?.id ?? '')
    },
    // A fresh object for the sheet to read: changing it does not change the form. The answer comes
    // back through `selectClick`. `rushMatterName` is the one value taken from the page, as the
    // form record is only given the key.
    sheetInfo(): Row {
      const f = this.OPSInfo
      return {
        operationType: f.operationType, operationTypeName: f.operationTypeName, warehouseId: f.warehouseId, warehouseName: f.warehouseName,
        agencyContactsPhone: f.agencyContactsPhone, contacts: f.contacts, contactsName: f.contactsName, contactsId: f.contactsId,
        gtyName: f.gtyName, zelPersonnelUserid: f.zelPersonnelUserid, rushMatter: f.rushMatter, rushMatterName: this.rushMatterName,
        upStreamSupplierId: f.upStreamSupplierId, upStreamSupplierName: f.upStreamSupplierName,
      }
    },
    // Read-only copy in the same way as `sheetInfo`; the popup's changes return through
    // `okHosInfo`.
    hosInfo(): Row {
      const f = this.OPSInfo
      return { deptId: f.deptId, deptName: f.deptName, doctorName: f.doctorName, contact: f.contact, agencyName: f.agencyName, agencyId: f.agencyId }
    },
    /** The loads the form is held for: an edited order's (its company's switches come first); a new form none. */
    holdNames(): string[] {
      // Returns a copy, since the constant is a readonly tuple. For a new form the list is empty,
      // and `confirm` waits on `loads.verdict` instead.
      return this.editing ? [...EDIT_HOLD] : []
    },
    sheetKind(): { title: string; showSearch: boolean; placeholderSearch: string; showPerson: boolean } {
      // A `titleType` without an entry, such as 7, falls back to the set-up of kind 1, so the
      // template always has a title and flags to read.
      return SHEET_KINDS[this.titleType] ?? SHEET_KINDS[1]
    },
  },
  async onLoad(query: Record<string, string | undefined> = {}) {
    // Started before the form's own requests and not awaited, so it does not delay the opening.
    warmResultPage(ORDER_RESULT_ROUTE)
    await this.openForm(query)
  },
  mounted() {
    // Not awaited and its answer is not used here, so the form opens whatever the user replies.
    if (this.formKind.deviceAndTitle) void premissionCheck(CAMERA_EXTERNAL_STORAGE)
  },
  onUnload() {
    // The body `sendConfirm` hands to the upstream dealer page is held outside this component, so
    // it would outlive the page if it were not dropped here.
    clearPushUpOrder()
  },
  methods: {
    // The order of the steps matters: the mode is read before the title, `supplierId` is set
    // before the company request, `id` before the order request, and the handed-over person comes
    // last because a loaded order replaces the whole form record.
    async openForm(query: Record<string, string | undefined>): Promise<void> {
      const store = useStore()
      const kind = this.formKind
      // one after the other, or side by side (their answers touch different fields)
      const running: Promise<void>[] = []
      // Side by side, the request starts at once and `await step(...)` returns without its answer.
      // Whatever a request reads must therefore be set before its step, and code right after a
      // step must not count on the answer being there.
      const step = async (request: () => Promise<void>) => {
        if (kind.sideBySide) running.push(request())
        else await request()
      }
      // an edited order holds the form from the start, through the company load that runs first
      if (query.id || query.getId) {
        // `editing` makes `holdNames` list the two loads and `expect` announces them. Both happen
        // before the first request, so a tap on save during the opening finds the form held rather
        // than empty.
        this.editing = true
        this.loads.expect(EDIT_HOLD)
      }
      // 1. mode
      if (query.home) this.orderHome = query.home
      if (this.isConfirmMode) this.barTitle = '确认接单'
      // A missing `type` keeps the default, while an empty one is taken over as an empty string.
      if (query.type !== undefined) this.orderType = String(query.type)
      // `barTitle` is only filled for confirm mode, so this comes after `orderHome` is read; other
      // modes get the fixed text.
      if (kind.deviceAndTitle) setNavigationBarTitle({ title: this.barTitle || '发布订单' }, this as never)
      // 2. the company's integration
      this.supplierId = String(store.logOnUserlogSupplierId ?? '')
      this.supplierName = String((store.userDetailAsync as Row | null)?.supplierName ?? '')
      // `getSupplier` reads `supplierId` as soon as it is called, which is why the store values
      // are copied first.
      await step(() => this.getSupplier())
      // 3. the default time
      this.OPSInfo.operationTime = defaultOperationTime()
      // 4. section and order
      this.current = Number(query.current) === 1 ? 1 : 0
      if (query.id) this.id = query.id
      // Wins over `id` when both are given. It is decoded because the staff page encodes what it
      // hands over, while `id` is used as it arrives.
      if (query.getId) this.id = decodeQueryValue(query.getId)
      // 5. listeners, once, before the order loads: a pick page answered meanwhile is taken
      this.registerListeners(!query.getId)
      // 6. the order, or the history
      await step(() => (this.id ? this.loadOrder() : this.getHistoryInfo()))
      // 7. time bounds
      Object.assign(this, pickerBounds())
      // 8. sale types
      await step(() => this.getSaleType())
      // For the direct form the list is empty and this passes at once. For the distribution form
      // it is the point where the requests started by the steps have finished.
      await Promise.all(running)
      // Runs only after the order has loaded; earlier, `getDetail` would overwrite the person with
      // the one stored in the order.
      if (query.getId) this.takeHandedPerson(query)
    },
    /**
     * The person the staff page handed over with `getId` replaces the loaded order's, so the
     * order is reassigned; a distribution order goes on to its own form with the same query.
     */
    takeHandedPerson(query: Record<string, string | undefined>): void {
      // the runtime hands the values over as the staff page encoded them
      if (!this.formKind.upstream && this.orderInfo && Number((this.orderInfo as Row).orderType) === 2) {
        // Each value is decoded before it is encoded again. Without that, an already encoded
        // 'a%26b' would become 'a%2526b' and reach the next page with its escape still in it.
        const q = Object.entries(query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(decodeQueryValue(v))}`).join('&')
        void redirectTo({ url: `/pages/order/agency/distribution?${q}` })
        // Stops here so that the order's fields on this form are not changed while the other form
        // takes over.
        return
      }
      // Absent and empty differ: without `gtyName` the loaded follow-up stays untouched, while an
      // empty one switches `gtry` to '否' and leaves the name and id as they are.
      if (query.gtyName === undefined) return
      const name = decodeQueryValue(query.gtyName)
      this.gtry = name ? '是' : '否'
      if (!name) return
      this.OPSInfo.gtyName = name
      this.OPSInfo.zelPersonnelUserid = decodeQueryValue(query.zelPersonnelUserid)
      // With 0, `bodyInput` sends `zelPersonnelUserid` as the follow-up person; with 1 or 2 it
      // would send the user's own id and the reassignment would be lost.
      this.isMySelf = 0
      // the distribution form otherwise saves its company as the follow-up: the reassignment is kept apart
      if (this.formKind.upstream) this.reassignedPersonId = String(this.OPSInfo.zelPersonnelUserid ?? '')
    },
    /** The order being edited, with its tools; the form takes no input until they answered. */
    async loadOrder(): Promise<void> {
      // The three reads run one after another, and a failed one does not stop the next. The fields
      // a successful read delivers are set even when another fails, but the load as a whole then
      // counts as refused, so the form is not treated as open.
      await this.loads.load('order', async () => {
        const withTools = this.formKind.tools
        // A kind without tools counts this read as passed; false would refuse every order it
        // opens.
        const tools = withTools ? await this.getOrderToolBox() : true
        const loose = withTools ? await this.getOrderLooseTool() : true
        const order = await this.getDetail()
        return tools && loose && order ? undefined : refused('', LOAD_FAILED_TEXT)
      })
    },
    /** The company's switches: not known until read, and a save is refused while they are not. */
    async getSupplier(): Promise<void> {
      await this.loads.load('company', async () => {
        const body = bodyOf(await http.get('base/v1/qualification/basesupplierinfo/GetSupplierJoinOwner', { supplierId: this.supplierId }))
        // An answer without a `result` is refused as well. Both switches then keep their initial
        // false, and the failed state of this load is what makes `confirm` ask before it goes on.
        if (!body || Number(body.code) !== 1 || !body.result) return refusedAnswer(body)
        const r = body.result as Row
        this.isIntegrationOutsystem = Number(r.isIntegrationOutsystem) === 1
        // The second switch needs both values. `isIntegrationOutsystem` 1 with `integrationObject`
        // 2 sets both flags; 1 with 3 sets only the first; 0 with 2 sets neither.
        this.isOpenStatus = Number(r.integrationObject) === 2 && Number(r.isIntegrationOutsystem) === 1
        return undefined
      })
    },
    // Reports failure as false instead of throwing, so `loadOrder` can go on with its other reads
    // and judge them together.
    async getOrderToolBox(): Promise<boolean> {
      try {
        const body = bodyOf(await http.get('base/v1/zelManage/dealerOrderToolGroup/' + encodeURIComponent(this.id)))
        if (!body || Number(body.code) !== 1) {
          showToast({ title: String(body?.message ?? ''), icon: 'none' })
          return false
        }
        // The named keys come after the spread, so `id` becomes the tool group's id and replaces
        // the row's own. A successful answer without an array empties the list.
        this.toolBox = (Array.isArray(body.result) ? body.result : []).map((r: Row) => ({
          ...r, name: r.toolGroupName, code: r.toolGroupCode, barCode: r.toolGroupBarCode, id: r.toolGroupId,
        }))
        return true
      } catch {
        return false
      }
    },
    async getOrderLooseTool(): Promise<boolean> {
      try {
        const body = bodyOf(await http.get('base/v1/zelManage/dealerOrderTool/' + encodeURIComponent(this.id)))
        if (!body || Number(body.code) !== 1) {
          showToast({ title: String(body?.message ?? ''), icon: 'none' })
          return false
        }
        const rows = Array.isArray(body.result) ? body.result : []
        // Works like the tool groups, with `id` taken from `toolId`, except that an empty answer
        // leaves `looseTool` as it was.
        if (rows.length) this.looseTool = rows.map((r: Row) => ({ ...r, name: r.toolName, code: r.toolCode, id: r.toolId }))
        return true
      } catch {
        return false
      }
    },
    async getDetail(): Promise<boolean> {
      showLoading({ title: '加载中' })
      let body: Envelope | undefined
      try {
        body = bodyOf(await http.get('base/v1/zelManage/dealerOrder/get', { id: this.id }))
      } catch {
        return false
      } finally {
        // Runs on success and on failure, and before any toast below, so the loading box never
        // stays up after a failed read.
        hideLoading()
      }
      if (!body || Number(body.code) !== 1 || !body.result) {
        showToast({ title: String(body?.message ?? ''), icon: 'none' })
        return false
      }
      const order = body.result as DealerOrder
      // The current form is passed in as the base for the loaded one. The result comes in two
      // parts: the new form record, and the values that live on the page beside it.
      const { form, page } = loadedOrderFields(order, this.OPSInfo, { distribution: this.formKind.upstream })
      this.orderInfo = order
      this.orderStatus = (order.status ?? '') as number | string
      // Replaces `OPSInfo` with another object. A reference to the old record kept from before
      // this line would no longer reach the form.
      Object.assign(this, { OPSInfo: form, ...page })
      return true
    },
    // Convenience only: a refused or failed answer is passed over silently and the user starts
    // without prefill.
    async getHistoryInfo(): Promise<void> {
      try {
        const body = bodyOf(
          await http.post('base/v1/systemConfig/function/single', { functionName: 'HospitalOfficDoctor', companyType: 3, companyId: this.userId }),
        )
        if (!body || Number(body.code) !== 1) return
        // Merges into the existing record, so fields the prefill does not name, such as a default
        // time set earlier, keep their values.
        Object.assign(this.OPSInfo, historyPrefill((body.result as Row | null)?.functionValue))
      } catch {
        // a new form without prefill
      }
    },
    async getSaleType(): Promise<void> {
      try {
        const body = bodyOf(await getbytype({ type: '100.01.009' }))
        // Any array replaces the built-in list, including an empty one; other answers leave it
        // alone.
        if (body && Number(body.code) === 1 && Array.isArray(body.result)) this.saleTypeList = body.result
      } catch {
        // the built-in list stays
      }
    },
    // The listeners write pick-page answers into the form. `withGty` is false when the form was
    // opened with `getId`, since the follow-up person then arrives in the query and is applied by
    // `takeHandedPerson`.
    registerListeners(withGty: boolean): void {
      // A function rather than the record itself, because loading an order, the hospital popup and
      // a joined order each replace `OPSInfo`. Called at the time of the answer, it finds the
      // current record.
      const f = () => this.OPSInfo
      if (this.formKind.upstream) {
        $on('supplierObj', (c: Row) => Object.assign(f(), { upStreamSupplierId: c.id, upStreamSupplierName: c.supplierName }))
      } else {
        $on('associationId', (row: Row) => this.selectClickOrder(row))
      }
      // Hospital, department, region and doctor are set together, so nothing of the previous
      // hospital's doctor remains: without `doctorinfo` both name and phone become empty.
      $on('agencydept', (c: Row) => {
        Object.assign(f(), {
          agencyName: c.agencyName, agencyId: c.agencyId, deptName: c.deptName, deptId: c.deptId,
          codeProv: c.provinceCode, codeCity: c.cityCode, codeCoun: c.areaCode,
          doctorName: c.doctorinfo ? c.doctorinfo.doctorName : '', contact: c.doctorinfo ? c.doctorinfo.doctorPhone : '', contacts: '',
        })
      })
      $on('billingCompany', (c: Row) => {
        f().billingCompany = c.billingName
        this.ownerBillingId = c.billingId
      })
      $on('shipper', (c: Row) => {
        // The billing company and the distributor are picked per goods owner, so they are cleared
        // when the owner changes. Comparing as strings makes 5 and '5' the same owner; picking
        // another department of that owner keeps both.
        if (String(c.ownerId) !== String(this.consignorId)) {
          this.ownerBillingId = ''
          f().billingCompany = ''
          this.selectDistributName = ''
          this.imsSupplierId = ''
        }
        f().consignor = c.ownerName
        f().depot = c.deptName
        this.consignorId = c.ownerId
        this.ownerDeptId = c.deptId
      })
      $on('OPSType', (c: Row) => Object.assign(f(), { operationType: c.key, operationTypeName: c.val }))
      $on('contacts', (c: Row) => Object.assign(f(), { agencyContactsPhone: c.phone, contacts: c.val, contactsName: c.val, contactsId: c.id }))
      $on('selectProduct', (rows: Row[]) => {
        // The row keeps its `id` and gains the same value as `goodsId`. The answer is the complete
        // selection, not an addition, so a missing one empties the list.
        this.selectGoodsInfo = (rows ?? []).map((r) => ({ ...r, goodsId: r.id }))
      })
      $on('selectNailboxInfo', (rows: Row[]) => {
        this.selectNailboxInfo = (rows ?? []).map((r) => ({ ...r, nailboxId: r.id }))
      })
      $on('selectDistributVal', (c: Row) => {
        this.selectDistributName = c.val
        this.imsSupplierId = c.id
      })
      if (withGty) {
        // Also takes the order id from the answer. `sendSave` chooses between create and update by
        // `id`, so the next save follows what is set here.
        $on('gty', (c: Row) => {
          this.id = c.getId
          f().gtyName = c.val
          f().zelPersonnelUserid = c.id
          this.isMySelf = 0
        })
      }
    },

    // ------------------------------------------------------------ toasts and small inputs
    showToastHint(message: string): void {
      showToast({ title: message, icon: 'fail' })
    },
    // A time out of range only shows a toast; the time chosen before stays on the form.
    confirmTime(parts: { year: string; month: string; day: string; hour: string; minute: string }): void {
      const time = pickedTime(parts)
      const range = operationTimeOutOfRange(time)
      if (range === 'late') showToast({ title: '手术时间范围不能超过一年后', icon: 'none' })
      else if (range === 'early') showToast({ title: this.formKind.earlyTimeText, icon: 'none' })
      else this.OPSInfo.operationTime = time
    },
    operationPriceBlur(): void {
      this.OPSInfo.operationPrice = priceOnBlur(this.OPSInfo.operationPrice)
    },
    voicePathChange(list: VoiceClip[]): void {
      // This list is the one to change. `confirm` rebuilds the form's `voiceFileIds` from it at
      // each save, so ids written straight into the form would be overwritten.
      this.voicePathList = list
    },
    delVoice(index: number): void {
      this.voicePathList.splice(index, 1)
      showToast({ title: '录音删除成功', icon: 'none' })
    },
    removePicture(index: number): void {
      // Only the form's list changes; no request is sent, and the picture is simply left out of
      // the next save.
      this.fileList.splice(index, 1)
    },
    async chooseImage(): Promise<void> {
      const room = MAX_PICTURES - this.fileList.length
      if (room <= 0) return
      let chosen
      try {
        chosen = await pickPictures({ count: room })
      } catch {
        // A picker that was closed or failed leaves the form as it was, without a message.
        return
      }
      // Cuts the answer to the free places again, so a picker that returns more than `count`
      // cannot push the list past the limit.
      const paths = chosen.tempFilePaths.slice(0, room)
      if (!paths.length) return
      showLoading({ title: '上传中' })
      // Each uploaded picture goes to the front of `fileList`, and the ids are later sent in that
      // order. Failures are only counted, so the pictures that succeeded stay.
      const failed = await uploadPictureBatch(paths, (picture) => this.fileList.unshift(picture))
      hideLoading()
      if (failed) showToast({ title: `${failed}张图片上传失败`, icon: 'none' })
    },

    // ------------------------------------------------------------ popups' answers
    openHos(step: 1 | 2 | 3): void {
      this.btnNum = step
      this.hosShow = true
    },
    okHosInfo(answer?: HospitalAnswer): void {
      this.hosShow = false
      // Closing without an answer keeps the form. With one, the whole record is replaced by the
      // result of the rule function.
      if (answer) this.OPSInfo = applyHospitalAnswer(this.OPSInfo, answer)
    },
    showsSelect(titleType: number): void {
      // The same number selects the sheet's set-up in `sheetKind` and the fields written in
      // `selectClick`, so it has to match the sheet being opened.
      this.titleType = titleType
      this.sheetShow = true
    },
    selectClick(row: Row): void {
      const f = this.OPSInfo
      // The row's shape depends on the sheet: kinds 1 and 5 carry `key` and `value`, the others an
      // id and names under different keys. A new kind needs a case here as well as an entry in
      // `SHEET_KINDS`.
      switch (this.titleType) {
        case 1:
          f.operationType = row.key
          f.operationTypeName = row.value
          break
        case 2:
          f.warehouseId = row.id
          f.warehouseName = row.name
          break
        case 3:
          f.agencyContactsPhone = row.contactsPhone
          f.contacts = row.contactsName
          f.contactsName = row.contactsName
          f.contactsId = row.id
          break
        case 4:
          // Both tests are needed: a staff member who happens to be called '本人' but has another id
          // is still stored as a chosen person. For the user's own row no id is stored here, since
          // `confirm` fills it in.
          if (row.name === '本人' && Number(row.userId) === 1) {
            f.gtyName = '本人'
            this.isMySelf = 1
          } else {
            f.gtyName = row.name
            f.zelPersonnelUserid = String(row.userId)
            this.isMySelf = 0
          }
          break
        case 5:
          f.rushMatter = row.key
          this.rushMatterName = row.value
          break
        case 6:
          f.upStreamSupplierId = row.id
          f.upStreamSupplierName = row.supplierName
          break
      }
      this.sheetShow = false
    },
    selectClickOrder(row: Row): void {
      // The rule function returns a new record, plus the patient's sex separately because that
      // lives on the page and not in the form.
      const { form, sexValue } = applyJoinOrder(this.OPSInfo, row)
      this.OPSInfo = form
      this.sexValue = sexValue
      this.orderShow = false
    },

    // ------------------------------------------------------------ pick pages no control opens
    chooseDept(): void {
      const f = this.OPSInfo
      if (!f.agencyName) return this.showToastHint('请先选择医院')
      void navigateTo({ url: `/pages/doctor/chooseHospital?agencyId=${q(f.agencyId)}&deptId=${q(f.deptId)}&doctorName=${q(f.doctorName)}&doctorPhone=${q(f.doctorPhone)}` })
    },
    contacts(): void {
      if (!this.OPSInfo.agencyName) return this.showToastHint('请先选择医院')
      // The contact page is opened without a query, so the hospital is passed through the store
      // and must be set before navigating.
      useStore().setAgencyId(this.OPSInfo.agencyId ?? '')
      void navigateTo({ url: '/pages/order/agency/contact' })
    },
    operationType(): void {
      void navigateTo({ url: '/pages/order/agency/operationType' })
    },
    Towithdaiwan(): void {
      void navigateTo({ url: `/pages/order/agency/withOperationTable?id=${q(this.id)}&orderStatus=${q(this.orderStatus)}` })
    },
    goOrderNumber(): void {
      void navigateTo({ url: '/pages/order/agency/orderNumber' })
    },
    chooseOwner(): void {
      void navigateTo({ url: `/pages/order/agency/chooseOwner?consignorId=${q(this.consignorId)}&ownerDeptId=${q(this.ownerDeptId)}` })
    },
    chooseWareHouse(): void {
      if (!this.consignorId) return this.showToastHint('请选择货主')
      this.chooseOwner()
    },
    InvoiceCompany(): void {
      if (!this.consignorId) return this.showToastHint('请选择货主')
      void navigateTo({ url: `/pages/order/agency/InvoiceCompany?id=${q(this.consignorId)}&billingName=${q(this.OPSInfo.billingCompany)}` })
    },
    selectDistr(): void {
      void navigateTo({ url: `/pages/order/agency/selectDistributor?ownerId=${q(this.consignorId)}` })
    },
    selectTool(): void {
      void navigateTo({ url: '/pages/order/agency/selectTool' })
    },
    selectotherTool(): void {
      void navigateTo({ url: '/pages/order/agency/selectOthertool' })
    },
    toselectNailbox(): void {
      if (this.isOpenStatus && !this.OPSInfo.warehouseId) return this.askWarehouse()
      // The current selection goes through the store and only the warehouse through the address;
      // the new selection comes back in the `selectNailboxInfo` event.
      useStore().setSelectNailboxInfo(this.selectNailboxInfo as never)
      void navigateTo({ url: `/pages/order/agency/selectNailbox?remeber=1&id=${q(this.OPSInfo.warehouseId)}` })
    },
    selectProducts(): void {
      if (this.isOpenStatus && !this.OPSInfo.warehouseId) return this.askWarehouse()
      // With the outside inventory the page gets the warehouse id and the present selection.
      // Otherwise it gets the literal 'true' in place of an id, and the store is left alone.
      if (this.isOpenStatus) {
        useStore().setSelectGoodsInfo(this.selectGoodsInfo as never)
        void navigateTo({ url: `/pages/order/agency/selectProduct?remeber=1&id=${q(this.OPSInfo.warehouseId)}` })
      } else void navigateTo({ url: '/pages/order/agency/selectProduct?remeber=1&id=true' })
    },
    chooseGoods(): void {
      if (!this.consignorId) return void showToast({ title: '请选择货主!', icon: 'fail' })
      void navigateTo({ url: `/pages/order/agency/chooseGoods?ownerId=${q(this.consignorId)}` })
    },
    askWarehouse(): void {
      // The loading box serves as a message here and is taken down after one second; nothing is
      // being loaded.
      showLoading({ title: '请选择仓库！' })
      setTimeout(hideLoading, 1000)
    },
    upstreamPage(): void {
      // opens nothing
    },
    nextStep(): void {
      // Checks with kind 2, the stricter save that also demands a follow-up person in `confirm`,
      // but without the current time or the upstream dealer, which are only passed there. Passing
      // this step therefore does not mean the save will pass.
      const refusal = saveRefusal(2, {
        form: this.OPSInfo, saleTypeValue: this.saleTypeValue, imsSupplierId: this.imsSupplierId,
        isIntegrationOutsystem: this.isIntegrationOutsystem, outsideInventory: this.isOpenStatus,
      })
      if (refusal) return this.showToastHint(refusal.message)
      this.current = 1
    },
    async delNailbox(index: number): Promise<void> {
      const res = await showModal({ title: '提示', content: '是否删除此钉盒？' })
      // Removes the row from the form's list only; the stored order changes with the next save.
      if (res.confirm) this.comfireDelNailbox(index)
    },
    comfireDelNailbox(index: number): void {
      this.selectNailboxInfo.splice(index, 1)
    },
    async delProducts(index: number): Promise<void> {
      const res = await showModal({ title: '提示', content: '是否删除此产品？' })
      if (res.confirm) this.comfireDelProduct(index)
    },
    comfireDelProduct(index: number): void {
      this.selectGoodsInfo.splice(index, 1)
    },

    // ------------------------------------------------------------ leaving
    goIndex(): void {
      const f = this.OPSInfo
      // Any one of the five is enough, and 0 counts as entered. Values filled in by the history
      // prefill count too, so the sheet can appear before the user has typed anything.
      const entered = [f.agencyId, f.deptId, f.contactsId, f.operationType, f.warehouseId].some((v) => v !== null && v !== undefined && v !== '')
      // a form still held (or failed) has nothing of the user's to keep: it leaves at once
      if (!this.isConfirmMode && entered && this.loads.opened(this.holdNames)) this.leaveShow = true
      else void navigateBack({ delta: 1 })
    },
    leaveWithout(): void {
      this.leaveShow = false
      void navigateBack({ delta: 1 })
    },
    leaveSavingDraft(): void {
      this.leaveShow = false
      // A draft passes through the same checks as any save of kind 1, so a refusal keeps the user
      // on the form with its message.
      void this.confirm(1)
    },

    // ------------------------------------------------------------ saving
    bodyInput(kind: 1 | 2): OrderFormInput {
      // Builds the request's neutral input from the record and the page; create, update and
      // confirm each derive their own body from it. Null becomes undefined for many fields by `??
      // undefined`, while 0 and empty strings pass through. It must run after `confirm` has
      // settled the voice ids and the follow-up person.
      const f = this.OPSInfo
      const wanted = this.gtry === '是'
      return {
        type: kind,
        orderType: this.formKind.orderType,
        userId: this.userId,
        companyId: this.supplierId,
        upStreamSupplierId: f.upStreamSupplierId ?? undefined,
        joinOrderId: f.joinOrderId ?? undefined,
        agencyId: f.agencyId ?? undefined,
        deptId: f.deptId ?? undefined,
        contactsId: f.contactsId ?? undefined,
        contact: f.contact ?? undefined,
        doctorName: f.doctorName,
        codeProv: f.codeProv ?? undefined,
        codeCity: f.codeCity ?? undefined,
        codeCoun: f.codeCoun ?? undefined,
        operationType: f.operationType,
        operationTime: f.operationTime ?? undefined,
        orderSurgicalSite: f.orderSurgicalSite,
        operationPrice: f.operationPrice,
        patientName: f.patientName ?? undefined,
        patientPhone: f.patientPhone ?? undefined,
        patientSex: this.sexValue,
        hospitalNumber: f.Admission ?? undefined,
        diagnosis: f.diagnosis ?? undefined,
        idNumber: f.idnumber ?? undefined,
        patientAge: f.patientAge,
        remark: f.remarks,
        followUpWanted: wanted,
        followUpSelf: codeIs(this.isMySelf, 1),
        followUpPersonId: codeIs(this.isMySelf, 0) ? f.zelPersonnelUserid ?? undefined : this.userId,
        readBackZelType: codeIs(this.isMySelf, 2) ? 3 : null,
        reassignedPersonId: this.formKind.upstream && this.reassignedPersonId ? this.reassignedPersonId : undefined,
        isHaveTool: this.zbgj === '是',
        imageFileIds: this.fileList.map((p) => p.id),
        voiceFileIds: [...f.voiceFileIds],
        warehouseId: f.warehouseId ?? undefined,
        isRushOrder: f.isRushOrder,
        rushMatter: f.rushMatter,
        salesDirection: Number(this.saleTypeValue),
        imsSupplierId: this.imsSupplierId,
        imsWorkflowType: this.isOpenStatus ? 1 : null,
        outsideInventory: this.isOpenStatus,
        ownerId: this.consignorId,
        ownerDeptId: this.ownerDeptId,
        ownerBillingId: this.ownerBillingId,
        operationProducts: f.opsProducts,
        operationTool: f.opsTool,
        nailboxList: this.selectNailboxInfo,
        goodsList: this.selectGoodsInfo,
        packageList: this.orderInfo.packageList ?? [],
        toolGroups: this.toolBox as never,
        tools: this.looseTool as never,
      }
    },
    // Runs the guards, the checks and the last changes to the form in this order, then sends. Kind
    // 1 is the draft, as `leaveSavingDraft` uses it; `direction` matters only in confirm mode.
    async confirm(kind: 1 | 2, direction?: 1 | 2): Promise<void> {
      // an edited order's form is held until it answered: nothing is sent from an unloaded form
      if (this.repeatSubmit || !this.loads.opened(this.holdNames)) return
      // a new form waits for the company's switches its save is checked by
      if (this.loads.verdict === 'hold') {
        await this.loads.settle()
        // Two taps can both be waiting above. The first to go on sets the lock, and this second
        // look stops the other one.
        if (this.repeatSubmit) return
      }
      // With the switches unread, the checks below would work on their false defaults, so the save
      // goes on only if `ask` answers true.
      if (this.loads.state('company') === 'failed' && !(await this.loads.ask())) return
      // `now` lets the time be judged at the moment of saving. The `distribution` part is added
      // only for the form whose upstream dealer is required.
      const refusal = saveRefusal(kind, {
        form: this.OPSInfo,
        saleTypeValue: this.saleTypeValue,
        imsSupplierId: this.imsSupplierId,
        isIntegrationOutsystem: this.isIntegrationOutsystem,
        outsideInventory: this.isOpenStatus,
        now: dayjs(),
        ...(this.formKind.upstream ? { distribution: { upStreamSupplierId: this.OPSInfo.upStreamSupplierId } } : {}),
      })
      if (refusal) {
        if (refusal.style === 'warn') this.showToastHint(refusal.message)
        else showToast({ title: refusal.message, icon: 'none' })
        return
      }
      // Has to precede `bodyInput`, which copies these ids into the request.
      this.OPSInfo.voiceFileIds = this.voicePathList.map((v) => String(v.id))
      // Applies to the full save only: a draft may leave the person open. With `isMySelf` 1 or 2
      // no name is needed, because the user's own id is used.
      if (!this.formKind.upstream && kind === 2 && this.gtry === '是' && !this.OPSInfo.gtyName && codeIs(this.isMySelf, 0)) {
        this.showToastHint('跟台员不能为空')
        return
      }
      // the follow-up step: the user himself (or kind 3) travels as the user's own id
      if (!this.formKind.upstream && !codeIs(this.isMySelf, 0)) {
        // Written into the form itself, so a name left from an earlier choice cannot travel with
        // the user's id.
        this.OPSInfo.gtyName = ''
        this.OPSInfo.zelPersonnelUserid = this.userId
      }
      const input = this.bodyInput(kind)
      this.loading = true
      // There is no await between the checks and this line's effect on a later tap, so from here
      // on the next tap ends at the first guard of `confirm`.
      this.repeatSubmit = true
      // Confirm mode without a direction falls through to the ordinary save; this is the path a
      // call with only a kind takes.
      if (this.isConfirmMode && direction) await this.sendConfirm(input, direction)
      else await this.sendSave(kind, input)
    },
    async sendConfirm(input: OrderFormInput, direction: 1 | 2): Promise<void> {
      const body = orderConfirmBody(input, { id: this.id, supplierId: this.OPSInfo.supplierId ?? '' }, direction)
      const store = useStore()
      // Direction 2 sends nothing yet. The body is held for the dealer page, and the lock and the
      // loading flag are released first so the form can be used again if the user comes back.
      if (direction === 2) {
        this.repeatSubmit = false
        this.loading = false
        holdPushUpOrder(body as unknown as Record<string, unknown>)
        store.setGobackPage(1)
        void navigateTo({ url: `/pages/order/agency/upstreamDistributor?id=${encodeURIComponent(this.supplierId)}&orderSource=1` })
        return
      }
      showLoading({ title: '加载中' })
      try {
        const answer = bodyOf(await HospitalOrderReceive(body as unknown as Record<string, unknown>))
        hideLoading()
        if (answer && Number(answer.code) === 1) {
          const status = (answer.result as Row | null)?.status
          // Status 3 is the one accepted state that leaves the go-back page unset.
          if (Number(status) !== 3) store.setGobackPage(1)
          // taken: the lock stays, and a result page that cannot open is told, naming the saved
          // order's own code only (the form's `code` is the linked order's number)
          void openResultNext(pageAfterAccept(status, this.id), { code: (answer.result as Row | null)?.code, list: '/pages/order/follow/salesmanOrder' })
          // The `finally` block still runs after this return: it clears `loading`, but the lock is
          // not touched and stays set.
          return
        }
        this.repeatSubmit = false
        // `||` rather than `??`, so an empty `message` also gives way to `messageDetail`.
        showToast({ title: String(answer?.message || answer?.messageDetail || ''), icon: 'none' })
      } catch {
        // no answer: the business client has told the user; the button works again
        this.repeatSubmit = false
      } finally {
        // Covers the thrown case. On an answer the box is already hidden above, before the next
        // page or a toast appears; hiding it twice does no harm.
        hideLoading()
        this.loading = false
      }
    },
    async sendSave(kind: 1 | 2, input: OrderFormInput): Promise<void> {
      // A form without an id creates; one with an id updates that order. The update body also
      // carries the supplier id the order was loaded with.
      if (!this.id) return this.sendCreate(kind, orderCreateBody(input))
      const body: OrderFormBody = orderUpdateBody(input, { id: this.id, supplierId: this.OPSInfo.supplierId ?? '' })
      showLoading({ title: '加载中' })
      try {
        const answer = bodyOf(await http.post('base/v1/zelManage/dealerOrder/update', body))
        hideLoading()
        if (answer && Number(answer.code) === 1) return this.savedOrder(kind, answer.result as Row | null)
        this.loading = false
        this.repeatSubmit = false
        // For the direct form the detail is left empty, so a refusal without a `message` shows an
        // empty hint there.
        const detail = this.formKind.updateDetail ? answer?.messageDetail : ''
        this.showToastHint(String(answer?.message || detail || ''))
      } catch {
        // no answer: the business client has told the user; the form stays for another try
        this.loading = false
        this.repeatSubmit = false
      } finally {
        hideLoading()
      }
    },
    /**
     * A new order goes by the create rule: after a lost answer the next tap looks among this
     * user's newest orders for the one sent, so an order is never created twice.
     */
    async sendCreate(kind: 1 | 2, body: OrderFormBody): Promise<void> {
      showLoading({ title: '加载中' })
      try {
        // Takes the stored track, kept per user, the request itself, and the search for an order
        // already created. The request is passed as a function so that `runCreate` decides whether
        // to send it or to look first.
        const outcome = await runCreate(
          storedCreateTrack(this.userId, 'dealerOrder/create'),
          () => http.post('base/v1/zelManage/dealerOrder/create', body),
          createdOrderSearch(body as unknown as Row, { userId: this.userId, supplierId: this.supplierId }),
        )
        hideLoading()
        if (outcome.kind === 'done') {
          // When the order was settled by the search, its row comes from `found`; after a normal
          // answer it comes from the envelope's `result`. Both lead to the same next page.
          const result = (outcome.settled ? outcome.found : (outcome.data as Row | undefined)?.result) as Row | null
          return this.savedOrder(kind, result)
        }
        this.loading = false
        this.repeatSubmit = false
        const told = createFailureText(outcome)
        // No text means there is nothing to add for the user here; the form is already usable
        // again.
        if (told) this.showToastHint(told)
      } finally {
        hideLoading()
      }
    },
    /** Taken: the lock stays, and a result page that cannot open is told. */
    savedOrder(kind: 1 | 2, result: Row | null | undefined): void {
      // Done only once the order is accepted, so a refused or failed save does not change the
      // remembered hospital and contact.
      this.saveHistoryInfo()
      this.loading = false
      // An update whose answer has no id falls back to the edited order's. A create never writes
      // its new id to `this.id`, so `!!this.id` still tells a new order from an edited one.
      void openResultNext(this.formKind.nextPage(kind, this.orderHome, String(result?.id ?? this.id), result?.orderType, !!this.id), {
        code: result?.code,
        list: sendOrderbackBack(this.orderHome).url,
      })
    },
    saveHistoryInfo(): void {
      const store = useStore()
      const f = this.OPSInfo
      const data = {
        agencyName: f.agencyName, agencyId: f.agencyId, deptName: f.deptName, deptId: f.deptId, codeProv: f.codeProv, codeCity: f.codeCity,
        codeCoun: f.codeCoun, doctorName: f.doctorName, contact: f.contact, agencyContactsPhone: f.agencyContactsPhone, contacts: f.contacts,
        contactsId: f.contactsId,
      }
      // Copied before the change, so the store's own array is replaced through its setter and not
      // altered in place. A stored value that is not an array is dropped for a new list.
      const stored = store.creatOrderHistotyInfo as unknown
      const list = Array.isArray(stored) ? [...stored] : []
      const at = list.findIndex((e) => String(e?.id) === this.userId)
      // One entry per user: an existing one keeps its place and its other keys and gets the new
      // `data`. If users 7 and 9 are stored and 9 saves, only the second entry changes; user 12
      // would be added at the end.
      if (at >= 0) list[at] = { ...list[at], data }
      else list.push({ id: this.userId, data })
      store.setCreatOrderHistotyInfo(list)
    },
  },
})

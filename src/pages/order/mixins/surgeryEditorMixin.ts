// The page state of the surgery-information editor sheet. A detail screen mixes it in after
// the rights mixin and the skeleton, names its page in `editorPage()`, and draws the sheet
// (components/surgeryEditSheet.vue). The working copy is rebuilt from the order at every
// opening; one request saves it and a saved edit goes back one screen.
import { defineComponent } from 'vue'
import { navigateTo, showToast } from '@/platform'
import { goOnAfterTaken } from '@/common/shared/resultNavigation'
import { $on } from '@/common/client/globalEvents'
import { useStore } from '@/store'
import type { DealerOrder } from '@/common/records'
import {
  EDITOR_CONFIG,
  firstTab,
  followUpChoiceOf,
  groupedIdNumber,
  normalisedPrice,
  pickedTimeText,
  pickerRange,
  saveBody,
  timeProblem,
  type EditorConfig,
  type EditorPage,
  type PickedTime,
} from '@/common/detail/surgeryEditor'
import { updateOrderOperationInfo } from './orderDetailApi'
import { codeIs, succeeded } from '@/common/client/values'

/** Taps on "确定" this close together save once. */
export const SAVE_DEBOUNCE_MS = 500

type Row = Record<string, any>

/**
 * The members this mixin reads from its host through a cast. The mixin doesn't declare them, so
 * the compiler won't notice a screen that lacks one.
 */
interface EditorHost {
  orderInfo: DealerOrder
  isEditSurInfor: boolean
  isEditGTInfoAu: boolean
}

/**
 * Null and undefined become '', so joined labels and query values never show the word "undefined";
 * 0 is kept as '0'.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

export const surgeryEditorMixin = defineComponent({
  data() {
    return {
      editModel: false,
      userInfo: {} as Row,
      deptName: '',
      doctorNamePhone: '',
      selectedValue: '',
      operationTimeShow: false,
      startDate: '',
      endDate: '',
      params: { year: true, month: true, day: true, hour: true, minute: true, second: false },
      userModel: false,
      remakeShow: false,
      tabCurrent: 1 as number,
      gtry: '否',
      isMySelf: 1 as number,
      gtyName: '',
      zelPersonnelUserid: '',
      GTab: ['是', '否'],
      sexList: [
        { name: '男', value: '0' },
        { name: '女', value: '1' },
      ],
      /** A save is under way, or the last tap was just now. */
      editSaving: false,
      lastSaveTap: 0,
    }
  },
  computed: {
    // Follows `editorPage()`, so a screen that overrides that one method also changes the events
    // listened to, the follow-up setting, the earliest time and the rules `saveBody` gets.
    editorConfig(): EditorConfig {
      return EDITOR_CONFIG[this.editorPage()]
    },
    /** What the page hands the sheet (`v-bind`). */
    editorProps(): { userInfo: Row } & Record<string, any> {
      const host = this as unknown as EditorHost
      return {
        show: this.editModel,
        userInfo: this.userInfo,
        remarks: host.orderInfo?.remarks ?? [],
        deptName: this.deptName,
        doctorNamePhone: this.doctorNamePhone,
        selectedValue: this.selectedValue,
        tabCurrent: this.tabCurrent,
        isEditSurInfor: this.editorPage() === 'distribute' ? true : host.isEditSurInfor,
        isEditGTInfoAu: this.editorFollowUpRight(),
        followUp: this.editorConfig.followUp,
        numericInputs: this.editorPage() !== 'distribute',
        userModel: this.userModel,
        remakeShow: this.remakeShow,
        gtry: this.gtry,
        isMySelf: this.isMySelf,
        gtyName: this.gtyName,
        GTab: this.GTab,
        sexList: this.sexList,
        operationTimeShow: this.operationTimeShow,
        startDate: this.startDate,
        endDate: this.endDate,
        params: this.params,
      }
    },
    /** The sheet's events mapped onto the page's members (`v-on`). */
    editorHandlers(): Record<string, (...args: any[]) => unknown> {
      // Each entry writes page state or calls a method that does the work; what changes reaches
      // the sheet again through `editorProps`.
      return {
        cancel: () => this.closeEditor(),
        save: () => this.updateInfo(),
        tab: (n: number) => (this.tabCurrent = n),
        chooseDepart: () => this.chooseDepart(),
        openTime: () => (this.operationTimeShow = true),
        closeTime: () => (this.operationTimeShow = false),
        confirmTime: (parts: PickedTime) => this.confirmTime(parts),
        priceBlur: () => this.operationPriceBlur(),
        toggleUser: () => (this.userModel = !this.userModel),
        sex: (v: unknown) => this.handleChange(v),
        idInput: (v: string) => this.updateIdNumber(v),
        toggleRemark: () => (this.remakeShow = !this.remakeShow),
        gtry: (v: string) => (this.gtry = v),
        mySelf: (v: unknown) => this.checkboxChangeIsMySelf(v),
        pickStaff: () => this.Towithdaiwan(),
      }
    },
  },
  onLoad() {
    const range = pickerRange()
    this.startDate = range.startDate
    this.endDate = range.endDate
    // The right is read at this moment only. Opening the editor doesn't set the tab again, so a
    // reopened sheet shows the tab last chosen.
    this.tabCurrent = firstTab((this as unknown as EditorHost).isEditSurInfor)
    this.registerEditorEvents()
  },
  methods: {
    // The default page; a screen's own method of the same name takes precedence over the mixin's.
    editorPage(): EditorPage {
      return 'detail'
    },
    /** The follow-up right as this page hands it to the section and the sheet. */
    editorFollowUpRight(): boolean {
      return (this as unknown as EditorHost).isEditGTInfoAu
    },
    /** The logged-in user's id. */
    editorUserId(): string {
      return text(useStore().userDetailAsync?.id)
    },
    // The handlers look up `this.userInfo` when the event arrives, so a pick lands in the current
    // working copy. A later `editUserObj` replaces that copy and the pick with it.
    registerEditorEvents(): void {
      const events = this.editorConfig.events
      if (events.includes('agency')) {
        $on('agency', (e: Row) => {
          const doctor = e?.i
          if (doctor) {
            this.userInfo.contact = doctor.doctorPhone
            this.userInfo.doctorName = doctor.doctorName
            this.doctorNamePhone = text(doctor.doctorName) + text(doctor.doctorPhone)
          } else {
            // A department picked without a doctor clears the previous one, so that doctor isn't
            // saved under the new department.
            this.userInfo.contact = ''
            this.userInfo.doctorName = ''
            this.doctorNamePhone = ''
          }
          this.deptName = text(e?.deptName)
          // The id has to go into the working copy because `saveBody` receives `userInfo`;
          // `this.deptName` only feeds the sheet's display.
          this.userInfo.deptId = e?.deptId
        })
      }
      if (events.includes('agencydept')) {
        $on('agencydept', (e: Row) => {
          const doctor = e?.doctorinfo ?? {}
          this.doctorNamePhone = text(doctor.doctorName) + text(doctor.doctorPhone)
          this.userInfo.contact = doctor.doctorPhone
          this.userInfo.doctorName = doctor.doctorName
          this.deptName = text(e?.deptName)
          this.userInfo.deptId = e?.deptId
        })
      }
      if (events.includes('gty')) {
        $on('gty', (e: Row) => {
          this.gtyName = text(e?.val)
          this.zelPersonnelUserid = text(e?.id)
          // Set directly rather than through `checkboxChangeIsMySelf(0)`, which would blank the
          // name and id just picked.
          this.isMySelf = 0
        })
      }
    },
    editUserObj(record: Row): void {
      this.editModel = true
      // A shallow copy: replacing a field here leaves the caller's record as it was until the
      // save, but nested objects are still shared with it.
      this.userInfo = { ...record }
      this.deptName = text(record.deptName)
      // Name and phone are joined without a separator, "A" and "123" giving "A123". A record with
      // a phone but no doctor name shows an empty label.
      this.doctorNamePhone = record.doctorName ? text(record.doctorName) + text(record.contact) : ''
      // The tests are spelled out because 0 is a real value: a plain truthiness check would drop
      // it. It becomes '0', matching the text values in `sexList`.
      if (record.patientSex !== undefined && record.patientSex !== null && record.patientSex !== '') this.selectedValue = String(record.patientSex)
      this.getGT()
    },
    // Overwrites the four follow-up fields together, from the order and not from the record being
    // edited. `isMySelf` goes in as well as out, so its current value can influence the result.
    getGT(): void {
      const choice = followUpChoiceOf((this as unknown as EditorHost).orderInfo ?? {}, this.isMySelf)
      this.gtyName = choice.gtyName
      this.zelPersonnelUserid = choice.zelPersonnelUserid
      this.gtry = choice.gtry
      this.isMySelf = choice.isMySelf
    },
    // Only hides the sheet. The typed values stay in memory until the next `editUserObj` builds a
    // new copy.
    closeEditor(): void {
      this.editModel = false
    },
    chooseDepart(): void {
      // The whole working copy travels as JSON in the address; without the encoding, an "&" in any
      // field would cut the parameter short.
      void navigateTo({ url: `/pages/doctor/chooseDepart?agency=${encodeURIComponent(JSON.stringify(this.userInfo))}` })
    },
    // A refused time leaves the earlier `operationTime` in place. Closing the picker is not done
    // here but by the separate `closeTime` event.
    confirmTime(parts: PickedTime): void {
      const value = pickedTimeText(parts)
      const problem = timeProblem(value, this.editorConfig.earliest)
      if (problem) {
        showToast({ title: problem, icon: 'none' })
        return
      }
      this.userInfo.operationTime = value
    },
    operationPriceBlur(): void {
      this.userInfo.operationPrice = normalisedPrice(this.userInfo.operationPrice)
    },
    handleChange(value: unknown): void {
      // Accepts either an event object carrying `detail.value` or the bare value. A '1' then gives
      // `selectedValue` '1' for the sheet and `patientSex` 1 for the record.
      const v = typeof value === 'object' && value !== null && 'detail' in value ? (value as { detail: { value: unknown } }).detail.value : value
      this.selectedValue = String(v)
      this.userInfo.patientSex = parseInt(String(v), 10)
    },
    updateIdNumber(value: string): void {
      this.userInfo.idNumber = groupedIdNumber(value)
    },
    // Choosing oneself stores the logged-in user's id; any other value empties the id until a
    // staff pick arrives by the `gty` event. The name is cleared both ways.
    checkboxChangeIsMySelf(value: unknown): void {
      this.isMySelf = Number(value)
      if (codeIs(this.isMySelf, 1)) {
        this.gtyName = ''
        this.zelPersonnelUserid = this.editorUserId()
      } else {
        this.gtyName = ''
        this.zelPersonnelUserid = ''
      }
    },
    Towithdaiwan(): void {
      const order = (this as unknown as EditorHost).orderInfo ?? {}
      const q = (v: unknown) => encodeURIComponent(text(v))
      void navigateTo({ url: `/pages/order/agency/withOperationTable?id=${q(order.id)}&orderStatus=${q(order.status)}&zelPersonnelUserid=${q(this.zelPersonnelUserid)}` })
    },
    async updateInfo(): Promise<void> {
      const now = Date.now()
      // An ignored tap doesn't move `lastSaveTap`: with taps at 0, 400 and 600 ms, the second is
      // dropped and the third passes the time test, as 600 is measured from 0.
      if (this.editSaving || now - this.lastSaveTap < SAVE_DEBOUNCE_MS) return
      this.lastSaveTap = now
      const built = saveBody({
        info: this.userInfo,
        choice: { gtry: this.gtry, isMySelf: this.isMySelf, zelPersonnelUserid: this.zelPersonnelUserid },
        userId: this.editorUserId(),
        config: this.editorConfig,
        order: (this as unknown as EditorHost).orderInfo ?? {},
      })
      // Returns before `editSaving` is set, so the user can correct the entry and tap again once
      // the debounce time has passed.
      if ('problem' in built) {
        showToast({ title: built.problem, icon: 'none' })
        return
      }
      this.editSaving = true
      let taken = false
      try {
        const body = (await updateOrderOperationInfo(built.body)).data
        if (succeeded(body)) {
          // saved: nothing is sent again, whether or not the screen beneath shows
          taken = true
          showToast({ title: '修改成功', icon: 'none' })
          void goOnAfterTaken({ how: 'navigateBack' }, { done: '已保存', way: { back: 1 } })
        } else showToast({ title: body?.message ?? '', icon: 'none' })
      } catch {
        // the business client has told the user; the sheet keeps what was typed
      } finally {
        // Released after a refusal or a failed request, so the user can retry. After a success it
        // stays set, which blocks a second save while the screen is still going back.
        if (!taken) this.editSaving = false
      }
    },
  },
})

export default surgeryEditorMixin

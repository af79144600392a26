// The document templates of a review: the acceptance (voucher type 2) and consumption (3)
// templates remembered for the company and hospital, the sheet that chooses others, the
// preview in the system browser and the storing of both choices.
import { defineComponent } from 'vue'
import { openURL, showToast } from '@/platform'
import { useStore } from '@/store'
import { reportToken } from '@/common/detail/reportUrl'
import { getAgencyPrintTemplates, getPrintTemplates, saveAgencyPrintTemplates } from '@/common/detail/orderItems'
import { documentLink } from '@/common/outbound/submission'
import { succeeded } from '@/common/client/values'

type Row = Record<string, any>
type Choice = { supplierId?: unknown; agencyId?: unknown; printTemplateId?: unknown }

/**
 * The screen that mixes this in must itself provide supplierId, agencyId and code, and may provide
 * variant. None of them is declared here, so the methods read them through an untyped cast and the
 * compiler will not notice a renamed one.
 */
export const printTemplateMixins = defineComponent({
  data() {
    return {
      modelName: '选择模板',
      modelXHName: '选择模版',
      ysModel: {} as Choice,
      xhModel: {} as Choice,
      mlist: [] as Row[],
      m_current: '',
      checkPrintId: '',
      printTemplateId: '',
      templateType: 0,
      modelStatus: false,
      isSupplement: 0,
    }
  },
  methods: {
    async getModelList(): Promise<void> {
      const host = this as unknown as Row
      let answer
      try {
        // a screen may ask for every remembered template, disabled ones too
        const enabledOnly = host.variant?.templatesEnabledOnly !== false
        // With enabledOnly off, the isDisabled key is left out altogether rather than sent as
        // true. A screen without a variant counts as enabled only, because undefined differs from
        // false.
        answer = (await getAgencyPrintTemplates({ supplierId: host.supplierId, agencyId: host.agencyId, ...(enabledOnly ? { isDisabled: false } : {}) })).data
      } catch {
        return
      }
      // A refused answer, like a failed call, leaves the current choices and their labels
      // untouched.
      if (!succeeded(answer)) return
      for (const row of (answer.result ?? []) as Row[]) {
        const choice = { agencyId: row.agencyId, supplierId: row.supplierId, printTemplateId: row.printTemplateId }
        // Any voucher type other than 2 lands in the consumption slot, and when several rows share
        // a slot the last one wins.
        if (Number(row.voucherType) === 2) {
          this.ysModel = choice
          this.modelName = row.printTemplateName
        } else {
          this.xhModel = choice
          this.modelXHName = row.printTemplateName
        }
      }
    },
    async showModel(voucherType: number): Promise<void> {
      const host = this as unknown as Row
      // The old pick is dropped before the request, so confirming without a new pick meets the
      // prompt in getPrintId. The voucher type is kept because getPrintId later uses it to decide
      // which slot to fill.
      this.checkPrintId = ''
      this.m_current = ''
      this.templateType = voucherType
      let answer
      try {
        answer = (await getPrintTemplates({ voucherType, supplierId: host.supplierId, agencyId: host.agencyId, isDisabled: false })).data
      } catch {
        return
      }
      if (!succeeded(answer)) return
      this.mlist = ((answer.result ?? []) as Row[]).map((t) => ({ ...t, label: t.templateName, value: t.id, check: false }))
      // The sheet opens only after the list has arrived, so a failed load shows no sheet.
      this.modelStatus = true
    },
    radioChange(value: string): void {
      this.printTemplateId = value
      this.checkPrintId = value
      const blank = value.indexOf(' ')
      this.m_current = blank < 0 ? value : value.slice(0, blank)
    },
    getPrintId(): void {
      const host = this as unknown as Row
      if (!this.checkPrintId) {
        showToast({ title: '请选择模板！' })
        return
      }
      // The picked value is cut at its first space only, so a name may contain spaces: "17 Form A"
      // gives id "17" and name "Form A". Without a space the whole value is the id and the label
      // becomes empty.
      const blank = this.checkPrintId.indexOf(' ')
      const id = blank < 0 ? this.checkPrintId : this.checkPrintId.slice(0, blank)
      const name = blank < 0 ? '' : this.checkPrintId.slice(blank + 1)
      const choice = { supplierId: host.supplierId, agencyId: host.agencyId, printTemplateId: id }
      if (this.templateType === 2) {
        this.ysModel = choice
        this.modelName = name
      } else {
        this.xhModel = choice
        this.modelXHName = name
      }
      this.modelStatus = false
    },
    clickTempalteName(row: Row): void {
      const host = this as unknown as Row
      // The row's own type decides here, not the type the sheet was opened for.
      this.openPage(host.code, row.templateFileName, null, Number(row.templateType) === 2 ? host.supplierId : '', this.isSupplement)
    },
    openPage(orderCode: unknown, templateFileName: unknown, images: string | null, companyId: unknown, isSupplement: number): void {
      openURL(documentLink({ printUrl: useStore().printUrl, token: reportToken(), orderCode, templateFileName, companyId, images, isSupplement }))
    },
    async saveModel(): Promise<void> {
      try {
        // Both choices go in one call, acceptance first; one never chosen is still the empty
        // object. Callers cannot tell success from failure, since the promise resolves either way.
        const answer = (await saveAgencyPrintTemplates([this.ysModel, this.xhModel])).data
        if (!succeeded(answer)) showToast({ title: String(answer?.message ?? '') })
      } catch {
        /* the client reported it */
      }
    },
  },
})

export default printTemplateMixins

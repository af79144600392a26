// What the two document screens share: the page data, the template lists of
// the five kinds, loaded once on opening, and the opening of a report in the
// system browser.
import { defineComponent } from 'vue'
import { decodeQueryValue, openURL, showLoading, showToast } from '@/platform'
import { useStore } from '@/store'
import { readRecordParam } from '@/common/partners/hospitals'
import { answerOf, getTemplateList, isAccepted } from '@/common/orders/orderOperations'
import { reportSettings, reportUrl } from '@/common/detail/reportUrl'
import { TEMPLATE_KINDS, isSupplementOf, pictureOf, templateListBody, templateRows, type DocumentPageData, type PictureKind, type TemplateKind, type TemplateLists, type TemplateRow } from '@/common/detail/orderDocuments'

export const documentsMixin = defineComponent({
  data() {
    return {
      pageData: {} as DocumentPageData,
      isSupplement: 0 as 0 | 1,
      templates: {} as TemplateLists,
      /** The signature the next report prints: 1 receipt, 2 return confirmation. */
      pictureKind: 2 as PictureKind,
    }
  },
  onLoad(query: Record<string, string>) {
    // The parameter is read as it arrived, then once more after decoding; if neither gives a
    // record, an empty object keeps the later property reads from failing.
    this.pageData = readRecordParam<DocumentPageData>(query.data) ?? readRecordParam<DocumentPageData>(decodeQueryValue(query.data)) ?? {}
    this.isSupplement = isSupplementOf(this.pageData)
    // Runs after `pageData` is set because each request body is built from it. The loads aren't
    // awaited, so they overlap and may finish in any order.
    for (const kind of TEMPLATE_KINDS) void this.loadTemplates(kind)
  },
  methods: {
    // Resolves to the rows of the requested page, or to an empty list when the answer isn't
    // accepted. Only page 0 is stored in `templates`; a caller asking for a later page must use
    // the returned rows.
    async loadTemplates(kind: TemplateKind, pageIndex = 0): Promise<TemplateRow[]> {
      showLoading({ title: '加载中' })
      const body = await answerOf(() => getTemplateList(templateListBody(this.pageData, kind, pageIndex)))
      if (!isAccepted(body)) {
        if (body) showToast({ title: body.message ?? '', icon: 'none' })
        return []
      }
      const rows = templateRows(body!.result)
      // The spread reads `templates` after the await, so a kind that finished earlier is kept when
      // this one is added.
      if (pageIndex === 0) this.templates = { ...this.templates, [kind]: rows }
      return rows
    },
    // The name falls back from `templateFileName` to `value` only on null or undefined; an empty
    // name is passed on as it is. `pictureKind` must be set before the call, since it picks the
    // image.
    openReport(row: { templateFileName?: string; value?: string; templateType?: number }) {
      const store = useStore()
      const url = reportUrl(
        {
          templateFileName: row.templateFileName ?? row.value ?? '',
          templateType: row.templateType,
          supplierId: this.pageData.supplierId,
          orderCode: this.pageData.code,
          image: pictureOf(this.pageData, this.pictureKind),
          isSupplement: this.isSupplement,
        },
        reportSettings(store),
      )
      openURL(url)
    },
  },
})

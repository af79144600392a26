// The consignment pack screens' goods-code lookup: the pack base's scanning with the
// delivery's answer rules. A refused answer keeps the held first half of a two-part code;
// at warehouse level 1 a candidate's batch fields come from the scanned code.
import { defineComponent } from 'vue'
import { showToast } from '@/platform'
import { scanPackageInfoGoods } from '@/common/recognition/toolPackApi'
import { consignCandidate, consignFilterData, notFoundText } from '@/common/consignment/consignmentPack'
import type { PackLine } from '@/common/receipt/packCounting'
import scanBarCode, { goodsScanBody } from '@/common/recognition/scanBarCode'
import { codeIs } from '@/common/client/values'

type Row = Record<string, any>

const toast = (title: unknown) => showToast({ title: title === undefined || title === null ? '' : String(title), icon: 'none' })

export default defineComponent({
  mixins: [scanBarCode],
  methods: {
    /** Candidates of the open lines of the same identity (goods source included) with units left. */
    filterData(candidates: Row[]): Row[] {
      return consignFilterData(candidates, ((this as Row).isUndent ?? []) as PackLine[])
    },
    /** `scope` 1 on the receipt (unconfirmed goods), else the goods awaiting return. */
    async getGoodsInfo(scope?: number): Promise<void> {
      const page = (this as Row).orderInfo ?? {}
      const scanned = this.barCode
      let answer
      try {
        answer = await scanPackageInfoGoods(goodsScanBody(scanned, this.udiState, this.hostCode, this.owner(), page.packageId))
      } catch {
        return
      }
      const body = (answer.data ?? {}) as Row
      if (codeIs(body?.code, 0)) {
        toast(body.message)
        return
      }
      if (answer.statusCode !== 200) return
      this.udiState = Number(body.udiState) || 0
      if (codeIs(this.udiState, 4)) this.hostCode = scanned
      else this.barCode = ''
      if (!Array.isArray(body.resolveList) || !codeIs(this.udiState, 0)) {
        toast(body.tips)
        return
      }
      const candidates: Row[] = []
      for (const code of body.resolveList as Row[]) {
        for (const g of (code?.goodsInfoList ?? []) as Row[]) if (g) candidates.push(consignCandidate(code, g, body.warehouseLevel))
      }
      if (!candidates.length) {
        toast(body.tips)
        return
      }
      const kept = this.filterData(candidates)
      if (kept.length === 1) (this as Row).sameProduct(kept[0])
      else if (kept.length > 1) {
        this.allList = kept
        this.showSelect = true
      } else toast(scope === undefined && (this as Row).notFoundText ? (this as Row).notFoundText : notFoundText(scope))
    },
  },
})

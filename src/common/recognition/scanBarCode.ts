// The pack screens' scanning: a goods code resolved into candidates of the pack (with
// the two-part code state), the pack's own barcode, and the chooser's answer. The
// screen supplies `isUndent` (its open list as searched), `sameProduct` and `allPack`.
import { defineComponent } from 'vue'
import { showToast } from '@/platform'
import { WssScan } from '@/common/shared/wssScan'
import { packagePageList, scanPackageInfoGoods } from '@/common/recognition/toolPackApi'
import { filterCandidates, goodsOwner, prepareCandidate, type PackLine } from '@/common/receipt/packCounting'
import { codeIs, succeeded } from '@/common/client/values'

type Row = Record<string, any>

const toast = (title: string) => showToast({ title, icon: 'none' })

/** Every whitespace character goes, wherever it stands. */
export const packScanText = (raw: unknown): string => (raw === undefined || raw === null ? '' : String(raw).replace(/\s+/g, ''))

/** The master code goes along only while the last goods answer waited for the secondary one. */
export function goodsScanBody(barCode: string, udiState: number, hostCode: string, supplierId: unknown, packageId: unknown): Row {
  // A goods code may come in two scans. If "A" is answered with state 4, the next scan "B" goes
  // out as barCode "B" with masterCode "A"; after any other state the key is left out altogether.
  const body: Row = { barCode, supplierId }
  if (udiState === 4) body.masterCode = hostCode
  body.packageId = packageId
  return body
}

/**
 * Asks for in-stock packs of this supplier by barcode alone, the other filters left open. Only the
 * first page of ten is requested, so the match in `scanPackBarCode` is made within those rows.
 */
export function packListBody(barCode: string, supplierId: unknown): Row {
  return {
    createEndTime: null,
    createStartTime: null,
    supplierId,
    packageName: '',
    packageCode: '',
    packageBarCode: barCode.trim(),
    status: null,
    surgicalType: null,
    goodsClass: null,
    goodsType: null,
    manufacturerId: null,
    brandName: null,
    warehouseName: null,
    isStock: true,
    pageIndex: 0,
    pageSize: 10,
    brandId: null,
    warehouseId: null,
  }
}

/**
 * `udiState` and `hostCode` outlive a single scan: they carry a half-read two-part code from one
 * `getGoodsInfo` to the next.
 */
export default defineComponent({
  data() {
    return {
      barCode: '',
      hostCode: '',
      udiState: 0,
      showSelect: false,
      allList: [] as Row[],
    }
  },
  methods: {
    /** 1 the pack's barcode, 2 a goods code. */
    async sacnCode(type: 1 | 2, scanned?: string): Promise<void> {
      const raw = scanned ?? (await WssScan())
      this.barCode = packScanText(raw)
      if (!this.barCode) return
      if (type === 1) await this.scanPackBarCode()
      else await this.getGoodsInfo()
    },
    // The supplier id both requests send, taken from the order nested inside the page's own
    // `orderInfo`.
    owner(): unknown {
      return goodsOwner(((this as Row).orderInfo ?? {}).orderInfo)
    },
    async getGoodsInfo(): Promise<void> {
      const page = (this as Row).orderInfo ?? {}
      // Held apart from `barCode`, which another scan may overwrite during the wait; `hostCode`
      // must get the code this request sent.
      const scanned = this.barCode
      let answer
      try {
        answer = await scanPackageInfoGoods(goodsScanBody(scanned, this.udiState, this.hostCode, this.owner(), page.packageId))
      } catch {
        return
      }
      // Leaves before `udiState` is touched, as a thrown request does, so a master code already
      // waiting still pairs with the next scan.
      if (answer.statusCode !== 200) return
      const body = (answer.data ?? {}) as Row
      this.udiState = Number(body.udiState) || 0
      // `hostCode` is not emptied in the other states; it goes stale harmlessly, since
      // `goodsScanBody` reads it only at state 4.
      if (codeIs(this.udiState, 4)) this.hostCode = scanned
      else this.barCode = ''
      const resolved = Array.isArray(body.resolveList)
      if (resolved && codeIs(this.udiState, 0)) {
        const candidates: Row[] = []
        for (const r of body.resolveList as Row[]) for (const g of (r?.goodsInfoList ?? []) as Row[]) if (g) candidates.push(prepareCandidate(g))
        if (!candidates.length) {
          if (body.tips) toast(String(body.tips))
          return
        }
        // Candidates are narrowed to the pack's open lines: one left is taken at once, several
        // open the chooser, none is told as not found.
        const kept = this.filterData(candidates)
        if (kept.length === 1) (this as Row).sameProduct(kept[0])
        else if (kept.length > 1) {
          this.allList = kept
          this.showSelect = true
        } else toast(String((this as Row).notFoundText ?? '暂无商品信息'))
        return
      }
      // The first half was understood: the tip asks for nothing to be picked yet, and the state
      // set above makes the next scan complete it.
      if (resolved && codeIs(this.udiState, 4)) {
        if (body.tips) toast(String(body.tips))
        return
      }
      toast(body.tips ? String(body.tips) : '暂无商品信息')
    },
    filterData(candidates: Row[]): Row[] {
      return filterCandidates(candidates, ((this as Row).isUndent ?? []) as PackLine[])
    },
    // The chooser closes even on an empty answer; only the first row counts.
    comfireSelect(rows: Row[]): void {
      this.showSelect = false
      if (rows?.[0]) (this as Row).sameProduct(rows[0])
    },
    async scanPackBarCode(): Promise<void> {
      let answer
      try {
        answer = await packagePageList(packListBody(this.barCode, this.owner()))
      } catch {
        return
      }
      const body = (answer.data ?? {}) as Row
      if (!succeeded(body)) {
        toast(String(body.message ?? ''))
        return
      }
      const packs = Array.isArray(body.result) ? (body.result as Row[]) : []
      if (!packs.length) {
        toast('暂无耗材包信息')
        return
      }
      // Ids are compared as text, so 12 matches "12". A missing pack id becomes '', which the
      // check below excludes, or it would match a row without an id.
      const own = String(((this as Row).packageObj ?? {}).packageId ?? '')
      // one whole-pack action when the answer holds this pack, whatever else it holds
      if (packs.some((p) => String(p?.id ?? '') === own && own !== '')) (this as Row).allPack()
      else toast('耗材包信息不匹配')
    },
  },
})

// What each item card of the sterilisation page shows and opens.
import { dashed, groupSum, looseToolSum, nailboxSum, packSum, type SumLine } from '@/common/receipt/sterilization'

type Row = Record<string, any>

/**
 * STERIL_CARDS is a Record over these kinds, so a kind added here does not compile until it has a
 * card there.
 */
export type SterilCardKind = 'nailbox' | 'packbox' | 'toolBox' | 'looseTool'

export interface SterilCard {
  title(row: Row): string
  arrow: boolean
  picture(row: Row): string
  /** A tap on a real picture previews it (tool groups and loose tools). */
  preview: boolean
  lines(row: Row): Array<[string, string]>
  sumLabel: string
  /** Loose tools show the sum line always. */
  alwaysFoot: boolean
  sum(row: Row): SumLine
  /**
   * Optional because a loose tool opens no detail page. It is also the one card with `arrow`
   * false, so a tap handler has to test for `detail` before calling it.
   */
  detail?: (row: Row, orderId: string) => { route: string; query: Record<string, unknown> }
}

/**
 * Gives '' when imageFileLists is not an array, is empty, or its first entry has no fileUrl. Only
 * the first entry is looked at, so a picture in second place is not used.
 */
const firstFile = (row: Row) => String((Array.isArray(row.imageFileLists) ? row.imageFileLists[0]?.fileUrl : '') ?? '')
/**
 * Tests for undefined and null rather than for falsy values, so 0 still shows as "0" while a
 * missing value shows as ''.
 */
const title = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export const STERIL_CARDS: Record<SterilCardKind, SterilCard> = {
  nailbox: {
    title: (r) => title(r.nailboxName),
    arrow: true,
    picture: firstFile,
    preview: false,
    lines: (r) => [
      ['钉盒编码：', dashed(r.nailboxCode)],
      ['钉盒属性：', title(r.nailboxAttributeStr)],
      ['条码：', dashed(r.nailboxBarCode)],
      ['生产厂家：', dashed(r.manufacturerName)],
    ],
    sumLabel: '所含数量 ',
    alwaysFoot: false,
    sum: (r) => nailboxSum(r),
    detail: (r, orderId) => ({ route: 'pages/warehouseMag/productDetail', query: { id: r.nailboxId, isOrderDetail: 1, orderId } }),
  },
  packbox: {
    title: (r) => title(r.packageName),
    arrow: true,
    picture: firstFile,
    preview: false,
    lines: (r) => [
      ['套包编码：', dashed(r.packageCode)],
      ['条码：', dashed(r.packageBarCode)],
      ['生产厂家：', dashed(r.manufacturerName)],
    ],
    sumLabel: '所含数量 ',
    alwaysFoot: false,
    sum: (r) => packSum(r),
    detail: (r, orderId) => ({ route: 'pages/warehouseMag/trickPacketDetail', query: { id: r.packageId, isOrderDetail: 1, orderId } }),
  },
  toolBox: {
    title: (r) => title(r.toolGroupName),
    arrow: true,
    picture: (r) => title(r.toolGroupImage),
    preview: true,
    lines: (r) => [
      ['工具组编码：', dashed(r.code)],
      ['条码：', dashed(r.barCode)],
      ['生产厂家：', dashed(r.manufacturerName)],
    ],
    sumLabel: '所含数量 ',
    alwaysFoot: false,
    sum: (r) => groupSum(r),
    // This query leaves out isOrderDetail, which the box and pack pages get as 1.
    detail: (r, orderId) => ({ route: 'pages/warehouseMag/toolBoxDetail', query: { id: r.toolGroupId, orderId } }),
  },
  looseTool: {
    title: (r) => title(r.toolName),
    arrow: false,
    picture: (r) => title(r.mainImage),
    preview: true,
    // The || falls through on an empty text as well as a missing one: code '' with toolCode 'T1'
    // shows T1.
    lines: (r) => [
      ['工具编码：', dashed(r.code || r.toolCode)],
      ['规格型号：', dashed(r.specification)],
      ['品牌：', dashed(r.brandName)],
      ['批号：', dashed(r.toolBatch)],
      ['厂家编码：', dashed(r.manufacturerCustomCode)],
      ['生产厂家：', dashed(r.manufacturerName || r.manufactureName)],
    ],
    sumLabel: '工具数量 ',
    alwaysFoot: true,
    sum: (r) => looseToolSum(r),
  },
}

// The goods choice of a manual restock: where its rows come from, how a row is prepared,
// the form's checks, the certificate upload target and the one record it answers with.
// The nail-box and bone-plate screens are variants of one screen, told apart by data.
import dayjs from 'dayjs'
import type { ScanAggregateResult } from '../outbound/barcodeDates'
import { isBlank } from '../shared/blankText'

type Row = Record<string, any>

export type ChoiceVariantName = 'nailbox' | 'boneplate' | 'pack'

export interface ChoiceVariant {
  name: ChoiceVariantName
  route: string
  /** The list shows "加载中" while it loads. */
  listLoading: boolean
  /** Row display keys carry the page index: index + "_" + page + id; rows get `count`. */
  pagedKeys: boolean
  /** Only the goods of the set's template are offered. */
  template: boolean
  /** An empty scanned text is still resolved. */
  resolvesEmptyScan: boolean
  /** Certificates go to the copies target with `Times` = `num`. */
  copies: boolean
  /** Pack form of the page data: the warehouse is `warehouseId`, only its goods source is sent, keys are the index. */
  packData?: boolean
  /** The file kind of certificate uploads. */
  certificateKind?: string
  /** Empty optional fields of the form travel as null. */
  emptyAsNull?: boolean
}

export const CHOICE_VARIANTS: Record<ChoiceVariantName, ChoiceVariant> = {
  nailbox: { name: 'nailbox', route: 'pages/warehouseMag/addRestockProducts', listLoading: false, pagedKeys: false, template: false, resolvesEmptyScan: false, copies: true },
  boneplate: { name: 'boneplate', route: 'pages/order/warehouseMag/addRestockProducts', listLoading: true, pagedKeys: true, template: true, resolvesEmptyScan: true, copies: false },
  pack: {
    name: 'pack',
    route: 'pages/picturePack/addRestockProducts',
    listLoading: false,
    pagedKeys: false,
    template: false,
    resolvesEmptyScan: false,
    copies: false,
    packData: true,
    certificateKind: 'PackageGoodsCertificate',
    emptyAsNull: true,
  },
}

export interface GoodsChoicePageData {
  val?: number
  wid?: string
  /** Pack form: the pack's warehouse. */
  warehouseId?: string
  num?: number
  tempId?: string
  goodsId?: string
  goodsSourceId?: string | null
  warehouseLevel?: number | string | null
}

const given = (v: unknown): boolean => v !== undefined && v !== null && v !== ''
const text = (v: unknown): string => (given(v) ? String(v) : '')

/** 2 consignment stock (no form), 1 catalogue with a goods source, anything else catalogue without. */
export function levelOf(data: GoodsChoicePageData): 1 | 2 | 0 {
  const n = Number(data.warehouseLevel)
  return given(data.warehouseLevel) && (n === 1 || n === 2) ? n : 0
}

/**
 * Copies stored per upload: the nail-box variant stores one per marked hole. With no hole or
 * one hole marked it uploads one plain file (never `Times` 0).
 */
export function certificateTimes(variant: ChoiceVariant, num: unknown): number {
  const n = Math.trunc(Number(num))
  return variant.copies && Number.isFinite(n) && n > 1 ? n : 0
}

/** A row entering the list: unticked, its DI code kept, its server id in `goodsId`, a display key in `id`. */
export function prepareRow(row: Row, index: number, pageIndex: number, variant: ChoiceVariant, level: number): Row {
  const goodsId = row.id
  const out: Row = { ...row, checked: false, DiCode: row.udiCode, goodsId }
  // a row's key holds its goods id: page 2's first row is not page 1's first row
  out.id = variant.pagedKeys ? `${index}_${pageIndex}${goodsId}` : `${index}${goodsId}`
  if (variant.pagedKeys) out.count = level === 2 ? row.usableStockNum : 1
  return out
}

/** Ticks one row, or none when the ticked row is tapped again. */
export function tickOnly(rows: Row[], id: unknown): void {
  for (const r of rows) r.checked = r.id === id ? !r.checked : false
}

export interface ChoiceForm {
  goodsBatch: string
  manufactureDate: string
  expirationDate: string
  udiCode: string
  trackCode: string
  sterilizationBatch: string
  sterilizationDate: string
  shelfCode: string
}

const cut10 = (v: unknown): string => text(v).slice(0, 10)

/** The form filled from the ticked row. */
export function formFromRow(row: Row): ChoiceForm {
  return {
    goodsBatch: text(row.goodsBatch),
    manufactureDate: cut10(row.manufactureDate),
    expirationDate: cut10(row.expirationDate),
    udiCode: text(row.udiCode),
    trackCode: text(row.trackCode),
    sterilizationBatch: text(row.sterilizationBatch),
    sterilizationDate: cut10(row.sterilizationDate),
    shelfCode: text(row.shelfCode),
  }
}

/** The form's checks, in order; '' when it may be saved. */
export function formRefusal(form: ChoiceForm, progress: number): string {
  if (isBlank(form.goodsBatch)) return '请填写商品批号！'
  if (!form.manufactureDate) return '请选择生产日期！'
  if (!form.expirationDate) return '请选择有效期！'
  if (isBlank(form.udiCode)) return '请填写UDI编码！'
  if (progress > 0 && progress < 100) return '图片还未完成上传成功，请稍后提交'
  return ''
}

const withTime = (v: string): string => (v === '' ? '' : v.includes(' ') ? v : `${v} 00:00:00`)

export interface GoodsSourceChoice {
  goodsSourceId: string
  goodsSource: string
  goodsSourceCode: string
}

/** The one record of `restockProduct`, by the form path (levels but 2) or the direct path (2). */
export function restockGoods(row: Row, path: { form: ChoiceForm; certificates: Row[]; level: number; source: GoodsSourceChoice; emptyAsNull?: boolean } | 'direct'): Row {
  const out: Row = { ...row, checked: true }
  if (path === 'direct') {
    out.imageFileCertificateLists = Array.isArray(row.imageHGZFileLists) ? [...row.imageHGZFileLists] : []
    return out
  }
  const f = path.form
  Object.assign(out, {
    goodsBatch: f.goodsBatch,
    manufactureDate: withTime(f.manufactureDate),
    expirationDate: withTime(f.expirationDate),
    sterilizationDate: withTime(f.sterilizationDate),
    sterilizationBatch: f.sterilizationBatch,
    trackCode: f.trackCode,
    udiCode: f.udiCode,
    shelfCode: row.shelfCode,
    imageFileCertificateLists: [...path.certificates],
    hgzFileImg: [...path.certificates],
  })
  if (path.level === 1) Object.assign(out, path.source)
  if (path.emptyAsNull) for (const k of ['sterilizationBatch', 'sterilizationDate', 'trackCode'] as const) if (out[k] === '') out[k] = null
  return out
}

/** The certificate files of an upload answer: one per stored copy, or the one plain file. */
export function certificatesOf(result: unknown, copies: boolean): Array<{ fileId: string; fileUrl: string }> {
  const list = copies ? (Array.isArray(result) ? result : []) : result && typeof result === 'object' ? [result] : []
  return list.filter((r: Row) => r && given(r.id)).map((r: Row) => ({ fileId: String(r.id), fileUrl: text(r.fileUrl) }))
}

/** The candidates of a resolved scan, prepared as rows; batch data from the code unless at level 2. */
export function scanRows(body: ScanAggregateResult, now = dayjs(), options: { trackingCodeOnly?: boolean } = {}): Row[] {
  const rows: Row[] = []
  const level2 = Number(body.warehouseLevel) === 2
  for (const entry of body.resolveList ?? []) {
    for (const goods of (entry?.goodsInfoList ?? []) as Row[]) {
      const row: Row = { ...goods, checked: false, DiCode: goods.udiCode, scanTime: now.format('YYYY-MM-DD HH:mm:ss') }
      if (!level2) {
        const e = entry as Row
        Object.assign(row, {
          sterilizationDate: given(e.sterilizationEffect) ? e.sterilizationEffect : undefined,
          goodsBatch: e.production,
          sterilizationBatch: e.sterilizationCode,
          trackCode: options.trackingCodeOnly ? (e.trackingCode ?? '') : (e.trackingCode ?? e.trackCode),
          udiCode: e.fullCode,
        })
      }
      rows.push(row)
    }
  }
  return rows
}

/** Display keys of the kept scan candidates. */
export function keyScanRows(rows: Row[], indexOnly = false): Row[] {
  return rows.map((r, i) => ({ ...r, goodsId: r.id, id: indexOnly ? String(i) : `${i}${r.id}` }))
}

/**
 * The bone-plate variant offers only the template's goods: at level 2 by DI code against the
 * stock rows, elsewhere by specification, model, maker and brand against the template's goods
 * (compared field by field). An empty template list filters nothing.
 */
export function templateFilter(candidates: Row[], templateGoods: readonly Row[], level: number): Row[] {
  const known = templateGoods.filter(Boolean)
  if (!known.length) return candidates
  if (level === 2) return candidates.filter((c) => known.some((t) => given(c.goodsDICode) && text(c.goodsDICode) === text(t.diCode)))
  const FIELDS = ['specification', 'model', 'manufactureID', 'brandID'] as const
  return candidates.filter((c) => known.some((t) => FIELDS.every((f) => text(c[f]) === text(t[f]))))
}

/** The template's UDI list and goods from its lines. */
export function templateLines(result: unknown): { udiCodeList: string[]; goods: Row[] } {
  const lines: Row[] = Array.isArray(result) ? result : []
  return {
    udiCodeList: lines.filter((l) => l && l.isCorresponding && given(l.udi)).map((l) => String(l.udi)),
    goods: lines.map((l) => l?.goodsWarehouseDto).filter((g): g is Row => !!g && typeof g === 'object'),
  }
}

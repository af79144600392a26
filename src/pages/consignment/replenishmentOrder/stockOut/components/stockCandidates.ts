// The rows of the consignment stock chooser: the outbound chooser's pairs with the goods
// source and, where asked, the usable stock. The two copies differ only in how an empty date
// shows: empty in the replenishment copy, "---" in the delivery copy.
type Row = Record<string, any>

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
const dash = (v: unknown): string => (text(v) === '' ? '---' : text(v))

export interface CandidateCell {
  label: string
  value: string
  bold?: boolean
}

export function stockCandidateCells(row: Row, options: { showUseableCount: boolean; emptyDate: string }): CandidateCell[] {
  const date = (v: unknown): string => (text(v) === '' ? options.emptyDate : text(v).slice(0, 10))
  const cells: CandidateCell[] = [
    { label: '商品编码：', value: dash(row.goodsCode) },
    { label: '规格：', value: dash(row.specification) },
    { label: '型号：', value: dash(row.model) },
    { label: '品牌：', value: dash(row.brandName) },
    { label: '产品批号：', value: dash(row.goodsBatch), bold: true },
    { label: '生产日期：', value: date(row.manufactureDate) },
    { label: '有效期：', value: date(row.expirationDate) },
    { label: '追踪码：', value: dash(row.trackCode), bold: true },
    { label: '灭菌效期：', value: date(row.sterilizationDate) },
    { label: '灭菌批号：', value: dash(row.sterilizationBatch) },
    { label: '商品来源：', value: text(row.goodsSource) },
    { label: '货位号：', value: dash(row.shelfCode), bold: true },
  ]
  if (options.showUseableCount) cells.push({ label: '可用库存：', value: String(Number(row.usableStockNum) || 0) })
  cells.push({ label: '生产厂家：', value: dash(row.manufactureName) }, { label: '注册证号：', value: dash(row.registrationNo) })
  return cells
}

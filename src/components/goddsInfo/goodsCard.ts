// The rules of the goods card that do not depend on how it is drawn: its count
// cells, the date bounds of its three date fields and the fields a chosen
// alternative goods puts on the line.
import dayjs from 'dayjs'
import type { Goods } from '@/common/records'

export interface CountCell {
  label: string
  value: string | number
}

export interface CountSwitches {
  showCount?: boolean
  showCountSh?: boolean
  showGh?: boolean
  showYh?: boolean
  showFh?: boolean
  showYS?: boolean
  infoType?: number
}

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/** The cells that read "else 0". */
function orZero(value: unknown): string | number {
  return isEmpty(value) ? 0 : (value as string | number)
}

/** The cells without a fallback: an absent count shows nothing. */
function asIs(value: unknown): string | number {
  return isEmpty(value) ? '' : (value as string | number)
}

/** The count cells the card shows, in order. */
export function goodsCardCounts(line: Record<string, unknown>, s: CountSwitches): CountCell[] {
  const cells: CountCell[] = []
  if (s.showCount) {
    cells.push({ label: '出库数量', value: asIs(isEmpty(line.outCount) ? line.count : line.outCount) })
  }
  if (s.showCountSh || s.showGh) cells.push({ label: '收货数量', value: orZero(line.receiveCount) })
  if (s.showYh || s.showFh) cells.push({ label: '验货数量', value: orZero(line.acceptanceCheckCount) })
  if (s.showGh) {
    cells.push({ label: '归还数量', value: asIs(line.scanCount) })
    cells.push({ label: '消耗数量', value: asIs(line.consumeCount) })
  }
  if (s.showGh || s.showYS) {
    const key = s.infoType === 1 ? 'receiptLoseCount' : s.infoType === 2 ? 'returnLoseCount' : 'loseCount'
    cells.push({ label: '遗失数量', value: orZero(line[key]) })
  }
  if (s.showFh) cells.push({ label: '返还数量', value: asIs(line.toBackCount) })
  return cells
}

export type CardDateField = 'manufactureDate' | 'expirationDate' | 'sterilizationDate'

export interface DateChoice {
  title: string
  /** "YYYY-MM-DD", empty for no bound. */
  startDate: string
  endDate: string
}

/** The picker's title and bounds for a date field, read at the moment of the tap. */
export function dateChoiceFor(field: CardDateField, today: Date = new Date()): DateChoice {
  const day = dayjs(today)
  switch (field) {
    case 'manufactureDate':
      return { title: '生产日期', startDate: '', endDate: day.subtract(1, 'day').format('YYYY-MM-DD') }
    case 'expirationDate':
      return { title: '有效期', startDate: day.add(1, 'day').format('YYYY-MM-DD'), endDate: '' }
    default:
      return { title: '灭菌效期', startDate: '2000-01-01', endDate: '2099-12-31' }
  }
}

/** The catalogue fields a replacing goods puts on the line; everything else of the line stays. */
export const REPLACED_GOODS_FIELDS = [
  'goodsCode',
  'goodsName',
  'brandID',
  'brandName',
  'specification',
  'model',
  'manufactureName',
  'registrationNo',
  'shelfCode',
] as const

export function replaceGoods<T extends Record<string, unknown>>(line: T, goods: Goods): T {
  const target = line as Record<string, unknown>
  for (const field of REPLACED_GOODS_FIELDS) target[field] = goods[field]
  target.goodId = goods.id
  return line
}

export const CERTIFICATE_MAX_BYTES = 10485760
const CERTIFICATE_TYPES = ['png', 'jpg', 'jpeg']

/** Whether a chosen file may be a certificate picture: png, jpg or jpeg. */
export function isCertificateType(file: { name?: string; type?: string }): boolean {
  const ext = /\.([a-z0-9]+)$/i.exec(file.name ?? '')?.[1]?.toLowerCase()
  if (ext) return CERTIFICATE_TYPES.includes(ext)
  const sub = (file.type ?? '').toLowerCase().replace(/^image\//, '')
  return CERTIFICATE_TYPES.includes(sub)
}

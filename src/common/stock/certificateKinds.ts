// The two kinds of certificate screen: the units of a board (one change stamp for the
// board, in the body beside the entries and renewed by each accepted submit's `message`)
// and the lines of a pack (a stamp per line, the entries sent as a bare list).
import dayjs from 'dayjs'
import type { HttpAnswer } from '../client/http'
import { interCeptTime } from '../shared/format'
import { stockViewersApi as api } from './stockViewersApi'
import { rowValue, type StoredCopy } from './stockViewers'

type Row = Record<string, any>

export type LoadReason = 'open' | 'search' | 'reload'

export interface CertificateEntry {
  id: string
  entityId: string
  concurrencyStamp?: unknown
}

export interface CertificateKind {
  fileType: string
  /** The bar, the tiles' uploads and removals need the right "上传合格证". */
  needsRight: boolean
  /** The keyboard's search key searches as the button does. */
  keyboardSearch: boolean
  load(code: string, keyword: string, reason: LoadReason): Promise<HttpAnswer>
  /** The list's stamp, taken on load (not on a search); undefined when the kind has none. */
  listStamp(list: Row[], reason: LoadReason): string | undefined
  prepare(unit: Row): Row
  entry(unit: Row, copy: StoredCopy): CertificateEntry
  submit(entries: CertificateEntry[], stamp: string): Promise<HttpAnswer>
  /** An accepted submit's `message` is the next stamp. */
  stampFromAnswer: boolean
  /** A waiting entry with the stamp its unit has on the latest load (kinds with a stamp per unit). */
  renewEntry?(entry: CertificateEntry, unit: Row): CertificateEntry
  card(unit: Row): { name: string; pairs: Array<[string, string]> }
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

function dayText(value: unknown): string {
  if (value === undefined || value === null || value === '') return ''
  const day = dayjs(String(value))
  return day.isValid() ? day.format('YYYY-MM-DD') : ''
}

export const BOARD_CERTIFICATES: CertificateKind = {
  fileType: 'NailBoardGoodsCertificate',
  needsRight: true,
  keyboardSearch: false,
  load(code, keyword, reason) {
    return reason === 'search' ? api.searchBoardGoodsDetails({ barCode: code, keyWords: keyword }) : api.boardGoodsDetails(code)
  },
  listStamp(list, reason) {
    return reason === 'search' ? undefined : text(list[0]?.nailboxLastModificationTime)
  },
  prepare: (unit) => unit,
  entry: (unit, copy) => ({ id: copy.id, entityId: text(unit.id) }),
  submit: (entries, stamp) => api.uploadBoardCertificate({ list: entries, lastModificationTime: stamp }),
  stampFromAnswer: true,
  card(unit) {
    const g = unit.goodsInfo ?? {}
    return {
      name: text(g.goodsName),
      pairs: [
        ['商品编码：', rowValue(g.goodsCode)],
        ['规格：', rowValue(g.specification)],
        ['型号：', rowValue(g.model)],
        ['品牌：', rowValue(g.brandName)],
        ['生产厂家：', rowValue(g.manufactureName)],
        ['UDI编码：', rowValue(unit.udiCode)],
        ['生产批号：', rowValue(unit.goodsBatch)],
        ['生产日期：', rowValue(interCeptTime(unit.manufactureDate))],
        ['有效期：', rowValue(interCeptTime(unit.expirationDate))],
        ['追踪码：', rowValue(unit.trackCode)],
        ['灭菌批号：', rowValue(unit.sterilizationBatch)],
        ['灭菌效期：', rowValue(interCeptTime(unit.sterilizationDate))],
      ],
    }
  },
}

export const PACK_CERTIFICATES: CertificateKind = {
  fileType: 'PackageGoodsCertificate',
  needsRight: false,
  keyboardSearch: true,
  load: (code, keyword) => api.packageGoodsLines({ pageIndex: 0, pageSize: 99999, packageId: code, keyWord: keyword }),
  listStamp: () => undefined,
  prepare: (line) => ({
    ...line,
    manufactureDate: dayText(line.manufactureDate),
    expirationDate: dayText(line.expirationDate),
    sterilizationDate: dayText(line.sterilizationDate),
  }),
  entry: (line, copy) => ({ id: copy.id, entityId: text(line.id), concurrencyStamp: line.concurrencyStamp }),
  submit: (entries) => api.uploadPackageCertificate(entries as unknown as Row[]),
  stampFromAnswer: false,
  renewEntry: (entry, line) => ({ ...entry, concurrencyStamp: line.concurrencyStamp }),
  card(line) {
    return {
      name: text(line.goodsName),
      pairs: [
        ['商品编码：', text(line.goodsCode)],
        ['规格：', text(line.specification)],
        ['型号：', text(line.model)],
        ['品牌：', text(line.brandName)],
        ['生产厂家：', text(line.manufactureName)],
        ['UDI编码：', text(line.udiCode)],
        ['生产批号：', text(line.goodsBatch)],
        ['生产日期：', rowValue(line.manufactureDate)],
        ['有效期：', rowValue(line.expirationDate)],
        ['追踪码：', rowValue(line.trackCode)],
        ['灭菌批号：', rowValue(line.sterilizationBatch)],
        ['灭菌效期：', rowValue(interCeptTime(line.sterilizationDate))],
      ],
    }
  },
}

// Counting one pack of a consignment delivery at consumption: the return stage of the
// pack base with the delivery's own load, identity, goods match and submit, and the
// batch fields a scanned goods code gives a candidate. Pure: the screen holds the lines.
import { deriveDates, isNoDate, type UdiResolve } from '../outbound/barcodeDates'
import {
  IDENTITY_FIELDS,
  backStage,
  prepareCandidate,
  resetConsumedStepper,
  resetReturnStepper,
  type MatchResult,
  type PackLine,
  type PackStage,
} from '../receipt/packCounting'

type Row = Record<string, any>

const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The nine identity fields of a delivery's pack line (the goods source included). */
export const CONSIGN_IDENTITY = [...IDENTITY_FIELDS, 'goodsSourceId'] as const

export function consignSameId(row: Row): string {
  return CONSIGN_IDENTITY.map((f) => text(row[f])).join('')
}

const returnStage = backStage('returnCount')

/** The return stage, loaded from the delivery's pack lines. */
export const consignPackStage: PackStage = {
  ...returnStage,
  prepare(raw) {
    const l = { ...raw } as PackLine
    l.model = raw.goodsModel
    l.receiveCount = num(raw.outboundCount)
    l.count = l.receiveCount
    for (const f of ['consumeCount', 'loseCount', 'damagesCount', 'returnCount']) l[f] = num(raw[f])
    l.goodsId = raw.id
    l.sameId = consignSameId(raw)
    l.stayNum = l.receiveCount - l.loseCount - l.damagesCount - l.consumeCount - l.returnCount
    resetReturnStepper(l, 'returnCount')
    resetConsumedStepper(l)
    return l
  },
}

/**
 * The candidates of a goods answer that may count: each once for every open line of the
 * same identity that still has units to come back.
 */
export function consignFilterData(candidates: readonly Row[], open: readonly PackLine[]): Row[] {
  const out: Row[] = []
  for (const c of candidates) {
    const id = consignSameId(c)
    for (const l of open) if (l.sameId === id && num(l.stayNum) > 0) out.push(c)
  }
  return out
}

/** One scanned unit comes back, on the first line of that identity with units left. */
export function consignPackMatch(open: readonly PackLine[], id: string): MatchResult {
  const same = open.filter((l) => l.sameId === id)
  if (!same.length) return { matched: false, toast: '耗材包不存在该商品' }
  const line = same.find((l) => num(l.stayNum) > 0)
  if (!line) return { matched: true, toast: '该商品已全部归还' }
  line.returnCount = num(line.returnCount) + 1
  line.stayNum -= 1
  resetReturnStepper(line, 'returnCount')
  return { matched: true, toast: '商品已归还' }
}

/** One line as submitted: with units back, the still pending ones go as lost. */
export function consignLineStatus(l: PackLine): Row {
  const s = num(l.stayNum)
  const returned = num(l.returnCount)
  return {
    orderGoodsNewId: l.id,
    consumeCount: num(l.consumeCount),
    loseCount: s > 0 && returned !== 0 ? num(l.loseCount) + s : num(l.loseCount),
    damagesCount: num(l.damagesCount),
    scanCount: returned !== 0 ? returned : num(l.addNum),
  }
}

export function consignPackBody(page: Row, pack: Row, lines: readonly PackLine[]): Row {
  return {
    orderId: page.orderId,
    packageGoodsUseStatusDto: {
      packageId: pack.id,
      packageGoodsList: { goodsNewUseStatusList: lines.map(consignLineStatus) },
    },
  }
}

const withTime = (v: unknown): string => {
  const t = text(v)
  return t === '' || t.includes(' ') ? t : `${t} 00:00:00`
}

/**
 * A candidate of one parsed code, ready to match. At warehouse level 1 its batch fields
 * come from the code (dates derived by calendar months where the code has none); at any
 * other level it keeps the server's.
 */
export function consignCandidate(code: UdiResolve, goods: Row, warehouseLevel: unknown): Row {
  const c: Row = { ...goods }
  if (num(warehouseLevel) === 1) {
    const dates = deriveDates(code, goods)
    c.expirationDate = withTime(dates.expirationDate)
    c.manufactureDate = dates.manufactureDate === undefined ? '' : withTime(dates.manufactureDate)
    c.goodsBatch = code.production
    c.trackCode = code.trackingCode
    c.sterilizationDate = isNoDate(code.sterilizationEffect) ? '' : withTime(code.sterilizationEffect)
    c.sterilizationBatch = code.sterilizationCode
  }
  return prepareCandidate(c)
}

/** The not-found text of a goods scan by scope: 1 the receipt's unconfirmed goods. */
export function notFoundText(scope?: number): string {
  return scope === 1 ? '该条码在未确认商品中没有找到，请重新扫码～' : '该条码在待归还商品中没有找到，请重新扫码～'
}

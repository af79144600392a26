// Counting the goods lines of a pack by stage: receipt and inspection, consumption,
// return and hand-back. Each stage keeps its working fields on the lines and moves
// units between its two lists; the goods identity, the goods owner and the candidate
// filter are shared by all of them. Pure: the screens hold the lines.
import { priceOf } from '../records/goods'
import { wholeCount } from '../shared/typedNumbers'

type Row = Record<string, any>

export type PackStageKind = 'receipt' | 'consumption' | 'return' | 'handBack'
export type PackList = 1 | 2

export interface PackLine extends Row {
  id: unknown
  goodsId: unknown
  sameId: string
  count: number
  receiveCount: number
  maxCount: number
  addNum: number
}

const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

export const IDENTITY_FIELDS = [
  'goodsCode',
  'registrationNo',
  'goodsBatch',
  'manufactureDate',
  'expirationDate',
  'sterilizationBatch',
  'trackCode',
  'sterilizationDate',
] as const

/** The goods identity of a line or a candidate: the eight fields joined, a missing one as "". */
export function sameIdOf(row: Row): string {
  return IDENTITY_FIELDS.map((f) => text(row[f])).join('')
}

/** Whose stock a code is looked up in: the upstream dealer for a distribution order's own pack. */
export function goodsOwner(orderInfo: Row | null | undefined): unknown {
  const o = orderInfo ?? {}
  const supplement = o.isSupplement !== undefined && o.isSupplement !== null && num(o.isSupplement) !== 0
  return num(o.orderType) === 2 && !supplement ? o.upStreamSupplierId : o.supplierId
}

/** A candidate of a goods answer ready to count: identity fields as text, `goodsId`, a display key. */
export function prepareCandidate(raw: Row): Row {
  const c: Row = { ...raw }
  for (const f of IDENTITY_FIELDS) if (c[f] === undefined || c[f] === null) c[f] = ''
  c.goodsId = c.id
  c.idTest = Math.random()
  return c
}

/** Each candidate once for every open line of the same goods with units left to count. */
export function filterCandidates(candidates: readonly Row[], openLines: readonly PackLine[], identity: (row: Row) => string = sameIdOf): Row[] {
  const out: Row[] = []
  for (const c of candidates) {
    const id = identity(c)
    for (const l of openLines) if (l.sameId === id && l.addNum > 0) out.push(c)
  }
  return out
}

/** Lines whose code, name, batch, specification or model holds the text; all when it is empty. */
export function searchLines<T extends Row>(lines: readonly T[], keywords: string): T[] {
  if (!keywords) return lines.slice()
  return lines.filter((l) => ['goodsCode', 'goodsName', 'goodsBatch', 'specification', 'model'].some((f) => text(l[f]).includes(keywords)))
}

/** The identity ids of the tick set that name lines of the list. */
function ticked<T extends PackLine>(lines: readonly T[], ticks: readonly unknown[]): T[] {
  const set = new Set(ticks.map(text))
  return lines.filter((l) => set.has(text(l.goodsId)))
}

// ---- steppers ----

/** Minus lowers while above 1 and not above the bound; plus raises while at least 0 and below it. */
export function stepValue(value: number, delta: -1 | 1, bound: number): number {
  if (delta < 0) return value > 1 && value <= bound ? value - 1 : value
  return value >= 0 && value < bound ? value + 1 : value
}

/** Each keystroke: the typed number, or 1 for an empty field, 0, a negative value or no number. */
export function typedValue(raw: unknown): number {
  return wholeCount(raw, { max: Infinity, empty: 1, whole: 'down' })
}

/** Leaving a field: empty gives `empty`, 0 or less gives 1, above the bound gives the bound. */
export function leftValue(raw: unknown, bound: number, empty: number = bound): number {
  return wholeCount(raw, { max: bound, empty, invalid: 1, whole: 'down' })
}

// ---- one stage ----

export interface MatchResult {
  matched: boolean
  toast: string
}

export interface PackStage {
  kind: PackStageKind
  prepare(line: Row, status: number): PackLine
  onList(line: PackLine, list: PackList): boolean
  stepField(list: PackList): string
  /** The bound of a stepper for the buttons. */
  stepBound(line: PackLine, list: PackList): number
  /** The field's value after it is left. */
  blur(line: PackLine, list: PackList, raw: unknown): number
}

const list2Empty = (l: PackLine) => l.receiveCount !== l.count

/** Receipt and inspection: `receiveCount` confirmed (list 1's stepper), `addNum` still open. */
export const receiptStage: PackStage = {
  kind: 'receipt',
  prepare(raw, status) {
    const l = { ...raw } as PackLine
    l.count = num(raw.count)
    const received = num(raw.receiveCount)
    l.receiveCount = received !== 0 ? received : status === 13 ? num(raw.scanCount) : 0
    l.maxCount = l.receiveCount
    l.addNum = l.count - l.receiveCount
    l.goodsId = raw.id
    l.sameId = sameIdOf(raw)
    return l
  },
  onList: (l, list) => (list === 1 ? l.receiveCount !== 0 : list2Empty(l)),
  stepField: (list) => (list === 1 ? 'receiveCount' : 'addNum'),
  stepBound: (l, list) => (list === 1 ? l.maxCount : l.count - l.receiveCount),
  blur: (l, list, raw) => (list === 1 ? leftValue(raw, l.maxCount) : leftValue(raw, l.count - l.maxCount)),
}

export function receiptMatch(open: readonly PackLine[], id: string): MatchResult {
  let matched = false
  for (const l of open) {
    if (l.sameId !== id) continue
    // a scan adds to what is confirmed, never to a confirmed-tab cell lowered by hand
    confirmUnits(l, 1)
    matched = true
  }
  return { matched, toast: matched ? '商品已确认' : '耗材包不存在该商品' }
}

/** Confirms `add` more units of a line, counted from its confirmed units and never past its count. */
function confirmUnits(l: PackLine, add: number): void {
  const confirmed = Math.min(l.count, num(l.maxCount) + Math.max(0, add))
  l.receiveCount = confirmed
  l.maxCount = confirmed
  l.addNum = l.count - confirmed
}

export function receiptWholePack(lines: readonly PackLine[]): void {
  for (const l of lines) {
    l.receiveCount = l.count
    l.maxCount = l.count
    l.addNum = 0
  }
}

/** The confirm button: each ticked line takes its stepper's units, never above its count. */
export function receiptConfirm(lines: readonly PackLine[], ticks: readonly unknown[]): void {
  for (const l of ticked(lines, ticks)) confirmUnits(l, l.addNum)
}

/** "移入未确认": the stepper's units go back to the open ones. */
export function receiptMoveBack(lines: readonly PackLine[], ticks: readonly unknown[]): void {
  for (const l of ticked(lines, ticks)) {
    const back = Math.min(Math.max(0, l.receiveCount), l.maxCount)
    l.addNum += back
    l.maxCount -= back
    l.receiveCount = l.maxCount
  }
}

export function receiptBody(page: Row, pack: Row, lines: readonly PackLine[]): Row {
  return {
    orderId: page.orderId,
    packageGoodsUseStatusDto: {
      packageId: pack.packageId,
      packageGoodsList: { goodsNewUseStatusList: lines.map((l) => ({ orderGoodsNewId: l.id, scanCount: l.maxCount })) },
    },
    operateType: num(page.orderStatus) === 13 ? 4 : 1,
  }
}

// ---- consumption ----

/** The units of a consumption line not yet consumed, lost or damaged. */
export const openUnits = (l: PackLine): number => l.receiveCount - l.maxCount - num(l.loseCount) - num(l.damagesCount)

/** Consumption: `maxCount` consumed, `returnCount` list 1's stepper, `addNum` the open units (list 2's stepper). */
export const consumptionStage: PackStage = {
  kind: 'consumption',
  prepare(raw) {
    const l = { ...raw } as PackLine
    l.count = num(raw.count)
    l.receiveCount = l.count
    l.loseCount = num(raw.loseCount)
    l.damagesCount = num(raw.damagesCount)
    l.consumeCount = num(raw.consumeCount)
    l.maxCount = l.consumeCount
    l.returnCount = l.consumeCount
    l.addNum = l.receiveCount - l.loseCount - l.damagesCount - l.consumeCount
    l.goodsId = raw.id
    l.sameId = sameIdOf(raw)
    return l
  },
  onList: (l, list) => (list === 1 ? num(l.returnCount) !== 0 || num(l.loseCount) > 0 || num(l.damagesCount) > 0 : openUnits(l) > 0),
  stepField: (list) => (list === 1 ? 'returnCount' : 'addNum'),
  stepBound: (l, list) => (list === 1 ? l.maxCount : openUnits(l)),
  blur: (l, list, raw) => (list === 1 ? leftValue(raw, l.maxCount) : leftValue(raw, openUnits(l))),
}

export function consumptionMatch(open: readonly PackLine[], id: string): MatchResult {
  let matched = false
  for (const l of open) {
    if (l.sameId !== id) continue
    l.returnCount = num(l.returnCount) + 1
    l.maxCount = l.returnCount
    l.addNum = openUnits(l)
    matched = true
  }
  return { matched, toast: matched ? '商品已确认' : '耗材包不存在该商品' }
}

/** "确认消耗": each ticked line's stepper units become consumed, never more than are open. */
export function consumptionConsume(lines: readonly PackLine[], ticks: readonly unknown[]): void {
  for (const l of ticked(lines, ticks)) {
    const add = Math.min(Math.max(0, l.addNum), openUnits(l))
    l.returnCount = l.maxCount + add
    l.maxCount = l.returnCount
    l.addNum = openUnits(l)
  }
}

/** "标记损坏" / "标记遗失": the stepper's consumed units become damaged or lost. */
export function consumptionMark(lines: readonly PackLine[], ticks: readonly unknown[], field: 'damagesCount' | 'loseCount'): void {
  for (const l of ticked(lines, ticks)) {
    const moved = Math.min(Math.max(0, num(l.returnCount)), l.maxCount)
    l[field] = num(l[field]) + moved
    l.returnCount = Math.max(0, l.maxCount - moved)
    l.maxCount = l.returnCount
  }
}

/** "标记归还": the stepper's consumed units go back to the open ones. */
export function consumptionMoveBack(lines: readonly PackLine[], ticks: readonly unknown[]): void {
  for (const l of ticked(lines, ticks)) {
    const moved = Math.min(Math.max(0, num(l.returnCount)), l.maxCount)
    l.returnCount = l.maxCount - moved
    l.maxCount = l.returnCount
    l.addNum = openUnits(l)
  }
}

export { priceOf }

function priceDto(page: Row, lines: readonly PackLine[]): Row {
  return {
    orderId: page.orderId,
    goodsNewGoodsPriceList: lines.map((l) => ({
      orderGoodsNewId: l.id,
      goodsPrice: priceOf(l.goodsPrice),
      medicalInsuranceCode: l.medicalInsuranceCode,
      materialCode: l.materialCode,
    })),
  }
}

export function consumptionBody(page: Row, pack: Row, lines: readonly PackLine[]): Row {
  return {
    orderId: page.orderId,
    packageGoodsUseStatusDto: {
      packageId: pack.packageId,
      packageGoodsList: {
        goodsNewUseStatusList: lines.map((l) => ({
          orderGoodsNewId: l.id,
          consumeCount: l.maxCount,
          loseCount: num(l.loseCount),
          damagesCount: num(l.damagesCount),
          scanCount: openUnits(l),
        })),
      },
    },
    updateGoodsNewGoodsPriceDto: priceDto(page, lines),
    operateType: 2,
  }
}

// ---- return and hand-back ----

export type BackField = 'returnCount' | 'toBackCount'

const stayOf = (l: PackLine, back: BackField): number =>
  l.receiveCount - num(l.loseCount) - num(l.damagesCount) - num(l.consumeCount) - num(l[back])

export function resetReturnStepper(l: PackLine, back: BackField): void {
  l.addNum = l.stayNum
  l.maxCount = l.stayNum !== 0 ? l.stayNum : num(l[back])
}

export function resetConsumedStepper(l: PackLine): void {
  l.expendNum = l.maxCountXH = num(l.consumeCount) + num(l.loseCount) + num(l.damagesCount)
}

/** Return (`returnCount`) or hand-back (`toBackCount`): `stayNum` the units still to go back. */
export function backStage(back: BackField): PackStage {
  return {
    kind: back === 'returnCount' ? 'return' : 'handBack',
    prepare(raw) {
      const l = { ...raw } as PackLine
      l.count = num(raw.count)
      l.receiveCount = l.count
      for (const f of ['consumeCount', 'loseCount', 'damagesCount', back]) l[f] = num(raw[f])
      l.goodsId = raw.id
      l.sameId = sameIdOf(raw)
      l.stayNum = stayOf(l, back)
      resetReturnStepper(l, back)
      resetConsumedStepper(l)
      return l
    },
    onList: (l, list) => (list === 1 ? num(l.consumeCount) !== 0 || num(l.loseCount) > 0 || num(l.damagesCount) > 0 : l.maxCount > 0 || num(l[back]) > 0),
    stepField: (list) => (list === 1 ? 'expendNum' : 'addNum'),
    stepBound: (l, list) => (list === 1 ? num(l.maxCountXH) : l.maxCount),
    blur(l, list, raw) {
      if (list === 1) return leftValue(raw, num(l.maxCountXH))
      const t = text(raw).trim()
      if (t === '') return l.stayNum
      const n = Number(t)
      if (!Number.isFinite(n) || n <= 0) return 1
      if (l.stayNum > 0) return n > l.stayNum ? l.stayNum : Math.floor(n)
      return n > l.maxCount ? 0 : Math.floor(n)
    },
  }
}

export const returnStage = backStage('returnCount')
export const handBackStage = backStage('toBackCount')

export function backTotals(lines: readonly PackLine[], back: BackField): { totalNum: number; consumeCountNum: number; stayTotalNum: number } {
  let totalNum = 0
  let consumeCountNum = 0
  let stayTotalNum = 0
  for (const l of lines) {
    totalNum += num(l[back])
    consumeCountNum += num(l.consumeCount)
    stayTotalNum += num(l.stayNum)
  }
  return { totalNum, consumeCountNum, stayTotalNum }
}

export function backWholePack(lines: readonly PackLine[], back: BackField): void {
  for (const l of lines) {
    l[back] = l.receiveCount - num(l.loseCount) - num(l.damagesCount) - num(l.consumeCount)
    l.stayNum = 0
    l.addNum = 0
    l.maxCount = num(l[back])
  }
}

export function backMatch(open: readonly PackLine[], id: string, back: BackField): MatchResult {
  const word = back === 'returnCount' ? '归还' : '返还'
  let matched = false
  let toast = ''
  for (const l of open) {
    if (l.sameId !== id) continue
    matched = true
    if (l.addNum <= 0 || l.stayNum === 0) {
      toast = `该商品已全部${word}`
      continue
    }
    l[back] = num(l[back]) + 1
    l.stayNum -= 1
    l.addNum -= 1
    l.maxCount = l.addNum !== 0 ? l.addNum : num(l[back])
    toast = `商品已${word}`
  }
  return { matched, toast: matched ? toast : '耗材包不存在该商品' }
}

/** "标记归还" / "标记返还": the stepper's units go back; lines with nothing open stay. */
export function backMarkReturned(lines: readonly PackLine[], ticks: readonly unknown[], back: BackField): void {
  for (const l of ticked(lines, ticks)) {
    if (l.stayNum === 0) continue
    const moved = Math.min(Math.max(0, l.addNum), l.stayNum)
    l[back] = num(l[back]) + moved
    l.stayNum -= moved
    resetReturnStepper(l, back)
  }
}

/**
 * "标记损坏", "标记遗失", "确认消耗" on list 2: the stepper's units come out of the returned
 * ones on a line with nothing open, else out of the open ones.
 */
export function backMarkUsed(lines: readonly PackLine[], ticks: readonly unknown[], back: BackField, field: 'damagesCount' | 'loseCount' | 'consumeCount'): void {
  for (const l of ticked(lines, ticks)) {
    const from = l.stayNum === 0 ? num(l[back]) : l.stayNum
    const moved = Math.min(Math.max(0, l.addNum), from)
    l[field] = num(l[field]) + moved
    if (l.stayNum === 0) l[back] = num(l[back]) - moved
    else l.stayNum -= moved
    resetReturnStepper(l, back)
    resetConsumedStepper(l)
  }
}

/**
 * "损坏归还", "遗失归还", "消耗归还" on list 1: the stepper's units move back to the open ones on
 * every ticked line that holds that many; false when no line could.
 */
export function backUnmark(lines: readonly PackLine[], ticks: readonly unknown[], back: BackField, field: 'damagesCount' | 'loseCount' | 'consumeCount'): boolean {
  let changed = false
  for (const l of ticked(lines, ticks)) {
    const n = num(l.expendNum)
    if (num(l[field]) < n) continue
    l[field] = num(l[field]) - n
    l.stayNum += n
    resetReturnStepper(l, back)
    resetConsumedStepper(l)
    changed = true
  }
  return changed
}

/** Entering a list: list 1 keeps the open units for the next visit to list 2; list 2 refills list 1's steppers. */
export function backChangeTab(lines: readonly PackLine[], to: PackList): void {
  for (const l of lines) {
    if (to === 1) l.addNum = l.stayNum === 0 ? 0 : l.maxCount
    else l.expendNum = l.maxCountXH
  }
}

export const SUBMIT_PROMPT = '是否确认提交数据？'
export const MISMATCH_PROMPT = '实际归还数量与应归还数量不一致，是否确认归还？'

export function backPrompt(lines: readonly PackLine[]): string {
  return lines.every((l) => l.stayNum === 0) ? SUBMIT_PROMPT : MISMATCH_PROMPT
}

/**
 * One line as submitted. With units marked back, the rest of the open units go as lost; with
 * none, the stepper's units go as back and the rest of the open ones as lost, so the counts
 * always add up to the line's count.
 */
export function backLineStatus(l: PackLine, back: BackField): Row {
  const returned = num(l[back])
  const stay = Math.max(0, num(l.stayNum))
  const scanCount = returned !== 0 ? returned : Math.min(Math.max(0, num(l.addNum)), stay)
  const lostToo = returned !== 0 ? stay : stay - scanCount
  return {
    orderGoodsNewId: l.id,
    consumeCount: num(l.consumeCount),
    loseCount: num(l.loseCount) + lostToo,
    damagesCount: num(l.damagesCount),
    scanCount,
  }
}

export function backBody(page: Row, pack: Row, lines: readonly PackLine[], back: BackField): Row {
  const body: Row = {
    orderId: page.orderId,
    packageGoodsUseStatusDto: {
      packageId: pack.packageId,
      packageGoodsList: { goodsNewUseStatusList: lines.map((l) => backLineStatus(l, back)) },
    },
  }
  if (back === 'returnCount') body.updateGoodsNewGoodsPriceDto = priceDto(page, lines)
  body.operateType = back === 'returnCount' ? 3 : 5
  return body
}

// Confirming what a consignment delivery consumed: the loaded boxes, packs and
// goods with their derived counts, the totals of the bar and of the sheet, and
// the `ConfirmConsume` body. Boards and packs are counted on their own screens;
// only the loose goods' consume counts are typed here.
import { countValue } from '../records/goods'

type Row = Record<string, any>

const n = countValue

/** A board's or pack line's counts as loaded: `receiveCount` and `count` from `outboundCount`. */
function countedLine(r: Row): Row {
  return { ...r, receiveCount: n(r.outboundCount), count: n(r.outboundCount), consumeCount: n(r.consumeCount) }
}

/** Σ received, consumed, damaged and lost over a box's boards or a pack's lines. */
function sums(rows: readonly Row[]): { count: number; consume: number; damages: number; lose: number } {
  const out = { count: 0, consume: 0, damages: 0, lose: 0 }
  for (const r of rows) {
    out.count += r.receiveCount
    out.consume += r.consumeCount
    out.damages += n(r.damagesCount)
    out.lose += n(r.loseCount)
  }
  return out
}

export interface PreparedBoxes {
  nailBoxlist: Row[]
  /** Σ boards' `outboundCount`. */
  nailBoxProTotal: number
  /** Σ boards' `consumeCount`. */
  nailBoxProConsumeTotal: number
}

export function prepareBoxes(raw: readonly Row[]): PreparedBoxes {
  let nailBoxProTotal = 0
  let nailBoxProConsumeTotal = 0
  const nailBoxlist = raw.map((box) => {
    const boards = (Array.isArray(box.orderNailboxBoards) ? box.orderNailboxBoards : []).map(countedLine)
    const t = sums(boards)
    nailBoxProTotal += t.count
    nailBoxProConsumeTotal += t.consume
    return {
      ...box,
      orderNailboxBoards: boards,
      orderNailboxBoardsCount: t.count,
      orderNailboxBoardsConsumeCount: t.consume,
      orderNailboxBoardsDamagesCount: t.damages,
      orderNailboxBoardsLoseCount: t.lose,
    }
  })
  return { nailBoxlist, nailBoxProTotal, nailBoxProConsumeTotal }
}

export interface PreparedPacks {
  packBoxlist: Row[]
  /** Σ packs' `goodsCount`. */
  packBoxCKtotal: number
  /** Σ pack lines' `consumeCount`. */
  packBoxProConsumeTotal: number
}

export function preparePacks(raw: readonly Row[]): PreparedPacks {
  let packBoxCKtotal = 0
  let packBoxProConsumeTotal = 0
  const packBoxlist = raw.map((pack) => {
    packBoxCKtotal += n(pack.goodsCount)
    const details = (Array.isArray(pack.details) ? pack.details : []).map(countedLine)
    const t = sums(details)
    packBoxProConsumeTotal += t.consume
    return {
      ...pack,
      details,
      orderPackboxBoardsCount: t.count,
      orderPackboxBoardsConsumeCount: t.consume,
      orderPackboxBoardsDamagesCount: t.damages,
      orderPackboxBoardsLoseCount: t.lose,
    }
  })
  return { packBoxlist, packBoxCKtotal, packBoxProConsumeTotal }
}

export interface PreparedGoods {
  productList: Row[]
  /** Both Σ `outboundCount`. */
  productScanTotal: number
  productTotal: number
}

/**
 * Goods lines as loaded. A count typed on the screen survives a reload while the
 * line's stored count is unchanged (coming back from a board screen must not
 * wipe it); a changed stored count wins.
 */
export function prepareGoods(raw: readonly Row[], previous: readonly Row[] = []): PreparedGoods {
  const typed = new Map<string, Row>()
  for (const p of previous) typed.set(String(p.id), p)
  let total = 0
  const productList = raw.map((g) => {
    const stored = n(g.consumeCount)
    const receiveCount = g.outboundCount ?? 0
    total += n(g.outboundCount)
    const before = typed.get(String(g.id))
    const keep = before && before.storedConsumeCount === stored
    const consumeCount = keep ? Math.min(n(before.consumeCount), n(receiveCount)) : stored
    return { ...g, count: n(g.outboundCount), receiveCount, consumeCount, storedConsumeCount: stored, more: keep ? !!before.more : false }
  })
  return { productList, productScanTotal: total, productTotal: total }
}

export interface ConsumptionLists {
  nailBoxlist: readonly Row[]
  packBoxlist: readonly Row[]
  productList: readonly Row[]
}

function eachCounted(lists: ConsumptionLists, visit: (r: Row, kind: 'board' | 'line' | 'goods') => void): void {
  for (const box of lists.nailBoxlist) for (const b of box.orderNailboxBoards ?? []) visit(b, 'board')
  for (const pack of lists.packBoxlist) for (const d of pack.details ?? []) visit(d, 'line')
  for (const g of lists.productList) visit(g, 'goods')
}

/** The bar: "待归还总数" (no returned term) and "消耗总数". */
export function barTotals(lists: ConsumptionLists): { pending: number; consumed: number } {
  let pending = 0
  let consumed = 0
  eachCounted(lists, (r) => {
    pending += n(r.count) - n(r.consumeCount) - n(r.damagesCount) - n(r.loseCount)
    consumed += n(r.consumeCount)
  })
  return { pending, consumed }
}

/** "待归还商品总数" of the sheet: goods lines carry no loss. */
export function dqrTotal(lists: ConsumptionLists): number {
  let total = 0
  eachCounted(lists, (r, kind) => {
    total += n(r.receiveCount) - n(r.consumeCount) - (kind === 'goods' ? 0 : n(r.damagesCount) + n(r.loseCount))
  })
  return total
}

/** "实际确认消耗商品总数": boxes and packs as last loaded, goods as typed. */
export function xhTotal(nailBoxProConsumeTotal: number, packBoxProConsumeTotal: number, goods: readonly Row[]): number {
  let total = nailBoxProConsumeTotal + packBoxProConsumeTotal
  for (const g of goods) total += n(g.consumeCount)
  return total
}

/** Σ goods consumed, and the "确认归还" count beside it. */
export function goodsSubTabCounts(productTotal: number, goods: readonly Row[]): { toReturn: number; consumed: number } {
  let consumed = 0
  for (const g of goods) consumed += n(g.consumeCount)
  return { toReturn: productTotal - consumed, consumed }
}

const fileIds = (list: unknown): unknown[] | null =>
  Array.isArray(list) && list.length ? list.map((f: Row) => f?.fileId) : null

export interface ConsumeInput {
  orderId: unknown
  remark: string
  files: readonly string[]
  voiceIds: readonly unknown[]
  goods: readonly Row[]
}

/** The `ConfirmConsume` body: every goods line, nothing consumed included. */
export function consumeBody(input: ConsumeInput): Row {
  return {
    orderId: input.orderId,
    reason: input.remark,
    imageFileIds: [...input.files],
    voiceFileLists: [...input.voiceIds],
    goodsinfoList: input.goods.map((g) => ({
      scanCount: n(g.receiveCount) - n(g.consumeCount),
      consumeCount: n(g.consumeCount),
      loseCount: 0,
      damagesCount: 0,
      deliveryOrderGoodsinfoId: g.id,
      goodsId: g.goodsId,
      count: g.count,
      udiCode: g.udICode,
      goodsBatch: g.goodsBatch,
      manufactureDate: g.manufactureDate,
      expirationDate: g.expirationDate,
      trackCode: g.trackCode,
      shelfCode: g.shelfCode,
      sterilizationBatch: g.sterilizationBatch,
      sterilizationDate: g.sterilizationDate,
      imageFileIds: fileIds(g.imageFileLists),
      imageHGZFileIds: fileIds(g.imageHGZFileLists),
    })),
    type: 5,
  }
}

// The consumed-goods overview: every unit counted as consumed, grouped by nail
// box, by pack and as loose goods, with the groups' totals. Boxes and packs come
// from the server's order, loose goods from the confirm screen that opened it.
import { countValue, isSupplementItem, type DealerOrder, type DealerOrderGoods } from '../records'

export type ConsumedLine = DealerOrderGoods & { more: boolean }

export interface ConsumedGoodsGroup {
  idTest: number
  nailboxName?: string
  packboxName?: string
  goodsName?: string
  consumeCountTotal: number
  orderNailboxBoards: ConsumedLine[]
  isActive: boolean
}

export interface ConsumedGroups {
  nailboxListGoods: ConsumedGoodsGroup[]
  packboxListGoods: ConsumedGoodsGroup[]
  goodsboxList: ConsumedGoodsGroup[]
  goodsConsumeCount: number
}

let nextKey = 1
/** Keys a group in the list; any unique number does. */
const groupKey = () => nextKey++

function consumedOf(lines: readonly DealerOrderGoods[]): { lines: ConsumedLine[]; total: number } {
  const out: ConsumedLine[] = []
  let total = 0
  for (const line of lines) {
    if (countValue(line.consumeCount) <= 0) continue
    out.push({ ...line, more: false })
    total += countValue(line.consumeCount)
  }
  return { lines: out, total }
}

function group(title: Partial<Pick<ConsumedGoodsGroup, 'nailboxName' | 'packboxName' | 'goodsName'>>, lines: readonly DealerOrderGoods[]): ConsumedGoodsGroup | undefined {
  const c = consumedOf(lines)
  if (!c.lines.length) return undefined
  return { idTest: groupKey(), ...title, consumeCountTotal: c.total, orderNailboxBoards: c.lines, isActive: false }
}

/**
 * The groups of an order (none when it did not load) and the passed loose
 * goods; only an order at 18 drops its supplementary boxes, packs and lines.
 */
export function buildConsumedGroups(order: DealerOrder | undefined, goodsList: readonly DealerOrderGoods[]): ConsumedGroups {
  const at18 = !!order && Number(order.status) === 18
  const keep = <T extends { isSupplement?: unknown }>(items: readonly T[] | null | undefined) => (items ?? []).filter((i) => !at18 || !isSupplementItem(i))
  const nailboxListGoods: ConsumedGoodsGroup[] = []
  const packboxListGoods: ConsumedGoodsGroup[] = []
  for (const box of keep(order?.nailboxList)) {
    const lines = (box.orderNailboxBoards ?? []).flatMap((b) => (b.goodsInfoNewList ?? []) as DealerOrderGoods[])
    const g = group({ nailboxName: box.nailboxName }, lines)
    if (g) nailboxListGoods.push(g)
  }
  for (const pack of keep(order?.packageList)) {
    const g = group({ packboxName: pack.packageName }, (pack.details ?? []) as DealerOrderGoods[])
    if (g) packboxListGoods.push(g)
  }
  const loose = group({ goodsName: '零散商品' }, keep(goodsList))
  return { nailboxListGoods, packboxListGoods, goodsboxList: loose ? [loose] : [], goodsConsumeCount: loose?.consumeCountTotal ?? 0 }
}

export function groupsTotal(groups: readonly ConsumedGoodsGroup[]): number {
  return groups.reduce((n, g) => n + g.consumeCountTotal, 0)
}

/** The group's toggle: every line follows the group's new state. */
export function toggleGroup(g: ConsumedGoodsGroup): ConsumedGoodsGroup {
  const isActive = !g.isActive
  return { ...g, isActive, orderNailboxBoards: g.orderNailboxBoards.map((l) => ({ ...l, more: isActive })) }
}

/** One line's toggle; the group's state stays. */
export function toggleLine(g: ConsumedGoodsGroup, index: number): ConsumedGoodsGroup {
  return { ...g, orderNailboxBoards: g.orderNailboxBoards.map((l, i) => (i === index ? { ...l, more: !l.more } : l)) }
}

export function lineTitle(line: Pick<DealerOrderGoods, 'goodsName'> & { productName?: unknown }): string {
  return `${line.goodsName ?? ''}【${line.productName ?? ''}】`
}

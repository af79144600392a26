// What the distribution sections share about their items: regular against supplementary
// items, and the "n 套，明细数量 m" set counts, which some rows write without the blank.
import { isSupplementItem, type DealerOrder } from '@/common/records'

type Item = { isSupplement?: unknown }

function listOf<T>(value: T[] | null | undefined): T[] {
  return Array.isArray(value) ? value : []
}

/** The items not added as supplements. */
export function regularItems<T extends Item>(list: T[] | null | undefined): T[] {
  return listOf(list).filter((item) => !isSupplementItem(item))
}

/** The items added as supplements. */
export function supplementItems<T extends Item>(list: T[] | null | undefined): T[] {
  return listOf(list).filter(isSupplementItem)
}

/** "n 套，明细数量 m"; `tight` leaves out the blank before "套". */
export function setsOf(sets: number, total: number, tight = false): string {
  return `${sets}${tight ? '' : ' '}套，明细数量 ${total}`
}

/** The order's five item lists, each filtered by `pick` (regular or supplementary items). */
export function orderItems(order: DealerOrder, pick: <T extends Item>(list: T[] | null | undefined) => T[]) {
  return {
    boxes: pick(order.nailboxList),
    packs: pick(order.packageList),
    goods: pick(order.selectPrduct),
    groups: pick(order.toolZList),
    tools: pick(order.toolLsList),
  }
}

// The stand-in's surgery orders, shared by every area that answers order calls (lists,
// detail, outbound, receipt, return). Each area seeds the orders it shows through
// `seedOrders`, with ids of its own; the table is emptied and refilled on every reset.
import type { DealerOrder } from '@/common/records'
import { registerSeed } from '../db'

export type StandInOrder = DealerOrder & { id: string; [key: string]: unknown }

export const orderTable = new Map<string, StandInOrder>()

const orderSeeds: Array<() => StandInOrder[]> = []

registerSeed(() => {
  orderTable.clear()
  for (const seed of orderSeeds) for (const order of seed()) orderTable.set(order.id, order)
})

/** Adds an area's demo orders; `make` runs again on every reset, so return fresh objects. */
export function seedOrders(make: () => StandInOrder[]): void {
  orderSeeds.push(make)
  for (const order of make()) orderTable.set(order.id, order)
}

export function findOrder(id: unknown): StandInOrder | undefined {
  return orderTable.get(String(id ?? ''))
}

export function allOrders(): StandInOrder[] {
  return [...orderTable.values()]
}

type Row = Record<string, any>

/** Fields the stand-in keeps on an order for its own calls; the order itself never shows them. */
const STAND_IN_ONLY = ['mergedGoods', 'failTools', 'transferGoodsList', 'toolZList', 'toolLsList', 'refuseOnce'] as const

/** The order as `dealerOrder/get` gives it: its own lists, without the lists other calls serve. */
export function servedOrder(order: StandInOrder): Row {
  return JSON.parse(JSON.stringify(shownOrder(order)))
}

/** The same, shallow: for an answer that is written out at once (its lists stay the table's). */
export function shownOrder(order: StandInOrder): Row {
  const shown: Row = { ...order }
  for (const key of STAND_IN_ONLY) delete shown[key]
  return shown
}

/**
 * The order's merged goods lines, live (callers may book counts on them): an explicit
 * `mergedGoods` list when the order has one, else its own lines followed by the moved-in ones.
 */
export function mergedGoodsOf(order: StandInOrder): Row[] {
  const o = order as Row
  if (Array.isArray(o.mergedGoods)) return o.mergedGoods as Row[]
  return [...((o.goodsInfoNewList as Row[]) ?? []), ...((o.transferGoodsList as Row[]) ?? [])]
}

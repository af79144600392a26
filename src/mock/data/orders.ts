// The stand-in's surgery orders, shared by every area that answers order calls (lists,
// detail, outbound, receipt, return). Each area seeds the orders it shows through
// `seedOrders`, with ids of its own; the table is emptied and refilled on every reset.
import type { DealerOrder } from '@/common/records'
import { registerSeed } from '../db'

export type StandInOrder = DealerOrder & { id: string; [key: string]: unknown }

export const orderTable = new Map<string, StandInOrder>()

const orderSeeds: Array<() => StandInOrder[]> = []

/**
 * Orders seeded with their own and transferred lines (`goodsInfoNewList`,
 * `transferGoodsList`) also answer the merged list under `mergedGoods`, the name
 * the outbound answers read; not enumerable, so no answer serves it as a field.
 */
function withMergedView(order: StandInOrder): StandInOrder {
  if (Object.prototype.hasOwnProperty.call(order, 'mergedGoods')) return order
  Object.defineProperty(order, 'mergedGoods', {
    get: () => [...((order.goodsInfoNewList as unknown[]) ?? []), ...((order.transferGoodsList as unknown[]) ?? [])],
    enumerable: false,
    configurable: true,
  })
  return order
}

registerSeed(() => {
  orderTable.clear()
  for (const seed of orderSeeds) for (const order of seed()) orderTable.set(order.id, withMergedView(order))
})

/** Adds an area's demo orders; `make` runs again on every reset, so return fresh objects. */
export function seedOrders(make: () => StandInOrder[]): void {
  orderSeeds.push(make)
  for (const order of make()) orderTable.set(order.id, withMergedView(order))
}

export function findOrder(id: unknown): StandInOrder | undefined {
  return orderTable.get(String(id ?? ''))
}

export function allOrders(): StandInOrder[] {
  return [...orderTable.values()]
}

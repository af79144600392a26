// The distribution detail's calls are answered by the order-list stand-in (orderLists.ts); this
// file only brings in its demo orders.
import '../data/distributeOrders'

export const distributeDetailHandlers = []

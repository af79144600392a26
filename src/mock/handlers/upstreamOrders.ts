// The upstream dealer's demo orders ("o17-…"). Their calls are the shared order and
// operation handlers' (orderLists, roleOrders, orderCore, orderOperations).
import type { RequestHandler } from 'msw'
import '../data/upstreamOrders'

export const upstreamOrderHandlers: RequestHandler[] = []

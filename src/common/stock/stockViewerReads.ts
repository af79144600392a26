// The reads behind each form of the box, board and pack viewers: which request a form
// sends and where its record sits in the answer. A refused answer is `failed` with the
// server's message; whether a form shows it is the screen's rule.
import type { HttpAnswer } from '../client/http'
import { succeeded } from '../client/values'
import { decodeQueryValue as safeDecode } from '@/platform'
import { stockViewersApi as api } from './stockViewersApi'
import type { ViewerVariant } from './stockViewers'

type Row = Record<string, any>

export interface ViewerRead {
  ok: boolean
  record?: Row
  /** The dealer order's status (dealer-order form). */
  orderStatus?: unknown
  message?: string
}

function refused(answer: HttpAnswer): ViewerRead {
  return { ok: false, message: answer.data?.message ?? '' }
}

function firstById(list: unknown, field: string, id: string): Row | undefined {
  return Array.isArray(list) ? (list as Row[]).find((row) => String(row?.[field] ?? '') === id) : undefined
}

/** The box of each form: query → request → record. */
export const BOX_READS: Record<ViewerVariant, (id: string, orderId: string) => Promise<ViewerRead>> = {
  async stock(id) {
    const answer = await api.nailboxGet(id)
    return succeeded(answer.data) ? { ok: true, record: answer.data.result ?? undefined } : refused(answer)
  },
  async dealerOrder(id, orderId) {
    const answer = await api.dealerOrderGet(orderId)
    if (!succeeded(answer.data)) return refused(answer)
    const order = answer.data.result ?? {}
    return { ok: true, record: firstById(order.nailboxList, 'nailboxId', id), orderStatus: order.status }
  },
  async replenishment(id, orderId) {
    const answer = await api.consignmentNailboxes(orderId)
    return succeeded(answer.data) ? { ok: true, record: firstById(answer.data.result, 'nailboxId', id) } : refused(answer)
  },
  async return(id, orderId) {
    const answer = await api.sendbackNailboxes(orderId)
    return succeeded(answer.data) ? { ok: true, record: firstById(answer.data.result, 'nailboxId', id) } : refused(answer)
  },
  async delivery(id, orderId) {
    const answer = await api.deliveryNailbox(orderId, id)
    return succeeded(answer.data) ? { ok: true, record: answer.data.result ?? undefined } : refused(answer)
  },
}

/** The answer that holds an order board's goods lines, by form (the stock form reads units). */
export const ORDER_BOARD_READS: Partial<Record<ViewerVariant, (orderId: string, nailboxId: string) => Promise<ViewerRead>>> = {
  async dealerOrder(orderId) {
    const answer = await api.dealerOrderGet(orderId)
    return succeeded(answer.data) ? { ok: true, record: answer.data.result ?? undefined } : refused(answer)
  },
  async replenishment(orderId, nailboxId) {
    const answer = await api.consignmentNailbox(orderId, nailboxId)
    return succeeded(answer.data) ? { ok: true, record: answer.data.result ?? undefined } : refused(answer)
  },
  async return(orderId, nailboxId) {
    const answer = await api.sendbackNailbox(orderId, nailboxId)
    return succeeded(answer.data) ? { ok: true, record: answer.data.result ?? undefined } : refused(answer)
  },
  async delivery(orderId, nailboxId) {
    const answer = await api.deliveryNailbox(orderId, nailboxId)
    return succeeded(answer.data) ? { ok: true, record: answer.data.result ?? undefined } : refused(answer)
  },
}

/** The pack of each order form. */
export const ORDER_PACK_READS: Partial<Record<ViewerVariant, (id: string, orderId: string) => Promise<ViewerRead>>> = {
  async dealerOrder(id, orderId) {
    const answer = await api.dealerOrderGet(orderId)
    return succeeded(answer.data) ? { ok: true, record: firstById(answer.data.result?.packageList, 'packageId', id) } : refused(answer)
  },
  async replenishment(id, orderId) {
    const answer = await api.consignmentPackages(orderId)
    return succeeded(answer.data) ? { ok: true, record: firstById(answer.data.result, 'packageId', id) } : refused(answer)
  },
  async return(id, orderId) {
    const answer = await api.sendbackPackages(orderId)
    return succeeded(answer.data) ? { ok: true, record: firstById(answer.data.result, 'packageId', id) } : refused(answer)
  },
  async delivery(id, orderId) {
    const answer = await api.deliveryPackages(orderId)
    return succeeded(answer.data) ? { ok: true, record: firstById(answer.data.result, 'packageId', id) } : refused(answer)
  },
}

/** A record handed in the query as URI-encoded JSON; undefined when it does not read. */
export function parseQueryData<T>(text: unknown): T | undefined {
  if (typeof text !== 'string' || text === '') return undefined
  for (const candidate of [text, safeDecode(text)]) {
    try {
      const value = JSON.parse(candidate)
      if (value && typeof value === 'object') return value as T
    } catch {
      // try the decoded form
    }
  }
  return undefined
}


// The follow-up staff page's rules: the list request, how a page answer changes the rows,
// and what a tap on a person does (event and back, or the direct-sale form in its place).
import type { StageUser } from '@/common/orders/stageUser'
import { succeeded } from '@/common/client/values'

export const STAGE_LIST_PAGE_SIZE = 10
export const STAGE_FORM_ROUTE = '/pages/order/agency/sendOrder'

export function stageListBody(name: string, pageIndex: number, supplierCode: unknown): Record<string, unknown> {
  return { name, pageIndex, pageSize: STAGE_LIST_PAGE_SIZE, supplierCode, isActive: true }
}

export type MoreLine = 'loadmore' | 'loading' | 'nomore'

export interface StageRows {
  rows: StageUser[]
  totalCount: number
  more: MoreLine
}

/**
 * The rows after a page's answer. A first page that is refused or empty empties the list; an
 * empty later page keeps the rows shown and ends the paging.
 */
export function afterStagePage(held: StageRows, pageIndex: number, answer: { code?: number; result?: unknown; totalCount?: unknown } | undefined): StageRows {
  const rows = succeeded(answer) && Array.isArray(answer.result) ? (answer.result as StageUser[]) : []
  if (!rows.length) return pageIndex === 0 ? { rows: [], totalCount: 0, more: 'nomore' } : { ...held, more: 'nomore' }
  const all = pageIndex === 0 ? rows : [...held.rows, ...rows]
  const totalCount = Number(answer?.totalCount) || all.length
  return { rows: all, totalCount, more: all.length >= totalCount ? 'nomore' : 'loadmore' }
}

export interface GtyPayload {
  getId: string | undefined
  val: string
  id: unknown
}

export type StageChoice = { kind: 'event'; payload: GtyPayload } | { kind: 'form'; url: string }

const q = (v: unknown) => encodeURIComponent(v === undefined || v === null ? '' : String(v))

/**
 * A tap on a person: with an order and its status (a detail screen) or without an order the
 * choice goes back as the event `gty`; with an order only ("重新指定") the direct-sale form
 * replaces the page with the person. Every value is encoded, so a name adds no key.
 */
export function stageChoice(query: { id?: string; orderStatus?: string }, person: StageUser): StageChoice {
  const orderId = query.id ? query.id : undefined
  if (orderId && !query.orderStatus) {
    return { kind: 'form', url: `${STAGE_FORM_ROUTE}?current=1&getId=${q(orderId)}&gtyName=${q(person.name)}&zelPersonnelUserid=${q(person.userId)}` }
  }
  return { kind: 'event', payload: { getId: orderId, val: String(person.name ?? ''), id: person.userId } }
}

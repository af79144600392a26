// The stand-in's consignment orders: one table per kind (replenishment, delivery, return),
// shared by every area that answers consignment calls. Each area seeds its orders through
// `seedConsignment` with ids of its own; the tables are emptied and refilled on every reset.
import type { ConsignmentKind, DeliveryOrder, ReplenishmentOrder, SendbackOrder } from '@/common/consignment/consignment'
import { registerSeed } from '../db'
import { refuse } from '../envelope'

export type StandInConsignment = (ReplenishmentOrder | DeliveryOrder | SendbackOrder) & { id: string; supplierId: string; [key: string]: unknown }

export const consignmentTables: Record<ConsignmentKind, Map<string, StandInConsignment>> = {
  JSBH: new Map(),
  JSCK: new Map(),
  JSTH: new Map(),
}

const seeds: Array<{ kind: ConsignmentKind; make: () => StandInConsignment[] }> = []

function fill(kind: ConsignmentKind, make: () => StandInConsignment[]): void {
  for (const order of make()) consignmentTables[kind].set(order.id, order)
}

registerSeed(() => {
  for (const table of Object.values(consignmentTables)) table.clear()
  for (const s of seeds) fill(s.kind, s.make)
})

/** Adds an area's demo orders of a kind; `make` runs again on every reset, so return fresh objects. */
export function seedConsignment(kind: ConsignmentKind, make: () => StandInConsignment[]): void {
  seeds.push({ kind, make })
  fill(kind, make)
}

export function findConsignment(kind: ConsignmentKind, id: unknown): StandInConsignment | undefined {
  return consignmentTables[kind].get(String(id ?? ''))
}

export function allConsignment(kind: ConsignmentKind): StandInConsignment[] {
  return [...consignmentTables[kind].values()]
}

// ---------------------------------------------------------------- the home's demo orders

export const CONSIGNMENT_COMPANY = 'sup-1001'
/** The second company, on the custom version. */
export const CUSTOM_COMPANY = 'sup-3500'

/** Partner hospitals of the demo company, as the hospital calls answer them. */
export const CONSIGNMENT_HOSPITALS = [
  { agencyId: 'agc-3001', agencyName: '示范市第一人民医院', codeProv: '330000', codeCity: '330100' },
  { agencyId: 'agc-3002', agencyName: '示范市第二人民医院', codeProv: '330000', codeCity: '330100' },
  { agencyId: 'agc-3004', agencyName: '示范大学附属医院', codeProv: '320000', codeCity: '320100' },
] as const

/** The company's downstream partner dealers. */
export const DOWNSTREAM_DEALERS: Record<string, Array<{ id: string; supplierName: string; charSpellCode: string }>> = {
  [CONSIGNMENT_COMPANY]: [
    { id: 'sup-3511', supplierName: '示范康复器械商行', charSpellCode: 'S' },
    { id: 'sup-3512', supplierName: '安和医疗器械公司', charSpellCode: 'A' },
    { id: 'sup-3513', supplierName: '华东骨科贸易公司', charSpellCode: 'H' },
  ],
  [CUSTOM_COMPANY]: [{ id: 'sup-3514', supplierName: '定制版下游经销商', charSpellCode: 'D' }],
}

const STATUS_STR = {
  JSBH: { 0: '暂存', 1: '已接单', 2: '分配待审核', 3: '配送中', 4: '已完成', [-1]: '已取消' },
  JSCK: { 1: '暂存', 2: '已接单', 3: '分配待审核', 4: '手术中', 5: '已完成', [-1]: '已取消' },
  JSTH: { 0: '暂存', 1: '已接单', 2: '退回中', 4: '已完成', [-1]: '已取消' },
} as Record<ConsignmentKind, Record<number, string>>

export function statusStr(kind: ConsignmentKind, status: number): string {
  return STATUS_STR[kind][status] ?? ''
}

const pad = (n: number, w = 2) => String(n).padStart(w, '0')
/** Newest first: order n was created n hours before a fixed time. */
const created = (n: number) => {
  const t = new Date(Date.UTC(2026, 11, 20, 10, 0, 0) - n * 3600_000)
  return `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())} ${pad(t.getUTCHours())}:${pad(t.getUTCMinutes())}:00`
}

export function replenishment(n: number, status: number, extra: Partial<ReplenishmentOrder> = {}, supplierId = CONSIGNMENT_COMPANY): StandInConsignment {
  const toDealer = n % 3 === 2
  const hospital = CONSIGNMENT_HOSPITALS[n % CONSIGNMENT_HOSPITALS.length]
  const dealer = DOWNSTREAM_DEALERS[CONSIGNMENT_COMPANY][n % 3]
  const orderType = n % 4 === 3 ? 2 : 1
  return {
    id: `c35-bh-${pad(n)}`,
    orderCode: `JSBH202612${pad(n, 4)}`,
    orderType,
    orderTypeStr: orderType === 1 ? '标准补货' : '销售补货',
    orderStatus: status,
    orderStatusStr: statusStr('JSBH', status),
    saleDirection: toDealer ? 2 : 1,
    saleDirectionStr: toDealer ? '经销商' : '医院',
    cuscomerId: toDealer ? dealer.id : hospital.agencyId,
    cuscomerName: toDealer ? dealer.supplierName : hospital.agencyName,
    deptId: toDealer ? '' : `${hospital.agencyId}-d1`,
    deptName: toDealer ? '' : '骨科',
    codeProv: toDealer ? '' : hospital.codeProv,
    codeCity: toDealer ? '' : hospital.codeCity,
    contactsId: 'ct-1',
    contactsName: n % 5 === 4 ? '' : '李经理',
    contactsPhone: '13800000001',
    supplierId,
    creationTime: created(n),
    creatorName: '李经理',
    isExistsLogistics: 0,
    dockingType: 1,
    ...extra,
  } as StandInConsignment
}

export function delivery(n: number, status: number, extra: Partial<DeliveryOrder> = {}, supplierId = CONSIGNMENT_COMPANY): StandInConsignment {
  const hospital = CONSIGNMENT_HOSPITALS[n % CONSIGNMENT_HOSPITALS.length]
  const orderType = n % 2 ? 1 : 2
  return {
    id: `c35-ck-${pad(n)}`,
    orderCode: `JSCK202612${pad(n, 4)}`,
    orderType,
    orderStatus: status,
    orderStatusStr: statusStr('JSCK', status),
    agencyId: hospital.agencyId,
    agencyName: hospital.agencyName,
    codeProv: hospital.codeProv,
    codeCity: hospital.codeCity,
    deptId: `${hospital.agencyId}-d1`,
    deptName: '骨科',
    contactsName: '王业务',
    doctorName: '张医生',
    patientName: `患者${n}`,
    operationType: 1,
    operationTypeName: '髋关节置换',
    operationTime: created(n - 48).slice(0, 16) + ':00',
    scanOutUserName: status >= 3 ? '刘跟台' : '',
    warehouseName: '寄售一号库',
    supplierId,
    creationTime: created(n),
    creatorName: '李经理',
    ...extra,
  } as StandInConsignment
}

export function sendback(n: number, status: number, extra: Partial<SendbackOrder> = {}, supplierId = CONSIGNMENT_COMPANY): StandInConsignment {
  const hospital = CONSIGNMENT_HOSPITALS[n % CONSIGNMENT_HOSPITALS.length]
  return {
    id: `c35-th-${pad(n)}`,
    orderCode: `JSTH202612${pad(n, 4)}`,
    orderStatus: status,
    orderStatusStr: statusStr('JSTH', status),
    cuscomerId: hospital.agencyId,
    cuscomerName: hospital.agencyName,
    codeProv: hospital.codeProv,
    codeCity: hospital.codeCity,
    contactsId: '1001',
    contactsName: '李经理',
    supplierId,
    creationTime: created(n),
    creatorName: '李经理',
    isExistsLogistics: 0,
    ...extra,
  } as StandInConsignment
}

// 25 replenishments: every status, both types and directions, both logistics flags, one without a number
const BH_STATUSES = [0, 1, 2, 3, 3, 4, -1]
seedConsignment('JSBH', () => [
  ...Array.from({ length: 25 }, (_, i) => {
    const n = i + 1
    const status = BH_STATUSES[i % BH_STATUSES.length]
    const extra: Partial<ReplenishmentOrder> = {}
    if (status === 3 && i % 7 === 4) extra.isExistsLogistics = 1
    if (n === 2) extra.orderCode = ''
    if (status === -1) extra.cancelReason = '客户暂不需要'
    return replenishment(n, status, extra)
  }),
  replenishment(31, 1, { id: 'c35-bh-custom-1', orderCode: 'JSBH20261290001', cuscomerName: '示范市第一人民医院', orderType: 1 }, CUSTOM_COMPANY),
  replenishment(32, 2, { id: 'c35-bh-custom-2', orderCode: 'JSBH20261290002', orderType: 1 }, CUSTOM_COMPANY),
])

seedConsignment('JSCK', () => [
  delivery(1, 1, { orderCode: '' }),
  delivery(2, 2),
  delivery(3, 3),
  delivery(4, 4, { orderType: 2 }),
  delivery(5, 4, { orderType: 1 }),
  delivery(6, 5),
  delivery(7, -1),
  // a delivery without a type: opens the consumption detail
  delivery(8, 2, { orderType: null }),
  delivery(31, 2, { id: 'c35-ck-custom-1' }, CUSTOM_COMPANY),
])

seedConsignment('JSTH', () => [
  sendback(1, 0),
  sendback(2, 1),
  sendback(3, 2),
  sendback(4, 2, { isExistsLogistics: 1 }),
  sendback(5, 4),
  sendback(6, -1, { cancelReason: '货品已在院内消耗' }),
  sendback(7, 1, { orderCode: '' }),
  sendback(31, 1, { id: 'c35-th-custom-1' }, CUSTOM_COMPANY),
])

/**
 * The statuses at which each kind's scan screen writes its lines: a replenishment's stock-out
 * (1), a delivery's scan outbound (2), a return's scan return (1); and the goods lines of a
 * quick-consumption delivery (`orderType` 1), scanned as consumed during the operation (4).
 * Neither a draft nor an order on its way, finished or cancelled takes a line edit.
 */
const LINES_EDITED_AT: Record<ConsignmentKind, readonly number[]> = { JSBH: [1], JSCK: [2], JSTH: [1] }

/** The server's refusal of a line edit (of goods lines, or of boxes and packs) at the order's status, or undefined when it is taken. */
export function linesRefusedAt(kind: ConsignmentKind, order: { orderStatus?: unknown; orderType?: unknown }, lines: 'goods' | 'items' = 'items'): Response | undefined {
  const status = Number(order.orderStatus)
  if (LINES_EDITED_AT[kind].includes(status)) return undefined
  if (kind === 'JSCK' && lines === 'goods' && status === 4 && Number(order.orderType) === 1) return undefined
  return refuse('订单状态已变更，请刷新后重试')
}

// The stock-status gates of a scanned code's boxes, packs and tool groups: refuse with a text,
// send to restocking, or add. Consignment hosts and the others have their own tables; the
// others word their refusals by whether the screen passed a scan context.
import type { Row } from './lines'
import { flagSet } from '@/common/client/values'

export type GateOutcome =
  | { kind: 'toast'; text: string }
  | { kind: 'restock'; route: string; barCode: string; replenishType: 1 | 2 }
  | { kind: 'add'; rows: Row[] }

export const NAILBOX_RESTOCK_ROUTE = 'pages/warehouseMag/replenishmentList'
export const PACK_RESTOCK_ROUTE = 'pages/picturePack/replenishmentList'

export interface GateHost {
  /** `outCKtype` 2 or an out-warehouse of level 2. */
  consignment: boolean
  /** The screen passed a scan context. */
  withContext: boolean
}

/** A host that takes goods out of a consignment warehouse. */
export function isConsignmentHost(host: { outCKtype?: unknown; outWare?: { level?: unknown } | null }): boolean {
  return Number(host.outCKtype) === 2 || Number(host.outWare?.level) === 2
}

const status = (row: Row | undefined): number => Number(row?.status)
const inStock = (row: Row): boolean => flagSet(row.isStock)

export function nailboxGate(boxes: readonly Row[], host: GateHost): GateOutcome {
  const first = boxes[0]
  if (host.consignment) {
    if (status(first) === 8) return { kind: 'restock', route: NAILBOX_RESTOCK_ROUTE, barCode: first!.nailboxBarCode, replenishType: 1 }
    if (!boxes.every((b) => inStock(b) && status(b) === 7)) return { kind: 'toast', text: '该条码对应的钉盒已出库' }
    return { kind: 'add', rows: [...boxes] }
  }
  const say = (withContext: string, without: string): GateOutcome => ({ kind: 'toast', text: host.withContext ? withContext : without })
  if (boxes.some((b) => inStock(b) && status(b) === 2)) return say('该条码对应的钉盒不在当前寄售仓库，请重新扫码', '该钉盒/骨板组已出库，请先回库！')
  if (boxes.some((b) => inStock(b) && [5, 6, 7, 8].includes(status(b)))) return say('该条码对应的钉盒已出库', '当前钉盒/套包正在寄售中，请检查！')
  const kept = boxes.filter((b) => inStock(b) && [1, 3, 4].includes(status(b)))
  if (!kept.length) return say('系统没有该条码信息，请确认条码是否正确；', '暂无商品信息！')
  if (status(kept[0]) === 4) return { kind: 'restock', route: NAILBOX_RESTOCK_ROUTE, barCode: kept[0]!.nailboxBarCode, replenishType: 2 }
  return { kind: 'add', rows: kept }
}

export function packGate(packs: readonly Row[], host: GateHost): GateOutcome {
  const first = packs[0]
  if (host.consignment) {
    if (status(first) === 8) return { kind: 'restock', route: PACK_RESTOCK_ROUTE, barCode: first!.packageBarCode, replenishType: 1 }
    if (!packs.every((p) => status(p) === 7)) return { kind: 'toast', text: '该条码对应的套包已出库' }
    return { kind: 'add', rows: [...packs] }
  }
  const say = (withContext: string, without: string): GateOutcome => ({ kind: 'toast', text: host.withContext ? withContext : without })
  const s = status(first)
  if (s === 0 || s === -1) return say('该条码对应的套包不在当前寄售仓库，请重新扫码', '找不到该套包')
  if (s === 2) return say('该条码对应的套包不在当前寄售仓库，请重新扫码', '该套包已出库，请先回库！')
  if ([5, 6, 7, 8].includes(s)) return say('该条码对应的套包已出库', '当前钉盒/套包正在寄售中，请检查！')
  if (s === 4) return { kind: 'restock', route: PACK_RESTOCK_ROUTE, barCode: first!.packageBarCode, replenishType: 2 }
  return { kind: 'add', rows: [...packs] }
}

/** Tool groups of a scan: the first group's status decides for all. */
export function toolGroupGate(groups: readonly Row[]): GateOutcome | undefined {
  if (!groups.length) return undefined
  const s = status(groups[0])
  if (s === 0 || s === -1) return { kind: 'toast', text: '找不到该工具组' }
  if (s === 2) return { kind: 'toast', text: '该工具组已出库，请先回库！' }
  return { kind: 'add', rows: [...groups] }
}

/** The restock screen's address; the code is encoded so it stays one query value. */
export function restockUrl(outcome: Extract<GateOutcome, { kind: 'restock' }>): string {
  return `/${outcome.route}?barCode=${encodeURIComponent(outcome.barCode ?? '')}&replenishType=${outcome.replenishType}`
}

/** How long the server's re-scan hint shows: 3000 ms above 28 characters, else 2000 ms. */
export function reTipsDuration(reTips: string): number {
  return reTips.length > 28 ? 3000 : 2000
}

/** The parts an outbound screen loads as it opens, by what the user is told is missing. */
export type OpeningPart = '订单' | '钉盒/骨板组' | '套包' | '零散商品' | '工具组' | '零散工具' | '公司设置'

export type ConfirmGate = { kind: 'go' } | { kind: 'wait' } | { kind: 'reload'; text: string }

/**
 * "确认" of an outbound screen: it goes once every opening load answered; while they run it
 * waits; after a failed one it names what is missing and offers the load again.
 */
export function confirmGate(loaded: boolean, failed: readonly OpeningPart[]): ConfirmGate {
  if (failed.length) return { kind: 'reload', text: `${[...new Set(failed)].join('、')}加载失败` }
  return loaded ? { kind: 'go' } : { kind: 'wait' }
}

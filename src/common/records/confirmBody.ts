// The confirm body every confirm screen ends in (receipt, consumption and
// return, distribution return, hand-back, inspection, the older page), with one
// builder per screen kind, and the stepper rule of loose goods and loose tools.
import { countValue } from './goods'
import { isSupplementItem, type DealerOrderGoods, type DealerOrderPackage, type DealerOrderTool } from './orderLines'

/** The counts of one goods line at one stage. */
export interface GoodsNewUseStatus {
  orderGoodsNewId: unknown
  scanCount: number
  consumeCount: number
  loseCount: number
  damagesCount: number
  /** Receipt and consumption only: "Transfer" or null. */
  sourceType?: string | null
}

/** A pack goods line in its short form. */
export interface PackLineStatus {
  orderGoodsNewId: unknown
  scanCount: number
}

/** The counts of one loose tool. */
export interface ToolScan {
  toolId: unknown
  scanCount: number
  consumeCount: number
  loseCount: number
  damagesCount: number
}

export interface GoodsNewGoodsPrice {
  orderGoodsNewId: unknown
  goodsPrice: number
  materialCode: unknown
  medicalInsuranceCode: unknown
}

export interface SignPayload {
  orderId: unknown
  reason: string
  imageFileIds: string[]
  voiceFileIds: string[]
  goodsNewUseStatusDto?: { goodsNewUseStatusList: GoodsNewUseStatus[] }
  SignatureImageFileIds?: string[]
  nailboxGoodsUseStatusDto?: Record<string, never> | null
  packageGoodsNewUseStatusDto?: { goodsNewUseStatusList: PackLineStatus[] }
  updateDealerOrderToolScanDto?: { dealerOrderToolScan: ToolScan[] }
  isAllReceiving?: boolean
  updateGoodsNewGoodsPriceDto?: { orderId: unknown; goodsNewGoodsPriceList: GoodsNewGoodsPrice[] }
  /** Consignment bodies only: "JSBH" or "JSTH". */
  name?: string
  orderType?: unknown
  goodsList?: unknown[]
  [extra: string]: unknown
}

/** Which screen builds the body. */
export type ConfirmColumn = 'receipt' | 'consumption' | 'distributionReturn' | 'handBack' | 'inspection' | 'older'

/** A goods line as the confirm screens hold it: `outCount` is the shipped count, `ids` the line id. */
export type ConfirmGoodsLine = DealerOrderGoods & { outCount?: unknown; ids?: unknown }
export type ConfirmToolLine = DealerOrderTool & { outCount?: unknown }

export interface ConfirmBodyInput {
  orderId: unknown
  reason?: string
  imageFileIds?: string[]
  voiceFileIds?: string[]
  /** The merged goods list (the older page: the order's `goodsInfoNewList`). */
  goods?: readonly ConfirmGoodsLine[]
  tools?: readonly ConfirmToolLine[]
  packs?: readonly DealerOrderPackage[]
  /** Receipt: the received count over every board (`nailBoxScanProTotal`). */
  boardsReceived?: number
  isAllReceiving?: boolean
  /** The order's status (consumption: 10, 11 or 19). */
  status?: unknown
}

const lineId = (line: ConfirmGoodsLine): unknown => (line.ids !== undefined ? line.ids : line.id)
const hasCount = (value: unknown): boolean => countValue(value) > 0

function goodsStatus(line: ConfirmGoodsLine, scan: number, consume: number, lose: number, withSource: boolean): GoodsNewUseStatus {
  const out: GoodsNewUseStatus = { orderGoodsNewId: lineId(line), scanCount: scan, consumeCount: consume, loseCount: lose, damagesCount: 0 }
  if (withSource) out.sourceType = line.sourceType ?? null
  return out
}

function toolScan(toolId: unknown, scan: number, lose: number): ToolScan {
  return { toolId, scanCount: scan, consumeCount: 0, loseCount: lose, damagesCount: 0 }
}

/** Received lines first, then the lines never received; the return columns' order. */
function receivedFirst<T extends { receiveCount?: unknown }>(lines: readonly T[]): [T[], T[]] {
  return [lines.filter((l) => hasCount(l.receiveCount)), lines.filter((l) => !hasCount(l.receiveCount))]
}

/** Return-stage goods lines: received ones with what is left, then the others with nothing. */
function returnGoods(lines: readonly ConfirmGoodsLine[], withSource: boolean): GoodsNewUseStatus[] {
  const [received, never] = receivedFirst(lines)
  return [
    ...received.map((l) =>
      goodsStatus(l, countValue(l.receiveCount) - countValue(l.consumeCount), countValue(l.consumeCount), countValue(l.loseCount), withSource),
    ),
    ...never.map((l) => goodsStatus(l, 0, 0, countValue(l.loseCount), withSource)),
  ]
}

function returnTools(tools: readonly ConfirmToolLine[]): ToolScan[] {
  const [received, never] = receivedFirst(tools)
  return [
    ...received.map((t) => toolScan(t.toolId, countValue(t.returnCount), countValue(t.count) - countValue(t.returnCount))),
    ...never.map((t) => toolScan(t.toolId, 0, countValue(t.loseCount))),
  ]
}

function packLines(packs: readonly DealerOrderPackage[], key: 'receiveCount' | 'scanCount'): PackLineStatus[] {
  const out: PackLineStatus[] = []
  for (const pack of packs) {
    for (const line of pack.details ?? []) {
      const n = countValue(line[key])
      // receipt: every line with a non-zero count; inspection: above 0 only
      if (key === 'receiveCount' ? n !== 0 : n > 0) out.push({ orderGoodsNewId: line.id, scanCount: n })
    }
  }
  return out
}

function prices(orderId: unknown, lines: readonly ConfirmGoodsLine[]): SignPayload['updateGoodsNewGoodsPriceDto'] {
  return {
    orderId,
    goodsNewGoodsPriceList: lines
      .filter((l) => hasCount(l.receiveCount))
      .map((l) => ({
        orderGoodsNewId: lineId(l),
        goodsPrice: Number(l.goodsPrice ?? 0) || 0,
        materialCode: l.materialCode,
        medicalInsuranceCode: l.medicalInsuranceCode,
      })),
  }
}

/** The confirm body of a screen kind, fields in the order the server has them. */
export function buildConfirmBody(column: ConfirmColumn, input: ConfirmBodyInput): SignPayload {
  const goods = input.goods ?? []
  const tools = input.tools ?? []
  const packs = input.packs ?? []
  const body: SignPayload = {
    orderId: input.orderId,
    reason: input.reason ?? '',
    imageFileIds: [...(input.imageFileIds ?? [])],
    voiceFileIds: [...(input.voiceFileIds ?? [])],
  }
  const list = (rows: GoodsNewUseStatus[]) => ({ goodsNewUseStatusList: rows })
  const toolDto = (rows: ToolScan[]) => ({ dealerOrderToolScan: rows })
  switch (column) {
    case 'receipt':
      body.goodsNewUseStatusDto = list(
        goods.map((l) => goodsStatus(l, countValue(l.count), 0, countValue(l.outCount) - countValue(l.count), true)),
      )
      body.SignatureImageFileIds = []
      body.nailboxGoodsUseStatusDto = countValue(input.boardsReceived) === 0 ? null : {}
      body.packageGoodsNewUseStatusDto = { goodsNewUseStatusList: packLines(packs, 'receiveCount') }
      body.updateDealerOrderToolScanDto = toolDto(
        tools.map((t) => toolScan(t.toolId, countValue(t.count), countValue(t.outCount) - countValue(t.count))),
      )
      body.isAllReceiving = !!input.isAllReceiving
      break
    case 'consumption':
      body.goodsNewUseStatusDto = list(returnGoods(goods, true))
      if (input.status === 10) body.SignatureImageFileIds = []
      body.updateDealerOrderToolScanDto = toolDto(returnTools(tools))
      body.updateGoodsNewGoodsPriceDto = prices(input.orderId, goods)
      break
    case 'distributionReturn':
      body.goodsNewUseStatusDto = list(returnGoods(goods, false))
      body.updateDealerOrderToolScanDto = toolDto(returnTools(tools))
      break
    case 'handBack': {
      const kept = goods.filter((l) => !isSupplementItem(l) && hasCount(l.acceptanceCheckCount))
      body.goodsNewUseStatusDto = list(
        kept.map((l) => goodsStatus(l, countValue(l.receiveCount) - countValue(l.consumeCount), countValue(l.consumeCount), countValue(l.loseCount), false)),
      )
      const keptTools = tools.filter((t) => !isSupplementItem(t) && hasCount(t.acceptanceCheckCount))
      body.updateDealerOrderToolScanDto = toolDto(
        keptTools.map((t) => toolScan(t.toolId, countValue(t.returnCount), countValue(t.count) - countValue(t.returnCount))),
      )
      break
    }
    case 'inspection':
      body.goodsNewUseStatusDto = list(goods.map((l) => goodsStatus(l, countValue(l.count), 0, 0, false)))
      body.SignatureImageFileIds = []
      body.packageGoodsNewUseStatusDto = { goodsNewUseStatusList: packLines(packs, 'scanCount') }
      // the inspection screen names a loose tool by its line id
      body.updateDealerOrderToolScanDto = toolDto(tools.map((t) => toolScan(t.id, countValue(t.count), 0)))
      break
    case 'older':
      body.goodsNewUseStatusDto = list(
        goods
          .filter((l) => hasCount(l.receiveCount))
          .map((l) => goodsStatus(l, countValue(l.receiveCount) - countValue(l.consumeCount), countValue(l.consumeCount), 0, false)),
      )
      body.SignatureImageFileIds = []
      break
  }
  return body
}

/**
 * A stepper tap on a loose line: minus does nothing at 0 or empty, plus
 * nothing at the cap; otherwise the value moves by one (read as a number).
 */
export function stepConfirmCount(value: unknown, step: -1 | 1, cap: unknown): unknown {
  const n = value === undefined || value === null || value === '' ? 0 : Number(value)
  if (step < 0) return n === 0 || !Number.isFinite(n) ? value : n - 1
  if (cap !== undefined && cap !== null && cap !== '' && n === Number(cap)) return value
  return (Number.isFinite(n) ? n : 0) + 1
}

// The confirm body every confirm screen ends in (receipt, consumption and
// return, distribution return, hand-back, inspection, the older page), with one
// builder per screen kind (the per-line numbers are stageSubmit's), and the stepper
// rule of loose goods and loose tools.
import { countValue, priceOf } from '../records/goods'
import type { DealerOrderPackage } from '../detail/orderLines'
import {
  consumptionGoodsLines,
  consumptionTools,
  handBackGoodsLines,
  handBackTools,
  inspectionGoodsLine,
  inspectionPackLines,
  inspectionTool,
  olderGoodsLines,
  receiptGoodsLine,
  receiptPackLines,
  receiptTool,
  type ConfirmGoodsLine,
  type ConfirmToolLine,
  type GoodsNewUseStatus,
  type PackLineStatus,
  type ToolScan,
} from './stageSubmit'
import { codeIs, flagSet } from '@/common/client/values'

export interface GoodsNewGoodsPrice {
  orderGoodsNewId: unknown
  /** null when the line has no price: the server keeps its own */
  goodsPrice: number | null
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

function prices(orderId: unknown, lines: readonly ConfirmGoodsLine[]): SignPayload['updateGoodsNewGoodsPriceDto'] {
  return {
    orderId,
    goodsNewGoodsPriceList: lines
      .filter((l) => hasCount(l.receiveCount))
      .map((l) => ({
        orderGoodsNewId: lineId(l),
        goodsPrice: priceOf(l.goodsPrice),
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
      body.goodsNewUseStatusDto = list(goods.map(receiptGoodsLine))
      body.SignatureImageFileIds = []
      body.nailboxGoodsUseStatusDto = countValue(input.boardsReceived) === 0 ? null : {}
      body.packageGoodsNewUseStatusDto = { goodsNewUseStatusList: receiptPackLines(packs) }
      body.updateDealerOrderToolScanDto = toolDto(tools.map(receiptTool))
      body.isAllReceiving = flagSet(input.isAllReceiving)
      break
    case 'consumption':
      body.goodsNewUseStatusDto = list(consumptionGoodsLines(goods))
      if (codeIs(input.status, 10)) body.SignatureImageFileIds = []
      body.updateDealerOrderToolScanDto = toolDto(consumptionTools(tools))
      body.updateGoodsNewGoodsPriceDto = prices(input.orderId, goods)
      break
    case 'distributionReturn':
      body.goodsNewUseStatusDto = list(consumptionGoodsLines(goods, { sourceType: false }))
      body.updateDealerOrderToolScanDto = toolDto(consumptionTools(tools))
      break
    case 'handBack':
      body.goodsNewUseStatusDto = list(handBackGoodsLines(goods))
      body.updateDealerOrderToolScanDto = toolDto(handBackTools(tools))
      break
    case 'inspection':
      body.goodsNewUseStatusDto = list(goods.map(inspectionGoodsLine))
      body.SignatureImageFileIds = []
      body.packageGoodsNewUseStatusDto = { goodsNewUseStatusList: inspectionPackLines(packs) }
      body.updateDealerOrderToolScanDto = toolDto(tools.map(inspectionTool))
      break
    case 'older':
      body.goodsNewUseStatusDto = list(olderGoodsLines(goods))
      body.SignatureImageFileIds = []
      break
  }
  return body
}

/**
 * A stepper tap on a loose line: minus does nothing at 0 or empty, plus
 * nothing at or above the cap (a line loaded above it stays); otherwise the value moves by one.
 */
export function stepConfirmCount(value: unknown, step: -1 | 1, cap: unknown): unknown {
  const n = value === undefined || value === null || value === '' ? 0 : Number(value)
  if (step < 0) return n === 0 || !Number.isFinite(n) ? value : n - 1
  if (cap !== undefined && cap !== null && cap !== '' && n >= Number(cap)) return value
  return (Number.isFinite(n) ? n : 0) + 1
}

// Resolving a scanned code through the business server: the two scan calls with the dates
// the code did not carry filled in, the consignment delivery lines by kind, and the
// two-part code memory (master code, then secondary code) that scanning screens keep.
import type { RequestAnswer } from '@/platform'
import { http, type HttpAnswer } from '../client/http'
import {
  scanAggregatePath,
  withDerivedDates,
  type ScanAggregateResult,
  type ScanDateOptions,
  type ScanRequest,
  type UdiResolve,
} from './barcodeDates'
import type { Goods } from '../records/goods'
import { codeIs } from '../client/values'

export type { ScanAggregateResult, ScanRequest, UdiResolve } from './barcodeDates'

export const SCAN_BARCODE_PATH = 'base/v1/productInit/udiManage/scanBarCode'

export type ScanAnswer = RequestAnswer<ScanAggregateResult>

/** Longer than any real code (a full two-part UDI has well under 200 characters). */
export const MAX_SCANNED_CODE_LENGTH = 300
export const UNKNOWN_CODE_TEXT = '未识别的条码'

const overlong = (request: ScanRequest): boolean =>
  [request.barCode, request.masterCode, (request as { subCode1?: unknown }).subCode1].some((code) => typeof code === 'string' && code.length > MAX_SCANNED_CODE_LENGTH)

/** The answer of a code refused on the device: the screens tell it as the server's refusal, nothing is looked up. */
function unknownCode(): ScanAnswer {
  return { statusCode: 200, data: { code: 0, message: UNKNOWN_CODE_TEXT } as unknown as ScanAggregateResult, header: {} } as unknown as ScanAnswer
}

/** Fills in the dates of the answer's candidates, keeping the answer and its body objects. */
function prepare(answer: ScanAnswer, request: ScanRequest, options: ScanDateOptions): ScanAnswer {
  const body = answer.data
  if (body === null || typeof body !== 'object' || !Array.isArray(body.resolveList)) return answer
  withDerivedDates(body, request, options)
  return answer
}

/**
 * Resolves a scan by the aggregate call (goods, boxes, packs, tool groups): consignment stock
 * when the request names a goods source or warehouse level 2. Candidates get the request's
 * goods source; consignment stock answers (`warehouseLevel` 2) keep their own dates, cut to
 * the date part; otherwise missing dates are derived. Rejects as the business client does.
 */
export async function getBarCodeGoods(request: ScanRequest): Promise<ScanAnswer> {
  if (overlong(request)) return unknownCode()
  const answer = (await http.post(scanAggregatePath(request), request)) as unknown as ScanAnswer
  return prepare(answer, request, { aggregate: true })
}

/** Resolves a goods code by the plain barcode call; missing dates are always derived. */
export async function getBarCode(request: ScanRequest): Promise<ScanAnswer> {
  if (overlong(request)) return unknownCode()
  const answer = (await http.post(SCAN_BARCODE_PATH, request)) as unknown as ScanAnswer
  return prepare(answer, request, {})
}

/** The lines of a consignment delivery order by kind: 1 goods, 2 nail boxes, 3 packs. */
export function getDeliveryOrderGoodsinfo(data: Record<string, unknown>, kind: 1 | 2 | 3): Promise<HttpAnswer>
export function getDeliveryOrderGoodsinfo(data: Record<string, unknown>, kind: number): Promise<HttpAnswer> | undefined
export function getDeliveryOrderGoodsinfo(data: Record<string, unknown>, kind: number): Promise<HttpAnswer> | undefined {
  switch (kind) {
    case 1:
      return http.post('base/v2/consignment/deliveryOrderGoodsinfo/getList', data).then((answer) => {
        const rows = answer.data?.result
        if (Array.isArray(rows)) for (const row of rows) if (row && typeof row === 'object') row.model = row.goodsModel
        return answer
      })
    case 2:
      return http.post('base/v2/consignment/deliveryOrderNailbox/getList', data)
    case 3:
      return http.post('base/v2/consignment/deliveryOrderPackageInfo/getPackage', data)
    default:
      return undefined
  }
}

// ---- Cleaning a scanned text ----

/** Group separator (code 29), which GS1 codes carry between their fields. */
// eslint-disable-next-line no-control-regex -- the separator is a control character
const GROUP_SEPARATOR = /\u001d/g

export interface CleanOptions {
  /** Search fields: every blank, tab and line break goes too. */
  removeBlanks?: boolean
}

/**
 * A scanned text as it is sent: without group-separator characters and without blanks
 * around it (a scanner may end its text with a line break); "" when nothing usable came.
 */
export function cleanScannedCode(raw: unknown, options: CleanOptions = {}): string {
  if (raw === undefined || raw === null) return ''
  const text = String(raw).replace(GROUP_SEPARATOR, '')
  return options.removeBlanks ? text.replace(/\s+/g, '') : text.trim()
}

// ---- Two-part codes ----

export const MASTER_CODE_PROMPT = '请扫主码！'
export const SECONDARY_CODE_PROMPT = '请扫副码！'

/** What a scanning screen remembers between two scans of a two-part code. */
export interface TwoPartMemory {
  /** `udiState` of the last goods answer, '' when idle. */
  udiState: number | ''
  /** The first half kept for the next scan, '' when none. */
  zBarcode: string
}

export function idleMemory(): TwoPartMemory {
  return { udiState: '', zBarcode: '' }
}

/** The scan request of a cleaned code: the kept first half goes as `masterCode`. */
export function buildScanRequest(
  barCode: string,
  memory: TwoPartMemory,
  context: Omit<ScanRequest, 'barCode' | 'masterCode'> = {},
): ScanRequest {
  const req: ScanRequest = { ...context, barCode }
  if (memory.zBarcode) req.masterCode = memory.zBarcode
  return req
}

/** One scanned code's candidates, each with the parsed code it came from. */
export interface ScanCandidate {
  code: UdiResolve
  goods: Goods
}

/** Every goods candidate of an answer, in answer order. */
export function scanCandidates(body: ScanAggregateResult | null | undefined): ScanCandidate[] {
  const out: ScanCandidate[] = []
  if (!body || !Array.isArray(body.resolveList)) return out
  for (const code of body.resolveList) {
    if (!code || !Array.isArray(code.goodsInfoList)) continue
    for (const goods of code.goodsInfoList) if (goods) out.push({ code, goods })
  }
  return out
}

export interface TwoPartStep {
  memory: TwoPartMemory
  /** The text to show the user after this answer, when there is one. */
  prompt?: string
  /** True when the answer resolved goods (`udiState` 0) and its candidates can be used. */
  resolved: boolean
}

function isGoodsAnswer(body: ScanAggregateResult): boolean {
  return body.barcodeType === undefined || body.barcodeType === null || Number(body.barcodeType) === 1
}

/**
 * The memory after an answer to `scanned`. A refused answer (`code` 0) and box, pack or tool
 * group answers leave it as it was. Goods: 3 keeps an earlier first half and asks for the
 * master code; 4 keeps this scan as the first half and asks for the secondary code; 0 and any
 * other state end the two-part code.
 */
export function nextTwoPartMemory(memory: TwoPartMemory, body: ScanAggregateResult | null | undefined, scanned: string): TwoPartStep {
  if (!body || typeof body !== 'object') return { memory, resolved: false }
  if (codeIs(body.code, 0)) return { memory, prompt: body.message || body.messageDetail || undefined, resolved: false }
  if (!isGoodsAnswer(body)) return { memory, resolved: false }
  const tips = body.tips || undefined
  switch (Number(body.udiState)) {
    case 3:
      return { memory: { udiState: 3, zBarcode: memory.zBarcode }, prompt: tips ?? MASTER_CODE_PROMPT, resolved: false }
    case 4:
      return { memory: { udiState: 4, zBarcode: scanned }, prompt: tips ?? SECONDARY_CODE_PROMPT, resolved: false }
    case 0:
      return { memory: idleMemory(), prompt: scanCandidates(body).length ? undefined : tips, resolved: true }
    default:
      return { memory: idleMemory(), prompt: tips, resolved: false }
  }
}

export interface ResolvedScan {
  /** The request as sent. */
  request: ScanRequest
  answer: ScanAnswer
  step: TwoPartStep
}

export interface ResolveScanOptions {
  /** Goods only, through the plain barcode call. */
  plain?: boolean
  clean?: CleanOptions
}

/**
 * One scan from the scanner's text to the prepared answer and the next two-part memory.
 * Gives undefined (and sends nothing) when the cleaned text is empty; rejects as the business
 * client does, in which case the caller keeps its memory.
 */
export async function resolveScannedCode(
  raw: unknown,
  memory: TwoPartMemory,
  context: Omit<ScanRequest, 'barCode' | 'masterCode'> = {},
  options: ResolveScanOptions = {},
): Promise<ResolvedScan | undefined> {
  const barCode = cleanScannedCode(raw, options.clean)
  if (barCode === '') return undefined
  const req = buildScanRequest(barCode, memory, context)
  const answer = options.plain ? await getBarCode(req) : await getBarCodeGoods(req)
  return { request: req, answer, step: nextTwoPartMemory(memory, answer.data, barCode) }
}

// Resolution of scanned codes: goods codes in the bracketed GS1 form
// "(01)<DI>(11)<YYMMDD>(17)<YYMMDD>(10)<batch>(21)<serial>", stock box, pack and tool-group
// codes, two-part codes (DI first, dates and batch second) and consignment stock units.
import { HttpResponse } from 'msw'
import { api, jsonBody } from '../route'
import { registerSeed } from '../db'

type Row = Record<string, any>

export interface CatalogueGoods extends Row {
  id: string
  di: string
  effectiveMonth: number | null
}

/** The catalogue, by device identifier; one DI may match several goods. */
export const CATALOGUE: CatalogueGoods[] = [
  { id: 'g-plate', di: '06901234567892', goodsName: '锁定加压钢板', goodsCode: 'GP-001', model: 'LCP-3.5', specification: '6孔', effectiveMonth: 36 },
  { id: 'g-screw', di: '06901234567885', goodsName: '皮质骨螺钉', goodsCode: 'GS-014', model: 'CS-3.5', specification: '3.5×24mm', effectiveMonth: null },
  { id: 'g-nail-a', di: '06901234567878', goodsName: '股骨髓内钉', goodsCode: 'GN-210', model: 'PFNA-A', specification: '10×200mm', effectiveMonth: 12 },
  { id: 'g-nail-b', di: '06901234567878', goodsName: '股骨髓内钉（加长）', goodsCode: 'GN-240', model: 'PFNA-B', specification: '10×240mm', effectiveMonth: 12 },
  { id: 'g-rod', di: '06901234567861', goodsName: '脊柱连接棒', goodsCode: 'GR-005', model: 'ROD-5.5', specification: '5.5×400mm', effectiveMonth: 24 },
  // its server hint is long enough to stay 3 s
  { id: 'g-cage', di: '06901234567854', goodsName: '椎间融合器', productName: '融合器', goodsCode: 'GC-300', model: 'CAGE-10', specification: '10mm', effectiveMonth: 60 },
]

/** DIs whose codes come in two labels: the DI alone, then dates and batch. */
const TWO_PART_DIS = new Set(['06901234567861'])

/** A notice the server adds for some goods. */
export const RE_TIPS: Record<string, string> = {
  '06901234567885': '该商品注册证将于30天内到期',
  '06901234567854': '该商品注册证已过期，请联系厂家更新注册证后再出库使用，谢谢配合',
}

export const MANUFACTURER = { brandName: '澄川', manufactureName: '澄川医疗器械有限公司', registrationNo: '国械注准20230001' }

/** Consignment stock units, each with its own batch fields and dates as the server keeps them. */
export const CONSIGNMENT_STOCK: readonly Row[] = [
  {
    goodsId: 'g-plate', goodsBatch: 'C-2301', manufactureDate: '2023-01-10 00:00:00', expirationDate: '2026-01-09 00:00:00',
    sterilizationDate: '2023-01-12 00:00:00', sterilizationBatch: 'S-01', trackCode: 'T-0001', goodsSourceId: 'src-1', usableStockNum: 5,
  },
  {
    // The stock unit carries no production date: none is derived for it.
    goodsId: 'g-plate', goodsBatch: 'C-2302', expirationDate: '2026-03-31 00:00:00',
    sterilizationBatch: 'S-02', trackCode: '', goodsSourceId: 'src-2', usableStockNum: 2,
  },
]

export const stockBoxes: Row[] = []
export const stockPacks: Row[] = []
export const stockToolGroups: Row[] = []

/** Every scan request the stand-in received, for tests: the call's path and body. */
export const scanRequests: Array<{ path: string; body: Row }> = []

registerSeed(() => {
  scanRequests.length = 0
  stockBoxes.splice(0, stockBoxes.length,
    { id: 'nb-1', nailboxName: '胫骨钢板钉盒', nailboxBarCode: 'NB-0001', nailboxCode: 'DH0001', nailboxAttribute: 1, status: 1, isStock: true },
    { id: 'nb-2', nailboxName: '骨盆重建板', nailboxBarCode: 'NB-0002', nailboxCode: 'DH0002', nailboxAttribute: 2, status: 2, isStock: true },
  )
  stockPacks.splice(0, stockPacks.length, { id: 'pk-1', packageName: '关节置换套包', packageBarCode: 'PK-0001', status: 1 })
  stockToolGroups.splice(0, stockToolGroups.length, { id: 'tg-1', toolGroupName: '髓内钉工具组', toolGroupBarCode: 'TG-0001', status: 1 })
})

/** Sterilisation records the server holds by production batch. */
const STERILIZED_BATCHES: Record<string, { batch: string; date: string }> = {
  MJ2601: { batch: 'S-MJ2601', date: '2026-01-20 08:30:00' },
}

interface ParsedCode {
  di?: string
  productDate?: string
  effectiveDate?: string
  batch?: string
  serial?: string
}

/** Reads the bracketed GS1 form; undefined when the text is not of that form. */
export function parseGs1(text: string): ParsedCode | undefined {
  if (!/^(\(\d{2}\)[^()]+)+$/.test(text)) return undefined
  const out: ParsedCode = {}
  for (const [, ai, value] of text.matchAll(/\((\d{2})\)([^()]+)/g)) {
    if (ai === '01' && /^\d{14}$/.test(value!)) out.di = value
    else if (ai === '11' || ai === '17') {
      const date = gs1Date(value!)
      if (date === undefined) return undefined
      if (ai === '11') out.productDate = date
      else out.effectiveDate = date
    } else if (ai === '10') out.batch = value
    else if (ai === '21') out.serial = value
    else return undefined
  }
  return out
}

function gs1Date(value: string): string | undefined {
  const m = /^(\d{2})(\d{2})(\d{2})$/.exec(value)
  if (!m) return undefined
  return `20${m[1]}-${m[2]}-${m[3]}`
}

function candidate(goods: CatalogueGoods): Row {
  const { di, ...fields } = goods
  return { ...fields, ...MANUFACTURER, udiCode: di, goodsDICode: di }
}

function answer(fields: Row): Response {
  return HttpResponse.json({ code: 1, message: '操作成功', messageDetail: '', tips: '', reTips: '', ...fields })
}

function notResolved(message = '未识别的条码'): Response {
  return HttpResponse.json({ code: 0, message, messageDetail: '' })
}

interface Resolution {
  goodsOnly: boolean
  consignment: boolean
}

function resolveGoods(code: ParsedCode, fullCode: string, body: Row, how: Resolution): Response {
  const matches = CATALOGUE.filter((g) => g.di === code.di)
  if (!matches.length) {
    return answer({ barcodeType: 1, udiState: 0, warehouseLevel: 1, tips: '未找到该条码对应的商品', resolveList: [] })
  }
  const stockLevel = how.consignment && Number(body.warehouseLevel) === 2
  const goodsInfoList = stockLevel
    ? CONSIGNMENT_STOCK.filter((s) => matches.some((g) => g.id === s.goodsId) && (!body.goodsSourceId || s.goodsSourceId === body.goodsSourceId)).map(
        (s) => ({ ...candidate(matches.find((g) => g.id === s.goodsId)!), ...s, udiCode: fullCode, udICode: code.di }),
      )
    : matches.map(candidate)
  // batches the server knows the sterilisation of: their dates come with a time
  const sterilized = code.effectiveDate ? STERILIZED_BATCHES[code.batch ?? ''] : undefined
  return answer({
    barcodeType: 1,
    udiState: 0,
    warehouseLevel: stockLevel ? 2 : 1,
    reTips: RE_TIPS[code.di!] ?? '',
    tips: goodsInfoList.length ? '' : '库存中无该商品',
    resolveList: [
      {
        production: code.batch ?? '',
        // The server writes a missing date as an empty text or as null.
        productDate: code.productDate ?? '',
        effectiveDate: sterilized ? `${code.effectiveDate} 00:00:00` : (code.effectiveDate ?? null),
        sterilizationEffect: sterilized?.date ?? '',
        sterilizationCode: sterilized?.batch ?? '',
        trackingCode: code.serial ?? '',
        fullCode,
        goodsInfoList,
      },
    ],
  })
}

function resolve(path: string, body: Row, how: Resolution): Response {
  scanRequests.push({ path, body })
  const barCode = typeof body.barCode === 'string' ? body.barCode : ''
  // Control characters (a scanner's group separators) are not part of any code.
  // eslint-disable-next-line no-control-regex -- control characters are what this refuses
  if (barCode === '' || /[\u0000-\u001f]/.test(barCode)) return notResolved('条码格式不正确')

  if (!how.goodsOnly) {
    const box = stockBoxes.filter((b) => b.nailboxBarCode === barCode)
    if (box.length) return answer({ barcodeType: 2, nailboxList: box })
    const packs = stockPacks.filter((p) => p.packageBarCode === barCode)
    if (packs.length) return answer({ barcodeType: 3, packageList: packs })
    const groups = stockToolGroups.filter((t) => t.toolGroupBarCode === barCode)
    if (groups.length) return answer({ barcodeType: 4, toolGroupList: groups })
  }

  const parsed = parseGs1(barCode)
  if (!parsed) return notResolved(how.goodsOnly ? '未找到该条码对应的商品' : undefined)
  const master = typeof body.masterCode === 'string' && body.masterCode !== '' ? parseGs1(body.masterCode) : undefined

  if (parsed.di === undefined) {
    // A secondary label: it needs the master label scanned before it.
    if (!master?.di) return answer({ barcodeType: 1, udiState: 3, tips: '请扫主码！' })
    return resolveGoods({ ...master, ...parsed, di: master.di }, body.masterCode + barCode, body, how)
  }
  if (TWO_PART_DIS.has(parsed.di) && parsed.batch === undefined && parsed.effectiveDate === undefined) {
    return answer({ barcodeType: 1, udiState: 4, tips: '请扫副码！' })
  }
  return resolveGoods(parsed, barCode, body, how)
}

const AGGREGATE = 'base/v1/productInit/udiManage/scanAggregate'
const AGGREGATE_CONSIGNMENT = 'base/v1/productInit/udiManage/scanAggregateConsignment'
const SCAN_BARCODE = 'base/v1/productInit/udiManage/scanBarCode'

export const scanHandlers = [
  api('post', AGGREGATE, async ({ request }) => resolve(AGGREGATE, await jsonBody(request), { goodsOnly: false, consignment: false })),
  api('post', AGGREGATE_CONSIGNMENT, async ({ request }) =>
    resolve(AGGREGATE_CONSIGNMENT, await jsonBody(request), { goodsOnly: false, consignment: true }),
  ),
  api('post', SCAN_BARCODE, async ({ request }) => resolve(SCAN_BARCODE, await jsonBody(request), { goodsOnly: true, consignment: false })),
]

// Demo orders of 李经理 for the consignment scan screens, and the codes they scan: deliveries
// at 2 (empty, and with lines), at 3 with review pictures, a quick one at 4, returns at 1 with
// and without an out warehouse, and a code for every gate and goods answer.
import { registerSeed } from '../db'
import { delivery, seedConsignment, sendback, type StandInConsignment } from './consignment'
import { deliveryLines, type DeliveryLines } from './consignmentDetail'
import { storedFile } from '../route'

type Row = Record<string, any>

/**
 * ck() puts this warehouse on every delivery here, and the second return uses it as its out
 * warehouse.
 */
export const SCAN_WAREHOUSE = { id: 'W2', name: '示范一院寄售库' }
export const BENCH_DELIVERY = 'c39-ck-big'

const IMG = storedFile('demo/stock/')
const picture = (id: string) => ({ fileId: id, fileName: `${id}.png`, fileUrl: `${IMG}${id}.png` })

/** Goods of the codes below, as the consignment stock answers them. */
export const SCAN_GOODS: Record<string, Row> = {
  a: { id: 'g39-a', goodsName: '股骨柄', productName: '髋关节假体', goodsCode: 'G39A', model: 'FS-12', specification: '12号', udiCode: '06903900000011' },
  b: { id: 'g39-b', goodsName: '髋臼杯', productName: '髋关节假体', goodsCode: 'G39B', model: 'AC-52', specification: '52mm', udiCode: '06903900000028' },
  c: { id: 'g39-c', goodsName: '脊柱连接棒', productName: '脊柱内固定', goodsCode: 'G39C', model: 'ROD-6', specification: '6×300mm', udiCode: '06903900000035' },
  d: { id: 'g39-d', goodsName: '锁定螺钉', productName: '接骨螺钉', goodsCode: 'G39D', model: 'LS-5', specification: '5×40mm', udiCode: '06903900000042' },
  e: { id: 'g39-e', goodsName: '皮质骨螺钉', productName: '接骨螺钉', goodsCode: 'G39E', model: 'CS-4', specification: '4×30mm', udiCode: '06903900000059' },
}

/**
 * Spread after the goods in stockUnit() but before extra in goodsLine(), so a caller's fields can
 * still replace the maker or supplier.
 */
const MAKER = { brandName: '澄川', manufactureId: 'mf-39', manufactureName: '澄川医疗器械有限公司', registrationNo: '国械注准20233900', supplierId: 'sup-1001' }

/** One stock unit of a goods: its batch fields, source and usable stock. */
export function stockUnit(goods: Row, fields: Row): Row {
  // Later spreads win, so fields can replace the default source. The second L39B unit does this
  // with src-own; it keeps the same goods id g39-b and batch as the first, so only the source
  // tells the two apart.
  return { ...goods, ...MAKER, goodsSourceId: 'src-1', goodsSource: '厂家直供', goodsSourceCode: 'GS1', ...fields }
}

/** Codes answered whole: the goods units each resolves to in consignment stock. */
export const GOODS_CODES: Record<string, { units: Row[]; reTips?: string }> = {
  '(01)06903900000011(17)270101(10)L39A': { units: [stockUnit(SCAN_GOODS.a, { goodsBatch: 'L39A', expirationDate: '2027-01-01', manufactureDate: '2025-01-01', usableStockNum: 10 })] },
  '(01)06903900000028(10)L39B': {
    units: [
      stockUnit(SCAN_GOODS.b, { goodsBatch: 'L39B', expirationDate: '2028-06-30', usableStockNum: 3 }),
      stockUnit(SCAN_GOODS.b, { goodsBatch: 'L39B', expirationDate: '2028-06-30', usableStockNum: 2, goodsSourceId: 'src-own', goodsSource: '自有', goodsSourceCode: 'OWN' }),
    ],
  },
  '(01)06903900000042(10)L39D': {
    units: [stockUnit(SCAN_GOODS.d, { goodsBatch: 'L39D', expirationDate: '2027-09-30', usableStockNum: 4 })],
    reTips: '该商品注册证将于30天内到期',
  },
}

/** The first half of a two-part code, and what the second half resolves to after it. */
export const TWO_PART_FIRST = '(01)06903900000035'
/**
 * Carries expiry 280101 and batch L39C but no goods code, so it means nothing without the first
 * half. The unit below repeats both values as 2028-01-01 and L39C; keep them in step.
 */
export const TWO_PART_SECOND = '(17)280101(10)L39C'
export const TWO_PART_UNIT = stockUnit(SCAN_GOODS.c, { goodsBatch: 'L39C', expirationDate: '2028-01-01', usableStockNum: 6 })

/** Codes "(01)06903900000059(10)B39-<n>": one stock unit per batch, for long lists. */
export const BENCH_CODE_PREFIX = '(01)06903900000059(10)B39-'
/**
 * Stores batch exactly as passed and adds no "B39-", so the caller supplies the full batch text.
 * Units for different batches share goods id g39-e and differ only in goodsBatch, so a list keyed
 * by goods id would merge them.
 */
export function benchUnit(batch: string): Row {
  return stockUnit(SCAN_GOODS.e, { goodsBatch: batch, expirationDate: '2029-12-31', usableStockNum: 50 })
}

/** Stock boxes and packs of the codes, one per gate. */
export const SCAN_BOXES: Row[] = [
  { id: 'nb39-1', nailboxName: '股骨钉盒', nailboxCode: 'DH3901', nailboxBarCode: 'NB-3901', nailboxAttribute: 1, status: 7, isStock: true, goodsCount: 6 },
  { id: 'nb39-2', nailboxName: '待补货钉盒', nailboxCode: 'DH3902', nailboxBarCode: 'NB-3902', nailboxAttribute: 1, status: 8, isStock: true, goodsCount: 6 },
  { id: 'nb39-3', nailboxName: '已出库钉盒', nailboxCode: 'DH3903', nailboxBarCode: 'NB-3903', nailboxAttribute: 1, status: 5, isStock: true, goodsCount: 6 },
  { id: 'nb39-4', nailboxName: '空钉盒', nailboxCode: 'DH3904', nailboxBarCode: 'NB-3904', nailboxAttribute: 2, status: 7, isStock: true, goodsCount: 0 },
]
/**
 * Pack statuses do not follow the box ones throughout: the entry named 已出库 is 2 here and 5 among
 * the boxes, while 7 and 8 are used in both lists.
 */
export const SCAN_PACKS: Row[] = [
  { id: 'pk39-1', packageName: '髋关节套包', packageCode: 'TB3901', packageBarCode: 'PK-3901', status: 7, goodsCount: 4 },
  { id: 'pk39-2', packageName: '待补货套包', packageCode: 'TB3902', packageBarCode: 'PK-3902', status: 8, goodsCount: 4 },
  { id: 'pk39-3', packageName: '已出库套包', packageCode: 'TB3903', packageBarCode: 'PK-3903', status: 2, goodsCount: 4 },
]

/**
 * Every line is the same goods, SCAN_GOODS.a, and n varies only the line id and batch.
 * goodsUdICode is the bare code, udICode the full one: n = 1 gives (01)06903900000011(10)K39-1.
 * extra comes last and can override the quantity 2 or the stock 8.
 */
export function goodsLine(n: number, extra: Row = {}): Row {
  const g = SCAN_GOODS.a
  return {
    id: `c39-gl-${n}`,
    goodsId: g.id,
    goodsName: g.goodsName,
    productName: g.productName,
    goodsCode: g.goodsCode,
    goodsModel: g.model,
    specification: g.specification,
    goodsUdICode: g.udiCode,
    udICode: `(01)${g.udiCode}(10)K39-${n}`,
    goodsBatch: `K39-${n}`,
    expirationDate: '2027-12-31 00:00:00',
    outboundCount: 2,
    usableStockNum: 8,
    goodsSourceId: 'src-1',
    goodsSource: '厂家直供',
    goodsSourceCode: 'GS1',
    ...MAKER,
    ...extra,
  }
}

/**
 * n is padded to two digits, so 1 gives JSCK390001. The warehouse is set before extra, which could
 * replace it.
 */
const ck = (id: string, n: number, status: number, orderType: 1 | 2, extra: Row = {}): StandInConsignment =>
  delivery(n, status, { id, orderCode: `JSCK3900${String(n).padStart(2, '0')}`, orderType, warehouseId: SCAN_WAREHOUSE.id, warehouseName: SCAN_WAREHOUSE.name, ...extra } as never)

// Each id here needs an entry in deliveryLines, set by the seed at the end; a new delivery added
// only here would have no lines object at all.
seedConsignment('JSCK', () => [
  ck('c39-ck-2', 1, 2, 2),
  ck('c39-ck-2l', 2, 2, 2),
  ck('c39-ck-3', 3, 3, 2, { status: 3, reAuditOutImageFileLists: [picture('c39-review-1'), picture('c39-review-2')] }),
  ck('c39-ck-4q', 4, 4, 1),
  ck(BENCH_DELIVERY, 9, 2, 2),
])

/**
 * The goods source is a default for both returns; the out warehouse is left to extra, which is how
 * the first return comes to be given none.
 */
const th = (id: string, n: number, status: number, extra: Row = {}): StandInConsignment =>
  sendback(n, status, { id, orderCode: `JSTH3900${String(n).padStart(2, '0')}`, goodsSourceId: 'src-1', goodsSource: '厂家直供', ...extra } as never)

// The line in c39-th-1w adds outCount 1 and usableCount 5 beside the builder's outboundCount 2 and
// usableStockNum 8, so the return and delivery quantities must not be confused.
seedConsignment('JSTH', () => [
  th('c39-th-1', 1, 1, { goodsList: [], nailboxList: [], packageList: [] }),
  th('c39-th-1w', 2, 1, {
    outboundWarehouseId: SCAN_WAREHOUSE.id,
    outboundWarehouseName: SCAN_WAREHOUSE.name,
    goodsList: [{ ...goodsLine(20), outCount: 1, usableCount: 5, outboundWarehouseId: SCAN_WAREHOUSE.id, outboundWarehouseName: SCAN_WAREHOUSE.name }],
    nailboxList: [],
    packageList: [],
  }),
])

// Adds to the map that the detail seed clears, so it must run after that one or these entries are
// lost.
registerSeed(() => {
  // Called per id so that each order owns its arrays; with one shared object, a line pushed to one
  // delivery would appear in the others.
  const empty = (): DeliveryLines => ({ goods: [], boxes: [], packs: [] })
  for (const id of ['c39-ck-2', 'c39-ck-4q', BENCH_DELIVERY]) deliveryLines.set(id, empty())
  // The box nb39-9 is not among SCAN_BOXES, so none of the box codes there duplicates a box
  // already on this order. Only the second goods line has a manufacture date.
  deliveryLines.set('c39-ck-2l', {
    goods: [goodsLine(1), goodsLine(2, { outboundCount: 1, manufactureDate: '2026-02-01 00:00:00' })],
    boxes: [{ id: 'c39-bl-1', nailboxId: 'nb39-9', nailboxName: '胫骨钉盒', nailboxCode: 'DH3909', nailboxBarCode: 'NB-3909', manufacturerName: MAKER.manufactureName, orderNailboxBoards: [{ nailboxBoardId: 'bd39-1', boardCode: 'A', outboundCount: 5 }] }],
    packs: [],
  })
  // Receipt is partial: board A has 4 of 4 and board B 2 of 3, so the box is one short, while the
  // pack has all 3. The goods lines carry no receiveCount, and only the first has a certificate
  // picture.
  deliveryLines.set('c39-ck-3', {
    goods: [goodsLine(3, { imageHGZFileLists: [picture('c39-cert')] }), goodsLine(4, { outboundCount: 3 })],
    boxes: [{ id: 'c39-bl-3', nailboxId: 'nb39-8', nailboxName: '骨盆骨板组', nailboxCode: 'DH3908', nailboxBarCode: 'NB-3908', nailboxAttribute: 2, orderNailboxBoards: [{ boardCode: 'A', outboundCount: 4, receiveCount: 4 }, { boardCode: 'B', outboundCount: 3, receiveCount: 2 }] }],
    packs: [{ id: 'c39-pl-3', packageId: 'pk39-8', packageName: '创伤套包', packageCode: 'TB3908', packageBarCode: 'PK-3908', goodsCount: 3, details: [{ id: 'c39-pd-1', goodsName: '套包内螺钉', outboundCount: 3, receiveCount: 3 }] }],
  })
})

// Demo orders of the two consignment receipts (ids c42-): replenishments at 3
// with every item kind and one of loose goods only, returns at 2 (one custom
// version) with lines lacking their in warehouse.
import { registerSeed } from '../db'
import { replenishment, seedConsignment, sendback, type StandInConsignment } from './consignment'

type Row = Record<string, any>

/**
 * Without a barCode the default is built from the upper-cased box id: board('c42nb1', 2, 4) gets
 * C42NB1-BD2. boardSeed() repeats that text as a key, so changing the pattern here would detach
 * the board from its units.
 */
const board = (box: string, n: number, out: number, scan = 0, barCode = `${box.toUpperCase()}-BD${n}`) => ({
  nailboxId: box,
  nailboxBoardId: `${box}-b${n}`,
  barCode,
  boardCode: `BC${n}`,
  boardNo: n,
  outCount: out,
  scanCount: scan,
  imageFileLists: [],
})

/**
 * The two details hold 2 each, which is the goodsCount of 4 that the packs using both declare. The
 * ids take the pack id as prefix, so details of different packs do not clash.
 */
const packDetails = (pack: string) => [
  { id: `${pack}-d1`, goodsId: 'gd-1', goodsName: '锁定螺钉', productName: '锁定螺钉', goodsCode: 'LS-35', goodsBatch: 'B2601', specification: '3.5mm', model: 'LS', count: 2, outCount: 2, scanCount: 0, receiveCount: 0 },
  { id: `${pack}-d2`, goodsId: 'gd-2', goodsName: '皮质骨螺钉', productName: '皮质骨螺钉', goodsCode: 'PZ-40', goodsBatch: 'B2602', specification: '4.0mm', model: 'PZ', count: 2, outCount: 2, scanCount: 0, receiveCount: 0 },
]

/**
 * goodsId and the barcode derive from code alone, so lines with the same code in different orders
 * are the same goods: JB-1 gives gd-JB-1 and 69JB-1001. wh comes last and may add warehouse fields
 * or override defaults.
 */
const goodsLine = (id: string, name: string, code: string, out: number, wh: Record<string, unknown> = {}) => ({
  id,
  goodsId: `gd-${code}`,
  goodsName: name,
  productName: name,
  goodsCode: code,
  specification: '3.5mm',
  model: 'M-' + code,
  brandName: '示范',
  manufactureName: '示范医疗',
  goodsBatch: 'B2612',
  outCount: out,
  barCodeList: [`69${code}001`],
  ...wh,
})

/**
 * Spread into lines separately from inWh, so a line can have an out warehouse and still lack its
 * in warehouse.
 */
const outWh = { outboundWarehouseId: 'wh24-9', outboundWarehouseName: '医院寄售仓' }
const inWh = { inboundWarehouseId: 'wh24-2', inboundWarehouseName: '分仓' }

/** Boards of the stand-in recognition templates (six holes; four positions). */
export const NAIL_BOARD = 'TPL-3201-N'
/**
 * Template barcodes can recur in several orders, as the nail one does below, so a barcode alone
 * does not identify a board.
 */
export const PLATE_BOARD = 'TPL-3201-G'

export const RECEIPT_FULL = 'c42-bh-full'
export const RECEIPT_GOODS = 'c42-bh-goods'
export const RETURN_PLAIN = 'c42-th-plain'
export const RETURN_CUSTOM = 'c42-th-custom'

// Board quantities 6, 4 and 3 equal the number of units boardSeed() stores for the same boards;
// change both together. The pack takes only the first detail and raises it to 4, keeping the sum
// equal to goodsCount.
seedConsignment('JSBH', (): StandInConsignment[] => [
  replenishment(42, 3, {
    id: RECEIPT_FULL,
    orderCode: 'JSBH20261242001',
    orderType: 1,
    nailboxList: [
      { id: 'c42-nl1', nailboxId: 'c42nb1', nailboxName: '锁定钉盒', nailboxCode: 'NB-42', nailboxBarCode: 'NBBAR42', nailboxAttribute: 1, manufacturerName: '示范医疗', orderNailboxBoards: [board('c42nb1', 1, 6, 0, NAIL_BOARD), board('c42nb1', 2, 4)] },
      { id: 'c42-nl2', nailboxId: 'c42bp1', nailboxName: '骨板组', nailboxCode: 'BP-42', nailboxBarCode: 'BPBAR42', nailboxAttribute: 2, manufacturerName: '示范医疗', orderNailboxBoards: [board('c42bp1', 1, 3, 0, PLATE_BOARD)] },
    ],
    packageList: [{ id: 'c42-pl1', packageId: 'c42pk1', packageName: '创伤套包', packageCode: 'PK-42', packageBarCode: 'PKBAR42', manufacturerName: '示范医疗', goodsCount: 4, details: [{ ...packDetails('c42pk1')[0], count: 4, outCount: 4 }] }],
    goodsList: [goodsLine('c42-g1', '锁定接骨板', 'JB-1', 2)],
  } as never),
  replenishment(43, 3, { id: RECEIPT_GOODS, orderCode: 'JSBH20261242002', orderType: 1, goodsList: [goodsLine('c42-g2', '髓内钉', 'SN-1', 3)] } as never),
])

// In the plain return the box and pack have both warehouses, while its two goods lines have only
// the out one. Everything in its box and pack is already scanned: 6 of 6 on the board, 2 of 2 per
// detail. The custom return's line has both warehouses.
seedConsignment('JSTH', (): StandInConsignment[] => [
  sendback(42, 2, {
    id: RETURN_PLAIN,
    orderCode: 'JSTH20261242001',
    orderType: 1,
    contactsPhone: '13800000001',
    outboundWarehouseId: 'wh24-9',
    isCustomVersion: false,
    nailboxList: [
      { id: 'c42-tn1', nailboxId: 'c42tnb1', nailboxName: '退回钉盒', nailboxCode: 'TNB-42', nailboxBarCode: 'TNBBAR42', nailboxAttribute: 1, ...outWh, ...inWh, orderNailboxBoards: [board('c42tnb1', 1, 6, 6, NAIL_BOARD)] },
    ],
    packageList: [{ id: 'c42-tp1', packageId: 'c42tpk1', packageName: '退回套包', packageCode: 'TPK-42', packageBarCode: 'TPKBAR42', goodsCount: 4, ...outWh, ...inWh, details: packDetails('c42tpk1').map((d) => ({ ...d, scanCount: 2 })) }],
    goodsList: [goodsLine('c42-tg1', '锁定接骨板', 'JB-1', 2, { ...outWh }), goodsLine('c42-tg2', '髓内钉', 'SN-1', 1, { ...outWh })],
  } as never),
  sendback(43, 2, {
    id: RETURN_CUSTOM,
    orderCode: 'JSTH20261242002',
    orderType: 1,
    outboundWarehouseId: 'wh24-9',
    isCustomVersion: true,
    goodsList: [goodsLine('c42-tg3', '皮质骨螺钉', 'PZ-1', 2, { ...outWh, inboundWarehouseId: 'wh24-1', inboundWarehouseName: '总仓' })],
  } as never),
])

// ---- board units, by order and board barcode ----

export const receiptBoardUnits = new Map<string, Row[]>()
/**
 * Uses the same keys as the units. The seed only empties it, so a board has no photo entry until
 * something else adds one.
 */
export const receiptBoardPhotos = new Map<string, Row[]>()
/**
 * The order id is needed because RECEIPT_FULL and RETURN_PLAIN both contain NAIL_BOARD. Matching
 * is exact and case-sensitive, and a missing barcode becomes the text "undefined", which finds
 * none of the seeded boards.
 */
export const receiptBoardKey = (orderId: unknown, barCode: unknown) => `${orderId}|${barCode}`

const GOODS = [
  { goodsId: 'g42-1', goodsCode: 'GS4201', goodsName: '皮质骨螺钉', batch: 'B4201' },
  { goodsId: 'g42-2', goodsCode: 'GS4202', goodsName: '松质骨螺钉', batch: 'B4202' },
]

/**
 * i numbers the unit and hole places it, and the two are independent: the plate's third unit is u3
 * in position 7. A null hole still yields a holeList object, with hole_id null.
 */
function unit(boardId: string, i: number, hole: number | null, g: (typeof GOODS)[number]): Row {
  return {
    id: `${boardId}-u${i}`,
    nailboxBoardId: boardId,
    useStatus: null,
    holeList: { hole_id: hole },
    goodsId: g.goodsId,
    goodsBatch: g.batch,
    expirationDate: '2029-06-30 00:00:00',
    manufactureDate: '2026-06-30 00:00:00',
    trackCode: '',
    udiCode: '',
    goodsSourceId: 'src-1',
    goodsSource: '厂家直供',
    imageFileCertificateLists: [],
    goodsInfo: { goodsCode: g.goodsCode, goodsName: g.goodsName, productName: '骨科内固定器械', specification: '3.5×24mm', model: 'CS-3.5', registrationNo: '国械注准20263130042' },
  }
}

/** Nail board: holes 1–5 and a unit without a hole; the plate: positions 1, 3 and 7. */
function boardSeed(): void {
  // Clearing first means a repeated run drops units and photos added since, rather than mixing
  // them with the seeded ones.
  receiptBoardUnits.clear()
  receiptBoardPhotos.clear()
  // The first three holes get GOODS[0]; holes 4 and 5 and the unit without a hole get GOODS[1]. As
  // a function it creates separate units for the receipt and the return, which must not share
  // state.
  const nail = (boardId: string) => [1, 2, 3, 4, 5, null].map((h, i) => unit(boardId, i + 1, h, GOODS[i < 3 ? 0 : 1]))
  receiptBoardUnits.set(receiptBoardKey(RECEIPT_FULL, NAIL_BOARD), nail('c42nb1-b1'))
  // This key is the default barcode board() generates for the second board of c42nb1, written out
  // by hand.
  receiptBoardUnits.set(receiptBoardKey(RECEIPT_FULL, 'C42NB1-BD2'), [1, 2, 3, 4].map((h, i) => unit('c42nb1-b2', i + 1, h, GOODS[0])))
  receiptBoardUnits.set(receiptBoardKey(RECEIPT_FULL, PLATE_BOARD), [1, 3, 7].map((h, i) => unit('c42bp1-b1', i + 1, h, GOODS[1])))
  receiptBoardUnits.set(receiptBoardKey(RETURN_PLAIN, NAIL_BOARD), nail('c42tnb1-b1'))
}
registerSeed(boardSeed)

/** A large return for the benchmark: 40 boxes of 8 boards, 40 packs, 500 goods lines, no in warehouse yet. */
export function receiptBenchReturn(id = 'c42-th-bench'): StandInConsignment {
  // Only builds the order; the caller has to store it. id prefixes the line ids, so orders with
  // different ids keep theirs apart, but the order code and number 99 stay fixed. Boxes alternate
  // attribute 1 and 2, and no board units are seeded for the 320 boards.
  return sendback(99, 2, {
    id,
    orderCode: 'JSTH20261242099',
    orderType: 1,
    outboundWarehouseId: 'wh24-9',
    isCustomVersion: false,
    nailboxList: Array.from({ length: 40 }, (_, b) => ({
      id: `${id}-n${b}`,
      nailboxId: `${id}-nb${b}`,
      nailboxName: `钉盒${b}`,
      nailboxCode: `NB${b}`,
      nailboxBarCode: `NBBAR${b}`,
      nailboxAttribute: b % 2 ? 2 : 1,
      ...outWh,
      orderNailboxBoards: Array.from({ length: 8 }, (_, i) => board(`${id}-nb${b}`, i + 1, 10)),
    })),
    packageList: Array.from({ length: 40 }, (_, p) => ({
      id: `${id}-p${p}`,
      packageId: `${id}-pk${p}`,
      packageName: `套包${p}`,
      packageCode: `PK${p}`,
      packageBarCode: `PKBAR${p}`,
      goodsCount: 4,
      ...outWh,
      details: packDetails(`${id}-pk${p}`),
    })),
    goodsList: Array.from({ length: 500 }, (_, g) => goodsLine(`${id}-g${g}`, `商品${g}`, `GC${g}`, 3, { ...outWh })),
  } as never)
}

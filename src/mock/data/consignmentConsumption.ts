// Demo deliveries of 李经理 at 4 (手术中) for confirming consumption: a two-board nail
// box, a bone-plate set, two packs (one line all returned) and loose goods; a second
// order with one goods line only. Board units live in their own table by template.
import { registerSeed } from '../db'
import { delivery, seedConsignment } from './consignment'
import { deliveryLines } from './consignmentDetail'

type Row = Record<string, any>

/**
 * Each template code is used twice: as the `barCode` of a board on the order and as the key in
 * `boardUnitsByTemplate`. The units of a board are found only while both agree.
 */
export const NAIL_BOARD_1 = 'TPL-41-N1'
export const NAIL_BOARD_2 = 'TPL-41-N2'
export const PLATE_BOARD = 'TPL-41-G'
/**
 * The order header and its lines live in separate tables, `seedConsignment` and `deliveryLines`,
 * joined by this id.
 */
export const FULL_ORDER = 'c41-ck-4'
export const GOODS_ORDER = 'c41-ck-4g'

/** What the goods codes of the demo packs resolve to (warehouse level 1: the dates come from the code). */
export const PACK_GOODS = {
  id: 'c41-pg-1',
  goodsCode: 'PG411',
  goodsName: '套包内螺钉',
  productName: '骨科植入物',
  registrationNo: 'REG411',
  goodsSourceId: 'src-1',
  effectiveMonth: 1,
}
/**
 * Pack line c41-pd-1 holds the same production code as its batch and the same day as its
 * manufacture date, with expiry 2024-02-28. Change the code, the line and `effectiveMonth` of
 * `PACK_GOODS` together.
 */
export const PACK_CODE = { production: 'PB411', productDate: '2024-01-31', trackingCode: '', sterilizationCode: '' }

/** Board units by template (the board's bar code), with their stored photos. */
export const boardUnitsByTemplate = new Map<string, { units: Row[]; photos: Row[]; boxId: string; boardId: string }>()

/**
 * The number alone decides the codes, so equal numbers mean equal goods: 1 gives G411, 1mm and
 * M41-1. Both board units and loose goods lines build on it.
 */
const catalogue = (n: number, name: string) => ({
  goodsCode: `G41${n}`,
  goodsName: name,
  productName: '骨科植入物',
  specification: `${n}mm`,
  model: `M41-${n}`,
  registrationNo: `国械注准2026${n}`,
})

/**
 * Units with the same `goods` number share goods id, batch and source unless `extra` says
 * otherwise. The name comes from `goods % 4`, so 1 and 5 are different goods with the same name. A
 * null hole makes the whole `holeList` null, so readers must check it before taking `hole_id`.
 */
function unit(id: string, hole: number | null, state: number | null, goods: number, extra: Row = {}): Row {
  return {
    id,
    useStatus: state,
    holeId: hole,
    holeList: hole === null ? null : { hole_id: hole },
    goodsId: `c41-goods-${goods}`,
    goodsBatch: `B41.${goods}`,
    expirationDate: '2029-01-01 00:00:00',
    manufactureDate: '2026-01-01 00:00:00',
    trackCode: '',
    goodsSourceId: 'src-1',
    goodsSource: '自有',
    goodsInfo: catalogue(goods, ['锁定螺钉', '皮质骨螺钉', '松质骨螺钉', '接骨板'][goods % 4]),
    ...extra,
  }
}

/**
 * The caller supplies the outbound count; the consumed, lost and damaged counts start at zero, as
 * nothing has been confirmed yet.
 */
function board(id: string, no: number, barCode: string, outboundCount: number): Row {
  return { nailboxBoardId: id, boardNo: no, boardCode: `BD41${no}`, barCode, outboundCount, consumeCount: 0, loseCount: 0, damagesCount: 0 }
}

function goods(n: number, out: number, extra: Row = {}): Row {
  return {
    id: `c41-g-${n}`,
    goodsId: `c41-gd-${n}`,
    ...catalogue(n, ['股骨柄', '髋臼杯', '人工股骨头'][n % 3]),
    udICode: `UDI41${n}`,
    brandName: '示范品牌',
    manufactureName: '示范器械厂',
    goodsBatch: `GB41${n}`,
    manufactureDate: '2026-02-01 00:00:00',
    expirationDate: '2029-02-01 00:00:00',
    outboundCount: out,
    consumeCount: 0,
    barCodeList: [`BC41-${n}`],
    ...extra,
  }
}

/**
 * Spread after the defaults of `delivery()`, so `orderType` 2 replaces the type it derives from
 * the parity of `n`: 41 alone would give 1. At status 4 with this type, `linesRefusedAt` refuses
 * edits of goods lines as well as of boxes and packs.
 */
const BASE: Row = { orderType: 2, status: 4, agencyContactsName: '王业务', agencyContactsPhone: '13900000041', patientSex: 1, orderPrintTemplateList: [] }

// `delivery()` would derive the id from `n`; the override keeps the id that the lines are stored
// under. `n` still sets the creation time, so 41 means 41 hours before the fixed time, 2026-12-18
// 17:00. The `never` casts let through fields that the order type lacks.
seedConsignment('JSCK', () => [
  delivery(41, 4, { ...BASE, id: FULL_ORDER, orderCode: 'JSCK410041' } as never),
  delivery(42, 4, { ...BASE, id: GOODS_ORDER, orderCode: 'JSCK410042' } as never),
])

// Clears the unit table that the benchmark seed further down also fills, so this callback has to
// run before that one. Otherwise the benchmark board's units would be lost.
registerSeed(() => {
  boardUnitsByTemplate.clear()
  boardUnitsByTemplate.set(NAIL_BOARD_1, { boxId: 'c41-nb-1', boardId: 'c41-bd-1', photos: [], units: [unit('c41-u1', 1, 1, 1), unit('c41-u2', 2, 1, 2)] })
  // Covers states 1 to 4, a unit without state and one without hole. Seven units in total, of
  // which six count as outbound below.
  boardUnitsByTemplate.set(NAIL_BOARD_2, {
    boxId: 'c41-nb-1',
    boardId: 'c41-bd-2',
    photos: [],
    units: [
      unit('c41-u3', 1, 1, 1),
      unit('c41-u4', 2, 2, 1),
      unit('c41-u5', 3, 3, 2),
      unit('c41-u6', 4, 4, 2),
      unit('c41-u7', 5, null, 3),
      unit('c41-u8', null, 1, 3),
      // the same goods from another source: a row of its own on a nail box
      unit('c41-u9', 6, 1, 1, { goodsSourceId: 'src-2', goodsSource: '调拨' }),
    ],
  })
  // All three units are the same goods. The third differs in state and in source id.
  boardUnitsByTemplate.set(PLATE_BOARD, {
    boxId: 'c41-nb-2',
    boardId: 'c41-bd-3',
    photos: [],
    units: [unit('c41-u10', 1, 1, 3), unit('c41-u11', 2, 1, 3), unit('c41-u12', 3, 2, 3, { goodsSourceId: 'src-2' })],
  })

  // Counts the units that have a state, with or without a hole: 2 on the first nail board, 6 of 7
  // on the second, 3 on the plate board. The non-null assertion holds because the three boards
  // were stored just above, so this must stay after them.
  const boardsOf = (template: string) => boardUnitsByTemplate.get(template)!.units.filter((u) => u.useStatus !== null).length
  // The outbound counts of the boards come from the unit table, while those of packs and goods are
  // literals. In the second pack, line c41-pd-3 went out once and came back once, which leaves
  // nothing to consume.
  deliveryLines.set(FULL_ORDER, {
    boxes: [
      {
        id: 'c41-b-1',
        nailboxId: 'c41-nb-1',
        nailboxName: '锁定钉盒',
        nailboxCode: 'NB411',
        nailboxBarCode: 'NBC411',
        nailboxAttribute: 1,
        manufacturerName: '示范器械厂',
        orderNailboxBoards: [board('c41-bd-1', 1, NAIL_BOARD_1, boardsOf(NAIL_BOARD_1)), board('c41-bd-2', 2, NAIL_BOARD_2, boardsOf(NAIL_BOARD_2))],
      },
      {
        id: 'c41-b-2',
        nailboxId: 'c41-nb-2',
        nailboxName: '接骨板组',
        nailboxCode: 'NB412',
        nailboxBarCode: 'NBC412',
        nailboxAttribute: 2,
        manufacturerName: '示范器械厂',
        orderNailboxBoards: [board('c41-bd-3', 1, PLATE_BOARD, boardsOf(PLATE_BOARD))],
      },
    ],
    packs: [
      {
        id: 'c41-p-1',
        packageId: 'c41-pk-1',
        packageName: '髋关节套包',
        packageCode: 'PK411',
        packageBarCode: 'PKC411',
        manufacturerName: '示范器械厂',
        goodsCount: 5,
        details: [
          {
            id: 'c41-pd-1',
            goodsId: 'c41-pg-1',
            goodsName: '套包内螺钉',
            productName: '骨科植入物',
            goodsCode: 'PG411',
            registrationNo: 'REG411',
            goodsBatch: 'PB411',
            goodsModel: 'PM-1',
            specification: '4.0mm',
            manufactureDate: '2024-01-31 00:00:00',
            expirationDate: '2024-02-28 00:00:00',
            goodsSourceId: 'src-1',
            goodsSource: '自有',
            outboundCount: 5,
            consumeCount: 0,
          },
        ],
      },
      {
        id: 'c41-p-2',
        packageId: 'c41-pk-2',
        packageName: '膝关节套包',
        packageCode: 'PK412',
        packageBarCode: 'PKC412',
        manufacturerName: '示范器械厂',
        goodsCount: 3,
        details: [
          { id: 'c41-pd-2', goodsId: 'c41-pg-2', goodsName: '垫片', goodsCode: 'PG412', goodsBatch: 'PB412', outboundCount: 2, consumeCount: 0 },
          // every unit already back
          { id: 'c41-pd-3', goodsId: 'c41-pg-3', goodsName: '胫骨托', goodsCode: 'PG413', goodsBatch: 'PB413', outboundCount: 1, consumeCount: 0, returnCount: 1 },
        ],
      },
    ],
    goods: [goods(1, 5), goods(2, 2), goods(3, 1)],
  })
  // Boxes and packs are empty lists, not absent, so code that loops over them works unchanged on
  // an order with goods only.
  deliveryLines.set(GOODS_ORDER, { boxes: [], packs: [], goods: [goods(4, 5)] })
})

// ---- the benchmark's large delivery: 40 boxes, 40 packs, 500 goods lines, a 300-hole board ----

export const BENCH_ORDER = 'c41-bench'
export const BENCH_BOARD = 'TPL-41-BENCH'
/**
 * Sets both the number of units created and the outbound count of the first box's board, which
 * keeps the two equal.
 */
export const BENCH_HOLES = 300

// The id is the key under which the benchmark lines are stored at the end of the seed below.
seedConsignment('JSCK', () => [delivery(49, 4, { ...BASE, id: BENCH_ORDER, orderCode: 'JSCK410049' } as never)])

// Every five neighbouring holes share goods and batch: index 7 sits in hole 8 with goods 1 and
// batch BB1. Index 299 ends the last group, goods 59.
registerSeed(() => {
  // 300 units in 60 rows of five, one per hole
  const units = Array.from({ length: BENCH_HOLES }, (_, i) => unit(`c41-bu-${i}`, i + 1, 1, Math.floor(i / 5), { goodsBatch: `BB${Math.floor(i / 5)}` }))
  // The box and board ids must equal those that the first box below gets for `b` 0, or the units
  // would point at a box that is not on the order.
  boardUnitsByTemplate.set(BENCH_BOARD, { boxId: 'c41-bnb-0', boardId: 'c41-bbd-0', photos: [], units })
  // Only the first box has the large board. The other 39 carry template codes of their own with 8
  // units out, and no units are stored for those codes, so looking them up in
  // `boardUnitsByTemplate` yields undefined.
  const boxes = Array.from({ length: 40 }, (_, b) => ({
    id: `c41-bb-${b}`,
    nailboxId: `c41-bnb-${b}`,
    nailboxName: `钉盒${b}`,
    nailboxCode: `NB41B${b}`,
    nailboxBarCode: `NBC41B${b}`,
    nailboxAttribute: 1,
    manufacturerName: '示范器械厂',
    orderNailboxBoards: [board(`c41-bbd-${b}`, 1, b === 0 ? BENCH_BOARD : `TPL-41-B${b}`, b === 0 ? BENCH_HOLES : 8)],
  }))
  // Two lines of 3 make up the pack's count of 6. The goods id depends on the line alone, so all
  // 40 packs contain the same two goods under different line ids.
  const packs = Array.from({ length: 40 }, (_, p) => ({
    id: `c41-bp-${p}`,
    packageId: `c41-bpk-${p}`,
    packageName: `套包${p}`,
    packageCode: `PK41B${p}`,
    packageBarCode: `PKC41B${p}`,
    manufacturerName: '示范器械厂',
    goodsCount: 6,
    details: [0, 1].map((d) => ({ id: `c41-bpd-${p}-${d}`, goodsId: `c41-bpg-${d}`, goodsName: '套包内螺钉', goodsCode: `PG41B${d}`, outboundCount: 3, consumeCount: 0 })),
  }))
  deliveryLines.set(BENCH_ORDER, { boxes, packs, goods: Array.from({ length: 500 }, (_, g) => goods(100 + g, 3)) })
})

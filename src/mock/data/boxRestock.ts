// The stand-in's boxes waiting for restock: nail boxes and bone-plate sets at 4 and 8, boards
// restocked, drafted and fresh, units in every state (one without hole, one without state),
// their templates, a comparison that finds a foreign object, template lines and goods
// sources; and a second company whose restocks the outside inventory system must confirm.
import { stockBoxes } from '../handlers/scan'
import { formworks } from '../handlers/recognition'
import { boardUnits, CATALOGUE_GOODS, goodsFormworks } from './stockViewers'
import { CONSIGNMENT_WAREHOUSE_ID } from './warehouses'
import { registerSeed } from '../db'
import { seedOrders } from './orders'
import { demoOrder } from './homeOrders'
import { interFaceUrl } from '@/config'

type Row = Record<string, any>

/**
 * The default `supplierId` of `box()`, the company written into each unit's `goodsInfo`, and the
 * key under which `goodsSources` is filled. These uses have to keep the same value for a lookup by
 * a box's company to find its sources.
 */
export const RESTOCK_COMPANY = 'sup-1001'
/** The company whose box restocks the outside inventory system must confirm. */
export const IMS_COMPANY = 'sup-1043'
/** The box of that company whose restock the outside system refuses. */
export const IMS_REFUSED_BOX = 'NB43-0005'
/**
 * Links the two bone-plate boxes to their lines: they carry it as `boneplateTemplatesId`, and
 * `templateLineTable` is keyed by it. The picture templates in `goodsFormworks` are keyed by board
 * bar code instead.
 */
export const PLATE_TEMPLATE_43 = 'bpt43-1'

/** Pictures of these boxes and boards, drawn by the stand-in on the app's own origin. */
export const PIC43 = interFaceUrl.imagScrSub + 'b43'
const PIC = PIC43
const pic = (name: string) => ({ fileId: `f43-${name}`, fileUrl: `${PIC}/${name}.jpg` })

/**
 * Spread into units by `unit()`. The two batches differ in every field, so units of the same goods
 * can still be told apart by batch, dates or track code.
 */
const BATCH_A = { goodsBatch: 'A2301', manufactureDate: '2023-01-10 00:00:00', expirationDate: '2028-01-09 00:00:00', sterilizationBatch: 'S-11', sterilizationDate: '2023-01-12 00:00:00', trackCode: '' }
const BATCH_B = { goodsBatch: 'B2305', manufactureDate: '2023-05-02 00:00:00', expirationDate: '2028-05-01 00:00:00', sterilizationBatch: 'S-12', sterilizationDate: '2023-05-04 00:00:00', trackCode: 'T-B' }

/**
 * `goodsId` must be a key of `CATALOGUE_GOODS`, since reading `goodsCode` of a missing entry
 * throws. The UDI keeps only the digits of the goods code and pads them to four: digits 14 become
 * 0014, giving 06901234560014. A null hole still yields a `holeList` object, with `hole_id` null
 * inside. `extra` is spread last and so wins over the batch.
 */
function unit(id: string, goodsId: string, hole: number | null, useStatus: number | null, batch: Row, extra: Row = {}): Row {
  const goods = CATALOGUE_GOODS[goodsId]
  return {
    id,
    boardGoodsId: `bg-${id}`,
    goodsId,
    goodsInfo: { ...goods, goodsId, supplierId: RESTOCK_COMPANY, udiCode: `0690123456${goods.goodsCode.replace(/\D/g, '').padStart(4, '0')}`, registrationNo: '国械注准20233130001', imageHGZFileLists: [] },
    holeList: { hole_id: hole },
    holeId: hole,
    useStatus,
    udiCode: `0690123456${goods.goodsCode.replace(/\D/g, '').padStart(4, '0')}`,
    goodsSource: '自有',
    goodsSourceId: 'src-own',
    imageFileCertificateLists: [],
    ...batch,
    ...extra,
  }
}

/**
 * Lays out 60-pixel square holes on a 90-pixel pitch, row by row, numbered from 1, while `empty`
 * lists hole numbers, not indexes. In `grid(8, 4, [8])` index 5 is hole 6: column 1, row 1, so x
 * and y are both 120 and the corners run clockwise from 120,120 to 120,180. Hole 8 gets
 * `has_consumable` false.
 */
function grid(count: number, columns: number, empty: number[] = []): Row[] {
  return Array.from({ length: count }, (_, i) => {
    const x = 30 + (i % columns) * 90
    const y = 30 + Math.floor(i / columns) * 90
    return { hole_id: i + 1, hole_pos: [x, y, x + 60, y, x + 60, y + 60, x, y + 60], has_consumable: !empty.includes(i + 1) }
  })
}

/**
 * `columns` must be the value given to `grid()`, because the picture size is computed from it and
 * not from the hole positions. Eight holes in 4 columns make 2 rows, so 390 by 210, which leaves a
 * margin of 30 after the last hole. Setting the same bar code again replaces the template.
 */
function nailTemplate(barCode: string, holes: Row[], columns: number): void {
  const rows = Math.ceil(holes.length / columns)
  formworks.set(barCode, {
    id: `fw-${barCode}`,
    box_id: barCode,
    box_pos: [0, 0, 30 + columns * 90, 0, 30 + columns * 90, 30 + rows * 90, 0, 30 + rows * 90],
    img_url: `${PIC}/formwork-${barCode.toLowerCase()}.jpg`,
    img_width: 30 + columns * 90,
    img_height: 30 + rows * 90,
    init_holes_pos: holes.map((h) => h.hole_pos),
    init_consumables_info: holes.map((h) => ({ hole_id: h.hole_id, has_consumable: h.has_consumable })),
    hole_list: holes,
    is_complex: false,
  })
}

/**
 * Four corners of a slightly skewed plate position, clockwise from the top left. The last corner
 * lies 10 to the left of `x`, so `quad(30, 40)` gives 30,40, 190,50, 180,110 and 20,100.
 */
const quad = (x: number, y: number) => [x, y, x + 160, y + 10, x + 150, y + 70, x - 10, y + 60]

/**
 * Places positions in two columns, 200 apart, with rows 130 apart. Six positions need 3 rows, so
 * the height is 40 + 3 * 130 = 430. Ids are two-digit strings from 01, and goods alternate:
 * odd-numbered positions hold the plate, even-numbered ones the screw.
 */
function plateTemplate(barCode: string, positions: number): void {
  goodsFormworks.set(barCode, {
    formwork_id: barCode,
    img_url: `${PIC}/formwork-${barCode.toLowerCase()}.jpg`,
    img_width: 420,
    img_height: 40 + Math.ceil(positions / 2) * 130,
    pos_list: Array.from({ length: positions }, (_, i) => ({
      pos_id: String(i + 1).padStart(2, '0'),
      crop_pos: quad(30 + (i % 2) * 200, 40 + Math.floor(i / 2) * 130),
      goods_id: i % 2 ? 'g-screw' : 'g-plate',
    })),
  })
}

/**
 * Reads `boardUnits` at the moment of the call, so a board's units must be stored before its row
 * is built. B43-N1 gives a count of 7 and a balance of 3, as units 1, 2 and 7 are in state 1, the
 * last one without a hole. A board with no stored units, such as B43-N9, gets count 6 and balance
 * 0.
 */
function board(box: string, no: number, barCode: string, replenishmentStatus: number | null, picture = true): Row {
  const units = boardUnits.get(barCode) ?? []
  return {
    id: `${box}-b${no}`,
    nailboxId: box,
    boardNo: no,
    boardCode: `${box.toUpperCase()}-L${no}`,
    barCode,
    imageFileLists: picture ? [pic(`board-${barCode.toLowerCase()}`)] : [],
    replenishmentStatus,
    goodsCount: units.length || 6,
    balanceGoodsCount: units.filter((u) => u.useStatus === 1).length,
  }
}

/**
 * `fields` is spread last, so a caller overrides any default. The consignment boxes replace
 * warehouse, level and goods source this way, and the second company's boxes replace supplier and
 * outside codes.
 */
function box(fields: Row): Row {
  return {
    supplierId: RESTOCK_COMPANY,
    isStock: true,
    warehouseId: 'wh-1',
    warehouseName: '总部一号仓库',
    level: 1,
    warehouseOutSideCode: 'WMS-01',
    ownerCode: 'OWN-01',
    goodsSourceId: null,
    manufacturerName: '澄川医疗器械有限公司',
    imageFileLists: [pic('box43')],
    password: '',
    ...fields,
  }
}

/** Template lines of the demo bone-plate set: two goods, one of them without a UDI. */
export const templateLineTable = new Map<string, Row[]>()
/** Goods sources by company. */
export const goodsSources = new Map<string, Row[]>()

/**
 * Units and templates go in first, then the boxes, because `board()` derives its counts from the
 * units already in `boardUnits`. Moving the push to the top would turn every board into the
 * fallback count of 6 with balance 0.
 */
function seed(): void {
  // nail box at 4: a board with units in every state, a draft board, a restocked board, a board without template
  boardUnits.set('B43-N1', [
    unit('u43-1', 'g-screw', 1, 1, BATCH_A),
    unit('u43-2', 'g-screw', 2, 1, BATCH_A),
    unit('u43-3', 'g-nail-a', 3, 2, BATCH_B),
    unit('u43-4', 'g-plate', 4, 3, BATCH_A),
    unit('u43-5', 'g-plate', 5, 4, BATCH_A),
    unit('u43-6', 'g-washer', 6, null, BATCH_B),
    unit('u43-7', 'g-washer', null, 1, BATCH_B),
  ])
  // Hole 8 is drawn empty. Hole 7 is drawn filled although no unit sits there, since the seventh
  // unit has a null hole.
  nailTemplate('B43-N1', grid(8, 4, [8]), 4)
  // Three units on a template of four filled holes, so hole 4 has a consumable in the picture but
  // no unit. The board row built from this gets count 3 and balance 1.
  boardUnits.set('B43-N2', [unit('u43-21', 'g-screw', 1, 1, BATCH_B), unit('u43-22', 'g-screw', 2, 2, BATCH_B), unit('u43-23', 'g-nail-a', 3, 2, BATCH_A)])
  nailTemplate('B43-N2', grid(4, 4), 4)
  boardUnits.set('B43-N8', [unit('u43-81', 'g-screw', 1, 1, BATCH_A)])
  nailTemplate('B43-N8', grid(2, 2), 2)
  // consignment nail box at 8
  boardUnits.set('B43-N3', [unit('u43-31', 'g-screw', 1, 1, BATCH_A), unit('u43-32', 'g-screw', 2, 2, BATCH_A), unit('u43-33', 'g-plate', 3, 2, BATCH_B)])
  nailTemplate('B43-N3', grid(4, 4), 4)
  // the second company's box
  boardUnits.set('B43-N4', [unit('u43-41', 'g-screw', 1, 1, BATCH_A), unit('u43-42', 'g-nail-a', 2, 2, BATCH_B)])
  nailTemplate('B43-N4', grid(3, 3), 3)
  // bone-plate sets at 4 and 8: positions 01-06, a unit off the template and one without hole
  boardUnits.set('B43-P1', [
    unit('u43-51', 'g-plate', 1, 1, BATCH_A),
    unit('u43-52', 'g-screw', 2, 2, BATCH_B),
    unit('u43-53', 'g-plate', 3, 3, BATCH_A),
    unit('u43-54', 'g-screw', 4, 4, BATCH_B),
    unit('u43-55', 'g-plate', 5, 1, BATCH_A),
    unit('u43-56', 'g-screw', 9, 1, BATCH_B),
    unit('u43-57', 'g-plate', null, 1, BATCH_A),
  ])
  // Six positions, 01 to 06, while one unit sits at hole 9 and another has none. Position 06
  // therefore has template goods but no unit.
  plateTemplate('B43-P1', 6)
  // Two units for the four positions of the template set next, which leaves 03 and 04 without a
  // unit.
  boardUnits.set('B43-P2', [unit('u43-61', 'g-plate', 1, 1, BATCH_A), unit('u43-62', 'g-screw', 2, 2, BATCH_B)])
  plateTemplate('B43-P2', 4)

  // `goodsCount`, `blanceCount` and `statusStr` of a box are plain literals here, unlike the board
  // counts, which `board()` derives. Changing a board's units does not move the figures of its
  // box.
  stockBoxes.push(
    box({
      id: 'b43-1', nailboxName: '胫骨补货示范钉盒', nailboxBarCode: 'NB43-0001', nailboxCode: 'DH43-01', nailboxAttribute: 1, status: 4, statusStr: '待补货', password: '3719', goodsCount: 24, blanceCount: 9,
      nailboxBoards: [board('b43-1', 1, 'B43-N1', null), board('b43-1', 2, 'B43-N8', 1), board('b43-1', 3, 'B43-N2', 0, false), board('b43-1', 4, 'B43-N9', null)],
    }),
    box({
      id: 'b43-2', nailboxName: '寄售补货示范钉盒', nailboxBarCode: 'NB43-0002', nailboxCode: 'DH43-02', nailboxAttribute: 1, status: 8, statusStr: '待补货（寄售）', goodsCount: 4, blanceCount: 2,
      warehouseId: CONSIGNMENT_WAREHOUSE_ID, warehouseName: '寄售仓（市一院）', level: 2, goodsSourceId: 'src-1',
      nailboxBoards: [board('b43-2', 1, 'B43-N3', null)],
    }),
    box({
      id: 'b43-3', nailboxName: '锁定钢板补货骨板套装', nailboxBarCode: 'NB43-0003', nailboxCode: 'DH43-03', nailboxAttribute: 2, status: 4, statusStr: '待补货', goodsCount: 6, blanceCount: 3,
      boneplateTemplatesId: PLATE_TEMPLATE_43, nailboxBoards: [board('b43-3', 1, 'B43-P1', null)],
    }),
    box({
      id: 'b43-4', nailboxName: '寄售补货骨板套装', nailboxBarCode: 'NB43-0004', nailboxCode: 'DH43-04', nailboxAttribute: 2, status: 8, statusStr: '待补货（寄售）', goodsCount: 4, blanceCount: 1,
      warehouseId: CONSIGNMENT_WAREHOUSE_ID, warehouseName: '寄售仓（市一院）', level: 2, goodsSourceId: 'src-1', boneplateTemplatesId: PLATE_TEMPLATE_43,
      nailboxBoards: [board('b43-4', 1, 'B43-P2', 0)],
    }),
    box({
      id: 'b43-5', nailboxName: 'IMS同步示范钉盒', nailboxBarCode: IMS_REFUSED_BOX, nailboxCode: 'DH43-05', nailboxAttribute: 1, status: 4, statusStr: '待补货', goodsCount: 3, blanceCount: 1,
      supplierId: IMS_COMPANY, warehouseOutSideCode: 'WMS-43', ownerCode: 'OWN-43', nailboxBoards: [board('b43-5', 1, 'B43-N4', null)],
    }),
    box({
      id: 'b43-6', nailboxName: 'IMS已确认钉盒', nailboxBarCode: 'NB43-0006', nailboxCode: 'DH43-06', nailboxAttribute: 1, status: 4, statusStr: '待补货', goodsCount: 3, blanceCount: 1,
      supplierId: IMS_COMPANY, warehouseOutSideCode: 'WMS-43', ownerCode: 'OWN-43', nailboxBoards: [],
    }),
  )

  // The map is emptied and refilled in place, so modules that imported it keep seeing the current
  // lines. Each line spreads its catalogue goods into a new object, and the added ids stay out of
  // `CATALOGUE_GOODS`.
  templateLineTable.clear()
  templateLineTable.set(PLATE_TEMPLATE_43, [
    { id: 'tl43-1', udi: '06901234560001', isCorresponding: true, goodsWarehouseDto: { ...CATALOGUE_GOODS['g-plate'], manufactureID: 'mf-1', brandID: 'br-11', diCode: '06901234560001' } },
    { id: 'tl43-2', udi: '', isCorresponding: false, goodsWarehouseDto: { ...CATALOGUE_GOODS['g-screw'], manufactureID: 'mf-1', brandID: 'br-11', diCode: '06901234560014' } },
  ])
  // The ids have to match what the boxes and units refer to: `unit()` writes src-own on each unit,
  // and the two consignment boxes point at src-1. Other companies have no entry, so a lookup for
  // them yields undefined.
  goodsSources.clear()
  goodsSources.set(RESTOCK_COMPANY, [
    { id: 'src-own', goodsSource: '自有', goodsSourceCode: 'ZY' },
    { id: 'src-1', goodsSource: '厂家直供', goodsSourceCode: 'CJ' },
  ])
}

/** The benchmark's company: 500 boxes waiting for restock, and one board of 300 units. */
export const BENCH_COMPANY_43 = 'sup-bench43'
/**
 * All 500 benchmark boxes share this one board code, so they resolve to the same 300 units and the
 * same template.
 */
export const BENCH_BOARD_43 = 'B43-BENCH'

/**
 * Goods and state both follow `i % 4`, so each goods has a single state: screws 1, plates 2, nails
 * 3, washers 4. Batches change every four units. Unit 37 is a plate in state 2, batch B, at hole
 * 38, with track code T7, because `extra` overrides the batch's own code.
 */
function seedBench(): void {
  const holes = grid(300, 20)
  nailTemplate(BENCH_BOARD_43, holes, 20)
  const goods = ['g-screw', 'g-plate', 'g-nail-a', 'g-washer']
  boardUnits.set(
    BENCH_BOARD_43,
    holes.map((h, i) => unit(`u43-b${i}`, goods[i % 4], Number(h.hole_id), [1, 2, 3, 4][i % 4], i % 8 < 4 ? BATCH_A : BATCH_B, { trackCode: `T${i % 30}` })),
  )
  // Board rows are written out here instead of going through `board()`, which would filter the 300
  // units again for each box. The balance of 75 is the quarter of the 300 units in state 1, so it
  // must be adjusted by hand if the state pattern changes.
  for (let i = 0; i < 500; i++) {
    const id = `b43-bench-${i}`
    stockBoxes.push(
      box({
        id, nailboxName: `补货压测钉盒${i + 1}`, nailboxBarCode: `NB43-B${i}`, nailboxCode: `DH43-B${i}`, nailboxAttribute: 1, status: 4, statusStr: '待补货', goodsCount: 300, blanceCount: 150,
        supplierId: BENCH_COMPANY_43, imageFileLists: [],
        nailboxBoards: [{ id: `${id}-b1`, nailboxId: id, boardNo: 1, boardCode: `${id}-L1`, barCode: BENCH_BOARD_43, imageFileLists: [], replenishmentStatus: null, goodsCount: 300, balanceGoodsCount: 75 }],
      }),
    )
  }
}

// The demo boxes are pushed before the benchmark boxes, which keeps them ahead in `stockBoxes`.
registerSeed(() => {
  seed()
  seedBench()
})

/** The demo boards compared with a photo: one position shows a foreign object, one a goods where no unit sits. */
export function restockComparison(formworkId: unknown, imgUrl: unknown): Row | undefined {
  // A null or undefined id becomes an empty string, so the lookup still receives a string key.
  const template = goodsFormworks.get(String(formworkId ?? ''))
  // Templates outside the B43- prefix give undefined even when they exist in `goodsFormworks`, so
  // this answer covers just the boards seeded here.
  if (!template || !String(formworkId).startsWith('B43-')) return undefined
  // Index 1, position 02, loses its goods id and so stands for the foreign object. Each position
  // is copied first, so the stored template keeps its goods. The other positions report the
  // template's goods: on B43-P1 position 06 shows a screw where no unit sits.
  const positions = (template.pos_list as Row[]).map((p, i) => ({ ...p, goods_id: i === 1 ? null : p.goods_id }))
  return { img_url: String(imgUrl), width: template.img_width, height: template.img_height, formwork_id: formworkId, pred_list: positions }
}

// A demo surgery order whose turn-over first asks for the restock of a box and a pack.
seedOrders(() => [
  {
    ...demoOrder(43, 1, 1, { turnDemo: 2 }),
    id: 'o43-1',
    code: 'DD2026004301',
    turnNailboxes: [{ id: 'b43-1', nailboxName: '胫骨补货示范钉盒', nailboxBarCode: 'NB43-0001' }],
  },
])

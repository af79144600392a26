// The stand-in's stock seen by the viewers: the boxes of the shared stock table with their
// boards, units and initial contents, the packs with their lines, the catalogue goods, the
// usage logs, the demo orders holding boxes, packs and tools, and the consignment lines.
import { stockBoxes, stockPacks, MANUFACTURER } from '../handlers/scan'
import { formworks } from '../handlers/recognition'
import { registerSeed } from '../db'
import { seedOrders, type StandInOrder } from './orders'
import { storedFile } from '../route'

/**
 * Builds linked demo records and keeps them in exported maps and in the box, pack and template
 * tables imported from the scan and recognition handlers. Small builders turn a catalogue id and a
 * batch into a full unit or pack line, and the seed functions place the results under barcodes or
 * ids. Board contents come first, because board counts, order boards and consignment lines are all
 * read out of them. The same contents are filled from two entry points, the order builder and the
 * registered seed, so the board seed clears its maps before filling them. Consignment lines are
 * built last, from the finished box and pack records.
 */
type Row = Record<string, any>

const PIC = storedFile('demo/stock')
/**
 * The file id follows the picture name unless a second argument is given. The logs pass one so
 * that rows sharing a picture still get file ids of their own, as pic('log-3', 'nb-1-2') gives
 * f-nb-1-2 for log-3.jpg.
 */
const pic = (name: string, id = name) => ({ fileId: `f-${id}`, fileUrl: `${PIC}/${name}.jpg`, fileName: `${name}.jpg`, fileExtension: 'jpg' })

/** The catalogue goods the boards and packs hold, by id. */
export const CATALOGUE_GOODS: Record<string, Row> = {
  'g-screw': {
    id: 'g-screw', goodsWarehouseId: 'gw-screw', goodsName: '皮质骨螺钉', productName: '骨螺钉', goodsCode: 'GS-014', model: 'CS-3.5',
    specification: '3.5×24mm', goodsClassStr: '创伤类', goodsTypeStr: '螺钉', surgicalTypeStr: '创伤手术', surgicalSiteNameList: [{ name: '胫骨' }, { name: '股骨' }],
    imageFileLists: [pic('goods-screw')], ...MANUFACTURER,
  },
  'g-plate': {
    id: 'g-plate', goodsWarehouseId: 'gw-plate', goodsName: '锁定加压钢板', productName: '接骨板', goodsCode: 'GP-001', model: 'LCP-3.5',
    specification: '6孔', goodsClassStr: '创伤类', goodsTypeStr: '接骨板', surgicalTypeStr: '创伤手术', surgicalSiteNameList: [{ name: '胫骨' }],
    imageFileLists: [], ...MANUFACTURER,
  },
  'g-nail-a': {
    id: 'g-nail-a', goodsWarehouseId: 'gw-nail-a', goodsName: '股骨髓内钉', productName: '髓内钉', goodsCode: 'GN-210', model: 'PFNA-A',
    specification: '10×200mm', goodsClassStr: '创伤类', goodsTypeStr: '髓内钉', surgicalTypeStr: '创伤手术', surgicalSiteNameList: [{ name: '股骨' }],
    imageFileLists: [pic('goods-nail')], ...MANUFACTURER,
  },
  'g-washer': {
    id: 'g-washer', goodsWarehouseId: 'gw-washer', goodsName: '螺钉垫片', productName: '垫片', goodsCode: 'GW-003', model: 'WS-8',
    specification: '8mm', goodsClassStr: '创伤类', goodsTypeStr: '配件', surgicalTypeStr: '创伤手术', surgicalSiteNameList: [],
    imageFileLists: [], ...MANUFACTURER,
  },
}

/**
 * The goods id must be in the catalogue, since its code is read at once for the default UDI:
 * GS-014 leaves the digits 014, padded to 0014, which gives 06901234560014. The batch is spread
 * over the defaults and the extras over both, so a caller can replace the UDI or the hole. The
 * goods record is copied one level deep: a field set on a unit's copy stays there, but its nested
 * lists are shared with the catalogue.
 */
function unit(id: string, goodsId: string, holeId: number, batch: Row, extra: Row = {}): Row {
  const goods = CATALOGUE_GOODS[goodsId]
  return {
    id,
    goodsId,
    goodsInfo: { ...goods },
    holeList: { hole_id: holeId },
    holeId,
    udiCode: `0690123456${goods.goodsCode.replace(/\D/g, '').padStart(4, '0')}`,
    goodsSource: '自有',
    goodsSourceId: 'src-own',
    imageFileCertificateLists: [],
    ...batch,
    ...extra,
  }
}

const BATCH_A = { goodsBatch: 'A2301', manufactureDate: '2023-01-10 00:00:00', expirationDate: '2028-01-09 00:00:00', sterilizationBatch: 'S-11', sterilizationDate: '2023-01-12 00:00:00' }
const BATCH_B = { goodsBatch: 'B2305', manufactureDate: '2023-05-02 00:00:00', expirationDate: '2028-05-01 00:00:00', sterilizationBatch: 'S-12', sterilizationDate: '2023-05-04 00:00:00' }
/**
 * The sterilization fields are empty strings here, not absent, so units and lines of this batch
 * still carry both keys.
 */
const BATCH_C = { goodsBatch: 'C2309', manufactureDate: '2023-09-20 00:00:00', expirationDate: '2026-09-19 00:00:00', sterilizationBatch: '', sterilizationDate: '' }

/**
 * Lays square holes of side 60 on a pitch of 90, row by row from an offset of 30, with ids
 * starting at 1. The eight numbers are the corners in the order top left, top right, bottom right,
 * bottom left. With 4 columns, index 5 is hole 6 in the second column and second row, so its
 * corner is (120, 120) and the list is 120, 120, 180, 120, 180, 180, 120, 180.
 */
function grid(count: number, columns: number): Array<{ hole_id: number; hole_pos: number[]; has_consumable: boolean }> {
  return Array.from({ length: count }, (_, i) => {
    const x = 30 + (i % columns) * 90
    const y = 30 + Math.floor(i / columns) * 90
    return { hole_id: i + 1, hole_pos: [x, y, x + 60, y, x + 60, y + 60, x, y + 60], has_consumable: true }
  })
}

/** Board units by barcode, initial contents by barcode, the boards' change stamps. */
export const boardUnits = new Map<string, Row[]>()
/**
 * Units here have ids of their own, starting with i- where the current units start with u-, so the
 * two lists can't be matched by id.
 */
export const boardInitial = new Map<string, Row[]>()
export const boardStamps = new Map<string, string>()
/** Boards and pack lines whose next certificate submit is refused once. */
export const refuseOnce = new Set<string>()
/**
 * Keyed by box id, with an entry for each box in the stock table at seeding time; the pack logs
 * below are keyed by pack id and hold pk-1 alone.
 */
export const nailboxLogs = new Map<string, Row[]>()
export const packageLogs = new Map<string, Row[]>()
/**
 * The inner maps are keyed by consignment order id. The seed uses c45-2 for replenishment, c45-3
 * for delivery and c45-4 for sendback, the same ids that logsFor writes into its rows, so a change
 * to one side has to be made on the other too.
 */
export const consignment = { replenishment: new Map<string, Row[]>(), sendback: new Map<string, Row[]>(), delivery: new Map<string, Row[]>() }
export const consignmentPacks = { replenishment: new Map<string, Row[]>(), sendback: new Map<string, Row[]>(), delivery: new Map<string, Row[]>() }

/**
 * Keeps the board's stamp and the copy on each of its units equal. The units must already be in
 * the map: for a barcode without units only the board's stamp is written.
 */
function stampAll(barCode: string, stamp: string): void {
  boardStamps.set(barCode, stamp)
  for (const u of boardUnits.get(barCode) ?? []) u.nailboxLastModificationTime = stamp
}

/**
 * The goods count is taken from the board's units at the moment of the call and isn't updated
 * later, so the units have to be seeded first. Board numbers go in tens: board 2 of nb-1 gets
 * number 20 and code NB-1-L2, which is not its barcode NB1-L2.
 */
function board(nailboxId: string, no: number, barCode: string, picture: boolean): Row {
  return {
    id: `${nailboxId}-b${no}`, nailboxId, boardNo: no * 10, boardCode: `${nailboxId.toUpperCase()}-L${no}`, barCode,
    imageFileLists: picture ? [pic(`board-${barCode}`)] : [],
    goodsCount: (boardUnits.get(barCode) ?? []).length,
  }
}

/**
 * Can run repeatedly with the same result, because the four collections are emptied first. That
 * also drops the refusal mark seedPacks sets for a pack line, so seedPacks has to come after this
 * in a full seed.
 */
function seedBoards(): void {
  boardUnits.clear()
  boardInitial.clear()
  boardStamps.clear()
  refuseOnce.clear()
  // Nail-box board 1: two screws of one batch differing in track code (one line of 2), a nail with a
  // certificate, two plates; the three washers of the initial contents are gone (one dimmed line of 3).
  boardUnits.set('NB1-L1', [
    unit('u-101', 'g-screw', 1, BATCH_A, { trackCode: 'T-0001' }),
    unit('u-102', 'g-screw', 2, BATCH_A, { trackCode: 'T-0002' }),
    unit('u-103', 'g-nail-a', 3, BATCH_B, { trackCode: 'T-0003', imageFileCertificateLists: [pic('cert-u103')] }),
    unit('u-104', 'g-plate', 4, BATCH_C, { udiCode: '06901234567892' }),
    unit('u-105', 'g-plate', 5, BATCH_C, { udiCode: '06901234567892' }),
  ])
  // Holes 1 to 5 repeat the goods and batches of the current units; holes 6 to 8 exist only here,
  // which is what makes the washers count as gone.
  boardInitial.set('NB1-L1', [
    unit('i-101', 'g-screw', 1, BATCH_A),
    unit('i-102', 'g-screw', 2, BATCH_A),
    unit('i-103', 'g-nail-a', 3, BATCH_B),
    unit('i-104', 'g-plate', 4, BATCH_C, { udiCode: '06901234567892' }),
    unit('i-105', 'g-plate', 5, BATCH_C, { udiCode: '06901234567892' }),
    ...[6, 7, 8].map((h) => unit(`i-10${h}`, 'g-washer', h, BATCH_C, { udiCode: '06901234567809' })),
  ])
  // Board 2 holds all of its initial goods; its first certificate submit is refused once.
  boardUnits.set('NB1-L2', [1, 2, 3].map((h) => unit(`u-20${h}`, 'g-screw', h, BATCH_B, { trackCode: `T-02${h}` })))
  // Same goods, batch and holes as the current units but without track codes, so a comparison of
  // the two lists can't rely on the track code.
  boardInitial.set('NB1-L2', [1, 2, 3].map((h) => unit(`i-20${h}`, 'g-screw', h, BATCH_B)))
  refuseOnce.add('NB1-L2')
  // Bone-plate board: positions 1 to 4.
  boardUnits.set('NB2-P1', [
    unit('u-301', 'g-plate', 1, BATCH_A, { holeList: { hole_id: 1, pos_id: '1' } }),
    unit('u-302', 'g-plate', 3, BATCH_A, { holeList: { hole_id: 3, pos_id: '3' } }),
    unit('u-303', 'g-screw', 4, BATCH_B, { holeList: { hole_id: 4, pos_id: '4' } }),
  ])
  // Copied before the stamps are set below, so these initial units carry no modification time.
  // Only the top level is copied, with u-301 becoming i-301; the goods record and hole entry are
  // the same objects as the current unit's.
  boardInitial.set('NB2-P1', [...(boardUnits.get('NB2-P1') ?? []).map((u) => ({ ...u, id: u.id.replace('u-', 'i-') }))])
  // Stamping comes after the units are in place, since stampAll writes to the units it finds. The
  // three stamps differ in their last digit, so a stamp taken from one board never equals
  // another's.
  stampAll('NB1-L1', '2026-12-01 10:00:00.1')
  stampAll('NB1-L2', '2026-12-01 10:00:00.2')
  stampAll('NB2-P1', '2026-12-01 10:00:00.3')

  // The eight holes match the initial contents, not the five units left, so the washers' empty
  // holes still have a place on the picture. Two rows of four reach 360 by 180, inside the 390 by
  // 210 image; the second board's single row of three reaches 270 by 90 inside 300 by 120.
  formworks.set('NB1-L1', { box_id: 'NB1-L1', img_url: `${PIC}/formwork-nb1-l1.jpg`, img_width: 390, img_height: 210, hole_list: grid(8, 4) })
  formworks.set('NB1-L2', { box_id: 'NB1-L2', img_url: `${PIC}/formwork-nb1-l2.jpg`, img_width: 300, img_height: 120, hole_list: grid(3, 3) })
}

/** The bone-plate templates of the recognition service, by template id. */
export const goodsFormworks = new Map<string, Row>()

function seedGoodsFormworks(): void {
  goodsFormworks.clear()
  // Gives a slightly skewed four-cornered area, its corners listed in the same order as in grid,
  // so a crop can't be treated as an upright rectangle.
  const quad = (x: number, y: number) => [x, y, x + 160, y + 10, x + 150, y + 70, x - 10, y + 60]
  // Positions run two to a row, 200 apart across and 130 down. Position 4 starts at x = 30 + 200 =
  // 230 and y = 40 + 130 = 170, so its area is 230, 170, 390, 180, 380, 240, 220, 230. The
  // position ids are strings, like the pos_id of the board's units; position 2 is in the template
  // though no unit occupies it.
  goodsFormworks.set('NB2-P1', {
    formwork_id: 'NB2-P1', img_url: `${PIC}/formwork-nb2-p1.jpg`, img_width: 420, img_height: 300,
    pos_list: [1, 2, 3, 4].map((n) => ({ pos_id: String(n), crop_pos: quad(30 + ((n - 1) % 2) * 200, 40 + Math.floor((n - 1) / 2) * 130), goods_id: 'g-plate' })),
  })
}

const BOX_INFO = { surgicalTypeStr: '创伤手术', goodsClassStr: '创伤类', brandName: MANUFACTURER.brandName, manufacturerName: MANUFACTURER.manufactureName, warehouseName: '总部一号仓库' }

/** nb-1 as the stock table holds it once seeded (its first fields come from the scan stand-in). */
function nb1Record(): Row {
  // Makes a new record on each call, so the stock table and the demo orders don't share one
  // object. The board counts need seedBoards to have run; the balance of 8 is the 5 units of the
  // first board plus the 3 of the second.
  return {
    id: 'nb-1', nailboxName: '胫骨钢板钉盒', nailboxBarCode: 'NB-0001', nailboxCode: 'DH0001', nailboxAttribute: 1, status: 1, isStock: true, ...BOX_INFO,
    statusStr: '正常', shelfCode: 'A-01-03', balanceCount: 8, imageFileLists: [pic('nb-1-front'), pic('nb-1-side')],
    nailboxBoards: [board('nb-1', 1, 'NB1-L1', true), board('nb-1', 2, 'NB1-L2', false)],
  }
}

/**
 * The two existing boxes are changed in place, so references to them elsewhere see the new fields.
 * If one isn't in the table, the fields go to a throwaway object and nothing is added. The further
 * boxes are pushed without a look at existing ids, so the table must not hold them yet.
 */
function seedBoxes(): void {
  const nb1 = stockBoxes.find((b) => b.id === 'nb-1')
  const nb2 = stockBoxes.find((b) => b.id === 'nb-2')
  const info = BOX_INFO
  Object.assign(nb1 ?? {}, nb1Record())
  Object.assign(nb2 ?? {}, info, {
    statusStr: '已出库', shelfCode: '', balanceCount: 3, imageFileLists: [pic('nb-2-front')],
    nailboxBoards: [board('nb-2', 1, 'NB2-P1', true)],
  })
  // One box in each further status, with and without pictures (numbered past the catalogue's boxes).
  const more: Array<[string, number, string, boolean]> = [
    ['nb-23', 3, '已预占', false],
    ['nb-24', 4, '待补货', true],
    ['nb-25', -1, '作废', true],
    ['nb-26', 7, '正常（寄售）', true],
    ['nb-27', 1, '正常', false],
    ['nb-28', 5, '寄售中', true],
    ['nb-29', 6, '已出库（寄售）', false],
    ['nb-30', 8, '待补货（寄售）', true],
    ['nb-31', 9, '退回中', false],
    ['nb-32', 2, '已出库', false],
    ['nb-33', 3, '已预占', true],
  ]
  // Name, barcode and code all derive from the digits after the prefix: nb-23 gives 23, hence
  // NB-0023 and DH0023. These boxes have an empty board list.
  for (const [id, status, statusStr, pictures] of more) {
    stockBoxes.push({
      id, nailboxName: `示范钉盒${id.slice(3)}`, nailboxBarCode: `NB-${id.slice(3).padStart(4, '0')}`, nailboxCode: `DH${id.slice(3).padStart(4, '0')}`, nailboxAttribute: 1,
      status, statusStr, isStock: true, ...info, shelfCode: 'B-02-01', balanceCount: 3,
      imageFileLists: pictures ? [pic(`${id}-front`)] : [], nailboxBoards: [],
    })
  }
}

/**
 * Pack lines use flat fields where board units nest a goods record, and some names change on the
 * way, such as goodsClassStr to goodsClassName. The batch and then the extras override the
 * defaults, and an unknown goods id throws.
 */
function line(id: string, goodsId: string, batch: Row, extra: Row = {}): Row {
  const g = CATALOGUE_GOODS[goodsId]
  return {
    id, goodsId, goodsName: g.goodsName, productName: g.productName, goodsCode: g.goodsCode, specification: g.specification, model: g.model,
    brandName: g.brandName, manufactureName: g.manufactureName, registrationNo: g.registrationNo, goodsClassName: g.goodsClassStr,
    goodsTypeName: g.goodsTypeStr, surgicalTypeName: g.surgicalTypeStr, surgicalSiteName: '胫骨', udiCode: `UDI-${id}`, goodsSource: '自有',
    trackCode: '', concurrencyStamp: `cs-${id}-1`, imageFileCertificateLists: [], ...batch, ...extra,
  }
}

/**
 * Holds the class and surgery under names ending in Name, where the boxes' shared fields end in
 * Str, so the two sets can't be exchanged.
 */
const PACK_INFO = { surgicalTypeName: '关节手术', goodsClassName: '关节类', brandName: MANUFACTURER.brandName, manufacturerName: MANUFACTURER.manufactureName, warehouseName: '总部一号仓库' }

/**
 * The lines cover different gaps: pl-1 is complete with a certificate, pl-2 has no specification,
 * pl-3 no manufacture date. That date is blanked in a copy, which leaves the shared batch as it is
 * for its other users.
 */
function pk1Record(): Row {
  return {
    id: 'pk-1', packageName: '关节置换套包', packageBarCode: 'PK-0001', status: 1, ...PACK_INFO,
    packageCode: 'TB0001', statusStr: '正常', shelfCode: 'C-01-01', imageFileLists: [pic('pk-1-front'), pic('pk-1-open')],
    packageGoodsLines: [
      line('pl-1', 'g-screw', BATCH_A, { goodsNum: 4, trackCode: 'T-P01', imageFileCertificateLists: [pic('cert-pl1')] }),
      line('pl-2', 'g-plate', BATCH_C, { goodsNum: 2, specification: '' }),
      line('pl-3', 'g-nail-a', { ...BATCH_B, manufactureDate: '' }, { goodsNum: 1 }),
    ],
  }
}

function seedPacks(): void {
  const pk1 = stockPacks.find((p) => p.id === 'pk-1')
  const info = PACK_INFO
  Object.assign(pk1 ?? {}, pk1Record())
  refuseOnce.add('pl-3')
  stockPacks.push(
    { id: 'pk-6', packageName: '膝关节套包', packageBarCode: 'PK-0006', packageCode: 'TB0006', status: 0, statusStr: '暂存', ...info, imageFileLists: [], packageGoodsLines: [] },
    {
      id: 'pk-7', packageName: '髋关节套包', packageBarCode: 'PK-0007', packageCode: 'TB0007', status: 2, statusStr: '已出库', ...info, imageFileLists: [pic('pk-7-front')],
      packageGoodsLines: [line('pl-31', 'g-screw', BATCH_B, { goodsNum: 6 })],
    },
  )
}

/**
 * Rows pick an entry by its place in this list, not by its number, which jumps from 10 to 20. An
 * added entry therefore shifts which rows repeat a type.
 */
const LOG_TYPES: Array<[number, string]> = [
  [1, '创建订单'], [2, '订单发货'], [3, '订单验收'], [4, '订单消毒'], [5, '进入手术'], [6, '订单归还'], [7, '确认归还'],
  [8, '寄售补货入库'], [9, '回库'], [10, '移库'], [20, '寄售发货'], [21, '寄售补货出库'], [22, '寄售消耗补货'], [23, '寄售消耗'],
  [24, '盘点'], [25, '其他'], [26, '寄售退回出库'], [27, '寄售收货'],
]

/** Every event type once, then enough more to fill a second page; the order kinds vary by type. */
function logsFor(id: string, pack: boolean): Row[] {
  // With 18 types and 26 rows, indexes 18 to 25 start over and repeat types 1 to 8.
  const rows: Row[] = []
  for (let i = 0; i < 26; i++) {
    const [type, typeStr] = LOG_TYPES[i % LOG_TYPES.length]
    // Types 1 to 7, 9 and 10 give 1, an ordinary order; 26 gives 4, 20 and 23 give 3, and the
    // rest, 8 among them, give 2. The value also picks the order id, so type 26 points to c45-4,
    // which has sendback lines.
    const consignmentAttribute = type === 8 || type >= 20 ? (type === 26 ? 4 : type === 20 || type === 23 ? 3 : 2) : 1
    const code = `${pack ? 'TB' : 'DD'}2026${String(1200 + i).padStart(4, '0')}`
    // The stream depends on the row index, not on the type: rows 1 and 2 get 3 and 2, while their
    // repeats at 19 and 20 get 1. Over 26 rows the day stays between 1 and 26 and the minute
    // between 10 and 35, so each time is valid.
    const row: Row = {
      id: `${id}-log-${i + 1}`, type, typeStr, orderId: consignmentAttribute === 1 ? 'o45-1' : `c45-${consignmentAttribute}`,
      orderAttribute: consignmentAttribute, orderStream: i === 1 ? 3 : i === 2 ? 2 : 1,
      warehouseName: '总部一号仓库', shelfCode: 'A-01-03', creationTime: `2026-12-${String(1 + (i % 27)).padStart(2, '0')} 09:${String(10 + i).padStart(2, '0')}:00`,
      userName: ['李经理', '王跟台', '周护士'][i % 3], doctorName: type === 5 ? '陈思远' : '', agencyName: type <= 3 ? '示范人民医院' : '',
      remarks: type === 3 ? '外观完好，数量无误' : '', imageFileLists: [2, 3, 6, 7].includes(type) ? [pic(`log-${type}`, `${id}-${i}`)] : [],
      voiceFileLists: type === 3 ? [{ fileId: `v-${i}`, fileUrl: `${PIC}/voice-${i}.mp3` }] : [],
      password: type === 2 ? '4826' : '', passwordImageFileLists: type === 2 ? [pic('lock-code', `${id}-lock`)] : [],
    }
    // A pack's log carries the number as orderCode and a box's as code; a reader of both has to
    // pick the field by kind.
    if (pack) row.orderCode = code
    else row.code = code
    rows.push(row)
  }
  // a record without an order number
  rows[4] = { ...rows[4], code: '', orderCode: '' }
  return rows
}

/**
 * Walks the stock table, so seedBoxes must have added its boxes before. Boxes other than nb-1 get
 * an empty list, not a missing entry.
 */
function seedLogs(): void {
  nailboxLogs.clear()
  packageLogs.clear()
  for (const box of stockBoxes) nailboxLogs.set(String(box.id), box.id === 'nb-1' ? logsFor('nb-1', false) : [])
  packageLogs.set('pk-1', logsFor('pk-1', true))
}

/**
 * Lists at most the board's first two units, while the count is whatever the caller passes: NB1-L1
 * with 5 shows lines for u-101 and u-102 only, with outbound counts 1 and 2. The goods fields are
 * flattened and some renamed, such as udiCode to udICode. An unknown barcode gives an empty list.
 */
function orderBoard(barCode: string, count: number, counts: Row): Row {
  const units = boardUnits.get(barCode) ?? []
  return {
    nailboxBoardId: `ob-${barCode}`, nailboxId: barCode.startsWith('NB1') ? 'nb-1' : 'nb-2', barCode, boardNo: 10, boardCode: barCode,
    imageFileLists: [pic(`board-${barCode}`)], count, ...counts,
    goodsInfoNewList: units.slice(0, 2).map((u, i) => ({
      id: `ol-${u.id}`, goodsId: u.goodsId, goodsName: u.goodsInfo.goodsName, productName: u.goodsInfo.productName, goodsCode: u.goodsInfo.goodsCode,
      specification: u.goodsInfo.specification, goodsModel: u.goodsInfo.model, goodsBatch: u.goodsBatch, manufactureDate: u.manufactureDate,
      expirationDate: u.expirationDate, udICode: u.udiCode, count: 1, outboundCount: 1 + i, imageHGZFileLists: u.imageFileCertificateLists,
    })),
  }
}

/**
 * Reads nb-1 and pk-1 back from the stock tables, so it depends on seedBoxes and seedPacks having
 * completed them.
 */
function seedConsignment(): void {
  const boxLine = (boards: Row[]) => {
    const nb1 = stockBoxes.find((b) => b.id === 'nb-1') ?? {}
    return { nailboxId: 'nb-1', nailboxName: nb1.nailboxName, nailboxBarCode: nb1.nailboxBarCode, nailboxCode: nb1.nailboxCode, nailboxAttribute: 1, surgicalTypeStr: nb1.surgicalTypeStr, goodsClassStr: nb1.goodsClassStr, brandName: nb1.brandName, warehouseName: '示范人民医院寄售库', shelfCode: 'J-01', imageFileLists: nb1.imageFileLists, orderNailboxBoards: boards }
  }
  // Puts the outgoing count on the board and on a copied goods list under its own name. The goods
  // get 1 and 2 by position, whatever count the board is given.
  const withOut = (b: Row, outCount: number) => ({ ...b, outCount, goodsCount: undefined, nailboxBoardGoodsList: b.goodsInfoNewList.map((g: Row, i: number) => ({ ...g, outCount: 1 + i })) })
  consignment.replenishment.set('c45-2', [boxLine([withOut(orderBoard('NB1-L1', 0, {}), 3), withOut(orderBoard('NB1-L2', 0, {}), 2)])])
  consignment.sendback.set('c45-4', [boxLine([withOut(orderBoard('NB1-L1', 0, {}), 1)])])
  // Delivery boards count in outboundCount and keep their goods under goodsInfoNewList, unlike the
  // two kinds above.
  consignment.delivery.set('c45-3', [boxLine([{ ...orderBoard('NB1-L1', 0, {}), outboundCount: 4 }])])
  const pk1 = stockPacks.find((p) => p.id === 'pk-1') ?? {}
  // The extras come last so that a caller can replace the status, as the sendback does with 9 and
  // the delivery with 6.
  const packLine = (extra: Row, details: Row[]) => ({
    packageId: 'pk-1', packageName: pk1.packageName, packageBarCode: pk1.packageBarCode, packageCode: pk1.packageCode, status: 7, statusStr: '正常(寄售)',
    surgicalTypeName: pk1.surgicalTypeName, goodsClassName: pk1.goodsClassName, brandName: pk1.brandName, warehouseName: '示范人民医院寄售库', shelfCode: 'J-02',
    imageFileLists: pk1.imageFileLists, details, ...extra,
  })
  const lines = (pk1.packageGoodsLines ?? []) as Row[]
  // The first two lines go out with counts 2 and 3. Their UDI is moved to udICode and udiCode is
  // blanked, so a reader has to accept either spelling. The spread copies each line, which leaves
  // the stock pack's own lines unchanged.
  consignmentPacks.replenishment.set('c45-2', [packLine({}, lines.slice(0, 2).map((l, i) => ({ ...l, goodsNum: undefined, outCount: 2 + i, udICode: l.udiCode, udiCode: '' })))])
  consignmentPacks.sendback.set('c45-4', [packLine({ status: 9, statusStr: '退回中' }, lines.slice(0, 1).map((l) => ({ ...l, goodsNum: undefined, outCount: 1 })))])
  // a delivery pack without `goodsCount`: its row shows "---"
  consignmentPacks.delivery.set('c45-3', [packLine({ status: 6 }, lines.map((l, i) => ({ ...l, goodsNum: undefined, outboundCount: 1 + i, goodsModel: `${l.model}-D` })))])
}

/** A tool group of the demo order, with two sub-groups. */
function toolGroup(): Row {
  const tool = (id: string, name: string, count: number, image = true) => ({
    toolGroupId: 'tg-1', toolId: id, toolName: name, count, mainImage: image ? `${PIC}/tool-${id}.jpg` : '', toolCode: `TL-${id}`, specification: '标准型',
    toolBatch: 'TB-2301', manufacturerCustomCode: `MC-${id}`, brandName: MANUFACTURER.brandName, manufactureName: MANUFACTURER.manufactureName,
    toolClassName: '手术工具', surgeryTypeName: '创伤手术', surgeryPartName: '股骨', manufacturerTypeName: '生产厂家', registrationNo: '国械备20230002',
  })
  // The total of 5 counts units: 3 in the first sub-group (2 + 1) and 2 in the second, whose name
  // is empty. The type count beside them counts distinct tools, 2 and 1. The second tool has an
  // empty image address.
  return {
    toolGroupId: 'tg-1', toolGroupImage: `${PIC}/toolgroup-tg-1.jpg`, toolGroupCode: 'GJZ0001', toolGroupName: '髓内钉工具组', toolGroupBarCode: 'TG-0001',
    toolCount: 5, surgicalTypeName: '创伤手术', surgicalPartName: '股骨', toolClassStr: '手术工具', manufacturerName: MANUFACTURER.manufactureName,
    brandName: MANUFACTURER.brandName, warehouseName: '总部一号仓库', shelfCode: 'T-01', memo: '',
    groupInfoList: [
      { groupName: '导入工具', toolTypeCount: 2, toolGroupDetailCount: 3, toolDetail: [tool('t-1', '导针', 2), tool('t-2', '开口器', 1, false)] },
      { groupName: '', toolTypeCount: 1, toolGroupDetailCount: 2, toolDetail: [tool('t-3', '扩髓钻', 2)] },
    ],
  }
}

/**
 * Each call builds a new group, so changes a caller makes don't reach the group inside the demo
 * orders.
 */
export function demoToolGroup(): Row {
  return toolGroup()
}

seedOrders((): StandInOrder[] => {
  // built from the fixed records: the order table may be refilled before the stock is
  seedBoards()
  const nb1 = nb1Record()
  const pk1 = pk1Record()
  // The box takes the status of its order, 7 or 10, not the stock status of nb-1.
  const box = (status: number) => ({
    nailboxId: 'nb-1', nailboxName: nb1.nailboxName, nailboxBarCode: nb1.nailboxBarCode, nailboxCode: nb1.nailboxCode, nailboxAttribute: 1,
    surgicalTypeStr: nb1.surgicalTypeStr, goodsClassStr: nb1.goodsClassStr, brandName: nb1.brandName, warehouseName: nb1.warehouseName, shelfCode: nb1.shelfCode,
    imageFileLists: nb1.imageFileLists, status,
    orderNailboxBoards: [orderBoard('NB1-L1', 5, {}), orderBoard('NB1-L2', 3, {})],
  })
  // Pack lines are copied with goodsNum moved to count and the certificates moved to
  // imageHGZFileLists, the names used on orders. The pack's goodsCount is a fixed number and isn't
  // summed from those lines.
  const order = (id: string, code: string, status: number): StandInOrder => ({
    id, code, status, orderType: 1, hospitalName: '示范人民医院', creationTime: '2026-12-20 09:00:00',
    nailboxList: [box(status)] as never,
    packageList: [
      {
        packageId: 'pk-1', packageName: pk1.packageName, packageBarCode: pk1.packageBarCode, packageCode: pk1.packageCode, status: 2, statusStr: '已出库',
        surgicalTypeName: pk1.surgicalTypeName, goodsClassName: pk1.goodsClassName, brandName: pk1.brandName, warehouseName: pk1.warehouseName, shelfCode: pk1.shelfCode,
        imageFileLists: pk1.imageFileLists, goodsCount: 99,
        details: ((pk1.packageGoodsLines ?? []) as Row[]).map((l) => ({ ...l, goodsNum: undefined, count: l.goodsNum, imageHGZFileLists: l.imageFileCertificateLists, imageFileCertificateLists: [] })),
      },
    ] as never,
    toolZList: [toolGroup()] as never,
    toolLsList: [{ toolId: 'lt-1', toolName: '持骨钳', toolCode: 'TL-lt-1', count: 1, mainImage: `${PIC}/tool-lt-1.jpg`, brandName: MANUFACTURER.brandName, manufactureName: MANUFACTURER.manufactureName }] as never,
  })
  // a box of an order in delivery (7) is shown as the order's; in surgery (10) its boards come from stock
  return [order('o45-1', 'DD20261201', 7), order('o45-2', 'DD20261202', 10)]
})

// The order matters: the boxes count the units of the boards, the packs add a refusal mark that
// seedBoards would clear, the logs walk the boxes, and consignment reads both boxes and packs.
// Only the recognition templates could move freely.
registerSeed(() => {
  seedBoards()
  seedGoodsFormworks()
  seedBoxes()
  seedPacks()
  seedLogs()
  seedConsignment()
})

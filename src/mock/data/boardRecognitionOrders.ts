// Demo orders of the board recognition screens: one nail box and one bone-plate
// set per order, on stand-in templates, at receipt (direct sale and distribution),
// consumption, return (with stored photos), inspection, hand-back and return after
// cancellation. The board units and stored photos live here, by order and board.
import { seedOrders, type StandInOrder } from './orders'

type Row = Record<string, any>

const SUPPLIER = { supplierId: 'sup-1001', supplierName: '澜岳示范医疗器械有限公司' }
const HOSPITAL = { agencyId: 'agc-3001', agencyName: '示范市第一人民医院', deptName: '骨科' }
/**
 * One picture serves every stored photo; `storedPhotos` adds a query to it so that each photo
 * still has its own URL.
 */
const PIC = '/stand-in/static/tuva/static/order/egphoto.png'

export const NAIL_TEMPLATE = 'TPL-3201-N'
export const PLATE_TEMPLATE = 'TPL-3201-G'
/** A nail-box template whose photos never show the board's code. */
export const NO_CODE_TEMPLATE = 'TPL-3201-Q'

/** Large boards for the draw budget: 300 holes with 300 units in 60 rows, 200 positions. */
export const BENCH_NAIL_TEMPLATE = 'TPL-32-BENCH-N'
export const BENCH_PLATE_TEMPLATE = 'TPL-32-BENCH-G'
export const BENCH_HOLES = 300
export const BENCH_POSITIONS = 200

/** Units of a board, by `${orderId}|${barCode}`. */
export const boardUnits = new Map<string, Row[]>()
/** Stored photos of a board by stage list name, same key. */
export const boardPhotos = new Map<string, Record<string, Row[]>>()

/**
 * Both parts become text, so an id given as a number or as a string finds the same entry. Both
 * maps are filled under this key, and a lookup has to build it the same way.
 */
export const boardKey = (orderId: unknown, barCode: unknown) => `${orderId}|${barCode}`

function goodsInfo(code: string, name: string): Row {
  return {
    goodsCode: code,
    goodsName: name,
    productName: '骨科内固定器械',
    specification: '3.5×24mm',
    model: 'CS-3.5',
    registrationNo: '国械注准20263130001',
    udiCode: '',
    trackCode: '',
  }
}

interface UnitSpec {
  /**
   * Null marks a unit that sits in no hole; the null is passed on to both `holeId` and
   * `holeList.hole_id`.
   */
  hole: number | string | null
  goods: 'A' | 'B' | 'C' | 'D'
  state: number | null
  sterilizationBatch?: string
}

/**
 * `line` completes the order-line id of a unit: goods A in order `o32-cons` gives `o32-cons-l1`.
 * Nail boxes draw on A and B, plate sets on C and D.
 */
const GOODS: Record<string, { goodsId: string; code: string; name: string; batch: string; line: string; price: number }> = {
  A: { goodsId: 'g-GS3201', code: 'GS3201', name: '皮质骨螺钉', batch: 'B3201', line: 'l1', price: 120 },
  B: { goodsId: 'g-GS3202', code: 'GS3202', name: '松质骨螺钉', batch: 'B1.5', line: 'l2', price: 98.5 },
  C: { goodsId: 'g-GP3203', code: 'GP3203', name: '锁定加压钢板', batch: 'P3203', line: 'l3', price: 860 },
  D: { goodsId: 'g-GP3204', code: 'GP3204', name: '重建钢板', batch: 'P3204', line: 'l4', price: 920 },
}

/**
 * `i` counts from 1 and is the unit's place on its board, not its hole: the fourth unit of board
 * `o32-cons-bd1` is `o32-cons-bd1-u4`. Each call builds new nested objects, so changing one unit
 * leaves the others as they were.
 */
function unit(orderId: string, boardId: string, i: number, spec: UnitSpec): Row {
  const g = GOODS[spec.goods]
  const holeId = spec.hole
  return {
    id: `${boardId}-u${i}`,
    nailboxBoardId: boardId,
    useStatus: spec.state,
    holeList: { hole_id: holeId },
    holeId,
    goodsId: g.goodsId,
    goodsBatch: g.batch,
    expirationDate: '2029-06-30 00:00:00',
    manufactureDate: '2026-06-30 00:00:00',
    trackCode: '',
    sterilizationDate: null,
    sterilizationBatch: spec.sterilizationBatch ?? null,
    udiCode: '',
    orderGoodsNewId: `${orderId}-${g.line}`,
    goodsPrice: g.price,
    medicalInsuranceCode: '',
    materialCode: '',
    imageFileCertificateLists: [],
    goodsInfo: goodsInfo(g.code, g.name),
  }
}

/** Nail-box units: holes 1 to 5 and one unit without a hole; hole 3's sterilisation batch splits its row. */
function nailUnits(states: Array<number | null>): UnitSpec[] {
  // States are taken by position, so the array needs six entries, the last for the unit without a
  // hole. A shorter one would leave `useStatus` undefined instead of null.
  return [
    { hole: 1, goods: 'A', state: states[0] },
    { hole: 2, goods: 'A', state: states[1] },
    { hole: 3, goods: 'A', state: states[2], sterilizationBatch: 'S2.1' },
    { hole: 4, goods: 'B', state: states[3] },
    { hole: 5, goods: 'B', state: states[4] },
    { hole: null, goods: 'B', state: states[5] },
  ]
}

/** Bone-plate units on positions 1, 2, 3 and 7 (the template names the last "07"). */
function plateUnits(states: Array<number | null>): UnitSpec[] {
  // The fourth state belongs to position 7, not 4; the positions between have no unit.
  return [
    { hole: 1, goods: 'C', state: states[0] },
    { hole: 2, goods: 'C', state: states[1] },
    { hole: 3, goods: 'D', state: states[2] },
    { hole: 7, goods: 'D', state: states[3] },
  ]
}

/**
 * `count` is taken as given, so the caller keeps it equal to the number of units it seeds for the
 * board: 6, 4 or 1 here.
 */
function board(id: string, barCode: string, count: number): Row {
  return { nailboxBoardId: id, boardNo: 1, boardCode: `BC-${id}`, barCode, count, receiveCount: 0, scanCount: 0, consumeCount: 0, loseCount: 0, damagesCount: 0, imageFileLists: [] }
}

interface OrderSpec {
  id: string
  code: string
  status: number
  orderType: 1 | 2
  /**
   * Unit states in the order of `nailUnits` (six) and, below, of `plateUnits` (four).
   */
  nail: Array<number | null>
  plate: Array<number | null>
  /** Stored photos, by stage list name. */
  photos?: string
  /**
   * Adds a second nail board on the template without a visible code, holding a single unit.
   */
  extraBoard?: boolean
  /**
   * Spread last into the order, so a field given here replaces the common one of the same name.
   */
  extra?: Row
}

/**
 * Example of the states: the nail list of `o32-ret` puts state 2 in hole 3 and state 3 in hole 5,
 * and leaves the unit without a hole at null.
 */
const ORDERS: OrderSpec[] = [
  { id: 'o32-recv-d', code: 'SS3201', status: 7, orderType: 2, nail: [1, 1, 1, 1, 1, 1], plate: [1, 1, 1, 1] },
  { id: 'o32-recv-s', code: 'SS3202', status: 7, orderType: 1, nail: [1, 1, 1, 1, 1, 1], plate: [1, 1, 1, 1] },
  { id: 'o32-cons', code: 'SS3203', status: 10, orderType: 1, nail: [1, 1, 1, 3, 4, 1], plate: [1, 1, 1, 1] },
  {
    id: 'o32-ret',
    code: 'SS3204',
    status: 11,
    orderType: 1,
    nail: [1, 1, 2, 1, 3, null],
    plate: [1, 1, 2, 1],
    photos: 'scanConfirmReturnReceiptList',
    extraBoard: true,
  },
  { id: 'o32-insp', code: 'SS3205', status: 13, orderType: 2, nail: [null, 1, null, null, 3, null], plate: [null, null, 1, null], extra: { upStreamSupplierId: 'sup-1009', upStreamSupplierName: '上游示范经销商' } },
  { id: 'o32-hb', code: 'SS3206', status: 18, orderType: 2, nail: [1, 1, 2, 1, 1, 2], plate: [1, 2, 1, 1], photos: 'scanConfirmToBackList' },
  { id: 'o32-ret19', code: 'SS3207', status: 19, orderType: 1, nail: [1, 1, 1, 2, 1, 1], plate: [1, 1, 1, 1] },
]

function seedUnits(orderId: string, barCode: string, boardId: string, specs: UnitSpec[]): void {
  boardUnits.set(boardKey(orderId, barCode), specs.map((s, i) => unit(orderId, boardId, i + 1, s)))
}

function storedPhotos(orderId: string, list: string, n: number): Record<string, Row[]> {
  // The caller passes order and board code joined as `orderId`, which keeps file ids apart between
  // the boards of one order.
  return { [list]: Array.from({ length: n }, (_, i) => ({ fileId: `${orderId}-sp${i + 1}`, fileUrl: `${PIC}?stored=${orderId}-${i + 1}` })) }
}

/**
 * Besides returning the order, this fills `boardUnits` and `boardPhotos`. The suffixes `bd1`,
 * `bd2` and `bd9` have to agree between the board rows and the seeded units, since each unit names
 * its board by that id.
 */
function makeOrder(spec: OrderSpec): StandInOrder {
  const nb = `${spec.id}-nb1`
  const gb = `${spec.id}-gb1`
  const nailBoards = [board(`${spec.id}-bd1`, NAIL_TEMPLATE, 6)]
  if (spec.extraBoard) nailBoards.push(board(`${spec.id}-bd9`, NO_CODE_TEMPLATE, 1))
  seedUnits(spec.id, NAIL_TEMPLATE, `${spec.id}-bd1`, nailUnits(spec.nail))
  seedUnits(spec.id, PLATE_TEMPLATE, `${spec.id}-bd2`, plateUnits(spec.plate))
  if (spec.extraBoard) seedUnits(spec.id, NO_CODE_TEMPLATE, `${spec.id}-bd9`, [{ hole: 1, goods: 'A', state: 1 }])
  if (spec.photos) {
    // All three codes get photos, even where the order has no extra board, as with `o32-hb`.
    for (const barCode of [NAIL_TEMPLATE, PLATE_TEMPLATE, NO_CODE_TEMPLATE]) {
      // the stored photos of a hand-back come from the return confirmation and an earlier hand-back
      const photos = storedPhotos(`${spec.id}-${barCode}`, spec.photos, 2)
      // The added `-r` keeps ids distinct across the two lists: `o32-hb-TPL-3201-N-sp1` beside
      // `o32-hb-TPL-3201-N-r-sp1`.
      if (spec.photos === 'scanConfirmToBackList') Object.assign(photos, storedPhotos(`${spec.id}-${barCode}-r`, 'scanConfirmReturnReceiptList', 1))
      boardPhotos.set(boardKey(spec.id, barCode), photos)
    }
  }
  return {
    id: spec.id,
    code: spec.code,
    status: spec.status,
    orderType: spec.orderType,
    orderTypeStr: spec.orderType === 1 ? '直销' : '分销',
    ...SUPPLIER,
    ...HOSPITAL,
    creatorId: '1001',
    creatorName: '李经理',
    zelPersonnelUserid: '1002',
    zelPersonnelUserName: '王业务',
    doctorName: '陈思远',
    operationTime: '2026-12-27 09:00:00',
    operationTypeName: '胫骨骨折内固定',
    patientName: '李四',
    isMultiSignature: false,
    isMultiConsumeSignature: false,
    receiptSignatureImageFileLists: [],
    confirmReturnSignatureImageFileLists: [],
    nailboxList: [
      {
        nailboxId: nb,
        nailboxName: '螺钉钉盒',
        nailboxCode: 'DH3201',
        nailboxBarCode: 'NB-3201',
        nailboxAttribute: 1,
        nailboxAttributeStr: '钉盒',
        manufacturerName: '澄川医疗器械有限公司',
        imageFileLists: [],
        orderNailboxBoards: nailBoards,
      },
      {
        nailboxId: gb,
        nailboxName: '胫骨钢板组',
        nailboxCode: 'GB3201',
        nailboxBarCode: 'GB-3201',
        nailboxAttribute: 2,
        nailboxAttributeStr: '骨板组',
        manufacturerName: '澄川医疗器械有限公司',
        imageFileLists: [],
        orderNailboxBoards: [board(`${spec.id}-bd2`, PLATE_TEMPLATE, 4)],
      },
    ],
    packageList: [],
    goodsInfoNewList: [],
    transferGoodsList: [],
    toolZList: [],
    toolLsList: [],
    ...(spec.extra ?? {}),
  } as StandInOrder
}

// units and photos are rebuilt with the orders on every reset
seedOrders(() => {
  // The maps are emptied in place because other modules may hold them, and before `makeOrder`
  // runs, which fills them again.
  boardUnits.clear()
  boardPhotos.clear()
  const orders = ORDERS.map(makeOrder)
  const bench = makeOrder({ id: 'o32-bench', code: 'SS3299', status: 10, orderType: 1, nail: [1, 1, 1, 1, 1, 1], plate: [1, 1, 1, 1] })
  const many = (boardId: string, n: number, perRow: number): Row[] =>
    Array.from({ length: n }, (_, i) => {
      // With five per row, `i` 0 to 4 are goods B and 5 to 9 goods A, so neighbouring rows differ
      // in goods.
      const u = unit('o32-bench', boardId, i + 1, { hole: i + 1, goods: Math.floor(i / perRow) % 2 ? 'A' : 'B', state: 1 })
      // The two goods alone would repeat; a batch per group keeps all rows distinct, `BN0` to
      // `BN59` for 300 units at five each.
      u.goodsBatch = `BN${Math.floor(i / perRow)}`
      return u
    })
  // These units are stored under the bench order's id, but its `nailboxList` holds just the
  // ordinary boards; the large ones are found by key alone.
  boardUnits.set(boardKey('o32-bench', BENCH_NAIL_TEMPLATE), many('o32-bench-bd7', BENCH_HOLES, 5))
  // 200 positions at four per group give 50 batches.
  boardUnits.set(boardKey('o32-bench', BENCH_PLATE_TEMPLATE), many('o32-bench-bd8', BENCH_POSITIONS, 4))
  return [...orders, bench]
})

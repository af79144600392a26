// Stand-in spot-check records: one per check of a board in an order, with the
// board snapshot of its first write, its lines and its remark. A demo order at
// consumption carries a board checked at receipt.
import { registerSeed } from '../db'
import { seedOrders, type StandInOrder } from './orders'
import { BENCH_NAIL_TEMPLATE, boardKey, boardUnits, NAIL_TEMPLATE } from './boardRecognitionOrders'

type Row = Record<string, any>

export interface SpotRecord {
  id: string
  orderId: string
  nailboxBoardId: string
  orderType: number
  /**
   * JSON text of an array of holes, each with hole_id, hole_pos, holdStatus and active. It is null
   * on a record without a snapshot, as are the picture fields below.
   */
  boardHoleJson: string | null
  imgUrl: string | null
  imgWidth: number | null
  imgHeight: number | null
  details: Row[]
  remark: Row | null
  /** Still the board's open record (not yet cleared by a new recognition). */
  open: boolean
}

/**
 * Keyed by record id. recordsOf relies on insertion order for age, and setting an existing id
 * again keeps its old place in that order.
 */
export const spotRecords = new Map<string, SpotRecord>()
let nextId = 1

/**
 * Ids are compared as text, so 12 and "12" give the same key.
 */
export const spotKey = (orderId: unknown, boardId: unknown) => `${orderId}|${boardId}`

/** The board's records, newest first. */
export function recordsOf(orderId: unknown, boardId: unknown): SpotRecord[] {
  // The filter yields a new array, so reversing it leaves the map's order alone. The records
  // themselves are not copied: changing one changes the stored record.
  return [...spotRecords.values()].filter((r) => spotKey(r.orderId, r.nailboxBoardId) === spotKey(orderId, boardId)).reverse()
}

/**
 * Counts up from 1 after each seed, giving s34-insp-1, s34-insp-2 and so on. The seeded ids end in
 * words instead of numbers, so they cannot clash with these.
 */
export function newRecordId(): string {
  return `s34-insp-${nextId++}`
}

const PIC = '/stand-in/static/tuva/static/order/egphoto.png'
/**
 * Four corners as a flat x, y list, going round from the top left: square(30, 40) gives 30,40,
 * 90,40, 90,100, 30,100.
 */
const square = (x: number, y: number, size = 60) => [x, y, x + size, y, x + size, y + size, x, y + size]

export const SPOT_ORDER = 'o34-spot'
export const SPOT_BOARD = 'o34-spot-bd1'

/**
 * Several values must agree with the seeded record: the board's inspectionId is that record's id,
 * inspectedCount 2 is its number of lines, and count 6 is its number of holes. The benchmark order
 * below is also built from this, and each call returns a new object.
 */
function demoOrder(): StandInOrder {
  return {
    id: SPOT_ORDER,
    code: 'SS3401',
    status: 10,
    orderType: 1,
    orderTypeStr: '直销',
    supplierId: 'sup-1001',
    supplierName: '澜岳示范医疗器械有限公司',
    agencyId: 'agc-3001',
    agencyName: '示范市第一人民医院',
    deptName: '骨科',
    creatorId: '1001',
    creatorName: '李经理',
    zelPersonnelUserid: '1002',
    zelPersonnelUserName: '王业务',
    doctorName: '陈思远',
    operationTime: '2026-12-27 09:00:00',
    operationTypeName: '胫骨骨折内固定',
    patientName: '赵六',
    receiptSignatureImageFileLists: [],
    confirmReturnSignatureImageFileLists: [],
    nailboxList: [
      {
        nailboxId: 'o34-spot-nb1',
        nailboxName: '螺钉钉盒',
        nailboxCode: 'DH3401',
        nailboxBarCode: 'NB-3401',
        nailboxAttribute: 1,
        nailboxAttributeStr: '钉盒',
        manufacturerName: '澄川医疗器械有限公司',
        imageFileLists: [],
        orderNailboxBoards: [
          { nailboxBoardId: SPOT_BOARD, boardNo: 1, boardCode: 'BC-3401', barCode: NAIL_TEMPLATE, count: 6, outCount: 6, receiveCount: 6, inspectionId: 's34-insp-seed', inspectedCount: 2, imageFileLists: [] },
        ],
      },
    ],
    packageList: [],
    goodsInfoNewList: [],
    transferGoodsList: [],
    toolZList: [],
    toolLsList: [],
  } as StandInOrder
}

/**
 * The id comes from the hole number alone, so it is unique only within one record; the benchmark
 * record replaces it with its own.
 */
function line(hole: number, status: number, name: string): Row {
  return {
    id: `s34-line-${hole}`,
    holeId: hole,
    holePosition: `第1层-${hole}号孔`,
    goodsId: 'g-GS3201',
    goodsName: name,
    productName: '骨科内固定器械',
    udiCode: '',
    specification: '3.5×24mm',
    goodsBatch: 'B3201',
    trackCode: '',
    manufactureDate: '2026-06-30 00:00:00',
    expirationDate: '2029-06-30 00:00:00',
    registrationNo: '国械注准20263130001',
    manufacturerName: '澄川医疗器械有限公司',
    inspectionStatus: status,
    inspectorName: '李经理',
    inspectionTime: '2026-12-20 10:12:30',
  }
}

seedOrders(() => [demoOrder()])

// Empties the map and restarts the counter, so a reseed gives the same ids again. The benchmark
// seed further down must run after this one, or its record would be cleared away.
registerSeed(() => {
  spotRecords.clear()
  nextId = 1
  // Six holes in two rows of three, 120 apart. Hole 5 has i = 4 and so starts at x 150, y 160. The
  // last hole ends at 330, 220, inside the 400 by 300 picture. Holes 1, 2 and 6 get holdStatus 1,
  // the others 0.
  const holes = [1, 2, 3, 4, 5, 6].map((id, i) => ({ hole_id: id, hole_pos: square(30 + (i % 3) * 120, 40 + Math.floor(i / 3) * 120), holdStatus: [1, 2, 6].includes(id) ? 1 : 0, active: false }))
  spotRecords.set('s34-insp-seed', {
    id: 's34-insp-seed',
    orderId: SPOT_ORDER,
    nailboxBoardId: SPOT_BOARD,
    orderType: 1,
    boardHoleJson: JSON.stringify(holes),
    imgUrl: PIC,
    imgWidth: 400,
    imgHeight: 300,
    details: [line(1, 1, '皮质骨螺钉'), line(2, 2, '皮质骨螺钉')],
    remark: { remark: '2号孔规格与标签不符', imageFileLists: [{ fileId: 's34-f1', fileUrl: PIC + '?remark=1' }], voiceFileLists: [] },
    open: true,
  })
})

/** The board's units (of a surgery order's or a consignment receipt's board) as lines of the current record. */
export function boardLines(units: Row[], record: SpotRecord | undefined): Row[] {
  // The hole number may sit on the unit itself or in its holeList. Units with neither are dropped,
  // while a hole numbered 0 is kept, because only null and undefined are filtered out.
  return units
    .map((u) => ({ u, holeId: u.holeId ?? u.holeList?.hole_id }))
    .filter(({ holeId }) => holeId !== null && holeId !== undefined)
    .map(({ u, holeId }) => {
      // Compared as text, so a numeric hole matches one stored as a string. Without a record, or
      // with no line for the hole, the status ends up null, meaning not yet checked.
      const checked = record?.details.find((d) => String(d.holeId) === String(holeId))
      return {
        holeId,
        holePosition: `第1层-${holeId}号孔`,
        goodsId: u.goodsId,
        goodsName: u.goodsInfo?.goodsName,
        productName: u.goodsInfo?.productName,
        udiCode: u.udiCode,
        specification: u.goodsInfo?.specification,
        goodsBatch: u.goodsBatch,
        trackCode: u.trackCode,
        manufactureDate: u.manufactureDate,
        expirationDate: u.expirationDate,
        registrationNo: u.goodsInfo?.registrationNo,
        manufacturerName: '澄川医疗器械有限公司',
        inspectionStatus: checked?.inspectionStatus ?? null,
      }
    })
}

/** The 300-hole benchmark board in an order no demo user lists, and a closed record with every third hole checked. */
export const BENCH_SPOT_RECORD = 's34-insp-bench'
export const BENCH_SPOT_ORDER = 's34-bench'
export const BENCH_SPOT_BOARD = 's34-bench-bd1'
seedOrders(() => {
  const o = demoOrder()
  // The spreads below copy this box and its board before changing them. The assertion holds
  // because demoOrder puts one box in the list.
  const box = o.nailboxList![0] as Row
  return [
    {
      ...o,
      id: BENCH_SPOT_ORDER,
      code: 'SS3499',
      supplierId: 'sup-3499',
      creatorId: '3499',
      nailboxList: [{ ...box, orderNailboxBoards: [{ ...box.orderNailboxBoards[0], nailboxBoardId: BENCH_SPOT_BOARD, barCode: BENCH_NAIL_TEMPLATE, count: 300, outCount: 300, receiveCount: 300, inspectionId: null, inspectedCount: 0 }] }],
    } as StandInOrder,
  ]
})
registerSeed(() => {
  // Reads units that another seed has to have stored first. If they are absent, the benchmark
  // board gets an empty list and no error is raised.
  const units = boardUnits.get(boardKey('o32-bench', BENCH_NAIL_TEMPLATE)) ?? []
  // Each unit is copied with the new order id, so the source board keeps its own units unchanged.
  boardUnits.set(boardKey(BENCH_SPOT_ORDER, BENCH_NAIL_TEMPLATE), units.map((u) => ({ ...u, orderId: BENCH_SPOT_ORDER })))
  // Keeps holes 1, 4, 7 up to 298, which makes 100 lines. Odd holes get status 1 and even ones 2,
  // so the two alternate: 1, 2, 1, 2.
  const details = Array.from({ length: 300 }, (_, i) => i + 1)
    .filter((hole) => hole % 3 === 1)
    .map((hole) => ({ ...line(hole, hole % 2 ? 1 : 2, '皮质骨螺钉'), id: `s34-bench-line-${hole}` }))
  // Closed from the start, which fits the benchmark board's null inspectionId and inspectedCount
  // 0.
  spotRecords.set(BENCH_SPOT_RECORD, { id: BENCH_SPOT_RECORD, orderId: BENCH_SPOT_ORDER, nailboxBoardId: BENCH_SPOT_BOARD, orderType: 1, boardHoleJson: null, imgUrl: null, imgWidth: null, imgHeight: null, details, remark: null, open: false })
})

// Demo delivery and return orders of 李经理 for the two details: every status, the quick
// and standard kinds, a failing delete, lines with boards and details, receipt mismatches
// and attachments. Delivery lines live in their own table by order id.
import { registerSeed } from '../db'
import { delivery, seedConsignment, sendback, type StandInConsignment } from './consignment'
import { storedFile } from '../route'

/**
 * Rows are untyped, so the compiler does not check the field names used below; they have to match
 * what the readers of these lines expect.
 */
type Row = Record<string, any>

export interface DeliveryLines {
  goods: Row[]
  boxes: Row[]
  packs: Row[]
}

/**
 * Holds lines only for deliveries that a seed adds. The c40 deliveries at -1, 1 and 2 get no
 * entry, so get() returns undefined for them rather than an object with empty arrays.
 */
export const deliveryLines = new Map<string, DeliveryLines>()

const IMG = storedFile('img/')
/**
 * A host passed in must end with a slash, because "files/" is appended directly. The name is
 * percent-encoded in the URL only; fileName keeps the raw text, extra dots included.
 */
const file = (id: string, name: string, host = storedFile('')) => ({ fileId: id, fileName: name, fileUrl: `${host}files/${encodeURIComponent(name)}` })
const picture = (id: string) => ({ fileId: id, fileName: `${id}.png`, fileUrl: `${IMG}${id}.png` })

/**
 * n builds the ids, code and batch and picks the name by n % 3: goods(1) is 髋臼杯 with code G40001
 * and 11mm, while goods(3) wraps round to 股骨柄. extra is spread last, so it overrides defaults such
 * as outboundCount 2.
 */
function goods(n: number, extra: Row = {}): Row {
  return {
    id: `c40-g-${n}`,
    goodsId: `c40-goods-${n}`,
    goodsName: ['股骨柄', '髋臼杯', '锁定螺钉'][n % 3],
    productName: '骨科植入物',
    goodsCode: `G40${String(n).padStart(3, '0')}`,
    goodsModel: `M-${n}`,
    specification: `${10 + n}mm`,
    brandName: '示范品牌',
    manufacturerName: '示范器械厂',
    goodsBatch: `B40${n}`,
    manufactureDate: '2026-01-01 00:00:00',
    expirationDate: '2029-01-01 00:00:00',
    outboundCount: 2,
    ...extra,
  }
}

function box(n: number, boards: Row[]): Row {
  return {
    id: `c40-b-${n}`,
    nailboxId: `c40-nb-${n}`,
    nailboxName: `钉盒${n}`,
    nailboxCode: `NB40${n}`,
    nailboxBarCode: `NBC40${n}`,
    nailboxAttributeStr: '普通钉盒',
    manufacturerName: '示范器械厂',
    orderNailboxBoards: boards,
  }
}

/**
 * goodsCount sums outboundCount, so a detail without that field would turn it into NaN. The return
 * lines count in outCount, so they pass an empty list here (sum 0) and then set goodsCount and
 * details themselves.
 */
function pack(n: number, details: Row[]): Row {
  return {
    id: `c40-p-${n}`,
    packageId: `c40-pk-${n}`,
    packageName: `套包${n}`,
    packageCode: `PK40${n}`,
    packageBarCode: `PKC40${n}`,
    manufacturerName: '示范器械厂',
    goodsCount: details.reduce((s, d) => s + d.outboundCount, 0),
    details,
  }
}

/**
 * ck() spreads these defaults first, so its own fields and extra win. The spread is shallow: the
 * same remarks and template arrays are passed on for each delivery, so treat them as read-only.
 */
const BASE: Row = {
  agencyAddress: '示范省示范市',
  agencyDetailedAddress: '人民路1号',
  agencyContactsName: '王业务',
  agencyContactsPhone: '13900000040',
  contact: '13900000041',
  patientAge: 0,
  hospitalNumber: 'ZY4001',
  diagnosis: '股骨颈骨折',
  remarks: ['术前请备齐器械', '第二条备注'],
  orderPrintTemplateList: [],
}

/**
 * n ends the order code, 41 giving JSCK400041, so it must differ between deliveries, the
 * benchmark's 49 included. The cast to never lets extra carry fields without a type check.
 */
const ck = (id: string, n: number, status: number, orderType: 1 | 2, extra: Row = {}): StandInConsignment =>
  delivery(n, status, { ...BASE, id, orderCode: `JSCK4000${String(n).padStart(2, '0')}`, orderType, ...extra } as never)

/**
 * Returns do not use BASE. Their lines travel inside the order through extra, whereas delivery
 * lines go to deliveryLines.
 */
const th = (id: string, n: number, status: number, extra: Row = {}): StandInConsignment =>
  sendback(n, status, { id, orderCode: `JSTH4000${String(n).padStart(2, '0')}`, deptName: '骨科', agencyAddress: '示范省示范市', agencyDetailedAddress: '人民路1号', contactsPhone: '13800000001', memo: '退回备注', ...extra } as never)

/**
 * Each call builds new objects, so the two orders at 5 share no rows. Counts differ within a box:
 * the first board has 5 out and 3 scanned, the second 3 and 3.
 */
function consumedLines(): DeliveryLines {
  return {
    goods: [goods(1, { scanCount: 1, consumeCount: 1, receiveCount: 2 }), goods(2, { scanCount: 0, consumeCount: 2 })],
    boxes: [box(1, [{ outboundCount: 5, scanCount: 3, receiveCount: 5 }, { outboundCount: 3, scanCount: 3, receiveCount: 3 }]), box(2, [])],
    packs: [pack(1, [{ outboundCount: 4, returnCount: 2, receiveCount: 4, goodsName: '套包内螺钉' }])],
  }
}

// patientSex occurs as the number 0, the string '0', the number 1 and not at all, so a reader has
// to tell 0 from missing. Ids at 3, 4 and 5 must match the keys set in deliveryLines below.
seedConsignment('JSCK', () => [
  ck('c40-ck-x', 40, -1, 2, { cancelReason: '手术取消', patientSex: 0 }),
  ck('c40-ck-1', 41, 1, 2, { patientSex: 0 }),
  ck('c40-ck-1r', 42, 1, 2, { refuseDelete: true }),
  ck('c40-ck-2', 43, 2, 2, { patientSex: '0' }),
  ck('c40-ck-3', 44, 3, 2, { reviewOutboundFileLists: [] }),
  ck('c40-ck-4', 45, 4, 2, { patientSex: 1, is3DayNotReturned: true, reviewOutboundFileLists: [picture('c40-review')], imageFileLists: [picture('c40-order')] }),
  ck('c40-ck-4q', 46, 4, 1, { patientSex: 1 }),
  ck('c40-ck-5', 47, 5, 2, { patientSex: 1, confirmConsumeUserName: '刘跟台', confirmConsumeTime: '2026-12-20 10:00:00', confirmConsumeReason: '已核对', reviewOutboundFileLists: [] }),
  ck('c40-ck-5q', 48, 5, 1, { patientSex: 0, confirmConsumeUserName: '刘跟台', confirmConsumeTime: '2026-12-21 10:00:00' }),
])

registerSeed(() => {
  // Empties the whole map, including entries of other seeds, so this seed has to run before those
  // that add the benchmark and scan deliveries. It is also registered before them: the scan module
  // imports this one, which is therefore evaluated first.
  deliveryLines.clear()
  // A factory rather than a constant, so a change to one order's lines does not show up in
  // another's. No scan or receive counts are set at this stage.
  const outbound = (): DeliveryLines => ({
    goods: [goods(1), goods(2), goods(3, { goodsSource: '厂家直供' })],
    boxes: [box(1, [{ outboundCount: 5 }, { outboundCount: 3 }]), box(2, [])],
    packs: [pack(1, [{ outboundCount: 4, goodsName: '套包内螺钉' }])],
  })
  for (const id of ['c40-ck-3', 'c40-ck-4', 'c40-ck-4q']) deliveryLines.set(id, outbound())
  for (const id of ['c40-ck-5', 'c40-ck-5q']) deliveryLines.set(id, consumedLines())
})

function returnLines(received: boolean): Row {
  // Before receipt the receive fields are present but undefined, which is distinct from a received
  // count of 0.
  const got = (n: number) => (received ? n : undefined)
  // The box adds up across its two goods: 4 and 2 sent make 6, and on receipt 4 and 1 arrive with
  // 1 lost. The second goods line does not balance, with 1 sent and 3 received.
  return {
    goodsList: [
      { ...goods(7), outCount: 3, receiveCount: got(3), loseCount: received ? 0 : undefined, inboundWarehouseName: '寄售一号库', outboundWarehouseName: '医院库' },
      { ...goods(8), outCount: 1, receiveCount: got(3), inboundWarehouseName: '寄售一号库', outboundWarehouseName: '' },
    ],
    nailboxList: [
      {
        ...box(7, []),
        outCount: 6,
        goodsinfoCount: 6,
        orderNailboxBoards: [
          { outCount: 6, inspectionId: received ? 'c40-insp-1' : undefined, inspectedCount: 2, nailboxBoardGoodsList: [{ outCount: 4, receiveCount: got(4) }, { outCount: 2, receiveCount: got(1), loseCount: received ? 1 : undefined }] },
        ],
      },
      { ...box(8, []), outCount: 0, goodsinfoCount: 0, orderNailboxBoards: [] },
    ],
    packageList: [{ ...pack(7, []), goodsCount: 2, details: [{ outCount: 2, receiveCount: got(2), goodsName: '套包内螺钉' }] }],
  }
}

seedConsignment('JSTH', () => [
  th('c40-th-0', 40, 0),
  th('c40-th-1', 41, 1),
  th('c40-th-2', 42, 2, { ...returnLines(false), isExistsLogistics: 0, uploadListImageFileLists: [] }),
  th('c40-th-2l', 43, 2, { ...returnLines(false), isExistsLogistics: 1, logisticsRemarks: '顺丰 SF4000' }),
  th('c40-th-4', 44, 4, {
    ...returnLines(true),
    isExistsLogistics: 1,
    orderType: 1,
    isCustomVersion: false,
    rejectReason: '',
    receiveMan: '赵库管',
    receiveDateTime: '2026-12-22 09:30:00',
    receiptTime: '2026-12-22 09:31:00',
    receiveMemo: '',
    receiptImageFileLists: [picture('c40-receipt')],
    imageFileLists: [picture('c40-return')],
    otherFileLists: [file('c40-f1', '退回清单.a.b.pdf'), file('c40-f2', '说明.docx', 'https://other.example.com/')],
    receiptSignatureImageFileLists: [{ fileId: 'c40-sign', fileUrl: storedFile('sign/c40-sign.png') }],
  }),
  th('c40-th-x', 45, -1, { cancelReason: '' }),
])

// The benchmark's finished delivery: 40 boxes of 8 boards, 40 packs of 15 lines, 500 goods lines.
seedConsignment('JSCK', () => [
  ck('c40-ck-big', 49, 5, 2, { patientSex: 1, confirmConsumeUserName: '刘跟台', confirmConsumeTime: '2026-12-22 10:00:00', confirmConsumeReason: '已核对', reviewOutboundFileLists: [] }),
])
registerSeed(() => {
  const board = () => ({ outboundCount: 3, scanCount: 1, receiveCount: 3 })
  // Numbers start at 1000 to stay clear of the small ones used above. Goods quantities cycle 1, 2,
  // 3 by i % 3, with receiveCount equal to outboundCount. Array.from calls board once per slot, so
  // the 320 boards are separate objects.
  deliveryLines.set('c40-ck-big', {
    goods: Array.from({ length: 500 }, (_, i) => goods(1000 + i, { outboundCount: 1 + (i % 3), scanCount: i % 2, consumeCount: 1, receiveCount: 1 + (i % 3) })),
    boxes: Array.from({ length: 40 }, (_, i) => box(1000 + i, Array.from({ length: 8 }, board))),
    packs: Array.from({ length: 40 }, (_, i) =>
      pack(1000 + i, Array.from({ length: 15 }, (_, j) => ({ outboundCount: 2, returnCount: j % 2, receiveCount: 2, goodsName: `套包内螺钉${j + 1}` }))),
    ),
  })
})

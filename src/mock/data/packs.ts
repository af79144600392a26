// The stand-in's packs of pack management: a draft, a normal pack with two pictures, one out,
// one waiting for restock (lines partly and fully consumed, one without batch) and one waiting
// in a consignment warehouse; a 999-line pack for timing; and a demo order whose turn-over asks
// for the consignment pack first.
import { stockPacks } from '../handlers/scan'
import { registerSeed } from '../db'
import { seedOrders } from './orders'
import { demoOrder } from './homeOrders'
import { CONSIGNMENT_WAREHOUSE_ID } from './warehouses'
import { interFaceUrl } from '@/config'

type Row = Record<string, any>

/** Drawn by the stand-in on the app's own origin. */
export const PIC44 = interFaceUrl.imagScrSub + 'p44'

export const PACK44 = {
  draft: 'p44-1',
  normal: 'p44-2',
  out: 'p44-3',
  restock: 'p44-4',
  consignment: 'p44-5',
  bench: 'p44-bench',
  benchRestock: 'p44-bench500',
} as const

const MAKER = { brandName: '澄川', manufactureName: '澄川医疗器械有限公司' }

const PLATE = { goodsId: 'g-plate', goodsCode: 'GP-001', goodsName: '锁定加压钢板', model: 'LCP-3.5', specification: '6孔', udiCode: '06901234567892', registrationNo: '国械注准20230001', ...MAKER }
const SCREW = { goodsId: 'g-screw', goodsCode: 'GS-014', goodsName: '皮质骨螺钉', model: 'CS-3.5', specification: '3.5×24mm', udiCode: '06901234567885', registrationNo: '国械注准20230002', ...MAKER }
const NAIL = { goodsId: 'g-nail-a', goodsCode: 'GN-210', goodsName: '股骨髓内钉', model: 'PFNA-A', specification: '10×200mm', udiCode: '06901234567878', registrationNo: '国械注准20230003', ...MAKER }

let stamp = 0
function line(id: string, goods: Row, goodsNum: number, consumeCount: number, extra: Row = {}): Row {
  return {
    id,
    ...goods,
    goodsBatch: 'L44-' + id.slice(-1).toUpperCase(),
    manufactureDate: '2025-03-01 00:00:00',
    expirationDate: '2028-02-28 00:00:00',
    trackCode: '',
    sterilizationBatch: '',
    sterilizationDate: null,
    goodsSourceId: 'src-own',
    goodsSource: '自有',
    goodsNum,
    consumeCount,
    shelfCode: 'A-01',
    imageFileCertificateLists: [],
    concurrencyStamp: `cs44-${++stamp}`,
    ...extra,
  }
}

function pack(id: string, name: string, status: number, lines: Row[], extra: Row = {}): Row {
  const goodsCount = lines.reduce((s, l) => s + Number(l.goodsNum ?? 0), 0)
  return {
    id,
    supplierId: 'sup-1001',
    packageName: name,
    packageCode: 'TB' + id.replace(/\D/g, '').padStart(6, '0'),
    packageBarCode: 'PK44-' + id.slice(-1),
    status,
    isStock: true,
    surgicalType: '1',
    goodsClass: 'cls-1',
    goodsType: 'typ-11',
    manufacturerId: 'mf-1',
    manufacturerName: MAKER.manufactureName,
    brandId: 'br-11',
    shelfCode: 'A-01',
    warehouseId: 'wh-1',
    warehouseName: '总仓',
    warehouseLevel: 1,
    level: 1,
    goodsSourceId: 'src-own',
    concurrencyStamp: `pk-cs-${id}`,
    imageFileLists: [],
    goodsCount,
    goodsResidueCount: lines.reduce((s, l) => s + Number(l.goodsNum ?? 0) - Number(l.consumeCount ?? 0), 0),
    packageGoodsLines: lines,
    ...extra,
  }
}

export function packRows(): Row[] {
  return [
    pack(PACK44.draft, '示范暂存套包', 0, [line('l44-1a', PLATE, 2, 0), line('l44-1b', SCREW, 3, 0, { goodsBatch: 'L44-B' })]),
    pack(PACK44.normal, '示范正常套包', 1, [line('l44-2a', NAIL, 1, 0)], {
      imageFileLists: [
        { fileId: 'f44-1', id: 'f44-1', fileUrl: `${PIC44}/pack-front.svg` },
        { fileId: 'f44-2', id: 'f44-2', fileUrl: `${PIC44}/pack-open.svg` },
      ],
    }),
    pack(PACK44.out, '示范出库套包', 2, [line('l44-3a', PLATE, 2, 0)]),
    pack(PACK44.restock, '示范待补货套包', 4, [
      line('l44-4a', PLATE, 5, 2),
      line('l44-4b', SCREW, 3, 3),
      line('l44-4c', NAIL, 4, 0, { goodsBatch: '' }),
      line('l44-4d', SCREW, 2, 1, { goodsBatch: 'L44-X' }),
    ]),
    pack(
      PACK44.consignment,
      '示范寄售待补货套包',
      8,
      [line('l44-5a', PLATE, 4, 2, { goodsSourceId: 'src-1', goodsSource: '厂家直供', trackCode: 'T-44' }), line('l44-5b', SCREW, 2, 2, { goodsSourceId: 'src-1', goodsSource: '厂家直供' })],
      { warehouseId: CONSIGNMENT_WAREHOUSE_ID, warehouseName: '寄售仓', warehouseLevel: 2, level: 2, goodsSourceId: 'src-1' },
    ),
    // not listed (status 3): opened by the benchmark only
    pack(
      PACK44.bench,
      '计时套包',
      3,
      Array.from({ length: 999 }, (_, i) => line(`l44-b${i}`, i % 3 === 0 ? PLATE : i % 3 === 1 ? SCREW : NAIL, 1 + (i % 4), 0, { goodsBatch: `B${i}` })),
    ),
    // its saves are refused, so the same restock can be submitted again and again
    pack(
      PACK44.benchRestock,
      '计时补货套包',
      3,
      Array.from({ length: 500 }, (_, i) => line(`l44-r${i}`, i % 3 === 0 ? PLATE : i % 3 === 1 ? SCREW : NAIL, 2 + (i % 3), 1 + (i % 2), { goodsBatch: `R${i}` })),
    ),
  ]
}

registerSeed(() => {
  stamp = 0
  for (let i = stockPacks.length - 1; i >= 0; i--) if (String(stockPacks[i]!.id).startsWith('p44-')) stockPacks.splice(i, 1)
  stockPacks.push(...packRows())
})

// A surgery order whose turn-over first asks for the consignment pack's restock.
seedOrders(() => [
  {
    ...demoOrder(46, 1, 1, { turnDemo: 2 }),
    id: 'o44-1',
    code: 'DD2026004401',
    // its receipt is signed: the detail's bar (with "转台") shows
    confirmTime: '2026-12-18 10:00:00',
    turnNailboxes: [],
    turnPackages: [{ id: PACK44.consignment, packageName: '示范寄售待补货套包', warehouseId: CONSIGNMENT_WAREHOUSE_ID, goodsSourceId: 'src-1', level: 2 }],
  },
])

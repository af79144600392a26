// Demo replenishments of the stock-out and the detail (ids c37-…), with their lines inline:
// an order to scan out from nothing, a sales replenishment already under way, one under
// review, one on its way and a finished one with lost counts, attachments, voice and a
// signature. Also the warehouses, goods sources and stock codes these screens meet.
import { registerSeed } from '../db'
import { replenishment, seedConsignment, CONSIGNMENT_COMPANY, type StandInConsignment } from './consignment'
import { stockBoxes, stockPacks, MANUFACTURER } from '../handlers/scan'
import type { ReplenishmentOrder } from '@/common/consignment/consignment'
import { interFaceUrl } from '@/config'
import { storedFile } from '../route'

type Row = Record<string, any>

// The warehouses W1 (own), W2 (the orders' receiving consignment warehouse) and W3 are in warehouses.ts.

// goods sources: the company's own (boxRestock's seed): src-own 自有, src-1 厂家直供

const demoFile = (name: string, ext: string) => ({ fileId: `f37-${name}`, fileName: `${name}.${ext}`, fileUrl: storedFile(`demo/stock/${name}.${ext}`) })

const goods = (n: number, extra: Row = {}): Row => ({
  id: `c37-gl-${n}`,
  goodsId: 'g-plate',
  goodsName: '锁定加压钢板',
  productName: '钢板',
  goodsCode: 'GP-001',
  model: 'LCP-3.5',
  specification: '6孔',
  ...MANUFACTURER,
  udICode: '(01)06901234567892(10)B' + n,
  goodsBatch: 'B' + n,
  manufactureDate: '2024-01-01 00:00:00',
  expirationDate: '2027-01-01 00:00:00',
  outCount: 2,
  goodsSourceId: 'src-1',
  goodsSource: '厂家直供',
  outWarehouseId: 'W1',
  outWarehouseName: '一号总仓',
  supplierId: CONSIGNMENT_COMPANY,
  ...extra,
})

const board = (id: string, outCount: number, receive?: number, lose?: number): Row => ({
  id,
  boardName: '上层板',
  outCount,
  nailboxBoardGoodsList: [
    { id: id + '-g1', goodsName: '皮质骨螺钉', outCount, ...(receive !== undefined ? { receiveCount: receive } : {}), ...(lose !== undefined ? { loseCount: lose } : {}) },
  ],
})

const box = (n: number, boards: Row[], extra: Row = {}): Row => ({
  id: `c37-nl-${n}`,
  nailboxId: `nb37-${n}`,
  nailboxName: '胫骨钢板钉盒',
  nailboxCode: `DH37${n}`,
  nailboxBarCode: `NB-37${n}`,
  outCount: boards.reduce((s, b) => s + b.outCount, 0),
  orderNailboxBoards: boards,
  goodsSourceId: 'src-1',
  goodsSource: '厂家直供',
  outWarehouseName: '一号总仓',
  ...extra,
})

const pack = (n: number, details: Row[]): Row => ({
  id: `c37-pl-${n}`,
  packageId: `pk37-${n}`,
  packageName: '关节置换套包',
  packageCode: `TB37${n}`,
  packageBarCode: `PK-37${n}`,
  goodsCount: details.reduce((s, d) => s + d.outCount, 0),
  details,
  goodsSourceId: 'src-1',
  goodsSource: '厂家直供',
  outWarehouseName: '一号总仓',
})

const order = (key: string, n: number, status: number, extra: Partial<ReplenishmentOrder> & Row = {}): StandInConsignment => ({
  ...replenishment(n, status, {}),
  id: `c37-bh-${key}`,
  orderCode: `JSBH3700${key.replace(/\W/g, '9').padStart(2, '0')}`,
  orderType: 1,
  saleDirection: 1,
  saleDirectionStr: '医院',
  cuscomerId: 'agc-3001',
  cuscomerName: '示范市第一人民医院',
  saleWarehouseId: 'W2',
  saleWarehouseName: '示范一院寄售库',
  orderOutWarehouseList: [],
  // older than the home's other demo orders: found by its number in the list
  creationTime: `2026-11-0${Math.min(9, n)} 09:00:00`,
  memo: '',
  goodsList: [],
  nailboxList: [],
  packageList: [],
  ...extra,
}) as StandInConsignment

const out = { orderOutWarehouseList: [{ outWarehouseId: 'W1', outWarehouseName: '一号总仓', level: 1 }] }

seedConsignment('JSBH', () => [
  order('0', 1, 0, { memo: '暂存的补货单' }),
  // to scan out from nothing: no out warehouse chosen yet
  order('1', 2, 1),
  // a sales replenishment under way: out warehouse chosen, a box, a pack and two lines on it
  order('1s', 3, 1, {
    ...out,
    orderType: 2,
    orderTypeStr: '销售补货',
    nailboxList: [box(1, [board('c37-b1', 8)])],
    packageList: [pack(1, [{ id: 'c37-pd1', goodsName: '髋臼杯', outCount: 5 }, { id: 'c37-pd2', goodsName: '股骨柄', outCount: 5 }])],
    goodsList: [goods(1, { outCount: 3 }), goods(2, { goodsBatch: '', outCount: 1 })],
  }),
  // under review
  order('2', 4, 2, {
    ...out,
    rejectReason: '',
    nailboxList: [box(2, [board('c37-b2', 6)])],
    goodsList: [goods(3, { outCount: 4 })],
  }),
  // on its way
  order('3', 5, 3, {
    ...out,
    isExistsLogistics: 0,
    nailboxList: [box(3, [board('c37-b3', 6)])],
    packageList: [pack(3, [{ id: 'c37-pd3', goodsName: '髋臼杯', outCount: 2 }])],
    goodsList: [goods(4, { outCount: 5 })],
  }),
  // finished: lost counts, a box whose contained count differs from its boards, files, voice, signature
  order('4', 6, 4, {
    ...out,
    memo: '请尽快送达',
    receiveMan: '王护士',
    receiveDateTime: '2026-11-08 15:20:00',
    receiveMemo: '少一颗螺钉',
    agencyDetailedAddress: '示范市健康路1号',
    receiptTime: '2026-11-08 15:20:00',
    uploadListReason: '按单出库',
    imageFileLists: [{ fileId: 'f37-photo', fileName: 'photo.png', fileUrl: interFaceUrl.imagScrSub + 'demo/order-photo.png' }],
    otherFileLists: [demoFile('补货清单.2026', 'xlsx')],
    voiceFileLists: [demoFile('voice-1', 'mp3')],
    receiptVoiceFileLists: [demoFile('voice-2', 'mp3')],
    receiptSignatureImageFileLists: [{ fileId: 'f37-sign', fileName: 'sign.png', fileUrl: storedFile('sign/f37-sign.png') }],
    orderPrintTemplateList: [{ id: 'tpl-37', templateName: '补货单' }],
    nailboxList: [box(4, [board('c37-b4a', 6, 6, 0), board('c37-b4b', 4, 3, 1)], { goodsinfoCount: 12 })],
    packageList: [pack(4, [{ id: 'c37-pd4', goodsName: '髋臼杯', outCount: 3, receiveCount: 3 }, { id: 'c37-pd5', goodsName: '股骨柄', outCount: 2, receiveCount: 1, loseCount: 1 }])],
    goodsList: [goods(5, { outCount: 4, receiveCount: 3, loseCount: 1 }), goods(6, { outCount: 2 })],
  }),
  order('x', 7, -1, { cancelReason: '客户暂不需要' }),
  // the benchmark's finished order: 500 goods lines
  order('big', 8, 4, { ...out, goodsList: Array.from({ length: 500 }, (_, i) => goods(1000 + i, { outCount: 1 + (i % 3), receiveCount: 1 })) }),
])

/** Stock boxes and packs with one code per gate of the stock-out (level 1 and level 2). */
function stockUnits(): void {
  const boxRow = (id: string, code: string, status: number, extra: Row = {}): Row => ({
    id,
    nailboxName: '胫骨钢板钉盒',
    nailboxBarCode: code,
    nailboxCode: code.replace('NB-', 'DH'),
    nailboxAttribute: 1,
    status,
    isStock: true,
    goodsCount: 6,
    outCount: 6,
    orderNailboxBoards: [{ id: id + '-b', boardName: '上层板', outCount: 6 }],
    ...extra,
  })
  stockBoxes.push(
    boxRow('nb37-10', 'NB-3710', 1),
    boxRow('nb37-11', 'NB-3711', 2),
    boxRow('nb37-12', 'NB-3712', 5),
    boxRow('nb37-13', 'NB-3713', 4),
    boxRow('nb37-14', 'NB-3714', 7),
    boxRow('nb37-15', 'NB-3715', 8),
  )
  const packRow = (id: string, code: string, status: number): Row => ({ id, packageName: '关节置换套包', packageBarCode: code, packageCode: code.replace('PK-', 'TB'), status, goodsCount: 5 })
  stockPacks.push(packRow('pk37-10', 'PK-3710', 1), packRow('pk37-11', 'PK-3711', 2), packRow('pk37-12', 'PK-3712', 6), packRow('pk37-13', 'PK-3713', 4), packRow('pk37-14', 'PK-3714', 7))
}

registerSeed(stockUnits)

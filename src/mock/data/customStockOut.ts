// Demo replenishments of the custom-version company (沈经理, sup-3500) drawn from several out
// warehouses (ids c38-…): one with no warehouse yet, one under way on two warehouses with a
// third disabled since, and one under review with lines on two warehouses.
import { registerSeed } from '../db'
import { replenishment, seedConsignment, CUSTOM_COMPANY, type StandInConsignment } from './consignment'
import { MANUFACTURER } from '../handlers/scan'
import { goodsSources } from './boxRestock'
import type { ReplenishmentOrder } from '@/common/consignment/consignment'

type Row = Record<string, any>

export const C38_SOURCES = [
  { id: 'c38-S1', goodsSource: '自有库存', goodsSourceCode: 'ZY' },
  { id: 'c38-S2', goodsSource: '厂家寄售', goodsSourceCode: 'JS' },
]

const WARE: Record<string, { name: string; level: number }> = {
  'c38-W1': { name: '沈阳总仓', level: 1 },
  'c38-W2': { name: '铁西寄售库', level: 2 },
  'c38-W3': { name: '和平寄售库', level: 2 },
  'c38-W4': { name: '大东分仓', level: 1 },
  // no longer in the company's list (disabled since)
  'c38-W9': { name: '原苏家屯仓', level: 1 },
}

const outEntry = (id: string): Row => ({ outWarehouseId: id, outWarehouseName: WARE[id].name, level: WARE[id].level })

const goods = (n: number, ware: string, extra: Row = {}): Row => ({
  id: `c38-gl-${n}`,
  goodsId: 'g-plate',
  goodsName: '锁定加压钢板',
  productName: '钢板',
  goodsCode: 'GP-001',
  model: 'LCP-3.5',
  specification: '6孔',
  ...MANUFACTURER,
  udICode: '(01)06901234567892(10)D' + n,
  goodsBatch: 'D' + n,
  manufactureDate: '2025-01-01 00:00:00',
  expirationDate: '2028-01-01 00:00:00',
  outCount: 2,
  goodsSourceId: 'c38-S1',
  goodsSource: '自有库存',
  outWarehouseId: ware,
  outWarehouseName: WARE[ware].name,
  supplierId: CUSTOM_COMPANY,
  // a consignment warehouse's lines carry the usable stock there, as the server answers them
  ...(WARE[ware].level === 2 ? { usableCount: 10 } : {}),
  ...extra,
})

const box = (n: number, ware: string, count: number): Row => ({
  id: `c38-nl-${n}`,
  nailboxId: `nb38-${n}`,
  nailboxName: '股骨髓内钉钉盒',
  nailboxCode: `DH38${n}`,
  nailboxBarCode: `NB-38${n}`,
  outCount: count,
  orderNailboxBoards: [{ id: `c38-b${n}`, boardName: '上层板', outCount: count, nailboxBoardGoodsList: [{ id: `c38-b${n}-g1`, goodsName: '髓内钉', outCount: count }] }],
  goodsSourceId: 'c38-S1',
  goodsSource: '自有库存',
  outWarehouseId: ware,
  outWarehouseName: WARE[ware].name,
})

const pack = (n: number, ware: string, count: number): Row => ({
  id: `c38-pl-${n}`,
  packageId: `pk38-${n}`,
  packageName: '膝关节套包',
  packageCode: `TB38${n}`,
  packageBarCode: `PK-38${n}`,
  goodsCount: count,
  details: [{ id: `c38-pd${n}`, goodsName: '胫骨平台', outCount: count }],
  goodsSourceId: 'c38-S2',
  goodsSource: '厂家寄售',
  outWarehouseId: ware,
  outWarehouseName: WARE[ware].name,
})

const order = (key: string, n: number, status: number, extra: Partial<ReplenishmentOrder> & Row = {}): StandInConsignment => ({
  ...replenishment(n, status, {}, CUSTOM_COMPANY),
  id: `c38-bh-${key}`,
  orderCode: `JSBH3800${key.padStart(2, '0')}`,
  orderType: 1,
  saleDirection: 1,
  saleDirectionStr: '医院',
  cuscomerId: 'agc-3001',
  cuscomerName: '示范市第一人民医院',
  orderOutWarehouseList: [],
  dockingType: undefined,
  creationTime: `2026-11-0${Math.min(9, n)} 10:00:00`,
  memo: '',
  goodsList: [],
  nailboxList: [],
  packageList: [],
  ...extra,
}) as StandInConsignment

seedConsignment('JSBH', () => [
  // nothing chosen yet: the stock-out from nothing
  order('1', 1, 1),
  // under way: two out warehouses (lines on the first), one disabled since, docking type 2
  order('2', 2, 1, {
    dockingType: 2,
    saleWarehouseId: 'c38-W3',
    saleWarehouseName: WARE['c38-W3'].name,
    orderOutWarehouseList: [outEntry('c38-W1'), outEntry('c38-W2'), outEntry('c38-W9')],
    nailboxList: [box(1, 'c38-W1', 6)],
    goodsList: [goods(1, 'c38-W1', { outCount: 3 })],
  }),
  // under review: lines on two warehouses; the summary counts them all
  order('3', 3, 2, {
    dockingType: 1,
    saleWarehouseId: 'c38-W3',
    saleWarehouseName: WARE['c38-W3'].name,
    orderOutWarehouseList: [outEntry('c38-W1'), outEntry('c38-W2')],
    nailboxList: [box(2, 'c38-W1', 6)],
    packageList: [pack(2, 'c38-W2', 4)],
    goodsList: [goods(2, 'c38-W1', { outCount: 3 }), goods(3, 'c38-W2', { outCount: 5 })],
  }),
  // the benchmark's order: two out warehouses of 250 goods lines each
  order('big', 4, 1, {
    dockingType: 1,
    saleWarehouseId: 'c38-W3',
    saleWarehouseName: WARE['c38-W3'].name,
    orderOutWarehouseList: [outEntry('c38-W1'), outEntry('c38-W2')],
    goodsList: Array.from({ length: 500 }, (_, i) => {
      const ware = i < 250 ? 'c38-W1' : 'c38-W2'
      return goods(1000 + i, ware, { goodsBatch: `${ware === 'c38-W1' ? 'W1' : 'W2'}B${i}`, udICode: `(01)06901234567892(10)BIG${i}` })
    }),
  }),
])

// after boxRestock's seed (imported above), which clears the table
registerSeed(() => {
  goodsSources.set(CUSTOM_COMPANY, structuredClone(C38_SOURCES))
})

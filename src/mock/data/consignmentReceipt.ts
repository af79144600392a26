// Demo orders of the two consignment receipts (ids c42-): replenishments at 3
// with every item kind and one of loose goods only, returns at 2 (one custom
// version) with lines lacking their in warehouse.
import { replenishment, seedConsignment, sendback, type StandInConsignment } from './consignment'

const board = (box: string, n: number, out: number, scan = 0) => ({
  nailboxId: box,
  nailboxBoardId: `${box}-b${n}`,
  barCode: `${box.toUpperCase()}-BD${n}`,
  boardCode: `BC${n}`,
  boardNo: n,
  outCount: out,
  scanCount: scan,
  imageFileLists: [],
})

const packDetails = (pack: string) => [
  { id: `${pack}-d1`, goodsId: 'gd-1', goodsName: '锁定螺钉', goodsCode: 'LS-35', goodsBatch: 'B2601', count: 2, scanCount: 0, receiveCount: 0 },
  { id: `${pack}-d2`, goodsId: 'gd-2', goodsName: '皮质骨螺钉', goodsCode: 'PZ-40', goodsBatch: 'B2602', count: 2, scanCount: 0, receiveCount: 0 },
]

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

const outWh = { outboundWarehouseId: 'wh24-9', outboundWarehouseName: '医院寄售仓' }
const inWh = { inboundWarehouseId: 'wh24-2', inboundWarehouseName: '分仓' }

export const RECEIPT_FULL = 'c42-bh-full'
export const RECEIPT_GOODS = 'c42-bh-goods'
export const RETURN_PLAIN = 'c42-th-plain'
export const RETURN_CUSTOM = 'c42-th-custom'

seedConsignment('JSBH', (): StandInConsignment[] => [
  replenishment(42, 3, {
    id: RECEIPT_FULL,
    orderCode: 'JSBH20261242001',
    orderType: 1,
    nailboxList: [
      { id: 'c42-nl1', nailboxId: 'c42nb1', nailboxName: '锁定钉盒', nailboxCode: 'NB-42', nailboxBarCode: 'NBBAR42', nailboxAttribute: 1, orderNailboxBoards: [board('c42nb1', 1, 6), board('c42nb1', 2, 4)] },
      { id: 'c42-nl2', nailboxId: 'c42bp1', nailboxName: '骨板组', nailboxCode: 'BP-42', nailboxBarCode: 'BPBAR42', nailboxAttribute: 2, orderNailboxBoards: [board('c42bp1', 1, 3)] },
    ],
    packageList: [{ id: 'c42-pl1', packageId: 'c42pk1', packageName: '创伤套包', packageCode: 'PK-42', packageBarCode: 'PKBAR42', manufacturerName: '示范医疗', goodsCount: 4, details: packDetails('c42pk1') }],
    goodsList: [goodsLine('c42-g1', '锁定接骨板', 'JB-1', 2)],
  } as never),
  replenishment(43, 3, { id: RECEIPT_GOODS, orderCode: 'JSBH20261242002', orderType: 1, goodsList: [goodsLine('c42-g2', '髓内钉', 'SN-1', 3)] } as never),
])

seedConsignment('JSTH', (): StandInConsignment[] => [
  sendback(42, 2, {
    id: RETURN_PLAIN,
    orderCode: 'JSTH20261242001',
    orderType: 1,
    contactsPhone: '13800000001',
    outboundWarehouseId: 'wh24-9',
    isCustomVersion: false,
    nailboxList: [
      { id: 'c42-tn1', nailboxId: 'c42tnb1', nailboxName: '退回钉盒', nailboxCode: 'TNB-42', nailboxBarCode: 'TNBBAR42', nailboxAttribute: 1, ...outWh, ...inWh, orderNailboxBoards: [board('c42tnb1', 1, 5, 5)] },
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

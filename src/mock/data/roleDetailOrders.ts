// Demo orders of the role detail screens (ids o22-…): the dealer's order to edit at 6, the
// salesman's hospital order at 3, the follow-up staff's orders at 7 (sign-off due), 8 to 10
// (with the goods search's hits, one goods in two batches on one board), 11 and 1 (each
// signature flag), hospital call orders with an attachment on another host, hall orders at 3.
// The search hits and the board units live beside the orders, keyed by order id.
import { interFaceUrl } from '@/config'
import { registerSeed } from '../db'
import { seedOrders, type StandInOrder } from './orders'
import { baseOrder } from './orderDetailOrders'

type Row = Record<string, any>

const picture = (name: string) => ({ id: 'f22-' + name, fileUrl: interFaceUrl.imagScrSub + `demo/${name}.png`, fileName: name + '.png' })

/** The attachment of a call order: on the hospital's own file host, not the business server. */
export const CALL_ATTACHMENT_URL = 'https://files.hospital.example/o22/手术申请单.pdf'

function roleDetailOrders(): StandInOrder[] {
  return [
    baseOrder('o22-6', 6, { code: 'ZX26220006', zelType: null, zelPersonnelUserid: '', zelPersonnelUserName: '', patientPhone: '', idNumber: '', patientAge: null }),
    baseOrder('o22-s3', 3, {
      code: 'YYXD2026220003',
      orderSource: 1,
      orderType: null as unknown as number,
      userId: '1002',
      creatorId: '1004',
      creatorName: '陈思远',
      agencyId: 'agc-3002',
      agencyName: '杭州骨科医院',
    }),
    baseOrder('o22-s6', 6, { code: 'ZX26220106', creatorId: '1002', isShowPushUpSupplier: true }),
    baseOrder('o22-7', 7, {
      code: 'ZX26220007',
      isShowOrderSign: true,
      isOrderSign: false,
      isMultiSignature: true,
      isLogisticsInfo: 1,
      logisticsCompany: '顺丰速运',
      logisticsNo: 'SF2200000007',
    }),
    baseOrder('o22-8', 8, { code: 'ZX26220008', isMultiSignature: true }),
    baseOrder('o22-9', 9, { code: 'ZX26220009' }),
    baseOrder('o22-10', 10, { code: 'ZX26220010', isMultiSignature: true }),
    baseOrder('o22-11', 11, { code: 'ZX26220011', isMultiConsumeSignature: true }),
    baseOrder('o22-1', 1, { code: 'ZX26220001', isMultiSignature: true, isMultiConsumeSignature: true, isAccomplishSignature: true }),
    ...callOrders(),
    ...hallOrders(),
  ]
}

function callOrders(): StandInOrder[] {
  const call = { orderSource: 1, creatorId: '1004', creatorName: '陈思远', agencyId: 'agc-3001', agencyName: '示范市第一人民医院' }
  const attachment = { excelFileLists: [{ id: 'x22-1', fileUrl: CALL_ATTACHMENT_URL, fileName: '手术申请单.pdf' }] }
  return [
    baseOrder('o22-c7', 7, { ...call, ...attachment, code: 'YYXD2026220107', isLogisticsInfo: 1, logisticsNo: 'SF2200000107' }),
    baseOrder('o22-c-1', -1, { ...call, code: '' }),
    baseOrder('o22-c9', 9, { ...call, code: 'YYXD2026220109' }),
  ]
}

function hallOrders(): StandInOrder[] {
  return [
    baseOrder('o22-h3', 3, { code: 'ZX26220203', inHall: true, nameProv: '浙江省', nameCity: '杭州市', nameCoun: '', zelPersonnelUserName: '' }),
    baseOrder('o22-h3b', 3, { code: 'ZX26220213', inHall: true, nameProv: '浙江省', nameCity: '宁波市', nameCoun: '海曙区', zelPersonnelUserName: '' }),
  ]
}

// ---------------------------------------------------------------- the goods search

export interface GuideHits {
  goods: Row[]
  tools: Row[]
}

/** Search hits by order id. */
export const guideHits = new Map<string, GuideHits>()
/** Board units by "board id|goods id". */
export const boardUnits = new Map<string, Row[]>()

const SCREW = {
  id: 'gd22-screw',
  goodsName: '锁定螺钉',
  goodsCode: 'LDK3530',
  specification: 'Φ3.5',
  model: '30mm',
  manufactureDate: '2026-01-05 00:00:00',
  expirationDate: '2029-01-04 00:00:00',
  trackCode: 'ZS2201',
  sterilizationBatch: 'MJ2601',
  sterilizationDate: '2026-01-06 00:00:00',
  udICode: '(01)06922000000011',
  manufactureName: '澄川医疗器械',
  imageHGZFileLists: [picture('goods')],
  type: 2,
  name: '锁定钢板钉盒 1号',
  barCode: 'TPL-1',
  nailboxBoardId: 'bd22-1',
  nailboxAttribute: 1,
}

function goodsHits(): Row[] {
  return [
    { ...SCREW, goodsBatch: 'B2601', count: 4, receiveCount: 4 },
    { ...SCREW, goodsBatch: 'B2602', count: 2, receiveCount: 2 },
    {
      id: 'gd22-suture',
      goodsName: '可吸收缝合线',
      goodsCode: 'FHK20',
      specification: '2-0',
      model: '',
      goodsBatch: 'B2603',
      manufactureDate: '2026-02-01 00:00:00',
      expirationDate: '2028-02-01 00:00:00',
      manufactureName: '澄川医疗器械',
      imageHGZFileLists: [],
      type: 3,
      name: '髋关节手术套包 1号',
      barCode: 'TB2201',
      count: 3,
      receiveCount: 0,
    },
    { id: 'gd22-cement', goodsName: '医用骨水泥', goodsCode: 'GSK40', specification: '40g', goodsBatch: 'B2604', manufactureDate: '2026-03-01', expirationDate: '2028-03-01', count: 1, receiveCount: 1, type: 1 },
  ]
}

function toolHits(): Row[] {
  return [
    {
      id: 'tl22-clamp',
      toolGroupId: 'tg22-1',
      toolName: '持骨钳',
      toolCode: 'CGK01',
      specification: '大号',
      model: 'K-200',
      goodsBatch: 'T2601',
      manufactureCode: 'MC-01',
      brandName: '澄川',
      manufactureName: '澄川医疗器械',
      imageFileLists: [picture('tool')],
      materialImgUrl: [picture('tool').fileUrl],
      type: 5,
      name: '髋关节工具组 1号',
      barCode: '77001',
      toolTypeCount: 2,
      count: 6,
    },
    { id: 'tl22-chisel', toolGroupId: '', toolName: '骨凿', toolCode: 'GZK10', specification: '10mm', model: '', goodsBatch: 'T2602', imageFileLists: [], materialImgUrl: [], type: 1 },
  ]
}

function unit(batch: string, hole: number, goodsCode = SCREW.goodsCode): Row {
  return { goodsBatch: batch, expirationDate: SCREW.expirationDate, manufactureDate: SCREW.manufactureDate, goodsCode, holeList: { hole_id: hole } }
}

/** `n` goods hits for the draw budget, all matching "螺钉". */
export function benchHits(n: number): Row[] {
  return Array.from({ length: n }, (_, i) => ({
    ...SCREW,
    id: `gd22-b${i}`,
    goodsName: `锁定螺钉 ${i + 1}`,
    goodsBatch: `B26${String(i).padStart(3, '0')}`,
    count: 1 + (i % 5),
    receiveCount: i % 7 ? 1 : 0,
    type: [2, 3, 1][i % 3],
  }))
}

registerSeed(() => {
  guideHits.clear()
  boardUnits.clear()
  for (const id of ['o22-8', 'o22-9', 'o22-10', 'o22-c9']) guideHits.set(id, { goods: goodsHits(), tools: toolHits() })
  guideHits.set('o22-bench', { goods: benchHits(500), tools: [] })
  // the same goods in two batches on one board, and another goods beside them
  boardUnits.set('bd22-1|gd22-screw', [unit('B2601', 1), unit('B2601', 2), unit('B2602', 3), unit('B2601', 4), unit('B2602', 5), unit('B2601', 6)])
})

seedOrders(() => [...roleDetailOrders(), baseOrder('o22-bench', 9, { code: 'ZX26229999' })])

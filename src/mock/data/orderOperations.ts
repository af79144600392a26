// Demo orders of the order operations (ids "o13-…"): a direct sale waiting for
// its follow-up person, one in delivery with its legs, a distribution order
// with four legs, one waiting for a refusal, and a completed one with
// signatures; plus the follow-up staff records and the consignment legs.
import type { StageUser } from '@/common/records'
import type { OrderLogistics } from '@/common/records'
import { registerSeed } from '../db'
import { seedOrders, type StandInOrder } from './orders'
import { storedFile } from '../route'

/**
 * Puts a handful of demo surgery orders into the shared order table and keeps four maps of side
 * data: follow-up staff, consignment legs, lock codes and code lengths. Each order starts from one
 * set of defaults, and the fields given for it are spread last, so a given key replaces its
 * default whole. Orders go in through `seedOrders`, while the maps are refilled by this module's
 * own `registerSeed` callback. The two sides meet only through ids, such as `stage-01` on an order
 * and in the staff map.
 */
const base = (id: string, code: string, fields: Partial<StandInOrder>): StandInOrder => ({
  id,
  code,
  supplierId: 'sup-1001',
  supplierName: '澜岳示范医疗器械有限公司',
  agencyId: 'agc-3001',
  agencyName: '示范市第一人民医院',
  deptName: '骨科',
  doctorName: '张医生',
  operationTypeName: '膝关节置换',
  operationTime: '2026-12-28 09:00:00',
  patientName: '王先生',
  creatorId: '1001',
  creatorName: '李经理',
  creationTime: '2026-12-20 10:00:00',
  nailboxList: [],
  packageList: [],
  goodsInfoNewList: [],
  toolZList: [],
  toolLsList: [],
  ...fields,
})

/**
 * Legs share one creation time unless `fields` brings another. The spread comes last, so a `type`
 * inside `fields` would win over the argument.
 */
const leg = (type: number, fields: Partial<OrderLogistics>): OrderLogistics => ({ type, creationTime: '2026-12-21 08:00:00', ...fields })

/**
 * The order seed below takes its ids from these keys, so an id is changed here once; `as const`
 * keeps the values as literal types.
 */
export const O13 = {
  cancel: 'o13-direct-5c',
  confirmStaff: 'o13-direct-5',
  refuse: 'o13-direct-3',
  delivering: 'o13-direct-7',
  distribution: 'o13-dist-7',
  completed: 'o13-direct-1',
  noPhoneStaff: 'o13-direct-5b',
} as const

// `confirmStaff` and `cancel` carry the same data under two ids, so a call that changes one leaves
// the other at status 5. `noPhoneStaff` points at `stage-02`, whose record has no `phoneNumber`.
// The delivering order repeats its logistics in leg 1, with `remarks` for `logisticsRemarks`;
// nothing keeps the two in step, so edit both. The completed order's code holds an `&`, which cuts
// a query value short unless it is encoded.
seedOrders(() => [
  base(O13.confirmStaff, 'ZT2026122001', { orderType: 1, status: 5, zelPersonnelUserid: 'stage-01', zelPersonnelUserName: '刘跟台' }),
  base(O13.cancel, 'ZT2026122007', { orderType: 1, status: 5, zelPersonnelUserid: 'stage-01', zelPersonnelUserName: '刘跟台' }),
  base(O13.noPhoneStaff, 'ZT2026122006', { orderType: 1, status: 5, zelPersonnelUserid: 'stage-02', zelPersonnelUserName: '周跟台' }),
  base(O13.refuse, 'ZT2026122002', { orderType: 1, status: 3, isRefuse: false }),
  base(O13.delivering, 'ZT2026122003', {
    orderType: 1,
    status: 7,
    deliveryTime: '2026-12-21 08:00:00',
    isLogisticsInfo: 1,
    distributionMode: '快递',
    logisticsCompany: '顺丰速运',
    logisticsNo: 'SF1234567890',
    deliveryPerson: '陈思远',
    deliveryPersonPhone: '13800000004',
    logisticsRemarks: '请走绿色通道',
    logisticsLists: [leg(1, { distributionMode: '快递', logisticsCompany: '顺丰速运', logisticsNo: 'SF1234567890', deliveryPerson: '陈思远', deliveryPersonPhone: '13800000004', remarks: '请走绿色通道' })],
  }),
  base(O13.distribution, 'FX2026122004', {
    orderType: 2,
    status: 7,
    upStreamSupplierId: 'sup-2001',
    deliveryTime: '2026-12-21 09:00:00',
    isLogisticsInfo: 0,
    isOneDealerToTwoDealerLogisticsInfo: 1,
    logisticsLists: [leg(3, { distributionMode: '自送', deliveryPerson: '上游配送员', deliveryPersonPhone: '13900000201', remarks: '' })],
  }),
  base(O13.completed, 'ZT2026122005&A', {
    orderType: 1,
    status: 1,
    deliveryTime: '2026-12-10 08:00:00',
    receiptTime: '2026-12-10 12:00:00',
    confirmTime: '2026-12-11 18:00:00',
    receiptSignatureImageFileLists: [{ fileId: 'f-sign-1', fileUrl: storedFile('uploads/sign-receipt.png?v=1&w=2'), fileName: 'sign-receipt.png' }],
    confirmReturnSignatureImageFileLists: [{ fileId: 'f-sign-2', fileUrl: storedFile('uploads/sign-return.png'), fileName: 'sign-return.png' }],
    logisticsLists: [
      leg(1, { distributionMode: '快递', logisticsCompany: '中通快递', logisticsNo: 'ZT000111', deliveryPerson: '陈思远', deliveryPersonPhone: '13800000004' }),
      leg(2, { distributionMode: '自送', deliveryPerson: '李经理', deliveryPersonPhone: '13800000001' }),
    ],
  }),
])

/**
 * The id depends on the name alone: `picture('id-front')` gives `f-id-front` for both staff
 * records, so a file id does not tell whose picture it is.
 */
const picture = (name: string) => ({ fileId: `f-${name}`, fileUrl: `/stand-in/static/tuva/static/demo/${name}.png`, fileName: `${name}.png` })

/**
 * Keyed by the value orders hold in `zelPersonnelUserid`; the seeded records carry no id of their
 * own, so the key is the only link.
 */
export const stageUsers = new Map<string, StageUser>()
/** Consignment legs by order id (replenishment and return orders). */
export const consignmentLegs = new Map<string, OrderLogistics>()
/** Lock codes saved, by nail box or pack id. */
export const lockCodes = new Map<string, Record<string, unknown>>()
/** The companies' code-length setting. */
export const lockLengths = new Map<string, string>()

// Clears the maps and refills them in place, so importers keep valid references and entries added
// since the last reset are dropped.
registerSeed(() => {
  stageUsers.clear()
  stageUsers.set('stage-01', {
    name: '刘跟台',
    phoneNumber: '13900000101',
    headLogo: '',
    prov: '浙江省',
    city: '杭州市',
    coun: '西湖区',
    goodAtOperationStr: '膝关节置换、髋关节置换',
    supplierName: '澜岳示范医疗器械有限公司',
    goodsAtBrand: '示范骨科',
    stageYears: 6,
    introduce: '长期跟台关节类手术',
    fileDetails: [
      { type: '身份证', files: [picture('id-front'), picture('id-back')] },
      { type: '跟台证', files: [picture('stage-cert')] },
      { type: '其它', files: [picture('other-cert')] },
    ],
  })
  // The sparse record: no phone, logo, brand or years, and an empty district, so readers must cope
  // with absent fields as well as empty ones.
  stageUsers.set('stage-02', { name: '周跟台', prov: '浙江省', city: '宁波市', coun: '', fileDetails: [{ type: '身份证', files: [picture('id-front')] }] })
  consignmentLegs.clear()
  // A map holds one leg per order id, so setting the same id again replaces the leg instead of
  // adding a second.
  consignmentLegs.set('jsbh-o13', { type: 1, distributionMode: '快递', logisticsCompany: '顺丰速运', logisticsNo: 'SF900001', deliveryPerson: '陈思远', deliveryPersonPhone: '13800000004', remarks: '' })
  consignmentLegs.set('jsth-o13', { type: 1, distributionMode: '自送', deliveryPerson: '库管员', deliveryPersonPhone: '13900000102', remarks: '退回仓库' })
  lockCodes.clear()
  lockLengths.clear()
  // The length is text, `'6'`; convert it before a strict comparison with a string's `length`.
  lockLengths.set('sup-1001', '6')
})


// Demo orders of the home and the order lists: every status from -2 to 21 in both kinds,
// hospital-placed, rush, tips, turned and linked orders and each logistics flag. Ids "o12-…".
import dayjs from 'dayjs'
import { seedOrders, type StandInOrder } from './orders'

/**
 * Rows are plain objects derived from a running number n. homeDemoOrders walks the statuses in
 * both kinds, asks variantOf for the fields a status needs and passes them to demoOrder, which
 * spreads them over its defaults. The finished builder goes to seedOrders as a function. demoOrder
 * is also the base of the rows in myOrders.ts, so a changed default shows up there too.
 */
export const DEMO_SUPPLIER_ID = 'sup-1001'
/** The dealer (李经理) and the follow-up user without the order-list menu. */
export const DEALER_USER_ID = '1001'
export const FOLLOW_USER_ID = '1012'

/**
 * Positions count here: demoOrder picks by n modulo the length, and variantOf takes HOSPITALS[1]
 * by index to match a department id, so append new entries instead of reordering.
 */
const HOSPITALS = [
  { agencyId: 'agc-3001', agencyName: '示范市第一人民医院', codeProv: '330000', codeCity: '330100' },
  { agencyId: 'agc-3002', agencyName: '杭州骨科医院', codeProv: '330000', codeCity: '330100' },
  { agencyId: 'agc-3003', agencyName: '宁波市中心医院', codeProv: '330000', codeCity: '330200' },
  { agencyId: 'agc-3004', agencyName: '南京鼓楼医院', codeProv: '320000', codeCity: '320100' },
]
const DOCTORS = ['张明', '刘洋', '陈静', '王磊', '赵敏']
const PATIENTS = ['周某某', '吴某某', '郑某某', '孙某某', '钱某某']
const OPERATIONS = [
  { operationType: '1', operationTypeName: '关节置换' },
  { operationType: '2', operationTypeName: '脊柱手术' },
  { operationType: '3', operationTypeName: '创伤骨科' },
]
const SITES = ['左膝', '右髋', '腰椎L4-L5', '右肱骨']

export const ALL_STATUSES = [-2, -1, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21]

function pad(n: number): string {
  // Longer numbers are not cut: 7 gives "007", 1000 gives "1000".
  return String(n).padStart(3, '0')
}

/** One demo order; `n` spreads names, times and people. */
export function demoOrder(n: number, status: number, orderType: 1 | 2, extra: Partial<StandInOrder> = {}): StandInOrder {
  // Each list wraps at its own length, so the combinations vary. With n = 5 the hospital is index
  // 1 (5 % 4), the operation index 2 (5 % 3) and the doctor index 0 (5 % 5).
  const hospital = HOSPITALS[n % HOSPITALS.length]
  const op = OPERATIONS[n % OPERATIONS.length]
  // Counted back from a fixed moment, so the rows are the same on every run: n = 8 lies 24 hours
  // earlier, at 2026-12-19 09:00. dayjs values are immutable, so the add() for the operation time
  // leaves this one unchanged.
  const created = dayjs('2026-12-20 09:00:00').subtract(n * 3, 'hour')
  // Two of every three consecutive n belong to the dealer: 3 and 4 do, 5 does not.
  const mine = n % 3 !== 2
  // The order of the spreads matters: extra comes last and can replace any field, the id and code
  // included. A key present in extra with the value undefined also overwrites its default.
  return {
    id: `o12-${pad(n)}`,
    code: `DD2026${String(1200 + n).padStart(6, '0')}`,
    status,
    orderType,
    orderSource: null,
    supplierId: DEMO_SUPPLIER_ID,
    supplierName: '澜岳示范医疗器械有限公司',
    creatorId: mine ? DEALER_USER_ID : '1002',
    creatorName: mine ? '李经理' : '王业务',
    ...hospital,
    deptName: '骨科',
    doctorName: DOCTORS[n % DOCTORS.length],
    patientName: PATIENTS[n % PATIENTS.length],
    contactsName: '王业务',
    ...op,
    operationTime: created.add(2, 'day').format('YYYY-MM-DD HH:mm:ss'),
    orderSurgicalSite: SITES[n % SITES.length],
    operationPrice: 1000 + n * 37,
    zelPersonnelUserid: n % 4 === 0 ? FOLLOW_USER_ID : DEALER_USER_ID,
    zelPersonnelUserName: n % 4 === 0 ? '黄助理' : '李经理',
    scanOutStockName: status >= 6 ? '仓库小林' : '',
    creationTime: created.format('YYYY-MM-DD HH:mm:ss'),
    isRushOrder: false,
    rushMatter: '',
    rushMatterStr: '',
    isLogisticsInfo: 0,
    isConfirmReturnLogisticsInfo: 0,
    isOneDealerToTwoDealerLogisticsInfo: 0,
    isTwoDealerToOneDealerLogisticsInfo: 0,
    isShowPushUpSupplier: false,
    isReturnReminderTwo: false,
    tipsInfo: '',
    goodsInfoNewList: [],
    ...extra,
  }
}

/** Fields that make the orders of one status show every button of the table somewhere. */
function variantOf(status: number, orderType: 1 | 2): Partial<StandInOrder> {
  const direct = orderType === 1
  switch (status) {
    case 3:
      return direct ? {} : { isRefuse: true }
    // published complete before the follow-up person refused them: the form saves them again
    // (reassigned) with their department, business contact and warehouse
    case 4:
      // The hospital picked from n is replaced, so that agencyId agrees with the department id
      // agc-3002-d1.
      return { ...HOSPITALS[1], deptId: 'agc-3002-d1', contactsId: 'ct-3', agencyContactsName: '王业务', agencyContactsPhone: '13800000002', warehouseId: 'wh-1', warehouseName: '总部一号仓库' }
    case 6:
      return direct ? { isShowPushUpSupplier: true, rejectReceivingOrderReason: '库存不足，请调整后再推送' } : {}
    case 7:
      return direct ? { isLogisticsInfo: 0, tipsInfo: '请尽快配送' } : { isLogisticsInfo: 1 }
    case 10:
      // A fixed time replaces the computed one; for n = 23 that would have been 2026-12-19 12:00.
      return { isReturnReminderTwo: true, operationTime: '2026-12-10 08:00:00' }
    case 11:
      return { isConfirmReturnLogisticsInfo: 1, confirmReturnLogisticsNo: 'SF1234567890' }
    case 13:
      return { isOneDealerToTwoDealerLogisticsInfo: 1 }
    case 14:
      // One line is filled in and one has no code, no batch and a count of 0. Status and kind are
      // part of the line ids, so the direct order's g12-14-1-1 differs from g12-14-2-1 of the
      // other kind.
      return {
        isReturnReminderTwo: true,
        operationTime: '2026-12-12 08:00:00',
        goodsInfoNewList: [
          { id: `g12-${status}-${orderType}-1`, goodsName: '锁定加压钢板', udICode: '0693012345678', goodsBatch: 'B2026', manufactureDate: '2026-01-01', expirationDate: '2029-01-01', count: 2, isSupplement: true },
          { id: `g12-${status}-${orderType}-2`, goodsName: '皮质骨螺钉', udICode: '', goodsBatch: '', count: 0, isSupplement: true },
        ],
      }
    case 17:
      return { isTwoDealerToOneDealerLogisticsInfo: direct ? 0 : 1 }
    case 1:
      return direct ? { turnDemo: 1 } : {}
    case 2:
      return {}
    default:
      return {}
  }
}

export function homeDemoOrders(): StandInOrder[] {
  const rows: StandInOrder[] = []
  // n runs through the whole list: 23 statuses in two kinds take 1 to 46, the single rows below 47
  // to 55. A row inserted in the middle shifts the ids, times and people of all later rows, so add
  // new ones at the end.
  let n = 1
  for (const status of ALL_STATUSES) {
    // Status 6 is at index 7 of the list and so becomes o12-015 (direct) and o12-016. The const
    // assertion keeps 1 and 2 as literal types, which demoOrder requires.
    for (const orderType of [1, 2] as const) rows.push(demoOrder(n++, status, orderType, variantOf(status, orderType)))
  }
  // hospital-placed, rush, turned, linked and refused-review orders
  rows.push(demoOrder(n++, 3, 1, { orderSource: 1, agencyName: '示范市第一人民医院', isRushOrder: true, rushMatter: '1', rushMatterStr: '术中急需备货' }))
  rows.push(demoOrder(n++, -2, 1, { orderSource: 1 }))
  rows.push(demoOrder(n++, 5, 1, { isRushOrder: true, rushMatter: '2', rushMatterStr: '患者病情紧急', tipsInfo: '手术时间提前，请尽快确认跟台员' }))
  rows.push(demoOrder(n++, 6, 1, { turnOrderCode: 'DD2026001180', joinOrderId: 'o12-linked', isShowPushUpSupplier: true }))
  rows.push(demoOrder(n++, 2, 1, { reAuditRejectReason: '手术部位填写有误' }))
  rows.push(demoOrder(n++, 1, 1, { turnDemo: 2 }))
  rows.push(demoOrder(n++, 1, 1, { turnDemo: 3 }))
  // n is 54 here, for which demoOrder would set the dealer as creator; the override changes
  // creatorId, while the follow-up user stays the dealer because 54 % 4 is 2.
  rows.push(demoOrder(n++, 20, 1, { creatorId: '1002' }))
  // refused whole at the hospital, back to be delivered again
  rows.push(demoOrder(n++, 6, 1, { rejectionReceiptDateTime: '2026-12-20 10:30:00', rejectionReceiptReason: '包装破损，整单拒收', reAuditRejectReason: '批号不符' }))
  return rows
}

seedOrders(homeDemoOrders)

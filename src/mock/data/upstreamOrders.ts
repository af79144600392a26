// Demo orders of the upstream dealer's list and its operations (ids "o17-…"): orders a second
// dealer pushed up to 13800000001's company and orders hospitals placed with it, and a
// distribution order with all four logistics legs for the leg cards.
import type { OrderLogistics } from '@/common/records'
import { orderStatusText } from './serverValues'
import { seedOrders, type StandInOrder } from './orders'
import { demoOrder } from './homeOrders'
import { SECOND_DEALER } from './roleOrders'

/**
 * The seed below takes each order's id from here, so code that looks an order up through O17 keeps
 * working when a value changes.
 */
export const O17 = {
  pushed: 'o17-u01',
  hospital: 'o17-u02',
  fillLeg: 'o17-u03',
  legs: 'o17-d04',
} as const

/**
 * Spread into the first three orders only. The legs order leaves it out and therefore sets its own
 * orderTypeStr.
 */
const up = { ...SECOND_DEALER, upStreamSupplierId: 'sup-1001', orderTypeStr: '分销' }
/**
 * The spread comes last, so a leg can replace the default creationTime; none of the four below
 * does.
 */
const leg = (type: number, fields: Partial<OrderLogistics>): OrderLogistics => ({ type, creationTime: '2026-12-22 08:00:00', ...fields })

/**
 * extra goes in twice: demoOrder receives it, and the final spread puts its values over both
 * demoOrder's result and the status text. An orderStatusStr in extra would therefore win over
 * orderStatusText(status).
 */
function order(n: number, status: number, orderType: 1 | 2, extra: Partial<StandInOrder>): StandInOrder {
  return { ...demoOrder(n, status, orderType, extra), orderStatusStr: orderStatusText(status), ...extra }
}

// The rows are passed as a function, so they are built when it is called, not when this module
// loads.
seedOrders(() => [
  order(1701, 3, 2, { id: O17.pushed, ...up, code: 'SJ2026170001', isDealerDirectPush: true }),
  order(1702, 3, 2, { id: O17.hospital, ...up, code: 'SJ2026170002', orderSource: 1 }),
  order(1703, 13, 2, {
    id: O17.fillLeg,
    ...up,
    code: 'SJ2026170003',
    nailboxCount: 1,
    isShowPasswordButton: true,
    isOneDealerToTwoDealerLogisticsInfo: 0,
    nailboxList: [{ nailboxId: 'nb-o17-1', nailboxCode: 'DH170001', nailboxName: '股骨近端钉盒' }],
  }),
  order(1704, 7, 2, {
    id: O17.legs,
    code: 'FX2026170004',
    orderTypeStr: '分销',
    logisticsLists: [
      leg(3, { distributionMode: '快递', logisticsCompany: '顺丰速运', logisticsNo: 'SF1700000003', deliveryPerson: '仓库小林', deliveryPersonPhone: '13800000001', remarks: '上游已发' }),
      leg(1, { distributionMode: '快递', logisticsCompany: '中通快递', logisticsNo: 'ZT1700000001', deliveryPerson: '陈思远', deliveryPersonPhone: '13800000004', remarks: '' }),
      leg(2, { distributionMode: '自提', deliveryPerson: '王业务', deliveryPersonPhone: '13800000002', remarks: '术后取回' }),
      leg(4, { distributionMode: '快递', logisticsCompany: '圆通速递', logisticsNo: 'YT1700000004', deliveryPerson: '仓库小林', deliveryPersonPhone: '13800000001', remarks: '' }),
    ],
  }),
])

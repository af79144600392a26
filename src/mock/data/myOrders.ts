// Demo orders of "医院订单" for the follow-up staff account 何师傅 (user 1022): each status
// the card's buttons depend on, with the refusal, logistics, sign-off and signature flags.
// Ids "o16-…".
import { seedOrders, type StandInOrder } from './orders'
import { demoOrder } from './homeOrders'

/**
 * Each entry of ROWS is passed through demoOrder, so a row lists just what differs from the shared
 * defaults. Importing the module registers these rows with seedOrders, while benchMyOrders returns
 * its orders to the caller and stores nothing.
 */
export const STAGE_USER_ID = '1022'
const STAGE_USER_NAME = '何师傅'

type Extra = Partial<StandInOrder>

/**
 * The suffix becomes part of the id and must be unique. The position sets the code and the n given
 * to demoOrder, so a row inserted in the middle renumbers those after it.
 */
const ROWS: Array<[suffix: string, status: number, orderType: 1 | 2, extra: Extra]> = [
  ['3', 3, 1, { patientName: '待接单患者' }],
  ['3-refused', 3, 1, { isRefuse: true }],
  ['3-fx', 3, 2, {}],
  ['6', 6, 1, { isShowPushUpSupplier: true, tipsInfo: '请尽快安排出库' }],
  ['7', 7, 1, { isLogisticsInfo: 1, logisticsNo: 'SF1600000001', isShowOrderSign: true, isOrderSign: false, isMultiSignature: true }],
  ['7-signed', 7, 1, { isLogisticsInfo: 0, isShowOrderSign: true, isOrderSign: true }],
  ['8', 8, 1, { isMultiSignature: true }],
  ['9', 9, 1, { isMultiSignature: true }],
  ['10', 10, 1, { isRushOrder: true, rushMatterStr: '加急配送' }],
  ['11-both', 11, 1, { isMultiSignature: true, isMultiConsumeSignature: true, isConfirmReturnLogisticsInfo: 0 }],
  ['11-acceptance', 11, 1, { isMultiSignature: true, isConfirmReturnLogisticsInfo: 1 }],
  ['11-done', 11, 1, { isMultiSignature: true, isMultiConsumeSignature: true, isAccomplishSignature: true, isConfirmReturnLogisticsInfo: 1 }],
  ['17', 17, 1, { isMultiConsumeSignature: true }],
  ['18', 18, 1, { isMultiSignature: true }],
  ['1', 1, 1, {}],
]

// The signature flags start as false and extra is spread last, so a row needs to name just the
// flags it turns on. Row '7' is at index 4: id o16-7, code GT2026001604, n = 704.
seedOrders(() =>
  ROWS.map(([suffix, status, orderType, extra], i) =>
    demoOrder(700 + i, status, orderType, {
      id: `o16-${suffix}`,
      code: `GT2026${String(1600 + i).padStart(6, '0')}`,
      zelPersonnelUserid: STAGE_USER_ID,
      zelPersonnelUserName: STAGE_USER_NAME,
      isShowOrderSign: false,
      isOrderSign: false,
      isMultiSignature: false,
      isMultiConsumeSignature: false,
      isAccomplishSignature: false,
      ...extra,
    }),
  ),
)

/** Demo-only: `count` orders of the follow-up account whose code holds "MYBENCH" (the benchmark pages through them). */
export function benchMyOrders(count: number): StandInOrder[] {
  // The remainders mix statuses and flags, and the pattern repeats every 24 orders. For i = 9 the
  // status is 5, logistics is 1, the signature flag is true and the code is MYBENCH00009.
  return Array.from({ length: count }, (_, i) =>
    demoOrder(1000 + i, [3, 5, 6, 7, 8, 9, 10, 11][i % 8], 1, {
      id: `o16-bench-${i}`,
      code: `MYBENCH${String(i).padStart(5, '0')}`,
      zelPersonnelUserid: STAGE_USER_ID,
      zelPersonnelUserName: STAGE_USER_NAME,
      isLogisticsInfo: i % 2,
      isMultiSignature: i % 3 === 0,
    }),
  )
}

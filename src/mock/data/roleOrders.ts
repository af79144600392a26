// Demo orders of the role lists (ids "o15-…"): the salesman's hospital orders, the hospital
// user's call orders in every tab, the orders pushed up to the dealer as upstream dealer,
// and the order hall with two hospitals of one name.
import dayjs from 'dayjs'
import { orderStatusText } from './serverValues'
import { seedOrders, type StandInOrder } from './orders'
import { demoOrder } from './homeOrders'

/**
 * Stands as creator on the salesman's own orders and as userId on the hospital orders placed with
 * him, so both kinds lead back to one user.
 */
export const SALESMAN_ID = '1002'
/**
 * The same two agency ids are written out again in SALES_HOSPITALS below. Nothing ties the two
 * lists together, so a hospital added or renumbered here has to be changed there too.
 */
export const SALESMAN_HOSPITALS = ['agc-3002', 'agc-3003']
/**
 * Spread into the upstream and hall orders as their supplier. On the upstream ones the receiving
 * dealer is named separately, by upStreamSupplierId 'sup-1001'.
 */
export const SECOND_DEALER = { supplierId: 'sup-1005', supplierName: '示范骨科器械贸易公司' }

/**
 * Agency shared by all the call orders. Its id is not among SALESMAN_HOSPITALS, so these orders do
 * not belong to the salesman's hospitals.
 */
const HOSPITAL_USER_AGENCY = { agencyId: 'agc-3001', agencyName: '示范市第一人民医院', codeProv: '330000', codeCity: '330100' }
/**
 * Exactly two entries are expected: salesmanOrders destructures them as h1 and h2, and
 * benchRoleOrder picks one with i % 2, so a third would go unused. They lie in different cities,
 * 330100 and 330200.
 */
const SALES_HOSPITALS = [
  { agencyId: 'agc-3002', agencyName: '杭州骨科医院', codeProv: '330000', codeCity: '330100' },
  { agencyId: 'agc-3003', agencyName: '宁波市中心医院', codeProv: '330000', codeCity: '330200' },
]

/** The hall's hospitals: two of them share a name. */
export const HALL_HOSPITALS = [
  { agencyId: 'agc-3201', agencyName: '示范市中医院', charSpellCode: 'SFSZYY', codeProv: '330000', codeCity: '330100', agencyAddress: '浙江省杭州市西湖区' },
  { agencyId: 'agc-3202', agencyName: '示范市中医院', charSpellCode: 'SFSZYY', codeProv: '330000', codeCity: '330100', agencyAddress: '浙江省杭州市滨江区' },
  { agencyId: 'agc-3203', agencyName: '安吉县人民医院', charSpellCode: 'AJXRMYY', codeProv: '330000', codeCity: '330500', agencyAddress: '浙江省湖州市安吉县' },
]

/**
 * Builds one order in layers: the demoOrder base, then the order type and the server's status
 * text, then the extra fields once more. What extra carries wins over everything computed, which
 * is how order 521 shows '未编辑完成' although the text for status -1 is '暂存'.
 */
function order(n: number, status: number, orderType: 1 | 2 | null, extra: Partial<StandInOrder>): StandInOrder {
  // A null order type is passed on as 1 here, only to build the base; the next line puts the null
  // back.
  const base = demoOrder(n, status, orderType === null ? 1 : orderType, extra)
  // The position of orderType after base matters: before it, a null type would be replaced by the
  // 1 used to build the base. An unknown status gets an empty text.
  return { ...base, orderType, orderStatusStr: orderStatusText(status), ...extra }
}

/**
 * Covers orders the salesman created and orders a hospital user created. Order 502 carries userId
 * '1001' instead of the salesman's, so one hospital order sits with somebody else. Order 510
 * refers to 'o15-s09' through joinOrderId, so that id must stay in this list.
 */
function salesmanOrders(): StandInOrder[] {
  const [h1, h2] = SALES_HOSPITALS
  const mine = { creatorId: SALESMAN_ID, creatorName: '王业务' }
  // Leaves out the creator, because the order that uses it names a hospital user as creator.
  const placed = { orderSource: 1, userId: SALESMAN_ID }
  return [
    order(501, 3, null, { id: 'o15-s01', ...h1, ...placed, code: 'YYXD2026000501', creatorId: 'hos-1004', creatorName: '陈思远' }),
    order(502, 3, null, { id: 'o15-s02', ...h2, orderSource: 1, userId: '1001', code: 'YYXD2026000502', creatorId: 'hos-1004' }),
    order(503, 3, 2, { id: 'o15-s03', ...h1, orderSource: 1, userId: SALESMAN_ID, pushTipsInfo: '已推送上游经销商，等待上游经销商接单', creatorId: 'hos-1004' }),
    order(504, 3, 1, { id: 'o15-s04', ...h2, isRefuse: true, ...mine }),
    order(505, 6, 1, { id: 'o15-s05', ...h1, orderSource: 1, isShowPushUpSupplier: true, ...mine }),
    order(506, 2, 1, { id: 'o15-s06', ...h2, ...mine }),
    order(507, -1, 2, { id: 'o15-s07', ...h1, ...mine }),
    order(508, 7, 1, { id: 'o15-s08', ...h2, isLogisticsInfo: 1, logisticsNo: 'SF1234567890', tipsInfo: '请尽快确认收货', ...mine }),
    order(509, 9, 1, { id: 'o15-s09', ...h1, ...mine, isRushOrder: true, rushMatter: '1', rushMatterStr: '急诊手术' }),
    order(510, 10, 1, { id: 'o15-s10', ...h2, joinOrderId: 'o15-s09', ...mine }),
    order(511, 1, 1, { id: 'o15-s11', ...h1, ...mine }),
    order(512, -2, 2, { id: 'o15-s12', ...h2, ...mine }),
  ]
}

function callOrders(): StandInOrder[] {
  // Spread before the fields of each order, so an order can still override any of these values.
  // The creator is the hospital user, and no userId is set here.
  const call = { ...HOSPITAL_USER_AGENCY, orderSource: 1, creatorId: 'hos-1004', creatorName: '陈思远', deptName: '骨科' }
  return [
    order(521, -1, null, { id: 'o15-h01', ...call, code: '', orderStatusStr: '未编辑完成' }),
    order(522, 2, null, { id: 'o15-h02', ...call, code: 'YYXD2026000522', tipsInfo: '经销商已驳回：请补充手术部位', orderStatusStr: '暂存' }),
    order(523, 2, null, { id: 'o15-h03', ...call, code: 'YYXD2026000523', orderStatusStr: '暂存' }),
    order(524, 3, null, { id: 'o15-h04', ...call, code: 'YYXD2026000524' }),
    order(525, 4, 1, { id: 'o15-h05', ...call, code: 'YYXD2026000525' }),
    order(526, 6, 1, { id: 'o15-h06', ...call, code: 'YYXD2026000526' }),
    order(527, 7, 1, { id: 'o15-h07', ...call, code: 'YYXD2026000527', isLogisticsInfo: 1, logisticsNo: 'SF2026000527' }),
    order(528, 8, 1, { id: 'o15-h08', ...call, code: 'YYXD2026000528' }),
    order(529, 9, 1, { id: 'o15-h09', ...call, code: 'YYXD2026000529' }),
    order(530, 10, 1, { id: 'o15-h10', ...call, code: 'YYXD2026000530' }),
    order(531, 11, 2, { id: 'o15-h11', ...call, code: 'YYXD2026000531' }),
    order(532, 1, 1, { id: 'o15-h12', ...call, code: 'YYXD2026000532' }),
    order(533, -2, 1, { id: 'o15-h13', ...call, code: 'YYXD2026000533' }),
  ]
}

function upstreamOrders(): StandInOrder[] {
  // The supplier is the second dealer while upStreamSupplierId points to the first. Both ids are
  // needed to tell who sent the order and who receives it.
  const up = { ...SECOND_DEALER, upStreamSupplierId: 'sup-1001', orderTypeStr: '分销' }
  // Worked out from the current time whenever the list is built, so the operation of order 550, at
  // status 10, is three days past on whatever day the demo runs. A fixed date would not keep that
  // distance.
  const longAgo = dayjs().subtract(3, 'day').format('YYYY-MM-DD HH:mm:ss')
  return [
    order(541, 3, 2, { id: 'o15-u01', ...up, orderSource: 1, code: 'FX2026000541' }),
    order(542, 3, 2, { id: 'o15-u02', ...up, isDealerDirectPush: true, code: 'FX2026000542' }),
    order(543, 3, 2, { id: 'o15-u03', ...up, code: 'FX2026000543', reAuditRejectReason: '商品批号与实物不符' }),
    order(544, 6, 2, { id: 'o15-u04', ...up, code: 'FX2026000544', isRushOrder: true, rushMatter: '1', rushMatterStr: '急诊手术', isReturnReminder: true }),
    order(545, 12, 2, { id: 'o15-u05', ...up, code: 'FX2026000545' }),
    order(546, 13, 2, { id: 'o15-u06', ...up, code: 'FX2026000546', nailboxCount: 2, isShowPasswordButton: true }),
    order(547, 17, 2, { id: 'o15-u07', ...up, code: 'FX2026000547', isTwoDealerToOneDealerLogisticsInfo: 1 }),
    order(548, 18, 2, { id: 'o15-u08', ...up, code: 'FX2026000548' }),
    order(549, 21, 2, { id: 'o15-u09', ...up, code: 'FX2026000549' }),
    order(550, 10, 2, { id: 'o15-u10', ...up, code: 'FX2026000550', operationTime: longAgo }),
    order(551, 1, 2, { id: 'o15-u11', ...up, code: 'FX2026000551' }),
    order(552, -2, 2, { id: 'o15-u12', ...up, code: 'FX2026000552' }),
  ]
}

/**
 * The first two orders carry the same agencyName under different agencyIds, so grouping or
 * filtering by name would merge them. The last two share one hospital but differ in status, 3 and
 * -1, and the -1 order has no doctor name.
 */
function hallOrders(): StandInOrder[] {
  const hall = { ...SECOND_DEALER, inHall: true }
  return [
    order(561, 3, 1, { id: 'o15-t01', ...hall, ...HALL_HOSPITALS[0], code: 'DT2026000561' }),
    order(562, 3, 1, { id: 'o15-t02', ...hall, ...HALL_HOSPITALS[1], code: 'DT2026000562' }),
    order(563, 3, 1, { id: 'o15-t03', ...hall, ...HALL_HOSPITALS[2], code: 'DT2026000563' }),
    order(564, -1, 1, { id: 'o15-t04', ...hall, ...HALL_HOSPITALS[2], code: 'DT2026000564', doctorName: '' }),
  ]
}

/** A benchmark order of the salesman's hospitals or pushed up to the dealer (demo only). */
export function benchRoleOrder(kind: 'salesman' | 'upstream', i: number): StandInOrder {
  // statuses the upstream list asks for (5 is never asked for there)
  const status = (kind === 'salesman' ? [3, 5, 6, 7, 8, 9, 10, 12, 13, 17] : [3, 6, 7, 8, 9, 10, 12, 13, 17, 18])[i % 10]
  // The index is padded to five digits, so salesman order 42 gets BENCHS00042. Above 99999 the
  // code just grows longer and stays unique.
  const code = `BENCH${kind === 'salesman' ? 'S' : 'U'}${String(i).padStart(5, '0')}`
  if (kind === 'salesman') {
    // Type and hospital both follow the parity of i, and so does the position in the status list.
    // For i = 7 that gives status 12, type 2 and the second hospital; statuses 3, 6, 8, 10 and 13
    // come only with type 1 and the first hospital.
    return order(900 + i, status, (i % 2 ? 2 : 1) as 1 | 2, { id: `o15-bench-s${i}`, code, ...SALES_HOSPITALS[i % 2], creatorId: SALESMAN_ID, userId: SALESMAN_ID })
  }
  // Shares the numbers from 900 up with the salesman kind; the "u" in the id keeps the two sets
  // apart.
  return order(900 + i, status, 2, { id: `o15-bench-u${i}`, code, ...SECOND_DEALER, upStreamSupplierId: 'sup-1001', orderTypeStr: '分销' })
}

// Hands over a function rather than a finished array, so each call builds new order objects and a
// new longAgo. The id prefixes s, h, u and t keep the four lists from colliding. Benchmark orders
// are not part of this seed.
seedOrders(() => [...salesmanOrders(), ...callOrders(), ...upstreamOrders(), ...hallOrders()])

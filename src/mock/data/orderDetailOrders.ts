// Demo orders of the dealer 13800000001 for the order-detail screens: one order per status
// (-2, -1, 1 to 12, 19), at 6 also a linked and a hospital-placed one, at 7 one with and one
// without logistics, at 8 a return reminder due. Their contents are inline; the lock codes of
// the boxes and packs are kept beside them.
import dayjs from 'dayjs'
import { interFaceUrl } from '@/config'
import type { DealerOrderGoods, DealerOrderNailbox, DealerOrderPackage, DealerOrderTool, DealerOrderToolGroup, LockPassword } from '@/common/records'
import { registerSeed } from '../db'
import { orderTable, seedOrders, type StandInOrder } from './orders'
// the shared lock-code table is seeded (and emptied on reset) before this area's codes go in
import { lockRecords } from './receiptOrders'

/**
 * baseOrder fills an order according to its status, using the box, pack, goods and tool builders,
 * which all take their stage numbers from counts. orderDetailOrders is run twice, once by the
 * lock-code seed and once through seedOrders. The two runs make separate objects, and the lock
 * codes still fit because the ids are derived from the order id and position alone. seedLargeOrder
 * goes another way and writes straight into the order and lock tables.
 */
const picture = (name: string) => ({ id: 'f21-' + name, fileUrl: interFaceUrl.imagScrSub + `demo/${name}.png`, fileName: name + '.png' })
const voice = (name: string) => ({ id: 'v21-' + name, fileUrl: interFaceUrl.imagScrSub + `demo/${name}.mp3`, fileName: name + '.mp3' })
/**
 * Relative to the moment of the call, in local time. A negative daysAgo lies in the future: at(-1,
 * 10) is tomorrow at 10:00. at(0, 9) is later than now when called before nine.
 */
const at = (daysAgo: number, hour = 9) => dayjs().subtract(daysAgo, 'day').hour(hour).minute(0).second(0).format('YYYY-MM-DD HH:mm:ss')

/** Stage counts of one unit at a status: received from 7 on, returned and consumed from 10 on. */
function counts(status: number, count: number) {
  // Status 1 is a completed order although its number is low, so it needs its own test beside the
  // threshold; the same pair of tests recurs in baseOrder.
  const received = status >= 8 || status === 1 ? count : 0
  // One unit is held back from the return. Math.max keeps a count of 0 from becoming -1.
  const returned = status === 1 || status === 11 || status === 19 ? Math.max(0, count - 1) : 0
  // A unit counts as consumed just when something was returned as well. At status 11 a count of 4
  // gives 4 received, 3 returned and 1 consumed; a count of 1 gives 1 received, 0 returned and 0
  // consumed. At status 8 a count of 4 gives 4 received and nothing else.
  return { count, receiveCount: received, scanCount: returned, returnCount: returned, consumeCount: received - returned > 0 && returned ? 1 : 0 }
}

function box(orderNo: string, n: number, status: number, options: { boards?: number; supplement?: boolean } = {}): DealerOrderNailbox {
  // With ?? an explicit 0 stays 0 and makes a box without boards.
  const boards = options.boards ?? 2
  // The order number in the id keeps boxes of different orders apart, which the lock table relies
  // on, as it is keyed by this id. The bar code depends on n alone and repeats across orders.
  // Board b holds 4 + b units, so three boards hold 4, 5 and 6.
  return {
    nailboxId: `nb21-${orderNo}-${n}`,
    nailboxName: `锁定钢板钉盒 ${n}号`,
    nailboxCode: `DH21${orderNo}${n}`,
    nailboxBarCode: `690021${n}`,
    nailboxAttribute: 1,
    manufacturerName: '澄川医疗器械',
    imageFileLists: [picture('nailbox')],
    isSupplement: options.supplement ? 1 : 0,
    creationTime: at(1),
    orderNailboxBoards: Array.from({ length: boards }, (_, b) => ({ nailboxBoardId: `bd21-${orderNo}-${n}-${b}`, boardNo: b + 1, barCode: `TPL-${b + 1}`, ...counts(status, 4 + b) })),
  }
}

function pack(orderNo: string, n: number, status: number, lines = 3): DealerOrderPackage {
  // goodsCount has to agree with the details, which hold 2 units per line: 3 lines give 6. Change
  // both together.
  return {
    packageId: `pk21-${orderNo}-${n}`,
    packageName: `髋关节手术套包 ${n}号`,
    packageCode: `TB21${orderNo}${n}`,
    manufacturerName: '澄川医疗器械',
    imageFileLists: [picture('pack')],
    goodsCount: lines * 2,
    details: Array.from({ length: lines }, (_, l) => ({ id: `pd21-${orderNo}-${n}-${l}`, goodsName: `螺钉 ${l + 1}`, goodsCode: `LD00${l}`, specification: 'Φ3.5×30', ...counts(status, 2) })),
  }
}

function goods(orderNo: string, n: number, status: number, extra: Partial<DealerOrderGoods> = {}): DealerOrderGoods {
  // The line id is unique per order, while goodsId depends on n alone, so the same n means the
  // same product in every order. extra is spread after counts and can therefore replace the stage
  // numbers too.
  return {
    id: `g21-${orderNo}-${n}`,
    goodsId: `gd21-${n}`,
    goodsName: n % 2 ? '可吸收缝合线' : '医用骨水泥',
    goodsCode: `SP21${n}`,
    specification: n % 2 ? '2-0' : '40g',
    model: 'M' + n,
    goodsBatch: 'B2412' + n,
    manufactureDate: '2026-01-05',
    expirationDate: '2028-01-04',
    manufactureName: '澄川医疗器械',
    imageFileLists: [picture('goods')],
    creationTime: at(2),
    ...counts(status, 3),
    ...extra,
  }
}

function toolGroup(orderNo: string, n: number, status: number, supplement = false): DealerOrderToolGroup {
  // toolCount must equal the length of toolDetail. Each tool is a single unit, so by the
  // arithmetic in counts it never shows as returned or consumed.
  return {
    toolGroupId: `tg21-${orderNo}-${n}`,
    toolGroupName: supplement ? '增补工具组' : `髋关节工具组 ${n}号`,
    toolGroupCode: `GJZ21${n}`,
    toolGroupBarCode: `7700${n}`,
    manufacturerName: '澄川医疗器械',
    toolCount: 3,
    isSupplement: supplement ? 1 : 0,
    creationTime: at(1, 14),
    groupInfoList: [{ groupName: '持骨钳', toolTypeCount: 1, toolDetail: Array.from({ length: 3 }, (_, t) => ({ toolId: `tl21-${n}-${t}`, toolName: `持骨钳 ${t + 1}`, ...counts(status, 1) })) }],
  }
}

function looseTool(orderNo: string, n: number, status: number): DealerOrderTool {
  return { id: `lt21-${orderNo}-${n}`, toolId: `ltl21-${n}`, toolName: `骨凿 ${n}号`, toolCode: `GZ${n}`, specification: '10mm', mainImage: picture('tool').fileUrl, ...counts(status, 1) }
}

const STATUS_LIST = [-2, -1, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 19] as const

export function baseOrder(id: string, status: number, extra: Partial<StandInOrder> = {}): StandInOrder {
  // The id without its prefix and punctuation: o21-7 gives 7 and the code ZX26120007, o21-6-linked
  // gives 6linked. It goes into the ids of all parts, so two order ids that differ just in
  // punctuation would share box and pack ids.
  const no = id.replace(/^o21-/, '').replace(/[^0-9a-z]/gi, '')
  // The operation is set two days back at status 8, so that its return is due, and tomorrow at
  // every other status. Fields of extra replace these defaults, but the blocks below assign after
  // it.
  const order: StandInOrder = {
    id,
    code: `ZX2612${String(no).padStart(4, '0')}`,
    orderType: 1,
    status,
    // older than the other areas' demo orders, so their lists keep their first page
    creationTime: '2026-11-20 09:00:00',
    creatorId: '1001',
    creatorName: '李经理',
    creatorPhoneNumber: '13800000001',
    supplierId: 'sup-1001',
    supplierName: '澜岳示范医疗器械有限公司',
    agencyId: 'agc-3001',
    agencyName: '示范市第一人民医院',
    agencyAddress: '示范省示范市东城区',
    agencyDetailedAddress: '健康路 1 号',
    agencyContactsName: '陈主任',
    agencyContactsPhone: '13900000021',
    operationTypeName: '髋关节置换',
    operationTime: at(status === 8 ? 2 : -1, 10),
    orderSurgicalSite: '左髋',
    deptName: '骨科',
    doctorName: '王医生',
    contact: '13900000022',
    operationPrice: 1234.5,
    patientName: '张三',
    patientSexStr: '男',
    patientAge: 56,
    hospitalNumber: 'ZY2612001',
    diagnosis: '股骨头坏死',
    warehouseName: '东城中心仓',
    isRushOrder: status === 3,
    rushMatterStr: status === 3 ? '今日下午手术' : '',
    remarks: ['请提前半小时到达', '患者对镍过敏'],
    imageFileLists: [picture('order')],
    voiceFileLists: [voice('order')],
    zelPersonnelUserid: '2001',
    zelPersonnelUserName: status >= 4 || status === 1 ? '刘跟台' : '',
    zelPersonnelPhone: status >= 4 || status === 1 ? '13800000031' : '',
    receivingTime: status >= 5 || status === 1 ? at(2, 16) : '',
    receivingReason: status >= 5 || status === 1 ? '已备齐工具' : '',
    zelImageFileLists: status >= 5 ? [picture('follow')] : [],
    isHaveTool: status >= 5,
    zelReason: status === 4 ? '当日已有其他手术' : undefined,
    cancelReason: status === -2 || status === 19 ? '患者改期' : undefined,
    is3DayNotReturned: status === 10 || status === 11,
    is7DayNotReturned: status === 11,
    nailboxList: [],
    packageList: [],
    goodsInfoNewList: [],
    toolZList: [],
    toolLsList: [],
    ...extra,
  }
  // These lists are assigned after extra was spread, so a nailboxList or goodsInfoNewList passed
  // in extra is lost from status 6 on and at status 1. Below that the lists stay empty unless
  // extra fills them. The blocks add up: an order at 12 passes this threshold and the next three.
  if (status >= 6 || status === 1 || status === 19) {
    order.nailboxList = [box(no, 1, status), box(no, 2, status, { boards: 3 })]
    order.packageList = [pack(no, 1, status)]
    order.goodsInfoNewList = [goods(no, 1, status), goods(no, 2, status)]
    // The merged list holds the same line objects as goodsInfoNewList, so a change to one of them
    // shows in both. The transferred third line exists in the merged list alone.
    order.mergedGoods = [...order.goodsInfoNewList, goods(no, 3, status, { sourceType: 'Transfer', goodsName: '转台带入骨水泥' })]
    order.toolZList = [toolGroup(no, 1, status)]
    order.toolLsList = [looseTool(no, 1, status)]
  }
  if (status >= 7 || status === 1 || status === 19) {
    order.scanOutGoodsOrderLogoFileLists = [picture('outbound')]
    order.uploadListReason = '已按清单出库'
    order.uploadListVoiceFileLists = [voice('outbound')]
    order.scanOutStockAuditMemo = '外包装完好'
    order.deliveryTime = at(1, 8)
  }
  if (status >= 8 || status === 1 || status === 19) {
    order.receiptUserName = '陈主任'
    order.receiptTime = at(1, 11)
    order.receiptConfirmationReason = '数量无误'
    order.receiptImageFileLists = [picture('receipt')]
    order.receiptVoiceFileLists = [voice('receipt')]
  }
  if (status >= 9 || status === 1) {
    order.disinfectConfirmationUserName = '周护士'
    order.disinfectConfirmationTime = at(1, 13)
  }
  // Exact statuses this time, not a threshold: 10 and 12 are higher than 9 but get no return
  // confirmation.
  if (status === 11 || status === 1 || status === 19) {
    order.confirmUserName = '刘跟台'
    order.confirmTime = at(0, 8)
    order.confirmReturnGoodsName = '刘跟台'
    order.confirmReturnGoodsTime = at(0, 9)
    order.confirmReturnReason = '未用完的已放回'
    order.confirmReturnGoodsOrderImageFileLists = [picture('return')]
    // Has to run after the first block, which sets toolZList and would otherwise overwrite this
    // group. Number 9 keeps its id apart from group 1.
    order.toolZList = [...(order.toolZList ?? []), toolGroup(no, 9, status, true)]
  }
  return order
}

/** The delivering order is the newest, so the order list shows it first. */
const CREATED: Record<string, () => string> = {
  'o21-7': () => dayjs().subtract(1, 'minute').format('YYYY-MM-DD HH:mm:ss'),
}

export function orderDetailOrders(): StandInOrder[] {
  // The minus sign is written as m, so -2 becomes o21-m2.
  const orders = STATUS_LIST.map((s) => baseOrder(`o21-${s < 0 ? 'm' + -s : s}`, s))
  for (const order of orders) {
    // Most ids have no entry, hence the check. The entry is a function, so the time is taken when
    // the orders are built and not at import. Orders pushed after this loop keep the fixed
    // creation time.
    const created = CREATED[order.id]
    if (created) order.creationTime = created()
  }
  // The first two belong together: joinOrderId and joinOrderCode of the linked order must match
  // the id and code of the second. The codes are given explicitly because the derived one would
  // read ZX26126linked.
  orders.push(
    baseOrder('o21-6-linked', 6, { code: 'ZX26120061', joinOrderId: 'o21-6-fx', joinOrderCode: 'FX26120006', isShowPushUpSupplier: true }),
    baseOrder('o21-6-fx', 6, { orderType: 2, code: 'FX26120006', upStreamSupplierName: '上游示范医疗公司' }),
    baseOrder('o21-6-hos', 6, { code: 'ZX26120062', orderSource: 1, mainOrderCode: 'ZD26120006', spdSupplierName: '院内 SPD 供应商' }),
    baseOrder('o21-7-sent', 7, {
      code: 'ZX26120071',
      isLogisticsInfo: 1,
      logisticsCompany: '顺丰速运',
      logisticsNo: 'SF1234567890',
      deliveryPerson: '陈主任',
      deliveryPersonPhone: '13900000021',
      distributionMode: '快递',
    }),
  )
  return orders
}

/** Lock codes by box and pack id, in the shared table: the first box and the pack of each order have one. */
const lockTable = lockRecords as Map<string, LockPassword>

registerSeed(() => {
  // This builds its own copy of the orders, of which just the box and pack ids are used. For o21-7
  // the table gets nb21-7-1 and pk21-7-1, while nb21-7-2 stays without a code. Orders below status
  // 6, except status 1, have empty lists and add nothing.
  for (const order of orderDetailOrders()) {
    const first = order.nailboxList?.[0]?.nailboxId
    if (first) lockTable.set(first, { password: '2580', passwordMemo: '左侧锁扣', imageFileLists: [picture('lock')] })
    for (const p of order.packageList ?? []) if (p.packageId) lockTable.set(p.packageId, { password: '1357', passwordMemo: '', imageFileLists: [] })
  }
})

seedOrders(orderDetailOrders)

/**
 * A large completed order for the detail's draw budget: `boxes` boxes of 8 boards, `packs`
 * packs of 15 lines, `goodsLines` merged goods lines, 30 tool groups and 30 loose tools, each
 * box and pack with a lock code.
 */
export function seedLargeOrder(id = 'o21-bench', sizes = { boxes: 40, packs: 40, goodsLines: 500, groups: 30, tools: 30 }): StandInOrder {
  // Status 1 sets every stage field of a completed order. baseOrder also fills the lists with its
  // small set, so they can be replaced only after this call. A caller who passes sizes must give
  // all five numbers, as the default object is not merged.
  const order = baseOrder(id, 1, { code: 'ZX26129999' })
  // The part ids use the fixed word bench and not the id parameter, so two large orders under
  // different ids would share boxes, packs and lock codes.
  order.nailboxList = Array.from({ length: sizes.boxes }, (_, n) => box('bench', n + 1, 1, { boards: 8 }))
  order.packageList = Array.from({ length: sizes.packs }, (_, n) => pack('bench', n + 1, 1, 15))
  order.goodsInfoNewList = Array.from({ length: sizes.goodsLines }, (_, n) => goods('bench', n + 1, 1))
  // The same array, not a copy, so a line added to one list appears in both. Without this
  // assignment the three merged lines from baseOrder would remain.
  order.mergedGoods = order.goodsInfoNewList
  order.toolZList = Array.from({ length: sizes.groups }, (_, n) => toolGroup('bench', n + 1, 1))
  order.toolLsList = Array.from({ length: sizes.tools }, (_, n) => looseTool('bench', n + 1, 1))
  // Every box gets a code here, whereas the seed above covers just the first box of an order.
  for (const b of order.nailboxList) lockTable.set(String(b.nailboxId), { password: '2580', passwordMemo: '', imageFileLists: [] })
  for (const p of order.packageList) lockTable.set(String(p.packageId), { password: '1357', passwordMemo: '', imageFileLists: [] })
  // Written directly and not registered as a seed, so a later seeding does not rebuild this order;
  // call the function again to get it back.
  orderTable.set(id, order)
  return order
}

// Demo distribution orders of the ordering dealer (ids o23-…): one at each status of the detail's
// bar, with supplementary lines at 14 (one order whose line lacks its expiry date, one complete),
// linked to a direct sale at 1.
import type { DealerOrderGoods } from '@/common/records'
import { orderTable, seedOrders, type StandInOrder } from './orders'
import { baseOrder } from './orderDetailOrders'
import { interFaceUrl } from '@/config'

/**
 * Builds one supplementary goods line. n drives most of it: the id, the product, the batch and the
 * count, so n = 3 gives three pieces of the plate and n = 2 two screws. The spread of extra comes
 * last, so a caller can replace any field. no takes part only in the line id, which keeps lines of
 * different orders apart while they share goodsId.
 */
function supplement(no: string, n: number, extra: Partial<DealerOrderGoods> = {}): DealerOrderGoods {
  return {
    id: `g23-${no}-s${n}`,
    goodsId: `gd23-${n}`,
    goodsName: n % 2 ? '锁定加压钢板' : '皮质骨螺钉',
    goodsCode: `SP23${n}`,
    specification: n % 2 ? '6孔' : '3.5*28',
    model: 'L' + n,
    goodsBatch: 'B2612' + n,
    manufactureDate: '2026-06-01',
    expirationDate: '2031-05-31',
    count: n,
    isSupplement: true,
    ...extra,
  } as DealerOrderGoods
}

/** The order's own lines followed by its supplementary ones. */
function withSupplements(o: StandInOrder, lines: DealerOrderGoods[]): StandInOrder {
  // A new array is assigned instead of pushing into the old one. If mergedGoods pointed at that
  // same array, a push here would make the next statement add the lines twice.
  o.goodsInfoNewList = [...(o.goodsInfoNewList ?? []), ...lines]
  // mergedGoods is extended only when the order has one. Both lists then hold the same line
  // objects, so a later write to a line shows in both.
  if (o.mergedGoods) o.mergedGoods = [...(o.mergedGoods as DealerOrderGoods[]), ...lines]
  return o
}

type Unit = Record<string, unknown> & { count?: number; consumeCount?: number }

/** Every counted unit of the order: boards, pack lines, loose lines, tools of the groups, loose tools. */
function unitsOf(o: StandInOrder): Unit[] {
  // The returned units are the order's own objects, not copies, and inspected and givenBack rely
  // on this to write their counts straight into the order. Missing lists and missing nested lists
  // count as empty.
  return [
    ...(o.nailboxList ?? []).flatMap((b) => (b.orderNailboxBoards ?? []) as Unit[]),
    ...(o.packageList ?? []).flatMap((p) => (p.details ?? []) as Unit[]),
    ...((o.goodsInfoNewList ?? []) as Unit[]),
    ...(o.toolZList ?? []).flatMap((g) => (g.groupInfoList ?? []).flatMap((i) => (i.toolDetail ?? []) as Unit[])),
    ...((o.toolLsList ?? []) as Unit[]),
  ]
}

const PIC = (name: string) => ({ id: 'f23-' + name, fileUrl: interFaceUrl.imagScrSub + `demo/${name}.png`, fileName: name + '.png' })
const VOICE = (name: string) => ({ id: 'v23-' + name, fileUrl: interFaceUrl.imagScrSub + `demo/${name}.mp3`, fileName: name + '.mp3' })

/** The ordering dealer inspected everything that went out, one unit short on the first loose line. */
function inspected(o: StandInOrder): StandInOrder {
  // Overwrites the inspected count on the units present at this moment. Lines added afterwards
  // stay without one, which is why callers add supplements after this step.
  for (const unit of unitsOf(o)) unit.acceptanceCheckCount = unit.count ?? 0
  const first = o.goodsInfoNewList?.[0] as Unit | undefined
  // Has to follow the loop, which would otherwise set the full count again. A count of 3 becomes
  // 2, and a count of 0 stays 0.
  if (first) first.acceptanceCheckCount = Math.max(0, (first.count ?? 0) - 1)
  return Object.assign(o, {
    confirmWaitInspectionUserName: '周经理',
    confirmWaitInspectionTime: '2026-11-21 09:30:00',
    confirmWaitInspectionReason: '外包装完好，一件缺货',
    confirmWaitInspectionImageFileLists: [PIC('inspection')],
    confirmWaitInspectionVoiceFileLists: [VOICE('inspection')],
  })
}

/** Everything not consumed went back upstream. */
function givenBack(o: StandInOrder): StandInOrder {
  // Falls back to the sent count only when no inspected count is set; an inspected count of 0 is
  // kept. Run after inspected, a line with count 3 and 1 consumed gives back 2, but the first
  // loose line, inspected at 2, gives back 1. Consuming more than was accepted ends at 0.
  for (const unit of unitsOf(o)) unit.toBackCount = Math.max(0, Number(unit.acceptanceCheckCount ?? unit.count ?? 0) - (unit.consumeCount ?? 0))
  return Object.assign(o, {
    toBackUserName: '周经理',
    toBackConfirmTime: '2026-11-23 16:00:00',
    toBackImageFileLists: [PIC('toback')],
    confirmToBackGoodsReason: '已按清单返还',
    confirmToBackVoiceFileLists: [VOICE('toback')],
  })
}

/** A box and a tool group added after the inspection. */
function supplementedItems(o: StandInOrder, no: string): StandInOrder {
  // The box and the tool group below get neither an inspected nor a given-back count, as they are
  // added after both steps have run.
  o.nailboxList = [
    ...(o.nailboxList ?? []),
    { nailboxId: `nb23-${no}-s`, nailboxName: '增补钉盒', isSupplement: 1, creationTime: '2026-11-21 15:00:00', orderNailboxBoards: [{ nailboxBoardId: `bd23-${no}-s`, boardNo: 1, count: 4 }] },
  ]
  o.toolZList = [
    ...(o.toolZList ?? []),
    { toolGroupId: `tg23-${no}-s`, toolGroupName: '增补工具组', toolGroupCode: 'GJZ23S', toolCount: 2, isSupplement: 1, creationTime: '2026-11-21 15:00:00', groupInfoList: [{ toolDetail: [{ toolId: 'tl23-s1', count: 1 }, { toolId: 'tl23-s2', count: 1 }] }] },
  ]
  return o
}

/** Statuses at which the ordering dealer has inspected the goods. */
const INSPECTED = [14, 15, 7, 8, 9, 10, 11, 17, 18, 1]

/**
 * 14 is left out on purpose: distributeOrders adds its two orders separately, and listing it here
 * would produce the id o23-14 twice. 1 must stay, since the completed order is looked up by its
 * id.
 */
const STATUSES = [-2, -1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 15, 16, 17, 18, 19, 20, 21, 1]

export function distributeOrders(): StandInOrder[] {
  // The last two digits of the code keep apart orders whose absolute status is the same: 2 gives
  // FX26230200, -2 gives FX26230201, and 14 with a suffix gives FX26231490. extra is assigned
  // after baseOrder has run, so it wins over whatever that sets.
  const order = (status: number, suffix = '', extra: Partial<StandInOrder> = {}) =>
    Object.assign(
      baseOrder(`o23-${status}${suffix}`, status, {
        code: `FX2623${String(Math.abs(status)).padStart(2, '0')}${suffix ? '9' : '0'}${status < 0 ? '1' : '0'}`,
        orderType: 2,
        upStreamSupplierId: 'sup-1009',
        upStreamSupplierName: '上游示范医疗器械有限公司',
      }),
      extra,
    )
  const list = STATUSES.map((s) => {
    // Three statuses need a field of their own. The 0 at 17 is the counterpart of the 1 on the
    // upstream order at 17, so both values of the flag are present.
    const o = order(s, '', {
      ...(s === 20 ? { deliveryTime: '2026-12-20 10:00:00' } : {}),
      ...(s === 17 ? { isTwoDealerToOneDealerLogisticsInfo: 0 } : {}),
      ...(s === 1 ? { joinOrderId: 'o23-j1', joinOrderCode: 'ZX26230001' } : {}),
    })
    return INSPECTED.includes(s) ? inspected(o) : o
  })
  // The assertion holds because 1 is in STATUSES. The order at -1 has the id o23--1, so it cannot
  // be matched by mistake.
  const completed = list.find((o) => o.id === 'o23-1')!
  // Works from the inside out: the hand-back covers the original units, then the supplementary box
  // and group are added, then the line. The result is not needed, because each step changes the
  // object already in the list.
  withSupplements(supplementedItems(givenBack(completed), '1'), [supplement('1', 3, { creationTime: '2026-11-21 15:00:00' })])
  // The supplements again go on after the inspection. The last entry is the direct sale that o23-1
  // points to, and it points back, so the link can be followed from either side.
  list.push(
    withSupplements(inspected(order(14)), [supplement('14', 2, { expirationDate: '' }), supplement('14', 0, { goodsBatch: '' })]),
    withSupplements(inspected(order(14, 'b')), [supplement('14b', 1), supplement('14b', 2)]),
    baseOrder('o23-j1', 1, { code: 'ZX26230001', orderType: 1, joinOrderId: 'o23-1', joinOrderCode: 'FX2623010' }),
  )
  return [...list, ...upstreamOrders()]
}

/** Orders other dealers placed with the demo dealer (ids o23-u…), as the upstream dealer sees them. */
function upstreamOrders(): StandInOrder[] {
  const downstream = { supplierId: 'sup-2301', supplierName: '下游示范医疗器械有限公司', creatorId: '2301', creatorName: '周经理', upStreamSupplierId: 'sup-1001', upStreamSupplierName: '澜岳示范医疗器械有限公司' }
  // downstream is assigned over the base order and extra over both, so the h order below can
  // replace its code and set its orderType to null.
  const order = (status: number, suffix: string, extra: Partial<StandInOrder> = {}) =>
    Object.assign(baseOrder(`o23-u${status}${suffix}`, status, { code: `FX2623U${String(status).padStart(2, '0')}${suffix ? '9' : '0'}`, orderType: 2 }), downstream, extra)
  return [
    order(3, ''),
    order(3, 'h', { orderSource: 1, orderType: null as unknown as number, code: 'YYXD2026230003', agencyId: 'agc-3002', agencyName: '杭州骨科医院' }),
    order(6, ''),
    order(12, ''),
    order(13, ''),
    inspected(order(17, '', { isTwoDealerToOneDealerLogisticsInfo: 1 })),
    inspected(order(18, '')),
    givenBack(inspected(order(1, ''))),
  ]
}

// Passes the function itself, not a finished list, so the orders are built when the seeding calls
// it.
seedOrders(distributeOrders)

/**
 * A large completed distribution order for the detail's draw budget: `goodsLines` inspected and
 * given-back goods lines, 10 boxes, packs, tool groups and loose tools, linked to a direct sale
 * with as many goods lines and 10 boxes.
 */
export function seedLargeDistribution(id = 'o23-bench', goodsLines = 500): StandInOrder {
  const linkedId = id + '-j'
  // goodsId repeats every 40 lines while code and batch differ, so with 500 lines each product
  // appears on 12 or 13 of them. The prefix keeps line ids of the two linked orders apart.
  const lines = (prefix: string): DealerOrderGoods[] =>
    Array.from({ length: goodsLines }, (_, n) => ({
      id: `${prefix}-g${n}`,
      goodsId: `gd23-${n % 40}`,
      goodsName: n % 2 ? '可吸收缝合线' : '医用骨水泥',
      goodsCode: `SP23${n}`,
      specification: '2-0',
      goodsBatch: 'B26' + n,
      manufactureDate: '2026-01-05',
      expirationDate: '2028-01-04',
      count: 3,
      receiveCount: 3,
      scanCount: 2,
      consumeCount: 1,
    }))
  const boxes = (prefix: string) =>
    Array.from({ length: 10 }, (_, n) => ({
      nailboxId: `${prefix}-nb${n}`,
      nailboxName: `锁定钢板钉盒 ${n + 1}号`,
      orderNailboxBoards: Array.from({ length: 4 }, (_, b) => ({ nailboxBoardId: `${prefix}-bd${n}-${b}`, boardNo: b + 1, count: 5, receiveCount: 5, scanCount: 4, consumeCount: 1 })),
    }))
  const order = baseOrder(id, 1, { code: 'FX26239999', orderType: 2, joinOrderId: linkedId, joinOrderCode: 'ZX26239999', upStreamSupplierName: '上游示范医疗器械有限公司' })
  order.goodsInfoNewList = lines(id)
  order.nailboxList = boxes(id)
  order.packageList = Array.from({ length: 10 }, (_, n) => ({
    packageId: `${id}-pk${n}`,
    packageName: `髋关节手术套包 ${n + 1}号`,
    details: Array.from({ length: 6 }, (_, l) => ({ id: `${id}-pd${n}-${l}`, goodsName: `螺钉 ${l + 1}`, count: 2, receiveCount: 2, returnCount: 2 })),
  }))
  order.toolZList = Array.from({ length: 10 }, (_, n) => ({
    toolGroupId: `${id}-tg${n}`,
    toolGroupName: `髋关节工具组 ${n + 1}号`,
    toolCount: 3,
    groupInfoList: [{ toolDetail: Array.from({ length: 3 }, (_, t) => ({ toolId: `${id}-t${n}-${t}`, count: 1, receiveCount: 1, returnCount: 1 })) }],
  }))
  order.toolLsList = Array.from({ length: 10 }, (_, n) => ({ id: `${id}-lt${n}`, toolId: `${id}-ltl${n}`, toolName: `骨凿 ${n + 1}号`, count: 1, receiveCount: 1, returnCount: 1 }))
  // Must come after all five lists are filled, because both steps touch only what the order holds
  // now. With 500 lines that is 640 units: 40 boards, 60 pack lines, 500 goods lines, 30 group
  // tools and 10 loose tools. A board with count 5 and 1 consumed gives back 4.
  givenBack(inspected(order))
  const linked = baseOrder(linkedId, 1, { code: 'ZX26239999', orderType: 1, joinOrderId: id })
  linked.goodsInfoNewList = lines(linkedId)
  // Both fields share one array here, so a change made in place to either shows in the other.
  linked.mergedGoods = linked.goodsInfoNewList
  linked.nailboxList = boxes(linkedId)
  // Both orders are written straight to the table, outside seedOrders. Calling again with the same
  // id writes to the same two keys, and a caller reaches the sale through the id with -j appended.
  orderTable.set(id, order)
  orderTable.set(linkedId, linked)
  return order
}

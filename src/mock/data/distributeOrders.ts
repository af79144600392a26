// Demo distribution orders of the ordering dealer (ids o23-…): one at each status of the detail's
// bar, with supplementary lines at 14 (one order whose line lacks its expiry date, one complete),
// linked to a direct sale at 1.
import type { DealerOrderGoods } from '@/common/records'
import { seedOrders, type StandInOrder } from './orders'
import { baseOrder } from './orderDetailOrders'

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
  o.goodsInfoNewList = [...(o.goodsInfoNewList ?? []), ...lines]
  if (o.mergedGoods) o.mergedGoods = [...(o.mergedGoods as DealerOrderGoods[]), ...lines]
  return o
}

const STATUSES = [-2, -1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 15, 16, 17, 18, 19, 20, 21, 1]

export function distributeOrders(): StandInOrder[] {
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
  const list = STATUSES.map((s) =>
    order(s, '', {
      ...(s === 20 ? { deliveryTime: '2026-12-20 10:00:00' } : {}),
      ...(s === 17 ? { isTwoDealerToOneDealerLogisticsInfo: 0 } : {}),
      ...(s === 1 ? { joinOrderId: 'o23-j1' } : {}),
    }),
  )
  list.push(
    withSupplements(order(14), [supplement('14', 2, { expirationDate: '' }), supplement('14', 0, { goodsBatch: '' })]),
    withSupplements(order(14, 'b'), [supplement('14b', 1), supplement('14b', 2)]),
    baseOrder('o23-j1', 1, { code: 'ZX26230001', orderType: 1, joinOrderId: 'o23-1' }),
  )
  return [...list, ...upstreamOrders()]
}

/** Orders other dealers placed with the demo dealer (ids o23-u…), as the upstream dealer sees them. */
function upstreamOrders(): StandInOrder[] {
  const downstream = { supplierId: 'sup-2301', supplierName: '下游示范医疗器械有限公司', creatorId: '2301', creatorName: '周经理', upStreamSupplierId: 'sup-1001', upStreamSupplierName: '澜岳示范医疗器械有限公司' }
  const order = (status: number, suffix: string, extra: Partial<StandInOrder> = {}) =>
    Object.assign(baseOrder(`o23-u${status}${suffix}`, status, { code: `FX2623U${String(status).padStart(2, '0')}${suffix ? '9' : '0'}`, orderType: 2 }), downstream, extra)
  return [
    order(3, ''),
    order(3, 'h', { orderSource: 1, orderType: null as unknown as number, code: 'YYXD2026230003', agencyId: 'agc-3002', agencyName: '杭州骨科医院' }),
    order(6, ''),
    order(12, ''),
    order(13, ''),
    order(17, '', { isTwoDealerToOneDealerLogisticsInfo: 1 }),
    order(18, ''),
    order(1, ''),
  ]
}

seedOrders(distributeOrders)

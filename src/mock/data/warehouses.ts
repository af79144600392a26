// The demo company's warehouses, one table for every screen that lists them: its own
// warehouses (level 1) and the consignment warehouses it keeps at hospitals (level 2).
import { DEALER } from './outboundOrders'

export interface StandInWarehouse {
  id: string
  name: string
  level: 1 | 2
  supplierId: string
}

export const CONSIGNMENT_WAREHOUSE_ID = 'wh-201'

export const WAREHOUSES: readonly StandInWarehouse[] = [
  { id: 'wh-1', name: '总部一号仓库', level: 1, supplierId: DEALER },
  { id: 'wh-2', name: '城东二号仓库', level: 1, supplierId: DEALER },
  { id: CONSIGNMENT_WAREHOUSE_ID, name: '寄售仓（市一院）', level: 2, supplierId: DEALER },
  // the warehouses of the outbound demo orders
  { id: 'wh24-1', name: '总仓', level: 1, supplierId: DEALER },
  { id: 'wh24-2', name: '分仓', level: 1, supplierId: DEALER },
  { id: 'wh24-9', name: '医院寄售仓', level: 2, supplierId: DEALER },
  // the warehouses of the order-form demo orders
  { id: 'wh18-1', name: '杭州总仓', level: 1, supplierId: DEALER },
  { id: 'wh18-2', name: '宁波分仓', level: 1, supplierId: DEALER },
  { id: 'wh18-3', name: '示范医院寄售库', level: 2, supplierId: DEALER },
  // the warehouses of the replenishment stock-out demo orders
  { id: 'W1', name: '一号总仓', level: 1, supplierId: DEALER },
  { id: 'W2', name: '示范一院寄售库', level: 2, supplierId: DEALER },
  { id: 'W3', name: '示范二院寄售库', level: 2, supplierId: DEALER },
  // the custom-version company's (sup-3500): seven, to fold the out-warehouse chips
  { id: 'c38-W1', name: '沈阳总仓', level: 1, supplierId: 'sup-3500' },
  { id: 'c38-W2', name: '铁西寄售库', level: 2, supplierId: 'sup-3500' },
  { id: 'c38-W3', name: '和平寄售库', level: 2, supplierId: 'sup-3500' },
  { id: 'c38-W4', name: '大东分仓', level: 1, supplierId: 'sup-3500' },
  { id: 'c38-W5', name: '皇姑分仓', level: 1, supplierId: 'sup-3500' },
  { id: 'c38-W6', name: '浑南寄售库', level: 2, supplierId: 'sup-3500' },
  { id: 'c38-W7', name: '于洪分仓', level: 1, supplierId: 'sup-3500' },
]

export function warehouseLevel(id: unknown): number | undefined {
  return WAREHOUSES.find((w) => w.id === id)?.level
}

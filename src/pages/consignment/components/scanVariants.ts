// What differs between the consignment scan screens (delivery with its review, consumption,
// return): tabs, warehouse, calls and bodies, gate texts, stock warning, dialogs and endings.
// The base screen `consignmentScanBase.vue` reads one of these records.
import { useStore } from '@/store'
import { deliveryScanApi, returnScanApi } from '@/common/consignment/consignmentScanApi'
import {
  deliveryCreateEntry,
  deliveryUpdateEntry,
  loadedDeliveryBox,
  loadedDeliveryGoods,
  loadedDeliveryPack,
  returnCreateEntry,
  returnUpdateEntry,
  scanLineCount,
  type Row,
} from '@/common/consignment/consignmentScan'
import { loadedReplenishBox, loadedReplenishGoods, loadedReplenishPack } from '@/common/consignment/replenishment'
import type { OrderLineCalls } from '@/pages/consignment/replenishmentOrder/stockOut/mixins'
import type { HttpAnswer } from '@/common/client/http'

export type ScanKind = 'delivery' | 'consumption' | 'return'

export interface ScanVariant {
  kind: ScanKind
  /** The tabs shown: 0 boxes, 1 packs, 2 goods. */
  tabs: number[]
  tabNames: string[]
  /** The out warehouse is chosen on the screen (else it is the order's). */
  choosesWarehouse: boolean
  /** Only goods codes are taken. */
  goodsOnly: boolean
  /** Level of the out warehouse: 2 turns on the stock warning of the count controls. */
  warningLevel: number
  packRefusal: string
  /** Scanned boxes with no goods are refused. */
  refusesEmptyBoxes: boolean
  deleteAsk: string
  confirmAsk: string
  /** The line calls of the order kind, for the engine's saves and deletes. */
  calls(host: Row): OrderLineCalls
  order(id: string): Promise<HttpAnswer>
  goods(id: string): Promise<HttpAnswer>
  boxes?(id: string): Promise<HttpAnswer>
  packs?(id: string): Promise<HttpAnswer>
  addBoxes(id: string, ids: unknown[]): Promise<HttpAnswer>
  addPacks(id: string, ids: unknown[]): Promise<HttpAnswer>
  loadedGoods(line: Row): Row
  loadedBox(box: Row): Row
  loadedPack(pack: Row): Row
  /** The detail screen of a pack row. */
  packDetailUrl(row: Row, orderId: string): string
  boxDetailName: string
}

const q = (v: unknown): string => encodeURIComponent(v === undefined || v === null ? '' : String(v))
const supplierOfUser = (): unknown => (useStore().userDetailAsync as Row | null)?.supplierId

function deliveryCalls(host: Row): OrderLineCalls {
  return {
    createGoods: (_orderId, _out, entries) => deliveryScanApi.createGoods(entries),
    updateGoods: (orderId, entries) => deliveryScanApi.updateCount(orderId, entries),
    deleteBoxes: (orderId, ids) => deliveryScanApi.deleteBoxes({ orderId, nailboxIds: ids, supplierId: host.supplierId }),
    deletePacks: (orderId, ids) => deliveryScanApi.deletePacks(orderId, ids),
    createEntry: (line, orderId, supplierId) => deliveryCreateEntry(line, orderId, supplierId ?? supplierOfUser(), host.warehouseId),
    updateEntry: deliveryUpdateEntry,
    count: scanLineCount,
  }
}

const deliveryBase = {
  choosesWarehouse: false,
  deleteAsk: '确定要删除该扫码出库记录吗？',
  calls: deliveryCalls,
  order: (id: string) => deliveryScanApi.order(id),
  goods: (id: string) => deliveryScanApi.goods(id),
  addBoxes: (id: string, ids: unknown[]) => deliveryScanApi.addBoxes(id, ids),
  addPacks: (id: string, ids: unknown[]) => deliveryScanApi.addPacks(id, ids),
  loadedGoods: loadedDeliveryGoods,
  loadedBox: loadedDeliveryBox,
  loadedPack: loadedDeliveryPack,
  packDetailUrl: (row: Row, orderId: string) => `/pages/warehouseMag/trickPacketDetail?id=${q(row.id)}&isOrderDetail=1&orderId=${q(orderId)}&name=JSCK`,
  boxDetailName: 'JSCK',
}

export const deliveryVariant: ScanVariant = {
  ...deliveryBase,
  kind: 'delivery',
  tabs: [0, 1, 2],
  tabNames: ['钉盒/骨板组', '套包', '零散商品'],
  goodsOnly: false,
  warningLevel: 2,
  packRefusal: '该条码对应套包已出库',
  refusesEmptyBoxes: true,
  confirmAsk: '确定完成此次出库吗？',
  boxes: (id) => deliveryScanApi.boxes(id),
  packs: (id) => deliveryScanApi.packs(id),
}

export const consumptionVariant: ScanVariant = {
  ...deliveryBase,
  kind: 'consumption',
  tabs: [2],
  tabNames: ['', '', '零散商品'],
  goodsOnly: true,
  // this screen warns of nothing; the save brings the count to the stock
  warningLevel: 0,
  packRefusal: '',
  refusesEmptyBoxes: false,
  confirmAsk: '确定要完成此次消耗吗？',
}

function returnCalls(host: Row): OrderLineCalls {
  return {
    createGoods: (orderId, _out, entries) => returnScanApi.createGoods(orderId, entries),
    updateGoods: (orderId, entries) => returnScanApi.updateGoods(orderId, entries),
    deleteBoxes: (orderId, ids) => returnScanApi.deleteBoxes(orderId, ids),
    deletePacks: (orderId, ids) => returnScanApi.deletePacks(orderId, ids),
    createEntry: (line, orderId, supplierId) => returnCreateEntry(line, orderId, supplierId ?? supplierOfUser(), { id: host.outWare?.id, name: host.outWare?.name }),
    updateEntry: returnUpdateEntry,
    count: scanLineCount,
  }
}

export const returnVariant: ScanVariant = {
  kind: 'return',
  tabs: [0, 1, 2],
  tabNames: ['钉盒列表', '套包列表', '商品列表'],
  choosesWarehouse: true,
  goodsOnly: false,
  warningLevel: 2,
  packRefusal: '该条码对应的套包已出库',
  refusesEmptyBoxes: false,
  deleteAsk: '确定要删除该扫码退回记录吗？',
  confirmAsk: '确定完成此次扫码退回吗？',
  calls: returnCalls,
  order: (id) => returnScanApi.order(id),
  goods: (id) => returnScanApi.goods(id),
  boxes: (id) => returnScanApi.boxes(id),
  packs: (id) => returnScanApi.packs(id),
  addBoxes: (id, ids) => returnScanApi.addBoxes(id, ids),
  addPacks: (id, ids) => returnScanApi.addPacks(id, ids),
  loadedGoods: (line) => loadedReplenishGoods(line, () => Math.floor(Math.random() * 100000000)),
  loadedBox: loadedReplenishBox,
  loadedPack: loadedReplenishPack,
  packDetailUrl: (row) => `/pages/picturePack/packetDetail?id=${q(row.id)}&num=1`,
  boxDetailName: 'JSTH',
}

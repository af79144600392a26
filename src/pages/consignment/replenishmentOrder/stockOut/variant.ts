// What differs between the stock-out screens of a replenishment: the body that saves the
// warehouse choice. The custom-version screen gives its own record (warehouse block, loads,
// queries, checks, back) in place of this one.
type Row = Record<string, any>

export interface StockOutVariant {
  name: string
  /** The warehouse block is the out-warehouse editor (several out warehouses). */
  editor?: boolean
  /** The body of `saveCustomVersionScanOutStock`. */
  warehouseBody(host: Row): Row
}

export const replenishmentVariant: StockOutVariant = {
  name: 'replenishment',
  editor: false,
  warehouseBody(host) {
    const outId = host.outWare?.id
    return {
      orderId: host.id,
      dockingType: host.connectType,
      saleWarehouseId: host.saleWare?.id,
      outWarehouseIds: outId ? [outId] : null,
    }
  },
}

/** Several out warehouses: the editor saves the warehouses itself, with every listed id. */
export const customizedVariant: StockOutVariant = {
  name: 'customized',
  editor: true,
  warehouseBody(host) {
    const info = host.customVersionInfo as Row | undefined
    return {
      orderId: host.id,
      dockingType: info?.connectType,
      saleWarehouseId: info?.soldWarehouseId,
      outWarehouseIds: (info?.selectedOutWareList ?? []).map((w: Row) => w.id),
    }
  },
}

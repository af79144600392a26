// What differs between the stock-out screens of a replenishment: the body that saves the
// warehouse choice. The custom-version screen gives its own record (warehouse block, loads,
// queries, checks, back) in place of this one.
type Row = Record<string, any>

export interface StockOutVariant {
  name: string
  /** The body of `saveCustomVersionScanOutStock`. */
  warehouseBody(host: Row): Row
}

export const replenishmentVariant: StockOutVariant = {
  name: 'replenishment',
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

// Calls of pack management that the catalogue module does not hold.
import { http, type HttpAnswer } from '../client/http'

export interface ManufactorSupplier {
  manufactorId?: string
  manufactorName?: string
  [key: string]: unknown
}

/** The makers the company deals in. */
export function getManufactorSupplierList(supplierId: unknown): Promise<HttpAnswer<ManufactorSupplier[]>> {
  return http.post('base/v1/masterData/manufactorSupplier/getList', { pageSize: 999, pageIndex: 0, supplierId })
}


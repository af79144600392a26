// The stand-in's print templates, answered by the one template-list call of
// ../handlers/orderOperations.ts.
import { DEALER } from './outboundOrders'

/**
 * Describes the print templates the mock can offer and lists them as one fixed table. A reader
 * narrows the table by supplier, `voucherType` and `templateType`, since the rows of all document
 * kinds sit together. No reset callback is registered here, so a change made to a row would last
 * until the module is loaded again. Importing the supplier id also loads the outbound orders and
 * seeds them.
 */
export interface StandInPrintTemplate {
  id: string
  templateName: string
  templateFileName: string
  templateType: number
  voucherType: number
  isDisabled: boolean
  supplierId: string
}

/**
 * Several rows can share a `voucherType`: 2 gives `tpl-3`, `pt24-1` and `pt24-2`, so a lookup by
 * kind returns a list. `tpl-2` is disabled but still present, which leaves the filtering to the
 * reader. The file name of `pt24-2` holds a space and a slash and must be encoded before it goes
 * into a URL. `readonly` blocks adding or removing rows at compile time, not changing their
 * fields.
 */
export const PRINT_TEMPLATES: readonly StandInPrintTemplate[] = [
  // the order documents: own templates (type 2) of the outbound kind, one disabled
  { id: 'tpl-1', templateName: '出库单（本公司）', templateFileName: 'SUP-OutStock', templateType: 2, voucherType: 1, isDisabled: false, supplierId: 'sup-1001' },
  { id: 'tpl-2', templateName: '出库单（停用）', templateFileName: 'SUP-OutStock-Old', templateType: 2, voucherType: 1, isDisabled: true, supplierId: 'sup-1001' },
  { id: 'tpl-3', templateName: '验收单（系统）', templateFileName: 'TUVA-SupplierCheckOrder', templateType: 1, voucherType: 2, isDisabled: false, supplierId: 'sup-1001' },
  { id: 'tpl-4', templateName: '回库单（本公司）', templateFileName: 'SUP-BackStock', templateType: 2, voucherType: 4, isDisabled: false, supplierId: 'sup-1001' },
  // the outbound review's acceptance and usage templates
  { id: 'pt24-1', templateName: '验收单 标准版', templateFileName: 'ys_std.ureport.xml', templateType: 1, voucherType: 2, isDisabled: false, supplierId: DEALER },
  { id: 'pt24-2', templateName: '本公司验收单', templateFileName: 'ys own/v2.ureport.xml', templateType: 2, voucherType: 2, isDisabled: false, supplierId: DEALER },
  { id: 'pt24-3', templateName: '消耗单 标准版', templateFileName: 'xh_std.ureport.xml', templateType: 1, voucherType: 3, isDisabled: false, supplierId: DEALER },
  { id: 'pt24-4', templateName: '本公司消耗单', templateFileName: 'xh_own.ureport.xml', templateType: 2, voucherType: 3, isDisabled: false, supplierId: DEALER },
  // consignment documents: delivery outbound (own and system), delivery consumption, replenishment outbound, return
  { id: 'c40-t5', templateName: '寄售出库单（本公司）', templateFileName: 'SUP-JSCK-Out', templateType: 2, voucherType: 5, isDisabled: false, supplierId: 'sup-1001' },
  { id: 'c40-t5b', templateName: '寄售出库单（系统）', templateFileName: 'TUVA-ConsignmentDeliveryOutStockOrder', templateType: 1, voucherType: 5, isDisabled: false, supplierId: 'sup-1001' },
  { id: 'c40-t6', templateName: '寄售消耗单（系统）', templateFileName: 'TUVA-ConsignmentDeliveryConsumeOrder', templateType: 1, voucherType: 6, isDisabled: false, supplierId: 'sup-1001' },
  { id: 'c40-t7', templateName: '补货出库单（系统）', templateFileName: 'TUVA-ConsignmentReplenishOutStockOrder', templateType: 1, voucherType: 7, isDisabled: false, supplierId: 'sup-1001' },
  { id: 'c40-t9', templateName: '退回单（系统）', templateFileName: 'TUVA-ConsignmentSendBackOutStockOrder', templateType: 1, voucherType: 9, isDisabled: false, supplierId: 'sup-1001' },
]

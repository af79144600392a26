// The parties the order forms choose from their lists: warehouses, follow-up staff, partner
// dealers, business contacts and doctors, as the server lists them.

/** A warehouse of the user's company: `level` 1 ordinary, 2 consignment. */
export interface Warehouse {
  id: string
  name: string
  level?: number
  [key: string]: unknown
}

/** A follow-up staff member (跟台员) of a dealer company. */
export type { StageUser } from './stageUser'

/** A partner dealer, upstream or downstream. */
export interface CooperateSupplier {
  id: string
  supplierName: string
  charSpellCode?: string
  [key: string]: unknown
}

/** A business contact of a hospital. */
export interface AgencyContact {
  id: string
  userId?: string
  contactsName: string
  contactsPhone: string
  [key: string]: unknown
}

/** A doctor of a hospital department. */
export interface Doctor {
  doctorName: string
  doctorPhone?: string
  fileUrl?: string
  [key: string]: unknown
}

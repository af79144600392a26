// The bodies the order forms send to create and update a surgery order, and the body of the
// detail's edit of the surgery information. The server's keys keep their quirks: the form
// bodies carry the identity card number as `idnumber`, the detail's edit as `idNumber`.
import type { DealerOrder } from './order'
import { draftStatusOf, followUpFields, OrderType } from './order'
import { numberIs } from './goods'
import {
  withoutSupplements,
  type DealerOrderGoods,
  type DealerOrderNailbox,
  type DealerOrderPackage,
  type DealerOrderTool,
  type DealerOrderToolGroup,
} from './orderLines'

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || (typeof value === 'string' && value.trim() === '')
}

/** A number typed into a form, or undefined when the field is empty or not a number. */
function typedNumber(value: unknown): number | undefined {
  if (isEmpty(value)) return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
}

/** What an order form holds when it saves or submits. */
export interface OrderFormInput {
  /** 1 saved as a draft, 2 submitted. */
  type: 1 | 2
  /** 1 the direct-sale form, 2 the distribution form. */
  orderType: 1 | 2
  /** The logged-in user's own id (the follow-up person of 本人 and of "no follow-up"). */
  userId: string
  upStreamSupplierId?: string
  joinOrderId?: string
  agencyId?: string
  deptId?: string
  contactsId?: string
  /** The doctor's phone number. */
  contact?: string
  doctorName?: string
  codeProv?: string
  codeCity?: string
  codeCoun?: string
  operationType?: number | string | null
  operationTime?: string
  orderSurgicalSite?: string
  operationPrice?: number | string | null
  patientName?: string
  patientPhone?: string
  patientSex?: number | null
  hospitalNumber?: string
  diagnosis?: string
  idNumber?: string
  patientAge?: number | string | null
  /** The first remark, as the form edits it. */
  remark?: string
  /** "是否需要跟台人员" is 是 (the distribution form always wants one: its creator). */
  followUpWanted?: boolean
  /** 本人 is chosen. */
  followUpSelf?: boolean
  /** The chosen follow-up person's user id. */
  followUpPersonId?: string
  /** The kind read back from the order (3 is sent back as 3). */
  readBackZelType?: number | null
  isHaveTool?: boolean
  imageFileIds?: string[]
  voiceFileIds?: string[]
  warehouseId?: string
  /** The form's urgent choice: only 1 means urgent. */
  isRushOrder?: number | string | boolean | null
  rushMatter?: string | number | null
  /** 1 to a distributor, 2 to the hospital (default). */
  salesDirection?: 1 | 2 | number | null
  imsSupplierId?: string
  imsWorkflowType?: number | null
  ownerId?: string
  ownerDeptId?: string
  ownerBillingId?: string
  operationProducts?: string
  operationTool?: string
  nailboxList?: readonly DealerOrderNailbox[] | null
  goodsList?: readonly DealerOrderGoods[] | null
  packageList?: readonly DealerOrderPackage[] | null
  toolGroups?: readonly DealerOrderToolGroup[] | null
  tools?: readonly DealerOrderTool[] | null
}

/** The body of `dealerOrder/create` and `dealerOrder/update`. */
export interface OrderFormBody {
  type: 1 | 2
  id?: string
  orderType: 1 | 2
  upStreamSupplierId?: string
  joinOrderId: string
  supplierId: string
  agencyId: string
  deptId: string
  contactsId: string
  contact: string
  doctorName: string
  codeProv: string
  codeCity: string
  codeCoun: string
  operationType: number | null
  operationTime: string
  orderSurgicalSite: string
  operationPrice: number
  patientName: string
  patientPhone: string
  patientSex: number | null
  hospitalNumber: string
  diagnosis: string
  idnumber: string
  patientAge?: number
  remarks: string | string[]
  status: 2 | -1
  isZelPersonnel: boolean
  zelType: number | null
  zelPersonnelUserid: string
  isMySelf: boolean
  isHaveTool: boolean
  imageFileIds: string[]
  voiceFileIds: string[]
  warehouseId: string
  isRushOrder: boolean
  rushMatter: string | number | null
  salesDirection: number
  imsSupplierId?: string
  imsWorkflowType?: number
  ownerId?: string
  ownerDeptId?: string
  ownerBillingId?: string
  operationProducts: string
  operationTool: string
  nailboxIds: string[]
  goodsInfosNew: DealerOrderGoods[]
  packageIds?: string[] | ''
  toolGroups?: { toolGroupId: string; toolGroupName: string }[]
  toolInfos?: { toolId: string; count: number }[]
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** A goods line resent by the form: the catalogue's `manufactureID` read into `manufactureId`. */
function resentGoodsLine(line: DealerOrderGoods): DealerOrderGoods {
  const out: DealerOrderGoods = { ...line }
  if (isEmpty(out.manufactureId) && !isEmpty(line.manufactureID)) out.manufactureId = String(line.manufactureID)
  return out
}

function formBody(input: OrderFormInput, update?: { id: string; supplierId?: string }): OrderFormBody {
  const distribution = input.orderType === OrderType.Distribution
  const followUp = distribution
    ? { zelType: 1, zelPersonnelUserid: input.userId, isMySelf: true }
    : followUpFields({
        wanted: input.followUpWanted === true,
        self: input.followUpSelf === true,
        personId: input.followUpPersonId,
        userId: input.userId,
        readBackType: input.readBackZelType,
      })
  const salesDirection = numberIs(input.salesDirection, 1) ? 1 : 2
  const body: OrderFormBody = {
    type: input.type,
    ...(update ? { id: update.id } : {}),
    orderType: input.orderType,
    ...(distribution ? { upStreamSupplierId: text(input.upStreamSupplierId) } : {}),
    joinOrderId: text(input.joinOrderId),
    supplierId: update ? text(update.supplierId) : '',
    agencyId: text(input.agencyId),
    deptId: text(input.deptId),
    contactsId: text(input.contactsId),
    contact: text(input.contact),
    doctorName: text(input.doctorName),
    codeProv: text(input.codeProv),
    codeCity: text(input.codeCity),
    codeCoun: text(input.codeCoun),
    operationType: typedNumber(input.operationType) ?? null,
    operationTime: text(input.operationTime),
    orderSurgicalSite: text(input.orderSurgicalSite),
    operationPrice: typedNumber(input.operationPrice) ?? 0,
    patientName: text(input.patientName),
    patientPhone: text(input.patientPhone),
    patientSex: input.patientSex ?? null,
    hospitalNumber: text(input.hospitalNumber),
    diagnosis: text(input.diagnosis),
    idnumber: text(input.idNumber),
    remarks: update ? [text(input.remark)] : text(input.remark),
    status: draftStatusOf(input, { distribution }),
    isZelPersonnel: distribution ? true : input.followUpWanted === true,
    ...followUp,
    isHaveTool: input.isHaveTool === true,
    imageFileIds: [...(input.imageFileIds ?? [])],
    voiceFileIds: [...(input.voiceFileIds ?? [])],
    warehouseId: text(input.warehouseId),
    isRushOrder: numberIs(input.isRushOrder, 1),
    rushMatter: input.rushMatter ?? null,
    salesDirection,
    operationProducts: text(input.operationProducts),
    operationTool: text(input.operationTool),
    nailboxIds: withoutSupplements(input.nailboxList).map((box) => text(box.nailboxId)),
    goodsInfosNew: withoutSupplements(input.goodsList).map(resentGoodsLine),
  }
  const age = typedNumber(input.patientAge)
  if (age !== undefined) body.patientAge = age
  if (salesDirection === 1) body.imsSupplierId = text(input.imsSupplierId)
  if (numberIs(input.imsWorkflowType, 1)) body.imsWorkflowType = 1
  if (!isEmpty(input.ownerId)) body.ownerId = text(input.ownerId)
  if (!isEmpty(input.ownerDeptId)) body.ownerDeptId = text(input.ownerDeptId)
  if (!isEmpty(input.ownerBillingId)) body.ownerBillingId = text(input.ownerBillingId)
  if (update) {
    const packageIds = withoutSupplements(input.packageList).map((pack) => text(pack.packageId))
    body.packageIds = packageIds.length ? packageIds : ''
    if (!distribution) {
      body.toolGroups = (input.toolGroups ?? []).map((g) => ({ toolGroupId: text(g.toolGroupId), toolGroupName: text(g.toolGroupName) }))
      body.toolInfos = (input.tools ?? []).map((t) => ({ toolId: text(t.toolId), count: Number(t.count ?? 0) }))
    }
  }
  return body
}

/**
 * The body of `dealerOrder/create`: `supplierId` empty, `remarks` the remark text itself, an
 * empty price sent as 0, an empty age left out, the id card number under `idnumber`.
 */
export function orderCreateBody(input: OrderFormInput): OrderFormBody {
  return formBody(input)
}

/**
 * The body of `dealerOrder/update`: as the create body with the order's `id` and `supplierId`,
 * `remarks` as a list holding the one remark, the non-supplement `packageIds` ('' when there
 * are none) and, on a direct order, its tool groups and loose tools.
 */
export function orderUpdateBody(input: OrderFormInput, order: Pick<DealerOrder, 'id' | 'supplierId'>): OrderFormBody {
  return formBody(input, { id: text(order.id), supplierId: order.supplierId })
}

/** What the detail's edit of the surgery information holds. */
export interface OrderOperationEdit {
  id: string
  operationPrice?: number | string | null
  patientName?: string
  patientSex?: number | null
  patientAge?: number | string | null
  patientPhone?: string
  idNumber?: string
  hospitalNumber?: string
  diagnosis?: string
  operationTime?: string
  remarks?: string[] | string
  contact?: string
  doctorName?: string
  deptId?: string
  isZelPersonnel?: boolean
  zelType?: number | null
  zelPersonnelUserid?: string
}

/** The body of `dealerOrder/updateOrderOperationInfo`. */
export interface OrderOperationEditBody {
  id: string
  operationPrice: number | string | null
  patientName: string
  patientSex: number | null
  /** Empty stays empty. */
  patientAge: number | ''
  patientPhone: string
  idNumber: string
  hospitalNumber: string
  diagnosis: string
  operationTime: string
  remarks: string[] | string
  contact: string
  doctorName: string
  deptId: string
  isZelPersonnel: boolean
  zelType: number | null
  zelPersonnelUserid: string
}

/** The detail's edit body: `idNumber` (so spelt here) without any white space, an empty age as empty. */
export function orderOperationEditBody(edit: OrderOperationEdit): OrderOperationEditBody {
  return {
    id: text(edit.id),
    operationPrice: edit.operationPrice ?? null,
    patientName: text(edit.patientName),
    patientSex: edit.patientSex ?? null,
    patientAge: typedNumber(edit.patientAge) ?? '',
    patientPhone: text(edit.patientPhone),
    idNumber: text(edit.idNumber).replace(/\s+/g, ''),
    hospitalNumber: text(edit.hospitalNumber),
    diagnosis: text(edit.diagnosis),
    operationTime: text(edit.operationTime),
    remarks: edit.remarks ?? [],
    contact: text(edit.contact),
    doctorName: text(edit.doctorName),
    deptId: text(edit.deptId),
    isZelPersonnel: edit.isZelPersonnel === true,
    zelType: edit.zelType ?? null,
    zelPersonnelUserid: text(edit.zelPersonnelUserid),
  }
}

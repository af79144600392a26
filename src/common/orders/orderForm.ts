// The bodies the order forms send to create and update a surgery order, and the body of the
// detail's edit of the surgery information. The server's keys keep their quirks: the form
// bodies carry the identity card number as `idnumber`, the detail's edit as `idNumber`.
import type { DealerOrder } from './order'
import { draftStatusOf, followUpFields, OrderType, ZelType } from './order'
import { codeIs, codeValue, flagSet } from '../client/values'
import { ageValue, readNumber } from '../shared/typedNumbers'
import {
  withoutSupplements,
  type DealerOrderGoods,
  type DealerOrderNailbox,
  type DealerOrderPackage,
  type DealerOrderTool,
  type DealerOrderToolGroup,
} from '../detail/orderLines'

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || (typeof value === 'string' && value.trim() === '')
}


/** A number typed into a form (full-width digits read as digits), or undefined when the field is empty or not a number. */
function typedNumber(value: unknown): number | undefined {
  const n = readNumber(value)
  return n !== null && Number.isFinite(n) ? n : undefined
}

/** What an order form holds when it saves or submits. */
export interface OrderFormInput {
  /** 1 saved as a draft, 2 submitted. */
  type: 1 | 2
  /** 1 the direct-sale form, 2 the distribution form. */
  orderType: 1 | 2
  /** The logged-in user's own id (the follow-up person of 本人 and of "no follow-up"). */
  userId: string
  /** The user's company (the distribution form's follow-up person). */
  companyId?: string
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
  /** A distribution order's follow-up person chosen by "重新指定": saved in place of the company. */
  reassignedPersonId?: string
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
  /** The company works with an outside inventory system (`isOpenStatus`). */
  outsideInventory?: boolean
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

/** The goods line the forms resend. */
export interface ResentGoodsLine {
  supplierId: unknown
  supplierName: unknown
  id?: unknown
  goodsId: unknown
  count: unknown
  goodsName: unknown
  goodsCode: unknown
  productName: unknown
  productCode: unknown
  specification: unknown
  model: unknown
  registrationNo: unknown
  udiCode: unknown
  isSterilization: unknown
  brandName: unknown
  manufactureId: unknown
  manufactureName: unknown
  imageFileIds: string[]
  imageHGZFileIds: string[]
  goodsClassStr: unknown
  goodsTypeStr: unknown
  goodsClass: unknown
  goodsType: unknown
  goodsClassName: unknown
  goodsTypeName: unknown
  trackCode: unknown
  shelfCode: unknown
  goodsBatch: unknown
  outSideCode: unknown
  manufactureDate: unknown
  expirationDate: unknown
  sterilizationBatch: unknown
  sterilizationDate: unknown
}

/** The body of `dealerOrder/create` and `dealerOrder/update` (and of the confirmation of a call order). */
export interface OrderFormBody {
  type: 1 | 2
  joinOrderId?: unknown
  supplierId: string | null
  agencyId: unknown
  orderType: 1 | 2
  upStreamSupplierId?: string
  deptId: unknown
  contactsId: unknown
  contact: unknown
  operationType: number | null
  operationTime: unknown
  operationPrice: number
  codeProv: unknown
  codeCity: unknown
  codeCoun: unknown
  doctorName: unknown
  patientName: unknown
  patientPhone: unknown
  idnumber: unknown
  diagnosis: unknown
  remarks: string | string[]
  status: 2 | -1
  isZelPersonnel: boolean
  zelPersonnelUserid: string
  isHaveTool: boolean
  imageFileIds: string[]
  voiceFileIds: string[]
  ownerId: string | null
  ownerDeptId: string | null
  ownerBillingId: string | null
  patientSex: number | null
  operationProducts: string
  operationTool: string
  hospitalNumber: unknown
  patientAge?: number
  salesDirection: number
  imsSupplierId: unknown
  isMySelf: boolean
  warehouseId: string | null
  orderSurgicalSite: string
  imsWorkflowType?: number
  zelType: number | null
  nailboxIds: string[]
  goodsInfosNew: ResentGoodsLine[]
  isRushOrder: boolean
  rushMatter: string | number | null
  id?: string
  toolGroups?: { toolGroupId: string; toolGroupName: string }[]
  toolInfos?: { toolId: string; count: number }[]
  packageIds?: string[] | null
  orderId?: string
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
/** A form field as the form holds it; not set travels as null. */
const held = (value: unknown): unknown => (value === undefined ? null : value)
const textOrNull = (value: unknown): string | null => (isEmpty(value) ? null : String(value))

/** What the two forms' bodies differ in. */
interface FormBodyRules {
  /** The linked order's id is sent. */
  joinOrder: boolean
  /** `imsWorkflowType` 1 is sent in outside-inventory mode. */
  workflowType: boolean
  /** An update resends the tool groups and loose tools. */
  tools: boolean
  /** A resent goods line keeps its own `id`. */
  goodsLineId: boolean
  /** In outside-inventory mode the goods lines' dates are sent as their day at 00:00:00. */
  dayDates: boolean
}

const FORM_RULES: Record<1 | 2, FormBodyRules> = {
  [OrderType.Direct]: { joinOrder: true, workflowType: true, tools: true, goodsLineId: true, dayDates: true },
  [OrderType.Distribution]: { joinOrder: false, workflowType: false, tools: false, goodsLineId: false, dayDates: false },
}

/** A goods line's date in outside-inventory mode: its day at 00:00:00; empty or "null" gives null. */
export function dayDate(value: unknown): string | null {
  if (isEmpty(value) || String(value) === 'null') return null
  return String(value).split(' ')[0] + ' 00:00:00'
}

function fileIds(list: unknown): string[] {
  return Array.isArray(list) ? list.map((f) => text((f as { fileId?: unknown })?.fileId)) : []
}

/** A held goods line as resent: the catalogue's `manufactureID` read into `manufactureId`, the dates by the mode. */
export function resentGoodsLine(line: DealerOrderGoods, options: { outsideInventory?: boolean; keepId?: boolean; dayDates?: boolean } = {}): ResentGoodsLine {
  const l = line as Record<string, unknown>
  const outside = options.outsideInventory === true
  const date = (value: unknown) => (!outside ? null : options.dayDates ? dayDate(value) : isEmpty(value) ? null : value)
  return {
    supplierId: l.supplierId,
    supplierName: l.supplierName,
    ...(options.keepId ? { id: l.id } : {}),
    goodsId: l.goodsId,
    count: l.count,
    goodsName: l.goodsName,
    goodsCode: l.goodsCode,
    productName: l.productName,
    productCode: l.productCode,
    specification: l.specification,
    model: l.model,
    registrationNo: l.registrationNo,
    udiCode: isEmpty(l.udiCode) ? l.udICode : l.udiCode,
    isSterilization: l.isSterilization,
    brandName: l.brandName,
    manufactureId: isEmpty(l.manufactureID) ? l.manufactureId : l.manufactureID,
    manufactureName: l.manufactureName,
    imageFileIds: fileIds(l.imageFileLists),
    imageHGZFileIds: fileIds(l.imageHGZFileLists),
    goodsClassStr: l.goodsClassStr,
    goodsTypeStr: l.goodsTypeStr,
    goodsClass: l.goodsClass,
    goodsType: l.goodsType,
    goodsClassName: l.goodsClassName,
    goodsTypeName: l.goodsTypeName,
    trackCode: isEmpty(l.trackCode) ? null : l.trackCode,
    shelfCode: l.shelfCode,
    goodsBatch: l.goodsBatch,
    outSideCode: l.outSideCode,
    manufactureDate: date(l.manufactureDate),
    expirationDate: date(l.expirationDate),
    sterilizationBatch: outside && !isEmpty(l.sterilizationBatch) ? l.sterilizationBatch : null,
    sterilizationDate: date(l.sterilizationDate),
  }
}

function formBody(input: OrderFormInput, update?: { id: string; supplierId?: string }, confirmOrderId?: string): OrderFormBody {
  const distribution = input.orderType === OrderType.Distribution
  const rules = FORM_RULES[distribution ? OrderType.Distribution : OrderType.Direct]
  const followUp = distribution
    ? input.reassignedPersonId
      ? { zelType: ZelType.Person, zelPersonnelUserid: input.reassignedPersonId, isMySelf: false }
      : { zelType: 1, zelPersonnelUserid: input.companyId ?? input.userId, isMySelf: true }
    : followUpFields({
        wanted: input.followUpWanted === true,
        self: input.followUpSelf === true,
        personId: input.followUpPersonId,
        userId: input.userId,
        readBackType: input.readBackZelType,
      })
  // the page's sale type as it stands; 2 (the hospital) only when none is given
  const salesDirection = typedNumber(input.salesDirection) ?? 2
  const outsideInventory = input.outsideInventory === true || codeIs(input.imsWorkflowType, 1)
  const body: OrderFormBody = {
    type: input.type,
    ...(rules.joinOrder ? { joinOrderId: held(input.joinOrderId) } : {}),
    supplierId: update ? text(update.supplierId) : null,
    agencyId: held(input.agencyId),
    orderType: input.orderType,
    ...(distribution ? { upStreamSupplierId: text(input.upStreamSupplierId) } : {}),
    deptId: held(input.deptId),
    contactsId: held(input.contactsId),
    contact: held(input.contact),
    operationType: typedNumber(input.operationType) ?? null,
    operationTime: held(input.operationTime),
    operationPrice: typedNumber(input.operationPrice) ?? 0,
    codeProv: held(input.codeProv),
    codeCity: held(input.codeCity),
    codeCoun: held(input.codeCoun),
    doctorName: held(input.doctorName),
    patientName: held(input.patientName),
    patientPhone: held(input.patientPhone),
    idnumber: held(input.idNumber),
    diagnosis: held(input.diagnosis),
    remarks: update ? [text(input.remark)] : text(input.remark),
    status: draftStatusOf(input, { distribution }),
    isZelPersonnel: distribution ? true : input.followUpWanted === true,
    zelPersonnelUserid: followUp.zelPersonnelUserid,
    isHaveTool: flagSet(input.isHaveTool),
    imageFileIds: [...(input.imageFileIds ?? [])],
    voiceFileIds: [...(input.voiceFileIds ?? [])],
    ownerId: textOrNull(input.ownerId),
    ownerDeptId: textOrNull(input.ownerDeptId),
    ownerBillingId: textOrNull(input.ownerBillingId),
    patientSex: input.patientSex ?? null,
    operationProducts: text(input.operationProducts),
    operationTool: text(input.operationTool),
    hospitalNumber: held(input.hospitalNumber),
    salesDirection,
    imsSupplierId: held(input.imsSupplierId),
    isMySelf: followUp.isMySelf,
    warehouseId: textOrNull(input.warehouseId),
    orderSurgicalSite: text(input.orderSurgicalSite),
    zelType: followUp.zelType,
    nailboxIds: withoutSupplements(input.nailboxList).map((box) => text(box.nailboxId)),
    goodsInfosNew: withoutSupplements(input.goodsList).map((line) =>
      resentGoodsLine(line, { outsideInventory, keepId: rules.goodsLineId, dayDates: rules.dayDates }),
    ),
    isRushOrder: flagSet(input.isRushOrder),
    rushMatter: input.rushMatter ?? null,
  }
  const age = ageValue(input.patientAge) ?? undefined
  const ordered: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(body)) {
    ordered[key] = value
    // the age follows the hospital number, the workflow type the surgical site
    if (key === 'hospitalNumber' && age !== undefined) ordered.patientAge = age
    if (key === 'orderSurgicalSite' && rules.workflowType && outsideInventory) ordered.imsWorkflowType = 1
  }
  if (update) {
    ordered.id = update.id
    if (rules.tools) {
      ordered.toolGroups = (input.toolGroups ?? []).map((g) => ({ toolGroupId: text(g.toolGroupId), toolGroupName: text(g.toolGroupName) }))
      // a loose tool without a count of its own is left out: 0 would clear the loaded tools
      ordered.toolInfos = (input.tools ?? []).flatMap((t) => {
        const count = codeValue(t.count)
        return count === null ? [] : [{ toolId: text(t.toolId), count }]
      })
    }
    const packs = input.packageList ?? []
    ordered.packageIds = packs.length ? withoutSupplements(packs).map((pack) => text(pack.packageId)) : null
  }
  if (confirmOrderId !== undefined) ordered.orderId = confirmOrderId
  return ordered as unknown as OrderFormBody
}

/**
 * The body of `dealerOrder/create`: `supplierId` null, `remarks` the remark text itself, an
 * empty price sent as 0, an empty age left out, the id card number under `idnumber`.
 */
export function orderCreateBody(input: OrderFormInput): OrderFormBody {
  return formBody(input)
}

/**
 * The body of `dealerOrder/update`: as the create body with the order's `id` and `supplierId`,
 * `remarks` as a list holding the one remark, the non-supplement `packageIds` (null when the
 * order has no packs) and, on a direct order, its tool groups and loose tools.
 */
export function orderUpdateBody(input: OrderFormInput, order: Pick<DealerOrder, 'id' | 'supplierId'>): OrderFormBody {
  return formBody(input, { id: text(order.id), supplierId: order.supplierId })
}

/**
 * The body that accepts a hospital's call order (or hands it upstream): the create body of the
 * direct form with the order's company, the button's sale direction and `orderId` last.
 */
export function orderConfirmBody(input: OrderFormInput, order: Pick<DealerOrder, 'id' | 'supplierId'>, direction: 1 | 2): OrderFormBody {
  const body = formBody({ ...input, type: 2, salesDirection: direction }, undefined, text(order.id))
  body.supplierId = text(order.supplierId)
  body.salesDirection = direction
  return body
}

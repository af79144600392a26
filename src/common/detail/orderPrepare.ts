// Preparing a loaded surgery order for the detail screens and their cards, in the order the
// cards rely on: the fetched tool lists and merged goods, the supplements an upstream dealer
// does not see, the return-stage files, the display fields, the line sums, the lock codes,
// the upstream delivery leg, the linked order's lists. The screens call `loadOrderRecord`
// with their own fetches; `prepareOrderRecord` is the part that needs no server.
import type { BaseFile } from '../records/baseFile'
import {
  HIDDEN_SECTION_STATUSES,
  isDirectOrder,
  isDistributionOrder,
  isReturnReminderDue,
  type DealerOrder,
} from '../orders/order'
import {
  isSupplementItem,
  withLooseToolDefaults,
  withNailboxSums,
  withoutSupplements,
  withPackageSums,
  withToolGroupSums,
  type DealerOrderGoods,
  type DealerOrderNailbox,
  type DealerOrderPackage,
  type DealerOrderTool,
  type DealerOrderToolGroup,
} from './orderLines'
import { codeIs, flagSet } from '@/common/client/values'

/** What the screen fetched beside the order itself. */
export interface OrderExtras {
  /** The merged goods list (direct orders show it in place of `goodsInfoNewList`). */
  mergedGoods?: DealerOrderGoods[] | null
  toolGroups?: DealerOrderToolGroup[] | null
  tools?: DealerOrderTool[] | null
}

export interface PrepareOptions {
  /** The upstream dealer's detail: the supplements are left out, a distribution order shows the upstream leg. */
  upstreamView?: boolean
  /** The order hall's detail: the return reminder at status 8 only. */
  hall?: boolean
  /** The route of the screen that loaded the order. */
  currentRoute?: string
  now?: number
}

function files(list: BaseFile[] | null | undefined): BaseFile[] {
  return Array.isArray(list) ? list : []
}

type Dated = { isSupplement?: unknown; creationTime?: string }

/**
 * When the supplements were added: the last supplementary goods line, overridden in turn by
 * the first supplementary pack, box, tool group and loose tool.
 */
function supplementTime(goods: readonly Dated[], ...groups: readonly (readonly Dated[])[]): string | undefined {
  let at: string | undefined
  const lastGoods = goods.filter(isSupplementItem).at(-1)
  if (lastGoods) at = lastGoods.creationTime
  for (const group of groups) {
    const found = group.find(isSupplementItem)
    if (found) at = found.creationTime
  }
  return at
}

/**
 * Steps 3 to 9 of the preparation on a loaded order: returns a new record; the lists of the
 * answer are not changed. A linked order is attached afterwards with `withLinkedOrder`.
 */
export function prepareOrderRecord(loaded: DealerOrder, extras: OrderExtras = {}, options: PrepareOptions = {}): DealerOrder {
  const order: DealerOrder = { ...loaded }
  const dropSupplements = options.upstreamView === true
  const keep = <T extends { isSupplement?: unknown }>(list: readonly T[] | null | undefined): T[] =>
    dropSupplements ? withoutSupplements(list) : [...(list ?? [])]

  // 3. the upstream dealer does not see the supplements
  let boxes: DealerOrderNailbox[] = keep(order.nailboxList)
  let packs: DealerOrderPackage[] = keep(order.packageList)
  let goods: DealerOrderGoods[] = keep(order.goodsInfoNewList)
  const toolGroups: DealerOrderToolGroup[] = keep(extras.toolGroups)
  const tools: DealerOrderTool[] = keep(extras.tools)

  // 4. the return stage's files: the confirmation's after the hand-over's
  order.confirmReturnGoodsOrderImageFileLists = [
    ...files(order.confirmReturnGoodsOrderImageFileLists),
    ...files(order.confirmReturnImageFileLists),
  ]
  order.confirmReturnGoodsOrderVoiceFileLists = [
    ...files(order.confirmReturnGoodsOrderVoiceFileLists),
    ...files(order.confirmReturnVoiceFileLists),
  ]
  order.confirmReturnImageFileLists = files(order.confirmReturnImageFileLists)
  order.confirmReturnVoiceFileLists = files(order.confirmReturnVoiceFileLists)

  // 5. reminder, the goods to show, the supplements' section
  order.isReturnRemind = isReturnReminderDue(order, options.hall ? 'hallDetail' : 'detail', options.now)
  // the merged lines replace the kept ones as they come, supplements included
  if (isDirectOrder(order) && Array.isArray(extras.mergedGoods)) goods = [...extras.mergedGoods]
  order.goodsInfoNewList = goods
  order.selectPrduct = goods
  order.addGoodsArray = goods.filter(isSupplementItem)

  // 6. stage counts defaulted and summed (the lock codes are fetched by `loadOrderRecord`)
  packs = packs.map(withPackageSums)
  boxes = boxes.map(withNailboxSums)
  order.packageList = packs
  order.nailboxList = boxes

  // 7. box count, hidden sections, outbound pictures, the upstream delivery leg
  order.nailBoxTotal = boxes.length
  order.isHidden = order.status !== undefined && codeIs(order.status, ...HIDDEN_SECTION_STATUSES)
  order.scanOutGoodsOrderLogoFileLists = [...files(order.scanOutGoodsOrderLogoFileLists), ...files(order.reAuditOutImageFileLists)]
  if (dropSupplements && isDistributionOrder(order) && flagSet(order.isOneDealerToTwoDealerLogisticsInfo)) {
    // with several upstream legs the last one counts
    const leg = (order.logisticsLists ?? []).filter((l) => Number(l?.type) === 3).at(-1)
    if (leg) {
      order.logisticsNo = leg.logisticsNo
      order.logisticsCompany = leg.logisticsCompany
      order.deliveryPersonPhone = leg.deliveryPersonPhone
      order.deliveryPerson = leg.deliveryPerson
      order.distributionMode = leg.distributionMode
      order.deliveryTime = leg.creationTime
      order.logisticsRemarks = leg.remarks
    }
  }

  // 8. route, empty linked lists, the hospital supplier of a direct order
  order.currentRoute = options.currentRoute ?? ''
  order.relevancyGoodsboxList = []
  order.relevancyNailboxList = []
  order.relevancyPackboxList = []
  if (isDirectOrder(order)) {
    const spd = typeof order.spdSupplierName === 'string' && order.spdSupplierName !== ''
    order.SPDOrderTransfer = spd ? '1' : null
    order.SPDSupplierAgencyName = spd ? order.spdSupplierName : undefined
  }

  // 9. the tool lists; a supplement among them dates the supplements too
  order.toolZList = toolGroups.map(withToolGroupSums)
  order.toolLsList = tools.map(withLooseToolDefaults)
  const at = supplementTime(goods, packs, boxes, toolGroups, tools)
  if (at !== undefined) order.addTime = at
  return order
}

/** The order with the linked order's goods lines, boxes and packs (summed) in its `relevancy...` lists. */
export function withLinkedOrder(order: DealerOrder, linked: DealerOrder): DealerOrder {
  return {
    ...order,
    relevancyGoodsboxList: [...(linked.goodsInfoNewList ?? [])],
    relevancyNailboxList: (linked.nailboxList ?? []).map(withNailboxSums),
    relevancyPackboxList: (linked.packageList ?? []).map(withPackageSums),
  }
}

/** A box's or pack's lock code (`LockPassword`). */
export interface LockPassword {
  password?: string
  passwordMemo?: string
  imageFileLists?: BaseFile[]
  [key: string]: unknown
}

/** The fetches a screen hands to `loadOrderRecord`; each resolves undefined when refused. */
export interface OrderLoader {
  order(): Promise<DealerOrder | undefined>
  toolGroups?(): Promise<DealerOrderToolGroup[] | undefined>
  tools?(): Promise<DealerOrderTool[] | undefined>
  mergedGoods?(): Promise<DealerOrderGoods[] | undefined>
  linkedOrder?(id: string): Promise<DealerOrder | undefined>
  nailboxLock?(nailboxId: string): Promise<LockPassword | undefined>
  packageLock?(packageId: string): Promise<LockPassword | undefined>
}

export interface LoadOptions extends PrepareOptions {
  /** The consignment screens fetch neither tool lists nor the merged goods. */
  consignment?: boolean
}

export interface LoadedOrder {
  order: DealerOrder
  /** Lock codes by `nailboxId`, the linked order's boxes included. */
  nailboxLocks: Record<string, LockPassword>
  /** Lock codes by `packageId`, the linked order's packs included. */
  packageLocks: Record<string, LockPassword>
}

/**
 * The whole preparation: tool lists and merged goods first (outside the consignment screens),
 * then the order, then the steps of `prepareOrderRecord`, the lock codes and the linked order.
 * Undefined when the order itself did not load (the detail then holds an empty record).
 */
export async function loadOrderRecord(loader: OrderLoader, options: LoadOptions = {}): Promise<LoadedOrder | undefined> {
  const extras: OrderExtras = {}
  if (!options.consignment) {
    extras.toolGroups = (await loader.toolGroups?.()) ?? []
    extras.tools = (await loader.tools?.()) ?? []
    extras.mergedGoods = await loader.mergedGoods?.()
  }
  const loaded = await loader.order()
  if (!loaded) return undefined
  let order = prepareOrderRecord(loaded, extras, options)
  const nailboxLocks: Record<string, LockPassword> = {}
  const packageLocks: Record<string, LockPassword> = {}
  const fetchLocks = async (source: DealerOrder) => {
    for (const pack of source.packageList ?? []) {
      const id = pack.packageId
      const lock = id && loader.packageLock ? await loader.packageLock(String(id)) : undefined
      if (id && lock) packageLocks[String(id)] = lock
    }
    for (const box of source.nailboxList ?? []) {
      const id = box.nailboxId
      const lock = id && loader.nailboxLock ? await loader.nailboxLock(String(id)) : undefined
      if (id && lock) nailboxLocks[String(id)] = lock
    }
  }
  await fetchLocks(order)
  if (order.joinOrderId && loader.linkedOrder) {
    const linked = await loader.linkedOrder(String(order.joinOrderId))
    if (linked) {
      order = withLinkedOrder(order, linked)
      await fetchLocks(linked)
    }
  }
  return { order, nailboxLocks, packageLocks }
}

// The order-item calls of the outbound screens over the shared order table (loading an
// order is orderCore's): goods lines, boxes, packs, tool groups and loose tools of an order,
// its outbound, review and rejection, remembered templates, and the stock the scans find.
import { api, jsonBody } from '../route'
import { ok, refuse } from '../envelope'
import { catalogueTool } from './catalogue'
import { refusedAt } from '../data/orderActions'
import { registerSeed } from '../db'
import { findOrder, type StandInOrder } from '../data/orders'
import { DEALER, TEMPLATE_HOSPITAL, UPSTREAM } from '../data/outboundOrders'
import { rememberedTemplates as seededTemplates } from '../data/receiptOrders'
import { PRINT_TEMPLATES } from '../data/printTemplates'
import { CUSTOM_COMPANY } from '../data/consignment'
import { stockBoxes, stockPacks, stockToolGroups } from './scan'
import { IMS_COMPANY } from '../data/boxRestock'

type Row = Record<string, any>

/**
 * Builds a stock box whose defaults are an in-stock one with 12 goods at status 1. `fields` is
 * spread last, so a seed names just what differs. The code is taken from the last four characters
 * of the bar code: NB-2401 gives DH2401.
 */
const box = (id: string, barCode: string, fields: Row): Row => ({
  id,
  nailboxName: '胫骨锁定钉盒',
  nailboxCode: 'DH' + barCode.slice(-4),
  nailboxBarCode: barCode,
  nailboxAttribute: 1,
  brandName: '澄川',
  warehouseName: '总仓',
  supplierId: DEALER,
  status: 1,
  isStock: true,
  goodsCount: 12,
  ...fields,
})
/**
 * Works as box does, with the code built the same way: PK-2401 gives TB2401.
 */
const stockPack = (id: string, barCode: string, fields: Row): Row => ({
  id,
  packageName: '膝关节置换套包',
  packageCode: 'TB' + barCode.slice(-4),
  packageBarCode: barCode,
  status: 1,
  goodsCount: 5,
  manufacturerName: '澄川医疗器械有限公司',
  ...fields,
})

/** Everything the outbound calls received, for tests: path and body. */
export const outboundRequests: Array<{ path: string; body: any }> = []
/**
 * Remembered settings, keyed by cache type and company joined with a bar.
 */
const userCache = new Map<string, string>()
let nextId = 1

// Resets the request log, the settings and the id counter. The stock lists are imported from the
// scan handlers, so rows are pushed into them; they are not cleared here.
registerSeed(() => {
  outboundRequests.length = 0
  userCache.clear()
  nextId = 1
  // The first box has the plain defaults. The next five each change one field, the status, the
  // stock flag or the goods count, so a scan can meet one special case at a time; the last is a
  // larger box of attribute 2.
  stockBoxes.push(
    box('nb24-1', 'NB-2401', {}),
    box('nb24-2', 'NB-2402', { status: 2 }),
    box('nb24-3', 'NB-2403', { status: 6 }),
    box('nb24-4', 'NB-2404', { isStock: false }),
    box('nb24-5', 'NB-2405', { status: 4 }),
    box('nb24-6', 'NB-2406', { goodsCount: 0 }),
    box('nb24-7', 'NB-2407', { nailboxName: '骨盆重建骨板组', nailboxAttribute: 2, goodsCount: 20 }),
  )
  // The same pattern for packs: one plain, then four other statuses and one pack without goods.
  stockPacks.push(
    stockPack('pk24-1', 'PK-2401', {}),
    stockPack('pk24-2', 'PK-2402', { status: 2 }),
    stockPack('pk24-3', 'PK-2403', { status: 4 }),
    stockPack('pk24-4', 'PK-2404', { status: 0 }),
    stockPack('pk24-5', 'PK-2405', { status: 7 }),
    stockPack('pk24-6', 'PK-2406', { goodsCount: 0 }),
  )
  // The name is held under two keys, name and toolGroupName. Adding a group to an order reads its
  // code, bar code and tool count from these rows.
  stockToolGroups.push(
    { id: 'tg24-1', name: '椎弓根钉工具组', toolGroupName: '椎弓根钉工具组', toolGroupBarCode: 'TG-2401', code: 'GJZ2401', toolCount: 8, status: 1, imageFileLists: [] },
    { id: 'tg24-2', name: '脊柱工具组', toolGroupName: '脊柱工具组', toolGroupBarCode: 'TG-2402', code: 'GJZ2402', toolCount: 6, status: 2 },
  )
})

/**
 * One counter serves the prefixes together, so adding a box may use onb24-new-1 and then b2 for
 * its board. Numbers do not repeat until the next seeding sets the counter back to 1.
 */
const fresh = (prefix: string) => `${prefix}${nextId++}`
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * Reads the body and logs it before the handler makes its checks, so refused requests appear in
 * the log too. `path` is a label chosen by the handler and not the real address: calls with the
 * order id in their path are logged without it.
 */
async function body(request: Request, path: string): Promise<any> {
  const b = await jsonBody<any>(request)
  outboundRequests.push({ path, body: b })
  return b
}

/**
 * The order's goods lines as the outbound's `goodsInfos` give them: a saved line of the same
 * goods, batch and track code keeps its id; the rest are new lines. Supplements stay as held.
 */
function outboundGoods(order: StandInOrder, entries: Row[]): Row[] {
  const held = [...((order.goodsInfoNewList ?? []) as Row[])]
  // The flag may be a boolean, a number or text. The second test is for the text '0', which is
  // truthy but means an ordinary line.
  const supplements = held.filter((l) => !!l.isSupplement && Number(l.isSupplement) !== 0)
  const plain = held.filter((l) => !supplements.includes(l))
  // A missing batch or track code equals an empty one, so lines without them still match.
  const same = (a: Row, b: Row) => text(a.goodsId) === text(b.goodsId) && text(a.goodsBatch) === text(b.goodsBatch) && text(a.trackCode) === text(b.trackCode)
  const taken = entries.map((entry) => {
    // A matched line is taken out of `plain`, so two entries cannot claim the same one. With one
    // held line of goods A and two entries for A, the first keeps the held id and the second gets
    // a new one.
    const at = plain.findIndex((l) => same(l, entry))
    const kept = at < 0 ? undefined : plain.splice(at, 1)[0]
    // The entry's fields win over the held line's, but the id is set after both spreads, so an id
    // sent by the screen is ignored. The code is sent as udiCode and held as udICode; without a
    // sent code the held one stays.
    return { ...(kept ?? {}), ...entry, id: kept?.id ?? fresh('og24-new-'), udICode: entry.udiCode ?? kept?.udICode }
  })
  // Ordinary lines that no entry matched are dropped at this point, so the submit has to carry the
  // full list. The supplements follow unchanged.
  return [...taken, ...supplements]
}

function orderOr(id: unknown): StandInOrder | undefined {
  return findOrder(id)
}

/** The order of a line edit, or the server's refusal: an unknown order, or one whose status offers no line edits. */
function editable(id: unknown, action: 'editLines' | 'updateCount' = 'editLines'): StandInOrder | Response {
  const order = findOrder(id)
  if (!order) return refuse('订单不存在')
  // Gives either the refusal or the order, so a caller has to test for a Response before it
  // touches the result.
  return refusedAt(order, action) ?? order
}

/**
 * The print templates chosen for a pair of dealer and hospital, keyed by both ids joined with a
 * bar. The seed holds one choice for voucher type 2 and one for type 3.
 */
const rememberedTemplates = new Map<string, Row[]>()
registerSeed(() => {
  rememberedTemplates.clear()
  rememberedTemplates.set(`${DEALER}|${TEMPLATE_HOSPITAL}`, [
    { agencyId: TEMPLATE_HOSPITAL, supplierId: DEALER, printTemplateId: 'pt24-1', printTemplateName: '验收单 标准版', voucherType: 2 },
    { agencyId: TEMPLATE_HOSPITAL, supplierId: DEALER, printTemplateId: 'pt24-3', printTemplateName: '消耗单 标准版', voucherType: 3 },
  ])
})

const P = 'base/v1/zelManage/'

/** What a count update changes on a stored goods line; its id, order and company stay the server's. */
const COUNT_UPDATE_FIELDS = ['count', 'goodsBatch', 'manufactureDate', 'expirationDate', 'trackCode', 'sterilizationBatch', 'shelfCode', 'sterilizationDate', 'goodsId', 'udiCode'] as const

export const outboundHandlers = [
  // ---- goods lines ----
  api('post', P + 'dealerOrderGoods/create', async ({ request }) => {
    const lines = (await body(request, 'dealerOrderGoods/create')) as Row[]
    if (!Array.isArray(lines)) return refuse('订单不存在')
    // The first line decides the order for the whole batch; the orderId of the later lines is not
    // read.
    const order = editable(lines[0]?.orderId)
    if (order instanceof Response) return order
    // the line's id, order and company are the server's own
    const created = lines.map((l) => {
      // Takes the screen's helper keys off the line; the underscored names exist just to leave
      // them out of `kept`. The id, order and company are written after the spread, so values sent
      // for them lose.
      const { orderId: _o, idTest: _i, checked: _c, buttonType: _b, kcCount: _k, goodId: _g, ...kept } = l
      return { ...kept, id: fresh('og24-new-'), orderId: order.id, supplierId: order.supplierId, goodsUdICode: l.goodsDICode ?? l.udICode }
    })
    // New lines go to the end of the list, while boxes, packs and tools are put in front.
    order.goodsInfoNewList = [...(order.goodsInfoNewList ?? []), ...created] as never
    // the created lines in the answer's short form: the screen matches them by goods, batch and track code
    const answer = created.map((l: Row) => ({ id: l.id, goodsId: l.goodsId, count: l.count, goodsBatch: l.goodsBatch, trackCode: l.trackCode }))
    return ok(answer, { message: '添加成功' })
  }),
  api('post', P + 'dealerOrderGoods/updateCount', async ({ request }) => {
    const b = await body(request, 'dealerOrderGoods/updateCount')
    const order = editable(b.orderId, 'updateCount')
    if (order instanceof Response) return order
    // The array is a copy, but its lines are the stored objects: field changes act on them
    // directly, while removals count once the list is assigned back below.
    let lines = [...((order.goodsInfoNewList ?? []) as Row[])]
    for (const dto of (b.goodsDtos ?? []) as Row[]) {
      const line = lines.find((l) => l.id === dto.orderGoodsId)
      if (!line) return refuse('商品行不存在')
      // A count of 0, also as the text '0', removes the line. A missing count gives NaN, which is
      // not 0, so the line stays and just its other fields change.
      if (Number(dto.count) === 0) lines = lines.filter((l) => l !== line)
      else for (const key of COUNT_UPDATE_FIELDS) if (key in dto) line[key] = dto[key]
    }
    order.goodsInfoNewList = lines as never
    return ok(null, { message: '保存成功' })
  }),

  // ---- boxes ----
  api('post', P + 'dealerOrderNailbox/create', async ({ request }) => {
    const records = (await body(request, 'dealerOrderNailbox/create')) as Row[]
    const order = editable(records?.[0]?.orderId)
    if (order instanceof Response) return order
    const held = (order.nailboxList ?? []) as Row[]
    // One box that is already on the order refuses the whole batch, before anything is added.
    if (records.some((r) => held.some((h) => h.nailboxId === r.nailboxId))) return refuse('该钉盒已在订单中，请勿重复添加')
    // Each new box gets its own line id and a single board that holds its whole count: a box of 12
    // goods gets board 1 with 12. New boxes stand before the held ones.
    order.nailboxList = [
      ...records.map((r) => ({ ...r, id: fresh('onb24-new-'), orderNailboxBoards: [{ nailboxBoardId: fresh('b'), boardNo: 1, count: r.goodsCount }] })),
      ...held,
    ] as never
    return ok(null, { message: '添加成功' })
  }),
  api('post', P + 'dealerOrderNailbox/delete', async ({ request }) => {
    const b = await body(request, 'dealerOrderNailbox/delete')
    const order = editable(b.orderId)
    if (order instanceof Response) return order
    // Matches the stock box's nailboxId and not the line id given at creation. Ids that are not on
    // the order are ignored, and the answer is still a success.
    order.nailboxList = ((order.nailboxList ?? []) as Row[]).filter((n) => !(b.nailboxIds ?? []).includes(n.nailboxId)) as never
    return ok(null, { message: '删除成功' })
  }),

  // ---- packs ----
  api('post', P + 'dealerOrderPackage/getPackage', async ({ request }) => {
    const b = await body(request, 'dealerOrderPackage/getPackage')
    // A read, so it uses the plain lookup: the packs can be fetched at a status that refuses line
    // edits.
    const order = orderOr(b.orderId)
    if (!order) return refuse('订单不存在')
    return ok(structuredClone(order.packageList ?? []))
  }),
  api('post', P + 'dealerOrderPackage/:orderId/save', async ({ request, params }) => {
    // The body is a bare array of pack ids, so the order comes from the path and the supplement
    // flag from the query.
    const ids = (await body(request, 'dealerOrderPackage/save')) as string[]
    const order = editable(params.orderId)
    if (order instanceof Response) return order
    const held = (order.packageList ?? []) as Row[]
    if (ids.some((id) => held.some((h) => h.packageId === id))) return refuse('该套包已在订单中，请勿重复添加')
    const added = ids.map((id) => {
      // An id missing from the stock still makes a line, but one without a name or codes.
      const stock = stockPacks.find((p) => p.id === id) ?? { id }
      // The stock pack's own id moves to packageId and the line gets a new one: pk24-1 becomes a
      // line such as opk24-new-1 with packageId pk24-1. The new id has to follow the spread, or
      // the stock id would replace it.
      return { ...stock, id: fresh('opk24-new-'), packageId: id, isSupplement: new URL(request.url).searchParams.get('IsSupplement') === 'true' }
    })
    order.packageList = [...added, ...held] as never
    return ok(null, { message: '添加成功' })
  }),
  api('post', P + 'dealerOrderPackage/:orderId/delete', async ({ request, params }) => {
    const ids = (await body(request, 'dealerOrderPackage/delete')) as string[]
    const order = editable(params.orderId)
    if (order instanceof Response) return order
    order.packageList = ((order.packageList ?? []) as Row[]).filter((p) => !ids.includes(p.packageId)) as never
    return ok(null, { message: '删除成功' })
  }),

  // ---- tool groups ----
  api('post', P + 'dealerOrderToolGroup/create', async ({ request }) => {
    const b = await body(request, 'dealerOrderToolGroup/create')
    const order = editable(b.orderId)
    if (order instanceof Response) return order
    const added = ((b.toolGroups ?? []) as Row[]).map((g) => {
      // The name is taken from the request and the codes and tool count from the stock. For an
      // unknown group those three stay undefined.
      const stock = stockToolGroups.find((t) => t.id === g.toolGroupId) ?? {}
      return { toolGroupId: g.toolGroupId, toolGroupName: g.toolGroupName, toolGroupCode: stock.code, toolGroupBarCode: stock.toolGroupBarCode, toolCount: stock.toolCount, isSupplement: !!g.isSupplement }
    })
    order.toolZList = [...added, ...((order.toolZList ?? []) as Row[])] as never
    return ok(null, { message: '添加成功' })
  }),
  api('post', P + 'dealerOrderToolGroup/delete', async ({ request }) => {
    const b = await body(request, 'dealerOrderToolGroup/delete')
    const order = editable(b.orderId)
    if (order instanceof Response) return order
    order.toolZList = ((order.toolZList ?? []) as Row[]).filter((g) => !(b.toolGroupIds ?? []).includes(g.toolGroupId)) as never
    return ok(null, { message: '删除成功' })
  }),

  // ---- loose tools ----
  api('post', P + 'dealerOrderTool/create', async ({ request }) => {
    const b = await body(request, 'dealerOrderTool/create')
    const order = editable(b.orderId)
    if (order instanceof Response) return order
    const entries = (b.tools ?? []) as Row[]
    // Checks the entries before adding the first one, so a batch with an unknown tool changes
    // nothing. The name lookup below relies on this: it takes the tool's presence for granted.
    if (entries.some((t) => !catalogueTool(t.toolId))) return refuse('工具不存在')
    // the server names a tool from its catalogue
    const added = entries.map((t) => ({ toolId: t.toolId, toolName: text(catalogueTool(t.toolId)!.name), count: t.count, isSupplement: !!t.isSupplement }))
    order.toolLsList = [...added, ...((order.toolLsList ?? []) as Row[])] as never
    return ok(null, { message: '添加成功' })
  }),
  api('post', P + 'dealerOrderTool/:orderId/update', async ({ request, params }) => {
    const rows = (await body(request, 'dealerOrderTool/update')) as Row[]
    const order = editable(params.orderId)
    if (order instanceof Response) return order
    for (const r of rows) {
      // Changes the first row of that tool. A tool that is not on the order is passed over without
      // a refusal.
      const tool = ((order.toolLsList ?? []) as Row[]).find((t) => t.toolId === r.toolId)
      if (tool) tool.count = r.count
    }
    return ok(null, { message: '保存成功' })
  }),
  api('post', P + 'dealerOrderTool/delete', async ({ request }) => {
    const b = await body(request, 'dealerOrderTool/delete')
    const order = editable(b.orderId)
    if (order instanceof Response) return order
    // Removes by tool id, so an ordinary row and a supplement row of the same tool go together.
    order.toolLsList = ((order.toolLsList ?? []) as Row[]).filter((t) => !(b.toolIds ?? []).includes(t.toolId)) as never
    return ok(null, { message: '删除成功' })
  }),

  // ---- the outbound, its review and rejection ----
  api('post', P + 'dealerOrder/scanOutGoods', async ({ request }) => {
    const b = await body(request, 'scanOutGoods')
    const order = orderOr(b.orderId)
    if (!order) return refuse('订单不存在')
    // The outbound has its own entry in the status table, which is why the order is looked up
    // plainly and not through editable.
    const refused = refusedAt(order, 'scanOutGoods')
    if (refused) return refused
    // Orders of type 2 need the upstream warehouse. The test stands before the writes, so a
    // refused submit leaves the goods lines as they were.
    if (Number(order.orderType) === 2 && !b.upStreamWarehouseId) return refuse('请选择仓库')
    // the outbound goes out with the goods lines the submit carries, as the real server takes them
    if (Array.isArray(b.goodsInfos)) order.goodsInfoNewList = outboundGoods(order, b.goodsInfos as Row[]) as never
    // Status 12 is where the order waits for its review, which then lets it out or rejects it. The
    // other three fields are written even when the body lacks them, so a new submit clears the
    // values of an earlier one.
    Object.assign(order, { status: 12, scanOutStockAuditMemo: b.reason, upStreamWarehouseId: b.upStreamWarehouseId, imsWorkflowType: b.imsWorkflowType })
    return ok(null, { message: '出库成功' })
  }),
  api('post', P + 'dealerOrder/scanOutGoods_ReAuditOut', async ({ request }) => {
    const b = await body(request, 'scanOutGoods_ReAuditOut')
    const order = orderOr(b.orderId)
    if (!order) return refuse('订单不存在')
    const refused = refusedAt(order, 'scanOutGoods_ReAuditOut')
    if (refused) return refused
    // a direct sale goes to the hospital; a distribution order to the second-level dealer's inspection
    Object.assign(order, { status: Number(order.orderType) === 2 ? 13 : 7, scanOutStockAuditMemo: b.reason })
    return ok(null, { message: '复核通过，已通知配送' })
  }),
  api('post', P + 'dealerOrder/scanOutGoods_ReAuditReject', async ({ request }) => {
    const b = await body(request, 'scanOutGoods_ReAuditReject')
    const order = orderOr(b.orderId)
    if (!order) return refuse('订单不存在')
    const refused = refusedAt(order, 'scanOutGoods_ReAuditReject')
    if (refused) return refused
    // Back to 6, the status an order has once its follow-up person has accepted it. The reason has
    // its own field, so the outbound memo is kept.
    Object.assign(order, { status: 6, reAuditRejectReason: b.reason })
    return ok(null, { message: '已驳回' })
  }),

  // ---- company settings, templates ----
  api('get', 'base/v1/qualification/basesupplierinfo/GetSupplierJoinOwner', ({ request }) => {
    const supplierId = new URL(request.url).searchParams.get('supplierId')
    if (!supplierId) return refuse('经销商不能为空')
    // the box-restock demo's second company: restocks must be confirmed by the outside inventory system
    if (supplierId === IMS_COMPANY) {
      // Differs from the main dealer's answer below in isForceAssociationIms and isUploadIms, both
      // 1 here. This test has to come before the next one, which would otherwise answer this
      // company as having no integration.
      return ok({ supplierId, integrationObject: 2, isIntegrationOutsystem: 1, isOpenInventory: 1, imsWorkflowType: 2, isCustomVersion: false, isForceAssociationIms: 1, isUploadIms: 1, ownerManageListDtos: [] })
    }
    if (supplierId !== DEALER) {
      // Companies other than the two integrated ones have integration switched off; among them
      // just CUSTOM_COMPANY is marked as a custom version.
      return ok({ supplierId, integrationObject: null, isIntegrationOutsystem: 0, isOpenInventory: 0, imsWorkflowType: null, isCustomVersion: supplierId === CUSTOM_COMPANY, isForceAssociationIms: 0, isUploadIms: 0, ownerManageListDtos: [] })
    }
    return ok({ supplierId, integrationObject: 2, isIntegrationOutsystem: 1, isOpenInventory: 1, imsWorkflowType: 2, isCustomVersion: false, isForceAssociationIms: 0, isUploadIms: 0, ownerManageListDtos: [] })
  }),
  api('post', 'base/v1/system/userCacheConfig/save', async ({ request }) => {
    const b = await body(request, 'userCacheConfig/save')
    // Values are kept as text, so a saved 5 is read back as '5'. Saving the same type and company
    // again replaces the value.
    userCache.set(`${b.cacheType}|${b.supplierId}`, text(b.cacheValue))
    return ok(null)
  }),
  api('post', 'base/v1/system/userCacheConfig/getConfig', async ({ request }) => {
    const b = await body(request, 'userCacheConfig/getConfig')
    const value = userCache.get(`${b.cacheType}|${b.supplierId}`)
    // Null means nothing was saved. A saved empty string still comes back as a record, which is
    // why the test is for undefined.
    return ok(value === undefined ? null : { cacheType: b.cacheType, supplierId: b.supplierId, cacheValue: value })
  }),
  api('post', 'base/v1/masterData/supplierAgencyPrintTemplate/getList', async ({ request }) => {
    const b = await body(request, 'supplierAgencyPrintTemplate/getList')
    // a pair saved here wins over the receipt demo's seeded choices
    const rows =
      rememberedTemplates.get(`${b.supplierId}|${b.agencyId}`) ??
      seededTemplates.filter((t) => t.supplierId === b.supplierId && t.agencyId === b.agencyId)
    // A deep copy, so changes to the answer do not reach the remembered or the seeded choices.
    return ok(structuredClone(rows), { totalCount: rows.length })
  }),
  api('post', 'base/v1/masterData/supplierAgencyPrintTemplate/create', async ({ request }) => {
    const choices = (await body(request, 'supplierAgencyPrintTemplate/create')) as Row[]
    if (!Array.isArray(choices) || choices.length !== 2) return refuse('模板数据不完整')
    // The position decides the meaning: the first choice is stored as voucher type 2 and the
    // second as type 3, whatever types were sent. The first also supplies the dealer and hospital
    // of the key.
    const [ys, xh] = choices as [Row, Row]
    // The name is looked up by id and not taken from the request; an unknown id gives an empty
    // name.
    const name = (id: unknown) => PRINT_TEMPLATES.find((t) => t.id === id)?.templateName ?? ''
    rememberedTemplates.set(`${ys.supplierId}|${ys.agencyId}`, [
      { ...ys, printTemplateName: name(ys.printTemplateId), voucherType: 2 },
      { ...xh, printTemplateName: name(xh.printTemplateId), voucherType: 3 },
    ])
    return ok(null)
  }),
]

export { UPSTREAM }

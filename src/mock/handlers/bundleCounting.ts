// Tool groups and packs of the o33- orders: the order's packs, the pack barcode and goods
// code look-ups inside a pack, the tool comparison of the demo templates, and the tool
// and pack submits. The tool group load is the stock viewers' handler.
import { HttpResponse } from 'msw'
import { ai, api, jsonBody } from '../route'
import { ok, refuse } from '../envelope'
import { registerSeed } from '../db'
import { allOrders, findOrder } from '../data/orders'
import { BENCH_MATCHED, BENCH_SECTIONS, BENCH_TOOLS_PER_SECTION, BENCH_TOOL_TEMPLATE, TOOL_TEMPLATE } from '../data/toolPackOrders'

type Row = Record<string, any>

/** What the screens sent, for tests. */
export const bundleRequests: Array<{ path: string; body: Row }> = []
registerSeed(() => {
  // Cleared in place, because tests hold a reference to this exported array.
  bundleRequests.length = 0
})

/**
 * Guards the handlers below so that they book on and search only orders whose id begins with o33-.
 */
const OURS = /^o33-/
const ZEL = 'base/v1/zelManage/'
const PIC = '/stand-in/static/tuva/static/order/egphoto.png'
const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T

/**
 * Lists the four corners as eight numbers, from the top left by way of the top right: square(40,
 * 60) gives 40,60, 110,60, 110,130, 40,130.
 */
function square(x: number, y: number, size = 70): number[] {
  return [x, y, x + size, y, x + size, y + size, x, y + size]
}

/** The demo template: tw-1 and tw-2 found, a surplus tw-1, and two foreign objects (one with tool id 0). */
function demoComparison(): Row {
  return {
    img_url: PIC,
    width: 600,
    height: 400,
    matched_list: [
      { pos_id: '1', tools_id: 'tw-1', group_id: 'tgs-3301-1', crop_pos: square(40, 60) },
      { pos_id: '2', tools_id: 'tw-2', group_id: 'tgs-3301-1', crop_pos: square(160, 60) },
    ],
    query_diff_list: [
      { pos_id: '3', tools_id: 'tw-1', group_id: 'tgs-3301-1', crop_pos: square(280, 60) },
      { pos_id: '4', tools_id: 0, group_id: 'tgs-3301-1', crop_pos: square(400, 60) },
      { pos_id: '5', tools_id: null, group_id: null, crop_pos: square(160, 220) },
    ],
  }
}

/**
 * Fills a picture with found tools and no surplus, for a comparison with many results.
 */
function benchComparison(): Row {
  const matched: Row[] = []
  for (let i = 0; i < BENCH_MATCHED; i++) {
    // The section changes with each step and the tool number after a full round of sections. With
    // 3 sections, steps 0 to 2 take tool 0 of sections 0 to 2, and step 3 starts on tool 1. Past
    // the last tool the numbering starts over.
    const s = i % BENCH_SECTIONS
    const t = Math.floor(i / BENCH_SECTIONS) % BENCH_TOOLS_PER_SECTION
    // Squares of 40 stand 46 apart, 25 to a row. Index 27 lands in column 2 of row 1, at x 102 and
    // y 56. The last column ends at 1154, inside the width of 1170, and 12 rows fit the height of
    // 560.
    matched.push({ pos_id: String(i + 1), tools_id: `bw-${s}-${t}`, group_id: `bs-${s}`, crop_pos: square(10 + (i % 25) * 46, 10 + Math.floor(i / 25) * 46, 40) })
  }
  return { img_url: PIC, width: 1170, height: 560, matched_list: matched, query_diff_list: [] }
}

/** The pack of the order lines with the given package id, in any o33- order. */
function packById(packageId: unknown): Row | undefined {
  // The first order holding the pack wins, so when several orders carry the same package id the
  // later copies are not reached.
  for (const o of allOrders()) {
    if (!OURS.test(o.id)) continue
    const p = ((o.packageList ?? []) as Row[]).find((x) => x.packageId === packageId)
    if (p) return p
  }
  return undefined
}

function candidateOf(line: Row): Row {
  // Picks out the fields a goods candidate needs, so the order line's counts do not travel with
  // it.
  const { id, goodsName, productName, goodsCode, registrationNo, goodsBatch, manufactureDate, expirationDate, sterilizationBatch, trackCode, sterilizationDate, specification, model } = line
  // The id joins goods code and line id, which keeps two lines of the same goods apart. An empty
  // trackCode is sent as null.
  return {
    id: `goods-${goodsCode}-${id}`,
    goodsName,
    productName,
    goodsCode,
    registrationNo,
    goodsBatch,
    manufactureDate,
    expirationDate,
    sterilizationBatch,
    trackCode: trackCode || null,
    sterilizationDate,
    specification,
    model,
    brandName: '澄川',
    shelfCode: '',
    manufactureName: '澄川医疗器械有限公司',
    imageHGZFileLists: line.imageHGZFileLists ?? [],
    imageFileLists: [],
  }
}

/** Two-part demo code: "UDI33-M" is a master code, "UDI33-S" its secondary code (state 3 alone). */
const MASTER = 'UDI33-M'
const SECONDARY = 'UDI33-S'

/**
 * Writes the counts onto the lines of the order passed in. Null means that the order has no such
 * pack; it does not report lines that failed to match.
 */
function bookPack(order: Row, dto: Row, operateType: number): Row | null {
  const pack = ((order.packageList ?? []) as Row[]).find((p) => p.packageId === dto.packageId)
  if (!pack) return null
  const list = (dto.packageGoodsList?.goodsNewUseStatusList ?? []) as Row[]
  for (const s of list) {
    const line = ((pack.details ?? []) as Row[]).find((l) => l.id === s.orderGoodsNewId)
    // A line id unknown to the pack is skipped, and the remaining lines are still booked.
    if (!line) continue
    // Counts overwrite the old value instead of adding to it, so sending the same result twice
    // changes nothing. Missing or unreadable numbers become 0.
    const scan = Number(s.scanCount) || 0
    // The operate type decides which field takes the scanned count: 1 receiveCount, 4 scanCount, 3
    // returnCount, 5 toBackCount. Types other than 1 and 4 also write the consumed, lost and
    // damaged counts, and type 2 writes just those three.
    if (operateType === 1) line.receiveCount = scan
    else if (operateType === 4) line.scanCount = scan
    else {
      line.consumeCount = Number(s.consumeCount) || 0
      line.loseCount = Number(s.loseCount) || 0
      line.damagesCount = Number(s.damagesCount) || 0
      if (operateType === 3) line.returnCount = scan
      else if (operateType === 5) line.toBackCount = scan
    }
  }
  return pack
}

function bookTools(order: Row, dto: Row, operateType: number): Row | null {
  const group = ((order.toolZList ?? []) as Row[]).find((g) => g.toolGroupId === dto.toolGroupId)
  if (!group) return null
  // Indexed by tool id; if a tool is sent twice, the later entry counts.
  const byTool = new Map(((dto.orderToolGroupScanList ?? []) as Row[]).map((t) => [t.toolId, t]))
  for (const section of (group.groupInfoList ?? []) as Row[]) {
    for (const t of (section.toolDetail ?? []) as Row[]) {
      // The look-up ignores the section, so a tool listed in two sections of the group gets the
      // same counts in both. Tools that were not sent keep theirs.
      const s = byTool.get(t.toolId)
      if (!s) continue
      t.scanCount = Number(s.scanCount) || 0
      t.loseCount = Number(s.loseCount) || 0
      t.damagesCount = Number(s.damagesCount) || 0
    }
  }
  // Each step keeps its pictures in a field of its own. Type 4 has no entry here, so its counts
  // are booked but its pictures are not stored.
  const list = ({ 1: 'scanImagesConfirmReceiptList', 2: 'scanImagesReturnToolGroupList', 3: 'scanConfirmReturnReceiptList', 5: 'scanConfirmToBackToolGroupList' } as Record<number, string>)[operateType]
  // The previous pictures of the step are replaced, also by an empty list when none were sent.
  if (list) group[list] = ((dto.scanImagesList ?? []) as unknown[]).map((id) => ({ fileId: id, fileUrl: `${PIC}?file=${String(id)}` }))
  return group
}

export const bundleCountingHandlers = [
  api('post', ZEL + 'dealerOrderPackage/:orderId/getPackage', ({ params }) => {
    const order = findOrder(params.orderId)
    // Recorded ahead of the look-up, so a request for an unknown order is seen as well.
    bundleRequests.push({ path: 'getPackage', body: { orderId: params.orderId } })
    if (!order) return refuse('订单不存在')
    return ok(clone((order.packageList ?? []) as Row[]))
  }),

  api('post', 'base/v1/productInit/packageManage/getPageList', async ({ request }) => {
    const body = await jsonBody(request)
    const code = String(body.packageBarCode ?? '')
    // Returning undefined, together with passesOn below, leaves other codes to the next handler of
    // this path, such as the catalogue's pack list.
    if (!code.startsWith('PK33-')) return undefined
    bundleRequests.push({ path: 'packageManage/getPageList', body })
    // One fixed code that is answered with an empty list whatever the orders hold.
    if (code === 'PK33-404') return ok([])
    // every order carries its own copy of a pack; the catalogue answers the one of the scanning order
    const packs: Row[] = []
    for (const o of allOrders()) {
      if (!OURS.test(o.id)) continue
      // A pack held by two orders is listed twice, with the same bar code but each order's own
      // packageId.
      for (const p of (o.packageList ?? []) as Row[]) if (p.packageBarCode === code) packs.push({ id: p.packageId, packageName: p.packageName, packageBarCode: code, packageCode: p.packageCode })
    }
    return ok(packs)
  }, { passesOn: true }),

  api('post', 'base/v1/productInit/udiManage/scanPackageInfoGoods', async ({ request }) => {
    const body = await jsonBody(request)
    bundleRequests.push({ path: 'scanPackageInfoGoods', body })
    const pack = packById(body.packageId)
    // An unknown pack is the one case answered with code 0. The cases below use code 1, and the
    // caller has to read udiState, tips and resolveList to tell them apart.
    if (!pack) return HttpResponse.json({ code: 0, message: '套包不存在', udiState: 0, tips: '未找到该套包' })
    const barCode = String(body.barCode ?? '')
    // The master code names no goods by itself: state 4 asks for the secondary code next.
    if (barCode === MASTER) return HttpResponse.json({ code: 1, udiState: 4, tips: '请扫副码！', resolveList: [] })
    // The secondary code needs its master beside it. Sent without one it gets state 3; sent again
    // with masterCode UDI33-M it goes on to the goods look-up.
    if (barCode === SECONDARY && body.masterCode !== MASTER) return HttpResponse.json({ code: 1, udiState: 3, tips: '请扫主码！' })
    // the secondary code with its master names the pack's second goods
    const goodsCode = barCode === SECONDARY ? 'A2' : barCode
    // Goods codes are compared exactly, and each matching line becomes its own candidate, so goods
    // on two lines give two entries to choose from.
    const lines = ((pack.details ?? []) as Row[]).filter((l) => l.goodsCode === goodsCode)
    if (!lines.length) return HttpResponse.json({ code: 1, udiState: 0, tips: '未查询到该商品', resolveList: [{ goodsInfoList: [] }] })
    return HttpResponse.json({ code: 1, udiState: 0, tips: '', resolveList: [{ barCode, goodsInfoList: lines.map(candidateOf) }] })
  }),

  ai('post', 'vesk2_qx/v1/compare_tools_formwork', async ({ request }) => {
    const body = await jsonBody(request)
    bundleRequests.push({ path: 'compare_tools_formwork', body })
    const urls = Array.isArray(body.img_url_list) ? body.img_url_list : []
    // Missing pictures are reported before the template is looked at, so this answer also comes
    // for an unknown formwork_id.
    if (!urls.length) return HttpResponse.json({ code: 10009, data: null, message: '' })
    if (body.formwork_id === BENCH_TOOL_TEMPLATE) return HttpResponse.json({ code: 200, data: benchComparison(), message: '' })
    if (body.formwork_id !== TOOL_TEMPLATE) return HttpResponse.json({ code: 20010, data: null, message: '' })
    return HttpResponse.json({ code: 200, data: demoComparison(), message: '' })
  }),

  api('post', ZEL + 'dealerOrderNailbox/submitScanResult', async ({ request }) => {
    const body = await jsonBody(request)
    const order = findOrder(body.orderId)
    // the last answer of the call: an order no earlier handler holds has nothing here to book on
    if (!order) return refuse('订单不存在')
    // Both refusals stand before the recording, so only submits for o33- orders reach
    // bundleRequests.
    if (!OURS.test(order.id)) return refuse('未找到该骨钉层')
    bundleRequests.push({ path: 'submitScanResult', body })
    // Converted because the booking compares the type strictly with numbers, so "3" works like 3.
    const op = Number(body.operateType)
    // A body carrying both parts has only its tool group booked; the pack part is not looked at.
    if (body.updateDealerOrderToolGroupScanDto) {
      return bookTools(order, body.updateDealerOrderToolGroupScanDto, op) ? ok(null) : refuse('工具组不存在')
    }
    if (body.packageGoodsUseStatusDto) {
      return bookPack(order, body.packageGoodsUseStatusDto, op) ? ok(null) : refuse('套包不存在')
    }
    return refuse('没有可提交的内容')
  }),
]

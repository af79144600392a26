// Demo orders of the outbound screens (ids "o24-…"), with their boxes, packs, goods lines,
// tool groups and loose tools inline, and the stock the outbound scans resolve to.
import { interFaceUrl } from '@/config'
import { seedOrders, type StandInOrder } from './orders'

/**
 * Builds demo orders for the outbound screens and seeds them into the shared order table. Small
 * builders make one item each, with defaults that the caller's fields override, and `order` wraps
 * the items into a full order. `outboundOrders` puts these together into the list, which
 * `seedOrders` builds once on import and again on every reset. The company ids are exported
 * because other data modules use them too, and importing one of them also runs the seeding at the
 * end.
 */
type Row = Record<string, any>

/**
 * Default supplier of both the orders and their goods lines here; the print templates use it as
 * well, so a new value has to suit those too.
 */
export const DEALER = 'sup-1001'
export const UPSTREAM = 'sup-up-2401'
/** The hospital with remembered templates. */
export const TEMPLATE_HOSPITAL = 'agc-2402'

/**
 * Every photo points at the same image; only the id and file name differ, so `photo('file24-1')`
 * is called `file24-1.png` while its URL ends in `zwtp.png`. The base and the name are joined
 * without a separator.
 */
const photo = (id: string): Row => ({ fileId: id, fileUrl: interFaceUrl.imagScrSub + 'zwtp.png', fileName: id + '.png' })

/**
 * The default `udICode` follows the GS1 layout and agrees with the fields beside it: (01) is
 * `goodsUdICode`, (11) and (17) are the made and expiry dates as 230101 and 260101, and (10) is
 * batch B2301. Nothing recomputes it, so an override that must stay in agreement passes the codes
 * too, as `og24-2` does with batch S77.
 */
function goodsLine(id: string, fields: Row): Row {
  return {
    id,
    goodsId: 'g-plate',
    goodsName: '锁定加压钢板',
    productName: '接骨板',
    goodsCode: 'GP-001',
    model: 'LCP-3.5',
    specification: '6孔',
    brandName: '澄川',
    manufactureName: '澄川医疗器械有限公司',
    registrationNo: '国械注准20230001',
    count: 2,
    goodsBatch: 'B2301',
    trackCode: '',
    manufactureDate: '2023-01-01 00:00:00',
    expirationDate: '2026-01-01 00:00:00',
    sterilizationDate: null,
    sterilizationBatch: '',
    udICode: '(01)06901234567892(11)230101(17)260101(10)B2301',
    goodsUdICode: '06901234567892',
    supplierId: DEALER,
    isSupplement: false,
    imageFileLists: [],
    ...fields,
  }
}

/**
 * `id` names the row in the order and `nailboxId` the box in stock, so several orders can hold the
 * same stock box. Board ids grow from the row id, as in `onb24-1-b1`, which keeps them distinct
 * between rows. A given `orderNailboxBoards` replaces both default boards.
 */
function nailbox(id: string, fields: Row = {}): Row {
  return {
    id,
    nailboxId: 'nb24-stock-9',
    nailboxName: '锁定钢板钉盒',
    nailboxCode: 'DH2409',
    nailboxBarCode: 'NB-2409',
    nailboxAttribute: 1,
    brandName: '澄川',
    warehouseName: '总仓',
    isSupplement: false,
    orderNailboxBoards: [
      { nailboxBoardId: id + '-b1', boardNo: 1, boardCode: 'A', count: 10 },
      { nailboxBoardId: id + '-b2', boardNo: 2, boardCode: 'B', count: 6 },
    ],
    ...fields,
  }
}

/**
 * `goodsCount` is a fixed number, not a sum over `details`, which is empty by default.
 */
const pack = (id: string, fields: Row = {}): Row => ({
  id,
  packageId: 'pk24-stock-9',
  packageName: '髋关节置换套包',
  packageCode: 'TB2409',
  packageBarCode: 'PK-2409',
  goodsCount: 4,
  manufacturerName: '澄川医疗器械有限公司',
  isSupplement: false,
  details: [],
  ...fields,
})

/**
 * Takes no row id: `toolGroupId` is the only identity, so a second group in one order has to pass
 * its own, as `tg24-stock-8` does.
 */
const toolGroup = (fields: Row = {}): Row => ({
  toolGroupId: 'tg24-stock-9',
  toolGroupName: '髋关节工具组',
  toolGroupCode: 'GJZ2409',
  toolGroupBarCode: 'TG-2409',
  toolCount: 12,
  isSupplement: false,
  groupInfoList: [],
  ...fields,
})

/**
 * As with tool groups, `toolId` is what tells two tools of one order apart.
 */
const looseTool = (fields: Row = {}): Row => ({
  toolId: 'tl24-1',
  toolName: '骨锤',
  toolCode: 'GC-01',
  specification: '中号',
  count: 1,
  isSupplement: false,
  ...fields,
})

/**
 * The code is the id without its non-word characters, in capitals: `o24-direct-6` becomes
 * `SSO24DIRECT6`. Ids that differ only in hyphens would therefore share a code.
 */
function order(id: string, fields: Row): StandInOrder {
  return {
    id,
    code: 'SS' + id.replace(/\W/g, '').toUpperCase(),
    orderType: 1,
    status: 6,
    supplierId: DEALER,
    agencyId: 'agc-2401',
    agencyName: '示范市第一人民医院',
    warehouseId: 'wh24-1',
    scanOutStockAuditMemo: '',
    patientName: '张三',
    operationTime: '2026-12-28 09:00:00',
    nailboxList: [],
    packageList: [],
    goodsInfoNewList: [],
    toolZList: [],
    toolLsList: [],
    ...fields,
  } as StandInOrder
}

/**
 * Returns new objects on each call, which `seedOrders` relies on: a reset must not bring back rows
 * that calls have changed.
 */
export function outboundOrders(): StandInOrder[] {
  // `mergedGoods` and `failTools` steer the mock and are removed by `shownOrder`. For
  // `o24-direct-12`, `mergedGoodsOf` gives the two `omg24` rows and not `og24-3`, since an
  // explicit list wins. The supplement flag is a boolean on some rows and 0 or 1 on others, so
  // `=== true` would miss `og24-5`.
  return [
    // a direct sale to take out, with every kind of item
    order('o24-direct-6', {
      nailboxList: [nailbox('onb24-1')],
      packageList: [pack('opk24-1')],
      goodsInfoNewList: [goodsLine('og24-1', {}), goodsLine('og24-2', { goodsId: 'g-screw', goodsName: '皮质骨螺钉', productName: '螺钉', goodsCode: 'GS-014', goodsBatch: 'S77', count: 5, udICode: '(01)06901234567885(10)S77', goodsUdICode: '06901234567885' })],
      toolZList: [toolGroup()],
      toolLsList: [looseTool()],
    }),
    // an empty direct sale
    order('o24-direct-6-empty', {}),
    // a direct sale whose loose tools do not load: "确认" stays off
    order('o24-direct-6-broken', { goodsInfoNewList: [goodsLine('og24-9', {})], failTools: true }),
    // a direct sale under review, with photos and remembered templates
    order('o24-direct-12', {
      status: 12,
      agencyId: TEMPLATE_HOSPITAL,
      scanOutStockAuditMemo: '已核对',
      reAuditOutImageFileLists: [photo('file24-1'), photo('file24-2')],
      nailboxList: [nailbox('onb24-2')],
      packageList: [pack('opk24-2')],
      goodsInfoNewList: [goodsLine('og24-3', { count: 3 })],
      mergedGoods: [goodsLine('omg24-1', { count: 3, sourceType: 'Transfer' }), goodsLine('omg24-2', { goodsId: 'g-rod', goodsName: '脊柱连接棒', productName: '连接棒', goodsCode: 'GR-005', goodsBatch: 'R9', count: 1 })],
      toolZList: [toolGroup()],
    }),
    // a direct sale under review at a hospital without remembered templates
    order('o24-direct-12-new', {
      status: 12,
      goodsInfoNewList: [goodsLine('og24-7', {})],
      mergedGoods: [goodsLine('omg24-3', { count: 2 })],
    }),
    // a distribution order to take out: supplements are dropped, a warehouse must be chosen
    order('o24-dist-6', {
      orderType: 2,
      upStreamSupplierId: UPSTREAM,
      nailboxList: [nailbox('onb24-3'), nailbox('onb24-4', { nailboxName: '增补钉盒', nailboxId: 'nb24-stock-8', isSupplement: true })],
      packageList: [pack('opk24-3'), pack('opk24-4', { packageName: '增补套包', packageId: 'pk24-stock-8', isSupplement: true })],
      goodsInfoNewList: [goodsLine('og24-4', { isSupplement: 0 }), goodsLine('og24-5', { goodsBatch: 'SUP1', isSupplement: 1 })],
      toolZList: [toolGroup(), toolGroup({ toolGroupId: 'tg24-stock-8', toolGroupName: '增补工具组', isSupplement: true })],
      toolLsList: [looseTool(), looseTool({ toolId: 'tl24-2', toolName: '增补骨凿', isSupplement: true })],
    }),
    // a distribution order under review: its warehouse and flow stand
    order('o24-dist-12', {
      orderType: 2,
      status: 12,
      upStreamSupplierId: UPSTREAM,
      upStreamWarehouseId: 'wh24-2',
      upStreamWarehouseName: '分仓',
      imsWorkflowType: 2,
      goodsInfoNewList: [goodsLine('og24-6', { isSupplement: 0 })],
      packageList: [pack('opk24-5')],
    }),
  ]
}

// Passes the function itself, not its result, so that each reset can build the orders again. The
// table is keyed by id, and a repeated id would silently replace the earlier order.
seedOrders(outboundOrders)

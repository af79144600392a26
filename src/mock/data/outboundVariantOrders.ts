// Demo orders of the outbound variants (ids "o26-…"): a supplement to add at 14, an inspected
// order to review at 15, a direct sale linked to another order and a distribution order for
// the distributor's screen, with their items inline.
import { interFaceUrl } from '@/config'
import { seedOrders, type StandInOrder } from './orders'
import { DEALER, UPSTREAM } from './outboundOrders'

/**
 * Seeds the orders for the variants of the outbound flow: adding supplements, reviewing an
 * inspection, and the linked pair of a direct sale and a distribution order. Item builders with
 * overridable defaults feed `order`, and `outboundVariantOrders` gathers the results for
 * `seedOrders`, which runs it on import and on every reset. The builders are local to this module
 * and their defaults differ from those of the plain outbound orders. The supplier ids are shared,
 * and importing them makes that module seed its orders first.
 */
type Row = Record<string, any>

/**
 * One image serves every picture, so only the id and the file name show which certificate or photo
 * a screen has picked.
 */
const picture = (id: string): Row => ({ fileId: id, fileUrl: interFaceUrl.imagScrSub + 'zwtp.png', fileName: id + '.png' })

/**
 * The line's supplier differs from the order's `DEALER`, which shows whether a reader takes the
 * supplier from the line or from the order. An explicit `isSupplement: undefined` overrides the
 * default `false`, because a spread copies undefined values too; `servedOrder` goes through JSON,
 * which then drops the key, so the NOFLAG lines arrive without any flag.
 */
function goods(id: string, fields: Row = {}): Row {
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
    goodsBatch: 'B2601',
    trackCode: '',
    manufactureDate: '2023-01-01 00:00:00',
    expirationDate: '2027-01-01 00:00:00',
    sterilizationDate: null,
    sterilizationBatch: '',
    udICode: '(01)06901234567892(11)230101(17)270101(10)B2601',
    goodsUdICode: '06901234567892',
    supplierId: 'sup-line-2601',
    isSupplement: false,
    imageFileLists: [],
    ...fields,
  }
}

/**
 * Rows of one order can share a `nailboxId`, as `onb26-3` and `onb26-4` do, so key rows on `id`.
 * The board id is derived from it, giving `onb26-3-b1`.
 */
const box = (id: string, fields: Row = {}): Row => ({
  id,
  nailboxId: 'nb26-stock-1',
  nailboxName: '胫骨锁定钉盒',
  nailboxCode: 'DH2601',
  nailboxBarCode: 'NB-2601',
  nailboxAttribute: 1,
  brandName: '澄川',
  warehouseName: '总仓',
  isSupplement: false,
  orderNailboxBoards: [{ nailboxBoardId: id + '-b1', boardNo: 1, boardCode: 'A', count: 8 }],
  ...fields,
})

/**
 * `packageId` names the pack in stock and `id` the row in the order, so `opk26-1` and `opk26-3`
 * are the same pack in two orders.
 */
const pack = (id: string, fields: Row = {}): Row => ({
  id,
  packageId: 'pk26-stock-1',
  packageName: '膝关节置换套包',
  packageCode: 'TB2601',
  packageBarCode: 'PK-2601',
  goodsCount: 5,
  manufacturerName: '澄川医疗器械有限公司',
  isSupplement: false,
  details: [],
  ...fields,
})

/**
 * There is no default `count`, only `toolCount`. The review order sets it to 0 on one group and 4
 * on the other, so code must tell 0 from absent: a fallback with `||` would turn the 0 into
 * something else.
 */
const group = (fields: Row = {}): Row => ({
  toolGroupId: 'tg26-stock-1',
  toolGroupName: '髓内钉工具组',
  toolGroupCode: 'GJZ2601',
  toolGroupBarCode: 'TG-2601',
  toolCount: 10,
  isSupplement: false,
  groupInfoList: [],
  ...fields,
})

/**
 * Unlike a tool group, a loose tool always starts with a `count`, here 1, and is identified by
 * `toolId` alone.
 */
const tool = (fields: Row = {}): Row => ({
  toolId: 'tl26-1',
  toolName: '骨锤',
  toolCode: 'GC-26',
  count: 1,
  isSupplement: false,
  ...fields,
})

/**
 * Defaults describe a direct sale at status 6 with empty lists, so an entry below states only what
 * differs. The code is derived from the id: `o26-fx-6` becomes `SSO26FX6`.
 */
function order(id: string, fields: Row): StandInOrder {
  return {
    id,
    code: 'SS' + id.replace(/\W/g, '').toUpperCase(),
    orderType: 1,
    status: 6,
    supplierId: DEALER,
    agencyId: 'agc-2601',
    agencyName: '示范市第二人民医院',
    warehouseId: 'wh24-1',
    scanOutStockAuditMemo: '',
    patientName: '李四',
    operationTime: '2026-12-29 09:00:00',
    nailboxList: [],
    packageList: [],
    goodsInfoNewList: [],
    toolZList: [],
    toolLsList: [],
    ...fields,
  } as StandInOrder
}

/**
 * Builds everything anew on each call, including the 500 lines of the large order. There index 7
 * gives id `og26-l7`, batch `L007` and certificate `hgz26-l7`; the padding makes batches sort as
 * text in the same order as their numbers, up to `L499`.
 */
export function outboundVariantOrders(): StandInOrder[] {
  // `o26-linked-6` and `o26-fx-6` name each other in `joinOrderId`, so renaming one means changing
  // the other as well. `o26-fx-6` mixes 0, 1 and undefined as supplement flags, and only `og26-9`
  // is truthy; a filter on `=== 0` would also lose `og26-10`.
  return [
    // inspected (14): the first outbound's items beside supplements already added
    order('o26-supp-14', {
      status: 14,
      upStreamWarehouseId: 'wh24-2',
      nailboxList: [box('onb26-1'), box('onb26-2', { nailboxId: 'nb26-stock-2', nailboxName: '增补骨板组', isSupplement: true })],
      packageList: [pack('opk26-1'), pack('opk26-2', { packageId: 'pk26-stock-2', packageName: '增补髋关节套包', isSupplement: true })],
      goodsInfoNewList: [
        goods('og26-1'),
        goods('og26-2', { goodsId: 'g-screw', goodsName: '皮质骨螺钉', productName: '螺钉', goodsBatch: 'SUP26', count: 3, isSupplement: true }),
        goods('og26-3', { goodsBatch: 'NOFLAG', isSupplement: undefined }),
      ],
      toolZList: [group(), group({ toolGroupId: 'tg26-stock-2', toolGroupName: '增补脊柱工具组', toolCount: 6, isSupplement: true })],
      toolLsList: [tool(), tool({ toolId: 'tl26-2', toolName: '增补骨凿', count: 1, isSupplement: true })],
    }),
    // an inspected order without supplements: five empty tabs
    order('o26-supp-14-empty', { status: 14, nailboxList: [box('onb26-9')] }),
    // awaiting the inspection review (15): both kinds, certificates, tool groups and tools
    order('o26-audit-15', {
      status: 15,
      nailboxList: [box('onb26-3'), box('onb26-4', { nailboxName: '增补骨板组', isSupplement: true })],
      packageList: [pack('opk26-3')],
      goodsInfoNewList: [
        goods('og26-4', { imageHGZFileLists: [picture('hgz26-1'), picture('hgz26-2')] }),
        goods('og26-5', { goodsId: 'g-screw', goodsName: '皮质骨螺钉', productName: '螺钉', goodsBatch: 'SUP26', count: 3, outCount: 3, isSupplement: true, imageHGZFileLists: [picture('hgz26-3')] }),
      ],
      toolZList: [group({ count: 0 }), group({ toolGroupId: 'tg26-stock-2', toolGroupName: '增补脊柱工具组', toolCount: 6, count: 4, isSupplement: true })],
      toolLsList: [tool({ count: 2 }), tool({ toolId: 'tl26-2', toolName: '增补骨凿', count: 1, isSupplement: true })],
    }),
    // an empty order awaiting the inspection review
    order('o26-audit-15-empty', { status: 15 }),
    // a large inspected order (500 goods lines), for the review's opening time
    order('o26-audit-15-large', {
      status: 15,
      goodsInfoNewList: Array.from({ length: 500 }, (_, i) => goods(`og26-l${i}`, { goodsBatch: `L${String(i).padStart(3, '0')}`, imageHGZFileLists: [picture(`hgz26-l${i}`)] })),
    }),
    // a direct sale linked to a distribution order: its stored tools are not shown
    order('o26-linked-6', {
      joinOrderId: 'o26-fx-6',
      nailboxList: [box('onb26-5', { isSupplement: true })],
      packageList: [pack('opk26-4')],
      goodsInfoNewList: [goods('og26-6'), goods('og26-7', { goodsBatch: 'NOFLAG', isSupplement: undefined })],
      toolZList: [group()],
      toolLsList: [tool()],
    }),
    // a distribution order for the distributor's screen: supplements dropped, goods kept at 0
    order('o26-fx-6', {
      orderType: 2,
      upStreamSupplierId: UPSTREAM,
      joinOrderId: 'o26-linked-6',
      nailboxList: [box('onb26-6'), box('onb26-7', { nailboxName: '增补钉盒', isSupplement: true })],
      packageList: [pack('opk26-5'), pack('opk26-6', { packageName: '增补套包', packageId: 'pk26-stock-3', isSupplement: true })],
      goodsInfoNewList: [goods('og26-8', { isSupplement: 0 }), goods('og26-9', { goodsBatch: 'SUP26', isSupplement: 1 }), goods('og26-10', { goodsBatch: 'NOFLAG', isSupplement: undefined })],
    }),
    // the distributor's review
    order('o26-fx-12', {
      orderType: 2,
      status: 12,
      upStreamSupplierId: UPSTREAM,
      imsWorkflowType: 1,
      reAuditOutImageFileLists: [picture('file26-1')],
      goodsInfoNewList: [goods('og26-11', { isSupplement: 0 })],
    }),
  ]
}

// Seeds run in the order they were registered and the table keeps insertion order, so after a
// reset these orders come after the `o24` ones in `allOrders`.
seedOrders(outboundVariantOrders)

// Demo orders of the receipt and signing screens: delivered orders (status 7)
// with every kind of item, a transferred goods line, a box without a code,
// lock codes, further signature areas and remembered print templates.
import { registerSeed } from '../db'
import { seedOrders, type StandInOrder } from './orders'
import { storedFile } from '../route'

/**
 * Seeds delivered orders for the receipt and signing screens, together with the lock records and
 * print templates those screens look up. `deliveredOrder` builds a full order whose box, pack and
 * goods ids start with the order id, and `seedOrders` puts the results into the shared table. A
 * separate reset callback refills the lock and template stores. The two sides are tied only by
 * ids, so the order ids, the lock keys and the supplier and hospital ids have to be kept in step
 * by hand.
 */
type Row = Record<string, any>

/**
 * Spread into every delivered order; the remembered templates repeat this supplier id as a
 * literal, so change both together.
 */
const SUPPLIER = { supplierId: 'sup-1001', supplierName: '澜岳示范医疗器械有限公司' }
/**
 * The hospital id is the other half of the key for remembered templates.
 */
const HOSPITAL = { agencyId: 'agc-3001', agencyName: '示范市第一人民医院', deptName: '骨科' }
const PIC = '/stand-in/static/tuva/static/order/egphoto.png'

/** Lock records by box or pack id; a box without one shows "---". */
export const lockRecords = new Map<string, Row>()

/** Print templates by id, and the ones remembered per supplier and hospital. */
export const printTemplates = new Map<string, Row>()
/**
 * A constant array that other modules may hold, so a reset changes its contents and never the
 * array itself.
 */
export const rememberedTemplates: Row[] = []

/**
 * `boardCode` comes from the board id and so differs per order, while `barCode` is passed in and
 * is the same in every delivered order: `TPL-2701-1` alone does not tell which order a board
 * belongs to.
 */
function board(id: string, no: number, count: number, barCode: string): Row {
  return {
    nailboxBoardId: id,
    boardNo: no,
    boardCode: `BC-${id}`,
    barCode,
    count,
    receiveCount: 0,
    scanCount: 0,
    imageFileLists: [],
  }
}

/**
 * Most codes derive from `code`: `GP2701` gives goods id `g-GP2701`, batch `BGP2701`, track code
 * `TGP2701` and bar codes `BAR-GP2701` and `ALT-GP2701`. The last four characters complete the
 * 14-digit number in `udICode`, here 06901234562701, so a code should end in four digits.
 */
function goodsLine(id: string, name: string, code: string, count: number, extra: Row = {}): Row {
  return {
    id,
    goodsId: `g-${code}`,
    goodsName: name,
    goodsCode: code,
    specification: '3.5×24mm',
    model: 'CS-3.5',
    brandName: '澄川',
    manufactureName: '澄川医疗器械有限公司',
    goodsBatch: `B${code}`,
    trackCode: `T${code}`,
    udICode: `(01)0690123456${code.slice(-4)}`,
    expirationDate: '2028-01-31 00:00:00',
    manufactureDate: '2024-02-01 00:00:00',
    count,
    receiveCount: 0,
    consumeCount: 0,
    loseCount: 0,
    barCodeList: [`BAR-${code}`, `ALT-${code}`],
    imageHGZFileLists: [{ fileId: `hgz-${id}`, fileUrl: PIC }],
    sourceType: null,
    ...extra,
  }
}

/** A delivered order with two boxes (one bone-plate set without a code), a pack, goods, a tool group and loose tools. */
function deliveredOrder(id: string, code: string, extra: Partial<StandInOrder> = {}): StandInOrder {
  // The totals are written by hand: the pack's `goodsCount` 5 is 2 + 3 over its details, and
  // `toolCount` 4 is 2 + 2 over the groups, so change them together. The moved-in line sits in
  // `transferGoodsList`, which `shownOrder` removes; `mergedGoodsOf` appends it, giving counts 3,
  // 10 and 2. Tool ids such as `td-1` repeat across orders, and a list passed in `extra` replaces
  // the default list whole.
  return {
    id,
    code,
    status: 7,
    orderType: 1,
    orderTypeStr: '直销',
    ...SUPPLIER,
    ...HOSPITAL,
    creatorId: '1001',
    creatorName: '李经理',
    zelPersonnelUserid: '1002',
    zelPersonnelUserName: '王业务',
    doctorName: '陈思远',
    operationTime: '2026-12-27 09:00:00',
    operationTypeName: '股骨骨折内固定',
    patientName: '张三',
    agencyContactsName: '刘联系',
    agencyContactsPhone: '13900000027',
    isMultiSignature: true,
    isMultiConsumeSignature: false,
    receiptSignatureImageFileLists: [],
    confirmReturnSignatureImageFileLists: [],
    nailboxList: [
      {
        nailboxId: `${id}-nb1`,
        nailboxName: '胫骨钢板钉盒',
        nailboxCode: 'DH2701',
        nailboxBarCode: 'NB-2701',
        nailboxAttribute: 1,
        nailboxAttributeStr: '钉盒',
        manufacturerName: '澄川医疗器械有限公司',
        imageFileLists: [],
        orderNailboxBoards: [board(`${id}-bd1`, 1, 12, 'TPL-2701-1'), board(`${id}-bd2`, 2, 8, 'TPL-2701-2')],
      },
      {
        // a set served without its own code
        nailboxId: `${id}-nb2`,
        nailboxName: '骨盆重建板',
        nailboxCode: '',
        nailboxBarCode: '',
        nailboxAttribute: 2,
        nailboxAttributeStr: '骨板组',
        manufacturerName: '澄川医疗器械有限公司',
        imageFileLists: [],
        orderNailboxBoards: [board(`${id}-bd3`, 1, 6, 'TPL-2702-1')],
      },
    ],
    packageList: [
      {
        packageId: `${id}-pk1`,
        packageName: '关节置换套包',
        packageCode: 'TB2701',
        packageBarCode: 'PK-2701',
        manufacturerName: '澄川医疗器械有限公司',
        goodsCount: 5,
        imageFileLists: [],
        details: [
          { id: `${id}-pl1`, goodsName: '髋臼杯', goodsCode: 'HC-01', count: 2, receiveCount: 0 },
          { id: `${id}-pl2`, goodsName: '股骨柄', goodsCode: 'FS-02', count: 3, receiveCount: 0 },
        ],
      },
    ],
    goodsInfoNewList: [goodsLine(`${id}-g1`, '锁定加压钢板', 'GP2701', 3), goodsLine(`${id}-g2`, '皮质骨螺钉', 'GS2702', 10)],
    transferGoodsList: [goodsLine(`${id}-g3`, '股骨髓内钉', 'GN2703', 2, { sourceType: 'Transfer' })],
    toolZList: [
      {
        toolGroupId: `${id}-tg1`,
        toolGroupName: '髓内钉工具组',
        toolGroupCode: 'GJZ2701',
        toolGroupBarCode: 'TG-2701',
        toolGroupImage: '',
        manufacturerName: '澄川医疗器械有限公司',
        toolCount: 4,
        groupInfoList: [
          { groupName: '导针', toolGroupDetailCount: 2, toolDetail: [{ toolId: 'td-1', toolName: '导针', toolCode: 'DZ-1', count: 2, receiveCount: 0 }] },
          { groupName: '扳手', toolGroupDetailCount: 2, toolDetail: [{ toolId: 'td-2', toolName: '扳手', toolCode: 'BS-1', count: 2, receiveCount: 0 }] },
        ],
      },
    ],
    toolLsList: [
      { id: `${id}-t1`, toolId: 'tool-a', toolName: '持骨钳', toolCode: 'CGQ-01', specification: '大号', brandName: '澄川', manufactureName: '澄川医疗器械有限公司', count: 1 },
      { id: `${id}-t2`, toolId: 'tool-b', toolName: '复位钳', toolCode: 'FWQ-02', specification: '中号', manufactureName: '澄川医疗器械有限公司', count: 2 },
    ],
    ...extra,
  } as StandInOrder
}

// The code of `o27-done-1` contains `&` and `%05`: put into a query unencoded, the first would end
// the value and the second would decode to a control character.
seedOrders(() => [
  deliveredOrder('o27-recv-1', 'DD202612270001'),
  deliveredOrder('o27-recv-2', 'DD202612270002', { orderType: 2, orderTypeStr: '分销', upStreamSupplierId: 'sup-up-1' }),
  deliveredOrder('o27-sales-1', 'DD202612270003', { zelPersonnelUserid: '1002', isMultiSignature: false }),
  deliveredOrder('o27-call-1', 'DD202612270004', { orderSource: 1, userId: '1001', isMultiSignature: false }),
  // signed already: the result page previews it with its signature
  deliveredOrder('o27-done-1', 'DD2026&1227%05', {
    status: 8,
    receiptSignatureImageFileLists: [{ fileId: 'sig-1', fileUrl: storedFile('uploads/sig-1/sign.png') }],
  }),
])

registerSeed(() => {
  lockRecords.clear()
  // Each id has to match an order seeded above; an order left out here simply has no lock records.
  // Only the first box and the pack get one, so the `-nb2` box covers the case without a record.
  for (const prefix of ['o27-recv-1', 'o27-recv-2', 'o27-sales-1', 'o27-call-1', 'o27-done-1']) {
    lockRecords.set(`${prefix}-nb1`, { password: '2701', passwordMemo: '钉盒锁在左侧', imageFileLists: [] })
    lockRecords.set(`${prefix}-pk1`, { password: '8866', passwordMemo: '', imageFileLists: [] })
  }
  // The map key, the row's `id` and the `printTemplateId` remembered below must agree, or a
  // remembered template cannot be found.
  printTemplates.clear()
  printTemplates.set('tpl-27-2', { id: 'tpl-27-2', templateName: '验收单', templateFileName: 'YSD_27.ureport.xml', templateType: 1, voucherType: 2 })
  printTemplates.set('tpl-27-3', { id: 'tpl-27-3', templateName: '消耗单', templateFileName: 'XHD_27.ureport.xml', templateType: 1, voucherType: 3 })
  // Removes all old entries and inserts the two defaults in a single step, so repeated resets
  // leave two rows, not four.
  rememberedTemplates.splice(
    0,
    rememberedTemplates.length,
    { supplierId: 'sup-1001', agencyId: 'agc-3001', voucherType: 2, printTemplateId: 'tpl-27-2' },
    { supplierId: 'sup-1001', agencyId: 'agc-3001', voucherType: 3, printTemplateId: 'tpl-27-3' },
  )
})

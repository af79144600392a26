// Demo distribution orders (orderType 2) of the inspection, return and
// hand-back screens and the older inspect-and-return page. 李经理 (1001) is
// the downstream dealer of the orders at 13, 11 and 19 and the upstream dealer
// (supplier sup-1001) of those at 18 and 21.
import { seedOrders, type StandInOrder } from './orders'

/**
 * Any field is accepted, so the compiler does not catch a misspelled count name in the rows below.
 */
type Row = Record<string, any>

/**
 * Spread into each order by order(), before the order's own fields. With these defaults sup-1001
 * is the ordering side; handBackOrder replaces the creator and both supplier ids to turn the roles
 * round.
 */
const PEOPLE = {
  creatorId: '1001',
  creatorName: '李经理',
  supplierId: 'sup-1001',
  supplierName: '澜岳示范医疗器械有限公司',
  upStreamSupplierId: 'sup-2901',
  upStreamSupplierName: '上游示范器械有限公司',
  agencyId: 'agc-3001',
  agencyName: '示范市第一人民医院',
  deptName: '骨科',
  agencyContactsName: '刘联系',
  agencyContactsPhone: '13900000029',
  doctorName: '陈思远',
  patientName: '李四',
  operationTime: '2026-12-27 14:00:00',
  operationTypeName: '胫骨平台骨折内固定',
}

/**
 * A count that is not passed stays absent and does not become 0. The second board of the
 * inspection order relies on this: it has a count of 4 and no inspected count yet.
 */
function board(id: string, no: number, counts: Row): Row {
  return { nailboxBoardId: id, boardNo: no, boardCode: `BC-${id}`, barCode: `TPL-${id}`, imageFileLists: [], ...counts }
}

/**
 * loseCount and consumeCount start at 0 and come before counts, so a caller can override them, as
 * the never-received line does with loseCount 2. Other counts are absent unless passed. The last
 * four characters of code complete the 14 digits after (01): GP2901 gives (01)06901234292901, so a
 * code needs at least four characters, and digits at its end.
 */
function goods(id: string, name: string, code: string, counts: Row, extra: Row = {}): Row {
  return {
    id,
    goodsId: `g-${code}`,
    goodsName: name,
    goodsCode: code,
    specification: '4.5×36mm',
    model: 'LY-4.5',
    brandName: '澄川',
    manufactureName: '澄川医疗器械有限公司',
    goodsBatch: `B${code}`,
    udICode: `(01)0690123429${code.slice(-4)}`,
    expirationDate: '2028-06-30 00:00:00',
    barCodeList: [`BAR-${code}`],
    imageHGZFileLists: [],
    loseCount: 0,
    consumeCount: 0,
    ...counts,
    ...extra,
  }
}

/**
 * id names the row in the order and toolId the tool itself. They differ on each loose tool here,
 * so code that matches by the wrong one finds nothing. Tools inside a group are plain rows with a
 * toolId and no id.
 */
function tool(id: string, toolId: string, name: string, code: string, counts: Row, extra: Row = {}): Row {
  return { id, toolId, toolName: name, toolCode: code, specification: 'T-1', manufactureName: '澄川医疗器械有限公司', brandName: '澄川', ...counts, ...extra }
}

/**
 * The two totals measure different things: toolCount adds up the pieces, toolGroupDetailCount
 * counts the rows. One row with count 2 gives 2 and 1. A row without a count adds 0.
 */
function group(id: string, name: string, tools: Row[], extra: Row = {}): Row {
  return {
    toolGroupId: id,
    toolGroupName: name,
    toolGroupCode: `GJZ-${id}`,
    toolGroupBarCode: `TG-${id}`,
    toolGroupImage: '',
    manufacturerName: '澄川医疗器械有限公司',
    toolCount: tools.reduce((n, t) => n + (t.count ?? 0), 0),
    groupInfoList: [{ groupName: name, toolGroupDetailCount: tools.length, toolDetail: tools }],
    ...extra,
  }
}

/**
 * extra is spread last and may replace anything before it. olderOrder depends on this to turn the
 * default orderType 2 into 1, and handBackOrder to swap the parties.
 */
function order(id: string, code: string, status: number, extra: Row): StandInOrder {
  return { id, code, status, orderType: 2, orderTypeStr: '分销', ...PEOPLE, ...extra } as StandInOrder
}

/** At 13: a box partly inspected, a pack with one line at 0, goods, a group and a loose tool whose `id` ≠ `toolId`. */
function inspectionOrder(): StandInOrder {
  const id = 'o29-insp-1'
  // The items cover different stages of progress. The first board is inspected in full, 6 of 6,
  // and the second not at all. In the pack one line is at 2 of 2 and the other at an explicit 0,
  // which differs from the loose goods, where the field is missing. The group tool has 1 of 2
  // scanned.
  return order(id, 'FX2029-1227-01', 13, {
    nailboxList: [
      {
        nailboxId: `${id}-nb1`,
        nailboxName: '锁定钢板钉盒',
        nailboxCode: 'DH2901',
        nailboxBarCode: 'NB-2901',
        nailboxAttribute: 1,
        imageFileLists: [],
        orderNailboxBoards: [board(`${id}-bd1`, 1, { count: 6, acceptanceCheckCount: 6, scanCount: 6 }), board(`${id}-bd2`, 2, { count: 4 })],
      },
    ],
    packageList: [
      {
        packageId: `${id}-pk1`,
        packageName: '膝关节套包',
        packageCode: 'TB2901',
        packageBarCode: 'PK-2901',
        goodsCount: 3,
        imageFileLists: [],
        details: [
          { id: `${id}-pl1`, goodsName: '胫骨托', goodsCode: 'TT-01', count: 2, scanCount: 2, acceptanceCheckCount: 2 },
          { id: `${id}-pl2`, goodsName: '股骨髁', goodsCode: 'GK-02', count: 1, scanCount: 0, acceptanceCheckCount: 0 },
        ],
      },
    ],
    goodsInfoNewList: [goods(`${id}-g1`, '锁定加压钢板', 'GP2901', { count: 2 }), goods(`${id}-g2`, '松质骨螺钉', 'GS2902', { count: 5 })],
    toolZList: [group(`${id}-tg1`, '钢板工具组', [{ toolId: 'td29-1', toolName: '持板钳', toolCode: 'CB-1', count: 2, scanCount: 1 }])],
    toolLsList: [tool(`${id}-lt1`, 'tool-2901', '复位钳', 'FW-01', { count: 2 })],
  })
}

/** At 11 or 19: received and never-received goods and tools. */
function returnOrder(id: string, code: string, status: number, extra: Row = {}): StandInOrder {
  // Nested ids are built from the order id, so the orders at 11 and 19 do not share box, pack or
  // line ids, though they do share goods codes and tool ids. On the board the 6 received split
  // into 4 scanned and 2 consumed. The lost items have received 0 and loseCount equal to count: 2
  // for the goods line, 1 for the hammer. The two received goods lines have no scanCount, so
  // nothing is prefilled for them.
  return order(id, code, status, {
    nailboxList: [
      {
        nailboxId: `${id}-nb1`,
        nailboxName: '锁定钢板钉盒',
        nailboxCode: 'DH2911',
        nailboxBarCode: 'NB-2911',
        nailboxAttribute: 1,
        imageFileLists: [],
        orderNailboxBoards: [board(`${id}-bd1`, 1, { count: 6, receiveCount: 6, scanCount: 4, consumeCount: 2 })],
      },
    ],
    packageList: [
      {
        packageId: `${id}-pk1`,
        packageName: '膝关节套包',
        packageCode: 'TB2911',
        packageBarCode: 'PK-2911',
        goodsCount: 2,
        imageFileLists: [],
        details: [{ id: `${id}-pl1`, goodsName: '胫骨托', goodsCode: 'TT-11', count: 2, receiveCount: 2, scanCount: 2 }],
      },
    ],
    goodsInfoNewList: [
      goods(`${id}-g1`, '锁定加压钢板', 'GP2911', { count: 3, receiveCount: 3 }),
      goods(`${id}-g2`, '松质骨螺钉', 'GS2912', { count: 6, receiveCount: 6 }),
      // shipped, never received: not shown, sent with zero counts
      goods(`${id}-g3`, '皮质骨螺钉', 'GS2913', { count: 2, receiveCount: 0, loseCount: 2 }),
    ],
    toolZList: [group(`${id}-tg1`, '钢板工具组', [{ toolId: 'td29-2', toolName: '持板钳', toolCode: 'CB-2', count: 2, receiveCount: 2, scanCount: 2 }])],
    toolLsList: [
      tool(`${id}-lt1`, 'tool-2911', '复位钳', 'FW-11', { count: 2, receiveCount: 2, scanCount: 1 }),
      tool(`${id}-lt2`, 'tool-2912', '骨锤', 'GC-12', { count: 1, receiveCount: 0, loseCount: 1 }),
    ],
    ...extra,
  })
}

/** At 18 or 21: the downstream dealer's items plus supplementary ones the upstream dealer does not confirm. */
function handBackOrder(id: string, code: string, status: number): StandInOrder {
  // Each of the five lists has exactly one supplementary entry, and isSupplement is what tells it
  // apart. Counts cannot do so: the supplementary goods line has 7 received and 7 inspected, just
  // as an ordinary line would. The loose tool with 2 inspected and returnCount 0 is the case where
  // nothing came back, which must not be read as a missing value. On the first board the 5
  // received are 3 scanned plus 2 consumed.
  return order(id, code, status, {
    creatorId: '1003',
    creatorName: '下游经销商',
    // 李经理's company is the upstream dealer here
    upStreamSupplierId: 'sup-1001',
    supplierId: 'sup-2902',
    supplierName: '下游示范器械有限公司',
    nailboxList: [
      {
        nailboxId: `${id}-nb1`,
        nailboxName: '锁定钢板钉盒',
        nailboxCode: 'DH2918',
        nailboxBarCode: 'NB-2918',
        nailboxAttribute: 1,
        imageFileLists: [],
        orderNailboxBoards: [board(`${id}-bd1`, 1, { count: 5, receiveCount: 5, scanCount: 3, consumeCount: 2 })],
      },
      {
        nailboxId: `${id}-nb2`,
        nailboxName: '补货钉盒',
        nailboxCode: 'DH2919',
        nailboxBarCode: 'NB-2919',
        nailboxAttribute: 1,
        isSupplement: true,
        imageFileLists: [],
        orderNailboxBoards: [board(`${id}-bd2`, 1, { count: 9, scanCount: 9 })],
      },
    ],
    packageList: [
      {
        packageId: `${id}-pk1`,
        packageName: '膝关节套包',
        packageCode: 'TB2918',
        packageBarCode: 'PK-2918',
        goodsCount: 2,
        imageFileLists: [],
        details: [{ id: `${id}-pl1`, goodsName: '胫骨托', goodsCode: 'TT-18', count: 2, scanCount: 2, returnCount: 2, toBackCount: 2 }],
      },
      { packageId: `${id}-pk2`, packageName: '补货套包', packageCode: 'TB2919', goodsCount: 4, isSupplement: true, imageFileLists: [], details: [{ id: `${id}-pl2`, count: 4, scanCount: 4 }] },
    ],
    goodsInfoNewList: [
      goods(`${id}-g1`, '锁定加压钢板', 'GP2918', { count: 3, receiveCount: 3, acceptanceCheckCount: 3, returnCount: 3 }),
      goods(`${id}-g2`, '松质骨螺钉', 'GS2918', { count: 4, receiveCount: 4, acceptanceCheckCount: 4, returnCount: 4 }),
      // never inspected: counted in the tab number only
      goods(`${id}-g3`, '皮质骨螺钉', 'GS2919', { count: 2, receiveCount: 0, acceptanceCheckCount: 0 }),
      goods(`${id}-g4`, '补货螺钉', 'GS2920', { count: 7, receiveCount: 7, acceptanceCheckCount: 7 }, { isSupplement: true }),
    ],
    toolZList: [
      group(`${id}-tg1`, '钢板工具组', [{ toolId: 'td29-3', toolName: '持板钳', toolCode: 'CB-3', count: 2, receiveCount: 2, scanCount: 2, returnCount: 2 }]),
      group(`${id}-tg2`, '补货工具组', [{ toolId: 'td29-4', toolName: '补货钳', toolCode: 'CB-4', count: 3 }], { isSupplement: true }),
    ],
    toolLsList: [
      tool(`${id}-lt1`, 'tool-2918', '复位钳', 'FW-18', { count: 2, receiveCount: 2, acceptanceCheckCount: 2, returnCount: 0 }),
      tool(`${id}-lt2`, 'tool-2919', '补货锤', 'GC-19', { count: 1, acceptanceCheckCount: 1 }, { isSupplement: true }),
    ],
  })
}

/** The older page: boxes by board and received loose goods, at 10 (to sign) and 11 (posted). */
function olderOrder(id: string, code: string, status: number): StandInOrder {
  // There are no pack or tool lists at all, so a reader has to cope with those fields being
  // undefined. The board's 6 received split into 5 scanned and 1 consumed. The third goods line
  // has received 0 and is the one that a list of received goods leaves out.
  return order(id, code, status, {
    orderType: 1,
    orderTypeStr: '直销',
    nailboxList: [
      {
        nailboxId: `${id}-nb1`,
        nailboxName: '锁定钢板钉盒',
        nailboxCode: 'DH2930',
        nailboxBarCode: 'NB-2930',
        nailboxAttribute: 1,
        imageFileLists: [],
        orderNailboxBoards: [board(`${id}-bd1`, 1, { count: 6, receiveCount: 6, scanCount: 5, consumeCount: 1 })],
      },
    ],
    goodsInfoNewList: [
      goods(`${id}-g1`, '锁定加压钢板', 'GP2930', { count: 3, receiveCount: 3 }),
      goods(`${id}-g2`, '松质骨螺钉', 'GS2931', { count: 4, receiveCount: 4 }),
      goods(`${id}-g3`, '皮质骨螺钉', 'GS2932', { count: 2, receiveCount: 0 }),
    ],
  })
}

// Each call of this function builds all rows anew, nested lists included, so changes made to the
// orders of one seeding do not carry over into the next. Two orders share status 11, one for each
// kind of page, and are kept apart by their ids.
seedOrders(() => [
  inspectionOrder(),
  returnOrder('o29-ret-11', 'FX2029-1227-11', 11),
  // the first return is refused with an empty message and a detail
  returnOrder('o29-ret-19', 'FX2029-1227-19', 19, { refuseOnce: { message: '', messageDetail: '归还数量与收货数量不符，请核对后再提交' } }),
  handBackOrder('o29-back-18', 'FX2029-1227-18', 18),
  handBackOrder('o29-back-21', 'FX2029-1227-21', 21),
  olderOrder('o29-old-10', 'ZX2029-1227-10', 10),
  olderOrder('o29-old-11', 'ZX2029-1227-11', 11),
])

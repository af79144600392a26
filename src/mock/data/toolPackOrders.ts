// Demo orders of the tool-group recognition and pack counting screens: at receipt (7),
// consumption (10), return (11), inspection (13) and hand-back (18), each with a tool
// group on a recognition template, one without, and two packs (one a supplement).
// A large order at 10 serves the tool-group bench.
import { seedOrders, type StandInOrder } from './orders'

/**
 * Builds complete orders whose counts and optional fields vary with the order's status, so that
 * one set of builders serves several stages. An order passes its id and status down to its tool
 * groups and packs, and these pass the status on to the counts and lines below them. Ids grow from
 * the order id, which keeps group, pack and line ids apart between the staged orders. The bench
 * order swaps in a much larger group and pack through the override argument.
 */
type Row = Record<string, any>

const SUPPLIER = { supplierId: 'sup-1001', supplierName: '澜岳示范医疗器械有限公司' }
const HOSPITAL = { agencyId: 'agc-3001', agencyName: '示范市第一人民医院', deptName: '骨科' }
const PIC = '/stand-in/static/tuva/static/order/egphoto.png'

/**
 * Used as the barcode of the first tool group in each order, so it is the link between that group
 * and its template.
 */
export const TOOL_TEMPLATE = 'TPL-33-T'
export const BENCH_TOOL_TEMPLATE = 'TPL-33-BENCH'
export const BENCH_SECTIONS = 40
export const BENCH_TOOLS_PER_SECTION = 10
export const BENCH_MATCHED = 300

/**
 * A count left out becomes 0 on the built line. The wh value also makes up the tool id: tw-1 gives
 * tool-tw-1, which is separate from the line id.
 */
interface ToolSpec {
  id: string
  wh: string
  name: string
  code: string
  count: number
  scan?: number
  lose?: number
  damaged?: number
}

/**
 * The last character of the code decides the optional data: KLZ-1 gets a batch and a special
 * image, TZ-2 gets neither. Changing a code can therefore change what its line shows.
 */
function tool(groupId: string, s: ToolSpec): Row {
  return {
    id: s.id,
    groupId,
    toolWarehouseId: s.wh,
    toolId: `tool-${s.wh}`,
    toolName: s.name,
    toolCode: s.code,
    specification: '标准型',
    brandName: '澄川',
    toolBatch: s.code.endsWith('1') ? 'TB3301' : '',
    manufacturerCustomCode: '',
    manufactureName: '澄川医疗器械有限公司',
    mainImage: PIC,
    specialImage: s.code.endsWith('1') ? [PIC] : [],
    count: s.count,
    scanCount: s.scan ?? 0,
    loseCount: s.lose ?? 0,
    damagesCount: s.damaged ?? 0,
  }
}

/** The stage counts the server holds for the demo tools at a status. */
function toolCounts(status: number): Array<Pick<ToolSpec, 'scan' | 'lose' | 'damaged'>> {
  // The two entries belong by position to the group's first two lines, of 2 units and 1 unit. At
  // receipt one unit of the three is scanned, at inspection one on each line. The remaining
  // statuses account for all units: 1 scanned + 1 lost = 2, and 0 scanned + 1 damaged = 1.
  if (status === 7) return [{ scan: 1 }, { scan: 0 }]
  if (status === 13) return [{ scan: 1 }, { scan: 1 }]
  // a line of 2: one present, one lost; a line of 1: damaged
  return [
    { scan: 1, lose: 1 },
    { scan: 0, damaged: 1 },
  ]
}

/**
 * The first group has a template and a model id, the second an empty model id. The total of 3
 * units is 2 + 1 + 0, as the spare section's tool has none.
 */
function toolGroup(orderId: string, status: number, n: 1 | 2): Row {
  const templated = n === 1
  const g = `${orderId}-tg${n}`
  // section ids are the template's, the same on every order
  const sec = templated ? 'tgs-3301' : 'tgs-3302'
  const counts = toolCounts(status)
  // Each stage keeps its photos under a field of its own. Inspection (13) has no entry, so its
  // groups get no photo field at all, which differs from an empty list.
  const photoList: Record<number, string> = { 7: 'scanImagesConfirmReceiptList', 10: 'scanImagesReturnToolGroupList', 11: 'scanConfirmReturnReceiptList', 18: 'scanConfirmToBackToolGroupList' }
  const group: Row = {
    toolGroupId: g,
    toolGroupName: templated ? '椎弓根螺钉工具组' : '髋关节工具组',
    toolGroupCode: templated ? 'GJZ3301' : 'GJZ3302',
    toolGroupBarCode: templated ? TOOL_TEMPLATE : 'TG-3302',
    toolGroupModelId: templated ? 'model-3301' : '',
    manufacturerName: '澄川医疗器械有限公司',
    toolGroupImage: '',
    toolCount: 3,
    groupInfoList: [
      {
        groupId: `${sec}-1`,
        groupName: templated ? '开路器械' : '髋臼器械',
        toolGroupDetailCount: 2,
        toolDetail: [
          tool(`${sec}-1`, { id: `${g}-l1`, wh: templated ? 'tw-1' : 'tw-7', name: templated ? '开路锥' : '髋臼锉', code: templated ? 'KLZ-1' : 'HJC-1', count: 2, ...counts[0] }),
          tool(`${sec}-1`, { id: `${g}-l2`, wh: templated ? 'tw-2' : 'tw-8', name: templated ? '探针' : '髋臼杯把持器', code: templated ? 'TZ-2' : 'HJB-2', count: 1, ...counts[1] }),
        ],
      },
      // a section whose tools have no units is dropped from the lists
      { groupId: `${sec}-2`, groupName: '备用器械', toolGroupDetailCount: 0, toolDetail: [tool(`${sec}-2`, { id: `${g}-l3`, wh: 'tw-9', name: '备用撬棒', code: 'QB-3', count: 0 })] },
    ],
  }
  const list = photoList[status]
  // Only consumption starts with a photo. The query part makes the address differ for each group
  // although the picture is the same.
  if (list) group[list] = status === 10 ? [{ fileId: `${g}-ph1`, fileUrl: `${PIC}?file=${g}-ph1` }] : []
  return group
}

interface LineSpec {
  code: string
  name: string
  batch: string
  count: number
  date?: string
}

function packLine(packId: string, i: number, s: LineSpec, status: number): Row {
  const line: Row = {
    id: `${packId}-l${i}`,
    goodsName: s.name,
    productName: '骨科植入耗材',
    goodsCode: s.code,
    model: 'M-' + s.code,
    specification: '常规',
    goodsBatch: s.batch,
    manufactureDate: s.date ?? '2026-01-05 00:00:00',
    expirationDate: '2029-01-04 00:00:00',
    trackCode: '',
    udICode: '',
    registrationNo: '国械注准20263130033',
    sterilizationBatch: '',
    sterilizationDate: '',
    imageHGZFileLists: i === 1 ? [{ fileId: `${packId}-hgz`, fileUrl: PIC }] : [],
    count: s.count,
    receiveCount: status === 13 ? 0 : status === 7 ? 0 : s.count,
    goodsPrice: i === 1 ? 280 : null,
    medicalInsuranceCode: '',
    materialCode: '',
  }
  // Only inspection lines have a scan count: the first line is fully scanned and the others are at
  // 0.
  if (status === 13) line.scanCount = i === 1 ? s.count : 0
  if (status === 11 || status === 18) {
    line.consumeCount = i === 2 ? 1 : 0
    line.loseCount = 0
    line.damagesCount = 0
  }
  if (status === 18) line.returnCount = s.count - line.consumeCount
  return line
}

/**
 * Code A3 appears twice with different batches, so a code alone doesn't identify a line, and C1
 * has no batch to match on.
 */
export const PACK_LINES: LineSpec[][] = [
  [
    { code: 'A1', name: '髋臼杯', batch: 'B3301', count: 2 },
    { code: 'A2', name: '股骨柄', batch: 'B3302', count: 3 },
    { code: 'A3', name: '股骨头', batch: 'B3303a', count: 1 },
    { code: 'A3', name: '股骨头', batch: 'B3303b', count: 1 },
  ],
  [
    { code: 'C1', name: '骨水泥', batch: '', count: 2 },
    { code: 'C2', name: '冲洗枪头', batch: 'B3312', count: 1 },
  ],
]

/**
 * The goods count sums units, not lines: 2 + 3 + 1 + 1 = 7 for the first pack and 2 + 1 = 3 for
 * the supplement. Pack barcodes are the same on each staged order, while pack ids include the
 * order id.
 */
function pack(orderId: string, status: number, n: 1 | 2): Row {
  const id = `${orderId}-pk${n}`
  const lines = PACK_LINES[n - 1].map((s, i) => packLine(id, i + 1, s, status))
  return {
    packageId: id,
    packageName: n === 1 ? '关节置换套包' : '补充耗材包',
    packageCode: `TB33${n}`,
    packageBarCode: `PK33-${n}`,
    manufacturerName: '澄川医疗器械有限公司',
    goodsCount: lines.reduce((s, l) => s + l.count, 0),
    isSupplement: n === 2 ? 1 : null,
    returnStatus: 0,
    imageFileLists: [],
    details: lines,
  }
}

/**
 * The overrides are spread last and replace whole lists, so a given packageList drops both default
 * packs instead of adding to them.
 */
function order(id: string, code: string, status: number, orderType: 1 | 2, extra: Row = {}): StandInOrder {
  return {
    id,
    code,
    status,
    orderType,
    orderTypeStr: orderType === 1 ? '直销' : '分销',
    ...SUPPLIER,
    ...HOSPITAL,
    creatorId: '1001',
    creatorName: '李经理',
    zelPersonnelUserid: '1002',
    zelPersonnelUserName: '王业务',
    doctorName: '陈思远',
    operationTime: '2026-12-27 09:00:00',
    operationTypeName: '全髋关节置换',
    patientName: '王五',
    isMultiSignature: false,
    isMultiConsumeSignature: false,
    receiptSignatureImageFileLists: [],
    confirmReturnSignatureImageFileLists: [],
    nailboxList: [],
    packageList: [pack(id, status, 1), pack(id, status, 2)],
    goodsInfoNewList: [],
    transferGoodsList: [],
    toolZList: [toolGroup(id, status, 1), toolGroup(id, status, 2)],
    toolLsList: [],
    ...extra,
  } as StandInOrder
}

/** The bench group: 40 sections of 10 tools of 3 present units each. */
export function benchToolGroup(orderId: string): Row {
  // The total is 40 × 10 × 3 = 1200 units, all scanned. Ids count from 0 and names from 1, so
  // bl-0-0 is the first tool of the first section. In each section only the tool at index 1 has a
  // code ending in 1, and so a batch and a special image. Line ids leave out the order id, so two
  // bench orders would share them.
  const g = `${orderId}-tg1`
  return {
    toolGroupId: g,
    toolGroupName: '脊柱手术工具组',
    toolGroupCode: 'GJZ3399',
    toolGroupBarCode: BENCH_TOOL_TEMPLATE,
    toolGroupModelId: 'model-3399',
    manufacturerName: '澄川医疗器械有限公司',
    toolCount: BENCH_SECTIONS * BENCH_TOOLS_PER_SECTION * 3,
    scanImagesReturnToolGroupList: [],
    groupInfoList: Array.from({ length: BENCH_SECTIONS }, (_, s) => ({
      groupId: `bs-${s}`,
      groupName: `器械层${s + 1}`,
      toolGroupDetailCount: BENCH_TOOLS_PER_SECTION,
      toolDetail: Array.from({ length: BENCH_TOOLS_PER_SECTION }, (_, t) =>
        tool(`bs-${s}`, { id: `bl-${s}-${t}`, wh: `bw-${s}-${t}`, name: `工具${s + 1}-${t + 1}`, code: `GJ-${s}-${t}`, count: 3, scan: 3 }),
      ),
    })),
  }
}

// The builder uses benchPack from further down, which works because function declarations are
// hoisted. Constants such as PACK_LINES are not usable early, so they have to stay above this call
// in case the builder runs at once.
seedOrders(() => [
  order('o33-recv', 'SS3301', 7, 1),
  order('o33-cons', 'SS3302', 10, 1),
  order('o33-ret', 'SS3303', 11, 1),
  order('o33-insp', 'SS3304', 13, 2, { upStreamSupplierId: 'sup-1009', upStreamSupplierName: '上游示范经销商' }),
  order('o33-hb', 'SS3305', 18, 2, { upStreamSupplierId: 'sup-1009', upStreamSupplierName: '上游示范经销商' }),
  order('o33-bench', 'SS3399', 10, 1, { toolZList: [benchToolGroup('o33-bench')], packageList: [benchPack('o33-bench')] }),
])

/** The bench pack: 300 lines of one unit each, codes P0 … P299. */
export function benchPack(orderId: string): Row {
  const id = `${orderId}-pk1`
  return {
    packageId: id,
    packageName: '大型耗材包',
    packageCode: 'TB3399',
    packageBarCode: 'PK33-9',
    goodsCount: 300,
    isSupplement: null,
    returnStatus: 0,
    imageFileLists: [],
    details: Array.from({ length: 300 }, (_, i) => packLine(id, i + 2, { code: `P${i}`, name: `耗材${i}`, batch: `PB${i}`, count: 3 }, 7)),
  }
}

// The company's catalogue and stock as the pickers ask for them: catalogue goods over several
// pages, the goods stock of a consignment warehouse by batch, stock boxes, packs, tool groups
// and loose tools, the classes, types, makers, brands and surgical types of the filter drawer,
// and the company's warehouses, for the drawer, the order form and the outbound's warehouse choice alike, and
// the dictionaries. Boxes, packs, tool groups and goods are the scanner's own records, so
// both show the same stock.
import { interFaceUrl } from '@/config'
import { api, jsonBody } from '../route'
import { ok, page } from '../envelope'
import { registerSeed } from '../db'
import { CATALOGUE, CONSIGNMENT_STOCK, MANUFACTURER, stockBoxes, stockPacks, stockToolGroups } from './scan'
import { DEMO_COMPANY_ID } from './pickers'
import { CONSIGNMENT_WAREHOUSE_ID, WAREHOUSES, warehouseLevel } from '../data/warehouses'
import { DICTIONARIES } from '../data/dictionaries'

type Row = Record<string, any>

/**
 * Each path is used both to register the handler and as the path recorded in catalogueRequests, so
 * tests can compare against the same string.
 */
const GOODS_LIST = 'base/v1/productInit/goodsManage/getList'
const STOCK_GOODS = 'base/v2/consignment/stock/queryGoods'
const NAILBOX_LIST = 'base/v1/productInit/nailboxManage/getList'
const PACKAGE_LIST = 'base/v1/productInit/packageManage/getPageList'
const TOOL_GROUP_LIST = 'base/v1/productInit/toolGroupManage/getList'
const TOOL_LIST = 'base/v1/productInit/toolManage/getList'
const CLASS_LIST = 'base/v1/masterData/classManage/getList'
const TYPE_LIST = 'base/v1/masterData/typeManage/getList'
const MAKER_LIST = 'base/v1/masterData/manufactor/getList'
const BRAND_LIST = 'base/v1/masterData/manufactorBrand/getList'
const WAREHOUSE_LIST = 'base/v1/masterData/warehouse/getList'
const DICTIONARY = 'sys/v2/base/dictionaries/getbytype'

/** Every catalogue request the stand-in received, for tests: the call's path and body. */
export const catalogueRequests: Array<{ path: string; body: Row }> = []

export { CONSIGNMENT_WAREHOUSE_ID }

/**
 * Types sit inside their class, and the type list is answered from here by class id. The third
 * class has none, which covers the empty answer.
 */
export const CLASSES = [
  { id: 'cls-1', className: '创伤类', types: [{ id: 'typ-11', typeName: '接骨板' }, { id: 'typ-12', typeName: '髓内钉' }] },
  { id: 'cls-2', className: '脊柱类', types: [{ id: 'typ-21', typeName: '椎弓根钉' }] },
  { id: 'cls-3', className: '关节类', types: [] },
]

/**
 * Built like the classes: brands belong to a maker, and the last maker has none. The seed reads
 * these names by position, so reordering the makers would rename the makers of boxes, packs and
 * tools.
 */
export const MAKERS = [
  { id: 'mf-1', manufactorName: '澄川医疗器械有限公司', brands: [{ id: 'br-11', brandName: '澄川' }, { id: 'br-12', brandName: '澄川精工' }] },
  { id: 'mf-2', manufactorName: '示范创伤医疗科技有限公司', brands: [{ id: 'br-21', brandName: '示范创伤' }] },
  { id: 'mf-3', manufactorName: '澜岳骨科有限公司', brands: [] },
]

/** A demo picture on the object-storage host, which the stand-in draws. */
export const demoPicture = (name: string) => interFaceUrl.imagScrSub + `demo/${name}.png`
/**
 * Wraps the picture in a list with one file, the shape of imageFileLists; demoPicture gives the
 * bare URL that a tool's mainImage holds.
 */
const PICTURE = (name: string) => [{ id: 'f-' + name, fileUrl: demoPicture(name), fileName: name + '.png' }]

/** The scanner's goods, then made-up goods: 40 implants and 480 consumables. */
function catalogueGoods(): Row[] {
  // The scanner's di is passed on as udiCode and effectiveMonth is left out. The maker's fields
  // are spread after the goods' own and so win over them.
  const base = CATALOGUE.map(({ di, effectiveMonth: _e, ...g }) => ({ ...g, ...MANUFACTURER, udiCode: di, productName: '骨科植入物' }))
  const kinds = [
    ['解剖型钢板', '接骨板', 'AP'],
    ['重建钢板', '接骨板', 'RP'],
    ['锁定螺钉', '螺钉', 'LS'],
    ['空心螺钉', '螺钉', 'HS'],
    ['椎弓根螺钉', '脊柱内固定', 'PS'],
  ]
  const more: Row[] = []
  for (let i = 0; i < 40; i++) {
    // The five kinds take turns, and the model number rises after each round. Index 7 takes the
    // third kind with n = 2: code LS-107, model LS-2 and 6 holes, from 4 + 7 % 5.
    const [name, product, code] = kinds[i % kinds.length]
    const n = Math.floor(i / kinds.length) + 1
    more.push({
      id: `g-cat-${i + 1}`,
      goodsName: `${name}${n}型`,
      productName: product,
      goodsCode: `${code}-${String(100 + i)}`,
      model: `${code}-${n}`,
      specification: `${4 + (i % 5)}孔`,
      brandName: i % 2 ? '示范创伤' : '澄川',
      manufactureName: i % 2 ? '示范创伤医疗科技有限公司' : MANUFACTURER.manufactureName,
      registrationNo: '国械注准2023' + String(1000 + i),
      udiCode: '0690123450' + String(1000 + i),
    })
  }
  // Everyday consumables, so that a search without text runs over many pages.
  for (let i = 1; i <= 480; i++) {
    // Number 25 gets the name ending in 025号, the code HC-1025, the model HC-1 and the pack size
    // 1. Padding to three digits lets a search for "025号" hit a single row.
    more.push({
      id: `g-bulk-${i}`,
      goodsName: `一次性使用无菌耗材${String(i).padStart(3, '0')}号`,
      productName: '耗材',
      goodsCode: `HC-${String(1000 + i)}`,
      model: `HC-${i % 12}`,
      specification: `${(i % 5) + 1}个/包`,
      brandName: '澄川',
      manufactureName: MANUFACTURER.manufactureName,
      registrationNo: '国械备2024' + String(2000 + i),
      udiCode: '0690123460' + String(1000 + i),
    })
  }
  // The scanner's goods stand first, so they lead an unfiltered list ahead of the made-up ones.
  return [...base, ...more]
}

/**
 * These tables are empty until the seed runs, which then assigns new ones. Read them at the time
 * of a request and do not keep a reference across seeds.
 */
let goods: Row[] = []
let stockGoods: Row[] = []
let boxExtras = new Map<string, Row>()
let tools: Row[] = []

/**
 * Shared defaults for the boxes added by the seed. The given fields are spread last, so a box can
 * override a default, as nb-6 does with its empty picture list.
 */
const box = (fields: Row): Row => ({
  supplierId: DEMO_COMPANY_ID,
  isStock: true,
  imageFileLists: PICTURE('box'),
  passwork: '',
  remarks: '',
  shelfCode: 'A-01',
  ...fields,
})

// Goods are built first because the warehouse stock is joined from them. The pushes further down
// append to the scanner's own arrays, so those must already have been refilled in the same
// seeding; otherwise a second seed would list nb-3, pk-2, tg-2 and the others twice.
registerSeed(() => {
  catalogueRequests.length = 0
  goods = catalogueGoods()
  // Looks up goods by id for the join. For an id it does not hold, the spread of undefined adds
  // nothing and the stock row just lacks the catalogue fields.
  const byId = new Map(goods.map((g) => [g.id, g]))
  // Each row is the catalogue goods overlaid with its stock record. The id is set to the goods id,
  // so batches of the same goods share one id and have to be told apart by goodsBatch.
  stockGoods = [
    ...CONSIGNMENT_STOCK.map((s) => ({ ...byId.get(s.goodsId), ...s, id: s.goodsId, warehouseId: CONSIGNMENT_WAREHOUSE_ID, goodsSource: '厂家直供' })),
    // a row with nothing left to take
    {
      ...byId.get('g-screw'), goodsId: 'g-screw', id: 'g-screw', goodsBatch: 'C-2310', expirationDate: '2027-06-30 00:00:00',
      trackCode: '', goodsSourceId: 'src-1', usableStockNum: 0, warehouseId: CONSIGNMENT_WAREHOUSE_ID, goodsSource: '厂家直供',
    },
  ]
  // What the scanner's two boxes lack for the picker's cards and filters.
  boxExtras = new Map([
    ['nb-1', { goodsClass: 'cls-1', goodsType: 'typ-11', surgicalType: 1, warehouseId: 'wh-1', warehouseName: '总部一号仓库', manufacturerId: 'mf-1', brandID: 'br-11', manufacturerName: MAKERS[0].manufactorName, brandName: '澄川', goodsCount: 24, nailboxAttributeStr: '钉盒', supplierId: DEMO_COMPANY_ID, imageFileLists: PICTURE('box'), shelfCode: 'A-01' }],
    ['nb-2', { goodsClass: 'cls-1', goodsType: 'typ-11', surgicalType: 1, warehouseId: 'wh-1', warehouseName: '总部一号仓库', manufacturerId: 'mf-2', manufacturerName: MAKERS[1].manufactorName, brandName: '示范创伤', goodsCount: 12, nailboxAttributeStr: '骨板套装', supplierId: DEMO_COMPANY_ID }],
  ])
  // These boxes vary what the filters look at: class, type, attribute, maker, brand, warehouse and
  // status. The two in the consignment warehouse have status 7. nb-6 has no brandID, so it drops
  // out as soon as a brand filter is given.
  stockBoxes.push(
    box({ id: 'nb-3', nailboxName: '股骨髓内钉钉盒', nailboxBarCode: 'NB-0003', nailboxCode: 'DH0003', nailboxAttribute: 1, nailboxAttributeStr: '钉盒', status: 3, goodsClass: 'cls-1', goodsType: 'typ-12', surgicalType: 1, warehouseId: 'wh-1', warehouseName: '总部一号仓库', manufacturerId: 'mf-1', brandID: 'br-12', manufacturerName: MAKERS[0].manufactorName, brandName: '澄川精工', goodsCount: 18 }),
    box({ id: 'nb-4', nailboxName: '锁定钢板骨板套装', nailboxBarCode: 'NB-0004', nailboxCode: 'DH0004', nailboxAttribute: 2, nailboxAttributeStr: '骨板套装', status: 1, goodsClass: 'cls-1', goodsType: 'typ-11', surgicalType: 1, warehouseId: 'wh-2', warehouseName: '城东二号仓库', manufacturerId: 'mf-2', brandID: 'br-21', manufacturerName: MAKERS[1].manufactorName, brandName: '示范创伤', goodsCount: 9 }),
    box({ id: 'nb-5', nailboxName: '椎弓根钉钉盒', nailboxBarCode: 'NB-0005', nailboxCode: 'DH0005', nailboxAttribute: 1, nailboxAttributeStr: '钉盒', status: 1, goodsClass: 'cls-2', goodsType: 'typ-21', surgicalType: 2, warehouseId: 'wh-1', warehouseName: '总部一号仓库', manufacturerId: 'mf-1', brandID: 'br-11', manufacturerName: MAKERS[0].manufactorName, brandName: '澄川', goodsCount: 30 }),
    // a box whose goods have all been taken out
    box({ id: 'nb-6', nailboxName: '空钉盒（待补货）', nailboxBarCode: 'NB-0006', nailboxCode: 'DH0006', nailboxAttribute: 1, nailboxAttributeStr: '钉盒', status: 1, goodsClass: 'cls-3', goodsType: '', surgicalType: 3, warehouseId: 'wh-2', warehouseName: '城东二号仓库', manufacturerId: 'mf-3', manufacturerName: MAKERS[2].manufactorName, brandName: '', goodsCount: 0, imageFileLists: [] }),
    box({ id: 'nb-7', nailboxName: '寄售胫骨钢板钉盒', nailboxBarCode: 'NB-0007', nailboxCode: 'DH0007', nailboxAttribute: 1, nailboxAttributeStr: '钉盒', status: 7, goodsClass: 'cls-1', goodsType: 'typ-11', surgicalType: 1, warehouseId: CONSIGNMENT_WAREHOUSE_ID, warehouseName: '寄售仓（市一院）', manufacturerId: 'mf-1', brandID: 'br-11', manufacturerName: MAKERS[0].manufactorName, brandName: '澄川', goodsCount: 20 }),
    box({ id: 'nb-8', nailboxName: '寄售骨盆骨板套装', nailboxBarCode: 'NB-0008', nailboxCode: 'DH0008', nailboxAttribute: 2, nailboxAttributeStr: '骨板套装', status: 7, goodsClass: 'cls-1', goodsType: 'typ-11', surgicalType: 1, warehouseId: CONSIGNMENT_WAREHOUSE_ID, warehouseName: '寄售仓（市一院）', manufacturerId: 'mf-2', brandID: 'br-21', manufacturerName: MAKERS[1].manufactorName, brandName: '示范创伤', goodsCount: 14 }),
  )
  // More packs of both warehouse kinds beside the scanner's pack.
  stockPacks.push(
    { id: 'pk-2', packageName: '脊柱融合套包', packageCode: 'TB0002', packageBarCode: 'PK-0002', status: 1, statusDescription: '正常', goodsCount: 16, manufacturerName: MAKERS[0].manufactorName, imageFileLists: PICTURE('pack'), supplierId: DEMO_COMPANY_ID, isStock: true, warehouseId: 'wh-1', warehouseLevel: 1 },
    { id: 'pk-3', packageName: '创伤急救套包', packageCode: 'TB0003', packageBarCode: 'PK-0003', status: 1, statusDescription: '正常', goodsCount: 8, manufacturerName: MAKERS[1].manufactorName, imageFileLists: [], supplierId: DEMO_COMPANY_ID, isStock: true, warehouseId: 'wh-2', warehouseLevel: 1 },
    // no goods yet: the order refuses it
    { id: 'pk-4', packageName: '新建套包（未装货）', packageCode: 'TB0004', packageBarCode: 'PK-0004', status: 1, statusDescription: '正常', goodsCount: null, manufacturerName: '', imageFileLists: [], supplierId: DEMO_COMPANY_ID, isStock: true, warehouseId: 'wh-1', warehouseLevel: 1 },
    { id: 'pk-5', packageName: '寄售关节套包', packageCode: 'TB0005', packageBarCode: 'PK-0005', status: 7, statusDescription: '正常(寄售)', goodsCount: 10, manufacturerName: MAKERS[0].manufactorName, imageFileLists: PICTURE('pack'), supplierId: DEMO_COMPANY_ID, isStock: true, warehouseId: CONSIGNMENT_WAREHOUSE_ID, warehouseLevel: 2 },
  )
  // These groups already use name, code and barCode, unlike the scanner's record, whose
  // toolGroupName and toolGroupBarCode are translated when the list is asked for. tg-3 has no
  // units left.
  stockToolGroups.push(
    { id: 'tg-2', name: '椎弓根钉工具组', code: 'GJZ0002', barCode: 'TG-0002', status: 4, blanceCount: 18, manufacturerName: MAKERS[0].manufactorName, imageFileLists: PICTURE('tools'), isStock: true },
    { id: 'tg-3', name: '钢板取出工具组', code: 'GJZ0003', barCode: 'TG-0003', status: 1, blanceCount: 0, manufacturerName: MAKERS[1].manufactorName, imageFileLists: [], isStock: true },
    { id: 'tg-4', name: '关节置换工具组', code: 'GJZ0004', barCode: 'TG-0004', status: 2, blanceCount: 22, manufacturerName: MAKERS[0].manufactorName, imageFileLists: [], isStock: true },
  )
  // The second tool carries toolCode and manufactureName where the others have code and
  // manufacturerName, so a reader of these rows has to cope with both spellings. The status is a
  // string here, unlike that of boxes and packs.
  tools = [
    { id: 'tl-1', name: '骨科持骨钳', code: 'GJ0001', specification: '240mm', brandName: '澄川', toolBatch: 'B2301', manufacturerCustomCode: 'CC-HB-01', manufacturerName: MAKERS[0].manufactorName, mainImage: demoPicture('tool'), status: '1' },
    { id: 'tl-2', name: '复位钳', toolCode: 'GJ0002', specification: '尖头', brandName: '示范创伤', toolBatch: '', manufacturerCustomCode: '', manufactureName: MAKERS[1].manufactorName, mainImage: '', status: '1' },
    { id: 'tl-3', name: '电钻', code: 'GJ0003', specification: 'DZ-12V', brandName: '澄川', toolBatch: 'B2205', manufacturerCustomCode: 'CC-DZ-12', manufacturerName: MAKERS[0].manufactorName, mainImage: '', status: '1' },
    { id: 'tl-4', name: '测深尺', code: 'GJ0004', specification: '0-110mm', brandName: '澄川', toolBatch: 'B2209', manufacturerCustomCode: '', manufacturerName: MAKERS[0].manufactorName, mainImage: '', status: '1' },
  ]
})

/** A loose tool of the catalogue, by its id. */
export function catalogueTool(id: unknown): Row | undefined {
  // A missing id becomes an empty string, which no seeded tool has, so the result is undefined.
  return tools.find((t) => t.id === String(id ?? ''))
}

/**
 * Decides whether a filter was set at all. 0 and false count as set, so a filter on 0 is applied
 * and not skipped.
 */
const given = (v: unknown) => v !== undefined && v !== null && v !== ''

/**
 * Keyword search over the named fields, where one field containing the text is enough. The
 * comparison is case-sensitive.
 */
function matches(row: Row, keyword: unknown, fields: string[]): boolean {
  // Without a keyword the row passes, which lets the handlers chain this with their other filters
  // unconditionally.
  if (!given(keyword)) return true
  // The keyword is trimmed after the check above, so one made of spaces becomes empty and then
  // matches any row with a text in one of the fields.
  const k = String(keyword).trim()
  // The type check skips numbers, null and absent fields, on which includes would throw.
  return fields.some((f) => typeof row[f] === 'string' && row[f].includes(k))
}

/**
 * Reads the body and records it under the path in one step, so a handler that takes its body from
 * here cannot forget the record.
 */
async function recorded(path: string, request: Request): Promise<Row> {
  const body = await jsonBody(request)
  catalogueRequests.push({ path, body })
  return body
}

export const catalogueHandlers = [
  api('post', GOODS_LIST, async ({ request }) => {
    const b = await recorded(GOODS_LIST, request)
    // Brand, maker and udiCode are not searched, so a keyword with a maker's name finds goods only
    // if one of these fields contains it.
    const rows = goods.filter((g) => matches(g, b.keyWord, ['goodsName', 'goodsCode', 'model', 'specification', 'productName']))
    // An index or size that is missing or not a number falls back to 0 and 20. A size of 0 also
    // becomes 20.
    return page(rows, Number(b.pageIndex) || 0, Number(b.pageSize) || 20)
  }),
  api('post', STOCK_GOODS, async ({ request }) => {
    const b = await recorded(STOCK_GOODS, request)
    // The filters must hold together, and one that was not given lets each row through.
    // usableStockNum is not checked, so the batch with 0 left is still listed and the caller has
    // to deal with it.
    const rows = stockGoods.filter(
      (s) =>
        (!given(b.warehouseId) || s.warehouseId === b.warehouseId) &&
        (!given(b.goodsSourceId) || s.goodsSourceId === b.goodsSourceId) &&
        matches(s, b.keyWord, ['goodsName', 'goodsCode', 'model', 'specification']),
    )
    return page(rows, Number(b.pageIndex) || 0, Number(b.pageSize) || 20)
  }),
  api('post', NAILBOX_LIST, async ({ request }) => {
    // Rows are merged in layers: blanceCount, then boxExtras, then the box record itself. The
    // record wins, so the extras fill in only what the scanner's boxes lack and do not hide a
    // status changed by another handler.
    const b = await recorded(NAILBOX_LIST, request)
    // Only an array filters by status; a single value is ignored and leaves the list unfiltered.
    // isCenterWarehouse has three cases: undefined does not filter, false keeps boxes whose
    // warehouse has level 2, and any other value keeps the rest. Box code, name and keyword match
    // by part of the text, while the bar code has to be equal.
    const statuses: number[] = Array.isArray(b.status) ? b.status.map(Number) : []
    // list rows carry the remaining units as `blanceCount`, the single record as `balanceCount`
    const rows = stockBoxes
      .map((x): Row => ({ blanceCount: x.balanceCount, ...boxExtras.get(x.id), ...x }))
      .filter(
        (x) =>
          (!statuses.length || statuses.includes(Number(x.status))) &&
          (!given(b.supplierId) || x.supplierId === b.supplierId) &&
          (b.isCenterWarehouse === undefined || (warehouseLevel(x.warehouseId) === 2) === (b.isCenterWarehouse === false)) &&
          (!given(b.nailboxAttribute) || x.nailboxAttribute === b.nailboxAttribute) &&
          ['goodsClass', 'goodsType', 'warehouseId', 'manufacturerId', 'brandID'].every((k) => !given(b[k]) || x[k] === b[k]) &&
          (!given(b.surgicalType) || Number(x.surgicalType) === Number(b.surgicalType)) &&
          (!given(b.nailboxBarCode) || x.nailboxBarCode === String(b.nailboxBarCode)) &&
          matches(x, b.nailboxCode, ['nailboxCode']) &&
          matches(x, b.nailboxName, ['nailboxName']) &&
          matches(x, b.keyWord, ['nailboxName', 'nailboxCode', 'nailboxBarCode', 'manufacturerName', 'warehouseName']),
      )
    return page(rows, Number(b.pageIndex) || 0, Number(b.pageSize) || 20)
  }),
  api('post', PACKAGE_LIST, async ({ request }) => {
    // Defaults are laid under the pack's own fields first, and goodsResidueCount is added in a
    // second pass. That order lets the fallback count of 12 carry over into the remaining units; a
    // single pass would read the raw record, where the count may be absent.
    const b = await recorded(PACKAGE_LIST, request)
    // The level for isCenterWarehouse is worked out from the warehouse id, not from the row's own
    // warehouseLevel. The search text is read from keyword first, and an empty keyword still takes
    // precedence over keyWord, since ?? passes over only null and undefined.
    const statuses: number[] = Array.isArray(b.status) ? b.status.map(Number) : []
    const rows = stockPacks
      .map((p): Row => ({ packageCode: '', statusDescription: p.status === 1 ? '正常' : '', goodsCount: 12, manufacturerName: '', imageFileLists: [], warehouseId: 'wh-1', ...p }))
      // a pack nothing was taken from has all its units left
      .map((p): Row => ({ goodsResidueCount: p.goodsCount, ...p }))
      .filter(
        (p) =>
          (!statuses.length || statuses.includes(Number(p.status))) &&
          (b.isCenterWarehouse === undefined || (warehouseLevel(p.warehouseId) === 2) === (b.isCenterWarehouse === false)) &&
          (!given(b.warehouseId) || p.warehouseId === b.warehouseId) &&
          (!given(b.packageBarCode) || p.packageBarCode === String(b.packageBarCode).trim()) &&
          matches(p, b.keyword ?? b.keyWord, ['packageName', 'packageCode', 'manufacturerName']),
      )
    return page(rows, Number(b.pageIndex) || 0, Number(b.pageSize) || 20)
  }),
  api('post', TOOL_GROUP_LIST, async ({ request }) => {
    // The scanner's names are copied to name and barCode before the record is spread over them, so
    // its group gains these fields, while the groups seeded here keep their own values.
    const b = await recorded(TOOL_GROUP_LIST, request)
    // Status values are turned into numbers on both sides, so ["1"] and [1] select the same
    // groups.
    const statuses: number[] = Array.isArray(b.status) ? b.status.map(Number) : []
    const rows = stockToolGroups
      .map((t): Row => ({ name: t.toolGroupName, barCode: t.toolGroupBarCode, code: 'GJZ0001', blanceCount: 12, manufacturerName: MAKERS[0].manufactorName, imageFileLists: PICTURE('tools'), ...t }))
      .filter(
        (t) =>
          (!statuses.length || statuses.includes(Number(t.status))) &&
          (!given(b.barCode) || t.barCode === String(b.barCode).trim()) &&
          matches(t, b.keyword, ['name', 'code', 'barCode', 'manufacturerName']),
      )
    return page(rows, Number(b.pageIndex) || 0, Number(b.pageSize) || 20)
  }),
  api('post', TOOL_LIST, async ({ request }) => {
    const b = await recorded(TOOL_LIST, request)
    // Both sides of the status are compared as strings, so a request with 1 finds tools stored
    // with "1". The keyword looks at code as well as toolCode, because the tools use either.
    const rows = tools.filter(
      (t) => (!given(b.status) || String(t.status) === String(b.status)) && matches(t, b.keyword, ['name', 'code', 'toolCode', 'manufacturerName', 'brandName', 'specification']),
    )
    return page(rows, Number(b.pageIndex) || 0, Number(b.pageSize) || 20)
  }),
  api('post', CLASS_LIST, async ({ request }) => {
    // The body is not used for the answer, but the call still has to go through here to be
    // recorded.
    await recorded(CLASS_LIST, request)
    // The nested types are left out; they are asked for separately with the class id.
    return ok(CLASSES.map(({ id, className }) => ({ id, className })))
  }),
  api('post', TYPE_LIST, async ({ request }) => {
    const b = await recorded(TYPE_LIST, request)
    // An unknown or missing class id gives an empty list instead of a refusal, the same answer as
    // for a class without types.
    return ok(CLASSES.find((c) => c.id === b.classId)?.types ?? [])
  }),
  api('post', MAKER_LIST, async ({ request }) => {
    await recorded(MAKER_LIST, request)
    // Brands are left out here and answered by the brand list for one maker at a time.
    return ok(MAKERS.map(({ id, manufactorName }) => ({ id, manufactorName })))
  }),
  api('post', BRAND_LIST, async ({ request }) => {
    const b = await recorded(BRAND_LIST, request)
    // As with the types, a maker that is not found looks the same as one without brands.
    return ok(MAKERS.find((m) => m.id === b.manufactorId)?.brands ?? [])
  }),
  api('post', WAREHOUSE_LIST, async ({ request }) => {
    const b = await recorded(WAREHOUSE_LIST, request)
    // Without a supplierId the warehouses are not narrowed to one company. The list is sent whole
    // with its count, and pageIndex and pageSize have no effect.
    const rows = WAREHOUSES.filter((w) => !given(b.supplierId) || w.supplierId === b.supplierId)
    // Copied deeply, so that changes to the answer cannot reach the shared warehouse table.
    return ok(structuredClone(rows), { totalCount: rows.length })
  }),
  // Every dictionary; an unknown type is an empty one.
  api('get', DICTIONARY, ({ request }) => {
    const type = new URL(request.url).searchParams.get('type') ?? ''
    // Only this dictionary type is recorded, so a test that counts requests does not see the
    // loading of the others.
    if (type === '100.01.001') catalogueRequests.push({ path: DICTIONARY, body: { type } })
    return ok(structuredClone(DICTIONARIES[type] ?? []))
  }),
]

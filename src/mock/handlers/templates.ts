// Bone-plate templates with their goods, and the goods' training pictures on the
// business server and in the recognition service.
import { HttpResponse } from 'msw'
import { ai, api, jsonBody } from '../route'
import { ok, refuse } from '../envelope'
import { registerSeed } from '../db'

type Row = Record<string, any>
const TPL = 'base/v1/productInit/nailboxBoneplateTemplatesManage/'
const MAT = 'base/v1/productInit/GoodsWarehouseMaterialManage/'
const PIC = '/stand-in/static/tuva/static/order/egphoto.png'

/**
 * Both lists stay empty until the seed at registerSeed runs, and handlers read them afresh on each
 * call, so replacing them takes effect at once.
 */
let templates: Row[] = []
let materials: Row[] = []
let nextMaterial = 1

/**
 * A status number is the index into this list, so the order must not change: 2 reads as 训练完成.
 */
const STATUS_TEXT = ['待训练', '训练中', '训练完成', '训练失败']

function goods(id: string, name: string, code: string, count: number, status: number, withPicture: boolean): Row {
  // The count only sets the length in the specification: 12 gives '3.5×32mm' and 0 gives
  // '3.5×20mm'.
  return { id, goodsName: name, goodsCode: code, specification: `3.5×${count + 20}mm`, trainingStatus: status, trainingStatusStr: STATUS_TEXT[status], imageFileLists: withPicture ? [{ fileId: `${id}-p`, fileUrl: `${PIC}?goods=${id}` }] : [] }
}

function line(g: Row): Row {
  // The model takes the last two characters of the code, so 'GP3401' becomes 'LP-01'.
  return { goodsCode: g.goodsCode, specification: g.specification, model: 'LP-' + g.goodsCode.slice(-2), udi: '0694' + g.goodsCode, manufacturerName: '澄川医疗器械有限公司', goodsWarehouseDto: g }
}

function template(i: number, lines: Row[], picture: boolean): Row {
  // Padding keeps ids three digits wide: 3 gives 's34-tpl-003' and code 'BPT34003'.
  const n = String(i).padStart(3, '0')
  return {
    id: `s34-tpl-${n}`,
    templateName: i === 1 ? '胫骨近端锁定板套装' : i === 2 ? '桡骨远端钢板套装' : `骨板模板${n}`,
    templateCode: `BPT34${n}`,
    goodsClassName: '骨板',
    brandName: '澄川',
    goodsCount: lines.length,
    manufacturerName: '澄川医疗器械有限公司',
    imageFileLists: picture ? [{ fileId: `s34-tpl-${n}-main`, fileUrl: `${PIC}?tpl=${n}` }] : [],
    lines,
  }
}

/** The template list with `count` entries, for the draw budget. */
export function benchTemplates(count: number): Row[] {
  // Numbering starts at 3 because 1 and 2 carry the fixed names of the seeded templates. Every
  // second entry has a picture, so both looks are drawn.
  return Array.from({ length: count }, (_, i) => template(i + 3, [], i % 2 === 0))
}

/** A template of 300 goods lines, for the search budget; reached by its id only. */
export const BENCH_TEMPLATE_ID = 's34-tpl-bench'
function benchTemplate(): Row {
  const lines = Array.from({ length: 300 }, (_, i) => line(goods(`s34-gw-b${i + 1}`, `锁定钢板${String(i + 1).padStart(3, '0')}`, `GB34${String(i + 1).padStart(3, '0')}`, 0, i % 4, i % 2 === 0)))
  // The id follows the spread so that it replaces the one made from 900. The template is built
  // anew for each read and never joins the stored list, so updateImages does not find it.
  return { ...template(900, lines, true), id: BENCH_TEMPLATE_ID }
}

// Seeding replaces both lists and restarts the counter, so created pictures, deletions and changed
// images are all undone. All 12 materials belong to 's34-gw-1', so the other goods start with a
// count of 0.
registerSeed(() => {
  nextMaterial = 1
  const trained = goods('s34-gw-1', '锁定加压钢板', 'GP3401', 12, 2, true)
  const fresh = goods('s34-gw-2', '重建钢板', 'GP3402', 0, 0, false)
  const third = goods('s34-gw-3', '锁定螺钉', 'GS3403', 0, 1, true)
  templates = [template(1, [line(trained), line(fresh), line(third)], true), template(2, [line(goods('s34-gw-4', '桡骨T型板', 'GP3404', 0, 3, false))], false)]
  materials = Array.from({ length: 12 }, (_, i) => ({ id: `s34-mat-${i + 1}`, goodsWarehouseId: 's34-gw-1', materialImgUrl: `${PIC}?material=${i + 1}`, integrationId: `int-${i + 1}` }))
})

/**
 * Counted at the time of reading rather than stored, so a create or delete shows in the next
 * template read.
 */
function countOf(goodsId: string): number {
  return materials.filter((m) => m.goodsWarehouseId === goodsId).length
}

const service = (code: number, data: unknown = null, message = '') => HttpResponse.json({ code, data, message })

export const templateHandlers = [
  api('post', TPL + 'getList', async ({ request }) => {
    const b = await jsonBody(request)
    const key = String(b.keyWord ?? '')
    const all = key === 'BENCH999' ? benchTemplates(999) : templates
    const hits = all.filter((t) => !key || key === 'BENCH999' || t.templateName.includes(key) || t.templateCode.includes(key))
    // The goods lines are left out of list entries; goodsCount still tells how many there are, and
    // the get call delivers them.
    return ok(hits.map(({ lines: _lines, ...t }) => t))
  }),

  api('get', TPL + 'get', ({ request }) => {
    const id = new URL(request.url).searchParams.get('id')
    const t = templates.find((x) => x.id === id) ?? (id === BENCH_TEMPLATE_ID ? benchTemplate() : undefined)
    if (!t) return refuse('模板不存在')
    const { lines, ...rest } = t
    // The count is added to copies of the lines, so the stored goods never carry a number that
    // could go stale.
    return ok({ ...rest, nailboxBoneplateTemplateDetailsDtos: lines.map((l: Row) => ({ ...l, goodsWarehouseDto: { ...l.goodsWarehouseDto, materialCount: countOf(l.goodsWarehouseDto.id) } })) })
  }),

  api('post', TPL + 'updateImages', async ({ request }) => {
    const b = await jsonBody(request)
    const t = templates.find((x) => x.id === b.id)
    if (!t) return refuse('请先上传主图')
    // The sent ids replace the whole picture list, and a body without any clears it.
    t.imageFileLists = (b.imageFileIds ?? []).map((id: unknown) => ({ fileId: String(id), fileUrl: `${PIC}?file=${id}` }))
    return ok(null)
  }),

  api('post', MAT + 'getList', async ({ request }) => {
    const b = await jsonBody(request)
    return ok(materials.filter((m) => m.goodsWarehouseId === b.goodsWarehouseId))
  }),

  api('post', MAT + 'create', async ({ request }) => {
    const b = await jsonBody(request)
    if (!Array.isArray(b) || !b.length) return refuse('素材不能为空')
    // Each picture goes to the front, so the last one sent comes first in the list. The new id
    // follows the spread and overrides any id in the body.
    for (const r of b) materials.unshift({ ...r, id: `s34-mat-new-${nextMaterial++}` })
    return ok(null)
  }),

  api('post', MAT + 'delete', async ({ request }) => {
    const b = await jsonBody(request)
    const ids = new Set((Array.isArray(b.ids) ? b.ids : []).map(String))
    if (!ids.size) return refuse('请选择图片')
    // One unknown id refuses the whole request before anything is removed. Ids were turned into a
    // set of text, so repeats count once.
    if ([...ids].some((id) => !materials.some((m) => m.id === id))) return refuse('素材不存在')
    materials = materials.filter((m) => !ids.has(m.id))
    return ok(null)
  }),

  ai('post', 'vesk2/v1/add_image_in_goods', async ({ request }) => {
    const b = await jsonBody(request)
    const urls: string[] = Array.isArray(b.img_url_list) ? b.img_url_list : []
    if (!urls.length) return service(10009)
    // Pictures in one call can share the same millisecond, so the index keeps their ids apart.
    // Nothing is added to materials here; that takes the create call.
    return service(200, urls.map((u, i) => ({ img_url: u, id: `int-new-${Date.now()}-${i}` })))
  }),

  ai('post', 'vesk2/v1/training_goods', async ({ request }) => {
    const b = await jsonBody(request)
    // Only a non-empty list is checked, and the goods keep the training status they were seeded
    // with.
    return service(Array.isArray(b.goods_list) && b.goods_list.length ? 200 : 10009)
  }),

  ai('post', 'vesk2/v1/delete_image_in_goods', async () => service(200, null, 'success')),
]

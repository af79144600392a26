// Tool-group templates of a dealer company, their tools, and the tools' common and
// close-up training pictures on the business server and in the recognition service.
import { HttpResponse } from 'msw'
import { ai, api, jsonBody } from '../route'
import { ok, page, refuse } from '../envelope'
import { registerSeed } from '../db'

type Row = Record<string, any>
const TPL = 'base/v1/productInit/toolWarehouseFatherTemplates/'
const MAT = 'base/v1/productInit/toolWarehouseMaterialManage/'
const PIC = '/stand-in/static/tuva/static/order/egphoto.png'
const COMPANY = 'sup-1001'
const TOOL_NAMES = ['持骨钳', '复位钳', '骨膜剥离器', '开口锥', '测深尺', '六角改锥', '导向器', '钻头']

/**
 * The seed below fills these three lists and the handlers then change them, so edits carry over
 * from call to call. They are `let` because the seed, and for materials also the delete call,
 * assign new arrays.
 */
let templates: Row[] = []
let tools: Row[] = []
let materials: Row[] = []
/**
 * Number for the id of the next created material. The seed sets it back to 1, so ids start again
 * at "s34-tm-new-1" together with the fresh list.
 */
let next = 1

/**
 * Takes i from 1 and varies the fields by remainder, so that blanks turn up at known places: tool
 * 3 has no specification, tool 4 no brand, and even tools have no model and still await training.
 */
function tool(i: number): Row {
  const n = String(i).padStart(3, '0')
  return {
    toolWarehouseId: `s34-tool-${n}`,
    name: TOOL_NAMES[(i - 1) % TOOL_NAMES.length],
    code: `TL34${n}`,
    specification: i % 3 === 0 ? '' : `${200 + i}mm`,
    model: i % 2 ? `M-${n}` : '',
    brandName: i % 4 === 0 ? '' : '澄川',
    manufacturerCustomCode: `CC-${n}`,
    manufacturerName: '澄川医疗器械有限公司',
    toolCount: 1 + (i % 3),
    trainingStatusStr: i % 2 ? '训练完成' : '待训练',
  }
}

/**
 * Template 2 is the sparse one, with empty class and manufacturer names and a null count. Template
 * 1 and the multiples of 5 have a main picture; the others get an empty list.
 */
function template(i: number, toolIds: string[]): Row {
  const n = String(i).padStart(2, '0')
  return {
    id: `s34-tg-${n}`,
    fatherTemplatesName: i === 1 ? '股骨髓内钉工具组' : i === 2 ? '胫骨平台工具组' : `工具组模版${n}`,
    fatherTemplatesCode: `TG34${n}`,
    toolClassName: i === 2 ? '' : '创伤工具',
    brandName: '澄川',
    toolWarehouseCount: i === 2 ? null : toolIds.length,
    manufacturerName: i === 2 ? '' : '澄川医疗器械有限公司',
    imagesFileList: i === 1 || i % 5 === 0 ? [{ fileId: `s34-tg-${n}-main`, fileUrl: `${PIC}?tg=${n}` }] : [],
    // states 0 and 2 are listed; template 26 is retired and never shown
    status: i === 26 ? 1 : i % 2 ? 0 : 2,
    supplierId: COMPANY,
    toolIds,
  }
}

registerSeed(() => {
  next = 1
  tools = Array.from({ length: 8 }, (_, i) => tool(i + 1))
  // The tools must exist before this line, since templates refer to them by id. From the third
  // template on, the slice takes 1 to 4 ids: index 2 gives 1 + 2 = 3 tools, index 4 gives 1 + 0 =
  // 1.
  const ids = tools.map((t) => t.toolWarehouseId)
  // 25 listed templates, the first with every tool, the second with none
  templates = Array.from({ length: 26 }, (_, i) => template(i + 1, i === 0 ? ids : i === 1 ? [] : ids.slice(0, 1 + (i % 4))))
  // Everything here belongs to tool 001, so the other seven tools start without pictures and show
  // the empty case.
  materials = [
    ...Array.from({ length: 4 }, (_, i) => ({ id: `s34-tm-c${i + 1}`, toolWarehouseId: 's34-tool-001', materialImgUrl: `${PIC}?tool=1&common=${i + 1}`, integrationId: `tint-${i + 1}`, materialImgName: `egphoto.png`, materialType: 1, isMainImage: i === 0 })),
    ...Array.from({ length: 2 }, (_, i) => ({ id: `s34-tm-x${i + 1}`, toolWarehouseId: 's34-tool-001', materialImgUrl: `${PIC}?tool=1&closeUp=${i + 1}`, integrationId: null, materialImgName: 'egphoto.png', materialType: 2, isMainImage: false })),
    // a record of another kind, never shown
    { id: 's34-tm-o1', toolWarehouseId: 's34-tool-001', materialImgUrl: `${PIC}?tool=1&other=1`, integrationId: null, materialImgName: 'egphoto.png', materialType: 3, isMainImage: false },
  ]
})

function materialsOf(toolId: string): Row[] {
  // The array is new but its rows are the stored objects, so writing to a row through it changes
  // the store.
  return materials.filter((m) => m.toolWarehouseId === toolId)
}

/**
 * Turns a stored tool into a detail row. Only types 1 and 2 count, so tool 001 starts with 4 + 2 =
 * 6, not 7. Without pictures the total is null instead of 0. The thumbnail is the main picture, or
 * else the first in list order.
 */
function line(t: Row): Row {
  const own = materialsOf(t.toolWarehouseId).filter((m) => m.materialType === 1 || m.materialType === 2)
  const thumbnail = own.find((m) => m.isMainImage) ?? own[0]
  return { ...t, materialTotal: own.length || null, thumbnail: thumbnail ?? null }
}

/**
 * The recognition service's envelope. `ai` calls count code 200 as success, so 10009 is noted as a
 * refusal although the HTTP status stays 200.
 */
const service = (code: number, data: unknown = null, message = '') => HttpResponse.json({ code, data, message })

export const toolTemplateHandlers = [
  api('post', TPL + 'getList', async ({ request }) => {
    const b = await jsonBody(request)
    const key = String(b.keyWord ?? '')
    // Converted to numbers so that "0" matches a stored 0. An empty or absent list sets no limit
    // on status.
    const states: number[] = Array.isArray(b.statusList) ? b.statusList.map(Number) : []
    const rows = templates
      .filter((t) => !states.length || states.includes(t.status))
      .filter((t) => b.supplierId === undefined || b.supplierId === null || t.supplierId === String(b.supplierId))
      .filter((t) => !key || t.fatherTemplatesName.includes(key) || t.fatherTemplatesCode.includes(key))
      .map(({ toolIds: _ids, ...t }) => t)
    // A missing or unreadable page index becomes 0; a page size that is missing, unreadable or 0
    // becomes 10.
    return page(rows, Number(b.pageIndex) || 0, Number(b.pageSize) || 10)
  }),

  api('post', TPL + 'updateImage', async ({ request }) => {
    const b = await jsonBody(request)
    const t = templates.find((x) => x.id === b.id)
    if (!t) return refuse('模版不存在')
    // Replaces the whole picture list; a value that is no array clears it. The ids are taken as
    // sent, without looking up an uploaded file.
    t.imagesFileList = (Array.isArray(b.imagesFileList) ? b.imagesFileList : []).map((id: unknown) => ({ fileId: String(id), fileUrl: `${PIC}?file=${id}` }))
    return ok(null)
  }),

  api('get', TPL + ':id', ({ params }) => {
    const t = templates.find((x) => x.id === params.id)
    if (!t) return refuse('模版不存在')
    const { toolIds, ...rest } = t
    // The `!` holds because template ids come from the seeded tools and no handler here removes a
    // tool.
    return ok({ ...rest, detailList: (toolIds as string[]).map((id) => line(tools.find((x) => x.toolWarehouseId === id)!)) })
  }),

  api('post', MAT + 'getList', async ({ request }) => {
    const b = await jsonBody(request)
    // Not filtered by type, unlike the detail row and the sync call, so type 3 records are
    // included.
    return ok(materialsOf(String(b.toolWarehouseId)))
  }),

  api('post', MAT + 'create', async ({ request }) => {
    const b = await jsonBody(request)
    if (!Array.isArray(b) || !b.length) return refuse('素材不能为空')
    // Reversing before unshift keeps the sent order at the front: [A, B] ends up as A, B, though B
    // gets the lower id. The id comes after the spread so that it replaces one in the body.
    for (const r of [...b].reverse()) materials.unshift({ ...r, id: `s34-tm-new-${next++}` })
    return ok(null)
  }),

  api('post', MAT + 'delete', async ({ request }) => {
    const b = await jsonBody(request)
    const ids = new Set((Array.isArray(b.ids) ? b.ids : []).map(String))
    if (!ids.size) return refuse('请选择图片')
    // Checked before anything is removed, so one unknown id refuses the whole request.
    if ([...ids].some((id) => !materials.some((m) => m.id === id))) return refuse('素材不存在')
    materials = materials.filter((m) => !ids.has(m.id))
    return ok(null)
  }),

  api('post', MAT + 'cancelIsMainImage/:id', ({ params }) => {
    const m = materials.find((x) => x.id === params.id)
    if (!m) return refuse('素材不存在')
    m.isMainImage = false
    return ok(null)
  }),

  api('get', MAT + 'toolWarehouse/:id', ({ params }) => {
    // Only counts the pictures of types 1 and 2; nothing is changed.
    const own = materialsOf(String(params.id)).filter((m) => m.materialType === 1 || m.materialType === 2)
    return own.length ? ok(null, { message: `已同步${own.length}张素材` }) : refuse('暂无可同步的素材')
  }),

  // one main picture per tool: marking one clears the others
  api('post', MAT + ':id', ({ params }) => {
    // This pattern would also match getList, create and delete, so it must stay after them in the
    // list.
    const m = materials.find((x) => x.id === params.id)
    if (!m || m.materialType !== 1) return refuse('素材不存在')
    // m is itself one of these rows, so the identity test sets it and clears the rest in one pass.
    for (const o of materialsOf(m.toolWarehouseId)) o.isMainImage = o === m
    return ok(null)
  }),

  ai('post', 'vesk2_qx/v1/add_image_in_tools', async ({ request }) => {
    const b = await jsonBody(request)
    const urls: string[] = Array.isArray(b.img_url_list) ? b.img_url_list : []
    if (!urls.length) return service(10009, null, '图片地址为空')
    // The index keeps ids apart within one batch, where the time may be equal. Materials are not
    // touched here; the create call adds them.
    return service(200, urls.map((u, i) => ({ img_url: u, id: `tint-new-${Date.now()}-${i}` })))
  }),

  ai('post', 'vesk2_qx/v1/delete_image_in_tools', async ({ request }) => {
    const b = await jsonBody(request)
    return Array.isArray(b.tools_image_list) && b.tools_image_list.length ? service(200, null, 'success') : service(10009, null, '图片为空')
  }),
]

// Server calls of the bone-plate template screens and their training pictures.
import { http, type HttpAnswer } from '../client/http'
import { identifiHttp, type IdentifiAnswer } from './identifiHttp'

type Data = Record<string, unknown>
const TPL = 'base/v1/productInit/nailboxBoneplateTemplatesManage/'
const MAT = 'base/v1/productInit/GoodsWarehouseMaterialManage/'

export const boneTemplates = {
  // Requests a single page of 999 from index 0 and never asks for another, so a caller can't page
  // further through this call.
  getList: (keyWord: string): Promise<HttpAnswer> => http.post(TPL + 'getList', { pageIndex: 0, pageSize: 999, keyWord }),
  get: (id: string): Promise<HttpAnswer> => http.get(TPL + 'get', { id }),
  updateImages: (data: Data): Promise<HttpAnswer> => http.post(TPL + 'updateImages', data),
  // The keyword stays empty, so only `goodsWarehouseId` narrows the list; it has the same one-page
  // limit as `getList`.
  materials: (goodsWarehouseId: string): Promise<HttpAnswer> => http.post(MAT + 'getList', { pageSize: 999, pageIndex: 0, keyWord: '', goodsWarehouseId }),
  // The body is the bare array of records, while `deleteMaterials` wraps its ids in an object.
  createMaterial: (records: Data[]): Promise<HttpAnswer> => http.post(MAT + 'create', records),
  deleteMaterials: (ids: string[]): Promise<HttpAnswer> => http.post(MAT + 'delete', { ids }),
  // Goes through `identifiHttp`, so callers get an `IdentifiAnswer`, not an `HttpAnswer`. The
  // parameter names double as the body keys by shorthand: renaming `goods_id` here would change
  // the request.
  addImage: (goods_id: string, img_url_list: string[]): Promise<IdentifiAnswer> => identifiHttp.post('vesk2/v1/add_image_in_goods', { goods_id, img_url_list }),
  train: (goods_id: string): Promise<IdentifiAnswer> => identifiHttp.post('vesk2/v1/training_goods', { goods_list: [goods_id] }),
  deleteImages: (goods_id: string, goods_image_list: string[]): Promise<IdentifiAnswer> => identifiHttp.post('vesk2/v1/delete_image_in_goods', { goods_id, goods_image_list }),
}

const TOOL_TPL = 'base/v1/productInit/toolWarehouseFatherTemplates/'
const TOOL_MAT = 'base/v1/productInit/toolWarehouseMaterialManage/'
/**
 * Sent as `pageSize` by `toolTemplates.getList`; paging arithmetic in a caller has to use this
 * same number.
 */
export const TOOL_PAGE_SIZE = 10

export const toolTemplates = {
  // Really paged, unlike the bone-plate list: each call answers for one `pageIndex`. Callers can
  // vary only keyword, page and supplier; the other filters go out as empty strings or null, and
  // `statusList` is fixed.
  getList: (keyWord: string, pageIndex: number, supplierId: unknown): Promise<HttpAnswer> =>
    http.post(TOOL_TPL + 'getList', {
      keyWord,
      fatherTemplatesName: '',
      fatherTemplatesCode: '',
      createName: '',
      fatherTemplatesType: null,
      toolClass: null,
      manufacturerId: null,
      createStartTime: null,
      createEndTime: null,
      status: null,
      statusList: [0, 2],
      supplierId,
      pageIndex,
      pageSize: TOOL_PAGE_SIZE,
    }),
  // The id becomes part of the path, so it is encoded: "a/b" turns into "a%2Fb" and stays one
  // segment.
  get: (id: string): Promise<HttpAnswer> => http.get(TOOL_TPL + encodeURIComponent(id)),
  updateImage: (data: Data): Promise<HttpAnswer> => http.post(TOOL_TPL + 'updateImage', data),
  materials: (toolWarehouseId: string): Promise<HttpAnswer> =>
    http.post(TOOL_MAT + 'getList', { pageSize: 999, pageIndex: 0, createEndTime: null, createStartTime: null, createName: '', materialImgName: '', toolWarehouseId }),
  createMaterials: (records: Data[]): Promise<HttpAnswer> => http.post(TOOL_MAT + 'create', records),
  deleteMaterials: (ids: string[]): Promise<HttpAnswer> => http.post(TOOL_MAT + 'delete', { ids }),
  // The id follows the base path directly, with no action word and no body; `cancelMain` has a
  // route of its own.
  setMain: (id: string): Promise<HttpAnswer> => http.post(TOOL_MAT + encodeURIComponent(id)),
  cancelMain: (id: string): Promise<HttpAnswer> => http.post(TOOL_MAT + 'cancelIsMainImage/' + encodeURIComponent(id)),
  synchronise: (toolId: string): Promise<HttpAnswer> => http.get(TOOL_MAT + 'toolWarehouse/' + encodeURIComponent(toolId)),
  addImages: (tools_id: string, img_url_list: string[]): Promise<IdentifiAnswer> => identifiHttp.post('vesk2_qx/v1/add_image_in_tools', { tools_id, img_url_list }),
  deleteImages: (tools_id: string, tools_image_list: string[]): Promise<IdentifiAnswer> => identifiHttp.post('vesk2_qx/v1/delete_image_in_tools', { tools_id, tools_image_list }),
  // Uses the same route and `goods_list` key as `boneTemplates.train`, with the tool's id in the
  // list, although the two image calls above go to `vesk2_qx` with `tools_` keys.
  train: (toolId: string): Promise<IdentifiAnswer> => identifiHttp.post('vesk2/v1/training_goods', { goods_list: [toolId] }),
}

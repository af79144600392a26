// Server calls of the bone-plate template screens and their training pictures.
import { http, type HttpAnswer } from './http'
import { identifiHttp, type IdentifiAnswer } from './identifiHttp'

type Data = Record<string, unknown>
/**
 * The closing slash matters, because method names are appended directly: TPL + 'get' ends in
 * Manage/get.
 */
const TPL = 'base/v1/productInit/nailboxBoneplateTemplatesManage/'
const MAT = 'base/v1/productInit/GoodsWarehouseMaterialManage/'

export const boneTemplates = {
  // Asks for page index 0 with 999 entries and requests no further page.
  getList: (keyWord: string): Promise<HttpAnswer> => http.post(TPL + 'getList', { pageIndex: 0, pageSize: 999, keyWord }),
  get: (id: string): Promise<HttpAnswer> => http.get(TPL + 'get', { id }),
  updateImages: (data: Data): Promise<HttpAnswer> => http.post(TPL + 'updateImages', data),
  materials: (goodsWarehouseId: string): Promise<HttpAnswer> => http.post(MAT + 'getList', { pageSize: 999, pageIndex: 0, keyWord: '', goodsWarehouseId }),
  // The records go out as a bare array, while deleteMaterials wraps its ids in an object.
  createMaterial: (records: Data[]): Promise<HttpAnswer> => http.post(MAT + 'create', records),
  deleteMaterials: (ids: string[]): Promise<HttpAnswer> => http.post(MAT + 'delete', { ids }),
  // Goes through identifiHttp, so callers get an IdentifiAnswer. It neither records a material nor
  // starts training; createMaterial and train are separate calls.
  addImage: (goods_id: string, img_url_list: string[]): Promise<IdentifiAnswer> => identifiHttp.post('vesk2/v1/add_image_in_goods', { goods_id, img_url_list }),
  // Trains one item per call: id 'A1' is sent as goods_list: ['A1'].
  train: (goods_id: string): Promise<IdentifiAnswer> => identifiHttp.post('vesk2/v1/training_goods', { goods_list: [goods_id] }),
  deleteImages: (goods_id: string, goods_image_list: string[]): Promise<IdentifiAnswer> => identifiHttp.post('vesk2/v1/delete_image_in_goods', { goods_id, goods_image_list }),
}

// Calls of the stock lists, the board restocks and their goods choice.
import { http, type HttpAnswer } from '../client/http'
import { identifiHttp, type IdentifiAnswer } from '../recognition/identifiHttp'
import { compareGoods } from '../recognition/boardRecognitionApi'
import { RESTOCK_PATHS } from './boardRestock'
import type { Formwork, GoodsFormwork } from '../records/holeMap'

/**
 * Maps each stock or restock call onto one request and hands the client's promise straight back,
 * so answers and rejections reach the caller untouched. Paths under `base` go through `http`,
 * while the `vesk1` and `vesk2` ones go through `identifiHttp` and come back as `IdentifiAnswer`.
 * Nothing is kept between calls.
 */
type Data = Record<string, unknown>

/**
 * Bodies go out as given, except that `editFormwork` wraps its argument: passing `{ a: 1 }` sends
 * `{ data: { a: 1 } }`, whereas `autoInitFormwork` sends `{ a: 1 }` itself. `submit` leaves the
 * path to the caller; `draft` and `imsCheck` take theirs from `RESTOCK_PATHS`.
 */
export const boxRestockApi = {
  nailboxList: (data: Data): Promise<HttpAnswer> => http.post('base/v1/productInit/nailboxManage/getList', data),
  nailboxGet: (id: unknown): Promise<HttpAnswer> => http.get('base/v1/productInit/nailboxManage/get', { id }),
  boardGoods: (data: Data): Promise<HttpAnswer> => http.get('base/v1/productInit/nailboxBoardGoodsManage/getNailboxBoardGoodsDetails', data),
  integration: (supplierId: unknown): Promise<HttpAnswer> => http.get('base/v1/qualification/basesupplierinfo/GetSupplierJoinOwner', { supplierId }),
  draft: (body: unknown): Promise<HttpAnswer> => http.post(RESTOCK_PATHS.draft, body),
  submit: (path: string, body: unknown): Promise<HttpAnswer> => http.post(path, body),
  imsCheck: (body: unknown): Promise<HttpAnswer> => http.post(RESTOCK_PATHS.imsCheck, body),
  goodsList: (data: Data): Promise<HttpAnswer> => http.post('base/v1/productInit/goodsManage/getList', data),
  stockGoods: (data: Data): Promise<HttpAnswer> => http.post('base/v2/consignment/stock/queryGoods', data),
  templateLines: (data: Data): Promise<HttpAnswer> => http.post('base/v1/ProductInit/nailboxBoneplateTemplatesDetailsManage/getList', data),
  getFormwork: (boxId: unknown): Promise<IdentifiAnswer<Formwork>> => identifiHttp.post('vesk1/v1/get_formwork', { box_id: boxId }),
  autoInitFormwork: (data: Data): Promise<IdentifiAnswer> => identifiHttp.post('vesk1/v1/auto_init_formwork_1step', data),
  editFormwork: (data: Data): Promise<IdentifiAnswer> => identifiHttp.post('vesk1/v1/edit_formwork', { data }),
  getGoodsFormwork: (formworkId: unknown): Promise<IdentifiAnswer<GoodsFormwork>> => identifiHttp.post('vesk2/v1/get_goods_formwork', { formwork_id: formworkId }),
  compareGoods,
}

/**
 * The same object as the named export, so a method replaced on one is replaced on both.
 */
export default boxRestockApi

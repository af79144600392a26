import { codeValue } from '@/common/client/values'
// Texts that screens show for server status codes. Codes are matched as numbers only:
// a code sent as text ("3") is not a code and reads as the empty text.

const ORDER_STATUS_TEXTS: ReadonlyMap<number, string> = new Map([
  [-2, '已取消'],
  [-1, '暂存'],
  [1, '订单完成'],
  [2, '暂存'],
  [3, '待接单'],
  [4, '跟台员拒绝'],
  [5, '待确认'],
  [6, '已接单'],
  [7, '配送中'],
  [8, '跟台中'],
  [9, '已消毒'],
  [10, '手术中'],
  [11, '归还待确认'],
  [12, '分配待审核'],
  [13, '待验货'],
  [14, '已验货'],
  [15, '已验货待审核'],
  [16, '审核配送中'],
  [17, '待返还'],
  [18, '返还待确认'],
  [19, '归还待确认(订单取消)'],
  [20, '待返还(订单取消)'],
  [21, '返还待确认(订单取消)'],
])

const RECOGNITION_STATUS_TEXTS: ReadonlyMap<number, string> = new Map([
  [10001, '耗材盒所有孔位置没有初始化'],
  [10002, '耗材盒所有耗材位置没有初始化'],
  [10003, '查询的耗材盒类型id与目标耗材盒类型id不一致'],
  [10004, '上传图片不正确'],
  [10005, '耗材盒类型id不存在'],
  [10006, '该耗材盒类型已存在'],
  [10007, 'Authorization 不正确'],
  [10008, '图中未检测到二维码'],
  [10009, '图像列表为空'],
  [10010, '未知错误'],
  [10011, '上传的图片内容不正确'],
  [20010, '骨板组id不存在'],
])

function lookup(table: ReadonlyMap<number, string>, code: unknown): string {
  const n = codeValue(code)
  return n === null ? '' : (table.get(n) ?? '')
}

/** The order status text of a `DealerOrderStatus` code; any other value gives "". */
export function orderStatusName(code: unknown): string {
  return lookup(ORDER_STATUS_TEXTS, code)
}

/** The text of a picture-recognition status code; any other value gives "". */
export function tipStatusName(code: unknown): string {
  return lookup(RECOGNITION_STATUS_TEXTS, code)
}

/** Every order status code that has a text, in table order. */
export const ORDER_STATUS_CODES: readonly number[] = [...ORDER_STATUS_TEXTS.keys()]

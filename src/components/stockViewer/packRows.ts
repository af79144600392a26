// The nine rows of a pack's "套包详细信息", shared by the order pack viewer and the pack detail.
import { rowValue } from '@/common/records'
import type { ValueRow } from './valueRows.vue'

type Row = Record<string, any>

export function packRows(pack: Row): ValueRow[] {
  return [
    { label: '套包名称', value: rowValue(pack.packageName) },
    { label: '条码', value: rowValue(pack.packageBarCode) },
    { label: '套包编号', value: rowValue(pack.packageCode) },
    { label: '手术类型', value: rowValue(pack.surgicalTypeName) },
    { label: '商品大类', value: rowValue(pack.goodsClassName) },
    { label: '所含数量', value: rowValue(pack.goodsCount) },
    { label: '品牌', value: rowValue(pack.brandName) },
    { label: '仓库', value: rowValue(pack.warehouseName) },
    { label: '货位', value: rowValue(pack.shelfCode) },
  ]
}

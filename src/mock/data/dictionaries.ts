// The stand-in's dictionaries by type, answered by the one dictionary call of ../handlers/catalogue.ts.
export interface DictionaryEntry {
  key: string | number
  value: string
  charSpellCode?: string
}

export const DICTIONARIES: Readonly<Record<string, readonly DictionaryEntry[]>> = {
  // surgical types
  '100.01.001': [
    { key: '1', value: '创伤手术', charSpellCode: 'C' },
    { key: '2', value: '脊柱手术', charSpellCode: 'J' },
    { key: '3', value: '关节置换', charSpellCode: 'G' },
    { key: '4', value: '运动医学', charSpellCode: 'Y' },
  ],
  // logistics companies
  '100.01.006': [
    { key: 1, value: '顺丰速运' },
    { key: 2, value: '中通快递' },
    { key: 3, value: '圆通速递' },
  ],
  // delivery modes
  '100.01.007': [
    { key: 1, value: '自送' },
    { key: 2, value: '快递' },
    { key: 3, value: '物流' },
  ],
  // sale types
  '100.01.009': [
    { key: '1', value: '分销商' },
    { key: '2', value: '医院' },
  ],
  // reasons for rejecting an outbound
  '100.02.013': [
    { key: 1, value: '商品数量不符' },
    { key: 2, value: '批号错误' },
    { key: 3, value: '缺少合格证' },
  ],
  rushMatterType: [
    { key: '1', value: '急诊手术' },
    { key: '2', value: '加台手术' },
  ],
}

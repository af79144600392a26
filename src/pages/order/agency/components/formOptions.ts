// The fixed choices the order forms offer in their radio rows.
export const SEX_OPTIONS = [
  { name: '女', value: 1 },
  { name: '男', value: 0 },
] as const

export const RUSH_OPTIONS = [
  { name: '否', value: 0 },
  { name: '是', value: 1 },
] as const

export const YES_NO_OPTIONS = [
  { name: '是', value: '是' },
  { name: '否', value: '否' },
] as const

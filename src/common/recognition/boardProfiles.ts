// The six board recognition screens as one screen configured per route.
import type { BoardCore, PhotoRule } from '@/common/recognition/boardRecognition'

export type BoardScreenId = 'index' | 'f_index' | 'indexYJFH' | 'g_index' | 'g_f_index' | 'g_indexYJFH' | 'jsckNailbox' | 'jsckBonePlate'

export interface BoardTexts {
  /** Legend items 2 and 3. */
  legend: [string, string]
  countLabel: string
  tab1: string
  tab2: string
  /** Third tab, when the screen shows one at this status. */
  tab3: string | null
  tab1Button: string
  tab2Button: string
  /** "标记损坏" and "标记遗失" on tab 2. */
  lossMarks: boolean
  /** "已损坏数量：" and "已遗失数量：" on the tab-2 rows. */
  lossCounts: boolean
  /** Tab 1 count and cell captions. */
  presentCount: string
  presentCells: string
  absentCount: string
  absentCells: string
  bubbleMiddle: string
}

export type RowFieldKey = 'goodsCode' | 'specification' | 'goodsBatch' | 'expirationDate' | 'manufactureDate' | 'trackCode' | 'model' | 'udiCode' | 'registrationNo'

/** One information line of a goods row: "---" when empty, the date part only, or the value as it is. */
export interface RowField {
  label: string
  key: RowFieldKey
  show: 'dash' | 'date' | 'plain'
  /** On a line of its own (else two lines share a line). */
  wide?: boolean
}

/** How a screen draws its goods rows. */
export interface BoardRowProfile {
  /** Information lines on tabs 1 and 2. */
  fields: readonly RowField[]
  /** Information lines on tab 3. */
  tab3Fields: readonly RowField[]
  /** An empty product name reads "----" on tab 2 as well. */
  tab2NameFallback: boolean
  /** Tab 3's present-count caption; by default "识别数量" at receipt, else "归还数量". */
  tab3Present?: string
  /** Unit cells drawn as the bone-plate unit pictures, not as hole ids. */
  cellPictures: boolean
  /** A row picture on tabs 1 and 2 previews its first certificate picture, or the placeholder. */
  previewFirst: boolean
  /** A tap on the title selects the row. */
  titleTaps: boolean
}

export interface BoardProfile {
  id: BoardScreenId | 'nailbox' | 'bonePlate'
  map: 'hole' | 'polygon'
  core: BoardCore
  /** Error-report project; null: no report link. */
  project: 'vesk1' | 'vesk2' | null
  labelBar: boolean
  spotCheck: boolean
  tracking: { click: string; success: string } | null
  debounce: boolean
  emptyPhotoCheck: boolean
  photoRule: PhotoRule
  /** Camera or album sheet, or the album at once. */
  addSource: 'sheet' | 'album'
  /** The screen takes the snapshot right after a recognition (else only the reload does). */
  screenSnapshot: boolean
  /** Differences recounted after a recognition. */
  recountAfterCompare: boolean
  /** Every way back opens the return confirmation in this screen's place. */
  backToConfirmReturn: boolean
  /** The stamp over the box line once every unit is back. */
  stamp: 'return11' | 'handBack' | null
  /** The add tile shows while fewer photos than this are held. */
  photoLimit: number
  /** A consignment delivery's board: its own calls, and on nail boxes the goods source in the row key. */
  consignment?: { sourceInKey: boolean }
  texts(status: number): BoardTexts
  /** The goods row; the consignment boards keep the plain one. */
  row?: BoardRowProfile
  /** Opening words of the spot-check strip. */
  spotLabel?: string
  /** The summary is fetched again before a comparison clears it (unless false). */
  summaryOnCompare?: boolean
  /** The tab totals count the rows the search leaves shown (else every row). */
  totalsFollowSearch?: boolean
}

const receipt: BoardTexts = {
  legend: ['已确认', '未确认'],
  countLabel: '已确认商品数量：',
  tab1: '已确认商品',
  tab2: '未确认商品',
  tab3: null,
  tab1Button: '移入未确认',
  tab2Button: '移入已确认',
  lossMarks: false,
  lossCounts: false,
  presentCount: '确认数量',
  presentCells: '确认商品：',
  absentCount: '未确认数量',
  absentCells: '未确认商品',
  bubbleMiddle: '确认数量',
}

function returnTexts(status: number, countLabel: string, withTab3: boolean): BoardTexts {
  return {
    legend: ['已确认', '已消耗'],
    countLabel,
    tab1: '待归还产品',
    tab2: '已消耗产品',
    tab3: withTab3 && status === 11 ? '差异商品' : null,
    tab1Button: '确认消耗',
    tab2Button: '标记归还',
    lossMarks: true,
    lossCounts: true,
    presentCount: '归还数量',
    presentCells: '归还商品：',
    absentCount: '消耗数量',
    absentCells: '选择商品',
    bubbleMiddle: '归还数量',
  }
}

function inspection(countLabel: string): BoardTexts {
  return {
    ...returnTexts(13, countLabel, false),
    legend: ['已识别', '已消耗'],
    tab1: '确认商品',
    tab2: '待确认商品',
    tab1Button: '标记缺失',
    tab2Button: '标记确认',
    lossMarks: false,
    lossCounts: true,
  }
}

function handBack(countLabel: string, tab3: boolean): BoardTexts {
  return {
    ...returnTexts(18, countLabel, false),
    legend: ['已识别', '已消耗'],
    tab1: '待返还产品',
    tab3: tab3 ? '差异商品' : null,
    tab2Button: '标记返还',
    presentCount: '返还数量',
    presentCells: '返还商品：',
  }
}

const f = (label: string, key: RowFieldKey, show: RowField['show'] = 'dash', wide = false): RowField => ({ label, key, show, ...(wide ? { wide } : {}) })
const CODE = f('商品编号：', 'goodsCode')
const SPEC = f('规格：', 'specification')
const BATCH = f('商品批号：', 'goodsBatch')
const BATCH_PLAIN = f('商品批号：', 'goodsBatch', 'plain')
const EXPIRY = f('有效期：', 'expirationDate', 'date')
const MADE = f('生产日期：', 'manufactureDate', 'date')
const TRACK = f('追踪码：', 'trackCode')
const MODEL = f('型号：', 'model')
const UDI = f('UDI编码：', 'udiCode')
const REG = f('注册证号：', 'registrationNo')

/** The nail-box row and its difference tab. */
const NAIL_ROW: BoardRowProfile = {
  fields: [CODE, SPEC, BATCH, EXPIRY, MADE, TRACK, MODEL, UDI, REG],
  tab3Fields: [CODE, SPEC, BATCH, EXPIRY, UDI, REG],
  tab2NameFallback: false,
  cellPictures: false,
  previewFirst: false,
  titleTaps: true,
}

/** Inspection: no registration number, the model as it is. */
const INSPECTION_ROW: BoardRowProfile = {
  ...NAIL_ROW,
  fields: [CODE, SPEC, BATCH, EXPIRY, MADE, TRACK, f('型号：', 'model', 'plain'), UDI],
}

/** Hand-back: the same lines on every tab, the batch as it is. */
const HAND_BACK_FIELDS = [CODE, SPEC, BATCH_PLAIN, EXPIRY, MADE, TRACK, MODEL, UDI, REG]
const HAND_BACK_ROW: BoardRowProfile = {
  ...NAIL_ROW,
  fields: HAND_BACK_FIELDS,
  tab3Fields: HAND_BACK_FIELDS,
  tab2NameFallback: true,
  tab3Present: '返还数量',
}

const PLATE_ROW: BoardRowProfile = {
  fields: [CODE, MODEL, BATCH_PLAIN, SPEC, MADE, EXPIRY, f('追踪码：', 'trackCode', 'dash', true), f('UDI编码：', 'udiCode', 'dash', true), f('注册证号：', 'registrationNo', 'dash', true)],
  tab3Fields: NAIL_ROW.tab3Fields,
  tab2NameFallback: true,
  cellPictures: true,
  previewFirst: true,
  titleTaps: true,
}

const PLATE_HAND_BACK_ROW: BoardRowProfile = {
  ...PLATE_ROW,
  fields: [CODE, SPEC, BATCH_PLAIN, EXPIRY, MADE, TRACK, f('型号：', 'model', 'dash', true), f('UDI编码：', 'udiCode', 'dash', true), f('注册证号：', 'registrationNo', 'dash', true)],
  titleTaps: false,
}

/** The row of the consignment boards. */
export const PLAIN_ROW: BoardRowProfile = { ...NAIL_ROW, tab2NameFallback: true }

const NAIL_TRACKING = { click: 'qem_click_hospital_order_box_nail_recognize_button', success: 'qem_hospital_order_box_nail_recognize_success' }
const PLATE_TRACKING = {
  click: 'qem_click_hospital_order_bone_plate_set_recognize_button',
  success: 'qem_hospital_order_bone_plate_set_recognize_success',
}

const base = {
  debounce: true,
  addSource: 'sheet',
  screenSnapshot: false,
  backToConfirmReturn: false,
  labelBar: false,
  spotCheck: false,
  tracking: null,
  emptyPhotoCheck: false,
  recountAfterCompare: false,
  stamp: null,
  photoLimit: 9,
} as const

/** A delivery at consumption; the receipt-style form keeps its receipt texts. */
const consumptionTexts = (s: number): BoardTexts =>
  s === 7
    ? { ...receipt, legend: ['已识别', '未识别'], countLabel: '已识别产品数量：', tab1: '识别商品', tab2: '未识别商品', tab2Button: '确认识别', presentCount: '识别数量', presentCells: '识别商品：', absentCells: '未识别商品', bubbleMiddle: '识别数量' }
    : { ...returnTexts(s, '已识别产品数量：', true), legend: ['已识别', '已消耗'] }

export const BOARD_PROFILES: Record<BoardScreenId, BoardProfile> = {
  index: {
    ...base,
    id: 'index',
    row: NAIL_ROW,
    map: 'hole',
    core: 'board',
    project: 'vesk1',
    labelBar: true,
    spotCheck: true,
    tracking: NAIL_TRACKING,
    emptyPhotoCheck: true,
    photoRule: 'stored11',
    screenSnapshot: true,
    recountAfterCompare: true,
    stamp: 'return11',
    texts: (s) => (s === 7 ? receipt : returnTexts(s, '已确认商品数量：', true)),
  },
  f_index: {
    ...base,
    id: 'f_index',
    row: INSPECTION_ROW,
    map: 'hole',
    core: 'board',
    project: 'vesk1',
    photoRule: 'all',
    texts: (s) => (s === 13 ? inspection('确认商品数量：') : { ...returnTexts(s, '确认商品数量：', false), legend: ['已识别', '已消耗'] }),
  },
  indexYJFH: {
    ...base,
    id: 'indexYJFH',
    row: HAND_BACK_ROW,
    map: 'hole',
    core: 'handBack',
    project: 'vesk1',
    photoRule: 'subset',
    recountAfterCompare: true,
    stamp: 'handBack',
    texts: () => handBack('返还产品数量：', true),
  },
  g_index: {
    ...base,
    id: 'g_index',
    row: PLATE_ROW,
    map: 'polygon',
    core: 'board',
    project: 'vesk2',
    labelBar: true,
    tracking: PLATE_TRACKING,
    emptyPhotoCheck: true,
    photoRule: 'newest',
    recountAfterCompare: true,
    texts: (s) => (s === 7 ? { ...receipt, countLabel: '已确认产品数量：' } : returnTexts(s, '已确认产品数量：', true)),
  },
  g_f_index: {
    ...base,
    id: 'g_f_index',
    row: PLATE_ROW,
    map: 'polygon',
    core: 'board',
    project: 'vesk2',
    photoRule: 'newest',
    texts: (s) => (s === 13 ? inspection('已识别产品数量：') : { ...returnTexts(s, '已识别产品数量：', false), legend: ['已识别', '已消耗'] }),
  },
  g_indexYJFH: {
    ...base,
    id: 'g_indexYJFH',
    row: PLATE_HAND_BACK_ROW,
    map: 'polygon',
    core: 'handBack',
    project: null,
    debounce: false,
    addSource: 'album',
    photoRule: 'newest',
    backToConfirmReturn: true,
    stamp: 'handBack',
    texts: () => handBack('已识别产品数量：', false),
  },
  jsckNailbox: {
    ...base,
    id: 'jsckNailbox',
    row: PLAIN_ROW,
    map: 'hole',
    core: 'board',
    project: 'vesk1',
    photoRule: 'all',
    recountAfterCompare: true,
    stamp: 'handBack',
    photoLimit: 10,
    consignment: { sourceInKey: true },
    totalsFollowSearch: true,
    texts: consumptionTexts,
  },
  jsckBonePlate: {
    ...base,
    id: 'jsckBonePlate',
    row: PLAIN_ROW,
    map: 'polygon',
    core: 'board',
    project: 'vesk2',
    addSource: 'album',
    photoRule: 'newest',
    stamp: 'handBack',
    photoLimit: 10,
    consignment: { sourceInKey: false },
    totalsFollowSearch: true,
    texts: (s) => {
      const t = consumptionTexts(s)
      return { ...t, tab3: null }
    },
  },
}

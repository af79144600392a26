// The four pack counting screens as profiles of one screen: receipt and inspection,
// consumption, return and hand-back differ in their line arithmetic (packCounting.ts),
// texts, buttons and submit.
import {
  consumptionStage,
  handBackStage,
  receiptStage,
  returnStage,
  type BackField,
  type PackLine,
  type PackList,
  type PackStage,
} from '@/common/receipt/packCounting'
import { consignPackStage } from '@/common/consignment/consignmentPack'

export type PackScreenId = 'p_index' | 'c_index' | 't_index' | 't_f_index' | 'jsckPackage'

export interface PackButton {
  text: string
  /**
   * Typed as a plain string, so the compiler catches no misspelling. Its meaning depends on the
   * profile: 'concernFirm' stands behind 移入未确认 on p_index but behind 标记归还 on c_index.
   */
  action: string
}

export interface PackCountCell {
  label: string
  value: (l: PackLine) => unknown
}

export interface PackProfile {
  id: PackScreenId
  stage: PackStage
  /**
   * The line field that holds the units already given back; null on receipt and consumption, which
   * have no such count.
   */
  back: BackField | null
  hint: string
  headerLabel: string
  opensOn: PackList
  /**
   * The first label belongs to list 1 and the second to list 2, so the order of the pair matters.
   */
  tabs: (status: number) => [string, string]
  /** Tab counts are shown (return and hand-back). */
  tabCounts: boolean
  /** "全选" stands on list 1 only. */
  selectAllList1Only: boolean
  labelBar: (orderType: number, status: number) => boolean
  prompt: boolean
  list1Buttons: PackButton[]
  list2Buttons: (status: number) => PackButton[]
  list2Menu: PackButton[]
  cells: (list: PackList) => PackCountCell[]
  /** What list 2 shows for an empty batch. */
  list2EmptyBatch: string
  /** List 1's stepper shows only while the line has consumed units to move. */
  list1StepperWhen?: (l: PackLine) => boolean
  list1MaxLength?: number
  /** A consignment delivery's pack: its own load, match and submit, one fixed prompt. */
  consignment?: { prompt: string }
}

/**
 * Turns only undefined, null and '' into 0; anything else passes through unchanged, so a string
 * '5' stays a string. It suits showing a count, not adding one up.
 */
const n = (v: unknown) => (v === undefined || v === null || v === '' ? 0 : v)

/**
 * Builds both return and hand-back, which differ in the wording, the stage, the counted field, the
 * label bar, one action and the empty batch text. An edit here also reaches jsckPackage, which
 * spreads the 't_index' result.
 */
function backProfile(id: 't_index' | 't_f_index'): PackProfile {
  const ret = id === 't_index'
  const w = ret ? '归还' : '返还'
  // Used twice, as the profile's back field and in list 2's second cell through l[back], so the
  // two cannot drift apart.
  const back: BackField = ret ? 'returnCount' : 'toBackCount'
  return {
    id,
    stage: ret ? returnStage : handBackStage,
    back,
    hint: `扫码识别成功后，商品将变更为已${w}状态`,
    headerLabel: `已${w}商品数量：`,
    opensOn: 1,
    tabs: () => ['已消耗商品', `待${w}商品`],
    tabCounts: true,
    selectAllList1Only: false,
    // Status plays no part here: return shows the bar for orderType 1 whatever the status, and
    // hand-back shows it for no order.
    labelBar: (orderType) => ret && orderType === 1,
    prompt: true,
    list1Buttons: [
      { text: `损坏${w}`, action: 'damagesXH' },
      { text: `遗失${w}`, action: 'loseXH' },
      { text: `消耗${w}`, action: 'returnXH' },
    ],
    // The second button reads the same on both screens but sends a different action, so the text
    // cannot tell them apart.
    list2Buttons: () => [
      { text: `标记${w}`, action: 'returnSum' },
      { text: '确认消耗', action: ret ? 'returnCountClick' : 'toBackCountClick' },
    ],
    list2Menu: [
      { text: '标记损坏', action: 'damagesCountClick' },
      { text: '标记遗失', action: 'loseCountClick' },
    ],
    cells: (list) =>
      list === 1
        ? [
            { label: '所含数量：', value: (l) => l.receiveCount },
            { label: '消耗数量：', value: (l) => n(l.consumeCount) },
            { label: '遗失数量：', value: (l) => n(l.loseCount) },
            { label: '损坏数量：', value: (l) => n(l.damagesCount) },
          ]
        : [
            { label: '所含数量：', value: (l) => l.receiveCount },
            { label: `已${w}数量：`, value: (l) => n(l[back]) },
            { label: `待${w}数量：`, value: (l) => l.stayNum },
          ],
    list2EmptyBatch: ret ? '' : '---',
    list1MaxLength: 3,
  }
}

export const PACK_PROFILES: Record<PackScreenId, PackProfile> = {
  p_index: {
    id: 'p_index',
    stage: receiptStage,
    back: null,
    hint: '扫码识别成功后，商品将变更为已确认状态',
    headerLabel: '已确认商品数量：',
    opensOn: 2,
    tabs: () => ['已确认商品', '未确认商品'],
    tabCounts: false,
    selectAllList1Only: true,
    labelBar: () => false,
    prompt: false,
    list1Buttons: [{ text: '移入未确认', action: 'concernFirm' }],
    // Only the wording follows the status: 13 gives 确认验货, any other value 确认收货, while both actions
    // stay the same.
    list2Buttons: (status) => {
      const w = status === 13 ? '验货' : '收货'
      return [
        { text: `一键全部确认${w}`, action: 'comfireAll' },
        { text: `确认${w}`, action: 'comfire' },
      ]
    },
    list2Menu: [],
    cells: () => [
      { label: '所含数量：', value: (l) => l.count },
      { label: '已确认数量：', value: (l) => n(l.maxCount) },
    ],
    list2EmptyBatch: '---',
  },
  c_index: {
    id: 'c_index',
    stage: consumptionStage,
    back: null,
    hint: '扫码识别成功后，商品将变更为已消耗状态',
    headerLabel: '已消耗商品数量：',
    opensOn: 2,
    tabs: (status) => (status === 7 ? ['已确认商品', '未确认商品'] : ['已消耗商品', '待归还商品']),
    tabCounts: false,
    selectAllList1Only: false,
    // Both conditions must hold: orderType 1 with status 7 hides the bar, orderType 1 with status
    // 8 shows it, and orderType 2 hides it at any status.
    labelBar: (orderType, status) => orderType === 1 && status !== 7,
    prompt: false,
    list1Buttons: [
      { text: '标记损坏', action: 'damagesCountClick' },
      { text: '标记遗失', action: 'loseCountClick' },
      { text: '标记归还', action: 'concernFirm' },
    ],
    list2Buttons: () => [{ text: '确认消耗', action: 'comfire' }],
    list2Menu: [],
    cells: (list) =>
      list === 1
        ? [
            { label: '所含数量：', value: (l) => l.receiveCount },
            { label: '消耗数量：', value: (l) => l.maxCount },
            { label: '遗失数量：', value: (l) => n(l.loseCount) },
            { label: '损坏数量：', value: (l) => n(l.damagesCount) },
          ]
        : [
            { label: '所含数量：', value: (l) => l.receiveCount },
            { label: '归还数量：', value: (l) => l.addNum },
          ],
    list2EmptyBatch: '',
    // A missing returnCount becomes NaN and null becomes 0; neither is above 0, so the stepper
    // stays hidden. A string '2' is converted and shows it.
    list1StepperWhen: (l) => Number(l.returnCount) > 0,
  },
  t_index: backProfile('t_index'),
  t_f_index: backProfile('t_f_index'),
  jsckPackage: {
    ...backProfile('t_index'),
    id: 'jsckPackage',
    stage: consignPackStage,
    opensOn: 2,
    // Replaces the inherited rule, which would show the bar for orderType 1. The spread has to
    // stay first in this object, since the later keys win; placed last, it would bring back the
    // id, stage, opening list and label bar of 't_index'.
    labelBar: () => false,
    consignment: { prompt: '是否确认归还？' },
  },
}

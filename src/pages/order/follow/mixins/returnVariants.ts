// The distribution-order return screens: the dealer's return (11/19) and the
// upstream dealer's hand-back (18/21). One screen, configured here.
import type { ConfirmFrameConfig } from './confirmFrameMixin'

export type ReturnVariant = 'distributionReturn' | 'handBack'

export interface ReturnVariantConfig {
  frame: ConfirmFrameConfig
  /** Supplementary boxes, packs, goods, groups and tools are left out. */
  dropSupplements: boolean
  /** The submit path by the loaded status. */
  submitPath(status: number): string
  /** The status the rows' texts, the sheet and the totals sheet are shown for. */
  sheetStatus: number
  buttonText: string
  subTabText: string
  boxBtnText: string
  packBtnText: string
  groupBtnText: string
  /** Tool-group rows in their hand-back form. */
  groupIsFH: boolean
  toolNumText: string
  resultPageId: number
  /** The order type goes along to the result page. */
  resultOrderType: boolean
  /** A refused submit shows `messageDetail` when `message` is empty. */
  messageDetail: boolean
  backRoute: string
  /** The show chain starts with the tool groups, then the order (else the reverse). */
  groupsFirst: boolean
}

const ORDER = 'base/v1/zelManage/dealerOrder/'
const FRAME: ConfirmFrameConfig = { groupSumKey: 'receiveCount', emptyToolText: '暂无零散工具信息！' }

export const RETURN_VARIANTS: Record<ReturnVariant, ReturnVariantConfig> = {
  distributionReturn: {
    frame: FRAME,
    dropSupplements: false,
    submitPath: (status) => ORDER + (status === 19 ? 'returnToBeConfirmedCancel' : 'confirmReturnGoods'),
    sheetStatus: 11,
    buttonText: '确认归还',
    subTabText: '确认归还',
    boxBtnText: '识别归还',
    packBtnText: '识别归还',
    groupBtnText: '识别归还',
    groupIsFH: false,
    toolNumText: '待归还数量',
    resultPageId: 3,
    resultOrderType: true,
    messageDetail: true,
    backRoute: 'pages/order/follow/index',
    groupsFirst: true,
  },
  handBack: {
    frame: FRAME,
    dropSupplements: true,
    submitPath: (status) => ORDER + (status === 21 ? 'toBackEnterCancel' : 'toBackEnter'),
    // 21 shows every text of 18
    sheetStatus: 18,
    buttonText: '确认返还',
    subTabText: '确认返还',
    boxBtnText: '识别返还',
    // the packs read "识别归还" on this screen too
    packBtnText: '识别归还',
    groupBtnText: '识别返还',
    groupIsFH: true,
    toolNumText: '待返还数量',
    resultPageId: 4,
    resultOrderType: false,
    messageDetail: false,
    backRoute: 'pages/order/dealerOrders/index',
    groupsFirst: false,
  },
}
